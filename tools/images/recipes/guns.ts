/**
 * Gun pictures: 20 guns in seven kinds, side view, muzzle to the right. Rows 0–7 are plain
 * issue weapons, 8–13 are field-modified with colour and camo, 14–19 are showpieces with gold
 * trim and a glow. The kind of each row is fixed here (GUN_KINDS) and must match GunConfig.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Recipe } from "../recipe.ts";
import { INK } from "../style.ts";
import { circle, darken, ellipse, g, lighten, path, poly, rect, roundRectPath, type Svg } from "../svg.ts";
import { flame, lightning } from "./glyphs.ts";

/**
 * The position is the gunType, the same order KIND_STYLES and DRAW use. A new kind needs an entry
 * in all three, and the range check in readKinds must grow with them.
 */
export const GUN_KIND_NAMES = [
  "pistol",
  "machine gun",
  "rocket launcher",
  "sniper",
  "shotgun",
  "tesla gun",
  "flamethrower",
] as const;

/**
 * gunType of every GunConfig row (0 pistol, 1 machine gun, 2 rocket, 3 sniper, 4 shotgun,
 * 5 tesla, 6 flamethrower), as the shipped table has them; the build reads the table itself
 * (GUN_TABLE) so that a changed row changes its picture.
 */
export const DEFAULT_GUN_KINDS: readonly number[] = [
  0, 1, 4, 1, 0, 6, 1, 1, 4, 2, 6, 5, 2, 1, 3, 2, 3, 2, 1, 5,
];
export const GUN_TABLE = "res/homeSubPackage1/res2d/config/GunConfig.json";

/**
 * Takes each row's kind from the table where it can and falls back row by row. A missing file
 * gives the defaults silently, unreadable JSON gives them with a warning, and a single bad row
 * costs just that row.
 */
function readKinds(): number[] {
  const file = resolve(import.meta.dirname, "..", "..", "..", GUN_TABLE);
  if (!existsSync(file)) return [...DEFAULT_GUN_KINDS];
  try {
    const rows = JSON.parse(readFileSync(file, "utf8")) as { gunType?: unknown }[];
    // Mapping over the defaults fixes the length at 20: table rows beyond that are ignored, and a
    // table that is too short yields undefined rows, which the optional chaining turns into the
    // default.
    return DEFAULT_GUN_KINDS.map((k, i) => {
      const t = rows[i]?.gunType;
      // A gunType of 6 is taken; 7, -1, 2.5 or the string "3" is replaced by the row's default.
      // This is what lets the later lookups by kind go without checks.
      return typeof t === "number" && Number.isInteger(t) && t >= 0 && t <= 6 ? t : k;
    });
  } catch {
    console.warn(`images: ${GUN_TABLE} is not readable JSON; gun pictures use the default kinds`);
    return [...DEFAULT_GUN_KINDS];
  }
}

/**
 * Read once when the module loads, so the shapes, notes and meta of one run agree even if the
 * table changes meanwhile.
 */
export const GUN_KINDS: readonly number[] = readKinds();

/** The shape of each row within its kind (the shipped table's guns); a row whose kind changed takes its kind's first shape. */
const STYLES: Record<number, string> = {
  0: "service",
  1: "smg",
  2: "pump",
  3: "bullpup",
  4: "revolver",
  5: "red",
  6: "rifle",
  7: "heavy",
  8: "tactical",
  9: "bazooka",
  10: "green",
  11: "coil",
  12: "tube",
  13: "rifle",
  14: "bolt",
  15: "mgl",
  16: "bolt2",
  17: "panzer",
  18: "minigun",
  19: "laser",
};
/**
 * The shapes known to each kind's painter, by gunType. The first of a row is the fallback of
 * styleOf, so the order within a row matters.
 */
const KIND_STYLES: string[][] = [
  ["service", "revolver"],
  ["smg", "bullpup", "rifle", "heavy", "minigun"],
  ["bazooka", "tube", "mgl", "panzer"],
  ["bolt", "bolt2"],
  ["pump", "tactical"],
  ["coil", "laser"],
  ["red", "green"],
];
/**
 * Keeps the row's own shape only while it belongs to the row's kind. Row 2 is "pump": as a shotgun
 * it stays so, but if the table makes it a machine gun the result is "smg". The id must be 0 to
 * 19.
 */
function styleOf(id: number): string {
  const k = GUN_KINDS[id]!;
  const st = STYLES[id]!;
  return KIND_STYLES[k]!.includes(st) ? st : KIND_STYLES[k]![0]!;
}

/**
 * What the painters know about a row. The optional fields work as switches: glowBack, neon and
 * camo test them and draw nothing where they are absent, so painters can call those methods for
 * any tier.
 */
interface Look {
  tier: 0 | 1 | 2;
  metal: [string, string];
  furniture: [string, string];
  accent: string;
  glow?: string;
  camo?: boolean;
  style: string; // the shape within the kind
}

function looks(id: number): Look {
  // gunRecipes repeats these limits for its meta, so a moved limit must be changed in both places.
  const tier = id < 8 ? 0 : id < 14 ? 1 : 2;
  const style = styleOf(id);
  if (tier === 0) {
    const wood = id % 2 === 0;
    return {
      tier,
      style,
      metal: ["#6a7382", "#2c323c"],
      furniture: wood ? ["#b07840", "#6e431e"] : ["#4b515c", "#23272e"],
      accent: "#9aa3b0",
    };
  }
  if (tier === 1) {
    const schemes: [string, string][] = [
      ["#c9ad74", "#8a6d3b"],
      ["#7f8f4a", "#4b5726"],
      ["#5b6f8a", "#2f3d52"],
    ];
    return {
      tier,
      style,
      metal: ["#5d6573", "#262b33"],
      furniture: schemes[id % 3]!,
      accent: "#ff9d24",
      camo: true,
    };
  }
  // One colour for each row from 14 to 19: row 17 takes index 3. A row past 19 would get undefined
  // here and so have no glow.
  const glows = ["#5ff2ff", "#ff5fd2", "#ffd23a", "#8cff5f", "#b78cff", "#ff7a3a"];
  return {
    tier,
    style,
    metal: ["#4a5060", "#181b22"],
    furniture: ["#2e3340", "#12141a"],
    accent: "#ffc93a",
    glow: glows[id - 14],
  };
}

const SW = 3; // outline width in the 240 × 120 drawing space

/**
 * Drawing kit for one gun. The drawing methods append to the same Svg, so what is called later
 * covers what came before. The painters rely on this to hide joints, placing a part's end a few
 * pixels under the next one. Coordinates are in the 240 × 120 space.
 */
class GunArt {
  constructor(
    readonly s: Svg,
    readonly L: Look,
  ) {}
  metal(): string {
    return this.s.linear([
      [0, lighten(this.L.metal[0], 0.2)],
      [0.35, this.L.metal[0]],
      [1, this.L.metal[1]],
    ]);
  }
  furn(): string {
    return this.s.linear([
      [0, lighten(this.L.furniture[0], 0.15)],
      [0.4, this.L.furniture[0]],
      [1, this.L.furniture[1]],
    ]);
  }
  /**
   * The extra attributes are spread last, so they can override the standard outline, as the
   * minigun's handle does with a stroke width of 7.
   */
  shape(d: string, fill: string, extra: Record<string, string | number> = {}): void {
    this.s.add(path(d, { fill, stroke: INK, "stroke-width": SW, "stroke-linejoin": "round", ...extra }));
  }
  box(x: number, y: number, w: number, h: number, r: number, fill: string): void {
    this.shape(roundRectPath(x, y, w, h, r), fill);
  }
  shine(x: number, y: number, w: number): void {
    this.s.add(rect(x, y, w, 2.5, 1.2, { fill: "#fff", opacity: 0.45 }));
  }
  /**
   * Leaves tier 0 bare, uses the flat accent on tier 1 and a gold gradient on tier 2, so painters
   * call it without asking for the tier.
   */
  trim(x: number, y: number, w: number, h = 3): void {
    if (this.L.tier === 0) return;
    this.s.add(
      rect(x, y, w, h, 1, {
        fill:
          this.L.tier === 2
            ? this.s.linear([
                [0, "#fff3a0"],
                [1, "#e09a00"],
              ])
            : this.L.accent,
        stroke: INK,
        "stroke-width": 1.2,
      }),
    );
  }
  /**
   * Takes the bounding box of a part already drawn. The three blobs are placed by fractions of it:
   * for (14, 44, 160, 20) the first is centred at (46, 52).
   */
  camo(x: number, y: number, w: number, h: number): void {
    if (!this.L.camo) return;
    const c = darken(this.L.furniture[1], 0.25);
    const blobs = [
      ellipse(x + w * 0.2, y + h * 0.4, w * 0.12, h * 0.25, {}),
      ellipse(x + w * 0.55, y + h * 0.65, w * 0.16, h * 0.2, {}),
      ellipse(x + w * 0.8, y + h * 0.3, w * 0.1, h * 0.22, {}),
    ];
    // The clip is 2 px smaller on each side, which keeps the blobs off the outline of a box-shaped
    // part. The blobs have no fill of their own and take their colour from the group.
    this.s.add(
      g({ fill: c, opacity: 0.55, "clip-path": this.s.clip(rect(x + 2, y + 2, w - 4, h - 4, 3)) }, ...blobs),
    );
  }
  /**
   * The points are a flat list of x, y pairs, so the length must be even; an odd one would leave
   * the last bolt without a y.
   */
  bolts(pts: number[]): void {
    for (let i = 0; i < pts.length; i += 2)
      this.s.add(
        circle(pts[i]!, pts[i + 1]!, 2.2, {
          fill: lighten(this.L.metal[0], 0.4),
          stroke: INK,
          "stroke-width": 1.2,
        }),
      );
  }
  /**
   * The point x, y is the top left corner, and slant moves the foot to the left, away from the
   * muzzle. The service pistol's call (76, 64, 26, 42, 14) puts the foot between x = 62 and 92.
   */
  grip(x: number, y: number, w = 20, h = 38, slant = 10): void {
    this.shape(
      `M${x},${y}H${x + w}L${x + w - slant + 4},${y + h}Q${x + w - slant},${y + h + 5} ${x - slant + 5},${y + h}L${x - slant},${y + h - 4}Z`,
      this.furn(),
    );
    // Grooves at a quarter, half and three quarters of the height, each shifted left by the same
    // share of slant so that they follow the lean.
    for (let i = 1; i < 4; i++)
      this.s.add(
        path(`M${x + 2 - (slant * i) / 4},${y + (h * i) / 4}H${x + w - 4 - (slant * i) / 4}`, {
          stroke: "#000",
          "stroke-opacity": 0.3,
          "stroke-width": 1.5,
        }),
      );
  }
  /**
   * The guard runs from 12 px behind x to 8 px ahead of it and hangs 14 px below y, so y belongs
   * at or just above the lower edge of the gun's body.
   */
  trigger(x: number, y: number): void {
    this.s.add(
      path(`M${x - 12},${y}Q${x - 12},${y + 14} ${x + 2},${y + 14}H${x + 8}`, {
        fill: "none",
        stroke: INK,
        "stroke-width": 3.5,
      }),
    );
    this.s.add(
      path(`M${x - 4},${y}Q${x - 2},${y + 6} ${x - 6},${y + 9}`, {
        fill: "none",
        stroke: INK,
        "stroke-width": 2.5,
        "stroke-linecap": "round",
      }),
    );
  }
  /**
   * Sizes follow len and d, with the front lens at the right end. For (66, 12, 80, 20) the mounts
   * start at x = 82 and 120.4, and the tube reaches 4 px above y, which needs room in the picture.
   */
  scope(x: number, y: number, len: number, d: number): void {
    const m = this.metal();
    this.box(x + len * 0.2, y + d * 0.5, len * 0.12, d * 0.55, 2, m);
    this.box(x + len * 0.68, y + d * 0.5, len * 0.12, d * 0.55, 2, m);
    this.shape(
      `M${x},${y - d * 0.15}H${x + len * 0.18}L${x + len * 0.26},${y + d * 0.1}H${x + len * 0.72}L${x + len * 0.8},${y - d * 0.2}H${x + len}V${y + d * 0.6}H${x + len * 0.8}L${x + len * 0.72},${y + d * 0.45}H${x + len * 0.26}L${x + len * 0.18},${y + d * 0.55}H${x}Z`,
      m,
    );
    this.s.add(
      rect(x + len - 3, y - d * 0.12, 3, d * 0.65, 1, { fill: this.L.glow ?? "#7fd8ff", opacity: 0.9 }),
    );
    this.shine(x + len * 0.28, y + d * 0.14, len * 0.42);
    this.trim(x + len * 0.45, y + d * 0.1, 5, d * 0.35);
  }
  redDot(x: number, y: number): void {
    this.box(x, y, 22, 12, 4, this.metal());
    this.s.add(rect(x + 17, y + 2, 3, 8, 1, { fill: "#ff3b30" }));
  }
  /**
   * Teeth stand on top of y, one for every 6 px begun: w = 70 gives 12, the last ending at x +
   * 69.5.
   */
  rail(x: number, y: number, w: number): void {
    const teeth: string[] = [];
    for (let i = 0; i < w / 6; i++) teeth.push(rect(x + i * 6, y - 3, 3.5, 3, 0.5, {}));
    this.s.add(g({ fill: this.L.metal[1] }, ...teeth));
  }
  /**
   * The painters call this before drawing any part, since a halo drawn later would lie over the
   * gun.
   */
  glowBack(cx: number, cy: number, rx: number, ry: number): void {
    if (!this.L.glow) return;
    this.s.add(
      ellipse(cx, cy, rx, ry, {
        fill: this.s.radial([
          [0, this.L.glow, 0.55],
          [1, this.L.glow, 0],
        ]),
      }),
    );
  }
  /**
   * Belongs near the end of a painter, because a part drawn after it could cover the light.
   */
  neon(d: string): void {
    if (!this.L.glow) return;
    this.s.add(
      path(d, {
        fill: "none",
        stroke: this.L.glow,
        "stroke-width": 3,
        "stroke-linecap": "round",
        filter: this.s.glow(1.5, this.L.glow, 0.9),
      }),
    );
  }
}

/**
 * Two separate drawings: the revolver returns early and the slide pistol follows. The revolver's
 * parts are measured from x0 alone, while in the slide pistol x1 sets the muzzle end, so moving
 * that gun means changing both.
 */
function pistol(a: GunArt): void {
  a.glowBack(120, 60, 110, 50);
  if (a.L.style === "revolver") {
    const x0 = 50;
    a.grip(x0 + 22, 64, 26, 42, 16);
    a.trigger(x0 + 58, 64);
    a.box(x0 + 80, 40, 110, 13, 3, a.metal()); // barrel
    a.box(x0 + 82, 53, 96, 6, 2, a.metal()); // ejector rod
    a.s.add(rect(x0 + 184, 35, 5, 6, 1, { fill: INK }));
    a.shape(`M${x0 + 14},38H${x0 + 84}V64H${x0 + 30}Q${x0 + 14},64 ${x0 + 14},50Z`, a.metal()); // frame
    a.shape(roundRectPath(x0 + 38, 36, 40, 30, 7), a.metal()); // cylinder
    for (let i = 0; i < 3; i++)
      a.s.add(rect(x0 + 44 + i * 11, 41, 6, 20, 3, { fill: "#000", opacity: 0.35 }));
    a.shape(`M${x0 + 16},40L${x0 + 6},30L${x0 + 12},28L${x0 + 26},38Z`, a.metal()); // hammer
    a.shine(x0 + 84, 43, 100);
    a.trim(x0 + 40, 62, 36);
    a.neon(`M${x0 + 90},47H${x0 + 186}`);
    return;
  }
  const x0 = 62;
  const x1 = 180;
  a.grip(x0 + 14, 64, 26, 42, 14);
  a.trigger(x0 + 52, 64);
  a.box(x0 + 4, 54, x1 - x0 - 18, 14, 4, a.metal()); // frame
  // Overlaps the frame by 2 px (54 to 56) and must follow it, so that the slide's lower edge stays
  // visible.
  a.shape(`M${x0},36H${x1}V56H${x0 + 6}Q${x0},56 ${x0},50Z`, a.metal()); // slide
  const serr: string[] = [];
  for (let i = 0; i < 5; i++) serr.push(rect(x0 + 8 + i * 5, 40, 2, 12, 0.5, {}));
  a.s.add(g({ fill: "#000", opacity: 0.35 }, ...serr));
  a.shine(x0 + 40, 39, x1 - x0 - 50);
  a.s.add(rect(x1 - 6, 33, 4, 4, 1, { fill: INK }));
  a.s.add(rect(x0 + 2, 32, 6, 5, 1, { fill: INK }));
  a.trim(x0 + 40, 50, x1 - x0 - 48);
  a.neon(`M${x0 + 44},47H${x1 - 10}`);
}

/**
 * The minigun and the bullpup have drawings of their own and return early. The smg, the rifle and
 * the heavy share one layout, moved by bx (left end of the receiver), bw (its length) and bend
 * (the barrel's end).
 */
function machineGun(a: GunArt): void {
  const kind = a.L.style;
  a.glowBack(120, 60, 118, 52);
  if (kind === "minigun") {
    // rotary barrels, drum and carry handle
    a.box(150, 38, 80, 8, 3, a.metal());
    a.box(150, 48, 84, 8, 3, a.metal());
    a.box(150, 58, 80, 8, 3, a.metal());
    a.box(182, 34, 10, 36, 3, a.metal());
    a.box(214, 34, 10, 36, 3, a.metal());
    a.shape(roundRectPath(50, 30, 104, 44, 12), a.metal());
    // Drawn twice along the same path: 7 px of ink, then 3 px of metal, which leaves a 2 px
    // outline on either side. An open stroke cannot carry an outline of its own.
    a.shape("M70,30Q70,14 90,14H124Q140,14 140,30", "none", { "stroke-width": 7 });
    a.s.add(
      path("M70,30Q70,14 90,14H124Q140,14 140,30", { fill: "none", stroke: a.L.metal[0], "stroke-width": 3 }),
    );
    a.grip(84, 72, 22, 30, 8);
    a.s.add(circle(60, 90, 22, { fill: a.furn(), stroke: INK, "stroke-width": SW }));
    a.s.add(circle(60, 90, 12, { fill: "none", stroke: a.L.accent, "stroke-width": 3 }));
    a.s.add(path("M70,76Q80,84 82,74", { fill: "none", stroke: INK, "stroke-width": 4 }));
    a.shine(60, 35, 84);
    a.trim(60, 58, 84, 4);
    a.neon("M64,48H140");
    a.bolts([60, 40, 144, 40, 60, 66, 144, 66]);
    return;
  }
  if (kind === "bullpup") {
    // compact bullpup with the magazine on top and a thumbhole body
    a.box(170, 46, 50, 7, 2, a.metal());
    a.box(214, 43, 10, 13, 2, a.metal());
    a.shape(
      "M30,40Q30,30 42,30H160Q174,30 176,44L178,62Q178,72 166,72H126L112,94H94L104,72H52Q40,72 34,64Z",
      a.furn(),
    );
    a.camo(30, 30, 148, 42);
    a.s.add(path("M120,50Q126,66 140,66H160Q166,58 160,50Z", { fill: "#000", opacity: 0.4 }));
    a.box(50, 22, 108, 10, 3, a.metal()); // top magazine
    a.s.add(rect(56, 24, 96, 4, 1, { fill: "#fff", opacity: 0.25 }));
    a.trigger(118, 72);
    a.redDot(140, 10);
    a.shine(44, 34, 110);
    a.trim(40, 62, 60);
    a.neon("M44,50H110");
    return;
  }
  const heavy = kind === "heavy";
  const rifle = kind === "rifle" || heavy;
  const bx = rifle ? 64 : 74;
  const bw = rifle ? 82 : 66;
  // barrel and handguard
  const bend = rifle ? 228 : 208;
  // Starts 30 px past the receiver, a spot the handguard then covers: on a rifle the barrel begins
  // at 176 and the handguard reaches 200.
  a.box(bx + bw + 30, 46, bend - (bx + bw + 30), 7, 2, a.metal());
  a.box(bend - 10, 43, 12, 13, 2, a.metal());
  a.box(bx + bw - 4, 40, rifle ? 58 : 42, 22, 5, a.furn());
  a.camo(bx + bw - 4, 40, rifle ? 58 : 42, 22);
  const vents: string[] = [];
  for (let i = 0; i < (rifle ? 5 : 3); i++) vents.push(rect(bx + bw + 6 + i * 10, 47, 6, 8, 2, {}));
  a.s.add(g({ fill: "#000", opacity: 0.35 }, ...vents));
  // stock
  if (kind === "smg")
    a.shape(`M${bx + 4},42H${bx - 38}V50H${bx - 50}V68H${bx - 40}V58H${bx + 4}Z`, a.metal());
  else
    a.shape(
      `M${bx + 4},40L${bx - 54},44Q${bx - 60},46 ${bx - 60},52V72Q${bx - 60},78 ${bx - 54},78H${bx - 44}L${bx + 4},62Z`,
      a.furn(),
    );
  if (kind !== "smg") a.camo(bx - 60, 40, 64, 38);
  // magazine
  if (heavy) {
    a.box(bx + 24, 62, 34, 24, 4, a.furn());
    a.s.add(
      path(`M${bx + 128},60L${bx + 120},88M${bx + 128},60L${bx + 138},88`, {
        stroke: INK,
        "stroke-width": 4,
        "stroke-linecap": "round",
      }),
    );
    a.s.add(
      path(`M${bx + 40},40Q${bx + 60},20 ${bx + 80},40`, { fill: "none", stroke: INK, "stroke-width": 6 }),
    );
    a.s.add(
      path(`M${bx + 40},40Q${bx + 60},20 ${bx + 80},40`, {
        fill: "none",
        stroke: a.L.metal[0],
        "stroke-width": 3,
      }),
    );
  } else
    a.shape(
      `M${bx + 30},60H${bx + 48}Q${bx + 50},84 ${bx + 60},100L${bx + 46},106Q${bx + 32},86 ${bx + 30},60Z`,
      a.metal(),
    );
  a.grip(bx + 6, 60, 18, 32, 8);
  a.trigger(bx + 30, 60);
  // receiver
  a.shape(roundRectPath(bx, 34, bw, 28, 5), a.metal());
  // The receiver has to be down by now: it hides the inner ends of the handguard, stock, grip and
  // trigger guard, while the highlight, rail and slot go on top of it.
  a.shine(bx + 6, 38, bw - 12);
  a.rail(bx + 6, 34, bw - 12);
  a.s.add(rect(bx + bw - 30, 42, 18, 5, 2, { fill: "#000", opacity: 0.4 }));
  if (kind === "rifle") a.scope(bx + 12, 14, 60, 16);
  else if (!heavy) a.redDot(bx + 20, 20);
  a.trim(bx + 4, 54, bw - 8);
  a.neon(`M${bx + 8},50H${bx + bw - 10}`);
  if (heavy) a.bolts([bx + 8, 40, bx + bw - 8, 40]);
}

/**
 * The "mgl" shape and the two tube shapes return early; what is left falls through to the bazooka
 * drawing.
 */
function rocket(a: GunArt): void {
  const st = a.L.style;
  a.glowBack(120, 58, 118, 50);
  const olive = a.s.linear([
    [0, "#8a9a56"],
    [1, "#3f4a1e"],
  ]);
  const warhead = a.s.linear([
    [0, "#ff8a6a"],
    [1, "#b81d1d"],
  ]);
  if (st === "mgl") {
    // revolving grenade launcher: drum, short wide barrel, folding stock
    a.shape("M40,44L10,50V70H18L40,62Z", a.metal());
    a.box(120, 38, 96, 18, 5, a.metal());
    a.s.add(rect(206, 36, 12, 22, 3, { fill: a.L.metal[1], stroke: INK, "stroke-width": SW }));
    a.shape(roundRectPath(36, 36, 90, 26, 6), a.metal());
    a.shape(roundRectPath(64, 50, 60, 40, 14), olive);
    for (let i = 0; i < 4; i++) a.s.add(rect(70 + i * 13, 54, 8, 32, 4, { fill: "#000", opacity: 0.3 }));
    a.grip(46, 60, 18, 32, 8);
    a.grip(150, 56, 16, 24, 4);
    a.trigger(70, 60);
    a.box(100, 22, 30, 12, 3, a.metal());
    a.shine(40, 40, 80);
    a.trim(124, 52, 80);
    a.neon("M128,46H206");
    return;
  }
  if (st === "tube" || st === "panzer") {
    const panzer = st === "panzer";
    // The panzer's tube stops at 174 because its warhead starts at 170, and a collar later covers
    // that joint; the plain tube goes on to 220.
    a.shape(
      roundRectPath(14, 44, panzer ? 160 : 206, 20, 6),
      panzer
        ? olive
        : a.s.linear([
            [0, "#8e98a7"],
            [1, "#3a4350"],
          ]),
    );
    a.camo(14, 44, 160, 20);
    if (panzer) {
      a.shape("M170,54Q170,30 200,30Q232,32 236,54Q232,76 200,78Q170,78 170,54Z", warhead);
      a.s.add(
        path("M186,36Q200,32 214,36", {
          fill: "none",
          stroke: "#fff",
          "stroke-opacity": 0.5,
          "stroke-width": 3,
          "stroke-linecap": "round",
        }),
      );
      a.box(160, 46, 14, 16, 3, a.metal());
    } else {
      a.box(214, 40, 14, 28, 4, a.metal());
      a.box(8, 40, 14, 28, 4, a.metal());
      a.box(150, 26, 40, 14, 4, a.metal());
      a.s.add(rect(184, 29, 3, 8, 1, { fill: a.L.glow ?? "#ff3b30" }));
    }
    a.grip(96, 62, 18, 30, 6);
    a.trigger(118, 62);
    a.box(74, 28, 28, 14, 3, a.metal());
    a.shine(30, 48, 120);
    a.trim(40, 58, 100);
    a.neon("M40,54H160");
    return;
  }
  const tube = a.s.linear([
    [0, lighten(a.L.furniture[0], 0.2)],
    [1, a.L.furniture[1]],
  ]);
  // The warhead goes first: the tube and its front collar, drawn later, cover its rear so that it
  // looks loaded.
  a.shape("M198,40L224,46Q238,56 224,66L198,72Z", warhead);
  a.shape("M206,42L206,70", "none", { "stroke-width": 2 });
  a.shape(roundRectPath(18, 36, 186, 40, 8), a.L.tier === 0 ? olive : tube);
  a.camo(18, 36, 186, 40);
  a.box(14, 32, 16, 48, 4, a.metal());
  a.box(186, 32, 16, 48, 4, a.metal());
  a.shine(36, 41, 140);
  a.grip(96, 74, 18, 28, 6);
  a.grip(146, 74, 16, 22, 4);
  a.trigger(118, 74);
  a.box(90, 18, 34, 14, 4, a.metal());
  a.s.add(rect(118, 21, 3, 8, 1, { fill: a.L.glow ?? "#7fd8ff" }));
  a.s.add(path("M100,32V36M114,32V36", { stroke: INK, "stroke-width": 3 }));
  if (a.L.tier >= 1) {
    a.s.add(rect(50, 36, 10, 40, 0, { fill: a.L.accent, opacity: 0.85 }));
    a.s.add(rect(64, 36, 5, 40, 0, { fill: a.L.accent, opacity: 0.85 }));
  }
  a.trim(40, 66, 130);
  a.neon("M40,56H176");
  a.bolts([22, 40, 22, 72, 194, 40, 194, 72]);
}

/**
 * Both shapes are the same rifle; v only sets the scope 2 px lower for "bolt2".
 */
function sniper(a: GunArt): void {
  const v = a.L.style === "bolt2" ? 1 : 0;
  a.glowBack(120, 58, 120, 50);
  const end = 236;
  a.box(128, 46, end - 128 - 10, 6, 2, a.metal()); // barrel
  a.box(end - 16, 42, 16, 14, 2, a.metal()); // muzzle brake
  a.s.add(path(`M${end - 11},44V54M${end - 5},44V54`, { stroke: INK, "stroke-width": 2 }));
  // bipod
  a.s.add(
    path("M150,54L140,96M150,54L162,96", { stroke: INK, "stroke-width": 5, "stroke-linecap": "round" }),
  );
  a.s.add(
    path("M150,54L140,96M150,54L162,96", {
      stroke: a.L.metal[0],
      "stroke-width": 2.5,
      "stroke-linecap": "round",
    }),
  );
  // stock (thumbhole)
  a.shape("M78,40L18,42Q8,43 8,52V74Q8,82 16,82H34Q40,82 44,74L52,64H84Z", a.furn());
  a.s.add(
    path("M30,54Q30,50 36,50H56Q60,50 58,54L50,64H34Q30,64 30,58Z", {
      fill: a.L.tier === 2 ? "#0d0f14" : "#1b1e24",
      stroke: INK,
      "stroke-width": 2,
    }),
  );
  a.camo(8, 40, 76, 42);
  a.box(12, 44, 8, 36, 3, a.metal());
  // forend
  a.box(118, 40, 50, 20, 5, a.furn());
  a.camo(118, 40, 50, 20);
  a.grip(82, 60, 18, 32, 10);
  a.trigger(108, 60);
  // Comes after the stock, forend and grip, since it covers where they meet: the stock ends at 84
  // and the forend begins at 118, both within 76 to 126.
  a.shape(roundRectPath(76, 36, 50, 26, 5), a.metal()); // receiver
  a.box(100, 60, 16, 18, 2, a.metal()); // magazine
  a.s.add(path("M92,38L98,26", { stroke: INK, "stroke-width": 5, "stroke-linecap": "round" }));
  a.s.add(circle(99, 25, 4.5, { fill: a.L.metal[0], stroke: INK, "stroke-width": 2 }));
  a.shine(82, 40, 40);
  a.scope(66, v % 2 ? 14 : 12, 80, 20);
  a.trim(120, 54, 46);
  a.neon("M122,46H166");
}

/**
 * Tier 2 changes more than colour: it adds the drum magazine and forces the solid stock, whatever
 * v says. On the lower tiers v picks between the solid stock and the metal one.
 */
function shotgun(a: GunArt): void {
  const v = a.L.style === "tactical" ? 1 : 0;
  a.glowBack(120, 58, 118, 48);
  const drum = a.L.tier === 2;
  a.box(96, 40, 136, 9, 3, a.metal()); // barrel
  a.box(98, 51, 112, 8, 3, a.metal()); // tube
  a.shape(roundRectPath(128, 48, 48, 16, 5), a.furn()); // pump
  a.camo(128, 48, 48, 16);
  const ribs: string[] = [];
  for (let i = 0; i < 6; i++) ribs.push(rect(132 + i * 7, 50, 3, 12, 1, {}));
  a.s.add(g({ fill: "#000", opacity: 0.3 }, ...ribs));
  // stock
  if (v % 2 === 0 || drum) a.shape("M66,40L14,48Q6,50 6,58V70Q6,76 12,76H24L66,62Z", a.furn());
  else a.shape("M66,42H24V48H12V72H24V58H66Z", a.metal());
  a.camo(6, 40, 60, 36);
  a.grip(66, 60, 18, 30, 8);
  a.trigger(90, 60);
  a.shape(roundRectPath(60, 34, 40, 28, 5), a.metal()); // receiver
  a.shine(64, 38, 30);
  if (drum) {
    a.s.add(circle(108, 80, 20, { fill: a.metal(), stroke: INK, "stroke-width": SW }));
    a.s.add(circle(108, 80, 11, { fill: "none", stroke: a.L.accent, "stroke-width": 3 }));
  }
  // shells on the side
  for (let i = 0; i < 3; i++) {
    a.s.add(rect(30 + i * 9, 56, 7, 12, 2, { fill: "#e0322a", stroke: INK, "stroke-width": 1.5 }));
    a.s.add(rect(30 + i * 9, 64, 7, 4, 1, { fill: "#ffc93a", stroke: INK, "stroke-width": 1.2 }));
  }
  a.trim(100, 43, 100);
  a.neon("M104,44H226");
}

function tesla(a: GunArt): void {
  // This painter needs a light at every tier, so it uses cyan where the look has none. glowBack
  // still tests the look itself, so a gun below tier 2 gets no halo from it.
  const glow = a.L.glow ?? "#5ff2ff";
  a.glowBack(130, 58, 116, 52);
  if (a.L.style === "laser") {
    // a sleek laser rifle: long emitter, glowing channels and a lens
    a.shape("M120,40H210L230,48V58L210,64H120Z", a.metal());
    a.s.add(path("M126,52H214", { stroke: glow, "stroke-width": 4, filter: a.s.glow(2, glow, 1) }));
    a.s.add(
      circle(228, 53, 5, { fill: "#fff", stroke: glow, "stroke-width": 2.5, filter: a.s.glow(2.5, glow, 1) }),
    );
    a.shape("M40,44Q40,30 56,30H124Q134,30 134,42V66Q134,76 122,76H56Q40,76 40,62Z", a.metal());
    a.s.add(path("M54,50H124M54,58H104", { stroke: glow, "stroke-width": 2.5, opacity: 0.9 }));
    a.shape("M42,46L12,52Q8,54 8,60V70Q8,76 14,76H26L42,66Z", a.furn());
    a.grip(64, 74, 18, 28, 6);
    a.trigger(88, 74);
    a.box(70, 18, 44, 12, 4, a.metal());
    a.s.add(rect(106, 21, 4, 6, 1, { fill: glow }));
    a.shine(52, 33, 70);
    a.trim(48, 68, 80);
    return;
  }
  // A halo of the painter's own around the electrodes, drawn with the local glow and therefore
  // present below tier 2 as well.
  a.s.add(
    ellipse(200, 54, 44, 30, {
      fill: a.s.radial([
        [0, glow, 0.5],
        [1, glow, 0],
      ]),
    }),
  );
  // electrodes
  a.shape("M186,40L226,34L230,40L192,48Z", a.metal());
  a.shape("M186,68L226,74L230,68L192,60Z", a.metal());
  lightning(a.s, [228, 38, 222, 50, 232, 56, 224, 70], 2.5, glow);
  // coils
  for (let i = 0; i < 4; i++) {
    // The last four gradient arguments turn it sideways, so that each winding looks round. The bar
    // drawn next covers the middle of the coils and leaves their tops and bottoms in view.
    a.s.add(
      ellipse(128 + i * 16, 54, 7, 20, {
        fill: a.s.linear(
          [
            [0, "#ffd8a0"],
            [1, "#b8600a"],
          ],
          0,
          0,
          1,
          0,
        ),
        stroke: INK,
        "stroke-width": 2.5,
      }),
    );
  }
  a.box(120, 48, 72, 12, 4, a.metal());
  // body with a glowing core
  a.shape("M56,40Q56,28 70,28H112Q124,28 124,40V70Q124,80 112,80H70Q56,80 56,70Z", a.metal());
  a.s.add(
    circle(90, 54, 15, {
      fill: a.s.radial([
        [0, "#ffffff"],
        [0.4, glow],
        [1, darken(glow, 0.5)],
      ]),
      stroke: INK,
      "stroke-width": 2.5,
      filter: a.s.glow(3, glow, 0.9),
    }),
  );
  a.s.add(circle(90, 54, 6, { fill: "#fff" }));
  a.shape("M58,44L16,50Q10,51 10,58V70Q10,76 16,76H30L58,66Z", a.furn());
  a.grip(74, 78, 18, 26, 6);
  a.trigger(98, 78);
  a.shine(66, 31, 44);
  a.trim(60, 72, 60);
  a.bolts([64, 36, 116, 36, 64, 72, 116, 72]);
}

/**
 * The pipe and nozzle come first, then the tanks, the hose and the body, so the body covers the
 * pipe's rear and the hose's upper end.
 */
function flamethrower(a: GunArt): void {
  a.glowBack(120, 60, 118, 50);
  a.box(120, 42, 90, 10, 3, a.metal()); // nozzle pipe
  a.shape("M206,38H226L232,34V60L226,56H206Z", a.metal());
  flame(a.s, 234, 47, 5);
  a.s.add(circle(218, 62, 3.5, { fill: "#ff8a1a", stroke: INK, "stroke-width": 1.5 }));
  a.box(150, 36, 12, 22, 3, a.metal());
  // tanks
  const tank =
    a.L.style === "green"
      ? a.s.linear([
          [0, "#a6f56a"],
          [0.5, "#3fa31c"],
          [1, "#1f6e0a"],
        ])
      : a.s.linear([
          [0, "#ff8a6a"],
          [0.5, "#e0322a"],
          [1, "#8e1515"],
        ]);
  // On tier 2 only the lower tank turns gold; the upper one keeps the colour of the style.
  const tank2 =
    a.L.tier === 2
      ? a.s.linear([
          [0, "#fff3a0"],
          [1, "#e09a00"],
        ])
      : tank;
  a.shape(roundRectPath(22, 66, 118, 22, 11), tank);
  a.shape(roundRectPath(30, 84, 100, 18, 9), tank2);
  a.s.add(
    path("M40,70H126", {
      stroke: "#fff",
      "stroke-opacity": 0.45,
      "stroke-width": 3,
      "stroke-linecap": "round",
    }),
  );
  a.s.add(path("M26,76Q10,60 40,52", { fill: "none", stroke: INK, "stroke-width": 7 }));
  a.s.add(path("M26,76Q10,60 40,52", { fill: "none", stroke: "#3a3f48", "stroke-width": 4 }));
  a.shape("M40,42Q40,32 52,32H118Q128,32 128,44V60Q128,68 118,68H52Q40,68 40,58Z", a.metal());
  a.camo(40, 32, 88, 36);
  a.grip(68, 64, 16, 14, 4);
  a.grip(150, 56, 16, 22, 4);
  a.s.add(circle(60, 48, 8, { fill: "#d0d6de", stroke: INK, "stroke-width": 2 }));
  a.s.add(path("M60,48L64,44", { stroke: "#e0322a", "stroke-width": 2 }));
  a.shine(70, 35, 50);
  a.trim(46, 60, 76);
  a.neon("M130,47H204");
}

/**
 * Indexed by gunType; a painter in the wrong place would draw the wrong kind without any error.
 */
const DRAW = [pistol, machineGun, rocket, sniper, shotgun, tesla, flamethrower];

/**
 * Draws one gun: the look comes from the row, the painter from its kind. The id must be 0 to 19,
 * as the lookups behind it have no fallback. The group it opens is closed again, so a caller can
 * wrap the gun in a transform, as the trial pictures do.
 */
export function drawGun(s: Svg, id: number): void {
  const L = looks(id);
  const a = new GunArt(s, L);
  const kind = GUN_KINDS[id]!;
  // The shadow is on the group, not on the parts, so the gun casts one shadow and its parts cast
  // none on one another.
  s.add(`<g filter="${s.shadow(0, 3, 2, "#000", 0.4)}">`);
  DRAW[kind]!(a);
  s.add("</g>");
}

export function drawMelee(s: Svg): void {
  // a combat knife
  const sh = s.shadow(0, 3, 2, "#000", 0.4);
  // The order inside the group hides the joints: the guard (92 to 106) covers the blade's start at
  // 104, and the handle, ending at 94, then overlaps the guard. The knife has fixed colours and
  // needs no Look.
  s.add(
    g(
      { filter: sh },
      path("M104,52H214Q230,54 236,60Q226,66 204,68H104Z", {
        fill: s.linear([
          [0, "#f2f5f8"],
          [0.5, "#b4bcc8"],
          [1, "#6b7787"],
        ]),
        stroke: INK,
        "stroke-width": SW,
        "stroke-linejoin": "round",
      }),
      path("M112,56H200", { stroke: "#fff", "stroke-width": 2.5, opacity: 0.8 }),
      rect(92, 40, 14, 40, 4, { fill: "#4b515c", stroke: INK, "stroke-width": SW }),
      path(roundRectPath(20, 50, 74, 20, 8), {
        fill: s.linear([
          [0, "#55606e"],
          [1, "#23272e"],
        ]),
        stroke: INK,
        "stroke-width": SW,
      }),
      path("M34,50V70M46,50V70M58,50V70M70,50V70", {
        stroke: "#000",
        "stroke-opacity": 0.35,
        "stroke-width": 2,
      }),
    ),
  );
}

const F = "guns";

/**
 * Twenty guns, six trial pictures and the knife. The loop indexes serve as GunConfig row numbers
 * and end up in the file names, so shifting them would give a gun another row's picture.
 */
export const gunRecipes: Recipe[] = [
  ...Array.from(
    { length: 20 },
    (_, id): Recipe => ({
      path: `game/gun/imgGun${id}.png`,
      w: 240,
      h: 120,
      family: F,
      note: `GunConfig row ${id} imgName "imgGun${id}": ${GUN_KIND_NAMES[GUN_KINDS[id]!]}`,
      meta: { gunId: id, gunType: GUN_KINDS[id]!, tier: id < 8 ? 0 : id < 14 ? 1 : 2 },
      draw: (s) => drawGun(s, id),
    }),
  ),
  ...Array.from({ length: 6 }, (_, i): Recipe => {
    const id = 14 + i;
    return {
      path: `game/gun/imgGunTry${id}.png`,
      w: 360,
      h: 200,
      view: [360, 200],
      family: F,
      note: `GunConfig row ${id} tryImgName "imgGunTry${id}": trial offer picture`,
      meta: { gunId: id, gunType: GUN_KINDS[id]! },
      draw: (s) => {
        // The assertion holds because i from 0 to 5 gives rows 14 to 19, exactly those of tier 2;
        // a trial picture for a lower row would have no colour for its halo and rays.
        const gl = looks(id).glow!;
        s.add(
          ellipse(180, 104, 176, 90, {
            fill: s.radial([
              [0, gl, 0.6],
              [0.6, gl, 0.18],
              [1, gl, 0],
            ]),
          }),
        );
        for (let k = 0; k < 10; k++) {
          // Rays start every 36 degrees and are 0.18 radians wide, about 10 degrees. Their ends
          // lie on an ellipse with radii 200 and 110, so for k = 0 the ray runs to x = 380, past
          // the 360 px edge.
          const a = (k / 10) * Math.PI * 2;
          s.add(
            path(
              `M180,104L${180 + Math.cos(a) * 200},${104 + Math.sin(a) * 110}L${180 + Math.cos(a + 0.18) * 200},${104 + Math.sin(a + 0.18) * 110}Z`,
              { fill: gl, opacity: 0.12 },
            ),
          );
        }
        // At 1.4 the 240 × 120 gun becomes 336 × 168, which with this offset leaves 12 px on the
        // left and right and 2 px at the bottom.
        s.add(`<g transform="translate(12 30) scale(1.4)">`);
        drawGun(s, id);
        s.add("</g>");
      },
    };
  }),
  {
    path: "game/gun/imgMelee0.png",
    w: 240,
    h: 120,
    family: F,
    note: 'the melee weapon every fighter carries (imgName "imgMelee0")',
    draw: drawMelee,
  },
];

export { poly };
