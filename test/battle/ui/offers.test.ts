/*
 * Checks the dialogs that offer something during a battle: revive, respawn wait, endless wave
 * prizes, ammunition, supply chest and the fight-mode explanation. Tests start a battle, open a
 * dialog, let time pass with g.advance and tap buttons, then look at the role, the scene info and
 * the events sent. Videos are replaced by helpers that pay at once or wait until the test lets
 * them succeed or drop. An open dialog can hold the battle still, so several tests also check that
 * the time scale goes back to 1.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../../src/ads/SDKManager.ts";
import { EndlessModelWaveEndDialog } from "../../../src/battle/ui/EndlessModelWaveEndDialog.ts";
import { FightReviveDialog, ReviveDialog } from "../../../src/battle/ui/ReviveDialogs.ts";
import {
  AmmoSupplyDialog,
  FightModelPlayTipDialog,
  SupplyChestDialog,
} from "../../../src/battle/ui/SupplyDialogs.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic, PAUSE_HOST } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { Label, List } from "../../../src/engine/index.ts";
import {
  battle,
  type DialogGame,
  dialogGame,
  heldVideos,
  instantVideos,
  onStage,
  open,
  type StubRole,
  stubRole,
  tap,
} from "./resultsSupport.ts";

let g: DialogGame;
let role: StubRole;

beforeEach(async () => {
  g = await dialogGame();
  role = stubRole();
});

const label = (d: { find(n: string): unknown }, n: string) => (d.find(n) as Label).text;

describe("the revive offer", () => {
  function opened(): ReviveDialog {
    battle({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 });
    return open(new ReviveDialog());
  }

  it("fades in for 2 s, then counts 5 … 0 a second apart and gives up a second after 0: the battle ends lost", () => {
    // The content appears 2000 ms after opening. The steps of 1990 and 20 sit on both sides of
    // that moment, and the count of 5 begins there.
    const d = opened();
    expect(d.find("mNodeContent")!.visible).toBe(false);
    g.advance(1990);
    expect(d.find("mNodeContent")!.visible).toBe(false);
    g.advance(20);
    const seen = [label(d, "mLbCountDown")];
    for (let i = 0; i < 5; i++) {
      g.advance(1000);
      seen.push(label(d, "mLbCountDown"));
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1", "0"]);
    expect(g.names()).not.toContain(C.EVENT_GAME_OVER);
    // Starts as null, so the check for false below also fails if the event never arrives.
    let overAtDispatch: boolean | null = null;
    const watcher = {};
    // Reads the flag while the event is being sent. It must still be false then: the dialog only
    // announces the loss and does not set the flag first.
    Utils.onEvent(watcher, C.EVENT_GAME_OVER, () => {
      overAtDispatch = GlobalData.isGameOver;
    });
    g.advance(1000);
    expect(g.events).toContainEqual([C.EVENT_GAME_OVER, false]);
    expect(overAtDispatch).toBe(false);
    expect(onStage("ReviveDialog")).toBeNull();
  });

  it("the video can be asked only once the content shows; watched at count 1 it revives and no loss follows", () => {
    const keys = instantVideos();
    const d = opened();
    g.advance(1000);
    // The click is raised on the button directly, so hit testing plays no part. The request must
    // be ignored because the content is not showing yet.
    d.find("mBtnVideoRevive")!.event("click");
    expect(keys).toEqual([]);
    // The total is now 6010 ms: the content came at 2000 with 5, and four seconds later the count
    // is 1.
    g.advance(1010 + 4000);
    expect(label(d, "mLbCountDown")).toBe("1");
    tap(d.find("mBtnVideoRevive"));
    expect(keys).toEqual(["rebirth"]);
    expect(g.events).toContainEqual([C.EVENT_REVIVE_START, ""]);
    expect(onStage("ReviveDialog")).toBeNull();
    // Longer than what was left of the countdown, so a timer that survived the revive would show
    // up as a lost battle.
    g.advance(5000);
    expect(g.names()).not.toContain(C.EVENT_GAME_OVER);
  });

  it("the countdown runs on while a video plays; a success after the give-up revives nobody", () => {
    const videos = heldVideos();
    const d = opened();
    g.advance(2010);
    tap(d.find("mBtnVideoRevive"));
    // The count ends at 8000 ms, six seconds after the content appeared, and the clock is now at
    // 8010. The video has not answered yet.
    g.advance(6000);
    expect(g.events).toContainEqual([C.EVENT_GAME_OVER, false]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The answer comes after the battle was given up, so it is dropped with a warning and does not
    // start a revive on top of the loss.
    videos.succeed();
    expect(g.names()).not.toContain(C.EVENT_REVIVE_START);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("dropped"));
  });

  it("shows the simulated banner while it is on the stage", () => {
    const show = vi.spyOn(SDKManager.Instance, "showFalseBanner");
    const hide = vi.spyOn(SDKManager.Instance, "closeFlaseBanner");
    const d = opened();
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 0]);
    d.removeSelf();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe("the fight respawn wait", () => {
  it("counts the fight table's revive time in seconds down to 0 and calls back with its record a second later", () => {
    battle({ type: C.TYPE_GAME_MODEL_FIGHT }, {}, false);
    const got: unknown[] = [];
    const record = { selfRole: role };
    const d = open(new FightReviveDialog((v) => got.push(v), record));
    expect(label(d, "mLbCountDown")).toBe(String(GlobalData.fightConfig.reviveTime / 1000));
    // The count is up from the start, without a fade. The steps of 5990 and 20 straddle 6000 ms:
    // five seconds down to 0, and one more spent on 0.
    g.advance(5990);
    expect(label(d, "mLbCountDown")).toBe("0");
    expect(got).toEqual([]);
    g.advance(20);
    // The record comes back as it was handed in, and once only.
    expect(got).toEqual([record]);
    expect(onStage(C.NAME_FIGHT_REVIVE_DIALOG)).toBeNull();
  });

  it("taken away before the end (the match ended), it never calls back", () => {
    battle({ type: C.TYPE_GAME_MODEL_FIGHT }, {}, false);
    const got: unknown[] = [];
    open(new FightReviveDialog((v) => got.push(v), 1));
    // Leaves part of the wait unfinished. The long advance after the removal would fire the
    // callback if the timer outlived the dialog.
    g.advance(3000);
    onStage(C.NAME_FIGHT_REVIVE_DIALOG)!.removeSelf();
    g.advance(10000);
    expect(got).toEqual([]);
  });
});

describe("the endless wave end", () => {
  function opened(): { d: EndlessModelWaveEndDialog; closed: () => number } {
    battle({ type: C.TYPE_GAME_MODEL_APOCALYPSE }, { grenadeNum: 1 }, false);
    let calls = 0;
    // The counter is returned as a function, because a plain number would be copied before any
    // close had happened.
    const d = open(new EndlessModelWaveEndDialog(() => calls++));
    g.advance(1000);
    return { d, closed: () => calls };
  }
  const cells = (d: EndlessModelWaveEndDialog) => d.find<List>("mList")!.cells;
  const look = (d: EndlessModelWaveEndDialog) =>
    cells(d).map((c) => {
      const status = c.findByName<Label>("lbStatus")!;
      // Puts each cell into one string of name, status and video mark. A hidden status is written
      // as a dash, so a text left over in an invisible label cannot pass for a shown one.
      return `${c.findByName<Label>("lbName")!.text}|${status.visible ? status.text : "-"}|${c.findByName("imgVideo")!.visible ? "video" : ""}`;
    });

  it("the first prize is free, the next costs a video; claimed cells read selected, open ones carry the video mark", () => {
    const keys = instantVideos();
    const { d } = opened();
    expect(look(d)).toEqual(["弹药+50%|选择|", "生命+50%|选择|", "手雷+2|选择|"]);
    tap(cells(d)[1]);
    expect(role.calls).toEqual(["recoveryLife:0.5"]);
    expect(keys).toEqual([]);
    // Once the free prize is taken, the two open cells lose their status text and get the video
    // mark, while the claimed one reads as selected.
    expect(look(d)).toEqual(["弹药+50%|-|video", "生命+50%|已选择|", "手雷+2|-|video"]);
    // A claimed cell is spent: the second tap must not heal again.
    tap(cells(d)[1]);
    expect(role.calls).toHaveLength(1);
    tap(cells(d)[2]);
    expect(keys).toEqual([""]);
    // One grenade at the start and two from the prize. The refresh event was sent twice, once for
    // each prize granted and not for the repeated tap.
    expect(GlobalData.currentSceneInfo!.grenadeNum).toBe(3);
    expect(g.names().filter((n) => n === C.EVENT_REFRESH_MAIN_VIEW_DIALGO)).toHaveLength(2);
  });

  it("a prize whose video did not pay stays open and can be tapped again", () => {
    const videos = heldVideos();
    const { d } = opened();
    tap(cells(d)[0]);
    tap(cells(d)[1]);
    // The video ends without paying. The cell must not be marked as claimed, or the retry below
    // would do nothing.
    videos.drop();
    expect(role.calls).toEqual(["recoveryBullet:0.5"]);
    tap(cells(d)[1]);
    videos.succeed();
    expect(role.calls).toEqual(["recoveryBullet:0.5", "recoveryLife:0.5"]);
  });

  // Both rows expect the same totals. In the second one the ammunition was already claimed free,
  // so getting all must add only life and grenades and not give the ammunition twice.
  it.each([
    ["before any claim: all three", [], ["recoveryBullet:0.5", "recoveryLife:0.5"], 3],
    ["after the free one: the two others", [0], ["recoveryBullet:0.5", "recoveryLife:0.5"], 3],
  ])("get all %s for one video, then closes", (_n, first, calls, grenades) => {
    const keys = instantVideos();
    const { d, closed } = opened();
    for (const i of first) tap(cells(d)[i]);
    tap(d.find("mBtnAllWant"));
    expect(keys).toHaveLength(1);
    expect(role.calls).toEqual(calls);
    expect(GlobalData.currentSceneInfo!.grenadeNum).toBe(grenades);
    expect(closed()).toBe(1);
    expect(onStage("EndlessModelWaveEndDialog")).toBeNull();
  });

  it("closing at once grants nothing and calls the controller back once; the grenade cell shows the equipped grenade", () => {
    // Set before the dialog opens, since the icon is chosen from the grenade in use at that time.
    PlayerData.setUseGrenadeId(2);
    const { d, closed } = opened();
    const icon = cells(d)[2].findByName<{ skin: string } & Label>("imgIcon")!;
    expect(icon.skin).toBe(
      `game/greande/${GlobalData.grenadeInfoConfig.find((r) => r.id === 2)!.imgName}.png`,
    );
    tap(d.find("mBtnClose"));
    // A second close after the tap. The controller's callback must not run again, because it would
    // be told twice that the same wave is over.
    d.onCloseClick();
    expect(closed()).toBe(1);
    expect(role.calls).toEqual([]);
    expect(GlobalData.currentSceneInfo!.grenadeNum).toBe(1);
  });
});

describe("the ammunition offer", () => {
  it.each([
    ["every gun spent", false],
    ["asked from the HUD with shots left", true],
  ])("%s: closing gives the battle up without a revive offer", (_n, fromHud) => {
    battle({ type: C.TYPE_GAME_MODEL_ZOMBIE, level: 0 }, {}, false);
    const d = open(new AmmoSupplyDialog(fromHud));
    // Time stands still while the offer is open, and closing it must set the scale back to 1 even
    // though the battle is lost.
    expect(g.e.timer.scale).toBe(0);
    tap(d.find("mBtnClose"));
    // Marks the revive as already used, so the loss that follows does not bring up the revive
    // dialog.
    expect(GlobalData.isRevive).toBe(true);
    expect(g.e.timer.scale).toBe(1);
    expect(g.events).toContainEqual([C.EVENT_GAME_OVER, false]);
  });

  it("a watched video fills every gun, toasts and lets the battle go on", () => {
    const keys = instantVideos();
    battle({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, {}, false);
    const d = open(new AmmoSupplyDialog(false));
    tap(d.find("mBtnVideo"));
    expect(keys).toEqual(["ammunition"]);
    // Both guns are filled to their full amounts, 120 and 60. The tests of the chest below count
    // their shares from these.
    expect(role.guns.map((gun) => gun.left)).toEqual([120, 60]);
    expect(onStage("AmmoSupplyDialog")).toBeNull();
    expect([g.e.timer.scale, GlobalData.isPause]).toEqual([1, false]);
    expect(g.names()).not.toContain(C.EVENT_GAME_OVER);
  });
});

describe("the supply chest", () => {
  function opened(): SupplyChestDialog {
    battle({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, { grenadeNum: 2 }, false);
    return open(new SupplyChestDialog());
  }

  it("shows both bundles: shares in per cent, grenades as counts", () => {
    const d = opened();
    const nums = (list: string) => d.find<List>(list)!.cells.map((c) => c.findByName<Label>("lbNum")!.text);
    expect(nums("mListNormal")).toEqual(["50%", "50%", "30%", "5"]);
    expect(nums("mListVideo")).toEqual(["100%", "100%", "100%", "10"]);
  });

  it("the free bundle at 80 % life: life and armor capped at full, 30 % more of each gun's ammunition, 5 grenades", () => {
    const d = opened();
    tap(d.find("mBtnReceive"));
    // Half of the full life on top of 80 would be 130, so it stops at 100. Armor gains half of its
    // full 50, which is 25, and ends at 35, below its limit.
    expect([role.life, role.armor]).toEqual([100, 35]);
    // 30 % of 120 is 36 and of 60 is 18. The first gun goes from 10 to 46, the second from 0 to
    // 18.
    expect(role.guns.map((gun) => gun.left)).toEqual([46, 18]);
    expect(GlobalData.currentSceneInfo!.grenadeNum).toBe(7);
    expect(g.names()).toContain(C.EVENT_REFRESH_MAIN_VIEW_DIALGO);
    expect([onStage("SupplyChestDialog"), GlobalData.isPause]).toEqual([null, false]);
  });

  it("the video bundle fills everything and gives 10 grenades; the close gives nothing", () => {
    instantVideos();
    tap(opened().find("mBtnVideoReceive"));
    // The scene began with 2 grenades, so 10 more make 12. Life and armor stop at their full
    // values.
    expect([role.life, role.armor, GlobalData.currentSceneInfo!.grenadeNum]).toEqual([100, 50, 12]);
    // Empties the same array in place, so the next check sees only what the close causes. The
    // second opened() starts a fresh battle, which is why the grenades are back at 2.
    role.calls.length = 0;
    tap(opened().find("mBtnClose"));
    expect(role.calls).toEqual([]);
    expect(GlobalData.currentSceneInfo!.grenadeNum).toBe(2);
  });

  it("a video that pays after the battle ended grants nothing", () => {
    const videos = heldVideos();
    const d = opened();
    tap(d.find("mBtnVideoReceive"));
    // The battle ends between the request and the payment. The grant has to check this when the
    // video pays, not when the button is tapped.
    GlobalData.isGameOver = true;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    videos.succeed();
    expect(role.calls).toEqual([]);
  });
});

describe("holds on the battle", () => {
  it("each dialog holds its own reason: the host's return to the front and another dialog's close keep the battle still", () => {
    battle({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, {}, false);
    const chest = open(new SupplyChestDialog());
    const ammo = open(new AmmoSupplyDialog(true));
    GameLogic.paue(PAUSE_HOST);
    // Takes away only the host's reason. The two dialogs still hold theirs, so the scale stays 0.
    GameLogic.resume(PAUSE_HOST);
    expect([g.e.timer.scale, GlobalData.isPause]).toEqual([0, true]);
    chest.onCloseClick();
    expect([g.e.timer.scale, GlobalData.isPause]).toEqual([0, true]);
    // Removed without a click on close. Leaving the stage must release the hold as well, or the
    // battle would never move again.
    ammo.removeSelf();
    expect(GameLogic.pauseReasons()).toEqual([]);
    expect([g.e.timer.scale, GlobalData.isPause]).toEqual([1, false]);
  });

  it("the fight-mode explanation: stamped as it opens, the battle still until its background or close is tapped, the callback once", () => {
    g.clock.setLocal(2026, 3, 10, 23, 59);
    battle({ type: C.TYPE_GAME_MODEL_FIGHT }, {}, false);
    let calls = 0;
    const d = open(new FightModelPlayTipDialog(() => calls++));
    // The time is stored on opening, so it counts as shown even if the dialog is never closed
    // properly.
    expect(PlayerData.getLastShowFightModelPlayTime()).toBe(g.clock.now());
    expect(g.e.timer.scale).toBe(0);
    tap(d.find("mBg"));
    expect([calls, g.e.timer.scale]).toEqual([1, 1]);
    // The background tap has already closed it. A late second close must not call back again.
    d.onCloseClick();
    expect(calls).toBe(1);
  });
});
