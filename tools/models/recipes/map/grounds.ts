/**
 * The stage contents of the three scene styles and the battle markers. A stage content is the
 * ground of a map, 260 × 240 units centred on its origin: flat over the middle 100 × 100, where
 * every campaign, zombie and fight map lies, then rising into the country that closes the view.
 * Markers are centred on their origin and lie flat (walk-over).
 */
import { lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { faceUp, type MapPrefab, type Parts, seeded, tileRecipe } from "./kit.ts";
import { C } from "./palette.ts";
import { field, mix, noise2, type RGB, rgb, smoothstep } from "./terrain.ts";

const HALF_X = 130;
const HALF_Z = 120;
/** Half size of the flat middle. */
const FLAT = 50;

/** How far a point lies outside the flat middle (0 inside). */
function outside(x: number, z: number): number {
  return Math.max(0, Math.max(Math.abs(x), Math.abs(z)) - FLAT);
}

/** Trees on the hills around the middle: pines and round crowns in clumps. */
function clumps(
  b: Parts,
  height: (x: number, z: number) => number,
  seed: number,
  count: number,
  kinds: "mixed" | "pine" | "dead",
): void {
  const rand = seeded(seed);
  let placed = 0;
  for (let tries = 0; tries < count * 20 && placed < count; tries++) {
    const x = (rand() * 2 - 1) * (HALF_X - 6);
    const z = (rand() * 2 - 1) * (HALF_Z - 6);
    const out = outside(x, z);
    if (out < 14) continue;
    const y = height(x, z) - 0.3;
    const s = 0.8 + rand() * 0.7;
    const u = -x;
    const pine = kinds === "pine" || (kinds === "mixed" && rand() < 0.55);
    if (kinds === "dead") {
      b.rod(
        [u, y, z],
        [u + (rand() - 0.5) * 1.5, y + 5 * s, z + (rand() - 0.5) * 1.5],
        0.22 * s,
        C.deadWood,
        3,
      );
    } else if (pine) {
      b.add(
        lathe(
          [
            [0, 0],
            [2.1 * s, 0.3],
            [0, 7.5 * s],
          ],
          6,
        ),
        rand() < 0.5 ? C.pine : C.pineDark,
        [u, y + 0.8, z],
        [0, rand() * 60, 0],
        undefined,
        0.06,
      );
    } else {
      b.rock(
        u,
        z,
        y + 1.6 * s,
        2.6 * s,
        2.3 * s,
        2.5 * s,
        rand() < 0.5 ? C.leaf : C.leafDark,
        100 + placed,
        5,
        3,
      );
    }
    placed++;
  }
}

function temperate(p: MapPrefab): void {
  const n = noise2(11);
  const hills = noise2(12);
  const height = (x: number, z: number): number => {
    const o = outside(x, z);
    return smoothstep(4, 40, o) * (3 + hills(x / 22, z / 22) * 16) - 0.02 * smoothstep(0, 4, o);
  };
  const grass = rgb(C.grass);
  const grass2 = rgb("#7c9d49");
  const dark = rgb(C.grassDark);
  const dirt = rgb(C.dirt);
  const field1 = field({
    x0: -HALF_X,
    x1: HALF_X,
    z0: -HALF_Z,
    z1: HALF_Z,
    nx: 40,
    nz: 37,
    height,
    color: (x, z, h) => {
      const k = n(x / 14, z / 14);
      let c: RGB = mix(grass, grass2, k * 1.4 - 0.2);
      if (k > 0.66 && outside(x, z) < 2) c = mix(c, dirt, (k - 0.66) * 4);
      return mix(c, dark, smoothstep(3, 16, h) * 0.7);
    },
  });
  p.grounds.push({ name: "ground", mesh: field1 });
  clumps(p.body, height, 13, 52, "mixed");
}

function desert(p: MapPrefab): void {
  const n = noise2(21);
  const dunes = noise2(22);
  const height = (x: number, z: number): number => {
    const o = outside(x, z);
    return smoothstep(2, 45, o) * (1.5 + dunes(x / 30, z / 18) * 9);
  };
  const sand = rgb(C.sand);
  const sand2 = rgb("#cdae78");
  const tracks = rgb("#bb9b68");
  const field2 = field({
    x0: -HALF_X,
    x1: HALF_X,
    z0: -HALF_Z,
    z1: HALF_Z,
    nx: 40,
    nz: 37,
    height,
    color: (x, z) => {
      const k = n(x / 12, z / 12);
      let c = mix(sand, sand2, k * 1.5 - 0.25);
      // Two worn tracks crossing the middle.
      const t = Math.min(Math.abs(x + 6 + Math.sin(z / 18) * 5), Math.abs(z - 8 + Math.sin(x / 23) * 6));
      if (outside(x, z) < 10) c = mix(c, tracks, 1 - smoothstep(2, 7, t));
      return c;
    },
  });
  p.grounds.push({ name: "ground", mesh: field2 });
  // Flat-topped mesas on the horizon.
  const b = p.body;
  const rand = seeded(23);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 + rand() * 0.3;
    const x = Math.cos(a) * (HALF_X - 14);
    const z = Math.sin(a) * (HALF_Z - 12);
    const w = 9 + rand() * 12;
    const hgt = 12 + rand() * 14;
    const y0 = height(x, z) - 1;
    b.add(
      lathe(
        [
          [w, 0],
          [w * 0.86, hgt * 0.55],
          [w * 0.8, hgt * 0.6],
          [w * 0.62, hgt],
          [0, hgt],
        ],
        7,
      ),
      rand() < 0.5 ? C.redRock : C.ochre,
      [-x, y0, z],
      [0, rand() * 90, 0],
      [1, 1, 0.7 + rand() * 0.5],
      0.07,
    );
  }
  for (let i = 0; i < 26; i++) {
    const x = (rand() * 2 - 1) * 48;
    const z = (rand() * 2 - 1) * 48;
    b.rock(
      -x,
      z,
      0,
      0.25 + rand() * 0.3,
      0.15 + rand() * 0.15,
      0.25 + rand() * 0.3,
      C.sandDark,
      200 + i,
      5,
      2,
    );
  }
}

function dusk(p: MapPrefab): void {
  const n = noise2(31);
  const fine = noise2(32);
  const height = (x: number, z: number): number => {
    const o = outside(x, z);
    return smoothstep(6, 40, o) * (1 + fine(x / 20, z / 20) * 5);
  };
  const asphalt = rgb("#4d4f53");
  const asphalt2 = rgb("#5a5b5c");
  const soil = rgb("#4e4439");
  const puddle = rgb("#2d3942");
  const field3 = field({
    x0: -HALF_X,
    x1: HALF_X,
    z0: -HALF_Z,
    z1: HALF_Z,
    nx: 40,
    nz: 37,
    height,
    color: (x, z, h) => {
      const k = n(x / 13, z / 13);
      const f = fine(x / 5, z / 5);
      let c = mix(asphalt, asphalt2, f * 1.6 - 0.3);
      c = mix(c, soil, smoothstep(0.5, 0.72, k));
      if (f < 0.28 && outside(x, z) < 2) c = mix(c, puddle, (0.28 - f) * 6);
      return mix(c, soil, smoothstep(1, 4, h));
    },
  });
  p.grounds.push({ name: "ground", mesh: field3 });
  // A broken skyline of burnt towers around the yard, a few windows still lit.
  const rand = seeded(33);
  for (let i = 0; i < 34; i++) {
    const a = (i / 34) * Math.PI * 2 + rand() * 0.1;
    const r = 0.85 + rand() * 0.12;
    const x = Math.cos(a) * HALF_X * r;
    const z = Math.sin(a) * HALF_Z * r;
    const w = 7 + rand() * 8;
    const d = 7 + rand() * 8;
    const hgt = 10 + rand() * 26;
    const y0 = height(x, z) - 0.5;
    // Unlit hazy silhouettes, a little darker than the dusk horizon: the skyline reads as far
    // away under any light, with or without fog.
    const col = rand() < 0.5 ? "#5c4b4f" : "#504146";
    const yaw = rand() * 40;
    p.glow.block(-x, z, y0, w, hgt, d, col, { rot: [0, yaw, 0] });
    p.glow.block(-x + w * 0.2, z, y0 + hgt, w * 0.5, 2 + rand() * 4, d * 0.7, col, {
      open: true,
      rot: [0, rand() * 30, 0],
    });
    if (rand() < 0.45)
      p.glow.block(-x, z, y0 + hgt * (0.3 + rand() * 0.5), w * 0.2, 0.8, d * 1.02, "#c99a4a", {
        rot: [0, yaw, 0],
      });
  }
}

/** A flat ring (or disc when r0 is 0) facing up, centred on the origin. */
function flatRing(r0: number, r1: number, segs: number) {
  const pos: number[] = [];
  const idx: number[] = [];
  for (let i = 0; i < segs; i++) {
    const a = (i / segs) * Math.PI * 2;
    pos.push(Math.cos(a) * r1, 0, -Math.sin(a) * r1);
  }
  if (r0 <= 0) {
    for (let i = 1; i + 1 < segs; i++) idx.push(0, i, i + 1);
    return faceUp({ pos, idx });
  }
  for (let i = 0; i < segs; i++) {
    const a = (i / segs) * Math.PI * 2;
    pos.push(Math.cos(a) * r0, 0, -Math.sin(a) * r0);
  }
  for (let i = 0; i < segs; i++) {
    const j = (i + 1) % segs;
    idx.push(i, j, segs + j, i, segs + j, segs + i);
  }
  return faceUp({ pos, idx });
}

function supplyPad(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0;
  b.add(flatRing(1.25, 1.5, 12), C.white, [0, 0.035, 0]);
  b.add(flatRing(0, 1.25, 12), "#3c5b2e", [0, 0.03, 0]);
  b.top(-0.85, 0.85, -0.22, 0.22, 0.05, C.yellow);
  b.top(-0.22, 0.22, -0.85, 0.85, 0.052, C.yellow);
  b.tube(-1.35, -0.2, 0, 0.25, 0.06, C.red, 5);
  p.glow.top(-1.41, -1.29, -0.26, -0.14, 0.255, "#ff7a5a");
}

function ammoSpot(p: MapPrefab): void {
  const b = p.body;
  b.jitter = 0;
  b.top(-1, 1, -1, 1, 0.02, "#3d7a3b");
  b.top(-0.88, 0.88, -0.88, 0.88, 0.026, "#4f9a4a");
  b.top(-0.14, 0.14, -0.55, 0.3, 0.032, C.white);
  b.add(faceUp({ pos: [0.14, 0.032, 0.3, -0.14, 0.032, 0.3, 0, 0.032, 0.62], idx: [0, 2, 1] }), C.white);
  b.top(-0.2, 0.2, -0.7, -0.58, 0.032, C.white);
  // The battle reads the ammunition area from this (empty) child.
  p.model.root.child("node_area");
}

function turretPad(p: MapPrefab): void {
  const b = p.body;
  b.tube(0, 0, 0, 0.14, 1.45, C.concrete, 10, { cap: true });
  b.top(-0.35, 0.35, -0.35, 0.35, 0.141, C.concreteDark);
  // A low ring of sandbags towards the yard (+z), open at the back.
  for (let i = 0; i < 5; i++) {
    const a = Math.PI * (0.12 + (i / 4) * 0.76);
    const r = 1.25;
    b.block(Math.cos(a) * r, Math.sin(a) * r, 0.1, 0.55, 0.2, 0.3, i % 2 ? C.khaki : C.khakiDark, {
      rot: [0, (-a * 180) / Math.PI + 90, 0],
      taper: 0.85,
      open: true,
    });
  }
}

export const recipes: Recipe[] = [
  tileRecipe("node_stage_content1", temperate),
  tileRecipe("node_stage_content2", desert),
  tileRecipe("node_stage_content3", dusk),
  tileRecipe("node_mark_supply", supplyPad),
  tileRecipe("node_mark_ammo", ammoSpot),
  tileRecipe("node_mark_turret", turretPad),
];
