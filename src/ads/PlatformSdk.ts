/**
 * The facade through which screens reach the host platform. Its platform object is always the
 * `DefaultPlatform`; every question about another mini-game host, a desktop, a tall screen or a
 * publisher SDK answers no.
 *
 * - Resource packages, vibration and the foreground/background notices go to the host's mini-game
 *   interface (`MiniGameApi`; in the browser the engine's loader and host serve it). Packages load
 *   one after another; one that fails ends the sequence with the failure callback, and never
 *   with the success callback (a caller without a failure callback hears nothing and may retry).
 * - A toast shows in the one `ToastDialog` for 3000 ms.
 * - A rewarded video goes through the host bridge (`QuoroSdk.showVideo`) to the ad layer, with the
 *   success callback alone: on the default platform it runs before `showRewardedVideoAd` returns,
 *   inside a native ad shell when the video closed after a reward. Failure and error callbacks
 *   never run.
 * - Banners, interstitials, native ads, shares, shortcuts and analytics asked of the facade do
 *   nothing (the simulated banner opens through `QuoroSdk.showBanner`).
 */
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { type Engine, getEngine, getStage } from "../engine/index.ts";
import { ToastDialog } from "./ToastDialog.ts";

export type Hook = () => void;
export type NoticeHook = (notice?: unknown) => void;

/** What the adapter needs of the host's mini-game interface. */
export interface MiniGameApi {
  loadSubpackage(name: string, ok: () => void, fail: (err?: unknown) => void): void;
  vibrateShort(type: string, ok: () => void, fail: () => void, complete: () => void): void;
  onShow(fn: NoticeHook): void;
  onHide(fn: NoticeHook): void;
}

/** The mini-game interface of the browser: packages through the engine's loader, the rest through its host. */
export function engineMiniGame(engine: Engine): MiniGameApi {
  return {
    loadSubpackage(name, ok, fail) {
      engine.loader.loadPackages([name], (failed) => (failed.length ? fail(failed) : ok()));
    },
    vibrateShort(_type, ok, fail, complete) {
      if (engine.host.vibrate(15)) ok();
      else fail();
      complete();
    },
    onShow(fn) {
      engine.host.onShow(() => fn());
    },
    onHide(fn) {
      engine.host.onHide(() => fn());
    },
  };
}

/** Stage sizes in stage units. */
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
}

export class DefaultPlatform {
  mOnShowCallback: NoticeHook | null = null;
  mOnHideCallback: NoticeHook | null = null;
  mToast: ToastDialog | null = null;
  private hooked = false;

  constructor(readonly api: MiniGameApi | null) {}

  /** Registers the platform's own foreground and background handlers with the host (once). */
  hookHost(): void {
    if (this.hooked || !this.api) return;
    this.hooked = true;
    this.api.onShow((n) => this.mOnShowCallback?.(n));
    this.api.onHide((n) => this.mOnHideCallback?.(n));
  }

  loadSubpackage(names: readonly string[], ok: Hook, fail?: Hook | null): void {
    const api = this.api;
    if (!api) {
      ok();
      return;
    }
    const step = (i: number): void => {
      if (i >= names.length) {
        ok();
        return;
      }
      console.debug(`packages: loading "${names[i]}" (${i + 1} of ${names.length})`);
      api.loadSubpackage(
        names[i],
        () => {
          console.debug(`packages: "${names[i]}" loaded`);
          step(i + 1);
        },
        () => {
          console.error(`packages: cannot load "${names[i]}"; the rest of ${names.join(", ")} is not loaded`);
          fail?.();
        },
      );
    };
    step(0);
  }

  vibrateShort(on: boolean, ok?: Hook | null, fail?: Hook | null, complete?: Hook | null): void {
    if (!on || !this.api) return;
    this.api.vibrateShort(
      "medium",
      () => ok?.(),
      () => fail?.(),
      () => complete?.(),
    );
  }

  showToast(text: string): void {
    console.info(`toast: ${text}`);
    this.mToast ??= new ToastDialog();
    this.mToast.showText(text);
  }
}

export class PlatformSdk {
  private static instance: PlatformSdk | null = null;
  /** The host's mini-game interface; `undefined` uses the engine's (tests may pass null: no interface). */
  static miniGame: MiniGameApi | null | undefined = undefined;

  /** The one facade (the spelling is the one every caller uses). */
  static getInstannce(): PlatformSdk {
    PlatformSdk.instance ??= new PlatformSdk();
    return PlatformSdk.instance;
  }
  static getInstance(): PlatformSdk {
    return PlatformSdk.getInstannce();
  }
  /** A fresh facade (tests). */
  static reset(): void {
    PlatformSdk.instance = null;
    PlatformSdk.miniGame = undefined;
  }

  /** The platform object (made by `init`, or by the first call that needs it). */
  mSdk: DefaultPlatform | null = null;
  mIsVibrate = true;
  mIsDefaultPlatform = false;
  mIsCpSdk = false;
  /** Toast texts shown (development screens and tests). */
  readonly toasts: string[] = [];

  private sdk(): DefaultPlatform {
    this.mSdk ??= new DefaultPlatform(
      PlatformSdk.miniGame === undefined ? engineMiniGame(getEngine()) : PlatformSdk.miniGame,
    );
    return this.mSdk;
  }

  /** Makes the platform object, hooks the host's notices, then calls `done` before returning. */
  init(_opt: unknown, done?: Hook | null): void {
    const sdk = this.sdk();
    this.mIsDefaultPlatform = true;
    sdk.hookHost();
    done?.();
  }

  isDefaultPlatform(): boolean {
    return this.mIsDefaultPlatform;
  }

  getSdk(): DefaultPlatform {
    return this.sdk();
  }

  setVibrate(on: boolean): void {
    this.mIsVibrate = !!on;
  }

  /** One short "medium" vibration when vibration is on. */
  vibrateShort(ok?: Hook | null, fail?: Hook | null, complete?: Hook | null): void {
    this.sdk().vibrateShort(this.mIsVibrate, ok, fail, complete);
  }

  vibrateLong(ok?: Hook | null, fail?: Hook | null, complete?: Hook | null): void {
    this.vibrateShort(ok, fail, complete);
  }

  /** Loads resource packages one after another (see the module's rules). */
  loadSubpackage(names: readonly string[], ok: Hook, fail?: Hook | null): void {
    this.sdk().loadSubpackage(names, ok, fail);
  }

  onShow(hook: NoticeHook): void {
    this.sdk().mOnShowCallback = hook;
  }

  onHide(hook: NoticeHook): void {
    this.sdk().mOnHideCallback = hook;
  }

  /** Shows a text in the toast for 3000 ms; a newer text replaces it. */
  showToast(text: string, ..._ignored: unknown[]): void {
    this.toasts.push(text);
    this.sdk().showToast(text);
  }

  hideToast(): void {}
  showLoading(..._args: unknown[]): void {}
  hideLoading(): void {}

  /** A rewarded video: only the success callback is kept (see the module's rules). */
  showRewardedVideoAd(_key: string, ok?: Hook | null, _fail?: Hook | null, _err?: Hook | null): void {
    QuoroSdk.instance.showVideo(ok ?? null);
  }

  getSystemInfoSync(): SystemInfo {
    const st = getStage(getEngine());
    return { windowWidth: st.width, windowHeight: st.height, screenWidth: st.width, screenHeight: st.height };
  }

  /** Stage width ÷ the screen width of the system information: 1 on every screen. */
  getClientScale(): number {
    const info = this.getSystemInfoSync();
    return info.screenWidth > 0 ? getStage(getEngine()).width / info.screenWidth : 1;
  }

  getCloseDelayTime(): number {
    return 0;
  }

  checkInnerInterstitialNative(): boolean {
    return false;
  }
  showInnerInterstitialNative(..._args: unknown[]): boolean {
    return false;
  }

  /** Reports success at once. */
  navigateToMiniProgram(
    _target?: unknown,
    ok?: Hook | null,
    _fail?: Hook | null,
    _complete?: Hook | null,
  ): void {
    ok?.();
  }

  getUserInfo(): undefined {
    return undefined;
  }

  // Asked of the facade, these do nothing on this platform (and call none of their callbacks).
  showBanner(..._args: unknown[]): void {}
  hideBanner(..._args: unknown[]): void {}
  setBannerPos(..._args: unknown[]): void {}
  showInterstitialAd(..._args: unknown[]): void {}
  preloadNativeInnerInterstitial(..._args: unknown[]): void {}
  hideInnerInterstitialNative(..._args: unknown[]): void {}
  clickNativeAd(..._args: unknown[]): void {}
  showCustomAd(..._args: unknown[]): void {}
  hideCustomAd(..._args: unknown[]): void {}
  showFullAdTwoDialog(..._args: unknown[]): void {}
  addIconToLauncher(..._args: unknown[]): void {}
  checkIconOnLauncher(..._args: unknown[]): void {}
  showMoreGamesModal(..._args: unknown[]): void {}
  shareAppMessage(..._args: unknown[]): void {}
  postMessage(..._args: unknown[]): void {}
  aldSendEvent(..._args: unknown[]): void {}
  addEvent(..._args: unknown[]): void {}

  // Other hosts: none of them is this one.
  isTrevo(): boolean {
    return false;
  }
  isDesktop(): boolean {
    return false;
  }
  isLongScreen(): boolean {
    return false;
  }
  isCpSdk(): boolean {
    return this.mIsCpSdk;
  }
}
