import type { Price } from "./common.ts";

/** One gun or melee weapon: a gun table row, plus the fields a battle keeps on its own copy. */
export class GunInfo {
  id!: number;
  /** Weapon kind (`GameConst.TYPE_GUN_*`, `TYPE_ARMS_MELEE`). */
  gunType!: number;
  gunClassType!: number;
  name!: string;
  modelName!: string;
  bullet!: string;
  imgName!: string;
  tryImgName!: string;
  damage!: number;
  /** Critical-hit chance in percent. */
  critical!: number;
  /** Magazine size. */
  ammo!: number;
  /** Number of magazines carried. */
  capacity!: number;
  /** Shots per second. */
  fireRate!: number;
  /** Reload time in milliseconds (the table gives seconds). */
  reloadTime!: number;
  range!: number;
  pieceAmount!: number;
  cost!: Price;
  damageUpgrades!: number[];
  criticalUpgrades!: number[];
  ammoUpgrades!: number[];
  fireRateUpgrades!: number[];
  /** Reload time per level, in seconds. */
  reloadUpgrades!: number[];
  /** Price of reaching each level; entry 0 is {gold: 0}. */
  upgradeCosts!: Price[];
  /** Price in chips of a gun sold in the exchange shop. */
  chips!: number;
  /** Camera field of view while this gun is held, in degrees. */
  fieldOfView = 60;
  /** Sideways and upward camera shift for this gun. */
  cameraTranslate: number[] = [0, 0];

  /** Upgrade level: an index into the per-level lists (set on copies). */
  level = 0;
  /** Slot in the fighter's weapon list; 0 is the melee weapon. */
  indexInGame!: number;
  totalAmmoNumByCapacity!: number;
  totalAmmoNum!: number;
  ammoNumByCapacity!: number;
  ammoNum!: number;
  tempAmmoNum!: number;
}
