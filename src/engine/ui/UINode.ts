/**
 * A node of the 2D stage: a name, a transform in design pixels, a size, children drawn in
 * z order, touch listeners and a lifecycle. Nodes work without any DOM: the browser's renderer
 * mirrors them into elements, headless they are plain objects that tests and game logic drive.
 *
 * Transform: the node's pivot (`pivotX`, `pivotY`, in its own pixels) is placed at (`x`, `y`) of
 * the parent, then the node is scaled and rotated (degrees, clockwise) about it. `anchorX/Y` set the
 * pivot as a fraction of the size and keep it there when the size changes.
 *
 * Layout constraints (`left`, `right`, `top`, `bottom`, `centerX`, `centerY`; NaN when unset) place
 * the node's box inside its parent and are kept when either size changes; `left` + `right` (or
 * `top` + `bottom`) stretch it.
 *
 * Touches (see Stage): a node catches touches in its box when its mouse state is on: set by
 * `mouseEnabled = true`, by interactive widgets, and by the first touch listener added with `on`.
 * `mouseEnabled = false` makes the node and its whole subtree untouchable; `mouseThrough` lets the
 * node's own box pass touches while its children still catch them. Nodes with the mouse state
 * unset (plain boxes, images, labels) are transparent to touches, but their children are searched.
 *
 * Lifecycle: `onAwake` once, the first time the node is on the stage; `onEnable` each time it
 * enters the stage (parents before children); `onDisable` each time it leaves (children before
 * parents). `destroy` leaves, destroys the children and cancels the timers and tweens the nodes own.
 */

import { getEngine, hasEngine } from "../current.ts";
import type { Engine } from "../Engine.ts";
import { EventDispatcher } from "../EventDispatcher.ts";
import { clearOwner } from "../Timer.ts";
import { Dirty, type NodeRenderer } from "./dirty.ts";
import { Graphics } from "./Graphics.ts";
import { Matrix, Point, type PointLike } from "./geom.ts";
import { Ev, MOUSE_TYPES, type UIEvent } from "./UIEvent.ts";

/** A scene-file node definition after normalisation (see SceneFile.ts). */
export interface NodeDef {
  type: string;
  name?: string;
  children?: NodeDef[];
  [key: string]: unknown;
}

/** The stage as its nodes see it (the Stage class implements it). */
export interface StageLike {
  readonly engine: Engine;
  readonly width: number;
  readonly height: number;
}

/** A listener's caller as a dispatcher owner (callers that are no objects count as none). */
function asOwner(caller: unknown): object | null {
  return caller !== null && (typeof caller === "object" || typeof caller === "function")
    ? (caller as object)
    : null;
}

enum Mouse {
  UNSET = 0,
  OFF = 1,
  ON = 2,
}

let nextSeq = 1;
/** A new insertion number (stage children and 3D scenes share one sequence). */
export function takeSeq(): number {
  return nextSeq++;
}
const tmpMatrix = new Matrix();
const tmpLocal = new Matrix();

export class UINode {
  /** What the renderer draws this node as ("box", "image", "label" …); subclasses set it. */
  get kind(): string {
    return "box";
  }

  name = "";
  /** Free per-node data (list cells keep their item here). */
  dataSource: unknown = undefined;
  parent: UINode | null = null;
  readonly children: UINode[] = [];

  protected _x = 0;
  protected _y = 0;
  protected _w = 0;
  protected _h = 0;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _anchorX = Number.NaN;
  protected _anchorY = Number.NaN;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _zOrder = 0;
  protected _left = Number.NaN;
  protected _right = Number.NaN;
  protected _top = Number.NaN;
  protected _bottom = Number.NaN;
  protected _centerX = Number.NaN;
  protected _centerY = Number.NaN;
  protected _gray = false;
  protected _disabled = false;
  protected _bgColor = "";
  protected _clip = false;
  private _mouse: Mouse = Mouse.UNSET;
  /** Only the children catch touches, not the node's own box. */
  mouseThrough = false;
  /** The touch area in the node's own pixels; its box (0, 0, width, height) when null. */
  hitArea: { x: number; y: number; width: number; height: number } | null = null;

  private _graphics: Graphics | null = null;
  private _mask: UINode | null = null;
  /** @internal The node this one masks, when it is a mask. */
  _maskOf: UINode | null = null;

  private _events: EventDispatcher | null = null;
  /** @internal order among siblings at equal z (insertion sequence) */
  _seq = nextSeq++;
  private _order: UINode[] | null = null;

  /** @internal the stage while the node is on it */
  _stage: StageLike | null = null;
  private _awoken = false;
  private _destroyed = false;

  /** @internal the element the renderer made for this node */
  _el: unknown = null;
  /** @internal */
  _r: NodeRenderer | null = null;
  /** @internal what changed since the last draw */
  _dirty: number = Dirty.ALL;

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x || !Number.isFinite(v)) return;
    this._x = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y || !Number.isFinite(v)) return;
    this._y = v;
    this.markDirty(Dirty.TRANSFORM);
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setSize(this._w, v);
  }
  size(w: number, h: number): this {
    this.setSize(w, h);
    return this;
  }

  /** Width and height as drawn (times the scale). */
  get displayWidth(): number {
    return this.width * this._scaleX;
  }
  get displayHeight(): number {
    return this.height * this._scaleY;
  }

  protected setSize(w: number, h: number): void {
    const nw = Number.isFinite(w) ? Math.max(0, w) : this._w;
    const nh = Number.isFinite(h) ? Math.max(0, h) : this._h;
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this.onSizeChanged();
  }

  /** Runs after the size changed: the pivot follows the anchor, constraints and children relayout. */
  protected onSizeChanged(): void {
    this.markDirty(Dirty.SIZE | Dirty.TRANSFORM);
    this.updatePivotFromAnchor();
    if (this.hasLayout) this.applyLayout();
    for (const c of this.children) if (c.hasLayout) c.applyLayout();
  }

  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    if (!Number.isFinite(v)) return;
    this._anchorX = Number.NaN;
    this._pivotX = v;
    this.markDirty(Dirty.TRANSFORM);
    if (this.hasLayout) this.applyLayout();
  }
  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    if (!Number.isFinite(v)) return;
    this._anchorY = Number.NaN;
    this._pivotY = v;
    this.markDirty(Dirty.TRANSFORM);
    if (this.hasLayout) this.applyLayout();
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** The pivot as a fraction of the size (NaN when the pivot was set in pixels). */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (!Number.isFinite(v)) return;
    this._anchorX = v;
    this.updatePivotFromAnchor();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (!Number.isFinite(v)) return;
    this._anchorY = v;
    this.updatePivotFromAnchor();
  }

  /** Moves the pivot to the anchor without moving the node on screen (x and y compensate). */
  setAnchorKeepPlace(ax: number, ay: number): void {
    const oldPx = this._pivotX;
    const oldPy = this._pivotY;
    this.anchorX = ax;
    this.anchorY = ay;
    const dx = this._pivotX - oldPx;
    const dy = this._pivotY - oldPy;
    if (dx === 0 && dy === 0) return;
    // The pivot moved by (dx, dy) in local pixels: move the position by that offset as drawn.
    const r = (this._rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const ox = dx * this._scaleX;
    const oy = dy * this._scaleY;
    // A side placed by layout constraints was already put back in place by the new pivot.
    const laidX = !Number.isNaN(this._left) || !Number.isNaN(this._right) || !Number.isNaN(this._centerX);
    const laidY = !Number.isNaN(this._top) || !Number.isNaN(this._bottom) || !Number.isNaN(this._centerY);
    const nx = this._x + ox * cos - oy * sin;
    const ny = this._y + ox * sin + oy * cos;
    if (!laidX) this.x = nx;
    if (!laidY) this.y = ny;
  }

  private updatePivotFromAnchor(): void {
    let changed = false;
    if (!Number.isNaN(this._anchorX)) {
      const p = this._anchorX * this.width;
      if (p !== this._pivotX) {
        this._pivotX = p;
        changed = true;
      }
    }
    if (!Number.isNaN(this._anchorY)) {
      const p = this._anchorY * this.height;
      if (p !== this._pivotY) {
        this._pivotY = p;
        changed = true;
      }
    }
    if (changed) {
      this.markDirty(Dirty.TRANSFORM);
      if (this.hasLayout) this.applyLayout();
    }
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX || !Number.isFinite(v)) return;
    this._scaleX = v;
    this.markDirty(Dirty.TRANSFORM);
    if (this.hasLayout) this.applyLayout();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY || !Number.isFinite(v)) return;
    this._scaleY = v;
    this.markDirty(Dirty.TRANSFORM);
    if (this.hasLayout) this.applyLayout();
  }
  scale(sx: number, sy = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v === this._rotation || !Number.isFinite(v)) return;
    this._rotation = v;
    this.markDirty(Dirty.TRANSFORM);
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
    if (a === this._alpha) return;
    this._alpha = a;
    this.markDirty(Dirty.LOOK);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    const b = !!v;
    if (b === this._visible) return;
    this._visible = b;
    this.markDirty(Dirty.LOOK);
    // A node first shown gets its element from its parent's next child sync.
    if (b && !this._el) this.parent?.markDirty(Dirty.ORDER);
  }

  /** Drawn (and hit) after siblings of lower order; equal orders keep insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    const z = Number.isFinite(v) ? v : 0;
    if (z === this._zOrder) return;
    this._zOrder = z;
    this.parent?.childOrderChanged();
  }

  /** Drawn grey. */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (!!v === this._gray) return;
    this._gray = !!v;
    this.markDirty(Dirty.LOOK);
  }

  /** Grey and untouchable (the node and its children). */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (!!v === this._disabled) return;
    this._disabled = !!v;
    this.gray = this._disabled;
    this.markDirty(Dirty.LOOK);
  }

  /** A plain fill colour behind the node's content ("" for none). */
  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    const s = typeof v === "string" ? v : "";
    if (s === this._bgColor) return;
    this._bgColor = s;
    this.markDirty(Dirty.LOOK);
  }

  /** Children are drawn and hit only inside the node's box. */
  get clip(): boolean {
    return this._clip;
  }
  set clip(v: boolean) {
    if (!!v === this._clip) return;
    this._clip = !!v;
    this.markDirty(Dirty.CLIP);
  }

  // ---------------------------------------------------------------- layout constraints

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = Number.isFinite(v) ? v : Number.NaN;
    this.applyLayout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = Number.isFinite(v) ? v : Number.NaN;
    this.applyLayout();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = Number.isFinite(v) ? v : Number.NaN;
    this.applyLayout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = Number.isFinite(v) ? v : Number.NaN;
    this.applyLayout();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = Number.isFinite(v) ? v : Number.NaN;
    this.applyLayout();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = Number.isFinite(v) ? v : Number.NaN;
    this.applyLayout();
  }

  get hasLayout(): boolean {
    return !(
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._centerX) &&
      Number.isNaN(this._centerY)
    );
  }

  /** Places the node by its constraints inside its parent (nothing without a parent). */
  applyLayout(): void {
    const p = this.parent;
    if (!p) return;
    const pw = p.width;
    const ph = p.height;
    if (!Number.isNaN(this._left) && !Number.isNaN(this._right) && this._scaleX !== 0) {
      this.setSize((pw - this._left - this._right) / this._scaleX, this._h);
    }
    if (!Number.isNaN(this._top) && !Number.isNaN(this._bottom) && this._scaleY !== 0) {
      this.setSize(this._w, (ph - this._top - this._bottom) / this._scaleY);
    }
    const w = this.width * this._scaleX;
    const h = this.height * this._scaleY;
    const px = this._pivotX * this._scaleX;
    const py = this._pivotY * this._scaleY;
    if (!Number.isNaN(this._left)) this.x = this._left + px;
    else if (!Number.isNaN(this._right)) this.x = pw - w - this._right + px;
    else if (!Number.isNaN(this._centerX)) this.x = (pw - w) / 2 + this._centerX + px;
    if (!Number.isNaN(this._top)) this.y = this._top + py;
    else if (!Number.isNaN(this._bottom)) this.y = ph - h - this._bottom + py;
    else if (!Number.isNaN(this._centerY)) this.y = (ph - h) / 2 + this._centerY + py;
  }

  // ---------------------------------------------------------------- tree

  get numChildren(): number {
    return this.children.length;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** The stage while the node is on it. */
  get stage(): StageLike | null {
    return this._stage;
  }

  get onStage(): boolean {
    return this._stage !== null;
  }

  /** Where added children go (a panel puts them into its scrolled content). */
  protected get childHost(): UINode {
    return this;
  }

  addChild<T extends UINode>(child: T): T {
    return this.addChildAt(child, this.childHost.children.length);
  }

  addChildAt<T extends UINode>(child: T, index: number): T {
    const host = this.childHost;
    if (host !== this) return host.addChildAt(child, index);
    if (!child || child === (this as UINode) || child._destroyed || this._destroyed) return child;
    for (let p: UINode | null = this; p; p = p.parent) if (p === child) return child;
    if (child.parent === this) {
      const i = this.children.indexOf(child);
      this.children.splice(i, 1);
      this.children.splice(Math.min(Math.max(0, index), this.children.length), 0, child);
      this.childOrderChanged();
      return child;
    }
    child.parent?.removeChild(child);
    this.children.splice(Math.min(Math.max(0, index), this.children.length), 0, child);
    child.parent = this;
    child._seq = nextSeq++;
    this.childOrderChanged();
    if (child.hasLayout) child.applyLayout();
    if (this._stage) child._enterStage(this._stage);
    return child;
  }

  removeChild<T extends UINode>(child: T): T {
    const host = this.childHost;
    if (child?.parent !== this && host !== this) return host.removeChild(child);
    if (!child || child.parent !== this) return child;
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    this.childOrderChanged();
    if (child._stage) child._leaveStage();
    return child;
  }

  removeChildAt(index: number): UINode | null {
    const c = this.childHost.children[index];
    return c ? this.childHost.removeChild(c) : null;
  }

  removeChildren(): void {
    const host = this.childHost;
    for (const c of [...host.children]) host.removeChild(c);
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): UINode | null {
    return this.childHost.children[index] ?? null;
  }

  getChildIndex(child: UINode): number {
    return this.childHost.children.indexOf(child);
  }

  /** The first direct child with this name (null when there is none). */
  getChildByName<T extends UINode = UINode>(name: string): T | null {
    for (const c of this.childHost.children) if (c.name === name) return c as T;
    return null;
  }

  /** The first descendant with this name, depth first in child order. */
  findByName<T extends UINode = UINode>(name: string): T | null {
    for (const c of this.childHost.children) {
      if (c.name === name) return c as T;
      const d = c.findByName<T>(name);
      if (d) return d;
    }
    return null;
  }

  /** A descendant by names separated by "/" ("pic/txt"). */
  getChildByPath<T extends UINode = UINode>(path: string): T | null {
    let n: UINode | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n as T;
  }

  contains(node: UINode): boolean {
    for (let p: UINode | null = node; p; p = p.parent) if (p === this) return true;
    return false;
  }

  /** Children in drawing order: by z order, then by insertion. */
  get drawOrder(): readonly UINode[] {
    if (!this._order) {
      const list = this.children.slice();
      if (list.some((c) => c._zOrder !== 0)) list.sort((a, b) => a._zOrder - b._zOrder || a._seq - b._seq);
      else list.sort((a, b) => a._seq - b._seq);
      this._order = list;
    }
    return this._order;
  }

  /** @internal */
  childOrderChanged(): void {
    this._order = null;
    this.markDirty(Dirty.ORDER);
  }

  /** Calls fn on this node and every descendant, depth first. */
  traverse(fn: (n: UINode) => void): void {
    fn(this);
    for (const c of [...this.children]) c.traverse(fn);
  }

  /** True when the node and every ancestor are visible and it is on the stage. */
  get displayedInStage(): boolean {
    if (!this._stage) return false;
    for (let n: UINode | null = this; n; n = n.parent) if (!n._visible) return false;
    return true;
  }

  // ---------------------------------------------------------------- lifecycle

  /** The engine of the stage the node is on (or the current engine). */
  get engine(): Engine | null {
    if (this._stage) return this._stage.engine;
    return hasEngine() ? getEngine() : null;
  }

  /** Once, the first time the node is on the stage (before its first enable). */
  protected onAwake(): void {}
  /** Each time the node enters the stage. */
  protected onEnable(): void {}
  /** Each time the node leaves the stage. */
  protected onDisable(): void {}
  /** When the node is destroyed. */
  protected onDestroy(): void {}

  get awoken(): boolean {
    return this._awoken;
  }

  /** @internal */
  _enterStage(stage: StageLike): void {
    if (this._stage === stage) return;
    this._stage = stage;
    this.markDirty(Dirty.ALL);
    this.enterHooks();
    for (const c of [...this.children]) {
      if (c.parent === this && this._stage === stage) c._enterStage(stage);
    }
  }

  /** Runs the awake (first time) and the enable; a view that is still loading delays them. */
  protected enterHooks(): void {
    this.runEnter();
  }

  /** @internal awake once, then enable */
  protected runEnter(): void {
    if (!this._awoken) {
      this._awoken = true;
      this.guard("awake", () => this.onAwake());
      if (!this._stage) return;
    }
    this.guard("enable", () => this.onEnable());
    if (this._events) this.emit(Ev.ADDED);
  }

  /** @internal */
  _leaveStage(): void {
    if (!this._stage) return;
    for (const c of [...this.children]) if (c._stage) c._leaveStage();
    const was = this._stage;
    this.leaveHooks();
    if (this._stage === was) this._stage = null;
    // The renderer makes the elements again if the node comes back.
    this._el = null;
    this._r = null;
    this._dirty = Dirty.ALL;
    if (this._events) this.emit(Ev.REMOVED);
  }

  protected leaveHooks(): void {
    if (this._awoken) this.guard("disable", () => this.onDisable());
  }

  /**
   * Leaves the stage and destroys the subtree: listeners dropped, timers and tweens owned by the
   * nodes cancelled, `onDestroy` called.
   */
  destroy(): void {
    if (this._destroyed) return;
    // Destroyed from the first teardown callback on (the `onDisable` of leaving the stage).
    this._destroyed = true;
    this.removeSelf();
    for (const c of [...this.children]) c.destroy();
    this.guard("destroy", () => this.onDestroy());
    clearOwner(this);
    this._events = null;
    if (this._mask) this._mask._maskOf = null;
    this._mask = null;
    this._el = null;
    this._r = null;
  }

  protected guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.report(where, e);
    }
  }

  private report(where: string, e: unknown): void {
    const eng = this.engine;
    if (eng) eng.reportError(`ui ${where} of "${this.name || this.constructor.name}"`, e);
    else console.error(`ui: ${where} of "${this.name || this.constructor.name}" failed`, e);
  }

  // ---------------------------------------------------------------- drawing

  /** Vector shapes drawn by the node (made on first use). */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this._graphics.onChange = () => {
        this.markDirty(Dirty.GRAPHICS);
        this._maskOf?.markDirty(Dirty.GRAPHICS);
      };
    }
    return this._graphics;
  }

  get hasGraphics(): boolean {
    return this._graphics !== null && !this._graphics.isEmpty;
  }

  /**
   * A node whose graphics clip this node (and its children): only what lies inside the mask's
   * shapes shows. The mask is positioned in this node's coordinates and is not drawn itself.
   */
  get mask(): UINode | null {
    return this._mask;
  }
  set mask(m: UINode | null) {
    if (m === this._mask) return;
    if (this._mask) this._mask._maskOf = null;
    this._mask = m;
    if (m) {
      m._maskOf = this;
      m.graphics;
    }
    this.markDirty(Dirty.GRAPHICS);
  }

  /** @internal */
  markDirty(flag: number): void {
    const was = this._dirty;
    this._dirty |= flag;
    if (was === 0 && this._r) this._r.mark(this);
    if (this._maskOf && flag & (Dirty.TRANSFORM | Dirty.GRAPHICS)) this._maskOf.markDirty(Dirty.GRAPHICS);
  }

  // ---------------------------------------------------------------- coordinates

  /** The local transform (parent ← node). */
  getLocalMatrix(out = new Matrix()): Matrix {
    return out.setNode(
      this._x,
      this._y,
      this._rotation,
      this._scaleX,
      this._scaleY,
      this._pivotX,
      this._pivotY,
    );
  }

  /** Stage ← node. */
  getStageMatrix(out = new Matrix()): Matrix {
    out.identity();
    const chain: UINode[] = [];
    for (let n: UINode | null = this; n?.parent; n = n.parent) chain.push(n);
    for (let i = chain.length - 1; i >= 0; i--) out.append(chain[i].getLocalMatrix(tmpLocal));
    return out;
  }

  /** A point of the node's own pixels in stage pixels. */
  localToGlobal(p: PointLike, out: Point = new Point()): Point {
    this.getStageMatrix(tmpMatrix).apply(p.x, p.y, out);
    return out;
  }

  /** A stage point in the node's own pixels (NaN when a zero scale makes it undefined). */
  globalToLocal(p: PointLike, out: Point = new Point()): Point {
    if (!this.getStageMatrix(tmpMatrix).applyInverse(p.x, p.y, out)) out.setTo(Number.NaN, Number.NaN);
    return out;
  }

  /** Parent pixels → own pixels; false when the node has a zero scale. */
  parentToLocal(x: number, y: number, out: PointLike): boolean {
    return this.getLocalMatrix(tmpMatrix).applyInverse(x, y, out);
  }

  // ---------------------------------------------------------------- touches

  /** Whether the node itself catches touches (see the class comment). */
  get mouseEnabled(): boolean {
    return this._mouse === Mouse.ON;
  }
  set mouseEnabled(v: boolean) {
    this._mouse = v ? Mouse.ON : Mouse.OFF;
  }
  /** @internal false only when touches are blocked for the whole subtree */
  get mouseSearchable(): boolean {
    return this._mouse !== Mouse.OFF && !this._disabled;
  }
  /** Turns the mouse state on unless it was switched off on purpose. */
  protected enableMouseByDefault(): void {
    if (this._mouse === Mouse.UNSET) this._mouse = Mouse.ON;
  }

  /** Makes the node catch touches unless its mouse state was switched off (list cells). */
  wantMouse(): void {
    this.enableMouseByDefault();
  }

  /** True when the point (own pixels) lies in the touch area. */
  hitTestLocal(x: number, y: number): boolean {
    const a = this.hitArea;
    if (a) return x >= a.x && y >= a.y && x < a.x + a.width && y < a.y + a.height;
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /**
   * The deepest node that catches a point given in the parent's pixels, or null. Children are
   * tried from the top of the drawing order down; a hidden, disabled or mouse-off node hides its
   * whole subtree; a clipping node is hit only inside its box.
   */
  hitTest(px: number, py: number): UINode | null {
    if (
      !this._visible ||
      this._destroyed ||
      !this.mouseSearchable ||
      this._scaleX === 0 ||
      this._scaleY === 0
    )
      return null;
    const p = { x: 0, y: 0 };
    if (!this.parentToLocal(px, py, p)) return null;
    if (this._clip && !(p.x >= 0 && p.y >= 0 && p.x < this.width && p.y < this.height)) return null;
    if (this._mask?.hasGraphics) {
      const mp = { x: 0, y: 0 };
      if (!this._mask.parentToLocal(p.x, p.y, mp) || !this._mask.graphics.contains(mp.x, mp.y)) return null;
    }
    const order = this.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const c = order[i];
      if (c._maskOf) continue;
      const hit = c.hitTest(p.x, p.y);
      if (hit) return hit;
    }
    if (this.mouseThrough || this._mouse !== Mouse.ON) return null;
    return this.hitTestLocal(p.x, p.y) ? this : null;
  }

  // ---------------------------------------------------------------- events

  /**
   * Listens for an event: fn is called on `caller` with the extra `args` first, then the event
   * (touch events) or the data (`event(type, data)`). Touch listeners turn the mouse state on.
   * Listeners run on the engine's dispatcher, each under its own guard; one added while the event
   * is being delivered waits for the next delivery.
   */
  on(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.addListener(type, caller, fn, args, false);
  }

  once(type: string, caller: unknown, fn: (...args: any[]) => unknown, args: unknown[] | null = null): this {
    return this.addListener(type, caller, fn, args, true);
  }

  /** Removes listeners of a type: all of them, or only those of the caller (and function). */
  off(type: string, caller?: unknown, fn?: (...args: any[]) => unknown): this {
    this._events?.offMatching(type, caller === undefined ? undefined : asOwner(caller), fn);
    return this;
  }

  /** Removes every listener (of one type when given). */
  offAll(type?: string): this {
    if (type === undefined) this._events?.clear();
    else this._events?.offType(type);
    return this;
  }

  /** Removes every listener registered with this caller. */
  offAllCaller(caller: unknown): this {
    this._events?.offMatching(undefined, asOwner(caller));
    return this;
  }

  hasListener(type: string): boolean {
    return !!this._events?.has(type);
  }

  /** Sends a custom event to the node's listeners; true when there was one. */
  event(type: string, data?: unknown): boolean {
    if (!this.hasListener(type)) return false;
    this.emit(type, data);
    return true;
  }

  private addListener(
    type: string,
    caller: unknown,
    fn: (...args: any[]) => unknown,
    args: unknown[] | null,
    once: boolean,
  ): this {
    if (typeof fn !== "function") return this;
    this._events ??= new EventDispatcher({
      reachAdded: false,
      onError: (where, e) => this.report(`${where} listener`, e),
    });
    if (once) this._events.once(type, asOwner(caller), fn, args);
    else this._events.on(type, asOwner(caller), fn, args);
    if (MOUSE_TYPES.has(type)) this.enableMouseByDefault();
    return this;
  }

  /** @internal Delivers a touch or key event: the widget's own handling first, then the listeners. */
  _dispatch(e: UIEvent): void {
    e.currentTarget = this;
    this.guard(`${e.type} handling`, () => this.handleEvent(e));
    if (this._events) this.emit(e.type, e);
  }

  /** A widget's built-in reaction to touches (buttons, lists); `off` does not remove it. */
  protected handleEvent(_e: UIEvent): void {}

  private emit(type: string, payload?: unknown): void {
    this._events?.emit(type, payload);
  }

  // ---------------------------------------------------------------- scene files

  /** Applies the properties of a scene-file node (subclasses add their own, then call super). */
  applyProps(def: NodeDef): void {
    const n = (k: string): number | undefined =>
      typeof def[k] === "number" ? (def[k] as number) : undefined;
    if (typeof def.name === "string") this.name = def.name;
    const w = n("width");
    const h = n("height");
    if (w !== undefined || h !== undefined) this.setSize(w ?? this._w, h ?? this._h);
    const sc = def.scale;
    if (typeof sc === "number") this.scale(sc, sc);
    else if (Array.isArray(sc)) this.scale(sc[0] as number, sc[1] as number);
    const piv = def.pivot as number[] | undefined;
    if (Array.isArray(piv)) this.pivot(piv[0], piv[1]);
    const anc = def.anchor as number[] | undefined;
    if (Array.isArray(anc)) {
      this.anchorX = anc[0];
      this.anchorY = anc[1];
    }
    if (n("x") !== undefined) this.x = n("x")!;
    if (n("y") !== undefined) this.y = n("y")!;
    if (n("rotation") !== undefined) this.rotation = n("rotation")!;
    if (n("alpha") !== undefined) this.alpha = n("alpha")!;
    if (typeof def.visible === "boolean") this.visible = def.visible;
    if (n("zOrder") !== undefined) this.zOrder = n("zOrder")!;
    if (typeof def.gray === "boolean") this.gray = def.gray;
    if (typeof def.disabled === "boolean") this.disabled = def.disabled;
    if (typeof def.bgColor === "string") this.bgColor = def.bgColor;
    if (typeof def.clip === "boolean") this.clip = def.clip;
    if (def.mouse === true || def.mouse === "on") this.mouseEnabled = true;
    else if (def.mouse === false || def.mouse === "off") this.mouseEnabled = false;
    else if (def.mouse === "through") {
      this.mouseEnabled = true;
      this.mouseThrough = true;
    }
    const ha = def.hitArea as number[] | undefined;
    if (Array.isArray(ha)) this.hitArea = { x: ha[0], y: ha[1], width: ha[2], height: ha[3] };
    for (const k of ["left", "right", "top", "bottom", "centerX", "centerY"] as const) {
      if (typeof def[k] === "number") (this as unknown as Record<string, number>)[`_${k}`] = def[k] as number;
    }
    const g = def.graphics as unknown[][] | undefined;
    if (Array.isArray(g)) drawCommands(this.graphics, g);
  }
}

/** Draws scene-file graphics: ["rect", x, y, w, h, fill], ["circle", x, y, r, fill], ["pie", x, y, r, start, end, fill]. */
export function drawCommands(g: Graphics, list: unknown[][]): void {
  for (const c of list) {
    if (!Array.isArray(c)) continue;
    const [kind, ...a] = c as [string, ...any[]];
    if (kind === "rect") g.drawRect(a[0], a[1], a[2], a[3], a[4]);
    else if (kind === "circle") g.drawCircle(a[0], a[1], a[2], a[3]);
    else if (kind === "pie") g.drawPie(a[0], a[1], a[2], a[3], a[4], a[5]);
    else if (kind === "poly") g.drawPoly(0, 0, a[0], a[1]);
  }
}
