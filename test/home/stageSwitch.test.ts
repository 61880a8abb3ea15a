/*
 * Boots the game headless through `Main`, sends it home so that a popup opens, then starts a
 * battle and checks that the popup leaves the stage and timers owned by it stop. The switches are
 * driven by bus events, and the results are read from the stage's layer names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { Main } from "../../src/core/Main.ts";
import { RemoteSwitch } from "../../src/core/RemoteSwitch.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { MemoryStore } from "../../src/engine/Storage.ts";
import { getStage } from "../../src/engine/ui/index.ts";
import { freshGame, pumpUntil } from "../support/game.ts";

let e: HeadlessEngine;
const names = () =>
  getStage(e)
    .layers()
    .map((c) => c.name);

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("a battle start closes what the home opened", () => {
  it.each([
    [3, "ExchangeShopDialog"],
    [4, "SignInDialog"],
  ])(
    "a popup opened under the match screen at run count %i (%s) goes, its timers with it",
    async (count, popup) => {
      e = freshGame({ storage: new MemoryStore({ completed_guide_event: '{"200":true}' }) });
      await e.init();
      new Main();
      expect(
        await pumpUntil(e, () => names().includes("HomeViewDialog") && !names().includes("LoadingDialog")),
      ).toBe(true);
      // "match again": home first (the lobby is built at the old count), then the match screen on top
      RemoteSwitch.playCount = count;
      // The count has to be set before this event, since the popup looked up next follows from it:
      // 3 gives ExchangeShopDialog, 4 gives SignInDialog.
      Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
      const shop = getStage(e).getChildByName(popup)!;
      expect(shop).toBeTruthy();
      let ticks = 0;
      e.timer.loop(100, shop, () => ticks++);
      e.step(12, 1000 / 60);
      const before = ticks;
      // Without a tick in the first 200 ms, the equality at the end would hold for a timer that
      // never ran.
      expect(before).toBeGreaterThan(0);
      Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: GameConst.TYPE_GAME_MODEL_CAMPAIGN, level: 0 });
      expect(names()).not.toContain(popup);
      // Half a second would add about five ticks if the loop outlived its owner.
      e.step(30, 1000 / 60);
      expect(ticks).toBe(before);
    },
  );
});
