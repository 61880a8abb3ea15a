/**
 * The home screens' own pictures: the lobby's round entry medallions (wheel, chest, sign-in, shop,
 * free coins, novice gift, settings), the parachuted airdrop crate, the settings switches and
 * their row marks, the quest track (groove, fill, threshold disc) and the backdrop of the tabs
 * that hide the 3D lobby.
 */
import type { Recipe } from "../recipe.ts";
import { disc, INK, TONES, type Tone } from "../style.ts";
import { circle, ellipse, g, lighten, path, poly, rect, rng, roundRectPath, type Svg } from "../svg.ts";
import { chest, coin, coinPile, shard, supplyCrateGlyph } from "./glyphs.ts";

/**
 * Builds a list of picture recipes, each a plain object with an output path, a size in pixels and
 * a draw callback. Loading the module only fills the array and creates the callbacks; shapes
 * appear when a callback is handed an Svg. The small builders supply the shared frame of a picture
 * and then call a glyph function, which does nothing but append shapes to that same Svg. Later
 * shapes cover earlier ones, so the order of the add calls is part of each picture. Most glyph
 * coordinates are absolute pixels for one canvas size, so resizing a recipe means redrawing its
 * glyph.
 */
const F = "home";

/**
 * Fixes the canvas at 96 × 96 with a disc of radius 44 around (48, 48), which leaves 4 px at each
 * side. The glyph is drawn last, so it covers the disc and the ring where they overlap.
 */
function medallion(file: string, note: string, tone: Tone, draw: (s: Svg) => void): Recipe {
  return {
    path: `game/${file}`,
    w: 96,
    h: 96,
    family: F,
    note,
    draw: (s) => {
      disc(s, 48, 48, 44, tone);
      // an inner ring so the medallions read as one set
      s.add(circle(48, 48, 36, { fill: "none", stroke: "#fff", "stroke-width": 2, opacity: 0.35 }));
      draw(s);
    },
  };
}

/**
 * Draws six 60° slices clockwise from the top, then the hub over the point where they meet, then
 * the pointer.
 */
function wheel(s: Svg): void {
  const cx = 48;
  const cy = 46;
  const r = 28;
  const colours = ["#ff5a4e", "#ffd23f", "#3fb8ff", "#7be04a", "#ff9d24", "#b884ff"];
  s.add(circle(cx, cy, r + 4, { fill: INK }));
  // The loop count, the 60° step and the length of colours belong together: a seventh slice would
  // have no fill colour. Subtracting 90 puts the first edge at twelve o'clock. For i = 0 the
  // angles are -90° and -30°, so the slice runs from (48, 18) to about (72.2, 32). Each slice is
  // under 180°, hence the large-arc flag 0.
  for (let i = 0; i < 6; i++) {
    const a0 = ((i * 60 - 90) * Math.PI) / 180;
    const a1 = (((i + 1) * 60 - 90) * Math.PI) / 180;
    const x0 = cx + r * Math.cos(a0);
    const y0 = cy + r * Math.sin(a0);
    const x1 = cx + r * Math.cos(a1);
    const y1 = cy + r * Math.sin(a1);
    s.add(
      path(`M${cx},${cy}L${x0},${y0}A${r},${r} 0 0 1 ${x1},${y1}Z`, {
        fill: colours[i],
        stroke: INK,
        "stroke-width": 1.5,
      }),
    );
  }
  s.add(circle(cx, cy, 7, { fill: "#fff6b0", stroke: INK, "stroke-width": 2.5 }));
  // The pointer's tip lies at y = 22, which is 4 px inside the slices' top edge at y = 18, so it
  // visibly bites into the wheel.
  s.add(
    poly([cx - 7, cy - r - 10, cx + 7, cy - r - 10, cx, cy - r + 4], {
      fill: "#ff3b30",
      stroke: INK,
      "stroke-width": 2.5,
      "stroke-linejoin": "round",
    }),
  );
}

function calendar(s: Svg): void {
  s.add(path(roundRectPath(22, 24, 52, 48, 7), { fill: "#fff8e6", stroke: INK, "stroke-width": 3.5 }));
  // The red header shares the page's left, top, width and corner radius, so its outline falls
  // exactly on the page's own. It has to follow the page, and the two binder rings have to follow
  // the header.
  s.add(path(roundRectPath(22, 24, 52, 15, 7), { fill: TONES.red.mid, stroke: INK, "stroke-width": 3.5 }));
  s.add(rect(32, 18, 6, 12, 3, { fill: "#c9ced6", stroke: INK, "stroke-width": 2 }));
  s.add(rect(58, 18, 6, 12, 3, { fill: "#c9ced6", stroke: INK, "stroke-width": 2 }));
  s.add(
    path("M34,55L44,64L62,46", {
      fill: "none",
      stroke: TONES.green.bot,
      "stroke-width": 6,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );
}

function shop(s: Svg): void {
  // an awning over a counter with a shard on it
  s.add(
    path("M20,40L28,22H68L76,40Z", {
      fill: "#ffffff",
      stroke: INK,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
  // The awning is 40 px wide at the top and 56 at the bottom, so four stripes advance by 10 and 14
  // px. Each is 5 px wide above and 7 below, about half its share. For i = 3 the stripe runs from
  // x = 58 to 63 at the top and from 64 to 71 at the bottom.
  for (let i = 0; i < 4; i++)
    s.add(
      path(`M${28 + i * 10},22L${22 + i * 14},40H${29 + i * 14}L${33 + i * 10},22Z`, { fill: TONES.red.mid }),
    );
  // The stripes have painted over the inner half of the awning's outline, so the same outline is
  // stroked again without a fill.
  s.add(
    path("M20,40L28,22H68L76,40Z", {
      fill: "none",
      stroke: INK,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
  s.add(rect(24, 40, 48, 32, 3, { fill: "#8a5a32", stroke: INK, "stroke-width": 3 }));
  shard(s, 48, 55, 14);
}

function gift(s: Svg): void {
  s.add(rect(22, 42, 52, 32, 4, { fill: TONES.red.mid, stroke: INK, "stroke-width": 3.5 }));
  // The lid overlaps the box by 4 px (y = 42 to 46) and is 4 px wider on each side. The ribbon
  // comes afterwards because it runs over both, from y = 32 to 74.
  s.add(rect(18, 32, 60, 14, 4, { fill: TONES.red.top, stroke: INK, "stroke-width": 3.5 }));
  s.add(rect(42, 32, 12, 42, 1, { fill: "#ffd23f", stroke: INK, "stroke-width": 2.5 }));
  s.add(
    path("M48,32C40,18 26,20 32,30C34,33 42,33 48,32Z", {
      fill: "#ffd23f",
      stroke: INK,
      "stroke-width": 2.5,
    }),
  );
  // This loop is the other one mirrored about x = 48: every x becomes 96 - x, for example 26
  // becomes 70. Change both together to keep the bow even.
  s.add(
    path("M48,32C56,18 70,20 64,30C62,33 54,33 48,32Z", {
      fill: "#ffd23f",
      stroke: INK,
      "stroke-width": 2.5,
    }),
  );
}

/**
 * Traces one closed outline in 16 steps of 22.5°, alternating between the outer radius and 0.78 of
 * it. Unlike the other medallion glyphs here it takes a centre and a radius, so its caller wraps
 * it in a callback.
 */
function gear(s: Svg, cx: number, cy: number, r: number, fill = "#eef1f5"): void {
  const pts: number[] = [];
  const teeth = 8;
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i * Math.PI) / teeth + Math.PI / 16;
    const rr = i % 2 === 0 ? r : r * 0.78;
    // Each step adds two points, 0.18 rad either side of its angle, which makes the tooth tops and
    // gaps flat. Half a step is about 0.196 rad, so 0.18 leaves a narrow slope between them; a
    // larger value than that half step would make neighbouring pairs cross.
    pts.push(
      cx + rr * Math.cos(a - 0.18),
      cy + rr * Math.sin(a - 0.18),
      cx + rr * Math.cos(a + 0.18),
      cy + rr * Math.sin(a + 0.18),
    );
  }
  s.add(poly(pts, { fill, stroke: INK, "stroke-width": 3.5, "stroke-linejoin": "round" }));
  s.add(circle(cx, cy, r * 0.36, { fill: "#5b6577", stroke: INK, "stroke-width": 3 }));
}

/**
 * Coordinates fit the 48 × 48 canvas of mark. The waves flag adds two arcs to the right of the
 * cone; without it only the cone is drawn.
 */
function speaker(s: Svg, waves: boolean): void {
  s.add(
    path("M8,19H16L26,10V38L16,29H8Z", {
      fill: "#fff",
      stroke: INK,
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
  if (waves) {
    s.add(
      path("M31,17C34,21 34,27 31,31", {
        fill: "none",
        stroke: INK,
        "stroke-width": 3.5,
        "stroke-linecap": "round",
      }),
    );
    s.add(
      path("M36,12C42,19 42,29 36,36", {
        fill: "none",
        stroke: INK,
        "stroke-width": 3.5,
        "stroke-linecap": "round",
      }),
    );
  }
}

function mark(file: string, note: string, tone: Tone, draw: (s: Svg) => void): Recipe {
  return {
    path: `game/${file}`,
    w: 48,
    h: 48,
    family: F,
    note,
    draw: (s) => {
      disc(s, 24, 24, 22, tone, { shadow: false });
      draw(s);
    },
  };
}

/**
 * Both states share one size and one track, so swapping the pictures moves nothing but the knob
 * and changes the tone.
 */
function switchSkin(on: boolean): Recipe {
  const w = 132;
  const h = 56;
  return {
    path: `game/btnSwitch${on ? "On" : "Off"}.png`,
    w,
    h,
    family: F,
    note: `settings switch, ${on ? "on (knob right, green)" : "off (knob left, grey)"}; its status label sits on it`,
    draw: (s) => {
      const t = on ? TONES.green : TONES.grey;
      // A corner radius of half the height makes a full pill. The inner pill is inset by another 3
      // px on each side, which leaves the edge tone showing as a rim.
      s.add(path(roundRectPath(2, 4, w - 4, h - 8, (h - 8) / 2), { fill: t.edge }));
      s.add(
        path(roundRectPath(5, 7, w - 10, h - 14, (h - 14) / 2), {
          fill: s.linear([
            [0, t.bot],
            [1, t.mid],
          ]),
        }),
      );
      // The knob centre is 30 px from either end: x = 102 when on, 30 when off. Its dark disc is 3
      // px larger than the light one and so forms the outline.
      const kx = on ? w - 30 : 30;
      s.add(circle(kx, h / 2, 22, { fill: INK, filter: s.shadow(0, 2, 2, "#000", 0.4) }));
      s.add(
        circle(kx, h / 2, 19, {
          fill: s.radial(
            [
              [0, "#ffffff"],
              [1, "#c9d0da"],
            ],
            0.4,
            0.3,
            0.8,
          ),
        }),
      );
    },
  };
}

/**
 * The first rectangle is opaque and covers the whole canvas, which matters because a JPEG has no
 * transparency.
 */
function backdrop(): Recipe {
  return {
    path: "game/bgHomePanel.jpg",
    w: 1334,
    h: 750,
    family: F,
    quality: 82,
    note: "backdrop of the home tabs that hide the 3D lobby (quests): a dark steel hangar wall",
    draw: (s) => {
      s.add(
        rect(0, 0, 1334, 750, 0, {
          fill: s.radial(
            [
              [0, "#2c426b"],
              [0.6, "#1b2b48"],
              [1, "#0d1526"],
            ],
            0.55,
            0.45,
            0.8,
          ),
        }),
      );
      // wall panels with rivets
      for (let x = 0; x < 1334; x += 167) {
        // Seams fall at x = 0, 167 and so on up to 1169, giving eight panels. The rivets sit 12 px
        // after a seam and 12 px before the next one (155 = 167 - 12).
        s.add(rect(x, 0, 3, 750, 0, { fill: "#0d1526", opacity: 0.35 }));
        for (let y = 40; y < 750; y += 120) {
          s.add(circle(x + 12, y, 3, { fill: "#5d8fd6", opacity: 0.25 }));
          s.add(circle(x + 155, y, 3, { fill: "#5d8fd6", opacity: 0.25 }));
        }
      }
      // Each soft blotch takes three numbers in the order x, y, radius. An extra call to r()
      // anywhere in the loop would shift all blotches after it.
      const r = rng(7);
      for (let i = 0; i < 40; i++) {
        s.add(circle(r() * 1334, r() * 750, 40 + r() * 120, { fill: "#5d8fd6", opacity: 0.025 }));
      }
      // hazard stripes along the floor
      s.add(rect(0, 690, 1334, 60, 0, { fill: "#141d2e" }));
      // Each stripe is 30 px wide in a 60 px period and leans 30 px over its height, from y = 750
      // up to 700. The loop runs past both side edges, so the pattern isn't cut short there.
      for (let x = -60; x < 1400; x += 60)
        s.add(poly([x, 750, x + 30, 750, x + 60, 700, x + 30, 700], { fill: "#d9a400", opacity: 0.35 }));
      // Added last so that it also darkens the panels and the stripes. Between 0.25 and 0.8 both
      // stops have zero opacity, so that part stays unchanged.
      s.add(
        rect(0, 0, 1334, 750, 0, {
          fill: s.linear([
            [0, "#000", 0.35],
            [0.25, "#000", 0],
            [0.8, "#000", 0],
            [1, "#000", 0.45],
          ]),
        }),
      );
    },
  };
}

export const homeRecipes: Recipe[] = [
  medallion("icEntryPrizeDraw.png", "lobby entry: the prize wheel", TONES.purple, wheel),
  medallion("icEntryChest.png", "lobby entry: the chest library", TONES.orange, (s) =>
    chest(s, 48, 50, 30, 1),
  ),
  medallion("icEntrySignIn.png", "lobby entry: the daily sign-in", TONES.teal, calendar),
  medallion("icEntryExchangeShop.png", "lobby entry: the mystery (exchange) shop", TONES.blue, shop),
  medallion("icEntryFreeGold.png", "lobby entry: free coins", TONES.yellow, (s) => {
    coinPile(s, 46, 56, 16);
    // Follows the pile so that the single coin lies on top wherever the two meet.
    coin(s, 62, 32, 11);
  }),
  medallion("icEntryNoviceGift.png", "lobby entry: the novice gift", TONES.red, gift),
  medallion("icEntrySetting.png", "lobby entry: the settings", TONES.grey, (s) => gear(s, 48, 48, 26)),
  {
    path: "game/imgAirdropBox.png",
    w: 120,
    h: 150,
    family: F,
    note: "the lobby's floating airdrop box: a supply crate under a parachute",
    draw: (s) => supplyCrateGlyph(s, 60, 82, 52, true),
  },
  switchSkin(true),
  switchSkin(false),
  mark("icSettingSound.png", "settings row mark: sound effects", TONES.blue, (s) => speaker(s, true)),
  mark("icSettingMusic.png", "settings row mark: music", TONES.purple, (s) => {
    s.add(
      path("M18,33V13L34,10V30", {
        fill: "none",
        stroke: INK,
        "stroke-width": 3.5,
        "stroke-linejoin": "round",
      }),
    );
    // The note heads come after the open stem path and hide its two lower ends, at x = 18 and x =
    // 34.
    s.add(ellipse(15, 33, 5, 4, { fill: "#fff", stroke: INK, "stroke-width": 2.5 }));
    s.add(ellipse(31, 30, 5, 4, { fill: "#fff", stroke: INK, "stroke-width": 2.5 }));
  }),
  mark("icSettingVibrate.png", "settings row mark: vibration", TONES.orange, (s) => {
    s.add(path(roundRectPath(17, 10, 14, 28, 3), { fill: "#fff", stroke: INK, "stroke-width": 3 }));
    for (const x of [11, 37]) {
      s.add(
        path(`M${x},16L${x - 3},20L${x},24L${x - 3},28L${x},32`, {
          fill: "none",
          stroke: INK,
          "stroke-width": 2.5,
          "stroke-linecap": "round",
        }),
      );
    }
  }),
  {
    path: "game/bgQuestTrack.png",
    w: 64,
    h: 26,
    family: F,
    nine: [0, 6, 0, 6],
    note: "quest track groove (stretch horizontally; the pieces of neighbouring rows meet)",
    // The ends are square and the picture is the same at every x, so stretched pieces can meet
    // without a visible joint. The groove itself runs from y = 4 to 22 between two ink edges of 4
    // px.
    draw: (s) => {
      s.add(rect(0, 0, 64, 26, 0, { fill: INK }));
      s.add(rect(0, 4, 64, 18, 0, { fill: "#1d2a44" }));
      s.add(rect(0, 4, 64, 5, 0, { fill: "#000", opacity: 0.35 }));
    },
  },
  {
    path: "game/bgQuestTrackFill.png",
    w: 64,
    h: 20,
    family: F,
    nine: [0, 4, 0, 4],
    note: "quest track fill (stretch horizontally)",
    // The body is 18 px tall, the same as the groove. Centred on the 26 px track, this 20 px
    // picture starts 3 px down, so its body covers y = 4 to 22 exactly.
    draw: (s) => {
      s.add(
        rect(0, 1, 64, 18, 0, {
          fill: s.linear([
            [0, "#fff59a"],
            [0.5, "#ffc21a"],
            [1, "#e88a00"],
          ]),
        }),
      );
      s.add(rect(0, 3, 64, 4, 0, { fill: "#fff", opacity: 0.45 }));
    },
  },
  {
    path: "game/bgQuestNode.png",
    w: 60,
    h: 60,
    family: F,
    note: "quest track threshold disc (the wins needed or a tick sit on it)",
    draw: (s) => {
      disc(s, 30, 30, 27, TONES.blue);
      // The translucent dark centre dims the disc under the label or tick and leaves a blue rim of
      // about 7 px.
      s.add(g({}, circle(30, 30, 20, { fill: lighten("#17243f", 0.05), opacity: 0.7 })));
    },
  },
  backdrop(),
];
