/**
 * The player's save data: every key of the player's progress with its getter and changer. Each
 * change is one write of one key, made at the moment the value changes; reads never write.
 *
 * The key texts are what saves on players' devices hold, so they are kept exactly, including
 * "last_play_camaign_level". A stored value of the wrong shape (edited storage, an old build) reads
 * as the key's default, see `StorageUtils`.
 *
 * Counts, currencies, levels, cooldowns and times are never below 0: a stored negative one (never
 * written by the game, whose screens check a price before they spend) reads as 0 with one console
 * line, and so does a negative count inside a map. A grant always succeeds; only a spend that finds
 * no stock is refused.
 */
import { getEngine } from "../engine/index.ts";
import { StorageUtils } from "./StorageUtils.ts";

type IdMap<T> = Record<string, T>;

const isMap = (v: unknown): boolean => v !== null && typeof v === "object" && !Array.isArray(v);
const isList = (v: unknown): boolean => Array.isArray(v);
const isGunList = (v: unknown): boolean =>
  Array.isArray(v) && v.length > 0 && v.every((x) => Number.isInteger(x) && x >= 0);
const isQuestList = (v: unknown): boolean =>
  Array.isArray(v) && v.every((g) => g === null || Array.isArray(g));

export const KEY = {
  FIRST_LOGIN_TIME: "first_login_time",
  GOLD: "gold_value",
  GEMS: "gem_value",
  CHIPS: "chip_value",
  CURRENT_LEVEL: "current_level",
  ZOMBIE_CURRENT_LEVEL: "zombie_current_level",
  PLAY_COUNT: "play_count",
  WIN_COUNT: "win_count",
  FIGHT_WIN_COUNT: "fight_win_count",
  LAST_PLAY_LEVEL: "last_play_camaign_level",
  MAX_ENDLESS_LEVEL: "max_endless_level",
  BOSS_PASS_LEVEL: "boss_model_pass_level",
  SUPPLY_NUM: "supply_num",
  SUPPLY_CD: "supply_cd",
  BOMBER_NUM: "bomber_num",
  AIRCRAFT_CD: "aircraft_cd",
  USE_GUN_IDS: "use_gun_id_arr",
  UNLOCK_GUNS: "unlock_gun_arr",
  UPGRADE_GUN: "upgrade_gun_info",
  USE_ARMOR: "use_armor_id",
  UNLOCK_ARMOR: "unlock_armor_arr",
  USE_HEAD: "use_head_id",
  UNLOCK_HEAD: "unlock_head_arr",
  USE_GRENADE: "use_grenade_id",
  OWNED_GRENADES: "owned_grenade_num",
  CHESTS: "chest_info",
  QUEST_STATUS: "quest_status_arr",
  MESSAGE_PUSH: "message_push_info",
  ZOMBIE_ITEMS: "upgrade_zombie_items_info",
  COMPLETED_GUIDE: "completed_guide_event",
  LAST_FIGHT_TIPS_TIME: "last_show_fight_model_play_time",
  SOUND: "setting_sound",
  BGM: "setting_bgm",
  VIBRATE: "setting_vibrate",
  AUTO_SHOOTING: "setting_auto_shooting",
  UNLOCK_PLAY_MODEL: "unlock_play_model",
  USE_OPENING_SUPPLY: "is_use_opening_supply",
  FIGHT_MODEL_PLAY_COUNT: "fight_model_play_count",
} as const;

/** A whole number that is never below 0 (a count, a currency, a level, a cooldown, a time). */
const int = (key: string, def: number): number => StorageUtils.getInt(key, def, 0);
const add = (key: string, def: number, n: number): void => StorageUtils.setInt(key, int(key, def) + n);

export class PlayerData {
  // ---- Start and currencies ----

  static getFirstLoginTime(): number {
    return int(KEY.FIRST_LOGIN_TIME, 0);
  }
  /** Stores the current time as the first start. */
  static setFirstLogingTime(): void {
    StorageUtils.setInt(KEY.FIRST_LOGIN_TIME, getEngine().wallClock.now());
  }

  static getGoldValue(): number {
    return int(KEY.GOLD, 20000);
  }
  /** n may be negative; the callers check the price first. */
  static addGoldValue(n: number): void {
    add(KEY.GOLD, 20000, n);
  }
  static getGemValue(): number {
    return int(KEY.GEMS, 30);
  }
  static addGemValue(n: number): void {
    add(KEY.GEMS, 30, n);
  }
  static getChipsValue(): number {
    return int(KEY.CHIPS, 0);
  }
  static addChipsValue(n: number): void {
    add(KEY.CHIPS, 0, n);
  }

  // ---- Progress counters ----

  static getCurrentLevel(): number {
    return int(KEY.CURRENT_LEVEL, 0);
  }
  static addCurrentLevel(): void {
    add(KEY.CURRENT_LEVEL, 0, 1);
  }
  static getZombieCurrentLevel(): number {
    return int(KEY.ZOMBIE_CURRENT_LEVEL, 0);
  }
  static addZombieCurrentLevel(): void {
    add(KEY.ZOMBIE_CURRENT_LEVEL, 0, 1);
  }
  static getPlayCount(): number {
    return int(KEY.PLAY_COUNT, 0);
  }
  static addPlayCount(): void {
    add(KEY.PLAY_COUNT, 0, 1);
  }
  static getWinCount(): number {
    return int(KEY.WIN_COUNT, 0);
  }
  static addWinCount(): void {
    add(KEY.WIN_COUNT, 0, 1);
  }
  static getFightWinCount(): number {
    return int(KEY.FIGHT_WIN_COUNT, 0);
  }
  static addFightWinCount(): void {
    add(KEY.FIGHT_WIN_COUNT, 0, 1);
  }

  /** The last level played in a mode (101 campaign, 102 zombie). */
  static getLastPlaylLevelByModel(mode: number): number {
    return int(`${KEY.LAST_PLAY_LEVEL}${mode}`, 0);
  }
  static setLastPlaylLevelByModel(level: number, mode: number): void {
    StorageUtils.setInt(`${KEY.LAST_PLAY_LEVEL}${mode}`, level);
  }

  static getMaxPassEndLevel(): number {
    return int(KEY.MAX_ENDLESS_LEVEL, 0);
  }
  /** Writes only a better wave. */
  static setMaxPassEndlessLevel(n: number): void {
    if (n > PlayerData.getMaxPassEndLevel()) StorageUtils.setInt(KEY.MAX_ENDLESS_LEVEL, n);
  }

  /** The highest difficulty passed on a boss ("boss1" … "boss4"), −1 when never beaten. */
  static getBossModelPassLevelByName(name: string): number {
    const map = StorageUtils.getJson<IdMap<unknown>>(KEY.BOSS_PASS_LEVEL, {}, isMap);
    const v = map[name];
    return typeof v === "number" && Number.isFinite(v) ? v : -1;
  }
  /** Stores the difficulty, also when it is lower than the stored one. */
  static setBossModelPassLevelByName(name: string, difficulty: number): void {
    const map = StorageUtils.getJson<IdMap<unknown>>(KEY.BOSS_PASS_LEVEL, {}, isMap);
    map[name] = difficulty;
    StorageUtils.setJson(KEY.BOSS_PASS_LEVEL, map);
  }

  // ---- Battle supplies ----

  static gettSupplyNum(): number {
    return int(KEY.SUPPLY_NUM, 1);
  }
  /** Adds n supply calls (n = −1 spends one); never below 0. */
  static addtSupplyNum(n: number): void {
    StorageUtils.setInt(KEY.SUPPLY_NUM, Math.max(0, PlayerData.gettSupplyNum() + n));
  }
  static getSupplyCd(): number {
    return int(KEY.SUPPLY_CD, 0);
  }
  static setSupplyCd(ms: number): void {
    StorageUtils.setInt(KEY.SUPPLY_CD, ms);
  }
  static getBombertNum(): number {
    return int(KEY.BOMBER_NUM, 1);
  }
  /** Adds n bomber calls (n = −1 spends one); never below 0. */
  static addBomberNum(n: number): void {
    StorageUtils.setInt(KEY.BOMBER_NUM, Math.max(0, PlayerData.getBombertNum() + n));
  }
  static getAircraftCd(): number {
    return int(KEY.AIRCRAFT_CD, 0);
  }
  static setAircraftCd(ms: number): void {
    StorageUtils.setInt(KEY.AIRCRAFT_CD, ms);
  }

  // ---- Guns ----

  /** The equipped guns in slot order (a fresh copy). */
  static getUseGunIdArr(): number[] {
    return StorageUtils.getJson(KEY.USE_GUN_IDS, [0, 1], isGunList);
  }
  static setUseGunIdArr(list: number[]): void {
    StorageUtils.setJson(KEY.USE_GUN_IDS, list);
  }
  static getUnlockGunIdArr(): IdMap<boolean> {
    return StorageUtils.getJson(KEY.UNLOCK_GUNS, { "0": true, "1": true }, isMap);
  }
  static addUnlockGun(id: number): void {
    const map = PlayerData.getUnlockGunIdArr();
    map[id] = true;
    StorageUtils.setJson(KEY.UNLOCK_GUNS, map);
  }
  /** The gun's upgrade level, 0 when never upgraded. */
  static getUpgradeGunLevelById(id: number): number {
    const map = StorageUtils.getJson<IdMap<{ level?: unknown }>>(KEY.UPGRADE_GUN, {}, isMap);
    return StorageUtils.countIn(KEY.UPGRADE_GUN, id, map[id]?.level);
  }
  /** Raises the gun one level and returns the level now stored. */
  static upgradeGunLevelById(id: number): number {
    const map = StorageUtils.getJson<IdMap<{ level: number }>>(KEY.UPGRADE_GUN, {}, isMap);
    const entry = isMap(map[id]) ? map[id] : { level: 0 };
    entry.level = StorageUtils.countIn(KEY.UPGRADE_GUN, id, entry.level) + 1;
    map[id] = entry;
    StorageUtils.setJson(KEY.UPGRADE_GUN, map);
    return entry.level;
  }

  // ---- Armor, heads, grenades ----

  static getUseArmoryId(): number {
    return int(KEY.USE_ARMOR, 0);
  }
  static setUseArmoryId(id: number): void {
    StorageUtils.setInt(KEY.USE_ARMOR, id);
  }
  static getUnlockArmorIdArr(): IdMap<boolean> {
    return StorageUtils.getJson(KEY.UNLOCK_ARMOR, { "0": true, "1": true }, isMap);
  }
  static addUnlockArmor(id: number): void {
    const map = PlayerData.getUnlockArmorIdArr();
    map[id] = true;
    StorageUtils.setJson(KEY.UNLOCK_ARMOR, map);
  }
  static getUseHeadId(): number {
    return int(KEY.USE_HEAD, 0);
  }
  static setUseHeadId(id: number): void {
    StorageUtils.setInt(KEY.USE_HEAD, id);
  }
  static getUnlockHeadIdArr(): IdMap<boolean> {
    return StorageUtils.getJson(KEY.UNLOCK_HEAD, { "0": true }, isMap);
  }
  static addUnlockHead(id: number): void {
    const map = PlayerData.getUnlockHeadIdArr();
    map[id] = true;
    StorageUtils.setJson(KEY.UNLOCK_HEAD, map);
  }
  static getUseGrenadeId(): number {
    return int(KEY.USE_GRENADE, 0);
  }
  static setUseGrenadeId(id: number): void {
    StorageUtils.setInt(KEY.USE_GRENADE, id);
  }
  static getOwnedGrenadeNumById(id: number): number {
    const map = StorageUtils.getJson<IdMap<unknown>>(KEY.OWNED_GRENADES, { "0": 1 }, isMap);
    return StorageUtils.countIn(KEY.OWNED_GRENADES, id, map[id]);
  }
  /**
   * Adds n grenades of an id; n = −1 spends one. A spend without stock changes nothing and answers
   * false, so a count never goes below 0.
   */
  static addOwnedGrenadeNumById(id: number, n: number): boolean {
    return addCount(KEY.OWNED_GRENADES, { "0": 1 }, id, n);
  }
  /** Unopened chests of a prize type (25, 26, 27). */
  static getChestNumById(type: number): number {
    return StorageUtils.countIn(
      KEY.CHESTS,
      type,
      StorageUtils.getJson<IdMap<unknown>>(KEY.CHESTS, {}, isMap)[type],
    );
  }
  /** Adds n chests; n = −1 opens one. Opening without a chest changes nothing and answers false. */
  static addChestNumById(type: number, n: number): boolean {
    return addCount(KEY.CHESTS, {}, type, n);
  }

  // ---- Quests, messages, zombie items, guides ----

  /** Per quest group, the states of its quests; a missing or null entry is "not yet done" (0). */
  static getQuestStatusArr(): (number | null)[][] {
    return StorageUtils.getJson<(number | null)[][]>(KEY.QUEST_STATUS, [[]], isQuestList);
  }
  static setQuestStatusArr(list: (number | null)[][]): void {
    StorageUtils.setJson(KEY.QUEST_STATUS, list);
  }
  /** Sets one quest's state; a group without a list gets one (skipped places are stored as null). */
  static changeQuestStatusArr(group: number, index: number, state: number): void {
    const list = PlayerData.getQuestStatusArr() as ((number | null)[] | null)[];
    for (let g = list.length; g < group; g++) list[g] = null;
    if (!Array.isArray(list[group])) list[group] = [];
    const quests = list[group] as (number | null)[];
    for (let i = quests.length; i < index; i++) quests[i] = null;
    quests[index] = state;
    StorageUtils.setJson(KEY.QUEST_STATUS, list);
  }

  /** Level-start messages by "type_id": false = waiting to be shown, true = shown. */
  static getMessagePushInfo(): IdMap<boolean> {
    return StorageUtils.getJson(KEY.MESSAGE_PUSH, { "1_0": false, "2_0": true }, isMap);
  }
  static addMessagePush(type: number, id: number | string, value: boolean): void {
    const map = PlayerData.getMessagePushInfo();
    map[`${type}_${id}`] = value;
    StorageUtils.setJson(KEY.MESSAGE_PUSH, map);
  }

  static getUpgradeZombieItemsLevelById(id: number): number {
    return StorageUtils.countIn(KEY.ZOMBIE_ITEMS, id, zombieItems()[id]?.level);
  }
  static getUpgradeZombieItemsNumById(id: number): number {
    return StorageUtils.countIn(KEY.ZOMBIE_ITEMS, id, zombieItems()[id]?.num);
  }
  /** Raises an item one level; an item never upgraded becomes level 1 with one in stock. */
  static upgradZombieItemsLevelById(id: number): void {
    const map = zombieItems();
    const e = isMap(map[id]) ? map[id] : null;
    map[id] = e
      ? { ...e, level: StorageUtils.countIn(KEY.ZOMBIE_ITEMS, id, e.level) + 1 }
      : { level: 1, num: 1 };
    StorageUtils.setJson(KEY.ZOMBIE_ITEMS, map);
  }
  /** Adds n items to the stock; an item never upgraded stays at level 0. */
  static addUpgradeZombieItemsNumById(id: number, n: number): void {
    const map = zombieItems();
    const e = isMap(map[id]) ? map[id] : null;
    map[id] = e
      ? { ...e, num: Math.max(0, StorageUtils.countIn(KEY.ZOMBIE_ITEMS, id, e.num) + n) }
      : { level: 0, num: Math.max(0, n) };
    StorageUtils.setJson(KEY.ZOMBIE_ITEMS, map);
  }

  static getCompletedGuideEvent(): IdMap<boolean> {
    return StorageUtils.getJson(KEY.COMPLETED_GUIDE, {}, isMap);
  }
  static addCompleteGuideEvent(id: number | string): void {
    const map = PlayerData.getCompletedGuideEvent();
    map[id] = true;
    StorageUtils.setJson(KEY.COMPLETED_GUIDE, map);
  }

  static getLastShowFightModelPlayTime(): number {
    return int(KEY.LAST_FIGHT_TIPS_TIME, 0);
  }
  /** Stores the current time. */
  static setLastShowFightModelPlayTime(): void {
    StorageUtils.setInt(KEY.LAST_FIGHT_TIPS_TIME, getEngine().wallClock.now());
  }

  // ---- Settings ----

  static isSound(): boolean {
    return StorageUtils.getBoolean(KEY.SOUND, true);
  }
  static setSound(on: boolean): void {
    StorageUtils.setBoolean(KEY.SOUND, on);
  }
  static isBgm(): boolean {
    return StorageUtils.getBoolean(KEY.BGM, true);
  }
  static setBgm(on: boolean): void {
    StorageUtils.setBoolean(KEY.BGM, on);
  }
  static isVibrate(): boolean {
    return StorageUtils.getBoolean(KEY.VIBRATE, true);
  }
  static setVibrate(on: boolean): void {
    StorageUtils.setBoolean(KEY.VIBRATE, on);
  }
  static isAutoShooting(): boolean {
    return StorageUtils.getBoolean(KEY.AUTO_SHOOTING, true);
  }
  static setAutoShooting(on: boolean): void {
    StorageUtils.setBoolean(KEY.AUTO_SHOOTING, on);
  }

  /** Unlocked modes: a list of mode texts, or (once changed) a map of mode text → true. */
  static getUnloclPlayModel(): string[] | IdMap<boolean> {
    return StorageUtils.getJson<string[] | IdMap<boolean>>(
      KEY.UNLOCK_PLAY_MODEL,
      ["101"],
      (v) => isList(v) || isMap(v),
    );
  }
  static addUnlockPlayModel(mode: number | string): void {
    const v = PlayerData.getUnloclPlayModel();
    // A list would turn into a sparse array of a hundred holes; keep a map instead.
    const map: IdMap<boolean> = Array.isArray(v) ? Object.fromEntries(v.map((m) => [String(m), true])) : v;
    map[String(mode)] = true;
    StorageUtils.setJson(KEY.UNLOCK_PLAY_MODEL, map);
  }
  static isUseOpeningSupply(): boolean {
    return StorageUtils.getBoolean(KEY.USE_OPENING_SUPPLY, false);
  }
  static setUseOpeningSupply(on: boolean): void {
    StorageUtils.setBoolean(KEY.USE_OPENING_SUPPLY, on);
  }

  /** Fight-mode matches counted so far. */
  static getFightModelPlayCount(): number {
    return int(KEY.FIGHT_MODEL_PLAY_COUNT, 0);
  }
}

function zombieItems(): IdMap<{ level?: unknown; num?: unknown }> {
  return StorageUtils.getJson(KEY.ZOMBIE_ITEMS, {}, isMap);
}

/** Adds n to a count in a map; a spend (n < 0) that finds too little stock changes nothing and answers false. */
function addCount(key: string, def: IdMap<number>, id: number, n: number): boolean {
  const map = StorageUtils.getJson<IdMap<unknown>>(key, def, isMap);
  const next = StorageUtils.countIn(key, id, map[id]) + n;
  if (next < 0) return false;
  map[id] = next;
  StorageUtils.setJson(key, map);
  return true;
}
