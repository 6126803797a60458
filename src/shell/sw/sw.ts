/// <reference lib="webworker" />
// The service worker: every built file precached, navigations answered with the
// precached application page, run-time caches for the PDF renderer, other scripts
// and backend table reads, and push notifications.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { CacheFirst, NetworkFirst } from 'workbox-strategies'
import { ExpirationPlugin } from 'workbox-expiration'
import { CacheableResponsePlugin } from 'workbox-cacheable-response'
import { clientsClaim } from 'workbox-core'
import { BACKEND_URL } from '@/shell/settings'
import {
  BACKEND_READ_CACHE,
  BACKEND_READ_MAX_AGE_SECONDS,
  BACKEND_READ_MAX_ENTRIES,
  BACKEND_READ_STATUSES,
  BACKEND_READ_TIMEOUT_SECONDS,
  LAZY_CHUNK_CACHE,
  LAZY_CHUNK_MAX_AGE_SECONDS,
  LAZY_CHUNK_MAX_ENTRIES,
  NAVIGATION_DENYLIST,
  PDF_RENDERER_CACHE,
  PDF_RENDERER_MAX_AGE_SECONDS,
  PDF_RENDERER_MAX_ENTRIES,
  backendOrigin,
  findNavigationFallback,
  isBackendRead,
  isPdfRendererRequest,
  isScriptRequest,
  isScriptResponse,
} from './routes'
import { CLEAR_USER_READS_MESSAGE, userReadsPlugin } from './userReads'
import { broadcastSubscriptionChange, handleNotificationClick, handlePush, type PushScope } from './push'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> }

const manifest = self.__WB_MANIFEST
const scope = self as unknown as PushScope

// 1. Every built file, from the precache.
precacheAndRoute(manifest)

// 2. Navigations: the precached application page, except for the denied addresses.
const fallback = findNavigationFallback(manifest)
if (fallback) {
  registerRoute(new NavigationRoute(createHandlerBoundToURL(fallback), { denylist: NAVIGATION_DENYLIST }))
}

/** Keeps an answer only when it is a script. */
const scriptsOnly = { cacheWillUpdate: async ({ response }: { response: Response }) => (isScriptResponse(response) ? response : null) }

// 3. The PDF renderer: large and rarely changed, so kept for a month.
registerRoute(
  ({ url }) => isPdfRendererRequest(url),
  new CacheFirst({
    cacheName: PDF_RENDERER_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      scriptsOnly,
      new ExpirationPlugin({ maxEntries: PDF_RENDERER_MAX_ENTRIES, maxAgeSeconds: PDF_RENDERER_MAX_AGE_SECONDS }),
    ],
  }),
)

// 4. Other scripts not in the precache. Built chunks carry a content hash in their
// name, so a stored copy never goes stale; scripts from elsewhere are asked for first.
// The cache keeps the 60 newest for 30 days: the chunks of earlier releases leave it.
const lazyChunkExpiration = new ExpirationPlugin({ maxEntries: LAZY_CHUNK_MAX_ENTRIES, maxAgeSeconds: LAZY_CHUNK_MAX_AGE_SECONDS })
const hashedChunks = new CacheFirst({
  cacheName: LAZY_CHUNK_CACHE,
  plugins: [new CacheableResponsePlugin({ statuses: [200] }), scriptsOnly, lazyChunkExpiration],
})
const otherScripts = new NetworkFirst({
  cacheName: LAZY_CHUNK_CACHE,
  plugins: [new CacheableResponsePlugin({ statuses: [200] }), scriptsOnly, lazyChunkExpiration],
})
registerRoute(
  ({ request }) => isScriptRequest(request),
  (options) => {
    const sameOriginAsset = options.url.origin === self.location.origin && options.url.pathname.startsWith('/assets/')
    return (sameOriginAsset ? hashedChunks : otherScripts).handle(options)
  },
)

// 5. Backend table reads: fresh when the network answers within 5 s, else the stored copy
// of the same user's same read (see userReads).
const apiOrigin = backendOrigin(BACKEND_URL)
let userReadsGeneration = 0
const backendReadExpiration = new ExpirationPlugin({
  maxEntries: BACKEND_READ_MAX_ENTRIES,
  maxAgeSeconds: BACKEND_READ_MAX_AGE_SECONDS,
})
registerRoute(
  ({ request, url }) => isBackendRead(request, url, apiOrigin),
  new NetworkFirst({
    cacheName: BACKEND_READ_CACHE,
    networkTimeoutSeconds: BACKEND_READ_TIMEOUT_SECONDS,
    plugins: [
      userReadsPlugin(() => userReadsGeneration),
      new CacheableResponsePlugin({ statuses: BACKEND_READ_STATUSES }),
      backendReadExpiration,
    ],
  }),
  'GET',
)

/** Forgets every stored backend read and its expiry records; reads under way are not stored. */
async function clearUserReads(): Promise<void> {
  userReadsGeneration += 1
  await backendReadExpiration.deleteCacheAndMetadata().catch(() => undefined)
  await caches.delete(BACKEND_READ_CACHE).catch(() => undefined)
}

// Life cycle: a new version takes over at once; the pages keep their code until they
// reload. At activation the precache drops entries that left the list, older
// precache formats are deleted and every open page of the scope is claimed.
self.addEventListener('install', () => {
  void self.skipWaiting()
})
cleanupOutdatedCaches()
clientsClaim()

self.addEventListener('message', (event) => {
  const data: unknown = event.data
  const type = data && typeof data === 'object' ? (data as { type?: unknown }).type : undefined
  if (type === 'SKIP_WAITING') void self.skipWaiting()
  if (type === CLEAR_USER_READS_MESSAGE) {
    // Only pages of this site may clear; the answer goes back on the port the page gave.
    const from = event.source as { url?: string } | null
    if (from?.url && new URL(from.url).origin !== self.location.origin) return
    event.waitUntil(clearUserReads().finally(() => event.ports[0]?.postMessage({ type: CLEAR_USER_READS_MESSAGE, done: true })))
  }
})

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(scope, event.data))
})

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(scope, event.notification))
})

self.addEventListener('pushsubscriptionchange', (event) => {
  ;(event as ExtendableEvent).waitUntil(broadcastSubscriptionChange(scope))
})
