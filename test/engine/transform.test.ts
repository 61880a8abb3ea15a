/**
 * Cached world transforms: every way a local value or a parent can change shows in the next world
 * read, straight away, and reads into `out` values allocate nothing.
 */
import { Matrix4, Quaternion } from "three";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Animator } from "../../src/engine/3d/Animator.ts";
import { instantiate } from "../../src/engine/3d/prefab/Prefab.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { Vector3 } from "../../src/engine/math.ts";
import { Node3D, Scene3D } from "../../src/engine/Node3D.ts";
import { Collider, initPhysics, physicsOf } from "../../src/engine/physics/Physics.ts";
import { RIG } from "./3d/fixtures.ts";

let e: HeadlessEngine;
let scene: Scene3D;

beforeAll(async () => {
  await initPhysics();
});
beforeEach(async () => {
  e = createHeadlessEngine({ files: { "r.lh": JSON.stringify(RIG) } });
  scene = new Scene3D();
  e.addScene(scene);
});

/** The world matrix three.js itself computes, from scratch. */
function fresh(n: Node3D): Matrix4 {
  const m = new Matrix4();
  // Climbs from the node to the top and multiplies each local matrix in from the left, which gives
  // root · … · node. It reads object3d directly, so no cached world value can enter the expected
  // result.
  for (let o: Node3D | null = n; o; o = o.parent) {
    const obj = o.object3d;
    m.premultiply(new Matrix4().compose(obj.position, obj.quaternion, obj.scale));
  }
  return m;
}

function expectWorld(n: Node3D): void {
  const got = n.transform.worldMatrix.elements;
  const want = fresh(n).elements;
  // Compares with a tolerance, because the cached matrix and the fresh one may be multiplied in
  // different ways and differ in the last digits.
  for (let i = 0; i < 16; i++) expect(got[i]).toBeCloseTo(want[i], 9);
}

/** A chain root → a → b → leaf, each moved and turned a little. */
function chain(): Node3D[] {
  const nodes = ["root", "a", "b", "leaf"].map((name) => new Node3D(name));
  for (let i = 0; i < nodes.length; i++) {
    // Node i stands at (i, 1, -i), turned 30·i degrees about y and 10 about z. So `a` is at (1, 1,
    // -1), a value a later test checks literally.
    nodes[i].transform.localPosition.set(i, 1, -i);
    nodes[i].transform.localRotationEuler = new Vector3(0, 30 * i, 10);
    if (i > 0) nodes[i - 1].addChild(nodes[i]);
  }
  scene.addChild(nodes[0]);
  return nodes;
}

describe("cached world transforms", () => {
  const writes: [string, (n: Node3D[]) => void][] = [
    ["a component of the local position", (n) => (n[1].transform.localPosition.x = 7)],
    ["localPosition.set", (n) => n[0].transform.localPosition.set(3, 4, 5)],
    ["assigning localPosition", (n) => (n[2].transform.localPosition = new Vector3(-1, 0, 2))],
    ["local Euler angles", (n) => (n[1].transform.localRotationEuler = new Vector3(0, -75, 0))],
    ["the local quaternion", (n) => n[0].transform.localRotation.setFromAxisAngle(new Vector3(0, 1, 0), 1.2)],
    ["the three.js Euler", (n) => (n[2].object3d.rotation.y = 0.4)],
    ["a scale component", (n) => (n[1].transform.localScale.y = 3)],
    ["rotate", (n) => n[0].transform.rotate(new Vector3(0, 20, 0), false, false)],
    ["translate", (n) => n[1].transform.translate(new Vector3(0, 0, -2))],
    ["world position", (n) => (n[2].transform.position = new Vector3(9, 9, 9))],
    [
      "world rotation",
      (n) => (n[1].transform.rotation = new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), 0.3)),
    ],
    ["lookAt", (n) => n[0].transform.lookAt(new Vector3(10, 0, 10))],
    ["a new parent", (n) => scene.addChild(new Node3D("carrier")).addChild(n[2])],
    ["leaving the parent", (n) => n[1].removeChild(n[2])],
  ];

  it.each(writes)("%s shows in the next world read below it", (_what, write) => {
    const n = chain();
    // This first read fills the caches along the whole chain. Without it nothing would be cached
    // before the write, and a missed invalidation would go unnoticed.
    for (const x of n) expectWorld(x);
    write(n);
    // Checks nodes above the change as well as below it. In the case where `b` leaves its parent,
    // `fresh` stops at `b`, so its world matrix must equal its local one.
    for (const x of n) expectWorld(x);
    // and reading again in the same state gives the same
    expectWorld(n[3]);
  });

  it("a child's world position is right after its parent moved in the same frame, in a script", () => {
    const [root, , , leaf] = chain();
    const seen: number[] = [];
    const p = new Vector3();
    e.onFrame("update", () => {
      root.transform.localPosition.x += 1;
      seen.push(leaf.transform.getPosition(p).x);
      // The second write follows a read in the same callback. A cache refreshed only once per
      // frame would pass the first check and return the old place here.
      root.transform.localPosition.x += 1;
      seen.push(leaf.transform.getPosition(p).x);
    });
    const x0 = leaf.transform.position.x;
    e.step(1);
    // The root hangs directly in the untouched scene, so adding 1 to its x shifts the leaf by 1 in
    // world x, whatever the rotations in between.
    expect(seen[0]).toBeCloseTo(x0 + 1, 9);
    expect(seen[1]).toBeCloseTo(x0 + 2, 9);
  });

  it("bones posed by the animation mixer read at their new place", async () => {
    await e.loader.load("r.lh");
    const rig = scene.addChild(instantiate("r.lh", e)!);
    const anim = rig.getChildAt(0)!.getComponent(Animator)!;
    const hand = rig.findDeep("hand_anchor")!;
    // Kept across 40 frames and compared afterwards, so `position` has to return a value that
    // later poses do not overwrite.
    const before = hand.transform.position;
    anim.play("wave");
    e.step(40);
    expect(hand.transform.position.distanceTo(before)).toBeGreaterThan(0.1);
    expectWorld(hand);
  });

  it("reads into out values and directions match the world rotation", () => {
    const [, , , leaf] = chain();
    const out = new Vector3();
    const q = new Quaternion();
    // The getters must return the very object passed in, not an equal one, so that callers can
    // reuse a single vector.
    expect(leaf.transform.getPosition(out)).toBe(out);
    expect(leaf.transform.getRotation(q)).toBe(q);
    expect(leaf.transform.getForward(out)).toBe(out);
    const r = leaf.transform.rotation;
    // Forward is the negative z axis, as three.js cameras look. Each direction must equal its axis
    // turned by the world rotation.
    for (const [dir, axis] of [
      [leaf.transform.getForward(new Vector3()), new Vector3(0, 0, -1)],
      [leaf.transform.getRight(new Vector3()), new Vector3(1, 0, 0)],
      [leaf.transform.getUp(new Vector3()), new Vector3(0, 1, 0)],
    ] as const) {
      const want = axis.clone().applyQuaternion(r);
      expect(dir.distanceTo(want)).toBeLessThan(1e-9);
    }
    // A mirrored node keeps its right where the world rotation puts it.
    leaf.transform.localScale.x = -2;
    // A right vector taken from the first column of the matrix would flip with the negative scale.
    // The world rotation is the reference instead.
    const want = new Vector3(1, 0, 0).applyQuaternion(leaf.transform.rotation);
    expect(leaf.transform.getRight(new Vector3()).distanceTo(want)).toBeLessThan(1e-9);
  });

  it("the live local vectors copy and serialise like plain vectors", () => {
    const [, a] = chain();
    const p = a.transform.localPosition;
    // The clone has to be a plain Vector3 with no tie to the node: setting its x to 50 leaves the
    // node at 1. The JSON likewise holds x, y and z and nothing of what makes the vector live.
    const copy = p.clone();
    expect(copy.toArray()).toEqual([1, 1, -1]);
    copy.x = 50;
    expect(p.x).toBe(1);
    expect(p.equals(new Vector3(1, 1, -1))).toBe(true);
    expect(copy.constructor).toBe(Vector3);
    expect(JSON.parse(JSON.stringify(a.transform.localScale))).toEqual({ x: 1, y: 1, z: 1 });
  });

  it("a node's matrix in an ancestor's space places a copy where the node is, when put where the ancestor stands", () => {
    const [root, a, , leaf] = chain();
    // The copy stands beside `a` (under a's parent), as a light copied out of a prefab does.
    const m = leaf.transform.getMatrixIn(a.transform, new Matrix4());
    const copy = root.addChild(new Node3D("copy"));
    // The matrix includes the local transform of `a` itself, as well as those of `b` and the leaf.
    // The copy has the same parent as `a`, so root · m lands exactly on the leaf; leaving out `a`
    // would put it elsewhere.
    m.decompose(copy.transform.localPosition, copy.transform.localRotation, copy.transform.localScale);
    expect(copy.transform.position.distanceTo(leaf.transform.position)).toBeLessThan(1e-9);
    expect(
      copy.transform.getForward(new Vector3()).distanceTo(leaf.transform.getForward(new Vector3())),
    ).toBeLessThan(1e-9);
    // With null as the ancestor the result is the full world matrix, compared exactly and without
    // tolerance.
    expect(leaf.transform.getMatrixIn(null, new Matrix4()).equals(leaf.transform.worldMatrix)).toBe(true);
  });

  it("world points to and from a node's space", () => {
    const [, a] = chain();
    const local = new Vector3(0.5, -1, 2);
    const world = a.transform.transformPoint(local, new Vector3());
    expect(world.distanceTo(local.clone().applyMatrix4(fresh(a)))).toBeLessThan(1e-9);
    // Going back through the inverse must return the starting point, which ties the two
    // conversions to each other as well as to `fresh`.
    expect(a.transform.inverseTransformPoint(world, new Vector3()).distanceTo(local)).toBeLessThan(1e-9);
  });
});

describe("collider syncs", () => {
  it("only colliders whose node moved are synced, a moved parent included", () => {
    const still = scene.addChild(new Node3D("still"));
    still.addComponent(Collider);
    const carrier = scene.addChild(new Node3D("carrier"));
    carrier.transform.localPosition.set(5, 0, 0);
    const riding = carrier.addChild(new Node3D("riding"));
    const rc = riding.addComponent(Collider);
    // These frames let the bodies come into being and take their first position before the spies
    // are attached, so that set-up is not counted.
    e.step(2);
    const stillBody = still.getComponent(Collider)!._rawBody!;
    const ridingBody = rc._rawBody!;
    const a = vi.spyOn(stillBody, "setTranslation");
    const b = vi.spyOn(ridingBody, "setTranslation");
    e.step(3);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    // Only the parent's value changes; nothing is written on `riding` itself. Its body must still
    // be moved, and just once.
    carrier.transform.localPosition.z = 3;
    e.step(1);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    // The ray starts at height 5 and points straight down through (5, 0, 3), where the carrier's
    // move has taken the collider. A hit shows that the physics world itself has the new place.
    const hit = physicsOf(scene, e).rayCast(new Vector3(5, 5, 3), new Vector3(0, -1, 0), 10);
    expect(hit?.node).toBe(riding);
  });
});
