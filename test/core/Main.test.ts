import { describe, expect, it } from "vitest";
import { GameConfig } from "../../src/core/Main.ts";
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
    view.removeSelf();
    Utils.dispatchEvent("refresh_home_view_dialog", "");
    expect(heard).toBe(1);
  });

  it("registers the runtime scripts that scene files name", () => {
    const e = freshGame({ files: {} });
    class Joystick {}
    GameConfig.scripts["game/ui/RockerView"] = Joystick;
    GameConfig.init();
    expect(e.classes.get("game/ui/RockerView")).toBe(Joystick);
    delete GameConfig.scripts["game/ui/RockerView"];
  });
});
