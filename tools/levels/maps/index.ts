/** Every map of the game. */
import type { MapSpec } from "../dsl.ts";
import { BOSS_MAPS } from "./boss.ts";
import { CAMPAIGN_A } from "./campaign-a.ts";
import { CAMPAIGN_B } from "./campaign-b.ts";
import { CAMPAIGN_C } from "./campaign-c.ts";
import { ENDLESS_MAP } from "./endless.ts";
import { FIGHT_MAP } from "./fight.ts";
import { ZOMBIE_MAPS } from "./zombies.ts";

/**
 * Joins the map specs of each mode into one flat list, keeping this order: the campaign parts
 * first, the endless and fight maps last.
 */
export const ALL_MAPS: MapSpec[] = [
  ...CAMPAIGN_A,
  ...CAMPAIGN_B,
  ...CAMPAIGN_C,
  ...BOSS_MAPS,
  ...ZOMBIE_MAPS,
  ENDLESS_MAP,
  FIGHT_MAP,
];
