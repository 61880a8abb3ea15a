/**
 * The ten zombie yards. Every yard shares the defence line (DefenseLineConfig.json, about 13.5 to
 * 16 units north of the south edge between x −12 and −57), the two turret points and the fenced
 * strip south of the line where the player stands (x −56 to −15). The zombies enter in the north
 * and walk to the line through the wrecks and buildings of the place.
 */
import { type Builder, type MapSpec, mix, type Rect, type WaveSpec } from "../dsl.ts";
import { cropRows, type Strewn, strew } from "./kit.ts";

/**
 * Builds the specs of ten yards on one shared grid of 72 by 64 cells. Each entry of the exported
 * list is a call to `yard`, which wraps the entry's births, waves and layout function in a spec
 * with the common size, ground and start. Nothing is placed until a spec's `layout` runs with a
 * builder: it reserves the southern ground, puts down the shared camp and fence, then runs the
 * entry's own layout. That layout sets its landmarks by hand first and calls `field` last, because
 * strewing looks for cells that are still open.
 */
const W = 72;
const H = 64;

/**
 * The field the horde crosses, between the ground in front of the line and the fence, in its west
 * and east halves: the middle stays open for a lane wide enough for the big ones.
 */
const FIELD_W: Rect = { c0: 2, r0: 23, c1: 30, r1: 58 };
/**
 * Columns 31 to 41 belong to neither half, so no strewn prop is aimed there. Pieces that a layout
 * puts by hand are not bound by this, and some do stand in that lane. Both halves begin at row 23,
 * one row clear of the strip reserved up to row 21.
 */
const FIELD_E: Rect = { c0: 42, r0: 23, c1: 69, r1: 58 };

/** Strews the props over both halves of the field, about half in each. */
function field(b: Builder, items: Strewn[], seed: number): void {
  // The odd one goes west: a count of 3 becomes 2 west and 1 east, and a count of 1 becomes 1 west
  // and 0 east, for which `strew` makes no tries. The spread copies each item, so the caller's
  // list keeps its full counts.
  const west = items.map((it) => ({ ...it, count: Math.ceil(it.count / 2) }));
  const east = items.map((it) => ({ ...it, count: Math.floor(it.count / 2) }));
  // `strew` takes the items in list order from one random sequence, so changing a count or the
  // order also moves the props that come later in that half. The number placed, which it returns,
  // is not used here: an item that finds no room within 40 tries per copy simply ends up with
  // fewer pieces.
  strew(b, west, FIELD_W, seed);
  // The offset gives the east half its own sequence. The yards pass seeds 101 to 110, so the east
  // halves use 1101 to 1110 and no two halves share a seed.
  strew(b, east, FIELD_E, seed + 1000);
}
/** Any angle a wreck may be left at. */
const ASKEW = [-40, 40];
/**
 * With `range` set, `strew` takes the two turns as limits and rounds to a whole degree: a draw of
 * 0.75 gives −40 + 0.75 × 80 = 20. Such an angle costs room. In a zombie yard a prop of 2 by 4
 * cells gets a slack of 2, so it needs 4 open cells on every side.
 */
const wreck = (name: string, count: number): Strewn => ({ name, count, turns: ASKEW, range: true });
/**
 * At 90 degrees `strew` swaps the prop's width and depth when it looks for room; 0 and 180 keep
 * them. These square turns get no slack, so in a zombie yard the open margin is 2 cells: the
 * default gap of 1 plus 1.
 */
const loose = (name: string, count: number): Strewn => ({ name, count, turns: [0, 90, 180], range: false });

/**
 * `n` only forms the path. The enemy levels in `waves` are not derived from it, so an entry has to
 * repeat its number in its own `lv` calls. All birth areas go into a single group, each with size
 * 7.
 */
function yard(
  n: number,
  title: string,
  about: string,
  births: [number, number][],
  waves: WaveSpec[],
  layout: (b: Builder) => void,
): MapSpec {
  return {
    path: `zombies/Level${n}`,
    title,
    about,
    style: 3,
    width: W,
    height: H,
    ground: "node_stage_content3",
    start: { col: 35, row: 5, heading: 180 },
    births: [births.map(([col, row]) => ({ col, row, size: 7 }))],
    waves,
    // The order is reserved ground, shared pieces, then the yard's own. A yard's layout therefore
    // finds the camp and the fence in place, and `field`, which asks the builder for open cells,
    // can work round them.
    layout(b) {
      // The line itself and the ground the attackers stand on in front of it stay open.
      b.reserve({ c0: 6, r0: 9, c1: 65, r1: 21 }, "the defence line");
      // This block lies wholly inside the player's yard reserved below (columns 14 to 57, rows 0
      // to 8); the separate entry gives it its own label.
      b.reserve({ c0: 22, r0: 1, c1: 27, r1: 5 }, "turret point 1");
      // Rows 5 to 8 fall in the player's yard, and row 9 reaches into the first row of the defence
      // strip, so this block overlaps both.
      b.reserve({ c0: 40, r0: 5, c1: 45, r1: 9 }, "turret point 2");
      // Columns are world x with the sign turned: the strip from x −15 to −56 is columns 15 to 56,
      // and the block takes one more column on either side.
      b.reserve({ c0: 14, r0: 0, c1: 57, r1: 8 }, "the player's yard");
      // Behind the line, outside the player's fence: the camp's sandbags and stores.
      b.put("node_bunker", 2, 1)
        .put("node_sandbags", 8, 6)
        .put("node_sandbags", 9, 6)
        .put("node_crate_stack", 9, 1);
      // The camp goes on east of column 57, the last one reserved for the player, just as the
      // pieces above start west of column 14.
      b.put("node_tent_army", 60, 1)
        .put("node_barrels", 66, 7)
        .put("node_sandbags", 60, 7)
        .put("node_sandbags", 61, 7);
      // The west and east fences start from 22, the row after the defence strip ends at 21, and
      // the south side gets none.
      b.border({
        s: [],
        n: [["node_chainlink", 0, 70]],
        w: [["node_chainlink", 22, 61]],
        e: [["node_chainlink", 22, 61]],
      });
      // This calls the function handed to `yard`, not the method it stands in: a shorthand method
      // does not bring its own name into scope, so there is no recursion.
      layout(b);
    },
  };
}

/**
 * Levels count from 1 here and from 0 in the id: lv(42, 1) gives 42_0 and lv(45, 10, true) gives
 * 45_9_b.
 */
const lv = (id: number, level: number, big = false) => `${id}_${level - 1}${big ? "_b" : ""}`;

/**
 * The first three birth areas are the same in every yard. Yards 7, 8 and 10 add a fourth at column
 * 64 and yard 9 one at column 6, both at row 36 and so much nearer the line. Enemy 44 joins from
 * yard 3 and enemy 45 from yard 8. The `_b` entries are added after the `mix`, so they stand at
 * the end of a wave's list. The seed given to `field` is 100 plus the yard's number.
 */
export const ZOMBIE_MAPS: MapSpec[] = [
  yard(
    1,
    "Farm field at night",
    "A harvested field behind the farm: hay bales, a tractor and rows of fence posts slow the zombies " +
      "walking out of the dark towards the floodlit line.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
    ],
    [
      { maxNum: 4, enemies: mix([lv(42, 1), 8]) },
      { maxNum: 5, enemies: mix([lv(42, 1), 7], [lv(43, 1), 3]) },
      { maxNum: 6, enemies: [...mix([lv(42, 1), 6], [lv(43, 1), 5]), lv(43, 1, true)] },
    ],
    (b) => {
      b.put("node_barn", 28, 44)
        .put("node_tractor", 46, 30)
        .put("node_haybale", 14, 28)
        .put("node_haybale", 22, 36);
      b.put("node_haybale", 40, 38)
        .put("node_haybale", 54, 42)
        .put("node_haybale", 8, 40)
        .put("node_haybale", 60, 28);
      b.put("node_cabin", 4, 28)
        .put("node_well", 64, 40)
        .put("node_log_pile", 32, 26)
        .put("node_log_pile", 50, 24);
      // Row 47 is above both crop rectangles, which end at rows 45 and 41, so these trees take no
      // cells from the crops.
      for (const c of [10, 16, 22, 46, 52, 58]) b.put("node_tree_dead", c, 47);
      // The bales at columns 50, 56 and 62 stand inside the second crop rectangle (rows 32 to 41);
      // crop pieces that would touch them are left out.
      for (const c of [4, 10, 16, 50, 56, 62]) b.put("node_haybale", c, 33);
      b.put("node_crate_stack", 40, 28).put("node_barrels", 22, 24);
      // This has to follow the bales: `cropRows` puts a piece only where its cells, a column on
      // either side and the row above are open, so it works round the bales at (22, 36) and (8,
      // 40). For a piece one cell deep the rows fall at 36, 39, 42 and 45, each starting 0 to 2
      // columns in.
      cropRows(b, "node_crop_row", { c0: 3, r0: 36, c1: 26, r1: 45 }, 3, 2, 11);
      cropRows(b, "node_crop_row", { c0: 44, r0: 32, c1: 68, r1: 41 }, 3, 2, 12);
      // The eastern crops stay within row 41, so this spot at row 44 is not taken by them although
      // they go down first.
      b.put("node_silo_ruin", 60, 44);
      // The single burnt car and the single log pile can only land in the west half, and the three
      // scarecrows split 2 and 1.
      field(
        b,
        [
          loose("node_scarecrow", 3),
          loose("node_haybale", 6),
          wreck("node_car_burnt", 1),
          loose("node_tyre_stack", 3),
          loose("node_tree_dead", 4),
          loose("node_crate1", 3),
          loose("node_log_pile", 1),
        ],
        101,
      );
    },
  ),
  yard(
    2,
    "Highway barricade",
    "A motorway jammed with abandoned cars and two burnt buses; lines of jersey barriers force the horde " +
      "into lanes before it reaches the line across the carriageway.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
    ],
    [
      { maxNum: 5, enemies: mix([lv(42, 2), 6], [lv(43, 2), 3]) },
      { maxNum: 5, enemies: mix([lv(42, 2), 6], [lv(43, 2), 5]) },
      { maxNum: 6, enemies: [...mix([lv(42, 2), 6], [lv(43, 2), 6]), lv(42, 2, true)] },
    ],
    (b) => {
      b.put("node_bus_wreck", 6, 38)
        .put("node_bus_wreck", 44, 44)
        .put("node_car", 24, 28)
        .put("node_car_burnt", 34, 34);
      b.put("node_car", 50, 30)
        .put("node_car_burnt", 14, 46)
        .put("node_car", 58, 38)
        .put("node_truck", 26, 40);
      // The barriers stand in pairs 4 columns apart, with 12 columns from one pair to the next at
      // the sides and 20 in the middle, from 24 to 44, which leaves the central lane open on this
      // row.
      for (const c of [4, 8, 20, 24, 44, 48, 60, 64]) b.put("node_jersey", c, 24);
      b.put("node_car_burnt", 40, 26)
        .put("node_car", 4, 30)
        .put("node_jersey", 30, 46)
        .put("node_jersey", 36, 48);
      b.put("node_car", 54, 48).put("node_tree_dead", 22, 50).put("node_tree_dead", 48, 52);
      // Every count is even, so both halves get the same 19 props at most. The total of 38 is the
      // largest of the ten yards. The trucks come first and so choose their spots while the ground
      // is emptiest.
      field(
        b,
        [
          wreck("node_truck", 2),
          wreck("node_car", 8),
          wreck("node_car_burnt", 8),
          loose("node_jersey", 6),
          loose("node_tyre_stack", 6),
          loose("node_barrels", 2),
          loose("node_crate1", 4),
          loose("node_rubble", 2),
        ],
        102,
      );
    },
  ),
  yard(
    3,
    "Suburb street",
    "A street of detached houses with picket gardens; the zombies shamble out between the houses and across " +
      "the front lawns, past parked cars.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
    ],
    [
      { maxNum: 5, enemies: mix([lv(42, 3), 6], [lv(43, 3), 4]) },
      { maxNum: 6, enemies: mix([lv(43, 3), 6], [lv(44, 3), 3]) },
      { maxNum: 6, enemies: mix([lv(42, 3), 6], [lv(44, 3), 4], [lv(43, 3), 3]) },
      { maxNum: 7, enemies: [...mix([lv(42, 3), 5], [lv(43, 3), 5], [lv(44, 3), 4]), lv(43, 3, true)] },
    ],
    (b) => {
      b.put("node_house_a", 4, 40)
        .put("node_house_b", 18, 42)
        .put("node_house_a", 46, 42)
        .put("node_house_b", 60, 40);
      b.put("node_car", 10, 30)
        .put("node_car", 30, 27)
        .put("node_car_burnt", 52, 30)
        .put("node_tree_dead", 28, 44);
      b.put("node_tree_dead", 40, 46).put("node_crate1", 16, 34).put("node_barrel1", 56, 36);
      // Each pair is one run of garden fence, both ends included, with a panel every 2 columns: 2
      // to 12 gives six panels, the other runs five each. The breaks between the runs, widest from
      // 24 to 44, are the ways through.
      for (const [c0, c1] of [
        [2, 12],
        [16, 24],
        [44, 52],
        [58, 66],
      ])
        for (let c = c0; c <= c1; c += 2) b.put("node_chainlink", c, 37);
      b.put("node_car_burnt", 38, 30).put("node_tree_dead", 8, 48).put("node_tree_dead", 64, 48);
      // The odd counts tip the balance: up to 13 props go west and 10 east, with the one rubble
      // heap in the west.
      field(
        b,
        [
          wreck("node_car", 4),
          wreck("node_car_burnt", 3),
          loose("node_tree_dead", 6),
          loose("node_crate1", 3),
          loose("node_barrel1", 4),
          loose("node_tyre_stack", 2),
          loose("node_rubble", 1),
        ],
        103,
      );
    },
  ),
  yard(
    4,
    "Gas station",
    "A roadside fuel station on the edge of town: the kiosk, its pumps, a fuel tanker truck and wrecked cars on " +
      "the forecourt break up the wave.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
    ],
    [
      { maxNum: 5, enemies: mix([lv(42, 4), 6], [lv(43, 4), 4]) },
      { maxNum: 6, enemies: mix([lv(43, 4), 6], [lv(44, 4), 4]) },
      { maxNum: 6, enemies: [...mix([lv(42, 4), 6], [lv(44, 4), 4], [lv(43, 4), 3]), lv(44, 4, true)] },
      { maxNum: 7, enemies: [...mix([lv(42, 4), 6], [lv(43, 4), 5], [lv(44, 4), 4]), lv(43, 4, true)] },
    ],
    (b) => {
      b.put("node_gas_station", 30, 40)
        .put("node_gas_pump", 30, 32)
        .put("node_gas_pump", 36, 32)
        .put("node_truck", 48, 36);
      b.put("node_car_burnt", 14, 30)
        .put("node_car", 20, 40)
        .put("node_fuel_tank", 58, 28)
        .put("node_barrels", 8, 36);
      b.put("node_crate_stack", 46, 26).put("node_car_burnt", 58, 44);
      b.put("node_jersey", 22, 25)
        .put("node_jersey", 26, 25)
        .put("node_barrels", 40, 46)
        .put("node_tree_dead", 4, 50);
      // The third pump carries on the row begun above: columns 30, 36 and 42, all on row 32.
      b.put("node_car", 2, 24).put("node_gas_pump", 42, 32);
      // Four of the counts are odd, and each gives its extra piece to the west, so the halves hold
      // up to 17 and 13 props.
      field(
        b,
        [
          wreck("node_car", 4),
          wreck("node_car_burnt", 4),
          loose("node_tyre_stack", 6),
          loose("node_barrel1", 5),
          loose("node_barrels", 2),
          loose("node_crate1", 3),
          loose("node_jersey", 3),
          loose("node_tree_dead", 3),
        ],
        104,
      );
    },
  ),
  yard(
    5,
    "Cemetery",
    "An old churchyard at dusk: rows of headstones, dead trees and the chapel. The dead climb out between the " +
      "graves and walk down to the line at the cemetery gate.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
    ],
    [
      { maxNum: 5, enemies: mix([lv(42, 5), 6], [lv(43, 5), 5]) },
      { maxNum: 6, enemies: mix([lv(43, 5), 6], [lv(44, 5), 5]) },
      { maxNum: 6, enemies: [...mix([lv(42, 5), 6], [lv(44, 5), 5], [lv(43, 5), 3]), lv(42, 5, true)] },
      {
        maxNum: 7,
        enemies: [...mix([lv(42, 5), 6], [lv(43, 5), 6], [lv(44, 5), 4]), lv(44, 5, true), lv(43, 5, true)],
      },
    ],
    (b) => {
      b.put("node_church", 33, 40);
      // Three rows of eight make 24 headstones. Columns 22 and 46 are the inner ones, so the
      // middle of the yard has no graves on these rows.
      for (const r of [26, 30, 34])
        for (const c of [8, 12, 16, 22, 46, 52, 56, 60]) b.put("node_gravestone", c, r);
      for (const [c, r] of [
        [6, 44],
        [20, 46],
        [48, 46],
        [62, 44],
        [28, 28],
        [42, 30],
      ])
        b.put("node_tree_dead", c, r);
      // A panel every 2 columns, 13 in the west and 11 in the east. The break between columns 26
      // and 46 is the opening in front of the church, which is put at column 33.
      for (const c of [
        2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 46, 48, 50, 52, 54, 56, 58, 60, 62, 64, 66,
      ])
        b.put("node_chainlink", c, 38);
      b.put("node_gravestone", 28, 44).put("node_gravestone", 44, 44);
      // These rows leave out columns 22 and 46 of the lower ones; trees already stand close by, at
      // (20, 46) and (48, 46).
      for (const r of [42, 46]) for (const c of [8, 12, 16, 52, 56, 60]) b.put("node_gravestone", c, r);
      // The ten loose headstones take a turn of 0, 90 or 180 degrees, so some may lie across the
      // regular rows.
      field(
        b,
        [
          loose("node_gravestone", 10),
          loose("node_tree_dead", 5),
          loose("node_rubble", 2),
          wreck("node_car_burnt", 1),
          loose("node_crate1", 2),
        ],
        105,
      );
    },
  ),
  yard(
    6,
    "Shopping street",
    "A high street of shops and a small office block; market stalls and burnt cars litter the road the " +
      "horde comes down.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
    ],
    [
      { maxNum: 5, enemies: mix([lv(42, 6), 6], [lv(43, 6), 5]) },
      { maxNum: 6, enemies: mix([lv(43, 6), 6], [lv(44, 6), 5]) },
      { maxNum: 7, enemies: [...mix([lv(42, 6), 6], [lv(44, 6), 5], [lv(43, 6), 4]), lv(44, 6, true)] },
      {
        maxNum: 7,
        enemies: [...mix([lv(42, 6), 6], [lv(43, 6), 6], [lv(44, 6), 5]), lv(42, 6, true), lv(43, 6, true)],
      },
    ],
    (b) => {
      b.put("node_shop", 4, 40)
        .put("node_shop", 14, 40)
        .put("node_office_block", 48, 40)
        .put("node_shop", 60, 30);
      b.put("node_market_stall", 26, 34).put("node_market_stall", 40, 34).put("node_car_burnt", 18, 28);
      b.put("node_car", 46, 26).put("node_crate_stack", 32, 44).put("node_barrels", 8, 28);
      b.put("node_shop", 24, 48)
        .put("node_car_burnt", 56, 46)
        .put("node_market_stall", 14, 32)
        .put("node_crate1", 34, 28);
      // The one loose market stall can only go west, as the rounding in `field` gives the east
      // none.
      field(
        b,
        [
          wreck("node_car", 4),
          wreck("node_car_burnt", 4),
          loose("node_crate1", 5),
          loose("node_barrel1", 4),
          loose("node_market_stall", 1),
          loose("node_rubble", 2),
          loose("node_tyre_stack", 2),
        ],
        106,
      );
    },
  ),
  yard(
    7,
    "Rail crossing",
    "A level crossing where a freight train stopped: a line of wagons with gaps, the crossing keeper's booth " +
      "and a water tower. The zombies squeeze through the gaps between the wagons.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
      [64, 36],
    ],
    [
      { maxNum: 5, enemies: mix([lv(42, 7), 6], [lv(43, 7), 5]) },
      { maxNum: 6, enemies: mix([lv(43, 7), 6], [lv(44, 7), 5]) },
      { maxNum: 7, enemies: mix([lv(42, 7), 6], [lv(44, 7), 5], [lv(43, 7), 4]) },
      { maxNum: 7, enemies: [...mix([lv(42, 7), 6], [lv(43, 7), 6], [lv(44, 7), 5]), lv(44, 7, true)] },
      {
        maxNum: 8,
        enemies: [...mix([lv(42, 7), 6], [lv(43, 7), 6], [lv(44, 7), 6]), lv(42, 7, true), lv(43, 7, true)],
      },
    ],
    (b) => {
      // The remainder is 1 for odd columns, so 11 and 45 are red and 2, 20, 36 and 54 blue. The
      // wagons start 9 columns apart, except for the 16 from 20 to 36, which leave the crossing
      // itself open.
      for (const c of [2, 11, 20, 36, 45, 54])
        b.put(c % 2 ? "node_container_red" : "node_container_blue", c, 30);
      b.put("node_guard_booth", 30, 26).put("node_water_tower", 8, 44).put("node_crate_stack", 26, 40);
      b.put("node_container_red", 42, 44).put("node_barrels", 54, 40);
      b.put("node_crate_stack", 16, 24)
        .put("node_crate_stack", 50, 24)
        .put("node_guard_booth", 38, 26)
        .put("node_tree_dead", 22, 50);
      // A loose prop needs 2 open cells all round, so it cannot land right against a wagon and
      // close a gap.
      field(
        b,
        [
          loose("node_crate1", 5),
          loose("node_barrels", 2),
          loose("node_barrel1", 4),
          loose("node_tyre_stack", 2),
          wreck("node_car_burnt", 2),
          loose("node_tree_dead", 3),
          loose("node_rubble", 1),
        ],
        107,
      );
    },
  ),
  yard(
    8,
    "Hospital yard",
    "The yard of a field hospital: the hospital block, medical tents and the trucks that never left. The " +
      "heavier infected (enemy 45) appear here for the first time.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
      [64, 36],
    ],
    [
      { maxNum: 5, enemies: mix([lv(42, 8), 6], [lv(43, 8), 5]) },
      { maxNum: 6, enemies: mix([lv(43, 8), 6], [lv(45, 8), 4]) },
      { maxNum: 7, enemies: mix([lv(42, 8), 6], [lv(44, 8), 5], [lv(45, 8), 4]) },
      { maxNum: 7, enemies: [...mix([lv(42, 8), 6], [lv(43, 8), 6], [lv(45, 8), 5]), lv(44, 8, true)] },
      {
        maxNum: 8,
        enemies: [...mix([lv(42, 8), 6], [lv(44, 8), 6], [lv(45, 8), 6]), lv(45, 8, true), lv(43, 8, true)],
      },
    ],
    (b) => {
      b.put("node_office_block", 30, 42).put("node_tent_army", 8, 34).put("node_tent_army", 52, 30);
      b.put("node_truck", 16, 26)
        .put("node_truck", 44, 38)
        .put("node_crate_stack", 24, 34)
        .put("node_barrels", 58, 42);
      b.put("node_car", 6, 44);
      b.put("node_tent_army", 16, 46)
        .put("node_sandbags", 36, 26)
        .put("node_sandbags", 37, 26)
        .put("node_car_burnt", 60, 24);
      b.put("node_crate1", 46, 30).put("node_barrel1", 28, 30);
      // The single truck is first in the list, so it looks for room before the small props fill
      // the west half.
      field(
        b,
        [
          wreck("node_truck", 1),
          wreck("node_car", 2),
          wreck("node_car_burnt", 2),
          loose("node_crate1", 6),
          loose("node_barrel1", 4),
          loose("node_sandbags", 6),
          loose("node_crate_stack", 2),
        ],
        108,
      );
    },
  ),
  yard(
    9,
    "Overrun checkpoint",
    "An army checkpoint that fell: hesco walls with breaches, a knocked-out tank, an abandoned truck and a " +
      "leaning watchtower.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
      [6, 36],
    ],
    [
      { maxNum: 6, enemies: mix([lv(42, 9), 6], [lv(43, 9), 6]) },
      { maxNum: 6, enemies: mix([lv(43, 9), 6], [lv(45, 9), 5]) },
      { maxNum: 7, enemies: mix([lv(44, 9), 6], [lv(42, 9), 5], [lv(45, 9), 5]) },
      { maxNum: 8, enemies: [...mix([lv(42, 9), 6], [lv(43, 9), 6], [lv(45, 9), 6]), lv(45, 9, true)] },
      {
        maxNum: 8,
        enemies: [...mix([lv(42, 9), 7], [lv(44, 9), 6], [lv(45, 9), 6]), lv(44, 9, true), lv(45, 9, true)],
      },
    ],
    (b) => {
      // Six blocks on each side, 2 columns apart. The breaches are the stretch from 24 to 44 and
      // the open ground beyond columns 14 and 54.
      for (const c of [14, 16, 18, 20, 22, 24, 44, 46, 48, 50, 52, 54]) b.put("node_hesco", c, 28);
      b.put("node_tank_wreck", 30, 34).put("node_truck", 50, 40).put("node_watchtower", 20, 44);
      b.put("node_bunker", 58, 30)
        .put("node_sandbags", 14, 42)
        .put("node_sandbags", 15, 42)
        .put("node_crate_stack", 42, 48);
      b.put("node_car_burnt", 38, 40)
        .put("node_barrels", 8, 24)
        .put("node_tree_dead", 28, 48)
        .put("node_rubble", 62, 44);
      // The loose hesco blocks split 3 and 3, and they keep 2 cells clear of the wall above
      // because its cells are no longer open.
      field(
        b,
        [
          loose("node_hesco", 6),
          loose("node_sandbags", 6),
          loose("node_crate1", 4),
          loose("node_barrel1", 3),
          wreck("node_car_burnt", 3),
          loose("node_tyre_stack", 2),
          loose("node_rubble", 2),
        ],
        109,
      );
    },
  ),
  yard(
    10,
    "Burning city edge",
    "The last street before the open country: gutted buildings, rubble heaps, a burnt bus and a wrecked tank. " +
      "The biggest horde of all comes out of the ruins.",
    [
      [12, 54],
      [36, 56],
      [60, 54],
      [64, 36],
    ],
    [
      { maxNum: 6, enemies: mix([lv(42, 10), 6], [lv(43, 10), 6]) },
      { maxNum: 7, enemies: mix([lv(43, 10), 6], [lv(45, 10), 6]) },
      { maxNum: 7, enemies: [...mix([lv(44, 10), 6], [lv(42, 10), 6], [lv(45, 10), 5]), lv(43, 10, true)] },
      { maxNum: 8, enemies: [...mix([lv(42, 10), 7], [lv(43, 10), 6], [lv(45, 10), 6]), lv(45, 10, true)] },
      {
        maxNum: 8,
        enemies: [
          ...mix([lv(42, 10), 7], [lv(44, 10), 7], [lv(45, 10), 6]),
          lv(44, 10, true),
          lv(45, 10, true),
          lv(42, 10, true),
        ],
      },
    ],
    (b) => {
      b.put("node_ruin_shell", 4, 40)
        .put("node_ruin_corner", 24, 42)
        .put("node_ruin_shell", 46, 42)
        .put("node_rubble", 16, 30);
      b.put("node_rubble", 52, 32)
        .put("node_bus_wreck", 26, 28)
        .put("node_tank_wreck", 58, 26)
        .put("node_car_burnt", 8, 26);
      b.put("node_ruin_corner", 3, 31)
        .put("node_rubble", 36, 46)
        .put("node_car_burnt", 40, 34)
        .put("node_tree_dead", 16, 48);
      // The loose bus wreck is tried in the west half only, at most 40 times; if no spot has room
      // for it at its drawn angle, the yard keeps just the one put by hand.
      field(
        b,
        [
          loose("node_rubble", 5),
          wreck("node_car_burnt", 5),
          loose("node_crate1", 3),
          loose("node_barrel1", 3),
          loose("node_tree_dead", 3),
          wreck("node_bus_wreck", 1),
          loose("node_tyre_stack", 2),
        ],
        110,
      );
    },
  ),
];
