// Test harness: renders views and hooks under a given session (the value `useAuth` gives)
// and a fresh query cache, so each test talks to the fake backend through the real client.
import type { ReactNode } from 'react'
import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { render, renderHook, type RenderHookOptions } from '@testing-library/react'
import { MemoryRouter } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import type { Role } from '@/shell/roles'
import { AuthContext } from '@/shell/session/AuthContext'
import type { AuthContextValue, Membership } from '@/shell/session/types'

export const SCHOOL_ID = '11111111-1111-4111-8111-111111111111'
export const USER_ID = '22222222-2222-4222-8222-222222222222'

export interface SessionOptions {
  userId?: string | null
  schoolId?: string | null
  role?: Role | null
  isPlatformAdmin?: boolean
  memberships?: Membership[]
}

const noop = async () => undefined

export function sessionValue({
  userId = USER_ID,
  schoolId = SCHOOL_ID,
  role = 'headteacher',
  isPlatformAdmin = false,
  memberships,
}: SessionOptions = {}): AuthContextValue {
  const list =
    memberships ??
    (userId && schoolId && role ? [{ id: 'm-1', user_id: userId, school_id: schoolId, role, status: 'active' }] : [])
  return {
    userId,
    email: userId ? 'user@school.test' : null,
    memberships: list,
    schoolAccess: [],
    activeSchoolId: schoolId,
    activeRole: schoolId ? role : null,
    activeSchoolAccess: null,
    isPlatformAdmin,
    loading: false,
    membershipsLoading: false,
    membershipsError: false,
    accessLoading: false,
    accessError: false,
    isSuspended: false,
    refetchMemberships: noop,
    refetchAccess: noop,
    signInWithPassword: noop,
    sendPhoneOtp: noop,
    verifyPhoneOtp: noop,
    signOut: noop,
    setActiveSchool: () => undefined,
  }
}

export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 300_000 }, mutations: { retry: false } },
  })
}

export function SessionWrapper({
  session,
  client,
  children,
}: {
  session: AuthContextValue
  client: QueryClient
  children: ReactNode
}) {
  return (
    <MemoryRouter>
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
      </QueryClientProvider>
    </MemoryRouter>
  )
}

/** Renders a view under a session; `rerenderWith` swaps the session. */
export function renderWithSession(ui: ReactNode, options: SessionOptions = {}) {
  const client = testQueryClient()
  const session = sessionValue(options)
  const result = render(
    <SessionWrapper session={session} client={client}>
      {ui}
    </SessionWrapper>,
  )
  return {
    ...result,
    client,
    rerenderWith(next: SessionOptions) {
      result.rerender(
        <SessionWrapper session={sessionValue(next)} client={client}>
          {ui}
        </SessionWrapper>,
      )
    },
  }
}

/** Runs a hook under a session. */
export function renderHookWithSession<R, P>(
  hook: (props: P) => R,
  options: SessionOptions = {},
  hookOptions: Omit<RenderHookOptions<P>, 'wrapper'> = {},
) {
  const client = testQueryClient()
  const session = sessionValue(options)
  const result = renderHook(hook, {
    ...hookOptions,
    wrapper: ({ children }) => (
      <SessionWrapper session={session} client={client}>
        {children}
      </SessionWrapper>
    ),
  })
  return { ...result, client }
}

const MEMBER_PASSWORD = 'member-pass-1'

/**
 * Signs the backend client in as the session's user, whose memberships become rows of the fake
 * backend: its row rules then show that user the rows of their schools, as the hosted backend
 * would. Reseeding `memberships` afterwards drops these rows, so tests that seed members should
 * include the user (or `insert` instead).
 */
export async function signInBackendAs(options: SessionOptions = {}): Promise<AuthContextValue> {
  const session = sessionValue(options)
  if (!session.userId) return session
  const email = session.email ?? 'user@school.test'
  fakeBackend.addUser({
    id: session.userId,
    email,
    password: MEMBER_PASSWORD,
    app_metadata: session.isPlatformAdmin ? { is_platform_admin: true } : {},
  })
  for (const membership of session.memberships) {
    fakeBackend.insert('memberships', { ...membership, status: membership.status ?? 'active' })
  }
  const { error } = await backendClient.auth.signInWithPassword({ email, password: MEMBER_PASSWORD })
  if (error) throw error
  fakeBackend.clearRequests()
  return session
}
