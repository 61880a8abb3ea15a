/**
 * Whole battles headless, on the game's own tables, level files and prefabs: the game logic of a
 * frame (timers, behaviours, physics; nothing is drawn) in the busiest battles, and the heap after
 * many battles built and torn down one after another. Behaviours not registered yet run as the
 * level controller's stand-ins; the figures say how many enemies were stand-ins.
 */

import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { StandInEnemyScript } from "../src/battle/stage/StandInEnemy.ts";
import { GameConst as C } from "../src/core/GameConst.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import type { StageRequest } from "../src/core/SceneInfo.ts";
import type { BattleRun } from "../test/support/battle.ts";
import { quietBattleGame } from "./battleGame.ts";
import type { Bench } from "./run.ts";

setFlagsFromString("--expose_gc");
const gc = runInNewContext("gc") as () => void;

const theGame = quietBattleGame();

/** Median of the per-frame times of `frames` frames, with the player turning and firing. */
function measure(run: BattleRun, frames: number): number {
  const times: number[] = [];
  run.player.fire();
  for (let i = 0; i < frames; i++) {
    if (i % 30 === 0) run.player.turn(12, 0);
    const t0 = performance.now();
    run.step(1);
    times.push(performance.now() - t0);
  }
  run.player.stopFire();
  times.sort((a, b) => a - b);
  return times[times.length >> 1];
}

function standIns(): number {
  return (GlobalData.enemyScriptArr as unknown[]).filter((e) => e instanceof StandInEnemyScript).length;
}

const ENDLESS: StageRequest = { type: C.TYPE_GAME_MODEL_APOCALYPSE };
const ZOMBIE_LAST: StageRequest = { type: C.TYPE_GAME_MODEL_ZOMBIE, level: 9 };

/**
 * A battle at one of its waves with at least `crowd` enemies standing (more entries of that wave
 * enter as later ones would), after a second of play.
 */
async function crowded(
  req: StageRequest,
  seed: number,
  wave: (waves: number) => number,
  crowd: number,
  turrets = 0,
) {
  const g = await theGame();
  const run = await g.battle(req, { seed });
  run.step(2);
  const ctrl = run.wave;
  ctrl.mEnemyCurrentWaveNum = wave(ctrl.mEnemyWaveArr.length);
  ctrl.createEnemyWave();
  for (let i = 0; i < turrets; i++) run.player.useTurret();
  run.crowd(Math.max(0, crowd - run.liveEnemies().length));
  run.step(60);
  return run;
}

export const benches: Bench[] = [
  {
    name: "endless wave 10 with 60 live enemies",
    runs: 5,
    targets: { "ms of game logic per frame": "<= 3" },
    async setup() {
      await theGame();
    },
    async run() {
      const run = await crowded(ENDLESS, 10, () => 9, 60);
      const ms = measure(run, 600);
      const figures = {
        "ms of game logic per frame": ms,
        "live enemies": run.liveEnemies().length,
        "stand-in enemies": standIns(),
      };
      await run.end();
      return figures;
    },
  },
  {
    name: "zombie battle (level 10, last wave) with both turrets",
    runs: 5,
    targets: { "ms of game logic per frame": "<= 3" },
    async setup() {
      await theGame();
    },
    async run() {
      const run = await crowded(ZOMBIE_LAST, 20, (n) => n - 1, 30, 2);
      const ms = measure(run, 600);
      const turrets = (GlobalData.mScene as { children: { name: string }[] }).children.filter(
        (n) => n.name === "node_turret",
      ).length;
      const figures = {
        "ms of game logic per frame": ms,
        "live enemies": run.liveEnemies().length,
        turrets,
        "stand-in enemies": standIns(),
      };
      await run.end();
      return figures;
    },
  },
  {
    name: "30 battles of every mode built, played 5 s and torn down",
    runs: 1,
    targets: { "heap growth from battle 5 to 30 (%)": "<= 10" },
    async setup() {
      await theGame();
    },
    async run() {
      const g = await theGame();
      const modes: StageRequest[] = [
        { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 },
        { type: C.TYPE_GAME_MODEL_ZOMBIE, level: 0 },
        { type: C.TYPE_GAME_MODEL_BOSS, index: 0, level: 0, stageName: "LevelBoss1", sceneStyle: 1 },
        ENDLESS,
        { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 5 },
      ];
      const heap: number[] = [];
      for (let i = 0; i < 30; i++) {
        const run = await g.battle(modes[i % modes.length], { seed: i });
        run.advance(5000);
        await run.end();
        gc();
        heap.push(process.memoryUsage().heapUsed);
      }
      const mb = (b: number) => b / 1048576;
      return {
        "heap after battle 5 (MB)": mb(heap[4]),
        "heap after battle 30 (MB)": mb(heap[29]),
        "heap growth from battle 5 to 30 (%)": ((heap[29] - heap[4]) / heap[4]) * 100,
      };
    },
  },
];
