/**
 * Tweens of numeric properties, stepped by the time of the timer that owns the manager: the main
 * timer's tweens freeze with the battle, the system timer's keep running while it is paused.
 *
 * - A tween has an owner; the timer's `clearAll(owner)` and `clearOwner(owner)` stop it. By default
 *   the owner is what the target belongs to: a node for its transform's position, rotation and
 *   scale, its three.js object (a camera's field of view) and its own material copy (parts register
 *   with `setPartOwner`); any other target owns itself. So a node's tweens stop when the node is
 *   deactivated or destroyed and never complete on a dead node.
 * - A new tween on a target takes over the properties it names from the target's running tweens
 *   (a tween left with no property stops without completing); `cover: true` stops all of them.
 * - A zero-length tween with no delay sets the end values and completes at once.
 * - A target or owner whose `destroyed` flag is set drops its tweens silently.
 * - Each step runs under its own guard: a tween whose update or completion throws is stopped and
 *   reported through its timer's `onError`; the other tweens go on.
 */
import { Easing } from "@tweenjs/tween.js";
import type { Timer } from "./Timer.ts";

export type EaseFn = (k: number) => number;

export const Ease = {
  linear: Easing.Linear.None as EaseFn,
  quadIn: Easing.Quadratic.In as EaseFn,
  quadOut: Easing.Quadratic.Out as EaseFn,
  quadInOut: Easing.Quadratic.InOut as EaseFn,
  cubicIn: Easing.Cubic.In as EaseFn,
  cubicOut: Easing.Cubic.Out as EaseFn,
  cubicInOut: Easing.Cubic.InOut as EaseFn,
  sineIn: Easing.Sinusoidal.In as EaseFn,
  sineOut: Easing.Sinusoidal.Out as EaseFn,
  sineInOut: Easing.Sinusoidal.InOut as EaseFn,
  expoOut: Easing.Exponential.Out as EaseFn,
  circOut: Easing.Circular.Out as EaseFn,
  circInOut: Easing.Circular.InOut as EaseFn,
  backIn: Easing.Back.In as EaseFn,
  backOut: Easing.Back.Out as EaseFn,
  backInOut: Easing.Back.InOut as EaseFn,
  elasticOut: Easing.Elastic.Out as EaseFn,
  bounceOut: Easing.Bounce.Out as EaseFn,
} as const;

export interface TweenOptions<T> {
  ease?: EaseFn;
  delay?: number;
  owner?: object;
  onUpdate?: (target: T, k: number) => void;
  onComplete?: (target: T) => void;
  /** Stop every running tween of the target first. */
  cover?: boolean;
}

type Props = Record<string, number>;

/** Parts that belong to an owner (a node's position vector, its material copy …). */
const partOwners = new WeakMap<object, object>();
/** The managers that hold tweens of an owner. */
const managersOf = new WeakMap<object, Set<TweenManager>>();

/** Says that tweens of `part` belong to `owner` unless the caller names another owner. */
export function setPartOwner(part: object, owner: object): void {
  partOwners.set(part, owner);
}

/** The owner a tween of `target` gets when none is given. */
export function defaultTweenOwner(target: object): object {
  const p = partOwners.get(target);
  if (p) return p;
  const node = (target as { userData?: { node?: object } }).userData?.node;
  return node ?? target;
}

/** Stops, without completing, every tween owned by (or targeting) `owner` on every manager. */
export function stopTweensOf(owner: object): void {
  const set = managersOf.get(owner);
  if (!set) return;
  managersOf.delete(owner);
  for (const m of set) m.clearAll(owner);
}

function isDead(o: object): boolean {
  return (o as { destroyed?: boolean }).destroyed === true;
}

export class Tween<T extends object = object> {
  stopped = false;
  started = false;
  elapsed = 0;
  from: Props = {};

  constructor(
    private readonly manager: TweenManager,
    readonly target: T,
    public to: Props,
    readonly duration: number,
    public delay: number,
    readonly ease: EaseFn,
    readonly owner: object,
    readonly onUpdate?: (target: T, k: number) => void,
    readonly onComplete?: (target: T) => void,
  ) {}

  /** Stops where it stands; no completion. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.manager.remove(this);
  }

  /** Jumps to the end values and completes. */
  finish(): void {
    if (this.stopped) return;
    if (!this.started) this.begin();
    this.apply(1);
    this.stopped = true;
    this.manager.remove(this);
    this.onComplete?.(this.target);
  }

  begin(): void {
    this.started = true;
    const t = this.target as Record<string, unknown>;
    for (const k of Object.keys(this.to)) {
      const v = t[k];
      this.from[k] = typeof v === "number" ? v : 0;
    }
  }

  apply(k: number): void {
    const e = k >= 1 ? 1 : this.ease(k);
    const t = this.target as Record<string, number>;
    for (const key of Object.keys(this.to)) {
      const a = this.from[key];
      t[key] = k >= 1 ? this.to[key] : a + (this.to[key] - a) * e;
    }
    this.onUpdate?.(this.target, k);
  }

  /** Advances by dt; returns true when finished. */
  step(dt: number): boolean {
    if (isDead(this.target) || isDead(this.owner)) {
      this.stopped = true;
      return true;
    }
    let rest = dt;
    if (this.delay > 0) {
      if (rest < this.delay) {
        this.delay -= rest;
        return false;
      }
      rest -= this.delay;
      this.delay = 0;
    }
    if (!this.started) this.begin();
    this.elapsed += rest;
    const k = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.apply(k);
    if (k >= 1) {
      this.stopped = true;
      this.onComplete?.(this.target);
      return true;
    }
    return false;
  }
}

export class TweenManager {
  private list: Tween<any>[] = [];

  constructor(readonly timer: Timer) {}

  get count(): number {
    return this.list.length;
  }

  /** Tweens the target's numeric properties to the given values over `duration` ms. */
  to<T extends object>(target: T, props: Props, duration: number, opts: TweenOptions<T> = {}): Tween<T> {
    if (opts.cover) this.clearTarget(target);
    else this.takeOver(target, props);
    const tw = new Tween<T>(
      this,
      target,
      { ...props },
      duration,
      opts.delay ?? 0,
      opts.ease ?? Ease.linear,
      opts.owner ?? defaultTweenOwner(target),
      opts.onUpdate,
      opts.onComplete,
    );
    if (!(duration > 0) && !(tw.delay > 0)) {
      tw.begin();
      tw.apply(1);
      tw.stopped = true;
      tw.onComplete?.(target);
      return tw;
    }
    this.list.push(tw);
    this.track(tw.owner);
    if (tw.target !== tw.owner) this.track(tw.target);
    return tw;
  }

  private track(o: object): void {
    let set = managersOf.get(o);
    if (!set) {
      set = new Set();
      managersOf.set(o, set);
    }
    set.add(this);
  }

  /** Sets the properties to the given values and tweens back to the current ones. */
  from<T extends object>(target: T, props: Props, duration: number, opts: TweenOptions<T> = {}): Tween<T> {
    const t = target as Record<string, number>;
    const back: Props = {};
    for (const k of Object.keys(props)) back[k] = t[k];
    this.takeOver(target, props);
    for (const k of Object.keys(props)) t[k] = props[k];
    return this.to(target, back, duration, opts);
  }

  /** Stops (without completing) every tween whose owner or target is `owner`. */
  clearAll(owner: object): void {
    if (this.list.length === 0) return;
    const keep: Tween<any>[] = [];
    for (const tw of this.list) {
      if (tw.owner === owner || tw.target === owner) tw.stopped = true;
      else keep.push(tw);
    }
    this.list = keep;
  }

  clearTarget(target: object): void {
    this.list = this.list.filter((tw) => {
      if (tw.target !== target) return true;
      tw.stopped = true;
      return false;
    });
  }

  remove(tw: Tween<any>): void {
    const i = this.list.indexOf(tw);
    if (i >= 0) this.list.splice(i, 1);
  }

  /** Steps every running tween by this frame's scaled time of the timer. */
  advance(): void {
    const dt = this.timer.delta;
    if (!(dt > 0) || this.list.length === 0) return;
    const list = this.list.slice();
    let done = false;
    for (const tw of list) {
      if (tw.stopped) continue;
      try {
        if (tw.step(dt)) done = true;
      } catch (e) {
        tw.stopped = true;
        done = true;
        this.timer.onError(`tween of ${tw.target.constructor?.name ?? "an object"}`, e);
      }
    }
    if (done || list.some((t) => t.stopped)) this.list = this.list.filter((t) => !t.stopped);
  }

  private takeOver(target: object, props: Props): void {
    for (const tw of this.list) {
      if (tw.target !== target || tw.stopped) continue;
      let left = 0;
      for (const k of Object.keys(tw.to)) {
        if (k in props) delete tw.to[k];
        else left++;
      }
      if (left === 0) tw.stopped = true;
    }
    if (this.list.some((t) => t.stopped)) this.list = this.list.filter((t) => !t.stopped);
  }
}
