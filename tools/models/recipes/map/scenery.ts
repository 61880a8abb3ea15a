/**
 * Scenery placed by world position: the zombie yard's defence line and the endless city, both
 * built for the world origin. The boss arenas are in arenas.ts.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { AVENUES, PARK, PLAZA, STREETS } from "../../../levels/maps/endless-blocks.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { band, blot, chips } from "./decals.ts";
import { type MapPrefab, type Parts, type Side, seeded, spec, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";
import { field, mix, noise2, rgb } from "./terrain.ts";

const ROOT = resolve(import.meta.dirname, "..", "..", "..", "..");
const DEFENSE_LINE = resolve(ROOT, "res/homeSubPackage1/res2d/config/DefenseLineConfig.json");

/** The defence line's points as world (x, z), from its table (a flat line when it is missing). */
export function defenseLinePoints(): { x: number; z: number }[] {
  if (existsSync(DEFENSE_LINE)) {
    try {
      const pts = JSON.parse(readFileSync(DEFENSE_LINE, "utf8")) as { x: number; z: number }[];
      if (Array.isArray(pts) && pts.length > 1) return pts.map((p) => ({ x: -p.x, z: p.z }));
    } catch {
      console.error("models: DefenseLineConfig.json is not readable; the defence line is drawn straight");
    }
  }
  return Array.from({ length: 45 }, (_, i) => ({ x: -(12.11 + i), z: 13.82 }));
}

/** The line's z at a world x (nearest point). */
function lineZ(pts: { x: number; z: number }[], x: number): number {
  let best = pts[0];
  for (const p of pts) if (Math.abs(p.x - x) < Math.abs(best.x - x)) best = p;
  return best.z;
}

// ---------------------------------------------------------------------------------------------
// The zombie yard's defence line

function defenseLine(p: MapPrefab): void {
  const pts = defenseLinePoints();
  const b = p.body;
  b.jitter = 0.06;
  const x0 = Math.max(...pts.map((q) => q.x));
  const x1 = Math.min(...pts.map((q) => q.x));
  const rand = seeded(5);
  // One segment per metre: sandbags, with a plank barrier every fourth metre; the front (north)
  // edge on the line.
  for (let x = x0; x > x1 + 0.5; x -= 1) {
    const xm = x - 0.5;
    const z = lineZ(pts, xm);
    const a = lineZ(pts, x);
    const c = lineZ(pts, x - 1);
    const yaw = (Math.atan2(c - a, 1) * 180) / Math.PI;
    const u = -xm;
    const k = Math.round(-x) % 4;
    if (k === 0) {
      b.add(boxPart(1.02, 1.05, 0.28), C.woodDark, [u, 0.52, z - 0.35], [0, yaw, 0]);
      b.add(boxPart(1.05, 0.16, 0.06), C.wood, [u, 0.35, z - 0.19], [0, yaw, 4]);
      b.add(boxPart(1.05, 0.16, 0.06), C.woodLight, [u, 0.8, z - 0.19], [0, yaw, -5]);
      b.add(boxPart(0.12, 1.2, 0.12), C.woodDark, [u + 0.45, 0.6, z - 0.6], [0, yaw, 0]);
    } else {
      const col = rand() < 0.5 ? C.khaki : C.khakiDark;
      b.add(boxPart(1.04, 0.36, 0.95, 0.86), col, [u, 0.18, z - 0.48], [0, yaw, 0]);
      b.add(
        boxPart(0.98, 0.34, 0.8, 0.84),
        col === C.khaki ? C.khakiDark : C.khaki,
        [u + 0.08, 0.53, z - 0.5],
        [0, yaw + 3, 0],
      );
      b.add(boxPart(0.94, 0.3, 0.62, 0.84), col, [u - 0.05, 0.85, z - 0.52], [0, yaw - 2, 0]);
    }
    // Coiled wire along the top.
    b.rod([u - 0.5, 1.05, z - 0.5], [u + 0.5, 1.12, z - 0.45], 0.035, C.wire, 3);
  }
  // Floodlight poles every ten metres behind the line, lamps turned to the yard in front.
  // (none straight in front of the player's start at x −35.5)
  for (const x of [x0 - 0.8, -26.5, -44.5, x1 + 0.8]) {
    const z = lineZ(pts, x) - 1.6;
    const u = -x;
    b.rod([u, 0, z], [u, 6.2, z], 0.08, C.steelDark, 5);
    b.block(u, z, 0, 0.6, 0.2, 0.6, C.concreteDark);
    b.strut([u - 0.7, 6.2, z], [u + 0.7, 6.2, z], 0.1, 0.1, C.steelDark);
    for (const du of [-0.5, 0.5]) {
      b.add(boxPart(0.4, 0.32, 0.22), C.steel, [u + du, 6.4, z + 0.05], [-20, 0, 0]);
      p.glow.add(boxPart(0.32, 0.24, 0.02), "#fff3c4", [u + du, 6.4, z + 0.17], [-20, 0, 0]);
    }
  }
  // The player's yard behind the line: packed gravel.
  const yard = rgb("#5f5a52");
  const mud = rgb("#4d463d");
  const n = noise2(51);
  p.grounds.push({
    name: "yard",
    mesh: field({
      x0: x1 - 1,
      x1: x0 + 1,
      z0: 0.2,
      z1: 13.3,
      nx: 24,
      nz: 6,
      height: () => 0.018,
      color: (x, z) => mix(yard, mud, n(x / 4, z / 4) * 1.4 - 0.3),
    }),
  });
  yardDressing(p);
  // The floodlights light the yard and the ground in front: one cold light from behind the line.
  p.model.root
    .child("floodlight", { position: [-34, 14, -6], rotation: [-40, 180, 0] })
    .light({ type: "directional", color: "#d9e4ff", intensity: 1.1 });
}

/**
 * The player's yard behind the line. The player walks anywhere from x −56 to −15 without regard to
 * obstacles, so nothing there stands up: duckboards, tyre tracks, oil and puddles, cables from the
 * lamps, spent cases and a painted firing line. The camp's stores stand just outside that strip.
 */
function yardDressing(p: MapPrefab): void {
  const b = p.body;
  const rand = seeded(55);
  // Duckboards along the yard, a walk from the south gate to the firing step.
  for (let u = 16; u < 55; u += 0.9) {
    const k = rand();
    if (k < 0.08) continue;
    b.box(
      u,
      u + 0.8,
      0,
      0.05,
      8.2 + (k - 0.5) * 0.08,
      9.3 + (k - 0.5) * 0.08,
      k < 0.5 ? C.wood : C.woodDark,
      { rot: [0, (k - 0.5) * 4, 0], jitter: 0.05 },
    );
  }
  for (const u of [16, 55]) b.box(u - 0.05, u + 0.05, 0, 0.06, 8.1, 9.4, C.woodDark);
  for (let v = 1.2; v < 8; v += 0.9)
    b.box(34.6, 36.4, 0, 0.05, v, v + 0.8, rand() < 0.5 ? C.wood : C.woodDark, { jitter: 0.05 });
  // A painted firing line a step behind the sandbags, worn through in places.
  for (let u = 16; u < 55; u += 2.2)
    if (rand() > 0.15) band(b, u, 11.6, u + 1.6, 11.6, 0.14, "#c9b35a", 0.03);
  // Tyre tracks of the supply trucks, oil and rain.
  for (const dv of [-0.8, 0.8]) {
    let pu = 10;
    let pv = 4 + dv;
    for (let u = 14; u <= 62; u += 4) {
      const v = 4 + dv + Math.sin(u / 9) * 1.2;
      band(b, pu, pv, u, v, 0.32, "#5b554c", 0.025);
      pu = u;
      pv = v;
    }
  }
  for (let i = 0; i < 7; i++)
    blot(b, 17 + rand() * 36, 1 + rand() * 10, 0.5 + rand() * 0.9, "#3d3d3c", 560 + i, 0.028, 0.7);
  for (let i = 0; i < 5; i++)
    blot(b, 17 + rand() * 36, 1 + rand() * 10, 0.6 + rand() * 1.1, "#4b5a63", 570 + i, 0.027, 0.6);
  // Cables from the lamps to a generator at the east end of the yard.
  for (const x of [-26.5, -44.5]) {
    const u = -x;
    b.rod([u, 0.03, lineZ(defenseLinePoints(), x) - 1.6], [u + 1.5, 0.03, 10.2], 0.03, C.hazard, 3);
    b.rod([u + 1.5, 0.03, 10.2], [13, 0.03, 10.2], 0.03, C.hazard, 3);
  }
  // Spent cases behind the firing step.
  chips(b, 30, 10.6, 5, 18, ["#b58a3c", "#8f6d30"], 580);
  chips(b, 44, 10.6, 4, 14, ["#b58a3c", "#8f6d30"], 581);
  // Stores just outside the strip the player walks: crates, drums, a generator, sandbags, a table.
  const stores = (u: number, v: number, flip: number): void => {
    b.box(u, u + 1.8, 0, 0.1, v, v + 1.2, C.woodDark);
    b.box(u + 0.05, u + 0.85, 0.1, 0.6, v + 0.1, v + 1.1, C.olive, { open: true });
    b.box(u + 0.95, u + 1.75, 0.1, 0.6, v + 0.1, v + 1.1, C.oliveDark, { open: true });
    b.box(u + 0.3, u + 1.3, 0.6, 1.05, v + 0.2, v + 1.0, C.olive, { open: true, rot: [0, 8 * flip, 0] });
    b.tube(u + 0.5, v + 2.2, 0, 0.9, 0.3, C.olive, 7, { cap: true });
    b.tube(u + 1.2, v + 2.4, 0, 0.9, 0.3, C.oliveDark, 7, { cap: true });
    b.block(u + 0.9, v - 1.4, 0, 1.4, 0.9, 0.9, C.steelDark);
    b.block(u + 0.9, v - 1.4, 0.9, 1.2, 0.25, 0.7, C.yellow, { open: true });
    for (let k = 0; k < 3; k++)
      b.block(u + 0.9, v + 3.6 + k * 0.05, 0.34 * k, 1.2, 0.34, 0.6, k % 2 ? C.khaki : C.khakiDark, {
        taper: 0.85,
        open: k > 0,
      });
  };
  stores(11.2, 4.5, 1);
  stores(57.2, 5.5, -1);
}

/** A box part centred on the origin (optionally tapered), no bottom face. */
export function boxPart(w: number, h: number, d: number, taper = 1) {
  const x = w / 2;
  const y = h / 2;
  const z = d / 2;
  const pos = [
    -x,
    -y,
    -z,
    x,
    -y,
    -z,
    x,
    -y,
    z,
    -x,
    -y,
    z,
    -x * taper,
    y,
    -z * taper,
    x * taper,
    y,
    -z * taper,
    x * taper,
    y,
    z * taper,
    -x * taper,
    y,
    z * taper,
  ];
  const idx = [4, 7, 6, 4, 6, 5, 0, 4, 5, 0, 5, 1, 1, 5, 6, 1, 6, 2, 2, 6, 7, 2, 7, 3, 3, 7, 4, 3, 4, 0];
  return { pos, idx };
}

// ---------------------------------------------------------------------------------------------
// The endless city (world origin; 194 × 164 cells toward −x and +z)

const CITY_W = 194;
const CITY_H = 164;

function endlessCity(p: MapPrefab): void {
  const b = p.body;
  // Shadows of the blocks lie on the kerbs around them.
  p.shadow.y = 0.17;
  b.jitter = 0.03;
  const n = noise2(101);
  // Streets: asphalt over the whole map, a little ground beyond the fence.
  const asphalt = rgb("#55585c");
  const asphalt2 = rgb("#4b4e52");
  p.grounds.push({
    name: "streets",
    mesh: field({
      x0: -CITY_W - 40,
      x1: 40,
      z0: -40,
      z1: CITY_H + 40,
      nx: 34,
      nz: 30,
      height: () => 0,
      color: (x, z) => mix(asphalt, asphalt2, n(x / 10, z / 10) * 1.5 - 0.25),
    }),
  });
  // Lane markings: dashes down the middle of every avenue and street.
  for (const [a0, a1] of AVENUES) {
    const u = (a0 + a1 + 1) / 2;
    for (let v = 3; v < CITY_H - 3; v += 6) b.top(u - 0.12, u + 0.12, v, v + 3, 0.012, "#d8d2b6");
  }
  for (const [s0, s1] of STREETS) {
    const v = (s0 + s1 + 1) / 2;
    for (let u = 3; u < CITY_W - 3; u += 6) b.top(u, u + 3, v - 0.12, v + 0.12, 0.012, "#d8d2b6");
  }
  // The plaza's paving and the park's lawn with its trees.
  p.grounds.push({
    name: "plaza",
    mesh: field({
      x0: -(PLAZA.c1 + 1),
      x1: -PLAZA.c0,
      z0: PLAZA.r0,
      z1: PLAZA.r1 + 1,
      nx: 19,
      nz: 16,
      height: () => 0.03,
      color: (x, z) => ((Math.floor(-x / 2) + Math.floor(z / 2)) % 2 ? rgb("#8e877a") : rgb("#7d776c")),
    }),
  });
  b.box(PARK.c0, PARK.c1 + 1, 0, 0.04, PARK.r0, PARK.r1 + 1, "#b0aca2");
  b.top(PARK.c0 + 0.6, PARK.c1 + 0.4, PARK.r0 + 0.6, PARK.r1 + 0.4, 0.045, C.grass);
  // The blocks: a kerb of sidewalk round each box, and the block's buildings standing on it.
  const ground = spec("node_endless_content1");
  const rand = seeded(103);
  for (const area of ground.areas ?? []) {
    const cu = -area.centre.x;
    const cv = area.centre.z;
    const w = area.size.x;
    const d = area.size.z;
    b.box(cu - w / 2 - 1.8, cu + w / 2 + 1.8, 0, 0.16, cv - d / 2 - 1.8, cv + d / 2 + 1.8, "#9b978e");
    cityBlock(b, p, cu - w / 2, cu + w / 2, cv - d / 2, cv + d / 2, area.height, rand);
  }
  // The blocking areas: one box per block, as the battle reads them (centre, size, height).
  const areaNode = p.model.root.child("node_area");
  (ground.areas ?? []).forEach((a, i) => {
    areaNode.child(`area${i}`, {
      position: [a.centre.x, a.height / 2, a.centre.z],
      scale: [a.size.x, a.height, a.size.z],
    });
  });
  // The edge of the map: a low concrete wall with chain-link above it on posts every twelve metres.
  for (const [u0, u1, v0, v1] of [
    [-0.3, CITY_W + 0.3, -0.3, 0],
    [-0.3, CITY_W + 0.3, CITY_H, CITY_H + 0.3],
    [-0.3, 0, 0, CITY_H],
    [CITY_W, CITY_W + 0.3, 0, CITY_H],
  ] as const) {
    // In twelve-metre panels: the merged map is cut into chunks by place, and a long face would
    // make every chunk it falls in as large as the map.
    const along = u1 - u0 > v1 - v0;
    const len = along ? u1 - u0 : v1 - v0;
    for (let t = 0; t < len; t += 12) {
      const t1 = Math.min(len, t + 12);
      if (along) {
        b.box(u0 + t, u0 + t1, 0, 0.7, v0, v1, C.concreteDark, { jitter: 0 });
        for (const side of ["s", "n"] as const)
          p.alpha.face(side, side === "s" ? v0 : v1, u0 + t, u0 + t1, 0.7, 2.5, C.wire);
        b.tube(u0 + t, (v0 + v1) / 2, 0.7, 2.6, 0.05, C.steelDark, 4);
      } else {
        b.box(u0, u1, 0, 0.7, v0 + t, v0 + t1, C.concreteDark, { jitter: 0 });
        for (const side of ["e", "w"] as const)
          p.alpha.face(side, side === "e" ? u0 : u1, v0 + t, v0 + t1, 0.7, 2.5, C.wire);
        b.tube((u0 + u1) / 2, v0 + t, 0.7, 2.6, 0.05, C.steelDark, 4);
      }
    }
  }
  // A ring of tall blocks beyond the fence closes the view.
  for (let i = 0; i < 40; i++) {
    const t = i / 40;
    let u: number;
    let v: number;
    if (t < 0.25) [u, v] = [t * 4 * CITY_W, -14];
    else if (t < 0.5) [u, v] = [CITY_W + 14, (t - 0.25) * 4 * CITY_H];
    else if (t < 0.75) [u, v] = [CITY_W - (t - 0.5) * 4 * CITY_W, CITY_H + 14];
    else [u, v] = [-14, CITY_H - (t - 0.75) * 4 * CITY_H];
    const hgt = 16 + rand() * 24;
    const w = 12 + rand() * 8;
    b.block(u, v, 0, w, hgt, w, rand() < 0.5 ? "#8b8679" : "#9c958a", { jitter: 0.04 });
    for (let y = 3; y < hgt - 2; y += 3.2) {
      b.face("s", v - w / 2, u - w / 2 + 1, u + w / 2 - 1, y, y + 1.5, "#3b4650");
      b.face("n", v + w / 2, u - w / 2 + 1, u + w / 2 - 1, y, y + 1.5, "#3b4650");
    }
  }
}

const FACADES = ["#a7a296", "#b98a6e", "#9a9d9f", "#c7b79a", "#8e7f6d"];

/** The buildings of one city block over [u0, u1] × [v0, v1]: two or three masses of storeys. */
function cityBlock(
  b: Parts,
  p: MapPrefab,
  u0: number,
  u1: number,
  v0: number,
  v1: number,
  height: number,
  rand: () => number,
): void {
  const w = u1 - u0;
  const d = v1 - v0;
  const splitU = w > d;
  const parts = w * d > 400 ? 3 : 2;
  const cuts: number[] = [0];
  for (let i = 1; i < parts; i++) cuts.push(i / parts + (rand() - 0.5) * 0.12);
  cuts.push(1);
  for (let i = 0; i < parts; i++) {
    const a0 = cuts[i];
    const a1 = cuts[i + 1];
    const bu0 = splitU ? u0 + w * a0 : u0;
    const bu1 = splitU ? u0 + w * a1 : u1;
    const bv0 = splitU ? v0 : v0 + d * a0;
    const bv1 = splitU ? v1 : v0 + d * a1;
    // Heights vary from mass to mass: low shops beside towers.
    const h = Math.max(5, height * (0.45 + rand() * 0.85));
    // The sides a neighbouring mass stands against get no windows.
    const inner = new Set<Side>();
    if (i > 0) inner.add(splitU ? "e" : "s");
    if (i < parts - 1) inner.add(splitU ? "w" : "n");
    cityMass(
      b,
      bu0,
      bu1,
      bv0,
      bv1,
      h,
      rand,
      (["s", "n", "e", "w"] as const).filter((x) => !inner.has(x)),
    );
  }
  p.shadow.rect(u0, u1, v0, v1, height);
}

const GLASS = "#34414d";
const SHOPFRONT = "#2b3036";
const BOARDED = "#8a7a62";

/** Window bands round a box from y0 to y1, storey by storey; some boarded, some dark. */
function windows(
  b: Parts,
  bu0: number,
  bu1: number,
  bv0: number,
  bv1: number,
  y0: number,
  y1: number,
  rand: () => number,
  sides: readonly Side[],
): void {
  const tall = rand() < 0.2;
  for (let y = y0; y < y1 - 1.2; y += 3.2) {
    for (const side of sides) {
      const k = rand();
      const col = k < 0.12 ? BOARDED : GLASS;
      const [plane, a0, a1] =
        side === "s"
          ? [bv0, bu0, bu1]
          : side === "n"
            ? [bv1, bu0, bu1]
            : side === "e"
              ? [bu0, bv0, bv1]
              : [bu1, bv0, bv1];
      if (tall) {
        // Office strips: vertical glass between piers.
        for (let t = a0 + 0.9; t < a1 - 1.3; t += 3) b.face(side, plane, t, t + 1.6, y, y + 2.4, col);
      } else b.face(side, plane, a0 + 0.8, a1 - 0.8, y, y + 1.5, col);
    }
  }
}

/**
 * One mass of storeys: shop fronts under awnings at street level, window bands, a parapet and a
 * roof with its plant (water tanks, air units, a stair house, aerials). Some masses step back
 * above a setback; some have a corner blown away, floor slabs showing and rubble below.
 */
function cityMass(
  b: Parts,
  bu0: number,
  bu1: number,
  bv0: number,
  bv1: number,
  h: number,
  rand: () => number,
  sides: readonly Side[],
): void {
  const col = FACADES[Math.floor(rand() * FACADES.length)];
  const broken = rand() < 0.28;
  const setback = !broken && h > 10 && rand() < 0.4;
  const low = setback ? h * (0.55 + rand() * 0.15) : h;
  // The corner that is gone: its quarter (south-west, south-east …) and how far it reaches.
  const cu = rand() < 0.5 ? 0 : 1;
  const cv = rand() < 0.5 ? 0 : 1;
  const bw = Math.min(4.5, (bu1 - bu0) * 0.45);
  const bd = Math.min(4.5, (bv1 - bv0) * 0.45);
  const gone = broken ? h * (0.35 + rand() * 0.3) : h;
  if (broken) {
    // The mass as an L above the break, whole below it.
    const uCut = cu === 0 ? bu0 + bw : bu1 - bw;
    const vCut = cv === 0 ? bv0 + bd : bv1 - bd;
    b.box(bu0, bu1, 0, gone, bv0, bv1, col);
    b.box(cu === 0 ? uCut : bu0, cu === 0 ? bu1 : uCut, gone, h, bv0, bv1, col, { open: true });
    b.box(
      cu === 0 ? bu0 : uCut,
      cu === 0 ? uCut : bu1,
      gone,
      h,
      cv === 0 ? vCut : bv0,
      cv === 0 ? bv1 : vCut,
      col,
      { open: true },
    );
    // Slabs sticking out of the break, storey by storey, and the heap the corner fell into.
    const su0 = cu === 0 ? bu0 - 0.2 : uCut;
    const su1 = cu === 0 ? uCut : bu1 + 0.2;
    const sv0 = cv === 0 ? bv0 - 0.2 : vCut;
    const sv1 = cv === 0 ? vCut : bv1 + 0.2;
    for (let y = gone + 3.2; y < h - 0.5; y += 3.2) {
      const k = 0.3 + rand() * 0.6;
      b.box(
        cu === 0 ? su1 - (su1 - su0) * k : su0,
        cu === 0 ? su1 : su0 + (su1 - su0) * k,
        y,
        y + 0.25,
        sv0,
        sv1,
        C.concreteDark,
        { open: true, rot: [0, 0, (rand() - 0.5) * 8] },
      );
    }
    b.top(su0 + 0.2, su1 - 0.2, sv0 + 0.2, sv1 - 0.2, gone + 0.01, "#4a4541");
    const hu = cu === 0 ? bu0 + bw * 0.5 : bu1 - bw * 0.5;
    const hv = cv === 0 ? bv0 + bd * 0.5 : bv1 - bd * 0.5;
    b.rock(hu, hv, gone - 0.3, bw * 0.5, 0.9, bd * 0.5, C.concreteDark, Math.floor(rand() * 1000), 6, 3);
    // Soot above the break.
    b.face(
      cv === 0 ? "s" : "n",
      cv === 0 ? bv0 : bv1,
      cu === 0 ? bu0 + bw : bu0 + 0.5,
      cu === 0 ? bu1 - 0.5 : bu1 - bw,
      gone - 1.2,
      gone + 0.6,
      "#3a3431",
      0.02,
    );
  } else {
    b.box(bu0, bu1, 0, low, bv0, bv1, col);
    if (setback) b.box(bu0 + 1.6, bu1 - 1.6, low, h, bv0 + 1.6, bv1 - 1.6, shade(col, 0.08), { open: true });
  }
  // Parapets and roofs (the setback has two).
  const roof = (r0: number, r1: number, q0: number, q1: number, y: number): void => {
    for (const [a, c, e, f] of [
      [r0 - 0.15, r1 + 0.15, q0 - 0.15, q0 + 0.3],
      [r0 - 0.15, r1 + 0.15, q1 - 0.3, q1 + 0.15],
      [r0 - 0.15, r0 + 0.3, q0 + 0.3, q1 - 0.3],
      [r1 - 0.3, r1 + 0.15, q0 + 0.3, q1 - 0.3],
    ] as const)
      b.box(a, c, y, y + 0.7, e, f, shade(col, -0.22), { open: true });
    b.top(r0 + 0.3, r1 - 0.3, q0 + 0.3, q1 - 0.3, y + 0.05, "#5d5a55");
  };
  if (!broken) {
    if (setback) roof(bu0, bu1, bv0, bv1, low);
    const [r0, r1, q0, q1] = setback ? [bu0 + 1.6, bu1 - 1.6, bv0 + 1.6, bv1 - 1.6] : [bu0, bu1, bv0, bv1];
    roof(r0, r1, q0, q1, h);
    // Roof plant.
    const mu = (r0 + r1) / 2;
    const mv = (q0 + q1) / 2;
    const kind = rand();
    if (kind < 0.35) {
      b.tube(mu + 1, mv, h + 1.3, h + 3.4, 1.0, C.woodDark, 7, { cap: true, rTop: 1.05 });
      for (const [du, dv] of [
        [-0.6, -0.6],
        [0.6, 0.6],
      ] as const)
        b.rod([mu + 1 + du, h, mv + dv], [mu + 1 + du, h + 1.3, mv + dv], 0.07, C.steelDark, 3);
    } else if (kind < 0.7) {
      for (let k = 0; k < 3; k++)
        b.block(r0 + 1.2 + k * 1.5, q1 - 1.4, h, 1.1, 0.8, 0.9, C.steelLight, { open: true });
    } else b.block(mu, mv, h, 2.4, 2.2, 2, shade(col, -0.1), { open: true });
    if (rand() < 0.4) b.rod([r1 - 0.8, h, q0 + 0.8], [r1 - 0.8, h + 4.5, q0 + 0.8], 0.04, C.steelDark, 3);
  }
  // Street level: shop fronts, and awnings over some.
  for (const side of sides) {
    const [plane, a0, a1] =
      side === "s"
        ? [bv0, bu0, bu1]
        : side === "n"
          ? [bv1, bu0, bu1]
          : side === "e"
            ? [bu0, bv0, bv1]
            : [bu1, bv0, bv1];
    b.face(side, plane, a0 + 0.6, a1 - 0.6, 0.4, 2.6, SHOPFRONT);
    if (rand() < 0.3) {
      const aw = ["#8b3a2f", "#2f5b7a", "#5b6b3a"][Math.floor(rand() * 3)];
      const out = side === "s" || side === "e" ? -1 : 1;
      if (side === "s" || side === "n")
        b.box(
          a0 + 0.8,
          a1 - 0.8,
          2.7,
          2.85,
          out < 0 ? plane - 1.2 : plane,
          out < 0 ? plane : plane + 1.2,
          aw,
          { open: true, rot: [out * -8, 0, 0] },
        );
      else
        b.box(
          out < 0 ? plane - 1.2 : plane,
          out < 0 ? plane : plane + 1.2,
          2.7,
          2.85,
          a0 + 0.8,
          a1 - 0.8,
          aw,
          { open: true },
        );
    }
  }
  windows(b, bu0, bu1, bv0, bv1, 3.8, broken ? gone : low, rand, sides);
  if (setback) windows(b, bu0 + 1.6, bu1 - 1.6, bv0 + 1.6, bv1 - 1.6, low + 1, h, rand, sides);
}

function shade(c: string, k: number): string {
  const n = Number.parseInt(c.slice(1), 16);
  const f = (x: number): number =>
    Math.max(0, Math.min(255, Math.round(k >= 0 ? x + (255 - x) * k : x * (1 + k))));
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((x) => f(x).toString(16).padStart(2, "0")).join("")}`;
}

export const recipes: Recipe[] = [
  tileRecipe("node_defense_line", defenseLine),
  tileRecipe("node_endless_content1", endlessCity),
];
