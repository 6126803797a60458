/*
 * Checks that the read-ahead fetches the figures a role's dashboard needs, and that the page then
 * takes them from the cache. A test signs in, puts the terms in the query cache, clears the
 * request log and runs the read-ahead. The main test then renders the page with the same query
 * client and compares the log again. The others cover when the money figures must wait for the
 * term and when they are asked for without one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { termsQuery } from '@/academics/data/terms'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { useAcademicSelection } from '@/shell/academic/useAcademicSelection'
import { SCHOOL_ID, SessionWrapper, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { toIsoDate } from '@/shell/schoolDays'
import { DashboardPage } from '../DashboardPage'
import { prefetchDashboardPage } from './dashboardPagePrefetch'

/**
 * The dates span centuries, so the term is current whenever the tests run. Its start date is what
 * the money figures' request should carry.
 */
const TERM = { id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 2', sequence: 2, start_date: '2000-01-03', end_date: '2999-12-31', is_current: true }
/**
 * Gives the page the same term as the cache and the selection, so the page and the read-ahead work
 * from one term start.
 */
const academic: AcademicContextValue = {
  years: [],
  terms: [TERM],
  academicYear: { id: 'y1', school_id: SCHOOL_ID, name: '2026/2027', start_date: null, end_date: null, is_current: true },
  term: TERM,
  isLoading: false,
  setAcademicYearId: () => undefined,
  setTermId: () => undefined,
}

/** The dashboard figures read so far: each read's name, with the term start the money figures were asked from. */
const figureReads = () =>
  fakeBackend.requests.flatMap((r) => {
    if (r.path === '/rest/v1/rpc/dashboard_student_stats') return ['pupil figures']
    // A null term start becomes the text "null", which is how the expected lists spell a request
    // without a term.
    if (r.path === '/rest/v1/rpc/dashboard_finance_stats') return [`money figures from ${String((r.body as Record<string, unknown>).p_term_start)}`]
    if (r.path === '/rest/v1/classes' && r.method === 'GET') return ['classes']
    return []
  })

// The selection lives outside the components and outlasts a test, so the term id changed by a
// later test has to be set back.
beforeEach(() => {
  fakeBackend.reset()
  useAcademicSelection.setState({ academicYearId: 'y1', termId: 't1' })
})
afterEach(cleanup)

describe('the dashboard’s read-ahead', () => {
  // The expected names are in alphabetical order because the log is sorted before comparing. The
  // bursar's request has no term start even though a term is cached and chosen.
  it.each<[Role, string[]]>([
    ['headteacher', ['classes', 'money figures from 2000-01-03', 'pupil figures']],
    ['admin', ['classes', 'money figures from 2000-01-03', 'pupil figures']],
    ['bursar', ['money figures from null']],
    ['class_teacher', []],
    ['parent', []],
  ])('reads what a %s’s dashboard waits for, and the dashboard reads none of it again', async (role, reads) => {
    await signInBackendAs({ schoolId: SCHOOL_ID, role })
    const client = testQueryClient()
    client.setQueryData(termsQuery(SCHOOL_ID).queryKey, [TERM])
    // Signing in may leave requests in the log; from here on it holds only what the read-ahead and
    // the page ask for.
    fakeBackend.clearRequests()
    await prefetchDashboardPage({ queryClient: client, schoolId: SCHOOL_ID, role, params: new URLSearchParams() })
    expect(figureReads().sort()).toEqual(reads)
    // Nothing was read ahead for these two roles, so there is no reuse to check.
    if (role === 'class_teacher' || role === 'parent') return

    render(
      <SessionWrapper session={sessionValue({ schoolId: SCHOOL_ID, role })} client={client}>
        <AcademicContext.Provider value={academic}>
          <DashboardPage />
        </AcademicContext.Provider>
      </SessionWrapper>,
    )
    // Waits for the page to get as far as this button; counting straight after render could pass
    // before the page had asked for anything.
    await screen.findByRole('button', { name: 'Customize' })
    // The log was not cleared in between, so a figure read again would be listed twice.
    expect(figureReads().sort()).toEqual(reads)
  })

  it.each([
    ['the terms are not read yet', undefined, 't1'],
    ['the chosen term is not among them (the context is still to repair it)', [TERM], 'gone'],
  ])('leaves the money figures to the page while the term is not settled: %s', async (_case, terms, termId) => {
    await signInBackendAs({ schoolId: SCHOOL_ID, role: 'headteacher' })
    const client = testQueryClient()
    // Leaving the cache without an entry means "not read yet", which differs from the empty list
    // in the last test.
    if (terms) client.setQueryData(termsQuery(SCHOOL_ID).queryKey, terms)
    useAcademicSelection.setState({ termId })
    fakeBackend.clearRequests()
    await prefetchDashboardPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'headteacher', params: new URLSearchParams() })
    // Classes and pupil figures don't depend on the term, so they are still read ahead.
    expect(figureReads().sort()).toEqual(['classes', 'pupil figures'])
  })

  it('asks for the money figures without a term in a school that has none', async () => {
    await signInBackendAs({ schoolId: SCHOOL_ID, role: 'headteacher' })
    const client = testQueryClient()
    // An empty list is a settled answer: there is no term to wait for, so the money figures are
    // asked for with null.
    client.setQueryData(termsQuery(SCHOOL_ID).queryKey, [])
    fakeBackend.clearRequests()
    await prefetchDashboardPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'headteacher', params: new URLSearchParams() })
    expect(figureReads().sort()).toEqual(['classes', 'money figures from null', 'pupil figures'])
    expect(fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/dashboard_finance_stats')?.body).toMatchObject({ p_today: toIsoDate(new Date()) })
  })
})
