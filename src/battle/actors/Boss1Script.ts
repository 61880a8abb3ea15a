/**
 * The first boss ("node_boss1"): a heavy walker that sets the ground ahead on fire once, then
 * chases the player and slams; every fifth slam is followed by three leaps that come down where
 * the player stood.
 *
 * | step | what | lasts |
 * |---|---|---|
 * | spell cast (once, after the entry) | 8 burning patches ahead | "attack_spell_cast", then 2000 ms idle |
 * | chase | on foot until the reach to the player is below 4 | as long as it takes |
 * | slam | hit tested 400 ms in (reach below 4, hurt kind attack); effect, sound, shake and vibration whether it hit or not | "attack_normal" |
 * | after 5 slams: back off | 5 units straight behind, without turning, walls not consulted | 4000 ms |
 * | 3 leaps | up to y 50, over the player's x and z, down again; 2000 ms between leaps | 2000 + 2000 ms each |
 * | rest | then the chase again, the slam count at 0 | 5000 ms |
 *
 * A landing hits when the distance to the player less 0.5 less the boss's full width (1) is below
 * 4. The landing point is taken at the top: a player who moves away during the fall escapes.
 *
 * `Boss1SpellEffectScript` is one burning patch ("effect_fire"), a ground hazard of the boss base:
 * it hurts the player once (no hurt kind) within 3 and lasts 20000 ms at most; patches outlive the
 * boss.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { type Node3D, Vector3 } from "../../engine/index.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { ahead, BossScript, GroundHazardScript } from "./BossScript.ts";
import { EnemyFactory } from "./EnemyFactory.ts";

export const BOSS1 = {
  PATCHES: 8,
  IDLE_AFTER_SPELL_MS: 2000,
  SLAM_HIT_MS: 400,
  SLAMS_BEFORE_ULTI: 5,
  BACK_OFF: 5,
  BACK_OFF_MS: 4000,
  LEAP_HEIGHT: 50,
  RISE_MS: 2000,
  FALL_MS: 2000,
  LEAPS: 3,
  BETWEEN_LEAPS_MS: 2000,
  REST_AFTER_ULTI_MS: 5000,
} as const;

const _p = new Vector3();

export class Boss1Script extends BossScript {
  mAttackUltiCount = 0;
  /** Where the slam effect plays ("node_skill1" under the model). */
  mNodeSkill: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    this.mNodeSkill = this.mNodeRoleModel?.getChildByName("node_skill1") ?? null;
    this.playEnter();
    this.onEnd("attack_spell_cast", () => {
      this.playIdle();
      this.after(BOSS1.IDLE_AFTER_SPELL_MS, () => this.startChase());
    });
    this.onEnd("attack_normal", () => {
      if (this.mAttackNormalCount >= BOSS1.SLAMS_BEFORE_ULTI) {
        this.mAttackNormalCount = 0;
        this.attackUltiPrepare();
      } else this.startChase();
    });
  }

  override onUpdate(_dt: number): void {
    if (GlobalData.isPause || GlobalData.isGameOver) return;
    if (this.mCurrentStatus === this.STATUS_TRACK) this.chaseStep();
  }

  /** Eight burning patches along the heading. */
  override attackSpellCast(): void {
    this.playSpellCast();
    this.mCurrentStatus = this.STATUS_SPELL_CASTING;
    const parent = this.stage();
    if (!parent) return;
    for (const at of this.spreadAhead(BOSS1.PATCHES)) {
      const node = SceneFactory.playEffectBoss1SpellAttack(parent, at);
      if (!node) continue;
      node.active = true;
      const patch = node.getComponent(Boss1SpellEffectScript) ?? node.addComponent(Boss1SpellEffectScript);
      patch.init(this.mAttack);
    }
  }

  /** The slam: its hit is tested 400 ms in. */
  override attackNomal(): void {
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.playNormalAttack();
    this.after(BOSS1.SLAM_HIT_MS, () => this.slam());
  }

  private slam(): void {
    if (this.reachToPlayer() < this.mAttackRange) this.hitPlayer(C.TYPE_HURT_ATTACK);
    const parent = this.stage();
    const at = (this.mNodeSkill ?? this.getNode()).transform.getPosition(_p);
    if (parent) SceneFactory.playEffectBoss1NormalAttack(parent, { x: at.x, y: 0, z: at.z });
    GameSound.playFloorExplosion();
    this.quake();
  }

  /** Backs off 5 units straight behind in 4000 ms, then leaps. */
  override attackUltiPrepare(): void {
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.playRun();
    const p = this.getNode().transform.getPosition(_p);
    const to = ahead(p, this.headingDeg() + 180, BOSS1.BACK_OFF * this.mRoleWidth);
    this.slideTo(to, BOSS1.BACK_OFF_MS, () => this.attackUlti());
  }

  /** One leap: up, over the player, down. */
  override attackUlti(): void {
    this.playUlti();
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.riseTo(BOSS1.LEAP_HEIGHT, BOSS1.RISE_MS, () => {
      this.playAnimation("defend");
      const q = this.player()?.getPosition();
      if (q) this.jumpTo(q.x, q.z, BOSS1.LEAP_HEIGHT);
      this.riseTo(0, BOSS1.FALL_MS, () => this.land());
    });
  }

  private land(): void {
    const parent = this.stage();
    const at = this.getNode().transform.getPosition(_p);
    if (parent) SceneFactory.playEffectBoss1UltiAttack(parent, { x: at.x, y: 0, z: at.z });
    this.mAttackUltiCount++;
    if (this.mAttackUltiCount >= BOSS1.LEAPS) {
      this.after(BOSS1.REST_AFTER_ULTI_MS, () => {
        this.mAttackUltiCount = 0;
        this.startChase();
      });
    } else this.after(BOSS1.BETWEEN_LEAPS_MS, () => this.attackUlti());
    this.quake();
    const p = this.player();
    if (p) {
      const d = p.getPosition().distanceTo(this.getNode().transform.getPosition(_p));
      if (d - 0.5 - this.mRoleWidth < this.mAttackRange) this.hitPlayer(C.TYPE_HURT_ATTACK);
    }
  }
}

/** One burning patch of the first boss ("effect_fire"). */
export class Boss1SpellEffectScript extends GroundHazardScript {}

EnemyFactory.registerBehaviour("node_boss1", Boss1Script);
