import { useEffect } from 'react';
import { createStore, useStore } from 'zustand';
import { appSession, sessionSlot, useSessionSlot } from '../../core/appSession';

/**
 * What the two sign-in steps share while the person moves between their routes. Each
 * step is its own route, so this lives outside them, for the run of the app.
 */
export interface SignInSession {
  /** The number the last code was requested for; step two signs in with it. */
  rememberedPhone: string;
  /** Set once a code is requested; the terms box starts ticked from then on. */
  termsAccepted: boolean;
  /** When the server took the last code request (ms since the epoch; 0 before any). */
  requestedAt: number;
  /** Wrong codes typed for that request; at the server's limit the request is closed. */
  wrongCodes: number;
  /** What the server said when it locked the number ("" when it did not). */
  lockText: string;
  /** A sign-in has completed and the screen is on its way out to home (or the redirect). */
  completed: boolean;
}

const initial: SignInSession = {
  rememberedPhone: '',
  termsAccepted: false,
  requestedAt: 0,
  wrongCodes: 0,
  lockText: '',
  completed: false,
};

// Each app session starts the sign-in afresh; `stepsShown` counts the steps on screen.
const signInSlot = sessionSlot(() => ({
  store: createStore<SignInSession>()(() => ({ ...initial })),
  stepsShown: 0,
}));

function store() {
  return appSession().get(signInSlot).store;
}

export function useSignInSession<T>(selector: (session: SignInSession) => T): T {
  return useStore(useSessionSlot(signInSlot).store, selector);
}

export function getSignInSession(): SignInSession {
  return store().getState();
}

export function updateSignInSession(change: Partial<SignInSession>): void {
  store().setState(change);
}

/**
 * Keeps the session while a sign-in step is on screen. Moving between the two steps
 * unmounts one and mounts the next in the same commit, so the check waits for that
 * commit to settle; only when no step follows has the person left, and the number and
 * the ticked terms go. The request itself is kept on the phone: coming back to the code
 * step (or reloading it) within the code's lifetime takes it up again.
 */
export function useSignInSessionLifetime(): void {
  const memory = useSessionSlot(signInSlot);
  useEffect(() => {
    memory.stepsShown += 1;
    return () => {
      memory.stepsShown -= 1;
      queueMicrotask(() => {
        if (memory.stepsShown === 0) {
          memory.store.setState({ ...initial });
        }
      });
    };
  }, [memory]);
}
