/**
 * The first-play guide (guide 200, "guide/GuideStartGameView"), four steps, one box each:
 *
 * | step | box              | where    | hole over                     |
 * |------|------------------|----------|-------------------------------|
 * | 0    | `mNodeStartGame` | lobby    | the start button              |
 * | 1    | `mNodeSelectLv`  | campaign | the first level (`mSelectLvSp` points at it) |
 * | 2    | `mNodeMove`      | battle   | the joystick (`nodeSp`, text 245) |
 * | 3    | `box`            | battle   | the free area that turns the camera (text 244) |
 *
 * Rules it keeps:
 * - It starts at the step after the one it is given (−1 in the lobby, 1 in a battle) and only moves
 *   forward. Each step's dim swallows touches; a touch in the hole reaches the control.
 * - Lobby steps count taps on the stage whose node is named, is not a dim ("gMask") and is not the
 *   home's background ("HomeViewDialog"), whether or not they hit the control; taps on dialogs
 *   standing above the guides are not the step's. Step 0 moves to step 1; step 1 closes the view
 *   without completing the guide (its battle part comes in the first campaign level).
 * - Battle steps: the first touch start (anywhere) begins a fixed sequence on the game clock: 3000
 *   ms of the move hint, 3000 ms of the aim hint, then the view closes and calls its completion.
 *   Every touch during the sequence is ignored, and a paused battle stops the sequence.
 * - On long screens the holes of steps 1 and 2 move with the campaign map's left column and the
 *   joystick until their controls are found.
 */
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import { ScreenUtils } from "../../core/ui/ScreenUtils.ts";
import { getEngine } from "../../engine/index.ts";
import type { UIEvent, UINode } from "../../engine/ui/index.ts";
import { GuideView, shiftLeft } from "./GuideView.ts";
import { GuideTargets } from "./guideTargets.ts";

const STEP_BOXES = ["mNodeStartGame", "mNodeSelectLv", "mNodeMove", "box"] as const;
/** How long each battle step shows, in ms of the game clock. */
export const BATTLE_STEP_MS = 3000;
const TEXT_MOVE = 245;
const TEXT_AIM = 244;

export class GuideStartGameView extends GuideView {
  mGuideIndex: number;
  mCallback: (() => void) | null;
  /** Set once the battle sequence has begun: touches change nothing after that. */
  private mBusy = false;

  constructor(eventId: number | string, guideIndex: number, callback?: (() => void) | null) {
    super("guide/GuideStartGameView", eventId);
    this.name = "GuideStartGameView";
    this.mGuideIndex = guideIndex;
    this.mCallback = callback ?? null;
  }

  protected override onAwake(): void {
    super.onAwake();
    const boxes = this.boxes();
    for (const b of boxes) this.swallowMasks(b);
    const q = QuoroSdk.instance;
    this.setText(boxes[2]?.findByName("txt"), q.getLanguage(TEXT_MOVE));
    this.setText(boxes[3]?.findByName("txt"), q.getLanguage(TEXT_AIM));
    this.bindHole(boxes[0], GuideTargets.lobbyStart);
    this.bindHole(boxes[1], GuideTargets.firstLevel);
    this.bindHole(boxes[2], GuideTargets.joystick, { pad: 24, follow: "once" });
    this.bindHole(boxes[3], null);
    this.nextStep();
    if (this.mGuideIndex <= 1) this.onStageTap(this.onLobbyTap);
    else this.onStageTouchStart(this.onBattleTouch);
  }

  private boxes(): (UINode | null)[] {
    return STEP_BOXES.map((n) => this.findOptional(n));
  }

  /** Hides every step, shows the next one (or closes the view after the last). */
  nextStep(): void {
    const boxes = this.boxes();
    this.mGuideIndex++;
    const box = boxes[this.mGuideIndex];
    if (ScreenUtils.isAllScreen()) {
      if (this.mGuideIndex === 1) shiftLeft(box?.findByName("hole"), ScreenUtils.getLeftCameraWidth());
      if (this.mGuideIndex === 2) shiftLeft(box?.findByName("hole"), 100 * ScreenUtils.getClientScale());
    }
    if (!this.showStep(boxes, this.mGuideIndex)) {
      this.removeSelf();
      this.mCallback?.();
    }
  }

  private onLobbyTap(e: UIEvent): void {
    if (!GuideView.isCountedTap(e, ["HomeViewDialog"])) return;
    this.reportStep(this.mGuideIndex, true);
    if (this.mGuideIndex === 0) this.nextStep();
    else if (this.mGuideIndex === 1) this.removeSelf();
  }

  private onBattleTouch(): void {
    if (this.mBusy || this.mGuideIndex < 2) return;
    this.mBusy = true;
    this.reportStep(this.mGuideIndex, true);
    const timer = getEngine().timer;
    timer.once(BATTLE_STEP_MS, this, () => {
      this.nextStep();
      timer.once(BATTLE_STEP_MS, this, () => {
        this.reportStep(this.mGuideIndex, true);
        this.nextStep();
      });
    });
  }
}
