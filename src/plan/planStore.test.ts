/*
 * Exercises the plan store through its public actions and checks what reached storage by building
 * a second store under the same key, which stands for a page reload. One test swaps in a storage
 * that can be made to refuse writes.
 */
import { describe, expect, it } from 'vitest';
import { quotaStorage } from '../test/quotaStorage.ts';
import { createPlanStore, PLAN_KEY } from './planStore.ts';

const kuku = { slug: 'kuku-sabzi', name: 'کوکو سبزی', coverImage: { data: null } };
const ghormeh = { slug: 'ghormeh-sabzi', name: 'قورمه‌سبزی', coverImage: { data: null } };

describe('the meal plan kept on the phone', () => {
  it('survives a reload of the page', () => {
    const before = createPlanStore();
    before.getState().add({ day: '1403/07/14', meal: 'lunch', recipe: kuku, people: 3 });
    before.getState().add({ day: '1403/07/15', meal: 'dinner', recipe: ghormeh, people: 5 });
    const after = createPlanStore();
    expect(after.getState().entries.map((e) => [e.day, e.meal, e.recipe.name, e.people])).toEqual([
      ['1403/07/14', 'lunch', 'کوکو سبزی', 3],
      ['1403/07/15', 'dinner', 'قورمه‌سبزی', 5],
    ]);
  });

  it('starts empty from a stored value it cannot read', () => {
    localStorage.setItem(PLAN_KEY, '{not json');
    expect(createPlanStore().getState().entries).toEqual([]);
    // This one parses and has the envelope persist writes, but its entry has only an id, so it is
    // readPlan that has to reject it.
    localStorage.setItem(PLAN_KEY, JSON.stringify({ state: { entries: [{ id: 1 }] }, version: 0 }));
    expect(createPlanStore().getState().entries).toEqual([]);
  });

  it('says so when the phone refuses a write, and again when it keeps one', () => {
    const { control, storage } = quotaStorage();
    const store = createPlanStore(storage);
    // The action changes the state first and the write fails after, which is why add answers false
    // while the entry is still there.
    control.full = true;
    expect(
      store.getState().add({ day: '1403/07/14', meal: 'lunch', recipe: kuku, people: 2 }),
    ).toBe(false);
    expect(store.getState().writeRefused).toBe(true);
    // The change stays on screen for this visit.
    expect(store.getState().entries).toHaveLength(1);
    control.full = false;
    const id = store.getState().entries[0]?.id ?? '';
    // Each write stores the whole list of entries, so this one also saves the entry whose own
    // write was refused; a fresh store then finds it with 4 people.
    expect(store.getState().setPeople(id, 4)).toBe(true);
    expect(store.getState().writeRefused).toBe(false);
    expect(createPlanStore().getState().entries[0]?.people).toBe(4);
  });

  it('puts a removed entry back in its place', () => {
    const store = createPlanStore();
    store.getState().add({ day: '1403/07/14', meal: 'lunch', recipe: kuku, people: 2 });
    store.getState().add({ day: '1403/07/14', meal: 'lunch', recipe: ghormeh, people: 2 });
    const [first] = store.getState().entries;
    if (!first) throw new Error('nothing planned');
    store.getState().remove(first.id);
    store.getState().restore(first, 0);
    // The second restore finds the id already in the plan and changes nothing. From [ghormeh], the
    // first gives [kuku, ghormeh], and a repeated undo must not make it three.
    store.getState().restore(first, 0);
    expect(
      createPlanStore()
        .getState()
        .entries.map((e) => e.recipe.slug),
    ).toEqual(['kuku-sabzi', 'ghormeh-sabzi']);
  });
});
