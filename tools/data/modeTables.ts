/**
 * The values the mode screens were designed around, held exactly: the mode cards, the boss levels of
 * the campaign, the zombie items' levels and prices, the bosses' stages and prizes, and the first
 * endless rewards. Anything else in these tables may change; these may not without a screen changing.
 */

/** Parsed table JSON, read field by field. */
export type Json = any;
/**
 * Receives the outcome of a test whether it passed or not; what a false ok leads to is up to the
 * caller.
 */
type Check = (table: string, ok: boolean, msg: string) => void;

/**
 * Compares the JSON text, so the order of array items and of object keys counts. A missing value
 * against a list gives false instead of throwing.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/**
 * Calls f with 0 to n - 1, so range(21, f) covers levels 0 to 20.
 */
const range = (n: number, f: (i: number) => number): number[] => Array.from({ length: n }, (_, i) => f(i));

/** The value and the price of every level (0 to 20) of the four listed zombie items. */
export const ZOMBIE_ITEMS: {
  /**
   * Also the item's position in ZombieItemLevelConfig, because the check looks rows up by index.
   */
  id: number;
  type: number;
  imgIcon: string;
  upgrades: number[];
  cost: number[];
  currency: "gold" | "gems";
}[] = [
  {
    id: 0,
    type: 3,
    imgIcon: "icTurret",
    upgrades: [2, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 55, 65, 75, 85, 95, 105, 125, 140, 180],
    cost: [
      0, 1000, 4000, 10000, 15000, 20000, 25000, 37000, 43000, 49000, 55000, 61000, 67000, 73000, 79000,
      85000, 91000, 97000, 103000, 109000, 120000,
    ],
    currency: "gold",
  },
  {
    id: 1,
    type: 5,
    imgIcon: "icShield",
    upgrades: range(21, (l) => 1000 + 100 * l),
    cost: range(21, (l) => (l === 0 ? 0 : 5 + 6 * (l - 1))),
    currency: "gems",
  },
  {
    id: 2,
    type: 4,
    imgIcon: "icCritical",
    upgrades: range(21, (l) => (l <= 10 ? 30 + 2 * l : 55 + 5 * (l - 11))),
    cost: range(21, (l) => (l === 0 ? 0 : 2000 + 2500 * (l - 1))),
    currency: "gold",
  },
  {
    id: 3,
    type: 1,
    imgIcon: "icHeart",
    upgrades: range(21, (l) => (l <= 19 ? 25 + l : 50)),
    cost: range(21, (l) => (l === 0 ? 0 : 2000 + 2500 * (l - 1))),
    currency: "gold",
  },
];

/** Prizes of each boss at easy, hard and hell ([type, amount] pairs). */
export const BOSS_PRIZES: [number, number][][][] = [
  [
    [
      [4, 10000],
      [5, 1],
    ],
    [
      [4, 13000],
      [5, 2],
      [6, 1],
    ],
    [
      [4, 18000],
      [5, 3],
      [25, 1],
    ],
  ],
  [
    [
      [4, 12000],
      [5, 2],
    ],
    [
      [4, 15000],
      [5, 2],
      [6, 2],
    ],
    [
      [4, 20000],
      [5, 3],
      [25, 2],
    ],
  ],
  [
    [
      [4, 14000],
      [5, 3],
    ],
    [
      [4, 17000],
      [5, 3],
      [6, 2],
    ],
    [
      [4, 22000],
      [5, 4],
      [26, 1],
    ],
  ],
  [
    [
      [4, 16000],
      [5, 4],
    ],
    [
      [4, 19000],
      [5, 4],
      [6, 3],
    ],
    [
      [4, 24000],
      [5, 5],
      [27, 1],
    ],
  ],
];

/**
 * Tests the built tables against literal copies of the expected values. The builders do not import
 * these copies, so a deliberate change to such a number has to be made in both places. A failed
 * check does not end the function by itself, so one run can report several mismatches.
 */
export function checkModeTables(t: Record<string, Json>, check: Check): void {
  const sel: Json[] = t.SelectModelConfig ?? [];
  check(
    "SelectModelConfig",
    same(
      sel.map((r) => [r.img, r.isUnlock]),
      [
        ["imgModelCampaign", true],
        ["imgModelEndless", false],
        ["imgModelBossFight", false],
        ["imgModelZombie", false],
      ],
    ),
    "cards in order: campaign open, endless, boss and zombie locked, with their pictures",
  );

  const levels: Json[] = t.LevelConfig ?? [];
  // Collects row positions, not ids: LevelBoss1 has id 6 but stands at position 4. flatMap filters
  // and maps in one pass, as an empty array adds nothing.
  const bossAt = levels.flatMap((r, i) => (String(r.stage ?? r.stageName).includes("Boss") ? [i] : []));
  check(
    "LevelConfig",
    same(bossAt, [4, 9, 14, 19]),
    `boss levels at rows ${bossAt.join(", ")}, expected 4, 9, 14, 19`,
  );
  // The bosses must also be numbered in row order, so the second one found, at row 9, has to be
  // LevelBoss2.
  bossAt.forEach((row, k) => {
    check(
      "LevelConfig",
      (levels[row].stage ?? levels[row].stageName) === `LevelBoss${k + 1}`,
      `row ${row} is LevelBoss${k + 1}`,
    );
  });
  check(
    "ZombiesLevelConfig",
    (t.ZombiesLevelConfig ?? []).length >= 7,
    "at least the seven levels the list offers",
  );

  const items: Json[] = t.ZombieItemLevelConfig ?? [];
  // A missing row makes r undefined; the optional chaining below turns that into failed checks
  // instead of an exception.
  for (const want of ZOMBIE_ITEMS) {
    const r = items[want.id];
    const at = `item ${want.id}`;
    check(
      "ZombieItemLevelConfig",
      r?.id === want.id && r?.type === want.type && r?.imgIcon === want.imgIcon,
      `${at}: id, type and icon`,
    );
    // For item 1 the formula runs from 1000 at level 0 to 1000 + 100 * 20 = 3000 at level 20.
    check("ZombieItemLevelConfig", same(r?.upgrades, want.upgrades), `${at}: values per level`);
    // A price absent in the wanted currency counts as 0, so a level priced in the other one fails
    // the comparison. Item 1 at level 20 expects 5 + 6 * 19 = 119 gems.
    const cost = (r?.costUpgrades ?? []).map((c: Json) => c?.[want.currency] ?? 0);
    check("ZombieItemLevelConfig", same(cost, want.cost), `${at}: prices per level in ${want.currency}`);
    const other = want.currency === "gold" ? "gems" : "gold";
    check(
      "ZombieItemLevelConfig",
      (r?.costUpgrades ?? []).every((c: Json) => !c?.[other]),
      `${at}: priced in ${want.currency} only`,
    );
  }
  // Kept apart from ZOMBIE_ITEMS because it has a single level, so the 21-entry lists do not fit
  // it.
  const bomber = items[4];
  check(
    "ZombieItemLevelConfig",
    bomber?.type === 2 && bomber?.imgIcon === "icBombAirplane" && same(bomber?.upgrades, [9999999]),
    "item 4 is the one-level bomber",
  );

  const bosses: Json[] = t.BossModelConfig ?? [];
  // The expected values are picked by position. A fifth boss would need its own entry in the
  // campaign list here and in BOSS_PRIZES.
  bosses.forEach((b, i) => {
    const at = `boss ${i}`;
    check(
      "BossModelConfig",
      b.campaign === [6, 10, 15, 20][i] &&
        b.sceneStyle === 2 &&
        b.bgm === (i === 0 ? "bgmInGame1" : "bgmInGameBoss"),
      `${at}: campaign level, scene style and music`,
    );
    check(
      "BossModelConfig",
      same(
        (b.modeList ?? []).map((m: Json) => m.index),
        [0, 1, 2],
      ),
      `${at}: difficulties 0, 1, 2 in order`,
    );
    // Each prize is reduced to a [type, num] pair, so further fields on a prize do not matter, but
    // the order of prizes and difficulties does.
    check(
      "BossModelConfig",
      same(
        (b.modeList ?? []).map((m: Json) => (m.prizeArr ?? []).map((p: Json) => [p.type, p.num])),
        BOSS_PRIZES[i],
      ),
      `${at}: prizes per difficulty`,
    );
    // Rows count from 0 and enemy keys from 1: row 0 belongs to "boss1".
    const enemy = t.EnemyConfig2?.[`boss${i + 1}`];
    check(
      "EnemyConfig2",
      enemy?.modelName === `node_boss${i + 1}`,
      `boss${i + 1} shows the model node_boss${i + 1}`,
    );
  });

  const rewards: Json[] = t.EndlessRewardConfig ?? [];
  check(
    "EndlessRewardConfig",
    same(
      rewards.slice(0, 3).map((r) => [r.wave, r.itemType, r.amount]),
      [
        [5, 4, 20000],
        [10, 5, 15],
        [15, 4, 21000],
      ],
    ),
    "the first three rewards: wave 5 20000 gold, wave 10 15 gems, wave 15 21000 gold",
  );
}
