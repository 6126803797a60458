/*
 * Renders the family results page inside hand-built session, academic and family contexts, with
 * the fake backend answering its queries, and checks what a parent sees. The setup before each
 * case signs in as a parent, seeds the subjects and opens the row filters; the case then seeds its
 * own rows and narrows filters if it needs to, and only after that renders, so the first fetch
 * already meets the final data. Since the page fills in asynchronously, a case first waits for a
 * text that depends on loaded rows and then makes its immediate checks.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter } from 'react-router'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { FamilyContext, type FamilyContextValue } from '@/family/data/familyContext'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import type { Student } from '@/students/data/allStudents'
import { FamilyResultsPage } from './FamilyResultsPage'

/**
 * Pads the number to twelve digits, so `id(1)` ends in `000000000001` and keeps the shape of a
 * UUID. Pupils, class, terms and year use separate number ranges, so no two ids are equal.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const [AMA, KOFI] = [id(1), id(2)]
const CLASS = id(50)
const [T1, T2, T3] = [id(61), id(62), id(63)]
const YEAR = id(70)

/**
 * The terms get sequence 1, 2 and 3 from their place in the list, which makes T3 the newest. No
 * term is current or selected here, so a starting term has to come from the released results.
 */
const academic: AcademicContextValue = {
  years: [{ id: YEAR, school_id: SCHOOL_ID, name: '2025/2026', start_date: '2025-09-01', end_date: null, is_current: true }],
  terms: [T1, T2, T3].map((term, i) => ({
    id: term, school_id: SCHOOL_ID, academic_year_id: YEAR, name: `Term ${i + 1}`, sequence: i + 1, start_date: null, end_date: null, is_current: false,
  })),
  academicYear: null, term: null, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined,
}

/**
 * Only these fields are filled, and the double cast hides the rest from the type checker: code
 * that starts reading another field of a pupil gets undefined here without a type error.
 */
const child = (pupil: string, first: string): Student =>
  ({ id: pupil, school_id: SCHOOL_ID, admission_number: `A-${first}`, class_id: CLASS, full_name: `${first} Mensah`, profile: { first_name: first, last_name: 'Mensah' } }) as unknown as Student

/**
 * The id joins pupil and term, so a pupil can have one row per term without a clash. `released` is
 * true unless the fourth argument says otherwise.
 */
const classResult = (student: string, term: string, average: number | null, released = true) => ({
  id: `${student}-${term}`, school_id: SCHOOL_ID, term_id: term, academic_year_id: YEAR, class_id: CLASS, student_id: student, aggregate_total: 240,
  average, grade: 'B', class_position: 2, attendance_present: 50, attendance_total: 60, promotion_status: null, released,
})
/**
 * These rows carry no released flag, so a case that wants them withheld has to do it through the
 * table's row filter.
 */
const subjectResult = (student: string, term: string, subject: string, total: number) => ({
  id: `${student}-${term}-${subject}`, school_id: SCHOOL_ID, student_id: student, term_id: term, class_id: CLASS, subject_id: subject, total, grade: 'B', position: 1,
})

function renderPage(family: { children: Student[]; active: Student | null }) {
  // A client of its own for each render keeps one case's cached results out of the next;
  // `switchTo` goes on using the same one.
  const client = testQueryClient()
  const value: FamilyContextValue = {
    children: family.children, activeId: family.active?.id ?? null, active: family.active, selectChild: () => undefined,
    isLoading: false, isError: false, refetch: () => undefined, term: null,
  }
  // A function of the family value, so that a rerender builds the same tree with only that value
  // changed.
  const ui = (v: FamilyContextValue) => (
    <MemoryRouter>
      <QueryClientProvider client={client}>
        <AuthContext.Provider value={sessionValue({ role: 'parent' })}>
          <AcademicContext.Provider value={academic}>
            <FamilyContext.Provider value={v}>
              <FamilyResultsPage />
            </FamilyContext.Provider>
          </AcademicContext.Provider>
        </AuthContext.Provider>
      </QueryClientProvider>
    </MemoryRouter>
  )
  const view = render(ui(value))
  // Rerendering keeps the page mounted, so its chosen term survives the switch of child. A fresh
  // render would lose it, and the sibling case would test nothing.
  return { switchTo: (active: Student) => view.rerender(ui({ ...value, active, activeId: active.id })) }
}

afterEach(() => cleanup())

beforeEach(async () => {
  await signInBackendAs({ role: 'parent' })
  fakeBackend.seed('subjects', [
    { id: 'maths', school_id: SCHOOL_ID, name: 'Mathematics' },
    { id: 'eng', school_id: SCHOOL_ID, name: 'English Language' },
  ])
  // The backend's own rule for families is stood in by the released flag.
  fakeBackend.setRowFilter('term_class_results', 'open')
  // Opened again before each case, because one case narrows this filter and the one for remarks.
  fakeBackend.setRowFilter('term_subject_results', 'open')
  fakeBackend.setRowFilter('remarks', 'open')
})

describe('the family results page', () => {
  it('offers only released terms, and says so when there are none', async () => {
    // The row exists but is not released, so the empty state shows that the flag is respected, not
    // just that the table is empty.
    fakeBackend.seed('term_class_results', [classResult(AMA, T1, 60, false)])
    renderPage({ children: [child(AMA, 'Ama')], active: child(AMA, 'Ama') })
    await screen.findByText('No released results yet')
    expect(screen.getByText('When Ama Mensah’s school releases a term, the results appear here.')).toBeVisible()
    expect(screen.queryByRole('link', { name: 'View report card' })).toBeNull()
  })

  it('with one released term: its figures and sheet, one archive card marked Latest, no averages panel, and the report card link', async () => {
    fakeBackend.seed('term_class_results', [classResult(AMA, T2, 67.5)])
    // Kofi's row is a classmate's result in the same subject and term, there to show that it does
    // not become a line of Ama's sheet.
    fakeBackend.seed('term_subject_results', [subjectResult(AMA, T2, 'maths', 70), subjectResult(KOFI, T2, 'maths', 50)])
    fakeBackend.seed('remarks', [{ id: 'r1', school_id: SCHOOL_ID, student_id: AMA, term_id: T2, class_teacher_remark: 'Well done', conduct_rating: 'very_good' }])
    renderPage({ children: [child(AMA, 'Ama')], active: child(AMA, 'Ama') })
    await screen.findByText('Well done')
    expect(screen.getByRole('link', { name: 'View report card' })).toHaveAttribute('href', `/print/report/${AMA}?term=${T2}&class=${CLASS}`)
    const sheet = await screen.findByRole('table')
    // Ama has one subject result, so two rows leave room for a heading and Mathematics, but not
    // for Kofi's row or for English Language, which has no result.
    expect(within(sheet).getAllByRole('row')).toHaveLength(2)
    expect(within(sheet).getByText('70.0%')).toBeVisible()
    expect(screen.getByText('Conduct: Very good')).toBeVisible()
    expect(screen.queryByText('Average by term')).toBeNull()
    const cards = document.querySelectorAll('[data-slot="archive-card"]')
    expect(cards).toHaveLength(1)
    expect(within(cards[0] as HTMLElement).getByText('Latest')).toBeVisible()
  })

  it('tells the family when a released term’s sheet and remarks do not come back', async () => {
    fakeBackend.seed('term_class_results', [classResult(AMA, T1, 55), classResult(AMA, T2, 65)])
    fakeBackend.seed('term_subject_results', [subjectResult(AMA, T1, 'maths', 55), subjectResult(AMA, T2, 'maths', 65)])
    // The filter keeps the rows for which it returns true: T1's subject row comes back and T2's
    // does not, while both class results stay. The page starts at T2, the term without a sheet.
    fakeBackend.setRowFilter('term_subject_results', (row) => row.term_id !== T2)
    fakeBackend.setRowFilter('remarks', () => false)
    renderPage({ children: [child(AMA, 'Ama')], active: child(AMA, 'Ama') })
    await screen.findByText('The school has not released a subject sheet for this term yet.')
    expect(await screen.findByText('No remarks were released for this term.')).toBeVisible()
    // The averages come from the two class results, so the panel stays although the sheet is
    // missing.
    expect(screen.getByText('Average by term')).toBeVisible()
  })

  it('keeps the chosen term for a sibling who has it released, else starts at the sibling’s newest', async () => {
    // T1 is released for both children, T2 only for Ama and T3 only for Kofi, so one switch can
    // keep the term and the other cannot.
    fakeBackend.seed('term_class_results', [classResult(AMA, T1, 55), classResult(AMA, T2, 65), classResult(KOFI, T1, 70), classResult(KOFI, T3, 72)])
    const ama = child(AMA, 'Ama')
    const kofi = child(KOFI, 'Kofi')
    const page = renderPage({ children: [ama, kofi], active: ama })
    const select = (await screen.findByLabelText('Term')) as HTMLSelectElement
    expect(select.value).toBe(T2)
    await userEvent.selectOptions(select, T1)
    page.switchTo(kofi)
    // The summary card gets the name and is drawn only once the child's terms are loaded, so this
    // wait keeps the next line from reading the select too early.
    await screen.findByText('Kofi Mensah')
    expect((screen.getByLabelText('Term') as HTMLSelectElement).value).toBe(T1)
    page.switchTo(ama)
    await screen.findByText('Ama Mensah')
    await userEvent.selectOptions(screen.getByLabelText('Term'), T2)
    page.switchTo(kofi)
    await screen.findByText('Kofi Mensah')
    // Kofi has no T2, so the page falls back to the newest of T1 and T3.
    expect((screen.getByLabelText('Term') as HTMLSelectElement).value).toBe(T3)
  })
})
