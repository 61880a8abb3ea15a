/*
 * Checks four gun dialogs in a headless game: the picker that swaps an equipped gun, the upgrade
 * animation, the new-gun tip and the feature card. Each test adds a dialog to the stage, then
 * looks at its nodes, its callback, the events in trace or whether it has left the stage after a
 * tap or some frames. The recorder starts before a dialog is built, since some of them send events
 * as soon as they are shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GameSound } from "../../src/core/GameSound.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import type { GunInfo } from "../../src/core/records/GunInfo.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type List } from "../../src/engine/ui/index.ts";
import { fillWidth } from "../../src/home/armoryWidgets.ts";
import { ChangeGunTipDialog } from "../../src/home/ChangeGunTipDialog.ts";
import { UnlockGunTipDialog } from "../../src/home/UnlockGunTipDialog.ts";
import { UnlockNewFunctionDialog } from "../../src/home/UnlockNewFunctionDialog.ts";
import { UpgradingGunTipDialog } from "../../src/home/UpgradingGunTipDialog.ts";
import { ECONOMY_EVENTS, economyGame, endGame, tap, textOf } from "./economySupport.ts";
import { recordEvents } from "./support.ts";

let e: HeadlessEngine;
let trace: [string, unknown][];
const gun = (id: number): GunInfo => GlobalData.gunInfoConfig.find((g) => g.id === id)!;
const names = () => trace.map(([t]) => t);

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  ({ e } = await economyGame());
  // Lets the 2100 ms frame stepped below reach the dialog in one piece; the limit has to stay
  // above the longest single step used here.
  e.maxDelta = 5000;
  trace = recordEvents([...ECONOMY_EVENTS, GameConst.EVENT_UPGRADE_EFFECT_UPGRADE_GUN]);
});
afterEach(() => {
  endGame();
  vi.restoreAllMocks();
});

describe("replace-gun picker", () => {
  // The dialog is handed just the incoming gun, so the equipped guns and their levels must be in
  // storage before it is constructed. calls keeps the gun ids and the position of each callback,
  // which makes a second callback show up as a second entry.
  function picker(equipped: number[], incoming: number) {
    StorageUtils.setJson("use_gun_id_arr", equipped);
    StorageUtils.setJson("upgrade_gun_info", { "5": { level: 3 } });
    const calls: [number[], number | undefined][] = [];
    const d = new ChangeGunTipDialog(gun(incoming), (list, i) => calls.push([list.map((g) => g.id), i]));
    getStage(e).addChild(d);
    return { d, calls, cell: (i: number) => d.find<List>("mList")!.getCell(i)! };
  }

  it("shows the equipped guns with their combat power at their saved level", () => {
    const { d, cell } = picker([3, 5], 7);
    expect(d.zOrder).toBe(102);
    expect(textOf(d.find("pic")!.getChildByName("txt"))).toBe("替换枪械");
    expect(textOf(cell(0).getChildByName("lbName"))).toBe(gun(3).name);
    // Gun 5 is saved at level 3, so its power is ten times the sum of the three upgrade values at
    // index 3, rounded for the label.
    const cp5 = 10 * (gun(5).damageUpgrades[3] + gun(5).fireRateUpgrades[3] + gun(5).ammoUpgrades[3]);
    expect(textOf(cell(1).getChildByName("lbComprehensiveValue"))).toBe(`战力：${Math.round(cp5)}`);
  });

  it("replacing in cell 1 of guns 3 and 5 with gun 7 gives guns 3 and 7 and position 1, once", () => {
    const { d, calls, cell } = picker([3, 5], 7);
    tap(e, cell(1).getChildByName("btnReplace"));
    // The first tap has already closed the dialog; this second one, on the other cell, must not
    // reach the callback again.
    tap(e, cell(0).getChildByName("btnReplace"));
    expect(calls).toEqual([[[3, 7], 1]]);
    expect(d.onStage).toBe(false);
  });

  it("closing without a choice gives the unchanged list and no position", () => {
    const { d, calls } = picker([3, 5], 7);
    tap(e, d.find("mBtnClose"));
    expect(calls).toEqual([[[3, 5], undefined]]);
  });
});

describe("upgrade animation", () => {
  function start() {
    const done = vi.fn();
    // The spy goes in before the constructor so that a sound played while the dialog is built or
    // shown is counted.
    const sound = vi.spyOn(GameSound, "playUpgradeGun");
    const d = new UpgradingGunTipDialog(gun(1), done);
    getStage(e).addChild(d);
    return { d, done, sound, gear: d.find("mImgGear")!, mask: d.find("mMaskProgress")! };
  }

  it("one frame longer than 2000 ms ends it on that frame with a full bar; the callback comes once", () => {
    const { d, done, sound, mask } = start();
    expect(sound).toHaveBeenCalledTimes(1);
    expect(names()).toEqual([GameConst.EVENT_SHOW_EFFECT_UPGRADE_GUN]);
    // The single frame overshoots the 2000 ms by 100, yet t stops at 1 and the bar at its full
    // width.
    e.step(1, 2100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(d.onStage).toBe(false);
    expect(d.t).toBe(1);
    expect(fillWidth(mask)).toBeCloseTo(mask.width, 6);
    // the end comes before the frame's draw and its last move of the effect
    expect(names().slice(1)).toEqual([
      GameConst.EVENT_HIDE_EFFECT_SCENE,
      GameConst.EVENT_UPGRADE_EFFECT_UPGRADE_GUN,
    ]);
    e.step(10, 100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("it ends on the first frame past 2000 ms; the gear turns 5° a frame and slides to its mirrored place", () => {
    const { d, done, gear } = start();
    const track = gear.parent!;
    // Distance of the gear from the middle of its track. The expected place is c0 - 2 * floor(c0)
    // * t: with c0 at -100.5, for example, the floor is -101, so the gear is at 0.5 halfway and at
    // 101.5 in the end, mirrored but for the rounding.
    const c0 = gear.x - track.width / 2;
    const r0 = gear.rotation;
    // 62 frames of 16 ms and one of 8 ms make 1000 ms, half of the 2000, in 63 frames. The
    // rotation counts frames, not time: the 8 ms frame turns the gear 5° like the others.
    e.step(62, 16);
    e.step(1, 8);
    expect(d.t).toBeCloseTo(0.5, 9);
    expect(gear.x - track.width / 2).toBeCloseTo(c0 - 0.5 * 2 * Math.floor(c0), 9);
    expect(gear.rotation - r0).toBeCloseTo(63 * 5, 9);
    e.step(62, 16);
    e.step(1, 8);
    // At exactly 2000 ms t is already 1 but the dialog stays; it takes a frame beyond that to
    // bring the callback.
    expect(d.t).toBe(1);
    expect(done).not.toHaveBeenCalled();
    e.step(1, 16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(gear.x - track.width / 2).toBeCloseTo(c0 - 2 * Math.floor(c0), 9);
    // the effect follows the gear: 20 left of and above it, in stage coordinates
    const moves = trace.filter(([t]) => t === GameConst.EVENT_UPGRADE_EFFECT_UPGRADE_GUN);
    // 63 + 63 + 1 frames, with one move sent on each.
    expect(moves).toHaveLength(127);
    const at = track.localToGlobal({ x: gear.x - 20, y: gear.y - 20 });
    expect(moves.at(-1)![1]).toEqual({ x: at.x * (getStage(e).width / 1334), y: at.y, z: 0 });
  });

  it("it takes every tap while it runs", () => {
    const { d } = start();
    const p = { x: 20, y: 20 };
    expect(getStage(e).hitTest(p.x, p.y)).toBe(d.dim);
  });
});

describe("new-gun tip and feature card", () => {
  it("the new-gun tip sparkles on its picture, tells the lobby, and on confirm hides the effects and calls back", () => {
    const done = vi.fn();
    const d = new UnlockGunTipDialog(gun(2), true, done);
    getStage(e).addChild(d);
    expect(d.zOrder).toBe(1);
    expect(names()).toEqual([GameConst.EVENT_SHOW_HOME_PRIZE, GameConst.EVENT_REFRESH_LOBBY_VIEW]);
    const icon = d.find("mImgIcon")!;
    expect(textOf(d.find("mLbName"))).toBe(gun(2).name);
    expect((icon as unknown as { skin: string }).skin).toBe("game/gun/imgGun2.png");
    // The point is sent as the dialog is added, before the pop-in has run, so it has to be the
    // place where the picture will come to rest.
    const [point] = trace[0][1] as { x: number; y: number; z: number }[];
    expect(point.z).toBe(0);
    // the centre of the picture once the pop-in is over
    e.step(30, 20);
    const c = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
    expect(point.x).toBeCloseTo(c.x, 3);
    expect(point.y).toBeCloseTo(c.y, 3);
    tap(e, d.find("mBtnSure"));
    expect(done).toHaveBeenCalledTimes(1);
    expect(names().at(-1)).toBe(GameConst.EVENT_HIDE_EFFECT_SCENE);
    expect(d.onStage).toBe(false);
  });

  it.each([
    ["at home, a new notice", true, {}, GameConst.EVENT_SHOW_HOME_PRIZE, false],
    ["in a battle", false, {}, GameConst.EVENT_SHOW_GAME_PRIZE, false],
    ["at home, a notice already shown", true, { "2_4": true }, GameConst.EVENT_SHOW_HOME_PRIZE, true],
  ])(
    "the new-gun tip %s: the sparkle's event and the gun's level-start notice",
    (_, home, saved, event, shown) => {
      expect(GlobalData.messagePushConfig["2_4"]).toBeTruthy();
      StorageUtils.setJson("message_push_info", saved);
      const sparkle = recordEvents([GameConst.EVENT_SHOW_GAME_PRIZE, GameConst.EVENT_SHOW_HOME_PRIZE]);
      getStage(e).addChild(new UnlockGunTipDialog(gun(4), home));
      expect(sparkle.map(([t]) => t)).toEqual([event]);
      // Storage without the key would give undefined, so false means the tip itself wrote an entry
      // for a notice still to be shown. A saved true must not be put back to false.
      expect(StorageUtils.getJson<Record<string, boolean>>("message_push_info", {})["2_4"]).toBe(shown);
    },
  );

  it.each([
    ["without a scale keeps the icon's size", undefined, 1],
    ["with scale 1.5 draws it half as large again", 1.5, 1.5],
  ])("a feature card %s", (_, scale, want) => {
    const d = new UnlockNewFunctionDialog(
      "投掷物",
      "合理使用投掷物",
      { path: "game/isSupplyGrenade.png", scale },
      () => {},
    );
    getStage(e).addChild(d);
    const icon = d.find("mImgIcon")!;
    expect([icon.scaleX, icon.scaleY]).toEqual([want, want]);
    expect((icon as unknown as { skin: string }).skin).toBe("game/isSupplyGrenade.png");
    expect(textOf(d.find("mLbTitle"))).toBe("投掷物");
  });

  it("a feature card answers true for its confirm button and false for a tap on its background", () => {
    const answers: boolean[] = [];
    const a = new UnlockNewFunctionDialog("t", "d", { path: "kit/fxStar.png" }, (ok) => answers.push(ok));
    getStage(e).addChild(a);
    tap(e, a.find("mBtnConfirm"));
    const b = new UnlockNewFunctionDialog("t", "d", { path: "kit/fxStar.png" }, (ok) => answers.push(ok));
    getStage(e).addChild(b);
    // Set up after the confirm tap, so the silence checked below concerns the background tap
    // alone.
    const click = vi.spyOn(GameSound, "playClick");
    getStage(e).input.down(1, 10, 10);
    getStage(e).input.up(1, 10, 10);
    expect(answers).toEqual([true, false]);
    expect(click).not.toHaveBeenCalled();
    expect([a.onStage, b.onStage]).toEqual([false, false]);
  });
});
