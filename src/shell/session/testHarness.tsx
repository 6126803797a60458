// Test helpers for the session provider: renders it under the app's query client and
// keeps the latest context value at hand.
import { expect } from 'vitest'
import { act, render, waitFor } from '@testing-library/react'
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import type { ReactNode } from 'react'
import { fakeBackend } from '@test/fake-backend'
import { queryClient as appQueryClient } from '@/shell/queryClient'
import { AuthProvider } from './AuthProvider'
import { useAuth } from './useAuth'
import type { AuthContextValue, SchoolAccessRow } from './types'

/**
 * One object that each render of the probe updates in place. Read `auth` from it again after every
 * wait, since a value taken earlier belongs to an older render.
 */
export interface AuthHarness {
  /** The latest value the provider handed out. */
  readonly auth: AuthContextValue
  renders: number
  unmount: () => void
}

/**
 * Uses the app's own query client unless given another, so cached reads outlive the unmount until
 * a test clears them.
 */
export function renderAuth(children?: ReactNode, client: QueryClient = appQueryClient): AuthHarness {
  // The null is replaced when Probe first renders, which happens inside render() below, before the
  // harness is returned.
  const harness = { auth: null as unknown as AuthContextValue, renders: 0, unmount: () => {} }
  function Probe() {
    harness.auth = useAuth()
    harness.renders += 1
    return null
  }
  const view = render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Probe />
        {children}
      </AuthProvider>
    </QueryClientProvider>,
  )
  harness.unmount = view.unmount
  return harness
}

/** Waits until the session and the three reads have settled. */
export async function settled(harness: AuthHarness): Promise<AuthContextValue> {
  // Each failed expectation makes waitFor try again with the newest value. Signed out, only
  // `loading` matters, as the reads do not start without a user.
  await waitFor(() => {
    const a = harness.auth
    expect(a.loading).toBe(false)
    if (a.userId) {
      expect(a.membershipsLoading).toBe(false)
      expect(a.accessLoading).toBe(false)
    }
  })
  return harness.auth
}

/**
 * A reason is kept only for a refused school: accessRow('s1', false) gives 'suspended', while
 * accessRow('s1', true, 'x') gives null.
 */
export const accessRow = (school_id: string, login_allowed = true, access_reason: string | null = null): SchoolAccessRow => ({
  school_id,
  school_name: `School ${school_id}`,
  login_allowed,
  access_reason: login_allowed ? null : (access_reason ?? 'suspended'),
})

/**
 * Never reset, so ids stay unique across calls: two memberships in the first call take m1 and m2,
 * and the next call starts at m3.
 */
let membershipSeq = 0

/** A staff user with memberships `[school, role, status?]` and the given access rows. */
export function addStaff(
  options: {
    email?: string
    memberships?: Array<[string, string, string?]>
    access?: SchoolAccessRow[]
    suspended?: boolean
    app_metadata?: Record<string, unknown>
  } = {},
) {
  const email = options.email ?? 'ama@school.test'
  const user = fakeBackend.addUser({ email, password: 'correct horse', app_metadata: options.app_metadata })
  // The defaults belong together: a headteacher of s1 and an access row for s1. A test that passes
  // other schools should pass matching access rows as well.
  const rows = (options.memberships ?? [['s1', 'headteacher']]).map(([school_id, role, status], i) => ({
    id: `m${++membershipSeq}`,
    user_id: user.id,
    school_id,
    role,
    status: status ?? 'active',
    created_at: new Date(Date.UTC(2024, 0, 1 + i)).toISOString(),
  }))
  fakeBackend.rows('memberships').push(...rows)
  const access = options.access ?? [accessRow('s1')]
  // A caller without a session gets no rows; any signed-in user gets these, not just the one added
  // here.
  fakeBackend.onRpc('get_my_school_access', (_args, ctx) => (ctx.user ? access : []))
  fakeBackend.onRpc('am_i_suspended', () => options.suspended === true)
  return { user, email, password: 'correct horse' }
}

/**
 * A refused sign-in rejects here, before the wait for the reads.
 */
export async function signIn(harness: AuthHarness, email: string, password = 'correct horse') {
  await act(() => harness.auth.signInWithPassword(email, password, 'captcha-token'))
  return settled(harness)
}
