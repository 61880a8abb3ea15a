/**
 * Drag scrolling with inertia along one axis, shared by lists and panels.
 *
 * A press starts following the finger; once it has moved 10 px along the axis the scroller takes
 * the touch over (the nodes under the finger get "mouseout" and no click follows). Past the ends
 * the content follows at a third of the finger's speed and springs back on release. A flick keeps
 * going and slows down (time constant 325 ms). With a snap size (pages) a release settles on a whole
 * page instead: the nearest one, or the next one in the direction of a flick, never more than one
 * page from where the drag began. Runs on the unscaled system timer.
 */
import type { TouchTracker } from "../Input.ts";
import type { Stage } from "../Stage.ts";
import type { UIEvent } from "../UIEvent.ts";
import type { UINode } from "../UINode.ts";

const DRAG_START = 10;
const DECAY_MS = 325;
const SPRING_MS = 90;
const MIN_SPEED = 0.02;
/** A release faster than this (px per ms) turns the page in its direction. */
const SNAP_FLICK = 0.3;
const SNAP_MS = 260;

export class Scroller implements TouchTracker {
  pos = 0;
  /** Dragging is allowed (a guide may turn it off). */
  enabled = true;
  /** Past-the-end pull while dragging. */
  elastic = true;
  /** The page size a release settles on (null: no pages, a flick glides freely). */
  snap: (() => number) | null = null;
  private touchId = -1;
  private startAxis = 0;
  private startPos = 0;
  private dragging = false;
  private velocity = 0;
  private samples: { t: number; v: number }[] = [];
  private running = false;

  constructor(
    private readonly owner: UINode,
    readonly axis: "x" | "y",
    private readonly viewSize: () => number,
    private readonly contentSize: () => number,
    private readonly apply: (pos: number) => void,
  ) {}

  get max(): number {
    return Math.max(0, this.contentSize() - this.viewSize());
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isMoving(): boolean {
    return this.running || this.dragging;
  }

  /** Jumps to a position (clamped); stops any flick. */
  set(pos: number): void {
    this.stop();
    this.moveTo(Math.min(this.max, Math.max(0, Number.isFinite(pos) ? pos : 0)));
  }

  /** Glides to a position (clamped) over `ms`. */
  glide(pos: number, ms: number): void {
    const e = this.owner.engine;
    const target = Math.min(this.max, Math.max(0, pos));
    if (!e || !(ms > 0)) {
      this.set(target);
      return;
    }
    this.stop();
    const from = this.pos;
    const state = { k: 0 };
    e.uiTween.to(state, { k: 1 }, ms, {
      owner: this,
      ease: (k) => 1 - (1 - k) ** 3,
      onUpdate: () => this.moveTo(from + (target - from) * state.k),
    });
  }

  stop(): void {
    this.velocity = 0;
    if (this.running) {
      this.running = false;
      this.owner.engine?.systemTimer.clear(this, this.step);
    }
    this.owner.engine?.uiTween.clearAll(this);
  }

  /** A press on the owner (or a node inside it). */
  down(e: UIEvent): void {
    if (!this.enabled || this.touchId !== -1 || this.max <= 0) return;
    const stage = this.owner.stage as Stage | null;
    if (!stage?.input) return;
    this.stop();
    this.touchId = e.touchId;
    this.startAxis = this.axis === "x" ? e.stageX : e.stageY;
    this.startPos = this.pos;
    this.dragging = false;
    this.samples = [{ t: stage.input.now(), v: this.startAxis }];
    stage.input.track(e.touchId, this);
  }

  wheel(e: UIEvent): boolean {
    if (!this.enabled || this.max <= 0) return false;
    this.stop();
    this.moveTo(Math.min(this.max, Math.max(0, this.pos + e.deltaY)));
    return true;
  }

  move(x: number, y: number, time: number): void {
    const a = this.axis === "x" ? x : y;
    const d = a - this.startAxis;
    if (!this.dragging) {
      if (Math.abs(d) < DRAG_START) return;
      this.dragging = true;
      this.startAxis = a;
      this.startPos = this.pos;
      (this.owner.stage as Stage | null)?.input.capture(this.touchId, this);
      this.samples = [];
    }
    this.samples.push({ t: time, v: a });
    if (this.samples.length > 8) this.samples.shift();
    let p = this.startPos - (a - this.startAxis);
    const max = this.max;
    if (p < 0) p = this.elastic ? p / 3 : 0;
    else if (p > max) p = this.elastic ? max + (p - max) / 3 : max;
    this.moveTo(p);
  }

  up(x: number, y: number, time: number, cancelled: boolean): void {
    this.touchId = -1;
    if (!this.dragging) return;
    this.dragging = false;
    // The lift itself is the last sample: a finger that stopped before lifting does not fling.
    this.samples.push({ t: time, v: this.axis === "x" ? x : y });
    const recent = this.samples.filter((s) => time - s.t <= 120);
    if (!cancelled && recent.length >= 2) {
      const first = recent[0];
      const last = recent[recent.length - 1];
      const dt = Math.max(1, last.t - first.t);
      this.velocity = -(last.v - first.v) / dt;
    } else this.velocity = 0;
    const page = this.snap?.() ?? 0;
    if (page > 0) {
      this.glide(this.snapTarget(page), SNAP_MS);
      return;
    }
    this.startRunning();
  }

  /** The page a release settles on: the nearest, or one on in the flick's direction. */
  private snapTarget(page: number): number {
    const from = Math.round(this.startPos / page);
    let to = Math.round(this.pos / page);
    if (this.velocity > SNAP_FLICK) to = Math.max(to, from + 1);
    else if (this.velocity < -SNAP_FLICK) to = Math.min(to, from - 1);
    to = Math.min(from + 1, Math.max(from - 1, to));
    return Math.min(this.max, Math.max(0, to * page));
  }

  private startRunning(): void {
    const e = this.owner.engine;
    if (!e) {
      this.moveTo(Math.min(this.max, Math.max(0, this.pos)));
      return;
    }
    this.running = true;
    e.systemTimer.frameLoop(1, this, this.step);
  }

  private readonly step = (): void => {
    const e = this.owner.engine;
    const dt = e ? e.systemTimer.delta : 16;
    const max = this.max;
    let p = this.pos;
    if (p < 0 || p > max) {
      const target = p < 0 ? 0 : max;
      this.velocity = 0;
      p += (target - p) * (1 - Math.exp(-dt / SPRING_MS));
      if (Math.abs(target - p) < 0.5) p = target;
    } else if (Math.abs(this.velocity) > MIN_SPEED) {
      p += this.velocity * dt;
      this.velocity *= Math.exp(-dt / DECAY_MS);
      if (p < 0 || p > max) {
        // Running into an end: stop there with a small overshoot that springs back.
        const edge = p < 0 ? 0 : max;
        p = edge + Math.max(-40, Math.min(40, (p - edge) * 0.5));
        this.velocity = 0;
      }
    } else this.velocity = 0;
    this.moveTo(p);
    if (this.velocity === 0 && p >= 0 && p <= max) this.stop();
  };

  private moveTo(p: number): void {
    if (p === this.pos) return;
    this.pos = p;
    this.apply(p);
  }
}
