/*
 * Checks the zombie level list and the zombie item upgrades by seeding a save, opening the real
 * dialogs on a headless stage and reading back what their cells show. `levels` and `items` start a
 * new game and replace the shared `e`, so they must finish before a test reads the stage or
 * storage through it. The helpers `look` and `item` turn a cell into plain values that can be
 * compared whole. Choices and purchases are then checked through bus events, stored values and the
 * stage's layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Image, type Label, type List } from "../../src/engine/ui/index.ts";
import { SelectModelDialog } from "../../src/home/SelectModelDialog.ts";
import { UpgradeZombieItemsDialog } from "../../src/home/UpgradeZombieItemsDialog.ts";
import { ZombieModelSelectDialog } from "../../src/home/ZombieModelSelectDialog.ts";
import { homeGame, layers, recordEvents } from "./support.ts";

let e: HeadlessEngine;

/**
 * The save goes in before the dialog is built, because the dialog's starting state depends on it.
 * The mode selection is added first so that it lies under the level list, where later tests expect
 * to find it once the list closes.
 */
async function levels(saved: Record<string, string> = {}): Promise<ZombieModelSelectDialog> {
  ({ e } = await homeGame(saved));
  getStage(e).addChild(new SelectModelDialog());
  const d = new ZombieModelSelectDialog();
  getStage(e).addChild(d);
  return d;
}
const lvList = (d: ZombieModelSelectDialog) => d.find<List>("mListLv")!;
/** What level i shows: "current", "open" or "locked" by its plate, its mark, its glow, label and arrow. */
function look(d: ZombieModelSelectDialog, i: number) {
  const l = lvList(d);
  // A cell outside the rendered range isn't available until the list scrolls to it. Reading a
  // level can therefore move the list, so a test about the opening scroll position must not call
  // this first.
  if (!l.getCell(i)) l.scrollTo(i);
  const c = l.getCell(i)!;
  // "Current" is tested before "Unlock", and a skin containing neither word counts as locked.
  const skin = c.findByName<Image>("imgBg")!.skin;
  return {
    state: skin.includes("Current") ? "current" : skin.includes("Unlock") ? "open" : "locked",
    mark: c.findByName("imgLock")!.visible ? "lock" : c.findByName("imgUnlock")!.visible ? "unlock" : "none",
    glow: c.findByName("nodeSp")!.visible,
    label: c.findByName<Label>("lbLv")!.text,
    arrow: c.findByName("arrow")!.visible,
  };
}
const states = (d: ZombieModelSelectDialog) => Array.from({ length: 7 }, (_, i) => look(d, i).state);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("zombie levels", () => {
  // Indexes up to the saved level are open, and the last played one is shown as current. With
  // level 4 saved and 2 last played, 0, 1, 3 and 4 are open, 2 is current, 5 and 6 are locked. A
  // saved 9 lies beyond the seven levels and just opens them all, while an empty save starts at
  // index 0.
  it.each([
    [{}, ["current", "locked", "locked", "locked", "locked", "locked", "locked"]],
    [
      { zombie_current_level: "9", last_play_camaign_level102: "6" },
      ["open", "open", "open", "open", "open", "open", "current"],
    ],
    [
      { zombie_current_level: "4", last_play_camaign_level102: "2" },
      ["open", "open", "current", "open", "open", "locked", "locked"],
    ],
  ])("save %j shows %j", async (saved, want) => {
    const d = await levels(saved);
    expect(d.mLevelInfoArr).toHaveLength(7);
    expect(lvList(d).length).toBe(7);
    expect(states(d)).toEqual(want);
  });

  it.each([
    [0, 0],
    [2, 1],
    [6, 2],
  ])("opens with the last played level %i in view (first shown %i)", async (last, first) => {
    const d = await levels({ zombie_current_level: "9", last_play_camaign_level102: String(last) });
    const l = lvList(d);
    expect(l.startIndex).toBe(first);
    const cell = l.getCell(last)!;
    // Cell positions count from the start of the scrolled content, so the scroll position is taken
    // off to get the place in the visible window. The whole cell must fit, not just an edge of it:
    // level 6 is in view although the list starts at 2.
    const x = cell.x - l.scrollPos;
    expect(x >= 0 && x + l.cellWidth <= l.width).toBe(true);
  });

  // Labels are the index plus one, so index 1 reads "Lv.2". Index 3 equals the saved level and is
  // the last open one; the glow belongs to the current level, not to an open one.
  it("marks, glow, labels and the last cell without an arrow", async () => {
    const d = await levels({ zombie_current_level: "3", last_play_camaign_level102: "1" });
    expect(look(d, 1)).toEqual({ state: "current", mark: "unlock", glow: true, label: "Lv.2", arrow: true });
    expect(look(d, 3)).toEqual({ state: "open", mark: "unlock", glow: false, label: "Lv.4", arrow: true });
    expect(look(d, 6)).toEqual({ state: "locked", mark: "lock", glow: false, label: "Lv.7", arrow: false });
  });

  it("choosing an open level sends {102, level} and closes the list over the mode selection", async () => {
    const d = await levels({ zombie_current_level: "3" });
    const trace = recordEvents([GameConst.EVENT_NEXT_STAGE]);
    // Index 5 is above the saved level 3, so selecting it must neither send the event nor close
    // the list.
    lvList(d).selectedIndex = 5;
    expect(trace).toEqual([]);
    expect(layers(e)).toContain("ZombieModelSelectDialog");
    // The saved level itself is still playable, which makes 3 the highest index that may start a
    // battle.
    lvList(d).selectedIndex = 3;
    expect(trace).toEqual([[GameConst.EVENT_NEXT_STAGE, { type: 102, level: 3 }]]);
    expect(layers(e)).not.toContain("ZombieModelSelectDialog");
  });

  it("a tap on a level cell selects it; close leaves the mode selection up; upgrade opens the items", async () => {
    const d = await levels({ zombie_current_level: "1" });
    const trace = recordEvents([GameConst.EVENT_NEXT_STAGE]);
    d.find("mBtnUpgrade")!.event("click");
    expect(layers(e).at(-1)).toBe("UpgradeZombieItemsDialog");
    // The items dialog lies on top of the level list and has to go before the tap below can reach
    // a cell.
    getStage(e).getChildByName("UpgradeZombieItemsDialog")!.removeSelf();
    const plate = lvList(d).getCell(1)!.findByName("imgBg")!;
    // Input takes stage coordinates, so a point inside the plate is converted first. Pressing and
    // releasing at the same point with the same pointer id makes it a tap, not a drag.
    const p = plate.localToGlobal({ x: 60, y: 60 });
    getStage(e).input.down(3, p.x, p.y);
    getStage(e).input.up(3, p.x, p.y);
    expect(trace).toEqual([[GameConst.EVENT_NEXT_STAGE, { type: 102, level: 1 }]]);
    // Choosing a level has closed the first list, so the close button needs a new one.
    const again = new ZombieModelSelectDialog();
    getStage(e).addChild(again);
    again.find("mBtnClose")!.event("click");
    expect(layers(e)).toContain("SelectModelDialog");
    expect(layers(e)).not.toContain("ZombieModelSelectDialog");
  });
});

describe("zombie item upgrades", () => {
  async function items(saved: Record<string, string> = {}): Promise<UpgradeZombieItemsDialog> {
    ({ e } = await homeGame(saved));
    const d = new UpgradeZombieItemsDialog();
    getStage(e).addChild(d);
    return d;
  }
  /** What item i shows: its value line and its price ("none" without a button). */
  function item(d: UpgradeZombieItemsDialog, i: number) {
    const c = d.find<List>("mList")!.getCell(i)!;
    // The button is hidden, not removed, at the top level, so its children can still be read and
    // its visibility decides between a price and "none".
    const btn = c.findByName("btnUpgrade")!;
    const cur = btn.findByName<Image>("imgCurrency")!.skin.includes("Gold") ? "gold" : "gems";
    return {
      name: c.findByName<Label>("lbName")!.text,
      value: c.findByName<Label>("lbValue")!.text,
      price: btn.visible ? `${btn.findByName<Label>("lbPrice")!.text} ${cur}` : "none",
      icon: c.findByName<Image>("imgIcon")!.skin,
    };
  }
  // Puts the four item ids at the same level with no stock, in the form the save uses: level 1
  // gives {"0":{"level":1,"num":0}, …} for ids 0 to 3.
  const levelsOf = (l: number) =>
    JSON.stringify(Object.fromEntries([0, 1, 2, 3].map((id) => [id, { level: l, num: 0 }])));
  // The shipped values: turret as listed, safe zone 1000 + 100 L for 5 + 6 (L − 1) gems, crit 30 + 2 L up
  // to level 10 and 55 + 5 (L − 11) after, medkit 25 + L up to 19 and 50 at 20; crit and medkit both
  // cost 2000 + 2500 (L − 1) gold.
  it.each([
    [
      0,
      ["伤害：2", "1000 gold"],
      ["生命：1000", "5 gems"],
      ["暴击：30", "2000 gold"],
      ["回复：25", "2000 gold"],
    ],
    [
      1,
      ["伤害：4", "4000 gold"],
      ["生命：1100", "11 gems"],
      ["暴击：32", "4500 gold"],
      ["回复：26", "4500 gold"],
    ],
    [
      10,
      ["伤害：40", "61000 gold"],
      ["生命：2000", "65 gems"],
      ["暴击：50", "27000 gold"],
      ["回复：35", "27000 gold"],
    ],
    [
      11,
      ["伤害：44", "67000 gold"],
      ["生命：2100", "71 gems"],
      ["暴击：55", "29500 gold"],
      ["回复：36", "29500 gold"],
    ],
    [
      19,
      ["伤害：140", "120000 gold"],
      ["生命：2900", "119 gems"],
      ["暴击：95", "49500 gold"],
      ["回复：44", "49500 gold"],
    ],
    [20, ["伤害：180", "none"], ["生命：3000", "none"], ["暴击：100", "none"], ["回复：50", "none"]],
  ])("at level %i: turret %j, safe zone %j, crit %j, medkit %j", async (l, ...want) => {
    // The value belongs to the level owned, the price to the next one. At level 10 crit reads 30 +
    // 2 × 10 = 50, while its button asks 2000 + 2500 × (11 − 1) = 27000. Level 20 has no next
    // level, hence no button.
    const d = await items({ upgrade_zombie_items_info: levelsOf(l) });
    expect(d.find<List>("mList")!.length).toBe(4);
    expect([0, 1, 2, 3].map((i) => [item(d, i).value, item(d, i).price])).toEqual(want);
  });

  it("lists the four items by name and icon, with the title", async () => {
    const d = await items();
    expect([0, 1, 2, 3].map((i) => [item(d, i).name, item(d, i).icon])).toEqual([
      ["炮塔", "game/icTurret.png"],
      ["安全区", "game/icShield.png"],
      ["暴击", "game/icCritical.png"],
      ["医疗包", "game/icHeart.png"],
    ]);
    expect(d.find("mNodeContent")!.getChildByPath<Label>("pic/txt")!.text).toBe("特殊道具");
  });

  it("exactly enough gold buys the first turret level and leaves one turret in stock", async () => {
    const d = await items({ gold_value: "1000" });
    const trace = recordEvents([GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG]);
    d.find<List>("mList")!.getCell(0)!.findByName("btnUpgrade")!.event("click");
    expect(PlayerData.getGoldValue()).toBe(0);
    // One purchase raises the level and adds one to the stock. Items that were not bought get no
    // entry in the save.
    expect(JSON.parse(e.storage.getItem("upgrade_zombie_items_info")!)).toEqual({ 0: { level: 1, num: 1 } });
    expect(trace).toEqual([[GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, ""]]);
    // The open dialog must redraw its cell and its gold label after the purchase, without being
    // opened again.
    expect(item(d, 0)).toMatchObject({ value: "伤害：4", price: "4000 gold" });
    expect(d.find<Label>("mLbGold")!.text).toBe("0");
    expect(layers(e)).toContain("UpgradeZombieItemsDialog");
  });

  // Both cases are one short of the first price, 999 of 1000 gold and 4 of 5 gems, with plenty of
  // the other currency, so one cannot stand in for the other.
  it.each([
    [0, 999, 500, "金币不足"],
    [1, 50000, 4, "钻石不足"],
  ])("item %i with %i gold and %i gems opens %s and changes nothing", async (i, gold, gems, notice) => {
    const d = await items({ gold_value: String(gold), gem_value: String(gems) });
    const trace = recordEvents([GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG]);
    d.find<List>("mList")!.getCell(i)!.findByName("btnUpgrade")!.event("click");
    const tip = getStage(e).getChildByName("TipDialog")!;
    expect(tip.findByName<Label>("mLbContent")!.text).toBe(notice);
    expect(trace).toEqual([]);
    // A refused purchase must not write the key at all, not even with level 0.
    expect(e.storage.getItem("upgrade_zombie_items_info")).toBeNull();
    expect([PlayerData.getGoldValue(), PlayerData.getGemValue()]).toEqual([gold, gems]);
  });

  // Going from 19 to 20 costs 5 + 6 × (20 − 1) = 119 gems, exactly what the save holds, and the
  // new value is 1000 + 100 × 20 = 3000.
  it("gems pay for the safe zone; the button goes at the top level", async () => {
    const d = await items({ gem_value: "119", upgrade_zombie_items_info: '{"1":{"level":19,"num":0}}' });
    d.find<List>("mList")!.getCell(1)!.findByName("btnUpgrade")!.event("click");
    expect(PlayerData.getGemValue()).toBe(0);
    expect(PlayerData.getUpgradeZombieItemsLevelById(1)).toBe(20);
    expect(item(d, 1)).toMatchObject({ value: "生命：3000", price: "none" });
  });
});
