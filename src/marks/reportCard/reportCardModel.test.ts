/*
 * Checks the report card's pure code with literal inputs and no PDF: the model builder, the rules
 * for templates, terms and page splits, the file name, the box heights and the text formats. Two
 * factories supply a small class of two pupils, and a test overrides just the fields it is about,
 * so an expected number can be worked out by hand from the factory values. The language is the one
 * piece of shared state: one test switches it to French and a hook sets it back after a test ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/i18n/translate-text'
import { formatAttendance, formatLongDate, formatReportDate, formatReportDecimal, formatReportNumber, formatReportPercent } from './reportCardFormats'
import { FIRST_PAGE_FIXED, gradeKeyHeight, remarksBoxHeight } from './reportCardLayout'
import { buildGradeKey, buildReportCardData, type BuildReportCardInput } from './reportCardModel'
import { bandRemarkForGrade, defaultGradeRemark, findNextTerm, formatNextTermBegins, pickReportTemplate, reportTemplateFlags, splitReportPages } from './reportCardRules'
import { reportCardFileStem } from './renderReportCard'

// The formats and the grade key's remarks read the current language when called, so a test that
// leaves French behind would change the decimal points and words the next ones expect.
afterEach(async () => {
  await setLocale('en')
})

/**
 * Taken from the builder's input because the model does not export its row type; a field added
 * there shows up here as a type error.
 */
type SubjectRow = BuildReportCardInput['subjectRows'][number]
/**
 * Marks are percentages, weights are null so the report's weights apply, and a null total takes
 * its grade with it, as for a subject not yet totalled. Fields in `over` win because they are
 * spread last.
 */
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

/**
 * The card is for p1. No termId is given, so the history ends with the class result's term, t2.
 * Bands are empty, so class averages are graded by the nearest total. p2 averages 65.555 in the
 * class results but 60 in the history, which shows which list a figure came from.
 */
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
  // The "R-" prefix shows that a row's remark comes from this callback and not from the bands' own
  // remarks.
  remarkForGrade: (grade) => (grade ? `R-${grade}` : null),
  bands: [],
  ...over,
})

describe('the report card model', () => {
  it('builds weights, class statistics, rows, series and summary from the class’s rows', () => {
    const data = buildReportCardData(input())
    // Rows without weights give 30, 70, 100; the shares are of those weights.
    expect(data.weights).toEqual({ classMark: 30, exam: 70, total: 100 })
    // Class mark 50% of 30 is 15 and exam mark 80% of 70 is 56. The overall stays the stored
    // total, 60 and 80, and is not the sum of the two parts, which would be 71.
    expect(data.subjects.map((s) => [s.subject, s.classMark, s.examMark, s.overall, s.remark])).toEqual([
      ['Mathematics', 15, 56, 60, 'R-C'],
      ['English Language', 15, 56, 80, 'R-A'],
    ])
    // Totals 60 and 70 average 65 with the 60 row's grade (equal distance, lower total wins).
    expect(data.subjects[0]).toMatchObject({ classAverage: 65, classAverageGrade: 'C', classHighest: 70, classHighestGrade: 'B', classLowest: 60, classLowestGrade: 'C' })
    // p2's null total is skipped before the mean is taken, so the average is 80 from one entry and
    // not 40 from two.
    expect(data.subjects[1]).toMatchObject({ classAverage: 80, classAverageGrade: 'A' })
    // The average mark is worked out from the pupil's subject totals, (60 + 80) / 2, while the
    // overall performance is read from the stored class result. Both happen to be 70 here.
    expect(data.stats).toEqual({ positionInClass: 2, noOnRoll: 2, averageGrade: 'B', averageMark: 70, overallPerformance: 70 })
    // The mean of 70 and 65.555 is 67.7775, printed as 67.78; the lowest, 65.555, rounds its half
    // up to 65.56.
    expect(data.classStats).toEqual({ average: 67.78, highest: 70, lowest: 65.56 })
    // The card's own term (the pupil's, Term 2) ends the history; a term the list does not know comes after it and is left out.
    expect(data.charts.history).toEqual([
      { term: 'Term 1', student: null, classAverage: 50 },
      { term: 'Term 2', student: 70, classAverage: 65 },
    ])
    expect(data.charts.subjects).toEqual([
      { subject: 'Mathematics', value: 60 },
      { subject: 'English Language', value: 80 },
    ])
    // The class average is the mean of the subject averages, (65 + 80) / 2 = 72.5. A mean over the
    // three separate totals would give 70.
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
    // A row's own weights come before the report's, and a row without them takes the report's.
    // With no rows there are no subjects, so the loop has nothing to check in that case.
    for (const subject of data.subjects) expect([subject.classWeight, subject.examWeight]).toEqual([weights.classMark, weights.exam])
  })

  it('leaves the class out of a family copy but keeps the class line of the history', () => {
    const data = buildReportCardData(input({ family: true }))
    expect(data.classStats).toEqual({ average: null, highest: null, lowest: null })
    expect(data.stats.noOnRoll).toBeNull()
    expect(data.subjects.every((s) => s.classAverage === null && s.classHighest === null && s.classLowestGrade === null)).toBe(true)
    expect(data.charts.comparison.groups.map((g) => g.class)).toEqual([null, null, null])
    // The history still holds p2's row for Term 2, so the class line is (70 + 60) / 2 = 65 even
    // though the other class figures are withheld.
    expect(data.charts.history[1].classAverage).toBe(65)
  })

  it('has no class line on a family copy that holds only the child’s own rows', () => {
    const own = [
      { student_id: 'p1', term_id: 't1', average: 55, grade: 'D', class_position: 3 },
      { student_id: 'p1', term_id: 't2', average: 70, grade: 'B', class_position: 2 },
    ]
    // No row belongs to another pupil, so the class mean is taken over an empty list and gives
    // null; otherwise the child's own 55 and 70 would be drawn as the class's.
    const family = buildReportCardData(input({ family: true, history: own }))
    expect(family.charts.history).toEqual([
      { term: 'Term 1', student: 55, classAverage: null },
      { term: 'Term 2', student: 70, classAverage: null },
    ])
    // A staff copy of a class of one still has its class line.
    expect(buildReportCardData(input({ history: own })).charts.history.map((h) => h.classAverage)).toEqual([55, 70])
  })

  it('runs the history year by year with the card’s term last, and names a repeated term with its year', () => {
    const terms = [
      { id: 'a3', name: 'Term 3', sequence: 3, year: '2025/2026', yearStart: '2025-09-01' },
      { id: 'b1', name: 'Term 1', sequence: 1, year: '2026/2027', yearStart: '2026-09-01' },
      { id: 'a1', name: 'Term 1', sequence: 1, year: '2025/2026', yearStart: '2025-09-01' },
      { id: 'b2', name: 'Term 2', sequence: 2, year: '2026/2027', yearStart: '2026-09-01' },
    ]
    // The averages tell the terms apart in the labels: b2 is 60, a3 is 61, b1 is 62 and a1 is 63.
    const history = ['b2', 'a3', 'b1', 'a1'].map((term_id, i) => ({ student_id: 'p1', term_id, average: 60 + i, grade: 'C', class_position: 1 }))
    // With the class result null, a null termId leaves no card term and the history is not cut.
    // With b1 as the card's term, b2 has the same year start but a higher sequence, so it is
    // dropped.
    const labels = (termId: string | null) =>
      buildReportCardData(input({ terms, history, termId, classResult: null })).charts.history.map((h) => `${[h.term, h.year].filter(Boolean).join(' ')}: ${h.student}`)
    expect(labels('b1')).toEqual(['Term 1 2025/2026: 63', 'Term 3: 61', 'Term 1 2026/2027: 62'])
    expect(labels(null)).toEqual(['Term 1 2025/2026: 63', 'Term 3: 61', 'Term 1 2026/2027: 62', 'Term 2: 60'])
  })

  // Two totals whose mean sits exactly between them: in binary one distance comes out a hair
  // shorter, so the nearest total would pick a side; the bands say what the mean is.
  it.each([
    ['83.1 and 49.2 average 66.15, a C', [83.1, 49.2], 66.15, 'C'],
    ['79.99 and 80 average 79.995, an A at two decimals', [79.99, 80], 80, 'A'],
    ['69.99 and 70 average 69.995, a B', [69.99, 70], 70, 'B'],
    ['59.99 and 59.98 average 59.985, a D', [59.99, 59.98], 59.99, 'D'],
    ['one total on the B band’s top edge', [79.99], 79.99, 'B'],
  ])('grades a subject’s class average by the school’s bands: %s', (_case, totals, average, grade) => {
    // The bands leave gaps, such as between 79.99 and 80. A mean of 79.995 lies in one, so it must
    // be rounded to 80 before the band is looked up.
    const bands = [
      { grade: 'A', minScore: 80, maxScore: 100, remark: null },
      { grade: 'B', minScore: 70, maxScore: 79.99, remark: null },
      { grade: 'C', minScore: 60, maxScore: 69.99, remark: null },
      { grade: 'D', minScore: 45, maxScore: 59.99, remark: null },
    ]
    // No band has the grade X, so a result of X would mean the rows' grades were used in place of
    // the bands.
    const rows = totals.map((total, i) => row(`p${i + 1}`, 'maths', total, { grade: 'X' }))
    expect(buildReportCardData(input({ subjectRows: rows, bands })).subjects[0]).toMatchObject({ classAverage: average, classAverageGrade: grade })
  })

  it.each([
    ['a tie of 83.1 and 49.2 about 66.15 goes to the lower total', [83.1, 49.2], 'D'],
    ['a tie of 0.3 and 0.1 about 0.2 goes to the lower total', [0.3, 0.1], 'D'],
  ])('without bands takes the grade of the nearest total: %s', (_case, totals, grade) => {
    // The lower total is put second with grade D. If the two distances were not treated as equal,
    // or a tie went to the earlier entry, the answer could be A.
    const rows = totals.map((total, i) => row(`p${i + 1}`, 'maths', total, { grade: i === 0 ? 'A' : 'D' }))
    expect(buildReportCardData(input({ subjectRows: rows })).subjects[0].classAverageGrade).toBe(grade)
  })

  it('gives a pupil without results empty rows and null figures', () => {
    // The class still has rows, so its side of the comparison is filled. The pupil's side must be
    // null: a minimum or maximum over no values would be infinite.
    const data = buildReportCardData(input({ studentId: 'nobody', classResult: null }))
    expect(data.subjects).toEqual([])
    expect(data.stats.averageMark).toBeNull()
    expect(data.charts.subjects).toEqual([])
    expect(data.charts.comparison.groups.map((g) => g.student)).toEqual([null, null, null])
  })

  it('writes the grade key of the default bands, and merges bands of one remark', () => {
    // An empty list falls back to the default bands, which makes this the key of a school without
    // bands of its own.
    expect(buildGradeKey([])).toEqual({
      grades: 'A = 80-100%    B = 70-79.99%    C = 60-69.99%    D = 45-59.99%    E = 35-44.99%    F = 0-34.99%',
      remarks: 'EXCELLENT = 80-100%    VERY GOOD = 70-79.99%    GOOD = 60-69.99%    PASS = 45-59.99%    VERY WEAK = 35-44.99%    FAIL = 0-34.99%',
    })
    // "credit" and " Credit " become one key after trimming and upper-casing, and their range runs
    // from the lower minimum, 44.5, to the higher maximum, 100. A band without a remark is listed
    // under its grade, F9.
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
    // The inactive template is the newest and matches the level, and the level template is older
    // than the school-wide one, so neither date nor level alone gives the expected picks.
    const level = template({ level_id: 'L1', created_at: '2025-01-01' })
    const school = template({ created_at: '2026-05-01' })
    const inactive = template({ level_id: 'L1', created_at: '2027-01-01', is_active: false })
    expect(pickReportTemplate([school, inactive, level], 'L1')).toBe(level)
    expect(pickReportTemplate([school, inactive, level], 'L2')).toBe(school)
    expect(pickReportTemplate([], 'L1')).toBeNull()
  })

  // The second case has show_position false win over showPosition true, and the text "no" leave
  // remarks shown. In the third, a null show_remarks lets showRemarks decide.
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
    // The list is out of date order on purpose: t3 directly follows t1 in it, yet t2 is the term
    // expected next.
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

  // The first page takes 9 rows and a later one 28, so 37 rows fill two pages and the 38th opens a
  // third. No rows still give one page, of zero rows.
  it.each([
    [0, [0]],
    [9, [9]],
    [10, [9, 1]],
    [37, [9, 28]],
    [38, [9, 28, 1]],
  ])('splits %i rows into pages %j', (rows, pages) => {
    expect(splitReportPages(rows)).toEqual(pages)
  })

  // The "#" becomes a "-" beside the one already in the name. Existing hyphens are not part of the
  // replaced run, so the two stay as a double hyphen.
  it.each([
    ['ADM/001', 'Term 1', 'report-card-adm-001-term-1'],
    ['#12', 'Term 1', 'report-card--12-term-1'],
  ])('names the file of %s in %s %s.pdf', (admission, term, stem) => {
    expect(reportCardFileStem(admission, term)).toBe(stem)
  })

  it('sizes the remark boxes to the page that is left', () => {
    const oneLine = { grades: 'A = 80-100%', remarks: 'EXCELLENT = 80-100%' }
    expect(FIRST_PAGE_FIXED).toBe(470)
    // The content box is 841.89 - 56 = 785.89 high. An empty table counts one row, so 470 + 19 + 6
    // + 28 + 6 = 529 is used; less the footer's 34, that leaves 222.89.
    expect(remarksBoxHeight(true, 0, oneLine)).toBeCloseTo(222.89, 2)
    expect(remarksBoxHeight(true, 9, oneLine)).toBeCloseTo(70.89, 2)
    expect(remarksBoxHeight(false, 1, oneLine)).toBeCloseTo(596.89, 2)
    // 151 characters need a second line, 28 + 9 = 37. Below, 301 characters need three lines and
    // 900 would need six but are capped at three, giving 28 + 18 + 18 = 64.
    expect(gradeKeyHeight({ grades: 'x'.repeat(151), remarks: 'y' })).toBe(37)
    expect(gradeKeyHeight({ grades: 'x'.repeat(301), remarks: 'y'.repeat(900) })).toBe(64)
  })
})

describe('the report card formats', () => {
  // The calls in this table run while the tests are being collected, before a test or hook has
  // started, so they use the language in force at load. A French case has to call the formats
  // inside a test, after switching.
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
    // The switch must be awaited before the array below is built, since its calls read the
    // language as they run.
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
