/*
 * Drives the armory tab through a headless game: it opens the home view on a given save, taps
 * nodes, steps the engine and compares what is drawn, what is saved and which events were sent.
 * The variables e, home, view and trace are shared by the helpers and replaced when a test opens
 * its game, so no helper works before that. Tests that alter the config tables build the view by
 * hand, because the change has to be in place before the view is created; they start no new event
 * recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GameSound } from "../../src/core/GameSound.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type List, type UINode } from "../../src/engine/ui/index.ts";
import { type ArmoryView, GUIDE_UPGRADE_BUTTON, SUB_TAB_EQUIPMENT } from "../../src/home/ArmoryView.ts";
import { fillWidth } from "../../src/home/armoryWidgets.ts";
import type { ChangeGunTipDialog } from "../../src/home/ChangeGunTipDialog.ts";
import { HomeViewDialog } from "../../src/home/HomeViewDialog.ts";
import type { UnlockGunTipDialog } from "../../src/home/UnlockGunTipDialog.ts";
import { pumpUntil } from "../support/game.ts";
import { ECONOMY_EVENTS, economyGame, endGame, layerNames, tap, textOf, topLayer } from "./economySupport.ts";
import { recordEvents } from "./support.ts";

let e: HeadlessEngine;
let home: HomeViewDialog;
let view: ArmoryView;
let trace: [string, unknown][];

/**
 * Opens the game on the given save entries, which are raw strings as they would be stored, so
 * lists and objects are passed as JSON. Recording starts after the view is built, so events sent
 * while opening are not in the trace.
 */
async function open(saved: Record<string, string> = {}, tab: string | null = "tab_armory"): Promise<void> {
  ({ e } = await economyGame(saved));
  // Raises the longest frame the engine accepts, so the 2100 ms step of finishUpgrade counts as
  // one frame.
  e.maxDelta = 5000;
  home = new HomeViewDialog(tab);
  getStage(e).addChild(home);
  view = home.mTabViews[0] as ArmoryView;
  trace = recordEvents(ECONOMY_EVENTS);
}

/**
 * The gold upgrade button can also be looked up by the guide's name for it. For other names the
 * second lookup repeats the first, so a missing node gives no result and does not throw.
 */
const node = (name: string) =>
  view.findOptional(name) ?? view.findOptional(name === "mBtnUpgradeArmsGold" ? GUIDE_UPGRADE_BUTTON : name);
const text = (name: string) => textOf(node(name));
/**
 * True just for a node that is found and displayed; a missing node reads as not shown, so a false
 * here does not prove that the node exists.
 */
const shown = (name: string) => !!node(name)?.displayedInStage;
const gunList = () => view.find<List>("mListArms")!;
const ids = () => view.mShortRangeGunInfoArr.map((g) => g.id);
const events = (type: string) => trace.filter(([t]) => t === type).map(([, a]) => a);
/**
 * The ids of the guns sent to be shown, in order, repeats included.
 */
const armsShown = () => (events(GameConst.EVENT_SHOW_ARMS) as { id: number }[]).map((g) => g.id);

/** Taps the cell of list item i (scrolling the list to it first). */
function tapGun(i: number): void {
  gunList().scrollTo(i);
  tap(e, gunList().getCell(i));
}
/** The animation's frame: one long frame ends it. */
function finishUpgrade(): void {
  e.step(1, 2100);
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // The game is ended before the mocks are restored, so warnings during the teardown stay silent
  // too.
  endGame();
  vi.restoreAllMocks();
});

describe("armory: the gun list and the panel", () => {
  it("a new save lists every gun in order, selects gun 1 (the last equipped) and shows its panel", async () => {
    await open();
    expect(ids()).toEqual([...Array(20).keys()]);
    // Guns 0 and 1 are equipped on a new save, and the later one in the table is chosen.
    expect(view.mPreSelectShortGunIndex).toBe(1);
    expect(text("mLbName")).toBe(GlobalData.gunInfoConfig[1].name);
    expect(text("mLbGunTyoe")).toBe("机枪");
    expect([text("mLbDamage"), text("mLbReload"), text("mLbRange"), text("mLbCapacityNum")]).toEqual([
      "10",
      "2s",
      "60",
      "x4",
    ]);
    expect(text("mLbGunComprehensiveValue")).toBe("460");
    expect(shown("mBtnEquipedArms")).toBe(true);
    expect(shown("mBtnEquipArms")).toBe(false);
    expect(shown(GUIDE_UPGRADE_BUTTON)).toBe(true);
    expect(text("mLbUpgradezGunGold")).toBe("1000");
    expect(shown("mBtnUpgradeArmsGems")).toBe(false);
    expect(shown("mNodeUnlockGunTip")).toBe(false);
    // One pip per upgrade level, and gun 1 has five.
    expect(node("mNodeUpgradeLevel")!.children.length).toBe(5);
    // the fixed texts of the panel
    expect(textOf(node("box2")!.getChildByName("txt"))).toBe("换弹时间");
    const cell = gunList().getCell(0)!;
    expect(cell.getChildByName("imgEquiped")!.visible).toBe(true);
    expect(cell.getChildByName("imgLock")!.visible).toBe(false);
    expect(gunList().getCell(2)!.getChildByName("imgLock")!.visible).toBe(true);
  });

  it("a locked gun shows its lock note and no equip or upgrade button, and still goes on the 3D stand", async () => {
    await open();
    // Gun 2 is the next in the chain and asks for the gun before it to be maxed, while gun 17
    // costs chips and points to the shop. Both are still sent to be shown although locked.
    tapGun(2);
    expect(shown("mNodeUnlockGunTip")).toBe(true);
    expect(text("mLbUnlockGunTip")).toBe("将上一把枪升到满级后解锁");
    for (const b of ["mBtnEquipArms", "mBtnEquipedArms", GUIDE_UPGRADE_BUTTON, "mBtnUpgradeArmsGems"])
      expect(shown(b), b).toBe(false);
    tapGun(17);
    expect(text("mLbUnlockGunTip")).toBe("在神秘商店兑换");
    expect(armsShown()).toEqual([2, 17]);
  });

  it("a maxed gun fills both bars and hides the upgrade buttons", async () => {
    // Level 3 is the top for gun 0, so both bars must span their full width and each of its three
    // pips must have the filled picture.
    await open({ upgrade_gun_info: JSON.stringify({ "0": { level: 3 } }) });
    tapGun(0);
    const dmg = node("mImgProgressDamage")!;
    expect(fillWidth(dmg)).toBeCloseTo(dmg.width, 6);
    expect(fillWidth(node("mImgProgressReload"))).toBeCloseTo(node("mImgProgressReload")!.width, 6);
    expect(shown(GUIDE_UPGRADE_BUTTON)).toBe(false);
    const pips = node("mNodeUpgradeLevel")!.children as UINode[];
    expect(pips.map((p) => (p as unknown as { skin: string }).skin)).toEqual(
      Array(3).fill("game/bgUpgrageLevelBar.png"),
    );
  });

  it("only taps select: the view's own selection sends nothing, a tap on the selected gun does nothing", async () => {
    await open();
    const equip = vi.spyOn(GameSound, "playEquipGun");
    // A refresh, a redraw and a tap on the gun already selected are the three ways the panel is
    // drawn without a new choice. None of them may send the event or play the sound.
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_ARMORY_VIEW, "");
    view.drawGunPanel();
    tap(e, gunList().getCell(1));
    expect(armsShown()).toEqual([]);
    expect(equip).not.toHaveBeenCalled();
    tapGun(3);
    expect(armsShown()).toEqual([3]);
    expect(equip).toHaveBeenCalledTimes(1);
  });

  it('"show_armory_view_armory" with an id selects that gun and shows the weapons, also from the grenades', async () => {
    await open();
    tapGun(3);
    view.onSelectTab(SUB_TAB_EQUIPMENT);
    expect(shown("mNodeGunInfo")).toBe(false);
    // Emptied in place, because the recorder goes on adding to this same array; a new array would
    // receive nothing.
    trace.length = 0;
    Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, 17);
    expect(view.mPreSelectShortGunIndex).toBe(17);
    expect(view.mPreTabIndex).toBe(0);
    expect(shown("mNodeGunInfo")).toBe(true);
    expect(shown("mListEquipment")).toBe(false);
    // A cell exists for item 17, so the list has been scrolled to the gun and not just marked it.
    expect(gunList().getCell(17)).not.toBeNull();
    expect(armsShown()).toEqual([17]);
    tapGun(3);
    // Without an id the selection stays, but the gun is announced again. The trace holds 17 from
    // the first event, 3 from the tap and 3 from this one.
    Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, "");
    expect(view.mPreSelectShortGunIndex).toBe(3);
    expect(armsShown()).toEqual([17, 3, 3]);
  });

  it("the first selection is found by id, whatever the order of the gun table", async () => {
    ({ e } = await economyGame({ use_gun_id_arr: "[3,5]" }));
    // Reversed after the game has loaded its tables and before the view reads them. Gun 3 now
    // comes behind gun 5 and is picked, whereas the usual order would give gun 5.
    GlobalData.gunInfoConfig = [...GlobalData.gunInfoConfig].reverse();
    home = new HomeViewDialog("tab_armory");
    getStage(e).addChild(home);
    view = home.mTabViews[0] as ArmoryView;
    expect(view.selectedGun?.id).toBe(3);
  });

  it("a resized stage takes the view along: the panel keeps to the right edge, the list fills the room", async () => {
    await open();
    // The right edge in stage coordinates, so the comparison does not depend on how deep the node
    // is nested.
    const right = (n: UINode) => n.localToGlobal({ x: n.width, y: 0 }).x;
    const panel = node("nodeGunPanel")!;
    const margin = getStage(e).width - right(panel);
    const listWidth = gunList().width;
    // The second width is the starting one, which shows that the layout also shrinks back. At 1625
    // the list must be 1625 − 1334 = 291 wider.
    for (const w of [1625, 1334]) {
      getStage(e).resize(w, 750);
      e.step(1);
      expect(getStage(e).width - right(panel)).toBeCloseTo(margin, 3);
      expect(gunList().width).toBeCloseTo(listWidth + w - 1334, 3);
    }
  });
});

describe("armory: upgrades and the unlock chain", () => {
  it("gun 1 maxed unlocks gun 2: paid and saved before the animation, then the tip, the selection moves", async () => {
    // Gun 1 is one level below its top of 5, and the gold is exactly the last price, so the
    // balance ends at 0.
    await open({ upgrade_gun_info: JSON.stringify({ "1": { level: 4 } }), gold_value: "3000" });
    tap(e, node(GUIDE_UPGRADE_BUTTON));
    expect(PlayerData.getGoldValue()).toBe(0);
    expect(PlayerData.getUpgradeGunLevelById(1)).toBe(5);
    // Payment and level are stored on the tap, but the unlock waits for the end of the animation.
    // Stopping in between would therefore keep the level and lose no gold unpaid for.
    expect(PlayerData.getUnlockGunIdArr()["2"]).toBeUndefined();
    expect(layerNames(e)).toContain("UpgradingGunTipDialog");
    finishUpgrade();
    expect(layerNames(e)).not.toContain("UpgradingGunTipDialog");
    expect(PlayerData.getUnlockGunIdArr()["2"]).toBe(true);
    expect(view.selectedGun?.id).toBe(2);
    expect(shown("mBtnEquipArms")).toBe(true);
    expect(events(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG)).toHaveLength(1);
    const tip = topLayer<UnlockGunTipDialog>(e, "UnlockGunTipDialog")!;
    expect(tip.mGunInfo.id).toBe(2);
    // The selection has already moved to gun 2, yet the gun is announced only when the tip is
    // confirmed, so it is not shown behind the dialog.
    expect(armsShown()).toEqual([]);
    tap(e, tip.find("mBtnSure"));
    expect(armsShown()).toEqual([2]);
    expect(home.find<{ text: string } & UINode>("mLbGoldValue")!.text).toBe("0");
  });

  it.each([
    ["gun 13 to 10: the next is a chip gun", 13, 9, 10],
    ["gun 0 to 3: gun 1 is unlocked already", 0, 2, 3],
    ["gun 3 to 5: not maxed", 3, 4, 5],
  ])("%s: nothing unlocks, the star plays on the new pip", async (_, id, from, to) => {
    // The gun under test is put in the unlocked list so that its upgrade button appears. The gold
    // is far more than any of these steps costs, so a shortage cannot be the reason that nothing
    // unlocks.
    await open({
      upgrade_gun_info: JSON.stringify({ [id]: { level: from } }),
      unlock_gun_arr: JSON.stringify({ "0": true, "1": true, [id]: true }),
      gold_value: "999999",
    });
    tapGun(id);
    // The saved unlocks are keyed by id; comparing the sorted keys before and after shows that no
    // entry was added.
    const before = Object.keys(PlayerData.getUnlockGunIdArr()).sort();
    tap(e, node(GUIDE_UPGRADE_BUTTON));
    finishUpgrade();
    expect(Object.keys(PlayerData.getUnlockGunIdArr()).sort()).toEqual(before);
    expect(layerNames(e)).not.toContain("UnlockGunTipDialog");
    expect(view.selectedGun?.id).toBe(id);
    // Pips are numbered from 1, so the one for the level just reached carries that level's number.
    // The pip before it must stay without a star.
    const pip = node("mNodeUpgradeLevel")!.getChildByName(`pip${to}`)!;
    expect(pip.getChildByName("star")).not.toBeNull();
    expect(
      node("mNodeUpgradeLevel")!
        .getChildByName(`pip${to - 1}`)!
        .getChildByName("star"),
    ).toBeNull();
    // the star is gone once it has played
    expect(await pumpUntil(e, () => !pip.getChildByName("star"))).toBe(true);
  });

  it.each([
    ["exactly the price is enough", "1000", 0, 1],
    ["one short shows text 18, whose confirm opens the free coins", "999", 999, 0],
  ])("gold: %s", async (_, gold, left, level) => {
    // Gun 1 at level 0 costs 1000. With 1000 the balance drops to 0 and the level to 1 is stored;
    // with 999 both stay as they were.
    await open({ gold_value: gold });
    tap(e, node(GUIDE_UPGRADE_BUTTON));
    expect(PlayerData.getGoldValue()).toBe(left);
    expect(PlayerData.getUpgradeGunLevelById(1)).toBe(level);
    if (level === 0) {
      const tip = topLayer(e, "TipDialog")!;
      expect(textOf(tip.findOptional("mLbContent"))).toBe("金币不足");
      // Confirming the shortage leads to the free coins and must not start the upgrade, hence the
      // check that its dialog is absent.
      tap(e, tip.find("mBtnSure"));
      expect(layerNames(e)).toContain("FreeGoldDialog");
      expect(layerNames(e)).not.toContain("UpgradingGunTipDialog");
    }
  });

  it("a level priced in gems shows the gem button; a gem shortage shows text 19 and changes nothing", async () => {
    ({ e } = await economyGame({ gem_value: "4" }));
    e.maxDelta = 5000;
    // The entry for level 1 is replaced by one with gems alone, so the gold button has no price
    // and gives way to the gem button.
    GlobalData.gunInfoConfig[1].upgradeCosts[1] = { gems: 5 };
    home = new HomeViewDialog("tab_armory");
    getStage(e).addChild(home);
    view = home.mTabViews[0] as ArmoryView;
    expect(shown(GUIDE_UPGRADE_BUTTON)).toBe(false);
    expect(shown("mBtnUpgradeArmsGems")).toBe(true);
    expect(text("mLbUpgradezGunGems")).toBe("5");
    tap(e, node("mBtnUpgradeArmsGems"));
    expect(textOf(topLayer(e, "TipDialog")?.findOptional("mLbContent"))).toBe("钻石不足");
    expect(PlayerData.getUpgradeGunLevelById(1)).toBe(0);
    // Written straight to the save, with no refresh event: the button has to read the balance at
    // the moment of the tap. The 5 gems then cover the price exactly.
    StorageUtils.setInt("gem_value", 5);
    topLayer(e, "TipDialog")!.removeSelf();
    tap(e, node("mBtnUpgradeArmsGems"));
    expect([PlayerData.getGemValue(), PlayerData.getUpgradeGunLevelById(1)]).toEqual([0, 1]);
  });
});

describe("armory: equip and remove", () => {
  // Two guns are already equipped, so a third has to take the place of one of them. Row 0 of the
  // picker is gun 0, and replacing it puts gun 2 in that slot while gun 1 stays in the second. The
  // combat power becomes 100 + 195 + 460 = 755, where 195 is the share of gun 2.
  it("equipping a third gun goes through the picker: slot 0 replaced gives [2, 1]", async () => {
    await open({ unlock_gun_arr: JSON.stringify({ "0": true, "1": true, "2": true }) });
    tapGun(2);
    tap(e, node("mBtnEquipArms"));
    const picker = topLayer<ChangeGunTipDialog>(e, "ChangeGunTipDialog")!;
    expect(picker.zOrder).toBe(102);
    expect(picker.mGunInfoArr.map((g) => g.id)).toEqual([0, 1]);
    tap(e, picker.find<List>("mList")!.getCell(0)!.getChildByName("btnReplace"));
    expect(PlayerData.getUseGunIdArr()).toEqual([2, 1]);
    expect(view.selectedGun?.id).toBe(2);
    expect(shown("mBtnEquipedArms")).toBe(true);
    expect(events(GameConst.EVENT_REFRESH_ARMORY_VIEW)).toHaveLength(1);
    // the home view's combat power follows at once: gun 2 in place of gun 0
    expect(home.mCombatPower).toBe(100 + 10 * (12 + 1.5 + 6) + 460);
  });

  it("closing the picker stores the unchanged list", async () => {
    await open({ unlock_gun_arr: JSON.stringify({ "0": true, "1": true, "2": true }) });
    tapGun(2);
    tap(e, node("mBtnEquipArms"));
    // Closing without a choice must leave both slots and keep gun 2 selected but unequipped.
    tap(e, topLayer(e, "ChangeGunTipDialog")!.findOptional("mBtnClose"));
    expect(PlayerData.getUseGunIdArr()).toEqual([0, 1]);
    expect(view.selectedGun?.isUse).toBe(false);
  });

  it("with one gun equipped, equip appends and the home view's combat power follows", async () => {
    await open({ use_gun_id_arr: "[1]", unlock_gun_arr: JSON.stringify({ "0": true, "1": true }) });
    // A base of 100 plus 460 for gun 1 at level 0. Equipping gun 0 adds its 150 for a total of
    // 710, with no picker since a slot is free.
    expect(home.mCombatPower).toBe(100 + 460);
    tapGun(0);
    tap(e, node("mBtnEquipArms"));
    expect(PlayerData.getUseGunIdArr()).toEqual([1, 0]);
    expect(home.mCombatPower).toBe(100 + 460 + 150);
    expect(shown("mBtnEquipedArms")).toBe(true);
  });

  it("removing the last gun is refused with text 20; with two, the other keeps its slot", async () => {
    await open({ use_gun_id_arr: "[1]" });
    tap(e, node("mBtnEquipedArms"));
    expect(textOf(topLayer(e, "TipDialog")?.findOptional("mLbContent"))).toBe("至少需要装备1把武器");
    expect(PlayerData.getUseGunIdArr()).toEqual([1]);
    topLayer(e, "TipDialog")!.removeSelf();
    // The save is changed behind the view's back, so the refresh event is needed to make it read
    // the new list before the next tap.
    StorageUtils.setJson("use_gun_id_arr", [0, 1]);
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_ARMORY_VIEW, "");
    tapGun(0);
    tap(e, node("mBtnEquipedArms"));
    expect(PlayerData.getUseGunIdArr()).toEqual([1]);
    expect(home.mCombatPower).toBe(100 + 460);
    expect(shown("mBtnEquipArms")).toBe(true);
  });
});

describe("armory: grenades", () => {
  // A function and not a stored list, because the view is a new one in each test.
  const grenadeList = () => view.find<List>("mListEquipment")!;
  const tapGrenade = (i: number) => tap(e, grenadeList().getCell(i));

  it("a new save shows grenade 0 equipped and selected with 1 owned, the others 0", async () => {
    await open();
    Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_GRENADE, "");
    expect(shown("mNodeGrenadeInfo")).toBe(true);
    expect(shown("mNodeGunInfo")).toBe(false);
    expect(events(GameConst.EVENT_SHOW_GRENADE)).toHaveLength(1);
    expect(text("mLbGrenadeOwnedNum")).toBe("1");
    expect(text("mLbGrenadeType")).toBe("爆炸");
    expect(shown("mBtnEquipedGrenade")).toBe(true);
    // The labels depend on the kind of grenade: the freezing one shows a duration of 6 under the
    // heading that otherwise stands for damage.
    tapGrenade(1);
    expect([text("mLbGrenadeOwnedNum"), text("mLbGrenadeType"), text("mLbGrenadeDamageType")]).toEqual([
      "0",
      "冰冻",
      "持续时间",
    ]);
    expect(text("mLbGrenadeDamage")).toBe("6");
    expect(shown("mBtnEquipGrenade")).toBe(true);
    tapGrenade(2);
    expect((node("mImgBuyTypeGrenade") as unknown as { skin: string }).skin).toBe("game/icGem.png");
    expect(text("mLbGrenadeBuyValue")).toBe("12");
  });

  it.each([
    ["TNT with 11 gems", { gem_value: "11" }, 2, 1, { gems: 11, owned: 0, tip: "钻石不足" }],
    ["TNT with 12 gems", { gem_value: "12" }, 2, 1, { gems: 0, owned: 1, tip: null }],
    ["the flashbang twice with 7000 gold", { gold_value: "7000" }, 1, 2, { gold: 0, owned: 2, tip: null }],
    ["the flashbang with 3499 gold", { gold_value: "3499" }, 1, 1, { gold: 3499, owned: 0, tip: "金币不足" }],
  ])("buying %s", async (_, saved, id, times, want) => {
    await open(saved);
    view.onSelectTab(SUB_TAB_EQUIPMENT);
    tapGrenade(id);
    // The flashbang costs 3500, so 7000 pays for exactly two. In the failing rows the price is one
    // short, and neither the balance nor the count may move.
    for (let i = 0; i < times; i++) tap(e, node("mBtnBuyGrenade"));
    expect(PlayerData.getOwnedGrenadeNumById(id)).toBe(want.owned);
    // Rows name just the currency they spend, so the other balance is left unchecked.
    if ("gems" in want) expect(PlayerData.getGemValue()).toBe(want.gems);
    if ("gold" in want) expect(PlayerData.getGoldValue()).toBe(want.gold);
    // With no dialog open the text is undefined; the fallback makes it the null of the table.
    expect(textOf(topLayer(e, "TipDialog")?.findOptional("mLbContent")) ?? null).toBe(want.tip);
    // Buying does not equip: grenade 0 stays in use whichever was bought.
    expect(PlayerData.getUseGrenadeId()).toBe(0);
    expect(text("mLbGrenadeOwnedNum")).toBe(String(want.owned));
  });

  it("equipping moves the used mark; the remove button only plays its sound; a refresh keeps one entry per row", async () => {
    await open();
    const sound = vi.spyOn(GameSound, "playEquitEquipment");
    view.onSelectTab(SUB_TAB_EQUIPMENT);
    tapGrenade(2);
    tap(e, node("mBtnEquipGrenade"));
    expect(PlayerData.getUseGrenadeId()).toBe(2);
    const used = (i: number) => grenadeList().getCell(i)!.getChildByName("imgEquiped")!.visible;
    expect([used(0), used(1), used(2)]).toEqual([false, false, true]);
    expect(shown("mBtnEquipedGrenade")).toBe(true);
    tap(e, node("mBtnEquipedGrenade"));
    // One call from the equip button and one from the remove button. The second leaves the grenade
    // in use, since removing it is not possible here.
    expect(sound).toHaveBeenCalledTimes(2);
    expect(PlayerData.getUseGrenadeId()).toBe(2);
    tapGrenade(0);
    // Grenade 0 was tapped last, but the refresh rebuilds the rows and selects the equipped
    // grenade 2 again. Rows added without clearing the old ones would show up as repeated ids.
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_ARMORY_VIEW, "");
    expect(view.mEquipmentDataArr.map((g) => g.id)).toEqual([0, 1, 2]);
    expect(view.selectedGrenade?.id).toBe(2);
  });

  it("only three grenade cells are drawn", async () => {
    ({ e } = await economyGame());
    // A fourth grenade is added before the view is created, so the limit of three is tested
    // against a table that exceeds it.
    GlobalData.grenadeInfoConfig = [
      ...GlobalData.grenadeInfoConfig,
      { ...GlobalData.grenadeInfoConfig[0], id: 3 },
    ];
    home = new HomeViewDialog("tab_armory");
    getStage(e).addChild(home);
    view = home.mTabViews[0] as ArmoryView;
    view.onSelectTab(SUB_TAB_EQUIPMENT);
    // Either no fourth cell or a hidden one is accepted. The check of the third cell keeps the
    // test from passing on an empty list.
    expect(grenadeList().getCell(3)?.visible ?? false).toBe(false);
    expect(grenadeList().getCell(2)?.visible).toBe(true);
  });
});
