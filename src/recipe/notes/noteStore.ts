// "یادداشت من": a note of one's own on each recipe, kept on this phone only (it is never
// sent). It lives for the page, not for an app session: a reload of the app view shows
// the same notes, and local storage keeps them across visits and the app's tabs. A write
// the phone refuses is told: the setter answers false and the state says so.

import { createStore, type Mutate, type StoreApi, useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { codePointLength, isVisiblyEmpty } from '../../core/format/textLimit.ts';
import { isRecord } from '../../core/graphql/isRecord.ts';
import { followOtherTabs, phoneStorage, refusalFlag } from '../../core/platform/phoneStorage.ts';

export const NOTES_KEY = 'recipeNotes';

/** Long enough for a cook's changes to a recipe, short enough to stay a note. */
export const NOTE_LIMIT = 1000;

export interface RecipeNote {
  text: string;
  /** When it was last changed, ms since the epoch. */
  updatedAt: number;
}

interface Stored {
  notes: Record<string, RecipeNote>;
}

export interface NoteState extends Stored {
  /** The last write was refused by the phone. */
  writeRefused: boolean;
  /** Keeps the note as typed (cut to the limit); an empty one is removed. False when not kept. */
  setNote(slug: string, text: string): boolean;
}

function cut(text: string): string {
  return codePointLength(text) <= NOTE_LIMIT
    ? text
    : Array.from(text).slice(0, NOTE_LIMIT).join('');
}

function readNotes(value: unknown): Record<string, RecipeNote> {
  const notes: Record<string, RecipeNote> = {};
  if (!isRecord(value) || !isRecord(value.notes)) return notes;
  for (const [slug, note] of Object.entries(value.notes)) {
    if (!slug || !isRecord(note) || typeof note.text !== 'string' || isVisiblyEmpty(note.text)) {
      continue;
    }
    const updatedAt = typeof note.updatedAt === 'number' ? note.updatedAt : 0;
    notes[slug] = { text: cut(note.text), updatedAt };
  }
  return notes;
}

type NoteStore = Mutate<StoreApi<NoteState>, [['zustand/persist', Stored]]>;

/** A note store over the given storage (the phone's local storage in the app). */
export function createNoteStore(storage: () => Storage = () => localStorage): NoteStore {
  let store: NoteStore | undefined;
  const told = refusalFlag(() => store);
  const created = createStore<NoteState>()(
    persist(
      (set, get) => ({
        notes: {},
        writeRefused: false,
        setNote(slug, text) {
          if (!slug) return false;
          set((state) => {
            const { [slug]: _, ...others } = state.notes;
            if (isVisiblyEmpty(text)) return { notes: others };
            return { notes: { ...others, [slug]: { text: cut(text), updatedAt: Date.now() } } };
          });
          return !get().writeRefused;
        },
      }),
      {
        name: NOTES_KEY,
        storage: phoneStorage({
          read: (value): Stored => ({ notes: readNotes(value) }),
          layout: 'envelope',
          told,
          storage,
        }),
        partialize: (state): Stored => ({ notes: state.notes }),
        merge: (stored, current) => ({ ...current, notes: readNotes(stored) }),
      },
    ),
  );
  store = created;
  return created;
}

export const noteStore = createNoteStore();

followOtherTabs(NOTES_KEY, noteStore);

/** The note's text for a recipe, "" when there is none. */
export function useNoteText(slug: string): string {
  return useStore(noteStore, (state) => state.notes[slug]?.text ?? '');
}

export function useNotesRefused(): boolean {
  return useStore(noteStore, (state) => state.writeRefused);
}
