/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { APP_VIDEO_CACHE, CMS_MEDIA_CACHE } from '../core/platform/cacheNames';
import { answerPicture, isCmsPictureRequest } from './mediaRoutes';
import { notificationRoute, openRoute } from './notificationClicks';

// The app's service worker: it keeps the app shell so the app opens without a
// network, and the CMS pictures so liked recipes show theirs offline.

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

// A new version waits until the person taps the update notice, so the code of an open
// page is never swapped under them; the old version's files stay served meanwhile.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// A tap on a finished timer's notification opens cook mode at that timer's step.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const path = notificationRoute(event.notification.data);
  if (!path) return;
  event.waitUntil(openRoute(path, self.clients));
});

// The first install takes the open page at once, so its pictures are kept from the start.
clientsClaim();

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every app route opens the app's page; server paths that may share the origin do not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/uploads\//, /^\/graphql/, /^\/dev\//],
  }),
);

const DAY_SECONDS = 24 * 60 * 60;

const cacheable = new CacheableResponsePlugin({ statuses: [200] });
const expiration = new ExpirationPlugin({
  maxEntries: 300,
  maxAgeSeconds: 30 * DAY_SECONDS,
  purgeOnQuotaError: true,
});

// Workbox's plugin classes type each hook as possibly unset, though they set every
// one they name, so the strategy is given the hooks themselves.
const browsingCache = new CacheFirst({
  cacheName: CMS_MEDIA_CACHE,
  plugins: [
    { cacheWillUpdate: cacheable.cacheWillUpdate! },
    {
      cachedResponseWillBeUsed: expiration.cachedResponseWillBeUsed!,
      cacheDidUpdate: expiration.cacheDidUpdate!,
    },
  ],
});

registerRoute(
  ({ url, request }) => isCmsPictureRequest(url, request),
  ({ request, event }) =>
    answerPicture(request, {
      caches: self.caches,
      browsing: (readable) => browsingCache.handle({ request: readable, event }),
      fetch: (original) => fetch(original),
    }),
);

// The packaged videos are too large to precache. The first play streams from the
// network while the whole file is kept in the background; later plays, offline too,
// are answered from that copy, range by range.
registerRoute(
  ({ url, sameOrigin, request }) =>
    sameOrigin && request.method === 'GET' && url.pathname.startsWith('/videos/'),
  async ({ request, event }) => {
    const cache = await caches.open(APP_VIDEO_CACHE);
    const kept = await cache.match(request.url);
    if (kept) return request.headers.has('range') ? createPartialResponse(request, kept) : kept;
    (event as ExtendableEvent).waitUntil(cache.add(request.url).catch(() => undefined));
    return fetch(request);
  },
);
