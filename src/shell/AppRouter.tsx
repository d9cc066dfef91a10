import { type ReactNode, startTransition, useLayoutEffect, useState } from 'react';
import { type Location, type NavigationType, Router } from 'react-router';
import { createBrowserHistory } from './routerInternals';

interface RouterState {
  action: NavigationType;
  location: Location;
}

/**
 * The browser router, with one choice per route change. Most changes are transitions:
 * a screen whose code or data is still coming keeps the one before on show, and the tap
 * that asked for it paints first. A change for which `drawAtOnce` says so is drawn as
 * an urgent update instead, so it lands in the very next frame: in a transition, every
 * query answer that arrives meanwhile would interrupt the drawing and start it again.
 */
export function AppRouter({
  children,
  drawAtOnce,
  beforeChange,
}: {
  children: ReactNode;
  drawAtOnce: (location: Location) => boolean;
  /** Told of each change before anything is drawn for it. */
  beforeChange?: () => void;
}) {
  const [history] = useState(() => createBrowserHistory({ window, v5Compat: true }));
  const [state, setState] = useState<RouterState>(() => ({
    action: history.action,
    location: history.location,
  }));
  useLayoutEffect(
    () =>
      history.listen(({ action, location }) => {
        beforeChange?.();
        if (drawAtOnce(location)) setState({ action, location });
        else startTransition(() => setState({ action, location }));
      }),
    [history, drawAtOnce, beforeChange],
  );
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      {children}
    </Router>
  );
}
