/** Containers, tanks and military structures: fuel tank, tents, watchtower, bunker, booth, crane, water tower. */
import { extrude, lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { type MapPrefab, type Parts, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";

/**
 * Builds a ribbed box along u, where the "w" end is the high-u end. The lock bars, roof panel and
 * lettering are thin pieces laid over the shell. The shell, door and roof tones are all derived
 * from `paint` through `shadeHex`, so a new colour needs only one hex value.
 */
function container(p: MapPrefab, paint: string, serial: boolean): void {
  const b = p.body;
  b.jitter = 0.02;
  const dark = shadeHex(paint, -0.25);
  b.box(0.04, 5.96, 0, 2.58, 0.08, 1.92, dark);
  b.ridges("s", 0.06, 0.3, 5.7, 0.12, 2.45, 11, 0.05, paint);
  b.ridges("n", 1.94, 0.3, 5.7, 0.12, 2.45, 11, 0.05, paint);
  b.ridges("e", 0.02, 0.12, 1.88, 0.12, 2.45, 4, 0.04, paint);
  // Doors at the −x end, with their lock bars.
  b.face("w", 5.96, 0.14, 0.97, 0.12, 2.45, shadeHex(paint, -0.08), 0.01);
  b.face("w", 5.96, 1.03, 1.86, 0.12, 2.45, shadeHex(paint, -0.12), 0.01);
  for (const v of [0.5, 0.7, 1.3, 1.5]) b.face("w", 5.96, v - 0.02, v + 0.02, 0.2, 2.35, C.steelLight, 0.025);
  // At 2.585 the roof panel lies just above the box top at 2.58, because two surfaces at the same
  // height would flicker.
  b.top(0.1, 5.9, 0.12, 1.88, 2.585, shadeHex(paint, 0.06));
  // The panel sits at v = 0.0, in front of the ribbed wall at 0.06, so the ridges do not cut
  // through it.
  if (serial) b.face("s", 0.0, 3.6, 5.2, 1.8, 2.15, C.white, 0.02);
  p.shadow.rect(0.04, 5.96, 0.08, 1.92, 2.6);
}

/** A lighter (k > 0) or darker shade of a hex colour. */
function shadeHex(c: string, k: number): string {
  // Expects exactly `#rrggbb`. A short form is misread: `#fff` parses as 0x000fff, giving channels
  // 0, 15 and 255.
  const n = Number.parseInt(c.slice(1), 16);
  // Positive k moves a channel towards 255 and negative k scales it towards 0. For 200, k = -0.25
  // gives 150 and k = 0.06 gives 203. The clamp matters only when k lies outside -1 to 1.
  const f = (x: number): number =>
    Math.max(0, Math.min(255, Math.round(k >= 0 ? x + (255 - x) * k : x * (1 + k))));
  // Padding keeps two digits per channel; without it a value of 5 would shorten the string and
  // shift the colours.
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((x) => f(x).toString(16).padStart(2, "0")).join("")}`;
}

function fuelTank(p: MapPrefab): void {
  const b = p.body;
  b.tube(2, 2, 0, 0.3, 1.95, C.concrete, 10, { cap: true });
  // The profile is a list of [radius, height] pairs. It starts on the slab's top at 0.3 and ends
  // at radius 0, which closes the roof.
  b.add(
    lathe(
      [
        [1.75, 0.3],
        [1.75, 3.35],
        [1.3, 3.8],
        [0, 3.95],
      ],
      12,
    ),
    C.white,
    [2, 0, 2],
  );
  // The band is only 0.02 wider than the tank, so it needs the same 12 segments. The middle of a
  // flat side at radius 1.77 dips to about 1.71, and corners of a differently divided tank would
  // poke through.
  b.tube(2, 2, 1.5, 1.72, 1.77, C.steelLight, 12);
  b.face("s", 0.25, 1.3, 2.7, 2.1, 2.7, C.red, 0.02);
  // Ladder up the east side.
  b.rod([0.2, 0.3, 1.8], [0.2, 3.4, 1.8], 0.03, C.steelDark);
  b.rod([0.2, 0.3, 2.2], [0.2, 3.4, 2.2], 0.03, C.steelDark);
  // Gives five rungs, at 0.7, 1.3, 1.9, 2.5 and 3.1; the next, at 3.7, would pass the rails' top
  // at 3.4.
  for (let y = 0.7; y < 3.4; y += 0.6) b.rod([0.2, y, 1.8], [0.2, y, 2.2], 0.02, C.steelDark);
  b.rod([3.8, 0.5, 2.0], [4.0, 0.5, 3.2], 0.08, C.steel, 5);
  p.shadow.disc(2, 2, 1.9, 3.0, 10);
}

function tentArmy(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.03;
  const outline: [number, number][] = [
    [0.15, 0],
    [3.85, 0],
    [3.85, 1.35],
    [2.0, 3.0],
    [0.15, 1.35],
  ];
  // Subtracting 2 centres the outline on the origin, so the 90° turn pivots about the tent's
  // middle before the position moves it into the tile. The length then runs along u, from 0.1 to
  // 4.9.
  b.add(
    extrude(
      outline.map(([v, y]) => [v - 2, y] as [number, number]),
      4.8,
    ),
    C.olive,
    [2.5, 0, 2],
    [0, 90, 0],
  );
  // Rolled-up door flap on the −z end, dark inside.
  b.face("s", 0.15, 1.9, 3.1, 0, 1.7, C.soot, 0.02);
  b.rod([1.8, 1.75, 0.14], [3.2, 1.75, 0.14], 0.09, C.oliveDark, 5);
  b.top(0.1, 4.9, 1.9, 2.1, 2.97, C.oliveDark);
  for (const u of [0.3, 2.5, 4.7]) {
    b.rod([u, 1.6, 0.6], [u, 0, 0.04], 0.012, C.khakiDark, 3);
    b.rod([u, 1.6, 3.4], [u, 0, 3.96], 0.012, C.khakiDark, 3);
  }
  p.shadow.rect(0.1, 4.9, 0.15, 3.85, 2.2);
}

function tentCamp(p: MapPrefab): void {
  const b = p.body;
  const outline: [number, number][] = [
    [0.2, 0],
    [2.8, 0],
    [1.5, 2.3],
  ];
  b.add(
    extrude(
      outline.map(([u, y]) => [u - 1.5, y] as [number, number]),
      2.7,
    ),
    C.orange,
    [1.5, 0, 1.5],
    [0, 90, 0],
  );
  b.box(0.1, 2.9, 0, 0.05, 0.08, 2.92, "#6e7376");
  b.rod([1.5, 2.3, 0.12], [1.5, 2.3, 2.88], 0.03, C.steelDark, 3);
  b.face("s", 0.095, 1.25, 1.75, 0, 1.2, C.soot, 0.02);
  p.shadow.rect(0.2, 2.8, 0.15, 2.85, 1.6);
}

/**
 * Four rods run from the ground corners to points moved in by `inset` on both axes. With 0.15,
 * 1.85 and 0.18 the tops stand at 0.33 and 1.67. Pass u0 < u1 and v0 < v1, or the legs splay
 * outwards.
 */
function legs(
  b: Parts,
  u0: number,
  u1: number,
  v0: number,
  v1: number,
  top: number,
  r: number,
  inset: number,
  color: string,
): void {
  const corners: [number, number, number, number][] = [
    [u0, v0, u0 + inset, v0 + inset],
    [u1, v0, u1 - inset, v0 + inset],
    [u0, v1, u0 + inset, v1 - inset],
    [u1, v1, u1 - inset, v1 - inset],
  ];
  for (const [bu, bv, tu, tv] of corners) b.rod([bu, 0, bv], [tu, top, tv], r, color, 4);
}

/**
 * Full crosses go on the two v sides, but a single diagonal on each u side. The planes are upright
 * and ignore the lean of `legs`, so callers pick coordinates between the legs' foot and top
 * positions, or stack narrower tiers.
 */
function braces(
  b: Parts,
  u0: number,
  u1: number,
  v0: number,
  v1: number,
  y0: number,
  y1: number,
  color: string,
  r = 0.04,
): void {
  b.rod([u0, y0, v0], [u1, y1, v0], r, color);
  b.rod([u1, y0, v0], [u0, y1, v0], r, color);
  b.rod([u0, y0, v1], [u1, y1, v1], r, color);
  b.rod([u1, y0, v1], [u0, y1, v1], r, color);
  b.rod([u0, y0, v0], [u0, y1, v1], r, color);
  b.rod([u1, y0, v0], [u1, y1, v1], r, color);
}

function watchtower(p: MapPrefab): void {
  const b = p.body;
  legs(b, 0.15, 1.85, 0.15, 1.85, 5.6, 0.08, 0.18, C.woodDark);
  braces(b, 0.25, 1.75, 0.25, 1.75, 0.6, 5.3, C.wood);
  b.box(0.05, 1.95, 5.5, 5.7, 0.05, 1.95, C.woodDark, { bottom: true });
  // The last two walls run from 0.15 to 1.85 so that they fit between the first two without
  // overlapping at the corners.
  for (const [u0, u1, v0, v1] of [
    [0.05, 1.95, 0.05, 0.15],
    [0.05, 1.95, 1.85, 1.95],
    [0.05, 0.15, 0.15, 1.85],
    [1.85, 1.95, 0.15, 1.85],
  ])
    b.box(u0, u1, 5.7, 6.6, v0, v1, C.wood, { open: true });
  for (const [u, v] of [
    [0.1, 0.1],
    [1.9, 0.1],
    [0.1, 1.9],
    [1.9, 1.9],
  ])
    b.rod([u, 6.6, v], [u, 7.3, v], 0.05, C.woodDark, 3);
  // Four segments turn the lathe into a pyramid, and the 45° turn squares its edges with the tile.
  // Radius 1.65 reaches the corners, so each eave lies about 1.17 from the centre, slightly past
  // the tile edge.
  b.add(
    lathe(
      [
        [1.65, 0],
        [0, 0.75],
      ],
      4,
    ),
    C.moldRoof,
    [1, 7.3, 1],
    [0, 45, 0],
  );
  b.rod([1.0, 0, 0.05], [1.0, 5.6, 0.3], 0.04, C.woodDark);
  b.rod([1.4, 0, 0.05], [1.4, 5.6, 0.3], 0.04, C.woodDark);
  // The factor 0.045 follows the rails' slope, 0.25 over 5.6, and keeps the rungs on them; change
  // both together.
  for (let y = 0.7; y < 5.6; y += 1.1)
    b.rod([1.0, y, 0.05 + y * 0.045], [1.4, y, 0.05 + y * 0.045], 0.025, C.woodDark);
  p.shadow.rect(0.1, 1.9, 0.1, 1.9, 4.0);
}

function bunker(p: MapPrefab): void {
  const b = p.body;
  b.box(0.05, 3.95, 0, 1.9, 0.05, 3.95, C.concrete, { bevel: 0.5, taper: 0.9 });
  b.box(0.35, 3.65, 1.9, 2.05, 0.35, 3.65, C.concreteDark, { bevel: 0.4, open: true });
  // The walls taper inwards from 0.05, so the slits are set in at 0.13, mirrored as 3.87 on the
  // 4-wide tile. `as const` keeps the side names as literal types instead of plain strings.
  for (const [side, plane] of [
    ["s", 0.13],
    ["n", 3.87],
  ] as const)
    b.face(side, plane, 1.1, 2.9, 1.15, 1.45, C.soot, 0.03);
  for (const [side, plane] of [
    ["e", 0.13],
    ["w", 3.87],
  ] as const)
    b.face(side, plane, 1.2, 2.8, 1.15, 1.45, C.soot, 0.03);
  // Sandbags on the roof.
  b.box(0.7, 1.9, 2.05, 2.35, 0.8, 3.2, C.khaki, { taper: 0.85, open: true });
  b.box(2.0, 3.2, 2.05, 2.32, 0.9, 3.1, C.khakiDark, { taper: 0.85, open: true });
  p.shadow.rect(0.05, 3.95, 0.05, 3.95, 2.0);
}

function guardBooth(p: MapPrefab): void {
  const b = p.body;
  b.box(0.2, 1.8, 0, 2.4, 0.2, 1.8, C.white);
  b.box(0.2, 1.8, 0, 0.25, 0.2, 1.8, C.concreteDark, { open: true });
  for (const [side, plane] of [
    ["s", 0.2],
    ["n", 1.8],
  ] as const)
    b.face(side, plane, 0.35, 1.65, 1.2, 2.0, C.glass);
  for (const [side, plane] of [
    ["e", 0.2],
    ["w", 1.8],
  ] as const)
    b.face(side, plane, 0.35, 1.65, 1.2, 2.0, C.glass);
  b.box(0.0, 2.0, 2.4, 2.62, 0.0, 2.0, C.concreteLight, { bottom: true });
  // The boom, raised: a striped arm standing up beside the booth.
  b.box(0.0, 0.2, 0.0, 1.05, 0.0, 0.2, C.red);
  // Four 0.4 segments stack from 1.05 to 2.65, starting with white so that the stripes alternate
  // with the red post below.
  for (let i = 0; i < 4; i++)
    b.box(0.05, 0.15, 1.05 + i * 0.4, 1.45 + i * 0.4, 0.05, 0.15, i % 2 ? C.red : C.white, { open: true });
  p.shadow.rect(0.0, 2.0, 0.0, 2.0, 2.7);
}

function crane(p: MapPrefab): void {
  const b = p.body;
  const y = C.yellow;
  const yd = "#b88a24";
  for (const [u, v] of [
    [0.3, 0.3],
    [3.7, 0.3],
    [0.3, 3.7],
    [3.7, 3.7],
  ]) {
    b.block(u, v, 0, 0.45, 11.5, 0.45, y);
    b.block(u, v, 0, 0.8, 0.6, 0.9, C.steelDark);
  }
  // The two brace tiers meet at 5.6, so a change to one height must be made in both calls.
  braces(b, 0.3, 3.7, 0.3, 3.7, 0.8, 5.6, yd, 0.07);
  braces(b, 0.3, 3.7, 0.3, 3.7, 5.6, 10.6, yd, 0.07);
  b.box(0.0, 4.0, 11.3, 12.1, 0.1, 3.9, y, { bottom: true });
  // The boom runs out over the quay and back over the yard.
  b.box(1.4, 2.6, 12.1, 12.8, -12, 10, yd, { bottom: true });
  b.box(0.9, 3.1, 12.8, 14, 0.6, 3.2, C.white, { bottom: false });
  b.face("s", 0.6, 1.2, 2.8, 13.1, 13.7, C.window);
  // The wire hangs from the boom's underside at 12.1 to 7, exactly the top of the hook block
  // below; move them together.
  b.rod([2.0, 12.1, -6], [2.0, 7, -6], 0.03, C.wire);
  b.box(1.7, 2.3, 6.7, 7.0, -6.3, -5.7, C.steelDark, { bottom: true });
  p.shadow.rect(0.1, 3.9, 0.1, 3.9, 3.0);
  p.shadow.rect(1.4, 2.6, -12, 10, 2.0, 0);
}

function waterTower(p: MapPrefab): void {
  const b = p.body;
  // The leg tops end about 1.06 from the centre at height 6.2, where the tank's sloping underside
  // is also close to 6.2, so they meet it without a gap.
  legs(b, 0.3, 2.7, 0.3, 2.7, 6.2, 0.09, 0.45, C.steelDark);
  braces(b, 0.4, 2.6, 0.4, 2.6, 0.8, 3.5, C.steel, 0.035);
  braces(b, 0.55, 2.45, 0.55, 2.45, 3.5, 6.1, C.steel, 0.035);
  b.add(
    lathe(
      [
        [0.4, 6.0],
        [1.45, 6.3],
        [1.45, 8.2],
        [0, 9.0],
      ],
      10,
    ),
    "#8c9aa3",
    [1.5, 0, 1.5],
  );
  b.tube(1.5, 1.5, 7.1, 7.25, 1.47, C.steelDark, 10);
  b.rod([0.15, 0, 1.5], [0.15, 8.2, 1.5], 0.03, C.steelDark);
  p.shadow.disc(1.5, 1.5, 1.5, 7.5, 8);
}

/** The builders of this file's tiles, by prefab name (the home scene reuses some). */
export const builders: Record<string, (p: MapPrefab) => void> = {
  // The containers need wrappers because `container` takes a colour and a serial flag besides the
  // prefab.
  node_container_red: (p) => container(p, C.containerRed, true),
  node_container_blue: (p) => container(p, C.containerBlue, false),
  node_fuel_tank: fuelTank,
  node_tent_army: tentArmy,
  node_tent_camp: tentCamp,
  node_watchtower: watchtower,
  node_bunker: bunker,
  node_guard_booth: guardBooth,
  node_crane: crane,
  node_water_tower: waterTower,
};

/**
 * Each entry of `builders` becomes a recipe under its key, so adding a tile there is enough to
 * register it here.
 */
export const recipes: Recipe[] = [
  ...Object.entries(builders).map(([name, build]) => tileRecipe(name, build)),
];
