/**
 * The zombie defence levels: the first seven levels of the zombie table in a row, open up to the
 * player's zombie progress, with the level played last highlighted; choosing an open level starts
 * it. Its upgrade button opens the item upgrades on top.
 *
 * Rules it keeps:
 * - Level i is open when i is at most the count of cleared zombie levels; the highlight follows
 *   the last played level, not the progress. Levels past the seventh are never offered here.
 * - Looks, first that applies: last played (its glow shows), open, locked; the last cell has no
 *   arrow to a next one.
 * - The stage request {102, level index} goes out when the list's selection changes to an open
 *   level; choosing a locked one does nothing.
 */
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { LevelInfo } from "../core/records/LevelInfo.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Dialog, type Image, type Label, type List, type UINode } from "../engine/ui/index.ts";
import { coverBackdrop, LEVEL_SKIN, type MapLevel, showGlow } from "./CampaignModelSelectDialog.ts";
import { HomeLayer } from "./HomeLayer.ts";
import { UpgradeZombieItemsDialog } from "./UpgradeZombieItemsDialog.ts";

/** How many zombie levels the list offers. */
export const ZOMBIE_LEVELS_SHOWN = 7;

/** The offered levels for `progress` cleared levels and the level played last. */
export function buildZombieLevels(
  levels: readonly LevelInfo[],
  progress: number,
  lastPlayed: number,
): MapLevel[] {
  return levels
    .slice(0, ZOMBIE_LEVELS_SHOWN)
    .map((row, i) => ({ ...row, isUnlock: i <= progress, isSelect: i === lastPlayed }));
}

/** How a zombie level cell looks: its plate, which mark shows and whether it glows. */
export function zombieLevelLook(level: MapLevel): { skin: string; unlock: boolean; glow: boolean } {
  if (level.isSelect) return { skin: LEVEL_SKIN.current, unlock: true, glow: true };
  if (level.isUnlock) return { skin: LEVEL_SKIN.open, unlock: true, glow: false };
  return { skin: LEVEL_SKIN.locked, unlock: false, glow: false };
}

export class ZombieModelSelectDialog extends Dialog {
  mLevelInfoArr: MapLevel[] = [];

  constructor() {
    super("game/ZombieModelSelectDialog");
    this.name = "ZombieModelSelectDialog";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    coverBackdrop(this);
    this.mLevelInfoArr = buildZombieLevels(
      GlobalData.zombiesLevelInfoConfig ?? [],
      PlayerData.getZombieCurrentLevel(),
      PlayerData.getLastPlaylLevelByModel(GameConst.TYPE_GAME_MODEL_ZOMBIE),
    );
    const list = this.find<List>("mListLv");
    if (list) {
      list.selectEnable = true;
      list.renderHandler = (cell: UINode, i: number) => this.renderLevel(cell, i);
      list.selectHandler = (i: number) => this.onSelect(i);
      list.array = this.mLevelInfoArr;
      const last = this.mLevelInfoArr.findIndex((l) => l.isSelect);
      if (last > 0) list.scrollTo(last - 1);
    }
    if (ScreenUtils.isAllScreen()) {
      const left = this.find("mNodeLeft");
      if (left) left.x += ScreenUtils.getLeftCameraWidth();
    }
    GameUtils.clickEvent(this.find("mBtnUpgrade"), this, this.onUpgrade);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.close);
    GameSound.playShowDialog();
  }

  protected override onEnable(): void {
    const txt = this.find("mBtnUpgrade")?.getChildByName("pic")?.getChildByName<Label>("txt");
    if (txt) txt.text = QuoroSdk.instance.getLanguage(238);
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  private renderLevel(cell: UINode, i: number): void {
    const level = this.mLevelInfoArr[i];
    if (!level) return;
    const look = zombieLevelLook(level);
    const bg = cell.findByName<Image>("imgBg");
    if (bg) bg.skin = look.skin;
    const unlock = cell.findByName("imgUnlock");
    if (unlock) unlock.visible = look.unlock;
    const lock = cell.findByName("imgLock");
    if (lock) lock.visible = !look.unlock;
    const lb = cell.findByName<Label>("lbLv");
    if (lb) lb.text = `Lv.${i + 1}`;
    showGlow(cell.findByName("nodeSp"), look.glow);
    const arrow = cell.findByName("arrow");
    if (arrow) arrow.visible = i !== this.mLevelInfoArr.length - 1;
  }

  private onSelect(i: number): void {
    if (!this.mLevelInfoArr[i]?.isUnlock) return;
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: GameConst.TYPE_GAME_MODEL_ZOMBIE, level: i });
    this.removeSelf();
  }

  private onUpgrade(): void {
    HomeLayer.open(new UpgradeZombieItemsDialog());
  }
}
