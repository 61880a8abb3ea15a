/** Battle HUD buttons of the zombie items and the ammunition refill, in the action buttons' style. */
import type { Recipe } from "../recipe.ts";
import { TONES } from "../style.ts";
import { bulletsGlyph, criticalGlyph, heartGlyph } from "./glyphs.ts";
import { actionButton } from "./hud.ts";

export const battleHudRecipes: Recipe[] = [
  actionButton(
    "btnMedkit",
    110,
    TONES.green,
    (s, c, r) => heartGlyph(s, c, c + 2, r * 1.05),
    "zombie item: medkit button",
  ),
  actionButton(
    "btnCritical",
    110,
    TONES.orange,
    (s, c, r) => criticalGlyph(s, c, c, r * 1.1),
    "zombie item: critical hits button",
  ),
  actionButton(
    "btnAmmo",
    110,
    TONES.yellow,
    (s, c, r) => bulletsGlyph(s, c, c + 2, r * 1.05),
    "ammunition refill button",
  ),
];
