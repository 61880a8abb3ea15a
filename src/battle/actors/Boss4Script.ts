/**
 * The fourth boss ("node_boss4"): no melee. It plants thorns ahead of it and summons five cactus
 * minions (enemy "4"), then three times runs to a new spot and sends five cactus balls rolling at
 * the player; then it plants again.
 *
 * | step | what | lasts |
 * |---|---|---|
 * | spell cast | "attack_spell_cast", 8 thorns ahead (the same spread as the first boss's fire) | 3000 ms |
 * | summoning | "attack_normal", 5 minions | 4000 ms |
 * | run | to a point 10–20 units away at its heading turned by −180…180, at least 10 inside every edge, at 200 ms a unit | 2000–4000 ms, then 2000 ms |
 * | ulti | "attack_ulti", 5 balls from "node_ulti" at its heading | 5000 ms |
 * | | three runs and ultis, then the spell cast again | |
 *
 * It faces the player every frame, even while it runs. The destination is drawn at most 64 times;
 * when no draw lands inside (a map too small for the rule) the last is pulled into the inner
 * rectangle (or to the map's middle when there is none), with one console line.
 *
 * `CactusThornScript` is one thorn ("node_cactus"): it hurts the player once (no hurt kind) within
 * 3 and goes back to its pool then or 20000 ms after the cast. `CactusBallScript` is one ball
 * ("node_cactus_ball"), aimed at the heading turned by −30…30 degrees at a speed of 0.3–0.6:
 * each frame, within 2 of the player it hurts (hurt kind boom) and goes back to its pool;
 * otherwise it sinks 0.3 to no lower than 0.5 and, on the ground, rolls (8° a frame) and slows by
 * 0.0001, and it moves by the speed before times the speed after that frame's slow-down along its
 * direction; once its speed is spent it goes back to its pool. Walls and the map's edge do not stop
 * it; it rolls on after the boss's death and the battle's end, but not while the battle is paused.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { Utils } from "../../core/Utils.ts";
import { type Node3D, Vector3 } from "../../engine/index.ts";
import { ahead, BossScript, GroundHazardScript, mapSize } from "./BossScript.ts";
import { EnemyFactory } from "./EnemyFactory.ts";
import { SkillFactory } from "./SkillFactory.ts";
import { SkillObjectScript } from "./SkillScripts.ts";

export const BOSS4 = {
  THORNS: 8,
  SUMMON_AFTER_MS: 3000,
  MINION_KEY: "4",
  MINIONS: 5,
  RUN_AFTER_MS: 4000,
  MARGIN: 10,
  RUN_MS_PER_UNIT: 200,
  ULTI_AFTER_MS: 2000,
  BALLS: 5,
  NEXT_AFTER_MS: 5000,
  ULTIS: 3,
  MAX_DRAWS: 64,
} as const;

const _p = new Vector3();

/**
 * A destination 10–20 units from `from` at `heading` turned by −180…180 (degrees), strictly inside
 * the map by `margin`; at most `tries` draws, then the last draw pulled inside.
 */
export function pickSpot(
  from: { x: number; z: number },
  heading: number,
  width: number,
  height: number,
  margin = BOSS4.MARGIN,
  tries = BOSS4.MAX_DRAWS,
): { x: number; z: number; drawn: boolean } {
  const inside = (x: number, z: number) =>
    x < -margin && x > -(width - margin) && z > margin && z < height - margin;
  let x = from.x;
  let z = from.z;
  for (let i = 0; i < tries; i++) {
    const h = heading + Utils.nextInt(-180, 180);
    const d = Utils.nextFloat(10, 20);
    const at = ahead({ x: from.x, y: 0, z: from.z }, h, d, _p);
    x = at.x;
    z = at.z;
    if (inside(x, z)) return { x, z, drawn: true };
  }
  if (width > 2 * margin && height > 2 * margin) {
    const e = 1e-3;
    x = Math.min(-margin - e, Math.max(-(width - margin) + e, x));
    z = Math.min(height - margin - e, Math.max(margin + e, z));
  } else {
    x = -width / 2;
    z = height / 2;
  }
  return { x, z, drawn: false };
}

export class Boss4Script extends BossScript {
  mUltiCount = 0;
  mNodeSpellCast: Node3D | null = null;
  mNodeNodeUlti: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    const skill = this.getNode().getChildByName("node_skill");
    this.mNodeSpellCast = skill?.getChildByName("node_spell_cast") ?? null;
    this.mNodeNodeUlti = skill?.getChildByName("node_ulti") ?? null;
    this.playEnter();
  }

  override onUpdate(_dt: number): void {
    if (this.alive()) this.facePlayer();
  }

  /** Eight thorns; the minions 3000 ms later. */
  override attackSpellCast(): void {
    this.playSpellCast();
    this.mCurrentStatus = this.STATUS_SPELL_CASTING;
    const parent = this.stage();
    if (parent) {
      for (const at of this.spreadAhead(BOSS4.THORNS)) {
        const node = SkillFactory.createSkillCactus(parent, at);
        if (!node) continue;
        node.active = true;
        const thorn = node.getComponent(CactusThornScript) ?? node.addComponent(CactusThornScript);
        thorn.init(this.mAttack);
      }
    }
    this.after(BOSS4.SUMMON_AFTER_MS, () => this.attackSpellCastMonster());
  }

  /** Five cactus minions; the first run 4000 ms later. */
  attackSpellCastMonster(): void {
    this.playNormalAttack();
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.summon(BOSS4.MINION_KEY, BOSS4.MINIONS);
    this.after(BOSS4.RUN_AFTER_MS, () => this.attackUltiPrepare());
  }

  /** Runs to a new spot; the balls 2000 ms after it arrives. */
  override attackUltiPrepare(): void {
    this.playRun();
    const { width, height } = mapSize();
    const p = this.getNode().transform.getPosition(new Vector3());
    const spot = pickSpot(p, this.headingDeg(), width, height);
    if (!spot.drawn)
      console.warn(
        `battle: the fourth boss found no spot 10 inside a ${width} × ${height} map; it keeps near`,
      );
    const d = Math.hypot(spot.x - p.x, spot.z - p.z);
    this.slideTo(spot, BOSS4.RUN_MS_PER_UNIT * d, () => {
      this.playIdle();
      this.after(BOSS4.ULTI_AFTER_MS, () => this.attackUlti());
    });
  }

  /** Five balls from "node_ulti" at the boss's heading. */
  override attackUlti(): void {
    this.playUlti();
    const parent = this.stage();
    const at = (this.mNodeNodeUlti ?? this.getNode()).transform.getPosition(new Vector3());
    if (parent) {
      for (let i = 0; i < BOSS4.BALLS; i++) {
        const node = SkillFactory.createSkillCactusBall(parent, at);
        if (!node) continue;
        node.active = true;
        const ball = node.getComponent(CactusBallScript) ?? node.addComponent(CactusBallScript);
        ball.init(this.mAttack, this.headingDeg());
      }
    }
    this.mUltiCount++;
    this.after(BOSS4.NEXT_AFTER_MS, () => {
      if (this.mUltiCount >= BOSS4.ULTIS) {
        this.mUltiCount = 0;
        this.attackSpellCast();
      } else this.attackUltiPrepare();
    });
  }
}

/** The player's position, or null. */
function playerPos(): Vector3 | null {
  return (GlobalData.selfRoleScript as { getPosition?(): Vector3 } | null)?.getPosition?.() ?? null;
}

/** One thorn of the fourth boss ("node_cactus"). */
export class CactusThornScript extends GroundHazardScript {}

const _r = new Vector3();

/** One rolling cactus ball of the fourth boss (see the module's rules). */
export class CactusBallScript extends SkillObjectScript {
  static readonly REACH = 2;
  static readonly GROUND = 0.5;

  mSpeedMove = 3;
  readonly mSpeedDown: number = 0.3;
  readonly mSpeedSlowDonw: number = 0.0001;
  /** Direction of travel (radians; forward is −z). */
  mRadian = 0;
  /** The heading it was sent at (degrees). */
  private mHeading = 0;
  protected override readonly mOutlivesBattle = true;

  init(damage: number, heading: number): void {
    this.mHeading = Number.isFinite(heading) ? heading : 0;
    this.mRadian = ((this.mHeading + Utils.nextFloat(-30, 30)) * Math.PI) / 180;
    this.mSpeedMove = Utils.nextFloat(0.3, 0.6);
    this.begin(damage);
  }

  protected override aim(): boolean {
    // Turned along its way, so that its roll about its own x reads as rolling forward.
    this.node.transform.rotationEuler = _r.set(0, (this.mRadian * 180) / Math.PI, 0);
    return true;
  }

  override onUpdate(): void {
    if (!this.acting()) return;
    const node = this.node;
    const pos = node.transform.getPosition(_p);
    const q = playerPos();
    if (q && pos.distanceTo(q) < CactusBallScript.REACH) {
      this.recover();
      this.hurt(C.TYPE_HURT_BOOM);
      return;
    }
    const before = this.mSpeedMove;
    const fx = Math.sin(this.mRadian) * before;
    const fz = Math.cos(this.mRadian) * before;
    let y = pos.y - this.mSpeedDown;
    if (y < CactusBallScript.GROUND) {
      y = CactusBallScript.GROUND;
      this.mSpeedMove -= this.mSpeedSlowDonw;
      node.transform.rotate(_r.set(-8, 0, 0), true, false);
      if (this.mSpeedMove < 0) {
        this.recover();
        return;
      }
    }
    const after = this.mSpeedMove;
    node.transform.position = pos.set(pos.x - fx * after, y, pos.z - fz * after);
  }
}

EnemyFactory.registerBehaviour("node_boss4", Boss4Script);
