/**
 * A flying bullet of the guns and of the zombie-mode turret: a straight flight from its start
 * towards its target point and on past it, at a fixed speed (units per ms), until it has covered
 * its range or met an actor of the other side; then it goes back to the pool under its node name.
 * Walls never stop it, and neither do actors of its own side.
 *
 * - `init(target, range, damage, speed, shooter, criticalRate)` starts a flight from where the
 *   factory put the node: at once for a bullet taken from the pool, when it wakes for a new one.
 *   The node turns so that its +z axis points at the target.
 * - Each frame (Δ ms, not while paused): step = Δ × speed. The hit test is a ray from the bullet
 *   back along the way it came, 1.5 steps long, that sees only the other side's group (the enemy
 *   group for the player's team and for the turret, the friend group for the rivals), so the
 *   stretch flown since the last frame is covered with half a step to spare and even a bullet
 *   that crosses a thin target in one long frame hits it. With no hit, a bullet whose range has
 *   gone below 0 returns; otherwise the range drops by the step and the bullet moves on.
 * - A hit calls the actor's `attacked` with the damage (doubled when a draw of 0…100 falls below
 *   a critical rate above 0), hurt kind 0 and the shooter as the attacker, shows the impact and
 *   returns the bullet, whatever it met.
 * - Returning clears the bullet's trails (the emitters under its first child), so a reused bullet
 *   never draws a streak from where it flew last.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { type Node3D, ParticleEmitter, PhysicsWorld, Scene3D, Script, Vector3 } from "../../engine/index.ts";
import { prefabPath } from "../stage/BattleResources.ts";
import { type BehaviourClass, type BulletBehaviour, FactoryScripts } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { actorOf, foeMask, hitDamage } from "./Combat.ts";
import { NodePool } from "./NodePool.ts";
import type { RoleScript } from "./RoleScript.ts";

/** The impact a bullet shows, by the kind of gun that fired it. */
type Impact = "spark" | "electric" | "blast";

const _flip = new Vector3(0, Math.PI, 0);

export class BulletScript extends Script implements BulletBehaviour {
  mMoveSpeed = 0.8;
  mRange = 100;
  mHurtValue = 1;
  mIsUpdate = false;
  mNode: Node3D | null = null;
  readonly mTargetPos = new Vector3();
  mRoleScript: RoleScript | null = null;
  mCriticalRate = 0;
  /** From the target back to the start (the hit ray's direction). */
  readonly mDirection = new Vector3();

  /** The way forward (unit), the opposite of `mDirection`. */
  private readonly mForward = new Vector3(0, 0, 1);
  private readonly mPos = new Vector3();
  private mMask = C.GROUP_ENEMY;
  private mImpact: Impact = "spark";
  private mPendingAim = false;
  private mTrails: ParticleEmitter[] = [];

  init(
    target: Vector3 | null,
    range: number,
    damage: number,
    speed: number,
    shooter: unknown,
    criticalRate?: number,
  ): void {
    if (target) this.mTargetPos.copy(target);
    this.mRange = Number.isFinite(range) ? range : 100;
    this.mHurtValue = Number.isFinite(damage) ? damage : 1;
    this.mMoveSpeed = Number.isFinite(speed) && speed > 0 ? speed : 0.8;
    this.mRoleScript = (shooter as RoleScript | null) ?? null;
    this.mCriticalRate = criticalRate && criticalRate > 0 ? criticalRate : 0;
    this.mMask = foeMask(this.mRoleScript);
    this.mImpact = impactOf(this.mRoleScript);
    this.mPendingAim = true;
    if (this._awoken) this.initNodeData();
  }

  override onAwake(): void {
    this.mNode = this.owner;
    this.mTrails = [];
    for (const c of this.owner.getChildAt(0)?.children ?? [])
      for (const e of c.getComponents(ParticleEmitter)) this.mTrails.push(e);
    if (this.mPendingAim) this.initNodeData();
  }

  /** Aims the flight: +z at the target, the hit ray pointing back to the start. */
  initNodeData(): void {
    this.mPendingAim = false;
    const t = this.owner.transform;
    const start = t.position;
    this.mDirection.subVectors(start, this.mTargetPos);
    if (this.mDirection.lengthSq() > 1e-12) {
      t.lookAt(this.mTargetPos);
      t.rotate(_flip, true, true);
      this.mForward.copy(this.mDirection).normalize().negate();
    } else {
      // Nowhere to aim: straight on along the node's own +z.
      this.mForward.set(0, 0, 1).applyQuaternion(t.rotation);
      this.mDirection.copy(this.mForward).negate();
    }
    for (const e of this.mTrails) e.play();
    this.mIsUpdate = true;
  }

  override onUpdate(dt: number): void {
    if (!this.mIsUpdate || GlobalData.isPause || this.owner.destroyed) return;
    const step = (Number.isFinite(dt) && dt > 0 ? dt : 0) * this.mMoveSpeed;
    const t = this.owner.transform;
    // Right under the scene (as the factory puts it) its local position is its world position.
    const atRoot = this.owner.parent instanceof Scene3D;
    const pos = atRoot ? t.localPosition : this.mPos.copy(t.position);
    const world = PhysicsWorld.forNode(this.owner);
    const hit =
      world && step > 0 ? world.rayCast(pos, this.mDirection, 1.5 * step, C.GROUP_BULLET, this.mMask) : null;
    if (hit) {
      this.onRayEnter(hit.node, hit.point);
      return;
    }
    if (this.mRange < 0) {
      this.recoverBullet();
      return;
    }
    this.mRange -= step;
    pos.addScaledVector(this.mForward, step);
    if (!atRoot) t.position = pos;
  }

  /** A hit: the actor behind the node is hurt, the impact shows, the bullet goes back. */
  onRayEnter(node: Node3D, point?: Vector3 | null): void {
    const actor = actorOf(node);
    if (actor)
      actor.attacked(hitDamage(this.mHurtValue, this.mCriticalRate), C.TYPE_HURT_ATTACK, this.mRoleScript);
    this.showImpact(point ?? this.owner.transform.position);
    this.recoverBullet();
  }

  /** Clears the trails and hands the node back to its pool. */
  recoverBullet(): void {
    this.mIsUpdate = false;
    for (const e of this.mTrails) e.stop(true);
    NodePool.recover(this.owner.name, this.owner);
  }

  private showImpact(at: Vector3): void {
    const scene = (GlobalData.mScene as Node3D | null) ?? this.owner.parent;
    if (!scene) return;
    // Sparks face back the way the bullet came.
    const yaw = (Math.atan2(this.mDirection.x, this.mDirection.z) * 180) / Math.PI;
    if (this.mImpact === "electric")
      SceneFactory.createEffectParticle(
        "effect_role_attacked_electric",
        prefabPath(C.URL_MAIN_SCENE, "effect_role_attacked_electric"),
        scene,
        at,
        { euler: { x: 0, y: yaw, z: 0 }, quiet: true },
      );
    else if (this.mImpact === "blast") SceneFactory.playEffectRoleAttackBoom(scene, at);
    else SceneFactory.playEffectBulletHit(scene, at, yaw);
  }
}

/**
 * Every bullet and flame prefab a gun of the table fires, and the fight robots' common bullet
 * (development pages load them all; a battle loads what its own fighters use).
 */
export function allBulletPrefabPaths(): string[] {
  const out = new Set<string>([prefabPath(C.URL_MAIN_SCENE, "node_bullet_common")]);
  for (const g of GlobalData.gunInfoConfig) if (g.bullet) out.add(prefabPath(C.URL_MAIN_SCENE, g.bullet));
  return [...out];
}

/** Tesla guns crackle, launchers burst, everything else sparks. */
function impactOf(shooter: RoleScript | null): Impact {
  const kind = shooter?.getUsingGunInfo?.()?.gunType;
  if (kind === C.TYPE_GUN_TESLA) return "electric";
  if (kind === C.TYPE_GUN_ROCKET) return "blast";
  return "spark";
}

FactoryScripts.BulletScript = BulletScript as unknown as BehaviourClass<BulletBehaviour>;
