/*
 * Runs RateLimit against a real database in a temporary folder, made anew for each test, with only
 * the date under the test's control. Uses go through take, whose promise is turned into true or
 * false, and moving the date opens and closes the windows without waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateLimit } from './abuseLimits.ts';
import { type Db, openDatabase } from './db.ts';
import { fixtureSeed } from './testing/fixtureSeed.ts';

let dir: string;
let db: Db;
const start = Date.parse('2024-06-01T10:00:00.000Z');

beforeEach(() => {
  // The counters' library reads the date itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  dir = mkdtempSync(join(tmpdir(), 'cms-limits-'));
  db = openDatabase(dir, fixtureSeed, new Date(start).toISOString());
});
afterEach(() => {
  vi.useRealTimers();
  // The database is closed before its folder is removed.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Takes one use at `second` after the start; answers whether it was allowed. */
const takeAt = async (limit: RateLimit, second: number, key = 'k') => {
  vi.setSystemTime(start + second * 1000);
  return limit.take(key).then(
    () => true,
    () => false,
  );
};

describe('a limit of several windows', () => {
  it('spends nothing in any window on a use that one window refuses', async () => {
    // One a minute, three an hour.
    const limit = new RateLimit(
      db,
      'test',
      [
        { points: 1, seconds: 60 },
        { points: 3, seconds: 3600 },
      ],
      'tries',
    );
    expect(await takeAt(limit, 0)).toBe(true);
    // Had these five counted in the hour's window, it would be full and the use at 61 refused.
    for (let i = 0; i < 5; i++) expect(await takeAt(limit, 1 + i)).toBe(false);
    expect(await takeAt(limit, 61)).toBe(true);
    expect(await takeAt(limit, 122)).toBe(true);
    // The minute has room again, but the uses at 0, 61 and 122 filled the hour.
    expect(await takeAt(limit, 183)).toBe(false);
  });

  it('lets as many through as the window holds when they come at once', async () => {
    const limit = new RateLimit(db, 'test', [{ points: 3, seconds: 60 }], 'tries');
    // Several calls can find room before any has counted its use, so the counting itself must hold
    // the limit.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        limit.take('k').then(
          () => true,
          () => false,
        ),
      ),
    );
    expect(answers.filter(Boolean)).toHaveLength(3);
    // The refused ones were given back: once the window closes, three more pass.
    const later = [];
    for (let i = 0; i < 4; i++) later.push(await takeAt(limit, 61 + i));
    expect(later).toEqual([true, true, true, false]);
  });
});
