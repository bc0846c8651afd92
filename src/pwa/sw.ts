/// <reference lib="webworker" />
// The app's service worker (production builds only):
// - the app shell (every built file but the emoji pictures) is precached, so the app opens
//   without a connection; navigations are answered with the precached index.html, which is
//   always the one of the worker that is active: a new version's index.html is served only
//   once that version has taken over, and the old one is removed at that moment;
// - pictures and media are kept at run time, cache-first, with an age, a count and a byte cap;
// - the API is never touched: its calls carry the session token and go to the network as they are.
// A new version waits until the page asks it to take over (the "发现新版本" notice).
import { clientsClaim, copyResponse } from 'workbox-core'
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { CacheFirst } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { RangeRequestsPlugin } from 'workbox-range-requests'
import { RUNTIME_CACHES, RUNTIME_CACHE_LIMITS } from '../config/offline'
import { byteBudget } from './byte-budget'
import { isAppNavigation, isMediaRequest, isPictureRequest, shellAlias, type RequestFacts } from './sw-routes'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> }

const scopePath = new URL(self.registration.scope).pathname

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting()
})

// The first install serves the page that installed it at once; later versions take over
// only when asked (skipWaiting above), and then claim every tab of the app.
clientsClaim()
cleanupOutdatedCaches()

// A shell file asked for under the share site's address answers as that address: a module's
// imports resolve against the address its reply carries, and one module reached under two
// addresses would run twice.
addPlugins([{
  cachedResponseWillBeUsed: async ({ event, cachedResponse }) => {
    const asked = (event as FetchEvent | undefined)?.request?.url
    if (!cachedResponse || !asked || !shellAlias(new URL(asked), scopePath)) return cachedResponse
    return copyResponse(cachedResponse)
  },
}])

precacheAndRoute(self.__WB_MANIFEST, {
  urlManipulation: ({ url }) => {
    const alias = shellAlias(url, scopePath)
    return alias ? [alias] : []
  },
})

function facts(request: Request, url: URL): RequestFacts {
  return { url, method: request.method, destination: request.destination, mode: request.mode }
}

registerRoute(({ request, url }) => isAppNavigation(facts(request, url)), createHandlerBoundToURL('index.html'))

const open = (name: string) => caches.open(name)
const expiry = ({ maxEntries, maxAgeSeconds }: { maxEntries: number; maxAgeSeconds: number }) =>
  new ExpirationPlugin({ maxEntries, maxAgeSeconds, purgeOnQuotaError: true })

registerRoute(
  ({ request, url }) => isPictureRequest(facts(request, url)),
  new CacheFirst({
    cacheName: RUNTIME_CACHES.pictures,
    plugins: [
      // Opaque (status 0) pictures of a picture host without CORS are kept too, capped by count.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      expiry(RUNTIME_CACHE_LIMITS.pictures),
      byteBudget(RUNTIME_CACHE_LIMITS.pictures.maxBytes, open),
    ],
  }),
)

registerRoute(
  ({ request, url }) => isMediaRequest(facts(request, url)),
  new CacheFirst({
    cacheName: RUNTIME_CACHES.media,
    plugins: [
      // Only whole files (200): a partial reply (206) is never kept; kept files answer ranges.
      new CacheableResponsePlugin({ statuses: [200] }),
      new RangeRequestsPlugin(),
      expiry(RUNTIME_CACHE_LIMITS.media),
      byteBudget(RUNTIME_CACHE_LIMITS.media.maxBytes, open),
    ],
  }),
)
