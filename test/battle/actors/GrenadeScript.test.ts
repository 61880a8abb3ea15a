/*
 * Throws grenades in a fresh arena and follows them through the ride in the hand, the arc and the
 * burst. The throw happens when a test calls `go`; the test then finds the grenade in the scene,
 * advances the clock past the 300 ms hold and reads the flight's start, target and duration from
 * it. Enemies are put in place after that, since their positions are worked out from the arc. Hits
 * on the dummies and the grenade's own flags tell how it ended.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { GrenadeScript } from "../../../src/battle/actors/GrenadeScript.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import type { Vector3 } from "../../../src/engine/index.ts";
import {
  arena,
  combatEngine,
  type Dummy,
  dummy,
  FRAME,
  guns,
  live,
  open,
  player,
  run,
  until,
} from "./combatWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await combatEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/**
 * Walks the whole scene and keeps the first grenade met, because `??=` assigns only while `g` is
 * still null. The result is null before a throw, so callers look for it after `go`.
 */
function grenadeIn(scene: {
  traverse(f: (n: import("../../../src/engine/index.ts").Node3D) => void): void;
}): GrenadeScript | null {
  let g: GrenadeScript | null = null;
  scene.traverse((n) => {
    g ??= n.getComponent(GrenadeScript);
  });
  return g;
}

/** The player at (−10.5, 0, 5.5) facing +z throws grenade `id`; the live enemies are `foes`. */
function throwAt(map = open(30, 30), id = 0) {
  const w = arena(e, C.TYPE_GAME_MODEL_CAMPAIGN, map);
  const me = player(w, { x: -10.5, z: 5.5, guns: guns(0) });
  const foes: Dummy[] = [];
  // The grenade's enemy list and `foes` are the same array, so a dummy pushed later counts as an
  // enemy without a new assignment. A dummy that is not pushed is not in the list.
  GlobalData.enemyScriptArr = foes;
  return { w, me, foes, go: () => me.throwGrenade(id) };
}

describe("a grenade's flight", () => {
  it("rides the hand 300 ms, then lands 10 units ahead of where the hand let go after about 1000 ms, and bursts once", () => {
    const boom = vi.spyOn(GameSound, "playBoom");
    const { w, me, go } = throwAt();
    expect(go()).toBe(true);
    const g = grenadeIn(w.scene)!;
    const hand = me.mNodeHandGrenade!;
    // 250 ms is still within the 300 ms hold; the next 60 ms bring the total to 310, just after
    // the release.
    run(w, 250);
    expect(g.mIsUpdate).toBe(false);
    expect(g.owner.transform.position.distanceTo(hand.transform.position)).toBeLessThan(1e-6);
    run(w, 60);
    expect(g.mIsUpdate).toBe(true);
    const start = g.mStartPosition!.clone();
    const target = g.mTargetPosition!.clone();
    expect(Math.hypot(target.x - start.x, target.z - start.z)).toBeCloseTo(10, 6);
    expect(target.y).toBe(0);
    // With a horizontal distance of 10 and a z difference of 10, the x difference must be 0: the
    // throw goes straight along +z.
    expect(target.z - start.z).toBeCloseTo(10, 6);
    expect(g.mFlyTime).toBeGreaterThan(950);
    expect(g.mFlyTime).toBeLessThan(1100);
    const t0 = w.engine.timer.currTime;
    let at: Vector3 | null = null;
    // The position is stored on each frame before the burst, so `at` ends as the last one in
    // flight. It can be a frame's travel short of the target, which the 0.5 allows for.
    until(w, () => {
      if (g.mIsBoom) return true;
      at = g.owner.transform.position;
      return false;
    });
    const flight = w.engine.timer.currTime - t0;
    expect(Math.abs(flight - g.mFlyTime)).toBeLessThan(2 * FRAME);
    expect(at!.distanceTo(target)).toBeLessThan(0.5);
    expect(g.owner.destroyed).toBe(true);
    expect(boom).toHaveBeenCalledTimes(1);
    expect(live(w, "effect_bomber_bomb_boom")).toHaveLength(1);
  });

  it("bursts above an obstacle cell its arc crosses, even high in the air", () => {
    // The row set below keeps its 30 characters, 9 + 3 + 18, and blocks columns 9 to 11.
    const map = open(30, 30);
    // Row 10, column 10: four units ahead of the throw, under the top of the arc.
    map[10] = `${".".repeat(9)}###${".".repeat(18)}`;
    const { w, go } = throwAt(map);
    go();
    const g = grenadeIn(w.scene)!;
    until(w, () => g.mIsBoom);
    const p = g.owner.transform.position;
    // A cell's column is the floor of −x and its row the floor of z, so x = −10.5 with z = 10.2 is
    // column 10, row 10.
    expect([Math.floor(-p.x), Math.floor(p.z)]).toEqual([10, 10]);
    expect(p.y).toBeGreaterThan(1.5);
  });

  it("an enemy within 0.5 of it sets it off early, for the same 10 damage once", () => {
    const { w, foes, go } = throwAt();
    go();
    const g = grenadeIn(w.scene)!;
    run(w, 300 + 400);
    // Where the arc will be three frames on: an enemy (raised there) stands in its way.
    const k = (g.mFlyingTime + 3 * FRAME) / g.mFlyTime;
    // The arc is a quadratic Bézier curve with the highest position as its control point. At k =
    // 0.5 it weighs start, control and target by 0.25, 0.5 and 0.25, so the curve itself stays
    // below the control point.
    const [a, c, b] = [g.mStartPosition!, g.mMaxHeightPosition!, g.mTargetPosition!];
    const bez = (p: number, q: number, r: number) => (1 - k) ** 2 * p + 2 * k * (1 - k) * q + k * k * r;
    const d = dummy(w, { x: bez(a.x, c.x, b.x), y: bez(a.y, c.y, b.y), z: bez(a.z, c.z, b.z) });
    foes.push(d);
    run(w, 5 * FRAME);
    expect(g.mIsBoom).toBe(true);
    // At least 200 ms of flight were left, so the enemy caused the burst and not the landing.
    expect(g.mFlyingTime).toBeLessThan(g.mFlyTime - 200);
    expect(d.hits.map((h) => [h.damage, h.kind])).toEqual([[10, C.TYPE_HURT_NULL]]);
  });
});

describe("the burst", () => {
  it.each([
    [4.9, [10]],
    [5, []],
    [6, []],
  ])("an enemy %f units from it takes %j", (dist, hits) => {
    const { w, me, foes, go } = throwAt();
    go();
    const g = grenadeIn(w.scene)!;
    // The target is read after the 300 ms hold, when the flight's positions have been set.
    run(w, 350);
    const t = g.mTargetPosition!;
    // Beside the landing point, off the arc's line so that it never touches the grenade in flight.
    const d = dummy(w, { x: t.x - dist, z: t.z });
    foes.push(d);
    until(w, () => g.mIsBoom);
    // The blast radius excludes its edge: 4.9 units away takes 10 damage, exactly 5 takes none.
    expect(d.hits.map((h) => h.damage)).toEqual(hits);
    if (hits.length) expect(d.hits[0].by).toBe(me);
  });

  it("every grenade kind bursts alike: the table's damage and blast figures change nothing", () => {
    const taken: number[][] = [];
    for (const id of [0, 1, 2]) {
      const rec = GlobalData.grenadeInfoConfig.find((r) => r.id === id)!;
      // The record belongs to the shared configuration and is changed in place, so a copy is kept
      // to put its values back for later tests.
      const saved = structuredClone(rec);
      rec.damage = 9999;
      rec.areaExplosion = 100;
      rec.freeze = 30;
      try {
        const { w, foes, go } = throwAt(open(30, 30), id);
        go();
        const g = grenadeIn(w.scene)!;
        run(w, 350);
        const t = g.mTargetPosition!;
        // If the altered record counted, the near dummy would take 9999 and the far one, 8 units
        // away, would be inside an area of 100.
        const near = dummy(w, { x: t.x - 3, z: t.z });
        const far = dummy(w, { x: t.x - 8, z: t.z });
        foes.push(near, far);
        until(w, () => g.mIsBoom);
        taken.push([near.damage, far.damage]);
      } finally {
        Object.assign(rec, saved);
      }
    }
    expect(taken).toEqual([
      [10, 0],
      [10, 0],
      [10, 0],
    ]);
  });

  it("a hand destroyed while the grenade rides leaves it where it was; it still flies and bursts", () => {
    const { w, me, go } = throwAt();
    go();
    const g = grenadeIn(w.scene)!;
    run(w, 100);
    const was = g.owner.transform.position.clone();
    me.mNodeHandGrenade!.destroy();
    // 100 + 150 = 250 ms, so the grenade is still in its hold here and has no hand left to follow.
    run(w, 150);
    expect(g.owner.transform.position.distanceTo(was)).toBeLessThan(1e-6);
    until(w, () => g.mIsBoom);
    expect(g.owner.destroyed).toBe(true);
  });
});
