/*
 * Crosses two ways of asking for a sign-in with six places to stand, twelve cases in all. Each
 * sets the address, raises the notice, taps it and checks the route asked of the mocked
 * navigation. The place comes back as the redirect, except for home, the root and a sign-in route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestRoute } from '../platform/navigation.ts';
import { RouteTable } from '../routes/routes.ts';
import { takeNotices } from './notices.ts';
import { promptSignIn, reportServiceError } from './report.ts';

// The notice is outside the React tree: it asks the router for the route.
vi.mock('../platform/navigation.ts', () => ({ requestRoute: vi.fn() }));

beforeEach(() => {
  takeNotices();
});

afterEach(() => {
  // Calls pile up on the shared mock, and each case expects exactly one.
  vi.mocked(requestRoute).mockClear();
  window.history.replaceState(null, '', '/');
});

/** Taps the one notice asked for, as the view does. */
function tapTheNotice(): void {
  const notices = takeNotices();
  expect(notices.map(({ kind }) => kind)).toEqual(['error']);
  const [notice] = notices;
  // Narrows the notice to the error kind, whose onClick may be missing, so a notice without a
  // handler fails here with a clear message.
  if (notice?.kind !== 'error' || !notice.onClick) throw new Error('the notice leads nowhere');
  notice.onClick();
}

const stew = RouteTable.recipe.exactPath('قورمه\u200cسبزی');
const category = RouteTable.categories.recipes.exactPath('1', 'خورش\u200cها');

const places: [place: string, path: string, opened: string][] = [
  ['a recipe', stew, `/login/phone?redirect=${stew}`],
  ['a category list', category, `/login/phone?redirect=${category}`],
  ['the search tab', '/main-tabs/search', '/login/phone?redirect=/main-tabs/search'],
  ['home, where a sign-in ends anyway', '/main-tabs/home', '/login/phone'],
  ['the root', '/', '/login/phone'],
  ['a sign-in route', '/login/phone/verify', '/login/phone'],
];

const asks: [way: string, ask: () => void][] = [
  ['promptSignIn', () => promptSignIn()],
  [
    'a refused action',
    () => reportServiceError({ message: "Cannot read properties of undefined (reading 'sub')" }),
  ],
];

describe('the sign-in notice leads back to the screen it was shown on', () => {
  // The ask goes last in each row, so the two %s of the title take the way and the place.
  it.each(asks.flatMap(([way, ask]) => places.map((row) => [way, ...row, ask] as const)))(
    '%s on %s',
    (_way, _place, path, opened, ask) => {
      // The route is built from the pathname at the moment of the tap, so the address has to be
      // set before it.
      window.history.replaceState(null, '', path);
      ask();
      tapTheNotice();
      expect(vi.mocked(requestRoute).mock.calls).toEqual([[opened]]);
    },
  );
});
