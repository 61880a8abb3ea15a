/**
 * The level file format: what the battle loader reads from "homeSubPackage1/res2d/config/level/",
 * "zombies/", "endless/" and "fight/". One file describes one battle map.
 */

import { cellCentre as battleCellCentre, cellCol, cellRow } from "../../src/battle/stage/MapFormulas.ts";

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A blocking piece: a run of `max(scale.x, scale.z)` tiles of one prefab. */
export interface ObstacleEntry {
  name: string;
  pos: Vec3;
  scale: Vec3;
  rot: Vec3;
}

/** Ground and decoration, placed as is (the endless map's also carries blocking area boxes). */
export interface SceneryEntry {
  name: string;
  pos: Vec3;
  rot: Vec3;
}

/** A birth point (square of scale.x cells) or a fight-mode rectangle (scale.x by scale.z). */
export interface AreaEntry {
  pos: Vec3;
  scale: Vec3;
}

export interface WaveEntry {
  maxNum: number | string;
  enemyArr: string[];
}

export interface Placement {
  pos: Vec3;
  rot: Vec3;
}

export interface LevelFile {
  obstacleArr: ObstacleEntry[];
  sceneOtherArr: SceneryEntry[];
  enemyBirthPoint?: AreaEntry[][];
  birthPoint?: AreaEntry[];
  waveEnemyArr?: WaveEntry[];
  roleInfo?: Placement;
  supplyPointInfo?: Placement;
  propsArr?: { pos: Vec3 }[];
  selfMoveAreaArr?: AreaEntry[];
  enemyMoveAreaArr?: AreaEntry[];
  width: number;
  height: number;
}

/** Which builder and which entry syntax a file is read with. */
export type Family = "campaign" | "boss" | "zombie" | "endless" | "fight";

/** The config-relative path of a level file, for example "level/Level1". */
export function familyOfPath(path: string): Family {
  if (path.startsWith("level/LevelBoss")) return "boss";
  if (path.startsWith("level/")) return "campaign";
  if (path.startsWith("zombies/")) return "zombie";
  if (path.startsWith("endless/")) return "endless";
  return "fight";
}

/**
 * The scene style (sky and light) each level file is played in, as the level tables give it:
 * campaign stage 4 is the desert, stage 5 the dusk ruins, the boss arenas the desert, the zombie
 * yards dusk; everything else a clear day.
 */
export function sceneStyleOf(path: string): 1 | 2 | 3 {
  if (path === "level/Level4" || path.startsWith("level/LevelBoss")) return 2;
  if (path === "level/Level5" || path.startsWith("zombies/")) return 3;
  return 1;
}

/** The folder of every level file and table, relative to the repository root. */
export const CONFIG_DIR = "res/homeSubPackage1/res2d/config";

/** Top-level keys in the order the files are written. */
export const LEVEL_KEY_ORDER: (keyof LevelFile)[] = [
  "obstacleArr",
  "sceneOtherArr",
  "enemyBirthPoint",
  "birthPoint",
  "waveEnemyArr",
  "roleInfo",
  "supplyPointInfo",
  "propsArr",
  "selfMoveAreaArr",
  "enemyMoveAreaArr",
  "width",
  "height",
];

/** World point of the centre of a grid cell. */
export function cellCentre(col: number, row: number): Vec3 {
  return battleCellCentre(col, row);
}

/** Grid cell of a world point: column floor(−x), row floor(z). */
export function cellOf(p: { x: number; z: number }): { col: number; row: number } {
  return { col: cellCol(p.x), row: cellRow(p.z) };
}

export function vec(x: number, y: number, z: number): Vec3 {
  // Write 0 rather than −0 so that files read cleanly.
  return { x: x === 0 ? 0 : x, y: y === 0 ? 0 : y, z: z === 0 ? 0 : z };
}

/**
 * Writes a level file as stable, diff-friendly JSON: one top-level key per line, one obstacle,
 * scenery entry, area or wave per line.
 */
export function formatLevel(file: LevelFile): string {
  const lines: string[] = ["{"];
  const keys = LEVEL_KEY_ORDER.filter((k) => file[k] !== undefined);
  keys.forEach((k, i) => {
    const v = file[k];
    const comma = i < keys.length - 1 ? "," : "";
    if (Array.isArray(v)) {
      if (v.length === 0) {
        lines.push(`  ${JSON.stringify(k)}: []${comma}`);
        return;
      }
      lines.push(`  ${JSON.stringify(k)}: [`);
      v.forEach((item, j) => {
        const c = j < v.length - 1 ? "," : "";
        if (Array.isArray(item)) {
          // Birth point groups: one area per line.
          lines.push("    [");
          item.forEach((a, n) => {
            lines.push(`      ${JSON.stringify(a)}${n < item.length - 1 ? "," : ""}`);
          });
          lines.push(`    ]${c}`);
        } else {
          lines.push(`    ${JSON.stringify(item)}${c}`);
        }
      });
      lines.push(`  ]${comma}`);
    } else {
      lines.push(`  ${JSON.stringify(k)}: ${JSON.stringify(v)}${comma}`);
    }
  });
  lines.push("}");
  return lines.join("\n") + "\n";
}
