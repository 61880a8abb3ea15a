/**
 * A development handle on the enemies (`?dev=enemies`, `window.__enemies`), for browser tests and
 * the console: start a battle, load any enemy kind's prefabs, move the player to open ground, clear
 * the wave, line enemy kinds up in front of the battle camera
 * (they stand still, looking at the player), send a crowd at the player, keep the player alive,
 * and read the last frame's draw calls. Enemies it makes are marked as summoned, so their deaths
 * never count for the wave.
 */
import { EnemyFactory } from "../battle/actors/EnemyFactory.ts";
import type { EnemyScript } from "../battle/actors/EnemyScript.ts";
import {
  byList,
  DIE_SKILL_PREFABS,
  enemyFolder,
  prefabPath,
  SKILL_PREFABS,
} from "../battle/stage/BattleResources.ts";
import { GameConst } from "../core/GameConst.ts";
import { GlobalData } from "../core/GlobalData.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import { Utils } from "../core/Utils.ts";
import { type Engine, type Node3D, Vector3 } from "../engine/index.ts";

interface Player {
  getNode(): Node3D;
  getPosition(): Vector3;
  mLife: number;
  mTotalLife: number;
}

const player = () => GlobalData.selfRoleScript as Player | null;

/** The ground frame in front of the battle camera: the player's spot, forward and right. */
function frame(): { at: Vector3; fwd: Vector3; right: Vector3 } | null {
  const p = player();
  const cam = (GlobalData.camera as { owner?: Node3D } | null)?.owner;
  if (!p || !cam) return null;
  const fwd = cam.transform.getForward();
  fwd.y = 0;
  if (fwd.lengthSq() < 1e-9) fwd.set(0, 0, -1);
  fwd.normalize();
  const right = new Vector3(-fwd.z, 0, fwd.x);
  return { at: p.getPosition().clone(), fwd, right };
}

/** A copy of the table's record; a key ending in "b" ("0b") asks for the big variant. */
function record(key: string): import("../core/records/EnemyInfo.ts").EnemyInfo | null {
  const big = key.endsWith("b");
  const r = GlobalData.enemyConfig[big ? key.slice(0, -1) : key];
  if (!r) return null;
  const copy = structuredClone(r);
  copy.attack = copy.attack ?? 1;
  if (big) copy.isBig = true;
  return copy;
}

/** The prefabs an enemy of the key needs: its model, its skill and its die skill. */
function prefabsOf(key: string): string[] {
  const r = GlobalData.enemyConfig[key.endsWith("b") ? key.slice(0, -1) : key];
  if (!r) return [];
  const out = [prefabPath(enemyFolder(r.modelName), r.modelName)];
  const skill = r.skill ? SKILL_PREFABS[r.skill] : undefined;
  if (skill) out.push(byList(skill));
  const die = r.dieSkill ? DIE_SKILL_PREFABS[r.dieSkill] : undefined;
  if (die) out.push(byList(die));
  for (const a of r.useArmsArr ?? []) out.push(prefabPath(GameConst.URL_ARMS_SCENE, a));
  return out;
}

/** True on a cell of the map that is no obstacle. */
function freeAt(x: number, z: number): boolean {
  const map = GlobalData.currentSceneInfo?.mapArr;
  const col = Math.floor(-x);
  const row = Math.floor(z);
  if (!map || row < 0 || row >= map.length || col < 0 || col >= (map[0]?.length ?? 0)) return false;
  return map[row][col]?.type !== GameConst.TYPE_MAP_OBSTACLE;
}

/**
 * The free spot nearest to the player from which the ground ahead of the camera is free of
 * obstacles for `depth` units and `half` units to each side (and 5 units behind, for the camera).
 */
function openSpot(depth: number, half: number): Vector3 | null {
  const f = frame();
  const map = GlobalData.currentSceneInfo?.mapArr;
  if (!f || !map) return null;
  const spots: Vector3[] = [];
  for (let r = 0; r < map.length; r++)
    for (let c = 0; c < (map[0]?.length ?? 0); c++) spots.push(new Vector3(-c - 0.5, 0, r + 0.5));
  spots.sort((a, b) => a.distanceToSquared(f.at) - b.distanceToSquared(f.at));
  const p = new Vector3();
  next: for (const s of spots) {
    for (let d = -5; d <= depth; d++)
      for (let k = -half; k <= half; k++) {
        p.copy(s).addScaledVector(f.fwd, d).addScaledVector(f.right, k);
        if (!freeAt(p.x, p.z)) continue next;
      }
    return s;
  }
  return null;
}

let made = 0;

/** Every enemy key of the table that is no boss. */
function kinds(): string[] {
  return Object.keys(GlobalData.enemyConfig).filter((k) => !GlobalData.enemyConfig[k].isBoss);
}

function make(key: string, pos: Vector3): EnemyScript | null {
  const rec = record(key);
  const scene = GlobalData.mScene as Node3D | null;
  if (!rec || !scene) return null;
  const en = EnemyFactory.create(scene, pos, rec, 1000 + made++) as unknown as EnemyScript;
  en.setSummoned(true);
  return en;
}

export function installEnemiesDevHandle(engine: Engine): void {
  const list: EnemyScript[] = [];
  let keepAlive: (() => void) | null = null;
  (window as unknown as { __enemies: unknown }).__enemies = {
    /** Starts a battle as a selection screen would. */
    battle(req: StageRequest): void {
      Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, req);
    },
    /** True once the battle's player stands and its first wave is in. */
    ready(): boolean {
      return (
        !!player() && !!GlobalData.camera && !GlobalData.isGameOver && GlobalData.enemyScriptArr.length > 0
      );
    },
    /** Every enemy key of the table that is no boss. */
    keys: kinds,
    /** Takes the wave's own enemies away without a word to the wave (nothing new comes in). */
    clear(): void {
      for (const e of [...(GlobalData.enemyScriptArr as EnemyScript[]), ...list]) {
        e.mCurrentStatus = e.STATUS_DIE;
        e.getNode().active = false;
      }
      list.length = 0;
    },
    /** Loads what enemies of the keys need (models, skills, weapons); resolves when all are in. */
    load(keys: string[]): Promise<void> {
      const paths = [...new Set(keys.flatMap(prefabsOf))];
      return new Promise((done) => engine.loader.load(paths, undefined, () => done()));
    },
    /** Moves the player to the nearest spot with open ground ahead of the camera; false when none. */
    toOpenGround(depth = 16, half = 6): boolean {
      const spot = openSpot(depth, half);
      const p = player();
      if (!spot || !p) return false;
      p.getNode().transform.position = spot;
      return true;
    },
    /**
     * Kinds in rows in front of the camera, `dist` units on, standing still and facing the player
     * (a key ending in "b" is the big variant).
     */
    lineUp(keys: string[], dist = 8, spacing = 1.7, rowGap = 3): number {
      const f = frame();
      if (!f) return 0;
      const perRow = Math.max(1, Math.floor((dist * 1.6) / spacing));
      keys.forEach((k, i) => {
        const row = Math.floor(i / perRow);
        const n = Math.min(perRow, keys.length - row * perRow);
        // Each row half a place aside from the one in front, so the one behind shows between.
        const col = (i % perRow) - (n - 1) / 2 + (row % 2) * 0.5;
        const pos = f.at
          .clone()
          .addScaledVector(f.fwd, dist + row * rowGap)
          .addScaledVector(f.right, col * spacing * (1 + row * 0.25));
        const en = make(k, pos);
        if (!en) return;
        // No start, no chase: it stands where it is put.
        engine.timer.clearAll(en);
        en.playAnimation("idle") || en.playAnimation(en.mWalkName);
        list.push(en);
      });
      return list.length;
    },
    /** `n` enemies of the keys (all kinds by default) spread over an arc from `near` to `far` ahead. */
    crowd(n: number, keys?: string[], near = 12, far = 24): number {
      const f = frame();
      if (!f) return 0;
      const ks = keys?.length ? keys : kinds().filter((k) => !/^4[2-5]$/.test(k));
      for (let i = 0; i < n; i++) {
        const a = ((i / Math.max(1, n - 1)) * 2 - 1) * 0.9;
        const d = near + ((i * 7) % 11) * ((far - near) / 10);
        const pos = f.at
          .clone()
          .addScaledVector(f.fwd, Math.cos(a) * d)
          .addScaledVector(f.right, Math.sin(a) * d);
        const en = make(ks[i % ks.length], pos);
        if (en) list.push(en);
      }
      return list.length;
    },
    /** Hurts every enemy it made by `damage` (hit flashes, bars). */
    hitAll(damage: number): void {
      for (const e of list) e.attacked(damage);
    },
    /** The player cannot fall while this holds. */
    immortal(on = true): void {
      keepAlive?.();
      keepAlive = null;
      if (!on) return;
      keepAlive = engine.onFrame("lateUpdate", () => {
        const p = player();
        if (p) p.mLife = p.mTotalLife;
      });
    },
    /** The battle's own wave enemies alive within `d` of the player. */
    waveNear(d: number): number {
      const at = player()?.getPosition();
      if (!at) return 0;
      return (GlobalData.enemyScriptArr as EnemyScript[]).filter(
        (e) => !e.isDie() && e.getPosition().distanceTo(at) < d,
      ).length;
    },
    /** Enemies made here, and how many of them are alive. */
    counts(): { made: number; alive: number; near: number } {
      const at = player()?.getPosition();
      const alive = list.filter((e) => !e.isDie());
      const near = at ? alive.filter((e) => e.getPosition().distanceTo(at) < 4).length : 0;
      return { made: list.length, alive: alive.length, near };
    },
    /** The last frame's 3D draw calls and triangles. */
    stats(): { calls: number; triangles: number } | null {
      return (
        (engine.sceneLayers as unknown as { stats?: { calls: number; triangles: number } })?.stats ?? null
      );
    },
  };
}
