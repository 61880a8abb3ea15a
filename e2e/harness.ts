/**
 * A small browser-test harness over playwright-core and the system's Chromium.
 *
 * Test files are `e2e/*.e2e.ts`; each exports `tests: E2ETest[]`. The runner builds the game,
 * serves `dist/` on 127.0.0.1 and hands every test a fresh context. Screenshots go to
 * `e2e/shots/` (git-ignored) so a person can look at them.
 *
 * Tests must give the same verdict on a busy machine: they wait for the page's frames or state,
 * never for wall time, and gestures carry their own time stamps (`touches`), so a flick is as fast
 * as the test says however late its events arrive.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";

export const ROOT = resolve(import.meta.dirname, "..");
export const SHOTS = join(ROOT, "e2e", "shots");

export interface E2EContext {
  browser: Browser;
  baseUrl: string;
  /** A new page in its own context; console errors and page errors are collected in `errors`. */
  newPage(opts?: { width?: number; height?: number; touch?: boolean; scale?: number }): Promise<TestPage>;
  /** Saves a screenshot under e2e/shots/<name>.png and returns its path. */
  shot(page: Page, name: string): Promise<string>;
  log(line: string): void;
}

export interface TestPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  cdp(): Promise<CDPSession>;
}

export interface E2ETest {
  name: string;
  /** A test that takes minutes: with no earlier report to go by, the runner starts it first. */
  slow?: boolean;
  run(ctx: E2EContext): Promise<void>;
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = [
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--autoplay-policy=no-user-gesture-required",
];

/**
 * Waits until the page's engine has run `n` more frames. `engine` is where the page keeps it
 * ("__game.engine" in the game, "__uiProof.engine" on the UI proof page).
 */
export async function waitFrames(page: Page, n: number, engine = "__game.engine"): Promise<void> {
  const read = (path: string): number => {
    let o: unknown = window;
    for (const k of path.split(".")) o = (o as Record<string, unknown> | undefined)?.[k];
    return (o as { frameCount?: number } | undefined)?.frameCount ?? -1;
  };
  const start = await page.evaluate(read, engine);
  await page.waitForFunction(
    ([path, until]) => {
      let o: unknown = window;
      for (const k of (path as string).split(".")) o = (o as Record<string, unknown> | undefined)?.[k];
      return ((o as { frameCount?: number } | undefined)?.frameCount ?? -1) >= (until as number);
    },
    [engine, start + n] as const,
  );
}

/** What the clock helpers read and hold of a page's engine. */
export interface PageEngine {
  frameCount: number;
  maxDelta: number;
  timer: { currTime: number; pause(): void; resume(): void };
}

export interface ClockWait {
  /** Where the page keeps its engine (see `waitFrames`). */
  engine?: string;
  /**
   * Pause the engine's main timer in the frame the wait ends, so what the test then reads or
   * photographs stays as it was found; `release` lets it go.
   */
  hold?: boolean;
  /** Wall-time limit for a broken page only; a busy page is allowed to be slow (ms). */
  timeout?: number;
}

/**
 * Waits for the first frame in which `pred(engine, arg)` is true, checked once a frame. `pred` is
 * sent to the page as source: it sees only its arguments and the page's globals.
 */
export async function waitUntil<A>(
  page: Page,
  pred: (engine: PageEngine, arg: A) => unknown,
  arg: A,
  opts: ClockWait = {},
): Promise<void> {
  await page.waitForFunction(
    ([src, path, a, hold]) => {
      let o: unknown = window;
      for (const k of (path as string).split(".")) o = (o as Record<string, unknown> | undefined)?.[k];
      const e = o as PageEngine | undefined;
      if (!e) return false;
      const ok = new Function("e", "a", `return (${src as string})(e, a)`)(e, a);
      if (ok && hold) e.timer.pause();
      return !!ok;
    },
    [pred.toString(), opts.engine ?? "__game.engine", arg as unknown, opts.hold ?? false] as const,
    { polling: "raf", timeout: opts.timeout ?? 180000 },
  );
}

/** Runs `fn(engine, arg)` in the page; like `waitUntil`'s predicate it is sent as source. */
export function onEngine<A, T>(
  page: Page,
  fn: (engine: PageEngine, arg: A) => T,
  arg: A,
  engine = "__game.engine",
): Promise<T> {
  return page.evaluate(
    ([src, path, a]) => {
      let o: unknown = window;
      for (const k of (path as string).split(".")) o = (o as Record<string, unknown> | undefined)?.[k];
      return new Function("e", "a", `return (${src as string})(e, a)`)(o, a) as T;
    },
    [fn.toString(), engine, arg as unknown] as const,
  );
}

/**
 * The page's game clock: milliseconds its engine's main timer has run. Scripts, animations,
 * particles and physics all step on it; it stands still while the timer is paused.
 */
export function gameTime(page: Page, engine = "__game.engine"): Promise<number> {
  return onEngine(page, (e) => e.timer.currTime, null, engine);
}

/** Waits until the page's game clock reads `atMs` or later (see `gameTime`). */
export function waitGameTime(page: Page, atMs: number, opts: ClockWait = {}): Promise<void> {
  return waitUntil(page, (e, at) => e.timer.currTime >= at, atMs, opts);
}

/** Waits for `ms` more of the page's game clock. */
export async function waitGameMs(page: Page, ms: number, opts: ClockWait = {}): Promise<void> {
  await waitGameTime(page, (await gameTime(page, opts.engine)) + ms, opts);
}

/** Sets the page's game clock going again after a held wait. */
export function release(page: Page, engine = "__game.engine"): Promise<void> {
  return onEngine(page, (e) => e.timer.resume(), null, engine);
}

/**
 * From now on one frame moves the page's game clock by at most `ms` (1/60 s by default),
 * however slowly the page draws: a wait by game time then ends within one short frame of its
 * mark, at the cost of the game running slower than the wall clock on a slow page.
 */
export function clampFrames(page: Page, engine = "__game.engine", ms = 1000 / 60): Promise<void> {
  return onEngine(
    page,
    (e, m) => {
      e.maxDelta = m;
    },
    ms,
    engine,
  );
}

/**
 * An init script (`context.addInitScript`) that counts the page's WebGL contexts on
 * `window.__gl`: `made` (canvases that got one) and `live()` (those not lost since).
 */
/**
 * The save value of `completed_guide_event` with every guide done: a page booted with it shows no
 * guide's hand or dim over the screens (the guides' own browser test plays them).
 */
export const EVERY_GUIDE_DONE = JSON.stringify(
  Object.fromEntries(
    [200, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1900, 2100, 2200].map((id) => [
      String(id),
      true,
    ]),
  ),
);

/** An init script (`page.addInitScript(PAST_THE_GUIDES, EVERY_GUIDE_DONE)`) that seeds it into a save without one. */
export const PAST_THE_GUIDES = (done: string): void => {
  if (!localStorage.getItem("completed_guide_event")) localStorage.setItem("completed_guide_event", done);
};

export const COUNT_WEBGL_CONTEXTS = `(() => {
  const orig = HTMLCanvasElement.prototype.getContext;
  const live = new Set();
  const gl = { made: 0, live: () => live.size };
  window.__gl = gl;
  HTMLCanvasElement.prototype.getContext = function (type, attrs) {
    const ctx = orig.call(this, type, attrs);
    if (ctx && /webgl/.test(type) && !live.has(this)) {
      live.add(this);
      gl.made++;
      this.addEventListener("webglcontextlost", () => live.delete(this));
    }
    return ctx;
  };
})();`;

/** How long a wait for the page's state allows a slow page before it fails (ms). */
export const STATE_WAIT_MS = 60000;

/**
 * Waits until the game's stage children include every name of `has` and none of `not` (the
 * game's `__game.layers()`), allowing a slow page `timeout` ms.
 */
export async function waitLayers(
  page: Page,
  has: string[],
  not: string[] = [],
  timeout = STATE_WAIT_MS,
): Promise<void> {
  await page.waitForFunction(
    ([h, n]) => {
      const l = (window as unknown as { __game?: { layers(): string[] } }).__game?.layers() ?? [];
      return (h as string[]).every((x) => l.includes(x)) && (n as string[]).every((x) => !l.includes(x));
    },
    [has, not] as const,
    { timeout },
  );
}

/** A finger: page x, page y and its touch id. */
export type TouchPoint = [x: number, y: number, id: number];

/**
 * Touch events through CDP (Playwright's touchscreen has one finger), each stamped on a timeline
 * that starts at the page's clock when the gesture begins and moves only as the test says: the
 * page reads the stamps as the events' times, so speeds and holds do not depend on how fast the
 * machine delivers the events.
 */
export class TouchTimeline {
  private t: number;

  private constructor(
    private readonly cdp: CDPSession,
    private readonly startMs: number,
  ) {
    this.t = startMs;
  }

  /** A timeline that starts now on the page's clock. */
  static async begin(page: Page, cdp: CDPSession): Promise<TouchTimeline> {
    const now = await page.evaluate(() => performance.timeOrigin + performance.now());
    return new TouchTimeline(cdp, now);
  }

  /** Milliseconds of the gesture so far. */
  get elapsed(): number {
    return this.t - this.startMs;
  }

  /**
   * Sends one event `afterMs` after the previous one. A start lists the fingers down afterwards, a
   * move the fingers that moved, an end the fingers lifted.
   */
  async send(
    type: "touchStart" | "touchMove" | "touchEnd",
    points: TouchPoint[],
    afterMs = 0,
  ): Promise<void> {
    this.t += afterMs;
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(([x, y, id]) => ({ x, y, id })),
      timestamp: this.t / 1000,
    });
  }

  down(points: TouchPoint[], afterMs = 0): Promise<void> {
    return this.send("touchStart", points, afterMs);
  }

  move(points: TouchPoint[], afterMs = 16): Promise<void> {
    return this.send("touchMove", points, afterMs);
  }

  up(lifted: TouchPoint[], afterMs = 16): Promise<void> {
    return this.send("touchEnd", lifted, afterMs);
  }
}

/** A timeline for a new gesture (see `TouchTimeline`). */
export const touches = (page: Page, cdp: CDPSession): Promise<TouchTimeline> =>
  TouchTimeline.begin(page, cdp);

export function ensureShotDir(): void {
  mkdirSync(SHOTS, { recursive: true });
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

/** Fraction of sampled pixels that differ from the first one: 0 means a blank (one-colour) image. */
export async function canvasVariety(page: Page, selector = "canvas"): Promise<number> {
  return imageVariety(await page.locator(selector).first().screenshot());
}

/** The same measure over the whole page as a person sees it. */
export async function pageVariety(page: Page): Promise<number> {
  return imageVariety(await page.screenshot());
}

async function imageVariety(buf: Uint8Array): Promise<number> {
  const { PNG } = await import("./png.ts");
  const img = PNG.decode(buf);
  let differ = 0;
  let n = 0;
  const step = Math.max(1, Math.floor((img.width * img.height) / 4000));
  const r0 = img.data[0];
  const g0 = img.data[1];
  const b0 = img.data[2];
  for (let i = 0; i < img.width * img.height; i += step) {
    const o = i * 4;
    n++;
    if (Math.abs(img.data[o] - r0) + Math.abs(img.data[o + 1] - g0) + Math.abs(img.data[o + 2] - b0) > 24)
      differ++;
  }
  return differ / n;
}
