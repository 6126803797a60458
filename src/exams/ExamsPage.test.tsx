/*
 * Drives the exams page through user events against a fake backend and checks three things: what
 * is on screen, which toasts fire and which rows the backend ends up with. Before each test the
 * backend is reset, one school is seeded and the toast methods are spied on, so tests share the
 * starting rows but not their changes. Most tests then call `open`, which signs in, renders and
 * waits for a seeded paper. Extra rows or replaced tables therefore have to be seeded before the
 * page is rendered, and planned failures just before the click they should hit.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, type SessionOptions } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { toast } from '@/shell/toast'
import { ExamsPage } from './ExamsPage'

/**
 * Builds a stable UUID-shaped id, with the group marking the table: id(2, 3) gives
 * 0e000000-0000-4000-8102-000000000003. A group above 99 would make the fourth block too long.
 */
const id = (group: number, n: number) => `0e000000-0000-4000-81${String(group).padStart(2, '0')}-${String(n).padStart(12, '0')}`
const TEACHER = id(1, 1)
/**
 * No profile or membership is seeded for this owner, so the page has no name to show and falls
 * back to the first eight characters, 'abcdef12…'.
 */
const STRANGER = 'abcdef1234-0000-4000-8000-000000000000'
const DAY = 86_400_000

/**
 * Fields in `over` win over the defaults because they are spread last. `n` also becomes the day in
 * created_at, so it has to stay between 1 and 9; 10 would give the invalid day 010.
 */
const paper = (n: number, over: Record<string, unknown> = {}) => ({
  id: id(2, n), school_id: SCHOOL_ID, title: `Paper ${n}`, status: 'draft', owner_user_id: TEACHER, created_at: `2026-11-0${n}T00:00:00Z`, ...over,
})
/**
 * A higher `n` means a later created_at, which is why the bank is expected to list question 3
 * first and question 1 last.
 */
const question = (n: number, over: Record<string, unknown> = {}) => ({
  id: id(3, n), school_id: SCHOOL_ID, type: 'mcq', question_text: `Question ${n}`, marks: 1, difficulty: 'easy', owner_user_id: TEACHER,
  created_at: `2026-11-0${n}T00:00:00Z`, ...over,
})

/**
 * Each row here stands for a case some test relies on, so changing a title, owner or date usually
 * breaks expectations further down.
 */
function seedSchool() {
  fakeBackend.seed('profiles', [{ id: id(9, 1), user_id: TEACHER, first_name: 'Abena', last_name: 'Darko' }])
  fakeBackend.seed('memberships', [{ id: id(8, 1), user_id: TEACHER, school_id: SCHOOL_ID, role: 'class_teacher', status: 'active' }])
  fakeBackend.seed('subjects', [
    { id: id(4, 1), school_id: SCHOOL_ID, name: 'Mathematics', code: 'MTH' },
    { id: id(4, 2), school_id: SCHOOL_ID, name: 'Science', code: 'SCI' },
  ])
  // Paper 1 has neither class nor subject, and paper 2 has both a duration and a different time
  // limit to show which one is displayed. Paper 3 alone carries a retention clock, and it ran out
  // a day ago.
  fakeBackend.seed('exam_papers', [
    paper(1, { title: 'Whole school quiz', class_name: null, subject_name: null }),
    paper(2, { title: 'Maths test', subject_name: 'Mathematics', class_name: 'Basic 1A', total_marks: 20, duration_minutes: 45, time_limit_minutes: 30, status: 'published' }),
    paper(3, { title: 'Clocked paper', owner_user_id: STRANGER, expires_at: new Date(Date.now() - DAY).toISOString(), time_limit_minutes: 30 }),
  ])
  // Question 1 is used by a paper, question 2 has no owner, and question 3 has no subject but a
  // clock with two days left.
  fakeBackend.seed('questions', [
    question(1, { question_text: 'Used question', subject_id: id(4, 1) }),
    question(2, { question_text: 'Free question', type: 'true_false', owner_user_id: null, subject_id: id(4, 2) }),
    question(3, { question_text: 'Essay about rivers', type: 'essay', owner_user_id: STRANGER, expires_at: new Date(Date.now() + 2 * DAY).toISOString() }),
  ])
  // This single link puts question 1 in paper 2, giving it a usage count of 1 and blocking its
  // deletion.
  fakeBackend.seed('exam_paper_questions', [{ id: id(5, 1), paper_id: id(2, 2), school_id: SCHOOL_ID, question_id: id(3, 1), sort_order: 0 }])
}

/**
 * The spies are made anew for each test, so call counts start at zero. They have no replacement
 * implementation, so the real toast methods still run.
 */
let success: ReturnType<typeof vi.spyOn>
let failure: ReturnType<typeof vi.spyOn>
let warning: ReturnType<typeof vi.spyOn>

// Seeding comes after the reset, so rows edited or deleted by one test are back for the next.
beforeEach(() => {
  fakeBackend.reset()
  seedSchool()
  success = vi.spyOn(toast, 'success')
  failure = vi.spyOn(toast, 'error')
  warning = vi.spyOn(toast, 'warning')
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/** The page under a session, in a data router (the dialogs hold navigation while changed). */
function renderPage(options: SessionOptions) {
  // The query client and router are created once, outside `tree`. A rerender with another session
  // thus keeps the cache, the route and the page's own state, and only the session changes.
  const client = testQueryClient()
  const router = createMemoryRouter([{ path: '*', element: <ExamsPage /> }], { initialEntries: ['/app/exams'] })
  const tree = (session: SessionOptions) => (
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={sessionValue(session)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>
  )
  const view = render(tree(options))
  return { ...view, rerenderWith: (next: SessionOptions) => view.rerender(tree(next)) }
}

/**
 * Signs in before rendering, so the page's first requests already run as that user. It waits for
 * 'Maths test', so it can't be used by a test that seeds no papers.
 */
async function open(options: SessionOptions = {}) {
  await signInBackendAs(options)
  const view = renderPage(options)
  await screen.findByText('Maths test')
  return { ...view, user: userEvent.setup() }
}

/**
 * The string has to match the element's whole text, so 'Maths test' still finds one row after
 * 'Maths test (Copy)' appears. A missing or repeated title throws.
 */
const paperRow = (title: string) => screen.getByText(title).closest('li') as HTMLElement
const questionRow = (text: string) => screen.getByText(text).closest('li') as HTMLElement
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent)
/**
 * Reads the request log at the time of the call; clear the log first to leave out requests made
 * while the page was loading.
 */
const patches = (table: string) => fakeBackend.requests.filter((r) => r.method === 'PATCH' && r.path === `/rest/v1/${table}`)

describe('ExamsPage', () => {
  it('offers teachers three tabs and no extension; leaders the retention log, owners and extensions', async () => {
    const teacher = await open({ role: 'class_teacher' })
    expect(tabNames()).toEqual(['Exam papers', 'Question bank', 'Marking'])
    expect(screen.queryByRole('combobox', { name: 'Filter by teacher' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Extend 7 days' })).not.toBeInTheDocument()
    expect(within(paperRow('Clocked paper')).queryByText(/Owner:/)).not.toBeInTheDocument()
    // The first page has to go before the second is rendered, or both would be in the document and
    // single-element queries would find duplicates.
    teacher.unmount()

    await open({ role: 'headteacher' })
    expect(tabNames()).toEqual(['Exam papers', 'Question bank', 'Marking', 'Retention log'])
    const owners = await screen.findByRole('combobox', { name: 'Filter by teacher' })
    // Names arrive with the member list, so the labels are awaited. The ownerless question adds no
    // option, and 'abcdef12…' sorts ahead of 'Abena Darko' because c comes before e.
    await waitFor(() => expect(within(owners).getAllByRole('option').map((o) => o.textContent)).toEqual(['All owners', 'abcdef12…', 'Abena Darko']))
    // Only the paper with a clock can be extended.
    expect(within(paperRow('Clocked paper')).getByRole('button', { name: 'Extend 7 days' })).toHaveAttribute('title', "Add seven days to this paper's retention clock")
    expect(within(paperRow('Maths test')).queryByRole('button', { name: 'Extend 7 days' })).not.toBeInTheDocument()
    expect(paperRow('Clocked paper')).toHaveTextContent('Owner: abcdef12…')
    expect(paperRow('Clocked paper')).toHaveTextContent('Expired')
  })

  it('sums a paper up in one line: subject, class or the whole school, marks and duration when set', async () => {
    await open({ role: 'class_teacher' })
    // Paper 2 has a duration of 45 and a time limit of 30, and the duration is the one shown. The
    // clocked paper below has no duration, so its limit gives '30 min'.
    expect(within(paperRow('Maths test')).getByText(/Basic 1A/).textContent).toBe('Mathematics · Basic 1A · 20 marks · 45 min')
    expect(within(paperRow('Whole school quiz')).getByText('Whole school').textContent).toBe('Whole school')
    expect(within(paperRow('Clocked paper')).getByText(/Whole school/).textContent).toBe('Whole school · 30 min')
    expect(within(paperRow('Maths test')).getByRole('link', { name: 'View' })).toHaveAttribute('href', `/app/exams/paper/${id(2, 2)}`)
  })

  it('saves a status as soon as it is chosen, and says so when it fails', async () => {
    const { user } = await open({ role: 'class_teacher' })
    // Drops the requests logged during sign-in and loading, so the log covers only what follows
    // the choice.
    fakeBackend.clearRequests()
    await user.selectOptions(within(paperRow('Whole school quiz')).getByRole('combobox', { name: 'Paper status' }), 'in_review')
    await waitFor(() => expect(fakeBackend.rows('exam_papers').find((p) => p.id === id(2, 1))?.status).toBe('in_review'))
    // Exactly one request, holding the status alone: other fields of the paper must not be sent
    // along.
    expect(patches('exam_papers').map((r) => r.body)).toEqual([{ status: 'in_review' }])
    await waitFor(() => expect(paperRow('Whole school quiz').querySelector('[data-slot="badge"]')).toHaveTextContent('In review'))
    // A saved status is shown by the badge only, without a success toast.
    expect(success).not.toHaveBeenCalled()

    // Fails one request, and the predicate limits that to a PATCH, so a background refetch can't
    // use up the failure.
    fakeBackend.failNext(1, { status: 403, body: { message: 'Not your paper' } }, (r) => r.method === 'PATCH')
    await user.selectOptions(within(paperRow('Maths test')).getByRole('combobox', { name: 'Paper status' }), 'archived')
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Could not update the paper status', 'Not your paper'))
    // The page's own message is the only one.
    expect(failure).toHaveBeenCalledTimes(1)
  })

  it('duplicates a paper and extends clocks by seven days from now or from their end', async () => {
    const { user } = await open({ role: 'headteacher' })
    await user.click(within(paperRow('Maths test')).getByRole('button', { name: 'Duplicate' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Paper duplicated'))
    await screen.findByText('Maths test (Copy)')

    // Taken before the click to give the lower bound. The paper's clock ended a day ago, so the
    // extension counts from now: the new end lies between `before` plus seven days and the present
    // plus seven days.
    const before = Date.now()
    await user.click(within(paperRow('Clocked paper')).getByRole('button', { name: 'Extend 7 days' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Paper extended by 7 days'))
    const restarted = new Date(fakeBackend.rows('exam_papers').find((p) => p.id === id(2, 3))?.expires_at as string).getTime()
    expect(restarted).toBeGreaterThanOrEqual(before + 7 * DAY)
    expect(restarted).toBeLessThanOrEqual(Date.now() + 7 * DAY)

    await user.click(screen.getByRole('tab', { name: 'Question bank' }))
    // Reads the stored row on each call, so the same function gives the end before and after the
    // extension.
    const clock = () => new Date(fakeBackend.rows('questions').find((q) => q.id === id(3, 3))?.expires_at as string).getTime()
    const running = clock()
    await user.click(within(questionRow('Essay about rivers')).getByRole('button', { name: 'Extend 7 days' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Question extended by 7 days'))
    // This clock was still running with two days left, so seven days are added to its old end,
    // about nine days from now in total. Counting from now would lose those two days.
    expect(clock()).toBe(running + 7 * DAY)
  })

  it('warns that a used question is in use and opens no confirmation; deletes an unused one after asking', async () => {
    const { user } = await open({ role: 'class_teacher' })
    await user.click(screen.getByRole('tab', { name: 'Question bank' }))
    // Waits until the usage count has reached the row before Delete is pressed.
    await waitFor(() => expect(questionRow('Used question')).toHaveTextContent('In 1 paper'))
    await user.click(within(questionRow('Used question')).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(warning).toHaveBeenCalledWith('This question is still in use', 'It appears in 1 exam paper. Remove it from those papers first.'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()

    // No paper link points at this question, so the usage check finds nothing and the confirmation
    // opens.
    await user.click(within(questionRow('Free question')).getByRole('button', { name: 'Delete' }))
    const confirm = await screen.findByRole('dialog', { name: 'Delete this question?' })
    await user.click(within(confirm).getByRole('button', { name: 'Delete question' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Question deleted'))
    expect(fakeBackend.rows('questions').map((q) => q.id)).not.toContain(id(3, 2))
    // The dialog has to be gone before the next step, which asserts that none is open.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())

    // This question is unused too, so only the failed usage check keeps the confirmation away:
    // unknown usage is treated as a reason to stop.
    fakeBackend.failNext(1, { status: 500, body: { message: 'down' } }, (r) => r.path === '/rest/v1/rpc/exam_question_usage')
    await user.click(within(questionRow('Essay about rivers')).getByRole('button', { name: 'Delete' }))
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Could not verify whether this question is in use', 'Please try again before deleting it.'))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('deletes a paper after asking, and reports the backend’s refusal', async () => {
    const { user } = await open({ role: 'class_teacher' })
    fakeBackend.failNext(1, { status: 409, body: { message: 'This paper has student attempts' } }, (r) => r.method === 'DELETE')
    await user.click(within(paperRow('Maths test')).getByRole('button', { name: 'Delete' }))
    await user.click(within(await screen.findByRole('dialog', { name: 'Delete this exam paper?' })).getByRole('button', { name: 'Delete paper' }))
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Could not delete the paper', 'This paper has student attempts'))
    // The dialog closes even when the backend refuses. Waiting for that also keeps the next
    // lookup, which uses the same dialog name, from finding the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())

    // The planned failure covered one DELETE, so this second deletion goes through.
    await user.click(within(paperRow('Whole school quiz')).getByRole('button', { name: 'Delete' }))
    await user.click(within(await screen.findByRole('dialog', { name: 'Delete this exam paper?' })).getByRole('button', { name: 'Delete paper' }))
    await waitFor(() => expect(success).toHaveBeenCalledWith('Paper deleted'))
    await waitFor(() => expect(screen.queryByText('Whole school quiz')).not.toBeInTheDocument())
  })

  it('filters the bank by text, type and subject, and one owner choice filters both tabs', async () => {
    const { user } = await open({ role: 'headteacher' })
    // Looks the list up again on each call and throws when there is no list, so the no-match case
    // below is checked by its message instead.
    const shownQuestions = () => within(screen.getByRole('list', { name: 'Question bank' })).getAllByRole('listitem').map((li) => li.querySelector('[data-slot="question-html"]')?.textContent)
    await user.click(screen.getByRole('tab', { name: 'Question bank' }))
    await waitFor(() => expect(shownQuestions()).toEqual(['Essay about rivers', 'Free question', 'Used question']))
    const types = screen.getByRole('combobox', { name: 'Type' })
    // After 'All types' come the types of the three seeded questions, ordered by label.
    expect(within(types).getAllByRole('option').map((o) => o.textContent)).toEqual(['All types', 'Essay', 'Multiple Choice (MCQ)', 'True/False'])
    await user.selectOptions(types, 'true_false')
    expect(shownQuestions()).toEqual(['Free question'])
    expect(questionRow('Free question')).toHaveTextContent('Owner: School content')
    // The filters combine, so the type is reset first; true/false together with Mathematics would
    // match nothing.
    await user.selectOptions(types, 'all')
    await user.selectOptions(screen.getByRole('combobox', { name: 'Subject' }), id(4, 1))
    expect(shownQuestions()).toEqual(['Used question'])
    // Mathematics is still chosen here. The rivers essay has no subject, so the subject filter
    // drops it and the two filters together leave an empty list.
    await user.type(screen.getByRole('searchbox', { name: 'Search questions…' }), 'RIVER')
    await screen.findByText('No matching questions')
    await user.clear(screen.getByRole('searchbox'))
    await user.selectOptions(screen.getByRole('combobox', { name: 'Subject' }), 'all')

    await user.click(screen.getByRole('tab', { name: 'Exam papers' }))
    // The owner is chosen on the papers tab and read again on the bank tab, which shows that both
    // share one value. The stranger owns one paper and one question.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Filter by teacher' }), STRANGER)
    expect(screen.getByText('Clocked paper')).toBeInTheDocument()
    expect(screen.queryByText('Maths test')).not.toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: 'Question bank' }))
    expect(shownQuestions()).toEqual(['Essay about rivers'])
  })

  it('lists the retention log for leaders, and leaves it when leadership ends', async () => {
    // Seeded before `open`, so the rows exist when the page asks for them. The second row has no
    // title, no owner and zero counts to cover the fallbacks.
    fakeBackend.seed('exam_retention_log', [
      { id: id(6, 1), school_id: SCHOOL_ID, entity_type: 'paper', title: 'Old mock', owner_user_id: TEACHER, deleted_at: '2026-11-20T02:00:00Z', attempts_deleted: 1, questions_deleted: 4 },
      { id: id(6, 2), school_id: SCHOOL_ID, entity_type: 'question', title: null, owner_user_id: null, deleted_at: '2026-11-10T02:00:00Z', attempts_deleted: 0, questions_deleted: 0 },
    ])
    const { user, rerenderWith } = await open({ role: 'headteacher' })
    await user.click(screen.getByRole('tab', { name: 'Retention log' }))
    const rows = within(await screen.findByRole('list', { name: 'Retention log' })).getAllByRole('listitem')
    // One attempt is singular and four questions are plural. The loose middle of the pattern
    // leaves the date format open apart from its year.
    expect(rows[0]).toHaveTextContent(/^Old mockPaper · Abena Darko · .*2026.*1 attempt deleted · 4 questions deleted$/)
    // Nothing but the date may follow the last dot, so zero counts are left out rather than shown
    // as '0 attempts deleted'.
    expect(rows[1]).toHaveTextContent(/^Untitled questionQuestion · School content · .*2026[^·]*$/)

    // Changes the role on the same mounted page while the retention tab is open, so the page
    // itself has to move to a tab that teachers have.
    rerenderWith({ role: 'class_teacher' })
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Exam papers' })).toHaveAttribute('aria-selected', 'true'))
    expect(tabNames()).toEqual(['Exam papers', 'Question bank', 'Marking'])
  })

  it('shows the empty papers and bank, by owner', async () => {
    // Empty lists take the place of the rows seeded before each test. The sign-in and render are
    // done by hand because `open` would wait for a paper that is gone.
    fakeBackend.seed('exam_papers', [])
    fakeBackend.seed('questions', [])
    await signInBackendAs({ role: 'headteacher' })
    renderPage({ role: 'headteacher' })
    await screen.findByText('No exam papers yet')
    await userEvent.setup().click(screen.getByRole('tab', { name: 'Question bank' }))
    await screen.findByText('No questions yet')
  })
})
