/**
 * Helpers for the map prefabs: obstacle tiles, scenery and the scene sets.
 *
 * Map coordinates: a tile's geometry lies between its origin and (−tile.x, tile.y, tile.z), so the
 * helpers take `u` = distance towards −x (0 … tile.x), `y` up and `v` = +z (0 … tile.z); `at(u, y, v)`
 * is the model position (−u, y, v).
 *
 * A tile prefab is:
 *   [0] "tile"   an empty node whose scale is the tile size (the map builders read its world scale)
 *   [1] "mesh"   every opaque part merged into one mesh (one draw call, one material)
 *   [2] "alpha"  optional see-through parts (chain-link mesh, glass)
 *   [3] "shadow" optional soft ground shadow (a transparent dark polygon just above the ground)
 *   last "vary"  optional empty node: the battle may vary each copy's shade and size (`vary`)
 * Every map prefab uses the same two or three material definitions, so a runtime that merges
 * static meshes by material can batch across prefabs too.
 *
 * Colours are written as the linear values of the sRGB hex given (the renderer treats vertex
 * colours as linear), with a light baked shading: faces facing up are brightest, faces facing
 * down darkest, and surfaces near the ground a little darker (contact shade). That keeps shapes
 * readable under ambient light alone (the zombie yard has no sun) and gives the faceted look.
 */
import { Matrix4, Vector3 } from "three";
import { CATALOGUE, type PrefabSpec, prefabPath } from "../../../levels/catalogue.ts";
import {
  box,
  cylinder,
  hex,
  MeshBuilder,
  type Part,
  placeMatrix,
  prism,
  sphere,
  type V3,
} from "../../kit/geometry.ts";
import { type MaterialOpts, Model, type NodeB } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";

export { EXTRA_SCENE_DIR, MAIN_SCENE_DIR, prefabPath } from "../../../levels/catalogue.ts";

/** The one opaque material of every map prefab. */
export const SOLID: MaterialOpts = { type: "lambert", vertexColors: true, flat: true };
/** See-through parts (chain-link, glass, water sheen). */
export const SEE_THROUGH: MaterialOpts = {
  type: "lambert",
  vertexColors: true,
  flat: true,
  transparent: true,
  opacity: 0.55,
  depthWrite: false,
  doubleSided: true,
};
/** Ground shadows. */
export const SHADOW: MaterialOpts = {
  type: "basic",
  color: "#0c1322",
  transparent: true,
  opacity: 0.3,
  depthWrite: false,
};
/** Lamps, windows at night, flares: drawn unlit. */
export const GLOW: MaterialOpts = { type: "basic", vertexColors: true };

/** How far a shadow reaches north per unit of height (the sun stands behind the battle camera). */
export const SHADOW_REACH = 0.42;
/** Height of shadows above the ground (over every floor sheet, under every marker's paint). */
export const SHADOW_Y = 0.075;

export function at(u: number, y: number, v: number): V3 {
  return [-u, y, v];
}

interface Piece {
  part: Part;
  m: Matrix4;
  color: string;
  jitter: number;
}

/** Opaque parts of one mesh, placed in map coordinates. */
export class Parts {
  readonly pieces: Piece[] = [];
  /** Default per-face colour variation (0: none). */
  jitter = 0.025;

  /** A part placed at map point [u, y, v] (Euler degrees YXZ in model axes). */
  add(part: Part, color: string, p: V3 = [0, 0, 0], rot?: V3, scale?: V3 | number, jitter?: number): this {
    this.pieces.push({
      part,
      m: placeMatrix({ at: at(p[0], p[1], p[2]), rot, scale }),
      color,
      jitter: jitter ?? this.jitter,
    });
    return this;
  }

  /** A part placed by a model-space matrix. */
  addMatrix(part: Part, m: Matrix4, color: string, jitter?: number): this {
    this.pieces.push({ part, m, color, jitter: jitter ?? this.jitter });
    return this;
  }

  /** An axis-aligned box by its extents (u0 < u1, y0 < y1, v0 < v1). */
  box(
    u0: number,
    u1: number,
    y0: number,
    y1: number,
    v0: number,
    v1: number,
    color: string,
    o: BoxOpts = {},
  ): this {
    const part = box(u1 - u0, y1 - y0, v1 - v0, {
      bevel: o.bevel,
      taper: o.taper,
      noBottom: o.open === true || (o.bottom !== true && y0 <= 0.001),
    });
    return this.add(part, color, [(u0 + u1) / 2, (y0 + y1) / 2, (v0 + v1) / 2], o.rot, undefined, o.jitter);
  }

  /** A box of size (w, h, d) centred over the map point (u, v), standing on y0. */
  block(
    u: number,
    v: number,
    y0: number,
    w: number,
    h: number,
    d: number,
    color: string,
    o: BoxOpts = {},
  ): this {
    return this.box(u - w / 2, u + w / 2, y0, y0 + h, v - d / 2, v + d / 2, color, o);
  }

  /** An upright cylinder (or frustum) standing on y0 at (u, v). */
  cyl(
    u: number,
    v: number,
    y0: number,
    y1: number,
    r: number,
    color: string,
    segs = 8,
    rTop = r,
    jitter?: number,
  ): this {
    return this.add(
      cylinder(rTop, r, y1 - y0, segs),
      color,
      [u, (y0 + y1) / 2, v],
      undefined,
      undefined,
      jitter,
    );
  }

  /** A horizontal cylinder between two map points. */
  beam(a: V3, b: V3, r: number, color: string, segs = 6): this {
    const pa = new Vector3(-a[0], a[1], a[2]);
    const pb = new Vector3(-b[0], b[1], b[2]);
    const len = pa.distanceTo(pb);
    const m = alongY(pa, pb);
    return this.addMatrix(cylinder(r, r, len, segs), m, color);
  }

  /** A thin rod between two map points: `segs` sides, no end caps (rebars, wires, ropes). */
  rod(a: V3, b: V3, r: number, color: string, segs = 3): this {
    const pa = new Vector3(-a[0], a[1], a[2]);
    const pb = new Vector3(-b[0], b[1], b[2]);
    return this.addMatrix(tubePart(r, r, pa.distanceTo(pb), segs), alongY(pa, pb), color);
  }

  /** An upright tube without caps (logs, posts whose ends nobody sees), optionally with a cone tip. */
  tube(
    u: number,
    v: number,
    y0: number,
    y1: number,
    r: number,
    color: string,
    segs = 6,
    o: { rTop?: number; tip?: number; tipColor?: string; cap?: boolean } = {},
  ): this {
    const part = tubePart(o.rTop ?? r, r, y1 - y0, segs, o.cap === true);
    this.add(part, color, [u, (y0 + y1) / 2, v]);
    if (o.tip) {
      const rt = o.rTop ?? r;
      const pos: number[] = [];
      for (let s = 0; s < segs; s++) {
        const a = (s / segs) * Math.PI * 2;
        pos.push(Math.cos(a) * rt, 0, -Math.sin(a) * rt);
      }
      pos.push(0, o.tip, 0);
      const idx: number[] = [];
      for (let s = 0; s < segs; s++) idx.push(s, segs, (s + 1) % segs);
      this.add(fixFaces({ pos, idx }), o.tipColor ?? color, [u, y1, v]);
    }
    return this;
  }

  /** A box stretched between two map points (a strut, a plank), `w` × `d` in cross-section. */
  strut(a: V3, b: V3, w: number, d: number, color: string): this {
    const pa = new Vector3(-a[0], a[1], a[2]);
    const pb = new Vector3(-b[0], b[1], b[2]);
    return this.addMatrix(box(w, pa.distanceTo(pb), d), alongY(pa, pb), color);
  }

  /** A prism over an outline of map (u, v) points (convex), from y0 to y1. */
  slab(outline: [number, number][], y0: number, y1: number, color: string, topScale = 1): this {
    const ol = outline.map(([u, v]) => [-u, v] as [number, number]);
    return this.add(prism(ol, y1 - y0, topScale), color, [0, (y0 + y1) / 2, 0]);
  }

  /** A gable roof along u (ridge parallel to the u axis) over [u0, u1] × [v0, v1], eaves at y0. */
  gable(
    u0: number,
    u1: number,
    v0: number,
    v1: number,
    y0: number,
    rise: number,
    color: string,
    overhang = 0.25,
  ): this {
    const vm = (v0 + v1) / 2;
    const hw = (v1 - v0) / 2 + overhang;
    const len = u1 - u0 + overhang * 2;
    // A triangular prism extruded along x.
    const t = 0.12;
    const pos = [
      -len / 2,
      0,
      -hw,
      -len / 2,
      0,
      hw,
      -len / 2,
      rise,
      0,
      -len / 2,
      -t,
      -hw,
      -len / 2,
      -t,
      hw,
      len / 2,
      0,
      -hw,
      len / 2,
      0,
      hw,
      len / 2,
      rise,
      0,
      len / 2,
      -t,
      -hw,
      len / 2,
      -t,
      hw,
    ];
    const idx = [
      0,
      2,
      1,
      5,
      6,
      7, // gable ends
      0,
      5,
      7,
      0,
      7,
      2, // south slope
      1,
      2,
      7,
      1,
      7,
      6, // north slope
      3,
      0,
      1,
      3,
      1,
      4,
      8,
      6,
      5,
      8,
      9,
      6, // end fascia
      3,
      8,
      5,
      3,
      5,
      0,
      4,
      1,
      6,
      4,
      6,
      9, // eave fascia
      3,
      4,
      9,
      3,
      9,
      8, // underside
    ];
    return this.add(fixFaces({ pos, idx }), color, [(u0 + u1) / 2, y0, vm]);
  }

  /**
   * A flat rectangle on a face of a block, lifted a little off it (windows, doors, signs, stripes):
   * side "s" faces −z at v = `plane`, "n" faces +z, "e" faces +x at u = `plane`, "w" faces −x;
   * `a0 … a1` runs along the face (u on s and n, v on e and w).
   */
  face(
    side: Side,
    plane: number,
    a0: number,
    a1: number,
    y0: number,
    y1: number,
    color: string,
    lift = 0.012,
  ): this {
    const pts: V3[] = [];
    if (side === "s" || side === "n") {
      const v = side === "s" ? plane - lift : plane + lift;
      pts.push(at(a0, y0, v), at(a1, y0, v), at(a1, y1, v), at(a0, y1, v));
    } else {
      const u = side === "e" ? plane - lift : plane + lift;
      pts.push(at(u, y0, a0), at(u, y0, a1), at(u, y1, a1), at(u, y1, a0));
    }
    const out: V3 =
      side === "s" ? [0, 0, -1] : side === "n" ? [0, 0, 1] : side === "e" ? [1, 0, 0] : [-1, 0, 0];
    return this.addMatrix(orientedQuad(pts, out), new Matrix4(), color);
  }

  /** A flat rectangle lying on a level surface at height y (map rectangle), facing up. */
  top(u0: number, u1: number, v0: number, v1: number, y: number, color: string): this {
    return this.addMatrix(
      orientedQuad([at(u0, y, v0), at(u1, y, v0), at(u1, y, v1), at(u0, y, v1)], [0, 1, 0]),
      new Matrix4(),
      color,
    );
  }

  /**
   * A corrugated sheet on a face (container sides, sheds): `n` ridges between a0 and a1, each a
   * fold of `depth`, so the faceted light draws the corrugation.
   */
  ridges(
    side: Side,
    plane: number,
    a0: number,
    a1: number,
    y0: number,
    y1: number,
    n: number,
    depth: number,
    color: string,
  ): this {
    const pos: number[] = [];
    const idx: number[] = [];
    const out = side === "s" || side === "e" ? -1 : 1;
    const steps = n * 2;
    for (let i = 0; i <= steps; i++) {
      const a = a0 + ((a1 - a0) * i) / steps;
      const d = (i % 2 ? depth : 0) * out;
      for (const y of [y0, y1]) {
        if (side === "s" || side === "n") pos.push(-a, y, plane + d);
        else pos.push(-(plane - d), y, a);
      }
    }
    const want =
      side === "s"
        ? new Vector3(0, 0, -1)
        : side === "n"
          ? new Vector3(0, 0, 1)
          : side === "e"
            ? new Vector3(1, 0, 0)
            : new Vector3(-1, 0, 0);
    for (let i = 0; i < steps; i++) {
      const a = i * 2;
      const tri = [a, a + 2, a + 3, a, a + 3, a + 1];
      const n0 = triNormal(pos, tri[0], tri[1], tri[2]);
      if (n0.dot(want) < 0) [tri[1], tri[2], tri[4], tri[5]] = [tri[2], tri[1], tri[5], tri[4]];
      idx.push(...tri);
    }
    return this.addMatrix({ pos, idx }, new Matrix4(), color);
  }

  /** A lumpy boulder of radii (rx, ry, rz) sitting on y0 at (u, v). */
  rock(
    u: number,
    v: number,
    y0: number,
    rx: number,
    ry: number,
    rz: number,
    color: string,
    seed = 1,
    segs = 6,
    rings = 4,
  ): this {
    const part = sphere(1, segs, rings);
    const rand = seeded(seed);
    for (let i = 0; i < part.pos.length; i += 3) {
      const k = 0.82 + rand() * 0.3;
      part.pos[i] *= rx * k;
      part.pos[i + 1] = Math.max(part.pos[i + 1] * ry * k, -ry * 0.35);
      part.pos[i + 2] *= rz * k;
    }
    return this.add(part, color, [u, y0 + ry * 0.35, v], [0, rand() * 360, 0], undefined, 0.08);
  }

  /** A wheel at (u, y = r, v) whose axle runs along z; its hub faces −z when `outward` is "s". */
  wheel(
    u: number,
    v: number,
    r: number,
    width: number,
    color: string,
    outward: "s" | "n",
    segs = 8,
    squash = 1,
  ): this {
    const part = tubePart(r, r, width, segs, true);
    for (let i = 0; i < part.pos.length; i += 3) part.pos[i + 2] *= squash;
    // Sit the tyre's lowest corner on the ground.
    const m = placeMatrix({ rot: [outward === "n" ? 90 : -90, 0, 0] });
    let low = Number.POSITIVE_INFINITY;
    const p = new Vector3();
    for (let i = 0; i < part.pos.length; i += 3)
      low = Math.min(low, p.set(part.pos[i], part.pos[i + 1], part.pos[i + 2]).applyMatrix4(m).y);
    return this.add(part, color, [u, -low, v], [outward === "n" ? 90 : -90, 0, 0]);
  }

  /** Triangles in the parts (before baking; baking keeps the count). */
  get triangles(): number {
    let n = 0;
    for (const p of this.pieces) n += p.part.idx.length / 3;
    return n;
  }
}

export type Side = "s" | "n" | "e" | "w";

function triNormal(pos: number[], a: number, b: number, c: number): Vector3 {
  const pa = new Vector3(pos[a * 3], pos[a * 3 + 1], pos[a * 3 + 2]);
  const pb = new Vector3(pos[b * 3], pos[b * 3 + 1], pos[b * 3 + 2]);
  const pc = new Vector3(pos[c * 3], pos[c * 3 + 1], pos[c * 3 + 2]);
  return pb.sub(pa).cross(pc.sub(pa));
}

/** Two triangles over four corners (in order round the quad), wound to face `out`. */
export function orientedQuad(pts: V3[], out: V3): Part {
  const pos = pts.flat();
  const idx = [0, 1, 2, 0, 2, 3];
  if (triNormal(pos, 0, 1, 2).dot(new Vector3(...out)) < 0) return { pos, idx: [0, 2, 1, 0, 3, 2] };
  return { pos, idx };
}

export interface BoxOpts {
  bevel?: number;
  taper?: number;
  rot?: V3;
  /** Keep the bottom face even on the ground. */
  bottom?: boolean;
  /** Leave the bottom face out (it rests on something). */
  open?: boolean;
  jitter?: number;
}

/** A matrix that puts a part's y axis from a to b (centred between them). */
function alongY(a: Vector3, b: Vector3): Matrix4 {
  const dir = b.clone().sub(a).normalize();
  const up = new Vector3(0, 1, 0);
  const m = new Matrix4();
  const axis = new Vector3().crossVectors(up, dir);
  const angle = Math.acos(Math.max(-1, Math.min(1, up.dot(dir))));
  if (axis.lengthSq() < 1e-10) {
    if (dir.y < 0) m.makeRotationX(Math.PI);
  } else m.makeRotationAxis(axis.normalize(), angle);
  m.setPosition(a.clone().add(b).multiplyScalar(0.5));
  return m;
}

/** The side of a cylinder along y, centred on the origin, with an optional top cap. */
export function tubePart(rTop: number, rBottom: number, h: number, segs: number, cap = false): Part {
  const pos: number[] = [];
  for (let s = 0; s < segs; s++) {
    const a = (s / segs) * Math.PI * 2 + Math.PI / segs;
    pos.push(Math.cos(a) * rBottom, -h / 2, -Math.sin(a) * rBottom);
  }
  for (let s = 0; s < segs; s++) {
    const a = (s / segs) * Math.PI * 2 + Math.PI / segs;
    pos.push(Math.cos(a) * rTop, h / 2, -Math.sin(a) * rTop);
  }
  const idx: number[] = [];
  for (let s = 0; s < segs; s++) {
    const t = (s + 1) % segs;
    idx.push(s, t, segs + t, s, segs + t, segs + s);
  }
  if (cap) for (let s = 1; s + 1 < segs; s++) idx.push(segs, segs + s, segs + s + 1);
  return fixFaces({ pos, idx });
}

/** Turns every triangle to face away from the part's centre (for hand-made convex parts). */
export function fixFaces(p: Part): Part {
  const c = new Vector3();
  const n = p.pos.length / 3;
  for (let i = 0; i < n; i++) c.add(new Vector3(p.pos[i * 3], p.pos[i * 3 + 1], p.pos[i * 3 + 2]));
  c.divideScalar(Math.max(1, n));
  const a = new Vector3();
  const b = new Vector3();
  const d = new Vector3();
  for (let t = 0; t < p.idx.length; t += 3) {
    a.fromArray(p.pos, p.idx[t] * 3);
    b.fromArray(p.pos, p.idx[t + 1] * 3);
    d.fromArray(p.pos, p.idx[t + 2] * 3);
    const nrm = b.clone().sub(a).cross(d.clone().sub(a));
    const mid = a.clone().add(b).add(d).divideScalar(3).sub(c);
    if (nrm.dot(mid) < 0) {
      const k = p.idx[t + 1];
      p.idx[t + 1] = p.idx[t + 2];
      p.idx[t + 2] = k;
    }
  }
  return p;
}

/** Turns every triangle of a part to face up (flat parts: rings, decals). */
export function faceUp(p: Part): Part {
  for (let t = 0; t < p.idx.length; t += 3) {
    const n = triNormal(p.pos, p.idx[t], p.idx[t + 1], p.idx[t + 2]);
    if (n.y < 0) {
      const k = p.idx[t + 1];
      p.idx[t + 1] = p.idx[t + 2];
      p.idx[t + 2] = k;
    }
  }
  return p;
}

/** A flat quad in the ground plane (map coordinates), facing up. */
export function groundQuad(u0: number, u1: number, v0: number, v1: number): Part {
  return { pos: [-u0, 0, v0, -u1, 0, v0, -u1, 0, v1, -u0, 0, v1], idx: [0, 2, 1, 0, 3, 2] };
}

// ---------------------------------------------------------------------------------------------
// Baking

function srgbToLinear(c: number): number {
  const x = c / 255;
  return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
}

/** Small deterministic hash → [0, 1). */
function hash(a: number, b: number): number {
  let h = (Math.imul(a | 0, 0x9e3779b1) ^ Math.imul((b | 0) + 0x7f4a7c15, 0x85ebca6b)) >>> 0;
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d) >>> 0;
  h ^= h >>> 12;
  return (h >>> 0) / 4294967296;
}

export interface BakeOpts {
  /** Darkening at the ground (0 … 1). */
  contact?: number;
  /** Height over which the contact shade fades. */
  contactHeight?: number;
  /** How much faces facing down are darker than faces facing up. */
  sky?: number;
  /** Keep colours as they are (unlit glow parts). */
  raw?: boolean;
}

/**
 * Bakes parts into one mesh: one vertex per face corner (faces keep their own shade), shared
 * again where position and colour agree.
 */
export function bake(parts: Parts, o: BakeOpts = {}): MeshBuilder {
  const contact = o.contact ?? 0.22;
  const contactH = o.contactHeight ?? 0.7;
  const sky = o.sky ?? 0.3;
  const out = new MeshBuilder();
  const seen = new Map<string, number>();
  const va = new Vector3();
  const vb = new Vector3();
  const vc = new Vector3();
  const nrm = new Vector3();
  parts.pieces.forEach((pc, pi) => {
    const pos = pc.part.pos;
    const world: Vector3[] = [];
    for (let i = 0; i < pos.length; i += 3)
      world.push(new Vector3(pos[i], pos[i + 1], pos[i + 2]).applyMatrix4(pc.m));
    const flip = pc.m.determinant() < 0;
    const base = hex(pc.color).map(srgbToLinear);
    const idx = pc.part.idx;
    for (let t = 0; t < idx.length; t += 3) {
      const ia = idx[t];
      const ib = flip ? idx[t + 2] : idx[t + 1];
      const ic = flip ? idx[t + 1] : idx[t + 2];
      va.copy(world[ia]);
      vb.copy(world[ib]);
      vc.copy(world[ic]);
      nrm.subVectors(vb, va).cross(vc.clone().sub(va));
      const len = nrm.length();
      if (len < 1e-12) continue;
      nrm.divideScalar(len);
      // One random shade per face plane of a part (both triangles of a quad agree).
      const key = Math.round(nrm.x * 20) * 1681 + Math.round(nrm.y * 20) * 41 + Math.round(nrm.z * 20);
      const jit = pc.jitter > 0 ? 1 + (hash(pi * 977 + 13, key) * 2 - 1) * pc.jitter : 1;
      const face = o.raw ? 1 : (1 - sky / 2 + (sky / 2) * nrm.y) * (1 - 0.05 * Math.abs(nrm.x)) * jit;
      for (const v of [va, vb, vc]) {
        const k = o.raw ? 1 : face * (1 - contact * Math.max(0, 1 - Math.max(0, v.y) / contactH));
        const c = base.map((x) => Math.max(0, Math.min(255, Math.round(x * k * 255))));
        const px = Math.round(v.x * 10000) / 10000;
        const py = Math.round(v.y * 10000) / 10000;
        const pz = Math.round(v.z * 10000) / 10000;
        const vk = `${px},${py},${pz},${c[0]},${c[1]},${c[2]}`;
        let vi = seen.get(vk);
        if (vi === undefined) {
          vi = out.pos.length / 3;
          seen.set(vk, vi);
          out.pos.push(px, py, pz);
          out.col.push(c[0], c[1], c[2]);
          out.bone.push(0);
        }
        out.idx.push(vi);
      }
    }
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Shadows

/** Ground shadow polygons (convex, map coordinates), merged into one transparent mesh. */
export class Shadows {
  readonly polys: [number, number][][] = [];
  /** Height the shadows lie at (kerbs and raised paving want them higher). */
  y = SHADOW_Y;

  /** The shadow of a block over [u0, u1] × [v0, v1] of height h: its base stretched north. */
  rect(u0: number, u1: number, v0: number, v1: number, h: number, spread = 0.12): this {
    const reach = h * SHADOW_REACH;
    const s = spread;
    this.polys.push([
      [u0 - s, v0 - s * 0.5],
      [u1 + s, v0 - s * 0.5],
      [u1 + s, v1 + reach],
      [u1 + s * 0.4, v1 + reach + s],
      [u0 - s * 0.4, v1 + reach + s],
      [u0 - s, v1 + reach],
    ]);
    return this;
  }

  /** A round shadow (a tree crown, a drum) of radius r centred at (u, v) cast from height h. */
  disc(u: number, v: number, r: number, h: number, segs = 10, squash = 1): this {
    const c = v + h * SHADOW_REACH * 0.8;
    const pts: [number, number][] = [];
    for (let i = 0; i < segs; i++) {
      const a = (i / segs) * Math.PI * 2;
      pts.push([u + Math.cos(a) * r, c + Math.sin(a) * r * squash]);
    }
    this.polys.push(pts);
    return this;
  }

  poly(points: [number, number][]): this {
    this.polys.push(points);
    return this;
  }

  get empty(): boolean {
    return this.polys.length === 0;
  }

  mesh(): MeshBuilder {
    const mb = new MeshBuilder();
    for (const poly of this.polys) {
      const base = mb.pos.length / 3;
      for (const [u, v] of poly) {
        mb.pos.push(-u, this.y, v);
        mb.col.push(0, 0, 0);
        mb.bone.push(0);
      }
      // A fan, wound to face up (the points go round either way).
      let area = 0;
      for (let i = 0; i < poly.length; i++) {
        const [x0, z0] = [-poly[i][0], poly[i][1]];
        const [x1, z1] = [-poly[(i + 1) % poly.length][0], poly[(i + 1) % poly.length][1]];
        area += x0 * z1 - x1 * z0;
      }
      for (let i = 1; i + 1 < poly.length; i++) {
        if (area > 0) mb.idx.push(base, base + i + 1, base + i);
        else mb.idx.push(base, base + i, base + i + 1);
      }
    }
    return mb;
  }
}

// ---------------------------------------------------------------------------------------------
// Prefabs

/** What a map prefab is made of while it is being built. */
export class MapPrefab {
  readonly model: Model;
  readonly body = new Parts();
  readonly alpha = new Parts();
  readonly glow = new Parts();
  readonly shadow = new Shadows();
  readonly tileNode: NodeB;
  bakeOpts: BakeOpts = {};
  /** Ready-made meshes (grounds) written before the body, in the same solid material. */
  readonly grounds: { name: string; mesh: MeshBuilder }[] = [];
  /** How much each copy in a map may differ from the next (shade and size fractions), or none. */
  variation: { shade: number; size: number } | null = null;

  /**
   * Lets the battle give each copy of this prop its own shade (± `shade`) and a slightly smaller
   * size (down to 1 − `size`), so rows of the same prop do not repeat exactly (an empty last
   * child "vary" whose scale carries the two fractions).
   */
  vary(shade: number, size = 0): this {
    this.variation = { shade, size };
    return this;
  }

  constructor(
    readonly name: string,
    tile: { x: number; y: number; z: number },
  ) {
    this.model = new Model(name);
    this.tileNode = this.model.root.child("tile", { scale: [tile.x, tile.y, tile.z] });
  }

  /** Writes the meshes: the opaque body, then see-through parts, glowing parts and the shadow. */
  finish(): Model {
    const m = this.model;
    const put = (name: string, mb: MeshBuilder, mat: MaterialOpts): void => {
      if (mb.idx.length === 0) return;
      m.root.child(name, { mesh: { geometry: m.geometry(mb, false), material: m.material(mat) } });
    };
    for (const g of this.grounds) put(g.name, g.mesh, SOLID);
    put("mesh", bake(this.body, this.bakeOpts), SOLID);
    put("alpha", bake(this.alpha, { ...this.bakeOpts, contact: 0 }), SEE_THROUGH);
    put("glow", bake(this.glow, { raw: true }), GLOW);
    if (!this.shadow.empty) put("shadow", this.shadow.mesh(), SHADOW);
    if (this.variation)
      m.root.child("vary", { scale: [this.variation.shade, Math.max(1e-3, this.variation.size), 1] });
    return m;
  }
}

/**
 * Builds a tile with its builder and copies its parts (body, see-through, glow, shadow) into
 * another prefab, placed at map point [u, y, v] and turned by `yaw` degrees about y.
 */
export function transplant(
  into: MapPrefab,
  name: string,
  build: (p: MapPrefab) => void,
  where: V3,
  yaw = 0,
): void {
  const tmp = new MapPrefab(name, CATALOGUE.get(name)?.tile ?? { x: 1, y: 1, z: 1 });
  build(tmp);
  const m = placeMatrix({ at: at(where[0], where[1], where[2]), rot: [0, yaw, 0] });
  for (const [src, dst] of [
    [tmp.body, into.body],
    [tmp.alpha, into.alpha],
    [tmp.glow, into.glow],
  ] as const)
    for (const pc of src.pieces) dst.pieces.push({ ...pc, m: m.clone().multiply(pc.m) });
  const c = Math.cos((yaw * Math.PI) / 180);
  const sn = Math.sin((yaw * Math.PI) / 180);
  for (const poly of tmp.shadow.polys)
    into.shadow.poly(
      poly.map(([u, v]) => {
        const x = -u;
        const xr = x * c + v * sn;
        const zr = -x * sn + v * c;
        return [-xr + where[0], zr + where[2]] as [number, number];
      }),
    );
}

/** The catalogue entry of a map prefab (throws on an unknown name: a recipe typo). */
export function spec(name: string): PrefabSpec {
  const s = CATALOGUE.get(name);
  if (!s) throw new Error(`"${name}" is not in the obstacle catalogue`);
  return s;
}

/**
 * Props whose copies the battle gives their own shade and size (fractions: shade ±, size down to
 * 1 − size): what stands about loose in numbers. Walls (they join in runs), buildings and scenery
 * stay as built.
 */
export const VARIED: Readonly<Record<string, readonly [number, number]>> = {
  node_crate1: [0.1, 0.06],
  node_crate_stack: [0.08, 0.04],
  node_barrel1: [0.1, 0.06],
  node_barrels: [0.08, 0.04],
  node_basic_stone: [0.1, 0.16],
  node_haybale: [0.08, 0.08],
  node_log_pile: [0.08, 0.05],
  node_gravestone: [0.08, 0.1],
  node_rubble: [0.08, 0.1],
  node_tree1: [0.12, 0.16],
  node_tree2: [0.1, 0.18],
  node_palm: [0.1, 0.15],
  node_tree_dead: [0.1, 0.2],
  node_car: [0.12, 0.02],
  node_car_burnt: [0.1, 0.02],
  node_tyre_stack: [0.1, 0.08],
  node_crop_row: [0.1, 0.1],
  node_scarecrow: [0.1, 0.1],
};

/**
 * A recipe for a catalogue prefab: its path by the local list, its tile from the catalogue, its
 * triangle budget and, for the props of `VARIED`, the marker that lets the battle vary copies.
 */
export function tileRecipe(name: string, build: (p: MapPrefab, s: PrefabSpec) => void): Recipe {
  const s = spec(name);
  return {
    path: prefabPath(name),
    maxTriangles: s.tris,
    build: () => {
      const p = new MapPrefab(name, s.tile);
      build(p, s);
      const v = VARIED[name];
      if (v) p.vary(v[0], v[1]);
      return p.finish();
    },
  };
}

/** A recipe for a map prefab outside the catalogue (LocalResConfig names, scene sets). */
export function looseRecipe(
  name: string,
  path: string,
  tile: { x: number; y: number; z: number },
  maxTriangles: number,
  build: (p: MapPrefab) => void,
): Recipe {
  return {
    path,
    maxTriangles,
    build: () => {
      const p = new MapPrefab(name, tile);
      build(p);
      return p.finish();
    },
  };
}

/** A seeded random source for scattering details (same output on every build). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    s ^= s + Math.imul(s ^ (s >>> 7), 61 | s);
    return ((s ^ (s >>> 14)) >>> 0) / 4294967296;
  };
}
