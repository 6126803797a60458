// Renders the sign-in page as the app does (real session provider and backend client)
// inside a memory router, for the sign-in tests.
import { render } from '@testing-library/react'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router'
import { AuthProvider } from '@/shell/session/AuthProvider'
import { LoginPage } from '@/auth/LoginPage'

/**
 * Stands in for whatever page the sign-in leads to and prints its path and query, so a test can
 * check the destination without loading that page.
 */
function Landed() {
  const location = useLocation()
  return <p data-testid="landed">{`${location.pathname}${location.search}`}</p>
}

export interface LoginEntry {
  path?: string
  state?: unknown
}

/**
 * Both sign-in paths show the page and any other path shows the landing marker. The router is
 * returned so that tests can also inspect the history and location state.
 */
export function renderLoginPage({ path = '/auth/login', state }: LoginEntry = {}) {
  // A new client for each render keeps cached rows from leaking between tests. Without retries a
  // failed query reports its error at once.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } })
  // The host only makes a relative path parseable. "/login?a=1" becomes pathname "/login" and
  // search "?a=1"; a fragment is not passed on.
  const url = new URL(path, 'http://app.test')
  const router = createMemoryRouter(
    [
      { path: '/login', element: <LoginPage /> },
      { path: '/auth/login', element: <LoginPage /> },
      { path: '*', element: <Landed /> },
    ],
    { initialEntries: [{ pathname: url.pathname, search: url.search, state }] },
  )
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <RouterProvider router={router} />
      </AuthProvider>
    </QueryClientProvider>,
  )
  return { ...view, router, queryClient }
}
