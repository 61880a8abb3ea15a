/**
 * Whole battles headless, played to their result by the harness's scripted player with its own
 * guns (it walks at its target, aims through the camera and fires): every mode once, and each boss
 * at its three boss-mode difficulties. For each battle: who won (1 the player or its team, 0 the
 * other side, -1 no result in an hour of game time), how long it lasted in game seconds, how
 * many frames it took, and the game logic's mean and worst ms per frame (nothing is drawn).
 *
 * "refilled": the player takes a full refill of life, armor and ammunition whenever its life falls
 * below a third (as the supply crate and the medical item would give); "no refills": the player
 * keeps only what it has, which is how a boss shows that it can win; "cannot fall": its life is
 * topped up after every frame and its ammunition every second, so each boss's whole cycle runs
 * until the boss dies, and the time it takes is the starting gun's time to kill.
 */

import { GameConst as C } from "../src/core/GameConst.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { PlayerData } from "../src/core/PlayerData.ts";
import { RemoteSwitch } from "../src/core/RemoteSwitch.ts";
import type { StageRequest } from "../src/core/SceneInfo.ts";
import { fightRequest } from "../test/battle/stage/battleSuite.ts";
import { type BattleRun, FRAME_MS, playToEnd } from "../test/support/battle.ts";
import { quietBattleGame } from "./battleGame.ts";
import type { Bench } from "./run.ts";

const theGame = quietBattleGame();

const boss = (index: number, level: number): StageRequest => ({
  type: C.TYPE_GAME_MODEL_BOSS,
  index,
  level,
  stageName: `LevelBoss${index + 1}`,
  sceneStyle: 2,
});

/** The campaign level whose level file is `stage` (the boss levels of the campaign). */
function campaignLevel(stage: string): number {
  const i = GlobalData.levelInfoConfig.findIndex((l) => l.stageName === stage);
  return Math.max(0, i);
}

function winner(run: BattleRun, result: string | null): number {
  if (result === "SuccessDialog") return 1;
  if (result === "FailDialog") return 0;
  if (result === "FightResultDialog") {
    const f = run.info.fightSceneInfo;
    return f && f.enemyDieNum >= f.maxKillNum ? 1 : 0;
  }
  return -1;
}

type Keep = "refilled" | "bare" | "unhurt";

interface Vital {
  mLife: number;
  mTotalLife: number;
  recoveryBullet?(fraction: number): void;
}

/** Plays one battle to its result; its figures under `name`. */
async function playOut(name: string, req: StageRequest, seed: number, keep: Keep) {
  const g = await theGame();
  RemoteSwitch.playCount = 0;
  if (req.type === C.TYPE_GAME_MODEL_FIGHT) PlayerData.setLastShowFightModelPlayTime();
  const run = await g.battle(req, { seed });
  run.step(2);
  let worst = 0;
  let last = performance.now();
  const step = run.step.bind(run);
  // Every frame timed on its own, the scripted player's own choices included.
  run.step = (frames = 1) => {
    for (let i = 0; i < frames; i++) {
      step(1);
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      const role = run.role as Vital | null;
      if (keep === "unhurt" && role) {
        role.mTotalLife = Math.max(role.mTotalLife, 1e7);
        role.mLife = role.mTotalLife;
        if (run.frame % 60 === 0) role.recoveryBullet?.(1);
      }
    }
  };
  const f0 = run.frame;
  const t0 = performance.now();
  last = t0;
  const result = playToEnd(run, { aim: true, sturdy: keep === "refilled", maxMs: 60 * 60000 });
  const ms = performance.now() - t0;
  const frames = run.frame - f0;
  const figures: Record<string, number> = {
    [`${name}: won`]: winner(run, result),
    [`${name}: game s`]: (frames * FRAME_MS) / 1000,
    [`${name}: frames`]: frames,
    [`${name}: ms per frame`]: ms / Math.max(1, frames),
    [`${name}: worst ms`]: worst,
  };
  const boss = (
    GlobalData.enemyScriptArr as { mIsBoss?: boolean; getLife(): number; getTotalLife(): number }[]
  )[0];
  if (boss?.mIsBoss) figures[`${name}: boss life left (%)`] = (100 * boss.getLife()) / boss.getTotalLife();
  await run.end();
  return figures;
}

async function playAll(list: [string, () => StageRequest][], seed: number, keep: Keep) {
  let figures: Record<string, number> = {};
  for (const [name, req] of list) figures = { ...figures, ...(await playOut(name, req(), seed, keep)) };
  return figures;
}

const MODES: [string, () => StageRequest][] = [
  ["campaign 1", () => ({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 })],
  ...[1, 2, 3, 4].map(
    (i) =>
      [
        `campaign boss ${i}`,
        () => ({ type: C.TYPE_GAME_MODEL_CAMPAIGN, level: campaignLevel(`LevelBoss${i}`) }),
      ] as [string, () => StageRequest],
  ),
  ["zombie 1", () => ({ type: C.TYPE_GAME_MODEL_ZOMBIE, level: 0 })],
  ["boss 1 easy", () => boss(0, 0)],
  ["boss 2 easy", () => boss(1, 0)],
  ["boss 3 easy", () => boss(2, 0)],
  ["boss 4 easy", () => boss(3, 0)],
  ["endless", () => ({ type: C.TYPE_GAME_MODEL_APOCALYPSE })],
  ["fight", fightRequest],
];

const BOSSES: [string, () => StageRequest][] = [0, 1, 2, 3].flatMap((i) =>
  (["easy", "normal", "hard"] as const).map(
    (d, level) => [`boss ${i + 1} ${d}`, () => boss(i, level)] as [string, () => StageRequest],
  ),
);

const perFrame = (list: [string, unknown][]) =>
  Object.fromEntries(list.map(([n]) => [`${n}: ms per frame`, "<= 3"]));

export const benches: Bench[] = [
  {
    name: "every mode played to its result, refilled",
    runs: 1,
    targets: perFrame(MODES),
    setup: async () => void (await theGame()),
    run: () => playAll(MODES, 5, "refilled"),
  },
  {
    name: "each boss at each difficulty against a player with no refills",
    runs: 1,
    targets: perFrame(BOSSES),
    setup: async () => void (await theGame()),
    run: () => playAll(BOSSES, 5, "bare"),
  },
  {
    name: "each boss at each difficulty fought to its death by a player that cannot fall",
    runs: 1,
    targets: perFrame(BOSSES),
    setup: async () => void (await theGame()),
    run: () => playAll(BOSSES, 5, "unhurt"),
  },
];
