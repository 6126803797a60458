// Saves and deletes of the academic structure's tables. A save upserts on the primary key
// (an object with `id` updates that row, one without inserts a new one) with `school_id`
// set to the active school, and returns the stored row; a delete removes the row with that
// `id`. Each refreshes the reads it changes.
import { backendClient, type Tables, type TablesInsert } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { academicsKeys } from './keys'

type StructureTable = 'academic_years' | 'terms' | 'levels' | 'classes' | 'subjects' | 'class_subjects'

/** A row's fields as a save takes them: `school_id` is the active school's, whatever is given. */
export type SaveInput<T extends StructureTable> = Omit<TablesInsert<T>, 'school_id'> & { school_id?: string | null }

/** The lock write of a class: only its `id` and `locked_at` (null opens it again). */
export interface ClassLock {
  id: string
  locked_at: string | null
}

type Answer<T> = PromiseLike<{ data: T | null; error: unknown }>

async function stored<T>(request: Answer<T>): Promise<T> {
  const { data, error } = await request
  if (error) throw error
  return data as T
}

async function removed(request: PromiseLike<{ error: unknown }>): Promise<void> {
  const { error } = await request
  if (error) throw error
}

const own = <T extends object>(school: string, row: T) => ({ ...row, school_id: school })

export const saveAcademicYear = (school: string, row: SaveInput<'academic_years'>) =>
  stored(backendClient.from('academic_years').upsert(own(school, row)).select().single())
export const saveTerm = (school: string, row: SaveInput<'terms'>) =>
  stored(backendClient.from('terms').upsert(own(school, row)).select().single())
export const saveLevel = (school: string, row: SaveInput<'levels'>) =>
  stored(backendClient.from('levels').upsert(own(school, row)).select().single())
export const saveSubject = (school: string, row: SaveInput<'subjects'>) =>
  stored(backendClient.from('subjects').upsert(own(school, row)).select().single())
export const saveClassSubject = (school: string, row: SaveInput<'class_subjects'>) =>
  stored(backendClient.from('class_subjects').upsert(own(school, row)).select().single())

function isLock(input: SaveInput<'classes'> | ClassLock): input is ClassLock {
  const fields = Object.keys(input).filter((key) => key !== 'school_id')
  return fields.length === 2 && 'id' in input && typeof input.id === 'string' && 'locked_at' in input
}

/**
 * Saves a class. The lock write (only `id` and `locked_at`) updates `locked_at` of that row:
 * as an upsert it would be an insert first, and one without the class's name and level is
 * refused before the backend ever looks for the existing row.
 */
export function saveClass(school: string, input: SaveInput<'classes'> | ClassLock): Promise<Tables<'classes'>> {
  if (isLock(input)) {
    return stored(backendClient.from('classes').update({ locked_at: input.locked_at }).eq('id', input.id).select().single())
  }
  return stored(backendClient.from('classes').upsert(own(school, input)).select().single())
}

/** Deletes the row with that id; no school filter, the backend's row rules decide. */
export const deleteRow = (table: StructureTable) => (_school: string, id: string) =>
  removed(backendClient.from(table).delete().eq('id', id))

const { academicYears, terms, levels, classes, subjects, classSubjects } = academicsKeys

/** @public */
export const useSaveAcademicYear = () => useSchoolWrite(saveAcademicYear, [academicYears, terms])
/** @public */
export const useDeleteAcademicYear = () => useSchoolWrite(deleteRow('academic_years'), [academicYears, terms])
/** @public */
export const useSaveTerm = () => useSchoolWrite(saveTerm, [terms])
/** @public */
export const useDeleteTerm = () => useSchoolWrite(deleteRow('terms'), [terms])
/** @public */
export const useSaveLevel = () => useSchoolWrite(saveLevel, [levels])
/** @public */
export const useDeleteLevel = () => useSchoolWrite(deleteRow('levels'), [levels])
/** @public */
export const useSaveClass = () => useSchoolWrite(saveClass, [classes])
/** @public */
export const useDeleteClass = () => useSchoolWrite(deleteRow('classes'), [classes])
/** @public */
export const useSaveSubject = () => useSchoolWrite(saveSubject, [subjects])
/** @public */
export const useDeleteSubject = () => useSchoolWrite(deleteRow('subjects'), [subjects])
/** @public */
export const useSaveClassSubject = () => useSchoolWrite(saveClassSubject, [classSubjects])
/** @public */
export const useDeleteClassSubject = () => useSchoolWrite(deleteRow('class_subjects'), [classSubjects])
