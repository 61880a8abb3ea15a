/**
 * What every guide view shares: a screen over the whole stage (on the guide layer, order 100) that
 * dims everything but a hole over the control to use, points at it and watches the stage's
 * touches to know when to move on. A view never acts on the game: the player's touch in the hole
 * reaches the real control underneath.
 *
 * Rules it keeps:
 * - The view is as wide and high as the stage and lets touches through wherever it shows nothing
 *   of its own. Its dim is made of the four "gMask" pieces of a "nodeMasks" box, laid around the
 *   step's "hole" box, leaving no gap (opaque pieces in a translucent box, overlapping a little
 *   where they meet, so the dim is even); they take touches only where the view asks
 *   (`swallowMasks`), otherwise every touch goes through them too.
 * - A hole stands over its control. While the control is shown on the stage the hole takes the
 *   control's box (plus a margin; with its shown children for a control whose pictures stand past
 *   it, as the home's tab cells do on long screens), every frame (`"always"`: it follows pop-ins,
 *   list moves and late layouts) or once, at the step's start (`"once"`: a joystick that follows
 *   the finger keeps its hole at home). Until the control is there, the hole stays where the scene puts it, moved by
 *   the screen's long-screen offset (`shiftLeft`). Pointers and bubbles inside the hole move with it.
 * - Step reports go to the analytics hook (event 10022) with the step number (the guide id + the
 *   step index + 1) and `extra` 0 when a step shows, 1 when it is done.
 * - Leaving the stage drops the view's own stage listeners and timers and nothing else: a guide
 *   never clears what other code listens for.
 */
import { GameUtils } from "../../core/GameUtils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine } from "../../engine/index.ts";
import { Ev, type UIEvent, type UINode, View } from "../../engine/ui/index.ts";

/** Name of the dimming pieces; a touch on one is never a step's touch. */
export const MASK_NAME = "gMask";
/** How far the dim's pieces above and below the hole reach under the side pieces (stage pixels). */
const MASK_OVERLAP = 1;
/** Layer order of the guides; dialogs above it stand over the guides. */
export const GUIDE_LAYER_ORDER = 100;

export type HoleFollow = "always" | "once";

interface Hole {
  box: UINode;
  hole: UINode;
  masks: UINode | null;
  target: (() => UINode | null) | null;
  pad: number;
  follow: HoleFollow;
  /** The hole spans the control's shown children too (a tab cell whose pictures stand past it). */
  children: boolean;
  /** The control last found, and whether a "once" hole has settled on it. */
  found: UINode | null;
  settled: boolean;
  /** What the hole was last put over and what its dim was last laid for (nothing is redone for the same). */
  placedFor: number[] | null;
  laidFor: number[] | null;
}

export abstract class GuideView extends View {
  /** The guide id. */
  readonly mEventId: number;
  private holes: Hole[] = [];
  /** Screen pixels per CSS pixel (read when the view wakes and on a resize, not every frame). */
  private pixelRatio = 1;

  constructor(scene: string, eventId: number | string) {
    super(scene);
    this.mEventId = Number(eventId);
    this.mouseThrough = true;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.readPixelRatio();
    st.on(Ev.RESIZE, this, () => {
      this.readPixelRatio();
      for (const h of this.holes) h.placedFor = h.laidFor = null;
      this.size(st.width, st.height);
      this.fitHoles();
    });
    getEngine().systemTimer.frameLoop(1, this, this.fitHoles);
  }

  private readPixelRatio(): void {
    const r = getEngine().host.systemInfo().pixelRatio;
    this.pixelRatio = Number.isFinite(r) && r > 0 ? r : 1;
  }

  /**
   * Hides every step box and shows the one at `index` (its hole looks for its control anew), then
   * reports the step shown. False when there is no such step.
   */
  protected showStep(boxes: readonly (UINode | null)[], index: number): boolean {
    for (const b of boxes) if (b) b.visible = false;
    const box = boxes[index];
    if (!box) return false;
    box.visible = true;
    this.resetHole(box);
    this.fitHoles();
    this.reportStep(index, false);
    return true;
  }

  /** Reports a step shown (`done` false) or done to the analytics hook. */
  protected reportStep(stepIndex: number, done: boolean): void {
    GameUtils.aldSendEvent(GameUtils.EVENT_ID_GUIDE, this.mEventId + stepIndex + 1, { extra: done ? 1 : 0 });
  }

  /** Touches on the dimming pieces of a step go no further (the hole stays open). */
  protected swallowMasks(box: UINode | null): void {
    const masks = box?.getChildByName("nodeMasks");
    if (!masks) return;
    for (const m of masks.children) m.on(Ev.MOUSE_DOWN, this, () => {});
  }

  /**
   * Registers the hole of a step box: its dim follows it, and it follows `target` (the control the
   * step is about) while that control is shown.
   */
  protected bindHole(
    box: UINode | null,
    target: (() => UINode | null) | null,
    opts: { pad?: number; follow?: HoleFollow; hole?: string; children?: boolean } = {},
  ): void {
    if (!box) return;
    const hole = box.findByName(opts.hole ?? "hole");
    if (!hole) {
      console.error(`guide ${this.mEventId}: the step "${box.name}" has no hole`);
      return;
    }
    const masks = hole.parent?.getChildByName("nodeMasks") ?? box.getChildByName("nodeMasks");
    this.holes.push({
      box,
      hole,
      masks,
      target,
      pad: opts.pad ?? 10,
      follow: opts.follow ?? "always",
      children: opts.children ?? false,
      found: null,
      settled: false,
      placedFor: null,
      laidFor: null,
    });
    this.fitHole(this.holes[this.holes.length - 1]);
  }

  /** A step starts again: a "once" hole looks for its control anew. */
  protected resetHole(box: UINode | null): void {
    for (const h of this.holes) {
      if (h.box !== box) continue;
      h.settled = false;
      h.placedFor = h.laidFor = null;
    }
  }

  /** Puts every shown hole on its control and lays its dim around it. */
  protected fitHoles(): void {
    for (const h of this.holes) if (h.box.visible) this.fitHole(h);
  }

  private fitHole(h: Hole): void {
    if (h.target && !(h.follow === "once" && h.settled)) {
      if (!isShown(h.found)) h.found = h.target();
      const t = h.found;
      if (isShown(t)) {
        const r = h.children ? shownBounds(t) : stageRect(t);
        const key = [r.x, r.y, r.w, r.h, ...originOf(h.hole.parent)];
        if (!same(h.placedFor, key)) {
          placeOver(h.hole, r, h.pad);
          h.placedFor = key;
        }
        h.settled = true;
      }
    }
    if (h.masks) {
      const st = gameStage();
      const r = stageRect(h.hole);
      const key = [r.x, r.y, r.w, r.h, st.width, st.height, this.pixelRatio, ...originOf(h.masks)];
      if (!same(h.laidFor, key)) {
        layMasks(h.masks, h.hole, this.pixelRatio);
        h.laidFor = key;
      }
    }
  }

  /** True when a touch's node is one this view counts: named, not a dim, not the home's background. */
  protected static isCountedTap(e: UIEvent, ignored: readonly string[] = []): boolean {
    const n = e.target?.name ?? "";
    if (!n || n === MASK_NAME || ignored.includes(n)) return false;
    return !standsAboveGuides(e.target);
  }

  /** Stage listeners of this view (dropped when it leaves the stage). */
  protected onStageTap(fn: (e: UIEvent) => void): void {
    gameStage().on(Ev.CLICK, this, fn);
  }
  protected onStageTouchStart(fn: (e: UIEvent) => void): void {
    gameStage().on(Ev.MOUSE_DOWN, this, fn);
  }

  /** Sets a label's text, when the label is there. */
  protected setText(node: UINode | null | undefined, text: string): void {
    if (node && "text" in node) (node as unknown as { text: string }).text = text;
  }
}

/** Moves a node's left margin (its `left` constraint, else its x) by `d`. */
export function shiftLeft(node: UINode | null | undefined, d: number): void {
  if (!node || !d) return;
  if (Number.isFinite(node.left)) node.left += d;
  else node.x += d;
}

function originOf(n: UINode | null): [number, number] {
  const p = n?.localToGlobal({ x: 0, y: 0 });
  return p ? [p.x, p.y] : [0, 0];
}

function same(a: readonly number[] | null, b: readonly number[]): boolean {
  return !!a && a.length === b.length && a.every((v, i) => v === b[i]);
}

function isShown(n: UINode | null | undefined): n is UINode {
  return !!n && !n.destroyed && n.displayedInStage && n.width > 0 && n.height > 0;
}

/** The node's box on the stage (the bounds of its four corners). */
export function stageRect(n: UINode): { x: number; y: number; w: number; h: number } {
  const pts = [
    n.localToGlobal({ x: 0, y: 0 }),
    n.localToGlobal({ x: n.width, y: 0 }),
    n.localToGlobal({ x: 0, y: n.height }),
    n.localToGlobal({ x: n.width, y: n.height }),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** The node's box on the stage joined with the boxes of its shown children. */
export function shownBounds(n: UINode): { x: number; y: number; w: number; h: number } {
  let r = stageRect(n);
  for (const c of n.children) {
    if (!isShown(c)) continue;
    const b = stageRect(c);
    const x = Math.min(r.x, b.x);
    const y = Math.min(r.y, b.y);
    r = { x, y, w: Math.max(r.x + r.w, b.x + b.w) - x, h: Math.max(r.y + r.h, b.y + b.h) - y };
  }
  return r;
}

/** Puts `hole` over a box on the stage, `pad` wider on every side. */
function placeOver(hole: UINode, r: { x: number; y: number; w: number; h: number }, pad: number): void {
  const parent = hole.parent;
  if (!parent) return;
  const a = parent.globalToLocal({ x: r.x - pad, y: r.y - pad });
  const b = parent.globalToLocal({ x: r.x + r.w + pad, y: r.y + r.h + pad });
  // The hole is placed by hand from now on: its layout constraints would put it back.
  hole.left = hole.right = hole.top = hole.bottom = hole.centerX = hole.centerY = Number.NaN;
  hole.pivot(0, 0);
  hole.pos(Math.min(a.x, b.x), Math.min(a.y, b.y));
  hole.size(Math.abs(b.x - a.x), Math.abs(b.y - a.y));
}

/**
 * Lays the four dimming pieces around the hole, over the whole stage: left of the hole (full
 * height), above and below it (the hole's width, reaching one pixel into the side pieces), right
 * of it (full height). The pieces are opaque and their box is translucent, so where they overlap
 * the dim stays even; pieces that only touched would leave a light seam on screens whose pixels
 * do not fall on the stage's.
 */
function layMasks(masks: UINode, hole: UINode, pixelRatio: number): void {
  const parts = masks.children;
  if (parts.length < 4) return;
  const st = gameStage();
  const r = stageRect(hole);
  // The hole's edges fall on whole screen pixels, so they stay sharp.
  const px = st.scaleFactor * pixelRatio;
  const snap = (v: number) => (px > 0 ? Math.round(v * px) / px : v);
  const a = masks.globalToLocal({ x: -4, y: -4 });
  const b = masks.globalToLocal({ x: st.width + 4, y: st.height + 4 });
  const h0 = masks.globalToLocal({ x: snap(r.x), y: snap(r.y) });
  const h1 = masks.globalToLocal({ x: snap(r.x + r.w), y: snap(r.y + r.h) });
  const left = Math.max(a.x, Math.min(h0.x, b.x));
  const right = Math.min(b.x, Math.max(h1.x, a.x));
  const top = Math.max(a.y, Math.min(h0.y, b.y));
  const bottom = Math.min(b.y, Math.max(h1.y, a.y));
  const set = (n: UINode, x: number, y: number, w: number, h: number) => {
    n.pos(x, y);
    n.size(Math.max(0, w), Math.max(0, h));
  };
  set(parts[0], a.x, a.y, left - a.x, b.y - a.y);
  set(parts[1], left - MASK_OVERLAP, a.y, right - left + 2 * MASK_OVERLAP, top - a.y);
  set(parts[2], left - MASK_OVERLAP, bottom, right - left + 2 * MASK_OVERLAP, b.y - bottom);
  set(parts[3], right, a.y, b.x - right, b.y - a.y);
}

/** True when the node belongs to a stage child drawn above the guides (a popup, the reward dialog). */
function standsAboveGuides(n: UINode | null): boolean {
  const st = gameStage();
  let top: UINode | null = n;
  while (top?.parent && top.parent !== st) top = top.parent;
  return !!top && top.parent === st && top.zOrder > GUIDE_LAYER_ORDER;
}
