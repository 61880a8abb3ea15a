/*
 * Drives the HUD with several fingers at once and checks which of them moves the role, turns the
 * camera or fires. Each finger has its own pointer id, and the HUD keeps the id that owns the
 * camera in mRotateEventId, with -1 for none. Input goes through the stage, and the calls it
 * causes are read from the role in the order they came. Fight mode is used because its fire button
 * is visible from the start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MainViewDialog } from "../../../src/battle/ui/MainViewDialog.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { Input, UINode } from "../../../src/engine/ui/index.ts";
import { battle, type HudGame, hudGame, openHud, StubRole } from "./support.ts";

/** The stage centre of a named node. */
function centre(hud: MainViewDialog, name: string): { x: number; y: number } {
  // Local coordinates are turned into stage coordinates, since the input takes stage points.
  const n = hud.find(name) as UINode;
  return n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
}

/**
 * These buttons stop taking touches while a finger holds the camera area, so a drag across them
 * cannot press them.
 */
const MAIN = ["mBtnAim", "mBtnGrenade", "mBtnReload", "mBtnBullet"];

describe("touches: move, camera and fire (fight mode, fire button showing)", () => {
  let g: HudGame;
  let hud: MainViewDialog;
  let role: StubRole;
  let input: Input;
  let fire: { x: number; y: number };
  /** A point of the camera area that nothing else covers. */
  const cam = { x: 700, y: 420 };
  const mainTouchable = () => MAIN.map((n) => hud.find(n)!.mouseEnabled);

  beforeEach(async () => {
    g = await hudGame();
    battle({ type: 105 });
    role = new StubRole();
    GlobalData.selfRoleScript = role;
    hud = openHud();
    input = gameStage().input;
    // Positions can be read only once the HUD is open. The take after it drops the calls made
    // while opening, so each test starts with an empty record.
    fire = centre(hud, "mBtnShooting");
    role.take();
  });

  it("the joystick drives the role and lights its ring while held", () => {
    const home = hud.rocker()!.mStartPos;
    input.down(1, home.x, home.y);
    expect(hud.mRovker()!.alpha).toBe(1);
    input.move(1, home.x + 40, home.y);
    input.up(1, home.x + 40, home.y);
    // Pushing right gives 90. The tests below add up as 180 and left as 270. Pressing alone,
    // without a move, sends nothing.
    expect(role.take()).toEqual(["controlMove:90", "stopMove"]);
    expect(hud.mRovker()!.alpha).toBe(0.5);
  });

  it("one finger steers while another fires and turns the camera", () => {
    const home = hud.rocker()!.mStartPos;
    input.down(1, home.x, home.y);
    input.down(2, fire.x, fire.y);
    expect(hud.find("mBtnShooting")!.scaleX).toBe(0.8);
    input.move(1, home.x, home.y - 50);
    input.move(2, fire.x - 10, fire.y + 4);
    input.up(2, fire.x - 10, fire.y + 4);
    input.up(1, home.x, home.y - 50);
    // The press on the stick leaves no entry, so shot comes first. The camera gets the finger's
    // movement since its last point, -10 and 4, and neither finger disturbs the other's calls.
    expect(role.take()).toEqual(["shot", "controlMove:180", "rotateCamera:-10,4", "stopShot", "stopMove"]);
    expect(hud.find("mBtnShooting")!.scaleX).toBe(1);
    expect(hud.mRotateEventId).toBe(-1);
  });

  it("a second finger on the camera area takes the camera; lifting it ends the fire though the first still holds", () => {
    input.down(2, fire.x, fire.y);
    input.down(3, cam.x, cam.y);
    expect(hud.mRotateEventId).toBe(3);
    expect(mainTouchable()).toEqual([false, false, false, false]);
    // The camera now belongs to finger 3, so this move of finger 2 must leave no rotateCamera
    // entry.
    input.move(2, fire.x + 5, fire.y);
    input.move(3, cam.x + 8, cam.y - 2);
    input.up(3, cam.x + 8, cam.y - 2);
    expect(role.take()).toEqual(["shot", "rotateCamera:8,-2", "stopShot"]);
    expect(role.isTouchManualShot()).toBe(false);
    expect(mainTouchable()).toEqual([true, true, true, true]);
  });

  it("a fire finger that slides onto the camera area keeps turning with its id; lifted there it ends the fire", () => {
    input.down(2, fire.x, fire.y);
    input.move(2, cam.x, cam.y);
    // Leaving the button makes the main buttons untouchable.
    expect(mainTouchable()).toEqual([false, false, false, false]);
    input.move(2, cam.x - 6, cam.y);
    input.up(2, cam.x - 6, cam.y);
    expect(role.take()).toEqual([
      "shot",
      `rotateCamera:${cam.x - fire.x},${cam.y - fire.y}`,
      "rotateCamera:-6,0",
      "stopShot",
    ]);
    expect(mainTouchable()).toEqual([true, true, true, true]);
    expect(hud.mRotateEventId).toBe(-1);
  });

  it("a release on the camera area of a finger that never pressed there still frees the camera", () => {
    const home = hud.rocker()!.mStartPos;
    input.down(3, cam.x, cam.y);
    expect(mainTouchable()).toEqual([false, false, false, false]);
    // The stick's finger wanders over the camera area and is lifted there.
    input.down(1, home.x, home.y);
    input.move(1, cam.x, cam.y + 100);
    // Finger 3 is still down at this point. Any release over the camera area frees it, whichever
    // finger it comes from.
    input.up(1, cam.x, cam.y + 100);
    expect(hud.mRotateEventId).toBe(-1);
    expect(mainTouchable()).toEqual([true, true, true, true]);
  });

  it("a fire finger lifted over another button still stops the gun", () => {
    const pause = centre(hud, "mBtnPause");
    input.down(2, fire.x, fire.y);
    input.move(2, pause.x, pause.y);
    // The release lands on the pause button and not on the fire button, yet it must still end the
    // shot, restore the scale and free the camera.
    input.up(2, pause.x, pause.y);
    expect(role.isTouchManualShot()).toBe(false);
    expect(hud.find("mBtnShooting")!.scaleX).toBe(1);
    expect(hud.mRotateEventId).toBe(-1);
  });

  it("while the battle is paused the joystick's moves still reach the role (which stands still)", () => {
    GameLogic.paue("test");
    const home = hud.rocker()!.mStartPos;
    input.down(1, home.x, home.y);
    input.move(1, home.x - 30, home.y);
    // The HUD does not filter moves during a pause. Holding the role still is left to the role.
    expect(role.take()).toEqual(["controlMove:270"]);
    GameLogic.resume("test");
    g.frames(1);
  });
});
