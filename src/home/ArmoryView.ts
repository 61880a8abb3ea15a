/**
 * The armory tab of the home view (scene "game/ArmoryView"): two sub-tabs over one panel area.
 * Weapons: every gun with the selected one's stats, equipping (two slots) and removing it, and
 * upgrading it for gold or gems; a gun that reaches its top level unlocks the next gun of the list.
 * Equipment: the grenades, bought one at a time and equipped one at a time. Whatever is selected
 * stands on the home 3D scene ("show_arms", "show_grenade").
 *
 * Rules it keeps:
 * - The lists come from the tables and the save data and are rebuilt on "refresh_armory_view"
 *   (the selected gun keeps its place; the selected grenade becomes the equipped one). Every change
 *   is written to the save data at once, before any animation.
 * - The first selected gun is the equipped gun that stands last in the gun table, found by its id.
 * - Only a tap selects: a list's selection set by the view itself never runs the tap's reaction
 *   (no 3D event, no sound), and a tap on the selected entry does nothing.
 * - One or two guns are equipped: equipping a third goes through the replace picker, removing the
 *   last one is refused (text 20). Exactly one grenade is equipped; its remove button only plays
 *   its sound.
 * - A price is paid only when the balance covers it (an equal balance does): a shortage shows its
 *   notice (text 18, whose confirm opens the free coins; text 19) and changes nothing. Buttons that
 *   would do nothing are hidden: no equip for a locked gun, no upgrade for a locked or maxed one.
 * - After an upgrade the 2000 ms animation runs; then a maxed gun unlocks the next locked gun that
 *   is no chip gun (its tip opens and the selection moves to it), or else the star plays on the new
 *   level's pip. The home view is told to redraw after every upgrade, purchase, equip, remove and
 *   replacement, so its currencies and combat power never go stale.
 * - The bus handlers are registered at creation and dropped when the view leaves the stage; an
 *   event that arrives before the scene is built is replayed when it is.
 * - The view spans the stage and lays its lists out again whenever the stage is resized.
 */

import type { GrenadeRow } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { TipDialog } from "../core/ui/TipDialog.ts";
import { Anim, Ev, Image, type List, type UINode, View } from "../engine/ui/index.ts";
import {
  armoryOrder,
  type Currency,
  clampLevel,
  grenadeEffect,
  grenadeFills,
  grenadePrice,
  gunKindText,
  gunStats,
  initialGunIndex,
  isFrozen,
  maxLevel,
  nextPrice,
  unlockChainNext,
} from "./ArmoryRules.ts";
import { drawFill, setSkin, setText, show } from "./armoryWidgets.ts";
import { ChangeGunTipDialog } from "./ChangeGunTipDialog.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { HomeOpeners } from "./HomeOpeners.ts";
import { homeInsets } from "./homeInsets.ts";
import { UnlockGunTipDialog } from "./UnlockGunTipDialog.ts";
import { UpgradingGunTipDialog } from "./UpgradingGunTipDialog.ts";

/** A gun of the armory's list: a copy of its table row with its marks. */
export type ArmoryGun = GunInfo & { isUse: boolean; isUnlock: boolean; isSelect: boolean };
/** A grenade of the equipment list: a copy of its table row with its marks. */
export type ArmoryGrenade = GrenadeRow & { isUse: boolean; isUnlock: boolean; isSelect: boolean };

export interface SubTab {
  name: string;
  isSelect: boolean;
}

export const SUB_TAB_WEAPONS = 0;
export const SUB_TAB_EQUIPMENT = 1;

const TEXT = {
  weapon: 1,
  equipment: 2,
  exchangeInShop: 3,
  maxPrevious: 4,
  dmg: 12,
  explosive: 13,
  frozen: 14,
  duration: 15,
  noGold: 18,
  noGems: 19,
  keepOne: 20,
  used: 94,
  cd: 165,
  radius: 166,
  power: 167,
  reload: 168,
  range: 169,
  upgrade: 238,
} as const;

const PIP_DONE = "game/bgUpgrageLevelBar.png";
const PIP_TODO = "game/bgUpgrageLevel.png";
export const PIP_STAR = "game/spine/morvane_xingxing_01.sk";
const PIP_SIZE = 36;
const PIP_GAP = 4;
/** The grenade list draws this many cells; any further cell is hidden. */
const GRENADE_CELLS = 3;
/** The node name the upgrade guide knows the gold upgrade button by. */
export const GUIDE_UPGRADE_BUTTON = "btnUpgradeArmsGold";

const lang = (id: number) => QuoroSdk.instance.getLanguage(id);
const folder = () => `UI/${QuoroSdk.instance.getPicture()}`;

export class ArmoryView extends View {
  mTabNameArr: SubTab[];
  mPreTabIndex = SUB_TAB_WEAPONS;
  mShortRangeGunInfoArr: ArmoryGun[] = [];
  mPreSelectShortGunIndex = 0;
  mIsUpdateGun = false;
  mEquipmentDataArr: ArmoryGrenade[] = [];
  mPreSelectEquipmentIndex = 0;

  /** True while the view sets a list's selection itself (it is no tap). */
  private silent = false;
  /** Bus requests that came before the scene was built, replayed at awake. */
  private early: (() => void)[] = [];
  private goldButton: UINode | null = null;

  constructor() {
    super("game/ArmoryView");
    this.name = "ArmoryView";
    this.mTabNameArr = [
      { name: lang(TEXT.weapon), isSelect: true },
      { name: lang(TEXT.equipment), isSelect: false },
    ];
    Utils.onEvent(this, GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, (id) =>
      this.whenReady(() => this.onShowArmory(id)),
    );
    Utils.onEvent(this, GameConst.EVENT_SHOW_ARMORY_VIEW_GRENADE, () =>
      this.whenReady(() => this.onSelectTab(SUB_TAB_EQUIPMENT)),
    );
    Utils.onEvent(this, GameConst.EVENT_REFRESH_ARMORY_VIEW, () => this.whenReady(() => this.onRefresh()));
  }

  private whenReady(fn: () => void): void {
    if (this.awoken) fn();
    else this.early.push(fn);
  }

  protected override onAwake(): void {
    this.fit();
    this.bind();
    this.buildGunList(true);
    this.buildGrenadeList();
    this.showOnly(SUB_TAB_WEAPONS);
    this.drawGunPanel();
    this.find<List>("mListArms")?.scrollTo(this.mPreSelectShortGunIndex);
    this.refreshTabs();
    const early = this.early.splice(0);
    for (const fn of early) fn();
  }

  protected override onEnable(): void {
    // The stage may have changed while the view was off it; its listeners went when the view left.
    this.fit();
    gameStage().on(Ev.RESIZE, this, this.fit);
    const gun = this.findOptional("mNodeGunInfo");
    const rows: [string, number][] = [
      ["box1", TEXT.dmg],
      ["box2", TEXT.reload],
      ["box3", TEXT.range],
    ];
    for (const [row, id] of rows) setText(gun?.findByName(row)?.getChildByName("txt"), lang(id));
    setText(gun?.findByName("pic")?.getChildByName("txt"), lang(TEXT.power));
    for (const b of [this.goldButton, this.findOptional("mBtnUpgradeArmsGems")])
      setText(b?.getChildByName("ppp")?.getChildByName("txt"), lang(TEXT.upgrade));
    const pics = folder();
    setSkin(this.findOptional("mBtnEquipArms"), `${pics}/btnEquip.png`);
    setSkin(this.findOptional("mBtnEquipedArms"), `${pics}/btRemove.png`);
    const grenade = this.findOptional("mNodeGrenadeInfo");
    setText(grenade?.findByName("box2")?.getChildByName("txt"), lang(TEXT.cd));
    setText(grenade?.findByName("box3")?.getChildByName("txt"), lang(TEXT.radius));
    setSkin(grenade?.findByName("pic0"), `${pics}/imgTipBuy.png`);
    setSkin(grenade?.findByName("pic1"), `${pics}/bgOwned.png`);
    setSkin(this.findOptional("mBtnEquipGrenade"), `${pics}/btnEquip.png`);
    setSkin(this.findOptional("mBtnEquipedGrenade"), `${pics}/btRemove.png`);
  }

  /** Takes the stage's size and fits the lists and the display area between the tab bar and the panel. */
  private fit(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const inset = homeInsets();
    const content = this.findOptional("mNodeContent");
    if (!content) return;
    const w = st.width - inset.left - inset.right;
    content.x = inset.left;
    content.size(w, st.height);
    for (const n of ["mNodeGunInfo", "mNodeGrenadeInfo", "mNodeArmorInfo"])
      this.findOptional(n)?.size(w, st.height);
    const panel = this.findOptional("nodeGunPanel");
    const left = (panel ? panel.x : w - 454) - 12;
    const list = (name: string) => this.findOptional(name);
    for (const n of ["mListArms", "mListEquipment"]) {
      const l = list(n);
      if (l) l.width = left - l.x;
    }
    const bg = list("imgListBg");
    if (bg) bg.width = left + 4 - bg.x;
    const show = list("imgShow");
    if (show) show.width = left - show.x;
    const tip = list("mNodeUnlockGunTip");
    if (tip) tip.x = (left + 164 - tip.width) / 2;
  }

  private bind(): void {
    const tabs = this.find<List>("mListTab");
    if (tabs) tabs.renderHandler = (cell: UINode, i: number) => this.renderTab(cell, i);
    const guns = this.find<List>("mListArms");
    if (guns) {
      guns.renderHandler = (cell: UINode, i: number) => this.renderGunCell(cell, i);
      guns.selectHandler = (i: number) => {
        if (!this.silent) this.onSelectGun(i);
      };
    }
    const grenades = this.find<List>("mListEquipment");
    if (grenades) {
      grenades.renderHandler = (cell: UINode, i: number) => this.renderGrenadeCell(cell, i);
      grenades.selectHandler = (i: number) => {
        if (!this.silent) this.onSelectGrenade(i);
      };
    }
    GameUtils.clickEvent(this.find("mBtnEquipArms"), this, this.onEquipGun, null, false, true);
    GameUtils.clickEvent(this.find("mBtnEquipedArms"), this, this.onRemoveGun, null, false, true);
    this.goldButton = this.find("mBtnUpgradeArmsGold");
    if (this.goldButton) this.goldButton.name = GUIDE_UPGRADE_BUTTON;
    GameUtils.clickEvent(this.goldButton, this, () => this.onUpgrade("gold"));
    GameUtils.clickEvent(this.find("mBtnUpgradeArmsGems"), this, () => this.onUpgrade("gems"));
    GameUtils.clickEvent(this.find("mBtnBuyGrenade"), this, this.onBuyGrenade);
    GameUtils.clickEvent(this.find("mBtnEquipGrenade"), this, this.onEquipGrenade, null, false, true);
    GameUtils.clickEvent(this.find("mBtnEquipedGrenade"), this, this.onRemoveGrenade, null, false, true);
  }

  // ---------------------------------------------------------------- lists

  /** The gun list from the tables and the save data; at creation the selection starts on the last equipped gun. */
  buildGunList(initial = false): void {
    const table = GlobalData.gunInfoConfig;
    const equipped = PlayerData.getUseGunIdArr();
    const unlocked = PlayerData.getUnlockGunIdArr();
    const list = armoryOrder(table).map(
      (row): ArmoryGun => ({
        ...row,
        isUse: equipped.includes(row.id),
        isUnlock: !!unlocked[String(row.id)],
        isSelect: false,
      }),
    );
    if (initial) this.mPreSelectShortGunIndex = initialGunIndex(list, table, equipped);
    this.mPreSelectShortGunIndex = Math.min(
      Math.max(0, this.mPreSelectShortGunIndex),
      Math.max(0, list.length - 1),
    );
    const sel = list[this.mPreSelectShortGunIndex];
    if (sel) sel.isSelect = true;
    this.mShortRangeGunInfoArr = list;
  }

  /** The grenade list in table order; the equipped grenade is the selected one. */
  buildGrenadeList(): void {
    const use = PlayerData.getUseGrenadeId();
    const rows = GlobalData.grenadeInfoConfig;
    const list = rows.map(
      (row): ArmoryGrenade => ({
        ...row,
        isUse: row.id === use,
        isSelect: row.id === use,
        isUnlock: true,
      }),
    );
    const at = list.findIndex((g) => g.isUse);
    if (at < 0 && list.length) {
      console.warn(`armory: the equipped grenade ${use} has no row; the first grenade is selected`);
      list[0].isSelect = true;
    }
    this.mPreSelectEquipmentIndex = Math.max(0, at);
    this.mEquipmentDataArr = list;
  }

  get selectedGun(): ArmoryGun | null {
    return this.mShortRangeGunInfoArr[this.mPreSelectShortGunIndex] ?? null;
  }

  get selectedGrenade(): ArmoryGrenade | null {
    return this.mEquipmentDataArr[this.mPreSelectEquipmentIndex] ?? null;
  }

  /** Sets a list's selection without it counting as a tap. */
  private setSelection(list: List | null, index: number): void {
    if (!list) return;
    this.silent = true;
    try {
      list.selectedIndex = index;
    } finally {
      this.silent = false;
    }
  }

  // ---------------------------------------------------------------- sub-tabs

  private renderTab(cell: UINode, i: number): void {
    const entry = this.mTabNameArr[i];
    if (!entry) return;
    cell.name = entry.name;
    setText(cell.getChildByName("lbName"), entry.name);
    const sel = cell.getChildByName("imgSelect");
    if (sel) sel.visible = entry.isSelect;
    GameUtils.clickEvent(cell, this, () => this.onSelectTab(i), null, true);
  }

  private refreshTabs(): void {
    const tabs = this.find<List>("mListTab");
    if (!tabs) return;
    if (tabs.array !== this.mTabNameArr) tabs.array = this.mTabNameArr;
    else tabs.refresh();
  }

  /** A sub-tab shown, as by a tap on it: its panel drawn and its selection put on the 3D stand. */
  onSelectTab(index: number): void {
    if (index !== SUB_TAB_WEAPONS && index !== SUB_TAB_EQUIPMENT) return;
    this.mTabNameArr.forEach((t, i) => {
      t.isSelect = i === index;
    });
    this.mPreTabIndex = index;
    this.showOnly(-1);
    if (index === SUB_TAB_WEAPONS) {
      this.drawGunPanel();
      const gun = this.selectedGun;
      if (gun) Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMS, gun);
    } else this.showGrenadeTab();
    this.refreshTabs();
  }

  /** Shows the panel (and list) of one sub-tab; −1 hides them all. */
  private showOnly(index: number): void {
    const show = (name: string, on: boolean) => {
      const n = this.findOptional(name);
      if (n) n.visible = on;
    };
    show("mNodeGunInfo", index === SUB_TAB_WEAPONS);
    show("mNodeGrenadeInfo", index === SUB_TAB_EQUIPMENT);
    show("mListEquipment", index === SUB_TAB_EQUIPMENT);
    show("mNodeArmorInfo", false);
  }

  private onShowArmory(payload: unknown): void {
    const id = gunIdOf(payload);
    if (id !== null) {
      const i = this.mShortRangeGunInfoArr.findIndex((g) => g.id === id);
      if (i >= 0) {
        this.moveGunSelection(i);
        this.find<List>("mListArms")?.scrollTo(i);
      } else console.warn(`armory: no gun ${id} to select`);
    }
    this.onSelectTab(SUB_TAB_WEAPONS);
  }

  private onRefresh(): void {
    this.buildGunList();
    this.buildGrenadeList();
    const guns = this.find<List>("mListArms");
    if (guns) guns.array = this.mShortRangeGunInfoArr;
    if (this.mPreTabIndex === SUB_TAB_WEAPONS) this.drawGunPanel();
    else {
      this.drawGrenadeList();
      this.drawGrenadePanel();
    }
  }

  // ---------------------------------------------------------------- guns

  private moveGunSelection(index: number): void {
    for (const g of this.mShortRangeGunInfoArr) g.isSelect = false;
    const g = this.mShortRangeGunInfoArr[index];
    if (g) g.isSelect = true;
    this.mPreSelectShortGunIndex = index;
  }

  private renderGunCell(cell: UINode, i: number): void {
    const g = this.mShortRangeGunInfoArr[i];
    if (!g) return;
    show(cell, "imgSelect", g.isSelect);
    const pic = cell.getChildByName<Image>("imgArms");
    if (pic) {
      pic.skin = `game/gun/${g.imgName}.png`;
      pic.gray = !g.isUnlock;
    }
    const used = cell.getChildByName("imgEquiped");
    if (used) {
      used.visible = g.isUse;
      setText(used.getChildByName("txt"), lang(TEXT.used));
    }
    show(cell, "imgLock", !g.isUnlock);
    setText(cell.getChildByName("lbName"), g.name);
  }

  /** Draws the gun panel for the selected gun at its saved level. */
  drawGunPanel(): void {
    const info = this.findOptional("mNodeGunInfo");
    if (info) info.visible = true;
    const list = this.find<List>("mListArms");
    if (list) {
      list.array = this.mShortRangeGunInfoArr;
      this.setSelection(list, this.mPreSelectShortGunIndex);
    }
    const g = this.selectedGun;
    if (!g) return;
    const level = clampLevel(g, PlayerData.getUpgradeGunLevelById(g.id));
    const s = gunStats(g, level);
    this.label("mLbName", g.name);
    this.label("mLbGunTyoe", lang(gunKindText(g.gunType)));
    this.label("mLbDamage", String(s.damage));
    this.label("mLbReload", `${s.reload}s`);
    this.label("mLbRange", String(s.range));
    this.label("mLbCapacityNum", `x${s.capacity}`);
    this.label("mLbGunComprehensiveValue", String(s.combatPower));
    drawFill(this.findOptional("mImgProgressDamage"), s.damageFill);
    drawFill(this.findOptional("mImgProgressReload"), s.reloadFill);

    const tip = this.findOptional("mNodeUnlockGunTip");
    if (tip) tip.visible = !g.isUnlock;
    if (!g.isUnlock) this.label("mLbUnlockGunTip", lang(g.chips ? TEXT.exchangeInShop : TEXT.maxPrevious));

    const equip = this.findOptional("mBtnEquipArms");
    const remove = this.findOptional("mBtnEquipedArms");
    if (equip) equip.visible = g.isUnlock && !g.isUse;
    if (remove) remove.visible = g.isUnlock && g.isUse;

    const price = g.isUnlock ? nextPrice(g, level) : null;
    const gold = this.goldButton;
    const gems = this.findOptional("mBtnUpgradeArmsGems");
    if (gold) gold.visible = !!price && price.gold > 0;
    if (gems) gems.visible = !!price && price.gems > 0;
    if (price) {
      this.label("mLbUpgradezGunGold", String(price.gold));
      this.label("mLbUpgradezGunGems", String(price.gems));
    }
    // With both prices the gem button stands above the gold one.
    if (gold && gems) gems.y = gold.visible ? gold.y - gold.height - 8 : gold.y;
    const maxed = this.findOptional("mLbMaxLevel");
    if (maxed) maxed.visible = g.isUnlock && level >= s.maxLevel;
    this.drawPips(level, s.maxLevel);
  }

  /** One pip per level from 1 to the top; the star plays on the new level's pip after an upgrade. */
  private drawPips(level: number, top: number): void {
    const row = this.findOptional("mNodeUpgradeLevel");
    if (!row) return;
    for (const c of [...row.children]) c.destroy();
    for (let l = 1; l <= top; l++) {
      const pip = new Image(l <= level ? PIP_DONE : PIP_TODO);
      pip.name = `pip${l}`;
      pip.size(PIP_SIZE, PIP_SIZE).pos((l - 1) * (PIP_SIZE + PIP_GAP), 2);
      row.addChild(pip);
      if (this.mIsUpdateGun && l === level) playStar(pip);
    }
    this.mIsUpdateGun = false;
  }

  private onSelectGun(index: number): void {
    if (index < 0 || index >= this.mShortRangeGunInfoArr.length) return;
    this.moveGunSelection(index);
    this.drawGunPanel();
    const gun = this.selectedGun;
    if (gun && this.displayedInStage) Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMS, gun);
    GameSound.playEquipGun();
  }

  private onEquipGun(): void {
    const g = this.selectedGun;
    if (!g?.isUnlock || g.isUse) return;
    const ids = PlayerData.getUseGunIdArr();
    if (ids.length < 2) {
      g.isUse = true;
      ids.push(g.id);
      PlayerData.setUseGunIdArr(ids);
      this.drawGunPanel();
      GameSound.playEquipGun();
      Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
      return;
    }
    HomeLayer.open(
      new ChangeGunTipDialog(g, (picked) => {
        const slots = PlayerData.getUseGunIdArr();
        const next = slots.map((id, k) => picked[k]?.id ?? id);
        PlayerData.setUseGunIdArr(next);
        Utils.dispatchEvent(GameConst.EVENT_REFRESH_ARMORY_VIEW, "");
        Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
      }),
    );
  }

  private onRemoveGun(): void {
    const g = this.selectedGun;
    if (!g?.isUse) return;
    const ids = PlayerData.getUseGunIdArr();
    if (ids.length <= 1) {
      HomeLayer.open(new TipDialog(lang(TEXT.keepOne)));
      return;
    }
    g.isUse = false;
    PlayerData.setUseGunIdArr(ids.filter((id) => id !== g.id));
    this.drawGunPanel();
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
  }

  /** Pays the next level in one currency, raises the level, then plays the upgrade. */
  onUpgrade(currency: Exclude<Currency, "free">): void {
    const g = this.selectedGun;
    if (!g?.isUnlock) return;
    const price = nextPrice(g, PlayerData.getUpgradeGunLevelById(g.id));
    if (!price) return;
    if (currency === "gold") {
      if (!(price.gold > 0)) return;
      if (PlayerData.getGoldValue() < price.gold) {
        HomeLayer.open(new TipDialog(lang(TEXT.noGold), () => HomeOpeners.freeGold()));
        return;
      }
      PlayerData.addGoldValue(-price.gold);
    } else {
      if (!(price.gems > 0)) return;
      if (PlayerData.getGemValue() < price.gems) {
        HomeLayer.open(new TipDialog(lang(TEXT.noGems)));
        return;
      }
      PlayerData.addGemValue(-price.gems);
    }
    const level = PlayerData.upgradeGunLevelById(g.id);
    const index = this.mPreSelectShortGunIndex;
    HomeLayer.open(new UpgradingGunTipDialog(g, () => this.onUpgraded(index, level)));
  }

  private onUpgraded(index: number, level: number): void {
    const g = this.mShortRangeGunInfoArr[index];
    if (!g) return;
    const unlocked = PlayerData.getUnlockGunIdArr();
    const next =
      level >= maxLevel(g)
        ? unlockChainNext(this.mShortRangeGunInfoArr, index, (id) => !!unlocked[String(id)])
        : null;
    if (next) {
      next.isUnlock = true;
      PlayerData.addUnlockGun(next.id);
      HomeLayer.open(
        new UnlockGunTipDialog(next, true, () => Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMS, next)),
      );
      this.moveGunSelection(index + 1);
      this.find<List>("mListArms")?.scrollTo(index + 1);
    } else this.mIsUpdateGun = true;
    this.drawGunPanel();
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
  }

  // ---------------------------------------------------------------- grenades

  private showGrenadeTab(): void {
    this.drawGrenadeList();
    this.drawGrenadePanel();
    const r = this.selectedGrenade;
    if (r) Utils.dispatchEvent(GameConst.EVENT_SHOW_GRENADE, r);
  }

  private drawGrenadeList(): void {
    const list = this.find<List>("mListEquipment");
    if (!list) return;
    list.visible = true;
    list.array = this.mEquipmentDataArr;
    this.setSelection(list, this.mPreSelectEquipmentIndex);
  }

  private renderGrenadeCell(cell: UINode, i: number): void {
    const r = this.mEquipmentDataArr[i];
    if (!r || i >= GRENADE_CELLS) {
      cell.visible = false;
      return;
    }
    show(cell, "imgSelect", r.isSelect);
    const used = cell.getChildByName("imgEquiped");
    if (used) {
      used.visible = r.isUse;
      setText(used.getChildByName("txt"), lang(TEXT.used));
    }
    show(cell, "imgLock", false);
    setText(cell.getChildByName("lbName"), r.name);
    setSkin(cell.getChildByName("imgIcon"), `game/greande/${r.imgName}.png`);
  }

  /** Draws the grenade panel for the selected grenade. */
  drawGrenadePanel(): void {
    const panel = this.findOptional("mNodeGrenadeInfo");
    if (panel) panel.visible = true;
    const r = this.selectedGrenade;
    if (!r) return;
    const fills = grenadeFills(r);
    this.label("mLbGrenadeName", r.name);
    const frozen = isFrozen(r);
    this.label("mLbGrenadeType", lang(frozen ? TEXT.frozen : TEXT.explosive));
    this.label("mLbGrenadeDamageType", lang(frozen ? TEXT.duration : TEXT.dmg));
    this.label("mLbGrenadeDamage", String(grenadeEffect(r)));
    drawFill(this.findOptional("mImgProgressGrenadeDamage"), fills.effect);
    this.label("mLbGrenadeCooldown", String(r.coolDown));
    drawFill(this.findOptional("mImgProgressGrenadeCooldown"), fills.coolDown);
    this.label("mLbGrenadeRadius", String(r.areaExplosion));
    drawFill(this.findOptional("mImgProgressGrenadeRadius"), fills.radius);
    this.label("mLbGrenadeDes", r.description ?? "");
    const price = grenadePrice(r);
    setSkin(
      this.findOptional("mImgBuyTypeGrenade"),
      price.currency === "gems" ? "game/icGem.png" : "game/icGold.png",
    );
    this.label("mLbGrenadeBuyValue", String(price.amount));
    this.label("mLbGrenadeOwnedNum", String(PlayerData.getOwnedGrenadeNumById(r.id)));
    const equip = this.findOptional("mBtnEquipGrenade");
    const remove = this.findOptional("mBtnEquipedGrenade");
    if (equip) equip.visible = !r.isUse;
    if (remove) remove.visible = r.isUse;
  }

  private onSelectGrenade(index: number): void {
    if (index < 0 || index >= this.mEquipmentDataArr.length) return;
    for (const r of this.mEquipmentDataArr) r.isSelect = false;
    const r = this.mEquipmentDataArr[index];
    r.isSelect = true;
    this.mPreSelectEquipmentIndex = index;
    this.drawGrenadeList();
    this.drawGrenadePanel();
    Utils.dispatchEvent(GameConst.EVENT_SHOW_GRENADE, r);
    GameSound.playClick();
  }

  private onBuyGrenade(): void {
    const r = this.selectedGrenade;
    if (!r) return;
    const price = grenadePrice(r);
    const icon = this.findOptional("mImgBuyTypeGrenade");
    if (price.currency === "gold") {
      setSkin(icon, "game/icGold.png");
      if (PlayerData.getGoldValue() < price.amount) {
        HomeLayer.open(new TipDialog(lang(TEXT.noGold)));
        return;
      }
      PlayerData.addGoldValue(-price.amount);
    } else if (price.currency === "gems") {
      setSkin(icon, "game/icGem.png");
      if (PlayerData.getGemValue() < price.amount) {
        HomeLayer.open(new TipDialog(lang(TEXT.noGems)));
        return;
      }
      PlayerData.addGemValue(-price.amount);
    }
    PlayerData.addOwnedGrenadeNumById(r.id, 1);
    this.drawGrenadePanel();
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
  }

  private onEquipGrenade(): void {
    const r = this.selectedGrenade;
    if (!r) return;
    for (const x of this.mEquipmentDataArr) x.isUse = false;
    r.isUse = true;
    PlayerData.setUseGrenadeId(r.id);
    this.drawGrenadeList();
    this.drawGrenadePanel();
    GameSound.playEquitEquipment();
  }

  private onRemoveGrenade(): void {
    GameSound.playEquitEquipment();
  }

  // ---------------------------------------------------------------- helpers

  private label(name: string, text: string): void {
    setText(this.findOptional(name), text);
  }
}

/** A gun id from a bus payload: a number or a numeric text; "" and anything else give null. */
function gunIdOf(payload: unknown): number | null {
  if (typeof payload === "number" && Number.isInteger(payload)) return payload;
  if (typeof payload === "string" && /^\d+$/.test(payload.trim())) return Number(payload);
  return null;
}

/** The one-shot star over a pip, removed when it stops. */
function playStar(pip: UINode): void {
  const star = new Anim();
  star.name = "star";
  star.mouseEnabled = false;
  star.source = PIP_STAR;
  star.size(96, 96);
  star.anchorX = 0.5;
  star.anchorY = 0.5;
  star.pos(pip.width / 2, pip.height / 2);
  star.once(Ev.COMPLETE, null, () => star.destroy());
  pip.addChild(star);
  star.play(0, false);
}
