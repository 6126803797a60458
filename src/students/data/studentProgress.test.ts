/*
 * Checks how a pupil's attendance and marks are summed up and read. The calculations,
 * `summarizeAttendance` and `buildMarksHistory`, get hand-made values and need no backend; the two
 * fetch functions run against the fake backend with seeded rows and forced failures.
 * `fetchStudentMarksSources` returns the kind of lists that `sources` builds by hand for the
 * history tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeBackend } from '@test/fake-backend'
import { SCHOOL_ID, signInBackendAs } from '@/shell/data/testing/session'
import { buildMarksHistory, fetchStudentAttendanceSummary, fetchStudentMarksSources, summarizeAttendance, type MarksHistorySources } from './studentProgress'

describe('a pupil’s attendance summary', () => {
  // The rate is present plus late over all records, as a percentage to one decimal: 2 of 4 gives
  // 50, 2 of 3 gives 66.7. No records must give 0, not a division by zero.
  it.each([
    ['no records', [], { total: 0, rate: 0 }],
    ['present and late both count as attending', ['present', 'late', 'absent', 'excused'], { total: 4, present: 1, late: 1, absent: 1, excused: 1, rate: 50 }],
    ['a status outside the four still counts in the total', ['present', 'present', 'unknown'], { total: 3, present: 2, rate: 66.7 }],
  ])('%s', (_case, statuses, expected) => {
    expect(summarizeAttendance(statuses)).toMatchObject(expected)
  })
})

/**
 * The loose term has the highest sequence, 9, and old-3 a higher one than new-2, so sorting by
 * sequence before year would give the wrong order.
 */
const sources = (over: Partial<MarksHistorySources> = {}): MarksHistorySources => ({
  subjectResults: [],
  classResults: [],
  subjects: [
    { id: 'maths', name: 'Mathematics' },
    { id: 'eng', name: 'English' },
  ],
  terms: [
    { id: 'old-3', name: 'Term 3', sequence: 3, academic_year_id: 'y2025' },
    { id: 'new-1', name: 'Term 1', sequence: 1, academic_year_id: 'y2026' },
    { id: 'new-2', name: 'Term 2', sequence: 2, academic_year_id: 'y2026' },
    { id: 'loose', name: 'Extra term', sequence: 9, academic_year_id: null },
  ],
  years: [
    { id: 'y2026', start_date: '2026-09-07' },
    { id: 'y2025', start_date: '2025-09-08' },
  ],
  ...over,
})
/**
 * `total` may be a number, numeric text or null, and the history has to accept all three.
 */
const subject = (term_id: string, subject_id = 'maths', total: number | string | null = 70) => ({ term_id, subject_id, total, grade: 'B', position: 2 })

describe('the marks history', () => {
  it('puts the later year first, then the higher sequence, and a term of no known year last', () => {
    // The results go in as the exact reverse of the expected order, so keeping the input order
    // fails.
    const history = buildMarksHistory(sources({ subjectResults: ['loose', 'old-3', 'new-1', 'new-2'].map((t) => subject(t)) }))
    expect(history.map((t) => t.termId)).toEqual(['new-2', 'new-1', 'old-3', 'loose'])
  })

  it('fills a term from its class result, drops a class result without subject results, and names what it cannot find', () => {
    // new-2 has a class result but no subject result, while 'gone' and 'unknown-term' match no
    // listed subject or term.
    const history = buildMarksHistory(
      sources({
        subjectResults: [subject('new-1', 'maths', '81.5'), subject('new-1', 'gone', null), subject('unknown-term')],
        classResults: [
          { term_id: 'new-1', aggregate_total: '151.5', average: 75.75, grade: 'B', class_position: 3 },
          { term_id: 'new-2', aggregate_total: 99, average: 99, grade: 'A', class_position: 1 },
        ],
      }),
    )
    // Numeric text comes out as numbers, a null total stays null, and missing names become
    // 'Subject' and 'Term'. The full comparison also proves that new-2 is absent.
    expect(history).toEqual([
      {
        termId: 'new-1',
        term: 'Term 1',
        aggregate: 151.5,
        average: 75.75,
        grade: 'B',
        position: 3,
        subjects: [
          { subject: 'Mathematics', grade: 'B', total: 81.5, position: 2 },
          { subject: 'Subject', grade: 'B', total: null, position: 2 },
        ],
      },
      { termId: 'unknown-term', term: 'Term', aggregate: null, average: null, grade: null, position: null, subjects: [expect.objectContaining({ subject: 'Mathematics' })] },
    ])
  })
})

describe('reading a pupil’s progress', () => {
  const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`
  const STUDENT = id(100)
  // Only the reading tests need a clean backend and a signed-in user.
  beforeEach(async () => {
    fakeBackend.reset()
    await signInBackendAs({ role: 'headteacher' })
  })

  it('counts every record of the pupil in the school, page after page', async () => {
    // Record 0 belongs to another school and record 1 to another pupil, leaving 1201 of 1203. All
    // share one date, so the date alone cannot order them across pages.
    fakeBackend.seed(
      'attendance_records',
      Array.from({ length: 1203 }, (_, i) => ({
        id: id(10_000 + i),
        school_id: i === 0 ? id(1) : SCHOOL_ID,
        class_id: id(10),
        student_id: i === 1 ? id(101) : STUDENT,
        date: '2026-01-05',
        status: i % 3 === 0 ? 'absent' : 'present',
      })),
    )
    const summary = await fetchStudentAttendanceSummary(SCHOOL_ID, STUDENT)
    expect(summary.total).toBe(1201)
    // 400 absent and 801 present: no record is lost or counted twice between pages.
    expect(summary.present + summary.absent).toBe(1201)
  })

  it('fails with a failed results read but only loses the names when the subjects cannot be read', async () => {
    fakeBackend.seed('term_subject_results', [{ id: id(200), school_id: SCHOOL_ID, student_id: STUDENT, term_id: id(20), subject_id: id(30), total: 50 }])
    fakeBackend.failNext(1, { status: 500 }, (r) => r.path === '/rest/v1/subjects')
    const read = await fetchStudentMarksSources(SCHOOL_ID, STUDENT)
    // Names are optional: with no subjects the history can still show each result under its
    // fallback name.
    expect(read.subjects).toEqual([])
    expect(read.subjectResults).toHaveLength(1)

    // Results are not optional: an empty list here would pass for a pupil without marks, so the
    // read must reject.
    fakeBackend.failNext(1, { status: 500, body: { message: 'results down' } }, (r) => r.path === '/rest/v1/term_class_results')
    await expect(fetchStudentMarksSources(SCHOOL_ID, STUDENT)).rejects.toMatchObject({ message: 'results down' })
  })
})
