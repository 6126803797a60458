// One pupil's picture over time for the profile: attendance over every recorded day, and the
// computed results of every term. Both keep apart from the attendance and results keys, so
// marking or computing does not refresh them; they refresh when they go stale.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { useCallback } from 'react'
import { fetchSubjects } from '@/academics/data/levels'
import { fetchTerms } from '@/academics/data/terms'
import { useAcademicYears } from '@/academics/data/years'
import { fetchStudentClassResultHistory, fetchStudentSubjectResultHistory } from '@/marks/data/results'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { useAuth } from '@/shell/session/useAuth'
import { studentsKeys } from './keys'

export interface StudentAttendanceSummary {
  /** Every record of the pupil in the school, whatever its status. */
  total: number
  present: number
  late: number
  absent: number
  excused: number
  /** Present or late over all records, a percentage with one decimal; 0 without records. */
  rate: number
}

export function summarizeAttendance(statuses: readonly (string | null)[]): StudentAttendanceSummary {
  const count = (status: string) => statuses.filter((s) => s === status).length
  const present = count('present')
  const late = count('late')
  const total = statuses.length
  return {
    total,
    present,
    late,
    absent: count('absent'),
    excused: count('excused'),
    rate: total === 0 ? 0 : Math.round(((present + late) / total) * 1000) / 10,
  }
}

export async function fetchStudentAttendanceSummary(schoolId: string, studentId: string): Promise<StudentAttendanceSummary> {
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('attendance_records')
      .select('id, status', { count: 'exact' })
      .eq('student_id', studentId)
      .eq('school_id', schoolId)
      .order('id', { ascending: true })
      .range(from, to),
  )
  return summarizeAttendance(rows.map((row) => row.status))
}

export function studentAttendanceSummaryQuery(schoolId: string | null | undefined, studentId: string | null | undefined) {
  const school = schoolId ?? ''
  const student = studentId ?? ''
  return queryOptions({
    queryKey: studentsKeys.studentAttendance(school, student),
    queryFn: () => fetchStudentAttendanceSummary(school, student),
    enabled: school !== '' && student !== '',
  })
}

/** The pupil's attendance over every day recorded for it. */
export function useStudentAttendanceSummary(studentId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentAttendanceSummaryQuery(activeSchoolId, studentId))
}

/** One subject of a term in the pupil's marks history. */
export interface MarksHistorySubject {
  subject: string
  grade: string | null
  total: number | null
  position: number | null
}

/** One term in which the pupil has subject results, with its class result when there is one. */
export interface MarksHistoryTerm {
  termId: string
  term: string
  aggregate: number | null
  average: number | null
  grade: string | null
  position: number | null
  subjects: MarksHistorySubject[]
}

export interface MarksHistorySources {
  subjectResults: readonly { term_id: string; subject_id: string; total: number | string | null; grade: string | null; position: number | null }[]
  classResults: readonly {
    term_id: string
    aggregate_total: number | string | null
    average: number | string | null
    grade: string | null
    class_position: number | null
  }[]
  subjects: readonly { id: string; name: string }[]
  terms: readonly { id: string; name: string; sequence: number | null; academic_year_id: string | null }[]
  years: readonly { id: string; start_date: string | null }[]
}

const asNumber = (value: number | string | null | undefined): number | null => {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/**
 * The pupil's terms, newest first: by the start of the term's academic year, latest first
 * (a term whose year is unknown after the dated ones), then by sequence, highest first. A
 * class result of a term without subject results is left out.
 */
export function buildMarksHistory({ subjectResults, classResults, subjects, terms, years }: MarksHistorySources): MarksHistoryTerm[] {
  const subjectName = new Map(subjects.map((s) => [s.id, s.name]))
  const termById = new Map(terms.map((t) => [t.id, t]))
  const yearStart = new Map(years.map((y) => [y.id, y.start_date]))
  const entries = new Map<string, MarksHistoryTerm>()
  for (const result of subjectResults) {
    let entry = entries.get(result.term_id)
    if (!entry) {
      entry = { termId: result.term_id, term: termById.get(result.term_id)?.name ?? 'Term', aggregate: null, average: null, grade: null, position: null, subjects: [] }
      entries.set(result.term_id, entry)
    }
    entry.subjects.push({
      subject: subjectName.get(result.subject_id) ?? 'Subject',
      grade: result.grade ?? null,
      total: asNumber(result.total),
      position: result.position ?? null,
    })
  }
  for (const result of classResults) {
    const entry = entries.get(result.term_id)
    if (!entry) continue
    entry.aggregate = asNumber(result.aggregate_total)
    entry.average = asNumber(result.average)
    entry.grade = result.grade ?? null
    entry.position = result.class_position ?? null
  }
  const startOf = (termId: string) => {
    const yearId = termById.get(termId)?.academic_year_id
    return (yearId && yearStart.get(yearId)) || null
  }
  return [...entries.values()].sort((a, b) => {
    const [startA, startB] = [startOf(a.termId), startOf(b.termId)]
    if (startA !== startB) {
      if (startA === null) return 1
      if (startB === null) return -1
      return startA < startB ? 1 : -1
    }
    return (termById.get(b.termId)?.sequence ?? 0) - (termById.get(a.termId)?.sequence ?? 0)
  })
}

type MarksSources = Omit<MarksHistorySources, 'years'>

/** The four reads of the history at once; only the names are lost when subjects or terms fail. */
export async function fetchStudentMarksSources(schoolId: string, studentId: string): Promise<MarksSources> {
  const [subjectResults, classResults, subjects, terms] = await Promise.all([
    fetchStudentSubjectResultHistory(schoolId, studentId),
    fetchStudentClassResultHistory(schoolId, studentId),
    fetchSubjects(schoolId).catch(() => []),
    fetchTerms(schoolId).catch(() => []),
  ])
  return { subjectResults, classResults, subjects, terms }
}

export function studentMarksHistoryQuery(schoolId: string | null | undefined, studentId: string | null | undefined) {
  const school = schoolId ?? ''
  const student = studentId ?? ''
  return queryOptions({
    queryKey: studentsKeys.studentMarksHistory(school, student),
    queryFn: () => fetchStudentMarksSources(school, student),
    enabled: school !== '' && student !== '',
  })
}

/** The pupil's computed results of every term, newest first. */
export function useStudentMarksHistory(studentId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  const years = useAcademicYears().data
  const select = useCallback((sources: MarksSources) => buildMarksHistory({ ...sources, years: years ?? [] }), [years])
  return useQuery({ ...studentMarksHistoryQuery(activeSchoolId, studentId), select })
}
