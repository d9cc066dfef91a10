/*
 * Sends a running test server the requests it should refuse and checks that each gets a clear
 * error, leaks no internals and changes no stored data. One server and one signed-in token are
 * shared by the tests, while those that need other options start their own server and dispose of
 * it. The order of the groups matters: the internal failure test drops a table of the shared
 * database that the snapshots of the bad input cases read, so it has to come after them.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '../src/core/graphql/operations.ts';
import { DB_FILE } from './db.ts';
import { fragmentBomb } from './testing/abuseCases.ts';
import { APP_ORIGIN, type GqlAnswer, startTestCms, type TestCms } from './testing/harness.ts';

let cms: TestCms;
let token: string;
beforeAll(async () => {
  cms = await startTestCms();
  token = await cms.signIn('09120000001');
});
afterAll(() => cms.dispose());

/** Row counts of everything a request could change. */
function snapshot() {
  const tables = ['users', 'likes', 'comments', 'reports', 'views', 'sms_requests'];
  const counts = tables.map(
    (t) => cms.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t}`)[0]!.n,
  );
  // An edit to a profile changes no row count, so the whole row of user 1 is compared as well. The
  // EditProfile cases aim at this user.
  const profile = cms.query('SELECT * FROM users WHERE id = 1');
  return { counts, profile };
}

/**
 * The whole body is searched as text, so a leak nested in an error's extensions is found too. The
 * pattern looks for stack frames, source positions such as ".ts:12", SQLite error names and
 * wrapped original errors.
 */
function expectNoInternals(answer: GqlAnswer) {
  const text = JSON.stringify(answer.body);
  expect(text).not.toMatch(/stack|\bat \/|\.ts:\d|Sqlite|originalError/i);
}

/**
 * The letter is one UTF-16 unit but two bytes in UTF-8, so limits on letters and limits on bytes
 * are reached at different lengths: long(5001) is 10002 bytes, long(40_000) is 80000.
 */
const long = (n: number) => 'ب'.repeat(n);

describe('bad input', () => {
  // The status is compared only where a case gives one; the other cases are judged by message,
  // data and stored rows.
  const cases: {
    name: string;
    send: () => Promise<GqlAnswer>;
    message: RegExp;
    status?: number;
  }[] = [
    {
      name: 'a non-numeric recipe id',
      send: () => cms.op('ToggleFavRecipe', { recipeId: '1 OR 1=1' }, token),
      message: /^Invalid recipe id/,
    },
    {
      name: 'a non-numeric comment id',
      send: () => cms.op('RemoveComment', { commentId: 'abc' }, token),
      message: /^Invalid comment id/,
    },
    {
      name: 'a non-numeric ingredient id',
      send: () => cms.op('SearchRecipes', { ingredients: ['x'] }),
      message: /^Invalid ingredient id/,
    },
    {
      name: 'a text where an Int is expected',
      // GraphQL itself refuses this value while coercing the variables, before any resolver runs.
      send: () => cms.op('GetComment', { recipeId: 'abc', page: 1 }),
      message: /Int cannot represent/,
    },
    {
      name: 'an unknown recipe id',
      // The id is well formed but belongs to no recipe, so this reaches the lookup, unlike the
      // malformed ids above.
      send: () => cms.op('ToggleFavRecipe', { recipeId: '424242' }, token),
      message: /^Recipe not found$/,
    },
    {
      name: 'a comment on an unknown recipe',
      send: () => cms.op('AddComment', { recipeId: 424242, text: 'سلام' }, token),
      message: /^Recipe not found$/,
    },
    {
      name: 'an unknown comment id',
      send: () => cms.op('RemoveComment', { commentId: '424242' }, token),
      message: /^Comment not found$/,
    },
    {
      name: 'an unknown category',
      send: () => cms.op('GetCategoryRecipes', { categoryId: 424242 }),
      message: /^Category not found$/,
    },
    {
      name: 'a page before the first',
      send: () => cms.op('GetComment', { recipeId: 1, page: 0 }),
      message: /^Pages are counted from 1$/,
    },
    {
      name: 'a comment of 2001 letters',
      // One letter past the limit, so an off-by-one in the check would show. The report, name,
      // e-mail and search cases are built the same way.
      send: () => cms.op('AddComment', { recipeId: 1, text: long(2001) }, token),
      message: /longer than 2000/,
    },
    {
      name: 'a blank comment',
      send: () => cms.op('AddComment', { recipeId: 1, text: ' \n ' }, token),
      message: /empty/,
    },
    {
      name: 'a report of 5001 letters',
      send: () => cms.op('Report', { message: long(5001) }, token),
      message: /longer than 5000/,
    },
    {
      name: 'a name of 101 letters',
      send: () => cms.op('EditProfile', { editProfileId: '1', name: long(101) }, token),
      message: /longer than 100/,
    },
    {
      name: 'an email of 201 letters',
      send: () => cms.op('EditProfile', { editProfileId: '1', email: `${long(195)}@a.com` }, token),
      message: /longer than 200/,
    },
    {
      name: 'an email that is not one',
      send: () => cms.op('EditProfile', { editProfileId: '1', email: 'not-an-email' }, token),
      message: /not an e-mail/,
    },
    {
      name: 'a birth date that does not exist',
      // The text fits the pattern, but February 2023 has 28 days, so matching the pattern is not
      // enough to pass.
      send: () => cms.op('EditProfile', { editProfileId: '1', birthdate: '2023-02-30' }, token),
      message: /YYYY-MM-DD/,
    },
    {
      name: 'a sex outside the enumeration',
      send: () => cms.op('EditProfile', { editProfileId: '1', sex: 'other' }, token),
      message: /SexType/,
    },
    {
      name: 'a search text of 101 letters',
      send: () => cms.op('SearchIngredients', { nameMatch: long(101) }),
      message: /longer than 100/,
    },
    {
      name: 'a malformed JSON body',
      // The object lacks its closing brace, so reading the body fails before there is any query to
      // look at.
      send: () => cms.post('{"query": "query GetMe { getMe { id } }"'),
      message: /JSON/,
      status: 400,
    },
    {
      name: 'a body over the size limit',
      send: () => cms.post({ query: operations.Report, variables: { message: long(40_000) } }),
      message: /larger than/,
      status: 413,
    },
    {
      name: 'a batch of operations',
      // Any message will do here; what counts is that the batch gives an error and no data.
      send: () =>
        cms.post([{ query: operations.GetCategories }, { query: operations.GetCategories }]),
      message: /./,
    },
    {
      name: 'two operations in one document',
      // Naming one of the two operations does not help: the document is refused for holding both.
      send: () =>
        cms.post({
          query: `${operations.GetMe} ${operations.GetCategories}`,
          operationName: 'GetMe',
        }),
      message: /one operation per request/,
    },
    {
      name: 'a query nested 9 levels deep',
      // getRecipe and categories are levels 1 and 2, and a to g are levels 3 to 9. The inline
      // fragment adds no level of its own.
      send: () =>
        cms.post({
          query:
            '{ getRecipe(id: 1) { categories { ... on Category { a { b { c { d { e { f { g } } } } } } } } } }',
        }),
      message: /nested 9 levels deep; at most 8/,
    },
    {
      name: 'a document of more fragment spreads than the limit',
      send: () => cms.post({ query: fragmentBomb(14) }),
      message: /more than 20 fragment spreads/,
    },
    {
      name: 'a query whose answer may outgrow the limit, through lists of lists',
      // The limit of 1048576 bytes is 1024 × 1024. The message speaks of an answer of up to so
      // many bytes, an upper bound and not a measured size.
      send: () =>
        cms.post({
          query: `{ searchRecipes(nameMatch: "") { comments { text reply name } steps { text } ingredients { name } } }`,
        }),
      message: /answer of up to \d+ bytes; at most 1048576 are allowed/,
    },
    {
      name: 'a document of more than 2000 tokens',
      // 2100 names and two braces make 2102 tokens in only 4204 characters, so the limit on length
      // below is not what stops this query.
      send: () => cms.post({ query: `{ ${'a '.repeat(2100)} }` }),
      message: /token/i,
    },
    {
      name: 'a query longer than 10000 characters',
      // The padding sits in a GraphQL comment, which yields no tokens for the parser, so it is the
      // count of characters that refuses it.
      send: () => cms.post({ query: `{ getCategories { id } } #${'x'.repeat(10_001)}` }),
      message: /longer than 10000/,
    },
  ];

  it.each(cases)(
    '$name gets a clear error and changes nothing',
    async ({ send, message, status }) => {
      const before = snapshot();
      const answer = await send();
      // A request can gather several errors; joining them lets the expected one stand anywhere
      // among them.
      expect(answer.errors?.map((e) => e.message).join('\n')).toMatch(message);
      if (status) expect(answer.status).toBe(status);
      // A missing data field and an explicit null both count as no data.
      expect(answer.data ?? null).toBeNull();
      expectNoInternals(answer);
      expect(snapshot()).toEqual(before);
    },
  );
});

describe('introspection and the IDE', () => {
  const introspect = (target: TestCms) => target.post({ query: '{ __schema { types { name } } }' });

  it('the IDE is a page no other site may frame, whose scripts are only its own', async () => {
    const page = await fetch(`${cms.url}/graphql`, { headers: { accept: 'text/html' } });
    const html = await page.text();
    // The header is split into a map from directive to values: "script-src 'self' x" becomes the
    // key script-src with the list 'self', x.
    const csp = new Map(
      (page.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values] as const),
    );
    // The default-src directive does not cover framing, so frame-ancestors has to be set, and
    // checked, by itself.
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('default-src')).toEqual(["'none'"]);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    const scripts = csp.get('script-src') ?? [];
    expect(scripts).not.toContain("'unsafe-inline'");
    // Each inline script of the page is allowed by its hash, and nothing else inline is.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
    // Without this the loop below would pass on a page where no inline script was found.
    expect(inline.length).toBeGreaterThan(0);
    for (const body of inline) {
      // A CSP hash covers the exact text between the tags, blanks included, so any change to a
      // script needs a new hash in the header.
      const hash = createHash('sha256').update(body).digest('base64');
      expect(scripts).toContain(`'sha256-${hash}'`);
    }
    // Equal numbers mean that the header allows no hash beyond those of the scripts on the page.
    expect(scripts.filter((s) => s.startsWith("'sha256-"))).toHaveLength(inline.length);
  });

  it('are served in development mode only', async () => {
    expect((await introspect(cms)).data.__schema.types.length).toBeGreaterThan(10);
    const ide = await fetch(`${cms.url}/graphql`, { headers: { accept: 'text/html' } });
    expect(await ide.text()).toContain('<html');
    // The IDE page calls the server from the server's own origin.
    const fromIde = await cms.post(
      { query: operations.GetCategories },
      { headers: { origin: cms.url } },
    );
    expect(fromIde.data.getCategories).toHaveLength(3);

    // The mode is chosen when a server starts, so the production checks need a second one; it is
    // disposed of even if a check fails.
    const prod = await startTestCms({ dev: false });
    try {
      const answer = await introspect(prod);
      expect(answer.error).toMatch(/introspection/i);
      expect(answer.data ?? null).toBeNull();
      // A type can be asked for by name as well as through __schema, so both ways have to be
      // closed.
      const typeQuery = await prod.post({ query: '{ __type(name: "Recipe") { name } }' });
      expect(typeQuery.error).toMatch(/introspection/i);
      const page = await fetch(`${prod.url}/graphql`, { headers: { accept: 'text/html' } });
      expect(await page.text()).not.toContain('<html');
      const fromOwnOrigin = await prod.post(
        { query: operations.GetCategories },
        { headers: { origin: prod.url } },
      );
      // With no IDE page to serve, the server's own origin has no special standing and is refused
      // like any other unlisted one.
      expect(fromOwnOrigin.status).toBe(403);
      // The plain queries still work.
      expect((await prod.op('GetCategories')).data.getCategories).toHaveLength(3);
    } finally {
      await prod.dispose();
    }
  });
});

describe('an internal failure', () => {
  it('answers a generic message with no stack, SQL or file names', async () => {
    // A second connection to the same file removes the table under the running server, so the next
    // ViewCount fails inside SQLite. The table stays gone for the rest of this file's tests.
    const db = new Database(join(cms.dataDir, DB_FILE));
    db.exec('DROP TABLE views');
    db.close();
    const answer = await cms.op('ViewCount', { place: 'recipe-jwjh-kbab' });
    expect(answer.error).toBe('Unexpected error.');
    expectNoInternals(answer);
    // Everything else keeps working.
    expect((await cms.op('GetCategories')).data.getCategories).toHaveLength(3);
  });
});

describe('a request that takes too long', () => {
  it('is answered with a timeout error', async () => {
    // The gateway's promise never settles, so the sign-in request can only end through the limit
    // of 1000 ms. The second operation shows that a stuck request does not block the others.
    const stuck = await startTestCms({
      requestTimeoutMs: 1000,
      smsGateway: { send: () => new Promise<void>(() => {}) },
    });
    try {
      const answer = await stuck.op('RegisterViaSms', { phonenumber: '09121234567' });
      expect(answer.status).toBe(503);
      expect(answer.error).toBe('The request took too long');
      expect((await stuck.op('GetCategories')).data.getCategories).toHaveLength(3);
    } finally {
      await stuck.dispose();
    }
  });
});

describe('CORS', () => {
  // This is what a browser sends by itself before a cross-origin POST with a JSON body and an
  // authorization header.
  const preflight = (origin: string) =>
    fetch(`${cms.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, authorization',
      },
    });

  it('lets the app origin call the server', async () => {
    const response = await preflight(APP_ORIGIN);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    const answer = await cms.post(
      { query: operations.GetCategories },
      { headers: { origin: APP_ORIGIN } },
    );
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // The answer differs by origin, so caches must be told not to reuse one origin's answer for
    // another.
    expect(answer.headers.get('vary')).toMatch(/Origin/);
    expect(answer.data.getCategories).toHaveLength(3);
  });

  // An origin is scheme, host and port together, so another port makes another origin. The text
  // "null" is what browsers send for opaque origins such as sandboxed frames.
  it.each(['http://evil.test', 'http://app.test:9999', 'null'])('refuses %s', async (origin) => {
    const response = await preflight(origin);
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const answer = await cms.post({ query: operations.GetCategories }, { headers: { origin } });
    // The request itself is refused, not just left without the CORS header: that header only stops
    // a page from reading the answer, and the operation would still have run.
    expect(answer.status).toBe(403);
    expect(answer.data ?? null).toBeNull();
  });

  it('answers requests without an origin, as from scripts', async () => {
    const answer = await cms.post({ query: operations.GetCategories });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
