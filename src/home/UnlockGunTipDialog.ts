/**
 * The new-gun tip (scene "game/UnlockGunTipDialog", layer 1): the unlocked gun's picture and name
 * over rays, and a confirm button.
 *
 * - At creation the prize sparkle plays on the picture, its centre sent in stage coordinates (x
 *   times stage width / 1334): to the home effect scene ("show_home_prize") when the tip opens at
 *   home (the armory's unlock chain passes the home flag set), else to the battle's prize overlay
 *   ("show_game_prize"). The lobby is told to redraw.
 * - The gun's level-start notice is queued (waiting to be shown at the next battle's start), unless
 *   the save data already has it or the notice table has none for the gun.
 * - Confirm: the tip leaves, "equipGun" plays, "hide_effect_scene" fires and the callback (when
 *   given) runs, once.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Dialog } from "../engine/ui/index.ts";
import { setSkin, setText, textBeside } from "./armoryWidgets.ts";

const TEXT = { confirm: 230, unlocked: 95, title: 235 } as const;

export class UnlockGunTipDialog extends Dialog {
  readonly mGunInfo: GunInfo;
  readonly mIsHome: boolean;
  private readonly mCallback: (() => void) | null;
  private done = false;

  constructor(gun: GunInfo, isHome = false, callback?: (() => void) | null) {
    super("game/UnlockGunTipDialog");
    this.name = "UnlockGunTipDialog";
    this.zOrder = 1;
    this.mGunInfo = gun;
    this.mIsHome = isHome;
    this.mCallback = callback ?? null;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    setText(this.findOptional("mLbName"), this.mGunInfo.name);
    const icon = this.find("mImgIcon");
    setSkin(icon, `game/gun/${this.mGunInfo.imgName}.png`);
    // The sparkle's point is taken before the pop-in scales the content.
    if (icon) {
      const c = icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 });
      const k = PlatformSdk.getInstannce().getClientScale();
      const event = this.mIsHome ? GameConst.EVENT_SHOW_HOME_PRIZE : GameConst.EVENT_SHOW_GAME_PRIZE;
      Utils.dispatchEvent(event, [{ x: c.x * k, y: c.y, z: 0 }]);
    }
    queueGunNotice(this.mGunInfo.id);
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_LOBBY_VIEW, "");
    GameUtils.clickEvent(this.find("mBtnSure"), this, this.onSure);
    this.popIn();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    const sure = this.findOptional("mBtnSure");
    setText(sure?.getChildByName("txt"), q.getLanguage(TEXT.confirm));
    textBeside(this.findOptional("mLbName"), q.getLanguage(TEXT.unlocked));
    setText(this.findOptional("pic")?.getChildByName("txt"), q.getLanguage(TEXT.title));
  }

  onSure(): void {
    if (this.done) return;
    this.done = true;
    this.removeSelf();
    GameSound.playEquipGun();
    Utils.dispatchEvent(GameConst.EVENT_HIDE_EFFECT_SCENE, "");
    this.mCallback?.();
  }
}

/** Marks the gun's level-start notice as waiting, once: a notice already recorded keeps its state. */
function queueGunNotice(id: number): void {
  const key = `${GameConst.TYPE_PUSH_MESSAGE_GUN}_${id}`;
  if (!GlobalData.messagePushConfig[key] || key in PlayerData.getMessagePushInfo()) return;
  PlayerData.addMessagePush(GameConst.TYPE_PUSH_MESSAGE_GUN, id, false);
}
