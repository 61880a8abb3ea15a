/**
 * The level file of a battle, typed: which file a battle reads, how a wave entry reads in each
 * mode, and the reader that turns the parsed JSON into a level the battle can trust.
 *
 * The reader never throws. A file that is not an object or has no usable size is refused (null,
 * one console error). Broken records (an obstacle without a position, an area without a size)
 * and wave entries whose enemy record the mode's table lacks are dropped, with one console
 * warning per file that lists what was dropped; a wave whose entries were all dropped stays, empty.
 * `maxNum` is read as a number (numeric text included) and is at least 1.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import type { LevelInfo } from "../../core/records/LevelInfo.ts";
import type { XYZ } from "./MapFormulas.ts";

export interface LevelObstacle {
  name: string;
  pos: XYZ;
  scale: XYZ;
  rot: XYZ;
}

export interface LevelScenery {
  name: string;
  pos: XYZ;
  rot: XYZ;
}

/** A birth area (n × n cells, n = scale.x) or a fight-mode rectangle (scale.x by scale.z). */
export interface LevelArea {
  pos: XYZ;
  scale: XYZ;
}

export interface LevelWave {
  /** How many enter together when the wave starts (at least 1). */
  maxNum: number;
  enemyArr: string[];
}

export interface LevelPlacement {
  pos: XYZ;
  rot: XYZ;
}

export interface LevelFileData {
  obstacleArr: LevelObstacle[];
  sceneOtherArr: LevelScenery[];
  enemyBirthPoint?: LevelArea[][];
  birthPoint?: LevelArea[];
  waveEnemyArr?: LevelWave[];
  roleInfo?: LevelPlacement;
  supplyPointInfo?: LevelPlacement;
  propsArr?: { pos: XYZ }[];
  selfMoveAreaArr?: LevelArea[];
  enemyMoveAreaArr?: LevelArea[];
  width: number;
  height: number;
}

/** A wave entry read in its mode. */
export interface EnemyEntry {
  /** The entry as written. */
  text: string;
  /** Key of the mode's enemy table. */
  key: string;
  /** The enemy's id (the text before the first "_", or the whole "bossN"). */
  id: string;
  /** The big variant (last part "b"). */
  isBig: boolean;
  /** Apocalypse entries: the life and attack that replace the record's. */
  life?: number;
  attack?: number;
}

const M = GameConst;

/** Reads a wave entry: the whole entry is the key in campaign and boss mode, the id otherwise. */
export function parseEnemyEntry(mode: number, text: unknown): EnemyEntry | null {
  if (typeof text !== "string" || text.length === 0) return null;
  const parts = text.split("_");
  const id = parts[0];
  const isBig = parts.length > 1 && parts[parts.length - 1] === "b";
  if (mode === M.TYPE_GAME_MODEL_CAMPAIGN || mode === M.TYPE_GAME_MODEL_BOSS)
    return { text, key: text, id, isBig };
  const entry: EnemyEntry = { text, key: id, id, isBig };
  if (mode === M.TYPE_GAME_MODEL_APOCALYPSE) {
    const life = Number.parseInt(parts[1] ?? "", 10);
    const attack = Number.parseInt(parts[2] ?? "", 10);
    if (Number.isFinite(life)) entry.life = life;
    if (Number.isFinite(attack)) entry.attack = attack;
  }
  return entry;
}

/** The enemy table a mode's waves name (none in fight mode). */
export function enemyTableFor(mode: number): Record<string, EnemyInfo> | null {
  if (mode === M.TYPE_GAME_MODEL_CAMPAIGN) return GlobalData.campaignEnemyConfig;
  if (
    mode === M.TYPE_GAME_MODEL_ZOMBIE ||
    mode === M.TYPE_GAME_MODEL_BOSS ||
    mode === M.TYPE_GAME_MODEL_APOCALYPSE
  ) {
    return GlobalData.enemyConfig;
  }
  return null;
}

/** The level file of a battle (path under the resource root), or null without a stage name. */
export function levelFileFor(
  mode: number,
  record: Pick<LevelInfo, "stageName"> | null | undefined,
): string | null {
  const dir = `${M.URL_RES_2D}config/`;
  if (mode === M.TYPE_GAME_MODEL_FIGHT) return `${dir}fight/Map1.json`;
  const stage = record?.stageName;
  if (typeof stage !== "string" || stage.length === 0) return null;
  if (mode === M.TYPE_GAME_MODEL_ZOMBIE) return `${dir}zombies/${stage}.json`;
  if (mode === M.TYPE_GAME_MODEL_APOCALYPSE) return `${dir}endless/${stage}.json`;
  return `${dir}level/${stage}.json`;
}

/** The defence-line table of zombie mode. */
export const DEFENSE_LINE_FILE = `${M.URL_RES_2D}config/DefenseLineConfig.json`;

// ---- reading ----------------------------------------------------------------------------------

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const num = (v: unknown): number | null => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
};

function vec(v: unknown): XYZ | null {
  if (!isObj(v)) return null;
  const x = num(v.x);
  const y = num(v.y ?? 0);
  const z = num(v.z);
  return x === null || y === null || z === null ? null : { x, y, z };
}

function area(v: unknown): LevelArea | null {
  if (!isObj(v)) return null;
  const pos = vec(v.pos);
  const scale = vec(v.scale);
  return pos && scale ? { pos, scale } : null;
}

function placement(v: unknown): LevelPlacement | null {
  if (!isObj(v)) return null;
  const pos = vec(v.pos);
  if (!pos) return null;
  return { pos, rot: vec(v.rot) ?? { x: 0, y: 0, z: 0 } };
}

/**
 * Reads a parsed level file for a mode. `name` names the file in messages; `table` is the
 * enemy table the waves are checked against (the mode's by default; null checks nothing).
 */
export function readLevelFile(
  mode: number,
  raw: unknown,
  name = "level file",
  table: Record<string, EnemyInfo> | null = enemyTableFor(mode),
): LevelFileData | null {
  if (!isObj(raw)) {
    console.error(`level "${name}": not a level file`);
    return null;
  }
  const width = num(raw.width);
  const height = num(raw.height);
  if (width === null || height === null || width < 1 || height < 1) {
    console.error(`level "${name}": no usable width and height`);
    return null;
  }
  const dropped: string[] = [];
  const list = <T>(key: string, read: (v: unknown) => T | null): T[] => {
    const src = raw[key];
    if (src === undefined) return [];
    if (!Array.isArray(src)) {
      dropped.push(`${key} (not a list)`);
      return [];
    }
    const out: T[] = [];
    let bad = 0;
    for (const v of src) {
      const r = read(v);
      if (r) out.push(r);
      else bad++;
    }
    if (bad) dropped.push(`${bad} broken ${key} record${bad > 1 ? "s" : ""}`);
    return out;
  };

  const level: LevelFileData = {
    ...(raw as object),
    obstacleArr: list("obstacleArr", (v) => {
      if (!isObj(v) || typeof v.name !== "string") return null;
      const pos = vec(v.pos);
      if (!pos) return null;
      return {
        name: v.name,
        pos,
        scale: vec(v.scale) ?? { x: 1, y: 1, z: 1 },
        rot: vec(v.rot) ?? { x: 0, y: 0, z: 0 },
      };
    }),
    sceneOtherArr: list("sceneOtherArr", (v) => {
      if (!isObj(v) || typeof v.name !== "string") return null;
      const pos = vec(v.pos);
      return pos ? { name: v.name, pos, rot: vec(v.rot) ?? { x: 0, y: 0, z: 0 } } : null;
    }),
    width: Math.floor(width),
    height: Math.floor(height),
  } as LevelFileData;

  if (raw.enemyBirthPoint !== undefined) {
    level.enemyBirthPoint = list("enemyBirthPoint", (g) =>
      Array.isArray(g) ? g.map(area).filter((a): a is LevelArea => !!a) : null,
    );
  }
  for (const key of ["birthPoint", "selfMoveAreaArr", "enemyMoveAreaArr"] as const) {
    if (raw[key] !== undefined) level[key] = list(key, area);
  }
  if (raw.propsArr !== undefined) {
    level.propsArr = list("propsArr", (v) => {
      const pos = isObj(v) ? vec(v.pos) : null;
      return pos ? { pos } : null;
    });
  }
  for (const key of ["roleInfo", "supplyPointInfo"] as const) {
    if (raw[key] === undefined) continue;
    const p = placement(raw[key]);
    if (p) level[key] = p;
    else {
      delete level[key];
      dropped.push(`${key} (no position)`);
    }
  }
  if (raw.waveEnemyArr !== undefined) {
    const missing = new Set<string>();
    level.waveEnemyArr = list("waveEnemyArr", (w) => {
      if (!isObj(w)) return null;
      const entries = Array.isArray(w.enemyArr) ? w.enemyArr : [];
      const kept: string[] = [];
      for (const e of entries) {
        const entry = parseEnemyEntry(mode, e);
        if (!entry) {
          missing.add(String(e));
          continue;
        }
        if (table && !table[entry.key]) {
          missing.add(entry.text);
          continue;
        }
        kept.push(entry.text);
      }
      const maxNum = num(w.maxNum);
      if (maxNum === null) dropped.push(`maxNum "${String(w.maxNum)}" read as 1`);
      return { maxNum: Math.max(1, Math.floor(maxNum ?? 1)), enemyArr: kept };
    });
    if (missing.size) dropped.push(`wave entries with no enemy record: ${[...missing].join(", ")}`);
  }
  if (dropped.length) console.warn(`level "${name}": dropped ${dropped.join("; ")}`);
  return level;
}

/** Reads the defence-line table (points {x, z}); null when it is not a list of points. */
export function readDefenseLine(raw: unknown, name = DEFENSE_LINE_FILE): { x: number; z: number }[] | null {
  if (!Array.isArray(raw)) {
    console.error(`defence line "${name}": not a list of points`);
    return null;
  }
  const out: { x: number; z: number }[] = [];
  for (const p of raw) {
    if (!isObj(p)) continue;
    const x = num(p.x);
    const z = num(p.z);
    if (x !== null && z !== null) out.push({ x, z });
  }
  if (out.length === 0) {
    console.error(`defence line "${name}": no points`);
    return null;
  }
  if (out.length < raw.length)
    console.warn(`defence line "${name}": dropped ${raw.length - out.length} broken points`);
  return out;
}
