/**
 * The level controllers. `LevelControllerBase` starts the battle (marks it running, publishes the
 * scene, tells the stage switch the scene is up) and builds the map of the level file: the grid,
 * the obstacles and the scenery, drawn in a few merged meshes. The wave controller also places the
 * birth areas. Until the player's role arrives, a development camera stands at the player's start
 * looking along the map; it goes away as soon as a battle camera is published.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import type { MapCell } from "../../core/records/MapCell.ts";
import { Utils } from "../../core/Utils.ts";
import { Camera, Node3D, Script, staticBatch, Vector3 } from "../../engine/index.ts";
import { EnemyBirthPoint } from "./EnemyBirthPoint.ts";
import type { LevelFileData } from "./LevelFile.ts";
import { SceneFactory } from "./SceneFactory.ts";

const C = GameConst;

/** Removes the development camera once the battle has a camera of its own. */
class DevCameraScript extends Script {
  override onUpdate(): void {
    if (GlobalData.camera && GlobalData.camera !== this.owner) this.owner.destroy();
  }
}

export class LevelControllerBase extends Script {
  /** The battle's scene (the node that owns the controller). */
  mScene: Node3D | null = null;
  /** What the map build placed: tiles, props and scenery. */
  mMapNodeArr: Node3D[] = [];
  /** The merged meshes that draw the map. */
  mMapBatch: Node3D | null = null;

  override onAwake(): void {
    this.mScene = this.owner;
    GlobalData.mScene = this.owner;
    GlobalData.isGameOver = false;
    Utils.dispatchEvent(C.EVENT_CREATE_SCENE_SUCCESS, "");
  }

  override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  /** The level file of the battle being built. */
  protected get level(): LevelFileData | null {
    const level = GlobalData.currentSceneInfo?.sceneContentConfig as LevelFileData | null | undefined;
    return level && Array.isArray(level.obstacleArr) ? level : null;
  }

  /**
   * Builds the grid of the level file (every cell free and walkable), then its obstacles with the
   * builder of the mode and its scenery, and merges what they drew.
   */
  createMap(): void {
    const info = GlobalData.currentSceneInfo;
    const level = this.level;
    const scene = this.mScene ?? this.owner;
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
    this.mMapBatch = staticBatch(made, scene, { name: "map_batch" }).node;
  }

  /** One `EnemyBirthPoint` per birth point of the level file, in file order, on empty nodes. */
  createBirthPoints(): EnemyBirthPoint[] {
    const scene = this.mScene ?? this.owner;
    const out: EnemyBirthPoint[] = [];
    for (const group of this.level?.enemyBirthPoint ?? []) {
      for (const p of group) {
        const node = new Node3D("enemy_birth_point");
        const bp = node.addComponent(EnemyBirthPoint);
        bp.init(p.pos, p.scale.x);
        node.transform.localPosition.set(p.pos.x, 0, p.pos.z);
        scene.addChild(node);
        out.push(bp);
      }
    }
    return out;
  }

  /**
   * A camera where the player's would stand: behind and above the start, looking along its
   * heading (fight mode: from the player's team area). Only while the battle has no camera.
   */
  createDevCamera(): Node3D | null {
    if (GlobalData.camera) return null;
    const level = this.level;
    if (!level) return null;
    const start = level.roleInfo?.pos ??
      level.birthPoint?.[0]?.pos ?? { x: -level.width / 2, y: 0, z: level.height / 2 };
    const heading = ((level.roleInfo?.rot.y ?? 0) * Math.PI) / 180;
    const fwd = new Vector3(-Math.sin(heading), 0, -Math.cos(heading));
    const eye = new Vector3(start.x, 0, start.z).addScaledVector(fwd, -4.5).setY(2.9);
    const target = new Vector3(start.x, 1.3, start.z).addScaledVector(fwd, 8);
    const node = Camera.createNode("dev_camera", { fov: 60, near: 0.1, far: 300, clear: "sky" });
    node.transform.localPosition.copy(eye);
    node.transform.lookAt(target);
    node.addComponent(DevCameraScript);
    (this.mScene ?? this.owner).addChild(node);
    return node;
  }
}

export class WaveLevelController extends LevelControllerBase {
  mEnemyBirthPointArr: EnemyBirthPoint[] = [];

  override onAwake(): void {
    super.onAwake();
    this.createMap();
    this.mEnemyBirthPointArr = this.createBirthPoints();
    this.createDevCamera();
  }
}
