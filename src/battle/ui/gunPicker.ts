/**
 * How a trial offer asks which equipped gun the trial gun replaces when two are equipped: the
 * armory's replace-gun picker (`ChangeGunTipDialog`), made with the trial gun and a callback that
 * gets the new gun list and the replaced position (undefined when the picker closed without a
 * choice, the list then unchanged). The picker writes nothing to the save.
 *
 * `GunPicker.open` is the one seam: tests put a recording stand-in there.
 */

import type { GunInfo } from "../../core/records/GunInfo.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { ChangeGunTipDialog } from "../../home/ChangeGunTipDialog.ts";

export type GunPickerCallback = (list: GunInfo[], replaced: number | undefined) => void;

export const GunPicker = {
  open(gun: GunInfo, done: GunPickerCallback): void {
    gameStage().addChild(new ChangeGunTipDialog(gun, done));
  },
};
