/**
 * Chests: the chest library (counts, prices, open, buy, free by video), the chest opening and the
 * won-suit card.
 *
 * Rules it keeps:
 * - Grades are the prize codes 25 (common), 26 (rare) and 27 (legendary); their prizes and prices
 *   come from `ChestConfig`, amounts drawn between both bounds.
 * - Opening pays in one step: the chest is taken, its content rolled and granted at once; the
 *   1500 ms opening and the reward dialog that follows only show it. A page closed during the
 *   animation therefore loses nothing and cannot open the same chest twice.
 * - A chest opened by video is not taken from the owned ones; videos have no daily limit. A
 *   video's success opens one chest, even when the ad layer reports it twice.
 * - The library's check boxes start off for the grades whose price the player's gems reach, and
 *   live only while the library is open. Opening a chest closes the library.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { AdKeys } from "../core/AdKeys.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { type Anim, getEngine, type Image, type Label, type UINode } from "../engine/index.ts";
import { GetRewardDialog } from "./GetRewardDialog.ts";
import { grantPrizes } from "./PrizeGrant.ts";
import { lang, localPic, RewardDialog, sendOpenEvent, VideoGate } from "./RewardUi.ts";

export const CHEST_CODES = [25, 26, 27] as const;
export type ChestCode = (typeof CHEST_CODES)[number];
/** How long the chest takes to burst open before its prizes show. */
export const CHEST_OPEN_MS = 1500;

const GRADE_NAMES: Record<ChestCode, string> = { 25: "Normal", 26: "Rare", 27: "Legendary" };
const GRADE_TEXT: Record<ChestCode, number> = { 25: 49, 26: 50, 27: 51 };

export function isChestCode(type: number): type is ChestCode {
  return type === 25 || type === 26 || type === 27;
}

/** A chest's price in gems (−1 when the table has no such chest). */
export function chestPrice(code: number): number {
  const p = GlobalData.chestConfig?.[String(code)]?.costGems;
  return typeof p === "number" && Number.isFinite(p) ? p : -1;
}

/**
 * Rolls a chest and grants the roll at once; answers the granted prizes (empty when the table
 * has no such chest).
 */
export function rollAndGrantChest(code: number): PrizeRecord[] {
  const prizes = GameLogic.receiveChestPrize(code);
  grantPrizes(prizes);
  return prizes;
}

/** Shows a chest that has been paid and rolled already: the opening, then its prizes. */
export function showChestOpening(code: number, prizes: PrizeRecord[]): ShowBoxOpenDialog {
  const d = new ShowBoxOpenDialog(code, prizes);
  gameStage().addChild(d);
  return d;
}

/** Rolls, grants and shows a chest in one go (the wheel's chest sector, a video opening). */
export function openChest(code: number): ShowBoxOpenDialog {
  return showChestOpening(code, rollAndGrantChest(code));
}

export class VaultrixLotteryDialog extends RewardDialog {
  mIsCbChestNormal = true;
  mIsCbChestRare = true;
  mIsCbChestLegendary = true;
  private readonly video = new VideoGate();

  constructor() {
    super("game/VaultrixLotteryDialog", 101, "VaultrixLotteryDialog", null);
  }

  protected override onAwake(): void {
    super.onAwake();
    const gems = PlayerData.getGemValue();
    for (const code of CHEST_CODES) {
      const g = GRADE_NAMES[code];
      const price = chestPrice(code);
      const lbPrice = this.find<Label>(code === 26 ? "mLbGemsChestRare" : `mLbGemsChest${g}`);
      if (lbPrice) lbPrice.text = String(Math.max(0, price));
      if (price >= 0 && gems >= price) this.setChecked(code, false);
      GameUtils.clickEvent(this.find(`mBtnGemsChest${g}`), this, this.onBuy, code);
      GameUtils.clickEvent(this.find(`mBtnOpenChest${g}`), this, this.onOpen, code);
      GameUtils.clickEvent(this.find(`mBtnVideoChest${g}`), this, this.onVideo, code);
      GameUtils.clickEvent(this.find(`mCbChest${g}`), this, this.onToggle, code, true);
      this.label("txt", lang(177), this.find(`mCbChest${g}`));
      this.label("txt", lang(89), this.find(`mBtnOpenChest${g}`));
      this.label("txt", lang(178), this.find(`mBtnVideoChest${g}`));
    }
    GameUtils.clickEvent(this.find("mBtnClose"), this, () => this.closeDialog());
    this.refresh();
    sendOpenEvent(100003);
    const content = this.find("mNodeContent");
    this.label("txt1", lang(176), content);
    this.label("txt2", lang(175), content);
    ["box1", "box2", "box3"].forEach((box, i) => {
      this.label("txt", lang(GRADE_TEXT[CHEST_CODES[i]]), content?.findByName(box) ?? null);
    });
    GameSound.playShowDialog();
    this.popIn();
  }

  isChecked(code: ChestCode): boolean {
    return code === 25 ? this.mIsCbChestNormal : code === 26 ? this.mIsCbChestRare : this.mIsCbChestLegendary;
  }

  private setChecked(code: ChestCode, on: boolean): void {
    if (code === 25) this.mIsCbChestNormal = on;
    else if (code === 26) this.mIsCbChestRare = on;
    else this.mIsCbChestLegendary = on;
  }

  /** Counts and which of open, buy and video show, per grade. */
  refresh(): void {
    for (const code of CHEST_CODES) {
      const g = GRADE_NAMES[code];
      const n = PlayerData.getChestNumById(code);
      const lb = this.find<Label>(code === 26 ? "mLbChesRareNum" : `mLbChest${g}Num`);
      if (lb) lb.text = `x${n}`;
      const open = this.find(`mBtnOpenChest${g}`);
      const buy = this.find(`mBtnGemsChest${g}`);
      const video = this.find(`mBtnVideoChest${g}`);
      const cb = this.find(`mCbChest${g}`);
      for (const b of [open, buy, video]) if (b) b.visible = false;
      const on = this.isChecked(code);
      if (n <= 0) {
        if (cb) cb.visible = true;
        if (on && video) video.visible = true;
        if (!on && buy) buy.visible = true;
      } else if (open) open.visible = true;
      const mark = cb?.getChildAt(1);
      if (mark) mark.visible = on;
    }
  }

  onBuy(code: ChestCode): void {
    const price = chestPrice(code);
    if (price < 0) return;
    if (PlayerData.getGemValue() < price) {
      PlatformSdk.getInstannce().showToast(lang(37));
      return;
    }
    PlayerData.addGemValue(-price);
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
    PlayerData.addChestNumById(code, 1);
    this.refresh();
    const name = GlobalData.chestConfig?.[String(code)]?.name ?? "";
    PlatformSdk.getInstannce().showToast(`${lang(38)}${name}x1`);
  }

  onOpen(code: ChestCode): void {
    if (this.isClosed || PlayerData.getChestNumById(code) <= 0) return;
    if (!PlayerData.addChestNumById(code, -1)) return;
    const prizes = rollAndGrantChest(code);
    this.closeDialog();
    showChestOpening(code, prizes);
  }

  onVideo(code: ChestCode): void {
    if (this.isClosed) return;
    this.video.ask(AdKeys.VIDEO_SHOW_KEY_CHEST, () => {
      // A late success still opens the chest the player watched for.
      this.closeDialog();
      openChest(code);
    });
  }

  onToggle(code: ChestCode): void {
    this.setChecked(code, !this.isChecked(code));
    this.refresh();
  }
}

/**
 * The chest bursting open: the grade's animated chest for 1500 ms, then the reward dialog with
 * its (already granted) prizes and the video offer to double them.
 */
export class ShowBoxOpenDialog extends RewardDialog {
  readonly mType: number;
  readonly prizes: PrizeRecord[];

  constructor(type: number, prizes: PrizeRecord[]) {
    super("game/ShowBoxOpenDialog", 101, "ShowBoxOpenDialog", null);
    this.showsBanner = false;
    this.dimAlpha = 0.8;
    this.mType = type;
    this.prizes = prizes;
  }

  protected override onAwake(): void {
    super.onAwake();
    const node = this.find<UINode>(
      this.mType === 27 ? "mNodeLegendary" : this.mType === 26 ? "mNodeRare" : "mNodeNormal",
    );
    if (node) {
      node.visible = true;
      node.findByName<Anim>("ani")?.play(0, false);
    }
    GameSound.playShowReward();
    getEngine().timer.once(CHEST_OPEN_MS, this, this.reveal);
  }

  private reveal(): void {
    if (this.isClosed) return;
    this.closeDialog();
    if (this.prizes.length === 0) return;
    gameStage().addChild(
      new GetRewardDialog(this.prizes, null, true, AdKeys.VIDEO_SHOW_KEY_CHEST_DOUBLE, { granted: true }),
    );
  }
}

/** The won-suit card: the suit's picture, and a button that takes the player to it. */
export class GoToUseSkinDialog extends RewardDialog {
  readonly mId: number;

  constructor(id: number, onClose?: (() => void) | null) {
    super("game/GoToUseSkinDialog", 101, "GoToUseSkinDialog", onClose);
    this.showsBanner = false;
    this.mId = id;
  }

  protected override onAwake(): void {
    super.onAwake();
    const row = (GlobalData.skinSuitConfig ?? []).find((r) => r.id === this.mId);
    const img = this.find<Image>("mImgSkin");
    if (img) {
      img.visible = !!row;
      if (row) img.skin = `game/suit/${row.img}.png`;
    }
    this.picture(this.find("mBtnGoToUse"), localPic("btnGoToUse.png"));
    this.picture(this.find("mNodeContent")?.getChildByName("pic"), localPic("titleGetReward.png"));
    this.label("txt", lang(194), this.find("mBtnClose"));
    GameUtils.clickEvent(this.find("mBtnClose"), this, () => this.closeDialog());
    GameUtils.clickEvent(this.find("mBtnGoToUse"), this, this.onGoToUse);
    GameSound.playShowReward();
    this.popIn();
  }

  private onGoToUse(): void {
    if (this.isClosed) return;
    this.closeDialog();
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_SKIN);
    Utils.dispatchEvent(GameConst.EVENT_SHOW_SKIN_VIEW_SUIT, this.mId);
  }
}
