/**
 * Path search for the actors that walk round walls (enemies, fight-mode robots). One walk graph per
 * actor cell size, built once per battle from the map's base weight grid (`GlobalData.baseAStarArr`,
 * rows of 1 free and 0 obstacle) and dropped with the battle (`GlobalData.resetData`).
 *
 * - A cell of a graph is as wide as its actor: for size s the graph has floor(rows ÷ s) ×
 *   floor(columns ÷ s) cells, and a coarse cell is a wall when any base cell under it is (the
 *   sampling rule below); for s ≤ 1 it is the base grid itself.
 * - Cells: column = floor(−x ÷ s), row = floor(z ÷ s); a cell's world point is its centre on the
 *   ground, (−(column × s + s ÷ 2), 0, row × s + s ÷ 2).
 * - `search(startCol, startRow, endCol, endRow, size)` gives an `AStarPath`: `rolePos` = (end
 *   column, end row) and `pathArr` the world points (vectors) of the route in walking order without
 *   its last cell; when the end cannot be reached the route leads to the reachable cell nearest to it.
 *   Null (nothing logged) for a missing coordinate, a size without a graph, a cell off the graph
 *   or a start or end in row 0 or column 0, and for a search asked for inside another one.
 * - Routes step diagonally only past open corners, so a walker never clips a wall.
 * Searches are spread over frames by the request queue (one every 5 frames), never run per actor.
 */
import { GlobalData } from "../../core/GlobalData.ts";
import { AStarPath } from "../../core/records/AStar.ts";
import { Utils } from "../../core/Utils.ts";
import { Vector3 } from "../../engine/index.ts";
import { GridPath } from "../../engine/path/GridPath.ts";

export class AStarHelper {
  /** The path finder in use (bound by `init`). */
  static mAStarJs: typeof GridPath | null = null;
  /** Walk graphs by cell size written as text ("1"). */
  static mGraphMap: Record<string, GridPath> = {};
  static mIsSearching = false;

  /** Binds the path finder and forgets every graph; the battle tear-down clears them from then on. */
  static init(): void {
    AStarHelper.mAStarJs = GridPath;
    AStarHelper.mGraphMap = {};
    AStarHelper.mIsSearching = false;
    GlobalData.onResetData(AStarHelper.clearAll);
  }

  /** Builds the graph for a cell size unless it exists. */
  static create(base: readonly (readonly number[])[] | null | undefined, size: number): void {
    const Finder = AStarHelper.mAStarJs;
    if (!Finder || !Array.isArray(base) || !(size > 0)) return;
    const key = String(size);
    if (AStarHelper.mGraphMap[key]) return;
    AStarHelper.mGraphMap[key] = new Finder(AStarHelper.coarseGrid(base, size));
  }

  /** The weights of the graph for a cell size (the base grid itself for sizes up to 1). */
  static coarseGrid(base: readonly (readonly number[])[], s: number): number[][] {
    const rows = Math.floor(base.length / s);
    const cols = Math.floor((base[0]?.length ?? 0) / s);
    const n = Math.ceil(s);
    const step = s / n;
    const out: number[][] = [];
    for (let r = 0; r < rows; r++) {
      const row: number[] = new Array(cols);
      for (let c = 0; c < cols; c++) {
        if (n <= 1) {
          row[c] = base[r]?.[c] ?? 0;
          continue;
        }
        let w = 1;
        sample: for (let i = 0; i < n; i++) {
          const br = base[Math.floor(step * i + r * s)];
          if (!br) continue;
          for (let j = 0; j < n; j++) {
            const v = br[Math.floor(step * j + c * s)];
            if (!(typeof v === "number" && v > 0)) {
              w = 0;
              break sample;
            }
          }
        }
        row[c] = w;
      }
      out.push(row);
    }
    return out;
  }

  /** A path from the start cell to the end cell for a cell size; see the module's rules. */
  static search(
    startCol: number,
    startRow: number,
    endCol: number,
    endRow: number,
    size: number,
  ): AStarPath | null {
    if (AStarHelper.mIsSearching || !AStarHelper.mAStarJs) return null;
    AStarHelper.mIsSearching = true;
    try {
      if ([startCol, startRow, endCol, endRow].some((v) => Utils.checkIsNull(v))) return null;
      const graph = AStarHelper.mGraphMap[String(size)];
      if (!graph) return null;
      const start = graph.node(startRow, startCol);
      const end = graph.node(endRow, endCol);
      if (!start || !end || start.x === 0 || start.y === 0 || end.x === 0 || end.y === 0) return null;
      const route = graph.search(start.x, start.y, end.x, end.y, true);
      const path = new AStarPath();
      path.rolePos = { x: endCol, y: endRow };
      const s = size;
      for (let i = 0; i < route.length - 1; i++) {
        const n = route[i];
        path.pathArr.push(new Vector3(-(n.y * s + s / 2), 0, n.x * s + s / 2));
      }
      return path;
    } finally {
      AStarHelper.mIsSearching = false;
    }
  }

  /** Forgets every walk graph (the battle tear-down). */
  static clearAll(): void {
    AStarHelper.mGraphMap = {};
  }

  /** The same as `clearAll`. */
  static clear(): void {
    AStarHelper.clearAll();
  }
}
