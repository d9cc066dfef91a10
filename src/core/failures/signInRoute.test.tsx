/*
 * Clicks the sign-in notice as drawn in the page and checks the route that the click asks of the
 * mocked navigation, for two ways of asking in six places. Time is faked, so a case moves the
 * clock itself before it looks for the notice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestRoute } from '../platform/navigation.ts';
import { RouteTable } from '../routes/routes.ts';
import { loadNoticeLibrary, NoticeHost } from './notices.tsx';
import { promptSignIn, reportServiceError } from './report.ts';

// The notice is outside the React tree: it asks the router for the route.
vi.mock('../platform/navigation.ts', () => ({ requestRoute: vi.fn() }));

beforeEach(async () => {
  // The notice library comes with the first notice; it is fetched before the clock stops.
  await loadNoticeLibrary();
  vi.useFakeTimers();
});

afterEach(() => {
  // Puts the real clock back, so the library load before the next case doesn't run on a stopped
  // one.
  vi.useRealTimers();
  vi.mocked(requestRoute).mockClear();
  window.history.replaceState(null, '', '/');
});

async function shownNotice(): Promise<HTMLElement> {
  // Inside act, 50 ms of fake time pass and the React updates they cause are applied before the
  // lookup.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  // Fails when no alert is on the page and also when there is more than one.
  return screen.getByRole('alert');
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
  it.each(asks.flatMap(([way, ask]) => places.map((row) => [way, ...row, ask] as const)))(
    '%s on %s',
    async (_way, _place, path, opened, ask) => {
      window.history.replaceState(null, '', path);
      // Mounted before the ask: render also runs the effect that puts the notices' container under
      // the body.
      render(<NoticeHost />);
      act(ask);
      fireEvent.click(await shownNotice());
      expect(vi.mocked(requestRoute).mock.calls).toEqual([[opened]]);
    },
  );
});
