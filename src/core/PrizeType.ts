/**
 * Prize type codes: the `type` of every prize record (reward lists, chest rolls, quest, sign-in,
 * wheel and gift tables). `GameLogic` exposes the same codes under the same names.
 *
 * Battle supplies, granted by their names:
 * - 10001 `TYPE_PRIZE_BOMBER` raises the saved bomber calls ("bomber_num", `PlayerData.addBomberNum`);
 * - 10002 `TYPE_PRIZE_AIRCRAFT` raises the saved supply calls ("supply_num", `PlayerData.addtSupplyNum`);
 * - 10006 `TYPE_PRIZE_TEMP_BOMBER` adds one bomber call to the running battle (`SceneInfo.bomberNum`);
 * - 10007 `TYPE_PRIZE_TEMP_AIRCRAFT` adds one supply call to the running battle (`SceneInfo.supplyNum`).
 * A supply drop is brought by the supply aircraft, so "aircraft" prizes are supply calls and
 * "bomber" prizes are bomber calls; the novice gift's "battlefield supply" (10002) therefore arrives.
 */
export class PrizeType {
  static readonly TYPE_PRIZE_GOLD = 4;
  static readonly TYPE_PRIZE_GEMS = 5;
  static readonly TYPE_PRIZE_CHIPS = 6;
  static readonly TYPE_PRIZE_CHEST_NORMAL = 25;
  static readonly TYPE_PRIZE_CHEST_RARE = 26;
  static readonly TYPE_PRIZE_CHEST_LEGENDARY = 27;
  static readonly TYPE_PRIZE_BOMBER = 10001;
  static readonly TYPE_PRIZE_AIRCRAFT = 10002;
  static readonly TYPE_PRIZE_ARMOR = 10003;
  static readonly TYPE_PRIZE_HEAD = 10004;
  static readonly TYPE_PRIZE_START_AMMO = 10005;
  static readonly TYPE_PRIZE_TEMP_BOMBER = 10006;
  static readonly TYPE_PRIZE_TEMP_AIRCRAFT = 10007;
  static readonly TYPE_PRIZE_TEMP_GRENADE = 10008;
  static readonly TYPE_PRIZE_LIFE = 10009;
  static readonly TYPE_PRIZE_AMMO_SUPPLY = 10010;
  static readonly TYPE_PRIZE_SKIN_SUIT = 10011;
  static readonly TYPE_PRIZE_GRENADE = 10012;
  static readonly TYPE_PRIZE_COUPONS = 10013;
  /** The sign-in suit: always the second row of the skin suit table, whatever `goodsId` says. */
  static readonly TYPE_PRIZE_SIGN_IN_SUIT = 10014;
}
