// The pupil writes: save a pupil with its profile, move pupils between classes, set their
// status, take a pupil off the roll, the photo's removal, the export, and the one refresh
// that follows every pupil write.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite, type SchoolKey } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import { studentsKeys } from './keys'

/** The pupil's fields as the form and the import give them; a missing `id` creates a pupil. */
export interface StudentPayload {
  id?: string | null
  admission_number: string
  first_name: string
  last_name: string
  phone?: string | null
  email?: string | null
  gender?: string | null
  date_of_birth?: string | null
  class_id?: string | null
  address?: string | null
  status?: string | null
  medical_alerts?: string | null
}

export interface BulkAssignResult {
  students_moved: number
  to_class_name: string
}

/** The backend's error when it says something, else an error with the fallback text. */
export function failureWith(error: unknown, fallback: string): Error {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  if (typeof message === 'string' && message.trim() !== '') return error instanceof Error ? error : Object.assign(new Error(message), error)
  return new Error(fallback)
}

/**
 * Every read of the school's pupils: the paged lists, the whole roll, the rosters, the
 * directory and the admission numbers (which the import checks new rows against).
 */
export const STUDENT_READS: readonly SchoolKey[] = [
  studentsKeys.studentsRoot,
  studentsKeys.allStudents,
  (school) => ['class-roster', school],
  studentsKeys.studentDirectory,
  studentsKeys.admissionNumbers,
]

/** Refreshes every read of the school's pupils. */
export function invalidateStudentQueries(queryClient: QueryClient, schoolId: string): Promise<void> {
  return Promise.all(STUDENT_READS.map((key) => queryClient.invalidateQueries({ queryKey: key(schoolId) }))).then(() => undefined)
}

/** The save function's arguments: all thirteen, every absent value as null. */
export function upsertStudentArgs(schoolId: string, payload: StudentPayload) {
  return {
    p_school: schoolId,
    p_id: payload.id ?? null,
    p_admission_number: payload.admission_number,
    p_first_name: payload.first_name,
    p_last_name: payload.last_name,
    p_phone: payload.phone ?? null,
    p_email: payload.email ?? null,
    p_gender: payload.gender ?? null,
    p_date_of_birth: payload.date_of_birth ?? null,
    p_class_id: payload.class_id ?? null,
    p_address: payload.address ?? null,
    p_status: payload.status ?? null,
    p_medical_alerts: payload.medical_alerts ?? null,
  }
}

/** Creates or updates a pupil and its profile; gives the pupil's id. */
export function useUpsertStudent() {
  const queryClient = useQueryClient()
  return useSchoolWrite(
    async (school, payload: StudentPayload): Promise<{ id: string }> => {
      const { data, error } = await backendClient.rpc('upsert_student_with_profile', upsertStudentArgs(school, payload))
      if (error) throw failureWith(error, 'Could not save the student')
      return { id: data }
    },
    STUDENT_READS,
    { onSuccess: (_result, payload) => (payload.id ? queryClient.invalidateQueries({ queryKey: studentsKeys.student(payload.id) }) : undefined) },
  )
}

/** Moves the given pupils, or (with no ids) the source class's active pupils, into a class. */
export function useBulkAssignClass() {
  return useSchoolWrite(
    async (
      school,
      {
        toClassId,
        studentIds,
        fromClassId,
      }: {
        toClassId: string
        studentIds?: readonly string[] | null
        fromClassId?: string | null
      },
    ): Promise<BulkAssignResult> => {
      const { data, error } = await backendClient.rpc('bulk_assign_class', {
        p_school: school,
        p_to_class: toClassId,
        ...(studentIds && studentIds.length > 0 ? { p_student_ids: [...studentIds] } : {}),
        ...(fromClassId ? { p_from_class: fromClassId } : {}),
      })
      if (error) throw failureWith(error, 'Could not reassign students')
      return data
    },
    STUDENT_READS,
  )
}

/** Sets one status on the given pupils. */
export function useSetStudentsStatus() {
  const queryClient = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async ({ studentIds, status }: { studentIds: readonly string[]; status: string }) => {
      const { error } = await backendClient.from('students').update({ status }).in('id', [...studentIds])
      if (error) throw error
    },
    onSuccess: () => (activeSchoolId ? invalidateStudentQueries(queryClient, activeSchoolId) : undefined),
  })
}

/** Takes a pupil off the roll; the backend keeps its history. */
export function useSoftDeleteStudent() {
  const queryClient = useQueryClient()
  const { activeSchoolId } = useAuth()
  return useMutation({
    mutationFn: async (studentId: string) => {
      const { error } = await backendClient.rpc('soft_delete_student', { p_student: studentId })
      if (error) throw failureWith(error, 'Could not remove the student')
    },
    onSuccess: () => (activeSchoolId ? invalidateStudentQueries(queryClient, activeSchoolId) : undefined),
  })
}
