/**
 * The reward screens in a real browser at 1334 × 750 with touch: each opened from the page's
 * development handle ("?dev=rewards"), screenshotted once its pop-in has finished (waited for by
 * the page's own clock), and tapped like a player would.
 */
import type { Page } from "playwright-core";
import { assert, type E2EContext, type E2ETest } from "./harness.ts";

interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  engine: { systemTimer: { currTime: number } };
}
type W = { __game?: GameHandle; __rewards?: Record<string, (...a: unknown[]) => unknown> };

async function waitForLayer(page: Page, name: string, present = true, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    ([n, p]) => {
      const g = (window as unknown as W).__game;
      return !!g && g.layers().includes(n as string) === p;
    },
    [name, present] as const,
    { timeout },
  );
}

/** Waits until `ms` of the page's unscaled clock have passed from now. */
async function waitPageMs(page: Page, ms: number): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as W).__game!.engine.systemTimer.currTime);
  await page.waitForFunction(
    ([s, d]) => (window as unknown as W).__game!.engine.systemTimer.currTime >= (s as number) + (d as number),
    [start, ms] as const,
    { timeout: 20000 },
  );
}

async function tapNode(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as unknown as W).__game?.screenPos(n), name, {
    timeout: 10000,
  });
  const p = await page.evaluate((n) => (window as unknown as W).__game!.screenPos(n), name);
  assert(p, `no node "${name}" on screen`);
  await page.touchscreen.tap(p.x, p.y);
}

async function call(page: Page, fn: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([f, a]) => (window as unknown as W).__rewards![f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const);
}

async function home(ctx: E2EContext): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await ctx.newPage({ touch: true });
  await page.goto(`${ctx.baseUrl}?dev=rewards`);
  await waitForLayer(page, "HomeViewDialog");
  await waitForLayer(page, "LoadingDialog", false);
  await page.waitForFunction(() => !!(window as unknown as W).__rewards);
  return { page, errors };
}

export const tests: E2ETest[] = [
  {
    name: "the reward dialog with three and with seven prizes",
    async run(ctx) {
      const { page, errors } = await home(ctx);
      await call(page, "getReward", [
        { type: 4, num: 1880 },
        { type: 5, num: 5 },
        { type: 6, num: 2 },
      ]);
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 900);
      await ctx.shot(page, "rewards-dialog-3");
      await tapNode(page, "mBtnLookAd");
      await waitPageMs(page, 700);
      await ctx.shot(page, "rewards-dialog-3-unchecked");
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "GetRewardDialog", false);
      await call(
        page,
        "getReward",
        [
          { type: 10012, num: 5 },
          { type: 10002, num: 1 },
          { type: 27, num: 1 },
          { type: 5, num: 50 },
          { type: 4, num: 10000 },
          { type: 10013, num: 1 },
          { type: 10011, num: 1, goodsId: 1, name: "幻影指挥官", img: "game/imgRole1.png" },
        ],
        false,
      );
      await waitForLayer(page, "GetRewardDialog");
      await waitPageMs(page, 1100);
      await ctx.shot(page, "rewards-dialog-7");
      await tapNode(page, "mBtnReceive");
      await waitForLayer(page, "GetRewardDialog", false);
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
];
