/**
 * Draw budgets of every map as the game builds it: the real level files and prefabs under res/,
 * placed by the level controller's map build and merged as the battle merges them, seen from where
 * the player's camera stands at the start.
 */
import { Vector3 } from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { byList, prefabPath } from "../../../src/battle/stage/BattleResources.ts";
import { readLevelFile } from "../../../src/battle/stage/LevelFile.ts";
import { MAP_BATCH_MESHES } from "../../../src/battle/stage/SceneFactory.ts";
import { LevelControllerBase } from "../../../src/battle/stage/WaveLevelController.ts";
import { requestConfig } from "../../../src/core/config/requestConfig.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { SceneInfo } from "../../../src/core/SceneInfo.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { Camera, type Node3D, Scene3D, viewCost } from "../../../src/engine/index.ts";
import { LEVEL_PATHS } from "../../../tools/levels/validate.ts";

const CONFIG = `${C.URL_RES_2D}config/`;
const ASPECT = 1334 / 750;

let engine: HeadlessEngine;

beforeAll(async () => {
  engine = createHeadlessEngine();
  await engine.init();
  engine.loader.log = { error: () => {}, warn: () => {} };
  await new Promise<void>((done) => requestConfig(GlobalData, done));
});

function modeOf(path: string): number {
  if (path.startsWith("zombies/")) return C.TYPE_GAME_MODEL_ZOMBIE;
  if (path.startsWith("endless/")) return C.TYPE_GAME_MODEL_APOCALYPSE;
  if (path.startsWith("fight/")) return C.TYPE_GAME_MODEL_FIGHT;
  return path.includes("Boss") ? C.TYPE_GAME_MODEL_BOSS : C.TYPE_GAME_MODEL_CAMPAIGN;
}

/** Builds a map as the battle does; returns the scene, the merged map and the level. */
async function build(path: string) {
  const mode = modeOf(path);
  const file = `${CONFIG}${path}.json`;
  await engine.loader.load([file], "json");
  const level = readLevelFile(mode, engine.loader.getRes(file), file, null)!;
  const fromExtra = mode === C.TYPE_GAME_MODEL_ZOMBIE || mode === C.TYPE_GAME_MODEL_APOCALYPSE;
  const paths = new Set<string>();
  for (const o of level.obstacleArr)
    paths.add(fromExtra ? prefabPath(C.URL_SERVER_RES_SCENE, o.name) : byList(o.name));
  for (const s of level.sceneOtherArr) paths.add(byList(s.name));
  const res = await engine.loader.load([...paths]);
  expect(res.failed, `${path}: prefabs that did not load`).toEqual([]);
  const info = new SceneInfo();
  info.playModel = mode;
  info.sceneContentConfig = level;
  GlobalData.currentSceneInfo = info;
  const scene = new Scene3D("BattleScene");
  engine.addScene(scene);
  const ctrl = new LevelControllerBase();
  ctrl.mScene = scene;
  ctrl.createMap();
  return { scene, batch: ctrl.mMapBatch, level };
}

/** The player's camera at the start: behind the right shoulder, a little above, pitched down. */
function battleCamera(
  scene: Scene3D,
  level: ReturnType<typeof readLevelFile> & object,
  path: string,
): Camera {
  const start = level.roleInfo?.pos ?? level.birthPoint?.[0]?.pos ?? { x: -level.width / 2, y: 0, z: 4 };
  // The start's yaw is the player's (its forward is its +z); the fight team looks south.
  const heading = level.roleInfo ? level.roleInfo.rot.y + 180 : path.startsWith("fight/") ? 0 : 180;
  const rad = (heading * Math.PI) / 180;
  const fwd = new Vector3(-Math.sin(rad), 0, -Math.cos(rad));
  const right = new Vector3(-fwd.z, 0, fwd.x);
  const eye = new Vector3(start.x, 2.25, start.z).addScaledVector(fwd, -3.5).addScaledVector(right, 0.85);
  const node = Camera.createNode("battle_camera", { fov: 60, near: 0.1, far: 220 });
  scene.addChild(node);
  node.transform.localPosition.copy(eye);
  node.transform.lookAt(
    eye
      .clone()
      .addScaledVector(fwd, 10)
      .setY(eye.y - 10 * Math.tan((10 * Math.PI) / 180)),
  );
  return node.getComponent(Camera)!;
}

describe("map draw budgets on the game's own map build", () => {
  it.each(LEVEL_PATHS.map((p) => [p]))(
    "%s: a few merged meshes, culled by the battle camera",
    async (path) => {
      const { scene, batch, level } = await build(path);
      expect(batch, `${path}: nothing was merged`).not.toBeNull();
      const meshes = batch!.children.length;
      expect(meshes).toBeLessThanOrEqual(MAP_BATCH_MESHES);
      const all = viewCost([batch as Node3D], battleCamera(scene, level, path), ASPECT);
      expect(all.calls).toBeLessThanOrEqual(20);
      if (path === "endless/Level1") expect(all.triangles).toBeLessThanOrEqual(25000);
      engine.removeScene(scene);
      scene.destroy();
    },
  );
});
