/** The widget kit: buttons, panels, tabs, bars, check boxes, rows, badges and effects. */
import type { Recipe } from "../recipe.ts";
import {
  caption,
  disc,
  glossyBox,
  INK,
  itemCard,
  PANEL,
  panelFrame,
  rays,
  star,
  TONES,
  type Tone,
  type ToneName,
} from "../style.ts";
import {
  circle,
  darken,
  ellipse,
  g,
  lighten,
  line,
  path,
  poly,
  rect,
  roundRectPath,
  type Svg,
} from "../svg.ts";

const F = "kit";

function btn(name: string, tone: ToneName, note: string): Recipe {
  // The slices enclose the rounded corners: the box starts at (3, 2) with radius 24, so its
  // corners end at x 27 and y 26, inside the borders of 30 and 28. At the bottom they begin at y
  // 54, below the slice line at y 50. A larger radius would need larger borders, or the corners
  // would distort when stretched.
  return {
    path: `kit/${name}.png`,
    w: 200,
    h: 84,
    family: F,
    nine: [28, 30, 34, 30],
    note,
    draw: (s) => glossyBox(s, 3, 2, 194, 76, 24, TONES[tone]),
  };
}

/**
 * Strokes the same two diagonals twice, wide in ink and then narrow in the colour, which leaves an
 * outline of 0.18 * r on each side. Both diagonals share one path, so all the ink is down before
 * any colour and no dark line cuts through the crossing. In the close button r is 10.8, giving
 * strokes of about 8.4 and 4.5.
 */
export function crossMark(s: Svg, cx: number, cy: number, r: number, color = "#fff"): void {
  const d = `M${cx - r},${cy - r}L${cx + r},${cy + r}M${cx + r},${cy - r}L${cx - r},${cy + r}`;
  s.add(path(d, { stroke: INK, "stroke-width": r * 0.78, "stroke-linecap": "round" }));
  s.add(path(d, { stroke: color, "stroke-width": r * 0.42, "stroke-linecap": "round" }));
}

/**
 * Uses the same double stroke as the cross, with an outline of 0.17 * r. The three points form an
 * open line, so fill must be none or the inside of the tick would be painted. For (25, 22) and r =
 * 13 the line goes from (12, 22) down to about (21, 31) and up to about (38, 13.5). The round ends
 * reach 0.35 * r further.
 */
export function checkMark(s: Svg, cx: number, cy: number, r: number, color = "#7dff3a"): void {
  const d = `M${cx - r},${cy}L${cx - r * 0.3},${cy + r * 0.7}L${cx + r},${cy - r * 0.65}`;
  s.add(
    path(d, {
      fill: "none",
      stroke: INK,
      "stroke-width": r * 0.7,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );
  s.add(
    path(d, {
      fill: "none",
      stroke: color,
      "stroke-width": r * 0.36,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );
}

/**
 * Multiplying the x offsets by dir mirrors the triangle: 1 points right and -1 points left. For
 * the back button cx is 34 and r is 15.84, so the tip lands at about x 23 and the flat side at
 * about x 42.
 */
export function arrowGlyph(s: Svg, cx: number, cy: number, r: number, dir: 1 | -1, color = "#fff"): void {
  const pts = [cx - dir * r * 0.5, cy - r, cx + dir * r * 0.7, cy, cx - dir * r * 0.5, cy + r];
  s.add(poly(pts, { fill: color, stroke: INK, "stroke-width": r * 0.28, "stroke-linejoin": "round" }));
}

function roundBtn(
  name: string,
  size: number,
  tone: Tone,
  glyph: (s: Svg, c: number, r: number) => void,
  note: string,
): Recipe {
  return {
    path: `kit/${name}.png`,
    w: size,
    h: size,
    family: F,
    note,
    draw: (s) => {
      const c = size / 2;
      // The disc is centred 1 px above the middle, with a radius 4 less than half the size. For 72
      // px that is centre (36, 35) and radius 32, leaving 3 px above and 5 px below. Glyphs
      // receive the plain centre c and apply their own upward shift.
      disc(s, c, c - 1, c - 4, tone);
      // Runs after the disc so that the mark lies on top. The glyph radius is a fifth of the
      // canvas, 14.4 px for a 72 px button, and a callback is free to scale it or ignore it.
      glyph(s, c, size * 0.2);
    },
  };
}

function bar(name: string, tone: Tone, note: string): Recipe {
  return {
    path: `kit/${name}.png`,
    w: 120,
    h: 22,
    family: F,
    nine: [0, 10, 0, 10],
    note,
    // The height of 22 fits the 30 px progress frame with 4 px to spare above and below, and the
    // radius of 11 gives fully round ends. The first and third slice values are 0, so the art is
    // meant to grow in width, not height.
    draw: (s) => {
      s.add(
        path(roundRectPath(0, 0, 120, 22, 11), {
          fill: s.linear([
            [0, tone.top],
            [0.5, tone.mid],
            [1, tone.bot],
          ]),
        }),
      );
      s.add(path(roundRectPath(4, 2, 112, 7, 4), { fill: "#fff", opacity: 0.45 }));
    },
  };
}

/**
 * Building this list draws nothing; each draw closure runs when it is called with an Svg. File
 * names are part of the output, so renaming an entry renames the image it stands for.
 */
export const kitRecipes: Recipe[] = [
  btn("btnGreen", "green", "confirm button (9-slice)"),
  btn("btnBlue", "blue", "secondary button (9-slice)"),
  btn("btnOrange", "orange", "video / free button (9-slice)"),
  btn("btnYellow", "yellow", "highlight button (9-slice)"),
  btn("btnRed", "red", "danger / close button (9-slice)"),
  btn("btnGrey", "grey", "disabled button (9-slice)"),
  btn("btnPurple", "purple", "premium button (9-slice)"),
  {
    path: "kit/btnSmallGreen.png",
    w: 120,
    h: 60,
    family: F,
    nine: [20, 22, 26, 22],
    note: "small confirm button (9-slice)",
    // A smaller box needs its own slices: with radius 16 its top corners end at y 18 and x 18,
    // inside the borders of 20 and 22.
    draw: (s) => glossyBox(s, 2, 2, 116, 54, 16, TONES.green),
  },
  {
    path: "kit/btnSmallOrange.png",
    w: 120,
    h: 60,
    family: F,
    nine: [20, 22, 26, 22],
    note: "small video button (9-slice)",
    draw: (s) => glossyBox(s, 2, 2, 116, 54, 16, TONES.orange),
  },
  roundBtn("btnClose", 72, TONES.red, (s, c, r) => crossMark(s, c, c - 2, r * 0.75), "round close X"),
  roundBtn(
    "btnBack",
    72,
    TONES.blue,
    (s, c, r) => arrowGlyph(s, c - 2, c - 2, r * 1.1, -1),
    "round back arrow",
  ),
  roundBtn(
    "btnAdd",
    48,
    TONES.green,
    (s, c, r) => {
      // Both bars sit in one path, so the ink of one can't cross the white of the other. The
      // vertical position c - 1 matches the centre of the disc beneath. At 48 px r is 9.6, which
      // puts the horizontal bar from x 14.4 to 33.6.
      const d = `M${c - r},${c - 1}H${c + r}M${c},${c - 1 - r}V${c - 1 + r}`;
      s.add(path(d, { stroke: INK, "stroke-width": r * 0.8, "stroke-linecap": "round" }));
      s.add(path(d, { stroke: "#fff", "stroke-width": r * 0.42, "stroke-linecap": "round" }));
    },
    "small + button beside a currency",
  ),
  roundBtn(
    "btnArrowLeft",
    72,
    TONES.yellow,
    (s, c, r) => arrowGlyph(s, c - 2, c - 2, r * 1.15, -1),
    "carousel previous",
  ),
  roundBtn(
    "btnArrowRight",
    72,
    TONES.yellow,
    (s, c, r) => arrowGlyph(s, c + 2, c - 2, r * 1.15, 1),
    "carousel next",
  ),
  roundBtn(
    "btnSetting",
    80,
    TONES.grey,
    (s, c) => {
      // This glyph ignores the radius it is offered and uses fixed pixel sizes chosen for the 80
      // px button. Changing the button size moves the gear's centre but does not rescale it.
      const teeth: string[] = [];
      for (let i = 0; i < 8; i++)
        teeth.push(rect(c - 5, c - 2 - 22, 10, 12, 2, { transform: `rotate(${i * 45} ${c} ${c - 2})` }));
      s.add(g({ fill: "#4b5563", stroke: INK, "stroke-width": 2 }, ...teeth));
      // Covers the inner ends of the teeth: they reach in to 12 px from the centre and the hub has
      // radius 15. Adding it before the teeth would leave their outlines visible across the hub.
      s.add(circle(c, c - 2, 15, { fill: "#4b5563", stroke: INK, "stroke-width": 2.5 }));
      s.add(circle(c, c - 2, 6, { fill: "#dfe4ea", stroke: INK, "stroke-width": 2 }));
    },
    "settings gear button",
  ),
  {
    path: "kit/panel.png",
    w: 160,
    h: 160,
    family: F,
    nine: [44, 44, 44, 44],
    note: "dialog frame (9-slice)",
    draw: (s) => {
      panelFrame(s, 4, 2, 152, 152, 28);
      // The four rivets lie wholly inside the 44 px corner slices (x and y below 44 or above 116),
      // so stretching the dialog neither distorts them nor pulls them away from the corners.
      for (const [x, y] of [
        [20, 18],
        [140, 18],
        [20, 136],
        [140, 136],
      ] as const) {
        s.add(circle(x, y, 4, { fill: "#8fb6ee", stroke: "#0b1426", "stroke-width": 1.5 }));
      }
    },
  },
  {
    path: "kit/panelLight.png",
    w: 120,
    h: 120,
    family: F,
    nine: [36, 36, 36, 36],
    note: "light content card (9-slice)",
    draw: (s) => {
      s.add(
        path(roundRectPath(2, 2, 116, 114, 22), { fill: "#1a2a47", filter: s.shadow(0, 2, 2, "#000", 0.4) }),
      );
      s.add(
        path(roundRectPath(5, 5, 110, 108, 19), {
          fill: s.linear([
            [0, "#f4f8ff"],
            [1, "#cfdcf0"],
          ]),
        }),
      );
      // The gloss reaches y 45, past the top slice of 36, so its lower edge lies in the stretched
      // part and moves down as the card gets taller.
      s.add(path(roundRectPath(5, 5, 110, 40, [19, 19, 6, 6]), { fill: "#fff", opacity: 0.5 }));
    },
  },
  {
    path: "kit/panelInner.png",
    w: 64,
    h: 64,
    family: F,
    nine: [20, 20, 20, 20],
    note: "sunken well inside a dialog (9-slice)",
    draw: (s) => {
      s.add(path(roundRectPath(1, 1, 62, 62, 16), { fill: "#0f1a30" }));
      // The face is set 3 px below the top of the dark shape but ends just 1 px above its bottom.
      // The thicker dark edge on top is what makes the well look sunken.
      s.add(
        path(roundRectPath(3, 4, 58, 58, 14), {
          fill: s.linear([
            [0, "#1d2d4d"],
            [1, PANEL.inner],
          ]),
        }),
      );
    },
  },
  {
    path: "kit/ribbon.png",
    w: 360,
    h: 84,
    family: F,
    nine: [0, 76, 0, 76],
    note: "dialog title ribbon (stretch the middle horizontally)",
    draw: (s) => {
      const t = TONES.orange;
      // folded tails
      for (const dir of [1, -1]) {
        const x0 = dir === 1 ? 4 : 356;
        // The last point cuts the swallowtail notch 18 px inwards at y 47, halfway between 22 and
        // 72. For the left tail the corners are (4, 22), (60, 22), (60, 72) and (4, 72), with the
        // notch at (22, 47). Both tails stay within the 76 px side slices, so stretching affects
        // the plain middle.
        const tail = [x0, 22, x0 + dir * 56, 22, x0 + dir * 56, 72, x0, 72, x0 + dir * 18, 47];
        s.add(
          poly(tail, {
            fill: darken(t.bot, 0.15),
            stroke: INK,
            "stroke-width": 3,
            "stroke-linejoin": "round",
          }),
        );
        // The darker triangle is the shaded underside of the fold. For the left tail it is (44,
        // 62), (60, 72), (60, 62); the band ends at y 64 and hides its top edge, so the shade
        // seems to come out from beneath.
        s.add(poly([x0 + dir * 40, 62, x0 + dir * 56, 72, x0 + dir * 56, 62], { fill: darken(t.lip, 0.3) }));
      }
      s.add(path(roundRectPath(40, 6, 280, 58, 10), { fill: INK, filter: s.shadow(0, 3, 2, "#000", 0.45) }));
      s.add(
        path(roundRectPath(43, 9, 274, 52, 8), {
          fill: s.linear([
            [0, t.top],
            [0.5, t.mid],
            [1, t.bot],
          ]),
        }),
      );
      s.add(path(roundRectPath(47, 12, 266, 16, 6), { fill: "#fff", opacity: 0.35 }));
      // A line in the lip colour near the lower edge of the face, inset so that its ends at x 50
      // and 310 stay clear of the rounded corners.
      s.add(line(50, 55, 310, 55, { stroke: t.lip, "stroke-width": 3, opacity: 0.7 }));
    },
  },
  {
    path: "kit/titleBar.png",
    w: 200,
    h: 72,
    family: F,
    nine: [0, 40, 0, 40],
    note: "dark header bar of a dialog or screen top (stretch horizontally)",
    draw: (s) => {
      s.add(
        path(roundRectPath(2, 2, 196, 64, [22, 22, 10, 10]), {
          fill: PANEL.edge,
          filter: s.shadow(0, 3, 2, "#000", 0.4),
        }),
      );
      s.add(
        path(roundRectPath(5, 5, 190, 58, [19, 19, 8, 8]), {
          fill: s.linear([
            [0, "#4a78c4"],
            [1, "#24406f"],
          ]),
        }),
      );
      s.add(path(roundRectPath(9, 8, 182, 18, [15, 15, 4, 4]), { fill: "#fff", opacity: 0.2 }));
    },
  },
  {
    path: "kit/tab.png",
    w: 160,
    h: 64,
    family: F,
    nine: [22, 26, 12, 26],
    note: "tab, normal (9-slice)",
    draw: (s) => {
      // The shape ends exactly at the canvas bottom (3 + 61 = 64) with square lower corners, so
      // the tab meets whatever is placed directly below it without a gap.
      s.add(path(roundRectPath(3, 3, 154, 61, [20, 20, 0, 0]), { fill: PANEL.edge }));
      s.add(
        path(roundRectPath(6, 6, 148, 58, [17, 17, 0, 0]), {
          fill: s.linear([
            [0, "#3d5a8c"],
            [1, "#23385f"],
          ]),
        }),
      );
      s.add(path(roundRectPath(10, 9, 140, 14, [12, 12, 3, 3]), { fill: "#fff", opacity: 0.14 }));
    },
  },
  {
    path: "kit/tabSelected.png",
    w: 160,
    h: 64,
    family: F,
    nine: [22, 26, 12, 26],
    note: "tab, selected (9-slice)",
    draw: (s) => {
      // Starts at y 0 where the normal tab starts at y 3, so the selected tab stands 3 px taller
      // on the same canvas. Size and slices are equal, which lets the two images replace each
      // other without a layout change.
      s.add(path(roundRectPath(3, 0, 154, 64, [20, 20, 0, 0]), { fill: PANEL.edge }));
      s.add(
        path(roundRectPath(6, 3, 148, 61, [17, 17, 0, 0]), {
          fill: s.linear([
            [0, TONES.yellow.top],
            [0.5, TONES.yellow.mid],
            [1, TONES.orange.bot],
          ]),
        }),
      );
      s.add(path(roundRectPath(10, 6, 140, 16, [12, 12, 3, 3]), { fill: "#fff", opacity: 0.45 }));
    },
  },
  {
    path: "kit/progressFrame.png",
    w: 120,
    h: 30,
    family: F,
    nine: [0, 15, 0, 15],
    note: "progress bar frame; the fill sits 4 px inside (9-slice)",
    draw: (s) => {
      s.add(path(roundRectPath(0, 0, 120, 30, 15), { fill: INK }));
      // The trough begins 3 px inside the frame and the fill sits at 4 px, so 1 px of dark trough
      // stays visible around a full bar.
      s.add(
        path(roundRectPath(3, 3, 114, 24, 12), {
          fill: s.linear([
            [0, "#0a1120"],
            [1, "#22324f"],
          ]),
        }),
      );
    },
  },
  bar("progressGreen", TONES.green, "progress fill, green (9-slice)"),
  bar("progressYellow", TONES.yellow, "progress fill, yellow (9-slice)"),
  bar("progressBlue", TONES.blue, "progress fill, blue (9-slice)"),
  bar("progressRed", TONES.red, "progress fill, red (9-slice)"),
  {
    path: "kit/checkOff.png",
    w: 48,
    h: 48,
    family: F,
    note: "check box, off",
    draw: (s) => {
      s.add(path(roundRectPath(3, 3, 42, 42, 10), { fill: INK, filter: s.shadow(0, 2, 1, "#000", 0.4) }));
      s.add(
        path(roundRectPath(6, 6, 36, 36, 8), {
          fill: s.linear([
            [0, "#dfe7f3"],
            [1, "#a9b7cc"],
          ]),
        }),
      );
      s.add(
        path(roundRectPath(9, 9, 30, 30, 6), {
          fill: s.linear([
            [0, "#52637e"],
            [1, "#2c3a52"],
          ]),
        }),
      );
    },
  },
  {
    path: "kit/checkOn.png",
    w: 48,
    h: 48,
    family: F,
    note: "check box, on",
    // Repeats the three layers of the unchecked box and adds the tick. Keep both versions in step,
    // since any difference in the box would show as a jump when the state is toggled.
    draw: (s) => {
      s.add(path(roundRectPath(3, 3, 42, 42, 10), { fill: INK, filter: s.shadow(0, 2, 1, "#000", 0.4) }));
      s.add(
        path(roundRectPath(6, 6, 36, 36, 8), {
          fill: s.linear([
            [0, "#dfe7f3"],
            [1, "#a9b7cc"],
          ]),
        }),
      );
      s.add(
        path(roundRectPath(9, 9, 30, 30, 6), {
          fill: s.linear([
            [0, "#52637e"],
            [1, "#2c3a52"],
          ]),
        }),
      );
      // The tick is larger than the inner well: with its ink stroke it runs from about x 7.5 to
      // 42.5 while the well spans 9 to 39, so it overlaps the light rim. It is added last for that
      // reason.
      checkMark(s, 25, 22, 13);
    },
  },
  {
    path: "kit/rowBg.png",
    w: 120,
    h: 72,
    family: F,
    nine: [22, 22, 22, 22],
    note: "list row background (9-slice)",
    draw: (s) => {
      s.add(path(roundRectPath(2, 2, 116, 66, 16), { fill: "#0d1730" }));
      s.add(
        path(roundRectPath(4, 4, 112, 62, 14), {
          fill: s.linear([
            [0, "#34507f"],
            [1, "#253b63"],
          ]),
        }),
      );
      s.add(path(roundRectPath(8, 6, 104, 14, 8), { fill: "#fff", opacity: 0.1 }));
    },
  },
  {
    path: "kit/rowBgSelected.png",
    w: 120,
    h: 72,
    family: F,
    nine: [22, 22, 22, 22],
    note: "list row background, selected (9-slice)",
    draw: (s) => {
      // The yellow edge is 3 px wide (2 to 5), against 2 px of dark edge on the normal row. The
      // outer rectangle, canvas and slices are the same, so selecting a row does not shift its
      // neighbours.
      s.add(path(roundRectPath(2, 2, 116, 66, 16), { fill: "#ffcf33" }));
      s.add(
        path(roundRectPath(5, 5, 110, 60, 13), {
          fill: s.linear([
            [0, "#4d77b8"],
            [1, "#2f4d82"],
          ]),
        }),
      );
      s.add(path(roundRectPath(8, 7, 104, 14, 8), { fill: "#fff", opacity: 0.15 }));
    },
  },
  {
    path: "kit/imgSelect.png",
    w: 96,
    h: 96,
    family: F,
    nine: [30, 30, 30, 30],
    note: "selection frame laid over a cell (9-slice, hollow)",
    draw: (s) => {
      // Two strokes follow the same path: a wide pale one carrying the glow, then a narrower,
      // crisp one. Both have fill none, because the frame lies over a cell whose contents must
      // show through the middle.
      s.add(
        path(roundRectPath(4, 4, 88, 88, 18), {
          fill: "none",
          stroke: "#fff7b0",
          "stroke-width": 5,
          filter: s.glow(3, "#ffc400", 1),
        }),
      );
      s.add(path(roundRectPath(4, 4, 88, 88, 18), { fill: "none", stroke: "#ffd21f", "stroke-width": 3 }));
    },
  },
  ...[0, 1, 2, 3, 4].map(
    (i): Recipe => ({
      path: `kit/cellGrade${i}.png`,
      w: 96,
      h: 96,
      family: F,
      nine: [24, 24, 24, 24],
      note: `item cell background, grade ${i} (grey, green, blue, purple, orange)`,
      // The grade is the index into this tone list, so the order here sets the colours: 0 is grey
      // and 4 is orange. The index runs from 0 to 4 over five tones, which is why the non-null
      // assertion holds; another grade needs an entry in both arrays.
      draw: (s) =>
        itemCard(s, 2, 2, 92, 92, [TONES.grey, TONES.green, TONES.blue, TONES.purple, TONES.orange][i]!),
    }),
  ),
  {
    path: "kit/icDot.png",
    w: 28,
    h: 28,
    family: F,
    note: "red notice dot",
    draw: (s) => {
      // The white disc has radius 12 and the red one 9.5, which leaves a 2.5 px white ring to
      // separate the dot from busy backgrounds.
      s.add(circle(14, 14, 12, { fill: "#fff" }));
      s.add(
        circle(14, 14, 9.5, {
          fill: s.radial(
            [
              [0, "#ff8a7a"],
              [1, "#e0231c"],
            ],
            0.4,
            0.35,
            0.7,
          ),
        }),
      );
      s.add(ellipse(12, 10, 4, 2.5, { fill: "#fff", opacity: 0.7 }));
    },
  },
  {
    path: "kit/badge.png",
    w: 44,
    h: 30,
    family: F,
    nine: [0, 15, 0, 15],
    note: "red number badge (stretch horizontally)",
    draw: (s) => {
      // A radius of half the height makes each end a full half circle. It ends at x 15 (1 + 14),
      // exactly at the side slice, so stretching for longer numbers leaves the ends round.
      s.add(path(roundRectPath(1, 1, 42, 28, 14), { fill: "#fff" }));
      s.add(
        path(roundRectPath(3.5, 3.5, 37, 23, 11.5), {
          fill: s.linear([
            [0, "#ff7b6b"],
            [1, "#d8201a"],
          ]),
        }),
      );
    },
  },
  {
    path: "kit/dim.png",
    w: 8,
    h: 8,
    family: F,
    nine: [2, 2, 2, 2],
    note: "dimmed background tile (stretch over the stage)",
    // One even colour over the whole tile, so it looks the same at whatever size it is stretched
    // to.
    draw: (s) => s.add(rect(0, 0, 8, 8, 0, { fill: "#050a14", opacity: 0.7 })),
  },
  {
    path: "kit/icVideo.png",
    w: 44,
    h: 32,
    family: F,
    note: "video mark on buttons and cells",
    draw: (s) => {
      s.add(path(roundRectPath(2, 3, 30, 26, 6), { fill: "#fff", stroke: INK, "stroke-width": 2.5 }));
      s.add(
        poly([31, 12, 42, 5, 42, 27, 31, 20], {
          fill: "#fff",
          stroke: INK,
          "stroke-width": 2.5,
          "stroke-linejoin": "round",
        }),
      );
      // Play triangle in orange, centred on y 16 like the camera body. It has no outline and must
      // come after the white body to be seen.
      s.add(poly([12, 10, 22, 16, 12, 22], { fill: "#ff8a1a" }));
    },
  },
  {
    path: "kit/icHook.png",
    w: 48,
    h: 48,
    family: F,
    note: "green tick (reached, claimed)",
    draw: (s) => {
      disc(s, 24, 24, 20, TONES.green);
      // Passes white because the default tick colour is a green that would hardly stand out on the
      // green disc.
      checkMark(s, 24, 24, 11, "#fff");
    },
  },
  {
    path: "kit/bgCurrency.png",
    w: 120,
    h: 44,
    family: F,
    nine: [0, 22, 0, 22],
    note: "pill behind a currency amount (stretch horizontally)",
    draw: (s) => {
      // Radius 20 on a height of 40 gives round ends that finish at x 21, inside the 22 px slices,
      // so the pill can grow in width without flattening them.
      s.add(path(roundRectPath(1, 2, 118, 40, 20), { fill: "#050b18", opacity: 0.85 }));
      s.add(
        path(roundRectPath(3, 4, 114, 36, 18), {
          fill: s.linear([
            [0, "#1a2b4c"],
            [1, "#0f1a30"],
          ]),
          stroke: "#4f7ec4",
          "stroke-width": 2,
        }),
      );
    },
  },
  {
    path: "kit/bgInfo.png",
    w: 64,
    h: 40,
    family: F,
    nine: [0, 20, 0, 20],
    note: "dark translucent pill for HUD labels (stretch horizontally)",
    draw: (s) => s.add(path(roundRectPath(1, 1, 62, 38, 19), { fill: "#000", opacity: 0.5 })),
  },
  {
    path: "kit/divider.png",
    w: 200,
    h: 8,
    family: F,
    nine: [0, 30, 0, 30],
    note: "thin divider line",
    // The colour stays the same and the alpha runs from 0 to 0.9 and back to 0 along the width, so
    // the line fades out at both ends. The four trailing numbers turn the gradient horizontal; the
    // line is 2 px high, so a vertical fade would be lost.
    draw: (s) =>
      s.add(
        rect(0, 3, 200, 2, 1, {
          fill: s.linear(
            [
              [0, "#8fb6ee", 0],
              [0.5, "#8fb6ee", 0.9],
              [1, "#8fb6ee", 0],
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
    path: "kit/bgTip.png",
    w: 120,
    h: 96,
    family: F,
    nine: [24, 24, 40, 24],
    note: "speech bubble for guides (tail at the bottom left)",
    draw: (s) => {
      // Bubble and tail are two outlines in one path, so a single shadow follows the combined
      // shape. The tail runs from y 70 to 92, within the bottom slice that starts at y 56, so
      // making the bubble taller does not lengthen it.
      s.add(
        path(`${roundRectPath(3, 3, 114, 70, 18)}M22,70L18,92L46,70Z`, {
          fill: INK,
          filter: s.shadow(0, 2, 2, "#000", 0.4),
        }),
      );
      // The light face repeats the two-part outline with smaller numbers. Its tail tip is (22, 86)
      // against (18, 92) for the ink, so moving one tail means moving the other.
      s.add(
        path(`${roundRectPath(6, 6, 108, 64, 15)}M25,68L22,86L43,68Z`, {
          fill: s.linear([
            [0, "#ffffff"],
            [1, "#dfe8f5"],
          ]),
        }),
      );
    },
  },
  {
    path: "kit/imgFinger.png",
    w: 96,
    h: 96,
    family: F,
    note: "guide pointing hand (finger tip at the top left)",
    draw: (s) => {
      const sh = s.shadow(2, 3, 2, "#000", 0.45);
      const hand =
        "M18,10C22,6 30,8 31,14L38,44C40,38 48,37 51,43C53,38 61,38 63,45C66,41 74,43 74,50L76,70C77,82 70,90 58,92L42,92C34,92 28,87 25,80L14,58C11,52 16,47 22,51L30,60L16,18C15,14 15,12 18,10Z";
      s.add(
        path(hand, {
          fill: s.linear([
            [0, "#fff3e6"],
            [1, "#f3c9a4"],
          ]),
          stroke: INK,
          "stroke-width": 3.5,
          "stroke-linejoin": "round",
          filter: sh,
        }),
      );
      // The creases begin at (38, 44), (51, 43) and (63, 45), the very points where the finger
      // curves meet in the hand outline. If the outline is reshaped, these starting points have to
      // follow.
      s.add(
        path("M38,44L42,60M51,43L54,60M63,45L65,61", {
          stroke: "#c48b62",
          "stroke-width": 2.5,
          "stroke-linecap": "round",
        }),
      );
      // The cuff is added last to hide the hand's lower edge: it starts at y 86, while the outline
      // runs down to y 92.
      s.add(
        path("M30,86L58,86L60,94L28,94Z", {
          fill: "#3a7bd5",
          stroke: INK,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        }),
      );
    },
  },
  {
    path: "kit/fxGlow.png",
    w: 128,
    h: 128,
    family: F,
    note: "soft round glow (behind prizes, animated highlights)",
    // The outer stop has zero alpha at the radius where the circle touches the canvas edge, so no
    // hard rim appears when the glow is scaled up.
    draw: (s) =>
      s.add(
        circle(64, 64, 64, {
          fill: s.radial([
            [0, "#fff6c0", 0.95],
            [0.35, "#ffd23a", 0.6],
            [1, "#ff9d00", 0],
          ]),
        }),
      ),
  },
  {
    path: "kit/fxRays.png",
    w: 256,
    h: 256,
    family: F,
    note: "light burst behind rewards (rotate slowly)",
    draw: (s) => {
      // The burst is centred on the 256 px canvas and reaches its edges, so the image can turn
      // around its middle without swaying. The soft disc added next covers the point where the
      // rays meet.
      rays(s, 128, 128, 128, 16, "#ffe27a", 0.85);
      s.add(
        circle(128, 128, 60, {
          fill: s.radial([
            [0, "#fffbe0", 0.9],
            [1, "#ffd23a", 0],
          ]),
        }),
      );
    },
  },
  {
    path: "kit/fxStar.png",
    w: 64,
    h: 64,
    family: F,
    note: "sparkle",
    draw: (s) => {
      s.add(
        circle(32, 32, 30, {
          fill: s.radial([
            [0, "#fff", 0.9],
            [1, "#fff", 0],
          ]),
        }),
      );
      // Each curve's control point lies 3 px from the centre on both axes, which pulls the sides
      // inwards and leaves four thin points at 2 and 62. The yellow star repeats the idea at a
      // smaller size, from 14 to 50, and must come second to be seen on the white.
      s.add(path("M32,2Q35,29 62,32Q35,35 32,62Q29,35 2,32Q29,29 32,2Z", { fill: "#fff" }));
      s.add(path("M32,14Q34,30 50,32Q34,34 32,50Q30,34 14,32Q30,30 32,14Z", { fill: "#ffe46b" }));
    },
  },
  {
    path: "kit/imgStar.png",
    w: 48,
    h: 48,
    family: F,
    note: "gold star (ratings, level-up)",
    draw: (s) =>
      star(
        s,
        24,
        25,
        21,
        s.linear([
          [0, "#fff18a"],
          [1, "#ffb300"],
        ]),
        INK,
        3,
      ),
  },
  {
    path: "kit/imgStarEmpty.png",
    w: 48,
    h: 48,
    family: F,
    note: "empty star",
    // Uses the same centre, radius and outline width as the gold star and changes the fill alone,
    // so a rating can swap the two without the star moving.
    draw: (s) => star(s, 24, 25, 21, "#3a4660", INK, 3),
  },
  {
    path: "kit/imgSpinner.png",
    w: 64,
    h: 64,
    family: F,
    note: "loading spinner (rotate)",
    draw: (s) => {
      // Twelve bars at 30 degree steps close the circle. Opacity climbs from 0.15 for the first to
      // about 0.93 for the last, at 330 degrees. Positive SVG angles go clockwise, so under
      // clockwise rotation the bright bar leads and the faint ones trail.
      for (let i = 0; i < 12; i++) {
        s.add(
          rect(29, 4, 6, 16, 3, {
            fill: "#fff",
            opacity: 0.15 + (i / 12) * 0.85,
            transform: `rotate(${i * 30} 32 32)`,
          }),
        );
      }
    },
  },
  {
    path: "kit/imgMaskLock.png",
    w: 96,
    h: 96,
    family: F,
    nine: [24, 24, 24, 24],
    note: "dark lock veil laid over a locked cell (9-slice)",
    // Covers the same 2 to 94 px rectangle that the graded cells pass to itemCard, with the same
    // canvas and slices, so both can be stretched to one size and still line up.
    draw: (s) => s.add(path(roundRectPath(2, 2, 92, 92, 13), { fill: "#060b16", opacity: 0.62 })),
  },
  {
    path: "kit/bgTopBar.png",
    w: 200,
    h: 80,
    family: F,
    nine: [0, 60, 0, 60],
    note: "screen top bar (stretch horizontally)",
    draw: (s) => {
      s.add(
        path("M0,0H200V58Q190,72 170,72H30Q10,72 0,58Z", {
          fill: s.linear([
            [0, "#0b1426", 0.95],
            [1, "#16264a", 0.85],
          ]),
        }),
      );
      // Traces just the lower edge of the bar as an open line, so the top and sides get no blue
      // border. Its numbers repeat the curve above and must change with it; fill none keeps the
      // area between line and ends unpainted.
      s.add(
        path("M0,58Q10,72 30,72H170Q190,72 200,58", { fill: "none", stroke: "#4f7ec4", "stroke-width": 3 }),
      );
    },
  },
  {
    path: "kit/bgTabBar.png",
    w: 120,
    h: 120,
    family: F,
    nine: [30, 30, 30, 30],
    note: "background strip of the home tabs (9-slice)",
    draw: (s) => {
      s.add(path(roundRectPath(2, 2, 116, 116, 26), { fill: "#0b1426", opacity: 0.9 }));
      s.add(
        path(roundRectPath(5, 5, 110, 110, 23), {
          fill: s.linear([
            [0, "#1e3358"],
            [1, "#111d36"],
          ]),
          stroke: "#3e68a8",
          "stroke-width": 2,
        }),
      );
    },
  },
  {
    path: "kit/bgToastDark.png",
    w: 96,
    h: 56,
    family: F,
    nine: [0, 28, 0, 28],
    note: "pill behind a short message (stretch horizontally)",
    // The round ends are 27 px wide and start at x 1, so they end exactly at the 28 px side slices
    // and keep their shape under long messages.
    draw: (s) => s.add(path(roundRectPath(1, 1, 94, 54, 27), { fill: "#000", opacity: 0.72 })),
  },
  {
    path: "kit/icLockSmall.png",
    w: 40,
    h: 40,
    family: F,
    note: "small padlock",
    // lockGlyph is declared below this list. That works because function declarations are hoisted;
    // turning it into a const would still be fine here, as the call happens when the closure runs.
    draw: (s) => lockGlyph(s, 20, 22, 15),
  },
  {
    path: "kit/icInfo.png",
    w: 40,
    h: 40,
    family: F,
    note: "round info (i) mark",
    draw: (s) => {
      disc(s, 20, 20, 17, TONES.blue);
      // The dot ends at y 15 and the stem starts at y 17, a gap of 2 px. The stem is 5 px wide
      // from x 17.5, which centres it on the disc at x 20.
      s.add(circle(20, 12, 3, { fill: "#fff" }));
      s.add(rect(17.5, 17, 5, 13, 2, { fill: "#fff" }));
    },
  },
  {
    path: "kit/icTime.png",
    w: 40,
    h: 40,
    family: F,
    note: "clock mark for countdowns",
    draw: (s) => {
      s.add(circle(20, 21, 16, { fill: "#fff", stroke: INK, "stroke-width": 3 }));
      // Both hands are one line with its bend at the clock's centre (20, 21). Without fill none
      // the triangle between the hands would be painted.
      s.add(
        path("M20,11V21L27,25", {
          fill: "none",
          stroke: INK,
          "stroke-width": 3.5,
          "stroke-linecap": "round",
        }),
      );
      s.add(rect(16, 2, 8, 5, 2, { fill: "#ff9d24", stroke: INK, "stroke-width": 2 }));
    },
  },
];

/** A padlock drawn centred at (cx, cy) with body half-width r. */
export function lockGlyph(s: Svg, cx: number, cy: number, r: number): void {
  // Offset and blur are fractions of r, so the shadow keeps its proportion at different sizes. It
  // is applied to the dark shackle stroke alone.
  const sh = s.shadow(0, r * 0.1, r * 0.08, "#000", 0.45);
  // Two legs joined by a half circle: the arc radius of 0.6 * r is half the distance between the
  // legs, and the sweep flag 1 sends it over the top. With centre (20, 22) and r = 15 the legs
  // stand at x 11 and 29 and rise to y 13.75, and the arc peaks at y 4.75.
  s.add(
    path(
      `M${cx - r * 0.6},${cy}V${cy - r * 0.55}A${r * 0.6},${r * 0.6} 0 0 1 ${cx + r * 0.6},${cy - r * 0.55}V${cy}`,
      {
        fill: "none",
        stroke: INK,
        "stroke-width": r * 0.42,
        filter: sh,
      },
    ),
  );
  // The same path again in a lighter, thinner stroke, leaving an ink border of 0.11 * r on each
  // side. The two path strings must stay identical.
  s.add(
    path(
      `M${cx - r * 0.6},${cy}V${cy - r * 0.55}A${r * 0.6},${r * 0.6} 0 0 1 ${cx + r * 0.6},${cy - r * 0.55}V${cy}`,
      {
        fill: "none",
        stroke: "#cfd6e0",
        "stroke-width": r * 0.2,
      },
    ),
  );
  // The body starts 0.15 * r above cy while the shackle legs end at cy, so adding it afterwards
  // hides their open ends. It reaches down to cy + 1.2 * r, so callers need more room below cy
  // than r alone suggests.
  s.add(
    path(roundRectPath(cx - r, cy - r * 0.15, r * 2, r * 1.35, r * 0.25), {
      fill: s.linear([
        [0, "#ffd95a"],
        [1, "#e09a00"],
      ]),
      stroke: INK,
      "stroke-width": r * 0.16,
    }),
  );
  s.add(circle(cx, cy + r * 0.42, r * 0.2, { fill: INK }));
  // The slot starts inside the round part of the keyhole (0.45 against a lower edge at 0.62 of r),
  // so the two merge into one shape, and it ends at 0.83 * r, above the bottom of the body.
  s.add(rect(cx - r * 0.08, cy + r * 0.45, r * 0.16, r * 0.38, 1, { fill: INK }));
}

/**
 * Both names come from the imports at the top and are passed on unchanged, so removing either
 * import would break this export.
 */
export { caption, lighten };
