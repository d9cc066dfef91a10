import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { ServiceError } from '../core/errors.ts';
import { toRecipe, type WireRecipe } from '../core/mappers.ts';
import { offlineStore, recipeKey } from '../core/offlineStore.ts';
import { queryClient } from '../core/queryClient.ts';
import type { Recipe } from '../core/records.ts';
import { useOnShow } from '../core/service.ts';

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

interface GetRecipeAnswer {
  getRecipe?: WireRecipe | null;
}

// The server answers an unknown slug with an error, but an empty answer means the same.
const NO_RECIPE: ServiceError = { message: 'Recipe not found' };

function isStoredRecipe(value: unknown): value is Recipe {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Recipe>;
  return (
    typeof record.name === 'string' &&
    Array.isArray(record.ingredients) &&
    Array.isArray(record.steps)
  );
}

async function readOfflineCopy(slug: string): Promise<Recipe | null> {
  const stored = await offlineStore.get<unknown>(recipeKey(slug));
  return isStoredRecipe(stored) ? stored : null;
}

/**
 * Both copies of a recipe, whichever comes first. Answers stay in the query cache by
 * slug, so going back to a recipe shows it at once while it is asked for again.
 */
export function useRecipeLoader(slug: string): RecipeLoaderState {
  const server = useOnShow<GetRecipeAnswer>('GetRecipe', { slug });
  const offline = useQuery(
    {
      queryKey: ['@offline', recipeKey(slug)],
      queryFn: () => readOfflineCopy(slug),
      staleTime: 0,
    },
    queryClient,
  );

  const wire = server.data?.getRecipe;
  const serverRecipe = useMemo(() => (wire ? toRecipe(wire) : undefined), [wire]);
  const answeredEmpty = server.data !== undefined && !wire && !server.loading;

  return {
    serverRecipe,
    cachedRecipe: offline.data ?? undefined,
    loading: server.loading,
    error: server.error ?? (answeredEmpty ? NO_RECIPE : undefined),
    cachedPending: offline.isPending,
  };
}
