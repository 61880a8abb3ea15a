/**
 * Switches and counters of the ad layer. Nothing loads remote values into them, so they keep these
 * values for the whole run, except `playCount` (battle starts of this run) and `showExtension`
 * (which the ad layer may set). `reset` puts every member back, for tests.
 */
export class RemoteSwitch {
  static isOfficial = false;
  /** Battle starts of this run: +1 per stage request outside fight mode, +1 per opened match dialog. */
  static playCount = 0;
  static openBtn = false;
  static openBtnConfig: number[] = [2, 2];
  static openShipin = false;
  static shipinConfig: number[] = [100, 10];
  static openStartbtn = false;
  static sceneSwitch = false;
  static showExtension = false;
  static openIndexHot = false;
  static openRisk = false;
  static openUnionAd = false;
  static interstitialAdSwitch = false;
  static interstitialAdConfig: number[] = [3, 0];
  static isIphoneX: boolean | null = null;
  static limitScene: number[] = [];
  static navAdArray: unknown[] = [];
  static navAdNotJumpedArray: unknown[] = [];
  static canVibrate = true;
  static canShowBanner = true;
  static showBannerNow = false;
  static openBanner = false;
  static isGameing = false;

  static reset(): void {
    RemoteSwitch.isOfficial = false;
    RemoteSwitch.playCount = 0;
    RemoteSwitch.openBtn = false;
    RemoteSwitch.openBtnConfig = [2, 2];
    RemoteSwitch.openShipin = false;
    RemoteSwitch.shipinConfig = [100, 10];
    RemoteSwitch.openStartbtn = false;
    RemoteSwitch.sceneSwitch = false;
    RemoteSwitch.showExtension = false;
    RemoteSwitch.openIndexHot = false;
    RemoteSwitch.openRisk = false;
    RemoteSwitch.openUnionAd = false;
    RemoteSwitch.interstitialAdSwitch = false;
    RemoteSwitch.interstitialAdConfig = [3, 0];
    RemoteSwitch.isIphoneX = null;
    RemoteSwitch.limitScene = [];
    RemoteSwitch.navAdArray = [];
    RemoteSwitch.navAdNotJumpedArray = [];
    RemoteSwitch.canVibrate = true;
    RemoteSwitch.canShowBanner = true;
    RemoteSwitch.showBannerNow = false;
    RemoteSwitch.openBanner = false;
    RemoteSwitch.isGameing = false;
  }
}
