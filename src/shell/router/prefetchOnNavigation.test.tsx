import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, Outlet, RouterProvider, type RouterState } from 'react-router'
import { sessionValue, SCHOOL_ID, testQueryClient } from '@/shell/data/testing/session'
import { registerPages } from '@/shell/pages/registry'
import type { PagePrefetchContext, PageSpec } from '@/shell/pages/types'
import type { Role } from '@/shell/roles'
import { AuthContext } from '@/shell/session/AuthContext'
import { prefetchPage, PrefetchOnNavigation, watchNavigations } from './prefetchOnNavigation'

afterEach(() => {
  // Unmounting also runs the effect cleanup that clears the module's signed-in context, so no test
  // inherits the school and role of the one before.
  cleanup()
  // The registry is shared by the whole module graph, so it is emptied as well.
  registerPages([])
})

/**
 * A page open to two roles and without a `prefetch`, unless `extra`, spread last, says otherwise.
 */
const spec = (path: string, extra: Partial<PageSpec> = {}): PageSpec => ({
  key: path,
  path,
  roles: ['headteacher', 'bursar'],
  lazy: () => Promise.resolve({ Component: () => null }),
  ...extra,
})

const context = (role: Role | null, query = ''): PagePrefetchContext => ({
  queryClient: testQueryClient(),
  schoolId: SCHOOL_ID,
  role,
  params: new URLSearchParams(query),
})

describe('prefetchPage', () => {
  // The last column is both the expected result and, as 1 or 0, the number of reads started. A
  // null role is refused because the page lists roles.
  it.each([
    ['a page with reads to start, for a role that may open it', '/app/fees', 'bursar', true],
    ['the same page for a role that may not open it', '/app/fees', 'subject_teacher', false],
    ['the same page with no role chosen', '/app/fees', null, false],
    ['a page without reads to start', '/app/expenses', 'bursar', false],
    ['an address no page matches', '/app/nowhere', 'bursar', false],
  ] as const)('%s', (_case, pathname, role, started) => {
    const prefetch = vi.fn(() => Promise.resolve())
    // The detail page also has a `prefetch`, so a match on both fees pages would show up as a
    // second call.
    const pages = [spec('/app/fees', { prefetch }), spec('/app/expenses'), spec('/app/fees/:id', { prefetch })]
    expect(prefetchPage(pages, pathname, context(role))).toBe(started)
    expect(prefetch).toHaveBeenCalledTimes(started ? 1 : 0)
  })

  // `matchPath` compares the whole address by default, so `/app/students` does not match
  // `/app/students/42` even though it comes first in the list.
  it('matches the exact page, not the page below it, and hands it the address query', () => {
    const list = vi.fn<(context: PagePrefetchContext) => Promise<void>>(() => Promise.resolve())
    const detail = vi.fn<(context: PagePrefetchContext) => Promise<void>>(() => Promise.resolve())
    prefetchPage([spec('/app/students', { prefetch: list }), spec('/app/students/:id', { prefetch: detail })], '/app/students/42', context('headteacher', 'tab=fees'))
    expect(list).not.toHaveBeenCalled()
    expect(detail.mock.calls[0][0].params.get('tab')).toBe('fees')
  })

  it('leaves a failed read to the page: nothing is thrown or left unhandled', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    // The result is true although the read fails: it says that a read was started, not that it
    // succeeded.
    expect(prefetchPage([spec('/app/fees', { prefetch: failing })], '/app/fees', context('bursar'))).toBe(true)
    // Gives the rejection a turn to reach its handler; an unhandled one would be reported by
    // Vitest as an error of the run.
    await Promise.resolve()
    expect(failing).toHaveBeenCalledTimes(1)
  })
})

describe('PrefetchOnNavigation', () => {
  it('starts the opened page’s reads while its code is still being fetched', async () => {
    // Takes the promise's resolver out, so the test decides when the page's code arrives. The
    // empty function only satisfies the compiler until the promise is constructed.
    let deliver: (value: { Component: () => null }) => void = () => undefined
    const code = new Promise<{ Component: () => null }>((resolve) => {
      deliver = resolve
    })
    const prefetch = vi.fn<(context: PagePrefetchContext) => Promise<void>>(() => Promise.resolve())
    registerPages([spec('/app/fees', { prefetch, lazy: () => code })])
    const router = createMemoryRouter(
      [
        {
          path: '/app',
          element: (
            <>
              <PrefetchOnNavigation />
              <Outlet />
            </>
          ),
          children: [
            { path: 'settings', element: <p>settings</p> },
            { path: 'fees', lazy: () => code },
          ],
        },
      ],
      { initialEntries: ['/app/settings'] },
    )
    // The watcher subscribes before anything is drawn, but starts no reads until the render below
    // has run the layout effect that hands it the session.
    const stop = watchNavigations(router)
    const client = testQueryClient()
    render(
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={sessionValue({ role: 'bursar' })}>
          <RouterProvider router={router} />
        </AuthContext.Provider>
      </QueryClientProvider>,
    )
    // Not awaited, because the navigation cannot finish before `deliver` is called further down.
    void router.navigate('/app/fees?tab=debtors')
    // As the router reports the navigation, before React has drawn any of it.
    expect(prefetch).toHaveBeenCalledTimes(1)
    expect(router.state.navigation.state).toBe('loading')
    const [given] = prefetch.mock.calls[0]
    expect(given).toMatchObject({ queryClient: client, schoolId: SCHOOL_ID, role: 'bursar' })
    expect(given.params.get('tab')).toBe('debtors')
    await act(async () => deliver({ Component: () => null }))
    await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'))
    // The router reports again as the navigation ends, and that must not start the reads a second
    // time.
    expect(prefetch).toHaveBeenCalledTimes(1)
    stop()
    router.dispose()
  })
})

describe('watchNavigations', () => {
  /** A router that reports the states it is handed, as the router reports each change. */
  const reporting = () => {
    // Holds the watcher's listener until the function returned by `subscribe` removes it, which is
    // what `stop` relies on.
    const listeners = new Set<(state: RouterState) => void>()
    return {
      subscribe: (listener: (state: RouterState) => void) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
      report: (navigation: 'idle' | 'loading', address = '/app/fees') => {
        // Splits the address as a router location does: `/app/fees?tab=debtors` becomes the
        // pathname `/app/fees` and the search `?tab=debtors`, and an address without a query gets
        // an empty search.
        const [pathname, search = ''] = address.split('?')
        const state = { navigation: navigation === 'idle' ? { state: 'idle' } : { state: 'loading', location: { pathname, search: search ? `?${search}` : '' } } }
        // The cast is enough because the watcher reads nothing but `navigation` from the state.
        for (const listener of listeners) listener(state as unknown as RouterState)
      },
    }
  }

  // The second column overrides the session's defaults, and the third is the number of reads
  // expected once the frame is drawn.
  it.each([
    ['no school is active', { schoolId: null }, 0],
    ['the frame is drawn with a school', {}, 1],
  ] as const)('starts reads only while the signed-in frame is drawn: %s', (_case, session, started) => {
    const prefetch = vi.fn(() => Promise.resolve())
    registerPages([spec('/app/fees', { prefetch })])
    const router = reporting()
    const stop = watchNavigations(router)
    router.report('loading')
    expect(prefetch).not.toHaveBeenCalled()
    // Returning to idle makes the watcher forget the address; without it the next report of
    // `/app/fees` would count as the same navigation and be skipped, whatever the session.
    router.report('idle')

    const frame = render(
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={sessionValue({ role: 'bursar', ...session })}>
          <PrefetchOnNavigation />
        </AuthContext.Provider>
      </QueryClientProvider>,
    )
    router.report('loading')
    expect(prefetch).toHaveBeenCalledTimes(started)
    router.report('idle')
    frame.unmount()
    // With the frame unmounted the session is cleared, so even a new address starts nothing and
    // the count stays as it was.
    router.report('loading', '/app/fees?tab=debtors')
    expect(prefetch).toHaveBeenCalledTimes(started)
    stop()
  })

  // The watcher compares path and query with the last address it saw. The first report starts
  // `debtors`, the repeat is skipped, `payments` differs and starts, and idle clears the memory so
  // that `debtors` starts again: three reads in all.
  it('starts each navigation once however often the router reports it, and each new address again', () => {
    const prefetch = vi.fn<(context: PagePrefetchContext) => Promise<void>>(() => Promise.resolve())
    registerPages([spec('/app/fees', { prefetch })])
    render(
      <QueryClientProvider client={testQueryClient()}>
        <AuthContext.Provider value={sessionValue({ role: 'bursar' })}>
          <PrefetchOnNavigation />
        </AuthContext.Provider>
      </QueryClientProvider>,
    )
    const router = reporting()
    const stop = watchNavigations(router)
    router.report('loading', '/app/fees?tab=debtors')
    router.report('loading', '/app/fees?tab=debtors')
    // Redirected mid-way to another address, then opened again after it settled.
    router.report('loading', '/app/fees?tab=payments')
    router.report('idle')
    router.report('loading', '/app/fees?tab=debtors')
    expect(prefetch.mock.calls.map(([given]) => given.params.get('tab'))).toEqual(['debtors', 'payments', 'debtors'])
    stop()
    // After `stop` a fresh navigation reaches no listener, so the count stays at three.
    router.report('idle')
    router.report('loading', '/app/fees')
    expect(prefetch).toHaveBeenCalledTimes(3)
  })
})
