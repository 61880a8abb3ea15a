/**
 * The three scene skies (scene styles "1" to "3"): a clear day, a hot desert afternoon and an
 * overcast dusk. Each file also names the fog of its style (`fog`: colour, near, far), matched to
 * the sky's horizon as the renderer draws it, so distant hills and towers fade into the sky.
 */
import { LMAT_VERSION, type LmatFile } from "../../../src/engine/3d/prefab/format.ts";
import type { Recipe } from "../kit/recipe.ts";

export interface SkyFog {
  color: string;
  near: number;
  far: number;
}

/**
 * The sky gradient reaches the screen without colour conversion (its linear value is shown as is),
 * while the fog colour is converted: the fog that matches a sky colour is that colour's linear value.
 */
function shownAs(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const lin = (c: number): number => {
    const x = c / 255;
    return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255]
    .map((c) =>
      Math.round(lin(c) * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

const sky = (
  top: string,
  horizon: string,
  bottom: string,
  sun: LmatFile["sun"],
  exponent: number,
  fog: Omit<SkyFog, "color">,
): LmatFile => {
  const file: LmatFile & { fog: SkyFog } = {
    format: "lmat",
    version: LMAT_VERSION,
    type: "sky",
    top,
    horizon,
    bottom,
    exponent,
    sun,
    fog: { color: shownAs(horizon), ...fog },
  };
  return file;
};

const DIR = "homeSubPackage1/res3d/sky";

export const recipes: Recipe[] = [
  {
    path: `${DIR}/sky1/Materials/skybox01.lmat`,
    build: () =>
      sky("#3f82d6", "#d6e8f6", "#a9b79a", { direction: [0.35, 0.8, -0.5], color: "#fff3d8", size: 1 }, 0.5, {
        near: 70,
        far: 240,
      }),
  },
  {
    path: `${DIR}/sky2/Materials/skybox02.lmat`,
    build: () =>
      sky(
        "#5b93d2",
        "#f4e2bd",
        "#d9c19a",
        { direction: [0.35, 0.8, -0.5], color: "#fff0c8", size: 1.6 },
        0.65,
        { near: 60, far: 230 },
      ),
  },
  {
    path: `${DIR}/sky3/Materials/skybox03.lmat`,
    build: () =>
      sky(
        "#3c4356",
        "#b79b8d",
        "#4a4448",
        { direction: [0.45, 0.07, 0.9], color: "#d9824f", size: 2.2 },
        0.55,
        { near: 30, far: 150 },
      ),
  },
];
