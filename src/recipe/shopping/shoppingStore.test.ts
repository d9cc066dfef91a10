/*
 * Runs the store against real local storage and against one that can be made full. An action
 * changes the list in memory and answers whether the phone kept it, so the cases compare the
 * answer, the state and what was written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quotaStorage } from '../../test/quotaStorage.ts';
import { createShoppingStore, SHOPPING_KEY } from './shoppingStore.ts';

afterEach(() => localStorage.clear());

describe('the shopping list kept on the phone', () => {
  it('reads the list as it was stored before, and keeps it in the same form', () => {
    const earlier = {
      items: [
        { id: 'a/0', recipeSlug: 'a', recipeName: 'آش', name: 'نمک', unit: '', ticked: true },
      ],
      grouping: 'recipe',
    };
    // Must come before the store is created, because the stored list is read at creation.
    localStorage.setItem(SHOPPING_KEY, JSON.stringify(earlier));
    const { store, actions } = createShoppingStore();
    expect(store.getState().items).toEqual(earlier.items);
    expect(actions.addOwn('نان سنگک', '2 عدد')).toBe(true);
    const stored = JSON.parse(localStorage.getItem(SHOPPING_KEY) ?? '{}');
    expect(stored.grouping).toBe('recipe');
    expect(stored.items.map((item: { name: string }) => item.name)).toEqual(['نمک', 'نان سنگک']);
  });

  it('says when the phone refused a change, and when it keeps one again', () => {
    const { control, storage } = quotaStorage();
    const { store, actions } = createShoppingStore(storage);
    actions.addOwn('نان', '');
    control.full = true;
    // The refused write still hands over the removal, which the undo below needs.
    const removed = actions.removeAll();
    expect(removed.kept).toBe(false);
    expect(store.getState().writeRefused).toBe(true);
    control.full = false;
    expect(actions.restore(removed.removal)).toBe(true);
    expect(store.getState()).toMatchObject({ writeRefused: false, items: [{ name: 'نان' }] });
    // A second store over the same storage shows that the restored list was really written.
    expect(createShoppingStore(storage).store.getState().items).toHaveLength(1);
  });
});
