import { type DehydratedState, hydrate, type QueryClient } from '@tanstack/react-query';
import { DRAWN_STATE_ID } from '../platform/drawnPage';

// Loaded on drawn pages only: the plain app page's first download carries none of it.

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
