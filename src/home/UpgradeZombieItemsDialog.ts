/**
 * The zombie-mode item upgrades: the turret, the safe zone, the crit and the medkit, each raised
 * one level at a time for gold or gems. The battle reads the upgraded values.
 *
 * Rules it keeps:
 * - An item at level L shows its value label and the value of level L; the price of the next level
 *   is the entry L + 1 of its prices, in gold when that entry has gold, otherwise in gems. At its
 *   top level the item has no upgrade button.
 * - A purchase the player cannot afford opens the shortage notice and changes nothing; exactly
 *   enough is enough. A purchase takes the price, raises the level in the save at once (the first
 *   upgrade of an item never bought also leaves one in stock), tells the home view to redraw its
 *   counters, and redraws the list. The dialog stays up across purchases.
 */
import { GameConst } from "../core/GameConst.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { ZombieItemInfo } from "../core/records/ZombieItemInfo.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { TipDialog } from "../core/ui/TipDialog.ts";
import { Dialog, type Image, type Label, type List, type UINode } from "../engine/ui/index.ts";
import { HomeLayer } from "./HomeLayer.ts";

/** How many items of the table the dialog lists. */
export const ZOMBIE_ITEMS_SHOWN = 4;

/** The value label of an item type: heal, damage, crit, hit points. */
const VALUE_TEXT: Record<number, number> = { 1: 107, 3: 108, 4: 109, 5: 110 };

export interface ItemPrice {
  currency: "gold" | "gems";
  amount: number;
}

/** The price of the level after `level`, or null at the top level (or with no price there). */
export function nextItemPrice(item: ZombieItemInfo, level: number): ItemPrice | null {
  const costs = item.costUpgrades ?? [];
  if (!(level < costs.length - 1)) return null;
  const c = costs[level + 1];
  if (c?.gold) return { currency: "gold", amount: c.gold };
  if (c?.gems) return { currency: "gems", amount: c.gems };
  return null;
}

/** The value line of an item at a level ("DMG:" and the value). */
export function itemValueText(item: ZombieItemInfo, level: number): string {
  const id = VALUE_TEXT[item.type];
  const label = id ? QuoroSdk.instance.getLanguage(id) : "";
  return `${label}${item.upgrades?.[level] ?? ""}`;
}

export class UpgradeZombieItemsDialog extends Dialog {
  mItems: ZombieItemInfo[] = [];

  constructor() {
    super("game/UpgradeZombieItemsDialog");
    this.name = "UpgradeZombieItemsDialog";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.mItems = (GlobalData.zombieItemLevelConfig ?? [])
      .slice(0, ZOMBIE_ITEMS_SHOWN)
      .map((r) => structuredClone(r));
    const list = this.find<List>("mList");
    if (list) {
      list.renderHandler = (cell: UINode, i: number) => this.renderItem(cell, i);
      list.array = this.mItems;
    }
    this.drawWallet();
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.close);
    this.popIn();
  }

  protected override onEnable(): void {
    const txt = this.find("mNodeContent")?.getChildByName("pic")?.getChildByName<Label>("txt");
    if (txt) txt.text = QuoroSdk.instance.getLanguage(237);
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  private renderItem(cell: UINode, i: number): void {
    const item = this.mItems[i];
    if (!item) return;
    const level = PlayerData.getUpgradeZombieItemsLevelById(item.id);
    const set = (name: string, text: string) => {
      const lb = cell.findByName<Label>(name);
      if (lb) lb.text = text;
    };
    set("lbName", item.name);
    set("lbDes", item.descriptionUpgrade);
    set("lbValue", itemValueText(item, level));
    const icon = cell.findByName<Image>("imgIcon");
    if (icon) icon.skin = `game/${item.imgIcon}.png`;
    const btn = cell.findByName("btnUpgrade");
    if (!btn) return;
    const price = nextItemPrice(item, level);
    btn.visible = !!price;
    if (!price) return;
    const cur = btn.findByName<Image>("imgCurrency");
    if (cur) cur.skin = price.currency === "gold" ? "game/icGold.png" : "game/icGem.png";
    const lb = btn.findByName<Label>("lbPrice");
    if (lb) lb.text = String(price.amount);
    GameUtils.clickEvent(btn, this, this.onUpgrade, i);
  }

  private onUpgrade(i: number): void {
    const item = this.mItems[i];
    if (!item) return;
    const price = nextItemPrice(item, PlayerData.getUpgradeZombieItemsLevelById(item.id));
    if (!price) return;
    if (price.currency === "gold") {
      if (PlayerData.getGoldValue() < price.amount) {
        this.shortage(18);
        return;
      }
      PlayerData.addGoldValue(-price.amount);
    } else {
      if (PlayerData.getGemValue() < price.amount) {
        this.shortage(19);
        return;
      }
      PlayerData.addGemValue(-price.amount);
    }
    PlayerData.upgradZombieItemsLevelById(item.id);
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
    this.drawWallet();
    this.find<List>("mList")?.refresh();
  }

  /** The player's gold and gems, beside the title (the home view's counters are under this dialog). */
  private drawWallet(): void {
    const gold = this.findOptional<Label>("mLbGold");
    if (gold) gold.text = String(PlayerData.getGoldValue());
    const gems = this.findOptional<Label>("mLbGems");
    if (gems) gems.text = String(PlayerData.getGemValue());
  }

  private shortage(text: number): void {
    HomeLayer.open(new TipDialog(QuoroSdk.instance.getLanguage(text)));
  }
}
