import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { LaunchScreen } from '../core/routes/launchRoute';
import { RouteTable } from '../core/routes/routes';
import { makeSlug } from '../core/slug';
import { slugOfName } from './routeAnswers';
import { ROUTE_HEADS } from './routeHeads';
import { manifestRoute, ROUTE_MANIFEST, screenCode } from './routeManifest';
import { titleAt } from './routeTitles';
import { SCREEN_FILES } from './screenFiles';

// The manifest is what the router, the server's renderer, the warm-ups and the build all
// read: a screen loaded from another file than the build lists would lose its first-paint
// files, and a wrong head would be drawn on every page of it.

describe('the route manifest', () => {
  it('loads the screens from exactly the files the build lists for them', () => {
    expect(Object.keys(screenCode).sort()).toEqual(
      Object.values(SCREEN_FILES)
        .map((file) => file.replace(/^src\//, '../'))
        .sort(),
    );
  });

  it.each(Object.keys(SCREEN_FILES) as LaunchScreen[])('loads %s', async (screen) => {
    const { Screen } = ROUTE_MANIFEST[screen];
    await Screen.preload();
    expect(Screen.isLoaded()).toBe(true);
  });

  it('draws on the server exactly the public screens a guest sees as they are', () => {
    const drawn = Object.entries(ROUTE_MANIFEST)
      .filter(([, entry]) => entry.drawn)
      .map(([screen]) => screen);
    expect(drawn.sort()).toEqual(['categories', 'categoryRecipes', 'home', 'recipe']);
  });

  it.each([
    ['/main-tabs/home', 'نارونک'],
    ['/main-tabs/categories', 'دسته‌بندی‌ها | نارونک'],
    [RouteTable.categories.recipes.exactPath('1', 'خورش‌ها'), 'خورش‌ها | نارونک'],
    [RouteTable.recipe.exactPath('قورمه‌سبزی'), 'قورمه‌سبزی | نارونک'],
    ['/main-tabs/search', 'جست‌وجو | نارونک'],
    ['/main-tabs/user', 'حساب کاربری | نارونک'],
    ['/login/phone', 'نارونک'],
  ])('titles %s as "%s" before any answer is in', (path, title) => {
    expect(titleAt(path, new QueryClient())).toBe(title);
  });

  // The client keeps the title in step from the manifest; the server writes the whole head
  // from routeHeads. Both must name a page alike, before and after its answers are in.
  it.each([
    ['/main-tabs/home', []],
    ['/main-tabs/categories', []],
    [RouteTable.categories.recipes.exactPath('1', 'خورش‌ها'), []],
    [RouteTable.categories.recipes.exactPath('1.5', 'خورش‌ها'), []],
    [RouteTable.recipe.exactPath('قورمه‌سبزی'), []],
    [RouteTable.recipe.exactPath('غذای ناموجود'), [{ error: { message: 'Recipe not found' } }]],
    ['/main-tabs/search', []],
    ['/main-tabs/favorite', []],
    ['/main-tabs/user', []],
  ] as const)('titles %s as its head does', async (path, held) => {
    await slugOfName.load();
    const client = new QueryClient();
    const name = RouteTable.recipe.nameOf(path);
    for (const { error } of held) {
      if (name === undefined) continue;
      await client
        .fetchQuery({
          queryKey: ['GetRecipe', { slug: makeSlug(name) }],
          queryFn: () => Promise.reject(error),
          retry: false,
        })
        .catch(() => {});
    }
    const found = manifestRoute(path)!;
    expect(titleAt(path, client)).toBe(
      ROUTE_HEADS[found.route.screen].head(found.route as never, client).title,
    );
  });
});
