/**
 * The controller of a team fight (mode 105): the player's team against the other, every fighter
 * but the player a robot.
 *
 * Start: the once-a-day explanation (the trial offers wait for its close), the map and the walk
 * graph of a fighter, both teams placed at random in their own start areas (the player facing
 * (0, 0, 0), the player's robots (0, 180, 0), the others (0, 0, 0)), then the trial offers; when
 * they are done the path service and the pickup drops start.
 *
 * Pickups: every `createPropsTime` ms the spots of the level file are shuffled and up to
 * `createPropsNum` of them get a pickup of a kind drawn by weight; a spot that still holds one ends
 * that drop.
 *
 * Falls: a robot comes back `reviveTime` ms after it falls, the player when the revive countdown
 * ends (with one trial-gun offer per match after the first return); each in its own team's area,
 * the player's team facing (0, 0, 0) and the other team (0, 180, 0). Once the match is over no fall
 * is handled and no return happens, whatever was under way.
 *
 * End: the battle interface counts the kills and sends "game_over" when a team's deaths reach the
 * match's target. The first one stops the match: the controller's timers go, the HUD and the
 * revive, trial and super-trial screens are taken away, every fighter plays its result, and the
 * fight result opens 4000 ms later.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { FightPlayerInfo } from "../../core/records/FightPlayerInfo.ts";
import type { FightSceneInfo } from "../../core/SceneInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine, Vector3 } from "../../engine/index.ts";
import { GuideManager } from "../../rewards/GuideManager.ts";
import { AStarHelper } from "../actors/AStarHelper.ts";
import {
  FightModelPlayTipDialog,
  FightResultDialog,
  FightReviveDialog,
  openBattleDialog,
  TrySkinDialog,
} from "./BattleDialogs.ts";
import { type FighterRole, LevelControllerBase, pickupCell, placeFighter } from "./LevelControllerBase.ts";
import { SceneFactory } from "./SceneFactory.ts";

const C = GameConst;

/** The payload of "role_killed". */
export interface KillInfo {
  selfRole: FighterRole | null;
  attackRole: FighterRole | null;
}

export const FIGHT_RESULT_DELAY_MS = 4000;
const FACE_FORWARD = Object.freeze({ x: 0, y: 0, z: 0 });
const FACE_BACK = Object.freeze({ x: 0, y: 180, z: 0 });
/** The stage children taken away when the match ends. */
const END_REMOVED = [
  C.NAME_MAIN_VIEW_DIALOG,
  C.NAME_FIGHT_REVIVE_DIALOG,
  C.NAME_TRY_SKIN_DIALOG,
  C.NAME_SUPPER_TRY_SKIN_DIALOG,
];

export class FightLevelController extends LevelControllerBase {
  /** The explanation was shown for this match (the offers wait for its close). */
  mIsFirstPlay = false;

  override onAwake(): void {
    super.onAwake();
    this.showFightModelPlayTip();
    this.createScene();
    this.createPlayer();
    if (!GlobalData.selfRoleScript) this.createDevCamera();
    if (!this.mIsFirstPlay) this.startBefore();
  }

  override addHandler(): void {
    super.addHandler();
    Utils.onEvent(this, C.EVENT_ROLE_KILLED, (info: KillInfo) => this.onRoleKilled(info));
    Utils.onEvent(this, C.EVENT_GAME_OVER, (won: unknown) => this.onGameOver(won === true));
  }

  protected get fight(): FightSceneInfo | null {
    return GlobalData.currentSceneInfo?.fightSceneInfo ?? null;
  }

  /** The explanation on the first fight of a calendar day, else only the manual-shot guide. */
  showFightModelPlayTip(): void {
    const last = PlayerData.getLastShowFightModelPlayTime();
    if (last > 0 && Utils.isSameDay(last, getEngine().wallClock.now())) {
      GuideManager.getInstance().checkManualShot(true);
      return;
    }
    this.mIsFirstPlay = true;
    openBattleDialog(
      new FightModelPlayTipDialog(() => {
        if (this.destroyed) return;
        GuideManager.getInstance().checkManualShot(true);
        this.startBefore();
      }),
    );
  }

  /** The map and the walk graph of a fighter. */
  createScene(): void {
    this.createMap();
    AStarHelper.create(GlobalData.baseAStarArr, 2 * C.ROLE_HALF_WIDTH);
  }

  /** Both teams, in the order of their records. */
  createPlayer(): void {
    const fight = this.fight;
    if (!fight) return;
    for (const p of fight.selfPlayerInfoArr) {
      const self = p.isSelf === true;
      const role = this.createFighter(p, true, self ? FACE_FORWARD : FACE_BACK, !self);
      if (role) fight.selfPlayScriptArr.push(role);
    }
    for (const p of fight.enemyPlayerInfoArr) {
      const role = this.createFighter(p, false, FACE_FORWARD, true);
      if (role) fight.enemyPlayerScriptArr.push(role);
    }
  }

  private createFighter(
    p: FightPlayerInfo,
    ownTeam: boolean,
    euler: { x: number; y: number; z: number },
    robot: boolean,
  ): FighterRole | null {
    const role = SceneFactory.createRole(
      this.scene,
      this.createRolePosition(ownTeam),
      euler,
      p.useHeadInfo,
      p.useArmorInfo,
      p.useGunInfoArr ?? [],
      robot,
      ownTeam,
    ) as FighterRole | null;
    role?.setPlayerInfo?.(p);
    return role;
  }

  /** The trial offers; when they are done the match runs. */
  startBefore(): void {
    this.showStartBefore(() => {
      if (this.destroyed || GlobalData.isGameOver) return;
      GameUtils.forceGameVideo();
      this.checkNeedAstarInfo();
      this.createProps();
      Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
      PlatformSdk.getInstannce().showCustomAd(AdKeys.CUSTOM_AD_BATTLE);
    });
  }

  /** Starts the pickup drops (the first one a full period from now). */
  createProps(): void {
    const period = GlobalData.fightConfig?.createPropsTime ?? 30000;
    getEngine().timer.loop(period, this, this.dropProps);
  }

  /** One drop of pickups over the shuffled spots. */
  dropProps(): void {
    const info = GlobalData.currentSceneInfo;
    const fight = this.fight;
    const spots = this.level?.propsArr;
    if (!info || !fight || !spots?.length) return;
    const cfg = GlobalData.fightConfig;
    const count = Math.min(cfg?.createPropsNum ?? 6, spots.length);
    const rates = cfg?.createPropsRate ?? [40, 20, 20];
    Utils.shuffleArr(spots);
    for (let i = 0; i < count; i++) {
      const pos = spots[i].pos;
      const kind = Utils.randomRate(rates) + 1;
      const cell = pickupCell(pos);
      if (!cell) continue;
      if (cell.nodeProp) break;
      const node = SceneFactory.createProps(this.scene, kind, pos);
      cell.nodeProp = node;
      fight.propsNodeArr[i] = node;
    }
  }

  /** A start (or return) position in the player's team's area (true) or the other team's. */
  createRolePosition(ownTeam: boolean): Vector3 {
    const area = this.level?.birthPoint?.[ownTeam ? 0 : 1];
    if (!area) return new Vector3(0, 0, 0);
    const { pos, scale } = area;
    return new Vector3(
      Utils.nextFloat(pos.x - scale.x / 2, pos.x + scale.x / 2),
      0,
      Utils.nextFloat(pos.z - scale.z / 2, pos.z + scale.z / 2),
    );
  }

  /** A fighter fell: the player waits for the countdown, a robot for `reviveTime`. */
  onRoleKilled(info: KillInfo | null | undefined): void {
    // The deciding death is counted by the HUD before this runs: once over, nothing comes back.
    if (GlobalData.isGameOver || !info?.selfRole) return;
    if (info.selfRole === GlobalData.selfRoleScript) {
      openBattleDialog(new FightReviveDialog((v) => this.onPlayerCountdownDone(v as KillInfo), info));
      return;
    }
    const wait = GlobalData.fightConfig?.reviveTime ?? 5000;
    getEngine().timer.once(wait, this, () => this.reveivePlayer(info), { cover: false });
  }

  /** The player's countdown ended: back in the match, then the one trial-gun offer. */
  private onPlayerCountdownDone(info: KillInfo): void {
    if (this.destroyed || GlobalData.isGameOver) return;
    this.reveivePlayer(info);
    if (GlobalData.isRevive) return;
    GlobalData.isRevive = true;
    openBattleDialog(
      new TrySkinDialog(true, (guns) => {
        if (!Array.isArray(guns) || GlobalData.isGameOver) return;
        this.selfRole?.repalceGunArr?.(guns, true);
        Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, 2);
      }),
    );
  }

  /** Brings a fallen fighter back in its own team's area. */
  reveivePlayer(info: KillInfo): void {
    if (GlobalData.isGameOver) return;
    const role = info.selfRole;
    const fight = this.fight;
    if (!role || !fight) return;
    role.revieve?.();
    const ownTeam = !fight.enemyPlayerScriptArr.includes(role);
    placeFighter(role, this.createRolePosition(ownTeam), ownTeam ? FACE_FORWARD : FACE_BACK);
  }

  onGameOver(won: boolean): void {
    if (GlobalData.isGameOver) return;
    GlobalData.isGameOver = true;
    getEngine().timer.clearAll(this);
    const stage = gameStage();
    for (const name of END_REMOVED) stage.getChildByName(name)?.removeSelf();
    const fight = this.fight;
    for (const r of (fight?.selfPlayScriptArr ?? []) as FighterRole[]) {
      if (r === GlobalData.selfRoleScript) r.showResultCamera?.(won);
      else r.playResult?.(won);
    }
    for (const r of (fight?.enemyPlayerScriptArr ?? []) as FighterRole[]) r.playResult?.(!won);
    getEngine().timer.once(FIGHT_RESULT_DELAY_MS, this, () => {
      GameSound.stopBgm();
      openBattleDialog(new FightResultDialog(won));
    });
    GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER, (GlobalData.currentSceneInfo?.currentLevel ?? 0) + 1, {
      result: won,
      str1: C.TYPE_GAME_MODEL_FIGHT,
    });
  }
}
