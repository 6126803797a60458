/*
 * Runs the exams hooks against an in-memory backend and checks both what they return and what rows
 * or requests they leave behind. Reads go through `settled`, which waits for a query to finish,
 * and writes through `run`, which hands a rejection back as a value. Each test starts from a reset
 * backend holding one school, then signs in as staff or as a student and seeds the rows it needs.
 * Because assertions often look at whole tables, the seeded ids, owners and times are chosen so
 * that a wrong filter, order or copy shows up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, signInBackendAs, USER_ID, type SessionOptions } from '@/shell/data/testing/session'
import { ExpiryBadge } from '../ExpiryBadge'
import {
  chooseAttempts,
  useAttemptPaper,
  useMyExamAttempts,
  useMyStudentRecord,
  usePublishedExamPapers,
  useSaveAttemptAnswers,
  useStartExamAttempt,
  useSubmitExamAttempt,
  type ExamAttempt,
} from './attempts'
import { fetchQuestionUsage, useCreateQuestion, useDeleteQuestion, useQuestionUsageCounts, useQuestions, useUpdateQuestion } from './bank'
import { examsKeys } from './keys'
import { describeExpiry, paperLayoutColumns } from './paperValues'
import {
  useCreateExamPaper,
  useDeleteExamPaper,
  useDuplicateExamPaper,
  useExamPapers,
  useExamRetentionLog,
  usePaperStructure,
  useSavePaperStructure,
  useUpdateExamPaper,
} from './papers'

/**
 * Builds a fixed id shaped like a UUID: `id(1, 2)` is `00000000-0000-4000-8001-000000000002`. The
 * group keeps kinds of row apart (1 questions, 2 papers, 3 sections, 4 placements, 5 log entries),
 * and the zero padding makes text order follow `n`.
 */
const id = (group: number, n: number) => `00000000-0000-4000-8${String(group).padStart(3, '0')}-${String(n).padStart(12, '0')}`
/**
 * Owns the seeded questions, so rows made by the signed-in user can be told apart by owner alone.
 */
const OTHER_TEACHER = id(9, 1)
const STAFF: SessionOptions = { schoolId: SCHOOL_ID, role: 'subject_teacher' }
/**
 * `n` seconds after the start of 2026 in UTC, so a larger `n` is a newer row: `at(99)` is 00:01:39
 * that day.
 */
const at = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString()

// Runs before the `beforeEach` of a nested `describe`, so signing in and further seeding happen on
// the emptied backend.
beforeEach(async () => {
  fakeBackend.reset()
  fakeBackend.seed('schools', [{ id: SCHOOL_ID, name: 'Hillview Academy', code: null, status: 'active' }])
})
afterEach(cleanup)

/**
 * Renders a query hook and returns its result once it has ended either way.
 */
async function settled<T>(hook: () => { data: T | undefined; isSuccess: boolean; isError: boolean }, session = STAFF) {
  const rendered = renderHookWithSession(hook, session)
  // Accepting an error as an ending lets a failed read show up in the caller's check of `data`,
  // instead of as a wait that times out.
  await waitFor(() => expect(rendered.result.current.isSuccess || rendered.result.current.isError).toBe(true))
  return rendered.result.current
}

/**
 * Renders a mutation hook, calls it once and returns the outcome. On a rejection `out` stays
 * undefined and `failure` holds the error, so a test that expects success should check `out` or
 * the stored rows.
 */
async function run<T>(hook: () => { mutateAsync: (arg: T) => Promise<unknown> }, arg: T, session = STAFF) {
  const rendered = renderHookWithSession(hook, session)
  let out: unknown
  let failure: Error | null = null
  await act(async () => {
    out = await rendered.result.current.mutateAsync(arg).catch((e: Error) => {
      failure = e
    })
  })
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // would take `failure` to be null here.
  return { out, failure: failure as Error | null, client: rendered.client }
}

/**
 * `extra` is spread last, so a test can replace a default, even with null. The default of 2 marks
 * is relied on by the score checked in the attempts test.
 */
function question(n: number, extra: Record<string, unknown> = {}) {
  return { id: id(1, n), school_id: SCHOOL_ID, question_text: `Question ${n}`, type: 'mcq', marks: 2, owner_user_id: OTHER_TEACHER, created_at: at(n), ...extra }
}

describe('small readings', () => {
  // A fixed clock is passed in, so the boundary cases below do not depend on when the tests run.
  const now = Date.UTC(2026, 5, 1)
  const hour = 3_600_000
  // The rows sit on the boundaries. 23 hours still reads in hours, and one millisecond more rounds
  // up to a day. 48 hours is the last warning, and one millisecond more becomes 3 days and muted.
  // The exact moment of expiry already counts as expired.
  it.each([
    [now + 23 * hour, 'Expires in 23 hours', 'warning'],
    [now + hour, 'Expires in 1 hour', 'warning'],
    [now + 23 * hour + 1, '1 day left', 'warning'],
    [now + 48 * hour, '2 days left', 'warning'],
    [now + 48 * hour + 1, '3 days left', 'muted'],
    [now, 'Expired', 'danger'],
    [now - 5, 'Expired', 'danger'],
  ])('describeExpiry of %s', (when, text, variant) => {
    // The ISO text keeps milliseconds, so the one-millisecond cases survive the trip through a
    // string.
    expect(describeExpiry(new Date(when).toISOString(), now)).toEqual({ text, variant, date: new Date(when) })
  })

  it('gives nothing for an expiry that is missing or does not parse, and the badge then shows nothing', () => {
    expect(describeExpiry('', now)).toBeNull()
    expect(describeExpiry('soon', now)).toBeNull()
    expect(describeExpiry(null, now)).toBeNull()
    const { container } = render(<ExpiryBadge expiresAt="not a date" />)
    expect(container).toBeEmptyDOMElement()
  })

  // The badge reads the real clock here. The few milliseconds between building the date and
  // rendering do not matter, because part of a day rounds up to 5.
  it('shows the clock as a badge, with the date when asked', () => {
    render(<ExpiryBadge expiresAt={new Date(Date.now() + 5 * 24 * hour).toISOString()} showDate />)
    expect(screen.getByText(/5 days left · \d\d \w+ \d{4}/)).toBeInTheDocument()
  })

  // Two columns may be stored as a number, a numeral, a word with stray spaces or capitals, or
  // JSON text holding an object. Other values fall back to one column, among them 3, null, text
  // that is not JSON, and an array.
  it.each([
    [2, 2],
    ['2', 2],
    [' Two ', 2],
    ['{"columns":"two"}', 2],
    [{ columns: 2 }, 2],
    [null, 1],
    [3, 1],
    [{ columns: 1 }, 1],
    ['not json', 1],
    ['[2]', 1],
  ])('paperLayoutColumns of %j is %i', (layout, columns) => {
    expect(paperLayoutColumns(layout)).toBe(columns)
  })
})

describe('the bank and the papers', () => {
  beforeEach(() => signInBackendAs(STAFF))

  it('reads every question and paper past the backend’s 1,000-row answers, newest first', async () => {
    // More than one answer's worth of rows, so a hook that reads a single page would return 1,000
    // and fail the length check.
    const N = 1150
    fakeBackend.seed('questions', Array.from({ length: N }, (_, n) => question(n + 1)))
    fakeBackend.seed('exam_papers', Array.from({ length: N }, (_, n) => ({ id: id(2, n + 1), school_id: SCHOOL_ID, title: `P${n}`, created_at: at(n) })))
    const questions = await settled(() => useQuestions())
    expect(questions.data).toHaveLength(N)
    // The rows were seeded oldest first, so finding the last one at the front proves the order
    // comes from the query.
    expect(questions.data?.[0].id).toBe(id(1, N))
    expect((await settled(() => useExamPapers())).data).toHaveLength(N)
  })

  it('creates, updates and deletes as the signed-in user, and refuses to create without a school', async () => {
    // Passes no school or owner: the three columns checked next can only come from the session.
    const created = await run(() => useCreateQuestion(), { question_text: 'What is 2 + 2?', options: [{ text: '4', is_correct: true }] })
    expect(created.out).toMatchObject({ school_id: SCHOOL_ID, owner_user_id: USER_ID, created_by: USER_ID })
    const questionId = (created.out as { id: string }).id
    // Sends just the id and the marks, as an update may carry part of a question.
    await run(() => useUpdateQuestion(), { id: questionId, marks: 5 })
    expect(fakeBackend.rows('questions')[0].marks).toBe(5)
    await run(() => useDeleteQuestion(), questionId)
    expect(fakeBackend.rows('questions')).toEqual([])

    const paper = await run(() => useCreateExamPaper(), { title: 'Mid-term' })
    const paperId = (paper.out as { id: string }).id
    const { client } = await run(() => useUpdateExamPaper(), { id: paperId, status: 'published' })
    expect(fakeBackend.rows('exam_papers')[0]).toMatchObject({ status: 'published', owner_user_id: USER_ID })
    expect(client).toBeDefined()
    await run(() => useDeleteExamPaper(), paperId)
    expect(fakeBackend.rows('exam_papers')).toEqual([])

    // With no school in the session the write must reject with a plain message instead of storing
    // a row without a school.
    const noSchool = { ...STAFF, schoolId: null }
    for (const hook of [() => useCreateQuestion(), () => useCreateExamPaper()] as const) {
      const { failure } = await run(hook as () => { mutateAsync: (a: object) => Promise<unknown> }, { question_text: 'x' }, noSchool)
      expect(failure?.message).toBe('No active school')
    }
    // The paper was deleted above, yet the error is about the school, so the missing school is
    // reported ahead of the missing paper.
    expect((await run(() => useDuplicateExamPaper(), paperId, noSchool)).failure?.message).toBe('No active school')
  })

  it('duplicates another owner’s published paper as the copier’s draft, each question once', async () => {
    const source = id(2, 1)
    // The expiry, layout and duration are set so the checks can tell what a copy takes over from
    // what it must not.
    fakeBackend.seed('exam_papers', [
      { id: source, school_id: SCHOOL_ID, title: 'Term exam', status: 'published', owner_user_id: OTHER_TEACHER, expires_at: at(99), layout: { columns: 2 }, duration_minutes: 40 },
    ])
    // Question 2 has no type or marks, which makes the copy show its defaults.
    fakeBackend.seed('questions', [question(1, { tags: ['algebra'] }), question(2, { type: null, marks: null })])
    fakeBackend.seed('exam_paper_sections', [{ id: id(3, 1), paper_id: source, school_id: SCHOOL_ID, title: 'A', sort_order: 0 }])
    // Question 1 is placed twice, once in a section and once outside, to show that one copy serves
    // both places.
    fakeBackend.seed('exam_paper_questions', [
      { id: id(4, 1), paper_id: source, school_id: SCHOOL_ID, section_id: id(3, 1), question_id: id(1, 1), sort_order: 0, marks: 3 },
      { id: id(4, 2), paper_id: source, school_id: SCHOOL_ID, section_id: null, question_id: id(1, 1), sort_order: 1 },
      { id: id(4, 3), paper_id: source, school_id: SCHOOL_ID, section_id: id(3, 1), question_id: id(1, 2), sort_order: 2 },
      // A placement whose question is gone is not carried over.
      { id: id(4, 4), paper_id: source, school_id: SCHOOL_ID, section_id: id(3, 1), question_id: id(1, 77), sort_order: 3 },
    ])
    const { out, client } = await run(() => useDuplicateExamPaper(), source)
    const copy = out as { id: string }
    // The status goes back to draft although the source was published, and `paper_type` is filled
    // in although the source has none.
    expect(copy).toMatchObject({
      title: 'Term exam (Copy)', status: 'draft', owner_user_id: USER_ID, created_by: USER_ID, layout: { columns: 2 }, duration_minutes: 40, paper_type: 'paper',
    })
    // The source's expiry must not travel with the copy, which would otherwise start with another
    // paper's retention clock.
    expect(fakeBackend.rows('exam_papers').find((p) => p.id === copy.id)?.expires_at).toBeUndefined()

    // Filtering by owner leaves just the new rows, because the seeded questions belong to the
    // other teacher.
    const copies = fakeBackend.rows('questions').filter((q) => q.owner_user_id === USER_ID)
    expect(copies.map((q) => q.question_text)).toEqual(['Question 1', 'Question 2'])
    expect(copies[1]).toMatchObject({ type: 'mcq', marks: 1, difficulty: 'medium', tags: [], options: [] })
    const placements = fakeBackend.rows('exam_paper_questions').filter((p) => p.paper_id === copy.id)
    // Three placements point at two copied questions: both uses of question 1 lead to the same
    // copy, and none leads back to the source's questions.
    expect(placements.map((p) => p.question_id)).toEqual([copies[0].id, copies[0].id, copies[1].id])
    const [section] = fakeBackend.rows('exam_paper_sections').filter((s) => s.paper_id === copy.id)
    // Section ids are translated to the new section, and a placement outside a section stays
    // outside.
    expect(placements.map((p) => p.section_id)).toEqual([section.id, null, section.id])
    // The placement's own 3 marks are kept, not the question's 2.
    expect(placements[0].marks).toBe(3)
    // The source is left as it was.
    expect(fakeBackend.rows('exam_paper_questions').filter((p) => p.paper_id === source)).toHaveLength(4)
    expect(client.getQueryState(examsKeys.questions(SCHOOL_ID))).toBeUndefined()
  })

  it('copies an untitled paper without sections or questions as the paper row alone', async () => {
    // An empty title is treated like a missing one, so the copy is named from a general title.
    fakeBackend.seed('exam_papers', [{ id: id(2, 5), school_id: SCHOOL_ID, title: '' }])
    const { out } = await run(() => useDuplicateExamPaper(), id(2, 5))
    expect(out).toMatchObject({ title: 'Exam paper (Copy)' })
    // Looks at the requests, not just the rows, because an insert of an empty list would leave no
    // trace in the tables.
    const writes = fakeBackend.requests.filter((r) => r.method === 'POST').map((r) => r.path)
    expect(writes).toEqual(['/rest/v1/exam_papers'])
  })

  it('reads a structure without placements whose question is gone, and replaces it whole', async () => {
    const paper = id(2, 9)
    fakeBackend.seed('exam_papers', [{ id: paper, school_id: SCHOOL_ID, title: 'P' }])
    fakeBackend.seed('questions', [question(1)])
    // Seeded with B first, so the A, B order below has to come from `sort_order`.
    fakeBackend.seed('exam_paper_sections', [
      { id: id(3, 2), paper_id: paper, school_id: SCHOOL_ID, title: 'B', sort_order: 1 },
      { id: id(3, 1), paper_id: paper, school_id: SCHOOL_ID, title: 'A', sort_order: 0 },
    ])
    // The second placement names a question that was never seeded, so it must be absent from the
    // structure read back.
    fakeBackend.seed('exam_paper_questions', [
      { id: id(4, 1), paper_id: paper, school_id: SCHOOL_ID, section_id: id(3, 1), question_id: id(1, 1), sort_order: 0 },
      { id: id(4, 2), paper_id: paper, school_id: SCHOOL_ID, section_id: id(3, 1), question_id: id(1, 5), sort_order: 1 },
    ])
    const structure = await settled(() => usePaperStructure(paper))
    expect(structure.data?.sections.map((s) => s.title)).toEqual(['A', 'B'])
    expect(structure.data?.questions.map((q) => q.questions?.question_text)).toEqual(['Question 1'])

    await run(() => useSavePaperStructure(), {
      paperId: paper,
      sections: [{ title: 'Only', instructions: '', sort_order: 0, questions: [{ question_id: id(1, 1), sort_order: 0, marks: 4 }] }],
    })
    // Sections A and B are gone, and the empty instructions text is stored as null.
    expect(fakeBackend.rows('exam_paper_sections').map((s) => [s.title, s.instructions])).toEqual([['Only', null]])
    // The new placement must carry the id of the newly inserted section, which the caller did not
    // know when it saved.
    expect(fakeBackend.rows('exam_paper_questions')).toMatchObject([{ question_id: id(1, 1), marks: 4, section_id: fakeBackend.rows('exam_paper_sections')[0].id }])

    // Saving no sections is a valid save that empties the paper, not one that leaves the old
    // structure in place.
    await run(() => useSavePaperStructure(), { paperId: paper, sections: [] })
    expect(fakeBackend.rows('exam_paper_sections')).toEqual([])
    expect(fakeBackend.rows('exam_paper_questions')).toEqual([])
  })

  it('counts the papers that use each question, leaving unused ones out', async () => {
    fakeBackend.seed('questions', [question(1), question(2)])
    // Three placements on two papers: the expected count is 2, since a question repeated within a
    // paper counts that paper once.
    fakeBackend.seed('exam_paper_questions', [
      { id: id(4, 1), paper_id: id(2, 1), school_id: SCHOOL_ID, question_id: id(1, 1) },
      { id: id(4, 2), paper_id: id(2, 1), school_id: SCHOOL_ID, question_id: id(1, 1) },
      { id: id(4, 3), paper_id: id(2, 2), school_id: SCHOOL_ID, question_id: id(1, 1) },
    ])
    const counts = (await settled(() => useQuestionUsageCounts())).data
    expect(counts?.get(id(1, 1))).toBe(2)
    expect(counts?.has(id(1, 2))).toBe(false)
    await expect(fetchQuestionUsage(id(1, 1))).resolves.toBe(2)
    // Asked about singly, an unused question gives 0, while the map of counts has no entry for it.
    await expect(fetchQuestionUsage(id(1, 2))).resolves.toBe(0)
  })

  it('reads the whole retention log and every question’s usage past the backend’s 1,000-row answers', async () => {
    const N = 1205
    fakeBackend.seed('exam_retention_log', Array.from({ length: N }, (_, n) => ({ id: id(5, n + 1), school_id: SCHOOL_ID, entity_type: 'paper', deleted_at: at(n) })))
    // Each question on a paper of its own; the oldest question was placed first.
    fakeBackend.seed('questions', Array.from({ length: N }, (_, n) => question(n + 1)))
    // Placement order runs against question order: the first placement holds question 1205 and the
    // last holds question 1.
    fakeBackend.seed('exam_paper_questions', Array.from({ length: N }, (_, n) => ({ id: id(4, n + 1), paper_id: id(2, n + 1), school_id: SCHOOL_ID, question_id: id(1, N - n) })))
    const log = (await settled(() => useExamRetentionLog())).data ?? []
    expect(log).toHaveLength(N)
    // The length alone would not notice one row read twice and another skipped at a page boundary,
    // so the ids are counted as a set.
    expect(new Set(log.map((e) => e.id)).size).toBe(N)
    const counts = (await settled(() => useQuestionUsageCounts())).data
    expect(counts?.size).toBe(N)
    // Question 1 sits on the last placement, so its count also shows that reading did not stop
    // after the first 1,000.
    expect(counts?.get(id(1, 1))).toBe(1)
  })

  it('reads the retention log newest first, only while enabled', async () => {
    fakeBackend.seed('exam_retention_log', [
      { id: id(5, 1), school_id: SCHOOL_ID, entity_type: 'paper', deleted_at: at(1) },
      { id: id(5, 2), school_id: SCHOOL_ID, entity_type: 'question', deleted_at: at(2) },
    ])
    expect((await settled(() => useExamRetentionLog())).data?.map((e) => e.entity_type)).toEqual(['question', 'paper'])
    // Rendered directly because a disabled query neither succeeds nor fails, and `settled` would
    // wait for it until it timed out.
    const idle = renderHookWithSession(() => useExamRetentionLog(false), STAFF)
    expect(idle.result.current.fetchStatus).toBe('idle')
  })
})

describe('attempts', () => {
  const CLASS = id(6, 1)
  const ME = id(7, 1)
  const OTHER = id(7, 2)
  const STUDENT: SessionOptions = { schoolId: SCHOOL_ID, role: 'student' }

  beforeEach(async () => {
    await signInBackendAs(STUDENT)
    // The classmate comes first and has no account, so a read that simply took the first pupil of
    // the class would return the wrong record.
    fakeBackend.seed('students', [
      { id: OTHER, school_id: SCHOOL_ID, admission_number: 'A-2', class_id: CLASS, user_id: null, deleted_at: null },
      { id: ME, school_id: SCHOOL_ID, admission_number: 'A-1', class_id: CLASS, user_id: USER_ID, deleted_at: null },
    ])
    // The draft is the newest paper and belongs to the right class, so only its status can keep it
    // out of the student's list.
    fakeBackend.seed('exam_papers', [
      { id: id(2, 1), school_id: SCHOOL_ID, title: 'Mine', status: 'published', class_id: CLASS, created_at: at(3) },
      { id: id(2, 2), school_id: SCHOOL_ID, title: 'Whole school', status: 'published', class_id: null, created_at: at(2) },
      { id: id(2, 3), school_id: SCHOOL_ID, title: 'Another class', status: 'published', class_id: id(6, 2), created_at: at(1) },
      { id: id(2, 4), school_id: SCHOOL_ID, title: 'Draft', status: 'draft', class_id: CLASS, created_at: at(4) },
    ])
    // One question with a key and one essay: 2 and 3 marks, which gives the total of 5 expected
    // after submission.
    fakeBackend.seed('questions', [question(1, { options: [{ text: '4', is_correct: true }, { text: '5', is_correct: false }], answer_key: { correct: ['4'] } }), question(2, { type: 'essay', marks: 3 })])
    fakeBackend.seed('exam_paper_questions', [
      { id: id(4, 1), paper_id: id(2, 1), school_id: SCHOOL_ID, question_id: id(1, 1), sort_order: 0 },
      { id: id(4, 2), paper_id: id(2, 1), school_id: SCHOOL_ID, question_id: id(1, 2), sort_order: 1 },
    ])
  })

  it('finds the student’s own record and the published papers of the class or the whole school', async () => {
    expect((await settled(() => useMyStudentRecord(), STUDENT)).data).toEqual({ id: ME, school_id: SCHOOL_ID, admission_number: 'A-1', class_id: CLASS })
    expect((await settled(() => usePublishedExamPapers(CLASS), STUDENT)).data?.map((p) => p.title)).toEqual(['Mine', 'Whole school'])
    // A student without a class is not filtered by class, so a paper set for a different class is
    // listed too. The draft still stays out.
    expect((await settled(() => usePublishedExamPapers(null), STUDENT)).data?.map((p) => p.title)).toEqual(['Mine', 'Whole school', 'Another class'])
  })

  it('asks for the record linked to the student’s account, even where the rules would show a classmate first', async () => {
    // Opens the row rules so that the classmate is visible, which leaves the hook's own filter as
    // the thing under test.
    fakeBackend.setRowFilter('students', 'open')
    expect((await settled(() => useMyStudentRecord(), STUDENT)).data).toMatchObject({ id: ME })
    const read = fakeBackend.requests.find((r) => r.path === '/rest/v1/students')!
    // Checks the request itself, because the right record could also turn up by chance of row
    // order.
    expect(read.search.get('user_id')).toBe(`eq.${USER_ID}`)
  })

  it('keeps each paper’s newest attempt in progress, else its newest attempt', () => {
    // The cast allows rows with just the three fields that matter to the choice.
    const a = (n: number, paper: string, status: string) => ({ id: `a${n}`, paper_id: paper, status }) as ExamAttempt
    // The list is read as newest first. For `p`, a2 replaces a1 because it is in progress, and a3
    // cannot replace a2. For `q`, neither is in progress, so the first one met, a4, stays.
    const chosen = chooseAttempts([a(1, 'p', 'submitted'), a(2, 'p', 'in_progress'), a(3, 'p', 'in_progress'), a(4, 'q', 'submitted'), a(5, 'q', 'submitted')])
    expect(chosen.get('p')?.id).toBe('a2')
    expect(chosen.get('q')?.id).toBe('a4')
  })

  it('starts an attempt once, resumes it, saves, submits and scores it; another student’s gives nothing', async () => {
    const first = await run(() => useStartExamAttempt(), { paperId: id(2, 1), studentId: ME }, STUDENT)
    const attempt = first.out as ExamAttempt
    expect(attempt).toMatchObject({ status: 'in_progress', answers: {}, student_id: ME, school_id: SCHOOL_ID })
    // The start time comes from the real clock, so the test checks only that it parses.
    expect(Date.parse(attempt.started_at ?? '')).not.toBeNaN()
    // The same paper and student again, through a newly rendered hook: the open attempt has to be
    // found in the backend, not in the first hook's state.
    const again = await run(() => useStartExamAttempt(), { paperId: id(2, 1), studentId: ME }, STUDENT)
    expect((again.out as ExamAttempt).id).toBe(attempt.id)
    expect(fakeBackend.rows('exam_attempts')).toHaveLength(1)

    const paper = (await settled(() => useAttemptPaper(attempt.id), STUDENT)).data
    expect(paper?.paper.title).toBe('Mine')
    // The ids are those of the placements, not of the bank questions, and the saved answers below
    // are keyed by them.
    expect(paper?.questions.map((q) => q.id)).toEqual([id(4, 1), id(4, 2)])
    // Searching the whole paper as text catches a leaked answer at whatever depth it sits.
    expect(JSON.stringify(paper)).not.toContain('is_correct')
    expect(JSON.stringify(paper)).not.toContain('answer_key')

    await run(() => useSaveAttemptAnswers(), { attemptId: attempt.id, answers: { [id(4, 1)]: '4', [id(4, 2)]: 'An essay' } }, STUDENT)
    const submitted = await run(() => useSubmitExamAttempt(), attempt.id, STUDENT)
    // The choice answer `4` matches the key and earns 2 of 5 marks. The essay scores nothing yet,
    // so marking stays pending.
    expect(submitted.out).toEqual({ obtained_marks: 2, total_marks: 5, marking_status: 'pending' })
    expect((await settled(() => useMyExamAttempts(ME), STUDENT)).data?.[0]).toMatchObject({ status: 'submitted' })

    // An open attempt of the classmate on the same paper, so the two reads below differ from the
    // earlier ones only in whose attempt it is.
    fakeBackend.insert('exam_attempts', { id: id(8, 1), school_id: SCHOOL_ID, paper_id: id(2, 1), student_id: OTHER, status: 'in_progress', answers: {} })
    // Another student's attempt comes back as null from a successful read, so a page has to handle
    // null apart from an error.
    expect((await settled(() => useAttemptPaper(id(8, 1)), STUDENT)).data).toBeNull()
    expect((await settled(() => useMyExamAttempts(OTHER), STUDENT)).data).toEqual([])
  })
})
