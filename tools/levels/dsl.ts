/**
 * The readable description of a map and the builder its layout is drawn with.
 *
 * Plans are seen from above with +z ("north") up: columns run to the right (the world's −x),
 * rows run up (+z). Cell (col, row) is the unit square whose centre is (−(col + 0.5), 0, row + 0.5).
 * Every piece is placed by the lower-left cell of the rectangle it stands on; the builder writes
 * the record so that the game's grid rules block exactly that rectangle (zombie props: one more
 * row and column, as the zombie rule always does).
 */
import { CATALOGUE, type SceneStyle } from "./catalogue.ts";
import { type Family, type ObstacleEntry, vec } from "./format.ts";
import { obstacleFootprint } from "./grid.ts";
import { rng } from "./random.ts";

export interface BirthSpec {
  col: number;
  row: number;
  size: number;
}

/** Inclusive cell rectangle. */
export interface Rect {
  c0: number;
  r0: number;
  c1: number;
  r1: number;
}

export interface WaveSpec {
  maxNum: number | string;
  enemies: string[];
}

export interface FightSpec {
  /** Start and respawn rectangles: the player's team, then the other team. */
  teams: [Rect, Rect];
  /** The eight pickup spots (cell centres). */
  props: { col: number; row: number }[];
  selfMove: Rect[];
  enemyMove: Rect[];
}

export interface MapSpec {
  /** Config-relative file path without extension, for example "level/Level1". */
  path: string;
  /** A short name of the place. */
  title: string;
  /** What the place is and how it plays. */
  about: string;
  style: SceneStyle;
  width: number;
  height: number;
  /** Ground and decoration prefab. */
  ground: string;
  /** The player's start cell and heading in degrees (180 faces north, +z). */
  start?: { col: number; row: number; heading: number };
  /** Supply drop point in world units (campaign and boss maps). */
  supply?: { x: number; z: number };
  births?: BirthSpec[][];
  waves?: WaveSpec[];
  fight?: FightSpec;
  layout?: (b: Builder) => void;
}

export type Rot = 0 | 90 | 180;

/** Fence tiles whose panel runs along x, and their twins for runs along z. */
export const ALONG_Z: Readonly<Record<string, string>> = {
  node_chainlink: "node_chainlink_v",
  node_big_brick7: "node_plank_fence_v",
};

type LegendItem = string | { name: string; rot?: Rot };

/** Kinds of piece that stand about loose and may be turned however they were left. */
const LOOSE_KINDS = new Set(["prop", "vehicle", "nature"]);
/** Loose pieces whose front must face the way they were drawn (graves in rows, stalls, the statue). */
const KEEP_FACING = new Set([
  "node_gravestone",
  "node_market_stall",
  "node_statue1",
  "node_gas_pump",
  "node_crop_row",
]);

export class Builder {
  readonly entries: ObstacleEntry[] = [];
  /** Cells covered by a piece's model (not the zombie rule's extra row and column). */
  private readonly used: Int32Array;
  private readonly reserved: Int32Array;
  private readonly reasons: string[] = [];

  constructor(
    readonly family: Family,
    readonly width: number,
    readonly height: number,
    readonly label: string,
  ) {
    this.used = new Int32Array(width * height);
    this.reserved = new Int32Array(width * height);
  }

  private size(name: string) {
    const s = CATALOGUE.get(name);
    if (!s) throw new Error(`${this.label}: "${name}" is not in the catalogue`);
    if (s.kind === "scenery" || s.kind === "marker") throw new Error(`${this.label}: "${name}" is scenery`);
    return s.tile;
  }

  /** Keeps a rectangle free: placing anything there is an error (lanes, the defence line). */
  reserve(r: Rect, why: string): this {
    this.reasons.push(why);
    for (let row = r.r0; row <= r.r1; row++)
      for (let col = r.c0; col <= r.c1; col++) {
        if (col >= 0 && row >= 0 && col < this.width && row < this.height)
          this.reserved[row * this.width + col] = this.reasons.length;
      }
    return this;
  }

  /** True when no piece covers the cell. */
  isOpen(col: number, row: number): boolean {
    if (col < 0 || row < 0 || col >= this.width || row >= this.height) return false;
    const i = row * this.width + col;
    return this.used[i] === 0 && this.reserved[i] === 0;
  }

  private claim(c0: number, r0: number, w: number, d: number, what: string): void {
    for (let r = r0; r < r0 + d; r++)
      for (let c = c0; c < c0 + w; c++) {
        if (c < 0 || r < 0 || c >= this.width || r >= this.height)
          throw new Error(
            `${this.label}: ${what} leaves the ${this.width} × ${this.height} grid at (${c}, ${r})`,
          );
        const i = r * this.width + c;
        if (this.reserved[i])
          throw new Error(
            `${this.label}: ${what} at (${c}, ${r}) is on ${this.reasons[this.reserved[i] - 1]}`,
          );
        if (this.used[i])
          throw new Error(
            `${this.label}: ${what} at (${c}, ${r}) overlaps ${this.entries[this.used[i] - 1].name} #${this.used[i] - 1}`,
          );
      }
    const mark = this.entries.length; // the entry about to be pushed, 1-based below
    for (let r = r0; r < r0 + d; r++)
      for (let c = c0; c < c0 + w; c++) this.used[r * this.width + c] = mark + 1;
  }

  /**
   * One piece whose model covers the rectangle with lower-left cell (col, row); turned 90 degrees
   * it covers tile.z columns by tile.x rows.
   */
  put(name: string, col: number, row: number, rot?: Rot): this {
    const t = this.size(name);
    rot ??= this.looseTurn(name, col, row);
    if (rot === 90 && this.family === "endless" && t.x !== t.z)
      throw new Error(
        `${this.label}: the endless map blocks the unturned rectangle of a piece turned 90 degrees (${name})`,
      );
    const w = rot === 90 ? t.z : t.x;
    const d = rot === 90 ? t.x : t.z;
    this.claim(col, row, w, d, name);
    let x = -col;
    let z = row;
    if (rot === 90) x = -(col + t.z);
    if (rot === 180) {
      x = -(col + t.x);
      z = row + t.z;
    }
    if (this.family === "zombie" && rot !== 0) {
      // A turned prop's corners would sit exactly on cell borders, where rounding decides the
      // footprint; a small shift keeps them clear of the borders (the box then takes one more cell).
      x -= 0.02;
      z += 0.02;
    }
    this.entries.push({ name, pos: vec(x, 0, z), scale: vec(1, 1, 1), rot: vec(0, rot, 0) });
    return this;
  }

  /**
   * Zombie yards only: one prop turned by any angle about y (a wreck left askew), its middle on
   * the middle of the tile.x × tile.z cells from (col, row). It claims every cell the yard's rule
   * blocks for it (the cell-aligned box round the turned prop, both edges included).
   */
  turned(name: string, col: number, row: number, angle: number): this {
    if (this.family !== "zombie")
      throw new Error(`${this.label}: only zombie props turn by any angle (${name})`);
    const t = this.size(name);
    const a = (angle * Math.PI) / 180;
    // The prop's middle in its own frame is (−tile.x / 2, tile.z / 2); turned about y it lands at
    // (lx cos a + lz sin a, −lx sin a + lz cos a).
    const lx = -t.x / 2;
    const lz = t.z / 2;
    const mx = lx * Math.cos(a) + lz * Math.sin(a);
    const mz = -lx * Math.sin(a) + lz * Math.cos(a);
    const round = (v: number) => Math.round(v * 1000) / 1000;
    let x = round(-(col + t.x / 2) - mx);
    let z = round(row + t.z / 2 - mz);
    const entry = (): ObstacleEntry => ({
      name,
      pos: vec(x, 0, z),
      scale: vec(1, 1, 1),
      rot: vec(0, angle, 0),
    });
    // Corners exactly on a cell border leave the footprint to rounding: nudge the prop off them.
    if (obstacleFootprint("zombie", entry(), t, this.width, this.height).borderline) {
      x = round(x - 0.031);
      z = round(z + 0.027);
    }
    const fp = obstacleFootprint("zombie", entry(), t, this.width, this.height);
    if (fp.outside > 0)
      throw new Error(`${this.label}: ${name} turned ${angle} at (${col}, ${row}) leaves the grid`);
    for (const c of fp.cells) this.claimCell(c.col, c.row, `${name} turned ${angle}`);
    this.entries.push(entry());
    return this;
  }

  private claimCell(c: number, r: number, what: string): void {
    const i = r * this.width + c;
    if (this.reserved[i])
      throw new Error(`${this.label}: ${what} at (${c}, ${r}) is on ${this.reasons[this.reserved[i] - 1]}`);
    if (this.used[i])
      throw new Error(
        `${this.label}: ${what} at (${c}, ${r}) overlaps ${this.entries[this.used[i] - 1].name} #${this.used[i] - 1}`,
      );
    this.used[i] = this.entries.length + 1;
  }

  /** A stack of `levels` copies of a tall piece, unturned, on the cells from (col, row). */
  stack(name: string, col: number, row: number, levels: number): this {
    if (this.family === "zombie") throw new Error(`${this.label}: zombie props do not stack (${name})`);
    const t = this.size(name);
    if (t.y <= 1) throw new Error(`${this.label}: ${name} is not tall enough to stack`);
    this.claim(col, row, t.x, t.z, `${name} stack`);
    this.entries.push({ name, pos: vec(-col, 0, row), scale: vec(1, levels, 1), rot: vec(0, 0, 0) });
    return this;
  }

  /**
   * The turn a loose prop, vehicle or tree takes when its placer names none: picked from where it
   * stands, among the turns that leave it on the same cells (a half turn, and quarter turns for a
   * square piece where the map's grid allows them). Pieces with a front that must face the way
   * they were drawn keep it.
   */
  private looseTurn(name: string, col: number, row: number): Rot {
    const s = CATALOGUE.get(name);
    // A turned zombie prop blocks a cell more each way: the yards turn theirs where they place them.
    if (!s || this.family === "zombie" || !LOOSE_KINDS.has(s.kind) || KEEP_FACING.has(name)) return 0;
    const square = s.tile.x === s.tile.z;
    const turns: Rot[] = square && this.family !== "endless" ? [0, 90, 180] : [0, 180];
    const h = Math.imul((col * 73856093) ^ (row * 19349663) ^ (name.length * 83492791), 0x27d4eb2d) >>> 0;
    return turns[h % turns.length];
  }

  /** A run of `count` tiles from (col, row) to the right (along −x) or up (along +z). */
  run(name: string, col: number, row: number, count: number, dir: "right" | "up" = "right"): this {
    if (count <= 0) return this;
    // Fences are panels along x; a run along z takes the fence turned the other way.
    if (dir === "up" && count > 1) name = ALONG_Z[name] ?? name;
    const t = this.size(name);
    if (this.family === "zombie") {
      // Zombie props ignore the run length: one record per tile.
      for (let i = 0; i < count; i++) {
        if (dir === "right") this.put(name, col + i * t.x, row);
        else this.put(name, col, row + i * t.z);
      }
      return this;
    }
    const w = dir === "right" ? t.x * count : t.x;
    const d = dir === "right" ? t.z : t.z * count;
    this.claim(col, row, w, d, `${name} run`);
    const scale = dir === "right" ? vec(count, 1, 1) : vec(1, 1, count);
    this.entries.push({ name, pos: vec(-col, 0, row), scale, rot: vec(0, 0, 0) });
    return this;
  }

  /**
   * A wall of 1-cell tiles along a row from c0 to c1 (inclusive), leaving the gap ranges open.
   * Tiles wider than one cell fill each segment from its left end.
   */
  hwall(name: string, c0: number, c1: number, row: number, gaps: [number, number][] = []): this {
    const t = this.size(name);
    for (const [a, b] of segments(c0, c1, gaps)) {
      const len = b - a + 1;
      if (len % t.x !== 0)
        throw new Error(`${this.label}: ${name} segment ${a}..${b} is not a multiple of ${t.x}`);
      this.run(name, a, row, len / t.x, "right");
    }
    return this;
  }

  /** A wall along a column from r0 to r1 (inclusive), leaving the gap ranges open. */
  vwall(name: string, col: number, r0: number, r1: number, gaps: [number, number][] = []): this {
    const t = this.size(name);
    for (const [a, b] of segments(r0, r1, gaps)) {
      const len = b - a + 1;
      if (len % t.z !== 0)
        throw new Error(`${this.label}: ${name} segment ${a}..${b} is not a multiple of ${t.z}`);
      this.run(name, col, a, len / t.z, "up");
    }
    return this;
  }

  /** The outline of a rectangle with gates; corners belong to the south and north walls. */
  outline(
    name: string,
    r: Rect,
    gates: {
      s?: [number, number][];
      n?: [number, number][];
      w?: [number, number][];
      e?: [number, number][];
    } = {},
  ): this {
    this.hwall(name, r.c0, r.c1, r.r0, gates.s);
    this.hwall(name, r.c0, r.c1, r.r1, gates.n);
    if (r.r1 - r.r0 > 1) {
      this.vwall(name, r.c0, r.r0 + 1, r.r1 - 1, gates.w);
      this.vwall(name, r.c1, r.r0 + 1, r.r1 - 1, gates.e);
    }
    return this;
  }

  /** Fills a rectangle with 1-cell tiles, one run per row. */
  fill(name: string, r: Rect): this {
    for (let row = r.r0; row <= r.r1; row++) this.hwall(name, r.c0, r.c1, row);
    return this;
  }

  /**
   * A small ASCII plan whose lower-left character is cell (col, row); the first line is the top
   * (northmost) row. "." and " " are open ground. A 1-cell prefab's characters join into runs;
   * a larger prefab's character must fill its whole rectangle (either way round: the longer side
   * tells the turn).
   */
  stamp(col: number, row: number, plan: string[], legend: Record<string, LegendItem>): this {
    const h = plan.length;
    const seen = new Set<string>();
    const at = (c: number, r: number) => plan[h - 1 - r]?.[c] ?? ".";
    for (let r = 0; r < h; r++) {
      const line = plan[h - 1 - r];
      for (let c = 0; c < line.length; c++) {
        const ch = line[c];
        if (ch === "." || ch === " " || seen.has(`${c},${r}`)) continue;
        const item = legend[ch];
        if (!item) throw new Error(`${this.label}: stamp character "${ch}" has no legend entry`);
        const name = typeof item === "string" ? item : item.name;
        const t = this.size(name);
        if (t.x === 1 && t.z === 1) {
          let n = 1;
          while (at(c + n, r) === ch && !seen.has(`${c + n},${r}`)) n++;
          if (n === 1) {
            let m = 1;
            while (at(c, r + m) === ch && !seen.has(`${c},${r + m}`)) m++;
            for (let k = 0; k < m; k++) seen.add(`${c},${r + k}`);
            this.run(name, col + c, row + r, m, "up");
          } else {
            for (let k = 0; k < n; k++) seen.add(`${c + k},${r}`);
            this.run(name, col + c, row + r, n, "right");
          }
          continue;
        }
        // A larger piece: find its rectangle.
        let w = 0;
        while (at(c + w, r) === ch) w++;
        let d = 0;
        while (at(c, r + d) === ch) d++;
        let rot: Rot = typeof item === "string" ? 0 : (item.rot ?? 0);
        if (w === t.z && d === t.x && t.x !== t.z) rot = 90;
        else if (!(w === t.x && d === t.z))
          throw new Error(
            `${this.label}: stamp "${ch}" at (${c}, ${r}) is ${w} × ${d}, ${name} is ${t.x} × ${t.z}`,
          );
        for (let dr = 0; dr < d; dr++) for (let dc = 0; dc < w; dc++) seen.add(`${c + dc},${r + dr}`);
        this.put(name, col + c, row + r, rot === 90 ? 90 : rot);
      }
    }
    return this;
  }

  /**
   * Scatters 1-cell nature pieces over a rectangle: about `count` pieces, each with one open cell
   * between it and any other piece, skipping cells that are taken.
   */
  scatter(names: string[], r: Rect, count: number, seed: number): this {
    const rand = rng(seed);
    let placed = 0;
    for (let tries = 0; tries < count * 30 && placed < count; tries++) {
      const col = r.c0 + Math.floor(rand() * (r.c1 - r.c0 + 1));
      const row = r.r0 + Math.floor(rand() * (r.r1 - r.r0 + 1));
      const name = names[Math.floor(rand() * names.length)];
      const t = this.size(name);
      let ok = true;
      for (let dr = -1; dr <= t.z && ok; dr++)
        for (let dc = -1; dc <= t.x && ok; dc++) ok = this.isOpen(col + dc, row + dr);
      if (!ok) continue;
      this.put(name, col, row);
      placed++;
    }
    return this;
  }

  /**
   * The map's edge: one wall per side, each a list of [prefab, first, last] segments along it
   * (south and north run along the columns, west and east along the rows inside the corners).
   */
  border(sides: {
    s: [string, number, number][];
    n: [string, number, number][];
    w: [string, number, number][];
    e: [string, number, number][];
  }): this {
    // A zombie prop blocks one more row and column than it covers, so its edge stands one cell in.
    const inset = this.family === "zombie" ? 2 : 1;
    const top = this.height - inset;
    const right = this.width - inset;
    for (const [name, a, b] of sides.s) this.hwall(name, a, b, 0);
    for (const [name, a, b] of sides.n) this.hwall(name, a, b, top);
    for (const [name, a, b] of sides.w) this.vwall(name, 0, a, b);
    for (const [name, a, b] of sides.e) this.vwall(name, right, a, b);
    return this;
  }
}

/** Splits [a, b] around the gap ranges (inclusive). */
function segments(a: number, b: number, gaps: [number, number][]): [number, number][] {
  const out: [number, number][] = [];
  let start = a;
  const sorted = [...gaps].sort((p, q) => p[0] - q[0]);
  for (const [g0, g1] of sorted) {
    if (g0 > start) out.push([start, Math.min(g0 - 1, b)]);
    start = Math.max(start, g1 + 1);
  }
  if (start <= b) out.push([start, b]);
  return out.filter(([p, q]) => q >= p);
}

/** `n` copies of an entry. */
export function rep(key: string, n: number): string[] {
  return new Array<string>(n).fill(key);
}

/** Entries in the order given by a pattern of counts: mix(["0_0", 4], ["12_0", 2]) interleaves them. */
export function mix(...groups: [string, number][]): string[] {
  const left = groups.map(([k, n]) => ({ k, n }));
  const total = left.reduce((s, g) => s + g.n, 0);
  const out: string[] = [];
  // Even spread: at each step take the group furthest behind its share.
  const taken = left.map(() => 0);
  for (let i = 0; i < total; i++) {
    let best = -1;
    let bestLag = -Infinity;
    left.forEach((g, j) => {
      if (taken[j] >= g.n) return;
      const lag = ((i + 1) * g.n) / total - taken[j];
      if (lag > bestLag + 1e-9) {
        bestLag = lag;
        best = j;
      }
    });
    taken[best]++;
    out.push(left[best].k);
  }
  return out;
}
