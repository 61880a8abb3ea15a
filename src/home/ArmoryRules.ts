/**
 * The armory's rules as plain functions over the gun and grenade tables, so that they hold without
 * a screen:
 *
 * - A gun's levels run from 0 to its maximum, the length of its price list minus 1 (entry L is the
 *   price of reaching level L). A level outside that range reads as the nearest end.
 * - Shown at level L: damage, reload (in seconds, with "s"), range and "x" + the magazines carried;
 *   the combat power is 10 × (damage + fire rate + ammo) at L.
 * - The damage bar is damage[L] / damage[max]; the reload bar (100 − 10 × reload[L]) / (100 − 10 ×
 *   reload[max]). Both lie in 0 … 1; a denominator of 0 (or a broken list) gives a full bar at the
 *   top level and an empty one below it, never a division by 0.
 * - The next price is the entry after L, none at the top level; a price offers the currencies it
 *   gives an amount above 0 for.
 * - The armory's list holds the guns without a chips price in table order, then the chip guns in
 *   table order. The exchange shop's list holds only chip guns: those not owned first, then the
 *   owned ones, each group by chips price (equal prices keep table order).
 * - The unlock chain: a gun that reaches its top level unlocks the entry right after it in the
 *   armory's list, when that entry is locked and has no chips price; otherwise nothing.
 * - A grenade's bars are damage / 500 (explosive) or freeze / 6 (frozen), cooldown / 20 and blast
 *   radius / 30, each in 0 … 1; it costs gold when its gold amount is above 0, else gems, and is
 *   free with neither.
 */
import type { GrenadeRow } from "../core/config/tables.ts";
import { GameLogic } from "../core/GameLogic.ts";
import type { Price } from "../core/records/common.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";

/** Text ids of the gun kinds 0 … 6 (pistol, machine gun, rocket, sniper, shotgun, tesla, flamethrower). */
export const GUN_KIND_TEXTS = [5, 6, 7, 8, 9, 10, 11] as const;

/** The stat bars' colour. */
export const BAR_COLOR = "#ff0000";

/** The top level of a gun (0 when it has no price list). */
export function maxLevel(gun: Pick<GunInfo, "upgradeCosts">): number {
  const n = Array.isArray(gun.upgradeCosts) ? gun.upgradeCosts.length : 0;
  return Math.max(0, n - 1);
}

/** A level put inside 0 … the gun's top level (NaN reads as 0). */
export function clampLevel(gun: Pick<GunInfo, "upgradeCosts">, level: number): number {
  const l = Number.isFinite(level) ? Math.trunc(level) : 0;
  return Math.min(Math.max(0, l), maxLevel(gun));
}

function at(list: readonly number[] | undefined, i: number): number {
  if (!Array.isArray(list) || list.length === 0) return 0;
  const v = list[Math.min(Math.max(0, i), list.length - 1)];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** A fill in 0 … 1 from a ratio whose denominator may be 0: full at the top level, else empty. */
function fill(num: number, den: number, atTop: boolean): number {
  if (!(den > 0) || !Number.isFinite(num)) return atTop ? 1 : 0;
  return Math.min(1, Math.max(0, num / den));
}

export function damageFill(gun: GunInfo, level: number): number {
  const l = clampLevel(gun, level);
  const top = maxLevel(gun);
  return fill(at(gun.damageUpgrades, l), at(gun.damageUpgrades, top), l === top);
}

export function reloadFill(gun: GunInfo, level: number): number {
  const l = clampLevel(gun, level);
  const top = maxLevel(gun);
  return fill(100 - 10 * at(gun.reloadUpgrades, l), 100 - 10 * at(gun.reloadUpgrades, top), l === top);
}

/** The combat power of a gun at a level, as shown (a whole number for every shipped row). */
export function gunCombatPower(gun: GunInfo, level: number): number {
  return tidy(GameLogic.getGunComprehensiveValue(gun, clampLevel(gun, level)));
}

/** A number without the float noise of sums like 10 × 6.1 (at most 4 decimals kept). */
export function tidy(n: number): number {
  return Number.isFinite(n) ? Math.round(n * 10000) / 10000 : 0;
}

export interface GunStats {
  level: number;
  maxLevel: number;
  damage: number;
  /** Seconds. */
  reload: number;
  range: number;
  capacity: number;
  combatPower: number;
  damageFill: number;
  reloadFill: number;
}

/** What the armory and the shop show of a gun at a level. */
export function gunStats(gun: GunInfo, level: number): GunStats {
  const l = clampLevel(gun, level);
  return {
    level: l,
    maxLevel: maxLevel(gun),
    damage: tidy(at(gun.damageUpgrades, l)),
    reload: tidy(at(gun.reloadUpgrades, l)),
    range: typeof gun.range === "number" ? gun.range : 0,
    capacity: typeof gun.capacity === "number" ? gun.capacity : 0,
    combatPower: gunCombatPower(gun, l),
    damageFill: damageFill(gun, l),
    reloadFill: reloadFill(gun, l),
  };
}

/** The text id of a gun kind (the pistol's for an unknown kind). */
export function gunKindText(gunType: number): number {
  return GUN_KIND_TEXTS[gunType] ?? GUN_KIND_TEXTS[0];
}

export interface PriceParts {
  gold: number;
  gems: number;
}

/** A price's gold and gems amounts (a missing, negative or broken amount is 0: not offered). */
export function priceParts(p: Price | null | undefined): PriceParts {
  const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);
  return { gold: n(p?.gold), gems: n(p?.gems) };
}

/** The price of the next level, or null at the top level. */
export function nextPrice(gun: GunInfo, level: number): PriceParts | null {
  const l = clampLevel(gun, level);
  if (l >= maxLevel(gun)) return null;
  return priceParts(gun.upgradeCosts[l + 1]);
}

export const isChipGun = (g: Pick<GunInfo, "chips">): boolean =>
  typeof g.chips === "number" && Number.isFinite(g.chips) && g.chips > 0;

/** The armory's order: guns without a chips price in table order, then the chip guns. */
export function armoryOrder<T extends Pick<GunInfo, "chips">>(guns: readonly T[]): T[] {
  return [...guns.filter((g) => !isChipGun(g)), ...guns.filter(isChipGun)];
}

/** The shop's order: chip guns not owned, then owned, each group by chips price (stable). */
export function shopOrder<T extends Pick<GunInfo, "chips" | "id">>(
  guns: readonly T[],
  owned: (id: number) => boolean,
): T[] {
  const byPrice = (a: T, b: T) => (a.chips ?? 0) - (b.chips ?? 0);
  const chip = guns.filter(isChipGun);
  const locked = chip.filter((g) => !owned(g.id)).sort(byPrice);
  const mine = chip.filter((g) => owned(g.id)).sort(byPrice);
  return [...locked, ...mine];
}

/** The gun a maxed entry unlocks: the next entry when it is locked and no chip gun, else null. */
export function unlockChainNext<T extends Pick<GunInfo, "chips" | "id">>(
  list: readonly T[],
  index: number,
  unlocked: (id: number) => boolean,
): T | null {
  const next = list[index + 1];
  if (!next || isChipGun(next) || unlocked(next.id)) return null;
  return next;
}

/**
 * Where the armory's selection starts: the equipped gun that stands last in the gun table, found
 * in the list by its id (0 when no equipped id has a row).
 */
export function initialGunIndex(
  list: readonly Pick<GunInfo, "id">[],
  table: readonly Pick<GunInfo, "id">[],
  equipped: readonly number[],
): number {
  let best = -1;
  let bestId = -1;
  for (const id of equipped) {
    const pos = table.findIndex((g) => g.id === id);
    if (pos > best) {
      best = pos;
      bestId = id;
    }
  }
  const i = list.findIndex((g) => g.id === bestId);
  return Math.max(i, 0);
}

export interface GrenadeFills {
  effect: number;
  coolDown: number;
  radius: number;
}

export const GRENADE_FULL = { damage: 500, freeze: 6, coolDown: 20, radius: 30 } as const;

const ratio = (v: unknown, full: number) =>
  typeof v === "number" && Number.isFinite(v) ? Math.min(1, Math.max(0, v / full)) : 0;

/** Whether a grenade freezes (type 1) rather than explodes. */
export const isFrozen = (r: Pick<GrenadeRow, "type">): boolean => r.type === 1;

/** The effect value a grenade shows: its freeze time when it freezes, else its damage. */
export function grenadeEffect(r: GrenadeRow): number {
  const v = isFrozen(r) ? r.freeze : r.damage;
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

export function grenadeFills(r: GrenadeRow): GrenadeFills {
  return {
    effect: ratio(grenadeEffect(r), isFrozen(r) ? GRENADE_FULL.freeze : GRENADE_FULL.damage),
    coolDown: ratio(r.coolDown, GRENADE_FULL.coolDown),
    radius: ratio(r.areaExplosion, GRENADE_FULL.radius),
  };
}

export type Currency = "gold" | "gems" | "free";

/** What a grenade costs: gold when its gold amount is above 0, else gems, else nothing. */
export function grenadePrice(r: Pick<GrenadeRow, "cost">): { currency: Currency; amount: number } {
  const p = priceParts(r.cost);
  if (p.gold > 0) return { currency: "gold", amount: p.gold };
  if (p.gems > 0) return { currency: "gems", amount: p.gems };
  return { currency: "free", amount: 0 };
}
