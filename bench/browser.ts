/**
 * The game's own build served on 127.0.0.1 and a headless Chromium, for benchmarks that measure
 * in a real page: build once in `start`, open pages at `base`, let go of both in `stop`.
 */
import { execSync } from "node:child_process";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { waitPageMs } from "../e2e/gamePage.ts";
import { CHROMIUM_ARGS, findChromium, ROOT } from "../e2e/harness.ts";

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

  async stop(): Promise<void> {
    await this.browser?.close();
    const s = this.server;
    if (s) await new Promise<void>((r) => s.httpServer.close(() => r()));
    this.server = null;
  }
}
