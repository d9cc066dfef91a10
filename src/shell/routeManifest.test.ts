import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import type { LaunchScreen } from '../core/launchRoute';
import { RouteTable } from '../core/routes';
import { ROUTE_MANIFEST, screenModuleKey, titleAt } from './routeManifest';
import { SCREEN_FILES } from './screenFiles';

// The manifest is what the router, the server's renderer, the warm-ups and the build all
// read: a screen loaded from another file than the build lists would lose its first-paint
// files, and a wrong head would be drawn on every page of it.

describe('the route manifest', () => {
  it.each(Object.keys(SCREEN_FILES) as LaunchScreen[])(
    'loads %s from the very file the build lists for it',
    async (screen) => {
      const modules = import.meta.glob(['../*/*Screen.tsx']);
      expect(Object.keys(modules)).toContain(screenModuleKey(screen));
      const { Screen } = ROUTE_MANIFEST[screen];
      await Screen.preload();
      expect(Screen.isLoaded()).toBe(true);
    },
  );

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
});
