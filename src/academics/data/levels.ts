// The school's levels (such as "Primary 1") and its subjects.
import { useQuery } from '@tanstack/react-query'
import { backendClient, type Tables } from '@/shell/backend/backendClient'
import { schoolQuery } from '@/shell/data/schoolQuery'
import { useAuth } from '@/shell/session/useAuth'
import { academicsKeys } from './keys'

export type Level = Tables<'levels'>
export type Subject = Tables<'subjects'>

/** Every level of a school, by name. */
export async function fetchLevels(schoolId: string): Promise<Level[]> {
  const { data, error } = await backendClient.from('levels').select('*').eq('school_id', schoolId).order('name', { ascending: true })
  if (error) throw error
  return data ?? []
}

/** Every subject of a school, by name. */
export async function fetchSubjects(schoolId: string): Promise<Subject[]> {
  const { data, error } = await backendClient.from('subjects').select('*').eq('school_id', schoolId).order('name', { ascending: true })
  if (error) throw error
  return data ?? []
}

export function levelsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.levels, fetchLevels)
}

export function subjectsQuery(schoolId: string | null | undefined) {
  return schoolQuery(schoolId, academicsKeys.subjects, fetchSubjects)
}

/** The active school's levels; idle while no school is active. */
export function useLevels() {
  const { activeSchoolId } = useAuth()
  return useQuery(levelsQuery(activeSchoolId))
}

/** The active school's subjects; idle while no school is active. */
export function useSubjects() {
  const { activeSchoolId } = useAuth()
  return useQuery(subjectsQuery(activeSchoolId))
}
