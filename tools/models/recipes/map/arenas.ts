/**
 * The four boss arenas, each the ground of its map centred on the map's middle (the map reaches
 * ±38 in u and ±38 or ±39 in v): the floor with its wear (cracks, scorch marks, chips, tracks,
 * all flat enough to walk over), the boss's way in at its birth area (a crater, a gate, an open
 * hangar, a burrow), and the rim just outside the map edge (cliffs, walls, hangars, canyon walls
 * with scree, machines and camp gear at their feet). Nothing that stands up stands inside the
 * map: cover the player can use is placed by the level files where the boss never moves.
 */
import { lathe } from "../../kit/geometry.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { builders as buildings } from "./buildings.ts";
import { band, blot, chips, crack, crater, scorch, spill } from "./decals.ts";
import { type MapPrefab, type Parts, seeded, tileRecipe, transplant } from "./kit.ts";
import { builders as military } from "./military.ts";
import { C } from "./palette.ts";
import { boxPart } from "./scenery.ts";
import { field, mix, noise2, rgb, smoothstep } from "./terrain.ts";
import { builders as vehicles } from "./vehicles.ts";

const ARENA = 40;

interface ArenaLook {
  floor: [string, string];
  outer: [string, string];
  seed: number;
  /** Height of the country beyond the ring (0 … 1 scale). */
  hills: number;
}

function arenaGround(
  p: MapPrefab,
  look: ArenaLook,
  floorColor?: (x: number, z: number) => [number, number, number] | null,
): void {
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

/**
 * Where the boss of an arena enters, in arena coordinates (u, v): the centre of its birth area
 * (the level files put it on column 38, rows 56 / 58 / 52 / 56 of the four maps).
 */
export const BOSS_ENTRY: Readonly<Record<1 | 2 | 3 | 4, [number, number]>> = {
  1: [0.5, 18.5],
  2: [0.5, 19.5],
  3: [0.5, 14.5],
  4: [0.5, 17.5],
};

/** Ground detail over an arena floor: cracks, scorches and chips, kept off the player's start. */
function floorWear(
  b: Parts,
  o: {
    seed: number;
    cracks: number;
    scorches: number;
    chips: string[];
    crackColor?: string;
    keep?: [number, number, number][];
  },
): void {
  const rand = seeded(o.seed);
  const free = (u: number, v: number): boolean =>
    (o.keep ?? []).every(([ku, kv, r]) => Math.hypot(u - ku, v - kv) > r);
  const spot = (): [number, number] => {
    for (let i = 0; i < 20; i++) {
      const u = (rand() * 2 - 1) * 34;
      const v = (rand() * 2 - 1) * 34;
      if (free(u, v)) return [u, v];
    }
    return [30, 30];
  };
  for (let i = 0; i < o.cracks; i++) {
    const [u, v] = spot();
    crack(b, u, v, rand() * Math.PI * 2, 3 + rand() * 6, o.seed * 31 + i, o.crackColor);
  }
  for (let i = 0; i < o.scorches; i++) {
    const [u, v] = spot();
    scorch(b, u, v, 1.2 + rand() * 1.8, o.seed * 37 + i);
  }
  for (let i = 0; i < o.scorches + 3; i++) {
    const [u, v] = spot();
    chips(b, u, v, 1.2 + rand() * 1.5, 6 + Math.floor(rand() * 6), o.chips, o.seed * 41 + i);
  }
}

/** Rocks and gravel heaped at the foot of the rim, just outside the map (|u| or |v| ≥ 39). */
function rimScree(b: Parts, reach: number, colors: string[], seed: number, each = 5): void {
  const rand = seeded(seed);
  ring(38, each, (side, t) => {
    const off = 39.4 + rand() * Math.max(0, reach - 39.4);
    const along = t + rand() * each;
    const [u, v] =
      side === "s"
        ? [along, -off]
        : side === "n"
          ? [along, off]
          : side === "e"
            ? [-off, along]
            : [off, along];
    const r = 0.6 + rand() * 1.1;
    b.rock(
      u,
      v,
      0,
      r,
      r * (0.5 + rand() * 0.5),
      r * (0.7 + rand() * 0.4),
      colors[Math.floor(rand() * colors.length)],
      seed * 7 + Math.round(along * 3 + off),
      5,
      3,
    );
  });
}

function quarry(p: MapPrefab): void {
  arenaGround(p, { floor: ["#b89b74", "#a88a64"], outer: [C.ochre, "#a97848"], seed: 61, hills: 0.6 });
  const b = p.body;
  b.jitter = 0.06;
  const rand = seeded(62);
  // Three terraces of cliff around the pit: the two inner ones flat-topped benches (machines stand
  // on them), the outer one ragged; every piece an uneven block of rock with a band of strata.
  for (let k = 0; k < 3; k++) {
    const r = ARENA + 1 + k * 6;
    const h = 4 + k * 4;
    ring(r, 8, (side, t) => {
      const hh = k < 2 ? h : h + rand() * 3;
      const col = k % 2 ? "#b27d4b" : "#c79560";
      const [u, v] =
        side === "s"
          ? [-t - 4, -r - 3]
          : side === "n"
            ? [-t - 4, r + 3]
            : side === "e"
              ? [-r - 3, t + 4]
              : [r + 3, t + 4];
      const [w, d] = side === "s" || side === "n" ? [8.4, 6] : [6, 8.4];
      // An irregular outline round the piece's rectangle, so the faces break at odd angles.
      const out: [number, number][] = [];
      for (let i = 0; i < 7; i++) {
        const a = (i / 7) * Math.PI * 2 + rand() * 0.3;
        const kx = Math.cos(a) >= 0 ? 1 : -1;
        const kz = Math.sin(a) >= 0 ? 1 : -1;
        out.push([
          u + kx * Math.min(w / 2, Math.abs(Math.cos(a)) * w) * (0.92 + rand() * 0.1),
          v + kz * Math.min(d / 2, Math.abs(Math.sin(a)) * d) * (0.92 + rand() * 0.1),
        ]);
      }
      b.slab(out, 0, hh, col, 0.9);
      b.slab(
        out.map(([a, c]) => [u + (a - u) * 0.985 + 0.05, v + (c - v) * 0.985] as [number, number]),
        hh * 0.42,
        hh * 0.42 + 0.6,
        k % 2 ? "#9c6a3e" : "#b0824f",
      );
    });
  }
  rimScree(b, 40.5, ["#a7825a", "#8f6e4c", C.stoneDark], 63);
  // The rusted conveyor: a braced truss on legs from a hopper by the pit's edge up over the north
  // rim, its belt on top.
  const c0: [number, number, number] = [-12, 2.2, 39.5];
  const c1: [number, number, number] = [-20, 15.5, 56];
  for (const side of [-0.6, 0.6])
    b.strut([c0[0] + side, c0[1], c0[2]], [c1[0] + side, c1[1], c1[2]], 0.14, 0.22, C.rustDark);
  b.strut([c0[0], c0[1] + 0.25, c0[2]], [c1[0], c1[1] + 0.25, c1[2]], 1.05, 0.08, "#3b3633");
  for (let i = 1; i < 8; i++) {
    const t = i / 8;
    const q: [number, number, number] = [
      c0[0] + (c1[0] - c0[0]) * t,
      c0[1] + (c1[1] - c0[1]) * t,
      c0[2] + (c1[2] - c0[2]) * t,
    ];
    b.strut([q[0] - 0.6, q[1], q[2]], [q[0] + 0.6, q[1], q[2]], 0.1, 0.1, C.rust);
    if (i % 2 === 0)
      for (const side of [-0.6, 0.6])
        b.rod([q[0] + side, 0, q[2]], [q[0] + side, q[1], q[2]], 0.09, C.rustDark, 4);
  }
  b.block(-12, 39.6, 0, 3, 2.6, 2.6, C.rust, { taper: 1.35 });
  b.block(-12, 39.6, 2.6, 3.5, 0.3, 3.1, C.rustDark, { open: true });
  // An abandoned excavator on the east rim, a site cabin and stacked cut blocks on the west rim.
  const ex = { u: -47, v: -8, y: 8 };
  b.block(ex.u, ex.v, ex.y, 3.2, 0.9, 4.2, C.steelDark);
  b.block(ex.u, ex.v, ex.y + 0.9, 2.8, 1.8, 3.2, C.yellow);
  b.block(ex.u + 0.6, ex.v - 1.0, ex.y + 2.7, 1.2, 1.0, 1.2, C.window);
  b.strut([ex.u - 0.2, ex.y + 2.2, ex.v + 1.6], [ex.u - 0.5, ex.y + 4.5, ex.v + 4.5], 0.45, 0.5, C.yellow);
  b.strut([ex.u - 0.5, ex.y + 4.5, ex.v + 4.5], [ex.u - 0.4, ex.y + 1.0, ex.v + 6.8], 0.4, 0.45, C.yellow);
  b.block(ex.u - 0.4, ex.v + 7.0, ex.y, 1.4, 1.0, 1.0, C.steelDark);
  b.block(44, -20, 4, 5, 2.6, 2.6, "#d9d3c2");
  b.gable(41.5, 46.5, -21.3, -18.7, 6.6, 0.5, C.steelDark, 0.2);
  b.face("e", 41.5, -21, -19.6, 4.3, 6.0, C.door);
  for (const [u, v, k] of [
    [44, -2, 0],
    [45.6, -1.6, 1],
    [44.6, 0.2, 2],
    [44.8, -1, 3],
  ] as const)
    b.block(u, v, k === 3 ? 4.9 : 4, 1.5, 0.9, 1.1, k % 2 ? "#cfb48a" : "#bda07a", { rot: [0, k * 17, 0] });
  // Floodlight masts and warning signs at the foot of the cliffs.
  for (const [u, v] of [
    [-30, 39.6],
    [30, 39.6],
    [-39.6, 20],
    [39.6, -24],
  ] as const) {
    b.rod([u, 0, v], [u, 7, v], 0.1, C.steelDark, 4);
    b.block(u, v, 7, 1.6, 0.5, 0.4, C.steel);
    p.glow.add(boxPart(1.3, 0.3, 0.05), "#fff0c2", [u, 7.2, v + (v > 0 ? -0.22 : 0.22)]);
  }
  for (const [u, v] of [
    [-8, -39],
    [14, -39],
    [-39, -6],
  ] as const) {
    b.rod([u, 0, v], [u, 1.6, v], 0.05, C.wood, 4);
    b.block(u, v, 1.2, 0.9, 0.7, 0.06, C.yellow);
    b.face("s", v - 0.03, u - 0.3, u + 0.3, 1.3, 1.8, C.hazard, 0.01);
  }
  // The floor: the haul trucks' tyre tracks, a grid of drill holes, cracks and chips.
  for (const [k, o] of [
    [0, -6],
    [1, 6],
  ] as const) {
    let pu = -30;
    let pv = -20 + o;
    for (let i = 1; i <= 12; i++) {
      const u = -30 + i * 5;
      const v = -20 + o + Math.sin(i / 2.2) * 7 + i * 1.8;
      for (const w of [-0.9, 0.9]) band(b, pu, pv + w, u, v + w, 0.45, k ? "#9b7f5c" : "#a1855f");
      pu = u;
      pv = v;
    }
  }
  for (let i = 0; i < 30; i++)
    blot(b, -32 + (i % 6) * 2.1, 26 + Math.floor(i / 6) * 2.1, 0.16, "#5e4b36", 700 + i);
  floorWear(b, {
    seed: 64,
    cracks: 10,
    scorches: 3,
    chips: ["#9a8364", "#7d6a52", C.stoneDark],
    keep: [[0.5, -24.5, 5]],
  });
  // Low spills of gravel run out from the foot of the cliffs onto the floor (ankle high at most).
  for (const [u, v] of [
    [-33, 30],
    [31, 33],
    [-34, -12],
    [34, 6],
    [-20, -34],
    [22, -35],
    [12, 34],
  ] as const)
    spill(b, u, v, 1.6, 0.12, ["#a58a66", "#8f765a", C.stoneDark], 620 + Math.round(u + v));
  // The boss's way in: a blast crater at the north end of the pit.
  crater(b, BOSS_ENTRY[1][0], BOSS_ENTRY[1][1], 4.6, "#8f7556", 65);
}

function fortress(p: MapPrefab): void {
  arenaGround(p, { floor: [C.sand, "#cbab78"], outer: [C.sand, C.sandDark], seed: 71, hills: 0.8 });
  const b = p.body;
  b.jitter = 0.04;
  const r = ARENA + 2;
  const wallH = 9;
  const gate = 5;
  ring(r, 6, (side, t) => {
    const [u, v] =
      side === "s"
        ? [-t - 3, -r - 1]
        : side === "n"
          ? [-t - 3, r + 1]
          : side === "e"
            ? [-r - 1, t + 3]
            : [r + 1, t + 3];
    const [w, d] = side === "s" || side === "n" ? [6.02, 2.4] : [2.4, 6.02];
    // The north gate leaves a gap between the middle towers.
    if (side === "n" && Math.abs(u) < gate) return;
    b.block(u, v, 0, w, wallH, d, C.adobe, { taper: 0.97 });
    b.block(u, v, 0, w + 0.3, 0.9, d + 0.3, C.adobeDark, { open: true });
    for (const k of [-1.5, 1.5]) {
      const [mu, mv] = side === "s" || side === "n" ? [u + k, v] : [u, v + k];
      b.block(
        mu,
        mv,
        wallH - 0.1,
        side === "s" || side === "n" ? 1.3 : 2.2,
        1.3,
        side === "s" || side === "n" ? 2.2 : 1.3,
        C.adobeDark,
        { open: true },
      );
    }
  });
  for (const [u, v] of [
    [-r, -r],
    [r, -r],
    [-r, r],
    [r, r],
    [0, -r],
    [-r, 0],
    [r, 0],
  ] as const) {
    b.add(
      lathe(
        [
          [4, 0],
          [3.6, 12],
          [4.2, 12.3],
          [4.2, 13.6],
          [0, 13.6],
        ],
        8,
      ),
      C.adobeDark,
      [u, 0, v],
      [0, 22, 0],
    );
  }
  // The north gate: two towers, a lintel with the lord's banner, a dark passage and torches.
  for (const gu of [-gate - 2.2, gate + 2.2]) {
    b.add(
      lathe(
        [
          [3, 0],
          [2.7, 13],
          [3.3, 13.3],
          [3.3, 14.8],
          [0, 14.8],
        ],
        8,
      ),
      C.adobeDark,
      [gu, 0, r + 1],
      [0, 22, 0],
    );
    const tu = gu - Math.sign(gu) * 0.4;
    b.rod([tu, 4.4, r - 2], [tu, 5.3, r - 2], 0.08, C.woodDark, 4);
    p.glow.add(boxPart(0.35, 0.5, 0.35), "#ffb347", [tu, 5.55, r - 2]);
  }
  b.block(0, r + 1, 7.2, gate * 2 + 1, 2.6, 3, C.adobe);
  b.face("s", r - 0.5, -2.2, 2.2, 2.4, 8.8, C.red, 0.08);
  b.face("s", r - 0.5, -1.2, 1.2, 3.4, 7.8, C.yellow, 0.1);
  b.box(-gate, gate, 0, 7.2, r + 2.3, r + 2.6, "#2a211a");
  b.top(-gate, gate, r - 0.6, r + 2.3, 0.02, "#8a7150");
  // A processional way of worn flagstones from the gate to where the boss stands.
  const [bu, bv] = BOSS_ENTRY[2];
  for (let v = bv - 3; v < r - 0.6; v += 1.25)
    for (let u = -2.5; u < 2.5; u += 1.25) {
      const k = seeded(Math.round(v * 13 + u * 7) + 500)();
      if (k < 0.18) continue;
      b.top(u + 0.06, u + 1.19, v + 0.06, v + 1.19, 0.014 + k * 0.004, k < 0.5 ? "#c9b28a" : "#b89f78");
    }
  blot(b, bu, bv, 5.2, "#b8955f", 73, 0.01);
  blot(b, bu, bv, 3.4, "#a7864f", 74, 0.013);
  // Banners, ladders and lean-to awnings along the inside of the walls.
  for (const t of [-26, -13, 13, 26]) {
    b.face("n", -r + 1.2, t - 1.2, t + 1.2, 3.5, 8, C.red, 0.05);
    b.face("s", r - 1.2, t - 1.2, t + 1.2, 4.2, 8, "#8a2f2a", 0.05);
  }
  for (const [u, side] of [
    [-30, "s"],
    [22, "s"],
    [-20, "n"],
    [30, "n"],
  ] as const) {
    const v = side === "s" ? -r + 1.2 : r - 1.2;
    const out = side === "s" ? 1 : -1;
    for (let k = 0; k <= 7; k++) {
      const y = k * 1.05;
      const vv = v + out * 1.2 * (1 - y / 7.5);
      if (k === 0)
        for (const du of [-0.35, 0.35])
          b.strut([u + du, 0, v + out * 1.2], [u + du, 7.5, v], 0.08, 0.08, C.woodDark);
      else b.strut([u - 0.35, y, vv], [u + 0.35, y, vv], 0.06, 0.06, C.wood);
    }
  }
  for (const [u, v] of [
    [-39, -24],
    [39, 14],
    [-39, 26],
  ] as const) {
    const dir = u < 0 ? 1 : -1;
    b.strut([u + dir * 0.4, 0, v - 2], [u + dir * 0.4, 2.4, v - 2], 0.1, 0.1, C.woodDark);
    b.strut([u + dir * 0.4, 0, v + 2], [u + dir * 0.4, 2.4, v + 2], 0.1, 0.1, C.woodDark);
    b.add(boxPart(2.8, 0.08, 4.6), "#b0543b", [u - dir * 0.9, 2.7, v], [0, 0, dir * 12]);
  }
  rimScree(b, 40.2, [C.adobeDark, C.sandDark, "#a68a60"], 75, 7);
  floorWear(b, {
    seed: 76,
    cracks: 9,
    scorches: 4,
    chips: [C.adobeDark, C.sandDark, "#9c8157"],
    crackColor: "#9c7f58",
    keep: [[0.5, -25.5, 5]],
  });
}

function airfield(p: MapPrefab): void {
  arenaGround(p, { floor: ["#9c9a92", "#8e8c85"], outer: ["#7d7d6c", "#6b6f5a"], seed: 81, hills: 0.4 });
  const b = p.body;
  b.jitter = 0.05;
  // Slab seams every six units, the taxi line, parking boxes.
  for (let t = -36; t <= 36; t += 6) {
    b.top(t - 0.06, t + 0.06, -ARENA, ARENA, 0.004, "#6f6d67");
    b.top(-ARENA, ARENA, t - 0.06, t + 0.06, 0.004, "#6f6d67");
  }
  for (let v = -34; v < 6; v += 4) b.top(-0.2, 0.2, v, v + 2.4, 0.006, "#d2b84c");
  for (const u of [-30, -18, 18, 30]) {
    band(b, u - 4, -30, u + 4, -30, 0.25, "#d8d2bd", 0.008);
    band(b, u - 4, -30, u - 4, -22, 0.25, "#d8d2bd", 0.008);
    band(b, u + 4, -30, u + 4, -22, 0.25, "#d8d2bd", 0.008);
  }
  // The taxiway runs on to the open hangar in the north, where the boss rolled out: its tracks,
  // a scorch where it stopped and the debris of the doors.
  const [eu, ev] = BOSS_ENTRY[3];
  for (let v = ev - 4; v < 37; v += 2.3) band(b, eu, v, eu, Math.min(37.5, v + 1.4), 0.4, "#d2b84c", 0.006);
  for (const side of [-1.6, 1.6]) band(b, eu + side, ev - 6, eu + side * 1.2, 37.5, 0.5, "#2d2b29", 0.009);
  scorch(b, eu, ev, 4.2, 83);
  chips(b, eu, ev + 5, 6, 26, ["#6b6a66", "#54524e", C.steelDark], 84);
  const rand = seeded(82);
  for (let i = 0; i < 8; i++)
    blot(b, (rand() * 2 - 1) * 32, (rand() * 2 - 1) * 32, 0.8 + rand() * 1.4, "#55534f", 800 + i, 0.007, 0.6);
  floorWear(b, {
    seed: 85,
    cracks: 14,
    scorches: 5,
    chips: ["#7c7a74", "#66645f", C.steelDark],
    crackColor: "#5b5954",
    keep: [[0.5, -23.5, 5]],
  });
  // Burnt hangars along the north and east edges (the middle one open), a leaning control tower,
  // wrecked planes, a bowser, a fuel tank and a windsock.
  for (const [u, v, yaw] of [
    [-6, 44, 0],
    [18, 44, 0],
    [42, 44, 0],
    [-44, 30, 90],
    [-44, 6, 90],
  ] as const) {
    transplant(p, "node_hangar", buildings.node_hangar, [u, 0, v], yaw);
  }
  for (const du of [-1, 1])
    b.add(boxPart(2.8, 6, 0.2), C.steelDark, [eu + du * 5.6, 3, 43.2], [0, du * 32, 0]);
  b.block(52, -30, 0, 5, 14, 5, C.concrete, { rot: [0, 0, 6] });
  b.block(52.7, -30, 14, 7, 2.4, 7, C.window, { rot: [0, 0, 6] });
  b.block(52.9, -30, 16.4, 7.6, 0.5, 7.6, C.concreteDark, { rot: [0, 0, 6] });
  transplant(p, "node_plane_wreck", vehicles.node_plane_wreck, [58, 0, 8], 30);
  transplant(p, "node_plane_wreck", vehicles.node_plane_wreck, [-30, 0, -46], -15);
  transplant(p, "node_truck", vehicles.node_truck, [-46, 0, -22], 90);
  transplant(p, "node_fuel_tank", military.node_fuel_tank, [46, 0, -46], 0);
  b.rod([40, 0, 40], [40, 6, 40], 0.06, C.steelLight, 4);
  b.add(
    lathe(
      [
        [0.45, 0],
        [0.25, 1.8],
        [0, 1.8],
      ],
      6,
    ),
    C.orange,
    [40.9, 5.6, 40],
    [0, 0, -80],
  );
  rimScree(b, 40.2, ["#7c7a74", "#66645f", C.concreteDark], 86, 8);
}

function canyon(p: MapPrefab): void {
  arenaGround(p, { floor: ["#c4714a", "#b5653f"], outer: [C.redRock, C.redRockDark], seed: 91, hills: 1 });
  const b = p.body;
  b.jitter = 0.07;
  const rand = seeded(92);
  const [eu, ev] = BOSS_ENTRY[4];
  // Steep canyon walls in layers of red rock; a cave mouth opens in the north wall.
  ring(ARENA + 4, 7, (side, t) => {
    const hgt = 14 + rand() * 12;
    const [u, v] =
      side === "s"
        ? [-t - 3.5, -ARENA - 8]
        : side === "n"
          ? [-t - 3.5, ARENA + 8]
          : side === "e"
            ? [-ARENA - 8, t + 3.5]
            : [ARENA + 8, t + 3.5];
    b.add(
      lathe(
        [
          [6, 0],
          [5.4, hgt * 0.45],
          [4.6, hgt * 0.5],
          [4.2, hgt],
          [0, hgt],
        ],
        6,
      ),
      rand() < 0.5 ? C.redRock : "#a85a37",
      [u, 0, v],
      [0, rand() * 60, 0],
      [1, 1, 1],
      0.08,
    );
  });
  b.add(
    lathe(
      [
        [4.6, 0],
        [4.2, 4.5],
        [2.6, 7.2],
        [0, 7.8],
      ],
      8,
    ),
    "#1f1410",
    [eu, 0, ARENA + 1.6],
    [0, 0, 0],
    [1, 1, 0.35],
  );
  for (let i = 0; i < 7; i++) {
    const a = Math.PI * (i / 6);
    b.rock(eu + Math.cos(a) * 5.2, ARENA + 1.2, Math.sin(a) * 6.4 - 0.6, 1.2, 1, 1, "#8f4a2f", 900 + i, 5, 3);
  }
  // The burrow the boss comes up from: thrown-up sand in a ring, cracks running out, dark inside.
  blot(b, eu, ev, 6, "#b0603c", 93, 0.01);
  blot(b, eu, ev, 3.2, "#6e3a24", 94, 0.014);
  blot(b, eu, ev, 1.6, "#3b1f14", 95, 0.018);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    b.rock(
      eu + Math.cos(a) * 3.9,
      ev + Math.sin(a) * 3.9,
      -0.15,
      0.9 + rand() * 0.5,
      0.28,
      0.6,
      i % 2 ? "#c27048" : "#a95e3b",
      950 + i,
      5,
      2,
    );
  }
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + 0.2;
    crack(b, eu + Math.cos(a) * 4.5, ev + Math.sin(a) * 4.5, a, 4 + rand() * 5, 960 + i, "#7e4027");
  }
  // Dried mud plates over the basin floor and bleached bones.
  for (let i = 0; i < 6; i++) {
    const cu = (rand() * 2 - 1) * 28;
    const cv = (rand() * 2 - 1) * 28 - 4;
    for (let j = 0; j < 7; j++)
      crack(
        b,
        cu + (rand() - 0.5) * 5,
        cv + (rand() - 0.5) * 5,
        rand() * Math.PI * 2,
        2 + rand() * 2,
        1000 + i * 10 + j,
        "#8e4a2e",
        0.08,
      );
  }
  for (let i = 0; i < 8; i++) {
    const u = (rand() * 2 - 1) * 30;
    const v = (rand() * 2 - 1) * 30;
    b.rod([u, 0.06, v], [u + 1.2, 0.08, v + 0.4], 0.06, "#e8e0cc", 4);
    b.rod([u + 0.3, 0.06, v - 0.2], [u + 0.5, 0.07, v + 0.6], 0.04, "#ded6c0", 3);
  }
  floorWear(b, {
    seed: 96,
    cracks: 6,
    scorches: 3,
    chips: ["#9b5535", "#b8704a", "#7a4229"],
    crackColor: "#8e4a2e",
    keep: [[0.5, -24.5, 5]],
  });
  // Giant cacti on the rim and an old mine cart track along the foot of the east wall.
  const cactus = (u: number, v: number, y: number, s: number): void => {
    b.tube(u, v, y, y + 5 * s, 0.45 * s, "#4f7d3e", 6, { cap: true });
    b.rod([u, y + 2.2 * s, v], [u + 1.4 * s, y + 2.4 * s, v], 0.3 * s, "#4f7d3e", 5);
    b.tube(u + 1.4 * s, v, y + 2.3 * s, y + 4.0 * s, 0.3 * s, "#5a8a46", 5, { cap: true });
    b.rod([u, y + 3.0 * s, v], [u - 1.1 * s, y + 3.1 * s, v], 0.26 * s, "#4f7d3e", 5);
    b.tube(u - 1.1 * s, v, y + 3.0 * s, y + 4.4 * s, 0.26 * s, "#5a8a46", 5, { cap: true });
  };
  for (const [u, v] of [
    [-40, 40],
    [40, 41],
    [-41, -40],
    [41, -41],
    [-14, 52],
    [-54, 8],
    [52, -12],
    [20, -54],
  ] as const)
    cactus(u, v, 0, u * u + v * v > 3000 ? 2.2 : 1.4);
  for (let v = -30; v < 30; v += 1.4) b.strut([-39.4, 0.06, v], [-40.6, 0.06, v], 0.18, 0.12, C.woodDark);
  for (const du of [-0.5, 0.5]) b.strut([-40 + du, 0.14, -30], [-40 + du, 0.14, 30], 0.08, 0.06, C.rustDark);
  rimScree(b, 43, [C.redRockDark, "#a85a37", "#8f4a2f"], 97, 6);
}

export const recipes: Recipe[] = [
  tileRecipe("node_boss_arena1", quarry),
  tileRecipe("node_boss_arena2", fortress),
  tileRecipe("node_boss_arena3", airfield),
  tileRecipe("node_boss_arena4", canyon),
];
