/**
 * Loading the configuration tables at start-up. Every table is its own JSON file under
 * "homeSubPackage1/res2d/config/" (this build has no configuration zip). A table that cannot be
 * fetched is fetched again every 1000 ms, 7 times in all; after the last the load-failure toast
 * (text 149) shows and loading goes no further.
 *
 * `requestConfig` issues the 26 main tables at once; when the enemy table is in it issues the
 * campaign enemy table and the zombie level table, and `done` runs once all 28 are stored, so that
 * a missing campaign or zombie table stops the start-up instead of breaking the first battle.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { getEngine } from "../../engine/index.ts";
import { PlayerData } from "../PlayerData.ts";
import { QuoroSdk } from "../QuoroSdk.ts";
import {
  convertCampaignEnemyConfig,
  convertEnemyConfig,
  convertGunConfig,
  convertLevelConfig,
  convertLocalResConfig,
  convertPushMessageConfig,
  convertQuestConfig,
  convertZombieItemLevelConfig,
  convertZombiesLevelConfig,
} from "./convert.ts";
import { type ConfigTables, configPath } from "./tables.ts";

/** Retries after the first fetch of one table. */
export const MAX_RELOAD_JSON = 5;
/** Text id of the load-failure toast. */
export const TEXT_LOAD_FAILED = 149;
const RETRY_DELAY = 1000;

export interface ConfigLoadOptions {
  /** Shows the load-failure toast (default: the platform adapter's toast). */
  toast?: (text: string) => void;
}

const RETRY_OWNER = { name: "config retries" };

const defaultToast = (text: string): void => PlatformSdk.getInstannce().showToast(text);

/**
 * Fetches one table ("GunConfig", "level/Level11") and hands the parsed value to `completion`.
 * `retry` counts the retries made so far. After the last retry the failure toast shows and the
 * completion is never called.
 */
export function loadJson(
  name: string,
  completion: ((value: unknown) => void) | null,
  retry = 0,
  opts: ConfigLoadOptions = {},
): void {
  const e = getEngine();
  const path = configPath(name);
  e.loader.load(path, "json", () => {
    const value = e.loader.getRes(path);
    if (value !== null && value !== undefined) {
      completion?.(value);
      return;
    }
    if (retry > MAX_RELOAD_JSON) {
      console.error(`config: ${path} could not be loaded after ${retry + 1} tries`);
      (opts.toast ?? defaultToast)(QuoroSdk.instance.getLanguage(TEXT_LOAD_FAILED));
      return;
    }
    getEngine().timer.once(RETRY_DELAY, RETRY_OWNER, () => loadJson(name, completion, retry + 1, opts));
  });
}

type Store = (target: ConfigTables, value: unknown) => void;

/** The 26 main tables in request order, each with where it lands. */
const MAIN_TABLES: [string, Store][] = [
  ["EnemyConfig2", (t, v) => (t.enemyConfig = convertEnemyConfig(v))],
  ["LevelConfig", (t, v) => (t.levelInfoConfig = convertLevelConfig(v))],
  ["GunConfig", (t, v) => (t.gunInfoConfig = convertGunConfig(v))],
  ["QuestConfig", (t, v) => (t.questConfig = convertQuestConfig(v, PlayerData.getQuestStatusArr()))],
  ["ZombieItemLevelConfig", (t, v) => (t.zombieItemLevelConfig = convertZombieItemLevelConfig(v))],
  ["EndlessLevelConfig", (t, v) => (t.endlessLevelConfig = v as ConfigTables["endlessLevelConfig"])],
  ["BossModelConfig", (t, v) => (t.bossModelConifg = v as ConfigTables["bossModelConifg"])],
  ["EndlessRewardConfig", (t, v) => (t.endlessRewardConfig = v as ConfigTables["endlessRewardConfig"])],
  ["SceneStyleConfig", (t, v) => (t.sceneStyleConfig = v as ConfigTables["sceneStyleConfig"])],
  ["GrenadeConfig", (t, v) => (t.grenadeInfoConfig = v as ConfigTables["grenadeInfoConfig"])],
  ["ArmorConfig", (t, v) => (t.armorInfoConfig = v as ConfigTables["armorInfoConfig"])],
  ["HeadConfig", (t, v) => (t.headInfoConfig = v as ConfigTables["headInfoConfig"])],
  [
    "CampaignSupperBoxConfig",
    (t, v) => (t.campaignSupperBoxConfig = v as ConfigTables["campaignSupperBoxConfig"]),
  ],
  [
    "ZombiesSupperBoxConfig",
    (t, v) => (t.zombiesSupperBoxConfig = v as ConfigTables["zombiesSupperBoxConfig"]),
  ],
  ["LocalResConfig", (t, v) => (t.localResConfig = convertLocalResConfig(v))],
  ["PushMessageConfig", (t, v) => (t.messagePushConfig = convertPushMessageConfig(v))],
  ["OfflineRewardsConfig", (t, v) => (t.offlineRewardsConfg = v as ConfigTables["offlineRewardsConfg"])],
  ["PrizeDrawConfig", (t, v) => (t.prizeDrawConfig = v as ConfigTables["prizeDrawConfig"])],
  ["ChestConfig", (t, v) => (t.chestConfig = v as ConfigTables["chestConfig"])],
  ["SignInConfig", (t, v) => (t.signInConfig = v as ConfigTables["signInConfig"])],
  ["SelectModelConfig", (t, v) => (t.selectModelConfig = v as ConfigTables["selectModelConfig"])],
  ["OpeningSupplyConfig", (t, v) => (t.openingSupplyConfig = v as ConfigTables["openingSupplyConfig"])],
  [
    "LimitedTimeGiftConfig",
    (t, v) => (t.limitedTimeRewardConfig = v as ConfigTables["limitedTimeRewardConfig"]),
  ],
  ["FightConfig", (t, v) => (t.fightConfig = v as ConfigTables["fightConfig"])],
  ["RobotInfoConfig", (t, v) => (t.robotInfoConfig = v as ConfigTables["robotInfoConfig"])],
  ["SkinSuitConfig", (t, v) => (t.skinSuitConfig = v as ConfigTables["skinSuitConfig"])],
];

/** Every table `requestConfig` stores before it calls `done`. */
export const CONFIG_TABLE_COUNT = MAIN_TABLES.length + 2;

/** Builds the campaign enemy map from its table and the stored enemy table. */
export function loadEnemyConfig(
  table: unknown,
  enemyConfig: ConfigTables["enemyConfig"],
): ConfigTables["campaignEnemyConfig"] {
  return convertCampaignEnemyConfig(table, enemyConfig);
}

/** Loads every table into `target` and calls `done` once, after the last one is stored. */
export function requestConfig(target: ConfigTables, done: () => void, opts: ConfigLoadOptions = {}): void {
  let stored = 0;
  let finished = false;
  const count = (): void => {
    stored++;
    if (stored === CONFIG_TABLE_COUNT && !finished) {
      finished = true;
      done();
    }
  };
  for (const [name, store] of MAIN_TABLES) {
    loadJson(
      name,
      (value) => {
        store(target, value);
        if (name === "EnemyConfig2") {
          loadJson(
            "CampaignEnemyConfig",
            (v) => {
              target.campaignEnemyConfig = loadEnemyConfig(v, target.enemyConfig);
              count();
            },
            0,
            opts,
          );
          loadJson(
            "ZombiesLevelConfig",
            (v) => {
              target.zombiesLevelInfoConfig = convertZombiesLevelConfig(v);
              count();
            },
            0,
            opts,
          );
        }
        count();
      },
      0,
      opts,
    );
  }
}
