import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { warmHomeScreen } from '../browse/homeWarmup';
import { categoriesQuery } from '../core/api/categories';
import { homeQuery } from '../core/api/home';
import { toIntId } from '../core/graphql/intId';
import { type LazyScreen, lazyWithReload } from '../core/platform/lazyWithReload';
import type { RecipeWarmup } from '../core/platform/recipeWarmup';
import { whenIdle } from '../core/platform/schedule';
import { type LaunchRoute, type LaunchScreen, launchRouteOf } from '../core/routes/launchRoute';
import { SCREEN_FILES } from './screenFiles';

// The one table of the screens the app can open on: for each, its code (from the file the
// build lists in screenFiles.ts), the answers it draws first (with the very query options
// the screen reads) and whether the app's server draws it for a guest. Each screen's page
// head is in routeHeads.ts (written by the server) and its title in routeTitles.ts (kept in
// step by the client once the first screen is up), keyed the same, so that neither is part
// of the first download. The client router and its warm-ups, the server's renderer and the
// build (through SCREEN_FILES) all read it.

/**
 * Every launch screen's module, loaded on first use; keyed by its path from here, which is
 * its file in screenFiles.ts (a test holds the two together).
 */
export const screenCode = import.meta.glob<{ default: ComponentType<object> }>([
  '../browse/HomeScreen.tsx',
  '../recipe/screen/RecipeScreen.tsx',
  '../browse/CategoryRecipesScreen.tsx',
  '../browse/CategoriesScreen.tsx',
  '../browse/SearchScreen.tsx',
  '../browse/FavoritesScreen.tsx',
  '../account/UserTabScreen.tsx',
]);

function screenOf(screen: LaunchScreen): LazyScreen<object> {
  const load = screenCode[SCREEN_FILES[screen].replace(/^src\//, '../')];
  if (!load) throw new Error(`No screen module for ${screen}`);
  return lazyWithReload(load);
}

type RouteOf<S extends LaunchScreen> = Extract<LaunchRoute, { screen: S }>;

export interface ScreenEntry<S extends LaunchScreen = LaunchScreen> {
  Screen: LazyScreen<object>;
  /**
   * Asks for the answers the screen draws first into `client`; resolves once they are in
   * (a failure stays in the cache, for the screen to show).
   */
  prefetch(route: RouteOf<S>, client: QueryClient): Promise<void>;
  /** The app's server draws this screen for a guest, with its first answers in the page. */
  drawn: boolean;
}

type Manifest = { [S in LaunchScreen]: ScreenEntry<S> };

const nothingFirst = () => Promise.resolve();

// The recipe queries and the slug tables come with the screens that show recipes, not in
// the first download.
const recipeQueries = () => import('../core/api/recipes');

export const ROUTE_MANIFEST: Manifest = {
  home: {
    Screen: screenOf('home'),
    prefetch: (_, client) => client.prefetchQuery(homeQuery()),
    drawn: true,
  },
  recipe: {
    Screen: screenOf('recipe'),
    prefetch: async ({ name }, client) => {
      const [{ makeSlug }, { recipeQuery }] = await Promise.all([
        import('../core/slug'),
        recipeQueries(),
      ]);
      await client.prefetchQuery(recipeQuery(makeSlug(name)));
    },
    drawn: true,
  },
  categoryRecipes: {
    Screen: screenOf('categoryRecipes'),
    prefetch: async ({ id }, client) => {
      const categoryId = toIntId(id);
      if (categoryId === undefined) return;
      const { categoryRecipesQuery } = await recipeQueries();
      await client.prefetchQuery(categoryRecipesQuery(categoryId));
    },
    drawn: true,
  },
  categories: {
    Screen: screenOf('categories'),
    prefetch: (_, client) => client.prefetchQuery(categoriesQuery()),
    drawn: true,
  },
  search: {
    Screen: screenOf('search'),
    prefetch: nothingFirst,
    drawn: false,
  },
  favorites: {
    Screen: screenOf('favorites'),
    prefetch: nothingFirst,
    drawn: false,
  },
  user: {
    Screen: screenOf('user'),
    prefetch: nothingFirst,
    drawn: false,
  },
};

/** The entry of a route, typed to it. */
function entryOf<S extends LaunchScreen>(route: RouteOf<S>): ScreenEntry<S> {
  return ROUTE_MANIFEST[route.screen as S];
}

/** The route `pathname` opens on and its entry, where the manifest knows one. */
export function manifestRoute(
  pathname: string,
): { route: LaunchRoute; entry: ScreenEntry } | undefined {
  const route = launchRouteOf(pathname);
  if (!route) return undefined;
  return { route, entry: ROUTE_MANIFEST[route.screen] as ScreenEntry };
}

/** The first answers of a route, fetched ahead of the screen in the browser. */
export function warmRouteData(route: LaunchRoute, client: QueryClient): void {
  // Home asks once per app session; its warm-up says so itself.
  if (route.screen === 'home') {
    warmHomeScreen();
    return;
  }
  void (entryOf(route) as ScreenEntry).prefetch(route as never, client).catch(() => {});
}

/** How long after cards first show the recipe screen's code waits for its quiet moment. */
const RECIPE_CODE_DELAY_MS = 1000;
/** The longest that quiet moment is waited for. */
const RECIPE_CODE_IDLE_MS = 3000;

/**
 * The slug transform builds its lookup tables on first use; built in idle time, the first
 * recipe opened from its address does not wait for them.
 */
function warmSlugTables(): void {
  import('../core/slug')
    .then(({ makeSlug }) => whenIdle(() => makeSlug('آش'), { timeout: RECIPE_CODE_IDLE_MS }))
    .catch(() => {});
}

/**
 * The recipe screen's warm-up for one app session, asking for its recipes into `client`. The
 * code waits a second after the first cards show, and a quiet moment, so that it keeps out
 * of the way of the first screen's data and pictures; a card's touch asks for the recipe by
 * the server's slug, under the very key the screen reads.
 */
export function recipeWarmup(client: QueryClient): RecipeWarmup {
  const { Screen } = ROUTE_MANIFEST.recipe;
  let codeAsked = false;
  return {
    warm: ({ slug }) => {
      if (!slug) return;
      void Screen.preload();
      void recipeQueries()
        .then(({ recipeQuery }) => client.prefetchQuery(recipeQuery(slug)))
        .catch(() => {});
    },
    warmCodeWhenIdle: () => {
      if (codeAsked) return;
      codeAsked = true;
      whenIdle(
        () => {
          void Screen.preload();
          warmSlugTables();
        },
        { delay: RECIPE_CODE_DELAY_MS, timeout: RECIPE_CODE_IDLE_MS },
      );
    },
  };
}
