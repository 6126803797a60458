// The weekly class timetable: one class's lessons in one term, the classes the signed-in
// user teaches, and the two server functions that write or remove one lesson.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { requireSchool } from '@/shell/data/noActiveSchool'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { useAuth } from '@/shell/session/useAuth'
import { planningKeys } from './keys'

export type TimetableSlot = Tables<'timetable_slots'>

export const SAVE_LESSON_FAILED_MESSAGE = 'Could not save the lesson'
export const REMOVE_LESSON_FAILED_MESSAGE = 'Could not remove the lesson'

/** One class's lessons of one term, by day and then period. */
export async function fetchTimetableSlots(schoolId: string, termId: string, classId: string): Promise<TimetableSlot[]> {
  const { data, error } = await backendClient
    .from('timetable_slots')
    .select('*')
    .eq('school_id', schoolId)
    .eq('term_id', termId)
    .eq('class_id', classId)
    .order('day_of_week', { ascending: true })
    .order('period', { ascending: true })
  if (error) throw error
  return data ?? []
}

export function timetableSlotsQuery(schoolId: string | null | undefined, termId: string | null | undefined, classId: string | null | undefined) {
  const school = schoolId ?? ''
  const term = termId ?? ''
  const cls = classId ?? ''
  return queryOptions({
    queryKey: planningKeys.timetable(school, term, cls),
    queryFn: () => fetchTimetableSlots(school, term, cls),
    enabled: school !== '' && term !== '' && cls !== '',
  })
}

/** The lessons of one class in one term; idle until a school, a term and a class are given. */
export function useTimetableSlots(termId: string | null | undefined, classId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(timetableSlotsQuery(activeSchoolId, termId, classId))
}

/**
 * The classes a user teaches: those of their subject assignments, then their homeroom
 * classes, each once, in order of first appearance.
 */
export async function fetchMyTeachingClasses(schoolId: string, userId: string): Promise<string[]> {
  const [subjects, homerooms] = await Promise.all([
    backendClient.from('class_subjects').select('class_id').eq('school_id', schoolId).eq('teacher_user_id', userId),
    backendClient.from('class_teacher_assignments').select('class_id').eq('school_id', schoolId).eq('teacher_user_id', userId),
  ])
  if (subjects.error) throw subjects.error
  if (homerooms.error) throw homerooms.error
  const ids = [...(subjects.data ?? []), ...(homerooms.data ?? [])].map((row) => row.class_id)
  return [...new Set(ids)]
}

export function myTeachingClassesQuery(schoolId: string | null | undefined, userId: string | null | undefined) {
  const school = schoolId ?? ''
  const user = userId ?? ''
  return queryOptions({
    queryKey: planningKeys.myTeachingClasses(school, user),
    queryFn: () => fetchMyTeachingClasses(school, user),
    enabled: school !== '' && user !== '',
  })
}

/** The class ids the signed-in user teaches in the active school. */
export function useMyTeachingClasses() {
  const { activeSchoolId, userId } = useAuth()
  return useQuery(myTeachingClassesQuery(activeSchoolId, userId))
}

export interface TimetableSlotInput {
  termId: string
  classId: string
  day: number
  period: number
  subjectId: string
  teacherUserId: string | null
  room: string | null
}

/** Creates or replaces the lesson of one cell; the backend finds the cell, never a slot id. */
export async function saveTimetableSlot(schoolId: string | null, input: TimetableSlotInput): Promise<unknown> {
  const school = requireSchool(schoolId)
  const { data, error } = await backendClient.rpc('save_timetable_slot', {
    p_school: school,
    p_term: input.termId,
    p_class: input.classId,
    p_day: input.day,
    p_period: input.period,
    p_subject: input.subjectId,
    p_teacher: input.teacherUserId,
    p_room: input.room,
  })
  if (error) throw new Error(error.message || SAVE_LESSON_FAILED_MESSAGE)
  return data
}

export async function deleteTimetableSlot(school: string | null, slotId: string): Promise<void> {
  requireSchool(school)
  const { error } = await backendClient.rpc('delete_timetable_slot', { p_slot: slotId })
  if (error) throw new Error(error.message || REMOVE_LESSON_FAILED_MESSAGE)
}

export function useSaveTimetableSlot() {
  return useSchoolWrite(saveTimetableSlot, [planningKeys.timetableRoot])
}

export function useDeleteTimetableSlot() {
  return useSchoolWrite(deleteTimetableSlot, [planningKeys.timetableRoot])
}
