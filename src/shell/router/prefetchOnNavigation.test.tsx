import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render } from '@testing-library/react'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router'
import { sessionValue, SCHOOL_ID, testQueryClient } from '@/shell/data/testing/session'
import { registerPages } from '@/shell/pages/registry'
import type { PagePrefetchContext, PageSpec } from '@/shell/pages/types'
import type { Role } from '@/shell/roles'
import { AuthContext } from '@/shell/session/AuthContext'
import { prefetchPage, PrefetchOnNavigation } from './prefetchOnNavigation'

afterEach(() => {
  cleanup()
  registerPages([])
})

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
  it.each([
    ['a page with reads to start, for a role that may open it', '/app/fees', 'bursar', true],
    ['the same page for a role that may not open it', '/app/fees', 'subject_teacher', false],
    ['the same page with no role chosen', '/app/fees', null, false],
    ['a page without reads to start', '/app/expenses', 'bursar', false],
    ['an address no page matches', '/app/nowhere', 'bursar', false],
  ] as const)('%s', (_case, pathname, role, started) => {
    const prefetch = vi.fn(() => Promise.resolve())
    const pages = [spec('/app/fees', { prefetch }), spec('/app/expenses'), spec('/app/fees/:id', { prefetch })]
    expect(prefetchPage(pages, pathname, context(role))).toBe(started)
    expect(prefetch).toHaveBeenCalledTimes(started ? 1 : 0)
  })

  it('matches the exact page, not the page below it, and hands it the address query', () => {
    const list = vi.fn<(context: PagePrefetchContext) => Promise<void>>(() => Promise.resolve())
    const detail = vi.fn<(context: PagePrefetchContext) => Promise<void>>(() => Promise.resolve())
    prefetchPage([spec('/app/students', { prefetch: list }), spec('/app/students/:id', { prefetch: detail })], '/app/students/42', context('headteacher', 'tab=fees'))
    expect(list).not.toHaveBeenCalled()
    expect(detail.mock.calls[0][0].params.get('tab')).toBe('fees')
  })

  it('leaves a failed read to the page: nothing is thrown or left unhandled', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')))
    expect(prefetchPage([spec('/app/fees', { prefetch: failing })], '/app/fees', context('bursar'))).toBe(true)
    await Promise.resolve()
    expect(failing).toHaveBeenCalledTimes(1)
  })
})

describe('PrefetchOnNavigation', () => {
  it('starts the opened page’s reads while its code is still being fetched', async () => {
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
    const client = testQueryClient()
    render(
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={sessionValue({ role: 'bursar' })}>
          <RouterProvider router={router} />
        </AuthContext.Provider>
      </QueryClientProvider>,
    )
    void router.navigate('/app/fees?tab=debtors')
    await vi.waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1))
    expect(router.state.navigation.state).toBe('loading')
    const [given] = prefetch.mock.calls[0]
    expect(given).toMatchObject({ queryClient: client, schoolId: SCHOOL_ID, role: 'bursar' })
    expect(given.params.get('tab')).toBe('debtors')
    await act(async () => deliver({ Component: () => null }))
    await vi.waitFor(() => expect(router.state.navigation.state).toBe('idle'))
    expect(prefetch).toHaveBeenCalledTimes(1)
    router.dispose()
  })
})
