/**
 * Panels and tabs.
 *
 * `Panel`: a clipped box whose children live in a `content` box that scrolls (`scroll`
 * "vertical" or "horizontal") by drag with inertia or by mouse wheel. The content is as large as
 * the bounds of its children.
 *
 * `Tab`: a row (or column) of toggle buttons. `labels` makes one button per caption from the
 * tab's skins; buttons given as children work too. `selectedIndex` selects one; the select
 * handler and "change" come only when the index changes, also when code sets it.
 */
import { Dirty } from "../dirty.ts";
import { Ev, type HandlerLike, runHandler, type UIEvent } from "../UIEvent.ts";
import type { NodeDef, UINode } from "../UINode.ts";
import { Button } from "./Button.ts";
import { Box } from "./Image.ts";
import type { LabelStyle } from "./Label.ts";
import { Scroller } from "./Scroller.ts";

export class Panel extends Box {
  override get kind(): string {
    return "panel";
  }

  readonly content = new Box();
  /** Until the content box is in place, children go to the panel itself (the content box first). */
  private hosting = false;
  private _scroll: "none" | "vertical" | "horizontal" = "vertical";
  private readonly scroller: Scroller;

  constructor() {
    super();
    this.enableMouseByDefault();
    this.clip = true;
    this.content.name = "content";
    this.content.mouseThrough = true;
    super.addChildAt(this.content, 0);
    this.hosting = true;
    this.scroller = new Scroller(
      this,
      "y",
      () => (this._scroll === "horizontal" ? this.width : this.height),
      () => this.contentLength,
      (p) => {
        if (this._scroll === "horizontal") this.content.x = -p;
        else this.content.y = -p;
      },
    );
  }

  protected override get childHost(): UINode {
    return this.hosting ? this.content : this;
  }

  get scroll(): "none" | "vertical" | "horizontal" {
    return this._scroll;
  }
  set scroll(v: "none" | "vertical" | "horizontal") {
    this._scroll = v === "horizontal" || v === "none" ? v : "vertical";
    (this.scroller as { axis: "x" | "y" }).axis = this._scroll === "horizontal" ? "x" : "y";
    this.scroller.set(0);
  }

  get scrollEnabled(): boolean {
    return this.scroller.enabled;
  }
  set scrollEnabled(v: boolean) {
    this.scroller.enabled = !!v;
  }

  get scrollPos(): number {
    return this.scroller.pos;
  }
  set scrollPos(v: number) {
    this.scroller.set(v);
  }

  get maxScroll(): number {
    return this.scroller.max;
  }

  /** Far edge of the children along the scroll axis. */
  get contentLength(): number {
    let far = 0;
    for (const c of this.content.children) {
      if (!c.visible) continue;
      const edge =
        this._scroll === "horizontal"
          ? c.x - c.pivotX * c.scaleX + c.displayWidth
          : c.y - c.pivotY * c.scaleY + c.displayHeight;
      far = Math.max(far, edge);
    }
    return far;
  }

  scrollTo(pos: number, ms = 0): void {
    if (ms > 0) this.scroller.glide(pos, ms);
    else this.scroller.set(pos);
  }

  protected override handleEvent(e: UIEvent): void {
    if (this._scroll === "none") return;
    if (e.type === Ev.MOUSE_DOWN) this.scroller.down(e);
    else if (e.type === Ev.WHEEL && this.scroller.wheel(e)) e.stopPropagation();
  }

  protected override onDisable(): void {
    this.scroller.stop();
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    if (typeof def.scroll === "string") this.scroll = def.scroll as "none" | "vertical" | "horizontal";
  }
}

export class Tab extends Box {
  override get kind(): string {
    return "tab";
  }

  selectHandler: HandlerLike | null = null;
  private _selectedIndex = -1;
  skin = "";
  skinSelected = "";
  labelStyle: LabelStyle | null = null;
  direction: "horizontal" | "vertical" = "horizontal";
  space = 0;

  constructor() {
    super();
    this.enableMouseByDefault();
  }

  /** The tab buttons, in order. */
  get items(): Button[] {
    return this.children.filter((c): c is Button => c instanceof Button);
  }

  /** Makes one button per caption (replacing the buttons made before). */
  set labels(list: readonly string[]) {
    for (const b of this.items) b.destroy();
    let at = 0;
    for (const text of list) {
      const b = new Button(this.skin);
      b.skinSelected = this.skinSelected;
      if (this.labelStyle) b.labelStyle = { ...b.labelStyle, ...this.labelStyle };
      b.name = `item${this.items.length}`;
      b.label = text;
      if (this.direction === "horizontal") b.x = at;
      else b.y = at;
      at += (this.direction === "horizontal" ? b.width : b.height) + this.space;
      this.addChild(b);
    }
    if (this.width === 0 || this.height === 0) {
      const last = this.items[this.items.length - 1];
      if (last)
        this.size(Math.max(this.width, last.x + last.width), Math.max(this.height, last.y + last.height));
    }
    this.syncSelection();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Number.isFinite(v) ? Math.trunc(v) : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.syncSelection();
    runHandler(this.selectHandler, i);
    this.event(Ev.CHANGE, i);
  }

  private syncSelection(): void {
    this.items.forEach((b, k) => {
      b.selected = k === this._selectedIndex;
    });
    this.markDirty(Dirty.CONTENT);
  }

  protected override handleEvent(e: UIEvent): void {
    if (e.type !== Ev.CLICK) return;
    const items = this.items;
    for (let n: UINode | null = e.target; n && n !== this; n = n.parent) {
      const k = items.indexOf(n as Button);
      if (k >= 0) {
        this.selectedIndex = k;
        return;
      }
    }
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    if (typeof def.skin === "string") this.skin = def.skin;
    if (typeof def.skinSelected === "string") this.skinSelected = def.skinSelected;
    if (def.direction === "vertical") this.direction = "vertical";
    if (typeof def.space === "number") this.space = def.space;
    if (def.labelStyle && typeof def.labelStyle === "object") this.labelStyle = def.labelStyle as LabelStyle;
    if (Array.isArray(def.labels)) this.labels = def.labels.map(String);
  }

  /** Buttons added by the scene builder join the selection. */
  override addChildAt<T extends UINode>(child: T, index: number): T {
    const r = super.addChildAt(child, index);
    if (child instanceof Button) child.selected = this.items.indexOf(child) === this._selectedIndex;
    return r;
  }
}
