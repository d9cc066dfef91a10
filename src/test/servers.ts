import 'fake-indexeddb/auto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cleanup } from '@testing-library/react';
import { clear } from 'idb-keyval';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { bundledMediaDir } from '../../cms/config.ts';
import { seed as bundledSeed } from '../../cms/seed/content.ts';
import { startTestCms, type TestCms } from '../../cms/testing/harness.ts';
import type { OperationName } from '../core/graphql/operations.ts';
import { appQueryClient } from '../core/graphql/queryClient.ts';
import { setCmsBaseUrlForTests } from '../core/graphql/wire.ts';
import { reloadApp } from '../core/platform/appSession.tsx';

// The two ways a test reaches a server: the real stand-in server over a fresh database, or,
// for what the real one never does (a 500, a dropped connection, an answer held back, a
// malformed body) or cannot show (a request its caller gave up), a fake that answers each
// operation by name. Each is started once per test file with the app's wire pointed at it;
// after every test the screens are unmounted and the app starts a new run with an empty
// cache, phone store and user.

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

/** A request as the fake server received it, its body parsed. */
export interface ReceivedRequest {
  method: string;
  headers: IncomingHttpHeaders;
  body: { operationName?: string; query?: string; variables?: Record<string, unknown> };
}

export type TestAnswer =
  /** A JSON body, under 200 unless a status is given. */
  | { json: unknown; status?: number }
  /** A body sent as it stands, JSON or not: a proxy's error page, a cut-off answer. */
  | { text: string; status: number }
  /** Drops the connection without answering. */
  | { hangUp: true };

type Answer = TestAnswer | ((request: ReceivedRequest) => TestAnswer | Promise<TestAnswer>);

/** A promise with its resolve function, to hold an answer back until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface HttpServer {
  url: string;
  close(): Promise<void>;
}

/**
 * A real HTTP server on an ephemeral loopback port; each request is answered by `answer`,
 * which may take its time. `onAbandoned` hears of a request whose client went away before
 * its answer was sent.
 */
async function serveAnswers(
  answer: (request: ReceivedRequest) => Promise<TestAnswer>,
  onAbandoned: (request: ReceivedRequest) => void,
): Promise<HttpServer> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    let request: ReceivedRequest | undefined;
    let hungUp = false;
    res.once('close', () => {
      if (request && !res.writableEnded && !hungUp) onAbandoned(request);
    });
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      request = {
        method: req.method ?? '',
        headers: req.headers,
        body: raw ? JSON.parse(raw) : {},
      };
      const reply = await answer(request);
      if ('hangUp' in reply) {
        hungUp = true;
        req.socket.destroy();
      } else if ('json' in reply) {
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply.json));
      } else {
        res.writeHead(reply.status, { 'content-type': 'text/plain' });
        res.end(reply.text);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface FakeServer {
  /** Every request of the running test, in the order they came. */
  readonly requests: readonly ReceivedRequest[];
  /** Sets how the operation is answered for the rest of the test. */
  answer(name: OperationName, answer: Answer): void;
  /** The requests of one operation so far. */
  requestsOf(name: OperationName): ReceivedRequest[];
  /** How many requests are still waiting for their answer. */
  readonly held: number;
  /** How many requests their client gave up (aborted) before the answer was sent. */
  readonly abandoned: number;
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
  let server: HttpServer | undefined;
  let answers = new Map<string, Answer>();
  let requests: ReceivedRequest[] = [];
  let held = 0;
  let abandoned = 0;

  beforeAll(async () => {
    server = await serveAnswers(
      async (request) => {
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
      },
      (request) => {
        // Only a request of the running test counts for it.
        if (requests.includes(request)) abandoned += 1;
      },
    );
    setCmsBaseUrlForTests(server.url);
  });
  afterEach(async () => {
    await freshRun();
    answers = new Map();
    requests = [];
    held = 0;
    abandoned = 0;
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
    get abandoned() {
      return abandoned;
    },
  };
}
