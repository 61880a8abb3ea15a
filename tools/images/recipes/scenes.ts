/** Painted scenes: the loading screen, and the sky, skyline and figure pieces other scenes share. */
import type { Recipe } from "../recipe.ts";
import { INK, TONES } from "../style.ts";
import {
  circle,
  darken,
  ellipse,
  g,
  lighten,
  path,
  poly,
  rect,
  rng,
  roundRectPath,
  type Svg,
} from "../svg.ts";
import { HEADS } from "./gear.ts";
import { fullBody } from "./people.ts";

/**
 * Covers the w by h area with a vertical gradient whose middle colour sits at 60% of the height.
 * Shapes paint in the order they are added, so this goes before whatever should stand in front of
 * it.
 */
export function sky(s: Svg, w: number, h: number, top: string, mid: string, low: string): void {
  s.add(
    rect(0, 0, w, h, 0, {
      fill: s.linear([
        [0, top],
        [0.6, mid],
        [1, low],
      ]),
    }),
  );
}

/** A city skyline silhouette; `ruined` breaks the tops. */
export function skyline(
  s: Svg,
  w: number,
  base: number,
  hmax: number,
  color: string,
  seed: number,
  ruined = false,
): void {
  const r = rng(seed);
  let d = `M0,${base}`;
  let x = 0;
  while (x < w) {
    // Buildings are 20 to 70 wide and 30% to 100% of hmax tall. The last one may run past w, so
    // the slanted closing edge falls outside the 0 to w range.
    const bw = 20 + r() * 50;
    const bh = hmax * (0.3 + r() * 0.7);
    // The extra draw happens only when ruined is set, so one seed gives different buildings with
    // and without it. For bw = 50 and bh = 100 a broken top passes through heights 100, 80, 95 and
    // 60 at offsets 0, 20, 35 and 50.
    if (ruined && r() < 0.5)
      d += `L${x},${base - bh}L${x + bw * 0.4},${base - bh * 0.8}L${x + bw * 0.7},${base - bh * 0.95}L${x + bw},${base - bh * 0.6}`;
    else d += `L${x},${base - bh}L${x + bw},${base - bh}`;
    x += bw;
  }
  d += `L${w},${base}Z`;
  s.add(path(d, { fill: color }));
}

/**
 * The small rects carry no fill of their own and take colour and opacity from the group. Their
 * tops lie between 20 and 140 above base.
 */
export function windows(s: Svg, w: number, base: number, seed: number, color: string): void {
  const r = rng(seed);
  const parts: string[] = [];
  for (let i = 0; i < 40; i++) parts.push(rect(r() * w, base - 20 - r() * 120, 4, 6, 0, {}));
  s.add(g({ fill: color, opacity: 0.7 }, ...parts));
}

/**
 * The gradient stretches with the picture: radius 0.75 puts the edge midpoints at offset 0.67
 * (about 0.1 black) and the corners at 0.94 (about 0.46).
 */
export function vignette(s: Svg, w: number, h: number): void {
  s.add(
    rect(0, 0, w, h, 0, {
      fill: s.radial(
        [
          [0, "#000", 0],
          [0.7, "#000", 0.1],
          [1, "#000", 0.55],
        ],
        0.5,
        0.5,
        0.75,
      ),
    }),
  );
}

/**
 * The feet stand on local y = 0, so (x, y) is the ground point and the figure rises 63 * k above
 * it.
 */
export function zombieSilhouette(s: Svg, x: number, y: number, k: number, color: string): void {
  s.add(
    g(
      { transform: `translate(${x} ${y}) scale(${k})`, fill: color },
      circle(0, -54, 9, {}),
      path("M-8,-46H8L10,-14H-10Z", {}),
      path("M-6,-40L-28,-34L-28,-29L-6,-32ZM6,-42L26,-40L26,-35L6,-35Z", {}),
      path("M-9,-14L-14,0H-6L-2,-12L2,-12L6,0H14L9,-14Z", {}),
    ),
  );
}

function loadingScene(s: Svg, w: number, h: number): void {
  sky(s, w, h, "#0b1a3a", "#2f4f8a", "#ff9d5a");
  const r = rng(71);
  for (let i = 0; i < 60; i++)
    s.add(circle(r() * w, r() * h * 0.45, r() * 1.6 + 0.4, { fill: "#fff", opacity: 0.3 + r() * 0.5 }));
  s.add(
    ellipse(w * 0.5, h * 0.78, w * 0.7, h * 0.3, {
      fill: s.radial([
        [0, "#ffd36b", 0.7],
        [1, "#ff6b1a", 0],
      ]),
    }),
  );
  // The windows go between the two skylines, so the nearer ruins, which stand lower, can cover
  // some of them.
  skyline(s, w, h * 0.78, h * 0.42, "#2a3358", 72, true);
  windows(s, w, h * 0.78, 73, "#ffd36b");
  skyline(s, w, h * 0.86, h * 0.3, "#151a30", 74, true);
  s.add(rect(0, h * 0.85, w, h * 0.15, 0, { fill: "#0b0e1a" }));
  // searchlights
  for (const [x, a] of [
    [w * 0.2, -25],
    [w * 0.8, 20],
  ] as const) {
    // Each beam is a triangle turned about its tip at 86% of the height: -25 leans the left one
    // left, 20 leans the right one right. It fades out towards the top.
    s.add(
      path(`M${x},${h * 0.86}L${x - 60},0H${x + 60}Z`, {
        fill: s.linear([
          [0, "#fff", 0],
          [1, "#bfe0ff", 0.25],
        ]),
        transform: `rotate(${a} ${x} ${h * 0.86})`,
      }),
    );
  }
  // a squad in the foreground
  const squad: [number, number, number][] = [
    [0.12, 0.42, 2.2],
    [0.26, 0.48, 2.0],
    [0.74, 0.48, 2.0],
    [0.88, 0.42, 2.2],
  ];
  squad.forEach(([fx, fy, k], i) => {
    // The group stays open until the closing tag is added below, so what fullBody adds to s is
    // moved and scaled with it. Local x = 50 lands on w * fx.
    s.add(`<g transform="translate(${w * fx - 50 * k} ${h * fy}) scale(${k})">`);
    fullBody(s, {
      head: HEADS[[3, 7, 1, 5][i]!]!,
      suit: ["#6b7a3a", "#2f343d", "#8a6d3b", "#2a4a7a"][i]!,
      suit2: "#2a2f20",
      trim: "#ffd21f",
      armor: i % 2 ? "heavy" : "light",
      gunId: [6, 1, 7, 13][i]!,
    });
    s.add("</g>");
  });
  vignette(s, w, h);
}

export const sceneRecipes: Recipe[] = [
  {
    path: "loading/bgLoading.jpg",
    w: 1334,
    h: 750,
    family: "loading",
    quality: 72,
    note: "loading screens background",
    draw: (s) => loadingScene(s, 1334, 750),
  },
  {
    path: "loading/bgProgressBar.png",
    w: 64,
    h: 18,
    family: "loading",
    nine: [0, 9, 0, 9],
    note: "loading bar fill (stretched to the loaded fraction of the width)",
    draw: (s) => {
      s.add(
        path(roundRectPath(0, 0, 64, 18, 9), {
          fill: s.linear([
            [0, TONES.yellow.top],
            [0.5, TONES.yellow.mid],
            [1, TONES.orange.bot],
          ]),
        }),
      );
      s.add(path(roundRectPath(3, 2, 58, 5, 3), { fill: "#fff", opacity: 0.6 }));
    },
  },
  {
    path: "loading/bgProgressFrame.png",
    w: 64,
    h: 26,
    family: "loading",
    nine: [0, 13, 0, 13],
    note: "loading bar frame; the fill sits 4 px inside",
    draw: (s) => {
      s.add(path(roundRectPath(0, 0, 64, 26, 13), { fill: INK, opacity: 0.9 }));
      // Inset by 2 with radius 13 - 2 = 11, which keeps the dark ring even around the round ends.
      s.add(
        path(roundRectPath(2, 2, 60, 22, 11), { fill: "#1b2236", stroke: "#4f7ec4", "stroke-width": 1.5 }),
      );
    },
  },
];

export { darken, lighten, poly };
