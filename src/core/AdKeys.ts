/** Rewarded-video placement keys and native ad placements. */
export class AdKeys {
  /**
   * The text need not follow the field's name, as "rebirth" shows, so refer to a key by its field
   * instead of building the string.
   */
  static readonly VIDEO_SHOW_KEY_REVEIVE = "rebirth";
  static readonly VIDEO_SHOW_KEY_SUPPLY_AMMON = "ammunition";
  /**
   * Compare keys whole and with case: "box" and "box-Airdrop" are both prefixes of this one, so a
   * prefix test would mix three placements.
   */
  static readonly VIDEO_SHOW_KEY_SUPPLY_AIRCRAFT = "box-Airdrop-map";
  static readonly VIDEO_SHOW_KEY_SUPPLY_BOMB = "bomb-Map";
  static readonly VIDEO_SHOW_KEY_SPECAIL_ITEM = "store-Tower";
  static readonly VIDEO_SHOW_KEY_WEAPON = "weapon";
  static readonly VIDEO_SHOW_KEY_WEAPON_NORMAL = "weapon-Map";
  static readonly VIDEO_SHOW_KEY_WEAPON_REVIVE = "revive-Weapon";
  static readonly VIDEO_SHOW_KEY_WEAPON_REVIVE_NORMAL = "revive-Weapon-map";
  static readonly VIDEO_SHOW_KEY_SKIN = "skin";
  static readonly VIDEO_SHOW_KEY_SKIN_NORMAL = "skin-Map";
  /**
   * The space belongs to the value. Appending "-Map" to it does not give the next key, which is
   * written "superweapon-Map".
   */
  static readonly VIDEO_SHOW_KEY_SUPPER_SKIN = "super weapon";
  static readonly VIDEO_SHOW_KEY_SUPPER_SKIN_NORMAL = "superweapon-Map";
  static readonly VIDEO_SHOW_KEY_RESULT_DOUBLE = "result-Doublereward";
  /**
   * Equal to the native placement CUSTOM_AD_SKEY_RESULT, so the string alone cannot tell the video
   * from the native ad.
   */
  static readonly VIDEO_SHOW_KEY_RESULT_BOX = "result";
  static readonly VIDEO_SHOW_KEY_GAME_RESULT = "end-video";
  static readonly VIDEO_SHOW_KEY_CHEST = "box";
  static readonly VIDEO_SHOW_KEY_CHEST_DOUBLE = "box-Doublereward";
  static readonly VIDEO_SHOW_KEY_AIRDROP_CHEST = "box-Airdrop";
  static readonly VIDEO_SHOW_KEY_PRIZE = "prize";
  static readonly VIDEO_SHOW_KEY_PRIZE_DOUBLE = "prize-Doublereward";
  static readonly VIDEO_SHOW_KEY_QUEST = "task-Reward";
  /**
   * Here "Doublereward" replaces "Reward", whereas the prize and chest pairs append
   * "-Doublereward" to the plain key.
   */
  static readonly VIDEO_SHOW_KEY_QUEST_DOUBLE = "task-Doublereward";
  static readonly VIDEO_SHOW_KEY_NOVICE_GIFT = "novice";
  static readonly VIDEO_SHOW_KEY_OFFLINE = "offline-Doublereward";
  static readonly VIDEO_SHOW_KEY_SIGN_IN = "sign in";
  static readonly VIDEO_SHOW_KEY_FREE_GOLE = "gold-Coins";
  static readonly VIDEO_SHOW_KEY_FORCE_VIDEO = "qiangla";
  static readonly VIDEO_SHOW_KEY_START_FORCE_VIDEO = "forcedvideo-beginloading";
  static readonly VIDEO_SHOW_KEY_SHORT = "short";
  static readonly VIDEO_SHOW_KEY_SUPPLY = "supply";

  /** Native ad placement shown by the level controllers. */
  static readonly CUSTOM_AD_BATTLE = "battle";
  /** Native ad placement of the fight result. */
  static readonly CUSTOM_AD_SKEY_RESULT = "result";
  static readonly CUSTOM_AD_HOME = "home";
  static readonly CUSTOM_AD_SKEY_REVIVE = "fail";
  /**
   * A number among string keys, so code that walks the static values must not treat every one as a
   * placement.
   */
  static readonly DELAY_SHOW_CLOSE = 4000;
}
