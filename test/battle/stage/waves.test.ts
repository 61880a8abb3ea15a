/*
 * Checks how a level's wave entries turn into enemy records, and how a first batch of records is
 * spread over birth areas. Both functions work on plain objects built here, so no scene has to
 * run. The spreading tests script `Utils.nextInt`, which makes the drawn area indices known, and
 * compare the result as one list of batch positions per area. Spies are put back after each test,
 * so a scripted draw can't reach the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BirthArea, buildEnemyWaves, distributeBatch } from "../../../src/battle/stage/EnemyWaves.ts";
import type { LevelFileData } from "../../../src/battle/stage/LevelFile.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import type { EnemyInfo } from "../../../src/core/records/EnemyInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";

/**
 * `more` is spread last and so wins over the defaults. The default life of 10 is what the zombie
 * case below expects to find unchanged.
 */
const rec = (id: string, more: Partial<EnemyInfo> = {}): EnemyInfo =>
  ({ id, modelName: `node_enemy${id}`, life: 10, attack: 2, width: 1, isBig: false, ...more }) as EnemyInfo;

function level(waves: { maxNum: number; enemyArr: string[] }[]): LevelFileData {
  return { obstacleArr: [], sceneOtherArr: [], waveEnemyArr: waves, width: 10, height: 10 };
}

/** Areas that have had `counts[i]` enemies placed through them; the capacity rule of a birth area. */
function areas(counts: number[]): BirthArea[] {
  // The count is fixed: it doesn't rise while a batch is being placed. An area made with 5
  // therefore refuses throughout, and one made with any other number keeps accepting.
  return counts.map((c) => ({
    isCanCreate: () => c !== 5,
    getCreatingEnemyCount: () => c,
  }));
}

/** Makes `Utils.nextInt` answer from a list (then its lowest value). */
function draws(list: number[]): void {
  // Works on a copy, so shifting answers off doesn't empty the caller's list. The upper bound of a
  // draw is ignored, so the list must hold indices that exist.
  const q = [...list];
  vi.spyOn(Utils, "nextInt").mockImplementation((lo: number) => (q.length ? (q.shift() as number) : lo));
}

afterEach(() => vi.restoreAllMocks());

describe("building the waves", () => {
  it("copies each entry's record by the mode's rule and leaves the table alone", () => {
    const table = { "6": rec("6", { life: 100 }), "10": rec("10"), "43": rec("43") };
    // In this mode the numbers in the entry replace the record's own: "6_40_5" gives life 40 and
    // attack 5 although the table says 100 and 2. A closing "b" sets `isBig`.
    const endless = buildEnemyWaves(
      C.TYPE_GAME_MODEL_APOCALYPSE,
      level([{ maxNum: 2, enemyArr: ["6_40_5", "6_55_8", "10_300_10_b"] }]),
      table,
    );
    expect(endless[0].enemyArr.map((e) => [e.id, e.life, e.attack, e.isBig])).toEqual([
      ["6", 40, 5, false],
      ["6", 55, 8, false],
      ["10", 300, 10, true],
    ]);
    expect(table["6"].life).toBe(100);
    // Two entries of the same id need separate objects, or the second one's life of 55 would
    // overwrite the first one's 40.
    expect(endless[0].enemyArr[0]).not.toBe(endless[0].enemyArr[1]);
    // Here the number after the id doesn't reach life or the id: "43_3" keeps the table's life of
    // 10, and only the "b" changes the copy.
    const zombie = buildEnemyWaves(
      C.TYPE_GAME_MODEL_ZOMBIE,
      level([{ maxNum: 1, enemyArr: ["43_3", "43_2_b"] }]),
      table,
    );
    expect(zombie[0].enemyArr.map((e) => [e.id, e.life, e.isBig])).toEqual([
      ["43", 10, false],
      ["43", 10, true],
    ]);
    // The campaign looks up the whole entry, suffix included, and takes the record's values as
    // they are, here life 77.
    const campaign = { "27_21_b": rec("27_21_b", { isBig: true, life: 77 }) };
    const c = buildEnemyWaves(
      C.TYPE_GAME_MODEL_CAMPAIGN,
      level([{ maxNum: 1, enemyArr: ["27_21_b"] }]),
      campaign,
    );
    expect(c[0].enemyArr[0]).toEqual(campaign["27_21_b"]);
  });

  it("leaves out entries with no record, with one warning, and keeps the emptied wave", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const waves = buildEnemyWaves(
      C.TYPE_GAME_MODEL_ZOMBIE,
      level([
        { maxNum: 3, enemyArr: ["43_1", "45_1", "45_2_b"] },
        { maxNum: 1, enemyArr: ["45_3"] },
      ]),
      { "43": rec("43") },
    );
    // The second wave loses its only entry but stays as an empty wave, so the number and order of
    // waves still match the level. Three entries lack a record, yet the single warning names the
    // first, "45_1".
    expect(waves.map((w) => w.enemyArr.length)).toEqual([1, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("45_1");
  });
});

describe("spreading a first batch over the birth areas", () => {
  const batch = (n: number) => Array.from({ length: n }, (_, i) => rec(String(i)));

  it("puts each record in the area it draws while the area takes it", () => {
    // Record 0 draws area 1, record 1 area 0 and record 2 area 1 again, which gives [1] for area 0
    // and [0, 2] for area 1.
    draws([1, 0, 1]);
    expect(distributeBatch(batch(3), areas([0, 0]), false)).toEqual([[1], [0, 2]]);
  });

  it("a refused area sends the record on to the first area that has had an enemy, wrapping round", () => {
    // Area 2 refuses (exactly 5 placed); area 0 has had none and an empty group, area 1 has had two.
    draws([2]);
    expect(distributeBatch(batch(1), areas([0, 2, 5]), false)).toEqual([[], [0], []]);
    draws([2]);
    expect(distributeBatch(batch(1), areas([3, 0, 5]), false)).toEqual([[0], [], []]);
  });

  it("a scan that finds no stop ends after one round, on the area first drawn", () => {
    // Every other area has had nothing placed and holds no group: an unbounded scan would never end.
    draws([3]);
    // The scan passes areas 0, 1 and 2 and is back at 3, which takes the record although it
    // refused it before.
    expect(distributeBatch(batch(1), areas([0, 0, 0, 5]), false)).toEqual([[], [], [], [0]]);
  });

  it("a group of 5 stops the scan too, and the record joins it", () => {
    // Five draws of 0 put records 0 to 4 in area 0. The sixth draws area 2, which refuses, and the
    // scan wraps to area 0. Its placed count is still 0 there, so it is the group of 5 that stops
    // the scan.
    draws([0, 0, 0, 0, 0, 2]);
    expect(distributeBatch(batch(6), areas([0, 0, 5]), false)).toEqual([[0, 1, 2, 3, 4, 5], [], []]);
  });

  it("a boss stage: the boss in area 0, the rest in areas 1 and up; with one area, all after the boss", () => {
    // The boss uses up no draw: 1, 2 and 1 go to records 1, 2 and 3.
    draws([1, 2, 1]);
    expect(distributeBatch(batch(4), areas([0, 0, 0]), true)).toEqual([[0], [1, 3], [2]]);
    const spy = vi.mocked(Utils.nextInt);
    // Forgets the calls made by the three-area case, so the last check counts only the draws of
    // the one-area case.
    spy.mockClear();
    expect(distributeBatch(batch(3), areas([0]), true)).toEqual([[0, 1, 2]]);
    expect(spy).not.toHaveBeenCalled();
  });
});
