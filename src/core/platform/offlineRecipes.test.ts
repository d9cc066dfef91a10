/*
 * Keeps and removes recipes through the exported functions, then reads back both halves of a copy:
 * the record in the offline store and the picture addresses in a cache. IndexedDB is an in-memory
 * fake, installed by the first import before a database is opened; Cache Storage and fetch are
 * replaced for each test. The later groups give one recipe several reasons to be kept and check
 * that its copy lasts until the final reason is gone.
 */
import 'fake-indexeddb/auto';
import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCacheStorage } from '../../test/fakeCacheStorage';
import type { MediaEntry, MediaFile, Recipe } from '../graphql/records';
import {
  cacheFullRecipe,
  keepOnly,
  listCachedRecipes,
  listRecentRecipes,
  RECENT_LIMIT,
  readCachedRecipe,
  rememberRecentRecipe,
  removeAllCachedRecipes,
  removeCachedRecipe,
} from './offlineRecipes';
import { offlineStore } from './offlineStore';

const CMS = 'http://localhost:1337';
/**
 * Spelled out instead of imported, so changing the cache's name in the code makes these tests
 * fail.
 */
const LIKED = 'liked-recipe-media-v1';

/**
 * Each format is a file name and a width: small: ['small_cover.jpg', 500] becomes the address
 * /uploads/small_cover.jpg with width 500. Without formats the attribute is left out altogether.
 */
function entry(file: string, formats: Record<string, [string, number]> = {}): MediaEntry {
  const attributes: MediaEntry['attributes'] = {
    name: file,
    url: `/uploads/${file}`,
    mime: file.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg',
    width: 1200,
    height: 800,
  };
  const names = Object.keys(formats);
  if (names.length > 0) {
    attributes.formats = Object.fromEntries(
      names.map((name) => [
        name,
        { url: `/uploads/${formats[name]![0]}`, width: formats[name]![1] },
      ]),
    );
  }
  return { id: file, attributes };
}

function media(file: string, formats?: Record<string, [string, number]>): MediaFile {
  return { data: entry(file, formats) };
}

/**
 * The id is the slug's length, so "one" and "two" both get "3"; copies are told apart by slug
 * alone. An absent cover is { data: null } because a stored value whose coverImage is not an
 * object is not accepted as a recipe.
 */
function recipe(slug: string, overrides: Partial<Recipe> = {}): Recipe {
  return {
    id: slug.length.toString(),
    slug,
    portionCount: 4,
    coverVideo: { data: null },
    coverImage: { data: null },
    name: `دستور ${slug}`,
    time: 30,
    description: '',
    likes: 3,
    comments: [],
    steps: [],
    ingredients: [],
    ...overrides,
  };
}

let storage: FakeCacheStorage;
let fetched: string[];
/**
 * Addresses whose fetch rejects as if offline; an address containing "missing" answers 404
 * instead, which covers the other way a download fails.
 */
let failing: Set<string>;

beforeEach(async () => {
  await clear();
  storage = new FakeCacheStorage();
  fetched = [];
  failing = new Set();
  vi.stubGlobal('caches', storage);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      // Recorded before the failure check, so the list holds attempts and not just successes.
      fetched.push(input);
      if (failing.has(input)) throw new TypeError('Failed to fetch');
      return new Response(`picture ${input}`, { status: input.includes('missing') ? 404 : 200 });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('cacheFullRecipe', () => {
  it('keeps the record and every picture the recipe shows, in each size offered', async () => {
    // Seven addresses are expected: three for the cover, one for the beans and three for the
    // steps, whose pictures come wrapped in data, as a plain entry and as a bare address. The salt
    // and the fourth step have none.
    const full = recipe('ghormeh', {
      coverImage: media('cover.jpg', {
        small: ['small_cover.jpg', 500],
        large: ['large_cover.jpg', 1000],
      }),
      coverVideo: media('intro.mp4'),
      ingredients: [
        { name: 'لوبیا', unit: 'گرم', value: '100', image: media('beans.jpg') },
        { name: 'نمک', unit: '', value: '', image: { data: null } },
      ],
      steps: [
        { title: '1', text: '', type: 'step', image: media('step1.jpg') },
        { title: '2', text: '', type: 'tip', image: entry('step2.jpg') },
        { title: '3', text: '', type: 'trick', image: 'https://img.example/step3.jpg' },
        { title: '4', text: '', type: 'step', image: null },
      ],
    });
    await cacheFullRecipe(full);

    expect(await readCachedRecipe('ghormeh')).toStrictEqual(full);
    expect(storage.urls(LIKED)).toEqual(
      [
        `${CMS}/uploads/beans.jpg`,
        `${CMS}/uploads/cover.jpg`,
        `${CMS}/uploads/large_cover.jpg`,
        `${CMS}/uploads/small_cover.jpg`,
        `${CMS}/uploads/step1.jpg`,
        `${CMS}/uploads/step2.jpg`,
        'https://img.example/step3.jpg',
      ].sort(),
    );
    // The cover video is no picture and is left to the network.
    expect(fetched).not.toContain(`${CMS}/uploads/intro.mp4`);
  });

  it('skips pictures that cannot be had and keeps the rest, without failing', async () => {
    failing.add(`${CMS}/uploads/offline.jpg`);
    const full = recipe('kuku', {
      coverImage: media('cover.jpg'),
      ingredients: [
        { name: 'سبزی', unit: '', value: '', image: media('offline.jpg') },
        { name: 'تخم\u200cمرغ', unit: '', value: '2', image: media('missing.jpg') },
      ],
    });
    // The answer speaks for the record alone; a picture that fails is dropped without changing it.
    await expect(cacheFullRecipe(full)).resolves.toBe(true);
    expect(await readCachedRecipe('kuku')).toStrictEqual(full);
    expect(storage.urls(LIKED)).toEqual([`${CMS}/uploads/cover.jpg`]);
  });

  it('copies a picture already seen while browsing instead of downloading it again', async () => {
    const browsing = await storage.open('cms-media');
    await browsing.put(`${CMS}/uploads/cover.jpg`, new Response('seen'));
    await cacheFullRecipe(recipe('ash', { coverImage: media('cover.jpg') }));
    // The browsing copy is a readable 200 answer, so it is taken before the network is tried.
    expect(fetched).toEqual([]);
    expect(
      await (await storage.match(`${CMS}/uploads/cover.jpg`, { cacheName: LIKED }))?.text(),
    ).toBe('seen');
  });

  it('keeps no picture of a recipe that was removed while its pictures downloaded', async () => {
    // The promise runs its callback at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string) => {
        await held;
        return new Response(input);
      }),
    );
    const writing = cacheFullRecipe(recipe('halim', { coverImage: media('halim.jpg') }));
    await vi.waitFor(async () => expect(await readCachedRecipe('halim')).toBeDefined());
    // Downloads run outside the queue of writes and removals, so this removal can finish while
    // fetch is still held. If they were part of the queued write, this line would wait forever.
    await removeCachedRecipe('halim');
    release();
    // Once released, the pictures are checked against the copies that remain; none shows
    // halim.jpg, so it is not stored.
    await writing;
    expect(await readCachedRecipe('halim')).toBeUndefined();
    expect(storage.urls(LIKED)).toEqual([]);
  });

  it('still keeps the record where the browser offers no Cache Storage', async () => {
    // With no cache to open, the picture step ends before any download, after the record has been
    // written.
    vi.stubGlobal('caches', undefined);
    await cacheFullRecipe(recipe('abgoosht', { coverImage: media('cover.jpg') }));
    expect((await readCachedRecipe('abgoosht'))?.slug).toBe('abgoosht');
  });
});

describe('removeCachedRecipe', () => {
  it('removes the copy and only the pictures no other kept copy shows', async () => {
    const shared = media('onion.jpg');
    await cacheFullRecipe(
      recipe('one', {
        coverImage: media('one.jpg'),
        ingredients: [{ name: 'پیاز', unit: '', value: '1', image: shared }],
      }),
    );
    await cacheFullRecipe(
      recipe('two', {
        coverImage: media('two.jpg'),
        ingredients: [{ name: 'پیاز', unit: '', value: '2', image: shared }],
      }),
    );

    // The clean-up gathers the addresses that copy "two" still shows, so one.jpg goes and
    // onion.jpg stays.
    await removeCachedRecipe('one');

    expect(await readCachedRecipe('one')).toBeUndefined();
    expect((await readCachedRecipe('two'))?.slug).toBe('two');
    expect(storage.urls(LIKED)).toEqual([`${CMS}/uploads/onion.jpg`, `${CMS}/uploads/two.jpg`]);
  });

  it('is no error for a slug that was never kept, and leaves the others alone', async () => {
    await cacheFullRecipe(recipe('kept', { coverImage: media('kept.jpg') }));
    await expect(removeCachedRecipe('never-kept')).resolves.toBeUndefined();
    expect((await listCachedRecipes()).map((r) => r.slug)).toEqual(['kept']);
    expect(storage.urls(LIKED)).toEqual([`${CMS}/uploads/kept.jpg`]);
  });
});

describe('listCachedRecipes', () => {
  it('lists the kept recipes only, skipping other keys and values that are no recipe', async () => {
    await offlineStore.set('token', 'secret');
    // This key has the recipe prefix and no index exists yet, so the first write below records
    // "broken" as liked. The check of the value's shape is what keeps it out of the list.
    await offlineStore.set('recipe_broken', { name: 'نیمه' });
    await cacheFullRecipe(recipe('b'));
    await cacheFullRecipe(recipe('a'));
    expect((await listCachedRecipes()).map((r) => r.slug).sort()).toEqual(['a', 'b']);
    expect(await readCachedRecipe('broken')).toBeUndefined();
  });
});

describe('copies kept for several reasons', () => {
  const slugsOf = (recipes: Recipe[]) => recipes.map((r) => r.slug);

  it('keeps a liked and planned copy through the unlike, and lets it go with the plan', async () => {
    await cacheFullRecipe(recipe('fesenjan', { coverImage: media('fesenjan.jpg') }));
    // fesenjan has a copy and gains the second reason; kabab has none, so it is handed back for
    // the caller to fetch and gets no reason yet.
    expect(await keepOnly('planned', new Set(['fesenjan', 'kabab']))).toEqual(['kabab']);
    await cacheFullRecipe(recipe('kabab'), 'planned');

    await removeCachedRecipe('fesenjan');
    expect((await readCachedRecipe('fesenjan'))?.slug).toBe('fesenjan');
    expect(storage.urls(LIKED)).toEqual([`${CMS}/uploads/fesenjan.jpg`]);
    // Planned, not liked: the favorites do not list it.
    expect(slugsOf(await listCachedRecipes())).toEqual([]);

    // "planned" was the last reason fesenjan had, so its record and picture go. kabab already has
    // a copy, so nothing is reported as missing.
    expect(await keepOnly('planned', new Set(['kabab']))).toEqual([]);
    expect(await readCachedRecipe('fesenjan')).toBeUndefined();
    expect(storage.urls(LIKED)).toEqual([]);
    expect((await readCachedRecipe('kabab'))?.slug).toBe('kabab');
  });

  it('counts copies kept before reasons were written as liked ones', async () => {
    // Written straight to the store, so there is a copy but no index of reasons.
    await offlineStore.set('recipe_old', recipe('old'));
    expect(slugsOf(await listCachedRecipes())).toEqual(['old']);
    // This first write of the index must record "liked" beside "planned"; otherwise the next call,
    // which takes "planned" away, would delete the copy.
    await keepOnly('planned', new Set(['old']));
    await keepOnly('planned', new Set());
    expect(slugsOf(await listCachedRecipes())).toEqual(['old']);
  });

  it('keeps the last opened recipes, newest first, dropping the oldest but a liked one', async () => {
    await cacheFullRecipe(recipe('r0'));
    // Runs eleven times, r0 to r10, so the last opening pushes r0 past the limit of ten and leaves
    // r10 down to r1.
    for (let n = 0; n <= RECENT_LIMIT; n++) await rememberRecentRecipe(recipe(`r${n}`));
    const expected = Array.from({ length: RECENT_LIMIT }, (_, n) => `r${RECENT_LIMIT - n}`);
    expect(slugsOf(await listRecentRecipes())).toEqual(expected);
    // r0 fell out of the recent ones and stays for its like.
    expect((await readCachedRecipe('r0'))?.slug).toBe('r0');

    // r1 moves from last place to first without adding to the count, which leaves r2 as the
    // oldest. Opening r11 then makes eleven and drops r2. These slugs are written out for a limit
    // of ten.
    await rememberRecentRecipe(recipe('r1', { coverImage: media('r1.jpg') }));
    await rememberRecentRecipe(recipe('r11'));
    const now = slugsOf(await listRecentRecipes());
    expect(now.slice(0, 2)).toEqual(['r11', 'r1']);
    expect(now).toHaveLength(RECENT_LIMIT);
    // The oldest, r2, was only recent: its copy is gone.
    expect(now).not.toContain('r2');
    expect(await readCachedRecipe('r2')).toBeUndefined();
    // Dropping r2 starts a picture clean-up, which must spare the picture r1 has just gained.
    expect(storage.urls(LIKED)).toEqual([`${CMS}/uploads/r1.jpg`]);
  });

  it('forgets every copy and the recent list at once', async () => {
    await cacheFullRecipe(recipe('liked'));
    await rememberRecentRecipe(recipe('seen', { coverImage: media('seen.jpg') }));
    await cacheFullRecipe(recipe('planned'), 'planned');
    await removeAllCachedRecipes();
    // No keys at all means the index went too. Had it stayed, its reasons and recent list would
    // name copies that no longer exist.
    expect(await offlineStore.keys()).toEqual([]);
    expect(await listRecentRecipes()).toEqual([]);
    expect(storage.urls(LIKED)).toEqual([]);
  });
});
