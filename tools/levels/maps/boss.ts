/**
 * The four boss arenas. They hold no obstacles at all: the bosses leap, slide, teleport and roll
 * balls across the whole map, and every one of those moves assumes open ground. The arena's walls,
 * cliffs and wrecks stand just outside the map edge in the ground prefab.
 */
import type { MapSpec } from "../dsl.ts";

function arena(
  n: 1 | 2 | 3 | 4,
  height: 76 | 78,
  title: string,
  about: string,
  boss: { col: number; row: number },
  start: { col: number; row: number },
  maxNum: string,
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
  };
}

export const BOSS_MAPS: MapSpec[] = [
  arena(
    1,
    76,
    "Quarry pit",
    "A flat quarry floor ringed by terraced cliffs. The boss leaps out of the north end; its burning patches " +
      "and slams need the whole floor to dodge in.",
    { col: 38, row: 56 },
    { col: 38, row: 13 },
    "1",
  ),
  arena(
    2,
    78,
    "Fortress courtyard",
    "The sand courtyard of a mud-brick fortress. The boss stands in the north and teleports around the yard; " +
      "its arcs of shots and tornadoes sweep the open ground.",
    { col: 38, row: 58 },
    { col: 38, row: 13 },
    "1",
  ),
  arena(
    3,
    76,
    "Ruined airfield apron",
    "A cracked concrete apron among burnt hangars. The boss jumps between the corners and shells the apron; " +
      "the player keeps moving across the open slab.",
    { col: 38, row: 52 },
    { col: 38, row: 14 },
    "5",
  ),
  arena(
    4,
    78,
    "Canyon basin",
    "A red sand basin between canyon walls. The boss plants thorns, calls cactus creatures and slides across " +
      "the basin rolling spiked balls.",
    { col: 38, row: 56 },
    { col: 38, row: 14 },
    "1",
  ),
];
