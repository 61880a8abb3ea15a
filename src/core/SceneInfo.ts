/**
 * The record of the running battle (`GlobalData.currentSceneInfo`), the stage request that starts a
 * battle, and the fight-mode match record.
 */

import type { DefenseLinePoint } from "./config/tables.ts";
import type { Vec3 } from "./records/common.ts";
import type { FightPlayerInfo } from "./records/FightPlayerInfo.ts";
import type { LevelInfo } from "./records/LevelInfo.ts";
import type { MapCell } from "./records/MapCell.ts";

/** The argument of "next_stage". */
export interface StageRequest {
  type: number;
  level?: number;
  index?: number;
  stageName?: string;
  sceneStyle?: string | number;
  bgm?: string;
  isRestart?: boolean;
  selfPlayer?: FightPlayerInfo[];
  enemyPlayer?: FightPlayerInfo[];
}

/** The record of one fight-mode match. */
export class FightSceneInfo {
  /** Kills made by the other team (deaths of the player's team). */
  enemyKillNum = 0;
  /** Deaths of the other team (kills made by the player's team). */
  enemyDieNum = 0;
  selfKillNum = 0;
  selfDieNum = 0;
  selfPlayerInfoArr: FightPlayerInfo[] = [];
  enemyPlayerInfoArr: FightPlayerInfo[] = [];
  /** Role behaviours of the player's team (the player included), in the order of `selfPlayerInfoArr`. */
  selfPlayScriptArr: unknown[] = [];
  enemyPlayerScriptArr: unknown[] = [];
  /** Pickups of the latest drop by their place in it; a taken pickup empties its place. */
  propsNodeArr: unknown[] = [];
  /** Kills per fighter tag (absent until a fighter's first kill). */
  killNumMap: Record<string, number> = {};
  /** Tag of the fighter that last killed the player; −1 once the player took revenge. */
  killSelfEnemyTag = -1;
  /** Deaths that end the match. */
  maxKillNum = 0;
  lastKillTime?: number;
  selfContinueKillNum?: number;
}

/** The running battle. */
export class SceneInfo {
  /** The current wave, counted from 0. */
  enemyWaveNum = 0;
  totalKillEnemyNum = 0;
  totalEnemyNum = 0;
  /** The battle grid: rows of cells (null = free). */
  mapArr: (MapCell | null)[][] = [];
  defenseLineConfig: DefenseLinePoint[] = [];
  /** Battle duration in ms. */
  playTime = 0;
  grenadeNum = 0;
  supplyNum = 0;
  bomberNum = 0;
  createdTurret = 0;
  playModel = 0;
  currentLevel = 0;
  levelConfigInfo: LevelInfo | null = null;
  fightSceneInfo: FightSceneInfo | null = null;
  /** The level file's content (map, spawn points and waves). */
  sceneContentConfig: unknown = null;
  enemyNumByWave = 0;
  totalEnemyNumByWave = 0;
  totalEnemyWaveNum = 0;
  supplyPos: Vec3 | null = null;
}
