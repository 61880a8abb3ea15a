/**
 * `npm run bench`: runs every `bench/*.bench.ts` and prints each figure's median over several runs
 * (with min and max). A bench file exports `benches: Bench[]`; a bench returns named figures, each
 * with its unit in the name ("ms per step", "draw calls"). Names on the command line filter benches.
 * The figures are also written to bench/results/latest.json.
 */
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

export interface Bench {
  name: string;
  /** How many times to run (default 7). */
  runs?: number;
  /** Optional target per figure, printed beside the median: { "ms per step": "<= 0.3" }. */
  targets?: Record<string, string>;
  setup?(): Promise<void> | void;
  run(): Promise<Record<string, number>> | Record<string, number>;
  teardown?(): Promise<void> | void;
}

const ROOT = resolve(import.meta.dirname, "..");
const filters = process.argv.slice(2).filter((a) => !a.startsWith("--"));
const files = readdirSync(join(ROOT, "bench"))
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
const all: Record<string, Record<string, { median: number; min: number; max: number }>> = {};

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (x: number): string =>
  Math.abs(x) >= 100 ? x.toFixed(0) : Math.abs(x) >= 1 ? x.toFixed(2) : x.toFixed(4);

for (const file of files) {
  const mod = (await import(pathToFileURL(join(ROOT, "bench", file)).href)) as { benches: Bench[] };
  for (const b of mod.benches) {
    const name = `${file.replace(/\.bench\.ts$/, "")} › ${b.name}`;
    if (filters.length && !filters.some((f) => name.includes(f))) continue;
    await b.setup?.();
    const samples: Record<string, number[]> = {};
    for (let i = 0; i < (b.runs ?? 7); i++) {
      const figs = await b.run();
      for (const [k, v] of Object.entries(figs)) {
        samples[k] ??= [];
        samples[k].push(v);
      }
    }
    await b.teardown?.();
    console.log(name);
    all[name] = {};
    for (const [k, xs] of Object.entries(samples)) {
      const stat = { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
      all[name][k] = stat;
      const target = b.targets?.[k] ? `   target ${b.targets[k]}` : "";
      console.log(`  ${k}: median ${fmt(stat.median)} (min ${fmt(stat.min)}, max ${fmt(stat.max)})${target}`);
    }
  }
}
mkdirSync(join(ROOT, "bench", "results"), { recursive: true });
writeFileSync(join(ROOT, "bench", "results", "latest.json"), JSON.stringify(all, null, 2));
