/** Small props: crates, drums, rocks, the statue, the well, stalls, logs, hay, graves, pumps, the fountain, rubble. */
import { extrude, lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import {
  fixFaces,
  looseRecipe,
  MAIN_SCENE_DIR,
  type MapPrefab,
  type Parts,
  tileRecipe,
  tubePart,
} from "./kit.ts";
import { C } from "./palette.ts";

/** A wooden crate of size s standing on y0 with its corner at (u, v). */
export function crate(
  b: Parts,
  u: number,
  v: number,
  y0: number,
  s: number,
  h = s,
  tint: string = C.wood,
): void {
  // The boards are drawn in by 0.02 on the four sides so that the belt below, at full size s,
  // stands proud of them and shares no plane with them.
  b.box(u + 0.02, u + s - 0.02, y0, y0 + h, v + 0.02, v + s - 0.02, tint, { open: y0 > 0 });
  // The belt takes the middle 16% of the height: with h = 0.92 it runs from about 0.39 to 0.53.
  b.box(u, u + s, y0 + h * 0.42, y0 + h * 0.58, v, v + s, C.woodDark, { open: true });
}

function crate1(p: MapPrefab): void {
  crate(p.body, 0.04, 0.04, 0, 0.92, 0.92);
  p.shadow.rect(0.04, 0.96, 0.04, 0.96, 0.92);
}

function crateStack(p: MapPrefab): void {
  const b = p.body;
  b.box(0.05, 1.95, 0, 0.14, 0.05, 1.95, C.woodDark);
  // The crates start at 0.14, the pallet's top. This one ends at 0.14 + 0.9 = 1.04, which is where
  // the olive box on it begins; change its height and that box must move too.
  crate(b, 0.08, 0.08, 0.14, 0.95, 0.9);
  crate(b, 1.06, 0.12, 0.14, 0.84, 0.84, C.woodLight);
  crate(b, 0.1, 1.06, 0.14, 0.86, 0.8, C.woodLight);
  b.box(0.3, 1.1, 1.04, 1.78, 0.3, 1.1, C.olive, { open: true, rot: [0, 8, 0] });
  // The cover is 0.1 wider than the olive box on its four sides and starts below the box's top at
  // 1.78, so it hangs over the edge. Both need the same 8 degree turn to stay square to one
  // another.
  b.box(0.2, 1.2, 1.6, 1.86, 0.2, 1.2, C.canvas, { open: true, taper: 0.85, rot: [0, 8, 0] });
  p.shadow.rect(0.05, 1.95, 0.05, 1.95, 1.6);
}

/** An oil drum standing at (u, v). */
function drum(b: Parts, u: number, v: number, y0: number, color: string, rib: boolean, open = false): void {
  b.tube(u, v, y0, y0 + 0.9, 0.3, color, 7, { cap: !open });
  // An open drum has no cap, so a dark disc just under the rim closes the view inside. On the
  // pallet at y0 = 0.14 the rim is at 1.04 and the disc's top at 1.02.
  if (open) b.tube(u, v, y0 + 0.86, y0 + 0.88, 0.26, C.soot, 7, { cap: true });
  if (rib) b.tube(u, v, y0 + 0.4, y0 + 0.47, 0.315, C.steelDark, 7);
}

function barrel1(p: MapPrefab): void {
  const b = p.body;
  b.tube(0.5, 0.5, 0, 1.15, 0.38, C.red, 8, { cap: true });
  // The hoops have eight sides like the drum, so their flats run parallel and the extra 0.015 of
  // radius shows all round. With six sides the middle of a hoop's flat would be at 0.395 × cos 30°
  // ≈ 0.34, inside the drum.
  b.tube(0.5, 0.5, 0.36, 0.44, 0.395, "#8c2a24", 8);
  b.tube(0.5, 0.5, 0.76, 0.84, 0.395, "#8c2a24", 8);
  p.shadow.rect(0.12, 0.88, 0.12, 0.88, 1.15);
}

function barrels(p: MapPrefab): void {
  const b = p.body;
  b.box(0.08, 1.92, 0, 0.14, 0.08, 1.92, C.woodDark);
  drum(b, 0.5, 0.5, 0.14, C.blue, true);
  drum(b, 1.45, 0.52, 0.14, C.red, false);
  drum(b, 0.52, 1.45, 0.14, C.red, true, true);
  drum(b, 1.48, 1.48, 0.14, C.blue, false);
  p.shadow.rect(0.1, 1.9, 0.1, 1.9, 1.05);
}

function stone(p: MapPrefab): void {
  const b = p.body;
  b.rock(1.05, 1.0, 0, 0.95, 1.0, 0.9, C.stone, 7);
  b.rock(0.45, 1.55, 0, 0.42, 0.45, 0.4, C.stoneDark, 3);
  p.shadow.disc(1.0, 1.0, 1.0, 1.3, 6);
}

function statue(p: MapPrefab): void {
  const b = p.body;
  b.box(0, 2, 0, 0.35, 0, 2, C.stoneDark);
  b.box(0.25, 1.75, 0.35, 0.7, 0.25, 1.75, C.stone, { open: true });
  b.box(0.55, 1.45, 0.7, 1.9, 0.55, 1.45, C.stoneLight, { open: true, taper: 0.94 });
  // The soldier: boots, legs, coat, arms, head and cap, rifle at the shoulder, the flag.
  const y = 1.9;
  const s = C.bronze;
  const d = C.bronzeDark;
  // Heights of the figure count from y = 1.9, the pedestal's top, so a new pedestal height needs a
  // new y. The legs end at y + 0.78, above the coat's lower edge at y + 0.7, which hides the
  // joint.
  b.box(0.78, 0.94, y, y + 0.78, 0.88, 1.06, d, { open: true });
  b.box(1.06, 1.22, y, y + 0.78, 0.92, 1.1, d, { open: true });
  b.box(0.74, 1.26, y + 0.7, y + 1.45, 0.82, 1.16, s, { open: true, taper: 0.9 });
  b.box(0.6, 0.76, y + 0.85, y + 1.42, 0.88, 1.06, s, { open: true, rot: [0, 0, -8] });
  b.box(1.24, 1.4, y + 0.9, y + 1.42, 0.86, 1.04, s, { open: true, rot: [0, 0, 30] });
  b.box(0.88, 1.12, y + 1.45, y + 1.72, 0.88, 1.1, d, { open: true });
  b.box(0.84, 1.16, y + 1.72, y + 1.8, 0.84, 1.14, s, { open: true });
  b.rod([0.62, y + 0.75, 0.98], [0.66, y + 2.55, 0.98], 0.04, C.steelDark, 4);
  // The flag hangs on the steel rod above: its edge at u 0.66 is the u of the rod's upper end, and
  // its top at y + 2.5 stays just below that end at y + 2.55.
  b.box(0.66, 1.36, y + 1.95, y + 2.5, 0.96, 1.0, C.red, { open: true, rot: [0, 0, 0] });
  p.shadow.rect(0, 2, 0, 2, 3.5);
}

function well(p: MapPrefab): void {
  const b = p.body;
  // The profile is a list of radius and height pairs: up the outside, over the rim, down the
  // inside to 0.35, then in to the axis. That last point closes the floor; without it the shaft
  // would have a hole.
  b.add(
    lathe(
      [
        [0.8, 0],
        [0.82, 0.82],
        [0.66, 0.85],
        [0.6, 0.35],
        [0, 0.35],
      ],
      8,
    ),
    C.stone,
    [1, 0, 1],
  );
  b.box(0.1, 0.24, 0, 2.1, 0.93, 1.07, C.woodDark);
  b.box(1.76, 1.9, 0, 2.1, 0.93, 1.07, C.woodDark);
  b.gable(0.0, 2.0, 0.45, 1.55, 2.05, 0.45, C.tileRoof, 0.05);
  // The axle spans 0.24 to 1.76, the inner faces of the posts. The bucket's top at 1.25 and the
  // axle at 1.55 are the ends of the rope, so these parts move together.
  b.rod([0.24, 1.55, 1.0], [1.76, 1.55, 1.0], 0.05, C.wood, 5);
  b.tube(1.0, 1.0, 0.95, 1.25, 0.14, C.woodDark, 6, { cap: true });
  b.rod([1.0, 1.25, 1.0], [1.0, 1.55, 1.0], 0.012, C.wire, 3);
  p.shadow.disc(1.0, 1.0, 0.9, 1.2, 8);
}

function stall(p: MapPrefab): void {
  const b = p.body;
  b.box(0.2, 2.8, 0, 0.95, 0.5, 1.3, C.wood);
  b.box(0.15, 2.85, 0.95, 1.02, 0.45, 1.35, C.woodLight, { open: true });
  // Fruit crates on the counter.
  b.box(0.35, 1.05, 1.02, 1.25, 0.55, 1.1, C.woodLight, { open: true });
  // The fruit is a flat sheet 0.005 above the crate's top, since two faces at one height would
  // flicker. The third crate is lower, at 1.22, hence its sheet at 1.225.
  b.top(0.4, 1.0, 0.6, 1.05, 1.255, C.orange);
  b.box(1.2, 1.9, 1.02, 1.25, 0.55, 1.1, C.woodLight, { open: true });
  b.top(1.25, 1.85, 0.6, 1.05, 1.255, C.red);
  b.box(2.05, 2.7, 1.02, 1.22, 0.6, 1.15, C.woodLight, { open: true });
  b.top(2.1, 2.65, 0.65, 1.1, 1.225, "#7da23c");
  // Poles and the striped awning sloping to the front.
  for (const [u, v] of [
    [0.15, 0.15],
    [2.85, 0.15],
    [0.15, 1.85],
    [2.85, 1.85],
  ] as const)
    b.rod([u, 0, v], [u, v < 1 ? 2.15 : 2.55, v], 0.04, C.woodDark, 3);
  const stripes = 6;
  for (let i = 0; i < stripes; i++) {
    const u0 = (3 * i) / stripes;
    // A stripe is 3 / 6 = 0.5 wide and is placed by its middle line, so the 0.25 is half a stripe
    // and must change with the number of stripes. The slope from 2.15 to 2.6 follows the poles,
    // 2.15 high in front and 2.55 behind.
    b.strut([u0 + 0.25, 2.15, 0.05], [u0 + 0.25, 2.6, 1.95], 3 / stripes, 0.05, i % 2 ? C.white : C.red);
  }
  p.shadow.rect(0.1, 2.9, 0.1, 1.9, 2.2);
}

function logPile(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  // The height y is the log's underside, while the part is centred on its axis, so it is lifted by
  // r. The top log, with y 0.7, r 0.18 and ends at 0.2 and 2.8, is 2.6 long with its middle at u
  // 1.5 and height 0.88.
  const log = (v: number, y: number, r: number, u0: number, u1: number): void => {
    const part = tubeAlongU(r, u1 - u0, 6);
    b.add(part, C.log, [(u0 + u1) / 2, y + r, v]);
  };
  log(0.2, 0, 0.2, 0.02, 2.95);
  log(0.52, 0, 0.2, 0.1, 2.98);
  log(0.82, 0, 0.18, 0.05, 2.9);
  // The second row sits over the gaps of the first: v 0.36 lies midway between 0.2 and 0.52.
  log(0.36, 0.36, 0.19, 0.15, 2.85);
  log(0.68, 0.34, 0.19, 0.08, 2.92);
  log(0.52, 0.7, 0.18, 0.2, 2.8);
  p.shadow.rect(0, 3, 0, 1, 1.1);
}

/** A log lying along u: a six-sided tube with pale cut ends. */
function tubeAlongU(r: number, len: number, segs: number) {
  // Points 0 to segs - 1 form the ring at -len / 2, and the next segs points the ring at +len / 2.
  // The index sums below rely on this order.
  const pos: number[] = [];
  const idx: number[] = [];
  for (const x of [-len / 2, len / 2])
    for (let s = 0; s < segs; s++) {
      const a = (s / segs) * Math.PI * 2;
      pos.push(x, Math.sin(a) * r, Math.cos(a) * r);
    }
  // Two triangles join neighbouring points of both rings. The modulo closes the tube: with six
  // sides, s = 5 gives t = 0 and the triangles 5, 0, 6 and 5, 6, 11.
  for (let s = 0; s < segs; s++) {
    const t = (s + 1) % segs;
    idx.push(s, t, segs + t, s, segs + t, segs + s);
  }
  // The ends are fans from the first point of their ring, segs - 2 triangles apiece. Both are
  // listed in the same turning sense though they face opposite ways; the part goes through
  // fixFaces before it is returned.
  for (let s = 1; s + 1 < segs; s++) {
    idx.push(0, s, s + 1);
    idx.push(segs, segs + s, segs + s + 1);
  }
  return fixFaces({ pos, idx });
}

function haybale(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  // A round bale lying on its side (its rolled face towards the camera) and one stood on end, each
  // with a darker binding band, and loose straw round their feet.
  b.wheel(0.5, 0.5, 0.47, 0.86, C.hay, "s", 10);
  b.tube(0.5, 0.5, 0.0, 0.0, 0.47, C.hay, 10);
  // The band is turned 90 degrees about x so that its axis lies along v like the bale's, and its
  // radius is 0.02 larger so that it shows.
  b.add(tubePart(0.49, 0.49, 0.1, 10, false), C.hayDark, [0.5, 0.47, 0.5], [90, 0, 0]);
  b.tube(1.5, 0.5, 0, 1.25, 0.45, C.hayDark, 10, { cap: true, rTop: 0.42 });
  b.tube(1.5, 0.5, 0.62, 0.72, 0.465, "#9c7a33", 10);
  for (const [u, v, a] of [
    [0.15, 0.05, 20],
    [1.0, 0.08, -30],
    [1.9, 0.12, 60],
    [1.2, 0.92, 10],
  ] as const)
    b.block(u, v, 0, 0.5, 0.04, 0.12, C.hayDark, { rot: [0, a, 0], open: true });
  p.shadow.rect(0.05, 1.95, 0.1, 0.9, 1.2);
}

function cropRow(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.08;
  // A ridge of ploughed soil along the row.
  b.box(0.05, 5.95, 0, 0.18, 0.15, 0.85, C.dirtDark, { taper: 0.75 });
  const stalks = [0.35, 0.95, 1.5, 2.2, 3.35, 3.9, 4.55, 5.1, 5.65];
  stalks.forEach((u, i) => {
    // Remainders of the index stand in for chance, so the row comes out the same on each build.
    // Heights cycle through 1.3, 1.5, 1.7, 1.4 and 1.6, the lean stays within -3 to 3 and v within
    // 0.38 to 0.62, on the ridge. Stalk 1 is 1.5 high with lean 1 and v 0.62.
    const h = 1.3 + ((i * 37) % 5) * 0.1;
    const lean = ((i * 53) % 7) - 3;
    const v = 0.5 + (((i * 29) % 5) - 2) * 0.06;
    // The foot is at 0.12, below the ridge's top at 0.18, so no stalk hangs in the air.
    b.rod([u, 0.12, v], [u + lean * 0.03, h, v + lean * 0.02], 0.035, i % 3 ? "#a08a4c" : "#8a7440", 3);
    const dir = i % 2 ? 1 : -1;
    b.add(
      extrude(
        [
          [0, 0],
          [0.55, -0.14],
          [0.05, -0.05],
        ],
        0.02,
      ),
      i % 2 ? "#b19a5a" : "#96814a",
      [u, h * 0.6, v],
      [0, dir * 70 + i * 11, -25],
    );
    // Stalks 1, 4 and 7 of the nine carry a cob.
    if (i % 3 === 1)
      b.add(
        lathe(
          [
            [0, 0],
            [0.06, 0.05],
            [0.05, 0.22],
            [0, 0.26],
          ],
          4,
        ),
        C.hay,
        [u + 0.05, h * 0.6, v],
        [0, 0, 30],
      );
  });
  p.shadow.rect(0.1, 5.9, 0.2, 0.8, 1.2);
}

function tyreStack(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  for (let k = 0; k < 4; k++) {
    // The tyres shift by -0.04, 0, 0.04 and -0.02, with u and v in opposite directions, so the
    // stack looks untidy but stays near its middle.
    const off = (((k * 37) % 5) - 2) * 0.02;
    b.add(tubePart(0.36, 0.36, 0.2, 8, k === 3), k % 2 ? C.tyre : "#2f2e2d", [
      0.5 + off,
      0.1 + k * 0.21,
      0.52 - off,
    ]);
  }
  // The top tyre is centred at 0.1 + 3 × 0.21 = 0.73 and ends at 0.83. This dark square lies just
  // above it and reads as the hole, so its height depends on the count and spacing of the tyres.
  b.top(0.34, 0.66, 0.36, 0.68, 0.851, "#141414");
  p.shadow.disc(0.5, 0.5, 0.42, 0.9, 8);
}

function scarecrow(p: MapPrefab): void {
  const b = p.body;
  b.rod([0.5, 0, 0.5], [0.5, 1.85, 0.5], 0.05, C.woodDark, 4);
  b.rod([0.08, 1.45, 0.5], [0.92, 1.42, 0.5], 0.04, C.woodDark, 4);
  b.block(0.5, 0.5, 0.85, 0.5, 0.66, 0.28, "#5b4a3a", { taper: 0.85 });
  // The sleeves start at 1.45 and 1.43 because the arm bar drops slightly from one end to the
  // other. The straw hands further down cover their lower ends.
  b.strut([0.2, 1.45, 0.5], [0.25, 1.05, 0.52], 0.14, 0.16, "#6d5a46");
  b.strut([0.8, 1.43, 0.5], [0.78, 1.02, 0.5], 0.14, 0.16, "#6d5a46");
  b.rock(0.5, 0.5, 1.6, 0.17, 0.2, 0.16, C.canvas, 17, 6, 3);
  b.tube(0.5, 0.5, 1.87, 1.9, 0.3, C.hayDark, 7, { cap: true });
  b.tube(0.5, 0.5, 1.9, 2.05, 0.15, C.hayDark, 6, { cap: true, rTop: 0.12 });
  for (const u of [0.2, 0.82]) b.block(u, 0.5, 0.96, 0.12, 0.1, 0.12, C.hay, { taper: 1.4 });
  p.shadow.rect(0.3, 0.7, 0.4, 0.6, 1.9, 0.05);
}

function gravestone(p: MapPrefab): void {
  const b = p.body;
  const arc: [number, number][] = [
    [-0.28, 0],
    [0.28, 0],
    [0.28, 0.62],
    [0.2, 0.78],
    [0, 0.85],
    [-0.2, 0.78],
    [-0.28, 0.62],
  ];
  // The 0.03 lift makes room for the lean: 5 degrees lowers a corner 0.28 from the middle by about
  // 0.024. The mossy bank, 0.08 high, hides the foot.
  b.add(extrude(arc, 0.14), C.stoneLight, [0.5, 0.03, 0.45], [4, 0, 5]);
  b.box(0.18, 0.82, 0, 0.08, 0.2, 0.85, C.moss, { taper: 0.9 });
  p.shadow.rect(0.22, 0.78, 0.38, 0.52, 0.85);
}

function gasPump(p: MapPrefab): void {
  const b = p.body;
  b.box(0.05, 1.95, 0, 0.16, 0.1, 0.9, C.concreteLight);
  for (const u of [0.5, 1.5]) {
    b.box(u - 0.26, u + 0.26, 0.16, 1.55, 0.32, 0.68, C.red, { open: true, taper: 0.96 });
    b.box(u - 0.22, u + 0.22, 1.55, 1.75, 0.34, 0.66, C.white, { open: true });
    b.face("s", 0.32, u - 0.18, u + 0.18, 1.0, 1.35, "#e8e2c8");
    b.rod([u + 0.27, 1.2, 0.5], [u + 0.32, 0.5, 0.32], 0.025, C.hazard, 3);
  }
  p.shadow.rect(0.2, 1.8, 0.3, 0.7, 1.7);
}

function fountain(p: MapPrefab): void {
  const b = p.body;
  b.add(
    lathe(
      [
        [1.95, 0],
        [1.95, 0.62],
        [1.72, 0.66],
        [1.68, 0.3],
        [0, 0.3],
      ],
      12,
    ),
    C.stone,
    [2, 0, 2],
  );
  // The stem stands on the basin's floor at 0.3, widens to a bowl with its lip at 1.38 and closes
  // at 1.3, where the spout begins. A change to one of these heights must be carried to the next
  // part.
  b.add(
    lathe(
      [
        [0.42, 0.3],
        [0.34, 0.95],
        [0.8, 1.25],
        [0.85, 1.38],
        [0.3, 1.3],
        [0, 1.3],
      ],
      8,
    ),
    C.stoneLight,
    [2, 0, 2],
  );
  b.tube(2, 2, 1.3, 1.75, 0.22, C.stone, 6, { cap: true, rTop: 0.16 });
  b.rock(2.05, 2.0, 1.72, 0.2, 0.25, 0.16, C.stoneDark, 11, 5, 3);
  b.top(0.6, 3.4, 0.6, 3.4, 0.31, "#6e6a61");
  p.shadow.disc(2, 2, 1.9, 0.8, 10);
}

function rubble(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.07;
  b.rock(1.5, 1.5, 0, 1.35, 0.75, 1.3, C.concreteDark, 5, 7, 3);
  b.box(0.3, 1.7, 0, 0.35, 0.2, 1.3, C.concrete, { rot: [0, 20, 12] });
  // This slab and the brick one after it start at 0.2 and 0.6, as they lie on the heap; the other
  // two start at the ground.
  b.box(1.2, 2.7, 0.2, 0.5, 1.6, 2.6, C.concreteLight, { rot: [8, -25, -10] });
  b.box(0.8, 1.8, 0.6, 0.85, 1.3, 2.2, C.brick, { rot: [-14, 40, 6] });
  b.box(1.7, 2.6, 0, 0.4, 0.3, 1.1, C.brickDark, { rot: [0, 10, 8] });
  b.rock(0.6, 2.4, 0, 0.45, 0.35, 0.4, C.stoneDark, 9);
  b.strut([0.4, 0.4, 0.9], [2.5, 1.3, 1.7], 0.16, 0.1, C.rust);
  p.shadow.disc(1.5, 1.5, 1.45, 1.0, 8);
}

/** A zombie-yard decoy: a stuffed dummy in rags on a stake, arms out. */
function zombieDoll(p: MapPrefab): void {
  const b = p.body;
  b.rod([0.5, 0, 0.5], [0.5, 2.1, 0.5], 0.05, C.woodDark, 4);
  b.rod([0.05, 1.5, 0.5], [0.95, 1.5, 0.5], 0.04, C.woodDark, 4);
  b.box(0.3, 0.7, 0.85, 1.6, 0.38, 0.62, "#6d7252", { open: true, taper: 0.9 });
  // The sleeves span the same 0.05 to 0.95 as the crossbar and enclose its height of 1.5, so the
  // bar stays hidden along its length.
  b.box(0.05, 0.95, 1.38, 1.58, 0.42, 0.58, "#7a5b45", { open: true });
  b.box(0.36, 0.64, 1.6, 1.92, 0.36, 0.64, C.hay, { open: true });
  b.box(0.32, 0.68, 0.5, 0.86, 0.4, 0.6, "#4d4a3c", { open: true, taper: 1.2 });
  b.box(0.33, 0.67, 1.9, 1.97, 0.33, 0.67, C.woodDark, { open: true });
  p.shadow.rect(0.3, 0.7, 0.35, 0.65, 1.9);
}

/** A marker arrow that floats over a target: a red chevron pointing down. */
function arrow(p: MapPrefab): void {
  const b = p.glow;
  const shape: [number, number][] = [
    [-0.12, 0.5],
    [0.12, 0.5],
    [0.12, 0.25],
    [0.3, 0.25],
    [0, 0],
    [-0.3, 0.25],
    [-0.12, 0.25],
  ];
  // The outline has its tip at (0, 0), so the model's origin is the point of the arrow and the
  // rest rises above it. Its extent of 0.6 by 0.5 by 0.08 matches the size given in the recipe
  // below and has to be kept in step with it.
  b.add(extrude(shape, 0.08), "#ff4d3d", [0, 0, 0]);
}

/** The builders of this file's tiles, by prefab name (the home scene reuses some). */
export const builders: Record<string, (p: MapPrefab) => void> = {
  node_crate1: crate1,
  node_crate_stack: crateStack,
  node_barrel1: barrel1,
  node_barrels: barrels,
  node_basic_stone: stone,
  node_statue1: statue,
  node_well: well,
  node_market_stall: stall,
  node_log_pile: logPile,
  node_haybale: haybale,
  node_gravestone: gravestone,
  node_gas_pump: gasPump,
  node_fountain: fountain,
  node_rubble: rubble,
  node_crop_row: cropRow,
  node_tyre_stack: tyreStack,
  node_scarecrow: scarecrow,
};

/**
 * The doll and the arrow are listed apart because they go through looseRecipe with their own scene
 * path and size. They are not in builders, so code that looks up a prefab there will not find
 * them.
 */
export const recipes: Recipe[] = [
  ...Object.entries(builders).map(([name, build]) => tileRecipe(name, build)),
  looseRecipe(
    "node_zombies_doll",
    `${MAIN_SCENE_DIR}node_zombies_doll.lh`,
    { x: 1, y: 2, z: 1 },
    120,
    zombieDoll,
  ),
  looseRecipe("node_arrow", `${MAIN_SCENE_DIR}node_arrow.lh`, { x: 0.6, y: 0.5, z: 0.08 }, 40, arrow),
];
