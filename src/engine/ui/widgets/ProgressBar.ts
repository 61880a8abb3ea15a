/**
 * A progress bar: a frame picture (`skin`) with a fill picture (`barSkin`) inside it, `barInset`
 * pixels in from the frame's edges (top, right, bottom, left). `value` runs from 0 to 1; the fill
 * is as wide as that fraction of the inside, keeping its 9-slice ends while there is room.
 */
import { Dirty } from "../dirty.ts";
import type { Insets } from "../ImageCatalog.ts";
import { Ev, type HandlerLike, runHandler } from "../UIEvent.ts";
import type { NodeDef } from "../UINode.ts";
import { Image } from "./Image.ts";

export class ProgressBar extends Image {
  override get kind(): string {
    return "progress";
  }

  private _value = 0;
  private _barSkin = "";
  private _barInset: Insets = [0, 0, 0, 0];
  private _barNine: Insets | null | undefined = undefined;
  /** Called with the new value when it changes. */
  changeHandler: HandlerLike | null = null;

  constructor(skin?: string, barSkin?: string) {
    super(skin);
    if (barSkin) this.barSkin = barSkin;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const x = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (x === this._value) return;
    this._value = x;
    this.markDirty(Dirty.CONTENT);
    this.event(Ev.CHANGE, x);
    runHandler(this.changeHandler, x);
  }

  get barSkin(): string {
    return this._barSkin;
  }
  set barSkin(v: string) {
    this._barSkin = v ?? "";
    this.markDirty(Dirty.CONTENT);
  }

  get barInset(): Insets {
    return this._barInset;
  }
  set barInset(v: Insets) {
    if (Array.isArray(v) && v.length === 4 && v.every(Number.isFinite)) this._barInset = [...v] as Insets;
    this.markDirty(Dirty.CONTENT);
  }

  get barNine(): Insets | null | undefined {
    return this._barNine;
  }
  set barNine(v: Insets | null | undefined) {
    this._barNine = v;
    this.markDirty(Dirty.CONTENT);
  }

  /** The fill's box inside the frame at the current value. */
  get barRect(): { x: number; y: number; width: number; height: number } {
    const [t, r, b, l] = this._barInset;
    const inner = Math.max(0, this.width - l - r);
    return { x: l, y: t, width: inner * this._value, height: Math.max(0, this.height - t - b) };
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    if (typeof def.barSkin === "string") this.barSkin = def.barSkin;
    if (Array.isArray(def.barInset)) this.barInset = def.barInset as Insets;
    if (def.barNine === false) this.barNine = null;
    else if (Array.isArray(def.barNine)) this.barNine = def.barNine as Insets;
    if (typeof def.value === "number") this.value = def.value;
  }
}
