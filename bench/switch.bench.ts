/**
 * Switching between home and a battle again and again in headless Chromium: what a round trip
 * costs in time, and whether anything piles up (WebGL contexts, GPU geometries, textures and shader
 * programs per renderer band, cached resources, the JavaScript heap, stage children) after several
 * trips. Contexts are counted by the page itself (every canvas that got a WebGL context and has not
 * lost it), not by the renderer's own word.
 */
import { execSync } from "node:child_process";
import { type Browser, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { CHROMIUM_ARGS, COUNT_WEBGL_CONTEXTS, findChromium, ROOT } from "../e2e/harness.ts";
import type { Bench } from "./run.ts";

let server: PreviewServer;
let browser: Browser;
let base = "";

interface Handle {
  layers(): string[];
  screenPos(name: string): { x: number; y: number } | null;
  reveal(panel: string, name: string): void;
  engine: {
    loader: { cachedPaths(): string[] };
    sceneLayers: {
      stats: {
        geometries: number;
        textures: number;
        bands?: Record<"below" | "above", { geometries: number; textures: number; programs: number }>;
      };
    };
  };
}

const until = (page: Page, has: string, not: string | null) =>
  page.waitForFunction(
    ([h, n]) => {
      const l = (window as unknown as { __game?: Handle }).__game?.layers() ?? [];
      return l.includes(h as string) && (!n || !l.includes(n as string));
    },
    [has, not] as const,
    { timeout: 30000, polling: 10 },
  );

/** Home's own popups (the exchange shop after the third battle …) are closed before a tap. */
async function closePopups(page: Page): Promise<void> {
  await page.evaluate(() => {
    const stage = (
      window as unknown as { __game: { stage: { children: { name: string; removeSelf(): void }[] } } }
    ).__game.stage;
    for (const c of [...stage.children]) {
      if (c.name === "HomeViewDialog" || !c.name.endsWith("Dialog")) continue;
      const d = c as { close?: () => void };
      if (d.close) d.close();
      else c.removeSelf();
    }
  });
}

async function tap(page: Page, name: string): Promise<void> {
  if (name !== "mBtnPause" && name !== "mBtnBackHome") await closePopups(page);
  const p = await page.evaluate((n) => {
    const g = (window as unknown as { __game: Handle }).__game;
    g.reveal("mPanelBattles", n);
    return g.screenPos(n);
  }, name);
  if (!p) throw new Error(`no "${name}" on screen`);
  await page.mouse.click(p.x, p.y);
}

const ROUNDS = Number(process.env.SWITCH_ROUNDS ?? 8);

export const benches: Bench[] = [
  {
    name: "home ↔ battle round trips (campaign level 1) in headless Chromium",
    runs: 3,
    targets: { "most live WebGL contexts": "<= 2", "WebGL contexts made": "<= 2" },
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
        args: [...CHROMIUM_ARGS, "--enable-precise-memory-info", "--js-flags=--expose-gc"],
        headless: true,
      });
    },
    async run() {
      const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
      await context.addInitScript(COUNT_WEBGL_CONTEXTS);
      const page = await context.newPage();
      // The first-play guide is done, so the battle's pause button shows (the way home).
      await page.addInitScript(() => {
        if (!localStorage.getItem("completed_guide_event"))
          localStorage.setItem("completed_guide_event", JSON.stringify({ "200": true }));
      });
      await page.goto(`${base}?dev=battles`);
      await until(page, "HomeViewDialog", "LoadingDialog");
      const sample = () =>
        page.evaluate(() => {
          (globalThis as unknown as { gc?: () => void }).gc?.();
          const g = (window as unknown as { __game: Handle }).__game;
          const gl = (window as unknown as { __gl: { made: number; live(): number } }).__gl;
          const bands = g.engine.sceneLayers.stats.bands;
          return {
            contexts: gl.live(),
            contextsMade: gl.made,
            below: bands?.below.geometries ?? 0,
            above: bands?.above.geometries ?? 0,
            programs: (bands?.below.programs ?? 0) + (bands?.above.programs ?? 0),
            geometries: g.engine.sceneLayers.stats.geometries,
            textures: g.engine.sceneLayers.stats.textures,
            cached: g.engine.loader.cachedPaths().length,
            heap:
              (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
            layers: g.layers().length,
            components: (g.engine as unknown as { components: Set<unknown> }).components.size,
            timers: (g.engine as unknown as { timer: { count: number }; systemTimer: { count: number } })
              .timer.count,
            uiTimers: (g.engine as unknown as { systemTimer: { count: number } }).systemTimer.count,
          };
        });
      type Sample = Awaited<ReturnType<typeof sample>>;
      let first: Sample | null = null;
      let last: Sample | null = null;
      let mostContexts = 0;
      const t0 = Date.now();
      for (let i = 0; i < ROUNDS; i++) {
        await tap(page, "mBtnCampaign0");
        await until(page, "MainViewDialog", "GameLoading");
        mostContexts = Math.max(mostContexts, (await sample()).contexts);
        await tap(page, "mBtnPause");
        await until(page, "PauseDialog", "GameLoading");
        await page.waitForTimeout(300);
        await tap(page, "mBtnBackHome");
        await until(page, "HomeViewDialog", "MainViewDialog");
        await page.waitForTimeout(100);
        last = await sample();
        mostContexts = Math.max(mostContexts, last.contexts);
        first ??= last;
      }
      const ms = (Date.now() - t0) / ROUNDS;
      await context.close();
      return {
        "ms per round trip (includes the 2000 ms of waits)": ms,
        "most live WebGL contexts": mostContexts,
        "WebGL contexts made": last?.contextsMade ?? 0,
        "geometries growth after the first trip": (last?.geometries ?? 0) - (first?.geometries ?? 0),
        "below-band geometries growth": (last?.below ?? 0) - (first?.below ?? 0),
        "above-band geometries growth": (last?.above ?? 0) - (first?.above ?? 0),
        "shader programs growth": (last?.programs ?? 0) - (first?.programs ?? 0),
        "cached resources growth": (last?.cached ?? 0) - (first?.cached ?? 0),
        "heap growth MiB": ((last?.heap ?? 0) - (first?.heap ?? 0)) / 1048576,
        "stage children at home": last?.layers ?? 0,
        "live components growth": (last?.components ?? 0) - (first?.components ?? 0),
        "timers growth":
          (last?.timers ?? 0) + (last?.uiTimers ?? 0) - (first?.timers ?? 0) - (first?.uiTimers ?? 0),
      };
    },
    async teardown() {
      await browser?.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  },
];
