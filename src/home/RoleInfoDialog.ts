/**
 * The character card: the two equipped guns, the worn armor and head, the grenade, and the
 * character's hit points and armor points (those of the worn armor). Opened by a press on the
 * character in the lobby and by the home view's role block.
 *
 * Rules it keeps:
 * - The guns are the first two records of the gun table met walking the equipped ids in order
 *   (an id the table does not have is passed over); with one gun the second picture hides.
 * - The armor is the table record of the saved armor id; a missing one shows the first armor
 *   record, so the card never opens empty. The head picture is the worn head's.
 * - A tap on a gun goes to the armory with its gun on the stand ("show_tab_home_tab" with
 *   "tab_armory", then "show_armory_view_armory" with ""), and closes the card.
 * - Opening plays the dialog sound and asks the ad layer for an interstitial (which decides by its
 *   own chance and interval); the simulated banner shows while the card is up.
 */
import { SDKManager } from "../ads/SDKManager.ts";
import type { ArmorRow } from "../core/config/tables.ts";
import { GameConst as C } from "../core/GameConst.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Dialog, type Image, type Label } from "../engine/ui/index.ts";

/** The first two gun records of the equipped ids, in their order. */
export function cardGuns(ids: readonly number[], table: readonly GunInfo[]): GunInfo[] {
  const out: GunInfo[] = [];
  for (const id of ids) {
    const g = table.find((r) => r.id === id);
    if (g) out.push(g);
    if (out.length === 2) break;
  }
  return out;
}

/** The worn armor's record (the first record when the saved id is not in the table). */
export function cardArmor(id: number, table: readonly ArmorRow[]): ArmorRow | null {
  return table.find((r) => r.id === id) ?? table[0] ?? null;
}

export class RoleInfoDialog extends Dialog {
  constructor() {
    super("game/RoleInfoDialog");
    this.name = "RoleInfoDialog";
    this.zOrder = 101;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const guns = cardGuns(PlayerData.getUseGunIdArr(), GlobalData.gunInfoConfig);
    const gun1 = this.find<Image>("mImgGun1");
    const gun2 = this.find<Image>("mImgGun2");
    if (gun1 && guns[0]) gun1.skin = `game/gun/${guns[0].imgName}.png`;
    if (gun1) gun1.visible = !!guns[0];
    if (gun2 && guns[1]) gun2.skin = `game/gun/${guns[1].imgName}.png`;
    if (gun2) gun2.visible = !!guns[1];
    const armor = cardArmor(PlayerData.getUseArmoryId(), GlobalData.armorInfoConfig);
    const armorPic = this.find<Image>("mImgArmor");
    if (armorPic && armor) armorPic.skin = `game/armor/${armor.imgName}.png`;
    const life = this.find<Label>("mLbLife");
    if (life) life.text = String(armor?.health ?? 0);
    const points = this.find<Label>("mLbArmor");
    if (points) points.text = String(armor?.armor ?? 0);
    const head = this.find<Image>("mImgHead");
    const headName = GlobalData.useHeadInfo?.imgName;
    if (head && headName) head.skin = `game/head/${headName}.png`;
    GameUtils.clickEvent(gun1, this, this.onGunClick);
    GameUtils.clickEvent(gun2, this, this.onGunClick);
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onClose);
    GameSound.playShowDialog();
    SDKManager.Instance.showInterstitalAd();
    this.popIn();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    const pic = this.find<Image>("pic");
    if (pic) pic.skin = `UI/${q.getPicture()}/bgRoleInfo.png`;
    const txt = pic?.getChildByName<Label>("txt");
    if (txt) txt.text = q.getLanguage(163);
    const txt1 = pic?.getChildByName<Label>("txt1");
    if (txt1) txt1.text = q.getLanguage(164);
    q.showBanner();
  }

  protected override onDisable(): void {
    QuoroSdk.instance.hideBanner();
  }

  private onGunClick(): void {
    Utils.dispatchEvent(C.EVENT_SHOW_HOME_TAB, C.TYPE_TAB_ARMORY);
    Utils.dispatchEvent(C.EVENT_SHOW_ARMORY_VIEW_ARMORY, "");
    this.onClose();
  }

  private onClose(): void {
    this.removeSelf();
  }
}
