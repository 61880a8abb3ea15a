/**
 * The behaviour of the lobby 3D scene. For now it only hides the scene's content while a battle
 * runs ("hide_home_scene") and shows it again on the way home ("show_home_scene"); the home
 * screens give it its stands and character later.
 */
import { GameConst } from "../core/GameConst.ts";
import { Utils } from "../core/Utils.ts";
import { Script } from "../engine/index.ts";

export class HomeSceneScript extends Script {
  /** Whether the content is shown. */
  mIsShow = true;

  override onAwake(): void {
    Utils.onEvent(this, GameConst.EVENT_HIDE_HOME_SCENE, () => this.setShow(false));
    Utils.onEvent(this, GameConst.EVENT_SHOW_HOME_SCENE, () => this.setShow(true));
  }

  override onDestroy(): void {
    Utils.offAllEventByNode(this);
  }

  private setShow(show: boolean): void {
    this.mIsShow = show;
    for (const child of this.owner.children) child.active = show;
  }
}
