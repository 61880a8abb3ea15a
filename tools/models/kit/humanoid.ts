/**
 * The shared humanoid skeleton. Every person-shaped model (soldiers, zombies, the role's head,
 * body and legs skins) binds to this bone list in this order, so a skin's mesh can be swapped onto
 * another model of the same rig.
 *
 * Layout under the animated model node (child indexes matter to the game):
 *   [0] "mark"   an empty node at the feet
 *   [1] "bip"    the root bone at the hips
 *         [0] pelvis → [0] thigh_L → calf_L → foot_L, [1] thigh_R → calf_R → foot_R,
 *                      [2] spine → [0] upperarm_L → forearm_L → hand_L,
 *                                  [1] neck → head,
 *                                  [2] upperarm_R → forearm_R → hand_R → [0] "node_arms" (weapon mount)
 *   [2] the skinned mesh
 * So from the model node the weapon hand is 1,0,2,2,0,0 and the off hand 1,0,2,0,0,0.
 * Models look along −z; the right side is +x.
 */
import type { V3 } from "./geometry.ts";
import { Rig } from "./model.ts";

export interface HumanoidSize {
  /** Height of the hip joint above the ground. */
  hip?: number;
  thigh?: number;
  calf?: number;
  /** Hips to shoulders. */
  torso?: number;
  shoulder?: number;
  upperArm?: number;
  forearm?: number;
  hipWidth?: number;
}

export const HUMAN: Required<HumanoidSize> = {
  hip: 0.9,
  thigh: 0.4,
  calf: 0.39,
  torso: 0.48,
  shoulder: 0.2,
  upperArm: 0.3,
  forearm: 0.27,
  hipWidth: 0.11,
};

export function humanoid(size: HumanoidSize = {}): Rig {
  const s = { ...HUMAN, ...size };
  const r = new Rig();
  const v = (x: number, y: number, z = 0): V3 => [x, y, z];
  r.bone("bip", null, v(0, s.hip));
  r.bone("pelvis", "bip", v(0, 0));
  r.bone("thigh_L", "pelvis", v(-s.hipWidth, -0.03));
  r.bone("calf_L", "thigh_L", v(0, -s.thigh));
  r.bone("foot_L", "calf_L", v(0, -s.calf));
  r.bone("thigh_R", "pelvis", v(s.hipWidth, -0.03));
  r.bone("calf_R", "thigh_R", v(0, -s.thigh));
  r.bone("foot_R", "calf_R", v(0, -s.calf));
  r.bone("spine", "pelvis", v(0, 0.08));
  r.bone("upperarm_L", "spine", v(-s.shoulder, s.torso - 0.08));
  r.bone("forearm_L", "upperarm_L", v(0, -s.upperArm));
  r.bone("hand_L", "forearm_L", v(0, -s.forearm));
  r.bone("neck", "spine", v(0, s.torso - 0.03));
  r.bone("head", "neck", v(0, 0.08));
  r.bone("upperarm_R", "spine", v(s.shoulder, s.torso - 0.08));
  r.bone("forearm_R", "upperarm_R", v(0, -s.upperArm));
  r.bone("hand_R", "forearm_R", v(0, -s.forearm));
  return r;
}

/** The bones of each swappable region of a person (head, body and legs skins). */
export const REGIONS = {
  head: ["neck", "head"],
  body: ["spine", "upperarm_L", "forearm_L", "hand_L", "upperarm_R", "forearm_R", "hand_R"],
  legs: ["pelvis", "thigh_L", "calf_L", "foot_L", "thigh_R", "calf_R", "foot_R"],
} as const;
