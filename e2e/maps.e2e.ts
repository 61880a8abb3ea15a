import type { Page } from "playwright-core";
import { assert, pageVariety, type E2ETest } from "./harness.ts";

interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  renderStats(): { calls: number; triangles: number } | null;
  reveal(panel: string, name: string): void;
}
const g = (page: Page) => (fn: (h: GameHandle, arg: string) => unknown, arg = "") =>
  page.evaluate(([f, a]) => new Function("h", "a", `return (${f})(h, a)`)((window as unknown as { __game: GameHandle }).__game, a), [fn.toString(), arg] as const);

async function waitLayers(page: Page, has: string[], not: string[] = [], timeout = 30000): Promise<void> {
  await page.waitForFunction(
    ([h, n]) => {
      const l = (window as unknown as { __game?: GameHandle }).__game?.layers() ?? [];
      return (h as string[]).every((x) => l.includes(x)) && (n as string[]).every((x) => !l.includes(x));
    },
    [has, not] as const,
    { timeout },
  );
}

async function tap(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !!(window as unknown as { __game?: GameHandle }).__game?.screenPos(n), name, { timeout: 10000 });
  const p = (await g(page)((h, n) => h.screenPos(n), name)) as { x: number; y: number };
  await page.mouse.click(p.x, p.y);
}

const MAPS: [string, string][] = [
  ["campaign-level1", "mBtnCampaign0"],
  ["campaign-level5", "mBtnCampaign5"],
  ["zombie-level1", "mBtnZombie0"],
  ["boss1", "mBtnBoss0_0"],
  ["endless", "mBtnEndless"],
  ["fight", "mBtnFight"],
];

export const tests: E2ETest[] = [
  {
    name: "every kind of battle map opens from the development screen and draws from the battle camera",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      const failed: string[] = [];
      page.on("response", (r) => {
        if (r.status() >= 400) failed.push(r.url());
      });
      await page.goto(`${ctx.baseUrl}?dev=battles`);
      await waitLayers(page, ["HomeViewDialog"], ["LoadingDialog"]);
      for (const [shot, button] of MAPS) {
        await g(page)((h, n) => h.reveal("mPanelBattles", n), button);
        await page.waitForTimeout(100);
        await tap(page, button);
        await waitLayers(page, ["MainViewDialog", "BattleScene"], ["GameLoading"]);
        await page.waitForFunction(() => ((window as unknown as { __game: GameHandle }).__game.renderStats()?.calls ?? 0) > 0);
        await page.waitForTimeout(600);
        const stats = (await g(page)((h) => h.renderStats())) as { calls: number; triangles: number };
        const variety = await pageVariety(page);
        ctx.log(`${shot}: ${stats.calls} draw calls, ${stats.triangles} triangles, variety ${variety.toFixed(2)}`);
        await ctx.shot(page, `map-${shot}`);
        assert(variety > 0.2, `${shot}: the battle view looks empty (variety ${variety})`);
        await tap(page, "mBtnHome");
        await waitLayers(page, ["HomeViewDialog"], ["MainViewDialog", "BattleScene"]);
      }
      assert(failed.length === 0, `failed requests: ${failed.join(", ")}`);
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];
