/*
 * Runs battles under the wave controller with fake roles and checks their timing and order: how
 * enemies enter, how a cleared wave leads to the next, and how a battle ends, is revived or is
 * won. A test starts a battle through the shared suite, kills enemies or the player by hand,
 * advances the clock and reads the counters, the event list and the dialog log. The variable run
 * is shared by the helpers and always means the battle started last. Many checks step to just
 * before a delay ends and then just past it, so a changed delay fails on one side or the other.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BattleDialogLog,
  type EndlessModelWaveEndDialog,
  ReviveDialog,
  type TrySkinDialog,
} from "../../../src/battle/stage/BattleDialogs.ts";
import type { EnemyBirthPoint } from "../../../src/battle/stage/EnemyBirthPoint.ts";
import type { EnemyBehaviour } from "../../../src/battle/stage/FactoryScripts.ts";
import { ENDLESS_AMMO_SPOTS } from "../../../src/battle/stage/WaveLevelController.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import type { StageRequest } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { Node3D } from "../../../src/engine/index.ts";
import type { BattleRun } from "../../support/battle.ts";
import { battleSuite, REQ } from "./battleSuite.ts";
import type { FakeRole } from "./fakeRole.ts";

const {
  campaign1: CAMPAIGN_LEVEL1,
  campaign5: CAMPAIGN_LEVEL5,
  boss1: BOSS1,
  zombie1: ZOMBIE1,
  endless: ENDLESS,
} = REQ;
/**
 * The fake roles write down the calls made to them, and the tests read these from the calls list
 * of role().
 */
const suite = battleSuite({ fakeRoles: true });
let run: BattleRun;

beforeEach(() => {
  // Battles 1 and 2 of a run start without trial offers.
  RemoteSwitch.playCount = 0;
});

/** Builds a battle and lets its trial offers answer, so the first wave stands. */
async function start(req: StageRequest, seed = 7, autoAnswer = true): Promise<BattleRun> {
  // With autoAnswer off, dialogs stay open until the test answers them itself, which the revive
  // and wave-end tests need.
  run = await suite.start(req, { seed, autoAnswer });
  return run;
}

const role = () => GlobalData.selfRoleScript as FakeRole;
/**
 * Some enemies hand out their node through getNode; for those without that method the owner is the
 * node.
 */
const nodeOf = (e: EnemyBehaviour) => (e.getNode?.() ?? e.owner) as Node3D;
const killOne = () => run.kill(run.liveEnemies()[0]);
const killAll = () => {
  // The list is read again after each kill, because a kill can let a waiting enemy in and a list
  // taken once would miss it. The loop still ends, since the next wave enters only after a delay
  // and no time passes here.
  for (let e = run.liveEnemies(); e.length; e = run.liveEnemies()) run.kill(e[0]);
};
/**
 * Filters the events of the whole battle so far, so the counts add up over a test and do not start
 * again at each step.
 */
const named = (name: string) => run.events.filter((e) => e.name === name);

/** The one revive offer taken: the revive video, or the trial gun that revives at once. */
function takeRevive(): void {
  // Which of the two dialogs a death opens can differ between battles, so both are looked for, the
  // revive video first.
  const offer =
    BattleDialogLog.latest<ReviveDialog | TrySkinDialog>("ReviveDialog") ??
    BattleDialogLog.latest<TrySkinDialog>(C.NAME_TRY_SKIN_DIALOG);
  if (!offer) throw new Error("no revive offer");
  if (offer instanceof ReviveDialog) offer.revive();
  else offer.choose([{ id: 3 }, { id: 4 }] as never);
}

/** True when the point stands on one of the area's slot centres. */
function inArea(p: { x: number; z: number }, a: EnemyBirthPoint): boolean {
  // Compares x and z with a small tolerance for rounding; the height plays no part.
  return a.mPosArr.some((s) => Math.abs(s.x - p.x) < 1e-6 && Math.abs(s.z - p.z) < 1e-6);
}

describe("a campaign battle, wave by wave", () => {
  it("Level1: counters and supply point; 3 enter over 2 areas, kills 1–4 let one in each, kill 7 clears; the next wave 2000 + 1500 ms later", async () => {
    await start(CAMPAIGN_LEVEL1);
    const info = run.info;
    // 15 enemies in the battle, 7 of them in the first of 2 waves.
    expect([info.totalEnemyNum, info.enemyNumByWave, info.totalEnemyWaveNum]).toEqual([15, 7, 2]);
    expect(info.supplyPos).toEqual({ x: -29, y: 0, z: 11 });
    const ctrl = run.wave;
    expect(ctrl.mEnemyBirthPointArr).toHaveLength(2);
    expect(ctrl.mEnemyCurrentWaveInfo?.createdEnemyNum).toBe(3);
    expect(GlobalData.enemyScriptArr).toHaveLength(3);
    for (const e of GlobalData.enemyScriptArr as EnemyBehaviour[]) {
      const p = nodeOf(e).transform.localPosition;
      expect(ctrl.mEnemyBirthPointArr.some((a) => inArea(p, a))).toBe(true);
    }
    const live: number[] = [];
    // Of the 7 enemies 3 stand and 4 wait. Kills 1 to 4 are each made good by a waiting one, so 3
    // stay alive; kills 5 and 6 find nobody waiting and leave 2 and 1.
    for (let k = 1; k <= 6; k++) {
      killOne();
      live.push(run.liveEnemies().length);
    }
    expect(live).toEqual([3, 3, 3, 3, 2, 1]);
    expect(info.enemyNumByWave).toBe(1);
    killOne();
    expect(info.enemyWaveNum).toBe(1);
    // The counters already belong to the second wave, 15 − 7 = 8, although none of its enemies has
    // entered yet.
    expect([info.enemyNumByWave, info.totalEnemyNumByWave]).toEqual([8, 8]);
    const cleared = run.frame;
    run.until(() => named(C.EVENT_NEXT_WAVE).length > 0);
    // A precision of −2 allows a difference of less than 50 ms, which is just under three frames
    // of 16.7 ms.
    expect((run.frame - cleared) * (1000 / 60)).toBeCloseTo(2000, -2);
    expect(run.liveEnemies()).toHaveLength(0);
    run.until(() => run.liveEnemies().length > 0);
    expect((run.frame - cleared) * (1000 / 60)).toBeCloseTo(3500, -2);
    // The new wave's list holds only its own enemies.
    expect(GlobalData.enemyScriptArr).toHaveLength(4);
  });

  it("the last kill of the last wave wins; the HUD goes and the success dialog opens 2000 ms later", async () => {
    await start(CAMPAIGN_LEVEL1);
    killAll();
    // The next wave is due after 3500 ms; the extra 100 ms keeps the check clear of frame
    // rounding. The same 3600 is used for this gap further down.
    run.advance(3600);
    expect(run.liveEnemies()).toHaveLength(4);
    killAll();
    expect(named(C.EVENT_GAME_OVER).map((e) => e.arg)).toEqual(["true"]);
    expect(gameStage().getChildByName(C.NAME_MAIN_VIEW_DIALOG)).toBeNull();
    // 1950 ms and then 100 more put the two checks on either side of the 2000 ms delay.
    run.advance(1950);
    expect(run.result()).toBeNull();
    run.advance(100);
    expect(run.result()).toBe("SuccessDialog");
    // A later end is ignored.
    Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
    // Longer than the 2000 ms a result takes to open, so a second result would have shown by now.
    run.advance(2100);
    expect(BattleDialogLog.names().filter((n) => n.endsWith("Dialog") && n !== "SuccessDialog")).toEqual([]);
  });

  it("a wave whose every entry was left out counts as cleared as it starts: the last such wave wins", async () => {
    await start(CAMPAIGN_LEVEL1);
    // Emptied while the first wave still stands, since the controller takes up the list when the
    // second wave starts.
    run.wave.mEnemyWaveArr[1].enemyArr = [];
    killAll();
    run.advance(3600);
    expect(run.info.enemyWaveNum).toBe(2);
    expect(named(C.EVENT_GAME_OVER).map((e) => e.arg)).toEqual(["true"]);
  });

  it("Level5, third wave: 4 enter at once over 3 areas", async () => {
    await start(CAMPAIGN_LEVEL5);
    // Each pass clears one wave and waits out the gap, so the third wave stands after two passes.
    for (let w = 0; w < 2; w++) {
      killAll();
      run.advance(3600);
    }
    expect(run.info.enemyWaveNum).toBe(2);
    expect(run.liveEnemies()).toHaveLength(4);
    expect(run.wave.mEnemyCurrentWaveInfo?.enemyArr).toHaveLength(10);
    // The other 6 of the 10 entries have not been created yet.
    expect(run.wave.mEnemyCurrentWaveInfo?.createdEnemyNum).toBe(4);
  });

  it("an endless first wave of 6 over 8 areas puts one enemy in each of 6 areas", async () => {
    await start(ENDLESS);
    const areas = run.wave.mEnemyBirthPointArr;
    expect(areas).toHaveLength(8);
    const used = run
      .liveEnemies()
      .map((e) => areas.findIndex((a) => inArea(nodeOf(e).transform.localPosition, a)));
    expect(used).toHaveLength(6);
    expect(new Set(used).size).toBe(6);
    // findIndex gives −1 for an enemy outside the areas, and a single −1 would still pass as a
    // distinct value above, so this check is needed as well.
    expect(used.every((i) => i >= 0)).toBe(true);
  });

  it("the small boss roars first 50–75 s after the first wave, then at one fixed spacing", async () => {
    const roar = vi.spyOn(GameSound, "playSound");
    await start(CAMPAIGN_LEVEL1);
    const at: number[] = [];
    const t0 = run.frame;
    // The limit is 200 s at 60 frames a second. The latest third roar comes at about 75 + 45 + 45
    // = 165 s, so the limit ends the loop only if roars are missing.
    while (at.length < 3 && run.frame - t0 < 60 * 200) {
      run.step(1);
      // Taking the calls out of the spy after each frame means that a sound is counted once, with
      // the time of the frame it was played in.
      for (const c of roar.mock.calls.splice(0))
        if (c[0] === "soundSmallBoss") at.push(((run.frame - t0) * 1000) / 60);
    }
    roar.mockRestore();
    expect(at[0]).toBeGreaterThanOrEqual(50000);
    expect(at[0]).toBeLessThanOrEqual(75100);
    const gap = at[1] - at[0];
    expect(gap).toBeGreaterThanOrEqual(29900);
    expect(gap).toBeLessThanOrEqual(45100);
    // The third roar must follow at the same distance as the second, within 50 ms, so the spacing
    // may not be drawn anew for each roar.
    expect(at[2] - at[1]).toBeCloseTo(gap, -2);
  });
});

describe("a boss stage", () => {
  it("the boss stands inactive behind its birth effect and wakes 4000 ms later; its death wins with others alive", async () => {
    await start(BOSS1);
    const ctrl = run.wave;
    const boss = GlobalData.enemyScriptArr[0] as EnemyBehaviour;
    const centre = ctrl.mEnemyBirthPointArr[0].getCenterPointPosition();
    const node = nodeOf(boss);
    expect(node.active).toBe(false);
    expect(node.transform.localPosition.x).toBeCloseTo(centre.x);
    expect(node.transform.localPosition.z).toBeCloseTo(centre.z);
    expect(role().calls).toContain("shakeCamera");
    const effect = (GlobalData.mScene as Node3D).children.find((n) => n.name === "effect_boss_birth");
    // 3900 ms and then 150 more put the checks on either side of the 4000 ms entrance.
    run.advance(3900);
    expect(node.active).toBe(false);
    run.advance(150);
    expect(node.active).toBe(true);
    if (effect) expect(effect.active).toBe(false);
    // The boss cannot be hurt in its first 1500 ms.
    run.advance(1600);
    run.kill(boss);
    expect(named(C.EVENT_GAME_OVER).map((e) => e.arg)).toEqual(["true"]);
    run.advance(2100);
    expect(run.result()).toBe("SuccessDialog");
  });

  it("a death during the boss's entrance, then a revive: the boss still wakes and the battle can be won", async () => {
    await start(BOSS1, 7, false);
    const boss = GlobalData.enemyScriptArr[0] as EnemyBehaviour;
    // 1000 ms of the 4000 ms entrance are used up before the death. The 5000 ms under the open
    // offer do not count, so 2900 ms after the revive the boss is at 3900 and still asleep, and
    // 200 ms later it is awake.
    run.advance(1000);
    run.killPlayer();
    run.advance(5000);
    // The battle stands still while the offer is open: the boss does not wake.
    expect(nodeOf(boss).active).toBe(false);
    takeRevive();
    expect(GlobalData.isGameOver).toBe(false);
    expect(role().calls).toContain("revieve");
    run.advance(2900);
    expect(nodeOf(boss).active).toBe(false);
    run.advance(200);
    expect(nodeOf(boss).active).toBe(true);
    run.advance(1600);
    run.kill(boss);
    run.advance(2100);
    expect(run.result()).toBe("SuccessDialog");
  });
});

describe("the end of a battle and its one revive", () => {
  it("a death in the 3500 ms wave gap, then a revive: the next wave comes with the time it had left and the battle ends", async () => {
    await start(CAMPAIGN_LEVEL1, 7, false);
    killAll();
    run.advance(1000);
    run.killPlayer();
    // 3500 ms less the 1000 already gone. The pending step keeps this remainder while the offer is
    // open.
    expect(run.wave.mPending.left("nextWave")).toBeCloseTo(2500, -2);
    run.advance(6000);
    expect(run.liveEnemies()).toHaveLength(0);
    expect(named(C.EVENT_NEXT_WAVE)).toHaveLength(0);
    takeRevive();
    // The path service runs again.
    expect(run.wave.mPathService.running).toBe(true);
    // The next-wave event is due 2000 ms after the clear and 1000 of these had passed, so 1100 ms
    // are enough. The enemies need another 1500 ms.
    run.advance(1100);
    expect(named(C.EVENT_NEXT_WAVE)).toHaveLength(1);
    run.advance(1500);
    expect(run.liveEnemies()).toHaveLength(4);
    killAll();
    run.advance(2100);
    expect(run.result()).toBe("SuccessDialog");
  });

  it("the last kill in the frame of the player's death: after the revive the battle is won", async () => {
    await start(BOSS1, 3, false);
    // Past the 4000 ms entrance and the 1500 ms in which the boss cannot be hurt, 5500 in all, so
    // the kill below takes effect.
    run.advance(5700);
    // No time is advanced between the two deaths, so both fall in the same frame, the player's
    // first.
    run.killPlayer();
    run.kill(GlobalData.enemyScriptArr[0] as EnemyBehaviour);
    // The boss's "won" came while the revive decision stands, and counted for nothing yet.
    expect(run.result()).toBeNull();
    takeRevive();
    run.advance(2100);
    expect(run.result()).toBe("SuccessDialog");
  });

  it("a wave cleared in the frame of the player's death: no wave enters during the offer; the revive brings it", async () => {
    await start(CAMPAIGN_LEVEL1, 7, false);
    // Works like killAll but leaves the last enemy, so that the player can die before the wave is
    // cleared.
    for (let e = run.liveEnemies(); e.length > 1; e = run.liveEnemies()) run.kill(e[0]);
    run.killPlayer();
    run.kill(run.liveEnemies()[0]);
    expect(run.info.enemyWaveNum).toBe(1);
    // Well past the 3500 ms gap: a wave that did not wait for the offer would have entered by now.
    run.advance(6000);
    expect(run.liveEnemies()).toHaveLength(0);
    takeRevive();
    run.advance(3600);
    expect(run.liveEnemies()).toHaveLength(4);
  });

  it("a first death makes exactly one offer; a second death goes to the fail dialog", async () => {
    await start(CAMPAIGN_LEVEL1, 7, false);
    run.killPlayer();
    const offers = () =>
      BattleDialogLog.names().filter((n) => n === "ReviveDialog" || n === C.NAME_TRY_SKIN_DIALOG);
    expect(offers()).toHaveLength(1);
    // The flag is up as soon as the offer is made, before it is taken, and so a second death finds
    // the one revive already spent.
    expect(GlobalData.isRevive).toBe(true);
    takeRevive();
    run.advance(500);
    run.killPlayer();
    // The log keeps earlier dialogs, so a count that stays at one means that the second death
    // added no offer.
    expect(offers()).toHaveLength(1);
    run.advance(2100);
    expect(run.result()).toBe("FailDialog");
  });

  it("an offer left to run out ends as lost 8000 ms later; in the endless mode the result is the success dialog", async () => {
    await start(ENDLESS, 5);
    run.killPlayer();
    // The stand-in player declines a trial gun, and lets the revive countdown run out.
    run.advance(8000 + 2100 + 100);
    expect(run.result()).toBe("SuccessDialog");
    // The game-over event comes twice: once for the death, which opens the offer, and once when
    // the offer runs out.
    expect(named(C.EVENT_GAME_OVER).map((e) => e.arg)).toEqual(["false", "false"]);
  });
});

describe("zombie and endless battles", () => {
  it("zombie: the first turret stands at (−25, 0, 3), the second at (−43, 0, 7), a third is not made", async () => {
    await start(ZOMBIE1);
    const turrets = () => (GlobalData.mScene as Node3D).children.filter((n) => n.name === "node_turret");
    expect(run.player.useTurret()).toBe(true);
    expect(run.player.useTurret()).toBe(true);
    expect(run.player.useTurret()).toBe(false);
    // Sends the event directly, past the refusal of useTurret, so the limit of two must hold where
    // turrets are made as well.
    Utils.dispatchEvent(C.EVENT_CREATE_TURRET, "");
    const t = turrets().map((n) => [n.transform.position.x, n.transform.position.z]);
    expect(t).toEqual([
      [-25, 3],
      [-43, 7],
    ]);
  });

  it("endless: one ammunition pickup at a fixed spot; a spot that holds one is left alone", async () => {
    await start(ENDLESS);
    // The map's rows run along z and its columns along negative x: a spot at x −25, z 3 would be
    // looked up as mapArr[3][25]. Spots without a pickup are filtered out.
    const cells = () =>
      ENDLESS_AMMO_SPOTS.map(
        (s) => run.info.mapArr[Math.floor(s.z)][Math.floor(-s.x)]?.nodeProp ?? null,
      ).filter(Boolean);
    expect(cells()).toHaveLength(1);
    const first = cells()[0];
    const draws = vi.spyOn(Utils, "nextInt");
    const spot = ENDLESS_AMMO_SPOTS.findIndex(
      (s) => run.info.mapArr[Math.floor(s.z)][Math.floor(-s.x)]?.nodeProp === first,
    );
    // Makes the next draw land on the spot already taken. The spy is set after the start, so the
    // draws that built the battle were left as they are.
    draws.mockReturnValueOnce(spot);
    run.wave.createPropsBullet();
    draws.mockRestore();
    // The very same pickup is still there, neither replaced nor joined by a second one.
    expect(cells()).toEqual([first]);
  });

  it("endless: after a cleared wave the player stops, the joystick resets and the wave-end screen waits; the wave comes 3500 ms after it closes", async () => {
    await start(ENDLESS, 7, false);
    killAll();
    expect(role().calls).toContain("stopMove");
    expect(named(C.EVENT_RESET_ROCKER)).toHaveLength(1);
    expect(run.info.totalEnemyNum).toBe(0);
    // Far longer than the 3500 ms gap, which shows that the gap does not run while the screen is
    // open.
    run.advance(10000);
    expect(run.liveEnemies()).toHaveLength(0);
    BattleDialogLog.latest<EndlessModelWaveEndDialog>("EndlessModelWaveEndDialog")?.onCloseClick();
    run.advance(3400);
    expect(run.liveEnemies()).toHaveLength(0);
    run.advance(200);
    expect(run.liveEnemies()).toHaveLength(8);
  });
});

describe("the prize overlay", () => {
  it("points show it over the battle and hide the player's role; no points take it away again", async () => {
    await start(CAMPAIGN_LEVEL1);
    const scene = GlobalData.mScene as Node3D & { zOrder: number };
    const me = role().getNode();
    Utils.dispatchEvent(C.EVENT_SHOW_GAME_PRIZE, [{ x: 667, y: 375 }]);
    // The overlay is held on to here because its destroyed flag is checked after it has left the
    // scene.
    const root = scene.getChildByName("node_prize_overlay")!;
    expect(scene.zOrder).toBe(2);
    expect(me.active).toBe(false);
    expect(root.transform.position.toArray()).toEqual([500, 50, 500]);
    Utils.dispatchEvent(C.EVENT_SHOW_GAME_PRIZE, "");
    expect(scene.zOrder).toBe(-1);
    expect(root.destroyed).toBe(true);
    expect(me.active).toBe(true);
  });
});

describe("trial offers before the battle", () => {
  it("battle 3 of the run offers a gun before the first wave; taking it in place of the first of two guns holds slot 1", async () => {
    // The start raises the count from 2 to 3, and battle 3 is the one that offers a gun.
    RemoteSwitch.playCount = 2;
    run = await suite.start(CAMPAIGN_LEVEL1, { autoAnswer: false }, 5);
    expect(RemoteSwitch.playCount).toBe(3);
    expect(run.liveEnemies()).toHaveLength(0);
    const offer = BattleDialogLog.latest<TrySkinDialog>(C.NAME_TRY_SKIN_DIALOG)!;
    expect(offer.mIsTryGun).toBe(true);
    // The last argument is the slot to be replaced, 0. The role then gets two guns and ends up
    // with the one in slot 1 in hand.
    offer.choose([{ id: 9 }, { id: 1 }] as never, 0);
    expect(role().calls).toEqual(expect.arrayContaining(["repalceGunArr:2:true", "changeGun:1"]));
    expect(run.events.find((e) => e.name === C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR)?.arg).toBe("1");
    // No enemy stood before the choice and no time has been advanced since, so the answer itself
    // lets the first wave in.
    expect(run.liveEnemies()).toHaveLength(3);
  });

  it("battle 4 offers a suit, battle 5 opens the super trial and starts at once", async () => {
    RemoteSwitch.playCount = 3;
    run = await suite.start(CAMPAIGN_LEVEL1, { autoAnswer: false });
    const suit = BattleDialogLog.latest<TrySkinDialog>(C.NAME_TRY_SKIN_DIALOG)!;
    expect(suit.mIsTryGun).toBe(false);
    suit.choose({ modelIdArr: [4, 5] } as never);
    expect(role().calls).toContain("replaceSkin:[4,5]");
    RemoteSwitch.playCount = 4;
    run = await suite.start(CAMPAIGN_LEVEL1, { autoAnswer: false }, 0);
    // The suit offer from the battle before is no longer listed, so a new battle starts with an
    // empty dialog log.
    expect(BattleDialogLog.names()).toEqual([C.NAME_SUPPER_TRY_SKIN_DIALOG]);
    // Unlike the gun offer, the super trial does not hold back the wave: it has not been answered,
    // and the enemies already stand.
    expect(run.liveEnemies()).toHaveLength(3);
  });
});
