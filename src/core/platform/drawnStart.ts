import { useState } from 'react';
import { type AppSession, sessionSlot, useAppSession } from './appSession';

// A page drawn on the server is taken over by the client as it stands: every component
// drawn there must draw the same again at that first render, and may only then move on
// to what it shows on this phone (kept choices, the local hour, staged drawing). The
// session says whether its tree is that drawing (on the server) or its takeover (in the
// browser, until the first route change); components read it once, when first drawn, so
// the takeover ends without drawing anything again.

const takeover = sessionSlot(() => ({ on: false }));

/** This session draws, or takes over, a page drawn on the server. */
export function startDrawnStart(session: AppSession): void {
  session.get(takeover).on = true;
}

/** Components drawn from now on are the client's own. */
export function endDrawnStart(session: AppSession): void {
  session.get(takeover).on = false;
}

/** Whether this component was first drawn as part of a drawn page (it keeps the answer). */
export function useDrawnStart(): boolean {
  const session = useAppSession();
  const [drawn] = useState(() => session.get(takeover).on);
  return drawn;
}
