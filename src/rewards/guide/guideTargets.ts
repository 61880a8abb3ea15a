/**
 * Where the guides' controls are: one finder per control, each giving the control's node while
 * its screen is on the stage and null otherwise (the hole then keeps its place from the scene).
 * Screens are found by their stage names and controls by their node names, the names the screens
 * keep for the guides.
 */
import { GameConst } from "../../core/GameConst.ts";
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import { gameStage } from "../../core/ui/stage.ts";
import type { List, UINode } from "../../engine/ui/index.ts";

/** Text ids of the tab names the home view gives its tab cells. */
export const TEXT_TAB_ARMORY = 57;
export const TEXT_TAB_LOBBY = 58;

function screen(name: string): UINode | null {
  return gameStage().getChildByName(name);
}

function inScreen(screenName: string, node: string): UINode | null {
  return screen(screenName)?.findByName(node) ?? null;
}

const home = (node: string) => inScreen(GameConst.NAME_HOME_VIEW_DIALOG, node);
const hud = (node: string) => inScreen(GameConst.NAME_MAIN_VIEW_DIALOG, node);

/** A cell of a list by index, and a named node inside it. */
function cellNode(list: UINode | null, index: number, node: string): UINode | null {
  const cell = (list as List | null)?.getCell?.(index) ?? null;
  return cell?.findByName(node) ?? null;
}

export const GuideTargets = {
  /** The lobby's start button. */
  lobbyStart: (): UINode | null => home("mBtnStartGame"),
  /** The first level's button on the campaign map. */
  firstLevel: (): UINode | null => cellNode(inScreen("CampaignModelSelectDialog", "mList"), 0, "btnLevel"),
  /** The joystick's ring. */
  joystick: (): UINode | null => hud("mNodeRocker")?.getChildByName("nodeRocker") ?? hud("mNodeRocker"),
  /** A tab cell of the home view, by its name text. */
  homeTab: (textId: number) => (): UINode | null => {
    // The tab strip is the home's own child; the armory has a sub-tab list of the same name.
    const list = screen(GameConst.NAME_HOME_VIEW_DIALOG)?.getChildByName("mListTab") ?? null;
    const name = QuoroSdk.instance.getLanguage(textId);
    return list?.findByName(name) ?? null;
  },
  /** The armory's gold upgrade button. */
  armoryUpgrade: (): UINode | null => home("btnUpgradeArmsGold"),
  /** The armory's grenade buy button. */
  grenadeBuy: (): UINode | null => home("mBtnBuyGrenade"),
  /** The first quest's prize (a tap on it claims it). */
  questPrize: (): UINode | null =>
    cellNode(
      screen(GameConst.NAME_HOME_VIEW_DIALOG)?.findByName("QuestView")?.findByName("mList") ?? null,
      0,
      "imgBgNormal",
    ),
  /** The skin tab's second outfit (the first one past the outfit a new player wears). */
  skinItem: (): UINode | null =>
    cellNode(
      screen(GameConst.NAME_HOME_VIEW_DIALOG)?.findByName("SkinView")?.findByName("mListArmor") ?? null,
      1,
      "imgBg",
    ),
  /** Battle controls. */
  weapons: (): UINode | null => hud("mListArms"),
  fire: (): UINode | null => hud("mBtnShooting"),
  grenade: (): UINode | null => hud("mBtnGrenade"),
  supply: (): UINode | null => hud("mBtnSupply"),
  bomber: (): UINode | null => hud("mBtnCampaignBomberAircraft"),
};
