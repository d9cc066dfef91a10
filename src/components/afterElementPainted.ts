import { afterNextPaint } from './useRevealStages';

/** The longest wait for the browser's word that the element was painted. */
const LATEST_MS = 1500;

/**
 * Runs `run` once, when the element marked `elementtiming={name}` has been painted on the
 * screen (a picture it shows included), as the browser reports it. A browser that does
 * not report element paints runs it two frames on; one that never reports this element
 * (it stayed hidden, say) runs it after a while all the same. Returns the cancel.
 */
export function afterElementPainted(name: string, run: () => void): () => void {
  let done = false;
  let cancelFrames = () => {};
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
    run();
  };
  const timer = setTimeout(once, LATEST_MS);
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
    cancelFrames = afterNextPaint(() => {
      cancelFrames = afterNextPaint(once);
    });
  }
  return finish;
}
