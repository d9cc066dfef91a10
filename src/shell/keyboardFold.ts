import { useEffect, useState } from 'react';
import { type Cancel, whenIdle } from '../core/platform/schedule';

// Whether the on-screen keyboard covers the bottom of the window, for the tab bar to fold.
// No keyboard is up when the app starts, so the code that follows it comes in its own
// chunk, once the first screen has had the network and a quiet moment has come, or at
// the first focus, whichever is sooner.

/** How long after the page's load the watcher waits for a quiet moment, and at most for it. */
const SETTLE_MS = 1000;

/** Runs `load` at the first focus or at a quiet moment after the page's load; returns the cancel. */
function whenWanted(load: () => void): Cancel {
  const cancel = () => {
    window.removeEventListener('focusin', go, true);
    cancelIdle();
  };
  function go() {
    cancel();
    load();
  }
  window.addEventListener('focusin', go, true);
  const cancelIdle = whenIdle(go, { afterLoad: true, delay: SETTLE_MS, timeout: SETTLE_MS });
  return cancel;
}

/** Whether the on-screen keyboard is open now; follows it as it comes and goes. */
export function useOnScreenKeyboard(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    let stop: Cancel | undefined;
    const cancelLoad = whenWanted(() =>
      import('./onScreenKeyboard')
        .then(({ watchKeyboard }) => {
          if (live) stop = watchKeyboard(setOpen);
        })
        .catch(() => {}),
    );
    return () => {
      live = false;
      cancelLoad();
      stop?.();
    };
  }, []);
  return open;
}
