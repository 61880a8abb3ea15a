/**
 * The armory's and the mystery shop's own pictures: the list cell of a gun or grenade, the green
 * "used" tag on an equipped one, the lit display floor under the 3D stand, the gear of the upgrade
 * animation and the shop's vault backdrop. The guns and grenades themselves are the ones drawn in
 * guns.ts and gear.ts.
 */
import type { Recipe } from "../recipe.ts";
import { INK, PANEL, rays, TONES } from "../style.ts";
import { circle, ellipse, path, poly, rect, rng, roundRectPath, type Svg } from "../svg.ts";
import { shard } from "./glyphs.ts";

const F = "armory";

/** A list cell: a dark bevelled card with a lit top and a floor strip for the name. */
function armsCell(s: Svg, w: number, h: number): void {
  // The ink plate starts 2 px in and the card 5 px in, which leaves a dark edge 3 px wide. The
  // radii 16 and 13 differ by the same 3, so the edge keeps its width round the corners.
  s.add(path(roundRectPath(2, 2, w - 4, h - 4, 16), { fill: INK, filter: s.shadow(0, 2, 2, "#000", 0.4) }));
  s.add(
    path(roundRectPath(5, 5, w - 10, h - 10, 13), {
      fill: s.linear([
        [0, "#3b5a8f"],
        [0.55, PANEL.body],
        [1, PANEL.bodyDark],
      ]),
    }),
  );
  s.add(path(roundRectPath(5, 5, w - 10, 26, [13, 13, 4, 4]), { fill: "#fff", opacity: 0.1 }));
  // At 96 px height the strip runs from y 62 to 91. The bottom inset of the 9-slice is 38, so it
  // starts at y 58 and holds the whole strip; the strip therefore keeps its height when the cell
  // is stretched.
  s.add(rect(5, h - 34, w - 10, 29, 0, { fill: "#000", opacity: 0.25 }));
  // The rim is drawn last, so that neither the sheen nor the floor strip covers it.
  s.add(
    path(roundRectPath(5, 5, w - 10, h - 10, 13), {
      fill: "none",
      stroke: PANEL.rim,
      "stroke-width": 2,
      opacity: 0.55,
    }),
  );
}

/** The gear of the upgrade animation: twelve teeth, a bevelled rim and a hub. */
function gear(s: Svg, cx: number, cy: number, r: number): void {
  // Each tooth adds four points in rising angle, which keeps the polygon from crossing itself.
  // Half a tooth pitch is 15°, so a tooth runs from -14.25° to 14.25° at its foot (0.8 r) and from
  // -6.75° to 6.75° at its tip (r). With r = 44 the feet lie at 35.2.
  const teeth = 12;
  const pts: number[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    const step = Math.PI / teeth;
    for (const [da, rr] of [
      [-step * 0.95, r * 0.8],
      [-step * 0.45, r],
      [step * 0.45, r],
      [step * 0.95, r * 0.8],
    ] as const)
      pts.push(cx + rr * Math.cos(a + da), cy + rr * Math.sin(a + da));
  }
  // The same points are drawn twice: this copy with a 6 px stroke shows 3 px outside the coloured
  // one as an outline. With r = 44 it reaches 47 px from the centre, just inside the 48 px of the
  // picture.
  s.add(poly(pts, { fill: INK, stroke: INK, "stroke-width": 6, "stroke-linejoin": "round" }));
  s.add(
    poly(pts, {
      fill: s.linear([
        [0, TONES.yellow.top],
        [0.5, TONES.yellow.mid],
        [1, TONES.orange.bot],
      ]),
    }),
  );
  s.add(
    circle(cx, cy, r * 0.62, { fill: "none", stroke: TONES.yellow.lip, "stroke-width": 4, opacity: 0.7 }),
  );
  s.add(circle(cx, cy, r * 0.34, { fill: INK }));
  s.add(
    circle(cx, cy, r * 0.27, {
      fill: s.radial([
        [0, "#eef1f5"],
        [1, "#8e98a7"],
      ]),
    }),
  );
  s.add(
    path(`M${cx - r * 0.55},${cy - r * 0.5}A${r * 0.75},${r * 0.75} 0 0 1 ${cx + r * 0.3},${cy - r * 0.72}`, {
      fill: "none",
      stroke: "#fff",
      "stroke-width": 4,
      "stroke-linecap": "round",
      opacity: 0.55,
    }),
  );
}

/** The display floor: a cone of light from above onto a round plinth. */
function displayFloor(s: Svg, w: number, h: number): void {
  const cx = w / 2;
  // The light is 180 px wide at the top and 84 % of the width at the plinth. Its opacity falls to
  // 0 there, so no edge shows where it ends.
  s.add(
    poly([cx - 90, 0, cx + 90, 0, cx + w * 0.42, h - 48, cx - w * 0.42, h - 48], {
      fill: s.linear([
        [0, "#bfe3ff", 0.22],
        [1, "#bfe3ff", 0],
      ]),
    }),
  );
  s.add(
    ellipse(cx, h * 0.45, w * 0.42, h * 0.4, {
      fill: s.radial([
        [0, "#7fb8ff", 0.28],
        [1, "#7fb8ff", 0],
      ]),
    }),
  );
  // For a height of 330 the top of the plinth is centred at y 286. Shadow, side and top are
  // ellipses stacked 10, 4 and 0 px lower than that, drawn from the back forwards; the offset
  // makes the plinth look thick.
  const py = h - 44;
  s.add(ellipse(cx, py + 10, w * 0.36, 30, { fill: "#000", opacity: 0.35 }));
  s.add(ellipse(cx, py + 4, w * 0.34, 28, { fill: "#1b2b48", stroke: INK, "stroke-width": 3 }));
  s.add(
    ellipse(cx, py, w * 0.34, 26, {
      fill: s.linear([
        [0, "#4a6ea8"],
        [1, "#22355a"],
      ]),
      stroke: "#7fb8ff",
      "stroke-width": 2,
    }),
  );
  s.add(ellipse(cx, py, w * 0.26, 18, { fill: "none", stroke: "#ffd23f", "stroke-width": 3, opacity: 0.7 }));
  s.add(
    ellipse(cx, py - 2, w * 0.18, 10, {
      fill: s.radial([
        [0, "#ffffff", 0.55],
        [1, "#ffffff", 0],
      ]),
    }),
  );
}

/** The vault behind the mystery shop: deep violet steel, hexagon plates and a glow in the middle. */
function vault(s: Svg, w: number, h: number): void {
  s.add(
    rect(0, 0, w, h, 0, {
      fill: s.radial(
        [
          [0, "#4b2f86"],
          [0.55, "#24184a"],
          [1, "#0d0a20"],
        ],
        0.5,
        0.45,
        0.8,
      ),
    }),
  );
  // Pointed-top hexagons: columns lie 46 × √3 ≈ 79.7 px apart, rows 69 px, and odd rows are
  // shifted by half a column so that they interlock. Each is drawn with radius 43 instead of 46,
  // which leaves a seam between neighbours. The loops run past the right and bottom edges, so no
  // gap is left there.
  const hr = 46;
  const dx = hr * Math.sqrt(3);
  for (let row = 0, y = 0; y < h + hr; row++, y += hr * 1.5) {
    for (let x = row % 2 ? dx / 2 : 0; x < w + dx; x += dx) {
      const pts: number[] = [];
      for (let k = 0; k < 6; k++) {
        const a = ((60 * k - 30) * Math.PI) / 180;
        pts.push(x + (hr - 3) * Math.cos(a), y + (hr - 3) * Math.sin(a));
      }
      s.add(poly(pts, { fill: "none", stroke: "#b884ff", "stroke-width": 2, opacity: 0.09 }));
    }
  }
  rays(s, w * 0.62, h * 0.5, 520, 16, "#d9b8ff", 0.05);
  // Every shard takes x, y and size from this one generator, in that order. Adding, dropping or
  // reordering a call moves all shards after it.
  const r = rng(19);
  for (let i = 0; i < 26; i++) {
    const x = r() * w;
    const y = r() * h;
    shard(s, x, y, 6 + r() * 10);
  }
  // The veil lies over hexagons, rays and shards and dims them all at once. The gradient after it
  // darkens the top 20 % and the bottom 15 % further, here down to y 150 and from about y 638.
  s.add(rect(0, 0, w, h, 0, { fill: "#0d0a20", opacity: 0.45 }));
  s.add(
    rect(0, 0, w, h, 0, {
      fill: s.linear([
        [0, "#000", 0.4],
        [0.2, "#000", 0],
        [0.85, "#000", 0],
        [1, "#000", 0.5],
      ]),
    }),
  );
}

export const armoryRecipes: Recipe[] = [
  {
    path: "game/bgArmsItem.png",
    w: 96,
    h: 96,
    family: F,
    nine: [30, 24, 38, 24],
    note: "armory list cell of a gun or grenade (9-slice); the name sits on its darker floor strip",
    draw: (s) => armsCell(s, 96, 96),
  },
  {
    path: "game/imgEquiped.png",
    w: 78,
    h: 30,
    family: F,
    note: "the tag of an equipped gun or grenade in the armory list (its label reads 使用中)",
    // Only the tag itself is painted; the label isn't part of the picture and has to be laid over
    // it.
    draw: (s) => {
      s.add(path(roundRectPath(1, 1, 76, 28, [12, 4, 12, 4]), { fill: INK }));
      s.add(
        path(roundRectPath(3, 3, 72, 24, [10, 3, 10, 3]), {
          fill: s.linear([
            [0, TONES.green.top],
            [1, TONES.green.bot],
          ]),
        }),
      );
      s.add(path(roundRectPath(5, 4, 68, 8, 4), { fill: "#fff", opacity: 0.3 }));
    },
  },
  {
    path: "game/bgArmsShow.png",
    w: 690,
    h: 330,
    family: F,
    lossy: true,
    note: "the armory's display floor under the 3D stand: a light cone onto a round plinth",
    draw: (s) => displayFloor(s, 690, 330),
  },
  {
    path: "game/imgUpgradeGear.png",
    w: 96,
    h: 96,
    family: F,
    note: "the gear of the upgrade animation (turns and slides along the bar)",
    draw: (s) => gear(s, 48, 48, 44),
  },
  {
    path: "game/bgExchangeShop.jpg",
    w: 1334,
    h: 750,
    family: F,
    quality: 82,
    note: "backdrop of the mystery shop: a violet vault with hexagon plates and scattered shards",
    // A JPEG has no transparency. The vault's first rectangle covers the full picture, so the
    // colour that encodeJpeg blends under transparent pixels doesn't show.
    draw: (s) => vault(s, 1334, 750),
  },
];
