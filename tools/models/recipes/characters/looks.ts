/**
 * The player's looks: the heads, bodies (armour) and legs that the head, armour and suit tables
 * name, each a region of a person on the role's rig. Rig B wears the suit heads and bodies; it has
 * the same bone layout as rig A, so any head sits on any body.
 */
import { box, cone, cylinder, shade, sphere } from "../../kit/geometry.ts";
import { humanoid } from "../../kit/humanoid.ts";
import type { Rig, Skin } from "../../kit/model.ts";
import { Skin as SkinClass } from "../../kit/model.ts";
import {
  backpack,
  type Gear,
  type HeadOpts,
  head,
  headgear,
  type LegsOpts,
  legs,
  type TorsoOpts,
  torso,
  type VestOpts,
  vest,
} from "../../kit/people.ts";
import { ARMOR_ROWS, HEAD_ROWS, SUIT_ROWS } from "./common.ts";

/** The rig every role part binds to (both layouts A and B). */
export function roleRig(): Rig {
  // No rig is kept here: each call goes to humanoid() again. The role model hangs the same weapon
  // mounts on the rig of both body skins it builds, so one shared rig would be given those mounts
  // twice.
  return humanoid();
}

/** Head models worn on head rig B, body models worn on body rig B. */
export const HEAD_RIG_B = new Set([
  "node_head12",
  "node_head13",
  "node_head14",
  "node_head15",
  "node_head16",
]);
/**
 * The two sets do not run in step: node_head14 is in the head set but node_body14 is not in this
 * one, while node_body11 is. Check head and body separately, never by number. The skin builders
 * below do not consult either set.
 */
export const BODY_RIG_B = new Set([
  "node_body11",
  "node_body12",
  "node_body13",
  "node_body15",
  "node_body16",
]);

/**
 * Besides the heads that name it, bodySkin passes this tone to every torso, because a BodyLook
 * carries no skin tone of its own.
 */
const SKIN = "#f0c49a";
const TAN = "#c98e62";
const DARK = "#7a4e32";

/**
 * One row of HEADS; headSkin builds the face first, then lays the gear over it.
 */
interface HeadLook {
  face: HeadOpts;
  /**
   * Kind, main colour and an optional second colour, handed to headgear in that order. Pieces are
   * added in list order, so node_head13 gets its bandana before its goggles.
   */
  gear: [Gear, string, string?][];
}

const HEADS: Record<string, HeadLook> = {
  node_head1: {
    face: { skin: SKIN, mouth: "smile", hair: "short", hairColor: "#4a3020", brows: "#4a3020" },
    gear: [["cap", "#4f6b34", "#f2c230"]],
  },
  node_head2: {
    face: { skin: SKIN, mouth: "smile", hair: "short", hairColor: "#3a2618", brows: "#3a2618" },
    gear: [["beret", "#b8282a", "#f2c230"]],
  },
  node_head3: {
    face: { skin: TAN, mouth: "smile", hair: "short", hairColor: "#241a12", brows: "#241a12" },
    gear: [["bandana", "#2f6fc0", "#ffffff"]],
  },
  node_head4: {
    face: { skin: SKIN, mouth: "flat", hair: "short", hairColor: "#5a3a22", brows: "#5a3a22" },
    gear: [["helmet", "#5b7038"]],
  },
  node_head5: {
    face: { skin: SKIN, mouth: "smile", hair: "short", hairColor: "#6a4020", brows: "#6a4020" },
    gear: [["beanie", "#f08a1c", "#ffffff"]],
  },
  node_head6: {
    face: { skin: DARK, mouth: "smile", hair: "buzz", hairColor: "#1a1210" },
    gear: [
      ["headset", "#2a2c30", "#f2c230"],
      ["shades", "#111111", "#1e2630"],
    ],
  },
  node_head7: {
    face: {
      skin: SKIN,
      mouth: "smile",
      hair: "short",
      hairColor: "#6a4426",
      moustache: "#3a2414",
      brows: "#3a2414",
    },
    gear: [["cowboy", "#7a5234", "#3a2414"]],
  },
  node_head8: {
    face: { skin: SKIN, mouth: "flat", hair: "short", hairColor: "#3a2618", brows: "#3a2618" },
    gear: [["riot", "#2c3440", "#5fc4ff"]],
  },
  node_head9: {
    face: { skin: SKIN, mouth: "none", hair: "short", hairColor: "#3a2a1e" },
    gear: [["gasmask", "#343a40", "#7fd3ff"]],
  },
  node_head10: { face: { skin: SKIN, mouth: "none" }, gear: [["balaclava", "#1e1f24", "#4fa3ff"]] },
  node_head11: {
    face: { skin: SKIN, mouth: "flat", brows: "#3a2618", neck: false },
    gear: [["hood", "#5a3c8a"]],
  },
  node_head12: {
    face: { skin: SKIN, mouth: "none", hair: "short", hairColor: "#1a1a1e" },
    gear: [["skullmask", "#f4f2ec", "#ff2a2a"]],
  },
  node_head13: {
    face: { skin: TAN, mouth: "flat", brows: "#241a12" },
    gear: [
      ["bandana", "#c8ac78", "#7a6040"],
      ["goggles", "#3a3026", "#5fc4ff"],
    ],
  },
  node_head14: {
    face: { skin: SKIN, mouth: "flat", brows: "#8a7a6a" },
    gear: [
      ["beanie", "#e6ecf2", "#5fd0ff"],
      ["goggles", "#6a7480", "#5fd0ff"],
    ],
  },
  node_head15: { face: { skin: SKIN, mouth: "smile" }, gear: [["visor", "#2c3038", "#2fe0ff"]] },
  node_head16: {
    face: { skin: TAN, mouth: "smile", brows: "#241a12" },
    gear: [
      ["bandana", "#3f7a2c", "#9be05a"],
      ["goggles", "#2a3a20", "#9be05a"],
    ],
  },
  node_head17: { face: { skin: SKIN, mouth: "none" }, gear: [["knight", "#c4ccd6", "#f2c230"]] },
};

interface BodyLook {
  /**
   * The skin tone is left out because bodySkin supplies it. A collar set here would pass the type
   * check but be overwritten there.
   */
  torso: Omit<TorsoOpts, "skin">;
  /**
   * The vest colour also decides the collar. The rank badge takes the accent, or the vest colour
   * where no accent is given, as in node_body1, node_body2 and node_body12.
   */
  vest: VestOpts;
  /**
   * Backpack colour; without it no backpack is added.
   */
  pack?: string;
  /** A chest light (suits and high armour). */
  core?: string;
  /**
   * Cape colour, from which the strip along its top edge is shaded too.
   */
  cape?: string;
}

/**
 * The optional parts are switched on by their colour alone: node_body3 has a pack and no core,
 * node_body11 a core and a cape. node_body1 must stay, as unknown body names fall back to it.
 */
const BODIES: Record<string, BodyLook> = {
  node_body1: {
    torso: { shirt: "#5d6e3a", sleeves: "tee" },
    vest: { color: "#6f7f44", kind: "carrier", pouch: "#56653a" },
  },
  node_body2: {
    torso: { shirt: "#8a7048", sleeves: "long", gloves: "#5a4630" },
    vest: { color: "#b0905c", kind: "jacket" },
  },
  node_body3: {
    torso: { shirt: "#2a3e6a", sleeves: "long", gloves: "#1e2230" },
    vest: { color: "#2f62c0", kind: "carrier", pouch: "#234a90", accent: "#ffffff" },
    pack: "#24344e",
  },
  node_body4: {
    torso: { shirt: "#4a5058", sleeves: "long", gloves: "#2a2c30" },
    vest: { color: "#7e8894", kind: "plates", accent: "#f2c230" },
  },
  node_body5: {
    torso: { shirt: "#4a5a30", sleeves: "long", gloves: "#33302a" },
    vest: { color: "#6a7e3c", kind: "plates", pads: "#e0a030", accent: "#f2c230" },
    pack: "#46522c",
  },
  node_body6: {
    torso: { shirt: "#1e2024", sleeves: "long", gloves: "#141416" },
    vest: { color: "#2e3036", kind: "plates", pads: "#c02a2a", accent: "#e53935" },
  },
  node_body7: {
    torso: { shirt: "#1e3a66", sleeves: "long", gloves: "#142036" },
    vest: { color: "#2a78d8", kind: "plates", pads: "#3a9af0", accent: "#7fe8ff" },
    core: "#7fe8ff",
  },
  node_body8: {
    torso: { shirt: "#3a2460", sleeves: "long", gloves: "#22163a" },
    vest: { color: "#7a44c8", kind: "plates", pads: "#f2c230", accent: "#f2c230" },
    core: "#e8b4ff",
  },
  node_body9: {
    torso: { shirt: "#5a1a18", sleeves: "long", gloves: "#2a1010" },
    vest: { color: "#d0302a", kind: "plates", pads: "#f08a1c", accent: "#ffd060" },
    core: "#ffb060",
  },
  node_body10: {
    torso: { shirt: "#6a5020", sleeves: "long", gloves: "#3a2a10" },
    vest: { color: "#e8b830", kind: "plates", pads: "#f2c230", accent: "#ffffff" },
    core: "#fff4c0",
  },
  node_body11: {
    torso: { shirt: "#18181c", sleeves: "long", gloves: "#101012" },
    vest: { color: "#26262c", kind: "plates", pads: "#3a3a42", accent: "#ff2a2a" },
    core: "#ff3a3a",
    cape: "#1a1a1e",
  },
  node_body12: {
    torso: { shirt: "#a88a5a", sleeves: "long", gloves: "#5a4228" },
    vest: { color: "#c8a870", kind: "carrier", pouch: "#9a7c4c", strap: "#5a4228" },
    pack: "#8a6c40",
  },
  node_body13: {
    torso: { shirt: "#c8d2dc", sleeves: "long", gloves: "#8a96a4" },
    vest: { color: "#eef2f6", kind: "plates", pads: "#c8d2dc", accent: "#5fd0ff" },
    core: "#5fd0ff",
  },
  node_body14: {
    torso: { shirt: "#24282e", sleeves: "long", gloves: "#16181c" },
    vest: { color: "#3a4048", kind: "plates", pads: "#2c3038", accent: "#2fe0ff" },
    core: "#2fe0ff",
  },
  node_body15: {
    torso: { shirt: "#2e5a22", sleeves: "long", gloves: "#1e3a16" },
    vest: { color: "#4a8a34", kind: "carrier", pouch: "#3a6e28", accent: "#9be05a" },
    core: "#b8ff70",
  },
  node_body16: {
    torso: { shirt: "#6a7480", sleeves: "long", gloves: "#4a525c" },
    vest: { color: "#c4ccd6", kind: "plates", pads: "#a8b2be", accent: "#f2c230" },
    core: "#ffe070",
  },
};

/**
 * Rows go to legs() as they are, apart from the belt: only node_foot11, node_foot14 and
 * node_foot16 set one, and the others get the default in legsSkin.
 */
const LEGS: Record<string, LegsOpts> = {
  node_foot1: { pants: "#5d6e3a", boots: "#3a3026", camo: ["#4a5a2c", "#7a8a52"] },
  node_foot2: { pants: "#7a6444", boots: "#4a3826", pouch: "#8a7048" },
  node_foot3: { pants: "#243a60", boots: "#1a1c22", kneePads: "#2f62c0" },
  node_foot4: { pants: "#4e5560", boots: "#2a2c30", kneePads: "#7e8894" },
  node_foot5: { pants: "#4a5a30", boots: "#33302a", kneePads: "#e0a030", pouch: "#6a7e3c" },
  node_foot6: { pants: "#24262a", boots: "#141416", kneePads: "#c02a2a" },
  node_foot7: { pants: "#1e3a66", boots: "#142036", kneePads: "#3a9af0" },
  node_foot8: { pants: "#3a2460", boots: "#22163a", kneePads: "#f2c230" },
  node_foot9: { pants: "#5a1a18", boots: "#2a1010", kneePads: "#f08a1c" },
  node_foot10: { pants: "#6a5020", boots: "#3a2a10", kneePads: "#f2c230" },
  node_foot11: { pants: "#1c1c20", boots: "#0e0e10", kneePads: "#3a3a42", belt: "#ff2a2a" },
  node_foot12: { pants: "#a88a5a", boots: "#6a4a2a", camo: ["#8a6c40", "#c8ac78"], pouch: "#9a7c4c" },
  node_foot13: { pants: "#d0d8e0", boots: "#8a96a4", kneePads: "#eef2f6" },
  node_foot14: { pants: "#2a2e34", boots: "#16181c", kneePads: "#3a4048", belt: "#2fe0ff" },
  node_foot15: { pants: "#2e5a22", boots: "#1e3a16", camo: ["#3f7a2c", "#1e3a16"], kneePads: "#4a8a34" },
  node_foot16: { pants: "#8a94a0", boots: "#4a525c", kneePads: "#c4ccd6", belt: "#f2c230" },
};

/**
 * Every head, body and legs model: those drawn here and any other that the head, armour or suit
 * tables name (those take the first look of their kind, with a console line).
 */
const named = [...new Set([...HEAD_ROWS, ...ARMOR_ROWS, ...SUIT_ROWS].flatMap((r) => r.modelArr ?? []))];
/**
 * The set drops names that are both drawn here and listed in a table; a repeat would yield two
 * recipes for one path. Order is kept: the 17 drawn heads come first, then table-only names as
 * they are met.
 */
export const HEAD_MODELS = [
  ...new Set([...Object.keys(HEADS), ...named.filter((n) => n.startsWith("node_head"))]),
];
export const BODY_MODELS = [
  ...new Set([...Object.keys(BODIES), ...named.filter((n) => n.startsWith("node_body"))]),
];
/**
 * The lists sort table names purely by prefix, so a name starting with none of node_head,
 * node_body or node_foot lands in no list and gets no skin recipe.
 */
export const LEG_MODELS = [
  ...new Set([...Object.keys(LEGS), ...named.filter((n) => n.startsWith("node_foot"))]),
];

/**
 * Looks up a row and substitutes the row called first when there is none. That key must exist in
 * the table, since its value is returned unchecked.
 */
function fallback<T>(table: Record<string, T>, name: string, first: string): T {
  const v = table[name];
  // Reports without throwing, so the build carries on. A table-only node_head20, say, would still
  // be written under its own name, but with the look of node_head1.
  if (!v) console.error(`models: no look for "${name}"; using "${first}"`);
  return v ?? table[first];
}

/** A head skin (neck and head bones only). */
export function headSkin(name: string, rig: Rig = roleRig()): Skin {
  const l = fallback(HEADS, name, "node_head1");
  const s = new SkinClass(rig);
  head(s, l.face);
  for (const [g, c, a] of l.gear) headgear(s, g, c, a);
  return s;
}

/** A body skin (spine and arm bones only). */
export function bodySkin(name: string, rig: Rig = roleRig()): Skin {
  const l = fallback(BODIES, name, "node_body1");
  const s = new SkinClass(rig);
  // The spread comes first so that the skin and collar given here win over the row. Deriving the
  // collar from the vest keeps the two matched when a vest is recoloured.
  torso(s, { ...l.torso, skin: SKIN, collar: shade(l.vest.color, -0.3) });
  vest(s, l.vest);
  if (l.pack) backpack(s, l.pack);
  // Rest height from the spine bone to the neck bone. Heights below are fractions of it, so parts
  // keep their place on a longer or shorter torso: at 0.5 the chest light sits 0.33 up. Widths and
  // depths are fixed and do not scale.
  const T = rig.restWorld("neck")[1] - rig.restWorld("spine")[1];
  if (l.core) {
    // The rig faces −z, so negative z puts the light on the chest.
    s.add("spine", cylinder(0.05, 0.05, 0.02, 8), l.core, { at: [0, T * 0.66, -0.176], rot: [90, 0, 0] });
    // The white centre is narrower, 0.03 against 0.05, and lies 0.01 further forward. With equal
    // thickness, that shift keeps its front face clear of the coloured disc instead of flush with
    // it.
    s.add("spine", cylinder(0.03, 0.03, 0.02, 8), "#ffffff", { at: [0, T * 0.66, -0.186], rot: [90, 0, 0] });
  }
  // The cape hangs on the +z side, behind the back, where a pack would also go; no row sets both.
  // It is bound to the spine alone, so it follows the torso and not the legs.
  if (l.cape) {
    // A short command cape over the shoulders.
    s.add("spine", box(0.5, T * 0.95, 0.04, { taper: 0.82 }), l.cape, {
      at: [0, T * 0.5, 0.16],
      rot: [-6, 0, 0],
    });
    // Slightly wider than the cape, 0.52 against 0.5, and set nearer the body, so it covers the
    // top edge.
    s.add("spine", box(0.52, 0.05, 0.06), shade(l.cape, -0.4), { at: [0, T * 0.97, 0.14] });
    // A bead with a fixed red, whatever the cape colour, at the front on the opposite side from
    // the badge.
    s.add("spine", sphere(0.03, 5, 3), "#ff2a2a", { at: [0.16, T * 0.95, -0.13] });
  }
  // The armour's rank badge on the left chest.
  s.add("spine", cone(0.03, 0.03, 3), shade(l.vest.accent ?? l.vest.color, 0.4), {
    at: [-0.12, T * 0.78, -0.17],
    rot: [-90, 0, 0],
  });
  // Colours are left as written: the role model and the skin recipes each run linearColors on the
  // finished mesh, so converting here would do it twice. Each skin recipe also allows 900
  // triangles, which any added part counts towards.
  return s;
}

/** A legs skin (pelvis and leg bones only). */
export function legsSkin(name: string, rig: Rig = roleRig()): Skin {
  const l = fallback(LEGS, name, "node_foot1");
  const s = new SkinClass(rig);
  // Here the row is spread last, the reverse of bodySkin, so its belt replaces the default:
  // node_foot11 keeps its red one, while node_foot1 gets the dark brown.
  legs(s, { belt: "#2a2622", ...l });
  return s;
}
