// The shopping list of this phone, for guests too. It lives for the page, not for an app
// session: local storage keeps it across visits and shares it with the app's other tabs.
// A write the phone refuses is not hidden: every action says whether its change was kept.

import { createStore, type Mutate, type StoreApi, useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { followOtherTabs, phoneStorage, refusalFlag } from '../../core/platform/phoneStorage.ts';
import {
  addOwnItem,
  addRecipe,
  addWeek,
  EMPTY_LIST,
  type Grouping,
  ownItem,
  type RecipeToAdd,
  type Removal,
  readList,
  removeAll,
  removeItems,
  removeTicked,
  restoreItems,
  type ShoppingList,
  toggleItems,
} from './shoppingItems.ts';

export const SHOPPING_KEY = 'shoppingList';

export interface ShoppingState extends ShoppingList {
  /** The last write was refused by the phone (full or private storage). */
  writeRefused: boolean;
}

/** What a removal answers: whether it was kept, and what an undo puts back. */
export interface Removed {
  kept: boolean;
  removal: Removal;
}

type ShoppingStore = Mutate<StoreApi<ShoppingState>, [['zustand/persist', ShoppingList]]>;

function newId(): string {
  return `own-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** A shopping list store over the given storage (the phone's local storage in the app). */
export function createShoppingStore(storage: () => Storage = () => localStorage) {
  let store: ShoppingStore | undefined;
  const told = refusalFlag(() => store);
  const created: ShoppingStore = createStore<ShoppingState>()(
    persist((): ShoppingState => ({ ...EMPTY_LIST, writeRefused: false }), {
      name: SHOPPING_KEY,
      // Stored as it always was, `{ items, grouping }` alone, so a list kept by an
      // earlier version of the app reads back as it stands.
      storage: phoneStorage({ read: readList, layout: 'bare', told, storage }),
      partialize: ({ items, grouping }): ShoppingList => ({ items, grouping }),
      merge: (stored, current) => ({ ...current, ...readList(stored) }),
    }),
  );
  store = created;

  const change = (next: (list: ShoppingList) => ShoppingList): boolean => {
    created.setState((state) => next({ items: state.items, grouping: state.grouping }));
    return !created.getState().writeRefused;
  };
  const remove = (take: (list: ShoppingList) => { list: ShoppingList; removal: Removal }) => {
    let removal: Removal = { items: [] };
    const kept = change((list) => {
      const taken = take(list);
      removal = taken.removal;
      return taken.list;
    });
    return { kept, removal };
  };

  const actions = {
    add: (recipe: RecipeToAdd) => change((list) => addRecipe(list, recipe)),
    addWeek: (week: string, recipes: readonly RecipeToAdd[]) =>
      change((list) => addWeek(list, week, recipes)),
    addOwn: (name: string, amount: string) =>
      change((list) => addOwnItem(list, ownItem(newId(), name, amount))),
    toggle: (ids: readonly string[]) => change((list) => toggleItems(list, ids)),
    group: (grouping: Grouping) => change((list) => ({ ...list, grouping })),
    removeItems: (ids: readonly string[]): Removed => remove((list) => removeItems(list, ids)),
    removeTicked: (): Removed => remove(removeTicked),
    removeAll: (): Removed => remove(removeAll),
    restore: (removal: Removal) => change((list) => restoreItems(list, removal)),
  };
  return { store: created, actions };
}

const shopping = createShoppingStore();
const shoppingStore = shopping.store;
export const shoppingActions = shopping.actions;

followOtherTabs(SHOPPING_KEY, shoppingStore);

const listOf = (state: ShoppingState): ShoppingList => state;

/**
 * The list on this phone. A page drawn on the server shows the empty one: the store's first
 * state, which is what the takeover draws before the phone's own list comes in.
 */
export function useShoppingList(): ShoppingList {
  return useStore(shoppingStore, listOf);
}

export function useShoppingRefused(): boolean {
  return useStore(shoppingStore, (state) => state.writeRefused);
}
