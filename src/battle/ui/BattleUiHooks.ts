/**
 * What the battle interface lends to screens built elsewhere. The ammunition refill offer belongs
 * to the in-battle dialogs; they register its opener here, and the HUD's refill button stands only
 * while one is registered. `fromHud` tells the offer that the player asked for it (the guns are not
 * empty), so closing it gives nothing up.
 */
export const BattleUiHooks: { openAmmoSupply: ((fromHud: boolean) => void) | null } = {
  openAmmoSupply: null,
};
