/**
 * The twenty gun models of the gun table, one per row, each shaped after its kind and name and
 * after its armoury picture: pistols, sub-machine guns and rifles, shotguns, launchers, sniper
 * rifles, tesla guns and flamethrowers, with more finish (scopes, glowing trims) on later rows.
 *
 * Each prefab: the root (named as the prefab) holds [0] "mesh", the gun in one draw call, then
 * "glow" (lenses, lamps and trims, unlit, on the guns that have them) and "node_muzzle" where
 * shots and flames leave, holding "flash" (off; the gun shows it for a moment per shot) on every
 * gun that fires bullets. The grip is at the origin and the muzzle points along −z.
 */

import { glow, UNLIT } from "../../kit/effects.ts";
import { box, cylinder, extrude, lathe, sphere, type V3 } from "../../kit/geometry.ts";
import { Model, type NodeB, type StaticPart } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { ARMS_DIR } from "./catalogue.ts";
import {
  band,
  barrel,
  bipod,
  block,
  brake,
  C,
  coils,
  curvedMag,
  G,
  gauge,
  grip,
  handle,
  irons,
  magazine,
  redDot,
  ridges,
  scope,
  shells,
  stock,
  stripes,
  tank,
  wireStock,
} from "./gunParts.ts";
import { coneZ, P, side, tubeZ } from "./parts.ts";

export interface GunLook {
  body: StaticPart[];
  glow: StaticPart[];
  muzzle: V3;
}

type Build = () => GunLook;

function look(body: StaticPart[], glow: StaticPart[], muzzle: V3): GunLook {
  return { body, glow, muzzle };
}

// ---------------------------------------------------------------------------------------------
// Pistols

/** 0 "M2922": a service pistol, grey slide and a wooden grip. */
const pistol0: Build = () => {
  const y = 0.05;
  return look(
    [
      block(0.03, 0.038, 0.2, y + 0.012, -0.06, C.light, 0.008),
      block(0.028, 0.024, 0.16, y - 0.018, -0.05, C.dark, 0.006),
      ...[0, 1, 2, 3].map((i) => P(box(0.032, 0.03, 0.004), C.steel, [0, y + 0.012, 0.02 - i * 0.009])),
      barrel(0.007, -0.168, -0.15, y + 0.012, C.black),
      ...irons(-0.15, 0.03, y + 0.031),
      ...grip(C.wood, { tilt: 22, h: 0.09, w: 0.032, d: 0.05, at: [0, y - 0.03, 0.012] }),
      P(box(0.034, 0.016, 0.052), C.dark, [0, y - 0.112, 0.045], [-22, 0, 0]),
    ],
    [],
    [0, y + 0.012, -0.17],
  );
};

/** 4 ".327 Magnum": a long-barrelled revolver. */
const revolver4: Build = () => {
  const y = 0.05;
  return look(
    [
      block(0.03, 0.05, 0.1, y, 0.0, C.steel, 0.008),
      P(tubeZ(0.032, 0.032, 0.058, 8), C.dark, [0, y - 0.004, -0.02]),
      ...[0, 1, 2, 3, 4, 5].map((i) => {
        const a = (i / 6) * Math.PI * 2;
        return P(box(0.01, 0.01, 0.05), C.black, [Math.cos(a) * 0.03, y - 0.004 + Math.sin(a) * 0.03, -0.02]);
      }),
      barrel(0.012, -0.32, -0.05, y + 0.01, C.light, 8),
      block(0.02, 0.026, 0.26, y - 0.012, -0.18, C.steel, 0.006),
      P(box(0.012, 0.01, 0.26), C.dark, [0, y + 0.026, -0.18]),
      P(box(0.012, 0.02, 0.016), C.dark, [0, y + 0.036, 0.045], [-30, 0, 0]),
      ...irons(-0.31, 0.04, y + 0.028),
      ...grip(C.wood, { tilt: 22, h: 0.11, w: 0.034, d: 0.048, at: [0, y - 0.028, 0.03] }),
    ],
    [],
    [0, y + 0.01, -0.325],
  );
};

// ---------------------------------------------------------------------------------------------
// Sub-machine guns, rifles and machine guns

/** 1 "UMP5": a boxy sub-machine gun with a folding stock and a red dot. */
const smg1: Build = () => {
  const y = 0.06;
  const dot = redDot(-0.08, y + 0.035);
  return look(
    [
      block(0.05, 0.07, 0.34, y, -0.08, C.gun, 0.012),
      block(0.054, 0.02, 0.2, y + 0.04, -0.08, C.steel, 0.006),
      block(0.046, 0.05, 0.14, y - 0.005, -0.31, C.dark, 0.01),
      ...[0, 1, 2].map((i) => P(box(0.05, 0.012, 0.012), C.black, [0, y + 0.005, -0.27 - i * 0.03])),
      barrel(0.014, -0.46, -0.38, y + 0.005, C.black),
      magazine(-0.13, y - 0.035, 0.15, 0.04, C.dark, 10, 0.028),
      ...grip(C.dark, { tilt: 16 }),
      ...wireStock(0.09, y + 0.01, 0.26, C.dark),
      ...dot.body,
      P(box(0.02, 0.012, 0.016), C.red, [0, y + 0.058, 0.05]),
    ],
    dot.glow,
    [0, y + 0.005, -0.47],
  );
};

/** 3 "P90": a rounded bullpup with its magazine along the top. */
const bullpup3: Build = () => {
  const y = 0.05;
  const dot = redDot(-0.04, y + 0.07);
  return look(
    [
      P(
        side(
          [
            [0.28, 0.06],
            [0.27, -0.03],
            [0.16, -0.05],
            [0.1, -0.02],
            [0.06, -0.13],
            [0.0, -0.13],
            [-0.02, -0.05],
            [-0.2, -0.07],
            [-0.23, -0.03],
            [-0.23, 0.05],
            [-0.2, 0.07],
          ],
          0.06,
        ),
        C.dark,
        [0, y, -0.03],
      ),
      P(box(0.064, 0.02, 0.2), C.black, [0, y - 0.04, 0.08]),
      block(0.05, 0.03, 0.42, y + 0.082, -0.05, C.gun, 0.012),
      block(0.03, 0.02, 0.3, y + 0.102, -0.05, C.tan, 0.006),
      barrel(0.012, -0.36, -0.3, y + 0.03, C.black),
      ...grip(C.black, { tilt: 6, at: [0, -0.005, -0.03] }),
      ...dot.body,
    ],
    dot.glow,
    [0, y + 0.03, -0.37],
  );
};

/** 6 "CS5": a marksman rifle in wood furniture with a scope. */
const marksman6: Build = () => {
  const y = 0.065;
  const sc = scope(-0.1, y + 0.035, 0.26, 0.018, C.black, G.cyan);
  return look(
    [
      block(0.05, 0.06, 0.34, y, -0.06, C.gun, 0.012),
      block(0.044, 0.026, 0.18, y + 0.036, -0.08, C.steel, 0.008),
      block(0.056, 0.058, 0.24, y - 0.002, -0.36, C.woodLight, 0.016),
      ...[0, 1, 2, 3].map((i) => P(box(0.058, 0.008, 0.012), C.woodDark, [0, y - 0.002, -0.28 - i * 0.045])),
      barrel(0.013, -0.64, -0.48, y + 0.005, C.black),
      ...brake(-0.655, y + 0.005, 0.013, C.dark),
      curvedMag(-0.13, y - 0.02, C.dark),
      ...grip(C.woodDark, { tilt: 18 }),
      ...stock(0.11, y + 0.02, 0.28, 0.04, C.wood),
      ...sc.body,
    ],
    sc.glow,
    [0, y + 0.005, -0.68],
  );
};

/** 7 "M249": a light machine gun with a box magazine, carry handle and bipod. */
const lmg7: Build = () => {
  const y = 0.07;
  return look(
    [
      block(0.064, 0.085, 0.36, y, -0.05, C.dark, 0.014),
      block(0.058, 0.024, 0.3, y + 0.052, -0.05, C.gun, 0.008),
      ...handle(-0.1, y + 0.062, 0.12, C.black),
      block(0.06, 0.06, 0.24, y + 0.002, -0.36, C.gun, 0.014),
      ...[0, 1, 2, 3, 4].map((i) => P(box(0.062, 0.014, 0.02), C.black, [0, y + 0.016, -0.27 - i * 0.045])),
      barrel(0.015, -0.78, -0.48, y + 0.01, C.black, 8),
      P(coneZ(0.024, 0.05, 8), C.black, [0, y + 0.01, -0.8]),
      P(box(0.07, 0.12, 0.12, { bevel: 0.012 }), C.oliveDark, [0.0, y - 0.095, -0.14]),
      P(box(0.072, 0.02, 0.1), C.olive, [0.0, y - 0.12, -0.14]),
      ...grip(C.black, { tilt: 16 }),
      ...stock(0.13, y + 0.02, 0.3, 0.03, C.dark, 0.05),
      ...bipod(-0.55, y - 0.02, 0.2, C.black),
      ...irons(-0.74, 0.0, y + 0.064),
    ],
    [],
    [0, y + 0.01, -0.82],
  );
};

/** 13 "BR18": an assault rifle in green camouflage with a scope and an orange trim. */
const camoRifle13: Build = () => {
  const y = 0.065;
  const sc = scope(-0.1, y + 0.035, 0.25, 0.018, C.black, G.cyan);
  const spots: StaticPart[] = [
    [-0.34, 0.015, 0.03],
    [-0.42, -0.012, 0.02],
    [-0.05, -0.012, 0.024],
    [0.02, 0.02, 0.022],
    [0.24, 0.0, 0.03],
    [0.32, -0.04, 0.024],
  ].map(([z, dy, r]) => P(box(0.062, r, r * 1.6, { bevel: r * 0.3 }), C.oliveDark, [0, y + dy, z]));
  return look(
    [
      block(0.054, 0.062, 0.34, y, -0.06, C.olive, 0.014),
      block(0.046, 0.024, 0.2, y + 0.036, -0.08, C.gun, 0.008),
      block(0.058, 0.058, 0.26, y, -0.37, C.oliveLight, 0.018),
      barrel(0.013, -0.66, -0.5, y + 0.005, C.black),
      ...brake(-0.675, y + 0.005, 0.013, C.dark),
      curvedMag(-0.13, y - 0.02, C.oliveDark),
      ...grip(C.tan, { tilt: 18 }),
      ...stock(0.11, y + 0.02, 0.28, 0.05, C.olive, 0.05),
      ...spots,
      ...sc.body,
    ],
    [...sc.glow, ...stripes(-0.22, 0.1, y - 0.012, 0.028, G.orange)],
    [0, y + 0.005, -0.7],
  );
};

/** 18 "Gatling": six spinning barrels, a drum and a carry handle, with glowing trims. */
const gatling18: Build = () => {
  const y = 0.08;
  const barrels: StaticPart[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    barrels.push(barrel(0.011, -0.72, -0.22, y + Math.sin(a) * 0.03, C.black, 6, Math.cos(a) * 0.03));
  }
  return look(
    [
      block(0.1, 0.11, 0.3, y, -0.02, C.dark, 0.03),
      block(0.104, 0.02, 0.24, y + 0.03, -0.02, C.gun, 0.008),
      ...handle(-0.03, y + 0.055, 0.16, C.black),
      ...barrels,
      band(-0.25, y, 0.05, 0.04, C.gun),
      band(-0.5, y, 0.048, 0.025, C.gun),
      band(-0.7, y, 0.048, 0.025, C.gun),
      P(cylinder(0.075, 0.075, 0.06, 12), C.black, [0.0, y - 0.12, 0.0], [0, 0, 90]),
      P(cylinder(0.05, 0.05, 0.064, 12), C.dark, [0.0, y - 0.12, 0.0], [0, 0, 90]),
      ...grip(C.black, { tilt: 10, at: [0, -0.0, 0.1] }),
      P(box(0.03, 0.07, 0.03), C.black, [0, y - 0.06, -0.2]),
    ],
    [
      ...stripes(-0.16, 0.1, y - 0.02, 0.051, G.yellow, 0.008),
      P(cylinder(0.064, 0.064, 0.066, 12), G.purple, [0, y - 0.12, 0], [0, 0, 90], [1, 0.3, 1]),
    ],
    [0, y, -0.74],
  );
};

// ---------------------------------------------------------------------------------------------
// Shotguns

/** 2 "M3": a pump shotgun in wood, shells on its side. */
const shotgun2: Build = () => {
  const y = 0.06;
  return look(
    [
      block(0.05, 0.07, 0.22, y, -0.02, C.gun, 0.012),
      barrel(0.016, -0.72, -0.12, y + 0.018, C.dark, 8),
      barrel(0.014, -0.6, -0.12, y - 0.018, C.black, 8),
      block(0.05, 0.044, 0.18, y - 0.018, -0.36, C.woodLight, 0.014),
      ...ridges(-0.44, -0.28, 5, y - 0.018, 0.026, C.woodDark),
      ...shells(-0.08, y - 0.005, 3, 0.028),
      ...grip(C.wood, { tilt: 18 }),
      ...stock(0.09, y + 0.03, 0.32, 0.05, C.wood, 0.048),
      ...irons(-0.71, -0.1, y + 0.034),
    ],
    [],
    [0, y + 0.018, -0.73],
  );
};

/** 8 "SPAS": a black combat shotgun with a heat shield and a folding stock. */
const shotgun8: Build = () => {
  const y = 0.06;
  return look(
    [
      block(0.054, 0.075, 0.24, y, -0.02, C.dark, 0.014),
      barrel(0.016, -0.7, -0.14, y + 0.02, C.black, 8),
      block(0.044, 0.036, 0.44, y + 0.024, -0.42, C.gun, 0.01),
      ...ridges(-0.62, -0.22, 8, y + 0.024, 0.025, C.black),
      barrel(0.015, -0.62, -0.14, y - 0.02, C.black, 8),
      block(0.056, 0.05, 0.14, y - 0.02, -0.38, C.steel, 0.016),
      ...ridges(-0.44, -0.32, 4, y - 0.02, 0.03, C.black),
      ...shells(-0.1, y - 0.008, 4, 0.03),
      ...grip(C.gun, { tilt: 16 }),
      ...wireStock(0.1, y + 0.035, 0.28, C.black),
      P(box(0.054, 0.014, 0.06), C.black, [0, y + 0.045, 0.01]),
    ],
    [],
    [0, y + 0.02, -0.71],
  );
};

// ---------------------------------------------------------------------------------------------
// Launchers

/** A launcher tube: axis height y, from `front` to `back`, with two grips and a sight. */
function launcher(y: number, r: number, front: number, back: number, color: string): StaticPart[] {
  return [
    P(tubeZ(r, r, back - front, 12), color, [0, y, (front + back) / 2]),
    P(tubeZ(r * 1.25, r * 1.1, 0.06, 12), C.dark, [0, y, back - 0.03]),
    P(tubeZ(r * 1.15, r * 1.15, 0.04, 12), C.dark, [0, y, front + 0.02]),
    ...grip(C.tan, { tilt: 10 }),
    P(box(0.03, 0.09, 0.04, { bevel: 0.008 }), C.tan, [0, -0.01, -0.3], [-6, 0, 0]),
    P(box(0.03, y - r + 0.01, 0.12), C.dark, [0, (y - r) / 2, -0.12]),
  ];
}

/** 9 "Rocket launcher": a desert-camouflage bazooka, orange bands and a red warhead. */
const bazooka9: Build = () => {
  const y = 0.12;
  const spots: StaticPart[] = [
    [-0.5, 1, 0.05],
    [-0.2, -1, 0.06],
    [0.1, 1, 0.05],
    [0.35, -1, 0.05],
  ].map(([z, s, r]) =>
    P(sphere(r, 6, 3), C.sandDark, [0.06 * s, y + 0.035 * s, z], undefined, [0.5, 0.7, 1.4]),
  );
  return look(
    [
      ...launcher(y, 0.07, -0.62, 0.5, C.sand),
      ...spots,
      band(-0.05, y, 0.072, 0.035, C.orange),
      band(0.0, y, 0.072, 0.035, C.orange),
      P(tubeZ(0.045, 0.06, 0.1, 10), C.redDark, [0, y, -0.66]),
      P(coneZ(0.06, 0.16, 10), C.red, [0, y, -0.78]),
      P(box(0.04, 0.05, 0.08, { bevel: 0.01 }), C.dark, [0.0, y + 0.09, -0.1]),
      P(box(0.03, 0.02, 0.004), C.black, [0, y + 0.1, -0.141]),
    ],
    [P(box(0.026, 0.012, 0.003), G.cyan, [0, y + 0.1, -0.143])],
    [0, y, -0.86],
  );
};

/** 12 "GROM": a long grey launcher tube with two sights and an orange stripe. */
const launcher12: Build = () => {
  const y = 0.12;
  return look(
    [
      ...launcher(y, 0.065, -0.72, 0.52, C.light),
      ...stripes(-0.6, 0.4, y, 0.066, C.orange, 0.012),
      P(box(0.04, 0.04, 0.07, { bevel: 0.01 }), C.dark, [0, y + 0.085, -0.25]),
      P(box(0.05, 0.045, 0.09, { bevel: 0.01 }), C.dark, [0, y + 0.09, 0.1]),
      P(box(0.012, 0.02, 0.012), C.red, [0, y + 0.125, 0.12]),
      P(tubeZ(0.05, 0.05, 0.02, 12), C.black, [0, y, -0.73]),
    ],
    [P(box(0.012, 0.012, 0.004), G.red, [0, y + 0.125, 0.113])],
    [0, y, -0.74],
  );
};

/** 15 "MGL": a revolving grenade launcher with a big drum. */
const mgl15: Build = () => {
  const y = 0.07;
  const drum: StaticPart[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    drum.push(
      P(tubeZ(0.032, 0.032, 0.2, 8), C.olive, [Math.cos(a) * 0.05, y - 0.03 + Math.sin(a) * 0.05, -0.14]),
    );
  }
  return look(
    [
      block(0.05, 0.05, 0.2, y + 0.02, 0.04, C.dark, 0.012),
      P(tubeZ(0.075, 0.075, 0.2, 12), C.oliveDark, [0, y - 0.03, -0.14]),
      ...drum,
      P(tubeZ(0.03, 0.03, 0.22, 8), C.dark, [0, y - 0.03, -0.14]),
      barrel(0.03, -0.5, -0.24, y + 0.02, C.dark, 10),
      P(tubeZ(0.036, 0.036, 0.03, 10), C.black, [0, y + 0.02, -0.5]),
      block(0.03, 0.03, 0.3, y + 0.07, -0.2, C.gun, 0.008),
      ...grip(C.black, { tilt: 14 }),
      P(box(0.03, 0.08, 0.03), C.black, [0, y - 0.08, -0.33]),
      ...stock(0.14, y + 0.04, 0.26, 0.04, C.dark, 0.05),
      P(box(0.04, 0.04, 0.06, { bevel: 0.01 }), C.black, [0, y + 0.1, -0.05]),
    ],
    [
      ...stripes(-0.45, -0.25, y + 0.02, 0.032, G.purple, 0.01),
      P(box(0.02, 0.014, 0.003), G.purple, [0, y + 0.11, -0.081]),
    ],
    [0, y + 0.02, -0.52],
  );
};

/** 17 "Iron fist 3.0": an olive tube with a big red warhead and a yellow band. */
const fist17: Build = () => {
  const y = 0.12;
  return look(
    [
      ...launcher(y, 0.055, -0.48, 0.5, C.olive),
      band(0.2, y, 0.057, 0.05, C.oliveDark),
      P(
        lathe(
          [
            [0.02, -0.2],
            [0.07, -0.16],
            [0.115, -0.07],
            [0.12, 0.02],
            [0.09, 0.12],
            [0.0, 0.2],
          ],
          12,
        ),
        C.red,
        [0, y, -0.68],
        [-90, 0, 0],
      ),
      P(tubeZ(0.04, 0.04, 0.06, 10), C.dark, [0, y, -0.5]),
      P(box(0.06, 0.05, 0.1, { bevel: 0.012 }), C.dark, [0.06, y + 0.06, -0.12]),
      P(box(0.012, 0.03, 0.004), C.black, [0.06, y + 0.065, -0.172]),
    ],
    [
      ...stripes(-0.35, 0.35, y + 0.01, 0.056, G.yellow, 0.01),
      P(box(0.01, 0.02, 0.003), G.cyan, [0.06, y + 0.065, -0.175]),
    ],
    [0, y, -0.9],
  );
};

// ---------------------------------------------------------------------------------------------
// Sniper rifles

/** 14 "PGM": a black sniper rifle, cyan trims and lens, bipod, muzzle brake. */
const sniper14: Build = () => {
  const y = 0.065;
  const sc = scope(-0.06, y + 0.04, 0.34, 0.022, C.dark, G.cyan);
  return look(
    [
      block(0.054, 0.062, 0.36, y, -0.04, C.black, 0.012),
      block(0.05, 0.03, 0.3, y + 0.04, -0.06, C.dark, 0.008),
      block(0.05, 0.05, 0.28, y - 0.005, -0.36, C.dark, 0.014),
      barrel(0.012, -0.9, -0.48, y + 0.01, C.black, 8),
      ...brake(-0.915, y + 0.01, 0.014, C.black),
      magazine(-0.08, y - 0.03, 0.08, 0.07, C.black, 0, 0.034),
      ...grip(C.black, { tilt: 18 }),
      ...stock(0.14, y + 0.03, 0.32, 0.06, C.black, 0.05, true),
      ...bipod(-0.46, y - 0.03, 0.2, C.black),
      ...sc.body,
    ],
    [...sc.glow, ...stripes(-0.48, 0.12, y - 0.01, 0.028, G.cyan)],
    [0, y + 0.01, -0.94],
  );
};

/** 16 "FN Ballista": a long black sniper rifle with yellow trims, bipod and scope. */
const sniper16: Build = () => {
  const y = 0.065;
  const sc = scope(-0.08, y + 0.045, 0.38, 0.024, C.dark, G.yellow);
  return look(
    [
      block(0.056, 0.066, 0.4, y, -0.04, C.black, 0.014),
      block(0.05, 0.032, 0.3, y + 0.042, -0.06, C.gun, 0.008),
      block(0.056, 0.058, 0.34, y - 0.005, -0.4, C.dark, 0.018),
      ...[0, 1, 2, 3].map((i) => P(box(0.058, 0.014, 0.03), C.black, [0, y + 0.01, -0.3 - i * 0.06])),
      barrel(0.013, -0.98, -0.56, y + 0.01, C.black, 8),
      ...brake(-0.995, y + 0.01, 0.015, C.black),
      magazine(-0.08, y - 0.03, 0.09, 0.075, C.black, 0, 0.036),
      ...grip(C.black, { tilt: 18 }),
      ...stock(0.16, y + 0.03, 0.34, 0.07, C.black, 0.052, true),
      ...bipod(-0.54, y - 0.03, 0.22, C.black),
      ...sc.body,
    ],
    [
      ...sc.glow,
      ...stripes(-0.56, 0.14, y - 0.005, 0.029, G.yellow),
      P(box(0.006, 0.02, 0.02), G.yellow, [0.026, y + 0.02, 0.34]),
    ],
    [0, y + 0.01, -1.02],
  );
};

// ---------------------------------------------------------------------------------------------
// Tesla guns

/** 11 "Tesla rifle": a glowing core, copper coils and two prongs. */
const tesla11: Build = () => {
  const y = 0.07;
  return look(
    [
      block(0.07, 0.09, 0.26, y, -0.02, C.steel, 0.02),
      P(tubeZ(0.06, 0.06, 0.05, 12), C.dark, [0, y, -0.17]),
      barrel(0.018, -0.56, -0.18, y, C.gun, 8),
      ...coils(-0.45, -0.22, 5, y, 0.042, C.copper),
      P(box(0.012, 0.012, 0.14), C.light, [0.028, y + 0.03, -0.6], [0, -14, 0]),
      P(box(0.012, 0.012, 0.14), C.light, [-0.028, y + 0.03, -0.6], [0, 14, 0]),
      P(box(0.012, 0.012, 0.14), C.light, [0, y - 0.035, -0.6]),
      ...grip(C.gun, { tilt: 16 }),
      ...stock(0.11, y + 0.03, 0.24, 0.04, C.gun, 0.05),
    ],
    [
      P(sphere(0.05, 10, 6), G.cyan, [0, y + 0.005, -0.03], undefined, [1, 1, 0.7]),
      P(box(0.014, 0.014, 0.014), G.cyan, [0.035, y + 0.04, -0.67]),
      P(box(0.014, 0.014, 0.014), G.cyan, [-0.035, y + 0.04, -0.67]),
      P(box(0.014, 0.014, 0.014), G.cyan, [0, y - 0.035, -0.67]),
      ...stripes(-0.1, 0.08, y - 0.03, 0.036, G.cyan),
    ],
    [0, y, -0.66],
  );
};

/** 19 "Super laser gun": a sleek black rifle with orange light lines and a hot tip. */
const laser19: Build = () => {
  const y = 0.075;
  return look(
    [
      P(
        side(
          [
            [0.22, 0.035],
            [0.18, -0.045],
            [-0.12, -0.05],
            [-0.16, 0.0],
            [-0.16, 0.06],
            [0.1, 0.065],
          ],
          0.07,
        ),
        C.dark,
        [0, y, -0.04],
      ),
      block(0.05, 0.05, 0.4, y + 0.005, -0.42, C.black, 0.02, 1.2),
      P(coneZ(0.028, 0.12, 8), C.black, [0, y + 0.005, -0.68]),
      block(0.03, 0.03, 0.2, y + 0.07, -0.1, C.black, 0.01),
      P(box(0.012, 0.02, 0.03), C.red, [0, y + 0.09, -0.02]),
      ...grip(C.black, { tilt: 16 }),
      ...stock(0.12, y + 0.03, 0.26, 0.06, C.black, 0.05),
      P(box(0.03, 0.05, 0.08), C.dark, [0, y - 0.07, -0.18], [10, 0, 0]),
    ],
    [
      ...stripes(-0.58, -0.24, y + 0.012, 0.026, G.orange, 0.008),
      ...stripes(-0.58, -0.24, y - 0.01, 0.026, G.orange, 0.004),
      ...stripes(-0.14, 0.12, y + 0.02, 0.036, G.orange, 0.006),
      P(sphere(0.022, 8, 5), G.orange, [0, y + 0.005, -0.745]),
    ],
    [0, y + 0.005, -0.75],
  );
};

// ---------------------------------------------------------------------------------------------
// Flamethrowers

/** A flamethrower: twin tanks under the body, a gauge, a long pipe and a flared nozzle. */
function flamethrower(body: string, trim: string, tanks: string, spots: boolean): GunLook {
  const y = 0.08;
  const camo: StaticPart[] = spots
    ? [
        [-0.02, 0.03, 0.03],
        [0.12, -0.02, 0.025],
        [-0.14, -0.015, 0.025],
      ].map(([z, dy, r]) => P(box(0.083, r, r * 1.8, { bevel: r * 0.3 }), C.oliveDark, [0, y + dy, z]))
    : [];
  return look(
    [
      block(0.08, 0.08, 0.36, y, -0.02, body, 0.025),
      block(0.07, 0.02, 0.28, y + 0.045, -0.02, trim, 0.008),
      ...camo,
      ...tank(0.0, y - 0.08, 0.035, 0.038, 0.34, tanks),
      ...tank(0.0, y - 0.08, -0.035, 0.038, 0.34, tanks),
      P(box(0.1, 0.014, 0.02), C.black, [0, y - 0.08, -0.1]),
      P(box(0.1, 0.014, 0.02), C.black, [0, y - 0.08, 0.1]),
      ...gauge([0.041, y + 0.01, -0.08], 0.022),
      barrel(0.016, -0.58, -0.2, y + 0.01, C.gun, 8),
      P(tubeZ(0.03, 0.03, 0.05, 8), C.dark, [0, y + 0.01, -0.34]),
      P(tubeZ(0.04, 0.022, 0.07, 8), C.dark, [0, y + 0.01, -0.61]),
      P(box(0.008, 0.008, 0.06), C.brass, [0, y - 0.018, -0.6]),
      ...grip(C.dark, { tilt: 14, at: [0, 0, 0.06] }),
      P(box(0.03, 0.08, 0.03), C.dark, [0, y - 0.05, -0.3]),
    ],
    [P(sphere(0.01, 6, 4), G.orange, [0, y - 0.018, -0.635])],
    [0, y + 0.01, -0.65],
  );
}

/** 5 "Flamethrower, red". */
const flame5: Build = () => flamethrower(C.steel, C.gun, C.red, false);
/** 10 "Flamethrower, green": camouflage body, green tanks. */
const flame10: Build = () => flamethrower(C.olive, C.oliveDark, C.green, true);

/** The builders by gun table row. */
export const GUNS: Build[] = [
  pistol0,
  smg1,
  shotgun2,
  bullpup3,
  revolver4,
  flame5,
  marksman6,
  lmg7,
  shotgun8,
  bazooka9,
  flame10,
  tesla11,
  launcher12,
  camoRifle13,
  sniper14,
  mgl15,
  sniper16,
  fist17,
  gatling18,
  laser19,
];

/** The gun table row's kind for each model (checked against the table by the tests). */
export const GUN_KINDS = [0, 1, 4, 1, 0, 6, 1, 1, 4, 2, 6, 5, 2, 1, 3, 2, 3, 2, 1, 5];

/** The muzzle flash of a kind: its glow and hot core colours and its size. */
interface Flash {
  glow: string;
  core: string;
  /** Star radius and jet length (units). */
  r: number;
  jet: number;
}

const FLASHES: Record<number, Flash> = {
  0: { glow: "#ffc24a", core: "#fff6d8", r: 0.11, jet: 0.22 },
  1: { glow: "#ffbe3c", core: "#fff4d0", r: 0.15, jet: 0.34 },
  2: { glow: "#ff9a34", core: "#fff0c0", r: 0.24, jet: 0.45 },
  3: { glow: "#ffd870", core: "#fffbe8", r: 0.18, jet: 0.5 },
  4: { glow: "#ff9e3a", core: "#fff0c8", r: 0.22, jet: 0.3 },
  5: { glow: "#6fd8ff", core: "#f0feff", r: 0.17, jet: 0.27 },
};

/** A flat star in the x–y plane (it faces along the barrel). */
function star(points: number, outer: number, inner: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (i / (points * 2)) * Math.PI * 2;
    const r = i % 2 === 0 ? outer : inner;
    out.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return out;
}

/**
 * The flash at the muzzle: a glowing star seen down the barrel, with a hot core, and a short jet
 * forward for the side view. Off until the gun fires (the gun shows it for a moment per shot).
 */
function muzzleFlash(m: Model, muzzle: NodeB, f: Flash): void {
  const parts: StaticPart[] = [
    P(extrude(star(6, f.r, f.r * 0.38), 0.004), f.glow, [0, 0, 0]),
    P(extrude(star(4, f.r * 0.55, f.r * 0.22), 0.004), f.core, [0, 0, -0.004], [0, 0, 45]),
    P(coneZ(f.r * 0.42, f.jet, 6), f.glow, [0, 0, -f.jet / 2]),
    P(coneZ(f.r * 0.2, f.jet * 0.6, 6), f.core, [0, 0, -f.jet * 0.3]),
  ];
  m.staticMesh(muzzle, "flash", parts, glow(0.9)).set({ active: false });
}

/** A gun prefab from its look; guns of a kind that fires bullets get a muzzle flash. */
export function gunModel(name: string, l: GunLook, kind = -1): Model {
  const m = new Model(name);
  m.staticMesh(m.root, "mesh", l.body);
  if (l.glow.length) m.staticMesh(m.root, "glow", l.glow, UNLIT);
  const muzzle = m.root.child("node_muzzle", { position: l.muzzle });
  const flash = FLASHES[kind];
  if (flash) muzzleFlash(m, muzzle, flash);
  return m;
}

export const gunRecipes: Recipe[] = GUNS.map((b, i) => ({
  path: `${ARMS_DIR}node_gun${i}.lh`,
  build: () => gunModel(`node_gun${i}`, b(), GUN_KINDS[i]),
  maxTriangles: 1200,
}));
