/**
 * The UI toolkit in headless Chromium (the proof page): opening and closing the armory dialog with
 * its 200-row list (build, DOM write and layout, ms), the DOM elements in use while it is open
 * (the HUD below it not counted) and after it closed, and one step of scrolling that list.
 */
import { execSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { CHROMIUM_ARGS, findChromium, ROOT } from "../e2e/harness.ts";
import type { Bench } from "./run.ts";

let server: PreviewServer;
let browser: Browser;
let base = "";

interface Figures {
  openMs: number;
  closeMs: number;
  scrollStepMs: number;
  domNodesOpen: number;
  domNodesScrolled: number;
  domNodesBase: number;
  domNodesAfter: number;
}

export const benches: Bench[] = [
  {
    name: "dialog with a 200-row list in headless Chromium",
    runs: 5,
    targets: { "ms to open": "<= 8", "ms to close": "<= 8", "DOM nodes of the open dialog": "<= 150" },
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
      await page.goto(`${base}?proof=ui&dialog=0`);
      await page.waitForFunction(
        () => (window as unknown as { __uiProof?: { ready: boolean } }).__uiProof?.ready === true,
        null,
        {
          timeout: 30000,
        },
      );
      // Let the pictures arrive and the first frames settle.
      await page.waitForTimeout(500);
      const f = (await page.evaluate(() =>
        (window as unknown as { __uiProof: { bench(n: number): unknown } }).__uiProof.bench(30),
      )) as Figures;
      await context.close();
      return {
        "ms to open": f.openMs,
        "ms to close": f.closeMs,
        "ms per list scroll step": f.scrollStepMs,
        "DOM nodes of the open dialog": f.domNodesOpen,
        "DOM nodes while scrolled": f.domNodesScrolled,
        "DOM nodes left after closing (0 = none)": f.domNodesAfter - f.domNodesBase,
      };
    },
    async teardown() {
      await browser?.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  },
];
