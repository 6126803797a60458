/*
 * Drives the add and edit dialogs as a user would, against a fake backend, and checks both what
 * the fields show and which row ends up stored. A case first seeds the school and signs in, then
 * renders the dialog with the same session, because the backend and the auth context are each
 * given the session on their own. After a save it waits for the opener's text to read "closed" and
 * then reads the rows.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { useState, type ReactNode } from 'react'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import type { Question } from '../data/bank'
import { installCanvasStub } from '../diagram/testHarness'
import { AddQuestionDialog, EditQuestionDialog } from './QuestionDialog'

/**
 * Pads the number to twelve digits, so id(10) ends in 000000000010 and different numbers give
 * different ids of the same shape.
 */
const id = (n: number) => `0e000000-0000-4000-8000-${String(n).padStart(12, '0')}`
const MATHS = id(1)
const SCIENCE = id(2)
const CLASS_1A = id(10)
const QUESTION = id(100)

/**
 * Builds a fresh question on each call, so a later `stored()` can serve as the untouched value to
 * compare with. No option is flagged correct while the answer key names "πr²", and the plain text
 * differs from the HTML, so the tests can tell which of the two a dialog used.
 */
const stored = (over: Partial<Question> = {}): Question =>
  ({
    id: QUESTION,
    school_id: SCHOOL_ID,
    owner_user_id: USER_ID,
    created_by: USER_ID,
    created_at: '2026-12-01T00:00:00Z',
    expires_at: null,
    type: 'mcq',
    question_text: 'Area of a circle?',
    question_html: '<p>Area: <span data-type="inline-math" data-latex="\\pi r^2"></span></p>',
    subject_id: MATHS,
    explanation: 'Use the formula.',
    marks: 2,
    difficulty: 'hard',
    drawing: { shapes: [{ id: 's1', type: 'rect', x: 0, y: 0, width: 10, height: 10 }], width: 100, height: 100, pxPerUnit: 10 },
    options: [
      { text: 'πr²', is_correct: false },
      { text: '2πr', is_correct: false },
      { text: 'πd', is_correct: false },
    ],
    answer_key: { correct: ['πr²'] },
    ...over,
  }) as Question

// Runs while the module loads, ahead of `beforeAll`, which imports the diagram editor.
installCanvasStub()

// Fills in layout calls the editors may make and the test DOM may lack. `??=` leaves a method
// alone where the environment already has one.
beforeAll(async () => {
  // An empty array with an `item` method is enough to pass for a list of no rectangles.
  const rects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList
  document.elementFromPoint ??= () => null
  Range.prototype.getClientRects ??= rects
  Range.prototype.getBoundingClientRect ??= () => new DOMRect()
  Element.prototype.getClientRects ??= rects
  // The editors' chunks, loaded once before the tests time anything.
  await Promise.all([import('../editor/RichTextEditorBody'), import('../diagram/DiagramEditor')])
})

/**
 * Resets the backend and seeds two subjects, the teacher's assignments and one question, then
 * signs in; it must be awaited before a dialog is rendered. Each pair in `teaches` is a class id
 * and a subject id, and with none the signed-in user teaches nothing.
 */
async function seedSchool(session: SessionOptions, teaches: Array<[string, string]> = []) {
  fakeBackend.reset()
  fakeBackend.seed('subjects', [
    { id: MATHS, school_id: SCHOOL_ID, name: 'Mathematics', code: 'MTH' },
    { id: SCIENCE, school_id: SCHOOL_ID, name: 'Science', code: 'SCI' },
  ])
  fakeBackend.seed(
    'class_subjects',
    teaches.map(([classId, subjectId], i) => ({ id: id(50 + i), school_id: SCHOOL_ID, class_id: classId, subject_id: subjectId, teacher_user_id: USER_ID })),
  )
  fakeBackend.seed('questions', [{ ...stored() }])
  await signInBackendAs(session)
}

/**
 * Plays the page that owns the open state. Its text stays on screen after the dialog has closed,
 * which gives the tests something to read for "closed".
 */
function Opener({ children }: { children: (open: boolean, setOpen: (open: boolean) => void) => ReactNode }) {
  const [open, setOpen] = useState(true)
  return (
    <>
      <p data-testid="state">{open ? 'open' : 'closed'}</p>
      {children(open, setOpen)}
    </>
  )
}

/**
 * Puts the dialog on a route of a memory router, with a second page beside it so that a test can
 * try to leave. `state` looks the text up again on every call, so it can be polled inside
 * `waitFor`.
 */
function renderDialog(dialog: (open: boolean, setOpen: (open: boolean) => void) => ReactNode, session: SessionOptions) {
  const router = createMemoryRouter(
    [
      { path: '/app/exams', element: <Opener>{dialog}</Opener> },
      { path: '/app/other', element: <p>Another page</p> },
    ],
    { initialEntries: ['/app/exams'] },
  )
  // The session here should be the one given to `seedSchool`; otherwise the screen and the backend
  // would work for different roles.
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue(session)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  return { router, user: userEvent.setup(), state: () => screen.getByTestId('state').textContent }
}

const LEADER: SessionOptions = { role: 'headteacher' }
const TEACHER: SessionOptions = { role: 'subject_teacher' }

const addDialog = (session: SessionOptions) => renderDialog((open, setOpen) => <AddQuestionDialog open={open} onOpenChange={setOpen} />, session)
/**
 * The default is evaluated on each call, so no two dialogs share a question object.
 */
const editDialog = (session: SessionOptions, question = stored()) =>
  renderDialog((open, setOpen) => <EditQuestionDialog open={open} onOpenChange={setOpen} question={question} />, session)

/**
 * Leaves out the seeded question, so an empty list means that nothing was added.
 */
const inserted = () => fakeBackend.rows('questions').filter((q) => q.id !== QUESTION)
/**
 * Includes the first, placeholder entry, whose wording differs between leaders and teachers.
 */
const subjectOptions = () => within(screen.getByLabelText('Subject')).getAllByRole('option').map((o) => o.textContent)
/**
 * Queried again on each call because rows come and go. The "queryAll" form gives an empty list,
 * not an error, when a written type shows no options.
 */
const optionFields = () => screen.queryAllByRole('textbox', { name: /^Option [A-Z]$/ })

// Unmounts the dialog, so that the next test's queries do not find two of them.
afterEach(cleanup)

describe('adding a question', () => {
  // Seeding before each test also removes what the test before it had inserted.
  beforeEach(() => seedSchool(LEADER))

  it('lets a leader save without a subject, with a blank mark as 1 and an empty body as empty text', async () => {
    const { user, state } = addDialog(LEADER)
    // The editor body is loaded on demand, so its text box is awaited before the form is used.
    await screen.findByRole('textbox', { name: 'Question' })
    expect(subjectOptions()).toEqual(['No subject', 'Mathematics', 'Science'])
    // `getByText` throws when nothing matches, so the bare call is itself a check; the same form
    // is used throughout these tests.
    screen.getByText('Optional. A subject helps you find the question later.')
    await user.clear(screen.getByLabelText('Marks'))
    await user.selectOptions(screen.getByLabelText('Type'), 'short')
    await user.click(screen.getByRole('button', { name: 'Save question' }))
    await waitFor(() => expect(state()).toBe('closed'))
    const [row] = inserted()
    expect(row).toMatchObject({ school_id: SCHOOL_ID, created_by: USER_ID, owner_user_id: USER_ID, subject_id: null, type: 'short', marks: 1, difficulty: 'medium', question_text: '' })
    // Accepts a missing column as well as null, since either means that there is no body.
    expect(row.question_html ?? null).toBeNull()
    expect(row.drawing ?? null).toBeNull()
    // A written question sends no options or answer key.
    const body = fakeBackend.requests.find((r) => r.method === 'POST' && r.path === '/rest/v1/questions')!.body as Record<string, unknown>
    // Reads the request and not the row, so that a key sent as null or as an empty list would be
    // caught too.
    expect(Object.keys(body)).not.toContain('options')
    expect(Object.keys(body)).not.toContain('answer_key')
  })

  it('stores an equation written in the body in both forms of the question', async () => {
    const { user, state } = addDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    await user.click(screen.getByRole('button', { name: 'Inline math' }))
    await user.click(screen.getByRole('button', { name: 'Fraction' }))
    await user.click(screen.getByRole('button', { name: 'Insert equation' }))
    // Waits until the equation is a node in the editor; a save before that could go out without
    // it.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Question' }).querySelector('[data-type="inline-math"]')).not.toBeNull())
    await user.selectOptions(screen.getByLabelText('Type'), 'essay')
    await user.click(screen.getByRole('button', { name: 'Save question' }))
    await waitFor(() => expect(state()).toBe('closed'))
    // The HTML keeps the equation as a span with its source in an attribute, while the plain text
    // holds just the LaTeX source.
    expect(inserted()[0]).toMatchObject({ question_html: '<p><span data-type="inline-math" data-latex="\\frac{a}{b}"></span></p>', question_text: '\\frac{a}{b}' })
  })

  it('keeps the rows beyond the second while true/false shows two, and saves the first two with their key', async () => {
    const { user, state } = addDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    // A new question starts with four option rows.
    expect(optionFields()).toHaveLength(4)
    for (const [i, text] of ['True', 'False', 'Maybe', 'Never'].entries()) await user.type(optionFields()[i], text)
    // Matches a toggle in either state. The button's name changes when it is pressed, so a search
    // for "Mark correct" alone would shift the indexes after the first click.
    const toggles = () => screen.getAllByRole('button', { name: /^(Correct|Mark correct)$/ })
    await user.click(toggles()[1])
    // Marks the third row as well, which true/false will hide; its text must then stay out of the
    // saved key.
    await user.click(toggles()[2])
    await user.selectOptions(screen.getByLabelText('Type'), 'true_false')
    expect(optionFields()).toHaveLength(2)
    expect(screen.queryByRole('button', { name: 'Add option' })).toBeNull()
    await user.selectOptions(screen.getByLabelText('Type'), 'mcq')
    // All four texts are back, so changing the type hides rows without deleting them.
    expect(optionFields().map((f) => (f as HTMLInputElement).value)).toEqual(['True', 'False', 'Maybe', 'Never'])
    await user.selectOptions(screen.getByLabelText('Type'), 'true_false')
    // The field already holds 1, so typing ".5" after it makes 1.5.
    await user.type(screen.getByLabelText('Marks'), '.5')
    await user.click(screen.getByRole('button', { name: 'Save question' }))
    await waitFor(() => expect(state()).toBe('closed'))
    expect(inserted()[0]).toMatchObject({
      type: 'true_false',
      marks: 1.5,
      options: [
        { text: 'True', is_correct: false },
        { text: 'False', is_correct: true },
      ],
      answer_key: { correct: ['False'] },
    })
  })

  it('adds and removes option rows, never below two, and saves only filled ones with every marked text', async () => {
    const { user, state } = addDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    await user.click(screen.getByRole('button', { name: 'Add option' }))
    expect(optionFields()).toHaveLength(5)
    expect(screen.getByRole('textbox', { name: 'Option E' })).toHaveAttribute('placeholder', 'Option E')
    // Removes from the end, so the letters of the rows still to be removed do not move up in
    // between.
    for (const letter of ['E', 'D', 'C']) await user.click(screen.getByRole('button', { name: `Remove option ${letter}` }))
    expect(optionFields()).toHaveLength(2)
    // With two rows left no row offers removal, which is what keeps the minimum.
    expect(screen.queryByRole('button', { name: /^Remove option/ })).toBeNull()
    // The spaces around the 4 are trimmed on saving, and the second row, left blank, is dropped,
    // so a single option is stored.
    await user.type(optionFields()[0], '  4  ')
    // The first toggle belongs to Option A, the row just filled.
    await user.click(screen.getAllByRole('button', { name: 'Mark correct' })[0])
    await user.click(screen.getByRole('button', { name: 'Save question' }))
    await waitFor(() => expect(state()).toBe('closed'))
    expect(inserted()[0]).toMatchObject({ type: 'mcq', options: [{ text: '4', is_correct: true }], answer_key: { correct: ['4'] } })
  })

  it('asks before discarding changes, and closes at once without any', async () => {
    const { user, state } = addDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(state()).toBe('closed')
    // A second dialog follows in the same test, and the first page has to go before its queries
    // can be unambiguous.
    cleanup()

    const second = addDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    // One changed field is enough to make the dialog ask.
    await second.user.selectOptions(screen.getByLabelText('Difficulty'), 'hard')
    await second.user.keyboard('{Escape}')
    const confirm = await screen.findByRole('dialog', { name: 'Discard this question?' })
    within(confirm).getByText('The question has unsaved edits. Closing now loses them.')
    // Searched for inside the confirmation, because the question dialog has a Cancel button too.
    // Cancelling here returns to the question.
    await second.user.click(within(confirm).getByRole('button', { name: 'Cancel' }))
    expect(second.state()).toBe('open')

    // Another page waits for an answer.
    await act(async () => void second.router.navigate('/app/other'))
    const leave = await screen.findByRole('dialog', { name: 'Leave without saving?' })
    await second.user.click(within(leave).getByRole('button', { name: 'Cancel' }))
    // The answer was Cancel, so the router must still be on the page it started from.
    expect(second.router.state.location.pathname).toBe('/app/exams')

    await second.user.click(screen.getByRole('button', { name: 'Cancel' }))
    await second.user.click(within(await screen.findByRole('dialog', { name: 'Discard this question?' })).getByRole('button', { name: 'Discard' }))
    expect(second.state()).toBe('closed')
    // Neither the plain close nor the discard may have stored a question.
    expect(inserted()).toEqual([])
  })
})

describe('the diagram of a question', () => {
  beforeEach(() => seedSchool(LEADER))

  // Sends the press, two moves and release of one mouse drag. From (300, 200) to (340, 230) the
  // first move stops at the midpoint, (320, 215), so the editor sees movement before the end
  // point.
  const drag = (target: HTMLElement, from: [number, number], to: [number, number]) => {
    const at = (type: string, [x, y]: [number, number]) =>
      act(() => {
        // Each event has its own `act`, so React has handled one before the next is sent. The
        // shared pointer id makes them one gesture.
        target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', button: 0 }))
      })
    at('pointerdown', from)
    at('pointermove', [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2])
    at('pointermove', to)
    at('pointerup', to)
  }

  it('saves a drawn rectangle as the new question’s drawing', async () => {
    const { user, state } = addDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    screen.getByText('Add figures, shapes, or diagrams to this question')
    await user.click(screen.getByRole('button', { name: 'Add diagram' }))
    // The editor's own dialog takes the place of its loading one.
    await screen.findByRole('button', { name: 'Save diagram' })
    const editor = screen.getByRole('dialog', { name: 'Draw diagram / sketch' })
    await user.click(within(editor).getByRole('button', { name: 'Rectangle' }))
    // The drag goes to the element Konva draws into, not to the dialog around it.
    drag(editor.querySelector('.konvajs-content') as HTMLElement, [300, 200], [340, 230])
    await user.click(within(editor).getByRole('button', { name: 'Save diagram' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Draw diagram / sketch' })).toBeNull())
    // The button's new name shows that the form now holds a diagram, although nothing has been
    // stored yet.
    screen.getByRole('button', { name: 'Edit diagram' })
    await user.selectOptions(screen.getByLabelText('Type'), 'essay')
    await user.click(screen.getByRole('button', { name: 'Save question' }))
    await waitFor(() => expect(state()).toBe('closed'))
    const drawing = inserted()[0].drawing as { shapes: Array<{ type: string }> }
    // Checks the kind of shape and that there is exactly one; its position and size are left open.
    expect(drawing.shapes).toEqual([expect.objectContaining({ type: 'rect' })])
  })

  it('opens the stored drawing from "Diagram/Sketch" in the edit dialog, and a closed editor leaves it as stored', async () => {
    const { user, state } = editDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    await user.click(screen.getByRole('button', { name: 'Diagram/Sketch' }))
    await screen.findByRole('button', { name: 'Save diagram' })
    const editor = screen.getByRole('dialog', { name: 'Question diagram' })
    // The layer list names the stored rectangle, which shows that the editor opened with the
    // question's drawing and not an empty canvas.
    expect(within(editor).getByRole('list', { name: 'Layers' })).toHaveTextContent('Rect')
    await user.click(within(editor).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Question diagram' })).toBeNull())
    // Cancelling the editor closes that dialog alone; the question stays open behind it.
    expect(state()).toBe('open')
    await user.click(screen.getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(state()).toBe('closed'))
    // The whole drawing is compared with a fresh copy of the stored one, so a rewrite of it by the
    // save would show.
    expect(fakeBackend.rows('questions')[0].drawing).toEqual(stored().drawing)
  })
})

describe('the diagram of a question being changed', () => {
  beforeEach(() => seedSchool(LEADER))

  it('opens the editor inside "Question diagram"; a saved diagram closes it and counts as a change, stored on "Save changes"', async () => {
    const { user, state } = editDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    await user.click(screen.getByRole('button', { name: 'Diagram/Sketch' }))
    await screen.findByRole('button', { name: 'Save diagram' })
    const frame = screen.getByRole('dialog', { name: 'Question diagram' })
    // Emptying the canvas is a change that needs no drag and is easy to recognise in the stored
    // row.
    await user.click(within(frame).getByRole('button', { name: 'Clear all' }))
    await user.click(within(frame).getByRole('button', { name: 'Save diagram' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Question diagram' })).toBeNull())
    expect(state()).toBe('open')
    // The question has changed: closing asks first.
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    const discard = await screen.findByRole('dialog', { name: 'Discard these changes?' })
    // Returns to the edited question, so the save below still has the emptied diagram to send.
    await user.click(within(discard).getByRole('button', { name: 'Cancel' }))
    await user.click(screen.getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(state()).toBe('closed'))
    // A cleared diagram is stored as a drawing with an empty shape list, not as null.
    expect(fakeBackend.rows('questions')[0].drawing).toMatchObject({ shapes: [] })
  })
})

// These cases seed for themselves, because each needs its own set of assignments before the dialog
// reads them.
describe('the teacher scope in the question dialogs', () => {
  it('offers a teacher only the assigned subjects and refuses a save without one', async () => {
    await seedSchool(TEACHER, [[CLASS_1A, SCIENCE]])
    const { user } = addDialog(TEACHER)
    await screen.findByRole('textbox', { name: 'Question' })
    // The subject list depends on data that may arrive after the editor, hence the wait.
    // Mathematics exists in the school but is left out, as the one assignment is for Science.
    await waitFor(() => expect(subjectOptions()).toEqual(['Select a subject', 'Science']))
    screen.getByText('Only subjects assigned to you are listed.')
    await user.click(screen.getByRole('button', { name: 'Save question' }))
    // The alert is looked up without waiting, so the refusal has to be on screen as soon as the
    // click has been handled.
    expect(screen.getByRole('alert')).toHaveTextContent('Choose the subject you teach for this question.')
    expect(inserted()).toEqual([])
  })

  it('disables the subject and the save for a teacher with no assignment', async () => {
    // With no pairs given, the teacher has no rows in `class_subjects`.
    await seedSchool(TEACHER)
    addDialog(TEACHER)
    await screen.findByText('You have no subject assignments yet. Ask school leadership to assign you a class and subject.')
    expect(screen.getByLabelText('Subject')).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Save question' })).toBeDisabled()
  })

  it('shows a subject no longer assigned as the current one and refuses it until another is chosen', async () => {
    // The stored question belongs to Mathematics while the teacher is assigned Science alone,
    // which is what brings up the extra entry.
    await seedSchool(TEACHER, [[CLASS_1A, SCIENCE]])
    const { user, state } = editDialog(TEACHER)
    await waitFor(() => expect(subjectOptions()).toEqual(['Select a subject', 'Current subject (no longer assigned)', 'Science']))
    // The select keeps the stored subject and does not move to the first one allowed, so opening
    // the dialog does not change the question.
    expect(screen.getByLabelText('Subject')).toHaveValue(MATHS)
    await user.click(screen.getByRole('button', { name: 'Save changes' }))
    expect(screen.getByRole('alert')).toHaveTextContent('You are not assigned to teach this subject.')
    await user.selectOptions(screen.getByLabelText('Subject'), SCIENCE)
    await user.click(screen.getByRole('button', { name: 'Save changes' }))
    // The same save goes through once the subject is an assigned one, so the earlier refusal was
    // about the subject alone.
    await waitFor(() => expect(state()).toBe('closed'))
    expect(fakeBackend.rows('questions')[0].subject_id).toBe(SCIENCE)
  })
})

describe('changing a question', () => {
  beforeEach(() => seedSchool(LEADER))

  it('opens with the stored values, marking an option listed in the answer key, and saves them unchanged', async () => {
    // The first option carries no correct flag at all; the cast gets it past the type. Its mark
    // can therefore come only from the answer key, which lists "πr²".
    const { user, state } = editDialog(LEADER, stored({ options: [{ text: 'πr²' } as never, { text: '2πr', is_correct: false }] }))
    const box = await screen.findByRole('textbox', { name: 'Question' })
    // The editor can appear before its content does, so the test waits for the equation before it
    // saves.
    await waitFor(() => expect(box.querySelector('[data-type="inline-math"]')).not.toBeNull())
    expect(screen.getByLabelText('Marks')).toHaveValue('2')
    expect(screen.getByLabelText('Difficulty')).toHaveValue('hard')
    expect(screen.getAllByRole('button', { name: /^(Correct|Mark correct)$/ }).map((b) => b.textContent)).toEqual(['Correct', 'Mark correct'])
    // The edit dialog gives its option fields no placeholder, unlike the add dialog.
    expect(screen.getByRole('textbox', { name: 'Option A' })).not.toHaveAttribute('placeholder')
    screen.getByText('Answer options')
    await user.click(screen.getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(state()).toBe('closed'))
    const [row] = fakeBackend.rows('questions')
    // The plain text is made from the HTML on saving, so the seeded "Area of a circle?" gives way
    // to "Area: \pi r^2". The first option now has an explicit flag that agrees with the key.
    expect(row).toMatchObject({
      question_html: '<p>Area: <span data-type="inline-math" data-latex="\\pi r^2"></span></p>',
      question_text: 'Area: \\pi r^2',
      drawing: stored().drawing,
      options: [
        { text: 'πr²', is_correct: true },
        { text: '2πr', is_correct: false },
      ],
      answer_key: { correct: ['πr²'] },
      // Not shown, so kept as stored.
      explanation: 'Use the formula.',
    })
  })

  it('saves a choice question changed to an essay with no options and no key, and a mark below 0 as 1', async () => {
    const { user, state } = editDialog(LEADER)
    await screen.findByRole('textbox', { name: 'Question' })
    await user.selectOptions(screen.getByLabelText('Type'), 'essay')
    // Changing the type takes the option fields away at once, before anything is saved.
    expect(optionFields()).toEqual([])
    await user.clear(screen.getByLabelText('Marks'))
    await user.type(screen.getByLabelText('Marks'), '-3')
    await user.click(screen.getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(state()).toBe('closed'))
    // The row had three options and a key before. An edit has to clear them in so many words,
    // whereas adding a written question leaves both out of the request.
    expect(fakeBackend.rows('questions')[0]).toMatchObject({ type: 'essay', options: [], answer_key: null, marks: 1 })
  })

  it('opens a stored mark of 0 as 1, asks "Discard these changes?", and stays open with its values after a refused save', async () => {
    // The stored 0 is below what the form accepts, so the field starts at 1.
    const { user, state } = editDialog(LEADER, stored({ marks: 0 }))
    await screen.findByRole('textbox', { name: 'Question' })
    expect(screen.getByLabelText('Marks')).toHaveValue('1')
    // Typing goes on after the existing "πd", which makes the value expected further down.
    await user.type(optionFields()[2], ' or πr·r')
    await user.click(screen.getByRole('button', { name: 'Close' }))
    const confirm = await screen.findByRole('dialog', { name: 'Discard these changes?' })
    await user.click(within(confirm).getByRole('button', { name: 'Cancel' }))

    // Fails one update of the questions table; the filter lets other requests pass without using
    // up the failure.
    fakeBackend.failNext(1, { status: 403, body: { message: 'not allowed' } }, (r) => r.method === 'PATCH' && r.path === '/rest/v1/questions')
    await user.click(screen.getByRole('button', { name: 'Save changes' }))
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled())
    expect(state()).toBe('open')
    // The typed text is still in the form, so the user can try again without entering it a second
    // time.
    expect(optionFields()[2]).toHaveValue('πd or πr·r')
    // The backend's row still has the seeded options, so the refused save left no part of the edit
    // behind.
    expect(fakeBackend.rows('questions')[0].options).toEqual(stored().options)
  })
})
