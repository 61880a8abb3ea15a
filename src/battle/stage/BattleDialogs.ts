/**
 * The battle's dialogs as the level controllers, the weapons and the supply crate open them: trial
 * offers, the revive offers, the wave-end screen of the endless mode, the fight-mode explanation,
 * the supply chest, the ammunition offer and the result screens. Each is created with the
 * arguments it takes and added to the stage under its own node name; the battle's code imports
 * them from here and from nowhere else. What each promises its caller is told in its own module
 * under `src/battle/ui/`; every one of them is written down in `BattleDialogLog`.
 *
 * Loading this module also registers the ammunition offer with the weapons (every gun spent) and
 * with the HUD (its refill button), and loads the dialogs' scene files when a battle is built.
 */
import { GlobalData } from "../../core/GlobalData.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine, hasEngine } from "../../engine/index.ts";
import { type UINode, View } from "../../engine/ui/index.ts";
import { WeaponHooks } from "../actors/Combat.ts";
import { BattleUiHooks } from "../ui/BattleUiHooks.ts";
import { BattleDialogLog } from "../ui/battleDialogLog.ts";
import { AmmoSupplyDialog } from "../ui/SupplyDialogs.ts";

export { BattleDialogLog, type DialogAsk } from "../ui/battleDialogLog.ts";
export { EndlessModelWaveEndDialog } from "../ui/EndlessModelWaveEndDialog.ts";
export { FightResultDialog } from "../ui/FightResultDialog.ts";
export { FailDialog, SuccessDialog } from "../ui/ResultDialogs.ts";
export { FightReviveDialog, ReviveDialog } from "../ui/ReviveDialogs.ts";
export { AmmoSupplyDialog, FightModelPlayTipDialog, SupplyChestDialog } from "../ui/SupplyDialogs.ts";
export { SuperTryDialog, TrySkinDialog } from "../ui/TrialDialogs.ts";

/** The scene files of the battle's dialogs (and of the replace-gun picker a trial may open). */
export const BATTLE_DIALOG_SCENES = [
  "game/SuccessDialog",
  "game/FailDialog",
  "game/ReviveDialog",
  "game/FightReviveDialog",
  "game/FightResultDialog",
  "game/EndlessModelWaveEndDialog",
  "game/TrySkinDialog",
  "game/SuperTryDialog",
  "game/AmmoSupplyDialog",
  "game/SupplyChestDialog",
  "game/FightModelPlayTipDialog",
  "game/ChangeGunTipDialog",
];

/** Adds a battle dialog to the stage. */
export function openBattleDialog(dialog: UINode): void {
  gameStage().addChild(dialog);
}

/** Opens the ammunition offer (from the HUD's button, or because every gun is spent). */
export function openAmmoSupply(fromHud: boolean): void {
  openBattleDialog(new AmmoSupplyDialog(fromHud));
}

WeaponHooks.openAmmoSupply = () => openAmmoSupply(false);
BattleUiHooks.openAmmoSupply = (fromHud) => openAmmoSupply(fromHud);

// A torn-down battle's dialogs are not kept in the record.
GlobalData.onResetData(() => BattleDialogLog.forget());

// The scenes load once, with the first battle built (the loader keeps them for the next ones).
const preloaded = new WeakSet<object>();
GlobalData.onResetData(() => {
  if (!hasEngine()) return;
  const e = getEngine();
  if (preloaded.has(e)) return;
  preloaded.add(e);
  void View.preload(BATTLE_DIALOG_SCENES, e);
});
