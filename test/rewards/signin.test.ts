/*
 * Plays the seven-day sign-in dialog on a manual clock and checks which day can be claimed, what
 * it grants and what is stored. `open` shows the dialog, `days` turns its seven cells into one
 * string, `claim` taps a cell and takes the reward, and `nextDay` moves the clock. The stored
 * state is the date of the last claim and a count of days claimed, from which the dialog derives
 * today's day.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import { getEngine, type List, type UINode } from "../../src/engine/index.ts";
import type { GetRewardDialog } from "../../src/rewards/GetRewardDialog.ts";
import { rewardOpeners } from "../../src/rewards/RewardScreens.ts";
import { RewardTimers } from "../../src/rewards/RewardTimers.ts";
import type { SignInDialog } from "../../src/rewards/SignInDialog.ts";
import { onStage, type RewardGame, rewardGame, tap } from "./support.ts";

let g: RewardGame;
beforeEach(async () => {
  // A Monday.
  g = await rewardGame({ local: [2026, 3, 9, 10] });
});

const open = () => rewardOpeners.signIn() as SignInDialog;
/**
 * Days 1 to 3 come from the first list, 4 to 6 from the second and day 7 from its own node, so an
 * index here is the day minus one.
 */
const cells = (d: SignInDialog): UINode[] => [
  ...d.find<List>("mList1")!.cells.slice(0, 3),
  ...d.find<List>("mList2")!.cells.slice(0, 3),
  d.find("mNodeBigSignIn")!,
];
/** Per day: "now" (claimable), "done" (masked) or "-". */
const days = (d: SignInDialog) =>
  cells(d)
    .map((c) =>
      c.findByName("imgCurSign")!.visible ? "now" : c.findByName("imgMask")!.visible ? "done" : "-",
    )
    .join(" ");
/**
 * Whole days of 86400000 ms, so the time of day stays the same.
 */
const nextDay = (n = 1) => g.clock.advance(n * 86400000);
/** Claims and takes the reward with the box unchecked; answers the reward dialog. */
function claim(d: SignInDialog, cell = 0): GetRewardDialog | null {
  tap(cells(d)[cell]);
  const r = onStage("GetRewardDialog") as GetRewardDialog | null;
  // No dialog means that the tap claimed nothing; the null is passed on for the test to check.
  if (r) {
    if (r.find("mBtnLookAd")!.visible) r.onDoubleClick();
    r.onReceiveClick();
  }
  return r;
}

describe("sign-in", () => {
  it("a fresh install: day 1 is up; a claim grants 1000 gold, masks day 1 and nothing is up until tomorrow", () => {
    const d = open();
    expect(days(d)).toBe("now - - - - - -");
    const gold = PlayerData.getGoldValue();
    expect(claim(d)).not.toBeNull();
    expect(PlayerData.getGoldValue()).toBe(gold + 1000);
    expect(days(d)).toBe("done - - - - - -");
    expect(RewardTimers.isSignIn()).toBe(true);
    expect(g.names()).toContain("refresh_lobby_view");
    // Any tap after today's claim does nothing.
    expect(claim(d, 4)).toBeNull();
  });

  it("the claim is stored before its prize is granted", () => {
    const stored: (string | null)[] = [];
    // The real method is kept before the spy replaces it, so the gold is still granted after
    // storage has been read.
    const add = PlayerData.addGoldValue;
    vi.spyOn(PlayerData, "addGoldValue").mockImplementation((n) => {
      stored.push(getEngine().storage.getItem("sign_in_info"));
      add(n);
    });
    claim(open());
    // Months count from zero: 9 March is stored as month 2.
    expect(JSON.parse(stored[0]!)).toEqual({
      lastSignInTime: { year: 2026, month: 2, day: 9 },
      continueSignInDay: 1,
    });
  });

  it("days need not follow each other: Monday and Thursday make day 2; a masked or later cell claims today's day", () => {
    claim(open());
    onStage("SignInDialog")!.removeSelf();
    // Three days on from Monday the 9th is Thursday the 12th. The skipped days do not reset the
    // count.
    nextDay(3);
    const d = open();
    expect(days(d)).toBe("done now - - - - -");
    // Index 5 is the cell of day 6, but the prize is day 2's: the tapped cell does not choose the
    // day.
    const r = claim(d, 5);
    expect(r?.mData[0].type).toBe(10011);
    // The suit of day 2 alone gets no video offer.
    expect(r!.find("mBtnLookAd")!.visible).toBe(false);
    expect(PlayerData.getUnlockArmorIdArr()["14"]).toBe(true);
    expect(RewardTimers.getSignInInfo().continueSignInDay).toBe(2);
  });

  it("day 7 masks every day; the next day the cycle starts again at day 1", () => {
    // Six days claimed, the last one yesterday, leaves day 7 open today.
    RewardTimers.setSignInInfo({ lastSignInTime: { year: 2026, month: 2, day: 8 }, continueSignInDay: 6 });
    const d = open();
    expect(days(d)).toBe("done done done done done done now");
    const r = claim(d, 6);
    expect(r?.mData[0].type).toBe(10014);
    expect(PlayerData.getUnlockArmorIdArr()["11"]).toBe(true);
    expect(days(d)).toBe("done done done done done done done");
    d.removeSelf();
    nextDay();
    expect(days(open())).toBe("now - - - - - -");
  });

  it("a dialog left open past midnight claims the new day's day", () => {
    const d = open();
    claim(d);
    // Five minutes past midnight, with the same dialog still on stage. The second claim taps the
    // cell of day 1 and counts as day 2.
    g.clock.setLocal(2026, 3, 10, 0, 5);
    claim(d);
    expect(RewardTimers.getSignInInfo()).toEqual({
      lastSignInTime: { year: 2026, month: 2, day: 10 },
      continueSignInDay: 2,
    });
    expect(gameStage().children.filter((c) => c.name === "GetRewardDialog")).toHaveLength(0);
  });

  it("a short table never breaks a claim", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    RewardTimers.setSignInInfo({ lastSignInTime: { year: 2026, month: 2, day: 8 }, continueSignInDay: 5 });
    const d = open();
    // Five claimed days make this the sixth, at index 5, which a table of four rows does not have.
    (d as unknown as { mSignInConfig: unknown[] }).mSignInConfig.length = 4;
    expect(claim(d, 0)).toBeNull();
    // The count stays at 5, so a failed claim does not use up the day.
    expect(RewardTimers.getSignInInfo().continueSignInDay).toBe(5);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
