/**
 * Everything the home screens open that lives elsewhere, in one table: the tab views of the armory
 * and the skins, the dialogs behind the lobby's entries and the top bar, the reward dialog, the
 * ad layer's start-video hook and the reward timers the lobby reads. Screens not built yet are
 * titled stand-ins that record being opened (`standInLog`); each entry is replaced by its screen
 * in one line. Every dialog opened through here is marked as a home dialog (`HomeLayer`), so a
 * battle start closes it.
 */
import { SDKManager } from "../ads/SDKManager.ts";
import { GameConst } from "../core/GameConst.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import { StorageUtils } from "../core/StorageUtils.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { fightRequest } from "../dev/battleRequests.ts";
import { getEngine } from "../engine/index.ts";
import { Box, Label, type UINode } from "../engine/ui/index.ts";
import { AirdropChestDialog } from "./AirdropChestDialog.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { SettingDialog } from "./SettingDialog.ts";
import { RewardStandIn, StandInDialog } from "./StandInDialog.ts";

/** A battle start for a stand-in of a mode screen. */
const start = (req: () => StageRequest) => ({
  label: "开始战斗",
  run: () => Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, req()),
});
const standIn = (
  name: string,
  title: string,
  action: ConstructorParameters<typeof StandInDialog>[3] = null,
) => HomeLayer.open(new StandInDialog(name, title, undefined, action));

/** A tab view not built yet: an empty content area named like the view. */
function tabStandIn(name: string, caption: string): UINode {
  const st = gameStage();
  const box = new Box();
  box.name = name;
  box.size(st.width, st.height);
  const lb = new Label(caption, {
    fontSize: 30,
    bold: true,
    color: "#ffffff",
    stroke: 4,
    strokeColor: "#0d1526",
    align: "center",
  });
  lb.name = "txt";
  lb.size(600, 60).pos((st.width - 600) / 2, st.height / 2 - 30);
  lb.alpha = 0.8;
  box.addChild(lb);
  return box;
}

export const HomeOpeners = {
  // ---- Tab views ----
  armoryView: (): UINode => tabStandIn("ArmoryView", "军械库即将开放"),
  skinView: (): UINode => tabStandIn("SkinView", "皮肤即将开放"),

  // ---- Dialogs ----
  roleInfo: (): void => void standIn("RoleInfoDialog", "角色信息"),
  freeGold: (): void => void standIn("FreeGoldDialog", "免费金币"),
  prizeDraw: (): void => void standIn("PrizeDrawDialog", "幸运转盘"),
  chestLibrary: (): void => void standIn("VaultrixLotteryDialog", "宝箱"),
  signIn: (): void => void standIn("SignInDialog", "签到奖励"),
  exchangeShop: (): void => void standIn("ExchangeShopDialog", "神秘商店"),
  limitedTimeReward: (): void => void standIn("LimitedTimeRewardDialog", "新手礼包"),
  matchSuccess: (): void => void standIn("MatchSuccessDialog", "团队竞技", start(fightRequest)),
  campaign: (): void =>
    void standIn(
      "CampaignModelSelectDialog",
      "战役",
      start(() => ({ type: GameConst.TYPE_GAME_MODEL_CAMPAIGN, level: PlayerData.getCurrentLevel() })),
    ),
  zombie: (): void =>
    void standIn(
      "ZombieModelSelectDialog",
      "塔防模式",
      start(() => ({ type: GameConst.TYPE_GAME_MODEL_ZOMBIE, level: PlayerData.getZombieCurrentLevel() })),
    ),
  boss: (): void =>
    void standIn(
      "BossModelSelectDialog",
      "BOSS挑战",
      start(() => {
        const b = GlobalData.bossModelConifg[0];
        return {
          type: GameConst.TYPE_GAME_MODEL_BOSS,
          index: 0,
          level: 0,
          stageName: b?.stageName,
          sceneStyle: b?.sceneStyle,
          bgm: b?.bgm,
        };
      }),
    ),
  endless: (): void =>
    void standIn(
      "EndlessModelDialog",
      "末日小镇",
      start(() => ({ type: GameConst.TYPE_GAME_MODEL_APOCALYPSE })),
    ),
  setting: (): void => void HomeLayer.open(new SettingDialog(() => {})),
  airdropChest: (): void => void HomeLayer.open(new AirdropChestDialog()),

  /** The reward dialog: prizes, a callback after it closed, the video offer and its placement key. */
  reward: (
    prizes: PrizeRecord[],
    onClosed?: (() => void) | null,
    isVideo = false,
    videoKey?: string | null,
  ): void => void HomeLayer.open(new RewardStandIn(prizes, onClosed ?? null, isVideo, videoKey ?? null)),

  // ---- Guides ----
  /** The lobby guide that is due, each time the home view opens on the lobby. */
  checkHomeGuideEvent: (): void => {},

  // ---- Ad layer and host ----
  /** The start video before a run's first mode tap; without an ad shell it goes on at once. */
  firstClickStartGameAd: (cont: () => void): void => SDKManager.Instance.firstClickStartGameAd(cont),
  /** The launcher icon and more-games calls: nothing on this platform. */
  addIconToLauncher: (_done?: () => void): void => {},
  showMoreGames: (): void => {},
};

/** The reward timers and counters the lobby reads (stand-ins over their save keys). */
export const RewardTimers = {
  couponsNum: (): number => StorageUtils.getInt("prize_draw_coupons_num", 0),
  /** The day's three coupons on the first lobby of a calendar day. */
  receivePrizeDrawCoupons: (): boolean => {
    const last = StorageUtils.getInt("last_receive_prize_draw_coupons", 0);
    const now = getEngine().wallClock.now();
    if (Utils.isSameDay(last, now)) return false;
    StorageUtils.setInt("prize_draw_coupons_num", RewardTimers.couponsNum() + 3);
    StorageUtils.setInt("last_receive_prize_draw_coupons", now);
    return true;
  },
  /** Whether today's sign-in is claimed. */
  isSignIn: (): boolean => {
    const info = StorageUtils.getJson<{ lastSignInTime?: { year?: number; month?: number; day?: number } }>(
      "sign_in_info",
      {},
      (v) => typeof v === "object" && v !== null,
    );
    const d = info.lastSignInTime;
    const now = new Date(getEngine().wallClock.now());
    if (!d) return false;
    return !(
      (d.year ?? 0) < now.getFullYear() ||
      (d.month ?? 0) < now.getMonth() ||
      (d.day ?? 0) < now.getDate()
    );
  },
  freeGoldInfo: (): { time: number; count: number } =>
    StorageUtils.getJson("receive_free_gold_time", { time: 0, count: 0 }, isRecord),
  freeGoldRefreshTime: (): number => 300000,
  limitedTimeRewardInfo: (): { isNew: boolean; time: number } =>
    StorageUtils.getJson("limited_time_reward_info", { isNew: true, time: 0 }, isRecord),
  limitedTimeRewardfreshTime: (): number => 300000,
  /** What remains of the airdrop chest's 600000 ms cooldown (0 when never taken). */
  airdropChestTime: (): number => {
    const stamp = StorageUtils.getInt("receive_airdrop_chest_time", 0);
    if (stamp === 0) return 0;
    return Math.max(0, 600000 - (getEngine().wallClock.now() - stamp));
  },
  setReceiveAirdropChest: (): void =>
    StorageUtils.setInt("receive_airdrop_chest_time", getEngine().wallClock.now()),
};

function isRecord(v: unknown): boolean {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
