/** The level controller of fight mode. For now it starts the battle and builds the map. */
import { LevelControllerBase } from "./WaveLevelController.ts";

export class FightLevelController extends LevelControllerBase {
  override onAwake(): void {
    super.onAwake();
    this.createMap();
    this.createDevCamera();
  }
}
