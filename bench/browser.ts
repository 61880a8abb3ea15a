/**
 * The game's own build served on 127.0.0.1 and a headless Chromium, for benchmarks that measure
 * in a real page: build once in `start`, open pages at `base`, let go of both in `stop`.
 */
import { execSync } from "node:child_process";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { waitPageMs } from "../e2e/gamePage.ts";
import { CHROMIUM_ARGS, findChromium, ROOT } from "../e2e/harness.ts";

/**
 * The median main-thread ms from each mark named `from` to the next named `to` (null when the
 * marks carry no thread time or none pair up).
 */
export function threadMsBetween(
  marks: { name: string; threadMs: number | null }[],
  from: string,
  to: string,
): number | null {
  const spans: number[] = [];
  let start: number | null = null;
  for (const m of marks) {
    if (m.threadMs === null) return null;
    if (m.name === from) start = m.threadMs;
    else if (m.name === to && start !== null) {
      spans.push(m.threadMs - start);
      start = null;
    }
  }
  if (!spans.length) return null;
  spans.sort((a, b) => a - b);
  return spans[spans.length >> 1];
}

/**
 * The dialog meter's opening in main-thread ms (see src/dev/dialogMeter.ts), the median over its
 * runs; empty when the platform gives no thread time.
 */
export function meterThreadFigures(
  marks: { name: string; threadMs: number | null }[],
): Record<string, number> {
  const open = threadMsBetween(marks, "meter:open", "meter:drawn");
  return open === null ? {} : { "main-thread ms to open (less load-dependent)": open };
}

export class BuiltGame {
  browser!: Browser;
  /** The address of the served build, ending in "/". */
  base = "";
  private server: PreviewServer | null = null;

  async start(): Promise<void> {
    execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
    this.server = await preview({
      root: ROOT,
      preview: { host: "127.0.0.1", port: 0, open: false },
      logLevel: "warn",
    });
    const a = this.server.httpServer.address();
    this.base = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 4173}/`;
    this.browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
    });
  }

  /**
   * A 1334 × 750 page of the build with a development switch (`?dev=…`), once the home view is up,
   * the loading screen gone, the page's handle `handle` there and 800 ms of the page's clock spent
   * (the pictures arrive, the first frames settle). Close the context when done.
   */
  async openDevPage(dev: string, handle: string): Promise<{ page: Page; context: BrowserContext }> {
    const context = await this.browser.newContext({ viewport: { width: 1334, height: 750 } });
    const page = await context.newPage();
    await page.goto(`${this.base}?dev=${dev}`);
    await page.waitForFunction(
      (h) => {
        const w = window as unknown as { __game?: { layers(): string[] } } & Record<string, unknown>;
        return (
          !!w[h] &&
          !!w.__game &&
          w.__game.layers().includes("HomeViewDialog") &&
          !w.__game.layers().includes("LoadingDialog")
        );
      },
      handle,
      { timeout: 60000 },
    );
    await waitPageMs(page, 800);
    return { page, context };
  }

  /**
   * Runs `run` while the page's performance marks are traced, and gives its result with the marks
   * in order, each with the page's main-thread time at it (ms of the thread's own running, which
   * a busy machine inflates far less than the clock; null when the platform does not tell).
   */
  async withMarks<T>(
    page: Page,
    run: () => Promise<T>,
  ): Promise<{ result: T; marks: { name: string; threadMs: number | null }[] }> {
    const cdp = await page.context().newCDPSession(page);
    type TraceEvent = { name: string; ph: string; ts: number; tts?: number; cat?: string };
    const events: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (d) => events.push(...(d.value as unknown as TraceEvent[])));
    const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
    await cdp.send("Tracing.start", {
      traceConfig: { includedCategories: ["blink.user_timing"] },
      transferMode: "ReportEvents",
    });
    const result = await run();
    await cdp.send("Tracing.end");
    await done;
    await cdp.detach();
    const marks = events
      .filter((e) => e.cat === "blink.user_timing" && e.ph === "I")
      .sort((a, b) => a.ts - b.ts)
      .map((e) => ({ name: e.name, threadMs: e.tts === undefined ? null : e.tts / 1000 }));
    return { result, marks };
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    const s = this.server;
    if (s) await new Promise<void>((r) => s.httpServer.close(() => r()));
    this.server = null;
  }
}
