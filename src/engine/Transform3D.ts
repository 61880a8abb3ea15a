/**
 * A node's transform in the game's conventions: angles in degrees, Euler order YXZ (heading about
 * y first, so a heading reads back unambiguously in ±180°), models looking along their −z axis.
 * World values are computed on read, so a change is visible at once.
 */
import { Euler, Matrix4, type Object3D, Quaternion, Vector3 } from "three";

const D2R = Math.PI / 180;
const R2D = 180 / Math.PI;
const _m = new Matrix4();
const _q = new Quaternion();
const _v = new Vector3();
const _e = new Euler(0, 0, 0, "YXZ");
export const UP = Object.freeze(new Vector3(0, 1, 0)) as Vector3;

export class Transform3D {
  constructor(readonly object: Object3D) {
    object.rotation.order = "YXZ";
  }

  /** @internal The node's place in the tree changed. */
  markDirty(): void {}

  private sync(): void {
    this.object.updateWorldMatrix(true, false);
  }

  /** The local position (live: changing its components moves the node). */
  get localPosition(): Vector3 {
    return this.object.position;
  }
  set localPosition(v: Vector3) {
    this.object.position.copy(v);
  }

  /** The world position (a copy). */
  get position(): Vector3 {
    this.sync();
    return new Vector3().setFromMatrixPosition(this.object.matrixWorld);
  }
  set position(v: Vector3) {
    const parent = this.object.parent;
    if (parent) {
      parent.updateWorldMatrix(true, false);
      this.object.position.copy(_v.copy(v).applyMatrix4(_m.copy(parent.matrixWorld).invert()));
    } else this.object.position.copy(v);
  }

  /** Local rotation as Euler angles in degrees (a copy; assign to change). */
  get localRotationEuler(): Vector3 {
    const r = this.object.rotation;
    return new Vector3(r.x * R2D, r.y * R2D, r.z * R2D);
  }
  set localRotationEuler(v: Vector3) {
    this.object.rotation.set(v.x * D2R, v.y * D2R, v.z * D2R, "YXZ");
  }

  /** World rotation as Euler angles in degrees (a copy; assign to change). */
  get rotationEuler(): Vector3 {
    _e.setFromQuaternion(this.rotation, "YXZ");
    return new Vector3(_e.x * R2D, _e.y * R2D, _e.z * R2D);
  }
  set rotationEuler(v: Vector3) {
    this.rotation = _q.setFromEuler(_e.set(v.x * D2R, v.y * D2R, v.z * D2R, "YXZ"));
  }

  /** Local rotation (live). */
  get localRotation(): Quaternion {
    return this.object.quaternion;
  }
  set localRotation(q: Quaternion) {
    this.object.quaternion.copy(q);
  }

  /** World rotation (a copy). */
  get rotation(): Quaternion {
    this.sync();
    return this.object.getWorldQuaternion(new Quaternion());
  }
  set rotation(q: Quaternion) {
    const parent = this.object.parent;
    if (parent) {
      parent.updateWorldMatrix(true, false);
      const pq = parent.getWorldQuaternion(new Quaternion()).invert();
      this.object.quaternion.copy(pq.multiply(q));
    } else this.object.quaternion.copy(q);
  }

  /** Local scale (live). */
  get localScale(): Vector3 {
    return this.object.scale;
  }
  set localScale(v: Vector3) {
    this.object.scale.copy(v);
  }

  /** World scale (a copy). */
  getWorldScale(out = new Vector3()): Vector3 {
    this.sync();
    return this.object.getWorldScale(out);
  }

  /** Sets the local scale so the world scale becomes `v` (parents' scales divided out). */
  setWorldScale(v: Vector3): void {
    const parent = this.object.parent;
    if (!parent) {
      this.object.scale.copy(v);
      return;
    }
    parent.updateWorldMatrix(true, false);
    const ps = parent.getWorldScale(new Vector3());
    this.object.scale.set(v.x / (ps.x || 1), v.y / (ps.y || 1), v.z / (ps.z || 1));
  }

  /** Turns the node so its −z axis points at `target` (world), with `up` as the up direction. */
  lookAt(target: Vector3, up: Vector3 = UP): void {
    const eye = this.position;
    if (eye.distanceToSquared(target) < 1e-12) return;
    // Matrix4.lookAt puts +z from the target towards the eye, so −z faces the target.
    _m.lookAt(eye, target, up);
    this.rotation = new Quaternion().setFromRotationMatrix(_m);
  }

  /** Rotates by Euler angles (YXZ), in the local frame or the world frame. */
  rotate(angles: Vector3, isLocal = true, isRadian = true): void {
    const k = isRadian ? 1 : D2R;
    _q.setFromEuler(_e.set(angles.x * k, angles.y * k, angles.z * k, "YXZ"));
    if (isLocal) this.object.quaternion.multiply(_q);
    else this.rotation = _q.clone().multiply(this.rotation);
  }

  /** Moves by `v`, along the node's own axes when `isLocal`. */
  translate(v: Vector3, isLocal = true): void {
    if (isLocal) this.object.position.add(_v.copy(v).applyQuaternion(this.object.quaternion));
    else this.position = this.position.add(v);
  }

  /** The world direction the node looks along (−z). */
  getForward(out = new Vector3()): Vector3 {
    this.sync();
    return out.set(0, 0, -1).applyQuaternion(this.object.getWorldQuaternion(_q)).normalize();
  }
  getRight(out = new Vector3()): Vector3 {
    this.sync();
    return out.set(1, 0, 0).applyQuaternion(this.object.getWorldQuaternion(_q)).normalize();
  }
  getUp(out = new Vector3()): Vector3 {
    this.sync();
    return out.set(0, 1, 0).applyQuaternion(this.object.getWorldQuaternion(_q)).normalize();
  }

  get worldMatrix(): Matrix4 {
    this.sync();
    return this.object.matrixWorld;
  }
}
