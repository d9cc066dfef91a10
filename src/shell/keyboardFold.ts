import { useSyncExternalStore } from 'react';

// Whether the on-screen keyboard covers the bottom of the window, for the tab bar to fold.
// No keyboard is up when the app starts, so the code that follows it comes in its own
// chunk, once the first screen has had the network and a quiet moment has come, or at
// the first focus, whichever is sooner.

/** How long after the page's load the watcher waits for a quiet moment. */
const SETTLE_MS = 1000;

/** Runs `load` at the first focus or at a quiet moment after the page's load; returns the cancel. */
function whenWanted(load: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const cancel = () => {
    window.removeEventListener('focusin', go, true);
    window.removeEventListener('load', later);
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
  function go() {
    cancel();
    load();
  }
  function later() {
    timer = setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        idle = window.requestIdleCallback(go, { timeout: SETTLE_MS });
      } else go();
    }, SETTLE_MS);
  }
  window.addEventListener('focusin', go, true);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
  return cancel;
}

let open = false;
const listeners = new Set<() => void>();
let stop: (() => void) | undefined;
let cancelLoad: (() => void) | undefined;

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (listeners.size === 1)
    cancelLoad = whenWanted(() =>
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
    cancelLoad?.();
    cancelLoad = undefined;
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
