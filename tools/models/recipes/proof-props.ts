/** The proof scene's props: a floor tile pair (grass and stone) and a glowing trigger pad. */
import { box, cylinder, shade } from "../kit/geometry.ts";
import { Model } from "../kit/model.ts";
import type { Recipe } from "../kit/recipe.ts";

function tile(name: string, top: string): Model {
  const m = new Model(name);
  // One tapered block per tile (10 triangles): the slanted rims draw the grid between tiles.
  m.staticMesh(m.root, "mesh", [
    { part: box(1, 0.12, 1, { taper: 0.93, noBottom: true }), color: top, at: [0, -0.06, 0] },
  ]);
  return m;
}

function pad(): Model {
  const m = new Model("node_trigger_pad");
  m.root.collider({ shape: "box", size: [2, 2, 2], center: [0, 1, 0], trigger: true });
  m.staticMesh(m.root, "ring", [
    { part: cylinder(1.05, 1.1, 0.06, 16), color: "#2f3a40", at: [0, 0.03, 0] },
    { part: cylinder(0.9, 0.95, 0.07, 16), color: shade("#2f3a40", 0.2), at: [0, 0.035, 0] },
  ]);
  m.staticMesh(m.root, "glow", [{ part: box(1.9, 1.9, 1.9), color: "#ffffff", at: [0, 1, 0] }], {
    type: "basic",
    color: "#49c6ff",
    transparent: true,
    opacity: 0.18,
    depthWrite: false,
    vertexColors: true,
  });
  return m;
}

export const recipes: Recipe[] = [
  { path: "proof3d/tile_grass.lh", build: () => tile("tile_grass", "#6f9a45"), maxTriangles: 10 },
  { path: "proof3d/tile_stone.lh", build: () => tile("tile_stone", "#9a9487"), maxTriangles: 10 },
  { path: "proof3d/node_trigger_pad.lh", build: pad },
];
