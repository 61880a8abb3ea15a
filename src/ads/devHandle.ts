/**
 * A small handle on the ad layer for browser tests and the console (`__game.ads`): open a notice
 * dialog (which shows the simulated banner), read the gold, and ask for a result screen's double
 * reward the way the result dialogs do.
 */
import { AdKeys } from "../core/AdKeys.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { gameStage } from "../core/ui/stage.ts";
import { TipDialog } from "../core/ui/TipDialog.ts";
import { PlatformSdk } from "./PlatformSdk.ts";
import { SDKManager } from "./SDKManager.ts";

export interface AdsDevHandle {
  openNotice(text: string): void;
  gold(): number;
  bannerUp(): boolean;
  toasts(): string[];
  /** Asks for the double reward of a result screen; returns whether it paid before returning. */
  resultDouble(amount: number): boolean;
  /** How many double rewards have been paid. */
  paid(): number;
}

export function adsDevHandle(): AdsDevHandle {
  let paid = 0;
  return {
    openNotice(text) {
      gameStage().addChild(new TipDialog(text));
    },
    gold: () => PlayerData.getGoldValue(),
    bannerUp: () => SDKManager.Instance.isBannerShown,
    toasts: () => [...PlatformSdk.getInstannce().toasts],
    resultDouble(amount) {
      const before = paid;
      PlatformSdk.getInstannce().showRewardedVideoAd(AdKeys.VIDEO_SHOW_KEY_RESULT_DOUBLE, () => {
        paid++;
        PlayerData.addGoldValue(amount);
      });
      return paid > before;
    },
    paid: () => paid,
  };
}
