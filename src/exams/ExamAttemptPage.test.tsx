/*
 * Runs the exam page against a fake backend and checks how an attempt is handed in: with a
 * question first when answers are missing, at once when there are none missing, and with the right
 * note beside the score. Each test starts from a freshly seeded paper and an attempt in progress,
 * draws the page through a memory router and acts as the student would. The results are then read
 * in two places, the screen and the backend's recorded requests and rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { QueryClientProvider } from '@tanstack/react-query'
import { createMemoryRouter, RouterProvider } from 'react-router'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, sessionValue, signInBackendAs, testQueryClient, USER_ID } from '@/shell/data/testing/session'
import { AuthContext } from '@/shell/session/AuthContext'
import { ExamAttemptPage } from './ExamAttemptPage'

/**
 * Builds a fixed id in UUID form from a group and a number: id(4, 1) is
 * 00000000-0000-4000-8004-000000000001. The group must stay within three digits to keep that form.
 */
const id = (group: number, n: number) => `00000000-0000-4000-8${String(group).padStart(3, '0')}-${String(n).padStart(12, '0')}`
const STUDENT = { schoolId: SCHOOL_ID, role: 'student' } as const
const PAPER = id(2, 1)
const ATTEMPT = id(8, 1)
/**
 * These two are ids of the paper's question rows, not of the questions themselves; the stored
 * answers are keyed by them.
 */
const CHOICE = id(4, 1)
const ESSAY = id(4, 2)

/** A paper of one choice question (1 mark, "4" is right) and, unless left out, one essay (3 marks). */
async function seed({ essay = true } = {}) {
  // Starting over matters because one test seeds a second time after beforeEach has already run;
  // the essay of the first seeding must not remain.
  fakeBackend.reset()
  await signInBackendAs(STUDENT)
  fakeBackend.seed('students', [{ id: id(7, 1), school_id: SCHOOL_ID, admission_number: 'A-1', class_id: null, user_id: USER_ID, deleted_at: null }])
  fakeBackend.seed('exam_papers', [{ id: PAPER, school_id: SCHOOL_ID, title: 'Weekly test', status: 'published', class_id: null, created_at: '2026-12-01T00:00:00Z' }])
  fakeBackend.seed('questions', [
    { id: id(1, 1), school_id: SCHOOL_ID, question_text: 'What is 2 + 2?', type: 'mcq', marks: 1, options: [{ text: '4', is_correct: true }, { text: '5', is_correct: false }], answer_key: { correct: ['4'] }, created_at: '2026-12-01T00:00:00Z' },
    ...(essay ? [{ id: id(1, 2), school_id: SCHOOL_ID, question_text: 'Describe your town.', type: 'essay', marks: 3, created_at: '2026-12-01T00:00:01Z' }] : []),
  ])
  fakeBackend.seed('exam_paper_questions', [
    { id: CHOICE, paper_id: PAPER, school_id: SCHOOL_ID, question_id: id(1, 1), sort_order: 0 },
    ...(essay ? [{ id: ESSAY, paper_id: PAPER, school_id: SCHOOL_ID, question_id: id(1, 2), sort_order: 1 }] : []),
  ])
  // The attempt begins now and has no answers, so the page has nothing stored to fill in.
  fakeBackend.seed('exam_attempts', [
    { id: ATTEMPT, school_id: SCHOOL_ID, paper_id: PAPER, student_id: id(7, 1), status: 'in_progress', started_at: new Date().toISOString(), answers: {} },
  ])
}

function renderPage() {
  // The route pattern is needed as well as the address, since the page takes the attempt's id from
  // the route's parameters.
  const router = createMemoryRouter([{ path: '/app/exams/take/:attemptId', element: <ExamAttemptPage /> }], { initialEntries: [`/app/exams/take/${ATTEMPT}`] })
  render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContext.Provider value={sessionValue(STUDENT)}>
        <RouterProvider router={router} />
      </AuthContext.Provider>
    </QueryClientProvider>,
  )
  // Each call makes its own query client, so nothing cached by an earlier test is shown.
  return userEvent.setup()
}

/**
 * Filters the request log anew at each call, so it gives the count at that moment.
 */
const submissions = () => fakeBackend.requests.filter((r) => r.path === '/rest/v1/rpc/submit_exam_attempt')

beforeEach(() => seed())
afterEach(cleanup)

describe('submitting an exam', () => {
  it('asks first while a question has no answer, and submits nothing until the student confirms', async () => {
    const user = renderPage()
    await user.click(await screen.findByRole('button', { name: '4' }))
    await user.click(screen.getByRole('button', { name: 'Submit exam' }))
    const ask = await screen.findByRole('dialog', { name: 'Submit with unanswered questions?' })
    within(ask).getByText('You have not answered 1 of 2 questions. Once the exam is submitted, the answers cannot be changed.')
    await user.click(within(ask).getByRole('button', { name: 'Cancel' }))
    // Waits for the dialog to go before counting, so that the zero below is taken after the cancel
    // has been dealt with.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(submissions()).toHaveLength(0)
    expect(fakeBackend.rows('exam_attempts')[0]).toMatchObject({ status: 'in_progress' })

    // The header's button asks too; confirming submits once, with the answer given.
    await user.click(screen.getByRole('button', { name: /^Submit$/ }))
    // Searched within the dialog, because the page has a "Submit exam" button of its own.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit exam' }))
    // The score is drawn only once the attempt has been read again as submitted, so finding it
    // means the whole submission has finished.
    await screen.findByText('Score:', { exact: false })
    expect(submissions()).toHaveLength(1)
    expect(fakeBackend.rows('exam_attempts')[0]).toMatchObject({ status: 'submitted', answers: { [CHOICE]: '4' } })
  })

  it('submits at once when every question has an answer', async () => {
    const user = renderPage()
    await user.click(await screen.findByRole('button', { name: '4' }))
    await user.type(screen.getByRole('textbox', { name: 'Answer to question 2' }), 'A busy market town.')
    await user.click(screen.getByRole('button', { name: 'Submit exam' }))
    await screen.findByText('Score:', { exact: false })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(submissions()).toHaveLength(1)
  })

  // The choice question gives 1 mark and the essay is worth 3, hence 1/4 with the essay and 1/1
  // without it.
  it.each([
    ['with a written answer to mark', true, 'Score: 1/4', /Written answers are still to be marked/],
    ['with every question marked automatically', false, 'Score: 1/1', /^Your exam has been submitted\.$/],
  ])('says beside the score whether it is final, %s', async (_, essay, score, note) => {
    await seed({ essay })
    const user = renderPage()
    await user.click(await screen.findByRole('button', { name: '4' }))
    await user.click(screen.getByRole('button', { name: 'Submit exam' }))
    // The essay is left blank, so only that case meets the dialog; without it the one question is
    // answered and the exam goes in directly.
    if (essay) await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit exam' }))
    expect((await screen.findByText('Score:', { exact: false })).textContent).toBe(score)
    // The search finds either note by its opening sentence. The second pattern ends with $, so it
    // fails if the sentence about marking follows.
    expect(screen.getByText(/^Your exam has been submitted\./).textContent).toMatch(note)
  })
})
