import { warmHomeScreen } from '../browse/homeWarmup';
import { appSession, sessionSlot } from '../core/appSession';
import { categoriesQuery } from '../core/categories';
import { toIntId } from '../core/intId';
import { type LaunchScreen, launchRouteOf } from '../core/launchRoute';
import { type LazyScreen, lazyWithReload } from '../core/lazyWithReload';
import { appQueryClient } from '../core/queryClient';
import { setRecipeWarmer } from '../core/routeWarmup';

// While the start-up check runs behind the splash, the launch route's code and its first
// query are already on their way, with the very options the screen uses: when the splash
// goes, the screen finds both at hand, and code that arrived is drawn without a fallback. Importing a route's code also puts modulepreload
// links for the chunks it needs into the page, so they load side by side.

export const HomeScreen = lazyWithReload(() => import('../browse/HomeScreen'));
export const CategoriesScreen = lazyWithReload(() => import('../browse/CategoriesScreen'));
export const CategoryRecipesScreen = lazyWithReload(
  () => import('../browse/CategoryRecipesScreen'),
);
export const SearchScreen = lazyWithReload(() => import('../browse/SearchScreen'));
export const FavoritesScreen = lazyWithReload(() => import('../browse/FavoritesScreen'));
export const UserTabScreen = lazyWithReload(() => import('../account/UserTabScreen'));
export const RecipeScreen = lazyWithReload(() => import('../recipe/RecipeScreen'));

// The route's own loading shows a failure when it really needs the code.
function start(screen: LazyScreen<object>): void {
  void screen.preload();
}

// The recipe queries come with the screens that show recipes, not in the first download.
const recipeQueries = () => import('../core/recipes');

function warmRecipeBySlug(slug: string): void {
  start(RecipeScreen);
  void recipeQueries()
    .then(({ recipeQuery }) => appQueryClient().prefetchQuery(recipeQuery(slug)))
    .catch(() => {});
}

// A recipe card's touch: its summary names the server's slug.
setRecipeWarmer(({ slug }) => {
  if (slug) warmRecipeBySlug(slug);
});

const SCREENS: Record<LaunchScreen, LazyScreen<object>> = {
  home: HomeScreen,
  recipe: RecipeScreen,
  categoryRecipes: CategoryRecipesScreen,
  categories: CategoriesScreen,
  search: SearchScreen,
  favorites: FavoritesScreen,
  user: UserTabScreen,
};

// The launch screen's code, for the start-up gate to wait for beside its lookup.
const launch = sessionSlot(() => ({ code: Promise.resolve() }));

/**
 * Resolves once the code of the screen the app opened on has arrived (or failed to):
 * the splash then gives way to the screen itself, not to its loading view.
 */
export function launchCodeArrived(): Promise<void> {
  return appSession().get(launch).code;
}

/** Starts the code and the first query of the route the app opens on. */
export function warmLaunchRoute(pathname: string): void {
  const route = launchRouteOf(pathname);
  if (!route) return;
  appSession().get(launch).code = SCREENS[route.screen].preload();
  switch (route.screen) {
    case 'home':
      warmHomeScreen();
      return;
    case 'recipe':
      // The slug transform's tables are in the recipe screen's chunks, not the first download.
      import('../core/slug')
        .then(({ makeSlug }) => warmRecipeBySlug(makeSlug(route.name)))
        .catch(() => {});
      return;
    case 'categoryRecipes': {
      const id = toIntId(route.id);
      if (id !== undefined) {
        void recipeQueries()
          .then(({ categoryRecipesQuery }) =>
            appQueryClient().prefetchQuery(categoryRecipesQuery(id)),
          )
          .catch(() => {});
      }
      return;
    }
    case 'categories':
      void appQueryClient().prefetchQuery(categoriesQuery());
      return;
    default:
  }
}
