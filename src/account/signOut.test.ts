import 'fake-indexeddb/auto';
import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_VIDEO_CACHE, CMS_MEDIA_CACHE } from '../core/cacheNames';
import { transportError } from '../core/errors';
import { GUEST_FLAG, isFlagSet } from '../core/localFlags';
import { offlineStore, SMS_ID_KEY, TOKEN_KEY } from '../core/offlineStore';
import { runOperation } from '../core/transport';
import { SMS_REQUEST_KEY } from './signIn/keptRequest';
import { signOut } from './signOut';

vi.mock('../core/transport', () => ({ runOperation: vi.fn() }));

/** Cache Storage holding these caches of these addresses, enough for what sign-out does. */
function fakeCacheStorage(contents: Record<string, string[]>) {
  const named = new Map(
    Object.entries(contents).map(([name, urls]) => [name, new Map(urls.map((u) => [u, true]))]),
  );
  const cache = (entries: Map<string, boolean>) => ({
    keys: async () => [...entries.keys()].map((url) => ({ url })),
    delete: async (request: string | { url: string }) =>
      entries.delete(typeof request === 'string' ? request : request.url),
    match: async () => undefined,
    put: async () => undefined,
  });
  return {
    open: async (name: string) => {
      if (!named.has(name)) named.set(name, new Map());
      return cache(named.get(name)!);
    },
    delete: async (name: string) => named.delete(name),
    has: async (name: string) => named.has(name),
    keys: async () => [...named.keys()],
    match: async () => undefined,
  };
}

async function signedInPhone() {
  await offlineStore.set(TOKEN_KEY, 'a.b.c');
  await offlineStore.set(SMS_ID_KEY, 'sms-1');
  await offlineStore.set(SMS_REQUEST_KEY, { phone: '09120000000', requestedAt: 1, wrongCodes: 0 });
  await offlineStore.set('recipe_ghormeh-sabzi', { id: '1', slug: 'ghormeh-sabzi' });
  await offlineStore.set('recipe_ash-reshteh', { id: '2', slug: 'ash-reshteh' });
  // The recently opened recipes, which tell what the account read.
  await offlineStore.set('keptRecipes', {
    reasons: { 'ash-reshteh': ['recent'], 'ghormeh-sabzi': ['liked'] },
    recent: ['ash-reshteh'],
  });
  // Another key of the store that is no part of the account.
  await offlineStore.set('somethingElse', 'kept');
}

beforeEach(async () => {
  await clear();
  localStorage.clear();
});

afterEach(() => {
  vi.mocked(runOperation).mockReset();
  vi.useRealTimers();
});

describe('signOut', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the server revokes the tokens', () => Promise.resolve({ logout: true })],
    ['the phone is offline', () => Promise.reject(transportError('Failed to fetch'))],
    ['the token was already refused', () => Promise.reject({ message: "reading 'sub'" })],
  ])(
    'asks the server with the token still stored, then forgets the account (%s)',
    async (_, answer) => {
      await signedInPhone();
      let tokenWhenAsked: unknown;
      vi.mocked(runOperation).mockImplementation((async () => {
        tokenWhenAsked = await offlineStore.get(TOKEN_KEY);
        return answer();
      }) as typeof runOperation);
      await signOut();
      expect(vi.mocked(runOperation).mock.calls.map(([name]) => name)).toEqual(['Logout']);
      expect(tokenWhenAsked).toBe('a.b.c');
      expect((await offlineStore.keys()).sort()).toEqual(['somethingElse']);
      expect(isFlagSet(GUEST_FLAG)).toBe(true);
    },
  );

  it("forgets the pictures seen while browsing, and keeps the app's own videos", async () => {
    const storage = fakeCacheStorage({
      [CMS_MEDIA_CACHE]: ['/uploads/kabab.webp', '/uploads/thumbnail_kabab.webp'],
      [APP_VIDEO_CACHE]: ['/videos/welcome.mp4'],
    });
    vi.stubGlobal('caches', storage);
    try {
      await signedInPhone();
      vi.mocked(runOperation).mockResolvedValue({ logout: true });
      await signOut();
      const left = await storage.keys();
      expect(left).not.toContain(CMS_MEDIA_CACHE);
      expect(left).toContain(APP_VIDEO_CACHE);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('does not wait on a server that never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await signedInPhone();
    vi.mocked(runOperation).mockReturnValue(new Promise(() => {}));
    const done = signOut();
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
  });
});
