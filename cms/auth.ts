import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { type AbuseLimits, type RateLimit, takeAll, tooMany } from './abuseLimits.ts';
import { addressBlock, clientKey } from './address.ts';
import { GraphQLError } from './graphql.ts';
import { phoneKey } from './phone.ts';
import { codeMessage, type SmsGateway } from './sms.ts';
import type { Store, UserRow } from './store.ts';

/** The text the app looks for to tell "you must sign in" from other failures. */
export const SIGN_IN_REQUIRED = "Cannot read properties of undefined (reading 'sub')";
/** The text the app looks for when a code was requested for the number too recently. */
export const RESEND_TOO_SOON =
  'duplicate key value violates unique constraint "`SmsVerification_phoneNumber_type_key`"';
export const INVALID_PHONE =
  'Invalid phone number: expected an Iranian mobile number such as 09121234567';
const INVALID_CODE = 'Invalid or expired code';
const SMS_NOT_SENT = 'The code could not be sent';

const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_AFTER_MS = 120_000;
const MAX_WRONG_CODES = 5;
const TOKEN_LIFETIME_S = 30 * 24 * 3600;
/** Wrong codes older than this, with none since, are forgotten. */
const FAILURE_MEMORY_MS = 30 * 24 * 3600_000;
const LONGEST_LOCK_MS = 30 * 24 * 3600_000;
const ISSUER = 'narvanak-cms';

function codeHash(requestId: string, code: string): string {
  return createHash('sha256').update(`${requestId}:${code}`).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

export interface AuthDeps {
  store: Store;
  secret: Uint8Array;
  sms: SmsGateway;
  now: () => number;
  limits: Pick<AbuseLimits, 'wrongCodesBeforeLock' | 'firstLockMinutes'>;
  /** Code requests per client address and block, from busy blocks, and from everyone. */
  codeRequests: {
    perAddress: RateLimit;
    perBlock: RateLimit;
    busyBlocks: RateLimit;
    total: RateLimit;
    /** One use per block within the quiet period: a block that has one is busy. */
    recentBlocks: RateLimit;
  };
}

export class Auth {
  constructor(private readonly deps: AuthDeps) {}

  /** Fails with the lock's text while the number is locked. */
  private refuseWhileLocked(key: string): void {
    const guard = this.deps.store.phoneGuard(key);
    const left = guard ? guard.locked_until - this.deps.now() : 0;
    if (left > 0) throw tooMany('tries', left);
  }

  /**
   * Counts a wrong code against its number, across requests. Every so many wrong codes lock
   * the number, each lock twice as long as the one before, so that no number takes more than
   * about ten times the count in wrong codes in 30 days. Answers the lock's text when this
   * code started one.
   */
  private countWrongCode(key: string): GraphQLError | undefined {
    const { store, now, limits } = this.deps;
    const at = now();
    const kept = store.phoneGuard(key);
    const guard =
      kept && at - kept.last_failure_at < FAILURE_MEMORY_MS
        ? kept
        : { phone_key: key, failures: 0, locks: 0, locked_until: 0, last_failure_at: at };
    guard.failures += 1;
    guard.last_failure_at = at;
    let lock: GraphQLError | undefined;
    if (guard.failures % limits.wrongCodesBeforeLock === 0) {
      const length = Math.min(limits.firstLockMinutes * 60_000 * 2 ** guard.locks, LONGEST_LOCK_MS);
      guard.locks += 1;
      guard.locked_until = at + length;
      store.closeSmsRequestsOf(key);
      lock = tooMany('tries', length);
    }
    store.putPhoneGuard(guard);
    return lock;
  }

  /** Sends a fresh 6-digit code and answers the id of the request. */
  async requestCode(typedPhone: string, clientAddress: string): Promise<string> {
    const { store, sms, now, codeRequests } = this.deps;
    const key = phoneKey(typedPhone);
    if (key === undefined) throw new GraphQLError(INVALID_PHONE);
    this.refuseWhileLocked(key);
    const at = now();
    const last = store.lastSmsRequest(key);
    if (last && at - last.created_at < RESEND_AFTER_MS) throw new GraphQLError(RESEND_TOO_SOON);
    // Only requests that would send a code count: a refused one costs nothing anywhere. Blocks
    // that asked lately share part of the total, so that a few cannot spend all of it.
    const block = addressBlock(clientAddress);
    const quiet = (await codeRequests.recentBlocks.wait(block)) === 0;
    await takeAll([
      { limit: codeRequests.perAddress, key: clientKey(clientAddress) },
      { limit: codeRequests.perBlock, key: block },
      ...(quiet ? [] : [{ limit: codeRequests.busyBlocks, key: 'all' }]),
      { limit: codeRequests.total, key: 'all' },
    ]);
    if (quiet) await codeRequests.recentBlocks.spend(block);
    const id = randomBytes(18).toString('base64url');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    store.openSmsRequest({
      id,
      phone_key: key,
      code_hash: codeHash(id, code),
      created_at: at,
      expires_at: at + CODE_LIFETIME_MS,
    });
    try {
      await sms.send(typedPhone, codeMessage(code));
    } catch {
      // A code that never left must not hold the number back from asking again.
      store.removeSmsRequest(id);
      throw new GraphQLError(SMS_NOT_SENT);
    }
    return id;
  }

  /** Checks number, code and request id; answers a token for the (possibly new) user. */
  async signIn(typedPhone: string, code: string, requestId: string): Promise<string> {
    const { store, now } = this.deps;
    const key = phoneKey(typedPhone);
    const request = requestId.length <= 100 ? store.smsRequest(requestId) : undefined;
    if (request) this.refuseWhileLocked(request.phone_key);
    if (!request || request.closed || now() >= request.expires_at) {
      throw new GraphQLError(INVALID_CODE);
    }
    const matches =
      key === request.phone_key &&
      /^\d{6}$/.test(code) &&
      sameHash(codeHash(request.id, code), request.code_hash);
    if (!matches) {
      store.wrongSmsAttempt(request.id, MAX_WRONG_CODES);
      throw this.countWrongCode(request.phone_key) ?? new GraphQLError(INVALID_CODE);
    }
    store.closeSmsRequest(request.id);
    store.clearPhoneGuard(request.phone_key);
    const user = store.userForPhone(request.phone_key, typedPhone, new Date(now()).toISOString());
    return this.issueToken(user);
  }

  async issueToken(user: Pick<UserRow, 'id' | 'token_version'>): Promise<string> {
    const issuedAt = Math.floor(this.deps.now() / 1000);
    return new SignJWT({ ver: user.token_version })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(user.id))
      .setIssuer(ISSUER)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_S)
      .sign(this.deps.secret);
  }

  /** The user a bearer token names, or undefined for a missing, forged or expired one. */
  async userOf(token: string | undefined): Promise<UserRow | undefined> {
    if (!token) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.deps.secret, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: new Date(this.deps.now()),
        requiredClaims: ['sub', 'exp'],
      });
      if (!payload.sub || !/^\d{1,15}$/.test(payload.sub)) return undefined;
      const user = this.deps.store.user(Number(payload.sub));
      // Tokens from before versions were kept carry none: they belong to version 0.
      const version = payload.ver ?? 0;
      return user && version === user.token_version ? user : undefined;
    } catch {
      return undefined;
    }
  }

  /** Signs the user out of every session: tokens issued so far stop working. */
  signOutEverywhere(userId: number): void {
    this.deps.store.bumpTokenVersion(userId);
  }
}

/** The token of an "Authorization: Bearer <token>" header (a bare token is accepted too). */
export function tokenFromHeader(header: string | null): string | undefined {
  if (!header) return undefined;
  const match = /^\s*(?:Bearer\s+)?(\S+)\s*$/i.exec(header);
  return match?.[1];
}
