/**
 * The reward dialog with seven prizes (and their seven video copies) in headless Chromium, on the
 * game's own build: ms to open it (its grants, building its cells, DOM write and layout), ms to
 * close it, and the DOM elements it uses. Also the same opening headless in Node (no DOM).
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
      const { result, marks } = await game.withMarks(page, () =>
        page.evaluate(() =>
          (window as unknown as { __rewards: { benchOpen(n: number): unknown } }).__rewards.benchOpen(30),
        ),
      );
      const f = result as { openMs: number; buildMs: number; closeMs: number; nodes: number; left: number };
      await context.close();
      return {
        "ms to open": f.openMs,
        "of which building and granting": f.buildMs,
        ...meterThreadFigures(marks),
        "ms to close": f.closeMs,
        "DOM elements of the open dialog": f.nodes,
        "DOM elements left after closing (0 = none)": f.left,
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
