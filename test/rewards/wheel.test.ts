/*
 * Checks the prize wheel from the weighted pick to the dialog shown at the end of a spin. A spin
 * is paid for and its prize granted at the moment it starts; the turning and the reward dialog
 * only present a result that is already stored. The tests therefore read balances straight after
 * the tap, then pump the engine through SPIN_MS to see the wheel stop. Most of them first force
 * the sector by rewriting the weights.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { Label } from "../../src/engine/index.ts";
import { getEngine } from "../../src/engine/index.ts";
import {
  type PrizeDrawDialog,
  pickSector,
  SPIN_MS,
  spinEndRotation,
} from "../../src/rewards/PrizeDrawDialog.ts";
import { rewardOpeners } from "../../src/rewards/RewardScreens.ts";
import { RewardTimers } from "../../src/rewards/RewardTimers.ts";
import { pump } from "../support/game.ts";
import { heldVideos, onStage, type RewardGame, rewardGame, tap } from "./support.ts";

let g: RewardGame;
beforeEach(async () => {
  // The day starts at 23 o'clock local time, so a step of two hours crosses midnight in the daily
  // limit test.
  g = await rewardGame({ local: [2026, 3, 10, 23] });
});

const wheel = (cb?: () => void) => rewardOpeners.prizeDraw(cb) as PrizeDrawDialog;
/**
 * The text ends in the number under test: 151_C2 means two coupons left, 152_C4/5 means four of
 * the five daily videos used.
 */
const tip = (d: PrizeDrawDialog) => d.find<Label>("mLbTip")!.text;
/** Makes every pick land on one sector. */
const only = (k: number) => {
  // Rows are copied, not changed in place. An index outside the table would leave every weight at
  // 0, and then any sector could come.
  GlobalData.prizeDrawConfig = GlobalData.prizeDrawConfig.map((r, i) => ({ ...r, rate: i === k ? 1 : 0 }));
};

describe("the pick", () => {
  it("lands on each sector as often as its weight says", () => {
    const rates = GlobalData.prizeDrawConfig.map((r) => r.rate);
    const counts = [0, 0, 0, 0, 0];
    const n = 20000;
    for (let i = 0; i < n; i++) counts[pickSector(rates)]++;
    // One digit of precision allows a difference just under 0.05, far wider than the random spread
    // of 20000 picks. Dividing by 100 gives a share only while the weights add up to 100.
    for (const [i, c] of counts.entries()) expect(c / n).toBeCloseTo(rates[i] / 100, 1);
  });

  // In the first case only the 10 at index 4 is usable; even the string "7" counts as zero.
  it.each([
    ["bad weights count as zero", [0, Number.NaN, -5, "7", 10], [4]],
    ["all zero: every sector can come", [0, 0, 0], [0, 1, 2]],
  ])("%s", (_n, rates, allowed) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const seen = new Set<number>();
    for (let i = 0; i < 300; i++) seen.add(pickSector(rates as unknown[]));
    expect([...seen].sort()).toEqual(allowed);
    warn.mockRestore();
  });

  it("ends ten turns plus the sector's offset round", () => {
    // With five sectors each is 72 degrees wide, so sector 3 ends at 3600 + 360 - 3 * 72 = 3744,
    // the angle the coupon spin below must stop at.
    expect([0, 1, 2, 3, 4].map((k) => spinEndRotation(k, 5))).toEqual([3960, 3888, 3816, 3744, 3672]);
  });
});

describe("the wheel", () => {
  it("a coupon spin pays before the wheel turns, and stops with the sector under the pointer", async () => {
    RewardTimers.addPrizeDrawCouponsNum(2);
    only(3);
    const gold = PlayerData.getGoldValue();
    const d = wheel();
    expect(tip(d)).toBe("151_C2");
    tap(d.find("mBtnFreeDraw"));
    // Killed here, the player keeps the prize and has paid for it.
    expect([RewardTimers.getPrizeDrawCouponsNum(), PlayerData.getGoldValue()]).toEqual([1, gold + 2888]);
    expect(g.names()).toContain("refresh_lobby_view");
    // A second coupon is still there, so this tap is refused because the wheel is turning and not
    // for want of a coupon.
    tap(d.find("mBtnFreeDraw"));
    expect(RewardTimers.getPrizeDrawCouponsNum()).toBe(1);
    await pump(g.e, SPIN_MS / 2);
    const mid = d.find("mNodePrizeContent")!.rotation;
    expect(mid).toBeGreaterThan(1000);
    expect(mid).toBeLessThan(3744);
    expect(onStage("GetRewardDialog")).toBeNull();
    await pump(g.e, SPIN_MS / 2 + 20);
    expect(d.find("mNodePrizeContent")!.rotation).toBe(3744);
    expect(onStage("GetRewardDialog")).not.toBeNull();
    // The gold is unchanged since the tap, so showing the reward does not pay it a second time.
    expect(PlayerData.getGoldValue()).toBe(gold + 2888);
    expect(tip(d)).toBe("151_C1");
  });

  it("winning the coupon sector with none left brings the coupon button back, after the spin", async () => {
    RewardTimers.addPrizeDrawCouponsNum(1);
    only(4);
    const d = wheel();
    tap(d.find("mBtnFreeDraw"));
    // One coupon spent and one won leave 1 in store at once, yet the button stays hidden until the
    // wheel stops.
    expect(RewardTimers.getPrizeDrawCouponsNum()).toBe(1);
    expect(d.find("mBtnFreeDraw")!.visible).toBe(false);
    await pump(g.e, SPIN_MS + 20);
    expect(d.find("mBtnFreeDraw")!.visible).toBe(true);
    expect(tip(d)).toBe("151_C1");
  });

  it("video spins: 5 a day, counted again past midnight with the wheel left open; one spin per success", async () => {
    RewardTimers.setVideoPrizeDrawInfo({ time: getEngine().wallClock.now(), count: 4 });
    only(1);
    const d = wheel();
    expect(tip(d)).toBe("152_C4/5");
    const videos = heldVideos();
    tap(d.find("mBtnVideoDraw"));
    videos.succeed();
    videos.succeed();
    expect(RewardTimers.getVideoPrizeDrawInfo().count).toBe(5);
    await pump(g.e, SPIN_MS + 20);
    onStage("GetRewardDialog")?.removeSelf();
    tap(d.find("mBtnVideoDraw"));
    // The fifth spin used up the day, so this tap shows a toast and asks for no video.
    expect(videos.count).toBe(1);
    expect(PlatformSdk.getInstannce().toasts).toEqual(["154_C"]);
    // Past midnight, the wheel still open: the new day's count starts from 0.
    g.clock.advance(2 * 3600000);
    tap(d.find("mBtnVideoDraw"));
    expect(videos.count).toBe(2);
    videos.succeed();
    expect(RewardTimers.getVideoPrizeDrawInfo()).toEqual({ time: g.clock.now(), count: 1 });
  });

  it("a chest sector closes the wheel (its callback once) and opens the chest already granted", async () => {
    RewardTimers.addPrizeDrawCouponsNum(1);
    only(0);
    const closed = vi.fn();
    const d = wheel(closed);
    const gems = PlayerData.getGemValue();
    tap(d.find("mBtnFreeDraw"));
    expect(PlayerData.getGemValue()).toBeGreaterThan(gems);
    // Closing in the middle of the spin runs the callback at once. The chest must still open, and
    // the callback must not run again.
    tap(d.find("mBtnClose"));
    expect(closed).toHaveBeenCalledTimes(1);
    await pump(g.e, SPIN_MS + 20);
    expect(onStage("ShowBoxOpenDialog")).not.toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    // The contents were paid at the tap, so no chest may remain in stock to be opened a second
    // time.
    expect(PlayerData.getChestNumById(26)).toBe(0);
  });

  it("a video success that arrives after the wheel closed shows the prize without a spin", () => {
    only(1);
    const gems = PlayerData.getGemValue();
    const d = wheel();
    const videos = heldVideos();
    tap(d.find("mBtnVideoDraw"));
    tap(d.find("mBtnClose"));
    videos.succeed();
    expect(PlayerData.getGemValue()).toBe(gems + 5);
    // No engine time is pumped after the success, so the prize has to appear immediately.
    expect(onStage("GetRewardDialog")).not.toBeNull();
  });
});
