// Starts a real server in-process on an ephemeral port, over a fresh data directory, and talks
// to it with the app's own documents.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type OperationName, operations } from '../../src/core/graphql/operations.ts';
import type { CmsConfig } from '../config.ts';
import { DB_FILE } from '../db.ts';
import { type RunningCms, startCms } from '../server.ts';
import { fixtureSeed } from './fixtureSeed.ts';

export const APP_ORIGIN = 'http://app.test:4810';
export const TEST_SECRET = new TextEncoder().encode('test-secret-that-is-32-bytes-long!!');

export interface GqlAnswer {
  status: number;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: answers are inspected freely by the tests
  body: any;
  // biome-ignore lint/suspicious/noExplicitAny: see above
  data: any;
  errors: { message: string; extensions?: unknown }[] | undefined;
  /** The first error message, or undefined. */
  error: string | undefined;
}

export interface TestCms extends RunningCms {
  dataDir: string;
  clock: { now: number; advance(ms: number): void };
  logLines: string[];
  /** Runs one of the app's operations. */
  op(name: OperationName, variables?: object, token?: string): Promise<GqlAnswer>;
  /** Runs one of the app's operations from a chosen loopback address (127.x.y.z). */
  opFrom(
    address: string,
    name: OperationName,
    variables?: object,
    token?: string,
  ): Promise<{ error?: string; data?: Record<string, unknown> }>;
  /** Posts any body to /graphql. */
  post(
    body: unknown,
    init?: { token?: string; headers?: Record<string, string> },
  ): Promise<GqlAnswer>;
  /** Signs in through the SMS flow and answers the token. */
  signIn(phone: string): Promise<string>;
  /** Reads the database file directly, for checks the API cannot make. */
  query<T>(sql: string, ...params: unknown[]): T[];
  restart(overrides?: Partial<CmsConfig>): Promise<void>;
  /** Stops the server and removes its data directory. */
  dispose(): Promise<void>;
}

async function answerOf(response: Response): Promise<GqlAnswer> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  const b = body as { data?: unknown; errors?: { message: string }[] };
  return {
    status: response.status,
    headers: response.headers,
    body,
    data: typeof b === 'object' && b !== null ? b.data : undefined,
    errors: typeof b === 'object' && b !== null ? b.errors : undefined,
    error: typeof b === 'object' && b !== null ? b.errors?.[0]?.message : undefined,
  };
}

/** Limits no test meets unless it sets them: many tests ask for codes from one address. */
const GENEROUS_LIMITS: CmsConfig['limits'] = {
  codeRequestsPerAddress: [{ points: 1_000_000, seconds: 60 }],
  codeRequestsPerBlock: [{ points: 1_000_000, seconds: 60 }],
  codeRequestsTotal: [{ points: 1_000_000, seconds: 60 }],
  codeRequestsBusyBlocks: [{ points: 1_000_000, seconds: 60 }],
  commentsPerUser: [{ points: 1_000_000, seconds: 60 }],
  reportsPerAddress: [{ points: 1_000_000, seconds: 60 }],
};

/**
 * `onClock` hears every move of the test clock (and its start), for counters that read the
 * date themselves.
 */
export async function startTestCms(
  overrides: Partial<CmsConfig> = {},
  onClock?: (now: number) => void,
): Promise<TestCms> {
  const dataDir = mkdtempSync(join(tmpdir(), 'cms-test-'));
  const clock = {
    now: Date.parse('2024-06-01T10:00:00.000Z'),
    advance(ms: number) {
      clock.now += ms;
      onClock?.(clock.now);
    },
  };
  onClock?.(clock.now);
  const logLines: string[] = [];
  const base: CmsConfig = {
    port: 0,
    host: '127.0.0.1',
    dataDir,
    tokenSecret: TEST_SECRET,
    appOrigins: [APP_ORIGIN],
    dev: true,
    mediaDir: join(dataDir, 'media'),
    seed: fixtureSeed,
    now: () => clock.now,
    log: (line) => logLines.push(line),
    limits: GENEROUS_LIMITS,
  };
  let config: CmsConfig = { ...base, ...overrides };
  let running = await startCms(config);

  const cms: TestCms = {
    get url() {
      return running.url;
    },
    close: () => running.close(),
    dataDir,
    clock,
    logLines,
    async post(body, init = {}) {
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        accept: 'application/json',
        ...init.headers,
      };
      if (init.token) headers.authorization = `Bearer ${init.token}`;
      const response = await fetch(`${running.url}/graphql`, {
        method: 'POST',
        headers,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return answerOf(response);
    },
    op(name, variables = {}, token) {
      return cms.post(
        { operationName: name, query: operations[name], variables },
        token === undefined ? {} : { token },
      );
    },
    opFrom(address, name, variables = {}, token) {
      const url = new URL('/graphql', running.url);
      const body = JSON.stringify({ operationName: name, query: operations[name], variables });
      return new Promise((resolve, reject) => {
        const req = request(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname,
            method: 'POST',
            localAddress: address,
            headers: {
              'content-type': 'application/json',
              'content-length': Buffer.byteLength(body),
              ...(token && { authorization: `Bearer ${token}` }),
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              const answer = JSON.parse(Buffer.concat(chunks).toString('utf8'));
              resolve({ error: answer.errors?.[0]?.message, data: answer.data });
            });
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    },
    async signIn(phone) {
      const requested = await cms.op('RegisterViaSms', { phonenumber: phone });
      if (requested.error) throw new Error(requested.error);
      const outbox = await fetch(
        `${running.url}/dev/sms-outbox?phone=${encodeURIComponent(phone)}`,
      );
      const { code } = (await outbox.json()) as { code: string };
      const login = await cms.op('LoginViaSms', {
        phoneNumber: phone,
        code,
        smsId: requested.data.registerViaSms,
      });
      if (login.error) throw new Error(login.error);
      // The next request for the same number must not be refused as too soon.
      clock.advance(121_000);
      return login.data.loginViaSms.acc_token as string;
    },
    query<T>(sql: string, ...params: unknown[]) {
      const db = new Database(join(dataDir, DB_FILE), { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    async restart(next = {}) {
      await running.close();
      config = { ...config, ...next };
      running = await startCms(config);
    },
    async dispose() {
      await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return cms;
}
