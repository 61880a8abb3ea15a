/**
 * A rifleman in combat gear: helmet with goggles, plate carrier with pouches, backpack with a
 * radio, knee pads, gloves and boots. One skinned mesh on the shared humanoid rig.
 * States: idle, walk, run, shoot, die.
 */
import { box, cylinder, dome, shade } from "../kit/geometry.ts";
import { humanoid, REGIONS } from "../kit/humanoid.ts";
import { addPoses, clipFromPoses, Model, type Pose, rigNode, Skin, skinPrefab } from "../kit/model.ts";
import type { Recipe } from "../kit/recipe.ts";
import { RIFLE_SCALE, rifleLowParts } from "./rifle.ts";

export const PALETTE = {
  uniform: "#5d6b3c",
  uniformDark: "#46522c",
  vest: "#7b7350",
  vestDark: "#5e5839",
  pouch: "#6b6443",
  strap: "#3a3a2c",
  skin: "#d9a57a",
  skinDark: "#b98559",
  boot: "#2d2822",
  glove: "#33302a",
  helmet: "#56633a",
  goggle: "#1f2d36",
  lens: "#4f8fb3",
  metal: "#3b3f44",
};

/**
 * The rifle held at low ready: the grip hand tucked at the chest, the support hand forward on the
 * rifle, a slight turn of the upper body (angles fitted so the hands meet the rifle).
 */
export const READY: Pose = {
  spine: [2, -8, 0],
  neck: [0, 6, 0],
  head: [0, 2, 0],
  upperarm_R: [9, 0, -29],
  forearm_R: [81, 0, 0],
  hand_R: [-13, 12, 0],
  upperarm_L: [63, 25, 40],
  forearm_L: [4, 0, 0],
  thigh_L: [4, 0, -3],
  thigh_R: [-4, 0, 3],
  calf_L: [-6, 0, 0],
  calf_R: [-4, 0, 0],
  foot_L: [2, 0, 0],
};

/** The rifle at the shoulder, upper body bladed: the aiming pose. */
export const AIM: Pose = {
  ...READY,
  spine: [10, -21, 0],
  neck: [-4, 17, 0],
  head: [-6, 2, 0],
  upperarm_R: [64, 18, -18],
  forearm_R: [25, 0, 0],
  hand_R: [-16, 61, 0],
  upperarm_L: [80, 29, 24],
  forearm_L: [4, 0, 0],
  thigh_L: [6, 0, -6],
  thigh_R: [-8, 0, 6],
};

export function soldierSkin(): Skin {
  const rig = humanoid();
  const skin = new Skin(rig);
  const P = PALETTE;
  // Legs: trousers, knee pads, boots.
  skin.pair("thigh_L", box(0.17, 0.44, 0.19, { bevel: 0.035, taper: 0.88 }), P.uniform, {
    at: [0, -0.2, 0],
    rot: [180, 0, 0],
  });
  skin.pair("thigh_L", box(0.05, 0.13, 0.12, { taper: 0.85 }), shade(P.uniform, -0.12), {
    at: [-0.09, -0.2, 0.0],
  });
  skin.pair("calf_L", box(0.14, 0.34, 0.16, { bevel: 0.03, taper: 1.12 }), P.uniformDark, {
    at: [0, -0.2, 0],
  });
  skin.pair("calf_L", box(0.14, 0.12, 0.06, { taper: 0.8 }), shade(P.strap, 0.15), { at: [0, -0.03, -0.09] });
  skin.pair("foot_L", box(0.145, 0.13, 0.27, { bevel: 0.03 }), P.boot, { at: [0, -0.025, -0.045] });
  skin.pair("foot_L", box(0.155, 0.03, 0.29), shade(P.boot, -0.35), { at: [0, -0.085, -0.045] });
  // Hips and belt.
  skin.add("pelvis", box(0.36, 0.17, 0.22, { bevel: 0.04 }), P.uniform, { at: [0, -0.03, 0] });
  skin.add("pelvis", box(0.385, 0.055, 0.245, { bevel: 0.04 }), P.strap, { at: [0, 0.05, 0] });
  skin.add("pelvis", box(0.06, 0.04, 0.02), "#8a7d4f", { at: [0, 0.05, -0.125] });
  skin.pair("pelvis", box(0.07, 0.09, 0.08), P.pouch, { at: [-0.16, 0.0, -0.04] });
  // Torso: shirt, plate carrier, pouches, collar.
  skin.add("spine", box(0.38, 0.46, 0.22, { bevel: 0.05, taper: 1.08 }), P.uniform, { at: [0, 0.2, 0] });
  skin.add("spine", box(0.42, 0.34, 0.27, { bevel: 0.06 }), P.vest, { at: [0, 0.23, 0] });
  skin.add("spine", box(0.3, 0.04, 0.285, { bevel: 0.05 }), P.vestDark, { at: [0, 0.1, 0] });
  for (const x of [-0.12, 0, 0.12])
    skin.add("spine", box(0.1, 0.12, 0.05, { taper: 0.9 }), P.pouch, { at: [x, 0.16, -0.15] });
  skin.add("spine", box(0.3, 0.03, 0.06), P.strap, { at: [0, 0.235, -0.15] });
  skin.add("spine", box(0.1, 0.07, 0.03), "#c8b27a", { at: [0.1, 0.34, -0.14] });
  skin.pair("spine", box(0.07, 0.05, 0.3), P.vestDark, { at: [-0.14, 0.41, 0] });
  skin.add("spine", cylinder(0.085, 0.1, 0.07, 8), P.uniformDark, { at: [0, 0.45, 0] });
  // Backpack with a radio and antenna.
  skin.add("spine", box(0.32, 0.36, 0.15, { bevel: 0.04 }), P.uniformDark, { at: [0, 0.24, 0.19] });
  skin.add("spine", box(0.26, 0.1, 0.06), P.pouch, { at: [0, 0.12, 0.28] });
  skin.add("spine", box(0.1, 0.14, 0.07), P.metal, { at: [0.1, 0.44, 0.2] });
  skin.add("spine", cylinder(0.007, 0.007, 0.3, 4), "#222222", { at: [0.13, 0.6, 0.2], rot: [-8, 0, -6] });
  // Arms: sleeves, shoulder pads, forearms, gloves.
  skin.pair("upperarm_L", box(0.12, 0.31, 0.13, { bevel: 0.03, taper: 0.9 }), P.uniform, {
    at: [0, -0.14, 0],
  });
  skin.pair("upperarm_L", box(0.14, 0.1, 0.16, { bevel: 0.035 }), P.vestDark, { at: [0, -0.02, 0] });
  skin.pair("forearm_L", box(0.105, 0.27, 0.11, { bevel: 0.025, taper: 0.86 }), shade(P.uniform, 0.08), {
    at: [0, -0.13, 0],
  });
  skin.pair("hand_L", box(0.09, 0.11, 0.1, { taper: 0.85 }), P.glove, { at: [0, -0.05, 0] });
  skin.pair("hand_L", box(0.035, 0.07, 0.04), P.glove, { at: [-0.04, -0.03, -0.045], rot: [0, 0, 20] });
  // Head: neck, face, eyes, nose, ears.
  skin.add("neck", cylinder(0.055, 0.06, 0.1, 7), P.skinDark, { at: [0, 0.02, 0] });
  skin.add("head", box(0.205, 0.22, 0.215, { bevel: 0.05, taper: 0.92 }), P.skin, { at: [0, 0.1, 0] });
  skin.add("head", box(0.14, 0.05, 0.06, { taper: 0.8 }), P.skinDark, { at: [0, 0.0, -0.08] });
  skin.add("head", box(0.035, 0.05, 0.04), P.skinDark, { at: [0, 0.09, -0.115] });
  skin.pair("head", box(0.035, 0.03, 0.012), "#1b1b1b", { at: [-0.048, 0.125, -0.11] });
  skin.pair("head", box(0.055, 0.016, 0.012), "#4a3422", { at: [-0.048, 0.152, -0.11] });
  skin.pair("head", box(0.05, 0.08, 0.07), P.strap, { at: [-0.105, 0.11, 0.0] });
  // Helmet with rim, cover bands and goggles.
  skin.add("head", dome(0.165, 10, 4, 0.82), P.helmet, { at: [0, 0.165, 0.01], scale: [1, 1, 1.1] });
  skin.add("head", cylinder(0.175, 0.178, 0.035, 10), shade(P.helmet, -0.18), {
    at: [0, 0.17, 0.01],
    scale: [1, 1, 1.1],
  });
  skin.add("head", box(0.2, 0.05, 0.05), P.goggle, { at: [0, 0.235, -0.14], rot: [-20, 0, 0] });
  skin.pair("head", box(0.065, 0.035, 0.02), P.lens, { at: [-0.045, 0.235, -0.165], rot: [-20, 0, 0] });
  skin.add("head", box(0.33, 0.025, 0.1), shade(P.helmet, -0.3), { at: [0, 0.22, 0.04], rot: [0, 0, 0] });
  skin.pair("head", box(0.012, 0.1, 0.012), P.strap, { at: [-0.1, 0.08, -0.03], rot: [12, 0, 0] });
  return skin;
}

function soldierClips(model: Model, skin: Skin): void {
  const rig = skin.rig;
  const breathe = (k: number): Pose => ({
    spine: [k * 2, 0, 0],
    "@bip": [0, -k * 0.008, 0],
    head: [-k * 1.5, k * 2, 0],
  });
  model.addClip(
    clipFromPoses(rig, "idle", 2.4, [
      { t: 0, pose: addPoses(READY, breathe(0)) },
      { t: 0.6, pose: addPoses(READY, breathe(0.6)) },
      { t: 1.2, pose: addPoses(READY, breathe(1)) },
      { t: 1.8, pose: addPoses(READY, breathe(0.4)) },
      { t: 2.4, pose: addPoses(READY, breathe(0)) },
    ]),
  );
  // Run: a full stride in 0.66 s; the body bobs twice and leans into the move.
  const stride = (ph: number, amp: number, lean: number): Pose => {
    const s = Math.sin(ph * Math.PI * 2);
    const c = Math.cos(ph * Math.PI * 2);
    const bob = Math.abs(Math.sin(ph * Math.PI * 2));
    return addPoses(READY, {
      "@bip": [0, -0.03 * amp + bob * 0.05 * amp, 0],
      bip: [0, s * 6 * amp, 0],
      pelvis: [0, 0, s * 3 * amp],
      spine: [lean, -s * 8 * amp, 0],
      head: [-lean * 0.6, s * 5 * amp, 0],
      thigh_L: [s * 38 * amp, 0, 0],
      thigh_R: [-s * 38 * amp, 0, 0],
      calf_L: [-(Math.max(0, -c) * 70 + 10) * amp, 0, 0],
      calf_R: [-(Math.max(0, c) * 70 + 10) * amp, 0, 0],
      foot_L: [Math.max(0, s) * 15 * amp, 0, 0],
      foot_R: [Math.max(0, -s) * 15 * amp, 0, 0],
      upperarm_R: [s * 6 * amp, 0, 0],
      upperarm_L: [s * 6 * amp, 0, 0],
    });
  };
  const cycle = (name: string, dur: number, amp: number, lean: number): void => {
    const keys = [];
    for (let i = 0; i <= 8; i++) keys.push({ t: (dur * i) / 8, pose: stride(i / 8, amp, lean) });
    model.addClip(clipFromPoses(rig, name, dur, keys));
  };
  cycle("run", 0.66, 1, 12);
  cycle("walk", 1.0, 0.55, 4);
  // Shoot: snap to the shoulder, kick back and settle.
  const kick: Pose = {
    spine: [-7, 0, 0],
    upperarm_R: [10, 0, 0],
    upperarm_L: [8, 0, 0],
    forearm_R: [-8, 0, 0],
    head: [-3, 0, 0],
  };
  model.addClip(
    clipFromPoses(rig, "shoot", 0.36, [
      { t: 0, pose: AIM },
      { t: 0.05, pose: addPoses(AIM, kick) },
      { t: 0.16, pose: addPoses(AIM, { spine: [-2, 0, 0] }) },
      { t: 0.36, pose: AIM },
    ]),
  );
  // Die: hit, knees give, fall back and settle on the ground.
  const hit = addPoses(READY, {
    spine: [-18, 10, 0],
    head: [-20, 0, 0],
    upperarm_R: [-30, 0, 20],
    upperarm_L: [-20, 0, -25],
    "@bip": [0, -0.02, 0.05],
  });
  const kneel: Pose = {
    "@bip": [0, -0.42, 0.18],
    bip: [-25, 15, 0],
    spine: [-20, 5, 0],
    head: [-25, -10, 0],
    thigh_L: [75, 0, -8],
    thigh_R: [40, 0, 10],
    calf_L: [-110, 0, 0],
    calf_R: [-80, 0, 0],
    upperarm_R: [-40, 0, 45],
    upperarm_L: [10, 0, -50],
    forearm_R: [30, 0, 0],
    forearm_L: [40, 0, 0],
  };
  const down: Pose = {
    "@bip": [0, -0.8, 0.55],
    bip: [-88, 20, 0],
    spine: [-6, 0, 0],
    head: [-10, -35, 0],
    thigh_L: [30, 0, -10],
    thigh_R: [8, 0, 14],
    calf_L: [-40, 0, 0],
    calf_R: [-15, 0, 0],
    foot_L: [-30, 0, 0],
    foot_R: [-20, 0, 0],
    upperarm_R: [-10, 0, 80],
    upperarm_L: [20, 0, -70],
    forearm_R: [30, 0, 0],
    forearm_L: [20, 0, 0],
  };
  const bounce = addPoses(down, { "@bip": [0, 0.05, 0], bip: [6, 0, 0], head: [8, 0, 0] });
  model.addClip(
    clipFromPoses(rig, "die", 1.3, [
      { t: 0, pose: READY },
      { t: 0.12, pose: hit },
      { t: 0.45, pose: kneel },
      { t: 0.78, pose: down },
      { t: 0.92, pose: bounce },
      { t: 1.3, pose: down },
    ]),
  );
}

/** Builds the soldier prefab (root with a trigger box, model child with the animator). */
export function soldierModel(name: string, armed = false): Model {
  const m = new Model(name);
  m.root.collider({ shape: "box", size: [0.8, 1.9, 0.8], center: [0, 0.95, 0], trigger: true });
  const holder = m.root.child("node_role_model");
  const skin = soldierSkin();
  skin.rig.anchor("node_arms", "hand_R", MOUNT.at, MOUNT.rot);
  // An armed variant carries its rifle in its own skin: one draw call for man and gun.
  if (armed) skin.addGroup("hand_R", rifleLowParts(), { ...MOUNT, scale: RIFLE_SCALE });
  rigNode(m, holder, "model", skin, SOLDIER_STATES);
  soldierClips(m, skin);
  return m;
}

/** Where a weapon sits in the right hand (the "node_arms" mount). */
export const MOUNT = {
  at: [0, -0.06, -0.02] as [number, number, number],
  rot: [-90, 0, 0] as [number, number, number],
};

export const SOLDIER_STATES = {
  default: "idle",
  states: [
    { name: "idle", clip: "idle", loop: true },
    { name: "walk", clip: "walk", loop: true },
    { name: "run", clip: "run", loop: true },
    { name: "shoot", clip: "shoot" },
    { name: "die", clip: "die" },
  ],
};

export const recipes: Recipe[] = [
  { path: "proof3d/node_soldier.lh", build: () => soldierModel("node_soldier"), maxTriangles: 1300 },
  {
    path: "proof3d/node_soldier_armed.lh",
    build: () => soldierModel("node_soldier_armed", true),
    maxTriangles: 1400,
  },
  // The soldier's look as head, body and legs skins on the shared rig (what skin changes swap in).
  {
    path: "proof3d/node_head_soldier.lh",
    build: () => skinPrefab("node_head_soldier", soldierSkin().subset(REGIONS.head)),
  },
  {
    path: "proof3d/node_body_soldier.lh",
    build: () => skinPrefab("node_body_soldier", soldierSkin().subset(REGIONS.body)),
  },
  {
    path: "proof3d/node_foot_soldier.lh",
    build: () => skinPrefab("node_foot_soldier", soldierSkin().subset(REGIONS.legs)),
  },
];
