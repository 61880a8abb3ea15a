/*
 * Checks AStarHelper on small hand-drawn maps: building a graph per cell size, searching it, and
 * refusing bad requests. Grids are indexed [row][column] with 1 for free and 0 for wall, while
 * search() takes column before row. Results come back as world points, where x is the negated
 * column and z the row, each plus half a cell. A graph must be created for a size before a search
 * with that size can succeed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AStarHelper } from "../../../src/battle/actors/AStarHelper.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";

/** Rows of text, row 0 first: "#" a wall, "." free. */
const grid = (...rows: string[]) => rows.map((r) => [...r].map((ch) => (ch === "#" ? 0 : 1)));

/**
 * The walls in columns 4 to 6, rows 2 to 4, close off the single free cell at column 5, row 3. A
 * goal there can never be reached.
 */
const ROOM = grid(
  "..........",
  "..........",
  "....###...",
  "....#.#...",
  "....###...",
  "..........",
  "....#.....",
  "....#.....",
  "..........",
);

beforeEach(() => {
  GlobalData.reset();
  AStarHelper.init();
});

describe("path search", () => {
  it("builds one graph per cell size; a coarse cell is a wall when any cell under it is", () => {
    const base = Array.from({ length: 30 }, () => new Array(40).fill(1));
    base[3][5] = 0; // under coarse cell (1, 2)
    // Halving gives coarse row 14 and column 19, the last cell of the 15 × 20 graph, so the far
    // edge is covered too.
    base[29][39] = 0;
    AStarHelper.create(base, 1);
    const one = AStarHelper.mGraphMap["1"];
    AStarHelper.create(base, 1);
    // A second create() for the same size keeps the existing graph object instead of building
    // another.
    expect(AStarHelper.mGraphMap["1"]).toBe(one);
    AStarHelper.create(base, 2);
    const two = AStarHelper.mGraphMap["2"];
    expect([two.rows, two.cols]).toEqual([15, 20]);
    expect(two.isWalkable(1, 2)).toBe(false);
    expect(two.isWalkable(14, 19)).toBe(false);
    expect(two.isWalkable(1, 3)).toBe(true);
    expect(
      AStarHelper.coarseGrid(base, 2)
        .flat()
        .filter((w) => w === 0),
    ).toHaveLength(2);
  });

  it("turns cells into world points and leaves out the last cell of the route", () => {
    AStarHelper.create(ROOM, 1);
    // An actor at world (−5.3, 0, 7.9) stands in column 5, row 7.
    const col = Math.floor(5.3);
    const row = Math.floor(7.9);
    const path = AStarHelper.search(col, row, 8, 1, 1)!;
    // rolePos names the goal cell itself, although pathArr stops one cell short of it.
    expect(path.rolePos).toEqual({ x: 8, y: 1 });
    const last = path.pathArr[path.pathArr.length - 1];
    // Every point is a cell centre, one step (straight or diagonal) from the one before.
    let prev = { x: -(col + 0.5), z: row + 0.5 };
    for (const p of path.pathArr) {
      expect(p.y).toBe(0);
      // A centre such as x = -8.5 becomes 8 here, a whole number, so the remainder is 0.
      expect((-p.x - 0.5) % 1).toBe(0);
      // The larger of the two offsets must be exactly 1, which rules out both skipped and repeated
      // cells.
      expect(Math.max(Math.abs(p.x - prev.x), Math.abs(p.z - prev.z))).toBe(1);
      expect(ROOM[Math.floor(p.z)][Math.floor(-p.x)]).toBe(1);
      prev = p;
    }
    // The route's last cell (the goal) is not in the list: the list stops next to it.
    expect(Math.max(Math.abs(last.x + 8.5), Math.abs(last.z - 1.5))).toBe(1);
  });

  it("a goal inside a closed room leads to the nearest reachable cell, without that cell", () => {
    AStarHelper.create(ROOM, 1);
    const path = AStarHelper.search(1, 3, 5, 3, 1)!;
    // Turns world points back into "column,row" text, so x = -2.5 and z = 3.5 read as "2,3".
    const ends = path.pathArr.map((p) => `${-p.x - 0.5},${p.z - 0.5}`);
    // The closest reachable cell to (5, 3) is (3, 3), beside the room's west wall: the route ends
    // one cell before it.
    expect(ends.at(-1)).toBe("2,3");
  });

  it("never steps diagonally between two walls or past a wall's corner", () => {
    // The short way from (1, 3) to (3, 1) would squeeze between the walls at (1, 2) and (2, 3).
    const g = grid(".....", ".....", ".#...", "..#..", ".....");
    AStarHelper.create(g, 1);
    const path = AStarHelper.search(1, 3, 3, 1, 1)!;
    // The route leaves out both its start and its goal. They are added back so that the first and
    // last steps are tested as well.
    const all = [{ x: -1.5, z: 3.5 }, ...path.pathArr, { x: -3.5, z: 1.5 }];
    // Cutting straight through would take three cells, (1, 3), (2, 2) and (3, 1), so a longer list
    // shows the detour was taken.
    expect(all.length).toBeGreaterThan(3);
    for (let i = 1; i < all.length; i++) {
      const [c0, r0] = [Math.floor(-all[i - 1].x), Math.floor(all[i - 1].z)];
      const [c1, r1] = [Math.floor(-all[i].x), Math.floor(all[i].z)];
      // A diagonal step is allowed only when both cells that share a side with its two ends are
      // free.
      if (c0 !== c1 && r0 !== r1) expect(g[r0][c1] && g[r1][c0], `${c0},${r0} → ${c1},${r1}`).toBe(1);
    }
  });

  // Arguments are start column, start row, goal column, goal row and cell size. Row 0 and column 0
  // are refused even though those cells are free in ROOM, and an empty route is a different answer
  // from null.
  it.each([
    ["the start is the goal", [3, 5, 3, 5, 1], []],
    ["a start in row 0", [3, 0, 5, 5, 1], null],
    ["a goal in column 0", [3, 5, 0, 5, 1], null],
    ["a cell off the graph", [3, 5, 50, 5, 1], null],
    ["a missing coordinate", [3, Number.NaN, 5, 5, 1], null],
    ["a size without a graph", [3, 5, 5, 5, 2], null],
  ] as const)("%s", (_c, args, want) => {
    AStarHelper.create(ROOM, 1);
    const r = AStarHelper.search(...(args as unknown as [number, number, number, number, number]));
    if (want === null) expect(r).toBeNull();
    else expect(r!.pathArr).toEqual(want);
    // The flag has to be down after a refusal too, because search() returns null while it is set.
    expect(AStarHelper.mIsSearching).toBe(false);
  });

  it("refuses before start-up and inside another search; the battle tear-down drops the graphs", () => {
    AStarHelper.mAStarJs = null;
    expect(AStarHelper.search(1, 1, 2, 2, 1)).toBeNull();
    AStarHelper.init();
    AStarHelper.create(ROOM, 1);
    AStarHelper.mIsSearching = true;
    expect(AStarHelper.search(1, 1, 2, 2, 1)).toBeNull();
    AStarHelper.mIsSearching = false;
    expect(AStarHelper.search(1, 1, 2, 2, 1)).not.toBeNull();
    GlobalData.resetData();
    expect(AStarHelper.mGraphMap).toEqual({});
  });
});
