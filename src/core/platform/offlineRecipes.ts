import { createStore } from 'zustand';
import { isRecord } from '../graphql/isRecord';
import { mediaSources, resolveMediaUrl } from '../graphql/media';
import type { MediaEntry, Recipe } from '../graphql/records';
import { stepPicture } from '../graphql/stepPicture';
import { CMS_MEDIA_CACHE, LIKED_MEDIA_CACHE } from './cacheNames';
import { offlineStore, recipeKey } from './offlineStore';

// Full copies of recipes, kept on the phone so they open without a network: the record
// under "recipe_<slug>" in the offline store, and every picture it shows in a Cache
// Storage cache of its own that the service worker answers from. A copy is kept for one
// or more reasons (liked, planned, recently opened), written beside the copies under
// "keptRecipes", and goes only when none holds any more. Nothing here ever fails loudly:
// a copy that could not be kept is simply not there.
// What this module holds in memory lives for the page, not for an app session: the
// copies are the phone's, and sign-out removes them itself.

export type KeepReason = 'liked' | 'planned' | 'recent';

/** How many recently opened recipes stay on the phone; the oldest goes first. */
export const RECENT_LIMIT = 10;

const INDEX_KEY = 'keptRecipes';

const RECIPE_PREFIX = recipeKey('');

/** Pictures are fetched a few at a time, so a long recipe does not flood the network. */
const PARALLEL_FETCHES = 4;

interface CopiesState {
  /** Counts the writes and removals of copies, for the views that list them. */
  changes: number;
  /**
   * The end of the work asked for so far. Writes, removals and picture clean-ups run one
   * after another, so a clean-up never sees a half-written copy and never deletes a picture
   * that a copy just took.
   */
  tail: Promise<unknown>;
}

const copiesStore = createStore<CopiesState>()(() => ({ changes: 0, tail: Promise.resolve() }));

/** Told after every write or removal of a copy; returns the unsubscribe. */
export function subscribeCachedRecipes(listener: () => void): () => void {
  return copiesStore.subscribe((state, before) => {
    if (state.changes === before.changes) return;
    try {
      listener();
    } catch {
      // A listener's fault must not stop the others.
    }
  });
}

function notify(): void {
  copiesStore.setState((state) => ({ changes: state.changes + 1 }));
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = copiesStore.getState().tail.then(task, task);
  copiesStore.setState({ tail: run.catch(() => undefined) });
  return run;
}

/** Resolves once every write and removal asked for so far has finished. */
export async function offlineCopiesSettled(): Promise<void> {
  let tail: Promise<unknown>;
  do {
    tail = copiesStore.getState().tail;
    await tail;
  } while (tail !== copiesStore.getState().tail);
}

/** A stored value that can be shown as a recipe (older or foreign values are skipped). */
function isStoredRecipe(value: unknown): value is Recipe {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.slug === 'string' &&
    typeof value.name === 'string' &&
    isRecord(value.coverImage) &&
    Array.isArray(value.ingredients) &&
    Array.isArray(value.steps)
  );
}

function absolute(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).href;
  } catch {
    return undefined;
  }
}

function isShownAsPicture(entry: MediaEntry): boolean {
  const { url, mime } = entry.attributes ?? {};
  return typeof url === 'string' && !(typeof mime === 'string' && mime.startsWith('video/'));
}

/** Every address a picture view may ask for: the picture itself and each srcset candidate. */
function entryAddresses(entry: MediaEntry): string[] {
  let sources: ReturnType<typeof mediaSources>;
  try {
    sources = mediaSources(entry);
  } catch {
    // A step picture is kept as the server sent it and may be malformed.
    return [];
  }
  const addresses = [sources.src];
  if (sources.srcSet) {
    // Candidates are "address width" separated by ", "; the addresses carry no raw commas.
    for (const candidate of sources.srcSet.split(', ')) {
      const address = candidate.trim().split(/\s+/)[0];
      if (address) addresses.push(address);
    }
  }
  return addresses;
}

/** The resolved addresses of every picture that the recipe screen and cards show for it. */
function recipePictureUrls(recipe: Recipe): Set<string> {
  const entries: MediaEntry[] = [];
  const bare: string[] = [];
  if (recipe.coverImage?.data) entries.push(recipe.coverImage.data);
  for (const ingredient of recipe.ingredients ?? []) {
    if (ingredient?.image?.data) entries.push(ingredient.image.data);
  }
  for (const step of recipe.steps ?? []) {
    const picture = stepPicture(step?.image);
    if (!picture) continue;
    if ('entry' in picture) entries.push(picture.entry);
    else bare.push(resolveMediaUrl(picture.url));
  }

  const urls = new Set<string>();
  const add = (address: string) => {
    const url = address ? absolute(address) : undefined;
    if (url?.startsWith('http')) urls.add(url);
  };
  for (const entry of entries) {
    if (isShownAsPicture(entry)) entryAddresses(entry).forEach(add);
  }
  bare.forEach(add);
  return urls;
}

async function openMediaCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(LIKED_MEDIA_CACHE);
  } catch {
    return undefined;
  }
}

async function readAll(): Promise<Recipe[]> {
  const keys = (await offlineStore.keys()).filter((key) => key.startsWith(RECIPE_PREFIX));
  const values = await Promise.all(keys.map((key) => offlineStore.get<unknown>(key)));
  return values.filter(isStoredRecipe);
}

async function urlsInUse(): Promise<Set<string>> {
  const used = new Set<string>();
  for (const recipe of await readAll()) {
    for (const url of recipePictureUrls(recipe)) used.add(url);
  }
  return used;
}

/** A picture already seen while browsing, else a fresh copy from the CMS. */
async function fetchPicture(url: string): Promise<Response | undefined> {
  try {
    const seen = await caches.match(url, { cacheName: CMS_MEDIA_CACHE, ignoreVary: true });
    if (seen?.ok && seen.type !== 'opaque') return seen;
  } catch {
    // No browsing cache: fetch it.
  }
  try {
    // A cross-origin answer readable by the page; an opaque one would cost the origin's
    // storage quota many times its size. "reload" skips a copy the browser cached for
    // a plain <img>, which may lack the CORS headers.
    const response = await fetch(url, { mode: 'cors', credentials: 'omit', cache: 'reload' });
    return response.ok && response.type !== 'opaque' ? response : undefined;
  } catch {
    return undefined;
  }
}

async function storePictures(recipe: Recipe): Promise<void> {
  const cache = await openMediaCache();
  if (!cache) return;
  const wanted: string[] = [];
  for (const url of recipePictureUrls(recipe)) {
    try {
      if (!(await cache.match(url, { ignoreVary: true }))) wanted.push(url);
    } catch {
      wanted.push(url);
    }
  }

  const fetched: [string, Response][] = [];
  let next = 0;
  const worker = async () => {
    for (let url = wanted[next++]; url !== undefined; url = wanted[next++]) {
      const response = await fetchPicture(url);
      if (response) fetched.push([url, response]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_FETCHES, wanted.length) }, worker));
  if (fetched.length === 0) return;

  // Only pictures that a kept copy still shows go in: the recipe may have been
  // unliked while they downloaded.
  await serial(async () => {
    const used = await urlsInUse();
    for (const [url, response] of fetched) {
      if (!used.has(url)) continue;
      try {
        await cache.put(url, response);
      } catch {
        // Out of room or refused: the copy shows its placeholders instead.
      }
    }
  });
}

/** Deletes every kept picture that no kept copy shows any more. */
async function prunePictures(): Promise<void> {
  const cache = await openMediaCache();
  if (!cache) return;
  try {
    const used = await urlsInUse();
    const stored = await cache.keys();
    await Promise.all(
      stored.filter((request) => !used.has(request.url)).map((request) => cache.delete(request)),
    );
  } catch {
    // Left for the next clean-up.
  }
}

interface KeptIndex {
  /** Why each copy is kept. */
  reasons: Record<string, KeepReason[]>;
  /** The recently opened recipes, newest first. */
  recent: string[];
}

const REASONS: readonly KeepReason[] = ['liked', 'planned', 'recent'];

function isReason(value: unknown): value is KeepReason {
  return REASONS.includes(value as KeepReason);
}

/**
 * The reasons as stored, keeping what can be read. Before reasons were written every copy
 * was a liked one, so with no index at all each copy found counts as liked.
 */
async function readIndex(): Promise<KeptIndex> {
  const value = await offlineStore.get<unknown>(INDEX_KEY);
  if (!isRecord(value)) {
    const keys = (await offlineStore.keys()).filter((key) => key.startsWith(RECIPE_PREFIX));
    return {
      reasons: Object.fromEntries(keys.map((key) => [key.slice(RECIPE_PREFIX.length), ['liked']])),
      recent: [],
    };
  }
  const reasons: Record<string, KeepReason[]> = {};
  if (isRecord(value.reasons)) {
    for (const [slug, kept] of Object.entries(value.reasons)) {
      const valid = Array.isArray(kept) ? [...new Set(kept.filter(isReason))] : [];
      if (slug && valid.length) reasons[slug] = valid;
    }
  }
  const recent = Array.isArray(value.recent)
    ? [...new Set(value.recent.filter((slug): slug is string => typeof slug === 'string'))]
    : [];
  return { reasons, recent: recent.filter((slug) => reasons[slug]?.includes('recent')) };
}

function writeIndex(index: KeptIndex): Promise<boolean> {
  return offlineStore.set(INDEX_KEY, index);
}

/** The copy's reasons in the index; a copy the index does not name was kept for a like. */
function reasonsOf(index: KeptIndex, slug: string, copies: ReadonlySet<string>): KeepReason[] {
  return index.reasons[slug] ?? (copies.has(slug) ? ['liked'] : []);
}

async function copySlugs(): Promise<Set<string>> {
  const keys = await offlineStore.keys();
  return new Set(
    keys.filter((key) => key.startsWith(RECIPE_PREFIX)).map((k) => k.slice(RECIPE_PREFIX.length)),
  );
}

/**
 * Takes `reason` from the slugs; a copy left with none is deleted. Changes `index` in
 * place; answers whether any copy went.
 */
async function release(
  index: KeptIndex,
  slugs: Iterable<string>,
  reason: KeepReason,
  copies: ReadonlySet<string>,
): Promise<boolean> {
  let deleted = false;
  for (const slug of slugs) {
    const left = reasonsOf(index, slug, copies).filter((r) => r !== reason);
    if (reason === 'recent') index.recent = index.recent.filter((s) => s !== slug);
    if (left.length > 0) {
      index.reasons[slug] = left;
      continue;
    }
    delete index.reasons[slug];
    if (copies.has(slug) && (await offlineStore.del(recipeKey(slug)))) deleted = true;
  }
  return deleted;
}

/** Writes the copy and adds `reason` to its reasons in `index`: whether it was, and was new. */
async function writeCopy(
  index: KeptIndex,
  recipe: Recipe,
  reason: KeepReason,
): Promise<'failed' | 'new' | 'known'> {
  const copies = await copySlugs();
  if (!(await offlineStore.set(recipeKey(recipe.slug), recipe))) return 'failed';
  const reasons = reasonsOf(index, recipe.slug, copies);
  index.reasons[recipe.slug] = reasons.includes(reason) ? reasons : [...reasons, reason];
  return copies.has(recipe.slug) ? 'known' : 'new';
}

/**
 * Writes the reasons. A new copy they could not be written for is taken back, so no copy
 * stays on the phone that nothing accounts for (it would count as liked).
 */
async function commit(index: KeptIndex, recipe: Recipe, copy: 'new' | 'known'): Promise<boolean> {
  if (await writeIndex(index)) return true;
  if (copy === 'new') await offlineStore.del(recipeKey(recipe.slug));
  return false;
}

/**
 * Keeps the recipe under "recipe_<slug>" for `reason` (a like unless told), replacing an
 * earlier copy, then its pictures. Answers whether the copy was kept; never rejects, and
 * the caller need not wait.
 */
export function cacheFullRecipe(recipe: Recipe, reason: KeepReason = 'liked'): Promise<boolean> {
  if (!recipe.slug) return Promise.resolve(false);
  return serial(async () => {
    const index = await readIndex();
    const copy = await writeCopy(index, recipe, reason);
    if (copy === 'failed' || !(await commit(index, recipe, copy))) return false;
    notify();
    return true;
  })
    .then(async (kept) => {
      if (kept) await storePictures(recipe);
      return kept;
    })
    .catch(() => false);
}

/**
 * The recipe no longer holds for `reason` (a like unless told): its copy, and the pictures
 * only it showed, go once nothing else keeps it. A slug never kept is no error.
 */
export function removeCachedRecipe(slug: string, reason: KeepReason = 'liked'): Promise<void> {
  return serial(async () => {
    const index = await readIndex();
    const deleted = await release(index, [slug], reason, await copySlugs());
    await writeIndex(index);
    notify();
    if (deleted) await prunePictures();
  }).catch(() => undefined);
}

/**
 * The recipes to keep for `reason` are now exactly `slugs`: the others lose the reason (and
 * their copy when nothing else keeps it), those already on the phone take it. Answers the
 * slugs that have no copy yet, for the caller to fetch and keep with `cacheFullRecipe`.
 */
export function keepOnly(reason: KeepReason, slugs: ReadonlySet<string>): Promise<string[]> {
  return serial(async () => {
    const index = await readIndex();
    const copies = await copySlugs();
    const known = new Set([...Object.keys(index.reasons), ...copies]);
    const gone = [...known].filter(
      (slug) => !slugs.has(slug) && reasonsOf(index, slug, copies).includes(reason),
    );
    const deleted = await release(index, gone, reason, copies);
    const missing: string[] = [];
    for (const slug of slugs) {
      if (!copies.has(slug)) {
        missing.push(slug);
        continue;
      }
      const reasons = reasonsOf(index, slug, copies);
      if (!reasons.includes(reason)) index.reasons[slug] = [...reasons, reason];
    }
    await writeIndex(index);
    if (gone.length) notify();
    if (deleted) await prunePictures();
    return missing;
  }).catch(() => [...slugs]);
}

/**
 * Puts the recipe first among the recently opened and keeps its copy; the ones beyond
 * the last `RECENT_LIMIT` lose their place, and their copy unless liked or planned.
 * Answers whether the copy was kept.
 */
export function rememberRecentRecipe(recipe: Recipe): Promise<boolean> {
  if (!recipe.slug) return Promise.resolve(false);
  return serial(async () => {
    const index = await readIndex();
    const copy = await writeCopy(index, recipe, 'recent');
    if (copy === 'failed') return false;
    const order = [recipe.slug, ...index.recent.filter((slug) => slug !== recipe.slug)];
    index.recent = order.slice(0, RECENT_LIMIT);
    const deleted = await release(index, order.slice(RECENT_LIMIT), 'recent', await copySlugs());
    const kept = await commit(index, recipe, copy);
    notify();
    if (deleted) await prunePictures();
    return kept;
  })
    .then(async (kept) => {
      if (kept) await storePictures(recipe);
      return kept;
    })
    .catch(() => false);
}

/**
 * Removes every kept copy, whatever kept it, every kept picture and the list of recently
 * opened recipes (signing out of the account they belong to).
 */
export function removeAllCachedRecipes(): Promise<void> {
  return serial(async () => {
    const keys = (await offlineStore.keys()).filter((key) => key.startsWith(RECIPE_PREFIX));
    const removed = await Promise.all([...keys, INDEX_KEY].map((key) => offlineStore.del(key)));
    if (removed.some(Boolean)) notify();
    await prunePictures();
  }).catch(() => undefined);
}

export async function readCachedRecipe(slug: string): Promise<Recipe | undefined> {
  const value = await offlineStore.get<unknown>(recipeKey(slug));
  return isStoredRecipe(value) ? value : undefined;
}

/** The copies kept for a like, in the store's key order. */
export async function listCachedRecipes(): Promise<Recipe[]> {
  const [index, copies] = await Promise.all([readIndex(), copySlugs()]);
  const recipes = await readAll();
  return recipes.filter((recipe) => reasonsOf(index, recipe.slug, copies).includes('liked'));
}

/** The recently opened recipes kept on the phone, newest first. */
export async function listRecentRecipes(): Promise<Recipe[]> {
  const index = await readIndex();
  const recipes = await Promise.all(index.recent.map((slug) => readCachedRecipe(slug)));
  return recipes.filter((recipe): recipe is Recipe => recipe !== undefined);
}
