import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render and true once the browser has painted it. Parts of a screen
 * that are out of sight at first wait for it, so the first frame is drawn sooner and
 * their own work comes after it, at a priority that yields to the person's input.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that paint; the task after it runs once it is done.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
