import { createStore, useStore } from 'zustand';
import { appSession, sessionSlot, useSessionSlot } from '../platform/appSession';

// A like a guest asked for before signing in: the heart failed for want of a sign-in and
// its notice leads to the sign-in screen. Kept for the app session only, and only while
// the person is on the way to signing in from that screen; once signed in and back there,
// the like is made (core/api/favorites), and the request is forgotten.

export interface GuestLike {
  recipeId: string;
  slug: string;
  /** The screen the heart was tapped on, where the sign-in leads back to. */
  path: string;
}

interface GuestLikeState {
  like?: GuestLike | undefined;
}

const slot = sessionSlot(() => createStore<GuestLikeState>()(() => ({})));

export function rememberGuestLike(like: GuestLike): void {
  appSession().get(slot).setState({ like });
}

/** The like waiting for a sign-in, if any; follows it as it comes and goes. */
export function useGuestLike(): GuestLike | undefined {
  return useStore(useSessionSlot(slot), (state) => state.like);
}

/** Forgets `like` (made, or given up), unless another has taken its place meanwhile. */
export function forgetGuestLike(like: GuestLike): void {
  const store = appSession().get(slot);
  if (store.getState().like === like) store.setState({ like: undefined });
}

/** The same screen, whichever way its address was escaped. */
export function samePath(a: string, b: string): boolean {
  const plain = (path: string) => {
    try {
      return decodeURI(path);
    } catch {
      return path;
    }
  };
  return plain(a) === plain(b);
}
