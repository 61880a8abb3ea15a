/**
 * Motions of the humanoid rig, as key poses for `clipFromPoses`: stride cycles (walk, run, sprint,
 * shamble, stomp), breathing idles, strikes and falls. Each builder takes the base pose of the upper
 * body (how the arms hold a weapon, how a zombie reaches out), so one stride serves a rifleman, a
 * pistol shooter and a zombie. Angles follow the kit: x pitches a hanging limb forward (and tips the
 * spine backwards), z swings a limb sideways, y turns to the model's left.
 */
import { Euler, Matrix4, Quaternion, Vector3 } from "three";
import type { V3 } from "./geometry.ts";
import { addPoses, type Key, type Pose, type Rig } from "./model.ts";

export interface StrideOpts {
  /** Leg swing in degrees at the hip (default 38). */
  swing?: number;
  /** Knee bend on the lifted leg (default 70). */
  knee?: number;
  /** Forward lean of the spine in degrees (default 10). */
  lean?: number;
  /** Vertical bob of the hips in metres (default 0.04). */
  bob?: number;
  /** Arm swing in degrees (0 for arms that hold a weapon). */
  arms?: number;
  /** Spine twist against the hips. */
  twist?: number;
  /** Side-to-side sway of the hips (heavy walkers). */
  sway?: number;
  /** Keys per cycle (default 8). */
  steps?: number;
  /** How much the cycle limps (zombies drag one leg): 0 none, 1 strong. */
  limp?: number;
}

/** One stride cycle of `dur` seconds over the base pose; the cycle ends where it starts. */
export function stride(base: Pose, dur: number, o: StrideOpts = {}): Key[] {
  const sw = o.swing ?? 38;
  const kn = o.knee ?? 70;
  const lean = o.lean ?? 10;
  const bob = o.bob ?? 0.04;
  const arm = o.arms ?? 0;
  const tw = o.twist ?? 8;
  const sway = o.sway ?? 0;
  const limp = o.limp ?? 0;
  const n = o.steps ?? 8;
  const keys: Key[] = [];
  for (let i = 0; i <= n; i++) {
    const ph = i / n;
    const s = Math.sin(ph * Math.PI * 2);
    const c = Math.cos(ph * Math.PI * 2);
    const up = Math.abs(Math.sin(ph * Math.PI * 2));
    const lk = 1 - limp * 0.6;
    keys.push({
      t: dur * ph,
      pose: addPoses(base, {
        "@bip": [sway * 0.03 * s, -bob * 0.6 + up * bob, 0],
        bip: [0, s * tw * 0.5, sway * 4 * c],
        spine: [-lean, -s * tw, -sway * 3 * c],
        neck: [lean * 0.4, s * tw * 0.4, 0],
        head: [lean * 0.3, s * tw * 0.3, sway * 2 * c],
        thigh_L: [s * sw, 0, 0],
        thigh_R: [-s * sw * lk, 0, 0],
        calf_L: [-(Math.max(0, -c) * kn + 8), 0, 0],
        calf_R: [-(Math.max(0, c) * kn * lk + 8), 0, 0],
        foot_L: [Math.max(0, s) * 18 - Math.max(0, -s) * 8, 0, 0],
        foot_R: [Math.max(0, -s) * 18 - Math.max(0, s) * 8, 0, 0],
        upperarm_L: [-s * arm, 0, 0],
        upperarm_R: [s * arm, 0, 0],
        forearm_L: [arm ? 20 + Math.max(0, -s) * arm * 0.6 : 0, 0, 0],
        forearm_R: [arm ? 20 + Math.max(0, s) * arm * 0.6 : 0, 0, 0],
      }),
    });
  }
  return keys;
}

/** A breathing idle over the base pose (chest rises, hips settle, head drifts). */
export function breathe(base: Pose, dur: number, amp = 1): Key[] {
  const k = (x: number): Pose => ({
    spine: [x * 2 * amp, 0, 0],
    neck: [-x * 1 * amp, 0, 0],
    head: [-x * 2 * amp, x * 3 * amp, 0],
    "@bip": [0, -x * 0.01 * amp, 0],
    upperarm_L: [0, 0, -x * 2 * amp],
    upperarm_R: [0, 0, x * 2 * amp],
    calf_L: [-x * 2 * amp, 0, 0],
    calf_R: [-x * 2 * amp, 0, 0],
    thigh_L: [x * 1 * amp, 0, 0],
    thigh_R: [x * 1 * amp, 0, 0],
  });
  return [0, 0.25, 0.5, 0.75, 1].map((f) => ({
    t: dur * f,
    pose: addPoses(base, k(Math.sin(f * Math.PI) ** 2)),
  }));
}

/** Keys of a one-shot move through poses at the given times (seconds), starting and ending on `base`. */
export function move(base: Pose, dur: number, steps: [number, Pose][]): Key[] {
  const keys: Key[] = [{ t: 0, pose: base }];
  for (const [t, p] of steps) keys.push({ t, pose: addPoses(base, p) });
  if (keys[keys.length - 1].t < dur) keys.push({ t: dur, pose: base });
  return keys;
}

/** Keys of a one-shot move whose poses are absolute (not laid over a base). */
export function sequence(steps: [number, Pose][]): Key[] {
  return steps.map(([t, pose]) => ({ t, pose }));
}

/** Standing straight with the arms a little away from the body. */
export const STAND: Pose = {
  upperarm_L: [4, 0, -8],
  upperarm_R: [4, 0, 8],
  forearm_L: [12, 0, 0],
  forearm_R: [12, 0, 0],
  thigh_L: [2, 0, -3],
  thigh_R: [-2, 0, 3],
};

/** A zombie's reach: arms out in front, head hanging, shoulders slumped. */
export const ZOMBIE_REACH: Pose = {
  spine: [-12, 0, 4],
  neck: [10, 0, 0],
  head: [14, 12, -10],
  upperarm_L: [78, 0, 8],
  upperarm_R: [70, 0, -6],
  forearm_L: [14, 0, 0],
  forearm_R: [24, 0, 0],
  hand_L: [10, 0, 0],
  hand_R: [16, 0, 0],
};

/** A brawler's guard: fists up before the chest. */
export const GUARD: Pose = {
  spine: [-6, 0, 0],
  upperarm_L: [40, 0, 24],
  upperarm_R: [36, 0, -20],
  forearm_L: [96, 0, 0],
  forearm_R: [100, 0, 0],
  thigh_L: [8, 0, -6],
  thigh_R: [-6, 0, 6],
  calf_L: [-10, 0, 0],
  calf_R: [-8, 0, 0],
};

/** A crouched prowl (crawlers and beasts): low hips, long arms, head up. */
export const PROWL: Pose = {
  "@bip": [0, -0.2, 0],
  spine: [-38, 0, 0],
  neck: [18, 0, 0],
  head: [22, 0, 0],
  upperarm_L: [52, 0, -10],
  upperarm_R: [52, 0, 10],
  forearm_L: [20, 0, 0],
  forearm_R: [20, 0, 0],
  thigh_L: [40, 0, -8],
  thigh_R: [40, 0, 8],
  calf_L: [-60, 0, 0],
  calf_R: [-60, 0, 0],
  foot_L: [20, 0, 0],
  foot_R: [20, 0, 0],
};

export interface FallOpts {
  /** Hip height of the rig (falls drop the hips by about this much). */
  hip: number;
  /** Fall forward on the face instead of backwards. */
  forward?: boolean;
  /** Seconds lying still at the end (the game hides the body when the clip ends). */
  rest?: number;
}

/**
 * A death: hit, knees give, fall and bounce, lie still. One-shot; ends lying down. The hips fall by
 * the rig's hip height, so it fits giants and dwarfs.
 */
export function fall(from: Pose, o: FallOpts): { dur: number; keys: Key[] } {
  const h = o.hip;
  const f = o.forward ? -1 : 1;
  const hit = addPoses(from, {
    spine: [12 * f, 10, 0],
    head: [16 * f, 0, 0],
    upperarm_R: [-20, 0, 25],
    upperarm_L: [-15, 0, -25],
    "@bip": [0, -0.02, 0.06 * f],
  });
  const kneel: Pose = {
    "@bip": [0, -h * 0.45, 0.18 * f * (h / 0.95)],
    bip: [o.forward ? -24 : 22, 12, 0],
    spine: [o.forward ? -20 : 10, 5, 0],
    head: [o.forward ? 14 : 22, -10, 0],
    thigh_L: [75, 0, -8],
    thigh_R: [40, 0, 10],
    calf_L: [-110, 0, 0],
    calf_R: [-80, 0, 0],
    upperarm_R: [o.forward ? 50 : -40, 0, 45],
    upperarm_L: [o.forward ? 60 : 10, 0, -50],
    forearm_R: [30, 0, 0],
    forearm_L: [40, 0, 0],
  };
  const down: Pose = {
    "@bip": [0, -h * 0.8, 0.55 * f * (h / 0.95)],
    bip: [o.forward ? -88 : 88, 20, 0],
    spine: [o.forward ? 6 : -6, 0, 0],
    head: [o.forward ? -14 : 10, -35, 0],
    thigh_L: [o.forward ? -6 : 30, 0, -10],
    thigh_R: [o.forward ? 4 : 8, 0, 14],
    calf_L: [o.forward ? -30 : -40, 0, 0],
    calf_R: [-15, 0, 0],
    foot_L: [-30, 0, 0],
    foot_R: [-20, 0, 0],
    upperarm_R: [o.forward ? 150 : -10, 0, 70],
    upperarm_L: [o.forward ? 140 : 20, 0, -60],
    forearm_R: [30, 0, 0],
    forearm_L: [20, 0, 0],
  };
  const bounce = addPoses(down, {
    "@bip": [0, 0.05 * (h / 0.95), 0],
    bip: [o.forward ? -6 : 6, 0, 0],
    head: [8, 0, 0],
  });
  const rest = o.rest ?? 0.45;
  const keys: Key[] = [
    { t: 0, pose: from },
    { t: 0.12, pose: hit },
    { t: 0.45, pose: kneel },
    { t: 0.78, pose: down },
    { t: 0.92, pose: bounce },
    { t: 1.1, pose: down },
    { t: 1.1 + rest, pose: down },
  ];
  return { dur: 1.1 + rest, keys };
}

// ---------------------------------------------------------------------------------------------
// Reaching: arm poses solved for where the hands must be (a rifle's grip and handguard, a pistol
// held in both hands), so holds fit any rig's proportions.

const D2R = Math.PI / 180;

function boneMatrix(rig: Rig, pose: Pose, name: string): Matrix4 {
  const chain: string[] = [];
  for (let b: string | null = name; b; b = rig.bones[rig.index(b)].parent) chain.unshift(b);
  const m = new Matrix4();
  const q = new Quaternion();
  for (const b of chain) {
    const spec = rig.bones[rig.index(b)];
    const off = pose[`@${b}`] ?? [0, 0, 0];
    const e = pose[b] ?? [0, 0, 0];
    q.setFromEuler(new Euler(e[0] * D2R, e[1] * D2R, e[2] * D2R, "YXZ"));
    m.multiply(
      new Matrix4().compose(
        new Vector3(spec.at[0] + off[0], spec.at[1] + off[1], spec.at[2] + off[2]),
        q,
        new Vector3(1, 1, 1),
      ),
    );
  }
  return m;
}

/** Where a point given in a bone's frame is in the rig's frame, for a pose. */
export function pointOf(rig: Rig, pose: Pose, bone: string, local: V3 = [0, 0, 0]): Vector3 {
  return new Vector3(...local).applyMatrix4(boneMatrix(rig, pose, bone));
}

/** A direction given in a bone's frame, in the rig's frame, for a pose. */
export function axisOf(rig: Rig, pose: Pose, bone: string, local: V3): Vector3 {
  return new Vector3(...local).transformDirection(boneMatrix(rig, pose, bone));
}

export interface ReachGoal {
  /** Which arm. */
  side: "L" | "R";
  /** The point in the hand's frame that must reach the target (the grip). */
  grip: V3;
  /** The target in the rig's frame (rest units: metres, forward is −z). */
  to: V3;
  /** Hand axes (in the hand's frame) that should point along rig directions. */
  aims?: { axis: V3; along: V3; weight?: number }[];
}

/**
 * Solves the arm angles (upper arm, forearm, hand) of `base` so each goal's grip reaches its target
 * and its hand axes point where asked. Returns `base` with the arm bones replaced.
 */
export function reach(rig: Rig, base: Pose, goals: ReachGoal[]): Pose {
  const pose: Pose = { ...base };
  for (const g of goals) {
    const ua = `upperarm_${g.side}`;
    const fa = `forearm_${g.side}`;
    const ha = `hand_${g.side}`;
    const params: [string, number, number, number][] = [
      [ua, 0, -80, 190],
      [ua, 1, -90, 90],
      [ua, 2, -120, 120],
      [fa, 0, 0, 150],
      [fa, 1, -80, 80],
      [ha, 0, -70, 70],
      [ha, 1, -80, 80],
      [ha, 2, -60, 60],
    ];
    for (const b of [ua, fa, ha]) pose[b] = [...(pose[b] ?? [0, 0, 0])] as V3;
    const target = new Vector3(...g.to);
    const err = (): number => {
      let e = pointOf(rig, pose, ha, g.grip).distanceToSquared(target) * 400;
      for (const a of g.aims ?? []) {
        const d = axisOf(rig, pose, ha, a.axis).dot(new Vector3(...a.along).normalize());
        e += (1 - d) * (a.weight ?? 1);
      }
      // Prefer a natural elbow and wrist: a light pull towards small wrist angles.
      const h = pose[ha];
      e += (h[0] * h[0] + h[1] * h[1] + h[2] * h[2]) * 2e-6;
      return e;
    };
    let best = err();
    for (let step = 16; step > 0.05; ) {
      let improved = false;
      for (const [b, i, lo, hi] of params) {
        for (const dir of [1, -1]) {
          const old = pose[b][i];
          const v = Math.max(lo, Math.min(hi, old + dir * step));
          if (v === old) continue;
          pose[b][i] = v;
          const e = err();
          if (e < best - 1e-9) {
            best = e;
            improved = true;
          } else pose[b][i] = old;
        }
      }
      if (!improved) step /= 2;
    }
    for (const b of [ua, fa, ha]) pose[b] = pose[b].map((v) => Math.round(v * 10) / 10) as V3;
  }
  return pose;
}
