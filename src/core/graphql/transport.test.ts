import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type GraphqlTestServer,
  startGraphqlTestServer,
  type TestAnswer,
} from '../../test/graphqlTestServer';
import { onSessionLost } from '../platform/accessToken';
import { offlineStore, TOKEN_KEY } from '../platform/offlineStore';
import { GetRecipe } from './operations';
import { runOperation, setCmsBaseUrlForTests } from './transport';

let server: GraphqlTestServer;
let nextAnswer: TestAnswer;

beforeAll(async () => {
  server = await startGraphqlTestServer(() => nextAnswer);
  setCmsBaseUrlForTests(server.url);
});

afterEach(async () => {
  server.requests.length = 0;
  await offlineStore.del(TOKEN_KEY);
});

afterAll(async () => {
  setCmsBaseUrlForTests(undefined);
  await server.close();
});

describe('runOperation', () => {
  it('posts the named document with its variables to /graphql and resolves with data', async () => {
    nextAnswer = { json: { data: { getRecipe: { id: '7', name: 'قورمه سبزی' } } } };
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

  it('carries the stored token, read afresh at each run, and none for a guest', async () => {
    nextAnswer = { json: { data: { getMe: null } } };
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
    nextAnswer = answer;
    const failure = await runOperation('GetRecipe', { slug: 'x' }).catch((e: unknown) => e);
    expect(failure).toEqual(
      expected.network
        ? { message: expected.message, networkError: { message: expected.message } }
        : { message: expected.message },
    );
  });

  it('reports a dropped connection as a network failure with the transport message', async () => {
    nextAnswer = { hangUp: true };
    const failure = await runOperation('GetMe').catch((e: unknown) => e);
    expect(failure).toMatchObject({ networkError: { message: expect.any(String) } });
    expect((failure as { message: string }).message).not.toBe('');
  });

  it('sends no stored value that is no token, and removes it', async () => {
    nextAnswer = { json: { data: { getMe: null } } };
    await offlineStore.set(TOKEN_KEY, 'توکن\nخراب');
    await runOperation('GetMe');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
  });

  it('ends the session when the server refuses the token it carried', async () => {
    const lost = vi.fn();
    const stop = onSessionLost(lost);
    await offlineStore.set(TOKEN_KEY, 'tok.en.1');
    nextAnswer = { json: { errors: [{ message: 'Variable "$slug" is missing' }], data: null } };
    await runOperation('GetMe').catch(() => undefined);
    expect(await offlineStore.get(TOKEN_KEY)).toBe('tok.en.1');
    nextAnswer = {
      json: { errors: [{ message: "Cannot read properties of undefined (reading 'sub')" }] },
    };
    const failure = await runOperation('GetMe').catch((e: unknown) => e);
    stop();
    expect(failure).toEqual({ message: "Cannot read properties of undefined (reading 'sub')" });
    expect(await offlineStore.get(TOKEN_KEY)).toBeUndefined();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
