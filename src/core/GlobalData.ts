/**
 * What many parts share at run time: the configuration tables (filled once while loading), the
 * objects of the running battle, the flags every per-frame behaviour tests, and the equipped head
 * and armor. `resetData` clears the battle part; `reset` puts everything back (tests).
 */

import type { Camera, Node3D } from "../engine/index.ts";
import type {
  ArmorRow,
  BossModelRow,
  ChestConfig,
  ConfigTables,
  EndlessLevelRow,
  EndlessRewardRow,
  FightConfig,
  GrenadeRow,
  HeadRow,
  LimitedTimeGiftConfig,
  OfflineRewardsConfig,
  PrizeDrawRow,
  RobotInfoRow,
  SceneStyleConfig,
  SelectModelRow,
  SignInRow,
  SkinSuitRow,
  SupperBoxRow,
} from "./config/tables.ts";
import type { PrizeRecord } from "./records/common.ts";
import type { EnemyInfo } from "./records/EnemyInfo.ts";
import type { GunInfo } from "./records/GunInfo.ts";
import type { LevelInfo } from "./records/LevelInfo.ts";
import type { PushMessageInfo } from "./records/PushMessageInfo.ts";
import type { QuestInfo } from "./records/QuestInfo.ts";
import type { ZombieItemInfo } from "./records/ZombieItemInfo.ts";
import type { SceneInfo } from "./SceneInfo.ts";

/** Things of other parts that a battle tear-down clears first (object pools, walk graphs). */
type ResetHook = () => void;
const resetHooks: ResetHook[] = [];

export class GlobalData {
  // ---- Configuration tables ----
  static enemyConfig: Record<string, EnemyInfo> = {};
  static campaignEnemyConfig: Record<string, EnemyInfo> = {};
  static levelInfoConfig: LevelInfo[] = [];
  static zombiesLevelInfoConfig: LevelInfo[] = [];
  static endlessLevelConfig: EndlessLevelRow[] = [];
  static bossModelConifg: BossModelRow[] = [];
  static fightConfig: FightConfig = undefined as unknown as FightConfig;
  static robotInfoConfig: RobotInfoRow[] = undefined as unknown as RobotInfoRow[];
  static gunInfoConfig: GunInfo[] = [];
  static grenadeInfoConfig: GrenadeRow[] = [];
  static armorInfoConfig: ArmorRow[] = [];
  static headInfoConfig: HeadRow[] = [];
  static skinSuitConfig: SkinSuitRow[] = undefined as unknown as SkinSuitRow[];
  static questConfig: QuestInfo[][] = [];
  static zombieItemLevelConfig: ZombieItemInfo[] = [];
  static messagePushConfig: Record<string, PushMessageInfo> = {};
  static sceneStyleConfig: SceneStyleConfig = {};
  static localResConfig: Record<string, boolean> = {};
  static endlessRewardConfig: EndlessRewardRow[] = [];
  static campaignSupperBoxConfig: SupperBoxRow[] = [];
  static zombiesSupperBoxConfig: SupperBoxRow[] = [];
  static chestConfig: ChestConfig = undefined as unknown as ChestConfig;
  static prizeDrawConfig: PrizeDrawRow[] = [];
  static signInConfig: SignInRow[] = undefined as unknown as SignInRow[];
  static selectModelConfig: SelectModelRow[] = undefined as unknown as SelectModelRow[];
  static offlineRewardsConfg: OfflineRewardsConfig = {} as OfflineRewardsConfig;
  static limitedTimeRewardConfig: LimitedTimeGiftConfig = {} as LimitedTimeGiftConfig;
  static openingSupplyConfig: PrizeRecord[] = [];
  /** Nothing fills or reads these two. */
  static zombiesEnemyConfig: Record<string, EnemyInfo> = {};
  static endlessEnemyConfig: Record<string, EnemyInfo> = {};

  // ---- The running battle ----
  static currentSceneInfo: SceneInfo | null = null;
  /** The player's fighter behaviour. */
  static selfRoleScript: unknown = null;
  /** The player's camera node. */
  static camera: Camera | null = null;
  /** The battle's 3D scene. */
  static mScene: Node3D | null = null;
  /** Live enemy behaviours of the current wave. */
  static enemyScriptArr: unknown[] = [];
  /** Walk grid: rows of 1 (free) and 0 (blocked). */
  static baseAStarArr: number[][] = [];
  /** Actors waiting for a path, oldest first. */
  static needAstarStack: unknown[] = [];
  static isPause = false;
  static isGameOver = true;
  static isRevive = false;
  static tryGunInfo: GunInfo | null = null;
  static useHeadInfo: HeadRow | null = null;
  static useArmorInfo: ArmorRow | null = null;
  static launchSceneScript: unknown = null;
  static homeSceneScript: unknown = null;
  static isCloseOpeningSupply = false;

  /** Registers a clear step of the battle tear-down (pools, walk graphs, trial flags). */
  static onResetData(hook: ResetHook): void {
    if (!resetHooks.includes(hook)) resetHooks.push(hook);
  }

  /** Clears the battle part of the state; tables, trial gun and equipped head and armor stay. */
  static resetData(): void {
    for (const hook of resetHooks) hook();
    GlobalData.selfRoleScript = null;
    GlobalData.currentSceneInfo = null;
    GlobalData.camera = null;
    GlobalData.baseAStarArr = [];
    GlobalData.enemyScriptArr = [];
    GlobalData.needAstarStack = [];
    GlobalData.mScene = null;
    GlobalData.isPause = false;
    GlobalData.isGameOver = true;
    GlobalData.isRevive = false;
  }

  /** Everything back to its start value (tests). */
  static reset(): void {
    Object.assign(GlobalData, freshDefaults());
  }
}

function freshDefaults(): Partial<typeof GlobalData> {
  return {
    enemyConfig: {},
    campaignEnemyConfig: {},
    levelInfoConfig: [],
    zombiesLevelInfoConfig: [],
    endlessLevelConfig: [],
    bossModelConifg: [],
    fightConfig: undefined as unknown as FightConfig,
    robotInfoConfig: undefined as unknown as RobotInfoRow[],
    gunInfoConfig: [],
    grenadeInfoConfig: [],
    armorInfoConfig: [],
    headInfoConfig: [],
    skinSuitConfig: undefined as unknown as SkinSuitRow[],
    questConfig: [],
    zombieItemLevelConfig: [],
    messagePushConfig: {},
    sceneStyleConfig: {},
    localResConfig: {},
    endlessRewardConfig: [],
    campaignSupperBoxConfig: [],
    zombiesSupperBoxConfig: [],
    chestConfig: undefined as unknown as ChestConfig,
    prizeDrawConfig: [],
    signInConfig: undefined as unknown as SignInRow[],
    selectModelConfig: undefined as unknown as SelectModelRow[],
    offlineRewardsConfg: {} as OfflineRewardsConfig,
    limitedTimeRewardConfig: {} as LimitedTimeGiftConfig,
    openingSupplyConfig: [],
    zombiesEnemyConfig: {},
    endlessEnemyConfig: {},
    currentSceneInfo: null,
    selfRoleScript: null,
    camera: null,
    mScene: null,
    enemyScriptArr: [],
    baseAStarArr: [],
    needAstarStack: [],
    isPause: false,
    isGameOver: true,
    isRevive: false,
    tryGunInfo: null,
    useHeadInfo: null,
    useArmorInfo: null,
    launchSceneScript: null,
    homeSceneScript: null,
    isCloseOpeningSupply: false,
  };
}

// GlobalData is the table holder the configuration loader fills.
export const configTarget: ConfigTables = GlobalData;
