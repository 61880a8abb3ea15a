/**
 * Small functions that the shared utilities (`GameUtils`) expose: the click handler merge used by
 * every button, the stored date of a daily record, and the fight play count.
 */
import { PlayerData } from "./PlayerData.ts";
import { StorageUtils } from "./StorageUtils.ts";

export interface DayRecord {
  year: number;
  month: number;
  day: number;
}

/**
 * A callable that ignores its own arguments, calls `second` with `owner` as its object and `data`
 * as its one argument, then `first`; nothing when either is missing.
 */
export function mergeFunction<O, D>(
  first: ((this: unknown) => void) | null | undefined,
  second: ((this: O, data: D) => void) | null | undefined,
  owner: O,
  data: D,
  firstThis?: unknown,
): (() => void) | undefined {
  if (!first || !second) return undefined;
  return () => {
    second.call(owner, data);
    first.call(firstThis);
  };
}

const isDay = (v: unknown): boolean => {
  const d = v as DayRecord;
  return d !== null && typeof d === "object" && [d.year, d.month, d.day].every((x) => Number.isFinite(x));
};

/** The date stored under `key` + "_Time", or 1 January 2000 when none (or a broken one) is stored. */
export function getDataLastTime(key: string): DayRecord {
  return StorageUtils.getJson<DayRecord>(`${key}_Time`, { year: 2000, month: 1, day: 1 }, isDay);
}

/** The stored fight-mode play count, 0 when absent. */
export function getFightModelPlayCount(): number {
  return PlayerData.getFightModelPlayCount();
}
