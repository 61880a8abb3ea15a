/*
 * Checks the general helpers of Utils: the event bus, random picks, date text and small geometry
 * and conversion functions. Utils is called statically but works on the engine created last, so
 * building another headless engine swaps the bus, the random source and the wall clock under it.
 * The setup before each test fixes the seed and a clock without offset, which makes draws
 * repeatable and date text independent of the machine. Tests that need another seed or time zone
 * create a further engine midway.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Utils } from "../../src/core/Utils.ts";
import { createHeadlessEngine } from "../../src/engine/headless.ts";
import { ManualWallClock } from "../../src/engine/index.ts";

let clock: ManualWallClock;
beforeEach(() => {
  clock = new ManualWallClock(Date.UTC(2021, 2, 5, 10, 1, 15, 500), 0);
  createHeadlessEngine({ seed: 7, wallClock: clock });
});

describe("event bus", () => {
  it("runs handlers in registration order, twice when registered twice, and drops an owner's all at once", () => {
    const a = {};
    const b = {};
    const calls: string[] = [];
    const h = (x: string) => calls.push(`a${x}`);
    Utils.onEvent(a, "next_wave", h);
    Utils.onEvent(b, "next_wave", (x: string) => calls.push(`b${x}`));
    // The same function is registered a second time for a. The bus does not merge duplicates, so
    // it fires again, after b's handler.
    Utils.onEvent(a, "next_wave", h);
    Utils.dispatchEvent("next_wave", "!");
    expect(calls).toEqual(["a!", "b!", "a!"]);
    Utils.offAllEventByNode(a);
    // The array is emptied in place because the handlers hold on to this very array.
    calls.length = 0;
    Utils.dispatchEvent("next_wave", "");
    expect(calls).toEqual(["b"]);
    Utils.dispatchEvent("nobody_listens", 1);
  });

  it("calls A, B and C when A removes itself during the firing, and only B and C the next time", () => {
    const A = {};
    const B = {};
    const C = {};
    const calls: string[] = [];
    Utils.onEvent(A, "next_wave", () => {
      calls.push("A");
      // A takes its own entry out while the bus is walking the list. If the later entries moved up
      // under the walk, B would be skipped in this firing.
      Utils.offAllEventByNode(A);
    });
    Utils.onEvent(B, "next_wave", () => calls.push("B"));
    Utils.onEvent(C, "next_wave", () => calls.push("C"));
    Utils.dispatchEvent("next_wave", "");
    Utils.dispatchEvent("next_wave", "");
    expect(calls).toEqual(["A", "B", "C", "B", "C"]);
  });

  it("reaches a handler registered during the firing, and skips one removed before it is reached", () => {
    const A = {};
    const B = {};
    const late = {};
    const calls: string[] = [];
    Utils.onEvent(A, "e", () => {
      calls.push("A");
      // B is removed before its turn, so it must not run although it was registered when the
      // firing began. The handler added next lands at the end and is still reached.
      Utils.offAllEventByNode(B);
      Utils.onEvent(late, "e", () => calls.push("late"));
    });
    Utils.onEvent(B, "e", () => calls.push("B"));
    Utils.dispatchEvent("e", "");
    expect(calls).toEqual(["A", "late"]);
  });

  it("gives each engine its own bus", () => {
    const calls: number[] = [];
    Utils.onEvent({}, "e", () => calls.push(1));
    // The handler above stays on the previous engine's bus, so the new bus has no listener.
    createHeadlessEngine();
    Utils.dispatchEvent("e", "");
    expect(calls).toEqual([]);
  });
});

describe("random helpers", () => {
  it("nextInt covers both ends; nextFloat never reaches its top", () => {
    const seen = new Set<number>();
    // 20000 draws over 101 values are about 198 for each, enough to meet them all. A size of 101
    // proves that 0 and 100 both occur.
    for (let i = 0; i < 20000; i++) seen.add(Utils.nextInt(0, 100));
    expect(seen.size).toBe(101);
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(100);
    for (let i = 0; i < 1000; i++) expect(Utils.nextInt(5, 5)).toBe(5);
    for (let i = 0; i < 5000; i++) {
      const f = Utils.nextFloat(2, 3);
      expect(f).toBeGreaterThanOrEqual(2);
      expect(f).toBeLessThan(3);
    }
  });

  it("randomRate picks by weight and gives 0 when nothing can be picked", () => {
    // 0 is also the index of the first weight, so the result alone does not tell a caller that
    // nothing could be picked.
    expect(Utils.randomRate([])).toBe(0);
    expect(Utils.randomRate([0, 0, 0])).toBe(0);
    for (let i = 0; i < 100; i++) expect(Utils.randomRate([0, 0, 5])).toBe(2);
    const n = [0, 0, 0];
    const N = 40000;
    // Weights count relative to their sum: 40 of 80 is 0.5 and 20 of 80 is 0.25. One digit of
    // precision accepts a difference below 0.05.
    for (let i = 0; i < N; i++) n[Utils.randomRate([40, 20, 20])]++;
    expect(n[0] / N).toBeCloseTo(0.5, 1);
    expect(n[1] / N).toBeCloseTo(0.25, 1);
    expect(n[2] / N).toBeCloseTo(0.25, 1);
  });

  it("shuffles in place, keeps the elements and replays from the same seed", () => {
    const empty: number[] = [];
    expect(Utils.shuffleArr(empty)).toBe(empty);
    const a = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(Utils.shuffleArr(a)).toBe(a);
    expect([...a].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    createHeadlessEngine({ seed: 99 });
    const x = Utils.shuffleArr([1, 2, 3, 4, 5, 6, 7, 8]);
    // The first shuffle has used up random draws, so a second engine with the same seed is needed
    // to start the sequence again.
    createHeadlessEngine({ seed: 99 });
    expect(Utils.shuffleArr([1, 2, 3, 4, 5, 6, 7, 8])).toEqual(x);
    expect(Utils.getRandomItemByArr([])).toBeNull();
    expect(Utils.getRandomItemByArr(null)).toBeNull();
  });
});

describe("dates", () => {
  // Letter case matters: MM is minutes and mm the month, SS is seconds and ss the fraction, where
  // 500 ms gives 50. A doubled letter pads to two digits. A token is replaced only once, so the
  // second M stays as text.
  it.each([
    ["MM:SS", Date.UTC(2021, 2, 5, 10, 1, 15, 500), "01:15"],
    ["Y-m-d", Date.UTC(2021, 2, 5, 10, 1, 15, 500), "2021-3-5"],
    ["YY", Date.UTC(2021, 2, 5), "2021"],
    ["ss", Date.UTC(2021, 2, 5, 0, 0, 0, 500), "50"],
    ["YYYY-mm-dd HH:MM:SS", Date.UTC(2021, 2, 5, 9, 7, 3), "2021-03-05 09:07:03"],
    ["M M", Date.UTC(2021, 2, 5, 9, 7, 3), "7 M"],
  ])("dateFormat(%s)", (fmt, t, out) => {
    expect(Utils.dateFormat(fmt, t)).toBe(out);
  });

  it("reads dates in the local calendar of the wall clock", () => {
    // The second argument is the offset from UTC in minutes: 330 is five and a half hours, so
    // midnight UTC reads 05:30.
    createHeadlessEngine({ wallClock: new ManualWallClock(0, 330) });
    expect(Utils.dateFormat("HH:MM", Date.UTC(2021, 0, 1, 0, 0))).toBe("05:30");
    // A duration is not a date: 90 s is 01:30 in every time zone, and an hour and more does not wrap.
    expect(Utils.formatDuration(90000)).toBe("01:30");
    expect(Utils.formatDuration(61 * 60000 + 5000)).toBe("61:05");
    expect(Utils.formatDuration(-5)).toBe("00:00");
  });

  it("isSameDay compares local days", () => {
    expect(Utils.isSameDay(Date.UTC(2021, 2, 5, 23, 59), Date.UTC(2021, 2, 6, 0, 1))).toBe(false);
    expect(Utils.isSameDay(Date.UTC(2021, 2, 5, 0, 1), Date.UTC(2021, 2, 5, 23, 59))).toBe(true);
    // Two hours ahead of UTC, 23:00 is already 01:00 of the next day and 00:01 is 02:01 of that
    // day, so both fall on one local day.
    createHeadlessEngine({ wallClock: new ManualWallClock(0, 120) });
    expect(Utils.isSameDay(Date.UTC(2021, 2, 5, 23, 0), Date.UTC(2021, 2, 6, 0, 1))).toBe(true);
  });
});

describe("small tests and conversions", () => {
  it("treats the rim of a circle as inside and only null or NaN as missing", () => {
    // 3 and 4 give 9 + 16 = 25, exactly the radius squared; 4.01 gives about 25.08 and is outside.
    expect(Utils.checkInCircle(0, 0, 5, 3, 4)).toBe(true);
    expect(Utils.checkInCircle(0, 0, 5, 3, 4.01)).toBe(false);
    expect(Utils.checkIsNull(0)).toBe(false);
    expect(Utils.checkIsNull("")).toBe(false);
    expect(Utils.checkIsNull(false)).toBe(false);
    expect(Utils.checkIsNull(Number.NaN)).toBe(true);
    expect(Utils.checkIsNull(null)).toBe(true);
    expect(Utils.checkIsNull(undefined)).toBe(true);
  });

  it("converts angles and colours", () => {
    expect(Utils.angle2Radian(180)).toBeCloseTo(Math.PI);
    expect(Utils.radian2Angle(Math.PI / 2)).toBeCloseTo(90);
    const c = Utils.coverColor([255, 128, 0, 255]) as { x: number; y: number; z: number; w: number };
    // 128 must come out as exactly 0.5, although 128 / 255 is about 0.502.
    expect([c.x, c.y, c.z, c.w]).toEqual([1, 0.5, 0, 1]);
    expect(Utils.coverColor("#fff")).toBe("#fff");
  });
});
