import type { EnemyInfo } from "./EnemyInfo.ts";
import type { GunInfo } from "./GunInfo.ts";

/** One level-start message, held under the key `${type}_${unionId}` (for example "1_0"). */
export class PushMessageInfo {
  /** `GameConst.TYPE_PUSH_MESSAGE_ENEMY` or `TYPE_PUSH_MESSAGE_GUN`. */
  type!: number;
  /** Key of the presented enemy ("7", "boss2") or gun id. */
  unionId!: number | string;
  gold!: number;
  gems!: number;
  chips!: number;
  /** The presented enemy or gun, filled when the message is shown. */
  unionInfo?: EnemyInfo | GunInfo;
}
