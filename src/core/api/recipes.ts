import { type QueryClient, queryOptions, useMutation } from '@tanstack/react-query';
import type { ServiceError } from '../graphql/errors';
import { RECIPE_KEPT_MS, ROUTE_FRESH_MS } from '../graphql/freshness';
import { type RecipeSummaryAnswer, toRecipe, toRecipeSummary } from '../graphql/mappers';
import type { Recipe, RecipeSummary } from '../graphql/records';
import { runOperation } from '../graphql/transport';
import { offlineStore, recipeKey } from '../platform/offlineStore';
import { takeServerLikes } from './likes';

// The server answers an unknown slug with an error, but an empty answer means the same.
const NO_RECIPE: ServiceError = { message: 'Recipe not found' };

/** Lists of recipes: each answer's counts are the server's newest word on those recipes. */
export function summariesOf(
  client: QueryClient,
  askedAt: number,
  list: readonly RecipeSummaryAnswer[],
): RecipeSummary[] {
  const recipes = list.map(toRecipeSummary);
  takeServerLikes(client, askedAt, recipes);
  return recipes;
}

/** One recipe in full, by its server slug. */
export function recipeQuery(slug: string) {
  return queryOptions({
    queryKey: ['GetRecipe', { slug }] as const,
    queryFn: async ({ client }): Promise<Recipe> => {
      const askedAt = Date.now();
      const wire = (await runOperation('GetRecipe', { slug })).getRecipe;
      if (!wire) throw NO_RECIPE;
      const recipe = toRecipe(wire);
      takeServerLikes(client, askedAt, [recipe]);
      return recipe;
    },
    staleTime: ROUTE_FRESH_MS,
    gcTime: RECIPE_KEPT_MS,
  });
}

function isStoredRecipe(value: unknown): value is Recipe {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Recipe>;
  return (
    typeof record.name === 'string' &&
    Array.isArray(record.ingredients) &&
    Array.isArray(record.steps)
  );
}

/** The copy of a liked recipe kept on the phone, or null; looked up afresh on each show. */
export function offlineRecipeQuery(slug: string) {
  return queryOptions({
    queryKey: ['@offline', recipeKey(slug)] as const,
    queryFn: async (): Promise<Recipe | null> => {
      const stored = await offlineStore.get<unknown>(recipeKey(slug));
      return isStoredRecipe(stored) ? stored : null;
    },
    staleTime: 0,
  });
}

/** A category's recipes; `limit` only where a screen asks for at most that many. */
export function categoryRecipesQuery(categoryId: number, limit?: number) {
  const variables = limit === undefined ? { categoryId } : { categoryId, limit };
  return queryOptions({
    queryKey: ['GetCategoryRecipes', variables] as const,
    queryFn: async ({ client }) => {
      const askedAt = Date.now();
      const answer = await runOperation('GetCategoryRecipes', variables);
      return summariesOf(client, askedAt, answer.getCategoryRecipes);
    },
    staleTime: ROUTE_FRESH_MS,
  });
}

/** Counts one view of a place; its answer and its failures are nobody's concern. */
export function useViewCount() {
  return useMutation({
    mutationFn: (place: string) => runOperation('ViewCount', { place }),
  });
}

/** Sends a report for the staff; any answer without errors is a stored report. */
export function useSendReport() {
  return useMutation({
    mutationFn: (message: string) => runOperation('Report', { message }),
  });
}

function isSummary(value: unknown): value is RecipeSummary {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as RecipeSummary).id === 'string' &&
    typeof (value as RecipeSummary).slug === 'string' &&
    typeof (value as RecipeSummary).name === 'string' &&
    typeof (value as RecipeSummary).coverImage === 'object'
  );
}

/** A recipe as some list (or screen) on hand already shows it, found by id or slug. */
export function heldSummary(
  client: QueryClient,
  wanted: { id?: string; slug?: string },
): RecipeSummary | undefined {
  const matches = (value: unknown): value is RecipeSummary =>
    isSummary(value) &&
    (wanted.id === undefined || value.id === wanted.id) &&
    (wanted.slug === undefined || value.slug === wanted.slug);
  for (const query of client.getQueryCache().getAll()) {
    const data: unknown = query.state.data;
    const found = Array.isArray(data) ? data.find(matches) : matches(data) ? data : undefined;
    if (!found) continue;
    const { id, slug, coverImage, name, likes, coverVideo, time, categories } = found;
    return {
      id,
      slug,
      coverImage,
      name,
      likes,
      coverVideo,
      time,
      ...(categories ? { categories } : {}),
    };
  }
  return undefined;
}
