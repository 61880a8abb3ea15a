/*
 * Checks the grid search on small weight tables: which way a route takes, what comes back when the
 * goal cannot be reached, and whether a graph can be searched again and again. In the results x is
 * the row and y the column.
 */
import { describe, expect, it } from "vitest";
import { GridPath } from "../../../src/engine/path/GridPath.ts";

describe("grid A*", () => {
  it("goes round heavy cells when that is cheaper, and reports routes as cells after the start", () => {
    // Row 1 is expensive in the middle; the way round through rows 0 and 2 costs less.
    const g = new GridPath([
      [1, 1, 1, 1, 1],
      [1, 9, 9, 9, 1],
      [1, 1, 1, 1, 1],
    ]);
    const route = g.search(1, 0, 1, 4);
    expect(route.at(-1)).toMatchObject({ x: 1, y: 4 });
    expect(route.some((n) => n.x === 1 && n.y > 0 && n.y < 4)).toBe(false);
    expect(route[0]).not.toMatchObject({ x: 1, y: 0 });
  });

  it("without the closest option an unreachable goal gives nothing; junk weights are walls", () => {
    const g = new GridPath([
      [1, 0, 1],
      [1, Number.NaN, 1],
      [1, -3, 1],
    ]);
    expect(g.search(0, 0, 0, 2, false)).toEqual([]);
    // The middle column is all walls, so only column 0 can be reached; its cell (1, 0) lies
    // nearest the goal.
    expect(g.search(0, 0, 1, 2, true)).toMatchObject([{ x: 1, y: 0 }]);
    expect(g.search(0, 0, 9, 9)).toEqual([]);
    expect(g.isWalkable(1, 1)).toBe(false);
  });

  it("many searches on one graph give the same routes as fresh graphs", () => {
    const rows = Array.from({ length: 30 }, (_, r) =>
      Array.from({ length: 30 }, (_, c) => ((r * 7 + c * 13) % 11 === 0 ? 0 : 1)),
    );
    const shared = new GridPath(rows);
    for (let i = 0; i < 40; i++) {
      // Keeps coordinates within 1 to 29. State left behind by one search would make the shared
      // graph differ from a fresh one.
      const [a, b, c, d] = [((i * 7) % 29) + 1, ((i * 11) % 29) + 1, ((i * 5) % 29) + 1, ((i * 3) % 29) + 1];
      expect(shared.search(a, b, c, d).map((n) => [n.x, n.y])).toEqual(
        new GridPath(rows).search(a, b, c, d).map((n) => [n.x, n.y]),
      );
    }
  });
});
