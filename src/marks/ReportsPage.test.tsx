/*
 * Renders the reports page in a memory router against a fake backend and works it as a user would,
 * through buttons, dialogs and form fields. Before each test the same class is seeded with two
 * pupils, one whose result is released and one whose is not, and the tests start from that mixed
 * state. Outcomes are read from four places: the rendered page, the toast store, the router's
 * location, and the rows or requests the backend holds. RPC answers are registered before the
 * click that calls them.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { toastStore } from '@/shell/toast'
import { ReportsPage } from './ReportsPage'
import { coveragePercent } from './reports/reportFigures'

/**
 * Pads the number to twelve digits, so id(50) ends in 000000000050 and has the shape of a version
 * 4 UUID. Different small numbers give different ids.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const CLASS = id(50)
const LEVEL = id(51)
const TERM = id(61)
const YEAR = id(70)
/**
 * Student ids, distinct from the profile ids 11 and 12 seeded below; the names hang on the
 * profiles.
 */
const [AMA, KOFI] = [id(1), id(2)]

const year = { id: YEAR, school_id: SCHOOL_ID, name: '2025/2026', start_date: '2025-09-01', end_date: null, is_current: true }
const term = { id: TERM, school_id: SCHOOL_ID, academic_year_id: YEAR, name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true }
/**
 * The setters do nothing, so year and term stay fixed for a whole test.
 */
const academic: AcademicContextValue = {
  years: [year], terms: [term], academicYear: year, term, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined,
}

/**
 * Both pupils get the same figures and differ only in id and release state, so queries for a
 * figure or a status must be narrowed to one row.
 */
const classResult = (student: string, released: boolean) => ({
  id: `${student}-r`, school_id: SCHOOL_ID, term_id: TERM, academic_year_id: YEAR, class_id: CLASS, student_id: student, aggregate_total: 240,
  average: 60.25, grade: 'C', class_position: 1, attendance_present: 50, attendance_total: 0, promotion_status: 'needs_support', released,
})

/**
 * The default address carries the class, which the page reads once, when its state is first set.
 * The other routes are placeholders that give navigation somewhere to land; the returned router
 * lets a test read the location.
 */
function renderPage(path = `/app/reports?class=${CLASS}`) {
  const router = createMemoryRouter(
    [
      { path: '/app/reports', element: <ReportsPage /> },
      { path: '/app/students', element: <p>Students page</p> },
      { path: '/verify/:code', element: <p>Verify page</p> },
    ],
    { initialEntries: [path] },
  )
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue()}>
        <AcademicContext.Provider value={academic}>
          <RouterProvider router={router} />
        </AcademicContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return router
}

/**
 * Reads the store at each call, so a waitFor around it sees toasts added later.
 */
const toastTitles = () => toastStore.getToasts().map((t) => t.title)

// Unmounts the page, so that screen queries in the next test cannot find elements left from this
// one.
afterEach(() => cleanup())

beforeEach(async () => {
  await signInBackendAs()
  fakeBackend.seed('classes', [{ id: CLASS, school_id: SCHOOL_ID, name: 'JHS 3A', level_id: LEVEL, section: 'A' }])
  fakeBackend.seed('profiles', [
    { id: id(11), first_name: 'Ama', last_name: 'Owusu' },
    { id: id(12), first_name: 'Kofi', last_name: 'Boateng' },
  ])
  fakeBackend.seed('students', [
    { id: AMA, school_id: SCHOOL_ID, class_id: CLASS, admission_number: 'A-1', profile_id: id(11), deleted_at: null },
    { id: KOFI, school_id: SCHOOL_ID, class_id: CLASS, admission_number: 'A-2', profile_id: id(12), deleted_at: null },
  ])
  // One released and one unreleased result make the class partly released. The release test counts
  // on exactly one being left to release.
  fakeBackend.seed('term_class_results', [classResult(AMA, true), classResult(KOFI, false)])
})

describe('the reports page', () => {
  // Coverage is a fraction rounded to a whole percent: 0.955 is 95.5 and gives 96, and 0.995 gives
  // 100 although it is short of full. A null stays null and does not become 0.
  it.each([
    [0.955, 96],
    [0.995, 100],
    [1, 100],
    [null, null],
  ])('gives coverage %s as %s percent', (coverage, pct) => {
    expect(coveragePercent(coverage)).toBe(pct)
  })

  it('computes with a coverage toast and status line, which a class change removes', async () => {
    // 21 of 22 cells is about 0.9545, which would round to 95. The 96 expected below therefore
    // shows that the percent comes from the coverage field and is not worked out from the cells.
    fakeBackend.onRpc('compute_term_results', () => ({ students: 2, subjects: 3, subject_results: 6, coverage: 0.955, scores_counted: 21, cells_expected: 22 }))
    const router = renderPage()
    await userEvent.click(await screen.findByRole('button', { name: 'Compute results' }))
    await waitFor(() => expect(toastTitles()).toContain('Computed with 96% coverage'))
    const status = document.querySelector('[data-slot="compute-status"]')!
    expect(status.textContent).toBe('Computed just now · 2 students · 3 subjects · 6 subject results · coverage 96% (21/22 cells)')
    // The blank option calls the page's class change with an empty string, which deletes the
    // parameter and leaves no query string.
    await userEvent.selectOptions(screen.getByLabelText('Class'), '')
    expect(router.state.location.search).toBe('')
    // Queried afresh, because the earlier reference would still hold the element after its
    // removal.
    expect(document.querySelector('[data-slot="compute-status"]')).toBeNull()
  })

  it('releases partly released results, asking first, and then offers hiding and notifying', async () => {
    fakeBackend.onRpc('queue_report_card_notifications', () => ({ queued: 0, skipped: 2 }))
    renderPage()
    // Later queries are kept inside this card, since the confirming dialog has a button with the
    // same name, "Release results".
    const card = await screen.findByText('Term computation').then((h) => h.closest('[data-slot="term-computation"]') as HTMLElement)
    // Notifying is not offered while a result is still hidden.
    expect(within(card).queryByRole('button', { name: 'Notify parents' })).toBeNull()
    await userEvent.click(within(card).getByRole('button', { name: 'Release results' }))
    const dialog = await screen.findByRole('dialog', { name: 'Release results to families?' })
    await userEvent.click(within(dialog).getByRole('button', { name: 'Release results' }))
    await waitFor(() => expect(toastTitles()).toContain('Results released'))
    // Ama's result was already released, so the count is 1, not 2.
    expect(toastStore.getToasts().find((t) => t.title === 'Results released')?.description).toBe('1 student result now visible to families.')
    // Waits for the card to show the released state, because the next line's getByRole does not
    // wait.
    await within(card).findByRole('button', { name: 'Hide from families' })
    await userEvent.click(within(card).getByRole('button', { name: 'Notify parents' }))
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Notify parents?' })).getByRole('button', { name: 'Queue messages' }))
    await waitFor(() => expect(toastTitles()).toContain('No new messages to queue'))
    expect(fakeBackend.requests.find((r) => r.path.endsWith('/queue_report_card_notifications'))?.body).toEqual({ p_school: SCHOOL_ID, p_class: CLASS, p_term: TERM })
  })

  it('asks before closing changed remarks, saves them, and opens the verification page for a typed code', async () => {
    const router = renderPage()
    // Kofi's seeded result has the same promotion status, so the checks stay within Ama's row.
    const row = (await screen.findByText('Ama Owusu')).closest('tr') as HTMLElement
    // Attendance of a total of 0 shows as none; the promotion in words.
    expect(within(row).getByText('Needs Support')).toBeVisible()
    await userEvent.click(within(row).getByRole('button', { name: 'Add remarks' }))
    const dialog = await screen.findByRole('dialog', { name: /Remarks — Ama Owusu/ })
    // The outer spaces are typed on purpose: the saved remark is expected without them.
    await userEvent.type(within(dialog).getByLabelText('Class teacher remark'), '  Works hard. ')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    const discard = await screen.findByRole('dialog', { name: 'Discard these remarks?' })
    // Cancelling the question returns to the remarks with the typed text kept; the saved row below
    // holds that text, and the same dialog element is used again.
    await userEvent.click(within(discard).getByRole('button', { name: 'Cancel' }))
    await userEvent.selectOptions(within(dialog).getByLabelText('Conduct'), 'very_good')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save remarks' }))
    await waitFor(() => expect(toastTitles()).toContain('Remarks saved'))
    // One row is expected, for Ama alone, with the remark that was not filled in stored as null.
    expect(fakeBackend.rows('remarks').map((r) => [r.student_id, r.class_teacher_remark, r.conduct_rating, r.headteacher_remark])).toEqual([[AMA, 'Works hard.', 'very_good', null]])
    await within(row).findByRole('button', { name: 'Edit remarks' })

    const box = screen.getByPlaceholderText('Enter verification code...')
    expect(screen.getByRole('button', { name: 'Verify' })).toBeDisabled()
    // Outer spaces are dropped but the small letters stay in the address, unlike the form on the
    // verification page, which turns them into capitals.
    await userEvent.type(box, '  ab12-cd34 {Enter}')
    expect(router.state.location.pathname).toBe('/verify/ab12-cd34')
  })

  it('shows no remarks buttons when the template hides remarks', async () => {
    // The template is tied to the level of the seeded class and marked active.
    fakeBackend.seed('report_templates', [{ id: 't1', school_id: SCHOOL_ID, level_id: LEVEL, is_active: true, template_config: { show_remarks: false }, created_at: '2026-01-01' }])
    renderPage()
    await screen.findByText('Ama Owusu')
    await screen.findByRole('columnheader', { name: 'Position' })
    // The pattern covers both "Add remarks" and "Edit remarks". The pupil's name and a column
    // header are awaited first, so that the check cannot pass on a page without its table.
    await waitFor(() => expect(screen.queryByRole('button', { name: /remarks/ })).toBeNull())
  })
})
