/*
 * Drives the navigation hooks through a small screen inside a memory router and reads the
 * resulting path from the page. Back presses go through useGoBack, while outside requests travel
 * as a window event that a mounted useRouteRequests cancels; an event nobody cancels falls back to
 * loading the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestRoute, useGoBack, useRouteRequests } from './navigation';

function Screen() {
  useRouteRequests();
  const goBack = useGoBack();
  const { pathname } = useLocation();
  return (
    <>
      <p data-testid="address">{pathname}</p>
      <button type="button" onClick={goBack}>
        بازگشت
      </button>
    </>
  );
}

/**
 * The last entry is the current one: two entries leave one behind it, while a single entry has the
 * key "default" and counts as a first page.
 */
function openAt(entries: string[]) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <Screen />
    </MemoryRouter>,
  );
}
const address = () => screen.getByTestId('address').textContent;
const back = () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));

afterEach(() => {
  // Clears any idx a test put in the history state; left at 0, it would outrank the location key
  // and send later back presses home.
  window.history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

describe('going back', () => {
  it.each([
    [
      'after a screen opened in the app: to that screen',
      ['/main-tabs/search', '/recipe/x'],
      '/main-tabs/search',
    ],
    [
      'on a first page opened from a link: to home, not out of the app',
      ['/recipe/x'],
      '/main-tabs/home',
    ],
  ])('%s', (_, entries, landed) => {
    openAt(entries);
    back();
    expect(address()).toBe(landed);
  });

  it('puts home in place of a first page, so a second back does not return to it', () => {
    openAt(['/recipe/x']);
    back();
    // The replaced entry has a fresh key, so this press goes back by one, which the memory router
    // clamps at its first entry. Had home been pushed instead, it would land on /recipe/x.
    back();
    expect(address()).toBe('/main-tabs/home');
  });

  it('follows the browser history numbering where the browser router keeps one', () => {
    // The memory router's entries say nothing of the browser's: its numbering decides.
    window.history.replaceState({ idx: 0 }, '', '/recipe/x');
    openAt(['/main-tabs/search', '/recipe/x']);
    back();
    expect(address()).toBe('/main-tabs/home');
  });
});

describe('a route asked for from outside the tree', () => {
  it('is opened by the router in the tree', () => {
    openAt(['/main-tabs/home']);
    act(() => requestRoute('/recipe/x/step/2'));
    expect(address()).toBe('/recipe/x/step/2');
  });

  it('loads the page itself while no router takes it', () => {
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    requestRoute('/recipe/x');
    expect(assign).toHaveBeenCalledExactlyOnceWith('/recipe/x');
  });

  it('is no longer taken once the tree is gone', () => {
    const view = openAt(['/main-tabs/home']);
    // Unmounting removes the window listener. One left behind would cancel the event, and assign
    // would not be called.
    view.unmount();
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    requestRoute('/recipe/x');
    expect(assign).toHaveBeenCalledOnce();
  });
});
