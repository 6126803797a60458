import { backendClient } from '@/shell/backendClient'
import { studentsKeys } from './keys'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { profileFullName } from '../useAllStudents'

/** The light look-up form of a pupil. */
export interface StudentDirectoryEntry {
  id: string
  admission_number: string
  class_id: string | null
  full_name: string
  phone: string | null
  email: string | null
}

/** The school's pupils that have not been removed, by id. */
export async function fetchStudentDirectory(schoolId: string): Promise<Map<string, StudentDirectoryEntry>> {
  const { data, error } = await backendClient
    .from('students')
    .select('id, admission_number, class_id, profile:profiles(first_name, last_name, phone, email)')
    .eq('school_id', schoolId)
    .is('deleted_at', null)
  if (error) throw error
  const directory = new Map<string, StudentDirectoryEntry>()
  for (const row of data ?? []) {
    directory.set(row.id, {
      id: row.id,
      admission_number: row.admission_number,
      class_id: row.class_id ?? null,
      full_name: profileFullName(row.profile) || row.admission_number,
      phone: row.profile?.phone ?? null,
      email: row.profile?.email ?? null,
    })
  }
  return directory
}

/** The options of a school's pupil directory read. */
export function studentDirectoryQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return schoolQuery(schoolId, studentsKeys.studentDirectory, fetchStudentDirectory, options)
}
