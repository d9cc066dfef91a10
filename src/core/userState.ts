import { createStore, useStore } from 'zustand';
import { onSessionLost } from './accessToken.ts';
import { appSession, sessionSlot, useSessionSlot } from './appSession';

export interface UserProfile {
  id: string;
  name: string;
  email: string;
  phone: string;
  /** Solar Hijri, "jYYYY/jMM/jDD", or "" */
  birthdate: string;
  gender: 'مرد' | 'زن';
}

/**
 * The one app-wide record of who is using the app. A guest has one too, with every
 * text empty and every list empty; `gender` is "" only in that state, since a
 * guest's profile is never shown and a signed-in user always gets "مرد" or "زن".
 */
export interface UserState extends Omit<UserProfile, 'gender'> {
  gender: UserProfile['gender'] | '';
  favoriteRecipes: string[];
  pendingLikedRecipes: string[];
  pendingDislikedRecipes: string[];
}

const guestState: UserState = {
  id: '',
  name: '',
  email: '',
  phone: '',
  birthdate: '',
  gender: '',
  favoriteRecipes: [],
  pendingLikedRecipes: [],
  pendingDislikedRecipes: [],
};

// Each app session starts with a guest.
const userSlot = sessionSlot(() => createStore<UserState>()(() => ({ ...guestState })));

function store() {
  return appSession().get(userSlot);
}

export function useUserState<T>(selector: (state: UserState) => T): T {
  return useStore(useSessionSlot(userSlot), selector);
}

export function getUserState(): UserState {
  return store().getState();
}

function without(list: string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : list;
}

function withId(list: string[], id: string): string[] {
  return list.includes(id) ? list : [...list, id];
}

/**
 * Replaces the six profile fields. The like lists are kept when the same user is
 * set again and emptied when another user (or the first one after a guest) comes,
 * so one person's likes never show as another's.
 */
export function setUser(profile: UserProfile): void {
  store().setState((s) => {
    const sameUser = s.id !== '' && s.id === profile.id;
    const lists = sameUser
      ? {}
      : { favoriteRecipes: [], pendingLikedRecipes: [], pendingDislikedRecipes: [] };
    return {
      id: profile.id,
      name: profile.name,
      email: profile.email,
      phone: profile.phone,
      birthdate: profile.birthdate,
      gender: profile.gender,
      ...lists,
    };
  });
}

export function addPendingLike(id: string): void {
  store().setState((s) => ({
    pendingLikedRecipes: withId(s.pendingLikedRecipes, id),
    pendingDislikedRecipes: without(s.pendingDislikedRecipes, id),
  }));
}

export function addPendingDislike(id: string): void {
  store().setState((s) => ({
    pendingDislikedRecipes: withId(s.pendingDislikedRecipes, id),
    pendingLikedRecipes: without(s.pendingLikedRecipes, id),
  }));
}

/**
 * Fills the favourites from the server's list (GetFavRecipes). Pending marks stay:
 * a like or unlike still in flight is newer than the list that was just fetched.
 */
export function setFavoriteRecipes(ids: string[]): void {
  store().setState({ favoriteRecipes: [...ids] });
}

export function resetUserState(): void {
  store().setState({ ...guestState }, true);
}

// The server refused the stored token: whoever was signed in is a guest now.
onSessionLost(resetUserState);

export function isSignedIn(state: UserState): boolean {
  return state.phone !== '';
}

export function isRecipeLiked(state: UserState, id?: string): boolean {
  if (!id) return false;
  if (state.pendingDislikedRecipes.includes(id)) return false;
  return state.favoriteRecipes.includes(id) || state.pendingLikedRecipes.includes(id);
}
