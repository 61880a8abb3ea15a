/**
 * The bridge to the native ad shell: the app that runs the game in a native runtime and carries an
 * ad SDK. It exists only when the host injects the runtime (`globalThis.nativeRuntime`, or
 * `NativeManager.runtime` in tests); everywhere else `isNative` is false and the ad layer runs on
 * the default platform.
 *
 * Calls to the shell: an object of the native class "demo.JSBridge", one method and one text
 * argument each: "initSDK" (the app key), "showRewardVideoAd", "showFullScreenVideo",
 * "showInterstitalAd" (the position id). Messages from the shell reach `onMessage` (the global
 * handler `natvieCallJs` that the ad orchestrator installs): `{ event, data }`, where `data` is a
 * JSON text with `status`/`msg` for "initSDK" and `type` ("onAdShow", "onAdShowFailed",
 * "onAdClick", "onAdClose", "onAdClickSkip", "onAdReward") for the three kinds of ad.
 *
 * The rules it keeps:
 * - One request slot per kind. A rewarded request ends exactly once: at "onAdClose" (the skip
 *   callback when a skip was reported, else the reward callback when a reward was, then the close
 *   callback) or at "onAdShowFailed" (the full-screen fallback when asked for, then the failure
 *   callback). The slot is emptied before any callback runs, so a repeated or stray message finds
 *   nothing to pay.
 * - While a rewarded request is in flight a second one is refused (its failure callback runs); the
 *   second can never take over the callbacks of the first.
 * - A rewarded request that cannot be sent (no shell, no bridge, an empty position) fails at once
 *   through its failure callback, so a caller waiting on it goes on. Full-screen videos and
 *   interstitials that cannot be sent do nothing.
 * - `isCallAd`: an ad is on show. It blocks full-screen videos and interstitials (not rewarded
 *   videos) and falls when the ad closes or fails to show, and when the game comes to the front.
 *   Apart from it the bridge remembers whether any ad went to the shell since the game last came to
 *   the front, which tells the orchestrator whether a return is the return from an ad.
 * - If the game comes to the front and the shell still has not closed a rewarded video 3 s later,
 *   the request counts as failed.
 * - Malformed messages (not an object, no event name, `data` that is not a JSON object, no `type`)
 *   are written to the console and ignored. A callback that throws is reported and does not stop
 *   the rest of the handling.
 */
import { getEngine, hasEngine } from "../engine/index.ts";
import { AdConfigManager } from "./AdConfigManager.ts";
import { WallTimer } from "./WallTimer.ts";

export type AdCallback = (() => void) | null | undefined;

/** An object of a native class: one method name, one text argument. */
export interface NativeBridgeObject {
  call(method: string, arg: string): void;
}

/** What the native runtime offers the game. */
export interface NativeRuntime {
  /** The runtime's configuration object; `os` names the operating system ("android"). */
  readonly config: { readonly os?: unknown } | null | undefined;
  /** Makes an object of a native class by its name; null when the class is unknown. */
  newObject(className: string): NativeBridgeObject | null;
}

/** A message from the shell. */
export interface ShellMessage {
  event: string;
  data?: unknown;
}

export const NATIVE_RUNTIME_GLOBAL = "nativeRuntime";
export const NATIVE_HANDLER_GLOBAL = "natvieCallJs";
export const BRIDGE_CLASS = "demo.JSBridge";
export const ANDROID = "android";
/** How long after a return to the front an unclosed rewarded video is given up. */
export const STALE_VIDEO_MS = 3000;

/** What the bridge reports to the orchestrator. */
export interface NativeHooks {
  initDone(): void;
  initFailed(): void;
  /** The game is in front again; `fromAd` when an ad went to the shell since the last return. */
  gameResumed(fromAd: boolean): void;
  /** The full-screen fallback of a rewarded video that could not show. */
  fullScreenFallback(reward: AdCallback, close: AdCallback): void;
}

interface RewardedRequest {
  reward: AdCallback;
  close: AdCallback;
  fail: AdCallback;
  skip: AdCallback;
  isQt: boolean;
  isReward: boolean;
  isSkip: boolean;
}

interface FullScreenRequest {
  reward: AdCallback;
  close: AdCallback;
  rewarded: boolean;
}

function runCallback(fn: AdCallback, what: string): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    console.error(`ads: the ${what} callback failed`, e);
  }
}

/** `data` of a message as an object: parsed from its JSON text; null when it is not one. */
function readData(data: unknown): Record<string, unknown> | null {
  let v = data;
  if (typeof v === "string") {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function adType(data: unknown, event: string): string | null {
  const d = readData(data);
  const type = d?.type;
  if (typeof type !== "string") {
    console.warn(`ads: a "${event}" message without a usable type is ignored`);
    return null;
  }
  return type;
}

export class NativeManager {
  /** The runtime the host injected; `undefined` reads `globalThis.nativeRuntime`. */
  static runtime: NativeRuntime | null | undefined = undefined;
  static hooks: NativeHooks | null = null;
  static os = "";
  static bridge: NativeBridgeObject | null = null;
  /** An ad is on show (blocks full-screen videos and interstitials). */
  static isCallAd = false;
  /** An ad went to the shell since the game last came to the front. */
  static adSinceResume = false;
  private static rewarded: RewardedRequest | null = null;
  private static fullScreen: FullScreenRequest | null = null;

  /** Back to no shell and empty slots (tests). */
  static reset(): void {
    if (hasEngine()) NativeManager.timer().clearAll(NativeManager);
    NativeManager.runtime = undefined;
    NativeManager.hooks = null;
    NativeManager.os = "";
    NativeManager.bridge = null;
    NativeManager.isCallAd = false;
    NativeManager.adSinceResume = false;
    NativeManager.rewarded = null;
    NativeManager.fullScreen = null;
  }

  static getRuntime(): NativeRuntime | null {
    if (NativeManager.runtime !== undefined) return NativeManager.runtime;
    const g = (globalThis as Record<string, unknown>)[NATIVE_RUNTIME_GLOBAL] as NativeRuntime | undefined;
    return g && typeof g === "object" && typeof g.newObject === "function" ? g : null;
  }

  /** The game runs inside the native shell: the runtime reports an operating system name. */
  static get isNative(): boolean {
    const os = NativeManager.getRuntime()?.config?.os;
    return typeof os === "string" && os.trim() !== "";
  }

  /** A rewarded video is in flight. */
  static get isRewardedInFlight(): boolean {
    return NativeManager.rewarded !== null;
  }

  /**
   * Starts the shell's ad SDK (Android with an app key only). True when the request went out; the
   * answer comes as an "initSDK" message.
   */
  static initSDK(): boolean {
    const rt = NativeManager.getRuntime();
    const os = rt?.config?.os;
    NativeManager.os = typeof os === "string" ? os : "";
    if (NativeManager.os.trim().toLowerCase() !== ANDROID) {
      console.log("非 android 平台");
      return false;
    }
    const key = AdConfigManager.Instance.app_key;
    if (!key) {
      console.warn("ads: no app key is configured; the native ad SDK is not started");
      return false;
    }
    try {
      NativeManager.bridge ??= rt?.newObject(BRIDGE_CLASS) ?? null;
    } catch (e) {
      console.error(`ads: the native class ${BRIDGE_CLASS} could not be made`, e);
    }
    return NativeManager.send("initSDK", key);
  }

  /** Dispatches one message of the shell. */
  static onMessage(raw: unknown): void {
    let msg = raw;
    if (typeof msg === "string") {
      try {
        msg = JSON.parse(msg);
      } catch {
        console.warn("ads: a message of the shell that is not JSON is ignored");
        return;
      }
    }
    if (!msg || typeof msg !== "object" || typeof (msg as ShellMessage).event !== "string") {
      console.warn("ads: a message of the shell without an event name is ignored");
      return;
    }
    const { event, data } = msg as ShellMessage;
    console.info(`natvieCallJs ${JSON.stringify(msg)}`);
    switch (event) {
      case "onGameResume": {
        const fromAd = NativeManager.onGameResume();
        NativeManager.hooks?.gameResumed(fromAd);
        break;
      }
      case "initSDK":
        NativeManager.callbackInitSDK(data);
        break;
      case "showRewardVideoAd":
        NativeManager.callbackRewardVideoAd(data);
        break;
      case "showFullScreenVideo":
        NativeManager.callbackFullScreenVideo(data);
        break;
      case "showInterstitalAd":
        NativeManager.callbackInterstitalAd(data);
        break;
      default:
        console.log(`event: ${event}`);
    }
  }

  static callbackInitSDK(data: unknown): void {
    const d = readData(data);
    const status = d?.status;
    if (status === 0 || status === "0") {
      NativeManager.hooks?.initDone();
      return;
    }
    console.warn(`SDK初始化失败----errorCode: ${String(status)}  errorMsg: ${String(d?.msg)}`);
    NativeManager.hooks?.initFailed();
  }

  /** A rewarded video; `isQt` asks for a full-screen video when it cannot show. */
  static showRewardVideoAd(
    reward?: AdCallback,
    close?: AdCallback,
    isQt = false,
    fail?: AdCallback,
    skip?: AdCallback,
  ): void {
    const req: RewardedRequest = { reward, close, fail, skip, isQt, isReward: false, isSkip: false };
    if (NativeManager.rewarded) {
      console.warn("ads: a rewarded video is already on show; this request fails");
      runCallback(fail, "failure");
      return;
    }
    const pos = AdConfigManager.Instance.rewardVideoPos;
    if (!NativeManager.isNative || !pos) {
      console.warn("ads: the rewarded video cannot be asked for (no shell or no position); it fails");
      NativeManager.failRewarded(req);
      return;
    }
    NativeManager.rewarded = req;
    if (!NativeManager.send("showRewardVideoAd", pos)) {
      NativeManager.rewarded = null;
      NativeManager.failRewarded(req);
    }
  }

  static callbackRewardVideoAd(data: unknown): void {
    const type = adType(data, "showRewardVideoAd");
    if (!type) return;
    const req = NativeManager.rewarded;
    if (!req) {
      if (type === "onAdClose" || type === "onAdReward" || type === "onAdShowFailed")
        console.warn(`ads: "${type}" for a rewarded video that is not in flight is ignored`);
      return;
    }
    switch (type) {
      case "onAdShowFailed":
        NativeManager.rewarded = null;
        NativeManager.isCallAd = false;
        NativeManager.failRewarded(req);
        break;
      case "onAdClickSkip":
        req.isSkip = true;
        break;
      case "onAdReward":
        req.isReward = true;
        break;
      case "onAdClose":
        NativeManager.rewarded = null;
        NativeManager.isCallAd = false;
        if (req.isSkip) runCallback(req.skip, "skip");
        else if (req.isReward) runCallback(req.reward, "reward");
        runCallback(req.close, "close");
        break;
      default:
        console.log(`showRewardVideoAd: ${type}`);
    }
  }

  static showFullScreenVideo(reward?: AdCallback, close?: AdCallback): void {
    const pos = AdConfigManager.Instance.fullScreenVideoPos;
    if (!NativeManager.isNative || !pos) return;
    if (NativeManager.isCallAd) {
      console.log("isCallAd 为true 不调用广告");
      return;
    }
    const req: FullScreenRequest = { reward, close, rewarded: false };
    NativeManager.fullScreen = req;
    if (!NativeManager.send("showFullScreenVideo", pos) && NativeManager.fullScreen === req)
      NativeManager.fullScreen = null;
  }

  static callbackFullScreenVideo(data: unknown): void {
    const type = adType(data, "showFullScreenVideo");
    if (!type) return;
    const req = NativeManager.fullScreen;
    if (type === "onAdReward") {
      if (req && !req.rewarded) {
        req.rewarded = true;
        runCallback(req.reward, "reward");
      }
    } else if (type === "onAdClose") {
      NativeManager.fullScreen = null;
      NativeManager.isCallAd = false;
      if (req) runCallback(req.close, "close");
    } else if (type === "onAdShowFailed") {
      // A full-screen video that cannot show pays nothing and closes nothing.
      NativeManager.fullScreen = null;
      NativeManager.isCallAd = false;
      console.log(`showFullScreenVideo: ${type}`);
    } else console.log(`showFullScreenVideo: ${type}`);
  }

  static showInterstitalAd(): void {
    const pos = AdConfigManager.Instance.interstitialPos;
    if (!NativeManager.isNative || !pos) return;
    if (NativeManager.isCallAd) {
      console.log("isCallAd 为true 则不调用广告");
      return;
    }
    NativeManager.send("showInterstitalAd", pos);
  }

  static callbackInterstitalAd(data: unknown): void {
    const type = adType(data, "showInterstitalAd");
    if (!type) return;
    if (type === "onAdClose" || type === "onAdShowFailed") NativeManager.isCallAd = false;
    console.log(`showInterstitalAd: ${type}`);
  }

  /**
   * The game is in front again. Returns whether an ad went to the shell since the last return (then
   * this return is the return from that ad) and starts afresh.
   */
  static onGameResume(): boolean {
    const fromAd = NativeManager.adSinceResume;
    NativeManager.adSinceResume = false;
    NativeManager.isCallAd = false;
    const req = NativeManager.rewarded;
    if (req) {
      NativeManager.timer().once(STALE_VIDEO_MS, NativeManager, () => {
        if (NativeManager.rewarded !== req) return;
        console.warn("ads: the shell never closed the rewarded video; it counts as failed");
        NativeManager.rewarded = null;
        NativeManager.failRewarded(req);
      });
    }
    return fromAd;
  }

  private static failRewarded(req: RewardedRequest): void {
    if (req.isQt) NativeManager.hooks?.fullScreenFallback(req.reward, req.close);
    runCallback(req.fail, "failure");
  }

  /** One call to the shell; false when there is no bridge or the call threw. */
  private static send(method: string, arg: string): boolean {
    const b = NativeManager.bridge;
    if (!b) {
      console.warn(`ads: no bridge to the shell; "${method}" is not sent`);
      return false;
    }
    if (method !== "initSDK") {
      NativeManager.isCallAd = true;
      NativeManager.adSinceResume = true;
    }
    try {
      b.call(method, arg);
      return true;
    } catch (e) {
      console.error(`ads: the shell refused "${method}"`, e);
      if (method !== "initSDK") NativeManager.isCallAd = false;
      return false;
    }
  }

  private static timer(): WallTimer {
    return WallTimer.of(getEngine());
  }
}
