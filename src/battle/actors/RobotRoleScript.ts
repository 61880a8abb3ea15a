/**
 * A fight-mode robot: a role of either team driven by the computer, presented as a matched player.
 *
 * Decisions. Two seconds after it wakes, and whenever the current decision ends, the robot picks
 * one by the fight table's weights (40 : 60 : 20): chase a fighter of the other team (any, even a
 * fallen one: the attack then chooses again), roam to a random point of a move area (the other
 * team's side with the chance `moveEnemyRandomAreaRate`, its own otherwise), or stand and look
 * around for 1000–3000 ms, turning 50° a second one way. Every 20–60 frames (drawn once) it looks
 * for fighters of the other team within 10 units and takes the last one of its list as its target,
 * unless it is in a burst of fire; a roam then turns into a chase, a look-around stays one. A hit
 * that does not kill makes it strike back at the attacker with the chance `robotCounterattackRate`,
 * unless it is in a burst.
 *
 * Movement (0.7 × the role's speed, units per ms). A chase walks straight at its target while the
 * line is clear (sliding along walls), looking 8 units ahead; where the line is blocked, or while
 * a path is being followed and the target is further than 8 units, it follows a path from the
 * shared request queue and stands while it waits for one. A path is asked for again when the target
 * has moved more than 5 units from its end or when it runs out. A roam walks only along a path, and
 * takes a pickup from each cell it crosses. A robot standing on an obstacle cell with a path for
 * more than 5000 ms walks straight out along its heading, a speed's worth per frame.
 *
 * Attack: once the target is within 0.8 × the range of the gun in hand (plus both half widths) with
 * no wall between, the robot faces it and fires in bursts of 500–2000 ms between pauses of
 * 3000–5000 ms, at the target raised to height 1; inside a burst and within 10 units it may throw a
 * grenade (chance `throwGrenadeRate` per frame; three per life, a refused throw costs none).
 *
 * Death and revive: a hit that kills lets the fall play, then the robot's node goes off until the
 * fight controller brings it back; the revive refills it, clears its path state (so it can queue
 * again) and, when no decision is running, picks a new one. The robot shows the standing pose
 * while it stands still and the running pose while it walks.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { AStarPath } from "../../core/records/AStar.ts";
import { Utils } from "../../core/Utils.ts";
import { Vector3 } from "../../engine/index.ts";
import { type BehaviourClass, FactoryScripts, type RoleBehaviour } from "../stage/FactoryScripts.ts";
import type { LevelArea, LevelFileData } from "../stage/LevelFile.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import type { Attacker } from "./ActorScript.ts";
import { AStarHelper } from "./AStarHelper.ts";
import { chance, drawTime } from "./Combat.ts";
import { RoleScript } from "./RoleScript.ts";
import { VectorMath } from "./VectorMath.ts";

/** The life bar's colours: the player's team green, the rivals red. */
const FRIEND_BAR = [0.2, 198 / 255, 0, 1] as const;
const RIVAL_BAR = [1, 0, 0, 1] as const;
/** Weights of chase, roam and look-around when the table lacks them. */
const DEFAULT_WEIGHTS = [40, 60, 20];
/** Arrival distance at a path point. */
const NEAR = 0.2;
/** A path whose end lies further than this from the target is searched again. */
const REPATH = 5;
/** After the fall has played, how long the body stays before it goes (ms). */
const BODY_STAYS_MS = 400;
/** The robot stands this long after it wakes before its first decision (ms). */
const FIRST_CHOICE_MS = 2000;
/** Look-around turn, degrees per ms. */
const LOOK_TURN = 0.05;

interface LifeBar {
  updateProgress?(fraction: number): void;
}

const _yaw = new Vector3();
const _from = new Vector3();
const _euler = new Vector3();

export class RobotRoleScript extends RoleScript {
  mIsNeedAstarPath = false;
  mAstarPathIndex = -1;
  readonly STAY_OBSTACLE_TIME = 5000;
  mStayObstacleTime = 0;
  mIsTracking = false;
  mIsShoting = false;
  mIsPretendFindTarget = false;
  mGrenadeNum = 3;
  mContinueTime = 0;
  mStopShotTime = 0;
  mPretendFindTargetTime = 0;
  mTargetScirptArr: RoleScript[] = [];
  mTargetScript: RoleScript | null = null;
  mMoveTargetPos: Vector3 | null = null;
  mRotateRotation = 1;
  mCheckAroundEnemyFrame = 20;
  mCurFrame = 0;
  mLifeProgressScript: LifeBar | null = null;
  mAstarPathInfo: AStarPath | null = null;

  /** This frame's time (ms), for the movers. */
  protected mDt = 0;
  private readonly mAhead = new Vector3();
  /** The robot's own world position in the movers (valid within one call). */
  private readonly mPos = new Vector3();
  private readonly mTargetAt = new Vector3();

  override onAwake(): void {
    super.onAwake();
    this.mCurrentStatus = this.STATUS_NORMAL;
    this.setRobot();
    this.mNodeCameraParent?.destroy();
    this.mNodeCameraParent = null;
    const node = this.getNode();
    this.mLifeProgressScript = SceneFactory.createProgressLife(
      node,
      2 * C.ROLE_HALF_WIDTH,
      C.ROLE_HEIGHT,
      this.mIsFriend ? FRIEND_BAR : RIVAL_BAR,
      this.mIsFriend,
    ) as LifeBar | null;
    this.mMoveSpeed = C.ROLE_MOVE_SPEED * (GlobalData.fightConfig?.robotSpeedPercent ?? 0.7);
    this.mCheckAroundEnemyFrame = Utils.nextInt(20, 60);
    this.mIsMove = false;
    this.playStop();
    // The body faces the way the robot walks (its −z).
    this.mNodeRoleModel?.transform.rotate(new Vector3(0, Math.PI, 0), true, true);
    this.engine.timer.once(FIRST_CHOICE_MS, this, this.firstChoice);
  }

  private firstChoice(): void {
    this.chooseTarget();
  }

  setTargetScriptArr(list: unknown[]): void {
    this.mTargetScirptArr = Array.isArray(list) ? (list as RoleScript[]) : [];
  }

  addGrenadeNum(n: number): void {
    if (Number.isFinite(n)) this.mGrenadeNum += n;
  }

  // ---- Frame ----------------------------------------------------------------------------------

  override onUpdate(dt: number): void {
    const node = this.mNode;
    if (GlobalData.isGameOver || GlobalData.isPause || this.isDie() || !node || node.destroyed) return;
    const d = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.mDt = d;
    this.mCurFrame++;
    super.onUpdate(d);
    this.mStopShotTime -= d;
    this.mContinueTime -= d;
    this.mPretendFindTargetTime -= d;
    if (this.mCurFrame % this.mCheckAroundEnemyFrame === 0) this.checkAroundEnemy();
    const before = this.mMoved;
    this.mMoved = false;
    if (this.mIsTracking) {
      if (this.mMoveTargetPos) {
        if (this.move2TargetPos(this.mMoveTargetPos)) {
          this.mMoveTargetPos = null;
          this.chooseTarget();
        }
      } else if (this.mTargetScript) {
        const p = this.mTargetAt.copy(this.mTargetScript.getPosition());
        if (this.track(p) === true) {
          this.faceTo(p);
          this.attack();
        }
      }
    } else if (this.mIsPretendFindTarget) {
      this.pretendFindRole();
      if (this.mPretendFindTargetTime < 0) this.chooseTarget();
    }
    if (this.mMoved !== before) this.showPace();
  }

  /** Whether a step was taken this frame. */
  private mMoved = false;

  /** The running pose while walking, the standing one while not (a throw plays on). */
  private showPace(): void {
    this.mIsMove = this.mMoved;
    if (this.mCurrentStatus === this.STATUS_THROW_GRENADE) return;
    if (this.mIsMove) this.playRun();
    else this.playStop();
  }

  // ---- Decisions ------------------------------------------------------------------------------

  /** Picks chase, roam or look-around by the fight table's weights. */
  chooseTarget(): void {
    const cfg = GlobalData.fightConfig;
    const weights = cfg
      ? [cfg.moveAttackPlayerRate, cfg.moveRandomAreaRate, cfg.stopMoveRate].map((w, i) =>
          Number.isFinite(w) ? w : DEFAULT_WEIGHTS[i],
        )
      : DEFAULT_WEIGHTS;
    let pick = Utils.randomRate(weights);
    if (pick === 0 && this.mTargetScirptArr.length === 0) pick = 1;
    if (pick === 0) {
      this.mIsTracking = true;
      this.mIsPretendFindTarget = false;
      const list = this.mTargetScirptArr;
      this.mTargetScript = list[Utils.nextInt(0, list.length - 1)] ?? null;
    } else if (pick === 1) {
      this.mMoveTargetPos = this.randomMoveArea();
      this.mIsTracking = this.mMoveTargetPos !== null || this.mTargetScript !== null;
      this.mIsPretendFindTarget = !this.mIsTracking;
      if (!this.mIsTracking) this.lookAround();
    } else {
      this.mIsTracking = false;
      this.lookAround();
    }
  }

  private lookAround(): void {
    this.mIsPretendFindTarget = true;
    this.mRotateRotation = Utils.nextInt(0, 1) === 0 ? 1 : -1;
    this.mPretendFindTargetTime = drawTime(GlobalData.fightConfig?.robotPretendFindTargetTime, [1000, 3000]);
  }

  /** A random point of a move area: the other side's with the table's chance, else its own. */
  randomMoveArea(): Vector3 | null {
    const level = GlobalData.currentSceneInfo?.sceneContentConfig as LevelFileData | null | undefined;
    const own = (this.mIsFriend ? level?.selfMoveAreaArr : level?.enemyMoveAreaArr) ?? [];
    const other = (this.mIsFriend ? level?.enemyMoveAreaArr : level?.selfMoveAreaArr) ?? [];
    let list = chance(GlobalData.fightConfig?.moveEnemyRandomAreaRate ?? 65) ? other : own;
    if (list.length === 0) list = list === own ? other : own;
    if (list.length === 0) return null;
    return this.getTargetMoveAreaPosition(list[Utils.nextInt(0, list.length - 1)]);
  }

  /** A uniform point of an area on the ground. */
  getTargetMoveAreaPosition(area: LevelArea): Vector3 {
    const { pos, scale } = area;
    return new Vector3(
      Utils.nextFloat(pos.x - scale.x / 2, pos.x + scale.x / 2),
      0,
      Utils.nextFloat(pos.z - scale.z / 2, pos.z + scale.z / 2),
    );
  }

  /** Takes the last fighter of the other team within sight (not during a burst). */
  checkAroundEnemy(): void {
    if (this.mIsShoting) return;
    const reach = GlobalData.fightConfig?.fieldOfView ?? 10;
    const me = this.getPosition();
    for (const t of this.mTargetScirptArr) {
      if (!t || typeof t.getPosition !== "function") continue;
      if (VectorMath.distance(t.getPosition(), me) < reach) {
        this.mTargetScript = t;
        this.mMoveTargetPos = null;
      }
    }
  }

  /** One frame of looking around. */
  pretendFindRole(): void {
    const deg = LOOK_TURN * this.mDt * this.mRotateRotation;
    this.getNode().transform.rotate(new Vector3(0, deg, 0), true, false);
  }

  // ---- Movement -------------------------------------------------------------------------------

  /** The attack test: in reach of the gun in hand and no wall on the line. */
  checkCanAttack(distance: number): boolean {
    const target = this.mTargetScript;
    if (!target) return false;
    const range = this.getUsingGunInfo()?.range ?? 0;
    const gap = distance - this.mRoleHalfWidth - target.getRoleHalfWidth();
    if (!(gap < 0.8 * range)) return false;
    return !this.attackCheckWall(distance, target.getPosition());
  }

  /** True when an obstacle cell lies on the line from the robot to the point. */
  attackCheckWall(distance: number, target: { x: number; y: number; z: number }): boolean {
    return SceneFactory.checkWall(target, this.getPosition(), distance) !== null;
  }

  /**
   * One frame of a chase towards P: true when the robot may attack from where it stands; otherwise
   * a step (or a wait for a path) and false.
   */
  track(P: Vector3): boolean {
    const node = this.getNode();
    const pos = node.transform.getPosition(this.mPos);
    const d = VectorMath.Vector2Distance(pos, P);
    if (this.checkCanAttack(d)) return true;
    if (this.stuckStep(pos)) return false;
    const L = 8 * this.mRoleWidth;
    let blocked: boolean;
    if (d < L) blocked = SceneFactory.checkWall(P, pos, d) !== null;
    else {
      this.faceTo(P);
      const h = this.heading();
      const ahead = this.mAhead.set(pos.x - Math.sin(h) * L, 0, pos.z - Math.cos(h) * L);
      blocked = SceneFactory.checkWall(ahead, pos, L) !== null;
    }
    const path = this.mAstarPathInfo;
    if (!blocked && path && d > L) blocked = true;
    let next: { x: number; y: number; z: number };
    if (blocked) {
      if (!path) {
        this.clearAstarPath(true);
        return false;
      }
      const endX = -path.rolePos.x;
      const endZ = path.rolePos.y;
      if (Math.hypot(endX - P.x, endZ - P.z) > REPATH) {
        this.clearAstarPath(true);
        return false;
      }
      const point = this.pathPoint(pos);
      if (!point) {
        this.clearAstarPath(true);
        return false;
      }
      next = point;
    } else {
      next = P;
      this.clearAstarPath(false);
    }
    this.stepTowards(next, !this.mAstarPathInfo);
    return false;
  }

  /** One frame of a roam towards P: true on arrival; otherwise a step (or a wait) and false. */
  move2TargetPos(_P: Vector3): boolean {
    const node = this.getNode();
    const pos = node.transform.getPosition(this.mPos);
    if (!this.mAstarPathInfo) {
      this.clearAstarPath(true);
      return false;
    }
    // A roam point within a cell of the robot gives an empty path: it is there already.
    if (this.mAstarPathInfo.pathArr.length === 0) {
      this.clearAstarPath(false);
      return true;
    }
    const point = this.pathPoint(pos);
    if (!point) {
      this.clearAstarPath(false);
      return true;
    }
    this.catchPropsAt(Math.floor(-pos.x), Math.floor(pos.z));
    this.stepTowards(point, false);
    return false;
  }

  /** The path point being walked to (moving on past reached ones), or null past the end. */
  private pathPoint(pos: Vector3): { x: number; y: number; z: number } | null {
    const list = this.mAstarPathInfo?.pathArr ?? [];
    if (this.mAstarPathIndex < 0) this.mAstarPathIndex = 0;
    if (list.length === 0) return null;
    const p = list[this.mAstarPathIndex];
    if (p && Math.hypot(p.x - pos.x, p.z - pos.z) < NEAR) this.mAstarPathIndex++;
    return list[this.mAstarPathIndex] ?? null;
  }

  /**
   * The stuck rule: on an obstacle cell with a path for more than 5000 ms, the robot walks straight
   * on along its heading (a speed's worth a frame). True when it took that step.
   */
  private stuckStep(pos: Vector3): boolean {
    const onWall = isBlocked(Math.floor(-pos.x), Math.floor(pos.z));
    if (!(onWall && this.mAstarPathInfo)) {
      this.mStayObstacleTime = 0;
      return false;
    }
    this.mStayObstacleTime += this.mDt;
    if (this.mStayObstacleTime <= this.STAY_OBSTACLE_TIME) return false;
    const h = this.heading();
    const node = this.getNode();
    const p = node.transform.localPosition;
    p.x -= Math.sin(h) * this.mMoveSpeed;
    p.z -= Math.cos(h) * this.mMoveSpeed;
    this.isOverflowArea();
    this.mMoved = true;
    return true;
  }

  /** Turns to the point and steps towards it; `slide` cancels each axis that meets a wall. */
  private stepTowards(next: { x: number; y: number; z: number }, slide: boolean): void {
    this.faceTo(next);
    const h = this.heading();
    const s = this.mMoveSpeed * this.mDt;
    let dx = -Math.sin(h) * s;
    let dz = -Math.cos(h) * s;
    const p = this.getNode().transform.localPosition;
    if (slide) {
      if (isBlocked(Math.floor(-(p.x + dx)), Math.floor(p.z))) dx = 0;
      if (isBlocked(Math.floor(-p.x), Math.floor(p.z + dz))) dz = 0;
    }
    p.x += dx;
    p.z += dz;
    this.isOverflowArea();
    if (dx !== 0 || dz !== 0) this.mMoved = true;
  }

  /** Faces a point on the ground. */
  faceTo(p: { x: number; y: number; z: number }): void {
    const node = this.getNode();
    const from = node.transform.getPosition(_from);
    if ((p.x - from.x) ** 2 + (p.z - from.z) ** 2 < 1e-12) return;
    this.mCurrentRadians = VectorMath.yawTowards(from, p);
    // Set as Euler angles (heading about y first), so the heading reads back as set.
    node.transform.localRotationEuler = _yaw.set(0, (this.mCurrentRadians * 180) / Math.PI, 0);
  }

  /** The heading (radians) the robot faces. */
  private heading(): number {
    return (this.getNode().transform.getLocalRotationEuler(_euler).y * Math.PI) / 180;
  }

  // ---- Paths ----------------------------------------------------------------------------------

  isNeedAstarPath(): boolean {
    return this.mIsNeedAstarPath;
  }

  /**
   * Drops the path; with `need` the robot joins the request queue (once) and waits. A robot that
   * stops waiting may still stand in the queue: the service skips it, and asking again then keeps
   * that one entry.
   */
  clearAstarPath(need: boolean): void {
    this.mAstarPathInfo = null;
    this.mAstarPathIndex = -1;
    const queue = GlobalData.needAstarStack;
    // At most once in the queue, also while an entry it no longer needs still waits there.
    if (need && !this.mIsNeedAstarPath && !queue.includes(this)) queue.push(this);
    this.mIsNeedAstarPath = need;
  }

  /**
   * The queue's turn: a path to the roam point, or else to the target. True when one was found; a
   * roam point that has no path is given up for a new decision.
   */
  findPath(): boolean {
    this.mIsNeedAstarPath = false;
    if (this.isDie()) return false;
    const goal = this.mMoveTargetPos ?? this.mTargetScript?.getPosition() ?? null;
    if (!goal) return false;
    const w = this.mRoleWidth;
    const pos = this.getPosition();
    const path = AStarHelper.search(
      Math.floor(-pos.x / w),
      Math.floor(pos.z / w),
      Math.floor(-goal.x / w),
      Math.floor(goal.z / w),
      w,
    );
    if (!path) {
      if (this.mMoveTargetPos) {
        this.mMoveTargetPos = null;
        this.chooseTarget();
      }
      return false;
    }
    this.mAstarPathInfo = path;
    this.mAstarPathIndex = -1;
    return true;
  }

  // ---- Attack ---------------------------------------------------------------------------------

  /** Burst fire and grenades, on each frame the robot may attack (it faces its target). */
  attack(): void {
    if (this.mIsShoting) {
      if (this.mContinueTime < 0) {
        this.mIsShoting = false;
        this.mStopShotTime = drawTime(GlobalData.fightConfig?.robotStopShotTime, [3000, 5000]);
        return;
      }
    } else {
      if (this.mStopShotTime > 0) return;
      this.mContinueTime = drawTime(GlobalData.fightConfig?.robotContinueShotTime, [500, 2000]);
    }
    const target = this.mTargetScript;
    if (!target || target.isDie()) {
      this.chooseTarget();
      this.mIsShoting = false;
      return;
    }
    this.mIsShoting = true;
    const tp = target.getPosition();
    if (
      this.mGrenadeNum > 0 &&
      chance(GlobalData.fightConfig?.throwGrenadeRate ?? 20) &&
      VectorMath.distance(tp, this.getPosition()) < C.THROW_GRENADE_DISTANCE
    ) {
      if (this.throwGrenade(PlayerData.getUseGrenadeId())) this.mGrenadeNum--;
      return;
    }
    const gun = this.mUsingGunScript;
    if (this.isMeleeInHand() || !gun?.checkCanShot?.()) return;
    gun.shot?.(new Vector3(tp.x, 1, tp.z));
  }

  // ---- Damage ---------------------------------------------------------------------------------

  override attacked(damage: number, hurtType?: number, attacker?: Attacker): boolean {
    if (this.isDie()) return false;
    const killed = this.roleAttacked(damage, hurtType, attacker);
    const total = this.mTotalLife + this.mTotalArmor;
    this.mLifeProgressScript?.updateProgress?.(total > 0 ? (this.mLife + this.mArmor) / total : 0);
    if (!killed && !this.mIsShoting && attacker instanceof RoleScript && attacker !== this) {
      if (chance(GlobalData.fightConfig?.robotCounterattackRate ?? 30)) {
        this.mIsTracking = true;
        this.mMoveTargetPos = null;
        this.mTargetScript = attacker;
        this.mIsPretendFindTarget = false;
      }
    }
    if (killed) this.fall();
    return killed;
  }

  /** The fall plays, then the body goes until the revive. */
  private fall(): void {
    this.engine.timer.clear(this, this.firstChoice);
    this.mIsShoting = false;
    this.mIsMove = false;
    const len = this.mAniBody?.getClipLength("die") ?? 0;
    const ms = Math.max(0, Math.floor(1000 * (Number.isFinite(len) ? len : 0))) + BODY_STAYS_MS;
    this.engine.timer.once(ms, this, this.hideBody);
  }

  private hideBody(): void {
    if (this.isDie() && !this.destroyed) this.getNode().active = false;
  }

  override revieve(): void {
    this.engine?.timer.clear(this, this.hideBody);
    super.revieve();
    this.mLifeProgressScript?.updateProgress?.(1);
    this.clearAstarPath(false);
    this.mStayObstacleTime = 0;
    this.mIsShoting = false;
    this.mIsMove = false;
    this.mMoved = false;
    if (!this.mIsTracking && !this.mIsPretendFindTarget) this.chooseTarget();
  }
}

/** An obstacle cell, or a cell off the map. */
function isBlocked(col: number, row: number): boolean {
  return SceneFactory.isObstacle(SceneFactory.getMapItemType(col, row), { x: col, z: row });
}

FactoryScripts.RobotRoleScript = RobotRoleScript as unknown as BehaviourClass<RoleBehaviour>;
