/*
 * Runs the setup checklist hook against a fake backend: each test seeds tables, renders the hook
 * in a session and waits for loading to end before it reads the flags. Most seeds are built from
 * `SETUP_CHECKS`, so a check added there is seeded here too, while the literal totals of 8 have to
 * be changed by hand. The backend's request log shows how the counts were read, or that nothing
 * was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID } from '@/shell/data/testing/session'
import { SETUP_CHECKS, useSetupStatus } from './useSetupStatus'

/**
 * A row's own fields are spread last and so win over the generated id and school. Ids restart at
 * `r-0` on each call, so two calls for one table repeat them.
 */
const school = (rows: Record<string, unknown>[]) => rows.map((row, i) => ({ id: `r-${i}`, school_id: SCHOOL_ID, ...row }))

/** One row of a check's table: the user's own membership, or a pupil not removed. */
const firstRow = (table: string): Record<string, unknown> =>
  table === 'memberships' ? { user_id: USER_ID, role: 'proprietor', status: 'active' } : table === 'students' ? { deleted_at: null } : {}

// The session's user is a member of the school, whose rows only its members see.
beforeEach(async () => {
  fakeBackend.reset()
  await signInBackendAs()
})
afterEach(cleanup)

describe('useSetupStatus', () => {
  it('gives a new school with only its first member hasStaff alone', async () => {
    fakeBackend.seed('memberships', school([{ user_id: USER_ID, role: 'proprietor', status: 'active' }]))
    const { result } = renderHookWithSession(() => useSetupStatus())
    // Read before any wait: there is no data yet, but the total is already 8 because it is the
    // length of `SETUP_CHECKS`.
    expect(result.current).toMatchObject({ isLoading: true, completedCount: 0, complete: false, totalCount: 8 })
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    expect(result.current).toEqual({
      hasAcademicYear: false,
      hasTerm: false,
      hasClasses: false,
      hasSubjects: false,
      hasGrading: false,
      hasFeeStructure: false,
      hasStaff: true,
      hasStudents: false,
      complete: false,
      completedCount: 1,
      totalCount: 8,
      isLoading: false,
    })
  })

  it('counts only the school’s rows, and no deleted pupils', async () => {
    for (const { table } of SETUP_CHECKS) fakeBackend.seed(table, school([table === 'students' ? {} : firstRow(table)]))
    // Each of these rows fails one filter: s1 has a `deleted_at`, s2 belongs to another school.
    // The other seven tables count, which gives 7 of 8.
    fakeBackend.seed('students', [
      { id: 's1', school_id: SCHOOL_ID, deleted_at: '2025-01-01T00:00:00Z' },
      { id: 's2', school_id: 'other-school', deleted_at: null },
    ])
    const { result } = renderHookWithSession(() => useSetupStatus())
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    expect(result.current).toMatchObject({ hasStudents: false, completedCount: 7, complete: false })
  })

  it('is complete once every table has a row, reading counts only', async () => {
    for (const { table } of SETUP_CHECKS) fakeBackend.seed(table, school([firstRow(table)]))
    const { result } = renderHookWithSession(() => useSetupStatus())
    await waitFor(() => expect(result.current.complete).toBe(true))
    expect(result.current.completedCount).toBe(8)
    const reads = fakeBackend.requests.filter((r) => r.path.startsWith('/rest/v1/'))
    expect(reads).toHaveLength(8)
    for (const read of reads) {
      // A HEAD answer carries no rows, only the total that `count=exact` asks for.
      expect(read.method).toBe('HEAD')
      expect(read.headers.prefer).toContain('count=exact')
      expect(read.search.get('school_id')).toBe(`eq.${SCHOOL_ID}`)
    }
  })

  it('reads every check false after a failed count', async () => {
    for (const { table } of SETUP_CHECKS) fakeBackend.seed(table, school([firstRow(table)]))
    // Only the classes read fails, yet `hasTerm` turns false as well: `Promise.all` rejects as a
    // whole, so the hook gets no data for any check.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/classes')
    const { result } = renderHookWithSession(() => useSetupStatus())
    await waitFor(() => expect(fakeBackend.requests.length).toBeGreaterThanOrEqual(8))
    await waitFor(() => expect(result.current.isLoading).toBe(false))
    expect(result.current).toMatchObject({ hasClasses: false, hasTerm: false, completedCount: 0, complete: false })
  })

  it('reads nothing while disabled or without a school', async () => {
    const disabled = renderHookWithSession(() => useSetupStatus(false))
    const noSchool = renderHookWithSession(() => useSetupStatus(), { schoolId: null })
    // A read that never happens gives no signal to wait for, so one gets 30 ms to show up in the
    // log.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(disabled.result.current.isLoading).toBe(false)
    expect(noSchool.result.current.isLoading).toBe(false)
    expect(fakeBackend.requests).toEqual([])
  })
})
