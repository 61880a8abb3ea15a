/**
 * The one-step guides: a light dim with a framed hole over one control, a pointing hand and
 * sometimes a bubble. Their dims take no touches, so the battle and the home screens play on
 * under them; the touch that ends a hint still reaches the control it lands on.
 *
 * | view                       | guide | text | control           | goes away                          |
 * |----------------------------|-------|------|-------------------|------------------------------------|
 * | `GuideChangeGunView`       | 500   | –    | the weapons list  | by itself, 3000 ms after it shows  |
 * | `GuideManualShotView`      | 1900  | 241  | the fire button   | 3000 ms after the first touch start |
 * | `GuideThrowGrenadeView`    | 900   | 247  | the grenade button | at the next touch start           |
 * | `GuideSupportAircraftView` | 1200  | 246  | the supply button | at the next touch start            |
 * | `GuideBomberView`          | 1400  | 242  | the bomber button | at the next touch start            |
 * | `GuideQuestView`           | 700   | –    | the first quest's prize | at the next touch start      |
 * | `GuideBuyGrenadeView`      | 800   | –    | the grenade buy button | at the next touch start       |
 * | `GuideSkinView`            | 1300  | 243  | the first outfit  | at the next touch start            |
 *
 * Each reports its step shown when it wakes and done when it goes away. Times run on the game
 * clock (a paused battle holds them). Until a hint's control is found, its hole keeps the scene's
 * place, moved on long screens as the screen moves the control: the HUD's left column by 110 × the
 * client scale, the home's tabs and panels by the home's inset (the weapons list stands in the
 * middle of the HUD and the fire and grenade buttons at its right edge, where no offset applies).
 */
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import { ScreenUtils } from "../../core/ui/ScreenUtils.ts";
import { getEngine } from "../../engine/index.ts";
import type { UINode } from "../../engine/ui/index.ts";
import { homeInsets } from "../../home/homeInsets.ts";
import { GuideView, shiftLeft } from "./GuideView.ts";
import { GuideTargets } from "./guideTargets.ts";

/** How long the timed hints stay, in ms of the game clock. */
export const HINT_MS = 3000;

type Ending = "timer" | "touchThenTimer" | "touch";
type Shift = "hudLeft" | "home" | null;

interface HintSpec {
  /** The box that holds the hint. */
  content: string;
  /** The label and its text id. */
  text?: { path: string; id: number };
  target: () => UINode | null;
  /** The hole's name (default "hole"). */
  hole?: string;
  /** Which node moves on long screens, and by which of the screens' offsets. */
  shift: { node: string; by: Shift };
  ends: Ending;
}

abstract class GuideHintView extends GuideView {
  private mEnding = false;

  constructor(
    private readonly spec: HintSpec,
    eventId: number | string,
    name: string,
  ) {
    super(`guide/${name}`, eventId);
    this.name = name;
  }

  protected override onAwake(): void {
    super.onAwake();
    const s = this.spec;
    const box = this.findOptional(s.content);
    if (s.text) this.setText(findPath(box, s.text.path), QuoroSdk.instance.getLanguage(s.text.id));
    shiftLeft(s.shift.node === s.content ? box : findPath(box, s.shift.node), shiftFor(s.shift.by));
    this.bindHole(box, s.target, { hole: s.hole });
    this.reportStep(0, false);
    const timer = getEngine().timer;
    if (s.ends === "timer") timer.once(HINT_MS, this, this.goAway);
    else
      this.onStageTouchStart(() => {
        if (s.ends === "touch") this.goAway();
        else if (!this.mEnding) {
          this.mEnding = true;
          timer.once(HINT_MS, this, this.goAway);
        }
      });
  }

  private goAway(): void {
    if (!this.onStage) return;
    this.reportStep(0, true);
    this.removeSelf();
  }
}

/** A node by names, each looked up below the one before ("pic/txt"). */
function findPath(from: UINode | null, path: string): UINode | null {
  let n = from;
  for (const part of path.split("/")) n = n?.findByName(part) ?? null;
  return n;
}

function shiftFor(by: Shift): number {
  if (by === "home") return homeInsets().left;
  if (!ScreenUtils.isAllScreen()) return 0;
  if (by === "hudLeft") return 110 * ScreenUtils.getClientScale();
  return 0;
}

/** A hint view class: its scene is "guide/" + its name, and it follows its table entry. */
function hintView(name: string, spec: HintSpec) {
  const view = class extends GuideHintView {
    constructor(eventId: number | string) {
      super(spec, eventId, name);
    }
  };
  Object.defineProperty(view, "name", { value: name });
  return view;
}

export const GuideChangeGunView = hintView("GuideChangeGunView", {
  content: "mNodeMove",
  target: GuideTargets.weapons,
  shift: { node: "hole", by: null },
  ends: "timer",
});

export const GuideManualShotView = hintView("GuideManualShotView", {
  content: "mNodeShot",
  text: { path: "nodeTxt", id: 241 },
  target: GuideTargets.fire,
  shift: { node: "hole", by: null },
  ends: "touchThenTimer",
});

export const GuideThrowGrenadeView = hintView("GuideThrowGrenadeView", {
  content: "mNodeThrow",
  text: { path: "txt", id: 247 },
  target: GuideTargets.grenade,
  shift: { node: "hole", by: null },
  ends: "touch",
});

export const GuideSupportAircraftView = hintView("GuideSupportAircraftView", {
  content: "mNodeContent",
  text: { path: "txt", id: 246 },
  target: GuideTargets.supply,
  hole: "nodeSupply",
  shift: { node: "nodeSupply", by: "hudLeft" },
  ends: "touch",
});

export const GuideBomberView = hintView("GuideBomberView", {
  content: "mNodeContent",
  text: { path: "txt", id: 242 },
  target: GuideTargets.bomber,
  hole: "nodeBomber",
  shift: { node: "nodeBomber", by: "hudLeft" },
  ends: "touch",
});

export const GuideQuestView = hintView("GuideQuestView", {
  content: "mNodeContent",
  target: GuideTargets.questPrize,
  shift: { node: "mNodeContent", by: "home" },
  ends: "touch",
});

export const GuideBuyGrenadeView = hintView("GuideBuyGrenadeView", {
  content: "mNodeContent",
  target: GuideTargets.grenadeBuy,
  shift: { node: "mNodeContent", by: "home" },
  ends: "touch",
});

export const GuideSkinView = hintView("GuideSkinView", {
  content: "mNodeContent",
  text: { path: "pic/txt", id: 243 },
  target: GuideTargets.skinItem,
  shift: { node: "mNodeContent", by: "home" },
  ends: "touch",
});

/** Every hint view by its name. */
export const HINT_VIEWS = {
  GuideChangeGunView,
  GuideManualShotView,
  GuideThrowGrenadeView,
  GuideSupportAircraftView,
  GuideBomberView,
  GuideQuestView,
  GuideBuyGrenadeView,
  GuideSkinView,
};
