import { opensHome, RouteTable } from './routes';

// Which screen an address opens on, read once at start by the early start script and the
// shell's warm-up alike, so that both start the same code and the same first query.

export type LaunchRoute =
  | { screen: 'home' }
  | { screen: 'recipe'; name: string }
  | { screen: 'categoryRecipes'; id: string; name: string }
  | { screen: 'categories' }
  | { screen: 'search' }
  | { screen: 'favorites' }
  | { screen: 'user' };

export type LaunchScreen = LaunchRoute['screen'];

const TAB_SCREENS: Record<string, LaunchScreen> = {
  [RouteTable.mainTabs.categories.path]: 'categories',
  [RouteTable.mainTabs.search.path]: 'search',
  [RouteTable.mainTabs.favorite.path]: 'favorites',
  [RouteTable.mainTabs.user.path]: 'user',
};

/** The screen `pathname` opens on, among those worth starting early; undefined for others. */
export function launchRouteOf(pathname: string): LaunchRoute | undefined {
  if (opensHome(pathname)) return { screen: 'home' };
  const name = RouteTable.recipe.nameOf(pathname);
  if (name !== undefined) return { screen: 'recipe', name };
  const category = RouteTable.categories.recipes.paramsOf(pathname);
  if (category) return { screen: 'categoryRecipes', ...category };
  const tab = TAB_SCREENS[pathname.replace(/\/+$/, '')];
  return tab === undefined ? undefined : ({ screen: tab } as LaunchRoute);
}

/** Screens a guest sees as they are, that a link may lead to. */
const PUBLIC_SCREENS: ReadonlySet<LaunchScreen> = new Set([
  'home',
  'recipe',
  'categoryRecipes',
  'categories',
  'search',
]);

/**
 * Whether `pathname` names one of the public screens itself, as a shared link or a search
 * result does. The start address ("/", and the tabs' own, which only lead to home) does not.
 */
export function namesPublicScreen(pathname: string): boolean {
  if (pathname === '/' || pathname.replace(/\/+$/, '') === RouteTable.mainTabs.path) return false;
  const route = launchRouteOf(pathname);
  return route !== undefined && PUBLIC_SCREENS.has(route.screen);
}
