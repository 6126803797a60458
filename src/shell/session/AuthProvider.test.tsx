/*
 * Drives the auth provider through a fake backend and checks both the value it publishes and the
 * requests it sends. A test typically adds a staff user, sets up what the device remembers,
 * renders the provider, signs in and then waits for the value to settle. The backend client, the
 * query cache, the toasts and browser storage are shared between tests, so the clean-up after each
 * one matters. The groups cover the session and its reads, the choice of the active school, and
 * what is cleared when the user changes or signs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, render, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { backendClient } from '@/shell/backend/backendClient'
import { queryClient } from '@/shell/queryClient'
import { toastStore } from '@/shell/toast'
import { useAuth } from './useAuth'
import { accessRow, addStaff, renderAuth, settled, signIn } from './testHarness'

/**
 * Takes the place of the browser's Cache Storage `delete`, so tests can tell whether the cached
 * API responses were dropped.
 */
const cacheDelete = vi.fn(async (_name: string) => true)

// Stubbed anew for each test, because the clean-up removes all stubbed globals.
beforeEach(() => {
  vi.stubGlobal('caches', { delete: cacheDelete })
})

// The provider is unmounted first, so the sign-out and the cache clearing that follow do not set
// off its own reactions. `mockClear` forgets the recorded calls but keeps the implementation.
afterEach(async () => {
  cleanup()
  await backendClient.auth.signOut({ scope: 'local' }).catch(() => undefined)
  queryClient.clear()
  for (const t of toastStore.getToasts()) toastStore.dismiss(t.id)
  cacheDelete.mockClear()
  vi.unstubAllGlobals()
})

const requestsTo = (path: string) => fakeBackend.requests.filter((r) => r.path.includes(path))
/**
 * Leaves out entries that hold no data, since a mounted query can keep its entry after a clear.
 */
const cachedData = () => queryClient.getQueryCache().getAll().filter((q) => q.state.data !== undefined)
const errorToasts = () => toastStore.getToasts().filter((t) => t.variant === 'error')

describe('useAuth', () => {
  it('throws outside AuthProvider', () => {
    function Lonely() {
      useAuth()
      return null
    }
    // React also reports the render error on the console; muting it keeps the expected failure out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<Lonely />)).toThrow('useAuth must be used within AuthProvider')
  })
})

describe('AuthProvider: session and reads', () => {
  it('settles signed out without reading anything', async () => {
    const harness = renderAuth()
    const auth = await settled(harness)
    expect(auth).toMatchObject({
      userId: null,
      email: null,
      memberships: [],
      schoolAccess: [],
      activeSchoolId: null,
      activeRole: null,
      membershipsLoading: false,
      accessLoading: false,
      isSuspended: false,
    })
    // Paths match by substring, so this covers table reads and function calls alike: without a
    // user none is sent.
    expect(requestsTo('/rest/v1/')).toHaveLength(0)
  })

  it('signs in by password with the verification token and reads the three reads', async () => {
    const { user, email } = addStaff()
    // With the school already stored, the value that `signIn` returns can name it at once. Tests
    // without it wait for the automatic choice.
    localStorage.setItem('brivel.activeSchoolId', 's1')
    const harness = renderAuth()
    await settled(harness)
    const auth = await signIn(harness, email)

    // The auth client sends the verification token inside `gotrue_meta_security`, next to the
    // credentials.
    expect(requestsTo('/auth/v1/token')[0].body).toMatchObject({
      email,
      password: 'correct horse',
      gotrue_meta_security: { captcha_token: 'captcha-token' },
    })
    expect(auth).toMatchObject({ userId: user.id, email, activeSchoolId: 's1', activeRole: 'headteacher' })
    expect(auth.activeSchoolAccess).toEqual(accessRow('s1'))
    const membershipRead = requestsTo('/rest/v1/memberships')[0]
    // `eq.` is the backend's filter syntax for equality, so the read asks for this user's rows
    // alone.
    expect(membershipRead.search.get('user_id')).toBe(`eq.${user.id}`)
    expect(membershipRead.search.get('order')).toBe('created_at.asc')
    expect(requestsTo('/rpc/get_my_school_access')[0].method).toBe('GET')
    expect(requestsTo('/rpc/am_i_suspended')[0].method).toBe('GET')
  })

  it('throws the backend error for wrong credentials and stays signed out', async () => {
    const { email } = addStaff()
    const harness = renderAuth()
    await settled(harness)
    await expect(harness.auth.signInWithPassword(email, 'wrong', 'captcha-token')).rejects.toThrow(
      'Invalid login credentials',
    )
    expect(harness.auth.userId).toBeNull()
  })

  it('restores a stored session on mount', async () => {
    const { user, email } = addStaff()
    // Signing in through the client before the render leaves a stored session behind, as a page
    // reload would.
    await backendClient.auth.signInWithPassword({ email, password: 'correct horse' })
    const harness = renderAuth()
    // Checked with no wait after the render: the stored session is read asynchronously, so the
    // first value has to say it is loading and not that nobody is signed in.
    expect(harness.auth.loading).toBe(true)
    const auth = await settled(harness)
    expect(auth.userId).toBe(user.id)
  })

  it('keeps only active memberships with known roles, oldest first', async () => {
    // Each entry is school, role and optionally a status. The second drops out for its role,
    // "teacher", the third and fourth for their status, which leaves s1 and s5.
    const { email } = addStaff({
      memberships: [
        ['s1', 'bursar'],
        ['s2', 'teacher'],
        ['s3', 'class_teacher', 'invited'],
        ['s4', 'parent', 'suspended'],
        ['s5', 'parent'],
      ],
      access: [accessRow('s1'), accessRow('s5')],
    })
    // Stored out of order: the read orders them.
    fakeBackend.rows('memberships').reverse()
    const harness = renderAuth()
    const auth = await signIn(harness, email)
    expect(auth.memberships.map((m) => [m.school_id, m.role])).toEqual([
      ['s1', 'bursar'],
      ['s5', 'parent'],
    ])
  })

  it('gives no active school for a chosen school without a membership, but still its access row', async () => {
    // s9 has an access row but no membership. The active school and role need a membership, while
    // the access row is looked up by the chosen id, so the two can differ.
    const { email } = addStaff({ access: [accessRow('s1'), accessRow('s9')] })
    localStorage.setItem('brivel.activeSchoolId', 's9')
    const harness = renderAuth()
    const auth = await signIn(harness, email)
    expect(auth.activeSchoolId).toBeNull()
    expect(auth.activeRole).toBeNull()
    expect(auth.activeSchoolAccess).toEqual(accessRow('s9'))
  })

  // The last row uses the text "yes", which is truthy: the flag has to be the boolean true. The
  // middle row shows that the role alone is enough.
  it.each([
    ['the application metadata flag', { is_platform_admin: true }, 'admin', true],
    ['a platform_admin membership', {}, 'platform_admin', true],
    ['a flag that is not exactly true', { is_platform_admin: 'yes' }, 'admin', false],
  ])('counts a platform administrator by %s', async (_label, app_metadata, role, expected) => {
    const { email } = addStaff({ app_metadata, memberships: [['s1', role]] })
    const harness = renderAuth()
    const auth = await signIn(harness, email)
    expect(auth.isPlatformAdmin).toBe(expected)
  })

  it.each([
    ['true', () => true, true],
    ['false', () => false, false],
    ['a non-boolean', () => 'true', false],
  ])('is suspended only when the check answers exactly true (%s)', async (_label, answer, expected) => {
    const { email } = addStaff()
    fakeBackend.onRpc('am_i_suspended', answer)
    const harness = renderAuth()
    await signIn(harness, email)
    // False is also the value before any answer, so the test first waits until the check has been
    // sent.
    await waitFor(() => expect(requestsTo('/rpc/am_i_suspended')).toHaveLength(1))
    await waitFor(() => expect(harness.auth.isSuspended).toBe(expected))
  })

  it('counts a failed suspension check as not suspended, without retry or toast', async () => {
    const { email } = addStaff()
    // More failures are prepared than the one request expected, so a retry would fail too and show
    // up in the request count.
    fakeBackend.failNext(5, { status: 500 }, (r) => r.path.includes('am_i_suspended'))
    const harness = renderAuth()
    await signIn(harness, email)
    await waitFor(() => expect(queryClient.getQueryState(['account-suspended', harness.auth.userId!])?.status).toBe('error'))
    // Longer than React Query's default first retry delay of 1000 ms, so a retry with that delay
    // would have been sent by now.
    await new Promise((resolve) => setTimeout(resolve, 1200))
    expect(requestsTo('/rpc/am_i_suspended')).toHaveLength(1)
    expect(harness.auth.isSuspended).toBe(false)
    expect(errorToasts()).toHaveLength(0)
  })

  it('flags a failed access read without a toast, and reads again on retry', async () => {
    const { email } = addStaff()
    // Two failures use up the first attempt and its one retry, so the error flag is set and the
    // later `refetchAccess` gets a normal answer.
    fakeBackend.failNext(2, { status: 500 }, (r) => r.path.includes('get_my_school_access'))
    const harness = renderAuth()
    await act(() => harness.auth.signInWithPassword(email, 'correct horse', 'captcha-token'))
    await waitFor(() => expect(harness.auth.accessError).toBe(true), { timeout: 4000 })
    expect(harness.auth.schoolAccess).toEqual([])
    expect(errorToasts()).toHaveLength(0)

    await act(() => harness.auth.refetchAccess())
    await waitFor(() => expect(harness.auth.accessError).toBe(false))
    expect(harness.auth.schoolAccess).toEqual([accessRow('s1')])
  })

  it('flags a failed memberships read and shows "Could not load data"', async () => {
    const { email } = addStaff()
    // Both the first attempt and the retry fail, yet a single toast is expected below. Unlike the
    // access read, this one does tell the user, with the backend's own message as the description.
    fakeBackend.failNext(2, { status: 500, body: { code: 'XX000', message: 'Database unavailable' } }, (r) =>
      r.path.includes('/rest/v1/memberships'),
    )
    const harness = renderAuth()
    await act(() => harness.auth.signInWithPassword(email, 'correct horse', 'captcha-token'))
    await waitFor(() => expect(harness.auth.membershipsError).toBe(true), { timeout: 4000 })
    expect(harness.auth.memberships).toEqual([])
    expect(errorToasts()).toEqual([
      expect.objectContaining({ title: 'Could not load data', description: 'Database unavailable' }),
    ])

    await act(() => harness.auth.refetchMemberships())
    await waitFor(() => expect(harness.auth.membershipsError).toBe(false))
    expect(harness.auth.memberships).toHaveLength(1)
    // The role is derived from the memberships, so it returns as soon as the repeated read
    // succeeds.
    expect(harness.auth.activeRole).toBe('headteacher')
  })

  it('does not rebuild the value when nothing changed', async () => {
    const { email } = addStaff()
    const harness = renderAuth()
    const first = await signIn(harness, email)
    await act(() => queryClient.invalidateQueries({ queryKey: ['school-access'] }))
    // Waits until the second read has been sent, then a little longer for its answer to be
    // processed.
    await waitFor(() => expect(requestsTo('/rpc/get_my_school_access')).toHaveLength(2))
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Compares by identity: a new object with equal contents would still make all consumers of the
    // context render again.
    expect(harness.auth).toBe(first)
  })
})

describe('AuthProvider: choosing the school', () => {
  it('picks the first openable school on a first sign-in and stores it', async () => {
    // The second argument of `accessRow` says whether the school can be opened. s1 comes first but
    // is closed, so the choice falls on s2.
    const { email } = addStaff({
      memberships: [
        ['s1', 'admin'],
        ['s2', 'admin'],
        ['s3', 'admin'],
      ],
      access: [accessRow('s1', false), accessRow('s2', true), accessRow('s3', false)],
    })
    const harness = renderAuth()
    await signIn(harness, email)
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s2'))
    expect(localStorage.getItem('brivel.activeSchoolId')).toBe('s2')
    // Stored in the backend for its own use, then the session is refreshed.
    await waitFor(() => expect(requestsTo('/auth/v1/user').some((r) => r.method === 'PUT')).toBe(true))
    const update = requestsTo('/auth/v1/user').find((r) => r.method === 'PUT')!
    expect(update.body).toMatchObject({ data: { active_school_id: 's2' } })
    // User metadata is part of the access token, so a token issued before the update does not
    // carry the new school until the session is refreshed.
    await waitFor(() =>
      expect(fakeBackend.requests.some((r) => r.path === '/auth/v1/token' && r.search.get('grant_type') === 'refresh_token')).toBe(true),
    )
  })

  it('leaves a platform administrator on a school that cannot be opened', async () => {
    const { email } = addStaff({
      app_metadata: { is_platform_admin: true },
      memberships: [
        ['s1', 'admin'],
        ['s2', 'admin'],
      ],
      access: [accessRow('s1', false), accessRow('s2', true)],
    })
    localStorage.setItem('brivel.activeSchoolId', 's1')
    const harness = renderAuth()
    await signIn(harness, email)
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // switch to s2 the time to occur.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(harness.auth.activeSchoolId).toBe('s1')
  })

  it('switches at once with setActiveSchool, and does not switch back automatically', async () => {
    const { email } = addStaff({
      memberships: [
        ['s1', 'admin'],
        ['s2', 'bursar'],
      ],
      access: [accessRow('s1', false), accessRow('s2', true)],
    })
    // No school is stored, so the provider first moves to s2 by itself. The test then goes back to
    // the closed s1 by hand.
    const harness = renderAuth()
    await signIn(harness, email)
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s2'))

    act(() => harness.auth.setActiveSchool('s1'))
    // Read right after the call, without waiting: the switch does not depend on a backend reply.
    expect(harness.auth.activeSchoolId).toBe('s1')
    expect(harness.auth.activeRole).toBe('admin')
    expect(harness.auth.activeSchoolAccess?.login_allowed).toBe(false)
    // s1 is closed and s2 open, the same situation that led to the automatic choice before. The
    // pause shows that a choice made by the user is left alone.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(harness.auth.activeSchoolId).toBe('s1')
    expect(localStorage.getItem('brivel.activeSchoolId')).toBe('s1')
  })

  // Guards against making the automatic choice once per page load: sign-out removes the stored
  // school, and the second sign-in would then end without an active one.
  it('chooses the school again when the user signs out and back in on the same page', async () => {
    const { email } = addStaff()
    const harness = renderAuth()
    await signIn(harness, email)
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s1'))
    await act(() => harness.auth.signOut())
    await waitFor(() => expect(harness.auth.userId).toBeNull())

    await signIn(harness, email)
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s1'))
    expect(harness.auth.activeRole).toBe('headteacher')
    expect(localStorage.getItem('brivel.activeSchoolId')).toBe('s1')
  })

  it('keeps the switch on the device when the backend cannot store it', async () => {
    const { email } = addStaff({
      memberships: [
        ['s1', 'admin'],
        ['s2', 'admin'],
      ],
      access: [accessRow('s1'), accessRow('s2')],
    })
    localStorage.setItem('brivel.activeSchoolId', 's1')
    const harness = renderAuth()
    await signIn(harness, email)
    // The failure is limited to the PUT that stores the school, so other requests are answered as
    // usual.
    fakeBackend.failNext(1, { network: true }, (r) => r.path === '/auth/v1/user' && r.method === 'PUT')
    act(() => harness.auth.setActiveSchool('s2'))
    await waitFor(() => expect(requestsTo('/auth/v1/user').some((r) => r.method === 'PUT')).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(harness.auth.activeSchoolId).toBe('s2')
    // With the update lost there is nothing new for a token to carry, so no refresh is expected.
    expect(fakeBackend.requests.some((r) => r.search.get('grant_type') === 'refresh_token')).toBe(false)
  })
})

describe('AuthProvider: clearing between users', () => {
  it('clears the caches when a different user than the remembered one signs in', async () => {
    const { user, email } = addStaff()
    localStorage.setItem('brivel.lastAuthUserId', 'previous-user')
    // Data of the earlier user, planted before the provider mounts, to see whether start-up
    // removes it.
    queryClient.setQueryData(['students', 's-old'], ['left behind'])
    const harness = renderAuth()
    // Start-up with nobody signed in already clears what the previous user left.
    await settled(harness)
    expect(queryClient.getQueryData(['students', 's-old'])).toBeUndefined()
    expect(cacheDelete).toHaveBeenCalledWith('supabase-api')
    // The owner of what the device held is kept while nobody is signed in.
    expect(localStorage.getItem('brivel.lastAuthUserId')).toBe('previous-user')

    // Forgets the clearing done at start-up, so the check after the sign-in can be met by a second
    // clearing alone.
    cacheDelete.mockClear()
    await signIn(harness, email)
    expect(localStorage.getItem('brivel.lastAuthUserId')).toBe(user.id)
    // Someone else than that owner: cleared once more, before the new user's reads start.
    expect(cacheDelete).toHaveBeenCalledWith('supabase-api')
    expect(harness.auth.memberships).toHaveLength(1)
  })

  it('a different user signing in after a sign-out still clears, but the same user does not', async () => {
    const first = addStaff({ email: 'first@school.test' })
    const second = addStaff({ email: 'second@school.test' })
    const harness = renderAuth()
    await signIn(harness, first.email)
    await act(() => harness.auth.signOut())
    await waitFor(() => expect(harness.auth.userId).toBeNull())
    // The remembered id outlives the sign-out. It is what the next sign-in is compared with to
    // decide whether the caches belong to someone else.
    expect(localStorage.getItem('brivel.lastAuthUserId')).toBe(first.user.id)

    // `signOut` has itself deleted the cache, so its call must be forgotten before testing that
    // the same user's return causes none.
    cacheDelete.mockClear()
    await signIn(harness, first.email)
    expect(cacheDelete).not.toHaveBeenCalled()
    // Ends the session through the client and not through the provider's `signOut`, so the
    // provider learns of it from the session change.
    await act(() => backendClient.auth.signOut({ scope: 'local' }))
    await waitFor(() => expect(harness.auth.userId).toBeNull())

    // Planted while nobody is signed in, so the clearing at the second user's sign-in is what has
    // to remove it.
    queryClient.setQueryData(['students', 's1'], ['of the first user'])
    cacheDelete.mockClear()
    await signIn(harness, second.email)
    expect(cacheDelete).toHaveBeenCalledWith('supabase-api')
    expect(queryClient.getQueryData(['students', 's1'])).toBeUndefined()
    expect(localStorage.getItem('brivel.lastAuthUserId')).toBe(second.user.id)
  })

  it('starts with empty caches when the stored session belongs to another user than the remembered one', async () => {
    const { user, email } = addStaff()
    // The session is stored before the mount, so the provider finds a user at start-up and no
    // sign-in happens while it is mounted.
    await backendClient.auth.signInWithPassword({ email, password: 'correct horse' })
    localStorage.setItem('brivel.lastAuthUserId', 'previous-user')
    queryClient.setQueryData(['students', 's-old'], ['left behind'])
    const harness = renderAuth()
    const auth = await settled(harness)
    expect(queryClient.getQueryData(['students', 's-old'])).toBeUndefined()
    expect(cacheDelete).toHaveBeenCalledWith('supabase-api')
    // The clearing never drops the new user's own reads.
    expect(auth.memberships).toHaveLength(1)
    expect(auth.schoolAccess).toEqual([accessRow('s1')])
    expect(localStorage.getItem('brivel.lastAuthUserId')).toBe(user.id)
  })

  it('clears the cache once the session of another user is known', async () => {
    const first = addStaff({ email: 'first@school.test' })
    const harness = renderAuth()
    await signIn(harness, first.email)
    // Stands for a read made during the first user's session, which must not reach the next user.
    queryClient.setQueryData(['students', 's1'], ['of the first user'])
    // The session ends without signOut (for instance in another tab), then someone else signs in.
    await act(() => backendClient.auth.signOut({ scope: 'local' }))
    await waitFor(() => expect(harness.auth.userId).toBeNull())
    // The data is gone as soon as the session ends, before anybody else signs in.
    expect(queryClient.getQueryData(['students', 's1'])).toBeUndefined()

    const second = addStaff({ email: 'second@school.test' })
    const auth = await signIn(harness, second.email)
    expect(auth.userId).toBe(second.user.id)
    // The rows carry their owner's id, which shows that the list comes from a new read and not
    // from the first user's cached one.
    expect(auth.memberships.map((m) => m.user_id)).toEqual([second.user.id])
    expect(localStorage.getItem('brivel.lastAuthUserId')).toBe(second.user.id)
  })

  it('keeps the cache when the remembered user is still signed in', async () => {
    const { user, email } = addStaff()
    await backendClient.auth.signInWithPassword({ email, password: 'correct horse' })
    // The remembered id equals the id in the stored session, so this is the same user returning,
    // and the cached data may stay.
    localStorage.setItem('brivel.lastAuthUserId', user.id)
    queryClient.setQueryData(['students', 's1'], ['kept'])
    const harness = renderAuth()
    const auth = await settled(harness)
    expect(auth.userId).toBe(user.id)
    expect(queryClient.getQueryData(['students', 's1'])).toEqual(['kept'])
    expect(cacheDelete).not.toHaveBeenCalled()
  })

  it('signOut removes the chosen school, the family child and every cached read', async () => {
    const { email } = addStaff()
    const harness = renderAuth()
    await signIn(harness, email)
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s1'))
    // From here on, one item of each kind is placed on the device: what must go at sign-out, and
    // the draft and saved view that must stay.
    sessionStorage.setItem('brivel.familyChild', 'child-1')
    queryClient.setQueryData(['students', 's1'], ['x'])
    localStorage.setItem('brivel:recent:s1:headteacher', '[{"key":"student:1","section":"Students","label":"Ama","to":"/app/students/1"}]')
    // A second recent list under another school and role: the removal has to go by the key prefix
    // and not just by the current school.
    localStorage.setItem('brivel:recent:none:none', '[]')
    localStorage.setItem('brivel.lastError', '{"message":"x"}')
    localStorage.setItem('brivel.formDraft.student', '{"name":"Kofi"}')
    localStorage.setItem('brivel:saved-views:s1:headteacher:students', '[]')

    await act(() => harness.auth.signOut())
    expect(Object.keys(localStorage).filter((key) => key.startsWith('brivel:recent:'))).toEqual([])
    expect(localStorage.getItem('brivel.lastError')).toBeNull()
    // Drafts and saved views stay on the device.
    expect(localStorage.getItem('brivel.formDraft.student')).toBe('{"name":"Kofi"}')
    expect(localStorage.getItem('brivel:saved-views:s1:headteacher:students')).toBe('[]')
    expect(requestsTo('/auth/v1/logout')).toHaveLength(1)
    expect(localStorage.getItem('brivel.activeSchoolId')).toBeNull()
    expect(sessionStorage.getItem('brivel.familyChild')).toBeNull()
    expect(cachedData()).toEqual([])
    expect(cacheDelete).toHaveBeenCalledWith('supabase-api')
    await waitFor(() => expect(harness.auth.userId).toBeNull())
    expect(harness.auth.activeSchoolId).toBeNull()
    // The owner's id stays, so a later sign-in can still be recognised as the same or a different
    // user.
    expect(localStorage.getItem('brivel.lastAuthUserId')).not.toBeNull()
    // Checked a second time once the user is gone, in case the automatic choice had stored a
    // school again while the sign-out was finishing.
    expect(localStorage.getItem('brivel.activeSchoolId')).toBeNull()
  })

  it('signOut while the backend cannot be reached still ends the session on the device', async () => {
    const { email } = addStaff()
    const harness = renderAuth()
    await signIn(harness, email)
    await waitFor(() => expect(harness.auth.activeSchoolId).toBe('s1'))
    // Lets the logout request fail as if offline; the sign-in requests before it have already been
    // answered.
    fakeBackend.failNext(1, { network: true }, (r) => r.path.includes('/auth/v1/logout'))

    await act(() => harness.auth.signOut())
    await waitFor(() => expect(harness.auth.userId).toBeNull())
    // Asks the client itself and not the provider's value, since a session left in storage would
    // sign the user in again on the next start.
    const { data } = await backendClient.auth.getSession()
    expect(data.session).toBeNull()
    expect(localStorage.getItem('brivel.activeSchoolId')).toBeNull()
  })
})
