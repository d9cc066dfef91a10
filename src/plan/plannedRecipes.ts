// The full records of planned recipes, for the week's shopping list: the copy kept on the
// phone first (it works without a network), else the server's.

import { recipeQuery } from '../core/api/recipes.ts';
import { appQueryClient } from '../core/graphql/queryClient.ts';
import type { Recipe } from '../core/graphql/records.ts';
import { readCachedRecipe } from '../core/platform/offlineRecipes.ts';

export type RecipeLoader = (slug: string) => Promise<Recipe | undefined>;

export const loadPlannedRecipe: RecipeLoader = async (slug) => {
  try {
    const kept = await readCachedRecipe(slug);
    if (kept) return kept;
  } catch {
    // No copy to read: ask the server.
  }
  try {
    return await appQueryClient().fetchQuery(recipeQuery(slug));
  } catch {
    return undefined;
  }
};

/** Every slug's record that could be had, by slug. */
export async function loadRecipes(
  slugs: readonly string[],
  load: RecipeLoader,
): Promise<Map<string, Recipe>> {
  const loaded = await Promise.all(slugs.map(async (slug) => [slug, await load(slug)] as const));
  return new Map(loaded.filter((pair): pair is readonly [string, Recipe] => pair[1] !== undefined));
}
