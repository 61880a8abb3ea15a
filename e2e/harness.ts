/**
 * A small browser-test harness over playwright-core and the system's Chromium.
 *
 * Test files are `e2e/*.e2e.ts`; each exports `tests: E2ETest[]`. The runner builds the game,
 * serves `dist/` on 127.0.0.1 and hands every test a fresh context. Screenshots go to
 * `e2e/shots/` (git-ignored) so a person can look at them.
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
    if (Math.abs(img.data[o] - r0) + Math.abs(img.data[o + 1] - g0) + Math.abs(img.data[o + 2] - b0) > 24) differ++;
  }
  return differ / n;
}
