// The app's server for a built app folder. The app's routes (/, /recipe/..., /main-tabs/...)
// get the page: for a guest, the public screens drawn into it by the renderer (render.ts),
// otherwise the plain app page, index.html. Hashed assets are cached for good, the files
// that decide which version runs (index.html, the service worker, the manifest) never are,
// videos answer byte ranges so that the browser can seek and loop them. Documents carry the
// app's security policies; every answer says its type is not to be guessed.

import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import {
  type DrawingModule,
  drawingModulePath,
  loadRenderer,
  type Renderer,
  type RendererOptions,
} from './render.ts';

export interface ServeOptions {
  /** The built app folder (the one holding index.html). */
  dir: string;
  /** 0 picks a free port. */
  port: number;
  host?: string | undefined;
  /**
   * The origin of the content server the app talks to (pictures, videos and requests come
   * from there). Without it, port 1337 of the host the app was opened from, as the app does.
   */
  cmsOrigin?: string | undefined;
  /** Draws the public screens for guests when the build holds the drawing module (default). */
  draw?: boolean | undefined;
  /** How long a page waits for the content server before the plain app page goes out. */
  drawTimeoutMs?: number | undefined;
  /** The content server's GraphQL address as this server reaches it, if not the app's. */
  contentEndpoint?: string | undefined;
  /** Told of a drawing that failed. */
  onDrawError?: ((error: unknown) => void) | undefined;
  /** The drawing module itself, instead of the build's (tests draw from the sources). */
  drawing?: DrawingModule | undefined;
  /** How long the content server's answers are kept, and how many (see contentCache.ts). */
  contentCache?: RendererOptions['cache'];
}

export interface RunningApp {
  url: string;
  /** The renderer, where the build has its drawing module. */
  renderer: Renderer | undefined;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Files that name the current version of the app: always checked with the server. */
const NO_CACHE = new Set(['/index.html', '/sw.js', '/registerSW.js', '/manifest.webmanifest']);

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

function cacheControlOf(urlPath: string): string {
  if (NO_CACHE.has(urlPath) || urlPath.endsWith('.webmanifest')) return 'no-cache';
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * Reads a Range header for a file of `size` bytes. Only one range of the "bytes" unit is
 * served; any other form is ignored (the whole file is sent), as HTTP allows.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  let start: number;
  let end: number;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
    if (last !== '' && Number(last) < start) return undefined;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The file a request path names inside the root, or undefined when there is none. */
async function locate(
  root: string,
  urlPath: string,
): Promise<{ file: string; info: Stats } | undefined> {
  const candidate = resolve(root, `.${urlPath}`);
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    throw new Refusal(403, 'Forbidden');
  }
  // The drawing module is the server's own code, not the app's files.
  const drawingDir = dirname(drawingModulePath(root));
  if (candidate === drawingDir || candidate.startsWith(drawingDir + sep)) return undefined;
  let real: string;
  try {
    real = await realpath(candidate);
  } catch {
    return undefined;
  }
  // A link inside the folder must not lead out of it either.
  if (real !== root && !real.startsWith(root + sep)) throw new Refusal(403, 'Forbidden');
  const info = await stat(real);
  if (info.isDirectory()) {
    const index = join(real, 'index.html');
    try {
      return { file: index, info: await stat(index) };
    } catch {
      return undefined;
    }
  }
  return info.isFile() ? { file: real, info } : undefined;
}

/** The path of a request as sent, without its query. */
function rawPath(req: IncomingMessage): string {
  return (req.url ?? '/').split('?')[0]!.split('#')[0]!;
}

/**
 * The decoded path of a file the request may name, or undefined when it cannot name one: a
 * malformed escape, a NUL, a backslash or a ".." segment. Such addresses are still the app's
 * own (a recipe's name may hold any of them) and get the app.
 */
function filePath(raw: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || /[\0\\]/.test(decoded)) return undefined;
  if (decoded.split('/').includes('..')) return undefined;
  return decoded;
}

// The first segments of the app's routes (src/core/routes.ts): everything under them is the
// app's, whatever the rest holds, for the router to show or to call not found.
const APP_ROUTE_ROOTS = new Set(['recipe', 'main-tabs', 'login', 'onboarding']);

/** Whether a path is one of the app's routes (the page, drawn or plain, answers it). */
function isAppRoute(urlPath: string): boolean {
  return urlPath === '/' || APP_ROUTE_ROOTS.has(urlPath.split('/')[1] ?? '');
}

/** Whether a path that names no file is one of the app's own routes. */
function wantsAppShell(req: IncomingMessage, urlPath: string): boolean {
  if (APP_ROUTE_ROOTS.has(urlPath.split('/')[1] ?? '')) return true;
  if (urlPath.startsWith('/assets/')) return false;
  const accept = req.headers.accept ?? '';
  return accept.includes('text/html') || extname(urlPath) === '';
}

/**
 * The features the app uses (a cook keeps the screen awake, copies and shares a recipe; the
 * recipe's video starts once asked for and its controls offer full screen), and the powerful
 * ones it does not, turned off for the page and anything it embeds.
 */
const PERMISSIONS_POLICY = [
  'screen-wake-lock=(self)',
  'clipboard-write=(self)',
  'web-share=(self)',
  'autoplay=(self)',
  'fullscreen=(self)',
  ...[
    'accelerometer',
    'camera',
    'display-capture',
    'encrypted-media',
    'geolocation',
    'gyroscope',
    'hid',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The hashes of the inline scripts and styles of a page, for its content security policy. */
function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const of = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes ?? ''))
      .map(([, , body]) => sha256(body ?? ''));
  return { scripts: of('script'), styles: of('style') };
}

/**
 * The security headers of a document. Scripts, styles and fonts come from the app only (the
 * inline ones of index.html by their hash, and a drawn page's style attributes by theirs);
 * requests, pictures and videos from the app and the content server; the app is framed by
 * no one.
 */
function securityHeaders(
  hashes: { scripts: string[]; styles: string[] },
  cmsOrigin: string,
  styleAttributes: readonly string[] = [],
): Record<string, string> {
  const csp = [
    "default-src 'self'",
    ["script-src 'self'", ...hashes.scripts].join(' '),
    ["style-src 'self'", ...hashes.styles].join(' '),
    ...(styleAttributes.length > 0
      ? [["style-src-attr 'unsafe-hashes'", ...styleAttributes].join(' ')]
      : []),
    "font-src 'self'",
    `connect-src 'self' ${cmsOrigin}`,
    `img-src 'self' ${cmsOrigin}`,
    `media-src 'self' ${cmsOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "object-src 'none'",
    "form-action 'self'",
  ].join('; ');
  return {
    'Content-Security-Policy': csp,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The content server the app opened from this request talks to when none is configured. */
function defaultCmsOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? 'localhost';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return `http://${name || 'localhost'}:1337`;
}

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

// Text files go out compressed when the browser accepts it: on a phone network the
// scripts and styles are most of the first load. Compressed copies are kept per file
// version, so each is compressed once.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.webmanifest',
  '.txt',
  '.map',
]);
type Encoding = 'br' | 'gzip';

const compressed = new Map<string, Buffer>();

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 9 });
}

/** The file compressed once per version of it: brotli at its best is slow, and worth it. */
export async function compressedCopy(
  file: string,
  info: Stats,
  encoding: Encoding,
): Promise<Buffer> {
  const key = `${encoding}:${file}:${info.size}:${info.mtimeMs}`;
  let copy = compressed.get(key);
  if (!copy) {
    copy = compress(await readFile(file), encoding);
    compressed.set(key, copy);
  }
  return copy;
}

/** Brotli where the browser takes it (a seventh smaller than gzip for the app's code), else gzip. */
export function encodingFor(req: IncomingMessage): Encoding | undefined {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return undefined;
  if (/\bbr\b/.test(header)) return 'br';
  return /\bgzip\b/.test(header) ? 'gzip' : undefined;
}

// The hashes of index.html's inline code, worked out again whenever the file changes.
let indexHashes: { key: string; hashes: ReturnType<typeof inlineHashes> } | undefined;

async function currentHashes(root: string): Promise<ReturnType<typeof inlineHashes>> {
  const file = join(root, 'index.html');
  const info = await stat(file).catch(() => undefined);
  const key = `${file}:${info?.size}:${info?.mtimeMs}`;
  if (indexHashes?.key !== key) {
    const html = info ? await readFile(file, 'utf8') : '';
    indexHashes = { key, hashes: inlineHashes(html) };
  }
  return indexHashes.hashes;
}

/** What one running server serves. */
interface Site {
  root: string;
  cmsOrigin: string | undefined;
  renderer: Renderer | undefined;
}

/** Drawn pages are compressed as they are sent: quick settings, as each is new. */
function compressPage(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 6 });
}

/** A page of the app: the public screens drawn for a guest, else the plain app page. */
async function answerPage(
  site: Site & { renderer: Renderer },
  cmsOrigin: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const page = await site.renderer.page(req.url ?? '/', req.headers.cookie);
  const security = securityHeaders(
    await currentHashes(site.root),
    cmsOrigin,
    page.styleAttributeHashes,
  );
  const body = Buffer.from(page.html);
  const encoding = encodingFor(req);
  const sent = encoding ? compressPage(body, encoding) : body;
  res.writeHead(page.status, {
    ...security,
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': page.cacheControl,
    // The page differs for a request that carries the signed-in marker; see the README
    // for how a CDN keys on it.
    Vary: 'Accept-Encoding, Cookie',
    'Content-Length': sent.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : sent);
}

/** The site map and the rules for crawlers, which the renderer writes from the content. */
async function answerCrawlerFile(
  renderer: Renderer,
  raw: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const text = raw === '/robots.txt' ? renderer.robotsText() : await renderer.siteMap();
  if (text === undefined) {
    // The content server is away: a crawler comes back later.
    sendText(res, 503, 'Service Unavailable', { 'Retry-After': '60', 'Cache-Control': 'no-store' });
    return;
  }
  const body = Buffer.from(text);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(raw),
    'Cache-Control': 'public, max-age=3600',
    'Content-Length': body.length,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Headers only a document (and the worker, whose own policy they are) makes use of. */
const DOCUMENT_PATHS = new Set(['/index.html', '/sw.js']);

async function handle(site: Site, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { root } = site;
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const cmsOrigin = site.cmsOrigin ?? defaultCmsOrigin(req);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const raw = rawPath(req);
  // The drawings point at one content server: a request from a host whose app would talk
  // to another one gets the plain app page.
  if (site.renderer && (raw === '/sitemap.xml' || raw === '/robots.txt')) {
    await answerCrawlerFile(site.renderer, raw, req, res);
    return;
  }
  if (site.renderer && isAppRoute(raw) && site.renderer.drawsFor(cmsOrigin)) {
    await answerPage({ ...site, renderer: site.renderer }, cmsOrigin, req, res);
    return;
  }
  let urlPath = filePath(raw);
  let found = urlPath === undefined ? undefined : await locate(root, urlPath);
  if (!found && wantsAppShell(req, raw)) {
    urlPath = '/index.html';
    found = await locate(root, urlPath);
  }
  if (!found || urlPath === undefined) {
    sendText(res, 404, 'Not Found');
    return;
  }
  const { file, info } = found;
  const servedPath = file.endsWith(`${sep}index.html`) ? '/index.html' : urlPath;
  if (DOCUMENT_PATHS.has(servedPath)) {
    const security = securityHeaders(await currentHashes(root), cmsOrigin);
    // A worker has no features to permit: its policy is the content policy alone.
    if (servedPath === '/sw.js') delete security['Permissions-Policy'];
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
  }
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cacheControlOf(servedPath),
    'Accept-Ranges': 'bytes',
    'Last-Modified': info.mtime.toUTCString(),
    ETag: etag,
  };
  const variantTag = (encoding: Encoding) =>
    `${etag.slice(0, -1)}-${encoding === 'br' ? 'br' : 'gz'}"`;
  const asked = req.headers['if-none-match'];
  if (asked === etag || asked === variantTag('gzip') || asked === variantTag('br')) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (COMPRESSIBLE.has(extname(file).toLowerCase())) headers.Vary = 'Accept-Encoding';
  const encoding =
    headers.Vary && !req.headers.range && info.size > 0 ? encodingFor(req) : undefined;
  if (encoding) {
    const body = await compressedCopy(file, info, encoding);
    headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    headers.ETag = variantTag(encoding);
    delete headers['Accept-Ranges'];
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const range = parseRange(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    sendText(res, 416, 'Range Not Satisfiable', { 'Content-Range': `bytes */${info.size}` });
    return;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? info.size - 1;
  headers['Content-Length'] = info.size === 0 ? 0 : end - start + 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${info.size}`;
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === 'HEAD' || info.size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export async function serveApp({
  dir,
  port,
  host = '127.0.0.1',
  cmsOrigin,
  draw = true,
  drawTimeoutMs,
  contentEndpoint,
  onDrawError,
  drawing,
  contentCache,
}: ServeOptions): Promise<RunningApp> {
  const root = await realpath(resolve(dir));
  await stat(join(root, 'index.html')).catch(() => {
    throw new Error(`${root} holds no index.html; build the app first`);
  });
  const site: Site = {
    root,
    cmsOrigin: cmsOrigin && new URL(cmsOrigin).origin,
    renderer: draw
      ? await loadRenderer({
          dir: root,
          timeoutMs: drawTimeoutMs,
          contentEndpoint:
            contentEndpoint ?? (cmsOrigin ? `${cmsOrigin.replace(/\/+$/, '')}/graphql` : undefined),
          onError: onDrawError,
          drawing,
          cache: contentCache,
        })
      : undefined,
  };
  const server = createServer((req, res) => {
    handle(site, req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof Refusal) sendText(res, error.status, error.message);
      else sendText(res, 500, 'Internal Server Error');
    });
  });
  await new Promise<void>((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolvePromise();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const urlHost = shownHost.includes(':') ? `[${shownHost}]` : shownHost;
  return {
    url: `http://${urlHost}:${address.port}`,
    renderer: site.renderer,
    close: () =>
      new Promise<void>((resolvePromise) => {
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}
