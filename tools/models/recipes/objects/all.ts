/** Every battle object recipe: weapons, bullets, effects, support and skill objects. */
import type { Recipe } from "../../kit/recipe.ts";
import { bulletRecipes } from "./bullets.ts";
import { effectRecipes } from "./effects.ts";
import { gunRecipes } from "./guns.ts";
import { meleeRecipes } from "./melee.ts";
import { skillRecipes } from "./skills.ts";
import { supportRecipes } from "./support.ts";

export const recipes: Recipe[] = [
  ...gunRecipes,
  ...meleeRecipes,
  ...bulletRecipes,
  ...effectRecipes,
  ...supportRecipes,
  ...skillRecipes,
];
