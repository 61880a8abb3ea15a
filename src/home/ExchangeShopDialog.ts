/**
 * The mystery shop (scene "game/ExchangeShopDialog"): the chip guns, exchanged for chips; an owned
 * one is sent to the armory to be equipped; any of them can be tried for free in a fight match; and
 * a chip shortage leads to a source of chips. The selected gun stands on the shop's 3D display
 * ("exchange_shop" at every drawing of the panel).
 *
 * Rules it keeps:
 * - The list holds the chip guns not owned, then the owned ones, each group by chips price (equal
 *   prices in table order); it is built afresh at every opening and after every exchange, and the
 *   first entry is then selected.
 * - An exchange is paid only when the chips cover the price (an equal balance does); a shortage
 *   shows text 46, whose confirm opens a source of chips, and changes nothing.
 * - A source of chips is the prize wheel or the chest library, each with chance 1/2, or, while the
 *   limited-time gift is still new, one of those two or the gift, each with chance 1/3.
 * - The free trial stores a copy of the selected gun as the battle's trial gun, owned or not, and
 *   costs nothing. When the match screen it opens closes without starting a battle, the trial gun is
 *   cleared, so no later match fields it.
 * - The shop's interstitial timer runs exactly while the shop is on the stage: started at opening,
 *   stopped whichever way the shop leaves (close, equip, trial, chip source, or a battle start).
 */
import { SDKManager } from "../ads/SDKManager.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { TipDialog } from "../core/ui/TipDialog.ts";
import { getEngine } from "../engine/index.ts";
import { Dialog, Ev, type List, type UINode } from "../engine/ui/index.ts";
import { gunKindText, gunStats, shopOrder } from "./ArmoryRules.ts";
import { drawFill, setSkin, setText, show, textBeside } from "./armoryWidgets.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { HomeOpeners, RewardTimers } from "./HomeOpeners.ts";

/** A gun of the shop's list: a copy of its table row with its marks. */
export type ShopGun = GunInfo & { isUnlock: boolean; isSelect: boolean };

/** The sources of chips, by the number drawn. */
export const CHIP_SOURCES = ["prizeDraw", "chestLibrary", "limitedTimeReward"] as const;
export type ChipSource = (typeof CHIP_SOURCES)[number];

const TEXT = {
  equipment: 2,
  dmg: 12,
  noChips: 46,
  power: 167,
  reload: 168,
  range: 169,
  title: 184,
  trial: 185,
} as const;

const CELL_LOCK = "game/bgItemExchangeShopLock.png";
const CELL_OWNED = "game/bgItemExchangeShopUnlock.png";

const lang = (id: number) => QuoroSdk.instance.getLanguage(id);

/** Draws which source of chips opens: the gift only while it is new. */
export function drawChipSource(giftIsNew: boolean): ChipSource {
  return CHIP_SOURCES[Utils.nextInt(0, giftIsNew ? 2 : 1)];
}

export class ExchangeShopDialog extends Dialog {
  mGunInfoArr: ShopGun[] = [];
  mPreSelectGunIndex = 0;

  constructor() {
    super("game/ExchangeShopDialog");
    this.name = "ExchangeShopDialog";
    this.dimAlpha = 0;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    if (ScreenUtils.isAllScreen()) {
      const left = this.findOptional("mNodeLeftGun");
      if (left) {
        left.width += ScreenUtils.getLeftCameraWidth();
        // The list keeps its size and stands in the middle of the room beside the widened panel.
        const bg = this.findOptional("imgListBg");
        const list = this.findOptional("mListGun");
        if (bg && list) {
          const room = st.width - (left.x + left.width);
          const margin = Math.max(bg.right, (room - bg.width) / 2);
          list.right += margin - bg.right;
          bg.right = margin;
        }
      }
    }
    this.drawChips();
    const list = this.find<List>("mListGun");
    if (list) list.renderHandler = (cell: UINode, i: number) => this.renderCell(cell, i);
    this.buildList();
    this.drawPanel();
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onClose);
    GameUtils.clickEvent(this.find("mBtnAddChips"), this, this.openChipSource);
    GameUtils.clickEvent(this.find("mBtnToTry"), this, this.onTrial);
    SDKManager.Instance.shopViewStartAd();
    // A shop opened while the home view is still being built: its first tab switch puts the 3D
    // lobby back, so the display is asked for once more on the next frame.
    getEngine().timer.frameOnce(1, this, () => {
      const g = this.selectedGun;
      if (g) Utils.dispatchEvent(GameConst.EVENT_SHOW_EXCHANGE_SHOP, g);
    });
  }

  protected override onEnable(): void {
    setSkin(this.findOptional("mBtnToTry"), `UI/${QuoroSdk.instance.getPicture()}/btnGoToPlay.png`);
    setText(this.findOptional("pic")?.getChildByName("txt"), lang(TEXT.title));
    textBeside(this.findOptional("mLbDamage"), lang(TEXT.dmg));
    textBeside(this.findOptional("mLbReload"), lang(TEXT.reload));
    textBeside(this.findOptional("mLbRange"), lang(TEXT.range));
    textBeside(this.findOptional("mLbGunComprehensiveValue"), lang(TEXT.power));
  }

  protected override onDisable(): void {
    SDKManager.Instance.shopViewEndAd();
  }

  get selectedGun(): ShopGun | null {
    return this.mGunInfoArr[this.mPreSelectGunIndex] ?? null;
  }

  private drawChips(): void {
    setText(this.findOptional("mLbChipsNum"), String(PlayerData.getChipsValue()));
  }

  /** The list from the table and the save data; the entry at the selected position is marked. */
  buildList(): void {
    const owned = PlayerData.getUnlockGunIdArr();
    const isOwned = (id: number) => !!owned[String(id)];
    this.mGunInfoArr = shopOrder(GlobalData.gunInfoConfig, isOwned).map(
      (row): ShopGun => ({ ...row, isUnlock: isOwned(row.id), isSelect: false }),
    );
    if (this.mPreSelectGunIndex >= this.mGunInfoArr.length) this.mPreSelectGunIndex = 0;
    const sel = this.selectedGun;
    if (sel) sel.isSelect = true;
    else console.warn("shop: the gun table has no chip gun");
    const list = this.find<List>("mListGun");
    if (list) list.array = this.mGunInfoArr;
  }

  /** Draws the stats of the selected gun at its saved level and puts it on the display. */
  drawPanel(): void {
    const g = this.selectedGun;
    if (!g) return;
    const s = gunStats(g, PlayerData.getUpgradeGunLevelById(g.id));
    setText(this.findOptional("mLbName"), g.name);
    setText(this.findOptional("mLbGunTyoe"), lang(gunKindText(g.gunType)));
    setText(this.findOptional("mLbDamage"), String(s.damage));
    setText(this.findOptional("mLbReload"), `${s.reload}s`);
    setText(this.findOptional("mLbRange"), String(s.range));
    setText(this.findOptional("mLbGunComprehensiveValue"), String(s.combatPower));
    drawFill(this.findOptional("mImgProgressDamage"), s.damageFill);
    drawFill(this.findOptional("mImgProgressReload"), s.reloadFill);
    Utils.dispatchEvent(GameConst.EVENT_SHOW_EXCHANGE_SHOP, g);
  }

  private renderCell(cell: UINode, i: number): void {
    const e = this.mGunInfoArr[i];
    if (!e) return;
    const buy = cell.getChildByName("btnBuy");
    const equip = cell.getChildByName("btnEquip");
    const trial = cell.getChildByName("btnToTry");
    for (const b of [buy, equip, trial]) if (b) b.visible = false;
    const bg = cell.getChildByName("imgBg");
    if (e.isUnlock) {
      setSkin(bg, CELL_OWNED);
      if (equip) equip.visible = true;
      setText(cell.getChildByName("lbCount"), "1/1");
    } else {
      if (buy) buy.visible = true;
      setText(buy?.getChildByName("lbValue"), String(e.chips ?? 0));
      setSkin(bg, CELL_LOCK);
      setText(cell.getChildByName("lbCount"), "0/1");
    }
    show(cell, "imgSelect", e.isSelect);
    setSkin(cell.getChildByName("imgArms"), `game/gun/${e.imgName}.png`);
    setText(cell.getChildByName("lbName"), e.name);
    setText(equip?.getChildByName("txt"), lang(TEXT.equipment));
    setText(trial?.getChildByName("txt"), lang(TEXT.trial));
    GameUtils.clickEvent(buy, this, () => this.onExchange(i));
    GameUtils.clickEvent(equip, this, () => this.onEquip(i));
    GameUtils.clickEvent(bg, this, () => this.onSelect(i), null, true);
  }

  onSelect(i: number): void {
    const e = this.mGunInfoArr[i];
    if (!e || i === this.mPreSelectGunIndex) return;
    for (const g of this.mGunInfoArr) g.isSelect = false;
    e.isSelect = true;
    this.mPreSelectGunIndex = i;
    this.find<List>("mListGun")?.refresh();
    this.drawPanel();
  }

  /** Exchanges chips for the locked gun at i. */
  onExchange(i: number): void {
    const e = this.mGunInfoArr[i];
    if (!e || e.isUnlock) return;
    const price = e.chips ?? 0;
    if (PlayerData.getChipsValue() < price) {
      HomeLayer.open(new TipDialog(lang(TEXT.noChips), () => this.openChipSource()));
      return;
    }
    this.mPreSelectGunIndex = 0;
    e.isUnlock = true;
    PlayerData.addChipsValue(-price);
    PlayerData.addUnlockGun(e.id);
    this.drawChips();
    this.buildList();
    this.drawPanel();
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_ARMORY_VIEW, "");
    // A new gun may bring an affordable upgrade: the armory tab's dot is drawn again.
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
  }

  /** Sends the owned gun at i to the armory's weapons, selected there. */
  onEquip(i: number): void {
    const e = this.mGunInfoArr[i];
    if (!e?.isUnlock) return;
    this.removeSelf();
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_ARMORY);
    Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, e.id);
  }

  /** Opens a source of chips and leaves for the lobby. */
  openChipSource(): void {
    const source = drawChipSource(!!RewardTimers.limitedTimeRewardInfo().isNew);
    HomeOpeners[source]();
    this.removeSelf();
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_SCENE, "");
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
  }

  /** A free fight match with the selected gun on offer. */
  onTrial(): void {
    const g = this.selectedGun;
    if (!g) return;
    this.onClose();
    const copy = structuredClone(g) as GunInfo;
    copy.level = PlayerData.getUpgradeGunLevelById(g.id);
    GlobalData.tryGunInfo = copy;
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_LOBBY);
    const match = HomeOpeners.matchSuccess();
    // Backing out of the match screen starts no battle: the trial gun goes with it.
    match.once(Ev.REMOVED, null, () => {
      if (!match.mFinished && GlobalData.tryGunInfo === copy) GlobalData.tryGunInfo = null;
    });
  }

  onClose(): void {
    this.removeSelf();
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_SCENE, "");
  }
}
