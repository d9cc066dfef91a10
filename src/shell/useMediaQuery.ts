/*
 * Reads the browser's matchMedia as a React external store, giving false where matchMedia is
 * missing and in a server render.
 */
import { useCallback, useSyncExternalStore } from 'react';

/** Whether the media query holds now; follows it as the window changes. */
export function useMediaQuery(query: string): boolean {
  // Kept the same per query, because React unsubscribes and subscribes again whenever it is handed
  // a new function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof window.matchMedia !== 'function') return () => {};
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    [query],
  );
  const read = () =>
    typeof window.matchMedia === 'function' ? window.matchMedia(query).matches : false;
  return useSyncExternalStore(subscribe, read, () => false);
}
