/**
 * The map grid as the battle builds it from a level file: which cells each obstacle record blocks
 * (one rule per family of files, with the battle's own formulas from src/battle/stage), the walk
 * grid, and path searches with the same path finder and options the enemies use.
 */
import { createRequire } from "node:module";
import {
  areaBoxFootprint,
  type CellRect,
  isWholeRect,
  rotateEuler,
  runTilePositions,
  snap,
  TILE_CELL_HEIGHT,
  tileFootprint,
  zombieFootprint,
  zombieMarkerOffsets,
  zombieMarkerPoints,
} from "../../src/battle/stage/MapFormulas.ts";
import type { PrefabSpec } from "./catalogue.ts";
import type { Family, LevelFile, ObstacleEntry, SceneryEntry } from "./format.ts";

export interface Cell {
  col: number;
  row: number;
}

export interface Footprint {
  /** Cells inside the grid, in marking order (duplicates removed). */
  cells: Cell[];
  /** Cells the record would mark outside the grid (they are dropped). */
  outside: number;
  /** A bound that is not a whole number (the battle then blocks every cell the bound touches). */
  fractional: boolean;
  /** A rotated zombie prop whose box edge lies on a cell border: rounding decides the footprint. */
  borderline: boolean;
}

type Size = PrefabSpec["tile"];

/** Cells of a half-open rectangle, as the battle marks them (a bound that is not whole takes every cell it touches). */
function rectCells(r: CellRect, out: Cell[]): boolean {
  const c0 = Math.floor(snap(r.c0));
  const c1 = Math.ceil(snap(r.c1));
  const r0 = Math.floor(snap(r.r0));
  const r1 = Math.ceil(snap(r.r1));
  for (let row = r0; row < r1; row++) for (let col = c0; col < c1; col++) out.push({ col, row });
  return !isWholeRect(r) && r.c1 > r.c0 && r.r1 > r.r0;
}

/** Tile positions of a run: along −x when scale.x is the larger, along +z when scale.z is. */
export function runTiles(e: ObstacleEntry, size: Size): { x: number; y: number; z: number }[] {
  return runTilePositions(e.pos, e.scale, size);
}

/**
 * Cells of a campaign, boss or fight record (trigger walls) or an endless record (solid walls).
 * The endless builder knows only the 180-degree footprint; every other angle takes the unturned one.
 */
function tileRunCells(e: ObstacleEntry, size: Size, endless: boolean): Omit<Footprint, "outside"> {
  const cells: Cell[] = [];
  let fractional = false;
  for (const t of runTiles(e, size)) {
    if (t.y >= TILE_CELL_HEIGHT) continue;
    fractional = rectCells(tileFootprint(t, size, e.rot.y, endless), cells) || fractional;
  }
  return { cells, fractional, borderline: false };
}

/** Rotates a local point by Euler angles in degrees, in the order the battle's nodes turn. */
export function rotatePoint(
  v: { x: number; y: number; z: number },
  rot: { x: number; y: number; z: number },
) {
  return rotateEuler(v, rot);
}

/** The four corner markers of a zombie prop, by its x and z angles. */
export function zombieMarkers(rot: { x: number; z: number }, size: Size) {
  return zombieMarkerOffsets(rot.x, rot.z, size);
}

/** Cells of a zombie prop: the cell-aligned box around its turned markers, both ends included. */
function zombieCells(e: ObstacleEntry, size: Size): Omit<Footprint, "outside"> {
  const pts = zombieMarkerPoints(e.pos, e.rot, size);
  const cells: Cell[] = [];
  rectCells(zombieFootprint(pts), cells);
  const turned = e.rot.x % 360 !== 0 || e.rot.y % 360 !== 0 || e.rot.z % 360 !== 0;
  const nearWhole = (v: number) => Math.abs(v - Math.round(v)) < 1e-6;
  const borderline = turned && pts.some((q) => nearWhole(q.x) || nearWhole(q.z));
  return { cells, fractional: false, borderline };
}

/** Cells that one obstacle record marks, clipped to the grid. */
export function obstacleFootprint(
  family: Family,
  e: ObstacleEntry,
  size: Size,
  width: number,
  height: number,
): Footprint {
  const raw = family === "zombie" ? zombieCells(e, size) : tileRunCells(e, size, family === "endless");
  return clip(raw, width, height);
}

/** Cells of one box of an endless ground's "node_area", at the ground's position. */
export function areaBoxCells(
  box: { centre: { x: number; z: number }; size: { x: number; z: number } },
  at: SceneryEntry["pos"],
  width: number,
  height: number,
): Footprint {
  const q = { x: at.x + box.centre.x, z: at.z + box.centre.z };
  const cells: Cell[] = [];
  const fractional = rectCells(areaBoxFootprint(q, box.size), cells);
  return clip({ cells, fractional, borderline: false }, width, height);
}

function clip(raw: Omit<Footprint, "outside">, width: number, height: number): Footprint {
  const seen = new Set<number>();
  const cells: Cell[] = [];
  let outside = 0;
  for (const c of raw.cells) {
    if (c.col < 0 || c.row < 0 || c.col >= width || c.row >= height) {
      outside++;
      continue;
    }
    const k = c.row * width + c.col;
    if (seen.has(k)) continue;
    seen.add(k);
    cells.push(c);
  }
  return { ...raw, cells, outside };
}

/** The blocked cells of a level: `blocked[row][col]`, true for an obstacle. */
export interface BlockGrid {
  width: number;
  height: number;
  blocked: boolean[][];
  /** For each blocked cell, the index of the record that blocked it first (−1 for area boxes). */
  owner: number[][];
}

export function emptyGrid(width: number, height: number): BlockGrid {
  return {
    width,
    height,
    blocked: Array.from({ length: height }, () => new Array<boolean>(width).fill(false)),
    owner: Array.from({ length: height }, () => new Array<number>(width).fill(-2)),
  };
}

/**
 * Builds the blocked cells of a level file. `sizeOf` gives a prefab's tile size (undefined for an
 * unknown name, whose records are skipped); `areasOf` the node_area boxes of an endless ground.
 */
export function buildGrid(
  family: Family,
  file: LevelFile,
  sizeOf: (name: string) => Size | undefined,
  areasOf: (name: string) => PrefabSpec["areas"],
): BlockGrid {
  const g = emptyGrid(file.width, file.height);
  file.obstacleArr.forEach((e, i) => {
    if (!e?.pos || !e.scale || !e.rot) return;
    const size = sizeOf(e.name);
    if (!size) return;
    for (const c of obstacleFootprint(family, e, size, file.width, file.height).cells) mark(g, c, i);
  });
  if (family === "endless") {
    for (const s of file.sceneOtherArr) {
      if (!s?.pos) continue;
      for (const box of areasOf(s.name) ?? []) {
        for (const c of areaBoxCells(box, s.pos, file.width, file.height).cells) mark(g, c, -1);
      }
    }
  }
  return g;
}

function mark(g: BlockGrid, c: Cell, owner: number): void {
  if (!g.blocked[c.row][c.col]) g.owner[c.row][c.col] = owner;
  g.blocked[c.row][c.col] = true;
}

export function isFree(g: BlockGrid, col: number, row: number): boolean {
  return col >= 0 && row >= 0 && col < g.width && row < g.height && !g.blocked[row][col];
}

/**
 * Cells where a figure three cells wide can stand: the cell and its eight neighbours are free.
 * Big enemies and bosses are drawn three times as wide as a normal one.
 */
export function clearanceGrid(g: BlockGrid): BlockGrid {
  const out = emptyGrid(g.width, g.height);
  for (let r = 0; r < g.height; r++)
    for (let c = 0; c < g.width; c++) {
      let ok = true;
      for (let dr = -1; dr <= 1 && ok; dr++)
        for (let dc = -1; dc <= 1 && ok; dc++) ok = isFree(g, c + dc, r + dr);
      out.blocked[r][c] = !ok;
    }
  return out;
}

// ---- path search ---------------------------------------------------------------------------

interface GridNode {
  x: number;
  y: number;
}
interface AstarLib {
  astar: {
    search(
      graph: unknown,
      start: GridNode,
      end: GridNode,
      options: { closest?: boolean; heuristic?: unknown },
    ): GridNode[];
    heuristics: { diagonal: unknown; manhattan: unknown };
  };
  Graph: new (grid: number[][], options: { diagonal: boolean }) => { grid: GridNode[][] };
}

const lib = createRequire(import.meta.url)("javascript-astar") as AstarLib;

export interface WalkGraph {
  grid: BlockGrid;
  graph: { grid: GridNode[][] };
}

/** The path finder's graph over a grid: weight 1 walkable, 0 wall, diagonal moves allowed. */
export function walkGraph(g: BlockGrid): WalkGraph {
  const weights = g.blocked.map((row) => row.map((b) => (b ? 0 : 1)));
  return { grid: g, graph: new lib.Graph(weights, { diagonal: true }) };
}

export interface PathResult {
  /** The route reaches the goal cell itself. */
  reached: boolean;
  /** Route cells from the first step to the last (the start cell is not included). */
  route: Cell[];
}

/**
 * Searches from one cell to another as the enemies do: the closest-node option on, so an
 * unreachable goal yields the route to the reachable cell nearest to it.
 */
export function searchPath(w: WalkGraph, from: Cell, to: Cell): PathResult {
  const start = w.graph.grid[from.row]?.[from.col];
  const end = w.graph.grid[to.row]?.[to.col];
  if (!start || !end) return { reached: false, route: [] };
  if (start === end) return { reached: true, route: [] };
  const nodes = lib.astar.search(w.graph, start, end, {
    closest: true,
    heuristic: lib.astar.heuristics.diagonal,
  });
  const route = nodes.map((n) => ({ row: n.x, col: n.y }));
  const last = route[route.length - 1];
  return { reached: !!last && last.col === to.col && last.row === to.row, route };
}
