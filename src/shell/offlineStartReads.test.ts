/*
 * Counts how often a displayed query is fetched when a service worker takes control of the page or
 * the connection returns. Each test puts one observed query on its own client, fakes the browser
 * state that watchOfflineStartReads looks at when called, starts the watch, then fires events and
 * compares the call count. The browser state has to be faked before the watch starts, since that
 * is when it decides which listeners to add. Both the watch and the observer are stopped at the
 * end, as window outlives a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QueryClient, QueryObserver } from '@tanstack/react-query'
import { watchOfflineStartReads } from './offlineStartReads'

/** A shown read (one observer) whose fetcher counts its calls and fails while `failing`. */
function shownRead(failing = false) {
  // Without retries a failed read settles at once. The five-minute staleTime keeps a finished read
  // fresh, so a second call comes from an invalidation, not from age.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 300_000 } } })
  const state = { calls: 0, failing }
  const observer = new QueryObserver(client, {
    queryKey: ['school-access'],
    queryFn: async () => {
      state.calls += 1
      if (state.failing) throw new TypeError('Failed to fetch')
      return ['row']
    },
  })
  // Subscribing starts the first fetch and makes the query active, which invalidateQueries needs
  // in order to refetch it at once.
  const stop = observer.subscribe(() => undefined)
  const settled = () => vi.waitFor(() => expect(client.isFetching()).toBe(0))
  const result = () => client.getQueryState(['school-access'])
  return { client, state, result, stop, settled }
}

/** A service-worker container whose page is controlled (or not) at load. */
function workerContainer(controlled: boolean) {
  const container = Object.assign(new EventTarget(), { controller: controlled ? {} : null })
  // Configurable, so that afterEach can delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container })
  return container
}

function startOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker')
  vi.restoreAllMocks()
})

describe('reads asked again for an offline start', () => {
  it.each([
    { when: 'taken over after the watch began', controlled: false, served: false, expected: 2 },
    { when: 'taken over before the watch began', controlled: true, served: false, expected: 2 },
    { when: 'served by the worker from the start', controlled: true, served: true, expected: 1 },
  ])('a page $when reads again once at most', async ({ controlled, served, expected }) => {
    const read = shownRead()
    // The first read must finish before the watch starts: an invalidation during it would join the
    // running fetch and not show as a second call.
    await read.settled()
    const container = workerContainer(controlled)
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(served ? ([{ workerStart: 12 }] as unknown as PerformanceEntryList) : [])
    const stop = watchOfflineStartReads(read.client)
    await read.settled()
    // Later changes of worker (an update taking over) ask nothing more.
    for (let i = 0; i < 2; i += 1) {
      container.dispatchEvent(new Event('controllerchange'))
      await read.settled()
    }
    // Uncontrolled: the first read plus the first controllerchange make 2, and the second event
    // finds no listener. Controlled with no navigation entry: the watch itself reads again, also
    // 2. With workerStart 12 nothing is repeated, so 1.
    expect(read.state.calls).toBe(expected)
    stop()
    read.stop()
  })

  it('reads again at the first reconnection after an offline start, so a failed read recovers', async () => {
    startOnline(false)
    const read = shownRead(true)
    const stop = watchOfflineStartReads(read.client)
    await read.settled()
    expect(read.result()?.status).toBe('error')

    // Cleared before the event, because the refetch starts as soon as the event is handled.
    read.state.failing = false
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(read.result()?.data).toEqual(['row']))
    // Only the first reconnection: later ones are the query client's own business.
    window.dispatchEvent(new Event('online'))
    await read.settled()
    expect(read.state.calls).toBe(2)
    stop()
    read.stop()
  })

  it('leaves reconnections alone after an online start', async () => {
    startOnline(true)
    const read = shownRead()
    await read.settled()
    const stop = watchOfflineStartReads(read.client)
    window.dispatchEvent(new Event('online'))
    await read.settled()
    expect(read.state.calls).toBe(1)
    stop()
    read.stop()
  })
})
