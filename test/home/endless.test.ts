/*
 * Checks the endless mode's intro dialog: its reward and gun lists, its texts, what its two
 * buttons do, and its layout on a long screen. Most tests go through a helper that starts a game
 * from a save and stacks the dialog on the mode selection, then compare what the nodes show. The
 * layout test builds its dialogs itself, because it has to change the screen size between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { type Button, getStage, type Image, type Label, type List } from "../../src/engine/ui/index.ts";
import { EndlessModelDialog } from "../../src/home/EndlessModelDialog.ts";
import { SelectModelDialog } from "../../src/home/SelectModelDialog.ts";
import { homeGame, layers, recordEvents } from "./support.ts";

let e: HeadlessEngine;

async function open(saved: Record<string, string> = {}): Promise<EndlessModelDialog> {
  ({ e } = await homeGame(saved));
  // The mode selection goes on the stage first, so it lies beneath the intro and a test can see
  // whether it survives the intro's closing.
  getStage(e).addChild(new SelectModelDialog());
  const d = new EndlessModelDialog();
  getStage(e).addChild(d);
  return d;
}
/**
 * Turns a list into one [icon skin, name, number] triple per row. It serves both the reward and
 * the gun list, whose cells use the same three child names.
 */
function cells(d: EndlessModelDialog, list: string): string[][] {
  const l = d.find<List>(list)!;
  return Array.from({ length: l.length }, (_, i) => {
    const c = l.getCell(i)!;
    return [
      c.findByName<Image>("imgIcon")!.skin,
      c.findByName<Label>("lbName")!.text,
      c.findByName<Label>("lbNum")!.text,
    ];
  });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("endless intro", () => {
  it("shows the first three reward waves, the default guns with their ammunition and wave 1 before any run", async () => {
    const d = await open();
    expect(cells(d, "mListReward")).toEqual([
      ["game/icGold.png", "第5波", "20000"],
      ["game/icGem.png", "第10波", "15"],
      ["game/icGold.png", "第15波", "21000"],
    ]);
    expect(cells(d, "mListGun")).toEqual([
      ["game/gun/imgGun0.png", "M2922", "7/70"],
      ["game/gun/imgGun1.png", "UMP5", "30/120"],
    ]);
    expect(d.find<Label>("mLbMaxLevel")!.text).toBe("第1波");
  });

  it("the texts and the start picture", async () => {
    const d = await open();
    // Several containers have a child named "txt", so each text is looked up under its own parent
    // rather than across the whole dialog.
    const left = d.find("mNodeLeft")!;
    expect(left.getChildByName<Label>("txt1")!.text).toBe("末日小镇");
    expect(left.getChildByName<Label>("txt")!.text).toBe("怪物无处不在，你能在这座小镇坚持多久？");
    expect(d.find("mListReward")!.parent!.getChildByName<Label>("txt")!.text).toBe("每轮奖励");
    expect(d.find("mListGun")!.parent!.getChildByName<Label>("txt")!.text).toBe("最佳记录");
    expect(d.find<Button>("mBtnStartGame")!.skin).toBe("UI/Chinese/btnStartGame2.png");
  });

  it.each([
    ["[5]", 7, [["game/gun/imgGun5.png"]]],
    ["[1, 99, 0]", 0, [["game/gun/imgGun1.png"], ["game/gun/imgGun0.png"]]],
  ])("equipped %s with best wave %i lists %j", async (ids, best, guns) => {
    // Id 99 has no gun and is left out without leaving a gap, while the rest keep their saved
    // order: [1, 99, 0] lists gun 1, then gun 0.
    const d = await open({ use_gun_id_arr: ids, max_endless_level: String(best) });
    expect(cells(d, "mListGun").map((c) => [c[0]])).toEqual(guns);
    // The label shows the wave after the best one: a best of 7 reads 第8波, and 0 reads 第1波.
    expect(d.find<Label>("mLbMaxLevel")!.text).toBe(`第${best + 1}波`);
  });

  it("Start sends {104} alone and closes; close leaves the mode selection up", async () => {
    let d = await open();
    // Recording starts before the close button is pressed, so the single event expected below also
    // proves that closing sends none.
    const trace = recordEvents([GameConst.EVENT_NEXT_STAGE]);
    d.find("mBtnClose")!.event("click");
    expect(layers(e)).toEqual(expect.arrayContaining(["SelectModelDialog"]));
    expect(layers(e)).not.toContain("EndlessModelDialog");
    // The first dialog has left the stage, so Start is tried on a new one.
    d = new EndlessModelDialog();
    getStage(e).addChild(d);
    d.find("mBtnStartGame")!.event("click");
    expect(trace).toEqual([[GameConst.EVENT_NEXT_STAGE, { type: 104 }]]);
    expect(layers(e)).not.toContain("EndlessModelDialog");
  });

  it("on a long screen the title column moves right by 200 × the client scale", async () => {
    ({ e } = await homeGame());
    const narrow = new EndlessModelDialog();
    getStage(e).addChild(narrow);
    const x0 = narrow.find("mNodeLeft")!.x;
    narrow.removeSelf();
    // Only the host's screen size changes, to a ratio of about 2.17; the stage itself is not
    // resized. It must change before the second dialog is built, since the first one already took
    // its position from the old size.
    e.host.info = { ...e.host.info, screenWidth: 1625, screenHeight: 750 };
    const wide = new EndlessModelDialog();
    getStage(e).addChild(wide);
    // The shift scales with the stage width over 1334: a stage exactly 1334 wide would move the
    // column by 200.
    expect(wide.find("mNodeLeft")!.x).toBeCloseTo(x0 + 200 * (getStage(e).width / 1334));
  });
});
