/**
 * Pieces of people on the shared humanoid rig: heads with faces, hair and headgear, torsos with
 * shirts, vests and armour, arms with sleeves and gloves, legs with trousers and boots. Each
 * function adds rigid parts to a `Skin` on the bones of one region only (head: neck and head;
 * body: spine and arms; legs: pelvis and legs), so a head, body or legs skin can be built on its
 * own and swapped onto any model of the rig.
 *
 * Sizes follow the rig's proportions (its bone rest positions), so a giant or a skinny runner built
 * on `humanoid({...})` gets fitting parts. Faces look along −z; the right side is +x.
 */
import {
  box,
  capsule,
  cone,
  cylinder,
  dome,
  lathe,
  type Part,
  type Place,
  shade,
  sphere,
  type V3,
} from "./geometry.ts";
import type { Rig, Skin } from "./model.ts";

/** Distances of a rig that the pieces are sized from. */
export interface Body {
  /** Hips to the base of the neck. */
  torso: number;
  /** Half the distance between the shoulder joints. */
  shoulder: number;
  upperArm: number;
  forearm: number;
  thigh: number;
  calf: number;
  hipWidth: number;
  /** Height of the foot bone above the ground. */
  ankle: number;
}

export function bodyOf(rig: Rig): Body {
  const y = (b: string): number => rig.restWorld(b)[1];
  return {
    torso: y("neck") - y("spine"),
    shoulder: rig.restWorld("upperarm_R")[0],
    upperArm: y("upperarm_R") - y("forearm_R"),
    forearm: y("forearm_R") - y("hand_R"),
    thigh: y("thigh_R") - y("calf_R"),
    calf: y("calf_R") - y("foot_R"),
    hipWidth: rig.restWorld("thigh_R")[0],
    ankle: y("foot_R"),
  };
}

// ---------------------------------------------------------------------------------------------
// Heads

export interface HeadOpts {
  skin: string;
  /** Width, height and depth of the skull (default 0.24 × 0.26 × 0.24). */
  size?: V3;
  /** "human" (default), "zombie" (sunken, stitched), "skull", "robot", "alien", "ghoul" (pointed ears). */
  kind?: "human" | "zombie" | "skull" | "robot" | "alien" | "ghoul";
  /** Eye colour; `glow` makes them larger, bright and without whites. */
  eyes?: string;
  glow?: boolean;
  brows?: string;
  /** "smile", "flat", "grim", "teeth" (a grin of teeth), "fangs", "tusks", "stitched", "none". */
  mouth?: "smile" | "flat" | "grim" | "teeth" | "fangs" | "tusks" | "stitched" | "none";
  /** Hair: "short", "spiky", "mohawk", "long", "bald", "buzz". */
  hair?: "short" | "spiky" | "mohawk" | "long" | "bald" | "buzz";
  hairColor?: string;
  beard?: string;
  moustache?: string;
  /** Bare neck shown (false under collars and hoods). */
  neck?: boolean;
  ears?: boolean;
}

const EYE_WHITE = "#f4f1ea";
/** The default skull: a little large for the body, as game characters read better so. */
export const HEAD: V3 = [0.3, 0.31, 0.29];
const DARK = "#1d1a18";

/** A head: skull, face, ears, hair and neck, on the "head" and "neck" bones. Returns the skull size. */
export function head(s: Skin, o: HeadOpts): V3 {
  const [w, h, d] = o.size ?? HEAD;
  const kind = o.kind ?? "human";
  const cy = h / 2 - 0.035; // skull centre above the head bone
  const skinDark = shade(o.skin, -0.2);
  if (o.neck !== false) s.add("neck", cylinder(0.072, 0.08, 0.15, 7), skinDark, { at: [0, 0.02, 0.005] });
  // Skull: a bevelled block, narrower at the crown, with a jaw below.
  if (kind === "robot") {
    s.add("head", box(w, h * 0.9, d, { bevel: 0.025 }), o.skin, { at: [0, cy, 0] });
    s.add("head", box(w * 0.82, h * 0.16, d * 0.9), skinDark, { at: [0, cy - h * 0.47, 0] });
  } else if (kind === "alien") {
    s.add("head", sphere(w * 0.62, 9, 6), o.skin, { at: [0, cy + h * 0.1, 0.01], scale: [1, 1.15, 1] });
    s.add("head", box(w * 0.5, h * 0.3, d * 0.6, { bevel: 0.03, taper: 1.3 }), o.skin, {
      at: [0, cy - h * 0.32, -0.02],
    });
  } else {
    s.add("head", box(w, h * 0.78, d, { bevel: w * 0.22, taper: 0.9 }), o.skin, {
      at: [0, cy + h * 0.08, 0],
    });
    const jawW = kind === "skull" ? w * 0.7 : w * 0.86;
    s.add(
      "head",
      box(jawW, h * 0.3, d * 0.86, { bevel: w * 0.16, taper: 1.16 }),
      kind === "zombie" ? skinDark : o.skin,
      {
        at: [0, cy - h * 0.33, -0.01],
      },
    );
  }
  const fz = -d / 2; // face plane
  // Face features grow with the skull.
  const k = w / 0.27;
  const sized = (pl: Place): Place => ({ ...pl, scale: k });
  const F = {
    add: (b: string, p: Part, c: string, pl: Place = {}) => s.add(b, p, c, sized(pl)),
    pair: (b: string, p: Part, c: string, pl: Place = {}) => s.pair(b, p, c, sized(pl)),
  };
  // Ears.
  if (o.ears !== false && kind !== "robot" && kind !== "skull") {
    if (kind === "ghoul" || kind === "alien") {
      F.pair("head", cone(0.035, 0.13, 4), o.skin, { at: [-w / 2 - 0.03, cy + 0.03, 0.02], rot: [0, 0, 62] });
    } else
      F.pair("head", box(0.035, 0.065, 0.055, { bevel: 0.012 }), skinDark, {
        at: [-w / 2 - 0.008, cy - 0.01, 0.01],
      });
  }
  // Eyes.
  const eyeY = cy + 0.015;
  const eyeX = w * 0.22;
  if (kind === "alien") {
    F.pair("head", box(0.075, 0.05, 0.02), DARK, { at: [-eyeX, eyeY + 0.02, fz - 0.005], rot: [0, 0, -18] });
  } else if (kind === "skull") {
    F.pair("head", box(0.07, 0.065, 0.02, { bevel: 0.015 }), DARK, { at: [-eyeX, eyeY, fz + 0.002] });
    if (o.eyes) F.pair("head", box(0.03, 0.03, 0.02), o.eyes, { at: [-eyeX, eyeY, fz - 0.004] });
    F.add("head", cone(0.02, 0.035, 3), DARK, { at: [0, eyeY - 0.06, fz + 0.004], rot: [90, 0, 180] });
  } else if (kind === "robot") {
    F.add("head", box(w * 0.8, 0.055, 0.02), DARK, { at: [0, eyeY, fz - 0.002] });
    F.pair("head", box(0.05, 0.032, 0.02), o.eyes ?? "#ff3b30", { at: [-eyeX, eyeY, fz - 0.008] });
  } else if (o.glow) {
    F.pair("head", box(0.055, 0.035, 0.02), DARK, { at: [-eyeX, eyeY, fz + 0.003] });
    F.pair("head", box(0.04, 0.028, 0.02), o.eyes ?? "#ffe14d", { at: [-eyeX, eyeY, fz - 0.004] });
  } else {
    F.pair("head", box(0.05, 0.045, 0.016), EYE_WHITE, { at: [-eyeX, eyeY, fz + 0.001] });
    F.pair("head", box(0.026, 0.034, 0.016), o.eyes ?? "#3a2a1e", {
      at: [-eyeX + 0.004, eyeY - 0.002, fz - 0.004],
    });
  }
  if (o.brows && kind !== "skull" && kind !== "robot")
    F.pair("head", box(0.06, 0.016, 0.02), o.brows, {
      at: [-eyeX, eyeY + 0.042, fz - 0.002],
      rot: [0, 0, kind === "human" ? -6 : 14],
    });
  // Nose.
  if (kind !== "skull" && kind !== "robot" && kind !== "alien")
    F.add("head", box(0.04, 0.055, 0.045, { taper: 0.7 }), skinDark, { at: [0, eyeY - 0.04, fz - 0.012] });
  // Mouth.
  const my = cy - h * 0.3;
  const mouth = o.mouth ?? "flat";
  if (mouth === "smile") {
    F.add("head", box(0.07, 0.016, 0.012), "#7a3b2e", { at: [0, my, fz + 0.012] });
    F.pair("head", box(0.016, 0.016, 0.012), "#7a3b2e", { at: [-0.04, my + 0.008, fz + 0.014] });
  } else if (mouth === "flat" || mouth === "grim") {
    F.add("head", box(mouth === "grim" ? 0.08 : 0.06, 0.014, 0.012), "#6b3428", { at: [0, my, fz + 0.013] });
  } else if (mouth === "teeth" || mouth === "fangs" || mouth === "tusks") {
    F.add("head", box(0.1, 0.04, 0.014), "#3a0f0c", { at: [0, my, fz + 0.012] });
    if (mouth === "teeth")
      F.add("head", box(0.09, 0.018, 0.014), EYE_WHITE, { at: [0, my + 0.008, fz + 0.008] });
    else
      F.pair("head", cone(0.014, 0.04, 4), EYE_WHITE, {
        at: [-0.032, my - 0.004, fz + 0.006],
        rot: [180, 0, 0],
      });
    if (mouth === "tusks")
      F.pair("head", cone(0.018, 0.07, 5), "#efe6c8", {
        at: [-0.052, my + 0.02, fz + 0.01],
        rot: [-12, 0, 12],
      });
  } else if (mouth === "stitched") {
    F.add("head", box(0.09, 0.01, 0.012), DARK, { at: [0, my, fz + 0.012] });
    for (const x of [-0.03, 0, 0.03])
      F.add("head", box(0.008, 0.035, 0.014), DARK, { at: [x, my, fz + 0.01] });
  }
  if (kind === "zombie")
    F.add("head", box(0.09, 0.012, 0.014), "#5c2a2a", {
      at: [w * 0.12, cy + h * 0.28, fz + 0.01],
      rot: [0, 0, 24],
    });
  // Hair.
  const hc = o.hairColor ?? "#4a3020";
  const top = cy + h * 0.47;
  switch (o.hair ?? "bald") {
    case "short":
      s.add("head", box(w * 1.04, 0.07, d * 1.04, { bevel: w * 0.2, taper: 0.82 }), hc, {
        at: [0, top - 0.01, 0.005],
      });
      s.add("head", box(w * 1.04, h * 0.42, 0.05, { bevel: 0.015 }), hc, {
        at: [0, cy + h * 0.15, d / 2 - 0.005],
      });
      break;
    case "buzz":
      s.add("head", box(w * 1.02, 0.035, d * 1.02, { bevel: w * 0.2, taper: 0.85 }), hc, {
        at: [0, top - 0.005, 0.005],
      });
      break;
    case "spiky":
      s.add("head", box(w * 1.04, 0.06, d * 1.04, { bevel: w * 0.2, taper: 0.85 }), hc, {
        at: [0, top - 0.01, 0.005],
      });
      for (const [x, z, a, b] of [
        [0, -0.06, -30, 0],
        [-0.07, -0.02, -10, 30],
        [0.07, -0.02, -10, -30],
        [0, 0.05, 25, 0],
        [-0.06, 0.07, 30, 25],
        [0.06, 0.07, 30, -25],
      ] as const)
        s.add("head", cone(0.045, 0.12, 4), hc, { at: [x, top + 0.04, z], rot: [a, 0, b] });
      break;
    case "mohawk":
      s.add("head", box(0.05, 0.13, d * 0.95, { taper: 0.6 }), hc, { at: [0, top + 0.05, 0.01] });
      break;
    case "long":
      s.add("head", box(w * 1.08, 0.08, d * 1.06, { bevel: w * 0.2, taper: 0.82 }), hc, {
        at: [0, top - 0.01, 0.005],
      });
      s.add("head", box(w * 1.1, h * 0.9, 0.07, { bevel: 0.02, taper: 0.94 }), hc, {
        at: [0, cy - h * 0.05, d / 2],
      });
      s.pair("head", box(0.05, h * 0.75, d * 0.6), hc, { at: [-w / 2 - 0.015, cy - h * 0.05, 0.03] });
      break;
    default:
      break;
  }
  if (o.beard)
    s.add("head", box(w * 0.86, h * 0.3, 0.06, { bevel: 0.02, taper: 1.1 }), o.beard, {
      at: [0, cy - h * 0.34, fz + 0.01],
    });
  if (o.moustache) s.add("head", box(0.1, 0.022, 0.02), o.moustache, { at: [0, my + 0.025, fz - 0.004] });
  return [w, h, d];
}

/** Height of the skull's crown above the head bone for a head of this size. */
export function crown(size: V3 = HEAD): number {
  return size[1] * 0.97;
}

export type Gear =
  | "helmet"
  | "cap"
  | "beret"
  | "beanie"
  | "bandana"
  | "hood"
  | "gasmask"
  | "goggles"
  | "visor"
  | "cowboy"
  | "balaclava"
  | "skullmask"
  | "knight"
  | "headset"
  | "riot"
  | "hockey"
  | "shades"
  | "horns"
  | "bucket";

/** Headgear over a head of `size`, in `color` (with `accent` for lenses, badges and trims). */
export function headgear(s: Skin, gear: Gear, color: string, accent = "#4fc3f7", size: V3 = HEAD): void {
  const [w, h, d] = size;
  const cy = h / 2 - 0.035;
  const top = cy + h * 0.47;
  const fz = -d / 2;
  const eyeY = cy + 0.015;
  const dark = shade(color, -0.35);
  const lens = (y: number, z: number, r = 0.045): void => {
    s.pair("head", cylinder(r, r, 0.03, 8), dark, { at: [-w * 0.22, y, z], rot: [90, 0, 0] });
    s.pair("head", cylinder(r * 0.75, r * 0.75, 0.012, 8), accent, {
      at: [-w * 0.22, y, z - 0.016],
      rot: [90, 0, 0],
    });
  };
  switch (gear) {
    case "helmet":
      s.add("head", dome(w * 0.66, 10, 4, 0.85), color, {
        at: [0, top - h * 0.36, 0.01],
        scale: [1, 1, 1.08],
      });
      s.add("head", cylinder(w * 0.7, w * 0.72, 0.035, 10), dark, {
        at: [0, top - h * 0.35, 0.01],
        scale: [1, 1, 1.08],
      });
      s.add("head", box(w * 1.2, 0.03, 0.1), shade(color, -0.2), { at: [0, top - h * 0.05, 0.05] });
      s.pair("head", box(0.012, 0.12, 0.012), DARK, { at: [-w * 0.45, cy - 0.05, -0.02], rot: [14, 0, 0] });
      break;
    case "riot":
      s.add("head", dome(w * 0.68, 10, 4, 0.9), color, {
        at: [0, top - h * 0.38, 0.01],
        scale: [1, 1, 1.08],
      });
      s.add("head", cylinder(w * 0.72, w * 0.72, 0.045, 10), dark, {
        at: [0, top - h * 0.37, 0.01],
        scale: [1, 1, 1.08],
      });
      s.add("head", box(w * 1.0, 0.08, 0.05, { bevel: 0.015 }), accent, {
        at: [0, top - h * 0.26, fz - 0.02],
        rot: [-14, 0, 0],
      });
      s.add("head", box(0.03, 0.03, 0.03), "#e53935", { at: [w * 0.5, top - h * 0.2, 0] });
      break;
    case "cap":
      s.add("head", dome(w * 0.6, 10, 3, 0.7), color, {
        at: [0, top - h * 0.22, 0.01],
        scale: [1.02, 1, 1.06],
      });
      s.add("head", box(w * 0.9, 0.02, 0.13, { bevel: 0.04 }), dark, {
        at: [0, top - h * 0.2, fz - 0.05],
        rot: [-8, 0, 0],
      });
      s.add("head", box(0.06, 0.035, 0.01), accent, { at: [0, top - h * 0.05, fz - 0.02], rot: [-30, 0, 0] });
      break;
    case "beret":
      s.add("head", sphere(w * 0.6, 10, 4), color, {
        at: [0.02, top - 0.005, 0.01],
        scale: [1.05, 0.28, 1.05],
        rot: [0, 0, -10],
      });
      s.add("head", cylinder(w * 0.56, w * 0.56, 0.03, 10), dark, { at: [0, top - h * 0.12, 0.005] });
      s.add("head", box(0.035, 0.035, 0.01), accent, { at: [-w * 0.22, top - h * 0.08, fz + 0.005] });
      break;
    case "beanie":
      s.add("head", dome(w * 0.6, 10, 4, 1.05), color, {
        at: [0, top - h * 0.25, 0.01],
        scale: [1.03, 1, 1.06],
      });
      s.add("head", cylinder(w * 0.63, w * 0.63, 0.06, 10), shade(color, -0.15), {
        at: [0, top - h * 0.22, 0.01],
        scale: [1.03, 1, 1.06],
      });
      s.add("head", sphere(0.04, 6, 4), accent, { at: [0, top + 0.08, 0.01] });
      break;
    case "bandana":
      s.add("head", dome(w * 0.58, 10, 3, 0.65), color, {
        at: [0, top - h * 0.2, 0.01],
        scale: [1.04, 1, 1.06],
      });
      s.add("head", cylinder(w * 0.6, w * 0.6, 0.04, 10), shade(color, -0.15), {
        at: [0, top - h * 0.19, 0.01],
        scale: [1.04, 1, 1.06],
      });
      for (let i = 0; i < 4; i++)
        s.add("head", box(0.02, 0.02, 0.02), accent, {
          at: [-0.06 + i * 0.04, top - h * 0.02, fz + 0.04 - (i % 2) * 0.01],
        });
      s.add("head", box(0.05, 0.1, 0.015), color, {
        at: [0.03, top - h * 0.38, d / 2 + 0.04],
        rot: [30, 0, 20],
      });
      s.add("head", box(0.05, 0.1, 0.015), color, {
        at: [-0.03, top - h * 0.42, d / 2 + 0.04],
        rot: [25, 0, -25],
      });
      break;
    case "hood":
      // Set back so the face shows under its rim.
      s.add("head", dome(w * 0.74, 10, 4, 1.2), color, {
        at: [0, cy - h * 0.34, d * 0.3],
        scale: [1.05, 1, 1.05],
      });
      s.add("head", cone(w * 0.2, h * 0.5, 5), color, { at: [0, cy + h * 0.35, d * 0.55], rot: [-60, 0, 0] });
      s.add("head", box(w * 1.1, h * 0.75, 0.07, { bevel: 0.02 }), color, {
        at: [0, cy - h * 0.1, d / 2 + 0.03],
      });
      s.pair("head", box(0.05, h * 0.9, d * 0.9), color, { at: [-w / 2 - 0.03, cy - h * 0.1, 0.0] });
      s.add("head", cylinder(w * 0.7, w * 0.75, 0.1, 9), dark, { at: [0, -0.05, 0.02] });
      break;
    case "gasmask":
      s.add("head", box(w * 0.9, h * 0.5, 0.08, { bevel: 0.03, taper: 0.85 }), color, {
        at: [0, cy - h * 0.12, fz - 0.015],
      });
      lens(eyeY, fz - 0.06, 0.04);
      s.add("head", cylinder(0.05, 0.055, 0.07, 8), dark, {
        at: [0, cy - h * 0.3, fz - 0.07],
        rot: [90, 0, 0],
      });
      s.add("head", cylinder(0.035, 0.035, 0.012, 8), "#4a7a3a", {
        at: [0, cy - h * 0.3, fz - 0.108],
        rot: [90, 0, 0],
      });
      s.add("head", box(w * 1.05, 0.03, d * 1.05), DARK, { at: [0, eyeY + 0.02, 0.01] });
      break;
    case "goggles":
      s.add("head", box(w * 1.06, 0.04, d * 1.06), DARK, { at: [0, eyeY + 0.01, 0.01] });
      s.pair("head", box(0.085, 0.06, 0.03, { bevel: 0.012 }), dark, {
        at: [-w * 0.22, eyeY + 0.01, fz - 0.012],
      });
      s.pair("head", box(0.068, 0.045, 0.01), accent, { at: [-w * 0.22, eyeY + 0.01, fz - 0.03] });
      break;
    case "shades":
      s.add("head", box(w * 0.92, 0.05, 0.02), DARK, { at: [0, eyeY, fz - 0.012] });
      s.pair("head", box(0.075, 0.05, 0.012), accent, { at: [-w * 0.22, eyeY - 0.004, fz - 0.024] });
      break;
    case "visor":
      s.add("head", dome(w * 0.66, 10, 4, 0.85), color, {
        at: [0, top - h * 0.36, 0.01],
        scale: [1, 1, 1.08],
      });
      s.add("head", box(w * 1.04, 0.085, 0.06, { bevel: 0.02 }), accent, { at: [0, eyeY + 0.01, fz - 0.01] });
      s.add("head", box(w * 0.8, 0.02, 0.02), shade(accent, 0.5), { at: [-0.02, eyeY + 0.025, fz - 0.042] });
      break;
    case "cowboy":
      s.add("head", cylinder(w * 0.48, w * 0.55, 0.12, 10), color, { at: [0, top + 0.03, 0.01] });
      s.add("head", cylinder(w * 0.56, w * 0.56, 0.03, 10), dark, { at: [0, top - 0.01, 0.01] });
      s.add("head", cylinder(w * 1.1, w * 1.1, 0.02, 12), color, { at: [0, top - 0.035, 0.01] });
      s.add("head", box(0.07, 0.03, 0.02), DARK, { at: [0, top + 0.1, 0.01] });
      break;
    case "balaclava":
      s.add("head", box(w * 1.06, h * 1.02, d * 1.06, { bevel: w * 0.22, taper: 0.92 }), color, {
        at: [0, cy, 0],
      });
      s.add("head", box(w * 0.8, 0.06, 0.01), "#d9a57a", { at: [0, eyeY, fz - 0.03] });
      s.pair("head", box(0.04, 0.035, 0.012), accent, { at: [-w * 0.22, eyeY, fz - 0.036] });
      break;
    case "skullmask":
      s.add("head", box(w * 0.95, h * 0.82, 0.05, { bevel: 0.03, taper: 0.9 }), color, {
        at: [0, cy - 0.01, fz - 0.012],
      });
      s.pair("head", box(0.06, 0.055, 0.02, { bevel: 0.012 }), DARK, { at: [-w * 0.2, eyeY, fz - 0.036] });
      s.pair("head", box(0.022, 0.022, 0.02), accent, { at: [-w * 0.2, eyeY, fz - 0.044] });
      s.add("head", box(0.09, 0.03, 0.02), DARK, { at: [0, cy - h * 0.28, fz - 0.036] });
      for (const x of [-0.03, 0, 0.03])
        s.add("head", box(0.01, 0.04, 0.022), shade(color, -0.1), { at: [x, cy - h * 0.28, fz - 0.04] });
      break;
    case "knight":
      s.add("head", cylinder(w * 0.62, w * 0.64, h * 1.05, 10), color, {
        at: [0, cy + 0.01, 0],
        scale: [1, 1, 1.04],
      });
      s.add("head", dome(w * 0.62, 10, 3, 0.45), color, { at: [0, cy + h * 0.53, 0] });
      s.add("head", box(w * 1.0, 0.03, 0.04), DARK, { at: [0, eyeY + 0.01, fz - 0.02] });
      s.add("head", box(0.02, h * 0.42, 0.02), dark, { at: [0, cy - h * 0.2, fz - 0.022] });
      s.add("head", box(0.09, 0.02, 0.02), dark, { at: [0, cy - h * 0.18, fz - 0.022] });
      s.add("head", cone(0.02, 0.09, 4), accent, { at: [0, cy + h * 0.78, 0], rot: [0, 0, 12] });
      break;
    case "headset":
      s.add("head", box(w * 0.2, 0.03, d * 0.95), DARK, { at: [0, top + 0.005, 0] });
      s.pair("head", cylinder(0.06, 0.06, 0.05, 8), color, {
        at: [-w / 2 - 0.02, cy, 0.01],
        rot: [0, 0, 90],
      });
      s.pair("head", box(0.01, 0.13, 0.01), DARK, { at: [-w / 2 - 0.015, cy + 0.08, 0.01] });
      s.add("head", box(0.01, 0.01, 0.09), DARK, {
        at: [w / 2 + 0.02, cy - 0.05, fz + 0.04],
        rot: [0, 30, 0],
      });
      s.add("head", sphere(0.015, 5, 3), accent, { at: [w / 2 - 0.02, cy - 0.06, fz - 0.01] });
      break;
    case "hockey":
      s.add("head", box(w * 0.98, h * 0.95, 0.05, { bevel: 0.04, taper: 0.85 }), color, {
        at: [0, cy, fz - 0.012],
      });
      s.pair("head", box(0.05, 0.03, 0.02), DARK, { at: [-w * 0.2, eyeY, fz - 0.036] });
      for (const [x, y] of [
        [0, cy - 0.05],
        [-0.04, cy - 0.08],
        [0.04, cy - 0.08],
        [0, cy - 0.1],
      ])
        s.add("head", box(0.014, 0.014, 0.02), DARK, { at: [x, y, fz - 0.036] });
      s.pair("head", box(0.014, 0.06, 0.022), accent, {
        at: [-w * 0.32, eyeY + 0.06, fz - 0.038],
        rot: [0, 0, 14],
      });
      break;
    case "horns":
      s.pair("head", cone(0.04, 0.16, 6), color, { at: [-w * 0.36, top + 0.02, 0.0], rot: [0, 0, 28] });
      break;
    case "bucket":
      s.add("head", cylinder(w * 0.6, w * 0.66, h * 0.55, 10), color, { at: [0, top - h * 0.1, 0.01] });
      s.add("head", cylinder(w * 0.7, w * 0.7, 0.025, 10), dark, { at: [0, top - h * 0.37, 0.01] });
      break;
  }
}

// ---------------------------------------------------------------------------------------------
// Body: torso and arms

export interface TorsoOpts {
  shirt: string;
  /** Chest width factor (1 = 0.38 wide) and depth factor. */
  girth?: number;
  depth?: number;
  /** A belly (fat brutes): its size as a fraction of the chest. */
  belly?: number;
  /** "tee" (short sleeves, bare forearms), "long" (sleeves to the wrist), "none" (bare arms). */
  sleeves?: "tee" | "long" | "none";
  sleeve?: string;
  skin: string;
  gloves?: string;
  /** Hand size factor (claws for monsters). */
  hands?: number;
  claws?: string;
  collar?: string;
  /** Stains on the shirt (zombies): their colour. */
  stains?: string;
}

/** The torso, arms and hands: a shirt with sleeves over the spine and arm bones. */
export function torso(s: Skin, o: TorsoOpts): void {
  const b = bodyOf(s.rig);
  const g = o.girth ?? 1;
  const dp = o.depth ?? 1;
  const W = 0.43 * g;
  const D = 0.24 * dp;
  const T = b.torso;
  // Waist to chest: a tapered block that reaches down over the belt (it hides the seam).
  s.add("spine", box(W * 0.92, T * 0.55, D, { bevel: 0.05, taper: 1.12 }), o.shirt, { at: [0, T * 0.22, 0] });
  s.add("spine", box(W, T * 0.5, D * 1.05, { bevel: 0.06, taper: 0.92 }), o.shirt, { at: [0, T * 0.68, 0] });
  s.add("spine", box(W * 0.85, 0.06, D * 0.95, { bevel: 0.04 }), shade(o.shirt, -0.12), {
    at: [0, -0.03, 0],
  });
  if (o.belly)
    s.add("spine", sphere(W * 0.5 * o.belly, 8, 5), o.shirt, {
      at: [0, T * 0.3, -D * 0.3],
      scale: [1, 0.9, 0.8],
    });
  if (o.collar) s.add("spine", cylinder(0.09, 0.11, 0.06, 8), o.collar, { at: [0, T - 0.01, 0.005] });
  else s.add("spine", cylinder(0.085, 0.1, 0.05, 8), shade(o.shirt, -0.1), { at: [0, T - 0.02, 0.005] });
  if (o.stains)
    for (const [x, y, sx, rz] of [
      [0.09, 0.62, 0.09, 20],
      [-0.1, 0.34, 0.12, -15],
      [0.04, 0.2, 0.07, 40],
    ] as const)
      s.add("spine", box(sx * g, sx * 0.7, 0.012), o.stains, {
        at: [x * g, T * y, -D * 0.56],
        rot: [0, 0, rz],
      });
  // Shoulders.
  s.pair("spine", box(0.13, 0.12, D * 0.9, { bevel: 0.035, taper: 0.8 }), o.shirt, {
    at: [-b.shoulder + 0.03, T * 0.86, 0],
  });
  arms(s, o);
}

/** Upper arms, forearms and hands (part of the torso; call alone for sleeveless bodies). */
export function arms(s: Skin, o: TorsoOpts): void {
  const b = bodyOf(s.rig);
  const g = Math.sqrt(o.girth ?? 1);
  const sl = o.sleeve ?? o.shirt;
  const sleeves = o.sleeves ?? "long";
  const armW = 0.135 * g;
  s.pair(
    "upperarm_L",
    box(armW, b.upperArm + 0.04, armW * 1.05, { bevel: 0.03, taper: 0.88 }),
    sleeves === "none" ? o.skin : sl,
    {
      at: [0, -b.upperArm / 2 + 0.01, 0],
    },
  );
  const fore = sleeves === "long" ? shade(sl, 0.06) : o.skin;
  s.pair("forearm_L", box(armW * 0.88, b.forearm + 0.02, armW * 0.92, { bevel: 0.025, taper: 0.84 }), fore, {
    at: [0, -b.forearm / 2, 0],
  });
  if (sleeves === "long")
    s.pair("forearm_L", box(armW * 0.95, 0.05, armW), shade(sl, -0.15), { at: [0, -b.forearm + 0.03, 0] });
  const hk = o.hands ?? 1;
  const hand = o.gloves ?? o.skin;
  s.pair("hand_L", box(0.095 * hk, 0.105 * hk, 0.1 * hk, { bevel: 0.02, taper: 0.86 }), hand, {
    at: [0, -0.05 * hk, -0.005],
  });
  s.pair("hand_L", box(0.035 * hk, 0.06 * hk, 0.035 * hk), hand, {
    at: [-0.04 * hk, -0.035 * hk, -0.045 * hk],
    rot: [0, 0, 22],
  });
  if (o.claws)
    for (const z of [-0.03, 0, 0.03])
      s.pair("hand_L", cone(0.014, 0.07, 4), o.claws, { at: [0.01, -0.12 * hk, z * hk], rot: [0, 0, 0] });
}

export interface VestOpts {
  color: string;
  pouch?: string;
  strap?: string;
  /** Plate carrier with pouches (default), "plates" (heavy armour), "bandolier", "bombs" (a suicide vest), "jacket". */
  kind?: "carrier" | "plates" | "bandolier" | "bombs" | "jacket" | "robe";
  accent?: string;
  girth?: number;
  /** Shoulder pads. */
  pads?: string;
}

/** Gear worn over the torso. */
export function vest(s: Skin, o: VestOpts): void {
  const b = bodyOf(s.rig);
  const g = o.girth ?? 1;
  const W = 0.47 * g;
  const T = b.torso;
  const dark = shade(o.color, -0.25);
  const pouch = o.pouch ?? shade(o.color, -0.12);
  const kind = o.kind ?? "carrier";
  if (kind === "carrier" || kind === "plates") {
    s.add("spine", box(W, T * 0.7, 0.29, { bevel: 0.06 }), o.color, { at: [0, T * 0.52, 0] });
    s.add("spine", box(W * 0.75, 0.04, 0.285, { bevel: 0.05 }), dark, { at: [0, T * 0.22, 0] });
    if (kind === "carrier") {
      for (const x of [-0.12, 0, 0.12])
        s.add("spine", box(0.1 * g, 0.12, 0.05, { taper: 0.9 }), pouch, { at: [x * g, T * 0.38, -0.15] });
      s.add("spine", box(0.3 * g, 0.03, 0.06), o.strap ?? DARK, { at: [0, T * 0.47, -0.15] });
    } else {
      s.add("spine", box(W * 0.78, T * 0.36, 0.05, { bevel: 0.02 }), shade(o.color, 0.12), {
        at: [0, T * 0.64, -0.15],
      });
      s.add("spine", box(W * 0.55, T * 0.16, 0.05, { bevel: 0.02 }), shade(o.color, 0.06), {
        at: [0, T * 0.34, -0.15],
      });
      if (o.accent)
        s.add("spine", cylinder(0.035, 0.035, 0.02, 8), o.accent, {
          at: [0, T * 0.66, -0.18],
          rot: [90, 0, 0],
        });
      if (o.accent) s.add("spine", box(W * 0.8, 0.02, 0.02), o.accent, { at: [0, T * 0.45, -0.176] });
    }
    s.add("spine", box(0.1, 0.07, 0.03), shade(o.color, 0.35), { at: [0.1 * g, T * 0.74, -0.145] });
    // The back (what the player sees all battle): a back plate, a grab handle, the accent stripe.
    s.add(
      "spine",
      box(W * 0.7, T * 0.46, 0.05, { bevel: 0.03 }),
      shade(o.color, kind === "plates" ? 0.1 : -0.08),
      {
        at: [0, T * 0.6, 0.155],
      },
    );
    s.add("spine", box(0.12, 0.03, 0.04), DARK, { at: [0, T * 0.86, 0.18] });
    if (o.accent) s.add("spine", box(W * 0.5, 0.025, 0.02), o.accent, { at: [0, T * 0.5, 0.182] });
    if (kind === "carrier") s.pair("spine", box(0.08, 0.1, 0.05), pouch, { at: [-0.11 * g, T * 0.3, 0.16] });
  } else if (kind === "bandolier") {
    s.add("spine", box(0.07, T * 1.05, 0.26), o.strap ?? "#5b4126", {
      at: [0, T * 0.55, 0],
      rot: [0, 0, 32],
    });
    for (let i = 0; i < 5; i++)
      s.add("spine", box(0.03, 0.05, 0.02), o.accent ?? "#d4a53c", {
        at: [-0.12 + i * 0.06, T * 0.3 + i * 0.085, -0.135],
        rot: [0, 0, 32],
      });
  } else if (kind === "bombs") {
    s.add("spine", box(W, T * 0.5, 0.26, { bevel: 0.05 }), o.strap ?? "#3b3a30", { at: [0, T * 0.45, 0] });
    for (const x of [-0.13, -0.045, 0.045, 0.13])
      s.add("spine", cylinder(0.035, 0.035, 0.2, 7), o.color, { at: [x * g, T * 0.45, -0.15] });
    s.add("spine", box(0.08, 0.05, 0.03), DARK, { at: [0, T * 0.7, -0.16] });
    s.add("spine", box(0.025, 0.015, 0.01), o.accent ?? "#ff3b30", { at: [0.02, T * 0.7, -0.178] });
    s.add("spine", cylinder(0.006, 0.006, 0.25, 4), "#e53935", { at: [0, T * 0.58, -0.17], rot: [0, 0, 80] });
  } else if (kind === "jacket") {
    s.add("spine", box(W * 0.96, T * 0.95, 0.275, { bevel: 0.06, taper: 0.95 }), o.color, {
      at: [0, T * 0.45, 0.005],
    });
    s.add("spine", box(0.018, T * 0.8, 0.01), dark, { at: [0, T * 0.45, -0.13] });
    s.pair("spine", box(0.1, 0.14, 0.02), dark, { at: [-0.11 * g, T * 0.7, -0.13], rot: [0, 0, -20] });
    s.pair("spine", box(0.09, 0.07, 0.02), shade(o.color, -0.12), { at: [-0.11 * g, T * 0.3, -0.13] });
  } else if (kind === "robe") {
    s.add("spine", box(W * 1.02, T * 1.0, 0.27, { bevel: 0.07, taper: 0.85 }), o.color, {
      at: [0, T * 0.45, 0.01],
    });
    s.add("spine", box(0.05, T * 0.9, 0.01), dark, { at: [0, T * 0.45, -0.14] });
    if (o.accent)
      s.add("spine", box(W * 1.04, 0.05, 0.28, { bevel: 0.07 }), o.accent, { at: [0, 0.02, 0.01] });
  }
  if (o.pads) {
    s.pair("upperarm_L", box(0.2, 0.13, 0.21, { bevel: 0.05, taper: 0.8 }), o.pads, { at: [0, 0.0, 0] });
    s.pair("upperarm_L", box(0.205, 0.03, 0.215, { bevel: 0.05 }), shade(o.pads, -0.3), {
      at: [0, -0.07, 0],
    });
  }
}

/** A backpack (and optional radio antenna) on the spine. */
export function backpack(s: Skin, color: string, antenna = false): void {
  const T = bodyOf(s.rig).torso;
  s.add("spine", box(0.32, 0.36, 0.15, { bevel: 0.04 }), color, { at: [0, T * 0.5, 0.19] });
  s.add("spine", box(0.26, 0.1, 0.06), shade(color, -0.15), { at: [0, T * 0.26, 0.28] });
  s.pair("spine", box(0.05, 0.3, 0.03), DARK, { at: [-0.11, T * 0.55, -0.13] });
  if (antenna) {
    s.add("spine", box(0.1, 0.14, 0.07), "#3b3f44", { at: [0.1, T * 0.9, 0.2] });
    s.add("spine", cylinder(0.007, 0.007, 0.42, 4), DARK, { at: [0.13, T * 1.35, 0.2], rot: [-8, 0, -6] });
  }
}

// ---------------------------------------------------------------------------------------------
// Legs

export interface LegsOpts {
  pants: string;
  boots: string;
  belt?: string;
  buckle?: string;
  /** Thigh girth factor. */
  girth?: number;
  kneePads?: string;
  /** "boots" (default), "shoes", "bare" (feet in skin), "claws" (monster feet). */
  feet?: "boots" | "shoes" | "bare" | "claws";
  skin?: string;
  /** Holster / pouches on the thighs. */
  pouch?: string;
  /** Torn trouser legs (zombies): the calves show skin. */
  torn?: boolean;
  /** Camouflage blotches in these colours. */
  camo?: string[];
}

/** Hips, belt, trousers and footwear on the pelvis and leg bones. */
export function legs(s: Skin, o: LegsOpts): void {
  const b = bodyOf(s.rig);
  const g = o.girth ?? 1;
  const hipW = Math.max(0.34, b.hipWidth * 2 + 0.15) * g;
  s.add("pelvis", box(hipW, 0.2, 0.23 * g, { bevel: 0.05 }), o.pants, { at: [0, -0.05, 0] });
  s.add("pelvis", box(hipW + 0.03, 0.06, 0.245 * g, { bevel: 0.05 }), o.belt ?? DARK, { at: [0, 0.05, 0] });
  s.add("pelvis", box(0.06, 0.045, 0.02), o.buckle ?? "#a89060", { at: [0, 0.05, -0.125 * g] });
  const tw = 0.19 * g;
  s.pair("thigh_L", box(tw, b.thigh + 0.04, tw * 1.1, { bevel: 0.035, taper: 0.86 }), o.pants, {
    at: [0, -b.thigh / 2 + 0.01, 0],
    rot: [180, 0, 0],
  });
  o.camo?.forEach((c, i) => {
    s.pair("thigh_L", box(tw * 0.5, 0.08, 0.02), c, {
      at: [(i % 2 ? 0.02 : -0.02) * g, -0.1 - i * 0.1, -tw * 0.56],
      rot: [0, 0, i * 25],
    });
  });
  if (o.pouch) s.pair("thigh_L", box(0.05, 0.12, 0.1), o.pouch, { at: [-tw / 2 - 0.02, -0.14, 0.01] });
  const cw = 0.155 * Math.sqrt(g);
  const calfColor = o.torn ? (o.skin ?? "#a8b878") : shade(o.pants, -0.1);
  s.pair("calf_L", box(cw, b.calf, cw * 1.12, { bevel: 0.03, taper: 1.1 }), calfColor, {
    at: [0, -b.calf / 2 + 0.01, 0],
  });
  if (o.torn)
    s.pair("calf_L", box(cw * 1.2, 0.08, cw * 1.3, { bevel: 0.03 }), o.pants, { at: [0, -0.03, 0] });
  if (o.kneePads)
    s.pair("calf_L", box(cw * 0.95, 0.11, 0.05, { bevel: 0.015 }), o.kneePads, {
      at: [0, -0.03, -cw * 0.62],
    });
  const feet = o.feet ?? "boots";
  const fy = -b.ankle;
  if (feet === "boots" || feet === "shoes") {
    const hgt = feet === "boots" ? 0.14 : 0.09;
    s.pair("foot_L", box(0.145, hgt, 0.27, { bevel: 0.03 }), o.boots, {
      at: [0, fy + hgt / 2 + 0.03, -0.045],
    });
    s.pair("foot_L", box(0.155, 0.03, 0.29), shade(o.boots, -0.4), { at: [0, fy + 0.015, -0.045] });
    if (feet === "boots")
      s.pair("foot_L", box(0.15, 0.1, 0.15, { bevel: 0.03 }), o.boots, { at: [0, fy + 0.15, 0.0] });
  } else if (feet === "bare") {
    s.pair("foot_L", box(0.12, 0.08, 0.24, { bevel: 0.03, taper: 0.9 }), o.skin ?? "#c8a080", {
      at: [0, fy + 0.04, -0.05],
    });
  } else {
    const c = o.skin ?? "#6b5a3a";
    s.pair("foot_L", box(0.15, 0.09, 0.22, { bevel: 0.03 }), c, { at: [0, fy + 0.045, -0.03] });
    for (const x of [-0.045, 0, 0.045])
      s.pair("foot_L", cone(0.02, 0.08, 4), o.boots, { at: [x, fy + 0.03, -0.17], rot: [-90, 0, 0] });
  }
}

// ---------------------------------------------------------------------------------------------
// Small shared shapes

/** A stubby spike (zombie bones, cactus spines, armour studs) as a thin cone. */
export function spike(r: number, h: number): Part {
  return cone(r, h, 4);
}

/** A bulb-headed lathe (grenades, bombs, rivets). */
export function bulb(r: number): Part {
  return lathe(
    [
      [0, -r],
      [r * 0.8, -r * 0.6],
      [r, 0],
      [r * 0.8, r * 0.6],
      [0, r],
    ],
    7,
  );
}

/** A rounded limb segment along y (arms of monsters, tails). */
export function limb(r: number, h: number): Part {
  return capsule(r, h, 7, 2);
}
