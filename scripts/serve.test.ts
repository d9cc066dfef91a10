/*
 * Runs serveApp on a real port against a small dist folder built on disk, and checks the status,
 * headers and body of its answers; parseRange is tested directly, without a request. The folder
 * and the server are set up once and shared, so a test must not change them. Requests go through
 * raw, which takes its address from the running app and collects the whole response before a test
 * looks at it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseRange, type RunningApp, serveApp } from './serve.ts';

let base: string;
let app: RunningApp;

/**
 * Byte i holds i % 256, so a slice cut at a slightly wrong offset fails the comparison: byte 100
 * is 100 and byte 990 is 222.
 */
const VIDEO = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'videos'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html lang="fa" dir="rtl"></html>');
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'font.woff2'), 'w');
  writeFileSync(join(dist, 'videos', 'intro.mp4'), VIDEO);
  // Sits beside dist, and the link below points to it from inside dist, so both a climbing path
  // and a followed link would reveal this text.
  writeFileSync(join(base, 'secret.txt'), 'outside the app');
  symlinkSync(join(base, 'secret.txt'), join(dist, 'leak.txt'));
  // Port 0 lets the system pick a free port; app.url tells raw which one.
  app = await serveApp({ dir: dist, port: 0 });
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
  const url = new URL(app.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Kept as buffers, since decoding to text would damage video slices and gzip bodies.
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
    // None of these names a file in dist. The Persian name is percent-encoded because Node refuses
    // such characters raw in a request path.
    for (const path of ['/', '/main-tabs/home', `/recipe/${encodeURIComponent('قورمه‌سبزی')}`]) {
      const res = await raw(path, { accept: 'text/html' });
      expect(res.status, path).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body.toString()).toContain('dir="rtl"');
    }
  });

  it('gives a missing asset a 404, not the app shell', async () => {
    const res = await raw('/assets/missing-123.js', { accept: '*/*' });
    expect(res.status).toBe(404);
  });

  // Path matters as well as type: both scripts share a content type, but only the one under assets
  // may be cached as immutable, while sw.js must be revalidated.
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
    const part = await raw('/videos/intro.mp4', { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 100-199/1000');
    // The header's end is inclusive and subarray's is not, so 100-199 matches subarray(100, 200),
    // 100 bytes.
    expect(part.body.equals(VIDEO.subarray(100, 200))).toBe(true);

    const tail = await raw('/videos/intro.mp4', { range: 'bytes=-10' });
    expect(tail.status).toBe(206);
    expect(tail.body.equals(VIDEO.subarray(990))).toBe(true);

    const beyond = await raw('/videos/intro.mp4', { range: 'bytes=5000-' });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe('bytes */1000');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await raw('/videos/intro.mp4', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe('1000');
    expect(head.body.length).toBe(0);
    expect((await raw('/index.html', {}, 'POST')).status).toBe(405);
  });

  it('compresses text for browsers that accept gzip, and only text', async () => {
    // Expects gzip even though br is offered too. Node's request does not unpack bodies, so the
    // test does it with gunzipSync.
    const script = await raw('/assets/index-abc123.js', { 'accept-encoding': 'gzip, br' });
    expect(script.headers['content-encoding']).toBe('gzip');
    expect(script.headers.vary).toBe('Accept-Encoding');
    expect(gunzipSync(script.body).toString()).toBe('console.log(1)');

    const plain = await raw('/assets/index-abc123.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe('console.log(1)');

    const video = await raw('/videos/intro.mp4', { 'accept-encoding': 'gzip' });
    expect(video.headers['content-encoding']).toBeUndefined();
  });

  it('revalidates with the entity tag', async () => {
    const first = await raw('/sw.js');
    const again = await raw('/sw.js', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
  });

  // These paths climb out plainly or with encoded dots or slashes, follow the link, carry a NUL
  // byte, or end in a percent sequence that cannot be decoded. Any of three refusal codes will do,
  // but index.html with a 200 would fail, even though the request accepts HTML.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/leak.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('never serves anything outside the folder for %s', async (path) => {
    const res = await raw(path, { accept: 'text/html' });
    expect([400, 403, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain('outside the app');
  });
});

describe('parseRange', () => {
  // With 1000 bytes the last offset is 999: a later end is cut to it, and a suffix longer than the
  // file starts at 0. A start at 1000 or a suffix of zero bytes is unsatisfiable, while a
  // reversed, multiple or non-byte range gives undefined, as a missing header does.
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
