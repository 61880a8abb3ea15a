/**
 * A text label. Without a width it sizes itself to its text (and without a height to its lines).
 * `wordWrap` breaks lines at the width; `overflow` decides what happens to text that does not fit:
 * "visible" (drawn outside), "hidden" (clipped) or "shrink" (the font shrinks to fit the width).
 * `stroke` draws an outline of that many pixels around the glyphs in `strokeColor`.
 */
import { Dirty } from "../dirty.ts";
import { DEFAULT_FONT, getTextMeasurer, wrapLines } from "../TextMeasure.ts";
import { type NodeDef, UINode } from "../UINode.ts";

export type Align = "left" | "center" | "right";
export type VAlign = "top" | "middle" | "bottom";
export type Overflow = "visible" | "hidden" | "shrink";

/**
 * Each field is optional, and one left out keeps the label's present value, so a style can be
 * applied as a partial change.
 */
export interface LabelStyle {
  font?: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  stroke?: number;
  strokeColor?: string;
  align?: Align;
  valign?: VAlign;
  wordWrap?: boolean;
  leading?: number;
  overflow?: Overflow;
  letterSpacing?: number;
  /** Drop shadow: [dx, dy, blur, colour]. */
  shadow?: [number, number, number, string] | null;
}

/**
 * The keys that `Label.applyProps` and `Button.applyProps` copy out of a scene definition. A style
 * field missing from this list would be ignored there, so keep it in step with `LabelStyle`.
 */
export const LABEL_STYLE_KEYS = [
  "font",
  "fontSize",
  "color",
  "bold",
  "italic",
  "stroke",
  "strokeColor",
  "align",
  "valign",
  "wordWrap",
  "leading",
  "overflow",
  "letterSpacing",
  "shadow",
] as const;

export class Label extends UINode {
  override get kind(): string {
    return "label";
  }

  private _text = "";
  private _font = DEFAULT_FONT;
  private _fontSize = 24;
  private _color = "#ffffff";
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _align: Align = "left";
  private _valign: VAlign = "top";
  private _wordWrap = false;
  private _leading = 0;
  private _overflow: Overflow = "visible";
  private _letterSpacing = 0;
  private _shadow: [number, number, number, string] | null = null;
  /**
   * True while `measure` may choose that side's size. `setSize` turns each flag off separately,
   * when its side gets a different value.
   */
  private _autoW = true;
  private _autoH = true;
  private _textWidth = 0;
  private _lines: string[] = [""];

  constructor(text?: string, style?: LabelStyle) {
    super();
    if (style) this.setStyle(style);
    if (text !== undefined) this.text = text;
    else this.measure();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // Null and undefined become an empty text; equal text returns early and costs no measuring.
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._text) return;
    this._text = s;
    this.changed();
  }

  get font(): string {
    return this._font;
  }
  /**
   * The style setters all go through `setStyle` and share its checks: a rejected value, such as an
   * empty font name, leaves the field as it was.
   */
  set font(v: string) {
    this.setStyle({ font: v });
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setStyle({ fontSize: v });
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this.setStyle({ color: v });
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setStyle({ bold: v });
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.setStyle({ italic: v });
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this.setStyle({ stroke: v });
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this.setStyle({ strokeColor: v });
  }
  get align(): Align {
    return this._align;
  }
  set align(v: Align) {
    this.setStyle({ align: v });
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this.setStyle({ valign: v });
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.setStyle({ wordWrap: v });
  }
  /** Extra pixels between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.setStyle({ leading: v });
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this.setStyle({ overflow: v });
  }
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(v: number) {
    this.setStyle({ letterSpacing: v });
  }
  /**
   * There is no setter: a shadow changes through `setStyle`, which also marks the label dirty.
   * Editing the returned array in place would skip that.
   */
  get shadow(): [number, number, number, string] | null {
    return this._shadow;
  }

  /** Sets several style values at once (one re-measure). */
  setStyle(s: LabelStyle): void {
    // Values can come unchecked from scene data, so each is tested at run time and a wrong type or
    // an out-of-range number is passed over.
    if (typeof s.font === "string" && s.font) this._font = s.font;
    if (typeof s.fontSize === "number" && s.fontSize > 0) this._fontSize = s.fontSize;
    if (typeof s.color === "string") this._color = s.color;
    if (typeof s.bold === "boolean") this._bold = s.bold;
    if (typeof s.italic === "boolean") this._italic = s.italic;
    if (typeof s.stroke === "number" && s.stroke >= 0) this._stroke = s.stroke;
    if (typeof s.strokeColor === "string") this._strokeColor = s.strokeColor;
    if (s.align === "left" || s.align === "center" || s.align === "right") this._align = s.align;
    if (s.valign === "top" || s.valign === "middle" || s.valign === "bottom") this._valign = s.valign;
    if (typeof s.wordWrap === "boolean") this._wordWrap = s.wordWrap;
    if (typeof s.leading === "number") this._leading = s.leading;
    if (s.overflow === "visible" || s.overflow === "hidden" || s.overflow === "shrink")
      this._overflow = s.overflow;
    if (typeof s.letterSpacing === "number") this._letterSpacing = s.letterSpacing;
    // Null removes the shadow, while undefined keeps it. An array needs exactly four entries and
    // is copied, so the caller's later edits to it have no effect here.
    if (s.shadow === null) this._shadow = null;
    else if (Array.isArray(s.shadow) && s.shadow.length === 4) this._shadow = [...s.shadow];
    this.changed();
  }

  /** Pixel height of one line. */
  get lineHeight(): number {
    // Rounding comes before the leading is added: size 24 with leading 4 gives 30 + 4 = 34.
    return Math.round(this._fontSize * 1.25) + this._leading;
  }

  /** Width of the widest line at the current font size. */
  get textWidth(): number {
    return this._textWidth;
  }

  /** The lines as drawn (after wrapping). */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn (smaller than `fontSize` when the text shrinks to fit). */
  get drawnFontSize(): number {
    // Shrinking needs a fixed width to fit into; an automatic width already follows the text, and
    // wrapped text breaks into lines instead.
    if (this._overflow !== "shrink" || this._autoW || this._wordWrap || this._textWidth <= 0)
      return this._fontSize;
    // The outline takes its width on both the left and the right.
    const room = this._w - this._stroke * 2;
    if (this._textWidth <= room || room <= 0) return this._fontSize;
    // Rounds down to a tenth so the result never exceeds the computed fit, with a floor of 1. Size
    // 30, text width 220, box 156 and stroke 3 leave room 150: 30 × 150 / 220 = 20.45, drawn at
    // 20.4.
    return Math.max(1, Math.floor(this._fontSize * (room / this._textWidth) * 10) / 10);
  }

  protected override setSize(w: number, h: number): void {
    // Compared before `super.setSize` stores the new values. A call that changes one side leaves
    // the other automatic.
    if (w !== this._w) this._autoW = false;
    if (h !== this._h) this._autoH = false;
    super.setSize(w, h);
    // Line breaks depend on the width, so wrapped text is broken again, which may also change an
    // automatic height.
    if (this._wordWrap) this.measure();
  }

  private changed(): void {
    this.markDirty(Dirty.CONTENT);
    this.measure();
  }

  private measure(): void {
    const m = getTextMeasurer();
    // Measures at the full `_fontSize`, not the shrunken one, because `drawnFontSize` derives its
    // ratio from this width.
    const mw = (s: string) => m.width(s, this._fontSize, this._font, this._bold, this._letterSpacing);
    // Wrapping needs a given width; with an automatic one only line feeds split the text. An empty
    // text then still yields one empty line, so it keeps a line's height.
    const lines =
      this._wordWrap && !this._autoW
        ? wrapLines(this._text, this._w - this._stroke * 2, mw)
        : this._text.split("\n");
    this._lines = lines;
    let widest = 0;
    for (const l of lines) widest = Math.max(widest, mw(l));
    this._textWidth = widest;
    const aw = this._autoW;
    const ah = this._autoH;
    if (aw || ah) {
      // Rounded up so a fractional width still fits: 80.2 with stroke 3 gives 87.
      const w = aw ? Math.ceil(widest + this._stroke * 2) : this._w;
      const h = ah ? lines.length * this.lineHeight + this._stroke * 2 : this._h;
      if (w !== this._w || h !== this._h) {
        // Calls the base method because this class's own `setSize` would turn the automatic flags
        // off and, with `wordWrap`, run `measure` again from inside itself.
        super.setSize(w, h);
        this._autoW = aw;
        this._autoH = ah;
      }
    }
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    // Gathers the keys present in the definition so that a single `setStyle` call checks them and
    // measures once.
    const style: LabelStyle = {};
    for (const k of LABEL_STYLE_KEYS)
      if (def[k] !== undefined) (style as Record<string, unknown>)[k] = def[k];
    this.setStyle(style);
    if (def.text !== undefined) this.text = String(def.text);
  }
}
