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

  override onAwake(): void {
    this.mNode = this.owner;
    if (this.mInited) this.start();
  }

  override onDisable(): void {
    this.mInited = false;
    this.stopUse();
  }

  /** Gives this use its damage and starts it when awake. */
  protected begin(damage: number): void {
    this.mHurt = Number.isFinite(damage) ? damage : 1;
    this.mInited = true;
    if (this._awoken && this.isActive) this.start();
  }

  /** Aims and arms this use. */
  protected abstract start(): void;
  /** Stops moving (the object went back or out). */
  protected abstract stopUse(): void;

  protected get node(): Node3D {
    return this.mNode ?? this.owner;
  }

  /** Back to the pool under the node's name (switched off; this use ends). */
  protected recover(): void {
    const n = this.node;
    if (!n || n.destroyed) return;
    clearEmitters(n);
    NodePool.recover(n.name, n);
  }

  /** Hidden for good (not reused). */
  protected hideForGood(): void {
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
  mIsUpdate = false;

  init(damage: number, hurtType: number): void {
    this.mType = Number.isFinite(hurtType) ? hurtType : C.TYPE_HURT_ATTACK;
    this.mDistance = 50;
    this.begin(damage);
  }

  protected start(): void {
    const p = player();
    if (!p) return;
    const at = p.getPosition();
    aimPlusZ(this.node, { x: at.x, y: C.ROLE_HEIGHT / 2, z: at.z });
    playEmitters(this.node);
    this.mIsUpdate = true;
  }

  protected stopUse(): void {
    this.mIsUpdate = false;
  }

  override onUpdate(dt: number): void {
    if (!this.mIsUpdate || GlobalData.isPause) return;
    const node = this.node;
    const step = dt * this.mSpeed;
    this.mDistance -= step;
    node.transform.translate(_v.set(0, 0, step), true);
    const pos = node.transform.getPosition(_pos);
    const p = player();
    if (p && VectorMath.Vector2Distance(pos, p.getPosition()) < C.ROLE_HALF_WIDTH) {
      this.mIsUpdate = false;
      this.recover();
      this.hurt(this.mType);
      return;
    }
    if (this.mDistance < 0 || pos.y < 0 || onObstacleCell(pos)) {
      this.mIsUpdate = false;
      this.recover();
      if (this.mType === C.TYPE_HURT_AEROELASTIC || this.mType === C.TYPE_HURT_BOOM) this.burst();
    }
  }
}

export class SkillStoneScript extends SkillObjectScript {
  mDistance = 50;
  readonly mSpeed: number = 0.024;
  mNodeStone: Node3D | null = null;
  private mMoving = false;

  override onAwake(): void {
    this.mNodeStone = this.owner.getChildAt(0);
    super.onAwake();
  }

  init(damage: number): void {
    this.mDistance = 50;
    this.begin(damage);
  }

  protected start(): void {
    const p = player();
    if (!p) return;
    const at = p.getPosition();
    aimPlusZ(this.node, { x: at.x, y: 0, z: at.z });
    playEmitters(this.node);
    this.mMoving = true;
  }

  protected stopUse(): void {
    this.mMoving = false;
  }

  override onUpdate(dt: number): void {
    if (!this.mMoving || GlobalData.isPause || GlobalData.isGameOver) return;
    const node = this.node;
    const step = dt * this.mSpeed;
    this.mDistance -= step;
    node.transform.translate(_v.set(0, 0, step), true);
    this.mNodeStone?.transform.rotate(_a.set(-0.5, 0, 0), true, true);
    const pos = node.transform.getPosition(_pos);
    if (onObstacleCell(pos)) {
      this.mMoving = false;
      this.burst();
      this.recover();
      return;
    }
    const p = player()?.getPosition();
    if (p && Math.abs(pos.x - p.x) < C.ROLE_HALF_WIDTH && Math.abs(pos.z - p.z) < C.ROLE_HALF_WIDTH) {
      this.mMoving = false;
      this.recover();
      this.hurt(C.TYPE_HURT_BOOM);
      return;
    }
    if (this.mDistance < 0) {
      this.mMoving = false;
      this.recover();
    }
  }
}

export class SkillTornadoScript extends SkillObjectScript {
  /** Along local z per frame (forward is −z). */
  readonly mSpeed: number = -0.2;
  private mMoving = false;

  init(damage: number): void {
    this.begin(damage);
  }

  protected start(): void {
    const p = player();
    if (p) faceFlat(this.node, p.getPosition());
    playEmitters(this.node);
    this.mMoving = true;
  }

  protected stopUse(): void {
    this.mMoving = false;
  }

  override onUpdate(): void {
    if (!this.mMoving || GlobalData.isPause || GlobalData.isGameOver) return;
    const node = this.node;
    node.transform.translate(_v.set(0, 0, this.mSpeed), true);
    const pos = node.transform.getPosition(_pos);
    const p = player()?.getPosition();
    if (p && pos.distanceTo(p) < 3) {
      this.mMoving = false;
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
    if (pos.x > 20 || pos.x < -w - 20 || pos.z < -20 || pos.z > h + 20) {
      this.mMoving = false;
      this.recover();
    }
  }
}

// ---- What deaths leave ------------------------------------------------------------------------

export class PoisonousSmokeScript extends SkillObjectScript {
  static readonly LIFE_MS = 5000;
  private mOut = false;

  init(damage: number): void {
    this.begin(damage);
  }

  protected start(): void {
    playEmitters(this.node);
    this.mOut = true;
    this.engine.timer.once(PoisonousSmokeScript.LIFE_MS, this, this.expire);
  }

  protected stopUse(): void {
    this.mOut = false;
  }

  private expire(): void {
    this.mOut = false;
    this.hideForGood();
  }

  override onUpdate(): void {
    if (!this.mOut || GlobalData.isPause || GlobalData.isGameOver) return;
    const p = player()?.getPosition();
    if (p && this.node.transform.getPosition(_pos).distanceTo(p) < 8) {
      this.mOut = false;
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
  mIsUpdate = false;
  private mOut = false;

  init(damage: number): void {
    this.begin(damage);
  }

  protected start(): void {
    const node = this.node;
    const p = player();
    this.mIsUpdate = true;
    this.mOut = true;
    const yaw = p ? faceFlat(node, p.getPosition()) : 0;
    this.mRadian = yaw + Math.PI;
    node.transform.localRotationEuler = _a.set(0, 0, 0);
    playEmitters(node);
    this.engine.timer.once(TntScript.LIFE_MS, this, this.expire);
  }

  protected stopUse(): void {
    this.mIsUpdate = false;
    this.mOut = false;
  }

  private expire(): void {
    this.stopUse();
    this.hideForGood();
  }

  override onUpdate(): void {
    if (!this.mOut || GlobalData.isPause || GlobalData.isGameOver) return;
    const node = this.node;
    if (this.mIsUpdate) {
      const pos = node.transform.getPosition(_pos);
      if (onObstacleCell(pos)) {
        this.stopUse();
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
      this.stopUse();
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
  private mOut = false;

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

  protected start(): void {
    playEmitters(this.node);
    this.mOut = true;
  }

  protected stopUse(): void {
    this.mOut = false;
  }

  override onUpdate(dt: number): void {
    if (!this.mOut || GlobalData.isPause || GlobalData.isGameOver) return;
    const node = this.node;
    node.transform.rotate(_a.set(0, SkullScript.TURN * dt, 0), false, false);
    const skull = node.getChildAt(0) ?? node;
    const p = player()?.getPosition();
    if (p && VectorMath.Vector2Distance(skull.transform.getPosition(_pos), p) < C.ROLE_HALF_WIDTH * 2) {
      this.mOut = false;
      this.recover();
      this.hurt(C.TYPE_HURT_BOOM);
      return;
    }
    this.mTime -= dt;
    if (this.mTime < 0) {
      this.mOut = false;
      this.recover();
    }
  }
}
