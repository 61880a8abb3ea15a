/*
 * Puts the home dialog on a headless engine's stage and checks its counters, combat power, tabs,
 * red dots and clean-up on removal. A new game is built before each test and its engine is kept in
 * the shared variable e. A test either changes saved values or GlobalData before openHome, so that
 * the build reads them, or afterwards, so that a refresh, tap or bus event has to pick them up.
 * Results are read back from named UI nodes and from the recorded event trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Label, type List, type UINode } from "../../src/engine/ui/index.ts";
import { HomeViewDialog } from "../../src/home/HomeViewDialog.ts";
import { homeGame, recordEvents } from "./support.ts";

let e: HeadlessEngine;

/**
 * An earlier dialog stays on the stage, so a test that opens a second one removes the first
 * itself.
 */
function openHome(tab?: string | null): HomeViewDialog {
  const v = new HomeViewDialog(tab);
  getStage(e).addChild(v);
  return v;
}
const label = (v: HomeViewDialog, name: string) => v.find<Label>(name)?.text;
/**
 * Cells come back in tab order: 0 armory, 1 lobby, 2 quests, 3 skins. The dot and tab tests index
 * by these positions.
 */
const cells = (v: HomeViewDialog) => {
  const list = v.find<List>("mListTab")!;
  return [0, 1, 2, 3].map((i) => list.getCell(i) as UINode);
};
/**
 * The non-null assertion makes a cell without this child throw, so false means the dot exists but
 * is hidden.
 */
const dotOf = (cell: UINode) => cell.getChildByName("nodeSpineTip")!.visible;

// The console spy is set first so that warnings raised while the game is being built are silenced
// too.
beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  ({ e } = await homeGame());
});
afterEach(() => vi.restoreAllMocks());

describe("home view: counters and combat power", () => {
  // The sum is the armor's health plus the equipped guns' power. Guns 0 and 1 give 50 + 610 = 660,
  // so armor 0 contributes the remaining 50.
  it("a new player sees 710 (armor 0 and guns 0 and 1 at level 0), the bar at 710 / 8000", () => {
    const v = openHome();
    expect(v.mCombatPower).toBe(710);
    expect(label(v, "mLbCombatPower")).toBe("战力：710");
    expect(label(v, "mLbGoldValue")).toBe("20000");
    expect(label(v, "mLbGemsValue")).toBe("30");
    const fill = v.find("mProgressCombatPower")!.parent!;
    expect(fillWidth(v)).toBeCloseTo((fill.width * 710) / 8000, 5);
  });

  it("a tab tap recomputes the combat power from the worn records (armor 1 worn: 760)", () => {
    const v = openHome();
    // Worn armor is a clone, so the test's record does not share an object with the config table.
    // Armor 1 raises the sum by 50, from 710 to 760.
    GlobalData.useArmorInfo = structuredClone(GlobalData.armorInfoConfig.find((a) => a.id === 1)!);
    // The label is a snapshot: changing the global record alone does not redraw it, only the tab
    // selection below does.
    expect(label(v, "mLbCombatPower")).toBe("战力：710");
    v.onSelectTabList(2);
    expect(label(v, "mLbCombatPower")).toBe("战力：760");
  });

  it("8000 or more fills the bar and still shows the whole number; a gun id without a row adds nothing", () => {
    StorageUtils.setJson("use_gun_id_arr", [0, 1, 99]);
    GlobalData.useArmorInfo = { ...GlobalData.useArmorInfo!, health: 9000 };
    const v = openHome();
    // 9660 / 8000 would be about 1.21 bar lengths, so the width is capped while the number is not.
    // Gun 99 is skipped without spoiling the sum.
    expect(v.mCombatPower).toBe(9000 + 50 + 610);
    const fill = v.find("mProgressCombatPower")!.parent!;
    expect(fillWidth(v)).toBeCloseTo(fill.width, 5);
  });

  it("refresh recomputes the counters and the dots, and leaves the avatar alone", () => {
    const v = openHome();
    const head = v.find<{ skin: string } & UINode>("mImgHead")!;
    const avatar = head.skin;
    StorageUtils.setInt("gold_value", 123);
    StorageUtils.setJson("quest_status_arr", [[0, 1]]);
    // The avatar record changes before the refresh, so an unchanged skin proves that the refresh
    // does not redraw the head.
    GlobalData.useHeadInfo = { ...GlobalData.useHeadInfo!, imgName: "imgHead5" };
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
    expect(label(v, "mLbGoldValue")).toBe("123");
    expect(dotOf(cells(v)[2])).toBe(true);
    expect(head.skin).toBe(avatar);
  });
});

describe("home view: tabs", () => {
  it.each([
    [null, 1, [[GameConst.EVENT_SHOW_HOME_SCENE, ""]]],
    ["", 1, [[GameConst.EVENT_SHOW_HOME_SCENE, ""]]],
    ["tab_lobby", 1, [[GameConst.EVENT_SHOW_HOME_SCENE, ""]]],
    ["tab_unknown", 1, [[GameConst.EVENT_SHOW_HOME_SCENE, ""]]],
    ["tab_armory", 0, [[GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, ""]]],
    ["tab_quest", 2, [[GameConst.EVENT_HIDE_HOME_SCENE, ""]]],
    ["tab_skin", 3, [[GameConst.EVENT_SHOW_ROLE, { type: 1, modelNameArr: ["node_head1"] }]]],
  ])("built with %j shows tab %i and sends its scene event", (tab, index, events) => {
    // Recording starts before the dialog is built because the first scene event is sent during the
    // build.
    const trace = recordEvents();
    const v = openHome(tab);
    expect(v.mPreTabIndex).toBe(index);
    expect(v.mTabViews.map((t) => t.visible)).toEqual([0, 1, 2, 3].map((i) => i === index));
    expect(trace).toEqual(events);
    expect(v.find("mLbTitle")!.visible).toBe(index !== 1);
    expect(v.find("mNodeRoleInfo")!.visible).toBe(index === 1);
    expect(v.mTabNameArr.map((t) => t.isSelect)).toEqual([0, 1, 2, 3].map((i) => i === index));
  });

  it("tab cells carry their entry's name; a tap selects and sends the tab's scene event", () => {
    const v = openHome();
    expect(cells(v).map((c) => c.name)).toEqual(["军械库", "大厅", "奖励", "皮肤"]);
    const trace = recordEvents();
    cells(v)[0].event("click");
    expect(trace).toEqual([[GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, ""]]);
    expect(v.mTabViews.map((t) => t.visible)).toEqual([true, false, false, false]);
    expect(cells(v)[0].getChildByName("imgSelect")!.visible).toBe(true);
    expect(cells(v)[1].getChildByName("imgSelect")!.visible).toBe(false);
    expect(label(v, "mLbTitle")).toBe("军械库");
  });

  it("the bus switch sends no scene event, shows the title whatever the tab; unknown ids pick the armory", () => {
    const v = openHome();
    const trace = recordEvents();
    // An unknown id falls back to tab 0 here, whereas the same kind of id given at build time
    // falls back to the lobby, tab 1.
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, "nonsense");
    expect(trace).toEqual([[GameConst.EVENT_SHOW_HOME_TAB, "nonsense"]]);
    expect(v.mPreTabIndex).toBe(0);
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, "tab_lobby");
    expect(v.mPreTabIndex).toBe(1);
    // This differs from building on the lobby tab, where the title is hidden and the role info is
    // shown.
    expect(v.find("mLbTitle")!.visible).toBe(true);
    expect(v.find("mNodeRoleInfo")!.visible).toBe(false);
    expect(v.mTabNameArr.filter((t) => t.isSelect).length).toBe(1);
  });

  it("the gems button switches to the quests and hides the 3D lobby", () => {
    const v = openHome();
    const trace = recordEvents();
    v.find("mBtnAddGems")!.event("click");
    // The order is part of the check: the tab switch is dispatched first, then a single event
    // hides the scene.
    expect(trace).toEqual([
      [GameConst.EVENT_SHOW_HOME_TAB, "tab_quest"],
      [GameConst.EVENT_HIDE_HOME_SCENE, ""],
    ]);
    expect(v.mPreTabIndex).toBe(2);
  });
});

describe("home view: red dots", () => {
  it.each([
    ["no quest states", "[[]]", false],
    ["a claimable box anywhere", "[[2,2],[0,0],[null,1]]", true],
    ["locked and claimed only", "[[2,2],[0,0]]", false],
    ["a broken save value", "{oops", false],
  ])("quests: %s", (_what, saved, dot) => {
    // Written as a raw string, past StorageUtils, so that text that is not valid JSON can be
    // stored. In the table a 1 lights the dot, while 0, 2 and null do not.
    e.storage.setItem("quest_status_arr", saved);
    const v = openHome();
    expect(dotOf(cells(v)[2])).toBe(dot);
    expect(dotOf(cells(v)[1])).toBe(false);
    expect(dotOf(cells(v)[3])).toBe(false);
  });

  it("armory: while some owned gun's next gold upgrade is affordable", () => {
    StorageUtils.setInt("gold_value", 0);
    expect(dotOf(cells(openHome())[0])).toBe(false);
    // The first dialog is removed so that the second is built afresh with the new gold amount.
    getStage(e).getChildByName(GameConst.NAME_HOME_VIEW_DIALOG)!.removeSelf();
    StorageUtils.setInt("gold_value", 999999);
    expect(dotOf(cells(openHome())[0])).toBe(true);
  });
});

describe("home view: rebuilds", () => {
  it("timers and bus handlers do not pile up over many returns home", () => {
    const old: UINode[] = [];
    openHome();
    e.step(2);
    // The baseline is taken after two steps, and each round below also steps twice, so the counts
    // compare equal states.
    const timers = e.timer.count;
    for (let i = 0; i < 16; i++) {
      const v = getStage(e).getChildByName(GameConst.NAME_HOME_VIEW_DIALOG)!;
      // Both the dialog and its nested lobby view are kept, since each could leave handlers behind
      // after removal.
      old.push(v, v.findByName("LobbyView")!);
      v.removeSelf();
      openHome(i % 2 ? "tab_quest" : "");
      e.step(2);
    }
    expect(e.timer.count).toBe(timers);
    for (const v of old) {
      for (const t of [
        GameConst.EVENT_REFRESH_LOBBY_VIEW,
        GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG,
        GameConst.EVENT_SHOW_HOME_TAB,
      ]) {
        expect(Utils.hasEvent(t, v)).toBe(false);
      }
    }
    getStage(e).getChildByName(GameConst.NAME_HOME_VIEW_DIALOG)!.removeSelf();
    // Without an owner argument the query covers any remaining listener, not just those of one
    // view.
    expect(Utils.hasEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW)).toBe(false);
    expect(e.timer.count).toBe(0);
  });
});

/**
 * Reads the width of the last drawing command, so the fill must be the last shape drawn on that
 * node. With no commands, reading w throws.
 */
function fillWidth(v: HomeViewDialog): number {
  const g = v.find("mProgressCombatPower")!.graphics;
  const last = g.commands.at(-1) as { w: number };
  return last.w;
}
