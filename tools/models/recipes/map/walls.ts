/**
 * Wall tiles. Solid walls fill their whole cell, so runs along −x and along +z both join into one
 * wall; fences (plank fence, chain-link) are panels through the middle of the cell and come in two
 * tiles, one for runs along x and a "_v" one for runs along z. Nothing reaches past the cell, so
 * neighbouring tiles never overlap (no flicker where they meet).
 */
import { Matrix4 } from "three";
import { extrude } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { type MapPrefab, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";

/**
 * Five stacked bands, each starting at the height where the one below ends. They differ in depth
 * (v inset 0, 0.03 or 0.05) so the courses step in and out, but span u 0 to 1 in full, which makes
 * runs along x join flush.
 */
function brickGarden(p: MapPrefab): void {
  const b = p.body;
  b.box(0, 1, 0, 0.32, 0, 1, C.brickDark);
  b.box(0, 1, 0.32, 0.95, 0.03, 0.97, C.brick, { open: true });
  b.box(0, 1, 0.95, 1.5, 0.05, 0.95, C.brickLight, { open: true });
  b.box(0, 1, 1.5, 2.02, 0.03, 0.97, C.brick, { open: true });
  b.box(0, 1, 2.02, 2.2, 0, 1, C.stoneLight, { open: true });
  p.shadow.rect(0, 1, 0, 1, 2.2);
}

function concretePanel(p: MapPrefab): void {
  const b = p.body;
  // The pale panel stops 0.025 short of the cell at both ends, while the darker core below fills u
  // 0 to 1. Between neighbours this shows as a joint 0.05 wide with the core at its bottom, 0.16
  // behind the panel face.
  b.box(0.025, 0.975, 0, 2.45, 0.04, 0.96, C.concrete);
  // The core ends at 2.4, under the panel's 2.45, so the two tops don't coincide.
  b.box(0, 1, 0, 2.4, 0.2, 0.8, C.concreteDark);
  b.box(0.02, 0.98, 2.45, 2.6, 0.1, 0.9, C.concreteLight, { open: true, taper: 0.9 });
  p.shadow.rect(0, 1, 0, 1, 2.6);
}

function mudBrick(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.04;
  b.box(0, 1, 0, 1.85, 0, 1, C.adobe);
  b.box(0, 1, 1.85, 2.2, 0.04, 0.96, C.adobe, { open: true, taper: 0.82 });
  // The two dark bricks are sunk into the wall and stand 0.015 proud of it, one on the south face
  // and one on the north, so their faces don't share a plane with the adobe.
  b.box(0.18, 0.48, 0.55, 0.72, -0.015, 0.2, C.adobeDark);
  b.box(0.6, 0.86, 1.25, 1.4, 0.8, 1.015, C.adobeDark);
  p.shadow.rect(0, 1, 0, 1, 2.2);
}

function brokenBrick(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  b.box(0, 1, 0, 0.9, 0, 1, C.brickDark);
  // Three stumps of different height, 1.8, 1.3 and 1.55, stand on the base at 0.9; the low middle
  // one forms the breach. Together they cover u 0 to 1 without a gap.
  b.box(0, 0.38, 0.9, 1.8, 0.04, 0.96, C.brick, { open: true, taper: 0.9 });
  b.box(0.38, 0.7, 0.9, 1.3, 0.06, 0.94, C.brickLight, { open: true, taper: 0.85 });
  b.box(0.7, 1, 0.9, 1.55, 0.03, 0.97, C.brick, { open: true, taper: 0.92 });
  // Soot above the breach.
  b.box(0.4, 0.68, 1.3, 1.36, 0.1, 0.9, C.soot, { open: true });
  // Two bent rebars.
  b.rod([0.5, 1.25, 0.35], [0.5, 1.75, 0.38], 0.03, C.rust);
  // Starts at the point where the rod before it ends, which makes the bend; move the two together.
  // The lower rods start at 1.25, 0.05 inside the middle stump.
  b.rod([0.5, 1.75, 0.38], [0.62, 1.95, 0.4], 0.03, C.rust);
  b.rod([0.58, 1.25, 0.65], [0.58, 1.62, 0.64], 0.03, C.rust);
  b.rod([0.58, 1.62, 0.64], [0.42, 1.72, 0.66], 0.03, C.rust);
  p.shadow.rect(0, 1, 0, 1, 1.7);
}

function dryStone(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.07;
  // Each row is u0, u1, y0, y1, v0, v1, a turn about y, and the colour. The vertical joints shift
  // from course to course, from u 0.52 to 0.34 to 0.55, so they don't line up.
  const stones: [number, number, number, number, number, number, number, string][] = [
    [0, 0.52, 0, 0.42, 0.02, 0.98, 3, C.stone],
    [0.52, 1, 0, 0.46, 0.04, 0.96, -4, C.stoneDark],
    [0, 0.34, 0.42, 0.8, 0.06, 0.94, 5, C.stoneLight],
    [0.34, 1, 0.44, 0.82, 0.05, 0.95, -3, C.stone],
    [0.02, 0.55, 0.8, 1.1, 0.1, 0.9, -5, C.stone],
    [0.55, 0.98, 0.8, 1.05, 0.12, 0.88, 6, C.stoneLight],
  ];
  // The test y0 > 0 separates the two ground stones from the four resting on others, matching the
  // other walls, where pieces on the ground are not marked open.
  for (const [u0, u1, y0, y1, v0, v1, r, c] of stones)
    b.box(u0, u1, y0, y1, v0, v1, c, { taper: 0.88, rot: [0, r, 0], open: y0 > 0 });
  p.shadow.rect(0, 1, 0, 1, 1.1);
}

function palisade(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.05;
  // Each row is u, v and height. With a radius of 0.25, centres at 0.26 and 0.74 keep the logs
  // between 0.01 and 0.99, inside the cell and 0.01 clear of its edge.
  const logs: [number, number, number][] = [
    [0.26, 0.26, 2.2],
    [0.74, 0.26, 2.05],
    [0.26, 0.74, 2.0],
    [0.74, 0.74, 2.18],
  ];
  // The colours alternate by index, so the logs at u 0.26 get the bark colour and those at 0.74
  // the log colour.
  logs.forEach(([u, v, h], i) => {
    b.tube(u, v, 0, h, 0.25, i % 2 ? C.log : C.bark, 5, { tip: 0.32, tipColor: C.logEnd });
  });
  // Rope lashing round the logs.
  b.box(0.02, 0.98, 1.45, 1.53, 0.02, 0.98, "#8c7a55", { open: true });
  p.shadow.rect(0, 1, 0, 1, 2.1);
}

/**
 * Builds both fence tiles; "along" swaps the u and v ranges and leaves heights and colours alone.
 */
function plankFence(p: MapPrefab, along: "x" | "z"): void {
  const b = p.body;
  // Boards run the whole cell; one post in the middle (posts at the ends would meet their twins).
  const board = (y0: number, y1: number, c: string): void => {
    if (along === "x") b.box(0, 1, y0, y1, 0.47, 0.53, c, { open: true });
    else b.box(0.47, 0.53, y0, y1, 0, 1, c, { open: true });
  };
  board(0.28, 0.46, C.plankWhite);
  board(0.62, 0.8, "#cfc9ba");
  board(0.96, 1.14, C.plankWhite);
  // The post is deeper than the boards, 0.16 against 0.06, so it shows on both faces of the fence.
  if (along === "x") b.box(0.44, 0.56, 0, 1.3, 0.42, 0.58, C.woodDark, { taper: 0.9 });
  else b.box(0.42, 0.58, 0, 1.3, 0.44, 0.56, C.woodDark, { taper: 0.9 });
  if (along === "x") p.shadow.rect(0, 1, 0.42, 0.58, 1.0, 0.05);
}

function hedge(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.06;
  b.box(0, 1, 0, 0.3, 0, 1, C.leafDark);
  b.box(0, 1, 0.3, 1.15, 0, 1, C.leaf, { open: true });
  b.box(0.04, 0.55, 1.15, 1.4, 0.06, 0.6, C.leafLight, { open: true, taper: 0.8 });
  // The two tufts overlap around the middle of the cell; their different tops, 1.33 and 1.4, keep
  // them from sharing a surface there.
  b.box(0.45, 0.96, 1.15, 1.33, 0.36, 0.94, C.leafLight, { open: true, taper: 0.75 });
  p.shadow.rect(0, 1, 0, 1, 1.4);
}

function sandbags(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0.06;
  // Bags are 0.37 high but the courses rise by 0.36, so each course sinks 0.01 into the one below.
  // The top bag ends at 0.72 + 0.37 = 1.09.
  const bag = (u0: number, u1: number, y0: number, v0: number, v1: number, c: string): void => {
    b.box(u0, u1, y0, y0 + 0.37, v0, v1, c, { taper: 0.86, open: y0 > 0 });
  };
  bag(0, 0.5, 0, 0, 1, C.khaki);
  bag(0.5, 1, 0, 0, 1, C.khakiDark);
  bag(0, 0.45, 0.36, 0.04, 0.96, C.khakiDark);
  bag(0.45, 1, 0.36, 0.03, 0.97, C.khaki);
  bag(0.02, 0.98, 0.72, 0.08, 0.92, C.khaki);
  p.shadow.rect(0, 1, 0, 1, 1.1);
}

function hesco(p: MapPrefab): void {
  const b = p.body;
  b.box(0, 1, 0, 1.92, 0, 1, C.hesco);
  b.box(0.06, 0.94, 1.92, 1.97, 0.06, 0.94, C.sand, { open: true });
  const w = C.wire;
  // The wire lips run along u on the two v edges and rise 0.03 above the sand. There is none
  // across the u ends, so a row along x reads as one long basket.
  b.box(0, 1, 1.92, 2, 0, 0.05, w, { open: true });
  b.box(0, 1, 1.92, 2, 0.95, 1, w, { open: true });
  p.shadow.rect(0, 1, 0, 1, 2);
}

/**
 * The one wall here that is two cells long: 1.96 about u 1 gives 0.02 to 1.98, a small gap to its
 * neighbours.
 */
function jersey(p: MapPrefab): void {
  const b = p.body;
  const outline: [number, number][] = [
    [-0.3, 0],
    [0.3, 0],
    [0.12, 0.75],
    [0.1, 1],
    [-0.1, 1],
    [-0.12, 0.75],
  ];
  // Slightly wider than the barrier so the paint shows: at y 1 it is about 0.107 from the centre
  // against 0.1. The lower edge, 0.135 at y 0.68, tucks just inside the flank, which is about
  // 0.137 there.
  const band: [number, number][] = [
    [-0.135, 0.68],
    [0.135, 0.68],
    [0.106, 1.012],
    [-0.106, 1.012],
  ];
  // The outlines are in (z, y); extruded along z and turned so that they run along x.
  b.add(extrude(outline, 1.96), C.concreteLight, [1, 0, 0.5], [0, 90, 0]);
  b.add(extrude(band, 0.3), C.yellow, [1.8, 0, 0.5], [0, 90, 0]);
  p.shadow.rect(0.02, 1.98, 0.2, 0.8, 1);
}

function chainlink(p: MapPrefab, along: "x" | "z"): void {
  const b = p.body;
  const u = (a: number, c: number): [number, number] => (along === "x" ? [a, c] : [c, a]);
  // Post in the middle of the cell, top rail across it, mesh panel, barbed wire on top.
  const [pu, pv] = u(0.5, 0.5);
  b.block(pu, pv, 0, 0.08, 2.4, 0.08, C.steelLight);
  if (along === "x") b.box(0, 1, 2.02, 2.07, 0.475, 0.525, C.steel, { open: true });
  else b.box(0.475, 0.525, 2.02, 2.07, 0, 1, C.steel, { open: true });
  // Mesh and barbed wire go into the prefab's alpha parts, apart from the solid post and rail in
  // its body.
  const mesh = p.alpha;
  mesh.jitter = 0;
  // These corners are written directly in model space, where x = −u, so the cell spans x 0 to −1.
  // The winding turns the front of the x panel to −z and that of the z panel to −x; reordering
  // corners or indices would flip it.
  const quad =
    along === "x"
      ? { pos: [0, 0.02, 0.5, -1, 0.02, 0.5, -1, 2.02, 0.5, 0, 2.02, 0.5], idx: [0, 1, 2, 0, 2, 3] }
      : { pos: [-0.5, 0.02, 0, -0.5, 0.02, 1, -0.5, 2.02, 1, -0.5, 2.02, 0], idx: [0, 1, 2, 0, 2, 3] };
  // The corners are already in place, so the transform must change nothing.
  mesh.addMatrix(quad, identity(), "#9aa3a8");
  // The wire strip starts at 2.16, leaving a gap above the rail's 2.07, and ends at 2.38, just
  // under the post's top at 2.4.
  const wire =
    along === "x"
      ? { pos: [0, 2.16, 0.5, -1, 2.16, 0.5, -1, 2.38, 0.5, 0, 2.38, 0.5], idx: [0, 1, 2, 0, 2, 3] }
      : { pos: [-0.5, 2.16, 0, -0.5, 2.16, 1, -0.5, 2.38, 1, -0.5, 2.38, 0], idx: [0, 1, 2, 0, 2, 3] };
  mesh.addMatrix(wire, identity(), "#4a4f53");
}

function identity(): Matrix4 {
  return new Matrix4();
}

/** The builders of this file's tiles, by prefab name (the home scene reuses some). */
export const builders: Record<string, (p: MapPrefab) => void> = {
  node_big_brick1: brickGarden,
  node_big_brick2: concretePanel,
  node_big_brick3: mudBrick,
  node_big_brick4: brokenBrick,
  node_big_brick5: dryStone,
  node_big_brick6: palisade,
  // The tile for runs along x keeps the numbered name; its partner for runs along z is the "_v"
  // entry.
  node_big_brick7: (p) => plankFence(p, "x"),
  node_plank_fence_v: (p) => plankFence(p, "z"),
  node_big_grass: hedge,
  node_sandbags: sandbags,
  node_hesco: hesco,
  node_jersey: jersey,
  node_chainlink: (p) => chainlink(p, "x"),
  node_chainlink_v: (p) => chainlink(p, "z"),
};

export const recipes: Recipe[] = [
  ...Object.entries(builders).map(([name, build]) => tileRecipe(name, build)),
];
