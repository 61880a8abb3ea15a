/**
 * The battle guides' holes over the real battle HUD: on a 1334 × 750 screen and on long phones,
 * where the HUD moves its left column and its joystick inwards, each hole stands over its control
 * and a tap there reaches the HUD, not the dim. (The weapons list needs a role's guns: the browser
 * test checks the gun switch's hole.)
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst as C } from "../../src/core/GameConst.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import type { UINode } from "../../src/engine/ui/index.ts";
import { View } from "../../src/engine/ui/index.ts";
import { GUIDE_SCENES, GuideManager } from "../../src/rewards/GuideManager.ts";
import { HINT_VIEWS } from "../../src/rewards/guide/GuideHintViews.ts";
import { GuideStartGameView } from "../../src/rewards/guide/GuideStartGameView.ts";
import { stageRect } from "../../src/rewards/guide/GuideView.ts";
import { battle, type HudGame, hudGame, openHud } from "../battle/ui/support.ts";
import { contains, longScreen } from "./guideSupport.ts";

let g: HudGame;

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  g = await hudGame();
  await View.preload(GUIDE_SCENES, g.e);
});
afterEach(() => vi.restoreAllMocks());

type Case = [string, () => UINode, number, string, string, (hud: UINode) => UINode | null];

const CASES: Case[] = [
  [
    "the first battle's move step",
    () => new GuideStartGameView("200", 1, null),
    C.TYPE_GAME_MODEL_CAMPAIGN,
    "mNodeMove",
    "hole",
    (hud) => hud.findByName("mNodeRocker")?.getChildByName("nodeRocker") ?? null,
  ],
  [
    "manual fire",
    () => new HINT_VIEWS.GuideManualShotView("1900"),
    C.TYPE_GAME_MODEL_FIGHT,
    "mNodeShot",
    "hole",
    (hud) => hud.findByName("mBtnShooting"),
  ],
  [
    "the grenade",
    () => new HINT_VIEWS.GuideThrowGrenadeView("900"),
    C.TYPE_GAME_MODEL_CAMPAIGN,
    "mNodeThrow",
    "hole",
    (hud) => hud.findByName("mBtnGrenade"),
  ],
  [
    "the airdrop",
    () => new HINT_VIEWS.GuideSupportAircraftView("1200"),
    C.TYPE_GAME_MODEL_CAMPAIGN,
    "mNodeContent",
    "nodeSupply",
    (hud) => hud.findByName("mBtnSupply"),
  ],
  [
    "the bomber",
    () => new HINT_VIEWS.GuideBomberView("1400"),
    C.TYPE_GAME_MODEL_CAMPAIGN,
    "mNodeContent",
    "nodeBomber",
    (hud) => hud.findByName("mBtnCampaignBomberAircraft"),
  ],
];

describe.each([
  ["1334 × 750", 1334],
  ["19.5 : 9", 1625],
  ["2 : 1", 1500],
])("on a %s screen", (_w, width) => {
  it.each(CASES)("%s: the hole stands over its control", (_what, make, mode, step, holeName, control) => {
    longScreen(g.e, width);
    battle({ type: mode, level: 0 }, { supplyPos: { x: 0, y: 0, z: 0 } });
    const hud = openHud();
    g.frames(2);
    const manager = GuideManager.getInstance();
    manager.init();
    const v = make();
    manager.mView!.addChild(v);
    g.frames(2);
    const target = control(hud);
    expect(target?.displayedInStage, "the control is shown").toBe(true);
    const hole = v.findByName(step)!.findByName(holeName)!;
    expect(contains(hole, target!)).toBe(true);
    // A finger on the control's middle reaches the HUD, not a dim.
    const r = stageRect(target!);
    const hit = gameStage().input.hitAt(r.x + r.w / 2, r.y + r.h / 2);
    expect(hud.contains(hit), `the tap hit ${hit.name}`).toBe(true);
  });
});
