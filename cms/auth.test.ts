import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { SignJWT } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperationName } from '../src/core/graphql/operations.ts';
import { INVALID_PHONE, RESEND_TOO_SOON, SIGN_IN_REQUIRED } from './auth.ts';
import { phoneKey } from './phone.ts';
import { isLoopback } from './server.ts';
import { startTestCms, TEST_SECRET, type TestCms } from './testing/harness.ts';

let cms: TestCms;
beforeAll(async () => {
  cms = await startTestCms();
});
afterAll(() => cms.dispose());
// Each test starts well clear of the previous one's resend period.
afterEach(() => cms.clock.advance(10 * 60_000));

/**
 * Four digits after 0935000 make the eleven a mobile number needs: the first is 09350001000. The
 * counter has to stay below 10,000, or the numbers become too long and are refused.
 */
let nextNumber = 1000;
const freshPhone = () => `0935000${nextNumber++}`;

/**
 * A refused request has null data, so smsId is undefined at run time despite its type; check error
 * first where a refusal is possible.
 */
async function requestCode(phone: string) {
  const answer = await cms.op('RegisterViaSms', { phonenumber: phone });
  return { smsId: answer.data?.registerViaSms as string, error: answer.error };
}

async function outboxCode(phone: string): Promise<string> {
  // Encoding matters for numbers typed as +98…, since a bare plus sign in a query string is read
  // as a space.
  const response = await fetch(`${cms.url}/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
  return ((await response.json()) as { code: string }).code;
}

const login = (phoneNumber: string, code: string, smsId: string) =>
  cms.op('LoginViaSms', { phoneNumber, code, smsId });

/**
 * Differs from the right code yet keeps its six-digit shape: 000041 gives 000042, and 999999 wraps
 * round to 000000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in by SMS code', () => {
  it('signs a new number in, creates its user once, and echoes the number as typed', async () => {
    const typed = '+98 935 111 2233';
    const { smsId } = await requestCode(typed);
    expect(smsId).toMatch(/^[\w-]{20,}$/);
    const code = await outboxCode(typed);
    expect(code).toMatch(/^\d{6}$/);
    const first = await login(typed, code, smsId);
    const token = first.data.loginViaSms.acc_token;
    const me = await cms.op('GetMeAfterLogin', {}, token);
    expect(me.data.getMe).toMatchObject({ phoneNumber: typed, name: null, email: null });

    // One second past the 120-second resend period, so the same number may ask again. The number
    // is then written in two other ways, and the equal user ids show that all spellings lead to
    // one account.
    cms.clock.advance(121_000);
    const again = await requestCode('09351112233');
    const second = await login('0935-111-2233', await outboxCode('09351112233'), again.smsId);
    const meAgain = await cms.op('GetMe', {}, second.data.loginViaSms.acc_token);
    expect(meAgain.data.getMe.id).toBe(me.data.getMe.id);
  });

  it('keeps the code only as a hash bound to its request', async () => {
    const phone = freshPhone();
    const { smsId } = await requestCode(phone);
    const code = await outboxCode(phone);
    const rows = cms.query<Record<string, unknown>>(
      'SELECT * FROM sms_requests WHERE id = ?',
      smsId,
    );
    expect(rows).toHaveLength(1);
    // Looks through every column of the row, so a plain copy of the code fails the test wherever
    // it is stored.
    for (const value of Object.values(rows[0]!)) expect(String(value)).not.toContain(code);
  });

  // Pins the edge of the period: at exactly 120,000 ms a new code is already allowed.
  it.each([
    { wait: 0, refused: true },
    { wait: 119_000, refused: true },
    { wait: 120_000, refused: false },
  ])(
    'refuses a second code request $wait ms after the first: $refused',
    async ({ wait, refused }) => {
      const phone = freshPhone();
      await requestCode(phone);
      cms.clock.advance(wait);
      // The same number written another way is the same number.
      const second = await requestCode(`+98${phone.slice(1)}`);
      expect(second.error).toBe(refused ? RESEND_TOO_SOON : undefined);
    },
  );

  it('kills a request after 5 wrong codes, even for the right one', async () => {
    const phone = freshPhone();
    const { smsId } = await requestCode(phone);
    const code = await outboxCode(phone);
    // Five wrong codes use up this request but stay below the ten that lock the address. The last
    // refusal therefore comes from the request's own count, which the message confirms.
    for (let i = 0; i < 5; i++) {
      expect((await login(phone, wrong(code), smsId)).error).toBe('Invalid or expired code');
    }
    expect((await login(phone, code, smsId)).error).toBe('Invalid or expired code');
  });

  it('accepts the right code after 4 wrong ones', async () => {
    const phone = freshPhone();
    const { smsId } = await requestCode(phone);
    const code = await outboxCode(phone);
    // One fewer than in the test above; together they fix the limit at five.
    for (let i = 0; i < 4; i++) await login(phone, wrong(code), smsId);
    expect((await login(phone, code, smsId)).data?.loginViaSms.acc_token).toEqual(
      expect.any(String),
    );
  });

  // The end is exclusive: a code works at 299,999 ms and has expired at 300,000 ms.
  it.each([
    { when: 'just before 5 minutes', wait: 299_999, accepted: true },
    { when: 'at 5 minutes', wait: 300_000, accepted: false },
  ])('accepts a code $when: $accepted', async ({ wait, accepted }) => {
    const phone = freshPhone();
    const { smsId } = await requestCode(phone);
    const code = await outboxCode(phone);
    cms.clock.advance(wait);
    const answer = await login(phone, code, smsId);
    expect(answer.error).toBe(accepted ? undefined : 'Invalid or expired code');
  });

  // Each run gets the number, its right code and its request id, and spoils one circumstance. The
  // refusal reads the same in all cases, so the caller can't tell which one applied.
  it.each([
    {
      case: 'used twice',
      run: async (p: string, c: string, id: string) => {
        await login(p, c, id);
        return login(p, c, id);
      },
    },
    {
      case: 'for another number',
      run: (_: string, c: string, id: string) => login(freshPhone(), c, id),
    },
    { case: 'with an unknown request id', run: (p: string, c: string) => login(p, c, 'nope') },
    {
      case: 'after a newer request for the number',
      run: async (p: string, c: string, id: string) => {
        // Exactly the resend period, so the newer request is accepted, and well inside the code's
        // five minutes, so the refusal can't come from expiry.
        cms.clock.advance(120_000);
        await requestCode(p);
        return login(p, c, id);
      },
    },
  ])('refuses a right code $case', async ({ run }) => {
    const phone = freshPhone();
    const { smsId } = await requestCode(phone);
    const answer = await run(phone, await outboxCode(phone), smsId);
    expect(answer.error).toBe('Invalid or expired code');
    expect(answer.data).toBeNull();
  });

  it.each(['', '12345', '0912123456', '09561234567', 'abc09121234567', '091212345678', '۰۹۱۲'])(
    'refuses to send a code to "%s" with a GraphQL error that says why',
    async (phone) => {
      // The shared server already holds requests from earlier tests, so the rows are compared
      // before and after rather than expected to be empty.
      const before = cms.query('SELECT id FROM sms_requests');
      const answer = await cms.op('RegisterViaSms', { phonenumber: phone });
      expect(answer.status).toBe(200);
      expect(answer.errors).toEqual([expect.objectContaining({ message: INVALID_PHONE })]);
      expect(answer.errors?.[0]?.message).toMatch(/Iranian mobile number/);
      expect(answer.data).toBeNull();
      expect(cms.query('SELECT id FROM sms_requests')).toEqual(before);
    },
  );

  it('never writes a code or a token to the log', async () => {
    const phone = freshPhone();
    const { smsId } = await requestCode(phone);
    const code = await outboxCode(phone);
    await login(phone, wrong(code), smsId);
    const token = (await login(phone, code, smsId)).data.loginViaSms.acc_token;
    // A damaged token takes the failure path, where logging the input would be tempting. The
    // damaged text contains the whole real token, so the check below would notice it in the log
    // too.
    await cms.op('GetMe', {}, `${token}x`);
    for (const line of cms.logLines) {
      expect(line).not.toContain(code);
      expect(line).not.toContain(token);
    }
  });
});

// Accepted spellings reduce to one key of 09 and nine more digits, whether written with +98, 0098,
// no leading zero, punctuation or Persian digits. A plus sign in the middle, a wrong length or the
// prefix 0956 gives undefined.
describe('phone numbers', () => {
  it.each([
    ['09121234567', '09121234567'],
    ['9121234567', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['(0912) 123-4567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['0912123456', undefined],
    ['091212345678', undefined],
    ['09561234567', undefined],
    ['0912+1234567', undefined],
  ])('%s is %s', (typed, key) => {
    expect(phoneKey(typed)).toBe(key);
  });
});

describe('requests that need a user', () => {
  // Operations that need arguments get plausible ones, so the refusal expected below is about the
  // missing sign-in and not about the input.
  const needUser: [OperationName, object][] = [
    ['GetMe', {}],
    ['GetFavRecipes', {}],
    ['ToggleFavRecipe', { recipeId: '1' }],
    ['AddComment', { recipeId: 1, text: 'سلام' }],
    ['RemoveComment', { commentId: '1' }],
    ['EditProfile', { editProfileId: '1', name: 'x' }],
  ];

  const otherSecret = new TextEncoder().encode('another-secret-that-is-32-bytes!!');
  // Functions rather than finished tokens: the table's keys are read while tests are being
  // collected, before beforeAll has started the server. Making the expired token also moves the
  // clock, which must wait until its test runs.
  const tokens: Record<string, () => Promise<string | undefined>> = {
    'no token': async () => undefined,
    'a garbage token': async () => 'not-a-token',
    'a token signed with another key': () =>
      new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject('1').sign(otherSecret),
    'a token without the issuer': () =>
      new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setSubject('1').sign(TEST_SECRET),
    'an expired token': async () => {
      const token = await cms.signIn('09120000001');
      // Ages a token that was really issued. The clock is not set back, so later tests simply run
      // from this later time.
      cms.clock.advance(31 * 24 * 3600_000);
      return token;
    },
    'an unsigned token': async () => {
      const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
      // An unsigned JWT has an empty third part, hence the closing dot. It claims a subject and an
      // issuer, so accepting the algorithm it names would let anyone pose as user 1.
      return `${part({ alg: 'none' })}.${part({ sub: '1', iss: 'narvanak-cms' })}.`;
    },
  };

  it.each(Object.keys(tokens))('fail with the sign-in text for %s', async (kind) => {
    const token = await tokens[kind]!();
    for (const [name, variables] of needUser) {
      const answer = await cms.op(name, variables, token);
      // The operation's name is passed as the message, so a failure inside the loop shows which
      // operation let the token through.
      expect(answer.error, name).toBe(SIGN_IN_REQUIRED);
    }
  });
});

describe('the development outbox', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.5', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('treats peer %s as this machine: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  // The first outside IPv4 address of the machine running the tests, or undefined if it has none,
  // in which case the next test is skipped.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(!lanAddress)('refuses a peer on the network with 403', async () => {
    // Listens on all interfaces; bound to loopback alone, the server could not be reached at the
    // network address.
    const open = await startTestCms({ host: '0.0.0.0' });
    try {
      await open.op('RegisterViaSms', { phonenumber: '09121234567' });
      const port = new URL(open.url).port;
      // Uses node:http because fetch has no option for the source address. With the network
      // address at both ends, the server sees a peer that is not loopback.
      const status = (localAddress?: string) =>
        new Promise<number>((done, failed) => {
          const req = request(
            { host: lanAddress, port, path: '/dev/sms-outbox?phone=09121234567', localAddress },
            (res) => {
              // Discards the body; an unread response would keep its socket busy.
              res.resume();
              done(res.statusCode ?? 0);
            },
          );
          req.on('error', failed);
          req.end();
        });
      expect(await status(lanAddress)).toBe(403);
      // The same number succeeds from loopback, so the code was there and the 403 was about the
      // peer.
      const fromHere = await fetch(`${open.url}/dev/sms-outbox?phone=09121234567`);
      expect(fromHere.status).toBe(200);
    } finally {
      await open.dispose();
    }
  });

  // A well-formed number for which nothing here requests a code; freshPhone counts within
  // 0935000….
  it('answers 404 for a number without a code', async () => {
    const response = await fetch(`${cms.url}/dev/sms-outbox?phone=09359999999`);
    expect(response.status).toBe(404);
  });

  it('does not exist outside development mode', async () => {
    const prod = await startTestCms({ dev: false });
    try {
      const response = await fetch(`${prod.url}/dev/sms-outbox?phone=09120000001`);
      expect(response.status).toBe(404);
    } finally {
      await prod.dispose();
    }
  });
});

describe('signing out', () => {
  it('ends every session of the user, copied tokens included, and only that user', async () => {
    const phone = freshPhone();
    const phone2 = freshPhone();
    const first = await cms.signIn(phone);
    const copy = first;
    const second = await cms.signIn(phone);
    const other = await cms.signIn(phone2);

    const out = await cms.op('Logout', {}, first);
    expect(out.error).toBeUndefined();
    expect(out.data).toEqual({ logout: true });

    // The second token was not the one used to log out, yet it must stop working as well: the
    // sign-out applies to the user, not to a single token.
    for (const token of [first, copy, second]) {
      expect((await cms.op('GetMe', {}, token)).error).toBe(SIGN_IN_REQUIRED);
      expect((await cms.op('Logout', {}, token)).error).toBe(SIGN_IN_REQUIRED);
    }
    expect((await cms.op('GetMe', {}, other)).data.getMe.phoneNumber).toBe(phone2);

    // A new sign-in works, and keeps working across a restart.
    const fresh = await cms.signIn(phone);
    expect((await cms.op('GetMe', {}, fresh)).data.getMe.phoneNumber).toBe(phone);
    // The restart shows that sign-outs are stored: the new token still works, and the old one does
    // not come back to life.
    await cms.restart();
    expect((await cms.op('GetMe', {}, fresh)).data.getMe.phoneNumber).toBe(phone);
    expect((await cms.op('GetMe', {}, second)).error).toBe(SIGN_IN_REQUIRED);
  });

  it('needs a signed-in user', async () => {
    expect((await cms.op('Logout')).error).toBe(SIGN_IN_REQUIRED);
    expect((await cms.op('Logout', {}, 'not-a-token')).error).toBe(SIGN_IN_REQUIRED);
  });
});

describe('the lock of a number', () => {
  const DAY = 24 * 3600_000;

  /** Spends `n` wrong codes on the number from `address`, over as many requests as it takes. */
  async function wrongCodes(phone: string, n: number, address = '127.0.0.1') {
    let last: string | undefined;
    // One request takes five wrong codes, so n = 10 needs two rounds and n = 9 rounds of five and
    // four. Each round ends 121 seconds later, past the resend period. If a lock already stops the
    // request for a code, that error is returned and no more codes are spent.
    while (n > 0) {
      const asked = await cms.opFrom(address, 'RegisterViaSms', { phonenumber: phone });
      if (asked.error) return asked.error;
      const smsId = asked.data?.registerViaSms as string;
      const code = await outboxCode(phone);
      for (let i = 0; i < Math.min(5, n); i++) {
        const variables = { phoneNumber: phone, code: wrong(code), smsId };
        last = (await cms.opFrom(address, 'LoginViaSms', variables)).error;
      }
      n -= Math.min(5, n);
      cms.clock.advance(121_000);
    }
    return last;
  }

  /** Asks for a code from `address` and signs in with it; answers the first failure. */
  async function signInFrom(address: string, phone: string) {
    const asked = await cms.opFrom(address, 'RegisterViaSms', { phonenumber: phone });
    if (asked.error) return asked.error;
    const variables = {
      phoneNumber: phone,
      code: await outboxCode(phone),
      smsId: asked.data?.registerViaSms,
    };
    const login = await cms.opFrom(address, 'LoginViaSms', variables);
    cms.clock.advance(121_000);
    return login.error;
  }

  it('locks an address for an hour after 10 wrong codes, and after 20 until the first is 30 days old', async () => {
    const phone = freshPhone();
    expect(await wrongCodes(phone, 9)).toBe('Invalid or expired code');
    // The tenth wrong code starts the hour. wrongCodes then moves the clock by 121 seconds, so the
    // next refusal names 58 minutes.
    expect(await wrongCodes(phone, 1)).toBe('too many tries, try again in 60 minutes');
    // While locked, no code is sent and even the right code of an open request is refused.
    expect((await requestCode(phone)).error).toMatch(/^too many tries, try again in 5\d minutes$/);
    cms.clock.advance(60 * 60_000);
    // Nine more make 19 in all, and the expired hour does not reset the count. Thirty days are
    // 43,200 minutes, of which about 70 have passed since the first wrong code when the twentieth
    // arrives, so the wait begins with 43.
    expect(await wrongCodes(phone, 9)).toBe('Invalid or expired code');
    // The 20th: about 30 days less the 15 minutes since the first.
    expect(await wrongCodes(phone, 1)).toMatch(/^too many tries, try again in 43\d\d\d minutes$/);
    // The long lock has to survive a restart, so it can't live in memory alone.
    await cms.restart();
    expect((await requestCode(phone)).error).toMatch(
      /^too many tries, try again in 43\d\d\d minutes$/,
    );
    cms.clock.advance(30 * DAY);
    expect((await requestCode(phone)).error).toBeUndefined();
  });

  it('refuses even the right code while the lock is on, and a sign-in forgets its own wrong codes', async () => {
    const phone = freshPhone();
    const first = await requestCode(phone);
    const code = await outboxCode(phone);
    // Four here and five on the second request make nine, one short of the lock, without using the
    // third request's code.
    for (let i = 0; i < 4; i++) await login(phone, wrong(code), first.smsId);
    cms.clock.advance(121_000);
    const second = await requestCode(phone);
    const secondCode = await outboxCode(phone);
    for (let i = 0; i < 5; i++) await login(phone, wrong(secondCode), second.smsId);
    cms.clock.advance(121_000);
    const third = await requestCode(phone);
    const thirdCode = await outboxCode(phone);
    // The tenth try is the right code: it signs in and clears the count.
    expect((await login(phone, thirdCode, third.smsId)).data.loginViaSms.acc_token).toBeTruthy();
    expect(cms.query('SELECT * FROM wrong_codes WHERE phone_key = ?', phone)).toEqual([]);
    cms.clock.advance(121_000);
    // With the earlier nine still counted, the first of these would be the tenth and would lock
    // the address. Getting through all nine shows that the count began again at zero.
    expect(await wrongCodes(phone, 9)).toBe('Invalid or expired code');
    const fourth = await requestCode(phone);
    // The tenth since the sign-in, but only the first on this request. The right code that follows
    // is therefore refused by the lock, not by the request's limit of five.
    await login(phone, wrong(await outboxCode(phone)), fourth.smsId);
    expect((await login(phone, await outboxCode(phone), fourth.smsId)).error).toMatch(
      /^too many tries/,
    );
  });

  it("locks a stranger's own tries, not the owner's at another address", async () => {
    const phone = freshPhone();
    expect(await wrongCodes(phone, 10, '127.5.0.1')).toMatch(/^too many tries/);
    // Already refused when asking for a code, so this call spends no further try.
    expect(await wrongCodes(phone, 1, '127.5.0.1')).toMatch(/^too many tries/);
    // Another address, even in the stranger's block, is not held back by his wrong codes.
    expect(await signInFrom('127.5.0.2', phone)).toBeUndefined();
    expect(await signInFrom('127.6.0.1', phone)).toBeUndefined();
  });

  it('closes the number to new places only after wrong codes from many addresses, never to a block it signed in from', async () => {
    const phone = freshPhone();
    expect(await signInFrom('127.7.0.1', phone)).toBeUndefined();
    /** Each address's 20: ten, the hour's lock, ten more. */
    const twenty = async (address: string) => {
      expect(await wrongCodes(phone, 10, address)).toMatch(/^too many tries/);
      // Waits out the hour's lock so that the address can reach 20. There its own lock lasts for
      // weeks, so reaching 80 takes four addresses.
      cms.clock.advance(60 * 60_000);
      expect(await wrongCodes(phone, 10, address)).toMatch(/^too many tries/);
    };
    // Three strangers' addresses at 20 wrong codes each leave the number open to anyone.
    for (const address of ['127.8.1.1', '127.8.2.1', '127.8.3.1']) await twenty(address);
    expect(await signInFrom('127.9.0.1', phone)).toBeUndefined();
    // A fourth brings the wrong codes from elsewhere to 80: places the number never signed in
    // from are refused, until the first of them is 30 days old.
    await twenty('127.8.4.1');
    // Four rounds of about 68 minutes have passed, leaving some 42,900 of the 43,200 minutes; the
    // pattern therefore fixes only the first digit.
    expect(await signInFrom('127.10.0.1', phone)).toMatch(
      /^too many tries, try again in 4\d{4} minutes$/,
    );
    // The owner's block is unaffected: another phone on the same network signs in at once.
    expect(await signInFrom('127.7.0.9', phone)).toBeUndefined();
    // Known from its sign-in after the third stranger, so it gets in although the number is now
    // closed to new places.
    expect(await signInFrom('127.9.0.1', phone)).toBeUndefined();
    // Every wrong code checked: at most 100 in 30 days however many addresses send them.
    const checked = cms.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM wrong_codes WHERE phone_key = ?',
      phone,
    )[0]!.n;
    // Four addresses at 20 each. The sign-ins in between succeeded from other addresses and
    // removed none of these rows.
    expect(checked).toBe(80);
    cms.clock.advance(30 * DAY);
    expect(await signInFrom('127.10.0.1', phone)).toBeUndefined();
  });
});

describe('code requests', () => {
  // The counters' library reads the date itself; the test clock sets it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  // Date alone is faked, so real timers and network calls go on running while the date stands
  // still; here the real date returns.
  afterEach(() => vi.useRealTimers());

  /** A server at these limits, the others at their defaults; `ask` asks for a fresh number. */
  async function limitedTo(limits: NonNullable<Parameters<typeof startTestCms>[0]>['limits']) {
    // The callback sets the faked date to the test clock's time, so the counters and the server
    // agree on the time whenever the clock is advanced.
    const limited = await startTestCms({ limits }, (now) => vi.setSystemTime(now));
    let n = 0;
    const ask = async (address = '127.0.0.1') => {
      // A new number for each call, starting at 09352000000, keeps the resend period of a single
      // number from causing the refusal.
      const phone = `0935${String(2000000 + n++).padStart(7, '0')}`;
      return (await limited.opFrom(address, 'RegisterViaSms', { phonenumber: phone })).error;
    };
    return { limited, ask };
  }

  it('are limited per client address and in total, with the minutes to wait', async () => {
    const { limited, ask } = await limitedTo({
      codeRequestsPerAddress: [{ points: 2, seconds: 600 }],
    });
    try {
      expect(await ask()).toBeUndefined();
      expect(await ask()).toBeUndefined();
      // The clock has not moved, so the whole 600 seconds are left, which is 10 minutes. The
      // refused request leaves no row behind.
      expect(await ask()).toBe('too many code requests, try again in 10 minutes');
      expect(limited.query('SELECT phone_key FROM sms_requests')).toHaveLength(2);
    } finally {
      await limited.dispose();
    }
  });

  it('refused by the total, cost the asker nothing of his own budget', async () => {
    const { limited, ask } = await limitedTo({
      codeRequestsPerAddress: [{ points: 2, seconds: 600 }],
      codeRequestsTotal: [{ points: 1, seconds: 60 }],
    });
    try {
      expect(await ask('127.0.0.2')).toBeUndefined();
      for (let i = 0; i < 3; i++) expect(await ask('127.1.0.2')).toMatch(/^too many code requests/);
      limited.clock.advance(60_000);
      expect(await ask('127.1.0.2')).toBeUndefined();
      limited.clock.advance(60_000);
      expect(await ask('127.1.0.2')).toBeUndefined();
    } finally {
      await limited.dispose();
    }
  });

  it('are limited per address block, /24 for IPv4', async () => {
    const { limited, ask } = await limitedTo({
      codeRequestsPerBlock: [{ points: 3, seconds: 600 }],
    });
    try {
      const answers = [];
      for (let i = 1; i <= 5; i++) answers.push(await ask(`127.2.0.${i}`));
      expect(answers.filter((a) => a === undefined)).toHaveLength(3);
      expect(await ask('127.2.1.1')).toBeUndefined();
    } finally {
      await limited.dispose();
    }
  });

  it('keep a share of the total for blocks that have not asked within the hour', async () => {
    const { limited, ask } = await limitedTo({
      codeRequestsTotal: [{ points: 4, seconds: 60 }],
      codeRequestsBusyBlocks: [{ points: 2, seconds: 60 }],
    });
    try {
      const busy = [];
      for (let i = 1; i <= 4; i++) busy.push(await ask(`127.3.0.${i}`));
      // The block's first code, then two more from the share of blocks that asked lately.
      expect(busy.filter((a) => a === undefined)).toHaveLength(3);
      // Three codes of the total's four are spent. The busy block's refused fourth request took
      // none, so one is left for a quiet block, and the quiet block after it finds the total used
      // up.
      expect(await ask('127.3.1.1')).toBeUndefined();
      expect(await ask('127.3.2.1')).toMatch(/^too many code requests/);
      limited.clock.advance(60 * 60_000);
      // An hour on, the first block counts as quiet again.
      expect(await ask('127.3.0.9')).toBeUndefined();
    } finally {
      await limited.dispose();
    }
  });
});
