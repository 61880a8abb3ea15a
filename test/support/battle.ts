/**
 * The headless battle harness: the real game booted on the manual clock, a battle of any mode built
 * from a stage request the way the stage switch builds it, stepped frame by frame, the player
 * steered through the role's own operations, and the battle's record read back.
 *
 * - `bootBattleGame({ seed, saved })` boots the game once (tables, home screen); `game.battle(req)`
 *   sends "next_stage" and waits until the level controller is up. The random source is seeded
 *   with the battle's seed at the moment the controller wakes, so what happens before (the home
 *   screen, file reads) never changes the battle: the same seed and the same inputs give the same
 *   battle, frame for frame.
 * - `run.step(frames)` advances 1000/60 ms frames synchronously; `run.until(cond)` steps until a
 *   condition holds.
 * - `run.player` drives the player's role as the HUD does (joystick angle, camera drag, aim, fire,
 *   reload, gun slots, grenade, supply, bomber, turret); calls on a role without that operation do
 *   nothing.
 * - `run.record()` is the battle's record: the bus events with their frame, the battle counters,
 *   the dialogs asked for, and a running digest of where every actor stood each frame.
 * - In fight mode, while the HUD does not count kills itself, the harness counts them as the HUD
 *   would (before the controller hears of them) and ends the match at the kill target.
 */

import { BattleDialogLog } from "../../src/battle/stage/BattleDialogs.ts";
import type { EnemyBehaviour } from "../../src/battle/stage/FactoryScripts.ts";
import { FightLevelController } from "../../src/battle/stage/FightLevelController.ts";
import {
  type FighterRole,
  fighterNode,
  type LevelControllerBase,
} from "../../src/battle/stage/LevelControllerBase.ts";
import { SceneFactory } from "../../src/battle/stage/SceneFactory.ts";
import { WaveLevelController } from "../../src/battle/stage/WaveLevelController.ts";
import { GameConst as C } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { Main } from "../../src/core/Main.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { SceneInfo, StageRequest } from "../../src/core/SceneInfo.ts";
import { Utils } from "../../src/core/Utils.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { type Camera, type Node3D, Ray, Systems3D } from "../../src/engine/index.ts";
import { MemoryStore } from "../../src/engine/Storage.ts";
import { freshGame, pump, pumpUntil } from "./game.ts";

export const FRAME_MS = 1000 / 60;

/** Bus events the record keeps. */
const RECORDED = [
  C.EVENT_KILL_ENEMY,
  C.EVENT_GAME_OVER,
  C.EVENT_NEXT_WAVE,
  C.EVENT_REVIVE_START,
  C.EVENT_ROLE_KILLED,
  C.EVENT_CREATE_TURRET,
  C.EVENT_CREATE_BOMBER,
  C.EVENT_RESET_ROCKER,
  C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR,
];

/** What a fight's kill event carries. */
type FightKill = { selfRole?: unknown; attackRole?: unknown } | null;

export interface BattleEvent {
  frame: number;
  name: string;
  arg: string;
}

export interface BattleRecord {
  mode: number;
  frames: number;
  events: BattleEvent[];
  dialogs: string[];
  counters: {
    enemyWaveNum: number;
    totalKillEnemyNum: number;
    totalEnemyNum: number;
    enemyNumByWave: number;
    createdTurret: number;
    enemyKillNum?: number;
    enemyDieNum?: number;
  };
  /** Where every actor stood, frame after frame, folded into one number. */
  digest: number;
}

/** The role operations the HUD calls (any may be missing on a role still being built). */
export interface PlayerRoleOps extends FighterRole {
  controlMove?(radians: number, angle: number): void;
  rotateCamera?(dx: number, dy: number): void;
  aim?(): void;
  shot?(): void;
  stopShot?(): void;
  reloadAmmo?(): void;
  throwGrenade?(id: number): boolean | undefined;
  roleAttacked?(damage: number, hurtType?: number, attacker?: unknown): boolean;
  attacked?(damage: number, hurtType?: number, attacker?: unknown): boolean;
  getPosition?(): { x: number; y: number; z: number };
  setAutoShot?(on: boolean): void;
  getLife?(): number;
  getTotalLife?(): number;
  recoveryLife?(fraction: number): void;
  recoveryArmor?(fraction: number): void;
  recoveryBullet?(fraction: number): void;
}

export interface BootOptions {
  /** Save data to start from (key → stored text). */
  saved?: Record<string, string>;
  /** The forced tutorial counts as done (default true). */
  guideDone?: boolean;
}

export interface BattleOptions {
  seed?: number;
  /** Stand-in dialogs answer by themselves (default true). */
  autoAnswer?: boolean;
}

/** Boots the game headless once; battles are then built one after another. */
export async function bootBattleGame(opts: BootOptions = {}): Promise<BattleGame> {
  const saved = { ...(opts.saved ?? {}) };
  if (opts.guideDone !== false && !("completed_guide_event" in saved))
    saved.completed_guide_event = JSON.stringify({ 200: true });
  const engine = freshGame({ storage: new MemoryStore(saved) });
  await engine.init();
  new Main();
  const ok = await pumpUntil(
    engine,
    () =>
      !!gameStage().getChildByName(C.NAME_HOME_VIEW_DIALOG) &&
      !gameStage().getChildByName(C.NAME_LOADING_DIALOG),
  );
  if (!ok) throw new Error("battle harness: the game did not reach its home screen");
  return new BattleGame(engine);
}

export class BattleGame {
  private run: BattleRun | null = null;
  constructor(readonly engine: HeadlessEngine) {}

  /** Builds a battle from a stage request and waits until its controller is up. */
  async battle(req: StageRequest, opts: BattleOptions = {}): Promise<BattleRun> {
    if (this.run) await this.run.end();
    BattleDialogLog.reset();
    BattleDialogLog.autoAnswer = opts.autoAnswer ?? true;
    const run = new BattleRun(this.engine, req, opts.seed ?? 1);
    this.run = run;
    Utils.dispatchEvent(C.EVENT_NEXT_STAGE, req);
    const ok = await pumpUntil(
      this.engine,
      () => run.controller !== null && !gameStage().getChildByName("GameLoading"),
    );
    if (!ok) throw new Error(`battle harness: mode ${req.type} did not start`);
    // Let file reads that the first frames asked for settle.
    await pump(this.engine, 0);
    return run;
  }
}

export class BattleRun {
  controller: LevelControllerBase | null = null;
  /** Frames stepped since the controller woke. */
  frame = 0;
  readonly events: BattleEvent[] = [];
  readonly player: PlayerControls;
  private digest = 2166136261;
  private ended = false;
  private readonly owner = { name: "battle harness" };

  constructor(
    readonly engine: HeadlessEngine,
    readonly request: StageRequest,
    readonly seed: number,
  ) {
    this.player = new PlayerControls(this);
    // Registered before the HUD and the controller, as the HUD's own handlers are.
    if (request.type === C.TYPE_GAME_MODEL_FIGHT)
      Utils.onEvent(this.owner, C.EVENT_ROLE_KILLED, (k: FightKill) => this.scoreFight(k));
    Utils.onEvent(this.owner, C.EVENT_CREATE_SCENE_SUCCESS, () => {
      engine.random.seed(seed);
      const scene = GlobalData.mScene as Node3D | null;
      this.controller =
        scene?.getComponent(WaveLevelController) ?? scene?.getComponent(FightLevelController) ?? null;
    });
    for (const name of RECORDED)
      Utils.onEvent(this.owner, name, (arg: unknown) =>
        this.events.push({ frame: this.frame, name, arg: summary(arg) }),
      );
  }

  get info(): SceneInfo {
    const info = GlobalData.currentSceneInfo;
    if (!info) throw new Error("battle harness: no battle record");
    return info;
  }

  get wave(): WaveLevelController {
    if (!(this.controller instanceof WaveLevelController))
      throw new Error("battle harness: not a wave battle");
    return this.controller;
  }

  get fight(): FightLevelController {
    if (!(this.controller instanceof FightLevelController)) throw new Error("battle harness: not a fight");
    return this.controller;
  }

  /** The player's role (null while no role behaviour is registered). */
  get role(): PlayerRoleOps | null {
    return (GlobalData.selfRoleScript as PlayerRoleOps | null) ?? null;
  }

  /** The enemies of the current wave that still stand (also while the battle stands still). */
  liveEnemies(): EnemyBehaviour[] {
    return (GlobalData.enemyScriptArr as EnemyBehaviour[]).filter((e) => {
      const n = e.getNode?.() ?? e.owner;
      const alive = e.getLife ? e.getLife() > 0 : !(e.isDie?.() ?? false);
      return alive && !!n?.activeInHierarchy;
    });
  }

  /** The result dialog opened (its node name), or null. */
  result(): string | null {
    for (const name of ["SuccessDialog", "FailDialog", "FightResultDialog"])
      if (gameStage().getChildByName(name)) return name;
    return null;
  }

  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.engine.frame(FRAME_MS);
      this.frame++;
      this.fold();
    }
  }

  advance(ms: number): void {
    this.step(Math.ceil(ms / FRAME_MS - 1e-9));
  }

  /**
   * Steps until `cond` holds (checked before each frame), running `each` before every frame; false
   * when `maxMs` of game time ran out.
   */
  until(cond: () => boolean, maxMs = 600000, each?: () => void): boolean {
    const frames = Math.ceil(maxMs / FRAME_MS);
    for (let i = 0; i < frames; i++) {
      if (cond()) return true;
      each?.();
      this.step(1);
    }
    return cond();
  }

  /**
   * More enemies of the current wave at random birth areas, as later entries enter (for crowded
   * benchmarks); the wave's counts are left alone.
   */
  crowd(count: number): void {
    const ctrl = this.wave;
    const wave = ctrl.mEnemyCurrentWaveInfo;
    const areas = ctrl.mEnemyBirthPointArr;
    if (!wave?.enemyArr.length || !areas.length) return;
    for (let i = 0; i < count; i++) {
      const rec = structuredClone(wave.enemyArr[i % wave.enemyArr.length]);
      ctrl.enterAt(rec, areas[Utils.nextInt(0, areas.length - 1)]);
    }
  }

  /** Kills an enemy through its own damage operation, as a weapon of the player would. */
  kill(enemy: EnemyBehaviour): boolean {
    const life = Math.max(1, enemy.getLife?.() ?? 1e9);
    return enemy.attacked?.(life + 1, C.TYPE_HURT_ATTACK, this.role) ?? false;
  }

  /**
   * The player falls: hit through its own damage rule (armor first, so a few hits) when it has
   * one, else as its death reports.
   */
  killPlayer(attacker: unknown = null): void {
    const role = this.role;
    if (!role?.roleAttacked) {
      Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
      return;
    }
    for (let i = 0; i < 4; i++) if (role.roleAttacked(1e9, C.TYPE_HURT_ATTACK, attacker)) return;
  }

  record(): BattleRecord {
    const info = GlobalData.currentSceneInfo;
    const fight = info?.fightSceneInfo;
    return {
      mode: this.request.type,
      frames: this.frame,
      events: [...this.events],
      dialogs: BattleDialogLog.names(),
      counters: {
        enemyWaveNum: info?.enemyWaveNum ?? 0,
        totalKillEnemyNum: info?.totalKillEnemyNum ?? 0,
        totalEnemyNum: info?.totalEnemyNum ?? 0,
        enemyNumByWave: info?.enemyNumByWave ?? 0,
        createdTurret: info?.createdTurret ?? 0,
        ...(fight ? { enemyKillNum: fight.enemyKillNum, enemyDieNum: fight.enemyDieNum } : {}),
      },
      digest: this.digest >>> 0,
    };
  }

  /** Back home: the battle scene is destroyed. */
  async end(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    Utils.offAllEventByNode(this.owner);
    BattleDialogLog.closeAll();
    Utils.dispatchEvent(C.EVENT_BACK_HOME, "");
    await pump(this.engine, 0);
  }

  private fold(): void {
    const nodes: (Node3D | null)[] = [fighterNode(this.role)];
    for (const e of GlobalData.enemyScriptArr as EnemyBehaviour[])
      nodes.push(e.getNode?.() ?? e.owner ?? null);
    const fight = GlobalData.currentSceneInfo?.fightSceneInfo;
    if (fight)
      for (const r of [...fight.selfPlayScriptArr, ...fight.enemyPlayerScriptArr])
        nodes.push(fighterNode(r as FighterRole));
    let h = this.digest;
    for (const n of nodes) {
      if (!n) continue;
      const p = n.transform.localPosition;
      for (const v of [p.x, p.z, n.activeInHierarchy ? 1 : 0]) {
        h ^= Math.round(v * 1000) | 0;
        h = Math.imul(h, 16777619);
      }
    }
    this.digest = h;
  }

  /** The HUD's fight scoring, while the HUD does not keep it itself. */
  private scoreFight(kill: FightKill): void {
    const hud = gameStage().getChildByName(C.NAME_MAIN_VIEW_DIALOG);
    if (hud && Utils.hasEvent(C.EVENT_ROLE_KILLED, hud)) return;
    const fight = GlobalData.currentSceneInfo?.fightSceneInfo;
    if (!fight || !kill || GlobalData.isGameOver) return;
    const own = fight.selfPlayScriptArr.includes(kill.selfRole);
    if (own) {
      fight.enemyKillNum++;
      if (kill.selfRole === GlobalData.selfRoleScript) fight.selfDieNum++;
    } else {
      fight.enemyDieNum++;
      if (kill.attackRole === GlobalData.selfRoleScript) fight.selfKillNum++;
    }
    if (fight.enemyDieNum >= fight.maxKillNum) Utils.dispatchEvent(C.EVENT_GAME_OVER, true);
    else if (fight.enemyKillNum >= fight.maxKillNum) Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
  }
}

/**
 * A scripted player: walks towards the nearest enemy (or rival) and turns the camera after it.
 * With `aim` it fights with its own guns (the HUD's automatic fire outside fight mode, the fire
 * button held in it) and, when its target has lost nothing for a second and a half, steps aside
 * for a clear line; without, it brings the target down every `every` frames through the target's
 * damage operation (for battles whose weapons or enemies are stand-ins). A `sturdy` player takes
 * a full refill of life, armor and ammunition whenever its life falls below a third (as the
 * supply crate and the medical item would give). Plays until a result dialog opens; returns its
 * node name.
 */
export function playToEnd(
  run: BattleRun,
  opts: { every?: number; maxMs?: number; aim?: boolean; sturdy?: boolean } = {},
): string | null {
  const every = opts.every ?? 12;
  const fight = run.request.type === C.TYPE_GAME_MODEL_FIGHT;
  if (opts.aim) run.role?.setAutoShot?.(!fight);
  let frame = 0;
  let watched: Foe | null = null;
  let watchedLife = 0;
  let stillFrames = 0;
  let sidestep = 0;
  let side = 1;
  run.until(
    () => run.result() !== null,
    opts.maxMs ?? 20 * 60000,
    () => {
      frame++;
      if (GlobalData.isGameOver || GlobalData.isPause) return;
      const role = run.role;
      if (opts.sturdy && role?.getLife && role.getTotalLife && role.getLife() < role.getTotalLife() / 3) {
        role.recoveryLife?.(1);
        role.recoveryArmor?.(1);
        role.recoveryBullet?.(1);
      }
      const target = nearestFoe(run);
      if (!target) {
        run.player.stop();
        run.player.stopFire();
        return;
      }
      if (target.node !== watched?.node) {
        watched = target;
        watchedLife = target.life();
        stillFrames = 0;
      } else if (target.life() < watchedLife) {
        watchedLife = target.life();
        stillFrames = 0;
      } else stillFrames++;
      const me = fighterNode(role);
      if (me) {
        const p = me.transform.localPosition;
        const q = target.node.transform.localPosition;
        const dx = q.x - p.x;
        const dz = q.z - p.z;
        const yaw = me.transform.localRotationEuler.y;
        // A step at heading h goes (−sin h, −cos h); the joystick's angle adds to the role's yaw.
        const toward = (Math.atan2(-dx, -dz) * 180) / Math.PI;
        if (opts.aim && stillFrames > 90) {
          sidestep = 45;
          stillFrames = 0;
          side = -side;
        }
        if (sidestep > 0) {
          sidestep--;
          run.player.move(toward + 90 * side - yaw);
        } else if (Math.hypot(dx, dz) > (opts.aim ? 3 : 8)) run.player.move(toward - yaw);
        else run.player.stop();
        if (opts.aim) {
          aimAt(run, target.node);
          if (fight) run.player.fire();
        } else if (frame % 10 === 0) run.player.turn(dx > 0 ? -6 : 6, 0);
      }
      if (!opts.aim && frame % every === 0) target.bringDown();
    },
  );
  run.player.stop();
  run.player.stopFire();
  return run.result();
}

const _ray = new Ray();

/**
 * Turns the look so that the aim ray (from the camera through the middle of the view) passes
 * through the target's chest: a drag of one pixel across turns by −0.005 rad, one pixel down
 * pitches 0.1° down.
 */
function aimAt(run: BattleRun, target: Node3D): void {
  const cam = GlobalData.camera as Camera | null;
  if (!cam) return;
  const view = Systems3D.of(run.engine).view;
  cam.screenPointToRay(view.width / 2, view.height / 2, _ray);
  const o = _ray.origin;
  const d = _ray.direction;
  const t = target.transform.position;
  const tx = t.x - o.x;
  const tz = t.z - o.z;
  const deg = 180 / Math.PI;
  const yawErr = (((((Math.atan2(tx, tz) - Math.atan2(d.x, d.z)) * deg) % 360) + 540) % 360) - 180;
  const pitchErr =
    (Math.atan2(t.y + 1.1 - o.y, Math.hypot(tx, tz)) - Math.atan2(d.y, Math.hypot(d.x, d.z))) * deg;
  const px = Math.max(-80, Math.min(80, -(yawErr / deg) / 0.005));
  const py = Math.max(-40, Math.min(40, -pitchErr / 0.1));
  if (Math.abs(px) > 0.5 || Math.abs(py) > 0.5) run.player.turn(px, py);
}

interface Foe {
  node: Node3D;
  life(): number;
  bringDown(): void;
}

function nearestFoe(run: BattleRun): Foe | null {
  const me = fighterNode(run.role)?.transform.localPosition;
  const foes: Foe[] = [];
  const fight = GlobalData.currentSceneInfo?.fightSceneInfo;
  if (fight) {
    for (const r of fight.enemyPlayerScriptArr as (PlayerRoleOps & { fall?(by: unknown): void })[]) {
      const n = fighterNode(r);
      if (!n?.activeInHierarchy || r.isDie?.()) continue;
      foes.push({
        node: n,
        life: () => (r as { getLife?(): number }).getLife?.() ?? 0,
        bringDown: () => {
          // Through the fighter's damage rule (armor first, so a few hits); a stand-in just falls.
          if (r.roleAttacked) {
            for (let i = 0; i < 4; i++) if (r.roleAttacked(1e9, C.TYPE_HURT_ATTACK, run.role)) break;
          } else r.fall?.(run.role);
        },
      });
    }
  } else {
    for (const e of run.liveEnemies()) {
      const n = e.getNode?.() ?? e.owner;
      if (n) foes.push({ node: n, life: () => e.getLife?.() ?? 0, bringDown: () => run.kill(e) });
    }
  }
  if (!me || foes.length < 2) return foes[0] ?? null;
  let best = foes[0];
  let bestD = Number.POSITIVE_INFINITY;
  for (const f of foes) {
    const q = f.node.transform.localPosition;
    const d = (q.x - me.x) ** 2 + (q.z - me.z) ** 2;
    if (d < bestD) {
      bestD = d;
      best = f;
    }
  }
  return best;
}

/** The player's controls, as the HUD's joystick, look pad and buttons drive them. */
export class PlayerControls {
  constructor(private readonly run: BattleRun) {}

  private get role(): PlayerRoleOps | null {
    return this.run.role;
  }

  /** The joystick pulled at an angle in whole degrees (0 down, 90 right, 180 up, 270 left). */
  move(angle: number): void {
    const a = ((Math.round(angle) % 360) + 360) % 360;
    this.role?.controlMove?.((a * Math.PI) / 180, a);
  }
  stop(): void {
    this.role?.stopMove?.();
  }
  /** A drag on the look pad by stage pixels. */
  turn(dx: number, dy = 0): void {
    this.role?.rotateCamera?.(dx, dy);
  }
  aim(): void {
    this.role?.aim?.();
  }
  fire(): void {
    this.role?.shot?.();
  }
  stopFire(): void {
    this.role?.stopShot?.();
  }
  reload(): void {
    this.role?.reloadAmmo?.();
  }
  switchGun(slot: number): void {
    this.role?.changeGun?.(slot);
  }
  /** The grenade button: the battle's grenades first, then the stored ones. */
  throwGrenade(): boolean {
    const id = PlayerData.getUseGrenadeId();
    const info = GlobalData.currentSceneInfo;
    const stored = PlayerData.getOwnedGrenadeNumById(id);
    if (!info || (info.grenadeNum <= 0 && stored <= 0)) return false;
    if (this.role?.throwGrenade?.(id) !== true) return false;
    if (info.grenadeNum > 0) info.grenadeNum--;
    else PlayerData.addOwnedGrenadeNumById(id, -1);
    return true;
  }
  /** The supply button: a supply plane over the level's supply point. */
  useSupply(): boolean {
    const info = GlobalData.currentSceneInfo;
    const scene = GlobalData.mScene as Node3D | null;
    if (!info?.supplyPos || !scene || info.supplyNum <= 0) return false;
    info.supplyNum--;
    SceneFactory.createSupplyAircraft(scene, info.supplyPos);
    return true;
  }
  /** The bomber button. */
  useBomber(): boolean {
    const info = GlobalData.currentSceneInfo;
    if (!info || info.bomberNum <= 0) return false;
    info.bomberNum--;
    Utils.dispatchEvent(C.EVENT_CREATE_BOMBER, "");
    return true;
  }
  /** The zombie mode's turret item (two at most). */
  useTurret(): boolean {
    const info = GlobalData.currentSceneInfo;
    if (!info || info.playModel !== C.TYPE_GAME_MODEL_ZOMBIE || info.createdTurret >= 2) return false;
    info.createdTurret++;
    Utils.dispatchEvent(C.EVENT_CREATE_TURRET, "");
    return true;
  }
}

function summary(arg: unknown): string {
  if (arg === null || arg === undefined || typeof arg !== "object") return String(arg);
  return Array.isArray(arg) ? `[${arg.length}]` : "{}";
}
