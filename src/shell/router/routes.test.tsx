/*
 * Mounts the route table in a memory router against a fake backend and checks where a visitor ends
 * up or which notice appears. Apart from the signed-out case, each test calls `signInWith`, which
 * seeds the backend and opens a session, and then `renderAt`, which draws the requested address.
 * Tests that need a certain school write `brivel.activeSchoolId` to localStorage before both
 * calls. The backend client, the query client and `window` outlive a single test, so the hooks
 * below reset what a test leaves in them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { queryClient } from '@/shell/queryClient'
import { AuthProvider } from '@/shell/session/AuthProvider'
import { useAuth } from '@/shell/session/useAuth'
import type { ReactNode } from 'react'
import { buildRoutes } from './routes'

const SCHOOL_A = '11111111-1111-4111-8111-111111111111'
const SCHOOL_B = '22222222-2222-4222-8222-222222222222'

/**
 * One row of the `get_my_school_access` answer. In these tests `access_reason` is null for a
 * school that may be opened and holds a code such as `school_suspended` for one that may not.
 */
interface AccessRow {
  school_id: string
  school_name: string
  login_allowed: boolean
  access_reason: string | null
}

/**
 * Roles and access rows are passed separately because a membership alone does not open a school:
 * roles with an empty `access` lead to the "No school access" notice. Call it before `renderAt`,
 * so that the session and the RPC answers are in place when the providers mount.
 */
async function signInWith(options: {
  roles: Array<{ school: string; role: string }>
  access: AccessRow[]
  suspended?: boolean | 'never'
  platformAdmin?: boolean
}) {
  // A random part gives each test its own address, so users left by earlier tests do not clash.
  // The slice drops the leading "0.": "0.k3x9f2ab" gives "k3x9f2".
  const email = `user${Math.random().toString(36).slice(2, 8)}@school.test`
  const user = fakeBackend.addUser({
    email,
    password: 'secret-pass',
    app_metadata: options.platformAdmin ? { is_platform_admin: true } : {},
  })
  // The index makes ids and creation days distinct and ascending: the first role gets `m-0` and
  // day 01, the second `m-1` and day 02. The day is built as "0" plus a digit, so the pattern
  // holds for at most nine roles.
  fakeBackend.seed(
    'memberships',
    options.roles.map((m, i) => ({
      id: `m-${i}`,
      user_id: user.id,
      school_id: m.school,
      role: m.role,
      status: 'active',
      created_at: `2026-01-0${i + 1}T00:00:00Z`,
    })),
  )
  // Both schools are seeded whatever roles were asked for; membership and access decide what the
  // user can open.
  fakeBackend.seed('schools', [
    { id: SCHOOL_A, name: 'Alpha School' },
    { id: SCHOOL_B, name: 'Beta School' },
  ])
  fakeBackend.onRpc('get_my_school_access', () => options.access)
  if (options.suspended === 'never') {
    fakeBackend.onRpc('am_i_suspended', () => new Promise(() => {}))
  } else {
    // The comparison turns a missing option into a plain false, so tests that leave `suspended`
    // out get an account in good standing.
    fakeBackend.onRpc('am_i_suspended', () => options.suspended === true)
  }
  fakeBackend.onRpc('get_academic_years', () => [])
  const { error } = await backendClient.auth.signInWithPassword({ email, password: 'secret-pass' })
  // A failed sign-in ends the test here, not later as a notice that never appears.
  if (error) throw error
  return user
}

/**
 * Must be drawn inside `AuthProvider`, because it switches the school through `useAuth`. It forces
 * a choice that the automatic selection would not make.
 */
function PickSchool({ id }: { id: string }) {
  const { setActiveSchool } = useAuth()
  return (
    <button type="button" onClick={() => setActiveSchool(id)}>
      pick paused school
    </button>
  )
}

/**
 * `extra` sits beside the router, so it stays on screen whichever route or gate is drawn, but it
 * cannot use router hooks. The router is returned because a memory router leaves `window.location`
 * alone: tests read the address from `router.state.location`.
 */
function renderAt(path: string, extra?: ReactNode) {
  const router = createMemoryRouter(buildRoutes(), { initialEntries: [path] })
  render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <RouterProvider router={router} />
        {extra}
      </AuthProvider>
    </QueryClientProvider>,
  )
  return router
}

const ok = (id: string, name: string): AccessRow => ({ school_id: id, school_name: name, login_allowed: true, access_reason: null })

beforeEach(() => {
  // Cached answers belong to the previous test's user and would otherwise be served to the next
  // one.
  queryClient.clear()
})

afterEach(async () => {
  // Unmounting comes first, so that signing out does not update a tree that is still mounted.
  cleanup()
  // The signed-out test has no session to end, so a failure here is ignored and the remaining
  // steps still run.
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => {})
  queryClient.clear()
  delete (window as { Capacitor?: unknown }).Capacitor
})

describe('route table and guards', () => {
  it('sends an unknown address, signed out, to the dashboard and then to sign-in with `from`', async () => {
    // Two redirects follow each other: the `*` route sends the visitor home, then the guard around
    // `/app` sends them to sign-in. `from` therefore names the dashboard and not `/nowhere`.
    const router = renderAt('/nowhere')
    await waitFor(() => expect(router.state.location.pathname).toBe('/auth/login'))
    expect(router.state.location.state).toMatchObject({ from: { pathname: '/app/dashboard' } })
  })

  it('refuses mark approvals to a class teacher, naming the role and the page', async () => {
    localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
    await signInWith({ roles: [{ school: SCHOOL_A, role: 'class_teacher' }], access: [ok(SCHOOL_A, 'Alpha School')] })
    renderAt('/app/mark-approvals')
    expect(await screen.findByText("You don't have permission")).toBeInTheDocument()
    expect(
      screen.getByText(
        'Your role (class teacher) cannot open mark approvals. Ask the proprietor or the platform administrator if you need access.',
      ),
    ).toBeInTheDocument()
  })

  it('sends a headteacher from mark approvals to the marks page approvals view', async () => {
    localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
    await signInWith({ roles: [{ school: SCHOOL_A, role: 'headteacher' }], access: [ok(SCHOOL_A, 'Alpha School')] })
    // The extra `x=1` is there to show that this redirect replaces the query instead of adding to
    // it.
    const router = renderAt('/app/mark-approvals?x=1')
    await waitFor(() => expect(router.state.location.pathname).toBe('/app/marks'))
    expect(router.state.location.search).toBe('?view=approvals')
  })

  it('keeps the query when the old report-cards address leads to results', async () => {
    localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
    await signInWith({ roles: [{ school: SCHOOL_A, role: 'parent' }], access: [ok(SCHOOL_A, 'Alpha School')] })
    const router = renderAt('/app/family/report-cards?child=7')
    await waitFor(() => expect(router.state.location.pathname).toBe('/app/family/results'))
    // Here the query must survive, unlike in the approvals redirect above, because it says which
    // child was asked for.
    expect(router.state.location.search).toBe('?child=7')
  })

  it('shows a paused school with its reason and lets the user open another school', async () => {
    await signInWith({
      roles: [
        { school: SCHOOL_A, role: 'proprietor' },
        { school: SCHOOL_B, role: 'proprietor' },
      ],
      access: [
        { school_id: SCHOOL_A, school_name: 'Alpha School', login_allowed: false, access_reason: 'school_suspended' },
        ok(SCHOOL_B, 'Beta School'),
      ],
    })
    // The automatic choice puts a first-time device on the openable school; a user who
    // then picks the paused school stays on it and sees the gate.
    const router = renderAt('/app/dashboard', <PickSchool id={SCHOOL_A} />)
    // The greeting depends on the time of day, so the pattern accepts all three forms.
    await screen.findByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ })
    // The paused school comes first in both lists, so ending on the second shows that the choice
    // follows `login_allowed` and not the order.
    expect(localStorage.getItem('brivel.activeSchoolId')).toBe(SCHOOL_B)
    await userEvent.click(screen.getByRole('button', { name: 'pick paused school' }))
    expect(await screen.findByText('School access paused')).toBeInTheDocument()
    expect(
      screen.getByText(
        'This school’s Brivel workspace has been suspended by the platform team. Your data is safe. Contact the school office if you believe this is a mistake.',
      ),
    ).toBeInTheDocument()
    expect(screen.getByText('Open another school')).toBeInTheDocument()
    const buttons = screen.getAllByRole('button', { name: 'Beta School' })
    // Exactly one match means the other school is offered once, and the click below cannot hit a
    // different button.
    expect(buttons).toHaveLength(1)
    await userEvent.click(buttons[0])
    await screen.findByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ })
    expect(router.state.location.pathname).toBe('/app/dashboard')
    expect(localStorage.getItem('brivel.activeSchoolId')).toBe(SCHOOL_B)
  })

  it('shows "No school access" for memberships without access rows', async () => {
    await signInWith({ roles: [{ school: SCHOOL_A, role: 'bursar' }], access: [] })
    renderAt('/app/dashboard')
    expect(await screen.findByText('No school access')).toBeInTheDocument()
  })

  it('shows a suspended account before the memberships have loaded', async () => {
    await signInWith({ roles: [{ school: SCHOOL_A, role: 'bursar' }], access: [ok(SCHOOL_A, 'Alpha School')], suspended: true })
    // Only membership requests fail, and often enough to cover repeated attempts, so the
    // suspension answer still arrives while the memberships never do.
    fakeBackend.failNext(50, { status: 500 }, (r) => r.path.includes('/rest/v1/memberships'))
    renderAt('/app/dashboard')
    expect(await screen.findByText('Account suspended')).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'support@brivel.test' })).toHaveAttribute('href', 'mailto:support@brivel.test')
  })

  it('refuses the platform console to a platform administrator acting as proprietor', async () => {
    localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
    // The account has the platform flag, yet the notice names the school role: while a school role
    // is active, the flag alone does not open the console.
    await signInWith({
      roles: [{ school: SCHOOL_A, role: 'proprietor' }],
      access: [ok(SCHOOL_A, 'Alpha School')],
      platformAdmin: true,
    })
    renderAt('/app/platform')
    expect(
      await screen.findByText(
        'Your role (proprietor) cannot open the platform console. Ask the proprietor or the platform administrator if you need access.',
      ),
    ).toBeInTheDocument()
  })

  it('lets every signed-in role reach the payment return page', async () => {
    localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
    await signInWith({ roles: [{ school: SCHOOL_A, role: 'student' }], access: [ok(SCHOOL_A, 'Alpha School')] })
    renderAt('/app/payments/return?reference=abc')
    // Either heading proves that the page was reached; how the payment check ends does not matter
    // here.
    expect(await screen.findByRole('heading', { level: 1, name: /^(Confirming your payment…|We could not confirm this payment)$/ })).toBeInTheDocument()
  })

  it('refuses the report print page to a bursar with the label made from its key', async () => {
    localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
    await signInWith({ roles: [{ school: SCHOOL_A, role: 'bursar' }], access: [ok(SCHOOL_A, 'Alpha School')] })
    // Print routes lie beside `/app`, not under it, so this refusal comes from the print page's
    // own wrapping.
    renderAt('/print/report/s1')
    expect(
      await screen.findByText(
        'Your role (bursar) cannot open print report. Ask the proprietor or the platform administrator if you need access.',
      ),
    ).toBeInTheDocument()
  })

  describe('inside the Android shell', () => {
    // Runs after the outer `beforeEach`; the outer `afterEach` removes the object again, so later
    // tests run as in a browser.
    beforeEach(() => {
      ;(window as { Capacitor?: unknown }).Capacitor = {
        isNativePlatform: () => true,
        getPlatform: () => 'android',
        isPluginAvailable: () => false,
      }
    })

    // The parent role is accepted in a browser, as the report-cards test shows; only the native
    // platform makes the difference.
    it('turns away a parent-only account', async () => {
      localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
      await signInWith({ roles: [{ school: SCHOOL_A, role: 'parent' }], access: [ok(SCHOOL_A, 'Alpha School')] })
      renderAt('/app/dashboard')
      expect(await screen.findByText('This app is for school staff')).toBeInTheDocument()
    })

    // A headteacher counts as staff, so the platform flag is the only thing left that can cause
    // the refusal.
    it('turns away a platform administrator even with a staff membership', async () => {
      localStorage.setItem('brivel.activeSchoolId', SCHOOL_A)
      await signInWith({
        roles: [{ school: SCHOOL_A, role: 'headteacher' }],
        access: [ok(SCHOOL_A, 'Alpha School')],
        platformAdmin: true,
      })
      renderAt('/app/dashboard')
      expect(await screen.findByText('This app is for school staff')).toBeInTheDocument()
    })
  })
})
