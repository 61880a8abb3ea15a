/**
 * The behaviour every enemy of the wave modes shares: its numbers from its enemy record, its wake,
 * the chase step over the map grid with the queued path search, the reach test, damage and death.
 * The kinds (melee, zombie, armed, cactus, suicide, defence line, ranged, teleporting) and the
 * bosses derive from it; the base's own frame step does nothing.
 *
 * Numbers: `init(record, index)` copies life (also the total), attack, attack range, move speed,
 * width and rest (`cd`) from the record; a value the record lacks or gives as no number keeps the
 * default (attack 1, move speed 0.0055 units/ms, range 1, width 1, rest 2000 ms, life 1). The half
 * width used by the reach test is always 0.5.
 *
 * Wake, in this order: the actor base (node, trigger collider); the animator (the first child of
 * the node's first child); the collider joins the enemy group, switched off; the life bar (width =
 * the collider box's x size × the node's world x scale; height = the record's `height`, else the
 * box's y size); idle; unless a boss: after 1500 ms the collider comes on and the chase begins, and
 * a record with a `sound` plays it at an interval drawn once (5000–30000 ms); a big enemy takes the
 * world scale `bigScele` (3 without one), its bar with it; the node faces the player; an armed enemy
 * holds one weapon drawn from `useArmsArr` on its hand bone; the die state hides the node when it
 * is left; a move speed above 0.07 speeds the animator up in proportion.
 *
 * Chase step `track(target)` (once per frame by a chasing kind; dt = the main timer's frame time):
 * 1. in reach (`checkCanAttack`): true, no move;
 * 2. holding a path on an obstacle cell for more than 5000 ms: a fixed step of `mMoveSpeed` units
 *    along the heading, no grid test, no clamp (the stay time resets on any other frame);
 * 3. R = 8 × width: nearer than R the blocked test is the wall test to the target, else the enemy
 *    turns to the target and tests the R units ahead; a held path counts as blocked while the
 *    target is R or more away;
 * 4. blocked: without a path, or with one whose goal lies more than 3 from the target, or run out,
 *    request a path and stand; else aim at the current waypoint (within 0.2 the next one);
 *    not blocked: aim at the target and drop any path and any waiting request;
 * 5. face the aim, step `mMoveSpeed` × dt straight ahead; without a path the x and z parts that
 *    would enter an obstacle cell or leave the map are dropped (sliding along walls); clamp into
 *    the map.
 * Paths are never searched inside a frame step: `clearAstarPath(true)` queues the enemy once on
 * `GlobalData.needAstarStack`, and the level controller serves one entry every 5 frames
 * (`findPath`); an entry whose waiting flag was cleared meanwhile is skipped.
 *
 * Damage `attacked(damage)`: a dead enemy ignores it (false); otherwise life drops by the damage
 * (fractions stay; a damage that is no number counts as 0); at 0 or below the enemy dies, in this
 * order: path dropped, bar hidden, collider off, die animation, every timer and tween cancelled,
 * "game_over" won for a boss or "kill_enemy" for a wave enemy (a summoned minion reports nothing),
 * the die sound (or "soundEnemyDie"), the die skill. The bar then shows life ÷ total (0 when the
 * total is 0). The answer is whether this hit killed.
 *
 * Looks only (no rule depends on them): a hit flashes the body white for a moment, and a dead body
 * fades out over the last part of its fall; a model without a die state is hidden at once.
 *
 * For kinds and bosses: override `onAwake` (call the base first), `onUpdate`, `attack`,
 * `checkCanAttack` and `findPath`; the animation names are the fields `mRunName`, `mWalkName`,
 * `mAttackName`, `mDieName`; `onDeath` runs after the base's death steps, `playAnimation` cross-fades
 * by name. A boss sets `mIsBoss` at its wake and enables its collider itself.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import type { AStarPath } from "../../core/records/AStar.ts";
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import { Utils } from "../../core/Utils.ts";
import {
  Animator,
  InstancedDraw,
  MeshRenderer,
  type Node3D,
  Quaternion,
  Vector3,
} from "../../engine/index.ts";
import type { EnemyBehaviour, LifeBarBehaviour } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { ActorScript, type Attacker } from "./ActorScript.ts";
import { AnimatorStateCallback } from "./AnimatorStateCallback.ts";
import { AStarHelper } from "./AStarHelper.ts";
import { SkillFactory } from "./SkillFactory.ts";
import { VectorMath } from "./VectorMath.ts";

type Point = { x: number; y: number; z: number };

/** The player as the enemies see it. */
export interface EnemyTarget {
  getPosition(): Vector3;
  isDie?(): boolean;
  roleAttacked?(damage: number, hurtType?: number, attacker?: Attacker): boolean;
  attacked?(damage: number, hurtType?: number, attacker?: Attacker): boolean;
}

/** How long a hit lights the body up (ms). */
export const HIT_FLASH_MS = 90;
/** The part of the die clip over which the body fades (from its end). */
const FADE_PART = 0.35;
/** The hand bone from the animated model: child indices in turn. */
const HAND_PATH = [1, 0, 2, 2, 0, 0, 0];
const ARMS_POS = Object.freeze({ x: 0.09220715, y: 0.03643308, z: -0.01793935 });
const ARMS_ROT = Object.freeze({ x: -32.911, y: -87.865, z: -83.211 });

const _q = new Quaternion();
const _at = new Vector3();

/** A finite number, else the default. */
export function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

export class EnemyScript extends ActorScript implements EnemyBehaviour {
  readonly STATUS_TRACK: number = 101;
  readonly STATUS_ATTACKING: number = 104;
  readonly STAY_OBSTACLE_TIME: number = 5000;

  mEnemyInfo: EnemyInfo | null = null;
  mLife = 1;
  mTotalLife = 1;
  mAttack = 1;
  mMoveSpeed: number = C.ROLE_MOVE_SPEED;
  mAttackRange = 1;
  mCd = 2000;
  mRoleWidth = 1;
  readonly mRoleHalfWidth: number = 0.5;
  mIndex = 0;
  /** Heading (yaw) in radians. */
  mCurrentRadians = 0;
  mAstarPathInfo: AStarPath | null = null;
  mAstarPathIndex = -1;
  mIsNeedAstarPath = false;
  mStayObstacleTime = 0;
  mIsSummoned = false;
  mIsBoss = false;
  mAnimator: Animator | null = null;
  mProgressLifeScript: LifeBarBehaviour | null = null;

  mRunName = "run";
  mWalkName = "walk";
  mAttackName = "attack";
  mDieName = "die";

  /** The body's mesh renderers (hit flash and fade). */
  protected mBodyRenderers: MeshRenderer[] = [];
  private mFlashOn = false;
  /** Owns the hit flash and the fade: looks outlive the death's cancelling of the rules' timers. */
  private readonly mLooks = {};
  private readonly mPos = new Vector3();
  private readonly mStep = new Vector3();

  // ---- Set-up -------------------------------------------------------------------------------

  init(record: EnemyInfo, index: number): void {
    this.mEnemyInfo = record;
    this.mIndex = num(index, 0);
    const r = (record ?? {}) as Partial<EnemyInfo>;
    this.mAttackRange = num(r.attackRange, this.mAttackRange);
    this.mLife = num(r.life, this.mLife);
    this.mTotalLife = this.mLife;
    this.mAttack = num(r.attack, this.mAttack);
    this.mMoveSpeed = num(r.moveSpeed, this.mMoveSpeed);
    const w = num(r.width, this.mRoleWidth);
    this.mRoleWidth = w > 0 ? w : 1;
    this.mCd = num(r.cd, this.mCd);
  }

  override onAwake(): void {
    super.onAwake();
    const node = this.getNode();
    const rec = (this.mEnemyInfo ?? {}) as Partial<EnemyInfo>;
    const model = node.getChildAt(0)?.getChildAt(0) ?? null;
    this.mAnimator = model?.getComponent(Animator) ?? null;
    const col = this.mCollider;
    if (col) {
      col.group = C.GROUP_ENEMY;
      col.enabled = false;
    }
    const size = col?.size ?? new Vector3(1, 2, 1);
    const width = size.x * node.transform.getWorldScale().x;
    const height = num(rec.height, 0) || size.y;
    this.mProgressLifeScript = SceneFactory.createProgressLife(node, width, height, null, false);
    this.mCurrentStatus = this.STATUS_IDLE;
    if (!rec.isBoss) {
      this.engine.timer.once(1500, this, this.startTrack);
      if (rec.sound) {
        const every = Utils.nextInt(5000, 30000);
        this.engine.timer.loop(every, this, this.playAmbient);
      }
    }
    if (rec.isBig) {
      const k = num(rec.bigScele, 0) || 3;
      node.transform.setWorldScale(new Vector3(k, k, k));
    }
    this.facePlayer();
    const arms = Array.isArray(rec.useArmsArr) ? rec.useArmsArr.filter((a) => !!a) : [];
    if (arms.length > 0) {
      const name = arms[Utils.nextInt(0, arms.length - 1)];
      let hand: Node3D | null = model;
      for (const i of HAND_PATH) hand = hand?.getChildAt(i) ?? null;
      const held = hand ? SceneFactory.createArmsModel(hand, name, ARMS_POS, ARMS_ROT) : null;
      // Every enemy's copy of a weapon is drawn in one draw call with the others.
      held?.traverse((n) => {
        if (n.getComponent(MeshRenderer) && !n.getComponent(InstancedDraw)) n.addComponent(InstancedDraw);
      });
      if (!hand) console.warn(`enemy "${node.name}": no hand to hold "${name}"`);
    }
    AnimatorStateCallback.onExit(this.mAnimator, "die", () => this.hideBody());
    if (this.mMoveSpeed > 0.07 && this.mAnimator) this.mAnimator.speed = this.mMoveSpeed / 0.07;
    this.mBodyRenderers = [];
    node.getChildAt(0)?.traverse((n) => {
      const r = n.getComponent(MeshRenderer);
      if (r) this.mBodyRenderers.push(r);
    });
  }

  private startTrack(): void {
    if (this.mCurrentStatus !== this.STATUS_IDLE) return;
    if (this.mCollider) this.mCollider.enabled = true;
    this.mCurrentStatus = this.STATUS_TRACK;
  }

  private playAmbient(): void {
    const s = this.mEnemyInfo?.sound;
    if (s) GameSound.playSound(s);
  }

  /** Hides the dead body (the die state's end). */
  protected hideBody(): void {
    const node = this.mNode;
    if (node && !node.destroyed) node.active = false;
  }

  // ---- Reads --------------------------------------------------------------------------------

  /** The player, or null when the battle has none (or a stand-in that cannot be found on the map). */
  protected player(): EnemyTarget | null {
    const p = GlobalData.selfRoleScript as EnemyTarget | null;
    return p && typeof p.getPosition === "function" ? p : null;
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
  setSummoned(summoned: boolean): void {
    this.mIsSummoned = !!summoned;
  }
  isNeedAstarPath(): boolean {
    return this.mIsNeedAstarPath;
  }

  /** True while the node is there to act on. */
  protected hasNode(): boolean {
    const n = this.mNode;
    return !!n && !n.destroyed;
  }

  // ---- Turning ------------------------------------------------------------------------------

  /** Turns to face a point on the ground plane; the heading follows (unchanged on the spot). */
  faceTo(target: Point): void {
    const node = this.getNode();
    const p = node.transform.getPosition(_at);
    const dx = target.x - p.x;
    const dz = target.z - p.z;
    if (dx * dx + dz * dz < 1e-12) return;
    this.mCurrentRadians = Math.atan2(-dx, -dz);
    node.transform.rotation = _q.setFromAxisAngle(VectorMath.UP, this.mCurrentRadians);
  }

  /** Turns to face the player (nothing without one). */
  facePlayer(): void {
    const p = this.player();
    if (p) this.faceTo(p.getPosition());
  }

  // ---- Reach --------------------------------------------------------------------------------

  /** May strike at distance `d`: in range between the rims and no wall on the grid to the player. */
  checkCanAttack(d: number): boolean {
    if (!(d - this.mRoleHalfWidth - 0.5 < this.mAttackRange)) return false;
    return !this.attackCheckWall(d);
  }

  /** True when the grid shows an obstacle between this enemy and the player. */
  attackCheckWall(d: number): boolean {
    const p = this.player();
    if (!p) return false;
    return SceneFactory.checkWall(p.getPosition(), this.getNode().transform.getPosition(_at), d) !== null;
  }

  /** The point at angle `a` (radians) on the circle of the half width round (x, z). */
  circlePoint(x: number, z: number, a: number): { x: number; z: number } {
    return { x: x + 0.5 * Math.sin(a), z: z + 0.5 * Math.cos(a) };
  }

  // ---- Chase --------------------------------------------------------------------------------

  /** One chase step towards a world point (see the module's rules); true when it may strike. */
  track(target: Point): boolean {
    const node = this.getNode();
    const pos = node.transform.getPosition(this.mPos);
    const dx0 = target.x - pos.x;
    const dz0 = target.z - pos.z;
    const d = Math.sqrt(dx0 * dx0 + dz0 * dz0);
    if (this.checkCanAttack(d)) return true;
    const dt = this.engine.timer.delta;

    const onObstacle =
      SceneFactory.getMapItemType(Math.floor(-pos.x), Math.floor(pos.z)) === C.TYPE_MAP_OBSTACLE;
    if (onObstacle && this.mAstarPathInfo) {
      this.mStayObstacleTime += dt;
      if (this.mStayObstacleTime > this.STAY_OBSTACLE_TIME) {
        const h = this.mCurrentRadians;
        pos.x += -Math.sin(h) * this.mMoveSpeed;
        pos.z += -Math.cos(h) * this.mMoveSpeed;
        node.transform.position = pos;
        return false;
      }
    } else this.mStayObstacleTime = 0;

    const R = 8 * this.mRoleWidth;
    let blocked: boolean;
    if (d < R) blocked = SceneFactory.checkWall(target, pos, d) !== null;
    else {
      this.faceTo(target);
      const h = this.mCurrentRadians;
      const ahead = { x: pos.x - Math.sin(h) * R, y: 0, z: pos.z - Math.cos(h) * R };
      blocked = SceneFactory.checkWall(ahead, pos, R) !== null;
    }
    if (!blocked && this.mAstarPathInfo && d > R) blocked = true;

    let aim: Point;
    if (blocked) {
      const path = this.mAstarPathInfo;
      if (!path) {
        this.clearAstarPath(true);
        return false;
      }
      const w = this.mRoleWidth;
      const gx = -(path.rolePos?.x ?? 0) * w - target.x;
      const gz = (path.rolePos?.y ?? 0) * w - target.z;
      if (gx * gx + gz * gz > 9) {
        this.clearAstarPath(true);
        return false;
      }
      if (this.mAstarPathIndex === -1) this.mAstarPathIndex = 0;
      const arr = path.pathArr ?? [];
      let wp = arr[this.mAstarPathIndex];
      if (!wp) {
        this.clearAstarPath(true);
        return false;
      }
      if (Math.hypot(wp.x - pos.x, wp.z - pos.z) < 0.2) {
        this.mAstarPathIndex++;
        wp = arr[this.mAstarPathIndex];
        if (!wp) {
          this.clearAstarPath(true);
          return false;
        }
      }
      aim = wp;
    } else {
      aim = target;
      this.clearAstarPath(false);
    }

    this.faceTo(aim);
    const h = this.mCurrentRadians;
    const s = this.mMoveSpeed * dt;
    let dx = -Math.sin(h) * s;
    let dz = -Math.cos(h) * s;
    if (!this.mAstarPathInfo) {
      if (blockedCell(Math.floor(-(pos.x + dx)), Math.floor(pos.z))) dx = 0;
      if (blockedCell(Math.floor(-pos.x), Math.floor(pos.z + dz))) dz = 0;
    }
    if (dx !== 0 || dz !== 0) {
      node.transform.position = this.mStep.set(pos.x + dx, pos.y, pos.z + dz);
      this.isOverflowArea();
    }
    return false;
  }

  // ---- Paths --------------------------------------------------------------------------------

  /** Drops the path; with `need`, queues a request unless one is waiting (see the module's rules). */
  clearAstarPath(need: boolean): void {
    this.mAstarPathInfo = null;
    this.mAstarPathIndex = -1;
    if (need && !this.mIsNeedAstarPath) GlobalData.needAstarStack.push(this);
    this.mIsNeedAstarPath = need;
  }

  /** The queued search, from this enemy's cell to the player's; false for a dead enemy or no path. */
  findPath(): boolean {
    if (this.isDie()) return false;
    const p = this.player();
    if (!p) {
      this.mIsNeedAstarPath = false;
      return false;
    }
    return this.searchTo(p.getPosition());
  }

  /** Searches from this enemy's cell to the cell of `to`; the waiting flag is cleared either way. */
  protected searchTo(to: Point): boolean {
    const w = this.mRoleWidth;
    const pos = this.getNode().transform.position;
    const found = AStarHelper.search(
      Math.floor(-pos.x / w),
      Math.floor(pos.z / w),
      Math.floor(-to.x / w),
      Math.floor(to.z / w),
      w,
    );
    this.mIsNeedAstarPath = false;
    if (found) {
      this.mAstarPathInfo = found;
      this.mAstarPathIndex = -1;
      return true;
    }
    this.mAstarPathInfo = null;
    return false;
  }

  // ---- Strikes ------------------------------------------------------------------------------

  /** The base strike: the attack animation, and the player takes the attack. */
  attack(): void {
    this.playAttack();
    this.player()?.roleAttacked?.(this.mAttack, C.TYPE_HURT_ATTACK, this);
  }

  // ---- Damage -------------------------------------------------------------------------------

  override attacked(damage: number, _hurtType?: number, _attacker?: Attacker): boolean {
    if (this.mCurrentStatus === this.STATUS_DIE || this.mCurrentStatus === this.STATUS_OVER) return false;
    const dmg = Number.isFinite(damage) ? damage : 0;
    this.mLife -= dmg;
    let killed = false;
    if (this.mLife <= 0) {
      this.mLife = 0;
      this.mCurrentStatus = this.STATUS_DIE;
      killed = true;
      this.die();
    }
    this.mProgressLifeScript?.updateProgress?.(this.mTotalLife > 0 ? this.mLife / this.mTotalLife : 0);
    if (dmg > 0) this.flash();
    return killed;
  }

  private die(): void {
    this.clearAstarPath(false);
    this.mProgressLifeScript?.hide?.();
    if (this.mCollider) this.mCollider.enabled = false;
    const played = this.playDie();
    this.engine.clearAllFor(this);
    if (this.mIsBoss) Utils.dispatchEvent(C.EVENT_GAME_OVER, true);
    else if (!this.mIsSummoned) Utils.dispatchEvent(C.EVENT_KILL_ENEMY, "");
    GameSound.playSound(this.mEnemyInfo?.dieSound || "soundEnemyDie");
    this.releaseDieSkill();
    this.onDeath();
    if (played) this.fadeBody();
    else this.hideBody();
  }

  /** Runs after the base's death steps (kinds add theirs). */
  protected onDeath(): void {}

  private releaseDieSkill(): void {
    const node = this.getNode();
    const parent = node.parent ?? (GlobalData.mScene as Node3D | null);
    if (!parent) return;
    const p = node.transform.position;
    switch (this.mEnemyInfo?.dieSkill) {
      case "skull":
        SkillFactory.createDieSkillSkull(parent, new Vector3(p.x, 0, p.z), this.mAttack);
        break;
      case "smoke":
        SkillFactory.createDieSkillPoisonousSmoke(parent, new Vector3(p.x, 1, p.z), this.mAttack);
        break;
      case "tnt":
        SkillFactory.createDieSkillTnt(parent, p, this.mAttack);
        break;
    }
  }

  // ---- Looks --------------------------------------------------------------------------------

  /** Lights the body up for a moment (a hit). */
  private flash(): void {
    if (this.mBodyRenderers.length === 0) return;
    this.setGlow(0.4);
    this.engine.timer.once(HIT_FLASH_MS, this.mLooks, this.unflash);
  }

  private readonly unflash = (): void => {
    if (this.hasNode()) this.setGlow(0);
  };

  private setGlow(k: number): void {
    if (k === 0 && !this.mFlashOn) return;
    this.mFlashOn = k > 0;
    for (const r of this.mBodyRenderers) r.setEmissive(k, k, k * 0.9);
  }

  /** Fades the body out over the end of its die clip. */
  private fadeBody(): void {
    const a = this.mAnimator;
    const len = a ? (a.getClipLength(this.mDieName) * 1000) / Math.max(1e-6, a.speed) : 0;
    if (!(len > 0) || this.mBodyRenderers.length === 0) return;
    // A held weapon is drawn on its own again, so that it fades with the body.
    for (const r of this.mBodyRenderers) r.owner.getComponent(InstancedDraw)?.destroy();
    const fade = { a: 1 };
    this.engine.tween.to(fade, { a: 0 }, len * FADE_PART, {
      delay: len * (1 - FADE_PART),
      owner: this.mLooks,
      onUpdate: () => {
        if (!this.hasNode()) return;
        for (const r of this.mBodyRenderers) r.setOpacity(fade.a);
      },
    });
  }

  // ---- Animations ---------------------------------------------------------------------------

  /** Cross-fades to a state by name (transition 0.2); false when the model has no such state. */
  playAnimation(name: string): boolean {
    const a = this.mAnimator;
    if (!a?.hasState(name)) return false;
    return a.crossFade(name, 0.2);
  }

  playRun(): void {
    this.playAnimation(this.mRunName);
  }
  playWalk(): void {
    this.playAnimation(this.mWalkName);
  }
  playAttack(): void {
    this.playAnimation(this.mAttackName);
  }
  playDie(): boolean {
    return this.playAnimation(this.mDieName);
  }
  playStop(): void {}
}

/** An obstacle cell or one off the map. */
function blockedCell(col: number, row: number): boolean {
  return SceneFactory.isObstacle(SceneFactory.getMapItemType(col, row), { x: col, z: row });
}
