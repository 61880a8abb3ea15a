/**
 * An assault rifle: receiver, barrel with a flash hider, handguard, curved magazine, pistol grip,
 * stock and a red-dot sight. The grip sits at the origin (where the hand mount holds it) and the
 * muzzle points along −z; "node_muzzle" marks where shots leave.
 */
import { box, cylinder, extrude, shade } from "../kit/geometry.ts";
import { Model, type StaticPart } from "../kit/model.ts";
import type { Recipe } from "../kit/recipe.ts";

const BLACK = "#26282b";
const STEEL = "#45494e";
const FURNITURE = "#6f6248";

export function rifleParts(): StaticPart[] {
  const barrel = cylinder(0.014, 0.014, 0.34, 6);
  return [
    // Receiver (upper and lower) and the dust cover.
    { part: box(0.055, 0.06, 0.36, { bevel: 0.012 }), color: STEEL, at: [0, 0.07, -0.08] },
    { part: box(0.05, 0.045, 0.26, { bevel: 0.01 }), color: BLACK, at: [0, 0.025, -0.05] },
    { part: box(0.04, 0.012, 0.3), color: shade(STEEL, 0.25), at: [0, 0.104, -0.08] },
    // Handguard with rails and a vertical grip.
    { part: box(0.06, 0.06, 0.24, { bevel: 0.018 }), color: FURNITURE, at: [0, 0.068, -0.38] },
    { part: box(0.02, 0.01, 0.22), color: BLACK, at: [0, 0.102, -0.38] },
    { part: box(0.03, 0.07, 0.03, { bevel: 0.008 }), color: BLACK, at: [0, 0.005, -0.4] },
    // Barrel, gas block and flash hider.
    { part: barrel, color: BLACK, at: [0, 0.072, -0.6], rot: [90, 0, 0] },
    { part: box(0.03, 0.035, 0.03), color: BLACK, at: [0, 0.085, -0.52] },
    {
      part: cylinder(0.022, 0.02, 0.07, 6),
      color: shade(BLACK, 0.15),
      at: [0, 0.072, -0.78],
      rot: [90, 0, 0],
    },
    // Curved magazine.
    {
      part: extrude(
        [
          [-0.035, 0],
          [0.035, 0],
          [0.05, -0.16],
          [-0.015, -0.17],
        ],
        0.035,
      ),
      color: shade(FURNITURE, -0.15),
      at: [0, 0.01, -0.14],
      rot: [0, 90, 0],
    },
    // Pistol grip and trigger guard.
    { part: box(0.035, 0.11, 0.05, { bevel: 0.01 }), color: BLACK, at: [0, -0.04, 0.02], rot: [-18, 0, 0] },
    { part: box(0.01, 0.012, 0.07), color: BLACK, at: [0, -0.015, -0.04] },
    // Stock.
    {
      part: extrude(
        [
          [0, 0.03],
          [0.26, 0.05],
          [0.27, -0.07],
          [0.22, -0.075],
          [0.05, -0.02],
          [0, -0.02],
        ],
        0.045,
      ),
      color: FURNITURE,
      at: [0, 0.06, 0.1],
      rot: [0, -90, 0],
    },
    { part: box(0.05, 0.13, 0.025, { bevel: 0.008 }), color: BLACK, at: [0, 0.05, 0.37] },
    // Red-dot sight.
    { part: box(0.03, 0.02, 0.08), color: BLACK, at: [0, 0.118, -0.12] },
    { part: cylinder(0.022, 0.022, 0.07, 8), color: BLACK, at: [0, 0.148, -0.12], rot: [90, 0, 0] },
    { part: box(0.03, 0.03, 0.005), color: "#c0392b", at: [0, 0.148, -0.157] },
  ];
}

/** The rifle with fewer parts, for models that carry it baked into their own skin. */
export function rifleLowParts(): StaticPart[] {
  return [
    { part: box(0.055, 0.1, 0.5), color: STEEL, at: [0, 0.055, -0.12] },
    { part: box(0.06, 0.06, 0.24), color: FURNITURE, at: [0, 0.068, -0.46] },
    { part: cylinder(0.016, 0.016, 0.3, 5), color: BLACK, at: [0, 0.072, -0.72], rot: [90, 0, 0] },
    { part: box(0.035, 0.15, 0.06), color: shade(FURNITURE, -0.15), at: [0, -0.05, -0.16], rot: [12, 0, 0] },
    { part: box(0.035, 0.11, 0.05), color: BLACK, at: [0, -0.04, 0.02], rot: [-18, 0, 0] },
    { part: box(0.045, 0.1, 0.26, { taper: 0.9 }), color: FURNITURE, at: [0, 0.04, 0.24] },
    { part: box(0.03, 0.04, 0.08), color: BLACK, at: [0, 0.13, -0.12] },
  ];
}

/** The rifle's size in the hand (its parts are drawn a little large). */
export const RIFLE_SCALE = 0.8;

export function rifleModel(name: string): Model {
  const m = new Model(name);
  m.staticMesh(m.root, "mesh", rifleParts(), undefined, { scale: RIFLE_SCALE });
  m.root.child("node_muzzle", { position: [0, 0.072 * RIFLE_SCALE, -0.82 * RIFLE_SCALE] });
  return m;
}

export const recipes: Recipe[] = [
  { path: "proof3d/arms_rifle.lh", build: () => rifleModel("arms_rifle"), maxTriangles: 600 },
];
