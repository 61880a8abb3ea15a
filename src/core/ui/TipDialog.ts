/** A notice with a message and a confirm and a close button; either callback may be missing. */
import { type Button, Dialog, type Label } from "../../engine/ui/index.ts";
import { GameUtils } from "../GameUtils.ts";
import { QuoroSdk } from "../QuoroSdk.ts";
import { gameStage } from "./stage.ts";

/**
 * The message and the click handlers are wired in `onAwake`; the translated captions and the
 * banner are redone on each enable. Both buttons end in `removeSelf`.
 */
export class TipDialog extends Dialog {
  mTipContent: string;
  mSureCallback: (() => void) | null;
  mCancelCallback: (() => void) | null;

  constructor(content: string, sure?: (() => void) | null, cancel?: (() => void) | null) {
    super("game/TipDialog");
    this.mTipContent = content;
    this.mSureCallback = sure ?? null;
    this.mCancelCallback = cancel ?? null;
    this.zOrder = 2;
    this.name = "TipDialog";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const lb = this.find<Label>("mLbContent");
    // A layout without this label still opens, just without the message.
    if (lb) lb.text = this.mTipContent;
    GameUtils.clickEvent(this.find("mBtnSure"), this, this.onSure);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onClose);
    this.popIn();
  }

  /**
   * Each lookup may come back empty, and then that caption keeps the layout's own text. The banner
   * shown here is the one `onDisable` hides, so the two must stay paired.
   */
  protected override onEnable(): void {
    const content = this.find("mNodeContent");
    const title = content?.getChildByName<Label>("txt");
    if (title) title.text = QuoroSdk.instance.getLanguage(229);
    const sure = this.find<Button>("mBtnSure")?.getChildByName<Label>("txt");
    if (sure) sure.text = QuoroSdk.instance.getLanguage(230);
    QuoroSdk.instance.showBanner();
  }

  protected override onDisable(): void {
    QuoroSdk.instance.hideBanner();
  }

  /**
   * The callback runs first, while the dialog is still up; if it throws, `removeSelf` is not
   * reached and the dialog stays.
   */
  private onSure(): void {
    this.mSureCallback?.();
    this.removeSelf();
  }

  private onClose(): void {
    this.mCancelCallback?.();
    this.removeSelf();
  }
}
