import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sweepRateLimits } from './abuseLimits.ts';
import { openDatabase } from './db.ts';
import { type AbuseFigures, abuseCases, runAbuseCase } from './testing/abuseCases.ts';
import { fixtureSeed } from './testing/fixtureSeed.ts';

// What each case may let through at the server's default limits.
const allowed: Record<string, (f: AbuseFigures) => void> = {
  // One address locks only itself, after 20.
  'wrong codes for one number, for 30 days': (f) => expect(f.stored).toBe(20),
  // However many addresses: at most 100 in 30 days, 80 of them from places it never signed in from.
  'wrong codes for one number from 50 addresses in 50 blocks, for 30 days': (f) =>
    expect(f.stored).toBeLessThanOrEqual(80),
  "a stranger's wrong codes for a year, the owner signing in daily from his own address": (f) => {
    expect(f.served?.every(Boolean)).toBe(true);
    // 20 in each 30 days at most.
    expect(f.stored).toBeLessThanOrEqual(20 * 13);
  },
  'code requests for 200 numbers from one address, at once': (f) => expect(f.stored).toBe(5),
  'code requests from one address, every 10 minutes for a day': (f) => expect(f.stored).toBe(20),
  // They are all in one /24.
  'code requests from 200 addresses within a minute': (f) => expect(f.stored).toBe(10),
  'code requests from 200 blocks within a minute': (f) => expect(f.stored).toBe(20),
  'code requests from 20 addresses of one block for 3 minutes, a person in another': (f) => {
    expect(f.served).toEqual([true, true, true]);
    expect(f.stored).toBeLessThanOrEqual(10);
  },
  'code requests from 30 blocks for 5 minutes, a person in a block quiet for an hour': (f) => {
    // Refused while the blocks' first codes of the hour last, served once they are spent.
    expect(f.served?.slice(-2)).toEqual([true, true]);
    // One code per block, then the busy blocks' share, 15 a minute.
    expect(f.stored).toBeLessThanOrEqual(30 + 5 * 15);
  },
  '500 comments of 2000 letters from one user, at once': (f) => expect(f.stored).toBe(5),
  'comments from one user, 5 a minute for a day': (f) => expect(f.stored).toBe(100),
  'GetRecipe of a recipe with 2000 comments of 2000 letters': (f) => {
    expect(f.refused).toBe(0);
    expect(f.stored).toBe(10);
  },
  // What got through is the largest answer, in bytes.
  'the largest answers on the seed plus 2000 comments of 2000 letters': (f) =>
    expect(f.stored).toBeLessThanOrEqual(1024 * 1024),
  'a query with 60 aliases of GetRecipe': (f) => expect(f.refused).toBe(1),
  'fragment bombs of 20 fragments (POST, and GET as a picture) and of 100 KB': (f) => {
    expect(f.refused).toBe(3);
    // A person's recipe was served alongside each.
    expect(f.stored).toBe(3);
    // Far above a linear walk's time: only a return to an exponential one trips it.
    expect(f.slowestMs).toBeLessThan(1000);
  },
  '500 guest reports of 5000 letters from one address, at once': (f) => expect(f.stored).toBe(5),
  // Counted once, and answered without an error: the app ignores the answer.
  '2000 view counts of one recipe from one guest, at once': (f) => {
    expect(f.refused).toBe(0);
    expect(f.stored).toBe(1);
  },
  '2000 view counts for made-up places': (f) => {
    expect(f.refused).toBe(2000);
    expect(f.stored).toBe(0);
  },
};

/**
 * Filled by the cases as they run and read by `afterAll`.
 */
const table: string[] = [];

beforeEach(() => {
  // The counters' library reads the date itself; the test clock sets it. Timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());
afterAll(() => {
  const rows = table.join('\n');
  console.log(`\n| case | tried | refused | stored | |\n|---|---|---|---|---|\n${rows}\n`);
});

describe('abuse against the default limits', () => {
  it('covers every case', () => {
    // The names must match in both directions: a case without an entry in `allowed` would
    // otherwise pass unchecked, because the lookup after each run uses `?.`.
    expect(Object.keys(allowed).sort()).toEqual(abuseCases.map((c) => c.name).sort());
  });

  it.each(abuseCases.map((c) => [c.name, c] as const))(
    '%s',
    async (_, abuse) => {
      const figures = await runAbuseCase(abuse, (now) => vi.setSystemTime(now));
      // The row is added before the expectation runs, so a failing case still shows its figures in
      // the table.
      table.push(
        `| ${abuse.name} | ${figures.tried} | ${figures.refused} | ${figures.stored} | ${figures.note ?? ''} |`,
      );
      allowed[abuse.name]?.(figures);
    },
    120_000,
  );
});

describe('the counters of closed windows', () => {
  it('are swept, and the open ones kept', () => {
    const dir = mkdtempSync(join(tmpdir(), 'cms-sweep-'));
    const db = openDatabase(dir, fixtureSeed, '2024-06-01T10:00:00.000Z');
    try {
      const insert = db.prepare('INSERT INTO rate_limits (key, points, expire) VALUES (?, 1, ?)');
      // With `now` at 2000, the window that expired at 1000 is deleted and the one open until 3000
      // stays, so one row is reported as removed.
      insert.run('closed', 1000);
      insert.run('open', 3000);
      expect(sweepRateLimits(db, 2000)).toBe(1);
      expect(db.prepare('SELECT key FROM rate_limits').all()).toEqual([{ key: 'open' }]);
    } finally {
      // The database is closed before its directory is deleted, since an open file can block the
      // removal on some systems.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
