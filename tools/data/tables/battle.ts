/** The battle tables other than enemies and guns. */
import type {
  ArmorRow,
  BossModelRow,
  DefenseLinePoint,
  EndlessLevelRow,
  FightConfig,
  GrenadeRow,
  HeadRow,
  LevelRow,
  RobotInfoRow,
  SceneStyleConfig,
  SkinSuitRow,
  ZombieItemRow,
  ZombiesLevelRow,
} from "../../../src/core/config/tables.ts";
import type { PrizeRecord } from "../../../src/core/records/common.ts";
import { zh } from "../texts.ts";

/**
 * The row order carries meaning: LevelBoss1 (id 6) stands before Level5 (id 5), and
 * checkModeTables expects the bosses at positions 4, 9, 14 and 19. Sorting by id would move the
 * first boss to position 5. Gold is 500 times the id in every row, for example 3000 for id 6.
 */
export function buildLevelConfig(): LevelRow[] {
  const rows: [number, string, number, number, number, string][] = [
    [1, "Level1", 500, 0, 1, "bgmInGame1"],
    [2, "Level2", 1000, 0, 1, "bgmInGame2"],
    [3, "Level3", 1500, 0, 1, "bgmInGame3"],
    [4, "Level4", 2000, 0, 2, "bgmInGame1"],
    [6, "LevelBoss1", 3000, 100, 2, "bgmInBoss"],
    [5, "Level5", 2500, 0, 3, "bgmInGame2"],
    [7, "Level7", 3500, 0, 1, "bgmInGame1"],
    [8, "Level8", 4000, 0, 1, "bgmInGame2"],
    [9, "Level9", 4500, 0, 1, "bgmInGame3"],
    [10, "LevelBoss2", 5000, 200, 2, "bgmInBoss"],
    [11, "Level11", 5500, 0, 1, "bgmInGame2"],
    [12, "Level12", 6000, 0, 1, "bgmInGame3"],
    [13, "Level13", 6500, 0, 1, "bgmInGame1"],
    [14, "Level14", 7000, 0, 1, "bgmInGame2"],
    [15, "LevelBoss3", 7500, 100, 2, "bgmInBoss"],
    [16, "Level16", 8000, 0, 1, "bgmInGame1"],
    [17, "Level17", 8500, 0, 1, "bgmInGame2"],
    [18, "Level18", 9000, 0, 1, "bgmInGame3"],
    [19, "Level19", 9500, 0, 1, "bgmInGame1"],
    [20, "LevelBoss4", 10000, 300, 2, "bgmInGame2"],
  ];
  return rows.map(([id, stage, rewardGold, rewardGems, sceneStyle, bgm]) => ({
    id,
    stage,
    rewardGold,
    rewardGems,
    sceneStyle,
    bgm,
  }));
}

/**
 * Life, boss life and gold grow in even steps while the attack stays at 5. The last row (i = 9)
 * has enemy life 65, boss life 900 and 950 gold.
 */
export function buildZombiesLevelConfig(): ZombiesLevelRow[] {
  return Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    stage: `Level${i + 1}`,
    sceneStyle: 3,
    bgm: "bgmZombies",
    enemyLife: 20 + 5 * i,
    bossLife: 450 + 50 * i,
    enemyAttack: 5,
    rewardGold: 500 + 50 * i,
    rewardGems: 0,
  }));
}

/**
 * The level is named by stageName here, whereas the campaign and zombie rows use stage.
 */
export function buildEndlessLevelConfig(): EndlessLevelRow[] {
  return [{ id: 1, stageName: "Level1", sceneStyle: 1, bgm: "bgmInGame1" }];
}

export function buildGrenadeConfig(): GrenadeRow[] {
  // One shared text describes all three grenades. They differ in their numbers, and the type 1
  // grenade carries freeze where the others carry damage.
  const description = zh(324);
  return [
    {
      id: 0,
      name: zh(55),
      modelName: "node_grenade1",
      imgName: "imgGrenade1",
      type: 0,
      damage: 100,
      coolDown: 10,
      areaExplosion: 10,
      description,
      cost: { gold: 2000, gems: 0 },
    },
    {
      id: 1,
      name: zh(131),
      modelName: "node_grenade2",
      imgName: "imgGrenade2",
      type: 1,
      freeze: 6,
      coolDown: 15,
      areaExplosion: 18,
      description,
      cost: { gold: 3500, gems: 0 },
    },
    {
      id: 2,
      name: zh(132),
      modelName: "node_grenade3",
      imgName: "imgGrenade3",
      type: 0,
      damage: 500,
      coolDown: 20,
      areaExplosion: 30,
      description,
      cost: { gold: 0, gems: 12 },
    },
  ];
}

export function buildArmorConfig(): ArmorRow[] {
  // The position is the armor id, and the one value fills both armor and health.
  const values = [50, 75, 100, 125, 150, 175, 200, 250, 300, 350, 2500, 250, 300, 300, 250, 300];
  // Covers ids 0 to 9. Later ids read undefined here and get no cost field at all, which is
  // different from a cost of zero such as id 0 has.
  const costs: (ArmorRow["cost"] | undefined)[] = [
    { gold: 0, gems: 0 },
    { gold: 6000, gems: 0 },
    { gold: 32250, gems: 0 },
    { gold: 86250, gems: 0 },
    { gold: 147000, gems: 400 },
    { gold: 247500, gems: 0 },
    { gold: 0, gems: 1000 },
    { gold: 0, gems: 1500 },
    { gold: 0, gems: 2000 },
    { gold: 0, gems: 2500 },
  ];
  // Keyed by armor id. The same values return under the matching heads (11, 12, 15) and in the
  // suits that pair them, so the three lists need to change together.
  const getWays: Record<number, number> = { 10: 3, 11: 2, 14: 2 };
  // Names take texts 302 to 317 for the 16 rows. A 17th row would run into text 318, which
  // buildSkinSuitConfig uses for its first suit. Model and picture numbers count from 1, so id 0
  // wears node_body1 and node_foot1.
  return values.map((v, id) => {
    const row: ArmorRow = {
      id,
      name: zh(302 + id),
      armor: v,
      health: v,
      modelArr: [`node_body${id + 1}`, `node_foot${id + 1}`],
      imgName: `imgArmor${id + 1}`,
    };
    if (costs[id]) row.cost = costs[id];
    if (getWays[id] !== undefined) row.getWay = getWays[id];
    // Ids 10 to 15 are the armor halves of the suits listed in buildSkinSuitConfig.
    if (id >= 10) row.isSuit = true;
    return row;
  });
}

export function buildHeadConfig(): HeadRow[] {
  const getWays: Record<number, number> = { 11: 3, 12: 2, 15: 2 };
  return Array.from({ length: 17 }, (_, id) => {
    // There are 17 models but the picture number stops at 16, so heads 15 and 16 share imgHead16.
    const row: HeadRow = { id, modelArr: [`node_head${id + 1}`], imgName: `imgHead${Math.min(id + 1, 16)}` };
    // Head 0 is free, then the price rises by 5 gems per id: 10 for id 1, up to 10 + 5 * 9 = 55
    // for id 10.
    if (id <= 10) row.cost = { gold: 0, gems: id === 0 ? 0 : 10 + 5 * (id - 1) };
    if (getWays[id] !== undefined) row.getWay = getWays[id];
    // Suit heads start one id later than suit armor, so the pairs in buildSkinSuitConfig are
    // offset by one.
    if (id >= 11) row.isSuit = true;
    return row;
  });
}

export function buildSkinSuitConfig(): SkinSuitRow[] {
  // Each row holds the suit id, the armor id, the head id and the optional getWay. Armor and head
  // ids refer to the rows of buildArmorConfig and buildHeadConfig.
  const suits: [number, number, number, number | undefined][] = [
    [1, 10, 11, 3],
    [2, 11, 12, 2],
    [3, 12, 13, undefined],
    [4, 13, 14, undefined],
    [6, 14, 15, 2],
    [7, 15, 16, undefined],
  ];
  // Suit ids skip 5, so name and picture follow the row position instead: id 6 is the fifth row
  // and takes text 322 and imgSuit5. Inserting a row in the middle shifts both for every row after
  // it.
  return suits.map(([id, armor, head, getWay], i) => {
    const row: SkinSuitRow = {
      id,
      name: zh(318 + i),
      modelArr: [`node_body${armor + 1}`, `node_foot${armor + 1}`, `node_head${head + 1}`],
      modelIdArr: [armor, head],
      img: `imgSuit${i + 1}`,
    };
    if (getWay !== undefined) row.getWay = getWay;
    return row;
  });
}

const gold = (num: number): PrizeRecord => ({ type: 4, num });
const gems = (num: number): PrizeRecord => ({ type: 5, num });
const chips = (num: number): PrizeRecord => ({ type: 6, num });
/**
 * Takes the type as an argument because the boss prizes use three different ones: 25, 26 and 27.
 */
const chest = (type: number, num: number): PrizeRecord => ({ type, num });

export function buildBossModelConfig(): BossModelRow[] {
  // Indexed by boss, then by difficulty. checkModeTables compares amounts and order with
  // BOSS_PRIZES, so edit both together.
  const prizes: PrizeRecord[][][] = [
    [
      [gold(10000), gems(1)],
      [gold(13000), gems(2), chips(1)],
      [gold(18000), gems(3), chest(25, 1)],
    ],
    [
      [gold(12000), gems(2)],
      [gold(15000), gems(2), chips(2)],
      [gold(20000), gems(3), chest(25, 2)],
    ],
    [
      [gold(14000), gems(3)],
      [gold(17000), gems(3), chips(2)],
      [gold(22000), gems(4), chest(26, 1)],
    ],
    [
      [gold(16000), gems(4)],
      [gold(19000), gems(4), chips(3)],
      [gold(24000), gems(5), chest(27, 1)],
    ],
  ];
  // Pairs of damage and health, three per boss. The outer list needs an entry for each boss in
  // prizes, since it is read by the same index.
  const strength = [
    [
      [50, 10000],
      [100, 15000],
      [150, 20000],
    ],
    [
      [80, 12000],
      [130, 18000],
      [180, 25000],
    ],
    [
      [100, 15000],
      [150, 25000],
      [200, 30000],
    ],
    [
      [120, 20000],
      [170, 35000],
      [220, 45000],
    ],
  ];
  // These are the ids of the boss rows in buildLevelConfig, not their positions there.
  const campaign = [6, 10, 15, 20];
  // The pieces grow with the difficulty index: 5 and 10 at index 0, 15 and 30 at index 2.
  return prizes.map((modes, id) => ({
    id,
    campaign: campaign[id],
    stageName: `LevelBoss${id + 1}`,
    sceneStyle: 2,
    bgm: id === 0 ? "bgmInGame1" : "bgmInGameBoss",
    modeList: modes.map((prizeArr, index) => ({
      index,
      commonPiece: 5 * (index + 1),
      vipPiece: 10 * (index + 1),
      prizeArr,
    })),
    bossConfigList: strength[id].map(([damage, health]) => ({ damage, health })),
  }));
}

export function buildFightConfig(): FightConfig {
  // Turns a list into an object keyed "0", "1" and so on. The armor rates below are built
  // separately because their keys start at "1".
  const weights = (values: number[]): Record<string, number> =>
    Object.fromEntries(values.map((v, i) => [String(i), v]));
  // The field names, including matchTIme and robotEnemyHightNum, go into the JSON as spelled, so
  // renaming one changes the data format for whatever reads it. The paired numbers are written low
  // value first.
  return {
    unlockLevel: 5,
    matchTIme: [4000, 9000],
    readyTime: 3000,
    playerNum: 5,
    killNum: 25,
    continueKillTime: 3000,
    fieldOfView: 10,
    tipsArr: [zh(391), zh(392), zh(393)],
    showKillTipTime: 1500,
    reviveTime: 5000,
    createPropsTime: 30000,
    createPropsNum: 6,
    createPropsRate: [40, 20, 20],
    robotBaseArmsHigh: 2,
    robotBaseArmsLow: 0,
    robotFriendHighNum: 2,
    robotFriendLowNum: 2,
    robotEnemyHightNum: 2,
    robotEnemyLowNum: 3,
    robotSpeedPercent: 0.7,
    robotGrenadeNum: 3,
    robotContinueShotTime: [500, 2000],
    robotStopShotTime: [3000, 5000],
    robotPretendFindTargetTime: [1000, 3000],
    robotCounterattackRate: 30,
    robotArmorRateArr: Object.fromEntries(
      [50, 30, 20, 0, 0, 0, 0, 0, 0, 0].map((v, i) => [String(i + 1), v]),
    ),
    robotFirGunRateArr: weights([
      700, 650, 600, 550, 500, 100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 5, 0, 0, 0, 0,
    ]),
    robotSecGunRateArr: weights([
      300, 500, 450, 400, 350, 300, 250, 200, 150, 100, 80, 60, 40, 20, 10, 5, 0, 0, 0, 0,
    ]),
    levelConfig: [{ stageName: "Level1", sceneStyle: 1, bgm: "bgmInGame1" }],
    winReward: { gold: 35000, gems: 15 },
    failReward: { gold: 12000, gems: 5 },
    moveAttackPlayerRate: 40,
    moveRandomAreaRate: 60,
    stopMoveRate: 20,
    moveEnemyRandomAreaRate: 65,
    findPropRate: 40,
    throwGrenadeRate: 20,
  };
}

/** Simulated players of the fight mode. */
export function buildRobotInfoConfig(): RobotInfoRow[] {
  const names = [
    "夜行狼",
    "铁血战士",
    "Shadow_K",
    "孤独的狙击手",
    "冷面杀手",
    "Ghost7",
    "雷霆小队长",
    "沙漠之鹰",
    "北极星",
    "Viper_99",
    "无敌小钢炮",
    "风暴突击",
    "黑桃A",
    "Hunter_Zero",
    "烈焰玫瑰",
    "老兵不死",
    "闪电侠客",
    "Ace_Pilot",
    "战地之王",
    "猎鹰一号",
  ];
  // The avatar follows the position in the list, from imgAvatar1.jpg to imgAvatar20.jpg. Inserting
  // a name in the middle gives every later name another picture, and a longer list needs more
  // pictures.
  return names.map((name, i) => ({ name, avatar: `imgAvatar${i + 1}.jpg` }));
}

export function buildOpeningSupplyConfig(): PrizeRecord[] {
  // Amounts need not be whole numbers: the third entry has 0.5.
  return [
    { num: 1, name: zh(52), type: 10006, img: "game/icBombAirplane.png", goodsId: 0 },
    { num: 1, name: zh(53), type: 10007, img: "game/icSupply.png", goodsId: 0 },
    { num: 0.5, name: zh(54), type: 10005, img: "game/gun/imgGun4.png", goodsId: 0 },
  ];
}

export function buildSceneStyleConfig(): SceneStyleConfig {
  // The keys are the sceneStyle numbers of the level tables as strings. A new style used in a
  // level row needs an entry here.
  return {
    "1": { url: "sky1/Materials/skybox01.lmat" },
    "2": { url: "sky2/Materials/skybox02.lmat" },
    "3": { url: "sky3/Materials/skybox03.lmat" },
  };
}

export function buildLocalResConfig(): string[] {
  // Both ends are included, so range("node_bullet", 0, 19) gives twenty names.
  const range = (p: string, a: number, b: number): string[] =>
    Array.from({ length: b - a + 1 }, (_, i) => `${p}${a + i}`);
  // Numbered names with gaps, such as node_enemy1, 2 and 7, are spelled out because range gives
  // unbroken runs.
  return [
    "node_enemy1",
    "node_enemy2",
    "node_enemy7",
    "node_enemy11",
    "node_enemy12",
    "node_enemy13",
    "node_enemy16",
    "light_normal",
    "node_bullet_common",
    ...range("node_bullet", 0, 19),
    "node_enemy_bullet",
    "node_big_grass",
    ...range("node_big_brick", 1, 7),
    "node_basic_stone",
    ...range("node_stage_content", 1, 3),
    "arms_melee1",
    "arms_melee2",
    "arms_melee5",
    "arms_melee9",
    "arms_melee11",
    "effect_bullet_hit",
    "node_zombies_doll",
    "effect_role_attacked",
    "effect_enemy_birth",
    "effect_role_attacked_electric",
    "node_skull",
    "node_aeroelastic",
    "effect_boss1_normal_attack",
    "node_supply_aircraft",
    "node_laser_bomb",
    "node_firebomb",
    "node_laser_bullet",
    "effect_role_attacked_boom",
    "node_props_bullet",
    "node_props_grenade",
    "node_props_life",
    "node_progress_life",
    "node_bombardment_aircraft",
    "effect_boss_birth",
    "node_bomber_bomb",
    "effect_bomber_bomb_boom",
    "effect_shell",
    "node_skill_photosphere",
    "effect_poisonous_smoke",
    "effect_boss1_ulti_attack",
    "effect_fire",
    "effect_heiyan_bullet",
    "node_supply_box",
    "node_tnt",
    "node_skill_stone",
    "node_statue1",
    "node_tree1",
    "node_tree2",
    "effect_show_prize",
    "node_arrow",
  ];
}

export function buildZombieItemLevelConfig(): ZombieItemRow[] {
  // Includes both ends when the step divides the distance evenly, as in every call here: steps(5,
  // 119, 6) gives 114 / 6 + 1 = 20 values. With a remainder the list would stop short of b.
  const steps = (a: number, b: number, step: number): number[] =>
    Array.from({ length: (b - a) / step + 1 }, (_, i) => a + i * step);
  // Puts a free level 0 in front, so 20 prices become 21 entries and line up with the 21 upgrade
  // values.
  const goldCosts = (list: number[]) => [{ gold: 0 }, ...list.map((gold) => ({ gold }))];
  const turretGold = [
    1000, 4000, 10000, 15000, 20000, 25000, 37000, 43000, 49000, 55000, 61000, 67000, 73000, 79000, 85000,
    91000, 97000, 103000, 109000, 120000,
  ];
  const item = (
    id: number,
    type: number,
    icon: string,
    costBuy: ZombieItemRow["costBuy"],
    upgrades: number[],
    costUpgrades: ZombieItemRow["costUpgrades"],
  ): ZombieItemRow => {
    // The cast is needed because upgrades and costUpgrades are set further down. Texts come in
    // blocks of five: names from 364, descriptions from 369, upgrade texts from 374. A sixth item
    // would take text 369, the first description, as its name.
    const row: ZombieItemRow = {
      id,
      type,
      name: zh(364 + id),
      imgIcon: icon,
      description: zh(369 + id),
      descriptionUpgrade: zh(374 + id),
    } as ZombieItemRow;
    // An item without a purchase price, such as the shield, gets no costBuy key in the JSON.
    if (costBuy) row.costBuy = costBuy;
    row.upgrades = upgrades;
    row.costUpgrades = costUpgrades;
    return row;
  };
  // Each item must stand at the position of its id, since checkModeTables reads items by index.
  // The joined lists add up to 21 levels: item 2 has 11 values from 30 to 50 and 10 from 55 to
  // 100, item 3 has 20 from 25 to 44 and then 50.
  return [
    item(
      0,
      3,
      "icTurret",
      { gold: 0, gems: 30 },
      [2, 4, 8, 12, 16, 20, 24, 28, 32, 36, 40, 44, 55, 65, 75, 85, 95, 105, 125, 140, 180],
      goldCosts(turretGold),
    ),
    item(1, 5, "icShield", undefined, steps(1000, 3000, 100), [
      { gems: 0 },
      ...steps(5, 119, 6).map((g) => ({ gems: g })),
    ]),
    item(
      2,
      4,
      "icCritical",
      { gold: 0, gems: 20 },
      [...steps(30, 50, 2), ...steps(55, 100, 5)],
      goldCosts(steps(2000, 49500, 2500)),
    ),
    item(
      3,
      1,
      "icHeart",
      { gold: 0, gems: 15 },
      [...steps(25, 44, 1), 50],
      goldCosts(steps(2000, 49500, 2500)),
    ),
    item(4, 2, "icBombAirplane", { gold: 0, gems: 45 }, [9999999], [{ gold: 0 }]),
  ];
}

/** First point of the defence line, and how many points it holds (x runs from 12.11 to 57.10). */
export const DEFENSE_LINE_START = { x: 12.11, z: 13.82 };
/**
 * Points lie 0.01 apart, so the last x is 12.11 + 44.99 = 57.10.
 */
export const DEFENSE_LINE_POINTS = 4500;

/**
 * The defence line of the zombie stages: a gently winding wall in front of the fenced area. Its
 * reach z is a smooth sum of two slow waves that starts exactly at the first point's z.
 */
export function buildDefenseLineConfig(): DefenseLinePoint[] {
  const out: DefenseLinePoint[] = [];
  for (let i = 0; i < DEFENSE_LINE_POINTS; i++) {
    // Counts in whole hundredths and divides once, so no rounding error builds up over the points:
    // i = 4499 gives 5710 / 100 = 57.1.
    const x = Math.round(DEFENSE_LINE_START.x * 100 + i) / 100;
    const u = i / 100;
    // Both waves are 0 at u = 0, which makes the first z exactly 13.82. The cosine part adds 0 to
    // 1.8 and the sine part at most 0.35 either way, so z stays between 13.47 and 15.97. At i =
    // 1100, u is 11 and z is 13.82 + 1.8 + 0.34, about 15.96.
    const z =
      DEFENSE_LINE_START.z +
      0.9 * (1 - Math.cos((2 * Math.PI * u) / 22)) +
      0.35 * Math.sin((2 * Math.PI * u) / 9);
    out.push({ x, z: Math.round(z * 100) / 100 });
  }
  return out;
}
