/**
 * Trial offers: a premium gun or a skin suit lent for one battle for a rewarded video.
 *
 * `TrySkinDialog(isGun, callback)` shows a row of trial guns (14 to 19 that are not unlocked) or of
 * trial suits (1 to 6 whose armor is not unlocked), shuffled, each with its own video button;
 * `SuperTryDialog` shows one gun and one suit together for one video and applies them itself.
 *
 * Rules they keep:
 * - While open they stop only the actors (their own actors-only hold): the game's timers run on.
 *   Closing releases that hold and nothing else. The simulated banner shows while they are open.
 * - A preferred trial gun (the exchange shop's try) stands second in the gun row and nowhere else;
 *   the other candidates keep their shuffled order. The super offer shows it as its gun.
 * - After a watched video the prefabs the trial needs are loaded (behind the platform's loading
 *   indicator) before anything is applied; a prefab that fails to load ends the offer with nothing
 *   taken (and one console line). With two guns equipped the replace-gun picker asks which one goes.
 * - `TrySkinDialog` calls back once when it closes: (gun list, replaced position or undefined) after
 *   a gun trial, (suit record, undefined) after a suit trial, (undefined, undefined) when the
 *   player started without a trial or there was nothing to offer. Taken away by a controller, it
 *   never calls back, and a video, load or picker answer that arrives after that does nothing.
 * - Nothing is saved: the trial gun plays at level 0, and the next battle builds the role afresh.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { AdKeys } from "../../core/AdKeys.ts";
import type { SkinSuitRow } from "../../core/config/tables.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { getEngine, type List, type UINode } from "../../engine/index.ts";
import { lang, localPic } from "../../rewards/RewardUi.ts";
import { aliveGuard } from "./aliveGuard.ts";
import { BattleDialog } from "./BattleDialog.ts";
import { GunPicker } from "./gunPicker.ts";

export const TRY_GUN_ID_ARR = [14, 15, 16, 17, 18, 19];
export const TRY_SKIN_SUIT_ID_ARR = [1, 2, 3, 4, 5, 6];

/** Where a trial gun's picture fits in its card (centre y, box). */
const GUN_BOX = { w: 176, h: 150, y: 146 };

const TEXT = { tryGun: 102, trySkin: 103, tryBtn: 104, start: 232, reviveTip: 231, freeClaim: 196 } as const;

/** The role operations a trial applies. */
interface TrialRole {
  repalceGunArr?(list: GunInfo[], rebuild: boolean): void;
  replaceSkin?(ids: readonly number[]): void;
  changeGun?(slot: number): void;
}

function gunRow(id: number): GunInfo | null {
  return GlobalData.gunInfoConfig?.find((g) => g.id === id) ?? null;
}

/** A trial copy of a gun record: level 0. */
function trialCopy(gun: GunInfo): GunInfo {
  const copy = structuredClone(gun) as GunInfo;
  copy.level = 0;
  return copy;
}

/** The trial guns the player has not unlocked, in list order. */
export function trialGunCandidates(): GunInfo[] {
  const owned = PlayerData.getUnlockGunIdArr();
  const out: GunInfo[] = [];
  for (const id of TRY_GUN_ID_ARR) {
    if (owned[String(id)]) continue;
    const row = gunRow(id);
    if (row) out.push(row);
  }
  return out;
}

/** The trial suits whose armor the player has not unlocked, in list order. */
export function trialSuitCandidates(): SkinSuitRow[] {
  const owned = PlayerData.getUnlockArmorIdArr();
  const out: SkinSuitRow[] = [];
  for (const id of TRY_SKIN_SUIT_ID_ARR) {
    const row = GlobalData.skinSuitConfig?.find((s) => s.id === id);
    if (row && !owned[String(row.modelIdArr?.[0])]) out.push(row);
  }
  return out;
}

/** The shuffled row with the preferred gun second (first when it stands alone), never twice. */
export function placePreferred(shuffled: GunInfo[], preferred: GunInfo | null): GunInfo[] {
  if (!preferred) return shuffled;
  const rest = shuffled.filter((g) => g.id !== preferred.id);
  rest.splice(Math.min(1, rest.length), 0, preferred);
  return rest;
}

/** The prefabs a gun trial needs: the gun and its bullet. */
export function gunPrefabs(gun: GunInfo): string[] {
  return [`${C.URL_ARMS_SCENE}${gun.modelName}.lh`, `${C.URL_MAIN_SCENE}${gun.bullet}.lh`];
}

/** The prefabs a suit trial needs. */
export function suitPrefabs(suit: SkinSuitRow): string[] {
  return (suit.modelArr ?? []).map((m) => `${C.URL_SKIN_SCENE}${m}.lh`);
}

function isFight(): boolean {
  return GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT;
}

/** Common to both offers: the load step and its guard. */
abstract class TrialDialog extends BattleDialog {
  /** A video was watched and its prefabs are loading (or the picker is open). */
  protected busy = false;

  /** Loads the prefabs behind the loading indicator; `done` runs only if all came and the offer is still up. */
  protected loadThen(paths: string[], what: string, done: () => void): void {
    this.busy = true;
    const platform = PlatformSdk.getInstannce();
    platform.showLoading();
    const go = aliveGuard(this, done, { what });
    getEngine().loader.load(paths, undefined, (result) => {
      platform.hideLoading();
      if (result.failed.length) {
        console.warn(`${this.name}: ${what}: could not load ${result.failed.join(", ")}; no trial`);
        if (this.onStage) this.giveUp();
        return;
      }
      go();
    });
  }

  /** Opens the replace-gun picker; the answer counts only while the offer is still up. */
  protected pick(gun: GunInfo, done: (list: GunInfo[], replaced: number | undefined) => void): void {
    GunPicker.open(gun, aliveGuard(this, done, { what: "the replace-gun answer" }));
  }

  /** Ends the offer with nothing taken. */
  protected abstract giveUp(): void;
}

export class TrySkinDialog extends TrialDialog {
  readonly mIsTryGun: boolean;
  mReplaceInfo: GunInfo[] | SkinSuitRow | undefined = undefined;
  mReplaceIndex: number | undefined = undefined;
  private readonly mCallback: ((info?: unknown, replaced?: number) => void) | null;
  /** The offers shown. */
  items: (GunInfo | SkinSuitRow)[] = [];
  private closed = false;

  constructor(isGun: boolean, callback: ((info?: unknown, replaced?: number) => void) | null) {
    super(`game/${C.NAME_TRY_SKIN_DIALOG}`, C.NAME_TRY_SKIN_DIALOG, [isGun], {
      holdActors: true,
      banner: true,
    });
    this.mIsTryGun = isGun;
    this.mCallback = callback;
  }

  protected opened(): void {
    this.setLang("mLbTitle", this.mIsTryGun ? TEXT.tryGun : TEXT.trySkin);
    if (this.mIsTryGun) {
      const list = Utils.shuffleArr(trialGunCandidates());
      this.items = list.length ? placePreferred(list, GlobalData.tryGunInfo) : [];
    } else this.items = Utils.shuffleArr(trialSuitCandidates());
    if (this.items.length === 0) {
      this.onCloseClick();
      return;
    }
    const list = this.find<List>("mList");
    if (list) {
      list.selectEnable = false;
      list.repeatX = this.items.length;
      list.renderHandler = (cell: UINode, i: number) => this.drawCell(cell, i);
      list.array = this.items;
      const parent = list.parent;
      const w = this.items.length * list.cellWidth + (this.items.length - 1) * list.spaceX;
      list.width = w;
      if (parent) list.x = (parent.width - w) / 2;
    }
    this.setLang("mBtnStartGame", TEXT.start);
    this.setLang("mLbReviveTip", TEXT.reviveTip);
    this.bind("mBtnStartGame", this.onCloseClick);
  }

  override autoAnswer(): void {
    this.onCloseClick();
  }

  private drawCell(cell: UINode, i: number): void {
    const item = this.items[i];
    if (!item) return;
    const pic = cell.findByName("imgSkin");
    if (this.mIsTryGun) {
      this.setSkin(pic, `${C.URL_IMG_ARMS}${(item as GunInfo).tryImgName}.png`);
      if (pic && pic.width > 0) {
        // The showpiece picture, fitted into the card above the name.
        const k = Math.min(GUN_BOX.w / pic.width, GUN_BOX.h / pic.height);
        pic.anchorX = 0.5;
        pic.anchorY = 0.5;
        pic.scale(k, k);
        pic.pos(cell.width / 2, GUN_BOX.y);
      }
    } else {
      this.setSkin(pic, `game/suit/${(item as SkinSuitRow).img}.png`);
      if (pic) {
        pic.anchorX = 0.5;
        pic.anchorY = 0;
        pic.scale(0.8, 0.8);
        pic.pos(cell.width / 2, 42);
      }
    }
    this.setText(cell.findByName("lbName"), item.name ?? "");
    const btn = cell.findByName("btnVideo");
    this.setLang(btn?.getChildByName("txt"), TEXT.tryBtn);
    this.bind(btn, this.onVideoClick, i);
  }

  /** The placement key of this offer's video. */
  videoKey(): string {
    if (!this.mIsTryGun) return AdKeys.VIDEO_SHOW_KEY_SKIN;
    const revive = GlobalData.isRevive;
    if (isFight()) return revive ? AdKeys.VIDEO_SHOW_KEY_WEAPON_REVIVE : AdKeys.VIDEO_SHOW_KEY_WEAPON;
    return revive ? AdKeys.VIDEO_SHOW_KEY_WEAPON_REVIVE_NORMAL : AdKeys.VIDEO_SHOW_KEY_WEAPON_NORMAL;
  }

  onVideoClick(i: unknown): void {
    const item = this.items[Number(i)];
    if (!item || this.busy || this.closed) return;
    this.askVideo(this.videoKey(), "a trial", () => {
      if (this.busy || this.closed) return;
      GameUtils.isVideoTrySkin = true;
      if (this.mIsTryGun) this.takeGun(trialCopy(item as GunInfo));
      else this.takeSuit(item as SkinSuitRow);
    });
  }

  private takeGun(gun: GunInfo): void {
    const equipped = PlayerData.getUseGunIdArr();
    this.loadThen(gunPrefabs(gun), "the trial gun", () => {
      if (equipped.length >= 2) this.pick(gun, (list, replaced) => this.choose(list, replaced));
      else this.choose([...GameLogic.getUseGunInfoArr(), gun]);
    });
  }

  private takeSuit(suit: SkinSuitRow): void {
    this.loadThen(suitPrefabs(suit), "the trial suit", () => this.choose(suit));
  }

  /** The player took a trial: closes with it as the outcome. */
  choose(info: GunInfo[] | SkinSuitRow, replaced?: number): void {
    if (this.closed) return;
    this.mReplaceInfo = info;
    this.mReplaceIndex = replaced;
    this.onCloseClick();
  }

  protected giveUp(): void {
    this.mReplaceInfo = undefined;
    this.mReplaceIndex = undefined;
    this.onCloseClick();
  }

  /** Closes and calls back with the outcome (nothing when none was taken). */
  onCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeSelf();
    this.mCallback?.(this.mReplaceInfo, this.mReplaceIndex);
  }
}

export class SuperTryDialog extends TrialDialog {
  mReplaceGunInfo: GunInfo | null = null;
  mReplaceSkinInfo: SkinSuitRow | null = null;
  private closed = false;

  constructor() {
    super(`game/SuperTryDialog`, C.NAME_SUPPER_TRY_SKIN_DIALOG, [], { holdActors: true, banner: true });
  }

  protected opened(): void {
    const pref = GlobalData.tryGunInfo;
    const gun = pref ?? Utils.shuffleArr(trialGunCandidates())[0] ?? null;
    const suit = Utils.shuffleArr(trialSuitCandidates())[0] ?? null;
    this.mReplaceGunInfo = gun ? trialCopy(gun) : null;
    this.mReplaceSkinInfo = suit;
    if (!gun || !suit) {
      this.onCloseClick();
      return;
    }
    this.setText("mLbGunName", gun.name ?? "");
    this.setSkin("mImgGun", `${C.URL_IMG_ARMS}${gun.tryImgName}.png`);
    this.setText("mLbSkinName", suit.name ?? "");
    this.setSkin("mImgSkin", `game/suit/${suit.img}.png`);
    this.setSkin(this.find("mNodeContent")?.getChildByName("pic"), localPic("lbSupperTry.png"));
    this.setText(this.find("mBtnVideo")?.getChildByName("txt"), lang(TEXT.freeClaim));
    this.bind("mBtnVideo", this.onVideoClick);
    this.bind("mBtnClose", this.onCloseClick);
  }

  override autoAnswer(): void {
    this.onCloseClick();
  }

  videoKey(): string {
    return isFight() ? AdKeys.VIDEO_SHOW_KEY_SUPPER_SKIN : AdKeys.VIDEO_SHOW_KEY_SUPPER_SKIN_NORMAL;
  }

  onVideoClick(): void {
    const gun = this.mReplaceGunInfo;
    const suit = this.mReplaceSkinInfo;
    if (!gun || !suit || this.busy || this.closed) return;
    this.askVideo(this.videoKey(), "the super trial", () => {
      if (this.busy || this.closed) return;
      GameUtils.isVideoTrySkin = true;
      const equipped = PlayerData.getUseGunIdArr();
      this.loadThen([...suitPrefabs(suit), ...gunPrefabs(gun)], "the super trial", () => {
        if (equipped.length >= 2) this.pick(gun, (list, replaced) => this.apply(list, suit, replaced));
        else this.apply([...GameLogic.getUseGunInfoArr(), gun], suit, undefined);
      });
    });
  }

  /** Puts the guns and the suit on the player; the HUD shows the slot in hand. */
  private apply(list: GunInfo[], suit: SkinSuitRow, replaced: number | undefined): void {
    if (this.closed) return;
    const role = GlobalData.selfRoleScript as TrialRole | null;
    role?.repalceGunArr?.(list, false);
    role?.replaceSkin?.(suit.modelIdArr);
    // The rebuilt role holds its last gun; a replaced gun goes in the hand instead.
    const slot = replaced !== undefined ? replaced + 1 : list.length;
    if (replaced !== undefined) role?.changeGun?.(slot);
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, slot);
    this.onCloseClick();
  }

  protected giveUp(): void {
    this.onCloseClick();
  }

  onCloseClick(): void {
    if (this.closed) return;
    this.closed = true;
    this.removeSelf();
  }
}
