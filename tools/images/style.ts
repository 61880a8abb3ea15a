/**
 * The style kit: the colours and the shape vocabulary that every picture of the game shares
 * (chunky dark outlines, a bevelled lip, a top gloss and a soft drop shadow).
 */
import {
  type Attrs,
  circle,
  darken,
  ellipse,
  g,
  lighten,
  path,
  poly,
  rect,
  roundRectPath,
  type Svg,
  starPoints,
  text,
} from "./svg.ts";

/**
 * glossyBox blends top, mid and bot down the face, shows lip as the strip under it and edge as the
 * outline around both.
 */
export interface Tone {
  top: string;
  mid: string;
  bot: string;
  lip: string;
  edge: string;
}

/**
 * The satisfies check makes sure each entry has all five colours yet keeps the literal keys, so
 * ToneName is a union of these names instead of plain string.
 */
export const TONES = {
  green: { top: "#a6f56a", mid: "#55cc2b", bot: "#329c14", lip: "#207010", edge: "#10400a" },
  blue: { top: "#8fdcff", mid: "#2fa2f2", bot: "#176ccf", lip: "#0f4f9e", edge: "#0a2d63" },
  orange: { top: "#ffd877", mid: "#ff9d24", bot: "#f0700c", lip: "#b64b05", edge: "#692902" },
  yellow: { top: "#fff6a6", mid: "#ffd628", bot: "#f5aa00", lip: "#b87b00", edge: "#664200" },
  red: { top: "#ffa091", mid: "#f34b3d", bot: "#cc2622", lip: "#8e1515", edge: "#540a0a" },
  grey: { top: "#eef1f5", mid: "#bcc3ce", bot: "#8e98a7", lip: "#626b79", edge: "#353b45" },
  purple: { top: "#e0b8ff", mid: "#a865f5", bot: "#7a3bd6", lip: "#55249e", edge: "#2e0f5e" },
  teal: { top: "#8ff5e6", mid: "#22c9b4", bot: "#10998a", lip: "#0a6d63", edge: "#043d37" },
} satisfies Record<string, Tone>;
export type ToneName = keyof typeof TONES;

/** Item grades: common, fine, rare, epic, legendary. */
export const GRADES: Tone[] = [TONES.grey, TONES.green, TONES.blue, TONES.purple, TONES.orange];

export const INK = "#0d1526"; // the outline colour of all art
export const PANEL = {
  edge: "#0b1426",
  rim: "#5d8fd6",
  rimDark: "#2b4d86",
  body: "#22355a",
  bodyDark: "#17243f",
  inner: "#2c426b",
};

/** A bevelled, glossy rounded shape (button or badge body) inside (x, y, w, h). */
export function glossyBox(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  t: Tone,
  o: { lip?: number; shadow?: boolean; outline?: number; gloss?: number } = {},
): void {
  // The defaults scale with the height: h = 80 gives a lip of 7 and an outline of 4. An explicit 0
  // is kept, because ?? replaces only null and undefined.
  const lip = o.lip ?? Math.max(3, Math.round(h * 0.09));
  const ol = o.outline ?? Math.max(2, Math.round(h * 0.045));
  const sh =
    o.shadow === false
      ? undefined
      : s.shadow(0, Math.max(1.5, h * 0.04), Math.max(1, h * 0.035), "#000", 0.45);
  // The layers are stacked from the outside in, and this full-size edge shape alone casts the
  // shadow.
  s.add(path(roundRectPath(x, y, w, h, r), { fill: t.edge, filter: sh }));
  s.add(path(roundRectPath(x + ol, y + ol, w - 2 * ol, h - 2 * ol, Math.max(1, r - ol)), { fill: t.lip }));
  // The face ends above the bottom of the lip layer, which leaves a strip of lip visible. With h =
  // 80 it is 80 - 8 - 7 = 65 tall.
  const fh = h - 2 * ol - lip;
  s.add(
    path(roundRectPath(x + ol, y + ol, w - 2 * ol, fh, Math.max(1, r - ol)), {
      fill: s.linear([
        [0, t.top],
        [0.45, t.mid],
        [1, t.bot],
      ]),
    }),
  );
  const gl = o.gloss ?? 0.55;
  // A gloss of 0 skips both the sheen and the small bright spot near the top left corner.
  if (gl > 0) {
    const gi = ol + Math.max(2, h * 0.05);
    s.add(
      path(
        roundRectPath(x + gi, y + gi, w - 2 * gi, fh * 0.42, [
          Math.max(1, r - gi),
          Math.max(1, r - gi),
          fh * 0.12,
          fh * 0.12,
        ]),
        {
          fill: s.linear([
            [0, "#ffffff", gl],
            [1, "#ffffff", 0.06],
          ]),
        },
      ),
    );
    s.add(
      ellipse(x + gi + Math.min(r, w * 0.2), y + gi + fh * 0.14, Math.min(r * 0.5, w * 0.08), fh * 0.07, {
        fill: "#ffffff",
        opacity: 0.75,
      }),
    );
  }
}

/** Game-styled caption: gradient fill, thick dark outline and a drop shadow. */
export function caption(
  s: Svg,
  x: number,
  y: number,
  str: string,
  size: number,
  o: {
    fill?: [string, string];
    stroke?: string;
    strokeW?: number;
    anchor?: "start" | "middle" | "end";
    shadow?: boolean;
    spacing?: number;
    italic?: boolean;
  } = {},
): void {
  // Equal colours need no gradient; otherwise the first one holds down to 55% of the text's box
  // before it shades into the second.
  const [c1, c2] = o.fill ?? ["#ffffff", "#ffffff"];
  const fill =
    c1 === c2
      ? c1
      : s.linear([
          [0, c1],
          [0.55, c1],
          [1, c2],
        ]);
  // Both copies of the text share these attributes so that they line up. The slant is applied
  // around (x, y); without the two translates, skewX would shift the text sideways by an amount
  // that grows with y.
  const a: Attrs = {
    "font-size": size,
    "text-anchor": o.anchor ?? "middle",
    "letter-spacing": o.spacing,
    transform: o.italic ? `translate(${x},${y}) skewX(-8) translate(${-x},${-y})` : undefined,
  };
  // A stroke is centred on the glyph edge, so half of its width shows outside: size 50 gives 8, of
  // which 4 shows.
  const sw = o.strokeW ?? Math.max(2, size * 0.16);
  const sh = o.shadow === false ? undefined : s.shadow(0, size * 0.06, size * 0.03, "#000", 0.5);
  s.add(
    text(x, y, str, {
      ...a,
      fill: o.stroke ?? INK,
      stroke: o.stroke ?? INK,
      "stroke-width": sw,
      "stroke-linejoin": "round",
      filter: sh,
    }),
  );
  // Painted after the stroked copy to cover the inner half of the outline, which would otherwise
  // thin the letters.
  s.add(text(x, y, str, { ...a, fill }));
}

/** A dialog frame: dark rim, light bevel, dark blue body with an inner well. */
export function panelFrame(
  s: Svg,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  o: { inner?: boolean; body?: [string, string]; rim?: string } = {},
): void {
  // The layers sit at insets 0, 3, 8 and 10 and their radii shrink by the same amounts, so r is
  // expected to be at least 10. With r = 24 the corners are 24, 21, 16 and 14.
  const sh = s.shadow(0, 4, 4, "#000", 0.5);
  s.add(path(roundRectPath(x, y, w, h, r), { fill: PANEL.edge, filter: sh }));
  s.add(
    path(roundRectPath(x + 3, y + 3, w - 6, h - 6, r - 3), {
      fill: s.linear([
        [0, lighten(o.rim ?? PANEL.rim, 0.35)],
        [0.5, o.rim ?? PANEL.rim],
        [1, PANEL.rimDark],
      ]),
    }),
  );
  const [b1, b2] = o.body ?? [PANEL.body, PANEL.bodyDark];
  s.add(
    path(roundRectPath(x + 8, y + 8, w - 16, h - 16, r - 8), {
      fill: s.linear([
        [0, b1],
        [1, b2],
      ]),
    }),
  );
  // Two wide and centred on the body's edge, this line darkens the seam between rim and body by
  // one unit on each side.
  s.add(
    path(roundRectPath(x + 8, y + 8, w - 16, h - 16, r - 8), {
      fill: "none",
      stroke: "#000",
      "stroke-opacity": 0.35,
      "stroke-width": 2,
    }),
  );
  s.add(
    path(roundRectPath(x + 10, y + 10, w - 20, Math.min(h * 0.3, 40), [r - 10, r - 10, 4, 4]), {
      fill: "#fff",
      opacity: 0.07,
    }),
  );
  if (o.inner) {
    s.add(
      path(roundRectPath(x + 20, y + 20, w - 40, h - 40, Math.max(4, r - 14)), {
        fill: PANEL.inner,
        stroke: "#0f1a30",
        "stroke-width": 2,
      }),
    );
  }
}

export function star(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  fill = "#ffd83a",
  stroke = INK,
  sw = 2,
): void {
  // The defaults of starPoints give five tips with the first one straight up; r = 10 puts the
  // inner corners at 4.8.
  s.add(
    poly(starPoints(cx, cy, r, r * 0.48), { fill, stroke, "stroke-width": sw, "stroke-linejoin": "round" }),
  );
}

/** A round glossy disc (for HUD buttons and round icons). */
export function disc(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  t: Tone,
  o: { outline?: number; shadow?: boolean; alpha?: number } = {},
): void {
  const ol = o.outline ?? Math.max(2, r * 0.08);
  const sh = o.shadow === false ? undefined : s.shadow(0, r * 0.06, r * 0.05, "#000", 0.45);
  // The alpha applies to each disc separately, so at 0.5 the two overlapping layers add up to 0.75
  // opacity. The highlight on top keeps its own 0.28.
  s.add(circle(cx, cy, r, { fill: t.edge, filter: sh, opacity: o.alpha }));
  s.add(
    circle(cx, cy, r - ol, {
      fill: s.radial(
        [
          [0, t.top],
          [0.55, t.mid],
          [1, t.bot],
        ],
        0.5,
        0.35,
        0.7,
      ),
      opacity: o.alpha,
    }),
  );
  s.add(ellipse(cx, cy - r * 0.42, r * 0.62, r * 0.32, { fill: "#fff", opacity: 0.28 }));
}

/** A rounded square item card (icon background) tinted by grade. */
export function itemCard(s: Svg, x: number, y: number, w: number, h: number, t: Tone): void {
  // The radius follows the width alone, and the layers inset by 3 use r - 3: w = 100 gives 14
  // outside and 11 inside.
  const r = w * 0.14;
  s.add(path(roundRectPath(x, y, w, h, r), { fill: t.edge }));
  s.add(
    path(roundRectPath(x + 3, y + 3, w - 6, h - 6, r - 3), {
      fill: s.radial(
        [
          [0, lighten(t.mid, 0.25)],
          [0.7, t.bot],
          [1, darken(t.bot, 0.3)],
        ],
        0.5,
        0.4,
        0.75,
      ),
    }),
  );
  s.add(
    path(roundRectPath(x + 3, y + 3, w - 6, (h - 6) * 0.45, [r - 3, r - 3, 4, 4]), {
      fill: "#fff",
      opacity: 0.15,
    }),
  );
}

/** Burst rays behind prize pictures. */
export function rays(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  count: number,
  color: string,
  opacity: number,
): void {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    // Each wedge fills 45% of its slot: with count = 12 a slot is 30 degrees, the wedge 13.5 and
    // the gap 16.5.
    const a1 = a0 + (Math.PI / count) * 0.9;
    parts.push(
      poly(
        [cx, cy, cx + Math.cos(a0) * r, cy + Math.sin(a0) * r, cx + Math.cos(a1) * r, cy + Math.sin(a1) * r],
        {},
      ),
    );
  }
  // The gradient is set in drawing units around (cx, cy). The wedges inherit the fill, and a
  // box-relative gradient would be fitted to each wedge on its own instead of fading from the
  // shared centre.
  const fade = s.radial(
    [
      [0, color, opacity],
      [1, color, 0],
    ],
    cx,
    cy,
    r,
    undefined,
    undefined,
    true,
  );
  s.add(g({ fill: fade }, ...parts));
}

export { circle, ellipse, g, path, poly, rect, roundRectPath, text };
