import type { RecipeSummary } from './records';

// A tap on a recipe card may start the recipe screen's code and its recipe before the
// screen is opened. The shell, which knows the screens, says how; views only ask.

type RecipeWarmer = (recipe: Pick<RecipeSummary, 'slug' | 'name'>) => void;

let recipeWarmer: RecipeWarmer | undefined;

export function setRecipeWarmer(warmer: RecipeWarmer): void {
  recipeWarmer = warmer;
}

/** Starts what the recipe's screen will need; safe to call on every touch. */
export function warmRecipe(recipe: Pick<RecipeSummary, 'slug' | 'name'>): void {
  recipeWarmer?.(recipe);
}
