/**
 * Builds every sound of the game from the recipes in this folder: the music loops and the
 * effects as MP3 under res/commonSounds/ and res/sounds/sounds/, and res/sounds/manifest.json
 * with each file's length and, for music, the loop window inside the decoded file.
 */
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { Worker } from "node:worker_threads";
import type { Generator } from "../build-res.ts";
import { buildSound, catalogue, logicalPath, type ManifestEntry } from "./catalogue.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const MANIFEST = "res/sounds/manifest.json";

interface Result {
  name: string;
  bytes: Uint8Array;
  entry: ManifestEntry;
  seconds: number;
  ms: number;
}

/** Longest first, so that the workers finish together. */
const jobs = (): string[] =>
  [...catalogue].sort((a, b) => (a.kind === b.kind ? 0 : a.kind === "music" ? -1 : 1)).map((d) => d.name);

function inProcess(names: string[]): Result[] {
  return names.map((name) => {
    const t0 = performance.now();
    const b = buildSound(catalogue.find((d) => d.name === name)!);
    return { name, bytes: b.bytes, entry: b.entry, seconds: b.seconds, ms: performance.now() - t0 };
  });
}

async function inWorkers(names: string[], count: number): Promise<Result[]> {
  const queue = [...names];
  const results: Result[] = [];
  // a worker does not inherit the TypeScript loader: it registers it before loading its module
  const loader = import.meta.resolve("tsx/esm/api");
  const entry = new URL("./worker.ts", import.meta.url).href;
  const boot = `import(${JSON.stringify(loader)}).then((m) => { m.register(); return import(${JSON.stringify(entry)}); });`;
  const workers = Array.from({ length: count }, () => new Worker(boot, { eval: true }));
  try {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((done, fail) => {
            const next = (): void => {
              const name = queue.shift();
              if (name === undefined) done();
              else w.postMessage(name);
            };
            w.on("message", (m: Result & { error?: string }) => {
              if (m.error) fail(new Error(`${m.name}: ${m.error}`));
              else {
                results.push({ ...m, bytes: new Uint8Array(m.bytes) });
                next();
              }
            });
            w.on("error", fail);
            next();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

export async function buildAll(): Promise<Result[]> {
  const names = jobs();
  const count = Math.max(1, Math.min(8, availableParallelism() - 1, names.length));
  if (count > 1) {
    try {
      return await inWorkers(names, count);
    } catch (e) {
      // a runtime that cannot start TypeScript workers still gets its sounds, only slower
      console.warn(`sounds: workers failed (${(e as Error).message.split("\n")[0]}), building in one thread`);
    }
  }
  return inProcess(names);
}

export const generator: Generator = {
  name: "sounds",
  outputs: [...catalogue.map((d) => `res/${d.folder}${d.name}.mp3`), MANIFEST],
  async run() {
    const t0 = performance.now();
    const results = await buildAll();
    const wanted = new Set(catalogue.map((d) => `${d.folder}${d.name}.mp3`));
    for (const dir of ["commonSounds/", "sounds/sounds/"]) {
      const abs = join(ROOT, "res", dir);
      mkdirSync(abs, { recursive: true });
      // a sound that was renamed or dropped must not linger in the package
      for (const f of readdirSync(abs)) if (f.endsWith(".mp3") && !wanted.has(dir + f)) rmSync(join(abs, f));
    }
    const manifest: Record<string, ManifestEntry> = {};
    let total = 0;
    for (const def of catalogue) {
      const r = results.find((x) => x.name === def.name);
      if (!r) throw new Error(`sound ${def.name} was not built`);
      writeFileSync(join(ROOT, "res", r.entry.file), r.bytes);
      manifest[logicalPath(def)] = r.entry;
      total += r.bytes.length;
    }
    const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : 1)));
    if (!existsSync(join(ROOT, "res/sounds"))) mkdirSync(join(ROOT, "res/sounds"), { recursive: true });
    writeFileSync(join(ROOT, MANIFEST), `${JSON.stringify(sorted, null, 2)}\n`);
    console.log(
      `sounds: ${results.length} files, ${(total / 1024).toFixed(0)} KiB, ${Math.round(performance.now() - t0)} ms`,
    );
  },
};
