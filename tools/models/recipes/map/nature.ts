/** Trees: broadleaf, pine, date palm and a dead tree. Trunks stand in the middle of their cell. */
import { extrude, lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { type MapPrefab, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";

function broadleaf(p: MapPrefab): void {
  const b = p.body;
  // The trunk runs up to 2.9 while the main leaf mass below is set at 2.55, so the trunk's cut end
  // stays buried in leaves. Raise the crown and that end shows.
  b.tube(0.5, 0.5, 0, 2.9, 0.2, C.bark, 6, { rTop: 0.13 });
  b.rod([0.5, 2.2, 0.5], [0.05, 3.1, 0.3], 0.07, C.bark, 3);
  b.rod([0.5, 2.4, 0.5], [0.95, 3.2, 0.8], 0.07, C.bark, 3);
  b.rock(0.5, 0.5, 2.55, 1.75, 1.55, 1.65, C.leaf, 21, 7, 4);
  b.rock(-0.2, 0.75, 3.3, 1.1, 1.05, 1.1, C.leafLight, 22, 6, 4);
  b.rock(1.15, 0.2, 3.0, 1.0, 0.95, 1.0, C.leafDark, 23, 6, 3);
  p.shadow.disc(0.5, 0.5, 1.8, 3.6, 9, 0.8);
}

function pine(p: MapPrefab): void {
  const b = p.body;
  b.tube(0.5, 0.5, 0, 2.0, 0.17, C.barkDark, 5, { rTop: 0.12 });
  const layers: [number, number, number, string][] = [
    [1.3, 1.45, 2.0, C.pineDark],
    [2.5, 1.2, 1.9, C.pine],
    [3.6, 0.95, 1.75, C.pineDark],
    [4.7, 0.7, 1.9, C.pine],
  ];
  // A cone spans y to y + h: 1.3–3.3, 2.5–4.4, 3.6–5.35 and 4.7–6.6. A cone starts below the tip
  // of the one under it, so no gap opens between them, and the first starts below the trunk's top
  // at 2.0. The turns of 23 degrees keep the seven-sided edges from lining up.
  layers.forEach(([y, r, h, c], i) => {
    b.add(
      lathe(
        [
          [0, 0],
          [r, 0.22],
          [0, h],
        ],
        7,
      ),
      c,
      [0.5, y, 0.5],
      [0, i * 23, 0],
      undefined,
      0.05,
    );
  });
  p.shadow.disc(0.5, 0.5, 1.2, 3.0, 7, 0.9);
}

function palm(p: MapPrefab): void {
  const b = p.body;
  // A gently curved trunk of four rings.
  const pts: [number, number, number][] = [
    [0.5, 0, 0.5],
    [0.62, 1.8, 0.5],
    [0.9, 3.6, 0.48],
    [1.3, 5.2, 0.45],
    [1.75, 6.3, 0.42],
  ];
  // Five points give four rods that share their ends, so the bends stay closed. The radius falls
  // from 0.2 to 0.125.
  for (let i = 0; i + 1 < pts.length; i++)
    b.rod(pts[i], pts[i + 1], 0.2 - i * 0.025, i % 2 ? C.bark : "#7d5c3c", 5);
  const top = pts[pts.length - 1];
  const leaf: [number, number][] = [
    [0, -0.05],
    [1.2, -0.28],
    [2.6, -0.6],
    [1.2, 0.22],
  ];
  for (let i = 0; i < 7; i++) {
    // Seven leaves stand 360 / 7, about 51.4 degrees apart, from 12 degrees on. The tilt cycles
    // through -18, -26 and -34. The outline starts at x = 0, so a leaf turns about its root on the
    // trunk's top.
    const yaw = i * (360 / 7) + 12;
    b.add(
      extrude(leaf, 0.05),
      i % 2 ? C.leaf : C.leafLight,
      [top[0], top[1] + 0.05, top[2]],
      [0, yaw, -18 - (i % 3) * 8],
      undefined,
      0.05,
    );
  }
  // The shadow is centred near the leaning crown at u 1.75, not at the trunk's foot.
  p.shadow.disc(1.6, 0.45, 1.6, 4.5, 7, 0.8);
}

function deadTree(p: MapPrefab): void {
  const b = p.body;
  // A thick split trunk on a flare of roots, a broken top, forked limbs that thin out to twigs.
  b.tube(0.5, 0.5, 0, 2.4, 0.26, C.deadWood, 6, { rTop: 0.16 });
  b.rod([0.5, 2.3, 0.5], [0.62, 3.4, 0.45], 0.13, C.deadWood, 5);
  b.add(
    lathe(
      [
        [0.12, 0],
        [0.1, 0.35],
        [0.02, 0.5],
        [0, 0.5],
      ],
      4,
    ),
    "#4a433c",
    [0.62, 3.35, 0.45],
    [0, 0, 15],
  );
  for (const [du, dv] of [
    [0.34, 0],
    [-0.3, 0.12],
    [0.05, -0.34],
    [-0.1, 0.32],
  ] as const)
    b.rod([0.5, 0.3, 0.5], [0.5 + du, 0.02, 0.5 + dv], 0.09, C.deadWood, 4);
  // Draws a limb from a to c and two thinner twigs from c. One carries on outwards by 45% of the
  // limb's horizontal run; the other leaves at a right angle, by swapping du and dv and negating
  // one. The first limb runs -0.75 in u and -0.2 in v, so its twigs end at about (-0.59, 3.15,
  // 0.36) and (-0.15, 3.05, -0.08). The start points below lie on or near the trunk's axis and
  // must move with it.
  const limb = (a: [number, number, number], c: [number, number, number], r: number): void => {
    b.rod(a, c, r, C.deadWood, 4);
    const d: [number, number, number] = [
      c[0] + (c[0] - a[0]) * 0.45,
      c[1] + 0.55,
      c[2] + (c[2] - a[2]) * 0.45 + 0.15,
    ];
    b.rod(c, d, r * 0.55, C.deadWood, 3);
    b.rod(c, [c[0] - (c[2] - a[2]) * 0.5, c[1] + 0.45, c[2] + (c[0] - a[0]) * 0.5], r * 0.45, C.deadWood, 3);
  };
  limb([0.5, 1.7, 0.5], [-0.25, 2.6, 0.3], 0.08);
  limb([0.5, 2.1, 0.5], [1.35, 2.9, 0.85], 0.08);
  limb([0.55, 2.9, 0.48], [0.2, 3.7, 1.1], 0.06);
  limb([0.6, 3.1, 0.45], [1.05, 4.1, 0.15], 0.055);
  limb([0.5, 2.5, 0.5], [0.45, 3.3, -0.35], 0.06);
  p.shadow.rect(0.3, 0.7, 0.3, 0.7, 2.8, 0.08);
}

/** The builders of this file's tiles, by prefab name (the home scene reuses some). */
export const builders: Record<string, (p: MapPrefab) => void> = {
  node_tree1: broadleaf,
  node_tree2: pine,
  node_palm: palm,
  node_tree_dead: deadTree,
};

/**
 * A tree added to the map above gets its recipe here without further work.
 */
export const recipes: Recipe[] = [
  ...Object.entries(builders).map(([name, build]) => tileRecipe(name, build)),
];
