/**
 * Named constants shared by the whole game: play modes, weapon, damage, quest, pickup and skin kinds,
 * map cell values, zombie item ids, collision groups, movement and cooldown values, the stage names of
 * screens that others look up, resource folders, home tabs and every event name of the game bus.
 *
 * The text values travel over the bus, name stage children and name files in the resource packages,
 * so they are kept exactly as they are, misspellings included ("super_try_skin_dialog", the
 * `…DIALGO` constant names).
 */
export class GameConst {
  // Play modes: the `type` of a stage request and the `playModel` of the battle record.
  static readonly TYPE_GAME_MODEL_CAMPAIGN = 101;
  static readonly TYPE_GAME_MODEL_ZOMBIE = 102;
  static readonly TYPE_GAME_MODEL_BOSS = 103;
  static readonly TYPE_GAME_MODEL_APOCALYPSE = 104;
  static readonly TYPE_GAME_MODEL_FIGHT = 105;

  // Map cells: a free cell is 1 and a blocked cell is 0.
  static readonly TYPE_MAP_NULL = 1;
  static readonly TYPE_MAP_OBSTACLE = 0;

  // Weapon kinds (`gunType` of a gun record).
  static readonly TYPE_GUN_PISTOL = 0;
  static readonly TYPE_GUN_MCCHINE_GUN = 1;
  static readonly TYPE_GUN_ROCKET = 2;
  static readonly TYPE_GUN_SNIPER = 3;
  static readonly TYPE_GUN_SHOTGUN = 4;
  static readonly TYPE_GUN_TESLA = 5;
  static readonly TYPE_GUN_FLAMETHROWER = 6;
  static readonly TYPE_ARMS_MELEE = 7;

  // Damage kinds passed with every hit; "none" is a kind of its own, distinct from an ordinary attack.
  static readonly TYPE_HURT_NULL = -1;
  static readonly TYPE_HURT_ATTACK = 0;
  static readonly TYPE_HURT_BOOM = 1;
  static readonly TYPE_HURT_LASER_BOMB = 2;
  static readonly TYPE_HURT_AEROELASTIC = 3;
  static readonly TYPE_HURT_FIREBOMB = 4;

  // Quest states and the way a quest's reward is taken.
  static readonly TYPE_QUEST_UMCOMPLETE = 0;
  static readonly TYPE_QUEST_UNRECEIVE = 1;
  static readonly TYPE_QUEST_RECEIVED = 2;
  static readonly TYPE_QUEST_NORMAL = 0;
  static readonly TYPE_QUEST_VIDEO = 1;

  // Level-start messages.
  static readonly TYPE_PUSH_MESSAGE_ENEMY = 1;
  static readonly TYPE_PUSH_MESSAGE_GUN = 2;

  // Skin parts shown in the home scene.
  static readonly TYPE_CHANGE_SKIN_ARMOR = 0;
  static readonly TYPE_CHANGE_SKIN_HEAD = 1;

  // Battle pickups.
  static readonly TYPE_GAME_PROP_BULLET = 1;
  static readonly TYPE_GAME_PROP_LIFE = 2;
  static readonly TYPE_GAME_PROP_GRENADE = 3;

  // How a skin suit part is obtained (`getWay` of armor, head and suit rows).
  static readonly GET_SIGN_IN = 2;
  static readonly GET_NOVICE_GIFT = 3;
  static readonly GET_PRIZE_DRAW = 4;

  // Zombie-mode items.
  static readonly ZOMBIES_ITEM_ID_TURRET = 0;
  static readonly ZOMBIES_ITEM_ID_SAFE_ZONE = 1;
  static readonly ZOMBIES_ITEM_ID_CRITICAL = 2;
  static readonly ZOMBIES_ITEM_ID_MEDKIT = 3;
  static readonly ZOMBIES_ITEM_ID_AIRCRAFT = 4;

  // Collision groups: one bit each, above the physics layer's own low bits.
  static readonly GROUP_BULLET = 1 << 8;
  static readonly GROUP_ENEMY = 1 << 9;
  static readonly GROUP_WALL = 1 << 10;
  static readonly GROUP_FRIEND = 1 << 11;

  // Sizes, speeds, distances (world units) and cooldowns (ms).
  /** Base move speed of fighters and enemies, units per millisecond of frame time. */
  static readonly ROLE_MOVE_SPEED = 0.0055;
  static readonly ROLE_HEIGHT = 2;
  static readonly ROLE_HALF_WIDTH = 0.5;
  static readonly THROW_GRENADE_DISTANCE = 10;
  static readonly CAMPAIGN_CD_AIRCRAFT = 60000;
  static readonly SUPPLY_CD = 60000;
  static readonly ZOMBIES_CD_AIRCRAFT = 30000;
  static readonly ZOMBIES_CD_CRITICAL = 30000;
  /** Player bounds in zombie battles: [unused, smallest z, largest x, smallest x]. */
  static readonly ZOMBIE_MODEL_LIMIT: readonly number[] = Object.freeze([0, -10, -15, -56]);
  static readonly BASE_URL = "";

  // Stage node names under which screens are added; others find them by these names.
  static readonly NAME_LOADING_DIALOG = "LoadingDialog";
  static readonly NAME_HOME_VIEW_DIALOG = "HomeViewDialog";
  static readonly NAME_FIGHTMODEL_PLAY_TIP_DIALOG = "FightModelPlayTipDialog";
  static readonly NAME_MAIN_VIEW_DIALOG = "MainViewDialog";
  /** No screen carries this name; a lookup by it finds nothing. */
  static readonly NAME_GAME_OVER_VIEW_DIALOG = "GameOverDialog";
  static readonly NAME_SELECT_MODEL_DIALOG = "SelectModelDialog";
  static readonly NAME_EFFECT_RECEIVE_DIALOG = "EffectReceiveDialog";
  static readonly NAME_TRY_SKIN_DIALOG = "TrySkinDialog";
  static readonly NAME_UNLOCK_CHEST_TIP_DIALOG = "UnlockChestTipDialog";
  static readonly NAME_FIGHT_REVIVE_DIALOG = "FightReviveDialog";
  static readonly NAME_SUPPER_TRY_SKIN_DIALOG = "super_try_skin_dialog";

  // Home tabs: the argument of "back_home" and "show_tab_home_tab".
  static readonly TYPE_TAB_LOBBY = "tab_lobby";
  static readonly TYPE_TAB_ARMORY = "tab_armory";
  static readonly TYPE_TAB_SKIN = "tab_skin";
  static readonly TYPE_TAB_QUEST = "tab_quest";

  // 3D scene folders: package folder + the exported scene's folder + "Conventional/"; a prefab is
  // loaded as the folder + its name + ".lh".
  static readonly URL_HOME_SCENE = "homeSubPackage1/res3d/HomeScene/Conventional/";
  static readonly URL_HOME_EFFECT_SCENE = "homeSubPackage1/res3d/HomeEffectScene/Conventional/";
  static readonly URL_ARMS_SCENE = "subPackage1/ArmsScene/Conventional/";
  static readonly URL_SKIN_SCENE = "subPackage2/Skinscene/Conventional/";
  static readonly URL_SKIN_MAIN_SCENE = "homeSubPackage1/subPackage5/MainSkin/Conventional/";
  /** Battle prefabs named in the local resource set. */
  static readonly URL_MAIN_SCENE = "serverRes/subPackage4/MainScene/Conventional/";
  /** Battle prefabs not named in the local resource set. */
  static readonly URL_SERVER_RES_SCENE = "serverRes/ServerScene/Conventional/";
  /** Enemy models named in the local resource set. */
  static readonly URL_LOCAL_ENEMY_SCENE = "serverRes/subPackage3/EnemyScene1/Conventional/";
  /** Enemy models not named in the local resource set. */
  static readonly URL_SERVER_ENEMY_SCENE = "serverRes/EnemyScene2/Conventional/";

  // Plain folders.
  static readonly URL_RES_2D = "homeSubPackage1/res2d/";
  static readonly URL_RES_SKY = "homeSubPackage1/res3d/sky/";
  static readonly URL_IMG_ARMS = "game/gun/";
  static readonly URL_ICON_ENEMY = "serverRes/enemy2d/";

  // Events of the game bus. Events that carry nothing are dispatched with "".
  /** Argument: stage request */
  static readonly EVENT_NEXT_STAGE = "next_stage";
  /** Argument: home tab name, or "" for the lobby */
  static readonly EVENT_BACK_HOME = "back_home";
  /** Carries "" */
  static readonly EVENT_CREATE_SCENE_SUCCESS = "create_scene_success";
  /** Carries "" */
  static readonly EVENT_HIDE_HOME_SCENE = "hide_home_scene";
  /** Carries "" */
  static readonly EVENT_SHOW_HOME_SCENE = "show_home_scene";
  /** Argument: true when the player won, false when the player lost */
  static readonly EVENT_GAME_OVER = "game_over";
  /** Carries "" */
  static readonly EVENT_KILL_ENEMY = "kill_enemy";
  /** Carries "" */
  static readonly EVENT_NEXT_WAVE = "next_wave";
  /** Argument: record of the killed fighter (`selfRole`) and its killer (`attackRole`) */
  static readonly EVENT_ROLE_KILLED = "role_killed";
  /** Carries "" */
  static readonly EVENT_ROLE_ATTACKED = "role_attacked";
  /** Carries "" */
  static readonly EVENT_REVIVE_START = "revive_start";
  /** Carries "" */
  static readonly EVENT_RESET_ROCKER = "reset_rocker";
  /** Carries "" */
  static readonly EVENT_CREATE_TURRET = "create_turret";
  /** Carries "" */
  static readonly EVENT_CREATE_BOMBER = "bomber";
  /** Carries "" */
  static readonly EVENT_CATCH_PROPS_BULLET = "catch_props_bullet";
  /** Carries "" */
  static readonly EVENT_GUIDE_CREATE_ENEMY = "guide_create_enemy";
  /** Carries "" */
  static readonly EVENT_REFRESH_MAIN_VIEW_DIALGO = "refresh_main_view_dialog";
  /** Argument: index of the weapon now in use in the player's weapon list */
  static readonly EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR = "refresh_main_view_dialog_armor";
  /** Argument: list of screen points where a prize effect starts */
  static readonly EVENT_SHOW_GAME_PRIZE = "show_game_prize";
  /** Argument: list of screen points */
  static readonly EVENT_SHOW_HOME_PRIZE = "show_home_prize";
  /** Carries "" */
  static readonly EVENT_SHOW_EFFECT_UPGRADE_GUN = "show_effect_upgrade_gun";
  /** Argument: a screen point */
  static readonly EVENT_UPGRADE_EFFECT_UPGRADE_GUN = "upgrade_effect_upgrade_gun";
  /** Carries "" */
  static readonly EVENT_HIDE_EFFECT_SCENE = "hide_effect_scene";
  /** Argument: the boss's model name */
  static readonly EVENT_SHOW_BOSS = "show_boss";
  /** Argument: a gun record */
  static readonly EVENT_SHOW_ARMS = "show_arms";
  /** Argument: a grenade record */
  static readonly EVENT_SHOW_GRENADE = "show_grenade";
  /** Argument: { `type`: skin part (`TYPE_CHANGE_SKIN_ARMOR` or `TYPE_CHANGE_SKIN_HEAD`), `modelNameArr`: model names } */
  static readonly EVENT_SHOW_ROLE = "show_role";
  /** Argument: a gun record */
  static readonly EVENT_SHOW_EXCHANGE_SHOP = "exchange_shop";
  /** Argument: the touched stage point (x, y) */
  static readonly EVENT_HOME_TOUCH = "home_touch";
  /** Argument: true after a won battle, false after a lost one */
  static readonly EVENT_SHWO_GAME_RESULT = "show_game_result";
  /** No argument */
  static readonly EVENT_SHOW_GAME_LOADING = "show_game_loading";
  /** Carries "" */
  static readonly EVENT_SHOW_RESULT = "show_result";
  /** Argument: home tab name */
  static readonly EVENT_SHOW_HOME_TAB = "show_tab_home_tab";
  /** Carries "" */
  static readonly EVENT_REFRESH_HOME_VIEW_DIALOG = "refresh_home_view_dialog";
  /** Carries "" */
  static readonly EVENT_REFRESH_LOBBY_VIEW = "refresh_lobby_view";
  /** Carries "" */
  static readonly EVENT_HIDE_LAUNCHER_ICON = "hide_launcher_icon";
  /** Carries "" */
  static readonly EVENT_SHOW_LOBBY_NOVICE_GIFT = "lobby_novice_gift";
  /** Argument: "" or a gun id to select */
  static readonly EVENT_SHOW_ARMORY_VIEW_ARMORY = "show_armory_view_armory";
  /** Carries "" */
  static readonly EVENT_SHOW_ARMORY_VIEW_GRENADE = "show_armory_view_grenade";
  /** Carries "" */
  static readonly EVENT_REFRESH_ARMORY_VIEW = "refresh_armory_view";
  /** Carries "" */
  static readonly EVENT_SHOW_SKIN_VIEW_ARMOR = "show_skin_view_armor";
  /** Argument: a skin suit id */
  static readonly EVENT_SHOW_SKIN_VIEW_SUIT = "show_skin_view_suit";
  /** Carries "" */
  static readonly EVENT_REFRESH_SKIN_VIEW = "refresh_skin_view";
  /** Carries "" */
  static readonly EVENT_REFRESH_PRIZE_DRAW = "refresh_prize_draw";
  /** No argument */
  static readonly EVENT_REFRESH_AMMO = "refresh_ammo";
  /** No argument */
  static readonly EVENT_MAIN_SCENE_CREATED = "main_scene_created";
  /** No argument */
  static readonly EVENT_START_GAME = "start_game";
  /** No argument */
  static readonly EVENT_PREPARE_START = "prepare_start";
}
