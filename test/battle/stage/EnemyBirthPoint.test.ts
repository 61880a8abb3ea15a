/*
 * Checks how a square birth area lays out its cells, draws a random cell for each enemy, and
 * counts enemies to decide whether it can take another. The fixed seed makes the draws repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EnemyBirthPoint } from "../../../src/battle/stage/EnemyBirthPoint.ts";
import { createHeadlessEngine } from "../../../src/engine/headless.ts";

let bp: EnemyBirthPoint;
const area = (size: number) => {
  const b = new EnemyBirthPoint();
  b.init({ x: -20.5, y: 0, z: 30.5 }, size);
  return b;
};

beforeEach(() => {
  createHeadlessEngine({ files: {}, seed: 7 });
  bp = area(5);
});

describe("enemy birth areas", () => {
  it("slot 0 at the +x, −z corner, the last at the −x, +z corner; every draw on one of the 25 cell centres", () => {
    // With width 5 the offsets run from −2 to 2 around (−20.5, 30.5), which gives (−18.5, 28.5)
    // for slot 0.
    expect(bp.mPosArr[0].toArray()).toEqual([-18.5, 0, 28.5]);
    expect(bp.mPosArr[24].toArray()).toEqual([-22.5, 0, 32.5]);
    const seen = new Set<string>();
    for (let i = 0; i < 400; i++) {
      const p = bp.createEnemy(1);
      expect(bp.mPosArr.some((s) => s.equals(p))).toBe(true);
      seen.add(`${p.x},${p.z}`);
    }
    expect(seen.size).toBe(25);
    expect(bp.getCenterPointPosition().toArray()).toEqual([-20.5, 0, 30.5]);
  });

  it("refuses exactly while 5 enemies have come through; clearArr keeps the count", () => {
    const answers: boolean[] = [];
    for (let i = 0; i < 7; i++) {
      answers.push(bp.isCanCreate(1));
      bp.createEnemy(1);
    }
    // Only a count of exactly 5 is refused: the sixth question gets false, and after one more
    // enemy the seventh gets true.
    expect(answers).toEqual([true, true, true, true, true, false, true]);
    bp.clearArr();
    expect(bp.getCreatingEnemyCount()).toBe(7);
  });

  it("an even width counts one more cell; an area of one cell takes nobody", () => {
    const two = area(2);
    expect([two.isCanCreate(2), two.isCanCreate(3), two.isCanCreate(4)]).toEqual([true, true, false]);
    const one = area(1);
    expect([one.isCanCreate(0.5), one.isCanCreate(1), one.isCanCreate(2)]).toEqual([false, false, false]);
  });
});
