/**
 * Reward screens under test: a fresh headless game on a manual wall clock, the shipped reward
 * tables, the screens' scene files preloaded, the bus dropping a screen's handlers when it leaves
 * the stage, a recorded trace of bus events and an ad layer whose videos answer when told.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { NativeManager } from "../../src/ads/NativeManager.ts";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { Utils } from "../../src/core/Utils.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { RES_ROOT } from "../../src/engine/headless.ts";
import { ManualWallClock, type UINode, View } from "../../src/engine/index.ts";
import { REWARD_SCENES } from "../../src/rewards/RewardScreens.ts";
import { VideoGate } from "../../src/rewards/RewardUi.ts";
import { freshGame } from "../support/game.ts";

const CONFIG = join(RES_ROOT, "homeSubPackage1/res2d/config");
const table = (name: string): never =>
  JSON.parse(readFileSync(join(CONFIG, `${name}.json`), "utf8")) as never;
const dropBus = (v: View): void => Utils.offAllEventByNode(v);

export interface RewardGame {
  e: HeadlessEngine;
  clock: ManualWallClock;
  /** Bus events fired since the start (name and argument). */
  events: [string, unknown][];
  /** Names of the bus events fired, in order. */
  names(): string[];
  /** Sounds played (file names without folder and extension). */
  sounds(): string[];
}

const TRACED = [
  "show_home_prize",
  "refresh_skin_view",
  "refresh_prize_draw",
  "refresh_home_view_dialog",
  "refresh_lobby_view",
  "show_tab_home_tab",
  "show_skin_view_suit",
];

export async function rewardGame(
  opts: { seed?: number; local?: [number, number, number, number?] } = {},
): Promise<RewardGame> {
  const clock = new ManualWallClock();
  const [y, m, d, h] = opts.local ?? [2026, 3, 10, 12];
  clock.setLocal(y, m, d, h ?? 12);
  const e = freshGame({ wallClock: clock, seed: opts.seed ?? 7 });
  VideoGate.adLayerBusy = () => NativeManager.isRewardedInFlight;
  View.addLeaveHook(dropBus);
  GlobalData.skinSuitConfig = table("SkinSuitConfig");
  GlobalData.chestConfig = table("ChestConfig");
  GlobalData.prizeDrawConfig = table("PrizeDrawConfig");
  GlobalData.signInConfig = table("SignInConfig");
  GlobalData.offlineRewardsConfg = table("OfflineRewardsConfig");
  GlobalData.limitedTimeRewardConfig = table("LimitedTimeGiftConfig");
  await View.preload(REWARD_SCENES, e);
  const sounds: string[] = [];
  const play = e.sound.playSound.bind(e.sound);
  e.sound.playSound = (path, loops, onEnd) => {
    sounds.push(path.replace(/^.*\//, "").replace(/\.\w+$/, ""));
    play(path, loops, onEnd);
  };
  const events: [string, unknown][] = [];
  const tracer = {};
  for (const name of TRACED) Utils.onEvent(tracer, name, (arg) => events.push([name, arg]));
  return {
    e,
    clock,
    events,
    names: () => events.map(([n]) => n),
    sounds: () => sounds,
  };
}

/**
 * Rewarded videos that wait: every request is kept until the test answers it (`succeed`, which
 * may be called twice to play a double report, or `fail`).
 */
export function heldVideos(): {
  keys: string[];
  succeed(i?: number): void;
  fail(i?: number): void;
  drop(i?: number): void;
  readonly count: number;
} {
  const reqs: { key: string; ok?: (() => void) | null; fail?: (() => void) | null; over: boolean }[] = [];
  PlatformSdk.getInstannce().showRewardedVideoAd = (key, ok, fail) => {
    reqs.push({ key, ok, fail, over: false });
  };
  // The ad layer is busy while a request is neither paid nor failed.
  VideoGate.adLayerBusy = () => reqs.some((r) => !r.over);
  return {
    get keys() {
      return reqs.map((r) => r.key);
    },
    get count() {
      return reqs.length;
    },
    succeed(i = reqs.length - 1) {
      const r = reqs[i];
      if (!r) return;
      r.over = true;
      r.ok?.();
    },
    fail(i = reqs.length - 1) {
      const r = reqs[i];
      if (!r) return;
      r.over = true;
      r.fail?.();
    },
    /** The video ends without its reward and without a word to the screen (as the adapter does). */
    drop(i = reqs.length - 1) {
      const r = reqs[i];
      if (r) r.over = true;
    },
  };
}

/** The stage child of that name, or null. */
export function onStage(name: string): UINode | null {
  return gameStage().getChildByName(name);
}

/** Clicks a node the way a finger would: press and release on its centre. */
export function tap(node: UINode | null | undefined): void {
  if (!node) throw new Error("tap: no node");
  const st = gameStage();
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  st.input.down(1, p.x, p.y);
  st.input.up(1, p.x, p.y);
}
