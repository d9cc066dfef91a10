import { useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { sessionSlot, useSessionSlot } from '../../core/platform/appSession.tsx';

// The history entries a recipe screen has been shown on in this run.
const shownEntries = sessionSlot(() => new Set<string>());

/**
 * Whether this screen is shown again on an entry it was shown on before (going back in
 * history), rather than opened anew: then what it fetched is still what it shows.
 */
export function useRevisit(slug: string): boolean {
  const { key } = useLocation();
  const shown = useSessionSlot(shownEntries);
  const entry = `${key}\n${slug}`;
  const [revisit] = useState(() => shown.has(entry));
  useEffect(() => {
    shown.add(entry);
  }, [shown, entry]);
  return revisit;
}
