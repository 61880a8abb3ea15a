/*
 * Drives the offline income, novice gift and free gold dialogs through their real buttons and
 * checks what is paid, what is stored and what the screen shows. Video results are held back, so a
 * test decides when a success arrives and can deliver it twice or too late. The stored state lives
 * in RewardTimers and the balance in PlayerData, while the reward dialog is looked up on the stage
 * after each action.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { PrizeRecord } from "../../src/core/records/common.ts";
import type { Label, List } from "../../src/engine/index.ts";
import type { GetRewardDialog } from "../../src/rewards/GetRewardDialog.ts";
import { rewardOpeners } from "../../src/rewards/RewardScreens.ts";
import { RewardTimers } from "../../src/rewards/RewardTimers.ts";
import { type FreeGoldDialog, offlineIncome } from "../../src/rewards/TimedRewardDialogs.ts";
import { pump } from "../support/game.ts";
import { heldVideos, onStage, type RewardGame, rewardGame, tap } from "./support.ts";

let g: RewardGame;
beforeEach(async () => {
  g = await rewardGame();
});

const H = 3600000;
const M = 60000;
/**
 * Looks the dialog up afresh on each call, so null after a tap means that no reward is showing at
 * that moment.
 */
const reward = () => onStage("GetRewardDialog") as GetRewardDialog | null;
const listed = (d: GetRewardDialog | null) =>
  (d!.find<List>("mList")!.array as PrizeRecord[]).map((p) => `${p.type}:${p.num}`);

describe("offline income", () => {
  // Ten hours are cut to the 6 hour cap: 21600 seconds at 1 gold each, and 1 gem per full hour. 59
  // minutes give 59 * 60 = 3540 gold but no gem, and 59 seconds give nothing because only whole
  // minutes count.
  it.each([
    [10 * H, 21600, 6],
    [59 * M, 3540, 0],
    [6 * H, 21600, 6],
    [59 * 1000, 0, 0],
  ])("%i ms away pays %i gold and %i gems with the shipped table", (ms, gold, gems) => {
    expect(offlineIncome(ms, GlobalData.offlineRewardsConfg)).toMatchObject({ gold, gems, capMs: 6 * H });
  });

  it("a broken table pays nothing for that currency instead of NaN or Infinity", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const pay = offlineIncome(2 * H, {
      ...GlobalData.offlineRewardsConfg,
      goldByMinuteSpeed: 0,
      gemsByMinuteValue: Number.NaN,
    });
    expect([pay.gold, pay.gems]).toEqual([0, 0]);
    warn.mockRestore();
  });

  it("Receive lists only what is above 0, clears the gathered time and goes on with the chain", () => {
    RewardTimers.setOfflineTime(59 * M);
    const next = vi.fn();
    const d = rewardOpeners.offline(next);
    expect([d.find<Label>("mLbGoldSpeed")!.text, d.find<Label>("mLbGemsSpeed")!.text]).toEqual([
      "3600/H",
      "1/H",
    ]);
    tap(d.find("mBtnReceive"));
    // 59 minutes earn no gem, so no gem row may appear; the gold row is expected twice.
    expect(listed(reward())).toEqual(["4:3540", "4:3540"]);
    expect(reward()!.mVideoKey).toBe("offline-Doublereward");
    expect(RewardTimers.getOfflineTime()).toBe(0);
    // Here the chain goes on at Receive, while the reward dialog is still open. The novice gift
    // instead waits until its last dialog has closed.
    expect(next).toHaveBeenCalledTimes(1);
    expect(onStage("OfflineRewardsDialog")).toBeNull();
  });

  it("under a minute: Receive is disabled, and Close keeps the gathered time", () => {
    RewardTimers.setOfflineTime(30000);
    const d = rewardOpeners.offline();
    expect(d.find("mBtnReceive")!.disabled).toBe(true);
    // Calling the handler directly goes past the disabled button, so the handler itself has to
    // refuse a payout of nothing.
    d.onReceive();
    expect(reward()).toBeNull();
    tap(d.find("mBtnClose"));
    expect(RewardTimers.getOfflineTime()).toBe(30000);
  });
});

describe("the novice gift", () => {
  it("paid once by video; the suit card follows the reward, and the chain goes on when it closes", () => {
    const next = vi.fn();
    const d = rewardOpeners.limited(next);
    expect(d.find<Label>("mLbTime")!.text).toBe("00:30");
    const videos = heldVideos();
    const gems = PlayerData.getGemValue();
    tap(d.find("mBtnVideo"));
    // The first video is still pending, so this second tap must not ask for another one.
    tap(d.find("mBtnVideo"));
    expect(videos.keys).toEqual(["novice"]);
    videos.succeed();
    // A repeated success must not pay again: the gems rise by 50 once, matching the 5:50 row in
    // the list.
    videos.succeed();
    expect(PlayerData.getGemValue()).toBe(gems + 50);
    expect(RewardTimers.getLimitedTimeRewardInfo()).toEqual({ isNew: false, time: 0 });
    expect(listed(reward())).toEqual(["10012:5", "10002:1", "27:1", "5:50", "4:10000", "10011:1"]);
    expect(reward()!.find("mBtnLookAd")!.visible).toBe(false);
    expect(onStage("LimitedTimeRewardDialog")).toBeNull();
    // The callback has to wait for two more steps: Receive opens the suit card, and only closing
    // that card continues the chain.
    expect(next).not.toHaveBeenCalled();
    tap(reward()!.find("mBtnReceive"));
    const card = onStage("GoToUseSkinDialog")!;
    expect((card as unknown as { mId: number }).mId).toBe(1);
    tap(card.findByName("mBtnClose"));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("a success for a gift taken meanwhile pays nothing; the countdown only shows and stops at 0", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = rewardOpeners.limited();
    const videos = heldVideos();
    tap(a.find("mBtnVideo"));
    // Storing the info back makes the gift count as taken while the video is pending, so the late
    // success must change no gems and open no reward.
    RewardTimers.setLimitedTimeRewardInfo(RewardTimers.getLimitedTimeRewardInfo());
    const gems = PlayerData.getGemValue();
    videos.succeed();
    expect(PlayerData.getGemValue()).toBe(gems);
    expect(reward()).toBeNull();
    const b = rewardOpeners.limited();
    // 29 of the 30 seconds leave 00:01. The next 2 seconds pass the end, which hides the countdown
    // but leaves the video button usable.
    await pump(g.e, 29000, 100);
    expect(b.find<Label>("mLbTime")!.text).toBe("00:01");
    await pump(g.e, 2000, 100);
    expect(b.find("mNodeTime")!.visible).toBe(false);
    expect(b.find("mBtnVideo")!.disabled).toBe(false);
    warn.mockRestore();
  });
});

describe("free gold", () => {
  it("30000 for the first three claims, 50000 from the fourth, once every 5 minutes, once per success", async () => {
    const paid: number[] = [];
    for (let i = 0; i < 4; i++) {
      const d = rewardOpeners.freeGold() as FreeGoldDialog;
      const videos = heldVideos();
      tap(d.find("mBtnReceive"));
      videos.succeed();
      videos.succeed();
      const r = reward()!;
      paid.push(r.mData[0].num);
      expect(r.mIsVideo).toBe(true);
      r.onDoubleClick();
      // The reward has to be off the stage here, or the null check after the refused claim would
      // find this one.
      r.onReceiveClick();
      const again = rewardOpeners.freeGold() as FreeGoldDialog;
      expect(again.find("mBtnReceive")!.disabled).toBe(true);
      expect(again.find<Label>("mLbTime")!.text).toBe("05:00");
      again.onReceive();
      expect(reward()).toBeNull();
      again.removeSelf();
      // Exactly five minutes later the next round must be able to claim again.
      g.clock.advance(300000);
    }
    expect(paid).toEqual([30000, 30000, 30000, 50000]);
    // Two successes arrive in each of the four rounds, so a count of 4 shows that the repeats were
    // not counted as claims.
    expect(RewardTimers.getFreeGoldInfo().count).toBe(4);
  });

  it("a countdown of 299000 ms reads 04:59 and the button comes back at 0", async () => {
    RewardTimers.setFreeGoldInfo(0);
    g.clock.advance(1000);
    const d = rewardOpeners.freeGold();
    expect(d.find<Label>("mLbTime")!.text).toBe("04:59");
    g.clock.advance(299000);
    // The clock has now reached the full 300000 ms, and the open dialog gets a little over a
    // second of engine time to update itself.
    await pump(g.e, 1100, 100);
    expect(d.find("mBtnReceive")!.disabled).toBe(false);
    expect(d.find("mLbTime")!.visible).toBe(false);
  });
});
