// How long an answer counts as current. A screen's first query may be fetched ahead (while
// the start-up check runs, or from a card's tap); the screen then shows that answer instead
// of asking a second time.

/** An answer fetched ahead of its screen, or shown on it a moment ago. */
export const ROUTE_FRESH_MS = 30_000;

/**
 * How long a recipe and its comments stay held once no screen shows them: going back to it
 * in history within this time asks for neither again (the screen then takes them as current).
 */
export const RECIPE_KEPT_MS = 30 * 60_000;
