// The pupils list: one page of the school's pupils, filtered by class and status, or the
// matches of a search, with the exact number of matches.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { attachStudentProfiles, withProfile, type Student, type StudentProfileSummary, type StudentRow } from './allStudents'
import { embeddedProfile } from './studentDirectory'
import { studentsKeys } from './keys'
import { searchStudents } from './studentSearch'

export interface StudentListFilter {
  /** From 1; missing or below 1 reads as 1. */
  page?: number
  /** Missing reads as 25, below 1 as 1. */
  pageSize?: number
  /** Trimmed; empty for no search. */
  search?: string
  /** Empty for every class. */
  classId?: string
  /** Empty for every status; `active` does not match an empty status. */
  status?: string
}

export interface StudentListResult {
  rows: Student[]
  count: number
  page: number
  pageSize: number
  pageCount: number
}

export const DEFAULT_STUDENT_PAGE_SIZE = 25

/**
 * The columns of a `students` read that brings each pupil's profile in the same request: the
 * backend's row rules give a profile the reader may not see as none.
 */
const STUDENT_WITH_PROFILE = '*, profile:profiles(id, first_name, last_name, phone, email)'

/** A pupil row read with `STUDENT_WITH_PROFILE`, as the list shows it. */
function studentWithProfile({ profile, ...row }: StudentRow & { profile?: unknown }): Student {
  return withProfile(row, embeddedProfile<StudentProfileSummary>(profile))
}

/** The filter with every value read as the list reads it. */
export function normaliseStudentFilter(filter: StudentListFilter = {}): Required<StudentListFilter> {
  const whole = (value: number | undefined, fallback: number) =>
    value === undefined || !Number.isFinite(value) ? fallback : Math.max(1, Math.floor(value))
  return {
    page: whole(filter.page, 1),
    pageSize: whole(filter.pageSize, DEFAULT_STUDENT_PAGE_SIZE),
    search: (filter.search ?? '').trim(),
    classId: filter.classId ?? '',
    status: filter.status ?? '',
  }
}

const pageCountOf = (count: number, pageSize: number) => Math.max(1, Math.ceil(count / pageSize))

/**
 * One page of the list. A search pages over its matches on the device; otherwise the backend
 * pages, and each pupil's profile comes in the same read.
 */
export async function fetchStudentList(schoolId: string | null | undefined, filter: StudentListFilter): Promise<StudentListResult> {
  const { page, pageSize, search, classId, status } = normaliseStudentFilter(filter)
  if (!schoolId) return { rows: [], count: 0, page, pageSize, pageCount: 1 }
  const start = (page - 1) * pageSize

  if (search) {
    const matches = (await searchStudents(schoolId, search)).filter(
      (row) => (!classId || row.class_id === classId) && (!status || row.status === status),
    )
    const rows = await attachStudentProfiles(matches.slice(start, start + pageSize))
    return { rows, count: matches.length, page, pageSize, pageCount: pageCountOf(matches.length, pageSize) }
  }

  let query = backendClient
    .from('students')
    .select(STUDENT_WITH_PROFILE, { count: 'exact' })
    .eq('school_id', schoolId)
    .is('deleted_at', null)
  if (classId) query = query.eq('class_id', classId)
  if (status) query = query.eq('status', status)
  const { data, error, count } = await query.order('admission_number', { ascending: true }).range(start, start + pageSize - 1)
  if (error) throw error
  const total = count ?? 0
  return { rows: (data ?? []).map(studentWithProfile), count: total, page, pageSize, pageCount: pageCountOf(total, pageSize) }
}

export function studentListQuery(schoolId: string | null | undefined, filter: StudentListFilter = {}) {
  const school = schoolId ?? ''
  const normalised = normaliseStudentFilter(filter)
  return queryOptions({
    queryKey: studentsKeys.students(school, normalised),
    queryFn: () => fetchStudentList(school, normalised),
    enabled: school !== '',
    refetchOnWindowFocus: false,
  })
}

/**
 * A page of the active school's pupils.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useStudents(filter: StudentListFilter = {}) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentListQuery(activeSchoolId, filter))
}

/** How many pupils of a class (not removed) are active or have no status: the ones a promotion moves. */
export async function fetchActiveInClassCount(schoolId: string, classId: string): Promise<number> {
  const { count, error } = await backendClient
    .from('students')
    .select('id', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .eq('class_id', classId)
    .is('deleted_at', null)
    .or('status.is.null,status.eq.active')
  if (error) throw error
  return count ?? 0
}

/**
 * The number of a class's pupils a promotion moves, counted by the backend; idle without a
 * school or a class, or when `enabled` is false.
 * @public read by the pages of the students, attendance, fees and family areas
 */
export function useActiveInClassCount(classId: string | null | undefined, { enabled = true }: { enabled?: boolean } = {}) {
  const { activeSchoolId } = useAuth()
  const klass = classId ?? ''
  return useQuery(
    schoolQuery(
      activeSchoolId,
      (school) => studentsKeys.activeInClass(school, klass),
      (school) => fetchActiveInClassCount(school, klass),
      { enabled: klass !== '' && enabled },
    ),
  )
}
