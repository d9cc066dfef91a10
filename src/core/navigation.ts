import { useEffect } from 'react';
import { type NavigateFunction, useLocation, useNavigate } from 'react-router';

// Notices and other code outside the route tree open routes through this module;
// the tree registers the router's navigate once it is mounted.
let current: NavigateFunction | null = null;
let currentKey = 'default';

/** Where going back leads when the app has no earlier entry: its main entry. */
const HOME_PATH = '/main-tabs/home';

export function appNavigate(to: string, opts?: { replace?: boolean; state?: unknown }): void {
  const state = opts?.state ?? null;
  if (current) current(to, { replace: opts?.replace ?? false, state });
  else if (opts?.replace) window.history.replaceState(state, '', to);
  else window.history.pushState(state, '', to);
}

/**
 * Whether an entry of this app lies behind the current one. The browser router numbers
 * its entries; a memory router (tests) gives only its first entry the key "default".
 */
function hasEarlierEntry(): boolean {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof idx === 'number') return idx > 0;
  return currentKey !== 'default';
}

/**
 * Back one entry; on a first page (opened from a link, say) there is none of ours behind
 * it and the browser would leave the app, so the home tab takes the page's place instead.
 */
export function appGoBack(): void {
  if (!hasEarlierEntry()) appNavigate(HOME_PATH, { replace: true });
  else if (current) current(-1);
  else window.history.back();
}

export function useRegisterNavigation(): void {
  const navigate = useNavigate();
  const { key } = useLocation();
  currentKey = key;
  useEffect(() => {
    current = navigate;
    return () => {
      if (current === navigate) current = null;
    };
  }, [navigate]);
}
