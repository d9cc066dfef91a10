import { createStore, useStore } from 'zustand';
import { appQueryClient } from '../graphql/queryClient.ts';
import { onSessionLost } from '../platform/accessToken.ts';
import { appSession, sessionSlot, useSessionSlot } from '../platform/appSession';
import { forgetLikes } from './likeEntries.ts';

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
 * text empty; `gender` is "" only in that state, since a guest's profile is never
 * shown and a signed-in user always gets "مرد" or "زن". What the user likes is the
 * server's, held with the recipes in the query cache (core/api/likes).
 */
export interface UserState extends Omit<UserProfile, 'gender'> {
  gender: UserProfile['gender'] | '';
}

const guestState: UserState = {
  id: '',
  name: '',
  email: '',
  phone: '',
  birthdate: '',
  gender: '',
};

// Lives for the app session: each session starts with a guest.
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

/**
 * Replaces the six profile fields. When another user (or the first one after a guest)
 * comes, the hearts forget what they knew, so one person's likes never show as another's.
 */
export function setUser(profile: UserProfile): void {
  const { id } = store().getState();
  store().setState({
    id: profile.id,
    name: profile.name,
    email: profile.email,
    phone: profile.phone,
    birthdate: profile.birthdate,
    gender: profile.gender,
  });
  if (id === '' || id !== profile.id) forgetLikes(appQueryClient());
}

export function resetUserState(): void {
  const hadUser = store().getState().id !== '';
  store().setState({ ...guestState }, true);
  if (hadUser) forgetLikes(appQueryClient());
}

// The server refused the stored token: whoever was signed in is a guest now.
onSessionLost(resetUserState);

export function isSignedIn(state: UserState): boolean {
  return state.phone !== '';
}
