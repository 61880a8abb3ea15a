/**
 * A small SVG writer for the image recipes: one `Svg` per picture collects shapes in drawing
 * order and the gradients and filters they use (with ids unique inside the picture).
 */

export type Attrs = Record<string, string | number | undefined | null | false>;
export type Stop = [offset: number, color: string, opacity?: number];

function esc(v: string): string {
  return v.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** Rounds coordinates so that the SVG text (and so the picture) never depends on float noise. */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
}

export function attrs(a: Attrs): string {
  let out = "";
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    out += ` ${k}="${typeof v === "number" ? n(v) : esc(v)}"`;
  }
  return out;
}

export function el(tag: string, a: Attrs = {}, children = ""): string {
  return children ? `<${tag}${attrs(a)}>${children}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export class Svg {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private ids = 0;

  /** `vw`/`vh` give a drawing space that is scaled to the picture's pixel size. */
  constructor(
    readonly w: number,
    readonly h: number,
    readonly vw = w,
    readonly vh = h,
  ) {}

  uid(prefix = "d"): string {
    this.ids++;
    return `${prefix}${this.ids}`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  /** A linear gradient from (x1, y1) to (x2, y2) in the shape's box (0..1); returns "url(#id)". */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, userSpace?: boolean): string {
    const id = this.uid("lg");
    const s = stops
      .map(([o, c, op]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": op }))
      .join("");
    this.def(
      el(
        "linearGradient",
        { id, x1, y1, x2, y2, gradientUnits: userSpace ? "userSpaceOnUse" : undefined },
        s,
      ),
    );
    return `url(#${id})`;
  }

  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number, userSpace?: boolean): string {
    const id = this.uid("rg");
    const s = stops
      .map(([o, c, op]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": op }))
      .join("");
    this.def(
      el(
        "radialGradient",
        { id, cx, cy, r, fx, fy, gradientUnits: userSpace ? "userSpaceOnUse" : undefined },
        s,
      ),
    );
    return `url(#${id})`;
  }

  /** A drop shadow filter; returns "url(#id)". */
  shadow(dx: number, dy: number, blur: number, color = "#000", opacity = 0.45): string {
    const id = this.uid("sh");
    this.def(
      el(
        "filter",
        { id, x: "-30%", y: "-30%", width: "160%", height: "160%" },
        el("feDropShadow", { dx, dy, stdDeviation: blur, "flood-color": color, "flood-opacity": opacity }),
      ),
    );
    return `url(#${id})`;
  }

  /** An outer glow (blurred copy of the shape in one colour under it). */
  glow(blur: number, color: string, opacity = 0.9): string {
    const id = this.uid("gl");
    this.def(
      el(
        "filter",
        { id, x: "-50%", y: "-50%", width: "200%", height: "200%" },
        el("feGaussianBlur", { in: "SourceAlpha", stdDeviation: blur, result: "b" }) +
          el("feFlood", { "flood-color": color, "flood-opacity": opacity }) +
          el("feComposite", { in2: "b", operator: "in", result: "g" }) +
          el(
            "feMerge",
            {},
            el("feMergeNode", { in: "g" }) +
              el("feMergeNode", { in: "g" }) +
              el("feMergeNode", { in: "SourceGraphic" }),
          ),
      ),
    );
    return `url(#${id})`;
  }

  blur(amount: number): string {
    const id = this.uid("bl");
    this.def(
      el(
        "filter",
        { id, x: "-50%", y: "-50%", width: "200%", height: "200%" },
        el("feGaussianBlur", { stdDeviation: amount }),
      ),
    );
    return `url(#${id})`;
  }

  /** A clip path made of the given shapes; returns "url(#id)". */
  clip(shapes: string): string {
    const id = this.uid("cp");
    this.def(el("clipPath", { id }, shapes));
    return `url(#${id})`;
  }

  mask(shapes: string): string {
    const id = this.uid("mk");
    this.def(
      el("mask", { id, maskUnits: "userSpaceOnUse", x: 0, y: 0, width: this.vw, height: this.vh }, shapes),
    );
    return `url(#${id})`;
  }

  toString(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${n(this.vw)} ${n(this.vh)}">` +
      (this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "") +
      this.body.join("") +
      "</svg>"
    );
  }
}

// Shape helpers returning markup.

export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string =>
  el("rect", { x, y, width: w, height: h, rx: r || undefined, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el("circle", { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el("ellipse", { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}): string => el("path", { d, ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}): string =>
  el("line", { x1, y1, x2, y2, ...a });
export const poly = (pts: number[], a: Attrs = {}): string => {
  let p = "";
  for (let i = 0; i < pts.length; i += 2) p += `${i ? " " : ""}${n(pts[i]!)},${n(pts[i + 1]!)}`;
  return el("polygon", { points: p, ...a });
};
export const g = (a: Attrs, ...children: string[]): string => el("g", a, children.join(""));

/** Text; `font` picks the bold CJK face that every picture uses. */
export function text(x: number, y: number, s: string, a: Attrs = {}): string {
  return el(
    "text",
    {
      x,
      y,
      "font-family": "Noto Sans CJK SC",
      "font-weight": 700,
      "text-anchor": "middle",
      ...a,
    },
    esc(s),
  );
}

/** A path of a rounded rectangle with separate corner radii (tl, tr, br, bl). */
export function roundRectPath(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number | [number, number, number, number],
): string {
  const [a, b, c, d] = typeof r === "number" ? [r, r, r, r] : r;
  return (
    `M${n(x + a)},${n(y)}H${n(x + w - b)}` +
    (b ? `A${n(b)},${n(b)} 0 0 1 ${n(x + w)},${n(y + b)}` : "") +
    `V${n(y + h - c)}` +
    (c ? `A${n(c)},${n(c)} 0 0 1 ${n(x + w - c)},${n(y + h)}` : "") +
    `H${n(x + d)}` +
    (d ? `A${n(d)},${n(d)} 0 0 1 ${n(x)},${n(y + h - d)}` : "") +
    `V${n(y + a)}` +
    (a ? `A${n(a)},${n(a)} 0 0 1 ${n(x + a)},${n(y)}` : "") +
    "Z"
  );
}

/** Points of a regular star (outer radius r, inner radius ri) centred at (cx, cy). */
export function starPoints(cx: number, cy: number, r: number, ri: number, spikes = 5, rot = -90): number[] {
  const pts: number[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const rr = i % 2 ? ri : r;
    const a = ((rot + (i * 180) / spikes) * Math.PI) / 180;
    pts.push(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
  }
  return pts;
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (s: number) => {
    const x = (pa >> s) & 255;
    const y = (pb >> s) & 255;
    return Math.round(x + (y - x) * t);
  };
  return `#${((1 << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).slice(1)}`;
}
export const lighten = (c: string, t: number): string => mix(c, "#ffffff", t);
export const darken = (c: string, t: number): string => mix(c, "#000000", t);

/** A small seeded random source so that varied families stay the same from build to build. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}
