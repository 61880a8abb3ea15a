/**
 * Ground detail that lies flat, so a figure walks over it: cracks, scorch marks, oil stains,
 * puddles, tyre tracks, painted lines, debris chips and gravel spills, and the crater a big
 * creature breaks out of. Everything here stays below ankle height (chips at most 0.12, a crater's
 * broken lip at most 0.3), so none of it pretends to be cover.
 *
 * Coordinates are map (u, v) as in kit.ts; every helper draws into the opaque `Parts` given.
 */
import { faceUp, type Parts, seeded } from "./kit.ts";

/** Height of flat paint over the ground (over the floors, under the ground shadows). */
const PAINT_Y = 0.012;

/** A flat polygon (map u, v points, convex or star-shaped round its first point) at height y. */
function flat(b: Parts, pts: [number, number][], y: number, color: string, jitter = 0.04): void {
  const pos: number[] = [];
  for (const [u, v] of pts) pos.push(-u, 0, v);
  const idx: number[] = [];
  for (let i = 1; i + 1 < pts.length; i++) idx.push(0, i, i + 1);
  b.add(faceUp({ pos, idx }), color, [0, y, 0], undefined, undefined, jitter);
}

/** A ragged disc of radius about r at (u, v) (squashed along v by `squash`). */
export function blot(
  b: Parts,
  u: number,
  v: number,
  r: number,
  color: string,
  seed: number,
  y = PAINT_Y,
  squash = 1,
): void {
  const rand = seeded(seed);
  const n = 10;
  const turn = rand() * Math.PI;
  const ring: [number, number][] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + turn;
    const k = 0.62 + rand() * 0.38;
    ring.push([u + Math.cos(a) * r * k, v + Math.sin(a) * r * k * squash]);
  }
  flat(b, [[u, v], ...ring, ring[0]], y, color);
}

/** A scorch mark: a dark ragged ring round a darker core, with soot streaks. */
export function scorch(b: Parts, u: number, v: number, r: number, seed: number): void {
  blot(b, u, v, r, "#4a4540", seed, PAINT_Y);
  blot(b, u, v, r * 0.55, "#2c2926", seed + 1, PAINT_Y + 0.003);
  const rand = seeded(seed + 2);
  for (let i = 0; i < 4; i++) {
    const a = rand() * Math.PI * 2;
    const l = r * (1.1 + rand() * 0.6);
    streak(b, u, v, u + Math.cos(a) * l, v + Math.sin(a) * l, r * 0.18, "#3a3632", PAINT_Y + 0.001);
  }
}

/** Half of a width `w` across the way from (u0, v0) to (u1, v1), as a (u, v) offset. */
function across(u0: number, v0: number, u1: number, v1: number, w: number): [number, number] {
  const du = u1 - u0;
  const dv = v1 - v0;
  const l = Math.hypot(du, dv) || 1;
  return [(-dv / l) * (w / 2), (du / l) * (w / 2)];
}

/** A tapering flat streak from (u0, v0) to (u1, v1), `w` wide at its start. */
export function streak(
  b: Parts,
  u0: number,
  v0: number,
  u1: number,
  v1: number,
  w: number,
  color: string,
  y = PAINT_Y,
): void {
  const [nu, nv] = across(u0, v0, u1, v1, w);
  flat(
    b,
    [
      [u0 + nu, v0 + nv],
      [u0 - nu, v0 - nv],
      [u1, v1],
    ],
    y,
    color,
  );
}

/** A straight flat band (painted line, tyre track) from (u0, v0) to (u1, v1), `w` wide. */
export function band(
  b: Parts,
  u0: number,
  v0: number,
  u1: number,
  v1: number,
  w: number,
  color: string,
  y = PAINT_Y,
): void {
  const [nu, nv] = across(u0, v0, u1, v1, w);
  flat(
    b,
    [
      [u0 + nu, v0 + nv],
      [u0 - nu, v0 - nv],
      [u1 - nu, v1 - nv],
      [u1 + nu, v1 + nv],
    ],
    y,
    color,
    0.02,
  );
}

/** A jagged crack from (u, v) heading `angle` (radians) for about `length`, with a branch or two. */
export function crack(
  b: Parts,
  u: number,
  v: number,
  angle: number,
  length: number,
  seed: number,
  color = "#3d3a36",
  w = 0.12,
): void {
  const rand = seeded(seed);
  const walk = (u0: number, v0: number, a0: number, len: number, width: number, depth: number): void => {
    let cu = u0;
    let cv = v0;
    let a = a0;
    const steps = Math.max(2, Math.round(len / 1.1));
    for (let i = 0; i < steps; i++) {
      a += (rand() - 0.5) * 0.9;
      const l = len / steps;
      const nu = cu + Math.cos(a) * l;
      const nv = cv + Math.sin(a) * l;
      const k = 1 - i / steps;
      band(b, cu, cv, nu, nv, Math.max(0.03, width * (0.35 + 0.65 * k)), color, PAINT_Y + 0.002);
      if (depth > 0 && rand() < 0.3)
        walk(nu, nv, a + (rand() < 0.5 ? 0.8 : -0.8), len * 0.4, width * 0.6, depth - 1);
      cu = nu;
      cv = nv;
    }
  };
  walk(u, v, angle, length, w, 1);
}

/** Small flat chips of stone or timber scattered round (u, v) within r: below 0.12 high. */
export function chips(
  b: Parts,
  u: number,
  v: number,
  r: number,
  count: number,
  colors: string[],
  seed: number,
): void {
  const rand = seeded(seed);
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r;
    const s = 0.12 + rand() * 0.28;
    const h = 0.03 + rand() * 0.07;
    b.block(
      u + Math.cos(a) * d,
      v + Math.sin(a) * d,
      0,
      s,
      h,
      s * (0.5 + rand() * 0.7),
      colors[Math.floor(rand() * colors.length)],
      {
        rot: [0, rand() * 180, 0],
        taper: 0.7,
        jitter: 0.08,
      },
    );
  }
}

/** A low spill of gravel and stones (a flat heap at most `h` high, about r across) at (u, v). */
export function spill(
  b: Parts,
  u: number,
  v: number,
  r: number,
  h: number,
  colors: string[],
  seed: number,
): void {
  const rand = seeded(seed);
  b.rock(u, v, -h * 0.55, r, h, r * (0.7 + rand() * 0.5), colors[0], seed, 7, 3);
  chips(b, u, v, r * 1.5, 5 + Math.round(r * 4), colors, seed + 1);
}

/**
 * The crater a big creature broke out of, at (u, v), radius r: a dark scorched pit with a ring of
 * broken slabs tipped outwards on its lip (at most 0.3 high), cracks running out from it and
 * chips thrown round it.
 */
export function crater(b: Parts, u: number, v: number, r: number, rock: string, seed: number): void {
  const rand = seeded(seed);
  blot(b, u, v, r * 1.45, "#5a5048", seed, PAINT_Y);
  blot(b, u, v, r, "#3a342f", seed + 1, PAINT_Y + 0.003);
  blot(b, u, v, r * 0.55, "#221e1b", seed + 2, PAINT_Y + 0.006);
  const n = 14;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + rand() * 0.2;
    const d = r * (0.92 + rand() * 0.2);
    const w = 0.8 + rand() * 0.9;
    const tip = 8 + rand() * 8;
    b.block(
      u + Math.cos(a) * d,
      v + Math.sin(a) * d,
      -0.04,
      w,
      0.24,
      0.5 + rand() * 0.3,
      rand() < 0.5 ? rock : "#6b6157",
      {
        rot: [tip, (-a * 180) / Math.PI + 90, 0],
        taper: 0.8,
        jitter: 0.07,
      },
    );
  }
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + rand() * 0.5;
    crack(
      b,
      u + Math.cos(a) * r * 1.1,
      v + Math.sin(a) * r * 1.1,
      a,
      r * (0.8 + rand() * 0.9),
      seed + 10 + i,
    );
  }
  chips(b, u, v, r * 2.2, 26, [rock, "#6b6157", "#4a433d"], seed + 30);
}
