/**
 * What the battle HUD asks of the battle's objects. The HUD reaches them through `GlobalData`
 * (the player's role, the camera, the enemies of the wave, the match's teams) and calls only
 * these operations, so tests stand in for them with small objects.
 */
import type { FightPlayerInfo } from "../../core/records/FightPlayerInfo.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import type { Vector3 } from "../../engine/index.ts";

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A weapon in a fighter's hand (a gun, the knife or the flamethrower behaviour). */
export interface HudWeapon {
  getInfo(): GunInfo;
  isAim?(): boolean;
}

/** A fighter of fight mode (the player, team mates and rivals); stand-ins may lack any of it. */
export interface HudFighter {
  isSelf?(): boolean;
  isFriend?(): boolean;
  getTag?(): number;
  getPlayerInfo?(): Pick<FightPlayerInfo, "name"> | null;
  getPosition?(): Vec3Like;
  getNode?(): unknown;
}

/**
 * The player's role as the HUD drives it. Every operation may be missing (a role still being
 * built, a stand-in): the HUD then skips that call.
 */
export interface HudRole extends HudFighter {
  controlMove?(radians: number, angle: number): void;
  stopMove?(): void;
  rotateCamera?(dx: number, dy: number): void;
  aim?(): void;
  shot?(): void;
  stopShot?(): void;
  isTouchManualShot?(): boolean;
  setAutoShot?(on: boolean): void;
  reloadAmmo?(): void;
  isRelodingBullet?(): boolean;
  getReloadBulletProgress?(): number;
  changeGun?(slot: number): void;
  /** True when the throw was taken (a throw asked for during another is refused). */
  throwGrenade?(id: number): boolean;
  recoveryLife?(fraction: number): void;
  setGunsCritical?(rate: number): void;
  getLife?(): number;
  getTotalLife?(): number;
  getArmor?(): number;
  getTotalArmor?(): number;
  getUseGunInfoScriptArr?(): readonly (HudWeapon | null)[];
  getUsingGunScript?(): HudWeapon | null;
  /** The weapon records by slot (present on the game's roles; the scripts' records otherwise). */
  getSlotInfoArr?(): readonly GunInfo[];
  getUsingGunInfo?(): GunInfo | null;
  getRotationEuler?(): Vec3Like;
}

/** An enemy of the current wave (the boss first in a boss stage); stand-ins may lack any of it. */
export interface HudEnemy {
  isDie?(): boolean;
  getPosition?(): Vec3Like;
  getNode?(): unknown;
  getLife?(): number;
  getTotalLife?(): number;
}

/** The battle camera: a world point to stage pixels, z the distance in front (negative behind). */
export interface HudCamera {
  worldToScreen(p: Vec3Like, out?: Vec3Like): Vec3Like;
}

/** The "role_killed" payload. */
export interface KillRecord {
  selfRole: HudFighter | null;
  attackRole: HudFighter | null;
}

/** Where a node of the 3D scene stands (null when it is gone or no node). */
export function nodePosition(n: unknown, out: Vector3): Vec3Like | null {
  const node = n as {
    destroyed?: boolean;
    activeInHierarchy?: boolean;
    transform?: { getPosition(out: Vector3): Vector3 };
  } | null;
  if (!node || node.destroyed || node.activeInHierarchy === false || !node.transform) return null;
  return node.transform.getPosition(out);
}

/** Where an actor stands: its own reading, else its node's (null when it has neither). */
export function actorPosition(a: HudFighter | HudEnemy | null | undefined, out: Vector3): Vec3Like | null {
  if (!a) return null;
  if (typeof a.getPosition === "function") return a.getPosition();
  return nodePosition(a.getNode?.() ?? (a as { owner?: unknown }).owner, out);
}

/** The weapon records of a role by slot (the knife first); empty before its weapons are built. */
export function weaponInfos(role: HudRole | null): readonly GunInfo[] {
  if (!role) return [];
  if (typeof role.getSlotInfoArr === "function") return role.getSlotInfoArr();
  const out: GunInfo[] = [];
  for (const w of role.getUseGunInfoScriptArr?.() ?? []) {
    const info = w?.getInfo();
    if (info) out.push(info);
  }
  return out;
}

/** The record of the weapon in the role's hand, or null. */
export function weaponInHand(role: HudRole | null): GunInfo | null {
  if (!role) return null;
  if (typeof role.getUsingGunInfo === "function") return role.getUsingGunInfo();
  return role.getUsingGunScript?.()?.getInfo() ?? null;
}
