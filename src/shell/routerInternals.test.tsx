/*
 * Pins the two React Router exports to the behaviour the shell depends on. The first test drives a
 * history over jsdom's real `window`; the second renders a probe under a replaced location context
 * and reads back the path it sees.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter, NavigationType, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createBrowserHistory, LocationContext } from './routerInternals';

// What the shell takes from React Router's unstable exports. An upgrade that renames,
// drops or changes them fails here, not in a screen.

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

describe("React Router's unstable parts the shell relies on", () => {
  it('the browser history tells each change with its action and location, once', () => {
    // The history reads its starting location from `window`, so the address must be set before it
    // is created.
    window.history.replaceState(null, '', '/main-tabs/home');
    // With `v5Compat` off, `push` and `replace` would not call the listener, which would then hear
    // only pops.
    const history = createBrowserHistory({ window, v5Compat: true });
    expect(history.location.pathname).toBe('/main-tabs/home');
    const heard: [string, string][] = [];
    const stop = history.listen(({ action, location }) => heard.push([action, location.pathname]));
    history.push('/recipe/x');
    history.replace('/recipe/y');
    // The push after this still moves the address, but must add nothing to `heard`.
    stop();
    history.push('/main-tabs/search');
    expect(heard).toEqual([
      ['PUSH', '/recipe/x'],
      ['REPLACE', '/recipe/y'],
    ]);
    expect(window.location.pathname).toBe('/main-tabs/search');
  });

  it('the location context gives the tree below a location of its own', () => {
    const kept = {
      location: { pathname: '/main-tabs/home', search: '', hash: '', state: null, key: 'k' },
      navigationType: NavigationType.Pop,
    };
    // The router itself stands at `/recipe/x`, so reading the home path proves the provided value
    // wins.
    render(
      <MemoryRouter initialEntries={['/recipe/x']}>
        <LocationContext.Provider value={kept}>
          <Where />
        </LocationContext.Provider>
      </MemoryRouter>,
    );
    expect(screen.getByTestId('where')).toHaveTextContent('/main-tabs/home');
  });
});
