import { toIntId } from '../core/intId.ts';
import type { RecipeSummary } from '../core/records.ts';

export const SIMILAR_LIMIT = 10;
const CONSIDERED = 15;

/** The first recipes of a category's answer, without the recipe being read. */
export function pickSimilarRecipes(
  recipes: readonly RecipeSummary[] | undefined,
  currentId: string,
): RecipeSummary[] {
  if (!recipes) return [];
  return recipes.slice(0, CONSIDERED).filter((recipe) => recipe.id !== currentId);
}

/** A category id as the operation wants it, or undefined when the server's Int cannot hold it. */
export function categoryIdNumber(id: string): number | undefined {
  return toIntId(id.trim());
}
