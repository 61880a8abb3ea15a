/**
 * Browser test runner: builds the game (unless --no-build), serves dist/ on 127.0.0.1, runs every
 * `e2e/*.e2e.ts` in headless Chromium and writes `.cache/e2e-report.json`. Names on the command
 * line filter tests by substring. On a machine with cores to spare the tests run side by side
 * (`E2E_WORKERS`, default half the cores, at most 3), longest first by the last report.
 */
import { execSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { preview } from "vite";
import {
  CHROMIUM_ARGS,
  type E2EContext,
  type E2ETest,
  ensureShotDir,
  findChromium,
  ROOT,
  SHOTS,
  type TestPage,
} from "./harness.ts";

const args = process.argv.slice(2);
const filters = args.filter((a) => !a.startsWith("--"));
if (!args.includes("--no-build")) execSync("npx vite build --logLevel warn", { cwd: ROOT, stdio: "inherit" });

ensureShotDir();
const server = await preview({
  root: ROOT,
  preview: { host: "127.0.0.1", port: 0, open: false },
  logLevel: "warn",
});
const address = server.httpServer.address();
const port = typeof address === "object" && address ? address.port : 4173;
const baseUrl = `http://127.0.0.1:${port}/`;
const REPORT = join(ROOT, ".cache", "e2e-report.json");
// E2E_CPU_THROTTLE=k runs every page k times slower (a busy machine on demand).
const throttle = Number(process.env.E2E_CPU_THROTTLE ?? "1") || 1;
// Tests run side by side, each worker with its own browser (its own GPU process: software WebGL
// draws on the CPU, so one shared browser would draw the pages in turn). E2E_WORKERS=n sets the count.
const workers = Math.max(
  1,
  Math.floor(Number(process.env.E2E_WORKERS) || Math.min(3, Math.floor(availableParallelism() / 2))),
);

interface Entry {
  name: string;
  test: E2ETest;
  index: number;
}
const entries: Entry[] = [];
for (const file of readdirSync(join(ROOT, "e2e"))
  .filter((f) => f.endsWith(".e2e.ts"))
  .sort()) {
  const mod = (await import(pathToFileURL(join(ROOT, "e2e", file)).href)) as { tests: E2ETest[] };
  for (const test of mod.tests) {
    const name = `${file.replace(/\.e2e\.ts$/, "")} › ${test.name}`;
    if (filters.length && !filters.some((f) => name.includes(f))) continue;
    entries.push({ name, test, index: entries.length });
  }
}

// The longest tests of the last run (or those marked slow) start first, so the workers finish together.
const lastMs = new Map<string, number>();
try {
  const last = JSON.parse(readFileSync(REPORT, "utf8")) as { results?: { name: string; ms: number }[] };
  for (const r of last.results ?? []) lastMs.set(r.name, r.ms);
} catch {
  // no earlier run: the slow ones, then file order
}
const expected = (e: Entry): number => lastMs.get(e.name) ?? (e.test.slow ? 1e9 : 0);
const queue = [...entries].sort((a, b) => expected(b) - expected(a) || a.index - b.index);

const results: ({ name: string; ok: boolean; ms: number; error?: string } | undefined)[] = [];
const lines: string[][] = [];

async function runOne(browser: Browser, { name, test, index }: Entry): Promise<void> {
  const pages: TestPage[] = [];
  const own: string[] = [];
  const ctx: E2EContext = {
    browser,
    baseUrl,
    async newPage(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: opts.width ?? 1334, height: opts.height ?? 750 },
        deviceScaleFactor: opts.scale ?? 1,
        hasTouch: opts.touch ?? false,
        isMobile: opts.touch ?? false,
      });
      const page = await context.newPage();
      if (throttle > 1)
        await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: throttle });
      const errors: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      page.on("pageerror", (e) => errors.push(String(e)));
      const tp: TestPage = { page, context, errors, cdp: () => context.newCDPSession(page) };
      pages.push(tp);
      return tp;
    },
    async shot(page, shotName) {
      const path = join(SHOTS, `${shotName}.png`);
      await page.screenshot({ path });
      return path;
    },
    log(line) {
      own.push(`  ${line}`);
      // With one worker the lines come as they happen; side by side they come with their test.
      if (workers === 1) console.log(`  ${line}`);
    },
  };
  const t0 = performance.now();
  let verdict: string;
  try {
    await test.run(ctx);
    results[index] = { name, ok: true, ms: performance.now() - t0 };
    verdict = `✓ ${name} (${Math.round(performance.now() - t0)} ms)`;
  } catch (e) {
    const error = e instanceof Error ? (e.stack ?? e.message) : String(e);
    results[index] = { name, ok: false, ms: performance.now() - t0, error };
    verdict = `✗ ${name}\n${error}`;
  } finally {
    for (const p of pages) await p.context.close().catch(() => {});
  }
  lines[index] = own;
  if (workers > 1) for (const l of own) console.log(l);
  console.log(verdict);
}

async function worker(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    for (let e = queue.shift(); e; e = queue.shift()) await runOne(browser, e);
  } finally {
    await browser.close();
  }
}

if (workers > 1) console.log(`browser tests: ${entries.length} tests on ${workers} browsers side by side`);
await Promise.all(Array.from({ length: Math.min(workers, entries.length) }, () => worker()));

await new Promise<void>((r) => server.httpServer.close(() => r()));
const done = results.filter((r) => r !== undefined);
const passed = done.filter((r) => r.ok).length;
const failed = done.length - passed;
mkdirSync(join(ROOT, ".cache"), { recursive: true });
writeFileSync(REPORT, JSON.stringify({ passed, failed, results: done, log: lines.flat() }, null, 2));
console.log(`browser tests: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
