/**
 * Switching between home and a battle again and again in headless Chromium: what a round trip
 * costs in time, and whether anything piles up (WebGL contexts, GPU geometries, textures and shader
 * programs per renderer band, cached resources, the JavaScript heap, timers, stage children) after
 * several trips. Contexts are counted by the page itself (every canvas that got a WebGL context and
 * has not lost it), not by the renderer's own word.
 *
 * The first trips warm up (the home's first-play hints run out, the stands the first battles unlock
 * fill in, the loader fills its cache, the code settles); growth is counted from the end of the
 * warm-up. The heap is read at home after a
 * full collection, with home's popups closed and its frames settled, and its growth per trip is the
 * least-squares slope over the measured trips, so one noisy reading does not decide it. About
 * 110 KiB a trip is the browser's own and not the game's: code the page compiles as it warms (less
 * with every trip) and the record of every fetch that the driving tool's network agent keeps (a
 * battle reads again the prefabs the trip home freed). A battle kept alive costs over 1 MiB a trip.
 * `SWITCH_ROUNDS` sets the measured trips (8), `SWITCH_WARMUP` the warm-up trips (5).
 */
import { execSync } from "node:child_process";
import { type Browser, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { CHROMIUM_ARGS, COUNT_WEBGL_CONTEXTS, findChromium, ROOT, waitFrames } from "../e2e/harness.ts";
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
const WARMUP = Number(process.env.SWITCH_WARMUP ?? 5);

/** Least-squares slope of ys over 0, 1, 2, … */
function slope(ys: number[]): number {
  const n = ys.length;
  if (n < 2) return 0;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

export const benches: Bench[] = [
  {
    name: "home ↔ battle round trips (campaign level 1) in headless Chromium",
    runs: 3,
    targets: {
      "most live WebGL contexts": "<= 2",
      "WebGL contexts made": "<= 2",
      "heap growth per trip after the warm-up KiB": "<= 256",
      "GPU textures growth after the warm-up": "<= 0",
      "timers growth after the warm-up": "<= 0",
      "live components growth after the warm-up": "<= 0",
    },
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
      // The trial offers before a battle answer by themselves (they wait for the player otherwise).
      await page.goto(`${base}?dev=battles,autoanswer`);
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
      const samples: Sample[] = [];
      let mostContexts = 0;
      let ms = 0;
      for (let i = 0; i < WARMUP + ROUNDS; i++) {
        const t0 = Date.now();
        await tap(page, "mBtnCampaign0");
        await until(page, "MainViewDialog", "GameLoading");
        mostContexts = Math.max(mostContexts, (await sample()).contexts);
        await tap(page, "mBtnPause");
        await until(page, "PauseDialog", "GameLoading");
        await page.waitForTimeout(300);
        await tap(page, "mBtnBackHome");
        await until(page, "HomeViewDialog", "MainViewDialog");
        await page.waitForTimeout(100);
        if (i >= WARMUP) ms += Date.now() - t0;
        // Home is read as a player leaves it: popups closed, its frames settled.
        await closePopups(page);
        await waitFrames(page, 30);
        const s = await sample();
        mostContexts = Math.max(mostContexts, s.contexts);
        if (i >= WARMUP - 1) samples.push(s);
      }
      await context.close();
      const first = samples[0];
      const last = samples[samples.length - 1];
      const growth = (k: keyof Sample) => last[k] - first[k];
      return {
        "ms per round trip (includes the 2000 ms of waits)": ms / ROUNDS,
        "most live WebGL contexts": mostContexts,
        "WebGL contexts made": last.contextsMade,
        "geometries growth after the warm-up": growth("geometries"),
        "below-band geometries growth after the warm-up": growth("below"),
        "above-band geometries growth after the warm-up": growth("above"),
        "shader programs growth after the warm-up": growth("programs"),
        "GPU textures growth after the warm-up": growth("textures"),
        "cached resources growth after the warm-up": growth("cached"),
        "heap growth per trip after the warm-up KiB": slope(samples.map((s) => s.heap)) / 1024,
        "heap growth after the warm-up MiB": growth("heap") / 1048576,
        "heap at home MiB": last.heap / 1048576,
        "stage children at home": last.layers,
        "live components growth after the warm-up": growth("components"),
        "timers growth after the warm-up": growth("timers") + growth("uiTimers"),
      };
    },
    async teardown() {
      await browser?.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  },
];
