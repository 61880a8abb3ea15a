/**
 * The browser's 3D renderer: one WebGL canvas per 3D scene on stage, placed by the stage among its
 * DOM layers through `engine.sceneLayers` (home scene under the home view, the home effect scene
 * above dialogs, the battle scene under the HUD). Canvases are transparent where their first camera
 * does not clear to a colour or sky, and never take pointer events.
 *
 * Each frame (the engine's render phase), every scene that is on stage and active is drawn with its
 * cameras in `depth` order; a scene off stage or inactive skips its render and hides its canvas.
 * Pixel ratio is capped at 2; the view is the stage's size (fixed-height design: 750 stage pixels
 * tall). `stats` holds the last frame's draw calls and triangles for the benchmarks.
 */
import { OrthographicCamera, PerspectiveCamera, WebGLRenderer } from "three";
import type { Engine, SceneLayerProvider } from "../../Engine.ts";
import type { Scene3D } from "../../Node3D.ts";
import { Camera, Environment } from "../Camera.ts";
import { Systems3D } from "../Systems3D.ts";

interface Layer {
  canvas: HTMLCanvasElement;
  renderer: WebGLRenderer | null;
  width: number;
  height: number;
}

export interface RenderStats {
  calls: number;
  triangles: number;
  points: number;
  lines: number;
  scenes: number;
  geometries: number;
  textures: number;
}

export interface Renderer3DOptions {
  /** Where canvases go when no stage places them (the proof page). */
  container?: HTMLElement | null;
  antialias?: boolean;
  maxPixelRatio?: number;
  /** Stage design height (fixed height). */
  designHeight?: number;
}

const renderers = new WeakMap<Engine, Renderer3D>();

export class Renderer3D implements SceneLayerProvider {
  readonly stats: RenderStats = { calls: 0, triangles: 0, points: 0, lines: 0, scenes: 0, geometries: 0, textures: 0 };
  /**
   * Where canvases go when no stage places them (a page without the game's stage); a canvas the
   * stage has already placed stays where it is.
   */
  container: HTMLElement | null;
  private layers = new Map<Scene3D, Layer>();
  private removeHook: () => void;
  private readonly maxPixelRatio: number;
  private readonly designHeight: number;

  constructor(
    readonly engine: Engine,
    private readonly opts: Renderer3DOptions = {},
  ) {
    this.container = opts.container ?? null;
    renderers.set(engine, this);
    this.maxPixelRatio = opts.maxPixelRatio ?? 2;
    this.designHeight = opts.designHeight ?? 750;
    engine.sceneLayers = this;
    this.removeHook = engine.onFrame("render", () => this.render());
  }

  /** The renderer installed on an engine (the browser engine makes one). */
  static of(engine: Engine): Renderer3D | null {
    return renderers.get(engine) ?? null;
  }

  elementFor(scene: Scene3D): HTMLElement {
    return this.layer(scene).canvas;
  }

  release(scene: Scene3D): void {
    const l = this.layers.get(scene);
    if (!l) return;
    this.layers.delete(scene);
    l.renderer?.dispose();
    l.renderer?.forceContextLoss();
    l.canvas.remove();
  }

  dispose(): void {
    for (const s of [...this.layers.keys()]) this.release(s);
    this.removeHook();
    if (this.engine.sceneLayers === this) this.engine.sceneLayers = null;
    if (renderers.get(this.engine) === this) renderers.delete(this.engine);
  }

  private layer(scene: Scene3D): Layer {
    let l = this.layers.get(scene);
    if (!l) {
      const canvas = document.createElement("canvas");
      canvas.className = "scene3d";
      canvas.dataset.scene = scene.name;
      Object.assign(canvas.style, { position: "absolute", left: "0", top: "0", width: "100%", height: "100%", pointerEvents: "none", display: "block" });
      l = { canvas, renderer: null, width: 0, height: 0 };
      this.layers.set(scene, l);
    }
    return l;
  }

  private ensureRenderer(l: Layer): WebGLRenderer {
    if (!l.renderer) {
      const r = new WebGLRenderer({ canvas: l.canvas, antialias: this.opts.antialias ?? true, alpha: true, powerPreference: "high-performance" });
      r.autoClear = false;
      r.info.autoReset = false;
      r.setClearColor(0x000000, 0);
      l.renderer = r;
    }
    return l.renderer;
  }

  private resize(l: Layer, r: WebGLRenderer): void {
    const w = l.canvas.clientWidth || l.canvas.parentElement?.clientWidth || window.innerWidth;
    const h = l.canvas.clientHeight || l.canvas.parentElement?.clientHeight || window.innerHeight;
    const pr = Math.min(this.maxPixelRatio, window.devicePixelRatio || 1);
    if (w !== l.width || h !== l.height || r.getPixelRatio() !== pr) {
      l.width = w;
      l.height = h;
      r.setPixelRatio(pr);
      r.setSize(w, h, false);
    }
    const view = Systems3D.of(this.engine).view;
    view.height = this.designHeight;
    view.width = Math.round((this.designHeight * w) / Math.max(1, h));
  }

  /** Draws every scene on stage (the render phase calls it). */
  render(): void {
    const s = this.stats;
    s.calls = s.triangles = s.points = s.lines = s.scenes = 0;
    const onStage = new Set(this.engine.scenes);
    for (const [scene, l] of this.layers) if (!onStage.has(scene)) l.canvas.style.display = "none";
    for (const scene of this.engine.scenes) {
      const l = this.layer(scene);
      if (this.container && (!l.canvas.parentElement || l.canvas.parentElement === this.container)) {
        l.canvas.style.zIndex = String(scene.zOrder);
        if (!l.canvas.parentElement) this.container.appendChild(l.canvas);
      }
      if (!scene.active || !scene.activeInHierarchy) {
        l.canvas.style.display = "none";
        continue;
      }
      const cams = Camera.camerasOf(scene);
      if (cams.length === 0) {
        l.canvas.style.display = "none";
        continue;
      }
      l.canvas.style.display = "block";
      const r = this.ensureRenderer(l);
      this.resize(l, r);
      r.info.reset();
      this.drawScene(scene, cams, r);
      s.calls += r.info.render.calls;
      s.triangles += r.info.render.triangles;
      s.points += r.info.render.points;
      s.lines += r.info.render.lines;
      s.geometries = r.info.memory.geometries;
      s.textures = r.info.memory.textures;
      s.scenes++;
    }
  }

  private drawScene(scene: Scene3D, cams: Camera[], r: WebGLRenderer): void {
    const env = Environment.has(scene) ? Environment.of(scene) : null;
    const aspect = Systems3D.of(this.engine).aspect;
    let first = true;
    for (const c of cams) {
      const cam = c.camera;
      c.updateProjection(aspect);
      const flags = c.clearFlags;
      if (flags === "sky" || flags === "color") {
        r.setClearColor(c.clearColor, 1);
        r.clear(true, true, true);
        if (flags === "sky" && env?.placeSky(cam)) r.render(env.skyScene, cam);
      } else if (flags === "depth") {
        if (first) {
          r.setClearColor(0x000000, 0);
          r.clear(true, true, true);
        } else r.clearDepth();
      } else if (first) {
        r.setClearColor(0x000000, 0);
        r.clear(true, true, true);
      }
      r.render(scene.scene, cam as PerspectiveCamera | OrthographicCamera);
      first = false;
    }
  }
}
