/*
 * Runs the real signOut against an in-memory IndexedDB, with only the transport replaced, and
 * looks at what is left in the store afterwards. The server's answer varies from a grant to a
 * refusal, a network failure and no answer, because what the phone forgets must not depend on it.
 */
import 'fake-indexeddb/auto';
import { clear } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transportError } from '../core/errors';
import { GUEST_FLAG, isFlagSet } from '../core/localFlags';
import { offlineStore, SMS_ID_KEY, TOKEN_KEY } from '../core/offlineStore';
import { runOperation } from '../core/transport';
import { SMS_REQUEST_KEY } from './signIn/keptRequest';
import { signOut } from './signOut';

vi.mock('../core/transport', () => ({ runOperation: vi.fn() }));

async function signedInPhone() {
  await offlineStore.set(TOKEN_KEY, 'a.b.c');
  await offlineStore.set(SMS_ID_KEY, 'sms-1');
  await offlineStore.set(SMS_REQUEST_KEY, { phone: '09120000000', requestedAt: 1, wrongCodes: 0 });
  await offlineStore.set('recipe_ghormeh-sabzi', { id: '1', slug: 'ghormeh-sabzi' });
  await offlineStore.set('recipe_ash-reshteh', { id: '2', slug: 'ash-reshteh' });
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
      // Read from inside the fake server's answer, as the token is already deleted when signOut
      // returns. It shows that the request goes out before the deletion.
      let tokenWhenAsked: unknown;
      vi.mocked(runOperation).mockImplementation((async () => {
        tokenWhenAsked = await offlineStore.get(TOKEN_KEY);
        return answer();
      }) as typeof runOperation);
      await signOut();
      expect(vi.mocked(runOperation).mock.calls.map(([name]) => name)).toEqual(['Logout']);
      expect(tokenWhenAsked).toBe('a.b.c');
      // The token, the request id, the kept request and both recipe copies are gone, while the
      // unrelated key stays; a sign-out that emptied the whole store would fail here.
      expect((await offlineStore.keys()).sort()).toEqual(['somethingElse']);
      expect(isFlagSet(GUEST_FLAG)).toBe(true);
    },
  );

  it('does not wait on a server that never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await signedInPhone();
    vi.mocked(runOperation).mockReturnValue(new Promise(() => {}));
    const done = signOut();
    // Equal to the wait in signOut. The server's promise never settles, so this timer alone can
    // end the race; with a shorter advance the await below would hang.
    await vi.advanceTimersByTimeAsync(4000);
    await done;
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
  });
});
