/**
 * The second boss ("node_boss2"): it never walks. After its entry it summons three weak minions
 * (enemy "16") once; then its barrage, then five teleports each followed by a tornado, then the
 * barrage again, and so on.
 *
 * | step | what | lasts |
 * |---|---|---|
 * | spell cast (once) | 3 minions, the status stays idle | "attack_spell_cast", then 2000 ms |
 * | ulti | every 500 ms an arcing shot from "node_ulti"; every third also "attack_normal2" and a straight shot at the player (hurt kind aeroelastic) | 21 ticks (10500 ms), then 5000 ms |
 * | teleport | at once to a random point at least 10 units inside every edge | |
 * | tornado | 2000 ms later: "attack_normal" and a tornado from "node_normal_attack" | "attack_normal" |
 * | | the end of the fifth "attack_normal" leads to the ulti, the others to the next teleport | |
 *
 * While it attacks or fires its barrage it turns to face the player. Its anchors hang under
 * "node_skill", which is switched off at its wake: they only move and turn with the boss.
 *
 * `ArcBulletScript` flies one arcing shot ("node_aeroelastic" without the standard projectile
 * behaviour): from where it starts to a point 10–30 units away at the given heading turned by
 * −15…15 whole degrees, along a quadratic curve whose middle control point stands 1.5–5.5 above
 * the start's height, in 100 ms per unit of that distance. Its nose turns from 60° up to 80°
 * down over the flight. It hurts the player (hurt kind aeroelastic) when it comes within 0.5 of
 * the player's position (so only at the end of its fall), and goes back to its pool then or when
 * it lands. It flies on after the boss's death and after the battle's end; a pause stops it.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { Utils } from "../../core/Utils.ts";
import { type Node3D, Vector3 } from "../../engine/index.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { ahead, BossScript, mapSize } from "./BossScript.ts";
import { EnemyFactory } from "./EnemyFactory.ts";
import { SkillFactory } from "./SkillFactory.ts";
import { SkillObjectScript } from "./SkillScripts.ts";

export const BOSS2 = {
  MINION_KEY: "16",
  MINIONS: 3,
  AFTER_SPELL_MS: 2000,
  TICK_MS: 500,
  TICKS: 21,
  STRAIGHT_EVERY: 3,
  AFTER_ULTI_MS: 5000,
  TELEPORT_MARGIN: 10,
  TORNADO_AFTER_MS: 2000,
  TORNADOES_BEFORE_ULTI: 5,
} as const;

const _p = new Vector3();

export class Boss2Script extends BossScript {
  mNodeNormalAttack: Node3D | null = null;
  mNodeSpellCast: Node3D | null = null;
  mNodeNodeUlti: Node3D | null = null;
  /** Ticks of the running barrage. */
  mUltiTick = 0;

  override onAwake(): void {
    super.onAwake();
    const skill = this.getNode().getChildByName("node_skill");
    if (skill) skill.active = false;
    this.mNodeNormalAttack = skill?.getChildByName("node_normal_attack") ?? null;
    this.mNodeSpellCast = skill?.getChildByName("node_spell_cast") ?? null;
    this.mNodeNodeUlti = skill?.getChildByName("node_ulti") ?? null;
    this.playEnter();
    this.onEnd("attack_normal", () => {
      if (this.mAttackNormalCount >= BOSS2.TORNADOES_BEFORE_ULTI) {
        this.mAttackNormalCount = 0;
        this.attackUltiPrepare();
      } else this.attackNomal();
    });
    this.onEnd("attack_spell_cast", () => this.after(BOSS2.AFTER_SPELL_MS, () => this.attackUlti()));
  }

  override onUpdate(_dt: number): void {
    if (GlobalData.isPause || GlobalData.isGameOver) return;
    if (this.mCurrentStatus === this.STATUS_ULTIING || this.mCurrentStatus === this.STATUS_ATTACKING)
      this.facePlayer();
  }

  /** Three minions; the status stays idle. */
  override attackSpellCast(): void {
    this.playSpellCast();
    this.summon(BOSS2.MINION_KEY, BOSS2.MINIONS);
  }

  /** A teleport, and a tornado 2000 ms later. */
  override attackNomal(): void {
    this.mCurrentStatus = this.STATUS_ATTACKING;
    const { width, height } = mapSize();
    const m = BOSS2.TELEPORT_MARGIN;
    const from = this.getNode().transform.getPosition(new Vector3());
    const x = Utils.nextFloat(-(width - m), -m);
    const z = Utils.nextFloat(m, height - m);
    this.jumpTo(x, z);
    this.facePlayer();
    const parent = this.stage();
    if (parent) {
      // A puff where it vanished and where it shows again.
      SceneFactory.playEffectEffectEnemyBirth(parent, { x: from.x, y: 0, z: from.z });
      SceneFactory.playEffectEffectEnemyBirth(parent, { x, y: 0, z });
    }
    this.after(BOSS2.TORNADO_AFTER_MS, () => this.tornado());
  }

  private tornado(): void {
    this.playNormalAttack();
    this.mAttackNormalCount++;
    const parent = this.stage();
    const at = (this.mNodeNormalAttack ?? this.getNode()).transform.getPosition(_p);
    if (parent) SkillFactory.createSkillTornado(parent, { x: at.x, y: 0, z: at.z }, this.mAttack);
  }

  override attackUltiPrepare(): void {
    this.attackUlti();
  }

  /** The barrage: 21 ticks, 500 ms apart. */
  override attackUlti(): void {
    this.mUltiTick = 0;
    this.mCurrentStatus = this.STATUS_ULTIING;
    this.engine.timer.loop(BOSS2.TICK_MS, this, this.ultiTick);
  }

  private ultiTick(): void {
    if (!this.alive()) {
      this.engine.timer.clear(this, this.ultiTick);
      return;
    }
    const parent = this.stage();
    const at = (this.mNodeNodeUlti ?? this.getNode()).transform.getPosition(new Vector3());
    if (parent) {
      const node = SkillFactory.createBullet(
        parent,
        "node_aeroelastic",
        at,
        this.mAttack,
        C.TYPE_HURT_AEROELASTIC,
        true,
      );
      if (node) {
        const arc = node.getComponent(ArcBulletScript) ?? node.addComponent(ArcBulletScript);
        arc.init(this.mAttack, this.headingDeg());
      }
    }
    this.mUltiTick++;
    if (this.mUltiTick % BOSS2.STRAIGHT_EVERY === 0) {
      this.playAnimation("attack_normal2");
      if (parent)
        SkillFactory.createBullet(parent, "node_aeroelastic", at, this.mAttack, C.TYPE_HURT_AEROELASTIC);
      GameSound.playSound("enemyShot");
    }
    if (this.mUltiTick >= BOSS2.TICKS) {
      this.engine.timer.clear(this, this.ultiTick);
      this.after(BOSS2.AFTER_ULTI_MS, () => this.attackNomal());
    }
  }
}

const _a = new Vector3();

/** One arcing shot of the second boss (see the module's rules). */
export class ArcBulletScript extends SkillObjectScript {
  /** Ms per unit of the throw's length. */
  static readonly MS_PER_UNIT = 100;
  static readonly REACH = 0.5;

  mFlyTime = 1;
  mFlyingTime = 0;
  readonly mStartPosition = new Vector3();
  readonly mTargetPosition = new Vector3();
  readonly mMaxHeightPosition = new Vector3();
  /** The heading the throw is centred on (degrees). */
  mAngle = 0;
  /** The heading of this throw, +z of the node along it (radians). */
  private mYaw = 0;
  protected override readonly mOutlivesBattle = true;

  /** In flight. */
  get mIsUpdate(): boolean {
    return this.mLive;
  }

  init(damage: number, angle: number): void {
    this.mAngle = Number.isFinite(angle) ? angle : 0;
    this.mFlyingTime = 0;
    this.begin(damage);
  }

  protected override aim(): boolean {
    const node = this.node;
    const start = node.transform.getPosition(this.mStartPosition);
    const d = Utils.nextFloat(10, 30);
    const s = Utils.nextInt(-15, 15);
    ahead(start, this.mAngle + s, d, this.mTargetPosition);
    this.mMaxHeightPosition.set(
      (start.x + this.mTargetPosition.x) / 2,
      start.y + Utils.nextFloat(1.5, 5.5),
      (start.z + this.mTargetPosition.z) / 2,
    );
    this.mFlyTime = Math.max(1, ArcBulletScript.MS_PER_UNIT * start.distanceTo(this.mTargetPosition));
    this.mFlyingTime = 0;
    // The shot's nose (its +z) along the throw.
    this.mYaw = Math.atan2(this.mTargetPosition.x - start.x, this.mTargetPosition.z - start.z);
    this.pitch(0);
    return true;
  }

  /** Nose 60° up at the start, 80° down at the end (t from 0 to 1). */
  private pitch(t: number): void {
    const up = 60 - 140 * t;
    this.node.transform.rotationEuler = _a.set(-up, (this.mYaw * 180) / Math.PI, 0);
  }

  override onUpdate(dt: number): void {
    if (!this.acting()) return;
    this.mFlyingTime += dt;
    const t = Math.min(1, this.mFlyingTime / this.mFlyTime);
    const u = 1 - t;
    const a = this.mStartPosition;
    const c = this.mMaxHeightPosition;
    const b = this.mTargetPosition;
    const node = this.node;
    node.transform.position = _a.set(
      u * u * a.x + 2 * t * u * c.x + t * t * b.x,
      u * u * a.y + 2 * t * u * c.y + t * t * b.y,
      u * u * a.z + 2 * t * u * c.z + t * t * b.z,
    );
    this.pitch(t);
    const p = (GlobalData.selfRoleScript as { getPosition?(): Vector3 } | null)?.getPosition?.();
    if (p && node.transform.getPosition(_p).distanceTo(p) < ArcBulletScript.REACH) {
      this.recover();
      this.hurt(C.TYPE_HURT_AEROELASTIC);
      return;
    }
    if (t >= 1) this.recover();
  }
}

EnemyFactory.registerBehaviour("node_boss2", Boss2Script);
