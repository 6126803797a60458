/*
 * Renders the whole dashboard page for a given role against the fake backend and checks what that
 * role sees. `open` signs in and renders with the same role and school, inside an academic context
 * whose term is fixed. Backend answers, seeded rows and planned failures must be in place before
 * `open`, because the dashboard starts reading once it is drawn. The cases cover the choice of
 * dashboard by role, the bursar's work queue, a failed finance read and the saved layout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { fakeBackend } from '@test/fake-backend'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import type { Role } from '@/shell/roles'
import { DashboardPage } from './DashboardPage'
import { dashboardLayoutKey } from './layout/dashboardLayout'

/**
 * The dates span a thousand years, so the term is running on whatever day the tests are run.
 */
const TERM = {
  id: 't1',
  school_id: SCHOOL_ID,
  academic_year_id: 'y1',
  name: 'Term 2',
  sequence: 2,
  start_date: '2000-01-03',
  end_date: '2999-12-31',
  is_current: true,
}
const academic: AcademicContextValue = {
  years: [],
  terms: [TERM],
  academicYear: { id: 'y1', school_id: SCHOOL_ID, name: '2026/2027', start_date: null, end_date: null, is_current: true },
  term: TERM,
  isLoading: false,
  // The setters do nothing, so the year and term stay fixed throughout a test.
  setAcademicYearId: () => undefined,
  setTermId: () => undefined,
}
const withTerm = (ui: ReactNode) => <AcademicContext.Provider value={academic}>{ui}</AcademicContext.Provider>

/**
 * Signing in is awaited first, so the page's first reads already go out as this user.
 */
async function open(role: Role) {
  await signInBackendAs({ schoolId: SCHOOL_ID, role })
  return renderWithSession(withTerm(<DashboardPage />), { schoolId: SCHOOL_ID, role })
}

beforeEach(() => fakeBackend.reset())
afterEach(cleanup)

describe('the dashboard page', () => {
  // Several roles share a dashboard: both teacher roles get "Teacher", and admin and headteacher
  // get "School overview".
  it.each<[Role, string]>([
    ['bursar', 'Finance'],
    ['subject_teacher', 'Teacher'],
    ['class_teacher', 'Teacher'],
    ['admin', 'School overview'],
    ['headteacher', 'School overview'],
  ])('gives a %s their own dashboard (%s)', async (role, detail) => {
    await open(role)
    await screen.findByText(new RegExp(`· ${detail}$`))
    // The greeting follows the clock, so any of the three times of day is accepted.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toMatch(/^Good (morning|afternoon|evening), User$/)
    await screen.findByRole('button', { name: 'Customize' })
    expect(screen.getByText('Term 2')).toBeTruthy()
  })

  it('builds the bursar’s queue from the finance figures and statements', async () => {
    fakeBackend.onRpc('dashboard_finance_stats', () => ({ overdue_invoice_count: 2, overdue_pesewas: 5000, open_invoice_count: 4 }))
    fakeBackend.seed('momo_statements', [{ id: 's-new', school_id: SCHOOL_ID, source: 'momo', total_lines: 1, matched_lines: 0, created_at: '2027-01-02T00:00:00Z' }])
    // Of the two lines only `l1` is still open, being ambiguous; `l2` is matched. One open line is
    // enough to put `momo-lines` in the queue.
    fakeBackend.seed('momo_statement_lines', [
      { id: 'l1', school_id: SCHOOL_ID, statement_id: 's-new', amount_pesewas: 1, match_status: 'ambiguous', created_at: '2027-01-02T00:00:00Z' },
      { id: 'l2', school_id: SCHOOL_ID, statement_id: 's-new', amount_pesewas: 1, match_status: 'matched', created_at: '2027-01-02T00:00:01Z' },
    ])
    await open('bursar')
    const queue = await screen.findByRole('region', { name: 'Today' })
    // The figures and the statements come from separate reads, so this waits until all three items
    // are there. It also fixes their order, with overdue invoices ahead of statement lines and
    // open invoices last.
    await waitFor(() => expect(within(queue).getAllByRole('listitem').map((li) => li.getAttribute('data-id'))).toEqual(['overdue-invoices', 'momo-lines', 'open-invoices']))
    expect(within(queue).getByText('Unmatched or ambiguous lines in the latest statement (momo).')).toBeTruthy()
  })

  it('replaces the bursar’s sections by an error card when the finance figures fail', async () => {
    // The matcher saves the failure for the finance figures; otherwise whichever request came
    // first would use it up.
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path.endsWith('/dashboard_finance_stats'))
    await open('bursar')
    await screen.findByText('Could not load the finance totals.')
    expect(screen.queryByRole('button', { name: 'Customize' })).toBeNull()
    expect(screen.queryByRole('region', { name: 'Today' })).toBeNull()
  })

  it('leaves a hidden section out and saves each change under its key', async () => {
    const key = dashboardLayoutKey(SCHOOL_ID, 'bursar', 'bursar')
    await open('bursar')
    await screen.findByRole('region', { name: 'Today' })
    await userEvent.click(screen.getByRole('button', { name: 'Customize' }))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('checkbox', { name: 'Today' }))
    // A function, so each check searches the document again after the section has gone or come
    // back.
    const queueSection = () => document.querySelector('[data-dashboard-section="queue"]')
    expect(queueSection()).toBeNull()
    // The layout is stored by the click itself, while the dialog is still open.
    expect(JSON.parse(window.localStorage.getItem(key) ?? '{}').hidden).toEqual(['queue'])
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reset to default' }))
    expect(queueSection()).toBeTruthy()
    // Resetting stores an empty list. If the entry were removed instead, `hidden` would be
    // undefined here and the check would fail.
    expect(JSON.parse(window.localStorage.getItem(key) ?? '{}').hidden).toEqual([])
  })
})
