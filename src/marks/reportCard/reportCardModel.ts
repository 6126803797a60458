// The report card model: one pupil's term results, the class's results and the grading bands
// turned into what the report card document draws. Pure: the callers read the records.
import { translateText } from '@/i18n/translate-text'
import type { TermClassResult, TermSubjectResult } from '../data/results'
import { markDistance, markWithin, roundHalfUp, settled } from '../markNumbers'
import type { ReportAttendance } from './reportCardFormats'

/** A grade band as the report takes it (percent, inclusive). */
export interface ReportBand {
  grade: string
  minScore: number
  maxScore: number
  remark: string | null
}

export const DEFAULT_GRADE_BANDS: readonly ReportBand[] = [
  { grade: 'A', minScore: 80, maxScore: 100, remark: 'EXCELLENT' },
  { grade: 'B', minScore: 70, maxScore: 79.99, remark: 'VERY GOOD' },
  { grade: 'C', minScore: 60, maxScore: 69.99, remark: 'GOOD' },
  { grade: 'D', minScore: 45, maxScore: 59.99, remark: 'PASS' },
  { grade: 'E', minScore: 35, maxScore: 44.99, remark: 'VERY WEAK' },
  { grade: 'F', minScore: 0, maxScore: 34.99, remark: 'FAIL' },
]

export const DEFAULT_REPORT_WEIGHTS = { classMark: 30, exam: 70, total: 100 } as const

export interface ReportWeights {
  classMark: number
  exam: number
  total: number
}

export interface SubjectClassStats {
  subjectId: string
  average: number
  averageGrade: string | null
  highest: number
  highestGrade: string | null
  lowest: number
  lowestGrade: string | null
}

export interface ReportSubjectRow {
  subject: string
  classMark: number | null
  examMark: number | null
  classWeight: number
  examWeight: number
  overall: number | null
  grade: string | null
  position: number | null
  remark: string | null
  classAverage: number | null
  classAverageGrade: string | null
  classHighest: number | null
  classHighestGrade: string | null
  classLowest: number | null
  classLowestGrade: string | null
}

export interface ReportSummaryStats {
  positionInClass: number | null
  noOnRoll: number | null
  averageGrade: string | null
  averageMark: number | null
  overallPerformance: number | null
}

export interface ReportClassStats {
  average: number | null
  highest: number | null
  lowest: number | null
}

export interface ReportHistoryPoint {
  term: string
  /** The term's year, given when another year has a term of the same name. */
  year?: string
  student: number | null
  classAverage: number | null
}

export interface ReportComparisonGroup {
  label: 'Average' | 'Lowest' | 'Highest'
  student: number | null
  class: number | null
}

export interface ReportCharts {
  history: ReportHistoryPoint[]
  subjects: { subject: string; value: number }[]
  comparison: { groups: ReportComparisonGroup[] }
}

export interface ReportCardData {
  weights: ReportWeights
  stats: ReportSummaryStats
  classStats: ReportClassStats
  subjects: ReportSubjectRow[]
  charts: ReportCharts
  gradeKey: { grades: string; remarks: string }
}

/** Everything the report card document reads: the model plus the school, pupil and term. */
export interface ReportCardDocumentInput extends ReportCardData {
  schoolName: string
  schoolAddress: string | null
  schoolEmail: string | null
  schoolPhone: string | null
  schoolWebsite: string | null
  schoolMotto: string | null
  schoolLogoUrl: string | null
  locale: 'en' | 'fr'
  studentName: string
  admissionNumber: string
  className: string
  gender: string | null
  dateOfBirth: string | null
  studentAddress: string | null
  studentPhone: string | null
  studentEmail: string | null
  academicYear: string
  term: string
  nextTermBegins: string
  verificationCode: string
  verifyUrl: string | null
  attendance: ReportAttendance | null
  /** Carried for the callers' own use; the document does not draw these. */
  total: number | null
  average: number | null
  position: number | null
  promotion: string | null
  conduct: string | null
  attitude: string | null
  interest: string | null
  showPosition: boolean
  showAttendance: boolean
  showRemarks: boolean
  classTeacherRemark: string | null
  headteacherRemark: string | null
  /** A parent's or student's copy: watermarked, without class statistics. */
  family?: boolean
  generatedOn?: string
}

type SubjectResultFields = Pick<
  TermSubjectResult,
  'student_id' | 'subject_id' | 'class_mark' | 'exam_mark' | 'class_weight' | 'exam_weight' | 'total' | 'grade' | 'position'
>
type ClassResultFields = Pick<TermClassResult, 'student_id' | 'term_id' | 'average' | 'grade' | 'class_position'>

export interface BuildReportCardInput {
  studentId: string
  family?: boolean
  /** Every subject result of the class and term. */
  subjectRows: readonly SubjectResultFields[]
  /** Every term summary of the class and term. */
  classResults: readonly ClassResultFields[]
  /** Every term summary of the class over all terms. */
  history: readonly ClassResultFields[]
  subjectNames: ReadonlyMap<string, string>
  classSize: number
  classResult: ClassResultFields | null
  /** The school's terms; `year` names the term's academic year and `yearStart` orders the years. */
  terms: readonly ReportTerm[]
  /** The card's own term: the history ends with it. */
  termId?: string | null
  remarkForGrade: (grade: string | null) => string | null
  bands: readonly ReportBand[]
}

/** A term as the history chart orders and names it. */
export interface ReportTerm {
  id: string
  name: string
  sequence: number | null
  year?: string | null
  yearStart?: string | null
}

/** Rounds to 2 decimals, halves up (as the decimal reads: 1.005 gives 1.01). */
export function roundTo2(value: number): number {
  return roundHalfUp(value, 2)
}

const mean = (values: readonly number[]) => (values.length ? values.reduce((a, b) => a + b, 0) / values.length : null)
const round2OrNull = (value: number | null) => (value === null ? null : roundTo2(value))
const numbers = (values: ReadonlyArray<number | null | undefined>) => values.filter((v): v is number => typeof v === 'number' && !Number.isNaN(v))

/** The largest class-work and exam weights over the class's rows; 30, 70, 100 when there are none. */
export function reportWeights(rows: readonly Pick<SubjectResultFields, 'class_weight' | 'exam_weight'>[]): ReportWeights {
  const classMark = Math.max(0, ...rows.map((r) => r.class_weight ?? 0))
  const exam = Math.max(0, ...rows.map((r) => r.exam_weight ?? 0))
  if (classMark === 0 && exam === 0) return { ...DEFAULT_REPORT_WEIGHTS }
  return { classMark, exam, total: classMark + exam }
}

/** The grade of the total nearest the target; on a tie the lower total, then the earlier entry. */
export function nearestTotalGrade(entries: readonly { total: number; grade: string | null }[], target: number): string | null {
  let best: { total: number; grade: string | null; distance: number } | null = null
  for (const entry of entries) {
    const distance = markDistance(entry.total, target)
    if (!best || distance < best.distance || (distance === best.distance && settled(entry.total) < settled(best.total))) best = { ...entry, distance }
  }
  return best?.grade ?? null
}

/** The grade of the band holding the mark (the band with the highest minimum when they overlap), or null. */
export function bandGrade(bands: readonly ReportBand[], mark: number): string | null {
  const sorted = [...bands].sort((a, b) => b.minScore - a.minScore)
  return sorted.find((band) => markWithin(mark, band.minScore, band.maxScore))?.grade ?? null
}

/**
 * Each subject's class figures. The class average is graded by the school's bands, read at the
 * two decimals the card prints; without bands, by the grade of the total nearest to it.
 */
export function subjectClassStats(rows: readonly SubjectResultFields[], bands: readonly ReportBand[] = []): Map<string, SubjectClassStats> {
  const bySubject = new Map<string, { total: number; grade: string | null }[]>()
  for (const row of rows) {
    if (row.total === null || row.total === undefined) continue
    const list = bySubject.get(row.subject_id) ?? []
    list.push({ total: Number(row.total), grade: row.grade ?? null })
    bySubject.set(row.subject_id, list)
  }
  const stats = new Map<string, SubjectClassStats>()
  for (const [subjectId, entries] of bySubject) {
    const totals = entries.map((e) => e.total)
    const average = mean(totals) as number
    const highest = Math.max(...totals)
    const lowest = Math.min(...totals)
    stats.set(subjectId, {
      subjectId,
      average: roundTo2(average),
      averageGrade: bands.length > 0 ? bandGrade(bands, roundTo2(average)) : nearestTotalGrade(entries, average),
      highest,
      highestGrade: entries.find((e) => e.total === highest)?.grade ?? null,
      lowest,
      lowestGrade: entries.find((e) => e.total === lowest)?.grade ?? null,
    })
  }
  return stats
}

function reportSubjectRows(
  rows: readonly SubjectResultFields[],
  weights: ReportWeights,
  stats: ReadonlyMap<string, SubjectClassStats>,
  names: ReadonlyMap<string, string>,
  remarkForGrade: (grade: string | null) => string | null,
): ReportSubjectRow[] {
  return rows.map((row) => {
    const classWeight = row.class_weight ?? weights.classMark
    const examWeight = row.exam_weight ?? weights.exam
    const s = stats.get(row.subject_id)
    return {
      subject: names.get(row.subject_id) ?? '—',
      classMark: row.class_mark === null || row.class_mark === undefined ? null : (row.class_mark / 100) * classWeight,
      examMark: row.exam_mark === null || row.exam_mark === undefined ? null : (row.exam_mark / 100) * examWeight,
      classWeight,
      examWeight,
      overall: row.total ?? null,
      grade: row.grade ?? null,
      position: row.position ?? null,
      remark: remarkForGrade(row.grade ?? null),
      classAverage: s?.average ?? null,
      classAverageGrade: s?.averageGrade ?? null,
      classHighest: s?.highest ?? null,
      classHighestGrade: s?.highestGrade ?? null,
      classLowest: s?.lowest ?? null,
      classLowestGrade: s?.lowestGrade ?? null,
    }
  })
}

/** Where a term falls in the history: known terms by year, then by their place in the year. */
function termOrder(term: ReportTerm | undefined): [number, string, number] {
  if (!term) return [1, '', Number.MAX_SAFE_INTEGER]
  return [0, term.yearStart ?? term.year ?? '', term.sequence ?? Number.MAX_SAFE_INTEGER]
}

function compareOrder(a: [number, string, number], b: [number, string, number]): number {
  return a[0] - b[0] || (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0) || a[2] - b[2]
}

/**
 * The pupil's and the class's term averages, year by year and term by term, ending with the
 * card's own term. A term name that comes back in another year carries its year. A family
 * that reads only its own child's rows has no class line: the child's own average is not the
 * class's.
 */
function termHistorySeries(
  history: readonly ClassResultFields[],
  studentId: string,
  terms: readonly ReportTerm[],
  family: boolean,
  cardTermId: string | null | undefined,
): ReportHistoryPoint[] {
  const byTerm = new Map<string, ClassResultFields[]>()
  for (const row of history) byTerm.set(row.term_id, [...(byTerm.get(row.term_id) ?? []), row])
  const termById = new Map(terms.map((t) => [t.id, t]))
  const order = (id: string) => termOrder(termById.get(id))
  const cardTerm = cardTermId ? termById.get(cardTermId) : undefined
  const ids = [...byTerm.keys()]
    .filter((id) => !cardTerm || compareOrder(order(id), termOrder(cardTerm)) <= 0)
    .sort((a, b) => compareOrder(order(a), order(b)) || (a < b ? -1 : a > b ? 1 : 0))
  const names = ids.map((id) => termById.get(id)?.name ?? '—')
  return ids.map((id, i) => {
    const rows = byTerm.get(id) ?? []
    const own = rows.find((r) => r.student_id === studentId)
    const term = termById.get(id)
    const repeated = term?.year && names.filter((name) => name === names[i]).length > 1
    const classRows = family && !rows.some((r) => r.student_id !== studentId) ? [] : rows
    return {
      term: names[i],
      ...(repeated ? { year: term.year as string } : {}),
      student: own?.average ?? null,
      classAverage: round2OrNull(mean(numbers(classRows.map((r) => r.average)))),
    }
  })
}

function comparisonSeries(subjects: readonly ReportSubjectRow[], stats: ReadonlyMap<string, SubjectClassStats>): ReportComparisonGroup[] {
  const own = numbers(subjects.map((s) => s.overall))
  const all = [...stats.values()]
  const pick = (values: number[], f: (...v: number[]) => number) => (values.length ? f(...values) : null)
  return [
    { label: 'Average', student: round2OrNull(mean(own)), class: round2OrNull(mean(all.map((s) => s.average))) },
    { label: 'Lowest', student: pick(own, Math.min), class: pick(all.map((s) => s.lowest), Math.min) },
    { label: 'Highest', student: pick(own, Math.max), class: pick(all.map((s) => s.highest), Math.max) },
  ]
}

/** A bound with 2 decimals, a decimal part of zeros dropped with its point, a trailing zero dropped. */
function boundText(value: number): string {
  return value.toFixed(2).replace(/\.00$/, '').replace(/(\.\d)0$/, '$1')
}

/** 80-100%, 70-79.99%, 44.5-50%; the point is never a comma. */
export function bandRangeText(min: number, max: number): string {
  return `${boundText(min)}-${boundText(max)}%`
}

const KEY_SEPARATOR = '    '

/** The grade key's two lines: each grade's range, and each remark's merged range. */
export function buildGradeKey(bands: readonly ReportBand[]): { grades: string; remarks: string } {
  const sorted = [...(bands.length ? bands : DEFAULT_GRADE_BANDS)].sort((a, b) => b.minScore - a.minScore)
  const grades = sorted.map((b) => `${b.grade} = ${bandRangeText(b.minScore, b.maxScore)}`).join(KEY_SEPARATOR)
  const merged = new Map<string, { min: number; max: number }>()
  for (const band of sorted) {
    const key = translateText((band.remark ?? band.grade).trim().toUpperCase())
    const range = merged.get(key)
    merged.set(key, range ? { min: Math.min(range.min, band.minScore), max: Math.max(range.max, band.maxScore) } : { min: band.minScore, max: band.maxScore })
  }
  const remarks = [...merged.entries()]
    .sort((a, b) => b[1].min - a[1].min)
    .map(([key, range]) => `${key} = ${bandRangeText(range.min, range.max)}`)
    .join(KEY_SEPARATOR)
  return { grades, remarks }
}

export function buildReportCardData(input: BuildReportCardInput): ReportCardData {
  const family = input.family === true
  const weights = reportWeights(input.subjectRows)
  const stats = family ? new Map<string, SubjectClassStats>() : subjectClassStats(input.subjectRows, input.bands)
  const own = input.subjectRows.filter((row) => row.student_id === input.studentId)
  const subjects = reportSubjectRows(own, weights, stats, input.subjectNames, input.remarkForGrade)
  const classSize = family ? 0 : input.classSize
  const averages = family ? [] : numbers(input.classResults.map((r) => r.average))
  const classAverage = input.classResult?.average
  return {
    weights,
    stats: {
      positionInClass: input.classResult?.class_position ?? null,
      noOnRoll: classSize > 0 ? classSize : null,
      averageGrade: input.classResult?.grade ?? null,
      averageMark: round2OrNull(mean(numbers(subjects.map((s) => s.overall)))),
      overallPerformance: classAverage === null || classAverage === undefined ? null : roundTo2(Number(classAverage)),
    },
    classStats: averages.length
      ? { average: roundTo2(mean(averages) as number), highest: roundTo2(Math.max(...averages)), lowest: roundTo2(Math.min(...averages)) }
      : { average: null, highest: null, lowest: null },
    subjects,
    charts: {
      history: termHistorySeries(input.history, input.studentId, input.terms, family, input.termId ?? input.classResult?.term_id),
      subjects: subjects.filter((s) => s.overall !== null).map((s) => ({ subject: s.subject, value: Number(s.overall) })),
      comparison: { groups: comparisonSeries(subjects, stats) },
    },
    gradeKey: buildGradeKey(input.bands),
  }
}
