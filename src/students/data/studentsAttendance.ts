// The marks of some pupils over a date range: what a page about a teacher's pupils reads in
// place of the whole school's registers. The pupils go in batches, each read page by page.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { readInBatches } from '@/shell/backend/readInBatches'
import { backendClient } from '@/shell/backend/backendClient'
import { useAuth } from '@/shell/session/useAuth'
import type { AttendanceRangeRow } from './attendance'
import { studentsKeys } from './keys'

/** Every mark of the pupils from `from` to `to` (both included), whatever class it was taken in; no request for no pupil. */
export async function fetchStudentsAttendance(schoolId: string, from: string, to: string, studentIds: readonly string[]): Promise<AttendanceRangeRow[]> {
  return readInBatches(studentIds, (batch) =>
    readAllRows((start, end) =>
      backendClient
        .from('attendance_records')
        .select('student_id, class_id, date, status', { count: 'exact' })
        .eq('school_id', schoolId)
        .in('student_id', batch)
        .gte('date', from)
        .lte('date', to)
        .order('date', { ascending: true })
        .order('id', { ascending: true })
        .range(start, end),
    ).then(
      (data) => ({ data, error: null }),
      (error: unknown) => ({ data: null, error }),
    ),
  )
}

/** The options of some pupils' marks; under the school's attendance key, so marking a register refreshes them. */
export function studentsAttendanceQuery(
  schoolId: string | null | undefined,
  from: string,
  to: string,
  studentIds: readonly string[],
  { enabled = true }: { enabled?: boolean } = {},
) {
  const school = schoolId ?? ''
  const ids = [...new Set(studentIds)].sort()
  return queryOptions({
    queryKey: [...studentsKeys.attendance(school), from, to, 'pupils', ...ids] as const,
    queryFn: () => fetchStudentsAttendance(school, from, to, ids),
    enabled: school !== '' && !!from && !!to && enabled,
  })
}

/**
 * The marks of the given pupils of the active school over a date range.
 * @public read by the teacher's dashboard
 */
export function useStudentsAttendance(from: string, to: string, studentIds: readonly string[], { enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentsAttendanceQuery(activeSchoolId, from, to, studentIds, { enabled }))
}
