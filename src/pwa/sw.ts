/// <reference lib="webworker" />
// The app's service worker (production builds only):
// - the app shell (every built file but the emoji pictures) is precached, so the app opens
//   without a connection; navigations are answered with the precached index.html, which is
//   always the one of the worker that is active: a new version's index.html is served only
//   once that version has taken over;
// - pictures and media are kept at run time, cache-first, with an age, a count and a byte cap;
// - the API is never touched: its calls carry the session token and go to the network as they are.
// A new version waits until the page asks it to take over (the "发现新版本" notice). A page
// asks whether the worker holds its entry script, to tell whether the worker in charge is of
// its own version. Taking over, a version keeps the shell of the version before beside its
// own (shell-versions.ts), so a tab still open on that version loads its own files to the end.
import { clientsClaim, copyResponse } from 'workbox-core'
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import type { RouteHandlerCallbackOptions } from 'workbox-core/types'
import { CacheFirst } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { RangeRequestsPlugin } from 'workbox-range-requests'
import { RUNTIME_CACHES, RUNTIME_CACHE_LIMITS } from '../config/offline'
import { byteBudget } from './byte-budget'
import { isAppNavigation, isMediaRequest, isPictureRequest, isShellFile, shellAlias, type RequestFacts } from './sw-routes'
import { SERVES_MESSAGE, SKIP_WAITING_MESSAGE, type WorkerMessage } from './messages'
import { SHELL_LIST_PATH, readShellList, shellLeftovers } from './shell-versions'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> }

const scopeUrl = new URL(self.registration.scope)
const scopePath = scopeUrl.pathname

// A shell file asked for under the share site's address answers as that address: a module's
// imports resolve against the address its reply carries, and one module reached under two
// addresses would run twice.
const shell = new PrecacheController({
  plugins: [{
    cachedResponseWillBeUsed: async ({ event, cachedResponse }) => {
      const asked = (event as FetchEvent | undefined)?.request?.url
      if (!cachedResponse || !asked || !shellAlias(new URL(asked), scopePath)) return cachedResponse
      return copyResponse(cachedResponse)
    },
  }],
})
shell.addToCacheList(self.__WB_MANIFEST)

/** Whether the shell of this version holds the file at `address` (under the share site's folder too). */
function holdsFile(address: unknown): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return shell.getCacheKeyForURL((shellAlias(url, scopePath) ?? url).href) !== undefined
}

self.addEventListener('message', (event) => {
  const message = event.data as Partial<WorkerMessage> | null
  if (message?.type === SKIP_WAITING_MESSAGE) void self.skipWaiting()
  if (message?.type === SERVES_MESSAGE) event.ports[0]?.postMessage(holdsFile(message.url))
})

/** Taking over: this version's shell and the one before stay, older files go, and this version's list is kept. */
async function keepShells(): Promise<void> {
  const cache = await caches.open(shell.strategy.cacheName)
  const listUrl = new URL(SHELL_LIST_PATH, scopeUrl).href
  const own = new Set(shell.getURLsToCacheKeys().values())
  const before = readShellList(await (await cache.match(listUrl))?.text())
  const cached = (await cache.keys()).map((request) => request.url)
  await Promise.all(shellLeftovers(cached, own, before, listUrl).map((url) => cache.delete(url)))
  await cache.put(listUrl, new Response(JSON.stringify([...own]), { headers: { 'Content-Type': 'application/json' } }))
}

self.addEventListener('install', (event) => void shell.install(event))
self.addEventListener('activate', (event) => event.waitUntil(keepShells()))

// The first install serves the page that installed it at once; later versions take over
// only when asked (skipWaiting above), and then claim every tab of the app.
clientsClaim()
cleanupOutdatedCaches()

registerRoute(new PrecacheRoute(shell, {
  urlManipulation: ({ url }) => {
    const alias = shellAlias(url, scopePath)
    return alias ? [alias] : []
  },
}))

function facts(request: Request, url: URL): RequestFacts {
  return { url, method: request.method, destination: request.destination, mode: request.mode }
}

registerRoute(({ request, url }) => isAppNavigation(facts(request, url)), shell.createHandlerBoundToURL('index.html'))

/** A file the version in charge does not hold, for a tab of the version before: from its shell, else the network. */
async function fromEarlierShell({ request, url }: RouteHandlerCallbackOptions): Promise<Response> {
  const cache = await caches.open(shell.strategy.cacheName)
  const kept = await cache.match((shellAlias(url, scopePath) ?? url).href, { ignoreSearch: true })
  return kept ?? fetch(request)
}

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

// Last: what no route above takes (scripts, styles, fonts of the build) may be a file of the version before.
registerRoute(({ request, url }) => isShellFile(facts(request, url), scopeUrl), fromEarlierShell)
