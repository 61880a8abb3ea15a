/**
 * A list of cells made from one template and bound to an array.
 *
 * Layout: `repeatX` cells per row, `repeatY` rows, `spaceX`/`spaceY` between cells. With
 * `scroll` "vertical" (or "horizontal") the list is virtual: it keeps only the cells that can show
 * at once (plus one row) and reuses them as it scrolls, so a list of thousands of items costs a
 * screenful of cells. A horizontal list fills its columns top to bottom.
 *
 * Rendering: `renderHandler(cell, index)` runs for every shown cell whenever the array is set,
 * on `refresh()`, and when scrolling brings a cell a new item; the cell's `dataSource` is its item.
 * Cells past the end of the array are hidden.
 *
 * Selection: `selectedIndex` starts at −1. Setting it calls `selectHandler(index)` and sends
 * "change" only when the value changes, also when code sets it, with any value (−1, or past the
 * end: no cell is then marked). With `selectEnable`, a tap on a cell selects its item (a tap on
 * the selected one changes nothing). A selected cell's child "selectBox" is shown (and a cell that
 * has a `selected` property gets it set); setting the array keeps `selectedIndex`.
 */
import { Dirty } from "../dirty.ts";
import { Ev, type HandlerLike, runHandler, type UIEvent } from "../UIEvent.ts";
import type { NodeDef, UINode } from "../UINode.ts";
import { Box } from "./Image.ts";
import { Scroller } from "./Scroller.ts";

export type ScrollType = "none" | "vertical" | "horizontal";

export class List extends Box {
  override get kind(): string {
    return "list";
  }

  /** Holds the cells; moves when the list scrolls. */
  readonly content = new Box();
  renderHandler: HandlerLike | null = null;
  selectHandler: HandlerLike | null = null;
  selectEnable = false;
  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _scroll: ScrollType = "none";
  private factory: (() => UINode) | null = null;
  private pool: UINode[] = [];
  private shown: number[] = [];
  private cellW = 0;
  private cellH = 0;
  private readonly scroller: Scroller;
  private building = false;

  constructor() {
    super();
    this.enableMouseByDefault();
    this.content.name = "content";
    this.content.mouseThrough = true;
    super.addChildAt(this.content, 0);
    this.scroller = new Scroller(
      this,
      "y",
      () => (this.horizontal ? this.width : this.height),
      () => this.contentLength,
      () => this.onScrolled(),
    );
  }

  // ---------------------------------------------------------------- template and data

  /** Sets how cells are made: a node class or a factory (scene files set it from their template). */
  set itemRender(make: (new () => UINode) | (() => UINode) | null) {
    if (!make) this.factory = null;
    else if (/^class[\s{]/.test(Function.prototype.toString.call(make))) {
      const Cls = make as new () => UINode;
      this.factory = () => new Cls();
    } else this.factory = make as () => UINode;
    this.destroyCells();
    this.cellW = 0;
    this.cellH = 0;
    this.layoutCells(true);
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    this.building = true;
    try {
      this.scroller.set(this.scroller.pos);
    } finally {
      this.building = false;
    }
    this.layoutCells(true);
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Replaces one item and redraws its cell if it shows. */
  changeItem(index: number, data: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    const slot = this.shown.indexOf(index);
    if (slot >= 0) this.renderSlot(slot, index);
  }

  /** Runs the render handler again for every shown cell. */
  refresh(): void {
    this.layoutCells(true);
  }

  /** The cells the list keeps (shown or not). */
  get cells(): readonly UINode[] {
    return this.pool;
  }

  /** The cell that shows the item, or null when it is not shown. */
  getCell(index: number): UINode | null {
    const slot = this.shown.indexOf(index);
    return slot >= 0 && index < this._array.length ? this.pool[slot] : null;
  }

  /** The item index a cell shows (−1 when it shows none). */
  indexOfCell(cell: UINode): number {
    const slot = this.pool.indexOf(cell);
    return slot >= 0 ? (this.shown[slot] ?? -1) : -1;
  }

  // ---------------------------------------------------------------- selection

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const i = Number.isFinite(v) ? Math.trunc(v) : -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    for (let s = 0; s < this.pool.length; s++) this.markSelected(this.pool[s], this.shown[s] === i);
    runHandler(this.selectHandler, i);
    this.event(Ev.CHANGE, i);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex];
  }

  /** The cell of the selected item, when it shows. */
  get selection(): UINode | null {
    return this.getCell(this._selectedIndex);
  }

  private markSelected(cell: UINode, on: boolean): void {
    const box = cell.getChildByName("selectBox");
    if (box) box.visible = on;
    if ("selected" in cell && typeof (cell as { selected: unknown }).selected === "boolean") {
      (cell as unknown as { selected: boolean }).selected = on;
    }
  }

  // ---------------------------------------------------------------- layout

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number.isFinite(v) ? v : 0));
    this.layoutCells(true);
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number.isFinite(v) ? v : 0));
    this.layoutCells(true);
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = Number.isFinite(v) ? v : 0;
    this.layoutCells(false);
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number.isFinite(v) ? v : 0;
    this.layoutCells(false);
  }

  get scroll(): ScrollType {
    return this._scroll;
  }
  set scroll(v: ScrollType) {
    this._scroll = v === "vertical" || v === "horizontal" ? v : "none";
    (this.scroller as { axis: "x" | "y" }).axis = this._scroll === "horizontal" ? "x" : "y";
    this.clip = this._scroll !== "none";
    this.scroller.set(0);
    this.layoutCells(true);
  }

  /** A released drag settles on a whole line (a page, when a cell is as wide as the list). */
  get snapToLines(): boolean {
    return this.scroller.snap !== null;
  }
  set snapToLines(v: boolean) {
    this.scroller.snap = v ? () => this.lineSize : null;
  }

  /** Finger scrolling on or off (the code can still scroll). */
  get scrollEnabled(): boolean {
    return this.scroller.enabled;
  }
  set scrollEnabled(v: boolean) {
    this.scroller.enabled = !!v;
  }

  /** Scroll offset in pixels along the scroll axis. */
  get scrollPos(): number {
    return this.scroller.pos;
  }
  set scrollPos(v: number) {
    this.scroller.set(v);
  }

  get maxScroll(): number {
    return this.scroller.max;
  }

  /** Scrolls so that the item's row (column) is first, as far as the end allows. */
  scrollTo(index: number): void {
    this.scroller.set(this.offsetOf(index));
  }

  /** Glides to the item over `ms`. */
  tweenTo(index: number, ms = 300): void {
    this.scroller.glide(this.offsetOf(index), ms);
  }

  /** The first item whose row shows. */
  get startIndex(): number {
    return Math.max(0, Math.floor(this.scroller.pos / this.lineSize)) * this.perLine;
  }

  get cellWidth(): number {
    this.ensureCellSize();
    return this.cellW;
  }
  get cellHeight(): number {
    this.ensureCellSize();
    return this.cellH;
  }

  private get horizontal(): boolean {
    return this._scroll === "horizontal";
  }

  /** Cells across one line (a row, or a column of a horizontal list). */
  private get perLine(): number {
    this.ensureCellSize();
    if (this.horizontal) {
      if (this._repeatY > 0) return this._repeatY;
      return Math.max(1, Math.floor((this.height + this._spaceY) / (this.cellH + this._spaceY) || 1));
    }
    if (this._repeatX > 0) return this._repeatX;
    return Math.max(1, Math.floor((this.width + this._spaceX) / (this.cellW + this._spaceX) || 1));
  }

  private get lineSize(): number {
    this.ensureCellSize();
    return Math.max(1, this.horizontal ? this.cellW + this._spaceX : this.cellH + this._spaceY);
  }

  private get lineCount(): number {
    return Math.ceil(this._array.length / this.perLine);
  }

  /** Length of all lines along the scroll axis. */
  get contentLength(): number {
    const n = this.lineCount;
    return n > 0 ? n * this.lineSize - (this.horizontal ? this._spaceX : this._spaceY) : 0;
  }

  private offsetOf(index: number): number {
    return Math.floor(Math.max(0, index) / this.perLine) * this.lineSize;
  }

  /** How many lines of cells the list keeps. */
  private get linesKept(): number {
    if (this._scroll === "none") {
      if (this._repeatY > 0) return this._repeatY;
      const fit =
        this.height > 0
          ? Math.max(1, Math.floor((this.height + this._spaceY) / (this.cellH + this._spaceY) || 1))
          : 0;
      return fit > 0 ? fit : this.lineCount;
    }
    const view = this.horizontal ? this.width : this.height;
    const fit = Math.ceil((view + (this.horizontal ? this._spaceX : this._spaceY)) / this.lineSize) + 1;
    return Math.max(1, Math.min(fit, this.lineCount));
  }

  private ensureCellSize(): void {
    if (this.cellW > 0 && this.cellH > 0) return;
    const probe = this.pool[0] ?? (this.factory ? this.makeCell() : null);
    if (!probe) return;
    this.cellW = Math.max(1, probe.width);
    this.cellH = Math.max(1, probe.height);
  }

  private makeCell(): UINode {
    const cell = this.factory!();
    cell.visible = false;
    cell.wantMouse();
    this.pool.push(cell);
    this.shown.push(-1);
    this.content.addChild(cell);
    return cell;
  }

  private destroyCells(): void {
    for (const c of this.pool) c.destroy();
    this.pool = [];
    this.shown = [];
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (this.factory) this.layoutCells(false);
  }

  /** Makes or drops cells to fit, places them and renders those whose item changed (all when forced). */
  private layoutCells(force: boolean): void {
    if (!this.factory || this.building) return;
    this.building = true;
    try {
      this.ensureCellSize();
      const per = this.perLine;
      const need = per * this.linesKept;
      while (this.pool.length < need) this.makeCell();
      while (this.pool.length > need) {
        this.pool.pop()!.destroy();
        this.shown.pop();
      }
      if (force) this.shown.fill(-2);
      this.placeCells();
    } finally {
      this.building = false;
    }
    this.markDirty(Dirty.CONTENT);
  }

  private onScrolled(): void {
    const p = this.scroller.pos;
    if (this.horizontal) this.content.x = -p;
    else this.content.y = -p;
    if (!this.building) this.placeCells();
  }

  /** Puts every kept cell on the line it shows now; a cell gets a new item only when its line changed. */
  private placeCells(): void {
    const per = this.perLine;
    const lines = this.pool.length / per;
    if (lines <= 0) return;
    const first =
      this._scroll === "none" ? 0 : Math.max(0, Math.floor(Math.max(0, this.scroller.pos) / this.lineSize));
    for (let k = 0; k < lines; k++) {
      const line = first + k;
      const slotLine = this._scroll === "none" ? k : line % lines;
      for (let j = 0; j < per; j++) {
        const slot = slotLine * per + j;
        const index = line * per + j;
        const cell = this.pool[slot];
        if (this.horizontal) {
          cell.x = line * (this.cellW + this._spaceX);
          cell.y = j * (this.cellH + this._spaceY);
        } else {
          cell.x = j * (this.cellW + this._spaceX);
          cell.y = line * (this.cellH + this._spaceY);
        }
        if (this.shown[slot] !== index) this.renderSlot(slot, index);
        // The spare line below (or right of) the view is hidden until it scrolls in, so an
        // opening list makes no elements for it.
        cell.visible = index < this._array.length && (this._scroll === "none" || this.lineInView(line));
      }
    }
  }

  private lineInView(line: number): boolean {
    const start = line * this.lineSize;
    const len = this.horizontal ? this.cellW : this.cellH;
    const pos = this.scroller.pos;
    const view = this.horizontal ? this.width : this.height;
    return start < pos + view && start + len > pos;
  }

  private renderSlot(slot: number, index: number): void {
    const cell = this.pool[slot];
    this.shown[slot] = index;
    const has = index >= 0 && index < this._array.length;
    cell.visible = has;
    if (!has) {
      cell.dataSource = undefined;
      return;
    }
    cell.dataSource = this._array[index];
    this.markSelected(cell, index === this._selectedIndex);
    runHandler(this.renderHandler, cell, index);
  }

  // ---------------------------------------------------------------- touches

  protected override handleEvent(e: UIEvent): void {
    if (e.type === Ev.MOUSE_DOWN) {
      if (this._scroll !== "none") this.scroller.down(e);
    } else if (e.type === Ev.WHEEL) {
      if (this._scroll !== "none" && this.scroller.wheel(e)) e.stopPropagation();
    } else if (e.type === Ev.CLICK && this.selectEnable) {
      for (let n: UINode | null = e.target; n && n !== this; n = n.parent) {
        const slot = this.pool.indexOf(n);
        if (slot >= 0) {
          const index = this.shown[slot];
          if (index >= 0 && index < this._array.length) this.selectedIndex = index;
          break;
        }
      }
    }
  }

  protected override onDisable(): void {
    this.scroller.stop();
  }

  /** @internal set by the scene builder */
  setCellFactory(make: () => UINode): void {
    this.itemRender = make;
  }

  override applyProps(def: NodeDef): void {
    super.applyProps(def);
    this.building = true;
    try {
      if (typeof def.repeatX === "number") this.repeatX = def.repeatX;
      if (typeof def.repeatY === "number") this.repeatY = def.repeatY;
      if (typeof def.spaceX === "number") this.spaceX = def.spaceX;
      if (typeof def.spaceY === "number") this.spaceY = def.spaceY;
      if (typeof def.scroll === "string") this.scroll = def.scroll as ScrollType;
      if (typeof def.selectEnable === "boolean") this.selectEnable = def.selectEnable;
      if (typeof def.elastic === "boolean") this.scroller.elastic = def.elastic;
      if (typeof def.snap === "boolean") this.snapToLines = def.snap;
    } finally {
      this.building = false;
    }
  }
}
