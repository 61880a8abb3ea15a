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
import type { PrizeRecord } from "../core/records/common.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine, type UINode, View } from "../engine/index.ts";
import { GetRewardDialog } from "./GetRewardDialog.ts";

/** The scene files of the reward screens. */
export const REWARD_SCENES = ["game/GetRewardDialog"];

type Opener = (onClose?: (() => void) | null) => void;

function show(node: UINode): void {
  gameStage().addChild(node);
}

/** Opens the reward dialog (see `GetRewardDialog` for the arguments). */
export function openGetReward(
  prizes: PrizeRecord[],
  onClose?: (() => void) | null,
  isVideo?: boolean,
  videoKey?: string | null,
): GetRewardDialog {
  const d = new GetRewardDialog(prizes, onClose, isVideo, videoKey);
  show(d);
  return d;
}

/** The start popups' openers, by their queue names. */
export const POPUP_OPENERS: Record<string, Opener> = {};

/** Registers the start popups and starts loading the reward screens' scene files. */
export function installRewardScreens(): void {
  for (const [name, open] of Object.entries(POPUP_OPENERS))
    GameUtils.popupOpeners[name] = (done) => open(done);
  const e = getEngine();
  void View.preload(REWARD_SCENES, e);
  if (e.host.query("dev") === "rewards") exposeDevHandle();
}

function exposeDevHandle(): void {
  (globalThis as unknown as { __rewards: unknown }).__rewards = {
    getReward: (prizes: PrizeRecord[], video = true, key = "end-video") =>
      void openGetReward(prizes, null, video, key),
  };
}
