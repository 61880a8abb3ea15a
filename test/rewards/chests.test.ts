/*
 * Drives the chest library through its three ways to a chest (owned, bought with gems, by video),
 * then the roll that pays the prizes and the card for a won suit. Each test gets its own game,
 * opens a dialog through `rewardOpeners`, and acts by tapping nodes or calling the dialog's
 * handlers. Results are read from the save data and from the dialogs on the stage. The order
 * matters throughout: prizes are in the save data as soon as a chest opens, and the dialogs that
 * follow only show them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { PrizeRecord } from "../../src/core/records/common.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import type { Image, List } from "../../src/engine/index.ts";
import { rollAndGrantChest, type VaultrixLotteryDialog } from "../../src/rewards/ChestDialogs.ts";
import type { GetRewardDialog } from "../../src/rewards/GetRewardDialog.ts";
import { rewardOpeners } from "../../src/rewards/RewardScreens.ts";
import { pump } from "../support/game.ts";
import { heldVideos, onStage, type RewardGame, rewardGame, tap } from "./support.ts";

let g: RewardGame;
beforeEach(async () => {
  g = await rewardGame();
});

/**
 * Gems can only be added here, so the difference is added: going from 10 to 7 adds -3.
 */
const setGems = (n: number) => PlayerData.addGemValue(n - PlayerData.getGemValue());
const library = () => rewardOpeners.chests() as VaultrixLotteryDialog;
const shown = (d: VaultrixLotteryDialog, grade: string) =>
  ["mBtnOpenChest", "mBtnGemsChest", "mBtnVideoChest"].filter((b) => d.find(`${b}${grade}`)!.visible);
const wallet = () => [PlayerData.getGoldValue(), PlayerData.getGemValue(), PlayerData.getChipsValue()];

describe("the chest library", () => {
  // The rows meet the price from both sides: 7 gems are enough for a common chest, 6 are not and
  // bring the video button. An owned chest comes before both.
  it.each([
    [7, 0, ["mBtnGemsChest"], false],
    [6, 0, ["mBtnVideoChest"], true],
    [0, 2, ["mBtnOpenChest"], true],
  ])("with %i gems and %i common chests it shows %j (check box on: %s)", (gems, owned, buttons, on) => {
    setGems(gems);
    PlayerData.addChestNumById(25, owned);
    const d = library();
    expect(shown(d, "Normal")).toEqual(buttons);
    expect(d.mIsCbChestNormal).toBe(on);
    expect(d.find("mCbChestNormal")!.getChildAt(1)!.visible).toBe(on);
  });

  it("buying with exactly the price leaves 0 gems and turns the grade into its open button; a shortage only toasts", () => {
    // 26 is the exact price of the rare chest and, further down, also its id.
    setGems(26);
    const d = library();
    tap(d.find("mBtnGemsChestRare"));
    expect([PlayerData.getGemValue(), PlayerData.getChestNumById(26)]).toEqual([0, 1]);
    expect(shown(d, "Rare")).toEqual(["mBtnOpenChest"]);
    expect(g.names()).toContain("refresh_home_view_dialog");
    // The purchase above left 0 gems, so this one must fail and add no chest.
    d.onBuy(27);
    const toasts = PlatformSdk.getInstannce().toasts;
    expect(toasts).toEqual([`38_C${GlobalData.chestConfig["26"].name}x1`, "37_C"]);
    expect(PlayerData.getChestNumById(27)).toBe(0);
  });

  it("opening the last chest pays at once (before the animation), closes the library, then shows the prizes", async () => {
    PlayerData.addChestNumById(26, 1);
    const before = wallet();
    const d = library();
    tap(d.find("mBtnOpenChestRare"));
    // The page could die here: the chest is gone and its prizes are already in the save data.
    expect(PlayerData.getChestNumById(26)).toBe(0);
    // Measured before any time is pumped, so this is what the opening itself paid.
    const [gold, gems, chips] = wallet().map((v, i) => v - before[i]);
    expect(gold).toBeGreaterThanOrEqual(4000);
    expect(gold).toBeLessThanOrEqual(5500);
    expect(gems).toBeGreaterThanOrEqual(3);
    expect(gems).toBeLessThanOrEqual(5);
    expect(chips).toBeGreaterThanOrEqual(2);
    expect(chips).toBeLessThanOrEqual(3);
    expect(onStage("VaultrixLotteryDialog")).toBeNull();
    expect(onStage("ShowBoxOpenDialog")).not.toBeNull();
    // The two pumps stand on either side of 1500 ms: nothing at 1490, the prizes by 1510.
    await pump(g.e, 1490);
    expect(onStage("GetRewardDialog")).toBeNull();
    await pump(g.e, 20);
    const reward = onStage("GetRewardDialog") as GetRewardDialog;
    expect(onStage("ShowBoxOpenDialog")).toBeNull();
    // Six entries for three kinds of prize: they are listed as rolled, not summed by type, so each
    // wallet gain above covers two entries.
    expect((reward.find<List>("mList")!.array as PrizeRecord[]).map((p) => p.type)).toEqual([
      4, 5, 6, 4, 5, 6,
    ]);
    // Still the same gains once the prize dialog is up, so showing the prizes does not pay them
    // again.
    expect(wallet()).toEqual(before.map((v, i) => v + [gold, gems, chips][i]));
    expect(reward.mVideoKey).toBe("box-Doublereward");
  });

  it("a chest by video leaves the owned ones alone and opens one chest, even when success comes twice", () => {
    PlayerData.addChestNumById(27, 1);
    setGems(0);
    const videos = heldVideos();
    const d = library();
    d.onToggle(27);
    d.onToggle(27);
    d.onVideo(27);
    // Ignored while the first video is pending, hence the single "box" request below.
    d.onVideo(27);
    expect(videos.keys).toEqual(["box"]);
    const gold = PlayerData.getGoldValue();
    videos.succeed();
    // A repeated success must do nothing. A second chest would bring the gold to at least 20000,
    // above the limit checked below.
    videos.succeed();
    expect(PlayerData.getChestNumById(27)).toBe(1);
    expect(gameStage().children.filter((c) => c.name === "ShowBoxOpenDialog")).toHaveLength(1);
    expect(PlayerData.getGoldValue() - gold).toBeGreaterThanOrEqual(10000);
    expect(PlayerData.getGoldValue() - gold).toBeLessThanOrEqual(15000);
  });

  it("a video that ends without its reward lets the player ask again", () => {
    setGems(0);
    const videos = heldVideos();
    const d = library();
    d.onVideo(25);
    d.onVideo(25);
    expect(videos.count).toBe(1);
    // Ending without a reward has to release the pending request, or the next `onVideo` would be
    // ignored like the second one was.
    videos.drop();
    d.onVideo(25);
    expect(videos.count).toBe(2);
    videos.succeed();
    expect(onStage("ShowBoxOpenDialog")).not.toBeNull();
  });

  it("rolls every entry between both bounds, both included", () => {
    GlobalData.chestConfig = {
      "25": {
        name: "t",
        normalPrize: [{ type: 4, randomArr: [1, 3] }],
        randomPrize: [{ type: 6, randomArr: [5, 5] }],
        costGems: 1,
      },
    };
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      // The fixed prizes come first in the result, then the random ones, which is why gold
      // precedes chips.
      const [gold, chips] = rollAndGrantChest(25);
      seen.add(gold.num);
      // Equal bounds leave one possible value.
      expect(chips).toEqual({ type: 6, num: 5 });
    }
    // If the odds are even, 200 rolls miss a given value with a chance of (2/3)^200, practically
    // never. The plain `sort` compares as text, which is fine for single digits.
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});

describe("the won-suit card", () => {
  it("shows the suit's picture and takes the player to the skin tab at that suit", () => {
    const d = rewardOpeners.goToUseSkin(6);
    // The picture's number is one below the suit's id: suit 6 shows `imgSuit5`.
    expect(d.find<Image>("mImgSkin")!.skin).toBe("game/suit/imgSuit5.png");
    tap(d.find("mBtnGoToUse"));
    // The order is part of the check: the tab is shown first, then the suit inside it.
    expect(g.events.filter(([n]) => n === "show_tab_home_tab" || n === "show_skin_view_suit")).toEqual([
      ["show_tab_home_tab", "tab_skin"],
      ["show_skin_view_suit", 6],
    ]);
    expect(onStage("GoToUseSkinDialog")).toBeNull();
  });
});
