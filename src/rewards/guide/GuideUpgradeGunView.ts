/**
 * The gun upgrade guide (guides 600 and 1000, "guide/GuideUpgradeGunView"): the armory tab
 * (`mNodeTab`), the armory's gold upgrade button (`mNodeUpgrade`), then the lobby tab
 * (`mNodeLobby`), all inside `mNodeContent`.
 *
 * Rules it keeps:
 * - It counts taps on the stage whose node is named, is not a dim ("gMask") and is not the home's
 *   background ("HomeViewDialog"); taps on dialogs standing above the guides are not its taps.
 *   A counted tap reports the step done, then: the armory tab (named by text 57) at step 0 and
 *   "btnUpgradeArmsGold" at step 1 move on; the lobby tab (text 58) closes the view and then
 *   calls the completion callback; any other node closes the view.
 * - Closing calls the cancel callback, unless every step was passed (then the completion
 *   callback). So a tap on the lobby tab calls the cancel callback and then the completion
 *   callback, in that order; either callback is called at most once.
 * - On long screens the content moves right with the home's tab strip.
 */
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import type { UIEvent, UINode } from "../../engine/ui/index.ts";
import { homeInsets } from "../../home/homeInsets.ts";
import { GuideView, shiftLeft } from "./GuideView.ts";
import { GuideTargets, TEXT_TAB_ARMORY, TEXT_TAB_LOBBY } from "./guideTargets.ts";

const STEP_BOXES = ["mNodeTab", "mNodeUpgrade", "mNodeLobby"] as const;
/** The armory's gold upgrade button, by the name the armory gives it. */
export const UPGRADE_BUTTON = "btnUpgradeArmsGold";

export class GuideUpgradeGunView extends GuideView {
  mGuideIndex: number;
  mCancelCallback: (() => void) | null;
  mCompleteCallback: (() => void) | null;
  private mClosed = false;

  constructor(
    eventId: number | string,
    guideIndex: number,
    cancelCallback?: (() => void) | null,
    completeCallback?: (() => void) | null,
  ) {
    super("guide/GuideUpgradeGunView", eventId);
    this.name = "GuideUpgradeGunView";
    this.mGuideIndex = guideIndex;
    this.mCancelCallback = cancelCallback ?? null;
    this.mCompleteCallback = completeCallback ?? null;
  }

  protected override onAwake(): void {
    super.onAwake();
    shiftLeft(this.findOptional("mNodeContent"), homeInsets().left);
    const boxes = this.boxes();
    for (const b of boxes) this.swallowMasks(b);
    // A tab cell's pictures stand right of its middle on long screens: the hole spans them.
    this.bindHole(boxes[0], GuideTargets.homeTab(TEXT_TAB_ARMORY), { children: true });
    this.bindHole(boxes[1], GuideTargets.armoryUpgrade);
    this.bindHole(boxes[2], GuideTargets.homeTab(TEXT_TAB_LOBBY), { children: true });
    this.nextStep();
    this.onStageTap(this.onTap);
  }

  protected override onDisable(): void {
    if (this.mClosed) return;
    this.mClosed = true;
    if (this.mGuideIndex !== STEP_BOXES.length) this.mCancelCallback?.();
    else this.mCompleteCallback?.();
  }

  private boxes(): (UINode | null)[] {
    return STEP_BOXES.map((n) => this.findOptional(n));
  }

  nextStep(): void {
    this.mGuideIndex++;
    if (!this.showStep(this.boxes(), this.mGuideIndex)) this.removeSelf();
  }

  private onTap(e: UIEvent): void {
    if (!GuideView.isCountedTap(e, ["HomeViewDialog"])) return;
    this.reportStep(this.mGuideIndex, true);
    const q = QuoroSdk.instance;
    const name = e.target?.name ?? "";
    if (name === q.getLanguage(TEXT_TAB_ARMORY) && this.mGuideIndex === 0) this.nextStep();
    else if (name === UPGRADE_BUTTON && this.mGuideIndex === 1) this.nextStep();
    else if (name === q.getLanguage(TEXT_TAB_LOBBY) && this.mGuideIndex !== STEP_BOXES.length) {
      this.removeSelf();
      this.mCompleteCallback?.();
    } else this.removeSelf();
  }
}
