// The one place the app defers work: to a quiet moment, past the next paint, or until an
// element is on the screen. Each returns its cancel, which is safe to call at any time
// (before, while or after the task ran), so an effect can hand it back as its clean-up.

/** Stops a scheduled task that has not run yet; does nothing after it ran. */
export type Cancel = () => void;

export interface IdleOptions {
  /** The longest wait for a quiet moment, once it is looked for. */
  timeout: number;
  /** Look for the quiet moment only once the page has loaded (its pictures in). */
  afterLoad?: boolean;
  /** And only this long after that (or after the call). */
  delay?: number;
  /** A browser without idle callbacks waits this long instead of a quiet moment. */
  fallback?: number;
}

/** Runs `task` once the page's load event has passed (at once if it has). */
function afterPageLoad(task: () => void): Cancel {
  if (document.readyState === 'complete') {
    task();
    return () => {};
  }
  window.addEventListener('load', task, { once: true });
  return () => window.removeEventListener('load', task);
}

/** Runs `task` after `ms` (at once for none). */
function after(ms: number, task: () => void): Cancel {
  if (ms <= 0) {
    task();
    return () => {};
  }
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
}

function atQuietMoment(task: () => void, timeout: number, fallback: number): Cancel {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallback);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` at a quiet moment of the main thread (or at `timeout` at the latest), after
 * the page's load and a `delay` where asked: for work that must not hold a paint or the
 * first screen's downloads.
 */
export function whenIdle(
  task: () => void,
  { timeout, afterLoad = false, delay = 0, fallback = 0 }: IdleOptions,
): Cancel {
  let cancelStage: Cancel = () => {};
  let cancelled = false;
  // Each stage hands over to the next; the cancel always stops whichever is waiting.
  const stage = (start: (next: () => void) => Cancel, next: () => void) => {
    if (cancelled) return;
    let handedOver = false;
    const cancel = start(() => {
      handedOver = true;
      next();
    });
    // A stage that handed over at once left the next one's cancel in place.
    if (!handedOver) cancelStage = cancel;
  };
  const idle = () => stage((next) => atQuietMoment(next, timeout, fallback), task);
  const delayed = () => stage((next) => after(delay, next), idle);
  if (afterLoad) stage(afterPageLoad, delayed);
  else delayed();
  return () => {
    cancelled = true;
    cancelStage();
  };
}

/**
 * Runs `task` in a task of its own once `frames` frames have been drawn, so that the work is
 * never part of the task that drew the last of them.
 */
export function afterNextPaint(task: () => void, { frames = 1 }: { frames?: number } = {}): Cancel {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const step = (left: number) => {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (left > 1) step(left - 1);
      else timer = setTimeout(task, 0);
    });
  };
  step(Math.max(1, frames));
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The longest wait for the browser's word that an element was painted. */
const PAINT_LATEST_MS = 1500;

/**
 * Runs `task` once, when the element marked `elementtiming={name}` has been painted (a
 * picture it shows included), as the browser reports it. A browser that does not report
 * element paints runs it two frames on; one that never reports this element (it stayed
 * hidden, say) runs it after `latest` all the same.
 */
export function whenPainted(
  name: string,
  task: () => void,
  { latest = PAINT_LATEST_MS }: { latest?: number } = {},
): Cancel {
  let done = false;
  let cancelFrames: Cancel = () => {};
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    done = true;
    clearTimeout(timer);
    cancelFrames();
    observer?.disconnect();
  };
  const once = () => {
    if (done) return;
    finish();
    task();
  };
  const timer = setTimeout(once, latest);
  if (
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('element')
  ) {
    observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { identifier?: string })[];
      if (entries.some((entry) => entry.identifier === name)) once();
    });
    observer.observe({ type: 'element', buffered: true });
  } else {
    cancelFrames = afterNextPaint(once, { frames: 2 });
  }
  return finish;
}

/**
 * The warm-up of code a person is likely to want next (the other tabs, cook mode): a second
 * after the page's load, so that the first screen has had the network and the main thread
 * to itself, then each at a quiet moment, waited for three seconds at most.
 */
export const QUIET_WARMUP = { delay: 1000, timeout: 3000 } as const;

/**
 * Runs each of `loads` in turn, each at a quiet moment once the one before has settled
 * (a failure does not stop the rest), the first `delay` after the page's load.
 */
export function inQuietTurns(
  loads: readonly (() => Promise<unknown>)[],
  { delay, timeout }: { delay: number; timeout: number },
): Cancel {
  let cancelStep: Cancel = () => {};
  let cancelled = false;
  const step = (index: number, options: IdleOptions) => {
    const load = loads[index];
    if (cancelled || !load) return;
    cancelStep = whenIdle(() => {
      const next = () => step(index + 1, { timeout });
      load().then(next, next);
    }, options);
  };
  step(0, { timeout, afterLoad: true, delay });
  return () => {
    cancelled = true;
    cancelStep();
  };
}
