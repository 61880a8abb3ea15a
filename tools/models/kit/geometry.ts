/**
 * Low-poly parts for model recipes. Every part is a small indexed mesh (positions + triangles) in
 * its own frame; `MeshBuilder.add` places it (position, Euler degrees, scale), colours it and binds
 * it to one bone. Shading is faceted in the game (flat shading), so parts need no normals.
 */
import { Euler, Matrix4, Quaternion, Vector3 } from "three";

export type V3 = [number, number, number];

export interface Part {
  pos: number[];
  idx: number[];
}

const D2R = Math.PI / 180;

function quad(idx: number[], a: number, b: number, c: number, d: number): void {
  idx.push(a, b, c, a, c, d);
}

/** A box centred on the origin. `bevel` cuts the four edges around y (an octagonal prism). */
export function box(
  w: number,
  h: number,
  d: number,
  opts: { bevel?: number; taper?: number; noBottom?: boolean } = {},
): Part {
  const b = Math.min(opts.bevel ?? 0, w / 2 - 1e-4, d / 2 - 1e-4);
  const t = opts.taper ?? 1; // top size factor (x and z)
  if (b <= 0) {
    const x = w / 2;
    const y = h / 2;
    const z = d / 2;
    const pos = [
      -x,
      -y,
      -z,
      x,
      -y,
      -z,
      x,
      -y,
      z,
      -x,
      -y,
      z,
      -x * t,
      y,
      -z * t,
      x * t,
      y,
      -z * t,
      x * t,
      y,
      z * t,
      -x * t,
      y,
      z * t,
    ];
    const idx: number[] = [];
    if (!opts.noBottom) quad(idx, 0, 1, 2, 3); // bottom (faces −y)
    quad(idx, 4, 7, 6, 5); // top
    quad(idx, 0, 4, 5, 1); // −z
    quad(idx, 1, 5, 6, 2); // +x
    quad(idx, 2, 6, 7, 3); // +z
    quad(idx, 3, 7, 4, 0); // −x
    return { pos, idx };
  }
  const x = w / 2;
  const z = d / 2;
  const ring: [number, number][] = [
    [-x + b, -z],
    [x - b, -z],
    [x, -z + b],
    [x, z - b],
    [x - b, z],
    [-x + b, z],
    [-x, z - b],
    [-x, -z + b],
  ];
  return prism(ring, h, t);
}

/** A prism of a convex outline in xz (counter-clockwise seen from above), centred on y = 0. */
export function prism(outline: [number, number][], h: number, topScale = 1): Part {
  const n = outline.length;
  const pos: number[] = [];
  for (const [x, z] of outline) pos.push(x, -h / 2, z);
  for (const [x, z] of outline) pos.push(x * topScale, h / 2, z * topScale);
  const idx: number[] = [];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    quad(idx, i, n + i, n + j, j);
  }
  for (let i = 1; i < n - 1; i++) {
    idx.push(0, i + 1, i); // bottom
    idx.push(n, n + i, n + i + 1); // top
  }
  return fixWinding({ pos, idx });
}

/** A cylinder (or frustum) along y, centred on the origin. */
export function cylinder(rTop: number, rBottom: number, h: number, segs = 8): Part {
  return lathe(
    [
      [0, -h / 2],
      [rBottom, -h / 2],
      [rTop, h / 2],
      [0, h / 2],
    ],
    segs,
  );
}

/** A cone along y, base at −h/2, tip at +h/2. */
export function cone(r: number, h: number, segs = 8): Part {
  return lathe(
    [
      [0, -h / 2],
      [r, -h / 2],
      [0, h / 2],
    ],
    segs,
  );
}

/** A low-poly sphere. */
export function sphere(r: number, segs = 8, rings = 6): Part {
  const prof: [number, number][] = [];
  for (let i = 0; i <= rings; i++) {
    const a = -Math.PI / 2 + (Math.PI * i) / rings;
    prof.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  prof[0][0] = 0;
  prof[rings][0] = 0;
  return lathe(prof, segs);
}

/** A half sphere (dome) standing on y = 0. */
export function dome(r: number, segs = 8, rings = 3, squash = 1): Part {
  const prof: [number, number][] = [[0, 0]];
  for (let i = 0; i <= rings; i++) {
    const a = (Math.PI / 2) * (i / rings);
    prof.push([Math.cos(a) * r, Math.sin(a) * r * squash]);
  }
  prof[prof.length - 1][0] = 0;
  return lathe(prof, segs);
}

/** A capsule along y: total height h (caps included). */
export function capsule(r: number, h: number, segs = 8, capRings = 2): Part {
  const half = Math.max(0, h / 2 - r);
  const prof: [number, number][] = [[0, -half - r]];
  for (let i = 1; i <= capRings; i++) {
    const a = -Math.PI / 2 + (Math.PI / 2) * (i / capRings);
    prof.push([Math.cos(a) * r, -half + Math.sin(a) * r]);
  }
  for (let i = 0; i < capRings; i++) {
    const a = (Math.PI / 2) * (i / capRings);
    prof.push([Math.cos(a) * r, half + Math.sin(a) * r]);
  }
  prof.push([0, half + r]);
  return lathe(prof, segs);
}

/**
 * A solid of revolution about y from a profile of (radius, y) points, bottom to top. A radius of 0
 * closes the end at that point.
 */
export function lathe(profile: [number, number][], segs = 8): Part {
  const pos: number[] = [];
  const idx: number[] = [];
  const rowStart: number[] = [];
  for (const [r, y] of profile) {
    rowStart.push(pos.length / 3);
    if (r <= 1e-9) pos.push(0, y, 0);
    else
      for (let s = 0; s < segs; s++) {
        const a = (s / segs) * Math.PI * 2;
        pos.push(Math.cos(a) * r, y, -Math.sin(a) * r);
      }
  }
  const count = (k: number): number => (profile[k][0] <= 1e-9 ? 1 : segs);
  for (let k = 0; k + 1 < profile.length; k++) {
    const a0 = rowStart[k];
    const b0 = rowStart[k + 1];
    const na = count(k);
    const nb = count(k + 1);
    for (let s = 0; s < segs; s++) {
      const s1 = (s + 1) % segs;
      if (na === 1 && nb === 1) continue;
      if (na === 1) idx.push(a0, b0 + s, b0 + s1);
      else if (nb === 1) idx.push(a0 + s, b0, a0 + s1);
      else quad(idx, a0 + s, b0 + s, b0 + s1, a0 + s1);
    }
  }
  return fixWinding({ pos, idx });
}

/**
 * An extrusion of a closed outline in the xy plane (any simple polygon, counter-clockwise), `depth`
 * deep along z and centred on z = 0. Good for gun profiles, blades and signs.
 */
export function extrude(shape: [number, number][], depth: number): Part {
  let area = 0;
  for (let i = 0; i < shape.length; i++) {
    const [x0, y0] = shape[i];
    const [x1, y1] = shape[(i + 1) % shape.length];
    area += x0 * y1 - x1 * y0;
  }
  const outline = area < 0 ? [...shape].reverse() : shape;
  const n = outline.length;
  const pos: number[] = [];
  for (const [x, y] of outline) pos.push(x, y, depth / 2);
  for (const [x, y] of outline) pos.push(x, y, -depth / 2);
  const idx: number[] = [];
  const tris = triangulate(outline);
  for (const [a, b, c] of tris) {
    idx.push(a, b, c);
    idx.push(n + a, n + c, n + b);
  }
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    quad(idx, i, n + i, n + j, j);
  }
  return { pos, idx };
}

/** Ear clipping for a simple polygon. */
function triangulate(pts: [number, number][]): [number, number, number][] {
  let area = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % pts.length];
    area += x0 * y1 - x1 * y0;
  }
  const order = pts.map((_, i) => i);
  if (area < 0) order.reverse();
  const out: [number, number, number][] = [];
  const cross = (a: number, b: number, c: number): number =>
    (pts[b][0] - pts[a][0]) * (pts[c][1] - pts[a][1]) - (pts[b][1] - pts[a][1]) * (pts[c][0] - pts[a][0]);
  const inside = (p: number, a: number, b: number, c: number): boolean =>
    cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
  let guard = 0;
  while (order.length > 3 && guard++ < 10000) {
    let clipped = false;
    for (let i = 0; i < order.length; i++) {
      const a = order[(i + order.length - 1) % order.length];
      const b = order[i];
      const c = order[(i + 1) % order.length];
      if (cross(a, b, c) <= 1e-12) continue;
      if (order.some((p) => p !== a && p !== b && p !== c && inside(p, a, b, c))) continue;
      out.push([a, b, c]);
      order.splice(i, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (order.length === 3) out.push([order[0], order[1], order[2]]);
  return out;
}

/**
 * Turns every triangle to face away from the part's centre (parts are convex or nearly so), so
 * recipes never think about winding. Extrusions are wound by construction (they may be concave).
 */
function fixWinding(p: Part): Part {
  const c = new Vector3();
  const n = p.pos.length / 3;
  for (let i = 0; i < n; i++) c.add(new Vector3(p.pos[i * 3], p.pos[i * 3 + 1], p.pos[i * 3 + 2]));
  c.divideScalar(Math.max(1, n));
  const a = new Vector3();
  const b = new Vector3();
  const d = new Vector3();
  for (let t = 0; t < p.idx.length; t += 3) {
    const [i, j, k] = [p.idx[t], p.idx[t + 1], p.idx[t + 2]];
    a.fromArray(p.pos, i * 3);
    b.fromArray(p.pos, j * 3);
    d.fromArray(p.pos, k * 3);
    const nrm = b.clone().sub(a).cross(d.clone().sub(a));
    const mid = a.clone().add(b).add(d).divideScalar(3).sub(c);
    if (nrm.dot(mid) < 0) {
      p.idx[t + 1] = k;
      p.idx[t + 2] = j;
    }
  }
  return p;
}

/** Where a part goes: position, Euler degrees (YXZ) and scale. */
export interface Place {
  at?: V3;
  rot?: V3;
  scale?: V3 | number;
}

export function placeMatrix(pl: Place): Matrix4 {
  const s =
    pl.scale === undefined
      ? [1, 1, 1]
      : typeof pl.scale === "number"
        ? [pl.scale, pl.scale, pl.scale]
        : pl.scale;
  const r = pl.rot ?? [0, 0, 0];
  const q = new Quaternion().setFromEuler(new Euler(r[0] * D2R, r[1] * D2R, r[2] * D2R, "YXZ"));
  return new Matrix4().compose(new Vector3(...(pl.at ?? [0, 0, 0])), q, new Vector3(...(s as V3)));
}

/** Collects parts into one mesh: positions, vertex colours, one bone per vertex, triangles. */
export class MeshBuilder {
  readonly pos: number[] = [];
  readonly col: number[] = [];
  readonly bone: number[] = [];
  readonly idx: number[] = [];

  get vertexCount(): number {
    return this.pos.length / 3;
  }
  get triangleCount(): number {
    return this.idx.length / 3;
  }

  /** Adds a part transformed by `m`, in `color` ("#rrggbb"), bound to bone index `bone`. */
  addPart(part: Part, m: Matrix4, color: string, bone = 0): void {
    const base = this.vertexCount;
    const c = hex(color);
    const v = new Vector3();
    const flip = m.determinant() < 0;
    for (let i = 0; i < part.pos.length; i += 3) {
      v.set(part.pos[i], part.pos[i + 1], part.pos[i + 2]).applyMatrix4(m);
      this.pos.push(round(v.x), round(v.y), round(v.z));
      this.col.push(c[0], c[1], c[2]);
      this.bone.push(bone);
    }
    for (let t = 0; t < part.idx.length; t += 3) {
      if (flip) this.idx.push(base + part.idx[t], base + part.idx[t + 2], base + part.idx[t + 1]);
      else this.idx.push(base + part.idx[t], base + part.idx[t + 1], base + part.idx[t + 2]);
    }
  }
}

function round(x: number): number {
  return Math.round(x * 10000) / 10000;
}

export function hex(s: string): [number, number, number] {
  const h = s.replace("#", "");
  const n = Number.parseInt(h.length === 3 ? [...h].map((c) => c + c).join("") : h.slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Lighter (k > 0) or darker (k < 0) shade of a colour. */
export function shade(color: string, k: number): string {
  const [r, g, b] = hex(color);
  const f = (x: number): number =>
    Math.max(0, Math.min(255, Math.round(k >= 0 ? x + (255 - x) * k : x * (1 + k))));
  return `#${[f(r), f(g), f(b)].map((x) => x.toString(16).padStart(2, "0")).join("")}`;
}
