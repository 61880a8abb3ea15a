/** One kind of enemy, from the enemy table; the campaign table keeps per-stage copies. */
export class EnemyInfo {
  /** Key of the enemy table ("7", "boss2"); campaign copies carry the full key ("7_7_b"). */
  id!: string;
  life!: number;
  /** Always 1, whatever the table says. */
  width!: number;
  /** Height of the life bar above the enemy, when the table gives one. */
  height!: number;
  /** Damage per hit; set from the mode's own data, never from the enemy table. */
  attack!: number;
  modelName!: string;
  name!: string;
  imgName!: string;
  attackRange!: number;
  /** Milliseconds between attacks. */
  cd = 2000;
  /** Shots in one attack of a ranged enemy. */
  attackCount = 1;
  isBig!: boolean;
  isBoss!: boolean;
  /** Scale of the big variant (3 when the table gives none). */
  bigScele!: number;
  /** Melee weapons the enemy may carry. */
  useArmsArr: string[] = [];
  /** World units per millisecond. */
  moveSpeed!: number;
  sound!: string;
  dieSound!: string;
  skill!: string;
  dieSkill!: string;
  des!: string;
}
