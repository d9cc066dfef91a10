/*
 * Checks how files in the data directory's media folder are served under /uploads: types, caching,
 * byte ranges, refused paths and CORS. The setup writes a few small files there, plus a hidden one
 * and one outside the folder whose contents must never appear in an answer. Most tests use fetch;
 * the path tests need rawGet, which sends the path unaltered.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN, startTestCms, type TestCms } from './testing/harness.ts';

let cms: TestCms;
/**
 * Neighbouring bytes differ, so a range that is off by one fails the comparison.
 */
const video = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

beforeAll(async () => {
  cms = await startTestCms();
  const dir = join(cms.dataDir, 'media');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'mrgh_d759e6d0eb.webp'), 'webp-bytes');
  // The upper-case extension shows that the type lookup ignores case.
  writeFileSync(join(dir, 'cover.JPG'), 'jpeg-bytes');
  writeFileSync(join(dir, 'clip.mp4'), video);
  writeFileSync(join(dir, '.hidden'), 'secret');
  // Sits one level above the media folder, exactly where a single ".." would lead.
  writeFileSync(join(cms.dataDir, 'outside.txt'), 'outside');
});
afterAll(() => cms.dispose());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${cms.url}${path}`, { headers });

/** Sends the path exactly as written; fetch would tidy away the "..". */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, failed) => {
    // The path option replaces the path taken from the URL, which has already been normalised.
    const req = request(`${cms.url}${path}`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', failed);
    req.end();
  });
}

describe('/uploads', () => {
  it.each([
    ['mrgh_d759e6d0eb.webp', 'image/webp', 'webp-bytes'],
    ['cover.JPG', 'image/jpeg', 'jpeg-bytes'],
  ])('serves %s as %s with long caching', async (file, type, body) => {
    const response = await get(`/uploads/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await response.text()).toBe(body);
  });

  it('answers 304 to a matching ETag', async () => {
    const first = await get('/uploads/mrgh_d759e6d0eb.webp');
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^".+"$/);
    const again = await get('/uploads/mrgh_d759e6d0eb.webp', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    // The client keeps its cached copy, so a 304 carries no body.
    expect(await again.text()).toBe('');
  });

  it.each([
    { range: 'bytes=0-9', status: 206, from: 0, to: 10 },
    { range: 'bytes=990-', status: 206, from: 990, to: 1000 },
    { range: 'bytes=-5', status: 206, from: 995, to: 1000 },
    { range: 'bytes=2000-', status: 416, from: 0, to: 0 },
  ])('answers the video range $range', async ({ range, status, from, to }) => {
    const response = await get('/uploads/clip.mp4', { range });
    expect(response.status).toBe(status);
    if (status === 206) {
      expect(response.headers.get('content-type')).toBe('video/mp4');
      // Content-Range names the last byte, while "to" is one past it: bytes=-5 gives 995 to 1000
      // here and "bytes 995-999/1000" in the header.
      expect(response.headers.get('content-range')).toBe(`bytes ${from}-${to - 1}/1000`);
      expect(Buffer.from(await response.arrayBuffer())).toEqual(video.subarray(from, to));
    }
  });

  it.each([
    '/uploads/../outside.txt',
    '/uploads/%2e%2e%2foutside.txt',
    '/uploads/..%2Foutside.txt',
    '/uploads/%2e%2e/outside.txt',
    '/uploads/media%2f..%2f..%2foutside.txt',
    '/uploads/.hidden',
    '/uploads/',
    '/uploads/missing.webp',
    '/uploads/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const response = await rawGet(path);
    // Escapes, hidden files, missing files and malformed encodings all get the same 404, so the
    // answer does not tell which names exist.
    expect(response.status).toBe(404);
    expect(response.body).not.toMatch(/outside|secret/);
  });

  it('sends CORS headers to the app origin only', async () => {
    const own = await get('/uploads/cover.JPG', { origin: APP_ORIGIN });
    expect(own.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const other = await get('/uploads/cover.JPG', { origin: 'http://evil.test' });
    // Unlike /graphql, which answers 403, a foreign origin still gets the file; it lacks the
    // header that would let a script read it.
    expect(other.status).toBe(200);
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
