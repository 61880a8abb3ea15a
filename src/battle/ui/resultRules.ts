/**
 * What the result screens count and pay, apart from the screens themselves.
 *
 * - Quests open by wins: the groups are walked in order up to the first whose normal quest needs
 *   more wins than the player has; every group passed that has no stored states yet gets both of
 *   its quests ready to claim, in the save and in the quest table. Groups with states keep them.
 * - The endless reward is the sum of every reward row whose wave the run reached (gold rows and
 *   gem rows apart); a run short of the first row earns nothing.
 * - A lost campaign or zombie battle pays the level's reward in proportion to the enemies killed,
 *   the share capped at 1 and the fraction dropped; a level without enemies pays nothing (never a
 *   share of 0 / 0).
 * - A won boss difficulty shows its gold and gem rows and pays its chips and chests at once.
 * - A fight pays from the campaign level table, the row chosen by the fight wins so far (wrapping
 *   round the table): a win half the row's gold, its gems and 5 chips; a loss half the gold and half
 *   the gems (fractions dropped) and 2 chips. All three records always.
 * - The MVP of a side is its first member with the most kills; a side without a kill has none.
 *
 * Amounts are numbers throughout; bad table values count as 0.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { PrizeType } from "../../core/PrizeType.ts";
import type { PrizeRecord } from "../../core/records/common.ts";
import type { LevelInfo } from "../../core/records/LevelInfo.ts";

/** A table amount as a whole number; anything else is 0. */
export function amount(v: unknown): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface Reward {
  gold: number;
  gems: number;
}

/** Opens the quest groups the win count reaches (see the header). */
export function unlockQuestsByWins(wins: number): void {
  const groups = GlobalData.questConfig ?? [];
  const stored = PlayerData.getQuestStatusArr() as ((number | null)[] | null)[];
  let changed = false;
  for (let g = 0; g < groups.length; g++) {
    const quests = groups[g];
    if (!quests?.[0] || amount(quests[0].campaignLevelRequire) > wins) break;
    const entry = stored[g];
    if (Array.isArray(entry) && entry.length > 0) continue;
    for (let i = stored.length; i < g; i++) stored[i] = null;
    stored[g] = [GameConst.TYPE_QUEST_UNRECEIVE, GameConst.TYPE_QUEST_UNRECEIVE];
    for (const q of quests.slice(0, 2)) if (q) q.status = GameConst.TYPE_QUEST_UNRECEIVE;
    changed = true;
  }
  if (changed) PlayerData.setQuestStatusArr(stored as (number | null)[][]);
}

/** Gold and gems of every endless reward row the run reached. */
export function endlessReward(wavesCleared: number): Reward {
  const out = { gold: 0, gems: 0 };
  for (const row of GlobalData.endlessRewardConfig ?? []) {
    if (amount(row.wave) > wavesCleared) continue;
    if (row.itemType === PrizeType.TYPE_PRIZE_GOLD) out.gold += amount(row.amount);
    else if (row.itemType === PrizeType.TYPE_PRIZE_GEMS) out.gems += amount(row.amount);
  }
  return out;
}

/** The share of a level's reward that a lost battle pays. */
export function failReward(level: LevelInfo | null | undefined, kills: number, total: number): Reward {
  const share = total > 0 ? Math.min(1, Math.max(0, kills) / total) : 0;
  return {
    gold: Math.floor(amount(level?.rewardGold) * share),
    gems: Math.floor(amount(level?.rewardGems) * share),
  };
}

const CHESTS = new Set([
  PrizeType.TYPE_PRIZE_CHEST_NORMAL,
  PrizeType.TYPE_PRIZE_CHEST_RARE,
  PrizeType.TYPE_PRIZE_CHEST_LEGENDARY,
]);

/** A boss difficulty's prizes: the gold and gems shown, and the chips and chests paid at once. */
export function bossPrizes(bossId: number, difficulty: number): Reward & { atOnce: PrizeRecord[] } {
  const entry = GlobalData.bossModelConifg?.[bossId]?.modeList?.[difficulty];
  const out = { gold: 0, gems: 0, atOnce: [] as PrizeRecord[] };
  if (!entry) {
    console.warn(`result: boss ${bossId} has no difficulty ${difficulty}; no prize`);
    return out;
  }
  for (const p of entry.prizeArr ?? []) {
    const num = amount(p?.num);
    if (p?.type === PrizeType.TYPE_PRIZE_GOLD) out.gold = num;
    else if (p?.type === PrizeType.TYPE_PRIZE_GEMS) out.gems = num;
    else if (p?.type === PrizeType.TYPE_PRIZE_CHIPS || CHESTS.has(p?.type))
      out.atOnce.push({ type: p.type, num });
  }
  return out;
}

/** Pays a boss difficulty's chips and chests. */
export function grantAtOnce(records: readonly PrizeRecord[]): void {
  for (const r of records) {
    if (r.type === PrizeType.TYPE_PRIZE_CHIPS) PlayerData.addChipsValue(r.num);
    else PlayerData.addChestNumById(r.type, r.num);
  }
}

/** A boss's pass record key ("boss1" … "boss4"). */
export function bossPassKey(bossId: number): string {
  return `boss${bossId + 1}`;
}

/** The fight reward for the fight wins counted after this match. */
export function fightReward(won: boolean, fightWins: number): PrizeRecord[] {
  const rows = GlobalData.levelInfoConfig ?? [];
  const row = rows.length ? rows[((fightWins % rows.length) + rows.length) % rows.length] : null;
  const gold = amount(row?.rewardGold);
  const gems = amount(row?.rewardGems);
  return [
    { type: PrizeType.TYPE_PRIZE_GOLD, num: Math.floor(gold / 2) },
    { type: PrizeType.TYPE_PRIZE_GEMS, num: won ? gems : Math.floor(gems / 2) },
    { type: PrizeType.TYPE_PRIZE_CHIPS, num: won ? 5 : 2 },
  ];
}

/** What the fight result reads of a fighter. */
export interface FightMember {
  getTag?(): number;
  getPlayerInfo?(): { avatarUrl?: string; name?: string; dieNum?: number } | null;
}

/** A fighter's kills in the match. */
export function killsOf(member: FightMember, killMap: Record<string, number> | null | undefined): number {
  const tag = member.getTag?.();
  return tag === undefined ? 0 : amount(killMap?.[String(tag)]);
}

/** The tag of a side's MVP, or undefined when nobody of it scored. */
export function mvpOf(
  side: readonly FightMember[],
  killMap: Record<string, number> | null | undefined,
): number | undefined {
  let best = 0;
  let tag: number | undefined;
  for (const m of side) {
    const k = killsOf(m, killMap);
    if (k > best) {
      best = k;
      tag = m.getTag?.();
    }
  }
  return tag;
}
