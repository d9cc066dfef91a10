import { toIntId } from '../core/intId.ts';
import { toRecipeSummary, type WireRecipeSummary } from '../core/mappers.ts';
import type { RecipeSummary } from '../core/records.ts';

export const SIMILAR_LIMIT = 10;
const CONSIDERED = 15;

/** The first entries of a category's answer, without the recipe being read. */
export function pickSimilarRecipes(
  answer: readonly (WireRecipeSummary | null | undefined)[] | null | undefined,
  currentId: string,
): RecipeSummary[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .slice(0, CONSIDERED)
    .filter((entry): entry is WireRecipeSummary => typeof entry === 'object' && entry !== null)
    .map(toRecipeSummary)
    .filter((recipe) => recipe.id !== currentId);
}

/** A category id as the operation wants it, or undefined when the server's Int cannot hold it. */
export function categoryIdNumber(id: string): number | undefined {
  return toIntId(id.trim());
}
