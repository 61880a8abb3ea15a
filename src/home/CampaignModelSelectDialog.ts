/**
 * The campaign map: the campaign levels in pages of four along a path, swiped sideways, each one
 * played, current or locked, the boss levels marked apart; a tap on an open level starts it. Three
 * shortcuts lead to the home tabs first: the armory, the grenades and the armor.
 *
 * Rules it keeps:
 * - The level at index `current_level` (the count of cleared levels) is the current one; every
 *   level up to it is open, every one after it locked. The pages hold the dialog's own copies of
 *   the table rows; the table is not changed.
 * - Looks, first that applies: current (its glow shows), open boss level (a stage name holding
 *   "Boss"), open, locked. The very first level has no path leading into it.
 * - On opening, past the second level, the map shows the page of the current level, or the last
 *   page when every level is cleared. While the forced first-play guide runs the map neither
 *   scrolls on opening nor follows a swipe.
 * - A tap on an open level sends the stage request {101, level index}; a locked one does nothing.
 * - The grenade and armor shortcuts ask first; only a confirm sends their events, and cancelling
 *   leaves the map up. Every way out (a level, a confirmed shortcut, the close button) goes through
 *   `closeView`, which also closes a mode selection beneath, so the player lands on the home
 *   screen or in the battle.
 */
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { LevelInfo } from "../core/records/LevelInfo.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { TipDialog } from "../core/ui/TipDialog.ts";
import {
  Anim,
  type Button,
  Dialog,
  Ev,
  type Image,
  type Label,
  type List,
  type UINode,
} from "../engine/ui/index.ts";
import { GuideManager } from "../rewards/GuideManager.ts";
import { HomeLayer } from "./HomeLayer.ts";

/** Levels on one page of the map. */
export const LEVELS_PER_PAGE = 4;

/** A level of the map: a copy of its table row with its state. */
export type MapLevel = LevelInfo & { isUnlock: boolean; isSelect: boolean };

/** How a level button looks. */
export interface LevelLook {
  skin: string;
  /** The status icon, or null to keep the slot's own. */
  status: string | null;
  /** The glow of the level to play. */
  glow: boolean;
}

export const LEVEL_SKIN = {
  current: "game/bgLvCurrent.png",
  boss: "game/bgLvBoss.png",
  open: "game/bgLvUnlock.png",
  locked: "game/bgLvLock.png",
} as const;

export const LEVEL_ICON = {
  boss: "game/icBoss.png",
  open: "game/icLvUnlock.png",
  locked: "game/icLock.png",
  /** What the current level's slot shows. */
  current: "game/icLvPlay.png",
} as const;

/** The pages of the map for `current` cleared levels. */
export function buildCampaignPages(levels: readonly LevelInfo[], current: number): MapLevel[][] {
  const pages: MapLevel[][] = [];
  levels.forEach((row, i) => {
    const page = Math.floor(i / LEVELS_PER_PAGE);
    pages[page] ??= [];
    pages[page].push({ ...row, isUnlock: i <= current, isSelect: i === current });
  });
  return pages;
}

/** The page the map opens on, or null when it stays where it is (the first page). */
export function campaignOpeningPage(current: number, pageCount: number): number | null {
  if (!(current > 1) || pageCount <= 0) return null;
  return Math.min(pageCount - 1, Math.max(0, Math.floor(current / LEVELS_PER_PAGE)));
}

/** The look of a level button. */
export function campaignLevelLook(level: MapLevel): LevelLook {
  if (level.isSelect) return { skin: LEVEL_SKIN.current, status: null, glow: true };
  if (level.isUnlock && String(level.stageName ?? "").includes("Boss"))
    return { skin: LEVEL_SKIN.boss, status: LEVEL_ICON.boss, glow: false };
  if (level.isUnlock) return { skin: LEVEL_SKIN.open, status: LEVEL_ICON.open, glow: false };
  return { skin: LEVEL_SKIN.locked, status: LEVEL_ICON.locked, glow: false };
}

/**
 * Scales a mode screen's backdrop ("imgBackdrop", centred) so that it covers the whole stage, now
 * and whenever the stage is resized while the screen is up (the view lets go of the listener when
 * it leaves the stage).
 */
export function coverBackdrop(view: UINode): void {
  const bg = view.findByName("imgBackdrop");
  if (!bg) return;
  ScreenUtils.cover(bg);
  gameStage().on(Ev.RESIZE, view, () => ScreenUtils.cover(bg));
}

/** Shows or hides a looping glow, playing it only while it shows. */
export function showGlow(node: UINode | null, on: boolean): void {
  if (!node) return;
  node.visible = on;
  if (!(node instanceof Anim)) return;
  if (on && !node.isPlaying) node.play(0, true);
  else if (!on) node.stop();
}

export class CampaignModelSelectDialog extends Dialog {
  mDataArr: MapLevel[][] = [];
  mCurrentLevel = 0;

  constructor() {
    super("game/CampaignModelSelectDialog");
    this.name = "CampaignModelSelectDialog";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    coverBackdrop(this);
    showGlow(this.find("mSpUpgradeGunTip"), GameLogic.isCanUpgradeGun());
    this.mCurrentLevel = PlayerData.getCurrentLevel();
    this.mDataArr = buildCampaignPages(GlobalData.levelInfoConfig ?? [], this.mCurrentLevel);
    this.initShortcuts();
    const guide = GuideManager.getInstance().checkForceGuide();
    const list = this.find<List>("mList");
    if (list) {
      list.scrollEnabled = !guide;
      list.renderHandler = (cell: UINode, p: number) => this.renderPage(cell, p);
      list.array = this.mDataArr;
    }
    if (ScreenUtils.isAllScreen()) {
      const left = this.find("mNodeLeft");
      if (left) left.x += ScreenUtils.getLeftCameraWidth();
    }
    const page = guide ? null : campaignOpeningPage(this.mCurrentLevel, this.mDataArr.length);
    if (list && page !== null) list.scrollTo(page);
    GameUtils.clickEvent(this.find("mBtnArmory"), this, this.onArmory);
    GameUtils.clickEvent(this.find("mBtnGrenade"), this, this.onGrenade);
    GameUtils.clickEvent(this.find("mBtnArmor"), this, this.onArmor);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.closeView);
    GameSound.playShowDialog();
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  /** The equipped grenade with its count, and the worn armor. */
  private initShortcuts(): void {
    const id = PlayerData.getUseGrenadeId();
    const grenade = (GlobalData.grenadeInfoConfig ?? []).find((g) => g.id === id);
    const img = this.find<Image>("mImgGrenade");
    if (img && grenade) img.skin = `game/greande/${grenade.imgName}.png`;
    const num = this.find<Label>("mLbGrenadNum");
    if (num) num.text = String(PlayerData.getOwnedGrenadeNumById(id));
    const armor = GlobalData.useArmorInfo;
    const skin = this.find<Image>("mImgSkin");
    if (skin && armor?.imgName) skin.skin = `game/armor/${armor.imgName}.png`;
  }

  private renderPage(cell: UINode, p: number): void {
    const page = this.mDataArr[p] ?? [];
    for (let s = 0; s < LEVELS_PER_PAGE; s++) {
      const slot = cell.getChildByName(`slot${s}`);
      if (!slot) continue;
      const level = page[s];
      slot.visible = !!level;
      if (!level) continue;
      const index = p * LEVELS_PER_PAGE + s;
      const path = slot.getChildAt(0);
      if (path) path.visible = index !== 0;
      const btn = slot.getChildAt(1) as Button | null;
      if (!btn) continue;
      const label = btn.getChildByName<Label>("lbLevel");
      if (label) label.text = `Lv.${index + 1}`;
      const look = campaignLevelLook(level);
      btn.skin = look.skin;
      const status = btn.getChildByName<Image>("imgStatus");
      if (status) status.skin = look.status ?? LEVEL_ICON.current;
      showGlow(btn.getChildByName("nodeSp"), look.glow);
      GameUtils.clickEvent(btn, this, this.onLevelClick, index, true);
    }
  }

  private onLevelClick(index: number): void {
    const page = this.mDataArr[Math.floor(index / LEVELS_PER_PAGE)];
    const level = page?.[index % LEVELS_PER_PAGE];
    if (!level?.isUnlock) return;
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, {
      type: GameConst.TYPE_GAME_MODEL_CAMPAIGN,
      level: index,
    });
    this.closeView();
  }

  private onArmory(): void {
    Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_ARMORY);
    Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_ARMORY, "");
    this.closeView();
  }

  private onGrenade(): void {
    this.ask(31, () => {
      Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_ARMORY);
      Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_GRENADE, "");
      this.closeView();
    });
  }

  private onArmor(): void {
    this.ask(30, () => {
      Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_SKIN);
      Utils.dispatchEvent(GameConst.EVENT_SHOW_SKIN_VIEW_ARMOR, "");
      this.closeView();
    });
  }

  private ask(text: number, sure: () => void): void {
    HomeLayer.open(new TipDialog(QuoroSdk.instance.getLanguage(text), sure));
  }

  /** Closes the mode selection beneath (if any), then this map. */
  closeView(): void {
    gameStage().getChildByName(GameConst.NAME_SELECT_MODEL_DIALOG)?.removeSelf();
    this.removeSelf();
  }
}
