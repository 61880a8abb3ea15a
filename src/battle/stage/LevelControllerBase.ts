/**
 * What both level controllers share. A controller is the behaviour on the battle's scene node and
 * lives exactly as long as that scene.
 *
 * - Waking marks the battle running (`isGameOver` false), publishes the scene, registers the bus
 *   handlers (the subclass's after the base's) and tells the stage switch the scene is up with
 *   "create_scene_success", before anything of the battle is built.
 * - The map: a grid of `height` rows by `width` columns, every cell free and walkable, then the
 *   level file's obstacles through the builder of the mode and its scenery, drawn in a few merged
 *   meshes.
 * - The path-request service (`checkNeedAstarInfo`): one queued search every 5 running frames
 *   while the battle is not over.
 * - The trial offers before a battle, decided by the run's battle count: fight mode offers a gun
 *   then a suit on odd counts and opens the super trial on even ones; the other modes offer
 *   nothing during the forced tutorial or on the first two battles, then guns on multiples of 3,
 *   suits on 3k + 1 and the super trial on 3k + 2.
 * - The prize overlay of "show_game_prize": an orthographic camera far from the map where the
 *   unlock sparkle plays over the battle; called without points it goes again.
 * - Switching off (the scene is destroyed) drops its bus handlers, timers and tweens, the trial gun
 *   of the exchange shop and the battle's ad requests.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { GameConst } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { RemoteSwitch } from "../../core/RemoteSwitch.ts";
import type { FightPlayerInfo } from "../../core/records/FightPlayerInfo.ts";
import { MapCell } from "../../core/records/MapCell.ts";
import { Utils } from "../../core/Utils.ts";
import { Camera, Light, Node3D, type Scene3D, Script, Vector3 } from "../../engine/index.ts";
import { GuideManager } from "../../rewards/GuideManager.ts";
import { openBattleDialog, SuperTryDialog, TrySkinDialog } from "./BattleDialogs.ts";
import type { LevelFileData } from "./LevelFile.ts";
import { PathRequestService } from "./PathRequestService.ts";
import { SceneFactory } from "./SceneFactory.ts";

const C = GameConst;

/** What the controllers ask of a fighter: the player's role or a fight-mode robot. */
export interface FighterRole {
  owner?: Node3D;
  getNode?(): Node3D;
  isDie?(): boolean;
  isSelf?(): boolean;
  revieve?(): void;
  stopMove?(): void;
  shakeCamera?(): void;
  repalceGunArr?(guns: unknown[], rebuild?: boolean): void;
  changeGun?(slot: number): void;
  replaceSkin?(modelIdArr: unknown): void;
  showResultCamera?(won: boolean): void;
  playResult?(won: boolean): void;
  setPlayerInfo?(info: FightPlayerInfo): void;
}

/** The node a fighter drives. */
export function fighterNode(role: FighterRole | null | undefined): Node3D | null {
  if (!role) return null;
  return role.getNode?.() ?? role.owner ?? null;
}

/** Puts a fighter at a position (y 0) facing an Euler rotation in degrees. */
export function placeFighter(
  role: FighterRole | null | undefined,
  pos: { x: number; z: number },
  euler: { x: number; y: number; z: number },
): void {
  const node = fighterNode(role);
  if (!node) return;
  node.transform.localPosition.set(pos.x, 0, pos.z);
  node.transform.localRotationEuler = new Vector3(euler.x, euler.y, euler.z);
}

/**
 * The grid cell of a world point for a pickup: its cell, given an empty `TYPE_MAP_NULL` record
 * when it has none; null outside the grid.
 */
export function pickupCell(pos: { x: number; z: number }): MapCell | null {
  const row = GlobalData.currentSceneInfo?.mapArr[Math.floor(pos.z)];
  const col = Math.floor(-pos.x);
  if (!row || col < 0 || col >= row.length) return null;
  let cell = row[col];
  if (!cell) {
    cell = new MapCell(C.TYPE_MAP_NULL, null);
    row[col] = cell;
  }
  return cell;
}

/** The trial offers of a battle, by mode and the run's battle count. */
export type StartOffer = "none" | "gun" | "suit" | "gun+suit" | "super";

export function startOfferFor(mode: number, playCount: number, forceGuide: boolean): StartOffer {
  if (mode === C.TYPE_GAME_MODEL_FIGHT) return playCount % 2 === 1 ? "gun+suit" : "super";
  if (forceGuide || playCount <= 2) return "none";
  if (playCount % 3 === 0) return "gun";
  if (playCount % 3 === 1) return "suit";
  return "super";
}

/** Prize overlay: where its camera stands, how it sees. */
const PRIZE_ROOT = { x: 500, y: 50, z: 500 };

export class LevelControllerBase extends Script {
  /** The battle's scene (the node that owns the controller). */
  mScene: Node3D | null = null;
  /** What the map build placed: tiles, props and scenery. */
  mMapNodeArr: Node3D[] = [];
  /** The merged meshes that draw the map. */
  mMapBatch: Node3D | null = null;
  /** The path-request service (its loop is one of the controller's timers). */
  readonly mPathService = new PathRequestService(this);
  /** The prize overlay's root while it shows. */
  mPrizeRoot: Node3D | null = null;

  override onAwake(): void {
    this.mScene = this.owner;
    GlobalData.mScene = this.owner;
    GlobalData.isGameOver = false;
    this.addHandler();
    Utils.dispatchEvent(C.EVENT_CREATE_SCENE_SUCCESS, "");
  }

  override onDisable(): void {
    GlobalData.tryGunInfo = null;
    Utils.offAllEventByNode(this);
    this.engine?.clearAllFor(this);
    const sdk = PlatformSdk.getInstannce();
    sdk.setBannerPos();
    sdk.hideCustomAd();
  }

  /** The level file of the battle being built. */
  protected get level(): LevelFileData | null {
    const level = GlobalData.currentSceneInfo?.sceneContentConfig as LevelFileData | null | undefined;
    return level && Array.isArray(level.obstacleArr) ? level : null;
  }

  protected get scene(): Node3D {
    return this.mScene ?? this.owner;
  }

  /** The player's role, when there is one. */
  protected get selfRole(): FighterRole | null {
    return (GlobalData.selfRoleScript as FighterRole | null) ?? null;
  }

  /**
   * Builds the grid of the level file (every cell free and walkable), then its obstacles with the
   * builder of the mode and its scenery, and merges what they drew.
   */
  createMap(): void {
    const info = GlobalData.currentSceneInfo;
    const level = this.level;
    const scene = this.scene;
    if (!info || !level) {
      console.error("battle: there is no level file to build the map from");
      return;
    }
    const { width, height } = level;
    info.mapArr = Array.from({ length: height }, () => new Array<MapCell | null>(width).fill(null));
    GlobalData.baseAStarArr = Array.from({ length: height }, () =>
      new Array<number>(width).fill(C.TYPE_MAP_NULL),
    );
    const mode = info.playModel;
    const made: Node3D[] = [];
    for (const r of level.obstacleArr) {
      if (mode === C.TYPE_GAME_MODEL_ZOMBIE) {
        const n = SceneFactory.createZombiesObstacle(scene, r);
        if (n) made.push(n);
      } else if (mode === C.TYPE_GAME_MODEL_APOCALYPSE)
        made.push(...SceneFactory.createEndlessObstacle(scene, r));
      else made.push(...SceneFactory.createObstacle(scene, r));
    }
    for (const r of level.sceneOtherArr ?? []) {
      const n =
        mode === C.TYPE_GAME_MODEL_APOCALYPSE
          ? SceneFactory.createEndlessMap(scene, r)
          : SceneFactory.createExtraModel(scene, r);
      if (n) made.push(n);
    }
    this.mMapNodeArr = made;
    this.mMapBatch = SceneFactory.batchMap(made, scene);
  }

  /** Starts the path-request service (again after a revive: the queue kept its entries). */
  checkNeedAstarInfo(): void {
    this.mPathService.start();
  }

  /** The base's bus handlers: the prize overlay. Subclasses call this first. */
  addHandler(): void {
    Utils.onEvent(this, C.EVENT_SHOW_GAME_PRIZE, (points: unknown) => this.showGamePrize(points));
  }

  /** Runs the trial offers of this battle, then `done`. */
  showStartBefore(done: () => void): void {
    const mode = GlobalData.currentSceneInfo?.playModel ?? 0;
    const force = mode !== C.TYPE_GAME_MODEL_FIGHT && GuideManager.getInstance().checkForceGuide();
    switch (startOfferFor(mode, RemoteSwitch.playCount, force)) {
      case "gun+suit":
        this.offerTrialGun(() => this.offerTrialSuit(done));
        return;
      case "gun":
        this.offerTrialGun(done);
        return;
      case "suit":
        this.offerTrialSuit(done);
        return;
      case "super":
        openBattleDialog(new SuperTryDialog());
        done();
        return;
      default:
        done();
    }
  }

  /** A trial-gun offer; a taken gun goes in the hand and the HUD selects its slot. */
  protected offerTrialGun(done: () => void): void {
    openBattleDialog(
      new TrySkinDialog(true, (guns, replaced) => {
        if (Array.isArray(guns) && !this.destroyed) {
          const slot = typeof replaced === "number" ? replaced + 1 : 2;
          const role = this.selfRole;
          role?.repalceGunArr?.(guns, true);
          role?.changeGun?.(slot);
          Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, slot);
        }
        done();
      }),
    );
  }

  /** A trial-suit offer; a taken suit is put on. */
  protected offerTrialSuit(done: () => void): void {
    openBattleDialog(
      new TrySkinDialog(false, (suit) => {
        const ids = (suit as { modelIdArr?: unknown } | null | undefined)?.modelIdArr;
        if (ids && !this.destroyed) this.selfRole?.replaceSkin?.(ids);
        done();
      }),
    );
  }

  /** The prize overlay: with screen points it shows, without it goes. */
  showGamePrize(points: unknown): void {
    const scene = this.scene as Scene3D;
    const role = fighterNode(this.selfRole);
    const list = Array.isArray(points) ? (points as { x: number; y: number }[]) : [];
    if (list.length === 0) {
      scene.zOrder = -1;
      this.mPrizeRoot?.destroy();
      this.mPrizeRoot = null;
      if (role) role.active = true;
      return;
    }
    scene.zOrder = 2;
    if (role) role.active = false;
    this.mPrizeRoot?.destroy();
    const root = new Node3D("node_prize_overlay");
    root.transform.localPosition.set(PRIZE_ROOT.x, PRIZE_ROOT.y, PRIZE_ROOT.z);
    const camNode = Camera.createNode("prize_camera", {
      type: "orthographic",
      size: 30,
      far: 200,
      clear: "depth",
      depth: 10,
    });
    camNode.transform.localPosition.set(0, 0, 35);
    root.addChild(camNode);
    const light = Light.createNode("prize_light", { type: "directional", color: "#ffffff", intensity: 1 });
    light.transform.localPosition.set(-8.56, 3.66, -4.08);
    light.transform.localRotationEuler = new Vector3(0, 0.8994, 0.43711);
    root.addChild(light);
    scene.addChild(root);
    this.mPrizeRoot = root;
    const cam = camNode.getComponent(Camera);
    cam?.updateProjection();
    camNode.object3d.updateMatrixWorld(true);
    const world = new Vector3();
    for (const p of list) {
      // On the plane of the root, 35 units in front of the camera.
      if (cam) cam.screenToWorld(p.x, p.y, 35, world);
      else world.set(PRIZE_ROOT.x, PRIZE_ROOT.y, PRIZE_ROOT.z);
      SceneFactory.playEffectShowPrize(root, world);
    }
  }

  /**
   * A camera where the player's would stand (behind and above the start, looking along its
   * heading; fight mode: from the player's team area), for a battle without a player's role.
   */
  createDevCamera(): Node3D | null {
    if (GlobalData.camera) return null;
    const level = this.level;
    if (!level) return null;
    const start = level.roleInfo?.pos ??
      level.birthPoint?.[0]?.pos ?? { x: -level.width / 2, y: 0, z: level.height / 2 };
    // The start's yaw is the player's own, whose forward is its +z.
    const heading = ((level.roleInfo?.rot.y ?? 0) * Math.PI) / 180;
    const fwd = new Vector3(Math.sin(heading), 0, Math.cos(heading));
    const eye = new Vector3(start.x, 0, start.z).addScaledVector(fwd, -4.5).setY(2.9);
    const target = new Vector3(start.x, 1.3, start.z).addScaledVector(fwd, 8);
    const node = Camera.createNode("dev_camera", { fov: 60, near: 0.1, far: 300, clear: "sky" });
    node.transform.localPosition.copy(eye);
    node.transform.lookAt(target);
    node.addComponent(DevCameraScript);
    this.scene.addChild(node);
    return node;
  }
}

/** Removes the stand-in camera once the battle has a camera of its own. */
class DevCameraScript extends Script {
  override onUpdate(): void {
    if (GlobalData.camera && GlobalData.camera.owner !== this.owner) this.owner.destroy();
  }
}
