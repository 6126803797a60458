// The pupils' look-up directory: a light entry per pupil on the roll, handed to readers as a
// Map by id (the cache keeps the list).
import { useQuery } from '@tanstack/react-query'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { personName } from '@/shell/format/personName'
import { studentsKeys } from './keys'

/** The light look-up form of a pupil. */
export interface StudentDirectoryEntry {
  id: string
  admission_number: string
  class_id: string | null
  full_name: string
  phone: string | null
  email: string | null
}

export type EmbeddedProfile = { first_name: string | null; last_name: string | null; phone: string | null; email: string | null }

/**
 * A read's embedded profile: the embed may come as a record or as a list (its first element);
 * anything else reads as none.
 */
export function embeddedProfile<P extends object = EmbeddedProfile>(value: unknown): P | null {
  const profile = Array.isArray(value) ? value[0] : value
  return profile && typeof profile === 'object' ? (profile as P) : null
}

/**
 * The pupils not removed, as directory entries in the roll's order (by admission number), page
 * after page: the whole school, or only those whose class is one of `classIds`.
 */
export async function fetchDirectoryEntries(schoolId: string, classIds?: readonly string[]): Promise<StudentDirectoryEntry[]> {
  const rows = await readAllRows((from, to) => {
    let query = backendClient
      .from('students')
      .select('id, admission_number, class_id, profile:profiles(first_name, last_name, phone, email)', { count: 'exact' })
      .eq('school_id', schoolId)
    if (classIds) query = query.in('class_id', [...classIds])
    return query.is('deleted_at', null).order('admission_number', { ascending: true }).order('id', { ascending: true }).range(from, to)
  })
  return rows.map((row) => {
    const profile = embeddedProfile(row.profile)
    return {
      id: row.id,
      admission_number: row.admission_number,
      class_id: row.class_id ?? null,
      full_name: personName(profile) || row.admission_number,
      phone: profile?.phone ?? null,
      email: profile?.email ?? null,
    }
  })
}

/** Every pupil of the school that has not been removed, as directory entries. */
export function fetchStudentDirectory(schoolId: string): Promise<StudentDirectoryEntry[]> {
  return fetchDirectoryEntries(schoolId)
}

/**
 * The directory by student id. Takes a list, or the values of a Map or of a keyed object;
 * anything that is not a record with a text `id` is skipped; nothing gives an empty Map.
 */
export function toStudentDirectory(value: unknown): Map<string, StudentDirectoryEntry> {
  const directory = new Map<string, StudentDirectoryEntry>()
  if (!value || typeof value !== 'object') return directory
  const entries: unknown[] = Array.isArray(value) ? value : value instanceof Map ? [...value.values()] : Object.values(value)
  for (const entry of entries) {
    if (entry && typeof entry === 'object' && typeof (entry as { id?: unknown }).id === 'string') {
      const found = entry as StudentDirectoryEntry
      directory.set(found.id, found)
    }
  }
  return directory
}

/** The options of the school's directory as the cache keeps it: the list of entries. */
export function studentDirectoryListQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return schoolQuery(schoolId, studentsKeys.studentDirectory, fetchStudentDirectory, options)
}

/** The options of the school's directory; readers get a Map by id. */
export function studentDirectoryQuery(schoolId: string | null | undefined, options?: { enabled?: boolean }) {
  return { ...studentDirectoryListQuery(schoolId, options), select: toStudentDirectory }
}

/**
 * The active school's pupil directory; idle while no school is active or when `enabled` is false.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useStudentDirectory({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentDirectoryQuery(activeSchoolId, { enabled }))
}
