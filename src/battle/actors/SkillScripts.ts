/**
 * The enemies' skill objects: projectiles, the rolling stone, the tornado, and what some enemies
 * leave when they die (an orbiting skull, a poison cloud, a TNT charge). Each acts on the player
 * only, tests the player's body with plain distances (walls are read from the map grid), hurts
 * through the player's `roleAttacked` and goes back to the pool under its node's name.
 *
 * Start: a fresh copy wakes before its `init`, a pooled one is awake already and is only switched
 * on again, so each behaviour aims both at wake (once `init` has given it its values) and in `init`
 * (once it is awake): whichever comes second aims. A behaviour moves only after its own start and
 * is inert from the moment it goes back to the pool (a node may carry a behaviour it is not used
 * with this time), and its pending expiry goes with it: a later use never meets a timer of an
 * earlier one. Trails and sparks under the object restart with each use and are cleared on return.
 *
 * | behaviour | motion | hit test | hurt kind | ends |
 * |---|---|---|---|---|
 * | bullet | 0.018 u/ms along local +z, 50 u | ground distance < 0.5 | its own | range, below ground, obstacle cell (a burst for blast kinds) |
 * | stone | 0.024 u/ms, 50 u; the rock rolls −0.5 rad a frame | |dx|, |dz| < 0.5 | boom | obstacle cell first (burst), range |
 * | tornado | 0.2 u a frame ahead | distance < 3 | attack | 20 u beyond the map's edge |
 * | poison cloud | none | distance < 8 | none | hidden after 5000 ms |
 * | TNT | 0.25 u a frame away from the player while it falls 0.02 a frame | distance < 1 | boom | obstacle while moving (burst), hidden after 10000 ms |
 * | skull | orbits at 8 u, 1 up, 0.06°/ms | ground distance of the skull < 1 | boom | after 5000 ms |
 *
 * Pause: the bullet stops only while paused (it flies on after the battle's end); the others stop
 * while paused or over. A burst is the factory's blast effect at the object with the blast sound.
 * Hidden clouds and charges are not reused; everything else is.
 */

import { SdkUtils } from "../../ads/SdkUtils.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { type Node3D, ParticleEmitter, Script, Vector3 } from "../../engine/index.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import type { Attacker } from "./ActorScript.ts";
import { NodePool } from "./NodePool.ts";
import { VectorMath } from "./VectorMath.ts";

type Point = { x: number; y: number; z: number };

interface SkillTarget {
  getPosition(): Vector3;
  roleAttacked?(damage: number, hurtType?: number, attacker?: Attacker): boolean;
}

const _v = new Vector3();
const _a = new Vector3();
/** The object's own world position this frame. */
const _pos = new Vector3();
const _pos2 = new Vector3();
const FLIP = Object.freeze(new Vector3(0, Math.PI, 0)) as Vector3;

/** The player, or null. */
function player(): SkillTarget | null {
  const p = GlobalData.selfRoleScript as SkillTarget | null;
  return p && typeof p.getPosition === "function" ? p : null;
}

/** True on an obstacle cell of the grid (outside the grid is not an obstacle here). */
export function onObstacleCell(p: Point): boolean {
  return SceneFactory.getMapItemType(Math.floor(-p.x), Math.floor(p.z)) === C.TYPE_MAP_OBSTACLE;
}

/** Restarts every emitter under a node (a skill object's trail on a new use). */
export function playEmitters(node: Node3D): void {
  node.traverse((n) => {
    for (const e of n.getComponents(ParticleEmitter)) e.play();
  });
}

/** Stops and clears every emitter under a node (nothing drawn from where it was last). */
export function clearEmitters(node: Node3D): void {
  node.traverse((n) => {
    for (const e of n.getComponents(ParticleEmitter)) e.stop(true);
  });
}

/** What every skill object shares: damage, its start, going back to the pool, the burst. */
export abstract class SkillObjectScript extends Script {
  mNode: Node3D | null = null;
  /** Damage of a hit. */
  mHurt = 1;
  /** `init` has given this use its values. */
  protected mInited = false;
  /** This use is out (flying, lying, circling) and acts each frame. */
  protected mLive = false;
  /** It acts after the battle's end too (only a pause stops it). */
  protected readonly mOutlivesBattle: boolean = false;

  override onAwake(): void {
    this.mNode = this.owner;
    if (this.mInited) this.start();
  }

  override onDisable(): void {
    this.mInited = false;
    this.mLive = false;
  }

  /** Gives this use its damage and starts it when awake. */
  protected begin(damage: number): void {
    this.mHurt = Number.isFinite(damage) ? damage : 1;
    this.mInited = true;
    if (this._awoken && this.isActive) this.start();
  }

  private start(): void {
    if (!this.aim()) return;
    playEmitters(this.node);
    this.mLive = true;
    this.arm();
  }

  /** Turns the object for this use; false when there is nothing to aim at. */
  protected aim(): boolean {
    return true;
  }

  /** Starts this use's expiry, if it has one. */
  protected arm(): void {}

  /** True when this use acts in this frame. */
  protected acting(): boolean {
    return this.mLive && !GlobalData.isPause && (this.mOutlivesBattle || !GlobalData.isGameOver);
  }

  protected get node(): Node3D {
    return this.mNode ?? this.owner;
  }

  /** Back to the pool under the node's name (switched off; this use ends). */
  protected recover(): void {
    this.mLive = false;
    const n = this.node;
    if (!n || n.destroyed) return;
    clearEmitters(n);
    NodePool.recover(n.name, n);
  }

  /** Hidden for good (not reused). */
  protected hideForGood(): void {
    this.mLive = false;
    const n = this.node;
    if (!n || n.destroyed) return;
    clearEmitters(n);
    n.active = false;
  }

  /** The blast effect at the object, with the blast sound. */
  protected burst(): void {
    const n = this.node;
    const parent = n.parent ?? (GlobalData.mScene as Node3D | null);
    if (parent) SceneFactory.playEffectRoleAttackBoom(parent, n.transform.position);
    GameSound.playBoom();
  }

  protected hurt(kind: number): void {
    player()?.roleAttacked?.(this.mHurt, kind);
  }
}

/** Turns a node so that its +z points at a point (face it, then half a turn about its own y). */
function aimPlusZ(node: Node3D, at: Point): void {
  node.transform.lookAt(_a.set(at.x, at.y, at.z));
  node.transform.rotate(FLIP, true, true);
}

/** Turns a node about y only so that its −z faces a point on the ground plane. */
function faceFlat(node: Node3D, at: Point): number {
  const p = node.transform.getPosition(_pos2);
  const yaw = VectorMath.yawTowards(p, at);
  node.transform.rotationEuler = _a.set(0, (yaw * 180) / Math.PI, 0);
  return yaw;
}

// ---- Projectiles ----------------------------------------------------------------------------

export class EnemyBulletScript extends SkillObjectScript {
  /** Hurt kind of a hit. */
  mType: number = C.TYPE_HURT_ATTACK;
  mDistance = 50;
  readonly mSpeed: number = 0.018;
  protected override readonly mOutlivesBattle = true;

  /** In flight. */
  get mIsUpdate(): boolean {
    return this.mLive;
  }

  init(damage: number, hurtType: number): void {
    this.mType = Number.isFinite(hurtType) ? hurtType : C.TYPE_HURT_ATTACK;
    this.mDistance = 50;
    this.begin(damage);
  }

  protected override aim(): boolean {
    const at = player()?.getPosition();
    if (!at) return false;
    aimPlusZ(this.node, { x: at.x, y: C.ROLE_HEIGHT / 2, z: at.z });
    return true;
  }

  override onUpdate(dt: number): void {
    if (!this.acting()) return;
    const node = this.node;
    const step = dt * this.mSpeed;
    this.mDistance -= step;
    node.transform.translate(_v.set(0, 0, step), true);
    const pos = node.transform.getPosition(_pos);
    const p = player();
    if (p && VectorMath.Vector2Distance(pos, p.getPosition()) < C.ROLE_HALF_WIDTH) {
      this.recover();
      this.hurt(this.mType);
      return;
    }
    if (this.mDistance < 0 || pos.y < 0 || onObstacleCell(pos)) {
      this.recover();
      if (this.mType === C.TYPE_HURT_AEROELASTIC || this.mType === C.TYPE_HURT_BOOM) this.burst();
    }
  }
}

export class SkillStoneScript extends SkillObjectScript {
  mDistance = 50;
  readonly mSpeed: number = 0.024;
  mNodeStone: Node3D | null = null;

  override onAwake(): void {
    this.mNodeStone = this.owner.getChildAt(0);
    super.onAwake();
  }

  init(damage: number): void {
    this.mDistance = 50;
    this.begin(damage);
  }

  protected override aim(): boolean {
    const at = player()?.getPosition();
    if (!at) return false;
    aimPlusZ(this.node, { x: at.x, y: 0, z: at.z });
    return true;
  }

  override onUpdate(dt: number): void {
    if (!this.acting()) return;
    const node = this.node;
    const step = dt * this.mSpeed;
    this.mDistance -= step;
    node.transform.translate(_v.set(0, 0, step), true);
    this.mNodeStone?.transform.rotate(_a.set(-0.5, 0, 0), true, true);
    const pos = node.transform.getPosition(_pos);
    if (onObstacleCell(pos)) {
      this.burst();
      this.recover();
      return;
    }
    const p = player()?.getPosition();
    if (p && Math.abs(pos.x - p.x) < C.ROLE_HALF_WIDTH && Math.abs(pos.z - p.z) < C.ROLE_HALF_WIDTH) {
      this.recover();
      this.hurt(C.TYPE_HURT_BOOM);
      return;
    }
    if (this.mDistance < 0) this.recover();
  }
}

export class SkillTornadoScript extends SkillObjectScript {
  /** Along local z per frame (forward is −z). */
  readonly mSpeed: number = -0.2;

  init(damage: number): void {
    this.begin(damage);
  }

  protected override aim(): boolean {
    const p = player();
    if (p) faceFlat(this.node, p.getPosition());
    return true;
  }

  override onUpdate(): void {
    if (!this.acting()) return;
    const node = this.node;
    node.transform.translate(_v.set(0, 0, this.mSpeed), true);
    const pos = node.transform.getPosition(_pos);
    const p = player()?.getPosition();
    if (p && pos.distanceTo(p) < 3) {
      this.recover();
      this.hurt(C.TYPE_HURT_ATTACK);
      return;
    }
    const level = GlobalData.currentSceneInfo?.sceneContentConfig as {
      width?: number;
      height?: number;
    } | null;
    const w = level?.width ?? 0;
    const h = level?.height ?? 0;
    if (pos.x > 20 || pos.x < -w - 20 || pos.z < -20 || pos.z > h + 20) this.recover();
  }
}

// ---- What deaths leave ------------------------------------------------------------------------

export class PoisonousSmokeScript extends SkillObjectScript {
  static readonly LIFE_MS = 5000;

  init(damage: number): void {
    this.begin(damage);
  }

  protected override arm(): void {
    this.engine.timer.once(PoisonousSmokeScript.LIFE_MS, this, this.hideForGood);
  }

  override onUpdate(): void {
    if (!this.acting()) return;
    const p = player()?.getPosition();
    if (p && this.node.transform.getPosition(_pos).distanceTo(p) < 8) {
      this.recover();
      this.hurt(C.TYPE_HURT_NULL);
    }
  }
}

export class TntScript extends SkillObjectScript {
  static readonly LIFE_MS = 10000;
  /** Heading in radians (away from the player). */
  mRadian = 0;
  readonly mSpeedMove: number = 0.5;
  readonly mSpeedDown: number = 0.02;
  /** Still sliding (it lies still once it is on the ground). */
  mIsUpdate = false;

  init(damage: number): void {
    this.begin(damage);
  }

  protected override aim(): boolean {
    const node = this.node;
    const p = player();
    this.mIsUpdate = true;
    const yaw = p ? faceFlat(node, p.getPosition()) : 0;
    this.mRadian = yaw + Math.PI;
    node.transform.localRotationEuler = _a.set(0, 0, 0);
    return true;
  }

  protected override arm(): void {
    this.engine.timer.once(TntScript.LIFE_MS, this, this.hideForGood);
  }

  override onUpdate(): void {
    if (!this.acting()) return;
    const node = this.node;
    if (this.mIsUpdate) {
      const pos = node.transform.getPosition(_pos);
      if (onObstacleCell(pos)) {
        this.burst();
        this.recover();
        return;
      }
      pos.y -= this.mSpeedDown;
      if (pos.y < 0) {
        pos.y = 0;
        this.mIsUpdate = false;
      }
      const k = this.mSpeedMove * this.mSpeedMove;
      pos.x += -Math.sin(this.mRadian) * k;
      pos.z += -Math.cos(this.mRadian) * k;
      node.transform.position = pos;
    }
    const p = player()?.getPosition();
    if (p && node.transform.getPosition(_pos).distanceTo(p) < C.ROLE_HALF_WIDTH * 2) {
      this.recover();
      this.hurt(C.TYPE_HURT_BOOM);
    }
  }
}

export class SkullScript extends SkillObjectScript {
  static readonly LIFE_MS = 5000;
  /** Degrees per ms about the world's up. */
  static readonly TURN = 0.06;
  mTime = 0;

  override onAwake(): void {
    this.turnRandomly();
    const skull = this.owner.getChildAt(0);
    skull?.transform.localPosition.set(8, 1, 0);
    super.onAwake();
  }

  init(damage: number): void {
    this.mTime = SkullScript.LIFE_MS;
    if (this._awoken) this.turnRandomly();
    this.begin(damage);
  }

  private turnRandomly(): void {
    this.owner.transform.rotate(_a.set(0, SdkUtils.nextInt(-180, 180), 0), true, false);
  }

  override onUpdate(dt: number): void {
    if (!this.acting()) return;
    const node = this.node;
    node.transform.rotate(_a.set(0, SkullScript.TURN * dt, 0), false, false);
    const skull = node.getChildAt(0) ?? node;
    const p = player()?.getPosition();
    if (p && VectorMath.Vector2Distance(skull.transform.getPosition(_pos), p) < C.ROLE_HALF_WIDTH * 2) {
      this.recover();
      this.hurt(C.TYPE_HURT_BOOM);
      return;
    }
    this.mTime -= dt;
    if (this.mTime < 0) this.recover();
  }
}
