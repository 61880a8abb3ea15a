/**
 * What every character prefab shares: the folders the game loads them from, the enemy prefab layout
 * (trigger box on the root, the animated model at child 0 / child 0, optional "node_skill"), the
 * weapon mount in the hand, and the clip sets of the humanoid enemy kinds.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Euler, Matrix4, Quaternion, Vector3 } from "three";
import type { AnimatorDef } from "../../../../src/engine/3d/Animator.ts";
import type { MeshBuilder, V3 } from "../../kit/geometry.ts";
import { HUMAN, type HumanoidSize, humanoid } from "../../kit/humanoid.ts";
import {
  addPoses,
  clipFromPoses,
  type Key,
  Model,
  type NodeB,
  type Pose,
  type Rig,
  rigNode,
  Skin,
} from "../../kit/model.ts";
import {
  breathe,
  fall,
  GUARD,
  move,
  PROWL,
  reach,
  STAND,
  type StrideOpts,
  stride,
  ZOMBIE_REACH,
} from "../../kit/motions.ts";

const CONFIG = join(import.meta.dirname, "..", "..", "..", "..", "res", "homeSubPackage1", "res2d", "config");

function table<T>(name: string, fallback: T): T {
  try {
    const v = JSON.parse(readFileSync(join(CONFIG, name), "utf8")) as T;
    if (Array.isArray(fallback) !== Array.isArray(v) || typeof v !== "object" || v === null)
      throw new Error("not a table");
    return v;
  } catch {
    console.error(`models: cannot read ${name}; characters use their defaults`);
    return fallback;
  }
}

/** The enemy rows (model names, move speeds), the prefabs kept in the local package. */
export const ENEMY_ROWS = table<Record<string, { modelName?: string; moveSpeed?: number; height?: number }>>(
  "EnemyConfig2.json",
  {},
);
export const LOCAL_RES = new Set(table<string[]>("LocalResConfig.json", []));
type ModelRow = { modelArr?: string[] };
export const HEAD_ROWS = table<ModelRow[]>("HeadConfig.json", []);
export const ARMOR_ROWS = table<ModelRow[]>("ArmorConfig.json", []);
export const SUIT_ROWS = table<ModelRow[]>("SkinSuitConfig.json", []);

export const LOCAL_ENEMY_DIR = "serverRes/subPackage3/EnemyScene1/Conventional/";
export const SERVER_ENEMY_DIR = "serverRes/EnemyScene2/Conventional/";
export const SKIN_DIR = "subPackage2/Skinscene/Conventional/";
export const ROLE_PATH = "homeSubPackage1/subPackage5/MainSkin/Conventional/node_role.lh";

/** Where the game loads an enemy or boss model from. */
export function enemyPath(name: string): string {
  return `${LOCAL_RES.has(name) ? LOCAL_ENEMY_DIR : SERVER_ENEMY_DIR}${name}.lh`;
}

/** The table's move speed of a model (units per ms), for strides that match the ground speed. */
export function speedOf(model: string, fallback = 0.004): number {
  for (const r of Object.values(ENEMY_ROWS))
    if (r.modelName === model && typeof r.moveSpeed === "number" && r.moveSpeed > 0) return r.moveSpeed;
  return fallback;
}

// ---------------------------------------------------------------------------------------------
// Weapon mounts

const D2R = Math.PI / 180;

/**
 * A mount node's local position and rotation (YXZ degrees) under a hand bone such that a child at
 * `child` (position, YXZ rotation) ends with its origin at `grip` and its −z axis along `dir`, its +x
 * along `side` (all in the hand bone's frame). Weapons are authored with the grip at their origin and
 * the muzzle or blade along −z.
 */
export function mountFor(
  grip: V3,
  dir: V3,
  side: V3,
  child: { at: V3; rot: V3 } = { at: [0, 0, 0], rot: [0, 0, 0] },
): { at: V3; rot: V3 } {
  const wz = new Vector3(...dir).normalize().negate();
  const wx = new Vector3(...side).addScaledVector(wz, -new Vector3(...side).dot(wz)).normalize();
  const wy = new Vector3().crossVectors(wz, wx);
  const target = new Matrix4().makeBasis(wx, wy, wz);
  const r = child.rot;
  const rc = new Matrix4().makeRotationFromQuaternion(
    new Quaternion().setFromEuler(new Euler(r[0] * D2R, r[1] * D2R, r[2] * D2R, "YXZ")),
  );
  const ra = target.clone().multiply(rc.clone().transpose());
  const e = new Euler().setFromRotationMatrix(ra, "YXZ");
  const p = new Vector3(...child.at).applyMatrix4(new Matrix4().extractRotation(ra));
  const at: V3 = [grip[0] - p.x, grip[1] - p.y, grip[2] - p.z].map((v) => Math.round(v * 1e5) / 1e5) as V3;
  return { at, rot: [e.x / D2R, e.y / D2R, e.z / D2R].map((v) => Math.round(v * 1000) / 1000) as V3 };
}

/** The game's fixed transform of a weapon under an enemy's hand mount. */
export const ENEMY_WEAPON = {
  at: [0.09220715, 0.03643308, -0.01793935] as V3,
  rot: [-32.911, -87.865, -83.211] as V3,
};
/** The fist, relative to the hand bone. */
export const FIST: V3 = [0, -0.065, -0.01];
/** An enemy's weapon points forward and a little down from the fist when the arm hangs. */
export const ENEMY_MOUNT = mountFor(FIST, [0, -0.3, -0.95], [1, 0, 0], ENEMY_WEAPON);

// ---------------------------------------------------------------------------------------------
// Enemy prefabs

export interface EnemyBuild {
  name: string;
  rig: Rig;
  skin: Skin;
  /** Trigger box: width, height, depth (width is also the life bar's width). */
  box: V3;
  clips: (m: Model, rig: Rig) => AnimatorDef;
  /** Launch point of ranged kinds, under the model holder. */
  skill?: V3;
  /** A weapon mount "node_arms" under the right hand (armed kinds). */
  armed?: boolean;
  /** Offset of the model holder (a floating body). */
  lift?: number;
  /** Uniform scale of the model holder (a small model drawn larger). */
  scale?: number;
  /** Extra nodes under the root (after the holder). */
  extra?: (m: Model, root: NodeB) => void;
}

/**
 * The renderer reads vertex colours as linear values, while the palettes here are written as
 * screen (sRGB) colours: convert a built mesh's colours once so they show as written.
 */
export function linearColors(mb: MeshBuilder): void {
  const lut = new Uint8Array(256);
  for (let i = 0; i < 256; i++) {
    const c = i / 255;
    lut[i] = Math.round(255 * (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  }
  const done = converted.has(mb);
  if (done) return;
  converted.add(mb);
  for (let i = 0; i < mb.col.length; i++) mb.col[i] = lut[mb.col[i]];
}
const converted = new WeakSet<MeshBuilder>();

/** An enemy prefab: root (trigger box) → [0] holder → [0] animated model (animator, bones, mesh). */
export function enemyModel(b: EnemyBuild): Model {
  const m = new Model(b.name);
  const [w, h, d] = b.box;
  m.root.collider({ shape: "box", size: [w, h, d], center: [0, h / 2, 0], trigger: true });
  const holder = m.root.child("node_enemy_model", {
    ...(b.lift ? { position: [0, b.lift, 0] as V3 } : {}),
    ...(b.scale ? { scale: [b.scale, b.scale, b.scale] as V3 } : {}),
  });
  if (b.armed) b.rig.anchor("node_arms", "hand_R", ENEMY_MOUNT.at, ENEMY_MOUNT.rot);
  const states = b.clips(m, b.rig);
  linearColors(b.skin.mesh);
  rigNode(m, holder, "model", b.skin, states);
  if (b.skill) holder.child("node_skill", { position: b.skill });
  b.extra?.(m, m.root);
  return m;
}

/** A skin over a new humanoid rig of these proportions. */
export function person(size: HumanoidSize = {}): Skin {
  return new Skin(humanoid(size));
}

export function hipOf(rig: Rig): number {
  return rig.restWorld("bip")[1];
}

/** Stride cycle length (seconds) that makes the feet keep pace with the ground at `speed` u/ms. */
export function cycleFor(rig: Rig, speed: number, swing: number): number {
  const leg = hipOf(rig) - rig.restWorld("foot_R")[1] + 0.05;
  const cycle = 4 * leg * Math.sin(swing * D2R) * 0.9;
  return Math.min(1.4, Math.max(0.3, cycle / (speed * 1000)));
}

// ---------------------------------------------------------------------------------------------
// Clip sets of the humanoid kinds

type ClipAdd = (name: string, dur: number, keys: Key[]) => void;

function adder(m: Model, rig: Rig): ClipAdd {
  return (name, dur, keys) => m.addClip(clipFromPoses(rig, name, dur, keys));
}

export interface KindOpts {
  /** Table move speed (u/ms). */
  speed: number;
  /** Upper-body base pose while moving and standing. */
  carry?: Pose;
  stride?: StrideOpts;
  /** Death falls forward. */
  fallForward?: boolean;
}

function states(extra: { name: string; clip?: string; loop?: boolean; next?: string }[]): AnimatorDef {
  return {
    default: "idle",
    states: extra.map((s) => ({ name: s.name, clip: s.clip ?? s.name, loop: s.loop ?? false, next: s.next })),
  };
}

const LOOPS = (names: string[]) => names.map((n) => ({ name: n, loop: true }));

/** Shared by every kind: idle, walk, run (over the carry pose) and die. */
function basics(
  add: ClipAdd,
  rig: Rig,
  o: KindOpts,
  idle: Pose,
  walkStride: StrideOpts,
  runStride: StrideOpts,
): void {
  const carry = o.carry ?? STAND;
  add("idle", 2.4, breathe(idle, 2.4));
  const runSwing = runStride.swing ?? 38;
  const runDur = cycleFor(rig, o.speed, runSwing);
  add("run", runDur, stride(carry, runDur, runStride));
  const walkDur = cycleFor(rig, o.speed * 0.45, walkStride.swing ?? 24);
  add("walk", walkDur, stride(carry, walkDur, walkStride));
  const f = fall(carry, { hip: hipOf(rig), forward: o.fallForward });
  add("die", f.dur, f.keys);
}

/** Zombies: a dragging shamble with arms out, a lunge and bite, a forward collapse. */
export function zombieKind(o: KindOpts): (m: Model, rig: Rig) => AnimatorDef {
  return (m, rig) => {
    const add = adder(m, rig);
    const reach = o.carry ?? ZOMBIE_REACH;
    const shamble: StrideOpts = {
      swing: 26,
      knee: 40,
      lean: 4,
      bob: 0.03,
      sway: 1,
      twist: 12,
      limp: 0.7,
      arms: 6,
      ...o.stride,
    };
    basics(
      add,
      rig,
      { ...o, carry: reach },
      addPoses(reach, { upperarm_L: [-30, 0, 0], upperarm_R: [-40, 0, 0] }),
      { ...shamble, swing: 18 },
      { ...shamble, swing: 30, lean: 8 },
    );
    const dur = cycleFor(rig, o.speed, 26);
    add("zombies_walk", dur, stride(reach, dur, shamble));
    const f = fall(reach, { hip: hipOf(rig), forward: true, rest: 0.5 });
    add("zombies_die", f.dur, f.keys);
    add(
      "attack",
      0.9,
      move(reach, 0.9, [
        [
          0.2,
          {
            spine: [10, 0, 0],
            upperarm_L: [30, 0, -10],
            upperarm_R: [36, 0, 10],
            head: [-10, 0, 0],
            "@bip": [0, -0.02, 0.05],
          },
        ],
        [
          0.38,
          {
            spine: [-24, 0, 0],
            upperarm_L: [-10, 0, 14],
            upperarm_R: [-12, 0, -14],
            forearm_L: [-10, 0, 0],
            forearm_R: [-10, 0, 0],
            head: [-18, 0, 0],
            "@bip": [0, -0.05, -0.12],
            thigh_L: [30, 0, 0],
            calf_L: [-20, 0, 0],
            thigh_R: [-14, 0, 0],
          },
        ],
        [0.55, { spine: [-18, 0, 0], head: [-8, 10, 0], "@bip": [0, -0.04, -0.08], thigh_L: [20, 0, 0] }],
      ]),
    );
    return states([
      ...LOOPS(["idle", "walk", "run", "zombies_walk"]),
      { name: "attack" },
      { name: "die" },
      { name: "zombies_die" },
    ]);
  };
}

/** Plain melee kinds: a brawler's run with pumping arms, a punch or claw swipe, a fall. */
export function brawlerKind(
  o: KindOpts & { heavy?: boolean; claw?: boolean },
): (m: Model, rig: Rig) => AnimatorDef {
  return (m, rig) => {
    const add = adder(m, rig);
    const carry =
      o.carry ??
      (o.heavy
        ? addPoses(GUARD, {
            upperarm_L: [-20, 0, -14],
            upperarm_R: [-20, 0, 14],
            forearm_L: [-50, 0, 0],
            forearm_R: [-50, 0, 0],
          })
        : GUARD);
    const run: StrideOpts = o.heavy
      ? { swing: 30, knee: 50, lean: 6, bob: 0.06, sway: 1.2, twist: 10, arms: 14, ...o.stride }
      : { swing: 44, knee: 85, lean: 16, bob: 0.05, arms: 30, twist: 10, ...o.stride };
    basics(
      add,
      rig,
      { ...o, carry },
      addPoses(carry, { forearm_L: [-30, 0, 0], forearm_R: [-30, 0, 0] }),
      { ...run, swing: 22, arms: 12, lean: 4 },
      run,
    );
    if (o.heavy) {
      // Both fists up, then down on the target with the whole body.
      add(
        "attack",
        1.1,
        move(carry, 1.1, [
          [
            0.3,
            {
              spine: [16, 0, 0],
              upperarm_L: [130, 0, 20],
              upperarm_R: [130, 0, -20],
              forearm_L: [10, 0, 0],
              forearm_R: [10, 0, 0],
              head: [-10, 0, 0],
              "@bip": [0, 0.04, 0.04],
            },
          ],
          [
            0.5,
            {
              spine: [-34, 0, 0],
              upperarm_L: [40, 0, 12],
              upperarm_R: [40, 0, -12],
              forearm_L: [-60, 0, 0],
              forearm_R: [-60, 0, 0],
              head: [-14, 0, 0],
              "@bip": [0, -0.16, -0.1],
              thigh_L: [40, 0, 0],
              calf_L: [-50, 0, 0],
              thigh_R: [-10, 0, 0],
              calf_R: [-30, 0, 0],
            },
          ],
          [
            0.62,
            {
              spine: [-30, 0, 0],
              upperarm_L: [36, 0, 12],
              upperarm_R: [36, 0, -12],
              forearm_L: [-60, 0, 0],
              forearm_R: [-60, 0, 0],
              "@bip": [0, -0.14, -0.1],
              thigh_L: [36, 0, 0],
              calf_L: [-46, 0, 0],
              calf_R: [-26, 0, 0],
            },
          ],
        ]),
      );
    } else {
      // A wind-up, a swipe across with the right arm, a follow-through.
      add(
        "attack",
        0.8,
        move(carry, 0.8, [
          [
            0.18,
            { spine: [4, 30, 0], upperarm_R: [60, 0, 60], forearm_R: [-60, 0, 0], "@bip": [0, 0, 0.04] },
          ],
          [
            0.34,
            {
              spine: [-14, -34, 0],
              upperarm_R: [70, 0, -70],
              forearm_R: [-80, 0, 0],
              hand_R: [o.claw ? 20 : 0, 0, 0],
              "@bip": [0, -0.03, -0.1],
              thigh_L: [28, 0, 0],
              calf_L: [-22, 0, 0],
            },
          ],
          [
            0.5,
            {
              spine: [-10, -24, 0],
              upperarm_R: [40, 0, -60],
              forearm_R: [-50, 0, 0],
              "@bip": [0, -0.02, -0.06],
              thigh_L: [18, 0, 0],
            },
          ],
        ]),
      );
    }
    return states([...LOOPS(["idle", "walk", "run"]), { name: "attack" }, { name: "die" }]);
  };
}

/** Armed melee kinds: a run with the weapon held high, an overhead chop, a fall. */
export function armedKind(o: KindOpts & { twoHanded?: boolean }): (m: Model, rig: Rig) => AnimatorDef {
  return (m, rig) => {
    const add = adder(m, rig);
    const carry: Pose = o.carry ?? {
      spine: [-6, 0, 0],
      upperarm_R: [34, 0, 18],
      forearm_R: [74, 0, 0],
      hand_R: [-20, 0, 0],
      upperarm_L: o.twoHanded ? [44, 0, 30] : [20, 0, -14],
      forearm_L: o.twoHanded ? [70, 0, 0] : [40, 0, 0],
      thigh_L: [6, 0, -4],
      thigh_R: [-6, 0, 4],
    };
    const run: StrideOpts = { swing: 40, knee: 80, lean: 12, bob: 0.05, arms: 0, twist: 10, ...o.stride };
    basics(add, rig, { ...o, carry }, carry, { ...run, swing: 22, lean: 4 }, run);
    const dur = cycleFor(rig, o.speed, 40);
    const raised = addPoses(carry, { upperarm_R: [50, 0, 0], forearm_R: [-10, 0, 0] });
    add("run_melee", dur, stride(raised, dur, { ...run, arms: 0 }));
    add(
      "attack",
      0.85,
      move(carry, 0.85, [
        [
          0.28,
          {
            spine: [14, 14, 0],
            upperarm_R: [130, 0, 0],
            forearm_R: [-30, 0, 0],
            hand_R: [-20, 0, 0],
            upperarm_L: [o.twoHanded ? 110 : 20, 0, o.twoHanded ? -10 : 0],
            "@bip": [0, 0.02, 0.05],
            head: [-8, 0, 0],
          },
        ],
        [
          0.44,
          {
            spine: [-30, -10, 0],
            upperarm_R: [40, 0, -20],
            forearm_R: [-60, 0, 0],
            hand_R: [30, 0, 0],
            upperarm_L: [o.twoHanded ? 30 : 0, 0, 0],
            "@bip": [0, -0.1, -0.1],
            thigh_L: [34, 0, 0],
            calf_L: [-40, 0, 0],
            calf_R: [-20, 0, 0],
            head: [-10, 0, 0],
          },
        ],
        [
          0.58,
          {
            spine: [-24, -8, 0],
            upperarm_R: [30, 0, -20],
            forearm_R: [-60, 0, 0],
            hand_R: [20, 0, 0],
            "@bip": [0, -0.08, -0.08],
            thigh_L: [28, 0, 0],
            calf_L: [-34, 0, 0],
          },
        ],
      ]),
    );
    return states([...LOOPS(["idle", "walk", "run", "run_melee"]), { name: "attack" }, { name: "die" }]);
  };
}

/** How a rig holds its weapons: rifle aimed and at the ready, pistol in both hands and low, knife up. */
export interface Holds {
  rifleAim: Pose;
  rifleReady: Pose;
  pistol: Pose;
  pistolLow: Pose;
  knife: Pose;
}

const holdCache = new WeakMap<Rig, Holds>();

/**
 * Weapon holds solved for a rig (the guns sit in the right hand with the grip in the fist, the
 * muzzle along the hand's −y and the top along its −z; the knife's blade along the hand's −z).
 */
export function holdsFor(rig: Rig): Holds {
  const cached = holdCache.get(rig);
  if (cached) return cached;
  const sh = rig.restWorld("upperarm_R");
  const S = sh[1];
  const sx = sh[0];
  const k = (rig.restWorld("upperarm_R")[1] - rig.restWorld("hand_R")[1]) / 0.53;
  const grip: V3 = [0, -0.06, -0.02];
  const palm: V3 = [0, -0.05, -0.01];
  const gun = (to: V3, along: V3, left: V3 | null, base: Pose): Pose =>
    reach(rig, base, [
      {
        side: "R",
        grip,
        to,
        aims: [
          { axis: [0, -1, 0], along, weight: 4 },
          { axis: [0, 0, -1], along: [0, 1, 0], weight: 1 },
        ],
      },
      ...(left
        ? [
            {
              side: "L" as const,
              grip: palm,
              to: left,
              aims: [{ axis: [0, -1, 0] as V3, along: [0.4, 0.2, -1] as V3, weight: 0.3 }],
            },
          ]
        : []),
    ]);
  const along = (v: V3, from: V3, d: number): V3 => {
    const n = Math.hypot(...v);
    return [from[0] + (v[0] / n) * d, from[1] + (v[1] / n) * d, from[2] + (v[2] / n) * d];
  };
  const aimBase: Pose = { spine: [0, -16, 0], neck: [0, 8, 0], head: [-2, 6, 0] };
  const aimGrip: V3 = [sx * 0.55, S - 0.09 * k, -0.24 * k];
  const aimDir: V3 = [0, 0, -1];
  const readyBase: Pose = { spine: [0, -10, 0], neck: [0, 6, 0], head: [0, 4, 0] };
  const readyGrip: V3 = [sx * 0.6, S - 0.26 * k, -0.2 * k];
  const readyDir: V3 = [-0.35, -0.3, -1];
  const pistolGrip: V3 = [0.02 * k, S - 0.06 * k, -0.42 * k];
  const lowGrip: V3 = [sx * 0.45, S - 0.24 * k, -0.26 * k];
  const h: Holds = {
    rifleAim: gun(
      aimGrip,
      aimDir,
      along(aimDir, [aimGrip[0] - 0.02, aimGrip[1] + 0.0, aimGrip[2]], 0.3 * k),
      aimBase,
    ),
    rifleReady: gun(
      readyGrip,
      readyDir,
      along(readyDir, [readyGrip[0], readyGrip[1] + 0.02, readyGrip[2]], 0.28 * k),
      readyBase,
    ),
    pistol: gun(pistolGrip, [0, 0, -1], [pistolGrip[0] - 0.03, pistolGrip[1] - 0.07, pistolGrip[2] + 0.04], {
      spine: [0, -6, 0],
      neck: [0, 4, 0],
    }),
    pistolLow: gun(lowGrip, [-0.1, -0.35, -1], [lowGrip[0] - 0.05, lowGrip[1] - 0.06, lowGrip[2] + 0.03], {
      spine: [0, -4, 0],
    }),
    knife: reach(rig, { spine: [0, 10, 0] }, [
      {
        side: "R",
        grip: [0, -0.065, -0.01],
        to: [sx * 0.95, S - 0.3 * k, -0.3 * k],
        aims: [{ axis: [0, -0.15, -1], along: [0.1, 0.8, -0.6], weight: 2 }],
      },
      {
        side: "L",
        grip: palm,
        to: [-sx * 0.4, S - 0.2 * k, -0.3 * k],
        aims: [{ axis: [0, -1, 0], along: [0, 1, -0.3], weight: 0.5 }],
      },
    ]),
  };
  holdCache.set(rig, h);
  return h;
}

/** Ranged kinds: "gun" (aim and recoil), "throw" (overhand throw), "cast" (both hands push forward). */
export function rangedKind(
  o: KindOpts & { style: "gun" | "throw" | "cast" | "heavy" },
): (m: Model, rig: Rig) => AnimatorDef {
  return (m, rig) => {
    const add = adder(m, rig);
    const carry =
      o.carry ??
      (o.style === "gun"
        ? holdsFor(rig).rifleReady
        : o.style === "heavy"
          ? {
              spine: [-4, 0, 0],
              upperarm_R: [20, 0, 6],
              forearm_R: [30, 0, 0],
              upperarm_L: [40, 0, 30],
              forearm_L: [60, 0, 0],
            }
          : o.style === "cast"
            ? {
                spine: [-4, 0, 0],
                upperarm_L: [30, 0, -16],
                upperarm_R: [30, 0, 16],
                forearm_L: [60, 0, 0],
                forearm_R: [60, 0, 0],
              }
            : {
                spine: [-4, 0, 0],
                upperarm_L: [16, 0, -10],
                upperarm_R: [30, 0, 10],
                forearm_L: [30, 0, 0],
                forearm_R: [70, 0, 0],
              });
    const run: StrideOpts = {
      swing: 38,
      knee: 75,
      lean: 10,
      bob: 0.045,
      arms: o.style === "gun" || o.style === "heavy" ? 0 : 16,
      ...o.stride,
    };
    basics(add, rig, { ...o, carry }, carry, { ...run, swing: 22, lean: 3 }, run);
    if (o.style === "gun") {
      const kick: Pose = {
        spine: [8, 0, 0],
        upperarm_R: [10, 0, 0],
        upperarm_L: [8, 0, 0],
        forearm_R: [-8, 0, 0],
        head: [-3, 0, 0],
      };
      add(
        "attack",
        0.55,
        move(carry, 0.55, [
          [0.1, addPoses(holdsFor(rig).rifleAim, neg(carry))],
          [0.15, addPoses(addPoses(holdsFor(rig).rifleAim, kick), neg(carry))],
          [0.3, addPoses(holdsFor(rig).rifleAim, neg(carry))],
        ]),
      );
    } else if (o.style === "heavy") {
      // A launcher on the shoulder: brace, fire with a big kick, recover.
      add(
        "attack",
        0.9,
        move(carry, 0.9, [
          [
            0.15,
            {
              spine: [-6, -10, 0],
              "@bip": [0, -0.05, 0],
              thigh_L: [16, 0, 0],
              calf_L: [-20, 0, 0],
              calf_R: [-16, 0, 0],
            },
          ],
          [
            0.22,
            {
              spine: [12, -10, 0],
              "@bip": [0, -0.06, 0.08],
              head: [-8, 0, 0],
              thigh_L: [10, 0, 0],
              calf_R: [-24, 0, 0],
            },
          ],
          [0.5, { spine: [2, -6, 0], "@bip": [0, -0.03, 0.03] }],
        ]),
      );
    } else if (o.style === "throw") {
      add(
        "attack",
        0.8,
        move(carry, 0.8, [
          [
            0.25,
            {
              spine: [12, 26, 0],
              upperarm_R: [150, 0, 30],
              forearm_R: [40, 0, 0],
              upperarm_L: [50, 0, -10],
              "@bip": [0, -0.02, 0.06],
              thigh_R: [-16, 0, 0],
            },
          ],
          [
            0.4,
            {
              spine: [-22, -20, 0],
              upperarm_R: [100, 0, -10],
              forearm_R: [-50, 0, 0],
              upperarm_L: [-10, 0, 0],
              "@bip": [0, -0.05, -0.08],
              thigh_L: [30, 0, 0],
              calf_L: [-30, 0, 0],
            },
          ],
          [
            0.56,
            {
              spine: [-14, -12, 0],
              upperarm_R: [60, 0, -20],
              forearm_R: [-50, 0, 0],
              "@bip": [0, -0.03, -0.05],
              thigh_L: [20, 0, 0],
            },
          ],
        ]),
      );
    } else {
      add(
        "attack",
        0.8,
        move(carry, 0.8, [
          [
            0.25,
            {
              spine: [10, 0, 0],
              upperarm_L: [10, 0, -40],
              upperarm_R: [10, 0, 40],
              forearm_L: [60, 0, 0],
              forearm_R: [60, 0, 0],
              head: [-10, 0, 0],
              "@bip": [0, 0.02, 0.04],
            },
          ],
          [
            0.38,
            {
              spine: [-16, 0, 0],
              upperarm_L: [60, 0, 10],
              upperarm_R: [60, 0, -10],
              forearm_L: [-56, 0, 0],
              forearm_R: [-56, 0, 0],
              hand_L: [-30, 0, 0],
              hand_R: [-30, 0, 0],
              "@bip": [0, -0.04, -0.08],
              thigh_L: [24, 0, 0],
              calf_L: [-26, 0, 0],
            },
          ],
          [
            0.56,
            {
              spine: [-10, 0, 0],
              upperarm_L: [50, 0, 10],
              upperarm_R: [50, 0, -10],
              forearm_L: [-46, 0, 0],
              forearm_R: [-46, 0, 0],
              "@bip": [0, -0.03, -0.05],
            },
          ],
        ]),
      );
    }
    return states([...LOOPS(["idle", "walk", "run"]), { name: "attack" }, { name: "die" }]);
  };
}

/** Crawlers: a low prowl and a pounce. */
export function crawlerKind(o: KindOpts): (m: Model, rig: Rig) => AnimatorDef {
  return (m, rig) => {
    const add = adder(m, rig);
    const run: StrideOpts = { swing: 40, knee: 50, lean: 6, bob: 0.05, arms: 36, twist: 6, ...o.stride };
    basics(add, rig, { ...o, carry: PROWL }, PROWL, { ...run, swing: 22, arms: 20 }, run);
    add(
      "attack",
      0.85,
      move(PROWL, 0.85, [
        [
          0.22,
          {
            "@bip": [0, -0.1, 0.12],
            spine: [-10, 0, 0],
            thigh_L: [20, 0, 0],
            thigh_R: [20, 0, 0],
            calf_L: [-30, 0, 0],
            calf_R: [-30, 0, 0],
            upperarm_L: [-30, 0, 0],
            upperarm_R: [-30, 0, 0],
          },
        ],
        [
          0.4,
          {
            "@bip": [0, 0.3, -0.6],
            spine: [26, 0, 0],
            thigh_L: [-40, 0, 0],
            thigh_R: [-50, 0, 0],
            calf_L: [50, 0, 0],
            calf_R: [50, 0, 0],
            upperarm_L: [80, 0, 20],
            upperarm_R: [80, 0, -20],
            forearm_L: [-20, 0, 0],
            forearm_R: [-20, 0, 0],
            head: [-16, 0, 0],
          },
        ],
        [0.6, { "@bip": [0, 0.05, -0.7], spine: [10, 0, 0], upperarm_L: [40, 0, 0], upperarm_R: [40, 0, 0] }],
      ]),
    );
    return states([...LOOPS(["idle", "walk", "run"]), { name: "attack" }, { name: "die" }]);
  };
}

/** A pose that cancels another (so a move's steps can be given as absolute poses). */
export function neg(p: Pose): Pose {
  const out: Pose = {};
  for (const [k, v] of Object.entries(p)) out[k] = [-v[0], -v[1], -v[2]];
  return out;
}

export { HUMAN };
