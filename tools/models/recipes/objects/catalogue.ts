/**
 * The battle objects by family, with the folder each is loaded from (plain data: the recipes, the
 * tests and the gallery page read it). File = folder + name + ".lh"; the root node bears the name.
 */

/** Guns, melee weapons and grenades. */
export const ARMS_DIR = "subPackage1/ArmsScene/Conventional/";
/** The main battle folder: names in the local list and the battle's fixed resources. */
export const MAIN_DIR = "serverRes/subPackage4/MainScene/Conventional/";
/** The extra battle folder: the turret and the skill objects outside the local list. */
export const EXTRA_DIR = "serverRes/ServerScene/Conventional/";

const range = (n: number, f: (i: number) => string): string[] => Array.from({ length: n }, (_, i) => f(i));

export const FAMILIES = {
  guns: range(20, (i) => `node_gun${i}`),
  melee: ["arms_melee1", "arms_melee2", "arms_melee5", "arms_melee9", "arms_melee11"],
  grenades: ["node_grenade1", "node_grenade2", "node_grenade3"],
  bullets: [...range(20, (i) => `node_bullet${i}`), "node_bullet_common", "node_enemy_bullet"],
  effects: [
    "effect_bullet_hit",
    "effect_role_attacked",
    "effect_role_attacked_boom",
    "effect_role_attacked_electric",
    "effect_enemy_birth",
    "effect_boss_birth",
    "effect_get_props",
    "effect_bomber_bomb_boom",
    "effect_boss1_normal_attack",
    "effect_boss1_ulti_attack",
    "effect_fire",
    "effect_poisonous_smoke",
    "effect_shell",
    "effect_heiyan_bullet",
    "effect_show_prize",
    "effect_upgrade_gun",
  ],
  support: [
    "node_props_bullet",
    "node_props_life",
    "node_props_grenade",
    "node_turret",
    "node_supply_aircraft",
    "node_supply_box",
    "node_bombardment_aircraft",
    "node_bomber_bomb",
    "node_progress_life",
  ],
  skills: [
    "node_laser_bomb",
    "node_firebomb",
    "node_aeroelastic",
    "node_laser_bullet",
    "node_skill_photosphere",
    "node_skill_stone",
    "node_skull",
    "node_tnt",
    "node_tornado",
    "node_cactus",
    "node_cactus_ball",
  ],
} as const;

export type Family = keyof typeof FAMILIES;

/** Names loaded from the extra folder (never in the local list). */
const EXTRA = new Set(["node_turret", "node_tornado", "node_cactus", "node_cactus_ball"]);

/** The folder a battle object is loaded from. */
export function folderOf(name: string): string {
  if (name.startsWith("arms_") || name.startsWith("node_gun") || name.startsWith("node_grenade"))
    return ARMS_DIR;
  return EXTRA.has(name) ? EXTRA_DIR : MAIN_DIR;
}

/** The file path (under res/) of a battle object. */
export function pathOf(name: string): string {
  return `${folderOf(name)}${name}.lh`;
}

/** Every battle object name, family by family. */
export function allObjects(): string[] {
  return Object.values(FAMILIES).flat();
}

/**
 * Particle effects the game ends by their first child's emitter: each must stop by itself, within
 * the seconds given (the factory returns them to their pools when they stop).
 */
export const ONE_SHOT_EFFECTS: Record<string, number> = {
  effect_bullet_hit: 1,
  effect_role_attacked: 1.2,
  effect_role_attacked_boom: 2.5,
  effect_role_attacked_electric: 1.2,
  effect_enemy_birth: 2,
  // Over before the wave controller hides it at 4000 ms, so that it goes back to its pool.
  effect_boss_birth: 3.9,
  effect_get_props: 1.8,
  effect_bomber_bomb_boom: 3.5,
  effect_boss1_normal_attack: 2.5,
  effect_boss1_ulti_attack: 3,
  effect_show_prize: 2,
};

/** Effects that burn until their behaviour ends them (a fire patch, a cloud, the home glow). */
export const LOOPING_EFFECTS = ["effect_fire", "effect_poisonous_smoke", "effect_upgrade_gun"];
