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
  listTable,
  mapTable,
  objectTable,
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
    // The loader remembers a failure until it is cleared: a retry fetches again.
    e.loader.clearRes(path, "json");
    getEngine().timer.once(RETRY_DELAY, RETRY_OWNER, () => loadJson(name, completion, retry + 1, opts));
  });
}

type Store = (target: ConfigTables, value: unknown) => void;

/**
 * The 26 main tables in request order, each with where it lands. Tables kept as parsed are still
 * checked: a table of the wrong kind reads as empty, rows that are not records (or lack the fields
 * the game looks them up by) are dropped, each with a console warning.
 */
const MAIN_TABLES: [string, Store][] = [
  ["EnemyConfig2", (t, v) => (t.enemyConfig = convertEnemyConfig(v))],
  ["LevelConfig", (t, v) => (t.levelInfoConfig = convertLevelConfig(v))],
  ["GunConfig", (t, v) => (t.gunInfoConfig = convertGunConfig(v))],
  ["QuestConfig", (t, v) => (t.questConfig = convertQuestConfig(v, PlayerData.getQuestStatusArr()))],
  ["ZombieItemLevelConfig", (t, v) => (t.zombieItemLevelConfig = convertZombieItemLevelConfig(v))],
  [
    "EndlessLevelConfig",
    (t, v) => (t.endlessLevelConfig = listTable("EndlessLevelConfig", v, ["stageName"])),
  ],
  ["BossModelConfig", (t, v) => (t.bossModelConifg = listTable("BossModelConfig", v))],
  ["EndlessRewardConfig", (t, v) => (t.endlessRewardConfig = listTable("EndlessRewardConfig", v))],
  ["SceneStyleConfig", (t, v) => (t.sceneStyleConfig = mapTable("SceneStyleConfig", v))],
  ["GrenadeConfig", (t, v) => (t.grenadeInfoConfig = listTable("GrenadeConfig", v, ["id"]))],
  ["ArmorConfig", (t, v) => (t.armorInfoConfig = listTable("ArmorConfig", v, ["id", "modelArr"]))],
  ["HeadConfig", (t, v) => (t.headInfoConfig = listTable("HeadConfig", v, ["id", "modelArr"]))],
  [
    "CampaignSupperBoxConfig",
    (t, v) => (t.campaignSupperBoxConfig = listTable("CampaignSupperBoxConfig", v)),
  ],
  ["ZombiesSupperBoxConfig", (t, v) => (t.zombiesSupperBoxConfig = listTable("ZombiesSupperBoxConfig", v))],
  ["LocalResConfig", (t, v) => (t.localResConfig = convertLocalResConfig(v))],
  ["PushMessageConfig", (t, v) => (t.messagePushConfig = convertPushMessageConfig(v))],
  ["OfflineRewardsConfig", (t, v) => (t.offlineRewardsConfg = objectTable("OfflineRewardsConfig", v))],
  ["PrizeDrawConfig", (t, v) => (t.prizeDrawConfig = listTable("PrizeDrawConfig", v))],
  ["ChestConfig", (t, v) => (t.chestConfig = mapTable("ChestConfig", v))],
  ["SignInConfig", (t, v) => (t.signInConfig = listTable("SignInConfig", v))],
  ["SelectModelConfig", (t, v) => (t.selectModelConfig = listTable("SelectModelConfig", v))],
  ["OpeningSupplyConfig", (t, v) => (t.openingSupplyConfig = listTable("OpeningSupplyConfig", v))],
  ["LimitedTimeGiftConfig", (t, v) => (t.limitedTimeRewardConfig = objectTable("LimitedTimeGiftConfig", v))],
  ["FightConfig", (t, v) => (t.fightConfig = objectTable("FightConfig", v))],
  ["RobotInfoConfig", (t, v) => (t.robotInfoConfig = listTable("RobotInfoConfig", v))],
  ["SkinSuitConfig", (t, v) => (t.skinSuitConfig = listTable("SkinSuitConfig", v, ["id", "modelArr"]))],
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
