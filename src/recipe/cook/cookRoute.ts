import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { RouteTable } from '../../core/routes/routes.ts';

// Cook mode lives in the recipe route's query ("?cook=3" is cook mode on page 3), like a
// dialog: opening it from the recipe adds one history entry, so the phone's back leaves
// it, and moving between pages replaces that entry instead of adding one per page.
// "?cook=1&step=5" asks for the page that holds the recipe's entry 5 (a timer's step).

const COOK_KEY = 'cook';
const STEP_KEY = 'step';

/** Marks the history entry that the recipe screen itself added for cook mode. */
const OPENED_HERE = { cookOpenedFromRecipe: true } as const;

function openedHere(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Partial<typeof OPENED_HERE>).cookOpenedFromRecipe === true
  );
}

/** The page asked for by the query (1-based), or undefined when cook mode is closed. */
function cookPageIn(search: string): number | undefined {
  const value = new URLSearchParams(search).get(COOK_KEY);
  if (value === null) return undefined;
  const page = Number.parseInt(value, 10);
  return Number.isFinite(page) && page >= 1 ? page : 1;
}

/** The recipe entry the query asks cook mode to show, if it names one. */
function stepIn(search: string): number | undefined {
  const value = new URLSearchParams(search).get(STEP_KEY);
  if (value === null || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The address of cook mode at the page of a recipe's entry (its position in the steps). */
export function cookStepPath(recipeName: string, step?: number): string {
  const at = step === undefined ? '' : `&${STEP_KEY}=${step}`;
  return `${RouteTable.recipe.exactPath(recipeName)}?${COOK_KEY}=1${at}`;
}

export interface CookRoute {
  /** The page shown (1-based), or undefined when cook mode is closed. */
  page: number | undefined;
  /** The recipe entry asked for by the address, which names no page yet. */
  step: number | undefined;
  open(page?: number): void;
  goTo(page: number): void;
  close(): void;
}

export function useCookRoute(): CookRoute {
  const location = useLocation();
  const navigate = useNavigate();
  const page = cookPageIn(location.search);
  const step = page === undefined ? undefined : stepIn(location.search);
  const path = location.pathname;
  const state: unknown = location.state;

  const open = useCallback(
    (at = 1) => navigate(`${path}?${COOK_KEY}=${at}`, { state: OPENED_HERE }),
    [navigate, path],
  );
  const goTo = useCallback(
    (at: number) => navigate(`${path}?${COOK_KEY}=${at}`, { replace: true, state }),
    [navigate, path, state],
  );
  const close = useCallback(() => {
    // Opened from the recipe: its entry lies right behind. Opened from an address (a link,
    // a timer, a notification): the recipe takes cook mode's place, whatever came before.
    if (openedHere(state)) navigate(-1);
    else navigate(path, { replace: true });
  }, [navigate, path, state]);

  return { page, step, open, goTo, close };
}
