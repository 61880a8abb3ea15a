/**
 * The reward screens as the rest of the game opens them: one opener per screen (each takes an
 * optional close callback), the start popups' openers, and the scene files to preload so that a
 * dialog opens fully built on its first tap.
 *
 * With "?dev=rewards" in the address the page gets a small handle (`__rewards`) that opens any
 * reward screen with a chosen prize list and moves the reward clocks, for browser tests and for
 * looking at the screens by hand.
 */
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { gameStage } from "../core/ui/stage.ts";
import { meterDialog } from "../dev/dialogMeter.ts";
import { getEngine, type UINode, View } from "../engine/index.ts";
import { GoToUseSkinDialog, openChest, VaultrixLotteryDialog } from "./ChestDialogs.ts";
import { GetRewardDialog } from "./GetRewardDialog.ts";
import { PrizeDrawDialog } from "./PrizeDrawDialog.ts";
import { SignInDialog } from "./SignInDialog.ts";
import { FreeGoldDialog, LimitedTimeRewardDialog, OfflineRewardsDialog } from "./TimedRewardDialogs.ts";

/** The scene files of the reward screens. */
export const REWARD_SCENES = [
  "game/GetRewardDialog",
  "game/VaultrixLotteryDialog",
  "game/ShowBoxOpenDialog",
  "game/GoToUseSkinDialog",
  "game/LimitedTimeRewardDialog",
  "sdk/PrizeDrawDialog",
  "sdk/SignInDialog",
  "sdk/OfflineRewardsDialog",
  "sdk/FreeGoldDialog",
];

type Callback = (() => void) | null | undefined;

function show<T extends UINode>(node: T): T {
  gameStage().addChild(node);
  return node;
}

/** Opens the reward dialog (see `GetRewardDialog` for the arguments). */
export function openGetReward(
  prizes: PrizeRecord[],
  onClose?: Callback,
  isVideo?: boolean,
  videoKey?: string | null,
) {
  return show(new GetRewardDialog(prizes, onClose, isVideo, videoKey));
}

/** One opener per reward screen; each takes an optional close callback. */
export const rewardOpeners = {
  prizeDraw: (onClose?: Callback) => show(new PrizeDrawDialog(onClose)),
  signIn: (onClose?: Callback) => show(new SignInDialog(onClose)),
  offline: (onClose?: Callback) => show(new OfflineRewardsDialog(onClose)),
  limited: (onClose?: Callback) => show(new LimitedTimeRewardDialog(onClose)),
  chests: () => show(new VaultrixLotteryDialog()),
  freeGold: () => show(new FreeGoldDialog()),
  goToUseSkin: (id: number, onClose?: Callback) => show(new GoToUseSkinDialog(id, onClose)),
};

/** Registers the start popups and starts loading the reward screens' scene files. */
export function installRewardScreens(): void {
  GameUtils.popupOpeners.offline = (done) => rewardOpeners.offline(done);
  GameUtils.popupOpeners.prizeDraw = (done) => rewardOpeners.prizeDraw(done);
  GameUtils.popupOpeners.signIn = (done) => rewardOpeners.signIn(done);
  GameUtils.popupOpeners.limited = (done) => rewardOpeners.limited(done);
  const e = getEngine();
  void View.preload(REWARD_SCENES, e);
  if (e.host.query("dev") === "rewards") exposeDevHandle();
}

function exposeDevHandle(): void {
  const e = getEngine();
  (globalThis as unknown as { __rewards: unknown }).__rewards = {
    getReward: (prizes: PrizeRecord[], video = true, key = "end-video") =>
      void openGetReward(prizes, null, video, key),
    open: (name: keyof typeof rewardOpeners, arg?: number) =>
      void (name === "goToUseSkin" ? rewardOpeners.goToUseSkin(arg ?? 1) : rewardOpeners[name]()),
    openChest: (code: number) => void openChest(code),
    /** Makes every spin of the wheel land on sector k (a still picture of a known prize). */
    wheelLandsOn: (k: number) => {
      GlobalData.prizeDrawConfig = GlobalData.prizeDrawConfig.map((r, i) => ({
        ...r,
        rate: i === k ? 1 : 0,
      }));
    },
    /** A save value as stored (null when absent). */
    saved: (key: string) => e.storage.getItem(key),
    /** Writes save values (key → text) before a screen opens. */
    store: (values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) e.storage.setItem(k, v);
    },
    /** Freezes or lets go of every clock of the game (for a still picture mid-animation). */
    freeze: (on: boolean) => {
      for (const t of [e.timer, e.systemTimer]) on ? t.pause() : t.resume();
    },
    /**
     * Opens and closes the reward dialog with seven prizes `runs` times, drawing each time; the
     * median ms to open (build, grants, DOM write and layout) and to close, and its DOM elements.
     * With `playOut`, 2 s of frames pass after each close, as before a player's next reward (the
     * sparkles play out and go back to their pool); without, every opening makes new ones.
     */
    benchOpen: (runs = 30, playOut = false) => {
      const prizes: PrizeRecord[] = [4, 5, 6, 25, 26, 10012, 10013].map((type) => ({ type, num: 1 }));
      const settle = () => {
        for (let t = 0; t < 2000; t += 100) e.frame(100);
      };
      return meterDialog(
        runs,
        () => {
          const d = openGetReward(prizes, null, true, "end-video");
          return () => {
            d.onDoubleClick();
            d.onReceiveClick();
            d.destroy();
          };
        },
        undefined,
        playOut ? settle : undefined,
      );
    },
    wheel: () => {
      const w = gameStage().getChildByName<PrizeDrawDialog>("PrizeDrawDialog");
      return w
        ? { rotation: w.find("mNodePrizeContent")?.rotation ?? 0, pick: w.lastPick, spinning: !w.mIsCanDraw }
        : null;
    },
  };
}
