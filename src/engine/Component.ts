/**
 * Components live on 3D nodes. Game behaviours derive from `Script`; engine parts (colliders,
 * animators, particle emitters, renderers) derive from `Component` too.
 *
 * Lifecycle, driven by the node:
 * - `onAwake` once, when the node is first active in a scene on stage (inside `addChild`,
 *   `addComponent` or the `active = true` that makes it so);
 * - `onEnable` each time it becomes active there (after the awake the first time), `onDisable`
 *   each time it stops being active (deactivated, removed from the scene, destroyed);
 * - `onStart` once, before its first update; `onUpdate(dt)` and `onLateUpdate(dt)` every frame
 *   while active and enabled, with dt the main timer's scaled frame time in ms;
 * - `onDestroy` when the node or the component is destroyed.
 * Disabling cancels every timer and tween the component owns. Each hook runs under its own guard:
 * one that throws is reported (one console line in the game) and the node goes on as if it had
 * returned. While a node is being destroyed its `destroyed` flag already reads true, from the first
 * `onDisable` on; a component's own flag reads true from its `onDestroy` on.
 * Updates run in the order the components were made (see UpdateList).
 */
import type { Engine } from "./Engine.ts";
import type { Node3D } from "./Node3D.ts";

let nextSeq = 1;

export abstract class Component {
  /** The node this component is on. */
  owner!: Node3D;
  /** Set by the node when the component is added. */
  engine!: Engine;
  /** Properties given by a prefab or scene file (copied to clones). */
  props: Record<string, unknown> | null = null;

  /** @internal */ _awoken = false;
  /** @internal */ _started = false;
  /** @internal */ _active = false;
  /** @internal */ _destroyed = false;
  /** @internal Creation order (the update order). */ readonly _seq = nextSeq++;
  /** @internal Place in the engine's update list (-1: none). */ _slot = -1;
  /** @internal In the engine's update list. */ _listed = false;
  private _enabled = true;

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.owner?._refreshComponent(this);
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** True while the component is enabled on a node that is active in a scene on stage. */
  get isActive(): boolean {
    return this._active;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Removes the component from its node. */
  destroy(): void {
    this.owner?.removeComponent(this);
  }

  /** A copy for a cloned node; null when the component does not travel with clones. */
  cloneComponent(): Component | null {
    const Ctor = this.constructor as new () => Component;
    const c = new Ctor();
    if (this.props) c.applyProps(this.props);
    c.enabled = this.enabled;
    return c;
  }

  /** Applies prefab or scene-file properties. */
  applyProps(props: Record<string, unknown>): void {
    this.props = { ...props };
    Object.assign(this, props);
  }
}

/** Base of the game's behaviour scripts. */
export abstract class Script extends Component {
  onUpdate?(dt: number): void;
  onLateUpdate?(dt: number): void;
  /** Physics callbacks (the other collider's node). */
  onTriggerEnter?(other: Node3D): void;
  onTriggerStay?(other: Node3D): void;
  onTriggerExit?(other: Node3D): void;
  onCollisionEnter?(other: Node3D): void;
  onCollisionExit?(other: Node3D): void;
}

export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
export type ConstructibleComponent<T extends Component = Component> = new () => T;
