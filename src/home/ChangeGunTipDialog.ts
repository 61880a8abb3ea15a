/**
 * The replace-gun picker (scene "game/ChangeGunTipDialog", layer 102): the equipped guns side by
 * side, each with its picture, name and combat power at its saved level and a confirm button.
 *
 *   new ChangeGunTipDialog(gun, (list, index) => …)   // then add it to the stage
 *
 * - The list is the equipped guns at the moment the picker is made, in slot order.
 * - Confirming cell i puts `gun` in place of entry i and closes; closing without a choice leaves
 *   the list as it was. Either way the callback (when given) gets the list and the position
 *   replaced (undefined without a choice), exactly once.
 * - The caller stores what it needs; the picker writes nothing.
 */
import { GameLogic } from "../core/GameLogic.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { GunInfo } from "../core/records/GunInfo.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Dialog, type List, type UINode } from "../engine/ui/index.ts";
import { gunCombatPower } from "./ArmoryRules.ts";
import { setSkin, setText } from "./armoryWidgets.ts";

export type ChangeGunCallback = (list: GunInfo[], replaced: number | undefined) => void;

export const CHANGE_GUN_TIP_Z = 102;
const TEXT_TITLE = 172;
const TEXT_POWER = 32;
const TEXT_CONFIRM = 230;

export class ChangeGunTipDialog extends Dialog {
  readonly mReplaceGunInfo: GunInfo;
  mGunInfoArr: GunInfo[];
  mReplaceeIndex: number | undefined = undefined;
  private readonly mCallback: ChangeGunCallback | null;
  private done = false;

  constructor(gun: GunInfo, callback?: ChangeGunCallback | null) {
    super("game/ChangeGunTipDialog");
    this.name = "ChangeGunTipDialog";
    this.zOrder = CHANGE_GUN_TIP_Z;
    this.mReplaceGunInfo = gun;
    this.mCallback = callback ?? null;
    this.mGunInfoArr = GameLogic.getUseGunInfoArr();
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const list = this.find<List>("mList");
    if (list) {
      list.renderHandler = (cell: UINode, i: number) => this.renderCell(cell, i);
      list.repeatX = Math.max(1, this.mGunInfoArr.length);
      list.array = this.mGunInfoArr;
      // One row, centred in the panel whatever the number of guns.
      const cells = this.mGunInfoArr.length;
      const w = cells * list.cellWidth + (cells - 1) * list.spaceX;
      const parent = list.parent;
      if (parent) list.x = (parent.width - w) / 2;
    }
    GameUtils.clickEvent(this.find("mBtnClose"), this, this.onClose, null, true);
    this.popIn();
  }

  protected override onEnable(): void {
    setText(this.findOptional("pic")?.getChildByName("txt"), QuoroSdk.instance.getLanguage(TEXT_TITLE));
  }

  private renderCell(cell: UINode, i: number): void {
    const g = this.mGunInfoArr[i];
    if (!g) return;
    const q = QuoroSdk.instance;
    setText(cell.getChildByName("lbName"), g.name);
    setSkin(cell.getChildByName("imgGun"), `game/gun/${g.imgName}.png`);
    setText(
      cell.getChildByName("lbComprehensiveValue"),
      `${q.getLanguage(TEXT_POWER)}${gunCombatPower(g, g.level ?? 0)}`,
    );
    const replace = cell.getChildByName("btnReplace");
    setText(replace?.getChildByName("txt"), q.getLanguage(TEXT_CONFIRM));
    GameUtils.clickEvent(replace, this, () => this.onReplace(i), null, true);
  }

  /** Puts the new gun in place of entry i and closes. */
  onReplace(i: number): void {
    if (this.done || i < 0 || i >= this.mGunInfoArr.length) return;
    this.mGunInfoArr[i] = this.mReplaceGunInfo;
    this.mReplaceeIndex = i;
    this.onClose();
  }

  /** Closes; the callback hears the list and the position replaced, if any. */
  onClose(): void {
    if (this.done) return;
    this.done = true;
    this.removeSelf();
    this.mCallback?.(this.mGunInfoArr, this.mReplaceeIndex);
  }
}
