import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { useViewCount as useViewCountMutation } from '../../core/api/recipes.ts';
import { sessionSlot, useSessionSlot } from '../../core/platform/appSession.tsx';

// The history entries whose recipe has been counted in this run. Going back to an
// entry shows the screen that was already opened there, so it is not counted again;
// a new opening of the same recipe is a new entry and counts.
const countedEntriesSlot = sessionSlot(() => new Set<string>());

/** The count goes a moment after the screen opens, behind the screen's own first
 * downloads; a screen left before then was still opened, and still counts. */
const VIEW_COUNT_DELAY_MS = 1000;

/** Counts one view of the recipe per opened screen; the answer and any failure are ignored. */
export function useViewCount(slug: string): void {
  const { mutate: sendViewCount } = useViewCountMutation();
  const { key } = useLocation();
  // The entry the screen was opened on; dialogs opened later add entries of their own.
  const entry = useRef(key);
  const countedEntries = useSessionSlot(countedEntriesSlot);
  useEffect(() => {
    const counted = `${entry.current}\n${slug}`;
    // Effects run twice in development; the set keeps it to one request as well.
    if (countedEntries.has(counted)) return;
    countedEntries.add(counted);
    setTimeout(() => sendViewCount(`recipe-${slug}`), VIEW_COUNT_DELAY_MS);
  }, [slug, sendViewCount, countedEntries]);
}
