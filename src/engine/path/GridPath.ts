/**
 * A fast grid A* for the battle's walk graphs: rows × columns of weights (0 = wall, > 0 = the cost
 * of entering the cell), eight moves, no corner cutting.
 *
 * - A diagonal step is allowed only when both cells beside it are walkable, so a walker never
 *   clips the corner of a wall (javascript-astar's rule allows it between two walls).
 * - A diagonal step costs √2 × the entered cell's weight; the heuristic is the octile distance
 *   times the lightest weight of the grid, weighted by 1.05 (see `GREED`), so a route is within
 *   5% of the shortest.
 * - `closest`: a goal that cannot be reached (a wall, or cut off) gives the route to the reached
 *   cell nearest to it by the heuristic (ties to the cheaper route).
 * - A route lists the cells after the start, in walking order, ending at the goal (or the closest
 *   cell); it is empty when the start is the goal, when nothing is reachable, or for a cell off the
 *   grid. Nodes carry `x` = row and `y` = column, as the path finder's graph does.
 * Searches reuse their buffers (a generation stamp instead of clearing), so a search allocates only
 * its route.
 */

export interface GridCell {
  /** Row. */
  readonly x: number;
  /** Column. */
  readonly y: number;
  readonly weight: number;
}

const SQRT2 = Math.SQRT2;
const OCTILE = SQRT2 - 2;
/**
 * The heuristic is weighted by 1.05: the search then heads for the goal instead of widening over
 * every route of nearly equal cost (on the endless city about 40% fewer cells), and a route is never
 * more than 5% longer than the shortest (on the shipped maps a few tenths of a percent).
 */
const GREED = 1.05;

export class GridPath {
  readonly rows: number;
  readonly cols: number;
  /** Weights on a grid padded with a wall all round (stride `cols + 2`), so steps need no bounds test. */
  private readonly weights: Float64Array;
  private readonly stride: number;
  private readonly cells: GridCell[];
  private minWeight = 1;
  private readonly g: Float64Array;
  private readonly f: Float64Array;
  private readonly parent: Int32Array;
  private readonly stamp: Uint32Array;
  private readonly closed: Uint32Array;
  private readonly heap: Int32Array;
  private readonly heapPos: Int32Array;
  /** Index steps of the eight moves: four straight, then four diagonal. */
  private readonly moves: Int32Array;
  private gen = 0;
  private heapSize = 0;
  /** Cells the last search expanded (a measure of its work that a busy machine does not change). */
  lastExpanded = 0;

  /** A graph over a copy of `grid` (rows of columns; anything not a positive number is a wall). */
  constructor(grid: readonly (readonly number[])[]) {
    this.rows = grid.length;
    this.cols = grid.reduce((m, r) => Math.max(m, r?.length ?? 0), 0);
    const stride = this.cols + 2;
    this.stride = stride;
    const n = (this.rows + 2) * stride;
    this.weights = new Float64Array(n);
    this.cells = new Array(n);
    let min = Number.POSITIVE_INFINITY;
    for (let r = 0; r < this.rows; r++)
      for (let c = 0; c < this.cols; c++) {
        const v = grid[r]?.[c];
        const w = typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0;
        const i = (r + 1) * stride + c + 1;
        this.weights[i] = w;
        this.cells[i] = { x: r, y: c, weight: w };
        if (w > 0 && w < min) min = w;
      }
    this.minWeight = Number.isFinite(min) ? min : 1;
    this.g = new Float64Array(n);
    this.f = new Float64Array(n);
    this.parent = new Int32Array(n);
    this.stamp = new Uint32Array(n);
    this.closed = new Uint32Array(n);
    this.heap = new Int32Array(n);
    this.heapPos = new Int32Array(n);
    this.moves = Int32Array.from([-stride, stride, -1, 1, -stride - 1, -stride + 1, stride - 1, stride + 1]);
  }

  /** The cell at (row, column), or null off the grid. */
  node(row: number, col: number): GridCell | null {
    if (!this.inside(row, col)) return null;
    return this.cells[(row + 1) * this.stride + col + 1];
  }

  isWalkable(row: number, col: number): boolean {
    return this.inside(row, col) && this.weights[(row + 1) * this.stride + col + 1] > 0;
  }

  private inside(row: number, col: number): boolean {
    return (
      Number.isInteger(row) &&
      Number.isInteger(col) &&
      row >= 0 &&
      col >= 0 &&
      row < this.rows &&
      col < this.cols
    );
  }

  /** The route from (r0, c0) to (r1, c1); see the module's rules. */
  search(r0: number, c0: number, r1: number, c1: number, closest = true): GridCell[] {
    if (!this.inside(r0, c0) || !this.inside(r1, c1)) return [];
    const stride = this.stride;
    const start = (r0 + 1) * stride + c0 + 1;
    const goal = (r1 + 1) * stride + c1 + 1;
    if (start === goal) return [];
    if (++this.gen === 0xffffffff) {
      this.stamp.fill(0);
      this.closed.fill(0);
      this.gen = 1;
    }
    const gen = this.gen;
    const { g, f, parent, stamp, closed, weights, moves, heapPos } = this;
    const hw = this.minWeight * GREED;
    const gr = r1 + 1;
    const gc = c1 + 1;
    const h = (i: number): number => {
      const r = (i / stride) | 0;
      const dr = r > gr ? r - gr : gr - r;
      const c = i - r * stride;
      const dc = c > gc ? c - gc : gc - c;
      return hw * (dr + dc + OCTILE * Math.min(dr, dc));
    };
    this.heapSize = 0;
    g[start] = 0;
    f[start] = h(start);
    parent[start] = -1;
    stamp[start] = gen;
    this.push(start);
    let best = start;
    let bestH = f[start];
    let found = false;
    let expanded = 0;
    while (this.heapSize > 0) {
      const cur = this.pop();
      expanded++;
      if (cur === goal) {
        found = true;
        break;
      }
      closed[cur] = gen;
      const gcur = g[cur];
      const hc = f[cur] - gcur;
      if (hc < bestH || (hc === bestH && gcur < g[best])) {
        best = cur;
        bestH = hc;
      }
      for (let k = 0; k < 8; k++) {
        const ni = cur + moves[k];
        const w = weights[ni];
        if (w <= 0 || closed[ni] === gen) continue;
        let cost = w;
        if (k >= 4) {
          // No corner cutting: both cells beside a diagonal step must be open.
          const dv = moves[k] > 0 ? stride : -stride;
          if (weights[cur + dv] <= 0 || weights[ni - dv] <= 0) continue;
          cost = w * SQRT2;
        }
        const ng = gcur + cost;
        if (stamp[ni] !== gen) {
          stamp[ni] = gen;
          g[ni] = ng;
          f[ni] = ng + h(ni);
          parent[ni] = cur;
          this.push(ni);
        } else if (ng < g[ni]) {
          f[ni] = ng + (f[ni] - g[ni]);
          g[ni] = ng;
          parent[ni] = cur;
          this.up(heapPos[ni]);
        }
      }
    }
    this.lastExpanded = expanded;
    const end = found ? goal : closest ? best : -1;
    if (end < 0 || end === start) return [];
    const out: GridCell[] = [];
    for (let i = end; i !== start && i >= 0; i = parent[i]) out.push(this.cells[i]);
    return out.reverse();
  }

  // ---- A binary heap of cell indexes keyed by f (ties: deeper first) ----

  private less(a: number, b: number): boolean {
    const fa = this.f[a];
    const fb = this.f[b];
    return fa < fb || (fa === fb && this.g[a] > this.g[b]);
  }

  private push(i: number): void {
    const k = this.heapSize++;
    this.heap[k] = i;
    this.heapPos[i] = k;
    this.up(k);
  }

  private pop(): number {
    const heap = this.heap;
    const top = heap[0];
    const last = heap[--this.heapSize];
    if (this.heapSize > 0) {
      heap[0] = last;
      this.heapPos[last] = 0;
      this.down(0);
    }
    return top;
  }

  private up(k: number): void {
    const heap = this.heap;
    const item = heap[k];
    while (k > 0) {
      const p = (k - 1) >> 1;
      const pi = heap[p];
      if (!this.less(item, pi)) break;
      heap[k] = pi;
      this.heapPos[pi] = k;
      k = p;
    }
    heap[k] = item;
    this.heapPos[item] = k;
  }

  private down(k: number): void {
    const heap = this.heap;
    const n = this.heapSize;
    const item = heap[k];
    for (;;) {
      const l = 2 * k + 1;
      if (l >= n) break;
      const r = l + 1;
      const m = r < n && this.less(heap[r], heap[l]) ? r : l;
      if (!this.less(heap[m], item)) break;
      heap[k] = heap[m];
      this.heapPos[heap[k]] = k;
      k = m;
    }
    heap[k] = item;
    this.heapPos[item] = k;
  }
}
