/*
 * Runs operations through the real transport against a fake HTTP server and looks at both ends:
 * the request the server recorded, and the value or failure the caller gets. The stored token is
 * the state that links the cases, since it decides the authorization header and is removed when it
 * is malformed or refused. The last group sends a request ahead with sendEarly and checks when a
 * later run may take its answer instead of asking again.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, hangUp, ok, type TestAnswer, withFakeServer } from '../../test/servers';
import { onSessionLost } from '../platform/accessToken';
import { offlineStore, TOKEN_KEY } from '../platform/offlineStore';
import { GetRecipe } from './operations';
import { runOperation } from './transport';
import { sendEarly, takeEarlyAnswer } from './wire';

// One named operation over HTTP to a fake server: what is sent, and how every kind of
// answer (or none) comes back to the screens.

const server = withFakeServer();

describe('runOperation', () => {
  it('posts the named document with its variables to /graphql and resolves with data', async () => {
    server.answer('GetRecipe', ok({ getRecipe: { id: '7', name: 'قورمه سبزی' } }));
    const data = await runOperation('GetRecipe', { slug: 'ghormeh-sabzi' });
    expect(data).toEqual({ getRecipe: { id: '7', name: 'قورمه سبزی' } });
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toEqual({
      operationName: 'GetRecipe',
      query: GetRecipe,
      variables: { slug: 'ghormeh-sabzi' },
    });
  });

  // Three runs with the token absent, stored and deleted again: a token kept in memory from the
  // second run would show up in the third header.
  it('carries the stored token, read afresh at each run, and none for a guest', async () => {
    server.answer('GetMe', ok({ getMe: null }));
    await runOperation('GetMe');
    await offlineStore.set(TOKEN_KEY, 'tok.en.1');
    await runOperation('GetMe');
    await offlineStore.del(TOKEN_KEY);
    await runOperation('GetMe');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer tok.en.1',
      undefined,
    ]);
  });

  // Each row gives a title, the server's answer and the expected failure; the network flag says
  // whether the failure must also carry a networkError.
  it.each<[string, TestAnswer, { message: string; network: boolean }]>([
    [
      'GraphQL errors carry the first message unchanged',
      {
        json: {
          errors: [
            { message: "Cannot read properties of undefined (reading 'sub')" },
            { message: 'second' },
          ],
          data: null,
        },
      },
      { message: "Cannot read properties of undefined (reading 'sub')", network: false },
    ],
    [
      'errors on an HTTP failure status are still the server speaking',
      { status: 400, json: { errors: [{ message: 'Variable "$recipeId" got invalid value' }] } },
      { message: 'Variable "$recipeId" got invalid value', network: false },
    ],
    [
      'an HTTP failure without a GraphQL body is a network failure',
      { status: 502, text: '<html>Bad Gateway</html>' },
      { message: 'Server answered with HTTP status 502', network: true },
    ],
    [
      'a success status with something that is not GraphQL is a network failure',
      { status: 200, text: 'welcome to the captive portal' },
      { message: 'Server answer is not a GraphQL result', network: true },
    ],
    [
      'a success status whose data is null and carries no error is a network failure',
      { json: { data: null } },
      { message: 'Server answer is not a GraphQL result', network: true },
    ],
    [
      'a success status whose data is no object is a network failure',
      { json: { data: [{ getRecipe: null }] } },
      { message: 'Server answer is not a GraphQL result', network: true },
    ],
  ])('%s', async (_, answer, expected) => {
    server.answer('GetRecipe', answer);
    const failure = await runOperation('GetRecipe', { slug: 'x' }).catch((e: unknown) => e);
    // A network failure repeats its message inside networkError, while an error reported by the
    // server has the message alone. That difference is how a caller tells the two apart.
    expect(failure).toEqual(
      expected.network
        ? { message: expected.message, networkError: { message: expected.message } }
        : { message: expected.message },
    );
  });

  it('reports a dropped connection as a network failure with the transport message', async () => {
    server.answer('GetMe', hangUp);
    const failure = await runOperation('GetMe').catch((e: unknown) => e);
    // The wording comes from the network layer, so only its presence is checked, and below that it
    // is not empty.
    expect(failure).toMatchObject({ networkError: { message: expect.any(String) } });
    expect((failure as { message: string }).message).not.toBe('');
  });

  it('sends no stored value that is no token, and removes it', async () => {
    server.answer('GetMe', ok({ getMe: null }));
    // Non-Latin letters and a line break cannot stand in an HTTP header value, so sending this
    // would make the request itself fail.
    await offlineStore.set(TOKEN_KEY, 'توکن\nخراب');
    await runOperation('GetMe');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
  });

  it('ends the session when the server refuses the token it carried', async () => {
    const lost = vi.fn();
    const stop = onSessionLost(lost);
    await offlineStore.set(TOKEN_KEY, 'tok.en.1');
    // An ordinary GraphQL error comes first and must leave the token in place; only the second
    // answer's message counts as a refusal.
    server.answer('GetMe', {
      json: { errors: [{ message: 'Variable "$slug" is missing' }], data: null },
    });
    await runOperation('GetMe').catch(() => undefined);
    expect(await offlineStore.get(TOKEN_KEY)).toBe('tok.en.1');
    server.answer('GetMe', {
      json: { errors: [{ message: "Cannot read properties of undefined (reading 'sub')" }] },
    });
    const failure = await runOperation('GetMe').catch((e: unknown) => e);
    stop();
    expect(failure).toEqual({ message: "Cannot read properties of undefined (reading 'sub')" });
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
    // Two runs failed, but one call is expected: the first failure did not end the session.
    expect(lost).toHaveBeenCalledTimes(1);
  });

  it('gives up a slow answer when its caller aborts: a network failure, the request dropped', async () => {
    // This answer never comes, so nothing but the abort can end the run.
    server.answer('GetRecipe', () => new Promise<TestAnswer>(() => {}));
    const stop = new AbortController();
    const run = runOperation('GetRecipe', { slug: 'x' }, { signal: stop.signal });
    // The request must have reached the server before the abort, or there would be no open request
    // for it to count as abandoned.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    stop.abort();
    const failure = await run.catch((e: unknown) => e);
    expect(failure).toMatchObject({ networkError: { message: expect.any(String) } });
    // The server learns of the closed connection a little later than the caller, hence the
    // polling.
    await vi.waitFor(() => expect(server.abandoned).toBe(1));
  });
});

describe('an answer sent early', () => {
  const recipe = (name: string) => ok({ getRecipe: { id: '7', name } });

  it('is taken, still on its way, by the first run of the same operation; later runs ask again', async () => {
    // Holds the first answer open, so the run starts while the early request is still on its way.
    const early = deferred<TestAnswer>();
    server.answer('GetRecipe', () =>
      server.requests.length === 1 ? early.promise : recipe('نسخه تازه'),
    );
    sendEarly('GetRecipe', { slug: 'kashk' }, undefined);
    const first = runOperation('GetRecipe', { slug: 'kashk' });
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    early.resolve(recipe('نسخه زودرس'));
    expect(await first).toEqual({ getRecipe: { id: '7', name: 'نسخه زودرس' } });
    // Still one request after the run has finished: it was served by the early one and sent none
    // of its own.
    expect(server.requests).toHaveLength(1);

    expect(await runOperation('GetRecipe', { slug: 'kashk' })).toEqual({
      getRecipe: { id: '7', name: 'نسخه تازه' },
    });
    // The early answer was used up by the first run, so the same operation with the same variables
    // goes to the server again.
    expect(server.requests).toHaveLength(2);
  });

  // Each row breaks one condition and keeps the other two: variables, token, age. In the last,
  // 10,001 ms is one past the ten-second limit.
  it.each<[string, { slug: string }, string | undefined, number]>([
    ['other variables', { slug: 'halim' }, undefined, 0],
    ['a token the early request did not carry', { slug: 'kashk' }, 'tok.en.1', 0],
    ['an answer older than ten seconds', { slug: 'kashk' }, undefined, 10_001],
  ])('is not taken by a run with %s', async (_, variables, token, later) => {
    // Only Date is faked. The timers and the connection to the server stay real, so requests still
    // complete while the clock jumps ahead.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Tells the early request from the later one by identity, as their variables are equal in
      // two of the three rows.
      server.answer('GetRecipe', (request) =>
        recipe(request === server.requests[0] ? 'نسخه زودرس' : 'نسخه تازه'),
      );
      sendEarly('GetRecipe', { slug: 'kashk' }, undefined);
      await vi.waitFor(() => expect(server.requests).toHaveLength(1));
      if (token) await offlineStore.set(TOKEN_KEY, token);
      vi.advanceTimersByTime(later);
      expect(await runOperation('GetRecipe', variables)).toEqual({
        getRecipe: { id: '7', name: 'نسخه تازه' },
      });
      // Two recorded requests prove that the run asked for itself, with its own variables.
      expect(server.requests.map((r) => r.body.variables)).toEqual([{ slug: 'kashk' }, variables]);
    } finally {
      // Placed in finally so that a failed expectation cannot leave the faked clock to later
      // tests.
      vi.useRealTimers();
      // Nothing sent early is left over for a later test to take.
      takeEarlyAnswer('GetRecipe', { slug: 'kashk' }, undefined);
    }
  });
});
