/** Pictures of the battle's result and offer dialogs that no other family draws. */
import type { Recipe } from "../recipe.ts";
import { rect } from "../svg.ts";

const F = "battle-results";

export const battleResultRecipes: Recipe[] = [
  {
    path: "game/imgReviveBg.png",
    w: 400,
    h: 225,
    family: F,
    note: "the revive offer's background: a dark red vignette over the battle, stretched over the stage",
    // Opacity grows from 0.5 at the centre, (200, 101), through 0.72 to 0.96, so the battle behind
    // stays most visible in the middle. A soft gradient without detail bears being stretched from
    // 400 × 225.
    draw: (s) => {
      s.add(
        rect(0, 0, 400, 225, 0, {
          fill: s.radial(
            [
              [0, "#4a050b", 0.5],
              [0.5, "#300307", 0.72],
              [1, "#0a0002", 0.96],
            ],
            0.5,
            0.45,
            0.75,
          ),
        }),
      );
    },
  },
];
