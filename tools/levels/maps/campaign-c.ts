/** Campaign stages 13 to 19: the lumber mill, the airfield, the ruined city, the depot, the frontier village, the fortress. */
import { type MapSpec, mix } from "../dsl.ts";
import { opening, treeRow } from "./kit.ts";

/**
 * The start at row 7 is near the south edge and three births on rows 61–62 are near the north,
 * with a fourth in the east at row 38. The four waves hold 10, 9, 11 and 3 + 3 + 2 + 3 + 2 = 13
 * enemies; the two `_b` ids are added after the spread, so they stay last. The second number in
 * each id is one less than the number in `path`, in this level and the ones below.
 */
export const LEVEL13: MapSpec = {
  path: "level/Level13",
  title: "Lumber mill",
  about:
    "A sawmill yard inside a log palisade deep in the forest: sheds, a water tower, stacks of logs and " +
    "two timber trucks. The logging road runs north through the trees; enemies come out of the forest on " +
    "every side and through the three gates.",
  style: 1,
  width: 72,
  height: 68,
  ground: "node_stage_content1",
  start: { col: 33, row: 7, heading: 180 },
  supply: { x: -38.5, z: 12.5 },
  births: [
    [
      { col: 6, row: 61, size: 5 },
      { col: 36, row: 62, size: 5 },
      { col: 65, row: 61, size: 5 },
      { col: 65, row: 38, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["8_12", 4], ["18_12", 3], ["27_12", 3]) },
    { maxNum: 5, enemies: mix(["40_12", 3], ["36_12", 3], ["8_12", 3]) },
    { maxNum: 5, enemies: mix(["41_12", 3], ["27_12", 3], ["18_12", 3], ["36_12", 2]) },
    {
      maxNum: 6,
      enemies: [...mix(["40_12", 3], ["41_12", 3], ["36_12", 2], ["8_12", 3]), "18_12_b", "40_12_b"],
    },
  ],
  // Fixed pieces go down before the scatters, and `opening` comes last with the col and row of
  // `start`, here 33 and 7. `layout` gets only `b`, so that pair is written twice and has to be
  // edited twice, in every level of this file.
  layout(b) {
    // South and north hold the corners (cols 0–71 of 72); west and east fill rows 1–66 of 68
    // between them. The other borders here are cut the same way, ending at `width - 1` and `height
    // - 2`.
    b.border({
      s: [["node_big_brick6", 0, 71]],
      n: [["node_tree2", 0, 71]],
      w: [["node_tree2", 1, 66]],
      e: [["node_tree2", 1, 66]],
    });
    // The palisade around the mill yard, gates north, west and east.
    b.hwall("node_big_brick6", 18, 53, 30, [[32, 39]]);
    // Rows 1–29 fit between the border on row 0 and the north wall on row 30, which holds both
    // corners. The side gates, rows 12–16 here and 18–22 in the east, share no row.
    b.vwall("node_big_brick6", 18, 1, 29, [[12, 16]]);
    b.vwall("node_big_brick6", 53, 1, 29, [[18, 22]]);
    b.put("node_cabin", 21, 3)
      .put("node_cabin", 46, 3)
      .put("node_cabin", 21, 23)
      .put("node_water_tower", 48, 24);
    b.put("node_truck", 25, 14)
      .put("node_truck", 41, 16)
      .put("node_crate_stack", 30, 24)
      .put("node_barrels", 44, 10);
    for (const [c, r] of [
      [28, 10],
      [40, 9],
      [22, 18],
      [46, 20],
      [32, 19],
      [38, 26],
    ])
      b.put("node_log_pile", c, r);
    // The opening cover round the player's start is laid last (see `opening`).
    // The logging road and the forest.
    b.reserve({ c0: 32, r0: 31, c1: 39, r1: 58 }, "the logging road");
    // The first four piles stand on both sides of the reserved cols 32–39, at cols 28 and 41, and
    // the rest lie further out in the forest.
    for (const [c, r] of [
      [28, 36],
      [41, 42],
      [28, 50],
      [41, 54],
      [8, 34],
      [60, 30],
      [12, 50],
      [56, 50],
    ])
      b.put("node_log_pile", c, r);
    b.put("node_cabin", 6, 40)
      .put("node_truck", 56, 44)
      .put("node_basic_stone", 22, 44)
      .put("node_basic_stone", 47, 36);
    // This rectangle runs across the logging road, so the reserve above has to come first to set
    // aside the way to the north gate. The reserve ends at row 58; rows 59–65, around the birth at
    // col 36 and row 62, are not part of it.
    b.scatter(["node_tree2", "node_tree2", "node_tree1"], { c0: 2, r0: 32, c1: 69, r1: 65 }, 90, 13);
    // Stops at col 16, and its eastern twin starts at col 55, leaving one free col outside the
    // palisade walls at cols 18 and 53.
    b.scatter(["node_tree2", "node_tree1"], { c0: 2, r0: 2, c1: 16, r1: 29 }, 14, 113);
    b.scatter(["node_tree2", "node_tree1"], { c0: 55, r0: 2, c1: 69, r1: 29 }, 14, 213);
    opening(b, "logging", 33, 7, 1);
  },
};

/**
 * The waves hold 10, 9, 11 and 13 enemies. The fourth birth, at col 67 and row 35, lies at the
 * east end of the runway (rows 28–40), so its enemies start on the runway itself and not behind
 * the northern buildings.
 */
export const LEVEL14: MapSpec = {
  path: "level/Level14",
  title: "Airfield",
  about:
    "A front-line airfield: hangars and fuel tanks on the south apron where the player holds a sandbag " +
    "line between two bunkers, a wide runway across the middle with two wrecked planes on it, and more " +
    "hangars, barracks and a watchtower to the north. The open runway suits the big enemies; the wrecks and " +
    "bunkers are the only cover crossing it.",
  style: 1,
  width: 74,
  height: 70,
  ground: "node_stage_content1",
  start: { col: 40, row: 8, heading: 180 },
  supply: { x: -34.5, z: 13.5 },
  births: [
    [
      { col: 6, row: 63, size: 5 },
      { col: 37, row: 64, size: 5 },
      { col: 67, row: 63, size: 5 },
      { col: 67, row: 35, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["1_13", 4], ["13_13", 3], ["28_13", 3]) },
    { maxNum: 5, enemies: mix(["29_13", 3], ["37_13", 3], ["1_13", 3]) },
    { maxNum: 5, enemies: mix(["39_13", 3], ["13_13", 3], ["28_13", 3], ["29_13", 2]) },
    {
      maxNum: 6,
      enemies: [...mix(["37_13", 3], ["39_13", 3], ["1_13", 3], ["28_13", 2]), "13_13_b", "37_13_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_chainlink", 0, 73]],
      n: [["node_chainlink", 0, 73]],
      w: [["node_chainlink", 1, 68]],
      e: [["node_chainlink", 1, 68]],
    });
    // South apron.
    b.put("node_hangar", 3, 2)
      .put("node_hangar", 59, 2)
      .put("node_fuel_tank", 19, 3)
      .put("node_fuel_tank", 51, 3);
    b.put("node_bunker", 27, 12)
      .put("node_bunker", 43, 12)
      .put("node_watchtower", 36, 19)
      .put("node_barrels", 25, 5);
    // The opening cover round the player's start is laid last (see `opening`).
    b.put("node_truck", 8, 16).put("node_truck", 60, 16).put("node_crate_stack", 46, 5);
    // The runway (rows 28–40) with two wrecks.
    b.put("node_plane_wreck", 18, 33)
      .put("node_plane_wreck", 46, 31)
      .put("node_jersey", 34, 36)
      .put("node_jersey", 38, 28);
    // North side.
    b.put("node_hangar", 10, 46)
      .put("node_hangar", 50, 46)
      .put("node_barracks", 28, 51)
      .put("node_watchtower", 42, 45);
    b.put("node_tent_army", 22, 57)
      .put("node_tank_wreck", 44, 56)
      .put("node_fuel_tank", 3, 56)
      .put("node_bunker", 64, 54);
    // Both hesco lines stand north of the runway, whose last row is 40, but on different rows, 44
    // and 42. Cols 31–44 between them have no hesco; the sandbags at cols 30–33 below cover part
    // of that gap on row 42.
    b.hwall("node_hesco", 24, 30, 44).hwall("node_hesco", 45, 49, 42);
    // Gun pits along the runway's edges, stores by the hangars.
    b.hwall("node_sandbags", 11, 15, 26)
      .hwall("node_sandbags", 58, 62, 26)
      .hwall("node_sandbags", 30, 33, 42);
    b.put("node_crate_stack", 22, 14)
      .put("node_crate_stack", 50, 14)
      .put("node_barrels", 8, 40)
      .put("node_crate1", 62, 44);
    opening(b, "apron", 40, 8, -1);
  },
};

/**
 * This layout makes no scatter call, so each piece placed here has a fixed cell and the cover in
 * the streets can be read straight off the calls. The waves hold 10, 9, 12 and 13 enemies, and the
 * birth at col 65, row 36 is in line with the boulevard.
 */
export const LEVEL16: MapSpec = {
  path: "level/Level16",
  title: "Shattered downtown",
  about:
    "The heart of a shelled city in daylight: office blocks and gutted houses along a wide avenue and a " +
    "cross boulevard, burnt buses and a knocked-out tank in the streets. The player defends a barricade at " +
    "the south end of the avenue; enemies come down the avenue, along the boulevard and through the side streets.",
  style: 1,
  width: 72,
  height: 72,
  ground: "node_stage_content1",
  start: { col: 33, row: 7, heading: 180 },
  supply: { x: -38.5, z: 12.5 },
  births: [
    [
      { col: 6, row: 65, size: 5 },
      { col: 36, row: 66, size: 5 },
      { col: 65, row: 65, size: 5 },
      { col: 65, row: 36, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["6_15", 4], ["17_15", 3], ["25_15", 3]) },
    { maxNum: 5, enemies: mix(["30_15", 3], ["40_15", 3], ["6_15", 3]) },
    { maxNum: 6, enemies: mix(["41_15", 3], ["25_15", 3], ["17_15", 3], ["30_15", 3]) },
    {
      maxNum: 6,
      enemies: [...mix(["40_15", 3], ["41_15", 3], ["6_15", 3], ["30_15", 2]), "6_15_b", "41_15_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick4", 0, 71]],
      n: [["node_big_brick4", 0, 71]],
      w: [["node_big_brick4", 1, 70]],
      e: [["node_big_brick4", 1, 70]],
    });
    // Avenue cols 31–40, boulevard rows 32–39.
    // The opening cover round the player's start is laid last (see `opening`).
    b.put("node_car_burnt", 32, 16)
      .put("node_rubble", 37, 22)
      .put("node_bus_wreck", 10, 34)
      .put("node_tank_wreck", 50, 33);
    b.put("node_car_burnt", 33, 45)
      .put("node_rubble", 36, 53)
      .put("node_car_burnt", 22, 36)
      .put("node_crate_stack", 44, 35);
    // South-west block.
    b.put("node_office_block", 3, 3)
      .put("node_ruin_shell", 14, 3)
      .put("node_ruin_corner", 24, 4)
      .put("node_house_b", 4, 15);
    b.put("node_rubble", 13, 14).put("node_ruin_shell", 20, 21).put("node_car", 8, 25);
    // South-east block.
    b.put("node_ruin_corner", 43, 3)
      .put("node_office_block", 50, 3)
      .put("node_ruin_shell", 60, 4)
      .put("node_house_b", 44, 14);
    b.put("node_rubble", 56, 16).put("node_ruin_shell", 60, 22).put("node_bus_wreck", 44, 27);
    // North-west block.
    b.put("node_ruin_shell", 3, 42)
      .put("node_office_block", 14, 44)
      .put("node_ruin_corner", 24, 42)
      .put("node_house_b", 4, 52);
    b.put("node_rubble", 24, 52).put("node_ruin_shell", 12, 58);
    // North-east block.
    b.put("node_office_block", 44, 42)
      .put("node_ruin_shell", 55, 42)
      .put("node_ruin_corner", 63, 44)
      .put("node_house_b", 46, 54);
    b.put("node_rubble", 55, 52).put("node_ruin_corner", 54, 60);
    // The walls line the boulevard (rows 32–39) on opposite sides: row 29 in the south-west, row
    // 40 in the north-east. They stop at col 28 and start at col 43, so neither reaches the avenue
    // (cols 31–40), and each has a four-cell gap as a way through.
    b.hwall("node_big_brick4", 14, 28, 29, [[19, 22]]).hwall("node_big_brick4", 43, 58, 40, [[49, 52]]);
    opening(b, "ruins", 33, 7, 1);
  },
};

/**
 * The waves hold 10, 9, 12 and 14 enemies, the last being four kinds of three each plus two `_b`
 * ids. The fourth birth at col 70, row 38 lies beside the yard, between the container rows at 30
 * and 44.
 */
export const LEVEL17: MapSpec = {
  path: "level/Level17",
  title: "Supply depot",
  about:
    "An army supply depot: rows of containers and crate stacks in the open yard, a warehouse and fuel farm " +
    "to the south where the player starts, tents and parked trucks to the north, all inside a hesco wall with " +
    "four breaches.",
  style: 1,
  width: 76,
  height: 70,
  ground: "node_stage_content1",
  start: { col: 41, row: 7, heading: 180 },
  supply: { x: -35.5, z: 12.5 },
  births: [
    [
      { col: 6, row: 63, size: 5 },
      { col: 38, row: 64, size: 5 },
      { col: 69, row: 63, size: 5 },
      { col: 70, row: 38, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["11_16", 4], ["18_16", 3], ["26_16", 3]) },
    { maxNum: 5, enemies: mix(["36_16", 3], ["39_16", 3], ["11_16", 3]) },
    { maxNum: 6, enemies: mix(["40_16", 3], ["26_16", 3], ["18_16", 3], ["36_16", 3]) },
    {
      maxNum: 6,
      enemies: [...mix(["39_16", 3], ["40_16", 3], ["36_16", 3], ["11_16", 3]), "18_16_b", "36_16_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_hesco", 0, 75]],
      n: [["node_hesco", 0, 75]],
      w: [["node_hesco", 1, 68]],
      e: [["node_hesco", 1, 68]],
    });
    // South: warehouse, fuel farm, the player's barrier.
    b.put("node_warehouse", 3, 3)
      .put("node_fuel_tank", 58, 3)
      .put("node_fuel_tank", 64, 3)
      .put("node_fuel_tank", 58, 9);
    b.put("node_crate_stack", 24, 4).put("node_barrels", 50, 5).put("node_truck", 44, 12);
    // The opening cover round the player's start is laid last (see `opening`).
    // The yard: container rows with aisles.
    for (const r of [20, 30, 44]) {
      // Colours swap by row and by side: on row 20 the west is red and the east blue, on row 30 it
      // is the other way round, and row 44 repeats row 20. Together the loops place 3 × 6 = 18
      // containers.
      for (const c of [4, 14, 24]) b.put(r === 30 ? "node_container_blue" : "node_container_red", c, r);
      // The jump from col 24 to col 46 is the broad middle aisle, more than twice the usual step
      // of 10. The start at col 41 is in line with it, and three of the crate stacks below (cols
      // 30, 34 and 40) break it up.
      for (const c of [46, 56, 66]) b.put(r === 30 ? "node_container_red" : "node_container_blue", c, r);
    }
    for (const [c, r] of [
      [11, 25],
      [21, 36],
      [52, 25],
      [62, 38],
      [34, 26],
      [40, 40],
      [30, 48],
    ])
      b.put("node_crate_stack", c, r);
    // North: tents and trucks.
    b.put("node_tent_army", 12, 54)
      .put("node_tent_army", 22, 56)
      .put("node_tent_army", 50, 54)
      .put("node_tent_army", 58, 57);
    b.put("node_truck", 30, 55)
      .put("node_truck", 40, 52)
      .put("node_barrels", 4, 50)
      .put("node_watchtower", 66, 50);
    opening(b, "motorpool", 41, 7, -1);
  },
};

/**
 * The waves hold 10, 9, 12 and 14 enemies. The birth at col 67, row 24 is on the lane (rows
 * 24–30), much closer to the start than the three in the forest on rows 67–68.
 */
export const LEVEL18: MapSpec = {
  path: "level/Level18",
  title: "Frontier village",
  about:
    "A village at the edge of a great forest: the church and cottages along a lane in the south half, a " +
    "barn and paddocks, and the dark forest with a woodcutters' clearing in the north half. The player " +
    "starts in the churchyard; enemies come out of the forest and along the lane from the east.",
  style: 1,
  width: 74,
  height: 74,
  ground: "node_stage_content1",
  start: { col: 34, row: 7, heading: 180 },
  supply: { x: -39.5, z: 12.5 },
  births: [
    [
      { col: 6, row: 67, size: 5 },
      { col: 37, row: 68, size: 5 },
      { col: 67, row: 67, size: 5 },
      { col: 67, row: 24, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["10_17", 4], ["16_17", 3], ["27_17", 3]) },
    { maxNum: 5, enemies: mix(["28_17", 3], ["37_17", 3], ["10_17", 3]) },
    { maxNum: 6, enemies: mix(["41_17", 3], ["27_17", 3], ["16_17", 3], ["28_17", 3]) },
    {
      maxNum: 6,
      enemies: [...mix(["37_17", 3], ["41_17", 3], ["16_17", 3], ["10_17", 3]), "16_17_b", "37_17_b"],
    },
  ],
  layout(b) {
    // The side borders change from grass to trees after row 40, and the ranges 1–40 and 41–72 meet
    // without a gap or overlap. The change goes with the forest edge, which begins with the tree
    // row on row 43, so the two belong together.
    b.border({
      s: [["node_big_brick5", 0, 73]],
      n: [["node_tree2", 0, 73]],
      w: [
        ["node_big_grass", 1, 40],
        ["node_tree2", 41, 72],
      ],
      e: [
        ["node_big_grass", 1, 40],
        ["node_tree2", 41, 72],
      ],
    });
    // The churchyard.
    b.put("node_church", 30, 14)
      .put("node_gravestone", 25, 14)
      .put("node_gravestone", 25, 17)
      .put("node_gravestone", 25, 20);
    b.put("node_gravestone", 45, 14).put("node_gravestone", 45, 17).put("node_gravestone", 45, 20);
    b.hwall("node_big_brick5", 22, 28, 4).hwall("node_big_brick5", 46, 52, 4);
    // The lane (rows 24–30) with cottages on both sides.
    b.put("node_house_a", 4, 4)
      .put("node_house_b", 12, 4)
      .put("node_house_a", 4, 14)
      .put("node_well", 16, 17);
    b.put("node_house_a", 56, 4)
      .put("node_house_b", 64, 4)
      .put("node_house_a", 56, 14)
      .put("node_barn", 60, 32);
    b.put("node_house_b", 8, 33)
      .put("node_house_a", 18, 34)
      .put("node_house_a", 44, 34)
      .put("node_house_b", 52, 33);
    b.put("node_car", 28, 26).put("node_haybale", 42, 25).put("node_tractor", 12, 24);
    // Closed to the north and east, so coming from the forest the paddock is entered by the west
    // gate (rows 42–45) and left by the south one (cols 62–66), on the side of the barn.
    b.outline("node_big_brick7", { c0: 58, r0: 40, c1: 70, r1: 47 }, { s: [[62, 66]], w: [[42, 45]] });
    // The forest edge and the woodcutters' clearing.
    treeRow(b, 2, 54, 43, 4, ["node_tree1", "node_tree2"]);
    b.put("node_cabin", 32, 55).put("node_log_pile", 39, 52).put("node_log_pile", 39, 57);
    // The cabin and log piles inside the clearing are placed before it is reserved, and the
    // reserve comes before the scatter, whose rectangle (rows 46–71) surrounds it. Keep this
    // order: pieces, reserve, trees.
    b.reserve({ c0: 30, r0: 50, c1: 44, r1: 58 }, "the clearing");
    b.scatter(["node_tree2", "node_tree2", "node_tree1"], { c0: 2, r0: 46, c1: 71, r1: 71 }, 80, 18);
    opening(b, "garden", 34, 7, 1);
  },
};

/**
 * The start is on row 15, where the other levels here use row 7 or 8, because it lies inside the
 * compound, three rows north of the wall on row 12. The birth at col 73, row 6 is south of that
 * wall, so enemies come from behind the player as well. The waves hold 10, 11, 12 and 14 enemies.
 */
export const LEVEL19: MapSpec = {
  path: "level/Level19",
  title: "Command fortress",
  about:
    "The enemy's command fortress: a walled headquarters compound in the middle with bunkers and towers, " +
    "surrounded by hesco lines, tank wrecks, hangars and barracks. The player has broken into the compound " +
    "and must hold it while counter-attacks come from all four sides through the gates.",
  style: 1,
  width: 80,
  height: 76,
  ground: "node_stage_content1",
  start: { col: 40, row: 15, heading: 180 },
  supply: { x: -45.5, z: 19.5 },
  births: [
    [
      { col: 6, row: 69, size: 5 },
      { col: 40, row: 70, size: 5 },
      { col: 73, row: 69, size: 5 },
      { col: 73, row: 6, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["13_18", 4], ["17_18", 3], ["30_18", 3]) },
    { maxNum: 6, enemies: mix(["30_18", 3], ["36_18", 3], ["13_18", 3], ["17_18", 2]) },
    { maxNum: 6, enemies: mix(["39_18", 3], ["40_18", 3], ["17_18", 3], ["36_18", 3]) },
    {
      maxNum: 6,
      enemies: [...mix(["40_18", 3], ["39_18", 3], ["30_18", 3], ["36_18", 3]), "13_18_b", "39_18_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick2", 0, 79]],
      n: [["node_big_brick2", 0, 79]],
      w: [["node_big_brick2", 1, 74]],
      e: [["node_big_brick2", 1, 74]],
    });
    // The headquarters compound (cols 26–54, rows 12–36) with gates on all four sides.
    b.outline(
      "node_big_brick2",
      { c0: 26, r0: 12, c1: 54, r1: 36 },
      { s: [[38, 42]], n: [[37, 43]], w: [[22, 26]], e: [[22, 26]] },
    );
    b.put("node_office_block", 36, 27).put("node_bunker", 29, 15).put("node_bunker", 48, 15);
    b.put("node_watchtower", 27, 34)
      .put("node_watchtower", 52, 34)
      .put("node_crate_stack", 30, 24)
      .put("node_barrels", 48, 26);
    // The opening cover round the player's start is laid last (see `opening`).
    // South: hangars, hesco lines.
    b.put("node_hangar", 4, 2)
      .put("node_hangar", 56, 2)
      .put("node_tank_wreck", 30, 4)
      .put("node_truck", 44, 5);
    // The two lines mirror each other about col 40, the middle of the compound: 18 pairs with 62
    // and 24 with 56. One free col remains between each line and the compound walls at cols 26 and
    // 54.
    b.hwall("node_hesco", 18, 24, 18).hwall("node_hesco", 56, 62, 18);
    // Flanks and north: barracks, bunkers, wrecks.
    b.put("node_barracks", 4, 24)
      .put("node_barracks", 4, 34)
      .put("node_barracks", 66, 26)
      .put("node_barracks", 66, 36);
    b.put("node_tank_wreck", 14, 46)
      .put("node_tank_wreck", 58, 48)
      .put("node_bunker", 30, 48)
      .put("node_bunker", 46, 48);
    b.put("node_fuel_tank", 4, 56)
      .put("node_fuel_tank", 72, 56)
      .put("node_watchtower", 20, 62)
      .put("node_watchtower", 58, 62);
    // Mirrored about col 40 as well, gaps included (cols 25–29 and 51–55). Between the two lines
    // cols 35–45 stay open, in line with the compound's north gate at cols 37–43.
    b.hwall("node_hesco", 20, 34, 56, [[25, 29]]).hwall("node_hesco", 46, 60, 56, [[51, 55]]);
    b.put("node_crate_stack", 38, 44).put("node_jersey", 16, 40).put("node_jersey", 62, 40);
    opening(b, "breach", 40, 15, -1);
  },
};

/**
 * The index is not an offset from the stage number: index 1 is LEVEL14, but index 2 is LEVEL16. A
 * new spec has to be added here in stage order as well as exported.
 */
export const CAMPAIGN_C: MapSpec[] = [LEVEL13, LEVEL14, LEVEL16, LEVEL17, LEVEL18, LEVEL19];
