/*
 * Checks how prize records are paid out, first through `grantPrize` alone and then through the
 * dialog that shows them. The dialog pays its records when it opens; with a video offered it also
 * lists copies, which are paid when the video succeeds. `wallet` snapshots what the player owns
 * before and after, while `g` holds the events and sounds noted during the test. Videos are held
 * by `heldVideos`, so a test decides when, and how many times, a success arrives.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { PrizeRecord } from "../../src/core/records/common.ts";
import { SceneInfo } from "../../src/core/SceneInfo.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import type { Label, List } from "../../src/engine/index.ts";
import { GetRewardDialog } from "../../src/rewards/GetRewardDialog.ts";
import { grantPrize } from "../../src/rewards/PrizeGrant.ts";
import { RewardTimers } from "../../src/rewards/RewardTimers.ts";
import { heldVideos, onStage, type RewardGame, rewardGame, tap } from "./support.ts";

let g: RewardGame;
beforeEach(async () => {
  g = await rewardGame();
});

/** Everything a grant can change, in one picture. */
function wallet() {
  // Comparing the whole snapshot also catches a grant that lands in the wrong place. Ids are
  // sorted so that the order of unlocking doesn't matter, and `battle` holds counters only while a
  // scene info is set.
  return {
    gold: PlayerData.getGoldValue(),
    gems: PlayerData.getGemValue(),
    chips: PlayerData.getChipsValue(),
    chests: [25, 26, 27].map((c) => PlayerData.getChestNumById(c)),
    bomber: PlayerData.getBombertNum(),
    supply: PlayerData.gettSupplyNum(),
    grenades: PlayerData.getOwnedGrenadeNumById(0),
    coupons: RewardTimers.getPrizeDrawCouponsNum(),
    armor: Object.keys(PlayerData.getUnlockArmorIdArr()).sort(),
    heads: Object.keys(PlayerData.getUnlockHeadIdArr()).sort(),
    battle: GlobalData.currentSceneInfo && [
      GlobalData.currentSceneInfo.bomberNum,
      GlobalData.currentSceneInfo.supplyNum,
    ],
  };
}

function open(prizes: PrizeRecord[], cb?: () => void, video?: boolean, key?: string): GetRewardDialog {
  // The callback runs when the dialog is done, `video` offers the copies, and `key` is handed on
  // to the video request.
  const d = new GetRewardDialog(prizes, cb, video, key);
  gameStage().addChild(d);
  return d;
}

/**
 * A copy is marked with a star: 1000 gold reads "4:1000" as a record and "4:1000*" as its copy.
 */
const listed = (d: GetRewardDialog) =>
  (d.find<List>("mList")!.array as PrizeRecord[]).map((p) => `${p.type}:${p.num}${p.isVideo ? "*" : ""}`);

describe("the grant table", () => {
  // Amounts that may start above zero are compared with the snapshot taken before; chests are
  // compared outright, so these cases rely on a game that starts with none.
  it.each<[string, PrizeRecord, (w: ReturnType<typeof wallet>, before: ReturnType<typeof wallet>) => void]>([
    ["gold", { type: 4, num: 1500 }, (w, b) => expect(w.gold).toBe(b.gold + 1500)],
    ["gems", { type: 5, num: 7 }, (w, b) => expect(w.gems).toBe(b.gems + 7)],
    ["chips", { type: 6, num: 3 }, (w, b) => expect(w.chips).toBe(b.chips + 3)],
    ["common chest", { type: 25, num: 1 }, (w) => expect(w.chests).toEqual([1, 0, 0])],
    ["rare chest", { type: 26, num: 2 }, (w) => expect(w.chests).toEqual([0, 2, 0])],
    ["legendary chest", { type: 27, num: 1 }, (w) => expect(w.chests).toEqual([0, 0, 1])],
    ["saved bomber calls", { type: 10001, num: 2 }, (w, b) => expect(w.bomber).toBe(b.bomber + 2)],
    ["saved supply calls", { type: 10002, num: 1 }, (w, b) => expect(w.supply).toBe(b.supply + 1)],
    ["grenades of id 0", { type: 10012, num: 5 }, (w, b) => expect(w.grenades).toBe(b.grenades + 5)],
    ["coupons", { type: 10013, num: 1 }, (w, b) => expect(w.coupons).toBe(b.coupons + 1)],
    [
      "suit by goods id",
      { type: 10011, num: 1, goodsId: 6 },
      (w) => {
        // The goods id picks a table row, not the armor or head itself: goods id 6 unlocks armor
        // 14 and head 15.
        expect(w.armor).toContain("14");
        expect(w.heads).toContain("15");
      },
    ],
    [
      "sign-in suit: always the second row",
      { type: 10014, num: 1, goodsId: 6 },
      (w) => {
        // The record carries the same goods id 6 as the suit above but unlocks 11 and 12, so this
        // type ignores the id.
        expect(w.armor).toContain("11");
        expect(w.heads).toContain("12");
        expect(w.armor).not.toContain("14");
      },
    ],
  ])("%s", (_name, record, check) => {
    const before = wallet();
    expect(grantPrize(record)).toBe(true);
    check(wallet(), before);
  });

  it("codes nobody grants here change nothing; a broken amount or an unknown code is skipped with a line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = wallet();
    // These five return false silently. The three bad records after them account for the three
    // warnings, so a warning added for these types would break the count.
    for (const type of [10003, 10004, 10008, 10009, 10010]) expect(grantPrize({ type, num: 3 })).toBe(false);
    expect(grantPrize({ type: 4, num: Number.NaN })).toBe(false);
    expect(grantPrize({ type: 4, num: -50 })).toBe(false);
    expect(grantPrize({ type: 77, num: 1 })).toBe(false);
    expect(wallet()).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it("battle prizes go to the running battle, and are skipped with a line outside one", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // No scene info is set yet, so all three battle types are refused, with one warning for each.
    for (const type of [10005, 10006, 10007]) expect(grantPrize({ type, num: 1 })).toBe(false);
    expect(warn).toHaveBeenCalledTimes(3);
    const info = new SceneInfo();
    GlobalData.currentSceneInfo = info;
    const ammo: number[] = [];
    // Start ammo goes to the player's role script, not to the scene info, so both have to be in
    // place. The stub records the amount it is given.
    GlobalData.selfRoleScript = { addStartBullet: (n: number) => ammo.push(n) };
    const before = wallet();
    grantPrize({ type: 10006, num: 1 });
    grantPrize({ type: 10007, num: 2 });
    grantPrize({ type: 10005, num: 0.5 });
    expect([info.bomberNum, info.supplyNum, ammo]).toEqual([1, 2, [0.5]]);
    // The battle counters are meant to change and are blanked on both sides; everything saved must
    // stay as it was.
    expect({ ...wallet(), battle: null }).toEqual({ ...before, battle: null });
    warn.mockRestore();
  });

  it("a suit refreshes the skin tab, coupons the wheel; a suit with no table row unlocks nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    grantPrize({ type: 10013, num: 1 });
    grantPrize({ type: 10011, num: 1, goodsId: 99 });
    // The skin refresh is sent even though goods id 99 has no row; the armor list still holds just
    // 0 and 1.
    expect(g.names()).toEqual(["refresh_prize_draw", "refresh_skin_view"]);
    expect(wallet().armor).toEqual(["0", "1"]);
    warn.mockRestore();
  });
});

describe("the reward dialog", () => {
  it("one suit: granted, no check box, no copy; Receive closes at once, then the callback and the sound", () => {
    const order: string[] = [];
    const d = open(
      [{ type: 10011, num: 1, goodsId: 1, name: "幻影指挥官", img: "game/imgRole1.png" }],
      () => order.push(`callback, on stage: ${!!onStage("GetRewardDialog")}`),
      true,
      "sign in",
    );
    // The suit is owned as soon as the dialog is open, before Receive is tapped.
    expect(PlayerData.getUnlockArmorIdArr()["10"]).toBe(true);
    expect(d.find("mBtnLookAd")!.visible).toBe(false);
    // A suit is never copied, so a suit alone leaves nothing for a video to pay, and the offer is
    // dropped although `video` is true.
    expect(d.mVideoDataArr).toEqual([]);
    const videos = heldVideos();
    tap(d.find("mBtnReceive"));
    expect(videos.count).toBe(0);
    // The callback must find the dialog already off the stage, so that whatever it opens next
    // doesn't meet the old one.
    expect(order).toEqual(["callback, on stage: false"]);
    expect(g.names()).toEqual(["refresh_skin_view", "show_home_prize", "refresh_home_view_dialog"]);
    expect(g.sounds()).toEqual(["showReward", "receiveSuccess", "btnClick"]);
  });

  it("with a suit among others every record but the suit gets a copy; a successful video grants the copies", () => {
    const gold = PlayerData.getGoldValue();
    const d = open(
      [
        { type: 4, num: 1000 },
        { type: 10011, num: 1, goodsId: 6 },
        { type: 5, num: 10 },
      ],
      undefined,
      true,
      "end-video",
    );
    // Copies follow after all the records, in the same order and without the suit.
    expect(listed(d)).toEqual(["4:1000", "10011:1", "5:10", "4:1000*", "5:10*"]);
    expect(
      d
        .find<List>("mList")!
        .cells.map((c) => c.findByName("imgGive")!.visible)
        .slice(0, 5),
    ).toEqual([false, false, false, true, true]);
    // The 1000 gold of the record is paid on opening; the other 1000 waits for the video.
    expect(PlayerData.getGoldValue()).toBe(gold + 1000);
    const videos = heldVideos();
    tap(d.find("mBtnReceive"));
    expect(videos.keys).toEqual(["end-video"]);
    // Receive with the box checked asks for the video and keeps the dialog up until the success
    // comes.
    expect(onStage("GetRewardDialog")).toBe(d);
    videos.succeed();
    expect(PlayerData.getGoldValue()).toBe(gold + 2000);
    expect(onStage("GetRewardDialog")).toBeNull();
  });

  it("unchecking shows the records alone and Receive closes without a video; the copies are never granted", () => {
    const gems = PlayerData.getGemValue();
    const closed = vi.fn();
    const d = open([{ type: 5, num: 10 }], closed, true, "prize-Doublereward");
    const videos = heldVideos();
    // The box starts checked, so one tap turns the offer off and takes the copy out of the list.
    tap(d.find("mBtnLookAd"));
    expect(listed(d)).toEqual(["5:10"]);
    expect(d.find("mBtnLookAd")!.getChildAt(1)!.visible).toBe(false);
    tap(d.find("mBtnReceive"));
    // No video, one callback, and the 10 gems paid once, on opening.
    expect([videos.count, closed.mock.calls.length, PlayerData.getGemValue()]).toEqual([0, 1, gems + 10]);
  });

  it("copies are paid once under a double or late success, and Receive waits while a video is on its way", () => {
    const gold = PlayerData.getGoldValue();
    const closed = vi.fn();
    const d = open([{ type: 4, num: 100 }], closed, true, "end-video");
    const videos = heldVideos();
    tap(d.find("mBtnReceive"));
    // The first request is still pending, so this tap must not start a second video.
    tap(d.find("mBtnReceive"));
    expect(videos.count).toBe(1);
    videos.succeed();
    // A repeated success pays nothing more: 100 on opening and 100 for the copy make 200, and the
    // callback has run once.
    videos.succeed();
    expect(PlayerData.getGoldValue()).toBe(gold + 200);
    expect(closed).toHaveBeenCalledTimes(1);

    // The player gives up waiting: unchecks and takes the prize; the video's success comes later.
    const d2 = open([{ type: 4, num: 100 }], closed, true, "end-video");
    tap(d2.find("mBtnReceive"));
    // Unchecking lifts the wait, so the next Receive closes the dialog and runs the callback while
    // the video is still pending.
    tap(d2.find("mBtnLookAd"));
    tap(d2.find("mBtnReceive"));
    expect(closed).toHaveBeenCalledTimes(2);
    videos.succeed();
    videos.succeed();
    // The late success still pays the second dialog's copy, once: 200 from the first dialog, then
    // 100 on opening and 100 for the copy. It must not run the callback again, since closing
    // already did.
    expect(PlayerData.getGoldValue()).toBe(gold + 400);
    expect(closed).toHaveBeenCalledTimes(2);
  });

  it("two records with the video offered send four sparkles at the centres of one centred row", () => {
    const d = open(
      [
        { type: 4, num: 100 },
        { type: 6, num: 2 },
      ],
      undefined,
      true,
      "end-video",
    );
    // Each event carries a list of points, and the first one is the sparkle's place. Two records
    // and their two copies give four events.
    const points = g.events
      .filter(([n]) => n === "show_home_prize")
      .map(([, p]) => (p as { x: number; y: number }[])[0]);
    expect(points).toHaveLength(4);
    const W = gameStage().width;
    const list = d.find<List>("mList")!;
    const centres = [0, 1, 2, 3].map((i) => {
      const c = list.getCell(i)!;
      // The cell's middle is converted to stage coordinates, the space the sparkle points are
      // given in.
      return c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
    });
    points.forEach((p, i) => {
      expect(p.x).toBeCloseTo(centres[i].x, 3);
      expect(p.y).toBeCloseTo(centres[i].y, 3);
    });
    // The midpoint between the outer sparkles must be the middle of the stage, which also fails if
    // the row is shifted as a whole.
    expect((points[0].x + points[3].x) / 2).toBeCloseTo(W / 2, 3);
  });

  it("shows start ammo as a percentage and amounts as they are", () => {
    // Opening the dialog tries to grant the ammo outside a battle, which logs one warning; just
    // that one is silenced.
    vi.spyOn(console, "warn").mockImplementationOnce(() => {});
    const d = open([
      { type: 10005, num: 0.5 },
      { type: 4, num: 2888 },
    ]);
    const values = d
      .find<List>("mList")!
      .cells.slice(0, 2)
      .map((c) => c.findByName<Label>("lbValue")!.text);
    // Start ammo is a fraction, so 0.5 is shown as "+50%", while 2888 gold keeps its plain number.
    expect(values).toEqual(["+50%", "2888"]);
  });

  it("a list of seven fits the stage; an empty list opens nothing and goes on", () => {
    const d = open(
      [4, 5, 6, 25, 26, 27, 10013].map((type) => ({ type, num: 1 })),
      undefined,
      true,
      "x",
    );
    const list = d.find<List>("mList")!;
    // Both edges are measured on the stage, so any scaling of the list or its parents is included
    // in the check.
    const left = list.localToGlobal({ x: 0, y: 0 }).x;
    const right = list.localToGlobal({ x: list.width, y: 0 }).x;
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(gameStage().width);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const next = vi.fn();
    // This dialog has to leave the stage first, or the last check would find it instead of showing
    // that the empty list opened none.
    d.onReceiveClick();
    // With nothing to show, the callback runs without a tap on Receive, so a caller waiting for it
    // isn't stuck.
    open([], next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(onStage("GetRewardDialog")).toBeNull();
    warn.mockRestore();
  });
});
