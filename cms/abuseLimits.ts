import type Database from 'better-sqlite3';
import { RateLimiterSQLite } from 'rate-limiter-flexible';
import { GraphQLError } from './graphql.ts';

/** At most `points` uses per `seconds`, counted in fixed windows from the first use. */
export interface Window {
  points: number;
  seconds: number;
}

export interface AbuseLimits {
  /** Code requests from one client address. */
  codeRequestsPerAddress: Window[];
  /** Code requests from everyone together. */
  codeRequestsTotal: Window[];
  /** Wrong codes for one number before each lock. */
  wrongCodesBeforeLock: number;
  /** The first lock of a number; each further lock lasts twice the one before. */
  firstLockMinutes: number;
  /** Comments from one user. */
  commentsPerUser: Window[];
  /** Reports from one client address. */
  reportsPerAddress: Window[];
}

const MINUTE = 60;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_LIMITS: AbuseLimits = {
  codeRequestsPerAddress: [
    { points: 5, seconds: 10 * MINUTE },
    { points: 20, seconds: DAY },
  ],
  codeRequestsTotal: [{ points: 20, seconds: MINUTE }],
  wrongCodesBeforeLock: 10,
  firstLockMinutes: 60,
  commentsPerUser: [
    { points: 5, seconds: MINUTE },
    { points: 100, seconds: DAY },
  ],
  reportsPerAddress: [
    { points: 5, seconds: 10 * MINUTE },
    { points: 20, seconds: DAY },
  ],
};

/** The environment variable of each limit (see README.md). */
const LIMIT_VARIABLES: Record<keyof AbuseLimits, string> = {
  codeRequestsPerAddress: 'CMS_CODE_REQUESTS_PER_ADDRESS',
  codeRequestsTotal: 'CMS_CODE_REQUESTS_TOTAL',
  wrongCodesBeforeLock: 'CMS_WRONG_CODES_BEFORE_LOCK',
  firstLockMinutes: 'CMS_FIRST_LOCK_MINUTES',
  commentsPerUser: 'CMS_COMMENTS_PER_USER',
  reportsPerAddress: 'CMS_REPORTS_PER_ADDRESS',
};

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
    if (key === 'wrongCodesBeforeLock' || key === 'firstLockMinutes') {
      const value = Number(text);
      if (!Number.isInteger(value) || value < 1) {
        throw new Error(`${name} must be a whole number above 0, not "${text}"`);
      }
      limits[key] = value;
    } else {
      limits[key] = parseWindows(text, name);
    }
  }
  return limits;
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
  private readonly windows: RateLimiterSQLite[];

  constructor(
    db: Database.Database,
    name: string,
    windows: Window[],
    private readonly what: string,
  ) {
    this.windows = windows.map(
      (w, index) =>
        new RateLimiterSQLite({
          storeClient: db,
          storeType: 'better-sqlite3',
          tableName: RATE_TABLE,
          tableCreated: true,
          keyPrefix: `${name}.${index}`,
          points: w.points,
          duration: w.seconds,
        }),
    );
  }

  /** Counts one use of the key; fails with the limit's text when a window is full. */
  async take(key: string): Promise<void> {
    let wait = 0;
    for (const window of this.windows) {
      try {
        await window.consume(key);
      } catch (refusal) {
        if (refusal instanceof Error) throw refusal;
        wait = Math.max(wait, (refusal as { msBeforeNext: number }).msBeforeNext);
      }
    }
    if (wait > 0) throw tooMany(this.what, wait);
  }
}
