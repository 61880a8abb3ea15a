/**
 * The street plan of the endless city (194 × 164 cells) and the city blocks that its ground prefab
 * carries as blocking boxes. Streets are 10 to 12 cells wide so that big enemies pass each other;
 * the blocks between them are split by alleys of 5 cells.
 */
import { rng } from "../random.ts";

export interface CityBlock {
  col: number;
  row: number;
  w: number;
  d: number;
  height: number;
  look: string;
}

/** Open street bands, inclusive cell ranges. */
export const AVENUES: [number, number][] = [
  [20, 31], // west avenue: the ammunition spot at column 28
  [74, 85], // central avenue: the spot at column 80
  [108, 117], // market street
  [141, 152], // east avenue: the spot at column 147
];
export const STREETS: [number, number][] = [
  [46, 57], // south street: the spot at row 53
  [80, 91], // main street: the spots at row 86
  [114, 125], // north street
];

/** Open places inside the block pattern: the central plaza and the park. */
export const PLAZA = { c0: 62, r0: 70, c1: 99, r1: 101 };
export const PARK = { c0: 118, r0: 92, c1: 140, r1: 113 };

const WIDTH = 194;
const HEIGHT = 164;
const SIDEWALK = 2;
const ALLEY = 5;

function bands(open: [number, number][], size: number): [number, number][] {
  const out: [number, number][] = [];
  let start = 1;
  for (const [a, b] of open) {
    if (a - 1 >= start) out.push([start, a - 1]);
    start = b + 1;
  }
  if (size - 2 >= start) out.push([start, size - 2]);
  return out;
}

function split(a: number, b: number): [number, number][] {
  const len = b - a + 1;
  if (len <= 26) return [[a, b]];
  const half = Math.floor((len - ALLEY) / 2);
  return [
    [a, a + half - 1],
    [a + half + ALLEY, b],
  ];
}

const LOOKS = [
  "grey five-storey apartment block with balconies, some windows boarded",
  "brick office building with broken glass bands and a rooftop water tank",
  "row of shops with flats above, faded signs, shutters half down",
  "burnt-out concrete block with black scorch marks above the windows",
  "pale stucco apartments with laundry lines and a collapsed top corner",
];

type Box = { c0: number; r0: number; c1: number; r1: number };

/** The largest part of a box that lies outside an open place (the box itself when they do not meet). */
function outside(b: Box, r: Box): Box | undefined {
  if (b.c0 > r.c1 || b.c1 < r.c0 || b.r0 > r.r1 || b.r1 < r.r0) return b;
  const parts: Box[] = [
    { ...b, c1: r.c0 - 1 - SIDEWALK },
    { ...b, c0: r.c1 + 1 + SIDEWALK },
    { ...b, r1: r.r0 - 1 - SIDEWALK },
    { ...b, r0: r.r1 + 1 + SIDEWALK },
  ].filter((p) => p.c1 - p.c0 >= 5 && p.r1 - p.r0 >= 5);
  parts.sort((p, q) => (q.c1 - q.c0 + 1) * (q.r1 - q.r0 + 1) - (p.c1 - p.c0 + 1) * (p.r1 - p.r0 + 1));
  return parts[0];
}

function makeBlocks(): CityBlock[] {
  const rand = rng(1994);
  const out: CityBlock[] = [];
  for (const [br0, br1] of bands(STREETS, HEIGHT))
    for (const [bc0, bc1] of bands(AVENUES, WIDTH)) {
      const c0 = bc0 + SIDEWALK;
      const c1 = bc1 - SIDEWALK;
      const r0 = br0 + SIDEWALK;
      const r1 = br1 - SIDEWALK;
      for (const [x0, x1] of split(c0, c1))
        for (const [z0, z1] of split(r0, r1)) {
          const height = 8 + Math.floor(rand() * 15);
          const look = LOOKS[Math.floor(rand() * LOOKS.length)];
          let box: Box | undefined = { c0: x0, r0: z0, c1: x1, r1: z1 };
          for (const open of [PLAZA, PARK]) if (box) box = outside(box, open);
          if (!box) continue;
          out.push({
            col: box.c0,
            row: box.r0,
            w: box.c1 - box.c0 + 1,
            d: box.r1 - box.r0 + 1,
            height,
            look,
          });
        }
    }
  return out;
}

export const ENDLESS_BLOCKS: CityBlock[] = makeBlocks();
