// The terms whose results a pupil's family may read, newest first.
import { useMemo } from 'react'
import { queryOptions, useQuery } from '@tanstack/react-query'
import type { AcademicYear, Term } from '@/shell/academic/types'
import { useAcademicContext } from '@/shell/academic/useAcademicContext'
import { backendClient } from '@/shell/backend/backendClient'
import { useAuth } from '@/shell/session/useAuth'
import { marksKeys } from './keys'
import type { TermClassResultRow } from './resultsContract'

/**
 * One released result joined to the names of its term and year. Where the context lacks them, the
 * fallbacks are 'Term', sequence 0 and an empty year name, while the ids and figures still come
 * from the row.
 */
export interface ReleasedTerm {
  termId: string
  termName: string
  sequence: number
  academicYearId: string | null
  academicYearName: string
  classId: string
  average: number | null
  position: number | null
  aggregateTotal: number | null
  attendancePresent: number | null
  attendanceTotal: number | null
}

type ReleasedRow = Pick<
  TermClassResultRow,
  'term_id' | 'academic_year_id' | 'class_id' | 'average' | 'class_position' | 'aggregate_total' | 'attendance_present' | 'attendance_total'
>

/**
 * Must name the same columns as `ReleasedRow`: the reply is cast to that type, so a column missing
 * here would reach callers as undefined with no compile error.
 */
const COLUMNS = 'term_id, academic_year_id, class_id, average, class_position, aggregate_total, attendance_present, attendance_total'
/**
 * One shared array, so `data` keeps the same identity across renders until rows arrive.
 */
const NONE: ReleasedTerm[] = []

/**
 * The released rows as terms, newest first: the later year's start date first (a year not in
 * the list last), then the higher sequence; rows equal in both keep the backend's order.
 */
export function buildReleasedTerms(
  rows: readonly ReleasedRow[],
  terms: readonly Pick<Term, 'id' | 'name' | 'sequence'>[],
  years: readonly Pick<AcademicYear, 'id' | 'name' | 'start_date'>[],
): ReleasedTerm[] {
  const termById = new Map(terms.map((t) => [t.id, t]))
  const yearById = new Map(years.map((y) => [y.id, y]))
  // `start` is carried beside the value only for sorting and is dropped at the end.
  const listed = rows.map((row) => {
    const term = termById.get(row.term_id)
    const year = row.academic_year_id ? yearById.get(row.academic_year_id) : undefined
    return {
      start: year?.start_date ?? '',
      value: {
        termId: row.term_id,
        termName: term?.name ?? 'Term',
        sequence: term?.sequence ?? 0,
        academicYearId: row.academic_year_id,
        academicYearName: year?.name ?? '',
        classId: row.class_id,
        average: row.average,
        position: row.class_position,
        aggregateTotal: row.aggregate_total,
        attendancePresent: row.attendance_present,
        attendanceTotal: row.attendance_total,
      },
    }
  })
  // The start dates compare as text, which suits year-first dates: '2025-09-01' goes before
  // '2024-09-01', and '' is below both, so it ends last.
  return listed
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => (a.start === b.start ? b.value.sequence - a.value.sequence || a.index - b.index : a.start < b.start ? 1 : -1))
    .map((entry) => entry.value)
}

export async function fetchReleasedRows(schoolId: string, studentId: string): Promise<ReleasedRow[]> {
  // No order is asked for here; `buildReleasedTerms` sorts the rows.
  const { data, error } = await backendClient
    .from('term_class_results')
    .select(COLUMNS)
    .eq('school_id', schoolId)
    .eq('student_id', studentId)
    .eq('released', true)
  if (error) throw error
  return (data ?? []) as ReleasedRow[]
}

export function releasedRowsQuery(schoolId: string | null | undefined, studentId: string | null | undefined) {
  // Missing ids become '' so that the key can still be built, and `enabled` then keeps the read
  // from starting.
  const [school, student] = [schoolId ?? '', studentId ?? '']
  return queryOptions({
    queryKey: marksKeys.releasedTerms(school, student),
    queryFn: () => fetchReleasedRows(school, student),
    enabled: school !== '' && student !== '',
  })
}

/** The pupil's released terms (empty while loading), with the read's state. */
export function useReleasedTerms(studentId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  const { terms, years } = useAcademicContext()
  const read = useQuery(releasedRowsQuery(activeSchoolId, studentId))
  // Terms or years that arrive after the rows rebuild the list, replacing the fallback names. A
  // failed first read also gives the empty list, so callers must check the read's state to tell it
  // from no results.
  const data = useMemo(() => (read.data ? buildReleasedTerms(read.data, terms, years) : NONE), [read.data, terms, years])
  return { ...read, data }
}
