/*
 * Runs the shell's data hooks against an in-memory backend and checks both what they return and
 * what they send. A test seeds rows or registers a function's answer, renders a hook inside a
 * session that supplies the user, school and memberships, and then waits for the query or awaits
 * the mutation. The backend's request log shows filters, bodies and calls that must not happen,
 * and the query client shows whether a write marked the cached reads as stale. The backend is
 * shared by all the tests and reset before each one, so rows and failures have to be set up inside
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { shellKeys } from '@/shell/data/keys'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from './testing/session'
import { toSchoolMap, useMembershipSchools } from './useMembershipSchools'
import { useProfile } from './useProfile'
import { useSchool, useUpdateSchool } from './useSchool'
import { useSchoolMembers } from './useSchoolMembers'
import {
  NO_MATCHING_MEMBERSHIP_MESSAGE,
  PASSWORD_REQUIRED_MESSAGE,
  ROLE_UPDATE_REFUSED_MESSAGE,
  useAdminSetPassword,
  useCreateStaffAccount,
  useUpdateMemberRole,
} from './staffAccounts'
import {
  useNotificationPreferences,
  useSaveNotificationEventPreferences,
  useSaveNotificationPreferences,
} from './notificationPreferences'

/**
 * A second user besides the session's. Its first eight characters, 33333333, also serve as the
 * expected fallback name in the member list.
 */
const OTHER_USER = '33333333-3333-4333-8333-333333333333'
/**
 * Compares the path alone; filters are kept apart in the request's search parameters, which the
 * tests read from the result.
 */
const restCalls = (table: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/${table}`)
const functionBodies = (name: string) =>
  fakeBackend.requests.filter((r) => r.path === `/functions/v1/${name}`).map((r) => r.body)

// Tests that expect an empty request log rely on this, as does the indexing of the first call to a
// table.
beforeEach(() => fakeBackend.reset())
afterEach(cleanup)

describe('useSchool and useUpdateSchool', () => {
  // Both hooks are rendered together so that they share one query client; otherwise the update
  // could not refresh the read.
  it('reads the active school and refreshes it after an update', async () => {
    fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillside', code: 'HS', logo_url: null, motto: 'Rise' }])
    await signInBackendAs()
    const { result } = renderHookWithSession(() => ({ school: useSchool(), update: useUpdateSchool() }))
    await waitFor(() => expect(result.current.school.data).toMatchObject({ name: 'Hillside', motto: 'Rise' }))
    let updated: unknown
    await act(async () => {
      updated = await result.current.update.mutateAsync({ name: 'Hillside Academy' })
    })
    // The mutation itself resolves to the updated row. The wait that follows is for the separate
    // read, which catches up a little later.
    expect(updated).toMatchObject({ id: SCHOOL_ID, name: 'Hillside Academy' })
    await waitFor(() => expect(result.current.school.data?.name).toBe('Hillside Academy'))
  })
})

describe('useProfile', () => {
  it.each([
    ['a live profile', null, true],
    ['a deleted profile', '2025-01-01T00:00:00Z', false],
  ])('gives %s', async (_name, deletedAt, present) => {
    fakeBackend.seed('profiles', [
      { id: 'p1', user_id: USER_ID, first_name: 'Ama', last_name: 'Owusu', email: 'ama@x.test', deleted_at: deletedAt },
    ])
    await signInBackendAs()
    const { result } = renderHookWithSession(() => useProfile())
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    // A deleted profile is a successful read of null, not an error, so the test waits for
    // isSuccess in both cases before comparing.
    expect(result.current.data === null).toBe(!present)
    if (present) expect(result.current.data).toMatchObject({ first_name: 'Ama' })
  })

  it('reads nothing when signed out', async () => {
    const { result } = renderHookWithSession(() => useProfile(), { userId: null })
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted request time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // An idle fetch status means the query is not running, which tells a disabled query from one
    // still loading.
    expect(result.current.fetchStatus).toBe('idle')
    expect(fakeBackend.requests).toEqual([])
  })
})

describe('useMembershipSchools', () => {
  it('reads the distinct schools of the session’s memberships into a map', async () => {
    fakeBackend.seed('schools', [
      { id: 'a', name: 'A', code: 'A1', logo_url: 'x' },
      { id: 'b', name: 'B', code: 'B1' },
      { id: 'c', name: 'C', code: 'C1' },
    ])
    // School a appears twice on purpose and c not at all: the ids a, b, a must shrink to the
    // filter in.(a,b), and c must stay out of the map.
    const memberships = ['a', 'b', 'a'].map((school_id, i) => ({
      id: `m${i}`,
      user_id: USER_ID,
      school_id,
      role: 'headteacher' as const,
      status: 'active',
    }))
    await signInBackendAs({ memberships, schoolId: 'a' })
    const { result } = renderHookWithSession(() => useMembershipSchools(), { memberships, schoolId: 'a' })
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    // School a was seeded with a logo, yet the expected entry has none: the map holds just id,
    // name and code.
    expect(result.current.data).toEqual({ a: { id: 'a', name: 'A', code: 'A1' }, b: { id: 'b', name: 'B', code: 'B1' } })
    expect(restCalls('schools')[0].search.get('id')).toBe('in.(a,b)')
  })

  // With no school ids there is nothing to ask for, so the hook must not send a query with an
  // empty list.
  it('is not read without memberships', async () => {
    renderHookWithSession(() => useMembershipSchools(), { memberships: [] })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(fakeBackend.requests).toEqual([])
  })

  it('toSchoolMap accepts a list, a map or an object and keeps only rows with a text id', () => {
    const a = { id: 'a', name: 'A', code: null }
    // The number id, the null and the bare string are dropped without an error, leaving the one
    // usable row.
    expect(toSchoolMap([a, { id: 4 }, null, 'x'])).toEqual({ a })
    // The result is keyed by the row's own id, so the outer key k disappears here and in the
    // object form below.
    expect(toSchoolMap(new Map([['k', a]]))).toEqual({ a })
    expect(toSchoolMap({ k: a, j: { name: 'no id' } })).toEqual({ a })
    expect(toSchoolMap(null)).toEqual({})
  })
})

describe('useSchoolMembers', () => {
  // The later joiner is seeded first, so the order has to come from created_at. The third row
  // belongs to another school and must be left out, although its user is a member here too.
  it('lists members in joining order with their names, or the start of the user id', async () => {
    await signInBackendAs()
    fakeBackend.seed('memberships', [
      { id: 'm2', school_id: SCHOOL_ID, user_id: OTHER_USER, role: 'bursar', status: 'active', created_at: '2025-02-01T00:00:00Z' },
      { id: 'm1', school_id: SCHOOL_ID, user_id: USER_ID, role: 'headteacher', status: 'active', created_at: '2025-01-01T00:00:00Z' },
      { id: 'm3', school_id: 'elsewhere', user_id: USER_ID, role: 'admin', status: 'active', created_at: '2025-01-01T00:00:00Z' },
    ])
    // The stray spaces must not reach the full name: " Ama" and "Owusu " become "Ama Owusu". The
    // other member has no profile, and so gets the start of the user id and a null e-mail.
    fakeBackend.seed('profiles', [{ id: 'p', user_id: USER_ID, first_name: ' Ama', last_name: 'Owusu ', email: 'ama@x.test' }])
    const { result } = renderHookWithSession(() => useSchoolMembers())
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data).toEqual([
      expect.objectContaining({ id: 'm1', role: 'headteacher', full_name: 'Ama Owusu', email: 'ama@x.test' }),
      expect.objectContaining({ id: 'm2', role: 'bursar', full_name: OTHER_USER.slice(0, 8), email: null }),
    ])
  })

  it('reads every member past the backend\'s row cap and looks the profiles up in short batches', async () => {
    await signInBackendAs()
    // Builds distinct ids in UUID form by padding the number to twelve digits, so user(7) ends in
    // 000000000007.
    const user = (n: number) => `44444444-4444-4444-8444-${String(n).padStart(12, '0')}`
    // Members join one minute apart and their padded ids sort the same way, so the expected
    // position of a member is its index.
    const members = Array.from({ length: 1250 }, (_, i) => ({
      id: `m${String(i).padStart(5, '0')}`,
      school_id: SCHOOL_ID,
      user_id: i === 0 ? USER_ID : user(i),
      role: i === 0 ? 'proprietor' : 'parent',
      status: 'active',
      created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    }))
    fakeBackend.seed('memberships', members)
    // Just the last member has a profile. Its name can appear at index 1249 only if the last page
    // of members and the last batch of profiles were both read.
    fakeBackend.seed('profiles', [{ id: 'p-last', user_id: user(1249), first_name: 'Last', last_name: 'Parent', email: null }])
    const { result } = renderHookWithSession(() => useSchoolMembers())
    // The many requests of this read may take longer than the default wait, hence the longer
    // limit.
    await waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 5000 })
    expect(result.current.data).toHaveLength(1250)
    expect(result.current.data?.[0]).toMatchObject({ role: 'proprietor' })
    expect(result.current.data?.[1249]).toMatchObject({ full_name: 'Last Parent' })
    const lookups = restCalls('profiles')
    expect(lookups.length).toBeGreaterThan(1)
    // The filter is one comma-separated list, so splitting it counts the ids. At no more than 200
    // in a batch, 1250 different users need at least seven lookups.
    for (const call of lookups) expect(call.search.get('user_id')!.split(',').length).toBeLessThanOrEqual(200)
  })

  // The members read comes back empty, and a profile lookup without ids would be a wasted request.
  it('gives an empty list for a school without members, without reading profiles', async () => {
    const { result } = renderHookWithSession(() => useSchoolMembers())
    await waitFor(() => expect(result.current.data).toEqual([]))
    expect(restCalls('profiles')).toEqual([])
  })

  it('fails whole when the profiles read fails', async () => {
    await signInBackendAs()
    fakeBackend.seed('memberships', [{ id: 'm1', school_id: SCHOOL_ID, user_id: USER_ID, role: 'admin', status: 'active', created_at: 'x' }])
    // The failure is tied to the profiles path, so the memberships read before it succeeds. The
    // hook must report an error rather than a list with fallback names, which would look like
    // members without profiles.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/profiles')
    const { result } = renderHookWithSession(() => useSchoolMembers())
    await waitFor(() => expect(result.current.isError).toBe(true))
  })

  // The session has a user and a school, so the argument alone is what holds the read back.
  it('does not read while disabled', async () => {
    renderHookWithSession(() => useSchoolMembers(false))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(fakeBackend.requests).toEqual([])
  })
})

describe('useUpdateMemberRole', () => {
  it('changes the role and refreshes the member list', async () => {
    await signInBackendAs()
    fakeBackend.insert('memberships', { id: 'm1', school_id: SCHOOL_ID, user_id: OTHER_USER, role: 'bursar', status: 'active' })
    const { result, client } = renderHookWithSession(() => useUpdateMemberRole())
    // Puts an entry in the cache first, because a key that was never cached has no state to be
    // marked invalidated. No mounted hook reads this key, so no refetch clears the mark before it
    // is checked.
    client.setQueryData(shellKeys.schoolMembers(SCHOOL_ID), [])
    await act(() => result.current.mutateAsync({ id: 'm1', role: 'headteacher' }))
    // Looks at the stored row, to show that the change reached the backend and not merely the
    // cache.
    expect(fakeBackend.rows('memberships').find((m) => m.id === 'm1')?.role).toBe('headteacher')
    expect(client.getQueryState(shellKeys.schoolMembers(SCHOOL_ID))?.isInvalidated).toBe(true)
  })

  it.each([
    ['a refused update', true, ROLE_UPDATE_REFUSED_MESSAGE],
    ['a row it cannot find', false, NO_MATCHING_MEMBERSHIP_MESSAGE],
  ])('fails on %s', async (_name, refuse, message) => {
    // The first case gets a 403 carrying PostgreSQL's permission error code. In the second no
    // failure is queued, but no membership has the id "nope", and an update that changes nothing
    // must still be reported as a failure.
    if (refuse) fakeBackend.failNext(1, { status: 403, body: { code: '42501', message: 'denied' } })
    const { result } = renderHookWithSession(() => useUpdateMemberRole())
    // The rejection is awaited inside act, so the state changes of the failed mutation are applied
    // before the test ends.
    await act(() => expect(result.current.mutateAsync({ id: 'nope', role: 'admin' })).rejects.toThrow(message))
  })
})

describe('useCreateStaffAccount', () => {
  // These fields go into the request body under the same names; the invitation flag is the one
  // renamed, from sendInvite to send_invite.
  const base = { email: 'kofi@x.test', first_name: 'Kofi', last_name: 'Mensah', role: 'class_teacher' as const }

  it('sends an invitation without a password, an empty phone as null, and refreshes the members', async () => {
    fakeBackend.onFunction('admin-create-user', () => ({ user_id: 'new' }))
    const { result, client } = renderHookWithSession(() => useCreateStaffAccount())
    client.setQueryData(shellKeys.schoolMembers(SCHOOL_ID), [])
    let answer: unknown
    await act(async () => {
      answer = await result.current.mutateAsync({ ...base, phone: '', sendInvite: true })
    })
    expect(answer).toEqual({ user_id: 'new' })
    // The whole body is compared, so a password value sent along with an invitation would fail
    // here. The school comes from the session, not from the caller.
    expect(functionBodies('admin-create-user')).toEqual([
      { ...base, phone: null, school_id: SCHOOL_ID, send_invite: true },
    ])
    expect(client.getQueryState(shellKeys.schoolMembers(SCHOOL_ID))?.isInvalidated).toBe(true)
  })

  it('sends the password when given', async () => {
    fakeBackend.onFunction('admin-create-user', () => ({ ok: true }))
    const { result } = renderHookWithSession(() => useCreateStaffAccount())
    await act(() => result.current.mutateAsync({ ...base, password: 's3cret-Pass', phone: '+233201234567' }))
    // The caller left out sendInvite, and the body must say false rather than omit it.
    expect(functionBodies('admin-create-user')[0]).toMatchObject({
      password: 's3cret-Pass',
      phone: '+233201234567',
      send_invite: false,
    })
  })

  it.each([
    ['no password and no invitation', {}, PASSWORD_REQUIRED_MESSAGE],
    ['an empty password and no invitation', { password: '' }, PASSWORD_REQUIRED_MESSAGE],
  ])('fails before any call with %s', async (_name, extra, message) => {
    // An empty string counts as no password. Both cases stop before the network, which the empty
    // list of function calls confirms.
    const { result } = renderHookWithSession(() => useCreateStaffAccount())
    await act(() => expect(result.current.mutateAsync({ ...base, ...extra })).rejects.toThrow(message))
    expect(functionBodies('admin-create-user')).toEqual([])
  })

  it('fails without an active school', async () => {
    const { result } = renderHookWithSession(() => useCreateStaffAccount(), { schoolId: null })
    // An invitation is requested so that the password rule is met and the missing school is the
    // one reason left to fail.
    await act(() => expect(result.current.mutateAsync({ ...base, sendInvite: true })).rejects.toThrow('No active school'))
  })

  it('fails with the text of an answer that carries error, though the call succeeded', async () => {
    // The function answers normally with an error field. The hook has to look into the answer and
    // throw its text, or the caller would take the refusal for a created account.
    fakeBackend.onFunction('admin-create-user', () => ({ error: 'That e-mail already has an account' }))
    const { result } = renderHookWithSession(() => useCreateStaffAccount())
    await act(() =>
      expect(result.current.mutateAsync({ ...base, sendInvite: true })).rejects.toThrow('That e-mail already has an account'),
    )
  })
})

describe('useAdminSetPassword', () => {
  it('sends the user, password and school, and fails on an answer with error', async () => {
    const bodies: unknown[] = []
    fakeBackend.onFunction('admin-update-user', (body) => {
      bodies.push(body)
      // The first call succeeds and later ones are refused, so one handler covers both halves of
      // the test.
      return bodies.length === 1 ? { ok: true } : { error: 'Password too weak' }
    })
    const { result } = renderHookWithSession(() => useAdminSetPassword())
    await act(() => result.current.mutateAsync({ userId: OTHER_USER, password: 'Longer-pass-1' }))
    // The caller passes just the user and the password; the hook renames userId and adds the
    // session's school.
    expect(bodies[0]).toEqual({ user_id: OTHER_USER, password: 'Longer-pass-1', school_id: SCHOOL_ID })
    await act(() =>
      expect(result.current.mutateAsync({ userId: OTHER_USER, password: 'x' })).rejects.toThrow('Password too weak'),
    )
  })
})

describe('notification preferences', () => {
  // A missing row is a normal state, so the read must succeed with null and not end in an error.
  it('reads null while the user has no row', async () => {
    const { result } = renderHookWithSession(() => useNotificationPreferences())
    await waitFor(() => expect(result.current.isSuccess).toBe(true))
    expect(result.current.data).toBeNull()
  })

  it('saves only the given channel with the session’s ids, and refreshes', async () => {
    await signInBackendAs()
    const { result, client } = renderHookWithSession(() => useSaveNotificationPreferences())
    // Seeds the cache with null so that there is an entry whose invalidation can be observed after
    // the save.
    client.setQueryData(shellKeys.notificationPreferences(SCHOOL_ID, USER_ID), null)
    await act(() => result.current.mutateAsync({ sms: true }))
    // An upsert goes out as a POST, which sets it apart from any read of the same table in the
    // log.
    const write = restCalls('notification_preferences').find((r) => r.method === 'POST')!
    // The client may send one row as an object or as a list of one; both are accepted here.
    const sent = Array.isArray(write.body) ? write.body[0] : write.body
    // An exact comparison: a value sent for in_app, email or web_push would fail it, since the
    // caller asked to change sms alone.
    expect(sent).toEqual({ school_id: SCHOOL_ID, user_id: USER_ID, sms: true })
    // School and user together identify the row, so a second save updates it instead of adding
    // another.
    expect(write.search.get('on_conflict')).toBe('school_id,user_id')
    expect(client.getQueryState(shellKeys.notificationPreferences(SCHOOL_ID, USER_ID))?.isInvalidated).toBe(true)
  })

  it('never writes another user’s row, and refreshes even after a failure', async () => {
    // The request is logged even though it is answered with a 500, so its body can still be
    // checked below.
    fakeBackend.failNext(1, { status: 500 })
    const { result, client } = renderHookWithSession(() => useSaveNotificationEventPreferences())
    client.setQueryData(shellKeys.notificationEventPreferences(SCHOOL_ID, USER_ID), [])
    // The caller names another user on purpose. Which error comes back does not matter here, just
    // that the mutation rejects.
    await act(() =>
      expect(
        result.current.mutateAsync({
          user_id: OTHER_USER,
          event_type: 'fee_reminder',
          in_app: true,
          web_push: false,
          email: false,
          sms: true,
        }),
      ).rejects.toBeTruthy(),
    )
    const write = restCalls('notification_event_preferences')[0]
    const sent = Array.isArray(write.body) ? write.body[0] : write.body
    // The session's user id must win over the one in the input; if the input were spread last, it
    // would replace it.
    expect(sent).toMatchObject({ user_id: USER_ID, school_id: SCHOOL_ID, event_type: 'fee_reminder' })
    // The event type is part of the key here, so a user has a separate row for each kind of event
    // in a school.
    expect(write.search.get('on_conflict')).toBe('school_id,user_id,event_type')
    // Waits because the refresh may follow the rejection. It is needed after a failure too, so
    // that the cache goes back to what the backend holds.
    await waitFor(() =>
      expect(client.getQueryState(shellKeys.notificationEventPreferences(SCHOOL_ID, USER_ID))?.isInvalidated).toBe(true),
    )
  })

  // Without a school there is no complete key for the row, so the save must reject before anything
  // is sent.
  it('fails to save without an active school', async () => {
    const { result } = renderHookWithSession(() => useSaveNotificationPreferences(), { schoolId: null })
    await act(() => expect(result.current.mutateAsync({ sms: true })).rejects.toThrow('No active school'))
    expect(fakeBackend.requests).toEqual([])
  })
})
