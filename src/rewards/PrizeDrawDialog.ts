/**
 * The prize wheel: five weighted sectors, spun for a coupon or, with none left, for a rewarded
 * video (5 a calendar day).
 *
 * Rules it keeps:
 * - The pick is by weight: each sector in turn is drawn against the weight still left, so sector
 *   i wins with probability rate_i / total. Weights that are not
 *   positive numbers count as 0; when none is positive every sector is equally likely (one
 *   console line), so a spin always lands on a sector.
 * - A spin turns the wheel from 0 to 3600 + 360/n·(n − k) degrees in 3000 ms with a circular
 *   ease-in-out, which brings sector k under the pointer (sector k sits 360·k/n degrees clockwise
 *   of the pointer at rotation 0).
 * - A spin pays in one step with its charge: the coupon (or the day's video count) is taken and
 *   the won prize granted, a chest rolled and granted, before the wheel starts to turn; the end of
 *   the spin only shows the prize. Closing the wheel during a spin does not stop it.
 * - The video count is read again when the video's success arrives, so a wheel left open past
 *   midnight counts the new day. A video success pays one spin, however often it is reported;
 *   when the wheel has closed meanwhile, the prize is shown without the spin.
 * - A chest sector closes the wheel (its callback runs once) and opens the chest.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { AdKeys } from "../core/AdKeys.ts";
import type { PrizeDrawRow } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { PrizeType } from "../core/PrizeType.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Ease, getEngine, type Image, type Label, type UINode } from "../engine/index.ts";
import { isChestCode, rollAndGrantChest, showChestOpening } from "./ChestDialogs.ts";
import { GetRewardDialog } from "./GetRewardDialog.ts";
import { grantPrize } from "./PrizeGrant.ts";
import { RewardTimers } from "./RewardTimers.ts";
import { askInterstitial, lang, localPic, RewardDialog, sendOpenEvent, VideoGate } from "./RewardUi.ts";

export const SPIN_MS = 3000;
/** Zombie-mode item that a bomber sector adds to besides the reward dialog's own grant. */
const ZOMBIES_ITEM_ID_AIRCRAFT = 4;

let warnedWeights = false;

/** The index a spin lands on, by weight, with one draw of the engine's random source. */
export function pickSector(rates: readonly unknown[]): number {
  const w = rates.map((r) => (typeof r === "number" && Number.isFinite(r) && r > 0 ? r : 0));
  const n = w.length;
  if (n === 0) return -1;
  const random = getEngine().random;
  let total = w.reduce((a, b) => a + b, 0);
  if (total <= 0) {
    if (!warnedWeights) {
      warnedWeights = true;
      console.warn("prize wheel: no sector has a positive weight; every sector is equally likely");
    }
    return Math.min(n - 1, Math.floor(random.next() * n));
  }
  // A fresh draw per sector against what is left: sector i wins with probability w_i / total.
  for (let i = 0; i < n; i++) {
    if (random.next() * total < w[i]) return i;
    total -= w[i];
  }
  // Rounding at the very end of the range: the last sector that can win.
  for (let i = n - 1; i >= 0; i--) if (w[i] > 0) return i;
  return 0;
}

/** The wheel's rotation at the end of a spin that lands on sector k of n. */
export function spinEndRotation(k: number, n: number): number {
  return 3600 + (360 / n) * (n - k);
}

export class PrizeDrawDialog extends RewardDialog {
  /** No spin is running. */
  mIsCanDraw = true;
  readonly VIDEO_MAX_NUM = 5;
  readonly mPrizeConfig: PrizeDrawRow[];
  mVideoDrawInfo = RewardTimers.getVideoPrizeDrawInfo();
  /** The sector the last spin landed on (−1 before any). */
  lastPick = -1;
  private readonly video = new VideoGate();
  private readonly spinOwner = {};
  private wheel: UINode | null = null;

  constructor(onClose?: (() => void) | null) {
    super("sdk/PrizeDrawDialog", 101, "PrizeDrawDialog", onClose);
    this.mPrizeConfig = (GlobalData.prizeDrawConfig ?? []).filter((r) => r && typeof r === "object");
  }

  protected override onAwake(): void {
    super.onAwake();
    Utils.onEvent(this, GameConst.EVENT_REFRESH_PRIZE_DRAW, () => this.refresh());
    this.wheel = this.find("mNodePrizeContent");
    this.wheel?.children.forEach((sector, i) => {
      const row = this.mPrizeConfig[i];
      sector.visible = !!row;
      if (!row) return;
      const img = sector.getChildByName<Image>("imgPrize");
      if (img) img.skin = row.img ?? "";
      const lb = sector.getChildByName<Label>("lbNum");
      if (lb) {
        lb.leading = 5;
        lb.text = `${row.name ?? ""}x${row.num}`;
      }
    });
    this.refresh();
    GameSound.playShowDialog();
    sendOpenEvent(100008);
    GameUtils.clickEvent(this.find("mBtnFreeDraw"), this, this.onFreeDraw);
    GameUtils.clickEvent(this.find("mBtnVideoDraw"), this, this.onVideoDraw);
    GameUtils.clickEvent(this.find("mBtnClose"), this, () => this.closeDialog());
    askInterstitial();
    const content = this.find("mNodeContent");
    this.picture(content?.getChildByName("pic"), localPic("lbPrizeDraw.png"));
    const rules = content?.getChildByName("bg") ?? null;
    this.label("txt", lang(250), rules);
    this.label("txt1", lang(251), rules);
    this.label("txt2", lang(252), rules);
    const free = this.find("mBtnFreeDraw");
    this.picture(free?.getChildByName("pic"), localPic("icCoupons.png"));
    this.label("txt", lang(253), free);
    this.label("txt", lang(87), this.find("mBtnVideoDraw"));
    this.blinkLights();
    this.popIn();
  }

  /**
   * Labels and buttons: the coupon button while coupons are left, else the video button. While
   * the wheel turns the labels wait for its end, so a coupon won is not told before it lands.
   */
  refresh(): void {
    if (!this.mIsCanDraw) return;
    const free = this.find("mBtnFreeDraw");
    const video = this.find("mBtnVideoDraw");
    if (free) free.visible = false;
    if (video) video.visible = false;
    const coupons = RewardTimers.getPrizeDrawCouponsNum();
    const tip = this.find<Label>("mLbTip");
    if (coupons > 0) {
      if (tip) tip.text = `${lang(151)}${coupons}`;
      if (free) free.visible = true;
    } else {
      this.mVideoDrawInfo = RewardTimers.getVideoPrizeDrawInfo();
      if (tip) tip.text = `${lang(152)}${this.mVideoDrawInfo.count}/${this.VIDEO_MAX_NUM}`;
      if (video) video.visible = true;
    }
  }

  onFreeDraw(): void {
    if (!this.mIsCanDraw || this.isClosed) return;
    if (RewardTimers.getPrizeDrawCouponsNum() <= 0) {
      PlatformSdk.getInstannce().showToast(lang(153));
      return;
    }
    RewardTimers.addPrizeDrawCouponsNum(-1);
    this.refresh();
    this.starDrawPrize(-1);
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
  }

  onVideoDraw(): void {
    if (!this.mIsCanDraw || this.isClosed) return;
    if (RewardTimers.getVideoPrizeDrawInfo().count >= this.VIDEO_MAX_NUM) {
      PlatformSdk.getInstannce().showToast(lang(154));
      return;
    }
    this.video.ask(AdKeys.VIDEO_SHOW_KEY_PRIZE, () => {
      const info = RewardTimers.getVideoPrizeDrawInfo();
      RewardTimers.setVideoPrizeDrawInfo({ time: getEngine().wallClock.now(), count: info.count + 1 });
      this.starDrawPrize(-1);
      this.refresh();
    });
  }

  /** Spins to sector `index` (−1: a weighted pick); the prize is granted before the wheel turns. */
  starDrawPrize(index: number): void {
    if (!this.mIsCanDraw) return;
    const n = this.mPrizeConfig.length;
    const k = index >= 0 && index < n ? index : pickSector(this.mPrizeConfig.map((r) => r.rate));
    const row = this.mPrizeConfig[k];
    if (!row) return;
    this.lastPick = k;
    this.mIsCanDraw = false;
    const shown = this.payOut(row);
    if (!this.wheel || !this.onStage) {
      this.mIsCanDraw = true;
      this.reveal(row, shown);
      return;
    }
    const wheel = this.wheel;
    wheel.rotation = 0;
    getEngine().tween.to(wheel, { rotation: spinEndRotation(k, n) }, SPIN_MS, {
      ease: Ease.circInOut,
      owner: this.spinOwner,
      cover: true,
      onComplete: () => {
        this.mIsCanDraw = true;
        this.refresh();
        this.reveal(row, shown);
      },
    });
  }

  /** Grants a sector's prize now; answers what the end of the spin shows. */
  private payOut(row: PrizeDrawRow): PrizeRecord[] {
    if (isChestCode(row.type)) return rollAndGrantChest(row.type);
    const prize: PrizeRecord = { type: row.type, num: row.num };
    if (row.type === PrizeType.TYPE_PRIZE_BOMBER)
      PlayerData.addUpgradeZombieItemsNumById(ZOMBIES_ITEM_ID_AIRCRAFT, row.num);
    grantPrize(prize);
    return [prize];
  }

  private reveal(row: PrizeDrawRow, shown: PrizeRecord[]): void {
    if (isChestCode(row.type)) {
      this.closeDialog();
      showChestOpening(row.type, shown);
      return;
    }
    gameStage().addChild(
      new GetRewardDialog(shown, null, true, AdKeys.VIDEO_SHOW_KEY_PRIZE_DOUBLE, { granted: true }),
    );
  }

  /** The rim's bulbs blink in turn, faster while the wheel spins. */
  private blinkLights(): void {
    const a = this.findOptional("imgLightsA");
    const b = this.findOptional("imgLightsB");
    if (!a || !b) return;
    let on = false;
    let wait = 0;
    getEngine().systemTimer.loop(60, this, () => {
      wait += 60;
      if (wait < (this.mIsCanDraw ? 420 : 120)) return;
      wait = 0;
      on = !on;
      a.visible = on;
      b.visible = !on;
    });
  }
}
