// Test helpers for the signed-in frame: a user signed in through the real session provider
// against the fake backend, and the layout rendered by a memory router.
import { render, screen, waitFor } from '@testing-library/react'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider, useLocation, type RouteObject } from 'react-router'
import { expect } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { AuthProvider } from '@/shell/session/AuthProvider'
import { ThemeSchoolSync } from '@/shell/theme/ThemeSchoolSync'
import { AppLayout } from './AppLayout'

export const SCHOOL_A = '11111111-1111-4111-8111-111111111111'
export const SCHOOL_B = '22222222-2222-4222-8222-222222222222'

export interface TestUserOptions {
  memberships?: Array<{ school: string; role: string }>
  platformAdmin?: boolean
  profile?: { first_name?: string | null; last_name?: string | null; email?: string | null; phone?: string | null } | null
  schools?: Array<Record<string, unknown>>
  email?: string
}

let seq = 0

/** Seeds a user with memberships, schools and profile, and signs in through the backend client. */
export async function signInUser(options: TestUserOptions = {}) {
  const email = options.email ?? `user${++seq}@school.test`
  const memberships = options.memberships ?? [{ school: SCHOOL_A, role: 'headteacher' }]
  const user = fakeBackend.addUser({
    email,
    password: 'secret-pass',
    app_metadata: options.platformAdmin ? { is_platform_admin: true } : {},
  })
  fakeBackend.seed(
    'memberships',
    memberships.map((m, i) => ({
      id: `m-${seq}-${i}`,
      user_id: user.id,
      school_id: m.school,
      role: m.role,
      status: 'active',
      created_at: `2026-01-0${i + 1}T00:00:00Z`,
    })),
  )
  fakeBackend.seed(
    'schools',
    options.schools ?? [
      { id: SCHOOL_A, name: 'Alpha School', code: 'ALP', logo_url: null },
      { id: SCHOOL_B, name: 'Beta School', code: 'BET', logo_url: null },
    ],
  )
  if (options.profile !== null) {
    fakeBackend.seed('profiles', [
      {
        id: `p-${seq}`,
        user_id: user.id,
        first_name: 'Ama',
        last_name: 'Mensah',
        email,
        phone: null,
        phone_e164: null,
        avatar_url: null,
        deleted_at: null,
        ...options.profile,
      },
    ])
  }
  // School access, suspension and unread counts come from the backend's own functions.
  localStorage.setItem('brivel.activeSchoolId', memberships[0]?.school ?? '')
  const { error } = await backendClient.auth.signInWithPassword({ email, password: 'secret-pass' })
  if (error) throw error
  return { user, email }
}

/** A fresh cache without retries, so a failing read settles at once. */
export function layoutQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } })
}

function PageProbe() {
  const location = useLocation()
  return <p data-testid="page">{`Page at ${location.pathname}${location.search}`}</p>
}

/** Renders the layout at a path; every child path shows a probe unless `children` says otherwise. */
export function renderLayout(path: string, options: { children?: RouteObject[]; client?: QueryClient } = {}) {
  const client = options.client ?? layoutQueryClient()
  const router = createMemoryRouter(
    [
      {
        path: '/app',
        element: <AppLayout />,
        children: [...(options.children ?? []), { path: '*', element: <PageProbe /> }],
      },
      { path: '*', element: <p>Outside</p> },
    ],
    { initialEntries: [path] },
  )
  const view = render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <ThemeSchoolSync>
          <RouterProvider router={router} />
        </ThemeSchoolSync>
      </AuthProvider>
    </QueryClientProvider>,
  )
  return { ...view, router, client }
}

/** Waits until the layout shows the signed-in user's school in the header. */
export async function layoutReady(schoolName = 'Alpha School') {
  await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent(schoolName))
}
