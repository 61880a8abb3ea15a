/**
 * Scenery placed by world position: the zombie yard's defence line, the four boss arenas and the
 * endless city. The defence line and the city are built for the world origin; an arena is centred
 * on its origin (the middle of its 76 × 76 or 76 × 78 map).
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { AVENUES, PARK, PLAZA, STREETS } from "../../../levels/maps/endless-blocks.ts";
import { builders as buildings } from "./buildings.ts";
import { faceUp, type MapPrefab, type Parts, seeded, spec, tileRecipe, transplant } from "./kit.ts";
import { C } from "./palette.ts";
import { builders as vehicles } from "./vehicles.ts";
import { field, mix, noise2, rgb, smoothstep } from "./terrain.ts";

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
      b.add(boxPart(0.98, 0.34, 0.8, 0.84), col === C.khaki ? C.khakiDark : C.khaki, [u + 0.08, 0.53, z - 0.5], [0, yaw + 3, 0]);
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
    mesh: field({ x0: x1 - 1, x1: x0 + 1, z0: 0.2, z1: 13.3, nx: 24, nz: 6, height: () => 0.018, color: (x, z) => mix(yard, mud, n(x / 4, z / 4) * 1.4 - 0.3) }),
  });
  // The floodlights light the yard and the ground in front: one cold light from behind the line.
  p.model.root.child("floodlight", { position: [-34, 14, -6], rotation: [-40, 180, 0] }).light({ type: "directional", color: "#d9e4ff", intensity: 1.1 });
}

/** A box part centred on the origin (optionally tapered), no bottom face. */
function boxPart(w: number, h: number, d: number, taper = 1) {
  const x = w / 2;
  const y = h / 2;
  const z = d / 2;
  const pos = [-x, -y, -z, x, -y, -z, x, -y, z, -x, -y, z, -x * taper, y, -z * taper, x * taper, y, -z * taper, x * taper, y, z * taper, -x * taper, y, z * taper];
  const idx = [4, 7, 6, 4, 6, 5, 0, 4, 5, 0, 5, 1, 1, 5, 6, 1, 6, 2, 2, 6, 7, 2, 7, 3, 3, 7, 4, 3, 4, 0];
  return { pos, idx };
}

// ---------------------------------------------------------------------------------------------
// Boss arenas (centred on the origin; the map reaches ±38 in x and ±38 or ±39 in z)

const ARENA = 40;

interface ArenaLook {
  floor: [string, string];
  outer: [string, string];
  seed: number;
  /** Height of the country beyond the ring (0 … 1 scale). */
  hills: number;
}

function arenaGround(p: MapPrefab, look: ArenaLook, floorColor?: (x: number, z: number) => [number, number, number] | null): void {
  const n = noise2(look.seed);
  const f0 = rgb(look.floor[0]);
  const f1 = rgb(look.floor[1]);
  p.grounds.push({
    name: "floor",
    mesh: field({
      x0: -ARENA,
      x1: ARENA,
      z0: -ARENA,
      z1: ARENA,
      nx: 20,
      nz: 20,
      height: () => 0,
      color: (x, z) => floorColor?.(x, z) ?? mix(f0, f1, n(x / 9, z / 9) * 1.5 - 0.25),
    }),
  });
  const o0 = rgb(look.outer[0]);
  const o1 = rgb(look.outer[1]);
  const hills = noise2(look.seed + 1);
  p.grounds.push({
    name: "country",
    mesh: field({
      x0: -130,
      x1: 130,
      z0: -120,
      z1: 120,
      nx: 26,
      nz: 24,
      height: (x, z) => {
        const o = Math.max(Math.abs(x), Math.abs(z)) - ARENA - 12;
        return o < 0 ? -0.06 : smoothstep(0, 40, o) * (2 + hills(x / 25, z / 25) * 14 * look.hills);
      },
      color: (x, z) => mix(o0, o1, hills(x / 14, z / 14) * 1.5 - 0.2),
    }),
  });
}

/** A ring of wall or cliff pieces around the arena: `at(i, side)` places one piece per step. */
function ring(from: number, step: number, each: (side: "s" | "n" | "e" | "w", t: number) => void): void {
  for (const side of ["s", "n", "e", "w"] as const) for (let t = -from; t < from; t += step) each(side, t);
}

function quarry(p: MapPrefab): void {
  arenaGround(p, { floor: ["#b89b74", "#a88a64"], outer: [C.ochre, "#a97848"], seed: 61, hills: 0.6 });
  const b = p.body;
  b.jitter = 0.06;
  const rand = seeded(62);
  // Three terraces of cliff around the pit.
  for (let k = 0; k < 3; k++) {
    const r = ARENA + 1 + k * 6;
    const h = 4 + k * 4 + 0;
    ring(r, 8, (side, t) => {
      const hh = h + rand() * 2.5;
      const col = k % 2 ? "#b27d4b" : "#c79560";
      const [u, v] = side === "s" ? [-t - 4, -r - 3] : side === "n" ? [-t - 4, r + 3] : side === "e" ? [-r - 3, t + 4] : [r + 3, t + 4];
      const [w, d] = side === "s" || side === "n" ? [8.4, 6] : [6, 8.4];
      b.block(u, v, 0, w, hh, d, col, { taper: 0.93 });
    });
  }
  // A rusted conveyor climbing the north rim and an abandoned excavator on the east rim.
  b.strut([-10, 0.5, 40], [-18, 14, 58], 1.2, 0.6, C.rust);
  for (let i = 0; i < 4; i++) b.rod([-10 - i * 2.6, 0, 40 + i * 5.8], [-10 - i * 2.6, 1 + i * 3.4, 40 + i * 5.8], 0.12, C.rustDark, 4);
  const ex = { u: -47, v: -8, y: 8.4 };
  b.block(ex.u, ex.v, ex.y, 3.2, 0.9, 4.2, C.steelDark);
  b.block(ex.u, ex.v, ex.y + 0.9, 2.8, 1.8, 3.2, C.yellow);
  b.block(ex.u + 0.6, ex.v - 1.0, ex.y + 2.7, 1.2, 1.0, 1.2, C.window);
  b.strut([ex.u - 0.2, ex.y + 2.2, ex.v + 1.6], [ex.u - 0.5, ex.y + 4.5, ex.v + 4.5], 0.45, 0.5, C.yellow);
  b.strut([ex.u - 0.5, ex.y + 4.5, ex.v + 4.5], [ex.u - 0.4, ex.y + 1.0, ex.v + 6.8], 0.4, 0.45, C.yellow);
  b.block(ex.u - 0.4, ex.v + 7.0, ex.y, 1.4, 1.0, 1.0, C.steelDark);
  for (let i = 0; i < 14; i++) b.rock(-(rand() * 2 - 1) * 34, (rand() * 2 - 1) * 34, 0, 0.4 + rand() * 0.6, 0.3 + rand() * 0.3, 0.4 + rand() * 0.6, C.stoneDark, 300 + i, 5, 3);
}

function fortress(p: MapPrefab): void {
  arenaGround(p, { floor: [C.sand, "#cbab78"], outer: [C.sand, C.sandDark], seed: 71, hills: 0.8 });
  const b = p.body;
  b.jitter = 0.04;
  const r = ARENA + 2;
  const wallH = 9;
  ring(r, 6, (side, t) => {
    const [u, v] = side === "s" ? [-t - 3, -r - 1] : side === "n" ? [-t - 3, r + 1] : side === "e" ? [-r - 1, t + 3] : [r + 1, t + 3];
    const [w, d] = side === "s" || side === "n" ? [6.02, 2.4] : [2.4, 6.02];
    b.block(u, v, 0, w, wallH, d, C.adobe, { taper: 0.97 });
    // Two merlons per piece.
    for (const k of [-1.5, 1.5]) {
      const [mu, mv] = side === "s" || side === "n" ? [u + k, v] : [u, v + k];
      b.block(mu, mv, wallH - 0.1, side === "s" || side === "n" ? 1.3 : 2.2, 1.3, side === "s" || side === "n" ? 2.2 : 1.3, C.adobeDark, { open: true });
    }
  });
  // Corner towers and towers halfway along each side, torn banners between them.
  for (const [u, v] of [[-r, -r], [r, -r], [-r, r], [r, r], [0, -r], [0, r], [-r, 0], [r, 0]] as const) {
    b.add(lathe([[4, 0], [3.6, 12], [4.2, 12.3], [4.2, 13.6], [0, 13.6]], 8), C.adobeDark, [u, 0, v], [0, 22, 0]);
  }
  const banners = [-26, -13, 13, 26];
  for (const t of banners) {
    b.face("n", -r + 0.2, t - 1.2, t + 1.2, 3.5, 8, C.red, 0.05);
    b.face("s", r - 0.2, t - 1.2, t + 1.2, 4.2, 8, "#8a2f2a", 0.05);
  }
  // The gate in the south wall behind the player.
  b.face("n", -r + 0.2, -3, 3, 0, 6, C.door, 0.06);
  const rand = seeded(72);
  for (let i = 0; i < 10; i++) b.rock(-(rand() * 2 - 1) * 30, (rand() * 2 - 1) * 30, 0, 0.5 + rand() * 0.6, 0.3 + rand() * 0.3, 0.5 + rand() * 0.5, C.sandDark, 400 + i, 5, 3);
  for (const [u, v] of [[-33, 30], [33, 33], [-35, -28]] as const) {
    b.block(u, v, 0, 1.6, 1.1, 1.6, C.wood);
    b.block(u + 1.4, v + 0.3, 0, 1.2, 0.9, 1.2, C.woodDark);
  }
}

function airfield(p: MapPrefab): void {
  arenaGround(p, { floor: ["#9c9a92", "#8e8c85"], outer: ["#7d7d6c", "#6b6f5a"], seed: 81, hills: 0.4 });
  const b = p.body;
  b.jitter = 0.05;
  // Slab seams every six units, the taxi line, and scorch marks on the apron.
  for (let t = -36; t <= 36; t += 6) {
    b.top(t - 0.06, t + 0.06, -ARENA, ARENA, 0.004, "#6f6d67");
    b.top(-ARENA, ARENA, t - 0.06, t + 0.06, 0.004, "#6f6d67");
  }
  for (let v = -34; v < 34; v += 4) b.top(-0.2, 0.2, v, v + 2.4, 0.006, "#d2b84c");
  const rand = seeded(82);
  for (let i = 0; i < 9; i++) {
    const u = (rand() * 2 - 1) * 30;
    const v = (rand() * 2 - 1) * 30;
    const r = 1.8 + rand() * 2.5;
    b.add(scorch(r, rand), "#5d5954", [u, 0.008, v], [0, rand() * 90, 0]);
  }
  // Burnt hangars along the north and east edges, a leaning control tower, wrecked planes.
  for (const [u, v, yaw] of [[-6, 44, 0], [18, 44, 0], [42, 44, 0], [-44, 30, 90], [-44, 6, 90]] as const) {
    transplant(p, "node_hangar", buildings.node_hangar, [u, 0, v], yaw);
  }
  b.block(52, -30, 0, 5, 14, 5, C.concrete, { rot: [0, 0, 6] });
  b.block(52.7, -30, 14, 7, 2.4, 7, C.window, { rot: [0, 0, 6] });
  b.block(52.9, -30, 16.4, 7.6, 0.5, 7.6, C.concreteDark, { rot: [0, 0, 6] });
  transplant(p, "node_plane_wreck", vehicles.node_plane_wreck, [58, 0, 8], 30);
  transplant(p, "node_plane_wreck", vehicles.node_plane_wreck, [-30, 0, -46], -15);
  for (let i = 0; i < 12; i++) b.rock(-(rand() * 2 - 1) * 34, (rand() * 2 - 1) * 34, 0, 0.5 + rand() * 0.8, 0.2 + rand() * 0.2, 0.4 + rand() * 0.7, C.concreteDark, 500 + i, 5, 2);
}

/** A ragged flat scorch mark facing up. */
function scorch(r: number, rand: () => number) {
  const pos: number[] = [0, 0, 0];
  const idx: number[] = [];
  const n = 9;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 0.65 + rand() * 0.35;
    pos.push(Math.cos(a) * r * k, 0, -Math.sin(a) * r * k);
  }
  for (let i = 1; i <= n; i++) idx.push(0, i, (i % n) + 1);
  return faceUp({ pos, idx });
}

function canyon(p: MapPrefab): void {
  arenaGround(p, { floor: ["#c4714a", "#b5653f"], outer: [C.redRock, C.redRockDark], seed: 91, hills: 1 });
  const b = p.body;
  b.jitter = 0.07;
  const rand = seeded(92);
  // Steep canyon walls in layers of red rock.
  ring(ARENA + 4, 7, (side, t) => {
    const hgt = 14 + rand() * 12;
    const [u, v] = side === "s" ? [-t - 3.5, -ARENA - 8] : side === "n" ? [-t - 3.5, ARENA + 8] : side === "e" ? [-ARENA - 8, t + 3.5] : [ARENA + 8, t + 3.5];
    b.add(lathe([[6, 0], [5.4, hgt * 0.45], [4.6, hgt * 0.5], [4.2, hgt], [0, hgt]], 6), rand() < 0.5 ? C.redRock : "#a85a37", [u, 0, v], [0, rand() * 60, 0], [1, 1, 1], 0.08);
  });
  // Giant cacti on the rim and a few in the basin's corners.
  const cactus = (u: number, v: number, y: number, s: number): void => {
    b.tube(u, v, y, y + 5 * s, 0.45 * s, "#4f7d3e", 6, { cap: true });
    b.rod([u, y + 2.2 * s, v], [u + 1.4 * s, y + 2.4 * s, v], 0.3 * s, "#4f7d3e", 5);
    b.tube(u + 1.4 * s, v, y + 2.3 * s, y + 4.0 * s, 0.3 * s, "#5a8a46", 5, { cap: true });
    b.rod([u, y + 3.0 * s, v], [u - 1.1 * s, y + 3.1 * s, v], 0.26 * s, "#4f7d3e", 5);
    b.tube(u - 1.1 * s, v, y + 3.0 * s, y + 4.4 * s, 0.26 * s, "#5a8a46", 5, { cap: true });
  };
  for (const [u, v] of [[-34, 34], [34, 35], [-35, -33], [35, -34], [0, 52], [-54, 8], [52, -12], [20, -54]] as const) cactus(u, v, 0, u * u + v * v > 3000 ? 2.2 : 1.2);
  // Bleached bones.
  for (let i = 0; i < 8; i++) {
    const u = (rand() * 2 - 1) * 30;
    const v = (rand() * 2 - 1) * 30;
    b.rod([u, 0.1, v], [u + 1.2, 0.15, v + 0.4], 0.08, "#e8e0cc", 4);
    b.rock(u + 1.4, v + 0.5, 0, 0.3, 0.25, 0.25, "#ded6c0", 600 + i, 4, 2);
  }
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
    mesh: field({ x0: -CITY_W - 40, x1: 40, z0: -40, z1: CITY_H + 40, nx: 34, nz: 30, height: () => 0, color: (x, z) => mix(asphalt, asphalt2, n(x / 10, z / 10) * 1.5 - 0.25) }),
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
    mesh: field({ x0: -(PLAZA.c1 + 1), x1: -PLAZA.c0, z0: PLAZA.r0, z1: PLAZA.r1 + 1, nx: 19, nz: 16, height: () => 0.03, color: (x, z) => ((Math.floor(-x / 2) + Math.floor(z / 2)) % 2 ? rgb("#8e877a") : rgb("#7d776c")) }),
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
    areaNode.child(`area${i}`, { position: [a.centre.x, a.height / 2, a.centre.z], scale: [a.size.x, a.height, a.size.z] });
  });
  // The edge of the map: a low concrete wall with chain-link above it on posts every six metres.
  for (const [u0, u1, v0, v1] of [
    [-0.3, CITY_W + 0.3, -0.3, 0],
    [-0.3, CITY_W + 0.3, CITY_H, CITY_H + 0.3],
    [-0.3, 0, 0, CITY_H],
    [CITY_W, CITY_W + 0.3, 0, CITY_H],
  ] as const) {
    // In six-metre panels: the merged map is cut into chunks by place, and a long face would make
    // every chunk it falls in as large as the map.
    const along = u1 - u0 > v1 - v0;
    const len = along ? u1 - u0 : v1 - v0;
    for (let t = 0; t < len; t += 6) {
      const t1 = Math.min(len, t + 6);
      if (along) {
        b.box(u0 + t, u0 + t1, 0, 0.7, v0, v1, C.concreteDark, { jitter: 0 });
        for (const side of ["s", "n"] as const) p.alpha.face(side, side === "s" ? v0 : v1, u0 + t, u0 + t1, 0.7, 2.5, C.wire);
        b.tube(u0 + t, (v0 + v1) / 2, 0.7, 2.6, 0.05, C.steelDark, 4);
      } else {
        b.box(u0, u1, 0, 0.7, v0 + t, v0 + t1, C.concreteDark, { jitter: 0 });
        for (const side of ["e", "w"] as const) p.alpha.face(side, side === "e" ? u0 : u1, v0 + t, v0 + t1, 0.7, 2.5, C.wire);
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

/** The buildings of one city block over [u0, u1] × [v0, v1]: two to four masses of storeys. */
function cityBlock(b: Parts, p: MapPrefab, u0: number, u1: number, v0: number, v1: number, height: number, rand: () => number): void {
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
    const h = Math.max(6, height * (0.75 + rand() * 0.4));
    const col = FACADES[Math.floor(rand() * FACADES.length)];
    const burnt = rand() < 0.25;
    b.box(bu0, bu1, 0, h, bv0, bv1, col);
    b.box(bu0 - 0.15, bu1 + 0.15, h, h + 0.6, bv0 - 0.15, bv1 + 0.15, shade(col, -0.2), { open: true });
    b.top(bu0 + 0.5, bu1 - 0.5, bv0 + 0.5, bv1 - 0.5, h + 0.3, "#5d5a55");
    // Shop fronts at street level, window bands above.
    const glass = "#34414d";
    b.face("s", bv0, bu0 + 0.6, bu1 - 0.6, 0.4, 2.6, "#2b3036");
    b.face("n", bv1, bu0 + 0.6, bu1 - 0.6, 0.4, 2.6, "#2b3036");
    b.face("e", bu0, bv0 + 0.6, bv1 - 0.6, 0.4, 2.6, "#2b3036");
    b.face("w", bu1, bv0 + 0.6, bv1 - 0.6, 0.4, 2.6, "#2b3036");
    for (let y = 3.8; y < h - 1.2; y += 3.2) {
      b.face("s", bv0, bu0 + 0.8, bu1 - 0.8, y, y + 1.5, glass);
      b.face("n", bv1, bu0 + 0.8, bu1 - 0.8, y, y + 1.5, glass);
      b.face("e", bu0, bv0 + 0.8, bv1 - 0.8, y, y + 1.5, glass);
      b.face("w", bu1, bv0 + 0.8, bv1 - 0.8, y, y + 1.5, glass);
    }
    if (burnt) b.face("s", bv0, bu0 + 1, bu0 + (bu1 - bu0) * 0.6, h * 0.55, h - 0.3, "#2a2623", 0.02);
    if (rand() < 0.5) b.block((bu0 + bu1) / 2 + 1, (bv0 + bv1) / 2, h + 0.3, 2.4, 1.6, 2.4, C.steelLight, { open: true });
    else b.tube((bu0 + bu1) / 2, (bv0 + bv1) / 2 + 1, h + 0.3, h + 3.2, 1.1, C.woodDark, 6, { cap: true });
  }
  p.shadow.rect(u0, u1, v0, v1, height);
}

function shade(c: string, k: number): string {
  const n = Number.parseInt(c.slice(1), 16);
  const f = (x: number): number => Math.max(0, Math.min(255, Math.round(k >= 0 ? x + (255 - x) * k : x * (1 + k))));
  return `#${[(n >> 16) & 255, (n >> 8) & 255, n & 255].map((x) => f(x).toString(16).padStart(2, "0")).join("")}`;
}

export const recipes: Recipe[] = [
  tileRecipe("node_defense_line", defenseLine),
  tileRecipe("node_boss_arena1", quarry),
  tileRecipe("node_boss_arena2", fortress),
  tileRecipe("node_boss_arena3", airfield),
  tileRecipe("node_boss_arena4", canyon),
  tileRecipe("node_endless_content1", endlessCity),
];
