/*
 * Runs the lobby view inside a real home dialog and checks mode locks, dots and glows, the airdrop
 * box, touches and start-up popups. The lobby helper builds a new game from saved strings and
 * replaces the shared engine and clock, so later steps act on the latest game only. Time-based
 * cases save a moment relative to NOW, then step frames or advance the clock up to and past the
 * limit. Outcomes are read from node visibility, toasts, opened dialogs and saved values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { RemoteSwitch } from "../../src/core/RemoteSwitch.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { Dialog, getStage } from "../../src/engine/ui/index.ts";
import type { ManualWallClock } from "../../src/engine/WallClock.ts";
import { bossLockText, isModeOpen } from "../../src/home/HomeRules.ts";
import { HomeViewDialog } from "../../src/home/HomeViewDialog.ts";
import { AIRDROP, type LobbyView } from "../../src/home/LobbyView.ts";
import { homeGame, layers, NOW, openedDialogs, recordEvents } from "./support.ts";

let e: HeadlessEngine;
let clock: ManualWallClock;
/**
 * Durations are in milliseconds, the unit of the saved timestamps.
 */
const HOUR = 3600000;
const MIN = 60000;

/**
 * The first login defaults to NOW, which leaves the full boss delay ahead. Saved values are spread
 * last, so a test can override that default. A second call discards the engine and clock of the
 * first.
 */
async function lobby(saved: Record<string, string> = {}): Promise<LobbyView> {
  ({ e, clock } = await homeGame({ first_login_time: String(NOW), ...saved }));
  const home = new HomeViewDialog();
  getStage(e).addChild(home);
  return home.findByName<LobbyView>("LobbyView")!;
}
const shown = (v: LobbyView, name: string) => v.find(name)!.visible;
const toasts = () => PlatformSdk.getInstannce().toasts;
const opened = () => openedDialogs(e);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("lobby: mode locks", () => {
  // The limits are inclusive: endless opens at 5 finished battles and zombie at 8, so 7 opens only
  // the first.
  it.each([
    [4, false, false],
    [5, true, false],
    [7, true, false],
    [8, true, true],
  ])("after %i finished battles: endless open %s, zombie open %s", async (plays, endless, zombie) => {
    const v = await lobby({ play_count: String(plays) });
    expect(shown(v, "mImgMaskEndless")).toBe(!endless);
    expect(shown(v, "mImgMaskZombie")).toBe(!zombie);
    // The lock result is also written into the shared config rows, where index 1 is endless, 2 the
    // boss and 3 zombie.
    expect(GlobalData.selectModelConfig[1].isUnlock).toBe(endless);
    expect(GlobalData.selectModelConfig[3].isUnlock).toBe(zombie);
    v.find("mBtnZombie")!.event("click");
    if (zombie) expect(opened()).toContain("ZombieModelSelectDialog");
    else expect(toasts()).toEqual([GlobalData.selectModelConfig[3].rule]);
  });

  // The delay ends at exactly 24 hours: one millisecond less is still locked.
  it.each([
    [24 * HOUR - 1, true],
    [24 * HOUR, false],
    [24 * HOUR + 1, false],
  ])("the boss %i ms after the first start is locked: %s", async (since, locked) => {
    const v = await lobby({ first_login_time: String(NOW - since) });
    expect(shown(v, "mImgMaskBoss")).toBe(locked);
  });

  // Values are rounded down, so 2 h 59 min gives 2. Days are used only above 24 hours: 25 h gives
  // 1, while exactly 24 h still reads as 24 hours.
  it.each([
    [25 * HOUR, 64, 1],
    [2 * HOUR + 59 * MIN, 65, 2],
    [30 * MIN, 66, 30],
    [24 * HOUR, 65, 24],
  ])("boss countdown with %i ms left: text %i with %i", (left, text, n) => {
    expect(bossLockText(left)).toEqual({ text, n });
  });

  it("a locked boss tap toasts the countdown and keeps it as the row's rule", async () => {
    // 24 h minus 23 h 30 min leaves 30 minutes, the number in the expected toast.
    const v = await lobby({ first_login_time: String(NOW - (23 * HOUR + 30 * MIN)) });
    v.find("mBtnModelBoss")!.event("click");
    expect(toasts()).toEqual(["30分钟后解锁"]);
    expect(GlobalData.selectModelConfig[2].rule).toBe("30分钟后解锁");
  });

  it("a boss delay that runs out while the lobby stays open opens the boss screen, not a zero countdown", async () => {
    // One second of the delay is left at build time. Advancing the clock by 1500 ms goes 500 ms
    // past the end, while the mask was drawn as locked.
    const v = await lobby({ first_login_time: String(NOW - 24 * HOUR + 1000) });
    expect(shown(v, "mImgMaskBoss")).toBe(true);
    clock.advance(1500);
    v.find("mBtnModelBoss")!.event("click");
    expect(toasts()).toEqual([]);
    expect(opened()).toContain("BossModelSelectDialog");
    expect(shown(v, "mImgMaskBoss")).toBe(false);
  });

  it("the campaign and the fight never lock; a table limit above 10000 is a duration", async () => {
    const v = await lobby();
    v.find("mBtnStartGame")!.event("click");
    v.find("mBtnModelFight")!.event("click");
    // Sorted because only the set of opened dialogs matters here, not their order.
    expect(opened().sort()).toEqual(["CampaignModelSelectDialog", "MatchSuccessDialog"]);
    // With a limit of 20000 the battle count is ignored and the elapsed time decides: 99 battles
    // at 19999 ms stay locked, 0 battles at 20000 ms are open.
    expect(isModeOpen({ type: 104, limit: 20000 }, 99, 19999)).toBe(false);
    expect(isModeOpen({ type: 104, limit: 20000 }, 0, 20000)).toBe(true);
  });
});

describe("lobby: dots and glows", () => {
  // The dot needs both enough chips and something left to buy: 100 chips light it while gun 14 is
  // missing, but 9999 do not once guns 14 to 19 are all owned.
  it.each([
    ["99 chips, no chip gun owned", { chip_value: "99" }, false],
    ["100 chips, gun 14 not owned", { chip_value: "100" }, true],
    [
      "every chip gun owned",
      {
        chip_value: "9999",
        unlock_gun_arr: JSON.stringify(
          Object.fromEntries([0, 1, 14, 15, 16, 17, 18, 19].map((i) => [i, true])),
        ),
      },
      false,
    ],
  ])("mystery shop: %s", async (_what, saved, dot) => {
    const v = await lobby(saved);
    expect(shown(v, "mSpExchangeDot")).toBe(dot);
  });

  it("the first lobby of a day grants the three coupons once and shows the wheel's dot", async () => {
    const v = await lobby();
    expect(StorageUtils.getInt("prize_draw_coupons_num", 0)).toBe(3);
    expect(shown(v, "mSpDrawDot")).toBe(true);
    // Neither a refresh nor a second dialog on the same day may grant again, so the total stays 3
    // instead of growing to 6 or 9.
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
    getStage(e).addChild(new HomeViewDialog());
    expect(StorageUtils.getInt("prize_draw_coupons_num", 0)).toBe(3);
  });

  it("free coins taken 4 minutes ago: no glow, then the glow about 60 s later; never taken: at once", async () => {
    const v = await lobby({ receive_free_gold_time: JSON.stringify({ time: NOW - 4 * MIN, count: 1 }) });
    expect(shown(v, "mSpFreeGold")).toBe(false);
    // 59 * 60 frames of 1000 / 60 ms are 59 seconds, just short of the five-minute mark. The next
    // 70 frames add about 1.2 seconds and cross it.
    e.step(59 * 60, 1000 / 60);
    expect(shown(v, "mSpFreeGold")).toBe(false);
    e.step(70, 1000 / 60);
    expect(shown(v, "mSpFreeGold")).toBe(true);
    const fresh = await lobby();
    expect(shown(fresh, "mSpFreeGold")).toBe(true);
  });

  it("the novice pack shows while new, with its glow for the unclaimed gift and its countdown otherwise", async () => {
    const v = await lobby();
    expect(shown(v, "mBtnLimitedTimeReward")).toBe(true);
    expect(shown(v, "mSpLimitedTimeReward")).toBe(true);
    expect(shown(v, "mNodeLimitedTimeRewardCding")).toBe(false);
    v.find("mBtnLimitedTimeReward")!.event("click");
    expect(opened()).toEqual(["LimitedTimeRewardDialog"]);
    const later = await lobby({ limited_time_reward_info: JSON.stringify({ isNew: true, time: NOW - MIN }) });
    expect(shown(later, "mNodeLimitedTimeRewardCding")).toBe(true);
    // 14460 frames are 241 seconds. Together with the minute already passed, that is 301 seconds
    // after the saved time, when the countdown has given way to the glow.
    e.step(4 * 60 * 60 + 60, 1000 / 60);
    expect(shown(later, "mSpLimitedTimeReward")).toBe(true);
    expect(shown(later, "mNodeLimitedTimeRewardCding")).toBe(false);
    const done = await lobby({ limited_time_reward_info: JSON.stringify({ isNew: false, time: NOW }) });
    expect(shown(done, "mBtnLimitedTimeReward")).toBe(false);
    // Called directly because the button is hidden by now; the handler itself must also refuse to
    // open the dialog.
    done.onShowNoviceGift();
    expect(opened()).toEqual([]);
  });
});

describe("lobby: the airdrop box", () => {
  it("taken 9 minutes ago it shows about 60 s after the lobby is built, and drifts within its bounds", async () => {
    // Nine minutes have passed, so one more completes the ten-minute wait. The steps below stop at
    // 59 seconds, then go just beyond 60.
    const v = await lobby({ receive_airdrop_chest_time: String(NOW - 9 * MIN) });
    const box = v.find("mBtnSupplyBox")!;
    expect(box.visible).toBe(false);
    e.step(59 * 60, 1000 / 60);
    expect(box.visible).toBe(false);
    // Subtracting the pivot gives the box's left and top edges, which are what the bounds limit.
    // While hidden, the box stays at its starting corner.
    expect([box.x - box.pivotX, box.y - box.pivotY]).toEqual([AIRDROP.left, AIRDROP.top]);
    e.step(70, 1000 / 60);
    expect(box.visible).toBe(true);
    const right = v.airdropRight;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    // 3000 frames are 50 seconds, long enough to touch both side limits. Sampling after every
    // frame would catch even a single overshoot.
    for (let i = 0; i < 3000; i++) {
      e.step(1, 1000 / 60);
      const x = box.x - box.pivotX;
      const y = box.y - box.pivotY;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    expect(right).toBe(AIRDROP.left + AIRDROP.width);
    // Both side limits must be hit exactly, so the drift has to clamp to them. Vertically the box
    // only has to stay inside and move by more than 20.
    expect(minX).toBe(AIRDROP.left);
    expect(maxX).toBe(right);
    expect(minY).toBeGreaterThanOrEqual(AIRDROP.top);
    expect(maxY).toBeLessThanOrEqual(AIRDROP.bottom);
    expect(maxY).toBeGreaterThan(AIRDROP.top + 20);
  });

  it("never taken: shown at once; the one-shot is replaced, not stacked, by a refresh", async () => {
    const v = await lobby();
    expect(shown(v, "mBtnSupplyBox")).toBe(true);
    // The count is taken with the lobby already built, so five refreshes that each added a timer
    // would raise it by five.
    const timers = e.timer.count;
    for (let i = 0; i < 5; i++) Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
    expect(e.timer.count).toBe(timers);
    StorageUtils.setInt("receive_airdrop_chest_time", NOW);
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
    expect(shown(v, "mBtnSupplyBox")).toBe(false);
    // The first 9 minutes stay short of the wait. The next 62 seconds bring it to 602 seconds,
    // just over ten minutes.
    e.step(9 * 60 * 60, 1000 / 60);
    expect(shown(v, "mBtnSupplyBox")).toBe(false);
    e.step(62 * 60, 1000 / 60);
    expect(shown(v, "mBtnSupplyBox")).toBe(true);
  });
});

describe("lobby: touches and popups", () => {
  it("a pointer-down on the free area sends home_touch with the stage point; a dialog's dim takes it", async () => {
    await lobby();
    // Only the touch event is recorded, so other bus traffic cannot change the trace length
    // checked below.
    const trace = recordEvents([GameConst.EVENT_HOME_TOUCH]);
    const input = getStage(e).input;
    input.down(1, 640, 560);
    input.up(1, 640, 560);
    expect(trace).toEqual([[GameConst.EVENT_HOME_TOUCH, { x: 640, y: 560 }]]);
    // a tap on an entry is the entry's, not the 3D scene's
    input.down(2, 176 + 48, 100 + 48);
    input.up(2, 176 + 48, 100 + 48);
    expect(trace.length).toBe(1);
    // The press that follows uses the same point that reached the scene before, so the only
    // difference is the open dialog.
    new Dialog(null).open(101);
    input.down(3, 640, 560);
    input.up(3, 640, 560);
    expect(trace.length).toBe(1);
  });

  // Popups are tied to exact counter values, not to a minimum: 3 and 4 each open one dialog, and 5
  // opens none again.
  it.each([
    [2, []],
    [3, ["ExchangeShopDialog"]],
    [4, ["SignInDialog"]],
    [5, []],
  ])("built with the run counter at %i opens %j", async (count, names) => {
    // The lobby helper is not used because the counter has to be set after the game exists but
    // before the dialog is built, which is when it is read.
    ({ e, clock } = await homeGame());
    RemoteSwitch.playCount = count;
    getStage(e).addChild(new HomeViewDialog());
    expect(opened()).toEqual(names);
    for (const n of names) expect(layers(e)).toContain(n);
  });
});
