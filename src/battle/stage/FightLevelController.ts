/** The level controller of fight mode. For now it only starts the battle. */
import { LevelControllerBase } from "./WaveLevelController.ts";

export class FightLevelController extends LevelControllerBase {}
