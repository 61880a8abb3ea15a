/**
 * Everything the home screens open that lives elsewhere, in one table: the tab views of the armory
 * and the skins, the dialogs behind the lobby's entries and the top bar, the reward dialog, the
 * ad layer's start-video hook and the reward timers the lobby reads. Every dialog opened through here is marked as a home dialog (`HomeLayer`), so a
 * battle start closes it.
 */
import { SDKManager } from "../ads/SDKManager.ts";
import { MatchSuccessDialog } from "../battle/stage/MatchSuccessDialog.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import type { UINode } from "../engine/ui/index.ts";
import { VaultrixLotteryDialog } from "../rewards/ChestDialogs.ts";
import { GetRewardDialog } from "../rewards/GetRewardDialog.ts";
import { GuideManager } from "../rewards/GuideManager.ts";
import { PrizeDrawDialog } from "../rewards/PrizeDrawDialog.ts";
import { RewardTimers as Timers } from "../rewards/RewardTimers.ts";
import { SignInDialog } from "../rewards/SignInDialog.ts";
import {
  FreeGoldDialog,
  LimitedTimeRewardDialog,
  OfflineRewardsDialog,
} from "../rewards/TimedRewardDialogs.ts";
import { AirdropChestDialog } from "./AirdropChestDialog.ts";
import { ArmoryView } from "./ArmoryView.ts";
import { BossModelSelectDialog } from "./BossModelSelectDialog.ts";
import { CampaignModelSelectDialog } from "./CampaignModelSelectDialog.ts";
import { EndlessModelDialog } from "./EndlessModelDialog.ts";
import { ExchangeShopDialog } from "./ExchangeShopDialog.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { RoleInfoDialog } from "./RoleInfoDialog.ts";
import { SelectModelDialog } from "./SelectModelDialog.ts";
import { SettingDialog } from "./SettingDialog.ts";
import { SkinView } from "./SkinView.ts";
import { ZombieModelSelectDialog } from "./ZombieModelSelectDialog.ts";

export const HomeOpeners = {
  // ---- Tab views ----
  armoryView: (): UINode => new ArmoryView(),
  skinView: (): UINode => new SkinView(),

  // ---- Dialogs ----
  roleInfo: (): void => void HomeLayer.open(new RoleInfoDialog()),
  /** The offline income (the lobby's blue box opens it). */
  offlineRewards: (): void => void HomeLayer.open(new OfflineRewardsDialog()),
  freeGold: (): void => void HomeLayer.open(new FreeGoldDialog()),
  prizeDraw: (): void => void HomeLayer.open(new PrizeDrawDialog()),
  chestLibrary: (): void => void HomeLayer.open(new VaultrixLotteryDialog()),
  signIn: (): void => void HomeLayer.open(new SignInDialog()),
  exchangeShop: (): void => void HomeLayer.open(new ExchangeShopDialog()),
  limitedTimeReward: (): void => void HomeLayer.open(new LimitedTimeRewardDialog()),
  matchSuccess: (): MatchSuccessDialog => HomeLayer.open(new MatchSuccessDialog()),
  campaign: (): void => void HomeLayer.open(new CampaignModelSelectDialog()),
  zombie: (): void => void HomeLayer.open(new ZombieModelSelectDialog()),
  boss: (): void => void HomeLayer.open(new BossModelSelectDialog()),
  endless: (): void => void HomeLayer.open(new EndlessModelDialog()),
  /** The mode selection (the home 3D scene's fight prop opens it). */
  selectModel: (): void => void HomeLayer.open(new SelectModelDialog()),
  setting: (): void => void HomeLayer.open(new SettingDialog(() => {})),
  airdropChest: (): void => void HomeLayer.open(new AirdropChestDialog()),

  /** The reward dialog: prizes, a callback after it closed, the video offer and its placement key. */
  reward: (
    prizes: PrizeRecord[],
    onClosed?: (() => void) | null,
    isVideo = false,
    videoKey?: string | null,
  ): void => void HomeLayer.open(new GetRewardDialog(prizes, onClosed ?? null, isVideo, videoKey ?? null)),

  // ---- Guides ----
  /** The lobby guide that is due, each time the home view opens on the lobby. */
  checkHomeGuideEvent: (): void => void GuideManager.getInstance().checkHomeGuideEvent(),

  // ---- Ad layer and host ----
  /** The start video before a run's first mode tap; without an ad shell it goes on at once. */
  firstClickStartGameAd: (cont: () => void): void => SDKManager.Instance.firstClickStartGameAd(cont),
  /** The launcher icon and more-games calls: nothing on this platform. */
  addIconToLauncher: (_done?: () => void): void => {},
  showMoreGames: (): void => {},
};

/** The reward timers and counters the lobby reads. */
export const RewardTimers = {
  couponsNum: (): number => Timers.getPrizeDrawCouponsNum(),
  /** The day's three coupons on the first lobby of a calendar day. */
  receivePrizeDrawCoupons: (): boolean => Timers.receivePrizeDrawCoupons(),
  /** Whether today's sign-in is claimed. */
  isSignIn: (): boolean => Timers.isSignIn(),
  freeGoldInfo: (): { time: number; count: number } => Timers.getFreeGoldInfo(),
  freeGoldRefreshTime: (): number => Timers.freeGoldRefreshTime(),
  limitedTimeRewardInfo: (): { isNew: boolean; time: number } => Timers.getLimitedTimeRewardInfo(),
  limitedTimeRewardfreshTime: (): number => Timers.limitedTimeRewardfreshTime(),
  /** What remains of the airdrop chest's 600000 ms cooldown (0 when never taken). */
  airdropChestTime: (): number => Timers.getAirdropChestTime(),
  setReceiveAirdropChest: (): void => Timers.setReceiveAirdropChest(),
};
