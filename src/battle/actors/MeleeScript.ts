/**
 * The knife every fighter carries in slot 0. While it is in hand it strikes by itself, with no
 * fire input, whenever a live enemy of the wave modes stands under the crosshair close enough:
 * 5 damage (no hurt kind, no attacker) at most every 800 ms of in-hand time, the first strike once
 * it has been in hand for 200 ms. Fighters are never enemies, so in fight mode it strikes nothing.
 *
 * Each frame in hand (with a battle camera): the countdown drops by the frame time; once it is
 * below 0 the crosshair ray is cast 7 units from the camera, meeting every collider. `isAim()` is
 * true while that ray rests on an enemy and false otherwise, a miss included (the crosshair never
 * stays lit over empty ground). A strike needs the hit point less than 7 units from the player's
 * role; the role then plays its knife swing.
 *
 * The knife has no ammunition and no critical hits: refills and critical windows pass it by, and
 * robots never hold it (their gun switch skips slot 0).
 */
import { GlobalData } from "../../core/GlobalData.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import { ALL_GROUPS, type Camera, type Node3D } from "../../engine/index.ts";
import { type BehaviourClass, FactoryScripts } from "../stage/FactoryScripts.ts";
import { enemyOf } from "./Combat.ts";
import { GunScript } from "./GunScript.ts";
import type { RoleScript } from "./RoleScript.ts";

export const MELEE_DAMAGE = 5;
export const MELEE_REACH = 7;

export class MeleeScript extends GunScript {
  readonly ATTACK_CD = 800;

  override init(scene: Node3D | null, role: unknown, info: GunInfo): void {
    this.mScene = scene;
    this.mRoleScript = (role as RoleScript | null) ?? null;
    this.mGunInfo = info;
    this.mHurtValue = MELEE_DAMAGE;
    this.mArmsRange = MELEE_REACH;
  }

  override onUpdate(dt: number): void {
    const role = this.mRoleScript;
    const cam = GlobalData.camera as Camera | null;
    if (!this.mIsUpdate || !cam || !role?.isSelf()) return;
    this.mCd -= Number.isFinite(dt) && dt > 0 ? dt : 0;
    if (!(this.mCd < 0)) return;
    const hit = this.castAim(cam, MELEE_REACH, ALL_GROUPS, ALL_GROUPS);
    const enemy = enemyOf(hit?.node);
    this.mIsAim = !!enemy;
    if (!hit || !enemy || enemy.isDie()) return;
    const me = (GlobalData.selfRoleScript as RoleScript | null)?.getPosition();
    if (!me || hit.point.distanceTo(me) >= MELEE_REACH) return;
    role.playMeleeAttack();
    enemy.attacked(MELEE_DAMAGE);
    this.mCd = this.ATTACK_CD;
  }

  /** The knife is never fired. */
  override shot(): void {}

  override recoveryBullet(_fraction: number): void {}

  override setGunsCriticalRate(_rate: number): void {}
}

FactoryScripts.MeleeScript = MeleeScript as unknown as BehaviourClass;
