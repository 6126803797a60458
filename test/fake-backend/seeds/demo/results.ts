// The demo school's term results: every pupil's subject results and term summary for the
// three terms of last year (released to families, with remarks and, for the first pupils,
// their report cards' verification codes) and for the current term (computed, not released).
import type { FakeBackend } from '../../backend'
import type { Row } from '../../http'
import { demoCalendar } from './academics'
import { DEMO_GRADING_SCHEME_ID } from './grading'
import { DEMO_CREATED, DEMO_SCHOOL_ID, demoId } from './ids'

/**
 * Computes marks from a fixed formula, so each run gives the same results for the same pupils,
 * classes and subjects. For every term and class it first works out the subject totals, then ranks
 * the pupils in each subject, then reduces the totals to one summary per pupil, with remarks where
 * the term is released. Rows gather in shared lists whose length numbers the next id, and are
 * loaded at the end. The bands must stay in falling order, since the first minimum reached wins.
 */
const BANDS: Array<[number, string]> = [
  [80, 'A'],
  [70, 'B'],
  [60, 'C'],
  [45, 'D'],
  [35, 'E'],
  [0, 'F'],
]
/**
 * A total of exactly 70 is a B and 69.99 a C. The fallback F is reached only by a negative total
 * or NaN.
 */
const gradeOf = (total: number) => BANDS.find(([min]) => total >= min)?.[1] ?? 'F'
const round2 = (n: number) => Math.round(n * 100) / 100

/** The verification codes printed on the demo's report cards, by pupil and last year's term. */
export const DEMO_VERIFICATION_CODES: ReadonlyArray<{ pupil: number; term: number; code: string; issued: string }> = [
  { pupil: 1, term: 3, code: 'KQ7M-4TXA', issued: '2026-07-30' },
  { pupil: 2, term: 3, code: 'H3PZ-9WRB', issued: '2026-07-30' },
  { pupil: 1, term: 2, code: 'N8VD-2CEK', issued: '2026-04-09' },
]

/**
 * The class teacher's remark comes first and the headteacher's second.
 */
const REMARKS: Array<[string, string]> = [
  ['A hardworking pupil who takes part in every lesson.', 'Keep it up.'],
  ['Shows steady progress; reading needs more practice.', 'A good term.'],
  ['Very attentive and helpful to classmates.', 'Well done.'],
]
const RATINGS = ['excellent', 'very_good', 'good', 'fair'] as const

/**
 * Needs the pupils and subjects loaded beforehand, as it reads both from the backend. Pupils whose
 * class is not among the given classes get no results.
 */
export function seedResults(backend: FakeBackend, classes: Row[]): void {
  const { current } = demoCalendar()
  const pupils = backend.rows('students').filter((s) => s.school_id === DEMO_SCHOOL_ID)
  const subjects = backend.rows('subjects').filter((s) => s.school_id === DEMO_SCHOOL_ID)
  // Last year's three terms, then the current one; the year's id and whether families see it.
  const terms: Array<{ id: string; year: string; sequence: number; released: boolean }> = [
    ...[1, 2, 3].map((sequence) => ({ id: demoId('003', 3 + sequence), year: demoId('002', 2), sequence, released: true })),
    { id: demoId('003', current + 1), year: demoId('002', 1), sequence: current + 1, released: false },
  ]
  const subjectRows: Row[] = []
  const classRows: Row[] = []
  const remarks: Row[] = []
  // The index t, from 0 for last year's first term to 3 for the current term, shifts the marks,
  // attendance and remarks so that the terms differ.
  terms.forEach((term, t) => {
    for (const cls of classes) {
      const members = pupils.filter((p) => p.class_id === cls.id)
      // Lists each pupil's subject totals for this term and class only; a map shared more widely
      // would mix terms into the averages.
      const totals = new Map<string, number[]>()
      for (const [s, subject] of subjects.entries()) {
        // The whole class is marked before any row is written, because a position needs everyone's
        // total.
        const rows = members.map((pupil, p) => {
          // The last three characters of the pupil's id must be digits, or the marks become NaN.
          // Class marks fall between 50 and 95 and exam marks between 42 and 93. Pupil 1, first in
          // the class, gets 57 and 55 in the first subject of the first term: 17.1 + 38.5 = 55.6,
          // a D.
          const n = Number(String(pupil.id).slice(-3))
          const classMark = 50 + ((n * 7 + s * 11 + t * 5 + p) % 46)
          const examMark = 42 + ((n * 13 + s * 5 + t * 9) % 52)
          const total = round2(classMark * 0.3 + examMark * 0.7)
          totals.set(String(pupil.id), [...(totals.get(String(pupil.id)) ?? []), total])
          return { pupil, classMark, examMark, total }
        })
        // Counting the strictly higher totals makes equal pupils share a position and skips the
        // next: 80, 75, 75, 60 rank 1, 2, 2, 4.
        for (const row of rows) {
          subjectRows.push({
            id: demoId('d01', subjectRows.length + 1),
            school_id: DEMO_SCHOOL_ID,
            student_id: row.pupil.id,
            term_id: term.id,
            class_id: cls.id,
            subject_id: subject.id,
            class_mark: row.classMark,
            exam_mark: row.examMark,
            class_weight: 30,
            exam_weight: 70,
            total: row.total,
            grade: gradeOf(row.total),
            position: 1 + rows.filter((other) => other.total > row.total).length,
            grading_scheme_id: DEMO_GRADING_SCHEME_ID,
            created_at: DEMO_CREATED,
          })
        }
      }
      // Both figures are rounded from the same raw sum. Dividing by at least 1 gives a pupil
      // without subjects an average of 0 instead of NaN.
      const averages = members.map((pupil) => {
        const own = totals.get(String(pupil.id)) ?? []
        return { pupil, aggregate: round2(own.reduce((a, b) => a + b, 0)), average: round2(own.reduce((a, b) => a + b, 0) / (own.length || 1)) }
      })
      for (const [p, entry] of averages.entries()) {
        // Attendance falls by one per place in the class and per term, so it stays at zero or
        // above for classes of up to 56 pupils. Only last year's third term promotes; an
        // unreleased third term keeps null.
        classRows.push({
          id: demoId('d02', classRows.length + 1),
          school_id: DEMO_SCHOOL_ID,
          term_id: term.id,
          academic_year_id: term.year,
          class_id: cls.id,
          student_id: entry.pupil.id,
          aggregate_total: entry.aggregate,
          average: entry.average,
          grade: gradeOf(entry.average),
          class_position: 1 + averages.filter((other) => other.average > entry.average).length,
          attendance_present: 58 - p - t,
          attendance_total: 62,
          promotion_status: term.released && term.sequence === 3 ? 'promoted' : null,
          released: term.released,
          created_at: DEMO_CREATED,
          updated_at: DEMO_CREATED,
        })
        // The current term gets no remarks. The offsets keep the three ratings from moving in
        // step: the first pupil has excellent, very_good, excellent in the first term and
        // very_good, good, good in the second.
        if (term.released) {
          const [teacher, head] = REMARKS[(p + t) % REMARKS.length]
          remarks.push({
            id: demoId('d03', remarks.length + 1),
            school_id: DEMO_SCHOOL_ID,
            student_id: entry.pupil.id,
            term_id: term.id,
            academic_year_id: term.year,
            class_teacher_remark: teacher,
            headteacher_remark: head,
            conduct_rating: RATINGS[(p + t) % RATINGS.length],
            attitude_rating: RATINGS[(p + t + 1) % RATINGS.length],
            interest_rating: RATINGS[(p + 2 * t) % RATINGS.length],
            created_at: DEMO_CREATED,
            updated_at: DEMO_CREATED,
          })
        }
      }
    }
  })
  backend.seed('term_subject_results', subjectRows)
  backend.seed('term_class_results', classRows)
  backend.seed('remarks', remarks)
  // Pupil and term numbers become ids directly: last year's terms 1 to 3 are term ids 4 to 6, so
  // term 3 points to 6.
  backend.seed(
    'report_verifications',
    DEMO_VERIFICATION_CODES.map((v, i) => ({
      id: demoId('d04', i + 1),
      school_id: DEMO_SCHOOL_ID,
      student_id: demoId('009', v.pupil),
      term_id: demoId('003', 3 + v.term),
      academic_year_id: demoId('002', 2),
      code: v.code,
      issue_date: v.issued,
      created_at: `${v.issued}T10:00:00.000Z`,
    })),
  )
}
