/** Rules that read the tables: the defence-line index and the offline income. */
import type { DefenseLinePoint, OfflineRewardsConfig } from "./tables.ts";

/**
 * The index of the defence-line point for a world x: floor(100 × −x) − 100 × the first point's x,
 * kept inside the list (an actor beyond either end of the line uses its end point). −1 for an
 * empty list.
 */
export function defenseLineIndex(line: readonly DefenseLinePoint[], worldX: number): number {
  if (line.length === 0) return -1;
  const base = Math.round(100 * line[0].x);
  const i = Math.floor(100 * -worldX) - base;
  if (!Number.isFinite(i)) return 0;
  return Math.min(line.length - 1, Math.max(0, i));
}

/** The defence-line point for a world x (see `defenseLineIndex`), or null for an empty list. */
export function defenseLinePoint(line: readonly DefenseLinePoint[], worldX: number): DefenseLinePoint | null {
  const i = defenseLineIndex(line, worldX);
  return i < 0 ? null : line[i];
}

export interface OfflineIncome {
  gold: number;
  gems: number;
  /** Shown as the hourly rates "…/H". */
  goldPerHour: number;
  gemsPerHour: number;
}

/**
 * Gold and gems for a time away of `ms`, capped at `maxTime` hours. A negative time (the device
 * clock set back) pays nothing rather than taking currency away.
 */
export function offlineIncome(cfg: OfflineRewardsConfig, ms: number): OfflineIncome {
  const cap = cfg.maxTime * 3600000;
  const t = Math.min(cap, Number.isFinite(ms) && ms > 0 ? ms : 0);
  return {
    gold: Math.floor(t / (60000 * cfg.goldByMinuteSpeed)) * cfg.goldByMinuteValue,
    gems: Math.floor(t / (60000 * cfg.gemsByMinuteSpeed)) * cfg.gemsByMinuteValue,
    goldPerHour: Math.floor((60 / cfg.goldByMinuteSpeed) * cfg.goldByMinuteValue),
    gemsPerHour: Math.floor((60 / cfg.gemsByMinuteSpeed) * cfg.gemsByMinuteValue),
  };
}
