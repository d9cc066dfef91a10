import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

// Cook mode lives in the recipe route's query ("?cook=3" is cook mode on page 3), like a
// dialog: opening it adds one history entry, so the phone's back leaves it, and moving
// between pages replaces that entry instead of adding one per page.

const COOK_KEY = 'cook';

/** The page asked for by the query (1-based), or undefined when cook mode is closed. */
function cookPageIn(search: string): number | undefined {
  const value = new URLSearchParams(search).get(COOK_KEY);
  if (value === null) return undefined;
  const page = Number.parseInt(value, 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}

export interface CookRoute {
  /** The page shown (1-based), or undefined when cook mode is closed. */
  page: number | undefined;
  open(page?: number): void;
  goTo(page: number): void;
  close(): void;
}

export function useCookRoute(): CookRoute {
  const location = useLocation();
  const navigate = useNavigate();
  const page = cookPageIn(location.search);
  const path = location.pathname;

  const open = useCallback((at = 1) => navigate(`${path}?${COOK_KEY}=${at}`), [navigate, path]);
  const goTo = useCallback(
    (at: number) => navigate(`${path}?${COOK_KEY}=${at}`, { replace: true }),
    [navigate, path],
  );
  const close = useCallback(() => {
    // Opened straight from an address: no entry of ours lies behind, so drop the query.
    if (location.key === 'default') navigate(path, { replace: true });
    else navigate(-1);
  }, [navigate, path, location.key]);

  return { page, open, goTo, close };
}
