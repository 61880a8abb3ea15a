/*
 * Flies enemy projectiles and the skills left by dying enemies through a headless engine, and
 * checks when they hurt, burst, disappear and go back to their pool. Tests place the player, make
 * something through SkillFactory, step frames and then read the calls recorded by a spy on
 * roleAttacked, together with the node's active flag and the pool count. The map runs towards
 * negative x and positive z, so the cell at column 3, row 3 holds the point (-3.5, 3.5). Positions
 * are chosen from that layout to put the player or an obstacle on or off the path.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NodePool } from "../../../src/battle/actors/NodePool.ts";
import { SkillFactory } from "../../../src/battle/actors/SkillFactory.ts";
import { EnemyBulletScript, SkullScript } from "../../../src/battle/actors/SkillScripts.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Vector3 } from "../../../src/engine/index.ts";
import { type EnemyWorld, enemyEngine, enemyWorld, FRAME, frames, mapWith, until } from "./enemyWorld.ts";
import { open } from "./roleWorld.ts";

let e: HeadlessEngine;
// One engine serves the whole file because loading it is slow, hence the 60-second limit on this
// hook.
beforeAll(async () => {
  e = await enemyEngine();
}, 60000);
// Undoes the spies, including the silenced console.error, so that call counts start fresh in the
// next test.
afterEach(() => vi.restoreAllMocks());

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);
/**
 * Counts burst effects that are still switched on, so the result must be read before an effect has
 * had time to finish.
 */
const bursts = (w: EnemyWorld) =>
  w.scene.children.filter((n) => n.name === "effect_role_attacked_boom" && n.active).length;

describe("projectiles", () => {
  it("a bullet covers 10 units in about 556 ms and hits as its ground track passes within 0.5, whatever its height", () => {
    const w = enemyWorld(e, { x: -15.5, z: 15.5 });
    const hit = vi.spyOn(w.me, "roleAttacked");
    const node = SkillFactory.createBullet(
      w.scene,
      "node_enemy_bullet",
      v(-5.5, 4, 15.5),
      3,
      C.TYPE_HURT_LASER_BOMB,
    )!;
    const n = until(w, () => hit.mock.calls.length > 0, 100);
    // The lower bound is the ground travel up to the 0.5 hit radius: 9.5 / 0.018 is about 528 ms.
    // The upper bound is the full slanted path with a drop of 3: 10.44 / 0.018 is about 580 ms.
    // One frame of slack on both sides covers the stepping.
    expect(n * FRAME).toBeGreaterThan(9.5 / 0.018 - FRAME);
    expect(n * FRAME).toBeLessThan(Math.hypot(10, 3) / 0.018 + FRAME);
    expect(hit.mock.calls).toEqual([[3, C.TYPE_HURT_LASER_BOMB]]);
    // A hit both hides the bullet and returns it to the pool, which is what lets the next shot
    // reuse the node.
    expect(node.active).toBe(false);
    expect(NodePool.count("node_enemy_bullet")).toBe(1);
    // The next shot takes the same node from the pool.
    expect(SkillFactory.createBullet(w.scene, "node_enemy_bullet", v(-5.5, 1, 15.5), 3, 0)).toBe(node);
  });

  it("a blast-kind bullet bursts where it ends; the other kinds vanish silently", () => {
    // Pairs a hurt kind with whether a bullet of that kind should leave a burst and play the boom
    // sound.
    const kinds: [number, boolean][] = [
      [C.TYPE_HURT_ATTACK, false],
      [C.TYPE_HURT_BOOM, true],
      [C.TYPE_HURT_LASER_BOMB, false],
      [C.TYPE_HURT_AEROELASTIC, true],
    ];
    for (const [kind, burst] of kinds) {
      // Out of range (the player 60 units off) and into an obstacle cell.
      for (const map of [open(70, 30), mapWith(70, 30, (c) => c === 10)]) {
        // The bullet starts at x = -3.5, so the player is 60 units away on the open map. On the
        // other map the wall at column 10 stops the bullet after about 7 units, long before it
        // could reach the player.
        const w = enemyWorld(e, { map, x: -63.5, z: 15.5 });
        const hit = vi.spyOn(w.me, "roleAttacked");
        const node = SkillFactory.createBullet(w.scene, "node_aeroelastic", v(-3.5, 1, 15.5), 1, kind)!;
        until(w, () => !node.active, 60 * 4);
        expect(bursts(w), `kind ${kind}`).toBe(burst ? 1 : 0);
        expect(w.sounds().includes("boom"), `kind ${kind}`).toBe(burst);
        expect(hit).not.toHaveBeenCalled();
      }
    }
  });

  it("keeps flying after the battle's end, not while it is paused", () => {
    const w = enemyWorld(e, { x: -15.5, z: 15.5 });
    const node = SkillFactory.createBullet(w.scene, "node_enemy_bullet", v(-5.5, 1, 15.5), 1, 0)!;
    // Kept as a plain number, so later movement of the node cannot change the value it is compared
    // with.
    const x0 = node.transform.position.x;
    GlobalData.isPause = true;
    frames(w, 5);
    expect(node.transform.position.x).toBe(x0);
    GlobalData.isPause = false;
    // The end of the battle is set after the pause is lifted, so the movement that follows shows
    // that isGameOver alone does not stop a bullet.
    GlobalData.isGameOver = true;
    frames(w, 5);
    expect(node.transform.position.x).toBeLessThan(x0);
  });

  it("a bullet made without its behaviour is left to its caller, and one that had it stays still", () => {
    const w = enemyWorld(e, { x: -15.5, z: 15.5 });
    // The last argument asks for the bare node without EnemyBulletScript, for callers that attach
    // a behaviour of their own.
    const fresh = SkillFactory.createBullet(w.scene, "node_aeroelastic", v(-5.5, 1, 15.5), 1, 3, true)!;
    expect(fresh.getComponent(EnemyBulletScript)).toBeNull();
    const used = SkillFactory.createBullet(w.scene, "node_aeroelastic", v(-5.5, 1, 12.5), 1, 3)!;
    // The order of these two calls matters: the pool hands back the node recovered last, so
    // `used`, which already carries the script, is the one the next request receives.
    NodePool.recover("node_aeroelastic", fresh);
    NodePool.recover("node_aeroelastic", used);
    const again = SkillFactory.createBullet(w.scene, "node_aeroelastic", v(-5.5, 1, 15.5), 1, 3, true)!;
    expect(again).toBe(used);
    const p = again.transform.position;
    frames(w, 20);
    expect(again.transform.position.distanceTo(p)).toBe(0);
  });

  it("a stone rolls at the player's feet and hurts as a blast; one that meets an obstacle bursts without hurting", () => {
    for (const [map, wantHit] of [
      [open(30, 30), true],
      [mapWith(30, 30, (c) => c === 9), false],
    ] as const) {
      const w = enemyWorld(e, { map, x: -15.5, z: 15.5 });
      const hit = vi.spyOn(w.me, "roleAttacked");
      // The stone starts 12 units from the player, and the second map puts a wall at column 9
      // between them.
      const stone = SkillFactory.createSkillStone(w.scene, "any", v(-3.5, 1.4, 15.5), 6)!;
      const rock = stone.mNodeStone!;
      // Copied so that the rolling of the stone cannot alter the starting rotation it is compared
      // with.
      const r0 = rock.transform.localRotation.clone();
      frames(w, 1);
      // The rock turns half a radian in a single frame.
      expect(rock.transform.localRotation.angleTo(r0)).toBeCloseTo(0.5, 5);
      until(w, () => !stone.owner.active, 60 * 3);
      // The two endings exclude each other: reaching the player hurts and leaves no burst effect,
      // while meeting the wall leaves one and hurts nobody.
      expect(hit.mock.calls).toEqual(wantHit ? [[6, C.TYPE_HURT_BOOM]] : []);
      expect(bursts(w)).toBe(wantHit ? 0 : 1);
    }
  });
});

describe("tornado", () => {
  it("hurts within 3 units; one that misses flies on until 20 units beyond the map's edge", () => {
    const w = enemyWorld(e, { x: -15.5, z: 15.5 });
    const hit = vi.spyOn(w.me, "roleAttacked");
    const t = SkillFactory.createSkillTornado(w.scene, v(-5.5, 0, 15.5), 7)!;
    until(w, () => !t.active, 200);
    // A single entry shows that the tornado ends at its first hit instead of hurting again on
    // every frame spent within 3 units.
    expect(hit.mock.calls).toEqual([[7, C.TYPE_HURT_ATTACK]]);
    const miss = SkillFactory.createSkillTornado(w.scene, v(-5.5, 0, 15.5), 7)!;
    // The player moves after the tornado is made, to 10 units off its line. The tornado still
    // flies straight along -x, so its heading is fixed at creation.
    w.me.getNode().transform.position = v(-15.5, 0, 5.5);
    const n = until(w, () => !miss.active, 1000);
    // From x = −5.5 towards −x at 0.2 a frame, out past x = −30 − 20.
    expect(n).toBe(Math.ceil((50 - 5.5) / 0.2));
    // The count is still the one hit from the first tornado.
    expect(hit).toHaveBeenCalledTimes(1);
  });
});

describe("die skills", () => {
  it("a poison cloud the player never comes near is hidden after 5000 ms, not pooled; one near hurts once and is pooled", () => {
    const w = enemyWorld(e, { x: -25.5, z: 25.5 });
    const hit = vi.spyOn(w.me, "roleAttacked");
    const far = SkillFactory.createDieSkillPoisonousSmoke(w.scene, v(-3.5, 1, 3.5), 2)!.owner;
    // Stops one frame short of the 5000 ms limit; the two frames further down then step across it.
    frames(w, Math.floor(5000 / FRAME) - 1);
    expect(far.active).toBe(true);
    frames(w, 2);
    expect([far.active, NodePool.count("effect_poisonous_smoke")]).toEqual([false, 0]);
    // This cloud is 5.5 units from the player, close enough to hurt on its first frame.
    const near = SkillFactory.createDieSkillPoisonousSmoke(w.scene, v(-25.5, 1, 20), 2)!.owner;
    frames(w, 1);
    expect(hit.mock.calls).toEqual([[2, C.TYPE_HURT_NULL]]);
    expect([near.active, NodePool.count("effect_poisonous_smoke")]).toEqual([false, 1]);
  });

  it("a cloud reused from the pool lasts its own full 5000 ms", () => {
    const w = enemyWorld(e, { x: -25.5, z: 25.5 });
    const first = SkillFactory.createDieSkillPoisonousSmoke(w.scene, v(-3.5, 1, 3.5), 2)!.owner;
    frames(w, 60);
    // Brings the player within 2 units so that the cloud is used up and pooled early, with most of
    // its 5000 ms still to run.
    w.me.getNode().transform.position = v(-3.5, 0, 5.5);
    frames(w, 1);
    expect(first.active).toBe(false);
    w.me.getNode().transform.position = v(-25.5, 0, 25.5);
    frames(w, 60);
    const again = SkillFactory.createDieSkillPoisonousSmoke(w.scene, v(-3.5, 1, 3.5), 2)!.owner;
    expect(again).toBe(first);
    // A timer left over from the first use would fire 121 frames too early here, so the cloud must
    // start its count again on reuse.
    frames(w, Math.floor(5000 / FRAME) - 1);
    expect(again.active).toBe(true);
    frames(w, 2);
    expect(again.active).toBe(false);
  });

  it("a TNT charge at ground height takes one step away from the player, then lies as a mine until touched", () => {
    const w = enemyWorld(e, { x: -15.5, z: 15.5 });
    const hit = vi.spyOn(w.me, "roleAttacked");
    const tnt = SkillFactory.createDieSkillTnt(w.scene, v(-10.5, 0, 15.5), 9)!.owner;
    frames(w, 30);
    const p = tnt.transform.position;
    // The player stands on the -x side, so the single step of 0.25 goes towards +x: from -10.5 to
    // -10.25. After 30 frames the charge is still there.
    expect([p.x, p.y, p.z]).toEqual([expect.closeTo(-10.25, 6), 0, expect.closeTo(15.5, 6)]);
    const r = tnt.transform.rotationEuler;
    // Math.abs turns -0 into 0, because toEqual treats the two as different.
    expect([r.x, r.y, r.z].map(Math.abs)).toEqual([0, 0, 0]);
    // Puts the player 0.25 from the resting charge, which sets it off on the next frame.
    w.me.getNode().transform.position = v(-10.5, 0, 15.5);
    frames(w, 1);
    expect(hit.mock.calls).toEqual([[9, C.TYPE_HURT_BOOM]]);
    expect([tnt.active, bursts(w)]).toEqual([false, 0]);
  });

  it("an untouched TNT charge is hidden after 10000 ms; one released on an obstacle bursts", () => {
    const w = enemyWorld(e, { map: mapWith(30, 30, (c, r) => c === 3 && r === 3), x: -15.5, z: 15.5 });
    const mine = SkillFactory.createDieSkillTnt(w.scene, v(-10.5, 0, 5.5), 9)!.owner;
    // This charge sits on the obstacle cell at column 3, row 3, so it bursts on its first frame,
    // while the other one lies on open ground.
    const onWall = SkillFactory.createDieSkillTnt(w.scene, v(-3.5, 0, 3.5), 9)!.owner;
    frames(w, 1);
    expect([onWall.active, bursts(w)]).toEqual([false, 1]);
    // With the frame already run, this stops one frame before the 10000 ms limit.
    frames(w, Math.floor(10000 / FRAME) - 2);
    expect(mine.active).toBe(true);
    frames(w, 2);
    expect(mine.active).toBe(false);
  });

  it("a skull that never meets the player is gone after 5000 ms, having swept 300°; one that does hurts as a blast", () => {
    const w = enemyWorld(e, { x: -25.5, z: 25.5 });
    const hit = vi.spyOn(w.me, "roleAttacked");
    const skull = SkillFactory.createDieSkillSkull(w.scene, v(-5.5, 3, 5.5), 4)!;
    const node: Node3D = skull.owner;
    const head = node.getChildAt(0)!;
    // The given height of 3 is dropped: the pivot lies on the ground, and the head circles it at
    // radius 8 and height 1.
    expect(node.transform.position.y).toBe(0);
    expect(head.transform.localPosition.toArray()).toEqual([8, 1, 0]);
    const a0 = node.transform.rotationEuler.y;
    frames(w, 60);
    // Brings the difference into 0 to 360, since an Euler angle may wrap during the turn. At 0.06°
    // per ms, 60 frames give about 60°, and the full 5000 ms give 300°.
    const turned = (((node.transform.rotationEuler.y - a0) % 360) + 360) % 360;
    expect(turned).toBeCloseTo(0.06 * 60 * FRAME, 3);
    const n = until(w, () => !node.active, 400);
    // A precision of -2 accepts a difference of up to 50 ms, about three frames.
    expect((n + 60) * FRAME).toBeCloseTo(5000, -2);
    expect(NodePool.count("node_skull")).toBe(1);
    expect(hit).not.toHaveBeenCalled();
    // The pivot is placed exactly 8 units from the player, so the circling head passes through the
    // player's position.
    const again = SkillFactory.createDieSkillSkull(w.scene, v(-25.5, 0, 17.5), 4)!;
    expect(again).toBeInstanceOf(SkullScript);
    until(w, () => hit.mock.calls.length > 0, 400);
    expect(hit.mock.calls).toEqual([[4, C.TYPE_HURT_BOOM]]);
  });
});

describe("the skill factory", () => {
  it("a prefab that is not loaded is reported once and nothing is made", () => {
    const w = enemyWorld(e);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // Forgets which prefabs were already reported, so that an earlier report cannot suppress the
    // one expected here.
    SkillFactory.resetReports();
    expect(SkillFactory.createBullet(w.scene, "node_no_such_shot", v(0, 0, 0), 1, 0)).toBeNull();
    expect(SkillFactory.createBullet(w.scene, "node_no_such_shot", v(0, 0, 0), 1, 0)).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
  });
});
