import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient, type Tables } from '@/shell/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { studentsKeys } from './data/keys'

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

/** First and last name joined by one space and trimmed; empty parts are skipped. */
export function profileFullName(profile: Pick<StudentProfileSummary, 'first_name' | 'last_name'> | null | undefined): string {
  if (!profile) return ''
  return [profile.first_name, profile.last_name]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ')
    .trim()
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
  return rows.map((row): Student => {
    const profile = (row.profile_id ? byId.get(row.profile_id) : undefined) ?? null
    return { ...row, profile, full_name: profileFullName(profile) || row.admission_number }
  })
}

/** Every pupil of a school that has not been removed, by admission number, with profiles. */
export async function fetchAllStudents(schoolId: string): Promise<Student[]> {
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('students')
      .select('*')
      .eq('school_id', schoolId)
      .is('deleted_at', null)
      .order('admission_number', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
  return attachStudentProfiles(rows)
}

/** The options of a school's pupils read. */
export function allStudentsQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return schoolQuery(schoolId, studentsKeys.allStudents, fetchAllStudents, options)
}
