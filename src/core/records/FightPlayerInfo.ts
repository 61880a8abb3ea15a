import type { ArmorRow, HeadRow } from "../config/tables.ts";
import type { GunInfo } from "./GunInfo.ts";

/** One participant of a fight-mode match. */
export class FightPlayerInfo {
  name!: string;
  isSelf!: boolean;
  /** "game/imgAvatar.png" for the player, "game/avatar/" + the robot's picture otherwise. */
  avatarUrl!: string;
  useGunInfoArr: GunInfo[] = [];
  useHeadInfo!: HeadRow;
  useArmorInfo!: ArmorRow;
  dieNum = 0;
}
