/**
 * The upgrade animation after a paid gun upgrade (scene "game/UpgradingGunTipDialog", layer 101):
 * for 2000 ms of frame time the gear turns 5° a frame and slides from its place to the mirrored
 * place about its track's centre, the red bar fills, and the home effect scene's upgrade effect
 * follows the gear.
 *
 * - At creation: the sound "upgradeGun", then "show_effect_upgrade_gun".
 * - Each frame t = elapsed / 2000. The first frame with t > 1 ends it: t is held at 1, the dialog
 *   leaves the stage with its timers, "hide_effect_scene" fires and the callback runs, once. That
 *   frame, like every other, then draws: gear turned, bar at t, gear at c0 − t × 2⌊c0⌋ from the
 *   track's centre (c0 its offset at creation), and "upgrade_effect_upgrade_gun" with the point 20
 *   left of and above the gear in stage coordinates, x times stage width / 1334.
 * - It cannot be skipped: its dim takes every tap, and one frame longer than 2000 ms ends it on that
 *   frame with a full bar.
 * - Leaving the stage early (a battle start closing the home's dialogs) stops it without the callback.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine } from "../engine/index.ts";
import { Dialog, type UINode } from "../engine/ui/index.ts";
import { drawFill, setSkin, setText } from "./armoryWidgets.ts";

export const UPGRADE_MS = 2000;
const TURN_DEG = 5;
const TEXT_UPGRADE = 238;

export class UpgradingGunTipDialog extends Dialog {
  readonly mGunInfo: GunInfo;
  private readonly mCallback: (() => void) | null;
  /** Frame time run so far, ms. */
  mElapsed = 0;
  /** The animation's progress, 0 … 1. */
  t = 0;
  mEnded = false;
  /** The gear's offset from its track's centre at creation, and twice its floor. */
  private c0 = 0;
  private d = 0;
  private gear: UINode | null = null;

  constructor(gun: GunInfo, callback?: (() => void) | null) {
    super("game/UpgradingGunTipDialog");
    this.name = "UpgradingGunTipDialog";
    this.zOrder = 101;
    this.mGunInfo = gun;
    this.mCallback = callback ?? null;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.gear = this.find("mImgGear");
    const track = this.gear?.parent;
    if (this.gear && track) {
      this.c0 = this.gear.x - track.width / 2;
      this.d = 2 * Math.floor(this.c0);
    }
    drawFill(this.findOptional("mMaskProgress"), 0);
    GameSound.playUpgradeGun();
    Utils.dispatchEvent(GameConst.EVENT_SHOW_EFFECT_UPGRADE_GUN, "");
    getEngine().timer.frameLoop(1, this, this.onFrame);
  }

  protected override onEnable(): void {
    setText(
      this.findOptional("mNodeContent")?.getChildByName("txt"),
      QuoroSdk.instance.getLanguage(TEXT_UPGRADE),
    );
    setText(this.findOptional("mLbGunName"), this.mGunInfo.name);
    setSkin(this.findOptional("imgGun"), `game/gun/${this.mGunInfo.imgName}.png`);
  }

  private onFrame(): void {
    this.mElapsed += getEngine().timer.delta;
    this.t = this.mElapsed / UPGRADE_MS;
    if (this.t > 1 && !this.mEnded) {
      this.t = 1;
      this.mEnded = true;
      this.removeSelf();
      getEngine().clearAllFor(this);
      Utils.dispatchEvent(GameConst.EVENT_HIDE_EFFECT_SCENE, "");
      this.mCallback?.();
    }
    this.draw();
  }

  private draw(): void {
    const gear = this.gear;
    drawFill(this.findOptional("mMaskProgress"), this.t);
    if (!gear?.parent) return;
    gear.rotation += TURN_DEG;
    gear.x = gear.parent.width / 2 + this.c0 - this.t * this.d;
    const p = gear.parent.localToGlobal({ x: gear.x - 20, y: gear.y - 20 });
    const k = PlatformSdk.getInstannce().getClientScale();
    Utils.dispatchEvent(GameConst.EVENT_UPGRADE_EFFECT_UPGRADE_GUN, { x: p.x * k, y: p.y, z: 0 });
  }
}
