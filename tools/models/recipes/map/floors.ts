/**
 * The map floors of tools/levels/maps/floors.ts: each rectangle a slightly raised sheet of its
 * surface (later sheets a little higher, so none flickers), with the details that make it read:
 * slab seams on concrete, lane dashes, runway markings, ploughed furrows, rails on sleepers,
 * ripples and a quay edge on water. Placed at the world origin; cell (c, r) is x −c … −c−1,
 * z r … r+1, so map u = column and v = row.
 */
import { sceneStyleOf } from "../../../levels/format.ts";
import { FLOORS, type FloorRect, floorName } from "../../../levels/maps/floors.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { type MapPrefab, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";
import { field, mix, noise2, type RGB, rgb } from "./terrain.ts";

const BASE = 0.006;
const STEP = 0.004;

interface Surface {
  a: string;
  b: string;
  /** Noise scale (units). */
  grain: number;
  /** Grid cell of the sheet (units). */
  cell: number;
}

const SURFACES: Record<Exclude<FloorRect["kind"], "rails" | "zebra" | "bay">, Surface> = {
  asphalt: { a: "#4e5155", b: "#5b5e61", grain: 7, cell: 3 },
  concrete: { a: "#a3a097", b: "#928f87", grain: 6, cell: 4 },
  dirt: { a: "#8d7252", b: "#7a6247", grain: 5, cell: 2.5 },
  gravel: { a: "#8a857a", b: "#767168", grain: 3, cell: 3 },
  cobble: { a: "#958b7e", b: "#807669", grain: 2, cell: 2 },
  sandpack: { a: "#c4a476", b: "#b39367", grain: 6, cell: 3 },
  plough: { a: "#6b5139", b: "#58432f", grain: 8, cell: 1 },
  lawn: { a: "#5f8b3a", b: "#6e9943", grain: 6, cell: 3 },
  water: { a: "#3d7d93", b: "#336e84", grain: 9, cell: 4 },
  runway: { a: "#45484c", b: "#4f5256", grain: 9, cell: 4 },
};

/** Dusk floors (the zombie yards, the ruined block) are duller and darker than daylight ones. */
const DUSK = rgb("#4b4750");

function floor(p: MapPrefab, rects: readonly FloorRect[], dusk: boolean): void {
  const b = p.body;
  b.jitter = 0;
  rects.forEach((r, i) => {
    const y = BASE + i * STEP;
    const u0 = r.c0;
    const u1 = r.c1 + 1;
    const v0 = r.r0;
    const v1 = r.r1 + 1;
    const w = u1 - u0;
    const d = v1 - v0;
    if (r.kind === "rails") {
      rails(p, u0, u1, v0, v1, y);
      return;
    }
    if (r.kind === "bay") {
      // A painted yellow outline round a container bay or a team's start.
      const t = 0.14;
      b.top(u0, u1, v0, v0 + t, y, C.yellow);
      b.top(u0, u1, v1 - t, v1, y, C.yellow);
      b.top(u0, u0 + t, v0 + t, v1 - t, y, C.yellow);
      b.top(u1 - t, u1, v0 + t, v1 - t, y, C.yellow);
      return;
    }
    if (r.kind === "zebra") {
      // White bars across the way, along the rectangle's longer side.
      if (w >= d)
        for (let u = u0 + 0.3; u < u1 - 0.2; u += 1) b.top(u, u + 0.55, v0 + 0.2, v1 - 0.2, y, C.white);
      else for (let v = v0 + 0.3; v < v1 - 0.2; v += 1) b.top(u0 + 0.2, u1 - 0.2, v, v + 0.55, y, C.white);
      return;
    }
    const s = SURFACES[r.kind];
    const n = noise2(200 + i);
    const ca = dusk ? mix(rgb(s.a), DUSK, 0.35) : rgb(s.a);
    const cb = dusk ? mix(rgb(s.b), DUSK, 0.35) : rgb(s.b);
    const color = (x: number, z: number): RGB => {
      const u = -x;
      if (r.kind === "plough") return Math.floor(r.lines === "x" ? z : u) % 2 ? ca : cb;
      if (r.kind === "cobble")
        return (Math.floor(u / 1) + Math.floor(z / 1)) % 2
          ? mix(ca, cb, n(u / 6, z / 6) * 0.8)
          : mix(cb, ca, n(u / 5, z / 5) * 0.6);
      return mix(ca, cb, n(u / s.grain, z / s.grain) * 1.6 - 0.3);
    };
    const cellSize = r.kind === "plough" ? 1 : s.cell;
    const nx = Math.max(1, Math.min(40, Math.round(w / cellSize)));
    // Furrows run along z: fine across them, coarse along them.
    const nz = r.kind === "plough" ? 6 : Math.max(1, Math.min(40, Math.round(d / cellSize)));
    p.grounds.push({
      name: `floor${i}`,
      mesh: field({ x0: -u1, x1: -u0, z0: v0, z1: v1, nx, nz, height: () => y, color }),
    });
    const top = y + STEP * 0.5;
    if (r.kind === "concrete") {
      // Slab seams every four units.
      for (let u = Math.ceil(u0 / 4) * 4; u < u1; u += 4)
        if (u > u0) b.top(u - 0.05, u + 0.05, v0, v1, top, "#77746d");
      for (let v = Math.ceil(v0 / 4) * 4; v < v1; v += 4)
        if (v > v0) b.top(u0, u1, v - 0.05, v + 0.05, top, "#77746d");
    }
    if (r.kind === "runway") {
      // Edge lines, the centre dashes and threshold bars at both ends.
      b.top(u0 + 0.5, u1 - 0.5, v0 + 0.6, v0 + 0.9, top, C.white);
      b.top(u0 + 0.5, u1 - 0.5, v1 - 0.9, v1 - 0.6, top, C.white);
      const vm = (v0 + v1) / 2;
      for (let u = u0 + 8; u < u1 - 8; u += 7) b.top(u, u + 4, vm - 0.2, vm + 0.2, top, C.white);
      for (const ue of [u0 + 1.5, u1 - 3.5])
        for (let v = v0 + 2; v < v1 - 2; v += 1.4) b.top(ue, ue + 2, v, v + 0.8, top, C.white);
    }
    if (r.lines) {
      const dash = "#d9d3b8";
      if (r.lines === "z") {
        const um = (u0 + u1) / 2;
        for (let v = v0 + 1; v < v1 - 2; v += 5) b.top(um - 0.1, um + 0.1, v, v + 2.6, top, dash);
      } else {
        const vm = (v0 + v1) / 2;
        for (let u = u0 + 1; u < u1 - 2; u += 5) b.top(u, u + 2.6, vm - 0.1, vm + 0.1, top, dash);
      }
    }
    if (r.kind === "water") {
      // Ripple streaks, and the quay: a concrete lip along the water's edge on the land side.
      for (let k = 0; k < 26; k++) {
        const uu = u0 + ((k * 37) % Math.max(1, w - 6));
        const vv = v0 + ((k * 23) % Math.max(1, d - 1));
        b.top(uu, uu + 3 + (k % 3), vv, vv + 0.18, top, "#5d9bb0");
      }
      b.box(u0, u1, -0.5, 0.22, v1 - 0.35, v1 + 0.05, C.concreteLight, { bottom: false });
      b.box(u0, u1, -0.5, 0.05, v1 - 0.8, v1 - 0.35, C.concreteDark);
      for (let u = u0 + 3; u < u1; u += 6) b.block(u, v1 - 0.1, 0.22, 0.35, 0.3, 0.35, C.hazard);
    }
  });
}

/** Tracks along x between v0 and v1: ballast, sleepers every 0.9 units, two rails per track. */
function rails(p: MapPrefab, u0: number, u1: number, v0: number, v1: number, y: number): void {
  const b = p.body;
  const vm = (v0 + v1) / 2;
  const ballast = rgb("#7b766c");
  const n = noise2(77);
  p.grounds.push({
    name: `ballast${v0}`,
    mesh: field({
      x0: -u1,
      x1: -u0,
      z0: vm - 1.6,
      z1: vm + 1.6,
      nx: Math.min(40, Math.round((u1 - u0) / 3)),
      nz: 2,
      height: () => y,
      color: (x, z) => mix(ballast, rgb("#6a655c"), n(-x / 3, z / 3)),
    }),
  });
  for (let u = u0 + 0.4; u < u1 - 0.3; u += 1.1)
    b.top(u, u + 0.3, vm - 1.15, vm + 1.15, y + 0.002, "#5a4634");
  for (const dv of [-0.72, 0.72])
    b.box(u0, u1, y + 0.06, y + 0.16, vm + dv - 0.05, vm + dv + 0.05, C.steelLight, { open: true });
}

export const recipes: Recipe[] = Object.entries(FLOORS).map(([path, rects]) =>
  tileRecipe(floorName(path), (p) => floor(p, rects, sceneStyleOf(path) === 3)),
);
