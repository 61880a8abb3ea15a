/**
 * What each prize type code gives, and how a prize looks in a reward list.
 *
 * Rules it keeps:
 * - A grant is one write of the save data (or of the running battle's record) per record, made
 *   at once; the grant pass runs the records in list order.
 * - Supplies by their names: 10001 the saved bomber calls, 10002 the saved supply calls, 10006 and
 *   10007 the running battle's bomber and supply calls. A battle-only prize (10005, 10006, 10007)
 *   with no running battle is skipped with one console line.
 * - Suits unlock the armor and head of their `SkinSuitConfig` row (10011 by `goodsId`, 10014 always
 *   the second row) and then ask the skin tab to refresh; coupons ask the wheel to refresh.
 * - 10003, 10004 and 10008 to 10010 are granted by nobody here (the endless wave-end dialog pays
 *   its own). An unknown code or an amount that is not a number is skipped with one console line.
 */
import { GameConst } from "../core/GameConst.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { PrizeType as T } from "../core/PrizeType.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { Utils } from "../core/Utils.ts";
import { RewardTimers } from "./RewardTimers.ts";

/** Grenade id that grenade prizes add to. */
const PRIZE_GRENADE_ID = 0;

export function isSuitPrize(type: number): boolean {
  return type === T.TYPE_PRIZE_SKIN_SUIT || type === T.TYPE_PRIZE_SIGN_IN_SUIT;
}

/** The skin suit row a suit prize unlocks, or null. */
export function suitRowOf(record: PrizeRecord) {
  const rows = GlobalData.skinSuitConfig ?? [];
  if (record.type === T.TYPE_PRIZE_SIGN_IN_SUIT) return rows[1] ?? null;
  return rows.find((r) => r.id === record.goodsId) ?? null;
}

function battleOnly(record: PrizeRecord, what: string): boolean {
  if (GlobalData.currentSceneInfo) return true;
  console.warn(`reward: prize ${record.type} (${what}) needs a running battle; skipped`);
  return false;
}

/** Grants one prize record. Answers whether anything was granted. */
export function grantPrize(record: PrizeRecord): boolean {
  const type = record?.type;
  const num = record?.num;
  if (typeof num !== "number" || !Number.isFinite(num) || num < 0) {
    console.warn(`reward: prize ${type} has the amount ${String(num)}; skipped`);
    return false;
  }
  switch (type) {
    case T.TYPE_PRIZE_GOLD:
      PlayerData.addGoldValue(num);
      return true;
    case T.TYPE_PRIZE_GEMS:
      PlayerData.addGemValue(num);
      return true;
    case T.TYPE_PRIZE_CHIPS:
      PlayerData.addChipsValue(num);
      return true;
    case T.TYPE_PRIZE_CHEST_NORMAL:
    case T.TYPE_PRIZE_CHEST_RARE:
    case T.TYPE_PRIZE_CHEST_LEGENDARY:
      return PlayerData.addChestNumById(type, num);
    case T.TYPE_PRIZE_BOMBER:
      PlayerData.addBomberNum(num);
      return true;
    case T.TYPE_PRIZE_AIRCRAFT:
      PlayerData.addtSupplyNum(num);
      return true;
    case T.TYPE_PRIZE_START_AMMO: {
      const role = GlobalData.selfRoleScript as { addStartBullet?: (n: number) => void } | null;
      if (!GlobalData.currentSceneInfo || typeof role?.addStartBullet !== "function") {
        console.warn(`reward: prize ${type} (start ammo) needs the player of a running battle; skipped`);
        return false;
      }
      role.addStartBullet(num);
      return true;
    }
    case T.TYPE_PRIZE_TEMP_BOMBER:
      if (!battleOnly(record, "bomber call")) return false;
      GlobalData.currentSceneInfo!.bomberNum += num;
      return true;
    case T.TYPE_PRIZE_TEMP_AIRCRAFT:
      if (!battleOnly(record, "supply call")) return false;
      GlobalData.currentSceneInfo!.supplyNum += num;
      return true;
    case T.TYPE_PRIZE_SKIN_SUIT:
    case T.TYPE_PRIZE_SIGN_IN_SUIT: {
      const row = suitRowOf(record);
      const armor = row?.modelIdArr?.[0];
      const head = row?.modelIdArr?.[1];
      let granted = false;
      if (row && Number.isInteger(armor) && Number.isInteger(head)) {
        PlayerData.addUnlockArmor(armor!);
        PlayerData.addUnlockHead(head!);
        granted = true;
      } else
        console.warn(
          `reward: no skin suit row for prize ${type} (goods ${String(record.goodsId)}); nothing unlocked`,
        );
      Utils.dispatchEvent(GameConst.EVENT_REFRESH_SKIN_VIEW, "");
      return granted;
    }
    case T.TYPE_PRIZE_GRENADE:
      return PlayerData.addOwnedGrenadeNumById(PRIZE_GRENADE_ID, num);
    case T.TYPE_PRIZE_COUPONS:
      RewardTimers.addPrizeDrawCouponsNum(num);
      Utils.dispatchEvent(GameConst.EVENT_REFRESH_PRIZE_DRAW, "");
      return true;
    case T.TYPE_PRIZE_ARMOR:
    case T.TYPE_PRIZE_HEAD:
    case T.TYPE_PRIZE_TEMP_GRENADE:
    case T.TYPE_PRIZE_LIFE:
    case T.TYPE_PRIZE_AMMO_SUPPLY:
      return false;
    default:
      console.warn(`reward: unknown prize type ${String(type)}; skipped`);
      return false;
  }
}

/** Grants every record in list order. */
export function grantPrizes(records: readonly PrizeRecord[]): void {
  for (const r of records) grantPrize(r);
}

/** How a prize shows in a reward cell: name text id (or the record's own name), picture and scale. */
export interface PrizeLook {
  /** Language text id of the name, when the name is not the record's own. */
  textId?: number;
  name?: string;
  img?: string;
  scale: number;
  /** For suit pictures: distance from the cell's top. */
  top?: number;
}

const LOOKS: Record<number, PrizeLook> = {
  [T.TYPE_PRIZE_GOLD]: { textId: 47, img: "game/icGold.png", scale: 1 },
  [T.TYPE_PRIZE_GEMS]: { textId: 48, img: "game/icGem.png", scale: 1 },
  [T.TYPE_PRIZE_CHIPS]: { textId: 399, img: "game/imgExchangeCurrency.png", scale: 1 },
  [T.TYPE_PRIZE_CHEST_NORMAL]: { textId: 49, img: "game/imgChest2.png", scale: 1 },
  [T.TYPE_PRIZE_CHEST_RARE]: { textId: 50, img: "game/imgChest0.png", scale: 1 },
  [T.TYPE_PRIZE_CHEST_LEGENDARY]: { textId: 51, img: "game/imgChest1.png", scale: 1 },
  [T.TYPE_PRIZE_BOMBER]: { textId: 52, img: "game/icBombAirplane.png", scale: 1 },
  [T.TYPE_PRIZE_AIRCRAFT]: { textId: 53, img: "game/icSupply.png", scale: 1 },
  [T.TYPE_PRIZE_START_AMMO]: { textId: 54, img: "game/gun/imgGun4.png", scale: 0.8 },
  [T.TYPE_PRIZE_TEMP_BOMBER]: { textId: 52, img: "game/icBombAirplane.png", scale: 1 },
  [T.TYPE_PRIZE_TEMP_AIRCRAFT]: { textId: 53, img: "game/icSupply.png", scale: 1 },
  [T.TYPE_PRIZE_GRENADE]: { textId: 55, img: "game/isSupplyGrenade.png", scale: 1 },
  [T.TYPE_PRIZE_COUPONS]: { textId: 56, img: "sdk/icCoupons.png", scale: 1 },
};

/** The look of a prize in a reward cell; null for the codes that show nothing. */
export function prizeLook(record: PrizeRecord): PrizeLook | null {
  if (isSuitPrize(record.type)) return { name: record.name ?? "", img: record.img, scale: 0.25, top: 8 };
  return LOOKS[record.type] ?? null;
}

/** The amount label: "+50%" for start ammo (a fraction), the plain amount otherwise. */
export function prizeValueText(record: PrizeRecord): string {
  if (record.type === T.TYPE_PRIZE_START_AMMO) return `+${Math.round(record.num * 100)}%`;
  return String(record.num);
}
