/**
 * Turning the parsed tables into the records the game reads. Each function takes the parsed JSON
 * and never throws:
 * - a table of the wrong kind (an object where a list belongs, or the other way round) converts to
 *   an empty result, with a console warning;
 * - a row that is not a record, or lacks the field that keys it, is skipped with a warning that
 *   names its place in the file (skipping never moves the rows after it to other positions where
 *   the place carries meaning, as a quest's place in its group does);
 * - a numeric field that holds no finite number keeps the record's default, with a warning, so no
 *   NaN reaches the game.
 * The tables kept as parsed go through `listTable`, `objectTable` and `mapTable`, which check their
 * kind and their rows the same way.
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
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** The records of a list table with their places in the file; anything else is skipped. */
function rows<T>(table: string, value: unknown): [number, T][] {
  if (!Array.isArray(value)) {
    console.warn(`config: ${table} is not a list; it is read as empty`);
    return [];
  }
  const out: [number, T][] = [];
  value.forEach((r, i) => {
    if (isRecord(r)) out.push([i, r as T]);
    else console.warn(`config: ${table} row ${i} is not a record; skipped`);
  });
  return out;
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

function missing(table: string, at: string, row: object, fields: readonly string[]): boolean {
  const r = row as Row;
  const lack = fields.filter((f) => r[f] === undefined || r[f] === null);
  if (lack.length === 0) return false;
  console.warn(`config: ${table} ${at} has no ${lack.join(", ")}; skipped`);
  return true;
}

/**
 * Copies the listed fields that the row has; absent fields keep the record's default, and so do
 * the `numeric` fields that hold no finite number (with a warning).
 */
function copy<T extends object>(
  into: T,
  row: object,
  fields: readonly string[],
  numeric: readonly string[] = [],
  where = "",
): T {
  const r = row as Row;
  const t = into as Row;
  for (const f of fields) {
    const v = r[f];
    if (v === undefined) continue;
    if (numeric.includes(f) && !isNumber(v)) {
      console.warn(
        `config: ${where} has ${f} ${JSON.stringify(v)}, which is no number; keeping ${String(t[f])}`,
      );
      continue;
    }
    t[f] = v;
  }
  return into;
}

/** A list table kept as parsed: its record rows that have the `required` fields. */
export function listTable<T>(table: string, value: unknown, required: readonly string[] = []): T[] {
  return rows<T>(table, value)
    .filter(([i, r]) => !missing(table, `row ${i}`, r as object, required))
    .map(([, r]) => r);
}

/** A table that is one record, kept as parsed; anything else reads as an empty record. */
export function objectTable<T>(table: string, value: unknown): T {
  if (isRecord(value)) return value as T;
  console.warn(`config: ${table} is not an object; it is read as empty`);
  return {} as T;
}

/** A table of records by key, kept as parsed; entries that are not records are dropped. */
export function mapTable<T>(table: string, value: unknown): Record<string, T> {
  return Object.fromEntries(entries<T>(table, value));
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
const ENEMY_NUMBERS = ["life", "height", "attackRange", "bigScele", "moveSpeed"];

export function convertEnemyConfig(table: unknown): Record<string, EnemyInfo> {
  const out: Record<string, EnemyInfo> = {};
  for (const [key, row] of entries<EnemyRow>("EnemyConfig2", table)) {
    if (missing("EnemyConfig2", `"${key}"`, row, ["modelName", "life"])) continue;
    const e = copy(new EnemyInfo(), row, ENEMY_FIELDS, ENEMY_NUMBERS, `EnemyConfig2 "${key}"`);
    e.id = key;
    e.width = 1;
    e.cd = isNumber(row.cd) && row.cd ? row.cd : 2000;
    e.attackCount = isNumber(row.attackCount) && row.attackCount ? row.attackCount : 1;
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
    const at = `CampaignEnemyConfig "${key}"`;
    if (isNumber(row.life)) e.life = row.life;
    else console.warn(`config: ${at} has no life; keeping the enemy's ${e.life}`);
    if (isNumber(row.attack)) e.attack = row.attack;
    else {
      console.warn(`config: ${at} has no attack; it does no damage`);
      e.attack = 0;
    }
    e.isBig = row.isBig as boolean;
    out[key] = e;
  }
  return out;
}

/** LevelConfig → campaign levels in play order (the file's `stage` is the stage name). */
export function convertLevelConfig(table: unknown): LevelInfo[] {
  return rows<LevelRow>("LevelConfig", table)
    .filter(([i, r]) => !missing("LevelConfig", `row ${i}`, r, ["stage"]))
    .map(([i, r]) => {
      const l = copy(
        new LevelInfo(),
        r,
        ["id", "rewardGold", "rewardGems", "sceneStyle", "bgm"],
        ["id", "rewardGold", "rewardGems"],
        `LevelConfig row ${i}`,
      );
      l.stageName = r.stage;
      return l;
    });
}

/** ZombiesLevelConfig → zombie levels in order, with their enemy life and attack. */
export function convertZombiesLevelConfig(table: unknown): LevelInfo[] {
  return rows<ZombiesLevelRow>("ZombiesLevelConfig", table)
    .filter(([i, r]) => !missing("ZombiesLevelConfig", `row ${i}`, r, ["stage"]))
    .map(([i, r]) => {
      const l = copy(
        new LevelInfo(),
        r,
        ["id", "sceneStyle", "bgm", "enemyLife", "bossLife", "enemyAttack", "rewardGold", "rewardGems"],
        ["id", "enemyLife", "bossLife", "enemyAttack", "rewardGold", "rewardGems"],
        `ZombiesLevelConfig row ${i}`,
      );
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

const GUN_NUMBERS = [
  "id",
  "gunType",
  "gunClassType",
  "damage",
  "critical",
  "ammo",
  "capacity",
  "fireRate",
  "range",
  "pieceAmount",
  "chips",
  "fieldOfView",
];
const GUN_LISTS = [
  "damageUpgrades",
  "criticalUpgrades",
  "ammoUpgrades",
  "fireRateUpgrades",
  "reloadUpgrades",
];

/**
 * GunConfig → gun records; the reload time turns from seconds into ms (the per-level list stays in
 * seconds). A row without a reload time takes its first level's, or 2 s.
 */
export function convertGunConfig(table: unknown): GunInfo[] {
  return rows<GunRow>("GunConfig", table)
    .filter(([i, r]) => !missing("GunConfig", `row ${i}`, r, ["id"]))
    .map(([i, r]) => {
      const at = `GunConfig row ${i}`;
      const g = copy(new GunInfo(), r, GUN_FIELDS, GUN_NUMBERS, at);
      for (const f of GUN_LISTS) {
        const list = (r as unknown as Row)[f];
        if (list !== undefined && !(Array.isArray(list) && list.every(isNumber))) {
          console.warn(`config: ${at} has a ${f} that is not a list of numbers; it is left out`);
          delete (g as unknown as Row)[f];
        }
      }
      if (isNumber(r.reloadTime)) g.reloadTime = r.reloadTime * 1000;
      else {
        const first = g.reloadUpgrades?.[0];
        g.reloadTime = isNumber(first) ? first * 1000 : 2000;
        console.warn(`config: ${at} has no reload time; using ${g.reloadTime} ms`);
      }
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
  const groups: QuestInfo[][] = [];
  if (!Array.isArray(table)) console.warn("config: QuestConfig is not a list; it is read as empty");
  else
    table.forEach((group: QuestGroupRow | null, i) => {
      // A quest's `index` is its group's place in the file, where its saved state lives.
      if (!isRecord(group) || !Array.isArray(group.quests)) {
        console.warn(`config: QuestConfig group ${i} has no quest list; skipped`);
        return;
      }
      const quests: QuestInfo[] = [];
      groups.push(quests);
      group.quests.forEach((q, j) => {
        // A quest's place in its group decides how it is claimed and where its state is saved.
        if (!isRecord(q)) {
          console.warn(`config: QuestConfig group ${i} quest ${j} is not a record; skipped`);
          return;
        }
        const info = copy(
          new QuestInfo(),
          q,
          ["id", "itemType", "campaignLevelRequire"],
          ["id", "itemType", "campaignLevelRequire"],
          `QuestConfig group ${i} quest ${j}`,
        );
        const amount = Array.isArray(q.data) ? q.data[0] : q.data;
        info.data = isNumber(amount) ? amount : 0;
        if (!isNumber(amount))
          console.warn(`config: QuestConfig group ${i} quest ${j} has no amount; it gives 0`);
        info.index = i;
        const s = saved[i]?.[j];
        info.status = typeof s === "number" && s !== 0 ? s : GameConst.TYPE_QUEST_UMCOMPLETE;
        info.receiveWay = j === 0 ? GameConst.TYPE_QUEST_NORMAL : GameConst.TYPE_QUEST_VIDEO;
        quests.push(info);
      });
    });
  return groups;
}

/** ZombieItemLevelConfig → zombie item records. */
export function convertZombieItemLevelConfig(table: unknown): ZombieItemInfo[] {
  return rows<ZombieItemRow>("ZombieItemLevelConfig", table)
    .filter(([i, r]) => !missing("ZombieItemLevelConfig", `row ${i}`, r, ["id"]))
    .map(([i, r]) =>
      copy(
        new ZombieItemInfo(),
        r,
        [
          "id",
          "type",
          "name",
          "imgIcon",
          "description",
          "descriptionUpgrade",
          "costBuy",
          "upgrades",
          "costUpgrades",
        ],
        ["id", "type"],
        `ZombieItemLevelConfig row ${i}`,
      ),
    );
}

/** PushMessageConfig → messages by "type_unionId"; a later row with the same key wins. */
export function convertPushMessageConfig(table: unknown): Record<string, PushMessageInfo> {
  const out: Record<string, PushMessageInfo> = {};
  for (const [i, r] of rows<PushMessageRow>("PushMessageConfig", table)) {
    if (missing("PushMessageConfig", `row ${i}`, r, ["type", "unionId"])) continue;
    out[`${r.type}_${r.unionId}`] = copy(
      new PushMessageInfo(),
      r,
      ["type", "unionId", "gold", "gems", "chips"],
      ["gold", "gems", "chips"],
      `PushMessageConfig row ${i}`,
    );
  }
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
