/**
 * Three small dialogs over a running battle; each freezes the battle (its own pause reason) from
 * the moment it opens until it leaves the stage, however it leaves.
 *
 * `AmmoSupplyDialog(fromHud)`: every gun full for a rewarded video ("ammunition"); closing gives the
 * battle up: no revive offer follows and "game_over" goes out lost. It opens from the HUD's refill
 * button (`fromHud`) and when every gun of the player is spent; its close gives up either way.
 *
 * `SupplyChestDialog`: what a supply crate holds. The free bundle (half the life, half the armor,
 * 30 % of each gun's full ammunition, 5 grenades), or for a video (no placement key) the full one
 * (all of it, 10 grenades); the close takes nothing, and the crate is gone either way.
 *
 * `FightModelPlayTipDialog(onClose)`: the picture that explains fight mode, shown at most once a
 * calendar day; the time is stored as it opens. Its close button and its background close it; the
 * callback runs once, after the battle is free again.
 *
 * A video that pays after its dialog left, or after its battle ended, grants nothing.
 */
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { Utils } from "../../core/Utils.ts";
import type { List, UINode } from "../../engine/index.ts";
import { lang, localPic, sendOpenEvent } from "../../rewards/RewardUi.ts";
import { BattleDialog } from "./BattleDialog.ts";

/** What the supply and ammunition offers give the player. */
interface Supplied {
  recoveryLife?(f: number): void;
  recoveryArmor?(f: number): void;
  recoveryBullet?(f: number): void;
}

function role(): Supplied | null {
  return (GlobalData.selfRoleScript as Supplied | null) ?? null;
}

export class AmmoSupplyDialog extends BattleDialog {
  /** Opened by the player from the HUD (the guns may still have shots). */
  readonly fromHud: boolean;
  private closed = false;

  constructor(fromHud = false) {
    super("game/AmmoSupplyDialog", "AmmoSupplyDialog", [fromHud], { pause: true });
    this.fromHud = fromHud;
  }

  protected opened(): void {
    sendOpenEvent(100002);
    const content = this.find("mNodeContent");
    this.setLang(content?.getChildByName("txt"), 160);
    this.setLang(this.find("mBtnVideo")?.getChildByName("txt"), 159);
    this.setLang(content?.getChildByName("txt1"), 161);
    this.bind("mBtnVideo", this.onVideoClick);
    this.bind("mBtnClose", this.onCloseClick);
  }

  /** The plain answer of a player who plays on: the refill. */
  override autoAnswer(): void {
    this.onVideoClick();
  }

  onVideoClick(): void {
    if (this.closed) return;
    this.askVideo(
      AdKeys.VIDEO_SHOW_KEY_SUPPLY_AMMON,
      "the ammunition refill",
      () => {
        if (this.closed) return;
        this.closed = true;
        role()?.recoveryBullet?.(1);
        this.toast(lang(225));
        this.removeSelf();
      },
      true,
    );
  }

  /** Gives the battle up. */
  onCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    GlobalData.isRevive = true;
    this.removeSelf();
    Utils.dispatchEvent(C.EVENT_GAME_OVER, false);
  }
}

export interface SupplyItem {
  num: number;
  icon: string;
  type: "heart" | "armour" | "bullet" | "grenade";
}

export class SupplyChestDialog extends BattleDialog {
  readonly mNormalArr: SupplyItem[] = [
    { num: 0.5, icon: "icSupplyHeart", type: "heart" },
    { num: 0.5, icon: "icSupplyArmour", type: "armour" },
    { num: 0.3, icon: "icSupplyBullet", type: "bullet" },
    { num: 5, icon: "isSupplyGrenade", type: "grenade" },
  ];
  readonly mVideoArr: SupplyItem[] = [
    { num: 1, icon: "icSupplyHeart", type: "heart" },
    { num: 1, icon: "icSupplyArmour", type: "armour" },
    { num: 1, icon: "icSupplyBullet", type: "bullet" },
    { num: 10, icon: "isSupplyGrenade", type: "grenade" },
  ];
  private closed = false;

  constructor() {
    super("game/SupplyChestDialog", "SupplyChestDialog", [], { pause: true });
  }

  protected opened(): void {
    this.fill("mListNormal", this.mNormalArr);
    this.fill("mListVideo", this.mVideoArr);
    sendOpenEvent(100006);
    this.setLang(this.find("mNodeContent")?.getChildByName("pic")?.getChildByName("txt"), 260);
    this.setSkin("mBtnReceive", localPic("btnReceive2.png"));
    this.setSkin("mBtnVideoReceive", localPic("btnReceiveVideo.png"));
    this.bind("mBtnReceive", this.onReceiveClick);
    this.bind("mBtnVideoReceive", this.onVideoReceiveClick);
    this.bind("mBtnClose", this.onCloseClick);
  }

  /** The plain answer of a player who plays on: the free bundle. */
  override autoAnswer(): void {
    this.onReceiveClick();
  }

  /** The text of an item: the grenade count, else the share in per cent. */
  static itemText(item: SupplyItem): string {
    return item.type === "grenade" ? String(item.num) : `${Math.round(item.num * 100)}%`;
  }

  private fill(name: string, items: SupplyItem[]): void {
    const list = this.find<List>(name);
    if (!list) return;
    list.selectEnable = false;
    list.renderHandler = (cell: UINode, i: number) => {
      const item = items[i];
      if (!item) return;
      this.setSkin(cell.findByName("imgIcon"), `game/${item.icon}.png`);
      this.setText(cell.findByName("lbNum"), SupplyChestDialog.itemText(item));
    };
    list.array = items;
  }

  /** Gives a bundle, item by item, and lets the HUD redraw. */
  grant(items: readonly SupplyItem[]): void {
    const r = role();
    for (const item of items) {
      switch (item.type) {
        case "heart":
          r?.recoveryLife?.(item.num);
          break;
        case "armour":
          r?.recoveryArmor?.(item.num);
          break;
        case "bullet":
          r?.recoveryBullet?.(item.num);
          break;
        case "grenade": {
          const info = GlobalData.currentSceneInfo;
          if (info) info.grenadeNum += item.num;
          break;
        }
      }
    }
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
  }

  onReceiveClick(): void {
    if (this.closed) return;
    this.grant(this.mNormalArr);
    this.onCloseClick();
  }

  onVideoReceiveClick(): void {
    if (this.closed) return;
    this.askVideo(
      null,
      "the full supply bundle",
      () => {
        if (this.closed) return;
        this.grant(this.mVideoArr);
        this.onCloseClick();
      },
      true,
    );
  }

  onCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeSelf();
  }
}

export class FightModelPlayTipDialog extends BattleDialog {
  private readonly mCallback: (() => void) | null;
  private closed = false;

  constructor(onClose: (() => void) | null) {
    super("game/FightModelPlayTipDialog", C.NAME_FIGHTMODEL_PLAY_TIP_DIALOG, [], { pause: true });
    this.mCallback = onClose;
  }

  protected opened(): void {
    PlayerData.setLastShowFightModelPlayTime();
    this.setSkin(this.find("mNodeContent")?.getChildByName("pic"), localPic("imgFightModelTip.png"));
    this.bind("mBtnClose", this.onCloseClick);
    this.bind("mBg", this.onCloseClick, null, true);
  }

  override autoAnswer(): void {
    this.onCloseClick();
  }

  onCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
    this.removeSelf();
    this.mCallback?.();
  }
}
