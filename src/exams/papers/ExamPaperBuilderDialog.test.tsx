/*
 * Drives the paper builder dialog through its own buttons and fields, against a fake backend, and
 * then checks the rows that were written. Each test seeds the backend and signs in before
 * rendering, and the same session options go to both steps. The tests cover refused saves, new and
 * changed papers, a save that fails halfway, a teacher's assigned subjects and classes, and
 * closing with unsaved changes. Rows are read once the dialog reports itself closed, because
 * saving is asynchronous.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { useState } from 'react'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { ExamPaperBuilderDialog } from './ExamPaperBuilderDialog'

/**
 * Pads the number to twelve digits, so id(101) ends in 000000000101. Every seeded row needs its
 * own number, or two rows would share an id.
 */
const id = (n: number) => `0f000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const MATHS = id(1)
const SCIENCE = id(2)
const CLASS_1A = id(10)
const CLASS_1B = id(11)
const LEVEL = id(20)
const Q1 = id(101)
const Q2 = id(102)
const Q_EXPIRED = id(103)
const Q_OTHER = id(104)
const PAPER = id(200)
const OTHER_TEACHER = id(900)

const LEADER: SessionOptions = { role: 'headteacher' }
const TEACHER: SessionOptions = { role: 'subject_teacher' }

// Fills in the layout methods a test DOM may lack, for the rich text editor's sake; ??= leaves
// existing ones alone. Importing the editor body here loads it before the first test, so no test
// has to wait for that import.
beforeAll(async () => {
  const rects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList
  document.elementFromPoint ??= () => null
  Range.prototype.getClientRects ??= rects
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  Element.prototype.getClientRects ??= rects
  await import('../editor/RichTextEditorBody')
})

afterEach(cleanup)

/**
 * Resets the backend first, so rows saved by an earlier test cannot leak in, and signs in last.
 * The owner of the seeded paper can be changed, which decides whose questions the picker offers
 * when that paper is edited.
 */
async function seed(session: SessionOptions, paperOwner = USER_ID) {
  fakeBackend.reset()
  fakeBackend.seed('levels', [{ id: LEVEL, school_id: SCHOOL_ID, name: 'Basic 1' }])
  fakeBackend.seed('subjects', [
    { id: MATHS, school_id: SCHOOL_ID, name: 'Mathematics', code: 'MTH' },
    { id: SCIENCE, school_id: SCHOOL_ID, name: 'Science', code: 'SCI' },
  ])
  fakeBackend.seed('classes', [
    { id: CLASS_1A, school_id: SCHOOL_ID, level_id: LEVEL, name: '1A' },
    { id: CLASS_1B, school_id: SCHOOL_ID, level_id: LEVEL, name: '1B' },
  ])
  // Just two pairs are assigned: 1A with Mathematics and 1B with Science. The teacher test depends
  // on 1A with Science being absent.
  fakeBackend.seed('class_subjects', [
    { id: id(30), school_id: SCHOOL_ID, class_id: CLASS_1A, subject_id: MATHS, teacher_user_id: USER_ID },
    { id: id(31), school_id: SCHOOL_ID, class_id: CLASS_1B, subject_id: SCIENCE, teacher_user_id: USER_ID },
  ])
  // The overrides are spread last, so they win over the defaults of 2 marks and the signed-in
  // owner.
  const q = (qid: string, text: string, over: Record<string, unknown> = {}) => ({
    id: qid, school_id: SCHOOL_ID, type: 'short', question_text: text, marks: 2, owner_user_id: USER_ID, created_at: '2026-12-01T00:00:00Z', ...over,
  })
  // Each row differs for one purpose: Q2 is newer and has no marks, one question has expired, and
  // one belongs to another teacher.
  fakeBackend.seed('questions', [
    q(Q1, 'Define a prime number.'),
    q(Q2, 'Name two acids.', { marks: null, created_at: '2026-12-02T00:00:00Z' }),
    q(Q_EXPIRED, 'An expired question', { expires_at: '2026-01-01T00:00:00Z' }),
    q(Q_OTHER, 'Another teacher’s question', { owner_user_id: OTHER_TEACHER }),
  ])
  fakeBackend.seed('exam_papers', [
    {
      id: PAPER, school_id: SCHOOL_ID, title: 'Mid-term', owner_user_id: paperOwner, subject_id: MATHS, class_id: CLASS_1A, time_limit_minutes: 45,
      layout: { columns: 2 }, instructions: '<p>Answer all.</p>', status: 'draft', created_at: '2026-12-03T00:00:00Z', expires_at: '2099-01-01T00:00:00Z',
    },
  ])
  fakeBackend.seed('exam_paper_sections', [{ id: id(300), paper_id: PAPER, school_id: SCHOOL_ID, title: 'Objectives', sort_order: 0 }])
  // The placement gives Q1 3 marks while the question itself has 2, so a test can tell which of
  // the two the builder loaded.
  fakeBackend.seed('exam_paper_questions', [{ id: id(400), paper_id: PAPER, section_id: id(300), school_id: SCHOOL_ID, question_id: Q1, sort_order: 0, marks: 3 }])
  await signInBackendAs(session)
}

/**
 * Holds the open state outside the dialog, as a page would, so the dialog can be closed and
 * reopened without remounting this component. The paragraph exposes that state as text.
 */
function Opener({ editPaperId }: { editPaperId: string | null }) {
  const [open, setOpen] = useState(true)
  return (
    <>
      <p data-testid="state">{open ? 'open' : 'closed'}</p>
      <button type="button" onClick={() => setOpen(true)}>
        Reopen
      </button>
      <ExamPaperBuilderDialog open={open} onOpenChange={setOpen} editPaperId={editPaperId} />
    </>
  )
}

/**
 * Pass the same session that was given to seed, or the interface and the backend would disagree
 * about the user. The returned state is a function, so each call reads the current text.
 */
function renderBuilder(session: SessionOptions, editPaperId: string | null = null) {
  const router = createMemoryRouter([{ path: '/app/exams', element: <Opener editPaperId={editPaperId} /> }], { initialEntries: ['/app/exams'] })
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue(session)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return { user: userEvent.setup(), state: () => screen.getByTestId('state').textContent }
}

const activeTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent
const optionsOf = (label: string) => within(screen.getByLabelText(label)).getAllByRole('option').map((o) => o.textContent)
/**
 * Leaves out the seeded paper, so an empty list means that no paper was created.
 */
const newPapers = () => fakeBackend.rows('exam_papers').filter((p) => p.id !== PAPER)

/**
 * Needs the Builder tab to be showing. The section index counts from 0 among the 'Add questions'
 * buttons, and each text becomes a regular expression matching part of a button's name, so special
 * characters would need escaping.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, texts: string[], section = 0) {
  await user.click(screen.getAllByRole('button', { name: 'Add questions' })[section])
  const picker = await screen.findByRole('dialog', { name: 'Add questions from bank' })
  for (const text of texts) await user.click(await within(picker).findByRole('button', { name: new RegExp(text) }))
  await user.click(within(picker).getByRole('button', { name: 'Add selected' }))
}

describe('the exam paper builder', () => {
  // A new paper opens with a filled title and no questions, so the first save fails on the
  // questions. After the title is blanked both faults exist, and the title is the one reported,
  // with its tab brought to the front.
  it('refuses a blank title and a paper without questions, each on its own tab', async () => {
    await seed(LEADER)
    const { user } = renderBuilder(LEADER)
    await screen.findByRole('heading', { name: /^Exam paper builder ?- New exam paper$/ })
    await user.click(screen.getByRole('button', { name: 'Save paper' }))
    expect(screen.getByRole('alert')).toHaveTextContent('Add at least one question to the paper before saving.')
    expect(activeTab()).toBe('Builder')
    screen.getByText('No questions added')

    await user.click(screen.getByRole('tab', { name: 'Details' }))
    await user.clear(screen.getByLabelText('Paper title'))
    // Three spaces show that the title is judged after trimming.
    await user.type(screen.getByLabelText('Paper title'), '   ')
    await user.click(screen.getByRole('tab', { name: 'Builder' }))
    await user.click(screen.getByRole('button', { name: 'Save paper' }))
    expect(screen.getByRole('alert')).toHaveTextContent('Paper title is required.')
    expect(activeTab()).toBe('Details')
    expect(newPapers()).toEqual([])
  })

  // Follows one paper from entry to stored rows, with odd input on the way: a padded title, a time
  // limit of 0, an emptied section title and a negative mark.
  it('saves a new paper with its total, default section titles and marks, never offering expired questions', async () => {
    await seed(LEADER)
    const { user, state } = renderBuilder(LEADER)
    await screen.findByRole('heading', { name: /Exam paper builder/ })
    await user.clear(screen.getByLabelText('Paper title'))
    await user.type(screen.getByLabelText('Paper title'), ' End of term ')
    await user.type(screen.getByLabelText('Time limit (minutes)'), '0')
    await user.click(screen.getByRole('tab', { name: 'Builder' }))

    await user.click(screen.getAllByRole('button', { name: 'Add questions' })[0])
    const picker = await screen.findByRole('dialog', { name: 'Add questions from bank' })
    // Waiting for a live question first gives the next check its meaning: in a list still loading,
    // the expired question would be missing anyway.
    await within(picker).findByRole('button', { name: /Define a prime number/ })
    expect(within(picker).queryByText('An expired question')).toBeNull()
    // Q1 is clicked before Q2, yet the rows saved below have Q2 first, so the order of clicks does
    // not decide the placement.
    await user.click(within(picker).getByRole('button', { name: /Define a prime number/ }))
    await user.click(within(picker).getByRole('button', { name: /Name two acids/ }))
    within(picker).getByText('2 questions selected')
    await user.click(within(picker).getByRole('button', { name: 'Add selected' }))

    await user.click(screen.getByRole('button', { name: 'Add section' }))
    expect(screen.getAllByLabelText('Section title').map((f) => (f as HTMLInputElement).value)).toEqual(['Section A', 'Section B'])
    // Left empty on purpose; the section is saved under its default title, Section A.
    await user.clear(screen.getAllByLabelText('Section title')[0])
    // Q1 already sits in the first section, so this also shows that one question may be placed in
    // two sections.
    await pick(user, ['Define a prime number'], 1)
    const marks = screen.getAllByRole('textbox', { name: 'Marks' })
    // Picked in the bank's order, newest first; a question without marks counts 1.
    expect(marks.map((m) => (m as HTMLInputElement).value)).toEqual(['1', '2', '2'])
    await user.clear(marks[0])
    // The negative mark ends up as 1, both in the total and in the saved row.
    await user.type(marks[0], '-2')
    await user.clear(marks[2])
    await user.type(marks[2], '2.5')
    // The total is 1 + 2 + 2.5 = 5.5. The matcher compares an element's whole textContent, since
    // the label and the number may sit in separate nodes.
    screen.getByText((_, el) => el?.textContent === 'Total marks: 5.5')

    await user.click(screen.getByRole('tab', { name: 'Presentation' }))
    await user.click(screen.getByRole('button', { name: /Two columns/ }))
    await user.click(screen.getByRole('button', { name: 'Save paper' }))
    await waitFor(() => expect(state()).toBe('closed'))

    const [paper] = newPapers()
    // The title is stored trimmed, the limit of 0 stays 0 and does not turn into null, and a
    // leader may save without a subject or class.
    expect(paper).toMatchObject({ title: 'End of term', time_limit_minutes: 0, total_marks: 5.5, layout: { columns: 2 }, subject_id: null, class_id: null, owner_user_id: USER_ID })
    const sections = fakeBackend.rows('exam_paper_sections').filter((s) => s.paper_id === paper.id)
    expect(sections.map((s) => [s.title, s.sort_order])).toEqual([
      ['Section A', 0],
      ['Section B', 1],
    ])
    const placed = fakeBackend.rows('exam_paper_questions').filter((q) => q.paper_id === paper.id)
    // Section ids are mapped back to titles because the ids are not known beforehand. The sort
    // order starts again at 0 in each section.
    expect(placed.map((q) => [sections.find((s) => s.id === q.section_id)?.title, q.question_id, q.sort_order, q.marks])).toEqual([
      ['Section A', Q2, 0, 1],
      ['Section A', Q1, 1, 2],
      ['Section B', Q1, 0, 2.5],
    ])
  })

  // Saving takes several requests, and the paper's row is written before its sections. If the
  // dialog forgot that row after a failure, a second save would create a duplicate paper.
  it('keeps a new paper’s row after a failed structure save, so saving again updates it', async () => {
    await seed(LEADER)
    const { user, state } = renderBuilder(LEADER)
    await screen.findByRole('heading', { name: /Exam paper builder/ })
    await user.click(screen.getByRole('tab', { name: 'Builder' }))
    await pick(user, ['Define a prime number'])
    // Fails one matching request only: the insert of the sections. The paper's own insert goes
    // through, and so does the retry.
    fakeBackend.failNext(1, { status: 500, body: { message: 'try later' } }, (r) => r.method === 'POST' && r.path === '/rest/v1/exam_paper_sections')
    await user.click(screen.getByRole('button', { name: 'Save paper' }))
    await waitFor(() => expect(newPapers()).toHaveLength(1))
    // The first save must have finished before the next click, or the button could still be
    // disabled and the click lost.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save paper' })).toBeEnabled())
    expect(state()).toBe('open')
    await user.click(screen.getByRole('button', { name: 'Save paper' }))
    await waitFor(() => expect(state()).toBe('closed'))
    expect(newPapers()).toHaveLength(1)
    expect(fakeBackend.rows('exam_paper_questions').filter((q) => q.paper_id === newPapers()[0].id)).toHaveLength(1)
  })

  // With no pair chosen, both classes are offered. Choosing Science then leaves 1B as the only
  // class, and since 1A is not among its pairs, the earlier choice is emptied.
  it('holds a teacher to assigned pairs: picking Science after 1A empties the class', async () => {
    await seed(TEACHER)
    const { user } = renderBuilder(TEACHER)
    await waitFor(() => expect(optionsOf('Subject')).toEqual(['Select a subject', 'Mathematics', 'Science']))
    screen.getByText('Teacher papers are permanently deleted seven days after creation.')
    expect(optionsOf('Class')).toEqual(['Select a class', '1A', '1B'])
    await user.selectOptions(screen.getByLabelText('Class'), CLASS_1A)
    await user.selectOptions(screen.getByLabelText('Subject'), SCIENCE)
    expect(screen.getByLabelText('Class')).toHaveValue('')
    expect(optionsOf('Class')).toEqual(['Select a class', '1B'])
    // The class is now empty while Science is still chosen, so the save is refused for an
    // incomplete pair.
    await user.click(screen.getByRole('button', { name: 'Save paper' }))
    expect(screen.getByRole('alert')).toHaveTextContent('Choose the class and subject you teach.')
  })

  // The paper belongs to the other teacher, so the picker follows the paper's owner and not the
  // leader who is signed in.
  it('loads a paper to change, offers a leader only its teacher’s questions, and updates it in place', async () => {
    await seed(LEADER, OTHER_TEACHER)
    const { user, state } = renderBuilder(LEADER, PAPER)
    await screen.findByRole('heading', { name: /^Edit exam paper ?- Mid-term$/ })
    // The time limit is compared as a number and the marks as text, because the first is a number
    // input and the second a plain text box.
    expect(screen.getByLabelText('Time limit (minutes)')).toHaveValue(45)
    expect(screen.getByLabelText('Subject')).toHaveValue(MATHS)
    screen.getByText('This paper and its student attempts are permanently deleted when the clock ends.')
    await user.click(screen.getByRole('tab', { name: 'Builder' }))
    expect(screen.getByLabelText('Section title')).toHaveValue('Objectives')
    expect(screen.getByRole('textbox', { name: 'Marks' })).toHaveValue('3')

    await user.click(screen.getByRole('button', { name: 'Add questions' }))
    const picker = await screen.findByRole('dialog', { name: 'Add questions from bank' })
    await within(picker).findByRole('button', { name: /Another teacher’s question/ })
    // Questions in the picker are toggle buttons. Exactly one unpressed button means the leader's
    // own questions are not offered beside the other teacher's.
    expect(within(picker).getAllByRole('button', { pressed: false })).toHaveLength(1)
    await user.click(within(picker).getByRole('button', { name: 'Cancel' }))

    await user.click(screen.getByRole('tab', { name: 'Presentation' }))
    expect(screen.getByRole('button', { name: /Two columns/ })).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: 'Update paper' }))
    await waitFor(() => expect(state()).toBe('closed'))
    expect(newPapers()).toEqual([])
    // The total comes from the placement's 3 marks, and the instructions and columns survive a
    // save that did not touch them.
    expect(fakeBackend.rows('exam_papers')[0]).toMatchObject({ total_marks: 3, instructions: '<p>Answer all.</p>', layout: { columns: 2 } })
    expect(fakeBackend.rows('exam_paper_sections').map((s) => s.title)).toEqual(['Objectives'])
    // The paper keeps its row, but its sections are written anew under new ids, so a section id
    // must not be relied on across saves.
    expect(fakeBackend.rows('exam_paper_sections')[0].id).not.toBe(id(300))
  })

  // Escape and Cancel differ: Escape asks first when something has changed, while the builder's
  // own Cancel button drops the changes without asking.
  it('asks before discarding changes on close, but Cancel closes at once and the next opening starts afresh', async () => {
    await seed(LEADER)
    const { user, state } = renderBuilder(LEADER)
    await screen.findByRole('heading', { name: /Exam paper builder/ })
    await user.type(screen.getByLabelText('Paper title'), ' draft')
    await user.keyboard('{Escape}')
    const confirm = await screen.findByRole('dialog', { name: 'Discard this paper?' })
    // This Cancel belongs to the confirmation and returns to the builder, which stays open with
    // the changed title.
    await user.click(within(confirm).getByRole('button', { name: 'Cancel' }))
    expect(state()).toBe('open')
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(state()).toBe('closed')
    await user.click(screen.getByRole('button', { name: 'Reopen' }))
    // The typed ' draft' is gone, so reopening starts from the default title. With nothing
    // changed, the Escape that follows closes at once.
    expect(await screen.findByLabelText('Paper title')).toHaveValue('New exam paper')
    await user.keyboard('{Escape}')
    expect(state()).toBe('closed')
  })
})
