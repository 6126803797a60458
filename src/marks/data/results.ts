// Term results: the backend's computed subject and class results and the term remarks. The
// calls that compute, release and announce a class's results, and the remark's save, are in
// resultWrites.ts. The client never writes a result row.
import { queryOptions, useQuery } from '@tanstack/react-query'
import { backendClient } from '@/shell/backend/backendClient'
import { readAllRows } from '@/shell/backend/readAllRows'
import { useAuth } from '@/shell/session/useAuth'
import type { TermSubjectResultRow } from './contract'
import { marksKeys } from './keys'
import type { RemarkRow, TermClassResultRow } from './resultsContract'

/**
 * Reads computed results, term remarks and class sizes for the screens in three layers. Fetch
 * functions build the backend reads, filtered by school; query builders pair a fetch with its
 * cache key and hold it back while an id is missing; hooks take the school from the session and
 * run the built query. A missing id travels down as null or undefined and turns into an empty
 * string in the builder, so a hook can be called before its ids are known. Nothing here writes or
 * refreshes the cache, so whoever changes results must invalidate the matching keys.
 */
export type TermSubjectResult = TermSubjectResultRow
export type TermClassResult = TermClassResultRow
export type TermRemark = RemarkRow

/**
 * True when no id is null, undefined or empty: given('s1', 't1') is true, given('s1', '') is
 * false. The builders use it as their `enabled` gate.
 */
const given = (...ids: Array<string | null | undefined>) => ids.every((id) => typeof id === 'string' && id !== '')

// ---------- reads ----------

/** Every subject result of the school in one term, page after page. */
export function fetchTermSubjectResults(schoolId: string, termId: string): Promise<TermSubjectResult[]> {
  // Each page is a separate request, so the rows need a fixed order: without sorting on `id`, a
  // row could turn up on two pages or on none. Of the paged reads here, this one alone also asks
  // for the exact total.
  return readAllRows((from, to) =>
    backendClient.from('term_subject_results').select('*', { count: 'exact' }).eq('school_id', schoolId).eq('term_id', termId).order('id').range(from, to),
  )
}

/** Every subject result of one class in one term, page after page. */
export function fetchClassSubjectResults(schoolId: string, termId: string, classId: string): Promise<TermSubjectResult[]> {
  // The `id` order keeps the pages from overlapping; it says nothing about pupil or subject, so a
  // caller that shows the rows sorts them itself.
  return readAllRows((from, to) =>
    backendClient
      .from('term_subject_results')
      .select('*')
      .eq('school_id', schoolId)
      .eq('term_id', termId)
      .eq('class_id', classId)
      .order('id')
      .range(from, to),
  )
}

/**
 * Reads the class's summaries for the term in one request. No order is asked for, and `released`
 * is not filtered on, so callers must sort the rows and check that flag themselves.
 */
export async function fetchClassResults(schoolId: string, termId: string, classId: string): Promise<TermClassResult[]> {
  const { data, error } = await backendClient
    .from('term_class_results')
    .select('*')
    .eq('school_id', schoolId)
    .eq('term_id', termId)
    .eq('class_id', classId)
  // The client hands a failed request back in `error` instead of rejecting. Without this throw, a
  // failure would come out of the next line as an empty list, looking like a class with no
  // results.
  if (error) throw error
  return data ?? []
}

/** A class's term summaries over every term, page after page. */
export function fetchClassHistory(schoolId: string, classId: string): Promise<TermClassResult[]> {
  // Rows come in `id` order, which is not the order of the terms; a caller drawing a timeline has
  // to sort by term.
  return readAllRows((from, to) =>
    backendClient.from('term_class_results').select('*').eq('school_id', schoolId).eq('class_id', classId).order('id').range(from, to),
  )
}

/**
 * Has no term or class filter, so the rows span the pupil's terms and any class they were in, in
 * no promised order.
 */
export async function fetchStudentSubjectResultHistory(schoolId: string, studentId: string): Promise<TermSubjectResult[]> {
  const { data, error } = await backendClient.from('term_subject_results').select('*').eq('school_id', schoolId).eq('student_id', studentId)
  if (error) throw error
  return data ?? []
}

/**
 * The summary counterpart of the subject history: rows from different classes can appear together,
 * told apart by `class_id` and `term_id`.
 */
export async function fetchStudentClassResultHistory(schoolId: string, studentId: string): Promise<TermClassResult[]> {
  const { data, error } = await backendClient.from('term_class_results').select('*').eq('school_id', schoolId).eq('student_id', studentId)
  if (error) throw error
  return data ?? []
}

/** The class's pupils who are not deleted, counted by the backend. */
export async function fetchClassSize(schoolId: string, classId: string): Promise<number> {
  // With `head: true` the answer carries the count and no rows, so `data` is not read and the size
  // of the class does not affect the reply.
  const { count, error } = await backendClient
    .from('students')
    .select('id', { count: 'exact', head: true })
    .eq('school_id', schoolId)
    .eq('class_id', classId)
    .is('deleted_at', null)
  if (error) throw error
  return count ?? 0
}

/** The school's remarks of one term, page after page. */
export function fetchTermRemarks(schoolId: string, termId: string): Promise<TermRemark[]> {
  return readAllRows((from, to) =>
    backendClient.from('remarks').select('*').eq('school_id', schoolId).eq('term_id', termId).order('id').range(from, to),
  )
}

/**
 * Accepts ids that are not known yet and returns options usable by `useQuery` or directly on a
 * query client.
 */
export function termSubjectResultsQuery(schoolId: string | null | undefined, termId: string | null | undefined) {
  // Blanks stand in for missing ids so that the key and the fetch get plain strings; `enabled`
  // then keeps the blank query from running by itself. An explicit `refetch()` ignores `enabled`,
  // so don't call it while an id is missing.
  const [school, term] = [schoolId ?? '', termId ?? '']
  return queryOptions({
    queryKey: marksKeys.termSubjectResultsOfTerm(school, term),
    // Uses the same normalised ids as the key. If the two differed, one term's rows would be
    // cached under another's key.
    queryFn: () => fetchTermSubjectResults(school, term),
    enabled: given(school, term),
  })
}

export function classSubjectResultsQuery(schoolId: string | null | undefined, termId: string | null | undefined, classId: string | null | undefined) {
  const [school, term, cls] = [schoolId ?? '', termId ?? '', classId ?? '']
  return queryOptions({
    queryKey: marksKeys.classSubjectResults(school, term, cls),
    queryFn: () => fetchClassSubjectResults(school, term, cls),
    enabled: given(school, term, cls),
  })
}

/**
 * Shares its three ids with the class's subject results but has its own key, so the summaries and
 * the subject rows are cached and invalidated separately.
 */
export function classResultsQuery(schoolId: string | null | undefined, termId: string | null | undefined, classId: string | null | undefined) {
  const [school, term, cls] = [schoolId ?? '', termId ?? '', classId ?? '']
  return queryOptions({
    queryKey: marksKeys.classResults(school, term, cls),
    queryFn: () => fetchClassResults(school, term, cls),
    enabled: given(school, term, cls),
  })
}

/**
 * Takes no term, so one cache entry covers the class's whole history.
 */
export function classHistoryQuery(schoolId: string | null | undefined, classId: string | null | undefined) {
  const [school, cls] = [schoolId ?? '', classId ?? '']
  return queryOptions({ queryKey: marksKeys.classHistory(school, cls), queryFn: () => fetchClassHistory(school, cls), enabled: given(school, cls) })
}

export function studentSubjectResultHistoryQuery(schoolId: string | null | undefined, studentId: string | null | undefined) {
  const [school, student] = [schoolId ?? '', studentId ?? '']
  return queryOptions({
    queryKey: marksKeys.studentSubjectResultHistory(school, student),
    queryFn: () => fetchStudentSubjectResultHistory(school, student),
    enabled: given(school, student),
  })
}

export function studentClassResultHistoryQuery(schoolId: string | null | undefined, studentId: string | null | undefined) {
  const [school, student] = [schoolId ?? '', studentId ?? '']
  return queryOptions({
    queryKey: marksKeys.studentClassResultsHistory(school, student),
    queryFn: () => fetchStudentClassResultHistory(school, student),
    enabled: given(school, student),
  })
}

/**
 * The cached value is a plain number; adding, moving or deleting a pupil makes it stale until this
 * key is invalidated or refetched.
 */
export function classSizeQuery(schoolId: string | null | undefined, classId: string | null | undefined) {
  const [school, cls] = [schoolId ?? '', classId ?? '']
  return queryOptions({ queryKey: marksKeys.classSize(school, cls), queryFn: () => fetchClassSize(school, cls), enabled: given(school, cls) })
}

export function termRemarksQuery(schoolId: string | null | undefined, termId: string | null | undefined) {
  const [school, term] = [schoolId ?? '', termId ?? '']
  return queryOptions({ queryKey: marksKeys.termRemarks(school, term), queryFn: () => fetchTermRemarks(school, term), enabled: given(school, term) })
}

/** One term's subject results of a school (the active one unless given). */
export function useTermSubjectResults(schoolId: string | null | undefined, termId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  // `??` falls back to the active school for null or undefined alone. An empty string is kept, and
  // the query then stays idle instead of reading the active school.
  return useQuery(termSubjectResultsQuery(schoolId ?? activeSchoolId, termId))
}

/**
 * Takes its school from the session. The school is part of the key, so switching schools moves to
 * another cache entry.
 */
export function useClassSubjectResults(termId: string | null | undefined, classId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(classSubjectResultsQuery(activeSchoolId, termId, classId))
}

export function useClassResults(termId: string | null | undefined, classId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(classResultsQuery(activeSchoolId, termId, classId))
}

export function useClassHistory(classId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(classHistoryQuery(activeSchoolId, classId))
}

export function useStudentSubjectResultHistory(studentId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentSubjectResultHistoryQuery(activeSchoolId, studentId))
}

export function useStudentClassResultHistory(studentId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(studentClassResultHistoryQuery(activeSchoolId, studentId))
}

export function useClassSize(classId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(classSizeQuery(activeSchoolId, classId))
}

/**
 * Returns the remarks of the whole school for the term; a screen showing one class or pupil picks
 * its rows by `student_id`.
 */
export function useTermRemarks(termId: string | null | undefined) {
  const { activeSchoolId } = useAuth()
  return useQuery(termRemarksQuery(activeSchoolId, termId))
}
