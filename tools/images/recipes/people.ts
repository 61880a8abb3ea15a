/**
 * People: a head-and-shoulders drawer (heads, avatars, soldiers) and a full-body drawer (skin
 * suits, role pictures). Both draw in a 100 × 100 (head) or 100 × 130 (body) space; callers
 * place them with a transform.
 */
import { INK } from "../style.ts";
import { circle, darken, ellipse, g, lighten, path, poly, rect, roundRectPath, type Svg } from "../svg.ts";
import { drawGun } from "./guns.ts";

/**
 * "long" and "ponytail" need two shapes: one painted behind the head, then the same front cap that
 * "short" uses. "none" matches no branch in bust, so it draws no hair.
 */
export type Hair = "none" | "buzz" | "short" | "spiky" | "mohawk" | "long" | "ponytail" | "curly" | "side";
/**
 * A new value needs a case in headgear, whose default branch otherwise silently draws nothing, and
 * a decision on whether it belongs in the covered list in bust.
 */
export type Gear =
  | "none"
  | "cap"
  | "beret"
  | "helmet"
  | "tactical"
  | "bandana"
  | "beanie"
  | "headset"
  | "gasmask"
  | "balaclava"
  | "cowboy"
  | "visor"
  | "samurai"
  | "skullmask"
  | "knight"
  | "space"
  | "hood"
  | "crown";

export interface HeadOpts {
  skin: string;
  hair?: Hair;
  hairColor?: string;
  beard?: "none" | "stubble" | "full" | "moustache" | "goatee";
  /**
   * "glow" replaces the whole eye and also drops lashes and brow. The other values change the eye
   * shape or tilt the brow but keep both.
   */
  eyes?: "normal" | "angry" | "narrow" | "happy" | "glow";
  /**
   * Colours the iris, or the whole eye when eyes is "glow". The fallback differs: dark brown for
   * an iris, red for a glow. "happy" eyes are ink arcs and ignore it.
   */
  eyeColor?: string;
  gear?: Gear;
  /**
   * Not every piece of gear uses this: the headset and crown have fixed main colours, and the gas
   * mask tints only its round filter with it.
   */
  gearColor?: string;
  accent?: string;
  glasses?: "none" | "shades" | "goggles";
  scar?: boolean;
  paint?: string;
  shoulders?: string; // shirt colour of the bust; none = head only
  lashes?: boolean;
  mouth?: "smile" | "grin" | "flat" | "open" | "smirk";
}

/**
 * Outline width in local units, so it shrinks with the caller's transform: inside fullBody the
 * head is scaled by 0.59 and its outline becomes about 1.5.
 */
const SW = 2.6;
/**
 * Mostly spread last into an attribute object, so its stroke settings win over earlier keys. A
 * shape that wants a thinner outline writes out its own stroke instead of spreading this.
 */
const ink = { stroke: INK, "stroke-width": SW, "stroke-linejoin": "round" } as const;

/**
 * SVG has no depth, so the order of the add calls is the layering: shirt, neck, back hair, ears,
 * face, features, beard, scar, top hair, glasses, headgear. Moving a block changes what hides
 * what.
 */
export function bust(s: Svg, o: HeadOpts): void {
  const skin = o.skin;
  // Shades the neck and the rim of the face. fullBody darkens skin by the same 0.18 for its own
  // neck piece, so change both together or the two necks stop matching.
  const skinD = darken(skin, 0.18);
  const hairC = o.hairColor ?? "#3a2a1e";
  const gear = o.gear ?? "none";
  // Gear that suppresses hair, both the part behind the head and the part on top. The list is
  // inferred as plain strings, so the compiler does not catch a misspelt entry; that gear would
  // simply get hair again.
  const covered = [
    "helmet",
    "tactical",
    "beanie",
    "knight",
    "space",
    "samurai",
    "hood",
    "balaclava",
  ].includes(gear);
  if (o.shoulders) {
    const sc = o.shoulders;
    s.add(
      path("M8,100Q10,80 30,76L42,73H58L70,76Q90,80 92,100Z", {
        fill: s.linear([
          [0, lighten(sc, 0.15)],
          [1, darken(sc, 0.2)],
        ]),
        ...ink,
      }),
    );
    // Collar line. The neck is painted afterwards and its lower edge reaches y 81 in the middle,
    // so the tip of the V at y 90 stays visible below it.
    s.add(path("M40,74L50,90L60,74", { fill: "none", stroke: darken(sc, 0.35), "stroke-width": 2.5 }));
  }
  // neck
  s.add(path("M41,64V78Q50,84 59,78V64Z", { fill: skinD, ...ink }));
  // hair behind the head
  if (!covered && (o.hair === "long" || o.hair === "ponytail")) {
    // Must precede ears and face, which then cover the inner part. Long hair falls on both sides
    // and is slightly darker to read as further back; the ponytail hangs on the right only.
    if (o.hair === "long")
      s.add(path("M24,44Q22,76 32,84H68Q78,76 76,44Z", { fill: darken(hairC, 0.1), ...ink }));
    else s.add(path("M70,34Q90,40 84,66Q80,74 74,70Q80,54 68,44Z", { fill: hairC, ...ink }));
  }
  // ears
  if (gear !== "space" && gear !== "knight") {
    // Centred on the face's side edges, x 26 and 74, so the face painted next hides the inner
    // halves. The knight's helm starts at x 22 while an ear reaches 20.5 and would poke out; the
    // space bubble is translucent and would show ears through it.
    s.add(ellipse(26, 50, 5.5, 7.5, { fill: skin, ...ink }));
    s.add(ellipse(74, 50, 5.5, 7.5, { fill: skin, ...ink }));
  }
  // face
  s.add(
    path("M26,42Q26,18 50,18Q74,18 74,42V52Q74,74 50,76Q26,74 26,52Z", {
      fill: s.radial(
        [
          [0, lighten(skin, 0.12)],
          [0.75, skin],
          [1, skinD],
        ],
        0.45,
        0.4,
        0.7,
      ),
      ...ink,
    }),
  );
  // Painted before the eyes so they stay on top of the band; the partial opacity keeps the face
  // shading visible through it.
  if (o.paint) {
    s.add(path("M30,48H70V54H30Z", { fill: o.paint, opacity: 0.75 }));
  }
  // eyes and brows
  const ec = o.eyeColor ?? "#2a1d14";
  const eyes = o.eyes ?? "normal";
  // dx is the side, -1 for picture left and 1 for right, giving x 40 and 60. Offsets multiplied by
  // dx are mirrored; those without it, such as the eye highlight, fall on the same side in both
  // eyes.
  for (const dx of [-1, 1]) {
    const x = 50 + dx * 10;
    if (eyes === "glow") {
      s.add(
        ellipse(x, 49, 5, 3.6, {
          fill: o.eyeColor ?? "#ff3b30",
          filter: s.glow(1.5, o.eyeColor ?? "#ff3b30", 0.9),
        }),
      );
      // Skips the pupil, lashes and brow for this side, leaving only the glowing ellipse.
      continue;
    }
    // A closed, arched eye: the curve's ends sit at y 50 and its middle rises to y 47. Lashes and
    // brow are still added below.
    if (eyes === "happy") {
      s.add(
        path(`M${x - 5},50Q${x},44 ${x + 5},50`, {
          fill: "none",
          stroke: INK,
          "stroke-width": 2.8,
          "stroke-linecap": "round",
        }),
      );
    } else {
      const ry = eyes === "narrow" ? 2.4 : 4.2;
      s.add(ellipse(x, 49, 4.6, ry, { fill: "#fff", stroke: INK, "stroke-width": 1.6 }));
      // The iris radius is capped by the eye's height so it stays inside the white: a normal eye
      // gives min(2.6, 3.8) = 2.6, a narrow one min(2.6, 2.0) = 2.0.
      s.add(circle(x + dx * 0.6, 49.4, Math.min(2.6, ry - 0.4), { fill: ec }));
      s.add(circle(x + dx * 0.6 + 0.9, 48.3, 0.9, { fill: "#fff" }));
    }
    if (o.lashes)
      s.add(
        path(`M${x + dx * 4},46L${x + dx * 6.5},44`, {
          stroke: INK,
          "stroke-width": 1.8,
          "stroke-linecap": "round",
        }),
      );
    // An angry brow sits one unit lower and turns about its own centre. Positive SVG angles run
    // clockwise, so +14 on the left and -14 on the right both push the end nearest the nose down.
    const by = eyes === "angry" ? 42 : 41;
    s.add(
      path(`M${x - 5.5},${by}L${x + 5.5},${by}`, {
        stroke: o.hair && o.hair !== "none" ? darken(hairC, 0.2) : darken(skin, 0.55),
        "stroke-width": 3.2,
        "stroke-linecap": "round",
        transform: eyes === "angry" ? `rotate(${-dx * 14} ${x} ${by})` : undefined,
      }),
    );
  }
  // nose and mouth
  s.add(
    path("M50,52Q47,58 50,59", {
      fill: "none",
      stroke: darken(skin, 0.35),
      "stroke-width": 2,
      "stroke-linecap": "round",
    }),
  );
  // "flat" has no test of its own; it is the final else of the chain. The mouth comes before
  // facial hair, so beards paint over it where they overlap.
  const m = o.mouth ?? "flat";
  if (m === "smile")
    s.add(
      path("M43,64Q50,70 57,64", {
        fill: "none",
        stroke: INK,
        "stroke-width": 2.4,
        "stroke-linecap": "round",
      }),
    );
  else if (m === "grin")
    s.add(
      path("M42,63Q50,72 58,63Z", {
        fill: "#fff",
        stroke: INK,
        "stroke-width": 2.2,
        "stroke-linejoin": "round",
      }),
    );
  else if (m === "open") s.add(ellipse(50, 66, 5, 4, { fill: "#6b1d1d", stroke: INK, "stroke-width": 2 }));
  else if (m === "smirk")
    s.add(
      path("M44,65Q52,67 57,62", {
        fill: "none",
        stroke: INK,
        "stroke-width": 2.4,
        "stroke-linecap": "round",
      }),
    );
  else s.add(path("M44,65H56", { stroke: INK, "stroke-width": 2.4, "stroke-linecap": "round" }));
  // facial hair
  const beard = o.beard ?? "none";
  // Shading rather than hair: a faint, unlined patch of darkened skin colour, so hairColor has no
  // effect on it.
  if (beard === "stubble")
    s.add(
      path("M30,58Q34,74 50,75Q66,74 70,58Q62,70 50,70Q38,70 30,58Z", {
        fill: darken(skin, 0.3),
        opacity: 0.35,
      }),
    );
  // The second subpath is a thin slit at the mouth. The even-odd rule turns it into a hole
  // whatever its direction, letting what was painted there show through the beard.
  if (beard === "full")
    s.add(
      path(
        "M28,54Q28,78 50,80Q72,78 72,54Q68,62 62,62Q56,60 50,62Q44,60 38,62Q32,62 28,54ZM44,65Q50,68 56,65Q50,70 44,65Z",
        { fill: hairC, ...ink, "fill-rule": "evenodd" },
      ),
    );
  // A goatee is this moustache plus the chin patch added by the next test, so both values share
  // the shape.
  if (beard === "moustache" || beard === "goatee")
    s.add(
      path("M41,62Q50,57 59,62Q55,64 50,62Q45,64 41,62Z", { fill: hairC, stroke: INK, "stroke-width": 1.6 }),
    );
  if (beard === "goatee")
    s.add(path("M45,70Q50,78 55,70Z", { fill: hairC, stroke: INK, "stroke-width": 1.6 }));
  // Runs across the eye on the picture's right, centred at x 60, so it has to follow the eyes.
  // Hair and glasses may still cover it.
  if (o.scar)
    s.add(
      path("M62,38L58,56M58,42L63,44M57,48L62,50", {
        stroke: "#b0463c",
        "stroke-width": 1.8,
        "stroke-linecap": "round",
      }),
    );
  // hair on top
  if (!covered) {
    // Unset hair means "short" here, so a bald head has to ask for "none" explicitly.
    const h = o.hair ?? "short";
    const hf = {
      fill: s.linear([
        [0, lighten(hairC, 0.15)],
        [1, hairC],
      ]),
      ...ink,
    };
    if (h === "buzz")
      s.add(path("M27,40Q26,18 50,17Q74,18 73,40Q66,28 50,28Q34,28 27,40Z", { ...hf, opacity: 0.9 }));
    if (h === "short" || h === "long" || h === "ponytail")
      s.add(path("M25,46Q20,14 50,13Q80,14 75,46Q72,32 62,28Q52,36 36,32Q30,36 25,46Z", hf));
    if (h === "side") s.add(path("M25,46Q20,12 52,12Q82,16 75,44Q70,26 56,26Q46,30 34,40Q30,40 25,46Z", hf));
    if (h === "spiky")
      s.add(
        path(
          "M25,44L22,26L32,28L30,14L42,22L48,8L56,20L66,12L66,26L78,24L75,44Q68,30 50,30Q32,30 25,44Z",
          hf,
        ),
      );
    if (h === "mohawk") s.add(path("M42,30L40,8Q50,2 60,8L58,30Q50,26 42,30Z", hf));
    // Built in two layers: outlined circles form the bumps, then unlined circles of the same
    // colour cover the strokes between them. Only the outer contour keeps its ink.
    if (h === "curly") {
      const parts: string[] = [];
      for (const [x, y, r] of [
        [30, 32, 8],
        [38, 22, 9],
        [50, 18, 10],
        [62, 22, 9],
        [70, 32, 8],
        [26, 42, 6],
        [74, 42, 6],
      ] as const)
        parts.push(circle(x, y, r, {}));
      // The circles carry no attributes of their own and inherit fill and stroke from the group.
      s.add(g({ fill: hairC, stroke: INK, "stroke-width": SW }, ...parts));
      s.add(g({ fill: hairC }, circle(50, 28, 12, {}), circle(38, 30, 8, {}), circle(62, 30, 8, {})));
    }
  }
  // glasses
  if (o.glasses === "shades") {
    s.add(
      path("M30,45H48V52Q48,56 43,56H35Q30,56 30,52ZM52,45H70V52Q70,56 65,56H57Q52,56 52,52Z", {
        fill: "#151a24",
        ...ink,
      }),
    );
    // Bridges the gap between the lenses, which end at x 48 and start again at x 52.
    s.add(path("M48,47H52", { stroke: INK, "stroke-width": 2.5 }));
    s.add(path("M33,47L38,47", { stroke: "#fff", "stroke-width": 1.5, opacity: 0.6 }));
  }
  if (o.glasses === "goggles") {
    // The strap goes first so that both lenses sit on top of it.
    s.add(rect(24, 44, 52, 6, 2, { fill: "#2a2f38", stroke: INK, "stroke-width": 1.8 }));
    s.add(
      path(roundRectPath(30, 41, 18, 14, 5), {
        fill: s.linear([
          [0, "#bff4ff"],
          [1, "#2fa2f2"],
        ]),
        ...ink,
      }),
    );
    s.add(
      path(roundRectPath(52, 41, 18, 14, 5), {
        fill: s.linear([
          [0, "#bff4ff"],
          [1, "#2fa2f2"],
        ]),
        ...ink,
      }),
    );
  }
  // Runs last, and for "none" too, so gear covers hair, glasses and face. Both colours are given
  // their fallbacks here; headgear expects finished values.
  headgear(s, gear, o.gearColor ?? "#55663a", o.accent ?? "#ffd21f");
}

/**
 * Each case paints its pieces back to front over the finished head. Coordinates are those of bust,
 * so a change to the face or eye positions there has to be followed in the masks and visors here.
 */
function headgear(s: Svg, gear: Gear, c: string, acc: string): void {
  const fill = s.linear([
    [0, lighten(c, 0.2)],
    [1, darken(c, 0.15)],
  ]);
  const f = { fill, ...ink };
  switch (gear) {
    case "cap":
      s.add(path("M26,36Q26,14 50,14Q74,14 74,36Z", f));
      s.add(path("M50,36Q72,32 84,38Q76,42 50,40Z", { fill: darken(c, 0.25), ...ink }));
      s.add(circle(50, 15, 2.5, { fill: darken(c, 0.3) }));
      s.add(rect(44, 24, 12, 7, 2, { fill: acc, stroke: INK, "stroke-width": 1.5 }));
      break;
    case "beret":
      s.add(path("M24,36Q18,18 44,14Q72,10 78,26Q80,34 72,36Z", f));
      s.add(rect(26, 33, 48, 6, 3, { fill: darken(c, 0.3), ...ink }));
      s.add(circle(36, 30, 4, { fill: acc, stroke: INK, "stroke-width": 1.5 }));
      break;
    case "helmet":
      s.add(path("M20,44Q18,10 50,10Q82,10 80,44Q80,48 76,48H24Q20,48 20,44Z", f));
      s.add(path("M22,42H78", { stroke: darken(c, 0.35), "stroke-width": 3 }));
      s.add(
        path("M34,18Q50,12 66,18", {
          fill: "none",
          stroke: "#fff",
          "stroke-opacity": 0.35,
          "stroke-width": 3,
          "stroke-linecap": "round",
        }),
      );
      // Chin straps: two open curves from the rim at y 48 down to y 72, drawn over the cheeks.
      s.add(
        path("M30,48Q30,70 40,72M70,48Q70,70 60,72", {
          fill: "none",
          stroke: "#3a2a1e",
          "stroke-width": 2.5,
        }),
      );
      break;
    case "tactical":
      s.add(path("M22,42Q20,10 50,10Q80,10 78,42H22Z", f));
      s.add(rect(20, 38, 60, 8, 3, { fill: darken(c, 0.3), ...ink }));
      s.add(
        path(roundRectPath(30, 22, 40, 14, 6), {
          fill: s.linear([
            [0, "#bff4ff"],
            [1, "#2f7fd0"],
          ]),
          ...ink,
        }),
      );
      // A box on the side of the helmet with an accent-coloured lamp on its top edge.
      s.add(rect(76, 26, 8, 16, 2, { fill: "#2a2f38", ...ink }));
      s.add(circle(80, 24, 3, { fill: acc }));
      break;
    case "bandana": {
      s.add(path("M25,38Q24,16 50,15Q76,16 75,38Q62,34 50,34Q38,34 25,38Z", f));
      // The loose end of the knot, sticking out past the head on the right.
      s.add(path("M72,34L88,30L84,42Z", { fill: darken(c, 0.15), ...ink }));
      const dots: string[] = [];
      for (const [x, y] of [
        [36, 26],
        [50, 22],
        [64, 26],
        [44, 30],
        [58, 30],
      ] as const)
        dots.push(circle(x, y, 1.8, {}));
      s.add(g({ fill: "#fff", opacity: 0.7 }, ...dots));
      break;
    }
    case "beanie":
      s.add(path("M24,42Q22,8 50,8Q78,8 76,42Z", f));
      s.add(rect(22, 34, 56, 10, 4, { fill: darken(c, 0.2), ...ink }));
      s.add(circle(50, 8, 6, { fill: acc, ...ink }));
      break;
    case "headset":
      // An outlined band made from two strokes of one path: 7 wide in ink, then 4 wide in grey,
      // which leaves a 1.5 rim on each side. Both path strings must stay identical.
      s.add(path("M24,46Q22,10 50,10Q78,10 76,46", { fill: "none", stroke: INK, "stroke-width": 7 }));
      s.add(path("M24,46Q22,10 50,10Q78,10 76,46", { fill: "none", stroke: "#3a3f48", "stroke-width": 4 }));
      s.add(rect(18, 42, 12, 18, 4, { fill: "#3a3f48", ...ink }));
      s.add(rect(70, 42, 12, 18, 4, { fill: "#3a3f48", ...ink }));
      s.add(path("M24,58Q28,70 40,66", { fill: "none", stroke: INK, "stroke-width": 2.5 }));
      s.add(circle(41, 66, 2.5, { fill: acc }));
      break;
    case "gasmask":
      s.add(
        path("M30,44Q30,36 40,36H60Q70,36 70,44V60Q70,72 50,76Q30,72 30,60Z", { fill: "#3a3f48", ...ink }),
      );
      // The lenses are opaque and centred at x 40 and 60, right over the eyes, so eye and brow
      // options do not show with this gear.
      s.add(
        circle(40, 48, 7, {
          fill: s.linear([
            [0, "#bff4ff"],
            [1, "#4b8fcf"],
          ]),
          ...ink,
        }),
      );
      s.add(
        circle(60, 48, 7, {
          fill: s.linear([
            [0, "#bff4ff"],
            [1, "#4b8fcf"],
          ]),
          ...ink,
        }),
      );
      s.add(circle(50, 66, 8, { fill: fill, ...ink }));
      s.add(path("M45,66H55M50,61V71", { stroke: INK, "stroke-width": 1.8 }));
      break;
    case "balaclava":
      // The inner rectangle is cut out by the even-odd rule. It spans y 42 to 56, so the eyes at y
      // 49 show while nose tip, mouth and beard are hidden.
      s.add(
        path("M24,46Q22,12 50,12Q78,12 76,46V60Q74,78 50,80Q26,78 24,60Z M32,42H68V56H32Z", {
          fill,
          ...ink,
          "fill-rule": "evenodd",
        }),
      );
      break;
    case "cowboy":
      s.add(ellipse(50, 34, 40, 8, { fill: darken(c, 0.1), ...ink }));
      s.add(path("M30,34Q28,10 42,12Q50,16 58,12Q72,10 70,34Z", f));
      s.add(rect(30, 28, 40, 5, 1, { fill: acc, stroke: INK, "stroke-width": 1.5 }));
      break;
    case "visor":
      s.add(path("M22,44Q20,12 50,12Q80,12 78,44H22Z", f));
      // An opaque glowing band from y 40 to 58, which hides the eyes beneath it.
      s.add(
        path("M24,40H76V54Q76,58 72,58H28Q24,58 24,54Z", {
          fill: s.linear(
            [
              [0, acc],
              [1, darken(acc, 0.5)],
            ],
            0,
            0,
            1,
            0,
          ),
          ...ink,
          filter: s.glow(1.5, acc, 0.7),
        }),
      );
      s.add(path("M30,46H50", { stroke: "#fff", "stroke-width": 2, opacity: 0.8 }));
      break;
    case "samurai":
      s.add(path("M18,46Q16,12 50,10Q84,12 82,46L90,52Q70,48 50,48Q30,48 10,52Z", f));
      s.add(path("M50,30L30,6Q40,16 50,22Q60,16 70,6Z", { fill: acc, ...ink }));
      s.add(rect(40, 22, 20, 8, 2, { fill: darken(c, 0.35), ...ink }));
      break;
    case "skullmask":
      s.add(path("M28,40Q28,22 50,22Q72,22 72,40V62Q72,76 50,78Q28,76 28,62Z", { fill: "#eef0f2", ...ink }));
      s.add(ellipse(41, 48, 6, 7, { fill: INK }));
      s.add(ellipse(59, 48, 6, 7, { fill: INK }));
      // Accent dots stand in for pupils, because the dark sockets have already covered the real
      // eyes.
      s.add(circle(41, 48, 2, { fill: acc }));
      s.add(circle(59, 48, 2, { fill: acc }));
      s.add(path("M40,66H60M44,62V70M50,62V70M56,62V70", { stroke: INK, "stroke-width": 2 }));
      // Painted after the mask so the hood overlaps its upper edge.
      s.add(path("M25,36Q24,14 50,14Q76,14 75,36Q62,30 50,30Q38,30 25,36Z", f));
      break;
    case "knight":
      s.add(path("M22,50Q20,8 50,8Q80,8 78,50V70Q78,78 70,78H30Q22,78 22,70Z", f));
      s.add(rect(28, 44, 44, 6, 2, { fill: INK }));
      s.add(path("M50,50V74M40,58H60", { stroke: darken(c, 0.4), "stroke-width": 2 }));
      s.add(path("M50,8Q46,0 58,-2Q56,6 50,8Z", { fill: acc, ...ink }));
      break;
    case "space":
      // Low-opacity stops, 0.15 in the middle and 0.45 at the rim, keep the face visible behind
      // the glass.
      s.add(
        circle(50, 44, 34, {
          fill: s.radial([
            [0, "#ffffff", 0.15],
            [1, lighten(c, 0.3), 0.45],
          ]),
          ...ink,
        }),
      );
      s.add(
        path("M30,26Q40,16 54,16", {
          fill: "none",
          stroke: "#fff",
          "stroke-width": 4,
          opacity: 0.8,
          "stroke-linecap": "round",
        }),
      );
      s.add(path("M18,60Q20,78 50,80Q80,78 82,60", { fill: "none", stroke: INK, "stroke-width": 6 }));
      s.add(path("M18,60Q20,78 50,80Q80,78 82,60", { fill: "none", stroke: c, "stroke-width": 3 }));
      break;
    case "hood":
      // One closed outline that runs up the outside and back along the inside, leaving the face
      // open between the two edges without a separate hole.
      s.add(path("M16,80Q12,20 50,10Q88,20 84,80L72,80Q76,36 50,30Q24,36 28,80Z", f));
      break;
    case "crown":
      // Fixed gold colours; neither gearColor nor accent changes the crown.
      s.add(
        poly([28, 30, 30, 12, 40, 22, 50, 8, 60, 22, 70, 12, 72, 30], {
          fill: s.linear([
            [0, "#fff18a"],
            [1, "#e09a00"],
          ]),
          ...ink,
        }),
      );
      s.add(circle(50, 24, 3, { fill: "#ff4d6d", stroke: INK, "stroke-width": 1.2 }));
      break;
    default:
      break;
  }
}

export interface BodyOpts {
  head: HeadOpts;
  suit: string; // main colour of the outfit
  suit2: string; // second colour (trousers)
  trim: string;
  boots?: string;
  gunId?: number; // the gun picture held (GunConfig row)
  /**
   * Draws the aura behind the figure and also colours the chest light of "power" armour, which is
   * left out when no glow is given.
   */
  glow?: string;
  /**
   * Unset is a look of its own: leg plates with the plain strapped chest. "light" drops the leg
   * plates, while "heavy" and "power" keep them and swap straps and pouches for a breastplate and
   * shoulder plates.
   */
  armor?: "light" | "heavy" | "power";
}

/** A standing soldier with a rifle, drawn in a 100 × 130 space. */
export function fullBody(s: Svg, o: BodyOpts): void {
  // Vertical shading for one cloth colour, lighter at the start and darker at the end. Each call
  // asks the Svg for a gradient.
  const f = (c: string) =>
    s.linear([
      [0, lighten(c, 0.18)],
      [1, darken(c, 0.2)],
    ]);
  const boots = o.boots ?? "#2a2f38";
  // Comes before everything else so that it stays behind the figure; the outer stop has opacity 0,
  // so it fades out without an edge.
  if (o.glow)
    s.add(
      ellipse(50, 70, 48, 62, {
        fill: s.radial([
          [0, o.glow, 0.55],
          [1, o.glow, 0],
        ]),
      }),
    );
  s.add(ellipse(50, 126, 26, 4, { fill: "#000", opacity: 0.35 }));
  // legs
  s.add(path("M36,84L33,118H46L49,88Z", { fill: f(o.suit2), ...ink }));
  s.add(path("M64,84L67,118H54L51,88Z", { fill: f(o.suit2), ...ink }));
  s.add(path(roundRectPath(29, 114, 19, 11, 4), { fill: boots, ...ink }));
  s.add(path(roundRectPath(52, 114, 19, 11, 4), { fill: boots, ...ink }));
  if (o.armor !== "light") {
    s.add(path(roundRectPath(33, 96, 14, 10, 3), { fill: f(o.suit), ...ink }));
    s.add(path(roundRectPath(53, 96, 14, 10, 3), { fill: f(o.suit), ...ink }));
  }
  // back arm
  s.add(
    path("M65,54Q76,57 70,64", { fill: "none", stroke: INK, "stroke-width": 11, "stroke-linecap": "round" }),
  );
  // Same path as the ink stroke before it, 7 wide over 11, leaving a 2 unit outline. This arm is
  // darkened to look further away, and the torso painted next hides its shoulder end.
  s.add(
    path("M65,54Q76,57 70,64", {
      fill: "none",
      stroke: darken(o.suit, 0.15),
      "stroke-width": 7,
      "stroke-linecap": "round",
    }),
  );
  // torso
  s.add(path("M30,56Q30,48 40,48H60Q70,48 70,56L68,88H32Z", { fill: f(o.suit), ...ink }));
  // The belt covers y 80 to 87, across the lower torso where it overlaps the tops of the legs at y
  // 84.
  s.add(rect(31, 80, 38, 7, 2, { fill: darken(o.suit2, 0.25), ...ink }));
  s.add(rect(46, 80, 8, 7, 1, { fill: o.trim, stroke: INK, "stroke-width": 1.5 }));
  if (o.armor === "heavy" || o.armor === "power") {
    s.add(path(roundRectPath(36, 54, 28, 22, 5), { fill: f(darken(o.suit, 0.15)), ...ink }));
    s.add(path("M36,62H64", { stroke: o.trim, "stroke-width": 2.5 }));
    s.add(ellipse(31, 54, 9, 7, { fill: f(o.suit), ...ink }));
    s.add(ellipse(69, 54, 9, 7, { fill: f(o.suit), ...ink }));
  } else {
    s.add(path("M40,50L46,78M60,50L54,78", { stroke: darken(o.suit, 0.35), "stroke-width": 3 }));
    s.add(rect(40, 64, 8, 8, 1.5, { fill: darken(o.suit, 0.2), stroke: INK, "stroke-width": 1.5 }));
    s.add(rect(52, 64, 8, 8, 1.5, { fill: darken(o.suit, 0.2), stroke: INK, "stroke-width": 1.5 }));
  }
  if (o.armor === "power" && o.glow)
    s.add(
      circle(50, 65, 4.5, {
        fill: "#fff",
        stroke: o.glow,
        "stroke-width": 2.5,
        filter: s.glow(2, o.glow, 0.9),
      }),
    );
  // the gun across the body (a picture of the gun table, small)
  s.add(`<g transform="translate(52 73) rotate(-26) scale(0.44) translate(-120 -60)">`);
  // Transforms apply from right to left, so the gun's point (120, 60) lands on (52, 73), shrunk to
  // 0.44 and tilted upwards to the right. The group is opened and closed by raw strings, so
  // drawGun must stay between them or the tags no longer balance.
  drawGun(s, o.gunId ?? 13);
  s.add("</g>");
  // front arm and hands
  s.add(
    path("M34,55Q26,67 37,76", { fill: "none", stroke: INK, "stroke-width": 11, "stroke-linecap": "round" }),
  );
  s.add(
    path("M34,55Q26,67 37,76", {
      fill: "none",
      stroke: o.suit,
      "stroke-width": 7,
      "stroke-linecap": "round",
    }),
  );
  // Hands follow the gun so they appear to grip it. The tilted gun axis passes through about (70,
  // 64.2), which is why the far hand at (70, 64) sits on it; moving the gun means moving both
  // hands and arms.
  s.add(circle(38, 77, 4.5, { fill: o.head.skin, ...ink }));
  s.add(circle(70, 64, 4.5, { fill: o.head.skin, ...ink }));
  // head (bust without shoulders), scaled into place
  s.add(rect(44, 42, 12, 9, 3, { fill: darken(o.head.skin, 0.18), ...ink }));
  // Centres the head on the body: x 50 becomes 50 × 0.59 + 20.5 = 50. The chin at y 76 lands near
  // y 44, over the neck piece that bridges to the torso at y 48.
  s.add(`<g transform="translate(20.5 -0.5) scale(0.59)">`);
  // The copy overrides shoulders without touching the caller's options; otherwise a head set up
  // for an avatar would paint its own shirt over the torso.
  bust(s, { ...o.head, shoulders: undefined });
  s.add("</g>");
}

export { poly };
