/**
 * Buttons and check boxes.
 *
 * A button is a picture with skins for its states: `skin` (normal), `skinDown` (held; without one
 * the normal skin is drawn darker), `skinSelected` and `skinDisabled` (without one the normal
 * skin is drawn grey). Its caption is a child label named "txt" (`label` writes it, making the
 * label when the scene did not). `toggle` flips `selected` on each click and sends "change".
 * `pressScale` (for example 0.9) gives the button the press animation: it shrinks while held
 * and grows back on release, on the unscaled system timer (so it also runs over a paused battle).
 *
 * A check box is a toggle button whose `selected` state shows `skinSelected`.
 */
import { Dirty } from "../dirty.ts";
import { Ev, type HandlerLike, runHandler, type UIEvent } from "../UIEvent.ts";
import type { NodeDef } from "../UINode.ts";
import { Image } from "./Image.ts";
import { LABEL_STYLE_KEYS, Label, type LabelStyle } from "./Label.ts";

export class Button extends Image {
  override get kind(): string {
    return "button";
  }

  private _skinDown = "";
  private _skinSelected = "";
  private _skinDisabled = "";
  private _selected = false;
  private readonly holders = new Set<number>();
  /** Clicks flip `selected` (and send "change"). */
  toggle = false;
  /** Scale while held (1: no press animation). */
  pressScale = 1;
  /** Style for the "txt" label made by `label`. */
  labelStyle: LabelStyle = {
    fontSize: 30,
    color: "#ffffff",
    bold: true,
    stroke: 3,
    strokeColor: "#1c3a12",
    align: "center",
    valign: "middle",
  };
  /** Called with `selected` after a toggle by click. */
  changeHandler: HandlerLike | null = null;
  private restScaleX = 1;
  private restScaleY = 1;

  constructor(skin?: string, label?: string) {
    super(skin);
    this.enableMouseByDefault();
    if (label !== undefined) this.label = label;
  }

  get skinDown(): string {
    return this._skinDown;
  }
  set skinDown(v: string) {
    this._skinDown = v ?? "";
    this.markDirty(Dirty.SKIN);
  }
  get skinSelected(): string {
    return this._skinSelected;
  }
  set skinSelected(v: string) {
    this._skinSelected = v ?? "";
    this.markDirty(Dirty.SKIN);
  }
  get skinDisabled(): string {
    return this._skinDisabled;
  }
  set skinDisabled(v: string) {
    this._skinDisabled = v ?? "";
    this.markDirty(Dirty.SKIN);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (!!v === this._selected) return;
    this._selected = !!v;
    this.markDirty(Dirty.SKIN);
  }

  /** A finger is holding the button. */
  get pressed(): boolean {
    return this.holders.size > 0;
  }

  override get currentSkin(): string {
    if (this.disabled && this._skinDisabled) return this._skinDisabled;
    if (this.holders.size > 0 && this._skinDown) return this._skinDown;
    if (this._selected && this._skinSelected) return this._skinSelected;
    return this.skin;
  }

  /** The held look without a down skin: the renderer darkens the normal skin. */
  get dimmedByPress(): boolean {
    return this.holders.size > 0 && !this._skinDown;
  }

  /** The caption: the text of the child label "txt". */
  get label(): string {
    return this.getChildByName<Label>("txt")?.text ?? "";
  }
  set label(v: string) {
    let txt = this.getChildByName<Label>("txt");
    if (!txt) {
      txt = new Label("", this.labelStyle);
      txt.name = "txt";
      this.addChild(txt);
      this.placeLabel(txt);
    }
    txt.text = v;
  }

  /** Where a made caption goes: over the whole button. */
  protected placeLabel(txt: Label): void {
    txt.left = 0;
    txt.right = 0;
    txt.top = 0;
    txt.bottom = 0;
  }

  protected override handleEvent(e: UIEvent): void {
    if (this.disabled) return;
    switch (e.type) {
      case Ev.MOUSE_DOWN:
        this.setHeld(e.touchId, true);
        break;
      case Ev.MOUSE_UP:
      case Ev.MOUSE_OUT:
        this.setHeld(e.touchId, false);
        break;
      case Ev.CLICK:
        if (e.target !== this && !this.contains(e.target!)) break;
        if (this.toggle) {
          this.selected = !this._selected;
          this.event(Ev.CHANGE, this._selected);
          runHandler(this.changeHandler, this._selected);
        }
        break;
    }
  }

  private setHeld(id: number, held: boolean): void {
    const was = this.holders.size > 0;
    if (held) this.holders.add(id);
    else this.holders.delete(id);
    const now = this.holders.size > 0;
    if (was === now) return;
    this.markDirty(Dirty.SKIN | Dirty.LOOK);
    if (this.pressScale !== 1) this.animatePress(now);
  }

  private animatePress(down: boolean): void {
    const eng = this.engine;
    if (down) {
      this.restScaleX = this.scaleX;
      this.restScaleY = this.scaleY;
    }
    const sx = down ? this.restScaleX * this.pressScale : this.restScaleX;
    const sy = down ? this.restScaleY * this.pressScale : this.restScaleY;
    if (!eng) {
      this.scale(sx, sy);
      return;
    }
    eng.uiTween.to(this, { scaleX: sx, scaleY: sy }, down ? 60 : 90, { owner: this });
  }

  protected override leaveHooks(): void {
    if (this.holders.size > 0) {
      this.holders.clear();
      this.markDirty(Dirty.SKIN | Dirty.LOOK);
      if (this.pressScale !== 1) this.scale(this.restScaleX, this.restScaleY);
    }
    super.leaveHooks();
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    if (typeof def.skinDown === "string") this.skinDown = def.skinDown;
    if (typeof def.skinSelected === "string") this.skinSelected = def.skinSelected;
    if (typeof def.skinDisabled === "string") this.skinDisabled = def.skinDisabled;
    if (typeof def.selected === "boolean") this.selected = def.selected;
    if (typeof def.toggle === "boolean") this.toggle = def.toggle;
    if (typeof def.pressScale === "number") this.pressScale = def.pressScale;
    const ls = def.labelStyle as Record<string, unknown> | undefined;
    if (ls && typeof ls === "object") {
      const style: LabelStyle = { ...this.labelStyle };
      for (const k of LABEL_STYLE_KEYS)
        if (ls[k] !== undefined) (style as Record<string, unknown>)[k] = ls[k];
      this.labelStyle = style;
    }
    if (def.label !== undefined) this.label = String(def.label);
  }
}

export class CheckBox extends Button {
  override get kind(): string {
    return "checkbox";
  }
  constructor(skin?: string, label?: string) {
    super(skin, label);
    this.toggle = true;
    this.labelStyle = { ...this.labelStyle, align: "left", fontSize: 26 };
  }

  /** The caption sits to the right of the box. */
  protected override placeLabel(txt: Label): void {
    txt.left = this.width + 12;
    txt.centerY = 0;
  }
}
