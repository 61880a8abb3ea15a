/**
 * The feature card the guides open (scene "game/UnlockNewFunctionDialog", layer 101): a header,
 * the caller's title, description and icon, and a confirm button.
 *
 *   new UnlockNewFunctionDialog(title, description, { path, scale? }, (confirmed) => …)
 *
 * - The icon shows the picture at `path`, scaled by `scale` on both axes when one is given.
 * - Confirm: the card leaves and the callback gets true; a tap on the background: it leaves and
 *   the callback gets false (no click sound). Either happens once.
 */
import { GameUtils } from "../core/GameUtils.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Dialog } from "../engine/ui/index.ts";
import { setSkin, setText } from "./armoryWidgets.ts";

export interface FeatureIcon {
  path: string;
  scale?: number;
}

const TEXT_HEADER = 234;
const TEXT_CONFIRM = 230;

export class UnlockNewFunctionDialog extends Dialog {
  readonly mTitle: string;
  readonly mDes: string;
  readonly mIcon: FeatureIcon;
  private readonly mCallback: ((confirmed: boolean) => void) | null;
  private done = false;

  constructor(
    title: string,
    des: string,
    icon: FeatureIcon,
    callback?: ((confirmed: boolean) => void) | null,
  ) {
    super("game/UnlockNewFunctionDialog");
    this.name = "UnlockNewFunctionDialog";
    this.zOrder = 101;
    // The card's own background is the dim (and the tap that dismisses it).
    this.dimAlpha = 0;
    this.mTitle = title;
    this.mDes = des;
    this.mIcon = icon;
    this.mCallback = callback ?? null;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    setText(this.findOptional("mLbTitle"), this.mTitle);
    setText(this.findOptional("mLbDes"), this.mDes);
    const icon = this.find("mImgIcon");
    if (icon) {
      const s = this.mIcon.scale;
      if (typeof s === "number" && Number.isFinite(s) && s > 0) icon.scale(s, s);
      setSkin(icon, this.mIcon.path);
    }
    GameUtils.clickEvent(this.find("mBtnConfirm"), this, () => this.settle(true));
    GameUtils.clickEvent(this.find("mImgBg"), this, () => this.settle(false), null, false, true);
    this.popIn();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    setText(
      this.findOptional("mNodeContent")?.getChildByName("pic")?.getChildByName("txt"),
      q.getLanguage(TEXT_HEADER),
    );
    setText(this.findOptional("mBtnConfirm")?.getChildByName("txt"), q.getLanguage(TEXT_CONFIRM));
  }

  private settle(confirmed: boolean): void {
    if (this.done) return;
    this.done = true;
    this.removeSelf();
    this.mCallback?.(confirmed);
  }
}
