/**
 * The on-screen joystick, the script the battle HUD's scene names as "game/ui/RockerView". Until
 * the HUD's controls arrive it is a plain box, so that a scene naming it still builds.
 */
import { Box } from "../../engine/ui/index.ts";

export class RockerView extends Box {}
