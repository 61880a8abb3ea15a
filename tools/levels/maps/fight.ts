/**
 * The team-fight map: a container yard laid out mirror-symmetric between the two teams' ends, with
 * a west, a middle and an east lane and eight pickup spots.
 */
import type { MapSpec } from "../dsl.ts";

const W = 64;
const H = 56;
/** Mirror of a column across the map's north–south axis, and of a row across the middle. */
const mc = (c: number, w = 1) => W - c - w;
const mr = (r: number, d = 1) => H - r - d;

export const FIGHT_MAP: MapSpec = {
  path: "fight/Map1",
  title: "Container yard",
  about:
    "A training yard of stacked containers, crate stacks and sandbag nests. The player's team starts at the " +
    "south end facing north and the rivals at the north end facing south; three lanes and the pickups in the " +
    "middle pull both teams into the centre.",
  style: 1,
  width: W,
  height: H,
  ground: "node_stage_content1",
  fight: {
    // The player's team first: it starts facing +z (the player at yaw 0, its robots at 180), so it
    // stands at the south end.
    teams: [
      { c0: 26, r0: 3, c1: 37, r1: 8 },
      { c0: 26, r0: 47, c1: 37, r1: 52 },
    ],
    props: [
      { col: 10, row: 27 },
      { col: 53, row: 28 },
      { col: 31, row: 24 },
      { col: 32, row: 31 },
      { col: 20, row: 17 },
      { col: 43, row: 38 },
      { col: 20, row: 38 },
      { col: 43, row: 17 },
    ],
    selfMove: [
      { c0: 5, r0: 12, c1: 14, r1: 19 },
      { c0: 27, r0: 13, c1: 36, r1: 19 },
      { c0: 49, r0: 12, c1: 58, r1: 19 },
    ],
    enemyMove: [
      { c0: 5, r0: 36, c1: 14, r1: 43 },
      { c0: 27, r0: 36, c1: 36, r1: 42 },
      { c0: 49, r0: 36, c1: 58, r1: 43 },
    ],
  },
  layout(b) {
    b.border({
      s: [["node_big_brick2", 0, W - 1]],
      n: [["node_big_brick2", 0, W - 1]],
      w: [["node_chainlink", 1, H - 2]],
      e: [["node_chainlink", 1, H - 2]],
    });
    // Each piece on the south half is mirrored onto the north half (and left to right).
    const twin = (name: string, col: number, row: number, w: number, d: number) => {
      b.put(name, col, row);
      b.put(name, mc(col, w), mr(row, d));
    };
    // Sandbag nests in front of each team's area.
    b.hwall("node_sandbags", 24, 28, 10).hwall("node_sandbags", 35, 39, 10);
    b.hwall("node_sandbags", 24, 28, mr(10)).hwall("node_sandbags", 35, 39, mr(10));
    // Containers: the lane walls.
    twin("node_container_red", 16, 21, 6, 2);
    twin("node_container_blue", 42, 21, 6, 2);
    twin("node_container_blue", 4, 23, 6, 2);
    twin("node_container_red", 54, 23, 6, 2);
    twin("node_crate_stack", 26, 21, 2, 2);
    twin("node_crate_stack", 36, 21, 2, 2);
    twin("node_crate_stack", 14, 10, 2, 2);
    twin("node_crate_stack", 48, 10, 2, 2);
    twin("node_barrels", 17, 14, 2, 2);
    twin("node_barrels", 44, 13, 2, 2);
    twin("node_crate1", 31, 12, 1, 1);
    twin("node_crate1", 32, 12, 1, 1);
    // The yard round the lanes: container stacks two high against the walls, a gantry crane in
    // each team's far corner, a truck by each team's start, and stores (tyres, drums, crates).
    const twinStack = (name: string, col: number, row: number, w: number, d: number) => {
      b.stack(name, col, row, 2);
      b.stack(name, mc(col, w), mr(row, d), 2);
    };
    twinStack("node_container_red", 2, 1, 6, 2);
    twinStack("node_container_blue", 9, 1, 6, 2);
    twinStack("node_container_blue", 47, 1, 6, 2);
    twin("node_crane", 56, 3, 4, 4);
    twin("node_truck", 17, 4, 6, 3);
    twin("node_tyre_stack", 40, 3, 1, 1);
    twin("node_tyre_stack", 41, 3, 1, 1);
    twin("node_tyre_stack", 40, 4, 1, 1);
    twin("node_barrels", 2, 6, 2, 2);
    twin("node_crate_stack", 2, 30, 2, 2);
    twin("node_barrel1", 2, 33, 1, 1);
    twin("node_crate1", 3, 34, 1, 1);
    twin("node_jersey", 21, 30, 2, 1);
    twin("node_tyre_stack", 60, 16, 1, 1);
    twin("node_crate1", 60, 19, 1, 1);
    // The centre line: a container across the middle lane with room on both ends.
    b.put("node_container_red", 22, 27).put("node_container_blue", 36, 28);
  },
};
