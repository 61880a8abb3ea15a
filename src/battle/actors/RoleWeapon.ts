/**
 * What a role asks of the weapon scripts in its hand (the gun, the knife and the flamethrower
 * behaviours implement it). A role builds one weapon per slot: slot 0 the knife, slots 1… its
 * guns in list order; each weapon node carries one of these scripts, bound with `init` right
 * after the node is made. Only the weapon in hand has an active node, so only it gets updates.
 *
 * - `init(scene, role, info)` binds the weapon to the battle scene, its holder and its record and
 *   fills a gun (magazine, carried shots, shown reserve; the knife keeps no counters).
 * - `getInfo()` is that record: the role reads the weapon kind and the live counters from it.
 * - `hideBullet()` puts out what the weapon is showing (the flamethrower's flame); the role calls
 *   it on the weapon it puts away, on every weapon before a rebuild and on its flamethrowers when
 *   it dies.
 * - `recoveryBullet(fraction)` gives back that share of the full load (the knife ignores it).
 * - `setGunsCriticalRate(rate)` grants a critical window (the knife ignores it).
 * - `isAim()` is true while the aim ray rests on a target (the HUD's crosshair).
 * - `checkCanShot()`, `shot(point)`: robots fire through these; the player's guns fire by
 *   themselves from the role's fire flags.
 */
import type { GunInfo } from "../../core/records/GunInfo.ts";
import type { Component, Node3D, Vector3 } from "../../engine/index.ts";
import { FactoryScripts } from "../stage/FactoryScripts.ts";

export interface RoleWeapon extends Component {
  init(scene: Node3D | null, role: unknown, info: GunInfo): void;
  getInfo(): GunInfo;
  getNode(): Node3D;
  hideBullet(): void;
  recoveryBullet(fraction: number): void;
  setGunsCriticalRate(rate: number): void;
  isAim(): boolean;
  checkCanShot?(): boolean;
  shot?(point?: Vector3 | null): void;
  setUpdate?(on: boolean): void;
}

/** The weapon script on a weapon node (the gun, knife or flamethrower behaviour), or null. */
export function weaponOf(node: Node3D | null | undefined): RoleWeapon | null {
  if (!node) return null;
  for (const cls of [
    FactoryScripts.GunScript,
    FactoryScripts.MeleeScript,
    FactoryScripts.FlamethrowerScript,
  ]) {
    const c = cls ? node.getComponent(cls) : null;
    if (c && typeof (c as Partial<RoleWeapon>).getInfo === "function") return c as RoleWeapon;
  }
  return null;
}
