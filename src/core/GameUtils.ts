/**
 * Shared game utilities: the click binding with its press animation and click sound, the pulse
 * of a highlighted item, the start popups, the trial-video flag, the fight play count, the
 * analytics call and the ad hooks.
 *
 * The start popups are opened through openers that the reward screens register by name
 * ("offline", "prizeDraw", "signIn", "limited"); a name without an opener is passed over. The
 * time away is measured from the last exit stamp ("last_exit_time"), never below 0 (a clock set
 * back adds nothing); the stamp is renewed every 60 s of play and when the game goes to the
 * background, so time spent playing never counts as time away.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { getEngine } from "../engine/index.ts";
import { bindPressAnimation, Ev, type UINode } from "../engine/ui/index.ts";
import { RewardTimers } from "../rewards/RewardTimers.ts";
import { AdKeys } from "./AdKeys.ts";
import { GameSound } from "./GameSound.ts";
import { getDataLastTime, mergeFunction } from "./GameUtilsFunctions.ts";
import { GlobalData } from "./GlobalData.ts";
import { PlayerData } from "./PlayerData.ts";
import { RemoteSwitch } from "./RemoteSwitch.ts";
import { StorageUtils } from "./StorageUtils.ts";
import { Utils } from "./Utils.ts";

export type PopupOpener = (onClose: () => void) => void;

export interface AnalyticsParams {
  str1?: unknown;
  str2?: unknown;
  lv?: number;
  costTime?: number;
  result?: unknown;
  extra?: unknown;
  extra2?: unknown;
}

const KEY_LAST_EXIT = "last_exit_time";
const KEY_OFFLINE = "offline_time";
const KEY_FIGHT_COUNT = "fight_model_play_count";
const AWAY_FOR_POPUPS = 1800000;
/** How often the last exit time is renewed while the game runs. */
const EXIT_STAMP_MS = 60000;

/** The start popups' tests read the reward timers. */
function defaultPopupChecks(): { isSignIn: () => boolean; isLimitedNew: () => boolean } {
  return {
    isSignIn: () => RewardTimers.isSignIn(),
    isLimitedNew: () => RewardTimers.getLimitedTimeRewardInfo().isNew,
  };
}

export class GameUtils {
  static readonly EVENT_HALL = 0;
  static readonly EVENT_CHAPTER = 1;
  static readonly EVENT_SETTLEMENT = 2;
  static readonly EVENT_CHAPTER_EXTRA = 10002;
  static readonly EVENT_ID_DESKTOP_CLICK = 10020;
  static readonly EVENT_ID_CLICK_NATIVE_AD = 10021;
  static readonly EVENT_ID_GUIDE = 10022;
  static readonly EVENT_ID_LOAD_SUBPACKAGE = 10023;

  /** The queue of start popups. */
  static showStartViewArr: string[] = ["bottomAd"];
  /** Time away measured at this start, in ms. */
  static offlineTime = 0;
  /** Set by a trial offer's rewarded video; the forced video waits for it. Every battle tear-down clears it. */
  static isVideoTrySkin = false;
  /** Openers of the start popups, by name. */
  static popupOpeners: Record<string, PopupOpener> = {};
  /** Whether today's sign-in is claimed, and whether the limited-time gift is still new. */
  static popupChecks = defaultPopupChecks();
  /** Analytics events are sent nowhere; a development screen may listen here. */
  static analyticsListener: ((kind: number, id: unknown, params?: AnalyticsParams) => void) | null = null;

  /**
   * Binds a node's click: the handler runs with the caller as its object and the argument list
   * itself as its one argument, then the click sound plays (unless `noSound`). Binding again
   * replaces the reaction. Unless `noPress`, the node gets the press animation.
   */
  static clickEvent<C, A>(
    node: UINode | null | undefined,
    caller: C,
    handler: (this: C, args: A) => void,
    args: A = null as A,
    noPress = false,
    noSound = false,
  ): void {
    if (!node || node.destroyed) return;
    if (!noPress) GameUtils.clickAni(node);
    const reaction = noSound
      ? () => handler.call(caller, args)
      : mergeFunction(() => GameSound.playClick(), handler, caller, args);
    node.off(Ev.CLICK);
    if (reaction) node.on(Ev.CLICK, caller, reaction);
  }

  /** The press animation: shrink on press, grow back on release or after 500 ms of real time. */
  static clickAni(node: UINode): void {
    bindPressAnimation(node, { scale: 0.9, downMs: 20, holdMs: 500, upMs: 20 });
  }

  /** An endless pulse (to `scale`, wait, to 0.9, again) until someone stops the node's tweens. */
  static scaleNode(node: UINode, scale = 1.1): void {
    const tw = getEngine().uiTween;
    tw.clearAll(node);
    const grow = (): void => {
      if (node.destroyed) return;
      tw.to(node, { scaleX: scale, scaleY: scale }, 300, {
        cover: true,
        onComplete: () =>
          tw.to(node, { scaleX: 0.9, scaleY: 0.9 }, 300, { delay: 1000, cover: true, onComplete: grow }),
      });
    };
    grow();
  }

  // ---- Reward timers and counters (kept by `RewardTimers`) ----
  static getLastExitTime = RewardTimers.getLastExitTime;
  static setLasExitTime = RewardTimers.setLasExitTime;
  static getOfflineTime = RewardTimers.getOfflineTime;
  static setOfflineTime = RewardTimers.setOfflineTime;
  static addOfflineTime = RewardTimers.addOfflineTime;
  static getPrizeDrawCouponsNum = RewardTimers.getPrizeDrawCouponsNum;
  static addPrizeDrawCouponsNum = RewardTimers.addPrizeDrawCouponsNum;
  static receivePrizeDrawCoupons = RewardTimers.receivePrizeDrawCoupons;
  static getLastReceivePrizeDrawCoupons = RewardTimers.getLastReceivePrizeDrawCoupons;
  static setLastReceivePrizeDrawCoupons = RewardTimers.setLastReceivePrizeDrawCoupons;
  static getVideoPrizeDrawInfo = RewardTimers.getVideoPrizeDrawInfo;
  static setVideoPrizeDrawInfo = RewardTimers.setVideoPrizeDrawInfo;
  static getSignInInfo = RewardTimers.getSignInInfo;
  static isSignIn = RewardTimers.isSignIn;
  static setReceiveAirdropChest = RewardTimers.setReceiveAirdropChest;
  static getAirdropChestTime = RewardTimers.getAirdropChestTime;
  static getFreeGoldInfo = RewardTimers.getFreeGoldInfo;
  static setFreeGoldInfo = RewardTimers.setFreeGoldInfo;
  static freeGoldRefreshTime = RewardTimers.freeGoldRefreshTime;
  static getLimitedTimeRewardInfo = RewardTimers.getLimitedTimeRewardInfo;
  static setLimitedTimeRewardInfo = RewardTimers.setLimitedTimeRewardInfo;
  static limitedTimeRewardfreshTime = RewardTimers.limitedTimeRewardfreshTime;

  /** The stored date of a daily record ("<key>_Time"). */
  static getDataLastTime = getDataLastTime;

  /** Measures the time away, queues the start popups after 30 minutes, and stamps the exit time. */
  static init(): void {
    const e = getEngine();
    const last = StorageUtils.getInt(KEY_LAST_EXIT, 0);
    const now = e.wallClock.now();
    if (last === 0) {
      GameUtils.offlineTime = 0;
      StorageUtils.setInt(KEY_OFFLINE, 0);
    } else {
      // A clock set backwards gives no negative time away.
      GameUtils.offlineTime = Math.max(0, now - last);
      StorageUtils.setInt(KEY_OFFLINE, StorageUtils.getInt(KEY_OFFLINE, 0) + GameUtils.offlineTime);
      if (GameUtils.offlineTime >= AWAY_FOR_POPUPS) {
        const q = GameUtils.showStartViewArr;
        q.push("offline", "prizeDraw");
        if (!GameUtils.popupChecks.isSignIn()) q.push("signIn");
        if (GameUtils.popupChecks.isLimitedNew()) q.push("limited");
        Utils.shuffleArr(q);
        q.push("interAd");
      }
    }
    StorageUtils.setInt(KEY_LAST_EXIT, now);
    // The stamp is renewed while the game runs (and when it goes to the background), so the next
    // start measures the time away from when the player left, not from this start.
    e.systemTimer.loop(EXIT_STAMP_MS, GameUtils, GameUtils.stampExit);
  }

  /** Stores now as the last exit time (not while the game is in the background: that is time away). */
  static stampExit(): void {
    const e = getEngine();
    if (e.host.isHidden) return;
    StorageUtils.setInt(KEY_LAST_EXIT, e.wallClock.now());
  }

  /** Opens the popup at `index` of the queue and the next one when it closes. */
  static showStarView(index: number, queue: string[]): void {
    if (index >= queue.length) return;
    const next = (): void => GameUtils.showStarView(index + 1, queue);
    const name = queue[index];
    if (name === "interAd") {
      PlatformSdk.getInstannce().showInterstitialAd();
      next();
      return;
    }
    const open = GameUtils.popupOpeners[name];
    if (open) open(next);
    else next();
  }

  /** The start ad hook: nothing on this platform. */
  static showStarAd(): void {}
  /** The result screens' interstitial hook: nothing on this platform. */
  static showResultInterstitialAd(): void {}

  /** Foreground and background notices: going to the background stamps the exit time. */
  static onShow(): void {}
  static onHide(): void {
    const e = getEngine();
    StorageUtils.setInt(KEY_LAST_EXIT, e.wallClock.now());
  }

  static getFightModelPlayCount(): number {
    return PlayerData.getFightModelPlayCount();
  }

  static addFightModelPlayCount(): void {
    StorageUtils.setInt(KEY_FIGHT_COUNT, PlayerData.getFightModelPlayCount() + 1);
  }

  /** Reports an analytics event; nothing is sent anywhere in this build. */
  static aldSendEvent(kind: number, id: unknown, params?: AnalyticsParams): void {
    GameUtils.analyticsListener?.(kind, id, params);
  }

  /** The forced rewarded video at a battle's start, only when the remote switches ask for it. */
  static forceGameVideo(): void {
    if (!RemoteSwitch.isOfficial || !RemoteSwitch.openShipin || GameUtils.isVideoTrySkin) return;
    const [first, every] = RemoteSwitch.shipinConfig;
    if ((RemoteSwitch.playCount - first) % (every + 1) !== 0) return;
    PlatformSdk.getInstannce().showRewardedVideoAd(AdKeys.VIDEO_SHOW_KEY_FORCE_VIDEO);
  }

  /** Start values (tests). */
  static reset(): void {
    GameUtils.showStartViewArr = ["bottomAd"];
    GameUtils.offlineTime = 0;
    GameUtils.isVideoTrySkin = false;
    GameUtils.popupOpeners = {};
    GameUtils.popupChecks = defaultPopupChecks();
    GameUtils.analyticsListener = null;
  }
}

GlobalData.onResetData(() => {
  GameUtils.isVideoTrySkin = false;
});
