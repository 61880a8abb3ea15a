/*
 * Drives the game in a touch browser page and checks two ways an ad pays gold: taps on a banner
 * over an open dialog, and a video that doubles a result. The helpers run small functions against
 * window.__game inside the page and find tap targets by node name. Each test boots to the home
 * screen first, then alternates an action with a wait on layers, gold or frame count before it
 * asserts. Gold is compared as a difference, so the starting balance does not matter.
 */
import type { Page } from "playwright-core";
import type { AdsDevHandle } from "../src/ads/devHandle.ts";
import { assert, type E2ETest, EVERY_GUIDE_DONE, PAST_THE_GUIDES } from "./harness.ts";

interface GameHandle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  ads: AdsDevHandle;
  engine: { frameCount: number };
}
type Win = { __game?: GameHandle; nativeRuntime?: { sent: { event: string }[] } };

/**
 * The callback travels as source text and is rebuilt in the page, so it can use only its two
 * parameters and page globals. A variable captured from the test would be undefined there, which
 * is why the amounts and texts passed to the game are literals inside the callbacks.
 */
const game = <T>(page: Page, fn: (g: GameHandle, w: Win) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__game, window)`) as Promise<T>;

/**
 * Takes the same kind of self-contained callback as game(). The leading check on __game makes the
 * poll go on, not throw, while the page has not yet set up its handle.
 */
async function waitFor(
  page: Page,
  fn: (g: GameHandle, w: Win) => unknown,
  what: string,
  timeout = 60000,
): Promise<void> {
  try {
    await page.waitForFunction(`!!window.__game && !!(${fn.toString()})(window.__game, window)`, undefined, {
      timeout,
    });
  } catch {
    throw new Error(`timed out waiting for ${what}`);
  }
}

/** Waits for `n` frames of the page's own loop. */
async function frames(page: Page, n: number): Promise<void> {
  // The target is fixed once from the current count: at frame 120 with n = 10 the wait ends at
  // frame 130 or later. Counting frames ties the wait to how fast the page really draws.
  const start = await game(page, (g) => g.engine.frameCount);
  await page.waitForFunction(`window.__game.engine.frameCount >= ${start + n}`, undefined, {
    timeout: 60000,
  });
}

async function tap(page: Page, name: string): Promise<void> {
  // JSON.stringify turns the name into a quoted literal, so the same expression can be polled
  // until the node has a position and then evaluated to read it.
  const at = `window.__game.screenPos(${JSON.stringify(name)})`;
  await page.waitForFunction(`!!window.__game && !!${at}`, undefined, { timeout: 60000 });
  const p = (await page.evaluate(at)) as { x: number; y: number };
  await page.touchscreen.tap(p.x, p.y);
}

/** Waits until the gold differs from `before`. */
async function goldChange(page: Page, before: number): Promise<void> {
  // The caller must read the gold before it taps. Read afterwards, it could already hold the
  // payment, and this wait would run to its timeout.
  await page.waitForFunction(`window.__game.ads.gold() !== ${before}`, undefined, { timeout: 60000 });
}

async function bootHome(page: Page, url: string): Promise<void> {
  // A player past the guides: a guide's hand and dim would take the taps meant for the dialogs.
  await page.addInitScript(PAST_THE_GUIDES, EVERY_GUIDE_DONE);
  await page.goto(url);
  // Both conditions are needed, because the home view can be listed while the loading dialog is
  // still over it.
  await waitFor(
    page,
    (g) => g.layers().includes("HomeViewDialog") && !g.layers().includes("LoadingDialog"),
    "the home screen",
  );
  await frames(page, 10);
}

export const tests: E2ETest[] = [
  {
    name: "the simulated banner sits at the bottom centre over an open dialog; each tap pays gold with a toast",
    async run(ctx) {
      const { page, errors } = await ctx.newPage({ touch: true });
      await bootHome(page, ctx.baseUrl);
      // The pause dialog shows the banner by the same rule as this notice dialog (z 101 and 2, both under 10000).
      await game(page, (g) => g.ads.openNotice("金币不足"));
      await waitFor(
        page,
        (g) => g.layers().includes("TipDialog") && g.layers().includes("FalseBanner"),
        "the banner over the notice",
      );
      await frames(page, 20);
      const layers = await game(page, (g) => g.layers());
      assert(layers.at(-1) === "FalseBanner", `the banner is not on top: ${layers.join(", ")}`);
      assert(layers.indexOf("FalseBanner") > layers.indexOf("TipDialog"), "the banner is under the dialog");
      // The position must lie within 4 pixels of x = 667, half of 1334, and between y = 640 and y
      // = 720, so a missing node (null) fails as well.
      const pos = await game(page, (g) => g.screenPos("btn_banner"));
      assert(
        pos && Math.abs(pos.x - 667) < 4 && pos.y > 640 && pos.y < 720,
        `banner not at the bottom centre: ${JSON.stringify(pos)}`,
      );
      await ctx.shot(page, "ads-banner-over-dialog");

      const paid: number[] = [];
      // Each tap is measured by itself: the gold is read, the tap made and the change awaited
      // before the next round, so two payments cannot merge into one difference.
      for (let i = 0; i < 2; i++) {
        const before = await game(page, (g) => g.ads.gold());
        await tap(page, "btn_banner");
        await goldChange(page, before);
        paid.push((await game(page, (g) => g.ads.gold())) - before);
        await frames(page, 8);
        if (i === 0) await ctx.shot(page, "ads-banner-tap-toast");
      }
      for (const n of paid) assert(n >= 1000 && n <= 2000, `a tap paid ${n}`);
      const toasts = await game(page, (g) => g.ads.toasts());
      // The list must match exactly, in order: payments of 1200 and 1750 need the toasts 获得1200金币
      // and 获得1750金币, and an extra or missing toast fails.
      assert(
        JSON.stringify(toasts) === JSON.stringify(paid.map((n) => `获得${n}金币`)),
        `toasts: ${toasts.join(", ")}`,
      );
      assert((await game(page, (g) => g.layers())).includes("ToastDialog"), "no toast on screen");
      ctx.log(`two banner taps paid ${paid.join(" and ")} gold`);

      await tap(page, "mBtnSure");
      await waitFor(
        page,
        (g) => !g.layers().includes("TipDialog") && !g.layers().includes("FalseBanner"),
        "the banner to close with its dialog",
      );
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
  {
    name: "inside the fake shell a result double plays the video card and pays once, after the close",
    async run(ctx) {
      const { page, errors } = await ctx.newPage({ touch: true });
      const quiet = encodeURIComponent(JSON.stringify({ NoDoInterval: 0, jiangevideo: 0 }));
      await bootHome(page, `${ctx.baseUrl}?fakeshell=1&fakevideo=3000&fakeoptions=${quiet}`);
      const gold0 = await game(page, (g) => g.ads.gold());
      const atOnce = await game(page, (g) => g.ads.resultDouble(800));
      assert(atOnce === false, "the double paid before the video played");
      await waitFor(page, (g) => g.layers().includes("FakeAdCard"), "the fake video card");
      await frames(page, 10);
      await ctx.shot(page, "ads-fakeshell-video");
      assert((await game(page, (g) => g.ads.paid())) === 0, "paid while the video plays");
      await tap(page, "mBtnFakeAdClose");
      await waitFor(
        page,
        (_g, w) => w.nativeRuntime?.sent.some((m) => m.event === "onGameResume"),
        "the return to the game",
      );
      // These frames give a second payment time to arrive, so the count read next would show it.
      await frames(page, 30);
      const paid = await game(page, (g) => g.ads.paid());
      const gold = await game(page, (g) => g.ads.gold());
      // Count and amount are checked together: a result paid twice would show as 2 payments and
      // 1600 gold.
      assert(paid === 1 && gold - gold0 === 800, `paid ${paid} times, ${gold - gold0} gold`);
      assert(!(await game(page, (g) => g.layers())).includes("FakeAdCard"), "the card stayed up");
      await ctx.shot(page, "ads-fakeshell-paid");
      assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
    },
  },
];
