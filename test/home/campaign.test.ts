/*
 * Checks the campaign map, which spreads twenty levels over five pages of four. `open` starts a
 * game with the forced guide completed, unless a test overrides that, and lays the map over a mode
 * selection. `levelButton` turns a level index into page and slot and may scroll the map on the
 * way, so the page shown on opening has to be read before any level is inspected. The remaining
 * tests follow the exits from the map (a level, the armory, grenades, armor) and its layout on
 * wide screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { TipDialog } from "../../src/core/ui/TipDialog.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import {
  type Button,
  getStage,
  type Image,
  type Label,
  type List,
  type UINode,
} from "../../src/engine/ui/index.ts";
import {
  buildCampaignPages,
  CampaignModelSelectDialog,
  campaignOpeningPage,
} from "../../src/home/CampaignModelSelectDialog.ts";
import { SelectModelDialog } from "../../src/home/SelectModelDialog.ts";
import { homeGame, layers, recordEvents } from "./support.ts";

let e: HeadlessEngine;
/**
 * Event 200 marked as completed lifts the guide's lock on scrolling.
 */
const GUIDE_DONE = { completed_guide_event: '{"200":true}' };
const TRACE = [
  GameConst.EVENT_NEXT_STAGE,
  GameConst.EVENT_SHOW_HOME_TAB,
  GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY,
  GameConst.EVENT_SHOW_ARMORY_VIEW_GRENADE,
  GameConst.EVENT_SHOW_SKIN_VIEW_ARMOR,
];

/** Opens the map over a mode selection, for a save. */
async function open(saved: Record<string, string> = {}): Promise<CampaignModelSelectDialog> {
  // The test's values are spread last and win over the completed guide, so a test can pass "{}" to
  // have the guide running.
  ({ e } = await homeGame({ ...GUIDE_DONE, ...saved }));
  getStage(e).addChild(new SelectModelDialog());
  const d = new CampaignModelSelectDialog();
  getStage(e).addChild(d);
  return d;
}
const list = (d: CampaignModelSelectDialog) => d.find<List>("mList")!;
/** The button of level `i` (the map is scrolled to its page first). */
function levelButton(d: CampaignModelSelectDialog, i: number): Button {
  const l = list(d);
  // Level 17, for example, is on page 4 in slot 1. Indexes start at 0, while the labels on the map
  // start at 1.
  const page = Math.floor(i / 4);
  // Scrolls only when the page has no cell yet. This moves the map, so calling `look` can change
  // what `shownPage` returns.
  if (!l.getCell(page)) l.scrollTo(page);
  // Within a slot, child 0 is the trail and child 1 the button; `look` relies on the same order.
  return l
    .getCell(page)!
    .getChildByName(`slot${i % 4}`)!
    .getChildAt(1) as Button;
}
/** What level `i` shows: its plate, its status icon, whether it glows, its label and its trail. */
function look(d: CampaignModelSelectDialog, i: number) {
  const b = levelButton(d, i);
  return {
    skin: b.skin.replace(/^game\/|\.png$/g, ""),
    status: b.getChildByName<Image>("imgStatus")!.skin.replace(/^game\/|\.png$/g, ""),
    glow: b.getChildByName("nodeSp")!.visible,
    label: b.getChildByName<Label>("lbLevel")!.text,
    trail: (b.parent as UINode).getChildAt(0)!.visible,
  };
}
/**
 * The scroll position in units of one page: a whole number when a page is aligned, a fraction in
 * between.
 */
const shownPage = (d: CampaignModelSelectDialog) => list(d).scrollPos / list(d).cellWidth;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("campaign map: pages", () => {
  it("builds five pages of four from the level table, with the table left as it was", async () => {
    await open();
    // A deep copy is needed, because a second reference to the table would change along with it
    // and the last comparison would pass regardless.
    const before = structuredClone(GlobalData.levelInfoConfig);
    const pages = buildCampaignPages(GlobalData.levelInfoConfig, 5);
    expect(pages.map((p) => p.length)).toEqual([4, 4, 4, 4, 4]);
    // Page 1, slot 1 is index 5, the current level passed in: it is both unlocked and selected.
    // Index 6 right after it is neither.
    expect(pages[1][1]).toMatchObject({ stageName: "Level5", isUnlock: true, isSelect: true });
    expect(pages[1][2]).toMatchObject({ isUnlock: false, isSelect: false });
    expect(GlobalData.levelInfoConfig).toEqual(before);
  });

  // Every fourth row sample targets a border: levels before the current one look unlocked, or
  // boss-like at 4, 9, 14 and 19, and later ones look locked. At 19 the last boss is current; from
  // 20 on the whole map is beaten, and 99 still opens the last page.
  it.each([
    // current level, page shown on opening, then the looks of a few levels
    [0, 0, { 0: "bgLvCurrent", 1: "bgLvLock", 4: "bgLvLock", 19: "bgLvLock" }],
    [1, 0, { 0: "bgLvUnlock", 1: "bgLvCurrent", 2: "bgLvLock" }],
    [5, 1, { 3: "bgLvUnlock", 4: "bgLvBoss", 5: "bgLvCurrent", 6: "bgLvLock" }],
    [19, 4, { 14: "bgLvBoss", 18: "bgLvUnlock", 19: "bgLvCurrent" }],
    [20, 4, { 0: "bgLvUnlock", 9: "bgLvBoss", 19: "bgLvBoss" }],
    [99, 4, { 18: "bgLvUnlock", 19: "bgLvBoss" }],
  ])("current level %i opens on page %i with the right looks", async (current, page, looks) => {
    const d = await open({ current_level: String(current) });
    // Read first, since the `look` calls below scroll the map.
    expect(shownPage(d)).toBe(page);
    for (const [i, skin] of Object.entries(looks)) expect(look(d, Number(i)).skin).toBe(skin);
    const glowing = Array.from({ length: 20 }, (_, i) => i).filter((i) => look(d, i).glow);
    // Exactly one level glows while the campaign runs, and none once the current level lies beyond
    // the map.
    expect(glowing).toEqual(current < 20 ? [current] : []);
  });

  it("the opening page is clamped to the map and left alone up to the second level", () => {
    // Null means the list is not scrolled at all, in contrast to 0, which is a page to show.
    // Otherwise the page is current / 4 rounded down and capped at the last: 7 gives 1, and 400
    // gives 4 instead of 100.
    expect([0, 1, 2, 3, 4, 7, 8, 19, 20, 400].map((c) => campaignOpeningPage(c, 5))).toEqual([
      null,
      null,
      0,
      0,
      1,
      1,
      2,
      4,
      4,
      4,
    ]);
    // With no pages there is nothing to scroll to; capping at the last page would give -1 here.
    expect(campaignOpeningPage(6, 0)).toBeNull();
  });

  it("marks, labels and the first trail", async () => {
    const d = await open({ current_level: "5" });
    // The trail belongs to the way from the previous level, so the first level has none.
    expect(look(d, 0)).toMatchObject({ status: "icLvUnlock", label: "Lv.1", trail: false });
    expect(look(d, 1)).toMatchObject({ trail: true });
    expect(look(d, 4)).toMatchObject({ status: "icBoss", label: "Lv.5" });
    expect(look(d, 5)).toMatchObject({ status: "icLvPlay", label: "Lv.6" });
    expect(look(d, 19)).toMatchObject({ status: "icLock", label: "Lv.20", trail: true });
  });

  it("a boss level that is the current one shows the current look", async () => {
    // Index 4 is a boss level. Being current takes precedence over the boss plate, which appears
    // once the level is beaten.
    const d = await open({ current_level: "4" });
    expect(look(d, 4)).toMatchObject({ skin: "bgLvCurrent", glow: true, status: "icLvPlay" });
  });
});

describe("campaign map: the forced guide", () => {
  /** Drags across the list from its middle, 300 px to the left. */
  function swipe(d: CampaignModelSelectDialog): void {
    // The start point is converted from list to stage coordinates, as the input works on the
    // stage.
    const p = list(d).localToGlobal({ x: 600, y: 240 });
    const input = getStage(e).input;
    input.down(7, p.x, p.y);
    // Ten moves of 30 px bring the pointer to the release point, with the same pointer id 7
    // throughout so that they form one drag.
    for (let k = 1; k <= 10; k++) input.move(7, p.x - k * 30, p.y);
    input.up(7, p.x - 300, p.y);
    // Gives the list time to react before the tests read its position.
    e.step(60, 1000 / 60);
  }

  it("while it runs the map neither scrolls on opening nor follows a swipe", async () => {
    // Level 6 would normally open page 1 (6 / 4 rounded down). Seeing page 0 therefore shows that
    // the guide holds back the opening scroll.
    const d = await open({ completed_guide_event: "{}", current_level: "6" });
    expect(list(d).scrollEnabled).toBe(false);
    expect(shownPage(d)).toBe(0);
    swipe(d);
    expect(list(d).scrollPos).toBe(0);
  });

  it("after it, a swipe moves the map", async () => {
    // At level 0 the map opens unscrolled, so a position above 0 can come from the swipe alone.
    const d = await open({ current_level: "0" });
    expect(list(d).scrollEnabled).toBe(true);
    swipe(d);
    expect(list(d).scrollPos).toBeGreaterThan(0);
  });
});

describe("campaign map: levels and shortcuts", () => {
  it("an open level sends its stage request and closes the map and the mode selection", async () => {
    const d = await open({ current_level: "6" });
    const trace = recordEvents(TRACE);
    // Level 4 lies before the current level 6: beaten levels can be played again. The request
    // carries the tapped index, not the current level.
    levelButton(d, 4).event("click");
    expect(trace).toEqual([[GameConst.EVENT_NEXT_STAGE, { type: 101, level: 4 }]]);
    expect(layers(e)).not.toContain("CampaignModelSelectDialog");
    expect(layers(e)).not.toContain("SelectModelDialog");
  });

  it("a locked level does nothing", async () => {
    const d = await open({ current_level: "2" });
    const trace = recordEvents(TRACE);
    // Level 3 is the first one past the current level, and 17 is far off on another page; both
    // must be refused.
    levelButton(d, 3).event("click");
    levelButton(d, 17).event("click");
    expect(trace).toEqual([]);
    expect(layers(e)).toContain("CampaignModelSelectDialog");
  });

  it("the armory shortcut goes straight to the armory's guns", async () => {
    const d = await open();
    // Unlike the grenade and armor shortcuts below, this one sends its events without asking.
    const trace = recordEvents(TRACE);
    d.find("mBtnArmory")!.event("click");
    expect(trace).toEqual([
      [GameConst.EVENT_SHOW_HOME_TAB, "tab_armory"],
      [GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, ""],
    ]);
    expect(layers(e)).not.toContain("CampaignModelSelectDialog");
    expect(layers(e)).not.toContain("SelectModelDialog");
  });

  it.each([
    ["mBtnGrenade", "需要更多手雷吗？", "tab_armory", GameConst.EVENT_SHOW_ARMORY_VIEW_GRENADE],
    ["mBtnArmor", "想要更强的护甲吗？", "tab_skin", GameConst.EVENT_SHOW_SKIN_VIEW_ARMOR],
  ])(
    "%s asks first: cancel keeps both dialogs, confirm sends its events and closes them",
    async (b, q, tab, ev) => {
      const d = await open();
      const trace = recordEvents(TRACE);
      d.find(b)!.event("click");
      let tip = getStage(e).getChildByName<TipDialog>("TipDialog")!;
      expect(tip).toBeInstanceOf(TipDialog);
      expect(tip.find<Label>("mLbContent")!.text).toBe(q);
      tip.find("mBtnClose")!.event("click");
      // Cancelling closes the question and sends nothing, so the player stays on the map.
      expect(trace).toEqual([]);
      expect(layers(e)).toEqual(expect.arrayContaining(["SelectModelDialog", "CampaignModelSelectDialog"]));
      d.find(b)!.event("click");
      // Looked up again, because the second tap opens a new dialog and the first has been closed.
      tip = getStage(e).getChildByName<TipDialog>("TipDialog")!;
      tip.find("mBtnSure")!.event("click");
      // The tab switch must come first, followed by the event that picks the section within that
      // tab.
      expect(trace).toEqual([
        [GameConst.EVENT_SHOW_HOME_TAB, tab],
        [ev, ""],
      ]);
      expect(layers(e)).not.toContain("CampaignModelSelectDialog");
      expect(layers(e)).not.toContain("SelectModelDialog");
      expect(layers(e)).not.toContain("TipDialog");
    },
  );

  it("the shortcuts show the equipped grenade with its count and the worn armor; the armory dot needs an affordable upgrade", async () => {
    // The grenade count is stored per id, so 7 belongs to grenade 1, whose picture is numbered one
    // higher. With no gold no upgrade is affordable and the dot stays hidden.
    let d = await open({ use_grenade_id: "1", owned_grenade_num: '{"1":7}', gold_value: "0" });
    expect(d.find<Image>("mImgGrenade")!.skin).toBe("game/greande/imgGrenade2.png");
    expect(d.find<Label>("mLbGrenadNum")!.text).toBe("7");
    expect(d.find<Image>("mImgSkin")!.skin).toBe(`game/armor/${GlobalData.useArmorInfo!.imgName}.png`);
    expect(d.find("mSpUpgradeGunTip")!.visible).toBe(false);
    d = await open({ gold_value: "999999" });
    expect(d.find("mSpUpgradeGunTip")!.visible).toBe(true);
  });

  it("the backdrop covers the stage, also after the window grows wider", async () => {
    const d = await open();
    const bg = d.find("imgBackdrop")!;
    // Uses the scaled size, as the backdrop may be enlarged by its scale instead of its width.
    // Half a pixel of tolerance absorbs rounding: 749.5 stands for a height of 750.
    const covers = () => bg.width * bg.scaleX >= getStage(e).width - 0.5 && bg.height * bg.scaleY >= 749.5;
    expect(covers()).toBe(true);
    getStage(e).resize(1625, 750);
    // Confirms that the stage really became wider; without this, the second coverage check could
    // pass with nothing changed.
    expect(getStage(e).width).toBeGreaterThan(1600);
    expect(covers()).toBe(true);
  });

  it("on a long screen the left column moves clear of the edge", async () => {
    ({ e } = await homeGame(GUIDE_DONE));
    const narrow = new CampaignModelSelectDialog();
    getStage(e).addChild(narrow);
    const x0 = narrow.find("mNodeLeft")!.x;
    narrow.removeSelf();
    // The screen size is replaced before the second dialog is built, so that its layout sees the
    // long screen. The first dialog supplies the column's normal position, and the shift is
    // measured against it.
    e.host.info = { ...e.host.info, screenWidth: 1625, screenHeight: 750 };
    const wide = new CampaignModelSelectDialog();
    getStage(e).addChild(wide);
    expect(wide.find("mNodeLeft")!.x).toBeCloseTo(x0 + 150);
  });
});
