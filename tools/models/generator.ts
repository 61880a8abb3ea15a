/**
 * Generator of the 3D resources: every recipe in tools/models/recipes is built and written under
 * res/ as ".lh" (prefabs) or ".lmat" (materials). Outputs are git-ignored.
 */
import { resolve } from "node:path";
import type { Generator } from "../build-res.ts";
import { buildAll, INDEX } from "./build.ts";

const ROOT = resolve(import.meta.dirname, "..", "..");

export const generator: Generator = {
  name: "models",
  // The map prefabs follow the obstacle catalogue, the endless city plan and the defence line.
  // The characters follow the enemy, head, armour and suit tables and the local resource list.
  inputs: [
    "src/engine/3d/prefab/format.ts",
    "tools/levels/catalogue.ts",
    "tools/levels/maps/endless-blocks.ts",
    "res/homeSubPackage1/res2d/config/DefenseLineConfig.json",
    ...["EnemyConfig2", "HeadConfig", "ArmorConfig", "SkinSuitConfig", "LocalResConfig"].map(
      (t) => `res/homeSubPackage1/res2d/config/${t}.json`,
    ),
  ],
  outputs: [INDEX],
  async run() {
    const rep = await buildAll(resolve(ROOT, "res"));
    console.log(
      `models: ${rep.count} files, ${Math.round(rep.bytes / 1024)} KiB, ${rep.triangles} triangles in ${Math.round(rep.ms)} ms`,
    );
    for (const p of rep.problems) console.error(`models: ${p}`);
    if (rep.problems.length) throw new Error(`${rep.problems.length} model problem(s)`);
  },
};
