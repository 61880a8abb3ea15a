/*
 * Checks the game's rules apart from any view: building a battle record from a stage request,
 * refusing bad requests, prizes, gun upgrades and values, resource folders, pausing, and clearing
 * global state. `GameLogic` writes its results to the static `GlobalData`, while saved progress
 * goes through `PlayerData`. These outlive a single test, so each one begins with a new engine,
 * reset state and small tables whose sizes decide the expected numbers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameLogic, PAUSE_HOST } from "../../src/core/GameLogic.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import type { GunInfo } from "../../src/core/records/GunInfo.ts";
import type { LevelInfo } from "../../src/core/records/LevelInfo.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";

let e: HeadlessEngine;

const level = (id: number, stageName: string): LevelInfo =>
  ({ id, stageName, sceneStyle: "1", bgm: "bgmInGame1" }) as LevelInfo;
/**
 * Three levels, 0 to 2. The cost at index n is the price of reaching level n: 500 gold for level
 * 1, and gems alone for level 2.
 */
const gun = (id: number, over: Partial<GunInfo> = {}): GunInfo =>
  ({
    id,
    damageUpgrades: [5, 6, 7],
    fireRateUpgrades: [3, 3, 4],
    ammoUpgrades: [7, 8, 9],
    upgradeCosts: [{ gold: 0 }, { gold: 500 }, { gems: 10 }],
    ...over,
  }) as GunInfo;

beforeEach(() => {
  e = createHeadlessEngine({ files: {} });
  // Comes before the tables are filled, so that the reset cannot take them away again.
  GlobalData.reset();
  GameLogic.resetPause();
  GlobalData.levelInfoConfig = [level(1, "Level1"), level(2, "Level2"), level(3, "Level3")];
  GlobalData.zombiesLevelInfoConfig = [level(1, "Level1"), level(2, "Level2")];
  GlobalData.endlessLevelConfig = [{ id: 1, stageName: "Level1", sceneStyle: 1, bgm: "bgmInGame1" } as never];
  // The outer position is the boss, picked by a request's `index`; the place in `modeList` is the
  // difficulty, picked by its `level`.
  GlobalData.bossModelConifg = [
    {
      modeList: [
        { index: 0, commonPiece: 0, vipPiece: 0, prizeArr: [] },
        { index: 1, commonPiece: 0, vipPiece: 0, prizeArr: [], gold: 700 },
      ],
    },
  ] as never;
  GlobalData.fightConfig = {
    killNum: 25,
    levelConfig: [{ stageName: "Level1", sceneStyle: 1, bgm: "bgmInGame1" }],
  } as never;
});

describe("building the battle record", () => {
  it("wraps campaign levels and stores the last played level", () => {
    // There are three campaign levels, so level 3 wraps to 0, and the wrapped number is what gets
    // stored. Mode 102 has two levels, so level 1 stays 1 and is remembered separately.
    GameLogic.createSceneInfo({ type: 101, level: 3 });
    const info = GlobalData.currentSceneInfo!;
    expect(info.currentLevel).toBe(0);
    expect(info.levelConfigInfo?.stageName).toBe("Level1");
    expect(PlayerData.getLastPlaylLevelByModel(101)).toBe(0);
    GameLogic.createSceneInfo({ type: 102, level: 1 });
    expect(PlayerData.getLastPlaylLevelByModel(102)).toBe(1);
  });

  it("starts the battle's supply and bomber calls from the stored ones; records are independent", () => {
    // One call added to the stored one gives the 2 expected below. The endless table has a single
    // level, so level 9 becomes 0.
    PlayerData.addtSupplyNum(1);
    GameLogic.createSceneInfo({ type: 104, level: 9 });
    const a = GlobalData.currentSceneInfo!;
    expect([a.supplyNum, a.bomberNum, a.currentLevel]).toEqual([2, 1, 0]);
    // Changes the first record to show that the next one starts from 0 and shares no counters with
    // it.
    a.totalKillEnemyNum = 7;
    GameLogic.createSceneInfo({ type: 104 });
    expect(GlobalData.currentSceneInfo!.totalKillEnemyNum).toBe(0);
  });

  it("builds a boss level record from the request, copying non-zero prizes only", () => {
    GameLogic.createSceneInfo({
      type: 103,
      index: 0,
      level: 1,
      stageName: "LevelBoss1",
      sceneStyle: 2,
      bgm: "bgmInGameBoss",
    });
    const l = GlobalData.currentSceneInfo!.levelConfigInfo!;
    // The request's level 1 selects the second difficulty, which holds 700 gold. It lists no gems,
    // so `rewardGems` stays undefined rather than 0.
    expect([l.id, l.stageName, l.sceneStyle, l.bgm, l.rewardGold, l.rewardGems]).toEqual([
      0,
      "LevelBoss1",
      2,
      "bgmInGameBoss",
      700,
      undefined,
    ]);
  });

  // The pairs 4 and 5, and 14 and 15, stand on either side of a step: one more win raises the goal
  // from 10 to 15, and from 20 to 25 kills.
  it.each([
    [0, 5],
    [4, 10],
    [5, 15],
    [14, 20],
    [15, 25],
  ])("a fight after %i wins ends at %i kills", (wins, kills) => {
    // Counts up from zero, as the engine made for this test starts without saved wins.
    for (let i = 0; i < wins; i++) PlayerData.addFightWinCount();
    GameLogic.createSceneInfo({ type: 105, selfPlayer: [], enemyPlayer: [] });
    expect(GlobalData.currentSceneInfo!.fightSceneInfo!.maxKillNum).toBe(kills);
  });

  // Boss numbers do not wrap as campaign levels do: difficulty 2 is refused because the list ends
  // at 1. The text "2" is refused although it looks like a number, and so is NaN, which no
  // wrapping could turn into a level.
  it.each([
    [{ type: 999 }, "unknown mode"],
    [{ type: 103, index: 4, level: 0 }, "no boss"],
    [{ type: 103, index: 0, level: 2 }, "no difficulty"],
    [{ type: 101, level: Number.NaN }, "no number"],
    [{ type: 102, level: "2" }, "no number"],
    [{ type: 103, index: Number.NaN, level: 0 }, "no boss"],
  ])("refuses a request that cannot build a battle: %j", (req, why) => {
    expect(GameLogic.checkStageRequest(req as never)).toContain(why);
  });
});

describe("rules", () => {
  it("rolls every listed chest prize within its bounds", () => {
    GlobalData.chestConfig = {
      "25": {
        normalPrize: [{ type: 4, randomArr: [1000, 2000] }],
        randomPrize: [{ type: 6, randomArr: [1, 1] }],
      },
    } as never;
    // The roll is random, so it is repeated; both bounds count as valid, and equal bounds of 1 and
    // 1 leave a single possible result.
    for (let i = 0; i < 50; i++) {
      const [gold, chips] = GameLogic.receiveChestPrize(25);
      expect(gold.type === 4 && gold.num >= 1000 && gold.num <= 2000).toBe(true);
      expect(chips).toEqual({ type: 6, num: 1 });
    }
    expect(GameLogic.receiveChestPrize(99)).toEqual([]);
  });

  it("an upgrade is possible only with enough gold for a gold-priced next step", () => {
    GlobalData.gunInfoConfig = [gun(0), gun(1)];
    // Sets the gold to exactly 499 whatever the starting amount, one short of the price of level
    // 1.
    PlayerData.addGoldValue(499 - PlayerData.getGoldValue());
    expect(GameLogic.isCanUpgradeGun()).toBe(false);
    // Reaches exactly 500: having the full price is enough.
    PlayerData.addGoldValue(1);
    expect(GameLogic.isCanUpgradeGun()).toBe(true);
    // Both guns have to move up, because one left at level 0 would still have a step priced in
    // gold.
    PlayerData.upgradeGunLevelById(0);
    PlayerData.upgradeGunLevelById(1);
    // the next step is priced in gems only
    expect(GameLogic.isCanUpgradeGun()).toBe(false);
  });

  it("copies the equipped guns at their levels, skipping unknown ids, never touching the table", () => {
    GlobalData.gunInfoConfig = [gun(3)];
    PlayerData.upgradeGunLevelById(3);
    const list = GameLogic.getUseGunInfoArr([3, 99]);
    expect(list.map((g) => [g.id, g.level])).toEqual([[3, 1]]);
    // Writes into a nested array, which a shallow copy would share with the table.
    list[0].damageUpgrades[0] = 1000;
    expect(GlobalData.gunInfoConfig[0].damageUpgrades[0]).toBe(5);
    expect(GameLogic.getUseGunInfoArr([])).toEqual([]);
    // At level 0 the stats add up to 5 + 3 + 7 = 15, and the value is ten times that, 150. Level 9
    // is past the end and uses the last entries: 7 + 4 + 9 = 20, so 200.
    expect(GameLogic.getGunComprehensiveValue(gun(0), 0)).toBe(150);
    expect(GameLogic.getGunComprehensiveValue(gun(0), 9)).toBe(200);
  });

  it("picks the main or the extra folder by the local set", () => {
    GlobalData.localResConfig = { node_box1: true };
    expect(GameLogic.getMainResBaseUrl("node_box1")).toContain("MainScene");
    expect(GameLogic.getMainResBaseUrl("node_house9")).toContain("ServerScene");
  });
});

describe("pause reasons", () => {
  it("the clock runs only when no reason is held; the host's return does not resume an open dialog", () => {
    GameLogic.paue("pause_dialog");
    GameLogic.paue(PAUSE_HOST);
    // The host's reason goes, but `pause_dialog` is still held, so all three timers must stay
    // stopped.
    GameLogic.resume(PAUSE_HOST);
    expect(GlobalData.isPause).toBe(true);
    expect(e.timer.scale).toBe(0);
    expect(e.updateTimer.isPaused && e.physicsTimer.isPaused && e.timer.isPaused).toBe(true);
    GameLogic.resume("pause_dialog");
    expect(GlobalData.isPause).toBe(false);
    expect(e.timer.running && e.updateTimer.running && e.physicsTimer.running).toBe(true);
  });

  it("a resume with nothing held is harmless; one resume undoes repeated pauses of one reason", () => {
    GameLogic.resume();
    expect(e.timer.scale).toBe(1);
    // Reasons are kept once each rather than counted: two pauses without a name are one reason,
    // and a single resume ends it.
    GameLogic.paue();
    GameLogic.paue();
    GameLogic.resume();
    expect(GlobalData.isPause).toBe(false);
  });

  it("an actors-only hold stops the actors, not the timers, and each hold is released by its own reason", () => {
    GameLogic.holdActors("TrySkinDialog");
    GameLogic.holdActors("super_try_skin_dialog");
    expect(GlobalData.isPause).toBe(true);
    // A hold sets `isPause`, which the actors heed, but leaves the timers running at normal scale.
    expect([e.timer.scale, e.timer.running, e.updateTimer.running]).toEqual([1, true, true]);
    GameLogic.releaseActors("TrySkinDialog");
    expect(GlobalData.isPause).toBe(true);
    // a dialog's pause ending leaves the other trial's hold in place
    GameLogic.paue("PauseDialog");
    GameLogic.resume("PauseDialog");
    expect(GlobalData.isPause).toBe(true);
    // The timers follow the pause reasons alone, so they run again here, while `isPause` stays
    // true for the hold that remains.
    expect(e.timer.scale).toBe(1);
    GameLogic.releaseActors("super_try_skin_dialog");
    expect(GlobalData.isPause).toBe(false);
  });

  it("tearing a battle down keeps only the host's reason", () => {
    GameLogic.paue("ammo_supply");
    GameLogic.releaseBattlePauses();
    expect(GlobalData.isPause).toBe(false);
    GameLogic.paue("ammo_supply");
    GameLogic.holdActors("TrySkinDialog");
    // The host's reason is the one that must survive: the game is still in the background when the
    // battle is torn down, so `isPause` remains true.
    GameLogic.paue(PAUSE_HOST);
    GameLogic.releaseBattlePauses();
    expect(GameLogic.actorHolds()).toEqual([]);
    expect(GameLogic.pauseReasons()).toEqual([PAUSE_HOST]);
    expect(GlobalData.isPause).toBe(true);
  });
});

describe("global state", () => {
  it("resetData clears the battle and keeps the tables and the equipped head and armor", () => {
    GlobalData.useHeadInfo = { id: 3 } as typeof GlobalData.useHeadInfo;
    let cleared = 0;
    // Registers a listener to show that code keeping battle state of its own is told of the reset,
    // once.
    GlobalData.onResetData(() => cleared++);
    GameLogic.createSceneInfo({ type: 104 });
    GlobalData.isPause = true;
    GlobalData.resetData();
    expect(GlobalData.currentSceneInfo).toBeNull();
    // `isGameOver` is true after a reset, because no battle is running until a new one starts.
    expect([GlobalData.isPause, GlobalData.isGameOver, GlobalData.isRevive]).toEqual([false, true, false]);
    expect(GlobalData.useHeadInfo?.id).toBe(3);
    expect(GlobalData.levelInfoConfig).toHaveLength(3);
    expect(cleared).toBe(1);
  });
});
