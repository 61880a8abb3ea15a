/**
 * Browser test runner: builds the game (unless --no-build), serves dist/ on 127.0.0.1, runs every
 * `e2e/*.e2e.ts` in headless Chromium and writes `.cache/e2e-report.json`. Names on the command
 * line filter tests by substring.
 */
import { execSync } from "node:child_process";
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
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
const server = await preview({ root: ROOT, preview: { host: "127.0.0.1", port: 0, open: false }, logLevel: "warn" });
const address = server.httpServer.address();
const port = typeof address === "object" && address ? address.port : 4173;
const baseUrl = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });

// E2E_CPU_THROTTLE=k runs every page k times slower (a busy machine on demand).
const throttle = Number(process.env.E2E_CPU_THROTTLE ?? "1") || 1;
const files = readdirSync(join(ROOT, "e2e")).filter((f) => f.endsWith(".e2e.ts")).sort();
const results: { name: string; ok: boolean; ms: number; error?: string }[] = [];
const lines: string[] = [];

for (const file of files) {
  const mod = (await import(pathToFileURL(join(ROOT, "e2e", file)).href)) as { tests: E2ETest[] };
  for (const t of mod.tests) {
    const name = `${file.replace(/\.e2e\.ts$/, "")} › ${t.name}`;
    if (filters.length && !filters.some((f) => name.includes(f))) continue;
    const pages: TestPage[] = [];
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
        lines.push(`  ${line}`);
        console.log(`  ${line}`);
      },
    };
    const t0 = performance.now();
    try {
      await t.run(ctx);
      results.push({ name, ok: true, ms: performance.now() - t0 });
      console.log(`✓ ${name} (${Math.round(performance.now() - t0)} ms)`);
    } catch (e) {
      const error = e instanceof Error ? (e.stack ?? e.message) : String(e);
      results.push({ name, ok: false, ms: performance.now() - t0, error });
      console.log(`✗ ${name}\n${error}`);
    } finally {
      for (const p of pages) await p.context.close().catch(() => {});
    }
  }
}

await browser.close();
await new Promise<void>((r) => server.httpServer.close(() => r()));
const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
mkdirSync(join(ROOT, ".cache"), { recursive: true });
writeFileSync(join(ROOT, ".cache", "e2e-report.json"), JSON.stringify({ passed, failed, results, log: lines }, null, 2));
console.log(`browser tests: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
