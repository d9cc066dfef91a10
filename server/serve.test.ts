/*
 * Starts the static server over a small made-up build and checks what it sends: status, caching,
 * compression, ranges, settings and security headers. The build lies in a folder inside a
 * temporary one, which leaves room for a file beside it that must never be served. Requests
 * through raw go to one shared app; tests that need other settings start a second app over the
 * same files, compare the two and close it. No test changes the files, so the cases do not depend
 * on one another's order. The range parser is also checked directly, at the end.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CONTACT, DEFAULT_SITE_BASE_URL } from '../src/settings.ts';
import { parseRange, type RunningApp, serveApp, withSettings } from './serve.ts';

let base: string;
let app: RunningApp;

/**
 * Each byte tells its position modulo 256, so a range shifted by one shows up: byte 100 holds 100,
 * and byte 990 holds 990 - 768 = 222.
 */
const VIDEO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
/**
 * This text and the script's go into the page and later into the expected policy hashes; a hash
 * covers the exact text, so both uses must share one constant.
 */
const INLINE_STYLE = 'html{background:#f4a338}';
const INLINE_SCRIPT = 'window.boot = 1;';
/**
 * Holds two script elements, one inline and one from a file. The test of an odd setting counts
 * from these.
 */
const INDEX = `<!doctype html><html lang="fa" dir="rtl"><head><style>${INLINE_STYLE}</style><script type="module">${INLINE_SCRIPT}</script><script src="/assets/index-abc123.js"></script></head></html>`;
const CMS = 'http://cms.test:1337';
// The worker as the build writes it: its list of the files it keeps, each with its version.
const WORKER =
  'precache([{"revision":"2c9e1cb2","url":"index.html"},{"revision":"ed9345d0","url":"favicon.svg"}]);';
/** The page as served: with the settings the server was started with. */
const SERVED_INDEX = withSettings(INDEX, {
  cmsBaseUrl: CMS,
  siteBaseUrl: DEFAULT_SITE_BASE_URL,
  contact: DEFAULT_CONTACT,
});

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const dist = join(base, 'dist');
  // The recursive option also creates dist itself, so the videos folder after it needs none.
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'videos'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'sw.js'), WORKER);
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'font.woff2'), 'w');
  writeFileSync(join(dist, 'videos', 'intro.mp4'), VIDEO);
  writeFileSync(join(base, 'secret.txt'), 'outside the app');
  // The link's own path lies inside the served folder and only its target lies outside, so a check
  // of the path's text alone would let it through.
  symlinkSync(join(base, 'secret.txt'), join(dist, 'leak.txt'));
  // No page settings are given, so the server uses its defaults, the same ones SERVED_INDEX is
  // built with.
  app = await serveApp({ dir: dist, port: 0, cmsOrigin: CMS });
});

afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

/** A raw request, so that paths reach the server exactly as written (fetch would tidy them). */
function raw(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // Always asks the shared app; tests with a second app use fetch or a request of their own.
  const url = new URL(app.url);
  return new Promise((resolve, reject) => {
    // Node adds no accept or accept-encoding header by itself, so a test that gives none gets the
    // uncompressed answer. The body stays a Buffer because ranges and compressed answers are
    // compared as bytes.
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serveApp', () => {
  it('answers app routes with index.html and leaves it uncached', async () => {
    // None of these paths is a file in the folder; the last also shows that a percent-encoded name
    // reaches the app.
    for (const path of ['/', '/main-tabs/home', `/recipe/${encodeURIComponent('قورمه‌سبزی')}`]) {
      const res = await raw(path, { accept: 'text/html' });
      expect(res.status, path).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body.toString()).toContain('dir="rtl"');
    }
  });

  it('gives a missing asset a 404, not the app shell', async () => {
    // If the page were sent here with status 200, the browser would try to run HTML as a script,
    // and the real cause, a missing file, would be hidden.
    const res = await raw('/assets/missing-123.js', { accept: '*/*' });
    expect(res.status).toBe(404);
  });

  // The file under assets carries a hash in its name, so its content can be kept for a year: 365 ×
  // 86,400 = 31,536,000 seconds. The font and the video keep their names when they change and get
  // an hour, while the worker and the manifest are asked for again each time.
  it.each([
    [
      '/assets/index-abc123.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/font.woff2', 'font/woff2', 'public, max-age=3600'],
    ['/videos/intro.mp4', 'video/mp4', 'public, max-age=3600'],
  ])('serves %s as %s with cache %s', async (path, type, cache) => {
    const res = await raw(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('serves byte ranges of a video', async () => {
    // Both ends of an HTTP range are included, so 100-199 is 100 bytes, while subarray leaves its
    // end out and needs 200.
    const part = await raw('/videos/intro.mp4', { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 100-199/1000');
    expect(part.body.equals(VIDEO.subarray(100, 200))).toBe(true);

    // A range without a start counts from the end: the last 10 of 1000 bytes begin at 990.
    const tail = await raw('/videos/intro.mp4', { range: 'bytes=-10' });
    expect(tail.status).toBe(206);
    expect(tail.body.equals(VIDEO.subarray(990))).toBe(true);

    // A start past the end cannot be met, and the answer names the full size so that the client
    // can ask again.
    const beyond = await raw('/videos/intro.mp4', { range: 'bytes=5000-' });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */1000');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await raw('/videos/intro.mp4', {}, 'HEAD');
    expect(head.status).toBe(200);
    // HEAD reports the length a GET would send, though no body follows.
    expect(head.headers['content-length']).toBe('1000');
    expect(head.body.length).toBe(0);
    expect((await raw('/index.html', {}, 'POST')).status).toBe(405);
  });

  it('compresses text with brotli or gzip, as the browser accepts, and only text', async () => {
    // Brotli is chosen although the header lists it last, so the order of names does not decide.
    const script = await raw('/assets/index-abc123.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(script.headers['content-encoding']).toBe('br');
    // Without it a shared cache could hand the brotli bytes to a client that accepts only gzip.
    expect(script.headers.vary).toBe('Accept-Encoding');
    expect(brotliDecompressSync(script.body).toString()).toBe('console.log(1)');

    const gzipOnly = await raw('/assets/index-abc123.js', { 'accept-encoding': 'gzip' });
    expect(gzipOnly.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzipOnly.body).toString()).toBe('console.log(1)');
    // The two encodings are different bytes, so each has its own tag; a shared one could confirm a
    // stored gzip copy as the brotli one.
    expect(gzipOnly.headers.etag).not.toBe(script.headers.etag);
    const revalidated = await raw('/assets/index-abc123.js', {
      'accept-encoding': 'br',
      'if-none-match': String(script.headers.etag),
    });
    expect(revalidated.status).toBe(304);

    const plain = await raw('/assets/index-abc123.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');

    // The client accepts gzip here, so it is the file's type that keeps the video as it is.
    const video = await raw('/videos/intro.mp4', { 'accept-encoding': 'gzip' });
    expect(video.headers['content-encoding']).toBeUndefined();
  });

  it('revalidates with the entity tag', async () => {
    const first = await raw('/sw.js');
    const again = await raw('/sw.js', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
  });

  // The cases cover plain and encoded dots, encoded slashes and backslashes, the link, a null byte
  // and a broken escape, since a path can turn into another one when it is decoded.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/recipe/..%2F..%2F..%2Fsecret.txt',
    '/recipe/..%5C..%5Csecret.txt',
    '/leak.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('never serves anything outside the folder for %s', async (path) => {
    // The accept header can decide between the app page and a refusal, so each path is tried as a
    // page visit and as any other request.
    for (const accept of ['text/html', '*/*']) {
      const res = await raw(path, { accept });
      const body = res.body.toString();
      expect(body).not.toContain('outside the app');
      // Either the app (whose router shows its not-found page) or a refusal.
      if (res.status === 200) expect(body).toBe(SERVED_INDEX);
      else expect([403, 404]).toContain(res.status);
    }
  });

  // A recipe's name is free text in the address, so an encoded slash, dots or a broken escape such
  // as "100%" must not turn an app route into an error. The server answers with the page and reads
  // no file by that name.
  it.each([
    '/recipe/a%2F..',
    '/recipe/%D9%82%D9%88%D8%B1%D9%85%D9%87%2F..%2F..',
    '/recipe/a%5Cb',
    '/recipe/a%00b',
    '/recipe/%E0%A4%A',
    '/recipe/100%',
    '/main-tabs/categories/1/%ZZ',
    '/recipe/..',
    '/recipe/x/../../..',
    '/main-tabs/user/faq%2F..%2F..%2Fsecret.txt',
  ])('gives the app for the app route %s, however its name is written', async (path) => {
    for (const accept of ['text/html,application/xhtml+xml', '*/*']) {
      const res = await raw(path, { accept });
      expect(res.status, `${path} (${accept})`).toBe(200);
      expect(res.body.toString()).toBe(SERVED_INDEX);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    }
  });
});

describe('the settings in every page', () => {
  // Gives the parsed settings with their position in the page, or null when the element is
  // missing.
  const settingsIn = (html: string) => {
    const found = /<script type="application\/json" id="app-settings">([^<]*)<\/script>/.exec(html);
    return found && { settings: JSON.parse(found[1] ?? '') as unknown, at: found.index };
  };

  it.each(['/', '/index.html', '/main-tabs/home', `/recipe/${encodeURIComponent('کباب')}`])(
    '%s holds them ahead of any code',
    async (path) => {
      const html = (await raw(path, { accept: 'text/html' })).body.toString();
      const found = settingsIn(html);
      expect(found?.settings).toEqual({
        cmsBaseUrl: CMS,
        siteBaseUrl: DEFAULT_SITE_BASE_URL,
        contact: DEFAULT_CONTACT,
      });
      // If the module script were missing, indexOf would give -1 and this would fail, as no
      // position is below that.
      expect(found?.at).toBeLessThan(html.indexOf('<script type="module"'));
    },
  );

  it("makes other settings another version of the worker, the page's alone", async () => {
    // The same files with another content server, so any difference between the two workers comes
    // from the settings alone.
    const other = await serveApp({ dir: join(base, 'dist'), port: 0, cmsOrigin: 'https://cms.b' });
    try {
      const mine = (await raw('/sw.js')).body.toString();
      const again = (await raw('/sw.js')).body.toString();
      const theirs = await (await fetch(`${other.url}/sw.js`)).text();
      // Equal settings must give equal bytes: a browser installs a worker again whenever its text
      // differs.
      expect(again).toBe(mine);
      expect(theirs).not.toBe(mine);
      for (const worker of [mine, theirs]) {
        // The build's revision stays in front and 12 hex digits follow it, so either a new build
        // or new settings make the worker fetch index.html again.
        expect(worker).toMatch(
          /^precache\(\[\{"revision":"2c9e1cb2-[0-9a-f]{12}","url":"index\.html"\}/,
        );
        // The page is the only listed file that holds the settings, so the icon's revision stays
        // as built and its stored copy remains valid.
        expect(worker).toContain('{"revision":"ed9345d0","url":"favicon.svg"}');
      }
    } finally {
      await other.close();
    }
  });

  it('keeps any text of a setting inside its element', async () => {
    // Would end the settings element, open a script and then start a comment if it were written
    // into the page as it stands.
    const handle = '</script><script>alert(1)</script><!--';
    const odd = await serveApp({
      dir: join(base, 'dist'),
      port: 0,
      cmsOrigin: CMS,
      pageSettings: {
        siteBaseUrl: DEFAULT_SITE_BASE_URL,
        contact: { ...DEFAULT_CONTACT, eitaaHandle: handle },
      },
    });
    try {
      const html = await (await fetch(`${odd.url}/`)).text();
      // The page has two script elements and the settings add one, which makes three; an unescaped
      // handle would bring a fourth.
      expect(html.match(/<script/g)).toHaveLength(INDEX.match(/<script/g)!.length + 1);
      // The escaping must also be undone by the JSON parser, so that the app reads the handle
      // exactly as it was set.
      expect(settingsIn(html)?.settings).toMatchObject({ contact: { eitaaHandle: handle } });
    } finally {
      await odd.close();
    }
  });

  it("tags the page by the settings it holds, so a cache never keeps another place's", async () => {
    const other = await serveApp({ dir: join(base, 'dist'), port: 0, cmsOrigin: 'https://cms.b' });
    try {
      const mine = await raw('/index.html');
      const theirs = await fetch(`${other.url}/index.html`);
      // The file on disk is the same for both apps, so a tag made from the file alone would be
      // equal here, and a cache could confirm a page with the wrong settings.
      expect(theirs.headers.get('etag')).not.toBe(mine.headers.etag);
      const again = await raw('/index.html', { 'if-none-match': String(mine.headers.etag) });
      expect(again.status).toBe(304);
    } finally {
      await other.close();
    }
  });
});

describe('security headers', () => {
  // The form in which a content policy names an inline script or style: the base64 digest of its
  // exact text, in quotes with the algorithm in front.
  const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  // Splits a policy into its directives, each name with its list of values. The filter drops the
  // empty piece a trailing semicolon leaves; a missing header gives a map without the expected
  // names, so the lookups fail.
  function directives(header: string | string[] | undefined): Map<string, string[]> {
    return new Map(
      String(header)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((d) => d[0])
        .map(([name, ...values]) => [name!, values]),
    );
  }

  it('allow scripts, styles and fonts from the app only, the inline ones by their hash', async () => {
    const res = await raw('/main-tabs/home', { accept: 'text/html' });
    const csp = directives(res.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    // The whole list is compared, so one more source would fail. The settings element needs no
    // hash, because the browser does not run a JSON script.
    expect(csp.get('script-src')).toEqual(["'self'", sha(INLINE_SCRIPT)]);
    expect(csp.get('style-src')).toEqual(["'self'", sha(INLINE_STYLE)]);
    expect(csp.get('font-src')).toEqual(["'self'"]);
    // Data, pictures and videos come from the content server too, so these three directives name
    // it beside the app.
    for (const name of ['connect-src', 'img-src', 'media-src']) {
      expect(csp.get(name), name).toEqual(["'self'", CMS]);
    }
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('allow wake lock, clipboard writing, sharing and the video, and nothing else', async () => {
    const res = await raw('/', { accept: 'text/html' });
    // Each entry reads name=(list), and an empty list denies the feature to every origin, the
    // page's own included.
    const features = new Map(
      String(res.headers['permissions-policy'])
        .split(',')
        .map((f) => f.trim().split('=') as [string, string]),
    );
    expect(features.get('screen-wake-lock')).toBe('(self)');
    expect(features.get('clipboard-write')).toBe('(self)');
    expect(features.get('web-share')).toBe('(self)');
    for (const denied of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
      expect(features.get(denied), denied).toBe('()');
    }
    // Collects whatever is not denied, so a feature newly allowed by the server fails here until
    // it is added to the list.
    const allowed = [...features].filter(([, v]) => v !== '()').map(([k]) => k);
    // The recipe's video starts when asked for, and its controls go full screen.
    expect(allowed.sort()).toEqual([
      'autoplay',
      'clipboard-write',
      'fullscreen',
      'screen-wake-lock',
      'web-share',
    ]);
  });

  it.each([
    ['the page', '/main-tabs/home', true],
    ['the page by its own name', '/index.html', true],
    ['the service worker, whose own policy it is', '/sw.js', true],
    ['a script', '/assets/index-abc123.js', false],
    ['the manifest', '/manifest.webmanifest', false],
    ['a video', '/videos/intro.mp4', false],
    ['a refusal', '/assets/missing.js', false],
  ])('go with documents only: %s', async (_, path, policies) => {
    // Only the app route asks for HTML; the other rows name their files, so their headers must
    // follow from the file and not from what the client accepts.
    const res = await raw(path, { accept: path === '/main-tabs/home' ? 'text/html' : '*/*' });
    expect(res.headers['x-content-type-options'], path).toBe('nosniff');
    for (const name of ['content-security-policy', 'referrer-policy']) {
      if (policies) expect(res.headers[name], `${path} ${name}`).toBeDefined();
      else expect(res.headers[name], `${path} ${name}`).toBeUndefined();
    }
    // The worker gets a content policy of its own, as it runs under the one it was served with,
    // but no permissions policy.
    if (path === '/sw.js' || !policies) expect(res.headers['permissions-policy']).toBeUndefined();
  });

  it("name the content server of the app's own host when none is given", async () => {
    // Started without a content server address, so the server has to work one out from each
    // request's Host header.
    const bare = await serveApp({ dir: join(base, 'dist'), port: 0 });
    try {
      const url = new URL(bare.url);
      const res = await new Promise<{ headers: Record<string, unknown> }>((done, fail) => {
        const req = request(
          {
            host: url.hostname,
            port: url.port,
            path: '/',
            headers: { host: `192.168.1.9:${url.port}` },
          },
          (answer) => {
            // Only the headers matter, but an unread body would hold the connection open, so it is
            // drained.
            answer.resume();
            done({ headers: answer.headers });
          },
        );
        req.on('error', fail);
        req.end();
      });
      const csp = directives(res.headers['content-security-policy'] as string);
      // The host is taken from the header and the port is the content server's, not the one this
      // app listens on.
      expect(csp.get('connect-src')).toEqual(["'self'", 'http://192.168.1.9:1337']);
    } finally {
      await bare.close();
    }
  });
});

describe('parseRange', () => {
  // With 1000 bytes the last position is 999: an end of 5000 is cut to it, and a suffix of 5000
  // becomes the whole file. A start at 1000 or an empty suffix is well formed but covers no byte,
  // hence unsatisfiable. A reversed range, several ranges, another unit or no header give
  // undefined, which is kept apart from that refusal.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=990-', { start: 990, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=-1', { start: 999, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=9-1', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
    [undefined, undefined],
  ])('%s of 1000 bytes gives %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
