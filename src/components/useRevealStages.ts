import { startTransition, useEffect, useState } from 'react';
import { useDrawnStart } from '../core/platform/drawnStart';
import { afterNextPaint } from '../core/platform/schedule';

/**
 * How many of `stages` later parts of a screen may be drawn: none on the first render
 * (or while `started` is false), then one more after each paint. Parts that are out of sight at first wait for it, so the
 * first frame is drawn sooner and each later part is its own small piece of work, done at
 * a priority that yields to the person's input.
 */
export function useRevealStages(stages: number, started = true, drawnStages = stages): number {
  // A page drawn on the server already holds the first `drawnStages` parts: the client
  // takes them over as they are and goes on from there.
  const drawnStart = useDrawnStart();
  const [shown, setShown] = useState(drawnStart ? drawnStages : 0);
  // Counted from the first paint of the screen's content (`started`), not of its
  // loading view: parts revealed while it loads would all come at once with the data.
  useEffect(() => {
    if (!started || shown >= stages) return undefined;
    return afterNextPaint(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, stages, started]);
  return shown;
}

/**
 * How many entries of a long list to draw: `first` at once, then `step` more after each
 * paint until all are there. A new list (another identity) starts again from `first`, so
 * a list that comes in whole is mounted in pieces that each fit between two frames.
 */
export function useGrowingCount(list: readonly unknown[], first: number, step: number): number {
  // A page drawn on the server holds the whole list, for the client to take over.
  const drawnStart = useDrawnStart();
  const [grown, setGrown] = useState(() => ({
    list,
    count: drawnStart ? Math.max(first, list.length) : first,
  }));
  let count = grown.count;
  if (grown.list !== list) {
    count = first;
    setGrown({ list, count });
  }
  const total = list.length;
  useEffect(() => {
    if (count >= total) return undefined;
    return afterNextPaint(() =>
      startTransition(() =>
        setGrown((g) => (g.list === list ? { list, count: g.count + step } : g)),
      ),
    );
  }, [count, total, list, step]);
  return Math.min(count, total);
}
