/**
 * Frame strips and digit pictures.
 *
 * `Clip` cuts its picture into `clipX` × `clipY` equal frames (row by row) and shows frame
 * `index`; `play` steps through them every `interval` ms (on the unscaled system timer unless
 * `useGameTime`), looping or stopping at the last frame with "complete".
 *
 * `FontClip` draws a text (`value`) with glyphs cut from a picture: `sheet` lists the characters
 * in the picture's order, rows separated by a space ("0123456789", or "0123456789 +-x/"). Unknown
 * characters are left out. Without a width it is as wide as its glyphs.
 */
import type { Timer } from "../../Timer.ts";
import { Dirty } from "../dirty.ts";
import { imageCatalog } from "../ImageCatalog.ts";
import { Ev } from "../UIEvent.ts";
import type { NodeDef } from "../UINode.ts";
import { Image } from "./Image.ts";

export class Clip extends Image {
  override get kind(): string {
    return "clip";
  }

  private _clipX = 1;
  private _clipY = 1;
  private _index = 0;
  /** Milliseconds per frame while playing. */
  interval = 50;
  loop = true;
  autoPlay = false;
  useGameTime = false;
  private playing = false;

  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this._clipX = Math.max(1, Math.floor(Number.isFinite(v) ? v : 1));
    this.markDirty(Dirty.CONTENT);
    this.fitToPicture();
  }
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this._clipY = Math.max(1, Math.floor(Number.isFinite(v) ? v : 1));
    this.markDirty(Dirty.CONTENT);
    this.fitToPicture();
  }
  get total(): number {
    return this._clipX * this._clipY;
  }
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = this.total;
    const i = Number.isFinite(v) ? ((Math.floor(v) % n) + n) % n : 0;
    if (i === this._index) return;
    this._index = i;
    this.markDirty(Dirty.CONTENT);
  }
  get isPlaying(): boolean {
    return this.playing;
  }

  /** A frame's size is the picture's size divided by the grid. */
  override fitToPicture(): void {
    const info = imageCatalog.get(this.skin);
    if (!info) return;
    this.fitToPictureSize(info.w / this._clipX, info.h / this._clipY);
  }

  override get effectiveNine(): null {
    return null;
  }

  play(from = this._index): void {
    this.index = from;
    this.playing = true;
    this.startTicking();
  }

  stop(): void {
    this.playing = false;
    this.timer()?.clear(this, this.step);
  }

  private timer(): Timer | null {
    const e = this.engine;
    return e ? (this.useGameTime ? e.timer : e.systemTimer) : null;
  }

  private startTicking(): void {
    if (!this.playing || !this.onStage) return;
    this.timer()?.loop(Math.max(1, this.interval), this, this.step);
  }

  private readonly step = (): void => {
    if (this._index + 1 >= this.total && !this.loop) {
      this.stop();
      this.event(Ev.COMPLETE);
      return;
    }
    this.index = this._index + 1;
  };

  protected override onEnable(): void {
    if (this.autoPlay && !this.playing) this.play(0);
    else this.startTicking();
  }

  protected override onDisable(): void {
    this.timer()?.clear(this, this.step);
  }

  override applyProps(def: NodeDef): void {
    if (typeof def.clipX === "number") this._clipX = Math.max(1, Math.floor(def.clipX));
    if (typeof def.clipY === "number") this._clipY = Math.max(1, Math.floor(def.clipY));
    super.applyProps(def);
    if (typeof def.index === "number") this.index = def.index;
    if (typeof def.interval === "number") this.interval = def.interval;
    if (typeof def.loop === "boolean") this.loop = def.loop;
    if (typeof def.autoPlay === "boolean") this.autoPlay = def.autoPlay;
    if (typeof def.useGameTime === "boolean") this.useGameTime = def.useGameTime;
  }
}

export class FontClip extends Image {
  override get kind(): string {
    return "fontclip";
  }

  private _value = "";
  private _sheet = "0123456789";
  private _spaceX = 0;
  private _align: "left" | "center" | "right" = "left";
  /** Glyph size when the picture's size is not known (headless without an index). */
  frameWidth = 0;
  frameHeight = 0;

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._value) return;
    this._value = s;
    this.markDirty(Dirty.CONTENT);
    this.relayoutGlyphs();
  }
  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v || "0123456789";
    this.markDirty(Dirty.CONTENT);
    this.relayoutGlyphs();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number.isFinite(v) ? v : 0;
    this.markDirty(Dirty.CONTENT);
    this.relayoutGlyphs();
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v;
    this.markDirty(Dirty.CONTENT);
  }

  private get rows(): string[] {
    return this._sheet.split(" ").filter((r) => r.length > 0);
  }

  /** Glyph cell size in the picture. */
  get glyphSize(): { w: number; h: number } {
    const info = imageCatalog.get(this.skin);
    const rows = this.rows;
    const cols = Math.max(1, ...rows.map((r) => [...r].length));
    if (info) return { w: info.w / cols, h: info.h / Math.max(1, rows.length) };
    return { w: this.frameWidth, h: this.frameHeight };
  }

  /** Where each drawn character sits in the sheet: column and row (unknown characters left out). */
  get glyphs(): { col: number; row: number }[] {
    const rows = this.rows.map((r) => [...r]);
    const out: { col: number; row: number }[] = [];
    for (const ch of this._value) {
      for (let r = 0; r < rows.length; r++) {
        const c = rows[r].indexOf(ch);
        if (c >= 0) {
          out.push({ col: c, row: r });
          break;
        }
      }
    }
    return out;
  }

  /** Width of the glyph run. */
  get textWidth(): number {
    const n = this.glyphs.length;
    const { w } = this.glyphSize;
    return n > 0 ? n * w + (n - 1) * this._spaceX : 0;
  }

  override get effectiveNine(): null {
    return null;
  }

  override fitToPicture(): void {
    this.relayoutGlyphs();
  }

  private relayoutGlyphs(): void {
    const { h } = this.glyphSize;
    this.fitToPictureSize(this.textWidth, h > 0 ? h : this._h);
  }

  override applyProps(def: NodeDef): void {
    if (typeof def.frameWidth === "number") this.frameWidth = def.frameWidth;
    if (typeof def.frameHeight === "number") this.frameHeight = def.frameHeight;
    if (typeof def.sheet === "string") this._sheet = def.sheet;
    super.applyProps(def);
    if (typeof def.spaceX === "number") this.spaceX = def.spaceX;
    if (def.align === "left" || def.align === "center" || def.align === "right") this.align = def.align;
    if (def.value !== undefined) this.value = String(def.value);
  }
}
