/**
 * Support for the armory, shop and gun-tip tests: the home game of `support.ts` with the armory's
 * scene files loaded too, and small readers of what the screens show.
 */
import { SDKManager } from "../../src/ads/SDKManager.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { getStage, type Label, type UINode, View } from "../../src/engine/ui/index.ts";
import { homeGame } from "./support.ts";

export const ECONOMY_SCENES = [
  "game/ArmoryView",
  "game/ExchangeShopDialog",
  "game/ChangeGunTipDialog",
  "game/UpgradingGunTipDialog",
  "game/UnlockGunTipDialog",
  "game/UnlockNewFunctionDialog",
  "game/TipDialog",
  "game/MatchSuccessDialog",
];

export async function economyGame(saved: Record<string, string> = {}, seed?: number) {
  const game = await homeGame(saved, seed);
  await View.preload(ECONOMY_SCENES, game.e);
  return game;
}

/**
 * Ends a test's game: a simulated banner still loading for a dialog left open must not turn up
 * on the next test's stage.
 */
export function endGame(): void {
  SDKManager.Instance.closeFlaseBanner();
}

/** The events the armory, the shop and the tips send, for traces. */
export const ECONOMY_EVENTS = [
  GameConst.EVENT_SHOW_ARMS,
  GameConst.EVENT_SHOW_GRENADE,
  GameConst.EVENT_SHOW_EXCHANGE_SHOP,
  GameConst.EVENT_SHOW_HOME_SCENE,
  GameConst.EVENT_SHOW_HOME_TAB,
  GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY,
  GameConst.EVENT_REFRESH_ARMORY_VIEW,
  GameConst.EVENT_REFRESH_LOBBY_VIEW,
  GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG,
  GameConst.EVENT_SHOW_EFFECT_UPGRADE_GUN,
  GameConst.EVENT_HIDE_EFFECT_SCENE,
  GameConst.EVENT_SHOW_HOME_PRIZE,
];

/** Stage children's names, bottom to top. */
export const layerNames = (e: HeadlessEngine): string[] =>
  getStage(e)
    .layers()
    .map((c) => c.name);

/** The top stage child of a name, or null. */
export function topLayer<T extends UINode = View>(e: HeadlessEngine, name: string): T | null {
  const all = getStage(e)
    .layers()
    .filter((c) => c.name === name);
  return (all.at(-1) as T | undefined) ?? null;
}

export const textOf = (n: UINode | null | undefined): string | undefined => (n as Label | null)?.text;

/** Taps a node in the middle, through the stage's touch input. */
export function tap(e: HeadlessEngine, node: UINode | null | undefined): void {
  if (!node) throw new Error("tap: no node");
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  const input = getStage(e).input;
  input.down(1, p.x, p.y);
  input.up(1, p.x, p.y);
}
