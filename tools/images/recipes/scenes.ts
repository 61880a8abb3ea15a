/** Painted scenes: the four mode cards and the loading screen. */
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
import { turretGlyph } from "./glyphs.ts";
import { fullBody } from "./people.ts";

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
    const bw = 20 + r() * 50;
    const bh = hmax * (0.3 + r() * 0.7);
    if (ruined && r() < 0.5)
      d += `L${x},${base - bh}L${x + bw * 0.4},${base - bh * 0.8}L${x + bw * 0.7},${base - bh * 0.95}L${x + bw},${base - bh * 0.6}`;
    else d += `L${x},${base - bh}L${x + bw},${base - bh}`;
    x += bw;
  }
  d += `L${w},${base}Z`;
  s.add(path(d, { fill: color }));
}

export function windows(s: Svg, w: number, base: number, seed: number, color: string): void {
  const r = rng(seed);
  const parts: string[] = [];
  for (let i = 0; i < 40; i++) parts.push(rect(r() * w, base - 20 - r() * 120, 4, 6, 0, {}));
  s.add(g({ fill: color, opacity: 0.7 }, ...parts));
}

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

function cardFrame(s: Svg, w: number, h: number): void {
  vignette(s, w, h);
  s.add(
    rect(0, h * 0.7, w, h * 0.3, 0, {
      fill: s.linear([
        [0, "#000", 0],
        [1, "#000", 0.75],
      ]),
    }),
  );
}

const CARD_W = 300;
const CARD_H = 420;

function campaignCard(s: Svg): void {
  sky(s, CARD_W, CARD_H, "#2f6fd0", "#ffb36b", "#ff7a3a");
  s.add(circle(220, 200, 60, { fill: "#fff3c4", opacity: 0.9 }));
  skyline(s, CARD_W, 300, 150, "#5a3a5e", 11);
  skyline(s, CARD_W, 330, 100, "#2a1a3a", 12);
  s.add(rect(0, 320, CARD_W, 100, 0, { fill: "#1a1020" }));
  s.add(`<g transform="translate(60 150) scale(1.9)">`);
  fullBody(s, { head: HEADS[3]!, suit: "#6b7a3a", suit2: "#4b5726", trim: "#ffd21f" });
  s.add("</g>");
  cardFrame(s, CARD_W, CARD_H);
}

function endlessCard(s: Svg): void {
  sky(s, CARD_W, CARD_H, "#1a0608", "#8e1515", "#ff6b1a");
  s.add(circle(80, 130, 50, { fill: "#ffd36b", opacity: 0.75 }));
  skyline(s, CARD_W, 290, 170, "#3a1010", 21, true);
  windows(s, CARD_W, 290, 22, "#ffb36b");
  skyline(s, CARD_W, 320, 90, "#1a0608", 23, true);
  const r = rng(31);
  for (let i = 0; i < 14; i++)
    zombieSilhouette(s, r() * CARD_W, 330 + r() * 70, 0.8 + r() * 0.8, i % 2 ? "#0b0305" : "#200a0c");
  s.add(rect(0, 380, CARD_W, 40, 0, { fill: "#0b0305" }));
  cardFrame(s, CARD_W, CARD_H);
}

function bossCard(s: Svg): void {
  sky(s, CARD_W, CARD_H, "#120a22", "#3a2a5e", "#8a4dd6");
  for (let i = 0; i < 3; i++)
    s.add(
      path(`M${60 + i * 90},0L${40 + i * 90},120L${70 + i * 90},110L${50 + i * 90},220`, {
        fill: "none",
        stroke: "#d2b8ff",
        "stroke-width": 3,
        opacity: 0.5,
      }),
    );
  // a giant looming over the ruins
  s.add(
    g(
      { fill: "#0b0714" },
      path("M40,420Q20,250 90,210Q110,120 150,110Q190,120 210,210Q280,250 260,420Z", {}),
      path("M90,230L20,300L30,320L100,270ZM210,230L280,290L270,310L200,270Z", {}),
    ),
  );
  s.add(ellipse(132, 150, 10, 6, { fill: "#ff3b30", filter: s.glow(3, "#ff3b30", 1) }));
  s.add(ellipse(168, 150, 10, 6, { fill: "#ff3b30", filter: s.glow(3, "#ff3b30", 1) }));
  skyline(s, CARD_W, 420, 80, "#1a1026", 41, true);
  cardFrame(s, CARD_W, CARD_H);
}

function zombieCard(s: Svg): void {
  sky(s, CARD_W, CARD_H, "#0e2a1a", "#2f6a3a", "#9fd06a");
  skyline(s, CARD_W, 260, 110, "#1e3a26", 51, true);
  const r = rng(52);
  for (let i = 0; i < 10; i++)
    zombieSilhouette(s, 20 + r() * 260, 250 + r() * 40, 0.6 + r() * 0.5, "#0e2a1a");
  // the defence line: sandbags and barbed wire
  for (let row = 0; row < 2; row++)
    for (let i = 0; i < 8; i++)
      s.add(
        ellipse(i * 42 + (row ? 21 : 0), 330 - row * 18, 24, 12, {
          fill: s.linear([
            [0, "#c9ad74"],
            [1, "#7a5f30"],
          ]),
          stroke: INK,
          "stroke-width": 2.5,
        }),
      );
  s.add(
    path("M0,296Q20,286 40,296T80,296T120,296T160,296T200,296T240,296T280,296T320,296", {
      fill: "none",
      stroke: "#8e98a7",
      "stroke-width": 2.5,
    }),
  );
  s.add(rect(0, 340, CARD_W, 80, 0, { fill: "#2a1f10" }));
  s.add(`<g transform="translate(150 300)">`);
  turretGlyph(s, 0, 0, 70);
  s.add("</g>");
  cardFrame(s, CARD_W, CARD_H);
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
  skyline(s, w, h * 0.78, h * 0.42, "#2a3358", 72, true);
  windows(s, w, h * 0.78, 73, "#ffd36b");
  skyline(s, w, h * 0.86, h * 0.3, "#151a30", 74, true);
  s.add(rect(0, h * 0.85, w, h * 0.15, 0, { fill: "#0b0e1a" }));
  // searchlights
  for (const [x, a] of [
    [w * 0.2, -25],
    [w * 0.8, 20],
  ] as const) {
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
    path: "game/imgModelCampaign.jpg",
    w: CARD_W,
    h: CARD_H,
    family: "mode-cards",
    quality: 82,
    note: 'SelectModelConfig row 0 (101) img "imgModelCampaign"',
    draw: campaignCard,
  },
  {
    path: "game/imgModelEndless.jpg",
    w: CARD_W,
    h: CARD_H,
    family: "mode-cards",
    quality: 82,
    note: 'SelectModelConfig row 1 (104) img "imgModelEndless"',
    draw: endlessCard,
  },
  {
    path: "game/imgModelBossFight.jpg",
    w: CARD_W,
    h: CARD_H,
    family: "mode-cards",
    quality: 82,
    note: 'SelectModelConfig row 2 (103) img "imgModelBossFight"',
    draw: bossCard,
  },
  {
    path: "game/imgModelZombie.jpg",
    w: CARD_W,
    h: CARD_H,
    family: "mode-cards",
    quality: 82,
    note: 'SelectModelConfig row 3 (102) img "imgModelZombie"',
    draw: zombieCard,
  },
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
      s.add(
        path(roundRectPath(2, 2, 60, 22, 11), { fill: "#1b2236", stroke: "#4f7ec4", "stroke-width": 1.5 }),
      );
    },
  },
];

export { darken, lighten, poly };
