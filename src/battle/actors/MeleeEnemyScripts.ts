/**
 * The enemies that fight at close quarters, each a kind of `MeleeEnemyScript` over the enemy base.
 *
 * - Melee cycle (every kind here but the defence-line attacker): nothing happens while the node is
 *   gone, the battle is paused or over, or the enemy is not chasing; otherwise one chase step
 *   towards the player, and in reach: attacking, the strike at once, and 1500 ms later (unless it
 *   died) chasing again with its run. It stands still and does not turn in between; the record's
 *   `cd` plays no part.
 * - Zombies walk with "zombies_walk" and die with "zombies_die" (that state hides the body too);
 *   armed enemies run with "run_melee" (their weapon comes from the base's wake).
 * - The cactus hides its "node_skill" child at wake and keeps its first child as the death piece:
 *   the killing hit leaves a copy of it that drops from height 1 to the ground in 500 ms, topples
 *   to −90° about its x in 1500 ms and is hidden (`ToppleScript`; never pooled).
 * - The suicide kind's strike kills itself (a kill like any other: event, die sound, die skill),
 *   and the player takes its attack as a blast; it plays no attack and shows the blast.
 * - The defence-line attacker of zombie mode walks to a point of the defence line, drawn at wake
 *   from index 500 to (length − 500) (over the whole list when it holds fewer than 1001 points; to
 *   the player's spot, with one console line, when there is no list), takes its life and attack
 *   from the zombie level (`bossLife` when big, else `enemyLife`; `enemyAttack`), and once there
 *   drains the player's life by its attack every 1000 ms until it dies. It never walks again. Its
 *   reach test is the base's (distance to its point, wall test towards the player); its path search
 *   goes to its point.
 */

import { SdkUtils } from "../../ads/SdkUtils.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import type { Attacker } from "./ActorScript.ts";
import { AnimatorStateCallback } from "./AnimatorStateCallback.ts";
import { EnemyScript, num } from "./EnemyScript.ts";

let warnedNoLine = false;
GlobalData.onResetData(() => {
  warnedNoLine = false;
});

export class MeleeEnemyScript extends EnemyScript {
  /** Rest after a strike (ms). */
  static readonly REST_MS = 1500;

  override onAwake(): void {
    super.onAwake();
    this.playRun();
  }

  /** True when the kind may act this frame. */
  protected canAct(): boolean {
    return this.hasNode() && !GlobalData.isPause && !GlobalData.isGameOver;
  }

  override onUpdate(_dt: number): void {
    if (!this.canAct() || this.mCurrentStatus !== this.STATUS_TRACK) return;
    const p = this.player();
    if (!p) return;
    if (!this.track(p.getPosition())) return;
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.attack();
    this.engine.timer.once(MeleeEnemyScript.REST_MS, this, this.endRest);
  }

  private endRest(): void {
    if (this.isDie()) return;
    this.mCurrentStatus = this.STATUS_TRACK;
    this.playRun();
  }
}

export class ZombieEnemyScript extends MeleeEnemyScript {
  override mRunName = "zombies_walk";
  override mDieName = "zombies_die";

  override onAwake(): void {
    super.onAwake();
    AnimatorStateCallback.onExit(this.mAnimator, "zombies_die", () => this.hideBody());
  }
}

export class ArmedMeleeEnemyScript extends MeleeEnemyScript {
  override mRunName = "run_melee";
}

export class CactusEnemyScript extends MeleeEnemyScript {
  mNodeSkill: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    const holder = this.getNode().getChildByName("node_skill");
    if (holder) {
      holder.active = false;
      this.mNodeSkill = holder.getChildAt(0);
    }
  }

  override attacked(damage: number, hurtType?: number, attacker?: Attacker): boolean {
    const killed = super.attacked(damage, hurtType, attacker);
    if (killed && this.mNodeSkill && !this.mNodeSkill.destroyed) this.dropPiece(this.mNodeSkill);
    return killed;
  }

  private dropPiece(piece: Node3D): void {
    const node = this.getNode();
    const parent = node.parent;
    if (!parent) return;
    const copy = piece.clone();
    copy.active = true;
    const p = node.transform.position;
    copy.transform.localPosition.set(p.x, p.y, p.z);
    // A big cactus leaves a big piece.
    copy.transform.localScale.copy(node.transform.getWorldScale());
    copy.addComponent(ToppleScript).init(node.transform.rotationEuler);
    parent.addChild(copy);
  }
}

/** A cactus's fallen piece: drops to the ground, topples over and is hidden. */
export class ToppleScript extends Script {
  static readonly DROP_MS = 500;
  static readonly TOPPLE_MS = 1500;
  mRotationEuler = new Vector3();

  init(euler: { x: number; y: number; z: number }): void {
    this.mRotationEuler = new Vector3(euler.x, euler.y, euler.z);
  }

  override onAwake(): void {
    const t = this.owner.transform;
    t.localPosition.y = 1;
    t.localRotationEuler = this.mRotationEuler;
    this.engine.tween.to(t.localPosition, { y: 0 }, ToppleScript.DROP_MS, {
      owner: this,
      onComplete: () => this.topple(),
    });
  }

  private topple(): void {
    const node = this.owner;
    if (!node || node.destroyed) return;
    const e = node.transform.localRotationEuler;
    const turn = { x: e.x };
    this.engine.tween.to(turn, { x: -90 }, ToppleScript.TOPPLE_MS, {
      owner: this,
      onUpdate: () => {
        if (node.destroyed) return;
        const r = node.transform.localRotationEuler;
        r.x = turn.x;
        node.transform.localRotationEuler = r;
      },
      onComplete: () => {
        if (!node.destroyed) node.active = false;
      },
    });
  }
}

export class SuicideEnemyScript extends MeleeEnemyScript {
  override attack(): void {
    const node = this.getNode();
    const at = node.transform.position;
    this.attacked(99999);
    this.engine.clearAllFor(this);
    const parent = node.parent ?? (GlobalData.mScene as Node3D | null);
    if (parent) SceneFactory.playEffectRoleAttackBoom(parent, at);
    this.player()?.roleAttacked?.(this.mAttack, C.TYPE_HURT_BOOM, this);
  }
}

export class DefenseLineEnemyScript extends MeleeEnemyScript {
  static readonly DRAIN_MS = 1000;
  mTargetPos = new Vector3();

  override onAwake(): void {
    super.onAwake();
    this.pickTarget();
    this.takeLevelNumbers();
  }

  private pickTarget(): void {
    const line = GlobalData.currentSceneInfo?.defenseLineConfig;
    const n = Array.isArray(line) ? line.length : 0;
    let point: { x: number; z: number } | undefined;
    if (n >= 1001) point = line![SdkUtils.nextInt(500, n - 500)];
    else if (n > 0) point = line![SdkUtils.nextInt(0, n - 1)];
    if (point && Number.isFinite(point.x) && Number.isFinite(point.z)) {
      this.mTargetPos.set(-point.x, 0, point.z);
      return;
    }
    if (!warnedNoLine)
      console.warn("battle: no defence line in this battle; its attackers go for the player");
    warnedNoLine = true;
    const p = this.player()?.getPosition();
    if (p) this.mTargetPos.set(p.x, 0, p.z);
    else this.mTargetPos.copy(this.getNode().transform.position);
  }

  private takeLevelNumbers(): void {
    const info = GlobalData.currentSceneInfo;
    const row = info ? GlobalData.zombiesLevelInfoConfig[info.currentLevel] : undefined;
    if (!row) {
      console.warn(
        `battle: no zombie level ${info?.currentLevel}; a defence-line attacker keeps its own numbers`,
      );
      return;
    }
    const life = this.mEnemyInfo?.isBig
      ? num(row.bossLife, this.mTotalLife)
      : num(row.enemyLife, this.mTotalLife);
    this.mTotalLife = life;
    this.mLife = life;
    this.mAttack = num(row.enemyAttack, this.mAttack);
  }

  override onUpdate(_dt: number): void {
    if (!this.canAct() || this.mCurrentStatus !== this.STATUS_TRACK) return;
    if (!this.track(this.mTargetPos)) return;
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.playAttack();
    this.engine.timer.loop(DefenseLineEnemyScript.DRAIN_MS, this, this.drain);
  }

  private drain(): void {
    this.player()?.attacked?.(this.mAttack);
  }

  override findPath(): boolean {
    if (this.isDie()) return false;
    return this.searchTo(this.mTargetPos);
  }
}
