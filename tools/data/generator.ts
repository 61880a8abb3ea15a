/**
 * Writes the configuration tables under res/homeSubPackage1/res2d/config/ and the language table
 * res/res/localconfig/Language.csv from the sources in this folder. The outputs are committed: they
 * are data that designers read and edit through these sources.
 *
 * CampaignEnemyConfig follows the campaign maps in config/level/ (see tables/campaign.ts), so this
 * generator runs again whenever a map changes.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Generator } from "../build-res.ts";
import { buildLanguageCsv } from "./language.ts";
import {
  buildArmorConfig,
  buildBossModelConfig,
  buildDefenseLineConfig,
  buildEndlessLevelConfig,
  buildFightConfig,
  buildGrenadeConfig,
  buildHeadConfig,
  buildLevelConfig,
  buildLocalResConfig,
  buildOpeningSupplyConfig,
  buildRobotInfoConfig,
  buildSceneStyleConfig,
  buildSkinSuitConfig,
  buildZombieItemLevelConfig,
  buildZombiesLevelConfig,
} from "./tables/battle.ts";
import { buildCampaignEnemyConfig } from "./tables/campaign.ts";
import { buildEnemyConfig } from "./tables/enemies.ts";
import { buildGunConfig } from "./tables/guns.ts";
import {
  buildCampaignSupperBoxConfig,
  buildChestConfig,
  buildEndlessRewardConfig,
  buildLimitedTimeGiftConfig,
  buildOfflineRewardsConfig,
  buildPrizeDrawConfig,
  buildPushMessageConfig,
  buildQuestConfig,
  buildSelectModelConfig,
  buildSignInConfig,
  buildZombiesSupperBoxConfig,
} from "./tables/meta.ts";

/**
 * The root is found from this module's own folder, two levels up, so the output paths stay the
 * same whatever directory the build is started from.
 */
const ROOT = resolve(import.meta.dirname, "../..");
export const CONFIG_DIR = join(ROOT, "res/homeSubPackage1/res2d/config");
export const LEVEL_DIR = join(CONFIG_DIR, "level");
export const LANGUAGE_FILE = join(ROOT, "res/res/localconfig/Language.csv");

/** Every table this generator writes, by file name (without ".json"). */
export function buildTables(levelDir = LEVEL_DIR): Record<string, unknown> {
  // Built once because it serves twice: it becomes EnemyConfig2, and its keys name the enemies for
  // the push messages.
  const enemies = buildEnemyConfig();
  const campaign = buildCampaignEnemyConfig(levelDir);
  // Warnings do not stop the build. A map entry that is no campaign enemy key is reported here and
  // skipped, while the valid entries still go in.
  for (const w of campaign.warnings) console.warn(`data: ${w}`);
  // The push messages introduce the 34 enemies of the shipped table; "45" has none.
  const pushEnemies = Object.keys(enemies).filter((k) => k !== "45");
  // Each key becomes a file name in run(). Nothing there deletes old outputs, so a renamed key
  // leaves the previous JSON file behind.
  return {
    EnemyConfig2: enemies,
    LevelConfig: buildLevelConfig(),
    GunConfig: buildGunConfig(),
    QuestConfig: buildQuestConfig(),
    ZombieItemLevelConfig: buildZombieItemLevelConfig(),
    EndlessLevelConfig: buildEndlessLevelConfig(),
    BossModelConfig: buildBossModelConfig(),
    EndlessRewardConfig: buildEndlessRewardConfig(),
    SceneStyleConfig: buildSceneStyleConfig(),
    GrenadeConfig: buildGrenadeConfig(),
    ArmorConfig: buildArmorConfig(),
    HeadConfig: buildHeadConfig(),
    CampaignSupperBoxConfig: buildCampaignSupperBoxConfig(),
    ZombiesSupperBoxConfig: buildZombiesSupperBoxConfig(),
    LocalResConfig: buildLocalResConfig(),
    PushMessageConfig: buildPushMessageConfig(pushEnemies),
    OfflineRewardsConfig: buildOfflineRewardsConfig(),
    PrizeDrawConfig: buildPrizeDrawConfig(),
    ChestConfig: buildChestConfig(),
    SignInConfig: buildSignInConfig(),
    SelectModelConfig: buildSelectModelConfig(),
    OpeningSupplyConfig: buildOpeningSupplyConfig(),
    LimitedTimeGiftConfig: buildLimitedTimeGiftConfig(),
    FightConfig: buildFightConfig(),
    RobotInfoConfig: buildRobotInfoConfig(),
    SkinSuitConfig: buildSkinSuitConfig(),
    CampaignEnemyConfig: campaign.table,
    ZombiesLevelConfig: buildZombiesLevelConfig(),
    DefenseLineConfig: buildDefenseLineConfig(),
  };
}

/** Small tables are written one row per line; the long point list on one line. */
function stringify(name: string, value: unknown): string {
  // Must come before the array test: this table is an array too and would otherwise take 4500
  // lines.
  if (name === "DefenseLineConfig") return `${JSON.stringify(value)}\n`;
  if (Array.isArray(value)) return `[\n${value.map((r) => `  ${JSON.stringify(r)}`).join(",\n")}\n]\n`;
  // The first half of the test keeps null out, since typeof null is "object"; null falls through
  // to the last return.
  if (value && typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>);
    // Object.entries puts integer-like keys first in ascending order and the rest in insertion
    // order, so a table sorted by its builder keeps that order only with keys such as "0_0".
    return `{\n${entries.map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(",\n")}\n}\n`;
  }
  return `${JSON.stringify(value)}\n`;
}

/**
 * The campaign table is read from the maps in config/level, hence "levels" under after and the map
 * folder among the inputs.
 */
export const generator: Generator = {
  name: "data",
  after: ["levels"],
  inputs: ["src/core/config/tables.ts", "res/homeSubPackage1/res2d/config/level"],
  outputs: [
    "res/homeSubPackage1/res2d/config/GunConfig.json",
    "res/homeSubPackage1/res2d/config/CampaignEnemyConfig.json",
    "res/res/localconfig/Language.csv",
  ],
  run() {
    mkdirSync(CONFIG_DIR, { recursive: true });
    // buildTables() finishes before the first file is written, so an error thrown in a builder
    // leaves the tables on disk as they were.
    for (const [name, value] of Object.entries(buildTables())) {
      writeFileSync(join(CONFIG_DIR, `${name}.json`), stringify(name, value));
    }
    mkdirSync(dirname(LANGUAGE_FILE), { recursive: true });
    // buildLanguageCsv throws when an id from 1 to MAX_TEXT_ID has no row. The old CSV then stays,
    // although the tables above are already new.
    writeFileSync(LANGUAGE_FILE, buildLanguageCsv());
  },
};
