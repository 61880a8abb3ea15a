/** The battle light (the home scenes are in ../home.ts). */
import { Model } from "../../kit/model.ts";
import type { Recipe } from "../../kit/recipe.ts";
import { prefabPath } from "./kit.ts";

/**
 * "light_normal": the battle scene copies its intensity, colour, position and rotation into a new
 * directional light. Its intensity goes with the battle's ambient light (SceneFactory): a face
 * turned up to this sun shows the colour its recipe gives. The sun stands behind and to the left
 * of the battle camera (which looks north, +z), so the faces the player sees are lit and shadows
 * fall away from the view.
 */
export const LIGHT = {
  intensity: 3.0,
  color: "#fff6e8",
  position: [-30, 45, -35] as [number, number, number],
  rotation: [-52.7, 145, 0] as [number, number, number],
};

function lightNormal(): Model {
  const m = new Model("light_normal");
  m.root.set({ position: LIGHT.position, rotation: LIGHT.rotation });
  m.root.light({ type: "directional", color: LIGHT.color, intensity: LIGHT.intensity });
  return m;
}

export const recipes: Recipe[] = [{ path: prefabPath("light_normal"), build: lightNormal, maxTriangles: 0 }];
