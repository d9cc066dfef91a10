// The app's server for a built app folder. The app's routes (/, /recipe/..., /main-tabs/...)
// get the page: for a guest, the public screens drawn into it by the renderer (render.ts),
// otherwise the plain app page, index.html. Every page carries the app's settings (the
// content server, the site, the contacts) as data, so one build serves every place. Hashed
// assets are cached for good, the files that decide which version runs (index.html, the
// service worker, the manifest) never are, videos answer byte ranges so that the browser can
// seek and loop them. Documents carry the app's security policies; every answer says its
// type is not to be guessed. /healthz and /readyz answer a load balancer, and a stop lets
// the requests in flight finish.

import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import {
  APP_SETTINGS_ID,
  type AppSettings,
  DEFAULT_CONTACT,
  DEFAULT_SITE_BASE_URL,
} from '../src/settings.ts';
import { ContentProbe } from './readiness.ts';
import {
  type DrawingModule,
  drawingModulePath,
  loadRenderer,
  type Renderer,
  type RendererOptions,
} from './render.ts';
import { type Logger, logRequest, type RequestNote } from './requestLog.ts';

export interface ServeOptions {
  /** The built app folder (the one holding index.html). */
  dir: string;
  /** 0 picks a free port. */
  port: number;
  host?: string | undefined;
  /**
   * The address of the content server the app talks to (its GraphQL and media lie under it;
   * pictures, videos and requests come from there), handed to every page. Without it, port
   * `defaultCmsPort` of the host the app was opened from.
   */
  cmsOrigin?: string | undefined;
  /** The stand-in content server's port on the page's host when none is named (1337). */
  defaultCmsPort?: number | undefined;
  /** The public site and the contact settings handed to every page (the app's defaults). */
  pageSettings?: Omit<AppSettings, 'cmsBaseUrl'> | undefined;
  /** Takes one line per request, and the drawings' failures. */
  logger?: Logger | undefined;
  /** How long one finding of the content server's readiness holds (5 s). */
  readyCheckMs?: number | undefined;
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
  /**
   * Stops taking connections and resolves once every request in flight is answered, or
   * after `graceMs` (0: at once), when the connections still open are cut.
   */
  close(graceMs?: number): Promise<void>;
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

// The first segments of the app's routes (src/core/routes/routes.ts): everything under them is the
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

/** A host name as a Host header may give it: a name, an IPv4 address or a bracketed IPv6 one. */
const HOST_NAME = /^(?:[\w-]+(?:\.[\w-]+)*|\[[0-9a-fA-F:.]+\])$/;

/** The stand-in content server on the request's own host, where none is configured. */
function defaultCmsBaseUrl(req: IncomingMessage, port: number): string {
  const host = req.headers.host ?? '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return `http://${name && HOST_NAME.test(name) ? name : 'localhost'}:${port}`;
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

/** The built index.html as read, with the hashes of its inline code. */
interface IndexPage {
  key: string;
  html: string;
  hashes: ReturnType<typeof inlineHashes>;
}

// index.html and its hashes, read again whenever the file changes.
let indexPage: IndexPage | undefined;

async function currentIndex(root: string): Promise<IndexPage> {
  const file = join(root, 'index.html');
  const info = await stat(file).catch(() => undefined);
  const key = `${file}:${info?.size}:${info?.mtimeMs}`;
  if (indexPage?.key !== key) {
    const html = info ? await readFile(file, 'utf8') : '';
    indexPage = { key, html, hashes: inlineHashes(html) };
  }
  return indexPage;
}

/** JSON that can stand inside a script element: no "<" can end it or open a comment. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The page with its settings, as data the browser never runs, first in its head: the early
 * start script, which reads them, comes after.
 */
export function withSettings(html: string, settings: AppSettings): string {
  const data = `<script type="application/json" id="${APP_SETTINGS_ID}">${scriptSafeJson(settings)}</script>`;
  const charset = /<meta charset=[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (!charset) return data + html;
  const at = charset.index + charset[0].length;
  return html.slice(0, at) + data + html.slice(at);
}

/** What one running server serves. */
interface Site {
  root: string;
  cmsBaseUrl: string | undefined;
  defaultCmsPort: number;
  pageSettings: Omit<AppSettings, 'cmsBaseUrl'>;
  renderer: Renderer | undefined;
  probe: ContentProbe;
  stopping: boolean;
}

function settingsFor(site: Site, req: IncomingMessage): AppSettings {
  return {
    cmsBaseUrl: site.cmsBaseUrl ?? defaultCmsBaseUrl(req, site.defaultCmsPort),
    ...site.pageSettings,
  };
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

/** Sends a page (or other text made per request), compressed as the browser accepts. */
function sendPage(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string>,
  contentType = 'text/html; charset=utf-8',
): void {
  const body = Buffer.from(text);
  const encoding = encodingFor(req);
  const sent = encoding ? compressPage(body, encoding) : body;
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': sent.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : sent);
}

/** A page of the app: the public screens drawn for a guest, else the plain app page. */
async function answerPage(
  site: Site & { renderer: Renderer },
  settings: AppSettings,
  req: IncomingMessage,
  res: ServerResponse,
  note: RequestNote,
): Promise<void> {
  const page = await site.renderer.page(req.url ?? '/', req.headers.cookie);
  note.render = page.drawn ? 'drawn' : 'plain';
  if (page.cache) note.cache = page.cache;
  if (page.notDrawn) note.notDrawn = page.notDrawn;
  const security = securityHeaders(
    (await currentIndex(site.root)).hashes,
    new URL(settings.cmsBaseUrl).origin,
    page.styleAttributeHashes,
  );
  sendPage(req, res, page.status, withSettings(page.html, settings), {
    ...security,
    'Cache-Control': page.cacheControl,
    // The page differs for a request that carries the signed-in marker; see the README
    // for how a CDN keys on it.
    Vary: 'Accept-Encoding, Cookie',
  });
}

/** A tag for text made per request: it changes with every byte of it. */
const tagOf = (text: string) =>
  `W/"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;

/**
 * Text made per request (the page with its settings, the worker naming them), tagged by
 * its content and always checked with the server.
 */
function answerMade(
  req: IncomingMessage,
  res: ServerResponse,
  text: string,
  headers: Record<string, string>,
  contentType: string,
): void {
  const etag = tagOf(text);
  const all = { ...headers, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding', ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, all);
    res.end();
    return;
  }
  sendPage(req, res, 200, text, all, contentType);
}

/** The plain app page, index.html with the settings, where nothing is drawn. */
async function answerIndex(
  site: Site,
  settings: AppSettings,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const index = await currentIndex(site.root);
  const security = securityHeaders(index.hashes, new URL(settings.cmsBaseUrl).origin);
  answerMade(req, res, withSettings(index.html, settings), security, 'text/html; charset=utf-8');
}

/**
 * The service worker keeps the page as this server sent it, with its settings and its policy
 * (which names the content server). Its list of kept files names the page by the build's
 * version of index.html and by the settings, so that changed settings make a new version of
 * the worker: an installed phone is offered it as any update, and keeps the new page.
 */
function workerWithSettings(source: string, settings: AppSettings): string {
  const tag = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 12);
  return source.replace(
    /(\{"revision":")([^"]+)(","url":"index\.html"\})/,
    (_, before: string, revision: string, after: string) => `${before}${revision}-${tag}${after}`,
  );
}

async function answerWorker(
  site: Site,
  file: string,
  settings: AppSettings,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const security = securityHeaders(
    (await currentIndex(site.root)).hashes,
    new URL(settings.cmsBaseUrl).origin,
  );
  // A worker has no features to permit: its policy is the content policy alone.
  delete security['Permissions-Policy'];
  const source = await readFile(file, 'utf8');
  answerMade(req, res, workerWithSettings(source, settings), security, contentTypeOf(file));
}

/**
 * A load balancer's questions: /healthz, whether the process runs at all; /readyz, whether it
 * can draw pages (its drawing module is loaded before it listens) and the content server
 * answers.
 */
async function answerHealth(site: Site, raw: string, res: ServerResponse): Promise<void> {
  const headers = { 'Cache-Control': 'no-store' };
  if (raw === '/healthz') {
    sendText(res, 200, 'ok\n', headers);
    return;
  }
  const readiness = await site.probe.check();
  if (readiness.ready) sendText(res, 200, 'ready\n', headers);
  else sendText(res, 503, `not ready: ${readiness.reason}\n`, headers);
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

async function handle(
  site: Site,
  req: IncomingMessage,
  res: ServerResponse,
  note: RequestNote,
): Promise<void> {
  const { root } = site;
  res.setHeader('X-Content-Type-Options', 'nosniff');
  // A connection that outlives a stop would keep it waiting.
  if (site.stopping) res.setHeader('Connection', 'close');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const raw = rawPath(req);
  if (raw === '/healthz' || raw === '/readyz') {
    await answerHealth(site, raw, res);
    return;
  }
  const settings = settingsFor(site, req);
  if (site.renderer && (raw === '/sitemap.xml' || raw === '/robots.txt')) {
    await answerCrawlerFile(site.renderer, raw, req, res);
    return;
  }
  // The drawings point at one content server: a request from a host whose app would talk
  // to another one gets the plain app page.
  if (site.renderer && isAppRoute(raw) && site.renderer.drawsFor(settings.cmsBaseUrl)) {
    await answerPage({ ...site, renderer: site.renderer }, settings, req, res, note);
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
  if (file === join(root, 'index.html')) {
    await answerIndex(site, settings, req, res);
    return;
  }
  if (urlPath === '/sw.js') {
    await answerWorker(site, file, settings, req, res);
    return;
  }
  const servedPath = urlPath;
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
  defaultCmsPort = 1337,
  pageSettings = { siteBaseUrl: DEFAULT_SITE_BASE_URL, contact: DEFAULT_CONTACT },
  draw = true,
  drawTimeoutMs,
  contentEndpoint,
  onDrawError,
  drawing,
  contentCache,
  logger,
  readyCheckMs,
}: ServeOptions): Promise<RunningApp> {
  const noBuild = () => {
    throw new Error(`${resolve(dir)} holds no index.html; build the app first`);
  };
  const root = await realpath(resolve(dir)).catch(noBuild);
  await stat(join(root, 'index.html')).catch(noBuild);
  const cmsBaseUrl = cmsOrigin?.replace(/\/+$/, '');
  // Without a content server named, the drawings and the checks use the stand-in's port on
  // this machine.
  const drawnCmsBaseUrl = cmsBaseUrl ?? `http://localhost:${defaultCmsPort}`;
  const endpoint = contentEndpoint ?? `${drawnCmsBaseUrl}/graphql`;
  const site: Site = {
    root,
    cmsBaseUrl,
    defaultCmsPort,
    pageSettings,
    renderer: draw
      ? await loadRenderer({
          dir: root,
          settings: { cmsBaseUrl: drawnCmsBaseUrl, ...pageSettings },
          timeoutMs: drawTimeoutMs,
          contentEndpoint: endpoint,
          onError:
            onDrawError ??
            (logger &&
              ((error: unknown) =>
                logger.error({ error: String(error) }, 'a page could not be drawn'))),
          drawing,
          cache: contentCache,
        })
      : undefined,
    probe: new ContentProbe({ endpoint, everyMs: readyCheckMs }),
    stopping: false,
  };
  // The answers not yet closed: a stop is over once each is (and so has been logged).
  const open = new Set<ServerResponse>();
  let settled: (() => void) | undefined;
  const server = createServer((req, res) => {
    open.add(res);
    res.once('close', () => {
      open.delete(res);
      if (open.size === 0) settled?.();
    });
    const note = logger ? logRequest(logger, req, res) : {};
    handle(site, req, res, note).catch((error: unknown) => {
      logger?.error({ error: String(error) }, 'a request failed');
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof Refusal) sendText(res, error.status, error.message);
      else sendText(res, 500, 'Internal Server Error');
    });
    // Once stopping, each connection is let go as soon as its answer is out.
    res.once('finish', () => {
      if (site.stopping) setImmediate(() => server.closeIdleConnections());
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
  let closed: Promise<void> | undefined;
  return {
    url: `http://${urlHost}:${address.port}`,
    renderer: site.renderer,
    close(graceMs = 0) {
      closed ??= new Promise<void>((resolvePromise) => {
        site.stopping = true;
        const cut = setTimeout(() => server.closeAllConnections(), graceMs);
        server.close(() => {
          clearTimeout(cut);
          if (open.size === 0) resolvePromise();
          else settled = resolvePromise;
        });
        // Connections between requests go now; the others once their answer is out.
        server.closeIdleConnections();
        if (graceMs <= 0) server.closeAllConnections();
      });
      return closed;
    },
  };
}
