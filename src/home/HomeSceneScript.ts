/**
 * The behaviour of the home 3D scene, which lives for the whole run under the home screens. It
 * switches the scene's content between the lobby set (the player's character among a few props)
 * and the display stands, dresses the character, and turns presses on the lobby into ray casts.
 *
 * Rules it keeps:
 * - Content is the scene's first child; each of its direct children is a set or a stand, and each
 *   show first hides them all (the character too), so exactly one set shows (the character goes
 *   with the lobby, the two character stands and the result stand). The lobby draws under every
 *   screen (order −1); a stand draws its model over the home view and the selection dialogs and
 *   under the notices (order 1).
 * - Loads finish later. Every stand and every dressing keeps a request number: a load that
 *   finishes after a newer request of its kind is dropped, so quick taps end with the last choice
 *   shown and nothing else. A gun clears its holder when it arrives; a grenade model is kept under
 *   its name and reused, and one that arrives after another grenade was chosen stays hidden. The
 *   boss stand holds at most one boss.
 * - The character is made once from the role prefab, without its battle camera, and only its
 *   looks change after that. A skin prefab that fails to load leaves its part as it was (one
 *   console line); the other parts still change. While the forced first-play guide runs the
 *   character keeps the looks it has.
 * - Poses ("daiji" in the lobby, "shengli" / "shibai" after a battle) play on all five rig parts,
 *   so a head or body worn on the second rig never stands in another pose than the rest.
 * - The lobby's box shows its second state 5000 ms after each lobby show (a new show starts the
 *   wait again). The gun bob and the grenade spin step at a fixed 60 Hz whatever the frame rate.
 * - A press on the lobby ("home_touch", stage point) casts a ray from the lobby camera (50 units)
 *   and opens the dialog of the prop it hits; nothing during the forced guide.
 */

import { type RoleRigs, rigsOf, wearLooks } from "../battle/actors/RoleLooks.ts";
import type { GrenadeRow } from "../core/config/tables.ts";
import { GameConst as C } from "../core/GameConst.ts";
import { GlobalData } from "../core/GlobalData.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import {
  Animator,
  Box3,
  Camera,
  instantiate,
  meshBounds,
  type Node3D,
  Prefab,
  physicsOf,
  Ray,
  Scene3D,
  Script,
  staticBatch,
  Vector3,
} from "../engine/index.ts";
import { GuideManager } from "../rewards/GuideManager.ts";
import { HomeOpeners } from "./HomeOpeners.ts";

/** The "show_role" payload. */
export interface ShowRolePayload {
  type?: number;
  modelNameArr?: string[];
}

export const HOME_Z_LOBBY = -1;
export const HOME_Z_STAND = 1;
/** The lobby's box shows its second state this long after a lobby show (ms). */
export const BOX_READY_MS = 5000;
/** The gun bob: height change per 60 Hz step and its bounds. */
export const BOB_STEP = 0.0005;
export const BOB_LIMIT = 0.05;
/** The grenade spin per 60 Hz step (radians). */
export const SPIN_STEP = 0.02;
/** How far a lobby press reaches. */
export const TOUCH_DISTANCE = 50;
/** The longest a gun shows on its stand (stage pixels): a longer one is shown smaller. */
export const GUN_SPAN = 540;
/** The same for the exchange shop's smaller show box. */
export const SHOP_GUN_SPAN = 390;
/**
 * Where the exchange shop's gun holder shows (stage pixels): a gun stands above its grip, so the
 * gun then fills the middle of the shop's show box.
 */
export const SHOP_SHOW_AT = Object.freeze({ x: 270, y: 222 });
/**
 * The tallest and the widest a boss shows on its stand (stage pixels): between the carousel's
 * arrows and under the boss's name. A larger boss (they are built large for the battle) is shown
 * smaller, its feet where they stood.
 */
export const BOSS_SPAN = { height: 360, width: 480 } as const;
/** The character's turn about the world's vertical axis when it is made (radians). */
export const ROLE_TURN = 135;

const STEP_MS = 1000 / 60;
/** At most this many fixed steps in one frame (a long frame drops the rest). */
const MAX_STEPS = 6;
const ROLE_PATH = `${C.URL_SKIN_MAIN_SCENE}node_role.lh`;
/** The right hand of a body rig (its weapon mounts). */
const RIGHT_HAND = [1, 0, 2, 2, 0, 0];

/** What a press on a lobby prop opens, by the prop's node name. */
export const TOUCH_TARGETS: Record<string, () => void> = {
  node_blue_box: () => HomeOpeners.offlineRewards(),
  node_red_box: () => HomeOpeners.chestLibrary(),
  node_role: () => HomeOpeners.roleInfo(),
  node_fight: () => HomeOpeners.selectModel(),
};

const skinPath = (name: string) => `${C.URL_SKIN_SCENE}${name}.lh`;
const ORIGIN = Object.freeze(new Vector3(0, 0, 0)) as Vector3;
const _v = new Vector3();
const _up = new Vector3();

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function destroyChildren(n: Node3D | null): void {
  if (!n) return;
  for (const c of [...n.children]) c.destroy();
}

export class HomeSceneScript extends Script {
  mScene: Scene3D | null = null;
  /** The content root (the scene's first child). */
  mNodeHomeContent: Node3D | null = null;
  mHomeCamera: Camera | null = null;

  mNodeHomeScene: Node3D | null = null;
  mNodeBlueBox: Node3D | null = null;
  mNodeShowBoss: Node3D | null = null;
  mNodeShowArms: Node3D | null = null;
  mNodeArms: Node3D | null = null;
  mCameraPistol: Camera | null = null;
  mCameraMachineGun: Camera | null = null;
  mNodeShowGrenade: Node3D | null = null;
  mNodeGrenade: Node3D | null = null;
  mCameraGrenade: Camera | null = null;
  mCameraTnt: Camera | null = null;
  mNodeShowExchangeShopGun: Node3D | null = null;
  mNodeShopArms: Node3D | null = null;
  mCameraShopFull: Camera | null = null;
  mCameraShopMachineGun: Camera | null = null;
  mNodeShowRole: Node3D | null = null;
  mNodeShowSkin: Node3D | null = null;
  mNodeShowGameResult: Node3D | null = null;
  mNodeRoleMarker: Node3D | null = null;

  /** The character and its parts (made on first use). */
  mNodeRole: Node3D | null = null;
  mNodeRoleHead: Node3D | null = null;
  mNodeRoleBody: Node3D | null = null;
  mNodeRoleFoot: Node3D | null = null;
  mNodeRoleHead2: Node3D | null = null;
  mNodeRoleBody2: Node3D | null = null;
  mNodeRoleRightHand: Node3D | null = null;

  /** Start positions of the gun stand's two cameras. */
  mPistolCameraStart = new Vector3();
  mMachineGunCameraStart = new Vector3();

  /** The grenade model the grenade stand shows (its prefab name). */
  mCurrentGrenade = "";
  /** Whether the current show has the character on. */
  mRoleShown = false;
  /** The pose the character plays. */
  mRolePose = "daiji";

  // Request numbers: a completion of an older request of its kind is dropped.
  private mBossToken = 0;
  private mArmsToken = 0;
  private mShopToken = 0;
  private mGrenadeToken = 0;
  private mSwapToken = 0;
  private mRoleWaiters: (() => void)[] | null = null;

  /** The node that bobs (a gun holder) or spins (the grenade holder), and the time not stepped yet. */
  private mBobNode: Node3D | null = null;
  private mBobDir = 1;
  private mSpinNode: Node3D | null = null;
  private mStepTime = 0;
  private readonly mRay = new Ray();

  override onAwake(): void {
    this.mScene = this.owner instanceof Scene3D ? this.owner : (this.owner.root as Scene3D);
    Utils.onEvent(this, C.EVENT_SHOW_HOME_SCENE, () => this.showHomeScene());
    Utils.onEvent(this, C.EVENT_HIDE_HOME_SCENE, () => this.hideAll());
    Utils.onEvent(this, C.EVENT_SHOW_BOSS, (name: unknown) => this.showBoss(name));
    Utils.onEvent(this, C.EVENT_SHOW_ARMS, (gun: unknown) => this.showArms(gun as GunInfo));
    Utils.onEvent(this, C.EVENT_SHOW_GRENADE, (g: unknown) => this.showGrenade(g as GrenadeRow));
    Utils.onEvent(this, C.EVENT_SHOW_EXCHANGE_SHOP, (gun: unknown) => this.showExchangeShop(gun as GunInfo));
    Utils.onEvent(this, C.EVENT_SHOW_ROLE, (p: unknown) => this.onShowRole(p));
    Utils.onEvent(this, C.EVENT_SHWO_GAME_RESULT, (won: unknown) => this.showGameResult(won === true));
    Utils.onEvent(this, C.EVENT_HOME_TOUCH, (p: unknown) => this.onHomeTouch(p));
    this.findNodes();
    this.batchLobby();
    this.hideAll();
    this.showHomeScene();
    if (this.mCameraPistol) this.mPistolCameraStart.copy(this.mCameraPistol.owner.transform.localPosition);
    if (this.mCameraMachineGun)
      this.mMachineGunCameraStart.copy(this.mCameraMachineGun.owner.transform.localPosition);
  }

  override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  override onUpdate(dt: number): void {
    if (!this.mBobNode && !this.mSpinNode) return;
    this.mStepTime += dt;
    let steps = 0;
    while (this.mStepTime >= STEP_MS && steps < MAX_STEPS) {
      this.mStepTime -= STEP_MS;
      steps++;
      this.stepLoops();
    }
    if (steps === MAX_STEPS) this.mStepTime = 0;
  }

  private findNodes(): void {
    const content = this.mScene?.getChildAt(0) ?? null;
    this.mNodeHomeContent = content;
    const at = (name: string): Node3D | null => content?.getChildByName(name) ?? null;
    const cam = (parent: Node3D | null, name: string): Camera | null =>
      parent?.getChildByName(name)?.getComponent(Camera) ?? null;
    this.mNodeHomeScene = at("node_home_scene");
    this.mHomeCamera = cam(this.mNodeHomeScene, "Camera");
    this.mNodeBlueBox = this.mNodeHomeScene?.getChildByName("node_blue_box") ?? null;
    this.mNodeShowBoss = at("node_show_boss");
    this.mNodeShowArms = at("node_show_arms");
    this.mNodeArms = this.mNodeShowArms?.getChildByName("node_arms") ?? null;
    this.mCameraPistol = cam(this.mNodeShowArms, "camera_pistol");
    this.mCameraMachineGun = cam(this.mNodeShowArms, "camera_machine_gun");
    this.mNodeShowGrenade = at("node_show_grenade");
    this.mNodeGrenade = this.mNodeShowGrenade?.getChildByName("node_grenade") ?? null;
    this.mCameraGrenade = cam(this.mNodeShowGrenade, "camera_grenade");
    this.mCameraTnt = cam(this.mNodeShowGrenade, "camera_tnt");
    this.mNodeShowExchangeShopGun = at("node_show_exchange_shop_gun");
    this.mNodeShopArms = this.mNodeShowExchangeShopGun?.getChildByName("node_arms") ?? null;
    this.mCameraShopFull = cam(this.mNodeShowExchangeShopGun, "camera_machine_gun_full");
    this.mCameraShopMachineGun = cam(this.mNodeShowExchangeShopGun, "camera_machine_gun");
    this.mNodeShowRole = at("node_show_role");
    this.mNodeShowSkin = at("node_show_skin");
    this.mNodeShowGameResult = at("node_show_game_result");
    this.mNodeRoleMarker = at("node_role");
    if (!content || !this.mNodeHomeScene)
      console.error("home scene: the prefab has no lobby set; the home shows no 3D");
  }

  /** The lobby's still props drawn as one mesh per look (the box changes, so it stays apart). */
  private batchLobby(): void {
    const lobby = this.mNodeHomeScene;
    if (!lobby) return;
    const still = lobby.children.filter((c) => c !== this.mNodeBlueBox && !c.getComponent(Camera));
    staticBatch(still, lobby, { name: "lobby_batch" });
  }

  private set zOrder(z: number) {
    if (this.mScene) this.mScene.zOrder = z;
  }

  // ---- Shows --------------------------------------------------------------------------------

  /** Every set and stand hidden, the character too; the bob and the spin stop. */
  hideAll(): void {
    for (const c of this.mNodeHomeContent?.children ?? []) c.active = false;
    this.mRoleShown = false;
    this.mBobNode = null;
    this.mSpinNode = null;
  }

  /** The lobby: the set under every screen, the box shut for 5000 ms, the dressed character idling. */
  showHomeScene(): void {
    this.hideAll();
    this.zOrder = HOME_Z_LOBBY;
    if (this.mNodeHomeScene) this.mNodeHomeScene.active = true;
    this.cancelTimers();
    const box = this.mNodeBlueBox;
    if (box) {
      const [shut, ready] = [box.getChildAt(0), box.getChildAt(1)];
      if (shut) shut.active = true;
      if (ready) ready.active = false;
      this.engine.timer.once(BOX_READY_MS, this, this.showBoxReady);
    }
    this.changeRole();
    this.playPose("daiji");
  }

  private showBoxReady(): void {
    const box = this.mNodeBlueBox;
    const shut = box?.getChildAt(0);
    const ready = box?.getChildAt(1);
    if (shut) shut.active = false;
    if (ready) ready.active = true;
  }

  /** The boss stand with the boss of that model name. */
  showBoss(modelName: unknown): void {
    this.hideAll();
    const stand = this.mNodeShowBoss;
    if (stand) stand.active = true;
    this.zOrder = HOME_Z_STAND;
    const name = typeof modelName === "string" ? modelName : "";
    const token = ++this.mBossToken;
    if (!name || !stand) return;
    const path = `${C.URL_SERVER_ENEMY_SCENE}${name}.lh`;
    this.engine.loader.load(path, undefined, (res) => {
      if (token !== this.mBossToken || this.destroyed || stand.destroyed) return;
      if (res.failed.length) {
        console.error(`home scene: the boss "${name}" did not load; the stand stays empty`);
        return;
      }
      while (stand.numChildren > 3) stand.getChildAt(3)?.destroy();
      const copy = instantiate(path, this.engine);
      if (!copy) return;
      if (name === "node_boss2") copy.getChildAt(0)?.transform.localPosition.set(0, 0, 0);
      stand.addChild(copy);
      copy.transform.position = ORIGIN;
      const cam = stand.getChildByName("Camera")?.getComponent(Camera);
      if (cam) fitBoss(copy, cam);
      copy.getChildAt(0)?.getChildAt(0)?.getComponent(Animator)?.play("idle");
    });
  }

  /** The armory's gun stand: the pistol camera for pistols, the long-gun camera for the rest. */
  showArms(gun: GunInfo | null | undefined): void {
    this.hideAll();
    this.cancelTimers();
    if (this.mNodeShowArms) this.mNodeShowArms.active = true;
    this.zOrder = HOME_Z_STAND;
    destroyChildren(this.mNodeArms);
    const pistol = this.mCameraPistol;
    const long = this.mCameraMachineGun;
    pistol?.owner.transform.localPosition.copy(this.mPistolCameraStart);
    long?.owner.transform.localPosition.copy(this.mMachineGunCameraStart);
    const isPistol = gun?.gunType === C.TYPE_GUN_PISTOL;
    if (pistol) pistol.owner.active = isPistol;
    if (long) long.owner.active = !isPistol;
    const fov = num(gun?.fieldOfView, 60);
    if (pistol) pistol.fieldOfView = fov;
    if (long) long.fieldOfView = fov;
    const [tx, ty] = this.translate(gun);
    const k = ScreenUtils.getClientScale();
    long?.owner.transform.translate(_v.set(tx, ty, 0), true);
    pistol?.owner.transform.translate(_v.set(tx * k, ty * k, 0), true);
    const token = ++this.mArmsToken;
    this.loadGun(gun, this.mNodeArms, () => token === this.mArmsToken, isPistol ? pistol : long, GUN_SPAN);
    this.startBob(this.mNodeArms);
  }

  /** The grenade stand: the grenade spins; the TNT has its own camera; models are kept by name. */
  showGrenade(grenade: GrenadeRow | null | undefined): void {
    this.hideAll();
    this.zOrder = HOME_Z_STAND;
    if (this.mNodeShowGrenade) this.mNodeShowGrenade.active = true;
    this.cancelTimers();
    this.mSpinNode = this.mNodeGrenade;
    const tnt = grenade?.id === 2;
    if (this.mCameraTnt) this.mCameraTnt.owner.active = tnt;
    if (this.mCameraGrenade) this.mCameraGrenade.owner.active = !tnt;
    const holder = this.mNodeGrenade;
    const name = typeof grenade?.modelName === "string" ? grenade.modelName : "";
    this.mCurrentGrenade = name;
    const token = ++this.mGrenadeToken;
    if (!holder) return;
    for (const c of holder.children) c.active = false;
    if (!name) return;
    const kept = holder.getChildByName(name);
    if (kept) {
      kept.active = true;
      return;
    }
    const path = `${C.URL_ARMS_SCENE}${name}.lh`;
    this.engine.loader.load(path, undefined, (res) => {
      if (this.destroyed || holder.destroyed) return;
      if (res.failed.length) {
        console.error(`home scene: the grenade "${name}" did not load; the stand stays empty`);
        return;
      }
      let model = holder.getChildByName(name);
      if (!model) {
        model = instantiate(path, this.engine);
        if (!model) return;
        model.name = name;
        holder.addChild(model);
        model.transform.position = ORIGIN;
      }
      model.active = token === this.mGrenadeToken && this.mCurrentGrenade === name;
    });
  }

  /** The exchange shop's gun stand: on a wide screen the full-width camera at 1.2 × the gun's view. */
  showExchangeShop(gun: GunInfo | null | undefined): void {
    this.hideAll();
    this.cancelTimers();
    if (this.mNodeShowExchangeShopGun) this.mNodeShowExchangeShopGun.active = true;
    this.zOrder = HOME_Z_STAND;
    destroyChildren(this.mNodeShopArms);
    const full = this.mCameraShopFull;
    const normal = this.mCameraShopMachineGun;
    if (full) full.owner.active = false;
    if (normal) normal.owner.active = false;
    if (ScreenUtils.isAllScreen()) {
      if (full) {
        full.owner.active = true;
        full.fieldOfView = 1.2 * num(gun?.fieldOfView, 60);
      }
    } else if (normal) normal.owner.active = true;
    const token = ++this.mShopToken;
    const cam = full?.owner.active ? full : normal;
    // The shop's show box widens with the panel on a long screen; the gun stays in its middle.
    const holder = this.mNodeShopArms;
    if (cam && holder) {
      const at = holder.transform.getPosition(new Vector3()).setY(0);
      const wide = ScreenUtils.isAllScreen() ? ScreenUtils.getLeftCameraWidth() / 2 : 0;
      aimAt(cam, at, SHOP_SHOW_AT.x + wide, SHOP_SHOW_AT.y);
    }
    this.loadGun(gun, this.mNodeShopArms, () => token === this.mShopToken, cam, SHOP_GUN_SPAN);
    this.startBob(this.mNodeShopArms);
  }

  private onShowRole(payload: unknown): void {
    const p = payload && typeof payload === "object" ? (payload as ShowRolePayload) : null;
    if (p && typeof p.type === "number")
      this.showRole(p.type, Array.isArray(p.modelNameArr) ? p.modelNameArr : []);
    else this.showRole();
  }

  /** A character stand: full body for armor and suits, the head stand for heads; dressed as asked. */
  showRole(type?: number, modelNames?: readonly string[]): void {
    this.hideAll();
    if (type === C.TYPE_CHANGE_SKIN_ARMOR && this.mNodeShowRole) this.mNodeShowRole.active = true;
    if (type === C.TYPE_CHANGE_SKIN_HEAD && this.mNodeShowSkin) this.mNodeShowSkin.active = true;
    this.zOrder = HOME_Z_STAND;
    this.changeRole(type, modelNames);
  }

  /** The character in its worn skins, cheering after a win or hanging its head after a loss. */
  showGameResult(won: boolean): void {
    this.hideAll();
    this.showRole();
    if (this.mNodeShowGameResult) this.mNodeShowGameResult.active = true;
    this.playPose(won ? "shengli" : "shibai");
    this.zOrder = HOME_Z_STAND;
  }

  // ---- Loops --------------------------------------------------------------------------------

  /** Stops the box's wait and the stands' loops. */
  private cancelTimers(): void {
    this.engine.timer.clear(this, this.showBoxReady);
    this.mBobNode = null;
    this.mSpinNode = null;
  }

  private startBob(node: Node3D | null): void {
    this.mBobNode = node;
    this.mBobDir = 1;
  }

  private stepLoops(): void {
    const bob = this.mBobNode;
    if (bob && !bob.destroyed) {
      const t = bob.transform;
      t.getPosition(_v);
      let y = _v.y + BOB_STEP * this.mBobDir;
      if (y > BOB_LIMIT) {
        y = BOB_LIMIT;
        this.mBobDir = -1;
      } else if (y < -BOB_LIMIT) {
        y = -BOB_LIMIT;
        this.mBobDir = 1;
      }
      _v.y = y;
      t.position = _v;
    }
    const spin = this.mSpinNode;
    if (spin && !spin.destroyed) spin.transform.rotate(_up.set(0, SPIN_STEP, 0), true, true);
  }

  private translate(gun: GunInfo | null | undefined): [number, number] {
    const t = gun?.cameraTranslate;
    return Array.isArray(t) ? [num(t[0], 0), num(t[1], 0)] : [0, 0];
  }

  /**
   * Loads a gun model and puts a copy at the world origin in the holder, unless `current` says no;
   * the copy is centred along its length and shown no longer than `span` stage pixels through `cam`.
   */
  private loadGun(
    gun: GunInfo | null | undefined,
    holder: Node3D | null,
    current: () => boolean,
    cam: Camera | null,
    span: number,
  ): void {
    const name = typeof gun?.modelName === "string" ? gun.modelName : "";
    if (!holder || !name) return;
    const path = `${C.URL_ARMS_SCENE}${name}.lh`;
    this.engine.loader.load(path, undefined, (res) => {
      if (!current() || this.destroyed || holder.destroyed) return;
      if (res.failed.length) {
        console.error(`home scene: the gun "${name}" did not load; the stand stays empty`);
        return;
      }
      destroyChildren(holder);
      const copy = instantiate(path, this.engine);
      if (!copy) return;
      holder.addChild(copy);
      copy.transform.position = ORIGIN;
      if (cam) fitGun(copy, cam, span);
    });
  }

  // ---- The character ------------------------------------------------------------------------

  /** Plays a pose on every rig part of the character (now, or when it is made). */
  playPose(state: string): void {
    this.mRolePose = state;
    if (!this.mNodeRole) return;
    for (const part of this.roleParts()) part?.getComponent(Animator)?.play(state);
  }

  private roleParts(): (Node3D | null)[] {
    return [
      this.mNodeRoleHead,
      this.mNodeRoleBody,
      this.mNodeRoleFoot,
      this.mNodeRoleHead2,
      this.mNodeRoleBody2,
    ];
  }

  private rigs(): RoleRigs {
    return {
      head: this.mNodeRoleHead,
      body: this.mNodeRoleBody,
      legs: this.mNodeRoleFoot,
      head2: this.mNodeRoleHead2,
      body2: this.mNodeRoleBody2,
    };
  }

  /**
   * Dresses the character: with no type in the worn armor and head; with the armor type in the
   * given body, legs and (when given) head; with the head type in the given head. Parts not named
   * keep the worn looks.
   */
  changeRole(type?: number, modelNames?: readonly string[]): void {
    const token = ++this.mSwapToken;
    this.mRoleShown = true;
    this.withRole(() => {
      if (token !== this.mSwapToken) return;
      if (this.mNodeRoleRightHand) this.mNodeRoleRightHand.active = false;
      if (this.mNodeRole) this.mNodeRole.active = this.mRoleShown;
      if (GuideManager.getInstance().checkForceGuide()) return;
      const looks = lookNames(type, modelNames);
      const paths = [...new Set([looks.head, looks.body, looks.legs].filter((n) => n).map(skinPath))];
      this.engine.loader.load(paths, undefined, (res) => {
        if (token !== this.mSwapToken || this.destroyed || !this.mNodeRole) return;
        const failed = new Set(res.failed);
        const use = (n: string): string | null => (n && !failed.has(skinPath(n)) ? n : null);
        if (failed.size)
          console.error(`home scene: ${[...failed].join(", ")} did not load; those parts keep their looks`);
        wearLooks(
          this.rigs(),
          { head: use(looks.head), body: use(looks.body), legs: use(looks.legs) },
          (n) => {
            const p = this.engine.loader.getRes<Prefab>(skinPath(n));
            return p instanceof Prefab && p.isLive ? p.root.getChildAt(2) : null;
          },
        );
      });
    });
  }

  /** Runs `then` once the character exists (made from the role prefab, loaded first if need be). */
  private withRole(then: () => void): void {
    if (this.mNodeRole) {
      then();
      return;
    }
    if (this.mRoleWaiters) {
      this.mRoleWaiters.push(then);
      return;
    }
    this.mRoleWaiters = [then];
    this.engine.loader.load(ROLE_PATH, undefined, () => {
      const waiting = this.mRoleWaiters ?? [];
      this.mRoleWaiters = null;
      if (this.destroyed || !this.makeRole()) return;
      for (const w of waiting) w();
    });
  }

  /** The character: a copy of the role prefab at the marker, turned, without its battle camera. */
  private makeRole(): boolean {
    const content = this.mNodeHomeContent;
    const role = content ? instantiate(ROLE_PATH, this.engine) : null;
    if (!content || !role) {
      console.error("home scene: the role prefab is not loaded; the home shows no character");
      return false;
    }
    this.mNodeRoleMarker?.transform.getPosition(_v);
    role.getChildAt(1)?.destroy();
    content.addChild(role);
    role.transform.position = this.mNodeRoleMarker ? _v : ORIGIN;
    role.transform.rotate(_up.set(0, ROLE_TURN, 0), false, true);
    this.mNodeRole = role;
    const r = rigsOf(role.getChildAt(0));
    this.mNodeRoleHead = r.head;
    this.mNodeRoleBody = r.body;
    this.mNodeRoleFoot = r.legs;
    this.mNodeRoleHead2 = r.head2;
    this.mNodeRoleBody2 = r.body2;
    this.mNodeRoleRightHand = RIGHT_HAND.reduce<Node3D | null>((n, i) => n?.getChildAt(i) ?? null, r.body);
    role.active = this.mRoleShown;
    this.playPose(this.mRolePose);
    return true;
  }

  // ---- Touch --------------------------------------------------------------------------------

  private onHomeTouch(p: unknown): void {
    const pt = p as { x?: unknown; y?: unknown } | null;
    if (!pt || typeof pt.x !== "number" || typeof pt.y !== "number") return;
    this.touch(pt.x, pt.y);
  }

  /** The name of the prop a press at this stage point hits, and opens its dialog. */
  touch(x: number, y: number): string | null {
    if (GuideManager.getInstance().checkForceGuide()) return null;
    const cam = this.mHomeCamera;
    if (!cam || !this.mScene) return null;
    const ray = cam.screenPointToRay(x, y, this.mRay);
    const hit = physicsOf(this.mScene, this.engine).rayCast(ray.origin, ray.direction, TOUCH_DISTANCE);
    const name = hit?.node.name ?? null;
    const open = name ? TOUCH_TARGETS[name] : undefined;
    if (!open) return null;
    open();
    return name;
  }
}

const _box = new Box3();
const _centre = new Vector3();
const _eye = new Vector3();
const _fwd = new Vector3();

/** Stage pixels a world unit spans through `cam` at the depth of `at`. */
function pxPerUnitAt(cam: Camera, at: Vector3): number {
  const t = cam.owner.transform;
  const d = Math.max(0.05, _eye.copy(at).sub(t.getPosition(_fwd)).dot(t.getForward(_fwd)));
  return gameStage().height / 2 / (d * Math.tan((cam.fieldOfView * Math.PI) / 360));
}

/**
 * Centres a gun along its length (its z) on its holder and shrinks it, when it would show longer
 * than `span` stage pixels through `cam` (a sniper rifle next to a pistol).
 */
export function fitGun(copy: Node3D, cam: Camera, span: number): void {
  const box = meshBounds(copy, _box);
  if (box.isEmpty()) return;
  const pxPerUnit = pxPerUnitAt(cam, box.getCenter(_centre));
  const length = Math.max(box.max.x - box.min.x, box.max.z - box.min.z);
  const k = Math.min(1, span / Math.max(1e-6, length * pxPerUnit));
  copy.transform.localScale.set(k, k, k);
  const at = copy.transform.getPosition(_eye);
  at.z -= (_centre.z - at.z) * k;
  copy.transform.position = at;
}

/**
 * Moves a camera across its own view (its depth to the point unchanged) so that the world point
 * shows at the stage point.
 */
export function aimAt(cam: Camera, world: Vector3, x: number, y: number): void {
  const depth = cam.worldToScreen(world, _eye).z;
  if (!(depth > 0)) return;
  const seen = cam.screenToWorld(x, y, depth, _centre);
  const t = cam.owner.transform;
  t.position = t.getPosition(_fwd).add(_eye.copy(world).sub(seen));
}

/**
 * Shrinks a boss about its own origin (its feet) when it would show taller or wider than
 * `BOSS_SPAN` through `cam`, measured at the depth of its middle.
 */
export function fitBoss(copy: Node3D, cam: Camera): void {
  const box = meshBounds(copy, _box);
  if (box.isEmpty()) return;
  const pxPerUnit = pxPerUnitAt(cam, box.getCenter(_centre));
  const k = Math.min(
    1,
    BOSS_SPAN.height / Math.max(1e-6, (box.max.y - box.min.y) * pxPerUnit),
    BOSS_SPAN.width / Math.max(1e-6, (box.max.x - box.min.x) * pxPerUnit),
  );
  copy.transform.localScale.multiplyScalar(k);
}

/** The three looks a swap puts on: the given ones, the worn armor and head for the rest. */
export function lookNames(
  type: number | undefined,
  names: readonly string[] | undefined,
): { head: string; body: string; legs: string } {
  const armor = GlobalData.useArmorInfo?.modelArr ?? [];
  const worn = {
    head: GlobalData.useHeadInfo?.modelArr?.[0] ?? "",
    body: armor[0] ?? "",
    legs: armor[1] ?? "",
  };
  const given = names ?? [];
  const str = (v: unknown) => (typeof v === "string" ? v : "");
  if (type === C.TYPE_CHANGE_SKIN_ARMOR) {
    return {
      body: str(given[0]) || worn.body,
      legs: str(given[1]) || worn.legs,
      head: str(given[2]) || worn.head,
    };
  }
  if (type === C.TYPE_CHANGE_SKIN_HEAD) return { ...worn, head: str(given[0]) || worn.head };
  return worn;
}
