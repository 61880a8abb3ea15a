/**
 * A small battle for the enemy tests, over the role tests' world: the game's tables, every enemy
 * model of the enemy table, the skill and die-skill objects, the life bar and the effects loaded
 * from the built prefabs; the player's real role standing on a map drawn in text; the walk graph
 * of that map and the path-request service running as the level controller runs it.
 *
 * Map text as in roleWorld.ts: row 0 first, column c at world x = −c − 0.5, "#" an obstacle.
 */
import { vi } from "vitest";
import { AStarHelper } from "../../../src/battle/actors/AStarHelper.ts";
import "../../../src/battle/actors/BattleScripts.ts";
import { EnemyFactory } from "../../../src/battle/actors/EnemyFactory.ts";
import type { EnemyScript } from "../../../src/battle/actors/EnemyScript.ts";
import type { SelfRoleScript } from "../../../src/battle/actors/SelfRoleScript.ts";
import { enemyFolder, prefabPath } from "../../../src/battle/stage/BattleResources.ts";
import { PathRequestService } from "../../../src/battle/stage/PathRequestService.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { EnemyInfo } from "../../../src/core/records/EnemyInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Vector3 } from "../../../src/engine/index.ts";
import { open, player, roleEngine, type World, world } from "./roleWorld.ts";

export const FRAME = 1000 / 60;

const MAIN = [
  "node_progress_life",
  "effect_role_attacked_boom",
  "effect_enemy_birth",
  "node_enemy_bullet",
  "node_laser_bomb",
  "node_firebomb",
  "node_aeroelastic",
  "node_laser_bullet",
  "node_skill_photosphere",
  "node_skill_stone",
  "node_skull",
  "node_tnt",
  "effect_poisonous_smoke",
];
const EXTRA = ["node_tornado", "node_cactus", "node_cactus_ball"];
const ARMS = ["arms_melee2", "arms_melee5", "arms_melee9", "arms_melee11"];

let ready: HeadlessEngine | null = null;
const PLAY_SOUND = GameSound.playSound.bind(GameSound);

/** The role tests' engine with every enemy model and skill object loaded too. */
export async function enemyEngine(): Promise<HeadlessEngine> {
  if (ready) return ready;
  const e = await roleEngine();
  AStarHelper.init();
  const models = new Set(Object.values(GlobalData.enemyConfig).map((r) => r.modelName));
  const paths = [
    ...[...models].map((m) => prefabPath(enemyFolder(m), m)),
    ...MAIN.map((n) => prefabPath(C.URL_MAIN_SCENE, n)),
    ...EXTRA.map((n) => prefabPath(C.URL_SERVER_RES_SCENE, n)),
    ...ARMS.map((n) => prefabPath(C.URL_ARMS_SCENE, n)),
  ];
  await new Promise<void>((done) => e.loader.load(paths, undefined, () => done()));
  ready = e;
  return e;
}

export interface EnemyWorld extends World {
  me: SelfRoleScript;
  paths: PathRequestService;
  /** Every sound played since the world was made, by name. */
  sounds(): string[];
}

/** A battle over the text map with the player at (x, 0, z); the path service serves every 5 frames. */
export function enemyWorld(
  engine: HeadlessEngine,
  opts: { map?: string[]; mode?: number; x?: number; z?: number } = {},
): EnemyWorld {
  const w = world(engine, opts.mode ?? C.TYPE_GAME_MODEL_CAMPAIGN, opts.map ?? open(30, 30));
  AStarHelper.create(GlobalData.baseAStarArr, 1);
  const me = player(w, { x: opts.x ?? -15.5, z: opts.z ?? 15.5 });
  const paths = new PathRequestService(w.scene);
  paths.start();
  const heard: string[] = [];
  vi.spyOn(GameSound, "playSound").mockImplementation((name, ...rest) => {
    heard.push(name);
    PLAY_SOUND(name, ...rest);
  });
  for (const e of [C.EVENT_KILL_ENEMY]) Utils.onEvent(w.events, e, (arg) => w.events.push([e, arg]));
  return {
    ...w,
    me,
    paths,
    sounds: () => heard,
  };
}

/** A map of `w` × `h` cells with obstacles where `wall(column, row)` says. */
export function mapWith(w: number, h: number, wall: (c: number, r: number) => boolean): string[] {
  return Array.from({ length: h }, (_, r) =>
    Array.from({ length: w }, (_, c) => (wall(c, r) ? "#" : ".")).join(""),
  );
}

/** A copy of the enemy table's record `key` with some values changed. */
export function record(key: string, change: Partial<EnemyInfo> = {}): EnemyInfo {
  const r = GlobalData.enemyConfig[key];
  if (!r) throw new Error(`no enemy record ${key}`);
  return Object.assign(structuredClone(r), change);
}

/** An enemy of the record made by the factory at (x, 0, z). */
export function spawn<T extends EnemyScript = EnemyScript>(
  w: World,
  rec: EnemyInfo | string,
  x: number,
  z: number,
  index = 0,
): T {
  const r = typeof rec === "string" ? record(rec) : rec;
  return EnemyFactory.create(w.scene, new Vector3(x, 0, z), r, index) as unknown as T;
}

/** Frames of 1000/60 ms. */
export function frames(w: World, n: number): void {
  w.engine.step(n, FRAME);
}

/** Steps frames until `cond` holds (at most `max`); the frames it took. */
export function until(w: World, cond: () => boolean, max = 3000): number {
  for (let i = 0; i < max; i++) {
    if (cond()) return i;
    w.engine.step(1, FRAME);
  }
  throw new Error(`not within ${max} frames`);
}

/** The enemy past its 1500 ms start (chasing, or striking already when it was in reach). */
export function awake<T extends EnemyScript>(w: World, e: T): T {
  until(w, () => e.mCurrentStatus !== e.STATUS_IDLE, 200);
  return e;
}

/** Ground position of a node's actor. */
export function at(e: { getPosition(): Vector3 }): [number, number] {
  const p = e.getPosition();
  return [p.x, p.z];
}

/** Events of a name the world has seen. */
export function seen(w: World, name: string): unknown[] {
  return w.events.filter(([n]) => n === name).map(([, a]) => a);
}
