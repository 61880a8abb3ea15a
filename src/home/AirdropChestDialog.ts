/**
 * The airdrop chest, opened by the lobby's floating box: a rewarded video ("box-Airdrop") grants
 * one roll of the common chest. Only a completed video counts, and it counts once: the claim time
 * is stored, the lobby is told (it hides its box for the next ten minutes), the reward dialog
 * opens with the roll and this dialog closes. Closing without a video stores nothing.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { AdKeys } from "../core/AdKeys.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Dialog, type Label } from "../engine/ui/index.ts";
import { HomeOpeners, RewardTimers } from "./HomeOpeners.ts";

export class AirdropChestDialog extends Dialog {
  private claimed = false;

  constructor() {
    super("game/AirdropChestDialog");
    this.name = "AirdropChestDialog";
    this.zOrder = 101;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    GameSound.playShowDialog();
    GameUtils.clickEvent(this.find("mBtnReceive"), this, this.onReceive);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onClose);
    GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER_EXTRA, 100001, { str1: 10001, extra: "1000000" });
    this.popIn();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    const receive = this.find("mBtnReceive");
    const title = receive?.parent?.getChildByName<Label>("txt");
    if (title) title.text = q.getLanguage(157);
    const caption = receive?.getChildByName<Label>("txt");
    if (caption) caption.text = q.getLanguage(159);
    const note = this.find<Label>("txt1");
    if (note) note.text = q.getLanguage(158);
  }

  private onReceive(): void {
    PlatformSdk.getInstannce().showRewardedVideoAd(AdKeys.VIDEO_SHOW_KEY_AIRDROP_CHEST, () => {
      if (this.claimed) return;
      this.claimed = true;
      RewardTimers.setReceiveAirdropChest();
      Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
      HomeOpeners.reward(GameLogic.receiveChestPrize(GameLogic.TYPE_PRIZE_CHEST_NORMAL), null, false);
      this.removeSelf();
    });
  }

  private onClose(): void {
    this.removeSelf();
  }
}
