/**
 * The ad layer. This build has no native ad layer: start-up goes on at once, every rewarded video
 * pays at once, and the simulated banner follows its switch. `hasNativeLayer` is the one place a
 * native bridge would hook in.
 */
import { RemoteSwitch } from "../core/RemoteSwitch.ts";

export type AdCallback = (() => void) | null | undefined;

/** Shows and hides the simulated banner view (installed by the banner screen). */
export interface BannerView {
  show(): void;
  hide(): void;
}

export class SDKManager {
  private static _instance: SDKManager | null = null;
  static get Instance(): SDKManager {
    SDKManager._instance ??= new SDKManager();
    return SDKManager._instance;
  }
  /** A fresh ad layer (tests). */
  static reset(): void {
    SDKManager._instance = null;
  }

  private initDone = false;
  private bannerShown = false;
  /** The simulated banner's view, when one is on stage. */
  bannerView: BannerView | null = null;
  /** How many rewarded videos were asked for (development screens and tests). */
  videoRequests = 0;

  hasNativeLayer(): boolean {
    return false;
  }

  /** Starts the ad layer; `done` runs at most once (at once without a native layer). */
  init(done?: AdCallback): void {
    if (this.initDone) return;
    this.initDone = true;
    done?.();
  }

  /** Without a native layer every rewarded video succeeds at once: reward, then close. */
  showRewardVideo(reward?: AdCallback, close?: AdCallback, _fail?: AdCallback, _skip?: AdCallback): void {
    this.videoRequests++;
    reward?.();
    close?.();
  }

  /** Opens the simulated banner; nothing when it is open already or its switch is off. */
  showFalseBanner(): void {
    if (this.bannerShown || !RemoteSwitch.canShowBanner) return;
    this.bannerShown = true;
    this.bannerView?.show();
  }

  closeFlaseBanner(): void {
    if (!this.bannerShown) return;
    this.bannerShown = false;
    this.bannerView?.hide();
  }

  get isBannerShown(): boolean {
    return this.bannerShown;
  }
}
