/*
 * Checks the two loading screens on their own, without a real start-up or battle switch. Each is
 * put on the stage and awaited through ready, after which the engine's clock is moved by hand and
 * the bar or the tip images are read.
 */
import { describe, expect, it } from "vitest";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { GameLoading } from "../../src/core/ui/GameLoading.ts";
import { LoadingDialog } from "../../src/core/ui/LoadingDialog.ts";
import { getStage } from "../../src/engine/ui/index.ts";
import { freshGame } from "../support/game.ts";

describe("loading screens", () => {
  it.each([
    ["the start-up bar", () => new LoadingDialog(null), 20000],
    ["the battle bar", () => new GameLoading(null), 10000],
  ])(
    "%s fills steadily and is exactly full at its time, also while the game is paused",
    async (_n, make, fullMs) => {
      const e = freshGame();
      const screen = make();
      getStage(e).addChild(screen);
      await screen.ready;
      GameLogic.paue("test");
      e.advanceTime(fullMs / 2);
      expect(screen.progress).toBeCloseTo(0.5, 2);
      // Stops 50 ms short of the full time, and the next step ends 50 ms past it. For the start-up
      // bar that is 19950 ms, still below 1, and then 20050 ms, exactly 1.
      e.advanceTime(fullMs / 2 - 50);
      expect(screen.progress).toBeLessThan(1);
      e.advanceTime(100);
      expect(screen.progress).toBe(1);
      e.advanceTime(5000);
      expect(screen.progress).toBe(1);
    },
  );

  it("the battle screen shows the fight tip only when the battle present as it wakes is a fight", async () => {
    const e = freshGame();
    // The battle info must exist before the screen wakes, since that is when the tip is chosen.
    GameLogic.createSceneInfo({ type: 105, selfPlayer: [], enemyPlayer: [] });
    const fight = new GameLoading(null);
    getStage(e).addChild(fight);
    await fight.ready;
    expect([fight.find("mImgFight")?.visible, fight.find("mImgNormal")?.visible]).toEqual([true, false]);
    // A fresh game has no battle set, so the same screen now shows the normal image.
    const home = freshGame();
    const normal = new GameLoading(null);
    getStage(home).addChild(normal);
    await normal.ready;
    expect([normal.find("mImgFight")?.visible, normal.find("mImgNormal")?.visible]).toEqual([false, true]);
  });
});
