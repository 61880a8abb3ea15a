/**
 * The map grid as the battle builds it from a level file: which cells each obstacle record blocks
 * (one rule per family of files), the walk grid, and path searches with the same path finder and
 * options the enemies use.
 */
import { createRequire } from "node:module";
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
  /** A bound that is not a whole number: the runtime would index a fractional cell. */
  fractional: boolean;
  /** A rotated zombie prop whose box edge lies on a cell border: rounding decides the footprint. */
  borderline: boolean;
}

type Size = PrefabSpec["tile"];

function rangeCells(c0: number, c1: number, r0: number, r1: number, out: Cell[]): boolean {
  // Half-open [c0, c1) × [r0, r1) in steps of one, as the builders loop.
  for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) out.push({ col: c, row: r });
  const whole = [c0, c1, r0, r1].every((v) => Number.isInteger(v));
  return !whole && c1 > c0 && r1 > r0;
}

/** Tile positions of a run: along −x when scale.x is the larger, along +z when scale.z is. */
export function runTiles(e: ObstacleEntry, size: Size): { x: number; y: number; z: number }[] {
  const n = Math.max(e.scale.x, e.scale.z);
  const out: { x: number; y: number; z: number }[] = [];
  for (let i = 0; i < n; i++) {
    if (e.scale.x > e.scale.z) out.push({ x: e.pos.x - size.x * i, y: e.pos.y, z: e.pos.z });
    else if (e.scale.x < e.scale.z) out.push({ x: e.pos.x, y: e.pos.y, z: e.pos.z + size.z * i });
    else out.push({ ...e.pos });
  }
  return out;
}

/**
 * Cells of a campaign, boss or fight record (trigger walls) or an endless record (solid walls).
 * The endless builder knows only the 180-degree footprint; every other angle takes the unturned one.
 */
function tileRunCells(e: ObstacleEntry, size: Size, endless: boolean): Omit<Footprint, "outside"> {
  const cells: Cell[] = [];
  let fractional = false;
  const ry = e.rot.y;
  for (const t of runTiles(e, size)) {
    if (t.y >= 3) continue;
    if (ry === 180) fractional = rangeCells(-t.x - size.x, -t.x, t.z - size.z, t.z, cells) || fractional;
    else if (ry === 90 && !endless)
      fractional = rangeCells(-t.x - size.z, -t.x, t.z, t.z + size.x, cells) || fractional;
    else fractional = rangeCells(-t.x, -t.x + size.x, t.z, t.z + size.z, cells) || fractional;
  }
  return { cells, fractional, borderline: false };
}

const DEG = Math.PI / 180;

/** cos and sin of an angle in degrees, exact on the quarter turns. */
function trig(deg: number): [number, number] {
  const q = ((deg % 360) + 360) % 360;
  if (q === 0) return [1, 0];
  if (q === 90) return [0, 1];
  if (q === 180) return [-1, 0];
  if (q === 270) return [0, -1];
  return [Math.cos(deg * DEG), Math.sin(deg * DEG)];
}

/** Rotates a local point by Euler angles in degrees (X, then Y, then Z, as the node's rotation). */
export function rotatePoint(
  v: { x: number; y: number; z: number },
  rot: { x: number; y: number; z: number },
) {
  const [cx, sx] = trig(rot.x);
  const [cy, sy] = trig(rot.y);
  const [cz, sz] = trig(rot.z);
  // R = Rx · Ry · Rz applied to v.
  const x1 = cz * v.x - sz * v.y;
  const y1 = sz * v.x + cz * v.y;
  const z1 = v.z;
  const x2 = cy * x1 + sy * z1;
  const z2 = -sy * x1 + cy * z1;
  const y3 = cx * y1 - sx * z2;
  const z3 = sx * y1 + cx * z2;
  return { x: x2, y: y3, z: z3 };
}

/** The four corner markers of a zombie prop, by its x and z angles. */
export function zombieMarkers(rot: { x: number; z: number }, size: Size) {
  const { x: sx, y: sy, z: sz } = size;
  if (rot.x === 0 && rot.z === 0)
    return [
      { x: 0, y: 0, z: 0 },
      { x: -sx, y: 0, z: 0 },
      { x: -sx, y: 0, z: sz },
      { x: 0, y: 0, z: sz },
    ];
  if (rot.x === -90 && rot.z === 0)
    return [
      { x: 0, y: 0, z: 0 },
      { x: -sx, y: 0, z: 0 },
      { x: -sx, y: sz, z: 0 },
      { x: 0, y: sz, z: 0 },
    ];
  if (rot.x === 0 && rot.z === -90)
    return [
      { x: 0, y: 0, z: 0 },
      { x: 0, y: 0, z: sz },
      { x: 0, y: sy, z: 0 },
      { x: 0, y: sy, z: sz },
    ];
  return [0, 1, 2, 3].map(() => ({ x: 0, y: 0, z: 0 }));
}

/** Cells of a zombie prop: the cell-aligned box around its turned markers, both ends included. */
function zombieCells(e: ObstacleEntry, size: Size): Omit<Footprint, "outside"> {
  const pts = zombieMarkers(e.rot, size).map((m) => {
    const r = rotatePoint(m, e.rot);
    return { x: e.pos.x + r.x, z: e.pos.z + r.z };
  });
  const xs = pts.map((q) => q.x);
  const zs = pts.map((q) => q.z);
  const c0 = Math.floor(-Math.max(...xs));
  const c1 = Math.ceil(-Math.min(...xs));
  const r0 = Math.floor(Math.min(...zs));
  const r1 = Math.ceil(Math.max(...zs));
  const cells: Cell[] = [];
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) cells.push({ col: c, row: r });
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
  const fractional = rangeCells(
    -q.x - box.size.x / 2,
    box.size.x / 2 - q.x,
    q.z - box.size.z / 2,
    q.z + box.size.z / 2,
    cells,
  );
  return clip({ cells, fractional, borderline: false }, width, height);
}

function clip(raw: Omit<Footprint, "outside">, width: number, height: number): Footprint {
  const seen = new Set<number>();
  const cells: Cell[] = [];
  let outside = 0;
  for (const c of raw.cells) {
    if (!Number.isInteger(c.col) || !Number.isInteger(c.row)) continue; // reported as fractional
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
