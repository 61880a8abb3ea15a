/*
 * Checks the hazards and projectiles that bosses throw, and how the fourth boss picks its next
 * spot. The helpers plant, throwArc and roll take a node from its factory, reuse or add the
 * behaviour, and initialise it with known values; run then steps time, and hits() lists the damage
 * the player took. Random draws are replaced just before init, so paths and lifetimes can be
 * worked out by hand. Distances lie just inside and just outside a radius to pin down the limit.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Boss1SpellEffectScript } from "../../../src/battle/actors/Boss1Script.ts";
import { ArcBulletScript } from "../../../src/battle/actors/Boss2Script.ts";
import {
  type Boss4Script,
  CactusBallScript,
  CactusThornScript,
  pickSpot,
} from "../../../src/battle/actors/Boss4Script.ts";
import type { GroundHazardScript } from "../../../src/battle/actors/BossScript.ts";
import { NodePool } from "../../../src/battle/actors/NodePool.ts";
import { SkillFactory } from "../../../src/battle/actors/SkillFactory.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Vector3 } from "../../../src/engine/index.ts";
import { type BossWorld, bossEngine, bossWorld, putPlayer, run, wakeBoss } from "./bossWorld.ts";
import { FRAME } from "./enemyWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await bossEngine();
}, 60000);
// Releases battle pauses as well as spies, so that a test failing between paue and resume cannot
// leave the next one paused.
afterEach(() => {
  vi.restoreAllMocks();
  GameLogic.releaseBattlePauses();
});

/** Replaces the random draws with the given values, in order, then the real ones. */
function draws(floats: number[], ints: number[] = []): void {
  // The real functions are bound before the spies replace them; otherwise the fallback would call
  // the mock again without end.
  const f = Utils.nextFloat.bind(Utils);
  const i = Utils.nextInt.bind(Utils);
  // Any caller of nextFloat takes from this queue, so the values have to be queued right before
  // the init that should receive them.
  vi.spyOn(Utils, "nextFloat").mockImplementation((a, b) =>
    floats.length ? (floats.shift() as number) : f(a, b),
  );
  vi.spyOn(Utils, "nextInt").mockImplementation((a, b) => (ints.length ? (ints.shift() as number) : i(a, b)));
}

type Ground = new () => GroundHazardScript;
/** A patch or a thorn at (x, 0, z), armed with 30 damage. */
function plant(
  w: BossWorld,
  cls: Ground,
  x: number,
  z: number,
): { node: Node3D; script: GroundHazardScript } {
  const at = { x, y: 0, z };
  // Both hazards share one script base but come from different factories, so the class decides
  // which one makes the node.
  const node =
    cls === Boss1SpellEffectScript
      ? SceneFactory.playEffectBoss1SpellAttack(w.scene, at)
      : SkillFactory.createSkillCactus(w.scene, at);
  if (!node) throw new Error("the prefab is not loaded");
  node.active = true;
  // A node from the pool may still carry its script; reusing it avoids attaching a second one, and
  // init arms it again.
  const script = node.getComponent(cls) ?? node.addComponent(cls);
  script.init(30);
  return { node, script };
}

describe("burning patches and thorns", () => {
  it.each([
    ["a burning patch", Boss1SpellEffectScript],
    ["a thorn", CactusThornScript],
  ] as [string, Ground][])(
    "%s 2.9 from the player hurts once with no hurt kind and is gone; one never reached lasts 20 s",
    (_n, cls) => {
      const w = bossWorld(e, { x: -30.5, z: 30.5 });
      // This hazard is 2.9 units from the player, while the far one is about 28 units away and has
      // to run out its time.
      const near = plant(w, cls, -30.5, 33.4);
      const far = plant(w, cls, -10.5, 10.5);
      run(w, 3 * FRAME);
      expect(w.hits()).toEqual([[30, C.TYPE_HURT_NULL]]);
      expect(near.node.active).toBe(false);
      run(w, 2000);
      expect(w.hits()).toHaveLength(1);
      // Brings the total to about 19.85 s, just under the 20 s lifetime; the next 300 ms carry it
      // past.
      run(w, 17800);
      expect(far.node.active).toBe(true);
      run(w, 300);
      expect(far.node.active).toBe(false);
      // Back in their pool: the next use takes one of them, with a fresh 20 s.
      const again = plant(w, cls, -10.5, 10.5);
      expect([near.node, far.node]).toContain(again.node);
      // Time left over from the first use would end the hazard well before these 19 s are up.
      run(w, 19000);
      expect(again.node.active).toBe(true);
    },
  );

  it("a patch 3.1 from the player does nothing, and patches outlive the boss that cast them", () => {
    const w = bossWorld(e, { x: -30.5, z: 30.5 });
    const { boss } = wakeBoss(w, "boss1", -50.5, 50.5);
    const patch = plant(w, Boss1SpellEffectScript, -30.5, 33.6);
    run(w, 2000);
    // Damage far beyond the boss's health kills it while the patch still has most of its time
    // left.
    boss.attacked(1e9);
    run(w, 5000);
    expect([w.hits(), patch.node.active]).toEqual([[], true]);
    // The player is now 1.6 from the patch, which shows that it can still hurt after the boss's
    // death.
    putPlayer(w, -30.5, 32);
    run(w, FRAME);
    expect(w.hits()).toEqual([[30, C.TYPE_HURT_NULL]]);
  });
});

describe("the second boss's arcing shot", () => {
  /** An arc from (x, 2, z) thrown at heading 0 (towards −z) with the given draws. */
  function throwArc(w: BossWorld, d: number, lift: number, turn = 0): { node: Node3D; arc: ArcBulletScript } {
    // The last argument leaves out the standard bullet behaviour, so that ArcBulletScript alone
    // moves the node.
    const node = SkillFactory.createBullet(
      w.scene,
      "node_aeroelastic",
      new Vector3(-30.5, 2, 50.5),
      9,
      3,
      true,
    );
    if (!node) throw new Error("no projectile");
    // init draws the distance first and the lift second, so the order in the array matters.
    draws([d, lift], [turn]);
    const arc = node.getComponent(ArcBulletScript) ?? node.addComponent(ArcBulletScript);
    arc.init(9, 0);
    return { node, arc };
  }

  it("d = 10 from 2 units up: a flight of about 1020 ms along a curve, nose from 60° up to 80° down", () => {
    const w = bossWorld(e, { x: -5.5, z: 5.5 });
    const { node, arc } = throwArc(w, 10, 3);
    // The flight takes 100 ms per unit of straight distance: hypot(10, 2) is about 10.198, so
    // about 1020 ms.
    expect(arc.mFlyTime).toBeCloseTo(100 * Math.hypot(10, 2), 6);
    expect(arc.mTargetPosition.toArray()).toEqual([-30.5, 0, 40.5]);
    // The model's nose is +z while the engine's forward is -z, hence the negation.
    const fwd = () => node.transform.getForward(new Vector3()).negate();
    // Its nose (+z) up at the start.
    expect((Math.asin(fwd().y) * 180) / Math.PI).toBeCloseTo(60, 3);
    // Half way along, the shot is still above its starting height of 2, so it follows a curve and
    // not the straight line down.
    run(w, 510);
    const mid = node.transform.position;
    expect(mid.y).toBeGreaterThan(2);
    expect(mid.z).toBeLessThan(50.5);
    // The total is now 1000 ms, just short of landing; 40 ms more takes it past 1020.
    run(w, 490);
    expect(node.active).toBe(true);
    run(w, 40);
    expect(node.active).toBe(false);
    expect(w.hits()).toEqual([]);
  });

  // The offsets lie on either side of the 0.5 landing radius.
  it.each([
    [0.4, 1],
    [0.6, 0],
  ])("one that lands %d from the player's position hurts %d time (hurt kind aeroelastic)", (off, n) => {
    const w = bossWorld(e, { x: -30.5 + off, z: 40.5 });
    const { node } = throwArc(w, 10, 3);
    run(w, 1100);
    expect(node.active).toBe(false);
    expect(w.hits()).toEqual(n ? [[9, C.TYPE_HURT_AEROELASTIC]] : []);
  });
});

describe("the fourth boss's cactus balls", () => {
  /** A ball at (x, 0.5, z) sent at heading 0 with speed `v` and no turn. */
  function roll(w: BossWorld, v: number, x = -30.5, z = 60.5): { node: Node3D; ball: CactusBallScript } {
    const node = SkillFactory.createSkillCactusBall(w.scene, { x, y: 0.5, z });
    if (!node) throw new Error("no ball");
    node.active = true;
    // The first draw is the turn and the second the speed, so the ball rolls straight along its
    // heading.
    draws([0, v]);
    const ball = node.getComponent(CactusBallScript) ?? node.addComponent(CactusBallScript);
    ball.init(12, 0);
    return { node, ball };
  }

  // The expected step is the square of the speed, 0.3 × 0.3 = 0.09, and the frame counts equal
  // speed / 0.0001, so doubling the speed doubles the rolling time.
  it.each([
    [0.3, 0.09, 3000],
    [0.6, 0.36, 6000],
  ])(
    "a ball at speed %d covers about %d in its first rolling frame and stops after about %d frames",
    (v, step, frames) => {
      const w = bossWorld(e, { x: -70.5, z: 70.5 });
      const { node } = roll(w, v);
      const z0 = node.transform.position.z;
      run(w, FRAME);
      expect(z0 - node.transform.position.z).toBeCloseTo(step, 3);
      // Starts at 1 because a frame has already been run; the cap of 10000 makes a ball that never
      // stops fail the test instead of hanging it.
      let n = 1;
      while (node.activeInHierarchy && n < 10000) {
        run(w, FRAME);
        n++;
      }
      expect(Math.abs(n - frames)).toBeLessThanOrEqual(2);
      // Back to its pool: the next ball reuses it.
      expect(NodePool.getItem("node_cactus_ball")).toBe(node);
    },
  );

  // The side distances lie on either side of the hit radius of 2.
  it.each([
    [1.9, 1],
    [2.1, 0],
  ])("one that passes %d from the player hurts %d time (hurt kind boom)", (side, n) => {
    const w = bossWorld(e, { x: -30.5 + side, z: 50.5 });
    const { node } = roll(w, 0.5);
    // At speed 0.5 a step is about 0.25, so the ball needs about 40 frames to cover the 10 units
    // to the player and is past by frame 60.
    run(w, 60 * FRAME);
    expect(w.hits()).toEqual(n ? [[12, C.TYPE_HURT_BOOM]] : []);
    expect(node.active).toBe(n === 0);
  });

  it("stands still while the battle is paused, and rolls on after the battle's end", () => {
    const w = bossWorld(e, { x: -70.5, z: 70.5 });
    const { node } = roll(w, 0.5);
    run(w, 5 * FRAME);
    // A copy is needed so that the comparison point stays fixed while the ball moves.
    const at = node.transform.position.clone();
    GameLogic.paue("test");
    GlobalData.isPause = true;
    run(w, 30 * FRAME);
    expect(node.transform.position.distanceTo(at)).toBe(0);
    GameLogic.resume("test");
    GlobalData.isPause = false;
    GlobalData.isGameOver = true;
    run(w, FRAME);
    expect(node.transform.position.z).toBeLessThan(at.z);
  });
});

describe("the fourth boss's next spot", () => {
  it("on the 76 × 78 arena every spot lies strictly 10 inside every edge and 10–20 away", () => {
    for (let i = 0; i < 300; i++) {
      // Starting points stay at least 10.5 from the edges, within the area where spots may lie.
      const from = { x: -Utils.nextFloat(10.5, 65.5), z: Utils.nextFloat(10.5, 67.5) };
      const s = pickSpot(from, Utils.nextInt(-180, 180), 76, 78);
      expect(s.drawn).toBe(true);
      expect(s.x).toBeLessThan(-10);
      expect(s.x).toBeGreaterThan(-66);
      expect(s.z).toBeGreaterThan(10);
      expect(s.z).toBeLessThan(68);
      const d = Math.hypot(s.x - from.x, s.z - from.z);
      // The small allowance absorbs rounding when a spot lies exactly 10 away.
      expect(d).toBeGreaterThanOrEqual(10 - 1e-9);
      expect(d).toBeLessThan(20);
    }
  });

  // At 30 × 30 an inner square remains 10 inside the edges, from -10 to -20 in x. At 16 × 16 the
  // two margins overlap, so the middle (-8, 8) is used.
  it.each([
    [30, 30, -15, 15],
    [16, 16, -8, 8],
  ])(
    "from where no draw can land inside a %d × %d map the search ends: pulled into the inner square, or to the middle",
    (w, h, x, z) => {
      // 10–20 units from a point far off the map: never inside.
      const s = pickSpot({ x: 60, z: -60 }, 0, w, h);
      expect(s.drawn).toBe(false);
      if (w > 20) {
        expect(s.x).toBeLessThan(-10);
        expect(s.x).toBeGreaterThan(-20);
        expect(s.z).toBeGreaterThan(10);
        expect(s.z).toBeLessThan(20);
      } else expect([s.x, s.z]).toEqual([x, z]);
    },
  );

  it("the boss on a small map runs to its spot and throws, without hanging", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const w = bossWorld(e, { w: 16, h: 16, x: -8.5, z: 3.5 });
    const { boss } = wakeBoss<Boss4Script>(w, "boss4", -8.5, 12.5);
    run(w, 2000);
    // The spy is set after the first 2 seconds, so it counts just the balls thrown from the forced
    // attack onwards.
    const balls = vi.spyOn(SkillFactory, "createSkillCactusBall");
    boss.attackUltiPrepare();
    run(w, 6000);
    expect(balls).toHaveBeenCalledTimes(5);
    // The warning shows that the boss went through the fallback, since a 16 × 16 map has no room
    // 10 inside every edge.
    expect(warn.mock.calls.some((c) => String(c[0]).includes("no spot"))).toBe(true);
  });
});
