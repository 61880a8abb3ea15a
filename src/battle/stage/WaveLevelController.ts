/**
 * The level controller of the wave modes (campaign, zombie, boss, endless). For now it only starts
 * the battle: it marks the battle as running and tells the stage switch the scene is up.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { Utils } from "../../core/Utils.ts";
import { Script } from "../../engine/index.ts";

export class LevelControllerBase extends Script {
  override onAwake(): void {
    GlobalData.mScene = this.owner;
    GlobalData.isGameOver = false;
    Utils.dispatchEvent(GameConst.EVENT_CREATE_SCENE_SUCCESS, "");
  }

  override onDisable(): void {
    Utils.offAllEventByNode(this);
  }
}

export class WaveLevelController extends LevelControllerBase {}
