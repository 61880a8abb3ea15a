/**
 * The mode screens' own pictures: the backdrops of the campaign map, the zombie levels, the boss
 * carousel and the endless intro, the map's path and markers, the frame of a mode card and the
 * shortcut plates.
 */
import type { Recipe } from "../recipe.ts";
import { disc, glossyBox, INK, PANEL, TONES, type Tone } from "../style.ts";
import { circle, ellipse, g, lighten, path, poly, rect, rng, roundRectPath, type Svg } from "../svg.ts";
import { HEADS } from "./gear.ts";
import { turretGlyph } from "./glyphs.ts";
import { fullBody } from "./people.ts";
import { skyline, vignette, windows, zombieSilhouette } from "./scenes.ts";

/**
 * Backdrops and the small pictures made by pic share this family; the key-art cards at the end
 * carry "mode-cards" instead, with their own size and quality.
 */
const F = "modes";
/** Backdrops are drawn at the design size; a wider screen shows them scaled to cover it. */
export const BACKDROP_W = 1334;
/**
 * The backdrops mix fractions of these two sizes with fixed pixel positions (rivers, roads, barn,
 * pillars), so changing either constant moves some parts of a scene and leaves others where they
 * were.
 */
export const BACKDROP_H = 750;

// ---------------------------------------------------------------- backdrops

/** A blob of trees seen from above: overlapping crowns with a lit side. */
function forest(s: Svg, cx: number, cy: number, rx: number, ry: number, n: number, seed: number): void {
  // One crown takes three draws in a fixed order: angle, distance, size. An extra draw inside the
  // loop would shift every crown after it.
  const r = rng(seed);
  const crowns: string[] = [];
  const lights: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = r() * Math.PI * 2;
    // The square root spreads the crowns evenly over the ellipse; a plain r() would crowd them in
    // the middle. A draw of 0.25 gives d = 0.5, and the inner half-radius does hold a quarter of
    // the area.
    const d = Math.sqrt(r());
    const x = cx + Math.cos(a) * rx * d;
    const y = cy + Math.sin(a) * ry * d;
    const k = 10 + r() * 14;
    crowns.push(circle(x, y, k, {}));
    // The lit spot stays inside its crown. For k = 20 it sits 6 px left and 6 px up with radius
    // 11, so it reaches about 8.5 + 11 = 19.5 px from the crown's centre.
    lights.push(circle(x - k * 0.3, y - k * 0.3, k * 0.55, {}));
  }
  // The circles carry no fill of their own, so the same strings serve twice: here as a shadow
  // moved by 5,7 and then as the crowns. Opacity on the group fades the shadow as one shape; set
  // on each circle, it would darken wherever two overlap.
  s.add(g({ fill: "#1d3a1c", opacity: 0.55, transform: "translate(5 7)" }, ...crowns));
  s.add(g({ fill: "#2f5a2a" }, ...crowns));
  s.add(g({ fill: "#4c8240", opacity: 0.8 }, ...lights));
}

/** The campaign map: a field map of hills, woods, a river and roads, with a compass. */
function campaignBackdrop(s: Svg): void {
  // Layers are painted in call order, ground first and vignette last. A new feature must be added
  // after whatever it should cover.
  const w = BACKDROP_W;
  const h = BACKDROP_H;
  s.add(
    rect(0, 0, w, h, 0, {
      fill: s.linear([
        [0, "#a9b873"],
        [0.5, "#96a862"],
        [1, "#7e9352"],
      ]),
    }),
  );
  // mottled ground
  const r = rng(1201);
  // The dark blots and the sand below draw from one sequence. A blot uses five numbers, so the
  // sand starts after 450 draws, and changing the count of 90 moves every sand patch too.
  const blots: string[] = [];
  for (let i = 0; i < 90; i++)
    blots.push(ellipse(r() * w, r() * h, 40 + r() * 120, 20 + r() * 60, { opacity: 0.08 + r() * 0.1 }));
  s.add(g({ fill: "#5d7034" }, ...blots));
  const sand: string[] = [];
  for (let i = 0; i < 40; i++)
    sand.push(ellipse(r() * w, r() * h, 30 + r() * 90, 16 + r() * 40, { opacity: 0.1 + r() * 0.12 }));
  s.add(g({ fill: "#d8cf8e" }, ...sand));
  // contour lines of two hills
  for (const [cx, cy, k] of [
    [330, 180, 1],
    [1080, 560, 1.2],
  ] as const)
    for (let i = 0; i < 6; i++)
      s.add(
        ellipse(cx, cy, (70 + i * 38) * k, (42 + i * 24) * k, {
          fill: "none",
          stroke: "#5b5a2e",
          "stroke-opacity": 0.35 - i * 0.04,
          "stroke-width": 2,
          transform: `rotate(${-12 + i * 3} ${cx} ${cy})`,
        }),
      );
  // the river
  const river = "M-20,610C180,560 260,680 470,640S760,520 900,560S1180,700 1350,640S1560,520 1660,560";
  // The river is one curve stroked three times, widest first. The 34 px water over this 46 px band
  // leaves 6 px of bank on each side, and the 8 px streak runs down the middle.
  s.add(path(river, { fill: "none", stroke: "#5e7f52", "stroke-width": 46, "stroke-linecap": "round" }));
  s.add(path(river, { fill: "none", stroke: "#4f93c4", "stroke-width": 34, "stroke-linecap": "round" }));
  s.add(path(river, { fill: "none", stroke: "#8fd0f0", "stroke-width": 8, opacity: 0.6 }));
  // a dirt road with a bridge
  const road = "M140,-20C200,160 120,300 260,420S620,500 700,760";
  // Same layering as the river: 16 px of sand colour over 24 px of brown leaves a 4 px edge on
  // both sides.
  s.add(path(road, { fill: "none", stroke: "#6b5a34", "stroke-width": 24, "stroke-linecap": "round" }));
  s.add(path(road, { fill: "none", stroke: "#c2a769", "stroke-width": 16, "stroke-linecap": "round" }));
  // The turning point 642,591 is the middle of the box (612 + 30, 574 + 17), so the bridge tilts
  // in place. Its position is fixed by hand and does not follow the road or river curves if those
  // change.
  s.add(
    rect(612, 574, 60, 34, 4, {
      fill: "#6b4a2a",
      stroke: INK,
      "stroke-width": 3,
      transform: "rotate(-20 642 591)",
    }),
  );
  const road2 = "M930,-20C890,120 1030,220 990,360S1120,520 1080,760";
  s.add(path(road2, { fill: "none", stroke: "#6b5a34", "stroke-width": 18, "stroke-linecap": "round" }));
  // The dashes lie over an unbroken darker stroke, so the 14 px gaps show brown and the road looks
  // like a rougher track than the first one.
  s.add(path(road2, { fill: "none", stroke: "#c2a769", "stroke-width": 11, "stroke-dasharray": "26 14" }));
  // woods
  forest(s, 560, 120, 150, 70, 40, 11);
  // Each wood has its own seed, so resizing or refilling one leaves the trees of the others alone.
  forest(s, 80, 470, 110, 90, 30, 12);
  forest(s, 1190, 200, 130, 80, 40, 13);
  forest(s, 820, 700, 200, 50, 36, 14);
  forest(s, 1290, 430, 70, 110, 24, 15);
  // a fortified camp and a few huts
  for (const [x, y] of [
    [780, 300],
    [820, 330],
    [1040, 90],
    [210, 700],
  ] as const) {
    s.add(rect(x, y, 34, 26, 3, { fill: "#7a5a3a", stroke: INK, "stroke-width": 3 }));
    // The roof overhangs the 34 px wall by 4 px on both sides, and its peak at x + 17 is the
    // middle of the wall.
    s.add(poly([x - 4, y, x + 17, y - 14, x + 38, y], { fill: "#a8412e", stroke: INK, "stroke-width": 3 }));
  }
  // map grid
  const grid: string[] = [];
  // Grid lines are thin filled boxes rather than strokes, so the fill on their group colours them.
  // They come after terrain and huts and before the compass, which therefore stays free of lines.
  for (let x = 0; x <= w; x += 116) grid.push(rect(x, 0, 2, h, 0, {}));
  for (let y = 0; y <= h; y += 116) grid.push(rect(0, y, w, 2, 0, {}));
  s.add(g({ fill: "#2a3318", opacity: 0.13 }, ...grid));
  // compass rose
  const cx = w - 120;
  const cy = 110;
  s.add(circle(cx, cy, 58, { fill: "#e8dfb0", opacity: 0.55, stroke: "#5b5a2e", "stroke-width": 3 }));
  s.add(poly([cx, cy - 52, cx + 12, cy, cx, cy + 52, cx - 12, cy], { fill: "#3a3a22" }));
  s.add(poly([cx - 52, cy, cx, cy - 12, cx + 52, cy, cx, cy + 12], { fill: "#6b6a3a" }));
  // Repaints the upper half of the vertical needle in red, using its same three points. It has to
  // follow the horizontal needle, whose dark centre would otherwise cover the base of the red tip.
  s.add(poly([cx, cy - 52, cx + 12, cy, cx - 12, cy], { fill: "#c0392b" }));
  vignette(s, w, h);
}

/** The zombie levels: a farm at dusk behind a sandbag line, the horde in the fields. */
function zombieBackdrop(s: Svg): void {
  const w = BACKDROP_W;
  const h = BACKDROP_H;
  s.add(
    rect(0, 0, w, h * 0.5, 0, {
      fill: s.linear([
        [0, "#1a1430"],
        [0.55, "#6b2f4a"],
        [1, "#e0743a"],
      ]),
    }),
  );
  s.add(
    circle(w * 0.72, h * 0.34, 70, { fill: "#ffcf7a", opacity: 0.85, filter: s.glow(16, "#ff9d4a", 0.8) }),
  );
  skyline(s, w, h * 0.47, 90, "#2a1a2a", 1301, true);
  // barn and silo
  s.add(path("M300,350V250L370,200L440,250V350Z", { fill: "#3a1a1e" }));
  // Barn and silo both end at y = 350, while the fields painted next begin at h * 0.46 = 345.
  // Those 5 px of overlap hide the lower edges and leave no gap at the horizon.
  s.add(rect(450, 210, 46, 140, 20, { fill: "#2e161a" }));
  // fields in rows running to the horizon
  s.add(
    rect(0, h * 0.46, w, h * 0.54, 0, {
      fill: s.linear([
        [0, "#3d4a22"],
        [1, "#1f2a12"],
      ]),
    }),
  );
  const rows: string[] = [];
  for (let i = -20; i < 40; i++) {
    // Neighbouring rows stand 14 px apart at the horizon and 120 px apart at the bottom, so their
    // extensions meet at one point about 53 px above the horizon. Row i = 3 runs from x = 709 to x
    // = 1027.
    const x0 = w / 2 + i * 14;
    const x1 = w / 2 + i * 120;
    rows.push(path(`M${x0},${h * 0.46}L${x1},${h}`, {}));
  }
  s.add(g({ stroke: "#56652e", "stroke-width": 5, opacity: 0.5 }, ...rows));
  const r = rng(1302);
  for (let i = 0; i < 34; i++) {
    // The power binds before the multiplications and pulls values towards 0, so more of the horde
    // stands near the horizon. A draw of 0.5 becomes about 0.33, giving y of about 417 in a range
    // of 352.5 to 547.5.
    const y = h * 0.47 + r() ** 1.6 * h * 0.26;
    // Size follows depth: the fraction of the way down the field gives 0.45 at the far edge and
    // 1.65 at the near one. Both h * 0.47 and h * 0.26 must match the line above, or size and
    // position drift apart.
    const k = 0.45 + ((y - h * 0.47) / (h * 0.26)) * 1.2;
    zombieSilhouette(s, r() * w, y, k, i % 3 ? "#120c0e" : "#1c1410");
  }
  // fog over the fields
  s.add(
    rect(0, h * 0.44, w, h * 0.2, 0, {
      fill: s.linear([
        [0, "#d8a0a0", 0],
        [0.5, "#d8a0a0", 0.25],
        [1, "#d8a0a0", 0],
      ]),
    }),
  );
  // barbed wire and sandbags across the front
  s.add(
    path(
      Array.from({ length: 60 }, (_, i) => `${i ? "L" : "M"}${i * 28},${h * 0.8 + (i % 2 ? -8 : 8)}`).join(
        "",
      ),
      { fill: "none", stroke: "#8e98a7", "stroke-width": 3, opacity: 0.8 },
    ),
  );
  // Bags are 52 px wide but 44 px apart, so neighbours overlap. The middle row is shifted by half
  // a step, 22 px, like brickwork, and each higher row is painted over the one below it.
  for (let row = 0; row < 3; row++)
    for (let i = 0; i < 40; i++)
      s.add(
        ellipse(i * 44 + (row % 2 ? 22 : 0), h - 20 - row * 24, 26, 14, {
          fill: s.linear([
            [0, "#b89a62"],
            [1, "#6a5128"],
          ]),
          stroke: INK,
          "stroke-width": 2.5,
        }),
      );
  vignette(s, w, h);
}

/** The boss carousel: a dark arena with a lit round stand in the middle for the model. */
function bossBackdrop(s: Svg): void {
  const w = BACKDROP_W;
  const h = BACKDROP_H;
  const cx = w / 2;
  s.add(
    rect(0, 0, w, h, 0, {
      fill: s.linear([
        [0, "#0c0818"],
        [0.6, "#24123a"],
        [1, "#120a1c"],
      ]),
    }),
  );
  // stone walls with pillars
  for (let i = 0; i < 14; i++) {
    const x = i * 124 - 20;
    // Pillars reach down to y = 490 while the floor painted later starts at h * 0.62 = 465, so the
    // floor hides their feet. The cap added next sticks out 8 px on both sides.
    s.add(rect(x, 70, 70, 420, 6, { fill: "#1a1128", stroke: "#2c1c40", "stroke-width": 3 }));
    s.add(rect(x - 8, 60, 86, 22, 4, { fill: "#241836" }));
  }
  // torches
  for (const x of [cx - 560, cx - 320, cx + 320, cx + 560]) {
    s.add(
      circle(x, 200, 60, {
        fill: s.radial([
          [0, "#ff8a3a", 0.55],
          [1, "#ff8a3a", 0],
        ]),
      }),
    );
    // The flame is shorter than its numbers suggest: a quadratic curve goes halfway to its control
    // point, so a control at y = 170 puts the tip at 185. The handle is added afterwards and
    // starts at the flame's base, y = 200.
    s.add(path(`M${x - 8},200Q${x},170 ${x + 8},200Z`, { fill: "#ffd36b" }));
    s.add(rect(x - 5, 200, 10, 40, 2, { fill: "#3a2a1a" }));
  }
  // the arena floor
  s.add(
    path(`M0,${h * 0.62}L${w},${h * 0.62}L${w},${h}L0,${h}Z`, {
      fill: s.linear([
        [0, "#2a1d36"],
        [1, "#0e0914"],
      ]),
    }),
  );
  const tiles: string[] = [];
  // The floor seams spread from 40 px apart at the back wall to 190 px at the front edge, which
  // gives the floor its perspective around the centre line.
  for (let i = -12; i <= 12; i++) tiles.push(path(`M${cx + i * 40},${h * 0.62}L${cx + i * 190},${h}`, {}));
  // Squaring j widens the gaps towards the viewer: the cross seams lie 9, 36, 81, 144 and 225 px
  // below the floor's back edge, so the steps between them grow from 27 to 81 px.
  for (let j = 1; j < 6; j++) tiles.push(rect(0, h * 0.62 + j * j * 9, w, 2, 0, {}));
  // The group sets both colours because the seams are of two kinds: the slanted ones are bare
  // lines that need a stroke, the cross seams are boxes that need a fill.
  s.add(g({ stroke: "#3c2a50", fill: "#3c2a50", "stroke-width": 2, opacity: 0.6 }, ...tiles));
  // spotlights onto the stand
  for (const [x0, a] of [
    [cx - 420, 0.18],
    [cx + 420, 0.18],
    [cx, 0.22],
  ] as const)
    s.add(
      path(`M${x0 - 30},0L${x0 + 30},0L${cx + 230},${h * 0.82}L${cx - 230},${h * 0.82}Z`, {
        fill: s.linear([
          [0, "#d8c8ff", a],
          [1, "#d8c8ff", 0],
        ]),
      }),
    );
  // the stand: a round dais with a glowing rune ring
  s.add(ellipse(cx, h * 0.8, 300, 70, { fill: "#000", opacity: 0.45 }));
  // The dais side and its top are two ellipses 15 px apart in height (h * 0.02), and the darker
  // strip left between them reads as its thickness. Painted after the spotlights, the side also
  // covers the ends of the light cones at h * 0.82.
  s.add(ellipse(cx, h * 0.78, 270, 62, { fill: "#3a2a4e", stroke: INK, "stroke-width": 4 }));
  s.add(ellipse(cx, h * 0.76, 260, 56, { fill: "#54406e" }));
  s.add(
    ellipse(cx, h * 0.76, 210, 42, {
      fill: "none",
      stroke: "#c48bff",
      "stroke-width": 5,
      filter: s.glow(6, "#a865f5", 0.9),
    }),
  );
  s.add(
    ellipse(cx, h * 0.76, 150, 28, {
      fill: "none",
      stroke: "#ff6a6a",
      "stroke-width": 3,
      "stroke-dasharray": "18 10",
      opacity: 0.8,
    }),
  );
  // haze
  s.add(
    ellipse(cx, h * 0.5, w * 0.4, h * 0.35, {
      fill: s.radial([
        [0, "#a865f5", 0.16],
        [1, "#a865f5", 0],
      ]),
    }),
  );
  vignette(s, w, h);
}

/** The endless intro: a town burning at night, the horde in its streets. */
function endlessBackdrop(s: Svg): void {
  const w = BACKDROP_W;
  const h = BACKDROP_H;
  s.add(
    rect(0, 0, w, h, 0, {
      fill: s.linear([
        [0, "#12050a"],
        [0.55, "#5e1010"],
        [1, "#d8501a"],
      ]),
    }),
  );
  s.add(circle(w * 0.78, 160, 80, { fill: "#ffb36b", opacity: 0.7, filter: s.glow(20, "#ff6b1a", 0.8) }));
  skyline(s, w, h * 0.72, 300, "#3a1010", 1401, true);
  // Windows go in before the nearer skyline, so those darker buildings can cover the lit windows
  // behind them.
  windows(s, w, h * 0.72, 1402, "#ffb36b");
  skyline(s, w, h * 0.8, 200, "#1f0808", 1403, true);
  // fires along the street
  const r = rng(1404);
  // Fires, smoke and horde share one sequence, in that order. Adding a fire changes the smoke and
  // the zombies as well.
  for (let i = 0; i < 9; i++) {
    // Keeps the fires between x = 300 and x = 1274, away from the left side where the title goes.
    const x = 300 + r() * (w - 360);
    const y = h * 0.76 + r() * 40;
    s.add(
      ellipse(x, y, 70, 40, {
        fill: s.radial([
          [0, "#ffd36b", 0.7],
          [1, "#ff6b1a", 0],
        ]),
      }),
    );
    s.add(
      path(`M${x - 22},${y}Q${x - 10},${y - 60} ${x},${y - 80}Q${x + 14},${y - 50} ${x + 22},${y}Z`, {
        fill: "#ff8a1a",
      }),
    );
    s.add(
      path(`M${x - 10},${y}Q${x},${y - 40} ${x + 4},${y - 50}Q${x + 10},${y - 30} ${x + 10},${y}Z`, {
        fill: "#ffe27a",
      }),
    );
  }
  // smoke
  for (let i = 0; i < 12; i++)
    s.add(
      ellipse(r() * w, 120 + r() * 240, 120 + r() * 160, 40 + r() * 50, {
        fill: "#1a0a0a",
        opacity: 0.25 + r() * 0.2,
      }),
    );
  // The ground starts at y = 600 and hides whatever hangs below it, such as the feet of fires
  // placed as low as y = 610. The horde comes after it, so its lower figures stay visible.
  s.add(rect(0, h * 0.8, w, h * 0.2, 0, { fill: "#0b0305" }));
  // Size is a separate draw between 0.9 and 1.8 here and does not depend on y as it does in
  // zombieBackdrop.
  for (let i = 0; i < 30; i++)
    zombieSilhouette(
      s,
      260 + r() * (w - 260),
      h * 0.8 + r() * 80,
      0.9 + r() * 0.9,
      i % 2 ? "#050102" : "#1a0607",
    );
  // the left column stays dark for the title and its line
  s.add(
    rect(0, 0, w * 0.5, h, 0, {
      fill: s.linear(
        [
          [0, "#000", 0.7],
          [1, "#000", 0],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
  );
  vignette(s, w, h);
}

// ---------------------------------------------------------------- map pieces

/** The trail between two levels of the map: a dotted track with a dark edge. */
function pathTrail(s: Svg, w: number, h: number): void {
  const cy = h / 2;
  s.add(rect(0, cy - 9, w, 18, 9, { fill: "#4a3a1e", opacity: 0.55 }));
  const dots: string[] = [];
  const shine: string[] = [];
  // The limit keeps the last dot whole. For w = 240 the dots sit at x = 14, 40 and so on up to
  // 222, nine in all; the next would be at 248, past the edge.
  for (let x = 14; x < w - 6; x += 26) {
    dots.push(circle(x, cy, 7, {}));
    shine.push(circle(x - 2, cy - 2, 3, {}));
  }
  // The dark rims are the finished dot strings with their radius rewritten from 7 to 8.5. This
  // depends on the exact text r="7": if the radius above changes and this does not, the replace
  // finds nothing and the rims vanish behind the dots.
  s.add(g({ fill: INK }, ...dots.map((d) => d.replace('r="7"', 'r="8.5"'))));
  s.add(g({ fill: "#fff3c4" }, ...dots));
  s.add(g({ fill: "#ffffff", opacity: 0.8 }, ...shine));
}

/** A chevron pointing right (the zombie levels' connector). */
function chevron(s: Svg, h: number): void {
  // The step and arm widths are fixed, so only the height adapts. The third chevron starts at x =
  // 42 and its tip is at 64, exactly the width given in the recipe.
  for (let i = 0; i < 3; i++) {
    const x = 6 + i * 18;
    const pts = [x, 6, x + 14, h / 2, x, h - 6, x + 8, h - 6, x + 22, h / 2, x + 8, 6];
    s.add(poly(pts, { fill: INK, transform: "translate(0 2)" }));
    // The chevrons grow stronger towards the right, with opacity 0.5, 0.75 and 1, and the last is
    // yellow, so the row points onwards. The ink copy below, 2 px lower, shows through the paler
    // ones.
    s.add(poly(pts, { fill: i === 2 ? "#ffd628" : "#fff3c4", opacity: 0.5 + i * 0.25 }));
  }
}

/** The current level's mark: crossed rifles over a flag. */
function playMark(s: Svg, size: number): void {
  // What gets drawn is a play triangle with a pale highlight. Its back edge lies 0.55 r left of
  // centre and its tip a full r to the right, which puts its centre of mass within 1 px of the
  // middle at size 64.
  const c = size / 2;
  const r = size * 0.36;
  s.add(
    poly([c - r * 0.55, c - r * 0.9, c + r, c, c - r * 0.55, c + r * 0.9], {
      fill: s.linear([
        [0, "#fff6a6"],
        [1, "#ff9d24"],
      ]),
      stroke: INK,
      "stroke-width": 4,
      "stroke-linejoin": "round",
      filter: s.shadow(0, 2, 1.5, "#000", 0.4),
    }),
  );
  s.add(
    poly([c - r * 0.35, c - r * 0.5, c + r * 0.35, c - r * 0.1, c - r * 0.35, c - r * 0.05], {
      fill: "#fff",
      opacity: 0.6,
    }),
  );
}

/** A soft ring that pulses around the current level. */
function glowRing(s: Svg, size: number, color: string): void {
  const c = size / 2;
  s.add(
    circle(c, c, c - 4, {
      fill: "none",
      stroke: color,
      "stroke-width": 10,
      filter: s.glow(6, color, 1),
    }),
  );
  // Uses the same radius as the coloured ring, so this 3 px line runs down the middle of the 10 px
  // band and leaves 3.5 px of colour on each side.
  s.add(circle(c, c, c - 4, { fill: "none", stroke: "#ffffff", "stroke-width": 3, opacity: 0.9 }));
}

/** The bouncing pointer above the current level. */
function pointer(s: Svg, w: number, h: number): void {
  const cx = w / 2;
  // Traces a 44 px wide shaft that flares to 68 px at 45% of the height and narrows to a tip 6 px
  // above the bottom. The same outline serves the ink shape and the gold one.
  const d = `M${cx - 22},6H${cx + 22}V${h * 0.45}H${cx + 34}L${cx},${h - 6}L${cx - 34},${h * 0.45}H${cx - 22}Z`;
  s.add(path(d, { fill: INK, filter: s.shadow(0, 3, 2, "#000", 0.45) }));
  // The gold copy is scaled to 0.86 around the middle of the canvas by moving that point to the
  // origin and back. Scaling alone would slide it towards the top left. At the shaft this leaves
  // about 3 px of ink showing (22 against 18.9).
  s.add(
    path(d, {
      fill: s.linear([
        [0, "#fff6a6"],
        [1, "#f5aa00"],
      ]),
      transform: `translate(${cx} ${h / 2}) scale(0.86) translate(${-cx} ${-h / 2})`,
    }),
  );
}

/** A red badge with an exclamation mark. */
function exclaim(s: Svg, size: number): void {
  const c = size / 2;
  disc(s, c, c, c - 3, TONES.red, { outline: 3 });
  // Offsets are in pixels, not fractions of size. At 44 the bar spans y = 9 to 25 and the dot y =
  // 28 to 36, so the sign is centred to within half a pixel.
  s.add(rect(c - 4, c - 13, 8, 16, 3, { fill: "#fff" }));
  s.add(circle(c, c + 10, 4, { fill: "#fff" }));
}

/** A carousel page mark: a white dot with a dark rim (dimmed for the pages not shown). */
function pageDot(s: Svg, size: number): void {
  const c = size / 2;
  s.add(circle(c, c, c - 1, { fill: INK }));
  s.add(circle(c, c, c - 4, { fill: "#ffffff" }));
  s.add(circle(c - 2, c - 2, c * 0.3, { fill: "#ffffff", opacity: 0.7 }));
}

/** A square shortcut plate (the map's armory, grenade and armor buttons). */
function shortcutPlate(s: Svg, size: number, t: Tone): void {
  glossyBox(s, 4, 4, size - 8, size - 8, 24, t, { lip: 8 });
  // The inner glow keeps 12 px from the box at the left, right and top but 24 px at the bottom,
  // which leaves the 8 px lip uncovered.
  s.add(
    path(roundRectPath(16, 16, size - 32, size - 44, 16), {
      fill: s.radial([
        [0, lighten(t.top, 0.3), 0.5],
        [1, t.bot, 0],
      ]),
    }),
  );
}

/** A mode card's frame: a gold rim with corner studs, hollow in the middle (9-slice). */
function cardFrame(s: Svg, w: number, h: number): void {
  const outer = roundRectPath(2, 2, w - 4, h - 4, 22);
  const inner = roundRectPath(14, 14, w - 28, h - 28, 12);
  // Both outlines go into one path, and the even-odd rule makes the inner one a hole. With the
  // default rule two outlines traced in the same direction would fill the middle and hide the
  // card's picture.
  s.add(
    path(`${outer}${inner}`, {
      "fill-rule": "evenodd",
      fill: s.linear([
        [0, "#fff1a6"],
        [0.5, "#f5b623"],
        [1, "#a86d08"],
      ]),
      stroke: INK,
      "stroke-width": 3,
    }),
  );
  s.add(path(inner, { fill: "none", stroke: INK, "stroke-width": 3 }));
  // The studs sit just inside the opening's corners and end about 28 px from the edges, within the
  // recipe's 40 px insets, so stretching the frame does not distort them.
  for (const [x, y] of [
    [22, 22],
    [w - 22, 22],
    [22, h - 22],
    [w - 22, h - 22],
  ] as const)
    s.add(circle(x, y, 5, { fill: "#fff6c8", stroke: INK, "stroke-width": 2 }));
}

/** The dark plate behind a card's name. */
function namePlate(s: Svg, w: number, h: number): void {
  // The side points are 18 px deep, less than the recipe's 30 px side insets, so only the straight
  // middle stretches for a long name.
  s.add(
    path(`M0,${h / 2}L18,2H${w - 18}L${w},${h / 2}L${w - 18},${h - 2}H18Z`, {
      fill: s.linear([
        [0, "#1b2a48"],
        [1, "#0b1426"],
      ]),
      stroke: "#f5b623",
      "stroke-width": 3,
      opacity: 0.92,
    }),
  );
}

/** A translucent column behind a screen's left-hand controls (9-slice). */
function sidePanel(s: Svg, w: number, h: number): void {
  s.add(
    path(roundRectPath(2, 2, w - 4, h - 4, 24), {
      fill: s.linear([
        [0, PANEL.body],
        [1, PANEL.bodyDark],
      ]),
      opacity: 0.82,
      stroke: PANEL.rim,
      "stroke-width": 3,
    }),
  );
  // The sheen covers y = 10 to 40 and stops exactly at the recipe's 40 px top inset, so it keeps
  // its height when the panel is made taller.
  s.add(path(roundRectPath(10, 10, w - 20, 30, [16, 16, 4, 4]), { fill: "#fff", opacity: 0.07 }));
}

/** The round dark plate under a difficulty's or a level's label. */
function labelPill(s: Svg, w: number, h: number): void {
  // A radius of half the shape's own height gives true half-circle ends. At h = 36 it is 17 px and
  // starts 1 px in, so the curve ends at x = 18, which is the recipe's side inset; a smaller inset
  // would stretch the ends.
  s.add(path(roundRectPath(1, 1, w - 2, h - 2, h / 2 - 1), { fill: INK, opacity: 0.8 }));
  s.add(
    path(roundRectPath(3, 3, w - 6, h - 6, h / 2 - 3), {
      fill: "none",
      stroke: "#ffffff",
      "stroke-opacity": 0.25,
      "stroke-width": 2,
    }),
  );
}

/**
 * Takes no size, since the four scenes read the same two constants themselves. Quality is set here
 * and in card, whose files are .jpg; pic writes .png files and sets none.
 */
const backdrop = (p: string, note: string, draw: (s: Svg) => void): Recipe => ({
  path: p,
  w: BACKDROP_W,
  h: BACKDROP_H,
  family: F,
  quality: 78,
  note,
  draw,
});

/** A picture of the family: its path, size, what it shows, how it is drawn and its 9-slice insets. */
const pic = (
  p: string,
  w: number,
  h: number,
  note: string,
  draw: (s: Svg) => void,
  nine?: Recipe["nine"],
): Recipe => ({ path: p, w, h, family: F, note, draw, ...(nine ? { nine } : {}) });

/**
 * The list is built when the module loads, so backdrop and pic, being constants, must stand above
 * it; the drawing functions are hoisted and may stand anywhere. Pictures whose draw function takes
 * a size state it twice, once for the file and once in the call, and the two must agree.
 */
export const modeRecipes: Recipe[] = [
  backdrop("game/bgModeCampaign.jpg", "campaign map backdrop", campaignBackdrop),
  backdrop("game/bgModeZombie.jpg", "zombie levels backdrop", zombieBackdrop),
  backdrop("game/bgModeBoss.jpg", "boss carousel backdrop; the 3D boss stands on the dais", bossBackdrop),
  backdrop("game/bgModeEndless.jpg", "endless intro backdrop", endlessBackdrop),
  pic(
    "game/imgLvPath.png",
    240,
    28,
    "campaign map trail between two levels (stretch horizontally)",
    (s) => pathTrail(s, 240, 28),
    [0, 14, 0, 14],
  ),
  pic("game/imgLvArrow.png", 64, 40, "zombie level connector to the next level", (s) => chevron(s, 40)),
  pic("game/icLvPlay.png", 64, 64, "current level mark", (s) => playMark(s, 64)),
  pic("game/imgLvRing.png", 150, 150, "pulsing ring around the current level", (s) =>
    glowRing(s, 150, "#ffd628"),
  ),
  pic("game/imgLvPointer.png", 72, 72, "bouncing pointer above the current level", (s) => pointer(s, 72, 72)),
  pic("game/imgExclaim.png", 44, 44, "upgrade-ready badge", (s) => exclaim(s, 44)),
  pic("game/imgPageDot.png", 20, 20, "carousel page mark", (s) => pageDot(s, 20)),
  pic("game/bgShortcutBlue.png", 124, 124, "campaign map shortcut plate (armory)", (s) =>
    shortcutPlate(s, 124, TONES.blue),
  ),
  pic("game/bgShortcutOrange.png", 124, 124, "campaign map shortcut plate (grenades, armor)", (s) =>
    shortcutPlate(s, 124, TONES.orange),
  ),
  pic(
    "game/bgModeCardFrame.png",
    120,
    160,
    "mode card frame (9-slice, hollow)",
    (s) => cardFrame(s, 120, 160),
    [40, 40, 40, 40],
  ),
  pic(
    "game/bgModeName.png",
    200,
    56,
    "plate behind a mode card's name (stretch horizontally)",
    (s) => namePlate(s, 200, 56),
    [0, 30, 0, 30],
  ),
  pic(
    "game/bgModeSide.png",
    120,
    160,
    "translucent column of a mode screen (9-slice)",
    (s) => sidePanel(s, 120, 160),
    [40, 40, 40, 40],
  ),
  pic(
    "game/bgLvLabel.png",
    96,
    36,
    "dark pill under a level's label (stretch horizontally)",
    (s) => labelPill(s, 96, 36),
    [0, 18, 0, 18],
  ),
];

// ---------------------------------------------------------------- mode cards (key art)

const CW = 300;
/**
 * Card scenes place most things by fixed pixels for 300 by 420, so a new card size means redrawing
 * them.
 */
const CH = 420;

/** An explosion: a hot core, a fireball of puffs and a smoke crown. */
function blast(s: Svg, cx: number, cy: number, r: number, seed: number): void {
  const rr = rng(seed);
  s.add(
    circle(cx, cy, r * 1.8, {
      fill: s.radial([
        [0, "#ffd36b", 0.55],
        [1, "#ff6b1a", 0],
      ]),
    }),
  );
  // Smoke goes down first and is centred half a radius higher, so it rises out behind the fire.
  // For r = 40 the puffs circle a point 20 px above the blast and are 14 to 26 px in radius.
  for (let i = 0; i < 9; i++) {
    const a = rr() * Math.PI * 2;
    s.add(
      circle(cx + Math.cos(a) * r * 0.7, cy - r * 0.5 + Math.sin(a) * r * 0.5, r * (0.35 + rr() * 0.3), {
        fill: "#3a2a2a",
        opacity: 0.75,
      }),
    );
  }
  // Fire puffs sit at a fixed distance from the centre and only their angle is random. They may
  // leave the middle patchy, which the pale core added last covers.
  for (let i = 0; i < 8; i++) {
    const a = rr() * Math.PI * 2;
    s.add(
      circle(cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.4, r * (0.3 + rr() * 0.25), {
        fill: i % 2 ? "#ff8a1a" : "#ffb33a",
      }),
    );
  }
  s.add(circle(cx, cy, r * 0.35, { fill: "#fff6c8" }));
}

/** A helicopter in silhouette, facing left. */
function helicopter(s: Svg, x: number, y: number, k: number, color: string): void {
  // The parts are drawn around 0,0 with the tail towards positive x, then scaled and moved as one.
  // At k = 0.9 and x = 70 the craft spans x = 7 to 142.
  s.add(
    g(
      { transform: `translate(${x} ${y}) scale(${k})`, fill: color },
      path(
        "M-30,0Q-32,-14 -14,-16H14Q26,-16 30,-6L70,-8L74,-16H80L78,0L30,6Q20,14 0,14H-18Q-30,12 -30,0Z",
        {},
      ),
      rect(-70, -24, 140, 3, 1, {}),
      rect(-2, -22, 4, 8, 0, {}),
      rect(-20, 14, 40, 3, 1, {}),
    ),
  );
}

/** Straight tracer lines from a muzzle. */
function tracers(s: Svg, x0: number, y0: number, ends: [number, number][], color: string): void {
  // All lines start at one point. A single segment encloses no area, so the path needs no fill
  // setting.
  for (const [x1, y1] of ends)
    s.add(
      path(`M${x0},${y0}L${x1},${y1}`, {
        stroke: color,
        "stroke-width": 2.5,
        opacity: 0.85,
        filter: s.glow(2, color, 0.8),
      }),
    );
}

/** The dark bottom fade and the vignette every card shares (its name sits on the fade). */
function cardShade(s: Svg): void {
  // The four card scenes call this last, because anything added afterwards would escape the
  // darkening. The fade runs from y = 260 to the bottom edge, where it reaches 80% black.
  vignette(s, CW, CH);
  s.add(
    rect(0, CH * 0.62, CW, CH * 0.38, 0, {
      fill: s.linear([
        [0, "#000", 0],
        [1, "#000", 0.8],
      ]),
    }),
  );
}

/** Campaign: a soldier advancing under fire, a helicopter and a blast behind him. */
function campaignKeyArt(s: Svg): void {
  s.add(
    rect(0, 0, CW, CH, 0, {
      fill: s.linear([
        [0, "#2b4f8e"],
        [0.5, "#e88a4a"],
        [1, "#7a3a2a"],
      ]),
    }),
  );
  s.add(circle(230, 170, 46, { fill: "#fff1c4", opacity: 0.9, filter: s.glow(12, "#ffb36b", 0.8) }));
  // smoke columns
  for (const [x, w] of [
    [60, 40],
    [250, 55],
  ] as const)
    s.add(
      path(
        `M${x},300Q${x - w},200 ${x + 10},120Q${x + w},60 ${x - 10},0H${x + w * 1.4}Q${x + w * 1.8},140 ${x + w},300Z`,
        { fill: "#3a2a36", opacity: 0.45 },
      ),
    );
  skyline(s, CW, 300, 140, "#4a2f48", 1501, true);
  helicopter(s, 70, 70, 0.9, "#1e1626");
  blast(s, 220, 260, 40, 1502);
  // The nearer skyline follows the blast, so the explosion appears to go off behind these
  // buildings. The ground strip then covers everything from y = 322 down.
  skyline(s, CW, 330, 80, "#24162a", 1503, true);
  s.add(rect(0, 322, CW, 98, 0, { fill: "#1a1020" }));
  // These shots come in from the upper right towards the soldier. They precede him, so his figure
  // covers them where they meet.
  tracers(
    s,
    250,
    40,
    [
      [140, 240],
      [120, 230],
    ],
    "#ffe27a",
  );
  // The group is opened and closed by hand because fullBody adds its shapes to s itself and
  // returns nothing to wrap with g(). Whatever is added before the closing tag takes this
  // transform, and a lost closing tag would break the picture.
  s.add(`<g transform="translate(38 130) scale(2.05)">`);
  fullBody(s, {
    head: HEADS[3]!,
    suit: "#6b7a3a",
    suit2: "#4b5726",
    trim: "#ffd21f",
    armor: "heavy",
    gunId: 6,
  });
  s.add("</g>");
  // sandbags in front
  for (let i = 0; i < 8; i++)
    s.add(
      ellipse(i * 42 - 6, 396, 26, 13, {
        fill: s.linear([
          [0, "#b89a62"],
          [1, "#6a5128"],
        ]),
        stroke: INK,
        "stroke-width": 2.5,
      }),
    );
  cardShade(s);
}

/** Endless: a burning town under a red moon, the horde's eyes glowing in its streets. */
function endlessKeyArt(s: Svg): void {
  s.add(
    rect(0, 0, CW, CH, 0, {
      fill: s.linear([
        [0, "#14040a"],
        [0.55, "#7a1414"],
        [1, "#ff7a2a"],
      ]),
    }),
  );
  s.add(circle(90, 110, 52, { fill: "#ff9d6a", opacity: 0.85, filter: s.glow(14, "#ff4a1a", 0.8) }));
  skyline(s, CW, 290, 190, "#3a1010", 1601, true);
  windows(s, CW, 290, 1602, "#ffb36b");
  const r = rng(1603);
  for (let i = 0; i < 4; i++) {
    const x = 30 + r() * 240;
    s.add(
      path(`M${x - 18},300Q${x - 8},240 ${x},220Q${x + 12},250 ${x + 18},300Z`, {
        fill: "#ff8a1a",
        opacity: 0.9,
      }),
    );
    s.add(path(`M${x - 8},300Q${x},265 ${x + 3},255Q${x + 8},275 ${x + 8},300Z`, { fill: "#ffe27a" }));
  }
  skyline(s, CW, 320, 90, "#1a0608", 1604, true);
  // The strip starts as a 35% orange haze and turns solid dark 30% of the way down, at y = 336, so
  // the street seems lit by the fires behind it.
  s.add(
    rect(0, 300, CW, 120, 0, {
      fill: s.linear([
        [0, "#ff6b1a", 0.35],
        [0.3, "#1a0608", 1],
        [1, "#0b0305", 1],
      ]),
    }),
  );
  for (let i = 0; i < 16; i++) {
    const x = r() * CW;
    const y = 330 + r() * 70;
    // Nearer figures are larger: y = 330 gives 0.8, y = 365 gives 1.25 and y = 400 gives 1.7.
    const k = 0.8 + ((y - 330) / 70) * 0.9;
    zombieSilhouette(s, x, y, k, "#0b0305");
    // Eye positions are multiplied by k like the figure, or they would slide off the heads of
    // larger zombies. At k = 1.25 they sit 68.75 px above y. Painting them with their own zombie
    // lets a later one cover them.
    s.add(circle(x - 2 * k, y - 55 * k, 1.6 * k, { fill: "#ff3b30", filter: s.glow(1.5, "#ff3b30", 1) }));
    s.add(circle(x + 3 * k, y - 55 * k, 1.6 * k, { fill: "#ff3b30" }));
  }
  for (let i = 0; i < 40; i++)
    s.add(circle(r() * CW, r() * 300, 0.8 + r() * 1.6, { fill: "#ffd36b", opacity: 0.4 + r() * 0.5 }));
  cardShade(s);
}

/** Boss: a giant of cracked rock with lava veins under a storm, a soldier firing up at it. */
function bossKeyArt(s: Svg): void {
  s.add(
    rect(0, 0, CW, CH, 0, {
      fill: s.linear([
        [0, "#120a22"],
        [0.55, "#3e2466"],
        [1, "#1e1030"],
      ]),
    }),
  );
  // A bolt is a flat list of four x,y pairs, and the path below reads exactly eight numbers. A
  // longer list would be cut off, a shorter one would put undefined into the path.
  for (const pts of [
    [70, 0, 52, 70, 78, 66, 58, 150],
    [240, 0, 262, 60, 236, 64, 258, 130],
  ])
    s.add(
      path(`M${pts[0]},${pts[1]}L${pts[2]},${pts[3]}L${pts[4]},${pts[5]}L${pts[6]},${pts[7]}`, {
        fill: "none",
        stroke: "#e6d2ff",
        "stroke-width": 3,
        filter: s.glow(4, "#b48cff", 0.9),
      }),
    );
  skyline(s, CW, 330, 90, "#1a1026", 1701, true);
  s.add(
    ellipse(150, 330, 150, 40, {
      fill: s.radial([
        [0, "#ff6b1a", 0.45],
        [1, "#ff6b1a", 0],
      ]),
    }),
  );
  // One set of attributes serves all eight rock facets, so they share a single gradient and
  // outline; changing it here restyles the whole giant.
  const rock = {
    fill: s.linear([
      [0, "#6b6070"],
      [1, "#2e2834"],
    ]),
    stroke: INK,
    "stroke-width": 3,
    "stroke-linejoin": "round",
  };
  // legs, torso, arms and head as chunky facets
  s.add(poly([100, 330, 92, 270, 130, 262, 134, 330], rock));
  // The giant is mirrored around x = 150, half the card's width: this leg's 200, 208 and 170
  // answer the other's 100, 92 and 130. To keep it even, a point moved on one side needs its
  // partner at 300 minus x.
  s.add(poly([200, 330, 208, 270, 170, 262, 166, 330], rock));
  s.add(poly([80, 270, 70, 180, 110, 120, 190, 120, 230, 180, 220, 270, 150, 290], rock));
  s.add(poly([70, 150, 30, 200, 22, 270, 50, 300, 76, 270, 82, 200, 110, 160], rock));
  s.add(poly([230, 150, 270, 200, 278, 270, 250, 300, 224, 270, 218, 200, 190, 160], rock));
  s.add(poly([18, 270, 58, 268, 62, 310, 20, 314], rock));
  s.add(poly([282, 270, 242, 268, 238, 310, 280, 314], rock));
  s.add(poly([122, 126, 126, 80, 150, 68, 174, 80, 178, 126, 150, 136], rock));
  // The shadow under the chin has to follow the head, whose lower edge and outline it covers. It
  // has no outline, so it blends into the chest.
  s.add(poly([110, 130, 150, 150, 190, 130, 160, 122, 140, 122], { fill: "#4a4150" }));
  // lava veins and eyes
  const lava = {
    fill: "none",
    stroke: "#ff8a1a",
    "stroke-width": 3.5,
    "stroke-linejoin": "round",
    filter: s.glow(3, "#ff6b1a", 1),
  };
  // One path holds all the veins, so the glow is applied once. The second and third pieces start
  // at 140,190 and 160,215, corners of the main crack, which makes them branch from it; the last
  // two cross to the arms.
  s.add(
    path(
      "M150,150L140,190L160,215L145,260M140,190L110,200M160,215L200,205M95,200L70,240M205,200L240,235",
      lava,
    ),
  );
  s.add(ellipse(138, 100, 7, 4, { fill: "#ffdf6a", filter: s.glow(3, "#ff8a1a", 1) }));
  s.add(ellipse(162, 100, 7, 4, { fill: "#ffdf6a", filter: s.glow(3, "#ff8a1a", 1) }));
  // The ground covers everything below y = 330, where the legs end, including the lower half of
  // the orange glow, so the giant seems to stand behind its edge.
  s.add(rect(0, 330, CW, 90, 0, { fill: "#120a1c" }));
  // the soldier before it, small
  s.add(`<g transform="translate(12 300) scale(0.9)">`);
  fullBody(s, {
    head: HEADS[1]!,
    suit: "#2f343d",
    suit2: "#20242a",
    trim: "#ffd21f",
    armor: "heavy",
    gunId: 7,
  });
  s.add("</g>");
  // Here the shots follow the soldier, so they lie over his figure, and they end on the giant's
  // chest.
  tracers(
    s,
    78,
    350,
    [
      [150, 200],
      [146, 215],
    ],
    "#ffe27a",
  );
  cardShade(s);
}

/** Zombie defence: the turret behind the sandbags firing into the horde at dusk. */
function zombieKeyArt(s: Svg): void {
  s.add(
    rect(0, 0, CW, CH, 0, {
      fill: s.linear([
        [0, "#1a1430"],
        [0.5, "#6b3a4a"],
        [1, "#d88a4a"],
      ]),
    }),
  );
  s.add(circle(230, 150, 40, { fill: "#ffd36b", opacity: 0.85, filter: s.glow(10, "#ff9d4a", 0.8) }));
  skyline(s, CW, 250, 90, "#2a1a2a", 1801, true);
  s.add(
    rect(0, 240, CW, 180, 0, {
      fill: s.linear([
        [0, "#3d4a22"],
        [1, "#1f2a12"],
      ]),
    }),
  );
  const r = rng(1802);
  const zs: [number, number, number][] = [];
  for (let i = 0; i < 14; i++) {
    // As in zombieBackdrop, the power gathers the horde at the far edge. A draw of 0.5 becomes
    // 0.35, so y is about 268 and the size about 0.8, within 0.55 to 1.25.
    const y = 250 + r() ** 1.5 * 50;
    zs.push([10 + r() * 280, y, 0.55 + ((y - 250) / 50) * 0.7]);
  }
  // Figures are sorted by y so that farther ones are painted first and nearer ones overlap them.
  // Sorting after all the draws keeps the random sequence as it was.
  zs.sort((a, b) => a[1] - b[1]);
  for (const [x, y, k] of zs) {
    zombieSilhouette(s, x, y, k, "#2f4a1e");
    s.add(circle(x + 1, y - 54 * k, 1.5 * k, { fill: "#d6ff5a", filter: s.glow(1.5, "#aaff2a", 1) }));
  }
  // the defence line
  for (let row = 0; row < 2; row++)
    for (let i = 0; i < 8; i++)
      s.add(
        ellipse(i * 42 + (row ? 21 : 0), 350 - row * 18, 24, 12, {
          fill: s.linear([
            [0, "#c9ad74"],
            [1, "#7a5f30"],
          ]),
          stroke: INK,
          "stroke-width": 2.5,
        }),
      );
  // After the first curve, each T mirrors the previous control point, so the wire waves up and
  // down in turn. Controls 10 px off the line give bends of 5 px.
  s.add(
    path("M0,318Q20,308 40,318T80,318T120,318T160,318T200,318T240,318T280,318T320,318", {
      fill: "none",
      stroke: "#8e98a7",
      "stroke-width": 2.5,
    }),
  );
  s.add(rect(0, 360, CW, 60, 0, { fill: "#2a1f10" }));
  // the turret turned to the horde, firing
  tracers(
    s,
    86,
    302,
    [
      [40, 252],
      [128, 250],
      [14, 264],
    ],
    "#ffe27a",
  );
  // The negative scale mirrors the turret so that it faces left, and its local x counts leftwards
  // from 160. Local x = 74, the size passed in, lands at 86, where the tracers and the flash
  // start; moving the turret means moving both.
  s.add(`<g transform="translate(160 318) scale(-1 1)">`);
  turretGlyph(s, 0, 0, 74);
  s.add("</g>");
  // The muzzle flash comes after the turret so that it covers the barrel's end, and it shares the
  // point 86,302 with the tracers.
  s.add(circle(86, 302, 13, { fill: "#fff3b0", filter: s.glow(6, "#ffb33a", 1) }));
  cardShade(s);
}

/**
 * Row and type go only into the note and do not affect the drawing. The name p is used for both
 * the file path and the note, which keeps the two in step.
 */
const card = (p: string, row: number, type: number, draw: (s: Svg) => void): Recipe => ({
  path: `game/${p}.jpg`,
  w: CW,
  h: CH,
  family: "mode-cards",
  quality: 84,
  note: `SelectModelConfig row ${row} (${type}) img "${p}"`,
  draw,
});

/**
 * Type numbers do not follow the rows: row 1 is 104 and row 3 is 102, so one cannot be worked out
 * from the other.
 */
export const modeCardRecipes: Recipe[] = [
  card("imgModelCampaign", 0, 101, campaignKeyArt),
  card("imgModelEndless", 1, 104, endlessKeyArt),
  card("imgModelBossFight", 2, 103, bossKeyArt),
  card("imgModelZombie", 3, 102, zombieKeyArt),
];
