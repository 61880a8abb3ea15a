/** The game's 2D stage (the engine's stage of the current engine). */
import { getEngine } from "../../engine/index.ts";
import { getStage, type Stage } from "../../engine/ui/index.ts";

export function gameStage(): Stage {
  return getStage(getEngine());
}
