/**
 * The skin tab of the home view: clothes (armor), headwear and outfits, each a list of rows worn,
 * owned or locked, with its buy, equip or get-way button, and the armor's stats; the dressed
 * character stands in the left half, drawn by the home 3D scene.
 *
 * Rules it keeps:
 * - Rows are copies of the table records (the tables never change): armor and heads with a price
 *   or a get-way, outfits with a get-way. A head or an armor piece is owned when its id is in its
 *   saved owned set; an outfit as soon as its armor piece is (its head does not count).
 * - Each list has one selected row; the worn armor and head start selected, and the first outfit
 *   when none is worn (a rebuild keeps the outfit chosen before). Every selection sends
 *   "show_role" with what to show on the character: an armor's body and legs, a head, or an
 *   outfit's body, legs and head followed by the head selected on the headwear list.
 * - Armor is bought with gold when it has a gold price (its gem price is then never used), else
 *   with gems; heads only with gems. An amount equal to the price is enough; a shortage opens the
 *   notice and changes nothing. A purchase owns and wears the row at once; the equip buttons wear
 *   owned rows. The save and the worn records (`GlobalData.useArmorInfo`, `useHeadInfo`) are
 *   written first, then the home view is told to refresh, so its combat power counts what is worn.
 * - Wearing an outfit wears its armor and head in the clothes and headwear lists too; wearing a
 *   single piece leaves the outfit rows' marks as they are.
 * - Items never go from owned back to locked. "refresh_skin_view" rebuilds every row from the
 *   tables and the save and redraws what shows.
 * - Leaving the stage drops the tab's bus handlers.
 */
import type { ArmorRow, HeadRow, SkinSuitRow } from "../core/config/tables.ts";
import { GameConst as C } from "../core/GameConst.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { TipDialog } from "../core/ui/TipDialog.ts";
import { type Image, type Label, type List, type UINode, View } from "../engine/ui/index.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { HomeOpeners } from "./HomeOpeners.ts";
import { homeInsets } from "./homeInsets.ts";

/** Marks every row carries. */
export interface RowFlags {
  /** Worn. */
  isUse: boolean;
  /** Selected in its list. */
  isSelect: boolean;
  /** Owned. */
  isUnlock: boolean;
}
export type HeadItem = HeadRow & RowFlags;
export type ArmorItem = ArmorRow & RowFlags;
export type SkinSuitItem = SkinSuitRow & RowFlags & { armorInfo: ArmorRow | null; headInfo: HeadRow | null };

export interface SubTab {
  name: string;
  isSelect: boolean;
}

export const TAB_CLOTHES = 0;
export const TAB_HEADWEAR = 1;
export const TAB_OUTFIT = 2;
const TAB_TEXTS = [91, 92, 93];

/** Status text and row background by state. */
const USED = { text: 94, bg: "game/bgSkinUse.png" };
const UNLOCKED = { text: 95, bg: "game/bgSkinUnlock.png" };
const LOCKED = { text: 96, bg: "game/bgSkinLock.png" };
/** The hint of each get-way. */
const GET_TIPS: Record<number, number> = {
  [C.GET_SIGN_IN]: 97,
  [C.GET_PRIZE_DRAW]: 98,
  [C.GET_NOVICE_GIFT]: 99,
};
/** A stat bar is full at this value. */
export const STAT_FULL = 1000;
/** How far left of the screen's middle the 3D character stands on the character stands (stage px). */
export const ROLE_SCREEN_OFFSET = 275;

const copy = <T>(r: T): T => structuredClone(r);
const has = (set: Record<string, boolean>, id: number): boolean =>
  set[String(id)] === true || (set as Record<number, boolean>)[id] === true;
const price = (r: { cost?: { gold?: number; gems?: number } }, k: "gold" | "gems"): number => {
  const v = r.cost?.[k];
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
};

/** The row's own state, for its label and background. */
export function rowState(r: RowFlags): typeof USED {
  return r.isUse ? USED : r.isUnlock ? UNLOCKED : LOCKED;
}

/** The fill of a stat bar (0 … 1). */
export function statFill(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v / STAT_FULL)) : 0;
}

export class SkinView extends View {
  mHeadInfoArr: HeadItem[] = [];
  mArmorInfoArr: ArmorItem[] = [];
  mSkinSuitInfoArr: SkinSuitItem[] = [];
  mCurrentHeadInfo: HeadItem | null = null;
  mCurrentArmorInfo: ArmorItem | null = null;
  mCurrentSkinSuitInfo: SkinSuitItem | null = null;
  mPreTabIndex = TAB_CLOTHES;
  mTabArr: SubTab[] = [];
  /** What the get button does now (a get-way), or 0. */
  mGetWay = 0;

  constructor() {
    super("game/SkinView");
    this.name = "SkinView";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const bg = this.findOptional<Image>("imgRoom");
    if (bg) ScreenUtils.cover(bg);
    Utils.onEvent(this, C.EVENT_SHOW_SKIN_VIEW_ARMOR, this.onShowSkinArmor);
    Utils.onEvent(this, C.EVENT_REFRESH_SKIN_VIEW, this.onRefreshSkinView);
    Utils.onEvent(this, C.EVENT_SHOW_SKIN_VIEW_SUIT, this.onShowSkinSuit);
    this.initData();
    this.initSkinSuitData();
    this.mTabArr = TAB_TEXTS.map((id, i) => ({
      name: QuoroSdk.instance.getLanguage(id),
      isSelect: i === this.mPreTabIndex,
    }));
    this.initLists();
    this.layout();
    this.onSelectTabClick(this.mPreTabIndex);
    GameUtils.clickEvent(this.find("mBtnBuyHead"), this, this.onBuyHeadClick);
    GameUtils.clickEvent(this.find("mBtnEquipHead"), this, this.onUseHeadClick);
    GameUtils.clickEvent(this.find("mBtnBuyArmor"), this, this.onBuyArmorClick);
    GameUtils.clickEvent(this.find("mBtnEquipArmor"), this, this.onUseArmorClick);
    GameUtils.clickEvent(this.find("mBtnEquipSkinSuit"), this, this.onUseSkinSuitClick);
    GameUtils.clickEvent(this.find("mBtnGet"), this, this.onGetClick);
    this.showSkinSuitContent();
    this.showHeadContent();
    this.showArmorContent();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    const set = (node: UINode | null | undefined, id: number) => {
      const lb = node as Label | null | undefined;
      if (lb) lb.text = q.getLanguage(id);
    };
    const stats = this.find("mNodeArmorInfo");
    set(stats?.getChildByName("txt"), 162);
    set(stats?.getChildByPath("rowHealth/txt"), 163);
    set(stats?.getChildByPath("rowArmor/txt"), 164);
    set(this.find("mBtnEquipSkinSuit")?.getChildByName("txt"), 2);
    set(this.find("mBtnEquipArmor")?.getChildByName("txt"), 2);
    set(this.find("mBtnEquipHead")?.getChildByName("txt"), 301);
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  // ---- Rows ---------------------------------------------------------------------------------

  /** The head and armor rows, the worn ones selected and current. */
  initData(): void {
    const ownedHeads = PlayerData.getUnlockHeadIdArr();
    const ownedArmor = PlayerData.getUnlockArmorIdArr();
    const wornHead = PlayerData.getUseHeadId();
    const wornArmor = PlayerData.getUseArmoryId();
    const listed = (r: { cost?: unknown; getWay?: number }) => !!r.cost || !!r.getWay;
    this.mHeadInfoArr = GlobalData.headInfoConfig.filter(listed).map((r) => {
      const worn = r.id === wornHead;
      return { ...copy(r), isUse: worn, isSelect: worn, isUnlock: has(ownedHeads, r.id) };
    });
    this.mArmorInfoArr = GlobalData.armorInfoConfig.filter(listed).map((r) => {
      const worn = r.id === wornArmor;
      return { ...copy(r), isUse: worn, isSelect: worn, isUnlock: has(ownedArmor, r.id) };
    });
    this.mCurrentHeadInfo = this.firstSelected(this.mHeadInfoArr);
    this.mCurrentArmorInfo = this.firstSelected(this.mArmorInfoArr);
  }

  /** A list's selected row; with none (the worn record is not listed) the first row is selected. */
  private firstSelected<T extends RowFlags>(rows: T[]): T | null {
    const sel = rows.find((r) => r.isSelect) ?? rows[0] ?? null;
    if (sel) sel.isSelect = true;
    return sel;
  }

  /** The outfit rows: the worn one selected and current, else the one chosen before, else the first. */
  initSkinSuitData(): void {
    const before = this.mCurrentSkinSuitInfo?.id;
    const owned = PlayerData.getUnlockArmorIdArr();
    const head = this.mCurrentHeadInfo;
    const armor = this.mCurrentArmorInfo;
    this.mSkinSuitInfoArr = (GlobalData.skinSuitConfig ?? [])
      .filter((r) => !!r.getWay)
      .map((r) => {
        const [armorId, headId] = r.modelIdArr ?? [];
        const a = GlobalData.armorInfoConfig.find((x) => x.id === armorId);
        const h = GlobalData.headInfoConfig.find((x) => x.id === headId);
        const worn = !!armor?.isUse && !!head?.isUse && armor.id === armorId && head.id === headId;
        return {
          ...copy(r),
          armorInfo: a ? copy(a) : null,
          headInfo: h ? copy(h) : null,
          isUse: worn,
          isSelect: worn,
          isUnlock: typeof armorId === "number" && has(owned, armorId),
        };
      });
    let current = this.mSkinSuitInfoArr.find((r) => r.isUse) ?? null;
    current ??= this.mSkinSuitInfoArr.find((r) => r.id === before) ?? this.mSkinSuitInfoArr[0] ?? null;
    if (current) current.isSelect = true;
    this.mCurrentSkinSuitInfo = current;
  }

  // ---- Lists --------------------------------------------------------------------------------

  private initLists(): void {
    const tabs = this.find<List>("mListTab");
    if (tabs) {
      tabs.renderHandler = (cell: UINode, i: number) => this.renderTab(cell, i);
      tabs.array = this.mTabArr;
    }
    const list = (name: string, rows: unknown[], render: (cell: UINode, i: number) => void) => {
      const l = this.find<List>(name);
      if (!l) return;
      l.renderHandler = render;
      l.array = rows;
    };
    list("mListArmor", this.mArmorInfoArr, (c, i) => this.renderArmor(c, i));
    list("mListHead", this.mHeadInfoArr, (c, i) => this.renderHead(c, i));
    list("mListSkinSuit", this.mSkinSuitInfoArr, (c, i) => this.renderSkinSuit(c, i));
  }

  /** Long screens: the content moves clear of the edge; the spotlight stays under the character. */
  private layout(): void {
    const st = gameStage();
    const inset = homeInsets();
    const content = this.find("mNodeContent");
    if (content) {
      content.x = inset.left;
      content.size(st.width - inset.left - inset.right, st.height);
    }
    const spot = this.findOptional("imgSpot");
    if (spot) spot.x = st.width / 2 - ROLE_SCREEN_OFFSET - (content?.x ?? 0);
  }

  private renderTab(cell: UINode, i: number): void {
    const tab = this.mTabArr[i];
    if (!tab) return;
    const lb = cell.getChildByName<Label>("lbName");
    if (lb) {
      lb.text = tab.name;
      lb.color = tab.isSelect ? "#ffffff" : "#b9c8e6";
    }
    const sel = cell.getChildByName("imgSelect");
    if (sel) sel.visible = tab.isSelect;
    GameUtils.clickEvent(cell, this, () => this.onSelectTabClick(i), null, true);
  }

  private renderRow(cell: UINode, row: RowFlags, icon: string): void {
    const state = rowState(row);
    const bg = cell.getChildByName<Image>("imgBg");
    if (bg) bg.skin = state.bg;
    const pic = cell.getChildByName<Image>("imgIcon");
    if (pic) pic.skin = icon;
    const lb = cell.getChildByName<Label>("lbName");
    if (lb) lb.text = QuoroSdk.instance.getLanguage(state.text);
    const sel = cell.getChildByName("imgSelect");
    if (sel) sel.visible = row.isSelect;
  }

  private renderArmor(cell: UINode, i: number): void {
    const r = this.mArmorInfoArr[i];
    if (!r) return;
    this.renderRow(cell, r, `game/armor/${r.imgName}.png`);
    GameUtils.clickEvent(cell, this, () => this.onArmorItemClick(r), null, true);
  }

  private renderHead(cell: UINode, i: number): void {
    const r = this.mHeadInfoArr[i];
    if (!r) return;
    this.renderRow(cell, r, `game/head/${r.imgName}.png`);
    GameUtils.clickEvent(cell, this, () => this.onHeadItemClick(r), null, true);
  }

  private renderSkinSuit(cell: UINode, i: number): void {
    const r = this.mSkinSuitInfoArr[i];
    if (!r) return;
    this.renderRow(cell, r, `game/suit/${r.img}.png`);
    GameUtils.clickEvent(cell, this, () => this.onSkinSuitItemClick(r), null, true);
  }

  private refresh(name: "mListArmor" | "mListHead" | "mListSkinSuit" | "mListTab"): void {
    this.find<List>(name)?.refresh();
  }

  // ---- Selection ----------------------------------------------------------------------------

  onArmorItemClick(row: ArmorItem): void {
    if (this.mCurrentArmorInfo) this.mCurrentArmorInfo.isSelect = false;
    row.isSelect = true;
    this.mCurrentArmorInfo = row;
    this.showArmorContent();
    this.refresh("mListArmor");
    this.sendShowRole(C.TYPE_CHANGE_SKIN_ARMOR, row.modelArr);
  }

  onHeadItemClick(row: HeadItem): void {
    if (this.mCurrentHeadInfo) this.mCurrentHeadInfo.isSelect = false;
    row.isSelect = true;
    this.mCurrentHeadInfo = row;
    this.showHeadContent();
    this.refresh("mListHead");
    this.sendShowRole(C.TYPE_CHANGE_SKIN_HEAD, row.modelArr);
  }

  onSkinSuitItemClick(row: SkinSuitItem): void {
    if (this.mCurrentSkinSuitInfo) this.mCurrentSkinSuitInfo.isSelect = false;
    row.isSelect = true;
    this.mCurrentSkinSuitInfo = row;
    const [armorId, headId] = row.modelIdArr ?? [];
    const armor = this.mArmorInfoArr.find((r) => r.id === armorId);
    if (armor) {
      for (const r of this.mArmorInfoArr) r.isSelect = r === armor;
      this.mCurrentArmorInfo = armor;
    }
    const head = this.mHeadInfoArr.find((r) => r.id === headId);
    if (head) {
      for (const r of this.mHeadInfoArr) r.isSelect = r === head;
      this.mCurrentHeadInfo = head;
    }
    this.refresh("mListArmor");
    this.refresh("mListHead");
    this.refresh("mListSkinSuit");
    this.showSkinSuitContent();
    this.sendShowRole(C.TYPE_CHANGE_SKIN_ARMOR, [
      ...(row.modelArr ?? []),
      ...(this.mCurrentHeadInfo?.modelArr ?? []),
    ]);
  }

  private sendShowRole(type: number, names: readonly string[] | undefined): void {
    Utils.dispatchEvent(C.EVENT_SHOW_ROLE, { type, modelNameArr: [...(names ?? [])] });
  }

  /** Shows one sub-tab; clothes and outfits show the armor stats and, for a locked item with a get-way, the get button. */
  onSelectTabClick(index: number): void {
    const tab = this.mTabArr[index];
    if (!tab) return;
    for (const t of this.mTabArr) t.isSelect = t === tab;
    this.mPreTabIndex = index;
    const contents = this.find("mNodeTabContent")?.children ?? [];
    contents.forEach((c, i) => {
      c.visible = i === index;
    });
    this.refresh("mListTab");
    this.showTabShared();
  }

  /** The stats panel and the get button for the sub-tab on show. */
  private showTabShared(): void {
    this.showGetWay(0);
    const info = this.find("mNodeArmorInfo");
    if (this.mPreTabIndex === TAB_CLOTHES) {
      const a = this.mCurrentArmorInfo;
      this.initArmorView(a);
      if (a && !a.isUnlock && a.getWay) this.showGetWay(a.getWay);
    } else if (this.mPreTabIndex === TAB_OUTFIT) {
      const s = this.mCurrentSkinSuitInfo;
      this.initArmorView(s?.armorInfo ?? null);
      if (s && !s.isUnlock && s.getWay) this.showGetWay(s.getWay);
    } else if (info) info.visible = false;
  }

  onShowSkinArmor(): void {
    this.onSelectTabClick(TAB_CLOTHES);
    this.sendShowRole(C.TYPE_CHANGE_SKIN_ARMOR, this.mCurrentArmorInfo?.modelArr);
  }

  onRefreshSkinView(): void {
    this.initData();
    this.initSkinSuitData();
    const set = (name: string, rows: unknown[]) => {
      const l = this.find<List>(name);
      if (l) l.array = rows;
    };
    set("mListArmor", this.mArmorInfoArr);
    set("mListHead", this.mHeadInfoArr);
    set("mListSkinSuit", this.mSkinSuitInfoArr);
    this.showSkinSuitContent();
    this.showHeadContent();
    this.showArmorContent();
    this.showTabShared();
  }

  onShowSkinSuit(id?: unknown): void {
    const row = typeof id === "number" ? this.mSkinSuitInfoArr.find((r) => r.id === id) : undefined;
    if (row) this.onSkinSuitItemClick(row);
    this.onSelectTabClick(TAB_OUTFIT);
  }

  // ---- Panels -------------------------------------------------------------------------------

  private show(name: string, on: boolean): void {
    const n = this.find(name);
    if (n) n.visible = on;
  }

  showHeadContent(): void {
    this.show("mBtnEquipHead", false);
    this.show("mBtnBuyHead", false);
    this.show("mNodeArmorInfo", false);
    this.showGetWay(0);
    const h = this.mCurrentHeadInfo;
    if (!h) return;
    if (h.isUnlock) this.show("mBtnEquipHead", !h.isUse);
    else if (h.getWay) this.showGetWay(h.getWay);
    else if (!price(h, "gold")) {
      const lb = this.find<Label>("mLbHeadPrice");
      if (lb) lb.text = String(price(h, "gems"));
      this.show("mBtnBuyHead", true);
    }
  }

  showArmorContent(): void {
    this.show("mBtnEquipArmor", false);
    this.show("mBtnBuyArmor", false);
    this.showGetWay(0);
    const a = this.mCurrentArmorInfo;
    if (!a) return;
    if (a.isUnlock) this.show("mBtnEquipArmor", !a.isUse);
    else if (a.getWay) this.showGetWay(a.getWay);
    else {
      const gold = price(a, "gold");
      const lb = this.find<Label>("mLbArmorPrice");
      if (lb) lb.text = String(gold || price(a, "gems"));
      const icon = this.find<Image>("mImgBurArmorType");
      if (icon) icon.skin = gold ? "game/icGold.png" : "game/icGem.png";
      this.show("mBtnBuyArmor", true);
    }
    this.initArmorView(a);
  }

  showSkinSuitContent(): void {
    this.show("mBtnEquipSkinSuit", false);
    this.showGetWay(0);
    const s = this.mCurrentSkinSuitInfo;
    if (!s) return;
    if (s.isUnlock) this.show("mBtnEquipSkinSuit", !s.isUse);
    else if (s.getWay) this.showGetWay(s.getWay);
    this.initArmorView(s.armorInfo);
  }

  /** The get button for a get-way (0 hides it). */
  showGetWay(way: number): void {
    this.mGetWay = way;
    this.show("mBtnGet", way > 0);
    const tip = this.find<Label>("mLbGetTip");
    const text = GET_TIPS[way];
    if (tip && text) tip.text = QuoroSdk.instance.getLanguage(text);
  }

  onGetClick(): void {
    if (this.mGetWay === C.GET_NOVICE_GIFT) HomeOpeners.limitedTimeReward();
    else if (this.mGetWay === C.GET_SIGN_IN) HomeOpeners.signIn();
  }

  /** The stats panel for an armor record: name, hit points and armor with their bars. */
  initArmorView(armor: ArmorRow | null | undefined): void {
    const info = this.find("mNodeArmorInfo");
    if (info) info.visible = !!armor;
    if (!armor) return;
    const q = QuoroSdk.instance;
    const text = (name: string, t: string) => {
      const lb = this.find<Label>(name);
      if (lb) lb.text = t;
    };
    text("mLbArmorName", armor.name ?? "");
    text("mLbHealth", `${q.getLanguage(16)}${armor.health}`);
    text("mLbArmorHealth", String(armor.health));
    text("mLbArmor", `${q.getLanguage(17)}${armor.armor}`);
    text("mLbArmoryArmor", String(armor.armor));
    for (const [name, v] of [
      ["mImgProgressHealth", armor.health],
      ["mImgProgressArmor", armor.armor],
    ] as const) {
      const mask = this.find(name);
      const bar = mask?.parent;
      if (!mask || !bar) continue;
      mask.graphics.clear();
      mask.graphics.drawRect(0, 0, bar.width * statFill(v), bar.height, "#ff0000");
    }
  }

  // ---- Buying and wearing -------------------------------------------------------------------

  private notice(text: number): void {
    HomeLayer.open(new TipDialog(QuoroSdk.instance.getLanguage(text)));
  }

  onBuyHeadClick(): void {
    const h = this.mCurrentHeadInfo;
    if (!h || h.isUnlock) return;
    const cost = price(h, "gems");
    if (PlayerData.getGemValue() < cost) {
      this.notice(19);
      return;
    }
    for (const r of this.mHeadInfoArr) r.isUse = false;
    PlayerData.addUnlockHead(h.id);
    PlayerData.addGemValue(-cost);
    h.isUnlock = true;
    this.wearHead(h);
    this.showHeadContent();
    this.refresh("mListHead");
  }

  onUseHeadClick(): void {
    const h = this.mCurrentHeadInfo;
    if (!h?.isUnlock) return;
    for (const r of this.mHeadInfoArr) r.isUse = false;
    this.wearHead(h);
    this.showHeadContent();
    this.refresh("mListHead");
  }

  private wearHead(h: HeadItem): void {
    h.isUse = true;
    GlobalData.useHeadInfo = h;
    PlayerData.setUseHeadId(h.id);
    Utils.dispatchEvent(C.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
  }

  onBuyArmorClick(): void {
    const a = this.mCurrentArmorInfo;
    if (!a || a.isUnlock) return;
    const gold = price(a, "gold");
    if (gold) {
      if (PlayerData.getGoldValue() < gold) {
        this.notice(18);
        return;
      }
      PlayerData.addGoldValue(-gold);
    } else {
      const gems = price(a, "gems");
      if (PlayerData.getGemValue() < gems) {
        this.notice(19);
        return;
      }
      PlayerData.addGemValue(-gems);
    }
    for (const r of this.mArmorInfoArr) r.isUse = false;
    PlayerData.addUnlockArmor(a.id);
    a.isUnlock = true;
    for (const s of this.mSkinSuitInfoArr) if (s.modelIdArr?.[0] === a.id) s.isUnlock = true;
    this.wearArmor(a);
    this.showArmorContent();
    this.refresh("mListArmor");
  }

  onUseArmorClick(): void {
    const a = this.mCurrentArmorInfo;
    if (!a?.isUnlock) return;
    for (const r of this.mArmorInfoArr) r.isUse = false;
    this.wearArmor(a);
    this.showArmorContent();
    this.refresh("mListArmor");
  }

  private wearArmor(a: ArmorItem): void {
    a.isUse = true;
    GlobalData.useArmorInfo = a;
    PlayerData.setUseArmoryId(a.id);
    Utils.dispatchEvent(C.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
  }

  onUseSkinSuitClick(): void {
    const s = this.mCurrentSkinSuitInfo;
    if (!s?.isUnlock || !s.armorInfo || !s.headInfo) return;
    for (const r of this.mSkinSuitInfoArr) r.isUse = false;
    s.isUse = true;
    GlobalData.useArmorInfo = s.armorInfo;
    GlobalData.useHeadInfo = s.headInfo;
    PlayerData.setUseArmoryId(s.armorInfo.id);
    PlayerData.setUseHeadId(s.headInfo.id);
    for (const r of this.mArmorInfoArr) r.isUse = r.id === s.armorInfo.id;
    for (const r of this.mHeadInfoArr) r.isUse = r.id === s.headInfo.id;
    Utils.dispatchEvent(C.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
    this.showSkinSuitContent();
    this.refresh("mListArmor");
    this.refresh("mListHead");
    this.refresh("mListSkinSuit");
  }
}
