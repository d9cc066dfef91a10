import { createContext, type ReactNode, useContext } from 'react';
import { createStore, useStore } from 'zustand';

// One run of the app view keeps what it holds in memory (the signed-in user, the
// sign-in steps' shared fields, which views were counted...) in one session object.
// A reload of the app view replaces the object whole, so nothing kept for a run can
// leak into the next, and the tree under the router is built again on the same route.

/** A piece of memory of one session: every session makes its own from `create`. */
export interface SessionSlot<T> {
  readonly create: () => T;
}

export function sessionSlot<T>(create: () => T): SessionSlot<T> {
  return { create };
}

export class AppSession {
  private readonly values = new Map<SessionSlot<unknown>, unknown>();

  /** Counts the sessions of this page: the app tree is keyed by it. */
  constructor(readonly id: number) {}

  /** The slot's value in this session, made on first use. */
  get<T>(slot: SessionSlot<T>): T {
    if (!this.values.has(slot)) this.values.set(slot, slot.create());
    return this.values.get(slot) as T;
  }
}

// The live session, created when the app starts; `reloadApp` is the only writer. The store
// lives for the page: it is what holds each app session in turn.
const liveSession = createStore<{ session: AppSession }>()(() => ({
  session: new AppSession(1),
}));

/** The live session, for code that runs outside the React tree. */
export function appSession(): AppSession {
  return liveSession.getState().session;
}

/** Ends the session and starts a new one: the app view is built again from nothing. */
export function reloadApp(): void {
  liveSession.setState(({ session }) => ({ session: new AppSession(session.id + 1) }));
}

/** Told each time a reload has put a new session in place; returns the unsubscribe. */
export function onAppReload(listener: () => void): () => void {
  return liveSession.subscribe(() => listener());
}

/**
 * A session of its own for one page drawn on the server, where one process draws pages
 * for many people at once. Numbered as a page's first session, so that the page takes it
 * over as its own when it starts.
 */
export function drawingSession(): AppSession {
  return new AppSession(1);
}

const SessionContext = createContext<AppSession | null>(null);

/**
 * Hands the live session to the tree below and draws it anew when a reload replaces it;
 * a page drawn on the server hands its own `session` instead.
 */
export function AppSessionProvider({
  children,
  session,
}: {
  children?: ReactNode;
  session?: AppSession;
}) {
  const live = useStore(liveSession, (state) => state.session);
  return <SessionContext.Provider value={session ?? live}>{children}</SessionContext.Provider>;
}

/** The session of the tree this component is drawn in (the live one outside a provider). */
export function useAppSession(): AppSession {
  return useContext(SessionContext) ?? appSession();
}

/** The value of a slot in this tree's session. */
export function useSessionSlot<T>(slot: SessionSlot<T>): T {
  return useAppSession().get(slot);
}
