/**
 * Every picture the game loads, by logical path: the recipes of all families and the index
 * written beside the pictures (res/.generated/images.json) for validators and screens.
 */
import type { Recipe } from "./recipe.ts";
import { enemyRecipes } from "./recipes/enemies.ts";
import { gearRecipes } from "./recipes/gear.ts";
import { gunRecipes } from "./recipes/guns.ts";
import { hudRecipes } from "./recipes/hud.ts";
import { iconRecipes } from "./recipes/icons.ts";
import { kitRecipes } from "./recipes/kit.ts";
import { localizedRecipes, resultRecipes } from "./recipes/localized.ts";
import { sceneRecipes } from "./recipes/scenes.ts";

export const OUTPUT_INDEX = "res/.generated/images.json";

export function allRecipes(): Recipe[] {
  return [...kitRecipes, ...hudRecipes, ...iconRecipes, ...gunRecipes, ...gearRecipes, ...enemyRecipes, ...localizedRecipes, ...resultRecipes, ...sceneRecipes];
}

export interface ImageEntry {
  w: number;
  h: number;
  family: string;
  format: "png" | "jpg";
  nine?: { top: number; right: number; bottom: number; left: number };
  note?: string;
  meta?: Record<string, string | number | boolean>;
  bytes?: number;
}

export interface ImageIndex {
  version: 1;
  /** logical path → entry */
  images: Record<string, ImageEntry>;
  /** Table values without a folder, completed the way their screens complete them. */
  tableNames: Record<string, Record<string, string>>;
  totalBytes?: number;
}

export function buildIndex(recipes: Recipe[] = allRecipes(), bytes?: Map<string, number>): ImageIndex {
  const images: Record<string, ImageEntry> = {};
  let total = 0;
  for (const r of [...recipes].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    const e: ImageEntry = { w: r.w, h: r.h, family: r.family, format: r.path.endsWith(".jpg") ? "jpg" : "png" };
    if (r.nine) e.nine = { top: r.nine[0], right: r.nine[1], bottom: r.nine[2], left: r.nine[3] };
    if (r.note) e.note = r.note;
    if (r.meta) e.meta = r.meta;
    const b = bytes?.get(r.path);
    if (b !== undefined) {
      e.bytes = b;
      total += b;
    }
    images[r.path] = e;
  }
  const idx: ImageIndex = { version: 1, images, tableNames: tableNames() };
  if (bytes) idx.totalBytes = total;
  return idx;
}

/** Table values → logical paths, for the table authors and the validators. */
export function tableNames(): Record<string, Record<string, string>> {
  return {};
}

/** True when the logical path names a picture that the generator makes. */
export function hasImage(path: string, recipes: Recipe[] = allRecipes()): boolean {
  return recipes.some((r) => r.path === path);
}
