/**
 * A small battle for the weapon and robot tests, on top of the role tests' world: the real gun,
 * knife, flamethrower, bullet, grenade and robot behaviours, every bullet and impact prefab
 * loaded, target dummies with real colliders, and a sight (a camera standing where a test wants
 * the crosshair).
 */

import { ActorScript, type Attacker } from "../../../src/battle/actors/ActorScript.ts";
import { AStarHelper } from "../../../src/battle/actors/AStarHelper.ts";
import { allBulletPrefabPaths, BulletScript } from "../../../src/battle/actors/BulletScript.ts";
import { WeaponHooks } from "../../../src/battle/actors/Combat.ts";
import {
  FlamethrowerBulletScript,
  FlamethrowerScript,
} from "../../../src/battle/actors/FlamethrowerScript.ts";
import { GrenadeScript } from "../../../src/battle/actors/GrenadeScript.ts";
import { GunScript } from "../../../src/battle/actors/GunScript.ts";
import { MeleeScript } from "../../../src/battle/actors/MeleeScript.ts";
import { RobotRoleScript } from "../../../src/battle/actors/RobotRoleScript.ts";
import { byList } from "../../../src/battle/stage/BattleResources.ts";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { GunInfo } from "../../../src/core/records/GunInfo.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Camera, Collider, Node3D, Vector3 } from "../../../src/engine/index.ts";
import { armor, guns, head, open, roleEngine, type World, world } from "./roleWorld.ts";

export { guns, open, plainRole, player, type World } from "./roleWorld.ts";

const EFFECTS = [
  "effect_bullet_hit",
  "effect_role_attacked",
  "effect_role_attacked_boom",
  "effect_role_attacked_electric",
  "effect_bomber_bomb_boom",
  "effect_get_props",
];

/** The role tests' engine with the bullets, flames and impacts loaded too. */
export async function combatEngine(): Promise<HeadlessEngine> {
  const e = await roleEngine();
  const paths = new Set<string>([...EFFECTS.map((n) => byList(n)), ...allBulletPrefabPaths()]);
  let ok = false;
  e.loader.load([...paths], undefined, () => {
    ok = true;
  });
  for (let i = 0; i < 2000 && !ok; i++) {
    e.frame(16);
    await new Promise<void>((r) => setImmediate(r));
  }
  if (!ok) throw new Error("combat world: the bullet prefabs did not load");
  return e;
}

/** What a test saw: the out-of-ammo offers opened. */
export const offers = { ammoSupply: 0 };

/** The role tests' world with the real weapons and the robot behaviour registered. */
export function arena(
  e: HeadlessEngine,
  mode = C.TYPE_GAME_MODEL_CAMPAIGN,
  map: string[] = open(30, 30),
): World {
  const w = world(e, mode, map);
  FactoryScripts.GunScript = GunScript;
  FactoryScripts.MeleeScript = MeleeScript;
  FactoryScripts.FlamethrowerScript = FlamethrowerScript;
  FactoryScripts.FlamethrowerBulletScript = FlamethrowerBulletScript as never;
  FactoryScripts.BulletScript = BulletScript as never;
  FactoryScripts.GrenadeScript = GrenadeScript as never;
  FactoryScripts.RobotRoleScript = RobotRoleScript as never;
  offers.ammoSupply = 0;
  WeaponHooks.openAmmoSupply = () => {
    offers.ammoSupply++;
  };
  return w;
}

/** A hittable stand-in enemy: a box collider (trigger, enemy group) over its node, hits logged. */
export class Dummy extends ActorScript {
  life = 1000;
  /** Every hit taken, with the game time (ms) it came at. */
  readonly hits: { damage: number; kind: number | undefined; by: Attacker; at: number }[] = [];
  friend = false;
  override attacked(damage: number, kind?: number, by?: Attacker): boolean {
    if (this.isDie()) return false;
    this.hits.push({ damage, kind, by, at: this.engine.timer.currTime });
    this.life -= damage;
    if (this.life <= 0) this.mCurrentStatus = this.STATUS_DIE;
    return this.life <= 0;
  }
  isFriend(): boolean {
    return this.friend;
  }
  get damage(): number {
    return this.hits.reduce((s, h) => s + h.damage, 0);
  }
}

/** A dummy at (x, 0, z): `size` its box (width, height, depth), its side's group. */
export function dummy(
  w: World,
  at: { x: number; z: number; y?: number },
  opts: { size?: [number, number, number]; friend?: boolean; life?: number } = {},
): Dummy {
  const node = new Node3D("dummy");
  node.transform.localPosition.set(at.x, at.y ?? 0, at.z);
  const c = node.addComponent(Collider);
  const size = opts.size ?? [1, 2, 1];
  c.shape = { shape: "box", size, center: [0, size[1] / 2, 0] };
  c.group = opts.friend ? C.GROUP_FRIEND : C.GROUP_ENEMY;
  const d = node.addComponent(Dummy);
  d.friend = !!opts.friend;
  if (opts.life) d.life = opts.life;
  w.scene.addChild(node);
  return d;
}

/** A wall box (the map's wall group) at (x, 0, z). */
export function wallBox(w: World, at: { x: number; z: number }, size: [number, number, number]): Node3D {
  const node = new Node3D("wall");
  node.transform.localPosition.set(at.x, 0, at.z);
  const c = node.addComponent(Collider);
  c.shape = { shape: "box", size, center: [0, size[1] / 2, 0] };
  c.body = "fixed";
  c.isTrigger = true;
  c.group = C.GROUP_WALL;
  w.scene.addChild(node);
  return node;
}

/** The battle camera, moved to `from` and looking at `to`: the crosshair rests on `to`. */
export function sight(w: World, from: Vector3, to: Vector3): Camera {
  let node = w.scene.getChildByName("test_sight");
  if (!node) {
    node = Camera.createNode("test_sight", { fov: 60, near: 0.1, far: 300 });
    w.scene.addChild(node);
  }
  node.transform.localPosition.copy(from);
  node.transform.lookAt(to);
  const cam = node.getComponent(Camera)!;
  GlobalData.camera = cam;
  return cam;
}

/** Bullets flying now (active nodes carrying a bullet behaviour). */
export function flying(w: World): BulletScript[] {
  const out: BulletScript[] = [];
  w.scene.traverse((n) => {
    const b = n.getComponent(BulletScript);
    if (b && n.activeInHierarchy && b.mIsUpdate) out.push(b);
  });
  return out;
}

/** Active nodes of a name under the scene. */
export function live(w: World, name: string): Node3D[] {
  const out: Node3D[] = [];
  w.scene.traverse((n) => {
    if (n.name === name && n.activeInHierarchy) out.push(n);
  });
  return out;
}

/** 60 frames a second. */
export const FRAME = 1000 / 60;

/** Steps `ms` of game time in frames of `frameMs`. */
export function run(w: World, ms: number, frameMs = FRAME): void {
  const n = Math.max(1, Math.round(ms / frameMs));
  w.engine.step(n, frameMs);
}

/** A point as a vector. */
export const v = (x: number, y: number, z: number) => new Vector3(x, y, z);

/** Steps frames until `cond` holds (checked before each frame); false when `maxMs` ran out. */
export function until(w: World, cond: () => boolean, maxMs = 10000, frameMs = FRAME): boolean {
  for (let t = 0; t < maxMs; t += frameMs) {
    if (cond()) return true;
    w.engine.step(1, frameMs);
  }
  return cond();
}

/** Move areas of the fight fixture: the player's team's side (z 4…8) and the rivals' (z 22…26). */
export const OWN_AREA = { pos: { x: -15, y: 0, z: 6 }, scale: { x: 10, y: 1, z: 4 } };
export const RIVAL_AREA = { pos: { x: -15, y: 0, z: 24 }, scale: { x: 10, y: 1, z: 4 } };

/** A fight over a text map, with move areas on both sides and the fighters' walk graph. */
export function fightArena(e: HeadlessEngine, map: string[] = open(30, 30)): World {
  const w = arena(e, C.TYPE_GAME_MODEL_FIGHT, map);
  Object.assign(w.info.sceneContentConfig as object, {
    selfMoveAreaArr: [OWN_AREA],
    enemyMoveAreaArr: [RIVAL_AREA],
  });
  AStarHelper.init();
  AStarHelper.create(GlobalData.baseAStarArr, 1);
  return w;
}

/** A robot of a team at (x, 0, z), facing `yaw`, entered in its team's list as the controller does. */
export function robot(
  w: World,
  at: { x: number; z: number; yaw?: number },
  opts: { friend?: boolean; guns?: GunInfo[]; armor?: number } = {},
): RobotRoleScript {
  const r = SceneFactory.createRole(
    w.scene,
    new Vector3(at.x, 0, at.z),
    new Vector3(0, at.yaw ?? 0, 0),
    head(1),
    armor(opts.armor ?? 1),
    opts.guns ?? guns(1),
    true,
    !!opts.friend,
  ) as unknown as RobotRoleScript;
  const fight = w.info.fightSceneInfo!;
  (opts.friend ? fight.selfPlayScriptArr : fight.enemyPlayerScriptArr).push(r);
  return r;
}

/** One turn of the path queue (the level controller serves one request every 5 frames). */
export function serve(): boolean {
  const a = GlobalData.needAstarStack.shift() as RobotRoleScript | undefined;
  if (!a) return false;
  if (a.isDie()) a.clearAstarPath(false);
  else if (a.isNeedAstarPath()) a.findPath();
  return true;
}

/** Steps frames with the path queue served every 5th frame, as in a battle. */
export function play(w: World, ms: number, frameMs = FRAME): void {
  const n = Math.max(1, Math.round(ms / frameMs));
  for (let i = 0; i < n; i++) {
    w.engine.step(1, frameMs);
    if (w.engine.frameCount % 5 === 0) serve();
  }
}
