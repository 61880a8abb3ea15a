/*
 * Checks the stored reward state (coupons, spins, sign-in, cooldowns, offline time) against a wall
 * clock that moves only when a test moves it. Before each test a new clock goes into a fresh game
 * and is set to noon on 10 March 2026, the day on which the sign-in records below depend. A test
 * then claims something through the timers, shifts the clock and reads the state back. Records
 * that the setters would not write, such as broken or future ones, are put straight into the
 * engine's storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import { getEngine, ManualWallClock } from "../../src/engine/index.ts";
import { RewardTimers as T } from "../../src/rewards/RewardTimers.ts";
import { freshGame } from "../support/game.ts";

let clock: ManualWallClock;
/**
 * A function, because the engine has to be looked up after `freshGame` has run, not when the
 * module loads.
 */
const store = () => getEngine().storage;
/**
 * Months count from 1 here but from 0 in the sign-in records: `at(2026, 3, 10)` is the day stored
 * as `month: 2, day: 10`.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => clock.setLocal(y, m, d, h, min);

beforeEach(() => {
  // Eight hours east of UTC, so that local midnight and UTC midnight differ.
  clock = new ManualWallClock(0, 480);
  freshGame({ wallClock: clock });
  at(2026, 3, 10);
});

describe("a fresh install", () => {
  it("reads the defaults and stores nothing", () => {
    expect(T.getPrizeDrawCouponsNum()).toBe(0);
    expect(T.isSignIn()).toBe(false);
    expect(T.getSignInInfo()).toEqual({
      lastSignInTime: { year: 2010, month: 0, day: 0 },
      continueSignInDay: 0,
    });
    expect(T.getAirdropChestTime()).toBe(0);
    expect(T.getLimitedTimeRewardInfo()).toEqual({ isNew: true, time: 0 });
    expect(T.getFreeGoldRemaining()).toBe(0);
    expect(T.getVideoPrizeDrawInfo()).toEqual({ time: 0, count: 0 });
    // Comes last on purpose: it proves that none of the reads above wrote its default back.
    expect(store().keys()).toEqual([]);
  });

  it("GameUtils answers through the same timers", () => {
    GameUtils.addPrizeDrawCouponsNum(2);
    expect(GameUtils.getPrizeDrawCouponsNum()).toBe(2);
    // The full cooldown of 5 minutes, not the time left: on a fresh install `getFreeGoldRemaining`
    // gives 0.
    expect(GameUtils.freeGoldRefreshTime()).toBe(300000);
    expect(GameUtils.limitedTimeRewardfreshTime()).toBe(300000);
  });
});

describe("daily coupons", () => {
  it("come on the first lobby of each local calendar day, the very first included", () => {
    expect(T.receivePrizeDrawCoupons()).toBe(true);
    expect(T.receivePrizeDrawCoupons()).toBe(false);
    at(2026, 3, 10, 23, 59);
    expect(T.receivePrizeDrawCoupons()).toBe(false);
    // 00:01 local on the 11th is still 16:01 UTC on the 10th, so a day counted in UTC would refuse
    // these coupons.
    at(2026, 3, 11, 0, 1);
    expect(T.receivePrizeDrawCoupons()).toBe(true);
    // Two paid days out of four calls: 3 coupons each.
    expect(T.getPrizeDrawCouponsNum()).toBe(6);
  });

  it("a stamp from a later day (clock set back) gives nothing today and the usual coupons tomorrow", () => {
    at(2026, 5, 1);
    T.receivePrizeDrawCoupons();
    at(2026, 3, 10);
    expect(T.receivePrizeDrawCoupons()).toBe(false);
    at(2026, 3, 11);
    // The May stamp must not block until May. The total below is 3 coupons from 1 May and 3 from
    // 11 March.
    expect(T.receivePrizeDrawCoupons()).toBe(true);
    expect(T.getPrizeDrawCouponsNum()).toBe(6);
  });

  it("spending never takes the count below 0", () => {
    T.addPrizeDrawCouponsNum(-1);
    expect(T.getPrizeDrawCouponsNum()).toBe(0);
  });
});

describe("wheel video spins", () => {
  it("count for their day only", () => {
    T.setVideoPrizeDrawInfo({ time: clock.now(), count: 4 });
    expect(T.getVideoPrizeDrawInfo().count).toBe(4);
    // The first minute of the next day already drops the 4 spins, though only 12 hours have
    // passed.
    at(2026, 3, 11, 0, 0);
    expect(T.getVideoPrizeDrawInfo().count).toBe(0);
  });
});

describe("sign-in", () => {
  const claim = (days: number) =>
    T.setSignInInfo({ lastSignInTime: { year: 2026, month: 2, day: 9 }, continueSignInDay: days });

  it("a finished cycle claimed yesterday reads as 0 days; claimed today it reads 7 and today is claimed", () => {
    claim(7);
    // The claim is dated 9 March and the clock stands on the 10th, so the full cycle of 7 starts
    // over at 0.
    expect(T.getSignInInfo().continueSignInDay).toBe(0);
    expect(T.isSignIn()).toBe(false);
    at(2026, 3, 9);
    expect(T.getSignInInfo().continueSignInDay).toBe(7);
    expect(T.isSignIn()).toBe(true);
  });

  it.each([
    ["a year earlier", { year: 2025, month: 11, day: 31 }, false],
    ["the same month, an earlier day", { year: 2026, month: 2, day: 1 }, false],
    ["today", { year: 2026, month: 2, day: 10 }, true],
    // The stored month is earlier but the date is a year ahead: not an earlier day.
    ["a later year with an earlier month", { year: 2027, month: 0, day: 20 }, true],
    ["later this month", { year: 2026, month: 2, day: 28 }, true],
  ])("a claim stored on %s: today claimed = %s", (_n, lastSignInTime, claimed) => {
    T.setSignInInfo({ lastSignInTime, continueSignInDay: 3 });
    // Claimed means that the stored day is not before today, compared by year, then month, then
    // day. 31 December 2025 has the larger month and day but is still earlier than 10 March 2026.
    expect(T.isSignIn()).toBe(claimed);
  });

  it.each([
    ["not JSON", "{oops"],
    ["the wrong shape", JSON.stringify({ lastSignInTime: "yesterday", continueSignInDay: 2 })],
    ["a list", "[1,2,3]"],
  ])("a record that is %s reads as a fresh cycle, once logged, and stays stored", (_n, raw) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Each row must see its own warning, so the memory of those already given is cleared first.
    StorageUtils.resetWarnings();
    store().setItem("sign_in_info", raw);
    expect(T.getSignInInfo().continueSignInDay).toBe(0);
    expect(T.isSignIn()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(store().getItem("sign_in_info")).toBe(raw);
    warn.mockRestore();
  });

  it("clamps the cycle to 0..7", () => {
    // Dated today, because a finished cycle from an earlier day reads 0 and would hide the clamp
    // from 42 to 7.
    T.setSignInInfo({ lastSignInTime: { year: 2026, month: 2, day: 10 }, continueSignInDay: 42 });
    expect(T.getSignInInfo().continueSignInDay).toBe(7);
    T.setSignInInfo({ lastSignInTime: { year: 2026, month: 2, day: 10 }, continueSignInDay: -3 });
    expect(T.getSignInInfo().continueSignInDay).toBe(0);
  });
});

describe("cooldowns", () => {
  it("the airdrop chest: 360000 ms left 4 minutes after, 0 after 11; a future stamp counts as now", () => {
    T.setReceiveAirdropChest();
    clock.advance(240000);
    expect(T.getAirdropChestTime()).toBe(360000);
    // 240000 + 420000 = 660000 ms, past the cooldown of 600000, and the rest stops at 0 instead of
    // going to -60000.
    clock.advance(420000);
    expect(T.getAirdropChestTime()).toBe(0);
    store().setItem("receive_airdrop_chest_time", String(clock.now() + 86400000));
    expect(T.getAirdropChestTime()).toBe(600000);
  });

  it("free gold: never above the cooldown, and a broken record reads as never claimed", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    T.setFreeGoldInfo(2);
    clock.advance(1000);
    expect(T.getFreeGoldRemaining()).toBe(299000);
    // About 104 days ahead. Without the cap the player would wait that long instead of 5 minutes.
    store().setItem("receive_free_gold_time", JSON.stringify({ time: clock.now() + 9e9, count: 1 }));
    expect(T.getFreeGoldRemaining()).toBe(300000);
    store().setItem("receive_free_gold_time", JSON.stringify({ time: "soon", count: 1 }));
    // One bad field discards the whole record: the valid count of 1 is lost as well.
    expect(T.getFreeGoldInfo()).toEqual({ time: 0, count: 0 });
    expect(T.getFreeGoldRemaining()).toBe(0);
    warn.mockRestore();
  });

  it("the gift: taking the novice gift stores isNew false and time 0, a later gift the current time", () => {
    const info = T.getLimitedTimeRewardInfo();
    T.setLimitedTimeRewardInfo(info);
    expect(T.getLimitedTimeRewardInfo()).toEqual({ isNew: false, time: 0 });
    // The record passed in decides: `isNew` true stored time 0 above, and now that it is false the
    // clock's time is stored.
    T.setLimitedTimeRewardInfo(T.getLimitedTimeRewardInfo());
    expect(T.getLimitedTimeRewardInfo()).toEqual({ isNew: false, time: clock.now() });
  });
});

describe("offline time", () => {
  it("adds up, never goes negative, and a broken value reads 0", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    T.addOfflineTime(1200000);
    T.addOfflineTime(600000);
    T.addOfflineTime(-5000000);
    // 1200000 + 600000. The negative amount is ignored, not subtracted, which would have pulled
    // the sum below 0.
    expect(T.getOfflineTime()).toBe(1800000);
    store().setItem("offline_time", "-400");
    expect(T.getOfflineTime()).toBe(0);
    store().setItem("offline_time", "lots");
    expect(T.getOfflineTime()).toBe(0);
    warn.mockRestore();
  });
});
