/**
 * The waves of a battle and how a wave's first batch spreads over the birth areas.
 *
 * Waves: one per entry list of the level file, each entry a deep copy of the enemy record it names
 * (the campaign table by the whole entry; the enemy table by id in the other modes, made big by a
 * last part "b", and in the endless mode given the entry's life and attack). An entry whose record
 * is missing is left out with one console warning, and the wave's counts are over what was kept.
 *
 * Overflow: when a batch is larger than the number of areas n, each record in batch order picks an
 * area (the boss area 0 for a boss, 1 … n − 1 for the rest of a boss stage, 0 … n − 1 otherwise).
 * An area that refuses the record sends it on through the next areas, wrapping round, to the first
 * whose area has had at least width² enemies placed through it or whose group already holds 5; the
 * scan visits every area at most once and keeps the first pick when none stops it. A boss stage
 * with a single area puts the rest of its batch there, after the boss.
 */
import { GameConst } from "../../core/GameConst.ts";
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import { EnemyWave } from "../../core/records/EnemyWave.ts";
import type { SceneInfo } from "../../core/SceneInfo.ts";
import { Utils } from "../../core/Utils.ts";
import type { LevelFileData } from "./LevelFile.ts";
import { parseEnemyEntry } from "./LevelFile.ts";

const C = GameConst;

/** What the distribution asks of a birth area. */
export interface BirthArea {
  isCanCreate(width: number): boolean;
  getCreatingEnemyCount(): number;
}

/** A group holds at most this many records before the scan moves past it. */
const GROUP_LIMIT = 5;

/** True when the battle's level record names a boss stage. */
export function isBossStage(info: SceneInfo | null | undefined): boolean {
  return String(info?.levelConfigInfo?.stageName ?? "").includes("Boss");
}

/** The waves of a level file, as deep copies of their enemy records. */
export function buildEnemyWaves(
  mode: number,
  level: LevelFileData,
  table: Record<string, EnemyInfo> | null,
  name = "level",
): EnemyWave[] {
  const waves: EnemyWave[] = [];
  const missing = new Set<string>();
  for (const w of level.waveEnemyArr ?? []) {
    const wave = new EnemyWave();
    wave.maxNum = Math.max(1, Math.floor(Number(w.maxNum) || 1));
    for (const text of w.enemyArr) {
      const entry = parseEnemyEntry(mode, text);
      const row = entry && table ? table[entry.key] : undefined;
      if (!entry || !row) {
        missing.add(String(text));
        continue;
      }
      const copy = structuredClone(row) as EnemyInfo;
      if (mode === C.TYPE_GAME_MODEL_ZOMBIE || mode === C.TYPE_GAME_MODEL_APOCALYPSE)
        copy.isBig = entry.isBig;
      if (mode === C.TYPE_GAME_MODEL_APOCALYPSE) {
        if (entry.life !== undefined) copy.life = entry.life;
        if (entry.attack !== undefined) copy.attack = entry.attack;
      }
      wave.enemyArr.push(copy);
    }
    waves.push(wave);
  }
  if (missing.size)
    console.warn(`${name}: wave entries with no enemy record left out: ${[...missing].join(", ")}`);
  return waves;
}

/** The first batch of a wave: its first `maxNum` records (shuffled outside boss stages). */
export function firstBatch(wave: EnemyWave, bossStage: boolean): EnemyInfo[] {
  const batch = wave.enemyArr.slice(0, Math.min(wave.maxNum, wave.enemyArr.length));
  if (!bossStage) Utils.shuffleArr(batch);
  return batch;
}

/**
 * Spreads a batch larger than the areas over them: per area index, the batch positions it takes,
 * in batch order.
 */
export function distributeBatch(
  batch: readonly EnemyInfo[],
  areas: readonly BirthArea[],
  bossStage: boolean,
): number[][] {
  const n = areas.length;
  const groups: number[][] = Array.from({ length: n }, () => []);
  if (n === 0) return groups;
  batch.forEach((record, k) => {
    const width = Number(record.width) || 1;
    let index: number;
    if (bossStage && (k === 0 || n === 1)) index = 0;
    else if (bossStage) index = Utils.nextInt(1, n - 1);
    else index = Utils.nextInt(0, n - 1);
    if (!(bossStage && k === 0) && !areas[index].isCanCreate(width))
      index = scanFrom(index, width, areas, groups);
    groups[index].push(k);
  });
  return groups;
}

/** The first area after `from` (wrapping, each visited once) where the scan stops; else `from`. */
function scanFrom(from: number, width: number, areas: readonly BirthArea[], groups: number[][]): number {
  const n = areas.length;
  const placed = width * width;
  for (let step = 1; step <= n; step++) {
    const i = (from + step) % n;
    if (areas[i].getCreatingEnemyCount() >= placed || groups[i].length >= GROUP_LIMIT) return i;
  }
  return from;
}
