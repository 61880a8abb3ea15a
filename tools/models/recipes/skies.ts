/** The three scene skies (scene styles "1" to "3"): morning, desert noon and dusk. */
import { LMAT_VERSION, type LmatFile } from "../../../src/engine/3d/prefab/format.ts";
import type { Recipe } from "../kit/recipe.ts";

const sky = (top: string, horizon: string, bottom: string, sun: LmatFile["sun"], exponent = 0.55): LmatFile => ({
  format: "lmat",
  version: LMAT_VERSION,
  type: "sky",
  top,
  horizon,
  bottom,
  exponent,
  sun,
});

const DIR = "homeSubPackage1/res3d/sky";

export const recipes: Recipe[] = [
  { path: `${DIR}/sky1/Materials/skybox01.lmat`, build: () => sky("#2f6fc0", "#cfe6f7", "#7d8a6a", { direction: [0.5, 0.45, -0.6], color: "#fff4d6", size: 1 }) },
  { path: `${DIR}/sky2/Materials/skybox02.lmat`, build: () => sky("#4a8ad0", "#f1dfb8", "#b49a6e", { direction: [-0.3, 0.7, -0.5], color: "#fffbe8", size: 1.4 }, 0.7) },
  { path: `${DIR}/sky3/Materials/skybox03.lmat`, build: () => sky("#1d2550", "#e58a5a", "#3b3340", { direction: [0.7, 0.08, -0.7], color: "#ffb070", size: 2 }, 0.45) },
];
