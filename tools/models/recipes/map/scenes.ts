/** The battle light, and the two home scenes. */
import type { Recipe } from "../../kit/recipe.ts";
import { Model } from "../../kit/model.ts";
import { prefabPath } from "./kit.ts";

/**
 * "light_normal": the battle scene copies its intensity, position and rotation into a new white
 * directional light. The sun stands behind and to the left of the battle camera (which looks
 * north, +z), so the faces the player sees are lit and shadows fall away from the view.
 */
export const LIGHT = { intensity: 2.0, position: [-30, 45, -35] as [number, number, number], rotation: [-52.7, 145, 0] as [number, number, number] };

function lightNormal(): Model {
  const m = new Model("light_normal");
  m.root.set({ position: LIGHT.position, rotation: LIGHT.rotation });
  m.root.light({ type: "directional", color: "#ffffff", intensity: LIGHT.intensity });
  return m;
}

export const recipes: Recipe[] = [{ path: prefabPath("light_normal"), build: lightNormal, maxTriangles: 0 }];
