/** Heads, armor, skin suits, role pictures, grenades and the avatars of the fight mode. */
import type { Recipe } from "../recipe.ts";
import { INK } from "../style.ts";
import { circle, darken, ellipse, lighten, path, rect, rng, roundRectPath, type Svg } from "../svg.ts";
import { grenadeGlyph, lightning, vestGlyph } from "./glyphs.ts";
import { type BodyOpts, bust, fullBody, type Gear, type Hair, type HeadOpts } from "./people.ts";

/**
 * Position matters here. HEADS picks tones by fixed index, while avatarOpts cycles with i % 6, so
 * avatar 7 gets SKINS[1]. A seventh tone would change that modulus and give avatars from index 6
 * on different skins.
 */
const SKINS = ["#f6d2b0", "#eebd92", "#d9a06e", "#b87a4b", "#8d5a35", "#6a4026"];

/** Heads of HeadConfig rows 0–16; rows 15 and 16 share the picture "imgHead16". */
export const HEADS: HeadOpts[] = [
  { skin: SKINS[1]!, hair: "short", gear: "cap", gearColor: "#5f7a3a", mouth: "smile" },
  {
    skin: SKINS[0]!,
    hair: "short",
    hairColor: "#c98a3a",
    gear: "beret",
    gearColor: "#c8302c",
    mouth: "smirk",
  },
  { skin: SKINS[3]!, hair: "buzz", gear: "bandana", gearColor: "#2a6fd0", beard: "stubble", mouth: "flat" },
  { skin: SKINS[2]!, gear: "helmet", gearColor: "#6b7a3a", beard: "stubble", eyes: "angry" },
  {
    skin: SKINS[0]!,
    hair: "long",
    hairColor: "#e0a040",
    gear: "beanie",
    gearColor: "#ff8a1a",
    accent: "#fff",
    lashes: true,
    mouth: "smile",
  },
  { skin: SKINS[4]!, hair: "buzz", gear: "headset", glasses: "shades", mouth: "smirk" },
  {
    skin: SKINS[1]!,
    hair: "short",
    hairColor: "#5a3a1e",
    gear: "cowboy",
    gearColor: "#8a5a32",
    accent: "#2a2a2a",
    beard: "moustache",
    mouth: "grin",
  },
  { skin: SKINS[2]!, gear: "tactical", gearColor: "#2f343d", accent: "#ff3b30", eyes: "narrow" },
  { skin: SKINS[1]!, gear: "gasmask", gearColor: "#5f6b3a", hair: "buzz" },
  { skin: SKINS[3]!, gear: "balaclava", gearColor: "#23272e", eyes: "angry", eyeColor: "#3b6fd0" },
  {
    skin: SKINS[0]!,
    gear: "hood",
    gearColor: "#3a2a5e",
    hair: "none",
    eyes: "narrow",
    scar: true,
    paint: "#1b1e24",
  },
  // suit heads: phantom commander, desert hunter, arctic wolf, urban ghost, steel guardian (rows 15 and 16)
  { skin: SKINS[2]!, gear: "skullmask", gearColor: "#1b1e24", accent: "#ff3b30" },
  {
    skin: SKINS[3]!,
    gear: "bandana",
    gearColor: "#c9ad74",
    glasses: "goggles",
    beard: "stubble",
    mouth: "flat",
  },
  {
    skin: SKINS[0]!,
    hair: "none",
    gear: "beanie",
    gearColor: "#e8f1fa",
    accent: "#5fc8ff",
    glasses: "goggles",
    mouth: "flat",
  },
  { skin: SKINS[1]!, hair: "none", gear: "visor", gearColor: "#3a3f48", accent: "#2ff2ff", mouth: "smirk" },
  { skin: SKINS[2]!, gear: "knight", gearColor: "#c9ced6", accent: "#ffc93a" },
];

/** The face of the jungle viper suit's picture (its head row shares "imgHead16" with the steel guardian). */
const VIPER_HEAD: HeadOpts = {
  skin: SKINS[2]!,
  gear: "bandana",
  gearColor: "#3f7a2a",
  paint: "#1f3a12",
  eyes: "angry",
  eyeColor: "#c9f55a",
  mouth: "smirk",
};

/**
 * What armorIcon needs to paint one picture. The optional fields each switch on a layer, so a row
 * that leaves them all out gets the bare vest.
 */
interface ArmorLook {
  /**
   * Light shade first, dark shade second. armorIcon lightens the first for the top stop of its pad
   * and plate gradients, so swapping the pair would turn the shading upside down.
   */
  c: [string, string];
  accent: string;
  pads?: boolean;
  plates?: boolean;
  /**
   * A colour rather than a flag: when set, it tints both the halo behind the vest and the ring of
   * the small lamp on the chest.
   */
  glow?: string;
}

/** Armor of ArmorConfig rows 0–15 (rows 10–15 are the bodies of the six suits). */
export const ARMORS: ArmorLook[] = [
  { c: ["#7f8f4a", "#4b5726"], accent: "#c9b46b" },
  { c: ["#c9ad74", "#8a6d3b"], accent: "#6b4a1e" },
  { c: ["#3f7fd8", "#1f4f98"], accent: "#fff" },
  { c: ["#8e98a7", "#4b5563"], accent: "#ffd21f", plates: true },
  { c: ["#6b8a3a", "#3a4f1e"], accent: "#ffd21f", plates: true, pads: true },
  { c: ["#3a3f48", "#15181e"], accent: "#ff3b30", plates: true, pads: true },
  { c: ["#2fa2f2", "#0f4f9e"], accent: "#bff4ff", plates: true, pads: true, glow: "#5ff2ff" },
  { c: ["#a865f5", "#55249e"], accent: "#ffc93a", plates: true, pads: true, glow: "#d28cff" },
  { c: ["#e0322a", "#7a1010"], accent: "#ffc93a", plates: true, pads: true, glow: "#ff7a3a" },
  { c: ["#ffd23a", "#c48000"], accent: "#fff", plates: true, pads: true, glow: "#ffe27a" },
  { c: ["#2a2f38", "#0d0f14"], accent: "#ff3b30", plates: true, pads: true, glow: "#ff3b30" },
  { c: ["#d9bf86", "#8a6d3b"], accent: "#6b4a1e", plates: true, pads: true },
  { c: ["#eef4fa", "#9fb2cc"], accent: "#5fc8ff", plates: true, pads: true, glow: "#bff4ff" },
  { c: ["#5a6270", "#23272e"], accent: "#2ff2ff", plates: true, pads: true, glow: "#2ff2ff" },
  { c: ["#5f9a3a", "#264a14"], accent: "#c9f55a", plates: true, pads: true, glow: "#a6f56a" },
  { c: ["#c9ced6", "#6b7787"], accent: "#ffc93a", plates: true, pads: true, glow: "#ffe27a" },
];

/** Skin suits by table row (ids 1, 2, 3, 4, 6, 7): [armor row, head row]. */
export const SUITS: {
  /**
   * Not the array position: the ids skip 5, so id 6 sits at index 4. drawBody expects the index.
   */
  id: number;
  /**
   * Row in ARMORS, used here only in the recipe's note. The armor seen on the figure comes from
   * body.armor, so the two have to be kept in step by hand.
   */
  armor: number;
  /**
   * Index into HEADS, used for the figure's head unless face is given.
   */
  head: number;
  /**
   * Replaces the HEADS entry in the drawing. Suit 6 needs it because its head row, 15, holds the
   * knight helmet that suit 7 wears.
   */
  face?: HeadOpts;
  /**
   * The head is left out of the type because drawBody fills it in from face or head.
   */
  body: Omit<BodyOpts, "head">;
}[] = [
  {
    id: 1,
    armor: 10,
    head: 11,
    body: {
      suit: "#2a2f38",
      suit2: "#1b1e24",
      trim: "#ff3b30",
      armor: "heavy",
      gunId: 18,
      glow: "#ff3b30",
    },
  },
  {
    id: 2,
    armor: 11,
    head: 12,
    body: {
      suit: "#c9ad74",
      suit2: "#8a6d3b",
      trim: "#6b4a1e",
      armor: "light",
      boots: "#5a3a1e",
      gunId: 16,
    },
  },
  {
    id: 3,
    armor: 12,
    head: 13,
    body: {
      suit: "#e8f1fa",
      suit2: "#9fb2cc",
      trim: "#5fc8ff",
      armor: "heavy",
      boots: "#4b5563",
      glow: "#bff4ff",
      gunId: 14,
    },
  },
  {
    id: 4,
    armor: 13,
    head: 14,
    body: { suit: "#4b515c", suit2: "#23272e", trim: "#2ff2ff", armor: "power", glow: "#2ff2ff", gunId: 19 },
  },
  {
    id: 6,
    armor: 14,
    head: 15,
    face: VIPER_HEAD,
    body: {
      suit: "#4f8a2a",
      suit2: "#2a4a14",
      trim: "#c9f55a",
      armor: "heavy",
      boots: "#1f2a12",
      glow: "#a6f56a",
      gunId: 17,
    },
  },
  {
    id: 7,
    armor: 15,
    head: 15,
    body: { suit: "#c9ced6", suit2: "#6b7787", trim: "#ffc93a", armor: "power", glow: "#ffe27a", gunId: 15 },
  },
];

/**
 * Paints back to front, since later shapes cover earlier ones: halo, shoulder pads, vest, chest
 * plate, lamp. Coordinates are fixed for a 128 by 128 canvas, with the centre slightly below the
 * middle.
 */
function armorIcon(s: Svg, a: ArmorLook): void {
  const cx = 64;
  const cy = 66;
  const r = 52;
  // With radius 60 around (64, 66) the halo spans 4 to 124 across and 6 to 126 down, so it fades
  // out just before the canvas edge.
  if (a.glow)
    s.add(
      circle(cx, cy, 60, {
        fill: s.radial([
          [0, a.glow, 0.5],
          [1, a.glow, 0],
        ]),
      }),
    );
  if (a.pads) {
    // One outline serves both shoulders: dx mirrors each x offset around cx. The path starts at x
    // 38 for -1 and at x 90 for 1.
    for (const dx of [-1, 1]) {
      s.add(
        path(
          `M${cx + dx * 26},${cy - 44}Q${cx + dx * 58},${cy - 46} ${cx + dx * 56},${cy - 14}Q${cx + dx * 46},${cy - 8} ${cx + dx * 36},${cy - 16}Z`,
          {
            fill: s.linear([
              [0, lighten(a.c[0], 0.2)],
              [1, a.c[1]],
            ]),
            stroke: INK,
            "stroke-width": 4,
            "stroke-linejoin": "round",
          },
        ),
      );
      s.add(
        path(`M${cx + dx * 34},${cy - 38}Q${cx + dx * 50},${cy - 38} ${cx + dx * 50},${cy - 22}`, {
          fill: "none",
          stroke: a.accent,
          "stroke-width": 3,
          opacity: 0.9,
        }),
      );
    }
  }
  // Comes after the pads so that the vest overlaps them, and before the plate, which has to lie on
  // top of it.
  vestGlyph(s, cx, cy, r * 0.9, a.c, a.accent);
  if (a.plates) {
    s.add(
      path(roundRectPath(cx - 20, cy - 30, 40, 26, 6), {
        fill: s.linear([
          [0, lighten(a.c[0], 0.3)],
          [1, a.c[0]],
        ]),
        stroke: INK,
        "stroke-width": 3,
      }),
    );
    s.add(
      path(`M${cx - 14},${cy - 24}H${cx + 4}`, {
        stroke: "#fff",
        "stroke-width": 3,
        opacity: 0.6,
        "stroke-linecap": "round",
      }),
    );
  }
  // The lamp sits at y 49, the exact middle of the plate, which runs from y 36 to 62. It is tested
  // apart from plates, so a row with glow but no plates would still get a lamp, straight on the
  // vest.
  if (a.glow)
    s.add(
      circle(cx, cy - 17, 5, {
        fill: "#fff",
        stroke: a.glow,
        "stroke-width": 3,
        filter: s.glow(2, a.glow, 0.9),
      }),
    );
}

/**
 * Kinds 0 and 1 return early and whatever is left draws the TNT bundle. The kind equals the row
 * index in the last block of gearRecipes.
 */
function grenadeIcon(s: Svg, kind: 0 | 1 | 2): void {
  if (kind === 0) {
    grenadeGlyph(s, 64, 66, 50);
    return;
  }
  if (kind === 1) {
    // flashbang: a pale cylinder with a lever and a lightning band
    s.add(
      circle(64, 64, 56, {
        fill: s.radial([
          [0, "#fff7c2", 0.7],
          [1, "#ffe27a", 0],
        ]),
      }),
    );
    s.add(
      path(roundRectPath(38, 34, 52, 80, 12), {
        fill: s.linear(
          [
            [0, "#f2f5f8"],
            [0.5, "#c3ccd8"],
            [1, "#7d8694"],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: INK,
        "stroke-width": 4,
      }),
    );
    // Shares x 38 and width 52 with the body, so the band runs from edge to edge of the cylinder.
    s.add(rect(38, 62, 52, 14, 0, { fill: "#2fa2f2", stroke: INK, "stroke-width": 3 }));
    s.add(rect(46, 22, 36, 14, 4, { fill: "#6b7787", stroke: INK, "stroke-width": 4 }));
    // The same curve is stroked twice: ink at width 8, then metal at width 4. That leaves a 2 unit
    // outline on each side, and the ink pass must come first or it would hide the metal. The ring
    // below uses the same trick with 6 and 3.
    s.add(
      path("M76,26Q100,26 94,70", {
        fill: "none",
        stroke: INK,
        "stroke-width": 8,
        "stroke-linecap": "round",
      }),
    );
    s.add(
      path("M76,26Q100,26 94,70", {
        fill: "none",
        stroke: "#c9d2de",
        "stroke-width": 4,
        "stroke-linecap": "round",
      }),
    );
    s.add(circle(50, 22, 7, { fill: "none", stroke: INK, "stroke-width": 6 }));
    s.add(circle(50, 22, 7, { fill: "none", stroke: "#ffd24a", "stroke-width": 3 }));
    lightning(s, [60, 58, 70, 66, 62, 72, 72, 80], 3, "#fff18a");
    s.add(rect(44, 40, 6, 60, 3, { fill: "#fff", opacity: 0.6 }));
    return;
  }
  // TNT: a bundle of three sticks with a timer
  for (const [x, rot] of [
    [40, -6],
    [88, 6],
    [64, 0],
  ] as const) {
    // The outer sticks come first in the list, so the upright middle one covers their inner edges:
    // it spans x 50 to 78, while its neighbours reach 54 and start at 74 before tilting. Each
    // turns around its own centre, y 74 being 34 plus half of 80.
    s.add(
      path(roundRectPath(x - 14, 34, 28, 80, 6), {
        fill: s.linear(
          [
            [0, "#ff6b5a"],
            [0.5, "#e0322a"],
            [1, "#8e1515"],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: INK,
        "stroke-width": 4,
        transform: `rotate(${rot} ${x} 74)`,
      }),
    );
  }
  // The straps go on after all three sticks so they appear to bind them, and the timer box follows
  // because it covers part of the upper strap.
  s.add(rect(22, 58, 84, 12, 3, { fill: "#3a3f48", stroke: INK, "stroke-width": 3 }));
  s.add(rect(22, 90, 84, 12, 3, { fill: "#3a3f48", stroke: INK, "stroke-width": 3 }));
  s.add(path(roundRectPath(46, 50, 36, 26, 5), { fill: "#15181e", stroke: INK, "stroke-width": 3 }));
  s.add(rect(50, 55, 28, 14, 2, { fill: "#1f3a1f" }));
  s.add(path("M53,62H58M62,58V66M66,62H75", { stroke: "#6cff4a", "stroke-width": 2.5 }));
  // The fuse starts at the top of the middle stick (64, 34) and ends at (76, 12). The spark is
  // added afterwards, so it covers the loose end.
  s.add(path("M64,34Q60,14 76,12", { fill: "none", stroke: INK, "stroke-width": 4 }));
  s.add(circle(78, 11, 6, { fill: "#ffd23a", filter: s.glow(2, "#ff9d00", 0.9) }));
}

/**
 * Family labels shared by several recipes; the prize pictures reuse the suit label and the
 * player's own picture reuses the avatar one.
 */
const F_HEAD = "heads";
const F_ARMOR = "armor";
const F_SUIT = "suits";
const F_AV = "avatars";

/**
 * Takes a position in SUITS, not a suit id. The figure is laid out for 100 by 130 units, so scale
 * has to match the recipe's canvas: 2 for 200 by 260, 3 for 300 by 390. The group opened here must
 * be closed after fullBody.
 */
function drawBody(s: Svg, i: number, scale: number): void {
  const suit = SUITS[i]!;
  s.add(`<g transform="scale(${scale})">`);
  fullBody(s, { ...suit.body, head: suit.face ?? HEADS[suit.head]! });
  s.add("</g>");
}

const HAIRS: Hair[] = ["short", "buzz", "spiky", "mohawk", "long", "ponytail", "curly", "side", "none"];
/**
 * Repeats act as weights: "none" fills 5 of the 12 slots, so about 42 percent of picks leave the
 * head bare.
 */
const AV_GEAR: Gear[] = [
  "none",
  "none",
  "none",
  "cap",
  "beret",
  "bandana",
  "beanie",
  "headset",
  "none",
  "cowboy",
  "none",
  "helmet",
];
const HAIR_C = ["#2a1d14", "#5a3a1e", "#c98a3a", "#e8c26a", "#1b1e24", "#a8432a", "#6b6f78", "#e8e8e8"];
/**
 * Centre colour, then edge colour, for portrait. Eight backgrounds against six skin tones repeat a
 * pairing only after 24 avatars, so the 20 faces all differ in skin and background combined.
 */
const BG = [
  ["#2fa2f2", "#155bb0"],
  ["#ff9d24", "#c2500a"],
  ["#55cc2b", "#2a7a10"],
  ["#a865f5", "#55249e"],
  ["#f34b3d", "#8e1515"],
  ["#22c9b4", "#0a6d63"],
  ["#ffd628", "#b87b00"],
  ["#5b6f8a", "#2f3d52"],
];

/** The 20 simulated players' faces, varied but stable from build to build. */
export function avatarOpts(i: number): { head: HeadOpts; bg: string[] } {
  // Each avatar has its own seed, 1000 for index 0 and 8919 for index 1, so adding avatars leaves
  // the existing faces as they are.
  const r = rng(1000 + i * 7919);
  // Uses up one random number per call. A draw of 0.5 on the eight hair colours gives index 4. The
  // list must not be empty, or the result would be undefined in spite of the assertion.
  const pick = <T>(a: readonly T[]): T => a[Math.floor(r() * a.length)]!;
  const female = i % 3 === 1;
  const hair: Hair = female ? pick(["long", "ponytail", "side", "curly"] as const) : pick(HAIRS);
  // The fields are evaluated in the order written and share one random sequence, so moving, adding
  // or removing a pick changes every later trait of the faces. The female branch takes no draw for
  // beard, which shifts glasses, scar and shoulders by one.
  const head: HeadOpts = {
    skin: SKINS[i % SKINS.length]!,
    hair,
    hairColor: pick(HAIR_C),
    gear: pick(AV_GEAR),
    gearColor: pick(["#c8302c", "#2a6fd0", "#5f7a3a", "#2f343d", "#ff8a1a", "#8a5a32"]),
    accent: pick(["#ffd21f", "#fff", "#ff3b30"]),
    eyes: pick(["normal", "normal", "angry", "happy", "narrow"] as const),
    mouth: pick(["smile", "grin", "flat", "smirk", "open"] as const),
    beard: female ? "none" : pick(["none", "none", "stubble", "full", "moustache", "goatee"] as const),
    glasses: pick(["none", "none", "none", "shades", "goggles"] as const),
    lashes: female,
    scar: r() < 0.15,
    shoulders: pick(["#3a4f1e", "#2a3a5e", "#5a3a1e", "#2a2f38", "#6b1d1d", "#44506b"]),
  };
  return { head, bg: BG[i % BG.length]! };
}

/**
 * Fills the whole square before drawing the bust, which matters for the avatars stored as JPEG, a
 * format without transparency.
 */
function portrait(s: Svg, head: HeadOpts, bg: string[], size: number): void {
  s.add(
    rect(0, 0, size, size, 0, {
      fill: s.radial(
        [
          [0, lighten(bg[0]!, 0.25)],
          [0.7, bg[0]!],
          [1, bg[1]!],
        ],
        0.5,
        0.35,
        0.8,
      ),
    }),
  );
  // Faint diagonal stripes. Each is three times as wide as the picture and starts one width to the
  // left, so its ends stay out of sight after the 30 degree turn.
  for (let k = 0; k < 6; k++)
    s.add(
      rect(-size, k * size * 0.2, size * 3, size * 0.06, 0, {
        fill: "#fff",
        opacity: 0.06,
        transform: `rotate(-30 ${size / 2} ${size / 2})`,
      }),
    );
  // Scales 100 units to 92 percent of the size, leaving 4 percent on either side. Downwards, 10
  // plus 92 percent passes the bottom edge slightly, so the shoulders are cropped instead of
  // ending above it.
  s.add(`<g transform="translate(${size * 0.04} ${size * 0.1}) scale(${(size * 0.92) / 100})">`);
  bust(s, head);
  s.add("</g>");
}

/**
 * Loading the module only builds this list; painting happens when a recipe's draw is called. File
 * numbers start at 1 and table rows at 0, so inserting a row in the middle of HEADS, ARMORS or
 * SUITS renames every later picture.
 */
export const gearRecipes: Recipe[] = [
  ...HEADS.map(
    (h, i): Recipe => ({
      path: `game/head/imgHead${i + 1}.png`,
      w: 128,
      h: 128,
      family: F_HEAD,
      note:
        i === 15
          ? 'HeadConfig rows 15 and 16 imgName "imgHead16"'
          : `HeadConfig row ${i} imgName "imgHead${i + 1}"`,
      draw: (s) => {
        // Enlarged past the canvas on purpose of fit: x 50 lands on 50 * 1.5 - 11 = 64, the middle
        // of the 128 wide picture, while the outer parts of a 100 unit drawing are cut off.
        s.add(`<g transform="translate(-11 2) scale(1.5)" filter="${s.shadow(0, 2, 1.5, "#000", 0.4)}">`);
        bust(s, h);
        s.add("</g>");
      },
    }),
  ),
  ...ARMORS.map(
    (a, i): Recipe => ({
      path: `game/armor/imgArmor${i + 1}.png`,
      w: 128,
      h: 128,
      family: F_ARMOR,
      note: `ArmorConfig row ${i} imgName "imgArmor${i + 1}"${i >= 10 ? " (suit part)" : ""}`,
      draw: (s) => armorIcon(s, a),
    }),
  ),
  ...SUITS.map(
    (u, i): Recipe => ({
      path: `game/suit/imgSuit${i + 1}.png`,
      w: 200,
      h: 260,
      family: F_SUIT,
      note: `SkinSuitConfig row ${i} (id ${u.id}, armor ${u.armor}, head ${u.head}) img "imgSuit${i + 1}"`,
      meta: { suitId: u.id },
      // Passes the index, not u.id: suit id 6 is at index 4 and becomes imgSuit5.png.
      draw: (s) => drawBody(s, i, 2),
    }),
  ),
  // Prize pictures of the suits granted by sign-in and the novice gift (suit ids 1, 2 and 6).
  ...(
    [
      [1, 0],
      [2, 1],
      [5, 4],
    ] as const
  ).map(
    ([n, row]): Recipe => ({
      path: `game/imgRole${n}.png`,
      w: 300,
      h: 390,
      family: F_SUIT,
      note: `prize picture of suit id ${SUITS[row]!.id} (sign-in and novice gift rows)`,
      // Here row is the SUITS index and n only names the file, so imgRole5.png shows the suit at
      // index 4, id 6.
      draw: (s) => drawBody(s, row, 3),
    }),
  ),
  {
    path: "game/imgAvatar.png",
    w: 128,
    h: 128,
    family: F_AV,
    note: "the player's picture in the match and fight result lists",
    // The spread makes a copy, so HEADS[0] keeps its smile for the head icon. The overrides must
    // follow the spread to take effect.
    draw: (s) =>
      portrait(s, { ...HEADS[0]!, shoulders: "#4b5726", mouth: "grin" }, ["#ffd628", "#c2500a"], 128),
  },
  ...Array.from(
    { length: 20 },
    (_, i): Recipe => ({
      path: `game/avatar/imgAvatar${i + 1}.jpg`,
      w: 128,
      h: 128,
      family: F_AV,
      quality: 84,
      note: `RobotInfoConfig row ${i} avatar "imgAvatar${i + 1}.jpg"`,
      draw: (s) => {
        const o = avatarOpts(i);
        portrait(s, o.head, o.bg, 128);
      },
    }),
  ),
  ...(["M67 Grenade", "Flashbang", "TNT"] as const).map(
    (name, i): Recipe => ({
      path: `game/greande/imgGrenade${i + 1}.png`,
      w: 128,
      h: 128,
      family: "grenades",
      note: `GrenadeConfig row ${i} (${name}) imgName "imgGrenade${i + 1}"`,
      // The cast narrows map's plain number index and holds only while the list has three names; a
      // fourth would be drawn as TNT.
      draw: (s) => grenadeIcon(s, i as 0 | 1 | 2),
    }),
  ),
];

export { darken, ellipse };
