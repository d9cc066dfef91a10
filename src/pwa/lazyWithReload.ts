import { type ComponentType, createElement, type LazyExoticComponent, lazy, useState } from 'react';

// After a new version is out, a page still running the old one may ask for a chunk
// that the server no longer has. One reload brings the new version instead of a
// broken screen; a reload that did not help is not repeated, and the failure goes on
// to the error boundary.

const LAST_RELOAD_KEY = 'chunkReloadAt';
/** A failure this soon after such a reload means the reload did not help. */
const RELOAD_SPACING_MS = 30_000;

function pageReload(): void {
  window.location.reload();
}

function lastReload(): number {
  try {
    return Number(sessionStorage.getItem(LAST_RELOAD_KEY)) || 0;
  } catch {
    return 0;
  }
}

/** Reloads the page unless it just did so for the same reason or there is no network. */
function reloadForMissingChunk(reload: () => void = pageReload): boolean {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const now = Date.now();
  if (now - lastReload() < RELOAD_SPACING_MS) return false;
  try {
    sessionStorage.setItem(LAST_RELOAD_KEY, String(now));
  } catch {
    // Without the mark a second failure would reload again; rare enough to allow.
  }
  reload();
  return true;
}

/** React.lazy whose failed chunk load reloads the page once. */
export function lazyWithReload<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  reload: () => void = pageReload,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    load().catch((error: unknown) => {
      // While the page reloads, the screen's loading view stays up.
      if (reloadForMissingChunk(reload)) return new Promise<never>(() => {});
      throw error;
    }),
  );
}

export interface PreloadableScreen<P extends object> {
  /** The screen: drawn at once when its code is already here, else loaded as by `lazyWithReload`. */
  Screen: ComponentType<P>;
  /** Fetches and runs the screen's code ahead of its first showing; a failure waits for that showing. */
  preload(): void;
}

/**
 * A lazily loaded screen that can be fetched ahead. Once its code is in, a new showing
 * draws it in the same frame as the tap that opened it: React.lazy alone would first
 * show the empty loading view for a frame, and then hold the screen back behind it.
 */
export function preloadableScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const remember = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazyWithReload(remember);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, like React.lazy itself
  function Screen(props: P) {
    // Chosen once per showing: switching between the two would mount the screen again.
    const [Ready] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Ready, props);
  }
  return { Screen, preload: () => void remember().catch(() => {}) };
}
