/**
 * The reward dialog with seven prizes (and their seven video copies) in headless Chromium, on the
 * game's own build: ms to open it (its grants, building its cells, DOM write and layout), ms to
 * close it, and the DOM elements it uses. Also the same opening headless in Node (no DOM).
 *
 * Each opening sends fourteen prize sparkles to the home effect scene. "ms to open" lets 2 s of
 * frames pass after each close, as before a player's next reward, so the sparkles have played out
 * and come from their pool; the second figure opens without a pause, so every opening makes its
 * fourteen anew (what the first reward of a session costs).
 */
import { GlobalData } from "../src/core/GlobalData.ts";
import { gameStage } from "../src/core/ui/stage.ts";
import { createHeadlessEngine } from "../src/engine/headless.ts";
import { View } from "../src/engine/index.ts";
import { GetRewardDialog } from "../src/rewards/GetRewardDialog.ts";
import { BuiltGame, meterThreadFigures } from "./browser.ts";
import type { Bench } from "./run.ts";

const game = new BuiltGame();

const SEVEN = [4, 5, 6, 25, 26, 10012, 10013].map((type) => ({ type, num: 1 }));

export const benches: Bench[] = [
  {
    name: "reward dialog with seven prizes in headless Chromium",
    runs: 5,
    targets: { "ms to open": "<= 8" },
    setup: () => game.start(),
    async run() {
      const { page, context } = await game.openDevPage("rewards", "__rewards");
      type Meter = { openMs: number; buildMs: number; closeMs: number; nodes: number; left: number };
      const meter = (playOut: boolean) =>
        game.withMarks(
          page,
          () =>
            page.evaluate(
              (p) =>
                (
                  window as unknown as { __rewards: { benchOpen(n: number, playOut: boolean): unknown } }
                ).__rewards.benchOpen(30, p),
              playOut,
            ) as Promise<Meter>,
        );
      const played = await meter(true);
      const anew = await meter(false);
      await context.close();
      const f = played.result;
      const thread = meterThreadFigures(played.marks);
      const threadAnew = meterThreadFigures(anew.marks);
      return {
        "ms to open": f.openMs,
        "of which building and granting": f.buildMs,
        ...thread,
        "ms to open, every sparkle made anew": anew.result.openMs,
        "of which building and granting, every sparkle made anew": anew.result.buildMs,
        ...Object.fromEntries(
          Object.entries(threadAnew).map(([k, v]) => [`${k}, every sparkle made anew`, v]),
        ),
        "ms to close": f.closeMs,
        "DOM elements of the open dialog": f.nodes,
        "DOM elements left after closing (0 = none)": Math.max(f.left, anew.result.left),
      };
    },
    teardown: () => game.stop(),
  },
  {
    name: "reward dialog with seven prizes, headless in Node",
    runs: 7,
    async setup() {
      createHeadlessEngine();
      GlobalData.reset();
      await View.preload(["game/GetRewardDialog"]);
    },
    run() {
      const n = 50;
      const t0 = performance.now();
      for (let i = 0; i < n; i++) {
        const d = new GetRewardDialog(SEVEN, null, true, "end-video");
        gameStage().addChild(d);
        d.destroy();
      }
      return { "ms to open and close": (performance.now() - t0) / n };
    },
  },
];
