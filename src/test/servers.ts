import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { bundledMediaDir } from '../../cms/config.ts';
import { seed as bundledSeed } from '../../cms/seed/content.ts';
import { startTestCms, type TestCms } from '../../cms/testing/harness.ts';
import { reloadApp } from '../core/appSession.tsx';
import type { OperationName } from '../core/operations.ts';
import { appQueryClient } from '../core/queryClient.ts';
import { setCmsBaseUrlForTests } from '../core/wire.ts';
import {
  type ReceivedRequest,
  serveGraphqlAnswers,
  type TestAnswer,
  type TestServer,
} from './graphqlTestServer.ts';

// The two ways a test reaches a server: the real stand-in server over a fresh database, or,
// for what the real one never does (a 500, a dropped connection, an answer held back, a
// malformed body), a fake that answers each operation by name. Each is started once per test
// file with the app's wire pointed at it; after every test the screens are unmounted and the
// app starts a new run with an empty cache, phone store and user.

export { deferred, type ReceivedRequest, type TestAnswer } from './graphqlTestServer.ts';

/** Every test starts as a fresh run of the app on a phone with nothing kept. */
async function freshRun(): Promise<void> {
  cleanup();
  appQueryClient().clear();
  reloadApp();
  await clear();
}

export interface StandInServer {
  readonly url: string;
  /** Runs an operation as any client would; rejects with the server's first error. */
  // biome-ignore lint/suspicious/noExplicitAny: answers are inspected freely by the tests
  op(name: OperationName, variables?: object, token?: string): Promise<any>;
  /** Signs the number in through the development outbox and gives its token. */
  signIn(phone: string): Promise<string>;
}

// jsdom's TextEncoder makes arrays of another realm, which the token signer refuses.
const TOKEN_SECRET = new Uint8Array(Buffer.from('a-secret-for-the-page-tests-of-32-bytes'));

/**
 * The real stand-in server for the whole file, in this process, over a temporary database
 * seeded with the app's content and serving its pictures, with limits no test meets. Its
 * data lives across the file's tests: a test that changes it uses its own number or recipe.
 */
export function withStandInServer(): StandInServer {
  let cms: TestCms | undefined;
  const running = () => {
    if (!cms) throw new Error('The stand-in server starts before the first test');
    return cms;
  };

  beforeAll(async () => {
    cms = await startTestCms({
      seed: bundledSeed,
      mediaDir: bundledMediaDir,
      tokenSecret: TOKEN_SECRET,
    });
    setCmsBaseUrlForTests(cms.url);
  });
  afterEach(freshRun);
  afterAll(async () => {
    setCmsBaseUrlForTests(undefined);
    await cms?.close();
  });

  return {
    get url() {
      return running().url;
    },
    async op(name, variables, token) {
      const answer = await running().op(name, variables, token);
      if (answer.error) throw new Error(`${name}: ${answer.error}`);
      return answer.data;
    },
    signIn: (phone) => running().signIn(phone),
  };
}

type Answer = TestAnswer | ((request: ReceivedRequest) => TestAnswer | Promise<TestAnswer>);

export interface FakeServer {
  /** Every request of the running test, in the order they came. */
  readonly requests: readonly ReceivedRequest[];
  /** Sets how the operation is answered for the rest of the test. */
  answer(name: OperationName, answer: Answer): void;
  /** The requests of one operation so far. */
  requestsOf(name: OperationName): ReceivedRequest[];
  /** How many requests are still waiting for their answer. */
  readonly held: number;
}

/** A GraphQL answer carrying `data`. */
export const ok = (data: unknown): TestAnswer => ({ json: { data } });

/** The server's refusal with this message, as GraphQL carries it. */
export const refusal = (message: string): TestAnswer => ({
  json: { errors: [{ message }], data: null },
});

/** The connection drops with no answer: a network failure. */
export const hangUp: TestAnswer = { hangUp: true };

/**
 * A fake server on a loopback port for the whole file, answering each operation as the test
 * set it (else as `defaults` say); an operation given no answer is held and never answered.
 */
export function withFakeServer(defaults: Partial<Record<OperationName, Answer>> = {}): FakeServer {
  let server: TestServer | undefined;
  let answers = new Map<string, Answer>();
  let requests: ReceivedRequest[] = [];
  let held = 0;

  beforeAll(async () => {
    server = await serveGraphqlAnswers(async (request) => {
      requests.push(request);
      const answer =
        answers.get(request.body.operationName ?? '') ??
        defaults[request.body.operationName as OperationName];
      held += 1;
      if (!answer) return new Promise<TestAnswer>(() => {});
      const test = requests;
      try {
        return await (typeof answer === 'function' ? answer(request) : answer);
      } finally {
        // An answer that comes after its test has ended counts for no later test.
        if (test === requests) held -= 1;
      }
    });
    setCmsBaseUrlForTests(server.url);
  });
  afterEach(async () => {
    await freshRun();
    answers = new Map();
    requests = [];
    held = 0;
  });
  afterAll(async () => {
    setCmsBaseUrlForTests(undefined);
    await server?.close();
  });

  return {
    get requests() {
      return requests;
    },
    answer(name, answer) {
      answers.set(name, answer);
    },
    requestsOf: (name) => requests.filter((request) => request.body.operationName === name),
    get held() {
      return held;
    },
  };
}
