import { recipeQuery } from '../core/api/recipes.ts';
import { appQueryClient } from '../core/graphql/queryClient.ts';
import type { Recipe } from '../core/graphql/records.ts';
import { cacheFullRecipe, keepOnly } from '../core/platform/offlineRecipes.ts';
import { plannedSlugs } from './mealPlan.ts';
import { planStore } from './planStore.ts';
import { planWeek } from './week.ts';

/**
 * Keeps a full copy of every recipe planned from this week's Saturday on, as a liked one is
 * kept, so the plan opens without a network; a recipe no longer planned loses its copy
 * unless it is liked or was opened lately. A recipe that cannot be fetched now is tried
 * again at the next change of the plan or opening of its screen. Answers the planned
 * recipes that are not on the phone.
 */
export async function keepPlannedRecipesOffline(now: Date = new Date()): Promise<string[]> {
  const from = planWeek(now, 0)[0]?.key ?? '';
  const planned = () => plannedSlugs(planStore.getState(), from);
  const missing = await keepOnly('planned', planned());
  const notKept: string[] = [];
  for (const slug of missing) {
    let recipe: Recipe;
    try {
      recipe = await appQueryClient().fetchQuery(recipeQuery(slug));
    } catch {
      notKept.push(slug);
      continue;
    }
    // Taken off the plan while it downloaded: nothing to keep.
    if (!planned().has(slug)) continue;
    const kept = await cacheFullRecipe(recipe.slug ? recipe : { ...recipe, slug }, 'planned');
    if (!kept) notKept.push(slug);
  }
  return notKept;
}
