import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { FightPlayerInfo } from "../../../src/core/records/FightPlayerInfo.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import type { StageRequest } from "../../../src/core/SceneInfo.ts";
import { type BattleGame, type BattleRun, bootBattleGame, playToEnd } from "../../support/battle.ts";
import { FakeRole } from "./fakeRole.ts";

let game: BattleGame;
let run: BattleRun;

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  game = await bootBattleGame();
});
afterAll(() => vi.restoreAllMocks());
afterEach(async () => {
  await run?.end();
});

const BOSS1: StageRequest = { type: C.TYPE_GAME_MODEL_BOSS, index: 0, level: 0, stageName: "LevelBoss1", sceneStyle: 1 };

async function play(req: StageRequest, seed: number): Promise<string | null> {
  RemoteSwitch.playCount = 0;
  run = await game.battle(req, { seed });
  return playToEnd(run);
}

describe("every mode played from start to result by a scripted player", () => {
  it.each([
    ["campaign Level1", { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 }, 2, 15],
    ["campaign Level5", { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 5 }, 3, 27],
    ["zombie Level1", { type: C.TYPE_GAME_MODEL_ZOMBIE, level: 0 }, 3, 30],
    // The boss's death ends its stage at once; a boss is not counted as a wave kill.
    ["boss stage LevelBoss1", BOSS1, 0, 0],
  ] as [string, StageRequest, number, number][])("%s is won", async (_n, req, waves, kills) => {
    expect(await play(req, 5)).toBe("SuccessDialog");
    expect(run.info.enemyWaveNum).toBe(waves);
    expect(run.info.totalKillEnemyNum).toBe(kills);
  });

  it("the endless map's 10 waves, each closed by its wave-end screen", async () => {
    expect(await play({ type: C.TYPE_GAME_MODEL_APOCALYPSE }, 8)).toBe("SuccessDialog");
    expect(run.info.enemyWaveNum).toBe(10);
    expect(run.record().dialogs.filter((d) => d === "EndlessModelWaveEndDialog")).toHaveLength(9);
  });

  it("a fight match against robots is won at the kill target", async () => {
    const robots = FactoryScripts.RobotRoleScript;
    // Robots stand in until the robots' behaviour is in the game.
    FactoryScripts.RobotRoleScript ??= FakeRole;
    PlayerData.setLastShowFightModelPlayTime();
    const mk = (name: string, isSelf: boolean) => {
      const p = new FightPlayerInfo();
      p.name = name;
      p.isSelf = isSelf;
      p.avatarUrl = "game/avatar/imgAvatar1.jpg";
      p.useGunInfoArr = GameLogic.getUseGunInfoArr(isSelf ? undefined : [0, 1]);
      p.useHeadInfo = GlobalData.headInfoConfig[1];
      p.useArmorInfo = GlobalData.armorInfoConfig[1];
      return p;
    };
    const req: StageRequest = {
      type: C.TYPE_GAME_MODEL_FIGHT,
      selfPlayer: [mk("me", true), ...[1, 2, 3, 4].map((i) => mk(`a${i}`, false))],
      enemyPlayer: [1, 2, 3, 4, 5].map((i) => mk(`r${i}`, false)),
    };
    try {
      expect(await play(req, 4)).toBe("FightResultDialog");
      const fight = run.info.fightSceneInfo!;
      expect(fight.enemyDieNum).toBe(fight.maxKillNum);
    } finally {
      FactoryScripts.RobotRoleScript = robots;
    }
  });
});

describe("a battle is replayable", () => {
  it("the same seed and the same inputs give the same battle, frame for frame", async () => {
    const req: StageRequest = { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 5 };
    await play(req, 42);
    const first = run.record();
    await run.end();
    await play(req, 42);
    const again = run.record();
    expect(again).toEqual(first);
    expect(first.events.length).toBeGreaterThan(20);
    await run.end();
    await play(req, 43);
    expect(run.record().digest).not.toBe(first.digest);
  });
});
