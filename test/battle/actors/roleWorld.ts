/**
 * A small battle for the role tests: the game's own tables, the real role prefab with every skin,
 * gun and grenade model, a battle record over a map drawn in text, and weapon scripts that keep
 * the counters a gun keeps (the role reads and writes them) and log what the role asks of them.
 *
 * Map text: one line per row, row 0 first; column c of a line is column c of the grid (world
 * x = −c − 0.5 at its centre). "#" is an obstacle, "." free, "P" a free cell holding a pickup.
 */

import { requestConfig } from "../../../src/core/config/requestConfig.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { configTarget, GlobalData } from "../../../src/core/GlobalData.ts";
import type { GunInfo } from "../../../src/core/records/GunInfo.ts";
import { MapCell } from "../../../src/core/records/MapCell.ts";
import { FightSceneInfo, SceneInfo } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Node3D, Scene3D, Script, Vector3 } from "../../../src/engine/index.ts";
import "../../../src/battle/actors/SelfRoleScript.ts";
import { allRolePrefabPaths, type RoleScript } from "../../../src/battle/actors/RoleScript.ts";
import type { SelfRoleScript } from "../../../src/battle/actors/SelfRoleScript.ts";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { freshGame, pumpUntil } from "../../support/game.ts";

/** What the fake weapons were asked, in order ("hide:3", "refill:1:0.5", "crit:2:40"). */
export const weaponLog: string[] = [];

/** A weapon script that fills and refills like a gun and records the role's calls. */
export class FakeWeapon extends Script {
  info!: GunInfo;
  role: unknown = null;
  aiming = false;
  init(_scene: Node3D | null, role: unknown, info: GunInfo): void {
    this.role = role;
    this.info = info;
    if (info.gunType === C.TYPE_ARMS_MELEE) return;
    const cap = info.ammoUpgrades?.[info.level ?? 0] ?? info.ammo;
    info.totalAmmoNumByCapacity = cap;
    info.totalAmmoNum = info.capacity * cap;
    info.ammoNumByCapacity = cap;
    info.ammoNum = info.totalAmmoNum;
    info.tempAmmoNum = info.totalAmmoNum;
  }
  getInfo(): GunInfo {
    return this.info;
  }
  getNode(): Node3D {
    return this.owner;
  }
  hideBullet(): void {
    weaponLog.push(`hide:${this.info.indexInGame}`);
  }
  recoveryBullet(f: number): void {
    weaponLog.push(`refill:${this.info.indexInGame}:${f}`);
    const g = this.info;
    if (g.gunType === C.TYPE_ARMS_MELEE) return;
    const n = Math.min(Math.floor(g.ammoNum + g.totalAmmoNum * f), g.totalAmmoNum);
    g.ammoNumByCapacity = Math.min(n, g.totalAmmoNumByCapacity);
    g.ammoNum = n;
    g.tempAmmoNum = n;
  }
  setGunsCriticalRate(rate: number): void {
    weaponLog.push(`crit:${this.info.indexInGame}:${rate}`);
  }
  isAim(): boolean {
    return this.aiming;
  }
}
export class FakeKnife extends FakeWeapon {}
export class FakeFlamer extends FakeWeapon {}

export interface World {
  engine: HeadlessEngine;
  scene: Scene3D;
  info: SceneInfo;
  /** Bus events in order: [name, argument]. */
  events: [string, unknown][];
}

let loaded: HeadlessEngine | null = null;

/** A fresh engine with the tables and every prefab a role uses loaded. */
export async function roleEngine(): Promise<HeadlessEngine> {
  const engine = freshGame();
  await engine.init();
  let done = false;
  requestConfig(configTarget, () => {
    done = true;
  });
  await pumpUntil(engine, () => done);
  let ok = false;
  engine.loader.load(allRolePrefabPaths(), undefined, () => {
    ok = true;
  });
  await pumpUntil(engine, () => ok);
  loaded = engine;
  return engine;
}

/** The battle record over a text map, a scene on stage, the fake weapons registered, events logged. */
export function world(
  engine: HeadlessEngine,
  mode = C.TYPE_GAME_MODEL_CAMPAIGN,
  map: string[] = open(20, 20),
): World {
  GlobalData.resetData();
  GameLogic.resetPause();
  Utils.resetEvents();
  weaponLog.length = 0;
  FactoryScripts.GunScript = FakeWeapon;
  FactoryScripts.MeleeScript = FakeKnife;
  FactoryScripts.FlamethrowerScript = FakeFlamer;
  for (const s of engine.scenes.slice()) {
    engine.removeScene(s);
    s.destroy();
  }
  const scene = new Scene3D("BattleScene");
  engine.addScene(scene);
  const info = new SceneInfo();
  info.playModel = mode;
  info.fightSceneInfo = mode === C.TYPE_GAME_MODEL_FIGHT ? new FightSceneInfo() : null;
  const height = map.length;
  const width = map[0]?.length ?? 0;
  info.sceneContentConfig = { width, height };
  info.mapArr = map.map((line, r) =>
    [...line].map((ch, c) => {
      if (ch === "#") return new MapCell(C.TYPE_MAP_OBSTACLE, null);
      if (ch === "P") {
        const cell = new MapCell<Node3D>(C.TYPE_MAP_NULL, null);
        cell.nodeProp = scene.addChild(new Node3D(`prop_${c}_${r}`));
        return cell;
      }
      return null;
    }),
  );
  GlobalData.baseAStarArr = map.map((line) => [...line].map((ch) => (ch === "#" ? 0 : 1)));
  GlobalData.currentSceneInfo = info;
  GlobalData.mScene = scene;
  GlobalData.isGameOver = false;
  const events: [string, unknown][] = [];
  for (const e of [
    C.EVENT_GAME_OVER,
    C.EVENT_ROLE_KILLED,
    C.EVENT_ROLE_ATTACKED,
    C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR,
  ])
    Utils.onEvent(events, e, (arg) => events.push([e, arg]));
  return { engine, scene, info, events };
}

/** An open map of `w` × `h` cells. */
export function open(w: number, h: number): string[] {
  return Array.from({ length: h }, () => ".".repeat(w));
}

/** Gun records of the table by id, as the game copies them for a battle. */
export function guns(...ids: number[]): GunInfo[] {
  return GameLogic.getUseGunInfoArr(ids);
}

export function head(id = 1) {
  return structuredClone(GlobalData.headInfoConfig.find((h) => h.id === id)!);
}
export function armor(id = 1) {
  return structuredClone(GlobalData.armorInfoConfig.find((a) => a.id === id)!);
}

/** The player's role at (x, 0, z), facing yaw `yaw`, built by the factory. */
export function player(
  w: World,
  opts: { x?: number; z?: number; yaw?: number; guns?: GunInfo[]; head?: number; armor?: number } = {},
): SelfRoleScript {
  return SceneFactory.createRole(
    w.scene,
    new Vector3(opts.x ?? -5.5, 0, opts.z ?? 5.5),
    new Vector3(0, opts.yaw ?? 0, 0),
    head(opts.head ?? 1),
    armor(opts.armor ?? 1),
    opts.guns ?? guns(0, 1),
  ) as unknown as SelfRoleScript;
}

/** A plain role (no player rules) of the given class, made the way the factory makes robots. */
export function plainRole<T extends RoleScript>(
  w: World,
  cls: new () => T,
  opts: { guns?: GunInfo[]; head?: number; armor?: number; friend?: boolean } = {},
): T {
  const saved = FactoryScripts.RobotRoleScript;
  FactoryScripts.RobotRoleScript = cls as never;
  try {
    return SceneFactory.createRole(
      w.scene,
      new Vector3(-3.5, 0, 3.5),
      new Vector3(),
      head(opts.head ?? 1),
      armor(opts.armor ?? 1),
      opts.guns ?? guns(0, 1),
      true,
      opts.friend ?? false,
    ) as unknown as T;
  } finally {
    FactoryScripts.RobotRoleScript = saved;
  }
}

export function engineLoaded(): HeadlessEngine | null {
  return loaded;
}
