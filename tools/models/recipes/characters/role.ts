/**
 * The player's fighter ("node_role"): the body the battles and the home screen dress in head,
 * armour and legs skins, and every skin part the tables name.
 *
 * Root (trigger box) → [0] "node_role_model" → [0] head rig A, [1] body rig A, [2] legs rig,
 * [3] head rig B, [4] body rig B (each: animator, [0] mark, [1] bones, [2] skinned mesh), [5]
 * "node_flamethrower"; root → [1] "node_camera_parent" → "camera". The rigs face +z (the way the
 * player walks); the camera looks over the right shoulder along +z. The weapon hand (1,0,2,2,0,0 of a
 * body rig) holds the "node_pistol", "node_machine_gun" and "node_melee" mounts.
 *
 * The three animators (head, body, legs) play the same state names; a body clip and the legs clip
 * played with it move the hips alike (standing and running families), so the waist never parts.
 */
import type { AnimatorDef } from "../../../../src/engine/3d/Animator.ts";
import type { LhClip } from "../../../../src/engine/3d/prefab/format.ts";
import type { V3 } from "../../kit/geometry.ts";
import {
  addPoses,
  blendPose,
  clipFromPoses,
  type Key,
  Model,
  type NodeB,
  type Pose,
  type Rig,
  type Skin,
  skinPrefab,
} from "../../kit/model.ts";
import { fall, STAND, stride } from "../../kit/motions.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { cycleFor, holdsFor, linearColors, mountFor, ROLE_PATH, SKIN_DIR } from "./common.ts";
import { BODY_MODELS, bodySkin, HEAD_MODELS, headSkin, LEG_MODELS, legsSkin, roleRig } from "./looks.ts";

/** Role states: [name, loops, the state a one-shot goes on to when nothing else is played]. */
export const ROLE_STATES: [string, boolean, string?][] = [
  ["daiji", true],
  ["stop1", true],
  ["stop2", true],
  ["stop3", true],
  ["run1", true],
  ["run2", true],
  ["run3", true],
  ["stop1she", true],
  ["stop2she", true],
  ["run1she", true],
  ["run2she", true],
  // A knife strike goes back to the knife stance by itself (its countdown may end it first).
  ["stopkan", false, "stop3"],
  ["runkan", false, "run3"],
  ["sqhuanstop", true],
  ["sqhuanrun", true],
  ["jqhuan1stop", false],
  ["jqhuan1run", false],
  ["jqhuan2stop", true],
  ["jqhuan2run", true],
  ["sqrengstop", false],
  ["sqrengrun", false],
  ["jqrengstop", false],
  ["jqrengrun", false],
  ["die", false],
  ["shengli", true],
  ["shibai", true],
];

// Weapon mounts in the right hand (weapons: grip at the origin, muzzle or blade along −z).
const GUN_GRIP: V3 = [0, -0.065, -0.02];
/** Long guns and pistols point along the hand (down the arm when it hangs, forward when aimed). */
export const MOUNT_GUN = mountFor(GUN_GRIP, [0, -1, 0], [1, 0, 0]);
export const MOUNT_PISTOL = mountFor([0, -0.06, -0.025], [0, -1, 0], [1, 0, 0]);
/** The knife sticks out of the fist across the forearm. */
export const MOUNT_MELEE = mountFor([0, -0.065, -0.01], [0, -0.15, -1], [1, 0, 0]);

// ---------------------------------------------------------------------------------------------
// Poses (rig frame: forward is −z). Arms: the right hand holds the weapon, the left helps or throws.

const RELAXED: Pose = {
  ...STAND,
  upperarm_L: [2, 0, -12],
  upperarm_R: [2, 0, 12],
  forearm_L: [14, 0, 0],
  forearm_R: [14, 0, 0],
};
const KICK: Pose = {
  upperarm_R: [12, 0, 0],
  upperarm_L: [8, 0, 0],
  forearm_R: [-10, 0, 0],
  spine: [4, 0, 0],
};

/** Only the arms (and head) of a pose: the upper-body layer laid over a standing or running core. */
function armsOf(p: Pose): Pose {
  const out: Pose = {};
  for (const k of ["upperarm_L", "forearm_L", "hand_L", "upperarm_R", "forearm_R", "hand_R", "head", "neck"])
    if (p[k]) out[k] = p[k];
  // The spine only turns (a yaw never moves the neck, so a head on another clip stays on).
  if (p.spine) out.spine = [0, p.spine[1], 0];
  return out;
}

function at(keys: [number, Pose][], t: number): Pose {
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++)
    if (t <= keys[i][0]) {
      const [t0, a] = keys[i - 1];
      const [t1, b] = keys[i];
      const k = (t - t0) / Math.max(1e-6, t1 - t0);
      return blendPose(a, b, k * k * (3 - 2 * k));
    }
  return keys[keys.length - 1][1];
}

/** A clip with every track that never changes cut to one key (the bone is still keyed). */
function compact(c: LhClip): LhClip {
  for (const t of c.tracks) {
    const w = t.prop === "quaternion" ? 4 : 3;
    const first = t.values.slice(0, w);
    const still = t.values.every((v, i) => Math.abs(v - first[i % w]) < 1e-5);
    if (still && t.times.length > 1) {
      t.times = [0];
      t.values = first;
    }
  }
  return c;
}

export function roleClips(model: Model, rig: Rig): void {
  const m = { addClip: (c: LhClip) => model.addClip(compact(c)) };
  const {
    rifleAim: RIFLE_AIM,
    rifleReady: RIFLE_READY,
    pistol: PISTOL,
    pistolLow: PISTOL_LOW,
    knife: KNIFE,
  } = holdsFor(rig);
  const RUN = cycleFor(rig, 0.0055, 48);
  const run = stride({}, RUN, { swing: 42, knee: 85, lean: 8, bob: 0.035, twist: 6, steps: 8 });
  const runCore = (t: number): Pose =>
    at(
      run.map((k) => [k.t, k.pose]),
      ((t % RUN) + RUN) % RUN,
    );
  const standCore = (t: number, period: number): Pose => {
    const b = Math.sin((t / period) * Math.PI) ** 2;
    return {
      spine: [1 + b * 1.5, 0, 0],
      "@bip": [0, -b * 0.008, 0],
      thigh_L: [3, 0, -4],
      thigh_R: [-3, 0, 4],
      calf_L: [-4, 0, 0],
      calf_R: [-2, 0, 0],
    };
  };
  /** A clip: the core (legs, hips, spine lean) plus an arm layer from keys. */
  const clip = (
    name: string,
    dur: number,
    core: "stand" | "run",
    arms: [number, Pose][],
    extra?: (t: number) => Pose,
  ): void => {
    const n = Math.max(4, Math.ceil(dur * (core === "run" ? 18 : 8)));
    const keys: Key[] = [];
    for (let i = 0; i <= n; i++) {
      const t = (dur * i) / n;
      const c = core === "run" ? runCore(t) : standCore(t, dur);
      keys.push({ t, pose: addPoses(c, armsOf(at(arms, t)), extra?.(t) ?? {}) });
    }
    m.addClip(clipFromPoses(rig, name, dur, keys));
  };
  const hold = (p: Pose): [number, Pose][] => [[0, p]];
  // Standing and running with each weapon kind (the run poses carry the weapon a little lower).
  clip("stop1", 2.4, "stand", hold(RIFLE_AIM));
  clip("run1", RUN, "run", hold(RIFLE_READY));
  clip("stop2", 2.4, "stand", hold(PISTOL));
  clip("run2", RUN, "run", hold(PISTOL_LOW));
  clip("stop3", 2.4, "stand", hold(KNIFE));
  const swing = (t: number): Pose => {
    const s = Math.sin((t / RUN) * Math.PI * 2);
    return {
      upperarm_L: [-s * 34, 0, 0],
      upperarm_R: [s * 26, 0, 0],
      forearm_L: [Math.max(0, s) * 30, 0, 0],
      forearm_R: [Math.max(0, -s) * 20, 0, 0],
    };
  };
  clip(
    "run3",
    RUN,
    "run",
    hold(addPoses(KNIFE, { upperarm_R: [-20, 0, 0], upperarm_L: [-30, 0, -14], forearm_L: [-20, 0, 0] })),
    swing,
  );
  // Firing: two recoil kicks per loop, standing or running.
  const fire = (p: Pose, dur: number): [number, Pose][] => [
    [0, p],
    [dur * 0.08, addPoses(p, KICK)],
    [dur * 0.4, p],
    [dur * 0.58, addPoses(p, KICK)],
    [dur * 0.9, p],
    [dur, p],
  ];
  clip("stop1she", 0.44, "stand", fire(RIFLE_AIM, 0.44));
  clip("run1she", RUN, "run", fire(RIFLE_AIM, RUN));
  clip("stop2she", 0.44, "stand", fire(PISTOL, 0.44));
  clip("run2she", RUN, "run", fire(PISTOL, RUN));
  // Knife strike: wind up, slash across, recover.
  const slash: [number, Pose][] = [
    [0, KNIFE],
    [
      0.1,
      addPoses(KNIFE, {
        spine: [0, 30, 0],
        upperarm_R: [40, 0, 50],
        forearm_R: [-30, 0, 0],
        hand_R: [0, 30, 0],
      }),
    ],
    [
      0.22,
      addPoses(KNIFE, {
        spine: [0, -40, 0],
        upperarm_R: [50, 0, -70],
        forearm_R: [-50, 0, 0],
        hand_R: [0, -30, 0],
        upperarm_L: [-30, 0, 0],
      }),
    ],
    [0.34, addPoses(KNIFE, { spine: [0, -30, 0], upperarm_R: [30, 0, -60], forearm_R: [-40, 0, 0] })],
    [0.5, KNIFE],
  ];
  clip("stopkan", 0.5, "stand", slash);
  clip("runkan", 0.5, "run", slash);
  // Reloads. Pistol: tip the gun up, the left hand swaps the magazine, slap it home (a loop).
  const pistolUp = addPoses(PISTOL_LOW, {
    upperarm_R: [10, 0, 0],
    forearm_R: [30, 0, 0],
    hand_R: [-30, 0, 0],
  });
  const sq: [number, Pose][] = [
    [0, pistolUp],
    [0.25, addPoses(pistolUp, { upperarm_L: [-20, 0, -10], forearm_L: [-40, 0, 0] })],
    [0.55, addPoses(pistolUp, { upperarm_L: [10, 0, 6], forearm_L: [10, 0, 0] })],
    [0.7, addPoses(pistolUp, { upperarm_L: [16, 0, 8], forearm_L: [22, 0, 0], forearm_R: [6, 0, 0] })],
    [RUN * 2, pistolUp],
  ];
  clip("sqhuanstop", RUN * 2, "stand", sq);
  clip("sqhuanrun", RUN * 2, "run", sq);
  // Long gun: part 1 drops the gun and pulls the magazine (once); part 2 works the new one in (loop).
  const tilt = addPoses(RIFLE_READY, {
    upperarm_R: [-12, 0, 8],
    forearm_R: [14, 0, 0],
    hand_R: [0, 0, -30],
    head: [14, 0, 0],
    spine: [0, 10, 0],
  });
  const j1: [number, Pose][] = [
    [0, RIFLE_READY],
    [0.2, tilt],
    [0.36, addPoses(tilt, { upperarm_L: [-30, 0, -20], forearm_L: [-20, 0, 0] })],
    [0.5, addPoses(tilt, { upperarm_L: [-50, 0, -30], forearm_L: [-10, 0, 0] })],
  ];
  clip("jqhuan1stop", 0.5, "stand", j1);
  clip("jqhuan1run", 0.5, "run", j1);
  const j2: [number, Pose][] = [
    [0, addPoses(tilt, { upperarm_L: [-50, 0, -30], forearm_L: [-10, 0, 0] })],
    [0.3, addPoses(tilt, { upperarm_L: [-4, 0, 0], forearm_L: [10, 0, 0] })],
    [0.42, addPoses(tilt, { upperarm_L: [4, 0, 4], forearm_L: [16, 0, 0], hand_R: [0, 0, 6] })],
    [0.62, addPoses(tilt, { upperarm_L: [-20, 0, -14], forearm_L: [-4, 0, 0] })],
    [RUN * 2, addPoses(tilt, { upperarm_L: [-50, 0, -30], forearm_L: [-10, 0, 0] })],
  ];
  clip("jqhuan2stop", RUN * 2, "stand", j2);
  clip("jqhuan2run", RUN * 2, "run", j2);
  // Grenade throws with the left hand: reach back, whip over the shoulder, follow through.
  const toss = (p: Pose): [number, Pose][] => [
    [0, p],
    [
      0.18,
      addPoses(p, { spine: [0, -28, 0], upperarm_L: [100, 0, -60], forearm_L: [60, 0, 0], head: [0, 10, 0] }),
    ],
    [0.34, addPoses(p, { spine: [0, 26, 0], upperarm_L: [150, 0, 10], forearm_L: [-40, 0, 0] })],
    [0.46, addPoses(p, { spine: [0, 18, 0], upperarm_L: [70, 0, 20], forearm_L: [-30, 0, 0] })],
    [0.7, p],
  ];
  const lowered = addPoses(RIFLE_READY, { upperarm_L: [-58, 0, -42], forearm_L: [-40, 0, 0] });
  const pistolSide = addPoses(PISTOL_LOW, { upperarm_L: [-30, 0, -14], forearm_L: [-50, 0, 0] });
  clip("sqrengstop", 0.7, "stand", toss(pistolSide));
  clip("sqrengrun", 0.7, "run", toss(pistolSide));
  clip("jqrengstop", 0.7, "stand", toss(lowered));
  clip("jqrengrun", 0.7, "run", toss(lowered));
  // Home idle: weight on one leg, arms loose, a look around.
  m.addClip(
    clipFromPoses(rig, "daiji", 3.2, [
      {
        t: 0,
        pose: addPoses(RELAXED, {
          "@bip": [0.02, 0, 0],
          pelvis: [0, 0, 3],
          thigh_L: [0, 0, -2],
          thigh_R: [6, 0, 6],
          calf_R: [-10, 0, 0],
        }),
      },
      {
        t: 0.8,
        pose: addPoses(RELAXED, {
          "@bip": [0.02, -0.01, 0],
          pelvis: [0, 0, 3],
          spine: [2, 0, -1],
          thigh_R: [6, 0, 6],
          calf_R: [-10, 0, 0],
          head: [0, 14, 0],
        }),
      },
      {
        t: 1.6,
        pose: addPoses(RELAXED, {
          "@bip": [0.02, 0, 0],
          pelvis: [0, 0, 3],
          thigh_R: [6, 0, 6],
          calf_R: [-10, 0, 0],
          head: [-4, -10, 0],
        }),
      },
      {
        t: 2.4,
        pose: addPoses(RELAXED, {
          "@bip": [0.02, -0.01, 0],
          pelvis: [0, 0, 3],
          spine: [2, 0, -1],
          thigh_R: [6, 0, 6],
          calf_R: [-10, 0, 0],
        }),
      },
      {
        t: 3.2,
        pose: addPoses(RELAXED, {
          "@bip": [0.02, 0, 0],
          pelvis: [0, 0, 3],
          thigh_L: [0, 0, -2],
          thigh_R: [6, 0, 6],
          calf_R: [-10, 0, 0],
        }),
      },
    ]),
  );
  // Victory: a hop and a fist pump, again and again. Defeat: head down, shoulders sagging.
  const fist: Pose = {
    upperarm_R: [150, 0, 20],
    forearm_R: [40, 0, 0],
    upperarm_L: [10, 0, -30],
    forearm_L: [90, 0, 0],
  };
  m.addClip(
    clipFromPoses(rig, "shengli", 1.2, [
      {
        t: 0,
        pose: addPoses(STAND, {
          upperarm_R: [60, 0, 30],
          forearm_R: [110, 0, 0],
          "@bip": [0, -0.06, 0],
          thigh_L: [20, 0, 0],
          thigh_R: [20, 0, 0],
          calf_L: [-40, 0, 0],
          calf_R: [-40, 0, 0],
          foot_L: [20, 0, 0],
          foot_R: [20, 0, 0],
        }),
      },
      {
        t: 0.3,
        pose: addPoses(STAND, fist, {
          "@bip": [0, 0.12, 0],
          spine: [6, 0, 0],
          head: [10, 0, 0],
          foot_L: [20, 0, 0],
          foot_R: [20, 0, 0],
        }),
      },
      { t: 0.5, pose: addPoses(STAND, fist, { "@bip": [0, 0.02, 0], head: [8, 0, 0] }) },
      { t: 0.85, pose: addPoses(STAND, fist, { upperarm_R: [-20, 0, 0], "@bip": [0, -0.02, 0] }) },
      {
        t: 1.2,
        pose: addPoses(STAND, {
          upperarm_R: [60, 0, 30],
          forearm_R: [110, 0, 0],
          "@bip": [0, -0.06, 0],
          thigh_L: [20, 0, 0],
          thigh_R: [20, 0, 0],
          calf_L: [-40, 0, 0],
          calf_R: [-40, 0, 0],
          foot_L: [20, 0, 0],
          foot_R: [20, 0, 0],
        }),
      },
    ]),
  );
  const sag: Pose = {
    spine: [-12, 0, 0],
    neck: [16, 0, 0],
    head: [20, 0, 0],
    upperarm_L: [6, 0, -4],
    upperarm_R: [6, 0, 4],
    forearm_L: [6, 0, 0],
    forearm_R: [6, 0, 0],
    "@bip": [0, -0.03, 0],
    calf_L: [-8, 0, 0],
    calf_R: [-8, 0, 0],
    thigh_L: [4, 0, 0],
    thigh_R: [4, 0, 0],
  };
  m.addClip(
    clipFromPoses(rig, "shibai", 2.6, [
      { t: 0, pose: sag },
      { t: 1.0, pose: addPoses(sag, { head: [4, 16, 0], spine: [-2, 4, 0] }) },
      { t: 1.8, pose: addPoses(sag, { head: [6, -14, 0], spine: [-3, -4, 0] }) },
      { t: 2.6, pose: sag },
    ]),
  );
  const f = fall(RIFLE_READY, { hip: rig.restWorld("bip")[1], rest: 0.6 });
  m.addClip(clipFromPoses(rig, "die", f.dur, f.keys));
}

function roleAnimator(): AnimatorDef {
  return {
    default: "stop1",
    states: ROLE_STATES.map(([name, loop, next]) => ({ name, clip: name, loop, ...(next ? { next } : {}) })),
  };
}

/** One rig node of the role: animator, [0] mark, [1] bones, [2] mesh; it faces +z. */
function roleRigNode(
  m: Model,
  parent: NodeB,
  name: string,
  skin: Skin,
  opts: { active?: boolean; meshActive?: boolean; mounts?: boolean },
): void {
  const node = parent.child(name, {
    rotation: [0, 180, 0],
    ...(opts.active === false ? { active: false } : {}),
  });
  node.animator(roleAnimator());
  node.child("mark");
  const rig = skin.rig;
  if (opts.mounts) {
    rig.anchor("node_pistol", "hand_R", MOUNT_PISTOL.at, MOUNT_GUN.rot);
    rig.anchor("node_machine_gun", "hand_R", MOUNT_GUN.at, MOUNT_GUN.rot);
    rig.anchor("node_melee", "hand_R", MOUNT_MELEE.at, MOUNT_MELEE.rot);
  }
  rig.buildInto(node);
  linearColors(skin.mesh);
  const mesh = m.skinnedMesh(node, "mesh", skin);
  if (opts.meshActive === false) mesh.set({ active: false });
}

export function roleModel(): Model {
  const m = new Model("node_role");
  m.root.collider({ shape: "box", size: [1, 2, 1], center: [0, 1, 0], trigger: true });
  const model = m.root.child("node_role_model");
  // Default looks: the recruit's head, fatigues and trousers; the first suit on rig B.
  roleRigNode(m, model, "role_head", headSkin("node_head1", roleRig()), {});
  roleRigNode(m, model, "role_body", bodySkin("node_body1", roleRig()), { mounts: true });
  roleRigNode(m, model, "role_foot", legsSkin("node_foot1", roleRig()), {});
  roleRigNode(m, model, "role_head2", headSkin("node_head12", roleRig()), { active: false });
  roleRigNode(m, model, "role_body2", bodySkin("node_body11", roleRig()), {
    mounts: true,
    meshActive: false,
  });
  // The flame volume hangs here: at the muzzle, reaching forward along +z.
  model.child("node_flamethrower", { position: [-0.2, 1.3, 0.75] });
  roleClips(m, roleRig());
  // The camera rig: the pivot pitches (x), the camera sits behind the right shoulder looking along +z,
  // far enough aside that the gun held before the chest shows past the shoulder. It starts off: only
  // the player's behaviour switches it on, so a copy of the role that is not the player (a robot
  // before its behaviour wakes, a stand) never draws the scene again.
  const pivot = m.root.child("node_camera_parent", { position: [0, 1.55, 0] });
  pivot
    .child("camera", { position: [-1.1, 0.65, -3.5], rotation: [-10, 180, 0], active: false })
    .camera({ type: "perspective", fov: 60, near: 0.1, far: 220, clear: "sky" });
  return m;
}

function skin(name: string, build: () => Skin): Recipe {
  return {
    path: `${SKIN_DIR}${name}.lh`,
    build: () => {
      const s = build();
      linearColors(s.mesh);
      return skinPrefab(name, s);
    },
    maxTriangles: 900,
  };
}

export const recipes: Recipe[] = [
  { path: ROLE_PATH, build: roleModel, maxTriangles: 5200 },
  ...HEAD_MODELS.map((n) => skin(n, () => headSkin(n))),
  ...BODY_MODELS.map((n) => skin(n, () => bodySkin(n))),
  ...LEG_MODELS.map((n) => skin(n, () => legsSkin(n))),
];
