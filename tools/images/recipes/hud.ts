/** Battle HUD pictures: joystick, fire and action buttons, crosshairs, bars, minimap marks. */
import type { Recipe } from "../recipe.ts";
import { disc, INK, TONES, type Tone } from "../style.ts";
import { circle, ellipse, g, line, path, poly, rect, roundRectPath, type Svg } from "../svg.ts";
import { bomberGlyph, grenadeGlyph, supplyCrateGlyph, turretGlyph } from "./glyphs.ts";

/**
 * Describes the pictures shown over a battle as recipe objects whose draw callbacks add vector
 * shapes to a given Svg. Two builders cover the repeated forms, round buttons and stretchable bar
 * fills, while the rest are written out in the exported array. Several pictures are meant to be
 * stacked, such as fill in frame, veil on button or pointer on disc, so their sizes and insets
 * depend on each other across entries. Shapes paint in the order they are added. Dark colours with
 * partial opacity let the scene show through most of the control backings.
 */
const F = "hud";

/** A translucent round action button with a glyph. */
export function actionButton(
  name: string,
  size: number,
  tone: Tone,
  glyph: (s: Svg, c: number, r: number) => void,
  note: string,
): Recipe {
  return {
    path: `kit/hud/${name}.png`,
    w: size,
    h: size,
    family: F,
    note,
    draw: (s) => {
      // All radii derive from size. For 110 the centre is 55 and r is 51, so the white ring lies
      // at 49 and the coloured face at 43. The glyph is told a radius of 0.55 r, about 28, which
      // leaves room for callbacks that scale it up.
      const c = size / 2;
      const r = c - 4;
      s.add(circle(c, c, r, { fill: "#05080f", opacity: 0.45 }));
      s.add(circle(c, c, r - 2, { fill: "none", stroke: "#fff", "stroke-opacity": 0.85, "stroke-width": 3 }));
      s.add(
        circle(c, c, r - 8, {
          fill: s.radial(
            [
              [0, tone.top, 0.95],
              [0.7, tone.mid, 0.9],
              [1, tone.bot, 0.9],
            ],
            0.5,
            0.35,
            0.75,
          ),
          stroke: tone.edge,
          "stroke-width": 2,
        }),
      );
      // The gloss is added before the glyph, so it brightens the face but never washes out the
      // symbol.
      s.add(ellipse(c, c - r * 0.45, r * 0.55, r * 0.25, { fill: "#fff", opacity: 0.25 }));
      glyph(s, c, r * 0.55);
    },
  };
}

/**
 * Draws a ring, four arms and a centre dot. Only the arms' outer ends follow the canvas size,
 * through c * 2; the ring radius of 26 is fixed. At c = 48 an arm runs from 4 to 20 and its round
 * cap reaches 22, just touching the ring.
 */
function crosshair(s: Svg, c: number, color: string, glowColor: string): void {
  const gl = s.glow(1.5, glowColor, 0.8);
  const parts = [
    circle(c, c, 26, { fill: "none", stroke: color, "stroke-width": 3 }),
    line(c, 4, c, 20, { stroke: color, "stroke-width": 4, "stroke-linecap": "round" }),
    line(c, c * 2 - 4, c, c * 2 - 20, { stroke: color, "stroke-width": 4, "stroke-linecap": "round" }),
    line(4, c, 20, c, { stroke: color, "stroke-width": 4, "stroke-linecap": "round" }),
    line(c * 2 - 4, c, c * 2 - 20, c, { stroke: color, "stroke-width": 4, "stroke-linecap": "round" }),
    circle(c, c, 3, { fill: color }),
  ];
  // The glow is applied to the group, so the parts get one common halo. Filtering each part
  // separately would lay halos over parts already drawn.
  s.add(g({ filter: gl }, ...parts));
}

/**
 * Makes a pill whose round ends are the fixed side slices (h / 2 each), so only the straight
 * middle stretches. w must therefore be larger than h: 54 × 20 leaves 34 px to stretch.
 */
function barFill(name: string, tone: Tone, w: number, h: number, note: string): Recipe {
  return {
    path: `kit/hud/${name}.png`,
    w,
    h,
    family: F,
    nine: [0, h / 2, 0, h / 2],
    note,
    draw: (s) => {
      s.add(
        path(roundRectPath(0, 0, w, h, h / 2), {
          fill: s.linear([
            [0, tone.top],
            [0.45, tone.mid],
            [1, tone.bot],
          ]),
        }),
      );
      // The highlight starts 3 px in, and its rounded ends stay within the fixed slices, so they
      // keep their shape when the bar grows.
      s.add(path(roundRectPath(3, 2, w - 6, h * 0.32, h * 0.2), { fill: "#fff", opacity: 0.45 }));
    },
  };
}

/**
 * Building this array runs the builders at once, but every draw callback waits until it is called.
 * The nine values are the slices that must not stretch; where only the second and fourth are set,
 * the picture stretches sideways alone.
 */
export const hudRecipes: Recipe[] = [
  {
    path: "kit/hud/joystickBase.png",
    w: 220,
    h: 220,
    family: F,
    note: "joystick ring (pivot at the centre)",
    draw: (s) => {
      // The fill's radius of 104 equals the outer edge of the white ring below (102 plus half its
      // width of 4), so no backing shows outside the ring.
      s.add(
        circle(110, 110, 104, {
          fill: s.radial([
            [0, "#0a1020", 0.15],
            [0.8, "#0a1020", 0.4],
            [1, "#0a1020", 0.55],
          ]),
        }),
      );
      s.add(
        circle(110, 110, 102, { fill: "none", stroke: "#fff", "stroke-opacity": 0.75, "stroke-width": 4 }),
      );
      s.add(circle(110, 110, 90, { fill: "none", stroke: "#fff", "stroke-opacity": 0.2, "stroke-width": 2 }));
      // One arrow is defined at the top and turned about the centre by 0, 90, 180 and 270 degrees,
      // which keeps all four at the same distance.
      for (let i = 0; i < 4; i++)
        s.add(
          poly([110, 16, 98, 30, 122, 30], {
            fill: "#fff",
            opacity: 0.7,
            transform: `rotate(${i * 90} 110 110)`,
          }),
        );
    },
  },
  {
    path: "kit/hud/joystickKnob.png",
    w: 100,
    h: 100,
    family: F,
    note: "joystick knob",
    draw: (s) => {
      s.add(circle(50, 52, 44, { fill: "#000", opacity: 0.3 }));
      s.add(
        circle(50, 50, 44, {
          fill: s.radial(
            [
              [0, "#ffffff"],
              [0.6, "#dfe8f5"],
              [1, "#9fb2cc"],
            ],
            0.45,
            0.35,
            0.7,
          ),
          stroke: "#fff",
          "stroke-width": 3,
        }),
      );
      s.add(circle(50, 50, 26, { fill: "none", stroke: "#8da2c0", "stroke-width": 3, opacity: 0.7 }));
    },
  },
  {
    path: "kit/hud/btnFire.png",
    w: 160,
    h: 160,
    family: F,
    note: "fire button (manual shot)",
    draw: (s) => {
      s.add(circle(80, 80, 76, { fill: "#05080f", opacity: 0.4 }));
      s.add(circle(80, 80, 74, { fill: "none", stroke: "#fff", "stroke-opacity": 0.8, "stroke-width": 4 }));
      // The disc's radius of 62 leaves a see-through band of about 10 px inside the white ring,
      // whose inner edge is at 72.
      disc(s, 80, 80, 62, TONES.red, { shadow: false });
      // bullet glyph
      const b = "M68,48Q80,28 92,48V104H68Z";
      s.add(path(b, { fill: "#fff", stroke: INK, "stroke-width": 4, "stroke-linejoin": "round" }));
      s.add(rect(64, 104, 32, 12, 3, { fill: "#ffd24a", stroke: INK, "stroke-width": 4 }));
      s.add(path("M72,52Q80,38 88,52", { fill: "none", stroke: "#c9d2de", "stroke-width": 3 }));
    },
  },
  actionButton(
    "btnScope",
    110,
    TONES.blue,
    (s, c, r) => {
      // Each line is stroked twice, wide in ink and then narrow in white, which leaves a dark edge
      // of 1.75 px on both sides. The ink stroke has to come first.
      s.add(circle(c, c, r * 0.85, { fill: "none", stroke: INK, "stroke-width": 7 }));
      s.add(circle(c, c, r * 0.85, { fill: "none", stroke: "#fff", "stroke-width": 3.5 }));
      // The arms reach 1.15 r and the ring only 0.85 r, so the cross sticks out by about 8 px at r
      // = 28 and still stays on the button's face. The path needs no fill setting, because
      // straight lines enclose no area.
      const d = `M${c - r * 1.15},${c}H${c + r * 1.15}M${c},${c - r * 1.15}V${c + r * 1.15}`;
      s.add(path(d, { stroke: INK, "stroke-width": 6 }));
      s.add(path(d, { stroke: "#fff", "stroke-width": 2.5 }));
      s.add(circle(c, c, 3.5, { fill: "#ff3b30" }));
    },
    "scope / aim button",
  ),
  actionButton(
    "btnReload",
    110,
    TONES.teal,
    (s, c, r) => {
      // Runs clockwise from three o'clock, through the bottom and left, to a point about 72° short
      // of the start. That is more than half a turn, so the large-arc flag must be 1.
      const d = `M${c + r},${c}A${r},${r} 0 1 1 ${c + r * 0.3},${c - r * 0.95}`;
      s.add(path(d, { fill: "none", stroke: INK, "stroke-width": 9, "stroke-linecap": "round" }));
      s.add(path(d, { fill: "none", stroke: "#fff", "stroke-width": 5, "stroke-linecap": "round" }));
      // The arrowhead points right at the height where the arc ends, (c + 0.3 r, c - 0.95 r).
      // Being added last, it hides the arc's round cap.
      s.add(
        poly([c + r * 0.05, c - r * 1.45, c + r * 0.85, c - r * 0.95, c + r * 0.05, c - r * 0.45], {
          fill: "#fff",
          stroke: INK,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }),
      );
    },
    "reload button",
  ),
  actionButton(
    "btnGrenade",
    110,
    TONES.green,
    (s, c, r) => grenadeGlyph(s, c, c + 2, r * 1.05),
    "throw grenade button",
  ),
  actionButton(
    "btnSupply",
    110,
    TONES.orange,
    (s, c, r) => supplyCrateGlyph(s, c, c + 4, r * 1.1),
    "call supply drop button",
  ),
  actionButton(
    "btnBomber",
    110,
    TONES.red,
    (s, c, r) => bomberGlyph(s, c, c, r * 1.25),
    "call bomber button",
  ),
  actionButton(
    "btnTurret",
    110,
    TONES.blue,
    (s, c, r) => turretGlyph(s, c, c + 3, r * 1.15),
    "place turret button",
  ),
  actionButton("btnItem", 110, TONES.purple, () => {}, "empty item button base (an item icon sits on it)"),
  {
    path: "kit/hud/btnPause.png",
    w: 72,
    h: 72,
    family: F,
    note: "pause button",
    draw: (s) => {
      s.add(path(roundRectPath(4, 4, 64, 64, 16), { fill: "#05080f", opacity: 0.45 }));
      s.add(
        path(roundRectPath(6, 6, 60, 60, 14), {
          fill: "none",
          stroke: "#fff",
          "stroke-opacity": 0.85,
          "stroke-width": 3,
        }),
      );
      // The bars span x = 24 to 33 and 39 to 48, which centres the pair on 36, half the canvas.
      s.add(rect(24, 20, 9, 32, 3, { fill: "#fff" }));
      s.add(rect(39, 20, 9, 32, 3, { fill: "#fff" }));
    },
  },
  {
    path: "kit/hud/imgCdMask.png",
    w: 110,
    h: 110,
    family: F,
    note: "cooldown veil over a round button (masked as a pie)",
    // A radius of 47 on the same 110 px canvas as the action buttons covers the coloured face (43
    // plus its edge) and stops just inside the white ring, which starts at 47.5.
    draw: (s) => s.add(circle(55, 55, 47, { fill: "#000", opacity: 0.6 })),
  },
  {
    path: "kit/hud/imgReloadRing.png",
    w: 110,
    h: 110,
    family: F,
    note: "reload progress ring (masked as a pie)",
    draw: (s) => {
      // The dark band covers radii 38 to 50 and the green one 40.5 to 47.5, so the green keeps a
      // dark border on both sides.
      s.add(circle(55, 55, 44, { fill: "none", stroke: "#000", "stroke-opacity": 0.5, "stroke-width": 12 }));
      s.add(circle(55, 55, 44, { fill: "none", stroke: "#5ff2a0", "stroke-width": 7 }));
    },
  },
  {
    path: "game/frontSightAiming.png",
    w: 96,
    h: 96,
    family: F,
    note: "crosshair while the aim ray hits an enemy",
    // Same geometry as the picture without a target, so swapping the two changes only the colour
    // and nothing jumps.
    draw: (s) => crosshair(s, 48, "#ff3b30", "#000"),
  },
  {
    path: "game/frontSightNoAiming.png",
    w: 96,
    h: 96,
    family: F,
    note: "crosshair, no target",
    draw: (s) => crosshair(s, 48, "#ffffff", "#000"),
  },
  {
    path: "game/imgTaDirection.png",
    w: 44,
    h: 56,
    family: F,
    note: "off-screen enemy arrow: points up, tip at the top centre (anchor 0.5, 0)",
    draw: (s) => {
      // The outline is symmetrical about x = 22, half the width. Keep the tip on that line, since
      // the stated anchor is the top centre. With the stroke's 1.5 px the tip reaches y = 0.5 and
      // is not clipped.
      s.add(
        poly([22, 2, 41, 34, 28, 30, 28, 53, 16, 53, 16, 30, 3, 34], {
          fill: s.linear([
            [0, "#ff7a6a"],
            [1, "#d8201a"],
          ]),
          stroke: "#fff",
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }),
      );
    },
  },
  {
    path: "game/imgMapFriend.png",
    w: 20,
    h: 20,
    family: F,
    note: "minimap mark of an ally",
    draw: (s) => s.add(circle(10, 10, 7.5, { fill: "#2fa2f2", stroke: "#fff", "stroke-width": 2.5 })),
  },
  {
    path: "game/imgMapEnemy.png",
    w: 20,
    h: 20,
    family: F,
    note: "minimap mark of a rival",
    draw: (s) => s.add(circle(10, 10, 7.5, { fill: "#f34b3d", stroke: "#fff", "stroke-width": 2.5 })),
  },
  {
    path: "game/imgMapSupply.png",
    w: 24,
    h: 24,
    family: F,
    note: "minimap mark of a pickup",
    draw: (s) => {
      s.add(rect(3, 5, 18, 15, 3, { fill: "#ffc21a", stroke: INK, "stroke-width": 2 }));
      s.add(path("M12,5V20M3,12H21", { stroke: INK, "stroke-width": 2 }));
    },
  },
  {
    path: "kit/hud/imgMapSelf.png",
    w: 32,
    h: 32,
    family: F,
    note: "minimap mark of the player (a disc; its child pointer is imgMapPointer)",
    draw: (s) => s.add(circle(16, 16, 9, { fill: "#6cff4a", stroke: "#fff", "stroke-width": 3 })),
  },
  {
    path: "kit/hud/imgMapPointer.png",
    w: 32,
    h: 32,
    family: F,
    note: "view cone of the player on the minimap, pointing up",
    draw: (s) => {
      // The cone's apex is (16, 16), the centre of the canvas and also of the equally large player
      // disc, so turning this picture about its centre swings the cone around the player. The
      // control point lies above the canvas, but the curve itself peaks at y = 0.
      s.add(
        path("M16,16L5,2Q16,-2 27,2Z", {
          fill: s.linear([
            [0, "#6cff4a", 0.75],
            [1, "#6cff4a", 0.1],
          ]),
        }),
      );
      s.add(poly([16, 1, 22, 9, 10, 9], { fill: "#fff", stroke: INK, "stroke-width": 1.5 }));
    },
  },
  {
    path: "kit/hud/bgMap.png",
    w: 180,
    h: 180,
    family: F,
    note: "minimap frame",
    draw: (s) => {
      s.add(
        path(roundRectPath(2, 2, 176, 176, 18), {
          fill: "#0a1424",
          opacity: 0.65,
          stroke: "#fff",
          "stroke-opacity": 0.7,
          "stroke-width": 3,
        }),
      );
      const grid: string[] = [];
      // Five lines in each direction split the 176 px frame into six cells of about 29.3 px, at
      // 31.3, 60.6 and so on to 148.5. They end 4 px inside the frame. The lines carry no stroke
      // of their own and depend on the group below for it.
      for (let i = 1; i < 6; i++)
        grid.push(line(2 + i * 29.3, 6, 2 + i * 29.3, 174), line(6, 2 + i * 29.3, 174, 2 + i * 29.3));
      s.add(g({ stroke: "#8fb6ee", "stroke-opacity": 0.18, "stroke-width": 1 }, ...grid));
    },
  },
  {
    path: "kit/hud/bgBar.png",
    w: 60,
    h: 26,
    family: F,
    nine: [0, 13, 0, 13],
    note: "frame of the life and armor bars; the fills sit 3 px inside",
    // The trough is 22 px tall and the fills are 20, so a fill placed 3 px inside leaves a dark
    // line of 1 px around it. Changing the height here means changing the barFill sizes too.
    draw: (s) => {
      s.add(path(roundRectPath(0, 0, 60, 26, 13), { fill: INK, opacity: 0.9 }));
      s.add(path(roundRectPath(2, 2, 56, 22, 11), { fill: "#1b2236" }));
    },
  },
  barFill("barLife", TONES.green, 54, 20, "life bar fill (player)"),
  barFill("barLifeRed", TONES.red, 54, 20, "life bar fill (enemy, low life)"),
  barFill("barArmor", TONES.blue, 54, 20, "armor bar fill"),
  barFill("barBoss", TONES.red, 60, 26, "boss life bar fill"),
  {
    path: "kit/hud/bgBossBar.png",
    w: 120,
    h: 44,
    family: F,
    nine: [0, 40, 0, 40],
    note: "boss bar frame; the fill sits 9 px in from each side, 9 px from the top",
    draw: (s) => {
      s.add(path(roundRectPath(0, 0, 120, 44, 12), { fill: INK, opacity: 0.92 }));
      s.add(
        path(roundRectPath(3, 3, 114, 38, 10), { fill: "#2a0e12", stroke: "#b0282a", "stroke-width": 2 }),
      );
      // The trough starts at 8 and is 28 px tall. The 26 px boss fill placed at 9 therefore sits
      // in it with 1 px to spare, and 9 + 26 + 9 gives the full 44.
      s.add(path(roundRectPath(8, 8, 104, 28, 8), { fill: "#120509" }));
    },
  },
  {
    path: "kit/hud/icSkull.png",
    w: 40,
    h: 40,
    family: F,
    note: "kill count mark",
    // skull is declared below the array, which works because function declarations are hoisted.
    draw: (s) => skull(s, 20, 20, 16),
  },
  {
    path: "kit/hud/icEnemy.png",
    w: 40,
    h: 40,
    family: F,
    note: "enemies left mark",
    draw: (s) => {
      s.add(circle(20, 20, 16, { fill: "#f34b3d", stroke: INK, "stroke-width": 3 }));
      s.add(path("M20,8V32M8,20H32", { stroke: "#fff", "stroke-width": 3 }));
      s.add(circle(20, 20, 7, { fill: "none", stroke: "#fff", "stroke-width": 3 }));
    },
  },
  {
    path: "kit/hud/bgKillFeed.png",
    w: 120,
    h: 40,
    family: F,
    nine: [0, 30, 0, 30],
    note: "kill feed strip (stretch horizontally)",
    // The last four numbers, 0, 0, 1, 0, turn the gradient sideways. The fades cover x = 0 to 24
    // and 96 to 120, inside the 30 px side slices, so stretching widens only the even middle and
    // leaves the fades as they are.
    draw: (s) =>
      s.add(
        rect(0, 2, 120, 36, 8, {
          fill: s.linear(
            [
              [0, "#000", 0],
              [0.2, "#000", 0.6],
              [0.8, "#000", 0.6],
              [1, "#000", 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      ),
  },
  {
    path: "kit/hud/bgWaveTip.png",
    w: 200,
    h: 76,
    family: F,
    nine: [0, 80, 0, 80],
    note: "wave banner (stretch horizontally)",
    // The red band is even from x = 50 to 150, which contains the stretched part, 80 to 120. The
    // gold lines peak at x = 100 instead, so that part holds their brightest stretch, from 0.8
    // opacity up to 1 and back.
    draw: (s) => {
      s.add(
        rect(0, 10, 200, 56, 0, {
          fill: s.linear(
            [
              [0, "#8e1515", 0],
              [0.25, "#b81d1d", 0.9],
              [0.75, "#b81d1d", 0.9],
              [1, "#8e1515", 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
      s.add(
        rect(0, 10, 200, 3, 0, {
          fill: s.linear(
            [
              [0, "#ffd36b", 0],
              [0.5, "#ffd36b", 1],
              [1, "#ffd36b", 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
      s.add(
        rect(0, 63, 200, 3, 0, {
          fill: s.linear(
            [
              [0, "#ffd36b", 0],
              [0.5, "#ffd36b", 1],
              [1, "#ffd36b", 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
    },
  },
  {
    path: "kit/hud/imgHitFlash.png",
    w: 334,
    h: 188,
    family: F,
    note: "red hit flash over the screen edges (drawn for 667 × 375, shown at twice this size)",
    // Two stops of zero opacity, at 0 and 0.55, keep the middle of the screen clear. With only the
    // first, the red would begin to build up right from the centre.
    draw: (s) =>
      s.add(
        rect(0, 0, 334, 188, 0, {
          fill: s.radial(
            [
              [0, "#ff0000", 0],
              [0.55, "#ff0000", 0],
              [1, "#c00000", 0.75],
            ],
            0.5,
            0.5,
            0.75,
          ),
        }),
      ),
  },
  {
    path: "kit/hud/cellArms.png",
    w: 96,
    h: 64,
    family: F,
    nine: [20, 20, 20, 20],
    note: "weapon slot in the battle (9-slice)",
    draw: (s) => {
      s.add(path(roundRectPath(2, 2, 92, 60, 14), { fill: "#05080f", opacity: 0.55 }));
      s.add(
        path(roundRectPath(3, 3, 90, 58, 13), {
          fill: "none",
          stroke: "#fff",
          "stroke-opacity": 0.45,
          "stroke-width": 2,
        }),
      );
    },
  },
  {
    path: "kit/hud/cellArmsSelect.png",
    w: 96,
    h: 64,
    family: F,
    nine: [20, 20, 20, 20],
    note: "weapon slot highlight (9-slice)",
    // Uses the same size, slices and rounded outline as cellArms, so it lies exactly over the slot
    // at any stretch. It sets fill-opacity rather than opacity, which keeps the yellow border
    // solid while the inside is only tinted.
    draw: (s) => {
      s.add(
        path(roundRectPath(3, 3, 90, 58, 13), {
          fill: "#ffd21f",
          "fill-opacity": 0.18,
          stroke: "#ffd21f",
          "stroke-width": 4,
        }),
      );
    },
  },
  {
    path: "kit/hud/bgHead.png",
    w: 96,
    h: 96,
    family: F,
    note: "round frame around the player's avatar",
    // The ink stroke spans radii 42 to 46 and the gold ring 38.5 to 41.5, so the two sit side by
    // side without overlapping.
    draw: (s) => {
      s.add(circle(48, 48, 44, { fill: "#1b2a47", stroke: INK, "stroke-width": 4 }));
      s.add(circle(48, 48, 40, { fill: "none", stroke: "#ffd21f", "stroke-width": 3 }));
    },
  },
];

/**
 * Every length, the outline's width included, is a multiple of r, so the skull scales as a whole.
 * The cranium arc joins two points 1.7 r apart with a radius of 0.85 r, which makes it exactly a
 * half circle. For r = 16 at (20, 20) the shape spans y = 4.8 to 34.4 before the stroke and fits a
 * 40 px canvas.
 */
export function skull(s: Svg, cx: number, cy: number, r: number, fill = "#f2f2f2"): void {
  s.add(
    path(
      `M${cx - r * 0.85},${cy - r * 0.1}A${r * 0.85},${r * 0.85} 0 1 1 ${cx + r * 0.85},${cy - r * 0.1}V${cy + r * 0.35}L${cx + r * 0.5},${cy + r * 0.5}V${cy + r * 0.9}H${cx - r * 0.5}V${cy + r * 0.5}L${cx - r * 0.85},${cy + r * 0.35}Z`,
      { fill, stroke: INK, "stroke-width": r * 0.16, "stroke-linejoin": "round" },
    ),
  );
  s.add(ellipse(cx - r * 0.38, cy + r * 0.02, r * 0.24, r * 0.28, { fill: INK }));
  s.add(ellipse(cx + r * 0.38, cy + r * 0.02, r * 0.24, r * 0.28, { fill: INK }));
  s.add(poly([cx, cy + r * 0.25, cx - r * 0.12, cy + r * 0.45, cx + r * 0.12, cy + r * 0.45], { fill: INK }));
}
