/**
 * Draws the stage's nodes as DOM elements, once per frame in the engine's render phase.
 *
 * - One absolutely placed <div> per node (plus one text node per label, one bar per progress bar,
 *   one glyph box per digit picture, one <svg> per drawing sprite); virtual lists keep the count
 *   to a screenful. Elements are made when a node first shows and dropped when it leaves the stage.
 * - Only what changed is written (the nodes mark themselves), and only with transforms, sizes,
 *   opacity and backgrounds: no layout is ever read back, so a frame costs no forced reflow.
 * - A new element's classes and styles are worked out first and written at once; an element made
 *   before with the same ones is copied instead (the browser shares the parsed style between
 *   copies), so a screen opened again parses no style and the browser resolves it from its cache.
 * - Stage children get the stage scale in their transform; 3D scenes' canvases (from the
 *   engine's scene layer provider) sit between them by z order, untransformed, filling the window.
 * - Every element ignores pointer events; the container hears them all (see DomInput).
 */
import type { Scene3D } from "../../Node3D.ts";
import { Dirty } from "../dirty.ts";
import { toPolygon } from "../Graphics.ts";
import { Matrix } from "../geom.ts";
import { imageCatalog } from "../ImageCatalog.ts";
import type { Stage, StageRenderer } from "../Stage.ts";
import { canvasMeasurer, DEFAULT_FONT, setTextMeasurer } from "../TextMeasure.ts";
import type { UINode } from "../UINode.ts";
import type { Button } from "../widgets/Button.ts";
import type { Clip, FontClip } from "../widgets/Clip.ts";
import type { Image } from "../widgets/Image.ts";
import type { Label } from "../widgets/Label.ts";
import type { ProgressBar } from "../widgets/ProgressBar.ts";

/** The class list of an element: its own, or the recorded one of an element being made. */
interface Classes {
  add(name: string): void;
  remove(name: string): void;
  toggle(name: string, on?: boolean): boolean;
  contains(name: string): boolean;
}

/** The style properties the renderer writes, and their CSS names. */
const PROPS = [
  "transform",
  "width",
  "height",
  "display",
  "opacity",
  "backgroundColor",
  "filter",
  "overflow",
  "backgroundImage",
  "borderImageSource",
  "borderImageSlice",
  "borderImageWidth",
  "padding",
  "backgroundClip",
  "backgroundSize",
  "backgroundPosition",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "lineHeight",
  "color",
  "textAlign",
  "justifyContent",
  "letterSpacing",
  "textShadow",
  "clipPath",
] as const;
const CSS_NAMES = PROPS.map((k) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));

/**
 * Collects the styles and classes of a new element so that they are written at once: in one
 * `cssText` (one parse), or by copying an element made earlier with the same ones. It takes only
 * the properties above (sealed: writing another one throws). One serves every new element in turn
 * (`begin` clears it): an element's record is done before its children's begin.
 */
class StyleRecorder {
  private stroke = "";
  private names = "";
  readonly classes: Classes;
  constructor() {
    for (const k of PROPS) (this as unknown as Record<string, string>)[k] = "";
    const has = (c: string) => ` ${this.names} `.includes(` ${c} `);
    this.classes = {
      add: (c) => {
        if (!has(c)) this.names += ` ${c}`;
      },
      remove: (c) => {
        if (has(c))
          this.names = this.names
            .split(" ")
            .filter((x) => x !== c)
            .join(" ");
      },
      toggle: (c, on = !has(c)) => {
        if (on) this.classes.add(c);
        else this.classes.remove(c);
        return on;
      },
      contains: has,
    };
    Object.seal(this);
  }
  begin(names: string): this {
    const self = this as unknown as Record<string, string>;
    for (let i = 0; i < PROPS.length; i++) self[PROPS[i]] = "";
    this.stroke = "";
    this.names = names;
    return this;
  }
  setProperty(name: string, value: string): void {
    if (name !== "-webkit-text-stroke") throw new Error(`the style recorder does not take ${name}`);
    this.stroke = value;
  }
  removeProperty(name: string): void {
    this.setProperty(name, "");
  }
  className(): string {
    return this.names;
  }
  css(): string {
    const self = this as unknown as Record<string, string>;
    let out = "";
    for (let i = 0; i < PROPS.length; i++) {
      const v = self[PROPS[i]];
      if (v) out += `${CSS_NAMES[i]}:${v};`;
    }
    if (this.stroke) out += `-webkit-text-stroke:${this.stroke};`;
    return out;
  }
}

/**
 * Elements already made, by class and style, never on the page: a new element with the same ones
 * is a copy of one (the browser shares the parsed style between copies, so a screen opened again
 * costs no style parsing and its style is resolved from the cache). The oldest go beyond the cap.
 */
const SHELL_CAP = 2048;

interface Rec {
  el: HTMLElement;
  /** Styles of an element being made (written at once when it is done). */
  pending?: StyleRecorder;
  /** Element children of the node's own drawing, before its children's elements. */
  parts: number;
  text?: Text;
  part?: HTMLElement;
  bar?: HTMLElement;
  svg?: Element;
  gfxVersion?: number;
  maskVersion?: number;
  skin?: string;
  glyphs?: string;
  barCss?: string;
}

const CSS = `
.ui-root{position:absolute;left:0;top:0;width:100%;height:100%;overflow:hidden;pointer-events:none;contain:strict}
.ui{position:absolute;left:0;top:0;transform-origin:0 0;pointer-events:none;box-sizing:border-box;margin:0;padding:0;border:0 solid transparent;background-repeat:no-repeat;background-size:100% 100%;-webkit-user-select:none;user-select:none}
.ui.n9{border-style:solid;border-image-repeat:stretch}
.ui-label{display:flex;flex-direction:column;white-space:pre;line-height:1.25;font-family:${DEFAULT_FONT};font-size:24px;color:#fff}
.ui-label.st{paint-order:stroke fill}
.ui-label.b{font-weight:bold}
.ui-label.wrap{white-space:pre-wrap;word-break:break-all;overflow-wrap:anywhere}
.ui-part{position:absolute;left:0;top:0;box-sizing:border-box;pointer-events:none}
.ui-layer3d{position:absolute;left:0;top:0;width:100%;height:100%}
.ui-portrait{position:absolute;inset:0;display:none;align-items:center;justify-content:center;flex-direction:column;gap:18px;background:radial-gradient(circle at 50% 40%,#1f3552,#0b1220 70%);color:#e8f1ff;font:bold 22px ${'"Noto Sans CJK SC", "PingFang SC", sans-serif'};pointer-events:auto;z-index:2147483647;text-align:center}
.ui-portrait.on{display:flex}
.ui-portrait .phone{width:64px;height:110px;border:6px solid #e8f1ff;border-radius:14px;box-sizing:border-box;animation:ui-turn 1.8s ease-in-out infinite}
@keyframes ui-turn{0%,20%{transform:rotate(0)}60%,100%{transform:rotate(-90deg)}}
`;

function fmt(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(2).replace(/\.?0+$/, "");
}

const m = new Matrix();

export class DomRenderer implements StageRenderer {
  readonly root: HTMLElement;
  readonly portraitHint: HTMLElement;
  private dirty: UINode[] = [];
  private readonly doc: Document;
  private layerOrder: unknown[] = [];
  private sceneEls = new Map<Scene3D, HTMLElement>();
  private scaleChanged = true;
  /** Elements made since the start (benchmarks). */
  created = 0;
  /** Centre colour of 9-slice pictures (null: not opaque or not known). */
  private centres = new Map<string, string | null>();
  /** Elements as made before, by class and style (see SHELL_CAP). */
  private readonly shells = new Map<string, HTMLElement>();
  private readonly recorder = new StyleRecorder();
  private probe: CanvasRenderingContext2D | null = null;
  /** Pictures by path, when the loader has them decoded. */
  pictureOf: (path: string) => unknown = () => null;

  constructor(
    readonly stage: Stage,
    readonly container: HTMLElement,
    private readonly urlOf: (path: string) => string,
  ) {
    this.doc = container.ownerDocument;
    if (!this.doc.getElementById("ui-style")) {
      const st = this.doc.createElement("style");
      st.id = "ui-style";
      st.textContent = CSS;
      this.doc.head.appendChild(st);
    }
    this.root = this.doc.createElement("div");
    this.root.className = "ui-root";
    container.appendChild(this.root);
    this.portraitHint = this.doc.createElement("div");
    this.portraitHint.className = "ui-portrait";
    this.portraitHint.innerHTML =
      '<div class="phone"></div><div>请将手机横过来</div><div style="font-size:16px;opacity:.7">Turn your phone sideways</div>';
    container.appendChild(this.portraitHint);
    const canvas = this.doc.createElement("canvas") as HTMLCanvasElement;
    const ctx = typeof canvas.getContext === "function" ? canvas.getContext("2d") : null;
    if (ctx) setTextMeasurer(canvasMeasurer(ctx));
    stage._el = { el: this.root, parts: 0 } satisfies Rec;
    stage._r = this;
    stage._dirty = 0;
  }

  mark(node: object): void {
    this.dirty.push(node as UINode);
  }

  resized(): void {
    this.scaleChanged = true;
    this.portraitHint.classList.toggle("on", this.stage.portrait);
  }

  sceneRemoved(scene: Scene3D): void {
    const el = this.sceneEls.get(scene);
    if (el) {
      this.sceneEls.delete(scene);
      // Scenes of one band share their canvas: it stays while another scene still draws in it.
      if (![...this.sceneEls.values()].includes(el)) el.remove();
    }
    this.stage.engine.sceneLayers?.release(scene);
  }

  dispose(): void {
    this.root.remove();
    this.portraitHint.remove();
    this.dirty = [];
  }

  /** Number of elements under the stage (benchmarks and tests). */
  get elementCount(): number {
    return this.root.getElementsByTagName("*").length;
  }

  /** Writes every change since the last frame. */
  render(): void {
    if (this.scaleChanged) {
      this.scaleChanged = false;
      for (const c of this.stage.children) c.markDirty(Dirty.TRANSFORM);
    }
    this.syncStageLayers();
    let guard = 0;
    while (this.dirty.length && guard++ < 4) {
      const list = this.dirty;
      this.dirty = [];
      for (const node of list) {
        if (node._r !== this || node === this.stage) continue;
        const rec = node._el as Rec | null;
        const f = node._dirty;
        node._dirty = 0;
        if (rec && f) this.draw(node, rec, f);
      }
    }
  }

  // ---------------------------------------------------------------- stage layers

  private syncStageLayers(): void {
    const st = this.stage;
    const dirtyStage = st._dirty !== 0;
    st._dirty = 0;
    const layers = st.layers();
    let same = !dirtyStage && layers.length === this.layerOrder.length;
    if (same) for (let i = 0; i < layers.length; i++) if (layers[i] !== this.layerOrder[i]) same = false;
    // 3D elements may come later than their scenes (the renderer starts after the stage).
    for (const l of layers) if (!this.isNode(l) && !this.sceneEls.has(l as Scene3D)) same = false;
    if (same) return;
    this.layerOrder = layers;
    const want: HTMLElement[] = [];
    for (const l of layers) {
      if (this.isNode(l)) want.push(this.ensure(l as UINode));
      else {
        const scene = l as Scene3D;
        let el = this.sceneEls.get(scene) ?? null;
        if (!el) {
          el = st.engine.sceneLayers?.elementFor(scene) ?? null;
          if (el) {
            el.classList.add("ui-layer3d");
            el.style.pointerEvents = "none";
            this.sceneEls.set(scene, el);
          }
        }
        // A canvas shared by several scenes stands where the first of them stands.
        if (el && !want.includes(el)) want.push(el);
      }
    }
    this.placeChildren(this.root, 0, want);
  }

  private isNode(x: unknown): boolean {
    return !!x && typeof x === "object" && "hitTest" in x && "_dirty" in x;
  }

  /** Puts `want` in order after the first `from` children of `parent`; drops the rest. */
  private placeChildren(parent: HTMLElement, from: number, want: HTMLElement[]): void {
    // A new element (only its own parts so far) takes its children in one go.
    if (parent.childElementCount === from) {
      if (want.length) parent.append(...want);
      return;
    }
    const kids = parent.children;
    for (let i = 0; i < want.length; i++) {
      const at = kids[from + i] ?? null;
      if (at !== want[i]) parent.insertBefore(want[i], at);
    }
    while (kids.length > from + want.length) kids[kids.length - 1].remove();
  }

  // ---------------------------------------------------------------- nodes

  /** The node's element, made (with its subtree) when it has none. */
  private ensure(node: UINode): HTMLElement {
    const rec = node._el as Rec | null;
    if (rec && node._r === this) return rec.el;
    return this.create(node);
  }

  private create(node: UINode): HTMLElement {
    this.created++;
    // The node's own look is worked out first, so that its element can be a copy of an earlier one
    // (parts and children go in after).
    const rec: Rec = { el: null as unknown as HTMLElement, parts: 0 };
    const kind = node.kind;
    let part: Node | null = null;
    if (kind === "label") {
      rec.text = this.doc.createTextNode("");
      part = rec.text;
    } else if (kind === "progress") {
      rec.bar = this.partBox();
      part = rec.bar;
    } else if (kind === "fontclip") {
      rec.part = this.partBox();
      part = rec.part;
    } else if (kind === "sprite") {
      const svg = this.doc.createElementNS("http://www.w3.org/2000/svg", "svg");
      svg.setAttribute("class", "ui-part");
      svg.setAttribute("overflow", "visible");
      rec.svg = svg;
      part = svg;
      this.created++;
    }
    node._el = rec;
    node._r = this;
    node._dirty = 0;
    const pending = this.recorder.begin(kind === "label" ? "ui ui-label" : "ui");
    rec.pending = pending;
    this.draw(node, rec, Dirty.ALL & ~Dirty.ORDER);
    rec.pending = undefined;
    const el = this.shell(pending.className(), pending.css());
    if (part) {
      el.appendChild(part);
      // Children are placed among the element children: a label's text node is not one of them.
      rec.parts = part.nodeType === 1 ? 1 : 0;
    }
    rec.el = el;
    this.drawChildren(node, rec);
    return el;
  }

  private partBox(): HTMLElement {
    const box = this.doc.createElement("div");
    box.className = "ui-part";
    this.created++;
    return box;
  }

  /** A new element with these classes and styles, copied from one made before when there is one. */
  private shell(className: string, css: string): HTMLElement {
    const key = `${className}|${css}`;
    const known = this.shells.get(key);
    if (known) return known.cloneNode(false) as HTMLElement;
    const el = this.doc.createElement("div");
    el.className = className;
    el.style.cssText = css;
    if (this.shells.size >= SHELL_CAP) this.shells.delete(this.shells.keys().next().value!);
    this.shells.set(key, el.cloneNode(false) as HTMLElement);
    return el;
  }

  private draw(node: UINode, rec: Rec, f: number): void {
    if (f === Dirty.ORDER) {
      this.drawChildren(node, rec);
      return;
    }
    const s = this.styleOf(rec);
    if (f & (Dirty.TRANSFORM | Dirty.SIZE)) {
      const top = node.parent === this.stage;
      const sc = this.stage.scaleFactor;
      let t = top && sc !== 1 ? `scale(${fmt(sc)}) ` : "";
      const x = node.x;
      const y = node.y;
      if (node.rotation === 0 && node.scaleX === 1 && node.scaleY === 1) {
        const tx = x - node.pivotX;
        const ty = y - node.pivotY;
        if (tx !== 0 || ty !== 0) t += `translate(${fmt(tx)}px,${fmt(ty)}px)`;
      } else {
        if (x !== 0 || y !== 0) t += `translate(${fmt(x)}px,${fmt(y)}px) `;
        if (node.rotation !== 0) t += `rotate(${fmt(node.rotation)}deg) `;
        if (node.scaleX !== 1 || node.scaleY !== 1) t += `scale(${fmt(node.scaleX)},${fmt(node.scaleY)}) `;
        if (node.pivotX !== 0 || node.pivotY !== 0)
          t += `translate(${fmt(-node.pivotX)}px,${fmt(-node.pivotY)}px)`;
      }
      s.transform = t.trim();
    }
    if (f & Dirty.SIZE) {
      s.width = `${fmt(node.width)}px`;
      s.height = `${fmt(node.height)}px`;
    }
    if (f & Dirty.LOOK) {
      s.display = node.visible && !node._maskOf ? "" : "none";
      s.opacity = node.alpha === 1 ? "" : fmt(node.alpha);
      s.backgroundColor = node.bgColor;
      let filter = node.gray ? "grayscale(1) brightness(0.9)" : "";
      if ((node as Button).dimmedByPress) filter += " brightness(0.82)";
      s.filter = filter.trim();
    }
    if (f & Dirty.CLIP) s.overflow = node.clip ? "hidden" : "";
    const kind = node.kind;
    if (f & (Dirty.SKIN | Dirty.SIZE)) {
      if (
        kind === "image" ||
        kind === "button" ||
        kind === "checkbox" ||
        kind === "progress" ||
        kind === "clip"
      ) {
        this.drawSkin(node as Image, rec, kind === "clip");
      }
    }
    if (f & (Dirty.CONTENT | Dirty.SIZE | Dirty.SKIN)) {
      if (kind === "label") this.drawLabel(node as Label, rec);
      else if (kind === "progress") this.drawBar(node as ProgressBar, rec);
      else if (kind === "clip") this.drawFrame(node as Clip, rec);
      else if (kind === "fontclip") this.drawGlyphs(node as FontClip, rec);
    }
    if (f & (Dirty.GRAPHICS | Dirty.SIZE)) {
      if (kind === "sprite" && rec.svg) this.drawShapes(node, rec);
      this.drawMask(node, rec);
    }
    if (f & Dirty.ORDER) this.drawChildren(node, rec);
  }

  private drawChildren(node: UINode, rec: Rec): void {
    // Masks are never drawn, and hidden children get their element when they first show.
    const want: HTMLElement[] = [];
    for (const c of node.drawOrder) {
      if (c._maskOf || (!c.visible && !(c._el && c._r === this))) continue;
      want.push(this.ensure(c));
    }
    this.placeChildren(rec.el, rec.parts, want);
  }

  private styleOf(rec: Rec): CSSStyleDeclaration {
    return (rec.pending as unknown as CSSStyleDeclaration | undefined) ?? rec.el.style;
  }

  private classesOf(rec: Rec): Classes {
    return rec.pending?.classes ?? rec.el.classList;
  }

  private drawSkin(node: Image, rec: Rec, plain: boolean): void {
    const s = this.styleOf(rec);
    const skin = node.currentSkin;
    if (!skin) {
      s.backgroundImage = "";
      s.borderImageSource = "";
      rec.skin = "";
      return;
    }
    const url = `url("${this.urlOf(skin)}")`;
    const nine = plain ? null : node.effectiveNine;
    if (nine && (nine[0] || nine[1] || nine[2] || nine[3])) {
      const [t, r, b, l] = nine;
      s.backgroundImage = "";
      this.classesOf(rec).add("n9");
      s.borderImageSource = url;
      s.borderImageSlice = `${t} ${r} ${b} ${l} fill`;
      s.borderImageWidth = `${t}px ${r}px ${b}px ${l}px`;
      // Under a fractional scale the browser leaves hairline seams between the slices; the middle
      // is painted underneath in the picture's own centre colour so they do not show.
      const centre = this.centreColour(skin, nine);
      // The painted middle reaches 2 px under the edges, over the seams between the slices.
      const pad = (v: number) => `${Math.max(0, v - 2)}px`;
      s.padding = centre ? `${pad(t)} ${pad(r)} ${pad(b)} ${pad(l)}` : "";
      s.backgroundClip = centre ? "content-box" : "";
      if (!node.bgColor) s.backgroundColor = centre ?? "";
    } else {
      const cl = this.classesOf(rec);
      if (cl.contains("n9")) {
        cl.remove("n9");
        s.borderImageSource = "";
        s.padding = "";
        s.backgroundClip = "";
      }
      s.backgroundImage = url;
    }
    rec.skin = skin;
  }

  private centreColour(path: string, nine: readonly number[]): string | null {
    if (this.centres.has(path)) return this.centres.get(path)!;
    const img = this.pictureOf(path) as
      | (CanvasImageSource & { naturalWidth?: number; naturalHeight?: number })
      | null;
    if (!img?.naturalWidth) return null;
    if (!this.probe) {
      const c = this.doc.createElement("canvas") as HTMLCanvasElement;
      c.width = 1;
      c.height = 1;
      this.probe =
        typeof c.getContext === "function" ? c.getContext("2d", { willReadFrequently: true }) : null;
    }
    let colour: string | null = null;
    try {
      const w = img.naturalWidth!;
      const h = img.naturalHeight ?? w;
      const x0 = nine[3];
      const x1 = w - nine[1] - 1;
      const y0 = nine[0];
      const y1 = h - nine[2] - 1;
      // Only a middle that is opaque all over is painted (a ribbon's middle has clear margins).
      const spots: [number, number][] = [
        [(x0 + x1) / 2, (y0 + y1) / 2],
        [x0, y0],
        [x1, y0],
        [x0, y1],
        [x1, y1],
      ];
      let first: Uint8ClampedArray | null = null;
      for (const [sx, sy] of spots) {
        this.probe?.clearRect(0, 0, 1, 1);
        this.probe?.drawImage(
          img,
          Math.max(0, Math.floor(sx)),
          Math.max(0, Math.floor(sy)),
          1,
          1,
          0,
          0,
          1,
          1,
        );
        const d = this.probe?.getImageData(0, 0, 1, 1).data;
        if (d?.[3] !== 255) {
          first = null;
          break;
        }
        first ??= new Uint8ClampedArray(d);
      }
      if (first) colour = `rgb(${first[0]},${first[1]},${first[2]})`;
    } catch {
      colour = null;
    }
    this.centres.set(path, colour);
    return colour;
  }

  private drawLabel(node: Label, rec: Rec): void {
    const s = this.styleOf(rec);
    const cl = this.classesOf(rec);
    const text = node.wordWrap ? node.text : node.lines.join("\n");
    if (rec.text && rec.text.data !== text) rec.text.data = text;
    const size = node.drawnFontSize;
    // Only what differs from the label class (family, 24 px, white, left, top) is written.
    s.fontFamily = node.font === DEFAULT_FONT ? "" : node.font;
    s.fontSize = size === 24 ? "" : `${fmt(size)}px`;
    s.fontStyle = node.italic ? "italic" : "";
    cl.toggle("b", node.bold);
    s.lineHeight = `${fmt(Math.round(size * 1.25) + node.leading)}px`;
    s.color = node.color.toLowerCase() === "#ffffff" || node.color.toLowerCase() === "#fff" ? "" : node.color;
    s.textAlign = node.align === "left" ? "" : node.align;
    s.justifyContent = node.valign === "middle" ? "center" : node.valign === "bottom" ? "flex-end" : "";
    cl.toggle("wrap", node.wordWrap);
    s.overflow = node.overflow === "hidden" || node.clip ? "hidden" : "";
    s.letterSpacing = node.letterSpacing ? `${fmt(node.letterSpacing)}px` : "";
    if (node.stroke > 0) {
      s.setProperty("-webkit-text-stroke", `${fmt(node.stroke * 2)}px ${node.strokeColor}`);
      cl.add("st");
      s.padding = `0 ${fmt(node.stroke)}px`;
    } else {
      s.removeProperty("-webkit-text-stroke");
      cl.remove("st");
      s.padding = "";
    }
    const sh = node.shadow;
    s.textShadow = sh ? `${fmt(sh[0])}px ${fmt(sh[1])}px ${fmt(sh[2])}px ${sh[3]}` : "";
  }

  private drawBar(node: ProgressBar, rec: Rec): void {
    if (!rec.bar) return;
    const r = node.barRect;
    const nine =
      node.barNine === null ? null : (node.barNine ?? imageCatalog.get(node.barSkin)?.nine ?? null);
    const minW = nine ? nine[1] + nine[3] : 0;
    const w = Math.max(r.width, minW);
    let css = `transform:translate(${fmt(r.x)}px,${fmt(r.y)}px);width:${fmt(w)}px;height:${fmt(r.height)}px;`;
    if (!(r.width > 0.01) || !node.barSkin) css += "display:none;";
    // A fill narrower than its two 9-slice ends is cut, not squeezed.
    else if (w > r.width) css += `clip-path:inset(0 ${fmt(w - r.width)}px 0 0);`;
    if (node.barSkin) {
      const url = `url("${this.urlOf(node.barSkin)}")`;
      if (nine) {
        const [t, rr, b, l] = nine;
        css += `border-style:solid;border-width:0;border-image-source:${url};border-image-slice:${t} ${rr} ${b} ${l} fill;border-image-width:${t}px ${rr}px ${b}px ${l}px;`;
      } else css += `background-image:${url};background-size:100% 100%;`;
    }
    if (rec.barCss !== css) {
      rec.bar.style.cssText = css;
      rec.barCss = css;
    }
  }

  private drawFrame(node: Clip, rec: Rec): void {
    const s = this.styleOf(rec);
    const cols = node.clipX;
    const rows = node.clipY;
    const c = node.index % cols;
    const r = Math.floor(node.index / cols);
    s.backgroundSize = `${cols * 100}% ${rows * 100}%`;
    s.backgroundPosition = `${cols > 1 ? fmt((c / (cols - 1)) * 100) : 0}% ${rows > 1 ? fmt((r / (rows - 1)) * 100) : 0}%`;
  }

  private drawGlyphs(node: FontClip, rec: Rec): void {
    const box = rec.part;
    if (!box) return;
    const glyphs = node.glyphs;
    const { w, h } = node.glyphSize;
    const rows = node.sheet.split(" ").filter((x) => x).length;
    const cols = Math.max(1, ...node.sheet.split(" ").map((x) => [...x].length));
    const key = `${node.skin}|${node.value}|${w}|${h}|${node.spaceX}|${node.align}|${node.width}`;
    if (rec.glyphs === key) return;
    rec.glyphs = key;
    while (box.childElementCount > glyphs.length) box.lastElementChild!.remove();
    while (box.childElementCount < glyphs.length) {
      const g = this.doc.createElement("div");
      g.className = "ui-part";
      box.appendChild(g);
      this.created++;
    }
    const run = node.textWidth;
    const start =
      node.align === "center" ? (node.width - run) / 2 : node.align === "right" ? node.width - run : 0;
    const url = `url("${this.urlOf(node.skin)}")`;
    glyphs.forEach((gl, i) => {
      const gs = (box.children[i] as HTMLElement).style;
      gs.width = `${fmt(w)}px`;
      gs.height = `${fmt(h)}px`;
      gs.transform = `translate(${fmt(start + i * (w + node.spaceX))}px,0)`;
      gs.backgroundImage = url;
      gs.backgroundSize = `${cols * 100}% ${rows * 100}%`;
      gs.backgroundPosition = `${cols > 1 ? fmt((gl.col / (cols - 1)) * 100) : 0}% ${rows > 1 ? fmt((gl.row / (rows - 1)) * 100) : 0}%`;
    });
  }

  private drawShapes(node: UINode, rec: Rec): void {
    const g = node.hasGraphics ? node.graphics : null;
    const v = g ? g.version : -1;
    if (rec.gfxVersion === v) return;
    rec.gfxVersion = v;
    let html = "";
    if (g) {
      for (const c of g.commands) {
        const p = toPolygon(c);
        if (p.length < 6) continue;
        let d = `M${fmt(p[0])} ${fmt(p[1])}`;
        for (let i = 2; i < p.length; i += 2) d += `L${fmt(p[i])} ${fmt(p[i + 1])}`;
        html += `<path d="${d}Z" fill="${c.fill.replace(/"/g, "")}"/>`;
      }
    }
    rec.svg!.innerHTML = html;
  }

  /** Clips the node to its mask's shapes (placed by the mask's own transform). */
  private drawMask(node: UINode, rec: Rec): void {
    const mask = node.mask;
    const s = this.styleOf(rec);
    if (!mask) {
      if (rec.maskVersion !== undefined) {
        s.clipPath = "";
        rec.maskVersion = undefined;
      }
      return;
    }
    const g = mask.graphics;
    mask.getLocalMatrix(m);
    const key = g.version * 7919 + m.tx * 31 + m.ty * 17 + m.a + m.d * 3;
    if (rec.maskVersion === key) return;
    rec.maskVersion = key;
    let d = "";
    const pt = { x: 0, y: 0 };
    for (const c of g.commands) {
      const p = toPolygon(c);
      if (p.length < 6) continue;
      for (let i = 0; i < p.length; i += 2) {
        m.apply(p[i], p[i + 1], pt);
        d += `${i === 0 ? "M" : "L"}${fmt(pt.x)} ${fmt(pt.y)}`;
      }
      d += "Z";
    }
    s.clipPath = d ? `path("${d}")` : "polygon(0 0,0 0,0 0)";
  }
}
