/*
 * Runs the cache against a real HTTP server on the loopback address, so a test can tell from the
 * server's side how many requests got through. By default that server answers a body with the
 * running count of requests for it, and `n` reads the count back, which shows which request an
 * answer came from. The tests share `asked`, `replies` and `delay`, reset before each test, but
 * build their own caches. `keepable` is checked by itself, without the server.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContentCache, type ContentCacheOptions, keepable } from './contentCache.ts';

// A content server of the test's own: it counts the requests for each body and answers
// each with what the test put in `replies` (or with a failure), after `delay` ms.
let server: Server;
let endpoint: string;
const asked = new Map<string, number>();
let replies: Record<string, { status: number; text: string }> = {};
let delay = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      asked.set(body, (asked.get(body) ?? 0) + 1);
      const reply = replies[body] ?? { status: 200, text: `{"data":{"n":${asked.get(body)}}}` };
      setTimeout(() => {
        res.writeHead(reply.status, { 'content-type': 'application/json' });
        res.end(reply.text);
      }, delay);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  asked.clear();
  replies = {};
  delay = 0;
});

/**
 * The clock is an object, so a test can move the time of a cache already built by setting `now`.
 * `options` is spread last and wins over the defaults.
 */
function cacheAt(clock: { now: number }, options: Partial<ContentCacheOptions> = {}) {
  return new ContentCache({
    endpoint,
    timeoutMs: 1000,
    freshMs: 1000,
    staleMs: 5000,
    maxEntries: 100,
    maxChars: 1_000_000,
    now: () => clock.now,
    ...options,
  });
}

const n = async (answer: Promise<{ text: string }>) =>
  (JSON.parse((await answer).text) as { data: { n: number } }).data.n;

describe('ContentCache', () => {
  it('serves an answer while fresh, then stale while it asks again, then waits for a new one', async () => {
    const clock = { now: 0 };
    const cache = cacheAt(clock);
    expect(await n(cache.send('a'))).toBe(1);
    clock.now = 999;
    expect(await n(cache.send('a'))).toBe(1);
    expect(asked.get('a')).toBe(1);
    // Stale: the old answer at once, a new one asked for behind it.
    clock.now = 1500;
    expect(await n(cache.send('a'))).toBe(1);
    await expect.poll(() => asked.get('a')).toBe(2);
    // The new answer is stamped 1500, the clock's value when it arrives. Until then a poll gets
    // the old answer and joins the request already under way, so polling adds no third one.
    await expect.poll(() => n(cache.send('a'))).toBe(2);
    // Past the stale time nothing old is served: the request waits for the server.
    clock.now = 1500 + 6000 + 1;
    // The age is 7501 - 1500 = 6001, just past freshMs + staleMs = 6000.
    expect(await n(cache.send('a'))).toBe(3);
  });

  it('sends one request for many callers of the same body at once', async () => {
    delay = 50;
    const cache = cacheAt({ now: 0 });
    // The first call registers its pending request before it yields, so the other 19 find it and
    // share its answer.
    const all = await Promise.all(Array.from({ length: 20 }, () => n(cache.send('b'))));
    expect(all).toEqual(Array(20).fill(1));
    expect(asked.get('b')).toBe(1);
  });

  it('keeps no failure: a refusal or fault is asked again next time', async () => {
    const cache = cacheAt({ now: 0 });
    replies.c = { status: 500, text: 'down' };
    replies.d = { status: 200, text: '{"errors":[{"message":"Unexpected error."}]}' };
    for (const body of ['c', 'd']) {
      await cache.send(body);
      await cache.send(body);
      expect(asked.get(body), body).toBe(2);
    }
  });

  it('gives up on a server that does not answer within its time, and a caller may stop sooner', async () => {
    delay = 500;
    const cache = cacheAt({ now: 0 }, { timeoutMs: 100 });
    await expect(cache.send('e')).rejects.toThrow();
    const caller = AbortSignal.timeout(20);
    // This second cache has the default 1000 ms limit, so the caller's 20 ms ends the wait.
    // `cache.counts` sees only the timeout of 'e'.
    await expect(cacheAt({ now: 0 }).send('f', caller)).rejects.toThrow();
    expect(cache.counts.failed).toBe(1);
  });

  it('holds no more than its bound, forgetting the least recently used', async () => {
    const cache = cacheAt({ now: 0 }, { maxEntries: 2 });
    // The second 'g' is a hit that makes 'h' the oldest, so 'i' pushes out 'h'. Below, 'g' is
    // still kept and 'h' is asked for again.
    for (const body of ['g', 'h', 'g', 'i']) await cache.send(body);
    expect(cache.size).toBe(2);
    await cache.send('g');
    await cache.send('h');
    expect([asked.get('g'), asked.get('h')]).toEqual([1, 2]);
  });
});

describe('keepable', () => {
  it.each([
    ['data', { ok: true, status: 200, text: '{"data":{"getRecipe":{}}}' }, true],
    [
      'not found',
      { ok: true, status: 200, text: '{"errors":[{"message":"Recipe not found"}]}' },
      true,
    ],
    [
      'a refusal',
      { ok: true, status: 200, text: '{"errors":[{"message":"Too many requests"}]}' },
      false,
    ],
    ['a fault status', { ok: false, status: 502, text: '{"data":{}}' }, false],
    ['no JSON', { ok: true, status: 200, text: '<html>' }, false],
    ['no data', { ok: true, status: 200, text: '{}' }, false],
  ])('%s: %s', (_, answer, expected) => {
    expect(keepable(answer)).toBe(expected);
  });
});
