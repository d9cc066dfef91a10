import { type DehydratedState, hydrate, type QueryClient } from '@tanstack/react-query';

// A page the app's server drew holds, beside the drawing, the answers it was drawn from, as
// data the browser never runs; the client takes them into its cache before it takes the
// drawing over, so it asks none of them again.

/** The element holding the answers of a drawn page. */
export const DRAWN_STATE_ID = 'drawn-state';
/** Set on the page's root element (readable from the head, before the body is parsed). */
export const DRAWN_ATTRIBUTE = 'data-drawn';

/** Whether this page was drawn on the server. */
export function isDrawnPage(): boolean {
  return typeof document !== 'undefined' && document.documentElement.hasAttribute(DRAWN_ATTRIBUTE);
}

/**
 * Text that can stand inside a script element whatever it holds: no "<" can end the element
 * or open a comment, and the line separators that older parsers broke on are escaped too.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Takes the drawn page's answers into `client`; false when the page holds none it can read.
 * They count as fetched now: the server's cache already decided they were current enough to
 * draw, and asking again at once would only repeat them.
 */
export function takeDrawnAnswers(client: QueryClient): boolean {
  const text = document.getElementById(DRAWN_STATE_ID)?.textContent;
  if (!text) return false;
  let state: DehydratedState;
  try {
    state = JSON.parse(text) as DehydratedState;
  } catch {
    return false;
  }
  if (!Array.isArray(state?.queries)) return false;
  const now = Date.now();
  for (const query of state.queries) {
    query.state.dataUpdatedAt = now;
    if (query.state.errorUpdatedAt) query.state.errorUpdatedAt = now;
  }
  hydrate(client, state);
  return true;
}
