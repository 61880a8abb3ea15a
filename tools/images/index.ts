/**
 * Every picture the game loads, by logical path: the recipes of all families and the index
 * written beside the pictures (res/.generated/images.json) for validators and screens.
 */
import type { Recipe } from "./recipe.ts";
import { adRecipes } from "./recipes/ads.ts";
import { armoryRecipes } from "./recipes/armory.ts";
import { battleHudRecipes } from "./recipes/battleHud.ts";
import { battleResultRecipes } from "./recipes/battleResults.ts";
import { ENEMY_KEYS, enemyRecipes } from "./recipes/enemies.ts";
import { gearRecipes } from "./recipes/gear.ts";
import { guideRecipes } from "./recipes/guide.ts";
import { GUN_KINDS, gunRecipes } from "./recipes/guns.ts";
import { homeRecipes } from "./recipes/home.ts";
import { hudRecipes } from "./recipes/hud.ts";
import { iconRecipes } from "./recipes/icons.ts";
import { kitRecipes } from "./recipes/kit.ts";
import { localizedRecipes, resultRecipes } from "./recipes/localized.ts";
import { matchRecipes } from "./recipes/match.ts";
import { modeCardRecipes, modeRecipes } from "./recipes/modes.ts";
import { rewardRecipes } from "./recipes/rewards.ts";
import { sceneRecipes } from "./recipes/scenes.ts";
import { skinRecipes } from "./recipes/skins.ts";

/**
 * Gathers the recipes of the picture families into one list and describes them as a JSON-ready
 * index. The index has one entry per path, plus tables that tell how a short value in a game table
 * becomes a full path. Building the index takes sizes and notes from the recipes, file lengths
 * from an optional map, and the name tables from the rules further down. The same rules serve
 * single lookups, so a changed folder or extension reaches both the index and the lookups.
 */
export const OUTPUT_INDEX = "res/.generated/images.json";

/**
 * Returns a new array on each call, so a caller may reorder it freely, but the recipe objects
 * inside are shared between calls.
 */
export function allRecipes(): Recipe[] {
  return [
    ...kitRecipes,
    ...hudRecipes,
    ...battleHudRecipes,
    ...iconRecipes,
    ...gunRecipes,
    ...gearRecipes,
    ...enemyRecipes,
    ...localizedRecipes,
    ...resultRecipes,
    ...sceneRecipes,
    ...modeCardRecipes,
    ...homeRecipes,
    ...adRecipes,
    ...rewardRecipes,
    ...matchRecipes,
    ...modeRecipes,
    ...armoryRecipes,
    ...guideRecipes,
    ...skinRecipes,
    ...battleResultRecipes,
  ];
}

/**
 * The optional fields are set only when the recipe or the byte map supplies them; otherwise the
 * key is absent from the JSON rather than null.
 */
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
  /** How a table's picture value becomes a path: folder + value + ext. */
  rules: Record<string, { folder: string; ext: string }>;
  totalBytes?: number;
}

/**
 * Works with or without file sizes. Without a byte map the entries carry no bytes and the index
 * has no total, which suits callers that need the description before anything is drawn.
 */
export function buildIndex(recipes: Recipe[] = allRecipes(), bytes?: Map<string, number>): ImageIndex {
  const images: Record<string, ImageEntry> = {};
  let total = 0;
  // Sorts a copy, so the caller's order stays as it was. Plain string comparison does not depend
  // on the locale, which keeps the order of the keys the same on every machine.
  for (const r of [...recipes].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    const e: ImageEntry = {
      w: r.w,
      h: r.h,
      family: r.family,
      format: r.path.endsWith(".jpg") ? "jpg" : "png",
    };
    // The recipe keeps its insets as a tuple in the order top, right, bottom, left; the index
    // names them so that readers need not know that order.
    if (r.nine) e.nine = { top: r.nine[0], right: r.nine[1], bottom: r.nine[2], left: r.nine[3] };
    if (r.note) e.note = r.note;
    if (r.meta) e.meta = r.meta;
    const b = bytes?.get(r.path);
    // Compares with undefined so that a length of 0 would still be recorded. A recipe missing from
    // the map gets no bytes field and adds nothing to the total.
    if (b !== undefined) {
      e.bytes = b;
      total += b;
    }
    images[r.path] = e;
  }
  const idx: ImageIndex = { version: 1, images, tableNames: tableNames(), rules: TABLE_IMAGE_RULES };
  if (bytes) idx.totalBytes = total;
  return idx;
}

/**
 * How a table's picture value becomes a logical path: folder + value + extension (the
 * extension is empty where the value carries its own, as "enemy7.png" or "imgAvatar1.jpg").
 */
export const TABLE_IMAGE_RULES: Record<string, { folder: string; ext: string }> = {
  "GunConfig.imgName": { folder: "game/gun/", ext: ".png" },
  "GunConfig.tryImgName": { folder: "game/gun/", ext: ".png" },
  "GunInfo.imgName (melee)": { folder: "game/gun/", ext: ".png" },
  "HeadConfig.imgName": { folder: "game/head/", ext: ".png" },
  "ArmorConfig.imgName": { folder: "game/armor/", ext: ".png" },
  "SkinSuitConfig.img": { folder: "game/suit/", ext: ".png" },
  "GrenadeConfig.imgName": { folder: "game/greande/", ext: ".png" },
  "EnemyConfig2.imgName": { folder: "serverRes/enemy2d/", ext: "" },
  "RobotInfoConfig.avatar": { folder: "game/avatar/", ext: "" },
  "SelectModelConfig.img": { folder: "game/", ext: ".jpg" },
  "ZombieItemLevelConfig.imgIcon": { folder: "game/", ext: ".png" },
  "SupplyChestDialog icon": { folder: "game/", ext: ".png" },
  "SignInConfig.img": { folder: "", ext: "" },
  "PrizeDrawConfig.img": { folder: "", ext: "" },
  "LimitedTimeGiftConfig.img": { folder: "", ext: "" },
  "HomeViewDialog tab icon": { folder: "UI/Chinese/", ext: ".png" },
  "LobbyView caption": { folder: "UI/Chinese/", ext: ".png" },
};

/** The picture of each prize type code, as the reward lists show it. */
export const PRIZE_TYPE_IMAGES: Record<string, string> = {
  "4": "game/icGold.png",
  "5": "game/icGem.png",
  "6": "game/imgExchangeCurrency.png",
  "25": "game/imgChest2.png",
  "26": "game/imgChest0.png",
  "27": "game/imgChest1.png",
  "10001": "game/icBombAirplane.png",
  "10002": "game/icSupply.png",
  "10005": "game/gun/imgGun4.png",
  "10006": "game/icBombAirplane.png",
  "10007": "game/icSupply.png",
  "10012": "game/isSupplyGrenade.png",
  "10013": "sdk/icCoupons.png",
};

/** The logical path of a table's picture value (see TABLE_IMAGE_RULES); null for an unknown field. */
export function tableImagePath(field: string, value: string): string | null {
  // For "GunConfig.imgName" and "imgGun3" the result is "game/gun/imgGun3.png". For
  // "EnemyConfig2.imgName" and "enemy7.png" the extension in the rule is empty, so the result is
  // "serverRes/enemy2d/enemy7.png". Rules with both parts empty return the value unchanged.
  const rule = TABLE_IMAGE_RULES[field];
  if (!rule) return null;
  return rule.folder + value + rule.ext;
}

/** Table values → logical paths, for the table authors and the validators. */
export function tableNames(): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  const add = (field: string, values: string[]) => {
    const m: Record<string, string> = {};
    // The assertion holds because the field names passed to add below are keys of
    // TABLE_IMAGE_RULES. A new call needs its rule added first, or null would be stored as the
    // path.
    for (const v of values) m[v] = tableImagePath(field, v)!;
    out[field] = m;
  };
  // Gun pictures count from 0, giving imgGun0 to imgGun19, whereas heads, armour, suits and
  // avatars below count from 1.
  add(
    "GunConfig.imgName",
    Array.from({ length: 20 }, (_, i) => `imgGun${i}`),
  );
  // The numbers start at 14, so six entries give imgGunTry14 to imgGunTry19.
  add(
    "GunConfig.tryImgName",
    Array.from({ length: 6 }, (_, i) => `imgGunTry${14 + i}`),
  );
  add("GunInfo.imgName (melee)", ["imgMelee0"]);
  add(
    "HeadConfig.imgName",
    Array.from({ length: 16 }, (_, i) => `imgHead${i + 1}`),
  );
  add(
    "ArmorConfig.imgName",
    Array.from({ length: 16 }, (_, i) => `imgArmor${i + 1}`),
  );
  add(
    "SkinSuitConfig.img",
    Array.from({ length: 6 }, (_, i) => `imgSuit${i + 1}`),
  );
  add("GrenadeConfig.imgName", ["imgGrenade1", "imgGrenade2", "imgGrenade3"]);
  // These values carry their own .png, as the rule for this field adds none.
  add("EnemyConfig2.imgName", [
    ...ENEMY_KEYS.map((k) => `enemy${k + 1}.png`),
    "boss1.png",
    "boss2.png",
    "boss3.png",
    "boss4.png",
  ]);
  // The .jpg belongs to the value here too, since the avatar rule has an empty extension.
  add(
    "RobotInfoConfig.avatar",
    Array.from({ length: 20 }, (_, i) => `imgAvatar${i + 1}.jpg`),
  );
  add("SelectModelConfig.img", [
    "imgModelCampaign",
    "imgModelEndless",
    "imgModelBossFight",
    "imgModelZombie",
  ]);
  add("ZombieItemLevelConfig.imgIcon", ["icTurret", "icShield", "icCritical", "icHeart", "icBombAirplane"]);
  add("SupplyChestDialog icon", ["icSupplyHeart", "icSupplyArmour", "icSupplyBullet", "isSupplyGrenade"]);
  add("HomeViewDialog tab icon", ["icArmory", "icLobby", "icTask", "icSkin"]);
  add("LobbyView caption", [
    "btnStartGame",
    "lbZombie",
    "lbBoss",
    "lbEndless",
    "btnModelFight",
    "lbCompetitionSeason",
    "lbMore",
    "lbLobby",
  ]);
  // These values are full paths already, so they bypass add and its rules. The spread makes a
  // copy, which keeps changes to the result away from the shared constant.
  out["prize type"] = { ...PRIZE_TYPE_IMAGES };
  // Unlike the groups above, this one maps to a gun kind written as text, not to a path. The
  // position in GUN_KINDS is the picture number, so reordering that list changes which kind
  // imgGun0 is said to show.
  out["GunConfig.gunType (the kind each gun picture shows)"] = Object.fromEntries(
    GUN_KINDS.map((k, i) => [`imgGun${i}`, String(k)]),
  );
  return out;
}

/** True when the logical path names a picture that the generator makes. */
export function hasImage(path: string, recipes: Recipe[] = allRecipes()): boolean {
  // Scans the list from the start, and the default argument builds that list anew on each call. A
  // caller testing many paths can pass one list and avoid the rebuilding.
  return recipes.some((r) => r.path === path);
}
