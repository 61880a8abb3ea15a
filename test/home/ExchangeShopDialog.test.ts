/*
 * Drives the mystery shop dialog in a headless game and checks what a purchase, an equip, a free
 * trial or a trip to a chip source does to the player data, the open layers and the events sent.
 * Each test starts with open, which builds a fresh game from a given save and fills the module
 * variables that the helpers read, so a helper used before open has nothing to work on. Taps go
 * through the dialog's own nodes; results are then read from PlayerData, from labels or from
 * trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import type { MatchSuccessDialog } from "../../src/battle/stage/MatchSuccessDialog.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type List, type UINode } from "../../src/engine/ui/index.ts";
import {
  type ChipSource,
  drawChipSource,
  type ExchangeShopDialog,
} from "../../src/home/ExchangeShopDialog.ts";
import { HomeLayer } from "../../src/home/HomeLayer.ts";
import { HomeOpeners } from "../../src/home/HomeOpeners.ts";
import { HomeViewDialog } from "../../src/home/HomeViewDialog.ts";
import { pump } from "../support/game.ts";
import { ECONOMY_EVENTS, economyGame, endGame, layerNames, tap, textOf, topLayer } from "./economySupport.ts";
import { recordEvents } from "./support.ts";

let e: HeadlessEngine;
let shop: ExchangeShopDialog;
let trace: [string, unknown][];
let start: ReturnType<typeof vi.spyOn>;
let end: ReturnType<typeof vi.spyOn>;

/** A player past the first-play guide (the match screen then has its back button). */
const PLAYER = { completed_guide_event: JSON.stringify({ "200": true }) };

/**
 * Builds a game from the save, adds the home view and then opens the shop. The spies and the
 * recorder go in just before the shop opens, because opening it already calls shopViewStartAd and
 * sends EVENT_SHOW_EXCHANGE_SHOP. Entries in saved override those of PLAYER, and a seed makes the
 * random draws repeat.
 */
async function open(saved: Record<string, string> = {}, seed?: number): Promise<void> {
  // dialogs of an earlier test's game are not this game's
  HomeLayer.closeAll();
  ({ e } = await economyGame({ ...PLAYER, ...saved }, seed));
  getStage(e).addChild(new HomeViewDialog());
  start = vi.spyOn(SDKManager.Instance, "shopViewStartAd");
  end = vi.spyOn(SDKManager.Instance, "shopViewEndAd");
  trace = recordEvents(ECONOMY_EVENTS);
  HomeOpeners.exchangeShop();
  shop = topLayer<ExchangeShopDialog>(e, "ExchangeShopDialog")!;
}

const ids = () => shop.mGunInfoArr.map((g) => g.id);
/**
 * Cells follow the order of mGunInfoArr, so after a purchase the same index can mean another gun.
 */
const cell = (i: number) => shop.find<List>("mListGun")!.getCell(i)!;
const child = (c: UINode, name: string) => c.getChildByName(name)!;
const sent = (type: string) => trace.filter(([t]) => t === type).map(([, a]) => a);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  endGame();
  vi.restoreAllMocks();
});

describe("mystery shop: the list and the exchange", () => {
  it("with nothing owned it lists guns 14 to 19 by price, selects the first and puts it on the display", async () => {
    await open({ chip_value: "120" });
    expect(ids()).toEqual([14, 15, 16, 17, 18, 19]);
    expect(textOf(shop.find("mLbChipsNum"))).toBe("120");
    expect(textOf(shop.find("mLbName"))).toBe(GlobalData.gunInfoConfig[14].name);
    expect(textOf(shop.find("mLbGunComprehensiveValue"))).toBe("6030");
    expect(textOf(child(cell(0), "lbCount"))).toBe("0/1");
    expect(textOf(child(child(cell(0), "btnBuy"), "lbValue"))).toBe("100");
    expect(child(cell(0), "btnEquip").visible).toBe(false);
    expect(child(cell(0), "btnToTry").visible).toBe(false);
    expect(child(cell(0), "imgSelect").visible).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    // once more on the next frame, for a shop opened while the home view is still built
    e.step(2, 16);
    expect((sent(GameConst.EVENT_SHOW_EXCHANGE_SHOP) as { id: number }[]).map((g) => g.id)).toEqual([14, 14]);
  });

  it("120 chips buy gun 14: 20 left, the list re-sorts, gun 15 is selected and gun 14 shows 1/1 with equip", async () => {
    await open({ chip_value: "120" });
    // Gun 15 is selected before gun 14 is bought. The purchase moves gun 15 from cell 1 to cell 0
    // and it is the selected gun afterwards; a selection kept as the bare index 1 would point at
    // gun 16.
    tap(e, child(cell(1), "imgBg"));
    expect(shop.mPreSelectGunIndex).toBe(1);
    // The recorder keeps writing to this same array, so it is emptied in place rather than
    // replaced. What follows is then just what the purchase sends.
    trace.length = 0;
    tap(e, child(cell(0), "btnBuy"));
    expect(PlayerData.getChipsValue()).toBe(20);
    expect(PlayerData.getUnlockGunIdArr()["14"]).toBe(true);
    // The bought gun goes behind the five still for sale, which keep their price order; that is
    // why it is looked for in cell 5.
    expect(ids()).toEqual([15, 16, 17, 18, 19, 14]);
    expect(shop.selectedGun?.id).toBe(15);
    expect(textOf(shop.find("mLbName"))).toBe(GlobalData.gunInfoConfig[15].name);
    expect(textOf(child(cell(5), "lbCount"))).toBe("1/1");
    expect(child(cell(5), "btnEquip").visible).toBe(true);
    expect(child(cell(5), "btnBuy").visible).toBe(false);
    expect(textOf(shop.find("mLbChipsNum"))).toBe("20");
    expect(trace.map(([t]) => t)).toEqual([
      GameConst.EVENT_SHOW_EXCHANGE_SHOP,
      GameConst.EVENT_REFRESH_LOBBY_VIEW,
      GameConst.EVENT_REFRESH_ARMORY_VIEW,
      GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG,
    ]);
    expect(layerNames(e)).not.toContain("UnlockGunTipDialog");
  });

  it("with every chip gun owned every cell shows 1/1 and an equip button, in price order", async () => {
    const all = Object.fromEntries([0, 1, 14, 15, 16, 17, 18, 19].map((id) => [id, true]));
    await open({ unlock_gun_arr: JSON.stringify(all) });
    expect(ids()).toEqual([14, 15, 16, 17, 18, 19]);
    for (let i = 0; i < 6; i++) {
      expect(textOf(child(cell(i), "lbCount"))).toBe("1/1");
      expect(child(cell(i), "btnEquip").visible).toBe(true);
    }
  });

  it("99 chips: text 46; its confirm leaves the shop for a source of chips", async () => {
    // One chip short of gun 14's price of 100, so the tap opens a tip and takes nothing.
    await open({ chip_value: "99" });
    tap(e, child(cell(0), "btnBuy"));
    expect(PlayerData.getChipsValue()).toBe(99);
    const tip = topLayer(e, "TipDialog")!;
    expect(textOf(tip.find("mLbContent"))).toContain("神秘碎片不足");
    tap(e, tip.find("mBtnSure"));
    expect(shop.onStage).toBe(false);
    const up = layerNames(e);
    expect(
      ["PrizeDrawDialog", "VaultrixLotteryDialog", "LimitedTimeRewardDialog"].some((n) => up.includes(n)),
    ).toBe(true);
    expect(sent(GameConst.EVENT_SHOW_HOME_SCENE)).toHaveLength(1);
    expect(sent(GameConst.EVENT_REFRESH_LOBBY_VIEW)).toHaveLength(1);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("equip sends an owned gun to the armory's weapons, with the gun selected there", async () => {
    // Gun 17 is the one owned gun that the shop lists, so it sorts behind the five for sale into
    // cell 5.
    await open({ unlock_gun_arr: JSON.stringify({ "0": true, "1": true, "17": true }) });
    tap(e, child(cell(5), "btnEquip"));
    expect(shop.onStage).toBe(false);
    // The tab switch has to come before the request for the weapons page, so both are compared as
    // one ordered list with their payloads.
    const moves = trace.filter(
      ([t]) => t === GameConst.EVENT_SHOW_HOME_TAB || t === GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY,
    );
    expect(moves).toEqual([
      [GameConst.EVENT_SHOW_HOME_TAB, "tab_armory"],
      [GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, 17],
    ]);
    expect(sent(GameConst.EVENT_SHOW_HOME_SCENE)).toHaveLength(0);
    const home = topLayer<HomeViewDialog>(e, "HomeViewDialog")!;
    expect(home.mPreTabIndex).toBe(0);
    expect((sent(GameConst.EVENT_SHOW_ARMS) as { id: number }[]).map((g) => g.id)).toEqual([17]);
  });
});

describe("mystery shop: chip sources", () => {
  function tally(isNew: boolean, n: number): Record<ChipSource, number> {
    const out = { prizeDraw: 0, chestLibrary: 0, limitedTimeReward: 0 };
    for (let i = 0; i < n; i++) out[drawChipSource(isNew)]++;
    return out;
  }

  it("without the new gift: the wheel or the chest library, each about half the time", async () => {
    await open({}, 11);
    const t = tally(false, 3000);
    expect(t.limitedTimeReward).toBe(0);
    // 0.46 of 3000 is 1380 draws. With limitedTimeReward at 0 the two shares add up to 1, so
    // neither can pass 0.54. Chance alone moves a half share by about 0.009 at this size, which
    // leaves a wide margin.
    expect(t.prizeDraw / 3000).toBeGreaterThan(0.46);
    expect(t.chestLibrary / 3000).toBeGreaterThan(0.46);
  });

  it("with the novice gift still new: each of the three about a third of the time", async () => {
    await open({}, 12);
    const t = tally(true, 3000);
    // A third of 3000 is 1000 draws and the bound is 900, nearly four standard deviations below
    // it.
    for (const k of Object.values(t)) expect(k / 3000).toBeGreaterThan(0.3);
  });

  it("the shop's button reads the gift's state; the same seed opens the same source", async () => {
    const opened: string[] = [];
    for (const gift of [
      JSON.stringify({ isNew: false, time: 0 }),
      JSON.stringify({ isNew: false, time: 0 }),
    ]) {
      await open({ limited_time_reward_info: gift }, 5);
      tap(e, shop.find("mBtnAddChips"));
      opened.push(layerNames(e).find((n) => /PrizeDraw|Vaultrix|LimitedTime/.test(n)) ?? "");
      endGame();
    }
    expect(opened[0]).not.toBe("");
    expect(opened[1]).toBe(opened[0]);
    expect(opened[0]).not.toBe("LimitedTimeRewardDialog");
  });
});

describe("mystery shop: the free trial and the ad timer", () => {
  it("the trial of a locked gun spends nothing, keeps it locked, and starts the match with the lobby behind", async () => {
    await open({ chip_value: "500" });
    tap(e, child(cell(2), "imgBg"));
    tap(e, shop.find("mBtnToTry"));
    expect(shop.onStage).toBe(false);
    // Cell 2 holds gun 16. The trial is kept in tryGunInfo; chips stay at 500 and the unlock table
    // has no entry for the gun, not even false.
    expect(GlobalData.tryGunInfo?.id).toBe(16);
    expect(PlayerData.getChipsValue()).toBe(500);
    expect(PlayerData.getUnlockGunIdArr()["16"]).toBeUndefined();
    expect(layerNames(e)).toContain("MatchSuccessDialog");
    expect(trace.slice(-2)).toEqual([
      [GameConst.EVENT_SHOW_HOME_SCENE, ""],
      [GameConst.EVENT_SHOW_HOME_TAB, "tab_lobby"],
    ]);
    expect(topLayer<HomeViewDialog>(e, "HomeViewDialog")!.mPreTabIndex).toBe(1);
  });

  it("backing out of the match screen clears the trial gun; a match that starts keeps it", async () => {
    await open();
    tap(e, shop.find("mBtnToTry"));
    const match = topLayer<MatchSuccessDialog>(e, "MatchSuccessDialog")!;
    tap(e, match.find("mBtnClose"));
    expect(match.onStage).toBe(false);
    expect(GlobalData.tryGunInfo).toBeNull();

    HomeOpeners.exchangeShop();
    shop = topLayer<ExchangeShopDialog>(e, "ExchangeShopDialog")!;
    tap(e, shop.find("mBtnToTry"));
    // Recording begins after the tap and nothing more is tapped: pumping the game brings the one
    // next-stage event, and the trial gun must still be set then.
    const requests = recordEvents([GameConst.EVENT_NEXT_STAGE]);
    await pump(e, 12000);
    expect(requests).toHaveLength(1);
    expect(GlobalData.tryGunInfo?.id).toBe(14);
  });

  // The actions are functions because this table is built before a test has run open: shop and e
  // are looked up when leave is called. The save owns gun 19 so that cell 5 has an equip button.
  it.each([
    ["the close button", () => tap(e, shop.find("mBtnClose"))],
    ["an equip button", () => tap(e, child(cell(5), "btnEquip"))],
    ["the free trial", () => tap(e, shop.find("mBtnToTry"))],
    ["a chip source", () => tap(e, shop.find("mBtnAddChips"))],
    ["a battle start", () => HomeLayer.closeAll()],
  ])("leaving by %s stops the interstitial timer", async (_, leave) => {
    await open({ unlock_gun_arr: JSON.stringify({ "0": true, "1": true, "19": true }) });
    expect(end).not.toHaveBeenCalled();
    leave();
    expect(shop.onStage).toBe(false);
    // One stop for the one start, whichever way the dialog goes. closeAll presses no button of the
    // shop, so the stop cannot depend on a button handler.
    expect(end).toHaveBeenCalledTimes(1);
  });

  it("the close button sends the 3D scene back to the lobby", async () => {
    await open();
    tap(e, shop.find("mBtnClose"));
    expect(sent(GameConst.EVENT_SHOW_HOME_SCENE)).toEqual([""]);
  });
});
