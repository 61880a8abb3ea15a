/**
 * The fight-mode matchmaking screen: its backdrop (the player's team in blue above, the other team
 * in red below, split by a bright seam), the title plate, the player cards of both teams, the team
 * tabs, the "VS" emblem, the bar fill and the marker that runs along the bar.
 */
import type { Recipe } from "../recipe.ts";
import { caption, INK } from "../style.ts";
import { circle, darken, g, lighten, line, path, poly, rect, rng, roundRectPath, type Svg } from "../svg.ts";
import { vignette } from "./scenes.ts";

const F = "match";
/**
 * Canvas of the backdrop and of the grid laid over it. The other pictures of this screen carry
 * their own sizes.
 */
const W = 1334;
const H = 750;

/**
 * Both teams need the same four keys, since card and teamTab take either palette through the type
 * of this one. The deep and mid shades fill surfaces, glow lights them and rim draws thin lines.
 */
const BLUE = { deep: "#06142e", mid: "#123a7a", glow: "#3aa0ff", rim: "#7fd0ff" };
const RED = { deep: "#2a0608", mid: "#7a1616", glow: "#ff4a3a", rim: "#ffa08a" };

/** A faint hexagon grid over a band. */
function hexGrid(s: Svg, y0: number, y1: number, color: string, opacity: number): void {
  const r = 26;
  // Pointed-top hexagons of radius 26 touch when their centres are about 45.03 apart across and 39
  // apart down, the 1.5 r used by the row step.
  const dx = r * Math.sqrt(3);
  const parts: string[] = [];
  for (let row = 0, y = y0; y < y1 + r; row++, y += r * 1.5) {
    // Odd rows shift by half a step to interlock with the even ones. Nothing clips the band: for
    // y1 = 375 the last row is centred at 390 and its corners reach 416.
    for (let x = row % 2 ? dx / 2 : 0; x < W + dx; x += dx) {
      const pts: number[] = [];
      for (let k = 0; k < 6; k++) {
        const a = (Math.PI / 3) * k + Math.PI / 6;
        pts.push(x + Math.cos(a) * r, y + Math.sin(a) * r);
      }
      parts.push(poly(pts, {}));
    }
  }
  // Neighbours draw their common edge twice. With the opacity on the group, the doubled lines look
  // no stronger than single ones, as they would with an opacity per hexagon.
  s.add(g({ fill: "none", stroke: color, "stroke-width": 1.5, opacity }, ...parts));
}

function backdrop(s: Svg): void {
  // The two halves meet along a slanted seam through the middle.
  const seam = (x: number) => H * 0.5 + (x - W / 2) * -0.06;
  // This gradient runs straight down, not along the slant. Its blend between the two colours
  // covers y 315 to 435, which contains the whole seam, from 415 at the left edge to 335 at the
  // right.
  s.add(
    rect(0, 0, W, H, 0, {
      fill: s.linear([
        [0, BLUE.deep],
        [0.42, BLUE.mid],
        [0.5, "#1a1030"],
        [0.58, RED.mid],
        [1, RED.deep],
      ]),
    }),
  );
  hexGrid(s, 0, H * 0.5, BLUE.rim, 0.08);
  hexGrid(s, H * 0.5, H, RED.rim, 0.08);
  // Light falling from the top and rising from the bottom.
  s.add(
    rect(0, 0, W, H * 0.45, 0, {
      fill: s.radial(
        [
          [0, BLUE.glow, 0.35],
          [1, BLUE.glow, 0],
        ],
        0.5,
        0,
        0.8,
      ),
    }),
  );
  s.add(
    rect(0, H * 0.55, W, H * 0.45, 0, {
      fill: s.radial(
        [
          [0, RED.glow, 0.3],
          [1, RED.glow, 0],
        ],
        0.5,
        1,
        0.8,
      ),
    }),
  );
  // Speed streaks.
  const r = rng(905);
  const streaks: string[] = [];
  // A streak takes five draws from r in a fixed order: y, x, length, width, opacity. Adding or
  // moving a draw changes the streaks that follow.
  for (let i = 0; i < 26; i++) {
    const top = i % 2 === 0;
    // Even streaks start between y 0 and 315, odd ones between 435 and 750, which leaves the
    // middle strip to the seam.
    const y = top ? r() * H * 0.42 : H * 0.58 + r() * H * 0.42;
    const x = r() * W;
    const len = 80 + r() * 260;
    // The rise of 0.06 per unit equals the slope of the seam, so the streaks run parallel to it.
    // One that starts far right simply passes the edge.
    streaks.push(
      line(x, y, x + len, y - len * 0.06, {
        stroke: top ? BLUE.rim : RED.rim,
        "stroke-width": 1 + r() * 2.5,
        opacity: 0.12 + r() * 0.2,
        "stroke-linecap": "round",
      }),
    );
  }
  s.add(...streaks);
  // The seam: a dark cut with a hot white core.
  const pts = [0, seam(0) - 16, W, seam(W) - 16, W, seam(W) + 16, 0, seam(0) + 16];
  s.add(poly(pts, { fill: "#05030a", opacity: 0.7 }));
  s.add(
    line(0, seam(0), W, seam(W), {
      stroke: "#fff6d8",
      "stroke-width": 4,
      filter: s.glow(6, "#ffcf6b", 0.9),
    }),
  );
  // Comes last so that it lies over the streaks and the seam as well as the background.
  vignette(s, W, H);
}

function titlePlate(s: Svg): void {
  const w = 560;
  const sh = s.shadow(0, 4, 4, "#000", 0.55);
  // Wings.
  for (const side of [-1, 1]) {
    const cx = w / 2;
    const x0 = cx + side * 150;
    const x1 = cx + side * 272;
    // On the right side the wing runs from 430 to 552. The plate drawn later ends at 450 and
    // covers its inner 20 units. The middle point, 26 units in, makes the notch.
    s.add(
      poly([x0, 30, x1, 38, x1 - side * 26, 56, x1, 74, x0, 82], {
        fill: s.linear([
          [0, "#ffe08a"],
          [1, "#b8780e"],
        ]),
        stroke: INK,
        "stroke-width": 4,
        "stroke-linejoin": "round",
        filter: sh,
      }),
    );
    s.add(
      line(x0 + side * 10, 56, x1 - side * 40, 56, { stroke: "#7a4a06", "stroke-width": 3, opacity: 0.6 }),
    );
  }
  // The plate.
  s.add(path(roundRectPath(110, 8, 340, 94, 18), { fill: INK, filter: sh }));
  // Nested shapes make the frame without strokes: 5 units of ink remain around the gold and 8 of
  // gold around the blue. The radii fall from 18 to 14 to 10 so that the rims stay even at the
  // corners.
  s.add(
    path(roundRectPath(115, 13, 330, 84, 14), {
      fill: s.linear([
        [0, "#ffe9a8"],
        [0.5, "#e0a12a"],
        [1, "#9a5e08"],
      ]),
    }),
  );
  s.add(
    path(roundRectPath(123, 21, 314, 68, 10), {
      fill: s.linear([
        [0, "#2a4a86"],
        [1, "#0d1d40"],
      ]),
    }),
  );
  s.add(path(roundRectPath(127, 24, 306, 24, [8, 8, 3, 3]), { fill: "#fff", opacity: 0.12 }));
  for (const x of [136, 424]) s.add(circle(x, 55, 5, { fill: "#ffe08a", stroke: INK, "stroke-width": 2 }));
}

/** A player card of a team: dark well for the portrait, the team's colour round it, a name strip. */
function card(s: Svg, team: typeof BLUE): void {
  // Must equal the size in the two card recipes, because the insets below are measured from these
  // values.
  const w = 200;
  const h = 250;
  const sh = s.shadow(0, 4, 4, "#000", 0.5);
  s.add(path(roundRectPath(2, 2, w - 4, h - 4, 18), { fill: INK, filter: sh }));
  s.add(
    path(roundRectPath(6, 6, w - 12, h - 12, 15), {
      fill: s.linear([
        [0, lighten(team.glow, 0.35)],
        [0.4, team.glow],
        [1, darken(team.mid, 0.2)],
      ]),
    }),
  );
  s.add(
    path(roundRectPath(12, 12, w - 24, h - 24, 11), {
      fill: s.linear([
        [0, team.mid],
        [1, team.deep],
      ]),
    }),
  );
  // Portrait well.
  s.add(
    path(roundRectPath(28, 24, 144, 144, 12), { fill: "#050a16", stroke: team.rim, "stroke-width": 2.5 }),
  );
  s.add(path(roundRectPath(30, 26, 140, 46, [10, 10, 2, 2]), { fill: "#fff", opacity: 0.06 }));
  // Name strip.
  s.add(path(roundRectPath(18, 184, w - 36, 46, 8), { fill: "#000", opacity: 0.45 }));
  s.add(line(30, 186, w - 30, 186, { stroke: team.rim, "stroke-width": 2, opacity: 0.7 }));
  // Corner notches.
  for (const [x, y, dx, dy] of [
    [14, 14, 1, 1],
    [w - 14, 14, -1, 1],
    [14, h - 14, 1, -1],
    [w - 14, h - 14, -1, -1],
  ] as const) {
    // Draws an L that opens toward the card's middle; dx and dy point inward from the corner. For
    // the bottom right it goes from 186,214 to 186,236 to 164,236.
    s.add(
      path(`M${x},${y + dy * 22}L${x},${y}L${x + dx * 22},${y}`, {
        fill: "none",
        stroke: lighten(team.rim, 0.3),
        "stroke-width": 3.5,
        "stroke-linecap": "round",
      }),
    );
  }
  s.add(path(roundRectPath(8, 8, w - 16, 40, [13, 13, 4, 4]), { fill: "#fff", opacity: 0.1 }));
}

function teamTab(s: Svg, team: typeof BLUE, label: string): void {
  const w = 220;
  const h = 60;
  // The right side leans by 22 units and the left by 6. The coloured shape that follows is inset
  // within this one, which leaves the ink as its outline.
  s.add(
    poly([10, 4, w - 4, 4, w - 26, h - 4, 4, h - 4], {
      fill: INK,
      filter: s.shadow(0, 3, 3, "#000", 0.5),
    }),
  );
  s.add(
    poly([16, 9, w - 14, 9, w - 32, h - 9, 10, h - 9], {
      fill: s.linear([
        [0, lighten(team.glow, 0.3)],
        [1, darken(team.glow, 0.25)],
      ]),
    }),
  );
  s.add(poly([16, 9, w - 14, 9, w - 22, 24, 13, 24], { fill: "#fff", opacity: 0.22 }));
  // Moved 6 units left because the leaning right side puts the middle of the tab near 106 instead
  // of 110.
  caption(s, w / 2 - 6, 43, label, 32, { stroke: darken(team.mid, 0.5) });
}

function vsEmblem(s: Svg): void {
  // A lightning bolt behind the letters.
  s.add(
    poly([122, 6, 82, 70, 112, 70, 92, 144, 150, 58, 116, 58, 140, 6], {
      fill: s.linear([
        [0, "#fff7c8"],
        [1, "#ffb020"],
      ]),
      stroke: INK,
      "stroke-width": 4,
      "stroke-linejoin": "round",
      filter: s.glow(8, "#ffb020", 0.8),
    }),
  );
  // The letters are separate captions so that they can differ in colour and baseline, the S
  // standing 6 lower. They follow the bolt to stay in front of it.
  caption(s, 70, 104, "V", 96, { fill: ["#bfe6ff", "#2f8ff2"], italic: true, strokeW: 12 });
  caption(s, 154, 110, "S", 96, { fill: ["#ffd0c8", "#e8342a"], italic: true, strokeW: 12 });
}

function barFill(s: Svg): void {
  const w = 640;
  const h = 28;
  s.add(
    path(roundRectPath(0, 0, w, h, 12), {
      fill: s.linear([
        [0, "#fff3a0"],
        [0.45, "#ffc21f"],
        [1, "#e97a06"],
      ]),
    }),
  );
  const stripes: string[] = [];
  // Starting at -28 lets the slant fill the left end: the first stripe's top edge covers 0 to 12.
  // Stripes are 12 wide with gaps of 14, and the last, from 622, leans past 640.
  for (let x = -h; x < w; x += 26) stripes.push(poly([x, h, x + 12, h, x + 12 + h, 0, x + h, 0], {}));
  // The clip repeats the bar's own outline, cutting off stripes that would stick out at the
  // rounded ends. Change the radius in both places.
  s.add(
    g({ fill: "#fff", opacity: 0.22, "clip-path": s.clip(path(roundRectPath(0, 0, w, h, 12))) }, ...stripes),
  );
  s.add(path(roundRectPath(4, 3, w - 8, 7, 4), { fill: "#fff", opacity: 0.55 }));
}

function barTag(s: Svg): void {
  // A blurred disc under the diamond gives it a soft halo, so it has to be added first.
  s.add(circle(32, 32, 26, { fill: "#ffcf4a", opacity: 0.35, filter: s.blur(5) }));
  s.add(
    poly([32, 8, 52, 32, 32, 56, 12, 32], {
      fill: s.linear([
        [0, "#ffffff"],
        [1, "#ffc21f"],
      ]),
      stroke: INK,
      "stroke-width": 3.5,
      "stroke-linejoin": "round",
    }),
  );
  s.add(poly([32, 16, 44, 32, 32, 48, 20, 32], { fill: "#fff", opacity: 0.6 }));
}

export const matchRecipes: Recipe[] = [
  {
    path: "game/bgMatch.jpg",
    w: W,
    h: H,
    family: F,
    quality: 86,
    note: "fight matchmaking backdrop: the player's team (blue) above, the other team (red) below",
    draw: backdrop,
  },
  {
    path: "game/imgMatchTitle.png",
    w: 560,
    h: 110,
    family: F,
    note: "matchmaking title plate",
    draw: titlePlate,
  },
  {
    path: "game/bgMatchCellSelf.png",
    w: 200,
    h: 250,
    family: F,
    note: "matchmaking card of the player's team",
    draw: (s) => card(s, BLUE),
  },
  {
    path: "game/bgMatchCellEnemy.png",
    w: 200,
    h: 250,
    family: F,
    note: "matchmaking card of the other team",
    // Both cards come from one function and differ in palette alone, so a change to the layout
    // reaches both teams.
    draw: (s) => card(s, RED),
  },
  {
    path: "UI/Chinese/imgMatchTeamSelf.png",
    w: 220,
    h: 60,
    family: F,
    note: "matchmaking tab: our team",
    draw: (s) => teamTab(s, BLUE, "我方"),
  },
  {
    path: "UI/Chinese/imgMatchTeamEnemy.png",
    w: 220,
    h: 60,
    family: F,
    note: "matchmaking tab: the rival team",
    draw: (s) => teamTab(s, RED, "敌方"),
  },
  { path: "game/imgMatchVs.png", w: 220, h: 150, family: F, note: "matchmaking VS emblem", draw: vsEmblem },
  {
    path: "game/imgMatchBar.png",
    w: 640,
    h: 28,
    family: F,
    nine: [0, 14, 0, 14],
    note: "matchmaking bar fill (shown through the mask drawn over it)",
    draw: barFill,
  },
  {
    path: "game/imgMatchTag.png",
    w: 64,
    h: 64,
    family: F,
    note: "marker running along the matchmaking bar",
    draw: barTag,
  },
];
