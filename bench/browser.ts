/**
 * The game's own build served on 127.0.0.1 and a headless Chromium, for benchmarks that measure
 * in a real page: build once in `start`, open pages at `base`, let go of both in `stop`.
 */
import { execSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";
import { type PreviewServer, preview } from "vite";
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

  async stop(): Promise<void> {
    await this.browser?.close();
    const s = this.server;
    if (s) await new Promise<void>((r) => s.httpServer.close(() => r()));
    this.server = null;
  }
}
