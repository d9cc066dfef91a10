import type { ServiceError } from '../errors.ts';

// Failures are told apart only by fixed texts of the server's messages and by the
// network flag that the transport sets.

/** The server's failure when a request that needs a user carries no valid token. */
export function isSignInError(e?: ServiceError | null): boolean {
  return e?.message?.includes("reading 'sub'") ?? false;
}

export function isNetworkError(e?: ServiceError | null): boolean {
  if (!e) return false;
  return Boolean(e.networkError) || (e.message?.includes('ECONNRESET') ?? false);
}

export function isNotFoundError(e?: ServiceError | null): boolean {
  return e?.message?.toLowerCase().includes('not found') ?? false;
}
