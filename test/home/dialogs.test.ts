/*
 * Checks the quest track arithmetic, the quest tab, the settings dialog and the airdrop chest
 * dialog. Apart from the pure track arithmetic, a test starts a headless home game from saved
 * strings, puts a view on the stage, sends click events to its nodes, and reads back labels,
 * storage and stage layers. The running engine sits in one shared variable, so a game must be
 * started before any helper touches the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Label, type List, type UINode } from "../../src/engine/ui/index.ts";
import { AirdropChestDialog } from "../../src/home/AirdropChestDialog.ts";
import { HomeOpeners } from "../../src/home/HomeOpeners.ts";
import { questTrackPiece } from "../../src/home/HomeRules.ts";
import { QuestView } from "../../src/home/QuestView.ts";
import { SettingDialog } from "../../src/home/SettingDialog.ts";
import type { GetRewardDialog } from "../../src/rewards/GetRewardDialog.ts";
import { homeGame, layers, NOW, recordEvents } from "./support.ts";

let e: HeadlessEngine;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Also undoes the HomeOpeners.reward spy that one quest test installs, so its replacement cannot
// reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Rising win thresholds, one per quest row: row 0 needs 1 win, row 17 needs 48.
 */
const T = [1, 2, 4, 6, 8, 11, 14, 16, 20, 24, 28, 30, 33, 36, 40, 42, 45, 48];

describe("quest track", () => {
  it.each([
    [3, 0, 1],
    [3, 1, 1],
    [3, 2, 0],
    [0, 0, 0],
    [1, 0, 1 / 1.5],
    [5, 3, 0],
    [6, 3, 0.5],
    [48, 17, 1],
    [99, 5, 1],
  ])("with %i wins row %i is filled %f", (wins, row, fill) => {
    // A row's piece runs from the midpoint with the previous threshold to the midpoint with the
    // next. Row 3 (threshold 6) spans 5 to 7, so 6 wins fill (6 - 5) / 2 = 0.5. Row 0 starts at 0
    // and ends at 1.5, so 1 win fills 1 / 1.5. Wins outside the span clamp to 0 or 1.
    expect(questTrackPiece(T, row, wins).fill).toBeCloseTo(fill, 6);
  });

  it("pieces meet at the midpoints and sit on half cells at the ends; a last threshold of 0 fills nothing", () => {
    // Exact equality is intended: a gap or overlap between neighbours would show as a break in the
    // track.
    for (let i = 0; i < T.length - 1; i++)
      expect(questTrackPiece(T, i, 0).end).toBe(questTrackPiece(T, i + 1, 0).start);
    expect(questTrackPiece(T, 0, 0).place).toBe("right-half");
    expect(questTrackPiece(T, 17, 0).place).toBe("left-half");
    expect(questTrackPiece(T, 8, 0).place).toBe("full");
    // Here the last piece starts and ends at 0, so its length is zero; the fill must still be 0,
    // not the result of a division by zero.
    expect(questTrackPiece([0, 0], 1, 5)).toMatchObject({ fill: 0 });
  });
});

/**
 * Assigns the shared engine before using the stage, so callers must await this before calling any
 * helper that reads it.
 */
async function quests(saved: Record<string, string>): Promise<QuestView> {
  ({ e } = await homeGame(saved));
  const v = new QuestView();
  getStage(e).addChild(v);
  return v;
}
/**
 * Scrolls to the row before asking for its cell and looks it up again on each call, so a check
 * after a click reads the present state.
 */
const cell = (v: QuestView, i: number): UINode => {
  const list = v.find<List>("mList")!;
  list.scrollTo(i);
  return list.getCell(i)!;
};
/**
 * A row holds two separate boxes, a normal one and a video one, matching the two numbers of its
 * saved status pair.
 */
const box = (v: QuestView, i: number, video: boolean) =>
  cell(v, i).getChildByName(video ? "imgBgVideo" : "imgBgNormal")!;
const text = (n: UINode) => n.getChildByName<Label>("lbContent")!.text;

describe("quest tab", () => {
  it("with 3 wins rows 0 and 1 show the hook, row 2 shows 4 and an empty piece; no save means every box locked", async () => {
    const v = await quests({ win_count: "3" });
    expect(cell(v, 0).getChildByName("imgHook")!.visible).toBe(true);
    expect(cell(v, 1).getChildByName("imgHook")!.visible).toBe(true);
    const c2 = cell(v, 2);
    expect(c2.getChildByName("imgHook")!.visible).toBe(false);
    expect(c2.getChildByName<Label>("lbProgress")!.text).toBe("4");
    expect((c2.getChildByName("pbProgress") as unknown as { value: number }).value).toBe(0);
    // Locked even though 3 wins pass the threshold of 1: the box follows the saved status pair,
    // not win_count.
    expect(text(box(v, 0, false))).toBe("胜利1场后解锁");
    expect(box(v, 0, true).getChildByName("imgMaskLock")!.visible).toBe(true);
    expect(box(v, 0, true).getChildByName("imgVideo")!.visible).toBe(true);
  });

  it("rows that are missing, null or short read as locked", async () => {
    // In a pair, 0 is locked, 1 claimable and 2 claimed. The null row reads as [0, 0], and [1] as
    // [1, 0], so its normal box can be claimed while its video box stays locked.
    const v = await quests({ quest_status_arr: JSON.stringify([null, [1], [2, 1]]) });
    expect(text(box(v, 0, false))).toBe("胜利1场后解锁");
    expect(text(box(v, 1, false))).toBe("点击领取");
    expect(text(box(v, 1, true))).toBe("胜利2场后解锁");
    expect(text(box(v, 2, false))).toBe("已领取");
    expect(text(box(v, 2, true))).toBe("观看视频");
  });

  it("a claim is saved before the reward dialog opens, and the row's other box stays claimable", async () => {
    const v = await quests({ win_count: "1", quest_status_arr: "[[1,1]]", gold_value: "0" });
    let savedAtOpen: unknown = null;
    // The real opener is kept before spying; calling HomeOpeners.reward inside the replacement
    // would call the replacement again without end.
    const open = HomeOpeners.reward;
    vi.spyOn(HomeOpeners, "reward").mockImplementation((...args) => {
      savedAtOpen = PlayerData.getQuestStatusArr();
      open(...args);
    });
    box(v, 0, false).event("click");
    // Read at the moment the opener is called, so it proves the order: the pair has already gone
    // from [1, 1] to [2, 1]. Saving later would let a player who leaves in between claim the box
    // again.
    expect(savedAtOpen).toEqual([[2, 1]]);
    const dialog = getStage(e).getChildByName<GetRewardDialog>("GetRewardDialog")!;
    expect(dialog.mData).toEqual([{ type: 4, num: 500 }]);
    expect([dialog.mIsVideo, dialog.mVideoKey]).toEqual([true, "task-Doublereward"]);
    // the reward dialog grants the moment it opens: leaving now keeps both the gold and the claim
    expect(PlayerData.getGoldValue()).toBe(500);
    expect(text(box(v, 0, false))).toBe("已领取");
    expect(text(box(v, 0, true))).toBe("观看视频");
    // A second click on the claimed box must not open another dialog, which would grant the gold
    // twice.
    box(v, 0, false).event("click");
    expect(layers(e).filter((n) => n === "GetRewardDialog").length).toBe(1);
  });

  it("the video box asks for its video only while claimable, and claims once on success", async () => {
    // Row 0 is locked and row 1 has both boxes claimable, so the request counter tells the two
    // cases apart.
    const v = await quests({ quest_status_arr: "[[0,0],[1,1]]", win_count: "2" });
    box(v, 0, true).event("click");
    expect(SDKManager.Instance.videoRequests).toBe(0);
    box(v, 1, true).event("click");
    expect(SDKManager.Instance.videoRequests).toBe(1);
    // Only the second number of row 1 changes, to 2; the normal box keeps its own claim. The check
    // follows the click directly, so the simulated video has to succeed within that click.
    expect(PlayerData.getQuestStatusArr()).toEqual([
      [0, 0],
      [1, 2],
    ]);
    expect(text(box(v, 1, false))).toBe("点击领取");
    box(v, 1, true).event("click");
    expect(SDKManager.Instance.videoRequests).toBe(1);
  });
});

describe("settings", () => {
  const open = (cb?: () => void) => {
    const d = new SettingDialog(cb);
    getStage(e).addChild(d);
    return d;
  };
  const status = (d: SettingDialog) =>
    ["mLbStatusSound", "mLbStatusMusic", "mLbStatusVibrabe"].map((n) => d.find<Label>(n)!.text);

  it("switches are stored with their volumes, read back by a new dialog, and reset turns all on", async () => {
    ({ e } = await homeGame());
    const d = open();
    expect(status(d)).toEqual(["开", "开", "开"]);
    // All three start on, so one click each turns them off.
    for (const w of ["sound", "music", "vibrate"] as const) d.switchOf(w)!.event("click");
    expect(status(d)).toEqual(["关", "关", "关"]);
    // Sound and music store a volume beside their flag, "0" when off and "1" when on; for
    // vibration only a flag is checked.
    expect(
      ["setting_sound", "setting_bgm", "setting_vibrate", "sound_volume", "bgm_volume"].map((k) =>
        e.storage.getItem(k),
      ),
    ).toEqual(["false", "false", "false", "0", "0"]);
    d.find("mBtnClose")!.event("click");
    // A new dialog has no state of its own yet, so its labels show that the choices outlive the
    // closed one.
    const again = open();
    expect(status(again)).toEqual(["关", "关", "关"]);
    again.find("mBtnReset")!.event("click");
    expect(status(again)).toEqual(["开", "开", "开"]);
    expect([
      e.storage.getItem("sound_volume"),
      e.storage.getItem("bgm_volume"),
      e.storage.getItem("setting_vibrate"),
    ]).toEqual(["1", "1", "true"]);
  });

  it("shows the banner while open and calls back after closing (as the pause dialog uses it)", async () => {
    ({ e } = await homeGame());
    const calls: string[] = [];
    // The callback looks at the stage while it runs, so "closed" is recorded only if the dialog
    // was removed before the call.
    const d = open(() => calls.push(getStage(e).getChildByName("SettingDialog") ? "still up" : "closed"));
    expect(SDKManager.Instance.isBannerShown).toBe(true);
    d.find("mBtnClose")!.event("click");
    expect(calls).toEqual(["closed"]);
    expect(SDKManager.Instance.isBannerShown).toBe(false);
  });
});

describe("airdrop chest", () => {
  it("a watched video stores the claim, refreshes the lobby and opens one common-chest roll", async () => {
    // Balances start at zero so that the totals at the end equal the roll itself.
    ({ e } = await homeGame({ gold_value: "0", gem_value: "0", chip_value: "0" }));
    const trace = recordEvents([GameConst.EVENT_REFRESH_LOBBY_VIEW]);
    const d = new AirdropChestDialog();
    getStage(e).addChild(d);
    d.find("mBtnReceive")!.event("click");
    // The stored claim time is the test clock's NOW; the default 0 would come back if nothing had
    // been saved.
    expect(StorageUtils.getInt("receive_airdrop_chest_time", 0)).toBe(NOW);
    expect(trace.length).toBe(1);
    expect(layers(e)).not.toContain("AirdropChestDialog");
    const reward = getStage(e).getChildByName<GetRewardDialog>("GetRewardDialog")!;
    expect(reward.mIsVideo).toBe(false);
    expect(reward.mData.map((p) => p.type)).toEqual([4, 5, 6]);
    const [gold, gems, chips] = reward.mData.map((p) => p.num);
    // The roll is random, so gold is checked as a range with both ends included, and gems as 1 or
    // 2.
    expect(gold).toBeGreaterThanOrEqual(1000);
    expect(gold).toBeLessThanOrEqual(2000);
    expect([1, 2]).toContain(gems);
    expect(chips).toBe(1);
    // Nothing is clicked in the reward dialog: the amounts are already credited once it is open.
    expect([PlayerData.getGoldValue(), PlayerData.getGemValue(), PlayerData.getChipsValue()]).toEqual([
      gold,
      gems,
      chips,
    ]);
    expect(GlobalData.chestConfig["25"]).toBeDefined();
  });

  it("closing without a video stores nothing", async () => {
    ({ e } = await homeGame());
    const d = new AirdropChestDialog();
    getStage(e).addChild(d);
    d.find("mBtnClose")!.event("click");
    // Reads raw storage, because null tells "never written" apart from a stored 0.
    expect(e.storage.getItem("receive_airdrop_chest_time")).toBeNull();
    expect(layers(e)).not.toContain("AirdropChestDialog");
    expect(SDKManager.Instance.videoRequests).toBe(0);
  });
});
