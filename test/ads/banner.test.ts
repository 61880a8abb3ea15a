/*
 * Checks the simulated banner from outside, in a headless engine: shows and closes go through
 * `QuoroSdk` or `SDKManager`, and the results are read from the stage's layers, the gold balance,
 * the toasts and the events. Every test works on the shared engine `e`, which is replaced before
 * each one. The banner's scene loads asynchronously, so a test that shows a banner has to pump or
 * settle before it counts what is on the stage. Engine time moves only when a test steps or
 * advances it, which makes the finger's swing measurable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdConfigManager } from "../../src/ads/AdConfigManager.ts";
import { FALSE_BANNER_SCENE, FALSE_BANNER_SCRIPT, FalseBanner } from "../../src/ads/FalseBanner.ts";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { GameConfig } from "../../src/core/Main.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, sceneFromCache, type UINode } from "../../src/engine/index.ts";
import { freshGame, pumpUntil } from "../support/game.ts";

let e: HeadlessEngine;
/** The 16:9 shape dialogs are laid out for: long side over short side. */
const LAYOUT = 1334 / 750;
const sdk = () => SDKManager.Instance;
/**
 * Returns a list, not one node, so a test can tell a duplicate banner from a single one.
 */
const banners = () =>
  getStage(e)
    .layers()
    .filter((c) => c.name === "FalseBanner") as FalseBanner[];
/** Lets the banner's scene load. */
const settle = async () => {
  // Each turn lets pending promises and callbacks run, but the engine itself isn't stepped; tests
  // that also need frames call `e.step` afterwards.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
};

/** Where a node is on the stage. */
function bounds(n: UINode) {
  // Two opposite corners are enough only while the node is not rotated.
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

/**
 * Opens a banner and waits until it is on the stage. `showBanner` takes no callback here, so with
 * one given the first show is closed while its scene is still loading and a second is started that
 * carries the callback; only the second reaches the stage.
 */
async function openBanner(callback?: () => void): Promise<FalseBanner> {
  QuoroSdk.instance.showBanner();
  if (callback) {
    sdk().closeFlaseBanner();
    sdk().showFalseBanner(callback);
  }
  expect(await pumpUntil(e, () => banners().length > 0)).toBe(true);
  return banners()[0];
}

beforeEach(() => {
  e = freshGame();
  sdk().init();
  // Only info and debug output is muted; warnings and errors still reach the console.
  for (const k of ["info", "debug"] as const) vi.spyOn(console, k).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the simulated banner", () => {
  it("sits at the bottom centre above everything, and lets touches elsewhere through", async () => {
    const b = await openBanner();
    expect(b.zOrder).toBe(10000);
    expect(getStage(e).layers().at(-1)).toBe(b);
    const pic = bounds(b.find("btn_banner")!);
    expect(Math.abs((pic.left + pic.right) / 2 - getStage(e).width / 2)).toBeLessThan(2);
    expect(pic.bottom).toBeGreaterThan(700);
    expect(pic.bottom).toBeLessThanOrEqual(750);
    const input = getStage(e).input;
    expect(input.hitAt((pic.left + pic.right) / 2, (pic.top + pic.bottom) / 2)).toBe(b.find("btn_banner"));
    // Hitting the stage itself means that no node took the point, so the banner blocks nothing
    // outside its picture.
    expect(input.hitAt(300, 300)).toBe(getStage(e));
  });

  it.each([
    ["16:9", 1334, 750],
    ["19.5:9", 1624, 750],
    ["20:9", 1667, 750],
  ])("on a %s stage (%i × %i) it is as large as on 16:9, no larger", async (_shape, w, h) => {
    const stage = getStage(e);
    const was = { w: stage.width, h: stage.height };
    stage.resize(w, h);
    try {
      const pic = bounds((await openBanner()).find("btn_banner")!);
      // The reference is measured on a second banner, opened after the stage takes the 16:9 width
      // for the same height: 750 × 1334 / 750 gives 1334. The first picture was already measured,
      // so the resize can't alter it.
      stage.resize(Math.round(h * LAYOUT), h);
      QuoroSdk.instance.hideBanner();
      const wide = bounds((await openBanner()).find("btn_banner")!);
      // As tall as on the 16:9 stage of that height (less on a narrower one), centred, inside the stage.
      const k = Math.min(1, w / (h * LAYOUT));
      // In all three rows the factor is 1 (1624 / 1334 is capped, for example), so the heights
      // must agree to within half a pixel.
      expect(pic.bottom - pic.top).toBeCloseTo((wide.bottom - wide.top) * k, 0);
      expect(pic.bottom).toBeCloseTo(wide.bottom, 0);
      expect(Math.abs((pic.left + pic.right) / 2 - w / 2)).toBeLessThan(2);
      expect(pic.bottom).toBeLessThanOrEqual(h);
      expect(pic.right - pic.left).toBeLessThanOrEqual(w);
    } finally {
      // Runs even when an expectation fails, so the stage gets its earlier size back.
      QuoroSdk.instance.hideBanner();
      stage.resize(was.w, was.h);
    }
  });

  it("shows once for two shows, closes once, and a close with none up does nothing", async () => {
    const closes = vi.fn();
    sdk().eventMgr.on("closeFalseBanner", null, closes);
    // The listener is already in place, so a close event sent with no banner up would be counted.
    QuoroSdk.instance.hideBanner();
    expect(closes).not.toHaveBeenCalled();
    QuoroSdk.instance.showBanner();
    // The second show comes while the first is still loading; settling afterwards gives a second
    // banner the time to turn up.
    QuoroSdk.instance.showBanner();
    await pumpUntil(e, () => banners().length > 0);
    await settle();
    expect(banners()).toHaveLength(1);
    QuoroSdk.instance.hideBanner();
    QuoroSdk.instance.hideBanner();
    expect(closes).toHaveBeenCalledTimes(1);
    expect(banners()).toHaveLength(0);
    await openBanner();
    expect(banners()).toHaveLength(1);
  });

  it("a close while the scene loads wins: no banner shows, and the next show brings exactly one", async () => {
    const cb = vi.fn();
    sdk().showFalseBanner(cb);
    sdk().closeFlaseBanner();
    // The callback runs on the close even though its banner never reached the stage.
    expect(cb).toHaveBeenCalledTimes(1);
    sdk().showFalseBanner();
    sdk().closeFlaseBanner();
    await settle();
    e.step(5);
    expect(banners()).toHaveLength(0);
    // Third show in a row, after two cancelled loads; a cancelled load that still added its banner
    // would push the count past one.
    sdk().showFalseBanner();
    await pumpUntil(e, () => banners().length > 0);
    await settle();
    expect(banners()).toHaveLength(1);
  });

  it("runs its close callback once, when it closes", async () => {
    const cb = vi.fn();
    await openBanner(cb);
    expect(cb).not.toHaveBeenCalled();
    sdk().closeFlaseBanner();
    sdk().closeFlaseBanner();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("never opens while fakebanner is 0", async () => {
    AdConfigManager.Instance.fakebanner = 0;
    sdk().showFalseBanner();
    await settle();
    e.step(5);
    expect(banners()).toHaveLength(0);
    expect(sdk().isBannerShown).toBe(false);
  });

  it("can open again after someone else took it off the stage", async () => {
    const b = await openBanner();
    // Bypasses `closeFlaseBanner`, so the shown state has to follow the stage and not just the
    // close call.
    b.removeSelf();
    expect(sdk().isBannerShown).toBe(false);
    await openBanner();
    expect(banners()).toHaveLength(1);
  });

  it("swings its finger 50 aside and back on game time, standing still while the battle is paused", async () => {
    const b = await openBanner();
    const finger = b.find("finger")!;
    const home = finger.x;
    // Every second a swing starts, aside and back in turn, each taking the whole second.
    const xs: number[] = [];
    for (let i = 0; i < 240; i++) {
      e.step(1);
      xs.push(finger.x);
    }
    expect(Math.min(...xs)).toBeCloseTo(home, 0);
    // The position is sampled once a step, so the peak may be missed by up to one unit.
    expect(Math.max(...xs)).toBeGreaterThan(home + 49);
    expect(Math.max(...xs)).toBeLessThanOrEqual(home + 50);
    // Halfway through a swing: 25 of the 50, with a tolerance of 5 for precision -1.
    expect(xs[89] - home).toBeCloseTo(25, -1);
    e.advanceTime(500);
    const mid = finger.x;
    GameLogic.paue();
    e.advanceTime(3000);
    expect(finger.x).toBe(mid);
    GameLogic.resume();
  });

  it("two taps pay twice, 1000 to 2000 gold each, with the toast and a refresh of the home view", async () => {
    const b = await openBanner();
    const refreshes: unknown[] = [];
    // The array is both the listener's owner and the log of the arguments received.
    Utils.onEvent(refreshes, GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, (arg) => refreshes.push(arg));
    const btn = bounds(b.find("btn_banner")!);
    const x = (btn.left + btn.right) / 2;
    const y = (btn.top + btn.bottom) / 2;
    const paid: number[] = [];
    for (let i = 0; i < 2; i++) {
      const before = PlayerData.getGoldValue();
      getStage(e).input.down(1, x, y);
      getStage(e).input.up(1, x, y);
      // Read straight after the release, so the payment must happen within the tap itself.
      paid.push(PlayerData.getGoldValue() - before);
      e.advanceTime(600);
    }
    for (const n of paid) expect(n >= 1000 && n <= 2000 && Number.isInteger(n)).toBe(true);
    // Toasts must match the payments in order and amount: a payment of 1200 gives "获得1200金币".
    expect(PlatformSdk.getInstannce().toasts).toEqual(paid.map((n) => `获得${n}金币`));
    expect(refreshes).toEqual(["", ""]);
  });

  it("its scene names the banner's key, which the game registers for this class", async () => {
    GameConfig.init();
    await FalseBanner.load();
    const scene = sceneFromCache(e, FALSE_BANNER_SCENE);
    expect(scene?.problems).toEqual([]);
    expect(scene?.root.script).toBe(FALSE_BANNER_SCRIPT);
    expect(e.classes.get(FALSE_BANNER_SCRIPT)).toBe(FalseBanner);
  });

  it("its reward covers both ends of 1000 to 2000 over many draws", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 4000; i++) {
      const before = PlayerData.getGoldValue();
      // Calls the reward directly, without a banner; each gold difference is one draw, and the
      // extremes must be exactly 1000 and 2000.
      sdk().falseBannerRewardCallBack();
      seen.add(PlayerData.getGoldValue() - before);
    }
    expect(Math.min(...seen)).toBe(1000);
    expect(Math.max(...seen)).toBe(2000);
  });
});
