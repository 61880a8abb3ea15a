/**
 * The stage: the root of the 2D node tree, 1334 × 750 design pixels scaled to the window's height
 * ("fixedheight"): the height is always 750 and the width follows the window's aspect (window
 * width ÷ scale), so a long phone gets a wider stage. Landscape only: on a portrait window the
 * stage keeps its landscape size (as if the phone were turned) and `portrait` is set, so the
 * browser shows a "turn your phone" hint.
 *
 * Children are views and widgets and also 3D scenes (`Scene3D`): all are drawn by z order, equal
 * orders in the order they were added. A 3D scene added here is put on the engine
 * (`engine.addScene`); in the browser the renderer asks the engine's scene layer provider for
 * the scene's canvas and places it among the 2D layers. Scenes put on the engine directly, and
 * scenes that leave it or are destroyed, are picked up at the next frame.
 *
 * On a resize, top-level children that were as wide as the stage are widened with it.
 */

import { getEngine } from "../current.ts";
import type { Engine } from "../Engine.ts";
import type { Scene3D } from "../Node3D.ts";
import { Dirty, type NodeRenderer } from "./dirty.ts";
import { imageCatalog } from "./ImageCatalog.ts";
import { Input } from "./Input.ts";
import { Ev } from "./UIEvent.ts";
import { takeSeq, UINode } from "./UINode.ts";
import { registerAnimType } from "./widgets/Anim.ts";

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

/** What the stage needs from a renderer (the DOM renderer in the browser). */
export interface StageRenderer extends NodeRenderer {
  /** The stage's size or scale changed. */
  resized(): void;
  /** A 3D scene left the stage. */
  sceneRemoved(scene: Scene3D): void;
  dispose(): void;
}

export type StageChild = UINode | Scene3D;

interface SceneEntry {
  scene: Scene3D;
  seq: number;
}

function isScene(x: unknown): x is Scene3D {
  return !!x && typeof x === "object" && "object3d" in x && "_setOnStage" in x;
}

const stages = new WeakMap<Engine, Stage>();

export class Stage extends UINode {
  override get kind(): string {
    return "stage";
  }

  readonly input: Input;
  readonly designWidth: number;
  readonly designHeight: number;
  /** Window pixels (CSS px) per design pixel. */
  scaleFactor = 1;
  /** The window's size in CSS pixels. */
  clientWidth: number;
  clientHeight: number;
  /** The window is taller than wide (the browser shows a hint to turn the phone). */
  portrait = false;
  renderer: StageRenderer | null = null;
  private readonly sceneEntries: SceneEntry[] = [];
  private readonly unhook: (() => void)[] = [];

  private readonly eng: Engine;

  constructor(engine: Engine, opts: { designWidth?: number; designHeight?: number } = {}) {
    super();
    this.eng = engine;
    this.designWidth = opts.designWidth ?? DESIGN_WIDTH;
    this.designHeight = opts.designHeight ?? DESIGN_HEIGHT;
    this.clientWidth = this.designWidth;
    this.clientHeight = this.designHeight;
    this._w = this.designWidth;
    this._h = this.designHeight;
    this._stage = this;
    this.input = new Input(this);
    imageCatalog.useLoader(engine.loader);
    registerAnimType(engine.loader);
    this.unhook.push(engine.onFrame("input", () => this.syncScenes()));
  }

  /** The stage of an engine (a DOM-free one is made on first use). */
  static of(engine: Engine = getEngine()): Stage {
    let s = stages.get(engine);
    if (!s) {
      s = new Stage(engine);
      stages.set(engine, s);
    }
    return s;
  }

  /** Makes `stage` the engine's stage (the browser installs one with a renderer). */
  static install(engine: Engine, stage: Stage): Stage {
    const old = stages.get(engine);
    if (old && old !== stage) old.dispose();
    stages.set(engine, stage);
    return stage;
  }

  override get engine(): Engine {
    return this.eng;
  }

  /** The design width ÷ 1334: how much wider than the design this stage is. */
  get clientScale(): number {
    return this.width / this.designWidth;
  }

  protected override setSize(_w: number, _h: number): void {
    // The stage's size follows the window (see resize).
  }

  /** Sets the window size in CSS pixels; the stage keeps the design height and follows the aspect. */
  resize(clientWidth: number, clientHeight: number): void {
    const cw = Number.isFinite(clientWidth) && clientWidth > 0 ? clientWidth : this.designWidth;
    const ch = Number.isFinite(clientHeight) && clientHeight > 0 ? clientHeight : this.designHeight;
    this.clientWidth = cw;
    this.clientHeight = ch;
    this.portrait = ch > cw;
    const long = Math.max(cw, ch);
    const short = Math.min(cw, ch);
    const s = short / this.designHeight;
    const oldW = this._w;
    const newW = Math.round((long / s) * 100) / 100;
    this.scaleFactor = s;
    if (newW !== oldW) {
      this._w = newW;
      for (const c of this.children) {
        if (Math.abs(c.width - oldW) < 0.5) c.width = newW;
        else if (c.hasLayout) c.applyLayout();
      }
    }
    this.renderer?.resized();
    this.event(Ev.RESIZE);
  }

  // ---------------------------------------------------------------- children (views and 3D scenes)

  /** Adds a view or a 3D scene; `zOrder`, when given, is set on it first. */
  override addChild<T extends StageChild>(child: T, zOrder?: number): T {
    if (isScene(child)) {
      if (zOrder !== undefined && Number.isFinite(zOrder)) child.zOrder = zOrder;
      this.addScene(child);
      return child;
    }
    if (zOrder !== undefined && Number.isFinite(zOrder)) (child as UINode).zOrder = zOrder;
    return super.addChild(child as UINode) as T;
  }

  override removeChild<T extends StageChild>(child: T): T {
    if (isScene(child)) {
      this.removeScene(child);
      return child;
    }
    return super.removeChild(child as UINode) as T;
  }

  /** A view by node name, or a 3D scene by name. */
  override getChildByName<T extends UINode = UINode>(name: string): T | null {
    const ui = super.getChildByName<T>(name);
    if (ui) return ui;
    this.syncScenes();
    for (const e of this.sceneEntries) if (e.scene.name === name) return e.scene as unknown as T;
    return null;
  }

  /** The 3D scenes on the stage, in drawing order. */
  get scenes(): Scene3D[] {
    this.syncScenes();
    return this.sortedScenes().map((e) => e.scene);
  }

  private addScene(scene: Scene3D): void {
    if (scene.destroyed) return;
    const e = this.sceneEntries.find((x) => x.scene === scene);
    if (e) e.seq = takeSeq();
    else this.sceneEntries.push({ scene, seq: takeSeq() });
    this.eng.addScene(scene, scene.zOrder);
    this.markDirty(Dirty.ORDER);
  }

  private removeScene(scene: Scene3D): void {
    const i = this.sceneEntries.findIndex((x) => x.scene === scene);
    if (i >= 0) this.sceneEntries.splice(i, 1);
    if (this.engine.scenes.includes(scene)) this.engine.removeScene(scene);
    this.renderer?.sceneRemoved(scene);
    this.markDirty(Dirty.ORDER);
  }

  /** Follows scenes added to or removed from the engine by other code. */
  syncScenes(): void {
    const live = this.engine.scenes;
    for (let i = this.sceneEntries.length - 1; i >= 0; i--) {
      const s = this.sceneEntries[i].scene;
      if (s.destroyed || !live.includes(s)) {
        this.sceneEntries.splice(i, 1);
        this.renderer?.sceneRemoved(s);
        this.markDirty(Dirty.ORDER);
      }
    }
    for (const s of live) {
      if (!this.sceneEntries.some((e) => e.scene === s)) {
        this.sceneEntries.push({ scene: s, seq: takeSeq() });
        this.markDirty(Dirty.ORDER);
      }
    }
  }

  private sortedScenes(): SceneEntry[] {
    return this.sceneEntries.slice().sort((a, b) => a.scene.zOrder - b.scene.zOrder || a.seq - b.seq);
  }

  /** Everything on the stage in drawing order: views and 3D scenes by z order, then by insertion. */
  layers(): StageChild[] {
    const items: { z: number; seq: number; item: StageChild }[] = [];
    for (const c of this.children) items.push({ z: c.zOrder, seq: c._seq, item: c });
    for (const e of this.sceneEntries) items.push({ z: e.scene.zOrder, seq: e.seq, item: e.scene });
    items.sort((a, b) => a.z - b.z || a.seq - b.seq);
    return items.map((i) => i.item);
  }

  /** The deepest node catching a stage point (null when only the stage is there). */
  hitTestStage(x: number, y: number): UINode | null {
    const order = this.drawOrder;
    for (let i = order.length - 1; i >= 0; i--) {
      const hit = order[i].hitTest(x, y);
      if (hit) return hit;
    }
    return null;
  }

  override hitTest(px: number, py: number): UINode | null {
    return this.hitTestStage(px, py);
  }

  /** Stops the stage's frame hooks and its renderer (tests and page teardown). */
  dispose(): void {
    for (const u of this.unhook.splice(0)) u();
    this.renderer?.dispose();
    this.renderer = null;
  }
}

/** The current engine's stage. */
export function getStage(engine?: Engine): Stage {
  return Stage.of(engine ?? getEngine());
}
