/*
 * Runs the results, release, remark and verification-code code against a fake backend, through the
 * hooks and also by calling the plain functions. Most tests seed tables or stub a remote function,
 * run the code, then check what it returned, the rows left behind or the requests logged. The
 * backend is signed in before each test, and the hooks get their school from a session wrapper.
 * Row counts are set just above the read cap so that a read which stops at one page fails.
 */
import type { ReactNode } from 'react'
import { act, renderHook, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { renderHookWithSession, SCHOOL_ID, SessionWrapper, sessionValue, signInBackendAs, testQueryClient } from '@/shell/data/testing/session'
import { MAX_ROWS_PER_READ } from '@/shell/backend/readAllRows'
import { AcademicContext } from '@/shell/academic/AcademicContext'
import { buildReleasedTerms, useReleasedTerms } from './releasedTerms'
import {
  fetchClassSize,
  fetchTermRemarks,
  useClassHistory,
  useClassResults,
  useClassSize,
  useClassSubjectResults,
  useStudentClassResultHistory,
  useStudentSubjectResultHistory,
  useTermRemarks,
  useTermSubjectResults,
} from './results'
import { useComputeTermResults, useQueueReportCardNotifications, useReleaseTermResults, useSaveRemark } from './resultWrites'
import {
  CODE_ALPHABET,
  ensureVerificationCode,
  useEnsureVerificationCode,
  generateVerificationCode,
  useReportVerification,
  UNIQUE_CODE_FAILURE,
} from './verification'
import { usePublicVerifyReport } from './publicVerification'
import { reportVerifyUrl } from './verifyUrl'

const CLASS = 'c0000000-0000-4000-8000-000000000001'
const TERM = 't0000000-0000-4000-8000-000000000001'
const OTHER_TERM = 't0000000-0000-4000-8000-000000000002'
const YEAR = 'y0000000-0000-4000-8000-000000000001'
/**
 * Pads the number to twelve digits, so `pupil(1)` ends in 000000000001 and each small number gives
 * its own id of the same length.
 */
const pupil = (n: number) => `d0000000-0000-4000-8000-${String(n).padStart(12, '0')}`
/**
 * The logged calls of one remote function, oldest first, so `[0]` is the first one made.
 */
const rpcCalls = (name: string) => fakeBackend.requests.filter((r) => r.path === `/rest/v1/rpc/${name}`)

/**
 * A subject result whose id is unique per `n`, while pupil and subject wrap round: 1 and 41 are
 * both pupil 1, and 1 and 121 share pupil and subject too. Tests must therefore tell rows apart by
 * id. The marks agree with the total: 60 × 30% + 70 × 70% = 18 + 49 = 67.
 */
const subjectResult = (n: number, term = TERM) => ({
  id: `r0000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  school_id: SCHOOL_ID,
  student_id: pupil(n % 40),
  term_id: term,
  class_id: CLASS,
  subject_id: `s${n % 12}`,
  class_mark: 60,
  exam_mark: 70,
  class_weight: 30,
  exam_weight: 70,
  total: 67,
  grade: 'C',
  position: 1,
  grading_scheme_id: null,
  created_at: '2026-01-01T00:00:00Z',
})

beforeEach(async () => {
  await signInBackendAs()
})

describe('verification codes', () => {
  it('are nine characters from the code alphabet with the hyphen fifth, drawn without bias from the cryptographic generator', () => {
    // The draws are random, so one code would prove little; 200 codes check 1,600 characters.
    for (let i = 0; i < 200; i++) {
      const code = generateVerificationCode()
      expect(code).toMatch(/^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{4}-[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{4}$/)
      expect(code).not.toMatch(/[ILO01]/)
    }
    // Bytes of 248 and above are thrown back; the rest index the alphabet modulo 31.
    const bytes = [255, 248, 0, 30, 31, 247, 62, 100, 200, 1]
    // The alphabet has 31 characters and 248 is 8 × 31, so keeping only bytes below 248 gives each
    // character eight byte values. Here 255 and 248 are dropped, and the eight left fill the code
    // exactly: 247 is 7 × 31 + 30 and gives index 30, 100 gives 7 and 200 gives 14.
    const code = generateVerificationCode((buffer) => {
      // Works for whatever buffer size the generator asks for. `splice` takes the bytes out first,
      // so the padding is measured against what remains; once the list runs out, zeros fill the
      // rest.
      buffer.set(bytes.splice(0, buffer.length).concat(Array(Math.max(0, buffer.length - bytes.length)).fill(0)).slice(0, buffer.length))
      return buffer
    })
    expect(code).toBe(`${CODE_ALPHABET[0]}${CODE_ALPHABET[30]}${CODE_ALPHABET[0]}${CODE_ALPHABET[247 % 31]}-${CODE_ALPHABET[0]}${CODE_ALPHABET[100 % 31]}${CODE_ALPHABET[200 % 31]}${CODE_ALPHABET[1]}`)
  })

  it('ensuring twice keeps one row with its code and issue date', async () => {
    const first = await ensureVerificationCode(SCHOOL_ID, { student_id: pupil(1), term_id: TERM, academic_year_id: YEAR })
    expect(first?.code).toMatch(/^.{4}-.{4}$/)
    // `toISOString` gives the day in UTC, so the issue date is expected in UTC and not in local
    // time.
    expect(first?.issue_date).toBe(new Date().toISOString().slice(0, 10))
    const again = await ensureVerificationCode(SCHOOL_ID, { student_id: pupil(1), term_id: TERM, academic_year_id: YEAR })
    // A second draw would almost surely give another code, so equality shows that the stored row
    // came back.
    expect(again).toEqual(first)
    expect(fakeBackend.rows('report_verifications')).toHaveLength(1)
  })

  it('draws again when a code is taken, returns the row that won a race, and gives up after six clashes', async () => {
    // The taken code belongs to pupil 9, so a clash on it leaves pupil 1 without a row to return,
    // and a new draw is the only way on.
    fakeBackend.seed('report_verifications', [
      { id: 'v-1', school_id: SCHOOL_ID, student_id: pupil(9), term_id: TERM, academic_year_id: YEAR, code: 'AAAA-AAAA', issue_date: '2026-01-01', created_at: '2026-01-01T00:00:00Z' },
    ])
    // The first draw clashes with the seeded row and the second is free, so the answer must be the
    // second.
    const codes = ['AAAA-AAAA', 'BBBB-BBBB']
    const made = await ensureVerificationCode(SCHOOL_ID, { student_id: pupil(1), term_id: TERM, academic_year_id: YEAR }, () => codes.shift()!)
    expect(made?.code).toBe('BBBB-BBBB')

    let tries = 0
    // This generator repeats the taken code, so each try clashes and the count shows where the
    // loop stops.
    await expect(
      ensureVerificationCode(SCHOOL_ID, { student_id: pupil(2), term_id: TERM, academic_year_id: YEAR }, () => {
        tries++
        return 'AAAA-AAAA'
      }),
    ).rejects.toThrow(UNIQUE_CODE_FAILURE)
    expect(tries).toBe(6)

    // Another print for the same pupil and term inserts between the first read and this insert: its row is the answer.
    const winner = {
      id: 'v-2', school_id: SCHOOL_ID, student_id: pupil(3), term_id: TERM, academic_year_id: YEAR, code: 'CCCC-CCCC', issue_date: '2026-02-02',
      created_at: '2026-02-02T00:00:00Z',
    }
    let reads = 0
    // The generator runs after the first read and before the insert, which makes it the place to
    // slip in the rival row. Its own code, DDDD-DDDD, is free, so the clash can only come from the
    // pupil and term.
    const result = await ensureVerificationCode(SCHOOL_ID, { student_id: pupil(3), term_id: TERM, academic_year_id: YEAR }, () => {
      reads++
      fakeBackend.rows('report_verifications').push(winner)
      return 'DDDD-DDDD'
    })
    expect(result).toEqual(winner)
    // `reads` counts draws: one means the rival row was found without drawing a second code.
    expect(reads).toBe(1)
  })

  it('other insert errors end at once, as they came', async () => {
    // Only a POST is made to fail, so the read before the insert still succeeds. 23502 is
    // PostgreSQL's not-null error, not a uniqueness clash, so neither a new draw nor a second read
    // may hide it.
    fakeBackend.failNext(1, { status: 400, body: { code: '23502', message: 'null value in column', details: null, hint: null } }, (r) => r.method === 'POST')
    await expect(ensureVerificationCode(SCHOOL_ID, { student_id: pupil(4), term_id: TERM, academic_year_id: YEAR })).rejects.toMatchObject({ code: '23502' })
  })

  it('reads the newest code of a pupil and term, and looks a code up in public without a toast', async () => {
    // The older row is seeded first, so taking the first stored row instead of the newest would
    // give OLDX-CODE.
    fakeBackend.seed('report_verifications', [
      { id: 'v-1', school_id: SCHOOL_ID, student_id: pupil(1), term_id: TERM, academic_year_id: YEAR, code: 'OLDX-CODE', issue_date: '2026-01-01', created_at: '2026-01-01T00:00:00Z' },
      { id: 'v-2', school_id: SCHOOL_ID, student_id: pupil(1), term_id: TERM, academic_year_id: YEAR, code: 'NEWX-CODE', issue_date: '2026-02-01', created_at: '2026-02-01T00:00:00Z' },
    ])
    const { result } = renderHookWithSession(() => ({ stored: useReportVerification(pupil(1), TERM), lookup: usePublicVerifyReport('zzzz-zzzz') }))
    await waitFor(() => expect(result.current.stored.data?.code).toBe('NEWX-CODE'))
    await waitFor(() => expect(result.current.lookup.data).toEqual([]))
    // The lower-case code must reach the backend unchanged: the lookup neither trims it nor
    // changes its case.
    expect(rpcCalls('public_verify_report')[0].body).toEqual({ code_input: 'zzzz-zzzz' })
  })

  it('point at the public site, else at this page', () => {
    // The site address ends in a slash, and the result must still have just one before `verify`.
    expect(reportVerifyUrl('AB12-CD34', 'https://brivel.example/')).toBe('https://brivel.example/verify/AB12-CD34')
    // An empty site address falls back to the origin given as the third argument.
    expect(reportVerifyUrl('AB12-CD34', '', 'http://127.0.0.1:5620')).toBe('http://127.0.0.1:5620/verify/AB12-CD34')
  })
})

describe('results reads', () => {
  it('read a term past the backend’s row cap, under that term’s key', async () => {
    // Five rows over the cap cannot come back in one read, so the full count shows that a further
    // page was fetched. The one row of the other term must stay out of it.
    fakeBackend.seed('term_subject_results', [
      ...Array.from({ length: MAX_ROWS_PER_READ + 5 }, (_, i) => subjectResult(i + 1)),
      subjectResult(5000, OTHER_TERM),
    ])
    const { result, rerender } = renderHookWithSession((term: string) => ({ term: useTermSubjectResults(undefined, term), cls: useClassSubjectResults(term, CLASS) }), {}, {
      initialProps: TERM,
    })
    await waitFor(() => expect(result.current.term.data).toHaveLength(MAX_ROWS_PER_READ + 5))
    await waitFor(() => expect(result.current.cls.data).toHaveLength(MAX_ROWS_PER_READ + 5))
    // Only the term changes, with the same client and cache. Were the term missing from the key,
    // the first term's long list would still be shown instead of the single row.
    rerender(OTHER_TERM)
    await waitFor(() => expect(result.current.term.data?.map((r) => r.id)).toEqual([subjectResult(5000).id]))
  })

  it('count a class without deleted pupils, and read remarks page after page', async () => {
    // A class with no pupils counts as 0, not null or an error.
    expect(await fetchClassSize(SCHOOL_ID, CLASS)).toBe(0)
    fakeBackend.seed('students', [
      { id: pupil(1), school_id: SCHOOL_ID, class_id: CLASS, admission_number: 'A1', deleted_at: '2026-01-01T00:00:00Z' },
      { id: pupil(2), school_id: SCHOOL_ID, class_id: CLASS, admission_number: 'A2', deleted_at: null },
    ])
    // Both pupils are in the class, but the first has a `deleted_at`, so only the second counts.
    expect(await fetchClassSize(SCHOOL_ID, CLASS)).toBe(1)
    // One row over the cap is the smallest amount that needs a second page. The padded ids sort as
    // text in the order they were made.
    fakeBackend.seed(
      'remarks',
      Array.from({ length: MAX_ROWS_PER_READ + 1 }, (_, i) => ({ id: `m${String(i).padStart(5, '0')}`, school_id: SCHOOL_ID, student_id: pupil(i), term_id: TERM })),
    )
    expect(await fetchTermRemarks(SCHOOL_ID, TERM)).toHaveLength(MAX_ROWS_PER_READ + 1)
  })

  it('list released terms: later year first, then higher sequence, a missing term as "Term", a missing year last', () => {
    // Only the term and year differ between rows, so the order found below can come from nothing
    // else.
    const row = (term: string, year: string | null) => ({
      term_id: term, academic_year_id: year, class_id: CLASS, average: 60, class_position: 1, aggregate_total: 240, attendance_present: 50, attendance_total: 60,
    })
    const terms = [
      { id: 't1', name: 'Term 1', sequence: 1 },
      { id: 't2', name: 'Term 2', sequence: 2 },
      { id: 't3', name: 'Term 3', sequence: 3 },
    ]
    const years = [
      { id: 'y1', name: '2024/2025', start_date: '2024-09-01' },
      { id: 'y2', name: '2025/2026', start_date: '2025-09-01' },
    ]
    // The input is deliberately out of order. Term 3 of 2024/2025 must still follow Term 1 of
    // 2025/2026, which shows that the year outranks the sequence. The row with an unknown term and
    // no year gets sequence 0 and an empty start, and so comes last.
    const listed = buildReleasedTerms([row('t1', 'y2'), row('gone', null), row('t3', 'y1'), row('t2', 'y2'), row('t1', 'y1')], terms, years)
    expect(listed.map((t) => [t.termName, t.sequence, t.academicYearName])).toEqual([
      ['Term 2', 2, '2025/2026'],
      ['Term 1', 1, '2025/2026'],
      ['Term 3', 3, '2024/2025'],
      ['Term 1', 1, '2024/2025'],
      ['Term', 0, ''],
    ])
  })
})

describe('results writes', () => {
  it('compute with the three named ids, release, and queue without a message as nothing sent', async () => {
    // The coverage fits the counts beside it: 21 of 22 expected cells is 0.955 to three places.
    fakeBackend.onRpc('compute_term_results', () => ({ students: 2, subjects: 1, subject_results: 2, coverage: 0.955, scores_counted: 21, cells_expected: 22 }))
    // A null reply exercises the fallback that turns missing counts into zeros.
    fakeBackend.onRpc('queue_report_card_notifications', () => null)
    fakeBackend.onRpc('release_term_results', () => 3)
    const { result } = renderHookWithSession(() => ({ compute: useComputeTermResults(), release: useReleaseTermResults(), queue: useQueueReportCardNotifications() }))
    await act(async () => {
      expect((await result.current.compute.mutateAsync({ classId: CLASS, termId: TERM })).coverage).toBe(0.955)
      expect(await result.current.release.mutateAsync({ classId: CLASS, termId: TERM, released: true })).toBe(3)
      expect(await result.current.queue.mutateAsync({ classId: CLASS, termId: TERM })).toEqual({ queued: 0, skipped: 0 })
    })
    // These compare whole bodies, so a renamed or extra argument fails. In the last one, that also
    // shows `p_message` is absent when no message is given.
    expect(rpcCalls('compute_term_results')[0].body).toEqual({ p_school_id: SCHOOL_ID, p_class_id: CLASS, p_term_id: TERM })
    expect(rpcCalls('release_term_results')[0].body).toEqual({ p_school: SCHOOL_ID, p_class: CLASS, p_term: TERM, p_released: true })
    expect(rpcCalls('queue_report_card_notifications')[0].body).toEqual({ p_school: SCHOOL_ID, p_class: CLASS, p_term: TERM })
  })

  it('save a remark on the pupil and term, replacing the earlier one', async () => {
    const { result } = renderHookWithSession(() => useSaveRemark())
    const remark = {
      student_id: pupil(1), term_id: TERM, academic_year_id: YEAR, class_teacher_remark: 'Good work', headteacher_remark: null,
      conduct_rating: 'good' as const, attitude_rating: null, interest_rating: null,
    }
    // The second save waits for the first, so the later text must win; run side by side, the order
    // would be open.
    await act(async () => {
      await result.current.mutateAsync(remark)
      await result.current.mutateAsync({ ...remark, class_teacher_remark: 'Very good work' })
    })
    // One entry in the list shows that the row was replaced and not added to. The remark itself
    // names no school, so the school found here came from the session.
    expect(fakeBackend.rows('remarks').map((r) => [r.class_teacher_remark, r.school_id])).toEqual([['Very good work', SCHOOL_ID]])
  })
})

describe('a pupil’s and a class’s reads', () => {
  it('filter by the school with the pupil, the class or the term', async () => {
    // Builds a class result, released unless told otherwise; its id joins pupil and term, so each
    // pair has its own row.
    const classResult = (student: string, term: string, released = true) => ({
      id: `${student}-${term}`, school_id: SCHOOL_ID, term_id: term, academic_year_id: YEAR, class_id: CLASS, student_id: student, average: 60,
      class_position: 1, aggregate_total: 240, attendance_present: 50, attendance_total: 60, released,
    })
    // Three rows that each read must cut differently: two for the first term, three for the class,
    // two for pupil 1 and only one of those released.
    fakeBackend.seed('term_class_results', [classResult(pupil(1), TERM), classResult(pupil(1), OTHER_TERM, false), classResult(pupil(2), TERM)])
    fakeBackend.seed('term_subject_results', [subjectResult(1), subjectResult(2)])
    fakeBackend.seed('remarks', [{ id: 'm1', school_id: SCHOOL_ID, student_id: pupil(1), term_id: TERM, class_teacher_remark: 'Good' }])
    // `useReleasedTerms` takes its term and year names from this context and not from the backend,
    // so they are supplied by hand.
    const academic = {
      years: [{ id: YEAR, school_id: SCHOOL_ID, name: '2025/2026', start_date: '2025-09-01', end_date: null, is_current: true }],
      terms: [
        { id: TERM, school_id: SCHOOL_ID, academic_year_id: YEAR, name: 'Term 1', sequence: 1, start_date: null, end_date: null, is_current: false },
        { id: OTHER_TERM, school_id: SCHOOL_ID, academic_year_id: YEAR, name: 'Term 2', sequence: 2, start_date: null, end_date: null, is_current: true },
      ],
      academicYear: null, term: null, isLoading: false, setAcademicYearId: () => undefined, setTermId: () => undefined,
    }
    // Made once outside the wrapper, so re-renders keep the same cache; a client made inside it
    // would start empty on each render.
    const client = testQueryClient()
    const { result } = renderHook(
      () => ({
        cls: useClassResults(TERM, CLASS),
        history: useClassHistory(CLASS),
        subjects: useStudentSubjectResultHistory(pupil(1)),
        summaries: useStudentClassResultHistory(pupil(1)),
        size: useClassSize(CLASS),
        remarks: useTermRemarks(TERM),
        released: useReleasedTerms(pupil(1)),
        idle: useClassResults(TERM, null),
      }),
      {
        wrapper: ({ children }: { children: ReactNode }) => (
          <SessionWrapper session={sessionValue()} client={client}>
            <AcademicContext.Provider value={academic}>{children}</AcademicContext.Provider>
          </SessionWrapper>
        ),
      },
    )
    // The hooks read side by side and may finish in any order, so the checks wait on their states
    // first.
    await waitFor(() => expect(result.current.released.isSuccess).toBe(true))
    await waitFor(() => expect(result.current.remarks.isSuccess && result.current.size.isSuccess && result.current.history.isSuccess).toBe(true))
    expect(result.current.cls.data?.map((r) => r.student_id)).toEqual([pupil(1), pupil(2)])
    expect(result.current.history.data).toHaveLength(3)
    expect(result.current.subjects.data?.map((r) => r.student_id)).toEqual([pupil(1)])
    // The pupil's history holds both terms, the unreleased one included; only the released list
    // further down leaves it out.
    expect(result.current.summaries.data).toHaveLength(2)
    // The size counts rows in `students`, and none are seeded here, so it is 0 although two pupils
    // have results.
    expect(result.current.size.data).toBe(0)
    expect(result.current.remarks.data?.map((r) => r.class_teacher_remark)).toEqual(['Good'])
    expect(result.current.released.data.map((t) => t.termName)).toEqual(['Term 1'])
    // With a null class the read is not started at all, rather than sent with an empty filter.
    expect(result.current.idle.fetchStatus).toBe('idle')
    // Several hooks read this same table, so the request is picked out by its `released` filter,
    // which only the family's read sends.
    const released = fakeBackend.requests.find((r) => r.path === '/rest/v1/term_class_results' && r.search.get('released'))!
    // Spacing is removed before comparing, so only the column names and their order matter.
    expect(released.search.get('select')?.replace(/\s/g, '')).toBe('term_id,academic_year_id,class_id,average,class_position,aggregate_total,attendance_present,attendance_total')
    expect(released.search.get('released')).toBe('eq.true')
  })

  it('ensure a code through the hook, refused without a school', async () => {
    const { result } = renderHookWithSession(() => useEnsureVerificationCode())
    await act(async () => {
      // The input names no school, so the one on the saved row must have come from the session.
      expect((await result.current.mutateAsync({ student_id: pupil(1), term_id: TERM, academic_year_id: YEAR }))?.school_id).toBe(SCHOOL_ID)
    })
    // A session without a school must make the call reject, so that no code is stored without an
    // owner.
    const none = renderHookWithSession(() => useEnsureVerificationCode(), { schoolId: null })
    await act(async () => {
      await expect(none.result.current.mutateAsync({ student_id: pupil(1), term_id: TERM, academic_year_id: YEAR })).rejects.toThrow('No active school')
    })
  })
})
