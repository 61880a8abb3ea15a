/**
 * The endless city: 194 × 164 cells of streets between city blocks (the blocks are part of its ground
 * prefab, see endless-blocks.ts). The player starts in the central plaza; the waves come in at eight
 * street ends on the edges of the map. The three ammunition spots lie on street crossings.
 */
import { type Builder, type MapSpec, mix } from "../dsl.ts";
import { rng } from "../random.ts";
import { AVENUES, PARK, STREETS } from "./endless-blocks.ts";

const e = (id: number, life: number, attack: number, big = false) =>
  `${id}_${life}_${attack}${big ? "_b" : ""}`;

function streetClutter(b: Builder): void {
  // Parked and wrecked cars along the kerbs, at uneven gaps: a lone car, two nose to tail, a
  // pile-up of three; now and then a bus; either way round. The map's grid takes pieces along x only.
  const rand = rng(4242);
  const free = (col: number, row: number, w: number, d: number) => {
    for (let r = row - 1; r <= row + d; r++)
      for (let c = col - 1; c <= col + w; c++) if (!b.isOpen(c, r)) return false;
    return true;
  };
  const car = () => (rand() < 0.35 ? "node_car_burnt" : "node_car");
  for (const [a0, a1] of AVENUES) {
    for (let row = 5 + Math.floor(rand() * 8); row < 158; row += 9 + Math.floor(rand() * 14)) {
      if (STREETS.some(([s0, s1]) => row + 2 >= s0 - 2 && row <= s1 + 2)) continue;
      const kerb = rand() < 0.5;
      const col = kerb ? a0 + Math.floor(rand() * 2) : a1 - 3 - Math.floor(rand() * 2);
      const turn = rand() < 0.5 ? 180 : 0;
      if (free(col, row, 4, 2)) b.put(car(), col, row, turn);
      // Now and then a second car close behind.
      if (rand() < 0.3 && free(col, row + 3, 4, 2)) b.put(car(), col, row + 3, rand() < 0.5 ? 180 : 0);
    }
  }
  for (const [s0, s1] of STREETS) {
    for (let col = 4 + Math.floor(rand() * 10); col < 186; col += 10 + Math.floor(rand() * 16)) {
      if (AVENUES.some(([a0, a1]) => col + 10 >= a0 - 2 && col <= a1 + 2)) continue;
      const bus = rand() < 0.15;
      const name = bus ? "node_bus_wreck" : car();
      const d = bus ? 3 : 2;
      const w = bus ? 10 : 4;
      const row = rand() < 0.5 ? s0 + Math.floor(rand() * 2) : s1 - d + 1 - Math.floor(rand() * 2);
      const turn = rand() < 0.5 ? 180 : 0;
      if (free(col, row, w, d)) b.put(name, col, row, turn);
      // A pile-up: a second car shunted into the first.
      if (!bus && rand() < 0.25 && free(col + 4, row, 4, 2)) b.put(car(), col + 4, row, turn === 0 ? 180 : 0);
    }
  }
}

export const ENDLESS_MAP: MapSpec = {
  path: "endless/Level1",
  title: "Abandoned city",
  about:
    "A deserted city of apartment blocks and offices on a grid of wide streets, with a plaza in the middle " +
    "and a park in the north-east. The player holds the plaza around the dry fountain; ten waves of ever " +
    "stronger enemies come in at eight street ends and fight their way down the streets, where wrecked " +
    "cars, buses and barricades give both sides cover.",
  style: 1,
  width: 194,
  height: 164,
  ground: "node_endless_content1",
  start: { col: 80, row: 78, heading: 180 },
  births: [
    [
      { col: 25, row: 156, size: 7 },
      { col: 80, row: 156, size: 7 },
      { col: 146, row: 156, size: 7 },
      { col: 7, row: 120, size: 7 },
      { col: 186, row: 86, size: 7 },
      { col: 7, row: 52, size: 7 },
      { col: 112, row: 7, size: 7 },
      { col: 25, row: 7, size: 7 },
    ],
  ],
  waves: [
    { maxNum: 6, enemies: mix([e(0, 20, 2), 6], [e(12, 30, 3), 4], ["6_40_5", 2]) },
    { maxNum: 8, enemies: mix([e(0, 30, 3), 6], [e(15, 40, 4), 4], ["6_55_8", 3], [e(2, 35, 4), 3]) },
    {
      maxNum: 8,
      enemies: [
        ...mix([e(1, 60, 5), 5], [e(7, 60, 6), 5], [e(25, 50, 5), 4], [e(12, 70, 6), 4]),
        e(0, 300, 8, true),
      ],
    },
    {
      maxNum: 10,
      enemies: [
        ...mix([e(3, 120, 8), 4], [e(10, 100, 8), 5], [e(26, 80, 7), 5], [e(17, 60, 15), 3]),
        "6_350_8_b",
      ],
    },
    {
      maxNum: 10,
      enemies: [
        ...mix([e(8, 160, 9), 5], [e(11, 180, 10), 4], [e(27, 120, 9), 5], [e(28, 140, 10), 4]),
        "10_300_10_b",
      ],
    },
    {
      maxNum: 10,
      enemies: [
        ...mix(
          [e(13, 260, 12), 4],
          [e(16, 200, 11), 5],
          [e(29, 180, 11), 5],
          [e(30, 200, 12), 4],
          [e(17, 120, 20), 3],
        ),
        e(13, 900, 14, true),
      ],
    },
    {
      maxNum: 12,
      enemies: [
        ...mix([e(18, 300, 13), 5], [e(36, 280, 13), 5], [e(30, 260, 13), 4], [e(15, 240, 12), 5]),
        e(11, 1000, 16, true),
        e(36, 700, 14, true),
      ],
    },
    {
      maxNum: 12,
      enemies: [
        ...mix(
          [e(37, 400, 15), 4],
          [e(39, 360, 15), 5],
          [e(16, 320, 14), 5],
          [e(17, 200, 25), 4],
          [e(28, 340, 14), 4],
        ),
        e(18, 1400, 18, true),
        e(37, 1000, 16, true),
      ],
    },
    {
      maxNum: 14,
      enemies: [
        ...mix(
          [e(40, 460, 16), 5],
          [e(41, 500, 17), 4],
          [e(13, 480, 16), 5],
          [e(29, 420, 16), 5],
          [e(26, 400, 15), 4],
        ),
        e(13, 1800, 20, true),
        e(40, 1200, 18, true),
      ],
    },
    {
      maxNum: 14,
      enemies: [
        ...mix(
          [e(41, 600, 18), 5],
          [e(39, 560, 18), 5],
          [e(40, 580, 18), 5],
          [e(18, 520, 17), 5],
          [e(36, 540, 18), 4],
        ),
        e(13, 2400, 22, true),
        e(41, 1600, 20, true),
        e(37, 1600, 20, true),
      ],
    },
  ],
  layout(b) {
    // The city's edge is the ground's fenced wall: the map's edge itself stops everyone.
    // The ammunition spots stay clear.
    for (const [c, r] of [
      [28, 86],
      [147, 86],
      [80, 53],
    ])
      b.reserve({ c0: c - 3, r0: r - 3, c1: c + 3, r1: r + 3 }, "an ammunition spot");
    // The plaza: fountain, the player's sandbags, a few barricades and wrecks.
    b.put("node_fountain", 78, 88).hwall("node_sandbags", 75, 78, 82).hwall("node_sandbags", 82, 85, 82);
    b.put("node_crate_stack", 72, 76)
      .put("node_crate_stack", 87, 76)
      .put("node_bus_wreck", 64, 94)
      .put("node_tank_wreck", 90, 94);
    b.hwall("node_jersey", 66, 71, 84)
      .hwall("node_jersey", 90, 95, 84)
      .put("node_barrels", 70, 98)
      .put("node_car_burnt", 88, 72);
    b.put("node_market_stall", 66, 78)
      .put("node_market_stall", 93, 78)
      .put("node_crate1", 76, 86)
      .put("node_crate1", 84, 86);
    b.vwall("node_sandbags", 74, 88, 91)
      .vwall("node_sandbags", 86, 88, 91)
      .put("node_rubble", 66, 88)
      .put("node_rubble", 93, 89);
    // The park: dead trees, a burnt tank and rubble.
    b.put("node_tank_wreck", 126, 100).put("node_rubble", 120, 108).put("node_rubble", 134, 95);
    b.scatter(
      ["node_tree_dead"],
      { c0: PARK.c0 + 1, r0: PARK.r0 + 1, c1: PARK.c1 - 1, r1: PARK.r1 - 1 },
      9,
      7,
    );
    // Barricades across the streets, with gaps.
    b.hwall("node_sandbags", 20, 31, 120, [[24, 27]]).hwall("node_sandbags", 141, 152, 50, [[145, 148]]);
    b.hwall("node_jersey", 74, 85, 130, [[78, 81]]).hwall("node_jersey", 108, 117, 30, [[112, 113]]);
    b.vwall("node_sandbags", 60, 80, 91, [[84, 87]]).vwall("node_sandbags", 170, 114, 125, [[118, 121]]);
    b.put("node_container_red", 100, 48)
      .put("node_container_blue", 46, 118)
      .put("node_rubble", 160, 86)
      .put("node_rubble", 40, 52);
    streetClutter(b);
  },
};
