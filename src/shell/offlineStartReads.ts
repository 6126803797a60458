// Two moments at which every read of the page is asked again, so that a start without a
// network finds what the page showed and a reconnection after such a start refreshes it:
// - the service worker takes control of a page it did not serve (the first visit): the
//   reads made before then went past it and are not on the device, so they are read again
//   through it (the shown ones now, the others when next shown);
// - the first reconnection after the page started offline: the query client cannot know
//   that it started offline (the browser sends no event for it), so failed reads would
//   stay failed and the device's copies would pass for fresh ones.
// Watched from the signed-in screens, the only ones whose reads are kept.
import type { QueryClient } from '@tanstack/react-query'

function readAgain(client: QueryClient): void {
  void client.invalidateQueries().catch(() => undefined)
}

/** Whether the service worker answered this page's own navigation. */
function servedByWorker(): boolean {
  const entry = typeof performance !== 'undefined' ? performance.getEntriesByType?.('navigation')[0] : undefined
  return !!entry && (entry as PerformanceNavigationTiming).workerStart > 0
}

/** Watches both moments; the returned function stops watching (tests). */
export function watchOfflineStartReads(client: QueryClient): () => void {
  const stops: Array<() => void> = []
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined
  if (container?.controller) {
    // Taken over since the page loaded, before this watch began.
    if (!servedByWorker()) readAgain(client)
  } else if (container) {
    const onControlled = () => readAgain(client)
    container.addEventListener('controllerchange', onControlled, { once: true })
    stops.push(() => container.removeEventListener('controllerchange', onControlled))
  }
  if (typeof window !== 'undefined' && typeof navigator !== 'undefined' && navigator.onLine === false) {
    const onOnline = () => readAgain(client)
    window.addEventListener('online', onOnline, { once: true })
    stops.push(() => window.removeEventListener('online', onOnline))
  }
  return () => {
    for (const stop of stops) stop()
  }
}

let watching = false

/** Starts the watch once in the page's life, from the first signed-in screen. */
export function watchOfflineStartReadsOnce(client: QueryClient): void {
  if (watching) return
  watching = true
  watchOfflineStartReads(client)
}
