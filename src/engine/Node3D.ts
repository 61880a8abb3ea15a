/**
 * A 3D node: a name, an active flag, a transform, children and components, over a three.js
 * Object3D. A node is active in the scene when it and all its parents are active and its root is a
 * `Scene3D` on stage; components wake, enable and disable as that changes (see Component).
 *
 * - A node belongs to the engine of the scene it is in (the one that put the scene on stage), or,
 *   outside any such scene, to the engine that was current when it was made. Its components update
 *   on that engine.
 * - Teardown is visible: `destroyed` reads true from the first teardown callback on, and the node's
 *   timers and tweens (and its components') are cancelled on every timer that holds them.
 * - Tweens of the node's transform, object and material belong to the node (see Tween): they stop
 *   when the node stops being active in its scene, and when it is destroyed.
 */
import { Object3D, Scene } from "three";
import type { Component, ComponentClass, ConstructibleComponent } from "./Component.ts";
import { getEngine, hasEngine } from "./current.ts";
import type { Engine } from "./Engine.ts";
import { clearOwner } from "./Timer.ts";
import { Transform3D } from "./Transform3D.ts";
import { setPartOwner, stopTweensOf } from "./Tween.ts";

/** Reports an error of a node's hook on its engine (console only when it has none). */
function report(engine: Engine | null | undefined, where: string, e: unknown): void {
  if (engine) engine.reportError(where, e);
  else console.error(`${where} failed:`, e);
}

export class Node3D {
  readonly object3d: Object3D;
  readonly transform: Transform3D;
  parent: Node3D | null = null;
  readonly children: Node3D[] = [];
  readonly components: Component[] = [];
  /** Things to let go of when the node is destroyed (resource references, GPU objects). */
  readonly releases: (() => void)[] = [];
  /** The prefab path this node was made from (root of an instance), if any. */
  prefabPath: string | null = null;

  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _destroying = false;
  /** @internal The engine current when the node was made (a scene: the engine it is on). */
  _engine: Engine | null;

  constructor(name = "", object3d?: Object3D) {
    this.object3d = object3d ?? new Object3D();
    this.object3d.name = name;
    this.object3d.userData.node = this;
    this.transform = new Transform3D(this.object3d);
    this._engine = hasEngine() ? getEngine() : null;
    const o = this.object3d;
    for (const part of [o.position, o.quaternion, o.rotation, o.scale]) setPartOwner(part, this);
  }

  /** The engine this node belongs to: its scene's, else the one current when it was made. */
  get engine(): Engine | null {
    let n: Node3D = this;
    while (n.parent) n = n.parent;
    return n._engine ?? this._engine;
  }

  get name(): string {
    return this.object3d.name;
  }
  set name(v: string) {
    this.object3d.name = v;
  }

  /** True from the first teardown callback of `destroy` on. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while `destroy` runs (its components' `onDisable` and `onDestroy`, its children's). */
  get destroying(): boolean {
    return this._destroying;
  }

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._destroyed || this._active === v) return;
    this._active = v;
    this.object3d.visible = v;
    this._updateActive();
  }

  /** Active here and in every parent, in a scene on stage. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get numChildren(): number {
    return this.children.length;
  }

  /** The node of a three.js object (or of its nearest ancestor that has one). */
  static of(obj: Object3D | null | undefined): Node3D | null {
    let o = obj;
    while (o) {
      const n = o.userData.node as Node3D | undefined;
      if (n) return n;
      o = o.parent;
    }
    return null;
  }

  addChild<T extends Node3D>(child: T, index?: number): T {
    if (this._destroyed || child === (this as Node3D) || child.destroyed) return child;
    if (child.parent) child.parent.detach(child);
    child.parent = this;
    if (index === undefined || index >= this.children.length) {
      this.children.push(child);
      this.object3d.add(child.object3d);
    } else {
      const i = Math.max(0, index);
      this.children.splice(i, 0, child);
      this.object3d.add(child.object3d);
    }
    child.transform.markDirty();
    child._updateActive();
    return child;
  }

  removeChild(child: Node3D): Node3D {
    if (child.parent !== this) return child;
    this.detach(child);
    child._updateActive();
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(i: number): Node3D | null {
    return this.children[i] ?? null;
  }

  getChildByName(name: string): Node3D | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a path of names separated by "/" ("body/hand/gun"). */
  findByPath(path: string): Node3D | null {
    let n: Node3D | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The first descendant (depth first) with this name. */
  findDeep(name: string): Node3D | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** Calls fn on this node and every descendant, depth first. */
  traverse(fn: (n: Node3D) => void): void {
    fn(this);
    for (const c of [...this.children]) c.traverse(fn);
  }

  /** The root of the tree this node is in. */
  get root(): Node3D {
    let n: Node3D = this;
    while (n.parent) n = n.parent;
    return n;
  }

  addComponent<T extends Component>(cls: ConstructibleComponent<T>, props?: Record<string, unknown>): T {
    const c = new cls();
    if (props) c.applyProps(props);
    return this.attach(c);
  }

  /** Adds an already made component. */
  attach<T extends Component>(c: T): T {
    if (this._destroyed) return c;
    c.owner = this;
    c.engine = (this.engine ?? undefined) as Engine;
    this.components.push(c);
    this._refreshComponent(c);
    return c;
  }

  /** The first component that is an instance of the class (subclasses match). */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this.components) if (c instanceof cls && !c.destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof cls && !c.destroyed);
  }

  /** The first component of the class on this node or a descendant. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this.children) {
      const c = ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  removeComponent(c: Component): void {
    const i = this.components.indexOf(c);
    if (i < 0) return;
    this.setComponentActive(c, false);
    this.components.splice(i, 1);
    this.destroyComponent(c);
  }

  /**
   * Destroys the node: its components are disabled and destroyed, its timers and tweens (and
   * those of its components) cancelled, its children destroyed, and it leaves its parent.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    const engine = this.engine;
    this.markDestroyed(destroyChildren);
    this.removeSelf();
    this.teardown(destroyChildren, engine);
  }

  /** Flags the node (and the children that go with it) before any teardown callback runs. */
  private markDestroyed(deep: boolean): void {
    this._destroyed = true;
    this._destroying = true;
    if (deep) for (const c of this.children) c.markDestroyed(true);
  }

  private teardown(deep: boolean, engine: Engine | null): void {
    for (const child of [...this.children]) {
      if (child.parent !== this) continue;
      if (deep) {
        this.detach(child);
        child.teardown(true, engine);
      } else this.removeChild(child);
    }
    for (const c of [...this.components]) this.destroyComponent(c);
    this.components.length = 0;
    clearOwner(this);
    for (const r of this.releases.splice(0)) {
      try {
        r();
      } catch (e) {
        report(engine, `node "${this.name}": releasing a resource`, e);
      }
    }
    this._destroying = false;
  }

  /**
   * A copy of this subtree: the three.js objects are cloned without their children (meshes share
   * geometry and materials), components travel when they can copy themselves.
   */
  clone(): Node3D {
    const copy = this.cloneTree();
    for (const hook of Node3D.cloneHooks) hook(this, copy);
    return copy;
  }

  /**
   * Run after every `clone()` with the source subtree and its copy (the 3D module rebinds skinned
   * meshes to the copy's bones there and counts prefab instances).
   */
  static readonly cloneHooks: ((source: Node3D, copy: Node3D) => void)[] = [];

  private cloneTree(): Node3D {
    const obj = this.cloneObject3D();
    const n = this.createEmpty(obj);
    n.prefabPath = this.prefabPath;
    n._active = this._active;
    n.object3d.visible = this._active;
    for (const c of this.components) {
      const cc = c.cloneComponent();
      if (cc) n.attach(cc);
    }
    for (const child of this.children) n.addChild(child.cloneTree());
    return n;
  }

  /** Makes the node object for a clone (subclasses keep their class). */
  protected createEmpty(obj: Object3D): Node3D {
    return new Node3D(this.name, obj);
  }

  protected cloneObject3D(): Object3D {
    // three deep-copies userData through JSON, so the back reference to this node must be out of it.
    const ud = this.object3d.userData;
    const { node: _self, ...rest } = ud;
    this.object3d.userData = rest;
    try {
      return this.object3d.clone(false);
    } finally {
      this.object3d.userData = ud;
    }
  }

  private detach(child: Node3D): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    this.object3d.remove(child.object3d);
    child.parent = null;
    child.transform.markDirty();
  }

  /** Whether this node would be active as a root (only a scene on stage is). */
  protected get rootActive(): boolean {
    return false;
  }

  /** @internal Recomputes active-in-hierarchy for this subtree and wakes or disables components. */
  _updateActive(): void {
    const should =
      this._active && !this._destroyed && (this.parent ? this.parent._activeInHierarchy : this.rootActive);
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    for (const c of [...this.components]) this._refreshComponent(c);
    for (const child of [...this.children]) {
      if (child.parent === this) child._updateActive();
    }
    if (!should) stopTweensOf(this);
  }

  /** @internal */
  _refreshComponent(c: Component): void {
    this.setComponentActive(c, this._activeInHierarchy && c.enabled && !c.destroyed);
  }

  private setComponentActive(c: Component, want: boolean): void {
    if (want && !c._active) {
      const e = this.engine;
      if (e) c.engine = e;
      if (!c._awoken) {
        c._awoken = true;
        this.hook(c, "onAwake");
        // The awake may have turned things off again.
        if (!(this._activeInHierarchy && c.enabled && !c.destroyed && c.owner === this)) return;
      }
      c._active = true;
      c.engine?.components.add(c);
      this.hook(c, "onEnable");
    } else if (!want && c._active) {
      c._active = false;
      c.engine?.components.remove(c);
      this.hook(c, "onDisable");
      clearOwner(c);
    }
  }

  /** Runs one of a component's lifecycle hooks under its own guard. */
  private hook(c: Component, name: "onAwake" | "onEnable" | "onDisable" | "onDestroy"): void {
    try {
      c[name]();
    } catch (e) {
      report(c.engine ?? this.engine, `${c.constructor.name}.${name} on "${this.name}"`, e);
    }
  }

  private destroyComponent(c: Component): void {
    if (c._destroyed) return;
    this.setComponentActive(c, false);
    c._destroyed = true;
    clearOwner(c);
    this.hook(c, "onDestroy");
  }
}

/** The root of a 3D scene; its tree is active only while the scene is on stage. */
export class Scene3D extends Node3D {
  private _onStage = false;
  /** Draw order among the stage's layers (set by the stage). */
  zOrder = 0;

  constructor(name = "Scene3D") {
    super(name, new Scene());
  }

  get scene(): Scene {
    return this.object3d as Scene;
  }

  get onStage(): boolean {
    return this._onStage;
  }

  /** @internal Called by the engine that puts the scene on stage: its nodes belong to that engine. */
  _adopt(engine: Engine): void {
    this._engine = engine;
  }

  /** @internal Called by the stage when the scene is added or removed. */
  _setOnStage(v: boolean): void {
    if (this._onStage === v) return;
    this._onStage = v;
    this._updateActive();
  }

  protected override get rootActive(): boolean {
    return this._onStage;
  }

  protected override createEmpty(): Node3D {
    return new Scene3D(this.name);
  }

  protected override cloneObject3D(): Object3D {
    return new Scene();
  }
}
