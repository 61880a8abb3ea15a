/**
 * Development aid for looking at a battle map: what the merged map costs the camera that draws the
 * battle (its draw calls and triangles, by the renderer's own culling rules), and a view of the
 * whole map from above in place of the battle's cameras. The browser tests and the console use it
 * through the page's test handle; nothing in the game calls it.
 *
 * - `mapCost()` is null while no battle scene with a merged map is on stage.
 * - `viewMap("top")` switches the battle's cameras and its fog off and looks down on the map from
 *   above its south edge; `viewMap("battle")` takes that view away and switches them back on.
 *   Switching to the view it already shows does nothing.
 */
import { GlobalData } from "../../core/GlobalData.ts";
import {
  Camera,
  Environment,
  getEngine,
  type Node3D,
  type Scene3D,
  Vector3,
  viewCost,
} from "../../engine/index.ts";
import type { LevelFileData } from "./LevelFile.ts";

const TOP_VIEW = "dev_top_view";

function battleScene(): Scene3D | null {
  return getEngine().scenes.find((s) => s.name === "BattleScene" && !s.destroyed) ?? null;
}

/** The merged map's draw calls and triangles from the battle's first camera, and its mesh count. */
export function mapCost(): { calls: number; triangles: number; meshes: number } | null {
  const scene = battleScene();
  const batch = scene?.findDeep("map_batch") ?? null;
  const cam = scene ? Camera.camerasOf(scene)[0] : undefined;
  if (!scene || !batch || !cam) return null;
  return { ...viewCost([batch], cam), meshes: batch.children.length };
}

let switchedOff: Camera[] = [];
let fogBefore: unknown = null;

/** Shows the map from above (or the battle's own cameras again). */
export function viewMap(view: "top" | "battle"): boolean {
  const scene = battleScene();
  if (!scene) return false;
  const top = scene.findDeep(TOP_VIEW);
  if (view === "battle") {
    top?.destroy();
    for (const c of switchedOff) if (!c.destroyed) c.enabled = true;
    switchedOff = [];
    if (fogBefore) (scene.scene as { fog: unknown }).fog = fogBefore;
    fogBefore = null;
    return true;
  }
  if (top) return true;
  const level = GlobalData.currentSceneInfo?.sceneContentConfig as LevelFileData | null | undefined;
  if (!level) return false;
  switchedOff = Camera.camerasOf(scene);
  for (const c of switchedOff) c.enabled = false;
  // From that high up the battle's fog would hide the map.
  fogBefore = (scene.scene as { fog: unknown }).fog ?? null;
  if (Environment.has(scene)) (scene.scene as { fog: unknown }).fog = null;
  const node: Node3D = Camera.createNode(TOP_VIEW, { fov: 55, near: 0.3, far: 400, clear: "sky" });
  const w = level.width;
  const h = level.height;
  const span = Math.max(w, h);
  node.transform.localPosition.set(-w / 2, span * 0.95, h / 2 - span * 0.42);
  scene.addChild(node);
  node.transform.lookAt(new Vector3(-w / 2, 0, h / 2));
  return true;
}
