import type Database from 'better-sqlite3';
import { RateLimiterSQLite } from 'rate-limiter-flexible';
import { GraphQLError } from './graphql.ts';

/** At most `points` uses per `seconds`, counted in fixed windows from the first use. */
export interface Window {
  points: number;
  seconds: number;
}

export interface AbuseLimits {
  /** Code requests from one client address (an IPv4 address, an IPv6 /64). */
  codeRequestsPerAddress: Window[];
  /** Code requests from one address block (an IPv4 /24, an IPv6 /64). */
  codeRequestsPerBlock: Window[];
  /** Code requests from everyone together. */
  codeRequestsTotal: Window[];
  /**
   * Code requests from the blocks that asked within `quietBlockMinutes`, together: the rest of
   * the total is kept for blocks that have not.
   */
  codeRequestsBusyBlocks: Window[];
  /** How long after its last counted code request a block is quiet again. */
  quietBlockMinutes: number;
  /** Wrong codes from one client for one number before each of its locks. */
  wrongCodesBeforeLock: number;
  /** The first lock of a client on a number; each further lock lasts twice the one before. */
  firstLockMinutes: number;
  /** Wrong codes one client may send for one number in 30 days. */
  wrongCodesPerAddress: number;
  /** Wrong codes one number takes in 30 days, from everyone together. */
  wrongCodesPerNumber: number;
  /** The part of those kept for the blocks the number signed in from. */
  wrongCodesFromKnownBlocks: number;
  /** How long a block the number signed in from is remembered. */
  knownBlockDays: number;
  /** Comments from one user. */
  commentsPerUser: Window[];
  /** Reports from one client address. */
  reportsPerAddress: Window[];
  /** Views of one recipe counted from one client address. */
  viewsPerAddress: Window[];
}

const MINUTE = 60;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_LIMITS: AbuseLimits = {
  codeRequestsPerAddress: [
    { points: 5, seconds: 10 * MINUTE },
    { points: 20, seconds: DAY },
  ],
  codeRequestsPerBlock: [
    { points: 10, seconds: 10 * MINUTE },
    { points: 50, seconds: DAY },
  ],
  codeRequestsTotal: [{ points: 20, seconds: MINUTE }],
  codeRequestsBusyBlocks: [{ points: 15, seconds: MINUTE }],
  quietBlockMinutes: 60,
  wrongCodesBeforeLock: 10,
  firstLockMinutes: 60,
  wrongCodesPerAddress: 20,
  wrongCodesPerNumber: 100,
  wrongCodesFromKnownBlocks: 20,
  knownBlockDays: 180,
  commentsPerUser: [
    { points: 5, seconds: MINUTE },
    { points: 100, seconds: DAY },
  ],
  reportsPerAddress: [
    { points: 5, seconds: 10 * MINUTE },
    { points: 20, seconds: DAY },
  ],
  viewsPerAddress: [{ points: 1, seconds: 60 * MINUTE }],
};

/** The environment variable of each limit (see README.md). */
const LIMIT_VARIABLES: Record<keyof AbuseLimits, string> = {
  codeRequestsPerAddress: 'CMS_CODE_REQUESTS_PER_ADDRESS',
  codeRequestsPerBlock: 'CMS_CODE_REQUESTS_PER_BLOCK',
  codeRequestsTotal: 'CMS_CODE_REQUESTS_TOTAL',
  codeRequestsBusyBlocks: 'CMS_CODE_REQUESTS_BUSY_BLOCKS',
  quietBlockMinutes: 'CMS_QUIET_BLOCK_MINUTES',
  wrongCodesBeforeLock: 'CMS_WRONG_CODES_BEFORE_LOCK',
  firstLockMinutes: 'CMS_FIRST_LOCK_MINUTES',
  wrongCodesPerAddress: 'CMS_WRONG_CODES_PER_ADDRESS',
  wrongCodesPerNumber: 'CMS_WRONG_CODES_PER_NUMBER',
  wrongCodesFromKnownBlocks: 'CMS_WRONG_CODES_FROM_KNOWN_BLOCKS',
  knownBlockDays: 'CMS_KNOWN_BLOCK_DAYS',
  commentsPerUser: 'CMS_COMMENTS_PER_USER',
  reportsPerAddress: 'CMS_REPORTS_PER_ADDRESS',
  viewsPerAddress: 'CMS_VIEWS_PER_ADDRESS',
};

/** The limits that are one whole number rather than windows. */
const COUNTS: (keyof AbuseLimits)[] = [
  'quietBlockMinutes',
  'wrongCodesBeforeLock',
  'firstLockMinutes',
  'wrongCodesPerAddress',
  'wrongCodesPerNumber',
  'wrongCodesFromKnownBlocks',
  'knownBlockDays',
];

const UNIT_SECONDS: Record<string, number> = { s: 1, m: MINUTE, h: 60 * MINUTE, d: DAY };

/** Reads windows written "5/10m,20/1d" (units s, m, h, d). */
function parseWindows(text: string, name: string): Window[] {
  return text.split(',').map((part) => {
    const match = /^\s*(\d+)\s*\/\s*(\d+)\s*([smhd])\s*$/.exec(part);
    if (!match || Number(match[1]) < 1 || Number(match[2]) < 1) {
      throw new Error(`${name} must be windows such as "5/10m,20/1d", not "${text}"`);
    }
    return { points: Number(match[1]), seconds: Number(match[2]) * UNIT_SECONDS[match[3]!]! };
  });
}

/** The limits set in the environment; the rest keep their defaults. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<AbuseLimits> {
  const limits: Partial<AbuseLimits> = {};
  for (const [key, name] of Object.entries(LIMIT_VARIABLES) as [keyof AbuseLimits, string][]) {
    const text = env[name];
    if (!text) continue;
    if (COUNTS.includes(key)) {
      const value = Number(text);
      if (!Number.isInteger(value) || value < 1) {
        throw new Error(`${name} must be a whole number above 0, not "${text}"`);
      }
      (limits as Record<string, number>)[key] = value;
    } else {
      (limits as Record<string, Window[]>)[key] = parseWindows(text, name);
    }
  }
  return limits;
}

/** Fails on limits that contradict one another. */
export function checkLimits(limits: AbuseLimits): void {
  if (limits.wrongCodesFromKnownBlocks >= limits.wrongCodesPerNumber) {
    throw new Error(
      'CMS_WRONG_CODES_FROM_KNOWN_BLOCKS must be below CMS_WRONG_CODES_PER_NUMBER: the rest is for other places',
    );
  }
}

/** The failure text the app shows for a limit: "too many <what>, try again in N minutes". */
export function tooMany(what: string, ms: number): GraphQLError {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return new GraphQLError(
    `too many ${what}, try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
  );
}

const RATE_TABLE = 'rate_limits';

/** Forgets the counters whose window closed before `now`: a new use starts them afresh anyway. */
export function sweepRateLimits(db: Database.Database, now: number): number {
  return db.prepare(`DELETE FROM ${RATE_TABLE} WHERE expire IS NOT NULL AND expire < ?`).run(now)
    .changes;
}

/** Several windows over one key, kept in the database so that a restart forgets nothing. */
export class RateLimit {
  private readonly windows: { counter: RateLimiterSQLite; points: number }[];

  constructor(
    db: Database.Database,
    name: string,
    windows: Window[],
    readonly what: string,
  ) {
    this.windows = windows.map((w, index) => ({
      points: w.points,
      counter: new RateLimiterSQLite({
        storeClient: db,
        storeType: 'better-sqlite3',
        tableName: RATE_TABLE,
        tableCreated: true,
        keyPrefix: `${name}.${index}`,
        points: w.points,
        duration: w.seconds,
      }),
    }));
  }

  /** Milliseconds until the key may be used again, 0 when every window has room; costs nothing. */
  async wait(key: string): Promise<number> {
    let wait = 0;
    for (const { counter, points } of this.windows) {
      const state = await counter.get(key);
      if (state && state.consumedPoints >= points) wait = Math.max(wait, state.msBeforeNext);
    }
    return wait;
  }

  /**
   * Counts one use in every window and answers 0; when a window turns out full (another
   * request took the room meanwhile), takes the use back from every window and answers the wait.
   */
  async spend(key: string): Promise<number> {
    let wait = 0;
    for (const { counter } of this.windows) {
      try {
        await counter.consume(key);
      } catch (refusal) {
        if (refusal instanceof Error) throw refusal;
        wait = Math.max(wait, (refusal as { msBeforeNext: number }).msBeforeNext);
      }
    }
    if (wait > 0) await this.giveBack(key);
    return wait;
  }

  /** Takes back one use counted by `spend`, in every window. */
  async giveBack(key: string): Promise<void> {
    for (const { counter } of this.windows) await counter.reward(key, 1);
  }

  /** Counts one use of the key when every window has room; answers whether it did. */
  async tryTake(key: string): Promise<boolean> {
    return (await this.wait(key)) === 0 && (await this.spend(key)) === 0;
  }

  /** Counts one use of the key; fails with the limit's text, counting nothing, when a window is full. */
  take(key: string): Promise<void> {
    return takeAll([{ limit: this, key }]);
  }
}

/**
 * Counts one use in each limit, or in none: a use that one limit refuses costs nothing in the
 * others, so that a person refused by a shared budget keeps his own.
 */
export async function takeAll(uses: { limit: RateLimit; key: string }[]): Promise<void> {
  for (const { limit, key } of uses) {
    const wait = await limit.wait(key);
    if (wait > 0) throw tooMany(limit.what, wait);
  }
  const spent: typeof uses = [];
  for (const use of uses) {
    const wait = await use.limit.spend(use.key);
    if (wait > 0) {
      for (const done of spent) await done.limit.giveBack(done.key);
      throw tooMany(use.limit.what, wait);
    }
    spent.push(use);
  }
}
