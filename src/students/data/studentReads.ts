// The other pupil reads: a class's roster, one pupil with its whole profile, the school's
// admission numbers, and the family's children enrolled at their other schools.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { familyKeys } from '@/family/data/keys'
import { readAllRows } from '@/shell/backend/readAllRows'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { attachStudentProfiles, myChildrenQuery, type Student, type StudentRow } from './allStudents'
import { studentsKeys } from './keys'

/** A class's pupils of every status (not removed), by admission number. */
export async function fetchClassRoster(schoolId: string, classId: string): Promise<Student[]> {
  const { data, error } = await backendClient
    .from('students')
    .select('*')
    .eq('school_id', schoolId)
    .eq('class_id', classId)
    .is('deleted_at', null)
    .order('admission_number', { ascending: true })
  if (error) throw error
  return attachStudentProfiles(data ?? [])
}

export function classRosterQuery(schoolId: string | null | undefined, classId: string | null | undefined) {
  const school = schoolId ?? ''
  const klass = classId ?? ''
  return queryOptions({
    queryKey: studentsKeys.classRoster(school, klass),
    queryFn: () => fetchClassRoster(school, klass),
    enabled: school !== '' && klass !== '',
  })
}

/**
 * The pupils of one class of the active school.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useClassRoster(classId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(classRosterQuery(activeSchoolId, classId))
}

/** One pupil with every column of its profile (`avatar_url` too). */
export type StudentWithProfile = StudentRow & { profile: Tables<'profiles'> | null }

/** The pupil with that id, whatever its school or removal; null when there is none. An unreadable profile reads as none. */
export async function fetchStudent(studentId: string): Promise<StudentWithProfile | null> {
  const { data, error } = await backendClient.from('students').select('*').eq('id', studentId).maybeSingle()
  if (error) throw error
  if (!data) return null
  let profile: Tables<'profiles'> | null = null
  if (data.profile_id) {
    try {
      const answer = await backendClient.from('profiles').select('*').eq('id', data.profile_id).maybeSingle()
      profile = answer.error ? null : answer.data
    } catch {
      profile = null
    }
  }
  return { ...data, profile }
}

export function studentQuery(studentId: string | null | undefined) {
  const id = studentId ?? ''
  return queryOptions({ queryKey: studentsKeys.student(id), queryFn: () => fetchStudent(id), enabled: id !== '' })
}

/**
 * One pupil, for its profile page.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useStudent(studentId: string | null | undefined) {
  return useQuery(studentQuery(studentId))
}

/** Every admission number of the school's pupils on the roll, page after page. */
export async function fetchStudentAdmissionNumbers(schoolId: string): Promise<string[]> {
  const rows = await readAllRows((from, to) =>
    backendClient
      .from('students')
      .select('id, admission_number', { count: 'exact' })
      .eq('school_id', schoolId)
      .is('deleted_at', null)
      .order('admission_number', { ascending: true })
      .order('id', { ascending: true })
      .range(from, to),
  )
  return rows.map((row) => row.admission_number)
}

export function studentAdmissionNumbersQuery(schoolId: string | null | undefined, { enabled = true }: { enabled?: boolean } = {}) {
  const school = schoolId ?? ''
  return queryOptions({
    queryKey: studentsKeys.admissionNumbers(school),
    queryFn: () => fetchStudentAdmissionNumbers(school),
    enabled: school !== '' && enabled,
  })
}

/**
 * The active school's admission numbers (the import checks new rows against them); idle
 * while no school is active or when `enabled` is false.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useStudentAdmissionNumbers({ enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentAdmissionNumbersQuery(activeSchoolId, { enabled }))
}

/** The same children (by profile) enrolled at the family's other schools, by school. */
export async function fetchFamilyCrossSchoolChildren(
  schoolId: string,
  profileIds: readonly string[],
  otherSchoolIds: readonly string[],
): Promise<Student[]> {
  const { data, error } = await backendClient
    .from('students')
    .select('*')
    .in('profile_id', [...profileIds])
    .in('school_id', [...otherSchoolIds])
    .neq('school_id', schoolId)
    .is('deleted_at', null)
    .order('school_id', { ascending: true })
  if (error) throw error
  return attachStudentProfiles(data ?? [])
}

/**
 * The family's children at its other schools: the `useMyChildren` profiles, at every other school of the user's memberships.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useFamilyCrossSchoolChildren() {
  const { activeSchoolId, memberships } = useAuth()
  const children = useQuery(myChildrenQuery(activeSchoolId))
  const profileIds = children.data
    ? [...new Set(children.data.map((child) => child.profile_id).filter((id): id is string => !!id))]
    : null
  const otherSchools = [...new Set(memberships.map((m) => m.school_id).filter((id) => id !== activeSchoolId))]
  return useQuery(
    schoolQuery(
      activeSchoolId,
      (school) => familyKeys.familyCrossSchoolChildren(school, profileIds),
      (school) => fetchFamilyCrossSchoolChildren(school, profileIds ?? [], otherSchools),
      { enabled: !!profileIds && profileIds.length > 0 && otherSchools.length > 0 },
    ),
  )
}
