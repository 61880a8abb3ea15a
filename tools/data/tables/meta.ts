/** The meta-game tables: quests, chests, sign-in, wheel, offline income, gifts, messages, modes, rewards. */
import type {
  ChestConfig,
  EndlessRewardRow,
  LimitedTimeGiftConfig,
  OfflineRewardsConfig,
  PrizeDrawRow,
  PushMessageRow,
  QuestGroupRow,
  SelectModelRow,
  SignInRow,
  SupperBoxRow,
} from "../../../src/core/config/tables.ts";
import { zh } from "../texts.ts";

/** [wins needed, [type, amount] of the normal box, [type, amount] of the video box]. */
const QUESTS: [number, [number, number], [number, number]][] = [
  [1, [4, 500], [4, 10000]],
  [2, [25, 1], [5, 10]],
  [4, [25, 1], [5, 20]],
  [6, [4, 800], [5, 20]],
  [8, [4, 1000], [4, 20000]],
  [11, [5, 2], [5, 30]],
  [14, [5, 3], [5, 30]],
  [16, [4, 1500], [4, 30000]],
  [20, [5, 4], [5, 40]],
  [24, [26, 1], [26, 2]],
  [28, [4, 5000], [4, 50000]],
  [30, [5, 5], [5, 50]],
  [33, [26, 1], [26, 2]],
  [36, [4, 10000], [4, 60000]],
  [40, [5, 10], [5, 60]],
  [42, [27, 1], [27, 2]],
  [45, [4, 20000], [4, 70000]],
  [48, [27, 1], [27, 2]],
];

export function buildQuestConfig(): QuestGroupRow[] {
  return QUESTS.map(([wins, normal, video], id) => ({
    id,
    quests: [
      { id: 0, itemType: normal[0], campaignLevelRequire: wins, data: [normal[1], 0] },
      { id: 1, itemType: video[0], campaignLevelRequire: wins, data: [video[1], 1], isVip: true },
    ],
  }));
}

export function buildChestConfig(): ChestConfig {
  const chest = (name: string, gold: number[], gems: number[], chips: number[], costGems: number) => ({
    name,
    normalPrize: [
      { type: 4, randomArr: gold },
      { type: 5, randomArr: gems },
    ],
    randomPrize: [{ type: 6, randomArr: chips }],
    costGems,
  });
  return {
    "25": chest(zh(49), [1000, 2000], [1, 2], [1, 1], 7),
    "26": chest(zh(50), [4000, 5500], [3, 5], [2, 3], 26),
    "27": chest(zh(51), [10000, 15000], [5, 10], [4, 6], 70),
  };
}

export function buildSignInConfig(): SignInRow[] {
  const rows: Omit<SignInRow, "index" | "title">[] = [
    { name: zh(47), num: 1000, img: "game/icGold.png", type: 4 },
    { name: zh(322), num: 1, img: "game/imgRole5.png", type: 10011, goodsId: 6 },
    { name: zh(399), num: 20, img: "game/imgExchangeCurrency.png", type: 6 },
    { name: zh(50), num: 1, img: "game/imgChest0.png", type: 26 },
    { name: zh(47), num: 10000, img: "game/icGold1.png", type: 4 },
    { name: zh(48), num: 10, img: "game/icGem.png", type: 5 },
    // Day 7 is always the second suit of the suit table; the row names no goodsId.
    { name: zh(319), num: 1, img: "game/imgRole2.png", type: 10014 },
  ];
  return rows.map((r, index) => ({ index, title: zh(383 + index), ...r }));
}

export function buildPrizeDrawConfig(): PrizeDrawRow[] {
  return [
    { type: 26, num: 1, name: zh(50), img: "game/imgChest0.png", goodsId: 0, rate: 15 },
    { type: 5, num: 5, name: zh(48), img: "game/icGem.png", goodsId: 0, rate: 20 },
    { type: 6, num: 5, name: zh(399), img: "sdk/imgPrizeDrawGun.png", goodsId: 0, rate: 15 },
    { type: 4, num: 2888, name: zh(47), img: "game/icGold1.png", goodsId: 0, rate: 30 },
    { type: 10013, num: 1, name: zh(56), img: "sdk/icCoupons.png", goodsId: 0, rate: 20 },
  ];
}

export function buildOfflineRewardsConfig(): OfflineRewardsConfig {
  return {
    maxTime: 6,
    goldByMinuteSpeed: 1,
    goldByMinuteValue: 60,
    gemsByMinuteSpeed: 60,
    gemsByMinuteValue: 1,
  };
}

export function buildLimitedTimeGiftConfig(): LimitedTimeGiftConfig {
  return {
    new: [
      { num: 5, type: 10012, img: "game/isSupplyGrenade.png", name: zh(55), goodsId: 0 },
      { num: 1, type: 10002, img: "game/icSupply.png", name: zh(390), goodsId: 0 },
      { num: 1, type: 27, img: "game/imgChest1.png", name: zh(51), goodsId: 0 },
      { num: 50, type: 5, img: "game/icGem.png", name: zh(48), goodsId: 0 },
      { num: 10000, type: 4, img: "game/icGold1.png", name: zh(47), goodsId: 0 },
      { num: 1, type: 10011, img: "game/imgRole1.png", name: zh(318), goodsId: 1 },
    ],
    normal: [
      { num: 1, type: 26, img: "game/imgChest0.png", goodsId: 0 },
      { num: 1, type: 6, img: "game/imgExchangeCurrency.png", goodsId: 0 },
      { num: 10000, type: 4, img: "game/icGold1.png", goodsId: 0 },
      { num: 5, type: 5, img: "game/icGem.png", goodsId: 0 },
      { num: 1, type: 10002, img: "game/icSupply.png", goodsId: 0 },
    ],
  };
}

/** One message per enemy of the shipped enemy table and one per gun, each paying 100 gold. */
export function buildPushMessageConfig(enemyKeys: string[]): PushMessageRow[] {
  const rows: PushMessageRow[] = [];
  for (const k of enemyKeys)
    rows.push({ type: 1, unionId: /^\d+$/.test(k) ? Number(k) : k, gold: 100, gems: 0, chips: 0 });
  for (let id = 0; id < 20; id++) rows.push({ type: 2, unionId: id, gold: 100, gems: 0, chips: 0 });
  return rows;
}

export function buildSelectModelConfig(): SelectModelRow[] {
  return [
    // Each card's lock text says its own rule: always open, a count of battles, or a day after the first start.
    { type: 101, img: "imgModelCampaign", name: zh(379), rule: zh(95), limit: -1, isUnlock: true },
    { type: 104, img: "imgModelEndless", name: zh(144), rule: zh(380), limit: 4, isUnlock: false },
    { type: 103, img: "imgModelBossFight", name: zh(142), rule: zh(381), limit: 86400000, isUnlock: false },
    { type: 102, img: "imgModelZombie", name: zh(138), rule: zh(382), limit: 7, isUnlock: false },
  ];
}

export function buildCampaignSupperBoxConfig(): SupperBoxRow[] {
  return Array.from({ length: 20 }, (_, i) => {
    const id = i + 1;
    return { id, gold: 500 * id, gems: id <= 3 ? 1 : id <= 9 ? 2 : id <= 15 ? 3 : 5 };
  });
}

export function buildZombiesSupperBoxConfig(): SupperBoxRow[] {
  return Array.from({ length: 20 }, (_, i) => ({ id: i + 1, gold: 100, gems: 1 }));
}

/** Every 5 waves from 5 to 200; gold and gems alternate, with two gem rows in a row at 40-45, 75-80, 100-105, 195-200. */
export function buildEndlessRewardConfig(): EndlessRewardRow[] {
  const doubleGems = new Set([45, 80, 105, 200]);
  const rows: EndlessRewardRow[] = [];
  let nextGold = true;
  let gold = 20000;
  let gems = 15;
  for (let wave = 5; wave <= 200; wave += 5) {
    const isGold: boolean = nextGold && !doubleGems.has(wave);
    if (isGold) {
      rows.push({ wave, itemType: 4, amount: gold });
      gold += 1000;
    } else {
      rows.push({ wave, itemType: 5, amount: gems });
      gems += 1;
    }
    nextGold = !isGold;
  }
  return rows;
}
