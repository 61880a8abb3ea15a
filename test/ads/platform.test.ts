/*
 * Checks PlatformSdk and ToastDialog on a headless engine that is rebuilt before every test. Where
 * packages or vibrations matter, a test puts a fake interface, or null, into the static
 * PlatformSdk.miniGame and then reads what the fake recorded. Callbacks push words into a `seen`
 * array, so a single comparison proves which ones ran, in what order, and which stayed silent. The
 * toast tests move time by hand with e.advanceTime, so the 3000 ms display time needs no real
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MiniGameApi, PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { ToastDialog } from "../../src/ads/ToastDialog.ts";
import { GameLogic } from "../../src/core/GameLogic.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Label } from "../../src/engine/index.ts";
import { freshGame } from "../support/game.ts";

let e: HeadlessEngine;
/**
 * Looked up at each call instead of being stored, so a test works with whichever instance is
 * current after freshGame().
 */
const p = () => PlatformSdk.getInstannce();

beforeEach(() => {
  e = freshGame();
  for (const k of ["info", "debug", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** A mini-game interface whose packages fail when their name is listed. */
function fakeMiniGame(failing: string[] = []) {
  const loaded: string[] = [];
  const vibrations: string[] = [];
  const api: MiniGameApi = {
    // Answers before it returns, so a test can check the result on the next line. The name is
    // recorded before the outcome is chosen, which is why a failing package also appears in
    // `loaded`.
    loadSubpackage: (name, ok, fail) => {
      loaded.push(name);
      if (failing.includes(name)) fail();
      else ok();
    },
    // Success is reported first and completion second; the fail callback is never used here.
    vibrateShort: (type, ok, _fail, complete) => {
      vibrations.push(type);
      ok();
      complete();
    },
    onShow: () => {},
    onHide: () => {},
  };
  return { api, loaded, vibrations };
}

describe("the platform facade", () => {
  it("is the default platform once initialised, and init completes before it returns", () => {
    expect(p().isDefaultPlatform()).toBe(false);
    const seen: string[] = [];
    p().init(null, () => seen.push("init"));
    seen.push("after");
    expect(seen).toEqual(["init", "after"]);
    expect(p().isDefaultPlatform()).toBe(true);
    expect(p().isTrevo() || p().isDesktop() || p().isLongScreen() || p().isCpSdk()).toBe(false);
  });

  it("relays the host's foreground and background notices to the latest handlers", () => {
    const seen: string[] = [];
    p().init(null);
    p().onHide(() => seen.push("hide 1"));
    // The second registration replaces the first, so hiding the host yields "hide 2" alone.
    p().onHide(() => seen.push("hide 2"));
    p().onShow(() => seen.push("show"));
    e.host.hide();
    e.host.show();
    expect(seen).toEqual(["hide 2", "show"]);
  });

  it("loads packages in order; a failure stops the rest and never reports success", () => {
    const mg = fakeMiniGame(["sdk"]);
    PlatformSdk.miniGame = mg.api;
    const seen: string[] = [];
    p().loadSubpackage(
      ["clickAd", "sdk", "sounds"],
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    // "clickAd" loads and "sdk" fails, so "sounds" is never asked for and the list ends at two
    // names.
    expect(mg.loaded).toEqual(["clickAd", "sdk"]);
    // With no fail callback a failure has to pass silently: it neither throws nor adds anything to
    // `seen`.
    p().loadSubpackage(["sdk"], () => seen.push("ok without fail callback"));
    p().loadSubpackage([], () => seen.push("empty ok"));
    p().loadSubpackage(["clickAd", "sounds"], () => seen.push("all ok"));
    expect(seen).toEqual(["fail", "empty ok", "all ok"]);
  });

  it("without a mini-game interface, packages count as loaded and vibration does nothing", () => {
    PlatformSdk.miniGame = null;
    const seen: string[] = [];
    p().loadSubpackage(["game", "sounds"], () => seen.push("ok"));
    p().vibrateShort(() => seen.push("vibrated"));
    expect(seen).toEqual(["ok"]);
  });

  it("vibrates a short medium vibration only while the switch is on", () => {
    const mg = fakeMiniGame();
    PlatformSdk.miniGame = mg.api;
    const seen: string[] = [];
    p().vibrateShort(
      () => seen.push("ok"),
      () => seen.push("fail"),
      () => seen.push("done"),
    );
    p().setVibrate(false);
    p().vibrateShort(() => seen.push("ok"));
    p().vibrateLong(() => seen.push("ok"));
    // The first call gives "ok" and "done". Both calls after setVibrate(false) add nothing, not
    // even a completion notice.
    expect(seen).toEqual(["ok", "done"]);
    expect(mg.vibrations).toEqual(["medium"]);
  });

  it("answers stage sizes, a client scale of 1 on any window, success for mini programs, and silence elsewhere", () => {
    for (const [w, h] of [
      [1334, 750],
      [2400, 1080],
      [1024, 768],
    ]) {
      getStage(e).resize(w, h);
      const info = p().getSystemInfoSync();
      // The width follows the stage after each resize, while the reported height stays at 750 for
      // all three windows.
      expect(info.windowWidth).toBe(getStage(e).width);
      expect(info.screenHeight).toBe(750);
      expect(p().getClientScale()).toBe(1);
    }
    const seen: string[] = [];
    p().navigateToMiniProgram(
      "x",
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    p().addIconToLauncher(() => seen.push("icon"));
    p().checkIconOnLauncher(() => seen.push("icon?"));
    p().showBanner(() => seen.push("banner"));
    // Of the four requests only navigateToMiniProgram calls back; the launcher and banner
    // callbacks must stay unused.
    expect(seen).toEqual(["ok"]);
    expect(p().getCloseDelayTime()).toBe(0);
    expect(p().checkInnerInterstitialNative()).toBe(false);
  });
});

describe("the toast", () => {
  const toast = () => getStage(e).getChildByName<ToastDialog>("ToastDialog");

  it("shows in one view from its scene, 50 above the middle at z 1000; a second text restarts the 3000 ms", async () => {
    await ToastDialog.loadScene();
    p().showToast("获得1200金币");
    const t = toast()!;
    expect(t.zOrder).toBe(1000);
    expect(t.scenePath).toBe("sdk/ToastDialog.json");
    expect(t.find<Label>("mLbTip")!.text).toBe("获得1200金币");
    expect(Math.abs(t.x + t.width / 2 - getStage(e).width / 2)).toBeLessThanOrEqual(1);
    // The toast's centre belongs at 750 / 2 - 50 = 325; one unit of rounding is allowed.
    expect(Math.abs(t.y + t.height / 2 - (750 / 2 - 50))).toBeLessThanOrEqual(1);
    e.advanceTime(2000);
    p().showToast("second");
    expect(toast()).toBe(t);
    expect(t.find<Label>("mLbTip")!.text).toBe("second");
    // This is 4900 ms after the first text but only 2900 ms after the second, so a view that still
    // stands proves the restart. The next 400 ms bring it to 3300 and close it.
    e.advanceTime(2900);
    expect(toast()).toBe(t);
    e.advanceTime(400);
    expect(toast()).toBeNull();
    p().showToast("third");
    // The closed view is shown again as the same object, so callers may meet an old instance with
    // new text.
    expect(toast()).toBe(t);
    expect(p().toasts).toEqual(["获得1200金币", "second", "third"]);
  });

  it("waits while the battle is paused and lets touches through", () => {
    p().showToast("paused");
    const t = toast()!;
    expect(getStage(e).input.hitAt(t.x + t.width / 2, t.y + t.height / 2)).not.toBe(t);
    GameLogic.paue();
    // Paused time does not count towards the 3000 ms. After resume the full 3300 ms are still
    // needed to see it close.
    e.advanceTime(10000);
    expect(toast()).toBe(t);
    GameLogic.resume();
    e.advanceTime(3300);
    expect(toast()).toBeNull();
  });
});
