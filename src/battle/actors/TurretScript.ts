/**
 * The zombie mode's gun tower ("node_turret": [1] the gun head, which turns to its target, and
 * its [0] the muzzle). It has no life and cannot be hurt; it stands until the battle scene goes.
 *
 * - Its damage per shot is the turret item's value at the item's saved upgrade level (2 at level
 *   0 … 180 at level 20), read when it wakes.
 * - Each frame (not once the battle is over, nor while it is paused) its wait drops by the frame's
 *   ms. While the wait is below 0 it looks down the battle's enemy list in order and takes the first
 *   enemy that is not dead and stands less than 30 units away: the list's order decides, not the
 *   distance. With none, it looks again next frame, so it fires in the very frame an enemy comes in
 *   range. On a target the head turns to it, the wait becomes 500 ms, and a bullet ("node_bullet0")
 *   leaves the muzzle for (enemy x, 1, enemy z) at 0.5 units per ms with a range of 30, hitting the
 *   first enemy in its way (the bullet's swept hit test), with the machine gun's sound.
 * - Minions that bosses summon are not in the enemy list, so it never aims at them.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { type EnemyBehaviour, FactoryScripts } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";

export const TURRET = {
  CD_MS: 500,
  RANGE: 30,
  BULLET: "node_bullet0",
  BULLET_SPEED: 0.5,
} as const;

/** The turret's damage per shot at the saved upgrade level of the turret item. */
export function turretDamage(): number {
  const item = GlobalData.zombieItemLevelConfig.find((z) => z.id === C.ZOMBIES_ITEM_ID_TURRET);
  const list = item?.upgrades ?? [];
  if (list.length === 0) {
    console.warn("battle: the turret item has no damage table; the turret deals 1");
    return 1;
  }
  const level = PlayerData.getUpgradeZombieItemsLevelById(C.ZOMBIES_ITEM_ID_TURRET);
  const i = Math.min(list.length - 1, Math.max(0, Math.floor(Number(level) || 0)));
  return list[i];
}

const _p = new Vector3();
const _e = new Vector3();

export class TurretScript extends Script {
  mCd: number = TURRET.CD_MS;
  mHurt = 1;
  /** The gun head. */
  mNodeBattery: Node3D | null = null;
  /** The muzzle. */
  mNodeSkill: Node3D | null = null;

  override onAwake(): void {
    this.mHurt = turretDamage();
    this.mNodeBattery = this.owner.getChildAt(1);
    this.mNodeSkill = this.mNodeBattery?.getChildAt(0) ?? null;
  }

  override onUpdate(dt: number): void {
    if (GlobalData.isGameOver || GlobalData.isPause) return;
    this.mCd -= dt;
    if (this.mCd >= 0) return;
    const target = this.pickTarget();
    if (target) this.fireAt(target);
  }

  /** The first enemy of the list that is not dead and within 30 units. */
  pickTarget(): EnemyBehaviour | null {
    const here = this.owner.transform.getPosition(_p);
    for (const e of GlobalData.enemyScriptArr as EnemyBehaviour[]) {
      if (!e || e.isDie?.()) continue;
      const node = e.getNode?.() ?? e.owner;
      if (!node || node.destroyed) continue;
      if (node.transform.getPosition(_e).distanceTo(here) < TURRET.RANGE) return e;
    }
    return null;
  }

  private fireAt(enemy: EnemyBehaviour): void {
    const node = enemy.getNode?.() ?? enemy.owner;
    const at = node.transform.getPosition(_e);
    this.mNodeBattery?.transform.lookAt(at);
    this.mCd = TURRET.CD_MS;
    const scene = (GlobalData.mScene as Node3D | null) ?? this.owner.parent;
    const from = (this.mNodeSkill ?? this.owner).transform.getPosition(new Vector3());
    SceneFactory.createBullet(
      scene,
      TURRET.BULLET,
      from,
      new Vector3(at.x, 1, at.z),
      TURRET.RANGE,
      this.mHurt,
      TURRET.BULLET_SPEED,
      null,
    );
    GameSound.shot(C.TYPE_GUN_MCCHINE_GUN);
  }
}

FactoryScripts.TurretScript = TurretScript;
