import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { formatAttendance, formatLongDate, formatReportDate, formatReportDecimal, formatReportNumber, formatReportPercent } from './reportCardFormats'
import { FIRST_PAGE_FIXED, gradeKeyHeight, remarksBoxHeight } from './reportCardLayout'
import { buildGradeKey, buildReportCardData, type BuildReportCardInput } from './reportCardModel'
import { bandRemarkForGrade, defaultGradeRemark, findNextTerm, formatNextTermBegins, pickReportTemplate, reportTemplateFlags, splitReportPages } from './reportCardRules'
import { reportCardFileStem } from './renderReportCard'

afterEach(async () => {
  await setLocale('en')
})

type SubjectRow = BuildReportCardInput['subjectRows'][number]
const row = (student: string, subject: string, total: number | null, over: Partial<SubjectRow> = {}): SubjectRow => ({
  student_id: student,
  subject_id: subject,
  class_mark: 50,
  exam_mark: 80,
  class_weight: null,
  exam_weight: null,
  total,
  grade: total === null ? null : total >= 70 ? 'B' : 'C',
  position: 1,
  ...over,
})

const input = (over: Partial<BuildReportCardInput> = {}): BuildReportCardInput => ({
  studentId: 'p1',
  subjectRows: [row('p1', 'maths', 60), row('p2', 'maths', 70), row('p1', 'eng', 80, { grade: 'A' }), row('p2', 'eng', null)],
  classResults: [
    { student_id: 'p1', term_id: 't2', average: 70, grade: 'B', class_position: 2 },
    { student_id: 'p2', term_id: 't2', average: 65.555, grade: 'C', class_position: 1 },
  ],
  history: [
    { student_id: 'p1', term_id: 't2', average: 70, grade: 'B', class_position: 2 },
    { student_id: 'p2', term_id: 't2', average: 60, grade: 'C', class_position: 1 },
    { student_id: 'p2', term_id: 't1', average: 50, grade: 'D', class_position: 1 },
    { student_id: 'p1', term_id: 'gone', average: 40, grade: 'E', class_position: 1 },
  ],
  subjectNames: new Map([
    ['maths', 'Mathematics'],
    ['eng', 'English Language'],
  ]),
  classSize: 2,
  classResult: { student_id: 'p1', term_id: 't2', average: 70, grade: 'B', class_position: 2 },
  terms: [
    { id: 't2', name: 'Term 2', sequence: 2 },
    { id: 't1', name: 'Term 1', sequence: 1 },
  ],
  remarkForGrade: (grade) => (grade ? `R-${grade}` : null),
  bands: [],
  ...over,
})

describe('the report card model', () => {
  it('builds weights, class statistics, rows, series and summary from the class’s rows', () => {
    const data = buildReportCardData(input())
    // Rows without weights give 30, 70, 100; the shares are of those weights.
    expect(data.weights).toEqual({ classMark: 30, exam: 70, total: 100 })
    expect(data.subjects.map((s) => [s.subject, s.classMark, s.examMark, s.overall, s.remark])).toEqual([
      ['Mathematics', 15, 56, 60, 'R-C'],
      ['English Language', 15, 56, 80, 'R-A'],
    ])
    // Totals 60 and 70 average 65 with the 60 row's grade (equal distance, lower total wins).
    expect(data.subjects[0]).toMatchObject({ classAverage: 65, classAverageGrade: 'C', classHighest: 70, classHighestGrade: 'B', classLowest: 60, classLowestGrade: 'C' })
    expect(data.subjects[1]).toMatchObject({ classAverage: 80, classAverageGrade: 'A' })
    expect(data.stats).toEqual({ positionInClass: 2, noOnRoll: 2, averageGrade: 'B', averageMark: 70, overallPerformance: 70 })
    expect(data.classStats).toEqual({ average: 67.78, highest: 70, lowest: 65.56 })
    expect(data.charts.history).toEqual([
      { term: 'Term 1', student: null, classAverage: 50 },
      { term: 'Term 2', student: 70, classAverage: 65 },
      { term: '—', student: 40, classAverage: 40 },
    ])
    expect(data.charts.subjects).toEqual([
      { subject: 'Mathematics', value: 60 },
      { subject: 'English Language', value: 80 },
    ])
    expect(data.charts.comparison.groups).toEqual([
      { label: 'Average', student: 70, class: 72.5 },
      { label: 'Lowest', student: 60, class: 60 },
      { label: 'Highest', student: 80, class: 80 },
    ])
  })

  it.each([
    ['class weights 40 and 60', [row('p1', 'maths', 60, { class_weight: 40, exam_weight: 60 }), row('p2', 'eng', 60)], { classMark: 40, exam: 60, total: 100 }],
    ['no rows', [], { classMark: 30, exam: 70, total: 100 }],
  ])('takes the report’s weights from the whole class (%s)', (_name, rows, weights) => {
    const data = buildReportCardData(input({ subjectRows: rows }))
    expect(data.weights).toEqual(weights)
    for (const subject of data.subjects) expect([subject.classWeight, subject.examWeight]).toEqual([weights.classMark, weights.exam])
  })

  it('leaves the class out of a family copy but keeps the class line of the history', () => {
    const data = buildReportCardData(input({ family: true }))
    expect(data.classStats).toEqual({ average: null, highest: null, lowest: null })
    expect(data.stats.noOnRoll).toBeNull()
    expect(data.subjects.every((s) => s.classAverage === null && s.classHighest === null && s.classLowestGrade === null)).toBe(true)
    expect(data.charts.comparison.groups.map((g) => g.class)).toEqual([null, null, null])
    expect(data.charts.history[1].classAverage).toBe(65)
  })

  it('gives a pupil without results empty rows and null figures', () => {
    const data = buildReportCardData(input({ studentId: 'nobody', classResult: null }))
    expect(data.subjects).toEqual([])
    expect(data.stats.averageMark).toBeNull()
    expect(data.charts.subjects).toEqual([])
    expect(data.charts.comparison.groups.map((g) => g.student)).toEqual([null, null, null])
  })

  it('writes the grade key of the default bands, and merges bands of one remark', () => {
    expect(buildGradeKey([])).toEqual({
      grades: 'A = 80-100%    B = 70-79.99%    C = 60-69.99%    D = 45-59.99%    E = 35-44.99%    F = 0-34.99%',
      remarks: 'EXCELLENT = 80-100%    VERY GOOD = 70-79.99%    GOOD = 60-69.99%    PASS = 45-59.99%    VERY WEAK = 35-44.99%    FAIL = 0-34.99%',
    })
    const key = buildGradeKey([
      { grade: 'B2', minScore: 44.5, maxScore: 50, remark: 'credit' },
      { grade: 'A1', minScore: 50.5, maxScore: 100, remark: ' Credit ' },
      { grade: 'F9', minScore: 0, maxScore: 44.4, remark: null },
    ])
    expect(key).toEqual({ grades: 'A1 = 50.5-100%    B2 = 44.5-50%    F9 = 0-44.4%', remarks: 'CREDIT = 44.5-100%    F9 = 0-44.4%' })
  })
})

describe('the report card rules', () => {
  const template = (over: Record<string, unknown>) => ({ is_active: true, level_id: null, created_at: '2026-01-01', template_config: null, ...over })

  it('picks the active level template before a newer school-wide one', () => {
    const level = template({ level_id: 'L1', created_at: '2025-01-01' })
    const school = template({ created_at: '2026-05-01' })
    const inactive = template({ level_id: 'L1', created_at: '2027-01-01', is_active: false })
    expect(pickReportTemplate([school, inactive, level], 'L1')).toBe(level)
    expect(pickReportTemplate([school, inactive, level], 'L2')).toBe(school)
    expect(pickReportTemplate([], 'L1')).toBeNull()
  })

  it.each([
    [null, { showPosition: true, showAttendance: true, showRemarks: true }],
    [{ show_position: false, showPosition: true, show_remarks: 'no' }, { showPosition: false, showAttendance: true, showRemarks: true }],
    [{ showAttendance: false, show_remarks: null, showRemarks: false }, { showPosition: true, showAttendance: false, showRemarks: false }],
  ])('reads the template flags of %j', (config, flags) => {
    expect(reportTemplateFlags({ template_config: config } as never)).toEqual(flags)
  })

  it.each([
    ['A1', 'Excellent'],
    ['a', 'Excellent'],
    [' e ', 'Needs improvement'],
    ['Z', null],
    ['', null],
    [null, null],
  ])('gives grade %j the default remark %j', (grade, remark) => {
    expect(defaultGradeRemark(grade)).toBe(remark)
  })

  it('takes a band’s remark in capitals', () => {
    const bands = [{ grade: 'b2', minScore: 70, maxScore: 79, remark: ' very good ' }, { grade: 'C', minScore: 60, maxScore: 69, remark: ' ' }]
    expect([bandRemarkForGrade(bands, 'B2 '), bandRemarkForGrade(bands, 'C'), bandRemarkForGrade(bands, ''), bandRemarkForGrade(bands, 'D')]).toEqual(['VERY GOOD', null, null, null])
  })

  it('finds the next term and words its start', () => {
    const terms = [
      { id: 't1', start_date: '2025-09-08', end_date: '2025-12-18' },
      { id: 't3', start_date: '2026-04-28', end_date: '2026-07-31' },
      { id: 't2', start_date: '2026-01-22', end_date: '2026-04-10' },
      { id: 'open', start_date: '2026-09-01', end_date: null },
    ]
    expect(findNextTerm(terms, 't1')?.id).toBe('t2')
    expect(findNextTerm(terms, 'open')).toBeNull()
    expect(findNextTerm(terms, '')).toBeNull()
    expect(formatNextTermBegins(findNextTerm(terms, 't1'))).toBe('22nd January, 2026')
    expect(formatNextTermBegins(null)).toBe('')
  })

  it.each([
    [0, [0]],
    [9, [9]],
    [10, [9, 1]],
    [37, [9, 28]],
    [38, [9, 28, 1]],
  ])('splits %i rows into pages %j', (rows, pages) => {
    expect(splitReportPages(rows)).toEqual(pages)
  })

  it.each([
    ['ADM/001', 'Term 1', 'report-card-adm-001-term-1'],
    ['#12', 'Term 1', 'report-card--12-term-1'],
  ])('names the file of %s in %s %s.pdf', (admission, term, stem) => {
    expect(reportCardFileStem(admission, term)).toBe(stem)
  })

  it('sizes the remark boxes to the page that is left', () => {
    const oneLine = { grades: 'A = 80-100%', remarks: 'EXCELLENT = 80-100%' }
    expect(FIRST_PAGE_FIXED).toBe(470)
    expect(remarksBoxHeight(true, 0, oneLine)).toBeCloseTo(222.89, 2)
    expect(remarksBoxHeight(true, 9, oneLine)).toBeCloseTo(70.89, 2)
    expect(remarksBoxHeight(false, 1, oneLine)).toBeCloseTo(596.89, 2)
    expect(gradeKeyHeight({ grades: 'x'.repeat(151), remarks: 'y' })).toBe(37)
    expect(gradeKeyHeight({ grades: 'x'.repeat(301), remarks: 'y'.repeat(900) })).toBe(64)
  })
})

describe('the report card formats', () => {
  it.each([
    ['en', formatReportNumber(24), '24'],
    ['en', formatReportNumber(65.5, 2), '65.5'],
    ['en', formatReportNumber(3.1, 2), '3.1'],
    ['en', formatReportPercent(null), '—'],
    ['en', formatReportPercent(65.5, 1), '65.5%'],
    ['en', formatReportDecimal(24), '24.00'],
    ['en', formatReportDate('2016-03-04'), '04/03/2016'],
    ['en', formatReportDate('yesterday'), 'yesterday'],
    ['en', formatLongDate('2026-01-22'), '22nd January, 2026'],
    ['en', formatLongDate('2026-02-11'), '11th February, 2026'],
    ['en', formatLongDate('2026-03-03'), '3rd March, 2026'],
    ['en', formatLongDate('2026-13-01'), '2026-13-01'],
    ['en', formatAttendance({ present: null, total: 60 }), '0 out of 60'],
    ['en', formatAttendance({ present: 5, total: null }), ''],
  ])('in %s gives %j', (_lang, actual, expected) => {
    expect(actual).toBe(expected)
  })

  it('writes French decimals, percents, dates and attendance', async () => {
    await setLocale('fr')
    expect([
      formatReportNumber(72.25, 2),
      formatReportPercent(65.5, 1),
      formatReportDecimal(24),
      formatLongDate('2026-08-01'),
      formatAttendance({ present: 50, total: 60 }),
    ]).toEqual(['72,25', '65,5 %', '24,00', '1 août 2026', '50 sur 60'])
  })
})
