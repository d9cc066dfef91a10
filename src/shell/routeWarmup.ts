import { warmHomeScreen } from '../browse/homeWarmup';
import { categoriesQuery } from '../core/categories';
import { toIntId } from '../core/intId';
import { appQueryClient } from '../core/queryClient';
import { categoryRecipesQuery, recipeQuery } from '../core/recipes';
import { RouteTable } from '../core/routes';
import { setRecipeWarmer } from '../core/routeWarmup';

// While the start-up check runs behind the splash, the launch route's code and its first
// query are already on their way, with the very options the screen uses: when the splash
// goes, the screen finds both at hand. Importing a route's code also puts modulepreload
// links for the chunks it needs into the page, so they load side by side.

export const loadHomeScreen = () => import('../browse/HomeScreen');
export const loadCategoriesScreen = () => import('../browse/CategoriesScreen');
export const loadCategoryRecipesScreen = () => import('../browse/CategoryRecipesScreen');
export const loadSearchScreen = () => import('../browse/SearchScreen');
export const loadFavoritesScreen = () => import('../browse/FavoritesScreen');
export const loadUserTabScreen = () => import('../account/UserTabScreen');
export const loadRecipeScreen = () => import('../recipe/RecipeScreen');

function start(load: () => Promise<unknown>): void {
  load().catch(() => {
    // The route's own loading shows the failure when it really needs the code.
  });
}

function warmRecipeBySlug(slug: string): void {
  start(loadRecipeScreen);
  void appQueryClient().prefetchQuery(recipeQuery(slug));
}

// A recipe card's touch: its summary names the server's slug.
setRecipeWarmer(({ slug }) => {
  if (slug) warmRecipeBySlug(slug);
});

const TAB_SCREENS: Record<string, () => Promise<unknown>> = {
  [RouteTable.mainTabs.search.path]: loadSearchScreen,
  [RouteTable.mainTabs.favorite.path]: loadFavoritesScreen,
  [RouteTable.mainTabs.user.path]: loadUserTabScreen,
};

/** Starts the code and the first query of the route the app opens on. */
export function warmLaunchRoute(pathname: string): void {
  if (pathname === '/' || pathname === '/main-tabs' || pathname.startsWith('/main-tabs/home')) {
    start(loadHomeScreen);
    warmHomeScreen();
    return;
  }
  const recipeName = RouteTable.recipe.nameOf(pathname);
  if (recipeName !== undefined) {
    // The slug transform's tables are in the recipe screen's chunks, not the first download.
    start(loadRecipeScreen);
    import('../core/slug')
      .then(({ makeSlug }) => warmRecipeBySlug(makeSlug(recipeName)))
      .catch(() => {});
    return;
  }
  const category = RouteTable.categories.recipes.paramsOf(pathname);
  if (category) {
    start(loadCategoryRecipesScreen);
    const id = toIntId(category.id);
    if (id !== undefined) void appQueryClient().prefetchQuery(categoryRecipesQuery(id));
    return;
  }
  if (pathname === RouteTable.mainTabs.categories.path) {
    start(loadCategoriesScreen);
    void appQueryClient().prefetchQuery(categoriesQuery());
    return;
  }
  const tab = TAB_SCREENS[pathname.replace(/\/+$/, '')];
  if (tab) start(tab);
}
