/*
 * Pins the values of the shared constant classes, such as bus events, stage names, mode numbers,
 * folders, ad keys and analytics ids, against tables written out here. The comparison works in
 * both directions for chosen name prefixes: a listed constant must hold its value, and an unlisted
 * one with such a prefix fails, so adding or renaming one means editing the table as well. 3D
 * folders are checked by their parts, and collision groups by their bits alone. The remote
 * switches can change at run time, so their test also covers putting them back.
 */
import { describe, expect, it } from "vitest";
import { AdKeys } from "../../src/core/AdKeys.ts";
import { AnalyticsIds } from "../../src/core/AnalyticsIds.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { LanguageNumber } from "../../src/core/LanguageNumber.ts";
import { RemoteSwitch } from "../../src/core/RemoteSwitch.ts";

/**
 * Static fields are enumerable properties of the class, so Object.entries lists them with their
 * values. Static methods are not enumerable and stay out, even when their name starts with the
 * prefix.
 */
const entries = (cls: object, prefix: string): [string, unknown][] =>
  Object.entries(cls).filter(([k]) => k.startsWith(prefix));

/** Every member named in the table holds its value, and the class has no other member of those prefixes. */
function expectExactly(cls: object, table: Record<string, unknown>, prefixes: string[]): void {
  // Looking a constant up by name turns a missing one into undefined, which fails against its
  // value. The name is passed as the message because many values look alike, and a bare mismatch
  // would not tell which constant is meant.
  for (const [name, value] of Object.entries(table))
    expect((cls as Record<string, unknown>)[name], name).toEqual(value);
  // This is the other direction: names found in the class against names in the table, both sorted
  // so that declaration order does not matter. Table entries outside the prefixes, such as
  // ROLE_HEIGHT, are filtered out and have only their value checked. Prefixes must not overlap, or
  // one member would be collected twice and the lists would differ.
  const own = prefixes.flatMap((p) => entries(cls, p).map(([k]) => k)).sort();
  expect(own).toEqual(
    Object.keys(table)
      .filter((k) => prefixes.some((p) => k.startsWith(p)))
      .sort(),
  );
}

// The values other code, saved data and resource files rely on, exactly as the game ships them.
const EVENTS: Record<string, string> = {
  EVENT_NEXT_STAGE: "next_stage",
  EVENT_BACK_HOME: "back_home",
  EVENT_CREATE_SCENE_SUCCESS: "create_scene_success",
  EVENT_HIDE_HOME_SCENE: "hide_home_scene",
  EVENT_SHOW_HOME_SCENE: "show_home_scene",
  EVENT_GAME_OVER: "game_over",
  EVENT_KILL_ENEMY: "kill_enemy",
  EVENT_NEXT_WAVE: "next_wave",
  EVENT_ROLE_KILLED: "role_killed",
  EVENT_ROLE_ATTACKED: "role_attacked",
  EVENT_REVIVE_START: "revive_start",
  EVENT_RESET_ROCKER: "reset_rocker",
  EVENT_CREATE_TURRET: "create_turret",
  EVENT_CREATE_BOMBER: "bomber",
  EVENT_CATCH_PROPS_BULLET: "catch_props_bullet",
  EVENT_GUIDE_CREATE_ENEMY: "guide_create_enemy",
  EVENT_REFRESH_MAIN_VIEW_DIALGO: "refresh_main_view_dialog",
  EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR: "refresh_main_view_dialog_armor",
  EVENT_SHOW_GAME_PRIZE: "show_game_prize",
  EVENT_SHOW_HOME_PRIZE: "show_home_prize",
  EVENT_SHOW_EFFECT_UPGRADE_GUN: "show_effect_upgrade_gun",
  EVENT_UPGRADE_EFFECT_UPGRADE_GUN: "upgrade_effect_upgrade_gun",
  EVENT_HIDE_EFFECT_SCENE: "hide_effect_scene",
  EVENT_SHOW_BOSS: "show_boss",
  EVENT_SHOW_ARMS: "show_arms",
  EVENT_SHOW_GRENADE: "show_grenade",
  EVENT_SHOW_ROLE: "show_role",
  EVENT_SHOW_EXCHANGE_SHOP: "exchange_shop",
  EVENT_HOME_TOUCH: "home_touch",
  EVENT_SHWO_GAME_RESULT: "show_game_result",
  EVENT_SHOW_GAME_LOADING: "show_game_loading",
  EVENT_SHOW_RESULT: "show_result",
  EVENT_SHOW_HOME_TAB: "show_tab_home_tab",
  EVENT_REFRESH_HOME_VIEW_DIALOG: "refresh_home_view_dialog",
  EVENT_REFRESH_LOBBY_VIEW: "refresh_lobby_view",
  EVENT_HIDE_LAUNCHER_ICON: "hide_launcher_icon",
  EVENT_SHOW_LOBBY_NOVICE_GIFT: "lobby_novice_gift",
  EVENT_SHOW_ARMORY_VIEW_ARMORY: "show_armory_view_armory",
  EVENT_SHOW_ARMORY_VIEW_GRENADE: "show_armory_view_grenade",
  EVENT_REFRESH_ARMORY_VIEW: "refresh_armory_view",
  EVENT_SHOW_SKIN_VIEW_ARMOR: "show_skin_view_armor",
  EVENT_SHOW_SKIN_VIEW_SUIT: "show_skin_view_suit",
  EVENT_REFRESH_SKIN_VIEW: "refresh_skin_view",
  EVENT_REFRESH_PRIZE_DRAW: "refresh_prize_draw",
  EVENT_REFRESH_AMMO: "refresh_ammo",
  EVENT_MAIN_SCENE_CREATED: "main_scene_created",
  EVENT_START_GAME: "start_game",
  EVENT_PREPARE_START: "prepare_start",
};

/**
 * The text cannot be worked out from the constant's name: NAME_GAME_OVER_VIEW_DIALOG is
 * GameOverDialog, without View, and the last entry is in lower case with underscores. Copy the
 * value when adding an entry instead of deriving it.
 */
const NAMES: Record<string, string> = {
  NAME_LOADING_DIALOG: "LoadingDialog",
  NAME_HOME_VIEW_DIALOG: "HomeViewDialog",
  NAME_FIGHTMODEL_PLAY_TIP_DIALOG: "FightModelPlayTipDialog",
  NAME_MAIN_VIEW_DIALOG: "MainViewDialog",
  NAME_GAME_OVER_VIEW_DIALOG: "GameOverDialog",
  NAME_SELECT_MODEL_DIALOG: "SelectModelDialog",
  NAME_EFFECT_RECEIVE_DIALOG: "EffectReceiveDialog",
  NAME_TRY_SKIN_DIALOG: "TrySkinDialog",
  NAME_UNLOCK_CHEST_TIP_DIALOG: "UnlockChestTipDialog",
  NAME_FIGHT_REVIVE_DIALOG: "FightReviveDialog",
  NAME_SUPPER_TRY_SKIN_DIALOG: "super_try_skin_dialog",
};

/**
 * Each group has its own numbering, so a number means something only within its group: 1 is
 * TYPE_MAP_NULL, TYPE_GUN_MCCHINE_GUN and TYPE_HURT_BOOM at once. TYPE_ARMS_MELEE goes on from the
 * gun numbers with 7. Some of these numbers end up in saves: the mode is part of the key
 * last_play_camaign_level101, and quest states are stored as numbers. Renumbering them would make
 * old saves read wrongly.
 */
const KINDS: Record<string, unknown> = {
  TYPE_GAME_MODEL_CAMPAIGN: 101,
  TYPE_GAME_MODEL_ZOMBIE: 102,
  TYPE_GAME_MODEL_BOSS: 103,
  TYPE_GAME_MODEL_APOCALYPSE: 104,
  TYPE_GAME_MODEL_FIGHT: 105,
  TYPE_MAP_NULL: 1,
  TYPE_MAP_OBSTACLE: 0,
  TYPE_GUN_PISTOL: 0,
  TYPE_GUN_MCCHINE_GUN: 1,
  TYPE_GUN_ROCKET: 2,
  TYPE_GUN_SNIPER: 3,
  TYPE_GUN_SHOTGUN: 4,
  TYPE_GUN_TESLA: 5,
  TYPE_GUN_FLAMETHROWER: 6,
  TYPE_ARMS_MELEE: 7,
  TYPE_HURT_NULL: -1,
  TYPE_HURT_ATTACK: 0,
  TYPE_HURT_BOOM: 1,
  TYPE_HURT_LASER_BOMB: 2,
  TYPE_HURT_AEROELASTIC: 3,
  TYPE_HURT_FIREBOMB: 4,
  TYPE_QUEST_UMCOMPLETE: 0,
  TYPE_QUEST_UNRECEIVE: 1,
  TYPE_QUEST_RECEIVED: 2,
  TYPE_QUEST_NORMAL: 0,
  TYPE_QUEST_VIDEO: 1,
  TYPE_PUSH_MESSAGE_ENEMY: 1,
  TYPE_PUSH_MESSAGE_GUN: 2,
  TYPE_CHANGE_SKIN_ARMOR: 0,
  TYPE_CHANGE_SKIN_HEAD: 1,
  TYPE_GAME_PROP_BULLET: 1,
  TYPE_GAME_PROP_LIFE: 2,
  TYPE_GAME_PROP_GRENADE: 3,
  TYPE_TAB_LOBBY: "tab_lobby",
  TYPE_TAB_ARMORY: "tab_armory",
  TYPE_TAB_SKIN: "tab_skin",
  TYPE_TAB_QUEST: "tab_quest",
  GET_SIGN_IN: 2,
  GET_NOVICE_GIFT: 3,
  GET_PRIZE_DRAW: 4,
  ZOMBIES_ITEM_ID_TURRET: 0,
  ZOMBIES_ITEM_ID_SAFE_ZONE: 1,
  ZOMBIES_ITEM_ID_CRITICAL: 2,
  ZOMBIES_ITEM_ID_MEDKIT: 3,
  ZOMBIES_ITEM_ID_AIRCRAFT: 4,
  ROLE_MOVE_SPEED: 0.0055,
  ROLE_HEIGHT: 2,
  ROLE_HALF_WIDTH: 0.5,
  THROW_GRENADE_DISTANCE: 10,
  CAMPAIGN_CD_AIRCRAFT: 60000,
  SUPPLY_CD: 60000,
  ZOMBIES_CD_AIRCRAFT: 30000,
  ZOMBIES_CD_CRITICAL: 30000,
  ZOMBIE_MODEL_LIMIT: [0, -10, -15, -56],
  BASE_URL: "",
  URL_RES_2D: "homeSubPackage1/res2d/",
  URL_RES_SKY: "homeSubPackage1/res3d/sky/",
  URL_IMG_ARMS: "game/gun/",
  URL_ICON_ENEMY: "serverRes/enemy2d/",
};

/** 3D folders: package folder, then the exported scene's folder, then "Conventional/". */
const SCENE_FOLDERS: [string, string, string][] = [
  ["URL_HOME_SCENE", "homeSubPackage1/res3d/", "HomeScene"],
  ["URL_HOME_EFFECT_SCENE", "homeSubPackage1/res3d/", "HomeEffectScene"],
  ["URL_ARMS_SCENE", "subPackage1/", "ArmsScene"],
  ["URL_SKIN_SCENE", "subPackage2/", "Skinscene"],
  ["URL_SKIN_MAIN_SCENE", "homeSubPackage1/subPackage5/", "MainSkin"],
  ["URL_MAIN_SCENE", "serverRes/subPackage4/", "MainScene"],
  ["URL_SERVER_RES_SCENE", "serverRes/", "ServerScene"],
  ["URL_LOCAL_ENEMY_SCENE", "serverRes/subPackage3/", "EnemyScene1"],
  ["URL_SERVER_ENEMY_SCENE", "serverRes/", "EnemyScene2"],
];

/**
 * The spelling is irregular and compared exactly: some keys end in -Map, others in -map, and a few
 * contain a space. A text does not identify one constant, since VIDEO_SHOW_KEY_RESULT_BOX and
 * CUSTOM_AD_SKEY_RESULT are both result. DELAY_SHOW_CLOSE is a number and not a key, which is why
 * the type allows both.
 */
const VIDEO_KEYS: Record<string, string | number> = {
  VIDEO_SHOW_KEY_REVEIVE: "rebirth",
  VIDEO_SHOW_KEY_SUPPLY_AMMON: "ammunition",
  VIDEO_SHOW_KEY_SUPPLY_AIRCRAFT: "box-Airdrop-map",
  VIDEO_SHOW_KEY_SUPPLY_BOMB: "bomb-Map",
  VIDEO_SHOW_KEY_SPECAIL_ITEM: "store-Tower",
  VIDEO_SHOW_KEY_WEAPON: "weapon",
  VIDEO_SHOW_KEY_WEAPON_NORMAL: "weapon-Map",
  VIDEO_SHOW_KEY_WEAPON_REVIVE: "revive-Weapon",
  VIDEO_SHOW_KEY_WEAPON_REVIVE_NORMAL: "revive-Weapon-map",
  VIDEO_SHOW_KEY_SKIN: "skin",
  VIDEO_SHOW_KEY_SKIN_NORMAL: "skin-Map",
  VIDEO_SHOW_KEY_SUPPER_SKIN: "super weapon",
  VIDEO_SHOW_KEY_SUPPER_SKIN_NORMAL: "superweapon-Map",
  VIDEO_SHOW_KEY_RESULT_DOUBLE: "result-Doublereward",
  VIDEO_SHOW_KEY_RESULT_BOX: "result",
  VIDEO_SHOW_KEY_GAME_RESULT: "end-video",
  VIDEO_SHOW_KEY_CHEST: "box",
  VIDEO_SHOW_KEY_CHEST_DOUBLE: "box-Doublereward",
  VIDEO_SHOW_KEY_AIRDROP_CHEST: "box-Airdrop",
  VIDEO_SHOW_KEY_PRIZE: "prize",
  VIDEO_SHOW_KEY_PRIZE_DOUBLE: "prize-Doublereward",
  VIDEO_SHOW_KEY_QUEST: "task-Reward",
  VIDEO_SHOW_KEY_QUEST_DOUBLE: "task-Doublereward",
  VIDEO_SHOW_KEY_NOVICE_GIFT: "novice",
  VIDEO_SHOW_KEY_OFFLINE: "offline-Doublereward",
  VIDEO_SHOW_KEY_SIGN_IN: "sign in",
  VIDEO_SHOW_KEY_FREE_GOLE: "gold-Coins",
  VIDEO_SHOW_KEY_FORCE_VIDEO: "qiangla",
  VIDEO_SHOW_KEY_START_FORCE_VIDEO: "forcedvideo-beginloading",
  VIDEO_SHOW_KEY_SHORT: "short",
  VIDEO_SHOW_KEY_SUPPLY: "supply",
  CUSTOM_AD_BATTLE: "battle",
  CUSTOM_AD_SKEY_RESULT: "result",
  CUSTOM_AD_HOME: "home",
  CUSTOM_AD_SKEY_REVIVE: "fail",
  DELAY_SHOW_CLOSE: 4000,
};

/**
 * These names begin with EVENT_ like the bus events but are numbers and belong to other classes.
 * Put into GameConst, they would fail its check, which accepts no EVENT_ member outside its own
 * table.
 */
const ANALYTICS: Record<string, number> = {
  EVENT_HALL: 0,
  EVENT_CHAPTER: 1,
  EVENT_SETTLEMENT: 2,
  EVENT_CHAPTER_EXTRA: 10002,
  EVENT_ID_DESKTOP_CLICK: 10020,
};

/** The remote switches other code reads, with the values they keep for the whole run. */
const SWITCHES: Record<string, unknown> = {
  isOfficial: false,
  playCount: 0,
  openBtn: false,
  openBtnConfig: [2, 2],
  openShipin: false,
  shipinConfig: [100, 10],
  openStartbtn: false,
  sceneSwitch: false,
  showExtension: false,
  openIndexHot: false,
  openRisk: false,
  openUnionAd: false,
  interstitialAdSwitch: false,
  interstitialAdConfig: [3, 0],
  isIphoneX: null,
  limitScene: [],
  navAdArray: [],
  navAdNotJumpedArray: [],
  canVibrate: true,
  canShowBanner: true,
  showBannerNow: false,
  openBanner: false,
  isGameing: false,
};

describe("GameConst", () => {
  it("holds every bus event under its name, and no other", () => {
    expectExactly(GameConst, EVENTS, ["EVENT_"]);
  });

  it("holds the stage names, modes, kinds, tabs, sizes, cooldowns and plain folders", () => {
    // The two tables share no member name, so spreading them together loses nothing. URL_ is left
    // out of the prefixes because the 3D folders carry it too and are checked separately; with it
    // they would count as unlisted members.
    expectExactly(GameConst, { ...NAMES, ...KINDS }, ["NAME_", "TYPE_", "GET_", "ZOMBIES_ITEM_ID_"]);
  });

  // Each row fills the three placeholders of the title in order, so a failing folder is reported
  // under its constant's name.
  it.each(SCENE_FOLDERS)("%s is %s + the %s export folder + Conventional/", (name, pkg, scene) => {
    const v = (GameConst as unknown as Record<string, string>)[name];
    expect(v.startsWith(pkg) && v.endsWith("/Conventional/")).toBe(true);
    // The package part is cut off first, so the scene name has to appear in the export folder
    // itself and not merely in the package path.
    expect(v.slice(pkg.length)).toContain(scene);
  });

  it("gives each 3D folder its own path and keeps the collision groups distinct single bits", () => {
    const folders = SCENE_FOLDERS.map(([n]) => (GameConst as unknown as Record<string, string>)[n]);
    // A set drops equal paths, so the same size means that no two constants lead to one folder.
    expect(new Set(folders).size).toBe(folders.length);
    const groups = [
      GameConst.GROUP_BULLET,
      GameConst.GROUP_ENEMY,
      GameConst.GROUP_WALL,
      GameConst.GROUP_FRIEND,
    ];
    // A number with a single bit shares none with the number below it: 4 & 3 is 0, while 6 & 5 is
    // 4. The test g > 1 is needed because 0 would pass the bit check as well, and it also rules
    // out 1. Single bits allow several groups to be joined in one mask and still be told apart
    // with &.
    for (const g of groups) expect(g > 1 && (g & (g - 1)) === 0, String(g)).toBe(true);
    expect(new Set(groups).size).toBe(4);
  });
});

describe("ad, analytics and host constants", () => {
  it("holds every placement key under its name, and no other", () => {
    expectExactly(AdKeys, VIDEO_KEYS, ["VIDEO_SHOW_KEY_", "CUSTOM_AD_"]);
    expect(AdKeys.DELAY_SHOW_CLOSE).toBe(4000);
  });

  it("keeps the analytics ids, and the same ids on the shared utilities", () => {
    for (const [name, id] of Object.entries(ANALYTICS)) {
      // The ids exist on both classes, so a change to one has to be made on the other too. The
      // loop reads both by the same name to catch them drifting apart.
      expect((AnalyticsIds as unknown as Record<string, number>)[name], name).toBe(id);
      expect((GameUtils as unknown as Record<string, number>)[name], name).toBe(id);
    }
    expect(GameUtils.EVENT_ID_LOAD_SUBPACKAGE).toBe(10023);
  });

  it("starts the remote switches at their defaults, and reset puts them back", () => {
    // Static fields keep their values between tests, so the switches are put back before the
    // defaults are compared.
    RemoteSwitch.reset();
    for (const [name, v] of Object.entries(SWITCHES))
      expect((RemoteSwitch as unknown as Record<string, unknown>)[name], name).toEqual(v);
    RemoteSwitch.playCount = 4;
    // This changes the array in place, unlike the assignment above. If reset handed out the same
    // default array again, the 1 would still be there instead of 100, so it has to supply a fresh
    // one.
    RemoteSwitch.shipinConfig[0] = 1;
    RemoteSwitch.reset();
    expect([RemoteSwitch.playCount, RemoteSwitch.shipinConfig]).toEqual([0, [100, 10]]);
  });

  it("numbers the languages", () => {
    // The numbers run from 1 to 5 in this order, so 0 stands for none of these languages and code
    // must not use them directly as array indexes starting at 0.
    expect([
      LanguageNumber.Chinese,
      LanguageNumber.English,
      LanguageNumber.Indonesian,
      LanguageNumber.Vietnamese,
      LanguageNumber.Brazilian,
    ]).toEqual([1, 2, 3, 4, 5]);
  });
});
