import { useSyncExternalStore } from 'react';

// Whether the on-screen keyboard covers the bottom of the window, for the tab bar to fold.
// No keyboard is up when the app starts, so the code that follows it comes in its own
// chunk, once the first screen has had the network and a quiet moment has come, or at
// the first focus, whichever is sooner.

/** How long after the page's load the watcher waits for a quiet moment. */
const SETTLE_MS = 1000;

function whenWanted(load: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    window.removeEventListener('focusin', go, true);
    load();
  };
  window.addEventListener('focusin', go, true);
  const later = () =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback(go, { timeout: SETTLE_MS });
      } else go();
    }, SETTLE_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

let open = false;
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1)
    whenWanted(() =>
      import('./onScreenKeyboard')
        .then(({ watchKeyboard }) => {
          if (listeners.size === 0 || stop) return;
          stop = watchKeyboard((now) => {
            open = now;
            for (const listener of listeners) listener();
          });
        })
        .catch(() => {}),
    );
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
