// The renderer: draws the app's public screens for a guest with the app's own drawing
// module (Vite's SSR build of src/entry-server.tsx) into the built index.html, with the
// answers drawn from in the page. It holds nothing of any request: several instances can
// stand behind one CDN, each with a cache of its own.

import { AsyncLocalStorage } from 'node:async_hooks';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AppSettings } from '../src/settings.ts';
import { type AnswerSource, ContentCache, type ContentCacheOptions } from './contentCache.ts';

/** The drawing module's face, as src/entry-server.tsx exports it. */
export interface DrawingModule {
  DRAWN_ATTRIBUTE: string;
  DRAWN_STATE_ID: string;
  /** The settings the drawings are made with (the content server, the site, the contacts). */
  applySettings(settings: AppSettings): void;
  hasSignedInMarker(cookieHeader: string | undefined): boolean;
  relayDrawingOperations(relay: (body: string, signal?: AbortSignal) => Promise<unknown>): void;
  siteMap(signal: AbortSignal): Promise<string | undefined>;
  robotsText(): string;
  drawPage(
    url: string,
    signal: AbortSignal,
    report?: (error: unknown) => void,
  ): Promise<
    | { status: 200 | 404; html: string; state: string; head: string; route: { screen: string } }
    | 'not-drawn-here'
    | 'content-failed'
    | 'timed-out'
    | 'render-failed'
  >;
}

export interface RendererOptions {
  /** The built app folder: index.html, and the drawing module in server/. */
  dir: string;
  /** The settings the pages are drawn with. */
  settings: AppSettings;
  /** The content server's GraphQL address as this server reaches it, if not the settings'. */
  contentEndpoint?: string | undefined;
  /** How long a page may wait for the content server before the plain app page goes out. */
  timeoutMs?: number | undefined;
  cache?: Partial<Omit<ContentCacheOptions, 'endpoint' | 'timeoutMs'>> | undefined;
  /** Told of a drawing that failed (a fault in a screen, not a slow content server). */
  onError?: ((error: unknown) => void) | undefined;
  /** The drawing module itself, instead of the build's (tests draw from the sources). */
  drawing?: DrawingModule | undefined;
}

/** One page as the renderer answers it. */
export interface PageAnswer {
  status: number;
  html: string;
  /** Whether the screen was drawn (false: the plain app page). */
  drawn: boolean;
  /** Hashes of the inline style attributes the drawing holds, for the page's policy. */
  styleAttributeHashes: string[];
  cacheControl: string;
  /** A drawn page: whether every answer it was drawn from was in the cache already. */
  cache?: 'hit' | 'miss';
  /** A plain page: why the screen was not drawn. */
  notDrawn?: string;
}

/** Where the drawing module lies in a built app folder. */
export function drawingModulePath(dir: string): string {
  return join(dir, 'server', 'entry-server.js');
}

export const DEFAULT_TIMEOUT_MS = 1500;

/** How long the content server's answers are kept, and how many of them. */
export const DEFAULT_CONTENT_CACHE = {
  freshMs: 30_000,
  staleMs: 10 * 60_000,
  maxEntries: 2000,
  maxChars: 64 * 1024 * 1024,
};

/**
 * A CDN keeps a drawn page for a minute and may hand it out for ten more while it asks
 * again; a browser always asks (the page names the current version of the app).
 */
export const DRAWN_CACHE_CONTROL = 'public, max-age=0, s-maxage=60, stale-while-revalidate=600';
/** The plain app page: never kept without asking, and for one person only once it may hold them. */
export const PLAIN_CACHE_CONTROL = 'no-cache';
export const PERSONAL_CACHE_CONTROL = 'private, no-cache';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#x27;': "'",
  '&#39;': "'",
};

/** The hash of each distinct style attribute in drawn HTML, of its text as the browser reads it. */
function styleAttributeHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, value] of html.matchAll(/\sstyle="([^"]*)"/g)) {
    const text = (value ?? '').replace(/&(?:amp|lt|gt|quot|#x27|#39);/g, (e) => ENTITIES[e] ?? e);
    hashes.add(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  }
  return [...hashes];
}

/** A per-screen file list the build writes into the page (`route-files`, `drawn-styles`). */
function fileListOf(template: string, id: string): Record<string, string[]> {
  const list = new RegExp(`<script type="application/json" id="${id}">([\\s\\S]*?)</script>`).exec(
    template,
  )?.[1];
  try {
    return list ? (JSON.parse(list) as Record<string, string[]>) : {};
  } catch {
    return {};
  }
}

const escapeAttribute = (text: string) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);

const ROUTE_FILES =
  /\s*<script type="application\/json" id="(?:route-files|drawn-styles)">[\s\S]*?<\/script>/g;
const MODULE_PRELOADS = /\s*<link rel="modulepreload"[^>]*>/g;
// The app's entry: the one module script that is neither async nor the early start script.
const ENTRY_SCRIPT = /\s*<script type="module"(?: crossorigin)? src="([^"]+)"><\/script>/;

// React puts the resources a drawing asks for early (the cover's preload) before it.
const LEADING_RESOURCES = /^(?:<link\b[^>]*>|<meta\b[^>]*>)*/;

export interface Renderer {
  /** The page at `url` (path and query) for a request carrying `cookie`. */
  page(url: string, cookie: string | undefined): Promise<PageAnswer>;
  /** The site map, or undefined while the content server cannot give its lists. */
  siteMap(): Promise<string | undefined>;
  robotsText(): string;
  /** Whether this request's content-server address is the one the drawings point at. */
  drawsFor(cmsBaseUrl: string): boolean;
  readonly cache: ContentCache;
}

/** Loads the drawing module of a built app; undefined when the build has none. */
export async function loadRenderer(options: RendererOptions): Promise<Renderer | undefined> {
  const modulePath = drawingModulePath(options.dir);
  if (!options.drawing && !existsSync(modulePath)) return undefined;
  const drawing =
    options.drawing ?? ((await import(pathToFileURL(modulePath).href)) as DrawingModule);
  const template = await readFile(join(options.dir, 'index.html'), 'utf8');
  const routeFiles = fileListOf(template, 'route-files');
  const drawnStyles = fileListOf(template, 'drawn-styles');
  const named = ENTRY_SCRIPT.exec(template)?.[1];
  if (!named) throw new Error('The built index.html names no entry script');
  const appEntry: string = named;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  // One drawing module per process, and so one set of settings: the server's own.
  drawing.applySettings(options.settings);
  const cache = new ContentCache({
    endpoint: options.contentEndpoint ?? `${options.settings.cmsBaseUrl}/graphql`,
    timeoutMs,
    ...DEFAULT_CONTENT_CACHE,
    ...options.cache,
  });
  // One drawing module per process, and so one cache: its operations all go through it.
  // Each drawing notes whether it had to wait for the content server (for the request log).
  const drawings = new AsyncLocalStorage<{ fetched: boolean }>();
  const noteSource = (from: AnswerSource) => {
    const tally = drawings.getStore();
    if (tally && from === 'fetched') tally.fetched = true;
  };
  drawing.relayDrawingOperations((body, signal) => cache.send(body, signal, noteSource));

  const plain = (cacheControl: string, notDrawn: string): PageAnswer => ({
    status: 200,
    html: template,
    drawn: false,
    styleAttributeHashes: [],
    cacheControl,
    notDrawn,
  });

  function assemble(drawn: {
    html: string;
    state: string;
    head: string;
    route: { screen: string };
  }): string {
    const resources = LEADING_RESOURCES.exec(drawn.html)?.[0] ?? '';
    const body = drawn.html.slice(resources.length);
    // The screen's styles are in the page before its first paint. Its code, and the app's,
    // come once the drawing is on the screen (the early start script loads the app's entry
    // then): nothing the browser runs stands between the page and its first paint.
    const { screen } = drawn.route;
    const styles = [...new Set([...(routeFiles[screen] ?? []), ...(drawnStyles[screen] ?? [])])]
      .filter((file) => file.endsWith('.css'))
      .map((file) => `<link rel="stylesheet" href="${escapeAttribute(file)}">`);
    return (
      template
        .replace(/<html\b/, `<html ${drawing.DRAWN_ATTRIBUTE}="${escapeAttribute(appEntry)}"`)
        .replace(ROUTE_FILES, '')
        .replace(MODULE_PRELOADS, '')
        .replace(ENTRY_SCRIPT, '')
        // The page's own head stands where the app page's general title and description were.
        .replace(/\s*<meta name="description"[^>]*>/, '')
        .replace(/<title>[^<]*<\/title>/, () => drawn.head)
        .replace('</head>', () => `${resources}${styles.join('')}</head>`)
        .replace(
          '<div id="root"></div>',
          () =>
            `<div id="root">${body}</div><script type="application/json" id="${drawing.DRAWN_STATE_ID}">${drawn.state}</script>`,
        )
    );
  }

  return {
    cache,
    siteMap: () => drawing.siteMap(AbortSignal.timeout(timeoutMs)),
    robotsText: () => drawing.robotsText(),
    drawsFor: (cmsBaseUrl) => cmsBaseUrl === options.settings.cmsBaseUrl,
    async page(url, cookie) {
      if (drawing.hasSignedInMarker(cookie)) return plain(PERSONAL_CACHE_CONTROL, 'signed-in');
      let drawn: Awaited<ReturnType<DrawingModule['drawPage']>>;
      const tally = { fetched: false };
      try {
        drawn = await drawings.run(tally, () =>
          drawing.drawPage(url, AbortSignal.timeout(timeoutMs), options.onError),
        );
      } catch (error) {
        options.onError?.(error);
        return plain(PLAIN_CACHE_CONTROL, 'render-failed');
      }
      if (typeof drawn === 'string') return plain(PLAIN_CACHE_CONTROL, drawn);
      return {
        status: drawn.status,
        html: assemble(drawn),
        drawn: true,
        styleAttributeHashes: styleAttributeHashes(drawn.html),
        cacheControl: DRAWN_CACHE_CONTROL,
        cache: tally.fetched ? 'miss' : 'hit',
      };
    },
  };
}
