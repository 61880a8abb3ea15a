/**
 * Rules that several screens share: building the battle record from a stage request, the prize
 * codes, chest rolls, gun upgrade and rating rules, the folder of a battle prefab, and pausing the
 * game clock.
 *
 * Pausing holds reasons, each a text naming who holds it:
 * - `paue(reason)` / `resume(reason)` freeze and free the game clock (the main timer's scale goes to
 *   0 and the main, update and physics timers stop). The clock stands still while any reason is
 *   held. Every dialog holds its own reason (its stage name, say "PauseDialog") from open to close,
 *   and the host's background notice holds `PAUSE_HOST`, so coming back from the background does
 *   not resume a battle behind an open dialog, and a dialog's close does not undo another's pause.
 * - `holdActors(reason)` / `releaseActors(reason)` stop only the actors: `GlobalData.isPause` is
 *   set while any hold or any pause reason is held, and the timers run on (the trial offers keep
 *   their countdowns and prefab loads going while the battle stands still). A trial's close
 *   releases only its own hold.
 * - A reason is held once however often it is asked for; releasing one that is not held does
 *   nothing harmful.
 * - `releaseBattlePauses()` drops every reason and hold except the host's: a battle that is left
 *   (torn down, or replaced by an accepted stage request) cannot leave the game frozen.
 */
import { getEngine } from "../engine/index.ts";
import type { ChestPrizeEntry } from "./config/tables.ts";
import { GameConst } from "./GameConst.ts";
import { GlobalData } from "./GlobalData.ts";
import { PlayerData } from "./PlayerData.ts";
import { PrizeType } from "./PrizeType.ts";
import type { PrizeRecord } from "./records/common.ts";
import type { GunInfo } from "./records/GunInfo.ts";
import { LevelInfo } from "./records/LevelInfo.ts";
import { FightSceneInfo, SceneInfo, type StageRequest } from "./SceneInfo.ts";
import { Utils } from "./Utils.ts";

/** Pause reason of the host app going to the background. */
export const PAUSE_HOST = "host";
/** Pause reason used when a caller names none. */
export const PAUSE_GAME = "game";

const pauseReasons = new Set<string>();
const actorHolds = new Set<string>();

/** The actors' flag follows every reason and hold. */
function syncActorFlag(): void {
  GlobalData.isPause = pauseReasons.size > 0 || actorHolds.size > 0;
}

function wrap(level: number, n: number): number {
  return ((Math.trunc(level) % n) + n) % n;
}

export class GameLogic extends PrizeType {
  /**
   * Whether a stage request can build a battle with the loaded tables: a known mode, and for a boss
   * battle a boss and a difficulty that exist. A bad request is logged by the caller and refused.
   */
  static checkStageRequest(req: StageRequest | null | undefined): string | null {
    if (!req || typeof req !== "object") return "no request";
    const numbered =
      req.type === GameConst.TYPE_GAME_MODEL_CAMPAIGN || req.type === GameConst.TYPE_GAME_MODEL_ZOMBIE;
    if (numbered && req.level !== undefined && req.level !== null && !Number.isFinite(req.level))
      return `level ${String(req.level)} is no number`;
    switch (req.type) {
      case GameConst.TYPE_GAME_MODEL_CAMPAIGN:
        return GlobalData.levelInfoConfig.length ? null : "no campaign levels loaded";
      case GameConst.TYPE_GAME_MODEL_ZOMBIE:
        return GlobalData.zombiesLevelInfoConfig.length ? null : "no zombie levels loaded";
      case GameConst.TYPE_GAME_MODEL_BOSS: {
        const boss = GlobalData.bossModelConifg[req.index ?? -1];
        if (!boss) return `no boss at index ${req.index}`;
        if (!boss.modeList?.[req.level ?? -1]) return `boss ${req.index} has no difficulty ${req.level}`;
        return null;
      }
      case GameConst.TYPE_GAME_MODEL_APOCALYPSE:
        return GlobalData.endlessLevelConfig.length ? null : "no endless level loaded";
      case GameConst.TYPE_GAME_MODEL_FIGHT:
        return GlobalData.fightConfig?.levelConfig?.length ? null : "no fight settings loaded";
      default:
        return `unknown mode ${String(req.type)}`;
    }
  }

  /** Builds a new battle record from a stage request and makes it the current one. */
  static createSceneInfo(req: StageRequest): void {
    const info = new SceneInfo();
    GlobalData.currentSceneInfo = info;
    info.playModel = req.type;
    info.supplyNum += PlayerData.gettSupplyNum();
    info.bomberNum += PlayerData.getBombertNum();
    switch (req.type) {
      case GameConst.TYPE_GAME_MODEL_CAMPAIGN:
      case GameConst.TYPE_GAME_MODEL_ZOMBIE: {
        const list =
          req.type === GameConst.TYPE_GAME_MODEL_CAMPAIGN
            ? GlobalData.levelInfoConfig
            : GlobalData.zombiesLevelInfoConfig;
        if (list.length === 0) return;
        info.currentLevel = wrap(req.level ?? 0, list.length);
        info.levelConfigInfo = list[info.currentLevel];
        PlayerData.setLastPlaylLevelByModel(info.currentLevel, req.type);
        break;
      }
      case GameConst.TYPE_GAME_MODEL_BOSS: {
        info.currentLevel = req.level ?? 0;
        const entry = GlobalData.bossModelConifg[req.index ?? 0]?.modeList?.[info.currentLevel] as
          | { gems?: number; gold?: number }
          | undefined;
        const level = new LevelInfo();
        level.id = req.index ?? 0;
        level.stageName = req.stageName ?? "";
        level.bgm = req.bgm ?? "";
        level.sceneStyle = req.sceneStyle ?? level.sceneStyle;
        if (entry?.gems) level.rewardGems = entry.gems;
        if (entry?.gold) level.rewardGold = entry.gold;
        info.levelConfigInfo = level;
        break;
      }
      case GameConst.TYPE_GAME_MODEL_APOCALYPSE:
        info.currentLevel = 0;
        info.levelConfigInfo = (GlobalData.endlessLevelConfig[0] as unknown as LevelInfo) ?? null;
        break;
      case GameConst.TYPE_GAME_MODEL_FIGHT: {
        const fight = new FightSceneInfo();
        info.fightSceneInfo = fight;
        info.currentLevel = 0;
        info.levelConfigInfo = (GlobalData.fightConfig?.levelConfig?.[0] as unknown as LevelInfo) ?? null;
        fight.selfPlayerInfoArr = req.selfPlayer ?? [];
        fight.enemyPlayerInfoArr = req.enemyPlayer ?? [];
        fight.maxKillNum = GameLogic.fightKillTarget(PlayerData.getFightWinCount());
        break;
      }
      default:
        break;
    }
  }

  /** Kills that end a fight match, by the number of fights won so far. */
  static fightKillTarget(wins: number): number {
    if (wins <= 0) return 5;
    if (wins < 5) return 10;
    if (wins < 10) return 15;
    if (wins < 15) return 20;
    return GlobalData.fightConfig?.killNum ?? 25;
  }

  /** A chest's content, rolled afresh: every listed prize, amounts drawn between their bounds. */
  static receiveChestPrize(chestType: number): PrizeRecord[] {
    const chest = GlobalData.chestConfig?.[String(chestType)];
    if (!chest) {
      console.warn(`chest: no chest of type ${chestType}`);
      return [];
    }
    const out: PrizeRecord[] = [];
    for (const e of chest.normalPrize ?? []) out.push(GameLogic.randomPrize(e));
    for (const e of chest.randomPrize ?? []) out.push(GameLogic.randomPrize(e));
    return out;
  }

  static randomPrize(entry: ChestPrizeEntry): PrizeRecord {
    return { type: entry.type, num: Utils.nextInt(entry.randomArr[0], entry.randomArr[1]) };
  }

  /** True when an owned gun's next upgrade costs gold and the player has that much. */
  static isCanUpgradeGun(): boolean {
    const gold = PlayerData.getGoldValue();
    const owned = PlayerData.getUnlockGunIdArr();
    for (const gun of GlobalData.gunInfoConfig) {
      if (!owned[String(gun.id)]) continue;
      const next = gun.upgradeCosts?.[PlayerData.getUpgradeGunLevelById(gun.id) + 1];
      if (next?.gold && gold >= next.gold) return true;
    }
    return false;
  }

  /** Copies of the equipped guns (or of the given ids), each at its stored upgrade level. */
  static getUseGunInfoArr(ids?: number[]): GunInfo[] {
    const list = ids ?? PlayerData.getUseGunIdArr();
    const out: GunInfo[] = [];
    for (const id of list) {
      const row = GlobalData.gunInfoConfig.find((g) => g.id === id);
      if (!row) continue;
      const copy = structuredClone(row) as GunInfo;
      copy.level = PlayerData.getUpgradeGunLevelById(id);
      out.push(copy);
    }
    return out;
  }

  /** A gun's combat rating at a level (a level past a list's end uses its last entry). */
  static getGunComprehensiveValue(gun: GunInfo, level: number): number {
    const at = (list: number[] | undefined): number => {
      if (!list?.length) return 0;
      return list[Math.min(Math.max(0, level), list.length - 1)] ?? 0;
    };
    return 10 * at(gun.damageUpgrades) + 10 * at(gun.fireRateUpgrades) + 10 * at(gun.ammoUpgrades);
  }

  /** The folder a battle prefab loads from: the main folder when it is in the local set. */
  static getMainResBaseUrl(name: string): string {
    return GlobalData.localResConfig[name] ? GameConst.URL_MAIN_SCENE : GameConst.URL_SERVER_RES_SCENE;
  }

  static getUrlImgGold(_?: unknown): string {
    return "game/icGold.png";
  }

  static getUrlImgGem(_?: unknown): string {
    return "game/icGem.png";
  }

  /** Freezes the game clock for a reason (the battle's timers, updates and physics stop). */
  static paue(reason: string = PAUSE_GAME): void {
    pauseReasons.add(reason);
    const e = getEngine();
    e.timer.scale = 0;
    e.timer.pause();
    e.updateTimer.pause();
    e.physicsTimer.pause();
    syncActorFlag();
  }

  /** Lets go of a pause reason; the clock runs again when no reason is left. */
  static resume(reason: string = PAUSE_GAME): void {
    pauseReasons.delete(reason);
    if (pauseReasons.size > 0) return;
    const e = getEngine();
    e.timer.scale = 1;
    e.timer.resume();
    e.updateTimer.resume();
    e.physicsTimer.resume();
    syncActorFlag();
  }

  /** Stops the actors for a reason while the timers run on. */
  static holdActors(reason: string): void {
    actorHolds.add(reason);
    syncActorFlag();
  }

  /** Lets go of an actors-only hold; the actors move again when nothing else holds them. */
  static releaseActors(reason: string): void {
    actorHolds.delete(reason);
    syncActorFlag();
  }

  /** Reasons held now (for tests and the development screens). */
  static pauseReasons(): string[] {
    return [...pauseReasons];
  }

  /** Actors-only holds held now. */
  static actorHolds(): string[] {
    return [...actorHolds];
  }

  /**
   * Drops every reason and hold but the host's, so that a dialog left open in a battle that is torn
   * down or replaced cannot keep the game frozen.
   */
  static releaseBattlePauses(): void {
    const hostHeld = pauseReasons.has(PAUSE_HOST);
    pauseReasons.clear();
    actorHolds.clear();
    if (hostHeld) pauseReasons.add(PAUSE_HOST);
    GameLogic.resume("__release__");
    syncActorFlag();
  }

  /** Forgets every pause reason without touching the clock (tests). */
  static resetPause(): void {
    pauseReasons.clear();
    actorHolds.clear();
  }
}
