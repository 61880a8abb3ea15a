/**
 * Checks every configuration table, the defence line and the language table: types, ranges, list
 * lengths against level counts, keys that resolve between tables and against the campaign maps, and
 * the pictures, prefabs and sounds they name once those resources have been generated (a folder that
 * does not exist yet is skipped with a note).
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { GameConst } from "../../src/core/GameConst.ts";
import { parseLanguageTable } from "../../src/core/LanguageTable.ts";
import { checkModeTables, type Json } from "./modeTables.ts";
import { readLevelEntries } from "./tables/campaign.ts";
import { UPGRADE_GOLD as ARMORY_GOLD } from "./tables/guns.ts";
import { MAX_TEXT_ID, TEXTS, zh } from "./texts.ts";

export interface Report {
  errors: string[];
  notes: string[];
}

const SKILLS = ["laser_bomb", "firebomb", "bullet", "laser_bullet", "aeroelastic", "photosphere", "stone"];
const DIE_SKILLS = ["skull", "smoke", "tnt"];
const ARMS = ["arms_melee2", "arms_melee5", "arms_melee9", "arms_melee11"];
const PRIZE_TYPES = new Set([
  4, 5, 6, 25, 26, 27, 10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012,
  10013, 10014,
]);
/** Model names that the enemy factory gives a behaviour. */
const ENEMY_MODELS = new Set(
  [
    1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 16, 17, 18, 19, 26, 27, 28, 29, 30, 31, 37, 38, 40, 41, 42, 43,
    44, 45,
  ]
    .map((n) => `node_enemy${n}`)
    .concat(["node_boss1", "node_boss2", "node_boss3", "node_boss4"]),
);
const MUSIC = ["bgmInGame1", "bgmInGame2", "bgmInGame3", "bgmInBoss", "bgmInGameBoss", "bgmZombies"];
export const TABLES = [
  "EnemyConfig2",
  "LevelConfig",
  "GunConfig",
  "QuestConfig",
  "ZombieItemLevelConfig",
  "EndlessLevelConfig",
  "BossModelConfig",
  "EndlessRewardConfig",
  "SceneStyleConfig",
  "GrenadeConfig",
  "ArmorConfig",
  "HeadConfig",
  "CampaignSupperBoxConfig",
  "ZombiesSupperBoxConfig",
  "LocalResConfig",
  "PushMessageConfig",
  "OfflineRewardsConfig",
  "PrizeDrawConfig",
  "ChestConfig",
  "SignInConfig",
  "SelectModelConfig",
  "OpeningSupplyConfig",
  "LimitedTimeGiftConfig",
  "FightConfig",
  "RobotInfoConfig",
  "SkinSuitConfig",
  "CampaignEnemyConfig",
  "ZombiesLevelConfig",
];

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isStr = (v: unknown): v is string => typeof v === "string" && v.length > 0;
const nonDecreasing = (xs: number[]): boolean => xs.every((x, i) => i === 0 || x >= xs[i - 1]);
const nonIncreasing = (xs: number[]): boolean => xs.every((x, i) => i === 0 || x <= xs[i - 1]);

const isPrice = (p: Json): boolean =>
  p &&
  typeof p === "object" &&
  (p.gold === undefined || isNum(p.gold)) &&
  (p.gems === undefined || isNum(p.gems));

/** Validates the tables in `configDir`; `resDir` is the resource root (res/). */
export function validateData(configDir: string, resDir: string): Report {
  const errors: string[] = [];
  const notes: string[] = [];
  const t: Record<string, Json> = {};
  const err = (table: string, msg: string): void => {
    errors.push(`${table}: ${msg}`);
  };
  const check = (table: string, ok: boolean, msg: string): void => {
    if (!ok) err(table, msg);
  };

  for (const name of [...TABLES, "DefenseLineConfig"]) {
    const file = join(configDir, `${name}.json`);
    if (!existsSync(file)) {
      err(name, "file missing");
      continue;
    }
    try {
      t[name] = JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      err(name, `not valid JSON: ${(e as Error).message}`);
    }
  }
  const chinese = new Set([...TEXTS.values()].map((r) => r.zh));
  const text = (table: string, v: unknown, what: string): void => {
    if (!isStr(v)) err(table, `${what} is not a text`);
    else if (!chinese.has(v as string))
      err(table, `${what} "${v}" is not a Chinese text of the language table`);
  };

  // EnemyConfig2
  const enemies = t.EnemyConfig2 ?? {};
  {
    const keys = Object.keys(enemies);
    check("EnemyConfig2", keys.length === 35, `holds ${keys.length} keys, expected 35`);
    for (const [k, e] of Object.entries<Json>(enemies)) {
      const at = `"${k}"`;
      const boss = k.startsWith("boss");
      check("EnemyConfig2", isNum(e.life) && e.life > 0, `${at} life`);
      check("EnemyConfig2", isNum(e.width) && e.width >= 1, `${at} width`);
      check(
        "EnemyConfig2",
        ENEMY_MODELS.has(e.modelName),
        `${at} model "${e.modelName}" has no enemy behaviour`,
      );
      check(
        "EnemyConfig2",
        e.imgName === `${String(e.modelName).replace("node_", "")}.png`,
        `${at} imgName "${e.imgName}" is not named after its model`,
      );
      const line = ["42", "43", "44", "45"].includes(k);
      check(
        "EnemyConfig2",
        line ? e.attackRange === 0.04 : isNum(e.attackRange) && e.attackRange >= 1 && e.attackRange <= 25,
        `${at} attackRange ${e.attackRange}`,
      );
      check(
        "EnemyConfig2",
        isNum(e.moveSpeed) && e.moveSpeed >= 0.003 && e.moveSpeed <= 0.0072,
        `${at} moveSpeed ${e.moveSpeed}`,
      );
      if (e.cd !== undefined) check("EnemyConfig2", e.cd === 2000 || e.cd === 3000, `${at} cd ${e.cd}`);
      if (e.attackCount !== undefined)
        check(
          "EnemyConfig2",
          [1, 2, 3].includes(e.attackCount) && (e.cd ?? 2000) >= (e.attackCount - 1) * 500,
          `${at} attackCount`,
        );
      if (e.skill !== undefined) check("EnemyConfig2", SKILLS.includes(e.skill), `${at} skill "${e.skill}"`);
      if (e.dieSkill !== undefined)
        check("EnemyConfig2", DIE_SKILLS.includes(e.dieSkill), `${at} dieSkill "${e.dieSkill}"`);
      if (e.useArmsArr !== undefined)
        check(
          "EnemyConfig2",
          Array.isArray(e.useArmsArr) && e.useArmsArr.every((a: string) => ARMS.includes(a)),
          `${at} useArmsArr`,
        );
      check("EnemyConfig2", boss === (e.isBoss === true), `${at} isBoss`);
      if (boss) text("EnemyConfig2", e.name, `${at} name`);
      text("EnemyConfig2", e.des, `${at} des`);
      const ranged = /^node_enemy(26|27|28|29|30|31|37|38|40|41|42)$/.test(e.modelName);
      check("EnemyConfig2", !ranged || SKILLS.includes(e.skill), `${at} is a ranged kind without a skill`);
    }
    const e0 = enemies["0"];
    check(
      "EnemyConfig2",
      e0?.life === 5 && e0?.moveSpeed === 0.003 && e0?.attackRange === 1.5 && e0?.sound === "soundZombie",
      `"0" telling values`,
    );
    const e37 = enemies["37"];
    check(
      "EnemyConfig2",
      e37?.life === 80 &&
        e37?.width === 3 &&
        e37?.attackCount === 3 &&
        e37?.cd === 3000 &&
        e37?.attackRange === 25 &&
        e37?.skill === "aeroelastic",
      `"37" telling values`,
    );
    const b1 = enemies.boss1;
    check(
      "EnemyConfig2",
      b1?.life === 200 &&
        b1?.width === 3 &&
        b1?.attackRange === 4 &&
        b1?.moveSpeed === 0.0072 &&
        b1?.sound === "soundBoss1" &&
        b1?.dieSound === "soundBossDie",
      `"boss1" telling values`,
    );
  }

  // CampaignEnemyConfig, and the campaign maps that name its keys
  const campaign = t.CampaignEnemyConfig ?? {};
  {
    const keys = Object.keys(campaign);
    const b = keys.filter((k) => k.endsWith("_b"));
    check("CampaignEnemyConfig", keys.length === 279, `holds ${keys.length} keys, expected 279`);
    check("CampaignEnemyConfig", b.length === 76, `holds ${b.length} "_b" keys, expected 76`);
    check(
      "CampaignEnemyConfig",
      b.filter((k) => campaign[k].isBig === true).length === 50,
      `isBig true on 50 keys`,
    );
    const elite = b.filter((k) => campaign[k].isBig === false);
    check(
      "CampaignEnemyConfig",
      elite.length === 26 && elite.every((k) => ["36", "37", "39", "40", "41"].includes(k.split("_")[0])),
      `isBig false on the 26 keys of enemies 36 to 41`,
    );
    for (const [k, row] of Object.entries<Json>(campaign)) {
      const base = k.split("_")[0];
      check("CampaignEnemyConfig", base in enemies, `"${k}": enemy "${base}" is not in EnemyConfig2`);
      check("CampaignEnemyConfig", /^(\d+_\d+(_b)?|boss[1-4])$/.test(k), `"${k}" is not a campaign key`);
      const stage = Number(k.split("_")[1]);
      if (!k.startsWith("boss"))
        check("CampaignEnemyConfig", stage >= 0 && stage <= 38, `"${k}" stage index`);
      check(
        "CampaignEnemyConfig",
        isInt(row.life) && row.life > 0 && isInt(row.attack) && row.attack > 0,
        `"${k}" life/attack`,
      );
    }
    const tell: [string, number, number, boolean | undefined][] = [
      ["0_0", 5, 1, undefined],
      ["0_0_b", 60, 5, true],
      ["36_6_b", 450, 10, false],
      ["boss1", 1500, 20, undefined],
      ["boss4", 11000, 65, undefined],
    ];
    for (const [k, life, attack, big] of tell) {
      const r = campaign[k];
      check(
        "CampaignEnemyConfig",
        r?.life === life && r?.attack === attack && r?.isBig === big,
        `"${k}" telling values`,
      );
    }
    const levelDir = join(configDir, "level");
    const levels = readLevelEntries(levelDir);
    if (!levels)
      notes.push(
        "CampaignEnemyConfig: no campaign maps yet (config/level/ is missing); keys not checked against maps",
      );
    else {
      for (const [file, entries] of levels) {
        if (!/^Level(Boss)?\d+\.json$/.test(file)) continue;
        for (const entry of entries) {
          if (!(entry in campaign))
            err("CampaignEnemyConfig", `level/${file} names "${entry}", which the table lacks`);
        }
      }
    }
  }

  // LevelConfig, ZombiesLevelConfig, EndlessLevelConfig
  const styles = t.SceneStyleConfig ?? {};
  {
    const rows: Json[] = t.LevelConfig ?? [];
    check("LevelConfig", rows.length === 20, `${rows.length} rows`);
    check(
      "LevelConfig",
      rows[4]?.stage === "LevelBoss1" && rows[5]?.stage === "Level5",
      "row 4 is LevelBoss1 and row 5 is Level5",
    );
    for (const r of rows) {
      check("LevelConfig", String(r.sceneStyle) in styles, `row ${r.id} sceneStyle ${r.sceneStyle}`);
      check("LevelConfig", MUSIC.includes(r.bgm), `row ${r.id} bgm ${r.bgm}`);
      check("LevelConfig", isInt(r.rewardGold) && isInt(r.rewardGems), `row ${r.id} rewards`);
    }
    const z: Json[] = t.ZombiesLevelConfig ?? [];
    check("ZombiesLevelConfig", z.length === 10, `${z.length} rows`);
    z.forEach((r, i) => {
      const ok =
        r.id === i + 1 &&
        r.stage === `Level${i + 1}` &&
        r.sceneStyle === 3 &&
        r.bgm === "bgmZombies" &&
        r.enemyLife === 20 + 5 * i &&
        r.bossLife === 450 + 50 * i &&
        r.enemyAttack === 5 &&
        r.rewardGold === 500 + 50 * i &&
        r.rewardGems === 0;
      check("ZombiesLevelConfig", ok, `row ${i + 1} does not follow its formula`);
    });
    const e: Json[] = t.EndlessLevelConfig ?? [];
    check(
      "EndlessLevelConfig",
      e.length === 1 && e[0].stageName === "Level1" && e[0].sceneStyle === 1 && e[0].bgm === "bgmInGame1",
      "the one row",
    );
  }

  // The level files the level tables name, and the enemies the other modes' waves name
  {
    const files = (folder: string): Set<string> | null => {
      const dir = join(configDir, folder);
      return existsSync(dir) ? new Set(readdirSync(dir)) : null;
    };
    const named: [string, string, string[]][] = [
      ["LevelConfig", "level", (t.LevelConfig ?? []).map((r: Json) => r.stage)],
      ["BossModelConfig", "level", (t.BossModelConfig ?? []).map((r: Json) => r.stageName)],
      ["ZombiesLevelConfig", "zombies", (t.ZombiesLevelConfig ?? []).map((r: Json) => r.stage)],
      ["EndlessLevelConfig", "endless", (t.EndlessLevelConfig ?? []).map((r: Json) => r.stageName)],
    ];
    for (const [table, folder, stages] of named) {
      const have = files(folder);
      if (!have) {
        notes.push(`${table}: config/${folder}/ does not exist yet, stage names not checked`);
        continue;
      }
      for (const st of stages)
        check(table, have.has(`${st}.json`), `stage "${st}" has no file config/${folder}/${st}.json`);
    }
    for (const folder of ["zombies", "endless"]) {
      const entries = readLevelEntries(join(configDir, folder));
      if (!entries) continue;
      for (const [file, list] of entries) {
        for (const entry of list) {
          const id = entry.split("_")[0];
          check(
            "EnemyConfig2",
            id in enemies,
            `${folder}/${file} names enemy "${id}" ("${entry}"), which the table lacks`,
          );
        }
      }
    }
  }

  // GunConfig
  const guns: Json[] = t.GunConfig ?? [];
  {
    const levels = [4, 6, 9, 10, ...Array(16).fill(11)];
    check("GunConfig", guns.length === 20, `${guns.length} rows`);
    check("GunConfig", new Set(guns.map((g) => g.gunType)).size === 7, "the 20 guns cover the 7 kinds");
    const chips: Record<number, number> = { 14: 100, 15: 150, 16: 180, 17: 200, 18: 250, 19: 300 };
    guns.forEach((g, i) => {
      const at = `gun ${i}`;
      check("GunConfig", g.id === i, `${at} id ${g.id}`);
      check("GunConfig", isInt(g.gunType) && g.gunType >= 0 && g.gunType <= 6, `${at} gunType`);
      check(
        "GunConfig",
        g.modelName === `node_gun${i}` && g.bullet === `node_bullet${i}` && g.imgName === `imgGun${i}`,
        `${at} model, bullet and picture names`,
      );
      check(
        "GunConfig",
        i < 14 ? g.tryImgName === undefined : g.tryImgName === `imgGunTry${i}`,
        `${at} tryImgName`,
      );
      check("GunConfig", g.chips === chips[i], `${at} chips`);
      check("GunConfig", g.cost?.gold === 1000 && g.cost?.gems === 12, `${at} cost`);
      check("GunConfig", isNum(g.range) && g.range >= 18 && g.range <= 150, `${at} range ${g.range}`);
      check(
        "GunConfig",
        isNum(g.fieldOfView) && g.fieldOfView >= 24 && g.fieldOfView <= 37,
        `${at} fieldOfView`,
      );
      check("GunConfig", isNum(g.reloadTime) && g.reloadTime > 0 && g.reloadTime <= 4, `${at} reloadTime`);
      check("GunConfig", isInt(g.capacity) && g.capacity > 0, `${at} capacity`);
      if (g.cameraTranslate !== undefined)
        check(
          "GunConfig",
          Array.isArray(g.cameraTranslate) &&
            g.cameraTranslate.length === 2 &&
            g.cameraTranslate.every(isNum),
          `${at} cameraTranslate`,
        );
      const n = levels[i];
      for (const f of [
        "damageUpgrades",
        "criticalUpgrades",
        "ammoUpgrades",
        "fireRateUpgrades",
        "reloadUpgrades",
        "upgradeCosts",
      ]) {
        check(
          "GunConfig",
          Array.isArray(g[f]) && g[f].length === n,
          `${at} ${f} has ${g[f]?.length} levels, expected ${n}`,
        );
      }
      if (!Array.isArray(g.damageUpgrades) || !Array.isArray(g.upgradeCosts)) return;
      check(
        "GunConfig",
        g.damage === g.damageUpgrades[0] &&
          g.ammo === g.ammoUpgrades[0] &&
          g.fireRate === g.fireRateUpgrades[0] &&
          g.reloadTime === g.reloadUpgrades[0],
        `${at} base values equal level 0`,
      );
      check(
        "GunConfig",
        nonDecreasing(g.damageUpgrades) &&
          nonDecreasing(g.ammoUpgrades) &&
          nonDecreasing(g.fireRateUpgrades) &&
          nonDecreasing(g.criticalUpgrades),
        `${at} upgrades must not fall`,
      );
      check("GunConfig", nonIncreasing(g.reloadUpgrades), `${at} reload must not rise`);
      check(
        "GunConfig",
        g.fireRateUpgrades.every((r: number) => r > 0),
        `${at} fire rate`,
      );
      check(
        "GunConfig",
        g.upgradeCosts[0]?.gold === 0 && g.upgradeCosts.every(isPrice),
        `${at} upgradeCosts[0] is {gold: 0}`,
      );
      const golds = g.upgradeCosts.slice(1).map((c: Json) => c.gold);
      check(
        "GunConfig",
        golds.every((x: number) => isInt(x) && x > 0) && nonDecreasing(golds),
        `${at} upgrade prices must grow`,
      );
      for (let l = 0; l < n; l++) {
        const power = 10 * g.damageUpgrades[l] + 10 * g.fireRateUpgrades[l] + 10 * g.ammoUpgrades[l];
        check(
          "GunConfig",
          Math.abs(power - Math.round(power)) < 1e-6,
          `${at} combat power at level ${l} is not whole`,
        );
      }
      text("GunConfig", g.name, `${at} name`);
    });
    const g0 = guns[0];
    check(
      "GunConfig",
      g0?.damageUpgrades?.join() === "5,6,7,8" &&
        g0?.ammoUpgrades?.join() === "7,8,9,10" &&
        g0?.reloadUpgrades?.join() === "1.5,1.4,1.3,1.2" &&
        g0?.range === 20 &&
        g0?.capacity === 10 &&
        g0?.upgradeCosts
          ?.slice(1)
          .map((c: Json) => c.gold)
          .join() === "500,600,700",
      "gun 0 telling values",
    );
    const g14 = guns[14];
    check(
      "GunConfig",
      g14?.gunType === 3 &&
        g14?.damageUpgrades?.[0] === 600 &&
        g14?.damageUpgrades?.at(-1) === 1200 &&
        g14?.ammo === 2 &&
        g14?.capacity === 30 &&
        g14?.range === 100,
      "gun 14 telling values",
    );
    const g16 = guns[16];
    check(
      "GunConfig",
      g16?.gunType === 3 &&
        g16?.damageUpgrades?.[0] === 1500 &&
        g16?.damageUpgrades?.at(-1) === 3000 &&
        g16?.range === 150,
      "gun 16 telling values",
    );
    // The armory's prices: every level's gold price as the shop designed it, never a gem price.
    guns.forEach((g, i) => {
      const want = ARMORY_GOLD[i];
      if (!want || !Array.isArray(g.upgradeCosts)) return;
      const gold = g.upgradeCosts.slice(1).map((c: Json) => c?.gold);
      check(
        "GunConfig",
        gold.join() === want.join(),
        `gun ${i} gold prices ${gold.join()}, expected ${want.join()}`,
      );
      check(
        "GunConfig",
        g.upgradeCosts.every((c: Json) => !(c?.gems > 0)),
        `gun ${i} has a gem upgrade price`,
      );
    });
    const tells: [number, string, string][] = [
      [1, "damageUpgrades", "10,11,12,13,14,15"],
      [1, "fireRateUpgrades", "6,6.1,6.2,6.3,6.4,6.5"],
      [1, "ammoUpgrades", "30,31,32,33,34,35"],
      [1, "reloadUpgrades", "2,2,2,2,2,2"],
      [14, "damageUpgrades", "600,700,750,800,900,950,1000,1050,1100,1150,1200"],
      [14, "reloadUpgrades", "2,1.8,1.6,1.4,1.3,1.2,1,1,1,1,1"],
      [19, "damageUpgrades", "1000,1100,1200,1300,1400,1500,1600,1700,1800,1900,2000"],
      [19, "fireRateUpgrades", "8,8.5,9,9.5,10,10.5,11,12,12,12,12"],
      [19, "ammoUpgrades", "50,52,54,56,58,60,60,62,64,68,70"],
      [19, "reloadUpgrades", "4,4,4,3.5,3,3,3,3,3,2.5,2"],
    ];
    for (const [i, f, want] of tells)
      check(
        "GunConfig",
        guns[i]?.[f]?.join() === want,
        `gun ${i} ${f} ${guns[i]?.[f]?.join()}, expected ${want}`,
      );
    check(
      "GunConfig",
      guns[1]?.range === 60 && guns[1]?.capacity === 4 && guns[19]?.range === 40 && guns[19]?.capacity === 4,
      "guns 1 and 19 range and capacity",
    );
  }

  // Grenades, armor, heads, suits
  const armor: Json[] = t.ArmorConfig ?? [];
  const heads: Json[] = t.HeadConfig ?? [];
  const suits: Json[] = t.SkinSuitConfig ?? [];
  {
    const g: Json[] = t.GrenadeConfig ?? [];
    check("GrenadeConfig", g.length === 3, `${g.length} rows`);
    g.forEach((r, i) => {
      check(
        "GrenadeConfig",
        r.id === i && r.modelName === `node_grenade${i + 1}` && isStr(r.imgName),
        `row ${i} names`,
      );
      check(
        "GrenadeConfig",
        r.type === 0 ? isNum(r.damage) : r.type === 1 && isNum(r.freeze),
        `row ${i} type and value`,
      );
      check(
        "GrenadeConfig",
        isNum(r.coolDown) && isNum(r.areaExplosion) && isPrice(r.cost),
        `row ${i} numbers`,
      );
      text("GrenadeConfig", r.name, `row ${i} name`);
      text("GrenadeConfig", r.description, `row ${i} description`);
    });
    check("ArmorConfig", armor.length === 16, `${armor.length} rows`);
    armor.forEach((r, i) => {
      check("ArmorConfig", r.id === i && r.armor === r.health && isInt(r.armor), `row ${i} id/armor/health`);
      check("ArmorConfig", r.modelArr?.join() === `node_body${i + 1},node_foot${i + 1}`, `row ${i} modelArr`);
      check(
        "ArmorConfig",
        (r.cost !== undefined) !== (r.isSuit === true),
        `row ${i}: a row is either sold or a suit part`,
      );
      if (r.cost) check("ArmorConfig", isPrice(r.cost), `row ${i} cost`);
      if (r.getWay !== undefined) check("ArmorConfig", [2, 3, 4].includes(r.getWay), `row ${i} getWay`);
      text("ArmorConfig", r.name, `row ${i} name`);
    });
    const armorGold = armor.slice(0, 6).map((r) => r.cost?.gold);
    check("ArmorConfig", nonDecreasing(armorGold), "gold prices grow");
    check("HeadConfig", heads.length === 17, `${heads.length} rows`);
    heads.forEach((r, i) => {
      check(
        "HeadConfig",
        r.id === i &&
          r.modelArr?.join() === `node_head${i + 1}` &&
          r.imgName === `imgHead${Math.min(i + 1, 16)}`,
        `row ${i} names`,
      );
      if (i <= 10) check("HeadConfig", r.cost?.gems === (i === 0 ? 0 : 10 + 5 * (i - 1)), `row ${i} price`);
      else check("HeadConfig", r.cost === undefined && r.isSuit === true, `row ${i} is a suit head`);
    });
    check("SkinSuitConfig", suits.map((s) => s.id).join() === "1,2,3,4,6,7", "suit ids");
    suits.forEach((s) => {
      const a = armor.find((r) => r.id === s.modelIdArr?.[0]);
      const h = heads.find((r) => r.id === s.modelIdArr?.[1]);
      check("SkinSuitConfig", !!a && !!h, `suit ${s.id}: modelIdArr does not resolve`);
      if (a && h)
        check(
          "SkinSuitConfig",
          s.modelArr?.join() === [...a.modelArr, ...h.modelArr].join(),
          `suit ${s.id}: modelArr is not its armor's and head's`,
        );
      if (a) check("SkinSuitConfig", a.getWay === s.getWay, `suit ${s.id}: getWay differs from its armor's`);
      text("SkinSuitConfig", s.name, `suit ${s.id} name`);
    });
  }

  // Boss, fight, robots, opening supply, styles, local resources, zombie items, defence line
  {
    const bosses: Json[] = t.BossModelConfig ?? [];
    check("BossModelConfig", bosses.length === 4, `${bosses.length} rows`);
    bosses.forEach((b, i) => {
      check(
        "BossModelConfig",
        b.id === i && b.stageName === `LevelBoss${i + 1}` && `boss${i + 1}` in enemies,
        `row ${i} names`,
      );
      check(
        "BossModelConfig",
        b.modeList?.length === 3 && b.bossConfigList?.length === 3,
        `row ${i} has three difficulties`,
      );
      for (const m of b.modeList ?? [])
        for (const p of m.prizeArr ?? [])
          check("BossModelConfig", PRIZE_TYPES.has(p.type) && p.num > 0, `row ${i} prize ${p.type}`);
      check(
        "BossModelConfig",
        nonDecreasing((b.bossConfigList ?? []).map((c: Json) => c.health)),
        `row ${i} health grows with difficulty`,
      );
    });
    const f = t.FightConfig ?? {};
    const keys20 = Array.from({ length: 20 }, (_, i) => String(i)).join();
    check(
      "FightConfig",
      Object.keys(f.robotFirGunRateArr ?? {}).join() === keys20 &&
        Object.keys(f.robotSecGunRateArr ?? {}).join() === keys20,
      "gun weights for ids 0 to 19",
    );
    check(
      "FightConfig",
      Object.keys(f.robotArmorRateArr ?? {}).join() === "1,2,3,4,5,6,7,8,9,10",
      "armor weights 1 to 10",
    );
    check(
      "FightConfig",
      (f.robotSecGunRateArr?.["0"] ?? 0) > 0 && (f.robotSecGunRateArr?.["1"] ?? 0) > 0,
      "two second-gun choices with positive weight from L = 1",
    );
    check(
      "FightConfig",
      f.playerNum === 5 && f.killNum === 25 && f.reviveTime === 5000 && f.levelConfig?.length === 1,
      "fixed values",
    );
    check("RobotInfoConfig", (t.RobotInfoConfig ?? []).length === 20, "20 robots");
    (t.RobotInfoConfig ?? []).forEach((r: Json, i: number) => {
      check("RobotInfoConfig", isStr(r.name) && r.avatar === `imgAvatar${i + 1}.jpg`, `row ${i}`);
    });
    check(
      "OpeningSupplyConfig",
      (t.OpeningSupplyConfig ?? []).map((r: Json) => r.type).join() === "10006,10007,10005",
      "rows",
    );
    check("SceneStyleConfig", Object.keys(styles).join() === "1,2,3", "styles 1 to 3");
    const local: string[] = t.LocalResConfig ?? [];
    check(
      "LocalResConfig",
      local.length === 82 && new Set(local).size === 82,
      `${local.length} names, expected 82 distinct`,
    );
    const items: Json[] = t.ZombieItemLevelConfig ?? [];
    check("ZombieItemLevelConfig", items.map((r) => r.id).join() === "0,1,2,3,4", "ids 0 to 4");
    items.forEach((r) => {
      const n = r.id === 4 ? 1 : 21;
      check(
        "ZombieItemLevelConfig",
        r.upgrades?.length === n && r.costUpgrades?.length === n,
        `item ${r.id} has ${r.upgrades?.length} levels and ${r.costUpgrades?.length} prices, expected ${n}`,
      );
      check("ZombieItemLevelConfig", nonDecreasing(r.upgrades ?? []), `item ${r.id} values must not fall`);
      const cost = (r.costUpgrades ?? []).map((c: Json) => c.gold ?? c.gems);
      check("ZombieItemLevelConfig", cost[0] === 0 && nonDecreasing(cost), `item ${r.id} prices`);
      check("ZombieItemLevelConfig", (r.costBuy === undefined) === (r.id === 1), `item ${r.id} costBuy`);
      text("ZombieItemLevelConfig", r.name, `item ${r.id} name`);
      text("ZombieItemLevelConfig", r.description, `item ${r.id} description`);
    });
    const line: Json[] = t.DefenseLineConfig ?? [];
    check("DefenseLineConfig", line.length >= 1001, `${line.length} points`);
    check("DefenseLineConfig", line[0]?.x === 12.11 && line[0]?.z === 13.82, "first point (12.11, 13.82)");
    check("DefenseLineConfig", (line.at(-1)?.x ?? 0) > 56, "the line runs past x 56");
    let smooth = true;
    let steps = true;
    for (let i = 1; i < line.length; i++) {
      if (Math.abs(Math.round(line[i].x * 100) - Math.round(line[i - 1].x * 100) - 1) > 0) steps = false;
      if (Math.abs(line[i].z - line[i - 1].z) > 0.05) smooth = false;
    }
    check("DefenseLineConfig", steps, "x rises by 0.01 per point");
    check("DefenseLineConfig", smooth, "z jumps between neighbouring points");
  }

  // Meta tables
  {
    const q: Json[] = t.QuestConfig ?? [];
    const wins = [1, 2, 4, 6, 8, 11, 14, 16, 20, 24, 28, 30, 33, 36, 40, 42, 45, 48];
    check(
      "QuestConfig",
      q.length === 18 &&
        q.every(
          (g, i) =>
            g.id === i &&
            g.quests?.length === 2 &&
            g.quests.every((x: Json) => x.campaignLevelRequire === wins[i]),
        ),
      "18 groups of two quests with the win thresholds",
    );
    for (const g of q)
      for (const x of g.quests ?? [])
        check(
          "QuestConfig",
          [4, 5, 25, 26, 27].includes(x.itemType) && isInt(x.data?.[0]) && x.data[0] > 0,
          `group ${g.id} quest ${x.id}`,
        );
    const chest = t.ChestConfig ?? {};
    check("ChestConfig", Object.keys(chest).join() === "25,26,27", "keys 25, 26, 27");
    for (const [k, c] of Object.entries<Json>(chest)) {
      for (const e of [...(c.normalPrize ?? []), ...(c.randomPrize ?? [])])
        check(
          "ChestConfig",
          PRIZE_TYPES.has(e.type) && e.randomArr?.length === 2 && e.randomArr[0] <= e.randomArr[1],
          `chest ${k} entry ${e.type}`,
        );
      text("ChestConfig", c.name, `chest ${k} name`);
    }
    const suitIds = new Set(suits.map((s) => s.id));
    const prizeRows = (table: string, rows: Json[]): void => {
      rows.forEach((r, i) => {
        check(table, PRIZE_TYPES.has(r.type) && isNum(r.num) && r.num > 0, `row ${i} prize`);
        if (r.type === 10011)
          check(table, suitIds.has(r.goodsId), `row ${i}: suit ${r.goodsId} is not in SkinSuitConfig`);
        if (r.name !== undefined) text(table, r.name, `row ${i} name`);
      });
    };
    const sign: Json[] = t.SignInConfig ?? [];
    check(
      "SignInConfig",
      sign.length === 7 && sign.every((r, i) => r.index === i) && sign[6]?.type === 10014,
      "seven days, day 7 the sign-in suit",
    );
    prizeRows("SignInConfig", sign);
    const wheel: Json[] = t.PrizeDrawConfig ?? [];
    check(
      "PrizeDrawConfig",
      wheel.length === 5 && wheel.reduce((s, r) => s + r.rate, 0) === 100,
      "five sectors with weights adding up to 100",
    );
    prizeRows("PrizeDrawConfig", wheel);
    const gift = t.LimitedTimeGiftConfig ?? {};
    check(
      "LimitedTimeGiftConfig",
      gift.new?.length === 6 && gift.normal?.length === 5 && gift.new.at(-1)?.type === 10011,
      "lists",
    );
    prizeRows("LimitedTimeGiftConfig", [...(gift.new ?? []), ...(gift.normal ?? [])]);
    prizeRows("OpeningSupplyConfig", t.OpeningSupplyConfig ?? []);
    // The reward tables' telling values: what chests, the wheel, sign-in, offline income and the
    // novice gift pay.
    const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
    const CHESTS: Record<string, [number[], number[], number[], number]> = {
      "25": [[1000, 2000], [1, 2], [1, 1], 7],
      "26": [[4000, 5500], [3, 5], [2, 3], 26],
      "27": [[10000, 15000], [5, 10], [4, 6], 70],
    };
    for (const [k, [gold, gems, chips, price]] of Object.entries(CHESTS)) {
      const c = chest[k] ?? {};
      check(
        "ChestConfig",
        same(c.normalPrize, [
          { type: 4, randomArr: gold },
          { type: 5, randomArr: gems },
        ]) &&
          same(c.randomPrize, [{ type: 6, randomArr: chips }]) &&
          c.costGems === price,
        `chest ${k}: gold ${gold.join("–")}, gems ${gems.join("–")}, chips ${chips.join("–")}, ${price} gems`,
      );
    }
    const rows = (list: Json[], fields: string[]): unknown[][] =>
      list.map((r) => fields.map((f) => r?.[f] ?? null));
    check(
      "PrizeDrawConfig",
      same(rows(wheel, ["type", "num", "rate"]), [
        [26, 1, 15],
        [5, 5, 20],
        [6, 5, 15],
        [4, 2888, 30],
        [10013, 1, 20],
      ]),
      "sectors: rare chest 15, 5 gems 20, 5 chips 15, 2888 gold 30, a voucher 20",
    );
    check(
      "SignInConfig",
      same(rows(sign, ["type", "num"]), [
        [4, 1000],
        [10011, 1],
        [6, 20],
        [26, 1],
        [4, 10000],
        [5, 10],
        [10014, 1],
      ]) && sign[1]?.goodsId === 6,
      "days: 1000 gold, suit 6, 20 chips, a rare chest, 10000 gold, 10 gems, the sign-in suit",
    );
    const off = t.OfflineRewardsConfig ?? {};
    check(
      "OfflineRewardsConfig",
      same(
        ["maxTime", "goldByMinuteSpeed", "goldByMinuteValue", "gemsByMinuteSpeed", "gemsByMinuteValue"].map(
          (f) => off[f],
        ),
        [6, 1, 60, 60, 1],
      ),
      "6 hours at most, 60 gold a minute, 1 gem an hour",
    );
    check(
      "LimitedTimeGiftConfig",
      same(rows(gift.new ?? [], ["type", "num"]), [
        [10012, 5],
        [10002, 1],
        [27, 1],
        [5, 50],
        [4, 10000],
        [10011, 1],
      ]) && gift.new?.at(-1)?.goodsId === 1,
      "novice gift: 5 grenades, a supply call, a legendary chest, 50 gems, 10000 gold, suit 1",
    );
    const push: Json[] = t.PushMessageConfig ?? [];
    check("PushMessageConfig", push.length === 54, `${push.length} rows`);
    const pushKeys = new Set(push.map((r) => `${r.type}_${r.unionId}`));
    check("PushMessageConfig", pushKeys.size === push.length, "keys are unique");
    for (const r of push) {
      if (r.type === 1)
        check("PushMessageConfig", String(r.unionId) in enemies, `enemy ${r.unionId} is not in EnemyConfig2`);
      else
        check(
          "PushMessageConfig",
          r.type === 2 && isInt(r.unionId) && r.unionId >= 0 && r.unionId < guns.length,
          `gun ${r.unionId}`,
        );
    }
    const sel: Json[] = t.SelectModelConfig ?? [];
    check(
      "SelectModelConfig",
      sel.map((r) => `${r.type}:${r.limit}`).join() === "101:-1,104:4,103:86400000,102:7",
      "mode rows in order",
    );
    sel.forEach((r, i) => {
      text("SelectModelConfig", r.name, `row ${i} name`);
      text("SelectModelConfig", r.rule, `row ${i} rule`);
      // The lock text says the card's rule: open from the start, after limit + 1 battles, or days after the first start.
      const rule = String(r.rule);
      const says =
        r.limit < 0
          ? rule === zh(95)
          : r.limit > 10000
            ? rule.includes(`${r.limit / 86400000}天`)
            : rule.includes(`${r.limit + 1}场`);
      check(
        "SelectModelConfig",
        says,
        `row ${i} rule "${rule}" does not say its unlock rule (limit ${r.limit})`,
      );
    });
    const box: Json[] = t.CampaignSupperBoxConfig ?? [];
    check(
      "CampaignSupperBoxConfig",
      box.length === 20 && box.every((r, i) => r.id === i + 1 && r.gold === 500 * (i + 1)),
      "20 rows, 500 gold per id",
    );
    check("ZombiesSupperBoxConfig", (t.ZombiesSupperBoxConfig ?? []).length === 20, "20 rows");
    const er: Json[] = t.EndlessRewardConfig ?? [];
    check(
      "EndlessRewardConfig",
      er.length === 40 && er.every((r, i) => r.wave === 5 * (i + 1)),
      "40 rows, every 5 waves",
    );
    check(
      "EndlessRewardConfig",
      er.filter((r) => r.itemType === 4).length === 18 && er.filter((r) => r.itemType === 5).length === 22,
      "18 gold rows and 22 gem rows",
    );
    check(
      "EndlessRewardConfig",
      nonDecreasing(er.filter((r) => r.itemType === 4).map((r) => r.amount)) &&
        nonDecreasing(er.filter((r) => r.itemType === 5).map((r) => r.amount)),
      "amounts grow",
    );
  }

  // The values the mode screens hold
  checkModeTables(t, check);

  // Resources the tables name
  const existing = (folder: string, what: string): Set<string> | null => {
    const dir = join(resDir, folder);
    if (!existsSync(dir)) {
      notes.push(`${what}: ${folder} not generated yet, names not checked`);
      return null;
    }
    return new Set(readdirSync(dir));
  };
  const expectFiles = (table: string, folder: string, names: string[], what: string): void => {
    const have = existing(folder, what);
    if (!have) return;
    const isThere = (n: string): boolean => have.has(n) || have.has(n.replace(/\.ogg$/, ".mp3"));
    // A family none of whose files exist has not been generated yet.
    if (!names.some(isThere)) {
      notes.push(`${what}: none in ${folder} yet, names not checked`);
      return;
    }
    for (const n of names) {
      // Sounds named "….ogg" ship as ".mp3"; pictures and prefabs keep their names.
      if (!isThere(n)) err(table, `${what} ${folder}${n} does not exist`);
    }
  };
  expectFiles(
    "GunConfig",
    GameConst.URL_IMG_ARMS,
    guns.flatMap((g) => [`${g.imgName}.png`, ...(g.tryImgName ? [`${g.tryImgName}.png`] : [])]),
    "gun picture",
  );
  expectFiles(
    "ArmorConfig",
    "game/armor/",
    armor.map((r) => `${r.imgName}.png`),
    "armor picture",
  );
  expectFiles(
    "HeadConfig",
    "game/head/",
    heads.map((r) => `${r.imgName}.png`),
    "head picture",
  );
  expectFiles(
    "SkinSuitConfig",
    "game/suit/",
    suits.map((r) => `${r.img}.png`),
    "suit picture",
  );
  expectFiles(
    "GrenadeConfig",
    "game/greande/",
    (t.GrenadeConfig ?? []).map((r: Json) => `${r.imgName}.png`),
    "grenade picture",
  );
  expectFiles(
    "RobotInfoConfig",
    "game/avatar/",
    (t.RobotInfoConfig ?? []).map((r: Json) => r.avatar),
    "avatar",
  );
  expectFiles(
    "EnemyConfig2",
    GameConst.URL_ICON_ENEMY,
    Object.values<Json>(enemies).map((e) => e.imgName),
    "enemy icon",
  );
  expectFiles(
    "SelectModelConfig",
    "game/",
    (t.SelectModelConfig ?? []).map((r: Json) => `${r.img}.jpg`),
    "mode card",
  );
  expectFiles(
    "ZombieItemLevelConfig",
    "game/",
    (t.ZombieItemLevelConfig ?? []).map((r: Json) => `${r.imgIcon}.png`),
    "item icon",
  );
  const prizeImages = [
    ...(t.SignInConfig ?? []),
    ...(t.PrizeDrawConfig ?? []),
    ...(t.LimitedTimeGiftConfig?.new ?? []),
    ...(t.LimitedTimeGiftConfig?.normal ?? []),
    ...(t.OpeningSupplyConfig ?? []),
  ]
    .map((r: Json) => r.img as string)
    .filter(Boolean);
  for (const folder of new Set(prizeImages.map((p) => p.slice(0, p.lastIndexOf("/") + 1)))) {
    expectFiles(
      "prize tables",
      folder,
      prizeImages
        .filter((p) => p.startsWith(folder) && !p.slice(folder.length).includes("/"))
        .map((p) => p.slice(folder.length)),
      "prize picture",
    );
  }
  const local = new Set<string>(t.LocalResConfig ?? []);
  expectFiles(
    "GunConfig",
    GameConst.URL_ARMS_SCENE,
    guns.map((g) => `${g.modelName}.lh`),
    "gun prefab",
  );
  expectFiles(
    "GrenadeConfig",
    GameConst.URL_ARMS_SCENE,
    (t.GrenadeConfig ?? []).map((r: Json) => `${r.modelName}.lh`),
    "grenade prefab",
  );
  expectFiles(
    "GunConfig",
    GameConst.URL_MAIN_SCENE,
    guns.map((g) => `${g.bullet}.lh`),
    "bullet prefab",
  );
  expectFiles(
    "ArmorConfig",
    GameConst.URL_SKIN_SCENE,
    [...armor.flatMap((r) => r.modelArr), ...heads.flatMap((r) => r.modelArr)].map((n: string) => `${n}.lh`),
    "skin prefab",
  );
  const models = [...new Set(Object.values<Json>(enemies).map((e) => e.modelName as string))];
  expectFiles(
    "EnemyConfig2",
    GameConst.URL_LOCAL_ENEMY_SCENE,
    models.filter((m) => local.has(m)).map((m) => `${m}.lh`),
    "enemy prefab",
  );
  expectFiles(
    "EnemyConfig2",
    GameConst.URL_SERVER_ENEMY_SCENE,
    models.filter((m) => !local.has(m)).map((m) => `${m}.lh`),
    "enemy prefab",
  );
  expectFiles(
    "LevelConfig",
    "sounds/sounds/",
    MUSIC.map((m) => `${m}.ogg`),
    "music",
  );
  const enemySounds = Object.values<Json>(enemies)
    .flatMap((e) => [e.sound, e.dieSound])
    .filter(Boolean);
  expectFiles(
    "EnemyConfig2",
    "sounds/sounds/",
    [...new Set(enemySounds)].map((s) => `${s}.ogg`),
    "enemy sound",
  );

  // Language table
  {
    const file = join(resDir, "res/localconfig/Language.csv");
    if (!existsSync(file)) err("Language.csv", "file missing");
    else {
      const table = parseLanguageTable(readFileSync(file, "utf8"));
      for (const letter of ["C", "E", "I", "V", "B"]) {
        check(
          "Language.csv",
          table.get(`game_name_${letter}`)?.value === "Tarrowin",
          `title row of ${letter}`,
        );
        for (let id = 1; id <= MAX_TEXT_ID; id++) {
          const v = table.get(`${id}_${letter}`)?.value;
          if (!v) err("Language.csv", `text ${id}_${letter} is missing`);
        }
      }
    }
  }
  return { errors, notes };
}
