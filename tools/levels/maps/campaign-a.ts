/** Campaign stages 1 to 5: the village, the farm, the forest camp, the desert outpost, the ruins. */
import { type MapSpec, mix } from "../dsl.ts";
import { opening, treeCol, treeRow } from "./kit.ts";

/**
 * Cols count from the west edge and rows from the south edge, so the start at row 8 is near the
 * south end and both births on row 52 are near the north. The supply point uses x and z instead
 * and can't be compared directly with grid cells. The waves list 7 and then 8 enemies. In each id
 * the second number is one less than the number in `path`, a pattern the other levels here keep
 * too.
 */
export const LEVEL1: MapSpec = {
  path: "level/Level1",
  title: "Village street",
  about:
    "A village high street running north with cottages on both sides and a statue square in the middle. " +
    "The player holds the south end behind sandbags; zombies come out of the orchards in the north-west and " +
    "north-east corners and cut through the alleys between the houses or walk down the street.",
  style: 1,
  width: 57,
  height: 58,
  ground: "node_stage_content1",
  start: { col: 31, row: 8, heading: 180 },
  supply: { x: -29, z: 11 },
  births: [
    [
      { col: 7, row: 52, size: 5 },
      { col: 49, row: 52, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 3, enemies: ["0_0", "0_0", "12_0", "0_0", "2_0", "12_0", "0_0"] },
    { maxNum: 4, enemies: ["0_0", "12_0", "2_0", "0_0", "1_0", "12_0", "2_0", "0_0_b"] },
  ],
  // Works in layers: border, buildings, fences, street cover, gardens and trees, with `opening` as
  // the last call. The kerb fences and the garden fences share the same alley rows, so an alley
  // has to be moved in both places.
  layout(b) {
    // South and north take the full width, cols 0–56 of 57, corners included; west and east cover
    // only rows 1–56 of 58, so no corner is given twice. After a size change the ends are `width -
    // 1` and `height - 2`, and the other layouts follow the same rule.
    b.border({
      s: [["node_big_brick1", 0, 56]],
      n: [["node_big_brick5", 0, 56]],
      w: [["node_big_grass", 1, 56]],
      e: [["node_big_grass", 1, 56]],
    });
    // Houses along the street (cols 22–34 stay open as the street).
    b.put("node_house_a", 15, 6).put("node_house_b", 16, 15).put("node_shop", 15, 26);
    b.put("node_house_a", 15, 36).put("node_house_b", 16, 45);
    b.put("node_house_b", 36, 6).put("node_house_a", 36, 16).put("node_shop", 36, 27, 0);
    b.put("node_house_b", 36, 36).put("node_house_a", 36, 46);
    // The south end: the player's sandbags and a few crates.
    // The opening cover round the player's start is laid last (see `opening`).
    // Front garden fences along both kerbs, open at the alleys.
    for (const [r0, r1] of [
      [6, 10],
      [15, 20],
      [26, 29],
      [36, 40],
      [45, 50],
    ]) {
      // These ranges leave rows 11–14, 21–25, 30–35 and 41–44 open, exactly the gates of the
      // garden fences at cols 12 and 44, so each alley runs straight from garden to street.
      b.vwall("node_big_brick7", 22, r0, r1);
      // Only the first range is shortened: `r0 === 6` adds 2, giving rows 8–10 here against 6–10
      // in the west. The other four start at `r0` itself.
      b.vwall("node_big_brick7", 34, r0 + (r0 === 6 ? 2 : 0), r1);
    }
    b.put("node_crate1", 22, 3).put("node_crate1", 22, 4).put("node_barrel1", 34, 3);
    // The street: parked cars, stalls, the square with its statue and well.
    b.put("node_car", 23, 13).put("node_market_stall", 30, 19).put("node_crate_stack", 24, 22);
    b.put("node_statue1", 28, 29).put("node_well", 32, 33).put("node_market_stall", 23, 36);
    b.put("node_car", 30, 42)
      .put("node_barrels", 24, 46)
      .put("node_crate1", 33, 24)
      .put("node_barrel1", 23, 41);
    // Back gardens: picket fences with gates at the alleys, orchards beyond.
    for (const col of [12, 44])
      b.vwall("node_big_brick7", col, 3, 50, [
        [11, 14],
        [21, 25],
        [30, 35],
        [41, 44],
      ]);
    b.put("node_barn", 2, 28).put("node_haybale", 9, 35).put("node_haybale", 2, 36).put("node_well", 8, 14);
    b.hwall("node_big_grass", 13, 14, 12)
      .hwall("node_big_grass", 42, 43, 12)
      .hwall("node_big_grass", 13, 14, 42);
    // Gates are map coordinates, not offsets: `w` gives rows 41–43 on the col 46 side, `s` gives
    // cols 48–50 on the row 38 side. When the rectangle moves, its gates must move by the same
    // amount.
    b.outline("node_big_brick5", { c0: 46, r0: 38, c1: 52, r1: 46 }, { w: [[41, 43]], s: [[48, 50]] });
    treeCol(b, 3, 4, 24, 4, ["node_tree1", "node_tree2"]);
    treeCol(b, 9, 6, 24, 6, ["node_tree2", "node_tree1"]);
    treeCol(b, 3, 40, 46, 3, ["node_tree1"]);
    b.put("node_tractor", 47, 30).put("node_haybale", 51, 36).put("node_haybale", 47, 22);
    treeCol(b, 53, 4, 26, 4, ["node_tree2", "node_tree1"]);
    treeCol(b, 47, 6, 18, 6, ["node_tree1"]);
    treeCol(b, 53, 38, 46, 4, ["node_tree1", "node_tree2"]);
    treeRow(b, 16, 40, 55, 6, ["node_tree1", "node_tree2"]);
    // The col and row repeat `start` (31, 8) by hand, because `layout` receives only `b`. Change
    // both together, or the opening cover is laid away from the player.
    opening(b, "garden", 31, 8, 1);
  },
};

/**
 * Each `mix` pair is an enemy id with a count, so the waves hold 8, 9 and 3 + 2 + 2 + 2 + 1 = 10
 * enemies. The `_b` id is added after the spread, which keeps it last whatever order `mix`
 * returns.
 */
export const LEVEL2: MapSpec = {
  path: "level/Level2",
  title: "Farmstead",
  about:
    "A farm in open fields: a big barn in the middle, the farmhouse in its fenced garden to the west, a paddock " +
    "to the east and a stone wall with a wide farm gate across the south fields. The player starts behind hay " +
    "bales by the south wall; three small gates in the hedges and fences let the enemies in.",
  style: 1,
  width: 60,
  height: 56,
  ground: "node_stage_content1",
  start: { col: 27, row: 7, heading: 180 },
  supply: { x: -32.5, z: 12.5 },
  births: [
    [
      { col: 8, row: 50, size: 3 },
      { col: 30, row: 52, size: 3 },
      { col: 52, row: 48, size: 3 },
    ],
  ],
  waves: [
    { maxNum: 3, enemies: mix(["0_1", 4], ["12_1", 2], ["2_1", 2]) },
    { maxNum: 4, enemies: mix(["0_1", 3], ["15_1", 3], ["3_1", 2], ["2_1", 1]) },
    { maxNum: 4, enemies: [...mix(["12_1", 3], ["15_1", 2], ["3_1", 2], ["0_1", 2]), "12_1_b"] },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick5", 0, 59]],
      n: [["node_big_grass", 0, 59]],
      w: [["node_big_brick7", 1, 54]],
      e: [["node_big_brick7", 1, 54]],
    });
    // South field: the stone wall with the farm gate (the player's cover is the opening's).
    b.hwall("node_big_brick5", 3, 24, 20).hwall("node_big_brick5", 36, 56, 20);
    // The short wall on row 11 leaves cols 27–33 open, inside the gap of cols 25–35 in the long
    // wall on row 20, so a straight way north from the start passes both.
    b.hwall("node_big_brick5", 21, 26, 11).hwall("node_big_brick5", 34, 39, 11);
    for (const [c, r] of [
      [6, 14],
      [12, 11],
      [17, 16],
      [41, 12],
      [47, 16],
      [53, 11],
    ])
      b.put("node_haybale", c, r);
    b.put("node_tractor", 42, 24).put("node_well", 21, 24);
    // The farmhouse in its garden, the barn, the water tower and the farmhand's house.
    b.put("node_house_a", 8, 28);
    b.outline(
      "node_big_brick7",
      { c0: 5, r0: 26, c1: 16, r1: 35 },
      { s: [[9, 12]], n: [[8, 12]], e: [[29, 32]] },
    );
    b.put("node_barn", 26, 30).put("node_water_tower", 36, 31).put("node_crate_stack", 23, 33);
    b.put("node_house_b", 47, 29);
    // Closed on the east side only. The south gate (cols 45–50) and the north gate (cols 46–50)
    // face each other, so the paddock can be crossed from north to south past the hay bales.
    b.outline(
      "node_big_brick7",
      { c0: 40, r0: 38, c1: 56, r1: 45 },
      { s: [[45, 50]], w: [[40, 43]], n: [[46, 50]] },
    );
    b.put("node_haybale", 44, 41).put("node_haybale", 51, 42);
    // Orchard in the north-west and a copse in the north-east.
    b.scatter(["node_tree1", "node_tree1", "node_tree2"], { c0: 2, r0: 38, c1: 24, r1: 46 }, 12, 2);
    b.scatter(["node_tree2", "node_tree1"], { c0: 34, r0: 49, c1: 58, r1: 53 }, 6, 22);
    // This strip ends at col 26 and the previous one begins at col 34, which leaves cols 27–33
    // free of scattered trees around the middle birth at col 30.
    b.scatter(["node_tree1"], { c0: 12, r0: 49, c1: 26, r1: 53 }, 4, 12);
    opening(b, "farmyard", 27, 7, 1);
  },
};

export const LEVEL3: MapSpec = {
  path: "level/Level3",
  title: "Forest logging camp",
  about:
    "A loggers' camp inside a palisade at the south edge of a pine forest: cabins, tents, log piles and a " +
    "truck. The lumber road leaves through the north gate; enemies come out of the forest from three sides " +
    "and through the side gates.",
  style: 1,
  width: 64,
  height: 60,
  ground: "node_stage_content1",
  start: { col: 34, row: 7, heading: 180 },
  supply: { x: -30.5, z: 13.5 },
  births: [
    [
      { col: 9, row: 52, size: 5 },
      { col: 32, row: 54, size: 5 },
      { col: 55, row: 48, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 4, enemies: mix(["1_2", 3], ["2_2", 3], ["15_2", 2]) },
    { maxNum: 4, enemies: mix(["3_2", 3], ["18_2", 2], ["1_2", 2], ["25_2", 2]) },
    { maxNum: 5, enemies: [...mix(["15_2", 3], ["18_2", 2], ["25_2", 3], ["3_2", 2]), "15_2_b"] },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick6", 0, 63]],
      n: [["node_tree2", 0, 63]],
      w: [["node_tree2", 1, 58]],
      e: [["node_tree2", 1, 58]],
    });
    // The palisade: north gate for the lumber road, a gate in each side wall.
    b.hwall("node_big_brick6", 12, 51, 26, [[28, 35]]);
    // Side walls start at row 1 because row 0 is the border, and stop at row 25 because the north
    // wall on row 26 already holds the corners. The gates, rows 14–17 here and 9–12 in the east,
    // share no row.
    b.vwall("node_big_brick6", 12, 1, 25, [[14, 17]]);
    b.vwall("node_big_brick6", 51, 1, 25, [[9, 12]]);
    b.put("node_cabin", 15, 19).put("node_cabin", 44, 20).put("node_cabin", 15, 2);
    b.put("node_tent_camp", 22, 3).put("node_tent_camp", 40, 3).put("node_tent_camp", 45, 3);
    b.put("node_log_pile", 24, 22).put("node_log_pile", 37, 22);
    b.put("node_truck", 39, 15)
      .put("node_crate_stack", 20, 12)
      .put("node_barrels", 46, 14)
      .put("node_crate1", 29, 16);
    // Outside: log piles along the road, a felled clearing, the forest.
    b.reserve({ c0: 28, r0: 27, c1: 35, r1: 50 }, "the lumber road");
    // The piles at cols 24 and 37 flank the reserved cols 28–35, the same cols as the north gate.
    // The reserve has to come before the scatter below, whose rectangle (cols 2–61, rows 28–57)
    // crosses the road.
    b.put("node_log_pile", 24, 33)
      .put("node_log_pile", 37, 38)
      .put("node_log_pile", 24, 44)
      .put("node_basic_stone", 38, 30);
    b.put("node_cabin", 4, 30).put("node_basic_stone", 50, 36).put("node_log_pile", 47, 30);
    b.scatter(["node_tree2", "node_tree2", "node_tree1"], { c0: 2, r0: 28, c1: 61, r1: 57 }, 70, 3);
    // The side woods stop at col 10 here and start at col 53 in the east, which leaves one free
    // col outside the palisade walls at cols 12 and 51.
    b.scatter(["node_tree2"], { c0: 2, r0: 2, c1: 10, r1: 25 }, 8, 33);
    b.scatter(["node_tree2"], { c0: 53, r0: 2, c1: 61, r1: 25 }, 8, 34);
    opening(b, "logging", 34, 7, -1);
  },
};

/**
 * The start on row 9 lies inside the outpost walls (cols 20–45, up to row 22), and all three
 * births lie outside, beyond the village. The waves hold 9, 10 and 12 enemies.
 */
export const LEVEL4: MapSpec = {
  path: "level/Level4",
  title: "Desert outpost",
  about:
    "A hesco-walled outpost at the south edge of a mud-brick village in the desert, with watchtowers on " +
    "its north corners. The player holds the yard; cactus creatures and raiders come through the village " +
    "lanes from the dunes and break in through the north gate and the side gates.",
  style: 2,
  width: 66,
  height: 62,
  ground: "node_stage_content2",
  start: { col: 31, row: 9, heading: 180 },
  supply: { x: -36.5, z: 14.5 },
  births: [
    [
      { col: 8, row: 55, size: 5 },
      { col: 33, row: 56, size: 5 },
      { col: 58, row: 53, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 4, enemies: mix(["4_3", 4], ["7_3", 3], ["25_3", 2]) },
    { maxNum: 4, enemies: mix(["8_3", 3], ["17_3", 2], ["4_3", 3], ["26_3", 2]) },
    { maxNum: 5, enemies: [...mix(["7_3", 3], ["26_3", 3], ["17_3", 2], ["25_3", 2]), "4_3_b", "8_3_b"] },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick3", 0, 65]],
      n: [["node_big_brick3", 0, 65]],
      w: [["node_big_brick3", 1, 60]],
      e: [["node_big_brick3", 1, 60]],
    });
    // The outpost.
    b.hwall("node_hesco", 20, 45, 22, [[30, 35]]);
    b.vwall("node_hesco", 20, 1, 21, [[10, 13]]);
    b.vwall("node_hesco", 45, 1, 21, [[15, 18]]);
    b.put("node_watchtower", 21, 19).put("node_watchtower", 43, 19);
    b.put("node_adobe_house", 22, 2)
      .put("node_truck", 38, 3)
      .put("node_crate_stack", 23, 13)
      .put("node_barrels", 41, 12);
    // The opening cover round the player's start is laid last (see `opening`).
    b.put("node_crate1", 30, 12).put("node_crate1", 35, 12).put("node_barrel1", 28, 6);
    // Outside the walls: rocks and palms, then the village.
    b.put("node_basic_stone", 8, 8)
      .put("node_basic_stone", 14, 16)
      .put("node_basic_stone", 53, 9)
      .put("node_basic_stone", 50, 18);
    b.put("node_palm", 5, 14).put("node_palm", 10, 20).put("node_palm", 57, 15).put("node_palm", 60, 6);
    b.put("node_adobe_house", 5, 28).put("node_adobe_house", 14, 34).put("node_adobe_house", 23, 40);
    b.put("node_adobe_house", 40, 38).put("node_adobe_house", 51, 29).put("node_adobe_house", 55, 41);
    b.put("node_adobe_house", 7, 42).put("node_adobe_house", 44, 48).put("node_adobe_house", 18, 49);
    // The gap between these walls, cols 31–35, lines up with the north gate at cols 30–35 on row
    // 22, so the way from the village into the yard stays straight.
    b.hwall("node_big_brick3", 24, 30, 30).hwall("node_big_brick3", 36, 42, 30);
    b.put("node_well", 32, 36).put("node_crate_stack", 29, 44).put("node_barrels", 37, 46);
    b.put("node_truck", 48, 23, 0);
    b.scatter(["node_palm"], { c0: 2, r0: 26, c1: 63, r1: 50 }, 12, 4);
    // Palms keep to rows 26–50 and stones to rows 52–59, so the two scatters share no cell. All
    // three births (rows 53–56) lie in the stone band.
    b.scatter(["node_basic_stone"], { c0: 2, r0: 52, c1: 63, r1: 59 }, 6, 44);
    opening(b, "desert", 31, 9, 1);
  },
};

/**
 * The waves are lighter than the desert's, 8, 9 and 10 enemies against 9, 10 and 12, and `maxNum`
 * stays at 3 or 4.
 */
export const LEVEL5: MapSpec = {
  path: "level/Level5",
  title: "Ruined city block",
  about:
    "A shelled city block at dusk: a north–south avenue and an east–west street cross between gutted " +
    "buildings, rubble and burnt cars. The player holds a sandbag barricade at the south end of the avenue; " +
    "enemies come down the avenue and through the side streets from three corners.",
  style: 3,
  width: 62,
  height: 64,
  ground: "node_stage_content3",
  start: { col: 33, row: 7, heading: 180 },
  supply: { x: -27.5, z: 12.5 },
  births: [
    [
      { col: 6, row: 57, size: 5 },
      { col: 31, row: 58, size: 5 },
      { col: 55, row: 56, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 3, enemies: mix(["12_4", 3], ["15_4", 3], ["13_4", 2]) },
    { maxNum: 4, enemies: mix(["17_4", 2], ["26_4", 3], ["12_4", 2], ["27_4", 2]) },
    {
      maxNum: 4,
      enemies: [...mix(["13_4", 2], ["27_4", 2], ["26_4", 2], ["17_4", 1], ["15_4", 1]), "13_4_b", "15_4_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick4", 0, 61]],
      n: [["node_big_brick4", 0, 61]],
      w: [["node_big_brick4", 1, 62]],
      e: [["node_big_brick4", 1, 62]],
    });
    // The south barricade across the avenue (cols 26–35).
    // The opening cover round the player's start is laid last (see `opening`).
    b.put("node_car_burnt", 27, 14).put("node_rubble", 33, 19).put("node_barrels", 26, 24);
    b.put("node_car_burnt", 21, 3).put("node_rubble", 36, 1);
    // South-west and south-east blocks.
    b.put("node_ruin_shell", 3, 3)
      .put("node_ruin_corner", 15, 5)
      .put("node_house_b", 4, 16)
      .put("node_rubble", 14, 18);
    b.put("node_car_burnt", 19, 25)
      .put("node_big_brick4", 22, 10)
      .hwall("node_big_brick4", 11, 20, 13, [[15, 17]]);
    b.put("node_ruin_corner", 40, 4)
      .put("node_ruin_shell", 50, 4)
      .put("node_house_b", 44, 15)
      .put("node_rubble", 53, 18);
    b.put("node_bus_wreck", 38, 25).hwall("node_big_brick4", 40, 50, 12, [[45, 47]]);
    // The cross street (rows 30–37): rubble and a burnt car as cover.
    b.put("node_rubble", 11, 32).put("node_car_burnt", 46, 33).put("node_crate_stack", 21, 34);
    // North blocks and the wrecked tank in the avenue.
    b.put("node_tank_wreck", 29, 40).put("node_car_burnt", 33, 49);
    b.put("node_ruin_shell", 3, 40)
      .put("node_ruin_corner", 15, 42)
      .put("node_rubble", 18, 51)
      .put("node_house_b", 21, 44);
    b.put("node_ruin_shell", 48, 40)
      .put("node_house_b", 40, 43)
      .put("node_rubble", 46, 50)
      .put("node_ruin_corner", 53, 47);
    b.hwall("node_big_brick4", 2, 12, 49, [[5, 8]]).hwall("node_big_brick4", 50, 59, 38, [[53, 56]]);
    // The rectangle covers the cross street, the northern avenue and the births, and nothing is
    // reserved first, unlike the road in LEVEL3. It runs after the fixed pieces, so those are
    // already down.
    b.scatter(["node_tree_dead"], { c0: 2, r0: 26, c1: 59, r1: 60 }, 8, 5);
    opening(b, "ruins", 33, 7, -1);
  },
};

/**
 * The list runs in stage order. A new spec has to be added here as well as exported, or it is not
 * part of this array.
 */
export const CAMPAIGN_A: MapSpec[] = [LEVEL1, LEVEL2, LEVEL3, LEVEL4, LEVEL5];
