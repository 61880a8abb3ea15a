/**
 * Physics over Rapier (the compat build, loaded and initialised once by `initPhysics`, which the
 * engine's `init()` runs).
 *
 * - One world per 3D scene. A `Collider` on a node of a scene on stage is in that scene's world
 *   while it is enabled and its node active; otherwise it is out of the world (no hits, no events).
 * - Colliders follow their nodes' world transforms (animated bones too): the world is brought up to
 *   date before each step and before the first query of a frame, and at once when colliders were
 *   added, enabled or reshaped since (so a collider made this frame is hit by a ray at once). Only
 *   colliders whose node moved since are synced (the node's transform version tells).
 * - Trigger stay is reported once per fixed physics step, not once per frame: a frame that runs two
 *   steps reports two stays, a frame that runs none (a short frame) reports none.
 * - Groups are 16-bit masks: a collider's `group` (membership) and `mask` (the groups it meets).
 *   Two colliders meet when each one's group is in the other's mask (a two-way filter); a ray cast
 *   is a member of its `group` and meets what its `mask` names.
 * - Triggers (sensors): `onTriggerEnter`, `onTriggerStay` (every fixed step while overlapping),
 *   `onTriggerExit` reach the scripts of both nodes, with the other node. Solid pairs report
 *   `onCollisionEnter/Exit`. A collider that leaves the world ends its overlaps with exit calls.
 * - Fixed steps of 1/60 s on the physics phase (at most `maxSteps` per frame).
 * - Ray casts return the nearest hit, trigger colliders included (the aim ray stops at trigger
 *   walls); colliders that contain the ray's origin are not hit.
 */
import type RAPIER_NS from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import { Systems3D } from "../3d/Systems3D.ts";
import { Component, Script } from "../Component.ts";
import { getEngine } from "../current.ts";
import type { Engine } from "../Engine.ts";
import { type Node3D, Scene3D } from "../Node3D.ts";

type Rapier = typeof RAPIER_NS;
let R: Rapier | null = null;
let initing: Promise<void> | null = null;

/** Loads and initialises the physics library (once; later calls share the first). */
export function initPhysics(): Promise<void> {
  initing ??= (async () => {
    const mod = await import("@dimforge/rapier3d-compat");
    const lib = ((mod as { default?: Rapier }).default ?? mod) as Rapier;
    await lib.init();
    R = lib;
  })();
  return initing;
}

export function physicsReady(): boolean {
  return R !== null;
}

/** Every group bit. */
export const ALL_GROUPS = 0xffff;
/** The group of a collider nobody assigned. */
export const DEFAULT_GROUP = 1;

export type ColliderShape =
  | { shape: "box"; size: [number, number, number]; center?: [number, number, number] }
  | { shape: "sphere"; radius: number; center?: [number, number, number] }
  | { shape: "capsule"; radius: number; height: number; center?: [number, number, number] };

export type BodyKind = "fixed" | "kinematic";

export interface RayHit {
  node: Node3D;
  collider: Collider;
  point: Vector3;
  normal: Vector3;
  distance: number;
}

const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();
const _c = new Vector3();

/** A physics shape on a node. */
export class Collider extends Component {
  shape: ColliderShape = { shape: "box", size: [1, 1, 1] };
  /** Reports overlaps and does not push (a sensor). */
  private _trigger = false;
  private _group = DEFAULT_GROUP;
  private _mask = ALL_GROUPS;
  /** "fixed" colliders never move after they enter the world (walls); others follow their node. */
  body: BodyKind = "kinematic";

  /** @internal */ _world: PhysicsWorld | null = null;
  /** @internal */ _raw: RAPIER_NS.Collider | null = null;
  /** @internal */ _rawBody: RAPIER_NS.RigidBody | null = null;
  /** @internal Last world scale the shape was built for. */
  _scale = new Vector3(1, 1, 1);
  /** @internal Last synced world transform, and the node's transform version it was read at. */
  _pos = new Vector3(Number.NaN, 0, 0);
  _rot = new Quaternion();
  _synced = -1;

  get isTrigger(): boolean {
    return this._trigger;
  }
  set isTrigger(v: boolean) {
    if (this._trigger === v) return;
    this._trigger = v;
    this._raw?.setSensor(v);
    this._world?.markDirty();
  }

  /** Membership bits. */
  get group(): number {
    return this._group;
  }
  set group(v: number) {
    this._group = v & ALL_GROUPS;
    this.applyGroups();
  }

  /** The groups this collider meets (all by default). */
  get mask(): number {
    return this._mask;
  }
  set mask(v: number) {
    this._mask = v < 0 ? ALL_GROUPS : v & ALL_GROUPS;
    this.applyGroups();
  }

  /** Box size (local units), for the game's size reads (life bar width and height). */
  get size(): Vector3 {
    const s = this.shape;
    if (s.shape === "box") return new Vector3(...s.size);
    if (s.shape === "sphere") return new Vector3(s.radius * 2, s.radius * 2, s.radius * 2);
    return new Vector3(s.radius * 2, s.height, s.radius * 2);
  }

  get center(): Vector3 {
    return new Vector3(...(this.shape.center ?? [0, 0, 0]));
  }

  /** Changes the shape (rebuilt in the world at the next query or step). */
  setShape(shape: ColliderShape): void {
    this.shape = shape;
    if (this._world) {
      this._world.remove(this);
      this._world.add(this);
    }
  }

  /** Is this collider in a physics world now? */
  get inWorld(): boolean {
    return this._raw !== null;
  }

  private applyGroups(): void {
    this._raw?.setCollisionGroups(packGroups(this._group, this._mask));
    this._world?.markDirty();
  }

  override onEnable(): void {
    const root = this.owner.root;
    if (!(root instanceof Scene3D) || !this.engine) return;
    PhysicsWorld.of(this.engine, root).add(this);
  }

  override onDisable(): void {
    this._world?.remove(this);
  }

  override cloneComponent(): Component {
    const c = new Collider();
    c.shape = structuredClone(this.shape);
    c._trigger = this._trigger;
    c._group = this._group;
    c._mask = this._mask;
    c.body = this.body;
    c.enabled = this.enabled;
    return c;
  }
}

function packGroups(group: number, mask: number): number {
  return (((group & 0xffff) << 16) | (mask & 0xffff)) >>> 0;
}

interface Pair {
  a: Collider;
  b: Collider;
  trigger: boolean;
}

const worlds = new WeakMap<Scene3D, PhysicsWorld>();
let warnedNotReady = false;

/** The physics of one scene. */
export class PhysicsWorld {
  /** Longest run of fixed steps in one frame (a slow frame drops the rest). */
  maxSteps = 4;
  readonly fixedStep = 1 / 60;
  private world: RAPIER_NS.World | null = null;
  private queue: RAPIER_NS.EventQueue | null = null;
  private readonly colliders = new Set<Collider>();
  private readonly byHandle = new Map<number, Collider>();
  /** Colliders waiting for the library (added before `initPhysics` finished). */
  private readonly waiting = new Set<Collider>();
  private readonly pairs = new Map<string, Pair>();
  /** Events seen in a query refresh, dispatched at the next step. */
  private readonly pending: { a: number; b: number; started: boolean }[] = [];
  private acc = 0;
  private dirty = false;
  private syncedFrame = -1;

  private constructor(
    readonly engine: Engine,
    readonly scene: Scene3D,
  ) {}

  /** The world of a scene (made on first use). */
  static of(engine: Engine, scene: Scene3D): PhysicsWorld {
    let w = worlds.get(scene);
    if (!w) {
      w = new PhysicsWorld(engine, scene);
      worlds.set(scene, w);
      PhysicsSystem.of(engine).worlds.add(w);
    }
    return w;
  }

  /** The world of the scene a node is in, or null. */
  static forNode(node: Node3D): PhysicsWorld | null {
    const root = node.root;
    return root instanceof Scene3D ? (worlds.get(root) ?? null) : null;
  }

  get colliderCount(): number {
    return this.colliders.size;
  }

  markDirty(): void {
    this.dirty = true;
  }

  private ensureWorld(): RAPIER_NS.World | null {
    if (this.world) return this.world;
    if (!R) return null;
    this.world = new R.World({ x: 0, y: -9.81, z: 0 });
    this.world.timestep = this.fixedStep;
    this.queue = new R.EventQueue(true);
    for (const c of this.waiting) this.add(c);
    this.waiting.clear();
    return this.world;
  }

  /** @internal */
  add(c: Collider): void {
    const w = this.ensureWorld();
    if (!w || !R) {
      this.waiting.add(c);
      c._world = this;
      return;
    }
    if (c._raw) return;
    const node = c.owner;
    node.transform.worldMatrix.decompose(_p, _q, _s);
    c._synced = node.transform.version;
    const desc = this.shapeDesc(c, _s);
    desc
      .setSensor(c.isTrigger)
      .setCollisionGroups(packGroups(c.group, c.mask))
      .setActiveCollisionTypes(R.ActiveCollisionTypes.ALL)
      .setActiveEvents(R.ActiveEvents.COLLISION_EVENTS);
    const off = c.center.multiply(_s).applyQuaternion(_q);
    const bodyDesc = c.body === "fixed" ? R.RigidBodyDesc.fixed() : R.RigidBodyDesc.kinematicPositionBased();
    bodyDesc
      .setTranslation(_p.x + off.x, _p.y + off.y, _p.z + off.z)
      .setRotation({ x: _q.x, y: _q.y, z: _q.z, w: _q.w });
    const body = w.createRigidBody(bodyDesc);
    const raw = w.createCollider(desc, body);
    c._raw = raw;
    c._rawBody = body;
    c._world = this;
    c._scale.copy(_s);
    c._pos.copy(_p);
    c._rot.copy(_q);
    this.colliders.add(c);
    this.byHandle.set(raw.handle, c);
    this.dirty = true;
  }

  /** @internal */
  remove(c: Collider): void {
    this.waiting.delete(c);
    if (c._world === this) c._world = null;
    if (!c._raw || !this.world) return;
    // End its overlaps first, while both nodes are still whole.
    for (const [key, pr] of [...this.pairs]) {
      if (pr.a !== c && pr.b !== c) continue;
      this.pairs.delete(key);
      this.dispatch(pr, "exit");
    }
    this.byHandle.delete(c._raw.handle);
    this.colliders.delete(c);
    this.world.removeRigidBody(c._rawBody!);
    c._raw = null;
    c._rawBody = null;
    this.dirty = true;
  }

  private shapeDesc(c: Collider, scale: Vector3): RAPIER_NS.ColliderDesc {
    const s = c.shape;
    const ax = Math.abs(scale.x) || 1e-6;
    const ay = Math.abs(scale.y) || 1e-6;
    const az = Math.abs(scale.z) || 1e-6;
    if (s.shape === "sphere") return R!.ColliderDesc.ball(Math.max(1e-4, s.radius * Math.max(ax, ay, az)));
    if (s.shape === "capsule") {
      const r = Math.max(1e-4, s.radius * Math.max(ax, az));
      const half = Math.max(0, (s.height * ay) / 2 - r);
      return R!.ColliderDesc.capsule(half, r);
    }
    return R!.ColliderDesc.cuboid(
      Math.max(1e-4, (s.size[0] * ax) / 2),
      Math.max(1e-4, (s.size[1] * ay) / 2),
      Math.max(1e-4, (s.size[2] * az) / 2),
    );
  }

  /**
   * Moves the colliders whose nodes moved since the last sync to their world transforms (and
   * rebuilds shapes whose scale changed). A node that did not move costs one comparison.
   */
  syncTransforms(): void {
    if (!this.world) return;
    for (const c of this.colliders) {
      if (c.body === "fixed") continue;
      const t = c.owner.transform;
      if (!t._dirty && t.version === c._synced) continue;
      t.getPosition(_p);
      t.getRotation(_q);
      t.getWorldScale(_s);
      c._synced = t.version;
      if (!approxEq(_s, c._scale)) {
        const raw = c._raw!;
        const desc = this.shapeDesc(c, _s);
        raw.setShape(desc.shape);
        c._scale.copy(_s);
        c._pos.x = Number.NaN;
      }
      if (_p.equals(c._pos) && _q.equals(c._rot)) continue;
      c._pos.copy(_p);
      c._rot.copy(_q);
      const center = c.shape.center;
      if (center) _c.set(center[0], center[1], center[2]).multiply(_s).applyQuaternion(_q).add(_p);
      else _c.copy(_p);
      c._rawBody!.setTranslation({ x: _c.x, y: _c.y, z: _c.z }, false);
      c._rawBody!.setRotation({ x: _q.x, y: _q.y, z: _q.z, w: _q.w }, false);
      this.dirty = true;
    }
  }

  /** Brings the query structures up to date with the nodes (done by every query). */
  refresh(): void {
    const w = this.ensureWorld();
    if (!w) return;
    const frame = this.engine.frameCount;
    if (frame !== this.syncedFrame) {
      this.syncedFrame = frame;
      this.syncTransforms();
    }
    if (!this.dirty) return;
    // A very short step updates what queries see; its overlap events wait for the next real step.
    w.timestep = 1e-6;
    w.step(this.queue!);
    w.timestep = this.fixedStep;
    this.queue!.drainCollisionEvents((a, b, started) => this.pending.push({ a, b, started }));
    this.dirty = false;
  }

  /** Runs the fixed steps due after `dtMs` of game time. */
  step(dtMs: number): void {
    if (!this.ensureWorld()) return;
    this.acc += Math.max(0, dtMs) / 1000;
    let n = 0;
    while (this.acc >= this.fixedStep - 1e-9) {
      this.acc -= this.fixedStep;
      if (n < this.maxSteps) this.stepOnce();
      n++;
    }
  }

  /** One fixed step now (tests drive it directly). */
  stepOnce(): void {
    const w = this.ensureWorld();
    if (!w) return;
    this.syncTransforms();
    this.syncedFrame = this.engine.frameCount;
    w.timestep = this.fixedStep;
    w.step(this.queue!);
    this.dirty = false;
    const events = this.pending.splice(0);
    this.queue!.drainCollisionEvents((a, b, started) => events.push({ a, b, started }));
    for (const e of events) this.handleEvent(e.a, e.b, e.started);
    for (const [key, pr] of [...this.pairs])
      if (pr.trigger && this.pairs.get(key) === pr) this.dispatch(pr, "stay");
  }

  private handleEvent(ha: number, hb: number, started: boolean): void {
    const a = this.byHandle.get(ha);
    const b = this.byHandle.get(hb);
    if (!a || !b) return;
    const key = pairKey(a, b);
    if (started) {
      if (this.pairs.has(key)) return;
      const pr: Pair = { a, b, trigger: a.isTrigger || b.isTrigger };
      this.pairs.set(key, pr);
      this.dispatch(pr, "enter");
    } else {
      const pr = this.pairs.get(key);
      if (!pr) return;
      this.pairs.delete(key);
      this.dispatch(pr, "exit");
    }
  }

  private dispatch(pr: Pair, what: "enter" | "stay" | "exit"): void {
    this.callScripts(pr.a.owner, pr.b.owner, pr.trigger, what);
    this.callScripts(pr.b.owner, pr.a.owner, pr.trigger, what);
  }

  private callScripts(node: Node3D, other: Node3D, trigger: boolean, what: "enter" | "stay" | "exit"): void {
    if (node.destroyed) return;
    for (const s of node.components) {
      if (!(s instanceof Script) || !s.isActive) continue;
      try {
        if (trigger) {
          if (what === "enter") s.onTriggerEnter?.(other);
          else if (what === "stay") s.onTriggerStay?.(other);
          else s.onTriggerExit?.(other);
        } else if (what === "enter") s.onCollisionEnter?.(other);
        else if (what === "exit") s.onCollisionExit?.(other);
      } catch (e) {
        this.engine.reportError(`${s.constructor.name}.onTrigger/Collision on "${node.name}"`, e);
      }
    }
  }

  /** Is there an overlap between the two colliders now (as of the last step)? */
  isTouching(a: Collider, b: Collider): boolean {
    return this.pairs.has(pairKey(a, b));
  }

  /**
   * The nearest collider hit by a ray from `origin` along `direction` within `length`, trigger
   * colliders included. The ray is a member of `group` and hits the colliders `mask` names (and
   * whose own masks accept `group`).
   */
  rayCast(
    origin: Vector3,
    direction: Vector3,
    length = 1000,
    group = ALL_GROUPS,
    mask = ALL_GROUPS,
  ): RayHit | null {
    const w = this.ensureWorld();
    if (!w || !R) {
      if (!warnedNotReady) {
        warnedNotReady = true;
        console.error("physics: a ray was cast before the physics library was ready (await engine.init())");
      }
      return null;
    }
    this.refresh();
    const len = direction.length();
    if (len < 1e-12 || !(length > 0)) return null;
    const d = { x: direction.x / len, y: direction.y / len, z: direction.z / len };
    const ray = new R.Ray({ x: origin.x, y: origin.y, z: origin.z }, d);
    const groups = packGroups(group < 0 ? ALL_GROUPS : group, mask < 0 ? ALL_GROUPS : mask);
    const inside = new Set<RAPIER_NS.Collider>();
    for (let tries = 0; tries < 8; tries++) {
      const hit = w.castRayAndGetNormal(
        ray,
        length,
        true,
        undefined,
        groups,
        undefined,
        undefined,
        inside.size ? (col) => !inside.has(col) : undefined,
      );
      if (!hit) return null;
      const c = this.byHandle.get(hit.collider.handle);
      if (hit.timeOfImpact <= 1e-7 || !c) {
        // The ray starts inside this collider: look past it.
        inside.add(hit.collider);
        continue;
      }
      const t = hit.timeOfImpact;
      return {
        node: c.owner,
        collider: c,
        distance: t,
        point: new Vector3(origin.x + d.x * t, origin.y + d.y * t, origin.z + d.z * t),
        normal: new Vector3(hit.normal.x, hit.normal.y, hit.normal.z),
      };
    }
    return null;
  }

  /** Frees the library's world (the scene is gone). */
  dispose(): void {
    for (const c of [...this.colliders]) this.remove(c);
    this.world?.free();
    this.queue?.free();
    this.world = null;
    this.queue = null;
    PhysicsSystem.of(this.engine).worlds.delete(this);
    worlds.delete(this.scene);
  }
}

function pairKey(a: Collider, b: Collider): string {
  const ha = a._raw?.handle ?? 0;
  const hb = b._raw?.handle ?? 0;
  return ha < hb ? `${ha}:${hb}` : `${hb}:${ha}`;
}

function approxEq(a: Vector3, b: Vector3): boolean {
  return Math.abs(a.x - b.x) < 1e-6 && Math.abs(a.y - b.y) < 1e-6 && Math.abs(a.z - b.z) < 1e-6;
}

/** Steps the worlds of the scenes on stage on the engine's physics phase. */
class PhysicsSystem {
  readonly worlds = new Set<PhysicsWorld>();
  private static readonly all = new WeakMap<Engine, PhysicsSystem>();

  static of(engine: Engine): PhysicsSystem {
    let s = PhysicsSystem.all.get(engine);
    if (!s) {
      const sys = new PhysicsSystem();
      s = sys;
      PhysicsSystem.all.set(engine, sys);
      Systems3D.of(engine).physics = {
        step(dtMs) {
          for (const w of [...sys.worlds]) {
            // A destroyed scene's world goes with it (the library's memory is freed).
            if (w.scene.destroyed) w.dispose();
            else if (w.scene.onStage) w.step(dtMs);
          }
        },
      };
    }
    return s;
  }
}

/** The physics of a scene (made on first use). */
export function physicsOf(scene: Scene3D, engine: Engine = getEngine()): PhysicsWorld {
  return PhysicsWorld.of(engine, scene);
}
