/*
 * Checks the mode selection dialog: which cards are locked, the countdown text, the loop that
 * re-tests time locks while it is open, and what a tap on a card opens. Lock state lives in the
 * rows of a table shared through GlobalData, so tests read both the rows and the cards drawn from
 * them. Time is driven by hand through a wall clock and engine frames, both replaced whenever a
 * game starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import type { Label, List } from "../../src/engine/ui/index.ts";
import { getStage } from "../../src/engine/ui/index.ts";
import type { ManualWallClock } from "../../src/engine/WallClock.ts";
import { HomeLayer } from "../../src/home/HomeLayer.ts";
import { HomeOpeners } from "../../src/home/HomeOpeners.ts";
import { durationRuleText, SelectModelDialog } from "../../src/home/SelectModelDialog.ts";
import { homeGame, layers, NOW } from "./support.ts";

let e: HeadlessEngine;
let clock: ManualWallClock;
const DAY = 86400000;
const HOUR = 3600000;

/** Opens the mode selection for a save; the boss row unlocks a day after `first_login_time`. */
async function open(saved: Record<string, string> = {}): Promise<SelectModelDialog> {
  // The saved values are spread last, so a test's own first_login_time replaces NOW, which leaves
  // the boss a full day to wait.
  ({ e, clock } = await homeGame({ first_login_time: String(NOW), ...saved }));
  const d = new SelectModelDialog();
  getStage(e).addChild(d);
  return d;
}
/**
 * Row order is campaign, endless, boss, zombie; the indexes 0 to 3 used below follow it.
 */
const rows = () => GlobalData.selectModelConfig;
const card = (d: SelectModelDialog, i: number) => d.find<List>("mList")!.getCell(i)!;
const masked = (d: SelectModelDialog, i: number) => card(d, i).findByName("imgMask")!.visible;
const ruleText = (d: SelectModelDialog, i: number) => card(d, i).findByName<Label>("lbUnlockRule")!.text;
const tap = (d: SelectModelDialog, i: number) => card(d, i).findByName("imgBg")!.event("click");
/** Lets `ms` pass on the wall clock, the last second of it frame by frame (the clock follows the frames). */
function wait(ms: number): void {
  // Any wait lasts at least a second: below 1000 ms nothing is advanced here, but the 60 frames
  // still run.
  clock.advance(Math.max(0, ms - 1000));
  e.step(60, 1000 / 60);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("mode selection: locks", () => {
  // The counts sit on both sides of each limit: endless opens at 5 battles and zombie at 8.
  it.each([
    [4, false, false],
    [5, true, false],
    [7, true, false],
    [8, true, true],
  ])("after %i battles: endless open %s, zombie open %s", async (plays, endless, zombie) => {
    const d = await open({ play_count: String(plays) });
    // Checks for the same array, not an equal one: the dialog writes into the shared rows, and a
    // copy would hide its changes from other readers.
    expect(d.mTitleArr).toBe(rows());
    expect(rows().map((r) => r.type)).toEqual([101, 104, 103, 102]);
    // The boss, row 2, is left out because it depends on time, not on battles.
    expect([rows()[0].isUnlock, rows()[1].isUnlock, rows()[3].isUnlock]).toEqual([true, endless, zombie]);
    expect([masked(d, 0), masked(d, 1), masked(d, 3)]).toEqual([false, !endless, !zombie]);
    expect(card(d, 1).findByName<Label>("lbName")!.text).toBe(rows()[1].name);
  });

  it.each([
    [DAY - 1, false],
    [DAY, true],
  ])("the boss %i ms after the first start: open %s", async (since, unlocked) => {
    const d = await open({ first_login_time: String(NOW - since) });
    expect(rows()[2].isUnlock).toBe(unlocked);
    expect(masked(d, 2)).toBe(!unlocked);
    // With 1 ms left the minutes round down to 0, so a card can read zero minutes and still be
    // locked.
    if (!unlocked) expect(ruleText(d, 2)).toBe("0分钟后解锁");
  });

  // A larger unit is used only above its own length, and the value rounds down: DAY + 1 ms reads
  // as 1 day, but exactly DAY as 24 hours, and exactly HOUR as 60 minutes.
  it.each([
    [DAY + 1, "1天后解锁"],
    [DAY, "24小时后解锁"],
    [HOUR + 1, "1小时后解锁"],
    [HOUR, "60分钟后解锁"],
    [30000, "0分钟后解锁"],
  ])("a countdown with %i ms left reads %s", async (left, text) => {
    await open();
    expect(durationRuleText(left)).toBe(text);
  });

  it("the countdown is written into the shared row, where the lobby reads it", async () => {
    // Leaves 3 hours and 10 ms, since DAY - (DAY - 3 * HOUR - 10) = 3 * HOUR + 10; this rounds
    // down to 3 hours.
    const d = await open({ first_login_time: String(NOW - (DAY - 3 * HOUR - 10)) });
    expect(rows()[2].rule).toBe("3小时后解锁");
    expect(ruleText(d, 2)).toBe("3小时后解锁");
  });

  it("a card opened earlier in the run stays open without a new test; a duration card is tested again", async () => {
    const d = await open({ play_count: "0", first_login_time: String(NOW - DAY) });
    d.removeSelf();
    // Both flags are set by hand against what a test would find: no battles were played, and the
    // boss limit is raised to two days with only one passed. The new dialog trusts the flag of the
    // count row but works the duration row out again and locks it.
    rows()[3].isUnlock = true;
    rows()[2].isUnlock = true;
    GlobalData.selectModelConfig[2].limit = 2 * DAY;
    const again = new SelectModelDialog();
    getStage(e).addChild(again);
    expect(masked(again, 3)).toBe(false);
    expect(masked(again, 2)).toBe(true);
  });
});

describe("mode selection: the 1 s loop", () => {
  it("a duration card whose time runs out while open loses its mask within a second and opens", async () => {
    // Leaves 1500 ms: after the first second 500 ms remain and the mask stays, after the next the
    // time is up.
    const d = await open({ first_login_time: String(NOW - DAY + 1500) });
    expect(masked(d, 2)).toBe(true);
    wait(1000);
    expect(masked(d, 2)).toBe(true);
    expect(ruleText(d, 2)).toBe("0分钟后解锁");
    wait(1000);
    expect(masked(d, 2)).toBe(false);
    // Unlocking hides the mask but leaves the last countdown text in the label.
    expect(ruleText(d, 2)).toBe("0分钟后解锁");
    tap(d, 2);
    expect(layers(e)).toContain("BossModelSelectDialog");
    expect(layers(e)).toContain("SelectModelDialog");
  });

  it("the loop re-tests only duration rows, and stops when the dialog leaves", async () => {
    const d = await open({ play_count: "0", first_login_time: String(NOW - DAY + 90 * 60000) });
    expect(ruleText(d, 2)).toBe("1小时后解锁");
    // count rows are not re-tested while the dialog is open
    e.storage.setItem("play_count", "20");
    // 90 minutes less 30.5 leaves 59.5, which rounds down to 59; the half minute keeps the result
    // away from a rounding edge.
    wait(30.5 * 60000);
    expect(ruleText(d, 2)).toBe("59分钟后解锁");
    expect(masked(d, 1)).toBe(true);
    expect(rows()[1].isUnlock).toBe(false);
    d.find("mBtnClose")!.event("click");
    expect(layers(e)).not.toContain("SelectModelDialog");
    const timers = e.timer.count;
    // Two hours is well past the 59.5 minutes left, so a loop still running would have unlocked
    // the boss and rewritten its text.
    wait(2 * HOUR);
    expect(rows()[2].isUnlock).toBe(false);
    expect(rows()[2].rule).toBe("59分钟后解锁");
    expect(e.timer.count).toBe(timers);
  });
});

describe("mode selection: cards", () => {
  it("every open card opens its own mode's dialog over the selection", async () => {
    // 9 battles and a full day meet every limit, so all four cards are open.
    const d = await open({ play_count: "9", first_login_time: String(NOW - DAY) });
    const opened: string[] = [];
    for (let i = 0; i < 4; i++) {
      tap(d, i);
      const top = getStage(e).layers().at(-1)!;
      opened.push(top.name);
      // Each mode dialog is removed before the next tap, so the top layer is the one that tap
      // opened.
      top.removeSelf();
    }
    expect(opened).toEqual([
      "CampaignModelSelectDialog",
      "EndlessModelDialog",
      "BossModelSelectDialog",
      "ZombieModelSelectDialog",
    ]);
    expect(layers(e)).toContain("SelectModelDialog");
  });

  it("a tap on a locked card changes nothing", async () => {
    // The default save has no battles and a first login of NOW, so cards 1 to 3 are locked; card 0
    // is open and is not tapped.
    const d = await open();
    const before = layers(e);
    tap(d, 1);
    tap(d, 2);
    tap(d, 3);
    expect(layers(e)).toEqual(before);
  });

  it("the home opener marks it, so a battle start closes it and the mode dialog above", async () => {
    ({ e, clock } = await homeGame({ first_login_time: String(NOW) }));
    // Goes through the home opener instead of adding the dialog directly, because closeAll has to
    // find the selection among the layers the opener marks.
    HomeOpeners.selectModel();
    const d = getStage(e).getChildByName<SelectModelDialog>(GameConst.NAME_SELECT_MODEL_DIALOG)!;
    tap(d, 0);
    expect(layers(e)).toEqual(expect.arrayContaining(["SelectModelDialog", "CampaignModelSelectDialog"]));
    HomeLayer.closeAll();
    expect(layers(e)).not.toContain("SelectModelDialog");
    expect(layers(e)).not.toContain("CampaignModelSelectDialog");
  });
});
