/**
 * Pictures with Chinese words, under "UI/Chinese/": titles, captions, labelled buttons, tab
 * icons and tip pictures. Screens build these paths as "UI/" + language folder + "/" + file.
 */
import type { Recipe } from "../recipe.ts";
import { caption, disc, glossyBox, INK, panelFrame, rays, star, TONES, type Tone } from "../style.ts";
import {
  circle,
  darken,
  ellipse,
  g,
  lighten,
  path,
  poly,
  rect,
  roundRectPath,
  type Svg,
  text,
} from "../svg.ts";
import { couponGlyph, heartGlyph, shieldGlyph, supplyCrateGlyph } from "./glyphs.ts";
import { drawGun } from "./guns.ts";
import { skull } from "./hud.ts";
import { crossMark } from "./kit.ts";

/**
 * Prefix of the paths in localizedRecipes. The two pictures in resultRecipes belong under game/
 * and spell their paths out, so changing this folder does not move them.
 */
const L = "UI/Chinese";
const F_BTN = "cn-buttons";
const F_TITLE = "cn-titles";
const F_MISC = "cn-pictures";

/**
 * Gradient pair for caption fills; cnTitle falls back to it for a bare title that passes no fill
 * of its own.
 */
const GOLD: [string, string] = ["#fff6b0", "#ffb300"];

/** A labelled button; `video` puts the video mark before the words. */
function cnButton(
  file: string,
  words: string,
  tone: Tone,
  w: number,
  h: number,
  o: { video?: boolean; size?: number; note?: string } = {},
): Recipe {
  // The recipe holds its size and a draw closure over the same w and h, so the button's box, mark
  // and words follow the declared size. Without a note, the words themselves become the
  // description.
  return {
    path: `${L}/${file}`,
    w,
    h,
    family: F_BTN,
    note: o.note ?? `button "${words}"`,
    draw: (s) => {
      // The box stops at h - 6 while starting at 2, which leaves more room below than above.
      // Corner rounding grows with height up to 26: a button 68 high gets 20.4, one 112 high would
      // get 33.6 and is held at 26.
      glossyBox(s, 3, 2, w - 6, h - 8, Math.min(26, h * 0.3), tone);
      // The default size depends on height alone, so 84 gives 31.92, rounded to 32. Nothing here
      // shrinks a long label to fit the width; such a button needs a larger w or its own size.
      const size = o.size ?? Math.round(h * 0.38);
      let x = w / 2;
      if (o.video) {
        // Estimates the width of the words as one full size per character, which suits Chinese
        // glyphs but overstates Latin letters. For four characters on a 240 by 84 button, size is
        // 32 and vx becomes 120 - 64 - 17.6 = 38.4.
        const vx = w / 2 - (words.length * size) / 2 - size * 0.55;
        s.add(
          path(roundRectPath(vx - size * 0.5, h / 2 - 4 - size * 0.32, size * 0.7, size * 0.64, 4), {
            fill: "#fff",
            stroke: INK,
            "stroke-width": 2.5,
          }),
        );
        // The camera's lens starts at 0.18 of size right of vx, just inside the body, which ends
        // at 0.20, so no gap shows between them. It widens to the right and is centred on the same
        // height, h / 2 - 4.
        s.add(
          poly(
            [
              vx + size * 0.18,
              h / 2 - 4 - size * 0.12,
              vx + size * 0.5,
              h / 2 - 4 - size * 0.32,
              vx + size * 0.5,
              h / 2 - 4 + size * 0.32,
              vx + size * 0.18,
              h / 2 - 4 + size * 0.12,
            ],
            { fill: "#fff", stroke: INK, "stroke-width": 2.5, "stroke-linejoin": "round" },
          ),
        );
        // Moves the words right to make room for the mark. In the 240-wide example the mark ends
        // at 54.4 and the words, now centred on 134.4, begin near 70.4, leaving about 16 between
        // them.
        x += size * 0.45;
      }
      // The y given here is a baseline, so 0.36 of the size is added to bring the glyphs' middle
      // to h / 2 - 4. The outline scales with the size, keeping its weight alike on small and
      // large buttons.
      caption(s, x, h / 2 - 4 + size * 0.36, words, size, { stroke: tone.edge, strokeW: size * 0.22 });
    },
  };
}

/** A title on a ribbon or bare with gold letters. */
function cnTitle(
  file: string,
  words: string,
  w: number,
  h: number,
  o: { ribbon?: Tone; fill?: [string, string]; note?: string; size?: number } = {},
): Recipe {
  return {
    path: `${L}/${file}`,
    w,
    h,
    family: F_TITLE,
    note: o.note ?? `title "${words}"`,
    draw: (s) => {
      // Takes the smaller of half the height and 72% of the width shared among the characters. Two
      // characters in 160 by 64 get min(32, 57.6) = 32. A mixed label such as BOSS挑战 counts its
      // narrow Latin letters as full ones and would get 26.4 at width 220, so that entry passes
      // 34.
      const size = o.size ?? Math.min(h * 0.5, (w * 0.72) / words.length);
      // A ribbon also settles the letter colours: this branch uses its own white to cream fill,
      // and o.fill has effect for bare titles alone.
      if (o.ribbon) {
        const t = o.ribbon;
        // One measure ties the ribbon together: the band is inset by tail on both sides, and the
        // tails reach 1.6 times tail inward, so their inner 0.6 lies hidden under the band. At h =
        // 104 it is 33.28.
        const tail = h * 0.32;
        // Mirrors one tail shape: dir is 1 for the left end and -1 for the right. The last point,
        // pulled in by half a tail, cuts the swallowtail notch. Both must be added before the
        // band, which covers their inner ends.
        for (const dir of [1, -1]) {
          const x0 = dir === 1 ? 4 : w - 4;
          s.add(
            poly(
              [
                x0,
                h * 0.3,
                x0 + dir * tail * 1.6,
                h * 0.3,
                x0 + dir * tail * 1.6,
                h * 0.86,
                x0,
                h * 0.86,
                x0 + dir * tail * 0.5,
                h * 0.58,
              ],
              { fill: darken(t.bot, 0.2), stroke: INK, "stroke-width": 3, "stroke-linejoin": "round" },
            ),
          );
        }
        // The ink shape lies 3 units outside the coloured one that follows, so its visible rim
        // serves as the outline. It alone carries the shadow; putting one on the inner shape would
        // darken the rim.
        s.add(
          path(roundRectPath(tail, h * 0.1, w - tail * 2, h * 0.66, 10), {
            fill: INK,
            filter: s.shadow(0, 3, 2, "#000", 0.4),
          }),
        );
        s.add(
          path(roundRectPath(tail + 3, h * 0.1 + 3, w - tail * 2 - 6, h * 0.66 - 6, 8), {
            fill: s.linear([
              [0, t.top],
              [0.5, t.mid],
              [1, t.bot],
            ]),
          }),
        );
        s.add(
          path(roundRectPath(tail + 7, h * 0.1 + 6, w - tail * 2 - 14, h * 0.16, 6), {
            fill: "#fff",
            opacity: 0.35,
          }),
        );
        // The band runs from 0.10 to 0.76 of the height, so its middle is 0.43, not 0.5. The words
        // are centred there because the tails hang lower than the band.
        caption(s, w / 2, h * 0.43 + size * 0.36, words, size, {
          fill: ["#ffffff", "#fff3c4"],
          stroke: t.edge,
          strokeW: size * 0.2,
        });
      } else {
        // With no band to sit on, the words are centred on the full height of the picture.
        caption(s, w / 2, h / 2 + size * 0.36, words, size, {
          fill: o.fill ?? GOLD,
          stroke: INK,
          strokeW: size * 0.2,
        });
      }
    },
  };
}

function tabIcon(file: string, note: string, draw: (s: Svg) => void): Recipe {
  // Tab icons share a fixed 96 by 96 canvas, and their draw functions use absolute coordinates
  // around 48,48. A change of size here would leave the drawings off centre.
  return { path: `${L}/${file}`, w: 96, h: 96, family: F_MISC, note, draw };
}

function tipStrip(file: string, words: string): Recipe {
  return {
    path: `${L}/${file}`,
    w: 720,
    h: 64,
    family: F_MISC,
    note: `loading tip "${words}"`,
    draw: (s) => {
      // The third value of a stop is its opacity and the trailing numbers turn the gradient from
      // left to right. The strip fades out over the outer tenth at both ends, so no hard edge
      // shows.
      s.add(
        path(roundRectPath(2, 6, 716, 52, 26), {
          fill: s.linear(
            [
              [0, "#000", 0],
              [0.1, "#000", 0.6],
              [0.9, "#000", 0.6],
              [1, "#000", 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
      );
      // This chip spans x 60 to 144, so its label is centred on 102. The tip text begins at 160,
      // clear of it.
      s.add(
        path(roundRectPath(60, 14, 84, 36, 12), {
          fill: s.linear([
            [0, TONES.yellow.top],
            [1, TONES.orange.bot],
          ]),
          stroke: INK,
          "stroke-width": 2.5,
        }),
      );
      s.add(text(102, 40, "提示", { "font-size": 22, fill: INK }));
      // Anchored at its start so that tips of different length begin at the same place. There is
      // no wrapping: the longer tip has 22 characters, about 550 units at size 25, and ends near
      // 710 of 720. The paint order puts the dark outline under the white fill, which keeps thin
      // strokes readable.
      s.add(
        text(160, 42, words, {
          "font-size": 25,
          fill: "#ffffff",
          "text-anchor": "start",
          stroke: "#000",
          "stroke-width": 4,
          "paint-order": "stroke",
        }),
      );
    },
  };
}

/**
 * Heights follow h, but the shield's half width of 70, the letters and the capsule are fixed, and
 * w does no more than set the centre. A call with another size therefore changes the proportions
 * instead of scaling the logo.
 */
export function logo(s: Svg, w: number, h: number): void {
  const cx = w / 2;
  // crossed rifles behind the shield
  for (const dir of [-1, 1]) {
    // The transforms apply from right to left: the gun's point 120,60 moves to the origin, is
    // scaled and for dir -1 mirrored, then tilted and set behind the shield. Opposite tilts make
    // the rifles cross. The tag is added raw because drawGun writes straight to s, so the closing
    // tag after it must stay paired.
    s.add(
      `<g transform="translate(${cx} ${h * 0.36}) rotate(${-dir * 24}) scale(${dir * 1.55} 1.55) translate(-120 -60)">`,
    );
    drawGun(s, 6);
    s.add("</g>");
  }
  // The outline is symmetric about cx. At h = 300 it runs from y 6 down to its point at 216.
  s.add(
    path(
      `M${cx},${h * 0.02}L${cx + 70},${h * 0.12}V${h * 0.4}Q${cx + 66},${h * 0.62} ${cx},${h * 0.72}Q${cx - 66},${h * 0.62} ${cx - 70},${h * 0.4}V${h * 0.12}Z`,
      {
        fill: s.linear([
          [0, "#ff6b5a"],
          [1, "#8e1515"],
        ]),
        stroke: INK,
        "stroke-width": 6,
        filter: s.shadow(0, 4, 3, "#000", 0.5),
      },
    ),
  );
  // An unfilled gold rim 14 units inside the shield's sides, since its half width is 56 against
  // 70. It follows the same curve, so a change to one outline needs the matching change here.
  s.add(
    path(
      `M${cx},${h * 0.07}L${cx + 56},${h * 0.15}V${h * 0.4}Q${cx + 52},${h * 0.57} ${cx},${h * 0.65}Q${cx - 52},${h * 0.57} ${cx - 56},${h * 0.4}V${h * 0.15}Z`,
      { fill: "none", stroke: "#ffd36b", "stroke-width": 4 },
    ),
  );
  star(
    s,
    cx,
    h * 0.35,
    34,
    s.linear([
      [0, "#fff6b0"],
      [1, "#ffb300"],
    ]),
    INK,
    4,
  );
  // At h = 300 the baseline is 240, and letters of size 96 rise well above the shield's point at
  // 216. Drawing them after the shield and star keeps them on top.
  caption(s, cx, h * 0.8, "前线小队", 96, {
    fill: ["#ffffff", "#ffd23a"],
    stroke: INK,
    strokeW: 20,
    spacing: 6,
    italic: true,
  });
  // Its top follows h while its height stays 34. At 300 it ends at 292; below a height of about
  // 243 the bottom would run out of the picture.
  s.add(
    path(roundRectPath(cx - 170, h * 0.86, 340, 34, 17), {
      fill: s.linear([
        [0, "#2fa2f2"],
        [1, "#155bb0"],
      ]),
      stroke: INK,
      "stroke-width": 4,
    }),
  );
  s.add(text(cx, h * 0.86 + 26, "FRONTLINE SQUAD", { "font-size": 24, fill: "#fff", "letter-spacing": 5 }));
}

/** Light rays behind a result title, squeezed into an ellipse that fades inside the picture. */
function resultBurst(s: Svg, w: number, h: number, c: string): void {
  // The rays are drawn as a circle of radius h / 2 and stretched sideways by k. For 520 by 150, k
  // is about 3.19, so they reach 239 units either side of the centre and stay inside the 260
  // available.
  const k = (w * 0.92) / h;
  // Moving the centre to the origin, scaling and moving back keeps the burst in the middle;
  // scaling alone would push it to the right. The group must be closed after the rays, or the
  // title drawn next would be stretched too.
  s.add(`<g transform="translate(${w / 2} ${h / 2}) scale(${k} 1) translate(${-w / 2} ${-h / 2})">`);
  rays(s, w / 2, h / 2, h * 0.5, 16, c, 0.7);
  s.add("</g>");
}

/**
 * File names go into the paths letter for letter, capitals included, so changing a spelling here
 * changes the path under which the picture is known. Within a draw function, later shapes cover
 * earlier ones.
 */
export const localizedRecipes: Recipe[] = [
  // loading
  tipStrip("tipNormal.png", "升级武器和护甲，可以更轻松地消灭敌人！"),
  tipStrip("tipFIght.png", "和队友并肩作战，率先达到击杀目标的一方获胜！"),
  {
    path: `${L}/logo2.png`,
    w: 560,
    h: 300,
    family: F_TITLE,
    note: "game logo of the loading screen",
    // The size is repeated because draw receives nothing but s. Keep it equal to w and h above.
    draw: (s) => logo(s, 560, 300),
  },
  // home tabs
  cnTitle("lbLobby.png", "大厅", 160, 64, { note: "animated lobby caption of the home tab" }),
  tabIcon("icArmory.png", "armory tab icon", (s) => {
    disc(s, 48, 48, 42, TONES.orange);
    // The parts are laid out level and tilted together by 30 degrees, right end up, about the
    // disc's centre. Ink and stroke width sit on the group and are inherited by its four shapes.
    s.add(
      g(
        { transform: "rotate(-30 48 48)", stroke: INK, "stroke-width": 3, "stroke-linejoin": "round" },
        path(roundRectPath(18, 40, 56, 14, 3), { fill: "#4b515c" }),
        rect(72, 43, 14, 6, 1, { fill: "#4b515c" }),
        path("M18,40L8,44V56L18,54Z", { fill: "#8a5a32" }),
        path("M40,54L36,70H46L50,54Z", { fill: "#3a3f48" }),
      ),
    );
  }),
  tabIcon("icLobby.png", "lobby tab icon", (s) => {
    disc(s, 48, 48, 42, TONES.blue);
    s.add(
      path("M48,20L76,44H68V72H28V44H20Z", {
        fill: "#fff",
        stroke: INK,
        "stroke-width": 3.5,
        "stroke-linejoin": "round",
      }),
    );
    // The door ends at y 72, level with the foot of the house, and is added after it so that the
    // white fill does not hide it.
    s.add(rect(42, 54, 12, 18, 2, { fill: TONES.orange.mid, stroke: INK, "stroke-width": 2.5 }));
  }),
  tabIcon("icTask.png", "quest tab icon (also the quest unlock card)", (s) => {
    disc(s, 48, 48, 42, TONES.green);
    s.add(path(roundRectPath(28, 20, 40, 54, 6), { fill: "#fff8e6", stroke: INK, "stroke-width": 3.5 }));
    s.add(rect(38, 16, 20, 10, 3, { fill: "#c9ced6", stroke: INK, "stroke-width": 2.5 }));
    // Three rows, 12 units apart. The last tick lies between y 57 and 63 with its bar at 58,
    // inside the sheet that ends at 74; a fourth row would come too close to the edge.
    for (let i = 0; i < 3; i++) {
      s.add(
        path(`M34,${36 + i * 12}L37,${39 + i * 12}L42,${33 + i * 12}`, {
          fill: "none",
          stroke: TONES.green.bot,
          "stroke-width": 3,
          "stroke-linecap": "round",
        }),
      );
      s.add(rect(46, 34 + i * 12, 16, 4, 2, { fill: "#8e98a7" }));
    }
  }),
  tabIcon("icSkin.png", "skin tab icon (also the skin unlock card)", (s) => {
    disc(s, 48, 48, 42, TONES.purple);
    s.add(
      path("M22,40Q20,16 48,16Q76,16 74,40Q74,44 70,44H26Q22,44 22,40Z", {
        fill: "#6b7a3a",
        stroke: INK,
        "stroke-width": 3.5,
      }),
    );
    // Starts at y 44, exactly where the shape above ends, so the two outlines meet in one line.
    s.add(
      path("M30,44V56Q30,74 48,76Q66,74 66,56V44Z", { fill: "#eebd92", stroke: INK, "stroke-width": 3.5 }),
    );
    s.add(path("M28,30H68", { stroke: "#3e4a1e", "stroke-width": 3 }));
    s.add(rect(34, 48, 28, 9, 3, { fill: "#151a24", stroke: INK, "stroke-width": 2 }));
  }),
  // lobby
  cnButton("btnStartGame.png", "开始游戏", TONES.yellow, 300, 112, {
    size: 46,
    note: "lobby campaign button",
  }),
  cnButton("btnModelFight.png", "团队竞技", TONES.red, 260, 100, {
    size: 40,
    note: "lobby fight mode button",
  }),
  cnTitle("lbZombie.png", "塔防模式", 220, 64, { note: "lobby caption, zombie mode" }),
  cnTitle("lbBoss.png", "BOSS挑战", 220, 64, { note: "lobby caption, boss mode", size: 34 }),
  cnTitle("lbEndless.png", "末日小镇", 220, 64, { note: "lobby caption, endless mode" }),
  cnTitle("lbCompetitionSeason.png", "赛季即将开启", 260, 60, {
    fill: ["#e8ecf1", "#8e98a7"],
    note: "grey season caption",
  }),
  cnTitle("lbMore.png", "更多模式 敬请期待", 300, 56, {
    fill: ["#ffffff", "#bfe0ff"],
    note: "more modes caption",
    size: 30,
  }),
  // battle HUD
  {
    path: `${L}/btnAutoShotEnable.png`,
    w: 110,
    h: 110,
    family: F_BTN,
    note: "auto-shot toggle, on",
    draw: (s) => {
      disc(s, 55, 55, 48, TONES.green);
      // Both toggle pictures place their two lines at the same points and sizes, so swapping one
      // for the other changes colour and state without moving the words.
      caption(s, 55, 50, "自动", 28, { stroke: TONES.green.edge });
      caption(s, 55, 82, "开", 24, { fill: ["#fff6b0", "#ffd23a"], stroke: TONES.green.edge });
    },
  },
  {
    path: `${L}/btnAutoShotDisabled.png`,
    w: 110,
    h: 110,
    family: F_BTN,
    note: "auto-shot toggle, off",
    draw: (s) => {
      disc(s, 55, 55, 48, TONES.grey, { alpha: 0.9 });
      caption(s, 55, 50, "自动", 28, { stroke: TONES.grey.edge });
      caption(s, 55, 82, "关", 24, { stroke: TONES.grey.edge });
    },
  },
  ...(["imgKillEnemy.png", "imgKillFriend.png"] as const).map(
    (f, i): Recipe => ({
      path: `${L}/${f}`,
      w: 80,
      h: 40,
      family: F_MISC,
      note: i === 0 ? "kill feed mark: our side killed" : "kill feed mark: our side was killed",
      draw: (s) => {
        // The index decides colour and note: 0, imgKillEnemy.png, is blue and 1 is red. Reordering
        // the names in the array would swap both.
        const c = i === 0 ? TONES.blue : TONES.red;
        s.add(
          path(roundRectPath(2, 4, 76, 32, 10), {
            fill: s.linear([
              [0, c.mid],
              [1, c.bot],
            ]),
            stroke: INK,
            "stroke-width": 2.5,
          }),
        );
        skull(s, 22, 20, 11);
        s.add(text(54, 29, "击杀", { "font-size": 18, fill: "#fff" }));
      },
    }),
  ),
  // armory
  cnButton("btnEquip.png", "装备", TONES.green, 200, 84),
  cnButton("btRemove.png", "卸下", TONES.red, 200, 84),
  cnTitle("imgTipBuy.png", "购买价格", 160, 48, {
    fill: ["#ffffff", "#bfe0ff"],
    note: "grenade panel caption before the price",
  }),
  {
    path: `${L}/bgOwned.png`,
    w: 180,
    h: 48,
    family: F_MISC,
    note: "grenade panel plate of the owned count",
    draw: (s) => {
      s.add(
        path(roundRectPath(2, 4, 176, 40, 20), {
          fill: "#0b1426",
          opacity: 0.85,
          stroke: "#4f7ec4",
          "stroke-width": 2,
        }),
      );
      // Centred on 48, the three characters cover roughly x 18 to 78 and leave the right half of
      // the plate empty for the count.
      s.add(text(48, 32, "已拥有", { "font-size": 20, fill: "#bfe0ff" }));
    },
  },
  cnButton("btnGoToPlay.png", "免费试玩", TONES.orange, 240, 84, {
    video: true,
    note: "exchange shop trial button",
  }),
  // mode selection
  cnTitle("bgTitleSelectModel.png", "选择模式", 480, 100, { ribbon: TONES.blue }),
  cnButton("btnExit.png", "返回", TONES.red, 160, 72, { note: "select-mode close button" }),
  cnButton("btnEasy.png", "简单", TONES.green, 160, 68),
  cnButton("btnNormal.png", "普通", TONES.orange, 160, 68),
  cnButton("btnHard.png", "困难", TONES.red, 160, 68),
  cnButton("btnStartGame2.png", "开始挑战", TONES.yellow, 260, 92, {
    size: 36,
    note: "endless intro start button",
  }),
  {
    path: `${L}/bgRoleInfo.png`,
    w: 360,
    h: 120,
    family: F_MISC,
    note: "role info plate behind the HP and armor labels",
    draw: (s) => {
      s.add(
        path(roundRectPath(2, 2, 356, 114, 20), {
          fill: "#0b1426",
          opacity: 0.85,
          stroke: "#4f7ec4",
          "stroke-width": 2.5,
        }),
      );
      // Glyph and trough share a middle line in both rows: the heart at 36 with a trough from 24
      // to 48, the shield at 86 with one from 74 to 98.
      heartGlyph(s, 40, 36, 18, false);
      shieldGlyph(s, 40, 86, 18);
      s.add(rect(70, 24, 270, 24, 12, { fill: "#1b2a47" }));
      s.add(rect(70, 74, 270, 24, 12, { fill: "#1b2a47" }));
    },
  },
  // rewards
  cnTitle("titleGetReward.png", "恭喜获得", 480, 110, { ribbon: TONES.orange }),
  cnButton("btnReceive2.png", "领取", TONES.green, 220, 84, { note: "supply chest: take the free bundle" }),
  cnButton("btnReceive3.png", "领取", TONES.green, 220, 84, { note: "reward dialog: receive" }),
  cnButton("btnReceive4.png", "领取收益", TONES.green, 240, 84, { note: "offline income: receive" }),
  cnButton("btnReceiveVideo.png", "满额领取", TONES.orange, 240, 84, {
    video: true,
    note: "supply chest: take the video bundle",
  }),
  {
    path: `${L}/icGive.png`,
    w: 64,
    h: 40,
    family: F_MISC,
    note: "tag on a video copy in the reward list",
    draw: (s) => {
      s.add(
        path("M4,6H52L60,20L52,34H4Z", {
          fill: s.linear([
            [0, "#ff7a6a"],
            [1, "#cc2622"],
          ]),
          stroke: INK,
          "stroke-width": 2.5,
          "stroke-linejoin": "round",
        }),
      );
      // The words are centred on 28, the middle of the tag's straight part from 4 to 52, and not
      // on the picture's 32, because the point takes up the right end.
      s.add(text(28, 28, "赠送", { "font-size": 18, fill: "#fff" }));
    },
  },
  cnButton("btnGoToUse.png", "立即穿戴", TONES.green, 240, 84, {
    note: "won-suit dialog: go to the skin tab",
  }),
  cnTitle("lbPrizeDraw.png", "幸运转盘", 440, 104, { ribbon: TONES.purple }),
  {
    path: `${L}/icCoupons.png`,
    w: 64,
    h: 64,
    family: F_MISC,
    note: "voucher mark in the prize wheel's voucher button",
    draw: (s) => couponGlyph(s, 32, 32, 26),
  },
  cnTitle("imgTitleSignIn.png", "七日签到", 440, 104, { ribbon: TONES.blue }),
  cnTitle("lbRareRole.png", "稀有角色", 220, 56, { note: "day-7 cell caption" }),
  cnTitle("lbRoleName2.png", "沙漠猎手", 220, 56, {
    fill: ["#ffffff", "#bfe0ff"],
    note: "day-7 cell: name of the suit (skin suit id 2)",
  }),
  cnTitle("lbOfflineRewards.png", "离线收益", 440, 104, { ribbon: TONES.teal }),
  cnTitle("lbNoviceGift.png", "新手礼包", 440, 104, { ribbon: TONES.red }),
  cnTitle("lbSupperTry.png", "超级试用", 440, 104, { ribbon: TONES.purple }),
  {
    path: `${L}/imgFightModelTip.png`,
    w: 820,
    h: 460,
    family: F_MISC,
    note: "one-picture explanation of the team fight",
    draw: (s) => {
      panelFrame(s, 4, 4, 812, 448, 32);
      caption(s, 410, 78, "团队竞技玩法", 46, { fill: GOLD });
      // One tuple per card: heading, description and a function that paints the icon around the
      // centre it is given. The functions run later, inside the loop, after the card's background
      // is down.
      const cards: [string, string, (x: number, y: number) => void][] = [
        [
          "5V5对战",
          "与4名队友组队，对抗敌方5人",
          (x, y) => {
            // The centres are 48 apart and the radii add up to 52, so the discs overlap by 4 and
            // read as one clash. The letters go over the joint.
            s.add(circle(x - 24, y, 26, { fill: TONES.blue.mid, stroke: INK, "stroke-width": 4 }));
            s.add(circle(x + 24, y, 26, { fill: TONES.red.mid, stroke: INK, "stroke-width": 4 }));
            caption(s, x, y + 14, "VS", 40, { fill: GOLD });
          },
        ],
        ["击杀获胜", "先达到击杀目标的一方获胜", (x, y) => skull(s, x, y, 46)],
        ["拾取补给", "地图中的补给箱提供强力道具", (x, y) => supplyCrateGlyph(s, x, y + 4, 46)],
      ];
      cards.forEach(([t, d, icon], i) => {
        // Cards are 230 wide with a gap of 20, so they start at 40, 290 and 540 and the last ends
        // at 770 of 820. A fourth would not fit.
        const x = 40 + i * 250;
        s.add(
          path(roundRectPath(x, 116, 230, 300, 20), {
            fill: "#1b2a47",
            stroke: "#4f7ec4",
            "stroke-width": 2.5,
          }),
        );
        s.add(
          circle(x + 115, 200, 56, {
            fill: s.radial([
              [0, "#3a5a90"],
              [1, "#1b2a47"],
            ]),
          }),
        );
        icon(x + 115, 200);
        caption(s, x + 115, 308, t, 32, { fill: ["#ffffff", "#ffe27a"] });
        // The description is broken by count, eight characters to the first line and the rest to
        // the second, with no regard to words. Eight at size 20 take about 160 of the 230 units;
        // text beyond sixteen characters makes the second line the longer one.
        s.add(text(x + 115, 360, d.slice(0, 8), { "font-size": 20, fill: "#bfd4f2" }));
        s.add(text(x + 115, 388, d.slice(8), { "font-size": 20, fill: "#bfd4f2" }));
      });
    },
  },
  // battle results (pictures that the result dialogs name without a file name)
  {
    path: `${L}/titleSuccess.png`,
    w: 520,
    h: 150,
    family: F_TITLE,
    note: "success dialog title",
    // The burst goes down first so that the letters stay clear of the rays.
    draw: (s) => {
      resultBurst(s, 520, 150, "#ffd23a");
      caption(s, 260, 110, "胜利", 96, { fill: GOLD, strokeW: 18 });
    },
  },
  {
    path: `${L}/titleFail.png`,
    w: 520,
    h: 150,
    family: F_TITLE,
    note: "fail dialog title",
    draw: (s) => caption(s, 260, 110, "失败", 96, { fill: ["#e8ecf1", "#8e98a7"], strokeW: 18 }),
  },
  {
    path: `${L}/titleEndless.png`,
    w: 520,
    h: 150,
    family: F_TITLE,
    note: "endless end title (success dialog in mode 104)",
    draw: (s) => {
      resultBurst(s, 520, 150, "#ff8a1a");
      caption(s, 260, 104, "挑战结束", 80, { fill: ["#fff3c4", "#ff8a1a"], strokeW: 16 });
    },
  },
  {
    path: `${L}/titleFightWin.png`,
    w: 520,
    h: 150,
    family: F_TITLE,
    note: "fight result title, win",
    // Same drawing as titleSuccess.png under a second path. The two are separate entries, so a
    // change meant for both has to be made twice.
    draw: (s) => {
      resultBurst(s, 520, 150, "#ffd23a");
      caption(s, 260, 110, "胜利", 96, { fill: GOLD, strokeW: 18 });
    },
  },
  {
    path: `${L}/titleFightLose.png`,
    w: 520,
    h: 150,
    family: F_TITLE,
    note: "fight result title, loss",
    draw: (s) => caption(s, 260, 110, "失败", 96, { fill: ["#e8ecf1", "#8e98a7"], strokeW: 18 }),
  },
  cnTitle("lbSideVictory.png", "我方胜利", 300, 70, {
    ribbon: TONES.blue,
    note: "fight result: our side won",
  }),
  cnTitle("lbSideDefeat.png", "我方失败", 300, 70, {
    ribbon: TONES.grey,
    note: "fight result: our side lost",
  }),
  {
    path: `${L}/imgRevive.png`,
    w: 320,
    h: 220,
    family: F_MISC,
    note: "revive picture of the revive dialogs",
    draw: (s) => {
      s.add(
        ellipse(160, 100, 150, 96, {
          fill: s.radial([
            [0, "#ff9a8a", 0.6],
            [1, "#ff3b30", 0],
          ]),
        }),
      );
      for (const dx of [-1, 1]) {
        const feathers: string[] = [];
        // Feathers step outward, shrink and turn further. On the right side, i = 3 is centred at
        // 268,94 with a half width of 17 and a turn of 56 degrees. Turning about its own centre
        // leaves it in place, and dx flips both offset and angle for the other wing.
        for (let i = 0; i < 4; i++)
          feathers.push(
            ellipse(160 + dx * (60 + i * 16), 70 + i * 8, 26 - i * 3, 10, {
              transform: `rotate(${dx * (20 + i * 12)} ${160 + dx * (60 + i * 16)} ${70 + i * 8})`,
            }),
          );
        s.add(g({ fill: "#fff", stroke: INK, "stroke-width": 3 }, ...feathers));
      }
      // Added after the wings so that the heart hides their inner ends.
      heartGlyph(s, 160, 86, 58);
      caption(s, 160, 200, "原地复活", 42, { fill: GOLD });
    },
  },
  cnButton("btnContinue.png", "继续", TONES.green, 240, 84, { note: "result dialogs: continue" }),
  cnButton("btnDoubleReward.png", "双倍领取", TONES.orange, 260, 84, {
    video: true,
    note: "result dialogs: double the reward by video",
  }),
  cnButton("btnBackHome.png", "返回大厅", TONES.blue, 240, 84, { note: "result dialogs: back home" }),
  cnButton("btnNextStage.png", "下一关", TONES.green, 240, 84, { note: "success dialog: next stage" }),
  cnButton("btnRestart.png", "再来一次", TONES.yellow, 240, 84, { note: "result dialogs: play again" }),
  cnButton("btnUpgrade.png", "升级武器", TONES.purple, 240, 84, { note: "result dialogs: go to the armory" }),
  cnButton("btnMatchAgain.png", "再次匹配", TONES.green, 240, 84, { note: "fight result: match again" }),
  cnButton("btnOpenChest.png", "免费开启", TONES.orange, 240, 84, {
    video: true,
    note: "success dialog: open the vault by video",
  }),
  cnButton("btnShare.png", "分享", TONES.blue, 180, 76, { note: "fight result: share" }),
];

// Pictures of the game's own folders that have words or stand with the titles.
export const resultRecipes: Recipe[] = [
  {
    path: "game/imgVictory.png",
    w: 260,
    h: 220,
    family: F_MISC,
    note: "fight result: victory picture (trophy)",
    draw: (s) => {
      rays(s, 130, 100, 130, 14, "#ffd23a", 0.5);
      // One left-to-right gradient shared by the cup and its stem, which gives both the same
      // metal.
      const gold = s.linear(
        [
          [0, "#fff6b0"],
          [0.5, "#ffc93a"],
          [1, "#c47a06"],
        ],
        0,
        0,
        1,
        0,
      );
      // Handles are drawn twice along the same curve: ink 14 wide, then gold 8 wide, leaving an
      // ink edge of 3 on either side. The cup comes later and covers their open ends.
      s.add(path("M84,40Q46,40 50,76Q54,104 92,108", { fill: "none", stroke: INK, "stroke-width": 14 }));
      s.add(path("M176,40Q214,40 210,76Q206,104 168,108", { fill: "none", stroke: INK, "stroke-width": 14 }));
      s.add(path("M84,40Q46,40 50,76Q54,104 92,108", { fill: "none", stroke: "#ffc93a", "stroke-width": 8 }));
      s.add(
        path("M176,40Q214,40 210,76Q206,104 168,108", { fill: "none", stroke: "#ffc93a", "stroke-width": 8 }),
      );
      s.add(
        path("M76,30H184V70Q184,130 130,138Q76,130 76,70Z", { fill: gold, stroke: INK, "stroke-width": 5 }),
      );
      s.add(rect(116, 136, 28, 30, 4, { fill: gold, stroke: INK, "stroke-width": 5 }));
      // The base starts at y 164, two units above the stem's foot at 166, and hides the joint.
      s.add(
        path(roundRectPath(84, 164, 92, 32, 8), {
          fill: s.linear([
            [0, "#8a5a32"],
            [1, "#4a2a12"],
          ]),
          stroke: INK,
          "stroke-width": 5,
        }),
      );
      star(s, 130, 80, 28, "#fff6b0", INK, 4);
      s.add(
        path("M90,40Q92,90 108,118", {
          fill: "none",
          stroke: "#fff",
          "stroke-width": 5,
          opacity: 0.6,
          "stroke-linecap": "round",
        }),
      );
    },
  },
  {
    path: "game/imgDefeat.png",
    w: 260,
    h: 220,
    family: F_MISC,
    note: "fight result: defeat picture (broken shield)",
    draw: (s) => {
      shieldGlyph(s, 126, 108, 88, ["#8e98a7", "#3a4350"]);
      // The crack uses one path twice, 8 wide and then 4 wide, so a rim of 2 remains on both
      // sides. Both strings must stay identical or the inner line leaves its edge.
      s.add(
        path("M126,20L112,70L140,100L116,150L130,196", {
          fill: "none",
          stroke: INK,
          "stroke-width": 8,
          "stroke-linejoin": "round",
        }),
      );
      s.add(
        path("M126,20L112,70L140,100L116,150L130,196", {
          fill: "none",
          stroke: "#1b1e24",
          "stroke-width": 4,
          "stroke-linejoin": "round",
        }),
      );
      crossMark(s, 190, 170, 22, "#f34b3d");
    },
  },
];

export { lighten };
