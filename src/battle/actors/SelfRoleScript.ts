/**
 * The player's fighter: a `RoleScript` steered by the HUD, with the battle camera on its pivot
 * (`RoleCameraScript`). The factory makes it for the player, publishes it as
 * `GlobalData.selfRoleScript` and marks it a friend; everything in the battle reaches the player
 * through that global.
 *
 * What the HUD calls:
 * - `controlMove(radians, angle)` on every move of the joystick: `angle` in whole degrees, 0 with
 *   the stick pulled down, 90 right, 180 up, 270 left (the radians are not used). The walking
 *   heading is that angle plus the role's yaw at that moment, so turning the camera while the
 *   stick is held keeps the walk's direction until the finger moves. Ignored while dead or paused.
 * - `stopMove()` when the stick is let go (also at death and between endless waves).
 * - `rotateCamera(dx, dy)` for look drags, `aim()` for the scope, `shot()`/`stopShot()` for the
 *   fire button, `setAutoShot`, `reloadAmmo()`, `changeGun(slot)`, `throwGrenade(id)`,
 *   `recoveryLife`, `setGunsCritical(rate)`; it reads `isAim()`, `isRelodingBullet()`,
 *   `getReloadBulletProgress()`, the life and armor and the weapon in hand.
 *   `throwGrenade(id)` answers whether the grenade left the hand: false while a throw still plays,
 *   for a dead player and for an id without a record. The HUD spends a grenade (the battle's, or a
 *   stored one) only on true, so a tap during a throw costs nothing.
 * The controllers call `shakeCamera()`, `showResultCamera(win)`, `revieve()` and
 * `addStartBullet(fraction)`; `GlobalData.camera` is the published `Camera` component.
 *
 * Movement, one step per frame while the stick is held and the player alive, the battle neither
 * paused nor over: 0.0055 units per ms along (−sin h, −cos h) for the walking heading h (the
 * stick pushed up walks along the role's local +z, where the camera looks). On a normal map each
 * axis of the step is cancelled on its own when its cell is an obstacle or off the map, so the
 * player slides along walls and round their corners; the cell of the x move also gives up its
 * pickup. Only the role's centre is tested, at height 0. In zombie mode the
 * player keeps to the yard behind the defence line: the role's edge stays within x −56…−15 and
 * z ≥ −10, and a step that brings it within 0.5 of the line stops entirely.
 *
 * Damage: outside fight mode `attacked` takes life only (fractions kept; the defence-line attacks)
 * and `roleAttacked` goes through the armor; a dead player takes no hit. Each hit that does not
 * kill gives a short vibration and "role_attacked" (the HUD's hit flash); a kill stops fire and
 * movement, vibrates long and plays the death sound. The battle's play time runs while the player
 * is alive and the battle neither paused nor over.
 */

import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { AnalyticsIds } from "../../core/AnalyticsIds.ts";
import { defenseLineIndex } from "../../core/config/formulas.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { Utils } from "../../core/Utils.ts";
import { type Camera, type Tween, Vector3 } from "../../engine/index.ts";
import { type BehaviourClass, FactoryScripts, type RoleBehaviour } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import type { Attacker } from "./ActorScript.ts";
import { RoleCameraScript } from "./RoleCameraScript.ts";
import { RoleScript } from "./RoleScript.ts";

/** The fenced yard of zombie mode: [unused, lowest z, highest x, lowest x] of the role's edge. */
const [, ZOMBIE_MIN_Z, ZOMBIE_MAX_X, ZOMBIE_MIN_X] = C.ZOMBIE_MODEL_LIMIT;
const _v = new Vector3();
/** The longest part of a step tested against the grid (units): less than a cell. */
const MAX_PART = 0.5;
/** The safe zone's item id in the zombie item table. */
const SAFE_ZONE_ITEM = 1;

export class SelfRoleScript extends RoleScript {
  /** The last walking heading in degrees. */
  mLastAngle = 0;
  mCameraScript: RoleCameraScript | null = null;

  override onAwake(): void {
    this.mIsSelf = true;
    this.mIsFriend = true;
    super.onAwake();
    this.setupCamera();
    const info = GlobalData.currentSceneInfo;
    const mode = info?.playModel;
    if (this.mCollider) {
      if (mode === C.TYPE_GAME_MODEL_FIGHT) {
        this.mCollider.enabled = true;
        this.mCollider.group = C.GROUP_FRIEND;
      } else this.mCollider.enabled = false;
    }
    if (mode === C.TYPE_GAME_MODEL_ZOMBIE) {
      const life = safeZoneLife();
      if (life !== null) {
        this.mTotalLife = life;
        this.mLife = life;
      }
    }
    this.playStop();
  }

  private setupCamera(): void {
    const pivot = this.mNodeCameraParent;
    if (!pivot) {
      console.error('role: no "node_camera_parent"; the battle has no view');
      return;
    }
    this.mCameraScript = pivot.getComponent(RoleCameraScript) ?? pivot.addComponent(RoleCameraScript);
    const cam = this.mCameraScript.setup(this.getNode());
    if (cam) GlobalData.camera = cam;
  }

  // ---- Camera (the HUD and the controllers) ----------------------------------------------------

  get mCamera(): Camera | null {
    return this.mCameraScript?.mCamera ?? null;
  }
  get mIsAim(): boolean {
    return this.mCameraScript?.mIsAim ?? false;
  }
  get mCameraStartLocalPosition(): Vector3 | null {
    return this.mCameraScript?.mCameraStartLocalPosition ?? null;
  }
  get mCameraStartFieldOfView(): number {
    return this.mCameraScript?.mCameraStartFieldOfView ?? 0;
  }
  get mTweenCameraAim(): Tween<Camera> | null {
    return this.mCameraScript?.mTweenCameraAim ?? null;
  }

  rotateCamera(dx: number, dy: number): void {
    this.mCameraScript?.rotateCamera(dx, dy);
  }
  aim(): void {
    this.mCameraScript?.aim();
  }
  /** True while the gun in hand reports its aim ray on a target (the HUD's crosshair). */
  isAim(): boolean {
    return this.mUsingGunScript?.isAim() ?? false;
  }
  shakeCamera(): void {
    this.mCameraScript?.shakeCamera();
  }
  showResultCamera(win: boolean): void {
    this.playResult(win);
    this.mCameraScript?.showResultCamera();
  }
  /** A critical rate in percent for every weapon (each gun keeps it for its critical window). */
  setGunsCritical(rate: number): void {
    for (const w of this.mUseGunScriptArr) w?.setGunsCriticalRate(rate);
  }

  override revieve(): void {
    super.revieve();
    this.mCameraScript?.resetFieldOfView();
  }

  // ---- Frame and movement ---------------------------------------------------------------------

  override onUpdate(dt: number): void {
    if (GlobalData.isGameOver || this.mCurrentStatus === this.STATUS_DIE || GlobalData.isPause) return;
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    const info = GlobalData.currentSceneInfo;
    if (info) info.playTime += d;
    if (this.mNode && !this.mNode.destroyed && this.mIsMove) this.move(d);
    super.onUpdate(d);
  }

  controlMove(_radians: number, angle: number): void {
    if (this.isDie() || GlobalData.isPause || !Number.isFinite(angle)) return;
    this.mLastAngle = angle + this.getNode().transform.getLocalRotationEuler(_v).y;
    this.mCurrentRadians = Utils.angle2Radian(this.mLastAngle);
    this.mIsMove = true;
    this.playRun();
  }

  stopMove(): void {
    this.mIsMove = false;
    this.playStop();
  }

  move(dt: number): void {
    if (GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_ZOMBIE) this.moveLimitArea(dt);
    else this.moveNormal(dt);
  }

  /**
   * One step on a normal map: each axis stops on its own at an obstacle or the map's edge. A step
   * whose two axes are open but whose corner cell is an obstacle keeps only its larger part, so the
   * player slides round a wall's corner instead of cutting into it.
   */
  moveNormal(dt: number): void {
    this.walk(dt, (p, dx, dz) => {
      const xc = Math.floor(-(p.x + dx));
      const xr = Math.floor(p.z);
      this.catchPropsAt(xc, xr);
      if (blocked(xc, xr)) dx = 0;
      if (blocked(Math.floor(-p.x), Math.floor(p.z + dz))) dz = 0;
      if (dx !== 0 && dz !== 0 && blocked(Math.floor(-(p.x + dx)), Math.floor(p.z + dz))) {
        if (Math.abs(dx) >= Math.abs(dz)) dz = 0;
        else dx = 0;
      }
      p.x += dx;
      p.z += dz;
    });
  }

  /** One step in the zombie yard: kept inside the fence and short of the defence line. */
  moveLimitArea(dt: number): void {
    const line = GlobalData.currentSceneInfo?.defenseLineConfig ?? [];
    this.walk(dt, (p, dx, dz) => {
      const nx = p.x + dx + this.mRoleHalfWidth;
      const nz = p.z + dz + this.mRoleHalfWidth;
      if (nx > ZOMBIE_MAX_X || nx < ZOMBIE_MIN_X) dx = 0;
      if (nz < ZOMBIE_MIN_Z) dz = 0;
      // The line's point is taken at the candidate x even when the x move was cancelled.
      const k = defenseLineIndex(line, nx);
      if (k >= 0 && nz > line[k].z - 0.5) return;
      p.x += dx;
      p.z += dz;
    });
  }

  /**
   * The frame's step along the walking heading, handed to `part` in pieces of at most half a cell
   * (a long frame never steps over a wall); the role ends at height 0.
   */
  private walk(dt: number, part: (p: Vector3, dx: number, dz: number) => void): void {
    const step = C.ROLE_MOVE_SPEED * dt;
    this.mMoveSpeed = step;
    const node = this.getNode();
    const p = node.transform.getPosition(_v);
    const parts = Math.max(1, Math.ceil(step / MAX_PART));
    const dx = (-Math.sin(this.mCurrentRadians) * step) / parts;
    const dz = (-Math.cos(this.mCurrentRadians) * step) / parts;
    for (let i = 0; i < parts; i++) part(p, dx, dz);
    p.y = 0;
    node.transform.position = p;
  }

  touchDown(): void {}

  // ---- Damage ---------------------------------------------------------------------------------

  /** A hit through the shared actor entry: armor first in fight mode, else life only. */
  override attacked(damage: number, hurtType?: number, attacker?: Attacker): boolean {
    if (GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT)
      return this.roleAttacked(damage, hurtType, attacker);
    if (this.isDie()) return false;
    if (Number.isFinite(damage) && damage > 0) this.mLife -= damage;
    if (this.mLife <= 0) {
      this.mLife = 0;
      this.mCurrentStatus = this.STATUS_DIE;
      Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
      return true;
    }
    return false;
  }

  override roleAttacked(damage: number, hurtType: number = C.TYPE_HURT_NULL, attacker?: Attacker): boolean {
    if (this.isDie()) return false;
    if (super.roleAttacked(damage, hurtType, attacker)) {
      this.stopShot();
      this.stopMove();
      PlatformSdk.getInstance().vibrateLong();
      GameSound.playRoleDie();
      return true;
    }
    PlatformSdk.getInstance().vibrateShort();
    Utils.dispatchEvent(C.EVENT_ROLE_ATTACKED, "");
    return false;
  }

  override throwGrenade(grenadeId: number): boolean {
    const thrown = super.throwGrenade(grenadeId);
    if (thrown)
      GameUtils.aldSendEvent(AnalyticsIds.EVENT_CHAPTER_EXTRA, 100011, { str1: 10001, extra: "1000000" });
    return thrown;
  }

  // ---- Ammunition -----------------------------------------------------------------------------

  /** The opening bonus: every gun's magazine and load grow by the fraction, all of it loaded. */
  addStartBullet(fraction: number): void {
    if (!Number.isFinite(fraction)) return;
    for (const g of this.mSlotInfoArr) {
      if (g.indexInGame === 0 || g.gunType === C.TYPE_ARMS_MELEE || typeof g.totalAmmoNum !== "number")
        continue;
      g.totalAmmoNumByCapacity += Math.ceil(g.totalAmmoNumByCapacity * fraction);
      g.totalAmmoNum += Math.ceil(g.totalAmmoNum * fraction);
      g.ammoNumByCapacity = g.totalAmmoNumByCapacity;
      g.ammoNum = g.totalAmmoNum;
      g.tempAmmoNum = g.ammoNum;
    }
  }

  /** The share of the reload already done (1 when no time is left or none was needed). */
  getReloadBulletProgress(): number {
    if (!(this.mReloadTotal > 0)) return 1;
    return Math.min(1, 1 - this.mReloadTime / this.mReloadTotal);
  }
}

/** An obstacle cell, or a cell off the map. */
function blocked(col: number, row: number): boolean {
  return SceneFactory.isObstacle(SceneFactory.getMapItemType(col, row), { x: col, z: row });
}

/** The safe zone's health at its saved level (the level held inside the table), or null. */
function safeZoneLife(): number | null {
  const item = GlobalData.zombieItemLevelConfig.find((z) => z.id === SAFE_ZONE_ITEM);
  const list = item?.upgrades;
  if (!Array.isArray(list) || list.length === 0) {
    console.error("role: no safe-zone item in the zombie item table; the player keeps the armor's life");
    return null;
  }
  const saved = PlayerData.getUpgradeZombieItemsLevelById(SAFE_ZONE_ITEM);
  const level = Math.min(list.length - 1, Math.max(0, Number.isFinite(saved) ? Math.floor(saved) : 0));
  return list[level];
}

FactoryScripts.SelfRoleScript = SelfRoleScript as unknown as BehaviourClass<RoleBehaviour>;
