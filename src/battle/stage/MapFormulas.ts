/**
 * The map grid's formulas, as pure functions over numbers: cells of world points, tile runs, the
 * footprints of obstacle records, clipping to the grid and the wall samples between two points.
 * The battle's map builders and the level validator (tools/levels) both use them, so a map is
 * checked with exactly the rules it is built with.
 *
 * Conventions: a world point (x, z) lies in column floor(−x) and row floor(z); the map runs from
 * x = 0 towards −x and from z = 0 towards +z. Footprints are half-open cell rectangles
 * [c0, c1) × [r0, r1). Euler angles are degrees in the engine's order (heading about y first).
 */
import { Euler, Vector3 } from "../../engine/math.ts";

export interface XYZ {
  x: number;
  y: number;
  z: number;
}

export interface XZ {
  x: number;
  z: number;
}

/** Columns [c0, c1) and rows [r0, r1). */
export interface CellRect {
  c0: number;
  c1: number;
  r0: number;
  r1: number;
}

/** Column of a world x. */
export function cellCol(x: number): number {
  return Math.floor(-x);
}

/** Row of a world z. */
export function cellRow(z: number): number {
  return Math.floor(z);
}

/** The world point at the centre of a cell (y = 0). */
export function cellCentre(col: number, row: number): XYZ {
  return { x: -(col + 0.5), y: 0, z: row + 0.5 };
}

/** A value within a millionth of a whole number becomes that number (transform noise). */
export function snap(v: number): number {
  const r = Math.round(v);
  return Math.abs(v - r) < 1e-6 ? r : v;
}

/** An angle in degrees brought into (−180, 180], so 270 reads as −90 and −180 as 180. */
export function normAngle(deg: number): number {
  let a = deg % 360;
  if (a <= -180) a += 360;
  else if (a > 180) a -= 360;
  return snap(a);
}

/** Tiles in a run: max(scale.x, scale.z), at least one. */
export function runLength(scale: XYZ): number {
  return Math.max(1, Math.floor(Math.max(scale.x, scale.z)));
}

/**
 * Position of tile i of a run: along −x when scale.x is the larger, along +z when scale.z is,
 * all at `pos` when they are equal.
 */
export function runTilePosition(pos: XYZ, scale: XYZ, size: XYZ, i: number): XYZ {
  if (scale.x > scale.z) return { x: pos.x - size.x * i, y: pos.y, z: pos.z };
  if (scale.x < scale.z) return { x: pos.x, y: pos.y, z: pos.z + size.z * i };
  return { x: pos.x, y: pos.y, z: pos.z };
}

export function runTilePositions(pos: XYZ, scale: XYZ, size: XYZ): XYZ[] {
  const out: XYZ[] = [];
  for (let i = 0; i < runLength(scale); i++) out.push(runTilePosition(pos, scale, size, i));
  return out;
}

/** Tiles at this height or higher mark no cells. */
export const TILE_CELL_HEIGHT = 3;
/** Campaign, boss and fight tiles at this height or higher get no wall collider. */
export const TILE_COLLIDER_HEIGHT = 8;

/**
 * Cells one tile blocks, from its position p and size. Turned 180°: towards −z; turned 90°
 * (not in the endless map): the size's x and z swap and it runs towards +z; any other angle: the
 * unturned rectangle.
 */
export function tileFootprint(p: XYZ, size: XYZ, rotY: number, endless: boolean): CellRect {
  const ry = normAngle(rotY);
  if (ry === 180) return { c0: -p.x - size.x, c1: -p.x, r0: p.z - size.z, r1: p.z };
  if (ry === 90 && !endless) return { c0: -p.x - size.z, c1: -p.x, r0: p.z, r1: p.z + size.x };
  return { c0: -p.x, c1: -p.x + size.x, r0: p.z, r1: p.z + size.z };
}

/** The wall box of a run, on its first tile: size and centre in the tile's frame. */
export function runColliderBox(
  scale: XYZ,
  size: XYZ,
): { size: [number, number, number]; center: [number, number, number] } {
  const sx = scale.x * size.x;
  const sy = scale.y * size.y;
  const sz = scale.z * size.z;
  return { size: [sx, sy, sz], center: [-sx / 2, sy / 2, sz / 2] };
}

/** Local corner markers of a zombie prop, chosen by its x and z angles. */
export function zombieMarkerOffsets(rotX: number, rotZ: number, size: XYZ): XYZ[] {
  const { x: sx, y: sy, z: sz } = size;
  const rx = normAngle(rotX);
  const rz = normAngle(rotZ);
  const v = (x: number, y: number, z: number): XYZ => ({ x, y, z });
  if (rx === 0 && rz === 0) return [v(0, 0, 0), v(-sx, 0, 0), v(-sx, 0, sz), v(0, 0, sz)];
  if (rx === -90 && rz === 0) return [v(0, 0, 0), v(-sx, 0, 0), v(-sx, sz, 0), v(0, sz, 0)];
  if (rx === 0 && rz === -90) return [v(0, 0, 0), v(0, 0, sz), v(0, sy, 0), v(0, sy, sz)];
  return [v(0, 0, 0), v(0, 0, 0), v(0, 0, 0), v(0, 0, 0)];
}

/** A local point turned by Euler angles in degrees, in the engine's order (as a node turns it). */
export function rotateEuler(v: XYZ, rot: XYZ): XYZ {
  const D = Math.PI / 180;
  const w = new Vector3(v.x, v.y, v.z).applyEuler(new Euler(rot.x * D, rot.y * D, rot.z * D, "YXZ"));
  return { x: w.x, y: w.y, z: w.z };
}

/**
 * World points of a zombie prop's markers when it stands at `pos` turned by `rot` (what the
 * battle reads from the marker nodes; the validator computes it here).
 */
export function zombieMarkerPoints(pos: XYZ, rot: XYZ, size: XYZ): XYZ[] {
  return zombieMarkerOffsets(rot.x, rot.z, size).map((m) => {
    const w = rotateEuler(m, rot);
    return { x: pos.x + w.x, y: pos.y + w.y, z: pos.z + w.z };
  });
}

/**
 * Cells of a zombie prop from its markers' world points: the cell-aligned box around them, both
 * edges included (columns floor(−max x) … ceil(−min x), rows floor(min z) … ceil(max z)).
 */
export function zombieFootprint(points: readonly XZ[]): CellRect {
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let minZ = Number.POSITIVE_INFINITY;
  let maxZ = Number.NEGATIVE_INFINITY;
  for (const p of points) {
    const x = snap(p.x);
    const z = snap(p.z);
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
    minZ = Math.min(minZ, z);
    maxZ = Math.max(maxZ, z);
  }
  if (!Number.isFinite(minX) || !Number.isFinite(minZ)) return { c0: 0, c1: 0, r0: 0, r1: 0 };
  return { c0: Math.floor(-maxX), c1: Math.ceil(-minX) + 1, r0: Math.floor(minZ), r1: Math.ceil(maxZ) + 1 };
}

/** Cells of one area box of the endless ground: its world centre q ± half its world size. */
export function areaBoxFootprint(q: XZ, size: XZ): CellRect {
  return { c0: -q.x - size.x / 2, c1: size.x / 2 - q.x, r0: q.z - size.z / 2, r1: q.z + size.z / 2 };
}

/** Whether every bound is a whole number (what shipped maps and prefabs give). */
export function isWholeRect(r: CellRect): boolean {
  return [r.c0, r.c1, r.r0, r.r1].every((v) => Number.isInteger(snap(v)));
}

/**
 * The whole cells a rectangle covers (a bound that is not whole takes every cell it touches),
 * clipped to a grid of `width` columns and `height` rows.
 */
export function clipRect(r: CellRect, width: number, height: number): CellRect {
  return {
    c0: Math.max(0, Math.floor(snap(r.c0))),
    c1: Math.min(width, Math.ceil(snap(r.c1))),
    r0: Math.max(0, Math.floor(snap(r.r0))),
    r1: Math.min(height, Math.ceil(snap(r.r1))),
  };
}

/** Cells of a rectangle that lie outside a grid (before clipping). */
export function cellsOutside(r: CellRect, width: number, height: number): number {
  const c0 = Math.floor(snap(r.c0));
  const c1 = Math.ceil(snap(r.c1));
  const r0 = Math.floor(snap(r.r0));
  const r1 = Math.ceil(snap(r.r1));
  const all = Math.max(0, c1 - c0) * Math.max(0, r1 - r0);
  const k = clipRect(r, width, height);
  const inside = Math.max(0, k.c1 - k.c0) * Math.max(0, k.r1 - k.r0);
  return all - inside;
}

/**
 * The first point on the way from Q to P that falls on a wall, or null. With n = ceil(d) + 6
 * steps, the samples are i/n of the way for i = 1 … n − 2: neither end is tested, and the last
 * two steps before P are not either. Works in every direction, along z too.
 */
export function firstWallSample(
  P: XZ,
  Q: XZ,
  distance: number,
  isWall: (col: number, row: number) => boolean,
): XZ | null {
  let d = distance;
  if (!Number.isFinite(d) || d < 0) d = Math.hypot(P.x - Q.x, P.z - Q.z);
  if (!Number.isFinite(d)) return null;
  const n = Math.ceil(d) + 6;
  const dx = P.x - Q.x;
  const dz = P.z - Q.z;
  for (let i = 1; i <= n - 2; i++) {
    const x = Q.x + (dx * i) / n;
    const z = Q.z + (dz * i) / n;
    if (isWall(Math.floor(-x), Math.floor(z))) return { x, z };
  }
  return null;
}
