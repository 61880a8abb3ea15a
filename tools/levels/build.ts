/** Turns a map description into its level file. */
import { Builder, type MapSpec, type Rect } from "./dsl.ts";
import {
  type AreaEntry,
  cellCentre,
  familyOfPath,
  type LevelFile,
  type SceneryEntry,
  sceneStyleOf,
  vec,
} from "./format.ts";
import { FLOORS, floorName } from "./maps/floors.ts";

/** Turret points of the zombie yard and the endless map's ammunition spots (world units). */
export const TURRET_POINTS = [
  { x: -25, z: 3 },
  { x: -43, z: 7 },
];
export const AMMO_SPOTS = [
  { x: -28.6, z: 86.9 },
  { x: -147.6, z: 86.9 },
  { x: -80.9, z: 53.6 },
];

export function rectArea(r: Rect): AreaEntry {
  const w = r.c1 - r.c0 + 1;
  const d = r.r1 - r.r0 + 1;
  return { pos: vec(-(r.c0 + w / 2), 0, r.r0 + d / 2), scale: vec(w, 1, d) };
}

export function layoutOf(spec: MapSpec): Builder {
  const b = new Builder(familyOfPath(spec.path), spec.width, spec.height, spec.path);
  // Keep the places the battle needs free, with a cell of room around them.
  for (const p of (spec.births ?? []).flat()) {
    const h = (p.size - 1) / 2 + 1;
    b.reserve({ c0: p.col - h, r0: p.row - h, c1: p.col + h, r1: p.row + h }, "a birth area");
  }
  if (spec.start) {
    const { col, row } = spec.start;
    b.reserve({ c0: col - 1, r0: row - 1, c1: col + 1, r1: row + 1 }, "the player's start");
  }
  if (spec.supply) {
    const col = Math.floor(-spec.supply.x);
    const row = Math.floor(spec.supply.z);
    b.reserve({ c0: col - 1, r0: row - 1, c1: col + 1, r1: row + 1 }, "the supply pad");
  }
  for (const t of spec.fight ? [...spec.fight.teams, ...spec.fight.selfMove, ...spec.fight.enemyMove] : [])
    b.reserve(t, "a fight area");
  for (const c of spec.fight?.props ?? [])
    b.reserve({ c0: c.col, r0: c.row, c1: c.col, r1: c.row }, "a pickup spot");
  spec.layout?.(b);
  return b;
}

export function buildLevel(spec: MapSpec): LevelFile {
  const family = familyOfPath(spec.path);
  if (spec.style !== sceneStyleOf(spec.path))
    throw new Error(
      `${spec.path}: described for style ${spec.style}, but the level tables play it in style ${sceneStyleOf(spec.path)}`,
    );
  const b = layoutOf(spec);
  const scenery: SceneryEntry[] = [];
  const zero = vec(0, 0, 0);
  // The endless ground is built for the world origin; every other ground is centred on its map.
  if (family === "endless") scenery.push({ name: spec.ground, pos: zero, rot: zero });
  else scenery.push({ name: spec.ground, pos: vec(-spec.width / 2, 0, spec.height / 2), rot: zero });
  if (FLOORS[spec.path]) scenery.push({ name: floorName(spec.path), pos: zero, rot: zero });
  if (family === "zombie") {
    scenery.push({ name: "node_defense_line", pos: zero, rot: zero });
    for (const t of TURRET_POINTS)
      scenery.push({ name: "node_mark_turret", pos: vec(t.x, 0, t.z), rot: zero });
  }
  if (family === "endless")
    for (const a of AMMO_SPOTS) scenery.push({ name: "node_mark_ammo", pos: vec(a.x, 0, a.z), rot: zero });
  if (spec.supply)
    scenery.push({ name: "node_mark_supply", pos: vec(spec.supply.x, 0, spec.supply.z), rot: zero });

  const file: LevelFile = {
    obstacleArr: b.entries,
    sceneOtherArr: scenery,
    width: spec.width,
    height: spec.height,
  };
  if (spec.births)
    file.enemyBirthPoint = spec.births.map((g) =>
      g.map((p) => ({ pos: cellCentre(p.col, p.row), scale: vec(p.size, 1, p.size) })),
    );
  if (spec.fight) {
    file.birthPoint = spec.fight.teams.map(rectArea);
    file.propsArr = spec.fight.props.map((c) => ({ pos: cellCentre(c.col, c.row) }));
    file.selfMoveAreaArr = spec.fight.selfMove.map(rectArea);
    file.enemyMoveAreaArr = spec.fight.enemyMove.map(rectArea);
  }
  if (spec.waves) file.waveEnemyArr = spec.waves.map((w) => ({ maxNum: w.maxNum, enemyArr: [...w.enemies] }));
  // The player's rigs and camera look along its own +z (the stick pushed up walks that way), so
  // the yaw that faces the map heading h (in the −z convention of every other model) is h + 180.
  if (spec.start)
    file.roleInfo = {
      pos: cellCentre(spec.start.col, spec.start.row),
      rot: vec(0, (spec.start.heading + 180) % 360, 0),
    };
  if (spec.supply) file.supplyPointInfo = { pos: vec(spec.supply.x, 0, spec.supply.z), rot: zero };
  return file;
}
