/*
 * Drives the whole route tree through a memory router and checks the screen, address, tab bar and
 * history that result. Screens are replaced by counters, so a kept screen can be told from one
 * mounted afresh: its count survives. `openAt` renders the routes with `Where` beside them, which
 * reports the address and offers buttons for moving about from any screen. The last test also
 * replaces the visual viewport and focuses a real input to imitate an on-screen keyboard.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MemoryRouter, useLocation, useNavigate, useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from './AppRoutes';

// Each screen is a stand-in that shows its name, and a counter to tell whether it
// kept its state. How often each was drawn is counted too.
const draws = new Map<string, number>();
/**
 * Returns the shape of a module with a default export, as the lazy imports of the screens expect.
 * The count lives in component state, so a remount starts it at 0 again, while `draws` lives
 * outside React and goes on counting.
 */
function standIn(title: string) {
  return {
    default: function StandIn() {
      draws.set(title, (draws.get(title) ?? 0) + 1);
      const [count, setCount] = useState(0);
      const params = useParams();
      return (
        <section aria-label={title}>
          <h1>{title}</h1>
          {params.name && <p>{params.name}</p>}
          <button type="button" onClick={() => setCount(count + 1)}>
            {`${title}: ${count}`}
          </button>
        </section>
      );
    },
  };
}
// Vitest hoists these calls above the imports, but a factory runs only when its module is first
// imported. `standIn` is a hoisted function declaration, and `draws` is touched only while
// drawing, so neither is needed too early.
vi.mock('../browse/HomeScreen', () => standIn('home screen'));
vi.mock('../browse/SearchScreen', () => standIn('search screen'));
vi.mock('../browse/CategoriesScreen', () => standIn('categories screen'));
vi.mock('../browse/CategoryRecipesScreen', () => standIn('category recipes screen'));
vi.mock('../browse/FavoritesScreen', () => standIn('favorites screen'));
vi.mock('../account/UserTabScreen', () => standIn('user screen'));
vi.mock('../account/EditProfileScreen', () => standIn('edit profile screen'));
vi.mock('../account/SignInScreen', () => standIn('sign-in screen'));
vi.mock('../help/FaqScreen', () => standIn('faq screen'));
vi.mock('../help/SupportScreen', () => standIn('support screen'));
vi.mock('../help/OurStoryScreen', () => standIn('our story screen'));
vi.mock('../help/ConnectCookScreen', () => standIn('connect cook screen'));
vi.mock('../recipe/screen/RecipeScreen', () => standIn('recipe screen'));

/**
 * Rendered outside `AppRoutes`, so its location is the router's own, not the remembered one that
 * `KeptTabs` provides to the screens under it.
 */
function Where() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <p data-testid="address">{location.pathname}</p>
      <button type="button" onClick={() => navigate(-1)}>
        back
      </button>
      <button type="button" onClick={() => navigate('/recipe/abc')}>
        open a recipe
      </button>
    </>
  );
}

// A visual viewport whose height the test sets, as an on-screen keyboard would.
class TestViewport extends EventTarget {
  /**
   * Starts as tall as the window and unzoomed, which stands for no keyboard.
   */
  height = window.innerHeight;
  scale = 1;
  resize(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}
let viewport: TestViewport;

beforeEach(() => {
  viewport = new TestViewport();
  vi.stubGlobal('visualViewport', viewport);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The fields are appended straight to the body, outside the rendered container, so unmounting
  // the app does not take them away.
  for (const field of document.querySelectorAll('input[data-test-field]')) field.remove();
});

/**
 * The last entry is the one shown and the earlier ones lie behind it in history: with two entries
 * the index is 1, and one step back reaches the first. A new query client for each call keeps
 * cached answers from passing between tests.
 */
function openAt(...entries: string[]) {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
        <AppRoutes />
        <Where />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

const address = () => screen.getByTestId('address').textContent;
/**
 * Role queries skip hidden elements, so null means either a bar that was never drawn or one
 * mounted under a hidden wrapper.
 */
const tabBar = () => screen.queryByRole('navigation', { name: 'بخش‌های اصلی' });
const tab = (name: string) => within(tabBar()!).getByRole('link', { name });
const activeTab = () =>
  within(tabBar()!)
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent);

describe('routes of the app', () => {
  // The two unknown addresses take different ways to the same heading: one falls to the catch-all
  // route, while the one under `/main-tabs/` is answered inside `MainTabs`, where no tab claims
  // the path.
  it.each([
    ['/', 'home screen', '/main-tabs/home'],
    ['/main-tabs', 'home screen', '/main-tabs/home'],
    ['/login/phone/verify', 'sign-in screen', '/login/phone/verify'],
    ['/somewhere/else', 'صفحه مورد نظر یافت نشد!', '/somewhere/else'],
    ['/main-tabs/nothing-here', 'صفحه مورد نظر یافت نشد!', '/main-tabs/nothing-here'],
  ])('%s shows %s', async (path, heading, finalPath) => {
    openAt(path);
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(address()).toBe(finalPath);
  });

  // Opened directly, the recipe has no earlier tabs route to remember, so the tabs are not mounted
  // at all.
  it('shows a recipe without the tab bar', async () => {
    openAt('/recipe/abc');
    expect(await screen.findByRole('heading', { name: 'recipe screen' })).toBeInTheDocument();
    expect(tabBar()).not.toBeInTheDocument();
  });

  it('marks the tab of a category and leads from it back to the list', async () => {
    const user = openAt('/main-tabs/categories/4/%D8%AF%D8%B3%D8%B1');
    expect(
      await screen.findByRole('heading', { name: 'category recipes screen' }),
    ).toBeInTheDocument();
    expect(activeTab()).toEqual(['دسته‌بندی‌ها']);
    await user.click(tab('دسته‌بندی‌ها'));
    expect(address()).toBe('/main-tabs/categories');
    expect(await screen.findByRole('heading', { name: 'categories screen' })).toBeInTheDocument();
    // Going to the root replaces the tab's memory with `{ root }` alone, so the sub-route's screen
    // closes instead of waiting hidden.
    expect(
      screen.queryByRole('heading', { name: 'category recipes screen' }),
    ).not.toBeInTheDocument();
  });

  it('opens every tab from the bar, and the active mark follows', async () => {
    const user = openAt('/main-tabs/home');
    // Home comes last because the test starts there: each tap then leads to a different tab, and
    // the final one returns to a screen already visited.
    const tabs: [string, string, string][] = [
      ['جست‌وجو', '/main-tabs/search', 'search screen'],
      ['دسته‌بندی‌ها', '/main-tabs/categories', 'categories screen'],
      ['دستورپخت‌های من', '/main-tabs/favorite', 'favorites screen'],
      ['حساب کاربری', '/main-tabs/user', 'user screen'],
      ['خانه', '/main-tabs/home', 'home screen'],
    ];
    for (const [label, path, heading] of tabs) {
      await user.click(tab(label));
      expect(address()).toBe(path);
      expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
      expect(activeTab()).toEqual([label]);
    }
  });

  // Had the tap pushed a second home entry, going back would land on home again instead of search.
  it('adds no history entry for a tap on the tab already shown', async () => {
    const user = openAt('/main-tabs/search', '/main-tabs/home');
    await screen.findByRole('heading', { name: 'home screen' });
    await user.click(tab('خانه'));
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(address()).toBe('/main-tabs/search');
  });

  it('leads from a screen under the user tab to the tab itself, as a new entry', async () => {
    const user = openAt('/main-tabs/user/edit-profile');
    expect(await screen.findByRole('heading', { name: 'edit profile screen' })).toBeInTheDocument();
    expect(activeTab()).toEqual(['حساب کاربری']);
    await user.click(tab('حساب کاربری'));
    expect(address()).toBe('/main-tabs/user');
    expect(await screen.findByRole('heading', { name: 'user screen' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(address()).toBe('/main-tabs/user/edit-profile');
  });

  it('keeps each tab screen as it was while other tabs and a recipe show', async () => {
    const user = openAt('/main-tabs/home');
    // Raises the count to 1 before leaving; a home screen mounted anew would read 0 at the end.
    await user.click(await screen.findByRole('button', { name: 'home screen: 0' }));
    await user.click(tab('جست‌وجو'));
    await screen.findByRole('heading', { name: 'search screen' });
    // The home screen is still mounted here, but its pane is hidden, which is enough for the role
    // query to miss it.
    expect(screen.queryByRole('heading', { name: 'home screen' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'open a recipe' }));
    await screen.findByRole('heading', { name: 'recipe screen' });
    // History now holds home, search and the recipe, so the first step back reaches search and the
    // second home.
    await user.click(screen.getByRole('button', { name: 'back' }));
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(address()).toBe('/main-tabs/home');
    // Looked up without waiting, since a kept screen has nothing left to load.
    expect(screen.getByRole('button', { name: 'home screen: 1' })).toBeVisible();
  });

  it('draws none of the kept tab screens again while a recipe opens over them', async () => {
    const user = openAt('/main-tabs/home');
    await screen.findByRole('heading', { name: 'home screen' });
    // `draws` is not cleared between tests, so only the difference from this number means
    // anything.
    const before = draws.get('home screen');
    await user.click(screen.getByRole('button', { name: 'open a recipe' }));
    await screen.findByRole('heading', { name: 'recipe screen' });
    // On a recipe's path `useTabsPlace` returns the same object as before, so the memoised
    // `KeptTabs` has no changed prop to draw for.
    expect(draws.get('home screen')).toBe(before);
    // Coming back is a new place for the tabs to follow, drawn once.
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(address()).toBe('/main-tabs/home');
    expect(screen.getByRole('heading', { name: 'home screen' })).toBeVisible();
    expect(draws.get('home screen')).toBe(before! + 1);
  });

  // The bar should fold only when a field has focus and the viewport is shorter than the window.
  // The steps try each condition alone, then both together, then drop the focus.
  it('folds the tab bar away only while a text field has the keyboard up', async () => {
    openAt('/main-tabs/home');
    await screen.findByRole('heading', { name: 'home screen' });
    const field = document.createElement('input');
    // The mark by which `afterEach` finds the field to remove.
    field.dataset.testField = '';
    document.body.append(field);
    // The keyboard's watcher comes with the first focus of a field.
    act(() => field.focus());
    // Waits for the watcher's module to load before the viewport changes; a resize sent earlier
    // could go unheard.
    await act(async () => {
      await import('./onScreenKeyboard');
    });
    act(() => field.blur());

    // Shorter than the layout, but no field to type in: a browser bar, not a keyboard.
    act(() => viewport.resize(window.innerHeight - 300));
    expect(tabBar()).toBeInTheDocument();
    // Back to full height, so that the next check differs by focus alone.
    act(() => viewport.resize(window.innerHeight));
    // Focused, but the whole window is still the page's: a hardware keyboard.
    act(() => field.focus());
    expect(tabBar()).toBeInTheDocument();
    act(() => viewport.resize(window.innerHeight - 300));
    expect(tabBar()).not.toBeInTheDocument();
    // The viewport stays 300 pixels short here, so it is the lost focus alone that brings the bar
    // back.
    act(() => field.blur());
    expect(tabBar()).toBeInTheDocument();
  });
});
