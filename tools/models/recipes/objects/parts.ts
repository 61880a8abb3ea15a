/**
 * Shapes the battle objects share beyond the toolkit's parts: parts turned onto the z axis
 * (barrels, tubes, rockets), rings and tori (sight lenses, coils, shock waves), spikes and rocks,
 * side profiles extruded across x (gun stocks, blades), and a short way to place a coloured part.
 */
import { Matrix4, Vector3 } from "three";
import {
  box,
  cone,
  cylinder,
  extrude,
  type Part,
  type Place,
  placeMatrix,
  sphere,
  type V3,
} from "../../kit/geometry.ts";
import type { StaticPart } from "../../kit/model.ts";

/** A coloured, placed part. */
export function P(part: Part, color: string, at: V3 = [0, 0, 0], rot?: V3, scale?: V3 | number): StaticPart {
  const sp: StaticPart = { part, color, at };
  if (rot) sp.rot = rot;
  if (scale !== undefined) sp.scale = scale;
  return sp;
}

/** A part with its vertices moved by a matrix (winding kept when the matrix mirrors). */
export function transformPart(part: Part, m: Matrix4): Part {
  const v = new Vector3();
  const pos: number[] = [];
  for (let i = 0; i < part.pos.length; i += 3) {
    v.set(part.pos[i], part.pos[i + 1], part.pos[i + 2]).applyMatrix4(m);
    pos.push(v.x, v.y, v.z);
  }
  const idx = [...part.idx];
  if (m.determinant() < 0)
    for (let t = 0; t < idx.length; t += 3) [idx[t + 1], idx[t + 2]] = [idx[t + 2], idx[t + 1]];
  return { pos, idx };
}

/** A part placed in its own frame (several parts can then be merged with `merge`). */
export function placed(part: Part, place: Place): Part {
  return transformPart(part, placeMatrix(place));
}

/** Several parts as one. */
export function merge(...parts: Part[]): Part {
  const pos: number[] = [];
  const idx: number[] = [];
  for (const p of parts) {
    const base = pos.length / 3;
    pos.push(...p.pos);
    for (const i of p.idx) idx.push(base + i);
  }
  return { pos, idx };
}

const TO_MINUS_Z = new Matrix4().makeRotationX(-Math.PI / 2); // +y → −z
const TO_PLUS_Z = new Matrix4().makeRotationX(Math.PI / 2); // +y → +z

/** A cylinder along z: `rFront` at the −z end (the muzzle side), `rBack` at +z. */
export function tubeZ(rFront: number, rBack: number, len: number, segs = 8): Part {
  return transformPart(cylinder(rFront, rBack, len, segs), TO_MINUS_Z);
}

/** A cone along −z (its tip at −len/2): warheads, nozzles, bullet tips. */
export function coneZ(r: number, len: number, segs = 8): Part {
  return transformPart(cone(r, len, segs), TO_MINUS_Z);
}

/** A cone along +z (its tip at +len/2): the noses of things that fly along +z. */
export function conePlusZ(r: number, len: number, segs = 8): Part {
  return transformPart(cone(r, len, segs), TO_PLUS_Z);
}

/** A cylinder along x. */
export function tubeX(r: number, len: number, segs = 8): Part {
  return transformPart(cylinder(r, r, len, segs), new Matrix4().makeRotationZ(Math.PI / 2));
}

/**
 * A side profile (u forward, v up; counter-clockwise) extruded `width` across x: u runs along
 * −z (forward) and v along +y. Gun stocks, grips, blades, fins.
 */
export function side(profile: [number, number][], width: number): Part {
  return transformPart(extrude(profile, width), new Matrix4().makeRotationY(Math.PI / 2));
}

/** A flat ring (washer) about y: outer and inner radius, height, centred on y = 0. */
export function ring(rOut: number, rIn: number, h: number, segs = 16): Part {
  const pos: number[] = [];
  const idx: number[] = [];
  const y0 = -h / 2;
  const y1 = h / 2;
  for (let s = 0; s < segs; s++) {
    const a = (s / segs) * Math.PI * 2;
    const c = Math.cos(a);
    const n = -Math.sin(a);
    pos.push(c * rOut, y0, n * rOut, c * rOut, y1, n * rOut, c * rIn, y0, n * rIn, c * rIn, y1, n * rIn);
  }
  for (let s = 0; s < segs; s++) {
    const a = s * 4;
    const b = ((s + 1) % segs) * 4;
    // outer wall, inner wall, top, bottom (counter-clockwise seen from outside)
    idx.push(a, b, b + 1, a, b + 1, a + 1);
    idx.push(a + 2, a + 3, b + 3, a + 2, b + 3, b + 2);
    idx.push(a + 1, b + 1, b + 3, a + 1, b + 3, a + 3);
    idx.push(a, a + 2, b + 2, a, b + 2, b);
  }
  return { pos, idx };
}

/** A torus about y: ring radius `R`, tube radius `r`. */
export function torus(R: number, r: number, segs = 12, sides = 6): Part {
  const pos: number[] = [];
  const idx: number[] = [];
  for (let s = 0; s < segs; s++) {
    const a = (s / segs) * Math.PI * 2;
    for (let k = 0; k < sides; k++) {
      const b = (k / sides) * Math.PI * 2;
      const rr = R + Math.cos(b) * r;
      pos.push(Math.cos(a) * rr, Math.sin(b) * r, -Math.sin(a) * rr);
    }
  }
  for (let s = 0; s < segs; s++) {
    const s1 = (s + 1) % segs;
    for (let k = 0; k < sides; k++) {
      const k1 = (k + 1) % sides;
      const a = s * sides + k;
      const b = s1 * sides + k;
      const c = s1 * sides + k1;
      const d = s * sides + k1;
      idx.push(a, b, c, a, c, d);
    }
  }
  return { pos, idx };
}

/** A flat disc about y, facing +y (a decal; one-sided). */
export function disc(r: number, segs = 12): Part {
  const pos: number[] = [0, 0, 0];
  const idx: number[] = [];
  for (let s = 0; s < segs; s++) {
    const a = (s / segs) * Math.PI * 2;
    pos.push(Math.cos(a) * r, 0, -Math.sin(a) * r);
  }
  for (let s = 0; s < segs; s++) idx.push(0, 1 + s, 1 + ((s + 1) % segs));
  return { pos, idx };
}

/** A flat quad in the xy plane facing +z (or both ways with `twoSided`), centred. */
export function quadXY(w: number, h: number, twoSided = false): Part {
  const x = w / 2;
  const y = h / 2;
  const pos = [-x, -y, 0, x, -y, 0, x, y, 0, -x, y, 0];
  const idx = [0, 1, 2, 0, 2, 3];
  if (twoSided) idx.push(0, 2, 1, 0, 3, 2);
  return { pos, idx };
}

/** Spikes (cones) standing out of a sphere of radius `r` in every direction, `n` of them. */
export function spikeBall(r: number, spike: number, n = 14, thick = 0.25): Part[] {
  const out: Part[] = [];
  const golden = Math.PI * (3 - Math.sqrt(5));
  for (let i = 0; i < n; i++) {
    const y = 1 - (2 * (i + 0.5)) / n;
    const q = Math.sqrt(1 - y * y);
    const a = golden * i;
    const dir = new Vector3(Math.cos(a) * q, y, Math.sin(a) * q);
    const m = new Matrix4().makeBasis(...basisFor(dir));
    m.setPosition(dir.clone().multiplyScalar(r + spike / 2 - spike * 0.1));
    out.push(transformPart(cone(spike * thick, spike, 4), m));
  }
  return out;
}

/** A basis whose y axis is `dir` (for standing parts along a direction). */
function basisFor(dir: Vector3): [Vector3, Vector3, Vector3] {
  const y = dir.clone().normalize();
  const helper = Math.abs(y.y) > 0.9 ? new Vector3(1, 0, 0) : new Vector3(0, 1, 0);
  const x = new Vector3().crossVectors(helper, y).normalize();
  const z = new Vector3().crossVectors(x, y).normalize();
  return [x, y, z];
}

/** A part stood along a direction from a point (a cone, cylinder … whose own axis is y). */
export function along(part: Part, from: V3, dir: V3): Part {
  const m = new Matrix4().makeBasis(...basisFor(new Vector3(...dir)));
  m.setPosition(new Vector3(...from));
  return transformPart(part, m);
}

/**
 * A lumpy rock: a low sphere whose vertices are pushed in and out by a fixed pattern (no
 * randomness, so the build is repeatable).
 */
export function rock(r: number, seed = 1, lump = 0.22): Part {
  const p = sphere(r, 7, 5);
  const pos = [...p.pos];
  for (let i = 0; i < pos.length; i += 3) {
    const x = pos[i];
    const y = pos[i + 1];
    const z = pos[i + 2];
    const k = 1 + lump * Math.sin(x * 7.1 * seed + y * 3.3 + 1.7) * Math.cos(z * 5.3 + y * 2.9 * seed);
    pos[i] = x * k;
    pos[i + 1] = y * k * 0.85;
    pos[i + 2] = z * k;
  }
  return { pos, idx: p.idx };
}

/** A box whose front (−z) face is scaled by `front` (a wedge or a tapering block). */
export function wedgeZ(w: number, h: number, d: number, front: number): Part {
  const b = box(w, h, d);
  const pos = [...b.pos];
  for (let i = 0; i < pos.length; i += 3) {
    if (pos[i + 2] < 0) {
      pos[i] *= front;
      pos[i + 1] *= front;
    }
  }
  return { pos, idx: b.idx };
}

/** The signed volume of a closed part (positive when its faces look outwards). */
export function signedVolume(part: Part): number {
  let v = 0;
  const p = part.pos;
  for (let t = 0; t < part.idx.length; t += 3) {
    const a = part.idx[t] * 3;
    const b = part.idx[t + 1] * 3;
    const c = part.idx[t + 2] * 3;
    v +=
      (p[a] * (p[b + 1] * p[c + 2] - p[b + 2] * p[c + 1]) -
        p[a + 1] * (p[b] * p[c + 2] - p[b + 2] * p[c]) +
        p[a + 2] * (p[b] * p[c + 1] - p[b + 1] * p[c])) /
      6;
  }
  return v;
}
