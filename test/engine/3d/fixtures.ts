/** A tiny rigged prefab: a rig with two bones, a skinned box on each, an animator, a trigger. */
import type { LhFile } from "../../../src/engine/3d/prefab/format.ts";

/**
 * Returns the eight corners of a box 0.5 on a side, standing on (cx, cy) and centred on z 0, plus
 * one bone number per corner. With cy 1 the corners run from y 1 to 1.5.
 */
const box = (cx: number, cy: number, bone: number) => {
  const p: number[] = [];
  for (const [x, y, z] of [
    [-0.5, 0, -0.5],
    [0.5, 0, -0.5],
    [0.5, 1, -0.5],
    [-0.5, 1, -0.5],
    [-0.5, 0, 0.5],
    [0.5, 0, 0.5],
    [0.5, 1, 0.5],
    [-0.5, 1, 0.5],
  ])
    p.push(x * 0.5 + cx, y * 0.5 + cy, z * 0.5);
  return { p, bone: Array(8).fill(bone) };
};
const a = box(0, 0, 0);
const b = box(0, 1, 1);
/**
 * Indices for two opposite faces, the corners at negative z and those at positive z, two triangles
 * each. The offset selects the box: 8 skips the first one's eight corners, so both boxes together
 * make 8 triangles.
 */
const quad = (o: number) => [0, 1, 2, 0, 2, 3, 4, 6, 5, 4, 7, 6].map((i) => i + o);

/**
 * Bone numbers in the geometry index the mesh's bones list, so 0 follows bip and 1 follows
 * bip/arm; reordering that list would swap the boxes. Track values are flat, four numbers per
 * quaternion key and three per position key. wave turns the arm 90° about z in 0.5 s, and die
 * lowers bip from y 1 to 0.2. hello reuses the wave clip but goes on to idle. Tests take the
 * animator from the root's first child, so model has to stay there.
 */
export const RIG: LhFile = {
  format: "lh",
  version: 1,
  name: "node_dummy",
  geometries: [
    {
      position: { type: "f32", data: [...a.p, ...b.p] },
      color: { type: "u8", data: Array(16 * 3).fill(200) },
      bone: { type: "u8", data: [...a.bone, ...b.bone] },
      index: { type: "u16", data: [...quad(0), ...quad(8)] },
    },
  ],
  materials: [{ type: "lambert", vertexColors: true, flat: true }],
  clips: [
    {
      name: "idle",
      duration: 1,
      tracks: [{ node: "arm", prop: "quaternion", times: [0, 1], values: [0, 0, 0, 1, 0, 0, 0, 1] }],
    },
    {
      name: "wave",
      duration: 0.5,
      tracks: [
        {
          node: "arm",
          prop: "quaternion",
          times: [0, 0.5],
          values: [0, 0, 0, 1, 0, 0, Math.SQRT1_2, Math.SQRT1_2],
        },
      ],
    },
    {
      name: "die",
      duration: 1,
      tracks: [{ node: "bip", prop: "position", times: [0, 1], values: [0, 1, 0, 0, 0.2, 0] }],
    },
  ],
  root: {
    name: "root",
    collider: { shape: "box", size: [1, 2, 1], center: [0, 1, 0], trigger: true, group: 2 },
    children: [
      {
        name: "model",
        animator: {
          default: "idle",
          states: [
            { name: "idle", clip: "idle", loop: true },
            { name: "wave", clip: "wave" },
            { name: "die", clip: "die" },
            { name: "hello", clip: "wave", next: "idle" },
          ],
        },
        children: [
          { name: "ground" },
          {
            name: "bip",
            bone: true,
            position: [0, 1, 0],
            children: [
              {
                name: "arm",
                bone: true,
                position: [0, 0.5, 0],
                children: [{ name: "hand_anchor", position: [0, 0.5, 0] }],
              },
            ],
          },
          { name: "mesh", mesh: { geometry: 0, material: 0, bones: ["bip", "bip/arm"] } },
        ],
      },
    ],
  },
};

/**
 * A material document of its own, told from the rig by its format field; nothing in the rig refers
 * to it.
 */
export const SKY = {
  format: "lmat",
  version: 1,
  type: "sky",
  top: "#3a7bd5",
  horizon: "#cfe8ff",
  bottom: "#6d7f61",
};
