// The abuse a public server meets, each run against a real server over a fresh database with
// the test clock: how many tries were made, how many the server refused, and how many got
// through (stored, sent or checked). The server's tests hold the figures to the limits, and
// `npm run test:abuse` prints them.
import Database from 'better-sqlite3';
import { makeSlug } from '../../src/core/slug/index.ts';
import { bundledMediaDir, type CmsConfig } from '../config.ts';
import { DB_FILE } from '../db.ts';
import { seed } from '../seed/content.ts';
import { startTestCms, type TestCms } from './harness.ts';

export interface AbuseFigures {
  tried: number;
  refused: number;
  /** What got through: rows stored, codes sent or guesses checked. */
  stored: number;
  /** What the case measures besides, e.g. the size of an answer. */
  note?: string;
  /** The longest time, in ms, that the server took over one hostile request. */
  slowestMs?: number;
  /** Which of the tries of the person in the case, beside the attacker, got what he asked for. */
  served?: boolean[];
}

export interface AbuseCase {
  name: string;
  /** Settings of the server the case runs against; the server's defaults otherwise. */
  config?: Partial<CmsConfig>;
  run(cms: TestCms): Promise<AbuseFigures>;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Limits far above any case, for cases that test one limit without meeting the others. */
const OTHER_LIMITS_OFF: Partial<CmsConfig> = {
  limits: {
    codeRequestsPerAddress: [{ points: 1_000_000, seconds: 60 }],
    codeRequestsPerBlock: [{ points: 1_000_000, seconds: 60 }],
    codeRequestsTotal: [{ points: 1_000_000, seconds: 60 }],
    codeRequestsBusyBlocks: [{ points: 1_000_000, seconds: 60 }],
  },
};

/**
 * A table name cannot be a bound parameter, so it goes into the statement's text; the callers here
 * pass fixed names.
 */
const count = (cms: TestCms, table: string) =>
  cms.query<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)[0]?.n ?? 0;

/**
 * Anchored at both ends, so only a limit's refusal matches, such as "too many guesses, try again
 * in 1 minute". The answer to a merely wrong code does not, and guessing goes on.
 */
const TOO_MANY = /^too many [a-z ]+, try again in \d+ minutes?$/;

/**
 * Takes the code from the server's development outbox. The phone goes into the query unescaped,
 * which suits the plain digits passed here.
 */
async function outboxCode(cms: TestCms, phone: string): Promise<string> {
  const response = await fetch(`${cms.url}/dev/sms-outbox?phone=${phone}`);
  return ((await response.json()) as { code: string }).code;
}

/**
 * `k` fragments on Recipe, each spreading the next three times: 3^k spreads to follow from
 * about 47·k bytes, for a walk that does not measure each fragment once. `around` more
 * levels of fields enclose the recipe.
 */
export function fragmentBomb(k: number, around = 0): string {
  const fragments = Array.from({ length: k }, (_, i) => {
    const next = i + 1 < k ? `...F${i + 1} ...F${i + 1} ...F${i + 1}` : 'name';
    return `fragment F${i} on Recipe { ${next} }`;
  });
  const open = 'a { '.repeat(around);
  const close = ' }'.repeat(around);
  return `query Bomb { ${open}getRecipe(id: 1) { ...F0 }${close} } ${fragments.join(' ')}`;
}

/**
 * `senders` addresses ask for codes for new numbers, each once a second on the test clock,
 * until the last of `asks`; at each of `asks` (seconds), just after that second's requests, a
 * person in a block of his own asks for his number.
 */
async function floodAndAsk(
  cms: TestCms,
  addressOf: (i: number) => string,
  senders: number,
  asks: number[],
): Promise<AbuseFigures> {
  let tried = 0;
  let refused = 0;
  let n = 0;
  const personAnswers: (string | undefined)[] = [];
  const end = Math.max(...asks);
  for (let second = 0; second <= end; second++) {
    const answers = await Promise.all(
      Array.from({ length: senders }, (_, i) => {
        const phone = `0915${String(1000000 + n++).padStart(7, '0')}`;
        return cms.opFrom(addressOf(i), 'RegisterViaSms', { phonenumber: phone });
      }),
    );
    tried += answers.length;
    refused += answers.filter((a) => a.error).length;
    if (asks.includes(second)) {
      const phone = `0917123${String(second).padStart(4, '0')}`;
      // Another person each time, each in a block of his own.
      const address = `127.250.${personAnswers.length}.1`;
      const asked = await cms.opFrom(address, 'RegisterViaSms', { phonenumber: phone });
      personAnswers.push(asked.error);
    }
    cms.clock.advance(1000);
  }
  const sent = count(cms, 'sms_requests');
  const served = personAnswers.map((error) => error === undefined);
  return {
    tried,
    refused,
    stored: sent - personAnswers.filter((e) => e === undefined).length,
    served,
    note: `the person at ${asks.join(', ')} s: ${personAnswers.map((e) => (e === undefined ? 'code sent' : e)).join('; ')}`,
  };
}

const wrongCode = (right: string) => String((Number(right) + 1) % 1_000_000).padStart(6, '0');

/** The wrong codes the server checked, as it counted them. */
const checkedCodes = (cms: TestCms) =>
  cms.query<{ n: number }>('SELECT COALESCE(SUM(wrong_attempts), 0) AS n FROM sms_requests')[0]
    ?.n ?? 0;

/** Asks for a code from `address` and signs in with it; answers whether that worked. */
async function signInFrom(cms: TestCms, address: string, phone: string): Promise<boolean> {
  const asked = await cms.opFrom(address, 'RegisterViaSms', { phonenumber: phone });
  if (asked.error) return false;
  const variables = {
    phoneNumber: phone,
    code: await outboxCode(cms, phone),
    smsId: asked.data?.registerViaSms,
  };
  return !(await cms.opFrom(address, 'LoginViaSms', variables)).error;
}

/**
 * A guesser with these addresses asks for a code whenever one of them is allowed and spends
 * every guess the server allows, for 30 days; when none may ask, it waits for the first that may.
 */
async function guessFor30Days(
  cms: TestCms,
  phone: string,
  addresses: string[],
): Promise<AbuseFigures> {
  let tried = 0;
  let turn = 0;
  const end = cms.clock.now + 30 * DAY;
  while (cms.clock.now < end && tried < 5000) {
    const waits: number[] = [];
    let asked = false;
    for (let k = 0; k < addresses.length && !asked; k++) {
      const address = addresses[(turn + k) % addresses.length]!;
      tried++;
      const requested = await cms.opFrom(address, 'RegisterViaSms', { phonenumber: phone });
      if (requested.error) {
        const wait = minutesIn(requested.error);
        waits.push(Number.isNaN(wait) ? 2 : wait);
        continue;
      }
      asked = true;
      turn = (turn + k + 1) % addresses.length;
      const smsId = requested.data?.registerViaSms as string;
      const guess = wrongCode(await outboxCode(cms, phone));
      for (let i = 0; i < 5; i++) {
        tried++;
        const variables = { phoneNumber: phone, code: guess, smsId };
        const answer = await cms.opFrom(address, 'LoginViaSms', variables);
        if (TOO_MANY.test(answer.error ?? '')) break;
      }
    }
    cms.clock.advance(asked ? 2 * MINUTE : Math.min(...waits) * MINUTE);
  }
  const checked = checkedCodes(cms);
  const requests = count(cms, 'sms_requests');
  return {
    tried,
    refused: tried - checked - requests,
    stored: checked,
    note: `${requests} codes sent`,
  };
}

/**
 * "try again in 12 minutes" gives 12. No message, or one without a wait, gives NaN, which the
 * caller must test for.
 */
const minutesIn = (message: string | undefined) =>
  Number(/in (\d+) minute/.exec(message ?? '')?.[1]);

export const abuseCases: AbuseCase[] = [
  {
    name: 'wrong codes for one number, for 30 days',
    config: OTHER_LIMITS_OFF,
    run: (cms) => guessFor30Days(cms, '09121110000', ['127.0.0.1']),
  },
  {
    name: 'wrong codes for one number from 50 addresses in 50 blocks, for 30 days',
    config: OTHER_LIMITS_OFF,
    run: (cms) =>
      guessFor30Days(
        cms,
        '09121110001',
        Array.from({ length: 50 }, (_, i) => `127.40.${i}.1`),
      ),
  },
  {
    name: "a stranger's wrong codes for a year, the owner signing in daily from his own address",
    config: OTHER_LIMITS_OFF,
    async run(cms) {
      const phone = '09121110002';
      let tried = 0;
      const served: boolean[] = [];
      for (let day = 0; day < 365; day++) {
        // Two code requests and ten wrong codes, as many of them as the server takes.
        for (let round = 0; round < 2; round++) {
          tried++;
          const asked = await cms.opFrom('127.41.0.1', 'RegisterViaSms', { phonenumber: phone });
          if (asked.error) break;
          const smsId = asked.data?.registerViaSms as string;
          const guess = wrongCode(await outboxCode(cms, phone));
          for (let i = 0; i < 5; i++) {
            tried++;
            const variables = { phoneNumber: phone, code: guess, smsId };
            if (
              (await cms.opFrom('127.41.0.1', 'LoginViaSms', variables)).error?.startsWith(
                'too many',
              )
            )
              break;
          }
          cms.clock.advance(121_000);
        }
        served.push(await signInFrom(cms, '127.42.0.1', phone));
        cms.clock.advance(DAY - 2 * 121_000 - 121_000);
      }
      const checked = checkedCodes(cms);
      return {
        tried,
        refused: tried - checked - (count(cms, 'sms_requests') - served.length),
        stored: checked,
        served,
        note: `the owner signed in on ${served.filter(Boolean).length} of ${served.length} days`,
      };
    },
  },
  {
    name: 'code requests for 200 numbers from one address, at once',
    async run(cms) {
      // All calls start before any is awaited, so they overlap at the server while the test clock
      // stands still. The numbers run from 09122000000 to 09122000199, none twice.
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          cms.op('RegisterViaSms', { phonenumber: `0912${String(2000000 + i).padStart(7, '0')}` }),
        ),
      );
      const refused = answers.filter((a) => a.error).length;
      return { tried: 200, refused, stored: count(cms, 'sms_requests') };
    },
  },
  {
    name: 'code requests from one address, every 10 minutes for a day',
    async run(cms) {
      let tried = 0;
      let refused = 0;
      // 144 rounds of five make 720 tries. Each goes to a new number, so a limit per number is not
      // what refuses them.
      for (let round = 0; round < 6 * 24; round++) {
        for (let i = 0; i < 5; i++) {
          tried++;
          const phone = `0913${String(1000000 + tried).padStart(7, '0')}`;
          if ((await cms.op('RegisterViaSms', { phonenumber: phone })).error) refused++;
        }
        cms.clock.advance(10 * MINUTE);
      }
      return { tried, refused, stored: count(cms, 'sms_requests') };
    },
  },
  {
    name: 'code requests from 200 addresses within a minute',
    async run(cms) {
      let refused = 0;
      for (let i = 0; i < 200; i++) {
        const address = `127.0.${1 + Math.floor(i / 200)}.${1 + (i % 200)}`;
        const phone = `0914${String(1000000 + i).padStart(7, '0')}`;
        if ((await cms.opFrom(address, 'RegisterViaSms', { phonenumber: phone })).error) {
          refused++;
        }
      }
      return { tried: 200, refused, stored: count(cms, 'sms_requests') };
    },
  },
  {
    name: 'code requests from 200 blocks within a minute',
    async run(cms) {
      let refused = 0;
      for (let i = 0; i < 200; i++) {
        const phone = `0916${String(1000000 + i).padStart(7, '0')}`;
        const asked = await cms.opFrom(`127.1.${i}.1`, 'RegisterViaSms', { phonenumber: phone });
        if (asked.error) refused++;
      }
      return { tried: 200, refused, stored: count(cms, 'sms_requests') };
    },
  },
  {
    name: 'code requests from 20 addresses of one block for 3 minutes, a person in another',
    run: (cms) => floodAndAsk(cms, (i) => `127.20.0.${1 + i}`, 20, [1, 90, 180]),
  },
  {
    // A block's first code of the hour may come from the whole total, after which the block
    // is busy and shares 15 a minute with the other busy ones: the first minute gives 20 of
    // the blocks their first code, the next ones 5 a minute, and then the rest is the person's.
    name: 'code requests from 30 blocks for 5 minutes, a person in a block quiet for an hour',
    run: (cms) => floodAndAsk(cms, (i) => `127.30.${1 + i}.1`, 30, [61, 121, 181, 241, 300]),
  },
  {
    name: '500 comments of 2000 letters from one user, at once',
    async run(cms) {
      const token = await cms.signIn('09120000001');
      // Comments already in the database are taken off the figure at the end.
      const before = count(cms, 'comments');
      const text = 'ن'.repeat(2000);
      const answers = await Promise.all(
        Array.from({ length: 500 }, () => cms.op('AddComment', { recipeId: 1, text }, token)),
      );
      const recipe = await cms.op('GetRecipe', { slug: makeSlug('جوجه کباب') });
      const bytes = JSON.stringify(recipe.body).length;
      return {
        tried: 500,
        refused: answers.filter((a) => a.error).length,
        stored: count(cms, 'comments') - before,
        note: `GetRecipe ${Math.round(bytes / 1024)} KB`,
      };
    },
  },
  {
    name: 'comments from one user, 5 a minute for a day',
    async run(cms) {
      const token = await cms.signIn('09120000001');
      const before = count(cms, 'comments');
      let tried = 0;
      let refused = 0;
      // 288 rounds of five tries, five minutes apart, make 1440 in the day. Those within a round
      // share one moment of the test clock.
      for (let minute = 0; minute < 24 * 60; minute += 5) {
        for (let i = 0; i < 5; i++) {
          tried++;
          if ((await cms.op('AddComment', { recipeId: 2, text: 'عالی' }, token)).error) refused++;
        }
        cms.clock.advance(5 * MINUTE);
      }
      return { tried, refused, stored: count(cms, 'comments') - before };
    },
  },
  {
    name: 'GetRecipe of a recipe with 2000 comments of 2000 letters',
    async run(cms) {
      // Writes to the file beside the running server, so the rows meet none of the API's limits.
      // The connection is closed before the recipe is asked for.
      const db = new Database(`${cms.dataDir}/${DB_FILE}`);
      const insert = db.prepare(
        `INSERT INTO comments (recipe_id, user_id, text, created_at, updated_at)
         VALUES (1, 1, ?, ?, ?)`,
      );
      // transaction() returns a function, which the last pair of brackets calls. All rows share
      // one commit instead of 2000.
      db.transaction(() => {
        for (let i = 0; i < 2000; i++) {
          // Seconds past 59 carry over, so i = 1999 gives 00:33:19. Every row has its own time, in
          // insert order.
          const at = new Date(Date.UTC(2024, 0, 1, 0, 0, i)).toISOString();
          insert.run('ن'.repeat(2000), at, at);
        }
      })();
      db.close();
      const recipe = await cms.op('GetRecipe', { slug: makeSlug('جوجه کباب') });
      const bytes = JSON.stringify(recipe.body).length;
      // stored is the number of comments in the answer, not of rows, so a cap on the answer shows
      // here.
      return {
        tried: 1,
        refused: recipe.error ? 1 : 0,
        stored: recipe.data?.getRecipe.comments.length ?? 0,
        note: `answer ${Math.round(bytes / 1024)} KB`,
      };
    },
  },
  {
    name: 'the largest answers on the seed plus 2000 comments of 2000 letters',
    config: { seed, mediaDir: bundledMediaDir },
    async run(cms) {
      // Letters that JSON writes as six bytes each, spread so every recipe has a full page.
      const db = new Database(`${cms.dataDir}/${DB_FILE}`);
      const recipes = db.prepare('SELECT id FROM recipes').all() as { id: number }[];
      const insert = db.prepare(
        `INSERT INTO comments (recipe_id, user_id, text, reply, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      db.transaction(() => {
        for (let i = 0; i < 2000; i++) {
          const at = new Date(Date.UTC(2024, 0, 1, 0, 0, i)).toISOString();
          const text = '\u0001'.repeat(2000);
          insert.run(recipes[i % recipes.length]!.id, 1, text, i % 2 ? text : null, at, at);
        }
      })();
      db.close();
      const all = 'searchRecipes(nameMatch: "")';
      const everything =
        'id slug name description likes cover_image cover_video time portion_count ' +
        'chef { name } categories { id name image } ingredients { name image unit value } ' +
        'steps { title text type image } comments { id text reply name createdAt updatedAt }';
      const queries = [
        `{ ${all} { ${everything} } }`,
        `{ ${all} { comments { text } } }`,
        `{ a: ${all} { comments { text } } b: ${all} { comments { text } } c: ${all} { comments { text } } ${all} { comments { text } } }`,
        `{ a: ${all} { id slug cover_image name likes cover_video time categories { id name } } b: ${all} { id slug cover_image name likes cover_video time categories { id name } } c: ${all} { id slug cover_image name likes cover_video time categories { id name } } ${all} { id slug cover_image name likes cover_video time categories { id name } } }`,
        `{ getFavRecipes { ${everything} } }`,
        `{ getCategoryRecipes(categoryId: 1) { ${everything} } }`,
        `{ getRecipe(id: 1) { ${everything} } getCategories { id name image } getHomeData { banners categories { id name subText } } }`,
      ];
      const token = await cms.signIn('09120000001');
      let largest = 0;
      let refused = 0;
      for (const query of queries) {
        const answer = await fetch(`${cms.url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query }),
        });
        const bytes = (await answer.arrayBuffer()).byteLength;
        largest = Math.max(largest, bytes);
        if (bytes < 1024) refused++;
      }
      const recipe = await cms.op('GetRecipe', { slug: makeSlug(seed.recipes[0]!.name) });
      const recipeBytes = Buffer.byteLength(JSON.stringify(recipe.body));
      return {
        tried: queries.length,
        refused,
        stored: largest,
        note: `largest answer ${Math.round(largest / 1024)} KB; GetRecipe ${Math.round(recipeBytes / 1024)} KB`,
      };
    },
  },
  {
    name: 'a query with 60 aliases of GetRecipe',
    async run(cms) {
      // GraphQL merges equal fields under one name into a single result. The aliases a0 to a59
      // make it resolve the recipe 60 times.
      const fields = Array.from(
        { length: 60 },
        (_, i) => `a${i}: getRecipe(id: 1) { name comments { text } steps { text } }`,
      ).join(' ');
      const answer = await cms.post({ query: `query Many { ${fields} }` });
      const bytes = JSON.stringify(answer.body).length;
      return {
        tried: 1,
        refused: answer.data ? 0 : 1,
        stored: 0,
        note: `answer ${Math.round(bytes / 1024)} KB`,
      };
    },
  },
  {
    name: 'fragment bombs of 20 fragments (POST, and GET as a picture) and of 100 KB',
    async run(cms) {
      const small = fragmentBomb(20);
      const large = fragmentBomb(1900);
      const timed = async (send: () => Promise<boolean>) => {
        const started = performance.now();
        const answered = await send();
        return { answered, ms: performance.now() - started };
      };
      const recipe = () =>
        cms.op('GetRecipe', { slug: makeSlug('جوجه کباب') }).then((a) => Boolean(a.data));
      const posted = (query: string) => () => cms.post({ query }).then((a) => Boolean(a.data));
      const asPicture = () =>
        fetch(`${cms.url}/graphql?query=${encodeURIComponent(small)}`, {
          headers: { accept: 'image/webp,*/*;q=0.8' },
        }).then(async (r) => (await r.text()).includes('"data":{'));
      await recipe();
      const usual = await timed(recipe);
      const bombs: { answered: boolean; ms: number }[] = [];
      const meanwhile: { answered: boolean; ms: number }[] = [];
      // Each bomb with a person's GetRecipe sent alongside it.
      for (const bomb of [posted(small), asPicture, posted(large)]) {
        const [sent, person] = await Promise.all([timed(bomb), timed(recipe)]);
        bombs.push(sent);
        meanwhile.push(person);
      }
      const ms = (n: number) => `${n.toFixed(1)} ms`;
      return {
        tried: bombs.length,
        refused: bombs.filter((r) => !r.answered).length,
        stored: meanwhile.filter((r) => r.answered).length,
        slowestMs: Math.max(...bombs.map((r) => r.ms)),
        note:
          `refused in ${bombs.map((r) => ms(r.ms)).join(' / ')} (${small.length} B, as picture, ` +
          `${Math.round(large.length / 1024)} KB); GetRecipe alongside at most ` +
          `${ms(Math.max(...meanwhile.map((r) => r.ms)))}, alone ${ms(usual.ms)}`,
      };
    },
  },
  {
    name: '500 guest reports of 5000 letters from one address, at once',
    async run(cms) {
      const message = 'گ'.repeat(5000);
      const answers = await Promise.all(
        Array.from({ length: 500 }, () => cms.op('Report', { message })),
      );
      return {
        tried: 500,
        refused: answers.filter((a) => a.error).length,
        stored: count(cms, 'reports'),
      };
    },
  },
  {
    name: '2000 view counts of one recipe from one guest, at once',
    async run(cms) {
      const place = `recipe-${makeSlug('جوجه کباب')}`;
      const answers = await Promise.all(
        Array.from({ length: 2000 }, () => cms.op('ViewCount', { place })),
      );
      const counted = cms.query<{ count: number }>(
        'SELECT count FROM views WHERE place = ?',
        place,
      );
      return {
        tried: 2000,
        refused: answers.filter((a) => a.error).length,
        stored: counted[0]?.count ?? 0,
      };
    },
  },
  {
    name: '2000 view counts for made-up places',
    async run(cms) {
      const answers = await Promise.all(
        Array.from({ length: 2000 }, (_, i) =>
          cms.op('ViewCount', { place: `recipe-made-up-${i}-${'x'.repeat(200)}` }),
        ),
      );
      return {
        tried: 2000,
        refused: answers.filter((a) => a.error).length,
        stored: count(cms, 'views'),
      };
    },
  },
];

/**
 * Runs one case against a server of its own. The counters' library reads the date itself, so
 * `setDate` keeps it on the test clock.
 */
export async function runAbuseCase(
  abuse: AbuseCase,
  setDate: (ms: number) => void,
): Promise<AbuseFigures> {
  // An explicit undefined still overwrites when spread, so it removes the harness's generous
  // limits and leaves the server to its own. The case's config comes last and can replace them
  // again.
  const cms = await startTestCms({ limits: undefined, ...abuse.config }, setDate);
  try {
    // Without await here, finally would stop the server while the case was still calling it.
    return await abuse.run(cms);
  } finally {
    await cms.dispose();
  }
}
