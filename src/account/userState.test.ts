/*
 * Checks how the profile and the likes in the query cache move together. A different user or a
 * reload of the app view drops what is known of the person's likes, while setting the same user
 * again keeps it. Both are shared by the tests, so the user state is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { likeKey, readLike, shownLiked } from '../core/likes.ts';
import { queryClient } from '../core/queryClient.ts';
import { reloadApp } from '../shell/appReload.ts';
import {
  getUserState,
  isSignedIn,
  resetUserState,
  setUser,
  type UserProfile,
} from './userState.ts';

function likeOf(id: string): boolean {
  return shownLiked(readLike(queryClient, id));
}

/**
 * Writes to the cache entry that readLike reads, as if an answer had arrived. The current entry is
 * spread first so that its other fields survive.
 */
function serverSaysLiked(id: string): void {
  queryClient.setQueryData(likeKey(id), { ...readLike(queryClient, id), liked: true, likes: 4 });
}

const sara: UserProfile = {
  id: '7',
  name: 'سارا',
  email: '',
  phone: '09120000000',
  birthdate: '1370/05/12',
  gender: 'زن',
};

beforeEach(() => resetUserState());

describe('UserState', () => {
  it('starts as a guest: signed out, nothing liked, every text empty', () => {
    const s = getUserState();
    expect(isSignedIn(s)).toBe(false);
    expect(likeOf('1')).toBe(false);
    expect([s.id, s.name, s.email, s.phone, s.birthdate, s.gender].join('')).toBe('');
  });

  it('is signed in exactly when the profile has a phone', () => {
    setUser(sara);
    expect(isSignedIn(getUserState())).toBe(true);
    setUser({ ...sara, phone: '' });
    expect(isSignedIn(getUserState())).toBe(false);
  });

  it('keeps what the hearts know when the same user is set again, forgets it for another user', () => {
    setUser(sara);
    serverSaysLiked('r1');
    // The id is still 7 and only the name differs, so the like stays. With id 8 below, the liked
    // mark falls back to false but the count of 4 remains.
    setUser({ ...sara, name: 'سارا محمدی' });
    expect(getUserState().name).toBe('سارا محمدی');
    expect(likeOf('r1')).toBe(true);
    setUser({ ...sara, id: '8' });
    expect(likeOf('r1')).toBe(false);
    // The count is the recipe's, not the person's.
    expect(readLike(queryClient, 'r1').likes).toBe(4);
  });

  it('returns to the guest state when the app view reloads', () => {
    setUser(sara);
    serverSaysLiked('r1');
    reloadApp();
    expect(isSignedIn(getUserState())).toBe(false);
    expect(likeOf('r1')).toBe(false);
  });
});
