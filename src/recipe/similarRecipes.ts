import { toIntId } from '../core/intId.ts';
import type { RecipeSummary } from '../core/records.ts';

/** How many of the category's recipes are asked for. */
export const SIMILAR_LIMIT = 10;

/** The category's recipes in the server's order, without the recipe being read. */
export function pickSimilarRecipes(
  recipes: readonly RecipeSummary[],
  currentId: string,
): RecipeSummary[] {
  return recipes.filter((recipe) => recipe.id !== currentId);
}

/** A category id as the operation wants it, or undefined when the server's Int cannot hold it. */
export function categoryIdNumber(id: string): number | undefined {
  return toIntId(id.trim());
}
