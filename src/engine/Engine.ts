/**
 * The engine object: one clock and everything that hangs on it. Made by `createHeadlessEngine`
 * (tests, Node) or `createBrowserEngine` (the game), which pick the back ends.
 *
 * Frame order: input → timers → script updates → physics → late updates → tweens → render.
 * - `timer` is the main game timer (scaled; pausing the battle sets its scale to 0), `updateTimer`
 *   gates script updates and `physicsTimer` the physics steps; `systemTimer` is unscaled and serves
 *   what must run while the game is paused (dialog animations).
 * - Scripts' `onUpdate(dt)` get the main timer's scaled frame time in ms; they run in the order the
 *   components were made, from a list that scripts may change while it runs (see UpdateList).
 *   `onLateUpdate` runs only for components whose `onStart` has run.
 * - Errors: every timer callback, tween step, script hook, frame hook, animator state script and
 *   physics callback runs under its own guard. An error is reported once (`reportError`: one
 *   console line) and the frame goes on; the timers always reach the frame's end. With
 *   `throwErrors` (headless tests) the frame still finishes and the first error is thrown after it.
 * - Nothing here is global: nodes and components belong to the engine of their scene (see Node3D),
 *   and teardown cancels timers on whichever engine holds them.
 */
import { ClassRegistry } from "./ClassRegistry.ts";
import type { Component } from "./Component.ts";
import { setEngine } from "./current.ts";
import { EventDispatcher } from "./EventDispatcher.ts";
import type { Host } from "./Host.ts";
import type { Loader } from "./Loader.ts";
import type { Scene3D } from "./Node3D.ts";
import { Random } from "./Random.ts";
import type { SoundManager } from "./Sound.ts";
import type { KeyValueStore } from "./Storage.ts";
import { Timer } from "./Timer.ts";
import { UpdateList } from "./UpdateList.ts";
import { ManualWallClock, type WallClock } from "./WallClock.ts";

export type FramePhase = "input" | "update" | "physics" | "lateUpdate" | "render";
export type FrameHook = (dtMs: number) => void;

export interface EngineParts {
  headless: boolean;
  loader: Loader;
  storage: KeyValueStore;
  sound: SoundManager;
  host: Host;
  wallClock: WallClock;
  seed?: number;
  /** Headless: rethrow errors from scripts and hooks (tests want to see them). */
  throwErrors?: boolean;
}

/**
 * Gives each 3D scene on stage a DOM element to draw into (a canvas), so that the stage can place
 * it among the 2D layers by z order. Installed by the renderer in the browser; absent headless.
 */
export interface SceneLayerProvider {
  /** The element the scene is drawn in (made on first use). */
  elementFor(scene: Scene3D): HTMLElement | null;
  /** The scene left the stage: stop drawing it and let its element go. */
  release(scene: Scene3D): void;
}

export interface FrameDriver {
  start(frame: (dtMs: number) => void): void;
  stop(): void;
}

export class Engine {
  readonly headless: boolean;
  readonly timer = new Timer("main");
  readonly updateTimer = new Timer("update");
  readonly physicsTimer = new Timer("physics");
  readonly systemTimer = new Timer("system");
  /** Stage events of the engine ("LOADLANGUAGE", "LOADLANGUAGE_END"). */
  readonly events = new EventDispatcher();
  readonly classes = new ClassRegistry();
  /** Components currently active in a scene (updated every frame). */
  readonly components = new UpdateList();
  readonly scenes: Scene3D[] = [];
  readonly loader: Loader;
  readonly storage: KeyValueStore;
  readonly sound: SoundManager;
  readonly host: Host;
  readonly wallClock: WallClock;
  readonly random: Random;
  /** Longest frame the clock accepts (ms); a hidden tab's long gap counts as this much. */
  maxDelta = 100;
  frameCount = 0;
  /** Real milliseconds the engine has run. */
  realTime = 0;
  throwErrors: boolean;
  /** Set by the browser renderer; the stage asks it for a 3D scene's layer element. */
  sceneLayers: SceneLayerProvider | null = null;

  private initSteps: (() => Promise<void> | void)[] = [];
  private initDone: Promise<void> | null = null;
  private hooks: Record<FramePhase, FrameHook[]> = {
    input: [],
    update: [],
    physics: [],
    lateUpdate: [],
    render: [],
  };
  private driver: FrameDriver | null = null;
  private running = false;
  private inFrame = false;
  /** The first error of the running frame, thrown when it ends (with `throwErrors`). */
  private frameError: { e: unknown } | null = null;

  constructor(parts: EngineParts) {
    this.headless = parts.headless;
    this.loader = parts.loader;
    this.storage = parts.storage;
    this.sound = parts.sound;
    this.host = parts.host;
    this.wallClock = parts.wallClock;
    this.random = new Random(parts.seed ?? 1);
    this.throwErrors = parts.throwErrors ?? parts.headless;
    for (const t of [this.timer, this.updateTimer, this.physicsTimer, this.systemTimer]) {
      t.onError = (where, e) => this.reportError(where, e);
    }
    this.events.onError = (where, e) => this.reportError(`stage event ${where}`, e);
    setEngine(this);
  }

  /** The scaled main timer's tweens (freeze with the battle). */
  get tween() {
    return this.timer.tweens;
  }
  /** Tweens on the unscaled system timer (keep running while the game is paused). */
  get uiTween() {
    return this.systemTimer.tweens;
  }

  /** Adds an asynchronous start-up step (the physics library) that `init` runs. */
  addInitStep(step: () => Promise<void> | void): void {
    this.initSteps.push(step);
    this.initDone = null;
  }

  /** Runs the start-up steps (once each); await it before the first battle. */
  init(): Promise<void> {
    this.initDone ??= (async () => {
      for (const step of this.initSteps.splice(0)) await step();
    })();
    return this.initDone;
  }

  /** Adds a hook to a frame phase; returns its remover. */
  onFrame(phase: FramePhase, fn: FrameHook): () => void {
    this.hooks[phase].push(fn);
    return () => {
      const list = this.hooks[phase];
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** Cancels the owner's timers and tweens on this engine's timers (`clearOwner` reaches every engine). */
  clearAllFor(owner: object): void {
    this.timer.clearAll(owner);
    this.updateTimer.clearAll(owner);
    this.physicsTimer.clearAll(owner);
    this.systemTimer.clearAll(owner);
  }

  /** Puts a 3D scene on stage: its tree becomes active and it is drawn in z order. */
  addScene(scene: Scene3D, zOrder = scene.zOrder): void {
    scene.zOrder = zOrder;
    scene._adopt(this);
    if (!this.scenes.includes(scene)) this.scenes.push(scene);
    this.scenes.sort((a, b) => a.zOrder - b.zOrder);
    scene._setOnStage(true);
  }

  removeScene(scene: Scene3D): void {
    const i = this.scenes.indexOf(scene);
    if (i >= 0) this.scenes.splice(i, 1);
    scene._setOnStage(false);
  }

  /** Runs one frame of dtMs real milliseconds (clamped to [0, maxDelta]). */
  frame(dtMs: number): void {
    if (this.inFrame) return;
    this.inFrame = true;
    this.frameError = null;
    try {
      const dt = Math.min(Math.max(Number.isFinite(dtMs) ? dtMs : 0, 0), this.maxDelta);
      this.frameCount++;
      this.realTime += dt;
      if (this.wallClock instanceof ManualWallClock && this.headless) this.wallClock.advance(dt);
      this.runHooks("input", dt);
      // Each timer guards its own callbacks; these guards only catch a timer's own failure.
      this.guard("system timer", () => this.systemTimer.advance(dt));
      this.guard("main timer", () => this.timer.advance(dt));
      this.guard("update timer", () => this.updateTimer.advance(dt));
      this.guard("physics timer", () => this.physicsTimer.advance(dt));
      const gameDt = this.timer.delta;
      const updating = this.updateTimer.running;
      if (updating) this.updateScripts(gameDt, false);
      this.runHooks("update", gameDt);
      if (this.physicsTimer.running) this.runHooks("physics", gameDt);
      if (updating) this.updateScripts(gameDt, true);
      this.runHooks("lateUpdate", gameDt);
      this.guard("system tweens", () => this.systemTimer.tweens.advance());
      this.guard("tweens", () => this.timer.tweens.advance());
      this.guard("update tweens", () => this.updateTimer.tweens.advance());
      this.guard("physics tweens", () => this.physicsTimer.tweens.advance());
      this.runHooks("render", dt);
    } finally {
      this.inFrame = false;
    }
    const err = this.frameError as { e: unknown } | null;
    this.frameError = null;
    if (err) throw err.e;
  }

  /** Advances a number of frames of `ms` each (headless tests and benchmarks). */
  step(frames = 1, ms = 1000 / 60): void {
    for (let i = 0; i < frames; i++) this.frame(ms);
  }

  /** Advances by a span of time in frames of at most `frameMs`. */
  advanceTime(totalMs: number, frameMs = 1000 / 60): void {
    let left = totalMs;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.frame(d);
      left -= d;
    }
  }

  /** Starts the frame driver (the browser's requestAnimationFrame). */
  start(): void {
    if (this.running || !this.driver) return;
    this.running = true;
    this.driver.start((dt) => this.frame(dt));
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.driver?.stop();
  }

  setDriver(driver: FrameDriver): void {
    this.driver = driver;
  }

  /**
   * Reports an error from game code without stopping anything: one console line. With
   * `throwErrors`, it is thrown instead: at the end of the running frame (the first one), or at once
   * outside a frame.
   */
  reportError(where: string, e: unknown): void {
    if (this.throwErrors) {
      if (!this.inFrame) throw e;
      this.frameError ??= { e };
      return;
    }
    console.error(`engine: ${where} failed:`, e);
  }

  private updateScripts(dt: number, late: boolean): void {
    this.components.pass((c) => {
      const s = c as Component & { onUpdate?: (dt: number) => void; onLateUpdate?: (dt: number) => void };
      if (late) {
        if (!c._started || !s.onLateUpdate) return;
        try {
          s.onLateUpdate(dt);
        } catch (e) {
          this.reportError(`${c.constructor.name}.onLateUpdate on "${c.owner?.name}"`, e);
        }
        return;
      }
      if (!c._started) {
        c._started = true;
        try {
          c.onStart();
        } catch (e) {
          this.reportError(`${c.constructor.name}.onStart on "${c.owner?.name}"`, e);
        }
        if (!c._active) return;
      }
      if (!s.onUpdate) return;
      try {
        s.onUpdate(dt);
      } catch (e) {
        this.reportError(`${c.constructor.name}.onUpdate on "${c.owner?.name}"`, e);
      }
    });
  }

  private runHooks(phase: FramePhase, dt: number): void {
    const list = this.hooks[phase];
    if (list.length === 0) return;
    for (const fn of [...list]) this.guard(`${phase} hook`, () => fn(dt));
  }

  private guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.reportError(where, e);
    }
  }
}
