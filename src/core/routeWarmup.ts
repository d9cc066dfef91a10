import type { RecipeSummary } from './records';

// A tap on a recipe card may start the recipe screen's code and its recipe before the
// screen is opened. The shell, which knows the screens, says how; views only ask.

type RecipeWarmer = (recipe: Pick<RecipeSummary, 'slug' | 'name'>) => void;

let recipeWarmer: RecipeWarmer | undefined;
let recipeCodeWarmer: (() => void) | undefined;

export function setRecipeWarmer(warmer: RecipeWarmer): void {
  recipeWarmer = warmer;
}

/** How the recipe screen's code is fetched and run ahead of its first showing. */
export function setRecipeCodeWarmer(warmer: () => void): void {
  recipeCodeWarmer = warmer;
}

/** Starts what the recipe's screen will need; safe to call on every touch. */
export function warmRecipe(recipe: Pick<RecipeSummary, 'slug' | 'name'>): void {
  warmRecipeCode();
  recipeWarmer?.(recipe);
}

/** Fetches and runs the recipe screen's code, when the shell has said how. */
export function warmRecipeCode(): void {
  recipeCodeWarmer?.();
}
