// The service worker: the app's files precached, the pictures and fonts cached as they are asked
// for, and the pictures a page loaded before this worker controlled it taken over from that page.
// Built by vite-plugin-pwa (injectManifest) into /sw.js, with its own compiler settings (WebWorker).
import { clientsClaim } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import type { WorkboxPlugin } from 'workbox-core/types';
import { logger } from './platform/logger';
import { isCachePicturesMessage } from './platform/picture_handover_message';

declare let self: ServiceWorkerGlobalScope;

const thirtyDays = 30 * 24 * 60 * 60;

// The worker takes the first visit's page as soon as it is installed; the pictures the page
// loaded before then are handed over to it (see the message listener below).
void self.skipWaiting();
clientsClaim();

// A file without a revision has its content's hash in its name (workbox then asks with the 'default'
// cache mode): any copy the browser holds is the right one, so the copy the page already fetched
// is taken from the HTTP cache instead of the network a second time.
const hashedFromHttpCache: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => (request.cache === 'default' ? new Request(request, { cache: 'force-cache' }) : request),
};
addPlugins([hashedFromHttpCache]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// Product and banner pictures, requested with CORS: only a picture that loaded (200) is kept, so a
// failed reply is asked for again on the next load. API replies are never cached: only image requests match.
// Vary is ignored: every request here comes from our own pages, yet a handed-over picture is stored
// without the Origin header that a page's request carries, and expiry deletes by address alone.
const corsPictureMatch: CacheQueryOptions = { ignoreVary: true };
const corsPictureRules: WorkboxPlugin[] = [
  new ExpirationPlugin({ maxEntries: 400, maxAgeSeconds: thirtyDays, purgeOnQuotaError: true, matchOptions: corsPictureMatch }),
  new CacheableResponsePlugin({ statuses: [200] }),
];
const corsPictureCache = 'network-images';
registerRoute(
  ({ request }) => request.destination === 'image' && request.mode === 'cors',
  new CacheFirst({ cacheName: corsPictureCache, plugins: corsPictureRules, matchOptions: corsPictureMatch }),
);

registerRoute(
  ({ request, sameOrigin }) => sameOrigin && request.destination === 'font',
  new CacheFirst({ cacheName: 'fonts', plugins: [new CacheableResponsePlugin({ statuses: [200] })] }),
);

// Pictures from a host without CORS are opaque: their status is unknown, so they are shown from the
// cache but fetched again each time, and a failure lasts one load. Opaque entries are padded to
// megabytes in the quota, hence the small count.
registerRoute(
  ({ request }) => request.destination === 'image' && request.mode === 'no-cors',
  new StaleWhileRevalidate({
    cacheName: 'opaque-images',
    plugins: [
      new ExpirationPlugin({ maxEntries: 50, maxAgeSeconds: thirtyDays, purgeOnQuotaError: true }),
      new CacheableResponsePlugin({ statuses: [0, 200] }),
    ],
  }),
);

// A handed-over address comes with no request destination to check: only a picture's reply is kept.
const picturesOnly: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => (response.headers.get('Content-Type')?.startsWith('image/') ? response : null),
};
// The CORS pictures' cache and rules: a picture the page took from the network before this worker
// controlled it is answered here from the browser's HTTP cache.
const handedOverPictures = new CacheFirst({
  cacheName: corsPictureCache,
  plugins: [...corsPictureRules, picturesOnly],
  matchOptions: corsPictureMatch,
});

function isOwnWindow(source: ExtendableMessageEvent['source']): boolean {
  return source instanceof WindowClient && new URL(source.url).origin === self.location.origin;
}

async function cacheHandedOverPicture(event: ExtendableMessageEvent, url: string): Promise<void> {
  // As the page's <img crossorigin="anonymous"> asked for it, so the HTTP cache's entry answers.
  const request = new Request(url, { mode: 'cors', credentials: 'same-origin' });
  await Promise.all(handedOverPictures.handleAll({ event, request }));
}

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (!isOwnWindow(event.source) || !isCachePicturesMessage(data)) {
    logger.error('Service worker: a message that is not a list of pictures from an app page was ignored');
    return;
  }
  // A precached file is answered from the precache, ahead of the picture routes.
  const urls = [...new Set(data.urls)].filter((url) => getCacheKeyForURL(url) === undefined);
  event.waitUntil(
    Promise.allSettled(urls.map((url) => cacheHandedOverPicture(event, url))).then((outcomes) => {
      const failed = outcomes.filter((outcome) => outcome.status === 'rejected').length;
      // Each is fetched again by the next visit that shows it, as before.
      if (failed > 0) logger.error(`Service worker: ${failed} of ${urls.length} handed-over pictures were not cached`);
    }),
  );
});
