/**
 * Browser input for the stage: pointer events (every finger has its own pointer id, the mouse
 * its own), the mouse wheel and the keyboard, turned into stage pixels and handed to the stage's
 * Input at the start of the next frame (the engine's input phase), in arrival order, each with
 * its own time stamp.
 *
 * The container has `touch-action: none`, so the browser neither scrolls nor zooms and never
 * steals a finger. A finger the browser cancels, and every finger when the window loses focus or
 * is hidden, is released (no control stays held). Touch support is not read from
 * `navigator.maxTouchPoints` (it can read 1 while several fingers work).
 */
import type { Engine } from "../../Engine.ts";
import type { Stage } from "../Stage.ts";

/** The events the input listens to, on the container, the window and the document. */
type DomEvents = HTMLElementEventMap & WindowEventMap & DocumentEventMap;

type Queued =
  | { k: "down" | "move" | "up"; id: number; x: number; y: number; t: number; e: Event }
  | { k: "cancel"; id: number; t: number }
  | { k: "wheel"; x: number; y: number; d: number; e: Event }
  | { k: "key"; down: boolean; key: string; code: string; e: Event }
  | { k: "blur" };

export class DomInput {
  private queue: Queued[] = [];
  private offs: (() => void)[] = [];
  private rectLeft = 0;
  private rectTop = 0;
  /** Pointer ids that went down on the stage and are not up yet. */
  private held = new Set<number>();

  constructor(
    private readonly engine: Engine,
    private readonly stage: Stage,
    private readonly container: HTMLElement,
  ) {
    const win = container.ownerDocument.defaultView ?? (globalThis as unknown as Window);
    const cs = container.style;
    cs.touchAction = "none";
    cs.setProperty("-webkit-user-select", "none");
    cs.userSelect = "none";
    cs.setProperty("-webkit-touch-callout", "none");
    const on = <K extends keyof DomEvents>(
      target: EventTarget,
      type: K,
      fn: (e: DomEvents[K]) => void,
      opts?: AddEventListenerOptions,
    ) => {
      const listener = fn as EventListener;
      target.addEventListener(type, listener, opts);
      this.offs.push(() => target.removeEventListener(type, listener, opts));
    };
    on(container, "pointerdown", (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      if (this.stage.portrait) return;
      e.preventDefault();
      try {
        container.setPointerCapture?.(e.pointerId);
      } catch {
        // capture is a nicety: some pointers cannot be captured
      }
      this.held.add(e.pointerId);
      this.push({ k: "down", id: e.pointerId, ...this.toStage(e), t: e.timeStamp, e });
    });
    on(container, "pointermove", (e: PointerEvent) => {
      if (!this.held.has(e.pointerId)) return;
      // Every move is kept with its time, also those the browser coalesced into this one: flick
      // speeds need them.
      const all = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
      for (const m of all.length > 0 ? all : [e])
        this.push({ k: "move", id: e.pointerId, ...this.toStage(m), t: m.timeStamp, e });
    });
    const up = (e: PointerEvent) => {
      if (!this.held.delete(e.pointerId)) return;
      this.push({ k: "up", id: e.pointerId, ...this.toStage(e), t: e.timeStamp, e });
    };
    on(container, "pointerup", up);
    on(container, "pointercancel", (e: PointerEvent) => {
      if (!this.held.delete(e.pointerId)) return;
      this.push({ k: "cancel", id: e.pointerId, t: e.timeStamp });
    });
    on(container, "lostpointercapture", (e: PointerEvent) => {
      if (!this.held.delete(e.pointerId)) return;
      this.push({ k: "cancel", id: e.pointerId, t: e.timeStamp });
    });
    on(container, "contextmenu", (e: Event) => e.preventDefault());
    on(
      container,
      "wheel",
      (e: WheelEvent) => {
        e.preventDefault();
        const unit = e.deltaMode === 1 ? 40 : e.deltaMode === 2 ? 600 : 1;
        this.push({ k: "wheel", ...this.toStage(e), d: (e.deltaY * unit) / this.stage.scaleFactor, e });
      },
      { passive: false },
    );
    on(win, "keydown", (e: KeyboardEvent) => {
      if (!e.repeat) this.push({ k: "key", down: true, key: e.key, code: e.code, e });
    });
    on(win, "keyup", (e: KeyboardEvent) => this.push({ k: "key", down: false, key: e.key, code: e.code, e }));
    on(win, "blur", () => this.push({ k: "blur" }));
    on(container.ownerDocument, "visibilitychange", () => {
      if (container.ownerDocument.visibilityState === "hidden") this.push({ k: "blur" });
    });
    this.offs.push(engine.onFrame("input", () => this.flush()));
    this.measure();
  }

  /** Re-reads where the container sits (after a resize). */
  measure(): void {
    const r = this.container.getBoundingClientRect?.();
    this.rectLeft = r?.left ?? 0;
    this.rectTop = r?.top ?? 0;
  }

  private toStage(e: { clientX: number; clientY: number }): { x: number; y: number } {
    const s = this.stage.scaleFactor || 1;
    return { x: (e.clientX - this.rectLeft) / s, y: (e.clientY - this.rectTop) / s };
  }

  private push(q: Queued): void {
    this.queue.push(q);
    if (this.queue.length > 512) this.queue.splice(0, this.queue.length - 512);
  }

  /** Hands the queued input to the stage (the engine's input phase calls it). */
  flush(): void {
    if (this.queue.length === 0) return;
    const list = this.queue;
    this.queue = [];
    const input = this.stage.input;
    for (const q of list) {
      try {
        switch (q.k) {
          case "down":
            input.down(q.id, q.x, q.y, q.t, q.e);
            break;
          case "move":
            input.move(q.id, q.x, q.y, q.t, q.e);
            break;
          case "up":
            input.up(q.id, q.x, q.y, q.t, q.e);
            break;
          case "cancel":
            input.cancel(q.id, q.t);
            break;
          case "wheel":
            input.wheel(q.x, q.y, q.d, q.e);
            break;
          case "key":
            if (q.down) input.keyDown(q.key, q.code, q.e);
            else input.keyUp(q.key, q.code, q.e);
            break;
          case "blur":
            this.held.clear();
            input.cancelAll();
            break;
        }
      } catch (e) {
        this.engine.reportError(`ui input (${q.k})`, e);
      }
    }
  }

  dispose(): void {
    for (const off of this.offs.splice(0)) off();
    this.queue = [];
  }
}
