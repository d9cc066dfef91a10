/*
 * Runs keepPlannedRecipesOffline against the real plan store and recipe cache, with only the
 * server query replaced. Each test fills the plan, runs the keeper at a fixed moment, then reads
 * the cache back to see which copies exist. The fake IndexedDB has to be in place before anything
 * opens the database. The plan store and the cache are shared by the tests, so both are emptied
 * before each one.
 */
import 'fake-indexeddb/auto';
import { clear } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Recipe } from '../core/graphql/records.ts';
import {
  cacheFullRecipe,
  listCachedRecipes,
  readCachedRecipe,
} from '../core/platform/offlineRecipes.ts';

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts this function along with it, so the
 * factory can refer to it.
 */
const fetchQuery = vi.hoisted(() => vi.fn());
vi.mock('../core/graphql/queryClient.ts', () => ({ appQueryClient: () => ({ fetchQuery }) }));

const { keepPlannedRecipesOffline } = await import('./planKeeper.ts');
const { planStore } = await import('./planStore.ts');

// Wednesday 18 Mehr 1403: the week runs from Saturday 14 Mehr.
const NOW = new Date(2024, 9, 9, 12);

const full = (slug: string) =>
  ({
    id: slug,
    slug,
    name: slug,
    coverImage: { data: null },
    ingredients: [],
    steps: [],
  }) as unknown as Recipe;
const summary = (slug: string) => ({ slug, name: slug, coverImage: { data: null } });

function plan(day: string, slug: string) {
  planStore.getState().add({ day, meal: 'lunch', recipe: summary(slug), people: 2 });
}

beforeEach(async () => {
  await clear();
  localStorage.clear();
  planStore.setState({ entries: [], writeRefused: false });
  fetchQuery.mockReset();
  // The slug is read from the second part of the query key, so this fake depends on the shape of
  // key that recipeQuery builds.
  fetchQuery.mockImplementation(async ({ queryKey }) => full(queryKey[1].slug));
});

describe('keeping the planned recipes on the phone', () => {
  it('fetches and keeps what is planned from this week on, and drops what is not', async () => {
    await cacheFullRecipe(full('last-week'), 'planned');
    await cacheFullRecipe(full('liked'));
    plan('1403/07/10', 'last-week');
    plan('1403/07/16', 'kuku');
    // A day of next week still counts, as there is a start (14 Mehr) but no end. This recipe
    // already has a copy, which leaves kuku as the single fetch.
    plan('1403/07/22', 'liked');
    expect(await keepPlannedRecipesOffline(NOW)).toEqual([]);

    expect(fetchQuery).toHaveBeenCalledTimes(1);
    expect((await readCachedRecipe('kuku'))?.slug).toBe('kuku');
    expect(await readCachedRecipe('last-week')).toBeUndefined();
    // A liked one is planned too now: taking it off the plan leaves its like's copy.
    planStore.setState({ entries: [] });
    await keepPlannedRecipesOffline(NOW);
    expect(await readCachedRecipe('kuku')).toBeUndefined();
    expect((await listCachedRecipes()).map((r) => r.slug)).toEqual(['liked']);
  });

  it('keeps nothing of a recipe taken off the plan while it downloaded, or not to be had', async () => {
    plan('1403/07/16', 'kuku');
    plan('1403/07/17', 'ash');
    fetchQuery.mockImplementation(async ({ queryKey }) => {
      if (queryKey[1].slug === 'ash') throw { message: 'Failed to fetch', networkError: true };
      // Drops the first entry, kuku, in the middle of its own download, so the keeper's second
      // look at the plan no longer finds it.
      planStore.setState({ entries: planStore.getState().entries.slice(1) });
      return full(queryKey[1].slug);
    });
    // The one that could not be had is named; the one taken off the plan is not missed.
    expect(await keepPlannedRecipesOffline(NOW)).toEqual(['ash']);
    expect(await readCachedRecipe('kuku')).toBeUndefined();
    expect(await readCachedRecipe('ash')).toBeUndefined();
  });
});
