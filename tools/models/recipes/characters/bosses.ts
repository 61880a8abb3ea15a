/**
 * The four bosses: an iron war golem that slams and leaps (1), a floating reaper with a scythe who
 * summons, throws barrages and raises tornadoes (2), a giant scorpion with shell launchers on its
 * back and guns in its claws (3), and a man-eating plant that plants thorns and spits cactus balls
 * (4). Each is one skinned mesh; the anchors the boss scripts fire from are plain nodes.
 *
 * Clip lengths (seconds) that the boss cycles wait on are in `BOSS_CLIPS`. Each prefab's root carries
 * the boss's size (1.4 to 1.6 times its parts), so that a boss towers over the player from across
 * its arena; the collider and the anchors grow with it.
 */
import type { AnimatorDef } from "../../../../src/engine/3d/Animator.ts";
import { box, cone, cylinder, extrude, shade, sphere, type V3 } from "../../kit/geometry.ts";
import { humanoid } from "../../kit/humanoid.ts";
import {
  addPoses,
  clipFromPoses,
  type Key,
  Model,
  type NodeB,
  type Pose,
  Rig,
  rigNode,
  Skin,
} from "../../kit/model.ts";
import { breathe, fall, move, stride } from "../../kit/motions.ts";
import { head, headgear, torso, vest } from "../../kit/people.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { cycleFor, enemyPath, linearColors, speedOf } from "./common.ts";

/** Every boss state: name, loops. */
export const BOSS_STATES: [string, boolean][] = [
  ["idle", true],
  ["walk", true],
  ["run", true],
  ["defend", true],
  ["enter", false],
  ["attack_spell_cast", false],
  ["attack_normal", false],
  ["attack_normal2", false],
  ["attack_ulti", false],
  ["die", false],
];

/** The one-shot clip lengths of each boss (the cycles' waits hang on their ends). */
export const BOSS_CLIPS: Record<string, Record<string, number>> = {
  node_boss1: {
    enter: 1.5,
    attack_spell_cast: 1.4,
    attack_normal: 1.2,
    attack_normal2: 0.9,
    attack_ulti: 1.0,
    die: 2.2,
  },
  node_boss2: {
    enter: 1.4,
    attack_spell_cast: 1.6,
    attack_normal: 1.0,
    attack_normal2: 0.5,
    attack_ulti: 0.5,
    die: 2.2,
  },
  node_boss3: {
    enter: 1.5,
    attack_spell_cast: 1.0,
    attack_normal: 1.1,
    attack_normal2: 0.8,
    attack_ulti: 1.0,
    die: 2.2,
  },
  node_boss4: {
    enter: 1.6,
    attack_spell_cast: 1.4,
    attack_normal: 1.4,
    attack_normal2: 0.8,
    attack_ulti: 1.2,
    die: 2.4,
  },
};

/**
 * Each state plays the clip that bears its own name, so every boss has to add one clip for each
 * entry of BOSS_STATES. A new state in that table therefore needs a matching add call in all four
 * bosses.
 */
function animator(): AnimatorDef {
  return { default: "idle", states: BOSS_STATES.map(([name, loop]) => ({ name, clip: name, loop })) };
}

/**
 * What one boss hands to bossModel. Sizes and positions in it are in the boss's own unscaled
 * units; the root's scale enlarges them together afterwards.
 */
interface BossBuild {
  name: string;
  /**
   * Brings its rig along: bossModel passes skin.rig to the clips hook and to every clipFromPoses
   * call, so the poses must name bones of this rig.
   */
  skin: Skin;
  /**
   * Width, height and depth of the trigger collider before scaling. For boss 1, [3, 4.6, 3] at
   * scale 1.5 becomes 4.5 wide and 6.9 high.
   */
  box: V3;
  /**
   * Raises the model holder only, for a boss that floats. The collider and the "node_skill"
   * anchors hang from the root and stay where they are.
   */
  lift?: number;
  /** The whole boss's size over its parts' (its collider and anchors grow with it). */
  scale: number;
  /**
   * Called once while the model is built; each call of add turns a list of keys into one clip. The
   * keys must be in time order and not empty, because the last one gives the length of a clip that
   * BOSS_CLIPS does not list.
   */
  clips(add: (name: string, keys: Key[]) => void, rig: Rig): void;
  /** Nodes under the model holder (boss 1's slam point). */
  holder?: (holder: NodeB) => void;
  /** Anchors under "node_skill" on the root (bosses 2 to 4). */
  anchors?: (skill: NodeB) => void;
}

/**
 * Assembles a boss from its parts: scaled root, collider, model holder, clips, skinned mesh with
 * its animator, then the optional extra nodes. The holder hook receives the lifted model holder,
 * while the anchors hook receives a fresh node on the root.
 */
function bossModel(b: BossBuild): Model {
  const m = new Model(b.name);
  // The scale sits on the root so that the mesh, the collider and the anchors all inherit it and
  // keep their places relative to each other.
  m.root.set({ scale: [b.scale, b.scale, b.scale] });
  const [w, h, d] = b.box;
  // Half the height as the centre puts the bottom of the box at the root's origin: a height of 4.6
  // gives a centre at 2.3 and a box from 0 to 4.6.
  m.root.collider({ shape: "box", size: [w, h, d], center: [0, h / 2, 0], trigger: true });
  // A missing lift and a lift of 0 come to the same thing: the holder gets no position of its own.
  const holder = m.root.child("node_boss_model", b.lift ? { position: [0, b.lift, 0] } : {});
  // Looked up by the boss's name, so the name must be a key of BOSS_CLIPS. Without an entry, lens
  // is undefined and the first clip added throws.
  const lens = BOSS_CLIPS[b.name];
  b.clips((name, keys) => {
    // A length in the table wins over the keys, so for one-shot clips the duration written beside
    // the keys has to equal the table's. Loops are not in the table and last until their final
    // key: boss 2's idle ends at 2.4 s.
    const dur = lens[name] ?? keys[keys.length - 1].t;
    m.addClip(clipFromPoses(b.skin.rig, name, dur, keys));
  }, b.skin.rig);
  linearColors(b.skin.mesh);
  // The animator refers to clips by name, which is why its states and the names used in the clips
  // hook must agree.
  rigNode(m, holder, "model", b.skin, animator());
  b.holder?.(holder);
  // "node_skill" is created only for a boss that has anchors. Boss 1 has none, so its model
  // carries no such node.
  if (b.anchors) b.anchors(m.root.child("node_skill"));
  return m;
}

/** Keys of a loop of `dur` seconds sampled from a function of the phase (0..1). */
function loopKeys(dur: number, n: number, f: (ph: number) => Pose): Key[] {
  // Gives n + 1 keys, with phase 0 and phase 1 both included. If f repeats after one phase, the
  // first and last poses are equal and the loop closes without a jump. With dur 2.4 and n 8 the
  // keys lie 0.3 s apart. n must be at least 1, as 0 would divide by zero.
  const keys: Key[] = [];
  for (let i = 0; i <= n; i++) keys.push({ t: (dur * i) / n, pose: f(i / n) });
  return keys;
}

/**
 * Sine over a phase instead of an angle: 0.25 gives 1 and 0.75 gives -1. Keep k whole in loops, or
 * the ends won't meet. The sampling matters too: with k = 2, eight steps catch the peaks (phase
 * 0.125 gives 1), while four steps would land only on zeros.
 */
const sin = (ph: number, k = 1): number => Math.sin(ph * Math.PI * 2 * k);

// ---------------------------------------------------------------------------------------------
// Boss 1: the iron war golem.

function golemSkin(): Skin {
  // Thigh and calf make up 1.58 of the hip height of 1.75, which leaves 0.17 for the foot.
  // Changing a limb length here means moving the parts below as well, since they are placed by
  // hand in their bone's space.
  const rig = humanoid({
    hip: 1.75,
    thigh: 0.8,
    calf: 0.78,
    torso: 1.25,
    shoulder: 0.78,
    upperArm: 0.85,
    forearm: 0.8,
    hipWidth: 0.36,
  });
  const s = new Skin(rig);
  const STEEL = "#8a929c";
  const DARK = "#3e444c";
  const PLATE = "#6c747e";
  const RED = "#ff2a1a";
  const Y = "#f2c230";
  // Hips and legs: armoured thighs, piston knees, huge feet.
  s.add("pelvis", box(1.1, 0.5, 0.8, { bevel: 0.15 }), DARK, { at: [0, -0.1, 0] });
  s.add("pelvis", box(1.2, 0.18, 0.86, { bevel: 0.15 }), PLATE, { at: [0, 0.12, 0] });
  // This function adds nothing to the right leg by name; the pair calls, which name the left bone,
  // cover both sides. The half turn about X puts the box upside down, and its taper with it.
  s.pair("thigh_L", box(0.5, 0.85, 0.55, { bevel: 0.12, taper: 0.85 }), STEEL, {
    at: [0, -0.4, 0],
    rot: [180, 0, 0],
  });
  s.pair("calf_L", box(0.46, 0.8, 0.55, { bevel: 0.12, taper: 1.15 }), PLATE, { at: [0, -0.4, 0] });
  s.pair("calf_L", box(0.5, 0.26, 0.2, { bevel: 0.06 }), Y, { at: [0, -0.05, -0.3] });
  s.pair("calf_L", cylinder(0.07, 0.07, 0.5, 6), DARK, { at: [0, -0.35, 0.3] });
  s.pair("foot_L", box(0.6, 0.28, 0.9, { bevel: 0.12 }), DARK, { at: [0, -0.05, -0.15] });
  // The sole is 0.04 wider and 0.05 longer than the foot and reaches 0.01 lower, so it shows as a
  // dark rim and its faces don't coincide with the foot's.
  s.pair("foot_L", box(0.64, 0.08, 0.95, { bevel: 0.12 }), "#23272c", { at: [0, -0.16, -0.15] });
  // The chest: a massive block with hazard stripes, a furnace grille and exhausts.
  const T = 1.25;
  s.add("spine", box(1.35, 0.6, 0.9, { bevel: 0.2, taper: 1.2 }), PLATE, { at: [0, 0.3, 0] });
  s.add("spine", box(1.7, 0.75, 1.05, { bevel: 0.25, taper: 0.9 }), STEEL, { at: [0, 0.9, 0] });
  // The front of the model is -Z. The backing plate's face lies at z -0.58, and the glowing bars,
  // centred there and 0.06 deep, stand 0.03 out of it. Sunk any further, they would disappear into
  // the plate.
  s.add("spine", box(1.0, 0.3, 0.08, { bevel: 0.04 }), DARK, { at: [0, 0.75, -0.54] });
  for (let i = 0; i < 4; i++)
    s.add("spine", box(0.8, 0.04, 0.06), "#ff7a20", { at: [0, 0.66 + i * 0.06, -0.58] });
  // Even steps are yellow and odd ones dark, which gives three yellow and two dark squares from x
  // -0.4 to 0.4, each turned by 45 degrees into a diamond.
  for (let i = 0; i < 5; i++)
    s.add("spine", box(0.14, 0.14, 0.06), i % 2 ? "#1e2024" : Y, {
      at: [-0.4 + i * 0.2, 1.16, -0.54],
      rot: [0, 0, 45],
    });
  // T repeats the torso length given to humanoid, so the pipes start from the top of the chest.
  // Keep the two equal when resizing. The pipe is centred at 1.4 and ends at 1.65, where the cap
  // at 1.66 closes it.
  s.pair("spine", cylinder(0.12, 0.14, 0.5, 8), DARK, { at: [-0.45, T + 0.15, 0.42] });
  s.pair("spine", cylinder(0.09, 0.09, 0.05, 8), "#222222", { at: [-0.45, T + 0.41, 0.42] });
  // The head: a small armoured dome sunk between the shoulders, one red eye slit.
  s.add("neck", box(0.5, 0.3, 0.5, { bevel: 0.1 }), DARK, { at: [0, 0.05, 0] });
  s.add("head", box(0.62, 0.42, 0.6, { bevel: 0.16, taper: 0.8 }), STEEL, { at: [0, 0.12, -0.05] });
  s.add("head", box(0.5, 0.08, 0.08), "#15171a", { at: [0, 0.16, -0.36] });
  // The slit is narrower than the dark visor behind it and stands 0.03 in front of it, so 0.1 of
  // black is left on either side.
  s.add("head", box(0.3, 0.05, 0.06), RED, { at: [0, 0.16, -0.4] });
  s.add("head", box(0.1, 0.22, 0.5), Y, { at: [0, 0.36, -0.05] });
  // Shoulders, arms and fists; a cannon on the right shoulder.
  s.pair("upperarm_L", box(0.75, 0.5, 0.8, { bevel: 0.18, taper: 0.85 }), PLATE, { at: [0, 0.02, 0] });
  s.pair("upperarm_L", box(0.8, 0.1, 0.85, { bevel: 0.18 }), Y, { at: [0, -0.24, 0] });
  s.pair("upperarm_L", box(0.38, 0.75, 0.42, { bevel: 0.1 }), DARK, { at: [0, -0.5, 0] });
  s.pair("forearm_L", box(0.55, 0.75, 0.6, { bevel: 0.14, taper: 1.2 }), STEEL, { at: [0, -0.4, 0] });
  s.pair("hand_L", box(0.62, 0.5, 0.62, { bevel: 0.15 }), DARK, { at: [0, -0.22, 0] });
  s.pair("hand_L", box(0.64, 0.12, 0.2), PLATE, { at: [0, -0.3, -0.28] });
  // Uses add and not pair, because only the right side has a cannon. It is bound to the upper arm,
  // so the spell clip aims it by swinging that bone. The turn about X lays the barrel along Z,
  // from 0.3 behind to 0.7 in front.
  s.add("upperarm_R", cylinder(0.16, 0.16, 1.0, 8), DARK, { at: [0.05, 0.38, -0.2], rot: [90, 0, 0] });
  s.add("upperarm_R", cylinder(0.2, 0.2, 0.2, 8), "#23272c", { at: [0.05, 0.38, -0.7], rot: [90, 0, 0] });
  // The muzzle ring ends at z -0.8 and this thin disc spans -0.82 to -0.8, so the glow lies just
  // in front of the ring and not inside it.
  s.add("upperarm_R", cylinder(0.11, 0.11, 0.02, 8), "#ff7a20", { at: [0.05, 0.38, -0.81], rot: [90, 0, 0] });
  // Rock plates grown into the iron (a golem after all).
  for (const [x, y, z, r] of [
    [-0.55, 1.3, 0.4, 0.22],
    [0.6, 0.5, 0.35, 0.2],
    [0.1, 1.05, 0.5, 0.25],
  ] as const)
    s.add("spine", sphere(r, 5, 3), "#7a6a58", { at: [x, y, z], scale: [1, 0.8, 1] });
  // Rivets along the chest plate, knuckles on the fists, knee guards, a furnace glow in the back.
  for (let i = 0; i < 6; i++)
    s.add("spine", sphere(0.045, 5, 3), "#b8c0c8", { at: [-0.62 + i * 0.25, 1.28, -0.5] });
  for (let i = 0; i < 3; i++)
    s.pair("hand_L", box(0.16, 0.16, 0.14, { bevel: 0.04 }), "#23272c", {
      at: [-0.2 + i * 0.2, -0.45, -0.22],
    });
  s.pair("calf_L", box(0.42, 0.3, 0.16, { bevel: 0.08, taper: 0.8 }), STEEL, {
    at: [0, 0.02, -0.34],
    rot: [-10, 0, 0],
  });
  // The same layering as the front grille, mirrored to the back: the plate ends at z 0.61 and the
  // glowing bars reach 0.64.
  s.add("spine", box(0.7, 0.5, 0.1, { bevel: 0.05 }), "#23272c", { at: [0, 0.95, 0.56] });
  for (let i = 0; i < 3; i++)
    s.add("spine", box(0.55, 0.05, 0.04), "#ff7a20", { at: [0, 0.82 + i * 0.12, 0.62] });
  s.pair("upperarm_L", cone(0.09, 0.3, 5), "#7a6a58", { at: [-0.1, 0.35, 0.05] });
  return s;
}

/**
 * Every clip of this boss is built on READY. The one-shot clips pass their key poses through move,
 * the loops come from breathe, stride or loopKeys, and the death comes from fall with its times
 * stretched.
 */
function boss1(): Model {
  const s = golemSkin();
  const rig = s.rig;
  // The height of the "bip" bone at rest, before the root's scale. The fall below works in the
  // same unscaled units.
  const hip = rig.restWorld("bip")[1];
  const speed = speedOf("node_boss1", 0.0072);
  // The stance the other poses are set against. Angles are in degrees, and the Z angles of left
  // and right limbs have opposite signs because the sides mirror each other. The legs differ on
  // purpose in X: one thigh is forward at 6, the other back at -4.
  const READY: Pose = {
    spine: [-6, 0, 0],
    upperarm_L: [10, 0, -14],
    upperarm_R: [10, 0, 14],
    forearm_L: [30, 0, 0],
    forearm_R: [30, 0, 0],
    thigh_L: [6, 0, -4],
    thigh_R: [-4, 0, 4],
    calf_L: [-12, 0, 0],
    calf_R: [-8, 0, 0],
  };
  return bossModel({
    name: "node_boss1",
    skin: s,
    scale: 1.5,
    box: [3, 4.6, 3],
    // Sits under the model holder and not under "node_skill". The root's scale of 1.5 puts it 3.9
    // in front of the boss and 0.15 above its origin.
    holder: (h) => h.child("node_skill1", { position: [0, 0.1, -2.6] }),
    clips: (add) => {
      add("idle", breathe(READY, 2.6, 2.5));
      // The 30 is the same angle as the swing of the run below; change the two together, so that
      // the cycle is still computed for the stride that is played.
      const runDur = cycleFor(rig, speed, 30);
      add(
        "run",
        stride(READY, runDur, { swing: 30, knee: 45, lean: 8, bob: 0.14, sway: 2, twist: 10, arms: 18 }),
      );
      // Borrows the run's cycle, 1.6 times as long, with smaller angles. A change of the boss's
      // speed thus changes both gaits at once.
      add(
        "walk",
        stride(READY, runDur * 1.6, {
          swing: 22,
          knee: 35,
          lean: 4,
          bob: 0.1,
          sway: 2.5,
          twist: 8,
          arms: 12,
        }),
      );
      // The 1.5 repeats the enter length in BOSS_CLIPS. The last key at 1.1 leaves 0.4 s for the
      // way back to READY.
      add(
        "enter",
        move(READY, 1.5, [
          [
            0.35,
            { spine: [-16, 0, 0], upperarm_L: [20, 0, -10], upperarm_R: [20, 0, 10], "@bip": [0, -0.2, 0] },
          ],
          [
            0.7,
            {
              spine: [18, 0, 0],
              head: [-20, 0, 0],
              upperarm_L: [40, 0, -80],
              upperarm_R: [40, 0, 80],
              forearm_L: [60, 0, 0],
              forearm_R: [60, 0, 0],
              "@bip": [0, 0.05, 0],
            },
          ],
          [
            1.1,
            {
              spine: [16, 0, 0],
              head: [-16, 0, 0],
              upperarm_L: [36, 0, -76],
              upperarm_R: [36, 0, 76],
              forearm_L: [70, 0, 0],
              forearm_R: [70, 0, 0],
            },
          ],
        ]),
      );
      // Spell: the shoulder cannon swings forward and fires a spread of fire.
      add(
        "attack_spell_cast",
        move(READY, 1.4, [
          [0.35, { upperarm_R: [80, 0, 10], forearm_R: [-20, 0, 0], spine: [4, -10, 0] }],
          [
            0.5,
            {
              upperarm_R: [70, 0, 10],
              forearm_R: [-20, 0, 0],
              spine: [14, -10, 0],
              "@bip": [0, -0.05, 0.15],
            },
          ],
          [0.8, { upperarm_R: [76, 0, 10], forearm_R: [-20, 0, 0], spine: [10, 10, 0] }],
          [1.05, { upperarm_R: [76, 0, 10], forearm_R: [-20, 0, 0], spine: [8, -20, 0] }],
        ]),
      );
      // Slam: both fists up, down to the ground at 0.4 s.
      const up: Pose = {
        spine: [16, 0, 0],
        upperarm_L: [160, 0, 20],
        upperarm_R: [160, 0, -20],
        forearm_L: [20, 0, 0],
        forearm_R: [20, 0, 0],
        "@bip": [0, 0.1, 0.1],
        head: [-10, 0, 0],
      };
      // The bottom of the slam. The body sinks by 0.45 and moves 0.2 forward, so the legs have to
      // fold with it; without the thigh and calf angles the feet would be pushed through the
      // floor.
      const down: Pose = {
        spine: [-40, 0, 0],
        upperarm_L: [70, 0, 14],
        upperarm_R: [70, 0, -14],
        forearm_L: [-10, 0, 0],
        forearm_R: [-10, 0, 0],
        "@bip": [0, -0.45, -0.2],
        thigh_L: [50, 0, 0],
        calf_L: [-60, 0, 0],
        thigh_R: [10, 0, 0],
        calf_R: [-50, 0, 0],
        head: [-20, 0, 0],
      };
      // From raised to struck takes 0.18 s, then the body recoils from -0.45 to -0.39 at 0.52 s
      // and is down again at 0.8 s. Moving the 0.4 s key shifts the visible impact, which whatever
      // deals the damage has to match.
      add(
        "attack_normal",
        move(READY, 1.2, [
          [0.22, up],
          [0.4, down],
          [0.52, addPoses(down, { "@bip": [0, 0.06, 0] })],
          [0.8, down],
        ]),
      );
      // A punch with the right arm: the chest winds up to 30 degrees and turns through to -30
      // between 0.2 and 0.36 s. The remaining 0.54 s is recovery.
      add(
        "attack_normal2",
        move(READY, 0.9, [
          [0.2, { spine: [4, 30, 0], upperarm_R: [60, 0, 40] }],
          [
            0.36,
            {
              spine: [-12, -30, 0],
              upperarm_R: [90, 0, -20],
              forearm_R: [-20, 0, 0],
              "@bip": [0, -0.1, -0.2],
            },
          ],
        ]),
      );
      // Leap: crouch, then spring up with the arms.
      add(
        "attack_ulti",
        move(READY, 1.0, [
          [
            0.3,
            {
              "@bip": [0, -0.6, 0],
              spine: [-30, 0, 0],
              thigh_L: [80, 0, 0],
              thigh_R: [80, 0, 0],
              calf_L: [-110, 0, 0],
              calf_R: [-110, 0, 0],
              foot_L: [30, 0, 0],
              foot_R: [30, 0, 0],
              upperarm_L: [-40, 0, -20],
              upperarm_R: [-40, 0, 20],
            },
          ],
          [
            0.5,
            {
              "@bip": [0, 0.2, 0],
              spine: [10, 0, 0],
              thigh_L: [-10, 0, 0],
              thigh_R: [-10, 0, 0],
              foot_L: [-40, 0, 0],
              foot_R: [-40, 0, 0],
              upperarm_L: [170, 0, 0],
              upperarm_R: [170, 0, 0],
            },
          ],
          [
            1.0,
            {
              spine: [0, 0, 0],
              thigh_L: [40, 0, 0],
              thigh_R: [10, 0, 0],
              calf_L: [-60, 0, 0],
              calf_R: [-80, 0, 0],
              upperarm_L: [120, 0, -30],
              upperarm_R: [120, 0, 30],
            },
          ],
        ]),
      );
      // Falling: knees up, fists together below, ready to crush.
      const drop: Pose = {
        spine: [-20, 0, 0],
        thigh_L: [60, 0, -10],
        thigh_R: [60, 0, 10],
        calf_L: [-80, 0, 0],
        calf_R: [-80, 0, 0],
        upperarm_L: [100, 0, 20],
        upperarm_R: [100, 0, -20],
        forearm_L: [40, 0, 0],
        forearm_R: [40, 0, 0],
        head: [-10, 0, 0],
      };
      // Here the state serves as the loop in the air, close to the pose the leap ends in. Four
      // steps give a key every 0.2 s, and the sway is added to drop: the spine goes -20, -17, -20,
      // -23, -20.
      add(
        "defend",
        loopKeys(0.8, 4, (ph) =>
          addPoses(drop, {
            spine: [sin(ph) * 3, 0, 0],
            upperarm_L: [sin(ph) * 4, 0, 0],
            upperarm_R: [sin(ph) * 4, 0, 0],
          }),
        ),
      );
      // The fall is computed from the hip height and brings its own duration, which need not be
      // the length this boss wants.
      const f = fall(READY, { hip, rest: 1.0 });
      // Stretches all key times by one factor, so the last key lands on the 2.2 s that BOSS_CLIPS
      // promises and the rhythm of the fall is kept. If f.dur were 1.1, each time would double.
      // The 2.2 here must follow the table.
      add(
        "die",
        f.keys.map((k) => ({ t: k.t * (2.2 / f.dur), pose: k.pose })),
      );
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Boss 2: the reaper, floating in a tattered robe with a scythe.

function reaperSkin(): Skin {
  // The humanoid rig keeps its legs, but the skirt is bound to the pelvis alone, so swinging the
  // thighs does not bend it.
  const rig = humanoid({
    hip: 1.45,
    thigh: 0.6,
    calf: 0.6,
    torso: 1.0,
    shoulder: 0.42,
    upperArm: 0.62,
    forearm: 0.58,
    hipWidth: 0.16,
  });
  const s = new Skin(rig);
  const ROBE = "#3a2452";
  const ROBE_D = "#24163a";
  const BONE = "#ece6d6";
  const GLOW = "#c77dff";
  // Robe: a long skirt from the hips, shoulders and a hood over a skull.
  s.add("pelvis", cone(1.05, 1.8, 9), ROBE, { at: [0, -0.6, 0], scale: [1, 1, 0.85] });
  // The hem has the skirt's 0.85 squash in Z; without it the ring would stick out in front and
  // behind.
  s.add("pelvis", cylinder(0.98, 1.06, 0.12, 9), ROBE_D, { at: [0, -1.46, 0], scale: [1, 1, 0.85] });
  // Seven tatters spaced evenly round the hem. Their ellipse of 0.95 by 0.8 has nearly the skirt's
  // proportions (0.95 times 0.85 is 0.81), and the half turn makes the cones point down.
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    s.add("pelvis", cone(0.16, 0.36, 4), ROBE_D, {
      at: [Math.sin(a) * 0.95, -1.6, Math.cos(a) * 0.8],
      rot: [180, 0, 0],
    });
  }
  // The girth of 1.4 is repeated in the vest call below; the two belong together, since the robe
  // has to fit over this torso.
  torso(s, {
    shirt: ROBE,
    sleeves: "long",
    sleeve: ROBE,
    skin: BONE,
    girth: 1.4,
    depth: 1.2,
    hands: 1.6,
    claws: BONE,
  });
  vest(s, { color: ROBE, kind: "robe", accent: "#8a5ab8", girth: 1.4 });
  s.add("spine", box(0.5, 0.08, 0.06), "#d0a040", { at: [0, 0.62, -0.2] });
  s.add("spine", sphere(0.07, 6, 4), GLOW, { at: [0, 0.62, -0.24] });
  s.pair("upperarm_L", box(0.3, 0.5, 0.3, { bevel: 0.06, taper: 1.3 }), ROBE_D, { at: [0, -0.42, 0] });
  head(s, { skin: BONE, kind: "skull", eyes: GLOW, mouth: "none", size: [0.46, 0.48, 0.44], neck: false });
  // Takes the same size as the head, so that the hood fits round the skull. Resize both at once.
  headgear(s, "hood", ROBE, GLOW, [0.46, 0.48, 0.44]);
  s.add("head", cone(0.05, 0.3, 4), ROBE_D, { at: [0, 0.55, 0.22], rot: [-40, 0, 0] });
  // The scythe: a long shaft with a curved blade, in the right hand.
  s.addGroup(
    "hand_R",
    [
      { part: cylinder(0.045, 0.045, 3.0, 6), color: "#4a3424", at: [0, 0, -0.3], rot: [90, 0, 0] },
      {
        // The blade reaches forward from the top of the shaft and droops to its tip.
        part: extrude(
          [
            [0, 0.07],
            [0.5, 0.13],
            [0.95, 0.03],
            [1.3, -0.24],
            [0.92, -0.07],
            [0.45, -0.03],
            [0, -0.07],
          ],
          0.035,
        ),
        color: "#c8ccd4",
        at: [0, 0, -1.6],
        rot: [0, 90, -90],
      },
      { part: box(0.1, 0.1, 0.12), color: "#2a1e16", at: [0, 0, -1.6] },
      { part: sphere(0.07, 5, 3), color: GLOW, at: [0, 0, 1.2] },
    ],
    { at: [0, -0.08, -0.02], rot: [0, 0, 0] },
  );
  return s;
}

/**
 * Unlike boss 1 there is no walking cycle: the three movement loops are one hovering motion with
 * different tempo and lean, so they need no speed and no leg movement.
 */
function boss2(): Model {
  const s = reaperSkin();
  // Holds the scythe in front with the right forearm bent by 72 degrees. Loops add their offsets
  // to this pose, so a change here shifts them all.
  const base: Pose = {
    spine: [-4, 0, 0],
    upperarm_R: [22, 0, 12],
    forearm_R: [72, 0, 0],
    upperarm_L: [20, 0, -20],
    forearm_L: [50, 0, 0],
    thigh_L: [10, 0, 0],
    thigh_R: [6, 0, 0],
    calf_L: [-20, 0, 0],
    calf_R: [-16, 0, 0],
  };
  // Returns offsets to add to base, not a full pose. k scales the rise and fall only: 1 gives 0.12
  // either way, the run's 0.6 gives 0.072. The head turns against the spine (-6 against 4), so the
  // face stays nearly straight ahead.
  const float = (ph: number, k = 1): Pose => ({
    "@bip": [0, sin(ph) * 0.12 * k, 0],
    spine: [sin(ph, 1) * 3, sin(ph) * 4, 0],
    head: [0, -sin(ph) * 6, 0],
    upperarm_L: [0, 0, -sin(ph) * 6],
    upperarm_R: [sin(ph) * 4, 0, 0],
  });
  return bossModel({
    name: "node_boss2",
    skin: s,
    scale: 1.6,
    box: [2.2, 4.2, 2.2],
    lift: 0.8,
    // The anchors hang from the root, so the lift of 0.8 is not part of them and is already
    // counted in these heights. With the scale of 1.6 the spell anchor at 3.2 ends up 5.12 high.
    anchors: (k) => {
      k.child("node_normal_attack", { position: [0, 0, -2.4] });
      k.child("node_spell_cast", { position: [0, 3.2, -1.2] });
      // Off centre on the left, the side of the arm that does the throwing in "attack_ulti".
      k.child("node_ulti", { position: [-0.7, 3.6, -1.2] });
    },
    clips: (add) => {
      add(
        "idle",
        loopKeys(2.4, 8, (ph) => addPoses(base, float(ph))),
      );
      // The lean is added to base and float: -4 and -10 make a spine that sways around -14
      // degrees.
      add(
        "walk",
        loopKeys(2.0, 8, (ph) => addPoses(base, float(ph), { spine: [-10, 0, 0] })),
      );
      // Faster, more inclined (-22 on average) and with a flatter bob. The left arm's 20 minus 30
      // gives -10, so it trails behind the body.
      add(
        "run",
        loopKeys(1.4, 8, (ph) =>
          addPoses(base, float(ph, 0.6), { spine: [-18, 0, 0], upperarm_L: [-30, 0, -10] }),
        ),
      );
      // Sinks and bows first, then rises with spread arms. The keys at 0.8 and 1.15 s are almost
      // alike, which holds the gesture before the clip returns to base.
      add(
        "enter",
        move(base, 1.4, [
          [0.4, { "@bip": [0, -0.4, 0], spine: [-30, 0, 0], head: [20, 0, 0], upperarm_L: [-10, 0, 0] }],
          [
            0.8,
            {
              "@bip": [0, 0.3, 0],
              spine: [14, 0, 0],
              head: [-20, 0, 0],
              upperarm_L: [30, 0, -70],
              upperarm_R: [20, 0, 50],
              forearm_L: [-30, 0, 0],
            },
          ],
          [
            1.15,
            {
              "@bip": [0, 0.25, 0],
              spine: [12, 0, 0],
              head: [-16, 0, 0],
              upperarm_L: [28, 0, -66],
              upperarm_R: [20, 0, 46],
              forearm_L: [-30, 0, 0],
            },
          ],
        ]),
      );
      // Summoning: the free hand rises, the scythe is raised, a pull down.
      add(
        "attack_spell_cast",
        move(base, 1.6, [
          [
            0.5,
            {
              "@bip": [0, 0.3, 0],
              spine: [16, 0, 0],
              upperarm_L: [150, 0, 0],
              forearm_L: [-40, 0, 0],
              upperarm_R: [120, 0, 0],
              head: [-20, 0, 0],
            },
          ],
          [
            0.9,
            {
              "@bip": [0, 0.35, 0],
              spine: [18, 0, 0],
              upperarm_L: [160, 0, 10],
              forearm_L: [-40, 0, 0],
              upperarm_R: [130, 0, 0],
              head: [-24, 0, 0],
            },
          ],
          [
            1.2,
            {
              "@bip": [0, -0.1, 0],
              spine: [-20, 0, 0],
              upperarm_L: [40, 0, 0],
              upperarm_R: [60, 0, 0],
              head: [10, 0, 0],
            },
          ],
        ]),
      );
      // Scythe sweep (the tornado leaves from the blade).
      add(
        "attack_normal",
        move(base, 1.0, [
          [
            0.3,
            { spine: [6, 50, 0], upperarm_R: [80, 0, 80], forearm_R: [-20, 0, 0], "@bip": [0, 0.1, 0.1] },
          ],
          [
            0.5,
            {
              spine: [-16, -50, 0],
              upperarm_R: [70, 0, -60],
              forearm_R: [-30, 0, 0],
              "@bip": [0, -0.1, -0.2],
            },
          ],
          [0.7, { spine: [-10, -40, 0], upperarm_R: [50, 0, -50], forearm_R: [-20, 0, 0] }],
        ]),
      );
      // A quick point forward (straight shot) and a throw (arc shot).
      add(
        "attack_normal2",
        move(base, 0.5, [
          [0.15, { upperarm_L: [80, 0, 10], forearm_L: [-50, 0, 0], spine: [-8, 20, 0] }],
          [0.32, { upperarm_L: [86, 0, 10], forearm_L: [-50, 0, 0], spine: [-4, 20, 0] }],
        ]),
      );
      // The arm goes up by 0.16 s and is thrown forward by 0.3 s, leaving 0.2 s to recover. The
      // whole clip is as short as the quick shot, 0.5 s in the table for both.
      add(
        "attack_ulti",
        move(base, 0.5, [
          [0.16, { upperarm_L: [140, 0, -20], forearm_L: [30, 0, 0], spine: [10, 20, 0] }],
          [0.3, { upperarm_L: [70, 0, 0], forearm_L: [-30, 0, 0], spine: [-12, -10, 0] }],
        ]),
      );
      // Guards with both arms drawn inwards: the Z angles come to -28 on the right (12 - 40) and
      // 20 on the left (-20 + 40). Only the spine moves, by 2 degrees around -14.
      add(
        "defend",
        loopKeys(1.2, 4, (ph) =>
          addPoses(base, {
            upperarm_R: [60, 0, -40],
            forearm_R: [60, 0, 0],
            upperarm_L: [60, 0, 40],
            forearm_L: [80, 0, 0],
            spine: [-10 + sin(ph) * 2, 0, 0],
          }),
        ),
      );
      // Death: a shriek, then the robe folds down to the ground.
      add("die", [
        { t: 0, pose: base },
        {
          t: 0.3,
          pose: addPoses(base, {
            spine: [20, 0, 0],
            head: [-30, 0, 0],
            upperarm_L: [130, 0, -40],
            upperarm_R: [120, 0, 40],
            "@bip": [0, 0.2, 0],
          }),
        },
        {
          t: 1.2,
          pose: addPoses(base, {
            spine: [-50, 0, 0],
            head: [30, 0, 0],
            upperarm_L: [40, 0, -30],
            upperarm_R: [40, 0, 30],
            "@bip": [0, -1.6, 0],
          }),
        },
        {
          t: 1.5,
          pose: addPoses(base, {
            spine: [-60, 0, 0],
            head: [30, 0, 0],
            upperarm_L: [20, 0, -40],
            upperarm_R: [20, 0, 40],
            "@bip": [0, -1.75, 0],
          }),
        },
        {
          t: 2.2,
          pose: addPoses(base, {
            spine: [-60, 0, 0],
            head: [30, 0, 0],
            upperarm_L: [20, 0, -40],
            upperarm_R: [20, 0, 40],
            "@bip": [0, -1.75, 0],
          }),
        },
      ]);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Boss 3: the giant scorpion.

/** The legs fan out: the front pair reaches forward, the back pair back (degrees). */
const LEG_SPREAD = [38, 14, -12, -36];

/**
 * Builds the skeleton from offsets, each measured from its parent bone. A parent has to exist
 * before its children name it, and moving one bone carries the whole chain behind it.
 */
function scorpionRig(): Rig {
  const r = new Rig();
  r.bone("bip", null, [0, 1.3, 0]);
  r.bone("body", "bip", [0, 0, 0]);
  r.bone("head", "body", [0, 0.1, -1.3]);
  // Adding up the offsets, the tail climbs from 1.6 over 2.3, 3.1 and 3.8 to the sting at 4.25,
  // while z goes back to 2.0 and returns to 1.25. It already curls forward at rest, before any
  // clip arches it.
  r.bone("tail1", "body", [0, 0.3, 1.4]);
  r.bone("tail2", "tail1", [0, 0.7, 0.5]);
  r.bone("tail3", "tail2", [0, 0.8, 0.1]);
  r.bone("tail4", "tail3", [0, 0.7, -0.3]);
  r.bone("sting", "tail4", [0, 0.45, -0.45]);
  for (const side of ["L", "R"] as const) {
    // Left is -X. Multiplying each x by this sign makes the right side a mirror image.
    const x = side === "L" ? -1 : 1;
    r.bone(`claw1_${side}`, "body", [x * 0.8, 0.05, -1.2]);
    r.bone(`claw2_${side}`, `claw1_${side}`, [x * 0.6, 0, -0.7]);
    r.bone(`pincer_${side}`, `claw2_${side}`, [x * 0.1, 0, -0.9]);
    for (let i = 0; i < 4; i++) {
      const a = (LEG_SPREAD[i] * Math.PI) / 180;
      // The four hips lie at z -0.75, -0.25, 0.25 and 0.75, from front to back.
      r.bone(`leg${i}_${side}`, "body", [x * 0.7, -0.1, -0.75 + i * 0.5]);
      // This bone sits at the knee, not on the ground, so turning it swings the whole shin. The
      // knee is always 0.85 out from the hip and 0.42 above it; the spread only changes the
      // direction. At 38 degrees it is 0.67 sideways and 0.52 forward.
      r.bone(`foot${i}_${side}`, `leg${i}_${side}`, [x * 0.85 * Math.cos(a), 0.42, -0.85 * Math.sin(a)]);
    }
  }
  return r;
}

function scorpionSkin(): Skin {
  const s = new Skin(scorpionRig());
  const SHELL = "#e0702a";
  const SHELL_D = "#a84a18";
  const BELLY = "#f4b060";
  const EYE = "#5fe0ff";
  s.add("body", box(1.6, 0.7, 2.8, { bevel: 0.4, taper: 0.8 }), SHELL, { at: [0, 0, 0] });
  // Back plates overlap the shell from front to back, each 0.1 narrower than the last, from 1.5
  // down to 1.2.
  for (let i = 0; i < 4; i++)
    s.add("body", box(1.5 - i * 0.1, 0.12, 0.5, { bevel: 0.2 }), SHELL_D, { at: [0, 0.38, -0.9 + i * 0.6] });
  s.add("body", box(1.3, 0.25, 2.4, { bevel: 0.3 }), BELLY, { at: [0, -0.38, 0] });
  // Head with eyes and mandibles; shell launchers on the back.
  s.add("head", box(1.1, 0.5, 0.7, { bevel: 0.25, taper: 0.8 }), SHELL, { at: [0, 0, 0] });
  s.pair("head", sphere(0.12, 6, 4), EYE, { at: [-0.25, 0.2, -0.3] });
  s.pair("head", sphere(0.06, 5, 3), EYE, { at: [-0.42, 0.12, -0.28] });
  s.pair("head", cone(0.08, 0.35, 4), SHELL_D, { at: [-0.2, -0.15, -0.45], rot: [-100, 0, 10] });
  s.pair("body", cylinder(0.16, 0.16, 0.6, 8), "#4a4e54", { at: [-0.45, 0.6, 0.2], rot: [-50, 0, 0] });
  s.pair("body", cylinder(0.19, 0.19, 0.12, 8), "#2a2c30", { at: [-0.45, 0.82, -0.02], rot: [-50, 0, 0] });
  // Tail segments and the sting.
  const seg = [0.5, 0.45, 0.4, 0.35];
  // The order must follow seg, which holds the shrinking radii. The spike's distance comes from
  // the radius (0.1 + 0.5 * 0.95 = 0.575 for the first), so it stays at the surface of its
  // segment.
  ["tail1", "tail2", "tail3", "tail4"].forEach((b, i) => {
    s.add(b, sphere(seg[i], 9, 6), i % 2 ? SHELL_D : SHELL, { at: [0, 0.3, 0.1], scale: [1, 1.2, 1] });
    s.add(b, cone(0.08, 0.3, 4), SHELL_D, { at: [0, 0.35, 0.1 + seg[i] * 0.95], rot: [80, 0, 0] });
  });
  s.add("sting", sphere(0.3, 7, 5), SHELL, { scale: [1, 1.1, 1] });
  s.add("sting", cone(0.14, 0.6, 6), "#3a2a20", { at: [0, -0.1, -0.4], rot: [-120, 0, 0] });
  s.add("sting", sphere(0.1, 5, 3), "#9aff5a", { at: [0, 0.12, -0.18] });
  // Claws: an arm and a big pincer with a gun barrel inside each.
  s.pair("claw1_L", box(0.35, 0.35, 0.9, { bevel: 0.12 }), SHELL, { at: [-0.3, 0, -0.35], rot: [0, 40, 0] });
  // Placed by the same rule: half the way to the pincer at (-0.1, 0, -0.9), and slightly longer
  // than the gap so that the joint stays covered.
  s.pair("claw2_L", box(0.4, 0.4, 0.95, { bevel: 0.14 }), SHELL_D, { at: [-0.05, 0, -0.45] });
  s.pair("pincer_L", box(0.55, 0.5, 0.7, { bevel: 0.2, taper: 0.8 }), SHELL, { at: [0, 0, -0.1] });
  s.pair("pincer_L", box(0.18, 0.2, 0.7, { bevel: 0.06, taper: 0.5 }), SHELL_D, {
    at: [0.16, 0, -0.75],
    rot: [0, 8, 0],
  });
  s.pair("pincer_L", box(0.16, 0.18, 0.6, { bevel: 0.06, taper: 0.5 }), SHELL_D, {
    at: [-0.14, 0, -0.7],
    rot: [0, -12, 0],
  });
  // The barrel ends 0.85 in front of the pincer bone and 0.12 above it; the claw muzzles in boss3
  // are set to that spot.
  s.pair("pincer_L", cylinder(0.07, 0.07, 0.5, 6), "#3a3e44", { at: [0, 0.12, -0.6], rot: [90, 0, 0] });
  // Eight legs: a thigh rising to the knee, a shin down to the ground.
  for (let i = 0; i < 4; i++) {
    const a = LEG_SPREAD[i];
    // The same angle and 0.85 reach as in scorpionRig, so that each thigh ends at its knee. The
    // box is centred halfway (0.21 is half of 0.42), 26 degrees is the slope of 0.42 over 0.85,
    // and 0.95 is the length of that line.
    const ar = (a * Math.PI) / 180;
    s.pair(`leg${i}_L`, box(0.95, 0.17, 0.17, { bevel: 0.05 }), SHELL_D, {
      at: [-0.85 * Math.cos(ar) * 0.5, 0.21, -0.85 * Math.sin(ar) * 0.5],
      rot: [0, 180 - a, 26],
    });
    // Hangs from the knee, which is 1.62 high at rest (1.3 - 0.1 + 0.42). A shin of 1.75 centred
    // 0.8 below it comes down to about ground level.
    s.pair(`foot${i}_L`, box(0.15, 1.75, 0.15, { bevel: 0.04, taper: 0.35 }), SHELL, {
      at: [-0.1 * Math.cos(ar), -0.8, -0.1 * Math.sin(ar)],
      rot: [0, 0, -8],
    });
  }
  return s;
}

/**
 * Poses are put together from three small builders, for the legs, the claws and the tail, joined
 * with addPoses. Each touches bones of its own, so they can be combined freely without disturbing
 * one another.
 */
function boss3(): Model {
  const s = scorpionSkin();
  const speed = speedOf("node_boss3", 0.0072);
  // amp scales all angles of the step: 0.7 for the walk, 1.1 for the run.
  const legsAt = (ph: number, amp: number): Pose => {
    const p: Pose = {};
    for (let i = 0; i < 4; i++)
      for (const [side, k] of [
        ["L", 1],
        ["R", -1],
      ] as const) {
        // Half a cycle is added for odd legs and for the right side, so neighbours and opposites
        // alternate. Left 0 and 2 move with right 1 and 3; the other four are half a cycle behind.
        const q = ph + (i % 2 ? 0.5 : 0) + (side === "R" ? 0.5 : 0);
        // The yaw follows the sine, while the Z tilt uses only the positive half of the cosine and
        // is zero for the other half of the step. At q = 0 and amp 0.7 the yaw is 0 and the tilt
        // 12.6; k flips its sign on the right.
        p[`leg${i}_${side}`] = [0, sin(q) * 22 * amp, Math.max(0, Math.cos(q * Math.PI * 2)) * 18 * amp * k];
        p[`foot${i}_${side}`] = [0, 0, -Math.max(0, Math.cos(q * Math.PI * 2)) * 10 * amp * k];
      }
    return p;
  };
  // open turns the pincers, up pitches the arms, and fwd moves yaw between the two arm bones: on
  // the left they sum to 20 whatever fwd is (-10 + 30 by default, 20 + 0 for fwd 30). The arm
  // swings while the pincer keeps its heading.
  const claws = (open: number, up = 0, fwd = 0): Pose => ({
    claw1_L: [up, -10 + fwd, 0],
    claw1_R: [up, 10 - fwd, 0],
    claw2_L: [0, 30 - fwd, 0],
    claw2_R: [0, -30 + fwd, 0],
    pincer_L: [0, -open * 20, 0],
    pincer_R: [0, open * 20, 0],
  });
  // One unit of arch spreads 56 degrees over the five bones (10 + 12 + 14 + 10 + 10), and a
  // negative value bends the tail back. sway turns the first three bones only, so the tip swings
  // by three times its value.
  const tail = (arch: number, sway = 0): Pose => ({
    tail1: [-arch * 10, sway, 0],
    tail2: [-arch * 12, sway, 0],
    tail3: [-arch * 14, sway, 0],
    tail4: [-arch * 10, 0, 0],
    sting: [-arch * 10, 0, 0],
  });
  // The step time shrinks as the speed grows but stays between 0.5 and 1.2 s. At a speed of 0.0072
  // the quotient is 0.22, so the lower limit applies; a speed of 0 gives infinity and so 1.2.
  const gait = Math.min(1.2, Math.max(0.5, 1.6 / (speed * 1000)));
  return bossModel({
    name: "node_boss3",
    skin: s,
    scale: 1.5,
    box: [4, 3.2, 5.5],
    // These are plain nodes on the root and don't follow the bones. If the rig, the skin or the
    // firing poses change, the positions have to be adjusted by hand.
    anchors: (k) => {
      const spell = k.child("node_spell_cast");
      spell.child("muzzle_back_L", { position: [-0.5, 2.6, -0.1] });
      spell.child("muzzle_back_R", { position: [0.5, 2.6, -0.1] });
      spell.child("muzzle_sting", { position: [0, 4.8, 0.6] });
      // The claw muzzles come from the rest pose: the left pincer bone is at (-1.5, 1.35, -2.8),
      // and its barrel ends about 0.1 higher and 0.8 further forward.
      const ulti = k.child("node_ulti");
      ulti.child("muzzle_claw_L", { position: [-1.5, 1.45, -3.6] });
      ulti.child("muzzle_claw_R", { position: [1.5, 1.45, -3.6] });
      ulti.child("muzzle_mouth", { position: [0, 1.2, -2.0] });
      k.child("node_normal_attack", { position: [0, 0.2, -3.2] });
    },
    clips: (add) => {
      // The pincers open and close twice per loop, between 0 and 0.6. The offset of 0.3 equals the
      // amplitude, so they never turn past closed.
      add(
        "idle",
        loopKeys(2.0, 8, (ph) =>
          addPoses(claws(0.3 + sin(ph, 2) * 0.3), tail(1, sin(ph) * 6), {
            "@bip": [0, sin(ph) * 0.04, 0],
            body: [sin(ph) * 1.5, 0, 0],
          }),
        ),
      );
      // The absolute value turns the double sine into four small hops per cycle, all upwards. The
      // eight steps of loopKeys hit each top and each low point exactly.
      add(
        "walk",
        loopKeys(gait * 1.5, 8, (ph) =>
          addPoses(legsAt(ph, 0.7), claws(0.2), tail(1, sin(ph) * 8), {
            "@bip": [0, Math.abs(sin(ph, 2)) * 0.05, 0],
          }),
        ),
      );
      add(
        "run",
        loopKeys(gait, 8, (ph) =>
          addPoses(legsAt(ph, 1.1), claws(0.1, 0, 10), tail(1.2, sin(ph) * 10), {
            "@bip": [0, Math.abs(sin(ph, 2)) * 0.08, 0],
            body: [-3, 0, 0],
          }),
        ),
      );
      // Rears up and holds: the last two keys differ little except for the tail's sway of 10 and
      // then -10, which makes it shake during the threat.
      add(
        "enter",
        move({}, 1.5, [
          [0.4, addPoses(claws(1, 30, 10), tail(1.6), { body: [16, 0, 0], "@bip": [0, 0.5, 0] })],
          [0.8, addPoses(claws(1, 40, 20), tail(1.8, 10), { body: [20, 0, 0], "@bip": [0, 0.6, 0] })],
          [1.15, addPoses(claws(1, 34, 14), tail(1.7, -10), { body: [18, 0, 0], "@bip": [0, 0.55, 0] })],
        ]),
      );
      // Spell: the back launchers and the sting pump shells up.
      add(
        "attack_spell_cast",
        move(tail(1), 1.0, [
          [0.2, addPoses(tail(1.8), { body: [-6, 0, 0], "@bip": [0, -0.1, 0] })],
          [0.35, addPoses(tail(0.5), { body: [6, 0, 0] })],
          [0.6, tail(1.1)],
        ]),
      );
      // Strike: both claws crash down at 0.5 s.
      add(
        "attack_normal",
        move(addPoses(claws(0.3), tail(1)), 1.1, [
          [0.3, addPoses(claws(1, 45, -10), tail(1.4), { body: [10, 0, 0], "@bip": [0, 0.2, 0.2] })],
          [0.5, addPoses(claws(0, -20, 30), tail(0.8), { body: [-10, 0, 0], "@bip": [0, -0.2, -0.3] })],
          [0.75, addPoses(claws(0.2, -10, 20), tail(1), { body: [-6, 0, 0], "@bip": [0, -0.15, -0.2] })],
        ]),
      );
      // The tail coils to 2.2 units (about 123 degrees) and whips to -0.2 within 0.15 s, a swing
      // of some 134 degrees, while the body lunges 0.2 forward.
      add(
        "attack_normal2",
        move(tail(1), 0.8, [
          [0.25, addPoses(tail(2.2), { body: [8, 0, 0] })],
          [0.4, addPoses(tail(-0.2), { body: [-10, 0, 0], "@bip": [0, -0.1, -0.2] })],
        ]),
      );
      // Ulti volley: claws level and recoil.
      add(
        "attack_ulti",
        move(addPoses(claws(0.5, 0, 30), tail(1)), 1.0, [
          [0.1, addPoses(claws(0.8, 5, 20), tail(1.1), { "@bip": [0, 0, 0.15] })],
          [0.3, addPoses(claws(0.5, 0, 30), tail(1))],
          [0.4, addPoses(claws(0.8, 5, 20), tail(1.1), { "@bip": [0, 0, 0.15] })],
          [0.6, addPoses(claws(0.5, 0, 30), tail(1))],
        ]),
      );
      // With fwd at -30 the left arm bones turn to -40 and 60, folding the claws in front with the
      // pincers shut. The body crouches by 0.3 and only the tail keeps moving.
      add(
        "defend",
        loopKeys(1.0, 4, (ph) =>
          addPoses(claws(0, 30, -30), tail(1.8, sin(ph) * 4), { "@bip": [0, -0.3, 0] }),
        ),
      );
      // Death: the legs buckle, the body drops, the tail flops back along the ground.
      const SLUMP = (k: number): Pose => ({
        tail1: [75 * k, 20 * k, 0],
        tail2: [25 * k, 10 * k, 0],
        tail3: [12 * k, 0, 0],
        tail4: [0, 0, 0],
        sting: [-20 * k, 0, 0],
      });
      // The folded legs, with signs mirrored by side. It is shared by all keys from 0.9 s on, so
      // the legs stay still while the body bounces.
      const curl: Pose = {};
      for (let i = 0; i < 4; i++) {
        curl[`leg${i}_L`] = [0, 0, 40];
        curl[`leg${i}_R`] = [0, 0, -40];
        curl[`foot${i}_L`] = [0, 0, 50];
        curl[`foot${i}_R`] = [0, 0, -50];
      }
      // The body drops by 0.95, rebounds to 0.88 and settles again at 1.4 s. The last two keys are
      // equal and hold the corpse still for 0.8 s; the final key has to stay at the 2.2 s of the
      // table.
      add("die", [
        { t: 0, pose: tail(1) },
        { t: 0.25, pose: addPoses(claws(1, 40, 0), tail(1.8), { body: [12, 0, 0], "@bip": [0, 0.2, 0] }) },
        {
          t: 0.9,
          pose: addPoses(curl, claws(0.2, -30, -20), SLUMP(0.8), {
            body: [-4, 0, 10],
            "@bip": [0, -0.95, 0],
          }),
        },
        {
          t: 1.1,
          pose: addPoses(curl, claws(0.2, -30, -20), SLUMP(1), {
            body: [-2, 0, 12],
            "@bip": [0, -0.88, 0],
          }),
        },
        {
          t: 1.4,
          pose: addPoses(curl, claws(0.2, -30, -20), SLUMP(1), {
            body: [-4, 0, 12],
            "@bip": [0, -0.95, 0],
          }),
        },
        {
          t: 2.2,
          pose: addPoses(curl, claws(0.2, -30, -20), SLUMP(1), {
            body: [-4, 0, 12],
            "@bip": [0, -0.95, 0],
          }),
        },
      ]);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Boss 4: the man-eating plant, walking on its roots.

function plantRig(): Rig {
  // Everything hangs from "base": the stem, which rises through 1.0, 1.9 and 2.8 to the head at
  // 3.5, and the roots and leaves beside it. Bending the stem therefore moves the head and the
  // vines but leaves the roots where they stand.
  const r = new Rig();
  r.bone("bip", null, [0, 0.5, 0]);
  r.bone("base", "bip", [0, 0, 0]);
  r.bone("stem1", "base", [0, 0.5, 0]);
  r.bone("stem2", "stem1", [0, 0.9, 0]);
  r.bone("stem3", "stem2", [0, 0.9, 0]);
  r.bone("head", "stem3", [0, 0.7, 0]);
  // The hinge lies 0.3 behind the head's centre, while the jaw's parts extend forward from it, so
  // a small turn moves the teeth a long way.
  r.bone("jaw", "head", [0, -0.15, 0.3]);
  for (const side of ["L", "R"] as const) {
    const x = side === "L" ? -1 : 1;
    r.bone(`vine1_${side}`, "stem2", [x * 0.3, 0.3, 0]);
    r.bone(`vine2_${side}`, `vine1_${side}`, [x * 0.9, 0.1, 0]);
    // Three roots on each side, at z -0.6, 0 and 0.6.
    for (let i = 0; i < 3; i++) r.bone(`root${i}_${side}`, "base", [x * 0.5, -0.1, -0.6 + i * 0.6]);
  }
  r.bone("leaf_F", "base", [0, 0.3, -0.5]);
  r.bone("leaf_B", "base", [0, 0.3, 0.5]);
  return r;
}

function plantSkin(): Skin {
  const s = new Skin(plantRig());
  const G = "#3fa34a";
  const GD = "#24702e";
  const LEAF = "#5cc04a";
  const PINK = "#e8407a";
  const TOOTH = "#fbf6e6";
  const SPIKE = "#f4f0d0";
  // Roots (the legs) and the bulb they carry.
  s.add("base", sphere(0.8, 9, 6), GD, { at: [0, 0.15, 0], scale: [1, 0.7, 1] });
  // Both sides are added by name here, with the x offset and the tilt changing sign for the right.
  for (const side of ["L", "R"] as const)
    for (let i = 0; i < 3; i++) {
      s.add(`root${i}_${side}`, box(0.9, 0.22, 0.24, { bevel: 0.08, taper: 0.6 }), "#6d4c2f", {
        at: [(side === "L" ? -1 : 1) * 0.35, -0.2, 0],
        rot: [0, 0, side === "L" ? 25 : -25],
      });
    }
  s.add("leaf_F", box(0.9, 0.06, 1.2, { bevel: 0.3, taper: 0.5 }), LEAF, {
    at: [0, 0, -0.5],
    rot: [-20, 0, 0],
  });
  // Angles run from the back (0) round to the front (180). The four leaves avoid these two
  // directions, where "leaf_B" and "leaf_F" have bones of their own. Those above 180, on the left,
  // get the darker shade.
  for (const a of [50, 130, 230, 310]) {
    const r = (a * Math.PI) / 180;
    s.add("base", box(0.7, 0.05, 1.0, { bevel: 0.25, taper: 0.4 }), a < 180 ? LEAF : shade(LEAF, -0.2), {
      at: [Math.sin(r) * 0.8, 0.45, Math.cos(r) * 0.8],
      rot: [Math.cos(r) * 25, (a + 180) % 360, 0],
    });
  }
  s.add("leaf_B", box(0.9, 0.06, 1.2, { bevel: 0.3, taper: 0.5 }), LEAF, {
    at: [0, 0, 0.5],
    rot: [20, 0, 0],
  });
  // The stem.
  s.add("stem1", cylinder(0.32, 0.4, 1.0, 8), G, { at: [0, 0.45, 0] });
  // The top radius of each piece is the bottom radius of the next (0.32, then 0.27), so the stem
  // tapers without steps. The pieces are 1.0 long on joints 0.9 apart; the overlap covers the
  // joints when the stem bends.
  s.add("stem2", cylinder(0.27, 0.32, 1.0, 8), GD, { at: [0, 0.45, 0] });
  s.add("stem3", cylinder(0.24, 0.27, 0.8, 8), G, { at: [0, 0.35, 0] });
  // One thorn per piece, each a third of a turn further round. The turn by 90 and then by a makes
  // the cone point away from the stem.
  for (const [b, y, a] of [
    ["stem1", 0.4, 0],
    ["stem2", 0.5, 120],
    ["stem3", 0.3, 240],
  ] as const)
    s.add(b, cone(0.05, 0.25, 4), SPIKE, {
      at: [Math.sin((a * Math.PI) / 180) * 0.32, y, Math.cos((a * Math.PI) / 180) * 0.32],
      rot: [90, a, 0],
    });
  // Vines for arms with leafy hands.
  s.pair("vine1_L", box(0.9, 0.18, 0.18, { bevel: 0.06 }), G, { at: [-0.45, 0, 0] });
  s.pair("vine2_L", box(0.8, 0.14, 0.14, { bevel: 0.05, taper: 0.7 }), GD, { at: [-0.4, 0, 0] });
  s.pair("vine2_L", box(0.5, 0.05, 0.35, { bevel: 0.12 }), LEAF, { at: [-0.9, 0, 0], rot: [0, 0, 10] });
  // The head: a spiked green bulb with a pink maw; the lower jaw on its own bone.
  s.add("head", sphere(0.85, 12, 8), G, { at: [0, 0.55, -0.05], scale: [1, 0.9, 1] });
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 + 0.4;
    s.add("head", box(0.12, 0.5, 0.04, { taper: 0.3 }), GD, {
      at: [Math.sin(a) * 0.86, 0.5, Math.cos(a) * 0.8 + 0.1],
      rot: [Math.cos(a) * 70, 0, -Math.sin(a) * 70],
    });
  }
  s.add("head", box(1.3, 0.3, 0.5, { bevel: 0.14 }), PINK, { at: [0, 0.28, -0.55] });
  for (let i = 0; i < 6; i++)
    s.add("head", cone(0.06, 0.2, 4), TOOTH, { at: [-0.45 + i * 0.18, 0.2, -0.78], rot: [180, 0, 0] });
  s.pair("head", sphere(0.16, 6, 4), "#fdfdfd", { at: [-0.36, 0.85, -0.62] });
  // The red pupil is a smaller ball set 0.14 further forward, so that it stands 0.06 out of the
  // white one.
  s.pair("head", sphere(0.08, 5, 3), "#e53935", { at: [-0.36, 0.85, -0.76] });
  s.pair("head", box(0.3, 0.07, 0.06), "#1b3a1c", { at: [-0.34, 1.04, -0.7], rot: [0, 0, 20] });
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    s.add("head", cone(0.1, 0.4, 4), SPIKE, {
      at: [Math.sin(a) * 0.55, 1.25, Math.cos(a) * 0.5 + 0.05],
      rot: [Math.cos(a) * 30, 0, -Math.sin(a) * 30],
    });
  }
  s.add("head", sphere(0.14, 6, 4), PINK, { at: [0, 1.45, 0.05] });
  s.add("jaw", box(1.2, 0.32, 0.9, { bevel: 0.2, taper: 1.1 }), G, { at: [0, -0.05, -0.7] });
  s.add("jaw", box(1.0, 0.1, 0.7, { bevel: 0.15 }), PINK, { at: [0, 0.12, -0.72] });
  // At rest these teeth share x and z with the upper row: the jaw bone is at z 0.3, and 0.3 - 1.08
  // is the upper row's -0.78. They point up, the others down. Moving the jaw bone breaks the
  // match.
  for (let i = 0; i < 6; i++)
    s.add("jaw", cone(0.06, 0.2, 4), TOOTH, { at: [-0.45 + i * 0.18, 0.22, -1.08] });
  return s;
}

/**
 * The loops add up two builders, one for the roots and one for the stem, head and vines. The
 * one-shot clips start from the empty pose, which is the rig as it was built.
 */
function boss4(): Model {
  const s = plantSkin();
  const speed = speedOf("node_boss4", 0.0054);
  // The left roots run a third of a cycle apart and the right ones half a cycle from their
  // partners, which gives the offsets 0, 1/3, 2/3 and 1/2, 5/6, 1/6. The six are spread evenly,
  // with no two in step.
  const roots = (ph: number, amp: number): Pose => {
    const p: Pose = {};
    for (let i = 0; i < 3; i++) {
      p[`root${i}_L`] = [0, sin(ph + i / 3) * 20 * amp, Math.max(0, sin(ph + i / 3)) * 20 * amp];
      p[`root${i}_R`] = [
        0,
        -sin(ph + i / 3 + 0.5) * 20 * amp,
        -Math.max(0, sin(ph + i / 3 + 0.5)) * 20 * amp,
      ];
    }
    return p;
  };
  // Each stem bone lags behind the one below (0.15, 0.3, then 0.4 for the head), so the motion
  // travels upwards like a wave. k scales the movement but not the vines' resting angles of 30 and
  // 20; add this pose only once, or those double.
  const sway = (ph: number, k: number): Pose => ({
    stem1: [sin(ph) * 3 * k, 0, sin(ph) * 4 * k],
    stem2: [sin(ph + 0.15) * 4 * k, 0, sin(ph + 0.15) * 5 * k],
    stem3: [sin(ph + 0.3) * 5 * k, 0, sin(ph + 0.3) * 5 * k],
    head: [sin(ph + 0.4) * 4 * k, sin(ph) * 8 * k, 0],
    jaw: [Math.max(0, sin(ph, 2)) * 10 * k, 0, 0],
    vine1_L: [0, 0, -30 + sin(ph) * 10 * k],
    vine1_R: [0, 0, 30 - sin(ph) * 10 * k],
    vine2_L: [0, 0, -20 + sin(ph + 0.2) * 12 * k],
    vine2_R: [0, 0, 20 - sin(ph + 0.2) * 12 * k],
  });
  // Shared by the entrance, where it is the climax, and the death, which opens with it as a last
  // cry.
  const roar: Pose = {
    stem1: [10, 0, 0],
    stem2: [10, 0, 0],
    stem3: [14, 0, 0],
    head: [18, 0, 0],
    jaw: [40, 0, 0],
    vine1_L: [0, 0, 40],
    vine1_R: [0, 0, -40],
    vine2_L: [0, 0, 30],
    vine2_R: [0, 0, -30],
  };
  // Limited to the range of 0.5 to 1.2 s: at a speed of 0.0054 the quotient is 0.26, so the cycle
  // is 0.5 s and the walk, at 1.5 times that, 0.75 s.
  const gait = Math.min(1.2, Math.max(0.5, 1.4 / (speed * 1000)));
  return bossModel({
    name: "node_boss4",
    skin: s,
    scale: 1.4,
    box: [3, 4.6, 3],
    // Fixed points in unscaled units that do not follow the head as it moves. The spell anchor,
    // 3.4 up and 1.4 ahead, becomes 4.76 and 1.96 at scale 1.4.
    anchors: (k) => {
      k.child("node_normal_attack", { position: [0, 0.2, -2.5] });
      k.child("node_spell_cast", { position: [0, 3.4, -1.4] });
      k.child("node_ulti", { position: [0, 3.3, -1.5] });
    },
    clips: (add) => {
      // The roots get a tenth of their movement, 2 degrees at most, so the plant looks alive
      // without stepping.
      add(
        "idle",
        loopKeys(2.8, 8, (ph) => addPoses(sway(ph, 1), roots(ph, 0.1))),
      );
      // The stem sways twice for each cycle of the roots. Doubling the phase keeps the loop
      // closed, since a whole number of sways still fits into it.
      add(
        "walk",
        loopKeys(gait * 1.5, 8, (ph) =>
          addPoses(sway(ph * 2, 0.6), roots(ph, 0.8), {
            "@bip": [0, Math.abs(sin(ph, 2)) * 0.06, 0],
            stem1: [-6, 0, 0],
          }),
        ),
      );
      // Leans further than the walk, -12 and -6 degrees on two stem bones, and steps wider: 24
      // degrees for the roots instead of 16.
      add(
        "run",
        loopKeys(gait, 8, (ph) =>
          addPoses(sway(ph * 2, 0.5), roots(ph, 1.2), {
            "@bip": [0, Math.abs(sin(ph, 2)) * 0.1, 0],
            stem1: [-12, 0, 0],
            stem2: [-6, 0, 0],
          }),
        ),
      );
      // Curls down, opens into the roar at 0.8 s and holds it until 1.2 s with small changes: the
      // head turns by 10 degrees and the jaw goes from 40 to 34.
      add(
        "enter",
        move({}, 1.6, [
          [
            0.4,
            {
              stem1: [-30, 0, 0],
              stem2: [-30, 0, 0],
              stem3: [-20, 0, 0],
              head: [-20, 0, 0],
              "@bip": [0, -0.2, 0],
            },
          ],
          [0.8, roar],
          [1.2, addPoses(roar, { head: [0, 10, 0], jaw: [-6, 0, 0] })],
        ]),
      );
      // Spell: the head rears and spits thorns ahead.
      add(
        "attack_spell_cast",
        move({}, 1.4, [
          [0.4, { stem2: [12, 0, 0], stem3: [16, 0, 0], head: [26, 0, 0], jaw: [10, 0, 0] }],
          [0.6, { stem2: [-14, 0, 0], stem3: [-18, 0, 0], head: [-10, 0, 0], jaw: [45, 0, 0] }],
          [1.0, { stem2: [-8, 0, 0], head: [-6, 0, 0], jaw: [20, 0, 0] }],
        ]),
      );
      // Summoning: vines reach up and strike the ground.
      add(
        "attack_normal",
        move({}, 1.4, [
          [
            0.45,
            {
              vine1_L: [0, 0, 70],
              vine1_R: [0, 0, -70],
              vine2_L: [0, 0, 30],
              vine2_R: [0, 0, -30],
              head: [20, 0, 0],
              jaw: [30, 0, 0],
            },
          ],
          [
            0.7,
            {
              vine1_L: [0, 0, -60],
              vine1_R: [0, 0, 60],
              vine2_L: [0, 0, -30],
              vine2_R: [0, 0, 30],
              stem2: [-10, 0, 0],
              head: [-10, 0, 0],
            },
          ],
          [1.0, { vine1_L: [0, 0, -50], vine1_R: [0, 0, 50], vine2_L: [0, 0, -20], vine2_R: [0, 0, 20] }],
        ]),
      );
      // A shortened spit: the head draws back until 0.3 s and snaps forward in 0.15 s, followed by
      // 0.35 s of recovery.
      add(
        "attack_normal2",
        move({}, 0.8, [
          [0.3, { head: [14, 0, 0], jaw: [10, 0, 0] }],
          [0.45, { stem3: [-20, 0, 0], head: [-20, 0, 0], jaw: [40, 0, 0] }],
        ]),
      );
      // Ulti: lunges forward spitting balls, the jaw snapping.
      add(
        "attack_ulti",
        move({}, 1.2, [
          [0.25, { stem1: [8, 0, 0], stem2: [10, 0, 0], head: [20, 0, 0], jaw: [5, 0, 0] }],
          [
            0.45,
            {
              stem1: [-16, 0, 0],
              stem2: [-20, 0, 0],
              stem3: [-10, 0, 0],
              head: [-14, 0, 0],
              jaw: [50, 0, 0],
            },
          ],
          [0.7, { stem1: [-12, 0, 0], stem2: [-16, 0, 0], head: [-8, 0, 0], jaw: [20, 0, 0] }],
          [0.85, { stem1: [-14, 0, 0], stem2: [-18, 0, 0], head: [-12, 0, 0], jaw: [45, 0, 0] }],
        ]),
      );
      // Folds forward over itself, 100 degrees in all over the three stem bones. It does without
      // sway, whose resting vine angles would add to the ones given here; only the head nods, by 3
      // degrees.
      add(
        "defend",
        loopKeys(1.0, 4, (ph) => ({
          stem1: [-30, 0, 0],
          stem2: [-40, 0, 0],
          stem3: [-30, 0, 0],
          head: [-10 + sin(ph) * 3, 0, 0],
          vine1_L: [0, 60, 30],
          vine1_R: [0, -60, -30],
        })),
      );
      // Death: wilts and flops over.
      add("die", [
        { t: 0, pose: {} },
        { t: 0.3, pose: roar },
        {
          t: 1.2,
          pose: {
            stem1: [-40, 0, 10],
            stem2: [-35, 0, 10],
            stem3: [-30, 0, 0],
            head: [-20, 0, 0],
            jaw: [20, 0, 0],
            vine1_L: [0, 0, -70],
            vine1_R: [0, 0, 70],
            "@bip": [0, -0.35, 0],
          },
        },
        {
          t: 1.45,
          pose: {
            stem1: [-34, 0, 10],
            stem2: [-30, 0, 10],
            stem3: [-24, 0, 0],
            head: [-16, 0, 0],
            jaw: [10, 0, 0],
            vine1_L: [0, 0, -70],
            vine1_R: [0, 0, 70],
            "@bip": [0, -0.3, 0],
          },
        },
        {
          t: 1.7,
          pose: {
            stem1: [-40, 0, 10],
            stem2: [-35, 0, 10],
            stem3: [-30, 0, 0],
            head: [-20, 0, 0],
            jaw: [20, 0, 0],
            vine1_L: [0, 0, -70],
            vine1_R: [0, 0, 70],
            "@bip": [0, -0.35, 0],
          },
        },
        {
          t: 2.4,
          pose: {
            stem1: [-40, 0, 10],
            stem2: [-35, 0, 10],
            stem3: [-30, 0, 0],
            head: [-20, 0, 0],
            jaw: [20, 0, 0],
            vine1_L: [0, 0, -70],
            vine1_R: [0, 0, 70],
            "@bip": [0, -0.35, 0],
          },
        },
      ]);
    },
  });
}

/**
 * build is handed over as a function, so no model is made until someone calls it, and each call
 * makes a new one. A boss's name also appears in its bossModel call and in BOSS_CLIPS, and for all
 * but boss 2 in speedOf, so rename it in all of these places.
 */
export const recipes: Recipe[] = [
  { path: enemyPath("node_boss1"), build: boss1, maxTriangles: 4000 },
  { path: enemyPath("node_boss2"), build: boss2, maxTriangles: 4000 },
  { path: enemyPath("node_boss3"), build: boss3, maxTriangles: 4000 },
  { path: enemyPath("node_boss4"), build: boss4, maxTriangles: 4000 },
];
