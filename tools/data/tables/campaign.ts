/**
 * CampaignEnemyConfig: the enemies of the campaign waves, one row per "{enemy}_{stage}[_b]" key
 * (stage = map number − 1) plus "boss1" to "boss4".
 *
 * The campaign maps under config/level/ are the source of truth for which keys are used: every key a
 * map names is in the table. The rest of the table (stages without a map, up to stage index 38) is
 * filled round-robin over the stages from each stage's roster, so that the table always holds 279
 * keys: 199 plain, 50 big ("_b", isBig true) and 26 elite ("_b" of enemies 36 to 41, isBig false).
 * Until the maps exist a fallback roster stands in for them.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { CampaignEnemyRow } from "../../../src/core/config/tables.ts";
import { BOSS_KEYS, CAMPAIGN_ENEMIES, campaignNumbers, ELITE_KEYS } from "./enemies.ts";

export const MAX_STAGE = 38;
export const TARGET = { normal: 199, big: 50, elite: 26, total: 279 };

/** Stage indices that have a campaign map (Level1-5, 7-9, 11-14, 16-19). */
export const MAP_STAGES = [0, 1, 2, 3, 4, 6, 7, 8, 10, 11, 12, 13, 15, 16, 17, 18];

/** Used while the campaign maps are not there yet: [plain enemies, big enemies] per mapped stage. */
const FALLBACK: Record<number, [string[], string[]]> = {
  0: [["0", "1"], ["0"]],
  1: [["0", "1", "2"], ["1"]],
  2: [["0", "2", "3", "25"], ["3"]],
  3: [["1", "3", "6", "25"], ["6"]],
  4: [["4", "6", "7", "26"], ["4"]],
  6: [
    ["7", "8", "26", "36"],
    ["8", "36"],
  ],
  7: [["8", "10", "12", "27"], ["10"]],
  8: [["10", "11", "12", "28"], ["11"]],
  10: [
    ["12", "13", "15", "29"],
    ["13", "37"],
  ],
  11: [
    ["13", "15", "16", "30", "37"],
    ["15", "37"],
  ],
  12: [
    ["15", "16", "17", "30", "36"],
    ["16", "36"],
  ],
  13: [
    ["16", "17", "18", "37", "39"],
    ["18", "39"],
  ],
  15: [
    ["17", "18", "25", "39", "40"],
    ["18", "40"],
  ],
  16: [
    ["18", "26", "27", "40", "41"],
    ["3", "41"],
  ],
  17: [
    ["11", "13", "29", "30", "41"],
    ["13", "37", "41"],
  ],
  18: [
    ["8", "13", "18", "37", "39", "40"],
    ["11", "13", "39", "40"],
  ],
};

/** Keys the table always holds. */
const ALWAYS = ["0_0", "0_0_b", "36_6_b"];

export type Variant = "normal" | "big" | "elite";

export function parseKey(key: string): { enemy: string; stage: number; variant: Variant } | null {
  const m = /^(\d+)_(\d+)(_b)?$/.exec(key);
  if (!m) return null;
  const enemy = m[1];
  return { enemy, stage: Number(m[2]), variant: m[3] ? (ELITE_KEYS.has(enemy) ? "elite" : "big") : "normal" };
}

const keyOf = (enemy: string, stage: number, variant: Variant): string =>
  variant === "normal" ? `${enemy}_${stage}` : `${enemy}_${stage}_b`;

/** Every wave entry of the campaign maps in a level folder, by file; null when there is no folder. */
export function readLevelEntries(levelDir: string): Map<string, string[]> | null {
  if (!existsSync(levelDir)) return null;
  const out = new Map<string, string[]>();
  for (const f of readdirSync(levelDir).sort()) {
    if (!f.endsWith(".json")) continue;
    try {
      const data = JSON.parse(readFileSync(join(levelDir, f), "utf8")) as {
        waveEnemyArr?: { enemyArr?: unknown[] }[];
      };
      const entries: string[] = [];
      for (const wave of data.waveEnemyArr ?? [])
        for (const e of wave.enemyArr ?? []) entries.push(String(e));
      out.set(f, entries);
    } catch (e) {
      console.warn(
        `data: level file ${f} is not valid JSON (${(e as Error).message}); its keys are not read`,
      );
    }
  }
  return out;
}

/** The plain-enemy roster of a stage: what the stage's waves may hold. */
function roster(stage: number, required: Set<string>): string[] {
  const fromMaps = [...required]
    .map(parseKey)
    .filter((k) => k && k.stage === stage && k.variant === "normal");
  const named = fromMaps.map((k) => k!.enemy);
  const fallback = FALLBACK[stage]?.[0] ?? [];
  // Enemies introduced by this stage (first fallback appearance), newest first, rotated by the stage.
  const introduced = CAMPAIGN_ENEMIES.filter((e) => firstStage(e) <= Math.max(stage, 0));
  const window = introduced.slice(-Math.min(introduced.length, 8));
  const rot = stage % Math.max(window.length, 1);
  const rotated = [...window.slice(rot), ...window.slice(0, rot)];
  return unique([...named, ...fallback, ...rotated]);
}

function firstStage(enemy: string): number {
  for (const s of MAP_STAGES) if (FALLBACK[s][0].includes(enemy) || FALLBACK[s][1].includes(enemy)) return s;
  return MAX_STAGE;
}

const unique = <T>(xs: T[]): T[] => [...new Set(xs)];

export interface CampaignBuild {
  table: Record<string, CampaignEnemyRow>;
  /** Keys named by the maps (or by the fallback roster). */
  required: Set<string>;
  usedFallback: boolean;
  warnings: string[];
}

export function buildCampaignEnemyConfig(levelDir: string): CampaignBuild {
  const warnings: string[] = [];
  const entries = readLevelEntries(levelDir);
  const campaignFiles = entries
    ? [...entries.entries()].filter(([f]) => /^Level(Boss)?\d+\.json$/.test(f))
    : [];
  const usedFallback = campaignFiles.length === 0;
  const required = new Set<string>();
  if (usedFallback) {
    for (const s of MAP_STAGES) {
      for (const e of FALLBACK[s][0]) required.add(keyOf(e, s, "normal"));
      for (const e of FALLBACK[s][1]) required.add(keyOf(e, s, ELITE_KEYS.has(e) ? "elite" : "big"));
    }
  } else {
    for (const [file, list] of campaignFiles) {
      for (const entry of list) {
        if (BOSS_KEYS.includes(entry)) continue;
        const k = parseKey(entry);
        if (!k || !CAMPAIGN_ENEMIES.includes(k.enemy) || k.stage > MAX_STAGE) {
          warnings.push(`level/${file} names "${entry}", which is no campaign enemy key`);
          continue;
        }
        required.add(entry);
      }
    }
  }

  // The telling rows of the table stay whatever the maps name.
  for (const k of ALWAYS) required.add(k);
  const keys = new Set(required);
  const count = (v: Variant): number => [...keys].filter((k) => parseKey(k)?.variant === v).length;
  const fill = (variant: Variant, target: number, candidates: (stage: number) => string[]): void => {
    const have = count(variant);
    if (have > target)
      warnings.push(`the maps name ${have} ${variant} keys, more than the ${target} the table holds`);
    const lists = Array.from({ length: MAX_STAGE + 1 }, (_, s) => candidates(s));
    let added = have;
    for (let round = 0; added < target; round++) {
      let any = false;
      for (let s = 0; s <= MAX_STAGE && added < target; s++) {
        const e = lists[s][round];
        if (e === undefined) continue;
        any = true;
        const k = keyOf(e, s, variant);
        if (!keys.has(k)) {
          keys.add(k);
          added++;
        }
      }
      if (!any) break;
    }
  };
  fill("normal", TARGET.normal, (s) => roster(s, required));
  fill("big", TARGET.big, (s) => roster(s, required).filter((e) => !ELITE_KEYS.has(e)));
  fill("elite", TARGET.elite, (s) => roster(s, required).filter((e) => ELITE_KEYS.has(e)));

  const sorted = [...keys].sort((a, b) => {
    const ka = parseKey(a)!;
    const kb = parseKey(b)!;
    if (ka.stage !== kb.stage) return ka.stage - kb.stage;
    const ea = CAMPAIGN_ENEMIES.indexOf(ka.enemy);
    const eb = CAMPAIGN_ENEMIES.indexOf(kb.enemy);
    if (ea !== eb) return ea - eb;
    return a.length - b.length;
  });
  const table: Record<string, CampaignEnemyRow> = {};
  for (const k of sorted) {
    const p = parseKey(k)!;
    const n = campaignNumbers(p.enemy, p.stage, p.variant);
    const row: CampaignEnemyRow = { life: n.life, attack: n.attack };
    if (p.variant !== "normal") row.isBig = p.variant === "big";
    table[k] = row;
  }
  // One row carries a weapon list, which nothing reads.
  if (table["1_0"]) table["1_0"].useArmsArr = ["arms_melee2"];
  for (const b of BOSS_KEYS) table[b] = campaignNumbers(b, 0, "normal");
  return { table, required, usedFallback, warnings };
}
