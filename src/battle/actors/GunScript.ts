/**
 * A gun in a fighter's hand: the behaviour on every gun model the player's role or a fight-mode
 * robot holds (the knife and the flamethrower derive from it). Only the weapon in hand is active,
 * so only it gets frame updates.
 *
 * Filling (`init`, at level L = the record's `level`): reach = `range`; damage = entry L of
 * `damageUpgrades`; cooldown = 1000 ÷ entry L of `fireRateUpgrades`, taken up to the next whole
 * ms (3 shots a second wait 334 ms); magazine = entry L of `ammoUpgrades`, carried = `capacity` ×
 * magazine; the gun starts full and loaded. A level past a list's end takes its last entry.
 *
 * Each frame (not once the battle is over), Δ the frame time in ms:
 * - the cooldown counts down by Δ;
 * - the player's gun casts the aim ray: from the battle camera through the centre of the view,
 *   `range` long, as a bullet (it stops at the first collider it meets, walls included, and looks
 *   past the holder's own body); `isAim()` is true while it rests on an actor, but never on the
 *   player's own team in fight mode;
 * - when the gun is ready (cooldown over and the holder can shoot): a granted critical window
 *   counts down (the rate falls back to the record's `critical` once it is over); then the player's
 *   gun fires at the actor under the aim ray when it is alive and either automatic fire is on or the
 *   fire touch is held, or, with the touch held over nothing, at the far end of the ray.
 * A robot's gun fires only when the robot calls `shot` (after `checkCanShot`).
 *
 * A shot (outside zombie mode, where the counters never change): an empty magazine with shots
 * carried starts a reload instead; otherwise one shot leaves the magazine and the load, the kind's
 * shot sound plays (the player's phone vibrates), and the bullets leave the muzzle: a shotgun fires
 * three at 0.068 units per ms, spread one unit each way along world x, every other kind one at
 * 0.062. The cooldown restarts, the holder plays its firing pose and the muzzle flashes. A magazine
 * now empty starts the reload at once; a gun now spent hands over to the next gun with shots.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import {
  ALL_GROUPS,
  type Camera,
  type Node3D,
  PhysicsWorld,
  Ray,
  type RayHit,
  Script,
  Systems3D,
  Vector3,
} from "../../engine/index.ts";
import { type BehaviourClass, FactoryScripts } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import type { ActorScript } from "./ActorScript.ts";
import { actorOf, fireCooldown, handOverSpentGun, levelValue } from "./Combat.ts";
import type { RoleScript } from "./RoleScript.ts";
import type { RoleWeapon } from "./RoleWeapon.ts";

export const BULLET_SPEED = 0.062;
export const SHOTGUN_BULLET_SPEED = 0.068;
/** How long the muzzle flash shows after a shot (ms). */
const FLASH_MS = 55;

export class GunScript extends Script implements RoleWeapon {
  mIsUpdate = true;
  mArmsRange = 30;
  mCd = 200;
  mCdBalance = 0;
  mCriticalRate = 0;
  mCriticalCd = -1;
  mIsAim = false;
  mNode: Node3D | null = null;
  readonly mRay = new Ray();
  mScene: Node3D | null = null;
  mRoleScript: RoleScript | null = null;
  mGunInfo: GunInfo | null = null;
  mHurtValue = 1;

  /** The last aim ray's hit (null when it met nothing). */
  protected mHit: RayHit | null = null;
  /** Where shots leave the gun ("node_muzzle"), and the flash shown there. */
  protected mMuzzle: Node3D | null = null;
  protected mFlash: Node3D | null = null;
  protected mFlashTime = 0;

  override onAwake(): void {
    this.mNode = this.owner;
    this.mMuzzle = this.owner.getChildByName("node_muzzle");
    this.mFlash = this.mMuzzle?.getChildByName("flash") ?? null;
    if (this.mFlash) this.mFlash.active = false;
  }

  override onDisable(): void {
    this.showFlash(false);
    this.engine?.clearAllFor(this);
  }

  /** Binds the gun to its scene, holder and record, and fills it at the record's level. */
  init(scene: Node3D | null, role: unknown, info: GunInfo): void {
    this.mScene = scene;
    this.mRoleScript = (role as RoleScript | null) ?? null;
    this.mGunInfo = info;
    this.fill(info, info.level ?? 0);
  }

  /** Reach, damage, cooldown and a full load for upgrade level `level`. */
  protected fill(g: GunInfo, level: number): void {
    this.mArmsRange = Number.isFinite(g.range) && g.range > 0 ? g.range : this.mArmsRange;
    this.mHurtValue = levelValue(g.damageUpgrades, level, Number.isFinite(g.damage) ? g.damage : 1);
    this.mCd = fireCooldown(levelValue(g.fireRateUpgrades, level, g.fireRate));
    const mag = Math.max(0, Math.floor(levelValue(g.ammoUpgrades, level, g.ammo ?? 0)));
    const carried = Number.isFinite(g.capacity) && g.capacity > 0 ? g.capacity : 1;
    g.totalAmmoNumByCapacity = mag;
    g.totalAmmoNum = carried * mag;
    g.ammoNumByCapacity = mag;
    g.ammoNum = g.totalAmmoNum;
    g.tempAmmoNum = g.totalAmmoNum;
  }

  override onUpdate(dt: number): void {
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.tickFlash(d);
    const role = this.mRoleScript;
    if (!this.mIsUpdate || GlobalData.isGameOver || !role) return;
    this.mCdBalance -= d;
    const self = role.isSelf();
    if (self) {
      if (!this.castCrosshair()) return;
      const actor = actorOf(this.mHit?.node);
      const fight = GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT;
      this.mIsAim = !!actor && !(fight && isFriend(actor));
    }
    if (!(this.mCdBalance <= 0 && role.isCanShot())) return;
    this.tickCritical(d);
    if (!self) return;
    const actor = actorOf(this.mHit?.node);
    if (role.isAutoShot() || (this.mIsAim && role.isTouchManualShot())) {
      if (actor && !actor.isDie() && this.mHit) this.shot(this.mHit.point);
    } else if (role.isTouchManualShot()) {
      this.shot(this.mRay.at(this.mArmsRange, new Vector3()));
    }
  }

  /** A granted critical window counts down; once it is over the record's own rate holds. */
  protected tickCritical(d: number): void {
    if (this.mCriticalCd > 0) this.mCriticalCd -= d;
    else this.mCriticalRate = this.mGunInfo?.critical ?? 0;
  }

  /** The player's aim ray as a bullet sees it, over the gun's reach; false without a battle camera. */
  protected castCrosshair(): boolean {
    const cam = GlobalData.camera as Camera | null;
    if (!cam) return false;
    this.castAim(cam, this.mArmsRange, C.GROUP_BULLET, ALL_GROUPS);
    return true;
  }

  /**
   * The aim ray from the camera through the centre of the view, `length` long; `mHit` is its
   * first collider, the holder's own body skipped.
   */
  protected castAim(cam: Camera, length: number, group: number, mask: number): RayHit | null {
    this.mHit = null;
    const world = PhysicsWorld.forNode(this.owner);
    if (!world || !this.engine) return null;
    const view = Systems3D.of(this.engine).view;
    cam.screenPointToRay(view.width / 2, view.height / 2, this.mRay);
    const o = this.mRay.origin;
    const dir = this.mRay.direction;
    let hit = world.rayCast(o, dir, length, group, mask);
    const body = this.mRoleScript?.getNode();
    if (hit && body && hit.node === body) {
      // Past the holder's own body (seen over its shoulder): look on from just behind it.
      const from = hit.point.clone().addScaledVector(dir, 1.01);
      const rest = length - hit.distance - 1.01;
      hit = rest > 0 ? world.rayCast(from, dir, rest, group, mask) : null;
    }
    this.mHit = hit;
    return hit;
  }

  /** The holder can shoot and the cooldown is over. */
  checkCanShot(): boolean {
    return !!this.mRoleScript?.isCanShot() && this.mCdBalance <= 0;
  }

  /** Fires at a world point (see the module's rules). */
  shot(point?: Vector3 | null): void {
    const role = this.mRoleScript;
    const g = this.mGunInfo;
    if (!role || !g || !point) return;
    const zombie = GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_ZOMBIE;
    if (!zombie) {
      if (g.ammoNumByCapacity <= 0) {
        if (g.ammoNum > 0) role.reloadAmmo();
        return;
      }
      g.ammoNumByCapacity -= 1;
      g.ammoNum -= 1;
    }
    GameSound.shot(g.gunType);
    if (role.isSelf()) PlatformSdk.getInstance().vibrateShort();
    const start = this.muzzlePosition();
    const parent = this.mNode ?? this.owner;
    if (g.gunType === C.TYPE_GUN_SHOTGUN) {
      for (const dx of [-1, 0, 1]) {
        const p = new Vector3(point.x + dx, point.y, point.z);
        SceneFactory.createBullet(
          parent,
          g.bullet,
          start,
          p,
          this.mArmsRange,
          this.mHurtValue,
          SHOTGUN_BULLET_SPEED,
          role,
          this.mCriticalRate,
        );
      }
    } else
      SceneFactory.createBullet(
        parent,
        g.bullet,
        start,
        point.clone(),
        this.mArmsRange,
        this.mHurtValue,
        BULLET_SPEED,
        role,
        this.mCriticalRate,
      );
    this.mCdBalance = this.mCd;
    role.playShootAttack();
    this.showFlash(true);
    if (zombie || g.ammoNumByCapacity > 0) return;
    if (g.ammoNum > 0) role.reloadAmmo();
    else handOverSpentGun(role, true);
  }

  /** Where bullets start: the muzzle, or the gun node when the model has none. */
  protected muzzlePosition(): Vector3 {
    return (this.mMuzzle ?? this.mNode ?? this.owner).transform.position;
  }

  protected showFlash(on: boolean): void {
    const f = this.mFlash;
    if (!f || f.destroyed) return;
    if (on) {
      this.mFlashTime = FLASH_MS;
      // A new twist each shot, so a burst never shows the same star twice.
      f.transform.localRotationEuler = new Vector3(0, 0, Math.random() * 360);
    } else this.mFlashTime = 0;
    f.active = on;
  }

  private tickFlash(d: number): void {
    if (this.mFlashTime <= 0) return;
    this.mFlashTime -= d;
    if (this.mFlashTime <= 0) this.showFlash(false);
  }

  setUpdate(on: boolean): void {
    this.mIsUpdate = !!on;
  }

  getInfo(): GunInfo {
    return this.mGunInfo as GunInfo;
  }

  /** Gives back `fraction` of the full load; the magazine fills at once from it. */
  recoveryBullet(fraction: number): void {
    const g = this.mGunInfo;
    if (!g || !Number.isFinite(fraction) || typeof g.totalAmmoNum !== "number") return;
    const n = Math.min(Math.floor(g.ammoNum + g.totalAmmoNum * fraction), g.totalAmmoNum);
    g.ammoNumByCapacity = Math.min(n, g.totalAmmoNumByCapacity);
    g.ammoNum = n;
    g.tempAmmoNum = n;
  }

  /** A critical rate in percent for the next 30 s of ready frames. */
  setGunsCriticalRate(rate: number): void {
    this.mCriticalRate = rate;
    this.mCriticalCd = C.ZOMBIES_CD_CRITICAL;
  }

  isAim(): boolean {
    return this.mIsAim;
  }

  /** A plain gun shows nothing that must be put out. */
  hideBullet(): void {}

  getNode(): Node3D {
    return this.mNode ?? this.owner;
  }
}

function isFriend(actor: ActorScript): boolean {
  return (actor as { isFriend?(): boolean }).isFriend?.() === true;
}

FactoryScripts.GunScript = GunScript as unknown as BehaviourClass;
