/**
 * Between two waves of an endless run: three prizes for the next wave (half the ammunition, half
 * the life, two grenades for this battle).
 *
 * Rules it keeps:
 * - The first prize the player picks is free; each further one costs a rewarded video (no
 *   placement key); "get all" takes every prize still open for one video and closes.
 * - A claimed prize stays claimed, also when it changed nothing (full life, full guns); tapping it
 *   again does nothing.
 * - Before any claim every cell reads "select"; afterwards the claimed ones read "selected" and
 *   the open ones carry the video mark.
 * - Each claim toasts the prize and tells the HUD to redraw ("refresh_main_view_dialog").
 * - Closing drops what was not claimed and calls the controller back once, which then brings the
 *   next wave. The battle is not paused meanwhile (no enemy is left until then).
 * - The grenade cell shows the grenade equipped when the list is drawn.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { PrizeType } from "../../core/PrizeType.ts";
import { Utils } from "../../core/Utils.ts";
import { getEngine, type List, type UINode } from "../../engine/index.ts";
import { lang } from "../../rewards/RewardUi.ts";
import { BattleDialog } from "./BattleDialog.ts";

export const WAVE_END_FADE_MS = 1000;

export interface WaveEndPrize {
  type: number;
  num: number;
  status: boolean;
}

const TEXT = {
  ammo: 40,
  life: 41,
  grenade: 42,
  selected: 43,
  select: 44,
  gotAll: 45,
  congrats: 182,
  getAll: 183,
};

/** The role operations the prizes use. */
interface Recovering {
  recoveryBullet?(f: number): void;
  recoveryLife?(f: number): void;
}

export class EndlessModelWaveEndDialog extends BattleDialog {
  readonly mPirzeConfig: WaveEndPrize[] = [
    { type: PrizeType.TYPE_PRIZE_AMMO_SUPPLY, num: 0.5, status: false },
    { type: PrizeType.TYPE_PRIZE_LIFE, num: 0.5, status: false },
    { type: PrizeType.TYPE_PRIZE_TEMP_GRENADE, num: 2, status: false },
  ];
  mIsReceiveOne = false;
  private readonly mCallback: (() => void) | null;
  private closed = false;
  private mList: List | null = null;

  constructor(callback: (() => void) | null) {
    super("game/EndlessModelWaveEndDialog", "EndlessModelWaveEndDialog", []);
    this.mCallback = callback;
  }

  protected opened(): void {
    const list = this.find<List>("mList");
    this.mList = list;
    if (list) {
      list.selectEnable = false;
      list.renderHandler = (cell: UINode, i: number) => this.drawCell(cell, i);
      list.array = this.mPirzeConfig;
    }
    this.alpha = 0;
    getEngine().uiTween.to(this, { alpha: 1 }, WAVE_END_FADE_MS, { owner: this });
    this.setLang("lbCaption", TEXT.congrats);
    this.setLang(this.find("mBtnAllWant")?.getChildByName("txt"), TEXT.getAll);
    this.bind("mBtnAllWant", this.onAllWantClick);
    this.bind("mBtnClose", this.onCloseClick);
  }

  override autoAnswer(): void {
    this.onCloseClick();
  }

  /** The text of a prize: "Ammo+50%", "HP+50%", "Grenade+2". */
  static prizeText(p: WaveEndPrize): string {
    switch (p.type) {
      case PrizeType.TYPE_PRIZE_AMMO_SUPPLY:
        return `${lang(TEXT.ammo)}${Math.round(p.num * 100)}%`;
      case PrizeType.TYPE_PRIZE_LIFE:
        return `${lang(TEXT.life)}${Math.round(p.num * 100)}%`;
      default:
        return `${lang(TEXT.grenade)}${p.num}`;
    }
  }

  private iconOf(p: WaveEndPrize): string {
    switch (p.type) {
      case PrizeType.TYPE_PRIZE_AMMO_SUPPLY:
        return "game/icSupplyBullet.png";
      case PrizeType.TYPE_PRIZE_LIFE:
        return "game/icSupplyHeart.png";
      default: {
        const id = PlayerData.getUseGrenadeId();
        const row =
          GlobalData.grenadeInfoConfig?.find((g) => g.id === id) ?? GlobalData.grenadeInfoConfig?.[0];
        return row ? `game/greande/${row.imgName}.png` : "game/isSupplyGrenade.png";
      }
    }
  }

  private drawCell(cell: UINode, i: number): void {
    const p = this.mPirzeConfig[i];
    if (!p) return;
    this.setText(cell.findByName("lbName"), EndlessModelWaveEndDialog.prizeText(p));
    this.setSkin(cell.findByName("imgIcon"), this.iconOf(p));
    const status = cell.findByName("lbStatus");
    if (!this.mIsReceiveOne) {
      this.setLang(status, TEXT.select);
      this.setShown(status, true);
    } else {
      this.setLang(status, TEXT.selected);
      this.setShown(status, p.status);
    }
    this.setShown(cell.findByName("imgVideo"), this.mIsReceiveOne && !p.status);
    this.setShown(cell.findByName("imgClaimed"), p.status);
    this.bind(cell, this.onCellClick, i, true);
  }

  onCellClick(i: unknown): void {
    const p = this.mPirzeConfig[Number(i)];
    if (!p || p.status || this.closed) return;
    if (!this.mIsReceiveOne) {
      this.claim(p);
      return;
    }
    this.askVideo(null, "a wave-end prize", () => this.claim(p), true);
  }

  private claim(p: WaveEndPrize): void {
    if (p.status) return;
    this.apply(p);
    p.status = true;
    this.toast(EndlessModelWaveEndDialog.prizeText(p));
    this.mIsReceiveOne = true;
    this.mList?.refresh();
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
  }

  private apply(p: WaveEndPrize): void {
    const role = GlobalData.selfRoleScript as Recovering | null;
    switch (p.type) {
      case PrizeType.TYPE_PRIZE_AMMO_SUPPLY:
        role?.recoveryBullet?.(p.num);
        break;
      case PrizeType.TYPE_PRIZE_LIFE:
        role?.recoveryLife?.(p.num);
        break;
      default: {
        const info = GlobalData.currentSceneInfo;
        if (info) info.grenadeNum += p.num;
      }
    }
  }

  onAllWantClick(): void {
    if (this.closed) return;
    this.askVideo(
      null,
      "all wave-end prizes",
      () => {
        for (const p of this.mPirzeConfig) {
          if (p.status) continue;
          this.apply(p);
          p.status = true;
        }
        this.mIsReceiveOne = true;
        this.onCloseClick();
        this.toast(lang(TEXT.gotAll));
        Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
      },
      true,
    );
  }

  onCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeSelf();
    this.mCallback?.();
  }
}
