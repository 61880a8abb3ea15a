/**
 * Turning the parsed tables into the records the game reads. Each function takes the parsed JSON
 * and never throws: a row that is not a record, or lacks the field that keys it, is skipped with a
 * console warning, and a table of the wrong kind converts to an empty result.
 */
import { GameConst } from "../GameConst.ts";
import { EnemyInfo } from "../records/EnemyInfo.ts";
import { GunInfo } from "../records/GunInfo.ts";
import { LevelInfo } from "../records/LevelInfo.ts";
import { PushMessageInfo } from "../records/PushMessageInfo.ts";
import { QuestInfo } from "../records/QuestInfo.ts";
import { ZombieItemInfo } from "../records/ZombieItemInfo.ts";
import type {
  CampaignEnemyRow,
  EnemyRow,
  GunRow,
  LevelRow,
  PushMessageRow,
  QuestGroupRow,
  ZombieItemRow,
  ZombiesLevelRow,
} from "./tables.ts";

type Row = Record<string, unknown>;

const isRecord = (v: unknown): v is Row => v !== null && typeof v === "object" && !Array.isArray(v);

function rows<T>(table: string, value: unknown): T[] {
  if (!Array.isArray(value)) {
    console.warn(`config: ${table} is not a list; it is read as empty`);
    return [];
  }
  return value.filter((r, i) => {
    if (isRecord(r)) return true;
    console.warn(`config: ${table} row ${i} is not a record; skipped`);
    return false;
  }) as T[];
}

function entries<T>(table: string, value: unknown): [string, T][] {
  if (!isRecord(value)) {
    console.warn(`config: ${table} is not an object; it is read as empty`);
    return [];
  }
  return Object.entries(value).filter(([k, r]) => {
    if (isRecord(r)) return true;
    console.warn(`config: ${table} "${k}" is not a record; skipped`);
    return false;
  }) as [string, T][];
}

function missing(table: string, at: string, row: Row, fields: string[]): boolean {
  const lack = fields.filter((f) => row[f] === undefined || row[f] === null);
  if (lack.length === 0) return false;
  console.warn(`config: ${table} ${at} has no ${lack.join(", ")}; skipped`);
  return true;
}

/** Copies the listed fields that the row has; absent fields keep the record's default. */
function copy<T extends object>(into: T, row: object, fields: string[]): T {
  const r = row as Row;
  const t = into as Row;
  for (const f of fields) if (r[f] !== undefined) t[f] = r[f];
  return into;
}

const ENEMY_FIELDS = [
  "life",
  "height",
  "modelName",
  "name",
  "imgName",
  "attackRange",
  "isBoss",
  "bigScele",
  "useArmsArr",
  "moveSpeed",
  "sound",
  "dieSound",
  "dieSkill",
  "skill",
  "des",
];

/** EnemyConfig2 → enemy records by key; width is always 1, cd 2000 and attackCount 1 when missing or 0. */
export function convertEnemyConfig(table: unknown): Record<string, EnemyInfo> {
  const out: Record<string, EnemyInfo> = {};
  for (const [key, row] of entries<EnemyRow>("EnemyConfig2", table)) {
    if (missing("EnemyConfig2", `"${key}"`, row as unknown as Row, ["modelName", "life"])) continue;
    const e = copy(new EnemyInfo(), row, ENEMY_FIELDS);
    e.id = key;
    e.width = 1;
    e.cd = row.cd ? row.cd : 2000;
    e.attackCount = row.attackCount ? row.attackCount : 1;
    if (!Array.isArray(e.useArmsArr)) e.useArmsArr = [];
    out[key] = e;
  }
  return out;
}

/**
 * CampaignEnemyConfig → per-stage enemy copies: each key ("7_7_b") copies the enemy of the part
 * before the first "_" and takes the row's life, attack and isBig. A key whose enemy is not in the
 * enemy table is skipped with a warning.
 */
export function convertCampaignEnemyConfig(
  table: unknown,
  enemyConfig: Record<string, EnemyInfo>,
): Record<string, EnemyInfo> {
  const out: Record<string, EnemyInfo> = {};
  for (const [key, row] of entries<CampaignEnemyRow>("CampaignEnemyConfig", table)) {
    const base = enemyConfig[key.split("_")[0]];
    if (!base) {
      console.warn(
        `config: CampaignEnemyConfig "${key}" names enemy "${key.split("_")[0]}", which the enemy table lacks; skipped`,
      );
      continue;
    }
    const e = Object.assign(new EnemyInfo(), structuredClone(base));
    e.life = row.life;
    e.attack = row.attack;
    e.isBig = row.isBig as boolean;
    out[key] = e;
  }
  return out;
}

/** LevelConfig → campaign levels in play order (the file's `stage` is the stage name). */
export function convertLevelConfig(table: unknown): LevelInfo[] {
  return rows<LevelRow>("LevelConfig", table)
    .filter((r, i) => !missing("LevelConfig", `row ${i}`, r as unknown as Row, ["stage"]))
    .map((r) => {
      const l = copy(new LevelInfo(), r, ["id", "rewardGold", "rewardGems", "sceneStyle", "bgm"]);
      l.stageName = r.stage;
      return l;
    });
}

/** ZombiesLevelConfig → zombie levels in order, with their enemy life and attack. */
export function convertZombiesLevelConfig(table: unknown): LevelInfo[] {
  return rows<ZombiesLevelRow>("ZombiesLevelConfig", table)
    .filter((r, i) => !missing("ZombiesLevelConfig", `row ${i}`, r as unknown as Row, ["stage"]))
    .map((r) => {
      const l = copy(new LevelInfo(), r, [
        "id",
        "sceneStyle",
        "bgm",
        "enemyLife",
        "bossLife",
        "enemyAttack",
        "rewardGold",
        "rewardGems",
      ]);
      l.stageName = r.stage;
      return l;
    });
}

const GUN_FIELDS = [
  "id",
  "gunType",
  "gunClassType",
  "name",
  "modelName",
  "bullet",
  "imgName",
  "tryImgName",
  "damage",
  "critical",
  "ammo",
  "capacity",
  "fireRate",
  "range",
  "pieceAmount",
  "cost",
  "damageUpgrades",
  "criticalUpgrades",
  "ammoUpgrades",
  "fireRateUpgrades",
  "reloadUpgrades",
  "upgradeCosts",
  "chips",
  "fieldOfView",
  "cameraTranslate",
];

/** GunConfig → gun records; the reload time turns from seconds into ms (the per-level list stays in seconds). */
export function convertGunConfig(table: unknown): GunInfo[] {
  return rows<GunRow>("GunConfig", table)
    .filter((r, i) => !missing("GunConfig", `row ${i}`, r as unknown as Row, ["id"]))
    .map((r) => {
      const g = copy(new GunInfo(), r, GUN_FIELDS);
      g.reloadTime = r.reloadTime * 1000;
      return g;
    });
}

/**
 * QuestConfig → one list of quest records per group. A quest takes its saved state when one is
 * saved and not 0; the first quest of a group is claimed normally, the others by video.
 */
export function convertQuestConfig(
  table: unknown,
  saved: readonly (readonly (number | null)[] | null)[],
): QuestInfo[][] {
  return rows<QuestGroupRow>("QuestConfig", table).map((group, i) => {
    const quests = Array.isArray(group.quests) ? group.quests : [];
    return quests.filter(isRecord).map((q, j) => {
      const info = new QuestInfo();
      info.id = q.id;
      info.itemType = q.itemType;
      info.campaignLevelRequire = q.campaignLevelRequire;
      info.data = Array.isArray(q.data) ? q.data[0] : (q.data as unknown as number);
      info.index = i;
      const s = saved[i]?.[j];
      info.status = typeof s === "number" && s !== 0 ? s : GameConst.TYPE_QUEST_UMCOMPLETE;
      info.receiveWay = j === 0 ? GameConst.TYPE_QUEST_NORMAL : GameConst.TYPE_QUEST_VIDEO;
      return info;
    });
  });
}

/** ZombieItemLevelConfig → zombie item records. */
export function convertZombieItemLevelConfig(table: unknown): ZombieItemInfo[] {
  return rows<ZombieItemRow>("ZombieItemLevelConfig", table)
    .filter((r, i) => !missing("ZombieItemLevelConfig", `row ${i}`, r as unknown as Row, ["id"]))
    .map((r) =>
      copy(new ZombieItemInfo(), r, [
        "id",
        "type",
        "name",
        "imgIcon",
        "description",
        "descriptionUpgrade",
        "costBuy",
        "upgrades",
        "costUpgrades",
      ]),
    );
}

/** PushMessageConfig → messages by "type_unionId"; a later row with the same key wins. */
export function convertPushMessageConfig(table: unknown): Record<string, PushMessageInfo> {
  const out: Record<string, PushMessageInfo> = {};
  rows<PushMessageRow>("PushMessageConfig", table).forEach((r, i) => {
    if (missing("PushMessageConfig", `row ${i}`, r as unknown as Row, ["type", "unionId"])) return;
    out[`${r.type}_${r.unionId}`] = copy(new PushMessageInfo(), r, [
      "type",
      "unionId",
      "gold",
      "gems",
      "chips",
    ]);
  });
  return out;
}

/** LocalResConfig → the set of prefab names in the local packages (a name that is absent reads false). */
export function convertLocalResConfig(table: unknown): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  if (!Array.isArray(table)) {
    console.warn("config: LocalResConfig is not a list; it is read as empty");
    return out;
  }
  for (const name of table) if (typeof name === "string") out[name] = true;
  return out;
}
