/**
 * The battle's dialogs in running battles (the real controllers, roles and weapons on the manual
 * clock): the trial schedule, trials applied to the player's role, a trial taken away at a fight's
 * end, the daily fight-mode explanation, the out-of-ammo offer, and battles played to their result
 * and home.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { PlatformSdk } from "../../../src/ads/PlatformSdk.ts";
import { handOverSpentGun } from "../../../src/battle/actors/Combat.ts";
import type { RoleScript } from "../../../src/battle/actors/RoleScript.ts";
import {
  BattleDialogLog,
  type SuccessDialog,
  type TrySkinDialog,
} from "../../../src/battle/stage/BattleDialogs.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { ManualWallClock } from "../../../src/engine/index.ts";
import { GuideManager } from "../../../src/rewards/GuideManager.ts";
import { VideoGate } from "../../../src/rewards/RewardUi.ts";
import { playToEnd } from "../../support/battle.ts";
import { pumpUntil } from "../../support/game.ts";
import { battleSuite, fightRequest, REQ } from "../stage/battleSuite.ts";
import { heldVideos, instantVideos, tap } from "./resultsSupport.ts";

const suite = battleSuite();
// The tests answer videos their own way; each test starts with the platform's own.
let platformVideo: PlatformSdk["showRewardedVideoAd"];
let adLayerBusy: () => boolean;
// Read once, before a test can put its own answers in place. Reading them before each test could
// save a replacement as the original.
beforeAll(() => {
  platformVideo = PlatformSdk.getInstannce().showRewardedVideoAd;
  adLayerBusy = VideoGate.adLayerBusy;
});
afterEach(() => {
  PlatformSdk.getInstannce().showRewardedVideoAd = platformVideo;
  VideoGate.adLayerBusy = adLayerBusy;
});
/**
 * Gives null when no such dialog is open, which the tests also use to show that one has gone.
 */
const onStage = (name: string) => gameStage().getChildByName(name);
const clock = () => suite.game.engine.wallClock as ManualWallClock;
/** The fight-mode explanation counts as seen today. */
const tipSeen = () =>
  suite.game.engine.storage.setItem("last_show_fight_model_play_time", String(clock().now()));

describe("the trial offers before a battle, by the run's battle count", () => {
  // Entry i belongs to battle i + 1. Battles 1 and 2 offer nothing, then gun, suit and super
  // repeat: battle 5 is entry 4, "super".
  const WAVE = ["", "", "gun", "suit", "super", "gun", "suit", "super", "gun", "suit", "super"];
  // "gun+suit" means two dialogs in one start, the suit offer opening once the gun offer is
  // closed.
  const FIGHT = [
    "gun+suit",
    "super",
    "gun+suit",
    "super",
    "gun+suit",
    "super",
    "gun+suit",
    "super",
    "gun+suit",
    "super",
    "gun+suit",
  ];

  /** What the controller's start offers for battle n: the dialogs in order, and whether the start waited. */
  function offers(run: Awaited<ReturnType<typeof suite.start>>, n: number): string {
    // Setting the count directly lets one running battle stand for all eleven, with no need to
    // play them.
    RemoteSwitch.playCount = n;
    BattleDialogLog.reset();
    let done = false;
    run.controller!.showStartBefore(() => {
      done = true;
    });
    const seen: string[] = [];
    // Has to be read before the loop below: closing an offer lets the start go on, and afterwards
    // `done` no longer tells whether it waited.
    const waited = !done;
    // Each pass closes at most one dialog, and a close may bring up the next. Two in a row is the
    // longest chain expected, so the third pass would expose one too many.
    for (let i = 0; i < 3; i++) {
      const trial = onStage(C.NAME_TRY_SKIN_DIALOG) as TrySkinDialog | null;
      const sup = onStage(C.NAME_SUPPER_TRY_SKIN_DIALOG) as { onCloseClick(): void } | null;
      if (trial) {
        // Gun and suit offers share one dialog name, so the flag has to tell them apart.
        seen.push(trial.mIsTryGun ? "gun" : "suit");
        trial.onCloseClick();
      } else if (sup) {
        seen.push("super");
        sup.onCloseClick();
      }
    }
    expect(done).toBe(true);
    // A lone gun offer reads "gun", a super offer that didn't hold the start "super (starts at
    // once)", and a start with no offer is the empty string.
    return `${seen.join("+")}${waited ? "" : seen.length ? " (starts at once)" : ""}`;
  }

  it("wave battles 1 to 11; the super offer never holds the start; none while the forced guide runs", async () => {
    tipSeen();
    const run = await suite.start(REQ.campaign1, { autoAnswer: false });
    const seen = WAVE.map((_, i) => offers(run, i + 1));
    expect(seen).toEqual(WAVE.map((o) => (o === "super" ? "super (starts at once)" : o)));
    const guide = GuideManager.getInstance();
    // The guide manager is shared, so its real check is put back in `finally`, even when the
    // expectation fails.
    const real = guide.checkForceGuide;
    guide.checkForceGuide = () => true;
    try {
      expect(WAVE.map((_, i) => offers(run, i + 1))).toEqual(WAVE.map(() => ""));
    } finally {
      guide.checkForceGuide = real;
    }
  });

  it("fight battles 1 to 11: a gun offer then a suit offer on odd counts, the super offer on even ones", async () => {
    // Without this the day's explanation would open for the fight as well and get in among the
    // offers.
    tipSeen();
    const run = await suite.start(fightRequest(), { autoAnswer: true });
    // The fight's own opening offers are answered automatically. From here on they have to stay
    // open, so that `offers` can see and close them itself.
    BattleDialogLog.autoAnswer = false;
    expect(FIGHT.map((_, i) => offers(run, i + 1))).toEqual(
      FIGHT.map((o) => (o === "super" ? "super (starts at once)" : o)),
    );
  });
});

describe("trials in a running battle", () => {
  it("a trial gun with one gun equipped becomes the second gun at level 0, in hand", async () => {
    // Only one gun is equipped, which leaves room for the trial gun as a second one. The upgrade
    // makes its level 1, so it can't be mistaken for the trial gun at level 0.
    PlayerData.setUseGunIdArr([1]);
    PlayerData.upgradeGunLevelById(1);
    RemoteSwitch.playCount = 2;
    instantVideos();
    const run = await suite.start(REQ.campaign1, { autoAnswer: false });
    const offer = onStage(C.NAME_TRY_SKIN_DIALOG) as TrySkinDialog;
    // Read before the tap, because the offer is gone by the time the id is compared.
    const trialId = offer.items[0].id;
    tap(offer.find("mList")!.findByName("btnVideo"));
    expect(await pumpUntil(suite.game.engine, () => !onStage(C.NAME_TRY_SKIN_DIALOG))).toBe(true);
    const role = run.role as unknown as RoleScript;
    // Slot 0 is left out, so the list starts with the equipped gun and the trial gun follows it.
    const guns = role.getSlotInfoArr().slice(1);
    expect(guns.map((gun) => `${gun.id}@${gun.level}`)).toEqual(["1@1", `${trialId}@0`]);
    expect(role.getUsingGunScript()?.getInfo().id).toBe(trialId);
    // The trial belongs to the role in this battle only: the saved equipment still lists gun 1
    // alone.
    expect(PlayerData.getUseGunIdArr()).toEqual([1]);
    PlayerData.setUseGunIdArr([0, 1]);
  });

  it("a fight that ends while a trial video plays: the offer is gone, and the late success applies nothing", async () => {
    tipSeen();
    RemoteSwitch.playCount = 1;
    // Held videos stay unanswered until `succeed` is called, which leaves time for the fight to
    // end in between.
    const videos = heldVideos();
    const run = await suite.start(fightRequest(), { autoAnswer: false });
    const offer = onStage(C.NAME_TRY_SKIN_DIALOG) as TrySkinDialog;
    tap(offer.find("mList")!.findByName("btnVideo"));
    const before = (run.role as unknown as RoleScript).getSlotInfoArr().map((gun) => gun.id);
    // The offer has to close during the dispatch itself: the next line looks for it without
    // advancing the clock.
    Utils.dispatchEvent(C.EVENT_GAME_OVER, true);
    expect(onStage(C.NAME_TRY_SKIN_DIALOG)).toBeNull();
    videos.succeed();
    // Gives anything the late success might have put off time to show before the guns are
    // compared.
    run.advance(500);
    expect((run.role as unknown as RoleScript).getSlotInfoArr().map((gun) => gun.id)).toEqual(before);
    // In a fight a suit offer normally follows the gun offer. One entry in the log means the ended
    // fight didn't open it.
    expect(BattleDialogLog.names().filter((n) => n === C.NAME_TRY_SKIN_DIALOG)).toHaveLength(1);
    expect(GlobalData.isPause).toBe(false);
  });
});

describe("the fight-mode explanation, once a calendar day", () => {
  it("shown at 23:59, and again for a fight at 00:01 the next day; not for a second fight that day", async () => {
    const tipShown = async (): Promise<boolean> => {
      await suite.start(fightRequest(), { autoAnswer: false });
      const tip = onStage(C.NAME_FIGHTMODEL_PLAY_TIP_DIALOG) as { onCloseClick(): void } | null;
      // Closes the explanation if it came up, so the next fight doesn't find the old one still on
      // the stage.
      tip?.onCloseClick();
      return tip !== null;
    };
    clock().setLocal(2026, 5, 1, 23, 59);
    suite.game.engine.storage.removeItem("last_show_fight_model_play_time");
    expect(await tipShown()).toBe(true);
    // Two minutes after the first showing but on another date, so a rule of "24 hours later" would
    // fail here.
    clock().setLocal(2026, 5, 2, 0, 1);
    expect(await tipShown()).toBe(true);
    // Almost 22 hours after the last showing but on the same date, so a rule counting elapsed
    // hours could fail here.
    clock().setLocal(2026, 5, 2, 22, 0);
    expect(await tipShown()).toBe(false);
  });
});

describe("the out-of-ammo offer", () => {
  it("every gun spent opens it over a paused battle; its close loses the battle without a revive", async () => {
    const run = await suite.start(REQ.campaign1, { autoAnswer: false });
    const role = run.role as unknown as RoleScript;
    // Empties both ammunition counters of each gun past slot 0, so the handover below finds no gun
    // to switch to.
    for (const gun of role.getSlotInfoArr().slice(1)) {
      gun.ammoNum = 0;
      gun.ammoNumByCapacity = 0;
    }
    handOverSpentGun(role, true);
    const dialog = onStage("AmmoSupplyDialog") as { find(n: string): unknown } | null;
    expect(dialog).not.toBeNull();
    expect([suite.game.engine.timer.scale, GlobalData.isPause]).toEqual([0, true]);
    tap(dialog!.find("mBtnClose") as never);
    // The battle counts as over as soon as the offer is closed, while the fail screen is only
    // looked for after the clock has moved on.
    expect(GlobalData.isGameOver).toBe(true);
    run.advance(2100);
    expect(run.result()).toBe("FailDialog");
    // Looks at the log and not at the stage, so a revive offer that opened and closed again in the
    // meantime would be caught too.
    expect(BattleDialogLog.names()).not.toContain("ReviveDialog");
  });
});

describe("battles played to their result and home", () => {
  it("a campaign win: the success screen, the saved level raised, then home through the reward dialog", async () => {
    // The seed fixes the random draws, so the battle takes the same course on each run.
    const run = await suite.start(REQ.campaign1, { seed: 3 });
    // Taken before the battle is played, so the comparison at the end covers whatever was earned
    // up to the return home.
    const gold = PlayerData.getGoldValue();
    expect(playToEnd(run)).toBe("SuccessDialog");
    run.advance(400);
    const success = onStage("SuccessDialog") as SuccessDialog;
    expect(PlayerData.getCurrentLevel()).toBe(1);
    tap(success.find("mBtnBackHome"));
    run.advance(1200);
    // Home isn't reached straight from the success screen: the reward has to be received first.
    tap(onStage("GetRewardDialog")!.findByName("mBtnReceive"));
    expect(await pumpUntil(suite.game.engine, () => !!onStage(C.NAME_HOME_VIEW_DIALOG))).toBe(true);
    expect(GlobalData.currentSceneInfo).toBeNull();
    expect(PlayerData.getGoldValue()).toBeGreaterThan(gold);
  });

  it("a lost zombie battle: the revive offer runs out (or the trial is declined), the fail screen, home at once without kills", async () => {
    const run = await suite.start(REQ.zombie1, { seed: 4 });
    run.killPlayer();
    // Nothing is tapped here, so an open revive offer has to run out by itself. The limit keeps
    // the test from waiting forever when no result comes.
    expect(run.until(() => run.result() !== null, 20000)).toBe(true);
    expect(run.result()).toBe("FailDialog");
    const asked = BattleDialogLog.names();
    // Either offer may come up after the death, so the test accepts both but insists on one of
    // them.
    expect(asked.includes("ReviveDialog") || asked.includes(C.NAME_TRY_SKIN_DIALOG)).toBe(true);
    run.advance(400);
    tap((onStage("FailDialog") as SuccessDialog).find("mBtnBackHome"));
    expect(await pumpUntil(suite.game.engine, () => !!onStage(C.NAME_HOME_VIEW_DIALOG))).toBe(true);
    // With no kills there is no reward to hand out, so the way home skips the dialog that the
    // campaign win goes through.
    expect(onStage("GetRewardDialog")).toBeNull();
  });
});
