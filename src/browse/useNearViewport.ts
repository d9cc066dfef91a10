import { useEffect, useState } from 'react';
import { whenIdle } from '../core/platform/schedule';

export interface NearViewportOptions {
  /** How far outside the screen the element already counts as near. */
  margin?: string;
  /** Also wait for the browser to be idle, so the work does not delay a paint. */
  idle?: boolean;
}

const IDLE_TIMEOUT_MS = 1500;
/** Without idle callbacks, a short wait lets the paint in progress finish first. */
const NO_IDLE_WAIT_MS = 200;

/**
 * Turns true once the element comes within reach of the screen, and stays so. Give it
 * the element itself (kept in state by a callback ref), so a late element is watched too.
 */
export function useNearViewport(
  node: Element | null,
  { margin = '400px 0px', idle = false }: NearViewportOptions = {},
): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!node || near) return;
    let cancelIdle: (() => void) | undefined;
    const arrive = () => {
      if (!idle) setNear(true);
      else {
        cancelIdle ??= whenIdle(() => setNear(true), {
          timeout: IDLE_TIMEOUT_MS,
          fallback: NO_IDLE_WAIT_MS,
        });
      }
    };
    if (typeof IntersectionObserver === 'undefined') {
      arrive();
      return () => cancelIdle?.();
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          arrive();
        }
      },
      { rootMargin: margin },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      cancelIdle?.();
    };
  }, [node, near, margin, idle]);
  return near;
}
