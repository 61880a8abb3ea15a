/**
 * Screens: a class that drives one scene file and reaches its nodes by name.
 *
 * `new SomeView("game/TipDialog")` reads "game/TipDialog.json" (a name without an extension gets
 * ".json"). When the file is already loaded (preloaded by the loading sequence, or `View.preload`)
 * the nodes exist right after the constructor; otherwise the file loads first and `ready`
 * resolves when the nodes are there. The view's lifecycle waits for its nodes:
 * - `onAwake` once, the first time the view is on the stage with its nodes built;
 * - `onEnable` each time it enters the stage, `onDisable` each time it leaves;
 * - when it leaves, after `onDisable`, everything it owns is let go: its timers and tweens (owner
 *   = the view), the stage listeners it registered with itself as caller, and whatever the
 *   leave hooks drop (the game's event bus registers `Utils.offAllEventByNode` here).
 *
 * `find(name)` gives the first node of that name (depth first); a name that is not there logs ONE
 * console error naming the file and the name, and gives null, so callers can skip. A missing or
 * broken file logs one console error too; the view then stays empty and its lookups give null.
 */

import { getEngine, hasEngine } from "../current.ts";
import type { Engine } from "../Engine.ts";
import { clearOwner } from "../Timer.ts";
import { imageCatalog } from "./ImageCatalog.ts";
import { type BuildContext, fillNode, indexNames, parseScene, type SceneFile } from "./SceneFile.ts";
import { getStage } from "./Stage.ts";
import type { NodeDef, UINode } from "./UINode.ts";
import { Box } from "./widgets/Image.ts";

const parsed = new WeakMap<object, SceneFile>();
const indexed = new WeakSet<object>();

/** The file a scene name is read from ("game/TipDialog" → "game/TipDialog.json"). */
export function sceneFilePath(name: string): string {
  return /\.(json|scene)$/i.test(name) ? name : `${name}.json`;
}

/** The checked form of a scene file the loader holds (parsed once; problems reported once). */
export function sceneFromCache(engine: Engine, name: string): SceneFile | null {
  const path = sceneFilePath(name);
  const raw = engine.loader.getRes<unknown>(path);
  if (raw === null || raw === undefined) return null;
  const key = typeof raw === "object" ? raw : { raw };
  let f = parsed.get(key as object);
  if (!f) {
    f = parseScene(raw, path);
    parsed.set(key as object, f);
    if (f.problems.length) reportProblems(path, f.problems);
  }
  return f;
}

function reportProblems(path: string, problems: string[]): void {
  const shown = problems.slice(0, 12).join("; ");
  const more = problems.length > 12 ? ` (and ${problems.length - 12} more)` : "";
  console.error(`ui: scene file "${path}": ${shown}${more}`);
}

type LeaveHook = (view: View) => void;
const leaveHooks: LeaveHook[] = [];

export class View extends Box {
  /** The scene name this view drives (null for a view built in code). */
  readonly scenePath: string | null;
  /** Resolves when the nodes are built (also when the file failed: the view is then empty). */
  readonly ready: Promise<this>;
  private built = false;
  private failed = false;
  private nodes = new Map<string, UINode>();
  private missing = new Set<string>();
  private resolveReady!: (v: this) => void;

  constructor(scene?: string | null) {
    super();
    this.enableMouseByDefault();
    this.scenePath = scene ? sceneFilePath(scene) : null;
    this.ready = new Promise((r) => {
      this.resolveReady = r;
    });
    if (!scene) {
      this.built = true;
      this.resolveReady(this);
      return;
    }
    const eng = hasEngine() ? getEngine() : null;
    if (!eng) {
      console.error(`ui: no engine to load scene file "${this.scenePath}"`);
      this.finish(null);
      return;
    }
    const cached = sceneFromCache(eng, scene);
    if (cached) this.finish(cached);
    else {
      void View.preload([scene], eng).then(() => {
        if (this.destroyed) return;
        const f = sceneFromCache(eng, scene);
        this.finish(f);
      });
    }
  }

  /** Adds a function run for every view that leaves the stage (the game bus's cleanup). */
  static addLeaveHook(fn: LeaveHook): void {
    if (!leaveHooks.includes(fn)) leaveHooks.push(fn);
  }
  static removeLeaveHook(fn: LeaveHook): void {
    const i = leaveHooks.indexOf(fn);
    if (i >= 0) leaveHooks.splice(i, 1);
  }

  /**
   * Loads scene files (and in the browser the pictures they name) so that views of them build at
   * once. Failures are logged by the loader; the promise always resolves.
   */
  static async preload(scenes: readonly string[], engine: Engine = getEngine()): Promise<void> {
    const paths = scenes.map(sceneFilePath);
    // The image index gives pictures their sizes (headless too, so touches hit the same boxes).
    if (!indexed.has(engine.loader)) {
      indexed.add(engine.loader);
      await imageCatalog.loadIndex(engine.loader);
    }
    await engine.loader.load(paths, "json");
    if (engine.headless) return;
    const pictures = new Set<string>();
    const anims = new Set<string>();
    for (const s of scenes) {
      const f = sceneFromCache(engine, s);
      f?.images.forEach((p) => {
        pictures.add(p);
      });
      f?.anims.forEach((p) => {
        anims.add(p);
      });
    }
    const todo: Promise<unknown>[] = [];
    if (pictures.size) todo.push(engine.loader.load([...pictures], "image"));
    if (anims.size) todo.push(engine.loader.load([...anims], "skeleton"));
    await Promise.all(todo);
  }

  get isBuilt(): boolean {
    return this.built;
  }
  /** The scene file was missing or broken. */
  get isFailed(): boolean {
    return this.failed;
  }

  private finish(file: SceneFile | null): void {
    if (this.built) return;
    if (!file) this.failed = true;
    else {
      const ctx: BuildContext = { classes: this.engine?.classes ?? null, problems: [] };
      const def: NodeDef = { ...file.root };
      delete def.script;
      this.guard("build", () => fillNode(this, def, ctx));
      if (ctx.problems.length) reportProblems(file.path, ctx.problems);
      this.nodes = indexNames(this);
    }
    this.built = true;
    this.onBuilt();
    // A view put on the stage while it was loading wakes now.
    if (this.onStage && !this.awoken) this.runEnter();
    this.resolveReady(this);
  }

  /** Runs once the nodes are built, before any awake (subclasses may finish their tree here). */
  protected onBuilt(): void {}

  protected override enterHooks(): void {
    if (this.built) this.runEnter();
  }

  protected override leaveHooks(): void {
    super.leaveHooks();
    this.releaseOwned();
  }

  /** Lets go of what the view owns when it leaves: timers, tweens, stage listeners, bus handlers. */
  protected releaseOwned(): void {
    clearOwner(this);
    const e = this.engine;
    if (e) getStage(e).offAllCaller(this);
    for (const h of leaveHooks) this.guard("leave hook", () => h(this));
  }

  /** The first node with this name; logs once and gives null when there is none. */
  find<T extends UINode = UINode>(name: string): T | null {
    let n = this.nodes.get(name) ?? null;
    if (n && !this.contains(n)) n = null;
    n ??= this.findByName<T>(name);
    if (n) {
      this.nodes.set(name, n);
      return n as T;
    }
    if (this.built && !this.failed && !this.missing.has(name)) {
      this.missing.add(name);
      console.error(`ui: scene file "${this.scenePath ?? this.constructor.name}" has no node "${name}"`);
    }
    return null;
  }

  /** Like `find`, without logging when the node is not there. */
  findOptional<T extends UINode = UINode>(name: string): T | null {
    return (this.nodes.get(name) as T | undefined) ?? this.findByName<T>(name);
  }
}
