/** Small compounds that several maps share. */
import type { Builder } from "../dsl.ts";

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
