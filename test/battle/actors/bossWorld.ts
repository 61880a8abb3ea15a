/**
 * A boss arena for the boss and support tests, over the enemy tests' world: every boss's extra
 * prefabs and the support objects loaded too, an open map of the boss arenas' size, the player
 * standing where asked and taking hits without falling (the hits are counted), and a log of what a
 * boss plays and makes, with the game time of each entry.
 */
import { vi } from "vitest";
import type { BossScript } from "../../../src/battle/actors/BossScript.ts";
import { EnemyFactory } from "../../../src/battle/actors/EnemyFactory.ts";
import { BOSS_EXTRAS, byList, prefabPath } from "../../../src/battle/stage/BattleResources.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Vector3 } from "../../../src/engine/index.ts";
import { type EnemyWorld, enemyEngine, enemyWorld, record } from "./enemyWorld.ts";
import { open } from "./roleWorld.ts";

const FOLDER: Record<string, string> = {
  main: C.URL_MAIN_SCENE,
  extra: C.URL_SERVER_RES_SCENE,
  serverEnemy: C.URL_SERVER_ENEMY_SCENE,
};
const SUPPORT_MAIN = [
  "node_props_bullet",
  "node_props_life",
  "node_props_grenade",
  "node_bullet0",
  "node_supply_aircraft",
  "node_supply_box",
  "node_bombardment_aircraft",
  "node_bomber_bomb",
  "effect_bomber_bomb_boom",
  "effect_get_props",
  "effect_bullet_hit",
  "effect_boss_birth",
];

let ready: HeadlessEngine | null = null;

/** The enemy tests' engine with the bosses' extras and the support objects loaded. */
export async function bossEngine(): Promise<HeadlessEngine> {
  if (ready) return ready;
  const e = await enemyEngine();
  const paths = new Set<string>();
  for (const list of Object.values(BOSS_EXTRAS))
    for (const [folder, name] of list) paths.add(prefabPath(FOLDER[folder] ?? C.URL_MAIN_SCENE, name));
  for (const n of SUPPORT_MAIN) paths.add(prefabPath(C.URL_MAIN_SCENE, n));
  paths.add(prefabPath(C.URL_SERVER_RES_SCENE, "node_turret"));
  paths.add(byList("node_bullet0"));
  await new Promise<void>((done) => e.loader.load([...paths], undefined, () => done()));
  ready = e;
  return e;
}

export interface BossWorld extends EnemyWorld {
  /** The player's hits taken: [damage, hurt kind]. */
  hits(): [number, number][];
  /** Game time now (ms). */
  now(): number;
}

/** An open arena of `w` × `h` (76 × 76 unless told) with the player at (x, 0, z), unhurt by hits. */
export function bossWorld(
  e: HeadlessEngine,
  opts: { w?: number; h?: number; x?: number; z?: number; mode?: number; map?: string[] } = {},
): BossWorld {
  const map = opts.map ?? open(opts.w ?? 76, opts.h ?? 76);
  const w = enemyWorld(e, { map, mode: opts.mode, x: opts.x ?? -38.5, z: opts.z ?? 20.5 });
  const taken: [number, number][] = [];
  vi.spyOn(w.me, "roleAttacked").mockImplementation((damage: number, kind?: number) => {
    taken.push([damage, kind ?? -1]);
    return false;
  });
  return { ...w, hits: () => taken, now: () => e.timer.currTime };
}

export interface BossLog {
  /** [time, animation state] of every animation the boss asked for. */
  anims: [number, string][];
  /** [time, status] of every change of status seen after a frame. */
  statuses: [number, number][];
  /** Names of the animations, in order. */
  names(): string[];
  /** Times of the animation `name`. */
  at(name: string): number[];
}

/** A boss of the record `key` at (x, 0, z), woken as the wave controller wakes it, with its log. */
export function wakeBoss<T extends BossScript>(
  w: BossWorld,
  key: string,
  x = -38.5,
  z = 40.5,
  change: Parameters<typeof record>[1] = {},
): { boss: T; log: BossLog } {
  const boss = EnemyFactory.create(w.scene, new Vector3(x, 0, z), record(key, change), 0) as unknown as T;
  const anims: [number, string][] = [];
  const play = boss.playAnimation.bind(boss);
  vi.spyOn(boss as BossScript, "playAnimation").mockImplementation((name: string) => {
    anims.push([w.now(), name]);
    return play(name);
  });
  const statuses: [number, number][] = [];
  const log: BossLog = {
    anims,
    statuses,
    names: () => anims.map(([, n]) => n),
    at: (name) => anims.filter(([, n]) => n === name).map(([t]) => t),
  };
  boss.getNode().active = true;
  return { boss, log };
}

/** Steps the frames of `ms` at 1000/60 ms a frame (a paused clock still counts frames), logging status changes. */
export function run(w: BossWorld, ms: number, boss?: BossScript, log?: BossLog): void {
  const n = Math.round(ms / (1000 / 60));
  let last = boss?.mCurrentStatus;
  for (let i = 0; i < n; i++) {
    w.engine.step(1, 1000 / 60);
    if (boss && log && boss.mCurrentStatus !== last) {
      last = boss.mCurrentStatus;
      log.statuses.push([w.now(), last]);
    }
  }
}

/** Nodes under the scene of a name that are switched on. */
export function live(w: BossWorld, name: string): Node3D[] {
  return w.scene.children.filter((n) => n.name === name && n.activeInHierarchy);
}

/** Moves the player to (x, 0, z). */
export function putPlayer(w: BossWorld, x: number, z: number): void {
  w.me.getNode().transform.position = new Vector3(x, 0, z);
}

/** Ground distance between the boss and the player. */
export function gap(w: BossWorld, boss: BossScript): number {
  const a = boss.getNode().transform.position;
  const b = w.me.getPosition();
  return Math.hypot(a.x - b.x, a.z - b.z);
}
