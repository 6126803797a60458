/*
 * Drives the marking queue and its script dialog through the rendered page, against a fake backend
 * seeded afresh before each test. The seeded script has two objective and two written questions,
 * and its numbers run through the expectations: 7 of 10 objective marks, 8 written marks, 18 in
 * total. The queue tests change or empty the seeded tables before rendering, because the page
 * reads them once it mounts. The dialog tests share `openScript`, then check what is shown, what
 * is sent and what the backend holds afterwards.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderWithSession, SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { toast } from '@/shell/toast'
import { MarkingQueue } from './MarkingQueue'

/**
 * Builds a fixed, UUID-shaped id from a group and a number, one group per kind of row: `id(5, 3)`
 * gives 0e000000-0000-4000-8005-000000000003. The group must fit two digits to keep the shape.
 */
const id = (group: number, n: number) => `0e000000-0000-4000-80${String(group).padStart(2, '0')}-${String(n).padStart(12, '0')}`
const PAPER = id(1, 1)
const STUDENT = id(2, 1)
const ATTEMPT = id(3, 1)
/**
 * These are ids of questions as placed on the paper (group 5), not of the questions themselves
 * (group 4). Answers and marks are keyed by the placement.
 */
const [MCQ_RIGHT, MCQ_WRONG, ESSAY_5, ESSAY_3] = [1, 2, 3, 4].map((n) => id(5, n))

/**
 * Seeds one submitted script whose stored figures agree with its answers: the first choice
 * question is right for 7, the second wrong for 0 of 3, and the essays are worth 5 and 3, so 7 of
 * 18 is obtained so far.
 */
function seedScript() {
  fakeBackend.seed('profiles', [{ id: id(9, 1), user_id: null, first_name: 'Akua', last_name: 'Frimpong' }])
  fakeBackend.seed('students', [
    { id: STUDENT, school_id: SCHOOL_ID, admission_number: 'B1-004', profile_id: id(9, 1), first_name: 'Akua', last_name: 'Frimpong', deleted_at: null },
  ])
  fakeBackend.seed('exam_papers', [{ id: PAPER, school_id: SCHOOL_ID, title: 'Maths: Term 1', status: 'published', created_at: '2026-11-01T00:00:00Z' }])
  // `over` is spread last, so a question can add fields or replace the defaults.
  const q = (n: number, type: string, marks: number, over: Record<string, unknown> = {}) => ({
    id: id(4, n), school_id: SCHOOL_ID, type, marks, question_text: `Question text ${n}`, ...over,
  })
  fakeBackend.seed('questions', [
    q(1, 'mcq', 7, { options: [{ text: 'Yes', is_correct: true }, { text: 'No', is_correct: false }], answer_key: { correct: ['Yes'] } }),
    q(2, 'mcq', 3, { options: [{ text: 'Up', is_correct: true }, { text: 'Down', is_correct: false }], answer_key: { correct: ['Up'] } }),
    q(3, 'essay', 5, { explanation: 'Two reasons, one mark each, plus clarity.', question_html: '<p>Explain <strong>evaporation</strong>.</p>' }),
    q(4, 'essay', 3),
  ])
  // Placement i points at question i + 1 and sorts at i, so `ESSAY_5` is question 3 of the paper
  // but card 1 in the dialog, where the choice questions are left out.
  fakeBackend.seed(
    'exam_paper_questions',
    [MCQ_RIGHT, MCQ_WRONG, ESSAY_5, ESSAY_3].map((placement, i) => ({ id: placement, paper_id: PAPER, school_id: SCHOOL_ID, question_id: id(4, i + 1), sort_order: i })),
  )
  // The first essay's answer has outer spaces and an inner line break to show what trimming keeps;
  // `ESSAY_3` has no entry, which gives the unanswered case.
  fakeBackend.seed('exam_attempts', [
    {
      id: ATTEMPT, school_id: SCHOOL_ID, paper_id: PAPER, student_id: STUDENT, status: 'submitted', ended_at: '2026-11-02T10:30:00Z', obtained_marks: 7,
      total_marks: 18, marking_status: 'pending', answers: { [MCQ_RIGHT]: 'Yes', [MCQ_WRONG]: 'Down', [ESSAY_5]: '  Water warms.\nIt rises.  ' },
    },
  ])
}

let success: ReturnType<typeof vi.spyOn>
let failure: ReturnType<typeof vi.spyOn>

// The spies are set anew for each test, so calls from an earlier one cannot satisfy an
// expectation.
beforeEach(async () => {
  fakeBackend.reset()
  seedScript()
  await signInBackendAs({ role: 'class_teacher' })
  success = vi.spyOn(toast, 'success')
  failure = vi.spyOn(toast, 'error')
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Opens the seeded script from the queue. The dialog appears with its loading state first, so the
 * helper waits for the "Student answer" headings before handing back anything that looks for
 * cards.
 */
async function openScript() {
  renderWithSession(<MarkingQueue />, { role: 'class_teacher' })
  const user = userEvent.setup()
  await user.click(await screen.findByRole('button', { name: /Akua Frimpong/ }))
  const dialog = await screen.findByRole('dialog', { name: 'Mark a script' })
  await within(dialog).findAllByText('Student answer', undefined, { timeout: 5_000 })
  // Looks the card up at each call, so it finds the current element after a render.
  const card = (n: number) => within(dialog).getByRole('listitem', { name: `Question ${n}` })
  return { user, dialog, card, mark: (n: number) => within(card(n)).getByLabelText('Mark') as HTMLInputElement }
}

describe('MarkingQueue', () => {
  it('lists each waiting script with its pupil, paper, time and objective score', async () => {
    renderWithSession(<MarkingQueue />, { role: 'class_teacher' })
    const entry = await screen.findByRole('button', { name: /Akua Frimpong/ })
    expect(entry).toHaveTextContent('Maths: Term 1')
    // The date's exact format is left open; the year, the 7 and the surrounding words are fixed.
    expect(entry).toHaveTextContent(/Submitted .*2026.* · 7 auto-marked/)
    expect(entry).toHaveTextContent('Mark script')
    expect(screen.getByText(/with written answers\./).textContent).toBe('1 script with written answers.')
    expect(screen.getByText(/waiting/).textContent).toBe('1 waiting')
  })

  // The attempt still points at the removed rows, so both fallback names show. The entry is found
  // by "Mark script" since there is no pupil name to search for, and the two names run together
  // because text content puts no space between elements.
  it('names a pupil or paper it cannot find "Student" and "Exam paper"', async () => {
    fakeBackend.seed('students', [])
    fakeBackend.seed('exam_papers', [])
    renderWithSession(<MarkingQueue />, { role: 'class_teacher' })
    const entry = await screen.findByRole('button', { name: /Mark script/ })
    await waitFor(() => expect(entry).toHaveTextContent(/^StudentExam paper/))
  })

  it('reads the whole queue past the backend’s row limit', async () => {
    // Each row has its own id and an end time one minute after the previous one, so the 1205
    // scripts are distinct and have a definite order.
    fakeBackend.seed(
      'exam_attempts',
      Array.from({ length: 1205 }, (_, i) => ({
        id: id(7, i + 1), school_id: SCHOOL_ID, paper_id: PAPER, student_id: STUDENT, status: 'submitted', marking_status: 'pending',
        ended_at: new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString(),
      })),
    )
    renderWithSession(<MarkingQueue />, { role: 'class_teacher' })
    expect((await screen.findByText(/with written answers\./, undefined, { timeout: 10_000 })).textContent).toBe('1205 scripts with written answers.')
    // Counted by their words: naming 1,205 buttons by role takes jsdom most of a minute on a busy machine.
    expect(screen.getAllByText('Mark script')).toHaveLength(1205)
  }, 60_000)

  it('shows the empty queue, and a failed read with a retry', async () => {
    fakeBackend.seed('exam_attempts', [])
    const view = renderWithSession(<MarkingQueue />, { role: 'class_teacher' })
    await screen.findByText('No scripts waiting to be marked')
    // Unmounting first makes the second render start with its own read, which the failure below is
    // set up to hit.
    view.unmount()
    // Limited to one request on the attempts path: other reads cannot use the failure up, and the
    // retry gets the real, empty answer.
    fakeBackend.failNext(1, { status: 500, body: { message: 'boom' } }, (r) => r.path === '/rest/v1/exam_attempts')
    renderWithSession(<MarkingQueue />, { role: 'class_teacher' })
    await screen.findByText('Could not load the marking queue')
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }))
    await screen.findByText('No scripts waiting to be marked')
  })
})

describe('MarkScriptDialog', () => {
  it('scores as marks are typed, shows only the written answers, and saves them', async () => {
    const { user, dialog, card, mark } = await openScript()
    expect(within(dialog).getByText('B1-004').parentElement).toHaveTextContent(/^B1-004 · Maths: Term 1$/)
    // Two of the four questions on the paper: the choice questions have no card.
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(2)
    expect(card(1)).toHaveTextContent('Essay')
    expect(card(1)).toHaveTextContent('5 marks')
    expect(card(1)).toHaveTextContent('Marking guide: Two reasons, one mark each, plus clarity.')
    expect(within(card(1)).getByText(/Water warms/).textContent).toBe('Water warms.\nIt rises.')
    expect(card(2)).toHaveTextContent('No answer given.')
    expect(mark(1)).toHaveAttribute('inputmode', 'decimal')

    await user.type(mark(1), '4')
    // 7 objective marks plus the typed 4; the second essay is still blank and adds nothing.
    expect(within(dialog).getByTestId('script-score')).toHaveTextContent('11 / 18')
    expect(within(dialog).getByTestId('script-score-parts')).toHaveTextContent('Objective 7 / 10 · Written 4 / 8')

    await user.type(within(card(1)).getByLabelText('Feedback (optional)'), '  Clear. ')
    // Drops the requests made while loading, leaving the save and what follows it to search.
    fakeBackend.clearRequests()
    await user.click(within(dialog).getByRole('button', { name: 'Save marks' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Script marked'))
    const sent = fakeBackend.requests.find((r) => r.path === '/rest/v1/rpc/mark_exam_attempt')
    // The typed text arrives as a number and the feedback trimmed. The untouched essay is sent as
    // well, with 0 marks and null feedback, which is what lets the backend complete the script.
    expect(sent?.body).toEqual({
      p_attempt_id: ATTEMPT,
      p_marks: [
        { paper_question_id: ESSAY_5, marks_awarded: 4, feedback: 'Clear.' },
        { paper_question_id: ESSAY_3, marks_awarded: 0, feedback: null },
      ],
    })
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // Every written answer has a mark now: the backend takes the script off the queue.
    await screen.findByText('No scripts waiting to be marked')
    expect(fakeBackend.rows('exam_attempts')[0]).toMatchObject({ obtained_marks: 11, marking_status: 'completed' })
  })

  // The marks miss their ranges on either side: 5.5 is above 5 and -1 is below 0.
  it('stops a mark out of range before sending, and keeps the entries when the save fails', async () => {
    const { user, dialog, mark } = await openScript()
    await user.type(mark(1), '5.5')
    await user.type(mark(2), '-1')
    fakeBackend.clearRequests()
    // Reads the message through `aria-describedby`, so this also checks that the field is tied to
    // its error for assistive technology.
    await user.click(within(dialog).getByRole('button', { name: 'Save marks' }))
    // Each mark that cannot be saved says so under its field; the first gets the focus.
    expect([1, 2].map((n) => [mark(n).getAttribute('aria-invalid'), document.getElementById(mark(n).getAttribute('aria-describedby') ?? '')?.textContent])).toEqual([
      ['true', 'Enter a mark between 0 and 5 for "Essay".'],
      ['true', 'Enter a mark between 0 and 3 for "Essay".'],
    ])
    expect(mark(1)).toHaveFocus()
    // Range errors belong to the fields, so no toast is raised for them.
    expect(failure).not.toHaveBeenCalled()
    expect(fakeBackend.requests.some((r) => r.path.includes('mark_exam_attempt'))).toBe(false)
    // After the failed save the check follows the typing, and a blank mark is accepted, so the
    // error goes away without another save.
    await user.clear(mark(2))
    expect(mark(2)).not.toHaveAttribute('aria-invalid')

    await user.clear(mark(1))
    await user.type(mark(1), '2.5')
    // This mark passes the form's check, so the refusal comes from the backend and its own message
    // must reach the toast.
    fakeBackend.failNext(1, { status: 400, body: { message: 'Marking is closed for this paper' } }, (r) => r.path === '/rest/v1/rpc/mark_exam_attempt')
    await user.click(within(dialog).getByRole('button', { name: 'Save marks' }))
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Marking is closed for this paper'))
    expect(screen.getByRole('dialog', { name: 'Mark a script' })).toBeInTheDocument()
    expect(mark(1).value).toBe('2.5')
    expect(success).not.toHaveBeenCalled()
  })

  it('opens a script again with its stored marks and feedback', async () => {
    // Stored before the dialog opens, so the form starts from these marks.
    fakeBackend.rows('exam_answer_marks').push(
      { attempt_id: ATTEMPT, paper_question_id: ESSAY_5, marks_awarded: 2.5, feedback: 'Nearly.' },
      { attempt_id: ATTEMPT, paper_question_id: ESSAY_3, marks_awarded: 0, feedback: null },
    )
    const { dialog, card, mark } = await openScript()
    expect(mark(1).value).toBe('2.5')
    // A stored zero is shown as 0 and not as an empty field.
    expect(mark(2).value).toBe('0')
    expect(within(card(1)).getByLabelText('Feedback (optional)')).toHaveValue('Nearly.')
    // 7 objective marks plus the stored 2.5 and 0.
    expect(within(dialog).getByTestId('script-score')).toHaveTextContent('9.5 / 18')
  })
})
