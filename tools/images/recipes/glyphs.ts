/**
 * Item drawings shared by icons, HUD buttons and prize pictures. Each draws centred at
 * (cx, cy) with r as half its size.
 */
import { INK, star } from "../style.ts";
import { circle, darken, ellipse, g, lighten, path, poly, rect, roundRectPath, type Svg } from "../svg.ts";

/**
 * Outline width is 7.5% of r but never under 1.5, so small drawings keep a visible line. The floor
 * applies up to r = 20 (20 * 0.075 = 1.5); r = 40 gives 3. Callers scale the result afterwards, so
 * a factor below 1 can still go under 1.5.
 */
const sw = (r: number) => Math.max(1.5, r * 0.075);

/**
 * Shapes are layered back to front, so the order of the add calls matters here and in the other
 * drawings: a later opaque shape hides whatever it overlaps.
 */
export function coin(s: Svg, cx: number, cy: number, r: number): void {
  const w = sw(r);
  // The rim sits 0.08r low, so its bottom edge is at cy + 1.05r while the face above it ends at cy
  // + 0.92r. That leaves a crescent showing below, which reads as thickness; at the top the face
  // covers the rim completely.
  s.add(ellipse(cx, cy + r * 0.08, r, r * 0.97, { fill: "#a8610a", stroke: INK, "stroke-width": w }));
  s.add(
    circle(cx, cy, r * 0.92, {
      fill: s.radial(
        [
          [0, "#fff3a0"],
          [0.55, "#ffcc2a"],
          [1, "#e8930a"],
        ],
        0.4,
        0.35,
        0.75,
      ),
      stroke: INK,
      "stroke-width": w,
    }),
  );
  s.add(circle(cx, cy, r * 0.68, { fill: "none", stroke: "#c47a06", "stroke-width": r * 0.09 }));
  star(s, cx, cy + r * 0.02, r * 0.42, "#ffe066", "#b86e05", r * 0.07);
  // The tilt repeats the ellipse's own centre because an SVG rotate without a centre turns about
  // the origin and would swing the highlight away from the coin. Both copies of the centre must
  // change together.
  s.add(
    ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.28, r * 0.14, {
      fill: "#fff",
      opacity: 0.8,
      transform: `rotate(-35 ${cx - r * 0.35} ${cy - r * 0.45})`,
    }),
  );
}

/**
 * Three stacks of flat coins are built from ellipses, then two full coins are placed in front
 * through coin().
 */
export function coinPile(s: Svg, cx: number, cy: number, r: number): void {
  // Here y is the centre of the lowest coin and n the number of coins; the stack grows upwards
  // from there.
  const stack = (x: number, y: number, n: number) => {
    for (let i = 0; i < n; i++) {
      // Coins rise by 0.16r each and are drawn from the bottom up, so each one overlaps the one
      // below. The middle stack of 6 starts at cy + 0.85r and its last coin is at cy + 0.85r -
      // 0.8r = cy + 0.05r.
      const yy = y - i * r * 0.16;
      s.add(
        ellipse(x, yy, r * 0.42, r * 0.17, { fill: "#d98a0c", stroke: INK, "stroke-width": sw(r) * 0.8 }),
      );
      // The lighter top face is 0.05r higher than the dark ellipse before it, leaving a thin dark
      // edge visible underneath.
      s.add(
        ellipse(x, yy - r * 0.05, r * 0.42, r * 0.15, {
          fill: "#ffd23a",
          stroke: INK,
          "stroke-width": sw(r) * 0.8,
        }),
      );
    }
  };
  stack(cx - r * 0.5, cy + r * 0.72, 4);
  stack(cx + r * 0.5, cy + r * 0.75, 3);
  // The middle stack comes after the side stacks because it overlaps both: it spans cx ± 0.42r,
  // while the left one reaches cx - 0.08r.
  stack(cx, cy + r * 0.85, 6);
  // coin() works out its line width from the smaller radius it is given, so these outlines are
  // thinner than a full-size coin's unless the minimum width applies.
  coin(s, cx + r * 0.45, cy - r * 0.2, r * 0.42);
  coin(s, cx - r * 0.42, cy - r * 0.05, r * 0.38);
}

/**
 * The palette runs from light to dark: c[0] colours the flat top, c[1] the base and front facet,
 * c[2] the shaded right facet. The remaining facets are lightened from c[0] and c[1], so a custom
 * trio recolours the whole gem.
 */
export function gem(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  c: [string, string, string] = ["#b9f3ff", "#3bc3ff", "#1363d8"],
): void {
  const w = sw(r);
  // Three heights define the cut: the flat top, the widest line and the point. With cy = 0 and r =
  // 50 they are -31, -10 and 45.
  const top = cy - r * 0.62;
  const mid = cy - r * 0.2;
  const bot = cy + r * 0.9;
  // A flat x, y list going clockwise from the top left corner. The facets below reuse these
  // corners plus two inner points at cx ± 0.35r on the mid line, and together they tile the
  // outline exactly; moving a corner here means moving it in the facets too.
  const outline = [cx - r * 0.55, top, cx + r * 0.55, top, cx + r * 0.95, mid, cx, bot, cx - r * 0.95, mid];
  // This base carries the drop shadow for the whole gem, so the facets need none of their own.
  s.add(
    poly(outline, {
      fill: c[1],
      stroke: INK,
      "stroke-width": w * 1.6,
      "stroke-linejoin": "round",
      filter: s.shadow(0, r * 0.06, r * 0.05, "#000", 0.35),
    }),
  );
  s.add(
    poly([cx - r * 0.55, top, cx + r * 0.55, top, cx + r * 0.35, mid, cx - r * 0.35, mid], { fill: c[0] }),
  );
  s.add(poly([cx - r * 0.95, mid, cx - r * 0.35, mid, cx, bot], { fill: lighten(c[1], 0.25) }));
  s.add(poly([cx + r * 0.95, mid, cx + r * 0.35, mid, cx, bot], { fill: c[2] }));
  s.add(poly([cx - r * 0.35, mid, cx + r * 0.35, mid, cx, bot], { fill: c[1] }));
  s.add(poly([cx - r * 0.55, top, cx - r * 0.35, mid, cx - r * 0.95, mid], { fill: lighten(c[0], 0.3) }));
  s.add(poly([cx + r * 0.55, top, cx + r * 0.35, mid, cx + r * 0.95, mid], { fill: lighten(c[1], 0.1) }));
  // The facets have painted over the inner half of the base's stroke, so the outline is drawn
  // again without a fill to restore its full width.
  s.add(poly(outline, { fill: "none", stroke: INK, "stroke-width": w * 1.6, "stroke-linejoin": "round" }));
  s.add(
    path(`M${cx - r * 0.4},${top + r * 0.12}L${cx - r * 0.15},${top + r * 0.12}`, {
      stroke: "#fff",
      "stroke-width": r * 0.09,
      "stroke-linecap": "round",
    }),
  );
}

/** The chips currency: a glowing purple shard with a gun emblem. */
export function shard(s: Svg, cx: number, cy: number, r: number): void {
  const w = sw(r);
  // Five corners clockwise from the tip: right shoulder, right foot, left foot, left shoulder. The
  // overlays below repeat some of these coordinates and have to follow any change.
  const pts = [
    cx,
    cy - r,
    cx + r * 0.62,
    cy - r * 0.2,
    cx + r * 0.38,
    cy + r * 0.95,
    cx - r * 0.38,
    cy + r * 0.95,
    cx - r * 0.62,
    cy - r * 0.2,
  ];
  s.add(
    poly(pts, {
      fill: s.linear([
        [0, "#f1c6ff"],
        [0.5, "#b35cff"],
        [1, "#5a1ab8"],
      ]),
      stroke: INK,
      "stroke-width": w * 1.5,
      "stroke-linejoin": "round",
      filter: s.glow(r * 0.08, "#c77dff", 0.7),
    }),
  );
  // The two overlays are translucent so the gradient stays visible through them: white lights the
  // upper right, dark purple shades the foot. They meet at (cx, cy + 0.05r), and the rest of the
  // shard keeps its plain gradient.
  s.add(poly([cx, cy - r, cx + r * 0.62, cy - r * 0.2, cx, cy + r * 0.05], { fill: "#fff", opacity: 0.35 }));
  s.add(
    poly([cx, cy + r * 0.05, cx + r * 0.38, cy + r * 0.95, cx - r * 0.38, cy + r * 0.95], {
      fill: "#3c0d85",
      opacity: 0.45,
    }),
  );
  // The emblem is one closed path: a bar from cx - 0.3r to cx + 0.32r as the barrel, with a
  // slanted grip dropping from its left half to cy + 0.42r. It comes after the overlays so they do
  // not tint it.
  s.add(
    path(
      `M${cx - r * 0.3},${cy + r * 0.05}H${cx + r * 0.32}V${cy + r * 0.2}H${cx}L${cx - r * 0.08},${cy + r * 0.42}H${cx - r * 0.22}L${cx - r * 0.16},${cy + r * 0.2}H${cx - r * 0.3}Z`,
      { fill: "#fff", opacity: 0.9 },
    ),
  );
}

/**
 * The grade indexes both colour tables and also switches details on: plank lines for 0 only, studs
 * from 1 up, a halo and stars for 2 only. A new grade needs a row in each table as well as a wider
 * type.
 */
export function chest(s: Svg, cx: number, cy: number, r: number, grade: 0 | 1 | 2): void {
  // grade 0 normal (wood), 1 rare (blue steel), 2 legendary (gold and purple)
  const body = [
    ["#c47a35", "#8a4c1c"],
    ["#3f8ee8", "#1f4fa8"],
    ["#9a4dff", "#5a1fb0"],
  ][grade]!;
  // Each row is a light and a dark tone, like the body rows; the two become the ends of the single
  // gradient shared by bands, rim and lock plate.
  const trim = [
    ["#c9ced6", "#7d8694"],
    ["#ffe066", "#d19600"],
    ["#fff0a0", "#ffb300"],
  ][grade]!;
  const w = sw(r);
  // Left edge and width of the chest. 1.9r is twice 0.95r, so the chest is centred on cx, and the
  // parts placed from x and x + bw mirror each other.
  const x = cx - r * 0.95;
  const bw = r * 1.9;
  const sh = s.shadow(0, r * 0.06, r * 0.05, "#000", 0.45);
  // The halo has to come first so that it lies behind the chest. Its radius is only slightly more
  // than the chest's half width, so it shows mainly around the rounded lid.
  if (grade === 2)
    s.add(
      circle(cx, cy, r * 1.0, {
        fill: s.radial([
          [0, "#ffe27a", 0.8],
          [1, "#ffb300", 0],
        ]),
      }),
    );
  // base
  s.add(
    path(roundRectPath(x, cy - r * 0.1, bw, r * 0.95, r * 0.12), {
      fill: s.linear([
        [0, body[0]!],
        [1, body[1]!],
      ]),
      stroke: INK,
      "stroke-width": w * 1.4,
      filter: sh,
    }),
  );
  // lid
  s.add(
    path(
      `M${x},${cy - r * 0.1}V${cy - r * 0.45}Q${x},${cy - r * 0.95} ${cx},${cy - r * 0.95}Q${x + bw},${cy - r * 0.95} ${x + bw},${cy - r * 0.45}V${cy - r * 0.1}Z`,
      {
        fill: s.linear([
          [0, lighten(body[0]!, 0.25)],
          [1, body[0]!],
        ]),
        stroke: INK,
        "stroke-width": w * 1.4,
        "stroke-linejoin": "round",
      },
    ),
  );
  // The plank lines go in before the metal bands so the bands cross over them.
  if (grade === 0) {
    s.add(
      path(
        `M${x + r * 0.1},${cy + r * 0.3}H${x + bw - r * 0.1}M${x + r * 0.1},${cy - r * 0.55}H${x + bw - r * 0.1}`,
        { stroke: darken(body[1]!, 0.2), "stroke-width": w },
      ),
    );
  }
  // bands
  const tf = s.linear([
    [0, trim[0]!],
    [1, trim[1]!],
  ]);
  // A rect is positioned by its left edge, so the right band's offset includes its own width:
  // 0.28r + 0.24r = 0.52r. Both bands therefore sit 0.28r in from their side of the chest.
  for (const bx of [x + r * 0.28, x + bw - r * 0.52]) {
    s.add(
      rect(bx, cy - r * 0.88, r * 0.24, r * 1.72, r * 0.05, { fill: tf, stroke: INK, "stroke-width": w }),
    );
  }
  // This strip runs from cy - 0.16r to cy + 0.02r and covers the joint between lid and base at cy
  // - 0.1r. It also overhangs the chest by 0.02r on each side.
  s.add(
    rect(x - r * 0.02, cy - r * 0.16, bw + r * 0.04, r * 0.18, r * 0.05, {
      fill: tf,
      stroke: INK,
      "stroke-width": w,
    }),
  );
  // lock plate
  s.add(
    path(roundRectPath(cx - r * 0.22, cy - r * 0.3, r * 0.44, r * 0.5, r * 0.08), {
      fill: tf,
      stroke: INK,
      "stroke-width": w,
    }),
  );
  s.add(circle(cx, cy - r * 0.1, r * 0.07, { fill: INK }));
  s.add(
    path(`M${x + r * 0.12},${cy - r * 0.55}Q${cx},${cy - r * 0.9} ${x + bw - r * 0.12},${cy - r * 0.55}`, {
      fill: "none",
      stroke: "#fff",
      "stroke-opacity": 0.45,
      "stroke-width": r * 0.06,
      "stroke-linecap": "round",
    }),
  );
  // The studs are centred on the bands: a band starts 0.28r in and is 0.24r wide, so its middle is
  // at 0.4r.
  if (grade >= 1) {
    const gc = grade === 2 ? ["#ff6bd5", "#ffec6b"] : ["#7dffea", "#fff"];
    s.add(
      circle(x + r * 0.4, cy + r * 0.45, r * 0.09, { fill: gc[0], stroke: INK, "stroke-width": w * 0.7 }),
    );
    s.add(
      circle(x + bw - r * 0.4, cy + r * 0.45, r * 0.09, {
        fill: gc[0],
        stroke: INK,
        "stroke-width": w * 0.7,
      }),
    );
  }
  if (grade === 2) {
    star(s, cx + r * 0.75, cy - r * 0.8, r * 0.18, "#fff7c2", "#ffb300", w * 0.5);
    star(s, cx - r * 0.8, cy - r * 0.55, r * 0.12, "#fff7c2", "#ffb300", w * 0.5);
  }
}

/**
 * body holds the main colour and the shade; the shade also draws the grooves, so both should come
 * from the same hue.
 */
export function grenadeGlyph(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  body: [string, string] = ["#7fae4a", "#3e6320"],
): void {
  const w = sw(r) * 1.3;
  s.add(
    ellipse(cx, cy + r * 0.2, r * 0.62, r * 0.72, {
      fill: s.radial(
        [
          [0, lighten(body[0], 0.25)],
          [0.7, body[0]],
          [1, body[1]],
        ],
        0.4,
        0.35,
        0.7,
      ),
      stroke: INK,
      "stroke-width": w,
    }),
  );
  // The groove ends stop 0.02r short of the body ellipse, whose radii are 0.62r and 0.72r, so they
  // do not poke out past the outline.
  s.add(
    path(`M${cx - r * 0.6},${cy + r * 0.2}H${cx + r * 0.6}M${cx},${cy - r * 0.5}V${cy + r * 0.9}`, {
      stroke: body[1],
      "stroke-width": w * 0.8,
      opacity: 0.8,
    }),
  );
  s.add(
    rect(cx - r * 0.28, cy - r * 0.72, r * 0.56, r * 0.3, r * 0.06, {
      fill: "#9aa3b0",
      stroke: INK,
      "stroke-width": w,
    }),
  );
  // The lever is an open curve, so it cannot get its outline from a fill and stroke. The same path
  // is drawn twice instead: ink at 2.2w, then metal at w, which leaves 0.6w of ink on each side.
  // The two path strings must stay identical.
  s.add(
    path(
      `M${cx + r * 0.2},${cy - r * 0.65}Q${cx + r * 0.75},${cy - r * 0.7} ${cx + r * 0.6},${cy - r * 0.05}`,
      { fill: "none", stroke: INK, "stroke-width": w * 2.2, "stroke-linecap": "round" },
    ),
  );
  s.add(
    path(
      `M${cx + r * 0.2},${cy - r * 0.65}Q${cx + r * 0.75},${cy - r * 0.7} ${cx + r * 0.6},${cy - r * 0.05}`,
      { fill: "none", stroke: "#c9d2de", "stroke-width": w, "stroke-linecap": "round" },
    ),
  );
  // The pull ring uses the same two-pass outline, with 1.6w under 0.7w leaving 0.45w of ink on
  // both edges.
  s.add(
    circle(cx - r * 0.35, cy - r * 0.72, r * 0.17, { fill: "none", stroke: INK, "stroke-width": w * 1.6 }),
  );
  s.add(
    circle(cx - r * 0.35, cy - r * 0.72, r * 0.17, {
      fill: "none",
      stroke: "#ffd24a",
      "stroke-width": w * 0.7,
    }),
  );
  s.add(ellipse(cx - r * 0.22, cy - r * 0.05, r * 0.16, r * 0.1, { fill: "#fff", opacity: 0.55 }));
}

/**
 * With a parachute the crate shrinks and moves down to make room for the canopy. The canopy top
 * reaches cy - 1.15r, beyond the nominal half size, so the caller's canvas needs extra space
 * above.
 */
export function supplyCrateGlyph(s: Svg, cx: number, cy: number, r: number, parachute = false): void {
  const w = sw(r) * 1.3;
  if (parachute) {
    s.add(
      path(
        `M${cx - r},${cy - r * 0.35}Q${cx - r},${cy - r * 1.15} ${cx},${cy - r * 1.15}Q${cx + r},${cy - r * 1.15} ${cx + r},${cy - r * 0.35}Q${cx + r * 0.5},${cy - r * 0.55} ${cx},${cy - r * 0.35}Q${cx - r * 0.5},${cy - r * 0.55} ${cx - r},${cy - r * 0.35}Z`,
        {
          fill: s.linear([
            [0, "#ff6b5a"],
            [1, "#d8201a"],
          ]),
          stroke: INK,
          "stroke-width": w,
          "stroke-linejoin": "round",
        },
      ),
    );
    s.add(
      path(
        `M${cx - r * 0.35},${cy - r * 1.1}Q${cx - r * 0.4},${cy - r * 0.7} ${cx - r * 0.35},${cy - r * 0.45}M${cx + r * 0.35},${cy - r * 1.1}Q${cx + r * 0.4},${cy - r * 0.7} ${cx + r * 0.35},${cy - r * 0.45}`,
        { fill: "none", stroke: "#fff", "stroke-width": w * 0.8, opacity: 0.8 },
      ),
    );
    // The cords end at cy + 0.05r, slightly below the crate's top edge at cy + 0.02r. The crate is
    // drawn afterwards and hides the loose ends.
    s.add(
      path(
        `M${cx - r * 0.95},${cy - r * 0.38}L${cx - r * 0.5},${cy + r * 0.05}M${cx + r * 0.95},${cy - r * 0.38}L${cx + r * 0.5},${cy + r * 0.05}M${cx},${cy - r * 0.36}V${cy + r * 0.05}`,
        { stroke: INK, "stroke-width": w * 0.7 },
      ),
    );
  }
  // These four values place the box, and everything after them is measured from the box, so one
  // set of drawing steps serves both variants. The box spans cy - 0.7r to cy + 0.75r alone, and cy
  // + 0.02r to cy + 0.97r under a parachute.
  const top = parachute ? cy + r * 0.02 : cy - r * 0.7;
  const h = parachute ? r * 0.95 : r * 1.45;
  const x = cx - (parachute ? r * 0.6 : r * 0.85);
  const bw = parachute ? r * 1.2 : r * 1.7;
  s.add(
    path(roundRectPath(x, top, bw, h, r * 0.1), {
      fill: s.linear([
        [0, "#8ea24a"],
        [1, "#55662a"],
      ]),
      stroke: INK,
      "stroke-width": w,
    }),
  );
  s.add(
    path(roundRectPath(x + bw * 0.08, top + h * 0.1, bw * 0.84, h * 0.8, r * 0.05), {
      fill: "none",
      stroke: "#3e4a1e",
      "stroke-width": w * 0.8,
    }),
  );
  s.add(
    path(`M${x + bw * 0.08},${top + h * 0.1}L${x + bw * 0.92},${top + h * 0.9}`, {
      stroke: "#3e4a1e",
      "stroke-width": w * 0.9,
    }),
  );
  // The label is centred in the box: 0.38 + 0.24 / 2 = 0.5 across and 0.35 + 0.3 / 2 = 0.5 down.
  // Its corner radius is a fixed 2 and does not scale with r.
  s.add(
    rect(x + bw * 0.38, top + h * 0.35, bw * 0.24, h * 0.3, 2, {
      fill: "#fff",
      stroke: INK,
      "stroke-width": w * 0.5,
    }),
  );
  // The cross can use cx directly because both box variants are centred on it.
  s.add(
    path(`M${cx},${top + h * 0.38}V${top + h * 0.62}M${cx - bw * 0.08},${top + h * 0.5}H${cx + bw * 0.08}`, {
      stroke: "#e0322a",
      "stroke-width": w * 0.9,
    }),
  );
}

export function bomberGlyph(s: Svg, cx: number, cy: number, r: number): void {
  const w = sw(r) * 1.2;
  const body = s.linear([
    [0, "#c3ccd8"],
    [1, "#6b7787"],
  ]);
  // The plane is laid out flat with its nose to the right, and the group's turn of -35 degrees
  // points it up and to the right. Stroke settings on the group are inherited by the parts; the
  // cockpit overrides only the width.
  s.add(
    g(
      { transform: `rotate(-35 ${cx} ${cy})`, stroke: INK, "stroke-width": w, "stroke-linejoin": "round" },
      path(
        `M${cx - r * 0.95},${cy - r * 0.05}L${cx - r * 0.15},${cy - r * 0.15}L${cx + r * 0.1},${cy - r * 0.95}L${cx + r * 0.35},${cy - r * 0.95}L${cx + r * 0.3},${cy - r * 0.15}H${cx + r * 0.75}Q${cx + r * 1.05},${cy} ${cx + r * 0.75},${cy + r * 0.15}H${cx + r * 0.3}L${cx + r * 0.35},${cy + r * 0.95}L${cx + r * 0.1},${cy + r * 0.95}L${cx - r * 0.15},${cy + r * 0.15}L${cx - r * 0.95},${cy + r * 0.05}Z`,
        { fill: body },
      ),
      path(
        `M${cx - r * 0.95},${cy - r * 0.05}L${cx - r * 0.85},${cy - r * 0.45}H${cx - r * 0.7}L${cx - r * 0.55},${cy - r * 0.1}`,
        { fill: "#8995a6" },
      ),
      ellipse(cx + r * 0.62, cy - r * 0.03, r * 0.14, r * 0.08, { fill: "#7fd8ff", "stroke-width": w * 0.6 }),
    ),
  );
  // The bombs stay outside the rotated group so they hang upright while the plane is tilted.
  s.add(
    ellipse(cx - r * 0.2, cy + r * 0.65, r * 0.1, r * 0.18, {
      fill: "#3a3f48",
      stroke: INK,
      "stroke-width": w * 0.7,
    }),
  );
  s.add(
    ellipse(cx + r * 0.25, cy + r * 0.82, r * 0.1, r * 0.18, {
      fill: "#3a3f48",
      stroke: INK,
      "stroke-width": w * 0.7,
    }),
  );
}

/**
 * The barrels come before the housing because both start at cx - 0.15r, inside the housing's span
 * of cx - 0.6r to cx + 0.25r, which hides their inner ends. The housing also overlaps the top of
 * the stand, so no gap shows.
 */
export function turretGlyph(s: Svg, cx: number, cy: number, r: number): void {
  const w = sw(r) * 1.3;
  s.add(
    path(
      `M${cx - r * 0.8},${cy + r * 0.85}L${cx - r * 0.35},${cy + r * 0.2}H${cx + r * 0.35}L${cx + r * 0.8},${cy + r * 0.85}Z`,
      { fill: "#55606e", stroke: INK, "stroke-width": w, "stroke-linejoin": "round" },
    ),
  );
  s.add(
    rect(cx - r * 0.15, cy - r * 0.05, r * 1.15, r * 0.2, r * 0.05, {
      fill: "#3a4350",
      stroke: INK,
      "stroke-width": w,
    }),
  );
  s.add(
    rect(cx - r * 0.15, cy - r * 0.3, r * 1.05, r * 0.16, r * 0.05, {
      fill: "#3a4350",
      stroke: INK,
      "stroke-width": w,
    }),
  );
  s.add(
    path(roundRectPath(cx - r * 0.6, cy - r * 0.5, r * 0.85, r * 0.75, r * 0.2), {
      fill: s.linear([
        [0, "#a9c0d8"],
        [1, "#5a7590"],
      ]),
      stroke: INK,
      "stroke-width": w,
    }),
  );
  s.add(rect(cx - r * 0.45, cy - r * 0.35, r * 0.3, r * 0.12, 2, { fill: "#ff3b30" }));
}

export function shieldGlyph(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  c: [string, string] = ["#7fd8ff", "#1668cc"],
): void {
  const w = sw(r) * 1.4;
  // The outline is kept in a variable because the filled shield and the inset line both use it.
  const d = `M${cx},${cy - r}L${cx + r * 0.82},${cy - r * 0.68}V${cy - r * 0.05}Q${cx + r * 0.8},${cy + r * 0.65} ${cx},${cy + r}Q${cx - r * 0.8},${cy + r * 0.65} ${cx - r * 0.82},${cy - r * 0.05}V${cy - r * 0.68}Z`;
  s.add(
    path(d, {
      fill: s.linear([
        [0, c[0]],
        [1, c[1]],
      ]),
      stroke: INK,
      "stroke-width": w,
      "stroke-linejoin": "round",
      filter: s.shadow(0, r * 0.05, r * 0.04, "#000", 0.4),
    }),
  );
  // A translucent white shape covers only the half right of cx, giving the shield a raised centre
  // ridge.
  s.add(
    path(
      `M${cx},${cy - r * 0.72}L${cx + r * 0.58},${cy - r * 0.5}V${cy - r * 0.05}Q${cx + r * 0.55},${cy + r * 0.45} ${cx},${cy + r * 0.72}Z`,
      { fill: "#fff", opacity: 0.22 },
    ),
  );
  // Transforms apply from right to left: move the centre to the origin, shrink to 0.82, move back.
  // Scaling alone would pull the line towards the origin. With cx = r = 100, the right edge at 182
  // becomes 82 * 0.82 + 100 = 167.24. The stroke shrinks by the same factor.
  s.add(
    path(d, {
      fill: "none",
      stroke: "#fff",
      "stroke-opacity": 0.6,
      "stroke-width": w * 0.45,
      transform: `translate(${cx} ${cy}) scale(0.82) translate(${-cx} ${-cy})`,
    }),
  );
}

export function heartGlyph(s: Svg, cx: number, cy: number, r: number, cross = true): void {
  const w = sw(r) * 1.4;
  // Two mirrored cubic curves join the point at cy + 0.85r to the notch at cy - 0.45r. The control
  // points lie as far out as 1.3r, but the curve itself only reaches about 0.85r to each side.
  const d = `M${cx},${cy + r * 0.85}C${cx - r * 1.3},${cy} ${cx - r * 0.95},${cy - r * 1.05} ${cx},${cy - r * 0.45}C${cx + r * 0.95},${cy - r * 1.05} ${cx + r * 1.3},${cy} ${cx},${cy + r * 0.85}Z`;
  s.add(
    path(d, {
      fill: s.radial(
        [
          [0, "#ff9a8a"],
          [0.6, "#f2382c"],
          [1, "#b8141a"],
        ],
        0.4,
        0.35,
        0.7,
      ),
      stroke: INK,
      "stroke-width": w,
      "stroke-linejoin": "round",
      filter: s.shadow(0, r * 0.05, r * 0.04, "#000", 0.4),
    }),
  );
  s.add(
    ellipse(cx - r * 0.42, cy - r * 0.35, r * 0.2, r * 0.12, {
      fill: "#fff",
      opacity: 0.7,
      transform: `rotate(-35 ${cx - r * 0.42} ${cy - r * 0.35})`,
    }),
  );
  if (cross) {
    // Rounded caps add half the stroke width, 0.1r, to each end of the arms, so the cross is
    // larger than these coordinates suggest.
    const c = `M${cx},${cy - r * 0.3}V${cy + r * 0.35}M${cx - r * 0.32},${cy + r * 0.02}H${cx + r * 0.32}`;
    s.add(path(c, { stroke: "#fff", "stroke-width": r * 0.2, "stroke-linecap": "round" }));
  }
}

export function criticalGlyph(s: Svg, cx: number, cy: number, r: number): void {
  const w = sw(r) * 1.3;
  // The rings are opaque discs, not hollow circles, so they must go from largest to smallest.
  s.add(circle(cx, cy, r * 0.85, { fill: "#fff", stroke: INK, "stroke-width": w }));
  s.add(circle(cx, cy, r * 0.62, { fill: "#f2382c", stroke: INK, "stroke-width": w * 0.6 }));
  s.add(circle(cx, cy, r * 0.38, { fill: "#fff", stroke: INK, "stroke-width": w * 0.6 }));
  s.add(circle(cx, cy, r * 0.16, { fill: "#f2382c" }));
  // The bolt runs from cy - r to cy + r, past the target's 0.85r radius, so its ends stick out
  // above and below.
  s.add(
    poly(
      [
        cx + r * 0.2,
        cy - r * 1.0,
        cx - r * 0.25,
        cy + r * 0.1,
        cx + r * 0.05,
        cy + r * 0.1,
        cx - r * 0.2,
        cy + r * 1.0,
        cx + r * 0.45,
        cy - r * 0.2,
        cx + r * 0.12,
        cy - r * 0.2,
        cx + r * 0.45,
        cy - r * 1.0,
      ],
      { fill: "#ffd21f", stroke: INK, "stroke-width": w, "stroke-linejoin": "round" },
    ),
  );
}

/**
 * The box is drawn first, then the bullets, then the front rim, so the bullets appear to stand
 * inside the box.
 */
export function bulletsGlyph(s: Svg, cx: number, cy: number, r: number): void {
  const w = sw(r) * 1.2;
  s.add(
    path(roundRectPath(cx - r * 0.9, cy - r * 0.05, r * 1.8, r * 0.95, r * 0.1), {
      fill: s.linear([
        [0, "#7d8f3e"],
        [1, "#4e5a24"],
      ]),
      stroke: INK,
      "stroke-width": w,
    }),
  );
  for (let i = 0; i < 4; i++) {
    // Centres fall at -0.62r, -0.2r, 0.22r and 0.64r from cx. Each bullet is 0.3r wide, which
    // leaves gaps of 0.12r.
    const x = cx - r * 0.62 + i * r * 0.42;
    // The tip's control point is at cy - r, but a quadratic curve only goes halfway to it, so the
    // bullet peaks at cy - 0.775r.
    s.add(
      path(
        `M${x - r * 0.15},${cy + r * 0.1}V${cy - r * 0.55}Q${x},${cy - r * 1.0} ${x + r * 0.15},${cy - r * 0.55}V${cy + r * 0.1}Z`,
        {
          fill: s.linear(
            [
              [0, "#ffe27a"],
              [1, "#d19600"],
            ],
            0,
            0,
            1,
            0,
          ),
          stroke: INK,
          "stroke-width": w * 0.8,
        },
      ),
    );
    s.add(rect(x - r * 0.15, cy - r * 0.5, r * 0.3, r * 0.08, 0, { fill: "#b87b00" }));
  }
  // The rim covers cy - 0.05r to cy + 0.17r and so hides the flat bullet bases at cy + 0.1r.
  s.add(
    rect(cx - r * 0.9, cy - r * 0.05, r * 1.8, r * 0.22, r * 0.05, {
      fill: "#5f6d2c",
      stroke: INK,
      "stroke-width": w,
    }),
  );
  s.add(
    rect(cx - r * 0.3, cy + r * 0.35, r * 0.6, r * 0.3, 2, {
      fill: "#e8e0b0",
      stroke: INK,
      "stroke-width": w * 0.5,
    }),
  );
}

/**
 * c gives the top and bottom of the body gradient. The collar is darkened from c[1] and the
 * pockets from c[0], so changing the pair keeps the vest consistent; accent colours only the chest
 * stripe.
 */
export function vestGlyph(
  s: Svg,
  cx: number,
  cy: number,
  r: number,
  c: [string, string] = ["#5b84c4", "#2b4d86"],
  accent = "#ffd21f",
): void {
  const w = sw(r) * 1.3;
  const d = `M${cx - r * 0.35},${cy - r * 0.95}Q${cx},${cy - r * 0.6} ${cx + r * 0.35},${cy - r * 0.95}L${cx + r * 0.8},${cy - r * 0.65}V${cy + r * 0.85}Q${cx},${cy + r * 1.02} ${cx - r * 0.8},${cy + r * 0.85}V${cy - r * 0.65}Z`;
  s.add(
    path(d, {
      fill: s.linear([
        [0, c[0]],
        [1, c[1]],
      ]),
      stroke: INK,
      "stroke-width": w,
      "stroke-linejoin": "round",
      filter: s.shadow(0, r * 0.05, r * 0.04, "#000", 0.4),
    }),
  );
  // The upper edge repeats the neckline curve from d, so the collar lining fits flush; the two
  // need to change together.
  s.add(
    path(
      `M${cx - r * 0.35},${cy - r * 0.95}Q${cx},${cy - r * 0.6} ${cx + r * 0.35},${cy - r * 0.95}L${cx + r * 0.2},${cy - r * 0.45}Q${cx},${cy - r * 0.35} ${cx - r * 0.2},${cy - r * 0.45}Z`,
      { fill: darken(c[1], 0.35) },
    ),
  );
  // dx is the pocket's left edge as a fraction of r. At 0.4r wide the pockets span -0.45r to
  // -0.05r and 0.05r to 0.45r, mirrored about cx.
  for (const dx of [-0.45, 0.05]) {
    s.add(
      path(roundRectPath(cx + dx * r, cy + r * 0.05, r * 0.4, r * 0.45, r * 0.06), {
        fill: darken(c[0], 0.15),
        stroke: INK,
        "stroke-width": w * 0.7,
      }),
    );
  }
  s.add(rect(cx - r * 0.8, cy - r * 0.2, r * 1.6, r * 0.13, 0, { fill: accent, opacity: 0.9 }));
  // The stripe spans the full width of the vest and the lining meets the neckline, so both cover
  // part of the first outline. This second pass puts it back on top.
  s.add(path(d, { fill: "none", stroke: INK, "stroke-width": w, "stroke-linejoin": "round" }));
}

export function couponGlyph(s: Svg, cx: number, cy: number, r: number): void {
  const w = sw(r) * 1.3;
  const x = cx - r;
  const y = cy - r * 0.6;
  const bw = r * 2;
  const bh = r * 1.2;
  // The arcs cut a half circle into each short side: radius 0.15r across a gap of 0.3r. The sweep
  // flag 0 bends both inwards given this clockwise path; with 1 they would bulge out as tabs.
  const d = `M${x},${y}H${x + bw}V${cy - r * 0.15}A${r * 0.15},${r * 0.15} 0 0 0 ${x + bw},${cy + r * 0.15}V${y + bh}H${x}V${cy + r * 0.15}A${r * 0.15},${r * 0.15} 0 0 0 ${x},${cy - r * 0.15}Z`;
  s.add(
    path(d, {
      fill: s.linear([
        [0, "#ffe27a"],
        [1, "#ff9d24"],
      ]),
      stroke: INK,
      "stroke-width": w,
      "stroke-linejoin": "round",
      transform: `rotate(-12 ${cx} ${cy})`,
      filter: s.shadow(0, r * 0.05, r * 0.04, "#000", 0.4),
    }),
  );
  // The perforation and star use unrotated coordinates, so this group needs the same angle and
  // centre as the ticket body or they would drift off it. The star is centred at 0.34 of the
  // width, midway between the left edge and the perforation at 0.68.
  s.add(
    g(
      { transform: `rotate(-12 ${cx} ${cy})` },
      path(`M${x + bw * 0.68},${y + r * 0.1}V${y + bh - r * 0.1}`, {
        stroke: "#b8600a",
        "stroke-width": w,
        "stroke-dasharray": `${r * 0.12} ${r * 0.1}`,
      }),
      poly(
        [
          x + bw * 0.34,
          cy - r * 0.35,
          x + bw * 0.42,
          cy - r * 0.1,
          x + bw * 0.56,
          cy - r * 0.1,
          x + bw * 0.45,
          cy + r * 0.06,
          x + bw * 0.5,
          cy + r * 0.32,
          x + bw * 0.34,
          cy + r * 0.16,
          x + bw * 0.18,
          cy + r * 0.32,
          x + bw * 0.23,
          cy + r * 0.06,
          x + bw * 0.12,
          cy - r * 0.1,
          x + bw * 0.26,
          cy - r * 0.1,
        ],
        { fill: "#e0322a", stroke: INK, "stroke-width": w * 0.5, "stroke-linejoin": "round" },
      ),
    ),
  );
}

/**
 * pts is a flat list of x, y pairs, so it needs an even length and at least one pair. For example,
 * [0, 0, 10, 5, 4, 12] becomes M0,0L10,5L4,12.
 */
export function lightning(s: Svg, pts: number[], width: number, color = "#bff4ff"): void {
  let d = `M${pts[0]},${pts[1]}`;
  for (let i = 2; i < pts.length; i += 2) d += `L${pts[i]},${pts[i + 1]}`;
  // The wide translucent pass is the glow and the only place color is used; the core above it is
  // white. A width of 5 gives a glow of 11, showing 3 on each side of the core.
  s.add(
    path(d, {
      fill: "none",
      stroke: color,
      "stroke-width": width * 2.2,
      opacity: 0.45,
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
    }),
  );
  s.add(
    path(d, {
      fill: "none",
      stroke: "#fff",
      "stroke-width": width,
      "stroke-linejoin": "round",
      "stroke-linecap": "round",
    }),
  );
}

/**
 * The closed outline has its main tip at cy - r and a lower second tip on the left at cy - 0.45r,
 * with a notch between them reaching down to cy.
 */
export function flame(s: Svg, cx: number, cy: number, r: number): void {
  s.add(
    path(
      `M${cx},${cy - r}Q${cx + r * 0.9},${cy - r * 0.1} ${cx + r * 0.6},${cy + r * 0.5}Q${cx + r * 0.3},${cy + r} ${cx},${cy + r}Q${cx - r * 0.7},${cy + r} ${cx - r * 0.65},${cy + r * 0.3}Q${cx - r * 0.6},${cy - r * 0.2} ${cx - r * 0.15},${cy - r * 0.45}Q${cx - r * 0.1},${cy - r * 0.1} ${cx + r * 0.05},${cy}Q${cx + r * 0.15},${cy - r * 0.5} ${cx},${cy - r}Z`,
      {
        fill: s.linear([
          [0, "#ffe066"],
          [0.6, "#ff8a1a"],
          [1, "#e0321a"],
        ]),
        stroke: INK,
        "stroke-width": sw(r),
      },
    ),
  );
  // The pale core spans cy + 0.1r to cy + 0.9r, which keeps it below the notch and inside the
  // flame; it has no outline, so it looks like light and not a separate object.
  s.add(ellipse(cx, cy + r * 0.5, r * 0.28, r * 0.4, { fill: "#fff3a0" }));
}
