/**
 * The home 3D scene headless, built by the factory from the game's own prefabs and tables: a skin
 * swap from the loader's cache (what a row tap on the skin tab costs the frame it happens in), and
 * what the lobby camera draws with the dressed character (draw calls of the batched set, the box
 * and the character's meshes, plus the sky), at 1334 × 750 and on a 19.5:9 phone.
 */
import { SceneFactory } from "../src/battle/stage/SceneFactory.ts";
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GameConst as C } from "../src/core/GameConst.ts";
import { configTarget, GlobalData } from "../src/core/GlobalData.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless.ts";
import type { Camera, Scene3D } from "../src/engine/index.ts";
import { viewCost } from "../src/engine/index.ts";
import { MemoryStore } from "../src/engine/Storage.ts";
import { getStage } from "../src/engine/ui/index.ts";
import type { HomeSceneScript } from "../src/home/HomeSceneScript.ts";
import type { Bench } from "./run.ts";

let e: HeadlessEngine;
let script: HomeSceneScript;
let scene: Scene3D;

/** Swaps that move between the rigs (a suit on the second rig, plain armor and heads on the first). */
const SWAPS: [number, string[]][] = [
  [C.TYPE_CHANGE_SKIN_ARMOR, ["node_body12", "node_foot12", "node_head13", "node_head1"]],
  [C.TYPE_CHANGE_SKIN_HEAD, ["node_head7"]],
  [C.TYPE_CHANGE_SKIN_ARMOR, ["node_body5", "node_foot5"]],
  [C.TYPE_CHANGE_SKIN_ARMOR, ["node_body15", "node_foot15", "node_head16", "node_head7"]],
];

async function setup(): Promise<void> {
  // A player past the forced first-play guide (during it the character keeps its looks).
  e = createHeadlessEngine({
    storage: new MemoryStore({ completed_guide_event: JSON.stringify({ 200: true }) }),
  });
  await e.init();
  await new Promise<void>((r) => requestConfig(configTarget, r));
  GlobalData.useArmorInfo = structuredClone(GlobalData.armorInfoConfig[0]);
  GlobalData.useHeadInfo = structuredClone(GlobalData.headInfoConfig[0]);
  const skins = new Set<string>();
  for (const [, names] of SWAPS) for (const n of names) skins.add(`${C.URL_SKIN_SCENE}${n}.lh`);
  for (const n of ["node_head1", "node_body1", "node_foot1"]) skins.add(`${C.URL_SKIN_SCENE}${n}.lh`);
  await e.loader.load([`${C.URL_SKIN_MAIN_SCENE}node_role.lh`, ...skins]);
  scene = (await new Promise<Scene3D | null>((done) => SceneFactory.createHomeScene(done)))!;
  getStage(e).addChild(scene, -1);
  script = GlobalData.homeSceneScript as HomeSceneScript;
  e.step(2);
}

export const benches: Bench[] = [
  {
    name: "a skin swap on the home character from the cache",
    runs: 5,
    targets: { "ms per swap (median of 200)": "<= 4" },
    setup,
    run() {
      const ms: number[] = [];
      for (let i = 0; i < 200; i++) {
        const [type, names] = SWAPS[i % SWAPS.length];
        const t0 = performance.now();
        script.showRole(type, names);
        ms.push(performance.now() - t0);
      }
      // The swaps did change the character: the last one wears a suit on the second rigs.
      const rigs = script.mNodeRole?.getChildAt(0);
      if (!rigs?.getChildAt(3)?.active || !rigs.getChildAt(4)?.getChildAt(2)?.active)
        throw new Error("the swaps left the character as it was");
      ms.sort((a, b) => a - b);
      return { "ms per swap (median of 200)": ms[100], "ms per swap (slowest of 200)": ms[199] };
    },
  },
  {
    name: "the lobby with the dressed character through the lobby camera",
    runs: 3,
    targets: { "draw calls at 1334 × 750": "<= 25", "draw calls at 19.5:9": "<= 25" },
    setup,
    run() {
      script.showHomeScene();
      e.step(1);
      const cam = script.mHomeCamera as Camera;
      const content = script.mNodeHomeContent!;
      // The sky is one more draw.
      const at = (aspect: number) => viewCost([content], cam, aspect).calls + 1;
      const cost = viewCost([content], cam, 1334 / 750);
      return {
        "draw calls at 1334 × 750": at(1334 / 750),
        "draw calls at 19.5:9": at(2532 / 1170),
        "triangles at 1334 × 750": cost.triangles,
      };
    },
  },
];
