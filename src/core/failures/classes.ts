import type { ServiceError } from '../graphql/errors.ts';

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

/** What a limit of the server holds back: wrong codes, code requests, comments or reports. */
export type LimitKind = 'tries' | 'codeRequests' | 'comments' | 'reports';

export interface LimitFailure {
  kind: LimitKind;
  /** How long until the server allows it again. */
  minutes: number;
}

const LIMIT_KINDS: Record<string, LimitKind> = {
  tries: 'tries',
  'code requests': 'codeRequests',
  comments: 'comments',
  reports: 'reports',
};

// "too many code requests, try again in 10 minutes"
const LIMIT_TEXT = /too many (tries|code requests|comments|reports), try again in (\d+) minutes?/;

/** The server's refusal of a use beyond one of its limits, with the minutes to wait. */
export function limitFailureOf(e?: ServiceError | null): LimitFailure | undefined {
  const match = e?.message ? LIMIT_TEXT.exec(e.message) : null;
  if (!match?.[1] || !match[2]) return undefined;
  const kind = LIMIT_KINDS[match[1]];
  return kind ? { kind, minutes: Number(match[2]) } : undefined;
}
