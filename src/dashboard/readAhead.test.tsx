/*
 * Holds each dashboard's read-ahead to the requests its page really sends, by comparing stretches
 * of the fake backend's request log. The page is first drawn alone over a nearly empty cache; then
 * the read-ahead runs over a second such cache, and the page is drawn again over that one. The
 * read-ahead may send nothing the page would not, and must leave the page nothing to send.
 * Backend, localStorage and the academic selection are shared between cases, so each case starts
 * by resetting and refilling them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import type { QueryClient } from '@tanstack/react-query'
import type { ComponentType } from 'react'
import { fakeBackend } from '@test/fake-backend'
import { termsQuery } from '@/academics/data/terms'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import type { Term } from '@/shell/academic/types'
import { useAcademicSelection } from '@/shell/academic/useAcademicSelection'
import { profileQuery } from '@/shell/data/useProfile'
import { SCHOOL_ID, SessionWrapper, sessionValue, signInBackendAs, testQueryClient, USER_ID } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { FinanceDashboard } from './finance/FinanceDashboard'
import { readAheadFinance } from './finance/financeReadAhead'
import { dashboardLayoutKey, OVERVIEW_SECTIONS } from './layout/dashboardLayout'
import { readAheadLeaders } from './overview/leadersReadAhead'
import { LeadersDashboard } from './overview/LeadersDashboard'
import { readAheadTeacher } from './teacher/teacherReadAhead'
import { TeacherDashboard } from './teacher/TeacherDashboard'
import type { PagePrefetchContext } from '@/shell/pages/types'

const YEAR = 'y1'
/**
 * The dates are far apart so that the real current day falls inside the term; this suite does not
 * fake the clock.
 */
const TERM: Term = { id: 't1', school_id: SCHOOL_ID, academic_year_id: YEAR, name: 'Term 2', sequence: 2, start_date: '2000-01-03', end_date: '2999-12-31', is_current: true }
/**
 * The same term also goes into the query cache and the academic selection. All three have to
 * agree, or page and read-ahead would ask for different terms and their requests could not match.
 */
const academic: AcademicContextValue = {
  years: [],
  terms: [TERM],
  academicYear: { id: YEAR, school_id: SCHOOL_ID, name: '2026/2027', start_date: null, end_date: null, is_current: true },
  term: TERM,
  isLoading: false,
  setAcademicYearId: () => undefined,
  setTermId: () => undefined,
}
const school = { school_id: SCHOOL_ID }

/** Two classes, four pupils, a homeroom and a subject of the user's, a statement with a line, a log entry. */
function seedSchool() {
  fakeBackend.seed('classes', [
    { id: 'c1', ...school, name: 'Basic 1A', level_id: null },
    { id: 'c2', ...school, name: 'Basic 2A', level_id: null },
  ])
  fakeBackend.seed('subjects', [{ id: 'maths', ...school, name: 'Mathematics' }])
  // The first two pupils go to c1 and the other two to c2, with admission numbers A-001 to A-004.
  fakeBackend.seed('students', ['s1', 's2', 's3', 's4'].map((id, i) => ({ id, ...school, class_id: i < 2 ? 'c1' : 'c2', admission_number: `A-00${i + 1}`, deleted_at: null })))
  // The signed-in user teaches a subject in c2 and, in the next row, has c1 as homeroom. One seed
  // thus gives both teacher roles something to read.
  fakeBackend.seed('class_subjects', [{ id: 'cs-1', ...school, class_id: 'c2', subject_id: 'maths', teacher_user_id: USER_ID }])
  fakeBackend.seed('class_teacher_assignments', [{ id: 'ct-1', ...school, class_id: 'c1', teacher_user_id: USER_ID }])
  fakeBackend.seed('momo_statements', [{ id: 'st-1', ...school, source: 'momo', total_lines: 1, matched_lines: 0, created_at: '2027-01-02T00:00:00Z' }])
  // Left ambiguous, to go with the statement's 0 matched lines out of 1.
  fakeBackend.seed('momo_statement_lines', [{ id: 'l1', ...school, statement_id: 'st-1', amount_pesewas: 1, match_status: 'ambiguous', created_at: '2027-01-02T00:00:00Z' }])
  fakeBackend.seed('audit_logs', [{ id: 'a1', ...school, user_id: USER_ID, action: 'create_student', entity_type: 'students', created_at: '2027-01-02T00:00:00Z' }])
}

/** Every read sent since `from`: its method, table or function, query and body. */
const readsSince = (from: number) =>
  fakeBackend.requests
    .slice(from)
    .filter((r) => r.path.startsWith('/rest/v1/'))
    .map((r) => `${r.method} ${r.path.slice('/rest/v1/'.length)}?${r.search.toString()}${r.body === undefined ? '' : ` ${JSON.stringify(r.body)}`}`)

/** A client holding the school's terms and the user's profile, as the signed-in frame has them before any page opens. */
function clientWithTerms(): QueryClient {
  // Each call makes a new client, so nothing read by an earlier draw can answer for a later one.
  const client = testQueryClient()
  client.setQueryData(termsQuery(SCHOOL_ID).queryKey, [TERM])
  // null counts as data already fetched, so the profile is held as known to be empty; setting
  // undefined would leave the cache without an entry.
  client.setQueryData(profileQuery(USER_ID).queryKey, null)
  return client
}

/** Draws a role's dashboard over `client` and waits until every section is drawn and every read is in. */
async function drawAndSettle(Dashboard: ComponentType, role: Role, client: QueryClient) {
  render(
    <SessionWrapper session={sessionValue({ role })} client={client}>
      <AcademicContext.Provider value={academic}>
        <Dashboard />
      </AcademicContext.Provider>
    </SessionWrapper>,
  )
  // Drawing comes in steps, and each wait covers one: first the frame with its button, then the
  // sections, then their reads.
  await screen.findByRole('button', { name: 'Customize' })
  // The sections below the headline numbers come in the frame after them.
  await waitFor(() => expect(document.querySelectorAll('[data-dashboard-section]').length).toBeGreaterThan(3))
  // Has to come last. Before the sections are mounted their queries have not begun, so a count of
  // 0 would prove nothing.
  await waitFor(() => expect(client.isFetching()).toBe(0))
}

/**
 * The one signature all the read-aheads share, which lets a single table hold them.
 */
type ReadAhead = (context: PagePrefetchContext) => Promise<void>

// The backend is reset before it is seeded, and the selection names the year and term that the
// cached terms and the context use.
beforeEach(() => {
  fakeBackend.reset()
  window.localStorage.clear()
  useAcademicSelection.setState({ academicYearId: YEAR, termId: TERM.id })
  seedSchool()
})
afterEach(cleanup)

describe('the dashboards’ read-aheads', () => {
  // The last column lists sections hidden in the stored layout. The proprietor's case shows that a
  // read-ahead also skips the reads of hidden sections, since the page does not send them.
  it.each<[string, Role, ComponentType, ReadAhead, string[]]>([
    ['the leaders’ overview', 'headteacher', LeadersDashboard, readAheadLeaders, []],
    ['the leaders’ overview without its students at risk and recent activity', 'proprietor', LeadersDashboard, readAheadLeaders, ['at-risk', 'activity']],
    ['the bursar’s dashboard', 'bursar', FinanceDashboard, readAheadFinance, []],
    ['a class teacher’s dashboard', 'class_teacher', TeacherDashboard, readAheadTeacher, []],
    ['a subject teacher’s dashboard', 'subject_teacher', TeacherDashboard, readAheadTeacher, []],
  ])('read for %s only what it reads, and it then reads nothing more', async (_, role, Dashboard, readAhead, hidden) => {
    // The layout has to be stored before the first draw, under the key of this school and role, so
    // that the page and the read-ahead both find it.
    if (hidden.length > 0) {
      window.localStorage.setItem(dashboardLayoutKey(SCHOOL_ID, role, 'overview'), JSON.stringify({ order: OVERVIEW_SECTIONS.map((s) => s.id), hidden }))
    }
    // Signing in comes before the log position is taken, so requests it may send are not counted
    // as the page's.
    await signInBackendAs({ role })
    // The page alone: what it reads when it is first drawn.
    let from = fakeBackend.requests.length
    await drawAndSettle(Dashboard, role, clientWithTerms())
    const pageReads = readsSince(from)
    // The first page is unmounted before the read-ahead starts, so its requests cannot slip into
    // the next stretch of the log.
    cleanup()

    // The read-ahead first, then the page over the same cache.
    const client = clientWithTerms()
    // The log keeps growing through the whole case; moving this position is what separates page,
    // read-ahead and second draw.
    from = fakeBackend.requests.length
    await readAhead({ queryClient: client, schoolId: SCHOOL_ID, role, params: new URLSearchParams() })
    const ahead = readsSince(from)
    from = fakeBackend.requests.length
    await drawAndSettle(Dashboard, role, client)
    const after = readsSince(from)

    // A read-ahead that sent nothing would pass the next check without proving anything.
    expect(ahead.length).toBeGreaterThan(0)
    // Compares method, path, query and body as one text, without regard to order. What is left
    // after the filter is shown on failure, which names the superfluous requests.
    expect(ahead.filter((read) => !pageReads.includes(read))).toEqual([])
    // This covers the cache keys too: a read-ahead that sent the right request but stored the
    // answer under another key would make the page send it again.
    expect(after).toEqual([])
  })

  // The selection still holds a term id from the setup; what is absent is the list of terms in the
  // cache.
  it('leaves the term’s reads to the page while the term it opens on is not known', async () => {
    await signInBackendAs({ role: 'headteacher' })
    const from = fakeBackend.requests.length
    // No terms in the cache yet.
    await readAheadLeaders({ queryClient: testQueryClient(), schoolId: SCHOOL_ID, role: 'headteacher', params: new URLSearchParams() })
    const ahead = readsSince(from)
    expect(ahead.filter((read) => read.includes('dashboard_finance_stats') || read.includes('term_subject_results'))).toEqual([])
    // The other half of the rule: reads that need no term still go ahead, so the check above
    // cannot pass just because nothing was sent.
    expect(ahead.some((read) => read.includes('dashboard_student_stats'))).toBe(true)
  })
})
