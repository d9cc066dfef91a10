import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_VIDEO_CACHE, CMS_MEDIA_CACHE } from '../core/cacheNames';
import { GUEST_FLAG, isFlagSet } from '../core/localFlags';
import { offlineStore, SMS_ID_KEY, TOKEN_KEY } from '../core/offlineStore';
import { hangUp, withFakeServer, withStandInServer } from '../test/servers';
import { SMS_REQUEST_KEY } from './signIn/keptRequest';
import { signOut } from './signOut';

/** Cache Storage holding these caches of these addresses, enough for what sign-out does. */
function fakeCacheStorage(contents: Record<string, string[]>) {
  const named = new Map(
    Object.entries(contents).map(([name, urls]) => [name, new Map(urls.map((u) => [u, true]))]),
  );
  // Works on the map itself, not a copy, so an entry deleted through one opened cache is gone for
  // the next open too.
  const cache = (entries: Map<string, boolean>) => ({
    keys: async () => [...entries.keys()].map((url) => ({ url })),
    delete: async (request: string | { url: string }) =>
      entries.delete(typeof request === 'string' ? request : request.url),
    match: async () => undefined,
    put: async () => undefined,
  });
  return {
    open: async (name: string) => {
      // As in a browser, opening a missing cache creates it, so a cache reopened after its
      // deletion would show up in keys() again.
      if (!named.has(name)) named.set(name, new Map());
      return cache(named.get(name)!);
    },
    delete: async (name: string) => named.delete(name),
    has: async (name: string) => named.has(name),
    keys: async () => [...named.keys()],
    match: async () => undefined,
  };
}

async function signedInPhone(token = 'a.b.c') {
  await offlineStore.set(TOKEN_KEY, token);
  await offlineStore.set(SMS_ID_KEY, 'sms-1');
  // The request is long past its lifetime, but the final check lists raw keys, so it still counts
  // as left behind until it is deleted.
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

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The phone is left with nothing of the account, and will start as a guest. */
async function expectAccountForgotten() {
  // An exact list fails both ways: on a leftover account key, and on a sign-out that empties the
  // whole store.
  expect((await offlineStore.keys()).sort()).toEqual(['somethingElse']);
  expect(isFlagSet(GUEST_FLAG)).toBe(true);
}

describe('signOut, against the stand-in server', () => {
  const cms = withStandInServer();

  it('has the server revoke the stored token, then forgets the account', async () => {
    const token = await cms.signIn('09121230000');
    await signedInPhone(token);
    await signOut();
    // Only a request carrying the token could revoke it.
    await expect(cms.op('GetMe', {}, token)).rejects.toThrow(/reading 'sub'/);
    await expectAccountForgotten();
  });

  it('forgets the account when the server had already refused the token', async () => {
    await signedInPhone('a.b.c');
    await signOut();
    await expectAccountForgotten();
  });

  it("forgets the pictures seen while browsing, and keeps the app's own videos", async () => {
    const storage = fakeCacheStorage({
      [CMS_MEDIA_CACHE]: ['/uploads/kabab.webp', '/uploads/thumbnail_kabab.webp'],
      [APP_VIDEO_CACHE]: ['/videos/welcome.mp4'],
    });
    vi.stubGlobal('caches', storage);
    await signedInPhone(await cms.signIn('09121230001'));
    await signOut();
    const left = await storage.keys();
    expect(left).not.toContain(CMS_MEDIA_CACHE);
    expect(left).toContain(APP_VIDEO_CACHE);
  });
});

describe('signOut, when the server does not answer', () => {
  const server = withFakeServer();

  it('forgets the account when the phone is offline', async () => {
    server.answer('Logout', hangUp);
    await signedInPhone();
    await signOut();
    // The header shows that the token was still at hand when Logout was sent, although it is gone
    // from the store afterwards.
    expect(server.requests.map((r) => [r.body.operationName, r.headers.authorization])).toEqual([
      ['Logout', 'Bearer a.b.c'],
    ]);
    await expectAccountForgotten();
  });

  it('does not wait on a server that never answers', async () => {
    // Only setTimeout is faked; other timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await signedInPhone();
    // Not awaited yet: the faked clock stands still until the next line moves it, so a timeout
    // inside signOut could not fire.
    const done = signOut();
    // Sign-out has to stop waiting within these four seconds, or the await below hangs until the
    // test times out.
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(server.requestsOf('Logout')).toHaveLength(1);
    await expectAccountForgotten();
  });
});
