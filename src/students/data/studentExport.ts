// The pupils export: every pupil matching the list's search and filters, up to 5,000.
import { useMutation } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { useAuth } from '@/shell/session/useAuth'
import { attachStudentProfiles, type Student } from './allStudents'
import { searchStudents } from './studentSearch'

export const STUDENT_EXPORT_LIMIT = 5000

export interface StudentExportFilter {
  search?: string | null
  classId?: string | null
  status?: string | null
}

/** The matching pupils with their profiles; none without a school. */
export async function exportStudents(schoolId: string | null | undefined, filter: StudentExportFilter): Promise<Student[]> {
  if (!schoolId) return []
  const search = (filter.search ?? '').trim()
  const classId = filter.classId ?? ''
  const status = filter.status ?? ''
  if (search) {
    const matches = (await searchStudents(schoolId, search)).filter(
      (row) => (!classId || row.class_id === classId) && (!status || row.status === status),
    )
    return attachStudentProfiles(matches)
  }
  const rows = await readAllRows(
    (from, to) => {
      let query = backendClient.from('students').select('*', { count: 'exact' }).eq('school_id', schoolId).is('deleted_at', null)
      if (classId) query = query.eq('class_id', classId)
      if (status) query = query.eq('status', status)
      return query.order('admission_number', { ascending: true }).order('id', { ascending: true }).range(from, to)
    },
    { max: STUDENT_EXPORT_LIMIT },
  )
  return attachStudentProfiles(rows)
}

/**
 * Reads the pupils to export, on demand.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useExportStudents() {
  const { activeSchoolId } = useAuth()
  return useMutation({ mutationFn: (filter: StudentExportFilter) => exportStudents(activeSchoolId, filter) })
}
