/**
 * The flamethrower: a gun that fires no bullets but lights a flame, a trigger volume at the
 * holder's flame mount ("node_flamethrower" under its model), made once per gun from the gun's
 * bullet prefab and driven by `FlamethrowerBulletScript`.
 *
 * Filling: as a gun's, but at the player's saved upgrade level of this gun, whoever holds it (a
 * robot's flamethrower burns like the player's own).
 *
 * Each frame in hand (not once the battle is over):
 * - a holder that cannot shoot (reloading, throwing, nothing left) puts the flame out;
 * - otherwise the burn time left drops by the frame time; the player's flamethrower casts the aim
 *   ray as a gun does, on target only over an enemy (never in fight mode), and fires when, with
 *   automatic fire or the touch held over an aimed enemy, that enemy is alive and within reach,
 *   or on every frame the touch is held over nothing; without the touch the flame goes out once
 *   its burn time is over. A robot's flame goes out the same way after its last shot.
 * - A shot keeps the flame burning 2000 ms more, with the shot sound when it lights (not on every
 *   frame of a long press); firing spends nothing.
 *
 * The flame (`FlamethrowerBulletScript`): its volume is the prefab's box, scaled in the world to
 * 1.7 × 5 × the range, in the bullet group, meeting only the other side's group. While it burns it
 * hurts one live actor inside it per interval (the gun's fire cooldown), the first the physics
 * reports: the damage (doubled on a critical draw), hurt kind 0, the holder as the attacker. Each
 * hurt spends one shot outside zombie mode and gives the player a short vibration; a hurt that
 * spends the gun hands over to another gun (in fight mode nothing is shown when none is left), and
 * one that empties the magazine starts a reload, after which the flame lights again on the next
 * shot. Dead actors inside the flame take nothing and spend nothing.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import { Collider, type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { type BehaviourClass, FactoryScripts, type FlameBehaviour } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { actorOf, enemyOf, foeMask, handOverSpentGun, hitDamage } from "./Combat.ts";
import { GunScript } from "./GunScript.ts";
import type { RoleScript } from "./RoleScript.ts";

/** How long one shot keeps the flame burning (ms). */
export const FLAME_BURN_MS = 2000;
/** The flame volume's world scale, its z being the range. */
const FLAME_WIDTH = 1.7;
const FLAME_HEIGHT = 5;
const ORIGIN = Object.freeze({ x: 0, y: 0, z: 0 });

export class FlamethrowerScript extends GunScript {
  mIsInit = false;
  mShowCd = 0;
  mFlamethrowerBulletScript: FlamethrowerBulletScript | null = null;
  mNodeFlamethrowerBullet: Node3D | null = null;

  override init(scene: Node3D | null, role: unknown, info: GunInfo): void {
    this.mScene = scene;
    this.mRoleScript = (role as RoleScript | null) ?? null;
    this.mGunInfo = info;
    this.fill(info, PlayerData.getUpgradeGunLevelById(info.id));
    if (this._awoken) this.initNdeData();
  }

  override onAwake(): void {
    super.onAwake();
    if (this.mGunInfo) this.initNdeData();
  }

  /** Makes the flame under the holder's flame mount (once). */
  initNdeData(): void {
    if (this.mIsInit || !this.mGunInfo) return;
    const mount = this.mRoleScript?.mNodeRoleModel?.getChildByName("node_flamethrower") ?? null;
    if (!mount) return;
    this.mIsInit = true;
    const flame = SceneFactory.createFlamethrowerBullet(
      mount,
      this.mGunInfo.bullet,
      ORIGIN,
    ) as FlamethrowerBulletScript | null;
    this.mFlamethrowerBulletScript = flame;
    this.mNodeFlamethrowerBullet = flame?.getNode() ?? null;
  }

  override onUpdate(dt: number): void {
    const role = this.mRoleScript;
    if (!this.mIsUpdate || GlobalData.isGameOver || !role) return;
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    if (!role.isCanShot()) {
      this.hideBullet();
      return;
    }
    this.mShowCd -= d;
    const self = role.isSelf();
    if (self) {
      if (!this.castCrosshair()) return;
      this.mIsAim = !!enemyOf(this.mHit?.node);
    }
    this.tickCritical(d);
    if (self && (role.isAutoShot() || (this.mIsAim && role.isTouchManualShot()))) {
      const enemy = enemyOf(this.mHit?.node);
      const me = role.getPosition();
      if (enemy && !enemy.isDie() && this.mHit && this.mHit.point.distanceTo(me) < this.mArmsRange)
        this.shot();
    } else if (self && role.isTouchManualShot()) this.shot();
    else if (this.mShowCd < 0) this.hideBullet();
  }

  /** The holder can shoot (the fire cooldown is the flame's hurt interval, not a shot's). */
  override checkCanShot(): boolean {
    return !!this.mRoleScript?.isCanShot();
  }

  /** Lights the flame (or keeps it burning) for 2000 ms more; the point is not used. */
  override shot(_point?: Vector3 | null): void {
    const role = this.mRoleScript;
    const g = this.mGunInfo;
    if (!role || !g) return;
    this.initNdeData();
    this.mIsAim = true;
    const node = this.mNodeFlamethrowerBullet;
    const lit = !!node && !node.destroyed && node.active;
    if (this.mShowCd < 0 || !lit) GameSound.shot(g.gunType);
    this.mShowCd = FLAME_BURN_MS;
    if (!node || node.destroyed) return;
    node.active = true;
    this.mFlamethrowerBulletScript?.init(
      role,
      this.mArmsRange,
      this.mHurtValue,
      this.mCd,
      g,
      this.mCriticalRate,
    );
  }

  /** Puts the flame out. */
  override hideBullet(): void {
    const node = this.mNodeFlamethrowerBullet;
    if (node && !node.destroyed) node.active = false;
  }
}

export class FlamethrowerBulletScript extends Script implements FlameBehaviour {
  mIsInit = false;
  mHurtValue = 1;
  mCd = 0;
  mTotalCd = -1;
  mRoleScript: RoleScript | null = null;
  mRange = 0;
  mGunInfo: GunInfo | null = null;
  mCriticalRate = 0;
  mNode: Node3D | null = null;

  /** Arms the flame for its holder; the countdown to the next hurt carries on. */
  init(
    holder: RoleScript,
    range: number,
    damage: number,
    interval: number,
    info: GunInfo,
    criticalRate?: number,
  ): void {
    this.mRoleScript = holder;
    this.mRange = range;
    this.mHurtValue = damage;
    this.mTotalCd = interval;
    this.mGunInfo = info;
    this.mCriticalRate = criticalRate && criticalRate > 0 ? criticalRate : 0;
    this.initNode();
  }

  override onAwake(): void {
    this.mNode = this.mNode ?? this.owner;
    this.initNode();
  }

  override onUpdate(dt: number): void {
    if (Number.isFinite(dt) && dt > 0) this.mCd -= dt;
  }

  override onTriggerStay(other: Node3D): void {
    if (!(this.mCd < 0) || this.mTotalCd === 0 || GlobalData.isGameOver) return;
    const actor = actorOf(other);
    const g = this.mGunInfo;
    const role = this.mRoleScript;
    if (!actor || actor.isDie() || !g || !role) return;
    const zombie = GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_ZOMBIE;
    if (!zombie && !(g.ammoNumByCapacity > 0)) return;
    actor.attacked(hitDamage(this.mHurtValue, this.mCriticalRate), C.TYPE_HURT_ATTACK, role);
    this.mCd = this.mTotalCd;
    if (!zombie) {
      g.ammoNumByCapacity -= 1;
      g.ammoNum -= 1;
    }
    if (role.isSelf()) PlatformSdk.getInstance().vibrateShort();
    if (g.ammoNumByCapacity <= 0 && g.ammoNum <= 0) handOverSpentGun(role, false);
    else if (!zombie && g.ammoNumByCapacity <= 0) {
      this.mCd = 0;
      role.reloadAmmo();
    }
  }

  /** The volume's group, mask and size, once the node and the range are known. */
  initNode(): void {
    const node = this.mNode ?? this.owner;
    if (this.mIsInit || !node || !(this.mRange > 0) || !this.mRoleScript) return;
    this.mIsInit = true;
    const c = node.getComponent(Collider);
    if (c) {
      c.isTrigger = true;
      c.group = C.GROUP_BULLET;
      c.mask = foeMask(this.mRoleScript);
    }
    node.transform.setWorldScale(new Vector3(FLAME_WIDTH, FLAME_HEIGHT, this.mRange));
  }

  getNode(): Node3D {
    return this.mNode ?? this.owner;
  }

  setNode(node: Node3D): void {
    this.mNode = node;
  }
}

FactoryScripts.FlamethrowerScript = FlamethrowerScript as unknown as BehaviourClass;
FactoryScripts.FlamethrowerBulletScript =
  FlamethrowerBulletScript as unknown as BehaviourClass<FlameBehaviour>;
