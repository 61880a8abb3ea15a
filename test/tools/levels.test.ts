/*
 * Checks the level generator against the committed maps, then the footprint arithmetic, then the
 * validator's messages. The footprint tests pin down which grid cells an obstacle blocks, and the
 * later tests rely on that. The validator tests spoil a small correct map, or put obstacles into a
 * committed one, and look for the message that must follow. The last test compares the footprint
 * of a turned obstacle with the cells the map builder holds as taken.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../../tools/levels/catalogue.ts";
import { Builder } from "../../tools/levels/dsl.ts";
import type { LevelFile, ObstacleEntry } from "../../tools/levels/format.ts";
import { generateAll, levelFilePath } from "../../tools/levels/generator.ts";
import { obstacleFootprint } from "../../tools/levels/grid.ts";
import { ENEMY_KEYS, type Tables, validateAll, validateLevel } from "../../tools/levels/validate.ts";

describe("level generator", () => {
  it("writes the same text on every run, and the committed files are its output", () => {
    const a = generateAll();
    const b = generateAll();
    // The keys are compared unsorted, so the order of the generated maps has to repeat as well.
    expect([...a.keys()]).toEqual([...b.keys()]);
    for (const [path, text] of a) {
      expect(b.get(path)).toBe(text);
      expect(readFileSync(levelFilePath(path), "utf8"), `${path} differs from the generator's output`).toBe(
        text,
      );
    }
  });

  it("uses every prefab of the catalogue, so the modellers build nothing that no map needs", () => {
    const used = new Set<string>();
    for (const text of generateAll().values()) {
      const f = JSON.parse(text) as LevelFile;
      for (const e of [...f.obstacleArr, ...f.sceneOtherArr]) used.add(e.name);
    }
    // Obstacles and other scene parts both count as use. A prefab added to the catalogue fails
    // here until some generated map places it.
    expect([...CATALOGUE.keys()].filter((n) => !used.has(n))).toEqual([]);
  });

  it("leaves the committed level files without validation errors", () => {
    // Findings of any other severity do not fail this test.
    const errors = validateAll().filter((f) => f.severity === "error");
    expect(errors.map((f) => `${f.level}: ${f.message}`)).toEqual([]);
  });
});

describe("grid footprints", () => {
  const rec = (
    pos: [number, number, number],
    rotY: number,
    scale: [number, number, number] = [1, 1, 1],
    rotX = 0,
  ): ObstacleEntry => ({
    name: "x",
    pos: { x: pos[0], y: pos[1], z: pos[2] },
    scale: { x: scale[0], y: scale[1], z: scale[2] },
    rot: { x: rotX, y: rotY, z: 0 },
  });
  // Cells become "col,row" strings and are sorted as text, as rect does too, so the order in which
  // the footprint lists them does not matter.
  const cells = (
    family: Parameters<typeof obstacleFootprint>[0],
    e: ObstacleEntry,
    tile = { x: 2, y: 1, z: 3 },
  ) =>
    obstacleFootprint(family, e, tile, 40, 40)
      .cells.map((c) => `${c.col},${c.row}`)
      .sort();
  // The upper bounds are left out: rect(5, 7, 7, 10) is columns 5 and 6 by rows 7 to 9, six cells.
  const rect = (c0: number, c1: number, r0: number, r1: number) => {
    const out: string[] = [];
    for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) out.push(`${c},${r}`);
    return out.sort();
  };

  // Columns count along -x and rows along z, so x = -5, z = 7 is cell (5, 7). With the 2 by 3
  // tile, a half turn covers columns 3 and 4 and rows 4 to 6, on the other side of that corner; a
  // quarter turn swaps the sides. Scale 3 widens the run to 3 * 2 = 6 columns. The zombie family
  // ignores the scale of 9 and adds one column and one row: 3 by 4 cells.
  it.each([
    ["unturned", "campaign", rec([-5, 0, 7], 0), rect(5, 7, 7, 10)],
    ["turned -90 takes the unturned rule", "campaign", rec([-5, 0, 7], -90), rect(5, 7, 7, 10)],
    ["turned 180", "campaign", rec([-5, 0, 7], 180), rect(3, 5, 4, 7)],
    ["turned 90", "campaign", rec([-5, 0, 7], 90), rect(2, 5, 7, 9)],
    ["endless turned 90 keeps the unturned rule", "endless", rec([-5, 0, 7], 90), rect(5, 7, 7, 10)],
    ["a run of three along -x", "campaign", rec([-5, 0, 7], 0, [3, 1, 1]), rect(5, 11, 7, 10)],
    ["raised to 3 blocks nothing", "campaign", rec([-5, 3, 7], 0), []],
    ["zombie box includes both edges", "zombie", rec([-5, 0, 7], 0, [9, 1, 9]), rect(5, 8, 7, 11)],
  ] as const)("%s", (_, family, e, want) => {
    expect(cells(family, e)).toEqual(want);
  });

  it("counts the cells a footprint would need past the grid's edge", () => {
    // The tile needs columns 39 and 40 and rows 38 to 40, six cells. Only column 39 with rows 38
    // and 39 lies in the 40 by 40 grid, so two are kept and four counted outside.
    const fp = obstacleFootprint("campaign", rec([-39, 0, 38], 0), { x: 2, y: 1, z: 3 }, 40, 40);
    expect(fp.cells.length).toBe(2);
    expect(fp.outside).toBe(4);
  });
});

describe("level validator", () => {
  const tables: Tables = { enemyKeys: new Set(ENEMY_KEYS) };
  // The scale is the size in cells here: wall(-3, 6, 8, 1) covers columns 3 to 10 of row 6, which
  // leaves gaps of three columns at either end of a map 14 wide.
  const wall = (x: number, z: number, sx: number, sz: number): ObstacleEntry => ({
    name: "node_big_brick1",
    pos: { x, y: 0, z },
    scale: { x: sx, y: 1, z: sz },
    rot: { x: 0, y: 0, z: 0 },
  });
  /** A 14 × 14 campaign map: the player south, one birth area north, a short wall between. */
  const base = (): LevelFile => ({
    obstacleArr: [wall(-3, 6, 8, 1)],
    sceneOtherArr: [{ name: "node_stage_content1", pos: { x: -7, y: 0, z: 7 }, rot: { x: 0, y: 0, z: 0 } }],
    enemyBirthPoint: [[{ pos: { x: -7.5, y: 0, z: 10.5 }, scale: { x: 5, y: 1, z: 5 } }]],
    waveEnemyArr: [
      { maxNum: 2, enemyArr: ["0_29", "2_29"] },
      { maxNum: 1, enemyArr: ["0_29"] },
    ],
    roleInfo: { pos: { x: -7.5, y: 0, z: 2.5 }, rot: { x: 0, y: 180, z: 0 } },
    width: 14,
    height: 14,
  });
  // The path matters: Level30 gives stage index 29, which is why the small map's enemy keys end in
  // "_29".
  const errorsOf = (f: LevelFile) =>
    validateLevel("level/Level30", f, tables)
      .findings.filter((x) => x.severity === "error")
      .map((x) => x.message);

  // This is the control for the table below: since the unspoiled map has no errors, each error
  // found there comes from the one change made.
  it("passes the small map as it is", () => {
    expect(errorsOf(base())).toEqual([]);
  });

  // The first wall fills all 14 columns of row 6 and closes both gaps. The second spans columns 10
  // to 15, so 14 and 15 fall outside. The last sits on cell (7, 10), within the birth area's
  // columns 5 to 9 and rows 8 to 12.
  it.each<[string, (f: LevelFile) => void, RegExp]>([
    [
      "a birth area walled off from the start",
      (f) => f.obstacleArr.push(wall(0, 6, 14, 1)),
      /birth area 0 .* cannot reach the player's start/,
    ],
    [
      "a footprint past the edge",
      (f) => f.obstacleArr.push(wall(-10, 12, 6, 1)),
      /2 cell\(s\) past the grid; they would be clipped/,
    ],
    [
      "an enemy key the table lacks",
      (f) => f.waveEnemyArr![1].enemyArr.push("99_29"),
      /enemy "99" is not in EnemyConfig2/,
    ],
    [
      "a stage part that is not the map's",
      (f) => f.waveEnemyArr![1].enemyArr.push("0_3"),
      /stage part 3 is not this map's stage index 29/,
    ],
    [
      "a maxNum that is not numeric",
      (f) => (f.waveEnemyArr![0].maxNum = "three"),
      /maxNum "three" is not numeric/,
    ],
    [
      "an obstacle outside the catalogue",
      (f) => (f.obstacleArr[0].name = "node_castle"),
      /not in the obstacle catalogue/,
    ],
    [
      "a birth area on a wall",
      (f) => f.obstacleArr.push(wall(-7, 10, 1, 1)),
      /birth area 0: 1 of its 25 cells are blocked/,
    ],
  ])("reports %s", (_, spoil, message) => {
    // The map is built anew for each case because spoil changes it in place.
    const f = base();
    spoil(f);
    // The messages are joined, so a change may raise further errors as long as the expected one is
    // among them.
    expect(errorsOf(f).join("\n")).toMatch(message);
  });

  it("accepts a numeric string as maxNum", () => {
    const f = base();
    f.waveEnemyArr![0].maxNum = "2";
    expect(errorsOf(f)).toEqual([]);
  });

  it("reports zombie attackers that cannot reach the defence line, and a blocked turret point", () => {
    // The line is 1201 points, 0.01 apart, from x = 12.11 to 24.11.
    const line = Array.from({ length: 1201 }, (_, i) => ({ x: 12.11 + i * 0.01, z: 13.82 }));
    // The birth area covers columns 20 to 22 and rows 27 to 29, inside the ring. The side props
    // stand two rows apart, and the extra row each one blocks closes the gap between them. The
    // single crate at x = -25, z = 3 is apart from the ring and serves the turret check.
    const f: LevelFile = {
      obstacleArr: [
        // A closed ring of props around the birth area (zombie props block one more row and column).
        ...[18, 19, 20, 21, 22, 23, 24].flatMap((c) => [
          {
            name: "node_crate1",
            pos: { x: -c, y: 0, z: 24 },
            scale: { x: 1, y: 1, z: 1 },
            rot: { x: 0, y: 0, z: 0 },
          },
          {
            name: "node_crate1",
            pos: { x: -c, y: 0, z: 32 },
            scale: { x: 1, y: 1, z: 1 },
            rot: { x: 0, y: 0, z: 0 },
          },
        ]),
        ...[25, 27, 29, 31].flatMap((r) => [
          {
            name: "node_crate1",
            pos: { x: -18, y: 0, z: r },
            scale: { x: 1, y: 1, z: 1 },
            rot: { x: 0, y: 0, z: 0 },
          },
          {
            name: "node_crate1",
            pos: { x: -24, y: 0, z: r },
            scale: { x: 1, y: 1, z: 1 },
            rot: { x: 0, y: 0, z: 0 },
          },
        ]),
        {
          name: "node_crate1",
          pos: { x: -25, y: 0, z: 3 },
          scale: { x: 1, y: 1, z: 1 },
          rot: { x: 0, y: 0, z: 0 },
        },
      ],
      sceneOtherArr: [],
      enemyBirthPoint: [[{ pos: { x: -21.5, y: 0, z: 28.5 }, scale: { x: 3, y: 1, z: 3 } }]],
      waveEnemyArr: [{ maxNum: 1, enemyArr: ["42_0"] }],
      roleInfo: { pos: { x: -30.5, y: 0, z: 4.5 }, rot: { x: 0, y: 180, z: 0 } },
      width: 60,
      height: 40,
    };
    const msgs = validateLevel("zombies/Level20", f, { ...tables, defenseLine: line })
      .findings.filter((x) => x.severity === "error")
      .map((x) => x.message)
      .join("\n");
    expect(msgs).toMatch(/birth area 0 .* cannot reach the defence line/);
    expect(msgs).toMatch(/turret point 0 at \(25, 3\) is blocked/);
  });

  it.each([
    ["boss 1's quarry: cover anywhere on the floor", 1, { x: -4, z: 4 }, true],
    ["boss 2's yard: cover in the band along the walls", 2, { x: -4, z: 30 }, false],
    ["boss 2's yard: cover inside the rectangle it teleports in", 2, { x: -30, z: 30 }, true],
    ["boss 3's apron: cover between its corners", 3, { x: -30, z: 30 }, false],
    ["boss 3's apron: cover on a corner it jumps to", 3, { x: -15, z: 15 }, true],
  ] as const)("%s", (_what, n, at, reported) => {
    const path = `level/LevelBoss${n}`;
    const f = JSON.parse(readFileSync(levelFilePath(path), "utf8")) as LevelFile;
    // Replacing all the obstacles leaves the crate as the only thing that can block a cell, hence
    // the count of exactly 1 in the expected message.
    f.obstacleArr = [
      {
        name: "node_crate1",
        pos: { x: at.x, y: 0, z: at.z },
        scale: { x: 1, y: 1, z: 1 },
        rot: { x: 0, y: 0, z: 0 },
      },
    ];
    // Findings of every severity are read here, unlike in errorsOf, so the cases that expect no
    // report also rule out a milder one.
    const msgs = validateLevel(path, f, tables)
      .findings.map((x) => x.message)
      .join("\n");
    if (reported) expect(msgs).toMatch(new RegExp(`1 blocked cell\\(s\\) where boss ${n} moves`));
    else expect(msgs).not.toMatch(/where boss \d moves/);
  });

  it("a zombie wreck turned by any angle claims exactly the cells the yard blocks for it", () => {
    const b = new Builder("zombie", 30, 30, "test");
    b.turned("node_car", 10, 10, 30);
    const e = b.entries[0];
    expect(e.rot.y).toBe(30);
    // The footprint is worked out again from the entry the builder wrote, with the catalogue's
    // tile, so the loop below compares two separate accounts of the same cells.
    const cells = obstacleFootprint("zombie", e, CATALOGUE.get("node_car")!.tile, 30, 30).cells;
    // A 4 × 2 car turned 30 degrees needs a box of 5 × 4 cells, and the yard's rule one more each way.
    expect(cells.length).toBeGreaterThanOrEqual(6 * 5);
    for (const c of cells) expect(b.isOpen(c.col, c.row)).toBe(false);
    // The rightmost claimed cell is the place where a builder that held only the car's own outline
    // would still let a crate in.
    const round = cells.find((c) => c.col === Math.max(...cells.map((q) => q.col)))!;
    expect(() => b.put("node_crate1", round.col, round.row)).toThrow(/overlaps node_car/);
    // Its middle stays where it was asked for: the middle of cells 10 … 13 and rows 10 … 11.
    const mid = cells.reduce(
      (m, c) => ({ col: m.col + c.col / cells.length, row: m.row + c.row / cells.length }),
      { col: 0, row: 0 },
    );
    // The mean cannot be expected to match exactly: one extra column on one side alone moves it by
    // half a cell.
    expect(Math.abs(mid.col - 11.5)).toBeLessThan(1);
    expect(Math.abs(mid.row - 10.5)).toBeLessThan(1);
  });
});
