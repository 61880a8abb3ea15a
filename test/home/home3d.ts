/**
 * Home 3D test support: a headless game over the real resources whose file reads can be held
 * back one path at a time (so loads finish in the order a test says), the tables and physics
 * ready, and the home scene built by the factory and put on the stage as the start-up does.
 */
import { SceneFactory } from "../../src/battle/stage/SceneFactory.ts";
import { requestConfig } from "../../src/core/config/requestConfig.ts";
import { GameConst as C } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { FileSource, type HeadlessEngine } from "../../src/engine/headless.ts";
import {
  Animator,
  type Camera,
  type Node3D,
  type Prefab,
  type Scene3D,
  Systems3D,
  Vector3,
} from "../../src/engine/index.ts";
import type { ResourceSource } from "../../src/engine/Loader.ts";
import { MemoryStore } from "../../src/engine/Storage.ts";
import { getStage, View } from "../../src/engine/ui/index.ts";
import type { HomeSceneScript } from "../../src/home/HomeSceneScript.ts";
import { standInLog } from "../../src/home/StandInDialog.ts";
import { freshGame, pumpUntil } from "../support/game.ts";

/** A save past the forced first-play guide. */
export const GUIDE_DONE = { completed_guide_event: JSON.stringify({ "200": true }) };

/** Reads files from res/, except the paths a test holds back until it lets them go. */
export class GatedSource implements ResourceSource {
  private readonly inner = new FileSource();
  private readonly gates = new Map<string, { wait: Promise<void>; open: () => void }>();
  readonly requests: string[] = [];
  /** Reads under way that nothing holds back. */
  busy = 0;

  /** Holds the path's reads back; the returned function lets them go. */
  hold(path: string): () => void {
    let open = () => {};
    const wait = new Promise<void>((r) => {
      open = r;
    });
    this.gates.set(path, { wait, open });
    return () => {
      this.gates.delete(path);
      open();
    };
  }

  url(path: string): string {
    return this.inner.url(path);
  }
  text(path: string, signal?: AbortSignal): Promise<string> {
    return this.read(path, () => this.inner.text(path, signal));
  }
  bytes(path: string, signal?: AbortSignal): Promise<ArrayBuffer> {
    return this.read(path, () => this.inner.bytes(path, signal));
  }
  private async read<T>(path: string, get: () => Promise<T>): Promise<T> {
    this.requests.push(path);
    const gate = this.gates.get(path);
    if (gate) {
      await gate.wait;
    }
    this.busy++;
    try {
      return await get();
    } finally {
      this.busy--;
    }
  }
}

export interface Home3D {
  e: HeadlessEngine;
  source: GatedSource;
  scene: Scene3D;
  script: HomeSceneScript;
  content: Node3D;
}

/** Sets the stage (and the 3D view) to a window of this size. */
export function windowSize(e: HeadlessEngine, w: number, h: number): void {
  e.host.info = { ...e.host.info, screenWidth: w, screenHeight: h };
  getStage(e).resize(w, h);
  const view = Systems3D.of(e).view;
  view.width = getStage(e).width;
  view.height = getStage(e).height;
}

/** A started game with the home scene on the stage; the worn head and armor come from the save. */
export async function home3d(
  saved: Record<string, string> = GUIDE_DONE,
  size?: [number, number],
): Promise<Home3D> {
  const source = new GatedSource();
  const e = freshGame({ storage: new MemoryStore(saved), source });
  await e.init();
  await new Promise<void>((r) => requestConfig(GlobalData, r));
  await new Promise<void>((r) => {
    e.events.once("LOADLANGUAGE", null, () => r());
    QuoroSdk.instance.loadExelInfo();
  });
  if (size) windowSize(e, size[0], size[1]);
  GlobalData.useArmorInfo = structuredClone(
    GlobalData.armorInfoConfig.find((a) => a.id === PlayerData.getUseArmoryId()) ?? null,
  );
  GlobalData.useHeadInfo = structuredClone(
    GlobalData.headInfoConfig.find((h) => h.id === PlayerData.getUseHeadId()) ?? null,
  );
  await e.loader.load(`${C.URL_SKIN_MAIN_SCENE}node_role.lh`);
  const scene = await new Promise<Scene3D | null>((done) => SceneFactory.createHomeScene(done));
  if (!scene) throw new Error("no home scene");
  getStage(e).addChild(scene, -1);
  const script = GlobalData.homeSceneScript as HomeSceneScript;
  await pumpUntil(e, () => !!script.mNodeRole);
  await settle({ e, source });
  standInLog.length = 0;
  return { e, source, scene, script, content: scene.getChildAt(0)! };
}

/**
 * Lets the file reads under way (those not held back) and their completions run; no game time
 * passes. Held reads let go just before are counted once their hold is released.
 */
export async function settle(h: { e: HeadlessEngine; source: GatedSource }): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 5000 && quiet < 4; i++) {
    await new Promise<void>((r) => setImmediate(r));
    h.e.step(1, 0);
    quiet = h.source.busy === 0 ? quiet + 1 : 0;
  }
}

/** Names of the content's children that show. */
export const shownSets = (content: Node3D): string[] =>
  content.children.filter((c) => c.active).map((c) => c.name);

/** The current state of every rig part's animator, in rig order. */
export const poses = (role: Node3D): string[] =>
  [0, 1, 2, 3, 4].map((i) => role.getChildAt(0)?.getChildAt(i)?.getComponent(Animator)?.currentState ?? "");

/** The shared geometry of a skin prefab's look (its child 2). */
export function lookGeometry(e: HeadlessEngine, model: string): string {
  const p = e.loader.getRes<Prefab>(`${C.URL_SKIN_SCENE}${model}.lh`);
  return (
    (p?.root.getChildAt(2)?.object3d as { geometry?: { uuid: string } } | undefined)?.geometry?.uuid ?? "none"
  );
}

/** The geometry a rig part's mesh draws now. */
export const partGeometry = (role: Node3D, part: number): string =>
  (
    role.getChildAt(0)?.getChildAt(part)?.getChildAt(2)?.object3d as
      | { geometry?: { uuid: string } }
      | undefined
  )?.geometry?.uuid ?? "none";

/** Where a node's world point lies on the stage, through a camera. */
export function stagePoint(cam: Camera, node: Node3D, local = new Vector3()): { x: number; y: number } {
  const p = node.transform.transformPoint(local, new Vector3());
  const s = cam.worldToScreen(p);
  return { x: s.x, y: s.y };
}

export async function preloadScenes(e: HeadlessEngine, scenes: string[]): Promise<void> {
  await View.preload(scenes, e);
}
