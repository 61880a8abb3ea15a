/**
 * Wires the 3D parts into an engine: the prefab (".lh") and material (".lmat") loader types, and
 * the physics library's start-up as an `engine.init()` step. Both engine factories call it.
 */
import type { Engine } from "../Engine.ts";
import { initPhysics } from "../physics/Physics.ts";
import { installPrefabTypes } from "./prefab/Prefab.ts";

export function install3D(engine: Engine): void {
  installPrefabTypes(engine.loader, engine);
  engine.addInitStep(initPhysics);
}
