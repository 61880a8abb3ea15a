/**
 * The prizes of a fight before it starts: a row of prize cells and a Start button. Start closes
 * the tip and then runs the play callback; the close button only closes it. It draws above the
 * home 3D scene's stands (order 2).
 *
 * The prize row is exactly as wide as its cells (n cells and n − 1 gaps, never less than nothing)
 * and stays centred in the panel.
 */
import { GameLogic } from "../core/GameLogic.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { PrizeType } from "../core/PrizeType.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { type Button, Dialog, type Image, type Label, type List, type UINode } from "../engine/ui/index.ts";

/** The picture of a prize in the tip, or null for a type that keeps the cell's own picture. */
export function prizeTipPicture(prize: PrizeRecord): string | null {
  switch (prize.type) {
    case PrizeType.TYPE_PRIZE_GOLD:
      return GameLogic.getUrlImgGold(prize.num);
    case PrizeType.TYPE_PRIZE_GEMS:
      return GameLogic.getUrlImgGem(prize.num);
    case PrizeType.TYPE_PRIZE_CHIPS:
      return "game/imgExchangeCurrency.png";
    case PrizeType.TYPE_PRIZE_CHEST_NORMAL:
      return "game/imgChest2.png";
    case PrizeType.TYPE_PRIZE_CHEST_RARE:
      return "game/imgChest0.png";
    case PrizeType.TYPE_PRIZE_CHEST_LEGENDARY:
      return "game/imgChest1.png";
    default:
      return null;
  }
}

/** The width of a row of `n` cells: the cells and the gaps between them, 0 for none. */
export function prizeRowWidth(n: number, cellWidth: number, spaceX: number): number {
  return n > 0 ? n * cellWidth + (n - 1) * spaceX : 0;
}

export class PrizeTipDialog extends Dialog {
  readonly mPrizeArr: PrizeRecord[];
  readonly mPlayCallback: (() => void) | null;
  /** The picture a cell shows when its prize type has none of its own. */
  private defaultPicture = "";

  constructor(prizes: readonly PrizeRecord[] | null | undefined, play?: (() => void) | null) {
    super("game/PrizeTipDialog");
    this.name = "PrizeTipDialog";
    this.zOrder = 2;
    this.mPrizeArr = Array.isArray(prizes) ? prizes.filter((p) => p && typeof p === "object") : [];
    this.mPlayCallback = play ?? null;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const list = this.find<List>("mList");
    if (list) {
      list.renderHandler = (cell: UINode, i: number) => this.renderPrize(cell, i);
      list.array = this.mPrizeArr;
      const w = prizeRowWidth(this.mPrizeArr.length, list.cellWidth, list.spaceX);
      const box = list.parent;
      list.width = w;
      if (box) list.x = (box.width - w) / 2;
      list.refresh();
    }
    GameUtils.clickEvent(this.find("mBtnStartGame"), this, this.onStart);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.close);
    GameSound.playShowDialog();
    this.popIn();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    const title = this.find("mNodeContent")?.getChildByName("pic")?.getChildByName<Label>("txt");
    if (title) title.text = q.getLanguage(215);
    const start = this.find<Button>("mBtnStartGame")?.getChildByName<Label>("txt");
    if (start) start.text = q.getLanguage(216);
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  private renderPrize(cell: UINode, i: number): void {
    const prize = this.mPrizeArr[i];
    if (!prize) return;
    const img = cell.findByName<Image>("imgPrize");
    if (img) {
      if (!this.defaultPicture) this.defaultPicture = img.skin;
      img.skin = prizeTipPicture(prize) ?? this.defaultPicture;
    }
    const num = cell.findByName<Label>("lbNum");
    if (num) num.text = String(prize.num);
  }

  private onStart(): void {
    this.removeSelf();
    this.mPlayCallback?.();
  }
}
