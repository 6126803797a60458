// The reports page's calls that compute, release and announce a class's term results, and
// the save of a pupil's term remark.
import { backendClient } from '@/shell/backend/backendClient'
import { useSchoolWrite } from '@/shell/data/useSchoolWrite'
import { marksKeys } from './keys'
import type { TermRemark } from './results'
import type { ComputeSummary } from './resultsContract'

export interface ClassTermInput {
  classId: string
  termId: string
}

export interface ReleaseInput extends ClassTermInput {
  /** True to release to families, false to hide. */
  released: boolean
}

export interface QueueNotificationsInput extends ClassTermInput {
  /** The text to send; the backend's own text when left out. */
  message?: string
}

/**
 * The school is left out because `saveRemark` takes it separately; the id and timestamps are not
 * the caller's to give.
 */
export type RemarkInput = Omit<TermRemark, 'id' | 'school_id' | 'created_at' | 'updated_at'>

export async function computeTermResults(schoolId: string, input: ClassTermInput): Promise<ComputeSummary> {
  // The arguments are matched by name, and this function's end in `_id` while the two below use
  // `p_school`, `p_class` and `p_term`; the spellings are not interchangeable.
  const { data, error } = await backendClient.rpc('compute_term_results', {
    p_school_id: schoolId,
    p_class_id: input.classId,
    p_term_id: input.termId,
  })
  if (error) throw error
  return data as ComputeSummary
}

export async function releaseTermResults(schoolId: string, input: ReleaseInput): Promise<number> {
  const { data, error } = await backendClient.rpc('release_term_results', {
    p_school: schoolId,
    p_class: input.classId,
    p_term: input.termId,
    p_released: input.released,
  })
  if (error) throw error
  // A null reply counts as 0.
  return Number(data ?? 0)
}

export async function queueReportCardNotifications(schoolId: string, input: QueueNotificationsInput): Promise<{ queued: number; skipped: number }> {
  // `p_message` is left out only when the message is undefined; an empty string is still sent as
  // the text.
  const { data, error } = await backendClient.rpc('queue_report_card_notifications', {
    p_school: schoolId,
    p_class: input.classId,
    p_term: input.termId,
    ...(input.message !== undefined ? { p_message: input.message } : {}),
  })
  if (error) throw error
  // A null reply, or one without a count, gives zeros, so callers can show both numbers without
  // checking.
  return { queued: Number(data?.queued ?? 0), skipped: Number(data?.skipped ?? 0) }
}

export async function saveRemark(schoolId: string, input: RemarkInput): Promise<TermRemark> {
  // A second save for the same pupil and term updates the first row instead of adding one.
  // `school_id` comes after the spread so that the argument wins, and `single` turns anything but
  // exactly one returned row into an error.
  const { data, error } = await backendClient
    .from('remarks')
    .upsert({ ...input, school_id: schoolId }, { onConflict: 'student_id,term_id' })
    .select()
    .single()
  if (error) throw error
  return data
}

export function useComputeTermResults() {
  // The first two keys ignore the school and are bare prefixes, unlike the release below, which
  // narrows 'class-results' to one school. Computing changes subject results as well as class
  // results, so both kinds are listed.
  return useSchoolWrite(computeTermResults, [
    () => ['class-results'],
    () => ['class-subject-results'],
    marksKeys.termSubjectResults,
    marksKeys.termClassResults,
  ])
}

export function useReleaseTermResults() {
  // Releasing leaves the subject results as they were, so only class-result keys are listed.
  return useSchoolWrite(releaseTermResults, [(school) => ['class-results', school], marksKeys.termClassResults])
}

export function useQueueReportCardNotifications() {
  return useSchoolWrite(queueReportCardNotifications, [() => ['sms-messages'], () => ['comms']])
}

export function useSaveRemark() {
  return useSchoolWrite(saveRemark, [(school) => ['term-remarks', school]])
}
