/**
 * The reward dialog: every prize of the game reaches the player through it.
 *
 * Rules it keeps:
 * - The prizes are granted when the dialog opens (in list order, by type code), before the player
 *   can do anything; a caller that has granted them already (a chest or a wheel spin, which pay
 *   in the same step as their charge) says so with `granted`.
 * - With the video offered, every record but a suit gets a copy marked "give"; a list of one suit
 *   alone gets no offer. The check box (on when the dialog opens) shows the copies after the
 *   records; Receive with the box on waits for a successful video, which grants the copies, at
 *   most once per dialog, however often or late the ad layer reports success. Receive does
 *   nothing while a video is on its way; unchecking the box and Receive closes without it.
 * - Closing sends "refresh_home_view_dialog", leaves the stage, then runs the callback once and
 *   plays "receiveSuccess". There is no other way out.
 * - On opening, "show_home_prize" goes out once per shown item with the centre of its cell, for
 *   the sparkles of the home effect scene.
 * - An empty list opens nothing: one console line, and the callback runs at once.
 */
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { PrizeType } from "../core/PrizeType.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import {
  Ease,
  getEngine,
  type Image,
  imageCatalog,
  type Label,
  type List,
  type UINode,
} from "../engine/index.ts";
import { grantPrize, grantPrizes, isSuitPrize, prizeLook, prizeValueText } from "./PrizeGrant.ts";
import { lang, localPic, RewardDialog, VideoGate } from "./RewardUi.ts";

export const NAME_GET_REWARD_DIALOG = "GetRewardDialog";
/** Widest the row of cells may be before it is scaled down to fit the stage. */
const ROW_MARGIN = 60;
/** Box a prize picture is fitted into, in cell pixels. */
const PICTURE_BOX = 108;

export interface GetRewardOptions {
  /** The records were granted by the caller already; the dialog only shows them. */
  granted?: boolean;
}

/** Cell background by prize: a grade colour that tells the prizes apart at a glance. */
function gradeOf(type: number): number {
  switch (type) {
    case PrizeType.TYPE_PRIZE_GOLD:
    case PrizeType.TYPE_PRIZE_CHEST_NORMAL:
    case PrizeType.TYPE_PRIZE_GRENADE:
      return 1;
    case PrizeType.TYPE_PRIZE_GEMS:
    case PrizeType.TYPE_PRIZE_CHEST_RARE:
    case PrizeType.TYPE_PRIZE_START_AMMO:
    case PrizeType.TYPE_PRIZE_AIRCRAFT:
    case PrizeType.TYPE_PRIZE_TEMP_AIRCRAFT:
      return 2;
    case PrizeType.TYPE_PRIZE_CHIPS:
    case PrizeType.TYPE_PRIZE_CHEST_LEGENDARY:
    case PrizeType.TYPE_PRIZE_COUPONS:
    case PrizeType.TYPE_PRIZE_BOMBER:
    case PrizeType.TYPE_PRIZE_TEMP_BOMBER:
      return 3;
    case PrizeType.TYPE_PRIZE_SKIN_SUIT:
    case PrizeType.TYPE_PRIZE_SIGN_IN_SUIT:
      return 4;
    default:
      return 0;
  }
}

export class GetRewardDialog extends RewardDialog {
  /** The prizes passed in, unchanged. */
  readonly mData: PrizeRecord[];
  readonly mCallback: (() => void) | null;
  mIsVideo: boolean;
  readonly mVideoKey: string | null;
  /** The copies made for the video offer, in the order of `mData`. */
  readonly mVideoDataArr: PrizeRecord[] = [];
  /** `mData` followed by the copies: what the list shows while the box is on. */
  mShowVideoDataArr: PrizeRecord[] = [];
  mIsCbVideo = true;
  private readonly granted: boolean;
  private readonly video = new VideoGate();
  private copiesPaid = false;
  private finished = false;
  private mList: List | null = null;

  constructor(
    prizes: PrizeRecord[],
    callback?: (() => void) | null,
    isVideo?: boolean | null,
    videoKey?: string | null,
    opts: GetRewardOptions = {},
  ) {
    super("game/GetRewardDialog", 102, NAME_GET_REWARD_DIALOG, null);
    this.showsBanner = false;
    this.dimAlpha = 0.8;
    this.mData = Array.isArray(prizes) ? prizes.filter((p) => p && typeof p === "object") : [];
    this.mCallback = callback ?? null;
    this.mIsVideo = !!isVideo;
    this.mVideoKey = videoKey ?? null;
    this.granted = !!opts.granted;
  }

  /** The copies have been granted for a video. */
  get videoPaid(): boolean {
    return this.copiesPaid;
  }

  /** A video request is on its way. */
  get videoPending(): boolean {
    return this.video.pending;
  }

  protected override onAwake(): void {
    super.onAwake();
    if (this.mData.length === 0) {
      console.warn("reward: the reward dialog was opened with no prize; closed");
      this.finished = true;
      this.removeSelf();
      this.mCallback?.();
      return;
    }
    this.grantPass();
    this.mShowVideoDataArr = [...this.mData, ...this.mVideoDataArr];

    const list = this.find<List>("mList");
    this.mList = list;
    if (list) list.renderHandler = (cell: UINode, index: number) => this.drawCell(cell, index);
    this.showList();
    GameSound.playShowReward();
    this.sendSparkles();

    const box = this.find("mBtnLookAd");
    if (box) box.visible = this.mIsVideo;
    GameUtils.clickEvent(this.find("mBtnReceive"), this, this.onReceiveClick);
    GameUtils.clickEvent(box, this, this.onDoubleClick);

    const content = this.find("mNodeContent");
    this.picture(content?.getChildByName("pic"), localPic("titleGetReward.png"));
    this.picture(this.find("mBtnReceive"), localPic("btnReceive3.png"));
    const txt = box?.getChildByName<Label>("txt");
    if (txt) txt.text = lang(193);
    this.drawCheckMark();
    this.animateIn();
  }

  /** Grants `mData` (unless granted already) and makes the video copies. */
  private grantPass(): void {
    for (const record of this.mData) {
      if (!this.granted) grantPrize(record);
      const suit = isSuitPrize(record.type);
      if (suit && this.mData.length === 1) this.mIsVideo = false;
      if (this.mIsVideo && !suit) this.mVideoDataArr.push({ ...structuredClone(record), isVideo: true });
    }
  }

  private get shown(): PrizeRecord[] {
    return this.mIsCbVideo && this.mIsVideo ? this.mShowVideoDataArr : this.mData;
  }

  /** Shows the current list in one row, centred on the stage, scaled down when too wide. */
  private showList(): void {
    const list = this.mList;
    if (!list) return;
    const items = this.shown;
    list.repeatX = Math.max(1, items.length);
    list.repeatY = 1;
    list.array = items;
    const { cell, space } = this.cellMetrics();
    const n = items.length;
    const total = cell.w * n + space * (n - 1);
    const W = gameStage().width;
    const k = Math.min(1, (W - ROW_MARGIN * 2) / Math.max(1, total));
    list.size(total, cell.h);
    list.scale(k, k);
    list.pos((W - total * k) / 2, list.y);
  }

  private cellMetrics(): { cell: { w: number; h: number }; space: number } {
    const list = this.mList;
    const first = list?.cells[0];
    return {
      cell: { w: first?.width || 150, h: first?.height || 190 },
      space: list?.spaceX ?? 20,
    };
  }

  private drawCell(cell: UINode, index: number): void {
    const record = cell.dataSource as PrizeRecord | undefined;
    if (!record) return;
    const look = prizeLook(record);
    const name = cell.findByName<Label>("lbName");
    const pic = cell.findByName<Image>("imgPrize");
    const value = cell.findByName<Label>("lbValue");
    const give = cell.findByName("imgGive");
    const bg = cell.findByName<Image>("bg");
    if (bg) bg.skin = `kit/cellGrade${gradeOf(record.type)}.png`;
    if (look) {
      if (name) name.text = look.textId !== undefined ? lang(look.textId) : (look.name ?? "");
      if (pic) this.fitPicture(pic, cell, look.img ?? "", look.scale, look.top);
    }
    if (value) value.text = prizeValueText(record);
    if (give) give.visible = !!record.isVideo;
    cell.name = `cell${index}`;
  }

  /** Fits a prize picture into the cell's picture box; a suit stands from near the cell's top. */
  private fitPicture(pic: Image, cell: UINode, skin: string, scale: number, top?: number): void {
    pic.skin = skin;
    const info = imageCatalog.get(skin);
    const w = info?.w ?? PICTURE_BOX;
    const h = info?.h ?? PICTURE_BOX;
    const tall = top !== undefined;
    const boxW = PICTURE_BOX * (tall ? 1.15 : scale);
    const boxH = tall ? cell.height - top - 44 : PICTURE_BOX * scale;
    const k = Math.min(boxW / w, boxH / h);
    pic.size(w * k, h * k);
    pic.anchorX = 0.5;
    pic.anchorY = tall ? 0 : 0.5;
    pic.pos(cell.width / 2, tall ? top : (cell.height - 40) / 2 + 4);
  }

  /**
   * "show_home_prize" once per shown item, at the centre of its cell on the stage (x multiplied by
   * stage width / 1334, as the effect scene takes its points).
   */
  private sendSparkles(): void {
    const list = this.mList;
    const n = this.shown.length;
    const W = gameStage().width;
    const { cell, space } = this.cellMetrics();
    const k = list?.scaleX ?? 1;
    const c = cell.w * k;
    const s = space * k;
    const y = (list ? list.localToGlobal({ x: 0, y: 0 }).y : 0) + (cell.h * k) / 2;
    for (let i = 0; i < n; i++) {
      const x = W / 2 - (c * n + s * (n - 1)) / 2 + c / 2 + i * (c + s);
      Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_PRIZE, [{ x: (x * W) / 1334, y, z: 0 }]);
    }
  }

  /** The check box: shows or hides the video copies. */
  onDoubleClick(): void {
    if (this.finished) return;
    this.mIsCbVideo = !this.mIsCbVideo;
    this.drawCheckMark();
    this.showList();
    this.popCells(0);
  }

  private drawCheckMark(): void {
    const mark = this.find("mBtnLookAd")?.getChildAt(1);
    if (mark) mark.visible = this.mIsCbVideo;
  }

  onReceiveClick(): void {
    if (this.finished) return;
    const box = this.find("mBtnLookAd");
    if (this.mIsCbVideo && this.mIsVideo && box?.visible !== false) {
      this.video.ask(this.mVideoKey, () => this.payCopies());
      return;
    }
    this.finishReward();
  }

  /** A successful video: the copies are granted once, then the dialog closes. */
  private payCopies(): void {
    if (this.copiesPaid) return;
    this.copiesPaid = true;
    grantPrizes(this.mVideoDataArr);
    if (this.finished) Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
    else this.finishReward();
  }

  private finishReward(): void {
    if (this.finished) return;
    this.finished = true;
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
    this.closeDialog();
    this.mCallback?.();
    GameSound.playReceiveSuccess();
  }

  // ---- The moment: the title drops in, rays turn, the cells pop one after another ----

  private animateIn(): void {
    const e = getEngine();
    const content = this.find("mNodeContent");
    if (content) this.popIn(content, 320);
    const rays = this.findOptional("imgRays");
    if (rays) {
      const turn = (): void => {
        if (rays.destroyed || !this.onStage) return;
        rays.rotation = 0;
        e.uiTween.to(rays, { rotation: 360 }, 12000, { owner: this, onComplete: turn });
      };
      turn();
    }
    this.popCells(180);
  }

  private popCells(delay: number): void {
    const list = this.mList;
    if (!list) return;
    const e = getEngine();
    list.cells.forEach((cell, i) => {
      const body = cell.getChildByName("pop");
      if (!cell.visible || !body) return;
      body.scale(0.2, 0.2);
      body.alpha = 0;
      const wait = delay + i * 70;
      e.uiTween.to(body, { scaleX: 1, scaleY: 1 }, 300, { delay: wait, ease: Ease.backOut, owner: this });
      e.uiTween.to(body, { alpha: 1 }, 160, { delay: wait, owner: this });
    });
  }
}
