/**
 * The seven-day sign-in: one claim per calendar day, each claim the next day of the cycle (the
 * days need not follow each other); after the seventh the cycle starts again the next day.
 *
 * Rules it keeps:
 * - A tap on any day cell claims today's day of the cycle, read from the stored record at the tap
 *   (a dialog left open past midnight claims the right day); after today's claim taps do nothing.
 * - The claim is stored before the prize is granted, so nothing that interrupts the reward can
 *   allow a second claim the same day.
 * - The prize goes through the reward dialog with the video offered ("sign in"); a suit alone
 *   gets no offer there.
 * - A table with fewer rows than the cycle's day never breaks the dialog: that day is logged and
 *   nothing is claimed.
 */
import { AdKeys } from "../core/AdKeys.ts";
import type { SignInRow } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PrizeType } from "../core/PrizeType.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine, type Image, imageCatalog, type Label, type List, type UINode } from "../engine/index.ts";
import { GetRewardDialog } from "./GetRewardDialog.ts";
import { RewardTimers, type SignInInfo, todayStamp } from "./RewardTimers.ts";
import { askInterstitial, lang, localPic, RewardDialog, sendOpenEvent } from "./RewardUi.ts";

export class SignInDialog extends RewardDialog {
  readonly mSignInConfig: SignInRow[];
  mSignInInfo: SignInInfo = RewardTimers.getSignInInfo();

  constructor(onClose?: (() => void) | null) {
    super("sdk/SignInDialog", 101, "SignInDialog", onClose);
    this.mSignInConfig = GlobalData.signInConfig ?? [];
  }

  protected override onAwake(): void {
    super.onAwake();
    for (const [name, from] of [
      ["mList1", 0],
      ["mList2", 3],
    ] as const) {
      const list = this.find<List>(name);
      if (!list) continue;
      list.renderHandler = (cell: UINode, i: number) => this.drawDay(cell, from + i);
      list.array = this.mSignInConfig.slice(from, from + 3);
      list.cells.forEach((cell) => {
        GameUtils.clickEvent(cell, this, this.onClaim, null, true);
      });
    }
    const big = this.find("mNodeBigSignIn");
    if (big) GameUtils.clickEvent(big, this, this.onClaim, null, true);
    this.drawDays();
    GameSound.playShowDialog();
    GameUtils.clickEvent(this.find("mBtnClose"), this, () => this.closeDialog());
    sendOpenEvent(100009);
    askInterstitial();
    this.picture(this.find("mNodeContent")?.getChildByName("pic"), localPic("imgTitleSignIn.png"));
    this.picture(big?.getChildByName("pic1"), localPic("lbRareRole.png"));
    this.picture(big?.getChildByName("pic2"), localPic("lbRoleName2.png"));
    this.label("txt", lang(254).replace("%s", "7"), big);
    this.popIn();
  }

  /** Redraws every day from the stored record. */
  drawDays(): void {
    this.mSignInInfo = RewardTimers.getSignInInfo();
    for (const name of ["mList1", "mList2"]) this.find<List>(name)?.refresh();
    const big = this.find("mNodeBigSignIn");
    if (big) this.drawDay(big, 6);
  }

  private drawDay(cell: UINode, index: number): void {
    const row = this.mSignInConfig[index];
    const mask = cell.findByName("imgMask");
    const cur = cell.findByName("imgCurSign");
    const body = cell.findByName("pop") ?? cell;
    if (mask) mask.visible = false;
    if (cur) cur.visible = false;
    const tw = getEngine().uiTween;
    tw.clearAll(body);
    body.scale(1, 1);
    if (!row) return;
    const day = this.mSignInInfo.continueSignInDay;
    if (day === row.index && !RewardTimers.isSignIn()) {
      if (cur) cur.visible = true;
      if (body !== cell) GameUtils.scaleNode(body, 1.06);
    } else if (day > row.index && mask) mask.visible = true;
    const title = cell.findByName<Label>("lbTitle");
    if (title) title.text = row.title ?? "";
    const value = cell.findByName<Label>("lbValue");
    if (value) value.text = `${row.name ?? ""}x${row.num}`;
    const pic = cell.findByName<Image>("imgPrize");
    if (pic) this.fitPrize(pic, row);
  }

  /** The prize picture fitted to the cell's picture box (suits stand larger than icons). */
  private fitPrize(pic: Image, row: SignInRow): void {
    pic.skin = row.img ?? "";
    const info = imageCatalog.get(pic.skin);
    const suit =
      row.type === PrizeType.TYPE_PRIZE_SKIN_SUIT || row.type === PrizeType.TYPE_PRIZE_SIGN_IN_SUIT;
    const box = pic.parent?.findByName("picBox");
    const bw = box?.width ?? 110;
    const bh = box?.height ?? 110;
    const k = info ? Math.min(bw / info.w, bh / info.h) * (suit ? 1 : 0.9) : 1;
    if (info) pic.size(info.w * k, info.h * k);
  }

  /** Claims today's day of the cycle (any cell). */
  onClaim(): void {
    if (this.isClosed || RewardTimers.isSignIn()) return;
    const info = RewardTimers.getSignInInfo();
    const row = this.mSignInConfig[info.continueSignInDay];
    if (!row) {
      console.warn(`sign-in: no table row for day ${info.continueSignInDay + 1}; nothing claimed`);
      return;
    }
    const today = todayStamp();
    RewardTimers.setSignInInfo({ lastSignInTime: today, continueSignInDay: info.continueSignInDay + 1 });
    gameStage().addChild(new GetRewardDialog([row], null, true, AdKeys.VIDEO_SHOW_KEY_SIGN_IN));
    this.drawDays();
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
  }
}
