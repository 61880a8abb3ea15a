/**
 * Generator of every picture under res/: recipes in tools/images/recipes are drawn as SVG,
 * rasterised with resvg and written as palette PNG (or JPEG for photos and cards).
 */
import { resolve } from "node:path";
import type { Generator } from "../build-res.ts";
import { buildAllParallel } from "./build.ts";
import { allRecipes, OUTPUT_INDEX } from "./index.ts";
import { GUN_TABLE } from "./recipes/guns.ts";

const ROOT = resolve(import.meta.dirname, "..", "..");

export const generator: Generator = {
  name: "images",
  // The gun pictures follow the kind of each GunConfig row.
  inputs: [GUN_TABLE],
  after: ["data"],
  // Every picture, so that a deleted file is drawn again.
  outputs: [OUTPUT_INDEX, "res/.generated/nine-slice.json", ...allRecipes().map((r) => `res/${r.path}`)],
  async run() {
    const rep = await buildAllParallel(resolve(ROOT, "res"));
    const fam = Object.entries(rep.byFamily)
      .map(([k, v]) => `${k} ${v.count} (${Math.round(v.bytes / 1024)} KiB)`)
      .join(", ");
    console.log(
      `images: ${rep.count} pictures, ${Math.round(rep.totalBytes / 1024)} KiB in ${Math.round(rep.ms)} ms — ${fam}`,
    );
  },
};
