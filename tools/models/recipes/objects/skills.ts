/**
 * Skill objects: the enemies' projectiles and the objects their deaths leave behind, and boss 4's
 * thorns and rolling balls.
 *
 * - Projectiles (laser bomb, fire bomb, air bolt, laser bolt, light orb) fly along their +z like
 *   bullets: [0] "bullet" holds the look and the trail.
 * - "node_skill_stone": [0] "rock" is the rolling rock (its behaviour turns it about its x);
 *   [1] "dust" trails behind it.
 * - "node_skull": the root is the orbit's centre; [0] "skull" circles it (its behaviour puts it at
 *   8 units out, 1 up) facing its way round, a ghostly fire trailing it.
 * - "node_tnt": a charge on the ground, its fuse sparking; it keeps no turn (its behaviour zeroes it).
 * - "node_tornado" (extra folder): a spinning funnel (its animator turns it), dust at its foot.
 * - "node_cactus" (extra): a burst of thorns out of the sand; "node_cactus_ball" (extra): a spiked
 *   ball of radius 0.5 that rolls about its x.
 */

import { Matrix4 } from "three";
import type { LhClip } from "../../../../src/engine/3d/prefab/format.ts";
import { alpha, glow, trail, UNLIT } from "../../kit/effects.ts";
import { box, cone, cylinder, dome, lathe, sphere } from "../../kit/geometry.ts";
import { Model, type StaticPart } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { EXTRA_DIR, MAIN_DIR } from "./catalogue.ts";
import { C } from "./gunParts.ts";
import { along, P, rock, spikeBall, torus, transformPart } from "./parts.ts";

/**
 * Turns a part built along y so that its +y end points along +z, the way projectiles fly.
 * `spindle` is the one user here, and `transformPart` reads the matrix without changing it, so one
 * shared copy is enough.
 */
const TO_PLUS_Z = new Matrix4().makeRotationX(Math.PI / 2);

/** A glowing spindle along +z (head at the origin, tail `len` behind). */
function spindle(len: number, r: number, segs = 6) {
  // The profile pairs are radius and height, listed from tail to nose, and the turn makes height
  // into z. For `len` 1 and `r` 0.22 the tail ends at z = −1, the widest ring (0.22) lies at −0.11
  // and the nose reaches +0.352, so the tip stands a little ahead of the origin. Keep `len` larger
  // than `r`, or the heights no longer rise from point to point.
  return transformPart(
    lathe(
      [
        [0, -len],
        [r * 0.5, -len * 0.5],
        [r, -r * 0.5],
        [r * 0.75, r * 0.7],
        [0, r * 1.6],
      ],
      segs,
    ),
    TO_PLUS_Z,
  );
}

/** An energy projectile: glowing parts and a trail (these fly 0.3 units a frame). */
function projectile(
  name: string,
  look: StaticPart[],
  trailColors: string[],
  size: number,
  sparks?: string[],
): Model {
  const m = new Model(name);
  // "bullet" has to be the first child of the root: `photosphere` finds it again as `kids[0]`.
  // Mesh, trail and sparks all hang under it, so they move as one.
  const holder = m.root.child("bullet");
  m.staticMesh(holder, "mesh", look, glow(0.88));
  // The trail starts 0.15 behind the centre and scales with `size`: 0.4 gives particles of 0.32 to
  // 0.4 and a spread of 0.06.
  holder.child("trail", {
    position: [0, 0, -0.15],
    particles: trail({
      colors: trailColors,
      size: [size * 0.8, size],
      life: [0.25, 0.35],
      rate: 80,
      streak: 0.3,
      spread: size * 0.15,
    }),
  });
  // Without `sparks` no such node is made. `shape` is written after the spread of `trail(...)`, so
  // the sphere replaces whatever shape the trail settings bring along.
  if (sparks)
    holder.child("sparks", {
      particles: {
        ...trail({ colors: sparks, size: [0.05, 0.1], life: [0.1, 0.22], rate: 60, speed: 1, spread: 0.2 }),
        shape: { type: "sphere", radius: 0.3 },
      },
    });
  return m;
}

/**
 * The torus lies about y, so the 90 degree turn about x rings the line of flight instead. Its
 * inner edge (0.36 − 0.03 = 0.33) clears the 0.3 ball by 0.03, and the spindle's nose at 0.352
 * pokes out of the front.
 */
const laserBomb = (): Model =>
  projectile(
    "node_laser_bomb",
    [
      P(sphere(0.3, 10, 7), "#39b8ff", [0, 0, 0]),
      P(sphere(0.16, 8, 5), "#f0fbff", [0, 0, 0]),
      P(torus(0.36, 0.03, 14, 4), "#8fe0ff", [0, 0, 0], [90, 0, 0]),
      P(spindle(1, 0.22), "#2a8cff", [0, 0, 0]),
    ],
    [alpha("#9ee4ff", 0.8), alpha("#2a8cff", 0.45), alpha("#1a4cff", 0)],
    0.4,
    ["#ffffffff", "#8ce8ffee", "#2a8cff00"],
  );

/**
 * The pale core sits 0.04 forward yet stays inside the ball (0.04 + 0.18 = 0.22, under 0.3). No
 * spark colours are passed, so this one has a trail alone.
 */
const fireBomb = (): Model =>
  projectile(
    "node_firebomb",
    [
      P(sphere(0.3, 10, 7), "#ff6a1a", [0, 0, 0]),
      P(sphere(0.18, 8, 5), "#fff0b0", [0, 0, 0.04]),
      P(spindle(0.9, 0.26), "#ff3a10", [0, 0, 0]),
    ],
    [alpha("#ffd060", 0.9), alpha("#ff5a1a", 0.55), alpha("#501810", 0)],
    0.55,
  );

/**
 * The ball is stretched 1.4 times along z, reaching 0.364 from the centre. The two rings shrink
 * towards the back (0.3, then 0.24) to follow the spindle, whose tail ends at −1.1.
 */
const aeroelastic = (): Model =>
  projectile(
    "node_aeroelastic",
    [
      P(sphere(0.26, 10, 7), "#e04cff", [0, 0, 0], undefined, [1, 1, 1.4]),
      P(sphere(0.13, 8, 5), "#fff0ff", [0, 0, 0.05]),
      P(torus(0.3, 0.025, 14, 4), "#ff9cff", [0, 0, -0.25], [90, 0, 0]),
      P(torus(0.24, 0.02, 14, 4), "#ff9cff", [0, 0, -0.55], [90, 0, 0]),
      P(spindle(1.1, 0.2), "#b02cff", [0, 0, 0]),
    ],
    [alpha("#ffb0ff", 0.8), alpha("#c03cff", 0.45), alpha("#6010a0", 0)],
    0.42,
  );

/**
 * Two nested spindles: the pale one is thinner and shorter, so it stays within the red one from
 * its tail at −1.18 to its nose at 0.1.
 */
const laserBullet = (): Model =>
  projectile(
    "node_laser_bullet",
    [P(spindle(1.6, 0.12), "#ff2a2a", [0, 0, 0]), P(spindle(1.2, 0.05), "#fff0f0", [0, 0, 0.02])],
    [alpha("#ff7070", 0.7), alpha("#ff2020", 0.35), alpha("#ff0000", 0)],
    0.28,
  );

/**
 * Built by `projectile` first and then extended, because the halo needs the finished "bullet" node
 * as its parent. At 8 particles a second living 0.5 seconds about 4 overlap, under the cap of 8,
 * and each begins and ends at zero alpha, which gives the soft pulse.
 */
const photosphere = (): Model => {
  const m = projectile(
    "node_skill_photosphere",
    [P(sphere(0.42, 12, 8), "#ffe36a", [0, 0, 0]), P(sphere(0.26, 10, 6), "#ffffff", [0, 0, 0])],
    [alpha("#fff6c0", 0.8), alpha("#ffd040", 0.45), alpha("#ffa020", 0)],
    0.7,
    ["#ffffffff", "#fff080ee", "#ffb02000"],
  );
  // A soft halo around the orb, pulsing as its glows come and go.
  m.root.kids[0].child("halo", {
    particles: {
      duration: 1,
      loop: true,
      rate: 8,
      maxParticles: 8,
      lifetime: 0.5,
      speed: 0,
      size: [1.8, 2.2],
      sizeOverLife: [0.8, 1.1, 0.9],
      colorOverLife: ["#fff0a000", "#ffe06a66", "#ffc04000"],
      worldSpace: false,
    },
  });
  return m;
};

function stone(): Model {
  const m = new Model("node_skill_stone");
  // The large rock is centred on the node's origin so that it rolls about its middle; the smaller
  // one is sunk into its side as a bump. The differing seeds give them different lumps, the same
  // on every build.
  m.staticMesh(m.root, "rock", [
    P(rock(0.48, 1.3), "#8a7c6a", [0, 0, 0]),
    P(rock(0.3, 2.1), "#6f6354", [0.18, 0.16, 0.12]),
  ]);
  // A child of the root and not of "rock", so the dust does not turn over with the rolling stone.
  m.root.child("dust", {
    position: [0, -0.35, -0.2],
    particles: trail({
      colors: [alpha("#b8a888", 0.55), alpha("#9a8a6c", 0.35), alpha("#8a7a5c", 0)],
      size: [0.35, 0.5],
      sizeOverLife: [0.5, 1.4, 2],
      life: [0.5, 0.8],
      rate: 40,
      streak: 0.4,
      spread: 0.2,
      blending: "normal",
    }),
  });
  return m;
}

function skull(): Model {
  const m = new Model("node_skull");
  const bone = "#e8e0cc";
  // The returned node is the parent of the eyes and the fire, so their positions are relative to
  // the skull and follow it round the orbit. The face looks along −z: teeth, nose and eyes all
  // have negative z, with the outer teeth set 0.02 further back to round the jaw.
  const look = m.staticMesh(
    m.root,
    "skull",
    [
      P(sphere(0.42, 10, 8), bone, [0, 0.12, 0.06], undefined, [0.92, 0.95, 1.08]),
      P(box(0.5, 0.26, 0.36, { bevel: 0.1, taper: 1.1 }), bone, [0, -0.2, -0.12]),
      P(box(0.42, 0.1, 0.2), shade2(bone), [0, -0.36, -0.2]),
      ...[-1, 1].map((s) => P(box(0.06, 0.08, 0.04), "#f8f4e8", [s * 0.07, -0.32, -0.31])),
      ...[-1, 1].map((s) => P(box(0.05, 0.07, 0.04), "#f8f4e8", [s * 0.17, -0.32, -0.29])),
      P(box(0.08, 0.1, 0.04), "#2a2220", [0, -0.12, -0.34], [0, 0, 45]),
    ],
    undefined,
    { at: [8, 1, 0] },
  );
  // A mesh of its own because the unlit material applies to a whole mesh, while the bone keeps the
  // default one.
  m.staticMesh(
    look,
    "eyes",
    [
      P(sphere(0.1, 6, 4), "#7dff3a", [-0.15, 0.02, -0.3]),
      P(sphere(0.1, 6, 4), "#7dff3a", [0.15, 0.02, -0.3]),
    ],
    UNLIT,
  );
  look.child("ghostfire", {
    position: [0, 0.1, 0.2],
    particles: trail({
      colors: [alpha("#c8ff9a", 0.7), alpha("#5adf3a", 0.45), alpha("#1a6020", 0)],
      size: [0.45, 0.65],
      sizeOverLife: [1, 0.6, 0.1],
      life: [0.35, 0.5],
      rate: 50,
      speed: 1,
      spread: 0.25,
    }),
  });
  return m;
}

/**
 * Knows a single colour, the `bone` of `skull`, and returns any other unchanged. Change both
 * together, or the jaw loses its darker tone.
 */
function shade2(c: string): string {
  return c === "#e8e0cc" ? "#cfc6ae" : c;
}

function tnt(): Model {
  const m = new Model("node_tnt");
  // Sticks are 0.62 tall and centred at y = 0.31, so the charge stands on y = 0. The pale caps run
  // from 0.615 to 0.635, which leaves 0.015 showing above each stick.
  const sticks: StaticPart[] = [];
  for (const [x, z] of [
    [-0.13, 0.07],
    [0, 0.09],
    [0.13, 0.07],
    [-0.07, -0.06],
    [0.07, -0.06],
    [0, -0.16],
  ])
    sticks.push(
      P(cylinder(0.075, 0.075, 0.62, 8), C.red, [x, 0.31, z]),
      P(cylinder(0.072, 0.072, 0.02, 8), "#f2e6c8", [x, 0.625, z]),
    );
  m.staticMesh(m.root, "charge", [
    ...sticks,
    P(box(0.42, 0.08, 0.34), C.black, [0, 0.48, -0.02]),
    P(box(0.42, 0.08, 0.34), C.black, [0, 0.14, -0.02]),
    P(box(0.2, 0.13, 0.05, { bevel: 0.02 }), C.dark, [0, 0.31, 0.18]),
    P(cylinder(0.012, 0.012, 0.25, 4), C.black, [0.05, 0.74, 0.05], [0, 0, -25]),
  ]);
  // The display's front face is at z = 0.211 and the timer box's at 0.205; that small step keeps
  // the two from sharing a plane and flickering.
  m.staticMesh(
    m.root,
    "lamp",
    [
      P(box(0.14, 0.05, 0.01), "#6dff5a", [0, 0.32, 0.206]),
      P(sphere(0.025, 6, 4), "#ff3b30", [0.07, 0.38, 0.207]),
    ],
    UNLIT,
  );
  // Placed at the upper end of the cord: 0.25 long, centred at (0.05, 0.74) and leaning 25
  // degrees, it ends near (0.10, 0.85). Move the cord and this point together.
  m.root.child("fuse", {
    position: [0.1, 0.86, 0.05],
    particles: {
      duration: 1,
      loop: true,
      rate: 40,
      maxParticles: 24,
      lifetime: [0.15, 0.35],
      speed: [1, 2.5],
      gravity: 6,
      size: [0.05, 0.1],
      colorOverLife: ["#ffffffff", "#ffd040ee", "#ff602000"],
      shape: { type: "cone", angle: 50 },
      worldSpace: false,
    },
  });
  return m;
}

/** A spin of one node about its y: a looping clip. */
function spinY(name: string, node: string, seconds: number): LhClip {
  // Five keys a quarter turn apart. A start and an end key alone would hold the same orientation,
  // and nothing would appear to turn.
  const times = [0, seconds / 4, seconds / 2, (3 * seconds) / 4, seconds];
  const values = [0, 1, 2, 3, 4].flatMap((k) => {
    // A quaternion holds half the angle: at k = 1 the turn is 90 degrees and y and w are both
    // about 0.707. At k = 4 it is (0, 0, 0, −1), the same orientation as the first key, so the
    // loop closes without a jump.
    const a = (k * Math.PI) / 2;
    return [0, Math.sin(a / 2), 0, Math.cos(a / 2)];
  });
  return { name, duration: seconds, tracks: [{ node, prop: "quaternion", times, values }] };
}

function tornado(): Model {
  const m = new Model("node_tornado");
  // Only what hangs under this node turns; the dust goes on the root and stays out of the spin.
  const spin = m.root.child("spin");
  // Nested funnel shells, open at the top, bent off the axis (so that their spin shows) and drawn
  // see-through, with darker bands of dust.
  const shells: StaticPart[] = [];
  const rows = 7;
  const colors = ["#a79c88", "#8c8272", "#c2b9a6"];
  // Each further shell is shorter and narrower: heights 5.4, 4.8 and 4.2, top radii 2.4, 1.95 and
  // 1.5.
  for (let k = 0; k < 3; k++) {
    const prof: [number, number][] = [];
    const h = 5.4 - k * 0.6;
    for (let i = 0; i <= rows; i++) {
      const t = i / rows;
      // The power 1.7 keeps the funnel thin near the ground and flares it late: in the outer shell
      // the radius is 0.3 at the foot, about 1.11 at t = 4/7 and 2.4 at the top.
      prof.push([0.3 + (2.1 - k * 0.45) * t ** 1.7, t * h]);
    }
    const shell = lathe(prof, 8);
    const bend = 0.55 + k * 0.2;
    // Recovers t from each vertex's height, which the bend leaves alone. The shift is multiplied
    // by t, so the foot stays on the axis and the top sways most; for k = 0 the top moves about
    // −0.32 in x and −0.26 in z.
    for (let v = 0; v < shell.pos.length; v += 3) {
      const t = shell.pos[v + 1] / h;
      shell.pos[v] += Math.sin(t * Math.PI * 1.2 + k) * bend * t;
      shell.pos[v + 2] += Math.cos(t * Math.PI * 0.9 + k * 2) * bend * 0.5 * t;
    }
    shells.push(P(shell, colors[k], [0, 0, 0], [0, k * 40, 0]));
  }
  for (let i = 0; i < 4; i++) {
    const y = 0.9 + i * 1.1;
    // Repeats the outer shell's radius formula (0.3, 2.1, 5.4 and 1.7), so change both together.
    // At y = 2 it gives about 0.69.
    const r = 0.3 + 2.1 * (y / 5.4) ** 1.7;
    shells.push(P(torus(r * 1.02, 0.08 + i * 0.03, 10, 3), "#6e6454", [0, y, 0]));
  }
  m.staticMesh(spin, "funnel", shells, glow(0.32));
  // The state's clip name must match the clip added next, and that clip's track names the node
  // "spin". One turn takes 0.5 seconds.
  spin.animator({ states: [{ name: "spin", clip: "spin", loop: true }], default: "spin" });
  m.addClip(spinY("spin", "spin", 0.5));
  m.root.child("dust", {
    particles: {
      duration: 1,
      loop: true,
      rate: 22,
      maxParticles: 40,
      lifetime: [0.8, 1.4],
      speed: [1.5, 3],
      drag: 1,
      gravity: -1.5,
      size: [0.8, 1.3],
      sizeOverLife: [0.5, 1.5, 2.2],
      colorOverLife: [alpha("#b8a888", 0.6), alpha("#9a8a6c", 0.35), alpha("#8a7a5c", 0)],
      blending: "normal",
      shape: { type: "cone", angle: 70, radius: 0.8 },
      worldSpace: false,
    },
  });
  return m;
}

function cactus(): Model {
  const m = new Model("node_cactus");
  const green = "#4f9a3a";
  const dark = "#2f6a26";
  const parts: StaticPart[] = [
    P(dome(1.2, 10, 2, 0.25), "#d8bf86", [0, 0, 0]),
    P(dome(0.7, 8, 2, 0.4), "#c6ab72", [0, 0.05, 0]),
  ];
  // Each row is x, z, tilt in degrees and height.
  const spikes: [number, number, number, number][] = [
    [0, 0, 0, 1.7],
    [0.55, 0.2, 25, 1.2],
    [-0.5, 0.3, -28, 1.3],
    [0.1, -0.55, 20, 1.1],
    [-0.2, 0.6, -18, 1.0],
    [0.6, -0.4, 32, 0.9],
    [-0.6, -0.3, -34, 0.95],
  ];
  for (const [x, z, tilt, h] of spikes) {
    // `|| 1` stops a zero coordinate from wiping out the lean, as `Math.sign(0)` is 0. The row
    // (0.55, 0.2, 25, 1.2) gives about (0.42, 1, 0.25); the length need not be 1, since `along`
    // normalises it.
    const dir: [number, number, number] = [
      Math.sin((tilt * Math.PI) / 180) * Math.sign(x || 1),
      1,
      Math.sin((tilt * Math.PI) / 180) * Math.sign(z || 1) * 0.6,
    ];
    // `along` has already moved the vertices into place, so no `at` is given. Centred at 0.42 of
    // its height, a cone starts below the ground: the upright one, 1.7 tall, runs from −0.136 to
    // 1.564.
    parts.push({ part: along(cone(0.2 * h, h, 6), [x, h * 0.42, z], dir), color: green });
    parts.push({
      part: along(cone(0.12 * h, h * 0.7, 6), [x * 1.05, h * 0.3, z * 1.05 + 0.04], dir),
      color: dark,
    });
  }
  m.staticMesh(m.root, "thorns", parts);
  return m;
}

function cactusBall(): Model {
  const m = new Model("node_cactus_ball");
  const parts: StaticPart[] = [P(sphere(0.42, 10, 7), "#4f9a3a", [0, 0, 0])];
  // A full ring marks both sides of the ball, so three of them at 60 degree steps are enough for
  // evenly spaced ribs.
  for (let i = 0; i < 3; i++) parts.push(P(torus(0.42, 0.025, 12, 3), "#3a7a2c", [0, 0, 0], [0, i * 60, 90]));
  // Spike bases lie 0.378 from the centre, under the 0.42 surface, so no gap shows; the tips reach
  // 0.598.
  for (const s of spikeBall(0.4, 0.22, 18, 0.18)) parts.push({ part: s, color: "#f2e6b0" });
  parts.push(P(sphere(0.12, 6, 4), "#ff5aa0", [0, 0.42, 0]));
  m.staticMesh(m.root, "ball", parts);
  return m;
}

/**
 * Each file name repeats the name given to its `Model`. Mind `maxTriangles` when raising segment
 * counts: a torus costs 2 × segs × sides, so the tornado's four bands already take 240 of its 600.
 */
export const skillRecipes: Recipe[] = [
  { path: `${MAIN_DIR}node_laser_bomb.lh`, build: laserBomb, maxTriangles: 400 },
  { path: `${MAIN_DIR}node_firebomb.lh`, build: fireBomb, maxTriangles: 400 },
  { path: `${MAIN_DIR}node_aeroelastic.lh`, build: aeroelastic, maxTriangles: 500 },
  { path: `${MAIN_DIR}node_laser_bullet.lh`, build: laserBullet, maxTriangles: 200 },
  { path: `${MAIN_DIR}node_skill_photosphere.lh`, build: photosphere, maxTriangles: 600 },
  { path: `${MAIN_DIR}node_skill_stone.lh`, build: stone, maxTriangles: 300 },
  { path: `${MAIN_DIR}node_skull.lh`, build: skull, maxTriangles: 500 },
  { path: `${MAIN_DIR}node_tnt.lh`, build: tnt, maxTriangles: 600 },
  { path: `${EXTRA_DIR}node_tornado.lh`, build: tornado, maxTriangles: 600 },
  { path: `${EXTRA_DIR}node_cactus.lh`, build: cactus, maxTriangles: 400 },
  { path: `${EXTRA_DIR}node_cactus_ball.lh`, build: cactusBall, maxTriangles: 600 },
];
