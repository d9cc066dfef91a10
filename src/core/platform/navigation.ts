import { useCallback, useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';

/** Where going back leads when the app has no earlier entry: its main entry. */
const HOME_PATH = '/main-tabs/home';

// Code outside the React tree (a tapped notification, a tapped failure notice) asks the
// router in the tree to open a route through an event on the window, the one object it
// shares with the tree; nothing about the router is kept at module level.
const ROUTE_REQUEST = 'narvanak:open-route';

/**
 * Opens `path` in the app's router from code outside the React tree. With no router to
 * take it (the tree is not up), the page goes there itself.
 */
export function requestRoute(path: string): void {
  const unanswered = window.dispatchEvent(
    new CustomEvent<string>(ROUTE_REQUEST, { detail: path, cancelable: true }),
  );
  if (unanswered) window.location.assign(path);
}

/** Mounted once inside the router: it opens the routes asked for with `requestRoute`. */
export function useRouteRequests(): void {
  const navigate = useNavigate();
  useEffect(() => {
    const open = (event: Event) => {
      if (!(event instanceof CustomEvent) || typeof event.detail !== 'string') return;
      event.preventDefault();
      void navigate(event.detail);
    };
    window.addEventListener(ROUTE_REQUEST, open);
    return () => window.removeEventListener(ROUTE_REQUEST, open);
  }, [navigate]);
}

/**
 * Whether an entry of this app lies behind the current one. The browser router numbers
 * its entries; a memory router (tests) gives only its first entry the key "default".
 */
function hasEarlierEntry(locationKey: string): boolean {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof idx === 'number') return idx > 0;
  return locationKey !== 'default';
}

/**
 * Back one entry; on a first page (opened from a link, say) there is none of ours behind
 * it and the browser would leave the app, so the home tab takes the page's place instead.
 */
export function useGoBack(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return useCallback(() => {
    if (hasEarlierEntry(key)) void navigate(-1);
    else void navigate(HOME_PATH, { replace: true });
  }, [navigate, key]);
}
