/*
 * Checks the ground-plane geometry helpers: turns towards a target, distances, angles and heading
 * differences. Forward is -z, and a positive yaw turns towards -x, so a target on -x gives 90° and
 * one on +x gives -90°. Cases with differing heights check that the ground helpers ignore y, and
 * degenerate input must still give a usable number.
 */
import { describe, expect, it } from "vitest";
import { VectorMath } from "../../../src/battle/actors/VectorMath.ts";
import { Euler, Node3D, Scene3D, Vector3 } from "../../../src/engine/index.ts";

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);
/**
 * The YXZ order makes the y angle the heading itself, which is then converted from radians to
 * degrees.
 */
const yawOf = (from: Vector3, to: Vector3) =>
  (new Euler().setFromQuaternion(VectorMath.toTargetQuaternion(from, to), "YXZ").y * 180) / Math.PI;

describe("vector helpers", () => {
  it.each([
    ["straight ahead (−z)", v(0, 0, 0), v(0, 0, -5), 0],
    ["to −x", v(0, 0, 0), v(-5, 0, 0), 90],
    ["height is ignored", v(0, 0, 0), v(3, 10, 0), -90],
    ["behind (+z)", v(1, 0, 1), v(1, 0, 6), 180],
  ])("a turn towards a target faces it on the ground: %s", (_c, from, to, yaw) => {
    // Signs are dropped because 180° and -180° are the same heading; the next check restores the
    // sign test for the other cases.
    expect(Math.abs(yawOf(from, to))).toBeCloseTo(Math.abs(yaw), 6);
    if (Math.abs(yaw) !== 180) expect(yawOf(from, to)).toBeCloseTo(yaw, 6);
    // The forward axis (−z) of the rotation points at the target on the ground.
    const fwd = v(0, 0, -1).applyQuaternion(VectorMath.toTargetQuaternion(from, to));
    const dir = v(to.x - from.x, 0, to.z - from.z).normalize();
    expect(fwd.distanceTo(dir)).toBeLessThan(1e-9);
  });

  it("a turn with nothing to face is no turn", () => {
    // The points differ only in height, so no ground direction is left and the result is the
    // identity rotation, whose w is 1.
    expect(VectorMath.toTargetQuaternion(v(2, 0, 3), v(2, 9, 3)).w).toBe(1);
  });

  it("distances, angles and heading differences", () => {
    // Heights 5 and -2 are ignored, leaving a 3-4-5 triangle; the full distance below uses all
    // three axes.
    expect(VectorMath.Vector2Distance(v(0, 5, 0), v(3, -2, 4))).toBe(5);
    expect(VectorMath.distance(v(0, 0, 0), v(2, 3, 6))).toBe(7);
    expect(VectorMath.Vector3Angle(v(1, 2, 3), v(1, 2, 3))).toBe(0);
    expect(VectorMath.Vector3Angle(v(1, 2, 3), v(-1, -2, -3))).toBeCloseTo(180, 9);
    // Parallel vectors whose cosine rounds past 1 still give a number.
    expect(VectorMath.Vector3Angle(v(1, 1, 1), v(1.1, 1.1, 1.1))).toBe(0);
    // The result is a - b wrapped to the shorter way round: 350 - 10 = 340 becomes -20. An exact
    // half turn keeps the sign of a - b, so both 180 and -180 can occur.
    const cases: [number, number, number][] = [
      [350, 10, -20],
      [10, 350, 20],
      [90, 0, 90],
      [180, 0, 180],
      [0, 180, -180],
    ];
    for (const [a, b, want] of cases) expect(VectorMath.getMinAngle(a, b), `${a} ${b}`).toBe(want);
    expect(Object.isFrozen(VectorMath.UP) && VectorMath.UP.y === 1).toBe(true);
  });

  it("the angle to a target is measured from the node's forward on the ground; 0 on the node's own spot", () => {
    const scene = new Scene3D();
    const n = scene.addChild(new Node3D("n"));
    // Off the origin, so the angles come out right only if the node's own position is subtracted
    // from the target.
    n.transform.localPosition.set(1, 0, 1);
    expect(VectorMath.Vector22TargetAngle(n, v(1, 4, -5))).toBeCloseTo(0, 9);
    expect(VectorMath.Vector22TargetAngle(n, v(-3, 0, 1))).toBeCloseTo(90, 9);
    expect(VectorMath.Vector22TargetAngle(n, v(1, 7, 1))).toBe(0);
  });
});
