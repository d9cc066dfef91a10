import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type OperationName, operations } from '../core/operations.ts';

// The real stand-in server in a process of its own, over a fresh database, for the page
// tests that need its answers: the page's test realm and the server's crypto do not mix in
// one process.

export interface StandInServer {
  url: string;
  // biome-ignore lint/suspicious/noExplicitAny: answers are inspected freely by the tests
  op(name: OperationName, variables?: object, token?: string): Promise<any>;
  signIn(phone: string): Promise<string>;
  stop(): Promise<void>;
}

const root = join(import.meta.dirname, '..', '..');

/** @deprecated Use `withStandInServer` from `./servers.ts`, which runs the server in this process. */
export async function startStandInServer(): Promise<StandInServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const child: ChildProcess = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['cms/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      CMS_DEV: '1',
      CMS_HOST: '127.0.0.1',
      CMS_PORT: '0',
      CMS_DATA_DIR: dataDir,
      CMS_TOKEN_SECRET: 'a-secret-for-the-page-tests-of-32-bytes',
      // The tests sign in and comment far more often than one person would.
      CMS_CODE_REQUESTS_PER_ADDRESS: '100000/1m',
      CMS_CODE_REQUESTS_PER_BLOCK: '100000/1m',
      CMS_CODE_REQUESTS_TOTAL: '100000/1m',
      CMS_CODE_REQUESTS_BUSY_BLOCKS: '100000/1m',
      CMS_COMMENTS_PER_USER: '100000/1m',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /on (http:\/\/[^/\s]+)\/graphql/.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`The stand-in server stopped (${code})`)));
  });

  const op = async (name: OperationName, variables: object = {}, token?: string) => {
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ operationName: name, query: operations[name], variables }),
    });
    // biome-ignore lint/suspicious/noExplicitAny: answers are inspected freely by the tests
    const body = (await response.json()) as { data?: any; errors?: { message: string }[] };
    if (body.errors?.length) throw new Error(`${name}: ${body.errors[0]?.message}`);
    return body.data;
  };

  return {
    url,
    op,
    async signIn(phone) {
      const { registerViaSms: smsId } = await op('RegisterViaSms', { phonenumber: phone });
      const outbox = await fetch(`${url}/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
      const { code } = (await outbox.json()) as { code: string };
      const { loginViaSms } = await op('LoginViaSms', { phoneNumber: phone, code, smsId });
      return loginViaSms.acc_token as string;
    },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
