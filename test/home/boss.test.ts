/*
 * Plays through boss selection from the carousel to the prize tip and on to the stage request.
 * `open` writes the highest difficulty won per boss into the save and places the carousel over a
 * mode selection; `look` then reads how each of the three difficulties is drawn. Tapping an open
 * difficulty brings up the prize tip, whose Start button sends the request, while a locked one
 * brings up a notice. `tip` and `notice` search the stage on every call, so they reflect what is
 * open at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Image, type Label, type List } from "../../src/engine/ui/index.ts";
import { BossModelSelectDialog } from "../../src/home/BossModelSelectDialog.ts";
import { PrizeTipDialog, prizeRowWidth } from "../../src/home/PrizeTipDialog.ts";
import { SelectModelDialog } from "../../src/home/SelectModelDialog.ts";
import { homeGame, layers, recordEvents } from "./support.ts";

let e: HeadlessEngine;
/**
 * Events from all of these are recorded into one list, so the tests can check their order as well
 * as their payloads.
 */
const TRACE = [
  GameConst.EVENT_SHOW_BOSS,
  GameConst.EVENT_NEXT_STAGE,
  GameConst.EVENT_HIDE_HOME_SCENE,
  GameConst.EVENT_SHOW_HOME_SCENE,
];

/**
 * Keys are boss1, boss2 and so on, with values from 0 to 2 for the highest difficulty won. A boss
 * without a key has nothing won.
 */
async function open(pass: Record<string, number> = {}): Promise<BossModelSelectDialog> {
  ({ e } = await homeGame({ boss_model_pass_level: JSON.stringify(pass) }));
  // Lies beneath the carousel, so that closing the carousel can be seen to leave the mode
  // selection in place.
  getStage(e).addChild(new SelectModelDialog());
  const d = new BossModelSelectDialog();
  getStage(e).addChild(d);
  return d;
}
const item = (d: BossModelSelectDialog, i: number) => d.find("mNodeLevel")!.getChildAt(i)!;
/** What difficulty i shows: "next", "beaten" or "locked" by its plate, with its mark, glow and name. */
function look(d: BossModelSelectDialog, i: number) {
  const it = item(d, i);
  const skin = it.findByName<Image>("imgBg")!.skin;
  return {
    state: skin.includes("Current") ? "next" : skin.includes("Unlock") ? "beaten" : "locked",
    lock: it.findByName("imgLock")!.visible,
    unlock: it.findByName("imgUnlock")!.visible,
    glow: it.findByName("nodeSp")!.visible,
    name: it.findByName<Label>("lbLv")!.text,
  };
}
/**
 * Null when no prize tip is open, which the tests use as proof that a tap was refused.
 */
const tip = () => getStage(e).getChildByName<PrizeTipDialog>("PrizeTipDialog");
const notice = () => getStage(e).getChildByName("TipDialog")?.findByName<Label>("mLbContent")?.text;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("boss selection: difficulties", () => {
  // With difficulty p won, everything up to p is beaten, p + 1 is next and the rest is locked. For
  // p = 0 that reads beaten, next, locked. Beaten difficulties can be started again, so at p = 2
  // all three start.
  it.each([
    [-1, ["next", "locked", "locked"], [true, false, false]],
    [0, ["beaten", "next", "locked"], [true, true, false]],
    [1, ["beaten", "beaten", "next"], [true, true, true]],
    [2, ["beaten", "beaten", "beaten"], [true, true, true]],
  ])("with the highest won %i the items read %j and can start %j", async (p, states, starts) => {
    // -1 stands for a save without an entry, since 0 already means that the easiest difficulty is
    // won.
    const d = await open(p >= 0 ? { boss1: p } : {});
    expect([0, 1, 2].map((i) => look(d, i).state)).toEqual(states);
    expect([0, 1, 2].map((i) => look(d, i).glow)).toEqual(states.map((s) => s === "next"));
    expect([0, 1, 2].map((i) => look(d, i).lock)).toEqual(states.map((s) => s === "locked"));
    expect([0, 1, 2].map((i) => look(d, i).unlock)).toEqual(states.map((s) => s !== "locked"));
    expect([0, 1, 2].map((i) => look(d, i).name)).toEqual(["简单", "困难", "地狱"]);
    // One tap opens either the prize tip or a notice. Both are removed before the next tap,
    // because a tip left over from an earlier one would be counted as a start.
    const started = [0, 1, 2].map((i) => {
      item(d, i).event("click");
      const t = tip();
      t?.removeSelf();
      getStage(e).getChildByName("TipDialog")?.removeSelf();
      return !!t;
    });
    expect(started).toEqual(starts);
  });

  it("a locked difficulty names what comes first and the boss", async () => {
    const d = await open();
    item(d, 1).event("click");
    expect(notice()).toBe("简单模式下，需要先击败：岩石魔像");
    // Removed so that the next lookup by name cannot return this first notice.
    getStage(e).getChildByName("TipDialog")!.removeSelf();
    item(d, 2).event("click");
    expect(notice()).toBe("困难模式下，需要先击败：岩石魔像");
    expect(tip()).toBeNull();
  });
});

describe("boss selection: the carousel", () => {
  it("shows the first boss on every opening, wraps at both ends and reads each boss's own progress", async () => {
    // The save counts bosses from 1 and the carousel from 0: boss4 is index 3, which one step back
    // from index 0 reaches by wrapping.
    const d = await open({ boss2: 2, boss4: 0 });
    const trace = recordEvents(TRACE);
    d.find("mBtnPre")!.event("click");
    expect(d.mCurrentSelectIndex).toBe(3);
    expect([0, 1, 2].map((i) => look(d, i).state)).toEqual(["beaten", "next", "locked"]);
    d.find("mBtnNext")!.event("click");
    expect(d.mCurrentSelectIndex).toBe(0);
    // Bosses 1 and 3 have no saved wins. Seeing boss 1 as untouched between two bosses with wins
    // shows that nothing is carried over from the neighbour.
    expect([0, 1, 2].map((i) => look(d, i).state)).toEqual(["next", "locked", "locked"]);
    d.find("mBtnNext")!.event("click");
    expect([0, 1, 2].map((i) => look(d, i).state)).toEqual(["beaten", "beaten", "beaten"]);
    expect(trace).toEqual([
      [GameConst.EVENT_SHOW_BOSS, "node_boss4"],
      [GameConst.EVENT_SHOW_BOSS, "node_boss1"],
      [GameConst.EVENT_SHOW_BOSS, "node_boss2"],
    ]);
    d.find("mBtnClose")!.event("click");
    expect(trace.at(-1)).toEqual([GameConst.EVENT_SHOW_HOME_SCENE, ""]);
    expect(layers(e)).toContain("SelectModelDialog");
    // The first dialog was closed at index 1. The new one starts at 0 again and announces that
    // boss.
    const again = new BossModelSelectDialog();
    getStage(e).addChild(again);
    expect(again.mCurrentSelectIndex).toBe(0);
    expect(trace.at(-1)).toEqual([GameConst.EVENT_SHOW_BOSS, "node_boss1"]);
  });

  it("Start sends the boss stage request, hides the home scene and closes the carousel", async () => {
    // A win at difficulty 1 makes difficulty 2 the next one, so the tap below is allowed.
    const d = await open({ boss3: 1 });
    d.find("mBtnNext")!.event("click");
    d.find("mBtnNext")!.event("click");
    const trace = recordEvents(TRACE);
    item(d, 2).event("click");
    tip()!.find("mBtnClose")!.event("click");
    expect(tip()).toBeNull();
    item(d, 2).event("click");
    // Opening the tip, closing it and opening it again sends nothing; the request waits for Start.
    expect(trace).toEqual([]);
    tip()!.find("mBtnStartGame")!.event("click");
    const row = GlobalData.bossModelConifg[2];
    // `index` and `level` count from 0 while the stage name counts from 1, so the third boss has
    // index 2 and LevelBoss3. The request comes before the home scene is hidden.
    expect(trace).toEqual([
      [
        GameConst.EVENT_NEXT_STAGE,
        {
          type: 103,
          index: 2,
          level: 2,
          stageName: "LevelBoss3",
          sceneStyle: row.sceneStyle,
          bgm: "bgmInGameBoss",
        },
      ],
      [GameConst.EVENT_HIDE_HOME_SCENE, ""],
    ]);
    expect(layers(e)).not.toContain("BossModelSelectDialog");
    expect(layers(e)).not.toContain("PrizeTipDialog");
  });
});

describe("prize tip", () => {
  /** The tip of boss `b`, difficulty `m`: its prizes as [picture, amount], and its row's width. */
  async function prizes(b: number, m: number) {
    // Difficulty 2 is saved as won, which opens all three difficulties of this boss and lets any
    // of them be tapped.
    const d = await open({ [`boss${b + 1}`]: 2 });
    for (let k = 0; k < b; k++) d.find("mBtnNext")!.event("click");
    item(d, m).event("click");
    const t = tip()!;
    const list = t.find<List>("mList")!;
    const cells = Array.from({ length: list.length }, (_, i) => list.getCell(i)!);
    return {
      shown: cells.map((c) => [
        c.findByName<Image>("imgPrize")!.skin.replace(/^game\/|\.png$/g, ""),
        c.findByName<Label>("lbNum")!.text,
      ]),
      width: list.width,
      cell: list.cellWidth,
      space: list.spaceX,
      title: t.find("mNodeContent")!.getChildByPath<Label>("pic/txt")!.text,
    };
  }

  it.each([
    [
      0,
      0,
      [
        ["icGold", "10000"],
        ["icGem", "1"],
      ],
    ],
    [
      0,
      1,
      [
        ["icGold", "13000"],
        ["icGem", "2"],
        ["imgExchangeCurrency", "1"],
      ],
    ],
    [
      1,
      2,
      [
        ["icGold", "20000"],
        ["icGem", "3"],
        ["imgChest2", "2"],
      ],
    ],
    [
      2,
      2,
      [
        ["icGold", "22000"],
        ["icGem", "4"],
        ["imgChest0", "1"],
      ],
    ],
    [
      3,
      2,
      [
        ["icGold", "24000"],
        ["icGem", "5"],
        ["imgChest1", "1"],
      ],
    ],
  ])("boss %i difficulty %i shows %j in a row exactly as wide as its cells", async (b, m, want) => {
    const p = await prizes(b, m);
    expect(p.shown).toEqual(want);
    // Gaps lie between cells and not after the last: three cells of 130 with a space of 16 would
    // need 3 * 130 + 2 * 16 = 422.
    expect(p.width).toBe(want.length * p.cell + (want.length - 1) * p.space);
    expect(p.title).toBe("通关即可获得奖励");
  });

  it("a tip without prizes has an empty row, and Start still plays", async () => {
    ({ e } = await homeGame());
    // With no cells the plain formula would give -16, one gap below zero, so the empty row must be
    // handled as 0.
    expect(prizeRowWidth(0, 130, 16)).toBe(0);
    let played = 0;
    const t = new PrizeTipDialog([], () => played++);
    getStage(e).addChild(t);
    expect(t.find<List>("mList")!.width).toBe(0);
    t.find("mBtnStartGame")!.event("click");
    expect(played).toBe(1);
    expect(layers(e)).not.toContain("PrizeTipDialog");
  });

  it("draws above the 3D stands", async () => {
    ({ e } = await homeGame());
    // The tip's order lies above 1 and the carousel's below it, so the tip is drawn over the
    // carousel too.
    expect(new PrizeTipDialog([]).zOrder).toBe(2);
    expect(new BossModelSelectDialog().zOrder).toBeLessThan(1);
  });
});
