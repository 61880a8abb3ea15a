/**
 * Buying one zombie-mode item (opened by an item button whose stock is empty).
 *
 * Rules it keeps:
 * - The price is in gold when the item's gold price is not 0, else in gems. The description
 *   shows the item's value at its saved upgrade level in place of its first "[d]".
 * - The battle stands still from its waking until it leaves the stage, under its own pause reason
 *   ("BuySpecialItemDialog"), so neither the host's return from the background nor another
 *   dialog's close resumes the battle behind it.
 * - Buy: a shortage opens the notice "Not enough coins" or "Not enough diamonds" over the dialog
 *   (which stays open, the battle still paused, nothing spent); otherwise the price is paid, the
 *   item's stock grows by 1, the HUD redraws ("refresh_main_view_dialog") and the dialog closes.
 * - Watch: a rewarded video ("store-Tower") gives the item the same way; a success that arrives
 *   after the dialog has left, or after the battle ended, is dropped. A second request while one
 *   is under way is refused.
 * - The dialog itself shows no banner (its shortage notice does).
 */
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { ZombieItemInfo } from "../../core/records/ZombieItemInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { TipDialog } from "../../core/ui/TipDialog.ts";
import { Dialog, type Image, type Label } from "../../engine/ui/index.ts";
import { lang, VideoGate } from "../../rewards/RewardUi.ts";
import { aliveGuard } from "./aliveGuard.ts";
import { itemValue } from "./zombieItems.ts";

/** The pause reason the dialog holds. */
export const PAUSE_BUY_ITEM = "BuySpecialItemDialog";

const TEXT = { notEnoughGold: 18, notEnoughGems: 19, buyOne: 28, item: 29, watch: 159, title: 171 } as const;

export class BuySpecialItemDialog extends Dialog {
  readonly mZombieItemInfo: ZombieItemInfo;
  private readonly videos = new VideoGate();

  constructor(item: ZombieItemInfo) {
    super("game/BuySpecialItemDialog");
    this.mZombieItemInfo = item;
    this.name = "BuySpecialItemDialog";
    this.zOrder = 101;
  }

  /** True when the price is in gold. */
  get inGold(): boolean {
    return (this.mZombieItemInfo.costBuy?.gold ?? 0) !== 0;
  }

  get price(): number {
    const cost = this.mZombieItemInfo.costBuy;
    return (this.inGold ? cost?.gold : cost?.gems) ?? 0;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const item = this.mZombieItemInfo;
    const type = this.find<Image>("mImgBuyType");
    if (type) type.skin = this.inGold ? "game/icGold.png" : "game/icGem.png";
    const price = this.find<Label>("mLbGemsValue");
    if (price) price.text = String(this.price);
    const icon = this.find<Image>("mImgIcon");
    if (icon) icon.skin = `game/${item.imgIcon}.png`;
    const des = this.find<Label>("mLbDes");
    if (des) des.text = String(item.description ?? "").replace("[d]", String(itemValue(item)));
    const content = this.find<Label>("mLbContent");
    if (content) content.text = lang(TEXT.buyOne) + item.name + lang(TEXT.item);
    GameLogic.paue(PAUSE_BUY_ITEM);
    GameUtils.clickEvent(this.find("mBtnBuy"), this, this.onBuyClick);
    GameUtils.clickEvent(this.find("mBtnVideo"), this, this.onVideoClick);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onCloseClick);
    this.popIn();
  }

  protected override onEnable(): void {
    const title = this.find("mNodeContent")?.getChildByPath<Label>("pic/txt");
    if (title) title.text = lang(TEXT.title);
    const watch = this.find("mBtnVideo")?.getChildByName<Label>("txt");
    if (watch) watch.text = lang(TEXT.watch);
  }

  protected override onDisable(): void {
    GameLogic.resume(PAUSE_BUY_ITEM);
  }

  onBuyClick(): void {
    const gold = this.inGold;
    const price = Math.max(0, this.price);
    const have = gold ? PlayerData.getGoldValue() : PlayerData.getGemValue();
    if (have < price) {
      const tip = new TipDialog(lang(gold ? TEXT.notEnoughGold : TEXT.notEnoughGems));
      // Over this dialog, which stays open behind it.
      tip.zOrder = this.zOrder + 1;
      gameStage().addChild(tip);
      return;
    }
    if (gold) PlayerData.addGoldValue(-price);
    else PlayerData.addGemValue(-price);
    this.give();
  }

  onVideoClick(): void {
    this.videos.ask(
      AdKeys.VIDEO_SHOW_KEY_SPECAIL_ITEM,
      aliveGuard(this, () => this.give(), { battle: true, what: "a zombie item's video" }),
    );
  }

  onCloseClick(): void {
    this.removeSelf();
  }

  private give(): void {
    PlayerData.addUpgradeZombieItemsNumById(this.mZombieItemInfo.id, 1);
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
    this.removeSelf();
  }
}
