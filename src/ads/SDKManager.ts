/**
 * The ad orchestrator: starts the ad layer, decides when ads play and what the game does around
 * them, and switches the simulated banner.
 *
 * The contract every screen relies on (the same operations on every platform):
 * - No operation throws or returns a result; each takes callbacks.
 * - Default platform (no native ad shell, `NativeManager.isNative` false): every rewarded or
 *   full-screen video succeeds synchronously, before the call returns: the reward callback, then
 *   the close callback. Interstitials and the pacing do nothing; `backHomeAd` and
 *   `firstClickStartGameAd` run their continuation at once; `init` completes at once.
 * - Native shell: the reward runs later, when the shell reports that the video closed after a
 *   reward and without a skip; then the close callback. A skip runs the skip callback instead of
 *   the reward; a video that cannot show runs the failure callback (after asking for a full-screen
 *   video where the request allows one). A rewarded request asked while another is on show fails.
 * - Exactly once: a request's callbacks each run at most once, and the continuations of
 *   `firstClickStartGameAd`, `backHomeAd` and the interstitial after `resultViewAd` run exactly
 *   once, also when a failed video is followed by its full-screen fallback closing later.
 * - Screens reach rewarded videos through `PlatformSdk.showRewardedVideoAd`, which keeps only the
 *   success callback: a screen's flow goes on on success only, and its failure callbacks never run.
 *
 * Pacing (inside the shell only) runs on wall-clock timers (`WallTimer`), which keep running while
 * the battle is paused: the idle interstitial after `NoDoInterval` s without a press on the stage,
 * the timed rewarded video `jiangevideo` s after the start and after every return to the front
 * (it waits while another ad is on show), result and back-home videos on the counts of the
 * configuration's lists, the first-start video once per run, an interstitial every `shopInterval` s
 * while the exchange shop is open, and one on a return to the front that was not the return from
 * an ad. Interstitials pass a chance draw (`Cp[1]` %, skipped in strict mode) and an interval gate
 * (`interstitalInterval` s since the last one was asked for, even if the shell refused it);
 * full-screen videos pass their own interval gate.
 *
 * Start-up inside the shell: the defaults, then the options from the web service (each request
 * gives up after 5 s; any failure keeps the defaults), the native SDK's init, and "initSDKFinsh";
 * the game goes on when the SDK reports ready, when it reports a failure, when the init cannot be
 * sent, or 5 s after it was sent, whichever comes first.
 */
import { GameConst } from "../core/GameConst.ts";
import { api, configureWebService, type Reply } from "../core/net/request.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { Utils } from "../core/Utils.ts";
import { Ev, EventDispatcher, getEngine, getStage, hasEngine } from "../engine/index.ts";
import { AdConfigManager, type AdOptions } from "./AdConfigManager.ts";
import { adBuildConfig } from "./buildConfig.ts";
import { FALSE_BANNER_SCENE, FalseBanner } from "./FalseBanner.ts";
import { type AdCallback, NATIVE_HANDLER_GLOBAL, NativeManager } from "./NativeManager.ts";
import { PlatformSdk } from "./PlatformSdk.ts";
import { Tools } from "./SdkUtils.ts";
import { WallTimer } from "./WallTimer.ts";

export type { AdCallback } from "./NativeManager.ts";

export const EVENT_INIT_SDK_FINISH = "initSDKFinsh";
export const EVENT_CLOSE_FALSE_BANNER = "closeFalseBanner";
/** How long the start-up waits for each web request and for the native SDK. */
export const START_TIMEOUT_MS = 5000;

/** A function that runs its body at most once. */
export function once<A extends unknown[]>(
  fn: ((...args: A) => void) | null | undefined,
): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn?.(...args);
  };
}

/** Resolves like `p`, or fails after `ms` of wall-clock time. */
function withDeadline<T>(p: Promise<T>, ms: number, owner: object, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const expire = () => {
      if (settled) return;
      settled = true;
      reject(new Error(`${what} did not answer within ${ms} ms`));
    };
    WallTimer.of(getEngine()).once(ms, owner, expire);
    p.then(
      (v) => {
        if (settled) return;
        settled = true;
        WallTimer.of(getEngine()).clear(owner, expire);
        resolve(v);
      },
      (e) => {
        if (settled) return;
        settled = true;
        WallTimer.of(getEngine()).clear(owner, expire);
        reject(e);
      },
    );
  });
}

const isCode200 = (c: unknown) => c === 200 || c === "200";

export class SDKManager {
  private static _instance: SDKManager | null = null;
  static get Instance(): SDKManager {
    SDKManager._instance ??= new SDKManager();
    return SDKManager._instance;
  }
  /** A fresh ad layer: new counters, no timers, no native shell, the default settings (tests). */
  static reset(): void {
    const old = SDKManager._instance;
    if (old) {
      if (hasEngine()) WallTimer.of(getEngine()).clearAll(old);
      old.pressStage?.offAllCaller(old);
    }
    SDKManager._instance = null;
    NativeManager.reset();
    AdConfigManager.reset();
  }

  /** Carries "initSDKFinsh" (the native SDK is ready) and "closeFalseBanner". */
  readonly eventMgr = new EventDispatcher();
  /** The first-start video was handled in this run. */
  isClickStartGame = false;
  /** Seconds since the last press on the stage. */
  _userActionTimes = 0;
  /** Result screens seen in this run (inside the shell, outside strict mode). */
  _resultViewCount = 0;
  /** Back-home requests in this run (same condition). */
  _backHomeCount = 0;
  /** When the last interstitial was asked of the shell (wall-clock ms). */
  _interstitalTimes = 0;
  /** When the last full-screen video was asked of the shell. */
  _fullScreenVideoTimes = 0;
  /** The simulated banner is up or loading. */
  _falseBannerActive = false;
  /** Rewarded videos asked for (development screens and tests). */
  videoRequests = 0;

  private started = false;
  private watchingIdle = false;
  private pressStage: ReturnType<typeof getStage> | null = null;
  private banner: FalseBanner | null = null;
  private bannerCallback: (() => void) | null = null;
  private bannerToken = 0;

  private get cfg(): AdConfigManager {
    return AdConfigManager.Instance;
  }
  private get wall(): WallTimer {
    return WallTimer.of(getEngine());
  }
  private now(): number {
    return getEngine().wallClock.now();
  }

  // ------------------------------------------------------------------ start

  /** Starts the ad layer once; `done` runs once (at once on the default platform). */
  init(done?: AdCallback): void {
    if (this.started) return;
    this.started = true;
    const build = adBuildConfig();
    if (build.serviceUrl || build.appToken)
      configureWebService({
        ...(build.serviceUrl ? { requestURL: build.serviceUrl } : {}),
        ...(build.appToken ? { appToken: build.appToken } : {}),
      });
    this.cfg.setDefultValue();
    this.nativeCallJS();
    if (!NativeManager.isNative) {
      done?.();
      return;
    }
    const goOn = once(() => done?.());
    let ready = false;
    this.eventMgr.once(EVENT_INIT_SDK_FINISH, this, () => {
      ready = true;
      this.checkUserAction();
      this.intervalShowVideo();
      goOn();
    });
    this.initFailed = () => {
      console.warn("ads: the native ad SDK is not ready; the game starts without ads");
      goOn();
    };
    void this.wq_options().then(() => {
      if (!NativeManager.initSDK()) {
        this.initFailed();
        return;
      }
      this.wall.once(START_TIMEOUT_MS, this, () => {
        if (ready) return;
        console.warn("ads: the native ad SDK did not answer within 5 s; the game goes on");
        goOn();
      });
    });
  }

  private initFailed: () => void = () => {};

  /** Fetches the ad options and applies them (with strict mode when the city asks for it). */
  async wq_options(): Promise<void> {
    let options: AdOptions | null = null;
    let strict = false;
    try {
      const res = await withDeadline(api.app(), START_TIMEOUT_MS, this, "the apps request");
      if (res.statusCode === 200) {
        let data: unknown = res.data;
        if (typeof data === "string") data = JSON.parse(data);
        const body =
          data && typeof data === "object" ? (data as { code?: unknown; options?: unknown }) : null;
        if (body && isCode200(body.code)) {
          const opts = body.options;
          options = opts && typeof opts === "object" && !Array.isArray(opts) ? (opts as AdOptions) : null;
          strict = await this._getIpInfo(options);
        } else console.warn("ads: the apps answer carries no code 200; the ad settings keep their defaults");
      } else
        console.warn(`ads: the apps request answered ${res.statusCode}; the ad settings keep their defaults`);
    } catch (e) {
      console.warn(`ads: no ad options (${e instanceof Error ? e.message : String(e)}); the defaults stay`);
    }
    this.cfg.initData(options, strict);
  }

  /** Strict mode: the player's city is one of the option `overwrite_cities`. */
  async _getIpInfo(options: AdOptions | null): Promise<boolean> {
    const cities = options?.overwrite_cities;
    // Without a list of cities nothing can match, and the request is not sent.
    if (!Array.isArray(cities) || !cities.some((c) => typeof c === "string")) return false;
    try {
      const res: Reply<{ city?: unknown }> = await withDeadline(
        api.ipInfo<{ city?: unknown }>(),
        START_TIMEOUT_MS,
        this,
        "the ip-info request",
      );
      const city = res.data && typeof res.data === "object" ? res.data.city : undefined;
      return res.statusCode === 200 && typeof city === "string" && cities.includes(city);
    } catch {
      return false;
    }
  }

  /** Installs the shell's message handler `natvieCallJs` and the bridge's reports. */
  nativeCallJS(): void {
    NativeManager.hooks = {
      initDone: () => this.eventMgr.emit(EVENT_INIT_SDK_FINISH),
      initFailed: () => this.initFailed(),
      gameResumed: (fromAd) => this.resumed(fromAd),
      fullScreenFallback: (reward, close) => this.showFullScreenVideo(reward, close),
    };
    (globalThis as Record<string, unknown>)[NATIVE_HANDLER_GLOBAL] = (msg: unknown) =>
      NativeManager.onMessage(msg);
  }

  // ------------------------------------------------------------------ pacing

  /** The idle watch: an interstitial after `NoDoInterval` s without a press on the stage. */
  checkUserAction(): void {
    if (!NativeManager.isNative || !(this.cfg.NoDoInterval > 0) || this.watchingIdle) return;
    this.watchingIdle = true;
    const stage = getStage(getEngine());
    this.pressStage = stage;
    stage.on(Ev.MOUSE_DOWN, this, this.onStagePress);
    this.wall.loop(1000, this, this.onIdleTick);
  }

  private onStagePress(): void {
    this._userActionTimes = 0;
  }

  private onIdleTick(): void {
    this._userActionTimes++;
    if (this._userActionTimes >= this.cfg.NoDoInterval) {
      this._userActionTimes = 0;
      this.showInterstitalAd();
    }
  }

  /** Arms the timed rewarded video (it pays nothing). */
  intervalShowVideo(): void {
    const secs = Number(this.cfg.jiangevideo);
    if (!NativeManager.isNative || !(secs > 0)) {
      console.log("intervalShowVideo 返回");
      return;
    }
    this.wall.clear(this, this.onTimedVideo);
    this.wall.once(secs * 1000, this, this.onTimedVideo);
  }

  private onTimedVideo(): void {
    if (NativeManager.isCallAd || NativeManager.isRewardedInFlight) {
      // Another ad is on show: the timed video waits for the next period.
      this.intervalShowVideo();
      return;
    }
    this.showRewardVideo();
  }

  /** A rewarded video. */
  showRewardVideo(reward?: AdCallback, close?: AdCallback, fail?: AdCallback, skip?: AdCallback): void {
    this.videoRequests++;
    if (!NativeManager.isNative) {
      reward?.();
      close?.();
      return;
    }
    NativeManager.showRewardVideoAd(reward, close, false, fail, skip);
  }

  /** A rewarded video that falls back to a full-screen video; in strict mode it pays at once. */
  qtRewardVideo(reward?: AdCallback, close?: AdCallback, fail?: AdCallback): void {
    if (!NativeManager.isNative || this.cfg.isStrict) {
      reward?.();
      close?.();
      return;
    }
    NativeManager.showRewardVideoAd(reward, close, true, fail, undefined);
  }

  /** A full-screen video behind its interval gate. */
  showFullScreenVideo(reward?: AdCallback, close?: AdCallback): void {
    if (!NativeManager.isNative) {
      reward?.();
      close?.();
      return;
    }
    const interval = this.cfg.fullScreenVideoInterval;
    if (this.now() - this._fullScreenVideoTimes < interval * 1000) {
      console.log("全屏视频间隔小于" + interval + " 秒 不予显示");
      return;
    }
    this._fullScreenVideoTimes = this.now();
    NativeManager.showFullScreenVideo(reward, close);
  }

  /** An interstitial behind its chance and interval gates. */
  showInterstitalAd(): void {
    if (!NativeManager.isNative) return;
    const r = Tools.randomInt(1, 100);
    if (!(this.cfg.Cp[1] >= r || this.cfg.isStrict)) return;
    const interval = this.cfg.interstitalInterval;
    if (this.now() - this._interstitalTimes < interval * 1000) {
      console.log("插屏间隔小于" + interval + " 秒 不予显示");
      return;
    }
    this._interstitalTimes = this.now();
    NativeManager.showInterstitalAd();
  }

  /** The first-start video, once per run; the continuation runs exactly once. */
  firstClickStartGameAd(next?: AdCallback): void {
    const go = once(next);
    if (!NativeManager.isNative || this.isClickStartGame) {
      go();
      return;
    }
    this.isClickStartGame = true;
    if (this.cfg.StartVideo !== 0) this.qtRewardVideo(null, go, go);
    else go();
  }

  /** A video is due on this count under a rule [switch, first count, skipped, chance]. */
  private isDue(rule: readonly number[], count: number, list: readonly number[]): boolean {
    return rule[0] !== 0 && count >= rule[1] && list.includes(count);
  }

  /** Result-screen ads: maybe a video on this count, then an interstitial `Cp[0]` s later. */
  resultViewAd(): void {
    const delay = this.cfg.Cp[0] * 1000;
    const interstitialAfter = once((extraMs: number) =>
      this.wall.once(delay + extraMs, this, () => this.showInterstitalAd(), { cover: false }),
    );
    if (!NativeManager.isNative || this.cfg.isStrict) {
      interstitialAfter(0);
      return;
    }
    this._resultViewCount++;
    const rule = this.cfg.OverVideo;
    if (
      this.isDue(rule, this._resultViewCount, this.cfg.overVideoIntervalArr) &&
      rule[3] >= Tools.randomInt(1, 100)
    ) {
      this.qtRewardVideo(
        null,
        () => interstitialAfter(1000),
        () => interstitialAfter(0),
      );
      return;
    }
    interstitialAfter(0);
  }

  /** Back-home ads: maybe a video on this count; the continuation runs exactly once, then an interstitial. */
  backHomeAd(next?: AdCallback): void {
    const go = once(next);
    if (!NativeManager.isNative || this.cfg.isStrict) {
      go();
      return;
    }
    this._backHomeCount++;
    const after = once((closed: boolean) => {
      go();
      // The interstitial comes after the continuation has run: 1 s after a watched video, else next frame.
      this.wall.once(closed ? 1000 : 1, this, () => this.showInterstitalAd(), { cover: false });
    });
    const rule = this.cfg.BackHPVideo;
    if (
      this.isDue(rule, this._backHomeCount, this.cfg.backVideoIntervalArr) &&
      rule[3] >= Tools.randomInt(1, 100)
    ) {
      this.qtRewardVideo(
        null,
        () => after(true),
        () => after(false),
      );
      return;
    }
    after(false);
  }

  /** The exchange shop opened: an interstitial every `shopInterval` s until it closes. */
  shopViewStartAd(): void {
    if (!NativeManager.isNative || !(this.cfg.shopInterval > 0)) return;
    this.wall.clear(this, this.onShopTick);
    this.wall.loop(this.cfg.shopInterval * 1000, this, this.onShopTick);
  }

  shopViewEndAd(): void {
    if (!NativeManager.isNative) return;
    this.wall.clear(this, this.onShopTick);
  }

  private onShopTick(): void {
    this.showInterstitalAd();
  }

  /**
   * The game is in front again: the timed video is armed afresh, and unless this is the return from
   * an ad (or strict mode is on) an interstitial is attempted.
   */
  onGameResume(): void {
    this.resumed(NativeManager.onGameResume());
  }

  private resumed(fromAd: boolean): void {
    this.intervalShowVideo();
    if (!fromAd && !this.cfg.isStrict) this.showInterstitalAd();
  }

  // ------------------------------------------------------------------ simulated banner

  /** Opens the simulated banner (one at a time; nothing while `fakebanner` is 0). */
  showFalseBanner(callback?: (() => void) | null): void {
    if (this._falseBannerActive || this.cfg.fakebanner === 0) return;
    this._falseBannerActive = true;
    this.bannerCallback = callback ?? null;
    const token = ++this.bannerToken;
    void FalseBanner.load().then(() => {
      // A close asked for while the scene loaded wins: the banner does not show.
      if (token !== this.bannerToken || !this._falseBannerActive) return;
      this.banner?.destroy();
      const b = new FalseBanner(FALSE_BANNER_SCENE);
      this.banner = b;
      const cb = this.bannerCallback;
      this.bannerCallback = null;
      b.show(cb);
    });
  }

  /** Closes the simulated banner; nothing when none is up or loading. */
  closeFlaseBanner(): void {
    if (!this._falseBannerActive) return;
    this._falseBannerActive = false;
    this.bannerToken++;
    const pending = this.bannerCallback;
    this.bannerCallback = null;
    this.eventMgr.emit(EVENT_CLOSE_FALSE_BANNER);
    // Closed before its scene was in: its close callback runs now.
    pending?.();
  }

  /** The banner left the stage (closed, or removed by someone else): it may open again. */
  onFalseBannerGone(b: FalseBanner): void {
    if (this.banner !== b) return;
    this.banner = null;
    this._falseBannerActive = false;
  }

  get isBannerShown(): boolean {
    return this._falseBannerActive;
  }

  /** The banner's reward: 1000 to 2000 gold, a toast, and the home view refreshed. */
  falseBannerRewardCallBack(): void {
    const n = Tools.randomInt(1000, 2000);
    PlayerData.addGoldValue(n);
    PlatformSdk.getInstannce().showToast("获得" + n + "金币");
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
  }
}
