/**
 * Bullets: one prefab per gun (node_bullet0–19), the common bullet of fight-mode robots and the
 * enemies' plain projectile. A bullet flies along its local +z. Layout: the root (named as the
 * prefab) holds [0] "bullet", whose children are the look ("mesh", and "flame" on rockets) and the
 * trails ("trail", and "smoke" on rockets): looping world-space emitters that the bullet clears
 * by restarting them when it goes back to its pool.
 *
 * The flamethrowers' bullets (5 and 10) are the flame instead: a trigger box from the mount point
 * forward along +z (1 × 1 × 1 before the flamethrower stretches it to 1.7 × 5 × its range), and
 * [0] "flame", which undoes that stretch so that the fire (its emitter "fire") keeps its shape.
 */

import { Matrix4 } from "three";
import type { ParticleDef } from "../../../../src/engine/3d/ParticleEmitter.ts";
import { alpha, glow, trail } from "../../kit/effects.ts";
import { box, cone, cylinder, lathe, sphere } from "../../kit/geometry.ts";
import { Model, type StaticPart } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { MAIN_DIR } from "./catalogue.ts";
import { C, G } from "./gunParts.ts";
import { conePlusZ, P, transformPart } from "./parts.ts";

const GROUP_BULLET = 1 << 8;
const GROUP_ENEMY = 1 << 9;

const TO_PLUS_Z = new Matrix4().makeRotationX(Math.PI / 2);

/** A glowing spindle along z: a fat head at the origin tapering back to a point `len` behind. */
function spindle(len: number, r: number, segs = 5): ReturnType<typeof lathe> {
  return transformPart(
    lathe(
      [
        [0, -len],
        [r * 0.55, -len * 0.45],
        [r, -r * 0.6],
        [r * 0.8, r * 0.8],
        [0, r * 2],
      ],
      segs,
    ),
    TO_PLUS_Z,
  );
}

export interface Tracer {
  /** The glow's colour and the white-hot core's. */
  color: string;
  core?: string;
  len: number;
  r: number;
  /** Trail: particle size, life and rate. */
  trailSize?: number;
  trailLife?: number;
  trailRate?: number;
  trailColor?: string;
}

/** A tracer round: a translucent glowing spindle over a bright core, with a short glowing trail. */
function tracerModel(name: string, t: Tracer): Model {
  const m = new Model(name);
  const holder = m.root.child("bullet");
  m.staticMesh(
    holder,
    "mesh",
    [
      { part: spindle(t.len, t.r), color: t.color },
      { part: spindle(t.len * 0.55, t.r * 0.45), color: t.core ?? "#fffbe8" },
    ],
    glow(0.9),
  );
  const tc = t.trailColor ?? t.color;
  // Guns' bullets cover about one unit a frame: the trail fills the stretch behind the tracer (a
  // few particles a bullet: a fight keeps hundreds of bullets in the air).
  holder.child("trail", {
    position: [0, 0, -0.5],
    particles: trail({
      colors: [alpha(tc, 0.6), alpha(tc, 0.25), alpha(tc, 0)],
      size: [(t.trailSize ?? 0.18) * 0.8, t.trailSize ?? 0.18],
      life: t.trailLife ?? 0.085,
      rate: t.trailRate ?? 100,
      streak: 1,
    }),
  });
  return m;
}

/** A rocket: lit body with fins and a warhead, an unlit exhaust flame, and fire and smoke trails. */
function rocketModel(
  name: string,
  body: StaticPart[],
  exhaustAt: number,
  smoke: string,
  fire: string,
): Model {
  const m = new Model(name);
  const holder = m.root.child("bullet");
  m.staticMesh(holder, "mesh", body);
  m.staticMesh(
    holder,
    "flame",
    [
      {
        part: transformPart(cone(0.05, 0.28, 6), new Matrix4().makeRotationX(-Math.PI / 2)),
        color: fire,
        at: [0, 0, exhaustAt - 0.14],
      },
      {
        part: transformPart(cone(0.028, 0.16, 6), new Matrix4().makeRotationX(-Math.PI / 2)),
        color: "#fff4c2",
        at: [0, 0, exhaustAt - 0.08],
      },
    ],
    glow(0.9),
  );
  holder.child("trail", {
    position: [0, 0, exhaustAt - 0.5],
    particles: trail({
      colors: [alpha("#fff0b0", 0.9), alpha(fire, 0.6), alpha(fire, 0)],
      size: [0.14, 0.22],
      life: 0.12,
      rate: 120,
      streak: 1,
    }),
  });
  holder.child("smoke", {
    position: [0, 0, exhaustAt - 0.6],
    particles: trail({
      colors: [alpha(smoke, 0.55), alpha(smoke, 0.35), alpha(smoke, 0)],
      size: [0.28, 0.4],
      sizeOverLife: [0.5, 1.6, 2.4],
      life: [0.6, 0.9],
      rate: 55,
      speed: [0.1, 0.4],
      spread: 0.05,
      streak: 1,
      blending: "normal",
    }),
  });
  return m;
}

/** Fins around a rocket's tail, at z, radius r. */
function fins(z: number, r: number, color: string, n = 4): StaticPart[] {
  const out: StaticPart[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * 360 + 45;
    out.push(
      P(
        box(0.006, r * 1.6, 0.09),
        color,
        [Math.cos((a * Math.PI) / 180) * r * 1.3, Math.sin((a * Math.PI) / 180) * r * 1.3, z],
        [0, 0, a - 90],
      ),
    );
  }
  return out;
}

/** A rocket body along +z: tube, warhead cone at the front, fins at the back. */
function rocketBody(
  len: number,
  r: number,
  tube: string,
  head: string,
  finColor: string,
  headLen = 0.22,
  bulb = 1,
): StaticPart[] {
  return [
    P(transformPart(cylinder(r, r, len, 8), TO_PLUS_Z), tube, [0, 0, 0]),
    P(transformPart(cylinder(r * bulb, r, 0.06, 8), TO_PLUS_Z), head, [0, 0, len / 2 + 0.03]),
    P(conePlusZ(r * bulb, headLen, 8), head, [0, 0, len / 2 + 0.06 + headLen / 2]),
    P(transformPart(cylinder(r * 0.7, r * 0.9, 0.05, 8), TO_PLUS_Z), C.dark, [0, 0, -len / 2 - 0.02]),
    ...fins(-len / 2 + 0.06, r, finColor),
  ];
}

/** An electric orb: a bright core in a glowing shell, crackling sparks behind. */
function orbModel(name: string, shell: string, core: string, r: number, spark: string): Model {
  const m = new Model(name);
  const holder = m.root.child("bullet");
  m.staticMesh(
    holder,
    "mesh",
    [
      { part: sphere(r, 8, 6), color: shell },
      { part: sphere(r * 0.55, 6, 4), color: core },
      { part: spindle(r * 6, r * 0.6), color: shell },
    ],
    glow(0.8),
  );
  holder.child("trail", {
    particles: {
      ...trail({
        colors: [alpha(core, 1), alpha(spark, 0.8), alpha(spark, 0)],
        size: [0.06, 0.14],
        life: [0.12, 0.25],
        rate: 120,
        speed: [0.8, 2.2],
        spread: r * 0.6,
      }),
      shape: { type: "sphere", radius: r * 0.8 },
    },
  });
  return m;
}

/** A thrown shell (grenade round): lit egg with a band, glowing trail. */
function shellModel(name: string, color: string, band: string, trailColor: string): Model {
  const m = new Model(name);
  const holder = m.root.child("bullet");
  m.staticMesh(holder, "mesh", [
    P(sphere(0.06, 8, 5), color, [0, 0, 0], undefined, [1, 1, 1.5]),
    P(transformPart(cylinder(0.061, 0.061, 0.03, 8), TO_PLUS_Z), band, [0, 0, -0.02]),
    P(transformPart(cylinder(0.045, 0.05, 0.05, 8), TO_PLUS_Z), C.brass, [0, 0, -0.09]),
  ]);
  holder.child("trail", {
    position: [0, 0, -0.6],
    particles: trail({
      colors: [alpha(trailColor, 0.9), alpha(trailColor, 0.4), alpha(trailColor, 0)],
      size: [0.16, 0.24],
      life: 0.25,
      rate: 120,
      streak: 1,
    }),
  });
  return m;
}

/** The flame of a flamethrower (see the file's note); `range` is its gun's. */
function flameModel(name: string, range: number, colors: string[]): Model {
  const m = new Model(name);
  m.root.collider({
    shape: "box",
    size: [1, 1, 1],
    center: [0, 0, 0.5],
    trigger: true,
    group: GROUP_BULLET,
    mask: GROUP_ENEMY,
  });
  m.root.set({ body: "kinematic" });
  const unstretch = m.root.child("flame", { scale: [1 / 1.7, 1 / 5, 1 / range] });
  const speed = range * 1.8;
  // The body of the fire (see-through, true to its colours over sky or ground), and a hot core
  // near the nozzle that glows.
  const fire: ParticleDef = {
    duration: 1,
    loop: true,
    rate: 90,
    lifetime: [0.45, 0.8],
    speed: [speed * 0.85, speed * 1.1],
    drag: 1.4,
    size: [0.5, 0.7],
    sizeOverLife: [0.6, 2.2, 3.8, 4.6],
    colorOverLife: colors,
    shape: { type: "cone", angle: 7, radius: 0.04 },
    maxParticles: 80,
    blending: "normal",
    // The fire stays with the gun's mount: it swings with the holder and never hangs in the air.
    worldSpace: false,
  };
  const core: ParticleDef = {
    duration: 1,
    loop: true,
    rate: 60,
    lifetime: [0.15, 0.3],
    speed: [speed * 0.8, speed],
    drag: 1.4,
    size: [0.3, 0.45],
    sizeOverLife: [0.6, 1.6, 1.2],
    colorOverLife: [alpha(colors[0], 0.9), alpha(colors[1], 0.5), alpha(colors[2], 0)],
    shape: { type: "cone", angle: 5, radius: 0.03 },
    maxParticles: 24,
    worldSpace: false,
  };
  unstretch.child("fire", { rotation: [90, 0, 0], particles: fire });
  unstretch.child("core", { rotation: [90, 0, 0], particles: core });
  return m;
}

const TRACER_YELLOW: Tracer = { color: "#ffc640", len: 1.1, r: 0.045 };

type BulletBuild = (name: string) => Model;

const tracer =
  (t: Tracer): BulletBuild =>
  (name) =>
    tracerModel(name, t);

/** Bullet looks by gun table row (the gun's kind and colours). */
const BULLETS: BulletBuild[] = [
  /* 0 pistol */ tracer({ color: "#ffc640", len: 0.8, r: 0.04 }),
  /* 1 smg */ tracer(TRACER_YELLOW),
  /* 2 shotgun */ tracer({ color: "#ff9a3a", len: 0.55, r: 0.045, trailRate: 70 }),
  /* 3 p90 */ tracer({ color: "#ffd55a", len: 1.0, r: 0.04 }),
  /* 4 magnum */ tracer({ color: "#ffb02a", len: 1.3, r: 0.06, trailSize: 0.2 }),
  /* 5 flame */ (name) =>
    flameModel(name, 18, [
      alpha("#fff0c0", 0.75),
      alpha("#ffb030", 0.6),
      alpha("#ff5a10", 0.45),
      alpha("#c02010", 0.25),
      alpha("#401008", 0),
    ]),
  /* 6 cs5 */ tracer({ color: "#fff0a8", len: 1.6, r: 0.045, trailColor: "#ffe080" }),
  /* 7 m249 */ tracer({ color: "#ff8c2a", len: 1.3, r: 0.05 }),
  /* 8 spas */ tracer({ color: "#ff6a2a", len: 0.6, r: 0.05, trailRate: 70 }),
  /* 9 bazooka */ (name) =>
    rocketModel(name, rocketBody(0.42, 0.055, C.sand, C.red, C.sandDark), -0.24, "#c9c4b8", "#ff8a2a"),
  /* 10 green flame */ (name) =>
    flameModel(name, 20, [
      alpha("#f0ffd0", 0.75),
      alpha("#a8f040", 0.6),
      alpha("#40c830", 0.45),
      alpha("#188a20", 0.25),
      alpha("#083010", 0),
    ]),
  /* 11 tesla */ (name) => orbModel(name, G.cyan, "#f2feff", 0.09, "#58b8ff"),
  /* 12 grom */ (name) =>
    rocketModel(name, rocketBody(0.5, 0.05, C.light, C.dark, C.steel, 0.18), -0.28, "#e6e6e6", "#ffb03a"),
  /* 13 br18 */ tracer({ color: "#b4ff5a", len: 1.2, r: 0.045 }),
  /* 14 pgm */ tracer({ color: G.cyan, len: 2.2, r: 0.045, core: "#eaffff", trailLife: 0.2 }),
  /* 15 mgl */ (name) => shellModel(name, C.olive, C.brass, G.purple),
  /* 16 ballista */ tracer({ color: G.yellow, len: 2.4, r: 0.05, core: "#fffbe0", trailLife: 0.2 }),
  /* 17 iron fist */ (name) =>
    rocketModel(
      name,
      rocketBody(0.36, 0.045, C.olive, C.red, C.oliveDark, 0.2, 2.2),
      -0.2,
      "#bdb8aa",
      "#ff7a2a",
    ),
  /* 18 gatling */ tracer({ color: "#d48cff", len: 1.1, r: 0.045, core: "#fff2ff" }),
  /* 19 laser */ tracer({
    color: G.orange,
    len: 1.8,
    r: 0.07,
    core: "#fff2d0",
    trailSize: 0.22,
    trailLife: 0.18,
  }),
];

/** The enemies' projectile: a slow glowing slug, easy to see and to dodge. */
function enemyBullet(): Model {
  const m = new Model("node_enemy_bullet");
  const holder = m.root.child("bullet");
  m.staticMesh(
    holder,
    "mesh",
    [
      { part: sphere(0.16, 8, 6), color: "#ff5a2a" },
      { part: sphere(0.09, 6, 4), color: "#fff0c0" },
      { part: spindle(0.9, 0.12), color: "#ff3a1a" },
    ],
    glow(0.85),
  );
  // It covers about 0.3 units a frame.
  holder.child("trail", {
    position: [0, 0, -0.15],
    particles: trail({
      colors: [alpha("#ffb040", 0.8), alpha("#ff3a1a", 0.4), alpha("#ff3a1a", 0)],
      size: [0.22, 0.32],
      life: 0.25,
      rate: 90,
      streak: 0.3,
    }),
  });
  return m;
}

export const bulletRecipes: Recipe[] = [
  ...BULLETS.map((b, i) => ({
    path: `${MAIN_DIR}node_bullet${i}.lh`,
    build: () => b(`node_bullet${i}`),
    maxTriangles: 400,
  })),
  {
    path: `${MAIN_DIR}node_bullet_common.lh`,
    build: () => tracerModel("node_bullet_common", TRACER_YELLOW),
    maxTriangles: 100,
  },
  { path: `${MAIN_DIR}node_enemy_bullet.lh`, build: enemyBullet, maxTriangles: 300 },
];
