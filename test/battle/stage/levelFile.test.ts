/*
 * Checks how level data is turned into what a battle uses, without an engine or real files. Wave
 * entries are parsed by game mode, the mode and level record choose the file path, and raw JSON
 * values are cleaned or refused. Bad parts of a usable file are dropped with a warning, while a
 * file that cannot be used gives null and an error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { levelFileFor, parseEnemyEntry, readLevelFile } from "../../../src/battle/stage/LevelFile.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import type { EnemyInfo } from "../../../src/core/records/EnemyInfo.ts";
import { level } from "./fixtures.ts";

// Puts the real console back, so that one test's silenced output and call counts do not carry
// over.
afterEach(() => vi.restoreAllMocks());

describe("wave entries", () => {
  // Campaign and boss entries keep the whole text as their key, while zombie and apocalypse
  // entries use only the part before the first underscore. A final "_b" marks a big enemy in the
  // modes that use it here. Apocalypse entries also carry life and attack, so "6_350_8_b" gives
  // key 6, life 350, attack 8 and big.
  it.each([
    [C.TYPE_GAME_MODEL_CAMPAIGN, "37_10_b", { key: "37_10_b", id: "37", isBig: true }],
    [C.TYPE_GAME_MODEL_CAMPAIGN, "0_0", { key: "0_0", id: "0", isBig: false }],
    [C.TYPE_GAME_MODEL_BOSS, "boss1", { key: "boss1", id: "boss1", isBig: false }],
    [C.TYPE_GAME_MODEL_ZOMBIE, "43_2_b", { key: "43", id: "43", isBig: true }],
    [C.TYPE_GAME_MODEL_ZOMBIE, "45_9", { key: "45", id: "45", isBig: false }],
    [C.TYPE_GAME_MODEL_APOCALYPSE, "6_350_8_b", { key: "6", id: "6", isBig: true, life: 350, attack: 8 }],
    [C.TYPE_GAME_MODEL_APOCALYPSE, "10_300_10", { key: "10", id: "10", isBig: false, life: 300, attack: 10 }],
  ])("mode %d reads %s", (mode, text, want) => {
    expect(parseEnemyEntry(mode, text)).toEqual({ text, ...want });
  });

  it("names the file of each mode; fight always plays Map1", () => {
    const dir = `${C.URL_RES_2D}config/`;
    expect(levelFileFor(C.TYPE_GAME_MODEL_CAMPAIGN, level("LevelBoss1"))).toBe(`${dir}level/LevelBoss1.json`);
    expect(levelFileFor(C.TYPE_GAME_MODEL_BOSS, level("LevelBoss3"))).toBe(`${dir}level/LevelBoss3.json`);
    expect(levelFileFor(C.TYPE_GAME_MODEL_ZOMBIE, level("Level1"))).toBe(`${dir}zombies/Level1.json`);
    expect(levelFileFor(C.TYPE_GAME_MODEL_APOCALYPSE, level("Level1"))).toBe(`${dir}endless/Level1.json`);
    // The level's own stage name is ignored in fight mode: Level1 still leads to Map1.
    expect(levelFileFor(C.TYPE_GAME_MODEL_FIGHT, level("Level1"))).toBe(`${dir}fight/Map1.json`);
    expect(levelFileFor(C.TYPE_GAME_MODEL_CAMPAIGN, null)).toBeNull();
  });
});

describe("reading a level file", () => {
  // The records can be empty because only their presence under a key matters; 45 is left out on
  // purpose.
  const table = { "1": {}, "43": {} } as unknown as Record<string, EnemyInfo>;
  const pos = { x: -1, y: 0, z: 1 };

  it("drops entries without an enemy record (one warning), keeps empty waves, reads maxNum as a number", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const lv = readLevelFile(
      C.TYPE_GAME_MODEL_ZOMBIE,
      {
        obstacleArr: [
          { name: "node_crate1", pos, scale: { x: 1, y: 1, z: 1 }, rot: { x: 0, y: 0, z: 0 } },
          { name: "no_pos" },
        ],
        sceneOtherArr: [],
        waveEnemyArr: [
          { maxNum: "5", enemyArr: ["1_2", "45_9", "43_1_b", "45_9_b"] },
          { maxNum: 2, enemyArr: ["45_3"] },
          { maxNum: "x", enemyArr: ["1_1"] },
        ],
        width: 72,
        height: "64",
      },
      "zombies/Level8",
      table,
    )!;
    // The second wave loses its only entry but stays, so later waves keep their positions. A
    // maxNum that is not a number becomes 1.
    expect(lv.waveEnemyArr).toEqual([
      { maxNum: 5, enemyArr: ["1_2", "43_1_b"] },
      { maxNum: 2, enemyArr: [] },
      { maxNum: 1, enemyArr: ["1_1"] },
    ]);
    // The obstacle without a position is dropped, and this adds no warning of its own.
    expect(lv.obstacleArr).toHaveLength(1);
    expect([lv.width, lv.height]).toEqual([72, 64]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The single warning names the file and gathers the dropped entries of all waves in the order
    // they were met.
    expect(String(warn.mock.calls[0][0])).toMatch(/zombies\/Level8.*45_9, 45_9_b, 45_3/);
  });

  // An array passes a plain typeof check for an object, yet it must be refused as well. A zero
  // width counts as no usable size.
  it.each([
    ["not an object", [1, 2]],
    ["no size", { obstacleArr: [], sceneOtherArr: [] }],
    ["a zero width", { obstacleArr: [], sceneOtherArr: [], width: 0, height: 5 }],
  ])("refuses a file with %s, in one console error", (_what, raw) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(readLevelFile(C.TYPE_GAME_MODEL_CAMPAIGN, raw, "x", null)).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
  });
});
