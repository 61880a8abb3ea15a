/**
 * The clocks and counters of the timed and daily rewards, kept in local storage as text: offline
 * time, wheel coupons and video spins, the seven-day sign-in, the airdrop chest, free gold and the
 * limited-time gift. `GameUtils` exposes every operation under the same name.
 *
 * Rules it keeps:
 * - Time is the engine's wall clock; day rules use its local calendar. Stored sign-in months count
 *   from 0, days from 1.
 * - A missing key reads as its default and nothing is written until a setter runs. A stored text
 *   that does not parse or has the wrong shape reads as the default with one console line, and is
 *   left alone until the game writes that key for its own reason.
 * - Counts never read below 0; the sign-in cycle reads 0 to 7.
 * - A time stamp in the future counts as now: a remaining cooldown never exceeds the cooldown
 *   itself, and a clock set back never makes an elapsed time negative.
 * - "Earlier day" compares (year, month, day) in that order, so a stored date after today is not
 *   earlier (today's sign-in stays claimed until that date has passed).
 */

import { StorageUtils } from "../core/StorageUtils.ts";
import { Utils } from "../core/Utils.ts";
import { getEngine } from "../engine/index.ts";

export interface DayStamp {
  year: number;
  /** 0 = January. */
  month: number;
  day: number;
}

export interface SignInInfo {
  lastSignInTime: DayStamp;
  /** Days of the seven-day cycle claimed so far (0 to 7). */
  continueSignInDay: number;
}

/** A time stamp and a count: the wheel's video spins of a day, free-gold claims. */
export interface TimeCount {
  time: number;
  count: number;
}

export interface LimitedTimeRewardInfo {
  /** The one-off novice gift is still open. */
  isNew: boolean;
  /** From when the lobby's glow period runs. */
  time: number;
}

export const REWARD_KEY = {
  LAST_EXIT: "last_exit_time",
  OFFLINE: "offline_time",
  COUPONS: "prize_draw_coupons_num",
  LAST_COUPONS: "last_receive_prize_draw_coupons",
  VIDEO_DRAW: "video_prize_draw_info",
  SIGN_IN: "sign_in_info",
  AIRDROP: "receive_airdrop_chest_time",
  FREE_GOLD: "receive_free_gold_time",
  LIMITED: "limited_time_reward_info",
} as const;

/** Coupons given on the first lobby of each calendar day. */
export const DAILY_COUPONS = 3;
export const FREE_GOLD_REFRESH_MS = 300000;
export const LIMITED_REFRESH_MS = 300000;
export const AIRDROP_COOLDOWN_MS = 600000;
/** Length of the sign-in cycle. */
export const SIGN_IN_DAYS = 7;

const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isObj = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);
const isDayStamp = (v: unknown): boolean => isObj(v) && finite(v.year) && finite(v.month) && finite(v.day);
const isTimeCount = (v: unknown): boolean => isObj(v) && finite(v.time) && finite(v.count);
const isSignInInfo = (v: unknown): boolean =>
  isObj(v) && isDayStamp(v.lastSignInTime) && finite(v.continueSignInDay);
const isLimited = (v: unknown): boolean => isObj(v) && typeof v.isNew === "boolean" && finite(v.time);

const defaultSignIn = (): SignInInfo => ({
  lastSignInTime: { year: 2010, month: 0, day: 0 },
  continueSignInDay: 0,
});

const now = (): number => getEngine().wallClock.now();
const count = (n: number): number => Math.max(0, Math.floor(n));

/** Today's date in the form the sign-in record stores. */
export function todayStamp(ms: number = now()): DayStamp {
  const t = getEngine().wallClock.local(ms);
  return { year: t.year, month: t.month - 1, day: t.day };
}

/** True when the stored date lies before today (compared as year, then month, then day). */
export function isEarlierDay(d: DayStamp, today: DayStamp = todayStamp()): boolean {
  if (d.year !== today.year) return d.year < today.year;
  if (d.month !== today.month) return d.month < today.month;
  return d.day < today.day;
}

/** Time since a stamp; a stamp in the future counts as now. */
function since(stamp: number): number {
  return Math.max(0, now() - stamp);
}

export class RewardTimers {
  // ---- Start stamp and offline time ----

  static getLastExitTime(): number {
    return StorageUtils.getInt(REWARD_KEY.LAST_EXIT, 0);
  }
  static setLasExitTime(): void {
    StorageUtils.setInt(REWARD_KEY.LAST_EXIT, now());
  }
  static getOfflineTime(): number {
    return Math.max(0, StorageUtils.getInt(REWARD_KEY.OFFLINE, 0));
  }
  static setOfflineTime(ms: number): void {
    StorageUtils.setInt(REWARD_KEY.OFFLINE, Math.max(0, Math.floor(ms)));
  }
  /** Adds time away; a negative span (a clock set back) adds nothing. */
  static addOfflineTime(ms: number): void {
    if (!finite(ms) || ms <= 0) return;
    RewardTimers.setOfflineTime(RewardTimers.getOfflineTime() + ms);
  }

  // ---- Prize wheel ----

  static getPrizeDrawCouponsNum(): number {
    return count(StorageUtils.getInt(REWARD_KEY.COUPONS, 0));
  }
  /** Adds n coupons (n = −1 spends one); the count never goes below 0. */
  static addPrizeDrawCouponsNum(n: number): void {
    if (!finite(n)) return;
    StorageUtils.setInt(REWARD_KEY.COUPONS, count(RewardTimers.getPrizeDrawCouponsNum() + n));
  }
  static getLastReceivePrizeDrawCoupons(): number {
    return StorageUtils.getInt(REWARD_KEY.LAST_COUPONS, 0);
  }
  static setLastReceivePrizeDrawCoupons(): void {
    StorageUtils.setInt(REWARD_KEY.LAST_COUPONS, now());
  }
  /**
   * The daily coupons: the first call of each calendar day (the very first ever included) adds 3
   * and answers true. A stamp from a later day than today (a clock set back) gives nothing and is
   * replaced by now, so the coupons come again from the next calendar day on.
   */
  static receivePrizeDrawCoupons(): boolean {
    const last = RewardTimers.getLastReceivePrizeDrawCoupons();
    const t = now();
    if (last > t && !Utils.isSameDay(last, t)) {
      RewardTimers.setLastReceivePrizeDrawCoupons();
      return false;
    }
    if (last !== 0 && Utils.isSameDay(last, t)) return false;
    RewardTimers.addPrizeDrawCouponsNum(DAILY_COUPONS);
    RewardTimers.setLastReceivePrizeDrawCoupons();
    return true;
  }
  /** The wheel's video spins; `count` reads 0 when the stamp is not on today's date. */
  static getVideoPrizeDrawInfo(): TimeCount {
    const info = StorageUtils.getJson<TimeCount>(REWARD_KEY.VIDEO_DRAW, { time: 0, count: 0 }, isTimeCount);
    return { time: info.time, count: Utils.isSameDay(info.time, now()) ? count(info.count) : 0 };
  }
  static setVideoPrizeDrawInfo(info: TimeCount): void {
    StorageUtils.setJson(REWARD_KEY.VIDEO_DRAW, { time: info.time, count: count(info.count) });
  }

  // ---- Sign-in ----

  /**
   * The sign-in record; a finished cycle (7 days claimed) last claimed on an earlier day reads as
   * 0 days claimed (nothing is stored until the next claim).
   */
  static getSignInInfo(): SignInInfo {
    const info = StorageUtils.getJson<SignInInfo>(REWARD_KEY.SIGN_IN, defaultSignIn(), isSignInInfo);
    const d = info.lastSignInTime;
    const out: SignInInfo = {
      lastSignInTime: { year: d.year, month: d.month, day: d.day },
      continueSignInDay: Math.min(SIGN_IN_DAYS, count(info.continueSignInDay)),
    };
    if (out.continueSignInDay >= SIGN_IN_DAYS && isEarlierDay(out.lastSignInTime)) out.continueSignInDay = 0;
    return out;
  }
  static setSignInInfo(info: SignInInfo): void {
    StorageUtils.setJson(REWARD_KEY.SIGN_IN, info);
  }
  /** True when today's sign-in is claimed. */
  static isSignIn(): boolean {
    return !isEarlierDay(RewardTimers.getSignInInfo().lastSignInTime);
  }

  // ---- Airdrop chest ----

  static setReceiveAirdropChest(): void {
    StorageUtils.setInt(REWARD_KEY.AIRDROP, now());
  }
  /** Remaining cooldown of the airdrop chest in ms (0 when never taken). */
  static getAirdropChestTime(): number {
    const stamp = StorageUtils.getInt(REWARD_KEY.AIRDROP, 0);
    if (stamp === 0) return 0;
    return Math.max(0, AIRDROP_COOLDOWN_MS - since(stamp));
  }

  // ---- Free gold ----

  static getFreeGoldInfo(): TimeCount {
    const info = StorageUtils.getJson<TimeCount>(REWARD_KEY.FREE_GOLD, { time: 0, count: 0 }, isTimeCount);
    return { time: info.time, count: count(info.count) };
  }
  /** Stores and returns the record stamped now with the given count. */
  static setFreeGoldInfo(n: number): TimeCount {
    const info = { time: now(), count: count(finite(n) ? n : 0) };
    StorageUtils.setJson(REWARD_KEY.FREE_GOLD, info);
    return info;
  }
  static freeGoldRefreshTime(): number {
    return FREE_GOLD_REFRESH_MS;
  }
  /** Remaining free-gold cooldown in ms (0: it can be claimed). */
  static getFreeGoldRemaining(): number {
    const info = RewardTimers.getFreeGoldInfo();
    return Math.max(0, FREE_GOLD_REFRESH_MS - since(info.time));
  }

  // ---- Limited-time gift ----

  static getLimitedTimeRewardInfo(): LimitedTimeRewardInfo {
    const info = StorageUtils.getJson<LimitedTimeRewardInfo>(
      REWARD_KEY.LIMITED,
      { isNew: true, time: 0 },
      isLimited,
    );
    return { isNew: info.isNew, time: info.time };
  }
  /** Takes the gift: the novice gift stores time 0, a later gift the current time; never new again. */
  static setLimitedTimeRewardInfo(info: LimitedTimeRewardInfo): void {
    const stored: LimitedTimeRewardInfo = { isNew: false, time: info.isNew ? 0 : now() };
    StorageUtils.setJson(REWARD_KEY.LIMITED, stored);
    info.isNew = stored.isNew;
    info.time = stored.time;
  }
  static limitedTimeRewardfreshTime(): number {
    return LIMITED_REFRESH_MS;
  }
}
