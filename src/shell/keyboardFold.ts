import { useSyncExternalStore } from 'react';

// Whether the on-screen keyboard covers the bottom of the window, for the tab bar to fold.
// No keyboard is up when the app starts, so the code that follows it comes after the first
// screen, in its own chunk.

let open = false;
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1)
    import('./onScreenKeyboard')
      .then(({ watchKeyboard }) => {
        if (listeners.size === 0 || stop) return;
        stop = watchKeyboard((now) => {
          open = now;
          for (const listener of listeners) listener();
        });
      })
      .catch(() => {});
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    stop?.();
    stop = undefined;
    open = false;
  };
}

/** Whether the on-screen keyboard is open now; follows it as it comes and goes. */
export function useOnScreenKeyboard(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => open,
    () => false,
  );
}
