/**
 * The enemies that shoot from a distance, in volleys of one of seven projectile skills named by the
 * record's `skill`; the teleporting kind jumps to a free cell near the player every second or third
 * volley.
 *
 * - Reach: in range between the rims (distance − 0.5 − 0.5 < attack range), no wall on the grid to
 *   the player, and standing clear: the four points 0.5 from its centre at heading ±45° and ±135°
 *   each on a cell of the map that is no obstacle. Else it chases (the base's step).
 * - Volley (while chasing and in reach): attacking, face the player, the first shot at once, shots
 *   2 … `attackCount` at 500 ms steps after it, and `cd` ms after the first shot chasing again with
 *   its run. It stands still meanwhile; its death cancels every pending shot and the rest.
 * - Shot: from the world position of "node_skill" under the model holder (else half the collider's
 *   height over its feet), one projectile of the skill table with the enemy's attack as damage,
 *   aimed at the player where the player stands then; the attack animation plays. A record with no
 *   skill, or one not in the table, launches nothing.
 * - Teleporting kind: it faces the player every frame while attacking; when the rest of its
 *   volley ends it counts it, and at 2 or 3 (drawn at wake and after each jump) it jumps to a cell
 *   drawn from the free cells (grid type "null"; a cell without an entry counts as free) of the
 *   window of rows r − 5 … r + 4 and columns c − 5 … c + 4 round the player's cell, clipped to the
 *   map, standing at the cell's centre; with no free cell it stays. Either way the count starts
 *   again. The player's own cell can be drawn.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { Utils } from "../../core/Utils.ts";
import { type Node3D, Vector3 } from "../../engine/index.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { EnemyScript } from "./EnemyScript.ts";
import { SkillFactory } from "./SkillFactory.ts";

/** Skill → projectile prefab and hurt kind of its hit. */
export const RANGED_SKILLS: Readonly<Record<string, { prefab: string; hurt: number; stone?: boolean }>> = {
  laser_bomb: { prefab: "node_laser_bomb", hurt: C.TYPE_HURT_LASER_BOMB },
  firebomb: { prefab: "node_firebomb", hurt: C.TYPE_HURT_ATTACK },
  aeroelastic: { prefab: "node_aeroelastic", hurt: C.TYPE_HURT_AEROELASTIC },
  laser_bullet: { prefab: "node_laser_bullet", hurt: C.TYPE_HURT_ATTACK },
  photosphere: { prefab: "node_skill_photosphere", hurt: C.TYPE_HURT_BOOM },
  stone: { prefab: "node_skill_stone", hurt: C.TYPE_HURT_BOOM, stone: true },
  bullet: { prefab: "node_enemy_bullet", hurt: C.TYPE_HURT_ATTACK },
};

/** Milliseconds between the shots of a volley. */
export const SHOT_STEP_MS = 500;
const D2R = Math.PI / 180;
const _p = new Vector3();
const _e = new Vector3();

export class RangedEnemyScript extends EnemyScript {
  /** The launch node under the model holder, or null. */
  mNodeSkill: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    this.mNodeSkill = this.getNode().getChildAt(0)?.getChildByName("node_skill") ?? null;
    this.playRun();
  }

  protected canAct(): boolean {
    return this.hasNode() && !GlobalData.isPause && !GlobalData.isGameOver;
  }

  override checkCanAttack(d: number): boolean {
    if (!(d - this.mRoleHalfWidth - 0.5 < this.mAttackRange)) return false;
    if (this.attackCheckWall(d)) return false;
    return this.standsClear();
  }

  /** None of the four diagonal points round the body lies on an obstacle or off the map. */
  standsClear(): boolean {
    const node = this.getNode();
    const p = node.transform.getPosition(_p);
    const heading = node.transform.getRotationEuler(_e).y;
    for (const a of [45, -45, 135, -135]) {
      const q = this.circlePoint(p.x, p.z, (heading + a) * D2R);
      const col = Math.floor(-q.x);
      const row = Math.floor(q.z);
      if (SceneFactory.isObstacle(SceneFactory.getMapItemType(col, row), { x: col, z: row })) return false;
    }
    return true;
  }

  override onUpdate(_dt: number): void {
    if (!this.canAct() || this.mCurrentStatus !== this.STATUS_TRACK) return;
    const p = this.player();
    if (!p || !this.track(p.getPosition())) return;
    this.mCurrentStatus = this.STATUS_ATTACKING;
    this.facePlayer();
    this.volley();
  }

  /** The first shot now, the others at 500 ms steps, the rest timer from the first shot. */
  protected volley(): void {
    this.attack();
    const timer = this.engine.timer;
    timer.once(this.mCd, this, this.endRest);
    const shots = Math.max(1, Math.floor(Number(this.mEnemyInfo?.attackCount) || 1));
    for (let k = 2; k <= shots; k++) timer.once((k - 1) * SHOT_STEP_MS, this, this.attack, { cover: false });
  }

  protected endRest(): void {
    if (this.isDie()) return;
    this.mCurrentStatus = this.STATUS_TRACK;
    this.playRun();
  }

  /** The launch point: the skill node's world position, else half the body's height. */
  launchPoint(): Vector3 {
    if (this.mNodeSkill && !this.mNodeSkill.destroyed) return this.mNodeSkill.transform.position;
    const p = this.getNode().transform.position;
    const h = this.mCollider?.size.y ?? 2;
    return new Vector3(p.x, h / 2, p.z);
  }

  /** One shot of the record's skill. */
  override attack(): void {
    if (!this.hasNode() || this.isDie()) return;
    const skill = this.mEnemyInfo?.skill;
    const kind = skill ? RANGED_SKILLS[skill] : undefined;
    const parent = this.getNode().parent ?? (GlobalData.mScene as Node3D | null);
    if (kind && parent) {
      const at = this.launchPoint();
      if (kind.stone) SkillFactory.createSkillStone(parent, kind.prefab, at, this.mAttack);
      else SkillFactory.createBullet(parent, kind.prefab, at, this.mAttack, kind.hurt);
    }
    this.playAttack();
  }
}

export class TeleportRangedEnemyScript extends RangedEnemyScript {
  mAttackCount = 0;
  mTotalAttackCount = 2;

  override onAwake(): void {
    super.onAwake();
    this.mTotalAttackCount = Utils.nextInt(2, 3);
  }

  override onUpdate(dt: number): void {
    if (!this.canAct()) return;
    if (this.mCurrentStatus === this.STATUS_TRACK) super.onUpdate(dt);
    else if (this.mCurrentStatus === this.STATUS_ATTACKING) this.facePlayer();
  }

  protected override endRest(): void {
    if (this.isDie()) return;
    super.endRest();
    this.mAttackCount++;
    if (this.mAttackCount >= this.mTotalAttackCount) this.teleporting();
  }

  /** The jump (see the module's rules). */
  teleporting(): void {
    const p = this.player()?.getPosition();
    const info = GlobalData.currentSceneInfo;
    const level = info?.sceneContentConfig as { width?: number; height?: number } | null;
    const W = level?.width ?? info?.mapArr[0]?.length ?? 0;
    const H = level?.height ?? info?.mapArr.length ?? 0;
    if (p) {
      const c = Math.floor(-p.x);
      const r = Math.floor(p.z);
      const free: [number, number][] = [];
      for (let row = Math.max(0, r - 5); row < Math.min(H, r + 5); row++)
        for (let col = Math.max(0, c - 5); col < Math.min(W, c + 5); col++)
          if (SceneFactory.getMapItemType(col, row) === C.TYPE_MAP_NULL) free.push([col, row]);
      if (free.length > 0) {
        const [col, row] = free[Utils.nextInt(0, free.length - 1)];
        this.getNode().transform.position = new Vector3(-col - 0.5, 0, row + 0.5);
      }
    }
    this.mAttackCount = 0;
    this.mTotalAttackCount = Utils.nextInt(2, 3);
  }
}
