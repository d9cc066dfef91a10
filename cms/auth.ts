import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import { type AbuseLimits, type RateLimit, takeAll, tooMany } from './abuseLimits.ts';
import { addressBlock, clientKey } from './address.ts';
import { GraphQLError } from './graphql.ts';
import { phoneKey } from './phone.ts';
import { codeMessage, type SmsGateway } from './sms.ts';
import type { Store, UserRow, WrongCodeRow } from './store.ts';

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
const DAY_MS = 24 * 3600_000;
/** Wrong codes count for 30 days, and are then forgotten. */
export const WRONG_CODE_MEMORY_MS = 30 * DAY_MS;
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
  limits: Pick<
    AbuseLimits,
    | 'wrongCodesBeforeLock'
    | 'firstLockMinutes'
    | 'wrongCodesPerAddress'
    | 'wrongCodesPerNumber'
    | 'wrongCodesFromKnownBlocks'
    | 'knownBlockDays'
  >;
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

  /**
   * Until when the client's tries on the number are refused, 0 when they are not. Each client
   * (an IPv4 address, an IPv6 /64) is locked by its own wrong codes: for an hour after every
   * 10th, the hour doubling each time, and after its 20th until the first of them is 30 days
   * old. Besides, the number takes at most 100 wrong codes in any 30 days: 20 of them are kept
   * for the blocks it signed in from, so that wrong codes from elsewhere, however many
   * addresses send them, never lock those out.
   */
  private lockedUntil(key: string, client: string, known: boolean): number {
    const { store, now, limits } = this.deps;
    const codes = store.wrongCodes(key, now() - WRONG_CODE_MEMORY_MS);
    const mine = codes.filter((c) => c.client === client);
    let until = 0;
    const locks = Math.floor(mine.length / limits.wrongCodesBeforeLock);
    if (locks > 0) {
      const length = limits.firstLockMinutes * 60_000 * 2 ** (locks - 1);
      const started = mine[locks * limits.wrongCodesBeforeLock - 1]!.at;
      until = started + Math.min(length, WRONG_CODE_MEMORY_MS);
    }
    const full = (kept: WrongCodeRow[], cap: number) =>
      kept.length >= cap ? kept[kept.length - cap]!.at + WRONG_CODE_MEMORY_MS : 0;
    until = Math.max(until, full(mine, limits.wrongCodesPerAddress));
    const knownCap = limits.wrongCodesFromKnownBlocks;
    const shared = codes.filter((c) => Boolean(c.known) === known);
    until = Math.max(until, full(shared, known ? knownCap : limits.wrongCodesPerNumber - knownCap));
    return until;
  }

  /** Fails with the lock's text while the client's tries on the number are refused. */
  private refuseWhileLocked(key: string, client: string, known: boolean): void {
    const left = this.lockedUntil(key, client, known) - this.deps.now();
    if (left > 0) throw tooMany('tries', left);
  }

  /** Whether the client's block is one the number signed in from lately. */
  private isKnown(key: string, clientAddress: string): boolean {
    const { store, now, limits } = this.deps;
    const since = now() - limits.knownBlockDays * DAY_MS;
    return store.signedInFrom(key, addressBlock(clientAddress), since);
  }

  /** Sends a fresh 6-digit code and answers the id of the request. */
  async requestCode(typedPhone: string, clientAddress: string): Promise<string> {
    const { store, sms, now, codeRequests } = this.deps;
    const key = phoneKey(typedPhone);
    if (key === undefined) throw new GraphQLError(INVALID_PHONE);
    this.refuseWhileLocked(key, clientKey(clientAddress), this.isKnown(key, clientAddress));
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
  async signIn(
    typedPhone: string,
    code: string,
    requestId: string,
    clientAddress: string,
  ): Promise<string> {
    const { store, now } = this.deps;
    const key = phoneKey(typedPhone);
    const client = clientKey(clientAddress);
    const request = requestId.length <= 100 ? store.smsRequest(requestId) : undefined;
    const known = request ? this.isKnown(request.phone_key, clientAddress) : false;
    if (request) this.refuseWhileLocked(request.phone_key, client, known);
    if (!request || request.closed || now() >= request.expires_at) {
      throw new GraphQLError(INVALID_CODE);
    }
    const matches =
      key === request.phone_key &&
      /^\d{6}$/.test(code) &&
      sameHash(codeHash(request.id, code), request.code_hash);
    if (!matches) {
      store.wrongSmsAttempt(request.id, MAX_WRONG_CODES);
      const at = now();
      store.addWrongCode(request.phone_key, client, known, at);
      const left = this.lockedUntil(request.phone_key, client, known) - at;
      throw left > 0 ? tooMany('tries', left) : new GraphQLError(INVALID_CODE);
    }
    store.closeSmsRequest(request.id);
    // The client's own mistakes are forgiven; wrong codes from elsewhere still count.
    store.forgetWrongCodes(request.phone_key, client);
    store.rememberSignInBlock(request.phone_key, addressBlock(clientAddress), now());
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
