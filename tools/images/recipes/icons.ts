/** Currency, chest, prize, supply and zombie-item icons, and the cell backgrounds of the home screens. */
import type { Recipe } from "../recipe.ts";
import { disc, glossyBox, INK, itemCard, rays, star, TONES, type Tone } from "../style.ts";
import { circle, darken, ellipse, lighten, path, poly, rect, roundRectPath, type Svg } from "../svg.ts";
import {
  bomberGlyph,
  bulletsGlyph,
  chest,
  coin,
  coinPile,
  couponGlyph,
  criticalGlyph,
  gem,
  grenadeGlyph,
  heartGlyph,
  shard,
  shieldGlyph,
  supplyCrateGlyph,
  turretGlyph,
  vestGlyph,
} from "./glyphs.ts";
import { skull } from "./hud.ts";
import { lockGlyph } from "./kit.ts";

/**
 * Builds a square recipe from one size, so width and height can't drift apart. It draws nothing
 * itself: the callback is kept and runs when the recipe's own draw is called with an Svg.
 */
const icon = (
  path: string,
  size: number,
  family: string,
  note: string,
  draw: (s: Svg, c: number, r: number) => void,
  meta?: Recipe["meta"],
): Recipe => ({
  path,
  w: size,
  h: size,
  family,
  note,
  meta,
  // Turns the canvas size into a centre and a radius that leaves 6 px free on each side. A 96 px
  // icon gets c = 48 and r = 42, a 128 px one c = 64 and r = 58. Glyphs sized as fractions of r
  // therefore scale with the canvas, while literal coordinates in a callback do not.
  draw: (s) => draw(s, size / 2, size / 2 - 6),
});

const CUR = "currency";
const PRIZE = "prizes";
const ZOMBIE = "zombie-items";
const CELLS = "cells";

/** A level-map button: round plate with a ring. */
function levelPlate(s: Svg, t: Tone, glowRing?: string): void {
  // The halo must go in before the plate. Its radius of 56 reaches 10 px past the plate's 46, so
  // just that outer band is left showing, and it fades to zero alpha at the rim.
  if (glowRing)
    s.add(
      circle(60, 58, 56, {
        fill: s.radial([
          [0, glowRing, 0.9],
          [1, glowRing, 0],
        ]),
      }),
    );
  disc(s, 60, 58, 46, t, { outline: 5 });
  s.add(circle(60, 58, 34, { fill: "none", stroke: "#fff", "stroke-opacity": 0.5, "stroke-width": 3 }));
}

/** A quest prize box (portrait card). */
function questBox(s: Svg, t: Tone, o: { dim?: boolean; video?: boolean; glow?: boolean }): void {
  // Added first so the box covers the inner side of the halo and the light seems to come from
  // behind. The frame is unfilled; filling it would put yellow under the translucent layers.
  if (o.glow)
    s.add(
      path(roundRectPath(2, 2, 156, 196, 24), {
        fill: "none",
        stroke: "#ffe27a",
        "stroke-width": 6,
        filter: s.glow(4, "#ffb300", 1),
      }),
    );
  // The ink plate is 3 px larger than the coloured face on each side (6 against 9), and its corner
  // radius is 3 larger too (20 against 17). That keeps the outline evenly thick around the
  // corners, so change both shapes together.
  s.add(path(roundRectPath(6, 6, 148, 188, 20), { fill: INK, filter: s.shadow(0, 3, 2, "#000", 0.45) }));
  s.add(
    path(roundRectPath(9, 9, 142, 182, 17), {
      fill: s.linear([
        [0, lighten(t.mid, 0.15)],
        [1, t.bot],
      ]),
    }),
  );
  // The darker well spans y 40 to 150, which leaves a band of plain face above it and another
  // below it, down to y 191.
  s.add(path(roundRectPath(16, 40, 128, 110, 12), { fill: darken(t.bot, 0.35), opacity: 0.55 }));
  s.add(path(roundRectPath(12, 12, 136, 24, [14, 14, 4, 4]), { fill: "#fff", opacity: 0.22 }));
  // The strip runs from y 158 to 191, the bottom edge of the face (9 + 182). It comes before the
  // veil, so a box that is both video and dim has its strip darkened as well.
  if (o.video) s.add(rect(9, 158, 142, 33, 0, { fill: "#ff9d24", opacity: 0.75 }));
  // Reuses the exact rectangle of the face, so the veil darkens the contents and leaves the ink
  // outline at full strength. It has to stay last to cover every layer above.
  if (o.dim) s.add(path(roundRectPath(9, 9, 142, 182, 17), { fill: "#0b1020", opacity: 0.45 }));
}

/**
 * Stacks an ink plate, a face 3 px inside it and a gloss band, then the state marks. The two flags
 * are independent: with neither set the plain cell remains, and with both the tick would lie on
 * top of the veil and stay bright.
 */
function skinCell(s: Svg, t: Tone, o: { tick?: boolean; lock?: boolean }): void {
  s.add(path(roundRectPath(3, 3, 154, 154, 22), { fill: INK, filter: s.shadow(0, 2, 2, "#000", 0.45) }));
  s.add(
    path(roundRectPath(6, 6, 148, 148, 19), {
      fill: s.radial(
        [
          [0, lighten(t.mid, 0.2)],
          [0.8, t.bot],
          [1, darken(t.bot, 0.25)],
        ],
        0.5,
        0.4,
        0.75,
      ),
    }),
  );
  s.add(path(roundRectPath(6, 6, 148, 56, [19, 19, 6, 6]), { fill: "#fff", opacity: 0.14 }));
  if (o.lock) s.add(path(roundRectPath(6, 6, 148, 148, 19), { fill: "#0b1020", opacity: 0.35 }));
  if (o.tick) {
    // The corner flag follows the rounded corner of the face: it leaves the top edge at x 135 (154
    // - 19) and meets the right edge at y 25 (6 + 19). If the face radius of 19 changes, these
    // numbers must change with it.
    s.add(path("M100,6H135Q154,6 154,25V60Z", { fill: TONES.green.mid, stroke: INK, "stroke-width": 2.5 }));
    // An open three-point line, so fill has to be none; otherwise SVG would fill the triangle
    // between its ends.
    s.add(
      path("M124,22L131,29L144,16", {
        fill: "none",
        stroke: "#fff",
        "stroke-width": 4.5,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }),
    );
  }
}

/**
 * Ownership picks the tone and decides whether the small stars appear; the geometry is the same in
 * both cases, so the two images can be swapped without the cell moving.
 */
function shopCell(s: Svg, owned: boolean): void {
  const t = owned ? TONES.teal : TONES.purple;
  s.add(path(roundRectPath(3, 3, 234, 294, 24), { fill: INK, filter: s.shadow(0, 3, 2, "#000", 0.45) }));
  s.add(
    path(roundRectPath(6, 6, 228, 288, 21), {
      fill: s.linear([
        [0, lighten(t.mid, 0.1)],
        [1, darken(t.bot, 0.3)],
      ]),
    }),
  );
  // The burst is centred at (120, 110), in the middle of the width and above the middle of the
  // height, since the dark band from y 236 takes the bottom of the cell. Gloss and band come later
  // and tint the rays where they overlap.
  rays(s, 120, 110, 120, 12, "#ffffff", 0.16);
  s.add(path(roundRectPath(6, 6, 228, 60, [21, 21, 6, 6]), { fill: "#fff", opacity: 0.14 }));
  s.add(rect(6, 236, 228, 58, 0, { fill: "#000", opacity: 0.28 }));
  if (!owned) {
    // Five stars at x 40, 50, 60, 70 and 80. With radius 4 and a step of 10 they leave about 2 px
    // between neighbours before the outline is counted.
    for (let i = 0; i < 5; i++) star(s, 40 + i * 10, 26, 4, "#fff7c2", INK, 1);
  }
}

/**
 * Each entry describes one output image, and the drawing closures run later. Chest file numbers do
 * not follow the tier passed to chest: imgChest2 is tier 0, imgChest0 tier 1 and imgChest1 tier 2,
 * so do not sort or renumber them by name.
 */
export const iconRecipes: Recipe[] = [
  icon("game/icGold.png", 96, CUR, "gold coin (currency 4)", (s, c, r) => coin(s, c, c, r * 0.92)),
  icon("game/icGold1.png", 128, CUR, "pile of gold (larger gold prizes)", (s, c, r) =>
    coinPile(s, c, c - 4, r),
  ),
  icon("game/icGem.png", 96, CUR, "gem (currency 5)", (s, c, r) => gem(s, c, c + 2, r * 0.95)),
  icon("game/imgExchangeCurrency.png", 96, CUR, "mystery shard, the chips currency (6)", (s, c, r) =>
    shard(s, c, c, r * 0.95),
  ),
  icon("sdk/icCoupons.png", 96, CUR, "prize wheel voucher (10013)", (s, c, r) =>
    couponGlyph(s, c, c, r * 0.9),
  ),
  icon(
    "sdk/imgPrizeDrawGun.png",
    128,
    CUR,
    "chips sector of the prize wheel: shards on a glow",
    (s, c, r) => {
      // The purple glow fades to zero alpha at radius r and goes in first, so that the three
      // shards stand in front of it.
      s.add(
        circle(c, c, r, {
          fill: s.radial([
            [0, "#e0a6ff", 0.8],
            [1, "#7b3fe0", 0],
          ]),
        }),
      );
      shard(s, c - r * 0.35, c + r * 0.1, r * 0.5);
      shard(s, c + r * 0.35, c + r * 0.15, r * 0.45);
      // The largest shard is added last so it overlaps the two side ones. With r = 58 it has size
      // 36 and sits about 9 px above the centre, while the others have sizes 29 and 26 and sit
      // slightly below it.
      shard(s, c, c - r * 0.15, r * 0.62);
    },
  ),
  icon("game/imgChest2.png", 160, PRIZE, "normal chest (25)", (s, c, r) => chest(s, c, c + 6, r * 0.9, 0)),
  icon("game/imgChest0.png", 160, PRIZE, "rare chest (26)", (s, c, r) => chest(s, c, c + 6, r * 0.9, 1)),
  icon("game/imgChest1.png", 160, PRIZE, "legendary chest (27)", (s, c, r) => chest(s, c, c + 6, r * 0.9, 2)),
  icon(
    "game/icBombAirplane.png",
    128,
    PRIZE,
    "bomber (10001, 10006) and the zombie-mode aircraft item",
    (s, c, r) => {
      // A faint orange glow, 0.55 at the centre and zero at the rim, laid down before the aircraft
      // so that it tints the background and not the glyph.
      s.add(
        circle(c, c, r, {
          fill: s.radial([
            [0, "#ffb36b", 0.55],
            [1, "#ff6b1a", 0],
          ]),
        }),
      );
      bomberGlyph(s, c, c, r * 0.95);
    },
  ),
  icon("game/icSupply.png", 128, PRIZE, "airdrop supply (10002, 10007)", (s, c, r) =>
    supplyCrateGlyph(s, c, c + r * 0.15, r * 0.85, true),
  ),
  icon("game/isSupplyGrenade.png", 128, PRIZE, "grenades (10012, supply chest)", (s, c, r) => {
    grenadeGlyph(s, c + r * 0.28, c + r * 0.12, r * 0.62);
    // The left grenade is the larger one (0.7 against 0.62 of r) and is added second, so it lies
    // in front where the two overlap.
    grenadeGlyph(s, c - r * 0.3, c + r * 0.05, r * 0.7);
  }),
  icon("game/icSupplyHeart.png", 128, PRIZE, "life supply (supply chest, endless wave end)", (s, c, r) =>
    heartGlyph(s, c, c + 2, r * 0.85),
  ),
  icon("game/icSupplyArmour.png", 128, PRIZE, "armor supply (supply chest)", (s, c, r) =>
    vestGlyph(s, c, c + 2, r * 0.85),
  ),
  icon("game/icSupplyBullet.png", 128, PRIZE, "ammo supply (supply chest, endless wave end)", (s, c, r) =>
    bulletsGlyph(s, c, c + r * 0.1, r * 0.9),
  ),
  icon(
    "game/icTurret.png",
    128,
    ZOMBIE,
    'zombie item 0, turret (ZombieItemLevelConfig imgIcon "icTurret")',
    (s, c, r) => {
      // The card uses literal numbers that fit a 128 px canvas: 6 equals c - r and 116 equals 2 *
      // r. The glyph scales with the size but the card does not, so a new size needs new card
      // numbers here and in the other zombie items.
      itemCard(s, 6, 6, 116, 116, TONES.blue);
      turretGlyph(s, c, c + 4, r * 0.72);
    },
  ),
  icon("game/icShield.png", 128, ZOMBIE, "zombie item 1, safe zone", (s, c, r) => {
    itemCard(s, 6, 6, 116, 116, TONES.teal);
    shieldGlyph(s, c, c, r * 0.72);
  }),
  icon("game/icCritical.png", 128, ZOMBIE, "zombie item 2, critical hits", (s, c, r) => {
    itemCard(s, 6, 6, 116, 116, TONES.orange);
    criticalGlyph(s, c, c, r * 0.72);
  }),
  icon("game/icHeart.png", 128, ZOMBIE, "zombie item 3, medkit", (s, c, r) => {
    itemCard(s, 6, 6, 116, 116, TONES.green);
    heartGlyph(s, c, c + 2, r * 0.68);
  }),
  icon("game/icBoss.png", 64, CELLS, "boss level mark on the campaign map", (s, c, r) => {
    disc(s, c, c, r, TONES.red);
    // At 64 px r is 26, so the skull gets about 16 and leaves a red margin around it. It is raised
    // by 1 px against the disc.
    skull(s, c, c - 1, r * 0.62);
  }),
  icon("game/icLock.png", 64, CELLS, "locked level mark", (s, c, r) => lockGlyph(s, c, c + 4, r * 0.6)),
  icon("game/icLvUnlock.png", 64, CELLS, "open level mark", (s, c, r) =>
    star(
      s,
      c,
      c + 2,
      r * 0.92,
      s.linear([
        [0, "#fff18a"],
        [1, "#ffb300"],
      ]),
      INK,
      3,
    ),
  ),
  {
    path: "game/bgLvCurrent.png",
    w: 120,
    h: 120,
    family: CELLS,
    note: "campaign/zombie/boss level button: current",
    // Of the four level buttons this is the one that passes a halo colour; the others differ from
    // each other by tone alone.
    draw: (s) => levelPlate(s, TONES.yellow, "#ffe27a"),
  },
  {
    path: "game/bgLvBoss.png",
    w: 120,
    h: 120,
    family: CELLS,
    note: "level button: boss, open",
    draw: (s) => levelPlate(s, TONES.red),
  },
  {
    path: "game/bgLvUnlock.png",
    w: 120,
    h: 120,
    family: CELLS,
    note: "level button: open",
    draw: (s) => levelPlate(s, TONES.blue),
  },
  {
    path: "game/bgLvLock.png",
    w: 120,
    h: 120,
    family: CELLS,
    note: "level button: locked",
    draw: (s) => levelPlate(s, TONES.grey),
  },
  {
    path: "game/bgQuestUncomplete.png",
    w: 160,
    h: 200,
    family: CELLS,
    note: "quest box, locked (normal)",
    // The claimed box further down uses the same dim veil, so blue against grey is what tells
    // locked from claimed.
    draw: (s) => questBox(s, TONES.blue, { dim: true }),
  },
  {
    path: "game/bgQuestVideoUncomplete.png",
    w: 160,
    h: 200,
    family: CELLS,
    note: "quest box, locked (video)",
    draw: (s) => questBox(s, TONES.purple, { dim: true, video: true }),
  },
  {
    path: "game/bgQuestUnReceive.png",
    w: 160,
    h: 200,
    family: CELLS,
    note: "quest box, claimable",
    draw: (s) => questBox(s, TONES.orange, { glow: true }),
  },
  {
    path: "game/bgQuestReceived.png",
    w: 160,
    h: 200,
    family: CELLS,
    note: "quest box, claimed",
    draw: (s) => questBox(s, TONES.grey, { dim: true }),
  },
  {
    path: "game/bgSkinUse.png",
    w: 160,
    h: 160,
    family: CELLS,
    note: "skin cell: worn",
    draw: (s) => skinCell(s, TONES.green, { tick: true }),
  },
  {
    path: "game/bgSkinUnlock.png",
    w: 160,
    h: 160,
    family: CELLS,
    note: "skin cell: owned",
    draw: (s) => skinCell(s, TONES.blue, {}),
  },
  {
    path: "game/bgSkinLock.png",
    w: 160,
    h: 160,
    family: CELLS,
    note: "skin cell: locked",
    draw: (s) => skinCell(s, TONES.grey, { lock: true }),
  },
  {
    path: "game/bgUpgrageLevelBar.png",
    w: 42,
    h: 42,
    family: CELLS,
    note: "upgrade pip, reached (the star effect plays at 21, 21)",
    // Outline and face have the same rectangles as the pip that is not reached, so replacing one
    // image with the other changes the colour and gloss but not the shape. The canvas centre is
    // (21, 21), where the effect plays.
    draw: (s) => {
      s.add(path(roundRectPath(3, 3, 36, 36, 9), { fill: INK }));
      s.add(
        path(roundRectPath(6, 6, 30, 30, 7), {
          fill: s.linear([
            [0, "#fff18a"],
            [1, "#ff9d00"],
          ]),
        }),
      );
      s.add(path(roundRectPath(8, 8, 26, 10, 5), { fill: "#fff", opacity: 0.5 }));
    },
  },
  {
    path: "game/bgUpgrageLevel.png",
    w: 42,
    h: 42,
    family: CELLS,
    note: "upgrade pip, not reached",
    draw: (s) => {
      s.add(path(roundRectPath(3, 3, 36, 36, 9), { fill: INK }));
      s.add(path(roundRectPath(6, 6, 30, 30, 7), { fill: "#2c3a57" }));
    },
  },
  {
    path: "game/bgItemExchangeShopLock.png",
    w: 240,
    h: 300,
    family: CELLS,
    note: "exchange shop cell, not owned",
    draw: (s) => shopCell(s, false),
  },
  {
    path: "game/bgItemExchangeShopUnlock.png",
    w: 240,
    h: 300,
    family: CELLS,
    note: "exchange shop cell, owned",
    draw: (s) => shopCell(s, true),
  },
  {
    path: "kit/btnVideoSmall.png",
    w: 140,
    h: 60,
    family: "kit",
    nine: [20, 24, 26, 50],
    note: "small orange video button with its mark on the left (9-slice)",
    draw: (s) => {
      // The fourth slice value, 50, is wider than the right one because the camera mark sits
      // there. The mark ends near x 42 with its outline, so it stays inside the left border and
      // keeps its shape when the button is stretched.
      glossyBox(s, 2, 2, 136, 54, 16, TONES.orange);
      s.add(path(roundRectPath(12, 16, 22, 18, 4), { fill: "#fff", stroke: INK, "stroke-width": 2 }));
      // The lens starts at x 33, 1 px inside the body that ends at x 34, so no gap shows. Both are
      // centred on y 25: the body spans 16 to 34 and the lens 17 to 33.
      s.add(
        poly([33, 22, 41, 17, 41, 33, 33, 28], {
          fill: "#fff",
          stroke: INK,
          "stroke-width": 2,
          "stroke-linejoin": "round",
        }),
      );
    },
  },
  icon("kit/icEnergy.png", 48, "kit", "lightning mark (combat power)", (s, c, r) => {
    // The flat list holds x, y pairs for seven corners, so numbers must be added or removed two at
    // a time. At 48 px (c = 24, r = 18) the bolt runs from a short top edge at y 6 to a single tip
    // at (19.5, 42).
    s.add(
      poly(
        [
          c + r * 0.2,
          c - r,
          c - r * 0.55,
          c + r * 0.15,
          c - r * 0.05,
          c + r * 0.15,
          c - r * 0.25,
          c + r,
          c + r * 0.6,
          c - r * 0.2,
          c + r * 0.05,
          c - r * 0.2,
          c + r * 0.35,
          c - r,
        ],
        {
          fill: s.linear([
            [0, "#fff18a"],
            [1, "#ff9d00"],
          ]),
          stroke: INK,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        },
      ),
    );
  }),
  icon("kit/icMvp.png", 64, "kit", "MVP mark of the fight result", (s, c, r) => {
    // One closed outline gives the crown: two outer points, a taller middle one and a dip between
    // each pair. At 64 px (c = 32, r = 26) the middle point is at y 13.8, the outer ones at y 26.8
    // and the base at y 45.
    s.add(
      path(
        `M${c - r},${c - r * 0.2}L${c - r * 0.55},${c + r * 0.5}H${c + r * 0.55}L${c + r},${c - r * 0.2}L${c + r * 0.45},${c + r * 0.05}L${c},${c - r * 0.7}L${c - r * 0.45},${c + r * 0.05}Z`,
        {
          fill: s.linear([
            [0, "#fff18a"],
            [1, "#ff9d00"],
          ]),
          stroke: INK,
          "stroke-width": 3,
          "stroke-linejoin": "round",
        },
      ),
    );
    // The band starts on the crown's base line and is slightly wider, 0.6 of r to each side
    // against 0.55. Added after the crown, it covers the lower half of the base outline.
    s.add(
      rect(c - r * 0.6, c + r * 0.5, r * 1.2, r * 0.3, 3, {
        fill: "#ffb300",
        stroke: INK,
        "stroke-width": 3,
      }),
    );
    s.add(circle(c, c - r * 0.05, r * 0.12, { fill: "#ff4d6d" }));
    s.add(ellipse(c, c + r * 0.25, r * 0.01, r * 0.01, {}));
  }),
];
