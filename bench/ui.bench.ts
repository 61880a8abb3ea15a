/**
 * The UI toolkit in headless Chromium (the proof page): opening and closing the armory dialog with
 * its 200-row list (build, DOM write and layout, ms), the DOM elements in use while it is open
 * (the HUD below it not counted) and after it closed, and one step of scrolling that list.
 */
import { BuiltGame } from "./browser.ts";
import type { Bench } from "./run.ts";

const game = new BuiltGame();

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
    setup: () => game.start(),
    async run() {
      const context = await game.browser.newContext({ viewport: { width: 1334, height: 750 } });
      const page = await context.newPage();
      await page.goto(`${game.base}?proof=ui&dialog=0`);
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
    teardown: () => game.stop(),
  },
];
