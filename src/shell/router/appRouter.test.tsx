/*
 * Runs the real router against the address of the test window, with the page registry filled by
 * each test, and checks when the whole page list is fetched and which route ends up matched.
 * `startAt` gives the registry the short public list and a mock that would deliver the whole one,
 * so a call to that mock is the sign of a fetch. Tests wait for `settled` before reading the
 * router's state, since navigations and the adding of routes are asynchronous. The router under
 * test sits in a shared variable so that it can be disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadAllPages, registerPages, registeredPages } from '@/shell/pages/registry'
import type { PageSpec } from '@/shell/pages/types'
import { createAppRouter, type AppRouter } from './appRouter'

const page = (key: string, path: string, extra: Partial<PageSpec> = {}): PageSpec => ({
  key,
  path,
  roles: [],
  lazy: () => Promise.resolve({ Component: () => null }),
  ...extra,
})

/**
 * The tests compare the registry with START and ALL by identity (`toBe`), which tells the two
 * lists apart although they share page objects.
 */
const START = [page('login', '/login'), page('verify', '/verify/:code')]
const ALL = [
  ...START,
  page('dashboard', '/app/dashboard', { roles: ['proprietor'] }),
  page('print_report', '/print/report/:id', { roles: ['proprietor'], frame: 'print' }),
]

/**
 * The last match is the deepest route, and its path is as written in the table: a nested route
 * gives only its own part, so `/app/dashboard` reads `dashboard`.
 */
function leafPath(router: AppRouter): string | undefined {
  return router.state.matches.at(-1)?.route.path
}

function startAt(path: string, loadAll: () => Promise<readonly PageSpec[]>): AppRouter {
  // The address and the registered pages must be in place first: the router takes its first
  // location and its start routes from them as it is created.
  window.history.replaceState(null, '', path)
  registerPages(START, loadAll)
  return createAppRouter()
}

let router: AppRouter | null = null
afterEach(() => {
  // Disposing removes the router's listener on the browser history, which would otherwise outlive
  // the test.
  router?.dispose()
  router = null
})

async function settled(r: AppRouter) {
  // Idle alone is not enough: a new router already reports idle navigation while its first page is
  // loading, so `initialized` is awaited too.
  await vi.waitFor(() => expect(r.state.navigation.state).toBe('idle'))
  await vi.waitFor(() => expect(r.state.initialized).toBe(true))
}

describe('the application router', () => {
  it('opens the public pages without fetching the whole page list', async () => {
    const loadAll = vi.fn(() => Promise.resolve(ALL))
    router = startAt('/verify/ABC-123', loadAll)
    await settled(router)
    expect(leafPath(router)).toBe('/verify/:code')
    await router.navigate('/login')
    await settled(router)
    expect(leafPath(router)).toBe('/login')
    // Both addresses match a page of START, so the router returns before it asks for the list, and
    // the registry is left as it was.
    expect(loadAll).not.toHaveBeenCalled()
    expect(registeredPages()).toBe(START)
  })

  it.each([
    ['/app/dashboard', 'dashboard'],
    ['/print/report/st-1', '/print/report/:id'],
  ])('fetches the list once and adds the signed-in routes for %s', async (path, leaf) => {
    const loadAll = vi.fn(() => Promise.resolve(ALL))
    router = startAt('/login', loadAll)
    await settled(router)
    await router.navigate(path)
    await settled(router)
    expect(router.state.location.pathname).toBe(path)
    expect(leafPath(router)).toBe(leaf)
    expect(registeredPages()).toBe(ALL)
    await router.navigate('/app/dashboard')
    await router.navigate('/print/report/st-2')
    await settled(router)
    // The two later navigations, one of them to a report not opened before, must be served by the
    // routes already added.
    expect(loadAll).toHaveBeenCalledTimes(1)
  })

  it('matches a signed-in page on a first visit to its address', async () => {
    router = startAt('/app/dashboard', () => Promise.resolve(ALL))
    await settled(router)
    expect(leafPath(router)).toBe('dashboard')
  })

  it('passes a failed fetch of the list on as an error, and tries again on the next navigation', async () => {
    // The first call fails and each later one delivers ALL. The failure leaves the router's
    // `added` flag false, so the second navigation asks again, which makes two calls.
    const loadAll = vi.fn<() => Promise<readonly PageSpec[]>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ALL)
    router = startAt('/login', loadAll)
    await settled(router)
    await router.navigate('/app/dashboard')
    await settled(router)
    // The router keys its errors by route id; taking the values keeps the test independent of
    // which route holds the error.
    expect(Object.values(router.state.errors ?? {})).toEqual([new Error('offline')])
    await router.navigate('/app/dashboard')
    await settled(router)
    expect(router.state.errors).toBeNull()
    expect(leafPath(router)).toBe('dashboard')
    expect(loadAll).toHaveBeenCalledTimes(2)
  })

  it('adds the signed-in routes also when the whole list was registered before the router', async () => {
    window.history.replaceState(null, '', '/app/dashboard')
    // No loader is given here: the list is already whole, but the signed-in routes still have to
    // be added by the first navigation to a path that is not public.
    registerPages(ALL)
    router = createAppRouter()
    await settled(router)
    expect(leafPath(router)).toBe('dashboard')
  })
})

describe('loadAllPages', () => {
  it('resolves the registered pages when no fetch is to come', async () => {
    registerPages(ALL)
    await expect(loadAllPages()).resolves.toBe(ALL)
  })
})
