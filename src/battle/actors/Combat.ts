/**
 * The rules the weapons share (guns, knife, bullets, flames, grenades, robots).
 *
 * - Who can be hurt: anything carrying an `ActorScript` (`actorOf`); an enemy is an actor that is
 *   not a fighter (`enemyOf`): wave enemies and bosses, never the player or a robot.
 * - Sides: a weapon of the player's team (or of nobody: the turret) sees the enemy group, a weapon
 *   of the rival team the friend group (`foeMask`).
 * - Chance: a percentage r succeeds when a whole number drawn from 0 to 100, both included, is
 *   below r (so 100 fails once in 101 draws); a time range [a, b] gives a whole number of ms from
 *   a to b. Every draw goes through the game's seeded random source.
 * - A spent gun (empty magazine, nothing carried) hands over to the first other gun slot with shots
 *   left (never the knife in slot 0); with none left the out-of-ammo offer opens outside fight
 *   mode, and in fight mode the player gets toast 148 (the flame shows nothing there).
 * - The out-of-ammo offer belongs to the battle interface, which registers how it opens in
 *   `WeaponHooks.openAmmoSupply`; until it does, the request is logged once per battle.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import { Utils } from "../../core/Utils.ts";
import type { Node3D } from "../../engine/index.ts";
import { ActorScript } from "./ActorScript.ts";
import { RoleScript } from "./RoleScript.ts";

/** The language text of the fight-mode toast "no ammunition left". */
export const TEXT_NO_AMMO = 148;

/**
 * What the battle interface lends the weapons. The HUD's refill button opens the same offer with
 * `fromHud` true (the player asked for it; the guns are not spent).
 */
export const WeaponHooks: { openAmmoSupply: ((fromHud?: boolean) => void) | null } = {
  openAmmoSupply: null,
};

let warnedNoAmmoDialog = false;
GlobalData.onResetData(() => {
  warnedNoAmmoDialog = false;
});

/** The actor behind a hit node, or null. */
export function actorOf(node: Node3D | null | undefined): ActorScript | null {
  if (!node || node.destroyed) return null;
  return node.getComponent(ActorScript);
}

/** The enemy (wave enemy or boss) behind a hit node, or null for fighters and plain nodes. */
export function enemyOf(node: Node3D | null | undefined): ActorScript | null {
  const a = actorOf(node);
  return a && !(a instanceof RoleScript) ? a : null;
}

/** True when the holder is on the player's team, or there is no holder (the turret). */
export function isFriendSide(holder: unknown): boolean {
  const r = holder as { isFriend?(): boolean } | null | undefined;
  return !r || typeof r.isFriend !== "function" || r.isFriend();
}

/** The group a weapon of this holder hurts. */
export function foeMask(holder: unknown): number {
  return isFriendSide(holder) ? C.GROUP_ENEMY : C.GROUP_FRIEND;
}

/** A percent-style chance: a draw of 0…100 below `rate`. */
export function chance(rate: number): boolean {
  return Utils.nextInt(0, 100) < rate;
}

/** A whole number of ms from a time range [a, b] of the tables (`fallback` when it is broken). */
export function drawTime(
  range: readonly number[] | null | undefined,
  fallback: readonly [number, number],
): number {
  const ok =
    Array.isArray(range) && range.length >= 2 && Number.isFinite(range[0]) && Number.isFinite(range[1]);
  const [a, b] = ok ? (range as [number, number]) : fallback;
  return Utils.nextInt(Math.min(a, b), Math.max(a, b));
}

/** The damage of one hit: doubled on a critical draw when the rate is above 0 (no draw otherwise). */
export function hitDamage(damage: number, criticalRate: number): number {
  if (!(criticalRate > 0)) return damage;
  return chance(criticalRate) ? damage * 2 : damage;
}

/** Whole ms between shots for a rate in shots per second (the next whole ms up). */
export function fireCooldown(rate: number): number {
  return rate > 0 && Number.isFinite(rate) ? Math.ceil(1000 / rate - 1e-9) : 1000;
}

/** The entry of a per-level list, the last one past its end (a broken list gives `fallback`). */
export function levelValue(
  list: readonly number[] | null | undefined,
  level: number,
  fallback: number,
): number {
  if (!Array.isArray(list) || list.length === 0) return fallback;
  const i = Math.min(list.length - 1, Math.max(0, Number.isFinite(level) ? Math.floor(level) : 0));
  const v = list[i];
  return Number.isFinite(v) ? v : fallback;
}

/** A gun record with shots left in its magazine or in all. */
function hasShots(g: { ammoNumByCapacity?: number; ammoNum?: number } | null | undefined): boolean {
  return !!g && ((g.ammoNumByCapacity ?? 0) > 0 || (g.ammoNum ?? 0) > 0);
}

/**
 * The holder's gun in hand is spent: the first gun slot from 1 up with shots left goes in hand
 * (the player's HUD is told which); with none, the out-of-ammo offer outside fight mode, and in
 * fight mode toast 148 for the player when `toastInFight`.
 */
export function handOverSpentGun(role: RoleScript, toastInFight: boolean): void {
  const slots = role.getSlotInfoArr();
  for (let i = 1; i < slots.length; i++) {
    if (!hasShots(slots[i])) continue;
    role.changeGun(i);
    if (role.isSelf()) Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, i);
    return;
  }
  if (GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT) {
    if (toastInFight && role.isSelf())
      PlatformSdk.getInstance().showToast(QuoroSdk.instance.getLanguage(TEXT_NO_AMMO));
    return;
  }
  // Only the player is ever offered a refill (robots fight in fight mode only).
  if (!role.isSelf()) return;
  const open = WeaponHooks.openAmmoSupply;
  if (open) open();
  else if (!warnedNoAmmoDialog) {
    warnedNoAmmoDialog = true;
    console.warn("battle: every gun is spent, but no out-of-ammo offer is registered");
  }
}
