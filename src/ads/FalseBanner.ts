/**
 * The simulated banner: the scene "wq_584/falseBanner", a banner picture (`btn_banner`) at the
 * bottom centre of the stage inside `bannerBox`, with a pointing finger (`finger`) that swings
 * beside it. Dialogs show it while they are open through the ad layer (`SDKManager.showFalseBanner`
 * and `closeFlaseBanner`), which loads the scene afresh each time and keeps it to one at a time.
 *
 * - It sits at z order 10000, above every dialog and the toast, as wide and tall as the stage; only
 *   the banner picture catches touches, everything else reaches the dialog below.
 * - `bannerBox` is scaled to the stage's width (width ÷ 1329 in landscape, ÷ 745 in portrait), but
 *   no larger than on a 16:9 stage of the same height: dialogs are laid out for 16:9, and on a longer
 *   phone a banner grown with the width would rise over their lower buttons.
 * - The finger moves 50 units aside over 1000 ms and back over the next 1000 ms, on the game
 *   timer: it stands still while the battle is paused.
 * - A tap on the banner asks for a rewarded video that pays 1000 to 2000 gold; on the default
 *   platform it pays at once, on every tap.
 * - It closes on the ad layer's "closeFalseBanner": the close callback given to `show` runs once,
 *   the banner leaves the stage and its timers stop.
 */
import { GameUtils } from "../core/GameUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine, type UINode, View } from "../engine/index.ts";
import { EVENT_CLOSE_FALSE_BANNER, SDKManager } from "./SDKManager.ts";

export const FALSE_BANNER_SCENE = "wq_584/falseBanner";
/** The key the scene file names the banner's class by. */
export const FALSE_BANNER_SCRIPT = "wq_584/UI/falseBanner";
export const FALSE_BANNER_Z = 10000;
const SWING = 50;
const SWING_MS = 1000;
/** The design height the banner picture takes above the stage's bottom: `bannerBox` less its top inset. */
const BANNER_RISE = 150;

/** The stage's long side over its short one on the 16:9 screen the dialogs are laid out for. */
const LAYOUT_ASPECT = 1334 / 750;

/**
 * How much `bannerBox` is scaled on a stage this size: width ÷ 1329 in landscape, ÷ 745 in portrait,
 * at most what a 16:9 stage of the same height gives.
 */
export function falseBannerScale(stageWidth: number, stageHeight: number): number {
  if (stageHeight > stageWidth) return Math.min(stageWidth, stageHeight / LAYOUT_ASPECT) / 745;
  return Math.min(stageWidth, stageHeight * LAYOUT_ASPECT) / 1329;
}

/** Where the banner picture's top edge sits on a stage this size: screens keep their content above it. */
export function falseBannerTop(stageWidth: number, stageHeight: number): number {
  return stageHeight - BANNER_RISE * falseBannerScale(stageWidth, stageHeight);
}

export class FalseBanner extends View {
  /** The direction of the finger's next swing. */
  _fingerTweenSign = -1;
  _callback: (() => void) | null = null;
  private boxScale = { x: 1, y: 1 };
  private fingerHomeX = 0;
  private closed = false;

  /**
   * The ad layer makes it with its scene; a scene that names the banner's key builds it with no
   * scene of its own (its children come from that scene).
   */
  constructor(scene: string | null = null) {
    super(scene);
    this.name = "FalseBanner";
    this.zOrder = FALSE_BANNER_Z;
    this.mouseThrough = true;
  }

  /** Loads the scene and its pictures. */
  static load(): Promise<void> {
    return View.preload([FALSE_BANNER_SCENE]);
  }

  /** Keeps the close callback and puts the banner on the stage (once). */
  show(callback?: (() => void) | null): void {
    this._callback = callback ?? null;
    if (!this.onStage && !this.closed) {
      this.zOrder = FALSE_BANNER_Z;
      gameStage().addChild(this);
    }
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const box = this.find("bannerBox");
    if (box) this.boxScale = { x: box.scaleX, y: box.scaleY };
    const finger = this.find("finger");
    if (finger) this.fingerHomeX = finger.x;
    GameUtils.clickEvent(this.find("btn_banner"), this, this.onTapBanner);
  }

  protected override onEnable(): void {
    SDKManager.Instance.eventMgr.once(EVENT_CLOSE_FALSE_BANNER, this, this.onCloseEvent);
    const st = gameStage();
    this.size(st.width, st.height);
    const box = this.find("bannerBox");
    if (box) {
      const k = falseBannerScale(st.width, st.height);
      box.scale(this.boxScale.x * k, this.boxScale.y * k);
      box.applyLayout();
    }
    const finger = this.find("finger");
    if (finger) finger.x = this.fingerHomeX;
    this._fingerTweenSign = -1;
    getEngine().timer.loop(SWING_MS, this, this.swingFinger);
  }

  protected override onDisable(): void {
    SDKManager.Instance.eventMgr.offAll(this);
    SDKManager.Instance.onFalseBannerGone(this);
  }

  private swingFinger(): void {
    const finger: UINode | null = this.findOptional("finger");
    if (!finger) return;
    this._fingerTweenSign = -this._fingerTweenSign;
    getEngine().tween.to(finger, { x: finger.x + this._fingerTweenSign * SWING }, SWING_MS, { owner: this });
  }

  private onTapBanner(): void {
    SDKManager.Instance.showRewardVideo(() => SDKManager.Instance.falseBannerRewardCallBack());
  }

  private onCloseEvent(): void {
    if (this.closed) return;
    this.closed = true;
    const cb = this._callback;
    this._callback = null;
    this.destroy();
    try {
      cb?.();
    } catch (e) {
      console.error("ads: the banner's close callback failed", e);
    }
  }
}
