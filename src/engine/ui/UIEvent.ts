/** Events of stage nodes: touch and mouse events with their touch id, key events, widget events. */
import type { UINode } from "./UINode.ts";

export const Ev = {
  /** A finger or the mouse went down on the node (bubbles). */
  MOUSE_DOWN: "mousedown",
  /** A held finger moved over the node (bubbles). */
  MOUSE_MOVE: "mousemove",
  /** A finger was lifted over the node (bubbles). */
  MOUSE_UP: "mouseup",
  /** Down and up of the same finger on the same node (bubbles). */
  CLICK: "click",
  /** A held finger left the node (sent to each node it left, no bubbling). */
  MOUSE_OUT: "mouseout",
  /** A held finger came onto the node (sent to each node it entered, no bubbling). */
  MOUSE_OVER: "mouseover",
  /** Mouse wheel over the node (bubbles); `deltaY` in design pixels. */
  WHEEL: "mousewheel",
  KEY_DOWN: "keydown",
  KEY_UP: "keyup",
  /** A widget's value changed (check box, tab, progress bar). */
  CHANGE: "change",
  /** A non-looping animation or clip reached its end. */
  COMPLETE: "complete",
  /** The stage changed size (on the stage). */
  RESIZE: "resize",
  /** A node entered the stage / left it (on the node itself). */
  ADDED: "added",
  REMOVED: "removed",
} as const;

export const MOUSE_TYPES: ReadonlySet<string> = new Set([
  Ev.MOUSE_DOWN,
  Ev.MOUSE_MOVE,
  Ev.MOUSE_UP,
  Ev.CLICK,
  Ev.MOUSE_OUT,
  Ev.MOUSE_OVER,
  Ev.WHEEL,
]);

export class UIEvent {
  type = "";
  /** The deepest node the touch hit (null when it hit nothing but the stage). */
  target: UINode | null = null;
  /** The node whose listeners run now. */
  currentTarget: UINode | null = null;
  /** Identity of the finger (the pointer id); the mouse has its own id. */
  touchId = -1;
  stageX = 0;
  stageY = 0;
  deltaY = 0;
  key = "";
  code = "";
  /** The browser event, when there is one. */
  nativeEvent: unknown = null;
  /** Free data of widget and custom events. */
  data: unknown = undefined;
  private stopped = false;

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
  stopPropagation(): void {
    this.stopped = true;
  }
  /** @internal */
  _reset(type: string): this {
    this.type = type;
    this.target = null;
    this.currentTarget = null;
    this.touchId = -1;
    this.stageX = 0;
    this.stageY = 0;
    this.deltaY = 0;
    this.key = "";
    this.code = "";
    this.nativeEvent = null;
    this.data = undefined;
    this.stopped = false;
    return this;
  }
}

/**
 * A method bound to its object with fixed leading arguments: `run()` calls
 * fn.apply(caller, args), `runWith(x)` appends x (an array is spread).
 */
export class Handler {
  constructor(
    public caller: unknown,
    public method: ((...a: any[]) => unknown) | null,
    public args: unknown[] | null = null,
    public once = false,
  ) {}

  static create(
    caller: unknown,
    method: (...a: any[]) => unknown,
    args: unknown[] | null = null,
    once = true,
  ): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    if (!this.method) return undefined;
    const m = this.method;
    const a = this.args ?? [];
    if (this.once) this.method = null;
    return m.apply(this.caller, a);
  }

  runWith(data: unknown): unknown {
    if (!this.method) return undefined;
    const m = this.method;
    const extra = Array.isArray(data) ? data : [data];
    const a = this.args ? [...this.args, ...extra] : extra;
    if (this.once) this.method = null;
    return m.apply(this.caller, a);
  }
}

/** A callback given either as a Handler or as a plain function. */
export type HandlerLike = Handler | ((...args: any[]) => unknown);

export function runHandler(h: HandlerLike | null | undefined, ...args: unknown[]): void {
  if (!h) return;
  if (h instanceof Handler) h.runWith(args);
  else h(...args);
}
