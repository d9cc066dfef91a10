import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import type { TabPagerHandle } from '../../components/index.ts';

// Where the reader was on a recipe screen, kept per history entry: coming back to the
// entry (back from a similar recipe, or a reload) shows the same tab at the same scroll.
// The number of people and the ticks are kept per recipe elsewhere (recipeMemory).

const PREFIX = 'recipeScreen:';
/** Entries of the session kept at most; the oldest go first. */
const KEPT_ENTRIES = 40;
/** How long a restored scroll waits for the content below (pictures, comments) to arrive. */
const SCROLL_PATIENCE_MS = 3000;

interface Place {
  tab: number;
  offset: number;
  at: number;
}

function readPlace(key: string): Place | undefined {
  try {
    const value = JSON.parse(
      sessionStorage.getItem(PREFIX + key) ?? 'null',
    ) as Partial<Place> | null;
    if (!value || typeof value.tab !== 'number' || typeof value.offset !== 'number')
      return undefined;
    return { tab: value.tab, offset: value.offset, at: value.at ?? 0 };
  } catch {
    return undefined;
  }
}

function writePlace(key: string, place: Place): void {
  try {
    sessionStorage.setItem(PREFIX + key, JSON.stringify(place));
    const keys: string[] = [];
    for (let i = 0; i < sessionStorage.length; i++) {
      const name = sessionStorage.key(i);
      if (name?.startsWith(PREFIX)) keys.push(name);
    }
    if (keys.length <= KEPT_ENTRIES) return;
    const aged = keys
      .map((name) => ({ name, at: readPlace(name.slice(PREFIX.length))?.at ?? 0 }))
      .sort((a, b) => a.at - b.at);
    for (const { name } of aged.slice(0, keys.length - KEPT_ENTRIES))
      sessionStorage.removeItem(name);
  } catch {
    // Without session storage the screen simply starts at the top.
  }
}

/** Scrolls to the offset once the content is tall enough, unless the reader scrolls first. */
function scrollWhenReady(content: HTMLElement, offset: number): () => void {
  const started = Date.now();
  let done = false;
  const stop = () => {
    done = true;
    observer?.disconnect();
    content.removeEventListener('touchstart', stop);
    content.removeEventListener('wheel', stop);
  };
  const attempt = () => {
    if (done) return;
    const reachable = content.scrollHeight - content.clientHeight >= offset;
    content.scrollTop = offset;
    if (reachable || Date.now() - started > SCROLL_PATIENCE_MS) stop();
  };
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(attempt);
  for (const child of Array.from(content.children)) observer?.observe(child);
  content.addEventListener('touchstart', stop, { passive: true });
  content.addEventListener('wheel', stop, { passive: true });
  attempt();
  return stop;
}

export interface ScreenMemory {
  tabChanged(index: number): void;
  scrolled(offset: number): void;
}

/**
 * Restores the tab and scroll of this history entry once the recipe shows (`ready`), and
 * keeps them as they change.
 */
export function useScreenMemory(
  root: RefObject<HTMLElement | null>,
  pager: RefObject<TabPagerHandle | null>,
  ready: boolean,
): ScreenMemory {
  const location = useLocation();
  // The first entry of a tab has no key of its own ("default"); the path tells such apart.
  const key = `${location.key}:${location.pathname}`;
  const place = useRef<Place>({ tab: 0, offset: 0, at: 0 });
  const restored = useRef(false);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const save = useCallback(() => {
    if (saveTimer.current !== undefined) return;
    saveTimer.current = setTimeout(() => {
      saveTimer.current = undefined;
      writePlace(key, { ...place.current, at: Date.now() });
    }, 150);
  }, [key]);

  useEffect(() => {
    if (!ready || restored.current) return;
    restored.current = true;
    const saved = readPlace(key);
    if (!saved) return;
    place.current = saved;
    if (saved.tab > 0) pager.current?.goTo(saved.tab);
    const content = root.current?.querySelector<HTMLElement>('.PageFrame-content');
    if (!content || saved.offset <= 0) return;
    return scrollWhenReady(content, saved.offset);
  }, [ready, key, pager, root]);

  useEffect(
    () => () => {
      if (saveTimer.current === undefined) return;
      clearTimeout(saveTimer.current);
      writePlace(key, { ...place.current, at: Date.now() });
    },
    [key],
  );

  return {
    tabChanged: useCallback(
      (tab: number) => {
        place.current = { ...place.current, tab };
        save();
      },
      [save],
    ),
    scrolled: useCallback(
      (offset: number) => {
        // Offsets reported while a restore is still settling are the restore's own.
        if (!restored.current) return;
        place.current = { ...place.current, offset };
        save();
      },
      [save],
    ),
  };
}
