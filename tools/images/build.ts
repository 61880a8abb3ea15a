/** Draws recipes and writes the picture files and the index. */
import { mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { Worker } from "node:worker_threads";
import { allRecipes, buildIndex } from "./index.ts";
import { encodeImage, renderSvg } from "./raster.ts";
import type { Recipe } from "./recipe.ts";
import { Svg } from "./svg.ts";

/**
 * Turns a recipe into a written picture: the recipe draws itself into an SVG, which is rasterised,
 * checked against the recipe's size and encoded as PNG or JPEG. Encoded pictures collect in a map
 * from path to bytes, filled in this thread or by workers that receive paths and post bytes back.
 * Both routes check for duplicate paths first and end in the same finishing step, which writes the
 * pictures, then the index, then the 9-slice file. Nothing is written until drawing has ended
 * without an error.
 */
export function recipeSvg(r: Recipe): string {
  const s = new Svg(r.w, r.h, r.view?.[0] ?? r.w, r.view?.[1] ?? r.h);
  r.draw(s);
  return s.toString();
}

export interface BuiltImage {
  path: string;
  data: Buffer;
  mode: string;
}

export function buildImage(r: Recipe): BuiltImage {
  const rendered = renderSvg(recipeSvg(r));
  // The index records the recipe's own width and height, so a drawing of another size stops the
  // build here instead of leaving the index wrong about the file.
  if (rendered.w !== r.w || rendered.h !== r.h)
    throw new Error(`${r.path}: drawn ${rendered.w}×${rendered.h}, recipe says ${r.w}×${r.h}`);
  const format = r.path.endsWith(".jpg") ? "jpg" : "png";
  const { data, mode } = encodeImage(rendered, format, { quality: r.quality, lossy: r.lossy });
  return { path: r.path, data, mode };
}

export interface BuildReport {
  count: number;
  totalBytes: number;
  ms: number;
  byFamily: Record<string, { count: number; bytes: number }>;
}

function checkUnique(recipes: Recipe[]): void {
  const seen = new Set<string>();
  for (const r of recipes) {
    // Bytes are keyed by path, so two recipes with one path would leave a single map entry and a
    // single file, yet be counted twice in the report.
    if (seen.has(r.path)) throw new Error(`images: two recipes write ${r.path}`);
    seen.add(r.path);
  }
}

/** Builds every recipe into `resDir` (res/ by default) and writes the index there. */
export function buildAll(
  resDir: string,
  recipes: Recipe[] = allRecipes(),
  indexPath = join(resDir, ".generated", "images.json"),
): BuildReport {
  const t0 = performance.now();
  checkUnique(recipes);
  const built = new Map<string, Buffer>();
  for (const r of recipes) built.set(r.path, buildImage(r).data);
  return finish(resDir, recipes, built, indexPath, t0);
}

/**
 * The same as buildAll, drawn by worker threads (one per core, at most 12). Falls back to
 * one thread where workers cannot load the recipes.
 */
export async function buildAllParallel(
  resDir: string,
  indexPath = join(resDir, ".generated", "images.json"),
): Promise<BuildReport> {
  const t0 = performance.now();
  const recipes = allRecipes();
  checkUnique(recipes);
  // One core is left for this thread: 8 available give 7 workers, 32 give 12, and 1 still gives 1.
  const n = Math.max(1, Math.min(12, availableParallelism() - 1));
  let api: string;
  try {
    // Resolving throws when tsx is not installed, and that leads to the single-threaded build. A
    // worker that fails later rejects the promise instead of falling back.
    api = import.meta.resolve("tsx/esm/api");
  } catch {
    return buildAll(resDir, recipes, indexPath);
  }
  const me = new URL("./worker.ts", import.meta.url).href;
  // The loader must be registered before the import of worker.ts, because that is what lets the
  // thread load TypeScript. JSON.stringify quotes both URLs as string literals.
  const code = `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(me)}); });`;
  // Deal the recipes round-robin, heaviest-looking (largest) first, so the workers finish together.
  const byArea = [...recipes].sort((a, b) => b.w * b.h - a.w * a.h || (a.path < b.path ? -1 : 1));
  const parts: string[][] = Array.from({ length: n }, () => []);
  // With 3 workers and 7 recipes, the first worker gets positions 0, 3 and 6, the second 1 and 4,
  // the third 2 and 5.
  byArea.forEach((r, i) => {
    parts[i % n]!.push(r.path);
  });
  const built = new Map<string, Buffer>();
  const errors: string[] = [];
  await Promise.all(
    parts.map(
      (paths) =>
        new Promise<void>((resolveDone, reject) => {
          // Paths are sent rather than recipes, since a recipe holds a draw function and functions
          // cannot be cloned into a thread.
          const w = new Worker(code, { eval: true, workerData: paths });
          w.on("message", (m: { path?: string; data?: Uint8Array; error?: string; done?: boolean }) => {
            // A picture's error message does not settle the promise, so the worker carries on and
            // the failures are reported together after the last one is done.
            if (m.done) {
              void w.terminate();
              resolveDone();
            } else if (m.error) errors.push(`${m.path}: ${m.error}`);
            else if (m.path && m.data) built.set(m.path, Buffer.from(m.data));
          });
          w.on("error", reject);
        }),
    ),
  );
  if (errors.length) throw new Error(`images: ${errors.join("; ")}`);
  return finish(resDir, recipes, built, indexPath, t0);
}

function finish(
  resDir: string,
  recipes: Recipe[],
  built: Map<string, Buffer>,
  indexPath: string,
  t0: number,
): BuildReport {
  const bytes = new Map<string, number>();
  const byFamily: BuildReport["byFamily"] = {};
  for (const r of recipes) {
    const data = built.get(r.path);
    // Catches a recipe for which no bytes arrived, for example one whose path a worker did not
    // report.
    if (!data) throw new Error(`images: ${r.path} was not drawn`);
    const file = join(resDir, r.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    bytes.set(r.path, data.length);
    byFamily[r.family] ??= { count: 0, bytes: 0 };
    const f = byFamily[r.family]!;
    f.count++;
    f.bytes += data.length;
  }
  const index = buildIndex(recipes, bytes);
  mkdirSync(dirname(indexPath), { recursive: true });
  writeFileSync(indexPath, `${JSON.stringify(index, null, 1)}\n`);
  // The small file the UI toolkit loads at run time: 9-slice insets [top, right, bottom, left].
  const nine: Record<string, [number, number, number, number]> = {};
  // Sorting a copy by path keeps the file's key order independent of the order in which recipes
  // are listed.
  for (const r of [...recipes].sort((a, b) => (a.path < b.path ? -1 : 1))) if (r.nine) nine[r.path] = r.nine;
  writeFileSync(join(dirname(indexPath), "nine-slice.json"), `${JSON.stringify(nine)}\n`);
  return { count: recipes.length, totalBytes: index.totalBytes ?? 0, ms: performance.now() - t0, byFamily };
}
