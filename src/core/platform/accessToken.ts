import { createStore } from 'zustand';
import { offlineStore, TOKEN_KEY } from './offlineStore';
import { markedSignedIn, markSignedIn } from './signedInMarker';

// The stored access token: read for every run, dropped when it cannot be a token or when
// the server has stopped accepting it. The value itself is never logged or shown.

/**
 * The server issues compact JWTs: three base64url parts joined by dots, a few hundred
 * characters long. Anything else (a line break or Persian letters, which no header may
 * carry; a value long enough for the server to refuse the request's headers) is no token.
 */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;
export const MAX_TOKEN_LENGTH = 2048;

export function isWellFormedToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && TOKEN_SHAPE.test(value);
}

/** The signed-in marker follows what the store holds, whichever way they came apart. */
function followStore(hasToken: boolean): void {
  if (markedSignedIn() !== hasToken) markSignedIn(hasToken);
}

/** The stored token; a stored value that is no token is removed and counts as none. */
export async function readAccessToken(): Promise<string | undefined> {
  const value = await offlineStore.get<unknown>(TOKEN_KEY);
  if (isWellFormedToken(value)) {
    followStore(true);
    return value;
  }
  if (value !== undefined) await offlineStore.del(TOKEN_KEY);
  followStore(false);
  return undefined;
}

/** Keeps a token the server issued; resolves false when the store refused it. */
export async function storeAccessToken(token: string): Promise<boolean> {
  const stored = await offlineStore.set(TOKEN_KEY, token);
  if (stored) markSignedIn(true);
  return stored;
}

/** Forgets the kept token (signing out). */
export async function forgetAccessToken(): Promise<boolean> {
  markSignedIn(false);
  return offlineStore.del(TOKEN_KEY);
}

// Counts the stored tokens the server refused. Lives for the page, not for an app session:
// a refusal ends whichever session is live.
const refusals = createStore<{ count: number }>()(() => ({ count: 0 }));

/** Told when the server refused the stored token; the person is then a guest. */
export function onSessionLost(listener: () => void): () => void {
  return refusals.subscribe(() => {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the others from hearing it.
    }
  });
}

/**
 * The server refused `sent` as a sign-in. Only when it is still the stored token is it
 * dropped: a sign-in that finished meanwhile has stored a new one, which stays.
 */
export async function dropRefusedToken(sent: string): Promise<void> {
  if ((await offlineStore.get<unknown>(TOKEN_KEY)) !== sent) return;
  await forgetAccessToken();
  refusals.setState((state) => ({ count: state.count + 1 }));
}
