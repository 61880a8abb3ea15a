/**
 * Vector helpers for everything that moves or turns in a battle.
 *
 * World rules: y is up, the ground is the x–z plane, a grid column grows towards −x and a row
 * towards +z. A node's heading ψ is its yaw in degrees; models look along their local −z, so the
 * forward direction at heading ψ is (−sin ψ, 0, −cos ψ), and a step of length d is that times d.
 *
 * - `UP` is shared and frozen: every look-at of the actors passes it.
 * - `toTargetQuaternion(from, to)` turns about the vertical only (height is ignored); when the two
 *   points meet on the ground there is nothing to face and the identity comes back.
 * - Angles are in degrees; `Vector3Angle` clamps its cosine, so two nearly parallel vectors give 0
 *   rather than NaN, and `Vector22TargetAngle` gives 0 when there is no direction to measure.
 */

import type { Node3D } from "../../engine/index.ts";
import { UP as ENGINE_UP, Quaternion, Vector3 } from "../../engine/index.ts";

type Point = { x: number; y: number; z: number };

const R2D = 180 / Math.PI;
const _f = new Vector3();
const _p = new Vector3();

export class VectorMath {
  /** The shared up vector (0, 1, 0); frozen. */
  static readonly UP: Vector3 = ENGINE_UP;

  /** The heading (radians) that faces from `from` towards `to` on the ground. */
  static yawTowards(from: Point, to: Point): number {
    return Math.atan2(-(to.x - from.x), -(to.z - from.z));
  }

  /**
   * A rotation about the vertical axis whose forward direction (local −z) points from `from`
   * towards `to` on the ground plane. Identity when the two points meet on the ground.
   */
  static toTargetQuaternion(from: Point, to: Point, out = new Quaternion()): Quaternion {
    const dx = to.x - from.x;
    const dz = to.z - from.z;
    if (dx * dx + dz * dz < 1e-12) return out.identity();
    return out.setFromAxisAngle(VectorMath.UP, Math.atan2(-dx, -dz));
  }

  /** The straight 3D distance. */
  static distance(a: Point, b: Point): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  /** The distance on the ground plane (y ignored). */
  static Vector2Distance(a: Point, b: Point): number {
    const dx = a.x - b.x;
    const dz = a.z - b.z;
    return Math.sqrt(dx * dx + dz * dz);
  }

  /** The angle between two vectors in degrees, in [0, 180]; NaN when either has no length. */
  static Vector3Angle(a: Point, b: Point): number {
    const la = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
    const lb = Math.sqrt(b.x * b.x + b.y * b.y + b.z * b.z);
    const c = (a.x * b.x + a.y * b.y + a.z * b.z) / (la * lb);
    return Math.acos(Math.min(1, Math.max(-1, c))) * R2D;
  }

  /**
   * The angle in degrees between the node's forward direction and the ground direction from the
   * node to the target; 0 when it cannot be measured (the target on the node's own ground spot).
   */
  static Vector22TargetAngle(node: Node3D, target: Point): number {
    const p = node.transform.getPosition(_p);
    const ux = target.x - p.x;
    const uz = target.z - p.z;
    const len = Math.sqrt(ux * ux + uz * uz);
    if (!(len > 1e-9)) return 0;
    const f = node.transform.getForward(_f);
    const a = VectorMath.Vector3Angle(f, { x: ux / len, y: 0, z: uz / len });
    return Number.isNaN(a) ? 0 : a;
  }

  /** a − b brought into −180…180 (meant for headings in [0, 360)); ±180 come back unchanged. */
  static getMinAngle(a: number, b: number): number {
    const d = a - b;
    if (Math.abs(d) <= 180) return d;
    if (Math.abs(360 - d) < 180) return d - 360;
    return d + 360;
  }
}
