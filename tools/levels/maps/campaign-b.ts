/** Campaign stages 7 to 12: the military base, the port, the mountain checkpoint, the rail yard, the market town. */
import { type MapSpec, mix } from "../dsl.ts";
import { opening, treeCol } from "./kit.ts";

/**
 * Three births lie in the north on rows 57–58; the fourth, at col 64 and row 32, lies south of the
 * cross wall on row 38 and much nearer the start. The waves hold 10, 11 and 11 enemies, the last
 * made of 9 mixed ones and two `_b` ids added after the spread so that they stay last. The second
 * number of each id is one less than the number in `path`, here and in the levels below.
 */
export const LEVEL7: MapSpec = {
  path: "level/Level7",
  title: "Military base",
  about:
    "A fenced army base: the motor pool with trucks and fuel in the south where the player holds a sandbag " +
    "line, barracks rows on both flanks, an open parade ground in the middle and two hangars in the north " +
    "with a wide lane between them. Soldiers break in at the north corners, the north gate and the east gate.",
  style: 1,
  width: 70,
  height: 64,
  ground: "node_stage_content1",
  start: { col: 32, row: 8, heading: 180 },
  supply: { x: -37.5, z: 13.5 },
  births: [
    [
      { col: 6, row: 57, size: 5 },
      { col: 35, row: 58, size: 5 },
      { col: 63, row: 57, size: 5 },
      { col: 64, row: 32, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 4, enemies: mix(["6_6", 3], ["10_6", 3], ["27_6", 2], ["36_6", 2]) },
    { maxNum: 5, enemies: mix(["16_6", 3], ["36_6", 3], ["10_6", 2], ["27_6", 3]) },
    { maxNum: 5, enemies: [...mix(["6_6", 2], ["16_6", 2], ["36_6", 3], ["27_6", 2]), "16_6_b", "36_6_b"] },
  ],
  // Works roughly from south to north and calls `opening` last with the col and row of `start`.
  // `layout` receives only `b`, so that pair is written twice, and moving the player means editing
  // both; the same goes for the other levels here.
  layout(b) {
    // South and north include the corners (cols 0–69 of 70), while west and east keep to rows 1–62
    // of 64. The other borders here are split the same way, so a changed size means new ends of
    // `width - 1` and `height - 2`.
    b.border({
      s: [["node_big_brick2", 0, 69]],
      n: [["node_chainlink", 0, 69]],
      w: [["node_big_brick2", 1, 62]],
      e: [["node_chainlink", 1, 62]],
    });
    // Motor pool.
    b.put("node_truck", 22, 3)
      .put("node_truck", 43, 3)
      .put("node_fuel_tank", 6, 4)
      .put("node_barrels", 13, 5);
    b.put("node_fuel_tank", 58, 4)
      .put("node_crate_stack", 52, 6)
      .put("node_crate1", 29, 5)
      .put("node_crate1", 41, 7);
    // The opening cover round the player's start is laid last (see `opening`).
    // Barracks on the flanks, the parade ground with its memorial and barriers.
    b.put("node_barracks", 4, 18)
      .put("node_barracks", 4, 26)
      .put("node_barracks", 55, 18)
      .put("node_barracks", 55, 25);
    b.put("node_statue1", 34, 26);
    // The barriers form three pairs mirrored about col 34, the col given for the memorial: 24 and
    // 44, 27 and 41, 18 and 50. The two cols of a pair add up to 68, so moving one means moving
    // its partner the other way.
    for (const [c, r] of [
      [24, 20],
      [44, 20],
      [27, 31],
      [41, 31],
      [18, 35],
      [50, 35],
    ])
      b.put("node_jersey", c, r);
    // These walls close only the flanks. Cols 1–14 and 55–68 run right up to the border, each with
    // a four-cell gate, while cols 15–54 have no wall between the north yard and the parade
    // ground.
    b.hwall("node_big_brick2", 1, 14, 37, [[6, 9]]).hwall("node_big_brick2", 55, 68, 38, [[60, 63]]);
    // Hangars and the north yard.
    b.put("node_hangar", 20, 40)
      .put("node_hangar", 40, 40)
      .put("node_bunker", 8, 42)
      .put("node_bunker", 56, 42);
    b.put("node_watchtower", 16, 53).put("node_watchtower", 52, 53);
    b.put("node_tent_army", 22, 53)
      .put("node_tent_army", 42, 53)
      .put("node_crate_stack", 29, 54)
      .put("node_tank_wreck", 3, 47);
    opening(b, "motorpool", 32, 8, 1);
  },
};

/**
 * The waves hold 9, 11 and 13 enemies. The start at col 39 is in line with the central lane, and
 * the fourth birth at col 66, row 36 lies between the container rows and the warehouses.
 */
export const LEVEL8: MapSpec = {
  path: "level/Level8",
  title: "Port docks",
  about:
    "A container port at the water's edge: the player starts on the quay between two gantry cranes; " +
    "stacks of containers form narrow side aisles around a wide central lane, and a row of warehouses " +
    "closes the yard to the north. Enemies come through the landward gates and along the east road.",
  style: 1,
  width: 72,
  height: 60,
  ground: "node_stage_content1",
  start: { col: 39, row: 7, heading: 180 },
  supply: { x: -33.5, z: 12.5 },
  births: [
    [
      { col: 6, row: 53, size: 5 },
      { col: 36, row: 54, size: 5 },
      { col: 65, row: 53, size: 5 },
      { col: 66, row: 36, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 4, enemies: mix(["6_7", 3], ["11_7", 3], ["28_7", 3]) },
    { maxNum: 5, enemies: mix(["18_7", 3], ["29_7", 3], ["36_7", 3], ["11_7", 2]) },
    {
      maxNum: 5,
      enemies: [...mix(["6_7", 2], ["28_7", 3], ["29_7", 2], ["36_7", 2], ["18_7", 2]), "18_7_b", "36_7_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick2", 0, 71]],
      n: [["node_chainlink", 0, 71]],
      w: [["node_big_brick2", 1, 58]],
      e: [["node_chainlink", 1, 58]],
    });
    // The quay.
    b.put("node_crane", 8, 3)
      .put("node_crane", 58, 3)
      .put("node_crate_stack", 22, 4)
      .put("node_crate_stack", 47, 4);
    b.put("node_barrels", 15, 2).put("node_barrel1", 28, 2).put("node_barrel1", 44, 7);
    b.put("node_barrels", 28, 6).put("node_barrels", 41, 4);
    // The opening cover round the player's start is laid last (see `opening`).
    // Container stacks: pairs side by side, aisles of four between them, the central lane open.
    const stack = (c: number, r: number, two: boolean, blue: boolean) => {
      b.put(blue ? "node_container_blue" : "node_container_red", c, r);
      // The second container goes two rows further north in the opposite colour, so a double never
      // shows one colour twice: `stack(4, 14, true, false)` puts red at row 14 and blue at row 16.
      // With `two` false, only the first one is placed.
      if (two) b.put(blue ? "node_container_red" : "node_container_blue", c, r + 2);
    };
    // Twelve calls place 20 containers: eight doubles and four singles. `blue` alternates along
    // each row and is reversed in the second row, so neighbours differ both ways. The singles of
    // the first row, at cols 24 and 42, stand on either side of the central lane.
    stack(4, 14, true, false);
    stack(14, 14, true, true);
    stack(24, 14, false, false);
    stack(42, 14, false, true);
    stack(52, 14, true, false);
    stack(62, 14, true, true);
    stack(4, 23, false, true);
    stack(14, 23, true, false);
    stack(24, 23, true, true);
    stack(42, 23, true, false);
    stack(52, 23, false, true);
    stack(62, 23, true, false);
    b.put("node_truck", 8, 31)
      .put("node_crate_stack", 26, 31)
      .put("node_crate_stack", 44, 31)
      .put("node_truck", 54, 31);
    // Warehouses and the yard behind them.
    b.put("node_warehouse", 4, 40)
      .put("node_warehouse", 20, 40)
      .put("node_warehouse", 42, 40)
      .put("node_warehouse", 57, 42);
    b.put("node_fuel_tank", 22, 51)
      .put("node_fuel_tank", 46, 51)
      .put("node_barrels", 14, 54)
      .put("node_crate1", 55, 55);
    opening(b, "quay", 39, 7, -1);
  },
};

/**
 * The only level in this list with four waves: 8, 8, 10 and 11 enemies. One birth is on the road
 * at col 31; the other two, at cols 6 and 57, stand on the slopes, so their enemies don't start in
 * line with the checkpoint gap.
 */
export const LEVEL9: MapSpec = {
  path: "level/Level9",
  title: "Mountain checkpoint",
  about:
    "A highway checkpoint in a pine-covered pass: booths and jersey barriers across the road, a fuel " +
    "station on the east verge, abandoned cars up the road and boulders on the slopes. The player holds " +
    "the road south of the checkpoint; enemies come down the road and out of the woods on both slopes.",
  style: 1,
  width: 64,
  height: 68,
  ground: "node_stage_content1",
  start: { col: 29, row: 8, heading: 180 },
  supply: { x: -34.5, z: 13.5 },
  births: [
    [
      { col: 31, row: 61, size: 5 },
      { col: 6, row: 46, size: 5 },
      { col: 57, row: 50, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 4, enemies: mix(["7_8", 3], ["10_8", 3], ["28_8", 2]) },
    { maxNum: 4, enemies: mix(["17_8", 3], ["30_8", 3], ["7_8", 2]) },
    { maxNum: 5, enemies: mix(["37_8", 2], ["28_8", 3], ["10_8", 3], ["17_8", 2]) },
    { maxNum: 5, enemies: [...mix(["30_8", 3], ["37_8", 3], ["7_8", 2], ["28_8", 2]), "10_8_b"] },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick5", 0, 63]],
      n: [["node_tree2", 0, 63]],
      w: [["node_tree2", 1, 66]],
      e: [["node_tree2", 1, 66]],
    });
    // South of the checkpoint: the player's sandbags, the guard house and barracks.
    // The opening cover round the player's start is laid last (see `opening`).
    b.put("node_jersey", 24, 10)
      .put("node_jersey", 38, 10)
      .put("node_crate1", 28, 4)
      .put("node_crate1", 34, 4);
    b.put("node_house_b", 14, 6)
      .put("node_barracks", 44, 5)
      .put("node_crate_stack", 22, 4)
      .put("node_barrels", 40, 12);
    // The checkpoint across the road (cols 24–39).
    b.put("node_guard_booth", 27, 17).put("node_guard_booth", 35, 17);
    // The two barrier lines leave cols 28–35 open, eight of the road's sixteen cols. The northern
    // birth at col 31 lies straight up the road from that gap, so moving either line changes the
    // main way in.
    b.hwall("node_jersey", 24, 27, 22).hwall("node_jersey", 36, 39, 22);
    b.put("node_jersey", 20, 19).put("node_jersey", 42, 19);
    // Up the road: abandoned cars and a truck; the fuel station on the verge.
    b.put("node_car", 25, 29).put("node_car", 34, 36).put("node_car_burnt", 26, 44).put("node_truck", 32, 52);
    b.put("node_gas_station", 46, 26)
      .put("node_gas_pump", 47, 33)
      .put("node_gas_pump", 51, 33)
      .put("node_car", 47, 37);
    b.put("node_bus_wreck", 10, 33);
    // The slopes: terraces, boulders and pines.
    b.hwall("node_big_brick5", 2, 18, 24, [[8, 11]]).hwall("node_big_brick5", 44, 61, 44, [[52, 55]]);
    for (const [c, r] of [
      [6, 12],
      [16, 28],
      [8, 54],
      [18, 60],
      [50, 14],
      [56, 22],
      [44, 58],
      [52, 40],
    ])
      b.put("node_basic_stone", c, r);
    b.scatter(["node_tree2", "node_tree2", "node_tree1"], { c0: 2, r0: 26, c1: 21, r1: 64 }, 26, 9);
    // This wood starts at col 42 and the western one ends at col 21, so the road on cols 24–39
    // gets no scattered trees. Its rows 40–64 include the terrace on row 44, which is built before
    // the trees for that reason.
    b.scatter(["node_tree2", "node_tree1"], { c0: 42, r0: 40, c1: 61, r1: 64 }, 20, 19);
    b.scatter(["node_tree2"], { c0: 2, r0: 2, c1: 12, r1: 22 }, 8, 29);
    b.scatter(["node_tree2"], { c0: 55, r0: 2, c1: 61, r1: 20 }, 6, 39);
    opening(b, "checkpoint", 29, 8, 1);
  },
};

/**
 * The waves hold 9, 11 and 13 enemies. The birth at col 63, row 33 lies between the trains on rows
 * 22 and 42, so enemies from there have only the southern train to pass.
 */
export const LEVEL11: MapSpec = {
  path: "level/Level11",
  title: "Rail yard",
  about:
    "A freight yard: two trains of wagons lie across the map with a crossing gap in each, a station " +
    "warehouse and fuel tanks in the south where the player starts, engine sheds and a water tower in the " +
    "north. Enemies come from the four corners and must funnel through the crossings or around the trains.",
  style: 1,
  width: 70,
  height: 70,
  ground: "node_stage_content1",
  start: { col: 38, row: 7, heading: 180 },
  supply: { x: -32.5, z: 12.5 },
  births: [
    [
      { col: 6, row: 63, size: 5 },
      { col: 35, row: 64, size: 5 },
      { col: 63, row: 62, size: 5 },
      { col: 63, row: 33, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["11_10", 3], ["13_10", 3], ["29_10", 3]) },
    { maxNum: 5, enemies: mix(["30_10", 3], ["37_10", 3], ["11_10", 3], ["29_10", 2]) },
    {
      maxNum: 5,
      enemies: [...mix(["13_10", 3], ["30_10", 3], ["37_10", 3], ["29_10", 2]), "13_10_b", "37_10_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick2", 0, 69]],
      n: [["node_chainlink", 0, 69]],
      w: [["node_chainlink", 1, 68]],
      e: [["node_chainlink", 1, 68]],
    });
    // Station yard.
    b.put("node_warehouse", 4, 3)
      .put("node_warehouse", 54, 3)
      .put("node_fuel_tank", 22, 10)
      .put("node_fuel_tank", 44, 10);
    // The opening cover round the player's start is laid last (see `opening`).
    b.put("node_crate_stack", 28, 3)
      .put("node_barrels", 40, 3)
      .put("node_crate1", 30, 14)
      .put("node_crate1", 39, 16);
    // Two trains, one wagon gap each way and a wide crossing in the middle.
    const train = (row: number, crossing: number) => {
      // The slots start at c = 2, 9, 16 and so on up to 58. A wagon counts as cols `c` to `c + 5`
      // with one free col after it, and `c + 6 <= 68` rules out 65. Col 1 and cols 64–68 therefore
      // stay free as the way round the ends.
      for (let c = 2; c + 6 <= 68; c += 7) {
        // Skips each slot that overlaps the six cols from `crossing`. For `train(22, 30)` only c =
        // 30 is dropped, which opens cols 29–36; for 44 it is cols 43–50. A value off the slots
        // can widen the gap: 33 would drop both 30 and 37 and open cols 29–43.
        if (c <= crossing + 5 && c + 5 >= crossing) continue;
        // The remainder falls below 1 at every second slot: c = 2 gives about 0.29 (red), 9 gives
        // 1.29 (blue), 16 gives 0.29 again (red). The 7 here is the loop's step, so the two must
        // change together to keep the colours alternating.
        b.put((c / 7) % 2 < 1 ? "node_container_red" : "node_container_blue", c, row);
      }
    };
    // The gaps of the two trains, cols 29–36 and 43–50, share no col, so no straight line north
    // passes through both crossings.
    train(22, 30);
    train(42, 44);
    b.put("node_water_tower", 10, 30)
      .put("node_crate_stack", 52, 31)
      .put("node_truck", 24, 31)
      .put("node_car", 44, 34);
    // Engine sheds.
    b.put("node_barracks", 8, 52)
      .put("node_barracks", 50, 52)
      .put("node_fuel_tank", 24, 52)
      .put("node_crate_stack", 42, 55);
    b.put("node_barrels", 18, 58).put("node_tank_wreck", 30, 47);
    opening(b, "railyard", 38, 7, -1);
  },
};

/**
 * Three births lie at the ends of the north, west and east streets, in line with the square (cols
 * and rows 22–45). The fourth, at col 60 and row 59, lies in the north-east behind the wall on row
 * 47. The waves hold 10, 11 and 13 enemies.
 */
export const LEVEL12: MapSpec = {
  path: "level/Level12",
  title: "Market town square",
  about:
    "A market town: a big square with a statue, a well and market stalls, ringed by houses, shops, a church " +
    "and the town hall, with four streets leaving it. The player comes in along the south street; enemies " +
    "pour in along the other three streets and from the north-east corner.",
  style: 1,
  width: 68,
  height: 66,
  ground: "node_stage_content1",
  start: { col: 34, row: 7, heading: 180 },
  supply: { x: -29.5, z: 12.5 },
  births: [
    [
      { col: 34, row: 59, size: 5 },
      { col: 5, row: 34, size: 5 },
      { col: 62, row: 34, size: 5 },
      { col: 60, row: 59, size: 5 },
    ],
  ],
  waves: [
    { maxNum: 5, enemies: mix(["3_11", 4], ["16_11", 3], ["26_11", 3]) },
    { maxNum: 5, enemies: mix(["30_11", 3], ["39_11", 3], ["3_11", 3], ["26_11", 2]) },
    {
      maxNum: 5,
      enemies: [...mix(["41_11", 3], ["39_11", 3], ["16_11", 3], ["30_11", 2]), "16_11_b", "39_11_b"],
    },
  ],
  layout(b) {
    b.border({
      s: [["node_big_brick1", 0, 67]],
      n: [["node_big_brick1", 0, 67]],
      w: [["node_big_grass", 1, 64]],
      e: [["node_big_grass", 1, 64]],
    });
    // South-west and south-east blocks along the south street (cols 30–37).
    b.put("node_church", 4, 4)
      .put("node_house_b", 13, 3)
      .put("node_house_a", 12, 13)
      .put("node_shop", 22, 15);
    b.put("node_house_a", 40, 3)
      .put("node_house_b", 48, 3)
      .put("node_shop", 55, 4)
      .put("node_house_a", 40, 14)
      .put("node_house_b", 50, 13);
    b.hwall("node_big_brick7", 20, 28, 6).hwall("node_big_brick7", 56, 64, 12);
    // The opening cover round the player's start is laid last (see `opening`).
    // The square (cols 22–45, rows 22–45).
    b.put("node_statue1", 33, 33).put("node_well", 26, 27).put("node_market_stall", 25, 38);
    b.put("node_house_a", 15, 23)
      .put("node_house_b", 46, 22)
      .put("node_market_stall", 29, 26)
      .put("node_barrels", 44, 33);
    // Hedge planters on the square's corners.
    for (const [c, r] of [
      [22, 22],
      [44, 22],
      [22, 44],
      [44, 44],
    ])
      b.fill("node_big_grass", { c0: c, r0: r, c1: c + 1, r1: r + 1 });
    b.put("node_market_stall", 40, 27)
      .put("node_market_stall", 40, 38)
      .put("node_crate_stack", 29, 42)
      .put("node_car", 37, 23);
    // North-west and north-east blocks.
    b.put("node_house_b", 4, 40)
      .put("node_house_a", 12, 40)
      .put("node_shop", 22, 48)
      .put("node_house_a", 4, 52)
      .put("node_house_b", 14, 51);
    b.put("node_office_block", 40, 48)
      .put("node_house_a", 50, 40)
      .put("node_house_b", 58, 41)
      .put("node_house_a", 50, 50);
    // Both walls stop short of the middle, at col 21 and col 48, so the north street stays open.
    // The eastern gate at cols 56–59 lies close to the line of the birth at col 60, which gives
    // its enemies a direct way south.
    b.hwall("node_big_brick7", 2, 21, 47, [[8, 11]]).hwall("node_big_brick7", 48, 65, 47, [[56, 59]]);
    treeCol(b, 23, 52, 62, 5, ["node_tree1"]);
    treeCol(b, 46, 2, 12, 5, ["node_tree1"]);
    opening(b, "market", 34, 7, 1);
  },
};

/**
 * The index is not an offset from the stage number: index 2 is LEVEL9, but index 3 is LEVEL11. A
 * new spec has to be added here in stage order as well as exported.
 */
export const CAMPAIGN_B: MapSpec[] = [LEVEL7, LEVEL8, LEVEL9, LEVEL11, LEVEL12];
