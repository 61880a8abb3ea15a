/**
 * The controller of every battle fought in waves: campaign, zombie, boss and endless.
 *
 * Start: the map, the waves (deep copies of their enemy records), the birth areas and the player's
 * role; then the trial offers; then the counters, the level-start notices and the first wave, the
 * path service and the HUD's first fill. Endless battles put out their ammunition pickup, campaign
 * battles let their small boss roar now and then (first 50–75 s in, then at one fixed spacing).
 *
 * A wave's first batch enters at once over the birth areas (a boss enters inactive behind its birth
 * effect and wakes 4000 ms later); every kill then lets the next entry in at a random area, in file
 * order. A wave is cleared when its kills reach its entries (an empty wave is cleared at once, a
 * repeated kill changes nothing): "next_wave" follows 2000 ms later and the next wave 1500 ms after
 * that (in the endless mode only once the wave-end screen has closed); the last wave wins. A boss's
 * death wins at once.
 *
 * The end: the first "game_over" stops the battle (later ones are ignored). A first loss makes the
 * one revive offer (the revive dialog, or a trial gun that revives at once). Stopping clears the
 * controller's timers, but what was under way (the boss's wake-up, the next-wave steps, the
 * ammunition pickup) is kept with the time it had left, and a revive starts it again together with
 * the path service and the roar; a wave cleared or a boss killed while the revive decision stands
 * (the last kill in the frame of the player's death) is settled by the revive too. Otherwise the HUD goes and the
 * result opens 2000 ms later: success when won and always in the endless mode, else fail.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst } from "../../core/GameConst.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import type { EnemyWave } from "../../core/records/EnemyWave.ts";
import type { PushMessageInfo } from "../../core/records/PushMessageInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine, Node3D } from "../../engine/index.ts";
import { GuideManager } from "../../rewards/GuideManager.ts";
import { AStarHelper } from "../actors/AStarHelper.ts";
import {
  EndlessModelWaveEndDialog,
  FailDialog,
  openBattleDialog,
  ReviveDialog,
  SuccessDialog,
  TrySkinDialog,
} from "./BattleDialogs.ts";
import { EnemyBirthPoint } from "./EnemyBirthPoint.ts";
import { buildEnemyWaves, distributeBatch, firstBatch, isBossStage } from "./EnemyWaves.ts";
import { type EnemyBehaviour, FactoryScripts } from "./FactoryScripts.ts";
import { LevelControllerBase, pickupCell, placeFighter } from "./LevelControllerBase.ts";
import { enemyTableFor } from "./LevelFile.ts";
import { SceneFactory } from "./SceneFactory.ts";
import { StandInEnemyFactory } from "./StandInEnemy.ts";

const C = GameConst;

/** Where the endless map's ammunition pickup may appear. */
export const ENDLESS_AMMO_SPOTS: readonly Readonly<{ x: number; y: number; z: number }>[] = [
  { x: -28.6, y: 0, z: 86.9 },
  { x: -147.6, y: 0, z: 86.9 },
  { x: -80.9, y: 0, z: 53.6 },
];
/** Where the zombie mode's two turrets stand. */
export const TURRET_POSITIONS: readonly Readonly<{ x: number; y: number; z: number }>[] = [
  { x: -25, y: 0, z: 3 },
  { x: -43, y: 0, z: 7 },
];

export const BOSS_ENTRANCE_MS = 4000;
export const NEXT_WAVE_TIP_MS = 2000;
export const NEXT_WAVE_MS = 3500;
export const RESULT_DELAY_MS = 2000;
/** Text of the toast after a trial gun revives the player. */
const TEXT_TRIAL_REVIVE = 88;

/**
 * Steps of the battle that wait for a time (the boss's wake-up, the next wave, the ammunition
 * pickup). Each runs once; `freeze` remembers what time each had left when the battle stopped (the
 * controller's timers are cleared then) and `resume` gives it that time again.
 */
export class PendingSteps {
  private readonly steps = new Map<string, { run: () => void; due: number; left: number }>();
  private frozen = false;

  constructor(private readonly owner: object) {}

  schedule(name: string, ms: number, run: () => void): void {
    const step = { run, due: getEngine().timer.currTime + ms, left: ms };
    this.steps.set(name, step);
    if (!this.frozen) this.arm(name, step, ms);
  }

  has(name: string): boolean {
    return this.steps.has(name);
  }

  /** Milliseconds left of a step (while frozen, what it had when frozen); −1 when none. */
  left(name: string): number {
    const s = this.steps.get(name);
    if (!s) return -1;
    return this.frozen ? s.left : Math.max(0, s.due - getEngine().timer.currTime);
  }

  names(): string[] {
    return [...this.steps.keys()];
  }

  freeze(): void {
    if (this.frozen) return;
    this.frozen = true;
    const now = getEngine().timer.currTime;
    for (const s of this.steps.values()) s.left = Math.max(0, s.due - now);
  }

  resume(): void {
    if (!this.frozen) return;
    this.frozen = false;
    const now = getEngine().timer.currTime;
    for (const [name, s] of this.steps) {
      const ms = Math.max(1, s.left);
      s.due = now + ms;
      this.arm(name, s, ms);
    }
  }

  clear(): void {
    this.steps.clear();
    this.frozen = false;
  }

  private arm(name: string, step: { run: () => void }, ms: number): void {
    getEngine().timer.once(
      ms,
      this.owner,
      () => {
        if (this.steps.get(name) !== step) return;
        this.steps.delete(name);
        step.run();
      },
      { cover: false },
    );
  }
}

type Vec = { x: number; y: number; z: number };

export class WaveLevelController extends LevelControllerBase {
  mEnemyWaveArr: EnemyWave[] = [];
  mEnemyBirthPointArr: EnemyBirthPoint[] = [];
  mEnemyCurrentWaveNum = 0;
  mCreateEnemyCount = 0;
  mIsForceGuide = false;
  mEnemyCurrentWaveInfo: EnemyWave | null = null;
  /** The level-start notices collected for this battle (never shown). */
  mMessagePushArr: PushMessageInfo[] = [];
  /** The steps under way, kept through the revive decision. */
  readonly mPending = new PendingSteps(this);
  /** A wave cleared while the battle stood still: what the revive must do about it. */
  mClearedWhileOver: "win" | "next" | null = null;
  /** The revive offer is open: a "revive_start" is expected. */
  mAwaitingRevive = false;
  mTurretNum = 0;
  private readonly clearedWaves = new WeakSet<EnemyWave>();

  override onAwake(): void {
    super.onAwake();
    this.createScene();
    this.createRole();
    if (!GlobalData.selfRoleScript) this.createDevCamera();
    this.showStartBefore(() => {
      if (this.destroyed || !this.owner || this.owner.destroyed) return;
      GameUtils.forceGameVideo();
      this.initData();
      const mode = this.mode;
      if (mode === C.TYPE_GAME_MODEL_APOCALYPSE) this.createPropsBullet();
      else if (mode === C.TYPE_GAME_MODEL_CAMPAIGN) this.playBossSound();
    });
  }

  override addHandler(): void {
    super.addHandler();
    Utils.onEvent(this, C.EVENT_KILL_ENEMY, () => this.onKillEnemy());
    Utils.onEvent(this, C.EVENT_GAME_OVER, (won: unknown) => this.onGameOver(won === true));
    Utils.onEvent(this, C.EVENT_REVIVE_START, () => this.onReviveStart());
    Utils.onEvent(this, C.EVENT_CREATE_TURRET, () => this.onCreateTurret());
    Utils.onEvent(this, C.EVENT_CREATE_BOMBER, () => this.onBomber());
    Utils.onEvent(this, C.EVENT_CATCH_PROPS_BULLET, () => this.onCatchPropsBullet());
    Utils.onEvent(this, C.EVENT_GUIDE_CREATE_ENEMY, () => this.createEnemyWave());
  }

  protected get mode(): number {
    return GlobalData.currentSceneInfo?.playModel ?? 0;
  }

  // ---- Set-up -------------------------------------------------------------------------------

  /** The map, the supply point, the waves with their walk graphs, and the birth areas. */
  createScene(): void {
    this.createMap();
    const info = GlobalData.currentSceneInfo;
    const level = this.level;
    if (!info || !level) return;
    const supply = level.supplyPointInfo?.pos;
    if (supply) info.supplyPos = { x: supply.x, y: supply.y, z: supply.z };
    const stage = info.levelConfigInfo?.stageName ?? "level";
    this.mEnemyWaveArr = buildEnemyWaves(
      info.playModel,
      level,
      enemyTableFor(info.playModel),
      `level "${stage}"`,
    );
    for (const wave of this.mEnemyWaveArr)
      for (const e of wave.enemyArr) AStarHelper.create(GlobalData.baseAStarArr, Number(e.width) || 1);
    this.mEnemyBirthPointArr = [];
    for (const group of level.enemyBirthPoint ?? []) {
      for (const p of group) {
        const node = new Node3D("enemy_birth_point");
        const bp = node.addComponent(EnemyBirthPoint);
        bp.init(p.pos, p.scale.x);
        node.transform.localPosition.set(p.pos.x, 0, p.pos.z);
        this.scene.addChild(node);
        this.mEnemyBirthPointArr.push(bp);
      }
    }
    info.totalEnemyWaveNum = this.mEnemyWaveArr.length;
  }

  /** The player's role at the level's start, with the equipped head, armor and guns. */
  createRole(): void {
    const level = this.level;
    if (!level) return;
    const pos = level.roleInfo?.pos ?? { x: -level.width / 2, y: 0, z: level.height / 2 };
    const rot = level.roleInfo?.rot ?? { x: 0, y: 0, z: 0 };
    SceneFactory.createRole(
      this.scene,
      pos,
      rot,
      GlobalData.useHeadInfo,
      GlobalData.useArmorInfo,
      GameLogic.getUseGunInfoArr(),
    );
  }

  /** The battle's counters and level-start notices, then the first wave. */
  initData(): void {
    const info = GlobalData.currentSceneInfo;
    if (!info) return;
    const ids = new Set<string>();
    this.mEnemyWaveArr.forEach((wave, i) => {
      info.totalEnemyNum += wave.enemyArr.length;
      if (i === 0) {
        info.enemyNumByWave = wave.enemyArr.length;
        info.totalEnemyNumByWave = wave.enemyArr.length;
      }
    });
    for (const w of this.level?.waveEnemyArr ?? [])
      for (const text of w.enemyArr) ids.add(text.split("_")[0]);
    this.mMessagePushArr = this.collectNotices(ids);
    this.afterMessagePushDialog();
    if (this.mMessagePushArr.length === 0 || info.currentLevel === 0)
      PlatformSdk.getInstannce().preloadNativeInnerInterstitial();
  }

  /** Notices not yet received: enemy notices only for the level's own enemies. */
  private collectNotices(levelIds: Set<string>): PushMessageInfo[] {
    const out: PushMessageInfo[] = [];
    const saved = PlayerData.getMessagePushInfo();
    for (const key of Object.keys(saved)) {
      if (saved[key] !== false) continue;
      const cut = key.indexOf("_");
      if (cut < 0) continue;
      const type = Number.parseInt(key.slice(0, cut), 10);
      const id = key.slice(cut + 1);
      const record = GlobalData.messagePushConfig[key];
      if (!record) continue;
      if (type === C.TYPE_PUSH_MESSAGE_ENEMY) {
        if (!levelIds.has(id)) continue;
        out.push({ ...record, unionInfo: GlobalData.enemyConfig[id] });
      } else if (type === C.TYPE_PUSH_MESSAGE_GUN) {
        out.push({ ...record, unionInfo: GlobalData.gunInfoConfig.find((g) => String(g.id) === id) });
      } else out.push({ ...record });
    }
    return out;
  }

  /** The first wave, with the battle guide before it while the forced tutorial runs. */
  afterMessagePushDialog(): void {
    const guide = GuideManager.getInstance();
    this.mIsForceGuide = guide.checkForceGuide();
    if (this.mIsForceGuide) {
      guide.checkGameGuideEvent();
      this.createEnemyWave();
      this.afterOpeningSupply();
    } else {
      this.createEnemyWave();
      this.afterOpeningSupply();
      guide.checkGameGuideEvent();
      PlatformSdk.getInstannce().showCustomAd(AdKeys.CUSTOM_AD_BATTLE);
    }
  }

  afterOpeningSupply(): void {
    this.checkNeedAstarInfo();
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
    const sdk = PlatformSdk.getInstannce();
    sdk.setBannerPos(0, 0);
    if (sdk.isTrevo()) sdk.showBanner();
    else sdk.hideBanner();
  }

  // ---- Waves --------------------------------------------------------------------------------

  /** Places the first batch of the current wave. */
  createEnemyWave(): void {
    const info = GlobalData.currentSceneInfo;
    const boss = isBossStage(info);
    GlobalData.enemyScriptArr = [];
    const wave = this.mEnemyWaveArr[this.mEnemyCurrentWaveNum];
    if (!info || !wave) return;
    this.mEnemyCurrentWaveInfo = wave;
    const areas = this.mEnemyBirthPointArr;
    for (const a of areas) a.clearArr();
    if (!boss) Utils.shuffleArr(areas);
    if (wave.enemyArr.length === 0) {
      // A wave whose every entry was left out has nothing to fight.
      this.sendWaveEvent();
      this.markCleared(wave);
      return;
    }
    const batch = firstBatch(wave, boss);
    if (areas.length === 0) {
      console.error("battle: the level has no birth areas; the wave enters at the middle of the map");
      const level = this.level;
      const mid = { x: -(level?.width ?? 0) / 2, y: 0, z: (level?.height ?? 0) / 2 };
      for (const rec of batch) {
        wave.createdEnemyNum++;
        this.spawnEnemy(rec, mid);
      }
    } else if (batch.length <= areas.length) {
      batch.forEach((rec, i) => {
        wave.createdEnemyNum++;
        if (boss && i === 0) this.enterBoss(rec, areas[0], null);
        else this.enterAt(rec, areas[i]);
      });
    } else {
      const groups = distributeBatch(batch, areas, boss);
      wave.createdEnemyNum += batch.length;
      if (boss) {
        const [first, ...rest] = groups[0];
        this.enterBoss(batch[first], areas[0], () => {
          for (const k of rest) this.enterAt(batch[k], areas[0]);
          for (let i = 1; i < groups.length; i++) for (const k of groups[i]) this.enterAt(batch[k], areas[i]);
        });
      } else {
        groups.forEach((g, i) => {
          for (const k of g) this.enterAt(batch[k], areas[i]);
        });
      }
    }
    this.sendWaveEvent();
  }

  private sendWaveEvent(): void {
    const info = GlobalData.currentSceneInfo;
    GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER_EXTRA, (info?.currentLevel ?? 0) + 1, {
      str1: info?.playModel,
      extra2: this.mEnemyCurrentWaveNum + 1,
    });
  }

  /** One enemy through the factory (stand-ins while none is registered). */
  protected spawnEnemy(record: EnemyInfo, pos: Vec): EnemyBehaviour | null {
    const maker = FactoryScripts.EnemyFactory ?? StandInEnemyFactory;
    const enemy = maker.create(this.scene, pos, record, this.mCreateEnemyCount);
    this.mCreateEnemyCount++;
    if (enemy) GlobalData.enemyScriptArr.push(enemy);
    return enemy;
  }

  /** An enemy at a slot of an area, its birth effect at the area's centre. */
  enterAt(record: EnemyInfo, area: EnemyBirthPoint): void {
    const pos = area.createEnemy(Number(record.width) || 1);
    this.spawnEnemy(record, pos);
    SceneFactory.playEffectEffectEnemyBirth(this.scene, area.getCenterPointPosition());
  }

  /** The boss at its area's centre behind its birth effect; awake 4000 ms later, then `after`. */
  private enterBoss(record: EnemyInfo, area: EnemyBirthPoint, after: (() => void) | null): void {
    const centre = area.getCenterPointPosition();
    const effect = SceneFactory.playEffectEffectBossBirth(this.scene, centre);
    const boss = this.spawnEnemy(record, centre);
    this.selfRole?.shakeCamera?.();
    this.mPending.schedule("bossEntrance", BOSS_ENTRANCE_MS, () => {
      if (effect && !effect.destroyed) effect.active = false;
      const node = boss?.getNode?.() ?? boss?.owner;
      if (node && !node.destroyed) node.active = true;
      after?.();
    });
  }

  /** The endless map's ammunition pickup at one of its spots, unless one stands there. */
  createPropsBullet(): void {
    const spot = ENDLESS_AMMO_SPOTS[Utils.nextInt(0, ENDLESS_AMMO_SPOTS.length - 1)];
    const cell = pickupCell(spot);
    if (!cell || cell.nodeProp) return;
    cell.nodeProp = SceneFactory.createProps(this.scene, C.TYPE_GAME_PROP_BULLET, spot);
  }

  /** The small boss's roar: the first 20–30 s in, then every 30–45 s (one spacing drawn once). */
  playBossSound(): void {
    const t = getEngine().timer;
    t.once(Utils.nextInt(20000, 30000), this, this.startRoar);
  }

  private startRoar(): void {
    if (GlobalData.isGameOver) return;
    getEngine().timer.loop(Utils.nextInt(30000, 45000), this, this.roar);
  }

  private roar(): void {
    if (!GlobalData.isGameOver) GameSound.playSound("soundSmallBoss");
  }

  // ---- Battle events ------------------------------------------------------------------------

  onKillEnemy(): void {
    const info = GlobalData.currentSceneInfo;
    const wave = this.mEnemyCurrentWaveInfo;
    if (!info || !wave) return;
    wave.killedEnemyNum++;
    info.totalKillEnemyNum++;
    if (wave.killedEnemyNum >= wave.enemyArr.length) {
      this.markCleared(wave);
      return;
    }
    if (wave.createdEnemyNum < wave.enemyArr.length) {
      const areas = this.mEnemyBirthPointArr;
      const rec = wave.enemyArr[wave.createdEnemyNum];
      if (areas.length) this.enterAt(rec, areas[Utils.nextInt(0, areas.length - 1)]);
      else this.spawnEnemy(rec, { x: -(this.level?.width ?? 0) / 2, y: 0, z: (this.level?.height ?? 0) / 2 });
      wave.createdEnemyNum++;
    }
    info.enemyNumByWave = Math.max(0, info.enemyNumByWave - 1);
  }

  /** A wave's clearing counts once. */
  private markCleared(wave: EnemyWave): void {
    if (this.clearedWaves.has(wave)) return;
    this.clearedWaves.add(wave);
    this.onWaveCleared();
  }

  private onWaveCleared(): void {
    const info = GlobalData.currentSceneInfo;
    if (!info) return;
    this.mEnemyCurrentWaveNum++;
    info.enemyWaveNum++;
    info.enemyNumByWave = Math.max(0, info.enemyNumByWave - 1);
    if (info.playModel === C.TYPE_GAME_MODEL_APOCALYPSE) info.totalEnemyNum = 0;
    const next = this.mEnemyWaveArr[this.mEnemyCurrentWaveNum];
    if (next) {
      info.enemyNumByWave = next.enemyArr.length;
      info.totalEnemyNumByWave = next.enemyArr.length;
      if (GlobalData.isGameOver) this.mClearedWhileOver = "next";
      else this.beginNextWave();
    } else if (GlobalData.isGameOver) this.mClearedWhileOver = "win";
    else Utils.dispatchEvent(C.EVENT_GAME_OVER, true);
  }

  /** The steps to the next wave; in the endless mode after the wave-end screen. */
  private beginNextWave(): void {
    if (this.mode !== C.TYPE_GAME_MODEL_APOCALYPSE) {
      this.scheduleNextWave();
      return;
    }
    this.selfRole?.stopMove?.();
    Utils.dispatchEvent(C.EVENT_RESET_ROCKER, "");
    openBattleDialog(new EndlessModelWaveEndDialog(() => this.scheduleNextWave()));
  }

  private scheduleNextWave(): void {
    if (this.destroyed) return;
    if (GlobalData.isGameOver) {
      this.mClearedWhileOver = "next";
      return;
    }
    this.mPending.schedule("nextWaveTip", NEXT_WAVE_TIP_MS, () => Utils.dispatchEvent(C.EVENT_NEXT_WAVE, ""));
    this.mPending.schedule("nextWave", NEXT_WAVE_MS, () => this.createEnemyWave());
  }

  onGameOver(won: boolean): void {
    if (GlobalData.isGameOver) {
      // A boss killed while the revive decision stands: the revive settles the win.
      if (won && this.mAwaitingRevive) this.mClearedWhileOver = "win";
      return;
    }
    GlobalData.isGameOver = true;
    this.mPending.freeze();
    getEngine().timer.clearAll(this);
    if (!won && !GlobalData.isRevive) {
      GlobalData.isRevive = true;
      this.mAwaitingRevive = true;
      if (Utils.nextInt(0, 100) < 50) openBattleDialog(new ReviveDialog());
      else {
        openBattleDialog(
          new TrySkinDialog(true, (guns) => {
            if (!Array.isArray(guns)) {
              openBattleDialog(new ReviveDialog());
              return;
            }
            this.selfRole?.repalceGunArr?.(guns, true);
            PlatformSdk.getInstannce().showToast(QuoroSdk.instance.getLanguage(TEXT_TRIAL_REVIVE));
            Utils.dispatchEvent(C.EVENT_REVIVE_START, "");
          }),
        );
      }
      return;
    }
    this.finishBattle(won);
  }

  /** Takes the HUD away and opens the result 2000 ms later. */
  private finishBattle(won: boolean): void {
    this.mAwaitingRevive = false;
    this.mClearedWhileOver = null;
    this.mPending.clear();
    gameStage().getChildByName(C.NAME_MAIN_VIEW_DIALOG)?.removeSelf();
    const mode = this.mode;
    getEngine().timer.once(RESULT_DELAY_MS, this, () => {
      GameSound.stopBgm();
      openBattleDialog(won || mode === C.TYPE_GAME_MODEL_APOCALYPSE ? new SuccessDialog() : new FailDialog());
    });
    const info = GlobalData.currentSceneInfo;
    GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER, (info?.currentLevel ?? 0) + 1, {
      result: won,
      str1: mode,
    });
  }

  onReviveStart(): void {
    if (!this.mAwaitingRevive) return;
    this.mAwaitingRevive = false;
    const role = this.selfRole;
    const at = this.level?.roleInfo;
    role?.revieve?.();
    if (at) placeFighter(role, at.pos, at.rot);
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, 2);
    GlobalData.isGameOver = false;
    this.checkNeedAstarInfo();
    this.mPending.resume();
    if (this.mode === C.TYPE_GAME_MODEL_CAMPAIGN) this.playBossSound();
    const cleared = this.mClearedWhileOver;
    this.mClearedWhileOver = null;
    if (cleared === "win") Utils.dispatchEvent(C.EVENT_GAME_OVER, true);
    else if (cleared === "next") this.beginNextWave();
  }

  onCreateTurret(): void {
    if (this.mTurretNum >= TURRET_POSITIONS.length) return;
    SceneFactory.createTurret(this.scene, TURRET_POSITIONS[this.mTurretNum++]);
  }

  onBomber(): void {
    SceneFactory.createBombardmentAircraft(this.scene);
    GameSound.playBomberAlert();
  }

  onCatchPropsBullet(): void {
    this.mPending.schedule("propsBullet", Utils.nextInt(3000, 5000), () => this.createPropsBullet());
  }
}

// The shared base lives in its own module; it is still reachable from here.
export { LevelControllerBase } from "./LevelControllerBase.ts";
