import { useQuery, useQueryClient } from '@tanstack/react-query';
import { offlineRecipeQuery, recipeQuery } from '../../core/api/recipes.ts';
import type { ServiceError } from '../../core/graphql/errors.ts';
import type { Recipe } from '../../core/graphql/records.ts';
import { useDrawnStart } from '../../core/platform/drawnStart.ts';

export interface RecipeLoaderState {
  /** The recipe as the server has it now. */
  serverRecipe?: Recipe | undefined;
  /** The copy kept on the phone for a liked recipe. */
  cachedRecipe?: Recipe | undefined;
  /** The server request is running. */
  loading: boolean;
  /** The server request failed. */
  error?: ServiceError | undefined;
  /** The phone's copy has not been looked up yet. */
  cachedPending: boolean;
}

/**
 * Both copies of a recipe, whichever comes first. The server's answer stays in the query
 * cache by slug, so going back to a recipe (`revisit`) shows it at once without asking again;
 * a new opening asks, unless the recipe was fetched a moment ago (from its card's touch).
 */
export function useRecipeLoader(slug: string, revisit = false): RecipeLoaderState {
  const client = useQueryClient();
  // A page drawn on the server came with the server's word on this recipe, a not-found
  // answer included: it is not asked again on taking the page over.
  const drawn = useDrawnStart();
  const server = useQuery(
    revisit || drawn
      ? { ...recipeQuery(slug), staleTime: Number.POSITIVE_INFINITY, retryOnMount: !drawn }
      : recipeQuery(slug),
    client,
  );
  const offline = useQuery(offlineRecipeQuery(slug), client);
  return {
    serverRecipe: server.data,
    cachedRecipe: offline.data ?? undefined,
    loading: server.isFetching,
    error: server.error ?? undefined,
    // A drawn page shows the server's word; the phone's copy may follow, but is not awaited.
    cachedPending: drawn ? false : offline.isPending,
  };
}
