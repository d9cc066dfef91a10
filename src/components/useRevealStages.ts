import { startTransition, useEffect, useState } from 'react';

/** One step: the next frame, then the task after its paint. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of `stages` later parts of a screen may be drawn: none on the first render
 * (or while `started` is false), then one more after each paint. Parts that are out of sight at first wait for it, so the
 * first frame is drawn sooner and each later part is its own small piece of work, done at
 * a priority that yields to the person's input.
 */
export function useRevealStages(stages: number, started = true): number {
  const [shown, setShown] = useState(0);
  // Counted from the first paint of the screen's content (`started`), not of its
  // loading view: parts revealed while it loads would all come at once with the data.
  useEffect(() => {
    if (!started || shown >= stages) return undefined;
    return afterNextPaint(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, stages, started]);
  return shown;
}
