/**
 * Touch routing in stage pixels, one touch id per finger (the mouse has its own id).
 *
 * Every press, move and release is hit-tested at its own position and sent to the deepest node
 * that catches it, then bubbles up to the stage: a node hears a finger only while the finger is
 * over it. A move that leaves nodes sends them "mouseout" (and "mouseover" to the nodes entered).
 * "click" goes to the node that got both the press and the release of the same finger. Several
 * fingers are independent: one can hold the joystick while another turns the camera and fires.
 *
 * A widget that drags (a scrolling list) can `track` a touch to hear its moves wherever they go,
 * and `capture` it: the nodes under the finger get "mouseout", no click follows, and the rest of
 * the touch goes to the tracker alone. A lost touch (cancelled by the browser, the window losing
 * focus) is released where it was last seen, without a click, so no control stays held.
 */
import type { Stage } from "./Stage.ts";
import { Ev, UIEvent } from "./UIEvent.ts";
import type { UINode } from "./UINode.ts";

export interface TouchTracker {
  move(x: number, y: number, time: number): void;
  /** The touch ended (cancelled: lost rather than lifted). */
  up(x: number, y: number, time: number, cancelled: boolean): void;
}

interface TouchState {
  id: number;
  x: number;
  y: number;
  downTarget: UINode;
  /** Nodes under the finger, deepest first, ending with the stage. */
  chain: UINode[];
  trackers: TouchTracker[];
  captured: TouchTracker | null;
  noClick: boolean;
}

export class Input {
  private touches = new Map<number, TouchState>();
  /** Keys held now (KeyboardEvent.code values, "KeyW", "Space" …). */
  readonly keys = new Set<string>();
  /** Time source for trackers (ms); the browser passes event time stamps instead. */
  now: () => number;

  constructor(private readonly stage: Stage) {
    this.now = () => stage.engine.realTime;
  }

  /** Ids of the fingers that are down. */
  get activeIds(): number[] {
    return [...this.touches.keys()];
  }

  isDown(id: number): boolean {
    return this.touches.has(id);
  }

  /** The node a stage point would hit (the stage itself when nothing catches it). */
  hitAt(x: number, y: number): UINode {
    return this.stage.hitTestStage(x, y) ?? this.stage;
  }

  down(id: number, x: number, y: number, time = this.now(), native: unknown = null): void {
    if (this.touches.has(id)) this.up(id, x, y, time, native);
    const target = this.hitAt(x, y);
    const t: TouchState = {
      id,
      x,
      y,
      downTarget: target,
      chain: chainOf(target),
      trackers: [],
      captured: null,
      noClick: false,
    };
    this.touches.set(id, t);
    this.send(Ev.MOUSE_DOWN, t.chain, id, x, y, native);
  }

  move(id: number, x: number, y: number, time = this.now(), native: unknown = null): void {
    const t = this.touches.get(id);
    if (!t) return;
    t.x = x;
    t.y = y;
    if (t.captured) {
      t.captured.move(x, y, time);
      return;
    }
    for (const tr of t.trackers.slice()) tr.move(x, y, time);
    if (t.captured) return;
    const target = this.hitAt(x, y);
    const chain = chainOf(target);
    this.crossings(t, chain, x, y, native);
    this.send(Ev.MOUSE_MOVE, chain, id, x, y, native);
  }

  up(id: number, x: number, y: number, time = this.now(), native: unknown = null): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    t.x = x;
    t.y = y;
    if (t.captured) {
      t.captured.up(x, y, time, false);
      return;
    }
    for (const tr of t.trackers) tr.up(x, y, time, false);
    const target = this.hitAt(x, y);
    const chain = chainOf(target);
    this.crossings(t, chain, x, y, native);
    this.send(Ev.MOUSE_UP, chain, id, x, y, native);
    if (!t.noClick && target === t.downTarget && target.onStage) this.send(Ev.CLICK, chain, id, x, y, native);
  }

  /** A touch that was lost: released where it was last seen, no click. */
  cancel(id: number, time = this.now()): void {
    const t = this.touches.get(id);
    if (!t) return;
    this.touches.delete(id);
    if (t.captured) {
      t.captured.up(t.x, t.y, time, true);
      return;
    }
    for (const tr of t.trackers) tr.up(t.x, t.y, time, true);
    const chain = chainOf(this.hitAt(t.x, t.y));
    this.crossings(t, chain, t.x, t.y, null);
    this.send(Ev.MOUSE_UP, chain, id, t.x, t.y, null);
  }

  /** Releases every finger (the window lost focus or went to the background). */
  cancelAll(): void {
    for (const id of [...this.touches.keys()]) this.cancel(id);
    this.keys.clear();
  }

  wheel(x: number, y: number, deltaY: number, native: unknown = null): void {
    const chain = chainOf(this.hitAt(x, y));
    const e = fresh(Ev.WHEEL);
    e.deltaY = deltaY;
    this.deliver(e, chain, -1, x, y, native);
  }

  keyDown(key: string, code: string, native: unknown = null): void {
    this.keys.add(code);
    this.sendKey(Ev.KEY_DOWN, key, code, native);
  }

  keyUp(key: string, code: string, native: unknown = null): void {
    this.keys.delete(code);
    this.sendKey(Ev.KEY_UP, key, code, native);
  }

  /** Hears the touch's moves and release wherever the finger goes (until it ends). */
  track(id: number, tracker: TouchTracker): void {
    const t = this.touches.get(id);
    if (t && !t.trackers.includes(tracker)) t.trackers.push(tracker);
  }

  /** Takes the touch over: the nodes under it get "mouseout", no click follows. */
  capture(id: number, tracker: TouchTracker): void {
    const t = this.touches.get(id);
    if (!t || t.captured) return;
    t.captured = tracker;
    t.noClick = true;
    this.crossings(t, [], t.x, t.y, null);
  }

  /** The touch's release will not click. */
  suppressClick(id: number): void {
    const t = this.touches.get(id);
    if (t) t.noClick = true;
  }

  private crossings(t: TouchState, chain: UINode[], x: number, y: number, native: unknown): void {
    const old = t.chain;
    t.chain = chain;
    for (const n of old) {
      if (chain.includes(n) || !n.onStage) continue;
      const e = fresh(Ev.MOUSE_OUT);
      this.fill(e, old[0], t.id, x, y, native);
      n._dispatch(e);
    }
    for (const n of chain) {
      if (old.includes(n)) continue;
      const e = fresh(Ev.MOUSE_OVER);
      this.fill(e, chain[0], t.id, x, y, native);
      n._dispatch(e);
    }
  }

  private send(type: string, chain: UINode[], id: number, x: number, y: number, native: unknown): void {
    this.deliver(fresh(type), chain, id, x, y, native);
  }

  private deliver(e: UIEvent, chain: UINode[], id: number, x: number, y: number, native: unknown): void {
    this.fill(e, chain[0] ?? this.stage, id, x, y, native);
    for (const n of chain) {
      if (n !== this.stage && !n.onStage) continue;
      n._dispatch(e);
      if (e.isPropagationStopped) break;
    }
  }

  private sendKey(type: string, key: string, code: string, native: unknown): void {
    const e = fresh(type);
    e.key = key;
    e.code = code;
    e.target = this.stage;
    e.nativeEvent = native;
    this.stage._dispatch(e);
  }

  private fill(e: UIEvent, target: UINode, id: number, x: number, y: number, native: unknown): void {
    e.target = target;
    e.touchId = id;
    e.stageX = x;
    e.stageY = y;
    e.nativeEvent = native;
  }
}

function fresh(type: string): UIEvent {
  return new UIEvent()._reset(type);
}

function chainOf(target: UINode): UINode[] {
  const chain: UINode[] = [];
  for (let n: UINode | null = target; n; n = n.parent) chain.push(n);
  return chain;
}
