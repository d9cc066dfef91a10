import { queryOptions } from '@tanstack/react-query';
import { toBanners, toHomeCategory } from '../graphql/mappers';
import type { Category } from '../graphql/records';
import { runOperation } from '../graphql/transport';

export interface HomeData {
  /** The server's banners by name; see the server's schema notes for their shape. */
  banners: Record<string, unknown>;
  categories: Category[];
}

/** The home tab's data. The tab is built once per app view, so one answer serves it. */
export function homeQuery() {
  return queryOptions({
    queryKey: ['GetHomeData', {}] as const,
    queryFn: async (): Promise<HomeData> => {
      const answer = (await runOperation('GetHomeData')).getHomeData;
      return {
        banners: toBanners(answer.banners),
        categories: answer.categories.map(toHomeCategory),
      };
    },
    staleTime: Number.POSITIVE_INFINITY,
  });
}
