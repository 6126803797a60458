/*
 * Drives the lesson plans page through its visible controls against a fake backend, then checks
 * three things: what is on screen, which toast was raised and which request body was sent. Before
 * each test the backend is emptied and given one small school; a test adds its own plans and
 * standards before it opens the page, so that the first reads find them. The term comes from a
 * hand-made academic context and not from the backend alone, so the ids in both must agree.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { AcademicContext, type AcademicContextValue } from '@/shell/academic/AcademicContext'
import { renderWithSession, SCHOOL_ID, signInBackendAs, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { mockScreen } from '@/shell/table/testFixture'
import { toast } from '@/shell/toast'
import { LessonPlansPage } from './LessonPlansPage'

/**
 * Used twice: as the seeded row and as the term selected in the context. The plans below point to
 * the same `t1`, without which they would belong to another term.
 */
const TERM = { id: 't1', school_id: SCHOOL_ID, academic_year_id: 'y1', name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: true }
/**
 * The setters do nothing, so the term stays fixed for the whole of a test. The test of the term
 * picker replaces `setTermId` with a mock.
 */
const academic: AcademicContextValue = {
  years: [],
  terms: [TERM],
  academicYear: null,
  term: TERM,
  isLoading: false,
  setAcademicYearId: () => undefined,
  setTermId: () => undefined,
}
const withTerm = (ui: ReactNode) => <AcademicContext.Provider value={academic}>{ui}</AcademicContext.Provider>

/**
 * The rows are uneven on purpose for the access tests: Basic 1 A has English taught by the
 * signed-in user and Science taught by nobody, while Nursery 2 has no subject rows at all and a
 * level without a code.
 */
function seedSchool() {
  fakeBackend.seed('terms', [TERM])
  fakeBackend.seed('levels', [
    { id: 'l-b1', school_id: SCHOOL_ID, name: 'Basic 1', code: 'B1', sequence: 1 },
    { id: 'l-nur', school_id: SCHOOL_ID, name: 'Nursery 2', code: null, sequence: 0 },
  ])
  fakeBackend.seed('classes', [
    { id: 'c1', school_id: SCHOOL_ID, level_id: 'l-b1', name: 'Basic 1', section: 'A' },
    { id: 'c-nur', school_id: SCHOOL_ID, level_id: 'l-nur', name: 'Nursery 2', section: null },
  ])
  fakeBackend.seed('subjects', [
    { id: 's-eng', school_id: SCHOOL_ID, name: 'English', code: 'ENG' },
    { id: 's-sci', school_id: SCHOOL_ID, name: 'Science', code: 'SCI' },
  ])
  fakeBackend.seed('class_subjects', [
    { id: 'cs1', school_id: SCHOOL_ID, class_id: 'c1', subject_id: 's-eng', teacher_user_id: USER_ID },
    { id: 'cs2', school_id: SCHOOL_ID, class_id: 'c1', subject_id: 's-sci', teacher_user_id: null },
  ])
}

/**
 * Builds a verified standard whose values follow from its number: `standard(7)` has the id
 * `std-07`, the code `B1.07` and, being odd, the strand Reading. `over` is spread last, so a test
 * can replace any of these, including `verified`.
 */
const standard = (n: number, over: Record<string, unknown> = {}) => ({
  id: `std-${String(n).padStart(2, '0')}`, level_code: 'B1', subject_code: 'ENG', verified: true, strand: n % 2 ? 'Reading' : 'Writing', sub_strand: null,
  content_standard: 'C', indicator_code: `B1.${String(n).padStart(2, '0')}`, indicator: `Indicator ${n}`, term: null, week: null, ...over,
})

/**
 * A plan for English in Basic 1 A by the signed-in user, unless `over` says otherwise. The strand
 * and indicator carry the week number, so plans of different weeks can be told apart.
 */
const plan = (id: string, week: number, status: string, over: Record<string, unknown> = {}) => ({
  id, school_id: SCHOOL_ID, term_id: 't1', class_id: 'c1', subject_id: 's-eng', teacher_user_id: USER_ID, week_number: week, duration_minutes: 60,
  strand: `Strand ${week}`, indicator: `Indicator of week ${week}`, status, ...over,
})

/**
 * The backend session is set up before the render, so the page's first requests already have a
 * user. The same options go to both sides to keep the role in the backend and the role in the page
 * equal. Without options the page behaves as it does for a leader.
 */
async function open(options: SessionOptions = {}) {
  await signInBackendAs(options)
  renderWithSession(withTerm(<LessonPlansPage />), options)
  return userEvent.setup()
}

/**
 * A string name must match in full, so "Week 1" does not also find "Week 10" to "Week 16". The
 * tests call this again after a change instead of keeping the element, which a new render could
 * have replaced.
 */
const week = (n: number) => screen.findByRole('group', { name: `Week ${n}` })

let success: ReturnType<typeof vi.spyOn>
let failure: ReturnType<typeof vi.spyOn>

// The reset has to come before the seeding, or it would wipe the school. The spies still let the
// real toast run; they only record the calls.
beforeEach(() => {
  fakeBackend.reset()
  seedSchool()
  success = vi.spyOn(toast, 'success')
  failure = vi.spyOn(toast, 'error')
})

// The page is unmounted first, so nothing of it is left in the document when the next test looks
// for a role or label.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('LessonPlansPage', () => {
  it('offers each step to the users named, and an unknown status reads as a draft in progress', async () => {
    fakeBackend.seed('lesson_plans', [
      plan('p1', 1, 'approved', { reviewed_by: USER_ID }),
      plan('p2', 2, 'submitted'),
      plan('p3', 3, 'returned', { review_note: 'Add a plenary' }),
      plan('p4', 4, 'archived'),
    ])
    await open()
    const approved = await week(1)
    await within(approved).findByText('Approved')
    // The texts come back in document order, and the comparisons below are of whole lists. They
    // therefore check the order of the buttons and also that no further button is offered.
    const buttons = async (n: number) => within(await week(n)).getAllByRole('button').map((b) => b.textContent)
    expect(await buttons(1)).toEqual(['Return', 'Copy', 'Delete'])
    expect(await buttons(2)).toEqual(['Approve', 'Return', 'Copy', 'Delete'])
    expect(await buttons(3)).toEqual(['Edit', 'Submit', 'Copy', 'Delete'])
    // `archived` is no status the page knows. It is shown as a draft, but without Edit and Submit,
    // so the fallback label does not open the plan for changes.
    expect(await buttons(4)).toEqual(['Copy', 'Delete'])
    expect(within(await week(4)).getByText('Draft')).toBeVisible()
    expect(within(await week(3)).getByText(/Returned:/)).toHaveTextContent('Returned: Add a plenary')
    expect(within(await week(1)).getByRole('link', { name: 'Print' })).toHaveAttribute('href', '/print/lesson-plan/p1')
    expect(within(await week(1)).getByRole('link', { name: 'Print' })).toHaveAttribute('rel', 'noreferrer')
    // The four plans give 1 approved, 1 submitted and 2 in progress: the returned one and the one
    // with the unknown status.
    expect(screen.getByText(/awaiting review/)).toHaveTextContent('1 approved · 1 awaiting review · 2 in progress')
    // Nothing has been chosen by hand, so this also shows that the page starts on Basic 1 A and
    // English. The query keys are the ones the print page reads for a scheme.
    expect(screen.getByRole('link', { name: 'Print scheme' })).toHaveAttribute('href', '/print/lesson-plan/scheme?term=t1&class=c1&subject=s-eng')
    // A leader sees no notice about locked plans.
    expect(screen.queryByText('Submitted plans are locked while the headteacher reviews them.')).toBeNull()
  })

  it('asks for a note before returning a plan, and sends it trimmed', async () => {
    fakeBackend.seed('lesson_plans', [plan('p2', 2, 'submitted')])
    const user = await open()
    await user.click(within(await week(2)).getByRole('button', { name: 'Return' }))
    const dialog = await screen.findByRole('dialog', { name: 'Return this lesson plan' })
    // Three spaces make the field non-empty but must still count as no note.
    await user.type(within(dialog).getByLabelText('What should the teacher change?'), '   ')
    await user.click(within(dialog).getByRole('button', { name: 'Return plan' }))
    const note = within(dialog).getByLabelText('What should the teacher change?')
    // The refusal stays in the form: the field is marked, described and focused, no toast appears
    // and no request leaves the page.
    expect(note).toHaveAttribute('aria-invalid', 'true')
    expect(note).toHaveAccessibleDescription('Add a note so the teacher knows what to change')
    expect(note).toHaveFocus()
    expect(failure).not.toHaveBeenCalled()
    expect(fakeBackend.requests.some((r) => r.path === '/rest/v1/rpc/review_lesson_plan')).toBe(false)
    // Typing adds to what the field holds, so there may now be spaces on both sides of the words.
    // The request below must carry neither.
    await user.type(within(dialog).getByLabelText('What should the teacher change?'), 'Fix the indicator  ')
    await user.click(within(dialog).getByRole('button', { name: 'Return plan' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Lesson plan returned to the teacher'))
    expect(fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/review_lesson_plan')?.body).toEqual({
      p_plan: 'p2', p_action: 'return', p_note: 'Fix the indicator',
    })
    // The card is looked up again because the note shown must come from the plan as it stands
    // after the save.
    expect(await within(await week(2)).findByText(/Returned:/)).toHaveTextContent('Returned: Fix the indicator')
  })

  // Of the 48 rows, 45 have codes beginning with "B1.", two are oral standards with codes
  // beginning with "K.", and the last is unverified. The heading therefore counts 47, and the
  // search for "b1." finds 45, whatever the case of the letters.
  it('shows 45 matching standards twenty at a time, and never links a source that is not a web address', async () => {
    fakeBackend.seed('curriculum_standards', [
      ...Array.from({ length: 45 }, (_, i) => standard(i + 1)),
      standard(46, { strand: 'Oral', indicator_code: 'K.46', source_url: 'javascript:alert(document.cookie)' }),
      standard(47, { strand: 'Oral', indicator_code: 'K.47', source_url: 'https://curriculum.example/oral.pdf' }),
      standard(48, { verified: false }),
    ])
    const user = await open()
    expect(await screen.findByText('47 verified standards')).toBeVisible()
    // A function, since the list grows and shrinks: each call counts afresh. There is one such
    // button per standard shown, so its count stands for the number of standards.
    const use = () => screen.getAllByRole('button', { name: 'Use in a plan' })
    await user.type(screen.getByLabelText('Search the verified library'), 'b1.')
    expect(use()).toHaveLength(20)
    await user.click(screen.getByRole('button', { name: 'Show more standards' }))
    expect(use()).toHaveLength(40)
    await user.click(screen.getByRole('button', { name: 'Show more standards' }))
    // The third step has only 5 left to add: 20, 40, then 45. With nothing more to show, the
    // button goes away.
    expect(use()).toHaveLength(45)
    expect(screen.queryByRole('button', { name: 'Show more standards' })).toBeNull()

    // Typing again starts from twenty; a search may match nothing.
    await user.clear(screen.getByLabelText('Search the verified library'))
    await user.type(screen.getByLabelText('Search the verified library'), 'oral')
    // Both oral standards are listed, found through their strand, so the one with the script
    // address is not hidden; it merely gets no link.
    expect(use()).toHaveLength(2)
    const links = screen.getAllByRole('link', { name: 'Official NaCCA source' })
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://curriculum.example/oral.pdf'])
    // Wider than the check by link name: no anchor anywhere in the document may carry a script
    // address, whatever its text.
    expect(document.querySelector('a[href^="javascript:"]')).toBeNull()
    // This is added to the text already there, so the search is now "oralzzz".
    await user.type(screen.getByLabelText('Search the verified library'), 'zzz')
    expect(screen.getByText('No verified standard matches that search.')).toBeVisible()
  })

  it('opens the editor for the first free week, filled from a library standard', async () => {
    fakeBackend.seed('curriculum_standards', [standard(1, { sub_strand: 'Phonics', content_standard_code: 'B1.2.1', core_competencies: 'Communication' })])
    // Weeks 1 and 2 are taken, even if only by drafts, so the first free week is 3.
    fakeBackend.seed('lesson_plans', [plan('p1', 1, 'draft'), plan('p2', 2, 'draft')])
    const user = await open()
    await user.click(await screen.findByRole('button', { name: 'Use in a plan' }))
    const dialog = await screen.findByRole('dialog', { name: 'New lesson plan · Week 3' })
    // Standard 1 is odd, hence Reading. The other values come from the overrides above, except the
    // indicator code, which the helper builds.
    expect(within(dialog).getByLabelText('Strand')).toHaveValue('Reading')
    expect(within(dialog).getByLabelText('Sub-strand')).toHaveValue('Phonics')
    expect(within(dialog).getByLabelText('Content standard code')).toHaveValue('B1.2.1')
    expect(within(dialog).getByLabelText('Indicator code')).toHaveValue('B1.01')
    expect(within(dialog).getByLabelText('Core competencies')).toHaveValue('Communication')
    // The select holds the id of the standard, so the plan stays tied to the library row and does
    // not just copy its words.
    expect(within(dialog).getByLabelText('Curriculum standard')).toHaveValue('std-01')
  })

  // Three visits in one test, with a cleanup between them. The backend is not reset in between, so
  // rows seeded for one visit are still there for the next.
  it('keeps a teacher to the subjects they teach, and a developmental class to its own notes', async () => {
    // The plan names the signed-in user as its teacher, but the Science row of the class does not.
    // The second visit shows that the class's subject row decides who may edit, and not the name
    // on the plan.
    fakeBackend.seed('lesson_plans', [plan('p1', 1, 'submitted', { subject_id: 's-sci' })])
    const user = await open({ role: 'subject_teacher' })
    // Only Basic 1 A is theirs; of its subjects only English.
    await waitFor(() => expect(screen.getByLabelText('Class')).toHaveValue('c1'))
    expect(within(screen.getByLabelText('Class')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Basic 1 A'])
    expect(within(screen.getByLabelText('Subject')).getAllByRole('option').map((o) => o.textContent)).toEqual(['English'])
    // Waiting for this button shows that English is open for editing to this teacher, in contrast
    // to the Science case below.
    await screen.findByRole('button', { name: 'New plan' })
    cleanup()

    // A homeroom teacher sees every subject of the class, and reads the ones they do not teach.
    fakeBackend.seed('class_teacher_assignments', [{ id: 'h1', school_id: SCHOOL_ID, class_id: 'c1', teacher_user_id: USER_ID }])
    await open({ role: 'class_teacher' })
    await waitFor(() => expect(screen.getByLabelText('Subject')).toHaveValue('s-eng'))
    await user.selectOptions(screen.getByLabelText('Subject'), 's-sci')
    expect(await screen.findByText('Read-only: you do not teach this class and subject.')).toBeVisible()
    // Waits until the plan itself is on screen. Without this, the checks for absent buttons could
    // pass merely because nothing had loaded yet.
    await within(await week(1)).findByRole('link', { name: 'Print' })
    for (const name of ['New plan', 'Add plan', 'Edit', 'Submit', 'Copy', 'Delete', 'Use in a plan']) {
      // The second argument of `expect` is the message for a failure, so it tells which of the
      // seven buttons was found.
      expect(screen.queryByRole('button', { name }), name).toBeNull()
    }
    // The notice needs a submitted plan in view and a user who is no leader. It appears even
    // though this user cannot edit the subject.
    expect(screen.getByText('Submitted plans are locked while the headteacher reviews them.')).toBeVisible()
    cleanup()

    // A leader in a class without subject rows is offered every subject; a nursery class has no national standards.
    await open()
    await waitFor(() => expect(screen.getByLabelText('Class')).toHaveValue('c1'))
    // Nursery 2 has neither subject rows nor a level code, so this one choice exercises both
    // rules.
    await user.selectOptions(screen.getByLabelText('Class'), 'c-nur')
    expect(within(screen.getByLabelText('Subject')).getAllByRole('option').map((o) => o.textContent)).toEqual(['English', 'Science'])
    expect(await screen.findByText(/Developmental class: no national standards to prefill\./)).toBeVisible()
    expect(
      screen.getByText('Crèche and Nursery are developmental classes outside NaCCA. Write the plan from your own observations.'),
    ).toBeVisible()
  })

  it('offers the terms of the selected year only, and sets the application-wide term', async () => {
    // The copy keeps `is_current: true` from `TERM`, so it is the other year, `y0`, that keeps it
    // out of the list and not a flag.
    const other = { ...TERM, id: 't-old', academic_year_id: 'y0', name: 'Old term' }
    const second = { ...TERM, id: 't2', name: 'Term 2', sequence: 2, is_current: false }
    const setTermId = vi.fn()
    // The steps of `open` are written out here because the page needs a context of its own, with
    // three terms and a selected year.
    await signInBackendAs()
    renderWithSession(
      <AcademicContext.Provider
        value={{ ...academic, terms: [other, TERM, second], academicYear: { id: 'y1', school_id: SCHOOL_ID, name: '2026/2027', start_date: null, end_date: null, is_current: true }, setTermId }}
      >
        <LessonPlansPage />
      </AcademicContext.Provider>,
    )
    const term = await screen.findByLabelText('Term')
    expect(within(term).getAllByRole('option').map((o) => o.textContent)).toEqual(['Term 1', 'Term 2'])
    await userEvent.setup().selectOptions(term, 't2')
    // The mock does not change the context, so the page stays on Term 1. What matters is that the
    // choice is handed to the shared context and not kept in the page.
    expect(setTermId).toHaveBeenCalledWith('t2')
  })

  it('copies a plan into the first free week and deletes one after asking', async () => {
    fakeBackend.seed('lesson_plans', [plan('p1', 1, 'approved'), plan('p2', 2, 'draft')])
    const user = await open()
    await user.click(within(await week(1)).getByRole('button', { name: 'Copy' }))
    const copy = await screen.findByRole('dialog', { name: 'Copy this lesson plan' })
    const choice = within(copy).getByLabelText('Copy to week')
    // Weeks 1 and 2 have plans, so 3 is proposed. The select holds it as the string "3", while the
    // request below must carry the number 3.
    expect(choice).toHaveValue('3')
    // A taken week stays in the list with its reason but cannot be picked, so a copy cannot be
    // aimed at a week that has a plan.
    expect(within(choice).getByRole('option', { name: 'Week 2 · already has a plan' })).toBeDisabled()
    await user.click(within(copy).getByRole('button', { name: 'Copy plan' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Copied to Week 3 as a draft'))
    expect(fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/duplicate_lesson_plan')?.body).toEqual({ p_plan: 'p1', p_week: 3, p_week_ending: null })
    // The source was approved, yet the copy starts as a draft and has to go through approval by
    // itself.
    await within(await week(3)).findByText('Draft')

    await user.click(within(await week(2)).getByRole('button', { name: 'Delete' }))
    const confirm = await screen.findByRole('dialog', { name: 'Delete Week 2?' })
    await user.click(within(confirm).getByRole('button', { name: 'Delete plan' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Lesson plan deleted'))
    // Deleting removes the plan but not the week: its card stays and turns into an empty one.
    await within(await week(2)).findByText('No plan for this week yet.')
  })
})

describe('the scheme of learning', () => {
  // The first value of each pair only completes the test's name; the second sets the screen width
  // and is also the expected answer to whether a table exists.
  it.each([
    ['a table on wide screens', true],
    ['cards on phones', false],
  ])('lists the sixteen weeks as %s: a planned week opens its sheet, an empty one adds a plan for that week', async (_, wide) => {
    const size = mockScreen(wide)
    // The `finally` below puts the screen size back even when an expectation fails, so one broken
    // case does not change the layout for later tests.
    try {
      fakeBackend.seed('lesson_plans', [plan('p1', 1, 'approved'), plan('p5', 5, 'draft', { sub_strand: 'Phonics' })])
      const user = await open()
      // Lets the planner finish loading before the view is switched, so that the button is pressed
      // on a page with its plans in place.
      await week(1)
      await user.click(screen.getByRole('button', { name: 'Scheme of learning' }))
      await screen.findByText('Term scheme of learning, week by week.')
      expect(screen.queryByRole('table') !== null).toBe(wide)
      // Every week is there once: a sheet for each planned one, "Add" for each of the others.
      const sheets = screen.getAllByRole('link', { name: 'Print' }).map((link) => link.getAttribute('href'))
      expect(sheets).toEqual(['/print/lesson-plan/p1', '/print/lesson-plan/p5'])
      // With plans in weeks 1 and 5, 14 of the 16 weeks must offer "Add". Together with the two
      // links this accounts for every week once.
      expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(16 - sheets.length)
      expect(screen.getByText('Phonics')).toBeVisible()
      // Week 1 is planned, so the first "Add" belongs to week 2. The pattern is anchored at both
      // ends so that a title such as "Week 2" followed by more digits cannot pass.
      await user.click(screen.getAllByRole('button', { name: 'Add' })[0])
      expect(await screen.findByRole('dialog', { name: /^New lesson plan · Week 2$/ })).toBeVisible()
    } finally {
      size.restore()
    }
  })
})
