/**
 * Vector drawing of a sprite: filled rectangles, circles, pies and polygons in the sprite's own
 * coordinates. A sprite that is its parent's mask clips the parent to the union of its shapes.
 *
 * Angles are in degrees, y down, 0° at three o'clock, growing clockwise (−90° is twelve o'clock),
 * so a pie "from twelve o'clock clockwise by s°" is drawPie(cx, cy, r, −90, −90 + s).
 */
export type GraphicsCommand =
  | { kind: "rect"; x: number; y: number; w: number; h: number; fill: string }
  | { kind: "circle"; x: number; y: number; r: number; fill: string }
  | { kind: "pie"; x: number; y: number; r: number; start: number; end: number; fill: string }
  | { kind: "poly"; points: number[]; fill: string };

export class Graphics {
  readonly commands: GraphicsCommand[] = [];
  /** Bumped on every change, so renderers redraw only when something changed. */
  version = 0;
  /** Called on change (the owning sprite marks itself for redraw). */
  onChange: (() => void) | null = null;

  clear(): void {
    if (this.commands.length === 0) return;
    this.commands.length = 0;
    this.changed();
  }

  drawRect(x: number, y: number, w: number, h: number, fill = "#000000"): void {
    if (![x, y, w, h].every(Number.isFinite)) return;
    this.commands.push({ kind: "rect", x, y, w, h, fill });
    this.changed();
  }

  drawCircle(x: number, y: number, r: number, fill = "#000000"): void {
    if (![x, y, r].every(Number.isFinite)) return;
    this.commands.push({ kind: "circle", x, y, r, fill });
    this.changed();
  }

  /** A pie from `start` to `end` degrees (clockwise, 0° at three o'clock). */
  drawPie(x: number, y: number, r: number, start: number, end: number, fill = "#000000"): void {
    if (![x, y, r, start, end].every(Number.isFinite)) return;
    this.commands.push({ kind: "pie", x, y, r, start, end, fill });
    this.changed();
  }

  /** A polygon from flat [x0, y0, x1, y1, …] points, offset by (x, y). */
  drawPoly(x: number, y: number, points: readonly number[], fill = "#000000"): void {
    if (points.length < 6 || !points.every(Number.isFinite)) return;
    this.commands.push({ kind: "poly", points: points.map((v, i) => v + (i % 2 === 0 ? x : y)), fill });
    this.changed();
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** True when the point lies in one of the shapes (used for hit tests and tests of masks). */
  contains(px: number, py: number): boolean {
    for (const c of this.commands) {
      if (c.kind === "rect") {
        const x0 = Math.min(c.x, c.x + c.w);
        const y0 = Math.min(c.y, c.y + c.h);
        if (px >= x0 && py >= y0 && px < x0 + Math.abs(c.w) && py < y0 + Math.abs(c.h)) return true;
      } else if (c.kind === "circle") {
        if ((px - c.x) ** 2 + (py - c.y) ** 2 <= c.r * c.r) return true;
      } else if (pointInPoly(px, py, toPolygon(c))) return true;
    }
    return false;
  }

  private changed(): void {
    this.version++;
    this.onChange?.();
  }
}

/** The outline of a shape as flat points (pies and circles as fans of short chords). */
export function toPolygon(c: GraphicsCommand): number[] {
  switch (c.kind) {
    case "rect":
      return [c.x, c.y, c.x + c.w, c.y, c.x + c.w, c.y + c.h, c.x, c.y + c.h];
    case "circle":
      return arc(c.x, c.y, c.r, 0, 360, false);
    case "pie": {
      let sweep = c.end - c.start;
      if (sweep === 0) return [];
      if (Math.abs(sweep) >= 360) return arc(c.x, c.y, c.r, 0, 360, false);
      if (sweep < 0) sweep += 360;
      return arc(c.x, c.y, c.r, c.start, c.start + sweep, true);
    }
    case "poly":
      return c.points;
  }
}

function arc(cx: number, cy: number, r: number, from: number, to: number, withCentre: boolean): number[] {
  const pts: number[] = withCentre ? [cx, cy] : [];
  const steps = Math.max(2, Math.ceil(Math.abs(to - from) / 6));
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  return pts;
}

function pointInPoly(x: number, y: number, p: number[]): boolean {
  let inside = false;
  for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
    const xi = p[i];
    const yi = p[i + 1];
    const xj = p[j];
    const yj = p[j + 1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
