/** Draws recipes and writes the picture files and the index. */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { allRecipes, buildIndex } from "./index.ts";
import { encodeImage, renderSvg } from "./raster.ts";
import type { Recipe } from "./recipe.ts";
import { Svg } from "./svg.ts";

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
  if (rendered.w !== r.w || rendered.h !== r.h) throw new Error(`${r.path}: drawn ${rendered.w}×${rendered.h}, recipe says ${r.w}×${r.h}`);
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

/** Builds every recipe into `resDir` (res/ by default) and writes the index there. */
export function buildAll(resDir: string, recipes: Recipe[] = allRecipes(), indexPath = join(resDir, ".generated", "images.json")): BuildReport {
  const t0 = performance.now();
  const seen = new Set<string>();
  const bytes = new Map<string, number>();
  const byFamily: BuildReport["byFamily"] = {};
  for (const r of recipes) {
    if (seen.has(r.path)) throw new Error(`images: two recipes write ${r.path}`);
    seen.add(r.path);
    const b = buildImage(r);
    const file = join(resDir, r.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, b.data);
    bytes.set(r.path, b.data.length);
    const f = (byFamily[r.family] ??= { count: 0, bytes: 0 });
    f.count++;
    f.bytes += b.data.length;
  }
  const index = buildIndex(recipes, bytes);
  mkdirSync(dirname(indexPath), { recursive: true });
  writeFileSync(indexPath, `${JSON.stringify(index, null, 1)}\n`);
  return { count: recipes.length, totalBytes: index.totalBytes ?? 0, ms: performance.now() - t0, byFamily };
}
