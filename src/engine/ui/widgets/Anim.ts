/**
 * Small 2D animations from ".sk" files: layers of pictures (or frame strips) with keyframed
 * position, scale, rotation, alpha and frame, on one timeline. The format is documented in
 * src/engine/ui/README.md ("Frame animations").
 *
 * `source` names the file; `play(_, loop)` starts from the beginning (`autoPlay` does it when the
 * node enters the stage); a play that does not loop stops on its last frame and sends
 * "complete". Time runs on the unscaled system timer unless `useGameTime` is set.
 */

import { getEngine, hasEngine } from "../../current.ts";
import type { Loader } from "../../Loader.ts";
import type { Timer } from "../../Timer.ts";
import { Ease, type EaseFn } from "../../Tween.ts";
import { Ev } from "../UIEvent.ts";
import type { NodeDef } from "../UINode.ts";
import { Clip } from "./Clip.ts";
import { Box, Image } from "./Image.ts";

/**
 * One keyframe, with t in ms. A property left out of a key is not zero: the key simply takes no
 * part in that property's track, so x and alpha can have keys at different times.
 */
export interface AnimKey {
  t: number;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  frame?: number;
  /** Easing of the stretch that ends at this key. */
  ease?: EaseFn;
}

/**
 * A width or height of 0 means the file gives none, and the node keeps its own. The layer becomes
 * a Clip when frames is set and a plain Image when it is null. The keys must be in rising order of
 * t, because sampleKeys walks them once from the front.
 */
export interface AnimLayer {
  name: string;
  image: string;
  width: number;
  height: number;
  anchor: [number, number];
  frames: { cols: number; rows: number; count: number; fps: number } | null;
  keys: AnimKey[];
}

export interface AnimData {
  version: 1;
  width: number;
  height: number;
  duration: number;
  loop: boolean;
  layers: AnimLayer[];
}

/**
 * Drives both the copying of keys in parseAnim and the Prop type. A property added here is parsed
 * and can be sampled, but shows nothing until applyTime writes it to the node.
 */
const PROPS = ["x", "y", "scaleX", "scaleY", "rotation", "alpha", "frame"] as const;
type Prop = (typeof PROPS)[number];

/** Checks and completes a parsed ".sk" file; throws with a reason when it is unusable. */
export function parseAnim(raw: unknown): AnimData {
  const o = raw as Record<string, unknown>;
  if (!o || typeof o !== "object") throw new Error("not an object");
  if (o.version !== 1) throw new Error(`unknown version ${String(o.version)}`);
  const duration = o.duration;
  // Zero has to be refused because tick wraps the time with a remainder by the duration, which
  // would give NaN. The negated test turns away NaN as well.
  if (typeof duration !== "number" || !(duration > 0))
    throw new Error("duration must be a positive number of ms");
  if (!Array.isArray(o.layers) || o.layers.length === 0) throw new Error("no layers");
  const layers: AnimLayer[] = o.layers.map((l: Record<string, unknown>, i: number) => {
    if (!l || typeof l !== "object" || typeof l.image !== "string") throw new Error(`layer ${i}: no image`);
    const keysIn = Array.isArray(l.keys) ? l.keys : [];
    // Entries without a numeric t are dropped. The sort is stable, so two keys at the same time
    // make a jump: with x 10 and then x 50 both at 500, time 500 gives 10 and anything later
    // starts from 50.
    const keys: AnimKey[] = keysIn
      .filter((k: Record<string, unknown>) => k && typeof k.t === "number")
      .map((k: Record<string, unknown>) => {
        // Times are held inside the timeline: with a duration of 1000, a key at 1200 moves to
        // 1000.
        const key: AnimKey = { t: Math.max(0, Math.min(duration, k.t as number)) };
        for (const p of PROPS) if (typeof k[p] === "number") key[p] = k[p] as number;
        // The shorthand is read after the single properties, so it replaces scaleX and scaleY
        // given in the same key.
        if (typeof k.scale === "number") key.scaleX = key.scaleY = k.scale;
        if (typeof k.ease === "string") {
          // An ease name that is not found leaves the key without one, and sampleKeys then goes
          // linearly.
          const e = (Ease as Record<string, EaseFn>)[k.ease];
          if (e) key.ease = e;
        }
        return key;
      })
      .sort((a: AnimKey, b: AnimKey) => a.t - b.t);
    const f = l.frames as Record<string, unknown> | undefined;
    // A 4 by 2 strip without a count gets 8 frames. The count is at least 1 because applyTime
    // takes a remainder by it; an fps of 0 turns off the automatic advance.
    const frames =
      f && typeof f === "object"
        ? {
            cols: Math.max(1, Math.floor(Number(f.cols) || 1)),
            rows: Math.max(1, Math.floor(Number(f.rows) || 1)),
            count: Math.max(1, Math.floor(Number(f.count) || Number(f.cols) * Number(f.rows) || 1)),
            fps: Math.max(0, Number(f.fps) || 0),
          }
        : null;
    const anchor =
      Array.isArray(l.anchor) && l.anchor.length === 2
        ? (l.anchor as [number, number])
        : ([0.5, 0.5] as [number, number]);
    return {
      name: typeof l.name === "string" ? l.name : `layer${i}`,
      image: l.image,
      width: typeof l.width === "number" ? l.width : 0,
      height: typeof l.height === "number" ? l.height : 0,
      anchor,
      frames,
      keys,
    };
  });
  return {
    version: 1,
    width: typeof o.width === "number" ? o.width : 0,
    height: typeof o.height === "number" ? o.height : 0,
    duration,
    loop: o.loop !== false,
    layers,
  };
}

/** The value of a property at time t (between the keys that give it; held before the first and after the last). */
export function sampleKeys(keys: readonly AnimKey[], prop: Prop, t: number): number | undefined {
  let prev: AnimKey | null = null;
  for (const k of keys) {
    if (k[prop] === undefined) continue;
    if (k.t >= t) {
      // Before the first key its value is held. An exact hit returns the key's own value, with no
      // easing involved.
      if (!prev || k.t === t) return k[prop];
      const span = k.t - prev.t;
      const u = span > 0 ? (t - prev.t) / span : 1;
      // With x 0 at 200 and x 100 at 600, time 300 gives u = 0.25, so a linear ease returns 25.
      const e = (k.ease ?? Ease.linear)(u);
      // Frames step instead of blending: frame 2 at 0 and frame 5 at 400 show 2 right up to 400.
      if (prop === "frame") return prev[prop];
      return (prev[prop] as number) + ((k[prop] as number) - (prev[prop] as number)) * e;
    }
    prev = k;
  }
  // Undefined means that no key gives this property, and applyTime then leaves the node's value
  // alone.
  return prev ? prev[prop] : undefined;
}

/**
 * Held weakly, so that remembering a loader does not keep it alive.
 */
const registered = new WeakSet<Loader>();

/** Registers the ".sk" reader with a loader (type "skeleton"). */
export function registerAnimType(loader: Loader): void {
  if (registered.has(loader)) return;
  registered.add(loader);
  loader.registerType("skeleton", { read: "text", parse: (raw) => parseAnim(JSON.parse(raw as string)) });
}

/**
 * Plays one AnimData on child nodes, where layerNodes[i] shows data.layers[i]. Being in play and
 * ticking are separate: the playing flag outlives a stay off the stage, while the timer callback
 * is registered only on it.
 */
export class Anim extends Box {
  private _source = "";
  private data: AnimData | null = null;
  private layerNodes: Image[] = [];
  private time = 0;
  private playing = false;
  /**
   * The choice made for the current play, as opposed to loop, which is the node's standing
   * preference.
   */
  private looping = true;
  autoPlay = false;
  /** Loop when played by autoPlay (the file's own setting when not given). */
  loop: boolean | null = null;
  speed = 1;
  useGameTime = false;
  private loadToken = 0;

  get source(): string {
    return this._source;
  }
  set source(path: string) {
    if (path === this._source) return;
    this._source = path ?? "";
    this.data = null;
    for (const n of this.layerNodes) n.destroy();
    this.layerNodes = [];
    if (!path) return;
    const loader = this.loader();
    if (loader) registerAnimType(loader);
    const cached = loader?.getRes<AnimData>(path);
    if (cached) this.setData(cached);
    else if (loader) {
      const token = ++this.loadToken;
      void loader.load(path, "skeleton", () => {
        if (token !== this.loadToken || this.destroyed) return;
        const d = loader.getRes<AnimData>(path);
        if (d) this.setData(d);
      });
    }
  }

  /** Uses animation data directly (tests, generated effects). */
  setData(d: AnimData): void {
    this.data = d;
    for (const n of this.layerNodes) n.destroy();
    this.layerNodes = d.layers.map((l) => {
      const node = l.frames ? new Clip() : new Image();
      node.name = l.name;
      node.mouseEnabled = false;
      if (node instanceof Clip && l.frames) {
        node.clipX = l.frames.cols;
        node.clipY = l.frames.rows;
      }
      node.skin = l.image;
      // A single given side is enough: width 64 with height 0 sets the width and keeps the node's
      // current height.
      if (l.width > 0 || l.height > 0) node.size(l.width || node.width, l.height || node.height);
      node.anchorX = l.anchor[0];
      node.anchorY = l.anchor[1];
      this.addChild(node);
      return node;
    });
    // The file's size is a default, so a size already set on the node wins.
    if (this.width === 0 && this.height === 0 && (d.width > 0 || d.height > 0)) this.size(d.width, d.height);
    this.applyTime();
    // Data and stage can arrive in either order. If the node is not on the stage yet, onEnable
    // makes this same start later.
    if (this.autoPlay && this.onStage && !this.playing) this.play(0, this.loop ?? d.loop);
  }

  get isPlaying(): boolean {
    return this.playing;
  }
  get currentTime(): number {
    return this.time;
  }
  get duration(): number {
    return this.data?.duration ?? 0;
  }

  /** Plays from the start; the first argument (a clip name or index) is accepted for compatibility. */
  play(_nameOrIndex: string | number = 0, loop?: boolean): void {
    this.time = 0;
    // The argument wins, then the node's loop, then the file's setting, and true when there is no
    // data yet.
    this.looping = loop ?? this.loop ?? this.data?.loop ?? true;
    this.playing = true;
    // Shows the first pose at once instead of waiting for the next tick.
    this.applyTime();
    this.startTicking();
  }

  /**
   * The time and the pose stay as they are and no event is sent; a later play starts again from 0.
   */
  stop(): void {
    this.playing = false;
    this.timer()?.clear(this, this.tick);
  }

  private loader(): Loader | null {
    const e = this.engine ?? (hasEngine() ? getEngine() : null);
    return e?.loader ?? null;
  }

  private timer(): Timer | null {
    const e = this.engine;
    return e ? (this.useGameTime ? e.timer : e.systemTimer) : null;
  }

  private startTicking(): void {
    if (this.playing && this.onStage) this.timer()?.frameLoop(1, this, this.tick);
  }

  /**
   * An arrow function in a field keeps its this and stays one and the same reference, which
   * frameLoop and clear both receive.
   */
  private readonly tick = (): void => {
    const d = this.data;
    const timer = this.timer();
    if (!d || !timer) return;
    this.time += timer.delta * this.speed;
    if (this.time >= d.duration) {
      // The remainder keeps the overshoot, so loops do not drift: 1016 in a duration of 1000 goes
      // on from 16.
      if (this.looping) this.time %= d.duration;
      else {
        this.time = d.duration;
        this.applyTime();
        // Stopping comes before the event, so a "complete" handler that calls play again is not
        // undone by it.
        this.stop();
        this.event(Ev.COMPLETE);
        return;
      }
    }
    this.applyTime();
  };

  private applyTime(): void {
    const d = this.data;
    if (!d) return;
    d.layers.forEach((l, i) => {
      const n = this.layerNodes[i];
      if (!n) return;
      const v = (p: Prop) => sampleKeys(l.keys, p, this.time);
      const x = v("x");
      const y = v("y");
      if (x !== undefined) n.x = x;
      if (y !== undefined) n.y = y;
      const sx = v("scaleX");
      const sy = v("scaleY");
      if (sx !== undefined) n.scaleX = sx;
      if (sy !== undefined) n.scaleY = sy;
      const r = v("rotation");
      if (r !== undefined) n.rotation = r;
      const a = v("alpha");
      if (a !== undefined) n.alpha = a;
      if (n instanceof Clip && l.frames) {
        // Frame keys take precedence over fps. Without them, 12 fps at 1500 ms gives 18, which in
        // a strip of 8 frames is index 2.
        const f = v("frame");
        if (f !== undefined) n.index = Math.floor(f);
        else if (l.frames.fps > 0) n.index = Math.floor((this.time / 1000) * l.frames.fps) % l.frames.count;
      }
    });
  }

  protected override onEnable(): void {
    // A play interrupted by leaving the stage resumes at its old time, whereas a finished one with
    // autoPlay starts over from 0.
    if (this.autoPlay && !this.playing && this.data) this.play(0, this.loop ?? this.data.loop);
    else this.startTicking();
  }

  protected override onDisable(): void {
    this.timer()?.clear(this, this.tick);
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    if (typeof def.autoPlay === "boolean") this.autoPlay = def.autoPlay;
    if (typeof def.loop === "boolean") this.loop = def.loop;
    if (typeof def.speed === "number") this.speed = def.speed;
    if (typeof def.useGameTime === "boolean") this.useGameTime = def.useGameTime;
    // The source goes last because cached data is applied inside its setter, and setData already
    // reads autoPlay and loop there.
    if (typeof def.source === "string") this.source = def.source;
  }
}
