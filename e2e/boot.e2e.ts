/*
 * Boots the game in a browser and checks the path from loading screen to home, into a battle and
 * back, then a separate proof page with a canvas and a button. The first test holds back one
 * table's request to study the loading screen, then lets it fail. The battle test moves on by
 * waiting for named layers to appear or go before each tap. Failed requests and console errors are
 * gathered along the way and asserted at the end.
 */
import type { Page } from "playwright-core";
import { assert, canvasVariety, type E2ETest, waitFrames } from "./harness.ts";

interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
}

/**
 * Gives an empty list while the page has no game handle yet, so callers need no check of their
 * own.
 */
const layers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game?: GameHandle }).__game?.layers() ?? []);

/**
 * With present = false it waits for the layer to be gone. The handle must exist in both cases, so
 * a page that has not started does not pass for one whose layer has closed.
 */
async function waitForLayer(page: Page, name: string, present = true, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    ([n, p]) => {
      const g = (window as unknown as { __game?: GameHandle }).__game;
      return !!g && g.layers().includes(n as string) === p;
    },
    [name, present] as const,
    { timeout },
  );
}

async function tapNode(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => !!(window as unknown as { __game?: GameHandle }).__game?.screenPos(n),
    name,
    { timeout: 60000 },
  );
  // The position is read in a second call after the wait, so the node may have left the screen in
  // between; the assert then names it.
  const p = await page.evaluate(
    (n) => (window as unknown as { __game: GameHandle }).__game.screenPos(n),
    name,
  );
  assert(p, `no node "${name}" on screen`);
  await page.mouse.click(p.x, p.y);
}

export const tests: E2ETest[] = [
  {
    name: "the loading screen shows its logo from its first frame, and says why when a table cannot be loaded",
    async run(ctx) {
      const { page } = await ctx.newPage();
      // Hold one table back so the loading screen stays up long enough to look at, then fail it.
      let release: () => void = () => {};
      // A promise's executor runs at once, so release is already the real resolver when the route
      // below starts to wait.
      const held = new Promise<void>((r) => {
        release = r;
      });
      let fetches = 0;
      // The route is set before the page loads, so the first request is caught. Requests made
      // after release() find the promise already settled and get their 404 without delay.
      await page.route("**/GunConfig.json", async (route) => {
        fetches++;
        await held;
        await route.fulfill({ status: 404, body: "" });
      });
      await page.goto(ctx.baseUrl);
      // The first frame the loading screen is up: its logo is already loaded.
      const first = await page.waitForFunction(() => {
        const g = (
          window as unknown as { __game?: GameHandle & { engine: { loader: { has(p: string): boolean } } } }
        ).__game;
        // Returning null keeps the poll going. The object is built in the same call that first
        // sees the layer, so a logo that arrives a moment later cannot pass as present from the
        // start.
        if (!g?.layers().includes("LoadingDialog")) return null;
        return { logo: g.engine.loader.has("UI/Chinese/logo2.png") };
      });
      const seen = (await first.jsonValue()) as { logo: boolean };
      assert(seen.logo, "the logo was not loaded when the loading screen first showed");
      await waitFrames(page, 3);
      await ctx.shot(page, "boot-loading");
      release();
      // Seven fetches about a second apart, then the failure text stays under the bar.
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __game?: GameHandle }).__game;
          return !!g?.screenPos("mLbFail");
        },
        null,
        { timeout: 30000 },
      );
      // An exact count, so both giving up early and fetching on after the failure text is up are
      // caught.
      assert(fetches === 7, `GunConfig fetched ${fetches} times`);
      await ctx.shot(page, "boot-loading-failed");
      assert(!(await layers(page)).includes("HomeViewDialog"), "home opened although a table is missing");
    },
  },
  {
    name: "the game boots through its loading screen, starts a battle from the development screen (?dev=battles) and comes home",
    async run(ctx) {
      const { page, errors } = await ctx.newPage();
      // The console only says that some resource failed, so the addresses are collected here; the
      // console filter at the end can then drop those messages without hiding a failed request.
      const failedUrls: string[] = [];
      page.on("response", (r) => {
        if (r.status() >= 400) failedUrls.push(r.url());
      });
      // The first-play guide is done, so the battle's pause button shows.
      await page.addInitScript(() => {
        // An init script runs again on every page load, so progress already stored is left alone.
        if (!localStorage.getItem("completed_guide_event"))
          localStorage.setItem("completed_guide_event", JSON.stringify({ "200": true }));
      });
      const t0 = Date.now();
      await page.goto(`${ctx.baseUrl}?dev=battles`);
      await waitForLayer(page, "HomeViewDialog");
      // Loading counts as finished only when its dialog has gone, so the logged time covers the
      // whole loading screen and not just the arrival of the home view.
      await waitForLayer(page, "LoadingDialog", false);
      ctx.log(`page load to the end of loading: ${Date.now() - t0} ms`);
      await waitFrames(page, 10);
      await ctx.shot(page, "boot-dev-screen");

      await tapNode(page, "mBtnCampaign0");
      await waitForLayer(page, "GameLoading");
      await ctx.shot(page, "boot-battle-loading");
      await waitForLayer(page, "MainViewDialog");
      await waitForLayer(page, "GameLoading", false);
      assert(!(await layers(page)).includes("HomeViewDialog"), "the home view is still up over the battle");
      await ctx.shot(page, "boot-battle");

      // A player leaves a battle through the pause dialog.
      await tapNode(page, "mBtnPause");
      await waitForLayer(page, "PauseDialog");
      await waitFrames(page, 20);
      await tapNode(page, "mBtnBackHome");
      await waitForLayer(page, "HomeViewDialog");
      const up = await layers(page);
      assert(!up.includes("MainViewDialog"), "the battle HUD is still up at home");
      // Counting the entries catches a second home view stacked on the first, which includes()
      // would miss.
      assert(
        up.filter((n) => n === "HomeViewDialog").length === 1,
        `expected one home view, got ${up.join(", ")}`,
      );
      assert(failedUrls.length === 0, `failed requests: ${failedUrls.join(", ")}`);
      const real = errors.filter((e) => !/Failed to load resource/.test(e));
      assert(real.length === 0, `console errors: ${real.join(" | ")}`);
    },
  },
];

tests.push({
  name: "a proof page draws on the WebGL canvas and its sound button answers a tap and a click",
  async run(ctx) {
    const { page, errors } = await ctx.newPage({ touch: true });
    await page.goto(`${ctx.baseUrl}?proof=3d`);
    await page.waitForSelector("canvas");
    // More than 20 frames must have run before the canvas is sampled, so the blank check does not
    // judge a scene that has hardly started drawing.
    await page.waitForFunction(
      () => (window as unknown as { __engine?: { frameCount: number } }).__engine!.frameCount > 20,
    );
    const variety = await canvasVariety(page);
    assert(variety > 0.05, `the canvas looks blank (variety ${variety})`);
    await page.tap("#proof-button");
    await page.click("#proof-button");
    const presses = await page.getAttribute("#proof-button", "data-presses");
    // One tap and one click must give exactly 2. A tap handled both as a touch and as the click
    // that follows it would give 3.
    assert(presses === "2", `expected two presses, got ${presses}`);
    const real = errors.filter((e) => !/favicon/.test(e));
    assert(real.length === 0, `console errors: ${real.join(" | ")}`);
  },
});
