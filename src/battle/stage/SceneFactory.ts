/**
 * Builds the 3D side of the game: what a battle loads and the empty battle scene (light and sky),
 * the two home scenes, every object of a battle (from a loaded prefab or a pool), and the map grid
 * with its obstacles, walls and queries. Static members only.
 *
 * Loading. Each `loadRes` run keeps its own list and captures the battle record current when it
 * starts; the level file (and the defence line) is stored only into that record, and only while
 * it is still the current one, so a late preload never writes into another battle. The run's
 * paths are pinned against "free unused resources" until the battle scene built from them is
 * destroyed (or a later battle scene replaces them). A missing or unreadable level file (or
 * defence line in zombie mode) makes `createScene` hand null to its callback; a missing light or
 * sky leaves the scene without it; a missing prefab makes the factory log once per battle and
 * return null, and callers skip that object.
 *
 * Objects. Behaviours come from `FactoryScripts` (one registration per behaviour class); a role
 * nobody registered yet is built as a plain prefab. Pooled kinds are taken from `NodePool` by
 * prefab name. Particle effects restart at their normal rate and return to their pool when their
 * particles stop, the two explosions included (they are recycled instead of piling up).
 *
 * Map. Footprints follow the formulas of MapFormulas.ts and are clipped to the grid. Walls of
 * campaign, boss and fight maps are trigger boxes (ray casts still stop at them); walls of the
 * endless map are solid boxes that meet bullets and enemies only. Movement and sight use the
 * grid (`checkWall`), never physics.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { MapCell } from "../../core/records/MapCell.ts";
import type { SceneInfo } from "../../core/SceneInfo.ts";
import {
  Collider,
  Color,
  Environment,
  getEngine,
  Light,
  type Loader,
  Matrix4,
  Node3D,
  Prefab,
  Scene3D,
  staticBatch,
  Vector3,
} from "../../engine/index.ts";
import { HOME_EFFECT_SCENE_Z_ORDER, HomeEffectSceneScript } from "../../home/HomeEffectSceneScript.ts";
import { HomeSceneScript } from "../../home/HomeSceneScript.ts";
import { EffectParticleScript } from "../actors/EffectParticleScript.ts";
import { NodePool, PoolReturnScript } from "../actors/NodePool.ts";
import {
  battleHead,
  battleJson,
  byList,
  contentResources,
  LIGHT_PATH,
  listFolder,
  prefabPath,
  skyPath,
} from "./BattleResources.ts";
import {
  type BehaviourClass,
  FactoryScripts,
  type LifeBarBehaviour,
  type RoleBehaviour,
} from "./FactoryScripts.ts";
import {
  type LevelFileData,
  type LevelObstacle,
  type LevelScenery,
  readDefenseLine,
  readLevelFile,
} from "./LevelFile.ts";
import {
  areaBoxFootprint,
  type CellRect,
  clipRect,
  firstWallSample,
  runColliderBox,
  runLength,
  runTilePosition,
  TILE_CELL_HEIGHT,
  TILE_COLLIDER_HEIGHT,
  tileFootprint,
  type XYZ,
  zombieFootprint,
  zombieMarkerOffsets,
} from "./MapFormulas.ts";

const C = GameConst;

export type SceneDone = (scene: Scene3D | null) => void;

/** What one `loadRes` run ended with. */
export interface BattleLoadResult {
  /** The level file (and in zombie mode the defence line) was read. */
  ok: boolean;
  /** The run's battle record was still the current one when it finished. */
  current: boolean;
  /** Paths that failed to load. */
  failed: string[];
  /** The battle record the run was made for. */
  record: SceneInfo | null;
  /** The run's 3D list. */
  paths: string[];
}

type Vec = { x: number; y: number; z: number };

/** A run's pinned paths; `scene` is the battle scene built from them. */
interface PinToken {
  scene: Scene3D | null;
}

const pinTokens = new Set<PinToken>();
/** Prefabs reported missing in this battle (each is reported once). */
const reported = new Set<string>();
GlobalData.onResetData(() => reported.clear());

const ZERO = Object.freeze({ x: 0, y: 0, z: 0 });
const WHITE = new Color(1, 1, 1);
/** Ambient strength beside the level's directional light, and when it is the only light. */
const AMBIENT_WITH_SUN = 0.55;
const AMBIENT_ONLY = 0.5;
/**
 * The battle's ambient light beside "light_normal". With the sun's intensity (3.0) it makes a face
 * turned up under the sun show its colour as authored ((0.75 + 3.0 · sin 52.7°) / π ≈ 1); faces
 * turned away from the sun fall off from there, so shapes read.
 */
const BATTLE_AMBIENT_WITH_SUN = 0.75;

const PROP_PREFABS: Readonly<Record<number, string>> = {
  [C.TYPE_GAME_PROP_BULLET]: "node_props_bullet",
  [C.TYPE_GAME_PROP_LIFE]: "node_props_life",
  [C.TYPE_GAME_PROP_GRENADE]: "node_props_grenade",
};

const main = (name: string) => prefabPath(C.URL_MAIN_SCENE, name);

function loader(): Loader {
  return getEngine().loader;
}

function prefabOf(path: string): Prefab | null {
  const p = loader().getRes(path);
  return p instanceof Prefab && p.isLive ? p : null;
}

function missing(path: string): void {
  if (reported.has(path)) return;
  reported.add(path);
  console.error(`battle: prefab "${path}" is not loaded; the object is left out`);
}

/** A new copy of a loaded prefab (null, reported once, when it is not loaded). */
function copy(path: string): Node3D | null {
  const p = prefabOf(path);
  if (!p) {
    missing(path);
    return null;
  }
  return p.instantiate();
}

// biome-ignore lint/suspicious/noExplicitAny: behaviour classes of every shape
type AnyBehaviour = BehaviourClass<any> | null;

function attach<T = unknown>(node: Node3D, cls: AnyBehaviour): T | null {
  return cls ? (node.addComponent(cls) as T) : null;
}

/** The node's own behaviour of a class, or a new one (null when the class is not registered). */
function ownOrNew<T = unknown>(node: Node3D, cls: AnyBehaviour): T | null {
  if (!cls) return null;
  return (node.getComponent(cls) ?? node.addComponent(cls)) as T;
}

/** A behaviour nobody registered yet: reported once per battle. */
function noBehaviour(role: string): void {
  if (reported.has(role)) return;
  reported.add(role);
  console.warn(`battle: no ${role} is registered; objects that need it are not made`);
}

const _m = new Matrix4();

/** Puts a node at a world position as it will stand under `parent` (which it may not be in yet). */
function placeWorld(node: Node3D, parent: Node3D | null | undefined, pos: Vec): void {
  const p = new Vector3(pos.x, pos.y, pos.z);
  const under = node.parent ?? parent ?? null;
  if (under) under.transform.inverseTransformPoint(p, p);
  node.transform.localPosition.copy(p);
}

function setLocal(node: Node3D, pos: Vec | null | undefined, euler: Vec | null | undefined): void {
  if (pos) node.transform.localPosition.set(pos.x, pos.y, pos.z);
  if (euler) node.transform.localRotationEuler = new Vector3(euler.x, euler.y, euler.z);
}

/** A tile's size: the world scale of the prefab's first child. */
function tileSize(tile: Node3D): XYZ {
  const first = tile.getChildAt(0);
  if (!first) return { x: 1, y: 1, z: 1 };
  const s = first.transform.getWorldScale();
  return { x: s.x, y: s.y, z: s.z };
}

interface Grid {
  mapArr: (MapCell | null)[][];
  base: number[][];
  width: number;
  height: number;
}

function grid(): Grid | null {
  const info = GlobalData.currentSceneInfo;
  if (!info) return null;
  const mapArr = info.mapArr;
  return { mapArr, base: GlobalData.baseAStarArr, width: mapArr[0]?.length ?? 0, height: mapArr.length };
}

/** Marks the cells of a footprint (clipped to the grid) as obstacles held by `node`. */
function markRect(rect: CellRect, node: Node3D): void {
  const g = grid();
  if (!g) return;
  const k = clipRect(rect, g.width, g.height);
  for (let r = k.r0; r < k.r1; r++) {
    const row = g.mapArr[r];
    const base = g.base[r];
    for (let c = k.c0; c < k.c1; c++) {
      row[c] = new MapCell(C.TYPE_MAP_OBSTACLE, node);
      if (base) base[c] = C.TYPE_MAP_OBSTACLE;
    }
  }
}

function unpin(token: PinToken): void {
  pinTokens.delete(token);
  loader().unpin(token);
}

/** Lets go of the pins of earlier runs that built no live scene (overtaken preloads). */
function dropStalePins(keep: PinToken): void {
  for (const t of [...pinTokens]) if (t !== keep && !t.scene) unpin(t);
}

/**
 * The lobby or effect prefab itself, taken into its scene (kept referenced while it lives); a
 * copy when the loaded one is already in use by another scene, null when it is not loaded.
 */
function adopt(path: string): Node3D | null {
  const p = prefabOf(path);
  if (!p) return null;
  if (p.root.parent) return p.instantiate();
  const l = loader();
  l.retain(path);
  p.root.releases.push(() => l.release(path));
  p.root.active = true;
  return p.root;
}

/** A destroyed adopted prefab must be read again. */
function forgetDead(path: string): void {
  const p = loader().getRes(path);
  if (p instanceof Prefab && !p.isLive) loader().clearRes(path);
}

export class SceneFactory {
  /** The 3D list of the latest `loadRes` run. */
  static mRes3dArr: string[] = [];

  /** Does nothing (start-up calls it once). */
  static clear(): void {}

  // ---- Loading ------------------------------------------------------------------------------

  /**
   * Loads the current battle's level file and every 3D resource it needs, then calls back with
   * the outcome. Safe to run twice over (preload, then the build): the second run completes at
   * once from the cache.
   */
  static loadRes(done?: ((result: BattleLoadResult) => void) | null): void {
    SceneFactory.run((result, token) => {
      // A preload that could not read its level keeps nothing pinned.
      if (!result.ok && token) unpin(token);
      done?.(result);
    });
  }

  /** One loading run: its own list, its own record, its own pins. */
  private static run(done: (result: BattleLoadResult, token: PinToken | null) => void): void {
    const info = GlobalData.currentSceneInfo;
    if (!info) {
      console.error("battle: there is no battle record to load");
      done({ ok: false, current: false, failed: [], record: null, paths: [] }, null);
      return;
    }
    const l = loader();
    const token: PinToken = { scene: null };
    pinTokens.add(token);
    const list = battleHead(info);
    const json = battleJson(info);
    const jsonPaths = [json.level, json.defense].filter((p): p is string => !!p);
    l.pin([...list, ...jsonPaths], token);
    if (!json.level) console.error(`battle: mode ${info.playModel} has no level to load`);
    const result = (ok: boolean, failed: string[]): BattleLoadResult => ({
      ok,
      current: GlobalData.currentSceneInfo === info,
      failed,
      record: info,
      paths: list,
    });
    l.load(jsonPaths, "json", (jr) => {
      const raw = json.level && !jr.failed.includes(json.level) ? l.getRes(json.level) : null;
      const level = raw !== null && json.level ? readLevelFile(info.playModel, raw, json.level) : null;
      let defense: { x: number; z: number }[] | null = [];
      if (json.defense)
        defense = jr.failed.includes(json.defense) ? null : readDefenseLine(l.getRes(json.defense));
      // Only into this run's own record, and only while it is still the battle being built.
      if (GlobalData.currentSceneInfo === info) {
        if (level) info.sceneContentConfig = level;
        if (json.defense && defense) info.defenseLineConfig = defense;
      }
      const ok = !!level && defense !== null;
      if (level) list.push(...contentResources(info, level));
      SceneFactory.mRes3dArr = list;
      if (!ok) {
        done(result(false, jr.failed), token);
        return;
      }
      l.pin(list, token);
      l.load(list, undefined, (r) => done(result(true, [...jr.failed, ...r.failed]), token));
    });
  }

  /**
   * Loads the current battle, then builds its empty scene (ambient light, the level's
   * directional light unless in zombie mode, the sky of the scene style) and hands it over; null
   * when the level file could not be read. A run overtaken by another battle builds nothing.
   */
  static createScene(done?: SceneDone | null): void {
    SceneFactory.run((res, token) => {
      if (!res.current || !res.ok || !res.record) {
        if (token) unpin(token);
        if (!res.current && res.record) {
          console.warn("battle: the battle changed while its scene was loading; that scene is not built");
          return;
        }
        done?.(null);
        return;
      }
      const info = res.record;
      const scene = new Scene3D("BattleScene");
      const env = Environment.of(scene);
      env.ambientColor = WHITE;
      env.ambientIntensity = BATTLE_AMBIENT_WITH_SUN;
      if (info.playModel !== C.TYPE_GAME_MODEL_ZOMBIE) {
        const light = SceneFactory.copyLevelLight();
        if (light) scene.addChild(light);
        else env.ambientIntensity = AMBIENT_ONLY * 2;
      } else {
        // Zombie yards have no sun: a white sky light over a darker ground keeps shapes readable.
        env.ambientIntensity = AMBIENT_ONLY;
        scene.addChild(
          Light.createNode("ambient_sky", {
            type: "hemisphere",
            color: "#ffffff",
            groundColor: "#6f7680",
            intensity: 1.1,
          }),
        );
      }
      const sky = skyPath(info.levelConfigInfo?.sceneStyle);
      const mat = sky ? loader().getRes(sky) : null;
      if (mat) env.useSky(mat as never);
      if (token) {
        token.scene = scene;
        scene.releases.push(() => unpin(token));
        dropStalePins(token);
      }
      done?.(scene);
    });
  }

  /** A new directional light with the intensity, colour, position and rotation of "light_normal". */
  private static copyLevelLight(): Node3D | null {
    const p = prefabOf(LIGHT_PATH);
    if (!p) return null;
    let src: Light | null = null;
    p.root.traverse((n) => {
      const l = n.getComponent(Light);
      if (!src && l?.kind === "directional") src = l;
    });
    const dl = src as Light | null;
    if (!dl) {
      console.warn(`battle: "${LIGHT_PATH}" holds no directional light`);
      return null;
    }
    const from = dl.owner;
    const node = Light.createNode("light_normal", {
      type: "directional",
      intensity: dl.intensity,
      color: `#${dl.color.getHexString()}`,
    });
    if (from === p.root) {
      node.transform.localPosition.copy(from.transform.localPosition);
      node.transform.localRotation.copy(from.transform.localRotation);
    } else {
      // A light inside the prefab: its placement as the prefab root would put it in a scene.
      from.transform
        .getMatrixIn(p.root.transform, _m)
        .decompose(node.transform.localPosition, node.transform.localRotation, new Vector3());
    }
    return node;
  }

  /** Builds the lobby scene: "HomeScene.lh" with the sky of scene style 1, and its behaviour. */
  static createHomeScene(done: SceneDone): void {
    const path = prefabPath(C.URL_HOME_SCENE, "HomeScene");
    const sky = skyPath("1");
    forgetDead(path);
    loader().load(sky ? [path, sky] : [path], undefined, () => {
      const scene = new Scene3D("HomeScene");
      const env = Environment.of(scene);
      env.ambientColor = WHITE;
      env.ambientIntensity = AMBIENT_WITH_SUN;
      const mat = sky ? loader().getRes(sky) : null;
      if (mat) env.sky = mat as never;
      const content = adopt(path);
      if (content) scene.addChild(content);
      const script = content?.getComponent(HomeSceneScript) ?? scene.addComponent(HomeSceneScript);
      GlobalData.homeSceneScript = script;
      done(scene);
    });
  }

  /** Builds the home effect scene: "HomeEffectScene.lh", drawn above the screens. */
  static createEffectScene(done: SceneDone): void {
    const path = prefabPath(C.URL_HOME_EFFECT_SCENE, "HomeEffectScene");
    forgetDead(path);
    loader().load(path, undefined, () => {
      const scene = new Scene3D("HomeEffectScene");
      scene.zOrder = HOME_EFFECT_SCENE_Z_ORDER;
      Environment.of(scene).ambientColor = WHITE;
      const content = adopt(path);
      if (content) scene.addChild(content);
      scene.addComponent(HomeEffectSceneScript);
      done(scene);
    });
  }

  // ---- Actors and weapons -----------------------------------------------------------------

  /**
   * The player's role or a fight-mode robot at (position.x, 0, position.z): behaviour attached,
   * sides and targets set, `init` and `setNode` called, then added to the parent.
   */
  static createRole(
    parent: Node3D,
    position: Vec,
    euler: Vec,
    headInfo: unknown,
    armorInfo: unknown,
    gunArr: unknown[],
    isRobot = false,
    isFriend = false,
  ): RoleBehaviour | null {
    const node = copy(prefabPath(C.URL_SKIN_MAIN_SCENE, "node_role"));
    if (!node) return null;
    node.active = true;
    placeWorld(node, parent, { x: position.x, y: 0, z: position.z });
    setLocal(node, null, euler);
    let role: RoleBehaviour | null;
    if (isRobot) {
      role = attach<RoleBehaviour>(node, FactoryScripts.RobotRoleScript);
      const fight = GlobalData.currentSceneInfo?.fightSceneInfo;
      if (isFriend) {
        role?.setFriend?.();
        role?.setTargetScriptArr?.(fight?.enemyPlayerScriptArr ?? []);
      } else role?.setTargetScriptArr?.(fight?.selfPlayScriptArr ?? []);
    } else {
      role = attach<RoleBehaviour>(node, FactoryScripts.SelfRoleScript);
      if (role) GlobalData.selfRoleScript = role;
      role?.setFriend?.();
    }
    role?.init?.(headInfo, armorInfo, gunArr);
    role?.setNode?.(node);
    parent.addChild(node);
    return role;
  }

  /** A gun model under the parent; its `GunScript` is attached once it is there. */
  static createArms(parent: Node3D, modelName: string, localPos: Vec, localEuler: Vec): Node3D | null {
    const node = copy(prefabPath(C.URL_ARMS_SCENE, modelName));
    if (!node) return null;
    setLocal(node, localPos, localEuler);
    parent.addChild(node);
    attach(node, FactoryScripts.GunScript);
    return node;
  }

  /** A flamethrower model with its `FlamethrowerScript`; added only when a parent is given. */
  static createArmsFlamethrower(
    parent: Node3D | null,
    modelName: string,
    localPos: Vec,
    localEuler: Vec,
  ): Node3D | null {
    const node = copy(prefabPath(C.URL_ARMS_SCENE, modelName));
    if (!node) return null;
    setLocal(node, localPos, localEuler);
    attach(node, FactoryScripts.FlamethrowerScript);
    parent?.addChild(node);
    return node;
  }

  /** The knife ("arms_melee1", whatever name is given) with its `MeleeScript`. */
  static createMelees(
    parent: Node3D | null,
    _modelName: string,
    localPos: Vec,
    localEuler: Vec,
  ): Node3D | null {
    const node = copy(prefabPath(C.URL_ARMS_SCENE, "arms_melee1"));
    if (!node) return null;
    setLocal(node, localPos, localEuler);
    attach(node, FactoryScripts.MeleeScript);
    parent?.addChild(node);
    return node;
  }

  /** A weapon held for show (an enemy's), with no behaviour. */
  static createArmsModel(parent: Node3D, modelName: string, localPos: Vec, localEuler: Vec): Node3D | null {
    const node = copy(prefabPath(C.URL_ARMS_SCENE, modelName));
    if (!node) return null;
    setLocal(node, localPos, localEuler);
    parent.addChild(node);
    return node;
  }

  /** A flamethrower's flame: inactive at the local position under the parent, its node handed over. */
  static createFlamethrowerBullet(
    parent: Node3D | null,
    flameName: string,
    localPos: Vec,
    ..._unused: unknown[]
  ) {
    const node = copy(byList(flameName));
    if (!node) return null;
    const script = attach<{ setNode?(n: Node3D): void }>(node, FactoryScripts.FlamethrowerBulletScript);
    node.active = false;
    setLocal(node, localPos, null);
    script?.setNode?.(node);
    parent?.addChild(node);
    return script;
  }

  /** A thrown grenade at the hand's world position, unturned, its behaviour given its values first. */
  static createGrenade(
    parent: Node3D,
    modelName: string,
    handNode: Node3D | null,
    angle: number,
    thrower: unknown,
  ): Node3D | null {
    const node = copy(prefabPath(C.URL_ARMS_SCENE, modelName));
    if (!node) return null;
    node.active = true;
    if (handNode && !handNode.destroyed) placeWorld(node, parent, handNode.transform.position);
    setLocal(node, null, ZERO);
    const script = attach<{ init?(h: Node3D | null, a: number, t: unknown): void }>(
      node,
      FactoryScripts.GrenadeScript,
    );
    script?.init?.(handNode, angle, thrower);
    parent.addChild(node);
    return node;
  }

  /** A turret of zombie mode at the position, unturned. */
  static createTurret(parent: Node3D, position: Vec): Node3D | null {
    const node = copy(prefabPath(C.URL_SERVER_RES_SCENE, "node_turret"));
    if (!node) return null;
    node.active = true;
    placeWorld(node, parent, position);
    setLocal(node, null, ZERO);
    attach(node, FactoryScripts.TurretScript);
    parent.addChild(node);
    return node;
  }

  /** Scenery at the record's position, unturned (its rotation is not read); marks no cells. */
  static createExtraModel(parent: Node3D, record: LevelScenery | { name: string; pos: Vec }): Node3D | null {
    const node = copy(byList(record.name));
    if (!node) return null;
    node.active = true;
    placeWorld(node, parent, record.pos);
    parent.addChild(node);
    return node;
  }

  /** A life bar at (0, height + 0.5, 0) above the parent. */
  static createProgressLife(
    parent: Node3D,
    width: number,
    height: number,
    color?: readonly number[] | null,
    isFriend = false,
  ): LifeBarBehaviour | null {
    const node = copy(main("node_progress_life"));
    if (!node) return null;
    node.active = true;
    node.transform.localPosition.set(0, height + 0.5, 0);
    const script = attach<LifeBarBehaviour>(node, FactoryScripts.ProgressLifeScript);
    script?.init?.(width, color ?? null, isFriend);
    parent.addChild(node);
    return script;
  }

  // ---- Pooled objects ---------------------------------------------------------------------

  /**
   * A bullet at the start point, started with its values. In fight mode every shooter but the
   * player fires "node_bullet_common". A new copy goes under the battle scene, a pooled one
   * stays where it is.
   */
  static createBullet(
    parent: Node3D | null,
    bulletName: string,
    start: Vec,
    target: Vector3 | null,
    range: number,
    damage: number,
    speed: number,
    shooter?: { isSelf?(): boolean } | null,
    criticalRate = 0,
  ): void {
    let name = bulletName;
    if (GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT && !shooter?.isSelf?.())
      name = "node_bullet_common";
    const cls = FactoryScripts.BulletScript;
    let node = NodePool.getItem(name);
    const isNew = !node;
    let script = node && cls ? node.getComponent(cls) : null;
    if (!node) {
      if (!cls) {
        noBehaviour("BulletScript");
        return;
      }
      node = copy(byList(name));
      if (!node) return;
      script = node.addComponent(cls);
    }
    if (!script) {
      node.active = false;
      return;
    }
    const home = (GlobalData.mScene as Node3D | null) ?? parent;
    node.active = true;
    placeWorld(node, isNew ? home : node.parent, start);
    script.init?.(target, range, damage, speed, shooter ?? null, criticalRate);
    if (isNew) home?.addChild(node);
  }

  /** A pickup of a type (1 ammunition, 2 life, 3 grenade) at the position, told its type first. */
  static createProps(parent: Node3D, type: number, position: Vec): Node3D | null {
    const name = PROP_PREFABS[type];
    if (!name) {
      console.warn(`battle: no pickup of type ${type}`);
      return null;
    }
    // Told its type first, then placed (a reused pickup too).
    return SceneFactory.pooled(
      parent,
      name,
      position,
      (node) => {
        ownOrNew<{ init?(t: number): void }>(node, FactoryScripts.PropsScript)?.init?.(type);
      },
      true,
    );
  }

  /**
   * A supply plane at the position with a fresh `SupplyAircraftScript` (a reused plane starts
   * like a new one), which drops its crate at once.
   */
  static createSupplyAircraft(parent: Node3D, position: Vec): Node3D | null {
    const node = SceneFactory.pooled(parent, "node_supply_aircraft", position);
    const cls = FactoryScripts.SupplyAircraftScript;
    if (!node || !cls) return node;
    // The earlier behaviour of a reused plane would only stand idle: it goes.
    for (const old of node.getComponents(cls)) old.destroy();
    node.addComponent(cls).dropSupplyBox?.();
    return node;
  }

  /** A supply crate at the position, which starts falling. */
  static createSupplyBox(parent: Node3D, position: Vec): Node3D | null {
    const node = SceneFactory.pooled(parent, "node_supply_box", position);
    if (node) ownOrNew<{ dropSupplyBox?(): void }>(node, FactoryScripts.SupplyBoxScript)?.dropSupplyBox?.();
    return node;
  }

  /** A bomber; its behaviour places it and starts the flight. */
  static createBombardmentAircraft(parent: Node3D): Node3D | null {
    const node = SceneFactory.pooled(parent, "node_bombardment_aircraft", null);
    if (node) ownOrNew<{ init?(): void }>(node, FactoryScripts.BombardmentAircraftScript)?.init?.();
    return node;
  }

  /** A bomb at the position, which starts falling. */
  static createBomberBomb(parent: Node3D, position: Vec): Node3D | null {
    return SceneFactory.pooled(parent, "node_bomber_bomb", position, (node) => {
      ownOrNew(node, FactoryScripts.BomberBombScript);
    });
  }

  /**
   * Takes `name` from its pool or makes a copy from the main folder; places it and lets `setup`
   * give it its behaviour (before or after the placing), and adds a new copy to the parent.
   */
  private static pooled(
    parent: Node3D,
    name: string,
    position: Vec | null,
    setup?: (node: Node3D) => void,
    setupFirst = false,
  ): Node3D | null {
    let node = NodePool.getItem(name);
    const isNew = !node;
    if (!node) {
      node = copy(main(name));
      if (!node) return null;
      node.active = true;
    }
    if (setupFirst) setup?.(node);
    if (position) placeWorld(node, isNew ? parent : node.parent, position);
    if (!setupFirst) setup?.(node);
    if (isNew) parent.addChild(node);
    return node;
  }

  /** The bomb's explosion at the position; back to its pool when its particles stop. */
  static createEffectBomberBombBoom(parent: Node3D, position: Vec): Node3D | null {
    return SceneFactory.createEffectParticle(
      "effect_bomber_bomb_boom",
      main("effect_bomber_bomb_boom"),
      parent,
      position,
    );
  }

  /** A burst at the position; back to its pool when its particles stop. */
  static playEffectRoleAttackBoom(parent: Node3D, position: Vec): Node3D | null {
    return SceneFactory.createEffectParticle(
      "effect_role_attacked_boom",
      main("effect_role_attacked_boom"),
      parent,
      position,
    );
  }

  /** A burning patch of the first boss at the position; its caller switches it on and drives it. */
  static playEffectBoss1SpellAttack(parent: Node3D, position: Vec): Node3D | null {
    let node = NodePool.getItem("effect_fire");
    if (!node) node = copy(main("effect_fire"));
    if (!node) return null;
    parent.addChild(node);
    placeWorld(node, parent, position);
    return node;
  }

  // ---- Particle effects -------------------------------------------------------------------

  /**
   * A pooled particle effect under the parent, restarted; it returns to the pool under `poolKey`
   * when its particles stop. With a position the effect is placed before it starts (so its first
   * burst is born there); null when the prefab is not loaded.
   */
  static createEffectParticle(
    poolKey: string,
    path: string,
    parent: Node3D | null,
    position?: Vec | null,
    opts: { euler?: Vec; quiet?: boolean } = {},
  ): Node3D | null {
    let node = NodePool.getItem(poolKey);
    let script: EffectParticleScript;
    if (node) {
      if (parent) parent.addChild(node);
      if (position) placeWorld(node, parent, position);
      if (opts.euler) setLocal(node, null, opts.euler);
      script = node.getComponent(EffectParticleScript) ?? node.addComponent(EffectParticleScript);
    } else {
      const p = prefabOf(path);
      if (!p) {
        if (!opts.quiet) missing(path);
        return null;
      }
      node = p.instantiate()!;
      node.name = poolKey;
      node.active = true;
      if (position) placeWorld(node, parent, position);
      if (opts.euler) setLocal(node, null, opts.euler);
      script = node.addComponent(EffectParticleScript);
      parent?.addChild(node);
    }
    script.init(poolKey);
    return node;
  }

  /** An enemy's birth effect, which also goes back to its pool 2000 ms after this call. */
  static playEffectEffectEnemyBirth(parent: Node3D, position: Vec): Node3D | null {
    const node = SceneFactory.createEffectParticle(
      "effect_enemy_birth",
      main("effect_enemy_birth"),
      parent,
      position,
    );
    if (node) {
      const back = node.getComponent(PoolReturnScript);
      if (back) back.arm(2000);
      else node.addComponent(PoolReturnScript);
    }
    return node;
  }

  /** A boss's birth effect (the wave controller hides it after its entry). */
  static playEffectEffectBossBirth(parent: Node3D, position: Vec): Node3D | null {
    return SceneFactory.createEffectParticle(
      "effect_boss_birth",
      main("effect_boss_birth"),
      parent,
      position,
    );
  }

  static playEffectBoss1NormalAttack(parent: Node3D, position: Vec): Node3D | null {
    return SceneFactory.createEffectParticle(
      "effect_boss1_normal_attack",
      main("effect_boss1_normal_attack"),
      parent,
      position,
    );
  }

  static playEffectBoss1UltiAttack(parent: Node3D, position: Vec): Node3D | null {
    return SceneFactory.createEffectParticle(
      "effect_boss1_ulti_attack",
      main("effect_boss1_ulti_attack"),
      parent,
      position,
    );
  }

  /**
   * A prize sparkle at the position; nothing at all before the effect is loaded. The sparkles live
   * in the home effect scene, which outlives battles: the idle ones a battle's pool reset forgot
   * are still under the parent, and are taken back before a new one is made.
   */
  static playEffectShowPrize(parent: Node3D, position: Vec): void {
    const key = "effect_show_prize";
    if (NodePool.count(key) === 0)
      for (const c of parent.children) if (c.name === key && !c.active) NodePool.recover(key, c);
    SceneFactory.createEffectParticle(key, main(key), parent, position, { quiet: true });
  }

  /** The pickup effect at a role. */
  static playEffectGetProps(parent: Node3D): Node3D | null {
    // At the role's own origin, before the effect starts, wherever the pooled copy played last.
    return SceneFactory.createEffectParticle(
      "effect_get_props",
      main("effect_get_props"),
      parent,
      parent.transform.position,
    );
  }

  /** A bullet's hit at the position, turned about y by `angle` degrees. */
  static playEffectBulletHit(parent: Node3D, position: Vec, angle = 0): Node3D | null {
    return SceneFactory.createEffectParticle(
      "effect_bullet_hit",
      main("effect_bullet_hit"),
      parent,
      position,
      {
        euler: { x: 0, y: angle, z: 0 },
      },
    );
  }

  /** A role's hit at the position, turned about y by `angle` degrees. */
  static playEffectRoleAttacked(parent: Node3D, position: Vec, angle = 0): Node3D | null {
    return SceneFactory.createEffectParticle(
      "effect_role_attacked",
      main("effect_role_attacked"),
      parent,
      position,
      {
        euler: { x: 0, y: angle, z: 0 },
      },
    );
  }

  /** The electric hit yields nothing. */
  static playEffectRoleAttackedElectric(..._args: unknown[]): null {
    return null;
  }

  /** The gun-upgrade effect at the local position under the parent, once it is loaded; else null. */
  static createEffectUpgradeGun(parent: Node3D, position: Vec): Node3D | null {
    const p = prefabOf(main("effect_upgrade_gun"));
    if (!p) return null;
    const node = p.instantiate();
    if (!node) return null;
    node.transform.localPosition.set(position.x, position.y, position.z);
    parent.addChild(node);
    return node;
  }

  // ---- Map grid -----------------------------------------------------------------------------

  /** A run of wall tiles with one trigger box on its first tile and its obstacle cells. */
  static createObstacle(scene: Node3D, record: LevelObstacle): Node3D[] {
    return SceneFactory.buildRun(scene, record, listFolder(record.name), false);
  }

  /** As `createObstacle` for the endless map: extra folder, one solid box, 180° the only turned footprint. */
  static createEndlessObstacle(scene: Node3D, record: LevelObstacle): Node3D[] {
    return SceneFactory.buildRun(scene, record, C.URL_SERVER_RES_SCENE, true);
  }

  private static buildRun(scene: Node3D, r: LevelObstacle, folder: string, endless: boolean): Node3D[] {
    const path = prefabPath(folder, r.name);
    const prefab = prefabOf(path);
    if (!prefab) {
      missing(path);
      return [];
    }
    const out: Node3D[] = [];
    const n = runLength(r.scale);
    for (let i = 0; i < n; i++) {
      const tile = prefab.instantiate();
      if (!tile) break;
      const size = tileSize(tile);
      const p = runTilePosition(r.pos, r.scale, size, i);
      tile.active = true;
      setLocal(tile, p, r.rot);
      keepShadowNorth(tile, r.rot, size);
      // The box goes on before the tile enters the scene, so it enters the world already turned.
      if (i === 0 && (endless || p.y < TILE_COLLIDER_HEIGHT))
        SceneFactory.addWall(tile, r.scale, size, endless);
      scene.addChild(tile);
      out.push(tile);
      if (p.y < TILE_CELL_HEIGHT) markRect(tileFootprint(p, size, r.rot.y, endless), tile);
      if (size.y > 1) {
        for (let k = 1; k < r.scale.y; k++) {
          const stack = prefab.instantiate();
          if (!stack) break;
          stack.active = true;
          stack.transform.localPosition.set(p.x, k * size.y, p.z);
          scene.addChild(stack);
          out.push(stack);
        }
      }
    }
    return out;
  }

  private static addWall(tile: Node3D, scale: XYZ, size: XYZ, solid: boolean): void {
    const box = runColliderBox(scale, size);
    // The box is given in world units; the tile's own scale (normally 1) is divided out.
    const s = tile.transform.localScale;
    const k = (v: number, by: number) => v / (Math.abs(by) > 1e-9 ? by : 1);
    const c = tile.addComponent(Collider);
    c.shape = {
      shape: "box",
      size: [k(box.size[0], s.x), k(box.size[1], s.y), k(box.size[2], s.z)],
      center: [k(box.center[0], s.x), k(box.center[1], s.y), k(box.center[2], s.z)],
    };
    c.body = "fixed";
    c.isTrigger = !solid;
    c.group = C.GROUP_WALL;
    if (solid) c.mask = C.GROUP_BULLET | C.GROUP_ENEMY;
  }

  /** One turned prop of a zombie yard and the cells of its cell-aligned bounding box. */
  static createZombiesObstacle(scene: Node3D, record: LevelObstacle): Node3D | null {
    const node = copy(prefabPath(C.URL_SERVER_RES_SCENE, record.name));
    if (!node) return null;
    const size = tileSize(node);
    node.active = true;
    setLocal(node, record.pos, record.rot);
    const markers = zombieMarkerOffsets(record.rot.x, record.rot.z, size).map((o, i) => {
      const m = new Node3D(`node_marker${i}`);
      m.transform.localPosition.set(o.x, o.y, o.z);
      node.addChild(m);
      return m;
    });
    scene.addChild(node);
    markRect(zombieFootprint(markers.map((m) => m.transform.position)), node);
    return node;
  }

  /** The endless map's content at its position, its "node_area" boxes marked as obstacles. */
  static createEndlessMap(scene: Node3D, record: LevelScenery | { name: string; pos: Vec }): Node3D | null {
    const node = copy(byList(record.name));
    if (!node) return null;
    node.active = true;
    placeWorld(node, scene, record.pos);
    scene.addChild(node);
    const area = node.getChildByName("node_area") ?? node.findDeep("node_area");
    for (const box of area?.children ?? []) {
      const s = box.transform.getWorldScale();
      const q = box.transform.position;
      markRect(areaBoxFootprint(q, { x: s.x, z: s.z }), box);
    }
    return node;
  }

  /**
   * Merges what the map build placed into a few meshes under the scene: each look cut into
   * spatial chunks the renderer can leave out when the camera does not see them, at most
   * `MAP_BATCH_MESHES` meshes in all; props that ask for it get their own shade and size.
   */
  static batchMap(nodes: readonly Node3D[], scene: Node3D): Node3D | null {
    return staticBatch(nodes, scene, {
      name: "map_batch",
      minMeshes: 1,
      chunks: { triangles: MAP_CHUNK_TRIANGLES, maxMeshes: MAP_BATCH_MESHES },
      vary: propVariation,
    }).node;
  }

  /** The `type` of a cell's record; `TYPE_MAP_NULL` for an empty cell or one outside the grid. */
  static getMapItemType(col: number, row: number): number {
    const cell = GlobalData.currentSceneInfo?.mapArr[row]?.[col];
    return cell ? cell.type : C.TYPE_MAP_NULL;
  }

  /** A cell's record, or null. */
  static getMapItem(col: number, row: number): MapCell<Node3D> | null {
    return (GlobalData.currentSceneInfo?.mapArr[row]?.[col] as MapCell<Node3D> | null | undefined) ?? null;
  }

  /**
   * True for a given cell (x the column, z the row) outside the level's grid; otherwise true
   * exactly when `type` is `TYPE_MAP_OBSTACLE`.
   */
  static isObstacle(type: number, cell?: { x: number; z: number } | null): boolean {
    if (cell) {
      const info = GlobalData.currentSceneInfo;
      const level = info?.sceneContentConfig as LevelFileData | null;
      const w = level?.width ?? info?.mapArr[0]?.length ?? 0;
      const h = level?.height ?? info?.mapArr.length ?? 0;
      if (cell.x < 0 || cell.x >= w || cell.z < 0 || cell.z >= h) return true;
    }
    return type === C.TYPE_MAP_OBSTACLE;
  }

  /** The first sampled point from Q towards P that lies on an obstacle cell (y 0), or null. */
  static checkWall(P: Vec, Q: Vec, distance: number): Vector3 | null {
    const mapArr = GlobalData.currentSceneInfo?.mapArr;
    if (!mapArr) return null;
    const hit = firstWallSample(P, Q, distance, (c, r) => mapArr[r]?.[c]?.type === C.TYPE_MAP_OBSTACLE);
    return hit ? new Vector3(hit.x, 0, hit.z) : null;
  }
}

/** Draw calls a whole map may cost (its merged meshes), whatever the camera sees. */
export const MAP_BATCH_MESHES = 18;
/** Triangles a map chunk aims at: small enough to cull, large enough to stay within the meshes. */
const MAP_CHUNK_TRIANGLES = 2500;

/** Small deterministic hash of a position and a salt → [0, 1). */
function hash3(x: number, z: number, salt: number): number {
  let h =
    Math.imul(Math.round(x * 16) | 0, 0x27d4eb2d) ^
    Math.imul(Math.round(z * 16) | 0, 0x165667b1) ^
    Math.imul(salt, 0x9e3779b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

const _vary = new Vector3();

/**
 * A prop's own look in the merged map: a prefab that carries an empty child "vary" (its scale: x
 * the shade range, y the size range, as fractions) gets a shade and a slightly smaller size of its
 * own, drawn from where it stands, so rows of the same crate or tree do not repeat exactly. It
 * shrinks about the middle of its ground plan, so it never reaches past its cells.
 */
function propVariation(
  source: Node3D,
): { tint: [number, number, number]; scale: number; pivot: Vector3 } | null {
  const v = source.getChildByName("vary");
  if (!v) return null;
  const range = v.transform.localScale;
  const p = source.transform.position;
  const shade = 1 + (hash3(p.x, p.z, 1) * 2 - 1) * range.x;
  const warm = (hash3(p.x, p.z, 2) * 2 - 1) * range.x * 0.35;
  const size = 1 - hash3(p.x, p.z, 3) * range.y;
  const tile = source.getChildAt(0);
  const t = tile ? tile.transform.localScale : _vary.set(1, 1, 1);
  const pivot = new Vector3(-t.x / 2, 0, t.z / 2);
  source.transform.transformPoint(pivot, pivot);
  return { tint: [shade * (1 + warm), shade, shade * (1 - warm)], scale: size, pivot };
}

/**
 * The sun stands in the same place over every map, so a tile's baked ground shadow (its child
 * "shadow") must fall the same way however the tile is turned: for a turn that leaves the tile's
 * ground rectangle where it was (a half turn, or any quarter turn of a square tile) the shadow is
 * turned back about the middle of that rectangle. Other turns keep the shadow as the tile turns.
 */
function keepShadowNorth(tile: Node3D, rot: XYZ, size: XYZ): void {
  const a = ((Math.round(rot.y) % 360) + 360) % 360;
  if (a === 0 || rot.x !== 0 || rot.z !== 0) return;
  const square = Math.abs(size.x - size.z) < 1e-6;
  if (!(a === 180 || (square && (a === 90 || a === 270)))) return;
  const shadow = tile.getChildByName("shadow");
  if (!shadow) return;
  // Shadow at c − R(−a)·c with R(−a): the copy's turn then carries it to the unturned shadow
  // moved onto the turned rectangle (c is the rectangle's middle in the tile's frame).
  const c = new Vector3(-size.x / 2, 0, size.z / 2);
  const back = c.clone().applyAxisAngle(UP_AXIS, (-a * Math.PI) / 180);
  shadow.transform.localPosition.copy(c.sub(back));
  shadow.transform.localRotationEuler = new Vector3(0, -a, 0);
}

const UP_AXIS = new Vector3(0, 1, 0);

/** Dev aid: forgets the prefabs reported missing (tests). */
export function resetFactoryReports(): void {
  reported.clear();
}
