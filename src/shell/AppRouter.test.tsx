/*
 * Checks how route changes are drawn while the next screen's code is missing. Both slow routes
 * share one lazy component, whose code comes when `arrive` is called; `/now` is drawn at once and
 * `/later` as a transition. The tests run in order: the first delivers the code, and the second
 * relies on it being there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, Suspense } from 'react';
import { Link, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from './AppRouter';

// Two screens whose code is still on its way: one opened as a transition, one drawn at once.
let arrive: () => void = () => {};
const code = new Promise<{ default: () => React.JSX.Element }>((resolve) => {
  // A promise runs its executor at once, so `arrive` is the real resolver before any test starts.
  arrive = () => resolve({ default: () => <h1>slow screen</h1> });
});
/**
 * `lazy` remembers its result, so once the code has arrived it stays loaded for the rest of the
 * file.
 */
const Slow = lazy(() => code);

function openApp() {
  // The router takes its first location from the browser history, so the address is set before
  // rendering.
  window.history.replaceState(null, '', '/');
  render(
    <AppRouter drawAtOnce={({ pathname }) => pathname === '/now'}>
      <Suspense fallback={<p>loading</p>}>
        <Routes>
          <Route path="/" element={<h1>first screen</h1>} />
          <Route path="/later" element={<Slow />} />
          <Route path="/now" element={<Slow />} />
        </Routes>
        <Link to="/later">later</Link>
        <Link to="/now">now</Link>
      </Suspense>
    </AppRouter>,
  );
  return userEvent.setup();
}

afterEach(() => window.history.replaceState(null, '', '/'));

describe('the app router', () => {
  it('keeps the last screen while the next one comes, unless told to draw it at once', async () => {
    const user = openApp();
    await user.click(screen.getByRole('link', { name: 'later' }));
    // The address changes straight away, although the screen is still the old one.
    expect(window.location.pathname).toBe('/later');
    expect(screen.getByRole('heading', { name: 'first screen' })).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();

    // This tap comes while the transition to `/later` is still pending; the urgent update suspends
    // and shows the fallback in place of the first screen.
    await user.click(screen.getByRole('link', { name: 'now' }));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'first screen' })).not.toBeInTheDocument();

    // `act` lets React draw the suspended screen again after the promise resolves.
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: 'slow screen' })).toBeInTheDocument();
  });

  it('follows the browser back to an earlier entry', async () => {
    const user = openApp();
    await user.click(screen.getByRole('link', { name: 'later' }));
    expect(await screen.findByRole('heading', { name: 'slow screen' })).toBeInTheDocument();
    // The browser reports going back asynchronously, hence the async `act` and the `findByRole`
    // after it.
    await act(async () => window.history.back());
    expect(await screen.findByRole('heading', { name: 'first screen' })).toBeInTheDocument();
  });
});
