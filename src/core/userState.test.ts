import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { dropRefusedToken } from './accessToken.ts';
import { likeKey } from './likeEntries.ts';
import { readLike, shownLiked } from './likes.ts';
import { offlineStore, TOKEN_KEY } from './offlineStore.ts';
import { appQueryClient } from './queryClient.ts';
import {
  getUserState,
  isSignedIn,
  resetUserState,
  setUser,
  type UserProfile,
} from './userState.ts';

function likeOf(id: string): boolean {
  return shownLiked(readLike(appQueryClient(), id));
}

/**
 * Writes the entry straight into the cache, spreading what is there so its other fields survive.
 * The count of 4 is what a later test looks for.
 */
function serverSaysLiked(id: string): void {
  appQueryClient().setQueryData(likeKey(id), {
    ...readLike(appQueryClient(), id),
    liked: true,
    likes: 4,
  });
}

const sara: UserProfile = {
  id: '7',
  name: 'سارا',
  email: '',
  phone: '09120000000',
  birthdate: '1370/05/12',
  gender: 'زن',
};

// The store outlives a single test, so each one begins by replacing the whole state with the
// guest's.
beforeEach(() => resetUserState());

describe('UserState', () => {
  it('starts as a guest: signed out, nothing liked, every text empty', () => {
    const s = getUserState();
    expect(isSignedIn(s)).toBe(false);
    expect(likeOf('1')).toBe(false);
    expect([s.id, s.name, s.email, s.phone, s.birthdate, s.gender].join('')).toBe('');
  });

  // Only the phone decides: the second profile still has id '7' and a name, yet counts as signed
  // out.
  it('is signed in exactly when the profile has a phone', () => {
    setUser(sara);
    expect(isSignedIn(getUserState())).toBe(true);
    setUser({ ...sara, phone: '' });
    expect(isSignedIn(getUserState())).toBe(false);
  });

  // Sameness goes by id, so a new name under '7' keeps the like, while '8' drops it.
  it('keeps what the hearts know when the same user is set again, forgets it for another user', () => {
    setUser(sara);
    serverSaysLiked('r1');
    setUser({ ...sara, name: 'سارا محمدی' });
    expect(getUserState().name).toBe('سارا محمدی');
    expect(likeOf('r1')).toBe(true);
    setUser({ ...sara, id: '8' });
    expect(likeOf('r1')).toBe(false);
    // The count is the recipe's, not the person's.
    expect(readLike(appQueryClient(), 'r1').likes).toBe(4);
  });

  // Nothing here calls resetUserState after the refusal: userState registers it with onSessionLost
  // when the module loads, and dropping the token has to reach it.
  it('becomes the guest state when the server refuses the stored token', async () => {
    setUser(sara);
    serverSaysLiked('r1');
    await offlineStore.set(TOKEN_KEY, 'a.b.c');
    await dropRefusedToken('a.b.c');
    const s = getUserState();
    expect(isSignedIn(s)).toBe(false);
    expect(s.name).toBe('');
    expect(likeOf('r1')).toBe(false);
  });
});
