/**
 * The humanoid fighter: the base of the player's role (`SelfRoleScript`) and of the fight-mode
 * robots. It owns the role's body (rigs and looks), its weapon slots, its status machine and
 * three animators (head, body, legs), its damage with armor, recovery and revive.
 *
 * Life order: construction → `init(head, armor, guns)` → `setNode` → the node enters the scene →
 * `onAwake` (tag, collider group, looks, weapons, end-of-animation callbacks) → frame updates.
 * The factory does all of this (`SceneFactory.createRole`); `setFriend` must come before the wake.
 *
 * Body. Model root (child 0) → [0] head rig A, [1] body rig A, [2] legs rig, [3] head rig B,
 * [4] body rig B; each rig carries an animator and its skinned mesh as child 2. Heads 12–16 wear
 * head rig B and bodies 11, 12, 13, 15 and 16 body rig B; every other look rig A (`RoleLooks`,
 * which the home screen's character shares). A rig's mesh
 * takes the shared mesh and materials of the skin prefab of the model's name (which must be loaded
 * already: the role loads nothing); a look that is not loaded keeps the mesh as it was, with one
 * console line.
 *
 * Weapons. Slot 0 is the knife, slots 1… the guns in list order; a weapon's slot is its record's
 * `indexInGame` and the index of its node under "node_hand_arms" in the weapon hand. After every
 * build the last gun is in hand (the knife when there is no gun). `changeGun(slot)` switches;
 * a reload under way goes on and refills the weapon in hand when it ends.
 *
 * Statuses (besides the actor's 0–3): 101 reloading, 102 throwing a grenade, 103/104 a knife
 * strike running/standing, 105/106 a shot running/standing. A shot status lasts until the next
 * frame update; a knife status until its countdown (the strike clip's length) runs out or its clip
 * exits; a throw until its clip exits or `playStop`; a reload until its time is up (or a throw).
 * The animator runs a state's exit when the clip ends and when another state replaces it, so the
 * exit handlers act only when their status still holds, and nothing that plays a pose or ends a
 * status touches a dead role: a corpse stays down until `revieve`.
 *
 * Who calls what:
 * - guns: `isCanShot`, `isAutoShot`, `isTouchManualShot`, `reloadAmmo`, `playShootAttack`,
 *   `changeGun`, `getUseGunInfoScriptArr`, `isSelf`, `isFriend`; the knife `playMeleeAttack`;
 * - the HUD (through the player's role): `shot`/`stopShot`, `setAutoShot`, `reloadAmmo`,
 *   `isRelodingBullet`, `changeGun`, `throwGrenade`, `recoveryLife`, `getUsingGunScript`,
 *   `getUseGunInfoScriptArr`, `getLife`/`getTotalLife`/`getArmor`/`getTotalArmor`;
 * - enemies, skills, bombs: `roleAttacked`; the controllers: `revieve`, `playResult`,
 *   `repalceGunArr`, `replaceSkin`; pickups: `getProps`, `recoveryLife`/`Armor`/`Bullet`.
 * Events sent: "game_over" (false) when a role dies outside fight mode, "role_killed"
 * {selfRole, attackRole} in fight mode, "refresh_main_view_dialog_armor" (slot) after the
 * player's ammunition refill.
 */

import type { ArmorRow, GrenadeRow, HeadRow } from "../../core/config/tables.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import type { FightPlayerInfo } from "../../core/records/FightPlayerInfo.ts";
import { GunInfo } from "../../core/records/GunInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { Animator, Collider, type Engine, Node3D, type Prefab, Vector3 } from "../../engine/index.ts";
import { FactoryScripts } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { ActorScript, type Attacker } from "./ActorScript.ts";
import { AnimatorStateCallback } from "./AnimatorStateCallback.ts";
import { rigsOf, wearLooks } from "./RoleLooks.ts";
import { type RoleWeapon, weaponOf } from "./RoleWeapon.ts";

export { BODY_RIG_B, HEAD_RIG_B } from "./RoleLooks.ts";

/**
 * Every prefab a role can wear or hold: the role itself, each look the head, armor and suit tables
 * name, each gun, the knife and the grenades (development pages and tests load them all; a battle
 * loads what its own fighters use).
 */
export function allRolePrefabPaths(): string[] {
  const out = new Set<string>([`${C.URL_SKIN_MAIN_SCENE}node_role.lh`, `${C.URL_ARMS_SCENE}arms_melee1.lh`]);
  for (const r of [
    ...GlobalData.headInfoConfig,
    ...GlobalData.armorInfoConfig,
    ...(GlobalData.skinSuitConfig ?? []),
  ])
    for (const m of r.modelArr ?? []) out.add(`${C.URL_SKIN_SCENE}${m}.lh`);
  for (const g of [...GlobalData.gunInfoConfig, ...GlobalData.grenadeInfoConfig])
    out.add(`${C.URL_ARMS_SCENE}${g.modelName}.lh`);
  return [...out];
}

/** Child indexes from a body rig to its weapon hand and its off hand. */
const WEAPON_HAND = [1, 0, 2, 2, 0, 0];
const OFF_HAND = [1, 0, 2, 0, 0, 0];
/** Cross-fade length, a share of the target clip. */
const FADE = 0.2;
/** How long a firing pose stays after the last shot before the plain stance comes back (ms). */
const SHOT_POSE_MS = 450;
/** Tags are drawn from 0 to this, both included. */
const MAX_TAG = 1000000;

type WeaponKind = "melee" | "pistol" | "long";

const childPath = (n: Node3D | null, path: readonly number[]): Node3D | null =>
  path.reduce<Node3D | null>((m, i) => m?.getChildAt(i) ?? null, n);

const _euler = new Vector3();

/** Roles awake in each engine, for unique tags. */
const liveRoles = new WeakMap<Engine, Set<RoleScript>>();

export class RoleScript extends ActorScript {
  readonly STATUS_RELOADING_AMMO: number = 101;
  readonly STATUS_THROW_GRENADE: number = 102;
  readonly STATUS_MELEE_ATTACKING_RUN: number = 103;
  readonly STATUS_MELEE_ATTACKING_STOP: number = 104;
  readonly STATUS_SHOT_RUN: number = 105;
  readonly STATUS_SHOT_STOP: number = 106;

  mIsMove = false;
  /** Walking heading (radians). */
  mCurrentRadians = 0;
  /** Units per ms; the movers overwrite it with each step's length. */
  mMoveSpeed = C.ROLE_MOVE_SPEED;
  mRoleWidth = 1;
  mRoleHalfWidth = 0.5;
  mMeleeAttackAniTime = 0;
  mReloadTime = 0;
  mShootAttackAniTime = 0;
  mIsAutoShot = false;
  mIsSelf = false;
  mIsFriend = false;
  mIsRobot = false;
  mIsTouchManualShot = false;

  mUseHeadInfo: HeadRow | null = null;
  mUseArmorInfo: ArmorRow | null = null;
  mUseGunInfoArr: GunInfo[] = [];
  mTotalLife = 0;
  mLife = 0;
  mTotalArmor = 0;
  mArmor = 0;
  mTag = -1;
  mNodeRoleModel: Node3D | null = null;
  mNodeCameraParent: Node3D | null = null;
  mAniHead: Animator | null = null;
  mAniBody: Animator | null = null;
  mAniFoot: Animator | null = null;
  mNodeBody: Node3D | null = null;
  mNodeHandArms: Node3D | null = null;
  mNodeHandGrenade: Node3D | null = null;
  /** Weapon scripts by slot (null where no behaviour is registered for the weapon). */
  mUseGunScriptArr: (RoleWeapon | null)[] = [];
  mUsingGunScript: RoleWeapon | null = null;
  mFightPlayerInfo: FightPlayerInfo | null = null;

  /** Records by slot (the knife's first): the weapon kind and the counters are read from them. */
  protected mSlotInfoArr: GunInfo[] = [];
  /** The slot in hand (−1 before the weapons are built). */
  protected mUsingIndex = -1;
  /** Length of the reload under way (ms), for its progress. */
  protected mReloadTotal = 0;
  /** Time left of the firing pose (ms). */
  protected mShotPoseTime = 0;
  private mAniCallbacks: { animator: Animator; state: string; cb: AnimatorStateCallback }[] = [];
  private mInitDone = false;
  private mReportedLooks = new Set<string>();

  // ---- Set-up ---------------------------------------------------------------------------------

  /** Stores the set-up records and fills life and armor to the armor's totals. */
  init(head: HeadRow | null, armor: ArmorRow | null, guns: GunInfo[] | null): void {
    this.mUseHeadInfo = head ?? null;
    this.mUseArmorInfo = armor ?? null;
    this.mUseGunInfoArr = Array.isArray(guns) ? guns : [];
    if (!armor) console.error("role: no armor record; the role starts with 100 life and no armor");
    this.fillFromArmor();
    this.mInitDone = true;
  }

  override onAwake(): void {
    this.mNode = this.mNode ?? this.owner;
    if (!this.mInitDone) {
      console.error("role: woke without its set-up records; it carries the knife and 100 life");
      this.fillFromArmor();
    }
    this.mTag = this.drawTag();
    this.mCollider = this.owner.getComponent(Collider);
    if (this.mCollider) this.mCollider.group = this.mIsFriend ? C.GROUP_FRIEND : C.GROUP_ENEMY;
    this.mNodeRoleModel = this.owner.getChildAt(0);
    this.mNodeCameraParent = this.owner.getChildByName("node_camera_parent");
    this.changeSkin();
    this.createArms();
    this.addAniLister();
  }

  override onDisable(): void {
    this.engine?.clearAllFor(this);
  }

  override onDestroy(): void {
    if (this.engine) liveRoles.get(this.engine)?.delete(this);
    this.removeAniListers();
  }

  /** A tag no other live role carries. */
  private drawTag(): number {
    let set = this.engine ? liveRoles.get(this.engine) : undefined;
    if (!set && this.engine) {
      set = new Set();
      liveRoles.set(this.engine, set);
    }
    const taken = new Set<number>();
    for (const r of set ?? []) if (r !== this && !r.destroyed) taken.add(r.mTag);
    let tag = Utils.nextInt(0, MAX_TAG);
    for (let i = 0; taken.has(tag) && i < 64; i++) tag = Utils.nextInt(0, MAX_TAG);
    while (taken.has(tag)) tag = (tag + 1) % (MAX_TAG + 1);
    set?.add(this);
    return tag;
  }

  private fillFromArmor(): void {
    const a = this.mUseArmorInfo;
    this.mTotalLife = a && Number.isFinite(a.health) ? a.health : 100;
    this.mLife = this.mTotalLife;
    this.mTotalArmor = a && Number.isFinite(a.armor) ? a.armor : 0;
    this.mArmor = this.mTotalArmor;
  }

  // ---- Looks ----------------------------------------------------------------------------------

  /** Picks the rigs for the head and armor and puts their looks on. */
  changeSkin(): void {
    const model = this.mNodeRoleModel;
    if (!model) return;
    const worn = wearLooks(
      rigsOf(model),
      {
        head: this.mUseHeadInfo?.modelArr?.[0] ?? "",
        body: this.mUseArmorInfo?.modelArr?.[0] ?? "",
        legs: this.mUseArmorInfo?.modelArr?.[1] ?? "",
      },
      (name) => this.lookOf(name),
    );
    this.mAniFoot = worn.legs?.getComponent(Animator) ?? null;
    this.mAniHead = worn.head?.getComponent(Animator) ?? null;
    this.mNodeBody = worn.body;
    this.mAniBody = worn.body?.getComponent(Animator) ?? null;
  }

  /** The mesh node of the skin prefab `name` (when it is loaded). */
  private lookOf(name: string): Node3D | null {
    const path = `${C.URL_SKIN_SCENE}${name}.lh`;
    const prefab = this.engine?.loader.getRes<Prefab>(path);
    const src = prefab && typeof prefab === "object" && "root" in prefab ? prefab.root.getChildAt(2) : null;
    if (!src && !this.mReportedLooks.has(path)) {
      this.mReportedLooks.add(path);
      console.error(`role: the look "${path}" is not loaded; the role keeps its current one`);
    }
    return src;
  }

  /** True when body rig B's mesh is the one on show. */
  isReplaceSkin(): boolean {
    return this.mNodeRoleModel?.getChildAt(4)?.getChildAt(2)?.active === true;
  }

  /**
   * Puts on the armor and head of these ids (armor id, head id): each id not found keeps its
   * record. Life and armor are refilled, the weapons rebuilt and the standing pose played.
   */
  replaceSkin(ids: readonly number[] | null | undefined): void {
    const [armorId, headId] = ids ?? [];
    const armor = GlobalData.armorInfoConfig.find((a) => a.id === armorId);
    const head = GlobalData.headInfoConfig.find((h) => h.id === headId);
    if (armor) this.mUseArmorInfo = structuredClone(armor);
    if (head) this.mUseHeadInfo = structuredClone(head);
    this.fillFromArmor();
    this.changeSkin();
    this.createArms();
    this.addAniLister();
    this.playStop();
  }

  /** The pickup effect on the model. */
  getProps(): void {
    if (this.mNodeRoleModel) SceneFactory.playEffectGetProps(this.mNodeRoleModel);
  }

  // ---- Weapons --------------------------------------------------------------------------------

  /** Rebuilds every weapon slot from the records; the last gun (or the knife) goes in hand. */
  createArms(): void {
    const body = this.mNodeBody;
    const hand = childPath(body, WEAPON_HAND);
    const off = childPath(body, OFF_HAND);
    // What the last build showed goes out first (a lit flame included).
    for (const w of this.mUseGunScriptArr) w?.hideBullet();
    const flameMount = this.mNodeRoleModel?.getChildByName("node_flamethrower");
    for (const c of [...(flameMount?.children ?? [])]) c.destroy();
    for (const name of ["node_pistol", "node_machine_gun", "node_melee"])
      for (const c of [...(hand?.getChildByName(name)?.children ?? [])]) c.destroy();
    this.mNodeHandArms?.destroy();
    this.mNodeHandGrenade?.destroy();
    hand?.getChildByName("node_hand_arms")?.destroy();
    off?.getChildByName("node_hand_grenade")?.destroy();
    this.mNodeHandArms = null;
    this.mNodeHandGrenade = null;
    this.mUseGunScriptArr = [];
    this.mSlotInfoArr = [];
    this.mUsingGunScript = null;
    this.mUsingIndex = -1;
    if (!hand) {
      console.error("role: the body rig has no weapon hand; the role carries no weapons");
      return;
    }
    const arms = hand.addChild(new Node3D("node_hand_arms"));
    this.mNodeHandArms = arms;
    if (off) this.mNodeHandGrenade = off.addChild(new Node3D("node_hand_grenade"));
    const scene = this.getNode().parent;
    const mount = (name: string) => hand.getChildByName(name)?.transform ?? null;
    const pos = (name: string) => mount(name)?.localPosition ?? new Vector3();
    const rot = (name: string) => mount(name)?.localRotationEuler ?? new Vector3();

    const knife = Object.assign(new GunInfo(), {
      gunType: C.TYPE_ARMS_MELEE,
      indexInGame: 0,
      imgName: "imgMelee0",
    });
    const knifeNode = SceneFactory.createMelees(null, "arms_melee1", pos("node_melee"), rot("node_melee"));
    this.addSlot(arms, knifeNode, knife, scene);

    for (const g of this.mUseGunInfoArr) {
      g.indexInGame = this.mSlotInfoArr.length;
      let node: Node3D | null;
      if (g.gunType === C.TYPE_GUN_PISTOL)
        node = SceneFactory.createArms(arms, g.modelName, pos("node_pistol"), rot("node_machine_gun"));
      else if (g.gunType === C.TYPE_GUN_FLAMETHROWER)
        node = SceneFactory.createArmsFlamethrower(
          null,
          g.modelName,
          pos("node_machine_gun"),
          rot("node_machine_gun"),
        );
      else
        node = SceneFactory.createArms(arms, g.modelName, pos("node_machine_gun"), rot("node_machine_gun"));
      this.addSlot(arms, node, g, scene);
    }
    const last = this.mSlotInfoArr.length - 1;
    for (let i = 0; i < arms.numChildren; i++) arms.getChildAt(i)!.active = i === last;
    this.mUsingIndex = last;
    this.mUsingGunScript = this.mUseGunScriptArr[last] ?? null;
  }

  /**
   * One slot: the weapon node at its slot index under the container (an empty stand-in keeps
   * the indexes when a model is missing), its script bound to the record.
   */
  private addSlot(arms: Node3D, node: Node3D | null, info: GunInfo, scene: Node3D | null): void {
    const slot = this.mSlotInfoArr.length;
    const n = node ?? new Node3D(`missing_weapon${slot}`);
    n.active = false;
    if (n.parent !== arms) arms.addChild(n, slot);
    else if (arms.children.indexOf(n) !== slot) {
      arms.removeChild(n);
      arms.addChild(n, slot);
    }
    const script = weaponOf(n);
    script?.init(scene, this, info);
    this.mSlotInfoArr.push(info);
    this.mUseGunScriptArr.push(script);
  }

  /** Puts the weapon of slot `slot` in hand (an unknown slot is ignored). */
  changeGun(slot: number): void {
    const arms = this.mNodeHandArms;
    if (this.mUsingIndex < 0 || !arms || !Number.isInteger(slot) || !arms.getChildAt(slot)) return;
    const cur = this.mUsingIndex;
    this.mUseGunScriptArr[cur]?.hideBullet();
    const curNode = arms.getChildAt(cur);
    if (curNode) curNode.active = false;
    this.mUsingIndex = slot;
    this.mUsingGunScript = this.mUseGunScriptArr[slot] ?? null;
    arms.getChildAt(slot)!.active = true;
    if (!this.isRelodingBullet()) {
      if (this.mIsMove) this.playRun();
      else this.playStop();
    }
  }

  /**
   * Replaces the gun list with a deep copy of `guns`; with `rebuild` the weapons are built from it
   * at once, else the weapons in hand stay until the next build.
   */
  repalceGunArr(guns: GunInfo[] | null | undefined, rebuild: boolean): void {
    this.mUseGunInfoArr = JSON.parse(JSON.stringify(guns ?? [])) as GunInfo[];
    if (rebuild) this.createArms();
  }

  /** The record of the weapon in hand (null before the weapons are built). */
  getUsingGunInfo(): GunInfo | null {
    return this.mSlotInfoArr[this.mUsingIndex] ?? null;
  }

  /** The slot in hand (−1 before the weapons are built). */
  getUsingIndex(): number {
    return this.mUsingIndex;
  }

  /** The weapon records by slot, the knife's first. */
  getSlotInfoArr(): readonly GunInfo[] {
    return this.mSlotInfoArr;
  }

  protected weaponKind(): WeaponKind {
    const t = this.getUsingGunInfo()?.gunType;
    if (t === C.TYPE_ARMS_MELEE) return "melee";
    if (t === C.TYPE_GUN_PISTOL) return "pistol";
    return "long";
  }

  protected isMeleeInHand(): boolean {
    return this.getUsingGunInfo()?.gunType === C.TYPE_ARMS_MELEE;
  }

  // ---- Frame update ---------------------------------------------------------------------------

  /** The role's frame work: countdowns and the end of a reload (the subclasses gate it). */
  override onUpdate(dt: number): void {
    const d = Number.isFinite(dt) ? dt : 0;
    if (this.isMeleeInHand()) this.mMeleeAttackAniTime -= d;
    else this.mShootAttackAniTime -= d;
    const s = this.mCurrentStatus;
    if (
      this.mMeleeAttackAniTime < 0 &&
      (s === this.STATUS_MELEE_ATTACKING_RUN || s === this.STATUS_MELEE_ATTACKING_STOP)
    )
      this.mCurrentStatus = this.STATUS_NORMAL;
    if (this.mShootAttackAniTime < 0 && (s === this.STATUS_SHOT_RUN || s === this.STATUS_SHOT_STOP))
      this.mCurrentStatus = this.STATUS_NORMAL;
    if (this.isRelodingBullet()) {
      this.mReloadTime -= d;
      if (this.mReloadTime < 0) {
        this.mCurrentStatus = this.STATUS_NORMAL;
        this.refreshAmmo();
        if (this.mIsSelf) GameSound.playReload();
      }
    }
    if (this.mShotPoseTime > 0) {
      this.mShotPoseTime -= d;
      if (this.mShotPoseTime <= 0 && this.mCurrentStatus === this.STATUS_NORMAL && this.isFiringPose()) {
        if (this.mIsMove) this.playRun();
        else this.playStop();
      }
    }
  }

  private isFiringPose(): boolean {
    const s = this.mAniBody?.currentState ?? "";
    return s.endsWith("she");
  }

  // ---- Poses ----------------------------------------------------------------------------------

  private play(state: string, head = true, body = true, legs = false): void {
    if (head) this.mAniHead?.play(state);
    if (body) this.mAniBody?.play(state);
    if (legs) this.mAniFoot?.play(state);
  }

  private fade(state: string): void {
    this.mAniHead?.crossFade(state, FADE);
    this.mAniBody?.crossFade(state, FADE);
  }

  /** The running pose that fits the status and the weapon in hand. */
  playRun(): void {
    if (this.mCurrentStatus === this.STATUS_DIE) return;
    const kind = this.weaponKind();
    const s = this.mCurrentStatus;
    if (this.isRelodingBullet()) {
      this.play(kind === "pistol" ? "sqhuanrun" : "jqhuan2run", true, true, true);
      return;
    }
    if (s === this.STATUS_THROW_GRENADE) {
      if (kind === "pistol") this.play("sqrengrun", true, true, true);
      else {
        this.play("jqrengrun", true, true, true);
        if (kind === "melee") this.mAniFoot?.play("run3");
      }
      return;
    }
    if (kind === "melee") {
      if (s === this.STATUS_MELEE_ATTACKING_STOP) this.fade("runkan");
      else if (s !== this.STATUS_MELEE_ATTACKING_RUN) this.play("run3");
    } else {
      const n = kind === "pistol" ? "2" : "1";
      if (s === this.STATUS_SHOT_STOP) this.play(`run${n}she`);
      else if (s !== this.STATUS_SHOT_RUN) this.play(`run${n}`);
    }
    this.mAniFoot?.play("run1");
  }

  /** The standing pose that fits the status and the weapon in hand; ends a throw. */
  playStop(): void {
    if (this.mCurrentStatus === this.STATUS_DIE) return;
    if (this.mCurrentStatus === this.STATUS_THROW_GRENADE) this.mCurrentStatus = this.STATUS_NORMAL;
    this.mAniFoot?.play("stop1");
    const kind = this.weaponKind();
    if (this.isRelodingBullet()) {
      this.play(kind === "pistol" ? "sqhuanstop" : "jqhuan2stop");
      return;
    }
    const s = this.mCurrentStatus;
    if (kind === "melee") {
      if (s === this.STATUS_MELEE_ATTACKING_RUN) this.fade("stopkan");
      else if (s !== this.STATUS_MELEE_ATTACKING_STOP) this.play("stop3");
    } else {
      const n = kind === "pistol" ? "2" : "1";
      if (s === this.STATUS_SHOT_RUN) this.play(`stop${n}she`);
      else if (s !== this.STATUS_SHOT_STOP) this.play(`stop${n}`);
    }
  }

  /** The first part of the reload animation. */
  playReload(): void {
    if (this.mCurrentStatus === this.STATUS_DIE) return;
    if (this.weaponKind() === "pistol") this.fade(this.mIsMove ? "sqhuanrun" : "sqhuanstop");
    else this.fade(this.mIsMove ? "jqhuan1run" : "jqhuan1stop");
  }

  /** The second part of a long gun's reload (a pistol's reload has one part). */
  playReloading(): void {
    if (this.mCurrentStatus === this.STATUS_DIE) return;
    if (this.weaponKind() !== "pistol") this.fade(this.mIsMove ? "jqhuan2run" : "jqhuan2stop");
  }

  /** A knife strike (the knife calls it on each strike). */
  playMeleeAttack(): void {
    if (this.mCurrentStatus === this.STATUS_DIE) return;
    const len = this.mAniBody?.getClipLength("stopkan") ?? 0;
    this.mMeleeAttackAniTime = Math.floor(1000 * len);
    if (this.mIsMove) {
      this.mCurrentStatus = this.STATUS_MELEE_ATTACKING_RUN;
      this.fade("runkan");
    } else {
      this.mCurrentStatus = this.STATUS_MELEE_ATTACKING_STOP;
      this.fade("stopkan");
    }
  }

  /** A shot (the guns call it on each shot). */
  playShootAttack(): void {
    if (this.mCurrentStatus === this.STATUS_DIE) return;
    const n = this.weaponKind() === "pistol" ? "2" : "1";
    if (this.mIsMove) {
      this.mCurrentStatus = this.STATUS_SHOT_RUN;
      this.fade(`run${n}she`);
    } else {
      this.mCurrentStatus = this.STATUS_SHOT_STOP;
      this.fade(`stop${n}she`);
    }
    this.mShotPoseTime = SHOT_POSE_MS;
  }

  playDie(): void {
    this.play("die", true, true, true);
  }

  /** The victory or defeat pose, weapons hidden. */
  playResult(win: boolean): void {
    for (const c of this.mNodeHandArms?.children ?? []) c.active = false;
    this.play(win ? "shengli" : "shibai", true, true, true);
  }

  /** Registers the end-of-animation handlers on the body animator (again after a skin change). */
  addAniLister(): void {
    this.removeAniListers();
    const body = this.mAniBody;
    if (!body) return;
    const on = (state: string, fn: () => void) => {
      const cb = AnimatorStateCallback.onExit(body, state, () => {
        if (this.mCurrentStatus !== this.STATUS_DIE && !this.destroyed) fn();
      });
      if (cb) this.mAniCallbacks.push({ animator: body, state, cb });
    };
    const melee = () => {
      if (!(this.mMeleeAttackAniTime > 0)) return;
      this.mMeleeAttackAniTime = 0;
      this.mCurrentStatus = this.STATUS_NORMAL;
      this.poseAfter();
    };
    const reload = () => {
      if (this.isRelodingBullet()) this.playReloading();
    };
    const thrown = () => {
      // A throw state left while another action took over (a reload) leaves that action alone.
      if (this.mCurrentStatus !== this.STATUS_THROW_GRENADE) return;
      this.mCurrentStatus = this.STATUS_NORMAL;
      this.poseAfter();
    };
    for (const s of ["runkan", "stopkan"]) on(s, melee);
    for (const s of ["jqhuan1stop", "jqhuan1run"]) on(s, reload);
    for (const s of ["sqrengrun", "sqrengstop", "jqrengrun", "jqrengstop"]) on(s, thrown);
  }

  private removeAniListers(): void {
    for (const { animator, state, cb } of this.mAniCallbacks) animator.getState(state)?.removeScript(cb);
    this.mAniCallbacks = [];
  }

  private poseAfter(): void {
    if (this.mIsMove) this.playRun();
    else this.playStop();
  }

  // ---- Actions --------------------------------------------------------------------------------

  /** Starts a reload of the gun in hand (not while dead, already reloading, or with the knife). */
  reloadAmmo(): void {
    if (this.isDie() || this.isRelodingBullet() || this.isMeleeInHand()) return;
    const g = this.getUsingGunInfo();
    this.mCurrentStatus = this.STATUS_RELOADING_AMMO;
    this.playReload();
    const t = g && Number.isFinite(g.reloadTime) && g.reloadTime > 0 ? g.reloadTime : 0;
    this.mReloadTime = t;
    this.mReloadTotal = t;
    if (this.mIsSelf) GameSound.playReload();
  }

  /** Refills the magazine of the weapon in hand from what it carries (the end of a reload). */
  refreshAmmo(): void {
    const g = this.getUsingGunInfo();
    if (!g || typeof g.ammoNum !== "number" || typeof g.totalAmmoNumByCapacity !== "number") {
      // The knife keeps no counters: the reload only ends.
      this.mCurrentStatus = this.STATUS_NORMAL;
      return;
    }
    if (!(g.ammoNum > 0)) {
      g.ammoNum = 0;
      g.tempAmmoNum = 0;
      g.ammoNumByCapacity = 0;
      return;
    }
    const missing = g.totalAmmoNumByCapacity - g.ammoNumByCapacity;
    g.tempAmmoNum = Math.max(0, g.tempAmmoNum - missing);
    g.ammoNumByCapacity = Math.min(g.ammoNum, g.totalAmmoNumByCapacity);
    this.mCurrentStatus = this.STATUS_NORMAL;
  }

  /** The end of a reload's animation: the magazine is refilled. */
  playReloadAfter(): void {
    this.refreshAmmo();
  }

  /**
   * Throws the grenade of id `grenadeId` from the off hand along the role's heading (turned by 180°
   * for a robot, which walks along its −z). False while a throw still plays, for a dead role and for
   * an id without a record (nothing changes then).
   */
  throwGrenade(grenadeId: number): boolean {
    if (this.mCurrentStatus === this.STATUS_THROW_GRENADE || this.mCurrentStatus === this.STATUS_DIE)
      return false;
    const record: GrenadeRow | undefined = GlobalData.grenadeInfoConfig.find((g) => g.id === grenadeId);
    if (!record) {
      console.error(`role: no grenade record with id ${grenadeId}; nothing is thrown`);
      return false;
    }
    this.mCurrentStatus = this.STATUS_THROW_GRENADE;
    const pistol = this.weaponKind() === "pistol";
    const state = `${pistol ? "sq" : "jq"}reng${this.mIsMove ? "run" : "stop"}`;
    this.mAniBody?.play(state);
    const heading = this.getNode().transform.getLocalRotationEuler(_euler).y + (this.mIsRobot ? 180 : 0);
    const parent = this.getNode().parent;
    if (parent) SceneFactory.createGrenade(parent, record.modelName, this.mNodeHandGrenade, heading, this);
    return true;
  }

  /**
   * Damage with armor: the hit is rounded up; armor takes it while there is any (what goes past
   * the armor is lost), life otherwise. True when this hit killed the role.
   */
  roleAttacked(damage: number, hurtType: number = C.TYPE_HURT_NULL, attacker?: Attacker): boolean {
    const d = Number.isFinite(damage) ? Math.max(0, Math.ceil(damage)) : 0;
    if (this.mArmor <= 0) this.mLife -= d;
    else this.mArmor = Math.max(0, this.mArmor - d);
    if (this.mLife <= 0) {
      this.mLife = 0;
      this.mCurrentStatus = this.STATUS_DIE;
      const info = GlobalData.currentSceneInfo;
      if (info?.playModel === C.TYPE_GAME_MODEL_FIGHT) {
        const killer = attacker as RoleScript | null | undefined;
        const map = info.fightSceneInfo?.killNumMap;
        if (map && killer && typeof killer.getTag === "function") {
          const tag = String(killer.getTag());
          map[tag] = (map[tag] ?? 0) + 1;
        }
        Utils.dispatchEvent(C.EVENT_ROLE_KILLED, { selfRole: this, attackRole: attacker ?? null });
      } else Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
      this.mSlotInfoArr.forEach((g, i) => {
        if (g.gunType === C.TYPE_GUN_FLAMETHROWER) this.mUseGunScriptArr[i]?.hideBullet();
      });
      if (this.mFightPlayerInfo) this.mFightPlayerInfo.dieNum = (this.mFightPlayerInfo.dieNum ?? 0) + 1;
      this.playDie();
      if (this.mCollider) this.mCollider.enabled = false;
      return true;
    }
    if (this.mIsSelf) {
      if (
        hurtType === C.TYPE_HURT_ATTACK ||
        hurtType === C.TYPE_HURT_LASER_BOMB ||
        hurtType === C.TYPE_HURT_FIREBOMB
      )
        GameSound.playRoleAttacked();
      else if (hurtType === C.TYPE_HURT_BOOM || hurtType === C.TYPE_HURT_AEROELASTIC) GameSound.playBoom();
    }
    return false;
  }

  /** Adds `fraction` of the total life, capped at the total. */
  recoveryLife(fraction: number): void {
    if (!Number.isFinite(fraction)) return;
    this.mLife = Math.min(this.mTotalLife, this.mLife + fraction * this.mTotalLife);
  }

  /** Adds `fraction` of the total armor, capped at the total. */
  recoveryArmor(fraction: number): void {
    if (!Number.isFinite(fraction)) return;
    this.mArmor = Math.min(this.mTotalArmor, this.mArmor + fraction * this.mTotalArmor);
  }

  /** Every weapon takes back `fraction` of its full load; the player's HUD redraws its ammunition. */
  recoveryBullet(fraction: number): void {
    for (const w of this.mUseGunScriptArr) w?.recoveryBullet(fraction);
    if (this.mIsSelf)
      Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, this.getUsingGunInfo()?.indexInGame ?? 0);
  }

  /** Brings a dead role back: the last gun in hand, everything full, standing. */
  revieve(): void {
    this.changeGun(this.mSlotInfoArr.length - 1);
    this.recoveryBullet(1);
    this.recoveryLife(1);
    this.recoveryArmor(1);
    this.mMeleeAttackAniTime = 0;
    this.mShootAttackAniTime = 0;
    this.mCurrentStatus = this.STATUS_NORMAL;
    this.playStop();
    this.getNode().active = true;
    if (GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT && this.mCollider)
      this.mCollider.enabled = true;
  }

  // ---- Queries and flags ----------------------------------------------------------------------

  /** Dead (a role's death test does not count the end of the battle). */
  override isDie(): boolean {
    return this.mCurrentStatus === this.STATUS_DIE || this.mCurrentStatus === this.STATUS_OVER;
  }

  /** Not reloading, not throwing, and the weapon in hand has something to fire (the knife always). */
  isCanShot(): boolean {
    if (this.isRelodingBullet() || this.mCurrentStatus === this.STATUS_THROW_GRENADE) return false;
    const g = this.getUsingGunInfo();
    if (!g) return false;
    if (g.gunType === C.TYPE_ARMS_MELEE) return true;
    return !(g.ammoNumByCapacity <= 0 && g.ammoNum <= 0);
  }

  isRelodingBullet(): boolean {
    return this.mCurrentStatus === this.STATUS_RELOADING_AMMO;
  }

  /** Manual fire on (the fire button is held). */
  shot(): void {
    this.mIsTouchManualShot = true;
  }
  stopShot(): void {
    this.mIsTouchManualShot = false;
  }
  isTouchManualShot(): boolean {
    return this.mIsTouchManualShot;
  }
  setAutoShot(on: boolean): void {
    this.mIsAutoShot = !!on;
  }
  isAutoShot(): boolean {
    return this.mIsAutoShot;
  }

  setFriend(): void {
    this.mIsFriend = true;
  }
  isFriend(): boolean {
    return this.mIsFriend;
  }
  setRobot(): void {
    this.mIsRobot = true;
  }
  isSelf(): boolean {
    return this.mIsSelf;
  }
  getTag(): number {
    return this.mTag;
  }
  setPlayerInfo(info: FightPlayerInfo | null): void {
    this.mFightPlayerInfo = info;
  }
  getPlayerInfo(): FightPlayerInfo | null {
    return this.mFightPlayerInfo;
  }

  override getNode(): Node3D {
    return this.mNode ?? this.owner;
  }
  override setNode(node: Node3D): void {
    this.mNode = node;
  }
  getUsingGunScript(): RoleWeapon | null {
    return this.mUsingGunScript;
  }
  /** Every slot's weapon script, the knife's first. */
  getUseGunInfoScriptArr(): (RoleWeapon | null)[] {
    return this.mUseGunScriptArr;
  }
  getRoleWidth(): number {
    return this.mRoleWidth;
  }
  getRoleHalfWidth(): number {
    return this.mRoleHalfWidth;
  }
  getLife(): number {
    return this.mLife;
  }
  getTotalLife(): number {
    return this.mTotalLife;
  }
  getArmor(): number {
    return this.mArmor;
  }
  getTotalArmor(): number {
    return this.mTotalArmor;
  }

  /** The pickup lying in a map cell, if any, is taken by this role. */
  protected catchPropsAt(col: number, row: number): void {
    const prop = SceneFactory.getMapItem(col, row)?.nodeProp;
    const cls = FactoryScripts.PropsScript;
    if (!prop || !cls || prop.destroyed) return;
    (prop.getComponent(cls) as { catchProps?(role: RoleScript): void } | null)?.catchProps?.(this);
  }
}
