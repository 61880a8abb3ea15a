/**
 * What the four bosses share, on top of the enemy base (whose chase, damage and death they keep).
 *
 * Wake (the wave controller switches the boss node on 4000 ms after its birth effect), in order:
 * the enemy base's wake (no start timer and no ambient sound for a boss); the boss flag, the model
 * (the node's first child), facing the player; in boss mode the life (also the total) and the
 * attack of the chosen boss at the chosen difficulty (`bossModelConifg[levelConfigInfo.id]
 * .bossConfigList[currentLevel]`); animator speed 1, idle, the bar over the head hidden (the HUD
 * shows a boss's life); the roar once, then again after every 10000–20000 ms (a fresh draw each
 * time) until the boss's timers go; after 1500 ms the collider comes on. Until then, and while
 * the node has not been switched on at all, every hit is ignored: bullets pass and nothing hurts.
 *
 * Entry: each kind plays "enter" at its wake; every end of "enter" counts, and the fourth starts
 * the kind's spell cast, the others play "enter" again.
 *
 * Steps: every cycle is a chain of small steps hung on timers, tweens and animation ends, all owned
 * by the boss's script. Death cancels its timers and tweens (the enemy base does it); a step that
 * still comes (an animation end fires when the death's cross-fade leaves a clip) first asks
 * `alive()`: not dead, the node there. So nothing of a boss's cycle runs after its death.
 *
 * Minions (`summon`): each at a random 5–20 units and whole-degree heading −180…180 from the boss,
 * kept on the map (one unit inside its edges), with the enemy birth effect there; made by the enemy
 * factory from a copy of an enemy record with life and attack 1, its place in the batch as its
 * index, and marked summoned (its death reports nothing; it is not in the battle's enemy list).
 *
 * Reach to the player: the distance between the two centres less 0.5 for each half width.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { type Node3D, Vector3 } from "../../engine/index.ts";
import type { EnemyBehaviour } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import type { Attacker } from "./ActorScript.ts";
import { AnimatorStateCallback } from "./AnimatorStateCallback.ts";
import { EnemyFactory } from "./EnemyFactory.ts";
import { EnemyScript, num } from "./EnemyScript.ts";
import { SkillObjectScript } from "./SkillScripts.ts";

type Point = { x: number; y: number; z: number };

/** The boss's collider comes on this long after its wake (ms). */
export const BOSS_INVULNERABLE_MS = 1500;
/** Gap between two roars (ms). */
export const ROAR_MIN_MS = 10000;
export const ROAR_MAX_MS = 20000;
/** Ends of "enter" before the spell cast. */
export const ENTER_TIMES = 4;

const _p = new Vector3();
const _q = new Vector3();

/** The map's size from the battle record (0 when there is none). */
export function mapSize(): { width: number; height: number } {
  const level = GlobalData.currentSceneInfo?.sceneContentConfig as { width?: number; height?: number } | null;
  return { width: num(level?.width, 0), height: num(level?.height, 0) };
}

/** The point `d` ahead of (x, z) at heading `deg` (degrees; forward is −z), on the ground. */
export function ahead(from: Point, deg: number, d: number, out = new Vector3()): Vector3 {
  const h = (deg * Math.PI) / 180;
  return out.set(from.x - Math.sin(h) * d, 0, from.z - Math.cos(h) * d);
}

export class BossScript extends EnemyScript {
  readonly STATUS_SPELL_CASTING: number = 201;
  readonly STATUS_ULTIING: number = 202;

  /** The model: the node's first child. */
  mNodeRoleModel: Node3D | null = null;
  /** Ends of "enter" so far. */
  mEnterCount = 0;
  /** Hits are ignored (the first 1500 ms after the wake). */
  mInvulnerable = true;

  override onAwake(): void {
    super.onAwake();
    this.mIsBoss = true;
    this.mNodeRoleModel = this.getNode().getChildAt(0);
    this.facePlayer();
    this.applyBossMode();
    if (this.mAnimator) this.mAnimator.speed = 1;
    this.mCurrentStatus = this.STATUS_IDLE;
    this.mProgressLifeScript?.hide?.();
    const roar = this.mEnemyInfo?.sound;
    if (roar) GameSound.playSound(roar);
    this.playSound();
    this.mInvulnerable = true;
    this.engine.timer.once(BOSS_INVULNERABLE_MS, this, this.becomeVulnerable);
    AnimatorStateCallback.onExit(this.mAnimator, "enter", () => this.onEnterEnd());
  }

  /** The boss-mode life and attack of the chosen boss and difficulty (nothing in other modes). */
  private applyBossMode(): void {
    const info = GlobalData.currentSceneInfo;
    if (info?.playModel !== C.TYPE_GAME_MODEL_BOSS) return;
    const id = info.levelConfigInfo?.id ?? 0;
    const row = GlobalData.bossModelConifg[id]?.bossConfigList?.[info.currentLevel];
    if (!row) {
      console.warn(`battle: boss ${id} has no numbers for difficulty ${info.currentLevel}; the table's stay`);
      return;
    }
    this.mTotalLife = num(row.health, this.mTotalLife);
    this.mLife = this.mTotalLife;
    this.mAttack = num(row.damage, this.mAttack);
  }

  private becomeVulnerable(): void {
    this.mInvulnerable = false;
    if (this.mCollider && this.alive()) this.mCollider.enabled = true;
  }

  /** Arms the roar: after 10000–20000 ms the record's sound plays and the roar is armed again. */
  playSound(): void {
    this.engine.timer.once(Utils.nextInt(ROAR_MIN_MS, ROAR_MAX_MS), this, this.roar);
  }

  private roar(): void {
    const s = this.mEnemyInfo?.sound;
    if (s) GameSound.playSound(s);
    this.playSound();
  }

  override attacked(damage: number, hurtType?: number, attacker?: Attacker): boolean {
    // Not switched on yet (behind its birth effect) or within its first 1500 ms: untouchable.
    if (!this._awoken || this.mInvulnerable || !this.getNode().activeInHierarchy) return false;
    return super.attacked(damage, hurtType, attacker);
  }

  // ---- Cycle helpers ------------------------------------------------------------------------

  /** The cycle may go on: the boss is not dead and its node is there. */
  protected alive(): boolean {
    return this.mCurrentStatus !== this.STATUS_DIE && this.hasNode();
  }

  /** One end of "enter": the fourth starts the spell cast, the others play "enter" again. */
  protected onEnterEnd(): void {
    if (!this.alive()) return;
    this.mEnterCount++;
    if (this.mEnterCount >= ENTER_TIMES) this.attackSpellCast();
    else this.playEnter();
  }

  /** Attaches a step to the end of a state (it runs only while `alive()`). */
  protected onEnd(state: string, step: () => void): void {
    AnimatorStateCallback.onExit(this.mAnimator, state, () => {
      if (this.alive()) step();
    });
  }

  /** A delayed step of the cycle (owned by the boss, skipped once it is dead). */
  protected after(ms: number, step: () => void): void {
    this.engine.timer.once(
      ms,
      this,
      () => {
        if (this.alive()) step();
      },
      { cover: false },
    );
  }

  /**
   * Slides the boss in x and z to a point (y kept) over `ms`, linearly, then runs `done` (only
   * while it lives). The slide is the boss's own: its death stops it.
   */
  protected slideTo(to: { x: number; z: number }, ms: number, done: () => void): void {
    const node = this.getNode();
    const pos = node.transform.localPosition;
    const local = _q.set(to.x, 0, to.z);
    node.parent?.transform.inverseTransformPoint(_p.set(to.x, 0, to.z), local);
    this.engine.tween.to(pos, { x: local.x, z: local.z }, ms, {
      owner: this,
      onComplete: () => {
        if (this.alive()) done();
      },
    });
  }

  /** Moves the boss's height to `y` over `ms`, linearly, then `done` (only while it lives). */
  protected riseTo(y: number, ms: number, done: () => void): void {
    this.engine.tween.to(this.getNode().transform.localPosition, { y }, ms, {
      owner: this,
      onComplete: () => {
        if (this.alive()) done();
      },
    });
  }

  /** Puts the boss at a world point on the ground at once. */
  protected jumpTo(x: number, z: number, y = 0): void {
    this.getNode().transform.position = _p.set(x, y, z);
  }

  /** Reach to the player (centre distance less both half widths); Infinity without a player. */
  protected reachToPlayer(): number {
    const p = this.player();
    if (!p) return Number.POSITIVE_INFINITY;
    const d = p.getPosition().distanceTo(this.getNode().transform.getPosition(_p));
    return d - 0.5 - this.mRoleHalfWidth;
  }

  /** The player takes the boss's attack (hurt kind `kind`). */
  protected hitPlayer(kind: number): void {
    this.player()?.roleAttacked?.(this.mAttack, kind, this);
  }

  /** The boss's heading in degrees. */
  protected headingDeg(): number {
    return (this.mCurrentRadians * 180) / Math.PI;
  }

  /** Where the boss's objects go: its parent, else the battle scene. */
  protected stage(): Node3D | null {
    return this.getNode().parent ?? (GlobalData.mScene as Node3D | null);
  }

  /** The camera shake and the long vibration of a heavy blow. */
  protected quake(): void {
    (GlobalData.selfRoleScript as { shakeCamera?(): void } | null)?.shakeCamera?.();
    PlatformSdk.getInstance().vibrateLong();
  }

  /**
   * The points of a spread ahead of the boss (boss 1's fire, boss 4's thorns): each `8`–`35`
   * whole units along its heading, shifted by up to 10 along the world's x and z.
   */
  protected spreadAhead(count: number): Vector3[] {
    const p = this.getNode().transform.getPosition(_p);
    const h = this.headingDeg();
    const out: Vector3[] = [];
    for (let i = 0; i < count; i++) {
      const d = Utils.nextInt(8, 35);
      const ox = Utils.nextFloat(-10, 10);
      const oz = Utils.nextFloat(-10, 10);
      const at = ahead(p, h, d);
      out.push(at.set(at.x + ox, 0, at.z + oz));
    }
    return out;
  }

  /** Summons `count` minions of the enemy record `key` round the boss (see the module's rules). */
  protected summon(key: string, count: number): EnemyBehaviour[] {
    const rec = GlobalData.enemyConfig[key] as EnemyInfo | undefined;
    const parent = this.stage();
    if (!rec || !parent) {
      if (!rec) console.warn(`battle: a boss summons the enemy "${key}", which the table lacks`);
      return [];
    }
    const { width, height } = mapSize();
    const from = this.getNode().transform.getPosition(new Vector3());
    const out: EnemyBehaviour[] = [];
    for (let i = 0; i < count; i++) {
      const d = Utils.nextFloat(5, 20);
      const h = Utils.nextInt(-180, 180);
      const at = ahead(from, h, d);
      if (width > 2) at.x = Math.min(-1, Math.max(-(width - 1), at.x));
      if (height > 2) at.z = Math.min(height - 1, Math.max(1, at.z));
      SceneFactory.playEffectEffectEnemyBirth(parent, at);
      const copy = structuredClone(rec);
      copy.life = 1;
      copy.attack = 1;
      const minion = EnemyFactory.create(parent, at, copy, i);
      if (!minion) continue;
      minion.setSummoned?.(true);
      out.push(minion);
    }
    return out;
  }

  // ---- The kinds' steps (each kind gives its own) -------------------------------------------

  /** Strikes (or, for the second boss, tornadoes) since the last ultimate. */
  mAttackNormalCount = 0;

  /** Runs at the player (the walking kinds' chase). */
  protected startChase(): void {
    this.playRun();
    this.mCurrentStatus = this.STATUS_TRACK;
  }

  /** One step of the chase; once within reach, a strike more is counted and begins. */
  protected chaseStep(): void {
    const p = this.player();
    if (p && this.track(p.getPosition())) {
      this.mAttackNormalCount++;
      this.attackNomal();
    }
  }

  attackSpellCast(): void {}
  attackNomal(): void {}
  attackUltiPrepare(): void {}
  attackUlti(): void {}

  // ---- Animations ---------------------------------------------------------------------------

  playIdle(): void {
    this.playAnimation("idle");
  }
  playEnter(): void {
    this.playAnimation("enter");
  }
  playSpellCast(): void {
    this.playAnimation("attack_spell_cast");
  }
  playNormalAttack(): void {
    this.playAnimation("attack_normal");
  }
  playUlti(): void {
    this.playAnimation("attack_ulti");
  }
}

/**
 * Something a boss leaves on the ground (the first boss's fire, the fourth's thorns): it hurts the
 * player once, with the boss's attack at the cast and no hurt kind, when the player comes within 3
 * of it, and goes back to its pool then or 20000 ms after the cast, whichever is first. It outlives
 * the boss; it does nothing while the battle is paused or over.
 */
export abstract class GroundHazardScript extends SkillObjectScript {
  static readonly LIFE_MS = 20000;
  static readonly REACH = 3;

  init(damage: number): void {
    this.begin(damage);
  }

  protected override arm(): void {
    this.engine.timer.once(GroundHazardScript.LIFE_MS, this, this.recover);
  }

  override onUpdate(): void {
    if (!this.acting()) return;
    const p = (GlobalData.selfRoleScript as { getPosition?(): Vector3 } | null)?.getPosition?.();
    if (p && this.node.transform.getPosition(_p).distanceTo(p) < GroundHazardScript.REACH) {
      this.recover();
      this.hurt(C.TYPE_HURT_NULL);
    }
  }
}
