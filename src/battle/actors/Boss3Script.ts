/**
 * The third boss ("node_boss3"): shell volleys, a chase with five strikes, then a jump to an inner
 * corner of the arena and bullet volleys from there; then the shell volleys again.
 *
 * | step | what | lasts |
 * |---|---|---|
 * | spell cast | every 2000 ms "attack_spell_cast" and one shell ("effect_shell") from each muzzle under "node_spell_cast" | 6 volleys, then 4000 ms |
 * | chase | on foot until the reach to the player is below 5 | as long as it takes |
 * | strike | hit tested 500 ms in (reach below 5, hurt kind attack) | "attack_normal" |
 * | after 5 strikes: corner | at once to one of (−15, 15), (−w + 15, 15), (−w + 15, h − 15), (−15, h − 15) | 3000 ms |
 * | ulti | every 2000 ms "attack_ulti" and one bullet ("effect_heiyan_bullet") from each muzzle under "node_ulti" | 5 volleys, then 6000 ms |
 *
 * Shells and bullets are the skill factory's standard enemy projectiles with the boss's attack and
 * hurt kind boom. The boss faces the player while it casts and fires its volleys, and turns with
 * its chase otherwise. Its frame step has no pause or battle-end test of its own: it goes on
 * turning and chasing after the battle has ended (a paused frame moves nothing).
 */
import { SdkUtils } from "../../ads/SdkUtils.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { type Node3D, Vector3 } from "../../engine/index.ts";
import { BossScript, mapSize } from "./BossScript.ts";
import { EnemyFactory } from "./EnemyFactory.ts";
import { SkillFactory } from "./SkillFactory.ts";

export const BOSS3 = {
  VOLLEY_MS: 2000,
  SPELL_VOLLEYS: 6,
  AFTER_SPELL_MS: 4000,
  STRIKE_HIT_MS: 500,
  STRIKES_BEFORE_ULTI: 5,
  CORNER_INSET: 15,
  CORNER_WAIT_MS: 3000,
  ULTI_VOLLEYS: 5,
  AFTER_ULTI_MS: 6000,
} as const;

const _p = new Vector3();

/** The four inner corners of a map of `w` × `h`, in the order the draw picks them. */
export function innerCorners(w: number, h: number): { x: number; z: number }[] {
  const k = BOSS3.CORNER_INSET;
  return [
    { x: -k, z: k },
    { x: -w + k, z: k },
    { x: -w + k, z: h - k },
    { x: -k, z: h - k },
  ];
}

export class Boss3Script extends BossScript {
  mNodeSpellCast: Node3D | null = null;
  mNodeNodeUlti: Node3D | null = null;
  /** Volleys of the running spell cast or ulti. */
  mVolleyCount = 0;

  override onAwake(): void {
    super.onAwake();
    const skill = this.getNode().getChildByName("node_skill");
    if (skill) skill.active = false;
    this.mNodeSpellCast = skill?.getChildByName("node_spell_cast") ?? null;
    this.mNodeNodeUlti = skill?.getChildByName("node_ulti") ?? null;
    this.playEnter();
    this.onEnd("attack_normal", () => {
      if (this.mAttackNormalCount >= BOSS3.STRIKES_BEFORE_ULTI) {
        this.attackUltiPrepare();
        this.mAttackNormalCount = 0;
      } else this.startChase();
    });
  }

  override onUpdate(_dt: number): void {
    if (!this.alive()) return;
    const s = this.mCurrentStatus;
    if (s === this.STATUS_SPELL_CASTING || s === this.STATUS_ULTIING) this.facePlayer();
    else if (s === this.STATUS_TRACK) this.chaseStep();
  }

  /** Six shell volleys, 2000 ms apart, then the chase 4000 ms after the last. */
  override attackSpellCast(): void {
    this.mCurrentStatus = this.STATUS_SPELL_CASTING;
    this.mVolleyCount = 0;
    this.engine.timer.loop(BOSS3.VOLLEY_MS, this, this.spellVolley);
  }

  private spellVolley(): void {
    if (!this.alive()) return;
    this.mVolleyCount++;
    this.playSpellCast();
    this.volley(this.mNodeSpellCast, "effect_shell");
    if (this.mVolleyCount >= BOSS3.SPELL_VOLLEYS) {
      this.engine.timer.clear(this, this.spellVolley);
      this.after(BOSS3.AFTER_SPELL_MS, () => this.startChase());
    }
  }

  /** One projectile from each muzzle under the anchor. */
  private volley(anchor: Node3D | null, prefab: string): void {
    const parent = this.stage();
    if (!parent) return;
    const muzzles = anchor && anchor.children.length > 0 ? anchor.children : [anchor ?? this.getNode()];
    for (const m of muzzles) {
      const at = m.transform.getPosition(_p);
      SkillFactory.createBullet(parent, prefab, at, this.mAttack, C.TYPE_HURT_BOOM);
    }
  }

  /** The strike: its hit is tested 500 ms in. */
  override attackNomal(): void {
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.playNormalAttack();
    this.after(BOSS3.STRIKE_HIT_MS, () => {
      if (this.reachToPlayer() < this.mAttackRange) this.hitPlayer(C.TYPE_HURT_ATTACK);
    });
  }

  /** To an inner corner at once; the ulti 3000 ms later. */
  override attackUltiPrepare(): void {
    this.mCurrentStatus = this.STATUS_ULTIING;
    const { width, height } = mapSize();
    const corner = innerCorners(width, height)[SdkUtils.nextInt(0, 3)];
    this.clearAstarPath(false);
    this.jumpTo(corner.x, corner.z);
    this.playIdle();
    this.after(BOSS3.CORNER_WAIT_MS, () => this.attackUlti());
  }

  /** Five bullet volleys, 2000 ms apart; the spell cast 6000 ms after the last. */
  override attackUlti(): void {
    this.mVolleyCount = 0;
    this.engine.timer.loop(BOSS3.VOLLEY_MS, this, this.ultiVolley);
  }

  private ultiVolley(): void {
    if (!this.alive()) return;
    this.mVolleyCount++;
    this.playUlti();
    this.volley(this.mNodeNodeUlti, "effect_heiyan_bullet");
    if (this.mVolleyCount >= BOSS3.ULTI_VOLLEYS) {
      this.engine.timer.clear(this, this.ultiVolley);
      this.after(BOSS3.AFTER_ULTI_MS, () => this.attackSpellCast());
    }
  }
}

EnemyFactory.registerBehaviour("node_boss3", Boss3Script);
