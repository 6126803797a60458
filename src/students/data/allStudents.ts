import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { familyKeys } from '@/family/data/keys'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { studentsKeys } from './keys'
import { personName } from '@/shell/format/personName'

/** The profile fields a pupil list carries: names and contacts. */
export type StudentProfileSummary = Pick<Tables<'profiles'>, 'id' | 'first_name' | 'last_name' | 'phone' | 'email'>

/** One `students` row as stored, with all its columns. */
export type StudentRow = Tables<'students'>

/** A `students` row plus the client-side `profile` and `full_name`. */
export interface Student extends StudentRow {
  /** The profile's first and last name, trimmed; the admission number without a readable profile. */
  full_name: string
  profile: StudentProfileSummary | null
}


/**
 * A pupil's name for display: the profile's first and last name, else `full_name`, else the
 * admission number, else "Student".
 */
export function studentDisplayName(
  student: Pick<StudentRow, 'admission_number'> & { full_name?: string | null; profile?: Pick<StudentProfileSummary, 'first_name' | 'last_name'> | null },
): string {
  return personName(student.profile) || (student.full_name ?? '').trim() || student.admission_number || 'Student'
}

/** Profile ids per request: each request stays well under the row cap and the address length limit. */
const PROFILE_IDS_PER_READ = 200

/**
 * Adds `profile` and `full_name` to pupil rows, reading their profiles in as few requests as
 * the ids allow. A failed profiles read leaves every pupil without a profile; no request for no rows.
 */
export async function attachStudentProfiles(rows: readonly StudentRow[]): Promise<Student[]> {
  if (rows.length === 0) return []
  const ids = [...new Set(rows.map((row) => row.profile_id).filter((id): id is string => !!id))]
  const byId = new Map<string, StudentProfileSummary>()
  if (ids.length > 0) {
    try {
      const chunks: string[][] = []
      for (let i = 0; i < ids.length; i += PROFILE_IDS_PER_READ) chunks.push(ids.slice(i, i + PROFILE_IDS_PER_READ))
      const answers = await Promise.all(
        chunks.map((chunk) => backendClient.from('profiles').select('id, first_name, last_name, phone, email').in('id', chunk)),
      )
      if (answers.every((answer) => !answer.error)) {
        for (const answer of answers) for (const profile of answer.data ?? []) byId.set(profile.id, profile)
      }
    } catch {
      // Unreadable profiles: the pupils are shown by admission number.
    }
  }
  return rows.map((row) => withProfile(row, (row.profile_id ? byId.get(row.profile_id) : undefined) ?? null))
}

/** A pupil row with its profile, and the name shown for it (the admission number without one). */
export function withProfile(row: StudentRow, profile: StudentProfileSummary | null): Student {
  return { ...row, profile, full_name: personName(profile) || row.admission_number }
}

/** Every pupil of a school that has not been removed, by admission number, with profiles. */
export async function fetchAllStudents(schoolId: string): Promise<Student[]> {
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('students')
      .select('*', { count: 'exact' })
      .eq('school_id', schoolId)
      .is('deleted_at', null)
      .order('admission_number', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
  return attachStudentProfiles(rows)
}

/** The options of the school's whole roll. */
export function allStudentsQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return schoolQuery(schoolId, studentsKeys.allStudents, fetchAllStudents, options)
}

/**
 * The active school's pupils; idle while no school is active or when `enabled` is false.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useAllStudents({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(allStudentsQuery(activeSchoolId, { enabled }))
}

/**
 * The options of a family's children: the same read as the whole roll, since the backend's
 * row rules decide which pupils a parent (their children) or a student (their own row) gets.
 */
export function myChildrenQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, familyKeys.myChildren, fetchAllStudents)
}

/**
 * The signed-in parent's children, or the signed-in student's own record, at the active school.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useMyChildren() {
  const { activeSchoolId } = useAuth()
  return useQuery(myChildrenQuery(activeSchoolId))
}
