/**
 * The behaviour of the home effect scene, drawn above the home screens and their dialogs (order
 * 101, under the reward dialog): prize sparkles on screen points and the glow that follows the
 * gear of the gun-upgrade animation. While it shows prize sparkles it rises over the reward
 * dialog (order 103), whose dark dim would hide them, and goes back down when hidden or for the
 * glow.
 *
 * Rules it keeps:
 * - The content (the scene's first child) has two stands, "node_show_prize" and
 *   "node_show_upgrade_gun", each with an orthographic camera "Camera"; one stand shows at a time
 *   and "hide_effect_scene" hides both.
 * - Points come in stage units with x multiplied by stage width / 1334 (y as it is); each is taken
 *   back to its stage point and put on the stand's plane through the stand's camera, so an effect
 *   sits on the cell or the gear it was sent for at every screen width.
 * - Sparkles of one reward dialog arrive one event per prize, all at once: each plays its own and
 *   none cuts the others short. Nothing plays before the effect prefabs are loaded.
 * - The upgrade glow is made once, on the first request that finds its prefab loaded, and reused;
 *   a move before it exists moves nothing.
 */
import { SceneFactory } from "../battle/stage/SceneFactory.ts";
import { GameConst as C } from "../core/GameConst.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Camera, type Node3D, Scene3D, Script, Vector3 } from "../engine/index.ts";

export const HOME_EFFECT_SCENE_Z_ORDER = 101;
/** Over the reward dialog (order 102) and its dim: the prize sparkles play around its cells. */
export const HOME_PRIZE_SPARKLES_Z_ORDER = 103;

/** A point as the screens send it. */
export interface EffectPoint {
  x: number;
  y: number;
  z?: number;
}

const _local = new Vector3();
const _world = new Vector3();
const ZERO = Object.freeze({ x: 0, y: 0, z: 0 });

export class HomeEffectSceneScript extends Script {
  mNodeContent: Node3D | null = null;
  mNodeShowPrize: Node3D | null = null;
  mNodeShowUpgradeGun: Node3D | null = null;
  mPrizeCamera: Camera | null = null;
  mUpgradeCamera: Camera | null = null;
  /** The upgrade glow, once made. */
  mEffectUpgradeGun: Node3D | null = null;
  private scene: Scene3D | null = null;

  override onAwake(): void {
    const scene = this.owner instanceof Scene3D ? this.owner : (this.owner.root as Scene3D);
    this.scene = scene;
    scene.zOrder = HOME_EFFECT_SCENE_Z_ORDER;
    this.mNodeContent = scene.getChildAt(0);
    const content = this.mNodeContent;
    this.mNodeShowPrize = content?.getChildByName("node_show_prize") ?? null;
    this.mNodeShowUpgradeGun = content?.getChildByName("node_show_upgrade_gun") ?? null;
    this.mPrizeCamera = this.mNodeShowPrize?.getChildByName("Camera")?.getComponent(Camera) ?? null;
    this.mUpgradeCamera = this.mNodeShowUpgradeGun?.getChildByName("Camera")?.getComponent(Camera) ?? null;
    this.hideAll();
    Utils.onEvent(this, C.EVENT_SHOW_HOME_PRIZE, (points: unknown) => this.showPrize(points));
    Utils.onEvent(this, C.EVENT_SHOW_EFFECT_UPGRADE_GUN, () => this.showEffectUpgradeGun());
    Utils.onEvent(this, C.EVENT_UPGRADE_EFFECT_UPGRADE_GUN, (p: unknown) => this.moveEffectUpgradeGun(p));
    Utils.onEvent(this, C.EVENT_HIDE_EFFECT_SCENE, () => this.hideAll());
  }

  override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  hideAll(): void {
    this.setOrder(HOME_EFFECT_SCENE_Z_ORDER);
    for (const c of this.mNodeContent?.children ?? []) c.active = false;
  }

  private setOrder(z: number): void {
    if (this.scene) this.scene.zOrder = z;
  }

  /** Shows one stand; the one already showing is left running. */
  private showOnly(stand: Node3D | null): void {
    for (const c of this.mNodeContent?.children ?? []) if (c !== stand) c.active = false;
    if (stand) stand.active = true;
  }

  /** A sparkle at each point. */
  showPrize(points: unknown): void {
    const stand = this.mNodeShowPrize;
    this.showOnly(stand);
    if (!stand || !this.mPrizeCamera || !Array.isArray(points)) return;
    this.setOrder(HOME_PRIZE_SPARKLES_Z_ORDER);
    for (const p of points) {
      const at = this.toWorld(this.mPrizeCamera, stand, p);
      if (at) SceneFactory.playEffectShowPrize(stand, at);
    }
  }

  showEffectUpgradeGun(): void {
    this.hideAll();
    const stand = this.mNodeShowUpgradeGun;
    if (!stand) return;
    stand.active = true;
    if (!this.mEffectUpgradeGun || this.mEffectUpgradeGun.destroyed) {
      this.mEffectUpgradeGun = SceneFactory.createEffectUpgradeGun(stand, ZERO);
    }
    if (this.mEffectUpgradeGun) this.mEffectUpgradeGun.active = true;
  }

  moveEffectUpgradeGun(point: unknown): void {
    const fx = this.mEffectUpgradeGun;
    const stand = this.mNodeShowUpgradeGun;
    if (!fx || fx.destroyed || !stand || !this.mUpgradeCamera) return;
    const at = this.toWorld(this.mUpgradeCamera, stand, point);
    if (at) fx.transform.position = at;
  }

  /**
   * The world point on the stand's plane (through its origin, facing the camera) that the camera
   * shows at the sent point; null for a point that is not one.
   */
  toWorld(cam: Camera, stand: Node3D, point: unknown): Vector3 | null {
    const p = point as EffectPoint | null;
    if (!p || !Number.isFinite(p.x) || !Number.isFinite(p.y)) return null;
    const scale = gameStage().width / 1334;
    const x = scale > 0 ? p.x / scale : p.x;
    stand.transform.getPosition(_world);
    cam.owner.transform.inverseTransformPoint(_world, _local);
    return cam.screenToWorld(x, p.y, -_local.z, new Vector3());
  }
}
