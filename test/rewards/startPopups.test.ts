/*
 * Checks the chain of popups shown at game start: which ones the time away brings, that one opens
 * only after the previous one closes, and when the exit stamp is written. `GameUtils.init` reads
 * the stored stamp and fills `showStartViewArr`; `showStarView` then walks that queue from the
 * given index. The stamp therefore has to be in storage before `init`. Queue order depends on the
 * game's seed, so most comparisons sort first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import type { HeadlessHost } from "../../src/engine/Host.ts";
import { installRewardScreens } from "../../src/rewards/RewardScreens.ts";
import { RewardTimers, todayStamp } from "../../src/rewards/RewardTimers.ts";
import type { LimitedTimeRewardDialog } from "../../src/rewards/TimedRewardDialogs.ts";
import { pump } from "../support/game.ts";
import { heldVideos, type RewardGame, rewardGame } from "./support.ts";

let g: RewardGame;
beforeEach(async () => {
  g = await rewardGame();
  installRewardScreens();
});

const POPUPS = ["OfflineRewardsDialog", "PrizeDrawDialog", "SignInDialog", "LimitedTimeRewardDialog"];
/**
 * The skin card is not a start popup, but it is listed because the chain has to wait for it as
 * well.
 */
const up = () =>
  gameStage()
    .children.map((c) => c.name)
    .filter((n) => POPUPS.includes(n) || n === "GoToUseSkinDialog");

it("after two hours away the four reward popups open one after another, each when the one before closes", () => {
  g.e.storage.setItem("last_exit_time", String(g.clock.now() - 2 * 3600000));
  GameUtils.init();
  expect(RewardTimers.getOfflineTime()).toBe(2 * 3600000);
  GameUtils.showStarView(0, GameUtils.showStartViewArr);
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    const open = up();
    // Exactly one popup each time round. Closing it brings the next one within the same call, so
    // no frames are run.
    expect(open).toHaveLength(1);
    seen.push(open[0]);
    (gameStage().getChildByName(open[0]) as unknown as { closeDialog(): void }).closeDialog();
  }
  expect(seen.sort()).toEqual([...POPUPS].sort());
  expect(up()).toEqual([]);
});

it("taking the novice gift goes on with the chain once its won-suit card closes", () => {
  // A queue written by hand fixes the order, so the popup after the gift is known to be the wheel.
  GameUtils.showStarView(0, ["limited", "prizeDraw"]);
  // Installed before the gift is taken, so the video request is held until the test answers it.
  const videos = heldVideos();
  (gameStage().getChildByName("LimitedTimeRewardDialog") as LimitedTimeRewardDialog).onReceive();
  videos.succeed();
  const reward = gameStage().getChildByName("GetRewardDialog") as unknown as { onReceiveClick(): void };
  // The reward dialog is open, yet the chain has not moved on; it waits for the skin card too.
  expect(up()).toEqual([]);
  reward.onReceiveClick();
  expect(up()).toEqual(["GoToUseSkinDialog"]);
  (gameStage().getChildByName("GoToUseSkinDialog") as unknown as { closeDialog(): void }).closeDialog();
  expect(up()).toEqual(["PrizeDrawDialog"]);
});

describe("the time away and the popups it brings", () => {
  const HOUR = 3600000;
  /** Starts the game `away` ms after the last stamp (null: the first start ever). */
  function start(away: number | null, saved: Record<string, string> = {}): string[] {
    for (const [k, v] of Object.entries(saved)) g.e.storage.setItem(k, v);
    if (away !== null) g.e.storage.setItem("last_exit_time", String(g.clock.now() - away));
    GameUtils.init();
    // A copy, so the result does not change when the game's own queue does.
    return [...GameUtils.showStartViewArr];
  }
  // Takes the sign-in and the gift out of the queue, leaving the popups that depend on time away.
  const claimedAndTaken = () => {
    RewardTimers.setSignInInfo({ lastSignInTime: todayStamp(), continueSignInDay: 1 });
    RewardTimers.setLimitedTimeRewardInfo({ isNew: false, time: 0 });
  };

  // Stored offline time is reset to 0 on a first start. Otherwise the time away is added, even
  // when too short for a popup: 5000 + 1200000 = 1205000. A clock set back adds nothing.
  it.each([
    ["the first start ever", null, { offline_time: "5000" }, 0, ["bottomAd"]],
    ["20 minutes away", 20 * 60000, { offline_time: "5000" }, 5000 + 1200000, ["bottomAd"]],
    ["a clock set back", -HOUR, { offline_time: "5000" }, 5000, ["bottomAd"]],
  ])("%s: no popup", (_what, away, saved, offline, queue) => {
    expect(start(away, saved)).toEqual(queue);
    expect(RewardTimers.getOfflineTime()).toBe(offline);
    GameUtils.showStarView(0, GameUtils.showStartViewArr);
    expect(up()).toEqual([]);
  });

  it("30 minutes away with everything open: four popups and the interstitial last", () => {
    const q = start(30 * 60000);
    // The interstitial has a fixed place at the end; the other five are compared sorted because
    // their order varies.
    expect(q.at(-1)).toBe("interAd");
    expect(q.slice(0, -1).sort()).toEqual(["bottomAd", "limited", "offline", "prizeDraw", "signIn"]);
  });

  it("two hours away with the sign-in claimed and the gift taken: the income and the wheel, in either order, one after the other", async () => {
    const orders = new Set<string>();
    // The seed decides the order. Six seeds are enough for both to turn up, which the final size
    // check requires.
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      g = await rewardGame({ seed });
      installRewardScreens();
      claimedAndTaken();
      const q = start(2 * HOUR);
      // The income, the wheel and the interstitial; the last one puts no popup on stage.
      expect(q.filter((n) => n !== "bottomAd")).toHaveLength(3);
      GameUtils.showStarView(0, q);
      const seen: string[] = [];
      for (let open = up(); open.length; open = up()) {
        expect(open).toHaveLength(1);
        seen.push(open[0]);
        (gameStage().getChildByName(open[0]) as unknown as { closeDialog(): void }).closeDialog();
      }
      expect([...seen].sort()).toEqual(["OfflineRewardsDialog", "PrizeDrawDialog"]);
      orders.add(seen.join(">"));
    }
    expect(orders.size).toBe(2);
  });

  it("the exit stamp is renewed every 60 s of play (also in a paused battle) and when the game goes to the background", async () => {
    start(null);
    const stamp = () => Number(g.e.storage.getItem("last_exit_time"));
    const t0 = g.clock.now();
    // Starting the game writes a stamp at once, even when none was stored.
    expect(stamp()).toBe(t0);
    GameLogic.paue("PauseDialog");
    // The headless wall clock moves with the frames.
    await pump(g.e, 59900, 100);
    expect(stamp()).toBe(t0);
    await pump(g.e, 100, 100);
    expect(stamp()).toBe(t0 + 60000);
    await pump(g.e, 120000, 100);
    // Two more periods bring it to 60000 + 120000 = 180000.
    expect(stamp()).toBe(t0 + 180000);
    await pump(g.e, 20000, 100);
    // Going to the background writes the stamp between two periods, at 200000, without waiting for
    // 240000.
    GameUtils.onHide();
    expect(stamp()).toBe(t0 + 200000);
    // Time in the background is time away: the running stamp waits for the return.
    (g.e.host as HeadlessHost).hide();
    // These 60 s run past the 240000 mark, and still the stamp does not move while the host is
    // hidden.
    await pump(g.e, 60000, 100);
    expect(stamp()).toBe(t0 + 200000);
  });
});
