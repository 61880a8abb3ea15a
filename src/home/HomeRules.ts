/**
 * The home screens' rules as plain functions, so that they hold without a screen:
 *
 * - Tabs: the home view's constructor picks the armory, quest or skin tab by id and the lobby for
 *   anything else; a tab switch on the bus picks a known id's tab and the armory for anything else.
 * - Combat power: the worn armor's health and armor, plus each equipped gun's rating at its level
 *   (10 × damage + 10 × fire rate + 10 × ammo); an id without a gun row adds nothing. The bar is
 *   full at 8000.
 * - Mode locks: zombie and endless open once the finished battles exceed the row's `limit`; the
 *   boss opens `limit` ms after the first start; the campaign never locks. A `limit` above 10000
 *   is a duration.
 * - The boss countdown: days while more than a day remains, hours while more than an hour,
 *   minutes otherwise (all rounded down).
 * - The quest track: each row's piece runs from the midpoint before its threshold to the
 *   midpoint after it, as fractions of the last threshold; a last threshold of 0 fills nothing.
 */
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";

export const TAB_IDS = [
  GameConst.TYPE_TAB_ARMORY,
  GameConst.TYPE_TAB_LOBBY,
  GameConst.TYPE_TAB_QUEST,
  GameConst.TYPE_TAB_SKIN,
] as const;

export const TAB_ARMORY = 0;
export const TAB_LOBBY = 1;
export const TAB_QUEST = 2;
export const TAB_SKIN = 3;

/** The combat power at which the bar is full. */
export const COMBAT_POWER_FULL = 8000;

/** The tab a new home view opens on: 0, 2 or 3 by id, the lobby for anything else. */
export function tabIndexForView(tab: unknown): number {
  const i = TAB_IDS.indexOf(tab as (typeof TAB_IDS)[number]);
  return i < 0 ? TAB_LOBBY : i;
}

/** The tab a "show_tab_home_tab" switches to: a known id's tab, the armory for anything else. */
export function tabIndexForSwitch(tab: unknown): number {
  const i = TAB_IDS.indexOf(tab as (typeof TAB_IDS)[number]);
  return i < 0 ? TAB_ARMORY : i;
}

export interface WornArmor {
  health?: number;
  armor?: number;
}

/** The combat power shown at home. */
export function combatPower(
  armor: WornArmor | null | undefined,
  gunIds: readonly number[],
  guns: readonly GunInfo[],
  levelOf: (id: number) => number,
): number {
  let cp = num(armor?.health) + num(armor?.armor);
  for (const id of gunIds) {
    const gun = guns.find((g) => g.id === id);
    if (gun) cp += GameLogic.getGunComprehensiveValue(gun, levelOf(id));
  }
  return cp;
}

/** The bar's fill for a combat power: 0 … 1. */
export function combatPowerFill(cp: number): number {
  if (!Number.isFinite(cp) || cp <= 0) return 0;
  return Math.min(1, cp / COMBAT_POWER_FULL);
}

/** A `limit` above this is a duration in ms; at or below it, a number of finished battles. */
export const LIMIT_IS_DURATION = 10000;

/** Whether a mode row is open for this many finished battles and this much time since the first start. */
export function isModeOpen(
  row: { type: number; limit: number },
  playCount: number,
  sinceFirstStart: number,
): boolean {
  if (row.type === GameConst.TYPE_GAME_MODEL_CAMPAIGN || row.limit < 0) return true;
  if (row.limit > LIMIT_IS_DURATION) return sinceFirstStart >= row.limit;
  return row.limit < playCount;
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

/** The countdown text of a locked boss: which text and the number it carries. */
export function bossLockText(remaining: number): { text: number; n: number } {
  if (remaining > DAY) return { text: 64, n: Math.floor(remaining / DAY) };
  if (remaining > HOUR) return { text: 65, n: Math.floor(remaining / HOUR) };
  return { text: 66, n: Math.floor(remaining / MINUTE) };
}

export interface TrackPiece {
  /** Where the row's piece starts and ends, as fractions of the whole track. */
  start: number;
  end: number;
  /** How much of the piece is filled, 0 … 1. */
  fill: number;
  /** Which part of the cell the piece covers. */
  place: "right-half" | "left-half" | "full";
}

/** The quest track piece of row `i` for `wins` battles won, with thresholds `t` (in row order). */
export function questTrackPiece(t: readonly number[], i: number, wins: number): TrackPiece {
  const n = t.length - 1;
  const last = t[n] ?? 0;
  const place = n === 0 ? "full" : i === 0 ? "right-half" : i === n ? "left-half" : "full";
  if (!(last > 0)) return { start: 0, end: 1, fill: 0, place };
  const start = i === 0 ? 0 : (t[i - 1] + t[i]) / 2 / last;
  const end = i === n ? 1 : (t[i] + t[i + 1]) / 2 / last;
  const p = wins / last;
  let fill: number;
  if (p <= start) fill = 0;
  else if (p <= end) fill = end > start ? (p - start) / (end - start) : 1;
  else fill = 1;
  return { start, end, fill, place };
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
