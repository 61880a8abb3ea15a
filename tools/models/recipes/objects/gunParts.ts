/**
 * Pieces the gun models are put together from. Every gun shares one frame: the pistol grip is at
 * the origin (where the hand mount holds it), +y is up, the muzzle points along −z and the right
 * side is +x. Lengths are metres (a rifle is about 0.95 m, as the soldier holds it).
 */
import { box, cylinder, sphere, type V3 } from "../../kit/geometry.ts";
import type { StaticPart } from "../../kit/model.ts";
import { P, side, torus, tubeX, tubeZ } from "./parts.ts";

export const C = {
  black: "#25272b",
  dark: "#34373c",
  gun: "#474c53",
  steel: "#666d75",
  light: "#8d949c",
  chrome: "#b9c0c7",
  wood: "#8b5a2f",
  woodLight: "#a8703c",
  woodDark: "#5e3a1c",
  tan: "#c8a874",
  sand: "#d2b987",
  sandDark: "#8e7347",
  olive: "#66753a",
  oliveLight: "#8d9c55",
  oliveDark: "#3e4a22",
  red: "#d23a2c",
  redDark: "#8f2219",
  brass: "#d9a93c",
  orange: "#f08a24",
  copper: "#c06a34",
  green: "#44b83a",
  white: "#e8ecef",
} as const;

/** Glow colours (drawn unlit). */
export const G = {
  cyan: "#3fe6ff",
  yellow: "#ffd43a",
  purple: "#c45cff",
  orange: "#ff7a1c",
  red: "#ff3b30",
  green: "#6dff5a",
  blue: "#4aa8ff",
} as const;

/** A pistol grip: `tilt` degrees back, its top under the origin. */
export function grip(
  color: string,
  opts: { tilt?: number; h?: number; w?: number; d?: number; at?: V3 } = {},
): StaticPart[] {
  const h = opts.h ?? 0.11;
  const w = opts.w ?? 0.034;
  const d = opts.d ?? 0.05;
  const tilt = opts.tilt ?? 16;
  const at = opts.at ?? [0, 0, 0];
  const a = (tilt * Math.PI) / 180;
  return [
    P(
      box(w, h, d, { bevel: 0.01 }),
      color,
      [at[0], at[1] - h / 2 + 0.01, at[2] + Math.sin(a) * (h / 2)],
      [-tilt, 0, 0],
    ),
    // trigger guard and trigger
    P(box(0.008, 0.01, 0.07), C.black, [at[0], at[1] - 0.012, at[2] - 0.045]),
    P(box(0.008, 0.035, 0.01), C.black, [at[0], at[1] - 0.005, at[2] - 0.078]),
    P(box(0.006, 0.025, 0.008), C.dark, [at[0], at[1] + 0.0, at[2] - 0.045], [15, 0, 0]),
  ];
}

/**
 * A receiver block along z: width, height, length, centred at (0, y, z); `bevel` cuts its four
 * long edges, `taper` scales its back end.
 */
export function block(
  w: number,
  h: number,
  len: number,
  y: number,
  z: number,
  color: string,
  bevel = 0.01,
  taper = 1,
): StaticPart {
  return P(box(w, len, h, { bevel, taper }), color, [0, y, z], [90, 0, 0]);
}

/** A tube along z from `front` (more negative z) back to `back`. */
export function barrel(
  r: number,
  front: number,
  back: number,
  y: number,
  color: string,
  segs = 6,
  x = 0,
): StaticPart {
  return P(tubeZ(r, r, back - front, segs), color, [x, y, (front + back) / 2]);
}

/** A tapering tube along z. */
export function taper(
  rFront: number,
  rBack: number,
  front: number,
  back: number,
  y: number,
  color: string,
  segs = 8,
  x = 0,
): StaticPart {
  return P(tubeZ(rFront, rBack, back - front, segs), color, [x, y, (front + back) / 2]);
}

/** A muzzle brake: a block with side ports at the front of a barrel. */
export function brake(z: number, y: number, r: number, color: string): StaticPart[] {
  return [
    P(box(r * 3.2, r * 2.4, r * 5, { bevel: r * 0.6 }), color, [0, y, z]),
    P(box(r * 3.4, r * 1.0, r * 0.9), C.black, [0, y, z - r * 1.2]),
    P(box(r * 3.4, r * 1.0, r * 0.9), C.black, [0, y, z + r * 1.2]),
  ];
}

/** A red-dot sight on a short rail, its lens glowing. */
export function redDot(z: number, y: number, color = C.black): { body: StaticPart[]; glow: StaticPart[] } {
  return {
    body: [
      P(box(0.026, 0.014, 0.07), color, [0, y + 0.007, z]),
      P(box(0.036, 0.034, 0.05, { bevel: 0.008 }), color, [0, y + 0.03, z]),
    ],
    glow: [P(box(0.02, 0.018, 0.004), G.red, [0, y + 0.034, z - 0.026])],
  };
}

/** A telescopic sight: tube with bells, two rings, turrets; the front lens glows. */
export function scope(
  z: number,
  y: number,
  len: number,
  r: number,
  color: string,
  lens: string,
): { body: StaticPart[]; glow: StaticPart[] } {
  const cy = y + r + 0.03;
  return {
    body: [
      P(tubeZ(r, r, len * 0.6, 8), color, [0, cy, z]),
      P(tubeZ(r * 1.45, r, len * 0.22, 8), color, [0, cy, z - len * 0.38]),
      P(tubeZ(r * 1.2, r * 1.2, len * 0.16, 8), color, [0, cy, z + len * 0.36]),
      P(box(0.024, 0.03, 0.016), C.black, [0, y + 0.015, z - len * 0.18]),
      P(box(0.024, 0.03, 0.016), C.black, [0, y + 0.015, z + len * 0.18]),
      P(cylinder(r * 0.45, r * 0.45, r * 0.9, 6), C.black, [0, cy + r * 1.1, z]),
      P(cylinder(r * 0.45, r * 0.45, r * 0.9, 6), C.black, [r * 1.1, cy, z], [0, 0, 90]),
    ],
    glow: [P(tubeZ(r * 1.3, r * 1.3, 0.004, 8), lens, [0, cy, z - len * 0.49 - 0.003])],
  };
}

/** A bipod: two legs from under the barrel, splayed forward and out. */
export function bipod(z: number, y: number, len: number, color: string): StaticPart[] {
  return [
    P(box(0.03, 0.02, 0.03), color, [0, y, z]),
    P(cylinder(0.007, 0.007, len, 5), color, [0.03, y - len / 2 + 0.01, z - 0.02], [-12, 0, 14]),
    P(cylinder(0.007, 0.007, len, 5), color, [-0.03, y - len / 2 + 0.01, z - 0.02], [-12, 0, -14]),
    P(box(0.02, 0.012, 0.03), C.black, [
      0.03 + Math.sin(0.24) * len * 0.5,
      y - len + 0.02,
      z - 0.02 - len * 0.1,
    ]),
    P(box(0.02, 0.012, 0.03), C.black, [
      -0.03 - Math.sin(0.24) * len * 0.5,
      y - len + 0.02,
      z - 0.02 - len * 0.1,
    ]),
  ];
}

/** A straight (or slightly raked) box magazine under the receiver. */
export function magazine(
  z: number,
  y: number,
  h: number,
  d: number,
  color: string,
  rake = 8,
  w = 0.03,
): StaticPart {
  return P(box(w, h, d, { bevel: 0.006 }), color, [0, y - h / 2, z], [rake, 0, 0]);
}

/** A curved rifle magazine. */
export function curvedMag(z: number, y: number, color: string, scale = 1): StaticPart {
  return P(
    side(
      [
        [0.035, 0],
        [-0.035, 0],
        [-0.015, -0.17],
        [0.05, -0.16],
      ].map(([u, v]) => [u * scale, v * scale] as [number, number]),
      0.034,
    ),
    color,
    [0, y, z],
  );
}

/** A solid rifle stock behind the receiver, its top at `y`, from `z` back `len`. */
export function stock(
  z: number,
  y: number,
  len: number,
  drop: number,
  color: string,
  w = 0.045,
  thumbhole = false,
): StaticPart[] {
  const prof: [number, number][] = [
    [0, 0.0],
    [0, -0.06],
    [-len * 0.35, -0.07 - drop * 0.4],
    [-len, -0.1 - drop],
    [-len, 0.02 - drop * 0.2],
    [-len * 0.7, 0.02],
  ];
  const parts = [P(side(prof, w), color, [0, y, z])];
  parts.push(
    P(box(w * 1.05, 0.13 + drop * 0.9, 0.02, { bevel: 0.006 }), C.black, [
      0,
      y - 0.04 - drop * 0.6,
      z + len + 0.008,
    ]),
  );
  if (thumbhole) parts.push(P(box(w * 1.1, 0.03, len * 0.22), C.black, [0, y - 0.035, z + len * 0.28]));
  return parts;
}

/** A folding wire stock: two rods and a butt plate. */
export function wireStock(z: number, y: number, len: number, color: string): StaticPart[] {
  return [
    P(tubeZ(0.007, 0.007, len, 5), color, [0.018, y, z + len / 2]),
    P(tubeZ(0.007, 0.007, len, 5), color, [-0.018, y, z + len / 2]),
    P(box(0.05, 0.1, 0.018, { bevel: 0.006 }), color, [0, y - 0.03, z + len]),
  ];
}

/** A row of shotgun shells on the receiver's side (red with brass ends). */
export function shells(z: number, y: number, n: number, x = 0.03): StaticPart[] {
  const out: StaticPart[] = [];
  for (let i = 0; i < n; i++) {
    out.push(P(cylinder(0.009, 0.009, 0.045, 5), C.red, [x, y, z + i * 0.022]));
    out.push(P(cylinder(0.0095, 0.0095, 0.012, 5), C.brass, [x, y - 0.026, z + i * 0.022]));
  }
  return out;
}

/** Ridges around a fore-end (a pump grip): rings along z. */
export function ridges(
  front: number,
  back: number,
  n: number,
  y: number,
  r: number,
  color: string,
): StaticPart[] {
  const out: StaticPart[] = [];
  for (let i = 0; i < n; i++) {
    const z = front + ((back - front) * (i + 0.5)) / n;
    out.push(P(tubeZ(r, r, (back - front) / n / 2.2, 6), color, [0, y, z]));
  }
  return out;
}

/** Coil rings around a barrel. */
export function coils(
  front: number,
  back: number,
  n: number,
  y: number,
  r: number,
  color: string,
): StaticPart[] {
  const out: StaticPart[] = [];
  for (let i = 0; i < n; i++) {
    const z = front + ((back - front) * i) / Math.max(1, n - 1);
    out.push(P(torus(r, r * 0.28, 8, 4), color, [0, y, z], [90, 0, 0]));
  }
  return out;
}

/** A carry handle over the receiver. */
export function handle(z: number, y: number, len: number, color: string): StaticPart[] {
  return [
    P(box(0.016, 0.05, 0.016), color, [0, y + 0.025, z - len / 2]),
    P(box(0.016, 0.05, 0.016), color, [0, y + 0.025, z + len / 2]),
    P(box(0.02, 0.016, len + 0.016, { bevel: 0.005 }), color, [0, y + 0.055, z]),
  ];
}

/** Iron sights: a front post and a rear notch. */
export function irons(front: number, back: number, y: number, color = C.black): StaticPart[] {
  return [
    P(box(0.006, 0.018, 0.01), color, [0, y + 0.009, front]),
    P(box(0.02, 0.014, 0.01), color, [0, y + 0.007, back]),
  ];
}

/** A tank (flamethrower fuel), a capped cylinder along z. */
export function tank(z: number, y: number, x: number, r: number, len: number, color: string): StaticPart[] {
  return [
    P(tubeZ(r, r, len - r, 10), color, [x, y, z]),
    P(sphere(r, 10, 4), color, [x, y, z - (len - r) / 2], undefined, [1, 1, 0.5]),
    P(sphere(r, 10, 4), color, [x, y, z + (len - r) / 2], undefined, [1, 1, 0.5]),
  ];
}

/** A dial (a pressure gauge) facing +x. */
export function gauge(at: V3, r: number): StaticPart[] {
  return [
    P(tubeX(r, 0.012, 10), C.black, at),
    P(tubeX(r * 0.8, 0.014, 10), C.white, [at[0] + 0.001, at[1], at[2]]),
    P(box(0.016, r * 0.9, 0.004), C.red, [at[0] + 0.008, at[1] + r * 0.3, at[2]], [0, 0, 0]),
  ];
}

/** A flat accent strip along z on a side (x > 0 and mirrored), drawn unlit. */
export function stripes(
  front: number,
  back: number,
  y: number,
  x: number,
  color: string,
  h = 0.006,
): StaticPart[] {
  return [
    P(box(0.003, h, back - front), color, [x, y, (front + back) / 2]),
    P(box(0.003, h, back - front), color, [-x, y, (front + back) / 2]),
  ];
}

/** A band around a tube (a painted ring), radius r, along z at z. */
export function band(z: number, y: number, r: number, w: number, color: string): StaticPart {
  return P(tubeZ(r, r, w, 10), color, [0, y, z]);
}
