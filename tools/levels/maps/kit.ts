/** Small compounds that several maps share, and ways of strewing props. */
import { CATALOGUE } from "../catalogue.ts";
import type { Builder, Rect, Rot } from "../dsl.ts";
import { rng } from "../random.ts";

/**
 * A U of sandbags around a firing spot (col, row): `w` cells wide across the front, with side arms
 * `arm` cells long; `face` is where the open front looks.
 */
export function sandbagNest(
  b: Builder,
  col: number,
  row: number,
  w: number,
  arm: number,
  face: "n" | "s",
): void {
  const half = Math.floor(w / 2);
  const c0 = col - half;
  const c1 = col + half;
  const front = face === "n" ? row + 1 : row - 1;
  b.hwall("node_sandbags", c0, c1, front, [[col - 0, col + 0]]);
  const r0 = face === "n" ? front - arm : front + 1;
  b.vwall("node_sandbags", c0 - 1, r0, r0 + arm - 1);
  b.vwall("node_sandbags", c1 + 1, r0, r0 + arm - 1);
}

/** Alternating tree kinds along a row, one every `step` cells. */
export function treeRow(
  b: Builder,
  c0: number,
  c1: number,
  row: number,
  step: number,
  kinds: string[],
): void {
  let i = 0;
  for (let c = c0; c <= c1; c += step) b.put(kinds[i++ % kinds.length], c, row);
}

/** Alternating tree kinds along a column. */
export function treeCol(
  b: Builder,
  col: number,
  r0: number,
  r1: number,
  step: number,
  kinds: string[],
): void {
  let i = 0;
  for (let r = r0; r <= r1; r += step) b.put(kinds[i++ % kinds.length], col, r);
}

/** A prop to strew: how many, and the turns it may take (any angle in zombie yards). */
export interface Strewn {
  name: string;
  count: number;
  /** Degrees: a list to pick from, or [min, max] with `range`. */
  turns?: number[];
  range?: boolean;
}

/**
 * Strews props over a rectangle at random (by seed), each with one open cell all round it so
 * that lanes stay open; a spot that is taken is skipped. Zombie yards may turn a prop by any
 * angle (`turns` as a range), other maps by the turns given.
 */
export function strew(b: Builder, items: Strewn[], r: Rect, seed: number, gap = 1): number {
  const rand = rng(seed);
  let placed = 0;
  for (const it of items) {
    const t = CATALOGUE.get(it.name)?.tile ?? { x: 1, y: 1, z: 1 };
    let done = 0;
    for (let tries = 0; tries < it.count * 40 && done < it.count; tries++) {
      const turns = it.turns ?? [0];
      const angle = it.range
        ? Math.round(turns[0] + rand() * (turns[1] - turns[0]))
        : turns[Math.floor(rand() * turns.length)];
      const quarter = Math.abs(angle % 180) === 90;
      const w = quarter ? t.z : t.x;
      const d = quarter ? t.x : t.z;
      // A turned prop's box is wider than the prop: keep room for it.
      const slack = b.family === "zombie" && angle % 90 !== 0 ? Math.ceil(Math.max(t.x, t.z) / 2) : 0;
      const col = r.c0 + slack + Math.floor(rand() * Math.max(1, r.c1 - r.c0 - w - 2 * slack + 2));
      const row = r.r0 + slack + Math.floor(rand() * Math.max(1, r.r1 - r.r0 - d - 2 * slack + 2));
      let ok = true;
      const m = gap + slack + (b.family === "zombie" ? 1 : 0);
      for (let dr = -m; dr < d + m && ok; dr++)
        for (let dc = -m; dc < w + m && ok; dc++) ok = b.isOpen(col + dc, row + dr);
      if (!ok) continue;
      try {
        if (b.family === "zombie" && angle % 90 !== 0) b.turned(it.name, col, row, angle);
        else b.put(it.name, col, row, (((angle % 360) + 360) % 360) as Rot);
      } catch {
        continue;
      }
      done++;
      placed++;
    }
  }
  return placed;
}

/**
 * Rows of a field crop across a rectangle: one row of pieces every `spacing` rows, each row broken
 * by a gap of `gap` cells between pieces (so the rows can be crossed), pieces that do not fit skipped.
 */
export function cropRows(
  b: Builder,
  name: string,
  r: Rect,
  spacing: number,
  gap: number,
  seed: number,
): void {
  const rand = rng(seed);
  const t = CATALOGUE.get(name)?.tile ?? { x: 1, y: 1, z: 1 };
  for (let row = r.r0; row + t.z - 1 <= r.r1; row += spacing) {
    for (let col = r.c0 + Math.floor(rand() * 3); col + t.x - 1 <= r.c1; col += t.x + gap) {
      let ok = true;
      for (let dc = -1; dc <= t.x && ok; dc++)
        for (let dr = 0; dr < t.z + 1 && ok; dr++) ok = b.isOpen(col + dc, row + dr);
      if (ok) b.put(name, col, row);
    }
  }
}

/** The look of the ground a campaign stage opens on: what the player has round the start. */
export type Opening =
  | "garden"
  | "farmyard"
  | "logging"
  | "desert"
  | "ruins"
  | "motorpool"
  | "quay"
  | "checkpoint"
  | "railyard"
  | "market"
  | "apron"
  | "breach";

type Piece = [name: string, dc: number, dr: number, rot?: Rot];

/**
 * The cover round each kind of opening, as offsets from the player's start (columns to the
 * right, rows ahead), on the side given by `side` (1: the first cluster to the right). The lane
 * straight ahead stays open; pieces that would land on something are left out.
 */
const OPENINGS: Record<Opening, Piece[]> = {
  garden: [
    ["node_big_brick1", -6, 2],
    ["node_big_brick1", -5, 2],
    ["node_big_brick1", -4, 2],
    ["node_big_brick1", -4, 3],
    ["node_car", 3, 4, 180],
    ["node_crate1", -6, 5],
    ["node_barrel1", 2, 1],
  ],
  farmyard: [
    ["node_haybale", -6, 2],
    ["node_haybale", -6, 3],
    ["node_haybale", -4, 4],
    ["node_tractor", 3, 3, 180],
    ["node_log_pile", -7, 6],
    ["node_crate1", 2, 1],
  ],
  logging: [
    ["node_log_pile", -7, 2],
    ["node_log_pile", -7, 4],
    ["node_log_pile", 3, 5, 0],
    ["node_crate_stack", 3, 1],
    ["node_barrel1", -3, 6],
  ],
  desert: [
    ["node_big_brick3", -6, 3],
    ["node_big_brick3", -5, 3],
    ["node_big_brick3", -4, 3],
    ["node_big_brick3", -6, 4],
    ["node_barrels", 3, 2],
    ["node_truck", 3, 6, 180],
    ["node_crate1", -3, 1],
  ],
  ruins: [
    ["node_rubble", -7, 2],
    ["node_car_burnt", 3, 3, 180],
    ["node_big_brick4", -4, 5],
    ["node_big_brick4", -3, 5],
    ["node_big_brick4", 3, 1],
    ["node_crate1", -3, 1],
  ],
  motorpool: [
    ["node_jersey", -6, 2],
    ["node_jersey", -3, 4],
    ["node_truck", 3, 3, 180],
    ["node_barrels", -7, 5],
    ["node_crate_stack", 3, 0],
  ],
  quay: [
    ["node_crate_stack", -6, 1],
    ["node_crate_stack", -6, 3],
    ["node_container_blue", 3, 4],
    ["node_barrels", 3, 1],
    ["node_crate1", -3, 5],
  ],
  checkpoint: [
    ["node_hesco", -5, 2],
    ["node_hesco", -4, 2],
    ["node_hesco", -5, 3],
    ["node_guard_booth", 3, 2],
    ["node_basic_stone", -7, 5],
    ["node_crate1", 3, 5],
  ],
  railyard: [
    ["node_container_red", -9, 3],
    ["node_crate_stack", 3, 2],
    ["node_tyre_stack", 3, 5],
    ["node_tyre_stack", 4, 5],
    ["node_barrel1", -3, 1],
  ],
  market: [
    ["node_market_stall", -7, 2],
    ["node_barrels", 3, 1],
    ["node_car", 3, 5, 180],
    ["node_crate1", -4, 5],
    ["node_crate1", -4, 6],
  ],
  apron: [
    ["node_sandbags", -5, 3],
    ["node_sandbags", -4, 3],
    ["node_sandbags", -3, 3],
    ["node_barrels", 3, 2],
    ["node_jersey", 3, 5],
    ["node_crate_stack", -7, 1],
  ],
  breach: [
    ["node_tank_wreck", -10, 2],
    ["node_hesco", 3, 2],
    ["node_hesco", 4, 2],
    ["node_hesco", 4, 3],
    ["node_sandbags", -3, 5],
    ["node_sandbags", -2, 5],
  ],
};

/** Lays an opening's cover round the start (col, row), mirrored when `side` is −1. */
export function opening(b: Builder, kind: Opening, col: number, row: number, side: 1 | -1): void {
  for (const [name, dc, dr, rot] of OPENINGS[kind]) {
    const t = CATALOGUE.get(name)?.tile ?? { x: 1, y: 1, z: 1 };
    const w = rot === 90 ? t.z : t.x;
    // Mirrored, a piece keeps its lower-left corner: step back by its width.
    const c = side === 1 ? col + dc : col - dc - w + 1;
    try {
      b.put(name, c, row + dr, rot ?? 0);
    } catch {
      // Something of the map's own stands there: the opening does without this piece.
    }
  }
}
