/**
 * Ground meshes for the stage contents: a height field with vertex colours over a rectangle, one
 * colour per grid vertex (smooth patches of grass, dirt, sand or asphalt), faceted where it rises.
 */
import { MeshBuilder } from "../../kit/geometry.ts";
import { seeded } from "./kit.ts";

export type RGB = [number, number, number];

export function rgb(hex: string): RGB {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/** Smooth value noise in [0, 1] (a few octaves), deterministic by seed. */
export function noise2(seed: number): (x: number, z: number) => number {
  const rand = seeded(seed);
  const perm = Array.from({ length: 512 }, () => rand());
  const cell = (i: number, j: number): number => perm[((i * 73856093) ^ (j * 19349663)) & 511];
  const smooth = (t: number): number => t * t * (3 - 2 * t);
  const one = (x: number, z: number): number => {
    const i = Math.floor(x);
    const j = Math.floor(z);
    const fx = smooth(x - i);
    const fz = smooth(z - j);
    const a = cell(i, j) + (cell(i + 1, j) - cell(i, j)) * fx;
    const b = cell(i, j + 1) + (cell(i + 1, j + 1) - cell(i, j + 1)) * fx;
    return a + (b - a) * fz;
  };
  return (x, z) =>
    one(x, z) * 0.57 + one(x * 2.1 + 17, z * 2.1 + 5) * 0.29 + one(x * 4.3 + 3, z * 4.3 + 29) * 0.14;
}

export function smoothstep(a: number, b: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

function srgbToLinearByte(c: number): number {
  const x = Math.max(0, Math.min(255, c)) / 255;
  const l = x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  return Math.round(l * 255);
}

export interface FieldOpts {
  /** World rectangle (model x and z, centre-relative to the prefab origin). */
  x0: number;
  x1: number;
  z0: number;
  z1: number;
  /** Grid columns and rows. */
  nx: number;
  nz: number;
  height(x: number, z: number): number;
  color(x: number, z: number, h: number): RGB;
  /** Faces steeper than this get the shade of `steep`. */
  steep?: { slope: number; color: (x: number, z: number) => RGB };
}

/**
 * A height field as one mesh. The grid's diagonals alternate so that hills facet evenly; each
 * vertex carries its sRGB colour as linear bytes, slopes are shaded by how much they face up.
 */
export function field(o: FieldOpts): MeshBuilder {
  const mb = new MeshBuilder();
  const xs = (i: number): number => o.x0 + ((o.x1 - o.x0) * i) / o.nx;
  const zs = (j: number): number => o.z0 + ((o.z1 - o.z0) * j) / o.nz;
  const h: number[][] = [];
  for (let j = 0; j <= o.nz; j++) {
    h.push([]);
    for (let i = 0; i <= o.nx; i++) h[j].push(o.height(xs(i), zs(j)));
  }
  // Vertices are per triangle corner only where a slope needs its own shade; flat ground shares.
  const seen = new Map<string, number>();
  const vert = (i: number, j: number, shade: number, steepColor: RGB | null): number => {
    const x = xs(i);
    const z = zs(j);
    const y = h[j][i];
    const base = steepColor ?? o.color(x, z, y);
    const c = base.map((v) => srgbToLinearByte(v * shade));
    const key = `${i},${j},${c.join(",")}`;
    let k = seen.get(key);
    if (k === undefined) {
      k = mb.pos.length / 3;
      seen.set(key, k);
      mb.pos.push(round(x), round(y), round(z));
      mb.col.push(c[0], c[1], c[2]);
      mb.bone.push(0);
    }
    return k;
  };
  const tri = (a: [number, number], b: [number, number], c: [number, number]): void => {
    const pa = [xs(a[0]), h[a[1]][a[0]], zs(a[1])];
    const pb = [xs(b[0]), h[b[1]][b[0]], zs(b[1])];
    const pc = [xs(c[0]), h[c[1]][c[0]], zs(c[1])];
    const ux = pb[0] - pa[0];
    const uy = pb[1] - pa[1];
    const uz = pb[2] - pa[2];
    const vx = pc[0] - pa[0];
    const vy = pc[1] - pa[1];
    const vz = pc[2] - pa[2];
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    const len = Math.hypot(nx, ny, nz) || 1;
    nx /= len;
    ny /= len;
    nz /= len;
    // Triangles face up: flip when the normal points down.
    let order: [number, number][] = [a, b, c];
    if (ny < 0) {
      order = [a, c, b];
      ny = -ny;
      nx = -nx;
      nz = -nz;
    }
    const flat = ny > 0.999;
    const shade = flat ? 1 : 0.8 + 0.2 * ny - 0.06 * nx;
    const steep =
      o.steep && ny < o.steep.slope
        ? o.steep.color((pa[0] + pb[0] + pc[0]) / 3, (pa[2] + pb[2] + pc[2]) / 3)
        : null;
    for (const [i, j] of order) mb.idx.push(vert(i, j, shade, steep));
  };
  for (let j = 0; j < o.nz; j++)
    for (let i = 0; i < o.nx; i++) {
      if ((i + j) % 2 === 0) {
        tri([i, j], [i + 1, j], [i + 1, j + 1]);
        tri([i, j], [i + 1, j + 1], [i, j + 1]);
      } else {
        tri([i, j], [i + 1, j], [i, j + 1]);
        tri([i + 1, j], [i + 1, j + 1], [i, j + 1]);
      }
    }
  return mb;
}

function round(x: number): number {
  return Math.round(x * 1000) / 1000;
}
