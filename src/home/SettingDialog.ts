/**
 * The settings: switches for sound effects, music and vibration, and a reset, opened from the
 * lobby and from the battle's pause dialog alike (`new SettingDialog(onClosed)`, added to the
 * stage). Each switch changes its saved setting and the matching volume or vibration switch
 * together, so they always agree; reset turns all three on. The simulated banner shows while the
 * dialog is open, and the callback runs after it closed.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { gameStage } from "../core/ui/stage.ts";
import { type Button, Dialog, type Label, type UINode } from "../engine/ui/index.ts";

const TEXT_ON = 222;
const TEXT_OFF = 90;
const SWITCH_ON = "game/btnSwitchOn.png";
const SWITCH_OFF = "game/btnSwitchOff.png";

export class SettingDialog extends Dialog {
  readonly mCallback: (() => void) | null;

  constructor(callback?: (() => void) | null) {
    super("game/SettingDialog");
    this.name = "SettingDialog";
    this.zOrder = 101;
    this.mCallback = callback ?? null;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.drawStatus();
    GameUtils.clickEvent(this.find("mBtnSound"), this, this.onSound);
    GameUtils.clickEvent(this.find("mBtnMusic"), this, this.onMusic);
    GameUtils.clickEvent(this.find("mBtnVibrate"), this, this.onVibrate);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onClose);
    GameUtils.clickEvent(this.find("mBtnReset"), this, this.onReset);
    GameSound.playShowDialog();
    this.popIn();
  }

  protected override onEnable(): void {
    QuoroSdk.instance.showBanner();
    const q = QuoroSdk.instance;
    const beside = (name: string, id: number) => {
      const lb = this.find(name)?.parent?.getChildByName<Label>("txt");
      if (lb) lb.text = q.getLanguage(id);
    };
    beside("mBtnReset", 200);
    const reset = this.find("mBtnReset")?.getChildByName<Label>("txt");
    if (reset) reset.text = q.getLanguage(221);
    beside("mBtnSound", 218);
    beside("mBtnMusic", 219);
    beside("mBtnVibrate", 220);
  }

  /** The three status labels and switch pictures from the saved settings. */
  drawStatus(): void {
    const q = QuoroSdk.instance;
    const put = (label: string, button: string, on: boolean) => {
      const lb = this.find<Label>(label);
      if (lb) lb.text = q.getLanguage(on ? TEXT_ON : TEXT_OFF);
      const b = this.find<Button>(button);
      if (b) b.skin = on ? SWITCH_ON : SWITCH_OFF;
    };
    put("mLbStatusSound", "mBtnSound", PlayerData.isSound());
    put("mLbStatusMusic", "mBtnMusic", PlayerData.isBgm());
    put("mLbStatusVibrabe", "mBtnVibrate", PlayerData.isVibrate());
  }

  private onSound(): void {
    const on = !PlayerData.isSound();
    if (on) GameSound.openSound();
    else GameSound.closeSound();
    PlayerData.setSound(on);
    this.drawStatus();
  }

  private onMusic(): void {
    const on = !PlayerData.isBgm();
    if (on) GameSound.openMusic();
    else GameSound.closeMusic();
    PlayerData.setBgm(on);
    this.drawStatus();
  }

  private onVibrate(): void {
    const on = !PlayerData.isVibrate();
    PlatformSdk.getInstannce().setVibrate(on);
    PlayerData.setVibrate(on);
    this.drawStatus();
  }

  private onReset(): void {
    PlayerData.setSound(true);
    PlayerData.setBgm(true);
    PlayerData.setVibrate(true);
    GameSound.openMusic();
    GameSound.openSound();
    PlatformSdk.getInstannce().setVibrate(true);
    this.drawStatus();
  }

  private onClose(): void {
    QuoroSdk.instance.hideBanner();
    this.removeSelf();
    this.mCallback?.();
  }

  /** The switch node of a setting (development screens and tests). */
  switchOf(which: "sound" | "music" | "vibrate"): UINode | null {
    return this.find(which === "sound" ? "mBtnSound" : which === "music" ? "mBtnMusic" : "mBtnVibrate");
  }
}
