// The route-name codec alone: the slug tables stay out of the first download.
import { decodeRouteName, encodeRouteName } from '../slug/routeName';

export type MainTabKey = 'home' | 'search' | 'categories' | 'favorite' | 'user';

export interface MainTab {
  key: MainTabKey;
  path: string;
  /** The label under the icon, also the tab's accessible name. */
  name: string;
}

const home: MainTab = { key: 'home', path: '/main-tabs/home', name: 'خانه' };
const search: MainTab = {
  key: 'search',
  path: '/main-tabs/search',
  name: 'جست‌وجو',
};
const categories: MainTab = {
  key: 'categories',
  path: '/main-tabs/categories',
  name: 'دسته‌بندی‌ها',
};
const favorite: MainTab = {
  key: 'favorite',
  path: '/main-tabs/favorite',
  name: 'دستورپخت‌های من',
};
const user: MainTab = {
  key: 'user',
  path: '/main-tabs/user',
  name: 'حساب کاربری',
};

/**
 * Every route of the app. A group's own path is `path`; each entry holds its `path`
 * pattern, and builders turn values into a concrete path. Names travel as one
 * encoded path segment, so any text (blanks, "/", ZWNJ) survives the trip. Read them
 * back with `nameOf` / `paramsOf` from `location.pathname`: the router's own params are
 * already percent-decoded, and decoding those again would turn a "%41" in a name into "A".
 */
export const RouteTable = {
  login: {
    path: '/login',
    phone: { path: '/login/phone' },
    verify: { path: '/login/phone/verify' },
    phoneWithRedirect: (path: string): string => `/login/phone?redirect=${path}`,
    verifyWithRedirect: (path: string): string => `/login/phone/verify?redirect=${path}`,
  },
  onboarding: { path: '/onboarding' },
  recipe: {
    path: '/recipe/:name',
    exactPath: (name: string): string => `/recipe/${encodeRouteName(name)}`,
    /** The recipe name in a path of this route, read from the raw segment; undefined off it. */
    nameOf: (pathname: string): string | undefined => {
      const [, first, segment, ...rest] = pathname.split('/');
      if (first !== 'recipe' || !segment || rest.some(Boolean)) return undefined;
      return decodeRouteName(segment);
    },
  },
  mainTabs: { path: '/main-tabs', home, search, categories, favorite, user },
  categories: {
    recipes: {
      path: '/main-tabs/categories/:id/:name',
      exactPath: (id: string, name: string): string =>
        `/main-tabs/categories/${id}/${encodeRouteName(name)}`,
      /** The id and name in a path of this route (longer paths too); undefined off it. */
      paramsOf: (pathname: string): { id: string; name: string } | undefined => {
        const [, tabs, group, id, segment] = pathname.split('/');
        if (tabs !== 'main-tabs' || group !== 'categories' || !id || !segment) return undefined;
        return { id, name: decodeRouteName(segment) };
      },
    },
  },
  user: {
    editProfile: { path: '/main-tabs/user/edit-profile' },
    faq: { path: '/main-tabs/user/faq' },
    contactUs: { path: '/main-tabs/user/contact-us' },
    support: { path: '/main-tabs/user/support' },
    connectCook: { path: '/main-tabs/user/connect-cook' },
    shoppingList: { path: '/main-tabs/user/shopping-list' },
    mealPlan: { path: '/main-tabs/user/meal-plan' },
  },
} as const;

/** True on the sign-in routes only: a recipe or category named "login" is not one. */
export function isSignInPath(pathname: string): boolean {
  return pathname.split('/')[1] === 'login';
}

/** True where the app opens on home: the root and the tabs' own address redirect there. */
export function opensHome(pathname: string): boolean {
  return pathname === '/' || pathname === '/main-tabs' || pathname.startsWith(home.path);
}

/**
 * The sign-in route for a person asked to sign in on the screen at `pathname`: it leads
 * back there once signed in. A sign-in completes on home by itself, so home needs none.
 */
export function signInRouteFrom(pathname: string): string {
  if (isSignInPath(pathname) || opensHome(pathname)) return RouteTable.login.phone.path;
  return RouteTable.login.phoneWithRedirect(pathname);
}

/** The search tab's field, which takes the focus when home's search box opens the tab. */
export const SEARCH_FIELD_ID = 'searchField';

/** The history state of an entry of the search tab whose field takes the focus on arrival. */
export const FOCUS_SEARCH_FIELD = { focusSearchField: true } as const;

export function wantsSearchFocus(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Partial<typeof FOCUS_SEARCH_FIELD>).focusSearchField === true
  );
}

/** The five main tabs in the order of the bar and of the active-tab test. */
export const MAIN_TABS: readonly [MainTab, MainTab, MainTab, MainTab, MainTab] = [
  home,
  search,
  categories,
  favorite,
  user,
];

/**
 * The first tab whose path is contained in the current path, or -1. Containment (not
 * equality) is what makes a tab's own sub-routes, such as a category's recipes or the
 * profile editor, light up their tab.
 */
export function activeTabIndex(pathname: string): number {
  return MAIN_TABS.findIndex((tab) => pathname.includes(tab.path));
}

/**
 * Where a tap on a tab leads: nowhere when its exact path is already showing (so the
 * history gains no entry), otherwise the tab's own path, which leaves any sub-route.
 */
export function tabTapTarget(currentPath: string, tab: MainTab): string | null {
  return currentPath === tab.path ? null : tab.path;
}
