/**
 * Enemy portraits ("serverRes/enemy2d/enemyN.png", N = the number of the enemy's model
 * "node_enemyN") and the four boss portraits ("boss1.png" … "boss4.png").
 */
import type { Recipe } from "../recipe.ts";
import { INK } from "../style.ts";
import { circle, darken, ellipse, g, lighten, path, poly, rect, roundRectPath, type Svg } from "../svg.ts";
import { flame, lightning } from "./glyphs.ts";
import { bust, type HeadOpts } from "./people.ts";

/**
 * The shared outline, spread into a shape's attributes. Spread last, it replaces any stroke set
 * before it, so a shape with its own outline leaves it out. The width is in drawing units: enemy
 * portraits are scaled by 1.16, which makes it about 3 px, while bosses show it at 2.6 px.
 */
const ink = { stroke: INK, "stroke-width": 2.6, "stroke-linejoin": "round" } as const;

/**
 * Details that extras() paints over a finished bust. A new name here needs its own branch there;
 * without one it is accepted and draws nothing.
 */
type Extra =
  | "teeth"
  | "fangs"
  | "horns"
  | "tusks"
  | "ears"
  | "stitches"
  | "wounds"
  | "hockey"
  | "dynamite"
  | "drool"
  | "claws";

/**
 * The look of one enemy. A "human" needs a head, and its extras and weapon are drawn round that
 * bust; the other kinds are whole figures drawn by special(), which takes color and glow. For a
 * human, glow lights the space behind the bust and the tip of a staff.
 */
interface Foe {
  kind: "human" | "skeleton" | "wraith" | "cactus" | "robot" | "drone" | "mech" | "alien";
  head?: HeadOpts;
  extras?: Extra[];
  weapon?: "machete" | "bat" | "chain" | "cleaver" | "axe" | "rifle" | "rocket" | "staff";
  color?: string;
  glow?: string;
  ring: string; // badge rim colour by enemy class
  note: string;
}

/**
 * Zombie skins, shared by several models: the first one serves both 1 and 43, the last one both 18
 * and 45. Changing a value recolours each of them.
 */
const Z = ["#9fc27a", "#8fb0a0", "#a8b486", "#7fa36a"];
/**
 * These four serve as rim colours, next to the green "#55cc2b" written out in the table. Orange
 * marks the human raiders, blue the soldiers and machines, purple the wraith and the teleporting
 * enemies, red the beasts, the skeleton and the bomber. Red also colours the raider's bandana.
 */
const RED = "#c8302c";
const PURPLE = "#8a4dd6";
const ORANGE = "#ff8a1a";
const BLUE = "#2f7fd0";

/** Enemy model number → look. */
export const FOES: Record<number, Foe> = {
  1: {
    kind: "human",
    head: {
      skin: Z[0]!,
      hair: "short",
      hairColor: "#4a3a2a",
      eyes: "glow",
      eyeColor: "#ffe066",
      mouth: "open",
      shoulders: "#5a6b8a",
    },
    extras: ["teeth", "wounds", "drool"],
    ring: "#55cc2b",
    note: "walker zombie",
  },
  2: {
    kind: "human",
    head: {
      skin: "#d9a06e",
      gear: "bandana",
      gearColor: RED,
      eyes: "angry",
      beard: "stubble",
      mouth: "grin",
      shoulders: "#3a3f48",
      scar: true,
    },
    weapon: "machete",
    ring: ORANGE,
    note: "raider with a machete",
  },
  3: {
    kind: "human",
    head: {
      skin: "#8a7a6a",
      hair: "spiky",
      hairColor: "#3a3030",
      eyes: "glow",
      eyeColor: "#ff3b30",
      mouth: "open",
      shoulders: "#3a3030",
    },
    extras: ["fangs", "ears", "claws"],
    ring: RED,
    note: "feral mutant",
  },
  4: {
    kind: "human",
    head: {
      skin: "#b0b8b0",
      hair: "none",
      eyes: "glow",
      eyeColor: "#9fffb0",
      mouth: "open",
      shoulders: "#44504a",
    },
    extras: ["fangs", "ears", "claws"],
    ring: RED,
    note: "ghoul",
  },
  5: { kind: "cactus", ring: "#55cc2b", note: "walking cactus" },
  7: {
    kind: "human",
    head: {
      skin: "#eebd92",
      hair: "mohawk",
      hairColor: "#ff3b6b",
      eyes: "angry",
      glasses: "shades",
      mouth: "grin",
      shoulders: "#23272e",
      beard: "goatee",
    },
    weapon: "chain",
    ring: ORANGE,
    note: "biker with a chain",
  },
  8: {
    kind: "human",
    head: {
      skin: "#9a8a5a",
      hair: "none",
      eyes: "angry",
      eyeColor: "#ffd21f",
      mouth: "open",
      shoulders: "#5a4a2a",
    },
    extras: ["tusks", "ears", "claws"],
    ring: RED,
    note: "tusked brute",
  },
  9: {
    kind: "human",
    head: {
      skin: "#d8503c",
      hair: "none",
      eyes: "glow",
      eyeColor: "#ffe066",
      mouth: "grin",
      shoulders: "#4a1010",
    },
    extras: ["horns", "fangs", "ears"],
    ring: RED,
    note: "horned imp",
  },
  11: {
    kind: "human",
    head: {
      skin: "#eebd92",
      hair: "none",
      eyes: "angry",
      beard: "full",
      hairColor: "#6a4a2a",
      mouth: "grin",
      shoulders: "#e8e0d0",
    },
    weapon: "cleaver",
    extras: ["wounds"],
    ring: ORANGE,
    note: "butcher with a cleaver",
  },
  12: {
    kind: "human",
    head: { skin: "#d9a06e", hair: "buzz", eyes: "angry", shoulders: "#6b1d1d" },
    extras: ["hockey"],
    weapon: "axe",
    ring: ORANGE,
    note: "masked brute with an axe",
  },
  13: {
    kind: "human",
    head: {
      skin: Z[1]!,
      hair: "none",
      eyes: "glow",
      eyeColor: "#ffe066",
      mouth: "open",
      shoulders: "#8a6d3b",
    },
    extras: ["teeth", "stitches", "wounds"],
    ring: "#55cc2b",
    note: "bloated zombie",
  },
  14: { kind: "skeleton", ring: RED, note: "skeleton warrior" },
  16: {
    kind: "human",
    head: {
      skin: Z[2]!,
      hair: "long",
      hairColor: "#3a3030",
      eyes: "glow",
      eyeColor: "#c0ffc0",
      mouth: "open",
      shoulders: "#6b3a5a",
      lashes: true,
    },
    extras: ["teeth", "wounds"],
    ring: "#55cc2b",
    note: "screaming zombie",
  },
  17: {
    kind: "wraith",
    color: "#3a2a5e",
    glow: "#b78cff",
    ring: PURPLE,
    note: "wraith (the Reaper's summons)",
  },
  18: {
    kind: "human",
    head: {
      skin: Z[3]!,
      gear: "helmet",
      gearColor: "#6b7a3a",
      eyes: "glow",
      eyeColor: "#ff9d24",
      mouth: "open",
      shoulders: "#5f6b3a",
    },
    extras: ["teeth", "dynamite"],
    ring: RED,
    note: "bomber zombie (explodes)",
  },
  19: {
    kind: "human",
    head: {
      skin: "#7a6a5a",
      hair: "spiky",
      hairColor: "#5a4a3a",
      eyes: "glow",
      eyeColor: "#ffd21f",
      mouth: "open",
      shoulders: "#5a4a3a",
    },
    extras: ["fangs", "ears", "claws"],
    ring: RED,
    note: "werebeast",
  },
  26: {
    kind: "human",
    head: {
      skin: "#d9a06e",
      gear: "helmet",
      gearColor: "#5a5f4a",
      glasses: "goggles",
      mouth: "flat",
      shoulders: "#4b5726",
    },
    weapon: "rifle",
    ring: BLUE,
    note: "rifleman",
  },
  27: {
    kind: "human",
    head: {
      skin: "#b87a4b",
      gear: "hood",
      gearColor: "#4b5a2a",
      eyes: "narrow",
      paint: "#2a3a1a",
      shoulders: "#3a4a1e",
    },
    weapon: "rifle",
    ring: BLUE,
    note: "sniper in a ghillie hood",
  },
  28: {
    kind: "human",
    head: { skin: "#eebd92", gear: "gasmask", gearColor: "#3a3f48", shoulders: "#2a2f38" },
    weapon: "rifle",
    ring: BLUE,
    note: "grenadier",
  },
  29: {
    kind: "human",
    head: {
      skin: "#8d5a35",
      gear: "tactical",
      gearColor: "#3a3f48",
      accent: "#ff3b30",
      mouth: "flat",
      shoulders: "#2a2f38",
    },
    weapon: "rocket",
    ring: BLUE,
    note: "rocket trooper",
  },
  30: {
    kind: "human",
    head: {
      skin: "#c0b0d8",
      gear: "hood",
      gearColor: "#2a1a4e",
      eyes: "glow",
      eyeColor: "#d28cff",
      shoulders: "#2a1a4e",
    },
    weapon: "staff",
    glow: "#b78cff",
    ring: PURPLE,
    note: "warlock (teleports)",
  },
  31: { kind: "drone", color: "#8e98a7", glow: "#ff3b30", ring: BLUE, note: "attack drone" },
  37: { kind: "mech", color: "#6b7a3a", glow: "#5ff2ff", ring: BLUE, note: "shock mech" },
  38: {
    kind: "human",
    head: { skin: "#d9a06e", gear: "gasmask", gearColor: "#8a2a1a", shoulders: "#5a2a1a" },
    extras: ["dynamite"],
    ring: BLUE,
    note: "fire bomber",
  },
  40: { kind: "alien", color: "#8fd0a0", glow: "#5ff2ff", ring: PURPLE, note: "grey visitor (teleports)" },
  41: {
    kind: "human",
    head: {
      skin: "#eebd92",
      gear: "balaclava",
      gearColor: "#1b1e24",
      eyes: "glow",
      eyeColor: "#ff3b30",
      shoulders: "#1b1e24",
    },
    weapon: "staff",
    glow: "#ff5fd2",
    ring: PURPLE,
    note: "shadow ninja (teleports)",
  },
  42: { kind: "robot", color: "#c9ced6", glow: "#ff3b30", ring: BLUE, note: "laser robot" },
  43: {
    kind: "human",
    head: {
      skin: Z[0]!,
      hair: "buzz",
      hairColor: "#3a3030",
      eyes: "glow",
      eyeColor: "#ffe066",
      mouth: "open",
      shoulders: "#8a3a3a",
    },
    extras: ["teeth", "drool"],
    ring: "#55cc2b",
    note: "runner zombie (defence line)",
  },
  44: {
    kind: "human",
    head: {
      skin: Z[1]!,
      gear: "helmet",
      gearColor: "#3a3f48",
      eyes: "glow",
      eyeColor: "#ff9d24",
      mouth: "open",
      shoulders: "#3a3f48",
    },
    extras: ["teeth", "wounds"],
    ring: "#55cc2b",
    note: "armored zombie (defence line)",
  },
  45: {
    kind: "human",
    head: {
      skin: Z[3]!,
      hair: "none",
      eyes: "glow",
      eyeColor: "#ff3b30",
      mouth: "open",
      shoulders: "#5a4a2a",
    },
    extras: ["tusks", "stitches", "claws"],
    ring: "#55cc2b",
    note: "zombie brute (defence line)",
  },
};

/** The enemy keys of EnemyConfig2 and the model number each uses ("node_enemy" + (key + 1)). */
export const ENEMY_KEYS = [
  0, 1, 2, 3, 4, 6, 7, 8, 10, 11, 12, 13, 15, 16, 17, 18, 25, 26, 27, 28, 29, 30, 36, 37, 39, 40, 41, 42, 43,
  44,
];

/**
 * Draws the weapon upright near x 74, then tilts it as a whole. It has to be called before bust(),
 * so that the shoulders cover the grip and the weapon seems to be carried on the back.
 */
function weaponBehind(s: Svg, w: NonNullable<Foe["weapon"]>, glow?: string): void {
  // Positive angles turn clockwise in SVG, so the upper end leans to the right, away from the
  // face, around the point (72, 40).
  const t = "rotate(35 72 40)";
  const metal = s.linear(
    [
      [0, "#eef1f5"],
      [1, "#8e98a7"],
    ],
    0,
    0,
    1,
    0,
  );
  const wood = s.linear(
    [
      [0, "#c47a35"],
      [1, "#6e431e"],
    ],
    0,
    0,
    1,
    0,
  );
  // The pieces are collected here and not added one by one, so that a single group can tilt them
  // together. The branches exclude each other, because w holds one name.
  const parts: string[] = [];
  if (w === "machete")
    parts.push(
      path("M70,0Q82,2 80,50H70Z", { fill: metal, ...ink }),
      rect(68, 50, 14, 24, 3, { fill: "#3a3f48", ...ink }),
    );
  if (w === "bat")
    parts.push(
      path("M66,0H80L78,60H68Z", { fill: wood, ...ink }),
      rect(67, 60, 12, 14, 3, { fill: "#23272e", ...ink }),
    );
  if (w === "cleaver")
    parts.push(
      path("M60,4H84V34H66Z", { fill: metal, ...ink }),
      rect(70, 34, 10, 34, 3, { fill: wood, ...ink }),
      circle(78, 10, 3, { fill: INK }),
    );
  if (w === "axe")
    parts.push(
      rect(71, 4, 9, 70, 3, { fill: wood, ...ink }),
      path("M80,6Q98,14 96,34Q88,30 80,30Z", { fill: metal, ...ink }),
    );
  // The barrel's tip reaches y -14 and the body ends at y 64. Negative values are fine here: the
  // portrait moves the drawing down by 14 px and the tilt lowers the tip further.
  if (w === "rifle")
    parts.push(
      rect(70, -6, 10, 70, 3, { fill: "#3a3f48", ...ink }),
      rect(66, 30, 18, 22, 4, { fill: "#2a2f38", ...ink }),
      rect(72, -14, 6, 10, 1, { fill: "#3a3f48", ...ink }),
    );
  if (w === "rocket")
    parts.push(
      rect(64, -4, 20, 70, 6, { fill: "#6b7a3a", ...ink }),
      path("M64,-4L74,-22L84,-4Z", { fill: "#e0322a", ...ink }),
    );
  // The orb takes the enemy's glow, with violet as the fallback. The ninja's staff thus shines
  // pink and the warlock's violet, each matching the light behind its bust.
  if (w === "staff")
    parts.push(
      rect(72, 6, 7, 70, 3, { fill: "#2a1a4e", ...ink }),
      circle(75.5, 4, 9, {
        fill: s.radial([
          [0, "#fff"],
          [0.5, glow ?? "#b78cff"],
          [1, darken(glow ?? "#b78cff", 0.5)],
        ]),
        ...ink,
        filter: s.glow(2, glow ?? "#b78cff", 0.9),
      }),
    );
  // Seven links, 9 units apart and 12 high, so neighbours overlap by 3. Each is drawn twice, a
  // dark ring 5 wide under a light one 2.5 wide, which leaves a dark edge of 1.25 on both sides.
  if (w === "chain") {
    for (let i = 0; i < 7; i++)
      parts.push(
        ellipse(74, 4 + i * 9, 4, 6, { fill: "none", stroke: INK, "stroke-width": 5 }),
        ellipse(74, 4 + i * 9, 4, 6, { fill: "none", stroke: "#c9ced6", "stroke-width": 2.5 }),
      );
  }
  s.add(g({ transform: t }, ...parts));
}

/**
 * Paints the details in list order over the bust, later ones on top. The coordinates are fixed for
 * a face centred on x 50, so they don't follow a bust that is drawn elsewhere. The head is passed
 * for its skin colour, which ears and claws must share to look like part of the body.
 */
function extras(s: Svg, list: Extra[], head: HeadOpts): void {
  const skin = head.skin;
  for (const e of list) {
    // A white zigzag between y 64 and 68. Each enemy that has it also has the mouth "open", which
    // gives the line a mouth to sit in.
    if (e === "teeth")
      s.add(
        path("M45,64L46.5,68L48,64L49.5,68L51,64L52.5,68L54,64", {
          fill: "none",
          stroke: "#fff",
          "stroke-width": 1.6,
        }),
      );
    if (e === "fangs")
      s.add(
        path("M44,63L46,71L48,63ZM52,63L54,71L56,63Z", { fill: "#fff", stroke: INK, "stroke-width": 1.3 }),
      );
    if (e === "tusks")
      s.add(
        path("M40,66Q36,58 38,50Q42,58 44,64ZM60,66Q64,58 62,50Q58,58 56,64Z", {
          fill: "#fff4dc",
          stroke: INK,
          "stroke-width": 1.8,
        }),
      );
    if (e === "horns")
      s.add(
        path("M32,26Q20,10 24,0Q34,14 40,20ZM68,26Q80,10 76,0Q66,14 60,20Z", {
          fill: s.linear([
            [0, "#fff4dc"],
            [1, "#8a6d3b"],
          ]),
          ...ink,
        }),
      );
    // The ears are added after the head and lie over its sides. Their inner points are at x 28 and
    // 72, the tips at 12 and 88, mirrored about x 50.
    if (e === "ears") s.add(path("M28,44L12,28L28,36ZM72,44L88,28L72,36Z", { fill: skin, ...ink }));
    if (e === "stitches")
      s.add(
        path("M34,30L46,40M36,36L39,33M40,39L43,36", {
          stroke: INK,
          "stroke-width": 1.8,
          "stroke-linecap": "round",
        }),
      );
    if (e === "wounds") {
      s.add(ellipse(63, 36, 5, 3, { fill: "#8e1515", opacity: 0.8 }));
      s.add(ellipse(36, 60, 3, 2, { fill: "#8e1515", opacity: 0.7 }));
    }
    if (e === "drool")
      s.add(
        path("M53,69Q54,76 52,78", {
          fill: "none",
          stroke: "#c9f5a0",
          "stroke-width": 2,
          "stroke-linecap": "round",
        }),
      );
    // The mask covers the face from x 28 to 72 and y 20 to 78, so eyes and mouth of the bust
    // disappear under it. An extra listed before it would vanish in that area as well.
    if (e === "hockey") {
      s.add(path("M28,34Q28,20 50,20Q72,20 72,34V58Q72,76 50,78Q28,76 28,58Z", { fill: "#f2efe6", ...ink }));
      s.add(path("M34,44L46,46L46,52L34,50ZM66,44L54,46L54,52L66,50Z", { fill: INK }));
      // The circles carry no attributes of their own and inherit the fill from the group that is
      // added below.
      const holes: string[] = [];
      for (const [x, y] of [
        [40, 60],
        [50, 62],
        [60, 60],
        [45, 68],
        [55, 68],
        [50, 30],
        [40, 32],
        [60, 32],
      ] as const)
        holes.push(circle(x, y, 1.8, {}));
      s.add(g({ fill: INK }, ...holes));
      s.add(path("M38,26L42,36M62,26L58,36", { stroke: "#c8302c", "stroke-width": 2.5 }));
    }
    // Four sticks 12 units apart, from x 26 to 76, held by a strap that stands out a little on
    // both sides. The fuse rises from the first stick to a glowing spark, which is drawn last so
    // that it covers the fuse's end.
    if (e === "dynamite") {
      for (const x of [30, 42, 54, 66]) s.add(rect(x - 4, 84, 10, 18, 2, { fill: "#e0322a", ...ink }));
      s.add(rect(22, 88, 56, 5, 1, { fill: "#3a3f48", ...ink }));
      s.add(path("M31,84Q28,76 34,74", { fill: "none", stroke: INK, "stroke-width": 2 }));
      s.add(circle(35, 74, 3, { fill: "#ffd23a", filter: s.glow(1.5, "#ff9d00", 0.9) }));
    }
    // The two hands are centred at x 16 and 84. The nails start at the three fingertips of the
    // path before them, so a change to one path needs the same change in the other.
    if (e === "claws") {
      for (const dx of [-1, 1]) {
        const x = 50 + dx * 34;
        s.add(
          path(`M${x - 8},100L${x - 6},84L${x},90L${x + 2},82L${x + 6},90L${x + 10},84L${x + 10},100Z`, {
            fill: skin,
            ...ink,
          }),
        );
        s.add(
          path(`M${x - 6},84L${x - 8},78M${x + 2},82L${x + 1},76M${x + 10},84L${x + 11},78`, {
            stroke: "#fff",
            "stroke-width": 2,
            "stroke-linecap": "round",
          }),
        );
      }
    }
  }
}

/**
 * Draws the figures that aren't built from a bust, in the same 100-unit space. Skeleton and cactus
 * have fixed colours and ignore color and glow; the rest derive their shades from them, so one
 * entry in the table recolours the whole figure.
 */
function special(s: Svg, f: Foe): void {
  const c = f.color ?? "#8e98a7";
  const gl = f.glow ?? "#ff3b30";
  // The metal shading, lighter than the base colour at one end and darker at the other, shared by
  // robot, drone and mech.
  const mf = s.linear([
    [0, lighten(c, 0.25)],
    [1, darken(c, 0.25)],
  ]);
  switch (f.kind) {
    // Drawn from back to front: shoulders, skull, sockets with glowing pupils, nose, teeth. The
    // helmet comes last, because it has to cover the top of the skull, which starts at y 16.
    case "skeleton":
      s.add(path("M12,100Q14,82 34,78H66Q86,82 88,100Z", { fill: "#5a4a3a", ...ink }));
      s.add(
        path("M30,40Q30,16 50,16Q70,16 70,40V54Q70,62 62,64V74H38V64Q30,62 30,54Z", {
          fill: s.radial(
            [
              [0, "#ffffff"],
              [1, "#c9c2b0"],
            ],
            0.45,
            0.4,
            0.7,
          ),
          ...ink,
        }),
      );
      s.add(ellipse(41, 46, 7, 8, { fill: INK }));
      s.add(ellipse(59, 46, 7, 8, { fill: INK }));
      s.add(circle(41, 47, 2.5, { fill: "#ff3b30", filter: s.glow(1.5, "#ff3b30", 0.9) }));
      s.add(circle(59, 47, 2.5, { fill: "#ff3b30", filter: s.glow(1.5, "#ff3b30", 0.9) }));
      s.add(poly([50, 54, 46, 60, 54, 60], { fill: INK }));
      s.add(path("M40,66H60M44,64V72M50,64V72M56,64V72", { stroke: INK, "stroke-width": 2 }));
      s.add(path("M22,36Q22,8 50,8Q78,8 78,36L70,34Q66,20 50,20Q34,20 30,34Z", { fill: "#6b7787", ...ink }));
      break;
    // The hem is a row of curves along the bottom edge, which gives the ragged look. The dark
    // hollow goes over the robe and the eyes over the hollow; in another order the face would be
    // hidden.
    case "wraith":
      s.add(
        path("M10,100Q16,40 50,10Q84,40 90,100Q80,92 70,100Q60,92 50,100Q40,92 30,100Q20,92 10,100Z", {
          fill: s.linear([
            [0, lighten(c, 0.2)],
            [1, darken(c, 0.4)],
          ]),
          ...ink,
        }),
      );
      s.add(path("M30,56Q30,30 50,28Q70,30 70,56Q60,64 50,64Q40,64 30,56Z", { fill: "#0b0714" }));
      s.add(ellipse(42, 48, 5, 3, { fill: gl, filter: s.glow(2, gl, 1) }));
      s.add(ellipse(58, 48, 5, 3, { fill: gl, filter: s.glow(2, gl, 1) }));
      break;
    // The braces give this case its own scope for the constants declared in it.
    case "cactus": {
      const green = s.linear(
        [
          [0, "#8fe05a"],
          [1, "#2f7a1a"],
        ],
        0,
        0,
        1,
        0,
      );
      // The arms are drawn before the trunk, which hides their inner ends: the left arm reaches x
      // 30 and the trunk begins at 28, the right arm begins at 70 and the trunk ends at 72.
      s.add(path("M20,70Q10,70 10,58V44Q10,38 16,38Q22,38 22,44V58H30V76H20Z", { fill: green, ...ink }));
      s.add(path("M80,60Q90,60 90,48V34Q90,28 84,28Q78,28 78,34V48H70V66H80Z", { fill: green, ...ink }));
      s.add(path("M28,100V36Q28,14 50,14Q72,14 72,36V100Z", { fill: green, ...ink }));
      s.add(path("M40,20V100M60,20V100", { stroke: "#2f7a1a", "stroke-width": 2, opacity: 0.6 }));
      // Every spine is a pair of short strokes that start at the given point and rise to the left
      // and right. Colour and width come from the group below, so the paths have none.
      const spikes: string[] = [];
      for (const [x, y] of [
        [32, 30],
        [68, 30],
        [30, 56],
        [70, 56],
        [34, 82],
        [66, 82],
        [50, 16],
        [14, 48],
        [86, 38],
      ] as const)
        spikes.push(path(`M${x},${y}l-4,-3M${x},${y}l4,-3`, {}));
      s.add(g({ stroke: "#fff4dc", "stroke-width": 1.8, "stroke-linecap": "round" }, ...spikes));
      // The brows slope down towards the middle, from y 44 to 48, which makes the face angry. The
      // eyes follow after them, with pupils one unit below the centre of each eye.
      s.add(path("M36,44L46,48M64,44L54,48", { stroke: INK, "stroke-width": 3, "stroke-linecap": "round" }));
      s.add(ellipse(42, 52, 4, 4.5, { fill: "#fff", stroke: INK, "stroke-width": 1.6 }));
      s.add(ellipse(58, 52, 4, 4.5, { fill: "#fff", stroke: INK, "stroke-width": 1.6 }));
      s.add(circle(42, 53, 2, { fill: INK }));
      s.add(circle(58, 53, 2, { fill: INK }));
      s.add(path("M40,64Q50,74 60,64Z", { fill: "#6b1d1d", ...ink }));
      s.add(
        path("M44,65L46,69L48,65L50,69L52,65L54,69L56,65", {
          fill: "none",
          stroke: "#fff",
          "stroke-width": 1.5,
        }),
      );
      s.add(circle(50, 12, 6, { fill: "#ff6bd5", ...ink }));
      break;
    }
    case "robot":
      s.add(path("M12,100Q14,82 30,78H70Q86,82 88,100Z", { fill: mf, ...ink }));
      s.add(rect(44, 66, 12, 14, 2, { fill: "#3a3f48", ...ink }));
      s.add(path(roundRectPath(24, 18, 52, 50, 10), { fill: mf, ...ink }));
      s.add(path(roundRectPath(30, 34, 40, 16, 6), { fill: "#15181e", ...ink }));
      s.add(ellipse(50, 42, 14, 4, { fill: gl, filter: s.glow(2, gl, 1) }));
      s.add(rect(36, 56, 28, 6, 2, { fill: "#3a3f48" }));
      s.add(path("M50,18V6", { stroke: INK, "stroke-width": 3 }));
      s.add(circle(50, 5, 4, { fill: gl, ...ink }));
      s.add(circle(24, 42, 5, { fill: "#3a3f48", ...ink }));
      s.add(circle(76, 42, 5, { fill: "#3a3f48", ...ink }));
      break;
    case "drone":
      // One pass for each side, with the rotors centred at x 16 and 84. Each arm is drawn twice, 6
      // wide in ink and 3 wide in grey, to get an outline. The hull is added after the loop and
      // hides the place where the arms meet.
      for (const dx of [-1, 1]) {
        s.add(path(`M50,50L${50 + dx * 34},30`, { stroke: INK, "stroke-width": 6 }));
        s.add(path(`M50,50L${50 + dx * 34},30`, { stroke: "#5a6573", "stroke-width": 3 }));
        s.add(ellipse(50 + dx * 34, 28, 16, 4, { fill: "#c9d2de", opacity: 0.8, ...ink }));
      }
      s.add(ellipse(50, 54, 26, 18, { fill: mf, ...ink }));
      s.add(circle(50, 58, 10, { fill: "#15181e", ...ink }));
      s.add(circle(50, 58, 5, { fill: gl, filter: s.glow(2, gl, 1) }));
      s.add(rect(36, 70, 6, 14, 2, { fill: "#3a3f48", ...ink }));
      s.add(rect(58, 70, 6, 14, 2, { fill: "#3a3f48", ...ink }));
      break;
    case "mech":
      s.add(path("M6,100Q8,74 26,70H74Q92,74 94,100Z", { fill: mf, ...ink }));
      s.add(path(roundRectPath(26, 22, 48, 46, 8), { fill: mf, ...ink }));
      s.add(rect(30, 34, 40, 12, 3, { fill: "#15181e", ...ink }));
      s.add(circle(40, 40, 3.5, { fill: gl, filter: s.glow(1.5, gl, 1) }));
      s.add(circle(60, 40, 3.5, { fill: gl, filter: s.glow(1.5, gl, 1) }));
      s.add(path("M34,56H66M34,62H66", { stroke: darken(c, 0.4), "stroke-width": 2.5 }));
      s.add(rect(8, 62, 16, 30, 4, { fill: "#3a3f48", ...ink }));
      s.add(rect(76, 62, 16, 30, 4, { fill: "#3a3f48", ...ink }));
      // The spark is a list of x, y pairs: it climbs in a zigzag from (84, 60) to (92, 34), over
      // the right arm, and so must come after it.
      lightning(s, [84, 60, 90, 50, 84, 44, 92, 34], 2, gl);
      break;
    case "alien":
      s.add(path("M20,100Q22,84 36,80H64Q78,84 80,100Z", { fill: "#3a4a5e", ...ink }));
      s.add(rect(44, 66, 12, 16, 4, { fill: c, ...ink }));
      s.add(
        path("M50,10Q80,10 80,40Q80,62 50,76Q20,62 20,40Q20,10 50,10Z", {
          fill: s.radial(
            [
              [0, lighten(c, 0.2)],
              [1, darken(c, 0.2)],
            ],
            0.45,
            0.35,
            0.7,
          ),
          ...ink,
        }),
      );
      // The two eyes mirror each other about x 50: every x of one becomes 100 - x in the other,
      // for example 30 and 70. Keep that when moving a point.
      s.add(path("M30,42Q32,32 44,38Q46,50 36,52Q30,50 30,42Z", { fill: "#0b0d12" }));
      s.add(path("M70,42Q68,32 56,38Q54,50 64,52Q70,50 70,42Z", { fill: "#0b0d12" }));
      s.add(circle(37, 42, 2, { fill: gl, filter: s.glow(1.5, gl, 1) }));
      s.add(circle(63, 42, 2, { fill: gl, filter: s.glow(1.5, gl, 1) }));
      s.add(path("M46,62Q50,64 54,62", { fill: "none", stroke: INK, "stroke-width": 2 }));
      break;
    // A "human" without a head ends up here and draws nothing, so its portrait would show the
    // badge alone.
    default:
      break;
  }
}

/**
 * The round plate behind an enemy. At size 128 the disc has radius 61 and a stroke of 4, so its
 * edge lies at 63, one pixel inside the picture. The coloured rim is centred at radius 57 and
 * meets the inside of the dark edge.
 */
function badge(s: Svg, size: number, ring: string): void {
  const c = size / 2;
  s.add(
    circle(c, c, c - 3, {
      fill: s.radial(
        [
          [0, "#3a4560"],
          [1, "#121826"],
        ],
        0.5,
        0.4,
        0.7,
      ),
      stroke: INK,
      "stroke-width": 4,
    }),
  );
  s.add(circle(c, c, c - 7, { fill: "none", stroke: ring, "stroke-width": 3.5 }));
}

/**
 * Puts a portrait together from back to front: badge, light, weapon, figure, extras. The badge
 * stays outside the clipped group, so its rim remains whole around the figure.
 */
function enemyPortrait(s: Svg, f: Foe): void {
  badge(s, 128, f.ring);
  // Radius 57 is the middle of the coloured rim (64 - 7). A figure can therefore cover the inner
  // half of the rim but not reach the outer half.
  const clip = s.clip(circle(64, 64, 57, {}));
  // Two groups, because the clip is given in picture pixels and the figure in its 100-unit space:
  // clipping the inner group would scale the circle too. The figure's x 50 lands at 6 + 50 × 1.16
  // = 64, the centre. The tags are added as raw text, so both must be closed at the end, with no
  // return in between.
  s.add(`<g clip-path="${clip}"><g transform="translate(6 14) scale(1.16)">`);
  // A soft light behind the bust, fading from half opacity to nothing. The other kinds are left
  // out, since special() already uses their glow for eyes and sensors.
  if (f.glow && f.kind === "human")
    s.add(
      circle(50, 45, 45, {
        fill: s.radial([
          [0, f.glow, 0.5],
          [1, f.glow, 0],
        ]),
      }),
    );
  if (f.weapon) weaponBehind(s, f.weapon, f.glow);
  if (f.kind === "human" && f.head) {
    bust(s, f.head);
    extras(s, f.extras ?? [], f.head);
  } else special(s, f);
  s.add("</g></g>");
}

// Bosses: 160 × 160 portraits on a red badge.
function boss(s: Svg, n: 1 | 2 | 3 | 4): void {
  // The disc has radius 76 and a stroke of 5, so it ends at 78.5, inside the half width of 80.
  s.add(
    circle(80, 80, 76, {
      fill: s.radial(
        [
          [0, "#6b1d1d"],
          [1, "#1a0608"],
        ],
        0.5,
        0.4,
        0.7,
      ),
      stroke: INK,
      "stroke-width": 5,
    }),
  );
  s.add(
    circle(80, 80, 70, {
      fill: "none",
      stroke: s.linear([
        [0, "#fff18a"],
        [1, "#e09a00"],
      ]),
      "stroke-width": 5,
    }),
  );
  // The gold ring covers radii 67.5 to 72.5, and the clip stops at 67. Unlike an enemy's, a boss's
  // figure thus stays inside its ring and can't paint over it.
  const clip = s.clip(circle(80, 80, 67, {}));
  // This group has no scale: boss coordinates are picture pixels from 0 to 160, with the centre at
  // 80. The group is closed after the last branch, so each branch must run to its end.
  s.add(`<g clip-path="${clip}">`);
  if (n === 1) {
    // Golem: a walking tank, armour plates, twin cannons, a red sensor eye
    const steel = s.linear([
      [0, "#a9b4c2"],
      [1, "#4b5563"],
    ]);
    s.add(rect(20, 116, 120, 40, 12, { fill: "#2a2f38", ...ink }));
    // Seven track plates, 17 px apart, from x 24 to 136, which keeps them within the hull of the
    // track (20 to 140).
    for (let i = 0; i < 7; i++)
      s.add(rect(24 + i * 17, 120, 10, 32, 2, { fill: "#4b515c", stroke: INK, "stroke-width": 1.5 }));
    s.add(path("M26,118L34,70Q36,60 48,60H112Q124,60 126,70L134,118Z", { fill: steel, ...ink }));
    s.add(
      path("M50,60L56,30Q58,24 66,24H94Q102,24 104,30L110,60Z", {
        fill: s.linear([
          [0, "#8e98a7"],
          [1, "#3a4350"],
        ]),
        ...ink,
      }),
    );
    s.add(rect(60, 36, 40, 12, 4, { fill: "#15181e", ...ink }));
    s.add(ellipse(80, 42, 9, 4, { fill: "#ff3b30", filter: s.glow(2.5, "#ff3b30", 1) }));
    for (const y of [78, 94]) {
      s.add(rect(112, y, 44, 10, 3, { fill: "#3a4350", ...ink }));
      s.add(rect(150, y - 2, 8, 14, 2, { fill: "#2a2f38", ...ink }));
    }
    s.add(rect(4, 82, 26, 26, 6, { fill: "#6b7a3a", ...ink }));
    s.add(path("M40,80H110M40,100H110", { stroke: "#2a2f38", "stroke-width": 3 }));
    for (const [x, y] of [
      [44, 72],
      [104, 72],
      [44, 108],
      [104, 108],
    ] as const)
      s.add(circle(x, y, 3, { fill: "#dfe4ea", ...ink }));
    // A hazard stripe from two strokes on the same line. The yellow one is solid; the dark one on
    // top has dashes and gaps of 6, so along the 40 px yellow shows through at 66 to 72, 78 to 84
    // and 90 to 96.
    s.add(path("M60,86H100", { stroke: "#ffd21f", "stroke-width": 5 }));
    s.add(path("M60,86H100", { stroke: INK, "stroke-width": 5, "stroke-dasharray": "6 6" }));
  } else if (n === 2) {
    // Reaper: hooded giant skull with a scythe
    s.add(path("M120,8L126,150", { stroke: INK, "stroke-width": 9, "stroke-linecap": "round" }));
    s.add(path("M120,8L126,150", { stroke: "#6e431e", "stroke-width": 5, "stroke-linecap": "round" }));
    s.add(
      path("M122,14Q70,-4 30,30Q74,18 118,30Z", {
        fill: s.linear([
          [0, "#eef1f5"],
          [1, "#6b7787"],
        ]),
        ...ink,
      }),
    );
    // The robe goes over shaft and blade, so that the scythe appears behind the figure; the skull
    // then goes over the robe.
    s.add(
      path("M14,160Q16,60 80,24Q144,60 146,160Z", {
        fill: s.linear([
          [0, "#3a2a5e"],
          [1, "#120a22"],
        ]),
        ...ink,
      }),
    );
    s.add(
      path("M46,96Q46,52 80,50Q114,52 114,96V104Q114,118 102,120V132H58V120Q46,118 46,104Z", {
        fill: s.radial(
          [
            [0, "#ffffff"],
            [1, "#b9b2a0"],
          ],
          0.45,
          0.4,
          0.7,
        ),
        ...ink,
      }),
    );
    s.add(ellipse(66, 90, 10, 12, { fill: INK }));
    s.add(ellipse(94, 90, 10, 12, { fill: INK }));
    s.add(circle(66, 92, 4, { fill: "#b78cff", filter: s.glow(2.5, "#b78cff", 1) }));
    s.add(circle(94, 92, 4, { fill: "#b78cff", filter: s.glow(2.5, "#b78cff", 1) }));
    s.add(poly([80, 102, 74, 112, 86, 112], { fill: INK }));
    s.add(
      path("M62,122H98M68,118V130M76,118V130M84,118V130M92,118V130", { stroke: INK, "stroke-width": 2.5 }),
    );
    s.add(path("M28,150Q40,100 66,64", { fill: "none", stroke: "#b78cff", "stroke-width": 3, opacity: 0.5 }));
  } else if (n === 3) {
    // Scorpion: armoured mech scorpion with raised pincers and a stinger over its head
    const shell = s.linear([
      [0, "#ffb36b"],
      [1, "#a83a0a"],
    ]);
    // The tail as x, y and radius, from the body up and over the head. The radii shrink from 15 to
    // 10 towards the tip, and the stinger drawn next starts close to the last segment.
    const segs: [number, number, number][] = [
      [128, 132, 15],
      [142, 104, 14],
      [144, 76, 13],
      [134, 50, 12],
      [114, 32, 11],
      [92, 26, 10],
    ];
    for (const [x, y, r] of segs) s.add(circle(x, y, r, { fill: shell, ...ink }));
    s.add(
      path("M84,24Q70,26 66,44Q76,36 86,34Z", {
        fill: "#2fe0ff",
        ...ink,
        filter: s.glow(2.5, "#2fe0ff", 0.9),
      }),
    );
    // Arms and pincers are mirrored by dx: every x is 80 plus or minus a distance, so the arm runs
    // from 50 to 26 on one side and from 110 to 134 on the other. The strokes of 13 and 8 leave an
    // outline of 2.5 on each side.
    for (const dx of [-1, 1]) {
      s.add(
        path(`M${80 + dx * 30},118Q${80 + dx * 56},110 ${80 + dx * 54},84`, {
          fill: "none",
          stroke: INK,
          "stroke-width": 13,
          "stroke-linecap": "round",
        }),
      );
      s.add(
        path(`M${80 + dx * 30},118Q${80 + dx * 56},110 ${80 + dx * 54},84`, {
          fill: "none",
          stroke: "#c8501a",
          "stroke-width": 8,
          "stroke-linecap": "round",
        }),
      );
      s.add(
        path(
          `M${80 + dx * 54},88Q${80 + dx * 76},70 ${80 + dx * 62},44Q${80 + dx * 56},62 ${80 + dx * 44},60Q${80 + dx * 50},48 ${80 + dx * 40},40Q${80 + dx * 30},62 ${80 + dx * 54},88Z`,
          { fill: shell, ...ink },
        ),
      );
    }
    // The shell comes after tail and arms and covers their roots; drawn earlier, it would show the
    // round stroke ends lying on top of it.
    s.add(ellipse(80, 126, 48, 30, { fill: shell, ...ink }));
    s.add(
      path("M44,120Q80,104 116,120M48,134Q80,120 112,134", {
        fill: "none",
        stroke: "#7a2a0a",
        "stroke-width": 3,
      }),
    );
    s.add(
      path("M56,104Q56,84 80,82Q104,84 104,104Q92,112 80,112Q68,112 56,104Z", {
        fill: s.linear([
          [0, "#5a6573"],
          [1, "#23272e"],
        ]),
        ...ink,
      }),
    );
    s.add(ellipse(70, 98, 6, 4, { fill: "#2fe0ff", filter: s.glow(2, "#2fe0ff", 0.9) }));
    s.add(ellipse(90, 98, 6, 4, { fill: "#2fe0ff", filter: s.glow(2, "#2fe0ff", 0.9) }));
    s.add(
      path("M68,110L72,118L76,110M84,110L88,118L92,110", {
        fill: "#fff4dc",
        stroke: INK,
        "stroke-width": 1.8,
      }),
    );
  } else {
    // Chomper: a giant thorned plant maw
    const green = s.linear([
      [0, "#9af25a"],
      [1, "#2a7a10"],
    ]);
    s.add(path("M70,160Q66,120 80,110Q94,120 90,160Z", { fill: "#2a7a10", ...ink }));
    // Each leaf is the same relative path, moved to x, y and turned about that point by r degrees,
    // so position and tilt can be changed independently.
    for (const [x, y, r] of [
      [24, 120, -40],
      [136, 120, 40],
      [30, 60, -70],
      [130, 60, 70],
    ] as const)
      s.add(
        path(`M${x},${y}q-10,-20 10,-30q10,20 -10,30z`, {
          fill: green,
          ...ink,
          transform: `rotate(${r} ${x} ${y})`,
        }),
      );
    s.add(
      path("M20,84Q20,28 80,26Q140,28 140,84Q140,104 124,112L80,96L36,112Q20,104 20,84Z", {
        fill: green,
        ...ink,
      }),
    );
    s.add(
      path("M36,112L80,96L124,112Q110,140 80,142Q50,140 36,112Z", {
        fill: s.linear([
          [0, "#ff6bd5"],
          [1, "#8e1560"],
        ]),
        ...ink,
      }),
    );
    // The path isn't closed, but the fill closes it with a straight line from (124, 112) back to
    // (36, 112). That gives filled teeth along the jaw, while the lower row is a line with no
    // fill.
    s.add(
      path("M36,112L44,98L52,108L60,96L68,106L76,94L84,106L92,94L100,106L108,96L116,108L124,112", {
        fill: "#fff4dc",
        stroke: INK,
        "stroke-width": 2,
        "stroke-linejoin": "round",
      }),
    );
    s.add(
      path("M48,124L54,134L60,126L66,136L72,128L80,138L88,128L94,136L100,126L106,134L112,124", {
        fill: "none",
        stroke: "#fff4dc",
        "stroke-width": 3,
        "stroke-linejoin": "round",
      }),
    );
    s.add(ellipse(56, 60, 11, 13, { fill: "#fff", ...ink }));
    s.add(ellipse(104, 60, 11, 13, { fill: "#fff", ...ink }));
    s.add(circle(58, 62, 6, { fill: "#ff3b30" }));
    s.add(circle(102, 62, 6, { fill: "#ff3b30" }));
    s.add(path("M42,42L66,52M118,42L94,52", { stroke: INK, "stroke-width": 5, "stroke-linecap": "round" }));
    // Each thorn is built pointing up and then turned about its own foot, so the angle makes it
    // stand away from the head: 0 at the top, 60 at the right side, -60 at the left. Colour and
    // outline come from the group.
    const thorns: string[] = [];
    for (const [x, y, a] of [
      [26, 50, -60],
      [80, 22, 0],
      [134, 50, 60],
      [40, 32, -30],
      [120, 32, 30],
    ] as const)
      thorns.push(poly([x - 4, y + 4, x, y - 12, x + 4, y + 4], { transform: `rotate(${a} ${x} ${y})` }));
    s.add(g({ fill: "#fff4dc", stroke: INK, "stroke-width": 1.8 }, ...thorns));
  }
  s.add("</g>");
}

/**
 * Position 0 belongs to boss 1, hence the n - 1 below. The names go into the notes and nowhere
 * else, so changing one doesn't alter a picture.
 */
const BOSS_NAMES = ["Golem", "Reaper", "Scorpion", "Chomper"];

/**
 * One recipe for each entry of FOES, then the four bosses. Whole-number keys are listed in rising
 * order whatever their place in the table, so the order of the recipes follows the model numbers.
 */
export const enemyRecipes: Recipe[] = [
  ...Object.entries(FOES).map(([n, f]): Recipe => {
    // Object.entries gives the key as text, and the arithmetic needs a number. The enemy key is
    // one less than the model number: entry 7 yields enemy7.png, model "node_enemy7" and enemyKey
    // "6".
    const num = Number(n);
    return {
      path: `serverRes/enemy2d/enemy${num}.png`,
      w: 128,
      h: 128,
      family: "enemies",
      note: `${f.note}; EnemyConfig2 key "${num - 1}" (model "node_enemy${num}") imgName "enemy${num}.png"`,
      meta: { enemyKey: String(num - 1), model: `node_enemy${num}` },
      draw: (s) => enemyPortrait(s, f),
    };
  }),
  ...([1, 2, 3, 4] as const).map(
    (n): Recipe => ({
      path: `serverRes/enemy2d/boss${n}.png`,
      w: 160,
      h: 160,
      family: "bosses",
      note: `boss ${n} (${BOSS_NAMES[n - 1]}), EnemyConfig2 key "boss${n}" imgName "boss${n}.png"`,
      meta: { enemyKey: `boss${n}`, model: `node_boss${n}` },
      draw: (s) => boss(s, n),
    }),
  ),
];

export { flame };
