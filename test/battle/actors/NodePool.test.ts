/*
 * Checks the named node pools and the script that sends a node back to its pool after a set time.
 * The pools are static and outlive a test, so the setup empties them through
 * `GlobalData.resetData` and clears any pause, besides making a new engine and scene. Tests hand
 * nodes in with `recover`, take them with `getItem`, and move the timed return on with
 * `engine.advanceTime`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NodePool, PoolReturnScript } from "../../../src/battle/actors/NodePool.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { Node3D, Scene3D } from "../../../src/engine/index.ts";

let engine: HeadlessEngine;
let scene: Scene3D;

const node = (name: string) => scene.addChild(new Node3D(name));

beforeEach(() => {
  engine = createHeadlessEngine({ files: {} });
  GlobalData.resetData();
  GameLogic.resetPause();
  scene = new Scene3D();
  engine.addScene(scene);
});

describe("node pools", () => {
  it("hands back what was returned, switched on, one node per take; the node stays in place", () => {
    const a = node("fx");
    const b = node("fx");
    NodePool.recover("fx", a);
    NodePool.recover("fx", b);
    // Returning the same node twice must not store it twice, or the third take below would hand
    // out `b` again instead of null.
    NodePool.recover("fx", b);
    expect(a.active).toBe(false);
    expect(a.parent).toBe(scene);
    const first = NodePool.getItem("fx")!;
    const second = NodePool.getItem("fx")!;
    expect(new Set([first, second])).toEqual(new Set([a, b]));
    expect(first.active && second.active).toBe(true);
    expect(NodePool.getItem("fx")).toBeNull();
    expect(NodePool.getItem("never")).toBeNull();
  });

  it("never hands out a node destroyed while it waited, nor keeps one destroyed before", () => {
    const view = node("view");
    const inView = view.addChild(new Node3D("effect_show_prize"));
    NodePool.recover("effect_show_prize", inView);
    // Destroying the view destroys the waiting child too, while the pool still refers to it;
    // `gone` is dead before it is returned. Neither may come out again, though the pool's name
    // stays registered.
    view.destroy();
    const gone = node("effect_show_prize");
    gone.destroy();
    NodePool.recover("effect_show_prize", gone);
    expect(NodePool.getItem("effect_show_prize")).toBeNull();
    expect(NodePool.poolNameObj.effect_show_prize).toBe("effect_show_prize");
  });

  it("the battle tear-down empties every pool and the sign registry", () => {
    NodePool.recover("a", node("a"));
    NodePool.recover("b");
    GlobalData.resetData();
    expect(NodePool.getItem("a")).toBeNull();
    expect(NodePool.poolNameObj).toEqual({});
  });
});

describe("timed return", () => {
  it("goes back 2000 ms of game time after each use, later by the length of a pause; one script per node", () => {
    const n = node("effect_enemy_birth");
    const back = n.addComponent(PoolReturnScript);
    engine.advanceTime(1990);
    expect(n.active).toBe(true);
    // 1990 ms have counted so far. The 5000 ms of pause add nothing, so the next 20 ms make 2010
    // and pass the limit.
    GameLogic.paue();
    engine.advanceTime(5000);
    GameLogic.resume();
    expect(n.active).toBe(true);
    engine.advanceTime(20);
    expect(n.active).toBe(false);
    expect(NodePool.getItem("effect_enemy_birth")).toBe(n);
    back.arm();
    engine.advanceTime(1500);
    // Arming again restarts the full 2000 ms: the node is still active 3490 ms after the first
    // `arm`, and goes back once 2010 ms have passed since the second.
    back.arm();
    engine.advanceTime(1990);
    expect(n.active).toBe(true);
    engine.advanceTime(20);
    expect(n.active).toBe(false);
    expect(NodePool.count("effect_enemy_birth")).toBe(1);
  });
});
