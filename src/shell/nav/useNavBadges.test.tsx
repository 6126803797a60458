/*
 * Runs the badge and group hooks against an in-memory backend and checks both what they return and
 * which requests they send. Each test seeds rows or RPC answers, renders a hook under a chosen
 * role, then waits for the result to settle. The request log is shared state, so it is reset
 * before every test. Where a test expects something to be absent, it first waits for a request or
 * a short pause, because a hook that has not loaded yet looks the same as one with nothing to
 * show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import type { Role } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { badgeCount, formatBadgeCount, navItemAriaLabel } from './badges'
import { useNavBadges } from './useNavBadges'
import { useNavGroups } from './useNavGroups'

const today = toIsoDate(new Date())
/**
 * A negative n gives a past date: -1 is yesterday and -30 is thirty days ago. The fixtures move
 * with the clock, so overdue rows stay overdue whenever the tests run.
 */
const daysFromToday = (n: number) => toIsoDate(new Date(Date.now() + n * 86_400_000))
/**
 * A function rather than a value, so each call reads the requests logged up to that moment.
 */
const paths = () => fakeBackend.requests.map((r) => r.path)

// The session's user, signed in, is a member of the school whose rows the backend shows.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})
afterEach(cleanup)

describe('useNavBadges', () => {
  it('shows 150 waiting sheets as "99+" labelled with the full count', async () => {
    // Of the 152 rows, indexes 0 to 150 belong to the school and 151 to another. Index 0 is
    // approved, which leaves 150 waiting: odd indexes are submitted, even ones reviewed, and both
    // statuses must count.
    fakeBackend.seed(
      'mark_submissions',
      Array.from({ length: 152 }, (_, i) => ({
        id: `s${i}`,
        school_id: i < 151 ? SCHOOL_ID : 'other',
        status: i === 0 ? 'approved' : i % 2 ? 'submitted' : 'reviewed',
      })),
    )
    const { result } = renderHookWithSession(() => useNavBadges(), { role: 'headteacher' })
    await waitFor(() => expect(result.current.mark_approvals).toBe(150))
    const count = badgeCount(result.current, 'mark_approvals')
    expect(formatBadgeCount(count)).toBe('99+')
    expect(navItemAriaLabel('Marks', 'mark_approvals', count)).toBe('Marks, 150 sheets waiting')
    const read = fakeBackend.requests.find((r) => r.path === '/rest/v1/mark_submissions')!
    // HEAD with an exact count brings back the number without the rows, so a long list costs no
    // more to transfer than a short one.
    expect(read.method).toBe('HEAD')
    expect(read.headers.prefer).toContain('count=exact')
  })

  it('counts every invoice not paid or void and due before today, whatever its balance', async () => {
    // Only a and b count. The others each fail one condition: c is paid, d is void, e is due today
    // and so not yet overdue, and f belongs to another school.
    fakeBackend.seed('invoices', [
      { id: 'a', school_id: SCHOOL_ID, status: 'draft', due_date: daysFromToday(-1) },
      { id: 'b', school_id: SCHOOL_ID, status: 'partial', due_date: daysFromToday(-30) },
      { id: 'c', school_id: SCHOOL_ID, status: 'paid', due_date: daysFromToday(-3) },
      { id: 'd', school_id: SCHOOL_ID, status: 'void', due_date: daysFromToday(-3) },
      { id: 'e', school_id: SCHOOL_ID, status: 'unpaid', due_date: today },
      { id: 'f', school_id: 'other', status: 'unpaid', due_date: daysFromToday(-3) },
    ])
    const { result } = renderHookWithSession(() => useNavBadges(), { role: 'bursar' })
    await waitFor(() => expect(result.current.overdue_invoices).toBe(2))
    // A bursar may not open the approvals page: that count is never asked for.
    expect(paths()).not.toContain('/rest/v1/mark_submissions')
  })

  it.each<[Role, string[]]>([
    ['subject_teacher', ['/rest/v1/rpc/unread_message_thread_count']],
    ['parent', ['/rest/v1/rpc/unread_message_thread_count']],
    ['bursar', ['/rest/v1/invoices', '/rest/v1/rpc/unread_message_thread_count']],
    ['admin', ['/rest/v1/mark_submissions', '/rest/v1/invoices', '/rest/v1/rpc/unread_message_thread_count']],
    ['platform_admin', []],
  ])('a %s sends only the counts of pages it may open: %j', async (role, expected) => {
    fakeBackend.onRpc('unread_message_thread_count', () => 0)
    renderHookWithSession(() => useNavBadges(), { role })
    // Gives an unwanted request time to show up. Without the pause, the empty list expected for
    // platform_admin would match before the hook had sent anything.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Both lists are sorted because the counts are fetched side by side and their order carries no
    // meaning.
    await waitFor(() => expect([...paths()].sort()).toEqual([...expected].sort()))
  })

  it('asks the unread thread count for the active school and leaves zero counts out', async () => {
    const calls: unknown[] = []
    fakeBackend.onRpc('unread_message_thread_count', (args) => {
      calls.push(args)
      return 3
    })
    const { result } = renderHookWithSession(() => useNavBadges(), { role: 'class_teacher' })
    // Compares the whole object, so a badge with a value under another key would fail here too.
    await waitFor(() => expect(result.current).toEqual({ unread_messages: 3 }))
    expect(calls).toEqual([{ p_school: SCHOOL_ID }])
  })

  it('treats a null unread answer as no badge', async () => {
    fakeBackend.onRpc('unread_message_thread_count', () => null)
    const { result } = renderHookWithSession(() => useNavBadges(), { role: 'parent' })
    // An empty object is also the state before loading, so the test waits for the request and then
    // a little longer for its null answer to be handled.
    await waitFor(() => expect(fakeBackend.requests).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(result.current).toEqual({})
  })

  it('leaves a refused count out and keeps the others', async () => {
    // Only the request whose path matches is refused; the unread count still gets its normal
    // answer.
    fakeBackend.failNext(1, { status: 403, body: { code: '42501', message: 'permission denied' } }, (r) =>
      r.path === '/rest/v1/mark_submissions',
    )
    // This row would give a badge of 1 if the refusal did not take effect, so the final comparison
    // can tell a refused count from a zero one.
    fakeBackend.seed('mark_submissions', [{ id: 'x', school_id: SCHOOL_ID, status: 'submitted' }])
    fakeBackend.onRpc('unread_message_thread_count', () => 4)
    const { result } = renderHookWithSession(() => useNavBadges(), { role: 'admin' })
    await waitFor(() => expect(result.current.unread_messages).toBe(4))
    await waitFor(() => expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/mark_submissions')).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(result.current).toEqual({ unread_messages: 4 })
  })
})

describe('useNavGroups', () => {
  const hasGettingStarted = (groups: { items: { label: string }[] }[]) =>
    groups.some((g) => g.items.some((i) => i.label === 'Getting started'))

  it('offers a leader of a new school "Getting started" once the checklist has loaded', async () => {
    fakeBackend.seed('memberships', [{ id: 'm', school_id: SCHOOL_ID, user_id: 'u', role: 'proprietor' }])
    // Slows the students read by 50 ms instead of failing it, which holds the checklist in its
    // loading state while the next assertion looks at the groups.
    fakeBackend.failNext(1, { delayMs: 50 }, (r) => r.path === '/rest/v1/students')
    const { result } = renderHookWithSession(() => useNavGroups(), { role: 'proprietor' })
    expect(hasGettingStarted(result.current.groups)).toBe(false)
    await waitFor(() => expect(hasGettingStarted(result.current.groups)).toBe(true))
    const school = result.current.groups.find((g) => g.label === 'School')!
    expect(school.items.map((i) => i.label)).toEqual(['Settings', 'Getting started'])
  })

  it('offers it when the checklist fails to load, and never reads it for a teacher', async () => {
    // No path filter is given, so the refusals hit whichever requests come first. A failed
    // checklist is not loading and not complete, which makes the entry appear.
    fakeBackend.failNext(8, { status: 500 })
    const leader = renderHookWithSession(() => useNavGroups(), { role: 'headteacher' })
    await waitFor(() => expect(hasGettingStarted(leader.result.current.groups)).toBe(true))

    // Clears the leader's requests from the log; otherwise the empty log expected for the teacher
    // could not be checked.
    fakeBackend.reset()
    const teacher = renderHookWithSession(() => useNavGroups(), { role: 'class_teacher' })
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(hasGettingStarted(teacher.result.current.groups)).toBe(false)
    expect(fakeBackend.requests).toEqual([])
    expect(teacher.result.current.bottomItems.map((i) => i.label)).toEqual(['Dashboard', 'Marks', 'Attendance', 'Students'])
  })

  it('hides it once setup is complete', async () => {
    for (const table of ['academic_years', 'terms', 'classes', 'subjects', 'grading_schemes', 'fee_structures', 'students']) {
      fakeBackend.seed(table, [{ id: `${table}-1`, school_id: SCHOOL_ID, ...(table === 'students' ? { deleted_at: null } : {}) }])
    }
    const { result } = renderHookWithSession(() => useNavGroups(), { role: 'admin' })
    // The entry is also hidden while the checklist loads, so checking at once would prove nothing.
    // The test waits for all eight requests and then for their answers to be applied.
    await waitFor(() => expect(fakeBackend.requests).toHaveLength(8))
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(hasGettingStarted(result.current.groups)).toBe(false)
  })
})
