/** What a recipe file exports: `recipes`, each a res/ path and a builder of its model or material. */
import type { LmatFile } from "../../../src/engine/3d/prefab/format.ts";
import type { Model } from "./model.ts";

export interface Recipe {
  /** Output path under res/ (a logical path: "serverRes/subPackage3/node_enemy1.lh"). */
  path: string;
  build(): Model | LmatFile;
  /** Largest triangle count allowed (checked by the build and the tests). */
  maxTriangles?: number;
}
