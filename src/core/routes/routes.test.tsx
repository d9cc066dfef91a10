/*
 * Checks that names put into route paths come back unchanged, and that a path lights up the right
 * tab. The builders' output goes through two readers: a real router match, which proves the
 * pattern fits, and the `nameOf` / `paramsOf` helpers, which work from the path string alone. The
 * tab tests then feed such paths to the active-tab and tab-tap rules.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useParams } from 'react-router';
import { describe, expect, it } from 'vitest';
import { decodeRouteName } from '../slug';
import { activeTabIndex, MAIN_TABS, RouteTable, tabTapTarget } from './routes';

// The route pattern must match, and the name comes back from the raw last segment of
// the address (the router's own params are already percent-decoded once).
function ShowParams() {
  const { id } = useParams();
  const segment = useLocation().pathname.split('/').at(-1) ?? '';
  return (
    <>
      <output aria-label="id">{id}</output>
      <output aria-label="name">{decodeRouteName(segment)}</output>
    </>
  );
}

function paramsAt(path: string, pattern: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path={pattern} element={<ShowParams />} />
      </Routes>
    </MemoryRouter>,
  );
  return {
    id: screen.getByLabelText('id').textContent,
    name: screen.getByLabelText('name').textContent,
  };
}

/**
 * Each name holds something an address could lose or misread: a slash that would split the
 * segment, "?" and "#" that would end the path, a double blank, a "%41" that becomes "A" if
 * decoded once too often, and ".." that a URL resolves as the parent.
 */
const names = [
  'کوکو سبزی',
  'نان\u200cبربری',
  'خورش قیمه / بادمجان',
  'سالاد ?شیرازی# 100%',
  'ته\u200cدیگ  سیب‌زمینی',
  'کیک %41 درصدی',
  '..',
];

describe('route builders', () => {
  it.each(names)('a recipe named %j comes back whole from its route', (name) => {
    const path = RouteTable.recipe.exactPath(name);
    expect(path.startsWith('/recipe/')).toBe(true);
    // Looks at the encoded segment itself, since one bare slash here would already stop the
    // single-segment pattern from matching.
    expect(path.slice('/recipe/'.length)).not.toMatch(/[/?#\s]/);
    expect(paramsAt(path, RouteTable.recipe.path).name).toBe(name);
  });

  it.each(names)('a category named %j keeps its id and name in its route', (name) => {
    const path = RouteTable.categories.recipes.exactPath('17', name);
    expect(paramsAt(path, RouteTable.categories.recipes.path)).toEqual({ id: '17', name });
  });

  it.each(names)('reads %j back from the path alone', (name) => {
    expect(RouteTable.recipe.nameOf(RouteTable.recipe.exactPath(name))).toBe(name);
    const categoryPath = RouteTable.categories.recipes.exactPath('8', name);
    expect(RouteTable.categories.recipes.paramsOf(categoryPath)).toEqual({ id: '8', name });
  });

  it.each([
    ['/recipe', undefined],
    ['/recipe/', undefined],
    ['/recipe/a/b', undefined],
    ['/main-tabs/recipe/a', undefined],
  ])('finds no recipe name in %s', (path, name) => {
    expect(RouteTable.recipe.nameOf(path)).toBe(name);
  });

  it('finds a category in longer paths of its route, and none elsewhere', () => {
    // Segments after the name are ignored here, whereas `nameOf` turns down "/recipe/a/b" because
    // of its extra segment.
    expect(RouteTable.categories.recipes.paramsOf('/main-tabs/categories/3/abc/more')).toEqual({
      id: '3',
      name: 'abc',
    });
    expect(RouteTable.categories.recipes.paramsOf('/main-tabs/categories')).toBeUndefined();
    expect(RouteTable.categories.recipes.paramsOf('/main-tabs/categories/3')).toBeUndefined();
  });

  it('puts the route to return to after the sign-in query key', () => {
    expect(RouteTable.login.phoneWithRedirect('/recipe/x')).toBe('/login/phone?redirect=/recipe/x');
    expect(RouteTable.login.verifyWithRedirect('/main-tabs/user')).toBe(
      '/login/phone/verify?redirect=/main-tabs/user',
    );
  });
});

describe('activeTabIndex', () => {
  // Indexes follow the order of the bar. Sub-routes match because they contain their tab's path;
  // "/main-tabs" is shorter than each tab's path, so it contains none and gives -1.
  it.each([
    ['/main-tabs/home', 0],
    ['/main-tabs/search', 1],
    ['/main-tabs/categories', 2],
    [RouteTable.categories.recipes.exactPath('3', 'پیش غذا'), 2],
    ['/main-tabs/favorite', 3],
    ['/main-tabs/user', 4],
    ['/main-tabs/user/edit-profile', 4],
    ['/main-tabs/user/faq', 4],
    ['/main-tabs', -1],
    ['/recipe/x', -1],
    ['/login/phone', -1],
  ])('%s → %i', (path, index) => {
    expect(activeTabIndex(path)).toBe(index);
  });
});

describe('tabTapTarget', () => {
  const [home, , categories, , user] = MAIN_TABS;
  it.each([
    ['the active tab on its own path', '/main-tabs/home', home, null],
    ['another tab', '/main-tabs/home', categories, '/main-tabs/categories'],
    ['the user tab on a screen under it', '/main-tabs/user/edit-profile', user, '/main-tabs/user'],
    [
      'the categories tab on a category',
      RouteTable.categories.recipes.exactPath('3', 'دسر'),
      categories,
      '/main-tabs/categories',
    ],
  ])('%s', (_case, path, tab, target) => {
    // Null means the tap adds no history entry. On edit-profile the user tab is already lit, yet
    // the paths differ, so the tap still leads to "/main-tabs/user".
    expect(tabTapTarget(path, tab)).toBe(target);
  });
});
