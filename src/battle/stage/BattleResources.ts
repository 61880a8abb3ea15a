/**
 * What a battle loads: the fixed head of its 3D list, its level file (and the defence line in
 * zombie mode), and the prefabs its level file, both fight teams and the player's own gear name.
 * Pure functions over the battle record and the tables, so each list can be checked on its own.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import type { SceneInfo } from "../../core/SceneInfo.ts";
import {
  DEFENSE_LINE_FILE,
  enemyTableFor,
  type LevelFileData,
  levelFileFor,
  parseEnemyEntry,
} from "./LevelFile.ts";

const C = GameConst;

/** A prefab's file in a folder. */
export function prefabPath(folder: string, name: string): string {
  return `${folder}${name}.lh`;
}

/** Main battle folder when the local list holds the name, else the extra folder. */
export function listFolder(name: string): string {
  return GlobalData.localResConfig[name] ? C.URL_MAIN_SCENE : C.URL_SERVER_RES_SCENE;
}

/** Local enemy folder when the local list holds the model, else the server enemy folder. */
export function enemyFolder(name: string): string {
  return GlobalData.localResConfig[name] ? C.URL_LOCAL_ENEMY_SCENE : C.URL_SERVER_ENEMY_SCENE;
}

/** A prefab of the battle folders taken by the local list. */
export function byList(name: string): string {
  return prefabPath(listFolder(name), name);
}

export const MAIN_HEAD_PREFABS: readonly string[] = [
  "node_progress_life",
  "node_supply_aircraft",
  "node_bombardment_aircraft",
  "node_supply_box",
  "effect_role_attacked",
  "effect_bullet_hit",
  "effect_enemy_birth",
  "effect_role_attacked_boom",
  "effect_role_attacked_electric",
  "node_bomber_bomb",
  "effect_bomber_bomb_boom",
  "effect_get_props",
  "node_props_bullet",
  "node_props_grenade",
  "node_props_life",
];

export const MELEE_PREFABS: readonly string[] = [
  "arms_melee1",
  "arms_melee2",
  "arms_melee5",
  "arms_melee9",
  "arms_melee11",
];

/** Skill → the prefab of its projectile or object. */
export const SKILL_PREFABS: Readonly<Record<string, string>> = {
  laser_bomb: "node_laser_bomb",
  firebomb: "node_firebomb",
  aeroelastic: "node_aeroelastic",
  laser_bullet: "node_laser_bullet",
  photosphere: "node_skill_photosphere",
  stone: "node_skill_stone",
  bullet: "node_enemy_bullet",
};

/** Die skill → the prefab it leaves behind. */
export const DIE_SKILL_PREFABS: Readonly<Record<string, string>> = {
  skull: "node_skull",
  smoke: "effect_poisonous_smoke",
  tnt: "node_tnt",
};

type Folder = "main" | "extra" | "serverEnemy";

/** What each boss brings along, in order. */
export const BOSS_EXTRAS: Readonly<Record<string, readonly [Folder, string][]>> = {
  node_boss1: [
    ["main", "effect_boss1_normal_attack"],
    ["main", "effect_boss1_ulti_attack"],
    ["main", "effect_boss_birth"],
    ["main", "effect_fire"],
  ],
  node_boss2: [
    ["serverEnemy", "node_enemy17"],
    ["extra", "node_tornado"],
    ["main", "effect_boss_birth"],
    ["main", "effect_poisonous_smoke"],
    ["main", "node_aeroelastic"],
  ],
  node_boss3: [
    ["main", "effect_shell"],
    ["main", "effect_heiyan_bullet"],
    ["main", "effect_boss_birth"],
  ],
  node_boss4: [
    ["serverEnemy", "node_enemy5"],
    ["extra", "node_cactus"],
    ["extra", "node_cactus_ball"],
    ["main", "effect_boss_birth"],
  ],
};

const FOLDERS: Record<Folder, string> = {
  main: C.URL_MAIN_SCENE,
  extra: C.URL_SERVER_RES_SCENE,
  serverEnemy: C.URL_SERVER_ENEMY_SCENE,
};

export const LIGHT_PATH = prefabPath(C.URL_MAIN_SCENE, "light_normal");

/** The sky material of a scene style, or null when the style table has no such row. */
export function skyPath(style: unknown): string | null {
  const row = GlobalData.sceneStyleConfig[String(style)];
  return row && typeof row.url === "string" && row.url ? `${C.URL_RES_SKY}${row.url}` : null;
}

/**
 * The head of a battle's 3D list: the light, the sky of the level's scene style, the main-folder
 * battle prefabs and the melee weapons; in zombie mode also the turret and its bullet.
 */
export function battleHead(info: SceneInfo): string[] {
  const out = [LIGHT_PATH];
  const sky = skyPath(info.levelConfigInfo?.sceneStyle);
  if (sky) out.push(sky);
  else console.warn(`battle: no sky for scene style "${String(info.levelConfigInfo?.sceneStyle)}"`);
  for (const n of MAIN_HEAD_PREFABS) out.push(prefabPath(C.URL_MAIN_SCENE, n));
  for (const n of MELEE_PREFABS) out.push(prefabPath(C.URL_ARMS_SCENE, n));
  if (info.playModel === C.TYPE_GAME_MODEL_ZOMBIE) {
    out.push(prefabPath(C.URL_SERVER_RES_SCENE, "node_turret"), prefabPath(C.URL_MAIN_SCENE, "node_bullet0"));
  }
  return out;
}

/** The JSON files of a battle: its level file, and in zombie mode the defence line. */
export function battleJson(info: SceneInfo): { level: string | null; defense: string | null } {
  return {
    level: levelFileFor(info.playModel, info.levelConfigInfo),
    defense: info.playModel === C.TYPE_GAME_MODEL_ZOMBIE ? DEFENSE_LINE_FILE : null,
  };
}

function gunPaths(guns: readonly GunInfo[] | null | undefined, out: string[]): void {
  for (const g of guns ?? []) {
    if (!g) continue;
    if (g.modelName) out.push(prefabPath(C.URL_ARMS_SCENE, g.modelName));
    if (g.bullet) out.push(prefabPath(C.URL_MAIN_SCENE, g.bullet));
  }
}

function skinPaths(models: readonly string[] | null | undefined, out: string[]): void {
  for (const m of models ?? []) if (m) out.push(prefabPath(C.URL_SKIN_SCENE, m));
}

/**
 * The prefabs the level file and the gear name, in order: obstacles and scenery, fight gear of
 * both teams, wave enemies with their skills and boss extras (each key once, the first path
 * kept), then the player's own skins, guns and grenade (which the loader dedupes), and the
 * fighters' body prefab.
 */
export function contentResources(info: SceneInfo, level: LevelFileData): string[] {
  const map = new Map<string, string>();
  const add = (key: string, path: string) => {
    if (!map.has(key)) map.set(key, path);
  };
  for (const r of level.obstacleArr) add(r.name, byList(r.name));
  for (const r of level.sceneOtherArr) add(r.name, byList(r.name));

  const mode = info.playModel;
  const fight = info.fightSceneInfo;
  if (mode === C.TYPE_GAME_MODEL_FIGHT && fight) {
    for (const p of [...fight.selfPlayerInfoArr, ...fight.enemyPlayerInfoArr]) {
      if (!p) continue;
      for (const g of p.useGunInfoArr ?? []) {
        if (!g) continue;
        if (g.modelName) add(g.modelName, prefabPath(C.URL_ARMS_SCENE, g.modelName));
        if (g.bullet) add(g.bullet, prefabPath(C.URL_MAIN_SCENE, g.bullet));
      }
      for (const m of [...(p.useArmorInfo?.modelArr ?? []), ...(p.useHeadInfo?.modelArr ?? [])]) {
        if (m) add(m, prefabPath(C.URL_SKIN_SCENE, m));
      }
    }
    if (fight.enemyPlayerInfoArr.length > 0)
      add("node_bullet_common", prefabPath(C.URL_MAIN_SCENE, "node_bullet_common"));
  }

  const table = enemyTableFor(mode);
  if (table) {
    for (const wave of level.waveEnemyArr ?? []) {
      for (const text of wave.enemyArr) {
        const entry = parseEnemyEntry(mode, text);
        const rec = entry ? table[entry.key] : undefined;
        if (!rec) continue;
        const model = rec.modelName;
        if (model && !map.has(model)) {
          add(model, prefabPath(enemyFolder(model), model));
          for (const [folder, name] of BOSS_EXTRAS[model] ?? []) add(name, prefabPath(FOLDERS[folder], name));
        }
        const skill = rec.skill ? SKILL_PREFABS[rec.skill] : undefined;
        if (rec.skill && skill) add(rec.skill, byList(skill));
        const die = rec.dieSkill ? DIE_SKILL_PREFABS[rec.dieSkill] : undefined;
        if (rec.dieSkill && die) add(rec.dieSkill, byList(die));
      }
    }
  }

  const out = [...map.values()];
  skinPaths(GlobalData.useArmorInfo?.modelArr, out);
  skinPaths(GlobalData.useHeadInfo?.modelArr, out);
  gunPaths(GameLogic.getUseGunInfoArr(), out);
  const grenade = GlobalData.grenadeInfoConfig.find((g) => g.id === PlayerData.getUseGrenadeId());
  if (grenade?.modelName) out.push(prefabPath(C.URL_ARMS_SCENE, grenade.modelName));
  // The fighters' body: loaded at start-up, but a battle must hold it against "free unused".
  out.push(prefabPath(C.URL_SKIN_MAIN_SCENE, "node_role"));
  return out;
}
