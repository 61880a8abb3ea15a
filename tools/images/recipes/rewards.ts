/**
 * Pictures of the reward moments: the prize wheel (disc, two bulb rings that blink in turn, the
 * pointer and the hub) and the chests bursting open (open chest, its flying lid, the light that
 * pours out), by grade code 25, 26 and 27.
 *
 * The wheel's sector k is centred 72·k degrees clockwise from the top, where the pointer stands,
 * matching the spin that ends on 3600 + 72·(5 − k) degrees.
 */
import type { Recipe } from "../recipe.ts";
import { INK, star, TONES } from "../style.ts";
import { circle, darken, ellipse, g, lighten, path, poly, rect, roundRectPath, type Svg } from "../svg.ts";

const F_WHEEL = "wheel";
const F_CHEST = "chest-open";

const WHEEL = 560;
const SECTORS = 5;
/** Sector colours in table order (rare chest, gems, chips, gold, voucher). */
const SECTOR_TONES = [TONES.blue, TONES.purple, TONES.teal, TONES.yellow, TONES.red];
const BULBS = 20;

const rad = (deg: number): number => ((deg - 90) * Math.PI) / 180;
const at = (c: number, r: number, deg: number): [number, number] => [
  c + Math.cos(rad(deg)) * r,
  c + Math.sin(rad(deg)) * r,
];

function wedge(c: number, r: number, from: number, to: number): string {
  const [x0, y0] = at(c, r, from);
  const [x1, y1] = at(c, r, to);
  return `M${c},${c}L${x0},${y0}A${r},${r} 0 0 1 ${x1},${y1}Z`;
}

function drawWheel(s: Svg): void {
  const c = WHEEL / 2;
  const rim = c - 6;
  const face = rim - 34;
  s.add(circle(c, c + 6, rim, { fill: "#000", opacity: 0.35 }));
  // The rim: a dark ring with a gold edge.
  s.add(
    circle(c, c, rim, {
      fill: s.linear([
        [0, "#ffe27a"],
        [0.5, "#f5a300"],
        [1, "#a35a00"],
      ]),
      stroke: INK,
      "stroke-width": 6,
    }),
  );
  s.add(circle(c, c, rim - 10, { fill: "#3b1d6e", stroke: "#1c0c3a", "stroke-width": 4 }));
  for (let i = 0; i < BULBS; i++) {
    const [x, y] = at(c, rim - 22, (360 / BULBS) * i + 9);
    s.add(circle(x, y, 7, { fill: "#7a5a2a", stroke: INK, "stroke-width": 2 }));
  }
  // Sectors: sector k spans k·72 ± 36 degrees.
  const step = 360 / SECTORS;
  for (let k = 0; k < SECTORS; k++) {
    const t = SECTOR_TONES[k]!;
    const from = k * step - step / 2;
    s.add(
      path(wedge(c, face, from, from + step), {
        fill: s.radial(
          [
            [0, lighten(t.top, 0.35)],
            [0.55, t.mid],
            [1, t.bot],
          ],
          c,
          c,
          face,
          undefined,
          undefined,
          true,
        ),
      }),
    );
    // A soft shine along each sector's outer part.
    s.add(
      path(wedge(c, face * 0.96, from + 4, from + step - 4), {
        fill: "none",
        stroke: "#fff",
        "stroke-opacity": 0.25,
        "stroke-width": 3,
      }),
    );
  }
  for (let k = 0; k < SECTORS; k++) {
    const [x, y] = at(c, face, k * step - step / 2);
    s.add(path(`M${c},${c}L${x},${y}`, { stroke: "#fff1b8", "stroke-width": 7, "stroke-linecap": "round" }));
    s.add(path(`M${c},${c}L${x},${y}`, { stroke: "#c77c00", "stroke-width": 2.5 }));
    const [bx, by] = at(c, face - 4, k * step - step / 2);
    s.add(circle(bx, by, 8, { fill: "#ffe27a", stroke: INK, "stroke-width": 2 }));
  }
  s.add(circle(c, c, face, { fill: "none", stroke: INK, "stroke-width": 5 }));
}

/** A ring of lit bulbs: every other one, starting with the first (A) or the second (B). */
function drawLights(s: Svg, phase: 0 | 1): void {
  const c = WHEEL / 2;
  const rim = c - 6;
  for (let i = phase; i < BULBS; i += 2) {
    const [x, y] = at(c, rim - 22, (360 / BULBS) * i + 9);
    s.add(
      circle(x, y, 16, {
        fill: s.radial([
          [0, "#fff7c0", 0.95],
          [1, "#ffcf3a", 0],
        ]),
      }),
    );
    s.add(circle(x, y, 7, { fill: "#fffbe0", stroke: "#b87b00", "stroke-width": 2 }));
  }
}

function drawPointer(s: Svg): void {
  // Points down at the wheel; the tip is at the picture's bottom middle.
  const sh = s.shadow(0, 4, 3, "#000", 0.45);
  s.add(
    path("M20,34C20,12 80,12 80,34C80,58 56,84 50,118C44,84 20,58 20,34Z", {
      fill: s.linear([
        [0, "#ff8a7a"],
        [0.5, "#f0362c"],
        [1, "#a11612"],
      ]),
      stroke: INK,
      "stroke-width": 5,
      "stroke-linejoin": "round",
      filter: sh,
    }),
  );
  s.add(circle(50, 36, 14, { fill: "#ffe27a", stroke: INK, "stroke-width": 4 }));
  s.add(ellipse(40, 26, 10, 6, { fill: "#fff", opacity: 0.45 }));
}

function drawHub(s: Svg): void {
  const c = 70;
  s.add(circle(c, c + 4, 60, { fill: "#000", opacity: 0.35 }));
  s.add(
    circle(c, c, 60, {
      fill: s.radial(
        [
          [0, "#fff3a8"],
          [0.6, "#ffc21a"],
          [1, "#c47a00"],
        ],
        0.45,
        0.35,
        0.7,
      ),
      stroke: INK,
      "stroke-width": 5,
    }),
  );
  s.add(circle(c, c, 44, { fill: "none", stroke: "#fff6c8", "stroke-width": 4, opacity: 0.8 }));
  star(s, c, c + 2, 30, "#ff5a3c", INK, 4);
  s.add(ellipse(c - 14, c - 28, 22, 10, { fill: "#fff", opacity: 0.4 }));
}

// ---- Open chests ----

/** Body and trim colours by grade code, as the closed chest pictures have them. */
const CHEST_LOOK: Record<number, { body: [string, string]; trim: [string, string]; light: string }> = {
  25: { body: ["#c47a35", "#8a4c1c"], trim: ["#c9ced6", "#7d8694"], light: "#fff1b0" },
  26: { body: ["#3f8ee8", "#1f4fa8"], trim: ["#ffe066", "#d19600"], light: "#c8f4ff" },
  27: { body: ["#9a4dff", "#5a1fb0"], trim: ["#fff0a0", "#ffb300"], light: "#ffe27a" },
};

function bodyFill(s: Svg, top: string, bottom: string): string {
  return s.linear([
    [0, top],
    [1, bottom],
  ]);
}

/** The open chest: the raised lid behind, the glowing inside, the base in front. */
function drawOpenChest(s: Svg, code: number): void {
  const { body, trim, light } = CHEST_LOOK[code]!;
  const cx = 120;
  const top = 130;
  const w = 200;
  const x = cx - w / 2;
  const tf = bodyFill(s, trim[0], trim[1]);
  // Lid, tipped back: seen from below, its inside dark.
  s.add(
    path(
      `M${x + 6},${top}L${x - 4},${top - 66}Q${cx},${top - 100} ${x + w + 4},${top - 66}L${x + w - 6},${top}Z`,
      {
        fill: bodyFill(s, darken(body[1], 0.35), darken(body[1], 0.6)),
        stroke: INK,
        "stroke-width": 5,
        "stroke-linejoin": "round",
      },
    ),
  );
  s.add(rect(x - 6, top - 74, w + 12, 16, 6, { fill: tf, stroke: INK, "stroke-width": 4 }));
  // Light pouring out of the inside.
  s.add(
    ellipse(cx, top - 10, 150, 110, {
      fill: s.radial([
        [0, "#ffffff", 0.95],
        [0.35, light, 0.7],
        [1, light, 0],
      ]),
    }),
  );
  s.add(ellipse(cx, top + 4, w / 2 - 8, 16, { fill: "#3a2208", stroke: INK, "stroke-width": 4 }));
  s.add(ellipse(cx, top + 2, w / 2 - 22, 10, { fill: "#fff6cf", opacity: 0.9 }));
  // Base.
  s.add(
    path(roundRectPath(x, top + 4, w, 96, 14), {
      fill: bodyFill(s, body[0], body[1]),
      stroke: INK,
      "stroke-width": 5,
    }),
  );
  for (const bx of [x + 30, x + w - 54])
    s.add(rect(bx, top + 4, 24, 96, 5, { fill: tf, stroke: INK, "stroke-width": 3.5 }));
  s.add(rect(x - 2, top + 2, w + 4, 16, 5, { fill: tf, stroke: INK, "stroke-width": 3.5 }));
  s.add(path(roundRectPath(cx - 20, top + 8, 40, 40, 7), { fill: tf, stroke: INK, "stroke-width": 3.5 }));
  s.add(circle(cx, top + 26, 6, { fill: INK }));
  if (code === 27) {
    star(s, cx + 80, top - 40, 14, "#fff7c2", "#ffb300", 2);
    star(s, cx - 86, top - 20, 10, "#fff7c2", "#ffb300", 2);
  }
}

/** The lid on its own, flying off. */
function drawLid(s: Svg, code: number): void {
  const { body, trim } = CHEST_LOOK[code]!;
  const w = 200;
  const x = 10;
  const tf = bodyFill(s, trim[0], trim[1]);
  s.add(
    path(`M${x},96V70Q${x},8 ${x + w / 2},8Q${x + w},8 ${x + w},70V96Z`, {
      fill: bodyFill(s, lighten(body[0], 0.25), body[0]),
      stroke: INK,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
  );
  for (const bx of [x + 28, x + w - 52])
    s.add(rect(bx, 12, 24, 84, 5, { fill: tf, stroke: INK, "stroke-width": 3.5 }));
  s.add(rect(x - 2, 84, w + 4, 16, 5, { fill: tf, stroke: INK, "stroke-width": 3.5 }));
  s.add(
    path(`M${x + 14},52Q${x + w / 2},14 ${x + w - 14},52`, {
      fill: "none",
      stroke: "#fff",
      "stroke-opacity": 0.45,
      "stroke-width": 7,
      "stroke-linecap": "round",
    }),
  );
}

/** A column of light rising from an open chest. */
function drawBeam(s: Svg, code: number): void {
  const { light } = CHEST_LOOK[code]!;
  s.add(
    poly([70, 400, 110, 400, 180, 0, 0, 0], {
      fill: s.linear([
        [0, light, 0],
        [0.6, light, 0.45],
        [1, "#ffffff", 0.9],
      ]),
    }),
  );
  s.add(
    g(
      { opacity: 0.6 },
      poly([84, 400, 96, 400, 120, 0, 60, 0], {
        fill: s.linear([
          [0, "#ffffff", 0],
          [1, "#ffffff", 0.9],
        ]),
      }),
    ),
  );
}

export const rewardRecipes: Recipe[] = [
  {
    path: "sdk/imgPrizeWheel.png",
    w: WHEEL,
    h: WHEEL,
    family: F_WHEEL,
    note: "prize wheel disc, five sectors",
    draw: drawWheel,
  },
  {
    path: "sdk/imgWheelLightsA.png",
    w: WHEEL,
    h: WHEEL,
    family: F_WHEEL,
    note: "prize wheel bulbs, first set lit",
    draw: (s) => drawLights(s, 0),
  },
  {
    path: "sdk/imgWheelLightsB.png",
    w: WHEEL,
    h: WHEEL,
    family: F_WHEEL,
    note: "prize wheel bulbs, second set lit",
    draw: (s) => drawLights(s, 1),
  },
  {
    path: "sdk/imgWheelPointer.png",
    w: 100,
    h: 124,
    family: F_WHEEL,
    note: "prize wheel pointer (tip at the bottom)",
    draw: drawPointer,
  },
  { path: "sdk/imgWheelHub.png", w: 140, h: 144, family: F_WHEEL, note: "prize wheel hub", draw: drawHub },
  ...[25, 26, 27].flatMap((code): Recipe[] => [
    {
      path: `game/chest/imgChestOpen${code}.png`,
      w: 240,
      h: 240,
      family: F_CHEST,
      note: `chest ${code} burst open`,
      draw: (s) => drawOpenChest(s, code),
    },
    {
      path: `game/chest/imgChestLid${code}.png`,
      w: 220,
      h: 104,
      family: F_CHEST,
      note: `lid of chest ${code}`,
      draw: (s) => drawLid(s, code),
    },
    {
      path: `game/chest/imgChestBeam${code}.png`,
      w: 180,
      h: 400,
      family: F_CHEST,
      note: `light rising from chest ${code}`,
      draw: (s) => drawBeam(s, code),
    },
  ]),
];
