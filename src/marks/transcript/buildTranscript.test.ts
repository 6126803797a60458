/*
 * Checks how a pupil's stored results become a transcript, and how subject trends are drawn from
 * the same kind of subject rows. The two row builders fill in complete records, so each test
 * states just the term, subject, total or year it is about. The fixed terms, years, subjects and
 * classes serve as lookup lists, and ids left out of them exercise the fallback texts.
 */
import { describe, expect, it } from 'vitest'
import type { TermClassResult, TermSubjectResult } from '../data/results'
import { buildSubjectTrends } from '../family/subjectTrends'
import { buildTranscript } from './buildTranscript'

/**
 * Subject rows belong to class c1 and class rows below to c2, so the class name on a transcript
 * term shows which of the two it was taken from.
 */
const subjectRow = (term: string, subject: string, total: number | null, over: Partial<TermSubjectResult> = {}): TermSubjectResult => ({
  id: `${term}-${subject}`,
  school_id: 's',
  student_id: 'p1',
  term_id: term,
  class_id: 'c1',
  subject_id: subject,
  class_mark: 70,
  exam_mark: 60,
  class_weight: 30,
  exam_weight: 70,
  total,
  grade: 'B',
  position: 2,
  grading_scheme_id: null,
  created_at: '2026-01-01',
  ...over,
})

/**
 * The year is given separately from the term, so a test can pair a term with a year that the
 * lookup lists don't hold.
 */
const classRow = (term: string, year: string | null, over: Partial<TermClassResult> = {}): TermClassResult => ({
  id: `${term}-class`,
  school_id: 's',
  term_id: term,
  academic_year_id: year,
  class_id: 'c2',
  student_id: 'p1',
  aggregate_total: 300,
  average: 75,
  grade: 'B',
  class_position: 3,
  attendance_present: 50,
  attendance_total: 60,
  promotion_status: null,
  released: true,
  created_at: '2026-01-01',
  updated_at: '2026-01-01',
  ...over,
})

/**
 * Two terms are both named "Term 1" with sequence 1; just their year tells them apart.
 */
const terms = [
  { id: 'a1', name: 'Term 1', sequence: 1, academic_year_id: 'y1' },
  { id: 'a2', name: 'Term 2', sequence: 2, academic_year_id: 'y1' },
  { id: 'a3', name: 'Term 3', sequence: 3, academic_year_id: 'y1' },
  { id: 'b1', name: 'Term 1', sequence: 1, academic_year_id: 'y2' },
]
const years = [
  { id: 'y1', name: '2024/2025', start_date: '2024-09-01' },
  { id: 'y2', name: '2025/2026', start_date: '2025-09-01' },
]
const subjects = [
  { id: 'm', name: 'Mathematics' },
  { id: 'e', name: 'English Language' },
]
const classes = [
  { id: 'c1', name: 'Basic 1', section: 'A' },
  { id: 'c2', name: 'Basic 2', section: null },
]

describe('the transcript', () => {
  it('puts the later year first, the higher sequence first, subjects in name order', () => {
    // The rows arrive oldest first, and mathematics before English, so the expected order can't
    // come from the input order.
    const record = buildTranscript({
      subjectRows: [subjectRow('a2', 'm', 70), subjectRow('a2', 'e', 60), subjectRow('a3', 'm', 80), subjectRow('b1', 'm', 90)],
      classRows: [classRow('a2', 'y1'), classRow('a3', 'y1'), classRow('b1', 'y2')],
      terms,
      years,
      subjects,
      classes,
    })
    expect(record.map((y) => [y.name, y.terms.map((t) => t.termId)])).toEqual([
      ['2025/2026', ['b1']],
      ['2024/2025', ['a3', 'a2']],
    ])
    expect(record[1].terms[1].subjects.map((s) => s.subjectName)).toEqual(['English Language', 'Mathematics'])
    // "Basic 2" is the class result's class; the subject rows of the same term say "Basic 1 A",
    // and the class result wins.
    expect(record[1].terms[1]).toMatchObject({ className: 'Basic 2', average: 75, position: 3, aggregate: 300, attendancePresent: 50, attendanceTotal: 60 })
  })

  it('takes a term without a class result from its first subject row, and files unknown terms and years last', () => {
    // Term a1 has a subject row but no class row. Term "gone" has both, but it is missing from the
    // terms, and its year "old" from the years.
    const record = buildTranscript({
      subjectRows: [subjectRow('a1', 'm', 55), subjectRow('gone', 'x', 40, { class_id: 'nowhere' })],
      classRows: [classRow('gone', 'old')],
      terms,
      years,
      subjects,
      classes,
    })
    const [known, unknown] = record
    // The year comes from the term list and the class from the subject row; the figures held by a
    // class result alone stay null.
    expect(known.terms[0]).toMatchObject({ termName: 'Term 1', className: 'Basic 1 A', average: null, position: null, aggregate: null, attendancePresent: null })
    // The unknown year has an empty start date, which sorts after the real dates and puts it last.
    expect(unknown).toMatchObject({ id: 'old', name: 'Academic year', startDate: '' })
    expect(unknown.terms[0]).toMatchObject({ termName: 'Term', sequence: 0, className: 'Basic 2' })
    // Subject "x" is in no lookup list, so the general word stands in for its name.
    expect(unknown.terms[0].subjects[0].subjectName).toBe('Subject')
  })
})

describe('subject trends', () => {
  // The released terms in time order. Term b1 is left out, so its total of 99 must not show up in
  // any trend.
  const released = [
    { termId: 'a1', termName: 'Term 1' },
    { termId: 'a2', termName: 'Term 2' },
    { termId: 'a3', termName: 'Term 3' },
  ]
  it('give each subject with two released totals its last two, by name; one total, an unreleased term or another pupil give none', () => {
    const trends = buildSubjectTrends(
      released,
      [
        subjectRow('a3', 'm', 70),
        subjectRow('a1', 'm', 60),
        subjectRow('a2', 'm', 65),
        subjectRow('a1', 'e', 50),
        subjectRow('a2', 'e', 50),
        subjectRow('b1', 'e', 99),
        subjectRow('a3', 'x', 40),
        subjectRow('a1', 'x', 20, { student_id: 'p2' }),
        subjectRow('a2', 'x', null),
      ],
      new Map([
        ['m', 'Mathematics'],
        ['e', 'English Language'],
      ]),
      'p1',
    )
    // Mathematics is given as a3, a1, a2 but comes out in released order: 60, 65, 70, so the last
    // step is 70 - 65 = 5. English keeps 50 and 50 once b1 is dropped, a difference of 0. Subject
    // x is absent: of its three rows one belongs to another pupil and one has no total, which
    // leaves a single point.
    expect(trends.map((t) => [t.name, t.previous, t.latest, t.delta, t.points.map((p) => p.termName)])).toEqual([
      ['English Language', 50, 50, 0, ['Term 1', 'Term 2']],
      ['Mathematics', 65, 70, 5, ['Term 1', 'Term 2', 'Term 3']],
    ])
  })
})
