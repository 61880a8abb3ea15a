/**
 * The four boss arenas. Their grounds (the arena prefabs) carry the floor, its wear, the boss's way
 * in and the rim outside the map. Cover stands only where the arena's boss never moves, because
 * several boss moves ignore the grid (`bossKeepOut` says where that is, the validator holds the
 * files to it):
 * - Boss 1 chases the player anywhere on foot, slides five units backwards without looking and
 *   leaps onto the player's spot: its quarry keeps the whole floor open.
 * - Boss 2 teleports anywhere at least 10 units inside the edges and boss 4 slides between such
 *   points: their floors stay open inside that rectangle (and two cells more for the boss's
 *   body); cover stands in the band along the walls.
 * - Boss 3 chases with path search (it walks round cover) and jumps to four fixed corners 15 units
 *   in: only those corners and its entry stay open, so the apron can carry cover.
 */
import type { Builder, MapSpec, Rect } from "../dsl.ts";

/** The cells (inclusive rectangles) an arena's boss may cross without regard to the grid. */
export function bossKeepOut(n: 1 | 2 | 3 | 4, width: number, height: number): Rect[] {
  if (n === 1) return [{ c0: 0, r0: 0, c1: width - 1, r1: height - 1 }];
  if (n === 2 || n === 4) return [{ c0: 8, r0: 8, c1: width - 9, r1: height - 9 }];
  // Boss 3's corners (−15, 15), (−w + 15, 15), (−w + 15, h − 15), (−15, h − 15), five cells round.
  const corners: [number, number][] = [
    [15, 15],
    [width - 15, 15],
    [width - 15, height - 15],
    [15, height - 15],
  ];
  return corners.map(([c, r]) => ({ c0: c - 5, r0: r - 5, c1: c + 5, r1: r + 5 }));
}

function arena(
  n: 1 | 2 | 3 | 4,
  height: 76 | 78,
  title: string,
  about: string,
  boss: { col: number; row: number },
  start: { col: number; row: number },
  maxNum: string,
  layout?: (b: Builder) => void,
): MapSpec {
  return {
    path: `level/LevelBoss${n}`,
    title,
    about,
    style: 2,
    width: 76,
    height,
    ground: `node_boss_arena${n}`,
    start: { ...start, heading: 180 },
    supply: { x: -(start.col + 6.5), z: start.row + 4.5 },
    births: [[{ ...boss, size: 11 }]],
    waves: [{ maxNum, enemies: [`boss${n}`] }],
    layout(b) {
      for (const r of bossKeepOut(n, 76, height)) b.reserve(r, `boss ${n}'s moves`);
      layout?.(b);
    },
  };
}

export const BOSS_MAPS: MapSpec[] = [
  arena(
    1,
    76,
    "Quarry pit",
    "A quarry floor worn by haul trucks, ringed by terraced cliffs. The boss blasts its way in at the north " +
      "end; its burning patches, slams and leaps need the whole open floor to dodge in.",
    { col: 38, row: 56 },
    { col: 38, row: 13 },
    "1",
  ),
  arena(
    2,
    78,
    "Fortress courtyard",
    "The sand courtyard of a mud-brick fortress. The boss comes through the north gate and teleports about " +
      "the open yard; palms, stores and low walls along the walls give the player somewhere to duck.",
    { col: 38, row: 58 },
    { col: 38, row: 13 },
    "1",
    (b) => {
      // South stores behind the player: low mud-brick walls, a well, crates and a tent.
      b.hwall("node_big_brick3", 29, 33, 7).hwall("node_big_brick3", 42, 46, 7);
      b.put("node_well", 9, 3).put("node_crate_stack", 19, 2).put("node_barrels", 25, 4);
      b.put("node_palm", 33, 2).put("node_palm", 43, 3).put("node_tent_army", 53, 1);
      b.put("node_crate1", 61, 5).put("node_crate1", 62, 5).put("node_barrel1", 66, 2);
      // Along the west and east walls: palms, stacked stores and broken wall stubs.
      for (const [c, r] of [
        [2, 12],
        [5, 24],
        [2, 38],
        [5, 52],
        [2, 64],
      ] as const)
        b.put("node_palm", c, r);
      b.put("node_crate_stack", 3, 17).put("node_barrels", 4, 30).put("node_crate_stack", 3, 45);
      b.vwall("node_big_brick3", 6, 34, 37).vwall("node_big_brick3", 6, 58, 60);
      for (const [c, r] of [
        [72, 14],
        [69, 27],
        [72, 41],
        [69, 55],
        [72, 66],
      ] as const)
        b.put("node_palm", c, r);
      b.put("node_barrels", 70, 20).put("node_crate_stack", 71, 33).put("node_well", 70, 47);
      b.vwall("node_big_brick3", 69, 38, 41).vwall("node_big_brick3", 69, 62, 64);
      // North, either side of the gate's way: palms and the guards' stores.
      b.put("node_palm", 31, 73).put("node_palm", 45, 73).put("node_crate_stack", 12, 72);
      b.put("node_barrels", 20, 74).put("node_crate_stack", 60, 71).put("node_barrel1", 54, 75);
    },
  ),
  arena(
    3,
    76,
    "Ruined airfield apron",
    "A cracked concrete apron among burnt hangars. The boss rolls out of the open north hangar, chases the " +
      "player round the wrecks and barriers and jumps between the four corners to shell the apron.",
    { col: 38, row: 52 },
    { col: 38, row: 14 },
    "5",
    (b) => {
      // Sandbags either side of the player's start, barriers and stores across the apron.
      b.hwall("node_sandbags", 33, 35, 20).hwall("node_sandbags", 40, 42, 21);
      b.run("node_jersey", 27, 26, 2).run("node_jersey", 45, 26, 2);
      b.put("node_crate_stack", 25, 13).put("node_crate_stack", 49, 15).put("node_barrels", 30, 8);
      b.put("node_plane_wreck", 45, 33).put("node_container_blue", 21, 40).put("node_container_red", 49, 43);
      b.put("node_truck", 25, 63).put("node_fuel_tank", 46, 62).put("node_barrels", 5, 36);
      b.put("node_crate_stack", 68, 28).put("node_crate1", 69, 38).put("node_crate1", 69, 39);
      b.put("node_barrel1", 7, 47).put("node_barrel1", 8, 48).put("node_crate1", 30, 33);
      b.hwall("node_sandbags", 8, 12, 26).hwall("node_sandbags", 63, 67, 47);
      b.put("node_bunker", 2, 2).put("node_guard_booth", 71, 2);
    },
  ),
  arena(
    4,
    78,
    "Canyon basin",
    "A red sand basin between canyon walls. The boss bursts up from its burrow, plants thorns, calls cactus " +
      "creatures and slides across the open basin; boulders and a miners' camp line the walls.",
    { col: 38, row: 56 },
    { col: 38, row: 14 },
    "1",
    (b) => {
      // The miners' camp south of the player: a tent, stores, a water tank and a truck.
      b.put("node_tent_army", 24, 1).put("node_truck", 46, 2).put("node_water_tower", 57, 3);
      b.put("node_barrels", 31, 5).put("node_crate_stack", 40, 5).put("node_crate1", 53, 6);
      b.put("node_barrel1", 20, 6).put("node_crate1", 65, 2);
      // Boulders fallen from the canyon walls along both sides and in the north.
      for (const [c, r] of [
        [3, 10],
        [5, 21],
        [2, 30],
        [4, 42],
        [2, 52],
        [5, 63],
        [2, 72],
        [70, 12],
        [72, 23],
        [69, 34],
        [72, 47],
        [70, 58],
        [72, 68],
        [12, 73],
        [22, 71],
        [52, 72],
        [62, 74],
      ] as const)
        b.put("node_basic_stone", c, r);
      b.put("node_palm", 6, 36).put("node_palm", 69, 42);
    },
  ),
];
