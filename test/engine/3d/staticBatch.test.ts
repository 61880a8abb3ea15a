/*
 * Checks that staticBatch joins meshes with the same look into one mesh and undoes this when the
 * batch is destroyed. The setup loads two small prefabs and a skinned rig; place puts copies into
 * the scene, and the tests then compare the merged vertices, the visibility of the originals and
 * the loader's reference counts. Wall and crate share a look although they come from different
 * prefabs, so merging has to go by material content.
 */
import type { BufferGeometry, Mesh } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import type { LhFile } from "../../../src/engine/3d/prefab/format.ts";
import { instantiate } from "../../../src/engine/3d/prefab/Prefab.ts";
import { staticBatch } from "../../../src/engine/3d/StaticBatch.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Scene3D } from "../../../src/engine/Node3D.ts";
import { RIG } from "./fixtures.ts";

/** One triangle with its corner at the origin, in two looks: a red wall and a grey cap. */
const tri = {
  position: { type: "f32" as const, data: [0, 0, 0, -1, 0, 0, 0, 0, 1] },
  index: { type: "u16" as const, data: [0, 1, 2] },
};
/**
 * The inactive part has the same look as the cap, so it would show up in the cap's batch if
 * inactive nodes were merged.
 */
const TILE: LhFile = {
  format: "lh",
  version: 1,
  name: "tile",
  geometries: [tri, tri],
  materials: [
    { type: "lambert", color: "#aa3322" },
    { type: "lambert", color: "#888888" },
  ],
  root: {
    name: "tile",
    children: [
      { name: "wall", mesh: { geometry: 0, material: 0 } },
      { name: "cap", position: [0, 2, 0], mesh: { geometry: 1, material: 1 } },
      { name: "off", active: false, mesh: { geometry: 1, material: 1 } },
    ],
  },
};
/** Another prefab whose material looks exactly like the tile's wall. */
const CRATE: LhFile = {
  ...TILE,
  name: "crate",
  materials: [{ type: "lambert", color: "#aa3322" }],
  root: { name: "crate", children: [{ name: "body", mesh: { geometry: 0, material: 0 } }] },
};

let engine: HeadlessEngine;
let scene: Scene3D;

beforeEach(async () => {
  engine = createHeadlessEngine({
    files: { "t.lh": JSON.stringify(TILE), "c.lh": JSON.stringify(CRATE), "r.lh": JSON.stringify(RIG) },
  });
  await engine.loader.load(["t.lh", "c.lh", "r.lh"]);
  scene = new Scene3D();
  engine.addScene(scene);
});

function place(path: string, x: number, z: number, rotY = 0): Node3D {
  const n = instantiate(path, engine)!;
  n.transform.localPosition.set(x, 0, z);
  // The angle is in degrees: with 90, the corner at (-1, 0, 0) turns to (0, 0, 1).
  n.transform.localRotationEuler = n.transform.localRotationEuler.set(0, rotY, 0);
  scene.addChild(n);
  return n;
}

/**
 * Rounding removes the noise of the rotation. Adding 0 turns -0 into 0, which toEqual treats as
 * different values.
 */
const corners = (g: BufferGeometry) => {
  const p = g.getAttribute("position");
  const out: number[][] = [];
  for (let i = 0; i < p.count; i++)
    out.push([p.getX(i), p.getY(i), p.getZ(i)].map((v) => Math.round(v * 1000) / 1000 + 0));
  return out;
};

describe("static batching", () => {
  it("merges copies by look, bakes their transforms and hides the originals", () => {
    const a = place("t.lh", -3, 2);
    const b = place("t.lh", -5, 4, 90);
    const c = place("c.lh", 0, 0);
    const { node, stats } = staticBatch([a, b, c], scene);
    // Two walls and the crate make the red batch, two caps the grey one: five meshes in two
    // batches. The inactive parts count neither as merged nor as left.
    expect(stats).toEqual({ merged: 5, batches: 2, left: 0 });
    expect(node!.parent).toBe(scene);
    // The red batch is the one with 3 × 3 = 9 vertices; the grey one has 6.
    const red = node!.children.map((n) => n.object3d as Mesh).find((m) => corners(m.geometry).length === 9)!;
    // Tile a at (−3, 0, 2); tile b turned 90° about y (−x → +z, +z → +x); the crate at the origin.
    expect(corners(red.geometry)).toEqual([
      [-3, 0, 2],
      [-4, 0, 2],
      [-3, 0, 3],
      [-5, 0, 4],
      [-5, 0, 5],
      [-4, 0, 4],
      [0, 0, 0],
      [-1, 0, 0],
      [0, 0, 1],
    ]);
    for (const n of [a, b]) {
      // Only drawing is switched off on the three object; the node itself stays active.
      expect(n.getChildByName("wall")!.object3d.visible).toBe(false);
      expect(n.getChildByName("cap")!.object3d.visible).toBe(false);
      expect(n.getChildByName("wall")!.active).toBe(true);
    }
    // Inactive parts are not drawn by the batch.
    expect(
      node!.children.reduce((s, ch) => s + (ch.object3d as Mesh).geometry.getAttribute("position").count, 0),
    ).toBe(15);
  });

  it("leaves lone meshes and animated or skinned models alone, and frees the batch on destroy", () => {
    const a = place("t.lh", 0, 0);
    const b = place("t.lh", -2, 0);
    const rig = place("r.lh", -4, 0);
    // Taken before batching, so that the batch's own share of the count can be seen.
    const refs = engine.loader.refCount("t.lh");
    const { node, stats } = staticBatch([a, b, rig, place("c.lh", 0, 5)], scene, { minMeshes: 3 });
    // Walls of a, b and the crate make three; the two caps stay as they are.
    expect(stats).toEqual({ merged: 3, batches: 1, left: 2 });
    expect(a.getChildByName("cap")!.object3d.visible).toBe(true);
    // The batch holds its source prefab once, however many copies it merged, so the prefab cannot
    // be freed while the batch lives.
    expect(engine.loader.refCount("t.lh")).toBe(refs + 1);
    node!.destroy();
    // Destroying the batch shows the originals again and gives back its reference.
    expect(a.getChildByName("wall")!.object3d.visible).toBe(true);
    expect(engine.loader.refCount("t.lh")).toBe(refs);
    // With nothing that can be merged there is no node at all, so callers must expect null.
    expect(staticBatch([rig], scene).node).toBeNull();
  });
});
