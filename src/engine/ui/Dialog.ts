/**
 * Dialog helpers: a dialog over a dimmed full-stage background, the single toast view, and the
 * press animation of buttons.
 *
 * A `Dialog` is a view that puts a dimmed box under its content covering the whole stage; the dim
 * catches every touch that misses the content, so nothing below reacts. It opens by being added to
 * the stage (`open` does that with its z order and node name) and closes by leaving it.
 */

import { getEngine } from "../current.ts";
import type { Engine } from "../Engine.ts";
import { Ease } from "../Tween.ts";
import { getStage, type Stage } from "./Stage.ts";
import { Ev } from "./UIEvent.ts";
import type { UINode } from "./UINode.ts";
import { View } from "./View.ts";
import { Box, Image } from "./widgets/Image.ts";
import { Label } from "./widgets/Label.ts";

export class Dialog extends View {
  /** The dimmed background (the dialog's bottom child). */
  readonly dim = new Box();
  /** Opacity of the dim; 0 leaves the stage visible but still blocks touches below. */
  dimAlpha = 0.62;
  /** Tapping the dim closes the dialog. */
  closeOnDimClick = false;

  constructor(scene?: string | null) {
    super(scene);
    this.dim.name = "";
    this.dim.bgColor = "#05080d";
    this.dim.mouseEnabled = true;
    this.dim.zOrder = -100000;
    this.dim.on(Ev.CLICK, this, () => {
      if (this.closeOnDimClick) this.close();
    });
    this.addChildAt(this.dim, 0);
  }

  /** Adds the dialog to the stage (with a z order and node name when given). */
  open(zOrder?: number, name?: string, stage: Stage = getStage(this.engine ?? getEngine())): this {
    if (name !== undefined) this.name = name;
    if (zOrder !== undefined) this.zOrder = zOrder;
    if (this.width === 0) this.size(stage.width, stage.height);
    stage.addChild(this);
    return this;
  }

  close(): void {
    this.removeSelf();
  }

  /** Grows a node (the content by default) in with a small overshoot, on the unscaled timer. */
  popIn(node: UINode | null = this.findOptional("mNodeContent"), ms = 260): void {
    const n = node ?? this;
    const e = this.engine;
    if (!e || n === this) return;
    n.scale(0.6, 0.6);
    n.alpha = 0;
    e.uiTween.to(n, { scaleX: 1, scaleY: 1 }, ms, { ease: Ease.backOut, owner: this });
    e.uiTween.to(n, { alpha: 1 }, ms * 0.6, { owner: this });
  }

  protected override runEnter(): void {
    this.fitDim();
    const st = this.stage as Stage | null;
    st?.on(Ev.RESIZE, this, () => this.fitDim());
    super.runEnter();
  }

  /** Stretches the dim over the whole stage wherever the dialog sits. */
  fitDim(): void {
    const st = this.stage as Stage | null;
    this.dim.alpha = this.dimAlpha;
    this.dim.visible = true;
    if (!st) return;
    const p = this.globalToLocal({ x: 0, y: 0 });
    const q = this.globalToLocal({ x: st.width, y: st.height });
    if (!Number.isFinite(p.x) || !Number.isFinite(q.x)) return;
    this.dim.pos(Math.min(p.x, q.x), Math.min(p.y, q.y)).size(Math.abs(q.x - p.x), Math.abs(q.y - p.y));
  }
}

const toasts = new WeakMap<Engine, ToastView>();

/**
 * The one toast of the game: a short message centred 50 px above the middle of the stage at
 * z order 1000. Showing a new message replaces the text and restarts its time. It runs on the
 * unscaled system timer, so a toast over a paused battle still goes away (with `useGameTime` it
 * follows the game clock instead and waits while the battle is paused), and it lets touches
 * through.
 */
export class ToastView extends View {
  readonly bg: Image;
  readonly label: Label;
  /** Horizontal room around the text. */
  padding = 44;
  /** Time the message on the scaled game timer rather than the unscaled system timer. */
  useGameTime = false;

  constructor(scene?: string | null) {
    super(scene ?? null);
    this.name = "ToastDialog";
    this.zOrder = 1000;
    this.mouseEnabled = false;
    let bg = this.findOptional<Image>("mImgBg");
    let lb = this.findOptional<Label>("mLbTip");
    if (!bg) {
      bg = new Image("sdk/bgToast.png");
      bg.name = "mImgBg";
      bg.size(240, 64);
      this.addChildAt(bg, 0);
    }
    if (!lb) {
      lb = new Label("", {
        fontSize: 28,
        bold: true,
        color: "#ffffff",
        align: "center",
        valign: "middle",
        stroke: 2,
        strokeColor: "#101820",
      });
      lb.name = "mLbTip";
      this.addChild(lb);
    }
    this.bg = bg;
    this.label = lb;
  }

  /** The engine's toast (made on first use). */
  static shared(engine: Engine = getEngine()): ToastView {
    let t = toasts.get(engine);
    if (!t || t.destroyed) {
      t = new ToastView();
      toasts.set(engine, t);
    }
    return t;
  }

  /** Shows the text for `ms` (3000 by default), replacing any message on show. */
  show(text: string, ms = 3000, stage: Stage = getStage(this.engine ?? getEngine())): void {
    this.label.text = text;
    const h = Math.max(this.bg.height, this.label.height + 20);
    const w = Math.max(160, this.label.width + this.padding * 2);
    this.size(w, h);
    this.bg.size(w, h);
    this.label.pos((w - this.label.width) / 2, (h - this.label.height) / 2);
    this.pos(Math.round((stage.width - w) / 2), Math.round(stage.height / 2 - 50 - h / 2));
    if (this.parent !== stage) stage.addChild(this);
    const e = stage.engine;
    e.uiTween.clearAll(this);
    e.tween.clearAll(this);
    e.systemTimer.clear(this, this.fadeOut);
    e.timer.clear(this, this.fadeOut);
    this.alpha = 1;
    (this.useGameTime ? e.timer : e.systemTimer).once(ms, this, this.fadeOut);
  }

  private readonly fadeOut = (): void => {
    const e = this.engine;
    if (!e) {
      this.hide();
      return;
    }
    const tweens = this.useGameTime ? e.tween : e.uiTween;
    tweens.to(this, { alpha: 0 }, 180, { owner: this, onComplete: () => this.hide() });
  };

  hide(): void {
    this.removeSelf();
  }
}

/** Shows a message in the engine's toast. */
export function showToast(text: string, ms = 3000, engine: Engine = getEngine()): void {
  ToastView.shared(engine).show(text, ms, getStage(engine));
}

const pressFns = new WeakMap<UINode, { down: () => void; up: () => void; hold: () => void }>();

/**
 * The press animation of buttons: the node's pivot moves to its centre (without moving it on
 * screen), earlier press and release listeners are removed; a press shrinks it to `scale` in
 * `downMs`, and `holdMs` of real time after that (or at the release, if sooner) it grows back to 1
 * in `upMs`. All on the unscaled system timer, so it works over a paused battle.
 */
export function bindPressAnimation(
  node: UINode,
  opts: { scale?: number; downMs?: number; holdMs?: number; upMs?: number } = {},
): void {
  const scale = opts.scale ?? 0.9;
  const downMs = opts.downMs ?? 20;
  const holdMs = opts.holdMs ?? 500;
  const upMs = opts.upMs ?? 20;
  node.setAnchorKeepPlace(0.5, 0.5);
  node.off(Ev.MOUSE_DOWN);
  node.off(Ev.MOUSE_UP);
  let fns = pressFns.get(node);
  if (!fns) {
    const eng = () => node.engine;
    const back = (): void => {
      const e = eng();
      if (e) e.uiTween.to(node, { scaleX: 1, scaleY: 1 }, upMs, { owner: node });
      else node.scale(1, 1);
    };
    const hold = (): void => back();
    const down = (): void => {
      const e = eng();
      if (!e) {
        node.scale(scale, scale);
        return;
      }
      e.systemTimer.clear(node, hold);
      e.uiTween.to(node, { scaleX: scale, scaleY: scale }, downMs, {
        owner: node,
        onComplete: () => e.systemTimer.once(holdMs, node, hold),
      });
    };
    const up = (): void => {
      eng()?.systemTimer.clear(node, hold);
      back();
    };
    fns = { down, up, hold };
    pressFns.set(node, fns);
  }
  node.on(Ev.MOUSE_DOWN, node, fns.down);
  node.on(Ev.MOUSE_UP, node, fns.up);
}
