/*
 * Checks the set-up that other screens rely on: handlers tied to a view go away with it, script
 * keys in scene files lead to their classes, and the host bridge is reachable as a global. The
 * first two cases call GameConfig.init on a fresh engine before they create a view.
 */
import { describe, expect, it, vi } from "vitest";
import { CrazyClickBox } from "../../src/ads/CrazyClickBox.ts";
import { FalseBanner } from "../../src/ads/FalseBanner.ts";
import { RockerView } from "../../src/battle/ui/RockerView.ts";
import { GameConfig } from "../../src/core/Main.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { Utils } from "../../src/core/Utils.ts";
import { getStage, View } from "../../src/engine/ui/index.ts";
import { freshGame } from "../support/game.ts";

describe("start-up set-up", () => {
  it("a screen that leaves the stage drops its handlers on the game bus", () => {
    const e = freshGame({ files: {} });
    GameConfig.init();
    const view = new View(null);
    let heard = 0;
    Utils.onEvent(view, "refresh_home_view_dialog", () => heard++);
    getStage(e).addChild(view);
    Utils.dispatchEvent("refresh_home_view_dialog", "");
    // Leaving the stage is the only clean-up done here; the handler is not removed by hand, so the
    // second dispatch must leave heard at 1.
    view.removeSelf();
    Utils.dispatchEvent("refresh_home_view_dialog", "");
    expect(heard).toBe(1);
  });

  it("a scene file naming each runtime script's key builds that script's class", async () => {
    const keys = ["game/ui/RockerView", "QuoroScript/CrazyClickBox", "wq_584/UI/falseBanner"];
    const scene = {
      version: 1,
      type: "view",
      children: keys.map((script, i) => ({ type: "box", name: `mNode${i}`, script, width: 10, height: 10 })),
    };
    const e = freshGame({ files: { "test/Scripts.json": JSON.stringify(scene) } });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    GameConfig.init();
    const view = await new View("test/Scripts").ready;
    expect(errors).not.toHaveBeenCalled();
    const made = [0, 1, 2].map((i) => view.find(`mNode${i}`));
    // Compares constructors, so a plain box built in place of the script's class would not pass.
    expect(made.map((n) => n?.constructor)).toEqual([RockerView, CrazyClickBox, FalseBanner]);
    expect(keys.map((k) => e.classes.get(k))).toEqual([RockerView, CrazyClickBox, FalseBanner]);
    errors.mockRestore();
  });

  it("publishes the host bridge under its global name", () => {
    freshGame({ files: {} });
    // The global is absent in a fresh game. Reading QuoroSdk.instance is what publishes it, so
    // this check has to come before that read.
    expect((globalThis as { QuoroSdk?: unknown }).QuoroSdk).toBeUndefined();
    const sdk = QuoroSdk.instance;
    expect((globalThis as { QuoroSdk?: unknown }).QuoroSdk).toBe(sdk);
  });
});
