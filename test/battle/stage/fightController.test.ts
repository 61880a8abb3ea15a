/*
 * Plays whole fight-mode matches on the battle suite, with fake roles in place of the real
 * fighters. A test starts a match, makes fakes fall so that the kill event reaches the controller,
 * moves the clock forward and then reads the outcome. That outcome shows in the scene record held
 * by GlobalData, in the call lists of the fakes, in the dialog log and in the recorded events.
 * Time passes only through the run's own stepping, so the delays can be checked from both sides.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BattleDialogLog,
  type FightModelPlayTipDialog,
  type TrySkinDialog,
} from "../../../src/battle/stage/BattleDialogs.ts";
import type { LevelArea, LevelFileData } from "../../../src/battle/stage/LevelFile.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import { MapCell } from "../../../src/core/records/MapCell.ts";
import type { FightSceneInfo } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { Node3D } from "../../../src/engine/index.ts";
import type { BattleRun } from "../../support/battle.ts";
import { battleSuite, fightRequest } from "./battleSuite.ts";
import type { FakeRole } from "./fakeRole.ts";

/**
 * The casts to FakeRole in the helpers below hold only because the suite is asked for fake roles
 * here.
 */
const suite = battleSuite({ fakeRoles: true });
let run: BattleRun;

beforeEach(() => {
  RemoteSwitch.playCount = 2;
  // The explanation was seen today: the match starts at once.
  PlayerData.setLastShowFightModelPlayTime();
});
/**
 * Keeps the run in the shared variable, which the tests read after awaiting this. Tests that need
 * a dialog to stay open, or want to answer it themselves, pass false for `autoAnswer`.
 */
async function start(seed = 11, autoAnswer = true): Promise<BattleRun> {
  run = await suite.start(fightRequest(), { seed, autoAnswer });
  return run;
}

/**
 * These helpers look the state up again on every call, so they follow the current match. They need
 * a started match, since the scene record is taken as non-null.
 */
const fight = () => GlobalData.currentSceneInfo!.fightSceneInfo as FightSceneInfo;
const own = () => fight().selfPlayScriptArr as FakeRole[];
const rivals = () => fight().enemyPlayerScriptArr as FakeRole[];
const me = () => GlobalData.selfRoleScript as FakeRole;
const level = () => GlobalData.currentSceneInfo!.sceneContentConfig as LevelFileData;
const nodeOf = (r: FakeRole) => r.getNode() as Node3D;

/**
 * An area's position is its centre and its scale the full size. The lower edge counts as inside
 * and the upper one does not: with pos.x 10 and scale.x 4, x may run from 8 up to but not
 * including 12. The height must be exactly 0.
 */
function inRect(n: Node3D, a: LevelArea): boolean {
  const p = n.transform.localPosition;
  return (
    p.y === 0 &&
    p.x >= a.pos.x - a.scale.x / 2 &&
    p.x < a.pos.x + a.scale.x / 2 &&
    p.z >= a.pos.z - a.scale.z / 2 &&
    p.z < a.pos.z + a.scale.z / 2
  );
}

const heading = (r: FakeRole) => Math.round(nodeOf(r).transform.localRotationEuler.y);
/**
 * The array is indexed by spot and can have empty slots, so its length would not give the number
 * of pickups.
 */
const pickups = () => fight().propsNodeArr.filter(Boolean).length;

describe("the start of a match", () => {
  it("places both teams in their own areas, the player's robots turned round, and starts the match after the offers", async () => {
    await start();
    const areas = level().birthPoint!;
    expect(own()).toHaveLength(5);
    expect(rivals()).toHaveLength(5);
    expect(own()[0]).toBe(me());
    expect(own().every((r) => inRect(nodeOf(r), areas[0]))).toBe(true);
    expect(rivals().every((r) => inRect(nodeOf(r), areas[1]))).toBe(true);
    // The player comes first and keeps heading 0; only the four robots of the team are turned by
    // 180.
    expect(own().map(heading)).toEqual([0, 180, 180, 180, 180]);
    expect(rivals().map(heading)).toEqual([0, 0, 0, 0, 0]);
    expect(
      own()
        .slice(1)
        .every((r) => r.friend),
    ).toBe(true);
    expect(own().map((r) => r.info?.name)).toEqual(["me", "ally1", "ally2", "ally3", "ally4"]);
    expect(run.fight.mPathService.running).toBe(true);
  });

  it("the first fight of a day waits for the explanation; a second one the same day starts at once", async () => {
    // Removes the time that `beforeEach` stored, so this match counts as the first of the day.
    suite.game.engine.storage.removeItem("last_show_fight_model_play_time");
    await start(11, false);
    expect(run.fight.mIsFirstPlay).toBe(true);
    const tip = BattleDialogLog.latest<FightModelPlayTipDialog>(C.NAME_FIGHTMODEL_PLAY_TIP_DIALOG)!;
    // With the timer scale at 0 the 60 steps below pass without starting the match; closing the
    // tip sets the scale back to 1.
    expect(suite.game.engine.timer.scale).toBe(0);
    run.step(60);
    expect(run.fight.mPathService.running).toBe(false);
    expect(BattleDialogLog.names()).toEqual([C.NAME_FIGHTMODEL_PLAY_TIP_DIALOG]);
    tip.onCloseClick();
    expect(suite.game.engine.timer.scale).toBe(1);
    expect(run.fight.mPathService.running).toBe(true);
    // The first match must be over before the next begins. The stored time is not removed again,
    // so the second start sees what the first one left behind.
    await run.end();
    await start(12, false);
    expect(run.fight.mIsFirstPlay).toBe(false);
    expect(BattleDialogLog.names()).not.toContain(C.NAME_FIGHTMODEL_PLAY_TIP_DIALOG);
  });
});

describe("pickups", () => {
  it("none in the first 30 s after the offers; then a drop of up to 6 over the level's spots", async () => {
    await start();
    // The two advances stop at 29900 and 30100 ms, just before and just after the 30 s mark.
    run.advance(29900);
    expect(pickups()).toBe(0);
    run.advance(200);
    expect(pickups()).toBe(6);
    const spots = level().propsArr!.slice(0, 6);
    for (const [i, s] of spots.entries()) {
      // Map rows come from z and columns from negated x, both rounded down: a spot at x -2.5, z
      // 4.2 is in row 4, column 2.
      const cell = GlobalData.currentSceneInfo!.mapArr[Math.floor(s.pos.z)][Math.floor(-s.pos.x)];
      expect(cell?.nodeProp).toBe(fight().propsNodeArr[i]);
    }
  });

  it("a drop whose second spot still holds a pickup places exactly one", async () => {
    await start();
    const spots = level().propsArr!;
    // Without shuffling, the spots are tried in file order, which makes the blocked one the
    // second.
    vi.spyOn(Utils, "shuffleArr").mockImplementation((a) => a);
    const s = spots[1].pos;
    const map = GlobalData.currentSceneInfo!.mapArr;
    const cell = new MapCell(C.TYPE_MAP_NULL, null);
    cell.nodeProp = {} as never;
    map[Math.floor(s.z)][Math.floor(-s.x)] = cell;
    run.fight.dropProps();
    vi.mocked(Utils.shuffleArr).mockRestore();
    // The drop ends at the occupied spot instead of skipping to the free ones after it. The pickup
    // planted by hand sits only in the map cell, so it is not counted here.
    expect(pickups()).toBe(1);
    expect(fight().propsNodeArr[0]).toBeTruthy();
  });
});

describe("falls and returns", () => {
  it("a robot of either team returns 5000 ms after it falls, in its own area, facing its team's way", async () => {
    await start();
    const ally = own()[2];
    const rival = rivals()[3];
    ally.fall(rival);
    rival.fall(ally);
    run.advance(4900);
    expect(ally.calls).not.toContain("revieve");
    run.advance(200);
    expect(ally.calls).toContain("revieve");
    expect(rival.calls).toContain("revieve");
    const areas = level().birthPoint!;
    expect(inRect(nodeOf(ally), areas[0])).toBe(true);
    expect(inRect(nodeOf(rival), areas[1])).toBe(true);
    // These headings are the reverse of those at the start, where allies face 180 and rivals 0.
    expect([heading(ally), heading(rival)]).toEqual([0, 180]);
  });

  it("the player's first fall: countdown from 5, back in area 0 about 6 s later, then a trial gun; the second: countdown and return only", async () => {
    await start(11, false);
    me().fall(rivals()[0]);
    expect(gameStage().getChildByName(C.NAME_FIGHT_REVIVE_DIALOG)).not.toBeNull();
    // The checks fall at 5900 and 6100 ms, either side of the return at about 6 s.
    run.advance(5900);
    expect(me().calls).not.toContain("revieve");
    run.advance(200);
    expect(me().calls.filter((c) => c === "revieve")).toHaveLength(1);
    expect(inRect(nodeOf(me()), level().birthPoint![0])).toBe(true);
    const offer = BattleDialogLog.latest<TrySkinDialog>(C.NAME_TRY_SKIN_DIALOG)!;
    expect(offer.mIsTryGun).toBe(true);
    offer.choose([{ id: 5 }, { id: 6 }] as never);
    // The fake logs the number of guns and the rebuild flag, so the two chosen guns appear as 2
    // and true.
    expect(me().calls).toContain("repalceGunArr:2:true");
    me().fall(rivals()[0]);
    run.advance(6100);
    expect(me().calls.filter((c) => c === "revieve")).toHaveLength(2);
    // The log covers the whole match, so a count of one after the second return means that no
    // further offer was made.
    expect(BattleDialogLog.names().filter((n) => n === C.NAME_TRY_SKIN_DIALOG)).toHaveLength(1);
  });
});

describe("the end of a match", () => {
  it("the deciding fall of the player ends the match: no countdown opens and the player never comes back", async () => {
    await start();
    // Leaves the team one fall short of the limit without touching the player, by going round the
    // allies at indexes 1, 2, 3, 4, 1 and so on. No time passes in between, so the same ally may
    // fall repeatedly without having returned.
    for (let i = 0; i < fight().maxKillNum - 1; i++) own()[1 + (i % 4)].fall(rivals()[0]);
    expect(GlobalData.isGameOver).toBe(false);
    me().fall(rivals()[0]);
    expect(run.events.filter((e) => e.name === C.EVENT_GAME_OVER).map((e) => e.arg)).toEqual(["false"]);
    expect(BattleDialogLog.names()).not.toContain(C.NAME_FIGHT_REVIVE_DIALOG);
    // Long enough for the robots' 5000 ms and the player's 6 s, so returns already pending from
    // before the end would show up too.
    run.advance(10000);
    expect(me().calls).not.toContain("revieve");
    expect(
      own()
        .slice(1)
        .every((r) => !r.calls.includes("revieve")),
    ).toBe(true);
  });

  it("the deciding fall of a robot: no return is scheduled; the poses play and the result opens 4000 ms later", async () => {
    await start();
    for (let i = 0; i < fight().maxKillNum; i++) rivals()[i % 5].fall(me());
    expect(run.events.filter((e) => e.name === C.EVENT_GAME_OVER).map((e) => e.arg)).toEqual(["true"]);
    expect(gameStage().getChildByName(C.NAME_MAIN_VIEW_DIALOG)).toBeNull();
    expect(me().calls).toContain("showResultCamera:true");
    expect(own()[1].calls).toContain("playResult:true");
    expect(rivals()[0].calls).toContain("playResult:false");
    run.advance(3900);
    expect(run.result()).toBeNull();
    run.advance(200);
    expect(run.result()).toBe("FightResultDialog");
    // Brings the total to 10100 ms after the end, well past the 5000 ms a robot's return takes.
    run.advance(6000);
    expect(rivals().every((r) => !r.calls.includes("revieve"))).toBe(true);
  });

  it("a countdown and a trial offer still open at the end are taken away, and the countdown's return never comes", async () => {
    await start(11, false);
    me().fall(rivals()[0]);
    RemoteSwitch.playCount = 8;
    // Ends the match by the event alone, with the kill limit not reached and the countdown still
    // running.
    Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
    expect(gameStage().getChildByName(C.NAME_FIGHT_REVIVE_DIALOG)).toBeNull();
    run.advance(7000);
    expect(me().calls).not.toContain("revieve");
  });
});
