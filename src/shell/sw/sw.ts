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
  NAVIGATION_DENYLIST,
  PDF_RENDERER_CACHE,
  PDF_RENDERER_MAX_AGE_SECONDS,
  PDF_RENDERER_MAX_ENTRIES,
  backendOrigin,
  findNavigationFallback,
  isBackendRead,
  isPdfRendererRequest,
  isScriptRequest,
} from './routes'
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

// 3. The PDF renderer: large and rarely changed, so kept for a month.
registerRoute(
  ({ url }) => isPdfRendererRequest(url),
  new CacheFirst({
    cacheName: PDF_RENDERER_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: PDF_RENDERER_MAX_ENTRIES, maxAgeSeconds: PDF_RENDERER_MAX_AGE_SECONDS }),
    ],
  }),
)

// 4. Other scripts not in the precache. Built chunks carry a content hash in their
// name, so a stored copy never goes stale; scripts from elsewhere are asked for first.
const hashedChunks = new CacheFirst({ cacheName: LAZY_CHUNK_CACHE, plugins: [new CacheableResponsePlugin({ statuses: [200] })] })
const otherScripts = new NetworkFirst({ cacheName: LAZY_CHUNK_CACHE, plugins: [new CacheableResponsePlugin({ statuses: [200] })] })
registerRoute(
  ({ request }) => isScriptRequest(request),
  (options) => {
    const sameOriginAsset = options.url.origin === self.location.origin && options.url.pathname.startsWith('/assets/')
    return (sameOriginAsset ? hashedChunks : otherScripts).handle(options)
  },
)

// 5. Backend table reads: fresh when the network answers within 5 s, else the stored copy.
const apiOrigin = backendOrigin(BACKEND_URL)
registerRoute(
  ({ request, url }) => isBackendRead(request, url, apiOrigin),
  new NetworkFirst({
    cacheName: BACKEND_READ_CACHE,
    networkTimeoutSeconds: BACKEND_READ_TIMEOUT_SECONDS,
    plugins: [
      new CacheableResponsePlugin({ statuses: BACKEND_READ_STATUSES }),
      new ExpirationPlugin({ maxEntries: BACKEND_READ_MAX_ENTRIES, maxAgeSeconds: BACKEND_READ_MAX_AGE_SECONDS }),
    ],
  }),
  'GET',
)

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
  if (data && typeof data === 'object' && (data as { type?: unknown }).type === 'SKIP_WAITING') void self.skipWaiting()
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
