/**
 * How the map build keeps props looking right: baked ground shadows that keep falling the same way
 * when a tile is turned, and props that ask for it varied copy by copy in the merged map.
 */
import type { Mesh } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { MapCell } from "../../../src/core/records/MapCell.ts";
import { SceneInfo } from "../../../src/core/SceneInfo.ts";
import type { LhFile } from "../../../src/engine/3d/prefab/format.ts";
import { type Node3D, Quaternion, Scene3D, Vector3 } from "../../../src/engine/index.ts";
import { engineWith, extra, setTables } from "./fixtures.ts";

/** A prop of `size` cells: its tile node, a grey body over its rectangle, a shadow and maybe "vary". */
function prop(name: string, size: [number, number, number], vary: boolean): string {
  const [sx, , sz] = size;
  const quad = {
    position: { type: "f32" as const, data: [0, 0, 0, -sx, 0, 0, -sx, 0, sz, 0, 0, sz] },
    color: { type: "u8" as const, data: new Array(12).fill(128) },
    index: { type: "u16" as const, data: [0, 2, 1, 0, 3, 2] },
  };
  const file: LhFile = {
    format: "lh",
    version: 1,
    name,
    geometries: [quad, { position: quad.position, index: quad.index }],
    materials: [
      { type: "lambert", vertexColors: true },
      { type: "basic", color: "#0c1322", transparent: true, opacity: 0.3 },
    ],
    root: {
      name,
      children: [
        { name: "tile", scale: size },
        { name: "mesh", mesh: { geometry: 0, material: 0 } },
        { name: "shadow", mesh: { geometry: 1, material: 1 } },
        ...(vary ? [{ name: "vary", scale: [0.1, 0.2, 1] as [number, number, number] }] : []),
      ],
    },
  };
  return JSON.stringify(file);
}

let scene: Scene3D;

beforeEach(async () => {
  GlobalData.resetData();
  GlobalData.reset();
  setTables();
  const files = {
    [extra("node_car")]: prop("node_car", [4, 1.5, 2], true),
    [extra("node_crate1")]: prop("node_crate1", [2, 1, 2], false),
  };
  const { engine } = engineWith(files);
  await engine.loader.load(Object.keys(files));
  scene = new Scene3D("BattleScene");
  engine.addScene(scene);
  const info = new SceneInfo();
  info.playModel = C.TYPE_GAME_MODEL_CAMPAIGN;
  info.mapArr = Array.from({ length: 30 }, () => new Array<MapCell | null>(30).fill(null));
  GlobalData.baseAStarArr = Array.from({ length: 30 }, () => new Array<number>(30).fill(1));
  GlobalData.currentSceneInfo = info;
});

const rec = (name: string, x: number, z: number, rotY: number) => ({
  name,
  pos: { x, y: 0, z },
  scale: { x: 1, y: 1, z: 1 },
  rot: { x: 0, y: rotY, z: 0 },
});

function shadowOf(tile: Node3D): { at: number[]; yaw: number } {
  const s = tile.getChildByName("shadow")!;
  s.object3d.updateWorldMatrix(true, false);
  const q = s.object3d.getWorldQuaternion(new Quaternion());
  const yaw = (2 * Math.atan2(q.y, q.w) * 180) / Math.PI;
  return {
    at: s.transform.position.toArray().map((x) => Math.round(x * 1000) / 1000 + 0),
    yaw: Math.round(((yaw % 360) + 360) % 360),
  };
}

describe("turned tiles", () => {
  it.each([
    // The unturned shadow moved onto the turned rectangle: a half turn of the 4 × 2 car at (−5, 9)
    // covers x −5 … −1 and z 7 … 9, so its shadow frame stands at (−1, 0, 7).
    ["a half-turned car keeps its shadow falling north", "node_car", 180, { at: [-1, 0, 7], yaw: 0 }],
    ["a quarter-turned square crate keeps it too", "node_crate1", 90, { at: [-3, 0, 9], yaw: 0 }],
    ["an unturned crate's shadow is its own", "node_crate1", 0, { at: [-5, 0, 9], yaw: 0 }],
    // A quarter turn of the 4 × 2 car changes its rectangle: the shadow turns with the car.
    ["a quarter-turned car's shadow turns with it", "node_car", 90, { at: [-5, 0, 9], yaw: 90 }],
  ] as const)("%s", (_what, name, rotY, want) => {
    const [tile] = SceneFactory.createObstacle(scene, rec(name, -5, 9, rotY));
    expect(shadowOf(tile)).toEqual(want);
  });
});

describe("varied props in the merged map", () => {
  /** The merged body's vertices and colours per copy, found by where they lie. */
  function bodies(batch: Node3D): { x: number; z: number; shade: number }[] {
    const out: { x: number; z: number; shade: number }[] = [];
    for (const c of batch.children) {
      const m = c.object3d as Mesh;
      const col = m.geometry.getAttribute("color");
      if (!col) continue;
      const pos = m.geometry.getAttribute("position");
      for (let i = 0; i < pos.count; i++) out.push({ x: pos.getX(i), z: pos.getZ(i), shade: col.getX(i) });
    }
    return out;
  }

  it("each copy of a prop that asks for it gets its own shade and a size within its cells; others stay", () => {
    const made = [
      ...SceneFactory.createObstacle(scene, rec("node_car", -2, 2, 0)),
      ...SceneFactory.createObstacle(scene, rec("node_car", -2, 12, 0)),
      ...SceneFactory.createObstacle(scene, rec("node_crate1", -20, 2, 0)),
    ];
    const batch = SceneFactory.batchMap(made, scene)!;
    const vs = bodies(batch);
    const inBox = (x0: number, x1: number, z0: number, z1: number) =>
      vs.filter((p) => p.x >= x0 && p.x <= x1 && p.z >= z0 && p.z <= z1);
    const carA = inBox(-6.01, -1.99, 1.99, 4.01);
    const carB = inBox(-6.01, -1.99, 11.99, 14.01);
    const crate = inBox(-22.01, -19.99, 1.99, 4.01);
    expect([carA.length, carB.length, crate.length]).toEqual([4, 4, 4]);
    // The crate is as authored: its four corners, grey.
    expect(crate.map((p) => p.shade.toFixed(3))).toEqual(new Array(4).fill((128 / 255).toFixed(3)));
    // The cars shrink (at most 20 %) about their middle and are shaded ±10 %, not alike.
    for (const car of [carA, carB]) {
      const xs = car.map((p) => p.x);
      const width = Math.max(...xs) - Math.min(...xs);
      expect(width).toBeGreaterThanOrEqual(3.2 - 1e-6);
      expect(width).toBeLessThanOrEqual(4 + 1e-6);
      expect(Math.abs((Math.max(...xs) + Math.min(...xs)) / 2 - -4)).toBeLessThan(1e-6);
      for (const p of car) expect(Math.abs(p.shade / (128 / 255) - 1)).toBeLessThanOrEqual(0.1 * 1.4 + 1e-6);
    }
    expect(carA[0].shade).not.toBeCloseTo(carB[0].shade, 4);
    // The copies keep their own transforms: variation lives in the merged meshes only.
    expect(made[0].transform.localScale.toArray()).toEqual([1, 1, 1]);
    expect(new Vector3().copy(made[0].transform.position).toArray()).toEqual([-2, 0, 2]);
  });
});
