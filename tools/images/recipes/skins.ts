/**
 * The skin tab's own pictures: the dressing room behind the 3D character (a locker room with a lit
 * fitting bay on the left, where the character stands, and a calmer wall on the right behind the
 * lists) and the soft spotlight laid under the character.
 */
import type { Recipe } from "../recipe.ts";
import { INK, PANEL } from "../style.ts";
import { circle, ellipse, path, poly, rect, rng, roundRectPath, type Svg } from "../svg.ts";

const F = "skins";

/** A tall steel locker: door, vents, handle and a name tag. */
function locker(s: Svg, x: number, y: number, w: number, h: number, tone: string): void {
  s.add(rect(x, y, w, h, 4, { fill: INK }));
  s.add(rect(x + 3, y + 3, w - 6, h - 6, 3, { fill: tone }));
  s.add(
    rect(x + 3, y + 3, w - 6, h - 6, 3, {
      fill: s.linear(
        [
          [0, "#fff", 0.1],
          [0.5, "#fff", 0],
          [1, "#000", 0.25],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
  );
  for (let i = 0; i < 5; i++)
    s.add(rect(x + w * 0.22, y + 22 + i * 12, w * 0.56, 5, 2, { fill: INK, opacity: 0.55 }));
  s.add(rect(x + w * 0.2, y + h * 0.42, w * 0.6, 18, 3, { fill: "#e8eef7", opacity: 0.7 }));
  s.add(rect(x + w - 16, y + h * 0.5, 6, 34, 3, { fill: "#c9d3df" }));
  for (let i = 0; i < 4; i++)
    s.add(rect(x + w * 0.22, y + h - 70 + i * 12, w * 0.56, 5, 2, { fill: INK, opacity: 0.45 }));
}

function room(s: Svg): void {
  const W = 1334;
  const H = 750;
  // The wall: deep blue steel, lit from the fitting bay on the left.
  s.add(
    rect(0, 0, W, H, 0, {
      fill: s.radial(
        [
          [0, "#3c5a8c"],
          [0.45, "#22375d"],
          [1, "#0e172b"],
        ],
        0.29,
        0.42,
        0.75,
      ),
    }),
  );
  // Panel seams and rivets.
  for (let x = 0; x < W; x += 167) {
    s.add(rect(x, 0, 3, 560, 0, { fill: INK, opacity: 0.35 }));
    for (let y = 40; y < 560; y += 120) {
      s.add(circle(x + 12, y, 3, { fill: PANEL.rim, opacity: 0.25 }));
      s.add(circle(x + 155, y, 3, { fill: PANEL.rim, opacity: 0.25 }));
    }
  }
  // Lockers behind the bay, either side of the character.
  const tones = ["#4f6f57", "#566f86", "#4f6f57", "#5f6a78"];
  for (let i = 0; i < 2; i++) locker(s, 150 + i * 78, 150, 74, 410, tones[i]);
  for (let i = 0; i < 2; i++) locker(s, 480 + i * 78, 150, 74, 410, tones[i + 2]);
  // A bench and a kit bag in front of the lockers.
  s.add(rect(160, 500, 220, 18, 4, { fill: "#6b4a2e", stroke: INK, "stroke-width": 3 }));
  for (const x of [175, 355]) s.add(rect(x, 516, 10, 44, 2, { fill: "#3b3f46" }));
  s.add(path(roundRectPath(520, 498, 120, 62, 22), { fill: "#4f5d33", stroke: INK, "stroke-width": 3 }));
  s.add(rect(546, 506, 68, 8, 4, { fill: "#3a4526" }));
  // Helmets and caps on a shelf over the right lockers.
  s.add(rect(470, 128, 180, 14, 3, { fill: "#7a828e", stroke: INK, "stroke-width": 3 }));
  s.add(path("M492,128 A26,22 0 0 1 544,128 Z", { fill: "#56663a", stroke: INK, "stroke-width": 3 }));
  s.add(path("M566,128 A24,20 0 0 1 614,128 Z", { fill: "#8a3a2e", stroke: INK, "stroke-width": 3 }));
  s.add(rect(560, 124, 64, 6, 3, { fill: "#6a2a20" }));
  // The floor: dark tiles with a lit patch under the bay.
  s.add(rect(0, 560, W, H - 560, 0, { fill: "#141d2e" }));
  for (let x = -40; x < W + 40; x += 90)
    s.add(poly([x, 560, x + 6, 560, x - 60, H, x - 66, H], { fill: "#0b1220", opacity: 0.7 }));
  for (let y = 600; y < H; y += 50) s.add(rect(0, y, W, 3, 0, { fill: "#0b1220", opacity: 0.6 }));
  s.add(
    ellipse(392, 650, 330, 80, {
      fill: s.radial([
        [0, "#7fb2ff", 0.35],
        [1, "#7fb2ff", 0],
      ]),
    }),
  );
  // The ceiling lamp over the bay and its cone of light.
  s.add(
    poly([330, 0, 454, 0, 640, 700, 144, 700], {
      fill: s.linear([
        [0, "#dbe9ff", 0.22],
        [1, "#dbe9ff", 0],
      ]),
    }),
  );
  s.add(rect(320, 0, 144, 14, 4, { fill: "#c9d6ea", stroke: INK, "stroke-width": 3 }));
  // The right half stays calm behind the lists: a darker wall with a faint squad star.
  s.add(rect(640, 0, W - 640, 560, 0, { fill: "#0b1426", opacity: 0.25 }));
  const r = rng(21);
  for (let i = 0; i < 30; i++)
    s.add(circle(r() * W, r() * 560, 30 + r() * 110, { fill: PANEL.rim, opacity: 0.02 }));
  // Hazard stripes along the floor's far edge, as on the other home backdrops.
  s.add(rect(0, 556, W, 8, 0, { fill: "#d9a400", opacity: 0.35 }));
  s.add(
    rect(0, 0, W, H, 0, {
      fill: s.linear([
        [0, "#000", 0.3],
        [0.25, "#000", 0],
        [0.85, "#000", 0],
        [1, "#000", 0.4],
      ]),
    }),
  );
}

export const skinRecipes: Recipe[] = [
  {
    path: "game/bgSkinRoom.jpg",
    w: 1334,
    h: 750,
    family: F,
    quality: 82,
    note: "skin tab backdrop: a locker room, the fitting bay on the left where the 3D character stands",
    draw: room,
  },
  {
    path: "game/imgSkinSpot.png",
    w: 520,
    h: 620,
    family: F,
    note: "soft spotlight laid under the skin tab's character (a cone and a pool of light)",
    draw: (s) => {
      s.add(
        poly([200, 0, 320, 0, 500, 560, 20, 560], {
          fill: s.linear([
            [0, "#fff4d6", 0.3],
            [1, "#fff4d6", 0.04],
          ]),
        }),
      );
      s.add(
        ellipse(260, 560, 240, 56, {
          fill: s.radial([
            [0, "#ffe7a8", 0.55],
            [0.7, "#ffd36a", 0.18],
            [1, "#ffd36a", 0],
          ]),
        }),
      );
    },
  },
];
