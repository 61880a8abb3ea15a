/**
 * Grid path search (A* with diagonal moves) over a weight grid: `grid[x][y]` with x the row and y
 * the column, weight 0 for a wall and ≥ 1 for the cost of entering a cell. With `closest`, a goal
 * that cannot be reached gives the path to the reachable cell nearest to it.
 *
 * A diagonal step is allowed between two walls (the library's rule); callers that must not cut
 * corners check the two side cells themselves.
 */
import astarModule, { type GridNode, type Graph as LibGraph } from "javascript-astar";

// The library is a CommonJS module: its two exports come as the default import.
const { astar, Graph: GraphClass } = astarModule;

export interface PathNode {
  /** Row. */
  readonly x: number;
  /** Column. */
  readonly y: number;
  readonly weight: number;
}

export class PathGraph {
  private graph: LibGraph;
  readonly rows: number;
  readonly cols: number;

  /** A graph over a copy of `grid` (rows of columns; 0 = wall). */
  constructor(
    grid: readonly (readonly number[])[],
    readonly diagonal = true,
  ) {
    const rows = grid.map((row) => row.map((w) => (Number.isFinite(w) && w > 0 ? w : 0)));
    this.rows = rows.length;
    this.cols = rows.reduce((m, r) => Math.max(m, r.length), 0);
    for (const r of rows) while (r.length < this.cols) r.push(0);
    this.graph = new GraphClass(rows, { diagonal });
  }

  /** The node at (row, column), or null outside the grid. */
  node(x: number, y: number): PathNode | null {
    return this.graph.grid[x]?.[y] ?? null;
  }

  isWalkable(x: number, y: number): boolean {
    const n = this.graph.grid[x]?.[y];
    return !!n && !n.isWall();
  }

  /** Changes one cell's weight (0 makes it a wall). */
  setWeight(x: number, y: number, weight: number): void {
    const n = this.graph.grid[x]?.[y];
    if (n) n.weight = Math.max(0, weight || 0);
  }

  /**
   * The path from (x0, y0) to (x1, y1) as the cells after the start, ending at the goal (or, with
   * `closest`, at the reachable cell nearest the goal). Empty when there is no path, when the goal
   * is the start, or when a cell is outside the grid.
   */
  search(x0: number, y0: number, x1: number, y1: number, closest = true): PathNode[] {
    const g = this.graph;
    const start = g.grid[x0]?.[y0];
    const end = g.grid[x1]?.[y1];
    if (!start || !end) return [];
    const path = astar.search(g, start as GridNode, end as GridNode, {
      closest,
      heuristic: astar.heuristics.diagonal,
    });
    return path as PathNode[];
  }
}
