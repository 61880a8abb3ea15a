/**
 * Helpers for browser tests that play the game through its page handles: `__game` (boot's handle:
 * stage children, node positions, the engine's clocks) and a development handle of the page
 * (`?dev=…`, e.g. `__rewards`, `__results`).
 *
 * Every wait is on the page's own state or clock, never on wall time: a layer coming or going, an
 * amount of the page's unscaled clock (`systemTimer`, which runs on while the battle is paused).
 * Each allows a slow page a minute before it fails.
 */
import type { Page } from "playwright-core";
import { assert } from "./harness.ts";

export interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  engine: { systemTimer: { currTime: number }; timer: { currTime: number } };
}
type W = { __game?: GameHandle } & Record<string, unknown>;

/** Waits until a node of that name is (or, with `present` false, is no longer) a stage child. */
export async function waitForLayer(page: Page, name: string, present = true, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    ([n, p]) => {
      const g = (window as unknown as W).__game;
      return !!g && g.layers().includes(n as string) === p;
    },
    [name, present] as const,
    { timeout },
  );
}

/** Waits until every layer of `has` is a stage child and none of `not` is (the harness's wait). */
export { waitLayers } from "./harness.ts";

/** Waits until `ms` of the page's unscaled clock have passed from now. */
export async function waitPageMs(page: Page, ms: number, timeout = 60000): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as W).__game!.engine.systemTimer.currTime);
  await page.waitForFunction(
    ([s, d]) => (window as unknown as W).__game!.engine.systemTimer.currTime >= (s as number) + (d as number),
    [start, ms] as const,
    { timeout },
  );
}

/** Taps the first shown node of that name, once it is on the screen. */
export async function tapNode(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as unknown as W).__game?.screenPos(n), name, {
    timeout: 60000,
  });
  const p = await page.evaluate((n) => (window as unknown as W).__game!.screenPos(n), name);
  assert(p, `no node "${name}" on screen`);
  await page.touchscreen.tap(p.x, p.y);
}

/** Calls `fn` of the development handle `handle` (a global of the page) with `args`. */
export async function devCall(page: Page, handle: string, fn: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ([h, f, a]) => {
      const dev = (window as unknown as W)[h as string] as Record<string, (...x: unknown[]) => unknown>;
      return dev[f as string](...(a as unknown[]));
    },
    [handle, fn, args] as const,
  );
}

/** Every guide the game has, as the save marks them done ("completed_guide_event"). */
export const EVERY_GUIDE_DONE = JSON.stringify(
  Object.fromEntries(
    [200, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1900, 2100, 2200].map((g) => [
      String(g),
      true,
    ]),
  ),
);
