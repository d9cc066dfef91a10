import {
  type ComponentType,
  createElement,
  lazy,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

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

/** A screen whose code loads on first use, or before it through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code; a failure here is left for the first draw to meet. */
  preload(): Promise<void>;
  /** Whether the code has arrived, so that a first draw will not suspend. */
  isLoaded(): boolean;
};

/**
 * React.lazy whose failed chunk load reloads the page once. Code that already arrived
 * (through `preload`, say while the start-up check ran) is drawn in the very first
 * render: a lazy screen always suspends once, and React then holds the revealed screen
 * back for its fallback's minimum showing time.
 */
export function lazyWithReload<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  reload: () => void = pageReload,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // The next attempt asks for the chunk again rather than reusing this failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() =>
    start().catch((error: unknown) => {
      // While the page reloads, the screen's loading view stays up.
      if (reloadForMissingChunk(reload)) return new Promise<never>(() => {});
      throw error;
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, like React.lazy itself
  function Screen(props: P) {
    // Chosen once per showing: switching from the lazy one to the loaded one would mount
    // the screen again and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, {
    preload: () =>
      start().then(
        () => {},
        () => {},
      ),
    isLoaded: () => loaded !== undefined,
  });
}

const noChange = () => () => {};

/**
 * Whether the code of `screen` is in, for a caller that draws its own loading view until
 * then instead of letting the screen suspend. The code is asked for once `wanted`, and its
 * arrival is an ordinary update: a screen revealed by React's retry after suspending is held
 * back until 300 ms after the last loading view showed anywhere, which a tap would feel. Code
 * that failed to come counts as arrived, so that drawing the screen meets the failure. On the
 * server, and while the page drawn there is taken over, the screen is drawn as it was drawn
 * there, suspending as any lazy screen does.
 */
export function useCodeArrived(
  screen: Pick<LazyScreen<never>, 'isLoaded' | 'preload'>,
  wanted = true,
): boolean {
  const drawing = useSyncExternalStore(
    noChange,
    () => false,
    () => true,
  );
  const [asDrawn] = useState(drawing);
  const [arrived, setArrived] = useState(screen.isLoaded);
  useEffect(() => {
    if (arrived || !wanted) return;
    let live = true;
    void screen.preload().then(() => {
      if (live) setArrived(true);
    });
    return () => {
      live = false;
    };
  }, [arrived, wanted, screen]);
  return asDrawn || arrived || screen.isLoaded();
}
