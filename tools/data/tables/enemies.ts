/**
 * The enemy roster: EnemyConfig2 rows and the per-enemy campaign numbers that CampaignEnemyConfig is
 * built from. Model "node_enemyN" is the key + 1 (44 and 45 share the last defence-line model).
 */
import type { EnemyRow } from "../../../src/core/config/tables.ts";
import { zh } from "../texts.ts";

/** Description text ids, in key order. */
const DES_BASE = 325;

interface EnemySpec {
  key: string;
  life: number;
  attack: number;
  range: number;
  speed: number;
  width?: number;
  height?: number;
  cd?: number;
  attackCount?: number;
  bigScele?: number;
  arms?: string[];
  sound?: string;
  dieSkill?: string;
  skill?: string;
  model?: string;
  /** Campaign: life and attack at stage index 0 (they grow with the stage). */
  campaign?: { life: number; attack: number };
}

// Kinds by model (see the enemy factory): zombie 1/13/16, armed melee 2/7/11/12, melee 3/4/8/9/14/17/19,
// cactus 5, suicide 18, ranged 26-29/31/37/38/42, teleporting ranged 30/40/41, defence line 43-45.
const SPECS: EnemySpec[] = [
  {
    key: "0",
    life: 5,
    attack: 1,
    range: 1.5,
    speed: 0.003,
    sound: "soundZombie",
    campaign: { life: 5, attack: 1 },
  },
  {
    key: "1",
    life: 8,
    attack: 2,
    range: 1.8,
    speed: 0.004,
    arms: ["arms_melee2"],
    campaign: { life: 8, attack: 1 },
  },
  { key: "2", life: 6, attack: 2, range: 1.5, speed: 0.0065, campaign: { life: 6, attack: 1 } },
  { key: "3", life: 20, attack: 4, range: 2, speed: 0.0035, height: 2.6, campaign: { life: 15, attack: 2 } },
  { key: "4", life: 12, attack: 3, range: 1.6, speed: 0.0038, campaign: { life: 10, attack: 1 } },
  {
    key: "6",
    life: 10,
    attack: 3,
    range: 1.8,
    speed: 0.0045,
    arms: ["arms_melee5"],
    campaign: { life: 10, attack: 2 },
  },
  { key: "7", life: 8, attack: 3, range: 1.5, speed: 0.006, campaign: { life: 8, attack: 2 } },
  {
    key: "8",
    life: 30,
    attack: 4,
    range: 1.6,
    speed: 0.0032,
    sound: "soundZombie",
    campaign: { life: 20, attack: 2 },
  },
  {
    key: "10",
    life: 16,
    attack: 4,
    range: 1.8,
    speed: 0.0048,
    arms: ["arms_melee9"],
    campaign: { life: 12, attack: 2 },
  },
  {
    key: "11",
    life: 36,
    attack: 6,
    range: 2.2,
    speed: 0.0036,
    height: 2.8,
    arms: ["arms_melee11"],
    dieSkill: "tnt",
    campaign: { life: 25, attack: 3 },
  },
  {
    key: "12",
    life: 14,
    attack: 3,
    range: 1.5,
    speed: 0.0034,
    sound: "soundZombie",
    dieSkill: "smoke",
    campaign: { life: 10, attack: 1 },
  },
  {
    key: "13",
    life: 60,
    attack: 8,
    range: 2.5,
    speed: 0.0033,
    height: 3.5,
    bigScele: 1.2,
    campaign: { life: 30, attack: 3 },
  },
  {
    key: "15",
    life: 16,
    attack: 4,
    range: 1.5,
    speed: 0.0036,
    sound: "soundZombie",
    dieSkill: "skull",
    campaign: { life: 12, attack: 2 },
  },
  { key: "16", life: 12, attack: 4, range: 1.6, speed: 0.005, campaign: { life: 10, attack: 2 } },
  { key: "17", life: 10, attack: 12, range: 1.2, speed: 0.0058, campaign: { life: 8, attack: 4 } },
  { key: "18", life: 28, attack: 6, range: 1.8, speed: 0.0052, campaign: { life: 20, attack: 3 } },
  {
    key: "25",
    life: 10,
    attack: 3,
    range: 14,
    speed: 0.0038,
    skill: "bullet",
    campaign: { life: 8, attack: 1 },
  },
  {
    key: "26",
    life: 12,
    attack: 4,
    range: 12,
    speed: 0.0036,
    skill: "firebomb",
    campaign: { life: 10, attack: 2 },
  },
  {
    key: "27",
    life: 14,
    attack: 4,
    range: 16,
    speed: 0.004,
    skill: "laser_bullet",
    campaign: { life: 10, attack: 2 },
  },
  {
    key: "28",
    life: 22,
    attack: 6,
    range: 13,
    speed: 0.0034,
    skill: "stone",
    cd: 3000,
    campaign: { life: 15, attack: 2 },
  },
  {
    key: "29",
    life: 16,
    attack: 5,
    range: 15,
    speed: 0.0042,
    skill: "laser_bomb",
    campaign: { life: 12, attack: 2 },
  },
  {
    key: "30",
    life: 18,
    attack: 6,
    range: 18,
    speed: 0.0038,
    skill: "photosphere",
    campaign: { life: 14, attack: 2 },
  },
  {
    key: "36",
    life: 40,
    attack: 5,
    range: 22,
    speed: 0.004,
    skill: "laser_bullet",
    campaign: { life: 37.5, attack: 2 },
  },
  {
    key: "37",
    life: 80,
    width: 3,
    attack: 8,
    range: 25,
    speed: 0.0035,
    height: 3.2,
    cd: 3000,
    attackCount: 3,
    skill: "aeroelastic",
    campaign: { life: 40, attack: 3 },
  },
  {
    key: "39",
    life: 50,
    attack: 6,
    range: 18,
    speed: 0.0045,
    attackCount: 2,
    skill: "photosphere",
    campaign: { life: 30, attack: 2 },
  },
  {
    key: "40",
    life: 55,
    attack: 6,
    range: 20,
    speed: 0.0048,
    cd: 3000,
    attackCount: 3,
    skill: "laser_bullet",
    campaign: { life: 30, attack: 3 },
  },
  {
    key: "41",
    life: 90,
    attack: 9,
    range: 16,
    speed: 0.0034,
    cd: 3000,
    attackCount: 2,
    skill: "stone",
    campaign: { life: 45, attack: 3 },
  },
  { key: "42", life: 20, attack: 5, range: 0.04, speed: 0.0035, sound: "soundZombie" },
  { key: "43", life: 20, attack: 5, range: 0.04, speed: 0.0055, sound: "soundZombie" },
  { key: "44", life: 40, attack: 5, range: 0.04, speed: 0.003, height: 2.8, sound: "soundZombie" },
  {
    key: "45",
    life: 40,
    attack: 5,
    range: 0.04,
    speed: 0.0045,
    height: 2.8,
    sound: "soundZombie",
    model: "node_enemy45",
  },
];

interface BossSpec {
  key: string;
  range: number;
  speed: number;
  sound: string;
  dieSound: string;
  campaign: { life: number; attack: number };
}

const BOSSES: BossSpec[] = [
  {
    key: "boss1",
    range: 4,
    speed: 0.0072,
    sound: "soundBoss1",
    dieSound: "soundBossDie",
    campaign: { life: 1500, attack: 20 },
  },
  {
    key: "boss2",
    range: 1,
    speed: 0.0054,
    sound: "soundBoss2",
    dieSound: "soundBossDie",
    campaign: { life: 3000, attack: 40 },
  },
  {
    key: "boss3",
    range: 5,
    speed: 0.0072,
    sound: "soundBoss3",
    dieSound: "soundBoss3Die",
    campaign: { life: 8000, attack: 50 },
  },
  {
    key: "boss4",
    range: 5,
    speed: 0.0054,
    sound: "soundBoss4",
    dieSound: "soundBossDie",
    campaign: { life: 11000, attack: 65 },
  },
];

/** The 34 keys of the shipped table, plus "45" (named by the later zombie stages). */
export const ENEMY_KEYS: string[] = [...SPECS.map((s) => s.key), ...BOSSES.map((b) => b.key)];

/** Enemies whose "_b" campaign variant is an elite of normal size. */
export const ELITE_KEYS = new Set(["36", "37", "39", "40", "41"]);

/** Enemies that fight in campaign waves (not the defence-line attackers). */
export const CAMPAIGN_ENEMIES: string[] = SPECS.filter((s) => s.campaign).map((s) => s.key);

export function buildEnemyConfig(): Record<string, EnemyRow> {
  const out: Record<string, EnemyRow> = {};
  SPECS.forEach((s, i) => {
    const model = s.model ?? `node_enemy${Number(s.key) + 1}`;
    const row: EnemyRow = {
      life: s.life,
      width: s.width ?? 1,
      attack: s.attack,
      modelName: model,
      // The icon is named after the model: "node_enemy8" shows "enemy8.png".
      imgName: `${model.replace("node_", "")}.png`,
      attackRange: s.range,
      moveSpeed: s.speed,
      des: zh(DES_BASE + i),
    };
    if (s.height !== undefined) row.height = s.height;
    if (s.cd !== undefined) row.cd = s.cd;
    if (s.attackCount !== undefined) row.attackCount = s.attackCount;
    if (s.bigScele !== undefined) row.bigScele = s.bigScele;
    if (s.arms) row.useArmsArr = s.arms;
    if (s.sound) row.sound = s.sound;
    if (s.dieSkill) row.dieSkill = s.dieSkill;
    if (s.skill) row.skill = s.skill;
    out[s.key] = row;
  });
  BOSSES.forEach((b, i) => {
    out[b.key] = {
      id: i + 1,
      life: 200,
      width: 3,
      height: 5,
      modelName: `node_${b.key}`,
      name: zh(360 + i),
      imgName: `${b.key}.png`,
      attackRange: b.range,
      moveSpeed: b.speed,
      isBoss: true,
      sound: b.sound,
      dieSound: b.dieSound,
      des: zh(DES_BASE + SPECS.length + i),
    };
  });
  return out;
}

/** Life and attack of an enemy in a campaign stage; the big variant and the elite variant scale them. */
export function campaignNumbers(
  key: string,
  stage: number,
  variant: "normal" | "big" | "elite",
): { life: number; attack: number } {
  const boss = BOSSES.find((b) => b.key === key);
  if (boss) return { ...boss.campaign };
  const spec = SPECS.find((s) => s.key === key);
  if (!spec?.campaign) throw new Error(`enemy ${key} does not fight in the campaign`);
  const life = Math.round(spec.campaign.life * (1 + 0.5 * stage));
  const attack = Math.max(1, Math.round(spec.campaign.attack * (1 + 0.25 * stage)));
  if (variant === "big") return { life: life * 12, attack: attack * 5 };
  if (variant === "elite") return { life: life * 3, attack: attack * 2 };
  return { life, attack };
}

export const BOSS_KEYS: string[] = BOSSES.map((b) => b.key);
