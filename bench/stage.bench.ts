/**
 * The battle stage: building the largest map (the endless city, 194 × 164 cells) headless from its
 * real level file and the real tables, with the real obstacle prefabs where they exist and small
 * stand-ins of the catalogue's sizes where they do not yet (those are listed once on the console).
 */
import { SceneFactory } from "../src/battle/stage/SceneFactory.ts";
import { WaveLevelController } from "../src/battle/stage/WaveLevelController.ts";
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GameConst } from "../src/core/GameConst.ts";
import { GameLogic } from "../src/core/GameLogic.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import type { LhFile } from "../src/engine/3d/prefab/format.ts";
import { createHeadlessEngine, FileSource, type HeadlessEngine } from "../src/engine/headless.ts";
import { Scene3D as Scene, type Scene3D } from "../src/engine/index.ts";
import { CATALOGUE } from "../tools/levels/catalogue.ts";
import type { Bench } from "./run.ts";

/** A box of the tile's size whose first child carries that size (and the endless ground's areas). */
function standIn(name: string): string {
  const entry = CATALOGUE.get(name);
  const t = entry?.tile ?? { x: 1, y: 1, z: 1 };
  const p: number[] = [];
  for (const [x, y, z] of [
    [0, 0, 0],
    [-1, 0, 0],
    [-1, 0, 1],
    [0, 0, 1],
    [0, 1, 0],
    [-1, 1, 0],
    [-1, 1, 1],
    [0, 1, 1],
  ])
    p.push(x, y, z);
  const index = [
    0, 2, 1, 0, 3, 2, 4, 5, 6, 4, 6, 7, 0, 1, 5, 0, 5, 4, 1, 2, 6, 1, 6, 5, 2, 3, 7, 2, 7, 6, 3, 0, 4, 3, 4,
    7,
  ];
  const file: LhFile = {
    format: "lh",
    version: 1,
    name,
    geometries: [{ position: { type: "f32", data: p }, index: { type: "u16", data: index } }],
    materials: [{ type: "lambert", color: "#8a8f80", flat: true }],
    root: {
      name,
      children: [
        { name: "body", scale: [t.x, t.y, t.z], mesh: { geometry: 0, material: 0 } },
        {
          name: "node_area",
          children: (entry?.areas ?? []).map((a, i) => ({
            name: `block${i}`,
            position: [a.centre.x, 0, a.centre.z],
            scale: [a.size.x, a.height, a.size.z],
          })),
        },
      ],
    },
  };
  return JSON.stringify(file);
}

/** The game's resources, with stand-ins for the prefabs that are not made yet. */
class StandInSource extends FileSource {
  readonly missing = new Set<string>();
  override async text(path: string): Promise<string> {
    try {
      return await super.text(path);
    } catch (e) {
      if (!path.endsWith(".lh")) throw e;
      this.missing.add(path);
      return standIn(path.slice(path.lastIndexOf("/") + 1, -3));
    }
  }
}

let engine: HeadlessEngine;
let source: StandInSource;

async function prepare(): Promise<void> {
  source = new StandInSource();
  engine = createHeadlessEngine({ source });
  await engine.init();
  engine.loader.log = { error: () => {}, warn: () => {} };
  await new Promise<void>((done) => requestConfig(GlobalData, done));
  GameLogic.createSceneInfo({ type: GameConst.TYPE_GAME_MODEL_APOCALYPSE, level: 0 });
  await new Promise<void>((done) => SceneFactory.loadRes(() => done()));
  const stood = [...source.missing].filter((p) => p.includes("Scene/Conventional/"));
  if (stood.length)
    console.log(
      `  stand-ins for ${stood.length} prefabs not made yet: ${stood.map((p) => p.replace(/^.*\//, "")).join(", ")}`,
    );
}

export const benches: Bench[] = [
  {
    name: "build the endless map (194 × 164) headless",
    runs: 9,
    targets: { "ms to build the map": "<= 150" },
    setup: prepare,
    run() {
      const scene: Scene3D = new Scene("BattleScene");
      engine.addScene(scene);
      const t0 = performance.now();
      const ctrl = scene.addComponent(WaveLevelController);
      const ms = performance.now() - t0;
      let blocked = 0;
      for (const row of GlobalData.currentSceneInfo!.mapArr) for (const c of row) if (c) blocked++;
      const figures = {
        "ms to build the map": ms,
        "map nodes": ctrl.mMapNodeArr.length,
        "merged meshes": ctrl.mMapBatch?.children.length ?? 0,
        "blocked cells": blocked,
      };
      engine.removeScene(scene);
      scene.destroy();
      return figures;
    },
  },
];
