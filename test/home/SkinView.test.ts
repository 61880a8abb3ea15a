/*
 * Drives the skin tab with its three sub-tabs (clothes, headwear, outfits) and compares its row
 * data, rendered labels and buttons with the save. `skinView` starts a game from saved strings and
 * adds a view to the stage; tests then call the view's click handlers or dispatch events, and read
 * the outcome from the view, `PlayerData`, `GlobalData` and the recorded events. An outfit joins
 * an armor piece and a head, so choosing or wearing one has to show up in the other two lists as
 * well. Recording begins after the view is open, which keeps its opening events out of the traces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst as C } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { TipDialog } from "../../src/core/ui/TipDialog.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Label, type List, type UINode } from "../../src/engine/ui/index.ts";
import { HomeViewDialog } from "../../src/home/HomeViewDialog.ts";
import {
  type ArmorItem,
  SkinView,
  statFill,
  TAB_CLOTHES,
  TAB_HEADWEAR,
  TAB_OUTFIT,
} from "../../src/home/SkinView.ts";
import { homeGame, layers, recordEvents } from "./support.ts";

/**
 * Replaced on each `skinView` call; layer checks therefore look at the game started last.
 */
let e: HeadlessEngine;
const text = (id: number) => QuoroSdk.instance.getLanguage(id);
const shown = (v: SkinView, name: string) => v.find(name)!.visible;

async function skinView(saved: Record<string, string> = {}): Promise<SkinView> {
  ({ e } = await homeGame(saved));
  const v = new SkinView();
  getStage(e).addChild(v);
  return v;
}

/** The rendered status label of a row, by its position in its list. */
function rowLabel(v: SkinView, list: string, i: number): string {
  // The row is scrolled into view first, so that its cell is there to read. `i` is a position and
  // not an id: the armor list has no ids 12 and 13, so position 12 holds id 14.
  const l = v.find<List>(list)!;
  l.scrollTo(i);
  return l.getCell(i)!.getChildByName<Label>("lbName")!.text;
}

const tap = (n: UINode | null) => n!.event("click");
/**
 * Searches by id for the same reason: positions and ids part ways at the end of the list. The `!`
 * means an unknown id gives undefined, which then fails in the test that uses it.
 */
const armor = (v: SkinView, id: number): ArmorItem => v.mArmorInfoArr.find((r) => r.id === id)!;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("skin tab: listing and ownership", () => {
  it("a new player sees 13 armor, 14 heads and 3 outfits, marked worn, owned or locked", async () => {
    const v = await skinView();
    expect(v.mArmorInfoArr.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14]);
    expect(v.mHeadInfoArr.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15]);
    expect(v.mSkinSuitInfoArr.map((r) => r.id)).toEqual([1, 2, 6]);
    // The three labels cover the three states in one list: text 94 for worn, 95 for owned but not
    // worn, 96 for locked. A new player wears armor 0 and owns armor 1.
    expect(rowLabel(v, "mListArmor", 0)).toBe(text(94));
    expect(rowLabel(v, "mListArmor", 1)).toBe(text(95));
    expect(rowLabel(v, "mListArmor", 2)).toBe(text(96));
    expect(rowLabel(v, "mListHead", 0)).toBe(text(94));
    expect(rowLabel(v, "mListHead", 1)).toBe(text(96));
    // The first outfit is selected (none is worn) and locked.
    expect(v.mCurrentSkinSuitInfo?.id).toBe(1);
    expect(v.mSkinSuitInfoArr.map((r) => r.isSelect)).toEqual([true, false, false]);
    expect(rowLabel(v, "mListSkinSuit", 0)).toBe(text(96));
    expect(v.find<List>("mListSkinSuit")!.getCell(0)!.getChildByName("imgSelect")!.visible).toBe(true);
  });

  it("an outfit is owned as soon as its armor piece is, even without its head", async () => {
    // Armor 11 is the body piece of outfit 2 and head 12 its head. No owned heads are saved here,
    // so head 12 stays locked while the outfit already counts as owned.
    const v = await skinView({ unlock_armor_arr: JSON.stringify({ 0: true, 1: true, 11: true }) });
    expect(v.mSkinSuitInfoArr.map((r) => [r.id, r.isUnlock])).toEqual([
      [1, false],
      [2, true],
      [6, false],
    ]);
    expect(v.mHeadInfoArr.find((r) => r.id === 12)?.isUnlock).toBe(false);
  });

  it("a broken owned set reads as its default", async () => {
    // The text cannot be parsed as JSON. The view must still open, with the starting pieces 0 and
    // 1 owned.
    const v = await skinView({ unlock_armor_arr: "{not json" });
    expect(v.mArmorInfoArr.filter((r) => r.isUnlock).map((r) => r.id)).toEqual([0, 1]);
  });
});

describe("skin tab: buying", () => {
  // Each price is tried at its exact amount and at one less. Armor 4 costs 147000 gold, so 146999
  // fails even with 400 gems at hand; armor 6 costs 1000 gems, so 999 fails in spite of a million
  // gold. One currency never makes up for the other, and each has its own notice.
  it.each([
    // armor id, gold, gems, bought, notice text
    [4, 147000, 0, true, null],
    [4, 146999, 400, false, 18],
    [6, 0, 1000, true, null],
    [6, 1000000, 999, false, 19],
  ])("armor %i with %i gold and %i gems: bought %s", async (id, gold, gems, bought, notice) => {
    const v = await skinView({ gold_value: String(gold), gem_value: String(gems) });
    const trace = recordEvents([C.EVENT_REFRESH_HOME_VIEW_DIALOG]);
    const a = armor(v, id);
    v.onArmorItemClick(a);
    expect(shown(v, "mBtnBuyArmor")).toBe(true);
    const cost = a.cost!;
    // A price is in gold or in gems, and `||` picks the one that is set. The same split decides
    // below which balance must drop.
    expect(v.find<Label>("mLbArmorPrice")!.text).toBe(String(cost.gold || cost.gems));
    tap(v.find("mBtnBuyArmor"));
    if (bought) {
      // For armor 4 with 147000 gold this expects [0, 0], and for armor 6 with 1000 gems also [0,
      // 0]: the full price leaves one balance and the other is untouched.
      expect([PlayerData.getGoldValue(), PlayerData.getGemValue()]).toEqual(
        cost.gold ? [gold - cost.gold, gems] : [gold, gems - (cost.gems ?? 0)],
      );
      // Buying also equips. The worn id, the owned set, the shared `useArmorInfo` record and the
      // row itself must all agree afterwards.
      expect(PlayerData.getUseArmoryId()).toBe(id);
      expect(PlayerData.getUnlockArmorIdArr()[id]).toBe(true);
      expect(GlobalData.useArmorInfo?.id).toBe(id);
      expect(a.isUse && a.isUnlock).toBe(true);
      // Comparing the whole filtered list with [a] also proves that the armor worn before lost its
      // mark.
      expect(v.mArmorInfoArr.filter((r) => r.isUse)).toEqual([a]);
      expect(shown(v, "mBtnBuyArmor") || shown(v, "mBtnEquipArmor")).toBe(false);
      expect(trace).toHaveLength(1);
    } else {
      // A refused purchase leaves no trace: balances and worn armor stay as they were, and no home
      // refresh is sent.
      expect([PlayerData.getGoldValue(), PlayerData.getGemValue()]).toEqual([gold, gems]);
      expect(PlayerData.getUseArmoryId()).toBe(0);
      expect(layers(e)).toContain("TipDialog");
      const tip = getStage(e).getChildByName("TipDialog") as TipDialog;
      expect(tip.mTipContent).toBe(text(notice!));
      expect(trace).toHaveLength(0);
    }
  });

  it("head 10 with exactly 55 gems is bought and worn, leaving none; with 54 the notice shows", async () => {
    let v = await skinView({ gem_value: "55" });
    // A function and not a stored row, because `v` is replaced halfway through the test; each call
    // looks in the current view's list.
    const head10 = () => v.mHeadInfoArr.find((r) => r.id === 10)!;
    v.onHeadItemClick(head10());
    expect(v.find<Label>("mLbHeadPrice")!.text).toBe("55");
    tap(v.find("mBtnBuyHead"));
    expect(PlayerData.getGemValue()).toBe(0);
    expect([PlayerData.getUseHeadId(), GlobalData.useHeadInfo?.id]).toEqual([10, 10]);
    expect(head10().isUse).toBe(true);
    // Starts a second game with one gem less, so the purchase made above cannot influence this
    // half.
    v = await skinView({ gem_value: "54" });
    v.onHeadItemClick(head10());
    tap(v.find("mBtnBuyHead"));
    expect(PlayerData.getGemValue()).toBe(54);
    expect(layers(e)).toContain("TipDialog");
  });

  it("the home view counts the armor just bought or equipped in its combat power", async () => {
    ({ e } = await homeGame({ gold_value: "40000" }));
    // The skin view is taken from inside the home dialog here, so that the power label and the
    // view belong to the same screen and the refresh event has a real receiver.
    const home = new HomeViewDialog(C.TYPE_TAB_SKIN);
    getStage(e).addChild(home);
    const v = home.findByName<SkinView>("SkinView")!;
    const cp = () => home.find<Label>("mLbCombatPower")!.text;
    const seen: (number | undefined)[] = [];
    // Notes which armor is recorded as worn at the moment the event arrives. If the event were
    // sent before the record was updated, the list would hold the previous ids.
    Utils.onEvent({}, C.EVENT_REFRESH_HOME_VIEW_DIALOG, () => seen.push(GlobalData.useArmorInfo?.id));
    v.onArmorItemClick(armor(v, 1));
    tap(v.find("mBtnEquipArmor"));
    // Armor 1 is already owned and is equipped, armor 2 has to be bought; both paths must update
    // the label. The change from 760 to 810 shows that the second armor replaced the first in the
    // sum.
    expect(cp()).toBe(`${text(61)}760`);
    v.onArmorItemClick(armor(v, 2));
    tap(v.find("mBtnBuyArmor"));
    expect(cp()).toBe(`${text(61)}810`);
    // Each refresh came after the worn record was written.
    expect(seen).toEqual([1, 2]);
  });
});

describe("skin tab: outfits", () => {
  it("wearing outfit 2 wears armor 11 and head 12 in every list and the save", async () => {
    // The head of outfit 2 is not owned here, yet wearing the outfit puts on both pieces.
    const v = await skinView({ unlock_armor_arr: JSON.stringify({ 0: true, 1: true, 11: true }) });
    v.onSelectTabClick(TAB_OUTFIT);
    v.onSkinSuitItemClick(v.mSkinSuitInfoArr[1]);
    expect(shown(v, "mBtnEquipSkinSuit")).toBe(true);
    tap(v.find("mBtnEquipSkinSuit"));
    expect([PlayerData.getUseArmoryId(), PlayerData.getUseHeadId()]).toEqual([11, 12]);
    expect([GlobalData.useArmorInfo?.id, GlobalData.useHeadInfo?.id]).toEqual([11, 12]);
    expect(v.mArmorInfoArr.filter((r) => r.isUse).map((r) => r.id)).toEqual([11]);
    expect(v.mHeadInfoArr.filter((r) => r.isUse).map((r) => r.id)).toEqual([12]);
    // Reads the rendered rows too, since correct row data alone would not show that the lists were
    // redrawn. Up to these positions the index equals the id.
    expect(rowLabel(v, "mListArmor", 11)).toBe(text(94));
    expect(rowLabel(v, "mListHead", 12)).toBe(text(94));
    expect(rowLabel(v, "mListSkinSuit", 1)).toBe(text(94));
    expect(shown(v, "mBtnEquipSkinSuit")).toBe(false);
  });

  it("selecting outfit 1 sends its body, legs and head followed by head 11's model, and selects both pieces", async () => {
    const v = await skinView();
    const trace = recordEvents([C.EVENT_SHOW_ROLE]);
    v.onSkinSuitItemClick(v.mSkinSuitInfoArr[0]);
    // Model names are numbered one above the ids: armor 10 gives node_body11 and node_foot11, head
    // 11 gives node_head12. The head name appears twice because the outfit's own models are
    // followed by those of its head, and the comparison covers order and repetition.
    expect(trace).toEqual([
      [
        C.EVENT_SHOW_ROLE,
        { type: 0, modelNameArr: ["node_body11", "node_foot11", "node_head12", "node_head12"] },
      ],
    ]);
    expect(v.mCurrentArmorInfo?.id).toBe(10);
    expect(v.mCurrentHeadInfo?.id).toBe(11);
    expect(v.mArmorInfoArr.filter((r) => r.isSelect).map((r) => r.id)).toEqual([10]);
    expect(v.mHeadInfoArr.filter((r) => r.isSelect).map((r) => r.id)).toEqual([11]);
    // Locked with get-way 3: the novice pack.
    expect(shown(v, "mBtnGet")).toBe(true);
    expect(v.find<Label>("mLbGetTip")!.text).toBe(text(99));
  });

  it("'show_skin_view_suit' selects the outfit and shows its sub-tab; without an id it only switches", async () => {
    const v = await skinView();
    const trace = recordEvents([C.EVENT_SHOW_ROLE]);
    Utils.dispatchEvent(C.EVENT_SHOW_SKIN_VIEW_SUIT, 6);
    // The payload is the outfit's id and not its position: id 6 sits third in the list.
    expect(v.mCurrentSkinSuitInfo?.id).toBe(6);
    expect(v.mPreTabIndex).toBe(TAB_OUTFIT);
    expect(trace).toHaveLength(1);
    v.onSelectTabClick(TAB_CLOTHES);
    // An empty payload changes the sub-tab alone. The selection stays at 6 and no second model
    // event is sent, which is why the trace still has length 1.
    Utils.dispatchEvent(C.EVENT_SHOW_SKIN_VIEW_SUIT, "");
    expect(v.mPreTabIndex).toBe(TAB_OUTFIT);
    expect(v.mCurrentSkinSuitInfo?.id).toBe(6);
    expect(trace).toHaveLength(1);
  });

  it("'refresh_skin_view' after a won outfit shows it owned with its equip button instead of the get button", async () => {
    const v = await skinView();
    Utils.dispatchEvent(C.EVENT_SHOW_SKIN_VIEW_SUIT, 2);
    expect(shown(v, "mBtnGet")).toBe(true);
    // The save is changed first and the event sent afterwards, as the refresh has to find armor 11
    // already owned. The selected outfit stays selected through the refresh.
    PlayerData.addUnlockArmor(11);
    Utils.dispatchEvent(C.EVENT_REFRESH_SKIN_VIEW, "");
    expect(v.mCurrentSkinSuitInfo?.id).toBe(2);
    expect(v.mCurrentSkinSuitInfo?.isUnlock).toBe(true);
    expect(shown(v, "mBtnGet")).toBe(false);
    expect(shown(v, "mBtnEquipSkinSuit")).toBe(true);
    expect(rowLabel(v, "mListSkinSuit", 1)).toBe(text(95));
  });
});

describe("skin tab: sub-tabs, get-ways, stats and events", () => {
  it("headwear hides the get button even for a locked head with a get-way; tapping that head shows it", async () => {
    const v = await skinView();
    // Selecting outfit 1 also selects head 11, which is how a locked head comes to be selected
    // before the headwear sub-tab opens.
    Utils.dispatchEvent(C.EVENT_SHOW_SKIN_VIEW_SUIT, 1);
    v.onSelectTabClick(TAB_HEADWEAR);
    expect(v.mCurrentHeadInfo?.id).toBe(11);
    // Switching sub-tabs hides the button although the selected head could be obtained; the tap on
    // the head further down brings it back.
    expect(shown(v, "mBtnGet")).toBe(false);
    expect(shown(v, "mNodeArmorInfo")).toBe(false);
    const contents = v.find("mNodeTabContent")!.children.map((c) => c.visible);
    expect(contents).toEqual([false, true, false]);
    // A single head is sent as type 1 with one model, in contrast to armor and outfits, which use
    // type 0.
    const trace = recordEvents([C.EVENT_SHOW_ROLE]);
    v.onHeadItemClick(v.mCurrentHeadInfo!);
    expect(shown(v, "mBtnGet")).toBe(true);
    expect(v.find<Label>("mLbGetTip")!.text).toBe(text(99));
    expect(trace).toEqual([[C.EVENT_SHOW_ROLE, { type: 1, modelNameArr: ["node_head12"] }]]);
  });

  it.each([
    [3, "LimitedTimeRewardDialog"],
    [2, "SignInDialog"],
  ])("the get button of way %i opens %s", async (way, dialog) => {
    const v = await skinView();
    // Looks the outfit up by its get-way, so the test does not depend on which id carries it.
    const suit = v.mSkinSuitInfoArr.find((s) => s.getWay === way)!;
    Utils.dispatchEvent(C.EVENT_SHOW_SKIN_VIEW_SUIT, suit.id);
    tap(v.find("mBtnGet"));
    expect(layers(e)).toContain(dialog);
  });

  it("stats show the armor's name, points and bars; 2500 fills its bar", async () => {
    const v = await skinView();
    v.onArmorItemClick(armor(v, 10));
    expect(v.find<Label>("mLbArmorName")!.text).toBe(armor(v, 10).name);
    expect(v.find<Label>("mLbHealth")!.text).toBe(`${text(16)}2500`);
    expect(v.find<Label>("mLbArmoryArmor")!.text).toBe("2500");
    // Each bar is revealed by a mask with a drawn rectangle, so its fill is the rectangle's width
    // over the parent's width. Another kind of drawing would give -1. The single-element results
    // also show that redrawing replaces the old rectangle and adds none.
    const bar = (name: string) => {
      const mask = v.find(name)!;
      return mask.graphics.commands.map((c) => (c.kind === "rect" ? c.w / mask.parent!.width : -1));
    };
    expect(bar("mImgProgressHealth")).toEqual([1]);
    v.onArmorItemClick(armor(v, 3));
    expect(bar("mImgProgressArmor")).toEqual([0.125]);
    // The scale ends at 1000 points: 50 gives 0.05, 1000 gives 1, and 2500 is capped at 1. A value
    // that is not a number gives an empty bar.
    expect([statFill(50), statFill(1000), statFill(2500), statFill(Number.NaN)]).toEqual([0.05, 1, 1, 0]);
  });

  it("'show_skin_view_armor' shows clothes and the selected armor; after leaving the stage nothing answers", async () => {
    const v = await skinView();
    v.onSelectTabClick(TAB_OUTFIT);
    const trace = recordEvents([C.EVENT_SHOW_ROLE]);
    // The event carries no id, so the models sent are those of the armor already selected. For a
    // new player that is armor 0, hence the names ending in 1.
    Utils.dispatchEvent(C.EVENT_SHOW_SKIN_VIEW_ARMOR, "");
    expect(v.mPreTabIndex).toBe(TAB_CLOTHES);
    expect(trace).toEqual([[C.EVENT_SHOW_ROLE, { type: 0, modelNameArr: ["node_body1", "node_foot1"] }]]);
    // Leaving the stage must end the view's event handling, or a removed view would go on sending
    // models; the trace therefore stays at one entry.
    v.removeSelf();
    Utils.dispatchEvent(C.EVENT_SHOW_SKIN_VIEW_ARMOR, "");
    expect(trace).toHaveLength(1);
  });
});
