/*
 * Checks the behaviour ActorScript gives to an actor, plus the optional callbacks of
 * AnimatorStateCallback. Each test gets a new scene and a 40 × 30 SceneInfo in GlobalData, which
 * supplies the limits used to keep an actor on the map. The game-over flag is cleared as well,
 * since it alone can make an actor count as dead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActorScript } from "../../../src/battle/actors/ActorScript.ts";
import { AnimatorStateCallback } from "../../../src/battle/actors/AnimatorStateCallback.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { SceneInfo } from "../../../src/core/SceneInfo.ts";
import { AnimatorStateScript, Collider, Node3D, Scene3D } from "../../../src/engine/index.ts";
import { freshGame } from "../../support/game.ts";

let scene: Scene3D;

beforeEach(() => {
  const e = freshGame();
  scene = new Scene3D();
  e.addScene(scene);
  const info = new SceneInfo();
  info.sceneContentConfig = { width: 40, height: 30 };
  GlobalData.currentSceneInfo = info;
  GlobalData.isGameOver = false;
});

function actorAt(x: number, z: number): ActorScript {
  const n = new Node3D("enemy");
  // The collider is attached before ActorScript, so it is already there when the script wakes and
  // looks for it.
  n.addComponent(Collider);
  n.transform.localPosition.set(x, 0.5, z);
  scene.addChild(n);
  return n.addComponent(ActorScript);
}

describe("the actor base", () => {
  // The map spans x from 0 down to -40 and z from 0 up to 30. An actor beyond the far side is set
  // back to the last cell, 40 - 1 = 39 or 30 - 1 = 29, and one beyond the near side to 0.
  it.each([
    [1.2, 10, 0, 10],
    [-41.5, 10, -39, 10],
    [-5, -0.2, -5, 0],
    [-5, 30.4, -5, 29],
    // Less than a unit past the high side of a coordinate passes (the floors are tested).
    [0.7, 29.6, 0.7, 29.6],
    [-39.9, 0, -39.9, 0],
  ])("keeps a walker on a 40 × 30 map: (%f, %f) → (%f, %f), height unchanged", (x, z, wx, wz) => {
    const a = actorAt(x, z);
    a.isOverflowArea();
    const p = a.getPosition();
    expect([p.x, p.y, p.z]).toEqual([wx, 0.5, wz]);
  });

  it("wakes with its node and a trigger collider; ignores hits; is dead once the battle is over", () => {
    const a = actorAt(-3, 3);
    expect(a.getNode()).toBe(a.owner);
    expect(a.mCollider?.isTrigger).toBe(true);
    expect(a.attacked(50, 0, null)).toBe(false);
    expect(a.isDie()).toBe(false);
    GlobalData.isGameOver = true;
    expect(a.isDie()).toBe(true);
    // The status is still normal, so isDie() got its answer from the game-over flag.
    expect(a.mCurrentStatus).toBe(a.STATUS_NORMAL);
  });
});

describe("animator state callbacks", () => {
  it("call only what they were given", () => {
    const calls: string[] = [];
    const cb = new AnimatorStateCallback();
    // The null and undefined slots must be skipped without an error when their state events
    // arrive.
    cb.setCallback(null, undefined, () => calls.push("exit"));
    expect(cb).toBeInstanceOf(AnimatorStateScript);
    cb.onStateEnter();
    cb.onStateUpdate();
    cb.onStateExit();
    expect(calls).toEqual(["exit"]);
  });
});
