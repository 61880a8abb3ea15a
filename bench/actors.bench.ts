/**
 * Actors: path searches on the largest map (the endless city, 194 × 164 cells, its grid built by
 * the battle's own map builders from the real level file and prefabs) from the enemies' birth
 * areas to the player and to each other, as the request queue serves them; and the player's role
 * walking, aiming and firing on a map, with its three animators, per frame.
 */
import { AStarHelper } from "../src/battle/actors/AStarHelper.ts";
import "../src/battle/actors/SelfRoleScript.ts";
import type { SelfRoleScript } from "../src/battle/actors/SelfRoleScript.ts";
import { SceneFactory } from "../src/battle/stage/SceneFactory.ts";
import { requestConfig } from "../src/core/config/requestConfig.ts";
import { GameConst as C } from "../src/core/GameConst.ts";
import { GameLogic } from "../src/core/GameLogic.ts";
import { configTarget, GlobalData } from "../src/core/GlobalData.ts";
import type { MapCell } from "../src/core/records/MapCell.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless.ts";
import { Random, Scene3D, Vector3 } from "../src/engine/index.ts";
import type { Bench } from "./run.ts";

/**
 * The part of a level file that the two benchmarks read. The fields marked optional need not be in
 * it: birth areas and extra blocks fall back to empty lists, while roleInfo is asserted where it
 * is used.
 */
interface Level {
  width: number;
  height: number;
  obstacleArr: { name: string }[];
  sceneOtherArr?: { name: string; pos: { x: number; y: number; z: number } }[];
  enemyBirthPoint?: { pos: { x: number; z: number }; scale: { x: number; z: number } }[][];
  roleInfo?: { pos: { x: number; z: number } };
}

let engine: HeadlessEngine;

/**
 * Both benchmarks share one engine, made on the first call and kept by `??=`. The config tables
 * load only while the gun table is empty. The scene info has to be created before loadRes, and the
 * level is read from it once loading calls back.
 */
async function battle(mode: number, level = 0): Promise<Level> {
  engine ??= createHeadlessEngine();
  await engine.init();
  engine.loader.log = { error: () => {}, warn: () => {} };
  if (!GlobalData.gunInfoConfig.length) await new Promise<void>((done) => requestConfig(configTarget, done));
  GlobalData.resetData();
  GameLogic.createSceneInfo({ type: mode, level });
  await new Promise<void>((done) => SceneFactory.loadRes(() => done()));
  return GlobalData.currentSceneInfo!.sceneContentConfig as Level;
}

/** The grid the battle builds: every cell free, then the obstacles and blocks of the level file. */
function buildGrid(scene: Scene3D, level: Level): void {
  const info = GlobalData.currentSceneInfo!;
  // Rows come first: cells are addressed as [row][column]. Array.from makes a separate array per
  // row, where filling with one shared row would make an obstacle appear in every row.
  info.mapArr = Array.from({ length: level.height }, () => new Array<MapCell | null>(level.width).fill(null));
  GlobalData.baseAStarArr = Array.from({ length: level.height }, () =>
    new Array<number>(level.width).fill(1),
  );
  for (const r of level.obstacleArr) SceneFactory.createEndlessObstacle(scene, r as never);
  for (const r of level.sceneOtherArr ?? []) SceneFactory.createEndlessMap(scene, r);
}

/** A seeded spread of free cells inside the birth areas (column, row). */
function birthCells(level: Level, n: number): [number, number][] {
  const out: [number, number][] = [];
  const areas = (level.enemyBirthPoint ?? []).flat();
  // The fixed seed gives the same start cells every time, so figures from different runs can be
  // compared.
  const random = new Random(12345);
  const rnd = () => random.next();
  // The guard ends the loop after 10000 draws, so crowded areas can yield fewer than n cells. The
  // same cell may be drawn twice.
  for (let guard = 0; out.length < n && guard < 10000; guard++) {
    const a = areas[Math.floor(rnd() * areas.length)];
    // pos is the centre of an area and scale its full size: with pos.x -50 and scale.x 10, x falls
    // between -55 and -45.
    const x = a.pos.x + (rnd() - 0.5) * a.scale.x;
    const z = a.pos.z + (rnd() - 0.5) * a.scale.z;
    // Columns grow as world x goes negative, rows as z goes positive: x -12.3 and z 7.8 give
    // column 12, row 7.
    const col = Math.floor(-x);
    const row = Math.floor(z);
    // Only a value of exactly 1 counts as free. A row or column beyond the grid reads as undefined
    // and is dropped, and so are row 0 and column 0.
    if (GlobalData.baseAStarArr[row]?.[col] === 1 && col > 0 && row > 0) out.push([col, row]);
  }
  return out;
}

const median = (xs: number[]): number => {
  // Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
  // 4, 1, 3, 2 gives 2.5.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Filled by the first benchmark's setup and only read by its run, so building the map stays out of
 * the timing.
 */
let pathLevel: Level;
let pathScene: Scene3D;
let starts: [number, number][] = [];
let goal: [number, number] = [0, 0];

let role: SelfRoleScript;
let roleScene: Scene3D;

export const benches: Bench[] = [
  {
    name: "30 path searches on the endless map (194 × 164), birth areas to the player",
    runs: 9,
    targets: { "ms per search (median)": "<= 0.2" },
    async setup() {
      pathLevel = await battle(C.TYPE_GAME_MODEL_APOCALYPSE);
      pathScene = new Scene3D("BattleScene");
      engine.addScene(pathScene);
      buildGrid(pathScene, pathLevel);
      AStarHelper.init();
      // The graph is made after buildGrid has placed the obstacles. Its key 1 must match the last
      // argument of search and the "1" looked up in mGraphMap by run.
      AStarHelper.create(GlobalData.baseAStarArr, 1);
      starts = birthCells(pathLevel, 30);
      const p = pathLevel.roleInfo!.pos;
      goal = [Math.floor(-p.x), Math.floor(p.z)];
    },
    run() {
      const times: number[] = [];
      const cells: number[] = [];
      let points = 0;
      let misses = 0;
      const graph = AStarHelper.mGraphMap["1"];
      for (const [c, r] of starts) {
        const t0 = performance.now();
        const path = AStarHelper.search(c, r, goal[0], goal[1], 1);
        times.push(performance.now() - t0);
        // Read straight after the search, before the next one runs on the same graph.
        cells.push(graph.lastExpanded);
        if (path) points += path.pathArr.length;
        else misses++;
      }
      // The mean route length divides by all starts, so a search without a route counts as zero
      // points: 400 points over 30 starts give 13.3 even if five found nothing.
      return {
        "ms per search (median)": median(times),
        "ms per search (slowest)": Math.max(...times),
        "cells expanded per search (median)": median(cells),
        "cells expanded per search (most)": Math.max(...cells),
        "route points (mean)": points / starts.length,
        "searches without a route": misses,
      };
    },
    teardown() {
      engine.removeScene(pathScene);
      pathScene.destroy();
    },
  },
  {
    name: "the player's role walking, aiming and firing with its three animators",
    runs: 7,
    targets: { "µs per frame (role and animators)": "<= 50" },
    async setup() {
      await battle(C.TYPE_GAME_MODEL_CAMPAIGN, 0);
      const level = GlobalData.currentSceneInfo!.sceneContentConfig as Level;
      const head = GlobalData.headInfoConfig[0];
      const armor = GlobalData.armorInfoConfig[0];
      const guns = GameLogic.getUseGunInfoArr([0, 13]);
      // The role's own prefab, its head and armor models and both guns are loaded before
      // createRole is called.
      const extra = [
        `${C.URL_SKIN_MAIN_SCENE}node_role.lh`,
        ...[...head.modelArr, ...armor.modelArr].map((m) => `${C.URL_SKIN_SCENE}${m}.lh`),
        ...guns.map((g) => `${C.URL_ARMS_SCENE}${g.modelName}.lh`),
      ];
      await new Promise<void>((done) => engine.loader.load(extra, undefined, () => done()));
      roleScene = new Scene3D("BattleScene");
      engine.addScene(roleScene);
      const info = GlobalData.currentSceneInfo!;
      info.mapArr = Array.from({ length: level.height }, () =>
        new Array<MapCell | null>(level.width).fill(null),
      );
      GlobalData.isGameOver = false;
      const p = level.roleInfo!.pos;
      role = SceneFactory.createRole(
        roleScene,
        new Vector3(p.x, 0, p.z),
        new Vector3(),
        head,
        armor,
        guns,
      ) as unknown as SelfRoleScript;
      // Ten frames run before anything is timed.
      engine.step(10);
    },
    run() {
      const anims = [role.mAniHead!, role.mAniBody!, role.mAniFoot!];
      const frames = 3000;
      // A 60 Hz frame in milliseconds, about 16.67. onUpdate takes it as it is, while the
      // animators' _step gets seconds, hence the division by 1000.
      const dt = 1000 / 60;
      let roleMs = 0;
      let animMs = 0;
      for (let i = 0; i < frames; i++) {
        // Steer in a slow circle, turn the camera, fire in bursts: the poses change as in a fight.
        if (i % 30 === 0) role.controlMove(0, (i * 3) % 360);
        // Stops at frames 45, 135, 225 and so on. The next controlMove comes 15 frames later, so
        // the role stands for 15 frames in every 90.
        if (i % 90 === 45) role.stopMove();
        // The second angle changes sign every 60 frames and sums to zero over 120, so it does not
        // drift while the first keeps growing.
        role.rotateCamera(0.5, i % 120 < 60 ? 0.2 : -0.2);
        if (i % 10 === 0 && i % 400 < 200) role.playShootAttack();
        if (i % 600 === 300) role.reloadAmmo();
        // The steering, firing and reloading calls above stay outside both timed spans.
        const t0 = performance.now();
        role.onUpdate(dt);
        const t1 = performance.now();
        for (const a of anims) a._step(dt / 1000);
        const t2 = performance.now();
        roleMs += t1 - t0;
        animMs += t2 - t1;
        role.isOverflowArea();
      }
      const t3 = performance.now();
      // A separate measure: 600 whole engine frames in one call, with no further input, averaged
      // per frame.
      engine.step(600);
      const frameMs = (performance.now() - t3) / 600;
      // Sums are in milliseconds over all frames, so dividing by the frame count and multiplying
      // by 1000 gives µs: 120 ms over 3000 frames is 40 µs.
      return {
        "µs per frame (role and animators)": ((roleMs + animMs) / frames) * 1000,
        "µs per frame (role update alone)": (roleMs / frames) * 1000,
        "µs per frame (three animators)": (animMs / frames) * 1000,
        "µs per engine frame with the role on the map": frameMs * 1000,
      };
    },
  },
];
