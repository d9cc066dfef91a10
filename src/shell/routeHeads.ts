import type { QueryClient } from '@tanstack/react-query';
import { categoriesQuery } from '../core/api/categories';
import { isNotFoundError } from '../core/failures/classes';
import { toIntId } from '../core/graphql/intId';
import type { Category, Recipe, RecipeSummary } from '../core/graphql/records';
import {
  categoriesHead,
  categoryRecipesHead,
  homeHead,
  notFoundHead,
  type PageHead,
  recipeHead,
  screenHead,
  searchHead,
} from '../core/head/pageHead';
import type { LaunchRoute, LaunchScreen } from '../core/routes/launchRoute';
import { RouteTable } from '../core/routes/routes';
import { appSettings } from '../settings';
import { categoryRecipesKey, held, recipeKey, slugOfName } from './routeAnswers';

// The whole page head of each launch screen of the route manifest, as the app's server
// writes it into a drawn page: from the answers the page was drawn from. The client keeps
// only the title in step (the manifest's own `title`), so none of this is in its download.

type RouteOf<S extends LaunchScreen> = Extract<LaunchRoute, { screen: S }>;

interface ScreenHead<S extends LaunchScreen> {
  head(route: RouteOf<S>, client: QueryClient): PageHead;
  /** Answers only the head needs (the category names of a recipe's data). */
  prefetch?(route: RouteOf<S>, client: QueryClient): Promise<void>;
}

function recipePageHead(name: string, client: QueryClient): PageHead {
  const fallback = screenHead(name, RouteTable.recipe.exactPath(name), appSettings().siteBaseUrl);
  const slug = slugOfName.of(name);
  if (slug === undefined) return fallback;
  const { data, error } = held<Recipe>(client, recipeKey(slug));
  if (isNotFoundError(error)) return notFoundHead(appSettings().siteBaseUrl);
  if (!data) return fallback;
  const categories = client.getQueryData<Category[]>(categoriesQuery().queryKey) ?? [];
  return recipeHead(data, appSettings().siteBaseUrl, appSettings().cmsBaseUrl, categories);
}

const personalTab = (tab: { name: string; path: string }) => () =>
  screenHead(tab.name, tab.path, appSettings().siteBaseUrl, { noIndex: true });

export const ROUTE_HEADS: { [S in LaunchScreen]: ScreenHead<S> } = {
  home: { head: () => homeHead(appSettings().siteBaseUrl) },
  recipe: {
    head: ({ name }, client) => recipePageHead(name, client),
    // The structured data names the recipe's categories, which its record holds by id only.
    prefetch: async (_, client) => {
      await Promise.all([slugOfName.load(), client.prefetchQuery(categoriesQuery())]);
    },
  },
  categoryRecipes: {
    head: ({ id, name }, client) => {
      const categoryId = toIntId(id);
      if (categoryId === undefined) return notFoundHead(appSettings().siteBaseUrl);
      const recipes = held<RecipeSummary[]>(client, categoryRecipesKey(categoryId)).data ?? [];
      return categoryRecipesHead(
        { id, name },
        recipes,
        appSettings().siteBaseUrl,
        appSettings().cmsBaseUrl,
      );
    },
  },
  categories: { head: () => categoriesHead(appSettings().siteBaseUrl) },
  search: { head: () => searchHead(appSettings().siteBaseUrl) },
  favorites: { head: personalTab(RouteTable.mainTabs.favorite) },
  user: { head: personalTab(RouteTable.mainTabs.user) },
};

/** The head of a route, typed to it. */
export function headOf(route: LaunchRoute): ScreenHead<LaunchScreen> {
  return ROUTE_HEADS[route.screen] as ScreenHead<LaunchScreen>;
}
