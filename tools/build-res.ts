/**
 * Builds every generated resource that is missing or older than its sources.
 *
 * Each generator lives in `tools/<name>/generator.ts` and exports a `generator` object:
 *   - `inputs`: files or folders whose content decides whether to rebuild (the generator's own
 *     folder is always included),
 *   - `outputs`: files or folders that must exist afterwards,
 *   - `run()`: writes the outputs.
 * A stamp with a hash of the inputs is kept in `.cache/res-stamps/`, so a second run with nothing
 * changed costs a few milliseconds. `--force` rebuilds everything; names on the command line pick
 * generators.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";

export interface Generator {
  name?: string;
  inputs?: string[];
  outputs: string[];
  /** Generators that must run first (by folder name). */
  after?: string[];
  run(): Promise<void> | void;
}

const ROOT = resolve(import.meta.dirname, "..");
const STAMPS = join(ROOT, ".cache", "res-stamps");

function listFiles(p: string, out: string[]): void {
  if (!existsSync(p)) return;
  const st = statSync(p);
  if (st.isFile()) {
    out.push(p);
    return;
  }
  for (const e of readdirSync(p).sort()) {
    if (e === "node_modules" || e.startsWith(".")) continue;
    listFiles(join(p, e), out);
  }
}

function hashInputs(paths: string[]): string {
  const files: string[] = [];
  for (const p of paths) listFiles(resolve(ROOT, p), files);
  const h = createHash("sha1");
  for (const f of files) {
    h.update(relative(ROOT, f));
    h.update(readFileSync(f));
  }
  return h.digest("hex");
}

async function loadGenerators(): Promise<Map<string, Generator>> {
  const found = new Map<string, Generator>();
  const toolsDir = join(ROOT, "tools");
  for (const dir of readdirSync(toolsDir).sort()) {
    const file = join(toolsDir, dir, "generator.ts");
    if (!existsSync(file)) continue;
    const mod = (await import(pathToFileURL(file).href)) as { generator?: Generator };
    if (!mod.generator) {
      console.error(`tools/${dir}/generator.ts exports no generator`);
      continue;
    }
    found.set(dir, mod.generator);
  }
  return found;
}

function order(gens: Map<string, Generator>): string[] {
  const done = new Set<string>();
  const out: string[] = [];
  const visit = (n: string, stack: string[]): void => {
    if (done.has(n)) return;
    if (stack.includes(n)) throw new Error(`generator cycle: ${[...stack, n].join(" -> ")}`);
    for (const dep of gens.get(n)?.after ?? []) if (gens.has(dep)) visit(dep, [...stack, n]);
    done.add(n);
    out.push(n);
  };
  for (const n of gens.keys()) visit(n, []);
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const force = args.includes("--force");
  const picked = args.filter((a) => !a.startsWith("--"));
  const gens = await loadGenerators();
  mkdirSync(STAMPS, { recursive: true });
  let failed = 0;
  for (const name of order(gens)) {
    if (picked.length && !picked.includes(name)) continue;
    const gen = gens.get(name)!;
    const inputs = [join("tools", name), ...(gen.inputs ?? [])];
    const hash = hashInputs(inputs);
    const stampFile = join(STAMPS, `${name}.json`);
    const stamp = existsSync(stampFile)
      ? (JSON.parse(readFileSync(stampFile, "utf8")) as { hash: string })
      : null;
    const outputsThere = gen.outputs.every((o) => existsSync(resolve(ROOT, o)));
    if (!force && stamp?.hash === hash && outputsThere) continue;
    const t0 = performance.now();
    try {
      await gen.run();
      writeFileSync(stampFile, JSON.stringify({ hash, at: new Date().toISOString() }));
      console.log(`res: ${name} built in ${Math.round(performance.now() - t0)} ms`);
    } catch (e) {
      failed++;
      console.error(`res: ${name} failed:`, e);
    }
  }
  if (failed) process.exit(1);
}

await main();
