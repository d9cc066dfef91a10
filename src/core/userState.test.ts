import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { dropRefusedToken } from './accessToken.ts';
import { reloadApp } from './appSession';
import { offlineStore, TOKEN_KEY } from './offlineStore.ts';
import {
  addPendingDislike,
  addPendingLike,
  getUserState,
  isRecipeLiked,
  isSignedIn,
  resetUserState,
  setFavoriteRecipes,
  setUser,
  type UserProfile,
} from './userState.ts';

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
    expect(['1', '', undefined].map((id) => isRecipeLiked(s, id))).toEqual([false, false, false]);
    expect([s.id, s.name, s.email, s.phone, s.birthdate, s.gender].join('')).toBe('');
  });

  it('is signed in exactly when the profile has a phone', () => {
    setUser(sara);
    expect(isSignedIn(getUserState())).toBe(true);
    setUser({ ...sara, phone: '' });
    expect(isSignedIn(getUserState())).toBe(false);
  });

  it.each<[string, boolean, () => void]>([
    ['a favourite', true, () => setFavoriteRecipes(['r1'])],
    ['a pending like', true, () => addPendingLike('r1')],
    [
      'a favourite with a pending unlike',
      false,
      () => {
        setFavoriteRecipes(['r1']);
        addPendingDislike('r1');
      },
    ],
    [
      'a like then an unlike',
      false,
      () => {
        addPendingLike('r1');
        addPendingDislike('r1');
      },
    ],
    [
      'an unlike then a like',
      true,
      () => {
        setFavoriteRecipes(['r1']);
        addPendingDislike('r1');
        addPendingLike('r1');
      },
    ],
    ['another recipe liked', false, () => addPendingLike('r2')],
  ])('r1 with %s counts as liked: %s', (_, liked, act) => {
    act();
    expect(isRecipeLiked(getUserState(), 'r1')).toBe(liked);
  });

  it('never counts an id in the unliked list as liked, whatever the other lists hold', () => {
    const both = {
      ...getUserState(),
      favoriteRecipes: ['r1'],
      pendingLikedRecipes: ['r1'],
      pendingDislikedRecipes: ['r1'],
    };
    expect(isRecipeLiked(both, 'r1')).toBe(false);
    expect(isRecipeLiked({ ...both, pendingDislikedRecipes: [] }, 'r1')).toBe(true);
  });

  it('keeps the likes when the same user is set again, drops them for another user', () => {
    setUser(sara);
    addPendingLike('r1');
    setUser({ ...sara, name: 'سارا محمدی' });
    expect(getUserState().name).toBe('سارا محمدی');
    expect(isRecipeLiked(getUserState(), 'r1')).toBe(true);
    setUser({ ...sara, id: '8' });
    expect(isRecipeLiked(getUserState(), 'r1')).toBe(false);
  });

  it('returns to the guest state when the app view reloads', () => {
    setUser(sara);
    addPendingLike('r1');
    reloadApp();
    const s = getUserState();
    expect(isSignedIn(s)).toBe(false);
    expect(isRecipeLiked(s, 'r1')).toBe(false);
  });

  it('becomes the guest state when the server refuses the stored token', async () => {
    setUser(sara);
    addPendingLike('r1');
    await offlineStore.set(TOKEN_KEY, 'a.b.c');
    await dropRefusedToken('a.b.c');
    const s = getUserState();
    expect(isSignedIn(s)).toBe(false);
    expect(s.name).toBe('');
    expect(isRecipeLiked(s, 'r1')).toBe(false);
  });
});
