import { appQueryClient } from '../core/graphql/queryClient';
import { appSession, sessionSlot } from '../core/platform/appSession';
import { launchRouteOf } from '../core/routes/launchRoute';
import { ROUTE_MANIFEST, warmRouteData } from './routeManifest';

// While the start-up check runs behind the splash, the launch route's code and its first
// query are already on their way, with the very options the screen uses (from the route
// manifest): when the splash goes, the screen finds both at hand, and code that arrived is
// drawn without a fallback. Importing a route's code also puts modulepreload links for the
// chunks it needs into the page, so they load side by side.

export const HomeScreen = ROUTE_MANIFEST.home.Screen;
export const CategoriesScreen = ROUTE_MANIFEST.categories.Screen;
export const CategoryRecipesScreen = ROUTE_MANIFEST.categoryRecipes.Screen;
export const SearchScreen = ROUTE_MANIFEST.search.Screen;
export const FavoritesScreen = ROUTE_MANIFEST.favorites.Screen;
export const UserTabScreen = ROUTE_MANIFEST.user.Screen;
export const RecipeScreen = ROUTE_MANIFEST.recipe.Screen;

// The launch screen's code, for the start-up gate to wait for beside its lookup.
const launch = sessionSlot(() => ({ code: Promise.resolve() }));

/**
 * Resolves once the code of the screen the app opened on has arrived (or failed to):
 * the splash then gives way to the screen itself, not to its loading view.
 */
export function launchCodeArrived(): Promise<void> {
  return appSession().get(launch).code;
}

/**
 * Starts the code and the first query of the route the app opens on; resolves once the
 * code is in. A page drawn on the server (`answersAtHand`) brought its first answers along,
 * so only its code is asked for.
 */
export function warmLaunchRoute(pathname: string, answersAtHand = false): Promise<void> {
  const route = launchRouteOf(pathname);
  if (!route) return Promise.resolve();
  const code = ROUTE_MANIFEST[route.screen].Screen.preload();
  appSession().get(launch).code = code;
  if (!answersAtHand) warmRouteData(route, appQueryClient());
  return code;
}
