// The marking functions of the fake backend on the demo school's pending script: who may open
// and mark it, the marks it refuses, and when the script leaves the queue.
import { beforeEach, describe, expect, it } from 'vitest'
import { createClient } from '@supabase/supabase-js'
import { fakeBackend } from '.'
import { DEMO_PASSWORD, demoId } from './seeds/demo/ids'
import { DEMO_PENDING_SCRIPT_ID } from './seeds/demo/exams'

/**
 * Numbers the clients so that each gets its own auth `storageKey`; supabase-js clients sharing one
 * key can interfere with each other's session.
 */
let clients = 0
/**
 * Signs in through the real client and throws on failure, so a broken login stops the test here
 * instead of showing up later as a puzzling refusal.
 */
async function signedIn(who: string) {
  clients += 1
  const client = createClient('http://127.0.0.1:54321', 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `marking-test-${clients}` },
  })
  const { error } = await client.auth.signInWithPassword({ email: `${who}@demo.brivel.test`, password: DEMO_PASSWORD })
  if (error) throw error
  return client
}

const SHORT = demoId('063', 4)
const ESSAY = demoId('063', 5)
/**
 * A function rather than a constant, so each call looks the row up again and sees what the last
 * rpc left behind.
 */
const script = () => fakeBackend.rows('exam_attempts').find((a) => a.id === DEMO_PENDING_SCRIPT_ID)

// The demo data is loaded afresh for each test, because the refusal cases expect an empty
// `exam_answer_marks` table and the last test stores marks in it.
beforeEach(() => {
  fakeBackend.reset({ demo: true })
})

describe('marking functions', () => {
  it('gives a marker the script in paper order with the objective score and the answers', async () => {
    const teacher = await signedIn('class.teacher')
    const { data, error } = await teacher.rpc('get_attempt_for_marking', { p_attempt_id: DEMO_PENDING_SCRIPT_ID })
    expect(error).toBeNull()
    // `auto_total` is the sum of the three objective questions below, 1 + 2 + 1 = 4. The 2
    // obtained is the base that the written marks are added to in the later tests.
    expect(data).toMatchObject({ student: { full_name: 'Akua Frimpong', admission_number: 'DEMO-004' }, paper: { title: 'Mathematics mid-term test' }, auto_total: 4, auto_obtained: 2 })
    expect(data?.questions.map((q: { type: string; marks: number; marks_awarded: unknown }) => [q.type, q.marks, q.marks_awarded])).toEqual([
      ['mcq', 1, null],
      ['mcq', 2, null],
      ['true_false', 1, null],
      ['short', 3, null],
      ['essay', 4, null],
    ])
  })

  it.each([
    ['a parent', 'parent', [{ paper_question_id: SHORT, marks_awarded: 1, feedback: null }], 'Attempt not found'],
    ['the student', 'student', [{ paper_question_id: SHORT, marks_awarded: 1, feedback: null }], 'Attempt not found'],
    ['a mark above the question’s', 'headteacher', [{ paper_question_id: SHORT, marks_awarded: 3.5, feedback: null }], 'A mark must be between 0 and 3'],
    ['a negative mark', 'headteacher', [{ paper_question_id: ESSAY, marks_awarded: -1, feedback: null }], 'A mark must be between 0 and 4'],
    ['an objective question', 'headteacher', [{ paper_question_id: demoId('063', 1), marks_awarded: 1, feedback: null }], 'That question is not a written answer of this script'],
  ])('refuses %s and stores nothing', async (_case, who, marks, message) => {
    const caller = await signedIn(who)
    // A valid essay mark goes first in the list and the bad one after it. If marks were stored one
    // at a time as they were checked, the essay's row would remain and the empty-table check below
    // would fail.
    const { error } = await caller.rpc('mark_exam_attempt', { p_attempt_id: DEMO_PENDING_SCRIPT_ID, p_marks: [{ paper_question_id: ESSAY, marks_awarded: 2, feedback: null }, ...marks] })
    expect(error?.message).toBe(message)
    expect(fakeBackend.rows('exam_answer_marks')).toEqual([])
    expect(script()).toMatchObject({ obtained_marks: 2, marking_status: 'pending' })
  })

  it('keeps a partly marked script pending, completes it with the last mark, and gives the marks back', async () => {
    const teacher = await signedIn('class.teacher')
    const first = await teacher.rpc('mark_exam_attempt', { p_attempt_id: DEMO_PENDING_SCRIPT_ID, p_marks: [{ paper_question_id: SHORT, marks_awarded: 2.5, feedback: 'Units!' }] })
    // The objective 2 plus 2.5 gives 4.5, out of 1 + 2 + 1 + 3 + 4 = 11. The essay has no mark
    // yet, so the script stays pending.
    expect(first.data).toEqual({ obtained_marks: 4.5, total_marks: 11, marking_status: 'pending' })
    const second = await teacher.rpc('mark_exam_attempt', {
      p_attempt_id: DEMO_PENDING_SCRIPT_ID,
      p_marks: [
        { paper_question_id: SHORT, marks_awarded: 3, feedback: null },
        { paper_question_id: ESSAY, marks_awarded: 4, feedback: 'Well explained.' },
      ],
    })
    // The new 3 for the short answer replaces the earlier 2.5 instead of adding to it: 2 + 3 + 4 =
    // 9.
    expect(second.data).toEqual({ obtained_marks: 9, total_marks: 11, marking_status: 'completed' })
    const { data } = await teacher.rpc('get_attempt_for_marking', { p_attempt_id: DEMO_PENDING_SCRIPT_ID })
    // Skips the three objective questions. The null feedback on the short answer shows that the
    // second call also cleared the earlier 'Units!'.
    expect(data?.questions.slice(3).map((q: { marks_awarded: unknown; feedback: unknown }) => [q.marks_awarded, q.feedback])).toEqual([
      [3, null],
      [4, 'Well explained.'],
    ])
  })
})
