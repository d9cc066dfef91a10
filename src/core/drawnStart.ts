import { useState, useSyncExternalStore } from 'react';

// A page drawn on the server is taken over by the client as it stands: every component
// drawn there must draw the same again at that first render, and may only then move on
// to what it shows on this phone (kept choices, the local hour, staged drawing).

const noChanges = () => () => {};

/**
 * True while this render is part of a page drawn on the server, or of the client taking
 * that page over; false for every render after that, and on a page the client drew itself.
 */
function useDrawing(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => false,
    () => true,
  );
}

/** Whether this component was first drawn on the server (its later renders keep the answer). */
export function useDrawnStart(): boolean {
  const drawing = useDrawing();
  const [drawn] = useState(drawing);
  return drawn;
}
