// How long an answer counts as current. A screen's first query may be fetched ahead (while
// the start-up check runs, or from a card's tap); the screen then shows that answer instead
// of asking a second time.

/** An answer fetched ahead of its screen, or shown on it a moment ago. */
export const ROUTE_FRESH_MS = 30_000;

/** A recipe and its first comments: going back to it in history asks for neither again. */
export const RECIPE_FRESH_MS = 5 * 60_000;
