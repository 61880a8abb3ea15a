/**
 * Test support: a fresh headless engine with every static holder of the game put back, and a pump
 * that advances the manual clock while letting file reads and other promises settle.
 */
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { AudioUtils } from "../../src/core/AudioUtils.ts";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { RemoteSwitch } from "../../src/core/RemoteSwitch.ts";
import {
  createHeadlessEngine,
  type HeadlessEngine,
  type HeadlessOptions,
} from "../../src/engine/headless.ts";
import { GuideManager } from "../../src/rewards/GuideManager.ts";

export function freshGame(opts: HeadlessOptions = {}): HeadlessEngine {
  const e = createHeadlessEngine(opts);
  GlobalData.reset();
  GameLogic.resetPause();
  GameUtils.reset();
  QuoroSdk.reset();
  RemoteSwitch.reset();
  PlatformSdk.reset();
  SDKManager.reset();
  GuideManager.reset();
  AudioUtils.reset();
  return e;
}

const settle = () => new Promise<void>((r) => setImmediate(r));

/** Advances `ms` of game time in 16 ms frames, letting promises settle between frames. */
export async function pump(e: HeadlessEngine, ms: number, frameMs = 16): Promise<void> {
  let left = ms;
  while (left > 0) {
    const d = Math.min(frameMs, left);
    e.frame(d);
    left -= d;
    await settle();
  }
  await settle();
}

/**
 * Pumps until `cond` holds; returns whether it did. Game time advances at most `maxMs`; after that
 * it keeps waiting (up to 15 s of real time) for file reads still under way on a busy machine.
 */
export async function pumpUntil(e: HeadlessEngine, cond: () => boolean, maxMs = 20000): Promise<boolean> {
  const start = Date.now();
  let t = 0;
  while (!cond()) {
    if (t < maxMs) {
      e.frame(16);
      t += 16;
      await settle();
    } else if (Date.now() - start > 15000) return false;
    else await new Promise((r) => setTimeout(r, 5));
    await settle();
  }
  return true;
}
