import type { EnemyInfo } from "./EnemyInfo.ts";

/** One wave of a level. */
export class EnemyWave {
  /** The enemies of the wave, in spawning order (copies). */
  enemyArr: EnemyInfo[] = [];
  createdEnemyNum = 0;
  /** The wave ends when this equals the length of `enemyArr`. */
  killedEnemyNum = 0;
  /** How many enemies enter when the wave starts; each further one enters when one dies. */
  maxNum!: number;
}
