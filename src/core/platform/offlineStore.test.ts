/*
 * Exercises the offline store against an in-memory IndexedDB, with the real idb-keyval doing the
 * work except where a test makes it fail. Both the spied functions and the database outlive a
 * single test, so the clean-up after each one has to bring back the real functions and empty the
 * store.
 */
import 'fake-indexeddb/auto';
import * as idb from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRecipe } from '../graphql/mappers';
import { offlineStore, recipeKey, SMS_ID_KEY, TOKEN_KEY } from './offlineStore';

// With `spy` the exports keep their real behaviour yet can be overridden one by one, which the
// failure test relies on.
vi.mock('idb-keyval', { spy: true });

afterEach(async () => {
  // Restoring comes before the loop: while `keys` still rejects, `offlineStore.keys()` gives an
  // empty list and nothing would be deleted.
  vi.mocked(idb.get).mockRestore();
  vi.mocked(idb.set).mockRestore();
  vi.mocked(idb.keys).mockRestore();
  for (const key of await offlineStore.keys()) await offlineStore.del(key);
});

describe('offlineStore', () => {
  it('keeps values in the default IndexedDB store under the fixed keys', async () => {
    const recipe = toRecipe({
      id: '7',
      slug: 'kashk-bademjan',
      name: 'کشک بادمجان',
      cover_image: {
        data: {
          id: 1,
          attributes: {
            name: 'a.jpg',
            url: '/uploads/a.jpg',
            mime: 'image/jpeg',
            width: 10,
            height: 10,
          },
        },
      },
      cover_video: { data: null },
      difficulty: null,
      time: 40,
      description: '',
      likes: 0,
      portion_count: 2,
      chef: null,
      categories: null,
      ingredients: [],
      steps: [],
      comments: [
        {
          id: '1',
          text: 'خوب',
          reply: 'ممنون',
          userId: '2',
          name: null,
          createdAt: 'c',
          updatedAt: 'u',
        },
      ],
    });
    await offlineStore.set(TOKEN_KEY, 'tok');
    await offlineStore.set(SMS_ID_KEY, '991');
    await offlineStore.set(recipeKey(recipe.slug), recipe);

    expect(await offlineStore.get(TOKEN_KEY)).toBe('tok');
    // Strict equality also tells a missing field from an undefined one, so the recipe must survive
    // the store's cloning field for field.
    expect(await offlineStore.get(recipeKey('kashk-bademjan'))).toStrictEqual(recipe);
    expect((await offlineStore.keys()).sort()).toEqual(['recipe_kashk-bademjan', 'smsId', 'token']);
    // Written where the browser tests look for the token too.
    expect(await idb.get('token', idb.createStore('keyval-store', 'keyval'))).toBe('tok');

    await offlineStore.del(TOKEN_KEY);
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
  });

  it('turns storage failures into an empty read, a refused write and no keys', async () => {
    // The rejection is made inside the function, at each call, so no rejected promise exists
    // before the store awaits it.
    const broken = () => Promise.reject(new DOMException('gone', 'InvalidStateError'));
    vi.mocked(idb.get).mockImplementation(broken);
    vi.mocked(idb.set).mockImplementation(broken);
    vi.mocked(idb.keys).mockImplementation(broken);
    await expect(offlineStore.get(TOKEN_KEY)).resolves.toBeUndefined();
    await expect(offlineStore.set(TOKEN_KEY, 'secret')).resolves.toBe(false);
    await expect(offlineStore.keys()).resolves.toEqual([]);
  });
});
