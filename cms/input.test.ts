/*
 * Checks how a running test server treats odd input: misspelt names, broken multipart bodies,
 * damaged encodings, invisible characters and birth dates at the edge of the allowed range. The
 * tests share one server and one token, and several edit the profile of user 1, so some of them
 * set the name back at the end. Refused comments and reports are checked against the stored rows
 * as well as the error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '../src/core/graphql/operations.ts';
import { startTestCms, type TestCms } from './testing/harness.ts';

let cms: TestCms;
let token: string;
beforeAll(async () => {
  cms = await startTestCms();
  token = await cms.signIn('09120000001');
});
afterAll(() => cms.dispose());

/** Row counts of everything a request could change, and the first user's profile. */
function snapshot() {
  const tables = ['users', 'likes', 'comments', 'reports', 'views', 'sms_requests'];
  const counts = tables.map(
    (t) => cms.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`)[0]?.n,
  );
  return { counts, profile: cms.query('SELECT * FROM users WHERE id = 1') };
}

describe('field suggestions', () => {
  it('tell nothing of the schema outside development mode', async () => {
    const misspelt = { query: '{ getCategorie { id } }' };
    // The development server does suggest a name here, which proves that the misspelling is close
    // enough to trigger one. Without this, the production checks below could pass for the wrong
    // reason.
    expect((await cms.post(misspelt)).error).toMatch(/Did you mean/);
    const prod = await startTestCms({ dev: false });
    try {
      for (const query of ['{ getCategorie { id } }', '{ getRecipe(id: 1) { nam } }']) {
        const answer = await prod.post({ query });
        expect(answer.error).toBeDefined();
        // The message may repeat what was sent: neither "getCategorie" nor "nam" matches this
        // pattern, only the full names do.
        expect(answer.error).not.toMatch(/Did you mean|getCategories|name/);
      }
      // Nor do misspelt enum values, in the query or in its variables.
      const misspeltSex = [
        prod.op('EditProfile', { editProfileId: '1', sex: 'femal' }),
        prod.post({ query: 'mutation { editProfile(id: "1", sex: femal) { id } }' }),
      ];
      for (const answer of await Promise.all(misspeltSex)) {
        expect(answer.error).toMatch(/femal/);
        expect(answer.error).not.toMatch(/Did you mean|"female"/);
      }
    } finally {
      await prod.dispose();
    }
  });
});

describe('a multipart body', () => {
  it.each([
    ['without parts', 'multipart/form-data; boundary=xyz', '--xyz--\r\n'],
    ['that is not multipart', 'multipart/form-data; boundary=xyz', 'garbage'],
    ['without a boundary', 'multipart/form-data', 'a=b'],
  ])('%s is a bad request', async (_, contentType, body) => {
    // The log length is noted first, so that only lines written during this request are compared.
    // A malformed body is the client's mistake and must not be logged as a server failure.
    const lines = cms.logLines.length;
    const answer = await cms.post(body, { headers: { 'content-type': contentType } });
    expect(answer.status).toBe(400);
    expect(cms.logLines.slice(lines)).toEqual([]);
  });
});

describe('texts as sent', () => {
  // The body goes out through fetch directly, so that raw bytes and odd escapes arrive exactly as
  // built.
  const post = (raw: string | Uint8Array<ArrayBuffer>) =>
    fetch(`${cms.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: raw,
    });
  const addComment = (text: string) =>
    JSON.stringify({ query: operations.AddComment, variables: { recipeId: 2, text } });

  // The doubled backslash keeps each surrogate as a JSON escape in plain ASCII, so it turns into a
  // broken character only when the server parses the body. In the last case 0xc3 opens a two-byte
  // sequence that 0x28 cannot continue, and 0xff never occurs in UTF-8; splitting at QQ puts these
  // bytes inside the comment text.
  it.each([
    ['a lone high surrogate', addComment('a').replace('"a"', '"\\ud83d"')],
    ['a lone low surrogate', addComment('a').replace('"a"', '"x\\ude0b"')],
    ['two halves in the wrong order', addComment('a').replace('"a"', '"\\ude0b\\ud83d"')],
    [
      'invalid UTF-8',
      Buffer.concat([
        Buffer.from(addComment('QQ').split('QQ')[0]!),
        Buffer.from([0x61, 0xc3, 0x28, 0xff]),
        Buffer.from(addComment('QQ').split('QQ')[1]!),
      ]),
    ],
  ])('refuses %s with 400 and stores nothing', async (_, body) => {
    const before = snapshot();
    const answer = await post(typeof body === 'string' ? body : new Uint8Array(body));
    expect(answer.status).toBe(400);
    expect(snapshot()).toEqual(before);
  });

  it('refuses a malformed escape in the address with 400', async () => {
    // The query is valid; only the unrelated x parameter is broken, as its last escape has one hex
    // digit instead of two.
    const response = await fetch(
      `${cms.url}/graphql?query=${encodeURIComponent('{ getCategories { id } }')}&x=%E0%A4%A`,
    );
    expect(response.status).toBe(400);
  });

  // None of these texts has length 0, and trimming blanks would leave most of them as they are, so
  // a check for emptiness has to look for visible characters.
  it.each([
    ['only ZWNJs', '\u200C\u200C\u200C'],
    ['blanks and direction marks', ' \u200F\u200E\n'],
    ['only a tatweel and a vowel mark', '\u0640\u064E'],
    ['only an override', '\u202E'],
  ])('refuses a comment and a report of %s', async (_, text) => {
    const before = snapshot();
    expect((await cms.op('AddComment', { recipeId: 2, text }, token)).error).toBe(
      'Comment text is empty',
    );
    expect((await cms.op('Report', { message: text })).error).toBe('Report message is empty');
    expect(snapshot()).toEqual(before);
  });

  it('removes direction overrides and isolates from names and comments and keeps the rest', async () => {
    // This part must come back unchanged: the ZWNJ is needed in Persian spelling, and the digits
    // and the emoji are ordinary text.
    const written = 'نیم\u200Cپز با ۲ و ٣ قاشق 😋';
    const comment = await cms.op(
      'AddComment',
      { recipeId: 2, text: `\u202E${written}\u202C\u2066!\u2069` },
      token,
    );
    expect(comment.data.addComment.text).toBe(`${written}!`);
    await cms.op(
      'EditProfile',
      { editProfileId: '1', name: '\u202Eمریم\u202C', lastname: 'محمدی\u200Cپور\u2067' },
      token,
    );
    const me = await cms.op('GetMe', {}, token);
    expect(me.data.getMe.name).toBe('مریم');
    // A name of nothing but controls clears the name, as a blank one does.
    await cms.op('EditProfile', { editProfileId: '1', name: '\u2066\u200C\u2069' }, token);
    expect((await cms.op('GetMe', {}, token)).data.getMe.name).toBeNull();
    // The lastname lost its isolate but kept its ZWNJ. It also outlived the edit just above, which
    // sent only a name.
    expect(cms.query('SELECT lastname FROM users WHERE id = 1')).toEqual([
      { lastname: 'محمدی\u200Cپور' },
    ]);
    // Puts back a name, since the edit above cleared it.
    await cms.op('EditProfile', { editProfileId: '1', name: 'مریم' }, token);
  });

  it.each([
    ['NUL', '\u0000'],
    ['2000 × SOH', '\u0001'.repeat(2000)],
    ['BEL, DEL, CSI', '\u0007\u007F\u009B'],
    ['a noncharacter', '\uFFFF'],
    ['an unassigned code point', '\u2065'],
    ['a private-use code point', '\uE000'],
  ])('refuses a comment of nothing but %s, and clears a name of it', async (_, text) => {
    const comment = await cms.op('AddComment', { recipeId: 2, text }, token);
    expect(comment.error).toBe('Comment text is empty');
    // Names may have at most 100 letters. Without the cut, the text of 2000 characters would be
    // refused for its length and the name would not be cleared.
    await cms.op('EditProfile', { editProfileId: '1', name: text.slice(0, 100) }, token);
    expect((await cms.op('GetMe', {}, token)).data.getMe.name).toBeNull();
    await cms.op('EditProfile', { editProfileId: '1', name: 'مریم' }, token);
  });

  // At 10:00 UTC on 1 June, UTC+14 has just reached 00:00 on 2 June, so the 2nd is today somewhere
  // and the 3rd is today nowhere. The lower edge is the first day of 1900.
  it.each([
    ['1900-01-01', true],
    ['1899-12-31', false],
    // The test clock stands at 2024-06-01 10:00 UTC; it is already the 2nd east of UTC+14.
    ['2024-06-01', true],
    ['2024-06-02', true],
    ['2024-06-03', false],
    ['2030-01-01', false],
    ['9999-12-31', false],
  ])('takes the birth date %s: %s', async (birthdate, taken) => {
    const answer = await cms.op('EditProfile', { editProfileId: '1', birthdate }, token);
    expect(answer.error === undefined).toBe(taken);
    const stored = cms.query<{ birthdate: string }>('SELECT birthdate FROM users WHERE id = 1');
    // Each case uses its own date, so a refused one can be told apart from whatever an earlier
    // case stored.
    if (taken) expect(stored).toEqual([{ birthdate }]);
    else expect(stored).not.toEqual([{ birthdate }]);
  });
});
