/*
 * Plays whole battles with a scripted player, from the stage request to the result dialog, then
 * compares waves, kills and dialogs with known totals. The shared suite builds the battle and
 * playToEnd carries it on until it can name the result. The last group plays battles twice from
 * one seed and compares their records. The variable run holds the latest battle, so what is wanted
 * from one must be read before the next start replaces it.
 */
import { describe, expect, it } from "vitest";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import type { StageRequest } from "../../../src/core/SceneInfo.ts";
import { type BattleRun, playToEnd } from "../../support/battle.ts";
import { battleSuite, fightRequest, REQ } from "./battleSuite.ts";
import { FakeRole } from "./fakeRole.ts";

const suite = battleSuite();
let run: BattleRun;
const BOSS1 = REQ.boss1;

async function play(req: StageRequest, seed: number): Promise<string | null> {
  // A start raises this count by one, and battle 1 brings no trial offer, so nothing stands
  // between the start and the first wave.
  RemoteSwitch.playCount = 0;
  run = await suite.start(req, { seed }, 0);
  return playToEnd(run);
}

/** The game's own guns and enemies are in: the scripted player fights for real. */
const armed = () => !!FactoryScripts.GunScript && !!FactoryScripts.EnemyFactory;

describe("every mode played from start to result by a scripted player", () => {
  // The two numbers are the waves cleared and the enemies killed. Campaign Level1, for example,
  // has waves of 7 and 8 enemies, which makes 2 and 15.
  it.each([
    ["campaign Level1", REQ.campaign1, 2, 15],
    ["campaign Level5", REQ.campaign5, 3, 27],
    ["zombie Level1", REQ.zombie1, 3, 30],
  ] as [string, StageRequest, number, number][])("%s is won", async (_n, req, waves, kills) => {
    RemoteSwitch.playCount = 0;
    run = await suite.start(req, { seed: 5 }, 0);
    expect(playToEnd(run, { aim: armed(), sturdy: true })).toBe("SuccessDialog");
    expect(run.info.enemyWaveNum).toBe(waves);
    expect(run.info.totalKillEnemyNum).toBe(kills);
  });

  it("a boss stage is won by the boss's death (which is not counted as a wave kill)", async () => {
    expect(await play(BOSS1, 5)).toBe("SuccessDialog");
    expect(run.info.enemyWaveNum).toBe(0);
    expect(run.info.totalKillEnemyNum).toBe(0);
  });

  it("the endless map's 10 waves, each closed by its wave-end screen", async () => {
    RemoteSwitch.playCount = 0;
    run = await suite.start(REQ.endless, { seed: 8 }, 0);
    expect(playToEnd(run, { sturdy: true })).toBe("SuccessDialog");
    expect(run.info.enemyWaveNum).toBe(10);
    // Nine screens for ten waves: they stand between waves, and clearing the tenth leads to the
    // success dialog instead.
    expect(run.record().dialogs.filter((d) => d === "EndlessModelWaveEndDialog")).toHaveLength(9);
  });

  it("a fight match is played until a team reaches the kill target", async () => {
    // With the game's robots and guns the player fights for real; until they are in, stand-in
    // robots fall to the scripted player's hits.
    const armed = !!FactoryScripts.RobotRoleScript && !!FactoryScripts.GunScript;
    const robots = FactoryScripts.RobotRoleScript;
    FactoryScripts.RobotRoleScript ??= FakeRole;
    PlayerData.setLastShowFightModelPlayTime();
    try {
      RemoteSwitch.playCount = 0;
      run = await suite.start(fightRequest(), { seed: 4 }, 0);
      expect(playToEnd(run, { aim: armed })).toBe("FightResultDialog");
      const fight = run.info.fightSceneInfo!;
      // Either team may win a real fight, so the larger of the two counts has to equal the target
      // exactly.
      expect(Math.max(fight.enemyDieNum, fight.enemyKillNum)).toBe(fight.maxKillNum);
      if (!armed) expect(fight.enemyDieNum).toBe(fight.maxKillNum);
    } finally {
      FactoryScripts.RobotRoleScript = robots;
    }
  });
});

describe("a battle is replayable", () => {
  it("the same seed and the same inputs give the same battle, frame for frame", async () => {
    const req = REQ.campaign5;
    await play(req, 42);
    const first = run.record();
    await play(req, 42);
    const again = run.record();
    expect(again).toEqual(first);
    // Two empty records would also be equal, so this makes sure that something happened in the
    // battle.
    expect(first.events.length).toBeGreaterThan(20);
    await play(req, 43);
    // Another seed has to change the digest; otherwise the equality above would say nothing about
    // the seed.
    expect(run.record().digest).not.toBe(first.digest);
  });

  it("a fight match, robots and all, replays the same from its seed", async () => {
    const armed = !!FactoryScripts.RobotRoleScript && !!FactoryScripts.GunScript;
    const robots = FactoryScripts.RobotRoleScript;
    FactoryScripts.RobotRoleScript ??= FakeRole;
    try {
      const records = [];
      for (let i = 0; i < 2; i++) {
        // Set again in each pass, because the start before it raised the count and the second
        // battle would then begin from a different global state than the first.
        RemoteSwitch.playCount = 0;
        PlayerData.setLastShowFightModelPlayTime();
        run = await suite.start(fightRequest(), { seed: 9 }, 0);
        playToEnd(run, { aim: armed });
        records.push(run.record());
      }
      expect(records[1]).toEqual(records[0]);
    } finally {
      FactoryScripts.RobotRoleScript = robots;
    }
  });
});
