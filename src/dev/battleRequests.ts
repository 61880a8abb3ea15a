/**
 * Stage requests for development screens and stand-ins: a team fight composed from the robot
 * table the way the match screen composes it (the player's own guns, head and armor; robots with
 * rows of the gun, head and armor tables by position).
 */
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { FightPlayerInfo } from "../core/records/FightPlayerInfo.ts";
import type { StageRequest } from "../core/SceneInfo.ts";

export function fightRequest(): StageRequest {
  const fight = GlobalData.fightConfig;
  const robots = GlobalData.robotInfoConfig ?? [];
  const make = (name: string, avatar: string, isSelf: boolean, i: number): FightPlayerInfo => {
    const p = new FightPlayerInfo();
    p.name = name;
    p.isSelf = isSelf;
    p.avatarUrl = avatar;
    p.useGunInfoArr = GameLogic.getUseGunInfoArr(
      isSelf ? undefined : [GlobalData.gunInfoConfig[i % 4]?.id ?? 0],
    );
    p.useHeadInfo = structuredClone(
      GlobalData.headInfoConfig[isSelf ? 0 : i % 11] ?? GlobalData.useHeadInfo!,
    );
    p.useArmorInfo = structuredClone(
      GlobalData.armorInfoConfig[isSelf ? 0 : i % 3] ?? GlobalData.useArmorInfo!,
    );
    if (isSelf) {
      if (GlobalData.useHeadInfo) p.useHeadInfo = GlobalData.useHeadInfo;
      if (GlobalData.useArmorInfo) p.useArmorInfo = GlobalData.useArmorInfo;
    }
    return p;
  };
  const n = fight?.playerNum ?? 5;
  const self = [make("我", "game/imgAvatar.png", true, 0)];
  for (let i = 1; i < n; i++)
    self.push(
      make(robots[i]?.name ?? `队友${i}`, `game/avatar/${robots[i]?.avatar ?? "imgAvatar1.jpg"}`, false, i),
    );
  const enemy: FightPlayerInfo[] = [];
  for (let i = 0; i < n; i++) {
    const r = robots[n + i];
    enemy.push(make(r?.name ?? `对手${i + 1}`, `game/avatar/${r?.avatar ?? "imgAvatar2.jpg"}`, false, n + i));
  }
  return { type: GameConst.TYPE_GAME_MODEL_FIGHT, selfPlayer: self, enemyPlayer: enemy };
}
