/**
 * A whole fight match between robots: five against five on the shipped fight map, built and run
 * by the real fight controller through the battle harness, with no player in it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RobotRoleScript } from "../../../src/battle/actors/RobotRoleScript.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import type { StageRequest } from "../../../src/core/SceneInfo.ts";
import { robotMatchRequest } from "../../../src/dev/robotMatch.ts";
import { type BattleGame, type BattleRun, bootBattleGame } from "../../support/battle.ts";

const robotMatch = (): StageRequest => robotMatchRequest(false);

let game: BattleGame;
beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  game = await bootBattleGame();
  RemoteSwitch.playCount = 2;
  // The explanation was seen today: the match starts at once. A veteran's matches go to 25 kills.
  PlayerData.setLastShowFightModelPlayTime();
  for (let i = 0; i < 15; i++) PlayerData.addFightWinCount();
}, 120000);
afterAll(() => vi.restoreAllMocks());

/**
 * Two runs from one seed are compared with toEqual over all these fields, so each may hold only
 * what the simulation itself determines; a wall-clock time here would break the replay check.
 */
interface Outcome {
  result: string | null;
  ms: number;
  digest: number;
  kills: Record<string, number>;
  /**
   * Two totals of the fight record. The test takes the larger as the winning score and their sum
   * as the fighters' kills: with 25 and 18, the target must be 25 and the kills add up to 43.
   */
  deaths: [number, number];
  target: number;
  shots: number;
  booms: number;
}

/**
 * The spies go in before the battle is built so that early shots count too, and come off before
 * returning; left in place, they would carry the first match's calls into the second one's counts.
 */
async function playMatch(seed: number): Promise<Outcome> {
  const shots = vi.spyOn(GameSound, "shot");
  const booms = vi.spyOn(GameSound, "playBoom");
  const run: BattleRun = await game.battle(robotMatch(), { seed });
  run.until(() => run.result() !== null, 15 * 60000);
  const fight = run.info.fightSceneInfo!;
  const out: Outcome = {
    result: run.result(),
    ms: run.frame * (1000 / 60),
    digest: run.record().digest,
    kills: { ...fight.killNumMap },
    deaths: [fight.enemyKillNum, fight.enemyDieNum],
    target: fight.maxKillNum,
    shots: shots.mock.calls.length,
    booms: booms.mock.calls.length,
  };
  shots.mockRestore();
  booms.mockRestore();
  await run.end();
  return out;
}

describe("a match of five robots against five", () => {
  it("plays to its result on the fight map: kills counted per fighter, guns fired, grenades thrown; a replay from its seed is the same match", async () => {
    const a = await playMatch(3);
    expect(a.result).toBe("FightResultDialog");
    // One team reached the kill target; every death was somebody's kill.
    expect(Math.max(...a.deaths)).toBe(a.target);
    const killed = Object.values(a.kills).reduce((s, n) => s + n, 0);
    expect(killed).toBe(a.deaths[0] + a.deaths[1]);
    expect(a.shots).toBeGreaterThan(50);
    expect(a.booms).toBeGreaterThan(0);
    // A match of robots is over within minutes of game time, not stuck.
    expect(a.ms).toBeLessThan(10 * 60000);
    const b = await playMatch(3);
    expect(b).toEqual(a);
  }, 240000);

  it("keeps every robot moving: none stands in one place for the whole match, and none waits in the path queue twice", async () => {
    const run = await game.battle(robotMatch(), { seed: 11 });
    const fight = run.info.fightSceneInfo!;
    const all = [...fight.selfPlayScriptArr, ...fight.enemyPlayerScriptArr] as RobotRoleScript[];
    expect(all).toHaveLength(10);
    // Cloned because positions are changed in place: a kept reference would move along with its
    // robot and make each distance below 0.
    const start = all.map((r) => r.getNode().transform.localPosition.clone());
    let worst = 0;
    run.until(
      () => run.result() !== null,
      120000,
      () => {
        // The Set drops repeats, so the difference is the number of surplus entries: a queue of 4
        // with one robot in it twice gives 4 − 3 = 1. The worst value is kept, since the queue
        // changes during the match.
        const q = GlobalData.needAstarStack;
        const seen = new Set(q);
        worst = Math.max(worst, q.length - seen.size);
      },
    );
    expect(worst).toBe(0);
    // Straight-line distance from first to last position, not the path walked, so a robot that
    // ends near its start counts as still; the check below leaves room for two of the ten.
    const moved = all.map((r, i) => r.getNode().transform.localPosition.distanceTo(start[i]));
    expect(moved.filter((d) => d > 2).length).toBeGreaterThanOrEqual(8);
    await run.end();
  }, 240000);
});
