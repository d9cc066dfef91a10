import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as drawing from '../src/entry-server.tsx';
import { DEFAULT_CONTACT } from '../src/settings.ts';
import { checkRecipeSchema } from '../src/test/recipeSchemaCheck.ts';
import { withStandInServer } from '../src/test/servers.ts';
import { DRAWN_CACHE_CONTROL, PERSONAL_CACHE_CONTROL, PLAIN_CACHE_CONTROL } from './render.ts';
import { createLogger } from './requestLog.ts';
import { type RunningApp, serveApp, withSettings } from './serve.ts';

// The pages as a crawler, a link preview or a browser without scripts gets them: drawn
// from the sources' own drawing module against the real stand-in server.

const STEW = 'قورمه‌سبزی';
/**
 * Percent-encoded because Node's request refuses a path with unescaped non-ASCII characters. The
 * same encoded form is expected back in the canonical link and the site map.
 */
const stewPath = `/recipe/${encodeURIComponent(STEW)}`;
/**
 * The 1 is the category's id, the same one the list test passes to GetCategoryRecipes.
 */
const stewsPath = `/main-tabs/categories/1/${encodeURIComponent('خورش‌ها')}`;
// The addresses the server is started with: the drawings' pictures and links point there,
// though the drawings' answers come from the stand-in server at an address of its own.
const DRAWN_CMS = 'http://cms.drawn.test:4444';
/**
 * Differs from the address the app listens on, so a canonical link or site map entry that starts
 * with it must come from the settings and not from the request.
 */
const SITE = 'https://site.test';
const PAGE_SETTINGS = { siteBaseUrl: SITE, contact: DEFAULT_CONTACT };

const root = join(import.meta.dirname, '..');
const cms = withStandInServer();
let dir: string;
let app: RunningApp;

// The folder gets index.html alone and no built drawing module, which is why the sources' module
// is passed in as the drawing. The 60 seconds replace the runner's shorter default for hooks.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'render-test-'));
  writeFileSync(join(dir, 'index.html'), readFileSync(join(root, 'index.html'), 'utf8'));
  app = await serveApp({
    dir,
    port: 0,
    cmsOrigin: DRAWN_CMS,
    pageSettings: PAGE_SETTINGS,
    contentEndpoint: `${cms.url}/graphql`,
    drawing,
  });
}, 60_000);

afterAll(async () => {
  // The optional call lets the folder still be removed when the start failed before app was set.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Resolves with whatever status comes back and rejects only on a connection error, so tests can
 * assert 404 and 503. The caller's headers are spread last, so an accept given there replaces
 * text/html.
 */
function get(base: string, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path, headers: { accept: 'text/html', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        // The chunks are joined before decoding: a Persian letter takes several bytes in UTF-8,
        // and one split between two chunks would be garbled if each were decoded alone.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** The value of each meta tag of the page, by its property or name. */
function metas(html: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/g)) {
    const key = /(?:property|name)="([^"]+)"/.exec(tag)?.[1];
    const content = /content="([^"]*)"/.exec(tag)?.[1];
    // An empty content is kept and only a missing one is skipped. A key that appears twice keeps
    // its last value, so the map cannot show duplicates; the preview test counts those in the head
    // itself.
    if (key && content !== undefined) found.set(key, content.replace(/&amp;/g, '&'));
  }
  return found;
}

/** The plain app page as the server sends it: index.html with the server's settings. */
const plainPage = () =>
  withSettings(readFileSync(join(dir, 'index.html'), 'utf8'), {
    cmsBaseUrl: DRAWN_CMS,
    ...PAGE_SETTINGS,
  });

/**
 * Each tag becomes a space before runs of white space collapse, so an amount in one element and
 * its unit in the next read as "500 گرم" and not as one joined word.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
/**
 * The greedy match runs to the last closing div directly followed by a script, which is how the
 * renderer places the state after the root; nested divs do not end it early. Without a match it
 * gives an empty string.
 */
const rootOf = (html: string) => /<div id="root">([\s\S]*)<\/div><script/.exec(html)?.[1] ?? '';

// The page and its record are fetched once, and the cases below only read them.
describe('a recipe page', () => {
  let page: Answer;
  let recipe: {
    name: string;
    ingredients: { name: string; value: number; unit: string }[];
    steps: { title: string }[];
  };
  beforeAll(async () => {
    page = await get(app.url, stewPath);
    const { makeSlug } = await import('../src/core/slug/index.ts');
    recipe = (await cms.op('GetRecipe', { slug: makeSlug(STEW) })).getRecipe;
  });

  it('is drawn for a CDN to keep, with its name, cover, facts, ingredients and steps', () => {
    expect(page.status).toBe(200);
    expect(page.headers['cache-control']).toBe(DRAWN_CACHE_CONTROL);
    // The same address gives a signed-in visitor another page, so a shared cache has to be told
    // that the cookie matters.
    expect(String(page.headers.vary)).toContain('Cookie');
    const drawn = rootOf(page.body);
    expect(drawn).toMatch(new RegExp(`<h1[^>]*>${STEW}</h1>`));
    const cover = /<img\b[^>]*>/.exec(drawn)?.[0] ?? '';
    // Matched without regard to case, as HTML attribute names are case-insensitive and the drawing
    // may write them in camel case.
    expect(cover).toMatch(/fetchpriority="high"/i);
    expect(cover).toMatch(new RegExp(`src="${DRAWN_CMS}/uploads/`));
    expect(cover).toMatch(/srcset="[^"]+ \d+w, /i);
    const words = text(drawn);
    expect(words).toContain('درجه سختی');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(recipe.ingredients.length).toBeGreaterThan(3);
    for (const ingredient of recipe.ingredients) expect(words).toContain(ingredient.name);
    expect(words).toContain('500 گرم');
    for (const step of recipe.steps) expect(words).toContain(step.title);
  });

  it('previews with its name, description and a large picture, once each', () => {
    // Only the head is searched, so nothing in the drawn body can count towards the tags below.
    const head = /<head>([\s\S]*)<\/head>/.exec(page.body)?.[1] ?? '';
    // The template has a general title and description of its own. The renderer swaps the first
    // for the drawing's head and removes the second, and a count of two would mean one of those
    // replacements no longer matches.
    expect(head.match(/<title>/g)).toHaveLength(1);
    expect(head).toContain(`<title>${STEW} | نارونک</title>`);
    expect(head.match(/<meta name="description"/g)).toHaveLength(1);
    const meta = metas(head);
    expect(meta.get('og:title')).toBe(`${STEW} | نارونک`);
    expect(meta.get('og:type')).toBe('article');
    expect(meta.get('og:locale')).toBe('fa_IR');
    expect(meta.get('og:site_name')).toBe('نارونک');
    expect(meta.get('twitter:card')).toBe('summary_large_image');
    expect(meta.get('og:image')).toMatch(/^https?:\/\//);
    // A missing width becomes NaN, which is not greater than 0, so absence fails here too.
    expect(Number(meta.get('og:image:width'))).toBeGreaterThan(0);
    expect(meta.get('description')?.length).toBeLessThanOrEqual(161);
    expect(head).toContain(`<link rel="canonical" href="${SITE}${stewPath}"`);
  });

  it("carries a schema.org Recipe with the search engines' required and recommended properties", () => {
    const json = /<script type="application\/ld\+json">([\s\S]*?)<\/script>/.exec(page.body)?.[1];
    // Without the element this parses to null, and reading a property of null throws, so the case
    // cannot pass on a page that lacks the data.
    const data = JSON.parse(json ?? 'null') as Record<string, unknown>;
    const { errors, missingRecommended } = checkRecipeSchema(data);
    expect(errors).toEqual([]);
    // What the record cannot feed: no rating, date, calories, keywords or video upload date.
    expect(missingRecommended.sort()).toEqual(
      ['aggregateRating', 'datePublished', 'keywords', 'nutrition', 'video'].sort(),
    );
    expect(data.recipeIngredient).toHaveLength(recipe.ingredients.length);
    expect(data.recipeCategory).toEqual(['خورش‌ها']);
  });

  it('holds the answers it was drawn from, as data that cannot end its element', () => {
    // The captured text may hold no "<" at all. A state with a raw one does not match, falls back
    // to an empty object below, and the test fails because queries is then undefined.
    const state = new RegExp(
      `<script type="application/json" id="${drawing.DRAWN_STATE_ID}">([^<]*)</script>`,
    ).exec(page.body)?.[1];
    const { queries } = JSON.parse(state ?? '{}') as { queries: { queryKey: unknown[] }[] };
    expect(queries.map((q) => q.queryKey[0])).toContain('GetRecipe');
    // No script the page's policy would have to run: only data.
    const scripts = [...page.body.matchAll(/<script\b([^>]*)>/g)].map(
      ([, attributes]) => attributes,
    );
    // Each script must either be typed as JSON or load a file by src; inline code has neither and
    // fails.
    for (const attributes of scripts) {
      expect(attributes).toMatch(/type="application\/(ld\+)?json"|src=/);
    }
  });

  it('runs none of the app before its first paint, and names the app for later', () => {
    // The early start script, added by the build, loads the entry named here once painted.
    expect(page.body).toMatch(/<html data-drawn="\/src\/main\.tsx"/);
    // The lookahead allows a module script only when async follows its type directly; any other
    // module script would be the app's entry still in the page.
    expect(page.body).not.toMatch(/<script type="module"(?! async)/);
    expect(page.body).not.toContain('rel="modulepreload"');
    expect(page.body).not.toContain('id="route-files"');
  });

  it("lets exactly the drawing's style attributes through its content policy", () => {
    const policy = String(page.headers['content-security-policy']);
    const allowed = /style-src-attr ([^;]+)/.exec(policy)?.[1] ?? '';
    // The browser hashes the attribute's decoded value, so the entities are undone first. The
    // ampersand comes last: the text "&amp;quot;" must become "&quot;", and the other order would
    // decode it twice into a plain quote.
    const values = [...rootOf(page.body).matchAll(/\sstyle="([^"]*)"/g)].map(([, v]) =>
      (v ?? '').replace(/&quot;/g, '"').replace(/&amp;/g, '&'),
    );
    expect(values.length).toBeGreaterThan(0);
    for (const value of values) {
      const hash = createHash('sha256').update(value).digest('base64');
      expect(allowed, value).toContain(`'sha256-${hash}'`);
    }
    // Hashes apply to style attributes only when this keyword stands beside them.
    expect(allowed).toContain("'unsafe-hashes'");
    expect(allowed).not.toContain("'unsafe-inline'");
  });
});

it("draws a category's list with its name and recipes", async () => {
  const page = await get(app.url, stewsPath);
  expect(page.status).toBe(200);
  const words = text(rootOf(page.body));
  expect(words).toContain('خورش‌ها');
  const { getCategoryRecipes } = await cms.op('GetCategoryRecipes', { categoryId: 1 });
  expect(getCategoryRecipes.length).toBeGreaterThan(1);
  for (const { name } of getCategoryRecipes as { name: string }[]) expect(words).toContain(name);
  expect(metas(page.body).get('og:title')).toBe('خورش‌ها | نارونک');
});

it('answers an unknown recipe with 404 and the not-found screen, left out of the index', async () => {
  const page = await get(app.url, `/recipe/${encodeURIComponent('غذای ناموجود')}`);
  // The status comes from the drawing itself: this is a drawn page with a 404, not the plain app
  // page.
  expect(page.status).toBe(404);
  expect(text(rootOf(page.body))).toContain('صفحه مورد نظر یافت نشد!');
  expect(metas(page.body).get('robots')).toBe('noindex');
});

it.each(['/', '/main-tabs', '/main-tabs/search', '/main-tabs/user', '/login', '/onboarding'])(
  'gives the plain app page at %s, which is not drawn',
  async (path) => {
    const page = await get(app.url, path);
    expect(page.status).toBe(200);
    expect(page.headers['cache-control']).toBe(PLAIN_CACHE_CONTROL);
    // Full equality shows that the template goes out with nothing changed but the settings put
    // into it.
    expect(page.body).toBe(plainPage());
  },
);

// The path is the one drawn for guests above, so the cookie alone makes the difference. The
// renderer looks for the marker before it draws anything.
it('gives the plain app page, for that person only, to a request marked signed in', async () => {
  const page = await get(app.url, stewPath, { cookie: `${drawing.SIGNED_IN_COOKIE}=1` });
  expect(page.status).toBe(200);
  expect(page.headers['cache-control']).toBe(PERSONAL_CACHE_CONTROL);
  expect(page.body).toBe(plainPage());
});

it('lists every recipe and category in the site map, and names it to crawlers', async () => {
  const map = await get(app.url, '/sitemap.xml', { accept: '*/*' });
  expect(map.status).toBe(200);
  const { searchRecipes } = await cms.op('SearchRecipes', {});
  const { getCategories } = await cms.op('GetCategories');
  const locs = [...map.body.matchAll(/<loc>([^<]+)<\/loc>/g)].map(([, loc]) => loc);
  // The 2 stands for the entries that are neither a recipe nor a category, so it has to change
  // along with them.
  expect(locs).toHaveLength(2 + searchRecipes.length + getCategories.length);
  expect(locs).toContain(`${SITE}${stewPath}`);
  const robots = await get(app.url, '/robots.txt', { accept: '*/*' });
  expect(robots.body).toContain(`Sitemap: ${SITE}/sitemap.xml`);
});

it('logs whether a drawn page waited for the content server, and why a page was not drawn', async () => {
  const lines: string[] = [];
  // An app of its own starts with an empty cache, which the order below relies on: the first
  // request misses, the second hits, and the third is turned away from drawing by its cookie.
  const logged = await serveApp({
    dir,
    port: 0,
    cmsOrigin: DRAWN_CMS,
    pageSettings: PAGE_SETTINGS,
    contentEndpoint: `${cms.url}/graphql`,
    drawing,
    logger: createLogger('app', { write: (line) => lines.push(line) }),
  });
  try {
    await get(logged.url, stewsPath);
    await get(logged.url, stewsPath);
    await get(logged.url, stewsPath, { cookie: `${drawing.SIGNED_IN_COOKIE}=1` });
  } finally {
    // A line is written when the response closes, which can be after the client has the whole
    // body, so the lines are read only once the app has closed.
    await logged.close();
  }
  // Comparing the whole array also fixes the number and order of the lines; times and sizes are
  // left open.
  expect(lines.map((line) => JSON.parse(line))).toEqual([
    expect.objectContaining({ path: stewsPath, render: 'drawn', cache: 'miss' }),
    expect.objectContaining({ path: stewsPath, render: 'drawn', cache: 'hit' }),
    expect.objectContaining({ path: stewsPath, render: 'plain', notDrawn: 'signed-in' }),
  ]);
});

describe('a content server that fails', () => {
  let silent: Server;
  beforeAll(async () => {
    // Takes the request and never answers.
    silent = createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => {
    // Its requests are never answered, so their connections stay open, and close would wait for
    // them without end if they were not cut first.
    silent.closeAllConnections();
    return new Promise<void>((resolve) => silent.close(() => resolve()));
  });

  // The endpoints are functions because this table is built before beforeAll runs, when the silent
  // server has no port yet.
  it.each([
    ['stopped', () => 'http://127.0.0.1:9/graphql'],
    ['silent', () => `http://127.0.0.1:${(silent.address() as AddressInfo).port}/graphql`],
  ])('%s: every page still answers, as the plain app page', async (_, endpoint) => {
    // The 300 ms limit makes the silent case fall back soon; the stopped one can fail at the
    // connection without waiting for it.
    const away = await serveApp({
      dir,
      port: 0,
      cmsOrigin: DRAWN_CMS,
      pageSettings: PAGE_SETTINGS,
      contentEndpoint: endpoint(),
      drawTimeoutMs: 300,
      drawing,
    });
    try {
      for (const path of [stewPath, stewsPath, '/main-tabs/home', '/main-tabs/categories']) {
        const page = await get(away.url, path);
        expect(page.status, path).toBe(200);
        expect(page.headers['cache-control'], path).toBe(PLAIN_CACHE_CONTROL);
        expect(page.body, path).not.toContain('data-drawn');
      }
      // A site map has no plain version to fall back on, so it reports the failure, while the
      // pages keep their 200.
      expect((await get(away.url, '/sitemap.xml', { accept: '*/*' })).status).toBe(503);
    } finally {
      await away.close();
    }
  });
});
