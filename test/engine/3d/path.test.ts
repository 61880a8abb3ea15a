/*
 * Checks grid path search by building small maps from strings and asking a PathGraph for a route
 * between two cells. The tests then look at where the path ends, how long it is and which cells it
 * avoids.
 */
import { describe, expect, it } from "vitest";
import { PathGraph } from "../../../src/engine/path/PathFinder.ts";

/**
 * A "#" becomes weight 0, which blocks the cell; the row index is x and the column index is y.
 */
const G = (rows: string[]) => rows.map((r) => [...r].map((c) => (c === "#" ? 0 : 1)));

describe("path finder", () => {
  it("finds a diagonal path over rows (x) and columns (y) around walls", () => {
    const g = new PathGraph(G(["....", ".##.", "...."]));
    const p = g.search(0, 0, 2, 3);
    expect(p.at(-1)).toMatchObject({ x: 2, y: 3 });
    expect(p.every((n) => g.isWalkable(n.x, n.y))).toBe(true);
    // Going round the walls takes at least four moves, such as (1,0), (2,1), (2,2), (2,3), so a
    // length of 4 means the start cell is not in the path.
    expect(p.length).toBe(4);
  });

  it("a walled-in goal gives the path to the nearest reachable cell with closest, nothing without", () => {
    const g = new PathGraph(G(["......", "...###", "...#.#", "...###"]));
    const near = g.search(0, 0, 2, 4, true);
    const end = near.at(-1)!;
    expect(g.isWalkable(end.x, end.y)).toBe(true);
    // All eight neighbours of the goal are walls, so 2 is the least distance a reachable cell can
    // have.
    expect(Math.max(Math.abs(end.x - 2), Math.abs(end.y - 4))).toBe(2);
    expect(g.search(0, 0, 2, 4, false)).toEqual([]);
  });

  it("outside cells and walls set later", () => {
    const g = new PathGraph(G(["...", "...", "..."]));
    expect(g.search(0, 0, 9, 9)).toEqual([]);
    g.setWeight(1, 1, 0);
    expect(g.search(0, 0, 2, 2).some((n) => n.x === 1 && n.y === 1)).toBe(false);
  });
});
