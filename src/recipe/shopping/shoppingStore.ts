// The shopping list of this phone, for guests too: kept in local storage, the same in
// every tab of the app.

import { useSyncExternalStore } from 'react';
import {
  addRecipe,
  type Grouping,
  parseList,
  type RecipeToAdd,
  removeRecipe,
  removeTicked,
  type ShoppingList,
  toggleItems,
} from './shoppingList.ts';

const STORAGE_KEY = 'shoppingList';

type Listener = () => void;
const listeners = new Set<Listener>();
let current: ShoppingList | undefined;

function read(): ShoppingList {
  try {
    return parseList(localStorage.getItem(STORAGE_KEY));
  } catch {
    return parseList(null);
  }
}

function snapshot(): ShoppingList {
  current ??= read();
  return current;
}

/** Stores the change; false when the phone refused to keep it. */
function write(next: ShoppingList): boolean {
  current = next;
  let kept = true;
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify(next));
  } catch {
    kept = false;
  }
  for (const listener of [...listeners]) listener();
  return kept;
}

function subscribe(listener: Listener): () => void {
  if (listeners.size === 0) window.addEventListener('storage', onStorage);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('storage', onStorage);
  };
}

function onStorage(event: StorageEvent): void {
  if (event.key !== STORAGE_KEY && event.key !== null) return;
  current = read();
  for (const listener of [...listeners]) listener();
}

// A page drawn on the server shows an empty list: the phone's own comes once the client has
// taken the page over.
const NOTHING_KEPT = parseList(null);

export function useShoppingList(): ShoppingList {
  return useSyncExternalStore(subscribe, snapshot, () => NOTHING_KEPT);
}

export const shoppingActions = {
  add: (recipe: RecipeToAdd) => write(addRecipe(snapshot(), recipe)),
  removeRecipe: (slug: string) => write(removeRecipe(snapshot(), slug)),
  removeTicked: () => write(removeTicked(snapshot())),
  toggle: (ids: readonly string[]) => write(toggleItems(snapshot(), ids)),
  group: (grouping: Grouping) => write({ ...snapshot(), grouping }),
};
