/**
 * Small prefabs and tables for the battle stage tests: tiles whose first child carries their size,
 * a light, a sky, a particle effect, an endless ground with area boxes, and the few table rows the
 * resource lists read.
 */

import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { EnemyInfo } from "../../../src/core/records/EnemyInfo.ts";
import type { GunInfo } from "../../../src/core/records/GunInfo.ts";
import type { LevelInfo } from "../../../src/core/records/LevelInfo.ts";
import type { LhFile, LhNode } from "../../../src/engine/3d/prefab/format.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";

const tri = {
  position: { type: "f32" as const, data: [0, 0, 0, -1, 0, 0, 0, 0, 1] },
  index: { type: "u16" as const, data: [0, 1, 2] },
};

function lh(name: string, root: Omit<LhNode, "name">, materials = 1): string {
  const file: LhFile = {
    format: "lh",
    version: 1,
    name,
    geometries: [tri],
    materials: Array.from({ length: materials }, () => ({ type: "lambert" as const, color: "#777777" })),
    root: { name, ...root },
  };
  return JSON.stringify(file);
}

/** A tile of `size` cells (the world scale of its first child) with one mesh. */
export function tile(name: string, size: [number, number, number] = [1, 1, 1]): string {
  return lh(name, { children: [{ name: "body", scale: size, mesh: { geometry: 0, material: 0 } }] });
}

/** A one-shot particle effect: a burst on its first child, over after `life` seconds. */
export function effect(name: string, life = 0.2): string {
  return lh(name, {
    children: [
      {
        name: "ps",
        particles: { duration: 0.1, bursts: [{ time: 0, count: 4 }], lifetime: life, worldSpace: true },
      },
    ],
  });
}

/** A plain model (no particles, no behaviour). */
export function model(name: string): string {
  return lh(name, { children: [{ name: "body", mesh: { geometry: 0, material: 0 } }] });
}

export const LIGHT = lh("light_normal", {
  light: { type: "directional", intensity: 1.4, color: "#fff0dd" },
  position: [10, 20, 5],
  rotation: [-50, 30, 0],
});

export const SKY = JSON.stringify({
  format: "lmat",
  version: 1,
  type: "sky",
  top: "#3a7bd5",
  horizon: "#cfe8ff",
  bottom: "#6d7f61",
});

/** An endless ground with two area boxes under "node_area". */
export const ENDLESS_GROUND = lh("node_endless_content1", {
  children: [
    { name: "ground", mesh: { geometry: 0, material: 0 } },
    {
      name: "node_area",
      children: [
        { name: "block_a", position: [-5, 0, 4], scale: [4, 6, 2] },
        { name: "block_b", position: [-12.5, 0, 10.5], scale: [3, 3, 3] },
      ],
    },
  ],
});

export const main = (n: string) => `${C.URL_MAIN_SCENE}${n}.lh`;
export const extra = (n: string) => `${C.URL_SERVER_RES_SCENE}${n}.lh`;
export const arms = (n: string) => `${C.URL_ARMS_SCENE}${n}.lh`;
export const skin = (n: string) => `${C.URL_SKIN_SCENE}${n}.lh`;
export const localEnemy = (n: string) => `${C.URL_LOCAL_ENEMY_SCENE}${n}.lh`;
export const serverEnemy = (n: string) => `${C.URL_SERVER_ENEMY_SCENE}${n}.lh`;
export const config = (p: string) => `${C.URL_RES_2D}config/${p}`;
export const SKY_PATH = (style: number) => `${C.URL_RES_SKY}sky${style}/sky${style}.lmat`;

const enemy = (id: string, modelName: string, more: Partial<EnemyInfo> = {}): EnemyInfo =>
  ({ id, modelName, life: 5, width: 1, attack: 1, ...more }) as EnemyInfo;

export function level(stageName: string, sceneStyle: string | number = "1"): LevelInfo {
  return { id: 1, stageName, sceneStyle, bgm: "bgm" } as LevelInfo;
}

/** The table rows the battle lists read. */
export function setTables(): void {
  GlobalData.localResConfig = Object.fromEntries(
    [
      "light_normal",
      "node_big_brick1",
      "node_enemy1",
      "node_skull",
      "node_bullet0",
      "node_bullet1",
      "node_bullet_common",
      "node_stage_content1",
    ].map((n) => [n, true]),
  );
  GlobalData.sceneStyleConfig = {
    "1": { url: "sky1/sky1.lmat" },
    "2": { url: "sky2/sky2.lmat" },
    "3": { url: "sky3/sky3.lmat" },
  };
  GlobalData.enemyConfig = {
    "1": enemy("1", "node_enemy1"),
    "4": enemy("4", "node_enemy4", { dieSkill: "skull" }),
    "6": enemy("6", "node_enemy6", { skill: "stone" }),
    "43": enemy("43", "node_enemy43"),
    boss1: enemy("boss1", "node_boss1"),
    boss2: enemy("boss2", "node_boss2", { skill: "aeroelastic" }),
  };
  GlobalData.campaignEnemyConfig = {
    "0_0": enemy("0_0", "node_enemy1"),
    "0_0_b": enemy("0_0_b", "node_enemy1", { isBig: true }),
    "26_3": enemy("26_3", "node_enemy26", { skill: "bullet", dieSkill: "tnt" }),
  };
  GlobalData.gunInfoConfig = [
    { id: 0, modelName: "arms_gun0", bullet: "node_bullet0" } as GunInfo,
    { id: 1, modelName: "arms_gun1", bullet: "node_bullet1" } as GunInfo,
    { id: 7, modelName: "arms_gun7", bullet: "node_bullet7" } as GunInfo,
  ];
  GlobalData.grenadeInfoConfig = [
    { id: 0, modelName: "arms_grenade0" } as never,
    { id: 1, modelName: "arms_grenade1" } as never,
  ];
  GlobalData.useHeadInfo = { modelArr: ["node_head3"] } as never;
  GlobalData.useArmorInfo = { modelArr: ["node_armor2", "node_armor2_legs"] } as never;
}

/** A headless engine over in-memory files, its loader's console lines recorded. */
export function engineWith(files: Record<string, string>): { engine: HeadlessEngine; errors: string[] } {
  const engine = createHeadlessEngine({ files });
  const errors: string[] = [];
  engine.loader.log = { error: (m: string) => errors.push(m), warn: (m: string) => errors.push(m) };
  return { engine, errors };
}

/** Runs the loader's pending work (its batches settle on promises). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
