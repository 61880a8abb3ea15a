/**
 * The reward dialog with seven prizes (and their seven video copies) in headless Chromium, on the
 * game's own build: ms to open it (its grants, building its cells, DOM write and layout), ms to
 * close it, and the DOM elements it uses. Also the same opening headless in Node (no DOM).
 */
import { execSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { CHROMIUM_ARGS, findChromium, ROOT } from "../e2e/harness.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { gameStage } from "../src/core/ui/stage.ts";
import { createHeadlessEngine } from "../src/engine/headless.ts";
import { View } from "../src/engine/index.ts";
import { GetRewardDialog } from "../src/rewards/GetRewardDialog.ts";
import type { Bench } from "./run.ts";

let server: PreviewServer;
let browser: Browser;
let base = "";

const SEVEN = [4, 5, 6, 25, 26, 10012, 10013].map((type) => ({ type, num: 1 }));

export const benches: Bench[] = [
  {
    name: "reward dialog with seven prizes in headless Chromium",
    runs: 5,
    targets: { "ms to open": "<= 8" },
    async setup() {
      execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
      server = await preview({
        root: ROOT,
        preview: { host: "127.0.0.1", port: 0, open: false },
        logLevel: "warn",
      });
      const a = server.httpServer.address();
      base = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 4173}/`;
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
      });
    },
    async run() {
      const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
      const page = await context.newPage();
      await page.goto(`${base}?dev=rewards`);
      await page.waitForFunction(
        () => {
          const w = window as unknown as { __game?: { layers(): string[] }; __rewards?: unknown };
          return (
            !!w.__rewards &&
            !!w.__game &&
            w.__game.layers().includes("HomeViewDialog") &&
            !w.__game.layers().includes("LoadingDialog")
          );
        },
        null,
        { timeout: 60000 },
      );
      // Let the pictures arrive and the first frames settle.
      await page.waitForTimeout(800);
      const f = (await page.evaluate(() =>
        (window as unknown as { __rewards: { benchOpen(n: number): unknown } }).__rewards.benchOpen(30),
      )) as { openMs: number; buildMs: number; closeMs: number; nodes: number; left: number };
      await context.close();
      return {
        "ms to open": f.openMs,
        "of which building and granting": f.buildMs,
        "ms to close": f.closeMs,
        "DOM elements of the open dialog": f.nodes,
        "DOM elements left after closing (0 = none)": f.left,
      };
    },
    async teardown() {
      await browser?.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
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
