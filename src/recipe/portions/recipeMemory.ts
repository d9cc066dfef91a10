// What the cook chose on a recipe's screen, kept on the phone per recipe so that opening
// the recipe again (tomorrow, after a reload, from history) shows the same: the number
// of people and the ingredients ticked off.

import { createStore, useStore } from 'zustand';
import { appSession, sessionSlot, useSessionSlot } from '../../core/platform/appSession.tsx';

const STORAGE_KEY = 'recipeMemory';
/** The oldest recipes are forgotten past this many, so the entry stays small. */
const KEPT_RECIPES = 60;

export interface RecipeMemory {
  /** The number of people chosen, when it differs from the recipe's own. */
  count?: number;
  /** Ticked ingredients as "position:name", so a changed list drops stale ticks. */
  ticks?: string[];
}

interface Entry extends RecipeMemory {
  /** When it was last changed, for forgetting the oldest. */
  at: number;
}

type Book = Record<string, Entry>;

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Entry>;
  return (
    (entry.count === undefined || Number.isInteger(entry.count)) &&
    (entry.ticks === undefined ||
      (Array.isArray(entry.ticks) && entry.ticks.every((t) => typeof t === 'string')))
  );
}

function readBook(): Book {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const book: Book = {};
    for (const [slug, entry] of Object.entries(parsed)) if (isEntry(entry)) book[slug] = entry;
    return book;
  } catch {
    return {};
  }
}

function writeBook(book: Book): void {
  const slugs = Object.keys(book).sort((a, b) => (book[b]?.at ?? 0) - (book[a]?.at ?? 0));
  const kept: Book = {};
  for (const slug of slugs.slice(0, KEPT_RECIPES)) kept[slug] = book[slug] as Entry;
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(kept));
  } catch {
    // Storage full or refused: the choice lasts for this screen only.
  }
}

export function readRecipeMemory(slug: string): RecipeMemory {
  const { count, ticks } = readBook()[slug] ?? {};
  return { ...(count !== undefined ? { count } : {}), ...(ticks ? { ticks } : {}) };
}

interface Choice {
  count: number | undefined;
  ticks: readonly string[];
}

interface Changes {
  /** Counts every change, so the views that show a choice read it again. */
  version: number;
  /** Per recipe, the times it was started afresh. */
  resets: Record<string, number>;
}

// Lives for the app session: the choices themselves are the phone's entry, read afresh.
const changesSlot = sessionSlot(() => createStore<Changes>()(() => ({ version: 0, resets: {} })));

function changed(slug: string, reset: boolean): void {
  appSession()
    .get(changesSlot)
    .setState((s) => ({
      version: s.version + 1,
      resets: reset ? { ...s.resets, [slug]: (s.resets[slug] ?? 0) + 1 } : s.resets,
    }));
}

/** What is kept for the recipe, read again whenever a choice changes. */
export function useRecipeMemory(slug: string | undefined): RecipeMemory {
  useStore(useSessionSlot(changesSlot), (s) => s.version);
  return slug ? readRecipeMemory(slug) : {};
}

/**
 * The times the recipe was started afresh in this run: a view that holds a choice of its
 * own (the ticks, which last for the screen even where the phone keeps nothing) lets it go.
 */
export function useRecipeResets(slug: string | undefined): number {
  return useStore(useSessionSlot(changesSlot), (s) => (slug ? (s.resets[slug] ?? 0) : 0));
}

function update(slug: string, change: (choice: Choice) => Choice, reset = false): void {
  if (!slug) return;
  const book = readBook();
  const before = book[slug];
  const next = change({ count: before?.count, ticks: before?.ticks ?? [] });
  if (next.count === undefined && next.ticks.length === 0) delete book[slug];
  else
    book[slug] = {
      ...(next.count !== undefined ? { count: next.count } : {}),
      ...(next.ticks.length ? { ticks: [...next.ticks] } : {}),
      at: Date.now(),
    };
  writeBook(book);
  changed(slug, reset);
}

/** Keeps the number of people chosen; undefined forgets it (back to the recipe's own). */
export function rememberCount(slug: string, count: number | undefined): void {
  update(slug, ({ ticks }) => ({ count, ticks }));
}

export function rememberTicks(slug: string, ticks: readonly string[]): void {
  update(slug, ({ count }) => ({ count, ticks }));
}

/** Starts the recipe afresh: its own number of people, nothing ticked. */
export function forgetChoices(slug: string): void {
  update(slug, () => ({ count: undefined, ticks: [] }), true);
}

/** The identity of a tick: its place in the list and the ingredient's name. */
export function tickId(position: number, name: string): string {
  return `${position}:${name}`;
}
