/**
 * The browser's 3D renderer: two WebGL canvases for the whole run, each with one renderer, placed by
 * the stage among its DOM layers through `engine.sceneLayers`:
 * - the band below the UI draws every scene on stage whose z order is below `aboveZ` (101): the
 *   home scene, the battle scene;
 * - the band above the UI draws the scenes at `aboveZ` and up: the home effect scene over dialogs.
 * A band's canvas stands where its lowest scene stands in the stage's order; UI layers between two
 * scenes of one band go above both. The canvases never take pointer events.
 *
 * Each frame (the engine's render phase) a band clears to transparent, then draws its scenes that
 * are on stage, active and have a camera, in z order (then the order they came on stage): each
 * scene starts with a clear depth buffer, so it lies over the scenes below it as if it had a canvas
 * of its own, and its cameras draw in `depth` order, clearing as their flags say (a camera clearing
 * to the sky or a colour hides the scenes under it in its band). A band with nothing to draw hides
 * its canvas. The renderers, their compiled shaders and uploaded buffers stay from one battle to the
 * next; a canvas's context is made when its band first draws.
 *
 * Pixel ratio is capped at `maxPixelRatio` (2); the view is the stage's size (fixed-height design:
 * 750 stage pixels tall). `stats` holds the last frame's draw calls and triangles, and the GPU
 * objects of each band, for the benchmarks.
 *
 * Cost: a frame's time goes mostly to filling pixels, not to draw calls. Where WebGL runs on a
 * software rasteriser (SwiftShader, llvmpipe: no GPU) the band below the UI draws without
 * multisampling and at pixel ratio 1, which roughly halves such a frame (see the render benchmark);
 * a real GPU keeps antialiasing. The band above the UI never multisamples (its particles do not
 * need it), and it is made first, so it tells which kind of device this is.
 */
import { type OrthographicCamera, type PerspectiveCamera, WebGLRenderer } from "three";
import type { Engine, SceneLayerProvider } from "../../Engine.ts";
import type { Scene3D } from "../../Node3D.ts";
import { Camera, Environment } from "../Camera.ts";
import { InstancedDraw } from "../InstancedDraw.ts";
import { Systems3D } from "../Systems3D.ts";

export type BandName = "below" | "above";

export interface BandStats {
  /** Scenes drawn in the last frame. */
  scenes: number;
  calls: number;
  triangles: number;
  /** GPU objects the band's renderer holds (geometries, textures, shader programs). */
  geometries: number;
  textures: number;
  programs: number;
  /** Whether the band has made its WebGL context. */
  context: boolean;
}

export interface RenderStats {
  calls: number;
  triangles: number;
  points: number;
  lines: number;
  scenes: number;
  /** GPU geometries and textures of both bands. */
  geometries: number;
  textures: number;
  bands: Record<BandName, BandStats>;
}

export interface Renderer3DOptions {
  /** Where canvases go when no stage places them (the proof pages). */
  container?: HTMLElement | null;
  /** Multisampling in the band below the UI (default: on, unless WebGL is software-rendered). */
  antialias?: boolean;
  /** Pixel ratio cap (default 2; 1 when WebGL is software-rendered). */
  maxPixelRatio?: number;
  /** Stage design height (fixed height). */
  designHeight?: number;
  /** Scenes at this z order and above draw in the band above the UI. */
  aboveZ?: number;
  /**
   * Whether the band below the UI has a transparent canvas (default true: the page shows through
   * where no camera clears to a colour or sky). The band above the UI is always transparent.
   */
  belowAlpha?: boolean;
}

interface Band {
  name: BandName;
  canvas: HTMLCanvasElement;
  renderer: WebGLRenderer | null;
  width: number;
  height: number;
  pixelRatio: number;
  /** Names of the scenes drawn last frame (the canvas's `data-scenes`). */
  drawn: string;
}

const renderers = new WeakMap<Engine, Renderer3D>();
const emptyBand = (): BandStats => ({
  scenes: 0,
  calls: 0,
  triangles: 0,
  geometries: 0,
  textures: 0,
  programs: 0,
  context: false,
});

export class Renderer3D implements SceneLayerProvider {
  readonly stats: RenderStats = {
    calls: 0,
    triangles: 0,
    points: 0,
    lines: 0,
    scenes: 0,
    geometries: 0,
    textures: 0,
    bands: { below: emptyBand(), above: emptyBand() },
  };
  /**
   * Where canvases go when no stage places them (a page without the game's stage); a canvas the
   * stage has already placed stays where it is.
   */
  container: HTMLElement | null;
  readonly aboveZ: number;
  private readonly bands: Record<BandName, Band>;
  private removeHook: () => void;
  private maxPixelRatio: number;
  private readonly designHeight: number;
  private antialias: boolean;
  private readonly belowAlpha: boolean;
  private readonly opts: Renderer3DOptions;
  /** The WebGL renderer's name (known once the first context exists), and whether it is software. */
  gpu = "";
  software = false;

  constructor(
    readonly engine: Engine,
    opts: Renderer3DOptions = {},
  ) {
    // One renderer per engine: a page that makes its own takes over from the engine's.
    renderers.get(engine)?.dispose();
    this.opts = opts;
    this.container = opts.container ?? null;
    this.maxPixelRatio = opts.maxPixelRatio ?? 2;
    this.designHeight = opts.designHeight ?? 750;
    this.antialias = opts.antialias ?? true;
    this.belowAlpha = opts.belowAlpha ?? true;
    this.aboveZ = opts.aboveZ ?? 101;
    this.bands = { below: this.makeBand("below"), above: this.makeBand("above") };
    renderers.set(engine, this);
    engine.sceneLayers = this;
    this.removeHook = engine.onFrame("render", () => this.render());
  }

  /** The renderer installed on an engine (the browser engine makes one). */
  static of(engine: Engine): Renderer3D | null {
    return renderers.get(engine) ?? null;
  }

  /** The band a scene draws in. */
  bandOf(scene: Scene3D): BandName {
    return scene.zOrder >= this.aboveZ ? "above" : "below";
  }

  /** The canvas of the band the scene draws in. */
  elementFor(scene: Scene3D): HTMLElement {
    return this.bands[this.bandOf(scene)].canvas;
  }

  /** A scene left the stage: nothing to let go of (its band keeps its renderer for the next one). */
  release(_scene: Scene3D): void {}

  /** The band's WebGL renderer (made on first use); for benchmarks and development pages. */
  rendererOf(band: BandName): WebGLRenderer {
    return this.ensureRenderer(this.bands[band]);
  }

  dispose(): void {
    for (const b of Object.values(this.bands)) {
      b.renderer?.dispose();
      b.renderer?.forceContextLoss();
      b.renderer = null;
      b.canvas.remove();
    }
    this.removeHook();
    if (this.engine.sceneLayers === this) this.engine.sceneLayers = null;
    if (renderers.get(this.engine) === this) renderers.delete(this.engine);
  }

  private makeBand(name: BandName): Band {
    const canvas = document.createElement("canvas");
    canvas.className = "scene3d";
    canvas.dataset.band = name;
    canvas.dataset.scenes = "";
    Object.assign(canvas.style, {
      position: "absolute",
      left: "0",
      top: "0",
      width: "100%",
      height: "100%",
      pointerEvents: "none",
      display: "none",
    });
    // A lost context comes back by itself (three rebuilds what it needs).
    canvas.addEventListener("webglcontextlost", (e) => e.preventDefault());
    return { name, canvas, renderer: null, width: 0, height: 0, pixelRatio: 0, drawn: "" };
  }

  private ensureRenderer(b: Band): WebGLRenderer {
    if (b.renderer) return b.renderer;
    // The band above first: its context tells what draws (a GPU, or software).
    if (b.name === "below" && !this.bands.above.renderer) this.ensureRenderer(this.bands.above);
    const r = new WebGLRenderer({
      canvas: b.canvas,
      antialias: b.name === "below" && this.antialias,
      alpha: b.name === "above" || this.belowAlpha,
      powerPreference: "high-performance",
    });
    r.autoClear = false;
    r.info.autoReset = false;
    r.setClearColor(0x000000, 0);
    b.renderer = r;
    if (b.name === "above") this.learnDevice(r);
    return r;
  }

  /** Reads which renderer WebGL runs on; a software one draws without multisampling at ratio 1. */
  private learnDevice(r: WebGLRenderer): void {
    const gl = r.getContext();
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    this.gpu = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
    this.software = /swiftshader|llvmpipe|softpipe|software|basic render/i.test(this.gpu);
    if (!this.software) return;
    if (this.opts.antialias === undefined) this.antialias = false;
    if (this.opts.maxPixelRatio === undefined) this.maxPixelRatio = 1;
  }

  private resize(b: Band, r: WebGLRenderer): void {
    const c = b.canvas;
    const w = c.clientWidth || c.parentElement?.clientWidth || window.innerWidth;
    const h = c.clientHeight || c.parentElement?.clientHeight || window.innerHeight;
    const pr = Math.min(this.maxPixelRatio, window.devicePixelRatio || 1);
    if (w !== b.width || h !== b.height || pr !== b.pixelRatio) {
      b.width = w;
      b.height = h;
      b.pixelRatio = pr;
      r.setPixelRatio(pr);
      r.setSize(w, h, false);
    }
    const view = Systems3D.of(this.engine).view;
    view.height = this.designHeight;
    view.width = Math.round((this.designHeight * w) / Math.max(1, h));
  }

  /** Draws every scene on stage, band by band (the render phase calls it). */
  render(): void {
    const s = this.stats;
    s.calls = s.triangles = s.points = s.lines = s.scenes = s.geometries = s.textures = 0;
    const todo: Record<BandName, { scene: Scene3D; cams: Camera[] }[]> = { below: [], above: [] };
    // The engine keeps its scenes sorted by z order, equal orders in the order they came on stage.
    for (const scene of this.engine.scenes) {
      if (!scene.active || !scene.activeInHierarchy) continue;
      const cams = Camera.camerasOf(scene);
      if (cams.length) todo[this.bandOf(scene)].push({ scene, cams });
    }
    for (const b of Object.values(this.bands)) this.drawBand(b, todo[b.name]);
  }

  private drawBand(b: Band, list: { scene: Scene3D; cams: Camera[] }[]): void {
    const st = this.stats.bands[b.name];
    st.scenes = st.calls = st.triangles = 0;
    const c = b.canvas;
    if (this.container && (!c.parentElement || c.parentElement === this.container)) {
      if (list.length) c.style.zIndex = String(list[0].scene.zOrder);
      if (!c.parentElement) this.container.appendChild(c);
    }
    const names = list.map((x) => x.scene.name).join(" ");
    if (names !== b.drawn) {
      b.drawn = names;
      c.dataset.scenes = names;
    }
    if (list.length === 0) {
      c.style.display = "none";
      this.countMemory(b, st);
      return;
    }
    c.style.display = "block";
    const r = this.ensureRenderer(b);
    this.resize(b, r);
    r.info.reset();
    r.setClearColor(0x000000, 0);
    r.clear(true, true, true);
    for (const { scene, cams } of list) this.drawScene(scene, cams, r);
    st.scenes = list.length;
    st.calls = r.info.render.calls;
    st.triangles = r.info.render.triangles;
    const s = this.stats;
    s.calls += st.calls;
    s.triangles += st.triangles;
    s.points += r.info.render.points;
    s.lines += r.info.render.lines;
    s.scenes += list.length;
    this.countMemory(b, st);
  }

  private countMemory(b: Band, st: BandStats): void {
    const r = b.renderer;
    st.context = r !== null;
    st.geometries = r?.info.memory.geometries ?? 0;
    st.textures = r?.info.memory.textures ?? 0;
    st.programs = r?.info.programs?.length ?? 0;
    this.stats.geometries += st.geometries;
    this.stats.textures += st.textures;
  }

  private drawScene(scene: Scene3D, cams: Camera[], r: WebGLRenderer): void {
    InstancedDraw.prepareDraw(this.engine, scene);
    const env = Environment.has(scene) ? Environment.of(scene) : null;
    const aspect = Systems3D.of(this.engine).aspect;
    // Each scene starts on a clear depth buffer: it lies over the scenes drawn before it.
    r.clearDepth();
    for (const c of cams) {
      const cam = c.camera;
      c.updateProjection(aspect);
      const flags = c.clearFlags;
      if (flags === "sky" || flags === "color") {
        r.setClearColor(c.clearColor, 1);
        r.clear(true, true, true);
        if (flags === "sky" && env?.placeSky(cam)) r.render(env.skyScene, cam);
      } else if (flags === "depth") r.clearDepth();
      r.render(scene.scene, cam as PerspectiveCamera | OrthographicCamera);
    }
  }
}
