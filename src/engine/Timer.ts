/**
 * Owner-scoped timers on one clock.
 *
 * - `once`/`loop` count milliseconds of this timer's scaled time; `frameOnce`/`frameLoop` count the
 *   frames in which the timer ran (a paused or zero-scale timer counts none).
 * - A timer asked for with no delay (0, negative or NaN) runs at once, synchronously, and is not kept;
 *   a loop asked for with no interval runs at once and then once in every frame the timer runs.
 * - Scheduling the same owner + function again replaces the pending one (pass `cover: false` to keep both).
 * - Within one advance, due timers fire in order of due time, then of creation; a callback sees
 *   `currTime` equal to its due time, so one long step behaves like many short ones. A loop catches
 *   up once per elapsed period (at most `maxCatchUp` runs per advance; the rest are skipped). Work
 *   that must step once per frame uses `frameLoop(1, …)`.
 * - `clearAll(owner)` removes the owner's timers and its tweens on this timer.
 * - A timer's function runs with its owner as `this`, so `timer.loop(100, this, this.tick)` works.
 * - Each callback runs under its own guard: one that throws is reported through `onError` (one
 *   console line by default) and the rest of the advance still runs; the timer always reaches the
 *   end of the frame, so an error never loses time.
 * - `clearOwner(owner)` removes the owner's timers and tweens on every timer that holds any, so a
 *   node or component torn down never leaves a callback behind on another engine's timer.
 */
import { stopTweensOf, TweenManager } from "./Tween.ts";

export type TimerFn = (...args: any[]) => void;

export interface TimerOptions {
  args?: unknown[];
  /** Replace a pending timer with the same owner and function (default true). */
  cover?: boolean;
}

interface Handler {
  id: number;
  owner: object;
  fn: TimerFn;
  args: unknown[] | undefined;
  repeat: boolean;
  frames: boolean;
  delay: number;
  due: number;
  /** Bumped when rescheduled, so stale heap entries are skipped. */
  version: number;
  live: boolean;
}

interface HeapEntry {
  due: number;
  id: number;
  version: number;
  h: Handler;
}

const GLOBAL_OWNER = Object.freeze({ name: "global" });
const noop = (): void => {};

/** Reports an error thrown by a timer or tween callback. */
export type ErrorSink = (where: string, e: unknown) => void;

const logError: ErrorSink = (where, e) => console.error(`${where} failed:`, e);

/** The timers that hold timers of an owner (the owner's own entry goes with its last timer). */
const timersOf = new WeakMap<object, Set<Timer>>();

/**
 * Cancels every timer and tween of the owner on every timer (of every engine) that has one: what a
 * node's or a component's teardown calls.
 */
export function clearOwner(owner: object | null | undefined): void {
  if (owner == null) return;
  const set = timersOf.get(owner);
  if (set) for (const t of [...set]) t.clearAll(owner);
  stopTweensOf(owner);
}

function fnName(fn: TimerFn): string {
  return fn.name ? `"${fn.name.replace(/^bound /, "")}"` : "callback";
}

class MinHeap {
  items: HeapEntry[] = [];
  get size(): number {
    return this.items.length;
  }
  peek(): HeapEntry | undefined {
    return this.items[0];
  }
  private less(a: HeapEntry, b: HeapEntry): boolean {
    return a.due < b.due || (a.due === b.due && a.id < b.id);
  }
  push(e: HeapEntry): void {
    const a = this.items;
    a.push(e);
    let i = a.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.less(a[i], a[p])) break;
      [a[i], a[p]] = [a[p], a[i]];
      i = p;
    }
  }
  pop(): HeapEntry | undefined {
    const a = this.items;
    if (a.length === 0) return undefined;
    const top = a[0];
    const last = a.pop()!;
    if (a.length > 0) {
      a[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < a.length && this.less(a[l], a[m])) m = l;
        if (r < a.length && this.less(a[r], a[m])) m = r;
        if (m === i) break;
        [a[i], a[m]] = [a[m], a[i]];
        i = m;
      }
    }
    return top;
  }
}

export class Timer {
  /** Multiplies the real frame time; 0 freezes the timer, its frame counts and its tweens. */
  scale = 1;
  /** Milliseconds of scaled time this timer has run. */
  currTime = 0;
  /** Frames in which this timer ran. */
  currFrame = 0;
  /** Scaled milliseconds of the current frame (0 while paused or at scale 0). */
  delta = 0;
  /** Most runs of one loop in one advance when catching up after a long frame. */
  maxCatchUp = 1000;
  readonly tweens: TweenManager;
  /** Where a callback's error goes (the engine routes it to its error report). */
  onError: ErrorSink = logError;

  private paused = false;
  private nextId = 1;
  private heap = new MinHeap();
  private frameHandlers: Handler[] = [];
  private deadFrames = 0;
  private liveCount = 0;
  private byOwner = new Map<object, Set<Handler>>();

  constructor(readonly name = "timer") {
    this.tweens = new TweenManager(this);
  }

  get isPaused(): boolean {
    return this.paused;
  }
  /** True when this frame the timer runs (not paused, scale above 0). */
  get running(): boolean {
    return !this.paused && this.scale > 0;
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }

  once(delay: number, owner: object | null, fn: TimerFn, opts?: TimerOptions): void {
    this.create(false, false, delay, owner, fn, opts);
  }
  loop(interval: number, owner: object | null, fn: TimerFn, opts?: TimerOptions): void {
    this.create(true, false, interval, owner, fn, opts);
  }
  frameOnce(frames: number, owner: object | null, fn: TimerFn, opts?: TimerOptions): void {
    this.create(false, true, Math.round(frames), owner, fn, opts);
  }
  frameLoop(frames: number, owner: object | null, fn: TimerFn, opts?: TimerOptions): void {
    this.create(true, true, Math.round(frames), owner, fn, opts);
  }

  /** True when the owner has a pending timer with this function. */
  has(owner: object | null, fn: TimerFn): boolean {
    return this.find(owner ?? GLOBAL_OWNER, fn) !== undefined;
  }

  /** Milliseconds (or frames) until the owner's timer with this function fires; -1 when none. */
  remaining(owner: object | null, fn: TimerFn): number {
    const h = this.find(owner ?? GLOBAL_OWNER, fn);
    if (!h) return -1;
    return h.due - (h.frames ? this.currFrame : this.currTime);
  }

  clear(owner: object | null, fn: TimerFn): void {
    const h = this.find(owner ?? GLOBAL_OWNER, fn);
    if (h) this.drop(h);
  }

  /** Removes every timer and tween of the owner on this timer. */
  clearAll(owner: object | null): void {
    if (owner == null) return;
    const set = this.byOwner.get(owner);
    if (set) for (const h of [...set]) this.drop(h);
    this.tweens.clearAll(owner);
  }

  /** Number of pending timers (for tests and benchmarks). */
  get count(): number {
    return this.liveCount;
  }

  /** Number of the owner's pending timers (for tests and benchmarks). */
  countOf(owner: object | null): number {
    return this.byOwner.get(owner ?? GLOBAL_OWNER)?.size ?? 0;
  }

  /** Runs one frame of `realDt` milliseconds. */
  advance(realDt: number): void {
    if (!this.running || !(realDt > 0)) {
      this.delta = 0;
      return;
    }
    const dt = realDt * this.scale;
    this.delta = dt;
    const end = this.currTime + dt;
    this.currFrame++;
    try {
      this.runTimeHandlers(end);
    } finally {
      // Even when an error sink rethrows, the frame's time is spent.
      this.currTime = end;
    }
    this.runFrameHandlers();
  }

  /** Runs a timer's function with its owner as `this` (none for timers without an owner), guarded. */
  private call(owner: object, fn: TimerFn, args: unknown[] | undefined): void {
    try {
      fn.apply(owner === GLOBAL_OWNER ? undefined : owner, args ?? []);
    } catch (e) {
      this.onError(`timer "${this.name}" ${fnName(fn)}`, e);
    }
  }

  private runTimeHandlers(end: number): void {
    const runs = new Map<Handler, number>();
    for (;;) {
      const top = this.heap.peek();
      // A small tolerance so that sixty frames of 1000/60 ms reach a timer due at 1000 ms.
      if (!top || top.due > end + 1e-6) break;
      this.heap.pop();
      const h = top.h;
      if (!h.live || top.version !== h.version) continue;
      this.currTime = Math.max(this.currTime, top.due);
      if (h.repeat) {
        const n = (runs.get(h) ?? 0) + 1;
        runs.set(h, n);
        h.due += h.delay;
        if (n >= this.maxCatchUp && h.due <= end) {
          // Too far behind: skip the missed periods.
          h.due += Math.ceil((end - h.due) / h.delay + 1e-9) * h.delay;
        }
        this.heap.push({ due: h.due, id: h.id, version: h.version, h });
        this.call(h.owner, h.fn, h.args);
      } else {
        const { owner, fn, args } = h;
        this.drop(h);
        this.call(owner, fn, args);
      }
    }
  }

  private runFrameHandlers(): void {
    if (this.frameHandlers.length === 0) return;
    const list = this.frameHandlers.slice();
    for (const h of list) {
      if (!h.live || this.currFrame < h.due) continue;
      if (h.repeat) {
        h.due = this.currFrame + h.delay;
        this.call(h.owner, h.fn, h.args);
      } else {
        const { owner, fn, args } = h;
        this.drop(h);
        this.call(owner, fn, args);
      }
    }
    if (this.deadFrames > 0) this.compactFrames();
  }

  private create(
    repeat: boolean,
    frames: boolean,
    delay: number,
    ownerIn: object | null,
    fn: TimerFn,
    opts?: TimerOptions,
  ): void {
    const owner = ownerIn ?? GLOBAL_OWNER;
    const args = opts?.args;
    if (!(delay > 0)) {
      // No delay: runs at once and is not kept (a pending one with the same owner and function is
      // replaced); a loop goes on once per frame.
      if (opts?.cover !== false) this.clear(owner, fn);
      this.call(owner, fn, args);
      if (!repeat) return;
      frames = true;
      delay = 1;
    }
    const now = frames ? this.currFrame : this.currTime;
    if (opts?.cover !== false) {
      const old = this.find(owner, fn);
      if (old && old.frames === frames) {
        old.repeat = repeat;
        old.delay = delay;
        old.args = args;
        old.due = now + delay;
        old.version++;
        if (!frames) this.heap.push({ due: old.due, id: old.id, version: old.version, h: old });
        return;
      }
      if (old) this.drop(old);
    }
    const h: Handler = {
      id: this.nextId++,
      owner,
      fn,
      args,
      repeat,
      frames,
      delay,
      due: now + delay,
      version: 0,
      live: true,
    };
    let set = this.byOwner.get(owner);
    if (!set) {
      set = new Set();
      this.byOwner.set(owner, set);
      if (owner !== GLOBAL_OWNER) {
        let timers = timersOf.get(owner);
        if (!timers) {
          timers = new Set();
          timersOf.set(owner, timers);
        }
        timers.add(this);
      }
    }
    set.add(h);
    this.liveCount++;
    if (frames) this.frameHandlers.push(h);
    else this.heap.push({ due: h.due, id: h.id, version: 0, h });
  }

  private find(owner: object, fn: TimerFn): Handler | undefined {
    const set = this.byOwner.get(owner);
    if (!set) return undefined;
    for (const h of set) if (h.fn === fn) return h;
    return undefined;
  }

  private drop(h: Handler): void {
    if (!h.live) return;
    h.live = false;
    this.liveCount--;
    const set = this.byOwner.get(h.owner);
    if (set) {
      set.delete(h);
      if (set.size === 0) {
        this.byOwner.delete(h.owner);
        const timers = timersOf.get(h.owner);
        if (timers) {
          timers.delete(this);
          if (timers.size === 0) timersOf.delete(h.owner);
        }
      }
    }
    // A dropped handler lets go of its owner, function and arguments at once: it may wait in the
    // heap or the frame list (until skipped, or compacted when they are mostly stale), and must not
    // keep a finished battle alive meanwhile.
    h.owner = GLOBAL_OWNER;
    h.fn = noop;
    h.args = undefined;
    if (h.frames) {
      if (++this.deadFrames > 32 && this.deadFrames * 2 > this.frameHandlers.length) this.compactFrames();
    } else if (this.heap.size > 256 && this.heap.size > 4 * this.count) {
      const keep = this.heap.items.filter((e) => e.h.live && e.version === e.h.version);
      this.heap = new MinHeap();
      for (const e of keep) this.heap.push(e);
    }
  }

  private compactFrames(): void {
    this.frameHandlers = this.frameHandlers.filter((x) => x.live);
    this.deadFrames = 0;
  }
}
