/**
 * The three rewards that pay on time: offline income, the novice gift and free gold.
 *
 * Rules they keep:
 * - Offline income pays the gathered offline time up to `maxTime` hours: whole periods of
 *   `…ByMinuteSpeed` minutes times `…ByMinuteValue`. Receive lists only amounts above 0, is
 *   disabled when both are 0, and sets the gathered time to 0; Close keeps it. A table value that
 *   is not a positive number pays nothing for its currency (one console line).
 * - The novice gift is paid by one video ("novice"), once: the success checks that the gift is
 *   still open before paying, so a success reported twice pays once. Its 30 s countdown only shows.
 *   After the reward the won-suit card opens; the chain of start popups goes on when that card
 *   closes (a Close of the gift itself goes on at once).
 * - Free gold pays 30000 for each of the first three claims and 50000 from the fourth, once every
 *   5 minutes; a video success checks the cooldown again before paying.
 */
import { AdKeys } from "../core/AdKeys.ts";
import type { OfflineRewardsConfig } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PrizeType } from "../core/PrizeType.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine, type Image, type Label } from "../engine/index.ts";
import { GoToUseSkinDialog } from "./ChestDialogs.ts";
import { GetRewardDialog } from "./GetRewardDialog.ts";
import { RewardTimers } from "./RewardTimers.ts";
import { askInterstitial, lang, localPic, RewardDialog, sendOpenEvent, VideoGate } from "./RewardUi.ts";

const HOUR_MS = 3600000;
const MINUTE_MS = 60000;
/** The gift's countdown, for show only. */
export const GIFT_COUNTDOWN_MS = 30000;
export const FREE_GOLD_FIRST = 30000;
export const FREE_GOLD_LATER = 50000;

function positive(v: unknown, what: string): number {
  if (typeof v === "number" && Number.isFinite(v) && v > 0) return v;
  console.warn(`offline income: ${what} is ${String(v)}; that currency pays nothing`);
  return 0;
}

/** What an offline time pays with a table: capped, in whole periods. */
export function offlineIncome(
  ms: number,
  cfg: OfflineRewardsConfig,
): { gold: number; gems: number; capMs: number } {
  const hours = positive(cfg?.maxTime, "maxTime");
  const capMs = hours * HOUR_MS;
  const t = Math.min(Math.max(0, ms), capMs);
  const pay = (speed: unknown, value: unknown, what: string): number => {
    const s = positive(speed, `${what}ByMinuteSpeed`);
    const v = positive(value, `${what}ByMinuteValue`);
    return s && v ? Math.floor(t / (MINUTE_MS * s)) * v : 0;
  };
  return {
    gold: pay(cfg?.goldByMinuteSpeed, cfg?.goldByMinuteValue, "gold"),
    gems: pay(cfg?.gemsByMinuteSpeed, cfg?.gemsByMinuteValue, "gems"),
    capMs,
  };
}

/** A rate label: what an hour pays ("3600/H"). */
function perHour(speed: unknown, value: unknown): string {
  const s = typeof speed === "number" && speed > 0 ? speed : 0;
  const v = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return `${s ? Math.floor((60 / s) * v) : 0}/H`;
}

export class OfflineRewardsDialog extends RewardDialog {
  mGoldValue = 0;
  mGemsValue = 0;

  constructor(onClose?: (() => void) | null) {
    super("sdk/OfflineRewardsDialog", 101, "OfflineRewardsDialog", onClose);
    this.showsBanner = false;
  }

  protected override onAwake(): void {
    super.onAwake();
    const cfg = GlobalData.offlineRewardsConfg;
    const pay = offlineIncome(RewardTimers.getOfflineTime(), cfg);
    this.mGoldValue = pay.gold;
    this.mGemsValue = pay.gems;
    this.label("mLbGoldSpeed", perHour(cfg?.goldByMinuteSpeed, cfg?.goldByMinuteValue));
    this.label("mLbGemsSpeed", perHour(cfg?.gemsByMinuteSpeed, cfg?.gemsByMinuteValue));
    this.label("mLbGoldValue", String(this.mGoldValue));
    this.label("mLbGemValue", String(this.mGemsValue));
    this.label("mLbTip", lang(150).replace("%s", String(cfg?.maxTime ?? 0)));
    const receive = this.find("mBtnReceive");
    if (receive) receive.disabled = this.mGoldValue <= 0 && this.mGemsValue <= 0;
    GameSound.playShowDialog();
    sendOpenEvent(100007);
    GameUtils.clickEvent(receive, this, this.onReceive, null, false, true);
    GameUtils.clickEvent(this.find("mBtnClose"), this, () => this.closeDialog(), null, false, true);
    askInterstitial();
    this.picture(
      this.find("mNodeContent")?.getChildByName("pic")?.getChildByName("pic"),
      localPic("lbOfflineRewards.png"),
    );
    this.picture(receive, localPic("btnReceive4.png"));
    this.popIn();
  }

  onReceive(): void {
    if (this.isClosed) return;
    const list: PrizeRecord[] = [];
    if (this.mGoldValue > 0) list.push({ type: PrizeType.TYPE_PRIZE_GOLD, num: this.mGoldValue });
    if (this.mGemsValue > 0) list.push({ type: PrizeType.TYPE_PRIZE_GEMS, num: this.mGemsValue });
    if (list.length === 0) return;
    RewardTimers.setOfflineTime(0);
    gameStage().addChild(new GetRewardDialog(list, null, true, AdKeys.VIDEO_SHOW_KEY_OFFLINE));
    this.closeDialog();
  }
}

export class LimitedTimeRewardDialog extends RewardDialog {
  mLimitedTimeRewardInfo = RewardTimers.getLimitedTimeRewardInfo();
  readonly mPrizeKey = "new";
  private readonly video = new VideoGate();
  private msLeft = GIFT_COUNTDOWN_MS;
  private readonly chainCallback: (() => void) | null;

  constructor(onClose?: (() => void) | null) {
    super("game/LimitedTimeRewardDialog", 101, "LimitedTimeRewardDialog", onClose);
    this.chainCallback = onClose ?? null;
  }

  /** The gift's prize list. */
  get prizes(): PrizeRecord[] {
    const list = (GlobalData.limitedTimeRewardConfig as unknown as Record<string, PrizeRecord[]>)?.[
      this.mPrizeKey
    ];
    return Array.isArray(list) ? list : [];
  }

  protected override onAwake(): void {
    super.onAwake();
    this.picture(this.find("mImgTitle"), localPic("lbNoviceGift.png"));
    const cells = this.find("mNodePrizeContent")?.children ?? [];
    const list = this.prizes;
    cells.forEach((cell, i) => {
      const row = list[i];
      cell.visible = !!row;
      if (!row) return;
      const icon = cell.findByName<Image>("imgIcon");
      if (icon) icon.skin = row.img ?? "";
      this.label("lbName", row.name ?? "", cell);
      this.label("lbNum", `x${row.num}`, cell);
    });
    this.label("mLbTImeTip", lang(62));
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
    GameUtils.clickEvent(this.find("mBtnVideo"), this, this.onReceive);
    GameUtils.clickEvent(this.find("mBtnClose"), this, () => this.closeDialog());
    sendOpenEvent(100004);
    askInterstitial();
    this.label(
      "txt",
      lang(195).replace(/\\n/g, "\n"),
      this.find("mNodeContent")?.getChildByName("pic") ?? null,
    );
    this.label("txt", lang(196), this.find("mBtnVideo"));
    GameSound.playShowDialog();
    this.popIn();
  }

  private tick(): void {
    const node = this.find("mNodeTime");
    this.label("mLbTime", Utils.formatDuration(this.msLeft));
    if (this.msLeft <= 0) {
      if (node) node.visible = false;
      getEngine().timer.clear(this, this.tick);
      return;
    }
    if (node) node.visible = true;
    this.msLeft -= 1000;
  }

  onReceive(): void {
    if (this.isClosed) return;
    this.video.ask(AdKeys.VIDEO_SHOW_KEY_NOVICE_GIFT, () => this.pay());
  }

  private pay(): void {
    const info = RewardTimers.getLimitedTimeRewardInfo();
    if (!info.isNew) {
      console.warn("gift: the novice gift was taken already; nothing paid");
      this.closeDialog();
      return;
    }
    const list = this.prizes;
    RewardTimers.setLimitedTimeRewardInfo(info);
    this.mLimitedTimeRewardInfo = info;
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
    const suit = list.at(-1)?.goodsId ?? 0;
    const chain = this.chainCallback;
    gameStage().addChild(
      new GetRewardDialog(list, () => gameStage().addChild(new GoToUseSkinDialog(suit, chain)), false),
    );
    this.closeDialog(false);
  }
}

export class FreeGoldDialog extends RewardDialog {
  mFreeGoldInfo = RewardTimers.getFreeGoldInfo();
  mGoldNum = FREE_GOLD_FIRST;
  private readonly video = new VideoGate();

  constructor() {
    super("sdk/FreeGoldDialog", 2, "FreeGoldDialog", null);
  }

  protected override onAwake(): void {
    super.onAwake();
    this.mFreeGoldInfo = RewardTimers.getFreeGoldInfo();
    this.mGoldNum = freeGoldAmount(this.mFreeGoldInfo.count);
    this.label("mLbGoldValue", String(this.mGoldNum));
    this.tick();
    getEngine().timer.loop(1000, this, this.tick);
    GameSound.playShowDialog();
    GameUtils.clickEvent(this.find("mBtnReceive"), this, this.onReceive);
    GameUtils.clickEvent(this.find("mBtnClose"), this, () => this.closeDialog());
    const pic = this.find("mNodeContent")?.getChildByName("pic") ?? null;
    this.label("txt", lang(197), pic);
    this.label("txt1", lang(248), pic);
    this.label("txt", lang(159), this.find("mBtnReceive"));
    this.popIn();
  }

  private tick(): void {
    const left = RewardTimers.getFreeGoldRemaining();
    const btn = this.find("mBtnReceive");
    const time = this.find<Label>("mLbTime");
    if (btn) btn.disabled = left > 0;
    if (time) {
      time.visible = left > 0;
      time.text = Utils.formatDuration(left);
    }
  }

  onReceive(): void {
    if (this.isClosed || RewardTimers.getFreeGoldRemaining() > 0) return;
    this.video.ask(AdKeys.VIDEO_SHOW_KEY_FREE_GOLE, () => this.pay());
  }

  private pay(): void {
    if (RewardTimers.getFreeGoldRemaining() > 0) {
      console.warn("free gold: claimed already in this period; nothing paid");
      return;
    }
    const count = RewardTimers.getFreeGoldInfo().count;
    const gold = freeGoldAmount(count);
    this.mFreeGoldInfo = RewardTimers.setFreeGoldInfo(count + 1);
    gameStage().addChild(new GetRewardDialog([{ type: PrizeType.TYPE_PRIZE_GOLD, num: gold }], null, true));
    this.closeDialog();
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
  }
}

/** Free gold for a claim made after `count` earlier ones. */
export function freeGoldAmount(count: number): number {
  return count < 3 ? FREE_GOLD_FIRST : FREE_GOLD_LATER;
}
