/**
 * A node's transform in the game's conventions: angles in degrees, Euler order YXZ (heading about
 * y first, so a heading reads back unambiguously in ±180°), models looking along their −z axis.
 *
 * World values are cached:
 * - Every change of a local value (position, rotation, quaternion, scale, through any path: a
 *   script, a tween, the animation mixer) and every change of parent marks the node's world
 *   transform dirty, and with it its whole subtree. A world read recomputes only the dirty nodes on
 *   the way up to the root, once; later reads in the same state cost nothing. So a change is
 *   visible at once: a child's world position is right straight after its parent moved.
 * - Reads that take an `out` value (`getPosition`, `getRotation`, `getForward`, `getWorldScale` …)
 *   allocate nothing; the getters without one (`position`, `rotation`, `rotationEuler`) return a
 *   new copy each call and are kept for convenience.
 * - `worldMatrix` is the three.js object's own `matrixWorld`, brought up to date (read only).
 * - `version` grows each time the world transform may have changed (the physics syncs only the
 *   colliders whose node moved).
 */
import { Euler, Matrix4, type Object3D, Quaternion, Vector3 } from "three";

const D2R = Math.PI / 180;
const R2D = 180 / Math.PI;
const _m = new Matrix4();
const _q = new Quaternion();
const _q2 = new Quaternion();
const _v = new Vector3();
const _e = new Euler(0, 0, 0, "YXZ");
export const UP = Object.freeze(new Vector3(0, 1, 0)) as Vector3;

/** The transform of a three.js object, kept on the object itself. */
const TRANSFORM = Symbol("transform");
type Tracked = Object3D & { [TRANSFORM]?: Transform3D };

/**
 * A vector that tells its transform when it changes (the local position and scale). It holds its
 * values in `_x`, `_y`, `_z`; `x`, `y`, `z` are accessors on its prototype, as in three's
 * quaternions and Eulers. It reports `Vector3` as its constructor, so `clone()` gives a plain
 * vector and it compares equal to one; it serialises as `{ x, y, z }`.
 */
class TrackedVector3 extends Vector3 {
  declare _x: number;
  declare _y: number;
  declare _z: number;
  declare _t: Transform3D | undefined;

  toJSON(): { x: number; y: number; z: number } {
    return { x: this._x, y: this._y, z: this._z };
  }
}

// Written out per axis: a shared getter with a computed key would be slower on these hot paths.
Object.defineProperties(TrackedVector3.prototype, {
  x: {
    get(this: TrackedVector3) {
      return this._x;
    },
    set(this: TrackedVector3, v: number) {
      this._x = v;
      const t = this._t;
      if (t !== undefined) {
        t._local = true;
        if (!t._dirty) t.markDirty();
      }
    },
    enumerable: true,
    configurable: true,
  },
  y: {
    get(this: TrackedVector3) {
      return this._y;
    },
    set(this: TrackedVector3, v: number) {
      this._y = v;
      const t = this._t;
      if (t !== undefined) {
        t._local = true;
        if (!t._dirty) t.markDirty();
      }
    },
    enumerable: true,
    configurable: true,
  },
  z: {
    get(this: TrackedVector3) {
      return this._z;
    },
    set(this: TrackedVector3, v: number) {
      this._z = v;
      const t = this._t;
      if (t !== undefined) {
        t._local = true;
        if (!t._dirty) t.markDirty();
      }
    },
    enumerable: true,
    configurable: true,
  },
  constructor: { value: Vector3, writable: true, configurable: true, enumerable: false },
});

/** A tracked copy of `v` that marks `t`. */
function tracked(v: Vector3, t: Transform3D): TrackedVector3 {
  const out = new TrackedVector3(v.x, v.y, v.z);
  Object.defineProperty(out, "_t", { value: t, writable: true, enumerable: false });
  return out;
}

interface ChangeHooks {
  _onChange(fn: () => void): unknown;
}

export class Transform3D {
  /** @internal The world transform needs recomputing (and so does every descendant's). */
  _dirty = true;
  /** @internal A local value changed: the local matrix needs composing again. */
  _local = true;
  private _version = 0;
  /** World position, rotation and scale taken from the world matrix (valid while `_split`). */
  private readonly _wp = new Vector3();
  private readonly _wq = new Quaternion();
  private readonly _ws = new Vector3();
  private _split = false;

  constructor(readonly object: Object3D) {
    const o = object as Tracked;
    o[TRANSFORM] = this;
    o.rotation.order = "YXZ";
    const position = tracked(o.position, this);
    const scale = tracked(o.scale, this);
    Object.defineProperties(o, {
      position: { value: position, configurable: true, enumerable: true },
      scale: { value: scale, configurable: true, enumerable: true },
    });
    const rotation = o.rotation;
    const quaternion = o.quaternion;
    // three keeps rotation and quaternion in step through these callbacks; ours also mark the node.
    (rotation as unknown as ChangeHooks)._onChange(() => {
      quaternion.setFromEuler(rotation, false);
      this._local = true;
      if (!this._dirty) this.markDirty();
    });
    (quaternion as unknown as ChangeHooks)._onChange(() => {
      rotation.setFromQuaternion(quaternion, undefined, false);
      this._local = true;
      if (!this._dirty) this.markDirty();
    });
  }

  /** The transform of a three.js object (null for objects that are not nodes). */
  static of(object: Object3D | null | undefined): Transform3D | null {
    return (object as Tracked | null | undefined)?.[TRANSFORM] ?? null;
  }

  /** Grows whenever the world transform may have changed. */
  get version(): number {
    return this._version;
  }

  /** @internal A local value or the parent changed: this subtree's world transforms are stale. */
  markDirty(): void {
    if (this._dirty) return;
    this._dirty = true;
    this._version++;
    markChildren(this.object);
  }

  /** Brings the world matrix up to date; false when it cannot be kept (an ancestor is no node). */
  private update(): boolean {
    if (!this._dirty) return true;
    const o = this.object;
    if (this._local && o.matrixAutoUpdate) {
      o.matrix.compose(o.position, o.quaternion, o.scale);
      this._local = false;
    }
    const parent = o.parent;
    let keep = true;
    if (!parent) o.matrixWorld.copy(o.matrix);
    else {
      const pt = (parent as Tracked)[TRANSFORM];
      if (pt) keep = pt.update();
      else {
        parent.updateWorldMatrix(true, false);
        keep = false;
      }
      o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
    }
    o.matrixWorldNeedsUpdate = false;
    this._split = false;
    this._dirty = !keep;
    return keep;
  }

  private split(): void {
    this.update();
    if (this._split) return;
    this.object.matrixWorld.decompose(this._wp, this._wq, this._ws);
    this._split = !this._dirty;
  }

  /** The parent's world matrix, up to date (identity for a root). */
  private parentMatrix(): Matrix4 | null {
    const parent = this.object.parent;
    if (!parent) return null;
    const pt = (parent as Tracked)[TRANSFORM];
    if (pt) return pt.worldMatrix;
    parent.updateWorldMatrix(true, false);
    return parent.matrixWorld;
  }

  /** The local position (live: changing its components moves the node). */
  get localPosition(): Vector3 {
    return this.object.position;
  }
  set localPosition(v: Vector3) {
    this.object.position.copy(v);
  }

  /** The world position (a new copy; `getPosition(out)` allocates nothing). */
  get position(): Vector3 {
    return this.getPosition(new Vector3());
  }
  set position(v: Vector3) {
    const pm = this.parentMatrix();
    if (pm) this.object.position.copy(_v.copy(v).applyMatrix4(_m.copy(pm).invert()));
    else this.object.position.copy(v);
  }

  /** The world position into `out`. */
  getPosition(out: Vector3): Vector3 {
    this.update();
    return out.setFromMatrixPosition(this.object.matrixWorld);
  }

  /** Local rotation as Euler angles in degrees (a copy; assign to change). */
  get localRotationEuler(): Vector3 {
    return this.getLocalRotationEuler(new Vector3());
  }
  set localRotationEuler(v: Vector3) {
    this.object.rotation.set(v.x * D2R, v.y * D2R, v.z * D2R, "YXZ");
  }

  /** Local rotation as Euler angles in degrees into `out`. */
  getLocalRotationEuler(out: Vector3): Vector3 {
    const r = this.object.rotation;
    return out.set(r.x * R2D, r.y * R2D, r.z * R2D);
  }

  /** World rotation as Euler angles in degrees (a copy; assign to change). */
  get rotationEuler(): Vector3 {
    return this.getRotationEuler(new Vector3());
  }
  set rotationEuler(v: Vector3) {
    this.rotation = _q2.setFromEuler(_e.set(v.x * D2R, v.y * D2R, v.z * D2R, "YXZ"));
  }

  /** World rotation as Euler angles in degrees into `out`. */
  getRotationEuler(out: Vector3): Vector3 {
    this.split();
    _e.setFromQuaternion(this._wq, "YXZ");
    return out.set(_e.x * R2D, _e.y * R2D, _e.z * R2D);
  }

  /** Local rotation (live). */
  get localRotation(): Quaternion {
    return this.object.quaternion;
  }
  set localRotation(q: Quaternion) {
    this.object.quaternion.copy(q);
  }

  /** World rotation (a new copy; `getRotation(out)` allocates nothing). */
  get rotation(): Quaternion {
    return this.getRotation(new Quaternion());
  }
  set rotation(q: Quaternion) {
    const pt = Transform3D.of(this.object.parent);
    if (pt) {
      const pq = pt.getRotation(_q).invert();
      this.object.quaternion.copy(pq.multiply(q));
    } else if (this.object.parent) {
      const pq = this.object.parent.getWorldQuaternion(_q).invert();
      this.object.quaternion.copy(pq.multiply(q));
    } else this.object.quaternion.copy(q);
  }

  /** The world rotation into `out`. */
  getRotation(out: Quaternion): Quaternion {
    this.split();
    return out.copy(this._wq);
  }

  /** Local scale (live). */
  get localScale(): Vector3 {
    return this.object.scale;
  }
  set localScale(v: Vector3) {
    this.object.scale.copy(v);
  }

  /** World scale. */
  getWorldScale(out = new Vector3()): Vector3 {
    this.split();
    return out.copy(this._ws);
  }

  /** Sets the local scale so the world scale becomes `v` (parents' scales divided out). */
  setWorldScale(v: Vector3): void {
    const pt = Transform3D.of(this.object.parent);
    if (!this.object.parent) {
      this.object.scale.copy(v);
      return;
    }
    const ps = pt ? pt.getWorldScale(_v) : this.object.parent.getWorldScale(_v);
    this.object.scale.set(v.x / (ps.x || 1), v.y / (ps.y || 1), v.z / (ps.z || 1));
  }

  /** A point of the node's own space in world space, into `out`. */
  transformPoint(local: Vector3, out: Vector3): Vector3 {
    return out.copy(local).applyMatrix4(this.worldMatrix);
  }

  /** A world point in the node's own space, into `out` (a child's local position for it). */
  inverseTransformPoint(world: Vector3, out: Vector3): Vector3 {
    return out.copy(world).applyMatrix4(_m.copy(this.worldMatrix).invert());
  }

  /**
   * The node's transform relative to an ancestor's space, as that ancestor's parent would see it
   * (so placing a copy at the result where the ancestor stands puts it where this node is), into
   * `out`. With no ancestor (or one that is not above this node) it is the world matrix.
   */
  getMatrixIn(ancestor: Transform3D | null, out: Matrix4): Matrix4 {
    if (!ancestor) return out.copy(this.worldMatrix);
    const a = ancestor.object;
    a.updateMatrix();
    return out.copy(ancestor.worldMatrix).invert().premultiply(a.matrix).multiply(this.worldMatrix);
  }

  /** Turns the node so its −z axis points at `target` (world), with `up` as the up direction. */
  lookAt(target: Vector3, up: Vector3 = UP): void {
    const eye = this.getPosition(_v);
    if (eye.distanceToSquared(target) < 1e-12) return;
    // Matrix4.lookAt puts +z from the target towards the eye, so −z faces the target.
    _m.lookAt(eye, target, up);
    this.rotation = _q2.setFromRotationMatrix(_m);
  }

  /** Rotates by Euler angles (YXZ), in the local frame or the world frame. */
  rotate(angles: Vector3, isLocal = true, isRadian = true): void {
    const k = isRadian ? 1 : D2R;
    _q2.setFromEuler(_e.set(angles.x * k, angles.y * k, angles.z * k, "YXZ"));
    if (isLocal) this.object.quaternion.multiply(_q2);
    else this.rotation = _q2.multiply(this.getRotation(_q));
  }

  /** Moves by `v`, along the node's own axes when `isLocal`. */
  translate(v: Vector3, isLocal = true): void {
    if (isLocal) this.object.position.add(_v.copy(v).applyQuaternion(this.object.quaternion));
    else this.position = this.getPosition(_v).add(v);
  }

  /** The world direction the node looks along (−z), into `out`. */
  getForward(out = new Vector3()): Vector3 {
    const e = this.worldMatrix.elements;
    return out.set(-e[8], -e[9], -e[10]).normalize();
  }
  /** The world direction of the node's +x, into `out`. */
  getRight(out = new Vector3()): Vector3 {
    const e = this.worldMatrix.elements;
    out.set(e[0], e[1], e[2]).normalize();
    // A mirrored node (negative scale) keeps a right-handed frame: its rotation flips x.
    return this.mirrored(e) ? out.negate() : out;
  }
  /** The world direction of the node's +y, into `out`. */
  getUp(out = new Vector3()): Vector3 {
    const e = this.worldMatrix.elements;
    return out.set(e[4], e[5], e[6]).normalize();
  }

  private mirrored(e: ArrayLike<number>): boolean {
    const det =
      e[0] * (e[5] * e[10] - e[6] * e[9]) -
      e[4] * (e[1] * e[10] - e[2] * e[9]) +
      e[8] * (e[1] * e[6] - e[2] * e[5]);
    return det < 0;
  }

  /** The world matrix, up to date (the object's own `matrixWorld`: read, do not change). */
  get worldMatrix(): Matrix4 {
    this.update();
    return this.object.matrixWorld;
  }
}

/** Marks the transforms under a three.js object (through objects that are no nodes). */
function markChildren(o: Object3D): void {
  const kids = o.children;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i] as Tracked;
    const t = c[TRANSFORM];
    if (t) t.markDirty();
    else markChildren(c);
  }
}
