/**
 * Start-up in headless Chromium: time from page load to the end of the loading sequence (the home
 * view up, the loading screen gone) on localhost, and what the first screen downloads — each
 * requested file's gzip size, summed, with the biggest kinds named.
 */
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { CHROMIUM_ARGS, findChromium, ROOT } from "../e2e/harness.ts";
import type { Bench } from "./run.ts";

let server: PreviewServer;
let browser: Browser;
let base = "";
const DIST = join(ROOT, "dist");
/**
 * Gzip sizes by path, kept across the runs so that each file is compressed once.
 */
const gz = new Map<string, number>();

function gzipSizeOf(path: string): number {
  let n = gz.get(path);
  if (n === undefined) {
    const file = join(DIST, path);
    // A requested path with no file in dist counts as 0 bytes. That 0 is cached too, which is why
    // the check above compares with undefined.
    n = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    gz.set(path, n);
  }
  return n;
}

/**
 * The empty path is the page itself. Each result must be a key of byKind in run, or the sum there
 * would become NaN.
 */
function kindOf(path: string): string {
  if (/\.(js|css|html)$/.test(path) || path === "") return "code";
  if (/\.(png|jpg)$/.test(path)) return "images";
  if (/\.(mp3|ogg)$/.test(path)) return "sounds";
  if (/\.(lh|lmat)$/.test(path)) return "3d";
  return "data";
}

export const benches: Bench[] = [
  {
    name: "start-up in headless Chromium",
    runs: 5,
    targets: { "ms to the end of loading": "<= 1500", "initial download gzip KiB": "<= 4096" },
    async setup() {
      execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });
      server = await preview({
        root: ROOT,
        preview: { host: "127.0.0.1", port: 0, open: false },
        logLevel: "warn",
      });
      // Port 0 lets the system pick a free port, so the real one is read back from the listening
      // server.
      const a = server.httpServer.address();
      base = `http://127.0.0.1:${typeof a === "object" && a ? a.port : 4173}/`;
      browser = await chromium.launch({
        executablePath: findChromium(),
        args: CHROMIUM_ARGS,
        headless: true,
      });
    },
    async run() {
      // A new context starts with an empty cache, so each run downloads everything again.
      const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
      const page = await context.newPage();
      const paths = new Set<string>();
      // Registered before goto so that the first requests are seen. The set counts a repeated path
      // once, and the leading slash goes so that the path can be joined to dist.
      page.on("request", (r) => paths.add(new URL(r.url()).pathname.replace(/^\//, "")));
      const t0 = Date.now();
      await page.goto(base);
      // Polled every 10 ms, which limits how finely the time is measured. After 30 seconds the
      // wait throws and the run fails.
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __game?: { layers(): string[] } }).__game;
          return !!g && g.layers().includes("HomeViewDialog") && !g.layers().includes("LoadingDialog");
        },
        undefined,
        { timeout: 30000, polling: 10 },
      );
      const ms = Date.now() - t0;
      await context.close();
      const byKind: Record<string, number> = { code: 0, images: 0, sounds: 0, "3d": 0, data: 0 };
      for (const p of paths) byKind[kindOf(p)] += gzipSizeOf(p === "" ? "index.html" : p);
      const total = Object.values(byKind).reduce((a, b) => a + b, 0);
      return {
        "ms to the end of loading": ms,
        "initial download gzip KiB": total / 1024,
        "  code KiB": byKind.code / 1024,
        "  images KiB": byKind.images / 1024,
        "  sounds KiB": byKind.sounds / 1024,
        "  3d KiB": byKind["3d"] / 1024,
        "  data KiB": byKind.data / 1024,
        "files requested": paths.size,
      };
    },
    async teardown() {
      // The browser closes first, since the server's close calls back only when its connections
      // have ended.
      await browser?.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  },
];
