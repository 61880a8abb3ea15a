/**
 * The pause dialog, opened by the HUD's pause button over a running battle.
 *
 * Rules it keeps:
 * - The battle stands still from its waking until it leaves the stage: it holds its own pause
 *   reason ("PauseDialog"), so coming back from the background or another dialog's close does not
 *   resume the battle behind it.
 * - The simulated banner shows while it is open (also again after the settings dialog, which has
 *   its own banner, closed over it).
 * - Resume lets the battle go on. Settings opens over it and leaves the battle paused.
 * - Home runs the ad layer's back-home hook; when that calls back, the dialog closes (taking the
 *   HUD with it) and "back_home" goes out with the empty tab name.
 * - Restart closes the same way, marks the battle over and stops its actors, then starts the same
 *   stage again: in fight mode a new match (the home screen is rebuilt under the match screen), in
 *   the other modes "next_stage" with the battle's own level record, without the preload wait.
 * - Each button acts once; a second tap while the first one's way home is under way does nothing.
 */
import { SDKManager } from "../../ads/SDKManager.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import type { StageRequest } from "../../core/SceneInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { Dialog, type Label, type UINode } from "../../engine/ui/index.ts";
import { SettingDialog } from "../../home/SettingDialog.ts";
import { lang } from "../../rewards/RewardUi.ts";
import { MatchSuccessDialog } from "../stage/MatchSuccessDialog.ts";

/** The pause reason the dialog holds. */
export const PAUSE_DIALOG = "PauseDialog";
/** The actors' hold of a battle being restarted (the stage switch drops it). */
export const HOLD_RESTART = "restart";

const TEXT = { title: 211, resume: 212, restart: 213, settings: 200, home: 214 } as const;

/** The request that starts the running battle's stage again. */
export function restartRequest(): StageRequest | null {
  const info = GlobalData.currentSceneInfo;
  const level = info?.levelConfigInfo;
  if (!info || !level) return null;
  return {
    type: info.playModel,
    index: level.id,
    level: info.currentLevel,
    stageName: level.stageName,
    sceneStyle: level.sceneStyle,
    bgm: level.bgm,
    isRestart: true,
  };
}

export class PauseDialog extends Dialog {
  /** A way out (home or restart) has been taken. */
  private leaving = false;

  constructor() {
    super("game/PauseDialog");
    this.name = "PauseDialog";
    this.zOrder = 101;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    GameLogic.paue(PAUSE_DIALOG);
    GameUtils.clickEvent(this.find("mBtnResume"), this, this.onResumeClick);
    GameUtils.clickEvent(this.find("mBtnRestart"), this, this.onRestartClick);
    GameUtils.clickEvent(this.find("mBtnSetting"), this, this.onSettingClick);
    GameUtils.clickEvent(this.find("mBtnBackHome"), this, this.onBackHomeClick);
    this.popIn();
  }

  protected override onEnable(): void {
    QuoroSdk.instance.showBanner();
    const title = this.find("mNodeContent")?.getChildByPath<Label>("box/pic/txt");
    if (title) title.text = lang(TEXT.title);
    setCaption(this.find("mBtnResume"), TEXT.resume);
    setCaption(this.find("mBtnRestart"), TEXT.restart);
    setCaption(this.find("mBtnSetting"), TEXT.settings);
    setCaption(this.find("mBtnBackHome"), TEXT.home);
  }

  protected override onDisable(): void {
    QuoroSdk.instance.hideBanner();
    // Taken away by anything (a battle torn down under it), the pause goes with it.
    GameLogic.resume(PAUSE_DIALOG);
  }

  onResumeClick(): void {
    if (this.leaving) return;
    GameLogic.resume(PAUSE_DIALOG);
    this.removeSelf();
  }

  onSettingClick(): void {
    if (this.leaving) return;
    gameStage().addChild(
      new SettingDialog(() => {
        // The settings' banner went with them; this dialog's own shows again.
        if (this.onStage) QuoroSdk.instance.showBanner();
      }),
    );
  }

  onBackHomeClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    SDKManager.Instance.backHomeAd(() => {
      this.closeDialog();
      Utils.dispatchEvent(C.EVENT_BACK_HOME, "");
    });
  }

  onRestartClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    const fight = GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT;
    const req = fight ? null : restartRequest();
    this.closeDialog();
    GlobalData.isGameOver = true;
    GameLogic.holdActors(HOLD_RESTART);
    if (fight) {
      Utils.dispatchEvent(C.EVENT_BACK_HOME, "");
      gameStage().addChild(new MatchSuccessDialog());
    } else if (req) Utils.dispatchEvent(C.EVENT_NEXT_STAGE, req);
    else {
      console.error("pause: the battle has no level record to start again; going home");
      Utils.dispatchEvent(C.EVENT_BACK_HOME, "");
    }
  }

  /** Takes the HUD away, lets the battle go on and leaves. */
  private closeDialog(): void {
    gameStage().getChildByName(C.NAME_MAIN_VIEW_DIALOG)?.removeSelf();
    GameLogic.resume(PAUSE_DIALOG);
    this.removeSelf();
  }
}

function setCaption(btn: UINode | null, id: number): void {
  const lb = btn?.getChildByName<Label>("txt");
  if (lb) lb.text = lang(id);
}
