/*
 * Checks that reading the marks page's data ahead costs no extra requests, and that a long grid is
 * drawn in two steps. A fake backend is seeded before each test and logs its requests; the tests
 * note the log's length, act, and look at what was added since. The read-ahead tests run the page
 * alone first, then the read-ahead, then the page again over the read-ahead's cache, and compare
 * the three lists of reads. The grid tests rely on a filled cache, so that the first drawing
 * already has its data.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { termsQuery } from '@/academics/data/terms'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { useAcademicSelection } from '@/shell/academic/useAcademicSelection'
import { SCHOOL_ID, USER_ID, sessionValue, signInBackendAs, testQueryClient, type SessionOptions } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { prefetchMarksPage } from '../data/marksPagePrefetch'
import { firstGridRows } from './markGrid'
import { MarksEntry } from './MarksEntry'

// The grid's box measures itself; jsdom has no ResizeObserver.
globalThis.ResizeObserver ??= class {
  /**
   * These methods do nothing, so no size is ever reported through this class. The ??= leaves a
   * ResizeObserver alone where the environment has one.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver

/**
 * Builds a readable UUID from a number: id(10) ends in 000000000010. Each kind of row has its own
 * range of numbers, which keeps ids from colliding.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const [CLASS_A, CLASS_B] = [id(10), id(11)]
const [LEVEL_A, LEVEL_B] = [id(20), id(21)]
const [ENGLISH, MATHS] = [id(30), id(31)]
const [SCHEME_A, SCHEME_B] = [id(40), id(41)]
const TERM = id(61)
const YEAR = id(70)
/**
 * seedSchool splits these pupils evenly, 15 to each class; the grid test puts them all into one.
 */
const STUDENTS = 30

const year = { id: YEAR, school_id: SCHOOL_ID, name: '2025/2026', start_date: '2025-09-01', end_date: null, is_current: true }
const term = { id: TERM, school_id: SCHOOL_ID, academic_year_id: YEAR, name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true }
/**
 * A fixed context whose setters do nothing, so the year and term it provides can't change during a
 * test.
 */
const academic: AcademicContextValue = {
  years: [year], terms: [term], academicYear: year, term, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined,
}

function seedSchool() {
  // Basic 2A comes first by name, as does English among its subjects: the sheet opened without an address.
  fakeBackend.seed('classes', [
    { id: CLASS_A, school_id: SCHOOL_ID, name: 'Basic 3A', level_id: LEVEL_A },
    { id: CLASS_B, school_id: SCHOOL_ID, name: 'Basic 2A', level_id: LEVEL_B },
  ])
  fakeBackend.seed('subjects', [
    { id: ENGLISH, school_id: SCHOOL_ID, name: 'English' },
    { id: MATHS, school_id: SCHOOL_ID, name: 'Mathematics' },
  ])
  // The signed-in user teaches only Mathematics in CLASS_A. That is why a subject teacher who
  // opens the page without an address is expected to land on that class and see Pupil1.
  fakeBackend.seed('class_subjects', [
    { id: id(80), school_id: SCHOOL_ID, class_id: CLASS_A, subject_id: MATHS, teacher_user_id: USER_ID },
    { id: id(81), school_id: SCHOOL_ID, class_id: CLASS_A, subject_id: ENGLISH, teacher_user_id: null },
    { id: id(82), school_id: SCHOOL_ID, class_id: CLASS_B, subject_id: MATHS, teacher_user_id: null },
    { id: id(83), school_id: SCHOOL_ID, class_id: CLASS_B, subject_id: ENGLISH, teacher_user_id: null },
  ])
  // Each level has its own scheme, so the grade bands a sheet needs depend on which class is open.
  fakeBackend.seed('grading_schemes', [
    { id: SCHEME_A, school_id: SCHOOL_ID, name: 'Basic', rounding: 'half_up', deleted_at: null },
    { id: SCHEME_B, school_id: SCHOOL_ID, name: 'Lower', rounding: 'half_up', deleted_at: null },
  ])
  fakeBackend.seed('grading_scheme_assignments', [
    { id: id(90), school_id: SCHOOL_ID, scheme_id: SCHEME_A, level_id: LEVEL_A },
    { id: id(91), school_id: SCHOOL_ID, scheme_id: SCHEME_B, level_id: LEVEL_B },
  ])
  fakeBackend.seed(
    'grade_bands',
    [SCHEME_A, SCHEME_B].flatMap((scheme, s) => [
      { id: id(100 + s * 2), school_id: SCHOOL_ID, scheme_id: scheme, grade: 'A', min_score: 50, max_score: 100 },
      { id: id(101 + s * 2), school_id: SCHOOL_ID, scheme_id: scheme, grade: 'F', min_score: 0, max_score: 49.99 },
    ]),
  )
  const pupils = Array.from({ length: STUDENTS }, (_, i) => i)
  fakeBackend.seed('profiles', pupils.map((i) => ({ id: id(1000 + i), first_name: `Pupil${i + 1}`, last_name: 'Owusu' })))
  // Even indexes go to CLASS_A and odd ones to CLASS_B, while names count from 1. So Pupil1 is in
  // CLASS_A and Pupil2 in CLASS_B, and the name on screen tells which class's sheet was opened.
  fakeBackend.seed(
    'students',
    pupils.map((i) => ({
      id: id(2000 + i), school_id: SCHOOL_ID, class_id: i % 2 === 0 ? CLASS_A : CLASS_B, profile_id: id(1000 + i),
      admission_number: `A-${String(i + 1).padStart(3, '0')}`, status: 'active', deleted_at: null,
    })),
  )
  // One test per class and subject, numbered by position: CLASS_A has 3000 for English and 3001
  // for Mathematics, CLASS_B has 3002 and 3003.
  fakeBackend.seed(
    'assessments',
    [CLASS_A, CLASS_B].flatMap((klass, c) =>
      [ENGLISH, MATHS].map((subject, s) => ({
        id: id(3000 + c * 2 + s), school_id: SCHOOL_ID, class_id: klass, subject_id: subject, term_id: TERM, academic_year_id: YEAR,
        name: 'Test 1', assessment_type: 'test', max_score: 100, weight: 100, component_id: null, created_at: '2025-09-20T09:00:00.000Z',
      })),
    ),
  )
  // The single saved score belongs to Pupil1 in the English test of CLASS_A.
  fakeBackend.seed('assessment_scores', [
    { id: id(4000), school_id: SCHOOL_ID, assessment_id: id(3000), student_id: id(2000), score: 72, status: 'present', remark: null },
  ])
  fakeBackend.seed('mark_submissions', [
    { id: id(5000), school_id: SCHOOL_ID, class_id: CLASS_A, subject_id: ENGLISH, term_id: TERM, academic_year_id: YEAR, status: 'draft' },
  ])
}

/** The reads sent since `from`, each as its table and query. */
const readsSince = (from: number) =>
  fakeBackend.requests
    .slice(from)
    .filter((r) => r.method === 'GET' && r.path.startsWith('/rest/v1/'))
    .map((r) => `${r.path.slice('/rest/v1/'.length)}?${r.search.toString()}`)

/**
 * Renders and returns without waiting, which lets a test look at the very first drawing.
 * openAndSettle adds the waiting.
 */
function openEntry(path: string, session: SessionOptions, client: QueryClient) {
  const router = createMemoryRouter([{ path: '/app/marks', element: <MarksEntry /> }], { initialEntries: [path] })
  render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={sessionValue(session)}>
        <AcademicContext.Provider value={academic}>
          <RouterProvider router={router} />
        </AcademicContext.Provider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
}

/** A client holding the school's terms, as the signed-in frame has them before any page opens. */
function clientWithTerms(): QueryClient {
  // A new client on each call, so one run can't find the reads of another in its cache.
  const client = testQueryClient()
  client.setQueryData(termsQuery(SCHOOL_ID).queryKey, [term])
  return client
}

/**
 * Finds the inputs by the label MarkCell gives them, and returns an empty list instead of failing
 * when there are none.
 */
const scoreFields = () => screen.queryAllByRole('textbox', { name: /score for/ })

/** Opens the entry view and waits until it has drawn its sheet (or the state it shows instead) and read all it reads. */
async function openAndSettle(path: string, session: SessionOptions, client: QueryClient, drawn: RegExp) {
  openEntry(path, session, client)
  // The text is awaited first because the count of running reads can be 0 for a moment between one
  // read and the next that depends on it. Only then does a count of 0 show that the page is done.
  await screen.findByText(drawn)
  await waitFor(() => expect(client.isFetching()).toBe(0))
}

beforeEach(async () => {
  // This store outlives a single test, and one test below changes its term, so both values are set
  // again each time.
  useAcademicSelection.setState({ academicYearId: YEAR, termId: TERM })
  await signInBackendAs({ role: 'headteacher' })
  seedSchool()
})
afterEach(cleanup)

describe('the marks entry read-ahead', () => {
  // Each row holds a title, the role, the address, the text that shows the sheet is drawn, and
  // whether the read-ahead is expected to fetch the whole sheet.
  it.each([
    ['a leader at a sheet\'s address', 'headteacher', `/app/marks?class=${CLASS_A}&subject=${ENGLISH}`, /Pupil1 Owusu/, true],
    ['a leader with no sheet in the address', 'headteacher', '/app/marks', /Pupil2 Owusu/, true],
    ['a leader naming only the class', 'headteacher', `/app/marks?class=${CLASS_A}`, /Pupil1 Owusu/, true],
    ['a subject teacher at their sheet\'s address', 'subject_teacher', `/app/marks?class=${CLASS_A}&subject=${MATHS}`, /Pupil1 Owusu/, true],
    ['a subject teacher with no sheet in the address', 'subject_teacher', '/app/marks', /Pupil1 Owusu/, false],
  ] as const)('reads for %s only what the page reads, and the page reads none of it again', async (_, role, path, drawn, wholeSheet) => {
    await signInBackendAs({ role })
    // The page alone: the reads it makes for this address.
    let from = fakeBackend.requests.length
    await openAndSettle(path, { role }, clientWithTerms(), drawn)
    const pageReads = readsSince(from)
    // The first page must be gone before the second is opened, or its text would still be on
    // screen and satisfy the wait at once.
    cleanup()

    // The read-ahead first, then the page over the same cache.
    const client = clientWithTerms()
    from = fakeBackend.requests.length
    // The base address is there only because URL can't parse a bare path; just the search
    // parameters are used.
    await prefetchMarksPage({ queryClient: client, schoolId: SCHOOL_ID, role, params: new URL(path, 'http://x').searchParams })
    const ahead = readsSince(from)
    from = fakeBackend.requests.length
    await openAndSettle(path, { role }, client, drawn)
    const after = readsSince(from)

    // Reads are compared as table plus query string, so the same table read with another filter
    // counts as a different read. The first check finds reads the page doesn't make, the second
    // finds reads made twice.
    expect(ahead.filter((read) => !pageReads.includes(read))).toEqual([])
    expect(after.filter((read) => ahead.includes(read))).toEqual([])
    // The sheet the address opens is read ahead whole, up to its grade bands; a teacher's own
    // first sheet is left to the page, which knows the user.
    const sheetTables = ['students', 'profiles', 'assessments', 'assessment_scores', 'mark_submissions', 'grade_bands']
    const tableOf = (read: string) => read.slice(0, read.indexOf('?'))
    // Filtering the fixed list, not the reads, gives the tables in a steady order and without
    // duplicates, whatever order the requests were sent in.
    const tablesIn = (reads: string[]) => sheetTables.filter((table) => reads.some((read) => tableOf(read) === table))
    expect(tablesIn(ahead)).toEqual(wholeSheet ? sheetTables : [])
    // The two lists are opposites: what was read ahead must be missing here, and a sheet that was
    // not read ahead must be read in full by the page.
    expect(tablesIn(after)).toEqual(wholeSheet ? [] : sheetTables)
  })

  it('reads nothing for the approvals view, nor for a term the academic context does not hold', async () => {
    const client = clientWithTerms()
    const from = fakeBackend.requests.length
    await prefetchMarksPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'headteacher', params: new URLSearchParams('view=approvals') })
    expect(readsSince(from)).toEqual([])

    // The client's cache holds only TERM, so this id matches none of its terms.
    useAcademicSelection.setState({ termId: id(62) })
    await prefetchMarksPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'headteacher', params: new URLSearchParams(`class=${CLASS_A}&subject=${ENGLISH}`) })
    const tables = new Set(readsSince(from).map((read) => read.slice(0, read.indexOf('?'))))
    expect(['assessments', 'assessment_scores', 'mark_submissions'].filter((table) => tables.has(table))).toEqual([])
    // The class list doesn't depend on the term, so it is still read ahead. This also shows that
    // the empty result above isn't due to the read-ahead doing nothing at all.
    expect(tables.has('students')).toBe(true)
  })
})

describe('the marks grid of a class larger than the screen', () => {
  it('draws the rows its box shows first, then every pupil, and Enter moves on past the first rows', async () => {
    // Puts all 30 pupils into CLASS_A under the ids they already had, so that one sheet is longer
    // than the first drawing.
    fakeBackend.seed(
      'students',
      Array.from({ length: STUDENTS }, (_, i) => ({
        id: id(2000 + i), school_id: SCHOOL_ID, class_id: CLASS_A, profile_id: id(1000 + i),
        admission_number: `A-${String(i + 1).padStart(3, '0')}`, status: 'active', deleted_at: null,
      })),
    )
    const first = firstGridRows(window.innerHeight)
    // Guards the test itself: if the first drawing held every pupil, the later checks would say
    // nothing about the second step.
    expect(first).toBeLessThan(STUDENTS)
    const client = clientWithTerms()
    await prefetchMarksPage({ queryClient: client, schoolId: SCHOOL_ID, role: 'headteacher', params: new URLSearchParams(`class=${CLASS_A}&subject=${ENGLISH}`) })
    // Every read is in: the first drawing of the grid is the one with its data.
    openEntry(`/app/marks?class=${CLASS_A}&subject=${ENGLISH}`, { role: 'headteacher' }, client)
    // Checked right after rendering, with no wait between, because the remaining rows follow soon
    // after. There is one assessment, so each pupil has one field.
    expect(scoreFields()).toHaveLength(first)
    await waitFor(() => expect(scoreFields()).toHaveLength(STUDENTS))

    const grid = screen.getByRole('region', { name: 'Marks grid' })
    // The last row of the first drawing. If first were 12, the focus would start at Pupil12 and
    // have to reach Pupil13, a row that only the second step draws.
    const field = within(grid).getByRole('textbox', { name: `Test 1 score for Pupil${first} Owusu` })
    field.focus()
    // On its own, MarkCell answers Enter by leaving the field, so finding the focus in the next
    // row shows that the grid moved it there.
    fireEvent.keyDown(field, { key: 'Enter' })
    expect(document.activeElement).toBe(within(grid).getByRole('textbox', { name: `Test 1 score for Pupil${first + 1} Owusu` }))
  })
})
