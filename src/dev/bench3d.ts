/**
 * The render benchmark's page: 60 animated, armed soldiers on a 40 × 40 tiled map under a sky,
 * all in view. It publishes the renderer's counts and frame times on `window.__bench3d`.
 */
import { Vector3 } from "three";
import { Animator } from "../engine/3d/Animator.ts";
import { Renderer3D } from "../engine/3d/browser/Renderer3D.ts";
import { Camera, Environment, Light } from "../engine/3d/Camera.ts";
import { instanceBatch } from "../engine/3d/Instancing.ts";
import { instantiate } from "../engine/3d/prefab/Prefab.ts";
import type { Engine } from "../engine/Engine.ts";
import { Scene3D } from "../engine/Node3D.ts";

const SOLDIER = "proof3d/node_soldier_armed.lh";
const GRASS = "proof3d/tile_grass.lh";
const STONE = "proof3d/tile_stone.lh";
const SKY = "homeSubPackage1/res3d/sky/sky1/Materials/skybox01.lmat";

export interface Bench3DInfo {
  ready: boolean;
  frames: number;
  calls: number;
  triangles: number;
  frameMs: number[];
}

export async function startBench3D(
  engine: Engine,
  container: HTMLElement,
  count = 60,
  size = 40,
): Promise<Bench3DInfo> {
  const info: Bench3DInfo = { ready: false, frames: 0, calls: 0, triangles: 0, frameMs: [] };
  (window as unknown as { __bench3d: Bench3DInfo }).__bench3d = info;
  const renderer = Renderer3D.of(engine) ?? new Renderer3D(engine);
  renderer.container = container;
  await engine.init();
  await engine.loader.load([SOLDIER, GRASS, STONE, SKY]);
  const scene = new Scene3D("bench");
  const env = Environment.of(scene);
  env.ambientIntensity = 0.85;
  env.setFog("#cfe0ee", 40, 90);
  env.sky = engine.loader.getRes(SKY);
  const sun = Light.createNode("sun", { type: "directional", color: "#fff1dc", intensity: 2.6 });
  sun.transform.localRotationEuler = new Vector3(-48, 40, 0);
  scene.addChild(sun);
  const grass: { position: [number, number, number] }[] = [];
  const stone: { position: [number, number, number] }[] = [];
  for (let x = 0; x < size; x++)
    for (let z = 0; z < size; z++) ((x + z) & 1 ? stone : grass).push({ position: [-x - 0.5, 0, z + 0.5] });
  scene.addChild(instanceBatch(GRASS, grass, "grass", engine)!);
  scene.addChild(instanceBatch(STONE, stone, "stone", engine)!);
  const states = ["run", "idle", "shoot", "walk"];
  const side = Math.ceil(Math.sqrt(count));
  for (let i = 0; i < count; i++) {
    const s = instantiate(SOLDIER, engine)!;
    const col = i % side;
    const row = Math.floor(i / side);
    s.transform.localPosition.set(
      -(4 + (col * (size - 8)) / (side - 1)),
      0,
      4 + (row * (size - 8)) / (side - 1),
    );
    s.transform.localRotationEuler = new Vector3(0, (i * 47) % 360, 0);
    scene.addChild(s);
    const a = s.findDeep("model")!.getComponent(Animator)!;
    a.play(states[i % states.length]);
    a.speed = 0.8 + (i % 5) * 0.1;
  }
  const cam = Camera.createNode("Camera", { fov: 50, near: 0.3, far: 150 });
  cam.transform.localPosition.set(-size / 2, size * 0.78, size * 1.25);
  scene.addChild(cam);
  cam.transform.lookAt(new Vector3(-size / 2, 0, size * 0.48));
  engine.addScene(scene);
  let last = performance.now();
  engine.onFrame("render", () => {
    const now = performance.now();
    info.frames++;
    if (info.frames > 5) info.frameMs.push(now - last);
    last = now;
    info.calls = renderer.stats.calls;
    info.triangles = renderer.stats.triangles;
  });
  info.ready = true;
  return info;
}
