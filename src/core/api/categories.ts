/*
 * Describes how the full category list is fetched, mapped and cached, so that callers share one
 * cache entry.
 */
import { queryOptions } from '@tanstack/react-query';
import { ROUTE_FRESH_MS } from '../graphql/freshness';
import { toCategory } from '../graphql/mappers';
import type { Category } from '../graphql/records';
import { runOperation } from '../graphql/transport';

/** Every category, for the categories tab. */
export function categoriesQuery() {
  return queryOptions({
    queryKey: ['GetCategories', {}] as const,
    queryFn: async (): Promise<Category[]> => {
      // Any answer that is not an array, null included, becomes an empty list rather than a failed
      // query.
      const list = (await runOperation('GetCategories')).getCategories;
      return (Array.isArray(list) ? list : []).map(toCategory);
    },
    staleTime: ROUTE_FRESH_MS,
  });
}
