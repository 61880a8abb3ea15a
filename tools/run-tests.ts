/**
 * `npm test`: runs the lint (`npm run lint`, about a second), builds missing resources, then runs the
 * type check, the unit tests and the browser tests, each even when an earlier one failed, and ends
 * with the plain line `N passed, N failed`. The lint and the type check count as one test each; a
 * step that fails without a test report (a crashed runner) counts as one failure.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "..");
const VITEST_REPORT = join(ROOT, ".cache", "vitest-report.json");
const E2E_REPORT = join(ROOT, ".cache", "e2e-report.json");
const skipE2E = process.argv.includes("--no-e2e");

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n== ${label}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: "inherit", env: process.env });
  return r.status === 0;
}

rmSync(VITEST_REPORT, { force: true });
rmSync(E2E_REPORT, { force: true });

let passed = 0;
let failed = 0;
const problems: string[] = [];

if (run("lint", "npm", ["run", "--silent", "lint"])) passed++;
else {
  failed++;
  problems.push(
    "lint failed: `npm run lint` lists the findings, `npx biome check --write <files>` mends the safe ones",
  );
}
if (!run("resources", "npx", ["tsx", "tools/build-res.ts"])) {
  failed++;
  problems.push("resource generation failed");
}
if (run("type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"])) passed++;
else {
  failed++;
  problems.push("type check failed");
}

const unitOk = run("unit tests", "npx", ["vitest", "run"]);
if (existsSync(VITEST_REPORT)) {
  const r = JSON.parse(readFileSync(VITEST_REPORT, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    testResults?: { status: string; message?: string; name: string }[];
  };
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A test file that fails to load has no test results but fails the run.
  const brokenFiles = (r.testResults ?? []).filter((f) => f.status === "failed" && f.message).length;
  if (!unitOk && r.numFailedTests === 0) {
    failed += Math.max(1, brokenFiles);
    problems.push("unit test run failed outside a test");
  }
} else if (!unitOk) {
  failed++;
  problems.push("unit test runner crashed");
}

if (!skipE2E) {
  const e2eOk = run("browser tests", "npx", ["tsx", "e2e/run.ts"]);
  if (existsSync(E2E_REPORT)) {
    const r = JSON.parse(readFileSync(E2E_REPORT, "utf8")) as { passed: number; failed: number };
    passed += r.passed;
    failed += r.failed;
    if (!e2eOk && r.failed === 0) failed++;
  } else if (!e2eOk) {
    failed++;
    problems.push("browser test runner crashed");
  }
}

for (const p of problems) console.log(`! ${p}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
