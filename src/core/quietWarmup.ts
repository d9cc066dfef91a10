// The code of screens a person is likely to open next (the other tabs, cook mode) is asked
// for once the first screen has had the network and the main thread to itself, one module
// at a quiet moment after another, so that a first visit draws the screen in the tap's own
// answer instead of a loading view.

/** How long after the page's load the warm-up waits before its first quiet moment. */
const SETTLE_MS = 1000;
/** The longest a quiet moment is waited for once the settling time is over. */
const IDLE_TIMEOUT_MS = 3000;

function atQuietMoment(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs each of `loads` in turn, each at a quiet moment once the one before has finished,
 * starting a while after the page's load. Returns the cancel.
 */
export function warmWhenQuiet(loads: readonly (() => Promise<unknown>)[]): () => void {
  let cancelled = false;
  let cancelStep: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (index: number) => {
    const load = loads[index];
    if (cancelled || !load) return;
    cancelStep = atQuietMoment(() => {
      load().then(
        () => step(index + 1),
        () => step(index + 1),
      );
    });
  };
  const afterLoad = () => {
    timer = setTimeout(() => step(0), SETTLE_MS);
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', afterLoad);
    clearTimeout(timer);
    cancelStep?.();
  };
}
