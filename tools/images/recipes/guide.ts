/**
 * Pictures of the tutorial overlays: the dim laid around a hole, the glowing frame of the hole,
 * the pointing hand, the ripple of a tap, the trail of a slide, the joystick hint's arrows, the
 * speech bubble and the instructor who speaks in it.
 *
 * The hand's finger tip is at (30, 10) of its 120 × 132 picture, so an animation places the tip
 * on a control by placing that point.
 */
import type { Recipe } from "../recipe.ts";
import { INK, TONES } from "../style.ts";
import { circle, lighten, path, poly, roundRectPath, type Svg } from "../svg.ts";
import { bust } from "./people.ts";

const F = "guide";

const GLOVE = "#ffffff";
const GLOVE_SHADE = "#d6dde8";
const CUFF = TONES.orange;

/** The pointing hand: index finger up and slightly left, tip at (30, 10). */
function hand(s: Svg): void {
  const sh = s.shadow(3, 5, 3, "#000", 0.45);
  const fill = s.linear(
    [
      [0, GLOVE],
      [1, GLOVE_SHADE],
    ],
    0,
    0,
    1,
    1,
  );
  const line = { stroke: INK, "stroke-width": 4.5, "stroke-linejoin": "round", "stroke-linecap": "round" };
  // Fist with the three curled fingers and the thumb.
  const fist =
    "M40,58C42,50 52,48 56,54C58,47 68,46 72,53C75,47 85,48 87,56C92,54 99,58 99,66L100,88C101,106 90,118 72,120L58,120C46,120 38,113 34,104L22,80C19,73 25,67 32,71L42,80Z";
  // The fist goes down first and the finger after it, so the finger covers the fist's outline
  // where they meet. Of the hand's parts, only the fist carries the shadow filter.
  s.add(path(fist, { fill, ...line, filter: sh }));
  // The index finger: a round-ended bar leaning left, tip at (30, 10).
  s.add('<g transform="translate(30 10) rotate(-16)">');
  // The group's origin is the finger tip and the turn is about it, so changing the angle swings
  // the lower end and leaves the tip at (30, 10). At -16 degrees the bar's lower end (0, 71) lands
  // near (50, 78), inside the fist.
  s.add(path(roundRectPath(-12, -3, 24, 74, 12), { fill, ...line }));
  s.add(
    path("M-6,6Q0,0 6,6", { stroke: "#9aa6b8", "stroke-width": 3, fill: "none", "stroke-linecap": "round" }),
  );
  s.add("</g>");
  // Knuckle creases.
  s.add(path("M56,54L58,70M72,53L73,70M87,56L86,71", { stroke: "#9aa6b8", "stroke-width": 3, fill: "none" }));
  // The cuff.
  s.add(
    path("M58,118L96,104L104,124L66,132Z", {
      fill: s.linear([
        [0, CUFF.top],
        [1, CUFF.bot],
      ]),
      ...line,
    }),
  );
  s.add(path("M62,121L98,108", { stroke: lighten(CUFF.top, 0.5), "stroke-width": 3, opacity: 0.8 }));
}

/** A ring that a tap sends out (drawn white; the animation fades and grows it). */
function ripple(s: Svg, size: number): void {
  // For the 120 px picture c is 60 and the ring's radius 52; its 10 px stroke reaches 57, still
  // inside the edge. The inner disc's radius is c - 20, so the size must be above 40.
  const c = size / 2;
  s.add(circle(c, c, c - 8, { fill: "none", stroke: "#ffe36b", "stroke-width": 10, opacity: 0.35 }));
  // Same radius as the yellow ring but half its width, so 2.5 px of yellow shows on either side of
  // the white.
  s.add(circle(c, c, c - 8, { fill: "none", stroke: "#ffffff", "stroke-width": 5 }));
  s.add(circle(c, c, c - 20, { fill: "#ffffff", opacity: 0.18 }));
}

export const guideRecipes: Recipe[] = [
  {
    path: "guide/imgHoleFrame.png",
    w: 72,
    h: 72,
    family: F,
    nine: [26, 26, 26, 26],
    note: "glowing frame around a guide's hole (9-slice; laid 8 px outside the hole)",
    draw: (s) => {
      const glow = s.glow(4, "#ffd21f", 0.9);
      // The frame starts 8 px in from the picture's edge to leave room for the glow. Its 16 px
      // corners end 24 px in, within the fixed 26 px slices, so stretching leaves the curve alone.
      s.add(
        path(roundRectPath(8, 8, 56, 56, 16), {
          fill: "none",
          stroke: "#fff3a8",
          "stroke-width": 5,
          filter: glow,
        }),
      );
      // Corner brackets, brighter than the frame.
      const br = "M8,26V18Q8,8 18,8H26M46,8H54Q64,8 64,18V26M64,46V54Q64,64 54,64H46M26,64H18Q8,64 8,54V46";
      s.add(path(br, { fill: "none", stroke: "#ffffff", "stroke-width": 7, "stroke-linecap": "round" }));
    },
  },
  {
    path: "guide/imgHand.png",
    w: 120,
    h: 132,
    family: F,
    note: "guide hand pointing (finger tip at 30, 10)",
    draw: (s) => hand(s),
  },
  {
    path: "guide/imgTapRing.png",
    w: 120,
    h: 120,
    family: F,
    note: "ring a guide's tap sends out (grown and faded by the animation)",
    // The size must equal w and h above, because ripple takes its centre and radii from it.
    draw: (s) => ripple(s, 120),
  },
  {
    path: "guide/imgSlideTrail.png",
    w: 360,
    h: 64,
    family: F,
    note: "trail of a slide to the right: fading chevrons ending in an arrow head",
    draw: (s) => {
      const sh = s.shadow(0, 3, 2, "#000", 0.4);
      for (let i = 0; i < 5; i++) {
        const x = 24 + i * 58;
        // Rises from 0.25 at the left to 0.93 for i = 4; a sixth chevron would pass 1.
        const o = 0.25 + i * 0.17;
        s.add(
          poly([x, 10, x + 26, 32, x, 54, x + 12, 54, x + 38, 32, x + 12, 10], {
            fill: "#ffe36b",
            stroke: INK,
            "stroke-width": 3,
            "stroke-linejoin": "round",
            opacity: o,
            filter: sh,
          }),
        );
      }
      s.add(
        poly([312, 4, 356, 32, 312, 60], {
          fill: "#ffffff",
          stroke: INK,
          "stroke-width": 4,
          "stroke-linejoin": "round",
          filter: sh,
        }),
      );
    },
  },
  {
    path: "guide/imgMoveArrows.png",
    w: 260,
    h: 260,
    family: F,
    note: "four arrows around the joystick (the move hint)",
    draw: (s) => {
      const c = 130;
      const sh = s.shadow(0, 3, 2, "#000", 0.45);
      s.add(circle(c, c, 112, { fill: "none", stroke: "#ffffff", "stroke-width": 4, opacity: 0.5 }));
      // One upward arrow is drawn four times, turned about the picture's centre: at 90 degrees the
      // tip (130, 10) comes to (250, 130) and points right. Only the unturned one is yellow.
      for (const deg of [0, 90, 180, 270]) {
        s.add(
          poly([c - 20, 38, c, 10, c + 20, 38, c + 9, 38, c + 9, 52, c - 9, 52, c - 9, 38], {
            fill: deg === 0 ? "#ffe36b" : "#ffffff",
            stroke: INK,
            "stroke-width": 3.5,
            "stroke-linejoin": "round",
            transform: `rotate(${deg} ${c} ${c})`,
            filter: sh,
          }),
        );
      }
    },
  },
  {
    path: "guide/bgBubble.png",
    w: 96,
    h: 80,
    family: F,
    nine: [28, 28, 28, 28],
    note: "the guides' speech bubble (9-slice; the instructor's portrait stands on its left edge)",
    draw: (s) => {
      // The ink shape lies under a lighter one inset by 4 px, and that margin is the border. The
      // radii 24 and 20 differ by the same 4 px, which keeps the border even around the corners.
      s.add(
        path(roundRectPath(3, 4, 90, 72, 24), {
          fill: INK,
          filter: s.shadow(0, 3, 3, "#000", 0.45),
        }),
      );
      s.add(
        path(roundRectPath(7, 8, 82, 64, 20), {
          fill: s.linear([
            [0, "#ffffff"],
            [1, "#e3ecf8"],
          ]),
        }),
      );
      // The gloss ends at y = 23, above the 28 px slice line, so a bubble stretched taller does
      // not stretch it.
      s.add(path(roundRectPath(12, 11, 72, 12, 6), { fill: "#ffffff", opacity: 0.9 }));
    },
  },
  {
    path: "guide/imgInstructor.png",
    w: 150,
    h: 150,
    family: F,
    note: "the instructor who speaks in the guides' bubbles (a drill sergeant in a beret)",
    draw: (s) => {
      s.add(
        circle(75, 75, 70, {
          fill: s.radial([
            [0, "#5d8fd6"],
            [0.8, "#22355a"],
            [1, "#17243f"],
          ]),
          stroke: INK,
          "stroke-width": 5,
        }),
      );
      // The clip radius of 67 lies inside the disc's 70, so the bust is cut before the rim. This
      // group and the scaled one inside it are closed together after the bust.
      s.add(`<g clip-path="${s.clip(circle(75, 75, 67))}">`);
      s.add('<g transform="translate(8 16) scale(1.34)">');
      bust(s, {
        skin: "#e2a877",
        hair: "buzz",
        hairColor: "#3a2a1e",
        gear: "beret",
        gearColor: "#2f5e2a",
        accent: "#ffd21f",
        eyes: "narrow",
        mouth: "grin",
        beard: "stubble",
        shoulders: "#4a5d2a",
      });
      s.add("</g></g>");
      // Has to come after the clip group is closed: a 4 px stroke on radius 69 runs from 67 to 71,
      // so it begins where the clip ends and frames the cut edge.
      s.add(circle(75, 75, 69, { fill: "none", stroke: "#ffd21f", "stroke-width": 4 }));
    },
  },
];
