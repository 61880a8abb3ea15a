import { beforeEach, expect, it } from "vitest";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import { installRewardScreens } from "../../src/rewards/RewardScreens.ts";
import { RewardTimers } from "../../src/rewards/RewardTimers.ts";
import type { LimitedTimeRewardDialog } from "../../src/rewards/TimedRewardDialogs.ts";
import { heldVideos, type RewardGame, rewardGame } from "./support.ts";

let g: RewardGame;
beforeEach(async () => {
  g = await rewardGame();
  installRewardScreens();
});

const POPUPS = ["OfflineRewardsDialog", "PrizeDrawDialog", "SignInDialog", "LimitedTimeRewardDialog"];
const up = () =>
  gameStage()
    .children.map((c) => c.name)
    .filter((n) => POPUPS.includes(n) || n === "GoToUseSkinDialog");

it("after two hours away the four reward popups open one after another, each when the one before closes", () => {
  g.e.storage.setItem("last_exit_time", String(g.clock.now() - 2 * 3600000));
  GameUtils.init();
  expect(RewardTimers.getOfflineTime()).toBe(2 * 3600000);
  GameUtils.showStarView(0, GameUtils.showStartViewArr);
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    const open = up();
    expect(open).toHaveLength(1);
    seen.push(open[0]);
    (gameStage().getChildByName(open[0]) as unknown as { closeDialog(): void }).closeDialog();
  }
  expect(seen.sort()).toEqual([...POPUPS].sort());
  expect(up()).toEqual([]);
});

it("taking the novice gift goes on with the chain once its won-suit card closes", () => {
  GameUtils.showStarView(0, ["limited", "prizeDraw"]);
  const videos = heldVideos();
  (gameStage().getChildByName("LimitedTimeRewardDialog") as LimitedTimeRewardDialog).onReceive();
  videos.succeed();
  const reward = gameStage().getChildByName("GetRewardDialog") as unknown as { onReceiveClick(): void };
  expect(up()).toEqual([]);
  reward.onReceiveClick();
  expect(up()).toEqual(["GoToUseSkinDialog"]);
  (gameStage().getChildByName("GoToUseSkinDialog") as unknown as { closeDialog(): void }).closeDialog();
  expect(up()).toEqual(["PrizeDrawDialog"]);
});
