/** The zombie-mode items' values: an item's `upgrades` entry at its saved upgrade level. */
import { PlayerData } from "../../core/PlayerData.ts";
import type { ZombieItemInfo } from "../../core/records/ZombieItemInfo.ts";

/** The value of an item at its saved level (the last level when the save is past the table). */
export function itemValue(row: ZombieItemInfo): number {
  const list = Array.isArray(row.upgrades) ? row.upgrades : [];
  if (list.length === 0) return 0;
  const saved = PlayerData.getUpgradeZombieItemsLevelById(row.id);
  const level = Math.min(list.length - 1, Math.max(0, Number.isFinite(saved) ? Math.floor(saved) : 0));
  return list[level] ?? 0;
}
