/*
 * Drives NativeManager by playing the shell's part: a test makes a request, sends the ad messages
 * by hand and compares the order in which callbacks ran. The fake shell stays silent by default,
 * so a request remains open until a test settles it. A rewarded request ends by close, failure or
 * timeout, and later messages for it must change nothing. A separate pending flag, isCallAd,
 * decides whether interstitials and full-screen videos may go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdConfigManager } from "../../src/ads/AdConfigManager.ts";
import { NATIVE_RUNTIME_GLOBAL, NativeManager } from "../../src/ads/NativeManager.ts";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { ManualWallClock } from "../../src/engine/WallClock.ts";
import { type FakeShell, installFakeShell, uninstallFakeShell } from "../support/fakeShell.ts";

let e: HeadlessEngine;
let shell: FakeShell;
let log: string[];

/**
 * The arrow reads log when it runs, so it writes to the array created for the current test.
 */
const rec = (name: string) => () => log.push(name);
/**
 * Sends several messages for the rewarded video in the order given, with no time passing between
 * them.
 */
const reward = (...types: string[]) => {
  for (const type of types) shell.send("showRewardVideoAd", { type });
};

beforeEach(() => {
  e = createHeadlessEngine({ files: {}, wallClock: new ManualWallClock() });
  SDKManager.reset();
  for (const k of ["log", "info", "warn", "error", "debug"] as const)
    vi.spyOn(console, k).mockImplementation(() => {});
  // The silent outcome means no ad message arrives by itself, leaving order and timing to the
  // tests.
  shell = installFakeShell({ engine: e, card: false, defaultOutcome: "silent" });
  SDKManager.Instance.nativeCallJS();
  NativeManager.initSDK();
  log = [];
});
afterEach(() => {
  uninstallFakeShell();
  vi.restoreAllMocks();
});

describe("rewarded videos through the bridge", () => {
  // Each row lists the shell's messages and the callbacks they must cause. A reward after a skip
  // is not paid, a click causes nothing, and whatever follows the first close or a failure is
  // ignored, which guards against paying twice.
  it.each([
    [
      ["onAdShow", "onAdReward", "onAdClose"],
      ["reward", "close"],
    ],
    [
      ["onAdClickSkip", "onAdReward", "onAdClose"],
      ["skip", "close"],
    ],
    [["onAdShow", "onAdClick", "onAdClose"], ["close"]],
    [
      ["onAdReward", "onAdClose", "onAdClose", "onAdReward", "onAdClose"],
      ["reward", "close"],
    ],
    [["onAdShowFailed", "onAdClose"], ["fail"]],
  ])("%j → %j", (messages, expected) => {
    NativeManager.showRewardVideoAd(rec("reward"), rec("close"), false, rec("fail"), rec("skip"));
    expect(shell.callsOf("showRewardVideoAd")).toEqual(["999000000"]);
    // Sending the request alone runs no callback; they wait for the shell's messages.
    expect(log).toEqual([]);
    reward(...messages);
    expect(log).toEqual(expected);
  });

  it("a video that cannot show asks for the full-screen fallback, then fails once; the fallback pays on its own messages", () => {
    // The third argument turns the fallback on. The rows above pass false and so end with the
    // failure.
    NativeManager.showRewardVideoAd(rec("reward"), rec("close"), true, rec("fail"));
    reward("onAdShowFailed");
    expect(shell.callsOf("showFullScreenVideo")).toEqual(["999000001"]);
    // The failure is reported at once although the fallback is already on its way, so a caller can
    // see fail and later still get reward and close.
    expect(log).toEqual(["fail"]);
    shell.send("showFullScreenVideo", { type: "onAdReward" });
    // A repeated reward message must not pay a second time.
    shell.send("showFullScreenVideo", { type: "onAdReward" });
    shell.send("showFullScreenVideo", { type: "onAdClose" });
    // A late failure of the first video must not report fail again once the fallback has closed.
    reward("onAdShowFailed");
    expect(log).toEqual(["fail", "reward", "close"]);
  });

  it("a second request while one is on show fails at once and cannot take the first one's reward", () => {
    NativeManager.showRewardVideoAd(rec("first reward"), rec("first close"));
    // Messages carry a type but no request identity, so two open requests could not be told apart;
    // the second is refused before it reaches the shell.
    NativeManager.showRewardVideoAd(rec("second reward"), rec("second close"), false, rec("second fail"));
    expect(log).toEqual(["second fail"]);
    expect(shell.callsOf("showRewardVideoAd")).toHaveLength(1);
    reward("onAdReward", "onAdClose");
    expect(log).toEqual(["second fail", "first reward", "first close"]);
  });

  it("a request that cannot be sent fails at once instead of waiting for ever", () => {
    AdConfigManager.Instance.rewardVideoPos = "";
    NativeManager.showRewardVideoAd(rec("reward"), rec("close"), false, rec("fail"));
    // Nothing was sent, so no message will ever settle this request; the failure has to come from
    // the call itself.
    expect(log).toEqual(["fail"]);
    expect(shell.callsOf("showRewardVideoAd")).toEqual([]);
  });

  it("an unclosed video is given up 3 s after the game is back in front; a close just after the return still pays", () => {
    NativeManager.showRewardVideoAd(rec("reward"), rec("close"), false, rec("fail"));
    reward("onAdReward");
    shell.resume();
    // One second is within the 3 s allowance that starts at the return, so the close below still
    // counts.
    e.advanceTime(1000);
    reward("onAdClose");
    // Runs past the 3 s mark to show that the close cancelled the pending give-up; otherwise a
    // fail would be added here.
    e.advanceTime(5000);
    expect(log).toEqual(["reward", "close"]);

    NativeManager.showRewardVideoAd(rec("reward 2"), rec("close 2"), false, rec("fail 2"));
    shell.resume();
    // 2.9 s after the return the request is still open; the next 0.2 s cross the limit and fail
    // it.
    e.advanceTime(2900);
    expect(log).toEqual(["reward", "close"]);
    e.advanceTime(200);
    expect(log).toEqual(["reward", "close", "fail 2"]);
    // Messages that arrive after the give-up belong to no open request, so a reward here is lost
    // rather than paid.
    reward("onAdReward", "onAdClose");
    expect(log).toEqual(["reward", "close", "fail 2"]);
  });
});

describe("the pending flag", () => {
  it("refuses interstitials and full-screen videos while an ad is on show, never rewarded ones, and falls at its close", () => {
    NativeManager.showFullScreenVideo(rec("fs reward"), rec("fs close"));
    NativeManager.showInterstitalAd();
    NativeManager.showFullScreenVideo();
    expect(shell.callsOf("showInterstitalAd")).toEqual([]);
    expect(shell.callsOf("showFullScreenVideo")).toHaveLength(1);
    // A rewarded video goes out while the flag is up; unlike the other two kinds it is not held
    // back by it.
    NativeManager.showRewardVideoAd(rec("reward"));
    expect(shell.callsOf("showRewardVideoAd")).toHaveLength(1);
    shell.send("showFullScreenVideo", { type: "onAdClose" });
    // The close of the full-screen video lowers the flag, although the rewarded request above has
    // not been settled yet.
    NativeManager.showInterstitalAd();
    expect(shell.callsOf("showInterstitalAd")).toHaveLength(1);
    // The shell sent a close but no reward, so closing alone must not pay.
    expect(log).toEqual(["fs close"]);
  });

  it("falls when an interstitial fails to show, and on every return to the front", () => {
    NativeManager.showInterstitalAd();
    shell.send("showInterstitalAd", { type: "onAdShowFailed" });
    // A failed interstitial sends no close here, so the failure itself must lower the flag or
    // later ads would stay blocked.
    expect(NativeManager.isCallAd).toBe(false);
    NativeManager.showInterstitalAd();
    expect(NativeManager.isCallAd).toBe(true);
    // The result tells whether an ad was pending at the return. The call also lowers the flag, so
    // a second return gives false.
    expect(NativeManager.onGameResume()).toBe(true);
    expect(NativeManager.isCallAd).toBe(false);
    expect(NativeManager.onGameResume()).toBe(false);
  });
});

describe("messages of the shell", () => {
  it("malformed ones are ignored and leave the request in flight untouched", () => {
    NativeManager.showRewardVideoAd(rec("reward"), rec("close"), false, rec("fail"));
    // A usable message names its event and carries data as JSON text of an object whose type is a
    // string. Each entry breaks one of these demands, or names an unknown event, and none may
    // throw into the caller.
    for (const raw of [
      null,
      42,
      "not json",
      "[1, 2]",
      {},
      { event: 7 },
      { event: "showRewardVideoAd" },
      { event: "showRewardVideoAd", data: "{bad" },
      { event: "showRewardVideoAd", data: JSON.stringify({ type: 3 }) },
      { event: "showRewardVideoAd", data: JSON.stringify(["onAdClose"]) },
      { event: "somethingElse", data: "{}" },
    ])
      expect(() => NativeManager.onMessage(raw)).not.toThrow();
    expect(log).toEqual([]);
    // The same request is still open and accepts a message that arrives as one JSON text with its
    // data encoded a second time inside.
    NativeManager.onMessage(
      JSON.stringify({ event: "showRewardVideoAd", data: JSON.stringify({ type: "onAdReward" }) }),
    );
    reward("onAdClose");
    expect(log).toEqual(["reward", "close"]);
    // An unknown event is not an error; it is logged by name and dropped.
    expect(console.log).toHaveBeenCalledWith("event: somethingElse");
  });

  it("a callback that throws does not keep the close from running", () => {
    // The reward callback fails on purpose. The error must stay inside the bridge, or the close
    // would be lost and the screen would keep waiting.
    NativeManager.showRewardVideoAd(() => {
      throw new Error("screen fault");
    }, rec("close"));
    reward("onAdReward", "onAdClose");
    expect(log).toEqual(["close"]);
  });

  // Zero means success whether it comes as a number or as text; other values mean the SDK is not
  // ready.
  it.each([
    [0, true],
    ["0", true],
    [1, false],
    ["-3", false],
  ])("an init status of %j reports the SDK ready: %s", (status, ready) => {
    const seen: string[] = [];
    SDKManager.Instance.eventMgr.on("initSDKFinsh", null, () => seen.push("ready"));
    shell.send("initSDK", { status, msg: "x" });
    expect(seen).toEqual(ready ? ["ready"] : []);
  });
});

describe("finding the shell", () => {
  it("is the runtime the host injects when it names an operating system; the SDK starts only on Android", () => {
    uninstallFakeShell();
    expect(NativeManager.isNative).toBe(false);
    const g = globalThis as Record<string, unknown>;
    const calls: string[] = [];
    // The smallest runtime the bridge needs: an operating system name, and an object whose calls
    // are noted by method name.
    const runtime = (os: unknown) => ({
      config: { os },
      newObject: () => ({ call: (m: string) => calls.push(m) }),
    });
    g[NATIVE_RUNTIME_GLOBAL] = runtime("");
    expect(NativeManager.isNative).toBe(false);
    g[NATIVE_RUNTIME_GLOBAL] = runtime("ios");
    // A named system other than Android still counts as native, but initSDK below declines to
    // start there.
    expect(NativeManager.isNative).toBe(true);
    // Drops the bridge left from the set-up, so the calls go to the runtimes made in this test.
    NativeManager.bridge = null;
    expect(NativeManager.initSDK()).toBe(false);
    expect(console.log).toHaveBeenCalledWith("非 android 平台");
    // The capital letter is deliberate: the system name is matched regardless of case.
    g[NATIVE_RUNTIME_GLOBAL] = runtime("Android");
    AdConfigManager.Instance.app_key = "";
    expect(NativeManager.initSDK()).toBe(false);
    AdConfigManager.Instance.app_key = "508129385516";
    expect(NativeManager.initSDK()).toBe(true);
    // initSDK ran three times in this test, yet just the accepted start reached the native side.
    expect(calls).toEqual(["initSDK"]);
    // The global was set by hand here, so it is removed by hand to keep it from leaking into other
    // tests.
    delete g[NATIVE_RUNTIME_GLOBAL];
  });
});
