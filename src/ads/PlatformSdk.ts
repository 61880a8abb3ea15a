/**
 * The platform adapter on the default platform: the browser is the host. Package loading goes
 * through the engine's loader, vibration through the host, the toast through the toast view the
 * UI installs, and rewarded videos through the ad layer. Calls that need another host do nothing.
 */
import { getEngine } from "../engine/index.ts";
import { SDKManager } from "./SDKManager.ts";

export type Hook = () => void;

/** Shows a short text in the single toast view (installed by the UI at start-up). */
export type ToastHandler = (text: string) => void;

export class PlatformSdk {
  private static instance: PlatformSdk | null = null;

  /** The one adapter (the spelling is the one every caller uses). */
  static getInstannce(): PlatformSdk {
    PlatformSdk.instance ??= new PlatformSdk();
    return PlatformSdk.instance;
  }
  static getInstance(): PlatformSdk {
    return PlatformSdk.getInstannce();
  }
  /** A fresh adapter (tests). */
  static reset(): void {
    PlatformSdk.instance = null;
  }

  private vibrateOn = true;
  private showHook: Hook | null = null;
  private hideHook: Hook | null = null;
  private hostHooked = false;
  /** The toast view; until the UI installs one, texts go to the console. */
  toastHandler: ToastHandler = (text) => console.info(`toast: ${text}`);
  /** Toast texts shown (development screens and tests). */
  readonly toasts: string[] = [];

  /** Hooks the host's foreground and background notices, then calls `done` at once. */
  init(_opt: unknown, done?: Hook | null): void {
    if (!this.hostHooked) {
      this.hostHooked = true;
      const host = getEngine().host;
      host.onShow(() => this.showHook?.());
      host.onHide(() => this.hideHook?.());
    }
    done?.();
  }

  setVibrate(on: boolean): void {
    this.vibrateOn = !!on;
  }

  /** One short, medium vibration when vibration is on. */
  vibrateShort(): void {
    if (this.vibrateOn) getEngine().host.vibrate(25);
  }

  vibrateLong(): void {
    this.vibrateShort();
  }

  /** Loads resource packages one after another; an empty list succeeds at once. */
  loadSubpackage(names: readonly string[], ok?: Hook | null, fail?: Hook | null): void {
    getEngine().loader.loadPackages(names, (failed) => {
      if (failed.length) {
        console.error(`packages: cannot load ${failed.join(", ")}`);
        fail?.();
      } else ok?.();
    });
  }

  onShow(hook: Hook): void {
    this.showHook = hook;
  }

  onHide(hook: Hook): void {
    this.hideHook = hook;
  }

  /** Shows a text in the single toast view for 3000 ms; a newer text replaces it. */
  showToast(text: string): void {
    this.toasts.push(text);
    this.toastHandler(text);
  }

  /** Stage width ÷ the host's screen width: 1 here. */
  getClientScale(): number {
    return 1;
  }

  showRewardedVideoAd(_key: string, ok?: Hook | null, _fail?: Hook | null, _err?: Hook | null): void {
    SDKManager.Instance.showRewardVideo(ok);
  }

  showInterstitialAd(): void {}
  showCustomAd(_where?: string): void {}
  hideCustomAd(): void {}
  setBannerPos(..._args: unknown[]): void {}
  showBanner(): void {}
  hideBanner(): void {}
  preloadNativeInnerInterstitial(): void {}

  isTrevo(): boolean {
    return false;
  }
}
