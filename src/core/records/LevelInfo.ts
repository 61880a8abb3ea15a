/** One level of the campaign, zombie, boss, endless or fight mode. */
export class LevelInfo {
  /** Level id; for a boss battle, the position of the boss in the boss table. */
  id!: number;
  /** Name of the level file, for example "Level1" or "LevelBoss1". */
  stageName!: string;
  /** Key of the scene style table that chooses the sky. */
  sceneStyle: string | number = "1";
  bgm!: string;
  rewardGold!: number;
  rewardGems!: number;
  /** Zombie levels only: life of an ordinary enemy. */
  enemyLife!: number;
  /** Zombie levels only: life of a big enemy. */
  bossLife!: number;
  /** Zombie levels only: damage of every enemy. */
  enemyAttack!: number;
}
