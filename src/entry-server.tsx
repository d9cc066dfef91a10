import { Writable } from 'node:stream';
import { type DehydratedState, dehydrate } from '@tanstack/react-query';
import { type ReactNode, StrictMode } from 'react';
import { renderToPipeableStream, renderToStaticMarkup } from 'react-dom/server';
import { StaticRouter } from 'react-router';
import { AppTree, DrawnApp } from './App';
import { DocumentHead } from './components/head/DocumentHead';
import { categoriesQuery } from './core/api/categories';
import { recipeSearchQuery } from './core/api/search';
import { isNotFoundError } from './core/failures/classes';
import type { ServiceError } from './core/graphql/errors';
import { sessionQueryClient } from './core/graphql/queryClient';
import { type OperationRelay, relayOperations } from './core/graphql/wire';
import { robotsTxt, sitemapXml } from './core/head/sitemap';
import { drawingSession } from './core/platform/appSession';
import { scriptSafeJson } from './core/platform/drawnPage';
import { startDrawnStart } from './core/platform/drawnStart';
import { type LaunchRoute, namesPublicScreen } from './core/routes/launchRoute';
import { appSettings } from './settings';
import { headOf } from './shell/routeHeads';
import { manifestRoute } from './shell/routeManifest';

// The app's server draws the public screens with this module, built for Node by Vite: the
// same components and queries as in the browser, for a guest (no token is ever sent from
// here, so nothing personal is drawn), with the answers it drew from for the page to carry.

export type { OperationRelay, WireAnswer } from './core/graphql/wire';
export { DRAWN_ATTRIBUTE, DRAWN_STATE_ID } from './core/platform/drawnPage';
export { hasSignedInMarker, SIGNED_IN_COOKIE } from './core/platform/signedInMarker';

/** The server hands over its settings (read from its environment) before it draws. */
export { applySettings } from './settings';

/** Sends the drawing's operations through the server's own cache of answers. */
export function relayDrawingOperations(relay: OperationRelay): void {
  relayOperations(relay);
}

export interface DrawnPage {
  /** 404 for a recipe the content server does not have (its not-found screen is drawn). */
  status: 200 | 404;
  /** The drawn tree, for the page's root element. */
  html: string;
  /** The answers drawn from, as text safe inside a script element. */
  state: string;
  /** The page's head tags: title, description, address, link previews, structured data. */
  head: string;
  route: LaunchRoute;
}

/** Why a page was not drawn: the server then sends the plain app page. */
export type NotDrawn = 'not-drawn-here' | 'content-failed' | 'timed-out' | 'render-failed';

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(new Error('timed-out'));
    signal.addEventListener('abort', () => reject(new Error('timed-out')), { once: true });
  });
}

/** The tree as HTML once every part of it is drawn; nothing streams out half done. */
function drawTree(tree: ReactNode, signal: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    let failed: unknown;
    const chunks: Buffer[] = [];
    const stream = renderToPipeableStream(tree, {
      // Every part goes out in its place: a part sent apart would need an inline script to
      // be put there, which the page's policy refuses and a browser without scripts lacks.
      progressiveChunkSize: Number.POSITIVE_INFINITY,
      onAllReady() {
        if (failed !== undefined) {
          reject(failed);
          return;
        }
        const sink = new Writable({
          write(chunk: Buffer, _encoding, done) {
            chunks.push(Buffer.from(chunk));
            done();
          },
          final(done) {
            resolve(Buffer.concat(chunks).toString('utf8'));
            done();
          },
        });
        stream.pipe(sink);
      },
      onShellError: reject,
      onError(error) {
        // A part that failed would be drawn again in the browser; such a page is not sent.
        failed ??= error;
      },
    });
    signal.addEventListener(
      'abort',
      () => {
        stream.abort();
        reject(new Error('timed-out'));
      },
      { once: true },
    );
  });
}

/**
 * Draws the page at `url` (path and query) for a guest, or says why not: a screen the
 * server does not draw, a content server that failed or was too slow for `signal`, or a
 * drawing that failed.
 */
export async function drawPage(
  url: string,
  signal: AbortSignal,
  report: (error: unknown) => void = () => {},
): Promise<DrawnPage | NotDrawn> {
  const pathname = new URL(url, 'http://drawn.invalid').pathname;
  // The start address is never drawn: a first start there opens the introduction.
  const found = namesPublicScreen(pathname) ? manifestRoute(pathname) : undefined;
  if (!found?.entry.drawn) return 'not-drawn-here';
  const { route, entry } = found;
  const session = drawingSession();
  startDrawnStart(session);
  const client = sessionQueryClient(session);
  try {
    await Promise.race([
      Promise.all([
        entry.prefetch(route, client),
        headOf(route).prefetch?.(route, client),
        entry.Screen.preload(),
      ]),
      aborted(signal),
    ]);
  } catch {
    return 'timed-out';
  }
  let status: 200 | 404 = 200;
  for (const query of client.getQueryCache().getAll()) {
    if (query.state.status !== 'error') continue;
    if (!isNotFoundError(query.state.error as ServiceError)) return 'content-failed';
    status = 404;
  }
  const head = renderToStaticMarkup(<DocumentHead head={headOf(route).head(route, client)} />);
  // The answers are taken before drawing: what the drawing itself starts is the browser's.
  const state: DehydratedState = dehydrate(client, {
    shouldDehydrateQuery: (query) =>
      query.state.status === 'success' || query.state.status === 'error',
  });
  let html: string;
  try {
    html = await drawTree(
      <StrictMode>
        <DrawnApp session={session}>
          <StaticRouter location={url}>
            <AppTree drawn />
          </StaticRouter>
        </DrawnApp>
      </StrictMode>,
      signal,
    );
  } catch (error) {
    if (signal.aborted) return 'timed-out';
    report(error);
    return 'render-failed';
  } finally {
    client.clear();
  }
  return { status, html, state: scriptSafeJson(state), head, route };
}

/** The site map: home, the categories, every category's list and every recipe. */
export async function siteMap(signal: AbortSignal): Promise<string | undefined> {
  const client = sessionQueryClient(drawingSession());
  try {
    const [recipes, categories] = await Promise.race([
      Promise.all([client.fetchQuery(recipeSearchQuery({})), client.fetchQuery(categoriesQuery())]),
      aborted(signal),
    ]);
    return sitemapXml(appSettings().siteBaseUrl, recipes, categories);
  } catch {
    return undefined;
  } finally {
    client.clear();
  }
}

export function robotsText(): string {
  return robotsTxt(appSettings().siteBaseUrl);
}
