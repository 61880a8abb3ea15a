/** Box, image (with 9-slice) and sprite (vector shapes, masks). */
import { Dirty } from "../dirty.ts";
import { type Insets, imageCatalog } from "../ImageCatalog.ts";
import { type NodeDef, UINode } from "../UINode.ts";

/** A plain container (optionally filled with `bgColor`). */
export class Box extends UINode {}

/**
 * A picture. Without an explicit size it takes the picture's size. `nine` gives 9-slice insets
 * (top, right, bottom, left, in picture pixels): the corners keep their size and the edges and
 * middle stretch; by default the insets come from the image index, `nine = null` turns them off.
 */
export class Image extends UINode {
  override get kind(): string {
    return "image";
  }

  private _skin = "";
  private _nine: Insets | null | undefined = undefined;
  private _autoW = true;
  private _autoH = true;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const s = typeof v === "string" ? v : "";
    if (s === this._skin) return;
    this._skin = s;
    this.markDirty(Dirty.SKIN);
    this.fitToPicture();
  }

  /** 9-slice insets; undefined follows the image index, null draws the picture stretched. */
  get nine(): Insets | null | undefined {
    return this._nine;
  }
  set nine(v: Insets | null | undefined) {
    this._nine =
      Array.isArray(v) && v.length === 4 && v.every((x) => Number.isFinite(x))
        ? ([...v] as Insets)
        : v === null
          ? null
          : undefined;
    this.markDirty(Dirty.SKIN);
  }

  /** The insets the picture is drawn with (none: null). */
  get effectiveNine(): Insets | null {
    if (this._nine === null) return null;
    if (this._nine) return this._nine;
    return imageCatalog.get(this.currentSkin)?.nine ?? null;
  }

  /** The picture drawn now (buttons pick one by state). */
  get currentSkin(): string {
    return this._skin;
  }

  /** Without a size of its own the picture's size, once it is known (the index may come later). */
  override get width(): number {
    if (this._w === 0 && this._autoW && this._skin) this.fitToPicture();
    return this._w;
  }
  override set width(v: number) {
    this.setSize(v, this._h);
  }
  override get height(): number {
    if (this._h === 0 && this._autoH && this._skin) this.fitToPicture();
    return this._h;
  }
  override set height(v: number) {
    this.setSize(this._w, v);
  }

  protected override setSize(w: number, h: number): void {
    if (w !== this._w) this._autoW = false;
    if (h !== this._h) this._autoH = false;
    super.setSize(w, h);
  }

  /** Takes the picture's size where no size was given (when the picture's size is known). */
  fitToPicture(): void {
    const info = imageCatalog.get(this._skin);
    if (info) this.fitToPictureSize(info.w, info.h);
  }

  /** Sets the sides that were not given a size explicitly. */
  protected fitToPictureSize(w: number, h: number): void {
    const aw = this._autoW;
    const ah = this._autoH;
    if (!aw && !ah) return;
    super.setSize(aw ? w : this._w, ah ? h : this._h);
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    if (typeof def.skin === "string") this.skin = def.skin;
    if (def.nine === false || def.nine === null) this.nine = null;
    else if (Array.isArray(def.nine)) this.nine = def.nine as Insets;
  }
}

/**
 * A node that draws vector shapes (`graphics`). With `mask: true` in a scene file it becomes its
 * parent's mask: the parent shows only inside the shapes (bars filled by drawing a rectangle,
 * cooldowns by drawing a pie).
 */
export class Sprite extends UINode {
  override get kind(): string {
    return "sprite";
  }
}
