/*
 * Covers the parts of the ad layer that work without a shell, and the start popups, forced video
 * and analytics in GameUtils that sit beside it. The engine, its storage and a manual wall clock
 * are rebuilt before each test, and the singletons and static state are reset, because popups
 * depend on a stored exit time and the forced video on shared switches. Tests therefore write
 * storage or switches first and call the hook afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { SdkUtils, Tools } from "../../src/ads/SdkUtils.ts";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { RemoteSwitch } from "../../src/core/RemoteSwitch.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { ManualWallClock } from "../../src/engine/WallClock.ts";

let e: HeadlessEngine;
let clock: ManualWallClock;

beforeEach(() => {
  // A manual clock keeps the time spent away exact, as it moves when a test advances the engine
  // and not with real time.
  clock = new ManualWallClock(Date.UTC(2026, 5, 1, 9, 0));
  e = createHeadlessEngine({ files: {}, wallClock: clock });
  SDKManager.reset();
  PlatformSdk.reset();
  GameUtils.reset();
  RemoteSwitch.reset();
});

describe("the ad layer without a native layer", () => {
  it("starts once and pays every rewarded video at once, reward before close", () => {
    const calls: string[] = [];
    SDKManager.Instance.init(() => calls.push("ready"));
    // The second init does not run its callback, so "ready again" must be missing from the calls
    // below.
    SDKManager.Instance.init(() => calls.push("ready again"));
    SDKManager.Instance.showRewardVideo(
      () => calls.push("reward"),
      () => calls.push("close"),
    );
    PlatformSdk.getInstannce().showRewardedVideoAd("key", () => calls.push("platform reward"));
    // No time is advanced before this check, so every callback must have run inside its own call.
    expect(calls).toEqual(["ready", "reward", "close", "platform reward"]);
  });
});

describe("random numbers of the ad layer", () => {
  it("are whole numbers within both bounds; Tools swaps reversed bounds", () => {
    for (let i = 0; i < 500; i++) {
      const a = SdkUtils.nextInt(3, 7);
      // The bounds are given the wrong way round on purpose; the result must still lie between 1
      // and 100.
      const b = Tools.randomInt(100, 1);
      expect(a >= 3 && a <= 7 && Number.isInteger(a)).toBe(true);
      expect(b >= 1 && b <= 100 && Number.isInteger(b)).toBe(true);
    }
    expect(SdkUtils.nextInt(5, 5)).toBe(5);
  });
});

describe("start popups", () => {
  // Writes an exit stamp the given number of milliseconds in the past, then runs the start-up
  // check. Null leaves the stamp out, as on a first start, and a negative number puts it in the
  // future.
  const away = (ms: number | null): void => {
    if (ms !== null) e.storage.setItem("last_exit_time", String(clock.now() - ms));
    GameUtils.init();
  };

  it("first start: no popup, offline time 0", () => {
    away(null);
    expect(GameUtils.showStartViewArr).toEqual(["bottomAd"]);
    expect(e.storage.getItem("offline_time")).toBe("0");
  });

  it("20 minutes away: no popup, the time is added to the offline time", () => {
    e.storage.setItem("offline_time", "1000");
    away(20 * 60000);
    expect(GameUtils.showStartViewArr).toEqual(["bottomAd"]);
    // 20 minutes are 1,200,000 ms, added to the 1,000 already stored rather than replacing them.
    expect(e.storage.getItem("offline_time")).toBe(String(1000 + 1200000));
  });

  it("2 hours away: offline income and prize wheel (and open sign-in/gift) shuffled, then the interstitial", () => {
    // A false isSignIn puts the sign-in popup in the queue, while a true isLimitedNew puts the
    // limited gift there.
    GameUtils.popupChecks = { isSignIn: () => false, isLimitedNew: () => true };
    away(2 * 3600000);
    const q = GameUtils.showStartViewArr;
    expect(q.at(-1)).toBe("interAd");
    // The order is random, so the names are sorted before comparing; the interstitial is checked
    // apart because its last place is fixed.
    expect([...q.slice(0, -1)].sort()).toEqual(["bottomAd", "limited", "offline", "prizeDraw", "signIn"]);
    const opened: string[] = [];
    // The openers keep their done callbacks here instead of calling them, which holds each popup
    // open until the test closes it.
    const pending: (() => void)[] = [];
    for (const name of ["offline", "prizeDraw", "signIn", "limited"]) {
      GameUtils.popupOpeners[name] = (done) => {
        opened.push(name);
        pending.push(done);
      };
    }
    GameUtils.showStarView(0, q);
    // One opener has run although four popups wait: the next one has to wait for done.
    expect(opened).toHaveLength(1);
    // Calling one done opens the next popup, which pushes its own done, so the loop runs until the
    // queue is used up.
    while (pending.length) pending.shift()!();
    expect(opened).toHaveLength(4);
  });

  it("a clock set backwards adds no negative time away", () => {
    e.storage.setItem("offline_time", "500");
    // The stored exit lies one hour ahead of the clock; without a lower limit the offline time
    // would fall far below 500.
    away(-3600000);
    expect(e.storage.getItem("offline_time")).toBe("500");
  });

  it("stamps the exit time now and again a minute later", () => {
    away(null);
    const first = Number(e.storage.getItem("last_exit_time"));
    e.advanceTime(61000);
    // A precision of -2 allows a difference of less than 50 ms, so the stamp may land on a frame
    // slightly off the full minute. Advancing 61 s leaves room for one repeat but not two.
    expect(Number(e.storage.getItem("last_exit_time")) - first).toBeCloseTo(60000, -2);
  });
});

describe("the forced video", () => {
  it("needs the remote switches and the play-count rhythm", () => {
    // After the reset the switches are still off, so this call must not request a video.
    GameUtils.forceGameVideo();
    expect(SDKManager.Instance.videoRequests).toBe(0);
    RemoteSwitch.isOfficial = true;
    RemoteSwitch.openShipin = true;
    RemoteSwitch.shipinConfig = [2, 1];
    RemoteSwitch.playCount = 4;
    GameUtils.forceGameVideo();
    expect(SDKManager.Instance.videoRequests).toBe(1);
    GameUtils.isVideoTrySkin = true;
    // The play count is still 4, which was due a moment ago, so isVideoTrySkin alone holds this
    // video back. The next call clears that flag and fails on the count 5 instead.
    GameUtils.forceGameVideo();
    RemoteSwitch.playCount = 5;
    GameUtils.isVideoTrySkin = false;
    GameUtils.forceGameVideo();
    expect(SDKManager.Instance.videoRequests).toBe(1);
  });
});

describe("analytics", () => {
  it("every report returns at once and sends or stores nothing; only a listener hears it", () => {
    const heard: unknown[] = [];
    const calls: [number, unknown, object?][] = [
      [GameUtils.EVENT_HALL, "5", { costTime: 3 }],
      [GameUtils.EVENT_ID_LOAD_SUBPACKAGE, 4],
      [GameUtils.EVENT_CHAPTER_EXTRA, 100008, { str1: 10001, extra: "1000000" }],
      [GameUtils.EVENT_SETTLEMENT, 6, { lv: 3, str1: 101 }],
    ];
    for (const [kind, id, params] of calls) GameUtils.aldSendEvent(kind, id, params);
    PlatformSdk.getInstannce().aldSendEvent(GameUtils.EVENT_HALL, "3");
    // Five reports have gone out by now, one of them through PlatformSdk, and none may leave a key
    // in storage.
    expect(e.storage.keys()).toEqual([]);
    GameUtils.analyticsListener = (kind, id) => heard.push([kind, id]);
    GameUtils.aldSendEvent(GameUtils.EVENT_ID_GUIDE, 201, { extra: 0 });
    // The listener was set after the earlier reports and hears just the one that follows; nothing
    // is replayed.
    expect(heard).toEqual([[10022, 201]]);
  });
});
