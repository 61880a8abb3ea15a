/** Builds every recipe (or the ones named) and writes its file under a resource folder. */
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import type { LhFile, LmatFile } from "../../src/engine/3d/prefab/format.ts";
import { Model } from "./kit/model.ts";
import type { Recipe } from "./kit/recipe.ts";

/** A list of what was built (the build's stamp output), under res/. */
export const INDEX = "res/.generated/models.json";

/** Every recipe file under recipes/ (folders of recipes too, in name order). */
function recipeFiles(dir: string): string[] {
  // Walks the folders depth first. Names are compared by plain string order, not by locale, so the
  // result is the same on every machine; that order also decides which of two recipes with the
  // same path is kept.
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  )) {
    if (e.isDirectory()) out.push(...recipeFiles(join(dir, e.name)));
    else if (e.name.endsWith(".ts")) out.push(join(dir, e.name));
  }
  return out;
}

export async function loadRecipes(): Promise<Recipe[]> {
  const out: Recipe[] = [];
  for (const f of recipeFiles(join(import.meta.dirname, "recipes"))) {
    // The path is turned into a file URL because `import` does not accept every platform's
    // absolute paths. A module without `recipes` adds nothing, while one that fails to load
    // rejects the whole call.
    const mod = (await import(pathToFileURL(f).href)) as { recipes?: Recipe[] };
    out.push(...(mod.recipes ?? []));
  }
  return out;
}

/**
 * The totals and `files` cover only what was written in this run; a recipe can be counted there
 * and also appear in `problems`.
 */
export interface BuildReport {
  count: number;
  bytes: number;
  triangles: number;
  ms: number;
  problems: string[];
  files: { path: string; bytes: number; triangles: number }[];
}

/** The file text of one recipe, with its triangle count. */
export function buildOne(r: Recipe): { text: string; triangles: number; file: LhFile | LmatFile } {
  const made = r.build();
  if (made instanceof Model) {
    const file = made.toFile();
    return { text: JSON.stringify(file), triangles: made.triangleCount, file };
  }
  return { text: JSON.stringify(made, null, 1), triangles: 0, file: made };
}

/**
 * Builds and writes each recipe, gathering problems instead of stopping at the first. `only`
 * matches any part of a path; an empty list matches nothing, so leave it undefined to build
 * everything.
 */
export async function buildAll(resRoot: string, only?: string[]): Promise<BuildReport> {
  const t0 = performance.now();
  const rep: BuildReport = { count: 0, bytes: 0, triangles: 0, ms: 0, problems: [], files: [] };
  const seen = new Set<string>();
  for (const r of await loadRecipes()) {
    if (only && !only.some((o) => r.path.includes(o))) continue;
    // The first recipe with a path wins, and later ones are reported and not built.
    if (seen.has(r.path)) {
      rep.problems.push(`two recipes write "${r.path}"`);
      continue;
    }
    seen.add(r.path);
    try {
      const { text, triangles } = buildOne(r);
      // Going over the limit is only reported: the file is still written and counted.
      if (r.maxTriangles !== undefined && triangles > r.maxTriangles)
        rep.problems.push(`"${r.path}" has ${triangles} triangles (at most ${r.maxTriangles})`);
      const out = join(resRoot, r.path);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, text);
      rep.count++;
      rep.bytes += text.length;
      rep.triangles += triangles;
      rep.files.push({ path: r.path, bytes: text.length, triangles });
    } catch (e) {
      rep.problems.push(`"${r.path}": ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  rep.ms = performance.now() - t0;
  // `INDEX` already begins with "res/", so it is joined to the parent of `resRoot`. After a
  // filtered run the list holds just the recipes built then.
  const index = join(resRoot, "..", INDEX);
  mkdirSync(dirname(index), { recursive: true });
  writeFileSync(index, JSON.stringify({ files: rep.files }, null, 1));
  return rep;
}

// `npx tsx tools/models/build.ts [name…]` builds recipes by hand.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  // With no names given, undefined is passed rather than an empty list, which would match no
  // recipe.
  const rep = await buildAll(
    join(import.meta.dirname, "..", "..", "res"),
    process.argv.slice(2).length ? process.argv.slice(2) : undefined,
  );
  for (const f of rep.files)
    console.log(`${f.path}: ${f.triangles} triangles, ${Math.round(f.bytes / 1024)} KiB`);
  for (const p of rep.problems) console.error(p);
}
