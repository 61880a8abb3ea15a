/**
 * The fight at its busiest, headless, on the game's own tables, fight map and prefabs: ten robots
 * (five against five, every gun kind in hand) deciding, walking, searching paths, firing and
 * throwing, with 200 bullets in the air across the map. The figure is the game logic of a frame
 * (timers, behaviours, bullet rays, physics; nothing is drawn); the bullets are kept at 200 before
 * each frame (their firing is outside the timing), and the match never ends while it is measured.
 */

import { BulletScript } from "../src/battle/actors/BulletScript.ts";
import type { RobotRoleScript } from "../src/battle/actors/RobotRoleScript.ts";
import { SceneFactory } from "../src/battle/stage/SceneFactory.ts";
import { GlobalData } from "../src/core/GlobalData.ts";
import { PlayerData } from "../src/core/PlayerData.ts";
import { RemoteSwitch } from "../src/core/RemoteSwitch.ts";
import { robotMatchRequest } from "../src/dev/robotMatch.ts";
import { type Node3D, Vector3 } from "../src/engine/index.ts";
import type { BattleRun } from "../test/support/battle.ts";
import { quietBattleGame } from "./battleGame.ts";
import type { Bench } from "./run.ts";

const BULLETS = 200;
const FRAMES = 600;

let run: BattleRun | null = null;

const theGame = quietBattleGame(() => {
  RemoteSwitch.playCount = 2;
  PlayerData.setLastShowFightModelPlayTime();
});

function live(scene: Node3D): number {
  let n = 0;
  for (const c of scene.children) if (c.activeInHierarchy && c.getComponent(BulletScript)?.mIsUpdate) n++;
  return n;
}

/** Tops the bullets in the air up to `BULLETS`: fighters fire at the other team's side. */
function topUp(scene: Node3D, fighters: RobotRoleScript[], k: number): number {
  let n = live(scene);
  for (let i = 0; n < BULLETS; i++, n++) {
    const r = fighters[(k + i) % fighters.length];
    const p = r.getNode().transform.position;
    const toward = r.isFriend() ? -1 : 1;
    const target = new Vector3(p.x + ((k * 7 + i * 13) % 21) - 10, 1, p.z + toward * 40);
    const start = new Vector3(p.x, 1.3, p.z);
    const g = r.getUsingGunInfo();
    SceneFactory.createBullet(r.getNode(), g?.bullet ?? "node_bullet1", start, target, 60, 1, 0.062, r, 0);
  }
  return n;
}

export const benches: Bench[] = [
  {
    name: "fight: 10 robots and 200 live bullets",
    runs: 5,
    targets: { "ms of game logic per frame": "<= 1.5" },
    async setup() {
      const g = await theGame();
      run = await g.battle(robotMatchRequest(false), { seed: 7 });
      const fight = run.info.fightSceneInfo!;
      fight.maxKillNum = 1e9;
      // Past the first decisions: the robots are out and fighting.
      run.step(300);
    },
    run() {
      const r = run!;
      const scene = GlobalData.mScene as Node3D;
      const fight = r.info.fightSceneInfo!;
      const fighters = [...fight.selfPlayScriptArr, ...fight.enemyPlayerScriptArr] as RobotRoleScript[];
      const times: number[] = [];
      const cpu: number[] = [];
      let bullets = 0;
      for (let i = 0; i < FRAMES; i++) {
        bullets += topUp(scene, fighters, i);
        const c0 = process.cpuUsage();
        const t0 = performance.now();
        r.step(1);
        times.push(performance.now() - t0);
        const c = process.cpuUsage(c0);
        cpu.push((c.user + c.system) / 1000);
      }
      times.sort((a, b) => a - b);
      cpu.sort((a, b) => a - b);
      return {
        "ms of game logic per frame": times[times.length >> 1],
        "ms per frame, slowest tenth": times[Math.floor(times.length * 0.9)],
        // Processor time of the frame: what a busy machine's waiting adds to the wall time is left out.
        "ms of processor time per frame": cpu[cpu.length >> 1],
        "bullets in the air": bullets / FRAMES,
        "robots standing": fighters.filter((f) => !f.isDie()).length,
      };
    },
    async teardown() {
      await run?.end();
      run = null;
    },
  },
];
