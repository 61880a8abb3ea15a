/*
 * Tests when ads appear, from start-up to result screens, against a fake shell that counts
 * requests and plays outcomes on simulated time. startInShell serves options, installs the shell
 * and pumps frames until init continues; a test then triggers a screen event and compares request
 * counts just before and just after a deadline. Pacing rests on shared state, namely the settings,
 * the wall clock of the last interstitial, the result and home counters and the bridge's pending
 * flag. On the default platform none of it applies and callbacks run at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdConfigManager } from "../../src/ads/AdConfigManager.ts";
import { NativeManager } from "../../src/ads/NativeManager.ts";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { configureWebService, resetWebService, setTransport } from "../../src/core/net/request.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage } from "../../src/engine/index.ts";
import { ManualWallClock } from "../../src/engine/WallClock.ts";
import {
  type FakeShell,
  type FakeShellOptions,
  installFakeShell,
  uninstallFakeShell,
} from "../support/fakeShell.ts";
import { freshGame, pump } from "../support/game.ts";

let e: HeadlessEngine;
let log: string[];
const sdk = () => SDKManager.Instance;
const cfg = () => AdConfigManager.Instance;
const rec = (name: string) => () => log.push(name);

beforeEach(() => {
  // Simulated time drives both the engine and the wall clock, so waits of a minute cost no real
  // minute.
  e = freshGame({ wallClock: new ManualWallClock() });
  for (const k of ["log", "info", "warn", "error", "debug"] as const)
    vi.spyOn(console, k).mockImplementation(() => {});
  log = [];
});
afterEach(() => {
  uninstallFakeShell();
  resetWebService();
  vi.restoreAllMocks();
});

/** Serves an option set from a fake web service. */
function serveOptions(options: Record<string, unknown>): void {
  configureWebService({ requestURL: "https://ads.example.com", appToken: "Tk12ab" });
  setTransport(async (url) => ({
    status: 200,
    // Any address other than the apps one gets the city answer, so a single transport serves both
    // requests of the start-up.
    text: async () => JSON.stringify(url.includes("/api/apps") ? { code: 200, options } : { city: "" }),
  }));
}

/** Only one kind of pacing at a time: the idle watch and the timed video off unless a test wants them. */
const QUIET = { NoDoInterval: 0, jiangevideo: 0 };

/** Starts the ad layer inside a fake shell (with these options from the web) and waits until start-up goes on. */
async function startInShell(
  opts: FakeShellOptions = {},
  options?: Record<string, unknown>,
): Promise<FakeShell> {
  // The options must be in place before init, which fetches them during start-up.
  if (options) serveOptions(options);
  const shell = installFakeShell({ engine: e, card: false, ...opts });
  let ready = false;
  sdk().init(() => {
    ready = true;
  });
  // Inside the shell init must not continue before it returns, unlike on the default platform.
  expect(ready).toBe(false);
  // Up to 400 frames of 16 ms make 6.4 s, enough to outlast one 5 s timeout. Awaiting each frame
  // also lets the promises of the fake web service settle.
  for (let i = 0; i < 400 && !ready; i++) await pump(e, 16);
  expect(ready).toBe(true);
  return shell;
}

/**
 * Counts requests that reached the shell; an attempt the bridge refuses does not show up here.
 */
const interstitials = (shell: FakeShell) => shell.callsOf("showInterstitalAd").length;
const videos = (shell: FakeShell) => shell.callsOf("showRewardVideoAd").length;

describe("on the default platform", () => {
  it("everything succeeds before the call returns, and nothing is paced", async () => {
    sdk().init(rec("started"));
    sdk().showRewardVideo(rec("reward"), rec("close"), rec("fail"), rec("skip"));
    sdk().qtRewardVideo(rec("qt reward"), rec("qt close"), rec("qt fail"));
    sdk().showFullScreenVideo(rec("fs reward"), rec("fs close"));
    sdk().firstClickStartGameAd(rec("mode dialog"));
    sdk().backHomeAd(rec("home"));
    PlatformSdk.getInstannce().showRewardedVideoAd(
      "end-video",
      rec("screen success"),
      rec("screen fail"),
      rec("screen error"),
    );
    // The list is compared before any frame is pumped, so it proves both the order and that
    // everything ran synchronously. The fail, skip and error callbacks must be absent.
    expect(log).toEqual([
      "started",
      "reward",
      "close",
      "qt reward",
      "qt close",
      "fs reward",
      "fs close",
      "mode dialog",
      "home",
      "screen success",
    ]);
    sdk().resultViewAd();
    sdk().showInterstitalAd();
    sdk().shopViewStartAd();
    // 70 s is longer than the 30 s idle watch, the 30 s timed video and the 60 s interval, so any
    // of them would have had its chance.
    await pump(e, 70000);
    expect(sdk()._resultViewCount).toBe(0);
    expect(e.wallClock.now()).toBeGreaterThan(0);
  });
});

describe("start-up inside the shell", () => {
  it("waits for the SDK, then arms the timed video 30 s later", async () => {
    const shell = await startInShell({}, { NoDoInterval: 0 });
    expect(shell.callsOf("initSDK")).toEqual(["000000000000"]);
    await pump(e, 29000);
    expect(videos(shell)).toBe(0);
    // 29 s plus 1.2 s crosses the 30 s mark, counted from the moment start-up went on.
    await pump(e, 1200);
    expect(videos(shell)).toBe(1);
  });

  it("goes on after 5 s when the SDK never answers, and at once when it reports a failure", async () => {
    // An infinite delay means the SDK never answers, which leaves the 5 s limit as the one way
    // forward.
    installFakeShell({ engine: e, card: false, initDelayMs: Number.POSITIVE_INFINITY });
    sdk().init(rec("started"));
    await pump(e, 4800);
    expect(log).toEqual([]);
    // 4.8 s plus 0.4 s passes the limit; the check between them shows that the wait was not cut
    // short.
    await pump(e, 400);
    expect(log).toEqual(["started"]);

    uninstallFakeShell();
    // The second half needs its own engine and clock, and the new shell must be bound to them,
    // hence uninstall, rebuild, install.
    e = freshGame({ wallClock: new ManualWallClock() });
    log = [];
    const shell = installFakeShell({ engine: e, card: false, initStatus: 1 });
    sdk().init(rec("started"));
    await pump(e, 500);
    expect(log).toEqual(["started"]);
    await pump(e, 31000);
    // Start-up goes on after a failed SDK start, but the timed video is not armed: 31 s later
    // there is still no request.
    expect(videos(shell)).toBe(0);
  });

  describe("with the web service", () => {
    const answers = new Map<string, { status: number; body: string } | "hang">();
    const urls: string[] = [];
    beforeEach(() => {
      // Both collections are shared by the tests of this group and are emptied in place, since the
      // transport below refers to them.
      answers.clear();
      urls.length = 0;
      // The space and the ampersand check that the token is encoded; a raw ampersand would split
      // the query into a further parameter.
      configureWebService({ requestURL: "https://ads.example.com", appToken: "Tk 1&a" });
      setTransport(async (url) => {
        urls.push(url);
        const a = answers.get(new URL(url).pathname);
        // A promise that never settles stands for a server without an answer. A path with no
        // prepared answer hangs as well.
        if (a === "hang" || !a) return new Promise(() => {});
        return { status: a.status, text: async () => a.body };
      });
    });

    it("takes the options of a double-encoded answer and turns strict mode on by city", async () => {
      const options = { NoDoInterval: 12, StartVideo: 1, overwrite_cities: ["Harbour City"] };
      answers.set("/api/apps", {
        status: 200,
        body: JSON.stringify(JSON.stringify({ code: "200", options })),
      });
      answers.set("/api/people/ip_info", { status: 200, body: JSON.stringify({ city: "Harbour City" }) });
      await startInShell();
      expect(urls).toEqual([
        "https://ads.example.com/api/apps?app_token=Tk%201%26a",
        "https://ads.example.com/api/people/ip_info?app_token=Tk%201%26a&version=1",
      ]);
      expect(cfg().isStrict).toBe(true);
      // 12 arrived from the web, but the city matched the list and the strict rewrite set it to 0.
      expect(cfg().NoDoInterval).toBe(0);
    });

    // Any doubt about the city leaves strict mode off. The 302 row even carries the listed city,
    // which shows that the status is checked before the body is used.
    it.each([
      ["another city", { status: 200, body: JSON.stringify({ city: "Elsewhere" }) }, false],
      ["a status other than 200", { status: 302, body: JSON.stringify({ city: "Harbour City" }) }, false],
      ["an answer that is not JSON", { status: 200, body: "<html>" }, false],
      ["no answer within 5 s", "hang" as const, false],
    ])("with %s from ip-info the options apply without strict mode", async (_name, ipAnswer, strict) => {
      const options = { NoDoInterval: 12, overwrite_cities: ["Harbour City"] };
      answers.set("/api/apps", { status: 200, body: JSON.stringify({ code: 200, options }) });
      answers.set("/api/people/ip_info", ipAnswer);
      await startInShell();
      expect(cfg().isStrict).toBe(strict);
      // The options were fetched before the city was asked for, so a failed city request must not
      // cost them.
      expect(cfg().NoDoInterval).toBe(12);
    });

    it.each([
      ["a 304", { status: 304, body: "{}" }],
      ["code 500", { status: 200, body: JSON.stringify({ code: 500, options: { NoDoInterval: 12 } }) }],
      ["a broken inner text", { status: 200, body: JSON.stringify("{not json") }],
      ["no answer within 5 s", "hang" as const],
    ])("with %s from apps the defaults stay and the SDK still starts", async (_name, appsAnswer) => {
      answers.set("/api/apps", appsAnswer);
      const shell = await startInShell();
      expect(cfg().NoDoInterval).toBe(30);
      // The due lists are built from the defaults as well, so result and home videos keep their
      // rhythm without the web service.
      expect(cfg().overVideoIntervalArr).toHaveLength(500);
      expect(shell.callsOf("initSDK")).toHaveLength(1);
      // Without options there is no city list to compare with, so the second request is left out.
      expect(urls.filter((u) => u.includes("ip_info"))).toEqual([]);
    });

    it("does not ask for the city when the options carry no city list", async () => {
      answers.set("/api/apps", {
        status: 200,
        body: JSON.stringify({ code: 200, options: { NoDoInterval: 9 } }),
      });
      await startInShell();
      expect(urls).toHaveLength(1);
      expect(cfg().NoDoInterval).toBe(9);
    });
  });
});

describe("interstitials", () => {
  it("pass the chance draw and a 60 s interval, which starts even when the bridge refuses", async () => {
    const shell = await startInShell({ defaultOutcome: "silent" }, QUIET);
    // The second entry is the chance in percent: 0 lets nothing through and 100 lets everything
    // through, which removes the randomness from the test.
    cfg().Cp = [1, 0];
    sdk().showInterstitalAd();
    expect(interstitials(shell)).toBe(0);
    cfg().Cp = [1, 100];
    sdk().showInterstitalAd();
    // The second call falls inside the 60 s interval and is dropped although its chance is 100.
    sdk().showInterstitalAd();
    expect(interstitials(shell)).toBe(1);
    // The silent shell never closes the interstitial; the return to the front lowers the pending
    // flag that would otherwise block the next one.
    shell.resume();
    await pump(e, 59000);
    sdk().showInterstitalAd();
    expect(interstitials(shell)).toBe(1);
    await pump(e, 1100);
    // Refused by the bridge (a full-screen video is on show), yet the clock is set.
    NativeManager.isCallAd = true;
    sdk().showInterstitalAd();
    NativeManager.isCallAd = false;
    await pump(e, 30000);
    sdk().showInterstitalAd();
    // Had the refused attempt not set the clock, 90 s would have passed since the first
    // interstitial and this one would have gone out.
    expect(interstitials(shell)).toBe(1);
  });

  it("strict mode skips the chance draw but keeps the interval", async () => {
    const shell = await startInShell({ defaultOutcome: "silent" }, QUIET);
    cfg().isStrict = true;
    cfg().Cp = [1, 0];
    sdk().showInterstitalAd();
    sdk().showInterstitalAd();
    // A chance of 0 would have stopped both calls, so one request proves the draw was skipped; the
    // missing second one proves the interval still holds.
    expect(interstitials(shell)).toBe(1);
  });

  it("come after 30 s without a press on the stage, on wall-clock time, also while the battle is paused", async () => {
    const shell = await startInShell({ defaultOutcome: "silent" }, { jiangevideo: 0 });
    GameLogic.paue();
    await pump(e, 20000);
    // The press restarts the idle count: 49 s after start-up just 29 s have passed without input,
    // so nothing is due yet.
    getStage(e).input.down(1, 300, 300);
    getStage(e).input.up(1, 300, 300);
    await pump(e, 29000);
    expect(interstitials(shell)).toBe(0);
    await pump(e, 1500);
    expect(interstitials(shell)).toBe(1);
    GameLogic.resume();
  });

  it("repeat every 8 s while the exchange shop is open and stop when it closes", async () => {
    // An interval of 0 takes the 60 s limit away, which would otherwise hide the 8 s repeats.
    const shell = await startInShell({}, { ...QUIET, interstitalInterval: 0 });
    sdk().shopViewStartAd();
    await pump(e, 16500);
    // The repeats fall at 8 s and 16 s; opening the shop brings none by itself.
    expect(interstitials(shell)).toBe(2);
    sdk().shopViewEndAd();
    await pump(e, 20000);
    expect(interstitials(shell)).toBe(2);
  });

  it("one is attempted on a return to the front, unless it is the return from an ad or strict mode is on", async () => {
    const shell = await startInShell({}, { ...QUIET, interstitalInterval: 0 });
    // No ad is pending at this point, so the return counts as the player coming back and brings an
    // interstitial.
    shell.resume();
    expect(interstitials(shell)).toBe(1);
    // That interstitial plays and closes; its own return brings none.
    await pump(e, 1000);
    expect(shell.typesOf("showInterstitalAd")).toEqual(["onAdShow", "onAdClose"]);
    expect(interstitials(shell)).toBe(1);
    cfg().isStrict = true;
    shell.resume();
    expect(interstitials(shell)).toBe(1);
  });
});

describe("the timed video", () => {
  it("is armed again 30 s after every return to the front and pays nothing", async () => {
    const shell = await startInShell({}, { NoDoInterval: 0 });
    await pump(e, 20000);
    shell.resume();
    await pump(e, 20000);
    // 40 s have passed since start-up but only 20 s since the return, which restarted the wait.
    expect(videos(shell)).toBe(0);
    await pump(e, 10500);
    expect(videos(shell)).toBe(1);
  });

  it("waits while a screen's rewarded video is on show", async () => {
    const shell = await startInShell({ videos: ["silent"] }, { NoDoInterval: 0 });
    PlatformSdk.getInstannce().showRewardedVideoAd("end-video", rec("screen paid"));
    await pump(e, 31000);
    // The timed video came due at 30 s, while the screen's video was still open. The count stays
    // at 1, and the screen keeps its reward.
    expect(videos(shell)).toBe(1);
    shell.send("showRewardVideoAd", { type: "onAdReward" });
    shell.send("showRewardVideoAd", { type: "onAdClose" });
    expect(log).toEqual(["screen paid"]);
    await pump(e, 30500);
    // The wait begins anew once the screen's video has closed, so the timed video goes out about
    // 30 s later.
    expect(videos(shell)).toBe(2);
  });
});

describe("result screens", () => {
  it("play a video on the 1st, 5th, 9th … and try an interstitial 1 s after each (2 s after a video)", async () => {
    const shell = await startInShell({ videoMs: 500 }, { ...QUIET, interstitalInterval: 0 });
    const withVideo: number[] = [];
    for (let n = 1; n <= 9; n++) {
      const before = videos(shell);
      const inter = interstitials(shell);
      sdk().resultViewAd();
      // The request is made inside resultViewAd, so comparing the count at once tells whether this
      // result screen was due.
      if (videos(shell) > before) {
        withVideo.push(n);
        // The video closes 800 ms in; the interstitial follows 2 s after that.
        await pump(e, 2600);
        expect(interstitials(shell)).toBe(inter);
        await pump(e, 400);
      } else {
        await pump(e, 900);
        // Without a video the attempt comes at 1 s: nothing yet at 0.9 s, one more at 1.1 s.
        expect(interstitials(shell)).toBe(inter);
        await pump(e, 200);
      }
      expect(interstitials(shell)).toBe(inter + 1);
      await pump(e, 400);
    }
    expect(withVideo).toEqual([1, 5, 9]);
  });

  it("a failed video with a full-screen fallback brings one interstitial attempt, 1 s after the failure", async () => {
    const shell = await startInShell(
      { videos: ["fail"], videoMs: 3000 },
      { ...QUIET, interstitalInterval: 0 },
    );
    sdk().resultViewAd();
    await pump(e, 150);
    // Read up to 150 ms after the call and thus slightly later than the failure itself, so the
    // measured gap may come out a little under 1 s; the 950 below allows for that.
    const failedAt = e.wallClock.now();
    expect(shell.callsOf("showFullScreenVideo")).toHaveLength(1);
    await pump(e, 1100);
    // Attempted 1 s after the failure; the bridge refuses it while the full-screen video plays.
    const attemptedAt = sdk()._interstitalTimes;
    expect(attemptedAt - failedAt).toBeGreaterThanOrEqual(950);
    expect(interstitials(shell)).toBe(0);
    await pump(e, 6000);
    expect(shell.typesOf("showFullScreenVideo")).toEqual(["onAdShow", "onAdReward", "onAdClose"]);
    // The fallback closes seconds later. An unchanged time shows that its close did not schedule a
    // second interstitial.
    expect(sdk()._interstitalTimes).toBe(attemptedAt);
  });

  it("the last entry of the due list is the last count with a video", async () => {
    const shell = await startInShell({ videoMs: 100 }, QUIET);
    // The counter goes up before it is looked up: 1996 becomes 1997, the last entry of the list.
    sdk()._resultViewCount = 1996;
    sdk().resultViewAd();
    expect(videos(shell)).toBe(1);
    await pump(e, 3000);
    // The next count, 2001, would continue the pattern 1, 5, 9, but the list has ended and no
    // video is requested.
    sdk()._resultViewCount = 2000;
    sdk().resultViewAd();
    expect(videos(shell)).toBe(1);
  });

  it("count only inside the shell and outside strict mode", async () => {
    await startInShell();
    cfg().isStrict = true;
    sdk().resultViewAd();
    // Strict mode goes home straight away and leaves the counter alone; the player must not be
    // held up.
    sdk().backHomeAd(rec("home"));
    expect(sdk()._resultViewCount).toBe(0);
    expect(sdk()._backHomeCount).toBe(0);
    expect(log).toEqual(["home"]);
  });
});

describe("going home", () => {
  it("waits for a video on the 1st, 3rd, 5th request, then the interstitial follows the continuation", async () => {
    const shell = await startInShell({ videoMs: 500 }, { ...QUIET, interstitalInterval: 0 });
    const waited: number[] = [];
    for (let n = 1; n <= 5; n++) {
      log = [];
      sdk().backHomeAd(() => log.push(`home ${interstitials(shell)}`));
      // An empty log right after the call means that the continuation is waiting for a video.
      if (log.length === 0) {
        waited.push(n);
        await pump(e, 1000);
        expect(log).toHaveLength(1);
        const inter = interstitials(shell);
        await pump(e, 1100);
        // After a video the interstitial is checked 1.1 s on; without one, 50 ms below are enough.
        expect(interstitials(shell)).toBe(inter + 1);
      } else {
        const inter = interstitials(shell);
        await pump(e, 50);
        expect(interstitials(shell)).toBe(inter + 1);
      }
      await pump(e, 500);
    }
    expect(waited).toEqual([1, 3, 5]);
  });

  it("continues exactly once when the video fails and its full-screen fallback closes later", async () => {
    const shell = await startInShell({ videos: ["fail"], videoMs: 1000 }, QUIET);
    sdk().backHomeAd(rec("home"));
    await pump(e, 5000);
    expect(shell.typesOf("showFullScreenVideo")).toEqual(["onAdShow", "onAdReward", "onAdClose"]);
    // Both the failure and the later close of the fallback would lead home; a second run would
    // leave the screen twice.
    expect(log).toEqual(["home"]);
  });
});

describe("the first start", () => {
  it("plays one video per run; the mode opens on its close, and at once on the second click", async () => {
    const shell = await startInShell({ videoMs: 500 }, QUIET);
    sdk().firstClickStartGameAd(rec("mode 1"));
    // The mode must not open under the video, so nothing has run until its close.
    expect(log).toEqual([]);
    await pump(e, 1200);
    expect(log).toEqual(["mode 1"]);
    sdk().firstClickStartGameAd(rec("mode 2"));
    expect(log).toEqual(["mode 1", "mode 2"]);
    // The second click opened the mode without another request, since the first start video is
    // used up for this run.
    expect(videos(shell)).toBe(1);
  });

  it("in strict mode with the video still on, the mode opens at once", async () => {
    const shell = await startInShell();
    // The flag is set by hand, so the options were not rewritten and StartVideo keeps its default
    // of 1. This shows that the flag alone suffices to hold the video back.
    cfg().isStrict = true;
    sdk().firstClickStartGameAd(rec("mode"));
    expect(log).toEqual(["mode"]);
    expect(videos(shell)).toBe(0);
  });

  it("the mode opens once when the video fails and its fallback closes later", async () => {
    await startInShell({ videos: ["fail"], videoMs: 500 }, QUIET);
    sdk().firstClickStartGameAd(rec("mode"));
    await pump(e, 3000);
    // The failure already opens the mode; when the fallback closes, the same continuation must not
    // run again.
    expect(log).toEqual(["mode"]);
  });
});

describe("screens' rewarded videos in the shell", () => {
  it.each([
    ["reward", ["paid"]],
    ["skip", []],
    ["closeEarly", []],
    ["fail", []],
  ] as const)(
    "a %s video: the success callback runs late and at most once; failure never reaches the screen",
    async (outcome, expected) => {
      // With repeatClose the shell sends the close more than once, which would pay twice if each
      // close were taken as a new result.
      await startInShell({ videos: [outcome], repeatClose: true, videoMs: 800 });
      PlatformSdk.getInstannce().showRewardedVideoAd("end-video", rec("paid"), rec("failed"), rec("error"));
      // Even a rewarded outcome pays later, after messages from the shell, so a screen cannot
      // count on its callback before the call returns.
      expect(log).toEqual([]);
      await pump(e, 3000);
      // The failed and error callbacks stay silent in every row. A screen learns of an unpaid
      // video only by the missing success.
      expect(log).toEqual(expected);
    },
  );
});
