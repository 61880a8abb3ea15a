/**
 * The ad layer's pictures: the simulated banner (`btn_banner` of the banner scene; its pointing
 * finger is kit/imgFinger.png) and the toast's background.
 */
import type { Recipe } from "../recipe.ts";
import { caption, glossyBox, INK, rays, TONES } from "../style.ts";
import { path, poly, roundRectPath } from "../svg.ts";
import { coin } from "./glyphs.ts";

const F = "ads";
const GOLD: [string, string] = ["#fff6b0", "#ffb300"];

export const adRecipes: Recipe[] = [
  {
    path: "wq_584/UI/imgBanner.png",
    w: 640,
    h: 110,
    family: F,
    note: "simulated banner picture (btn_banner); the finger is kit/imgFinger.png",
    // Later shapes cover earlier ones, so the order matters: plate, sheen, rays, coins, then the
    // button with its mark and word, and the tag last.
    draw: (s) => {
      const sh = s.shadow(0, 3, 3, "#000", 0.45);
      s.add(
        path(roundRectPath(3, 3, 634, 102, 16), {
          fill: s.linear(
            [
              [0, "#2fa2f2"],
              [1, "#155bb0"],
            ],
            0,
            0,
            1,
            0,
          ),
          stroke: INK,
          "stroke-width": 3,
          filter: sh,
        }),
      );
      // A light sheen over the upper half.
      s.add(path(roundRectPath(8, 7, 624, 42, 12), { fill: "#ffffff", opacity: 0.14 }));
      rays(s, 78, 56, 110, 12, "#ffe27a", 0.4);
      coin(s, 62, 64, 30);
      coin(s, 100, 46, 24);
      caption(s, 318, 68, "看视频 免费领金币", 40, { fill: GOLD });
      glossyBox(s, 500, 22, 126, 64, 18, TONES.orange);
      // The video mark before the word.
      s.add(path(roundRectPath(514, 41, 24, 22, 5), { fill: "#fff", stroke: INK, "stroke-width": 2 }));
      // The lens of the camera: its left side lies at x 538, exactly the right edge of the body
      // drawn before it (514 + 24), so the two read as one shape.
      s.add(poly([538, 48, 547, 43, 547, 61, 538, 56], { fill: "#fff", stroke: INK, "stroke-width": 2 }));
      s.add(poly([522, 46, 530, 52, 522, 58], { fill: "#ff8a1a" }));
      caption(s, 584, 64, "领取", 28, { stroke: TONES.orange.edge });
      // The small "ad" tag of a banner.
      s.add(path(roundRectPath(10, 8, 40, 19, 6), { fill: "#000000", opacity: 0.35 }));
      // At size 13 a normal outline would close the gaps between the strokes of the characters, so
      // it is cut to 0.01 and the shadow is turned off.
      caption(s, 30, 23, "广告", 13, { shadow: false, strokeW: 0.01, stroke: "#ffffff" });
    },
  },
  {
    path: "sdk/bgToast.png",
    w: 96,
    h: 56,
    family: F,
    nine: [0, 28, 0, 28],
    note: "toast background (9-slice)",
    // The ends are half circles: radius 27 is half the height of 54. They reach from x 1 to 28,
    // which is why the side insets are 28; a smaller inset would stretch the curve. Between them
    // 40 px are left to stretch. The rim sits 1 px further in with radius 26, so both curves share
    // a centre.
    draw: (s) => {
      s.add(path(roundRectPath(1, 1, 94, 54, 27), { fill: "#060b16", opacity: 0.82 }));
      s.add(
        path(roundRectPath(2, 2, 92, 52, 26), {
          fill: "none",
          stroke: "#ffd21f",
          "stroke-opacity": 0.7,
          "stroke-width": 2,
        }),
      );
    },
  },
];
