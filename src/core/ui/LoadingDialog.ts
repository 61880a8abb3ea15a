/**
 * The start-up loading screen: over everything but the toast, it swallows touches, shows the logo
 * and a bar that fills steadily over 20 s (it does not follow the real loading), and reports how
 * long it was up when the loading sequence removes it.
 *
 * The scene file names the logo, so the picture loads with the screen and shows from its first
 * frame. When loading gives up (a table, a package or the physics library cannot be loaded), the
 * failure text stays on show under the bar in place of "loading...": the toast alone goes after 3 s.
 */
import { getEngine } from "../../engine/index.ts";
import { type Image, type Label, type Sprite, View } from "../../engine/ui/index.ts";
import { GameConst } from "../GameConst.ts";
import { GameUtils } from "../GameUtils.ts";
import { QuoroSdk } from "../QuoroSdk.ts";
import { PretendProgress, swallowTouches } from "./PretendProgress.ts";
import { ScreenUtils } from "./ScreenUtils.ts";
import { gameStage } from "./stage.ts";

/** Ticks of 100 ms until the bar is full (0.005 per tick). */
const FULL_TICKS = 200;

export class LoadingDialog extends View {
  mCallback: (() => void) | null;
  mLoadingStartTime = 0;
  loadingEndTime = 0;
  private barWidth = 0;
  private failText: string | null = null;
  private readonly bar = new PretendProgress(FULL_TICKS, (k) => this.drawBar(k));

  constructor(callback?: (() => void) | null) {
    super("loading/LoadingDialog");
    this.mCallback = callback ?? null;
  }

  /** How full the bar is, 0–1. */
  get progress(): number {
    return this.bar.fraction;
  }

  protected override onAwake(): void {
    this.zOrder = 100;
    this.name = GameConst.NAME_LOADING_DIALOG;
    const st = gameStage();
    this.size(st.width, st.height);
    const bg = this.findOptional<Image>("mImgBg");
    if (bg) ScreenUtils.cover(bg);
    this.barWidth = this.find<Image>("mProgress")?.width ?? 0;
    this.bar.start(this);
    this.mLoadingStartTime = getEngine().wallClock.now();
    swallowTouches(this);
    this.showFailureText();
    this.mCallback?.();
    GameUtils.aldSendEvent(GameUtils.EVENT_HALL, "3");
  }

  /** Loading has given up: `text` stays on show under the bar. */
  showFailure(text: string): void {
    this.failText = text;
    this.showFailureText();
  }

  /** The failure text on show, or null while loading goes on. */
  get failure(): string | null {
    return this.failText;
  }

  private showFailureText(): void {
    if (this.failText === null) return;
    const fail = this.findOptional<Label>("mLbFail");
    if (fail) {
      fail.text = this.failText;
      fail.visible = true;
    }
    const busy = this.findOptional<Label>("mLbLoading");
    if (busy) busy.visible = false;
  }

  protected override onEnable(): void {
    const logo = this.find<Image>("mImgLogo2");
    if (logo) logo.skin = `UI/${QuoroSdk.instance.getPicture()}/logo2.png`;
  }

  protected override onDisable(): void {
    this.bar.stop(this);
    this.loadingEndTime = getEngine().wallClock.now();
    const costTime = (this.loadingEndTime - this.mLoadingStartTime) / 1000;
    GameUtils.aldSendEvent(GameUtils.EVENT_HALL, "1");
    GameUtils.aldSendEvent(GameUtils.EVENT_HALL, "5", { costTime });
    GameUtils.aldSendEvent(GameUtils.EVENT_HALL, "4");
  }

  private drawBar(fraction: number): void {
    const mask = this.findOptional<Sprite>("mProgressMask");
    const bar = this.findOptional<Image>("mProgress");
    if (!mask || !bar) return;
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, this.barWidth * fraction, bar.height, "#ff0000");
  }
}
