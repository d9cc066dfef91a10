import { LIKED_MEDIA_CACHE, UPLOADS_PATH } from '../core/platform/cacheNames';

// How the service worker answers requests for CMS pictures. Kept apart from the
// worker itself so the decisions can be tested in a page-like environment.

/** A CMS picture (never a video: those stream in ranges and stay with the network). */
export function isCmsPictureRequest(url: URL, request: Request): boolean {
  if (request.method !== 'GET' || !url.pathname.startsWith(UPLOADS_PATH)) return false;
  if (request.destination === 'video' || request.destination === 'audio') return false;
  return !request.headers.has('range');
}

/** The same address asked for with CORS, so the answer can be kept at its true size. */
function readableRequest(url: string, cache: RequestCache = 'default'): Request {
  return new Request(url, { mode: 'cors', credentials: 'omit', cache });
}

export interface MediaAnswerTools {
  caches: Pick<CacheStorage, 'match'>;
  /** Answers from the browsing cache, fetching and keeping on a miss; rejects on failure. */
  browsing: (request: Request) => Promise<Response>;
  fetch: (request: Request) => Promise<Response>;
}

/**
 * A liked recipe's picture comes from its own cache, whatever the network does; any
 * other picture from the browsing cache, fetched on a miss. A copy the browser kept
 * for a plain <img> may lack the CORS headers, so a failed readable fetch is tried
 * once more past the HTTP cache, and then the page's own request is passed on as it
 * is (shown, not kept).
 */
export async function answerPicture(request: Request, tools: MediaAnswerTools): Promise<Response> {
  try {
    const liked = await tools.caches.match(request.url, {
      cacheName: LIKED_MEDIA_CACHE,
      ignoreVary: true,
    });
    if (liked) return liked;
  } catch {
    // No liked cache: go on as for any picture.
  }
  try {
    return await tools.browsing(readableRequest(request.url));
  } catch {
    // Tried again below.
  }
  try {
    return await tools.browsing(readableRequest(request.url, 'reload'));
  } catch {
    return tools.fetch(request);
  }
}
