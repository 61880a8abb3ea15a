/**
 * Melee weapons and grenades. A melee weapon is held like a gun (its handle at the origin, the
 * blade or head along −z, up +y); a grenade sits in the hand at the origin. One mesh each.
 */

import { UNLIT } from "../../kit/effects.ts";
import { box, cylinder, sphere } from "../../kit/geometry.ts";
import { Model, type StaticPart } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { ARMS_DIR } from "./catalogue.ts";
import { C, G } from "./gunParts.ts";
import { P, side, torus, tubeZ } from "./parts.ts";

const STEEL = "#c3cad1";
const EDGE = "#eef2f5";

/** A wrapped handle along z from `front` back to `back` (grip rings). */
function handleZ(front: number, back: number, r: number, color: string, rings: string): StaticPart[] {
  const out: StaticPart[] = [P(tubeZ(r, r * 1.05, back - front, 8), color, [0, 0, (front + back) / 2])];
  const n = Math.max(2, Math.round((back - front) / 0.028));
  for (let i = 0; i < n; i++)
    out.push(P(tubeZ(r * 1.12, r * 1.12, 0.008, 8), rings, [0, 0, front + ((back - front) * (i + 0.5)) / n]));
  return out;
}

/** A flat blade profile (u forward, v up) extruded thin, with a lighter edge strip along its belly. */
function blade(profile: [number, number][], thick: number, z: number, color = STEEL): StaticPart[] {
  return [P(side(profile, thick), color, [0, 0, z])];
}

/** 1: the combat knife every fighter carries: black ribbed handle, guard, clip-point blade. */
function knife1(): StaticPart[] {
  return [
    ...handleZ(-0.015, 0.11, 0.016, C.black, C.dark),
    P(sphere(0.02, 6, 4), C.dark, [0, 0, 0.12]),
    P(box(0.02, 0.07, 0.016, { bevel: 0.004 }), C.dark, [0, 0, -0.02]),
    ...blade(
      [
        [0.025, 0.018],
        [0.17, 0.014],
        [0.215, 0.0],
        [0.2, -0.01],
        [0.12, -0.022],
        [0.025, -0.02],
      ],
      0.008,
      -0.005,
    ),
    P(box(0.01, 0.004, 0.17), EDGE, [0, -0.017, -0.11]),
  ];
}

/** 2: a machete: a long broad blade on an olive handle. */
function machete2(): StaticPart[] {
  return [
    ...handleZ(-0.01, 0.12, 0.017, C.oliveDark, C.olive),
    P(box(0.02, 0.05, 0.014, { bevel: 0.004 }), C.black, [0, 0, -0.012]),
    ...blade(
      [
        [0.02, 0.02],
        [0.36, 0.035],
        [0.42, 0.01],
        [0.4, -0.035],
        [0.02, -0.022],
      ],
      0.007,
      -0.005,
      "#9ea7ae",
    ),
    P(box(0.009, 0.005, 0.38), EDGE, [0, -0.03, -0.21]),
  ];
}

/** 5: a tomahawk: wooden haft, steel head with a spike behind. */
function tomahawk5(): StaticPart[] {
  return [
    P(tubeZ(0.016, 0.019, 0.42, 7), C.wood, [0, 0, -0.12]),
    ...[0, 1, 2].map((i) => P(tubeZ(0.021, 0.021, 0.012, 7), C.black, [0, 0, 0.02 + i * 0.025])),
    P(box(0.03, 0.05, 0.05, { bevel: 0.006 }), C.dark, [0, 0.01, -0.31]),
    P(
      side(
        [
          [-0.02, 0.01],
          [0.05, 0.01],
          [0.08, 0.13],
          [-0.05, 0.14],
          [-0.03, 0.05],
        ],
        0.012,
      ),
      STEEL,
      [0, 0.01, -0.3],
    ),
    P(box(0.014, 0.004, 0.13), EDGE, [0, 0.145, -0.315], [-5, 0, 0]),
    P(
      side(
        [
          [-0.015, 0.0],
          [0.015, 0.0],
          [0.0, -0.07],
        ],
        0.01,
      ),
      C.steel,
      [0, -0.01, -0.31],
    ),
  ];
}

/** 9: a spiked baseball bat with tape on the grip. */
function bat9(): StaticPart[] {
  const spikes: StaticPart[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + (i % 2) * 0.4;
    const z = -0.42 - (i % 4) * 0.06;
    spikes.push(
      P(
        cylinder(0.003, 0.003, 0.06, 4),
        C.light,
        [Math.cos(a) * 0.045, Math.sin(a) * 0.045, z],
        [0, 0, (a * 180) / Math.PI - 90],
      ),
    );
  }
  return [
    P(tubeZ(0.038, 0.016, 0.6, 8), C.woodLight, [0, 0, -0.27]),
    P(tubeZ(0.038, 0.038, 0.1, 8), C.woodLight, [0, 0, -0.6]),
    P(sphere(0.038, 8, 4), C.woodLight, [0, 0, -0.65], undefined, [1, 1, 0.5]),
    ...handleZ(-0.0, 0.05, 0.018, C.black, C.dark),
    P(cylinder(0.024, 0.024, 0.014, 8), C.woodDark, [0, 0, 0.06], [90, 0, 0]),
    ...spikes,
  ];
}

/** 11: a katana: wrapped hilt, round guard, long curved blade. */
function katana11(): StaticPart[] {
  return [
    ...handleZ(-0.01, 0.2, 0.017, C.redDark, C.black),
    P(cylinder(0.038, 0.038, 0.008, 10), C.brass, [0, 0, -0.02], [90, 0, 0]),
    P(box(0.02, 0.03, 0.02), C.brass, [0, 0, -0.035]),
    ...blade(
      [
        [0.04, 0.014],
        [0.3, 0.02],
        [0.55, 0.03],
        [0.7, 0.048],
        [0.73, 0.04],
        [0.68, 0.025],
        [0.4, 0.0],
        [0.04, -0.014],
      ],
      0.006,
      -0.005,
    ),
    P(box(0.007, 0.004, 0.55), EDGE, [0, 0.003, -0.33], [-2.5, 0, 0]),
  ];
}

function meleeModel(name: string, parts: StaticPart[]): Model {
  const m = new Model(name);
  m.staticMesh(m.root, "mesh", parts);
  m.root.child("node_blade", { position: [0, 0, -0.2] });
  return m;
}

// ---------------------------------------------------------------------------------------------
// Grenades (a little larger than life, so that they read in flight)

/** M67: a green fragmentation ball with a fuse head, spoon and a yellow pull ring. */
function frag(): { body: StaticPart[]; glow: StaticPart[] } {
  return {
    body: [
      P(sphere(0.05, 10, 7), C.olive, [0, 0, 0], undefined, [1, 1.08, 1]),
      P(torus(0.05, 0.004, 12, 4), C.oliveDark, [0, 0, 0]),
      P(torus(0.05, 0.004, 12, 4), C.oliveDark, [0, 0, 0], [90, 0, 0]),
      P(cylinder(0.018, 0.022, 0.025, 8), C.dark, [0, 0.06, 0]),
      P(box(0.018, 0.07, 0.008), C.light, [0, 0.04, 0.035], [-12, 0, 0]),
      P(torus(0.014, 0.003, 10, 4), C.brass, [0.028, 0.07, 0], [0, 0, 90]),
    ],
    glow: [],
  };
}

/** Stun grenade: a silver can with a blue band and a lightning mark. */
function stun(): { body: StaticPart[]; glow: StaticPart[] } {
  return {
    body: [
      P(cylinder(0.032, 0.032, 0.11, 10), C.chrome, [0, 0, 0]),
      P(cylinder(0.0335, 0.0335, 0.02, 10), "#2d6fd6", [0, 0.015, 0]),
      P(cylinder(0.02, 0.026, 0.02, 8), C.dark, [0, 0.064, 0]),
      P(box(0.016, 0.09, 0.007), C.light, [0, 0.02, 0.035], [-8, 0, 0]),
      P(torus(0.013, 0.003, 10, 4), C.brass, [0.026, 0.072, 0], [0, 0, 90]),
    ],
    glow: [P(box(0.004, 0.018, 0.006), G.blue, [0.033, 0.015, 0.004], [0, 0, 20])],
  };
}

/** TNT: a bundle of red sticks, black tape, a timer with a green display and a fuse. */
function tnt(): { body: StaticPart[]; glow: StaticPart[] } {
  const sticks: StaticPart[] = [];
  for (const [x, z] of [
    [-0.034, 0.018],
    [0, 0.022],
    [0.034, 0.018],
    [-0.017, -0.012],
    [0.017, -0.012],
  ])
    sticks.push(P(cylinder(0.019, 0.019, 0.16, 8), C.red, [x, 0, z]));
  return {
    body: [
      ...sticks,
      P(box(0.11, 0.022, 0.07), C.black, [0, 0.045, 0.005]),
      P(box(0.11, 0.022, 0.07), C.black, [0, -0.045, 0.005]),
      P(box(0.05, 0.032, 0.012, { bevel: 0.003 }), C.dark, [0, 0.0, 0.046]),
      P(cylinder(0.0025, 0.0025, 0.05, 4), C.black, [0.01, 0.1, 0.01], [0, 0, -20]),
    ],
    glow: [
      P(box(0.036, 0.012, 0.003), G.green, [0, 0.0, 0.053]),
      P(sphere(0.007, 6, 4), G.yellow, [0.019, 0.124, 0.01]),
    ],
  };
}

function grenadeModel(name: string, l: { body: StaticPart[]; glow: StaticPart[] }, scale: number): Model {
  const m = new Model(name);
  m.staticMesh(m.root, "mesh", l.body, undefined, { scale });
  if (l.glow.length) m.staticMesh(m.root, "glow", l.glow, UNLIT, { scale });
  return m;
}

export const meleeRecipes: Recipe[] = [
  { path: `${ARMS_DIR}arms_melee1.lh`, build: () => meleeModel("arms_melee1", knife1()), maxTriangles: 500 },
  {
    path: `${ARMS_DIR}arms_melee2.lh`,
    build: () => meleeModel("arms_melee2", machete2()),
    maxTriangles: 500,
  },
  {
    path: `${ARMS_DIR}arms_melee5.lh`,
    build: () => meleeModel("arms_melee5", tomahawk5()),
    maxTriangles: 500,
  },
  { path: `${ARMS_DIR}arms_melee9.lh`, build: () => meleeModel("arms_melee9", bat9()), maxTriangles: 500 },
  {
    path: `${ARMS_DIR}arms_melee11.lh`,
    build: () => meleeModel("arms_melee11", katana11()),
    maxTriangles: 500,
  },
  {
    path: `${ARMS_DIR}node_grenade1.lh`,
    build: () => grenadeModel("node_grenade1", frag(), 1.4),
    maxTriangles: 500,
  },
  {
    path: `${ARMS_DIR}node_grenade2.lh`,
    build: () => grenadeModel("node_grenade2", stun(), 1.4),
    maxTriangles: 500,
  },
  {
    path: `${ARMS_DIR}node_grenade3.lh`,
    build: () => grenadeModel("node_grenade3", tnt(), 1.3),
    maxTriangles: 500,
  },
];
