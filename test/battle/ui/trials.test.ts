/*
 * Checks the trial offers, which lend a gun or a suit after a rewarded video: which records
 * qualify, how the row is ordered, which video key is asked for, and what reaches the callback or
 * the role. Each test gets a fresh dialog game and stub role, then makes a battle record where the
 * offer depends on the mode. An offer holds the actors while it is open, so several tests also
 * watch `GlobalData.isPause` through its closing. Taking a trial runs from the tap to the video,
 * then the gun picker if two guns are equipped, then the prefab loads, and last the callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GunPicker } from "../../../src/battle/ui/gunPicker.ts";
import {
  placePreferred,
  SuperTryDialog,
  TrySkinDialog,
  trialGunCandidates,
  trialSuitCandidates,
} from "../../../src/battle/ui/TrialDialogs.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GameUtils } from "../../../src/core/GameUtils.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import type { GunInfo } from "../../../src/core/records/GunInfo.ts";
import type { List } from "../../../src/engine/index.ts";
import { pumpUntil } from "../../support/game.ts";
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
/**
 * Saved while the module loads, before a test can replace the static function.
 */
const builtInPicker = GunPicker.open;

afterEach(() => {
  GunPicker.open = builtInPicker;
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // Gun 15 is saved as unlocked so that the range 14 to 19 has a gap: the candidates come out as
  // 14, 16, 17, 18 and 19.
  g = await dialogGame({ saved: { unlock_gun_arr: JSON.stringify({ 0: true, 1: true, 15: true }) } });
  role = stubRole();
});

/**
 * Hands out the table's own record, not a copy, so a change to it shows wherever the table is
 * read.
 */
const gun = (id: number) => GlobalData.gunInfoConfig.find((r) => r.id === id)!;
const ids = (list: { id: number }[]) => list.map((r) => r.id);

/** Lets an offer's prefab loads finish (the headless loader reads the files): until it has closed. */
async function settle(name: string = C.NAME_TRY_SKIN_DIALOG): Promise<void> {
  // The dialog leaving the stage marks the end, whether the loads succeeded or failed. The super
  // offer has another name and must pass it.
  await pumpUntil(g.e, () => !onStage(name));
}

/**
 * The default mock is made anew for each call, so two offers in one test can be told apart by
 * their callbacks.
 */
function offer(isGun: boolean, cb = vi.fn()): { d: TrySkinDialog; cb: typeof cb } {
  const d = open(new TrySkinDialog(isGun, cb));
  return { d, cb };
}
/**
 * Cell `i` shows `d.items[i]`; the tests rely on this to know which record a tap takes.
 */
const videoButton = (d: TrySkinDialog, i: number) => d.find<List>("mList")!.cells[i].findByName("btnVideo");

describe("what a trial offers", () => {
  it("guns 14 to 19 not unlocked; suits whose armor is not unlocked (5 matches no suit, 7 is never offered)", () => {
    expect(ids(trialGunCandidates())).toEqual([14, 16, 17, 18, 19]);
    expect(ids(trialSuitCandidates())).toEqual([1, 2, 3, 4, 6]);
    PlayerData.addUnlockArmor(10);
    PlayerData.addUnlockArmor(13);
    // Unlocking armors 10 and 13 removes suits 1 and 4, so a suit is matched by the armor it
    // belongs to, not by its own id.
    expect(ids(trialSuitCandidates())).toEqual([2, 3, 6]);
  });

  // Each result equals taking the preferred gun out and putting it back at index 1. For 17 that
  // leaves 14, 15, 16, 18, 19 and then gives 14, 17, 15, 16, 18, 19. With 14 alone the rest is
  // empty, so it lands at index 0. Gun 9 was not in the list, so the list grows by one.
  it.each([
    ["six candidates, the preferred among them", [14, 15, 16, 17, 18, 19], 17, [14, 17, 15, 16, 18, 19]],
    ["the preferred first after the shuffle", [16, 14, 15], 16, [14, 16, 15]],
    ["two candidates", [16, 14], 14, [16, 14]],
    ["the preferred alone", [14], 14, [14]],
    ["the preferred not a candidate", [18, 19], 9, [18, 9, 19]],
  ])("preferred gun, %s: second, never twice", (_n, shuffled, pref, shown) => {
    // The order is passed in as if already shuffled, which keeps the result free of chance.
    expect(ids(placePreferred(shuffled.map(gun), gun(pref)))).toEqual(shown);
  });

  it("the gun row is the shuffled candidates with the preferred gun second; cards show the showpiece pictures and 试用", () => {
    // Set before the offer opens, because the row is already built when `open` returns.
    GlobalData.tryGunInfo = gun(18);
    battle({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, {}, false);
    const { d } = offer(true);
    // Five and not six: 18 is already among the candidates, so it is moved to second place rather
    // than added.
    expect(d.items).toHaveLength(5);
    expect(d.items[1].id).toBe(18);
    expect(ids(d.items).filter((id) => id === 18)).toHaveLength(1);
    const cell = d.find<List>("mList")!.cells[1];
    expect(cell.findByName<{ skin: string } & List>("imgSkin")!.skin).toBe("game/gun/imgGunTry18.png");
    expect(cell.findByName("btnVideo")!.findByName<{ text: string } & List>("txt")!.text).toBe("试用");
  });

  // A gun's key depends on both the mode and the revive flag, while a suit's is the same in both
  // modes. Letter case counts, as in `weapon-Map` against `revive-Weapon-map`, since the
  // comparison is exact.
  it.each([
    ["gun, a wave battle", true, C.TYPE_GAME_MODEL_CAMPAIGN, false, "weapon-Map"],
    ["gun, a wave battle's revive", true, C.TYPE_GAME_MODEL_ZOMBIE, true, "revive-Weapon-map"],
    ["gun, a fight", true, C.TYPE_GAME_MODEL_FIGHT, false, "weapon"],
    ["gun, a fight's first respawn", true, C.TYPE_GAME_MODEL_FIGHT, true, "revive-Weapon"],
    ["suit, a wave battle", false, C.TYPE_GAME_MODEL_BOSS, false, "skin"],
    ["suit, a fight", false, C.TYPE_GAME_MODEL_FIGHT, false, "skin"],
  ])("video key: %s → %s", (_n, isGun, mode, revive, key) => {
    battle({ type: mode, level: 0, index: 0 }, {}, false);
    GlobalData.isRevive = revive;
    expect(offer(isGun).d.videoKey()).toBe(key);
  });

  it("the super offer's key: fight or wave battle", () => {
    battle({ type: C.TYPE_GAME_MODEL_FIGHT }, {}, false);
    expect(open(new SuperTryDialog()).videoKey()).toBe("super weapon");
    battle({ type: C.TYPE_GAME_MODEL_APOCALYPSE }, {}, false);
    expect(open(new SuperTryDialog()).videoKey()).toBe("superweapon-Map");
  });

  it("nothing to offer: closes at once and calls back with nothing", () => {
    // Replaces the whole saved map with guns 14 to 19, which leaves no gun to offer.
    g.e.storage.setItem(
      "unlock_gun_arr",
      JSON.stringify(Object.fromEntries([14, 15, 16, 17, 18, 19].map((i) => [i, true]))),
    );
    battle({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, {}, false);
    const { cb } = offer(true);
    expect(cb).toHaveBeenCalledWith(undefined, undefined);
    expect(onStage(C.NAME_TRY_SKIN_DIALOG)).toBeNull();
    expect(GlobalData.isPause).toBe(false);
    // Suits are still locked and could be offered here, so the super offer closes as soon as one
    // of its two halves is lacking.
    open(new SuperTryDialog());
    expect(onStage(C.NAME_SUPPER_TRY_SKIN_DIALOG)).toBeNull();
  });
});

describe("taking a trial", () => {
  // Runs after the outer `beforeEach`, so the record is made in the new game. The campaign mode is
  // what makes the video key `weapon-Map` below.
  beforeEach(() => {
    battle({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, {}, false);
  });

  it("one gun equipped: after the video and the loads, the equipped gun then the trial gun at level 0, without a position", async () => {
    PlayerData.setUseGunIdArr([1]);
    // Raises the equipped gun to level 1 so the result can show both rules: an equipped gun keeps
    // its saved level, a trial gun comes at level 0.
    PlayerData.upgradeGunLevelById(1);
    const keys = instantVideos();
    const { d, cb } = offer(true);
    expect(GlobalData.isPause).toBe(true);
    tap(videoButton(d, 0));
    expect(keys).toEqual(["weapon-Map"]);
    await settle();
    const [list, replaced] = cb.mock.calls[0] as [GunInfo[], number | undefined];
    expect(list.map((r) => `${r.id}@${r.level}`)).toEqual(["1@1", `${d.items[0].id}@0`]);
    // With one gun equipped there is room for a second, so nothing is replaced and no picker is
    // needed.
    expect(replaced).toBeUndefined();
    expect(GameUtils.isVideoTrySkin).toBe(true);
    expect(GlobalData.isPause).toBe(false);
  });

  it.each([
    ["a choice", 0, [0, 1], 0],
    ["no choice", undefined, [0, 1], undefined],
  ])("two guns equipped: the armory's picker asks which goes (%s)", async (_n, pick, equipped, replaced) => {
    instantVideos();
    const { d, cb } = offer(true);
    const trial = d.items[2].id;
    tap(videoButton(d, 2));
    // The picker is not there right after the tap, so frames are stepped until it is on the stage.
    await pumpUntil(g.e, () => !!onStage("ChangeGunTipDialog"));
    const picker = onStage("ChangeGunTipDialog")!;
    // The callback must wait for the picker's answer, since the list is not known before it.
    expect(cb).not.toHaveBeenCalled();
    if (pick === undefined) tap(picker.findByName("mBtnClose"));
    else tap((picker.findByName("mList") as List).cells[pick].findByName("btnReplace"));
    await settle();
    const [list, index] = cb.mock.calls[0] as [GunInfo[], number | undefined];
    // With pick 0 the trial gun takes the place of gun 0, giving the trial id and 1. Without a
    // choice the list stays 0, 1, and the trial gun is not in it.
    const want = equipped.map((id, i) => (i === pick ? trial : id));
    expect(ids(list)).toEqual(want);
    expect(index).toBe(replaced);
    // The saved equipment stays as it was; the trial lives in the list handed to the callback.
    expect(PlayerData.getUseGunIdArr()).toEqual(equipped);
  });

  it("a suit: after its prefabs load, the suit record", async () => {
    instantVideos();
    const { d, cb } = offer(false);
    tap(videoButton(d, 1));
    // The video has been answered by now, but the callback still waits for the suit's prefabs.
    expect(cb).not.toHaveBeenCalled();
    await settle();
    expect(cb).toHaveBeenCalledWith(d.items[1], undefined);
  });

  it("a prefab that cannot load ends the offer with nothing taken", async () => {
    instantVideos();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The row is shuffled, so the gun in cell 0 is not known beforehand; changing them all makes
    // the load fail whichever it is.
    for (const r of GlobalData.gunInfoConfig) if (r.id >= 14) r.modelName = "node_gun_missing";
    const { d, cb } = offer(true);
    tap(videoButton(d, 0));
    await settle();
    // A failed load gives the same answer as declining, so the caller needs no separate error
    // path.
    expect(cb).toHaveBeenCalledWith(undefined, undefined);
    expect(onStage(C.NAME_TRY_SKIN_DIALOG)).toBeNull();
  });

  it("the start label declines; an offer taken away by its controller never calls back, and its late video does nothing", async () => {
    const { d, cb } = offer(false);
    tap(d.find("mBtnStartGame"));
    expect(cb).toHaveBeenCalledWith(undefined, undefined);
    // Videos that wait are needed here, because the offer has to leave the stage between the
    // request and its answer.
    const videos = heldVideos();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const late = offer(true);
    tap(videoButton(late.d, 0));
    // Leaves the stage without a decision: no callback follows, yet the offer's hold on the actors
    // must still end.
    late.d.removeSelf();
    videos.succeed();
    await settle();
    expect(late.cb).not.toHaveBeenCalled();
    expect(GlobalData.isPause).toBe(false);
  });

  it("a trial's close releases only its own hold", () => {
    // A third holder besides the two offers. The actors stay held through both closes and are
    // freed when `other` is released.
    GameLogic.holdActors("other");
    const { d } = offer(false);
    const second = open(new SuperTryDialog());
    d.onCloseClick();
    expect(GlobalData.isPause).toBe(true);
    second.onCloseClick();
    expect(GlobalData.isPause).toBe(true);
    GameLogic.releaseActors("other");
    expect(GlobalData.isPause).toBe(false);
    expect(g.e.timer.scale).toBe(1);
  });

  // `GUN` stands for the trial gun's id, which is known once the dialog is open. Slots count one
  // above the list index: replacing index 0 concerns slot 1, and a gun at index 1 is slot 2.
  // `changeGun` is expected just for the row where a gun was replaced.
  it.each([
    ["one gun equipped: the trial gun second, slot 2 shown", [1], undefined, "1@0,GUN@0", [], 2],
    ["two guns, the first replaced: slot 1 in hand", [0, 1], 0, "GUN@0,1@0", ["changeGun:1"], 1],
    ["two guns, no choice: the last gun in hand", [0, 1], undefined, "0@0,1@0", [], 2],
  ])("the super offer applies gun and suit itself: %s", async (_n, equipped, pick, guns, change, slot) => {
    PlayerData.setUseGunIdArr(equipped);
    instantVideos();
    // Answers at once instead of opening a dialog. In the one-gun row it would return the list
    // without the trial gun, so the expected `1@0,GUN@0` also shows that the picker is not asked
    // there.
    GunPicker.open = (trial, done) => {
      const list = GameLogic.getUseGunInfoArr();
      if (pick === undefined) done(list, undefined);
      else {
        list[pick] = trial;
        done(list, pick);
      }
    };
    const d = open(new SuperTryDialog());
    // Both records are chosen on opening, and are read here before the tap leads to the dialog's
    // closing.
    const trialGun = d.mReplaceGunInfo!;
    const suit = d.mReplaceSkinInfo!;
    tap(d.find("mBtnVideo"));
    await settle(C.NAME_SUPPER_TRY_SKIN_DIALOG);
    // Comparing the whole call list fixes the order too: the guns are replaced first, then the
    // suit, and a change of slot comes last, when the new gun is already there.
    expect(role.calls).toEqual([
      `repalceGunArr:${guns.replace("GUN", String(trialGun.id))}:false`,
      `replaceSkin:${suit.modelIdArr.join(",")}`,
      ...change,
    ]);
    expect(g.events.filter(([n]) => n === C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR)).toEqual([
      [C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, slot],
    ]);
    expect(onStage(C.NAME_SUPPER_TRY_SKIN_DIALOG)).toBeNull();
  });
});
