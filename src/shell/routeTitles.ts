import type { QueryClient } from '@tanstack/react-query';
import { isNotFoundError } from '../core/failures/classes';
import { failureTexts } from '../core/failures/texts';
import { toIntId } from '../core/graphql/intId';
import type { Recipe } from '../core/graphql/records';
import { SITE_NAME, titleFor } from '../core/head/text';
import type { LaunchRoute, LaunchScreen } from '../core/routes/launchRoute';
import { RouteTable } from '../core/routes/routes';
import { held, recipeKey, slugOfName } from './routeAnswers';
import { manifestRoute } from './routeManifest';

// The title of each launch screen of the route manifest, as the browser's tab shows it: the
// same as the head the server writes (routeHeads.ts), from the answers the client holds.

type RouteOf<S extends LaunchScreen> = Extract<LaunchRoute, { screen: S }>;
type TitleOf<S extends LaunchScreen> = (route: RouteOf<S>, client: QueryClient) => string;

const NOT_FOUND_TITLE = titleFor(failureTexts.notFoundTitle);

function recipeTitle(name: string, client: QueryClient): string {
  const slug = slugOfName.of(name);
  const { data, error } = slug === undefined ? {} : held<Recipe>(client, recipeKey(slug));
  if (isNotFoundError(error)) return NOT_FOUND_TITLE;
  return titleFor(data?.name ?? name);
}

const tabTitle = (tab: { name: string }) => () => titleFor(tab.name);

const ROUTE_TITLES: { [S in LaunchScreen]: TitleOf<S> } = {
  home: () => SITE_NAME,
  recipe: ({ name }, client) => recipeTitle(name, client),
  categoryRecipes: ({ id, name }) => (toIntId(id) === undefined ? NOT_FOUND_TITLE : titleFor(name)),
  categories: tabTitle(RouteTable.mainTabs.categories),
  search: tabTitle(RouteTable.mainTabs.search),
  favorites: tabTitle(RouteTable.mainTabs.favorite),
  user: tabTitle(RouteTable.mainTabs.user),
};

/** What the browser's tab shows at `pathname`, from the answers `client` holds. */
export function titleAt(pathname: string, client: QueryClient): string {
  const found = manifestRoute(pathname);
  if (!found) return SITE_NAME;
  return (ROUTE_TITLES[found.route.screen] as TitleOf<LaunchScreen>)(found.route, client);
}
