/**
 * File formats of the configuration tables under "homeSubPackage1/res2d/config/", and the shape of
 * the table holder that the loader fills (`GlobalData` implements `ConfigTables`).
 */
import type { Price, PrizeRecord } from "../records/common.ts";
import type { EnemyInfo } from "../records/EnemyInfo.ts";
import type { GunInfo } from "../records/GunInfo.ts";
import type { LevelInfo } from "../records/LevelInfo.ts";
import type { PushMessageInfo } from "../records/PushMessageInfo.ts";
import type { QuestInfo } from "../records/QuestInfo.ts";
import type { ZombieItemInfo } from "../records/ZombieItemInfo.ts";

/** Folder of every table; a table name may hold a subfolder ("level/Level11"). */
export const CONFIG_PATH = "homeSubPackage1/res2d/config/";

export const configPath = (name: string): string => `${CONFIG_PATH}${name}.json`;

// ---- Battle tables ----

/** A row of EnemyConfig2 (object keyed by enemy key). */
export interface EnemyRow {
  life: number;
  width: number;
  height?: number;
  /** Not read: attack comes from the mode. */
  attack?: number;
  modelName: string;
  /** Bosses only: display name. */
  name?: string;
  imgName: string;
  attackRange: number;
  moveSpeed: number;
  cd?: number;
  attackCount?: number;
  isBoss?: boolean;
  bigScele?: number;
  useArmsArr?: string[];
  useGunsArr?: unknown[];
  sound?: string;
  dieSound?: string;
  dieSkill?: string;
  skill?: string;
  des: string;
  /** Bosses only; not read (the record's id is the key). */
  id?: number;
}
export type EnemyTable = Record<string, EnemyRow>;

/** A row of CampaignEnemyConfig (object keyed "{enemy}_{stageIndex}[_b]" or "bossN"). */
export interface CampaignEnemyRow {
  life: number;
  attack: number;
  isBig?: boolean;
  useArmsArr?: string[];
}
export type CampaignEnemyTable = Record<string, CampaignEnemyRow>;

/** A row of LevelConfig (campaign, used by position). */
export interface LevelRow {
  id: number;
  stage: string;
  rewardGold: number;
  rewardGems: number;
  sceneStyle: number;
  bgm: string;
}

/** A row of ZombiesLevelConfig (used by position). */
export interface ZombiesLevelRow extends LevelRow {
  enemyLife: number;
  bossLife: number;
  enemyAttack: number;
}

/** A row of EndlessLevelConfig; also the level row of FightConfig. */
export interface EndlessLevelRow {
  id?: number;
  stageName: string;
  sceneStyle: number;
  bgm: string;
}

/** A row of GunConfig (position = id). */
export interface GunRow {
  id: number;
  gunType: number;
  gunClassType: number;
  name: string;
  modelName: string;
  bullet: string;
  imgName: string;
  tryImgName?: string;
  damage: number;
  critical: number;
  ammo: number;
  capacity: number;
  fireRate: number;
  /** Seconds. */
  reloadTime: number;
  range: number;
  pieceAmount: number;
  cost: Price;
  damageUpgrades: number[];
  criticalUpgrades: number[];
  ammoUpgrades: number[];
  fireRateUpgrades: number[];
  reloadUpgrades: number[];
  upgradeCosts: Price[];
  fieldOfView: number;
  cameraTranslate?: number[];
  chips?: number;
  costTransfer?: Price;
}

/** A row of GrenadeConfig. */
export interface GrenadeRow {
  id: number;
  name: string;
  modelName: string;
  imgName: string;
  /** 0 explosive, 1 stun. */
  type: number;
  damage?: number;
  /** Seconds. */
  freeze?: number;
  /** Seconds. */
  coolDown: number;
  areaExplosion: number;
  description: string;
  cost: Price;
}

/** A row of ArmorConfig. */
export interface ArmorRow {
  id: number;
  name: string;
  armor: number;
  health: number;
  /** Body and foot prefabs. */
  modelArr: string[];
  cost?: Price;
  imgName: string;
  getWay?: number;
  isSuit?: boolean;
}

/** A row of HeadConfig. */
export interface HeadRow {
  id: number;
  name?: string;
  modelArr: string[];
  cost?: Price;
  imgName: string;
  getWay?: number;
  isSuit?: boolean;
}

/** A row of SkinSuitConfig. */
export interface SkinSuitRow {
  id: number;
  name: string;
  /** Body, foot and head prefabs. */
  modelArr: string[];
  /** [armor id, head id]. */
  modelIdArr: number[];
  getWay?: number;
  img: string;
}

/** One difficulty of a boss: its win prizes. */
export interface BossModeEntry {
  index: number;
  commonPiece: number;
  vipPiece: number;
  prizeArr: PrizeRecord[];
  gold?: number;
  gems?: number;
}

/** A row of BossModelConfig (position = boss index). */
export interface BossModelRow {
  id: number;
  campaign: number;
  stageName: string;
  sceneStyle: number;
  bgm: string;
  modeList: BossModeEntry[];
  bossConfigList: { damage: number; health: number }[];
}

/** FightConfig (one object). */
export interface FightConfig {
  unlockLevel: number;
  matchTIme: number[];
  readyTime: number;
  playerNum: number;
  killNum: number;
  continueKillTime: number;
  fieldOfView: number;
  tipsArr: string[];
  showKillTipTime: number;
  reviveTime: number;
  createPropsTime: number;
  createPropsNum: number;
  createPropsRate: number[];
  robotBaseArmsHigh: number;
  robotBaseArmsLow: number;
  robotFriendHighNum: number;
  robotFriendLowNum: number;
  robotEnemyHightNum: number;
  robotEnemyLowNum: number;
  robotSpeedPercent: number;
  robotGrenadeNum: number;
  robotContinueShotTime: number[];
  robotStopShotTime: number[];
  robotPretendFindTargetTime: number[];
  robotCounterattackRate: number;
  robotArmorRateArr: Record<string, number>;
  robotFirGunRateArr: Record<string, number>;
  robotSecGunRateArr: Record<string, number>;
  levelConfig: EndlessLevelRow[];
  winReward: Price;
  failReward: Price;
  moveAttackPlayerRate: number;
  moveRandomAreaRate: number;
  stopMoveRate: number;
  moveEnemyRandomAreaRate: number;
  findPropRate: number;
  throwGrenadeRate: number;
}

/** A row of RobotInfoConfig. */
export interface RobotInfoRow {
  name: string;
  avatar: string;
}

/** SceneStyleConfig: style key → sky material under `URL_RES_SKY`. */
export type SceneStyleConfig = Record<string, { url: string }>;

/** A row of ZombieItemLevelConfig. */
export interface ZombieItemRow {
  id: number;
  type: number;
  name: string;
  imgIcon: string;
  description: string;
  descriptionUpgrade: string;
  costBuy?: Price;
  upgrades: number[];
  costUpgrades: Price[];
}

/** A point of DefenseLineConfig: the world position (−x, 0, z). */
export interface DefenseLinePoint {
  x: number;
  z: number;
}

// ---- Meta-game tables ----

/** One quest of a QuestConfig group. */
export interface QuestRow {
  id: number;
  itemType: number;
  campaignLevelRequire: number;
  /** [amount, unread]. */
  data: number[];
  isVip?: boolean;
}

/** A group of QuestConfig. */
export interface QuestGroupRow {
  id: number;
  quests: QuestRow[];
}

/** One entry of a chest's prize lists: an amount drawn from [min, max]. */
export interface ChestPrizeEntry {
  type: number;
  randomArr: number[];
}

/** A value of ChestConfig (keyed "25", "26", "27"). */
export interface ChestRow {
  name: string;
  normalPrize: ChestPrizeEntry[];
  randomPrize: ChestPrizeEntry[];
  costGems: number;
}
export type ChestConfig = Record<string, ChestRow>;

/** A row of SignInConfig. */
export interface SignInRow extends PrizeRecord {
  index: number;
  title: string;
}

/** A row of PrizeDrawConfig. */
export interface PrizeDrawRow extends PrizeRecord {
  rate: number;
}

/** OfflineRewardsConfig (one object). */
export interface OfflineRewardsConfig {
  maxTime: number;
  goldByMinuteSpeed: number;
  goldByMinuteValue: number;
  gemsByMinuteSpeed: number;
  gemsByMinuteValue: number;
}

/** LimitedTimeGiftConfig. */
export interface LimitedTimeGiftConfig {
  new: PrizeRecord[];
  normal: PrizeRecord[];
}

/** A row of PushMessageConfig. */
export interface PushMessageRow {
  type: number;
  unionId: number | string;
  gold: number;
  gems: number;
  chips: number;
}

/** A row of SelectModelConfig. */
export interface SelectModelRow {
  type: number;
  img: string;
  name: string;
  rule: string;
  limit: number;
  isUnlock: boolean;
}

/** A row of CampaignSupperBoxConfig and ZombiesSupperBoxConfig. */
export interface SupperBoxRow {
  id: number;
  gold: number;
  gems: number;
}

/** A row of EndlessRewardConfig. */
export interface EndlessRewardRow {
  wave: number;
  itemType: number;
  amount: number;
}

/**
 * The tables as the game keeps them, field names as the rest of the game reads them
 * (`bossModelConifg` and `offlineRewardsConfg` are spelled so on purpose).
 */
export interface ConfigTables {
  enemyConfig: Record<string, EnemyInfo>;
  campaignEnemyConfig: Record<string, EnemyInfo>;
  levelInfoConfig: LevelInfo[];
  zombiesLevelInfoConfig: LevelInfo[];
  endlessLevelConfig: EndlessLevelRow[];
  bossModelConifg: BossModelRow[];
  fightConfig: FightConfig;
  robotInfoConfig: RobotInfoRow[];
  gunInfoConfig: GunInfo[];
  grenadeInfoConfig: GrenadeRow[];
  armorInfoConfig: ArmorRow[];
  headInfoConfig: HeadRow[];
  skinSuitConfig: SkinSuitRow[];
  questConfig: QuestInfo[][];
  zombieItemLevelConfig: ZombieItemInfo[];
  messagePushConfig: Record<string, PushMessageInfo>;
  sceneStyleConfig: SceneStyleConfig;
  localResConfig: Record<string, boolean>;
  endlessRewardConfig: EndlessRewardRow[];
  campaignSupperBoxConfig: SupperBoxRow[];
  zombiesSupperBoxConfig: SupperBoxRow[];
  chestConfig: ChestConfig;
  prizeDrawConfig: PrizeDrawRow[];
  signInConfig: SignInRow[];
  selectModelConfig: SelectModelRow[];
  offlineRewardsConfg: OfflineRewardsConfig;
  limitedTimeRewardConfig: LimitedTimeGiftConfig;
  openingSupplyConfig: PrizeRecord[];
}
