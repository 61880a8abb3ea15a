/*
 * Checks how a static batch is cut into chunks and what a camera then has to draw. The floor
 * helper lays out tiles and posts, staticBatch merges them with or without chunks, and viewCost
 * counts the calls and triangles in view. Tests that batch the same sources twice destroy the
 * first batch in between, which brings the sources back. The geometry helpers reduce meshes to
 * values that do not depend on the order of triangles.
 */
import type { BufferGeometry, Mesh } from "three";
import { Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Camera } from "../../../src/engine/3d/Camera.ts";
import type { LhFile } from "../../../src/engine/3d/prefab/format.ts";
import { instantiate } from "../../../src/engine/3d/prefab/Prefab.ts";
import { chunkCounts, staticBatch } from "../../../src/engine/3d/StaticBatch.ts";
import { viewCost } from "../../../src/engine/3d/ViewCost.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Scene3D } from "../../../src/engine/Node3D.ts";

/** A one-cell floor tile of two triangles, grey, with its corner at the origin, and a red post. */
const TILE: LhFile = {
  format: "lh",
  version: 1,
  name: "tile",
  geometries: [
    {
      position: { type: "f32", data: [0, 0, 0, -1, 0, 0, -1, 0, 1, 0, 0, 1] },
      color: { type: "u8", data: [128, 128, 128, 128, 128, 128, 128, 128, 128, 128, 128, 128] },
      index: { type: "u16", data: [0, 2, 1, 0, 3, 2] },
    },
  ],
  materials: [{ type: "lambert", vertexColors: true }],
  root: { name: "tile", children: [{ name: "mesh", mesh: { geometry: 0, material: 0 } }] },
};
/**
 * It reuses the tile's geometry but has a material without vertex colours, which gives floors a
 * second look and lets a test tell the two apart.
 */
const POST: LhFile = {
  ...TILE,
  name: "post",
  materials: [{ type: "basic", color: "#ff0000" }],
  root: {
    name: "post",
    children: [
      { name: "mesh", position: [-0.5, 0, 0.5], scale: [0.2, 3, 0.2], mesh: { geometry: 0, material: 0 } },
    ],
  },
};

let engine: HeadlessEngine;
let scene: Scene3D;

beforeEach(async () => {
  engine = createHeadlessEngine({ files: { "t.lh": JSON.stringify(TILE), "p.lh": JSON.stringify(POST) } });
  await engine.loader.load(["t.lh", "p.lh"]);
  scene = new Scene3D();
  engine.addScene(scene);
});

function place(path: string, x: number, z: number): Node3D {
  const n = instantiate(path, engine)!;
  n.transform.localPosition.set(x, 0, z);
  scene.addChild(n);
  return n;
}

/** A floor of n × n tiles from the origin towards −x and +z, plus a post on every fourth tile. */
function floor(n: number): Node3D[] {
  const out: Node3D[] = [];
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      out.push(place("t.lh", -c, r));
      if ((r * n + c) % 4 === 0) out.push(place("p.lh", -c, r));
    }
  return out;
}

/**
 * A null node, which staticBatch gives when it merges nothing, becomes an empty list.
 */
const meshes = (node: Node3D | null) => (node?.children ?? []).map((c) => c.object3d as Mesh);
const tris = (g: BufferGeometry) => g.index!.count / 3;

/** Every triangle of a geometry as a sorted key of its corners (rounded). */
function triangleKeys(gs: BufferGeometry[]): string[] {
  const out: string[] = [];
  for (const g of gs) {
    const p = g.getAttribute("position");
    const idx = g.index!;
    for (let t = 0; t < idx.count; t += 3) {
      const corners: string[] = [];
      for (let j = 0; j < 3; j++) {
        const v = idx.getX(t + j);
        corners.push([p.getX(v), p.getY(v), p.getZ(v)].map((x) => Math.round(x * 1000) / 1000 + 0).join(","));
      }
      // Sorting the corners makes the key independent of the corner a triangle starts with, and so
      // also of its winding. Repeated triangles stay in the list, so a lost or doubled one changes
      // the result.
      out.push(corners.sort().join("|"));
    }
  }
  return out.sort();
}

function camera(at: [number, number, number], look: [number, number, number]): Camera {
  const node = Camera.createNode("cam", { fov: 60, near: 0.1, far: 500 });
  scene.addChild(node);
  // The position is set before lookAt, since the direction to the target depends on where the
  // camera stands.
  node.transform.localPosition.set(...at);
  node.transform.lookAt(new Vector3(...look));
  return node.getComponent(Camera)!;
}

describe("chunk counts", () => {
  // In the third row the first look wants 60000 / 3000 = 20 chunks and the others one each. After
  // one chunk per look the cap of 12 leaves 9 to share, and only the first look wants more, so it
  // gets 1 + 9 = 10.
  it.each([
    ["a small look stays whole", [100], 3000, 20, [1]],
    ["one chunk per share of triangles", [30000, 500], 3000, 20, [10, 1]],
    ["the cap is shared by what each look wants beyond one", [60000, 3000, 200], 3000, 12, [10, 1, 1]],
    ["more looks than the cap: one each", [9000, 9000, 9000], 3000, 2, [1, 1, 1]],
  ])("%s", (_what, triangles, per, max, want) => {
    const got = chunkCounts(triangles, per, max);
    expect(got).toEqual(want);
    // Each look needs at least one chunk, so the cap can hold only when there are no more looks
    // than the cap allows.
    if (want.length <= max) expect(got.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(max);
  });
});

describe("chunked static batching", () => {
  it("cuts a look into compact chunks that keep every triangle, within the mesh cap", () => {
    // This gives 256 tiles and 64 posts, two triangles each.
    const sources = floor(16);
    const whole = staticBatch(sources, scene, { minMeshes: 1 });
    const before = triangleKeys(meshes(whole.node).map((m) => m.geometry));
    // The whole batch must go first, so that its sources are visible and can be merged again.
    whole.node!.destroy();
    const { node, stats } = staticBatch(sources, scene, {
      minMeshes: 1,
      chunks: { triangles: 64, maxMeshes: 5 },
    });
    const parts = meshes(node);
    // 512 floor triangles want 8 chunks, 128 post triangles 2: the cap of 5 leaves the floor 4.
    expect(stats.batches).toBe(5);
    // Equal keys prove that cutting neither lost, doubled nor moved a triangle.
    expect(triangleKeys(parts.map((m) => m.geometry))).toEqual(before);
    const floorParts = parts.filter(
      (m) => tris(m.geometry) > 0 && (m.material as { vertexColors: boolean }).vertexColors,
    );
    // The floor's 512 triangles are split evenly over its four chunks; the fifth mesh holds the
    // posts.
    expect(floorParts.map((m) => tris(m.geometry))).toEqual([128, 128, 128, 128]);
    // Quarters of the 16 × 16 floor: each chunk spans 8 cells or less along x and z.
    for (const m of floorParts) {
      const b = m.geometry.boundingBox!;
      // Half of the 16-cell side is 8; the extra 0.001 allows for rounding. The bounding box must
      // already be there, since the test does not compute it.
      expect(b.max.x - b.min.x).toBeLessThanOrEqual(8.001);
      expect(b.max.z - b.min.z).toBeLessThanOrEqual(8.001);
    }
  });

  it("lets the camera leave out the chunks it does not see", () => {
    const sources = floor(24);
    // The camera stands in the middle of the floor and looks towards +x, so a good part of the
    // floor lies behind it.
    const cam = camera([-12, 3, 12], [-2, 0, 12]);
    const whole = staticBatch(sources, scene, { minMeshes: 1 });
    const all = viewCost([whole.node!], cam, 16 / 9);
    whole.node!.destroy();
    const chunked = staticBatch(sources, scene, { minMeshes: 1, chunks: { triangles: 200, maxMeshes: 12 } });
    const seen = viewCost([chunked.node!], cam, 16 / 9);
    // Uncut, each of the two looks is one mesh that reaches into view, so all of its triangles are
    // counted, even those behind the camera.
    expect(all.calls).toBe(2);
    expect(seen.calls).toBeLessThan(chunked.stats.batches);
    expect(seen.triangles).toBeLessThan(all.triangles * 0.8);
    // South of the floor looking south, the camera sees none of it.
    cam.owner.transform.localPosition.set(-12, 3, -6);
    cam.owner.transform.lookAt(new Vector3(-12, 3, -30));
    expect(viewCost([chunked.node!], cam, 16 / 9)).toEqual({ calls: 0, triangles: 0 });
  });

  it("gives a copy its own shade and size, about its pivot", () => {
    const a = place("t.lh", 0, 0);
    const b = place("t.lh", -4, 0);
    const { node } = staticBatch([a, b], scene, {
      // Returning null leaves a copy as it is. The pivot is in world coordinates: tile b covers x
      // -5 to -4 and z 0 to 1, so its centre is (-4.5, 0.5).
      vary: (s) => (s === b ? { tint: [1.5, 1, 0.5], scale: 0.5, pivot: new Vector3(-4.5, 0, 0.5) } : null),
    });
    const g = meshes(node)[0].geometry;
    const pos = g.getAttribute("position");
    const col = g.getAttribute("color");
    const byX = new Map<string, number[]>();
    // Keys are x and z only, as the tiles are flat. The coordinates are whole numbers or quarters,
    // which floats hold exactly, so they can serve as text keys without rounding.
    for (let i = 0; i < pos.count; i++)
      byX.set(
        `${pos.getX(i)},${pos.getZ(i)}`,
        [col.getX(i), col.getY(i), col.getZ(i)].map((c) => Math.round(c * 100) / 100),
      );
    // Tile a as authored; tile b half its size round its centre (−4.5, 0.5) and tinted.
    expect(byX.get("0,0")).toEqual([0.5, 0.5, 0.5]);
    // The corner at (-4, 0) lies 0.5 from the pivot on each axis; at half size it lies 0.25 away,
    // at (-4.25, 0.25). The tint multiplies the grey of 0.5 channel by channel: 0.75, 0.5 and
    // 0.25.
    expect(byX.get("-4.25,0.25")).toEqual([0.75, 0.5, 0.25]);
    expect(byX.get("-4.75,0.75")).toEqual([0.75, 0.5, 0.25]);
    // The corner's old place must be empty, so the copy was resized and not added a second time.
    expect(byX.has("-4,0")).toBe(false);
  });
});

describe("view cost", () => {
  it("counts what the camera sees, not hidden nodes or what lies behind it", () => {
    const ahead = place("p.lh", 0, 10);
    const behind = place("p.lh", 0, -10);
    const hidden = place("p.lh", 1, 10);
    // This post stands next to the visible one, so only its inactive state can keep it out of the
    // count.
    hidden.active = false;
    const cam = camera([0, 1, 0], [0, 1, 5]);
    // Just the post ahead is left: one mesh, so one call, with its two triangles.
    expect(viewCost([ahead, behind, hidden], cam, 16 / 9)).toEqual({ calls: 1, triangles: 2 });
  });
});
