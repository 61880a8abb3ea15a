/**
 * The two countdowns between a fall and what follows.
 *
 * `ReviveDialog`, the one revive offer of a wave battle:
 * - its background fades in over 2000 ms of game time; only then the content shows, the count
 *   starts at 5 and the video button ("rebirth") is bound, so nothing can be asked during the fade;
 * - the count goes down once a second and shows 5, 4 … 0; one second after 0 the player gives up:
 *   the screen goes, `isGameOver` is cleared and "game_over" goes out lost, which ends the battle;
 * - a watched video revives: the countdown stops, toast 88, "revive_start", the screen goes;
 * - the countdown keeps running while a video plays, and a video that pays after the give-up (or
 *   after the screen left some other way) revives nobody;
 * - the simulated banner shows while it is on the stage; leaving stops every timer of it.
 *
 * `FightReviveDialog`, the respawn wait of fight mode: the count starts at the fight table's
 * `reviveTime` in seconds and goes down once a second; one second after 0 it goes and calls back
 * with the kill record it was given. Taken away before that (the match ended), it never calls.
 */
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { Utils } from "../../core/Utils.ts";
import { getEngine } from "../../engine/index.ts";
import { lang, localPic } from "../../rewards/RewardUi.ts";
import { BattleDialog } from "./BattleDialog.ts";

export const REVIVE_FADE_MS = 2000;
export const REVIVE_COUNT = 5;
const TICK_MS = 1000;
const TEXT = { dead: 192, watch: 217, revived: 88 } as const;

export class ReviveDialog extends BattleDialog {
  /** The count shown. */
  count = REVIVE_COUNT;
  /** True once it revived or gave up. */
  private over = false;

  constructor() {
    super("game/ReviveDialog", "ReviveDialog", [], { banner: true });
    this.dimAlpha = 0;
  }

  protected opened(): void {
    this.setShown("mNodeContent", false);
    this.setSkin(this.find("mNodeContent")?.getChildByName("pic"), localPic("imgRevive.png"));
    this.setLang("mLbTitle", TEXT.dead);
    this.setLang(this.find("mBtnVideoRevive")?.getChildByName("txt"), TEXT.watch);
    const bg = this.find("mImgBg");
    if (!bg) {
      this.showContent();
      return;
    }
    bg.alpha = 0;
    getEngine().tween.to(bg, { alpha: 1 }, REVIVE_FADE_MS, {
      owner: this,
      onComplete: () => this.showContent(),
    });
  }

  showContent(): void {
    if (this.over) return;
    this.setShown("mNodeContent", true);
    this.count = REVIVE_COUNT;
    this.setText("mLbCountDown", this.count);
    getEngine().timer.loop(TICK_MS, this, this.tick);
    this.bind("mBtnVideoRevive", this.onVideoClick);
  }

  private tick(): void {
    this.count--;
    if (this.count < 0) {
      this.stopTimers();
      this.onCloseClick();
      return;
    }
    this.setText("mLbCountDown", this.count);
  }

  private stopTimers(): void {
    getEngine().timer.clearAll(this);
  }

  onVideoClick(): void {
    if (this.over) return;
    this.askVideo(AdKeys.VIDEO_SHOW_KEY_REVEIVE, "the revive", () => this.revive());
  }

  /** The video was watched: the player comes back. */
  revive(): void {
    if (this.over || !this.onStage) return;
    this.over = true;
    this.stopTimers();
    this.toast(lang(TEXT.revived));
    Utils.dispatchEvent(C.EVENT_REVIVE_START, "");
    this.removeSelf();
  }

  /** The count ran out: the battle ends. */
  onCloseClick(): void {
    if (this.over) return;
    this.over = true;
    this.removeSelf();
    GlobalData.isGameOver = false;
    Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
  }
}

export class FightReviveDialog extends BattleDialog {
  count = 0;
  private readonly mCallback: ((value: unknown) => void) | null;
  readonly mCallbackData: unknown;
  private done = false;

  constructor(callback: ((value: unknown) => void) | null, value: unknown) {
    super("game/FightReviveDialog", C.NAME_FIGHT_REVIVE_DIALOG, [value]);
    this.mCallback = callback;
    this.mCallbackData = value;
    this.dimAlpha = 0.35;
  }

  protected opened(): void {
    this.setShown("mNodeContent", true);
    this.setSkin(this.find("mNodeContent")?.getChildByName("pic"), localPic("imgRevive.png"));
    this.setLang("mLbTitle", TEXT.dead);
    const wait = Number(GlobalData.fightConfig?.reviveTime);
    this.count = Math.round((Number.isFinite(wait) && wait > 0 ? wait : 5000) / 1000);
    this.setText("mLbCountDown", this.count);
    getEngine().timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    this.count--;
    if (this.count >= 0) {
      this.setText("mLbCountDown", this.count);
      return;
    }
    getEngine().timer.clearAll(this);
    if (this.done) return;
    this.done = true;
    this.removeSelf();
    this.mCallback?.(this.mCallbackData);
  }
}
