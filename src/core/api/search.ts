import type { QueryClient } from '@tanstack/react-query';
import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { ROUTE_FRESH_MS } from '../graphql/freshness';
import { tagIngredientOptions } from '../graphql/mappers';
import type { OperationVariables } from '../graphql/operationTypes';
import type { IngredientOption, RecipeSummary } from '../graphql/records';
import { runOperation } from '../graphql/transport';
import { summariesOf } from './recipes';

// The search tab's three searches. Each runs when the screen's inputs settle (the screen
// puts them in its state); a search held for the same inputs is shown without asking again,
// and the last answer stays on screen while a new one is on its way. The screen sends each
// search itself when a pause ends; the answer then counts as current for a short while, so
// the holder that shows it does not ask a second time.

export type RecipeSearchVariables = OperationVariables<'SearchRecipes'>;

export function ingredientGroupsQuery(nameMatch: string) {
  return queryOptions({
    queryKey: ['SearchIngredientGroups', { nameMatch }] as const,
    queryFn: async (): Promise<IngredientOption[]> =>
      tagIngredientOptions(
        (await runOperation('SearchIngredientGroups', { nameMatch })).searchIngredientGroups,
        true,
      ),
    placeholderData: keepPreviousData,
    staleTime: ROUTE_FRESH_MS,
    retryOnMount: false,
  });
}

export function ingredientsQuery(nameMatch: string) {
  return queryOptions({
    queryKey: ['SearchIngredients', { nameMatch }] as const,
    queryFn: async (): Promise<IngredientOption[]> =>
      tagIngredientOptions(
        (await runOperation('SearchIngredients', { nameMatch })).searchIngredients,
        false,
      ),
    placeholderData: keepPreviousData,
    staleTime: ROUTE_FRESH_MS,
    retryOnMount: false,
  });
}

export function recipeSearchQuery(variables: RecipeSearchVariables) {
  return queryOptions({
    queryKey: ['SearchRecipes', variables] as const,
    queryFn: async ({ client }: { client: QueryClient }): Promise<RecipeSummary[]> => {
      const askedAt = Date.now();
      const answer = await runOperation('SearchRecipes', variables);
      return summariesOf(client, askedAt, answer.searchRecipes);
    },
    placeholderData: keepPreviousData,
    staleTime: ROUTE_FRESH_MS,
    retryOnMount: false,
  });
}
