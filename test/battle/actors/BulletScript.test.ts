/*
 * Fires bullets in a headless engine and checks how they fly, whom they hit, what damage they pass
 * on and how they go back to their pool. The engine is started once and shared, while each test
 * builds its own arena, places dummies along the line of fire and shoots through one common
 * helper. Simulated time then moves on in fixed steps, and the outcome is read from the dummies'
 * recorded hits, from the bullet or from the pool.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { BulletScript } from "../../../src/battle/actors/BulletScript.ts";
import { NodePool } from "../../../src/battle/actors/NodePool.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { ParticleEmitter, type Vector3 } from "../../../src/engine/index.ts";
import {
  arena,
  combatEngine,
  dummy,
  FRAME,
  flying,
  guns,
  player,
  run,
  until,
  v,
  type World,
  wallBox,
} from "./combatWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await combatEngine();
}, 60000);
// The critical-rate cases pin Utils.nextInt to one value; without this restore the pinned value
// would stay in force for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** A bullet of gun 0's prefab from `from` towards `to`, fired by `shooter` (nobody: the turret). */
function fire(
  w: World,
  from: Vector3,
  to: Vector3,
  opts: { range?: number; damage?: number; speed?: number; shooter?: unknown; crit?: number } = {},
): BulletScript {
  SceneFactory.createBullet(
    w.scene,
    "node_bullet0",
    from,
    to,
    opts.range ?? 30,
    opts.damage ?? 7,
    opts.speed ?? 0.062,
    (opts.shooter ?? null) as never,
    opts.crit ?? 0,
  );
  // The bullet is picked as the last entry of the flying list, so the helper is right only while
  // the newest bullet comes last there.
  const all = flying(w);
  return all[all.length - 1];
}

describe("flight", () => {
  it("a bullet of range 20 at 0.062 units per ms flies about 323 ms, plus the frame in which its range runs out", () => {
    const w = arena(e);
    const b = fire(w, v(-5, 1, 2), v(-5, 1, 30), { range: 20 });
    // 60 frames a second: 1.033 units a frame; the range is below 0 after 20 frames (333 ms).
    run(w, 19 * FRAME);
    // 19 frames cover 19.63 of the 20 units, so the bullet must still be in the air; the 20th
    // frame would bring it to 20.67.
    expect(b.mIsUpdate).toBe(true);
    const z = b.owner.transform.position.z;
    expect(z).toBeCloseTo(2 + 19 * 0.062 * FRAME, 4);
    run(w, 2 * FRAME);
    expect(b.mIsUpdate).toBe(false);
    expect(b.owner.active).toBe(false);
    expect(NodePool.count("node_bullet0")).toBe(1);
  });

  it("the node turns its +z at the target and flies on past it", () => {
    const w = arena(e);
    const b = fire(w, v(-5, 1, 2), v(-9, 1, 6));
    const fwd = v(0, 0, 1).applyQuaternion(b.owner.transform.rotation);
    expect(fwd.x).toBeCloseTo(-Math.SQRT1_2, 5);
    expect(fwd.z).toBeCloseTo(Math.SQRT1_2, 5);
    // 200 ms at 0.062 is about 12.4 units, over twice the 5.66 to the target, so a bullet that
    // stopped there would fail.
    run(w, 200);
    const p = b.owner.transform.position;
    expect(p.x).toBeLessThan(-9);
    expect(p.x + 5).toBeCloseTo(-(p.z - 2), 4);
  });

  it("at 10 frames a second a bullet never tunnels through a thin target", () => {
    // A 100 ms step moves the bullet 6.2 units past a target 0.05 thick. The offsets spread the
    // target over one such step, so a gap between the rays of two steps would show.
    for (const offset of [0.3, 1.7, 3.1, 4.5, 5.9]) {
      const w = arena(e);
      const target = dummy(w, { x: -5, z: 10 + offset }, { size: [1, 2, 0.05] });
      fire(w, v(-5, 1, 2), v(-5, 1, 40), { damage: 9 });
      run(w, 600, 100);
      expect(target.damage, `target ${offset} past 10`).toBe(9);
    }
  });

  it("bullets pass through walls and through their own side, and stop at the first actor of the other side", () => {
    const w = arena(e);
    const me = player(w, { x: -5, z: 1, guns: guns(0) });
    wallBox(w, { x: -5, z: 5 }, [3, 3, 1]);
    const friend = dummy(w, { x: -5, z: 8 }, { friend: true });
    const first = dummy(w, { x: -5, z: 12 });
    const second = dummy(w, { x: -5, z: 14 });
    // From z = 2 the bullet meets the wall at 5, the friend at 8 and then the first foe at 12,
    // which must keep it from reaching the one at 14.
    fire(w, v(-5, 1, 2), v(-5, 1, 20), { shooter: me });
    run(w, 600);
    expect(friend.hits).toEqual([]);
    expect(first.hits.map((h) => [h.damage, h.kind, h.by])).toEqual([[7, C.TYPE_HURT_ATTACK, me]]);
    expect(second.hits).toEqual([]);
  });

  it("a rival's bullet sees the friend group only; a turret's (no shooter) sees the enemy group, naming no attacker", () => {
    const w = arena(e, C.TYPE_GAME_MODEL_FIGHT);
    // The shooter needs no more than these two answers here: it is neither a friend nor the
    // player, which makes its bullet a rival's.
    const rival = { isFriend: () => false, isSelf: () => false };
    const foe = dummy(w, { x: -5, z: 8 });
    const ally = dummy(w, { x: -5, z: 12 }, { friend: true });
    fire(w, v(-5, 1, 2), v(-5, 1, 20), { shooter: rival });
    run(w, 600);
    expect([foe.hits.length, ally.hits.length]).toEqual([0, 1]);
    // The places are swapped for the turret: the ally now stands nearer, so the bullet has to pass
    // it before it can reach the foe.
    const w2 = arena(e, C.TYPE_GAME_MODEL_ZOMBIE);
    const ally2 = dummy(w2, { x: -5, z: 8 }, { friend: true });
    const foe2 = dummy(w2, { x: -5, z: 12 });
    fire(w2, v(-5, 1, 2), v(-5, 1, 20), { speed: 0.5 });
    run(w2, 300);
    expect(ally2.hits).toEqual([]);
    expect(foe2.hits.map((h) => h.by)).toEqual([null]);
  });

  it("on its first frame the ray looks 1.5 steps back from the muzzle: a foe standing that close behind the shooter is hit", () => {
    const w = arena(e);
    // One step is 1.033 units, so the first ray starts about 1.55 behind the muzzle, at z = 0.45.
    // The dummy fills 1.5 to 1.7 and lies inside that stretch.
    const behind = dummy(w, { x: -5, z: 1.6 }, { size: [1, 2, 0.2] });
    fire(w, v(-5, 1, 2), v(-5, 1, 20));
    run(w, FRAME);
    expect(behind.damage).toBe(7);
    expect(flying(w)).toHaveLength(0);
  });
});

describe("hits", () => {
  it.each([
    // critical rate, the draw, damage passed
    [0, null, 7],
    [100, 99, 14],
    [100, 100, 7],
    [30, 29, 14],
    [30, 30, 7],
  ])("critical rate %i with a draw of %s deals %i", (rate, draw, dmg) => {
    const w = arena(e);
    const target = dummy(w, { x: -5, z: 6 });
    const spy = vi.spyOn(Utils, "nextInt");
    // With a null draw the spy is left unpinned and just records calls, which lets the rate 0 case
    // prove that no number is drawn. In the other rows a hit is critical when the draw is below
    // the rate: 29 against 30 doubles 7 to 14, 30 does not.
    if (draw !== null) spy.mockReturnValue(draw);
    fire(w, v(-5, 1, 2), v(-5, 1, 20), { crit: rate });
    run(w, 300);
    expect(target.hits.map((h) => h.damage)).toEqual([dmg]);
    if (draw === null) expect(spy).not.toHaveBeenCalled();
    else expect(spy).toHaveBeenCalledWith(0, 100);
  });
});

describe("the pool", () => {
  it("a bullet back in its pool has no trail left; reused, it trails only from its new start", () => {
    const w = arena(e);
    // A range of 10 lasts about 161 ms, so after 100 ms the bullet is still flying and its trail
    // can be seen.
    const b = fire(w, v(-5, 1, 2), v(-5, 1, 30), { range: 10 });
    run(w, 100);
    const trails = b.owner.getChildAt(0)!.children.flatMap((c) => c.getComponents(ParticleEmitter));
    expect(trails.length).toBeGreaterThan(0);
    expect(trails.some((t) => t.particleCount > 0)).toBe(true);
    until(w, () => !b.mIsUpdate);
    expect(trails.every((t) => t.particleCount === 0)).toBe(true);
    // The second shot starts 15 units to the side, so a particle left from the first flight would
    // stand out by its x.
    const again = fire(w, v(-20, 1, 2), v(-20, 1, 30));
    expect(again).toBe(b);
    run(w, 50);
    expect(trails.some((t) => t.particleCount > 0)).toBe(true);
    // An emitter without particles passes this too, which is why the check before it demands that
    // at least one has some.
    const near = (t: ParticleEmitter) => {
      const ps = (t as unknown as { particles: { pos: Vector3 }[] }).particles;
      return ps.every((p) => Math.abs(p.pos.x + 20) < 1.5);
    };
    expect(trails.every(near)).toBe(true);
  });
});
