import { warmHomeScreen } from '../browse/homeWarmup';
import { categoriesQuery } from '../core/categories';
import { toIntId } from '../core/intId';
import { appQueryClient } from '../core/queryClient';
import { categoryRecipesQuery, recipeQuery } from '../core/recipes';
import { RouteTable } from '../core/routes';
import { setRecipeWarmer } from '../core/routeWarmup';
import { type LazyScreen, lazyWithReload } from '../pwa/lazyWithReload';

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

function warmRecipeBySlug(slug: string): void {
  start(RecipeScreen);
  void appQueryClient().prefetchQuery(recipeQuery(slug));
}

// A recipe card's touch: its summary names the server's slug.
setRecipeWarmer(({ slug }) => {
  if (slug) warmRecipeBySlug(slug);
});

const TAB_SCREENS: Record<string, LazyScreen<object>> = {
  [RouteTable.mainTabs.search.path]: SearchScreen,
  [RouteTable.mainTabs.favorite.path]: FavoritesScreen,
  [RouteTable.mainTabs.user.path]: UserTabScreen,
};

/** Starts the code and the first query of the route the app opens on. */
export function warmLaunchRoute(pathname: string): void {
  if (pathname === '/' || pathname === '/main-tabs' || pathname.startsWith('/main-tabs/home')) {
    start(HomeScreen);
    warmHomeScreen();
    return;
  }
  const recipeName = RouteTable.recipe.nameOf(pathname);
  if (recipeName !== undefined) {
    // The slug transform's tables are in the recipe screen's chunks, not the first download.
    start(RecipeScreen);
    import('../core/slug')
      .then(({ makeSlug }) => warmRecipeBySlug(makeSlug(recipeName)))
      .catch(() => {});
    return;
  }
  const category = RouteTable.categories.recipes.paramsOf(pathname);
  if (category) {
    start(CategoryRecipesScreen);
    const id = toIntId(category.id);
    if (id !== undefined) void appQueryClient().prefetchQuery(categoryRecipesQuery(id));
    return;
  }
  if (pathname === RouteTable.mainTabs.categories.path) {
    start(CategoriesScreen);
    void appQueryClient().prefetchQuery(categoriesQuery());
    return;
  }
  const tab = TAB_SCREENS[pathname.replace(/\/+$/, '')];
  if (tab) start(tab);
}
