import { useEffect, useRef, useState } from 'react';
import { phaseOnFlag, type SheetPhase, timedStep } from './sheetRules';

/**
 * Follows the caller's open flag with the sheet's own presence: present at once on open,
 * shown 50 ms later, and kept while sliding out until 200 ms after the close, when
 * `onCloseEnd` runs once.
 */
export function useSheetPresence(open: boolean, onCloseEnd?: () => void): SheetPhase {
  const [phase, setPhase] = useState<SheetPhase>(open ? 'entering' : 'absent');
  const [seenOpen, setSeenOpen] = useState(open);
  const closeEnd = useRef(onCloseEnd);
  // The phase as last rendered, flag changes included: a timer that fires after the
  // flag has moved on (a close right as the slide-in starts) must not undo it.
  const latest = useRef(phase);

  // The flag is followed during render so that the sheet is present in the same
  // commit that sets the flag, not one frame later.
  let current = phase;
  if (open !== seenOpen) {
    setSeenOpen(open);
    current = phaseOnFlag(phase, open);
    if (current !== phase) setPhase(current);
  }
  latest.current = current;

  useEffect(() => {
    closeEnd.current = onCloseEnd;
  });

  useEffect(() => {
    const step = timedStep(phase);
    if (!step) return;
    const timer = setTimeout(() => {
      if (latest.current !== phase) return;
      latest.current = step.next;
      setPhase(step.next);
      if (step.closeEnd) closeEnd.current?.();
    }, step.afterMs);
    return () => clearTimeout(timer);
  }, [phase]);

  return current;
}
