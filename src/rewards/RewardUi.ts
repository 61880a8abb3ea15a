/**
 * What the reward screens share: the dialog base (stage-wide, dimmed, popping in, the simulated
 * banner while open, one close that runs its callback once), texts and localised pictures, the
 * ad hooks and the analytics call, and the guard on rewarded videos.
 *
 * The video guard: a screen asks through one `VideoGate`. While a request is on its way a second
 * one is refused (taps during a video do nothing). A request pays its success at most once, even
 * when the ad layer reports success twice or late; a video that fails or ends without its reward
 * lets the screen ask again.
 */
import { NativeManager } from "../ads/NativeManager.ts";
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { SDKManager } from "../ads/SDKManager.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Dialog, type Image, type Label, type UINode } from "../engine/ui/index.ts";

/** Text of a language id in the current language. */
export function lang(id: number | string): string {
  return QuoroSdk.instance.getLanguage(id);
}

/** A picture of the current language's folder. */
export function localPic(file: string): string {
  return `UI/${QuoroSdk.instance.getPicture()}/${file}`;
}

/** The "chapter extra" analytics event that reward screens send when they open. */
export function sendOpenEvent(id: number): void {
  GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER_EXTRA, id, { str1: 10001, extra: "1000000" });
}

/** Asks the ad layer for an interstitial (nothing shows outside a native ad shell). */
export function askInterstitial(): void {
  const sdk = SDKManager.Instance as unknown as { showInterstitalAd?: () => void };
  if (typeof sdk.showInterstitalAd === "function") sdk.showInterstitalAd();
  else PlatformSdk.getInstannce().showInterstitialAd();
}

export class VideoGate {
  /**
   * Whether the ad layer still has a rewarded video on its way. A request of ours counts as
   * pending only while it does: a video that failed or was closed without its reward leaves the
   * ad layer idle, and the player may ask again.
   */
  static adLayerBusy: () => boolean = () => NativeManager.isRewardedInFlight;

  private inFlight: object | null = null;

  /** A request is on its way. */
  get pending(): boolean {
    if (this.inFlight && !VideoGate.adLayerBusy()) this.inFlight = null;
    return this.inFlight !== null;
  }

  /**
   * Asks for a rewarded video; `onSuccess` runs at most once for this request, however often or
   * late the ad layer reports it. Answers false (and asks nothing) while a request is on its way.
   */
  ask(key: string | null | undefined, onSuccess: () => void): boolean {
    if (this.pending) return false;
    const token = {};
    this.inFlight = token;
    let paid = false;
    const release = (): void => {
      if (this.inFlight === token) this.inFlight = null;
    };
    const ok = (): void => {
      if (paid) return;
      paid = true;
      release();
      onSuccess();
    };
    const fail = (): void => {
      if (!paid) release();
    };
    PlatformSdk.getInstannce().showRewardedVideoAd(key ?? "", ok, fail, fail);
    return true;
  }
}

/**
 * A reward dialog: as large as the stage, dimmed below, its content popping in, the simulated
 * banner while it is open (unless `showsBanner` is off). `closeDialog` leaves the stage and runs
 * the close callback once.
 */
export class RewardDialog extends Dialog {
  protected showsBanner = true;
  private closeCallback: (() => void) | null;
  private closed = false;

  constructor(scene: string, zOrder: number, name: string, onClose?: (() => void) | null) {
    super(scene);
    this.zOrder = zOrder;
    this.name = name;
    this.closeCallback = onClose ?? null;
  }

  /** The dialog has been closed (its callback ran). */
  get isClosed(): boolean {
    return this.closed;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
  }

  protected override onEnable(): void {
    if (this.showsBanner) QuoroSdk.instance.showBanner();
  }

  protected override onDisable(): void {
    if (this.showsBanner) QuoroSdk.instance.hideBanner();
  }

  /** Leaves the stage; the close callback runs once, after the dialog has gone. */
  closeDialog(runCallback = true): void {
    if (this.closed) return;
    this.closed = true;
    this.removeSelf();
    const cb = this.closeCallback;
    this.closeCallback = null;
    if (runCallback) cb?.();
  }

  protected label(name: string, text: string, root: UINode | null = null): void {
    const lb = (root ? root.findByName<Label>(name) : this.find<Label>(name)) as Label | null;
    if (lb) lb.text = text;
  }

  protected picture(node: UINode | null | undefined, skin: string): void {
    if (node) (node as Image).skin = skin;
  }
}
