/*
 * Signs in to a running test server under several spellings of a phone number, then reads back
 * what the logger wrote. The logger's destination appends to an array that both tests share. The
 * first test expects an exact count from an empty array, so no logged request may come before it;
 * the second notes the length first and looks only at the line that follows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCmsLogger } from './log.ts';
import { startTestCms, type TestCms } from './testing/harness.ts';

const lines: string[] = [];
let cms: TestCms;

beforeAll(async () => {
  cms = await startTestCms({ logger: createCmsLogger({ write: (line) => lines.push(line) }) });
});

afterAll(() => cms.dispose());

/** The line as a number's digits would stand in it however the number was spelled. */
const digitsOf = (line: string) =>
  line.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[\s()+\-\\"]/g, '');

describe('the request log', () => {
  it('holds one JSON line per request, with no number, code or token of a sign-in', async () => {
    // Each spelling is paired with the ten digits that follow 0 or +98, the part every spelling
    // shares: "+98 912 765 4322" folds to 989127654322, which holds 9127654322 but not
    // 09127654322.
    const signIns = [
      ['09127654321', '9127654321'],
      ['+98 912 765 4322', '9127654322'],
      ['۰۹۱۲۷۶۵۴۳۲۳', '9127654323'],
    ] as const;
    const secrets: string[] = [];
    for (const [spelled] of signIns) {
      const requested = await cms.op('RegisterViaSms', { phonenumber: spelled });
      const outbox = await fetch(`${cms.url}/dev/sms-outbox?phone=${encodeURIComponent(spelled)}`);
      const { code } = (await outbox.json()) as { code: string };
      const login = await cms.op('LoginViaSms', {
        phoneNumber: spelled,
        code,
        smsId: requested.data.registerViaSms,
      });
      const token = login.data.loginViaSms.acc_token as string;
      await cms.op('GetMe', {}, token);
      // The token's dot-separated parts are kept as well, so a line that leaks just one part fails
      // too.
      secrets.push(code, token, ...token.split('.'));
    }

    // Each sign-in: a code request, the outbox, the login and a GetMe.
    expect(lines).toHaveLength(signIns.length * 4);
    const parsed = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    // The outbox request carries the number in its query string, so the logged path has to end
    // before the question mark.
    for (const entry of parsed) {
      expect(entry).toMatchObject({
        service: 'cms',
        method: expect.any(String),
        path: expect.stringMatching(/^\/[^?]*$/),
        status: 200,
        bytes: expect.any(Number),
        ms: expect.any(Number),
        time: expect.any(String),
      });
    }
    expect(parsed.filter((e) => e.path === '/graphql').map((e) => e.operation)).toEqual(
      signIns.flatMap(() => ['RegisterViaSms', 'LoginViaSms', 'GetMe']),
    );
    for (const line of lines) {
      for (const [, national] of signIns) expect(digitsOf(line)).not.toContain(national);
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  it('names no operation whose name is not a plain one', async () => {
    const before = lines.length;
    await cms.post({ operationName: '09121234567 sign in', query: '{ __typename }' });
    // The name sent starts with a digit and has spaces, so operationNameOf gives undefined. If no
    // line was written, "{}" lets the path check report it.
    const entry = JSON.parse(lines[before] ?? '{}') as Record<string, unknown>;
    expect(entry.path).toBe('/graphql');
    expect(entry).not.toHaveProperty('operation');
    expect(lines[before]).not.toContain('0912');
  });
});
