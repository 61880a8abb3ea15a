/**
 * The render benchmark's page: 60 animated, armed soldiers on a 40 × 40 tiled map under a sky,
 * all in view. It publishes the renderer's counts and frame times on `window.__bench3d`.
 *
 * Query switches, to find what a frame costs (each defaults to the game's own setting):
 * `aa=0|1` antialiasing (by default the renderer's choice: off on a software rasteriser), `alpha=0` an opaque canvas, `pr=N` the pixel ratio cap, `skin=0` the soldiers drawn as rigid meshes
 * (no skinning in the vertex shader), `fog=0`, `sky=0`, `tiles=0`, `count=N` soldiers, `sync=1` wait for the
 * GPU at the end of every frame (so `gpuMs` holds the frame's whole drawing time; without it the
 * GPU works while the next frame is prepared). Times: `frameMs` between frames, `renderMs` the
 * render phase's own JavaScript, `gpuMs` the render phase up to the GPU's finish (with `sync=1`),
 * `engineMs` the whole engine frame (input to render).
 */
import { Mesh, type SkinnedMesh, Vector3 } from "three";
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
  renderMs: number[];
  gpuMs: number[];
  engineMs: number[];
  pixelRatio: number;
  antialias: boolean | undefined;
  /** The WebGL renderer's name, and whether it is a software one. */
  gpu: string;
  software: boolean;
}

export async function startBench3D(engine: Engine, container: HTMLElement, size = 40): Promise<Bench3DInfo> {
  const q = new URLSearchParams(location.search);
  const flag = (k: string, d: boolean): boolean => (q.has(k) ? q.get(k) !== "0" : d);
  const count = Number(q.get("count") ?? 60);
  // Unless the query says, the renderer decides as in the game (no multisampling in software).
  const antialias = q.has("aa") ? flag("aa", true) : undefined;
  const info: Bench3DInfo = {
    ready: false,
    frames: 0,
    calls: 0,
    triangles: 0,
    frameMs: [],
    renderMs: [],
    gpuMs: [],
    engineMs: [],
    pixelRatio: 0,
    antialias,
    gpu: "",
    software: false,
  };
  (window as unknown as { __bench3d: Bench3DInfo }).__bench3d = info;
  const renderer = new Renderer3D(engine, {
    container,
    antialias,
    maxPixelRatio: q.has("pr") ? Number(q.get("pr")) : undefined,
    belowAlpha: flag("alpha", true),
  });
  await engine.init();
  await engine.loader.load([SOLDIER, GRASS, STONE, SKY]);
  const scene = new Scene3D("bench");
  const env = Environment.of(scene);
  env.ambientIntensity = 0.85;
  if (flag("fog", true)) env.setFog("#cfe0ee", 40, 90);
  if (flag("sky", true)) env.sky = engine.loader.getRes(SKY);
  const sun = Light.createNode("sun", { type: "directional", color: "#fff1dc", intensity: 2.6 });
  sun.transform.localRotationEuler = new Vector3(-48, 40, 0);
  scene.addChild(sun);
  const grass: { position: [number, number, number] }[] = [];
  const stone: { position: [number, number, number] }[] = [];
  for (let x = 0; x < size; x++)
    for (let z = 0; z < size; z++) ((x + z) & 1 ? stone : grass).push({ position: [-x - 0.5, 0, z + 0.5] });
  if (flag("tiles", true)) {
    scene.addChild(instanceBatch(GRASS, grass, "grass", engine)!);
    scene.addChild(instanceBatch(STONE, stone, "stone", engine)!);
  }
  const states = ["run", "idle", "shoot", "walk"];
  const side = Math.ceil(Math.sqrt(count));
  const rigid = !flag("skin", true);
  for (let i = 0; i < count; i++) {
    const s = instantiate(SOLDIER, engine)!;
    const col = i % side;
    const row = Math.floor(i / side);
    s.transform.localPosition.set(
      -(4 + (col * (size - 8)) / Math.max(1, side - 1)),
      0,
      4 + (row * (size - 8)) / Math.max(1, side - 1),
    );
    s.transform.localRotationEuler = new Vector3(0, (i * 47) % 360, 0);
    scene.addChild(s);
    const a = s.findDeep("model")!.getComponent(Animator)!;
    a.play(states[i % states.length]);
    a.speed = 0.8 + (i % 5) * 0.1;
    if (rigid) {
      // The same geometry and material on a plain mesh: the shader loses its skinning.
      s.traverse((n) => {
        const m = n.object3d as SkinnedMesh;
        if (!m.isSkinnedMesh) return;
        const plain = new Mesh(m.geometry, m.material);
        plain.position.set(0, 0, 0);
        m.visible = false;
        m.parent?.add(plain);
      });
    }
  }
  const cam = Camera.createNode("Camera", { fov: 50, near: 0.3, far: 150 });
  cam.transform.localPosition.set(-size / 2, size * 0.78, size * 1.25);
  scene.addChild(cam);
  cam.transform.lookAt(new Vector3(-size / 2, 0, size * 0.48));
  engine.addScene(scene);
  const sync = flag("sync", false);
  let last = performance.now();
  let before = 0;
  let start = 0;
  engine.onFrame("input", () => {
    start = performance.now();
  });
  engine.onFrame("lateUpdate", () => {
    before = performance.now();
  });
  // Made after the renderer: this hook runs after it has drawn.
  engine.onFrame("render", () => {
    const now = performance.now();
    info.frames++;
    if (info.frames > 5) {
      info.frameMs.push(now - last);
      info.renderMs.push(now - before);
      if (sync) {
        renderer.rendererOf("below").getContext().finish();
        info.gpuMs.push(performance.now() - before);
      }
      info.engineMs.push(performance.now() - start);
    }
    last = now;
    info.calls = renderer.stats.calls;
    info.triangles = renderer.stats.triangles;
    const below = renderer.rendererOf("below");
    info.pixelRatio = below.getPixelRatio();
    info.antialias = below.getContextAttributes()?.antialias ?? false;
    info.gpu = renderer.gpu;
    info.software = renderer.software;
  });
  info.ready = true;
  return info;
}
