import type { Price } from "./common.ts";

/** One zombie-mode item. */
export class ZombieItemInfo {
  /** `GameConst.ZOMBIES_ITEM_ID_*`. */
  id!: number;
  type!: number;
  name!: string;
  imgIcon!: string;
  /** "[d]" stands for the value at the current level. */
  description!: string;
  descriptionUpgrade!: string;
  costBuy!: Price;
  /** Value per upgrade level. */
  upgrades!: number[];
  /** Price per level; entry 0 is never charged. */
  costUpgrades!: Price[];
}
